/*
 * Checks the text table, the choice of language code and the component that shows a text, picture
 * or node for that code. Each test boots its own game, whose language option plays the system
 * code, and then fills the manager through initialize. Order matters: initialize without its
 * second argument puts the system code back, so a test that wants another code calls setLangType
 * afterwards. The component tests share mount, which does this before the component enters a
 * running scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { LanguageComponent } from "../../../src/LibTool/Component/LanguageComponent";
import { languageManager } from "../../../src/LibTool/Manager/LanguageManager";
import { kitGame, logLines } from "../kitHelpers";

let log: ReturnType<typeof logLines> | null = null;
afterEach(() => log?.restore());

/**
 * The second row repeats the id and has no vi text, so a lookup that preferred later rows would
 * show up at once.
 */
const ROWS = [
  { id: "play", zh: "开始", en: "Play", vi: "Chơi" },
  { id: "play", zh: "第二", en: "Second" },
];

describe("kit language manager", () => {
  // Only the region at the end is cut: zh_Hans-CN loses CN but keeps its underscore, and a bare en
  // stays whole.
  it.each([
    ["zh-CN", "zh"],
    ["en_US", "en"],
    ["en", "en"],
    ["zh_Hans-CN", "zh_Hans"],
  ])("reads the system code %s as %s", (language, code) => {
    kitGame({ language });
    expect(languageManager.getLanguageCode()).toBe(code);
  });

  it("holds an empty table at start: every lookup is an empty text", () => {
    kitGame();
    expect([languageManager.langList.length, languageManager.getLan("play")]).toEqual([0, ""]);
  });

  it("appends on every initialize; the first row of an id wins; an unknown code reads English", () => {
    kitGame({ language: "vi-VN" });
    // Takes JSON text as well as a ready list; both calls append, so two rows twice make four.
    languageManager.initialize(JSON.stringify(ROWS));
    languageManager.initialize(ROWS);
    expect(languageManager.langList).toHaveLength(4);
    expect(languageManager.getLan("play")).toBe("Chơi");
    // No row has a fr column, so the lookup falls back to en.
    languageManager.setLangType("fr");
    expect(languageManager.getLan("play")).toBe("Play");
  });

  it("stores a chosen code; initialize without the saved flag takes the system code, with it the stored one", () => {
    const game = kitGame({ language: "en-GB" });
    languageManager.setLangType("vi");
    expect(game.storage.getItem("Language")).toBe("vi");
    // This call replaces the current vi with the system's en but leaves the stored choice alone,
    // which is how the next call with true can still find vi.
    languageManager.initialize(ROWS);
    expect(languageManager.getLanType()).toBe("en");
    languageManager.initialize(ROWS, true);
    expect(languageManager.getLanType()).toBe("vi");
  });

  it("warns on data that is no JSON and keeps its table and code", () => {
    kitGame();
    log = logLines();
    languageManager.setLangType("th");
    languageManager.initialize("{oops");
    // The code is still th: unreadable data ends initialize before it takes the system code.
    expect([languageManager.langList.length, languageManager.getLanType(), log.warn.length]).toEqual([0, "th", 1]);
  });
});

describe("localised component", () => {
  function mount(setUp: (c: LanguageComponent, node: Node) => void, code: string): LanguageComponent {
    const game = kitGame({ scenes: { s: { build: () => new Scene("s") } } });
    game.loadScene("s");
    languageManager.initialize(ROWS);
    languageManager.setLangType(code);
    const node = new Node("Text");
    const c = node.addComponent(LanguageComponent);
    // The fields are filled in before the node joins the scene, so that they are there when the
    // component first shows its content.
    setUp(c, node);
    game.director.scene?.addChild(node);
    return c;
  }

  it("shows a text by id, adding a label", () => {
    const c = mount((c) => (c.langID = "play"), "zh");
    expect(c.node.getComponent(Label)?.string).toBe("开始");
  });

  // Slots follow the order zh 0, en 1, vi 2; a code without a slot of its own uses slot 1.
  it("image mode with the code fr shows slot 1, English", () => {
    const frames = ["zh", "en"].map((n) => new SpriteFrame(n, 1, 1));
    const c = mount((c) => {
      c.isImage = true;
      c.images = frames;
    }, "fr");
    expect(c.node.getComponent(Sprite)?.spriteFrame).toBe(frames[1]);
  });

  // vi wants slot 2. With two nodes slot 1 is shown and slot 0 hidden; with one node slot 1 is
  // missing too, so the last node there is gets shown.
  it.each([
    ["two nodes and vi: slot 2 falls to slot 1", 2, [false, true]],
    ["one node and vi: the last node", 1, [true]],
  ])("node mode, %s", (_case, count, shown) => {
    const nodes = Array.from({ length: count }, (_, i) => new Node(`n${i}`));
    mount((c, node) => {
      c.isNode = true;
      c.nodes = nodes;
      for (const n of nodes) node.addChild(n);
    }, "vi");
    expect(nodes.map((n) => n.active)).toEqual(shown);
  });
});
