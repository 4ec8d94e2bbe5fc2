/*
 * Holds the procedural figures to what the game asks of them: paths that resolve, animation names,
 * blow times and durations, finite drawing, and bitmap caching. The path tests go through
 * ArtKit.skeleton, while the caching tests build a ProceduralSkeleton by hand to choose the
 * PoseCache budget and canvas factory. FOLDERS, ATTACK_INTERVAL and BLOW_AT share the unit id as
 * key, so a new unit touches several of them. Drawing goes into a RecordingContext, whose call
 * counts are compared instead of pixels.
 */
import { describe, expect, it } from "vitest";
import { ArtKit } from "../../src/art/ArtKit";
import { skeletonPaths } from "../../src/art/artCatalog";
import { EFFECT_FIGURES } from "../../src/art/figures/effectFigures";
import { type PoseBitmap, PoseCache } from "../../src/art/figures/PoseCache";
import { POSES_PER_SECOND, ProceduralSkeleton } from "../../src/art/figures/ProceduralSkeleton";
import { PROP_FIGURES } from "../../src/art/figures/propFigures";
import { SKELETON_SPECS } from "../../src/art/figures/skeletonCatalog";
import type { DrawContext } from "../../src/engine/render/SpriteFrame";
import { FLYING_UNITS } from "../../src/game/foundation/StartScene";
import { RecordingContext } from "./RecordingContext";

/** Skeleton folders by unit id, as the resource service looks them up; bosses have no own look. */
const FOLDERS: Record<number, string> = {
  0: "0_kuanggong/kuanggong",
  1: "1_bubing/zu",
  2: "2_qibing/jijiabing",
  3: "3_long/long",
  4: "4_xiaoemo/xiaoemo",
  5: "5_bainfuqishi/bianfu",
  6: "6_junucheshou/nvche",
  7: "7_leizhenzi/bengqi",
  8: "8_xianyufeiting/feiji",
  9: "9_dunbing/dunbing",
  10: "10_gongjianshou/gongjian",
  11: "11_fashi/fushi",
  12: "12_dunqiangbing/duanqiang",
  17: "17_qibing_boss/qibing",
  18: "18_bianfu_boss/bianfuqishiboss",
  19: "19_dunqiang_boss/dunqiangbing",
  20: "20_leizhenzi_boss/leizhengziboss",
  22: "22_tietouwa/chui",
  23: "23_guozui/pengzi",
  24: "27_laoshengun/paobing",
  25: "25_feixingzuigui/feixingbing",
  26: "26_zhadanren/zhadan",
  27: "24_chaiqiandui/caiqiandui",
  28: "28_paosheche/tanke",
};
/**
 * These ids must resolve under role_spine_e but give null under role_spine; an id of FOLDERS that
 * is not listed here must resolve under both.
 */
const BOSSES = [17, 18, 19, 20];

/** Seconds between attacks in the unit table: an attack animation must end before the next. */
const ATTACK_INTERVAL: Record<number, number> = {
  0: 1.5,
  1: 1.68,
  2: 1,
  3: 2.16,
  4: 2.16,
  5: 1.68,
  6: 1.68,
  7: 1.92,
  8: 3,
  9: 1.92,
  10: 1.8,
  11: 1.92,
  12: 1.68,
  17: 1.4,
  18: 1.4,
  19: 1.4,
  20: 1.4,
  22: 1.92,
  23: 1.92,
  24: 1.4,
  25: 1.92,
  26: 5,
  27: 2,
  28: 5,
};

/** Seconds after "attack" starts at which each kind's blow or shot is timed. */
const BLOW_AT: Record<number, number> = {
  1: 0.3,
  2: 0.3,
  10: 0.1,
  6: 0.2,
  22: 0.42,
  23: 0.42,
  24: 0.42,
  28: 0.45,
  26: 0.2,
};

describe("unit skeletons", () => {
  const kit = new ArtKit();

  it("resolves every unit's own and enemy skeleton path, and nothing for a look that does not exist", () => {
    for (const [id, folder] of Object.entries(FOLDERS)) {
      expect(kit.skeleton("subspine", `role_spine_e/${folder}`), `enemy ${id}`).not.toBeNull();
      const own = kit.skeleton("subspine", `role_spine/${folder}`);
      if (BOSSES.includes(Number(id))) expect(own, `own ${id}`).toBeNull();
      else expect(own, `own ${id}`).not.toBeNull();
    }
    expect(kit.skeleton("subspine", "role_spine/13_tower/none")).toBeNull();
  });

  it("offers the animations the units play, timed to the blow and within the attack interval", () => {
    for (const [key, folder] of Object.entries(FOLDERS)) {
      const id = Number(key);
      const s = kit.skeleton("subspine", `role_spine_e/${folder}`)!;
      for (const anim of ["stand", "move", "attack", "die", "hit"])
        expect(s.animations[anim], `${id} ${anim}`).toBeDefined();
      const attack = s.animations.attack!;
      // An id without an interval would be compared with undefined and fail, so a new unit needs
      // its entry in ATTACK_INTERVAL. For id 2 the whole attack has to fit in 1 s.
      expect(attack.duration, `${id}`).toBeLessThanOrEqual(ATTACK_INTERVAL[id]!);
      // a dead unit is taken away 0.8 s after "die" starts
      expect(s.animations.die!.duration).toBeLessThanOrEqual(0.8);
      const blow = attack.events?.find((e) => e.name === "attack");
      // The blow must fall strictly before the end: id 28, with its blow at 0.45 s, needs an
      // attack longer than that and, by its interval, no longer than 5 s.
      expect(blow!.time).toBeLessThan(attack.duration);
      if (BLOW_AT[id] !== undefined) expect(blow!.time, `${id}`).toBe(BLOW_AT[id]);
      expect(s.bones).toContain("attack");
    }
  });

  it("gives the miner the empty-handed and the carrying skin, and draws them differently", () => {
    const miner = kit.skeleton("subspine", "role_spine/0_kuanggong/kuanggong")!;
    expect(miner.skins).toEqual(["default", "yes"]);
    const empty = new RecordingContext();
    const carrying = new RecordingContext();
    miner.draw!(empty.ctx, { animation: "move", time: 0.1, progress: 0.2, skin: "default" });
    // Animation, time and progress equal those of the empty-handed draw, so the extra fills can
    // come from the skin alone.
    miner.draw!(carrying.ctx, { animation: "move", time: 0.1, progress: 0.2, skin: "yes" });
    expect(carrying.count("fill")).toBeGreaterThan(empty.count("fill"));
  });

  it("resolves the start scene's flying units and scenery with the animations it plays", () => {
    for (const path of FLYING_UNITS) expect(kit.skeleton("subspine", path)?.animations.move).toBeDefined();
    expect(kit.skeleton("subspine", FLYING_UNITS[2]!)?.animations.stand).toBeDefined();
    expect(kit.skeleton("home", "startLoading/caodi")?.animations.animation).toBeDefined();
    expect(kit.skeleton("home", "startLoading/bj")?.animations.animation).toBeDefined();
    expect(kit.skeleton("home", "startLoading/tobu")?.animations.zoulu).toBeDefined();
  });

  it("resolves the four towers, whose attack fits the fastest tower's quarter-second interval", () => {
    // The index picks both interval and path: i = 0 pairs 1.7 s with 100_tower/fangyuta1, i = 3
    // pairs 0.25 s with 103_tower/fangyuta4. Folder numbers count from 100, figure numbers from 1.
    const intervals = [1.7, 0.85, 1, 0.25];
    intervals.forEach((interval, i) => {
      const t = kit.skeleton("subspine", `role_spine/${100 + i}_tower/fangyuta${i + 1}`)!;
      expect(t.animations.stand).toBeDefined();
      expect(t.animations.attack!.duration).toBeLessThanOrEqual(interval);
      expect(t.bones).toContain("attack");
    });
  });

  it("resolves every effect name with one animation of its lifetime", () => {
    for (const e of EFFECT_FIGURES) {
      const s = kit.skeleton("gameres", `prefabEffect/${e.name}`);
      expect(s?.animations.animation?.duration, e.name).toBe(e.duration);
    }
  });
});

describe("drawing skeletons", () => {
  it("draws every skeleton path in every animation and skin with finite numbers", () => {
    const kit = new ArtKit();
    const paths = skeletonPaths();
    // Guards the loop below, which would pass without checking anything if the catalog came back
    // empty.
    expect(paths.length).toBeGreaterThan(100);
    for (const path of paths) {
      const s = kit.skeleton("any", path)!;
      for (const [anim, data] of Object.entries(s.animations)) {
        for (const skin of s.skins) {
          // The start, an uneven point inside and the very end. Time is derived from progress so
          // that the two agree: 0.37 of a 0.6 s animation is 0.222 s.
          for (const progress of [0, 0.37, 1]) {
            const rec = new RecordingContext();
            s.draw!(rec.ctx, { animation: anim, time: progress * data.duration, progress, skin });
            expect(rec.badNumbers, `${path} ${anim} ${skin} ${progress}`).toEqual([]);
            expect(rec.depth).toBe(0);
            expect(
              rec.count("fill") + rec.count("stroke") + rec.count("fillRect") + rec.count("fillText"),
            ).toBeGreaterThan(0);
          }
        }
      }
    }
  });

  it("draws a pose for no animation, an unknown one, or a progress that is not a number", () => {
    const s = new ArtKit().skeleton("subspine", "role_spine/1_bubing/zu")!;
    // The skin "nope" is unknown too, so the fallbacks for animation and skin are exercised
    // together; neither may throw or leave a coordinate undefined.
    for (const animation of [null, "dance"]) {
      const rec = new RecordingContext();
      s.draw!(rec.ctx, { animation, time: 0, progress: 0, skin: "nope" });
      expect(rec.badNumbers).toEqual([]);
    }
    const rec = new RecordingContext();
    s.draw!(rec.ctx, { animation: "move", time: Number.NaN, progress: Number.NaN, skin: "default" });
    expect(rec.badNumbers).toEqual([]);
  });
});

describe("pose bitmaps", () => {
  /** A canvas factory that counts the poses painted and hands out recording canvases. */
  function fakeCanvases() {
    const made: { width: number; height: number; rec: RecordingContext }[] = [];
    const make = (width: number, height: number) => {
      const rec = new RecordingContext();
      made.push({ width, height, rec });
      // Bitmaps draw into recorders of their own, separate from the target's, which lets a test
      // tell painting a pose from blitting it.
      return { width, height, getContext: () => rec.ctx } as unknown as PoseBitmap;
    };
    return { made, make };
  }

  const figure = () => SKELETON_SPECS.get("role_spine/1_bubing/zu")!();

  it("paints each pose once and blits it after, about twelve poses a second", () => {
    const canvases = fakeCanvases();
    // A budget of 1e9 pixels keeps eviction out of this test; poses painted again would raise the
    // canvas count.
    const s = new ProceduralSkeleton(figure(), new PoseCache(1e9, canvases.make));
    const move = s.animations.move!.duration;
    const target = new RecordingContext();
    // Five seconds at 60 frames a second, with progress wrapping at 1: in a 0.5 s cycle, frame 45
    // is 0.75 s in, or 1.5 cycles, which gives progress 0.5.
    for (let frame = 0; frame < 300; frame++) {
      const progress = (frame / 60 / move) % 1;
      s.draw(target.ctx as DrawContext, { animation: "move", time: progress * move, progress, skin: "default" });
    }
    // Neighbouring frames share a rounded pose: at 12 poses a second, a 0.5 s cycle would need 6
    // bitmaps for the 300 frames. One bitmap too many can mean that the loop's end no longer wraps
    // onto its first pose.
    expect(canvases.made.length).toBe(Math.round(move * POSES_PER_SECOND));
    expect(target.count("drawImage")).toBe(300);
    expect(target.count("fill")).toBe(0);
  });

  it("keeps the last frame of a one-shot on its final pose, distinct from its first", () => {
    const s = new ProceduralSkeleton(figure(), new PoseCache(0, () => null));
    const first = s.snap({ animation: "die", time: 0, progress: 0, skin: "default" });
    const last = s.snap({ animation: "die", time: 0.6, progress: 1, skin: "default" });
    expect(last.paint.progress).toBe(1);
    // With equal keys the cache would hand the first pose's bitmap to the last frame, and a
    // finished death would jump back to its start.
    expect(last.key).not.toBe(first.key);
  });

  it("drops the oldest poses past its pixel budget, and never the one just painted", () => {
    const canvases = fakeCanvases();
    // The budget counts width times height: "a" and "b" take 1600 each, 3200 together, which is
    // over 2500, so adding "b" drops "a".
    const cache = new PoseCache(2500, canvases.make);
    cache.get("a", 40, 40, () => {});
    cache.get("b", 40, 40, () => {});
    expect(cache.size).toBe(1);
    // At 10000 pixels "c" exceeds the budget alone. "b" goes, but "c" stays, and the second get of
    // it below makes no fourth canvas.
    expect(cache.get("c", 100, 100, () => {})).not.toBeNull();
    expect(cache.size).toBe(1);
    cache.get("c", 100, 100, () => {});
    expect(canvases.made.length).toBe(3);
  });

  it("draws the loading curtain as vectors in every pose, baking no screen-sized bitmap", () => {
    const canvases = fakeCanvases();
    const curtain = PROP_FIGURES.find((f) => f.name === "spine/SystemLoading")!;
    // This factory does work, so an empty list of canvases shows that the figure itself stays out
    // of the cache.
    const s = new ProceduralSkeleton(curtain, new PoseCache(1e9, canvases.make));
    const target = new RecordingContext();
    for (const progress of [0, 0.3, 0.7, 1]) {
      const pose = { animation: "chu", time: progress * 0.5, progress, skin: "default" };
      s.draw(target.ctx as DrawContext, pose);
      s.drawAt(target.ctx as DrawContext, pose, { a: 1, b: 0, c: 0, d: 1, e: 640, f: 720 });
    }
    expect(s.warm("jin", "default", 1, 1)).toBe(0);
    expect(canvases.made.length).toBe(0);
    expect(target.count("drawImage")).toBe(0);
    expect(target.count("fill")).toBeGreaterThan(8);
  });

  it("draws vectors straight into the target when no canvas can be made (headless)", () => {
    // A null canvas must not lose the pose: the figure's own fills have to reach the target in
    // place of a blit.
    const s = new ProceduralSkeleton(figure(), new PoseCache(1e9, () => null));
    const target = new RecordingContext();
    s.draw(target.ctx as DrawContext, { animation: "stand", time: 0, progress: 0, skin: "default" });
    expect(target.count("drawImage")).toBe(0);
    expect(target.count("fill")).toBeGreaterThan(5);
  });
});
