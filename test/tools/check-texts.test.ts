import { describe, expect, it } from "vitest";
import { findMissingTexts } from "../../tools/check-texts";

const english = { 矿石不足: "Not enough ore", 矿工: "Miner", 是: "Yes", 空的: "" };

/** What the check says of one line of source, or null when it passes. */
function verdict(line: string, path = "src/game/a.ts"): string | null {
  const found = findMissingTexts([{ path, text: line }], english);
  return found.length === 0 ? null : found.map((m) => `${m.why}: ${m.text}`).join("; ");
}

describe("check-texts", () => {
  it.each([
    // looked up: the table must give English
    ['Global.showTips("矿石不足");', null],
    ["ResourcesCtl.getInstance().getCode('升级失败');", "not in the table: 升级失败"],
    ['const m = res.getLanguageConfig(0)["矿工"];', null],
    ['node.getComponent(LanguageChange).text = "空的";', "not in the table: 空的"],
    ['getCode("第一行\\n第二行");', "not in the table: 第一行\n第二行"],
    ['localise(label, "新键");', "not in the table: 新键"],
    // shown as it stands: wrong even when the table knows the text
    ['EngineUtils.ShowText("矿石不足");', "shown as it stands: 矿石不足"],
    ['label.string = "新文本";', "shown as it stands: 新文本"],
    ['addLabel("Tips", "矿工", { size: 30 });', "shown as it stands: 矿工"],
    ['Util.showUINode("SystemPopup", n, 1, { title: "失败", content: x });', "shown as it stands: 失败"],
    // built in with its English beside it
    ['const tips = [["矿工越多", "More miners"]];', null],
    ['const t = { cn: "正在加载", en: "Loading" };', null],
    ['ChannelTexts.pick("加载中", "Loading");', null],
    ['reward(1, 2, "人口+2&Population +2");', null],
    ['const t = ["矿工越多", "矿工"];', "no English: 矿工越多"],
    // data looked up where it is shown: the table must give English
    ['const names = ["矿工"];', null],
    ['const names = ["渣渣"];', "no English: 渣渣"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is source text with a substitution
    ["const line = `登记号：${n}`;", "no English: 登记号："],
    // the popup kit's self-localising label
    ['textLabel("Title", "矿工", { size: 30 });', null],
    ['textLabel("Title", "新键", { size: 30 });', "not in the table: 新键"],
    // a designed text handed over with the key that localises it
    ['localLabel("Label", "开始", "矿工", { size: 30 });', null],
    ['localLabel("Label", "开始", "新键", { size: 30 });', "not in the table: 开始; no English: 新键"],
    ['sideButton(n, "Btn", { text: "签到", key: "矿工", handler: "h" });', null],
    // a reward's name and count: the name is looked up where the reward shows
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is source text with a substitution
    ["const r = { name: `矿工x${n}`, num: n };", null],
    // not shown
    ['console.log("游戏加载耗时:", elapsed);', null],
    ['zrLogger.warning("传入了空对象！");', null],
    ['PlatformApi.gameAnalyticsSendEvent("商BUFF单独获取");', null],
    ['show({ rewardType: "结算领取", list });', null],
    ['registerComponent(TweenFrame, "Tween/TweenFrame(帧动画)");', null],
    ['const AD_NAME = "购买次数"; // not shown: an analytics name', null],
    ['// 注释 "文本"', null],
    ['label.string = "Start";', null],
  ])("%s", (line, expected) => {
    expect(verdict(line)).toBe(expected);
  });

  it("lets a label show its designed text when the same file gives it that key", () => {
    const text = ['const b = addButton("BtnYes", { text: "是" });', 'localise(label, "是");'].join("\n");
    expect(findMissingTexts([{ path: "src/scenes/p.ts", text }], english)).toEqual([]);
  });

  it("reads the options handed to the popup kit as label keys, in files built with it", () => {
    const options = 'popupButton("BtnOk", { w: 200, text: "矿工" });\npopupShell("P", V, { title: "新键" });';
    const kit = `import { popupButton, popupShell } from "../kit/popupKit";\n${options}`;
    expect(findMissingTexts([{ path: "src/scenes/p.ts", text: kit }], english).map((m) => m.why)).toEqual([
      "not in the table",
    ]);
    expect(findMissingTexts([{ path: "src/scenes/p.ts", text: options }], english).map((m) => m.why)).toEqual([
      "shown as it stands",
      "shown as it stands",
    ]);
  });

  it("names the file and line, and passes over developer-only scenes", () => {
    const text = 'const a = 1;\nlabel.string = "新文本";';
    expect(findMissingTexts([{ path: "src/scenes/b.ts", text }], english)).toEqual([
      { path: "src/scenes/b.ts", line: 2, text: "新文本", why: "shown as it stands" },
    ]);
    expect(findMissingTexts([{ path: "src/scenes/lookbook/widgetsPage.ts", text }], english)).toEqual([]);
  });
});
