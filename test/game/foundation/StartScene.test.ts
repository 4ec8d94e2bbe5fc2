/*
 * Runs the start scene from its launch to the launch of the next scene and checks where the player
 * ends up, how long it took and what was shown meanwhile. startScene seeds the storage, language
 * and faults, loads the scene and records the first scene launched after it; the tests then step
 * the game until `arrival()` is no longer null. Failed loads and refused storage reads lead to the
 * SystemPopup dialog, whose buttons the tests tap to go on.
 */
import { describe, expect, it, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { setArtSource } from "../../../src/engine/assets/ArtSource";
import { Label } from "../../../src/engine/render/Label";
import { Skeleton } from "../../../src/engine/render/Skeleton";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { START_SCENE_TEXTS } from "../../../src/game/foundation/BuiltInText";
import Global from "../../../src/game/foundation/Global";
import StartScene, { MIN_START_SECONDS, START_TIPS } from "../../../src/game/foundation/StartScene";
import { DOWNLOAD_LIMITS } from "../../../src/LibTool/Manager/LoadAssetsManager";
import "../../../src/scenes/start/buildStartScene";
import "../../../src/scenes/game/buildGameScene";
import "../../../src/scenes/home/buildHomeScene";

const CLEARED = JSON.stringify({ finishLevelStars: [3, 2] });
/**
 * Has to equal the property name that startScene seeds, since the refusing store below picks out
 * reads and writes of the record by this key.
 */
const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

interface Run {
  game: TestGame;
  /** Seconds after the start scene launched at which the next scene launched, and its name. */
  arrival: () => { at: number; scene: string } | null;
}

/**
 * The order matters: art source and storage are settled first, then the game is made, `before`
 * sets up its faults and the launch listener is added, and only then is the scene loaded. A fault
 * set later could miss the scene's first requests.
 */
function startScene(
  o: { record?: string; language?: string; art?: boolean; before?: (g: TestGame) => void } = {},
): Run {
  // The art source is not part of the game object, so each run sets it explicitly; a run without
  // art would otherwise affect the runs after it.
  if (o.art === false) setArtSource(null);
  else installArt();
  const storage: Record<string, string> = {};
  if (o.record) storage.VorpaTowerDefendPlayerBaseData = o.record;
  const game = createTestGame({ storage, language: o.language ?? "zh-CN" });
  o.before?.(game);
  let arrival: { at: number; scene: string } | null = null;
  let startedAt = 0;
  game.director.events.on("after-scene-launch", (scene) => {
    // Time counts from the launch of the start scene, not from the creation of the game. The `??=`
    // below keeps the first scene that follows, so later launches cannot overwrite the arrival.
    if (scene.name === "start") startedAt = game.clock.now();
    else arrival ??= { at: (game.clock.now() - startedAt) / 1000, scene: scene.name };
  });
  game.loadScene("start");
  // `arrival` is returned as a function because the variable is filled in later; returning its
  // value here would give null for good.
  return { game, arrival: () => arrival };
}

function view(game: TestGame): StartScene {
  return game.find("Canvas")!.getComponent(StartScene)!;
}

describe("StartScene", () => {
  it.each([
    ["an empty record", undefined, "game"],
    ["a record with cleared levels", CLEARED, "home"],
  ])("with %s goes to %s, no sooner than 4 s after the start", (_what, record, scene) => {
    const run = startScene({ record });
    expect(run.game.stepUntil(() => run.arrival() !== null, 20)).toBe(true);
    expect(run.arrival()!.scene).toBe(scene);
    // A fast load waits out the 4 s floor, then enters at once: within three ticks, since the
    // battle scene's own preload (already done) answers in a later frame.
    expect(run.arrival()!.at).toBeGreaterThanOrEqual(MIN_START_SECONDS);
    // At 60 ticks a second three ticks are 0.05 s, so with the 4 s floor the arrival has to fall
    // between 4 and 4.051 s. The extra 0.001 absorbs rounding.
    expect(run.arrival()!.at).toBeLessThan(MIN_START_SECONDS + 3 / 60 + 1e-3);
    if (scene === "game") {
      expect([Global.curChapterIndex, Global.curChapterLevelId, Global.curLevelId]).toEqual([0, 0, 0]);
    }
  });

  it("enters as soon as a slow preload ends", () => {
    const run = startScene({ before: (g) => g.assets.hold("resources/configs/languageConfig") });
    // Six seconds is past the 4 s floor, so from here only the held table keeps the scene waiting.
    run.game.advance(6);
    expect(run.arrival()).toBeNull();
    expect(view(run.game).progresslabel!.string).not.toBe("100%");
    run.game.assets.unhold("resources/configs/languageConfig");
    expect(run.game.stepUntil(() => run.arrival() !== null, 2)).toBe(true);
    // Arriving before 6.2 s shows that the floor runs alongside the load and is not added after
    // it.
    expect(run.arrival()!.at).toBeLessThan(6.2);
  });

  it.each([
    ["zh-CN", 0],
    ["en-US", 1],
  ] as const)(
    "shows the tips in the system language (%s), a random first, then in order every 3 s",
    (language, col) => {
      // With the language table held, the tips and the health notice have to come from texts built
      // into the code.
      const run = startScene({ language, before: (g) => g.assets.hold("resources/configs/languageConfig") });
      run.game.advance(0.6);
      const label = view(run.game).progressDesclabel!;
      // The first tip is random, so its index is found from the text shown. A text that is no tip
      // in this language gives -1 and fails the next check.
      const first = START_TIPS.findIndex((t) => t[col] === label.string);
      expect(first).toBeGreaterThanOrEqual(0);
      run.game.advance(3);
      // The remainder wraps round: after the last tip, index length - 1, the next one is index 0.
      expect(label.string).toBe(START_TIPS[(first + 1) % START_TIPS.length]![col]);
      const notice = START_SCENE_TEXTS.healthNotice;
      expect(run.game.find("Canvas/Footer/HealthNotice")!.getComponent(Label)!.string).toBe(
        col === 0 ? notice.cn : notice.en,
      );
    },
  );

  it("flies three different units, the bat rider standing, and plays the scenery", () => {
    const run = startScene();
    run.game.advance(0.5);
    const roles = [0, 1, 2].map((i) => run.game.find(`Canvas/Role${i}`)!.getComponent(Skeleton)!);
    const names = roles.map((s) => s.skeletonData?.name);
    // A set drops duplicates, so a size of 3 means that no skeleton is used twice.
    expect(new Set(names).size).toBe(3);
    for (const s of roles) {
      // The expected animation is worked out from each skeleton's name, so the check holds
      // whichever three units were picked.
      expect(s.animation).toBe(s.skeletonData?.name?.includes("bianfu") ? "stand" : "move");
    }
    expect(run.game.find("Canvas/Mascot")!.getComponent(Skeleton)!.animation).toBe("zoulu");
  });

  it("goes on when the scenery and flying units cannot be loaded", () => {
    const run = startScene({ art: false });
    expect(run.game.stepUntil(() => run.arrival() !== null, 20)).toBe(true);
    expect(run.arrival()!.scene).toBe("game");
  });

  it("offers a retry when a data table fails to load, and goes on once it loads", () => {
    // Each try of the download fails: the first request fails for good (the kit, which the start
    // scene carries, sets the download retries), the retry succeeds.
    const tries = DOWNLOAD_LIMITS.maxRetryCount + 1;
    // If maxRetryCount were 3, for example, `tries` would be 4: the first attempt and its three
    // repeats fail, and the attempt started by the dialog's button is the first to succeed.
    const run = startScene({ before: (g) => g.assets.fail("resources/configs/roles_config", tries) });
    const dialog = () => run.game.find("Canvas/SystemPopup");
    expect(run.game.stepUntil(() => dialog()?.activeInHierarchy === true, 40)).toBe(true);
    expect(run.arrival()).toBeNull();
    run.game.step();
    run.game.tap(dialog()!.find("Content/BtnYes")!);
    expect(run.game.stepUntil(() => run.arrival() !== null, 5)).toBe(true);
    expect(run.arrival()!.scene).toBe("game");
  });

  it.each([
    ["zh-CN", "失败", "加载失败，请稍后再试", "是"],
    ["en-US", "FAIL", "Failed to load, please try again later", "Yes"],
  ])("words the retry after a failed language table in the player's language (%s)", (language, ...texts) => {
    // The table that holds the translations is the one that fails, so the dialog's words cannot
    // come from it.
    const run = startScene({ language, before: (g) => g.assets.fail("resources/configs/languageConfig") });
    const dialog = () => run.game.find("Canvas/SystemPopup");
    expect(run.game.stepUntil(() => dialog()?.activeInHierarchy === true, 40)).toBe(true);
    run.game.step();
    const text = (path: string) => dialog()!.find(path)!.getComponent(Label)!.string;
    expect([text("Content/TitleBar/Title"), text("Content/Content"), text("Content/BtnYes/Label")]).toEqual(texts);
  });
});

describe("a store that refuses to read the player record", () => {
  /** The store refuses the first `refusals` reads of the record and records every write of it. */
  function refusingStore(refusals: number) {
    const writes: string[] = [];
    const run = startScene({
      record: CLEARED,
      before: (g) => {
        // Both real methods are bound before they are spied on, so the mocks can pass calls on
        // without calling themselves.
        const read = g.storage.getItem.bind(g.storage);
        const write = g.storage.setItem.bind(g.storage);
        vi.spyOn(g.storage, "getItem").mockImplementation((key) => {
          // The key is compared first, so reads of other keys do not use up a refusal. With
          // `refusals` at 1 the first read of the record throws and the second goes through; with
          // infinity every read throws.
          if (key === RECORD_KEY && refusals-- > 0) throw new Error("SecurityError: storage is not allowed");
          return read(key);
        });
        vi.spyOn(g.storage, "setItem").mockImplementation((key, value) => {
          if (key === RECORD_KEY) writes.push(value);
          // The write is still carried out after being noted, so the stored text shows what a save
          // really left behind.
          write(key, value);
        });
      },
    });
    const dialog = () => run.game.find("Canvas/SystemPopup");
    // Waiting for the dialog here means that each test below begins at the moment the player is
    // asked what to do.
    expect(run.game.stepUntil(() => dialog()?.activeInHierarchy === true, 10)).toBe(true);
    run.game.step();
    return { ...run, writes, dialog: dialog()! };
  }

  it("is not taken for a new player: a retry reads it again and the player goes home", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const run = refusingStore(1);
    // Nothing may be written before the player answers, because a default record saved now would
    // replace the cleared levels.
    expect(run.writes).toEqual([]);
    expect(run.arrival()).toBeNull();
    run.game.tap(run.dialog.find("Content/BtnYes")!);
    expect(run.game.stepUntil(() => run.arrival() !== null, 10)).toBe(true);
    expect(run.arrival()!.scene).toBe("home");
    // These stars can only come from the stored record, so the retry has read it and not started
    // afresh.
    expect(Global.playerBaseData.finishLevelStars).toEqual([3, 2]);
  });

  it("lets the player play on from a new record that writes nothing over the stored one", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const run = refusingStore(Number.POSITIVE_INFINITY);
    run.game.tap(run.dialog.find("Content/BtnNo")!);
    expect(run.game.stepUntil(() => run.arrival() !== null, 10)).toBe(true);
    expect(run.arrival()!.scene).toBe("game");
    // An explicit save is the hardest case: it must neither call the store for this key nor change
    // the stored text.
    Global.savePlayerBaseData();
    expect(run.writes).toEqual([]);
    expect(run.game.storage.toObject()[RECORD_KEY]).toBe(CLEARED);
  });
});

describe("the 4 s floor", () => {
  it.each([
    ["an hour before", -3600],
    ["an hour after (a clock set back)", 3600],
    ["a day after", 86_400],
  ])("counts from this start when the store refuses the write and keeps an earlier run's start %s", (_, offset) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const run = startScene({
      before: (g) => {
        // Written in seconds, and before the mock below is installed, since that mock refuses this
        // key and drops other writes without storing them.
        g.storage.setItem("startTime", String(g.clock.now() / 1000 + offset));
        vi.spyOn(g.storage, "setItem").mockImplementation((key) => {
          if (key === "startTime") throw new Error("QuotaExceededError");
        });
      },
    });
    expect(run.game.stepUntil(() => run.arrival() !== null, 20)).toBe(true);
    expect(run.arrival()!.at).toBeGreaterThanOrEqual(MIN_START_SECONDS);
    // The upper bound catches a start time in the future: counted from a value 3600 s ahead, the
    // floor would end about an hour late. The lower bound catches the value from an hour ago,
    // which would make the floor look long past.
    expect(run.arrival()!.at).toBeLessThan(MIN_START_SECONDS + 2);
  });
});
