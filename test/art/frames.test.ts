/*
 * Checks the catalogue of sprite frames and the pictures drawn for it. A name is matched to a
 * catalogue row, ArtKit turns it into a frame with a size, insets and drawing code, and `drawn`
 * plays that code into a RecordingContext whose calls are then counted. The tests cover both sides
 * of this path: that names find the right row, and that what is drawn is valid and visible. Names
 * without a row must still give a frame.
 */
import { describe, expect, it } from "vitest";
import { ArtKit } from "../../src/art/ArtKit";
import { frameNames } from "../../src/art/artCatalog";
import { expandPattern, FRAME_ROWS, matchFrame } from "../../src/art/frameCatalog";
import { RecordingContext } from "./RecordingContext";

/**
 * Draws at the frame's own size into a new recorder, so counts and depth belong to this frame
 * alone.
 */
function drawn(kit: ArtKit, bundle: string, path: string) {
  const frame = kit.spriteFrame(bundle, path);
  const rec = new RecordingContext();
  frame.art!.draw(rec.ctx, frame.width, frame.height);
  return { frame, rec };
}

describe("sprite frames", () => {
  it("draws every catalogued frame with finite numbers, visible paint and balanced save/restore", () => {
    const kit = new ArtKit();
    const names = frameNames();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names.length).toBeGreaterThan(500);
    for (const name of names) {
      const { frame, rec } = drawn(kit, "public", name);
      expect(frame.width * frame.height, name).toBeGreaterThan(0);
      expect(rec.badNumbers, name).toEqual([]);
      expect(rec.depth, name).toBe(0);
      // One painting call of these four kinds is enough. A frame that just builds paths or sets
      // clips would be blank on screen and fails here.
      expect(
        rec.count("fill") + rec.count("fillRect") + rec.count("stroke") + rec.count("fillText"),
        name,
      ).toBeGreaterThan(0);
    }
  });

  it("matches each name to the row it comes from, so no row hides a later one", () => {
    for (const row of FRAME_ROWS) {
      // Names made from a row must lead back to that same row. If an earlier pattern also fits,
      // the later row's name reports the earlier pattern and the test fails with that name.
      for (const name of expandPattern(row.pattern)) expect(matchFrame(name)?.row.pattern, name).toBe(row.pattern);
    }
  });

  it("answers the names the game builds by number, within their ranges only", () => {
    // A null means that no row matches. The cases sit on the edges: grade_41 is in and grade_42 is
    // out, and p_g_0 is in while p_gs_0 is out.
    const cases: [string, string | null][] = [
      ["grade_1", "grade"],
      ["grade_41", "grade"],
      ["grade_42", null],
      ["p_g_40", "arenaGrade"],
      ["p_g_0", "arenaGrade"],
      ["p_gs_0", null],
      ["p_gs_41", null],
      ["eq_3_4", "equipment"],
      ["eq_3_5", null],
      ["28_0", "unitIcon"],
      ["e_17", "unitIcon"],
      ["bg_front_5", "bgFront"],
      ["bg_back_0", "bgBack"],
      ["baoji_l_2", "buff"],
      ["role_spine_e/28_paosheche/zhadan5", "projectile"],
    ];
    for (const [name, kind] of cases) expect(matchFrame(name)?.row.kind ?? null, name).toBe(kind);
  });

  it("resolves a path by its whole name first, so two looks with the same file name stay apart", () => {
    const kit = new ArtKit();
    // Both paths end in jian2. A lookup by the last part alone would give the two the same size.
    const bolt = kit.spriteFrame("subspine", "role_spine/6_junucheshou/jian2");
    const arrow = kit.spriteFrame("subspine", "role_spine/10_gongjianshou/jian2");
    expect([bolt.width, bolt.height]).toEqual([90, 20]);
    expect([arrow.width, arrow.height]).toEqual([64, 14]);
    // a folder the table does not know still finds the frame by its last part
    expect(kit.spriteFrame("game_bg", "textures/bg_front_3").width).toBe(2048);
  });

  it("draws an unknown name as a labelled tile, never nothing", () => {
    const kit = new ArtKit();
    const { frame, rec } = drawn(kit, "home", "textures/some_new_thing");
    expect([frame.width, frame.height]).toEqual([96, 96]);
    // The label is the first letters of some, new and thing; the folder plays no part in it.
    expect(rec.texts()).toEqual(["SNT"]);
    expect(rec.count("fill")).toBeGreaterThan(0);
  });

  it("answers every frame name through an atlas, the same frame each time", () => {
    const kit = new ArtKit();
    const atlas = kit.atlas("public", "public_icons");
    // Compares identity, not content: asking for the atlas again must not build a second frame.
    expect(atlas.getSpriteFrame("gem_0")).toBe(kit.atlas("public", "public_icons").getSpriteFrame("gem_0"));
    expect(atlas.getSpriteFrame("not_in_the_table")?.name).toBe("not_in_the_table");
  });

  it("gives panels and buttons cap insets so sliced sprites keep their corners", () => {
    const kit = new ArtKit();
    expect(kit.spriteFrame("ui", "ui/panel").insets.left).toBeGreaterThan(0);
    // A plain icon has no insets, as the next line checks, so it is stretched as a whole.
    expect(kit.spriteFrame("ui", "ui/btn_green").insets.left).toBe(42);
    expect(kit.spriteFrame("public", "gem_0").insets.left).toBe(0);
  });
});
