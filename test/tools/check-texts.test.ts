import { describe, expect, it } from "vitest";
import { findMissingTexts } from "../../tools/check-texts";

const english = { 矿石不足: "Not enough ore", 矿工: "Miner", 空的: "" };

describe("check-texts", () => {
  it("finds looked-up and labelled Chinese texts without an English entry, by file and line", () => {
    const text = [
      'Global.showTips("矿石不足");',
      "const t = ResourcesCtl.getInstance().getCode('升级失败');",
      'label.string = "新文本";',
      'const m = ResourcesCtl.getInstance().getLanguageConfig(0)["矿工"];',
      'lc.getComponent(LanguageChange).text = "空的";',
      'label.string = "Start";',
      'console.log("日志不查表");',
      // a composed text is looked up piece by piece at run time, so the check passes over it
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a substitution
      "getCode(`通过第${n}`);",
    ].join("\n");
    expect(findMissingTexts([{ path: "src/a.ts", text }], english)).toEqual([
      { path: "src/a.ts", line: 2, text: "升级失败" },
      { path: "src/a.ts", line: 3, text: "新文本" },
      { path: "src/a.ts", line: 5, text: "空的" },
    ]);
  });

  it("finds the popup kit's label and caption texts", () => {
    const text = [
      'textLabel("Title", "矿工", { parent });',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a substitution
      'textLabel(`Label${i}`, "暂停", { parent });',
      'popupButton("BtnOk", {\n  parent,\n  text: "确定",\n  root,\n});',
      'popupShell("Pop", PopView, { w: 1, h: 1, title: "标题" });',
      // a developer's caption that carries both languages itself is not looked up
      'addButton("Dev", { text: "解锁 Unlock" });',
    ].join("\n");
    expect(findMissingTexts([{ path: "p.ts", text }], english).map((m) => m.text)).toEqual(["暂停", "确定", "标题"]);
  });

  it("reads escapes in the literal as the table's key", () => {
    const text = 'getCode("第一行\\n第二行");';
    expect(findMissingTexts([{ path: "a.ts", text }], { "第一行\n第二行": "Two lines" })).toEqual([]);
  });
});
