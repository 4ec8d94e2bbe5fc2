/*
 * Boots the home scene and checks its settings panel and two notices through what they leave
 * behind: active flags, the game's audio log, the scripted channel's calls and the raw stored
 * text. The shared `game` is replaced by each boot, so a test that boots twice reads the later one
 * from then on. The settings are reached by tapping the home's button, while the notices are shown
 * directly with an opener's `caller` and `callback`, where an array records how often closing
 * calls back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import Util from "../../../src/game/foundation/Util";
import NewMinerPopupView, { MINER_DESCRIPTIONS } from "../../../src/game/home/NewMinerPopupView";
import SettingUpView from "../../../src/game/home/SettingUpView";
import SoliderFissionPopupView from "../../../src/game/home/SoliderFissionPopupView";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { cleared, homeGame, nodeAt } from "./homeGame";

const SETTINGS_KEY = `${Util.gameName}PlayerSettingData`;
let game: TestGame;

/**
 * Handing in an earlier game's storage plays a restart. `homeGame` writes a fresh player record
 * over the one in that storage but passes the other keys on, so saved settings reach the new boot.
 */
function openSettings(storage: Record<string, string> = {}): SettingUpView {
  game = homeGame({ storage, record: { finishLevelStars: cleared(1) } });
  game.tap("Canvas/BtnSetUp");
  game.advance(0.3);
  return nodeAt(game, "Canvas/SettingUp").getComponent(SettingUpView)!;
}

/**
 * Order is music, effects, vibration, the same order as the "0", "1", "2" that `onBtnChange`
 * takes.
 */
const looks = (view: SettingUpView) =>
  [view.musicOpenNode, view.effectOpenNode, view.vibrateOpenNode].map((n) => n!.active);
/**
 * Counts over the game's whole log, including any click made while opening the panel, so a test
 * compares with a count taken beforehand.
 */
const clicks = () => game.audio.calls.filter((c) => c.op === "playEffect" && c.clip === "click").length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the settings' agreement buttons", () => {
  // Which of "btn_yszc", "btn_ysxy", "btn_yhxy", "btn_more" show, by the host's visibility rule.
  it.each([
    ["browser", [true, false, true, true]],
    ["wechat", [true, false, true, false]],
    ["oppo", [true, false, true, false]],
    ["android", [false, false, false, false]],
  ] as const)("on %s show %j, and open the privacy policy and the user agreement", (host, shown) => {
    game = homeGame({ host, record: { finishLevelStars: cleared(1) } });
    const channel = new ScriptedChannel();
    // Put in place before the panel opens, so that the buttons' calls land in this channel's log.
    SdkCenter.getInstance().useChannel(channel);
    game.tap("Canvas/BtnSetUp");
    game.advance(0.3);
    const row = nodeAt(game, "Canvas/SettingUp/Content/ChannelButtons");
    const buttons = ["btn_yszc", "btn_ysxy", "btn_yhxy", "btn_more"].map((n) => row.getChildByName(n)!);
    expect(buttons.map((b) => b.activeInHierarchy)).toEqual(shown);
    // Hidden buttons are skipped; on the browser "btn_more" is tapped too and must add no
    // agreement call.
    for (const b of buttons) if (b.activeInHierarchy) game.tap(b);
    const opened = channel.adCalls.filter((c) => c.startsWith("openAgreement"));
    // The first and third flags agree in each row of the table, so `shown[0]` answers for both
    // agreements: WeChat expects two calls, Android none.
    expect(opened).toEqual(shown[0] ? ["openAgreement privacy", "openAgreement user"] : []);
  });
});

describe("the settings", () => {
  it("start 1/1/1; music off stops the home music at once and is still off after a restart", () => {
    const view = openSettings();
    expect(Global.playerSettingInfo).toEqual({ musicSwitch: 1, effectSwitch: 1, vibrateSwitch: 1 });
    expect(looks(view)).toEqual([true, true, true]);
    expect(game.audio.music).toBe("HomeBGM");
    game.tap(view.node.find("Content/Switch0/BtnSwitch")!);
    expect(game.audio.music).toBeNull();
    expect(looks(view)).toEqual([false, true, true]);
    const disk = game.storage.toObject();
    expect(JSON.parse(disk[SETTINGS_KEY]!)).toMatchObject({ musicSwitch: 0 });
    // The second boot gets only what the first one wrote, so music staying off proves the switch
    // was saved and read back.
    const again = openSettings(disk);
    expect(game.audio.music).toBeNull();
    expect(looks(again)).toEqual([false, true, true]);
    game.tap(again.node.find("Content/Switch0/BtnSwitch")!);
    expect(game.audio.music).toBe("HomeBGM");
  });

  it("clicks when effects go off and is silent when they come back; vibration flips alone", () => {
    const view = openSettings();
    const before = clicks();
    view.onBtnChange(null, "1");
    expect(clicks()).toBe(before + 1);
    // Flipping effects back on plays nothing: the count stays at `before + 1`, the one click of
    // switching off.
    view.onBtnChange(null, "1");
    expect(clicks()).toBe(before + 1);
    view.onBtnChange(null, "2");
    expect(Global.playerSettingInfo).toEqual({ musicSwitch: 1, effectSwitch: 1, vibrateSwitch: 0 });
  });

  it("are stored on WeChat too", () => {
    game = homeGame({ host: "wechat", record: { finishLevelStars: cleared(1) } });
    Global.playerSettingInfo.effectSwitch = 0;
    Global.savePlayerSettingData();
    // Reads the stored text and not `Global`, which would hold the 0 even if nothing had been
    // saved.
    expect(JSON.parse(game.storage.getItem(SETTINGS_KEY)!)).toMatchObject({ effectSwitch: 0 });
  });
});

describe("the notices", () => {
  function show(name: string, data: Record<string, unknown>): void {
    Util.showUINode(name, GlobalTips.canvas(), ZIndexEnum[name as keyof typeof ZIndexEnum], data);
    // Gives the popup two frames before its nodes are read.
    game.step(2);
  }

  it("announce the strong miner, and call the opener once on close", () => {
    game = homeGame({ record: { finishLevelStars: cleared(1) } });
    const heard: string[] = [];
    show("NewMinerPopup", { newMinerIndex: 2, caller: heard, callback: () => heard.push("back") });
    const view = nodeAt(game, "Canvas/NewMinerPopup").getComponent(NewMinerPopupView)!;
    // Index 2 hides the first child and takes the description at 1, so the notice's index counts
    // from one.
    expect(view.layoutNode!.children.map((n) => n.active)).toEqual([false, true, true, true]);
    expect(view.minerDescLabel!.string).toBe(MINER_DESCRIPTIONS[1]);
    // The pair stood off to one side of the popup: now they are centred either side of the arrow.
    const [, old, fresh, arrow] = view.layoutNode!.children.map((n) => n.x);
    expect(arrow).toBe(0);
    expect(old! + fresh!).toBe(0);
    expect(old!).toBeLessThan(0);
    view.onBtnClose();
    // A second close must be harmless: `heard` would hold "back" twice if the callback were not
    // used up by the first.
    view.onBtnClose();
    expect(heard).toEqual(["back"]);
  });

  it("close the squad notice of a unit beyond the table at once, and call nobody", () => {
    game = homeGame({ record: { finishLevelStars: cleared(1) } });
    // Keeps anything reported for the unknown unit out of the test output; `beforeEach` silences
    // only `console.log`.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const heard: string[] = [];
    show("SoliderFissionPopup", { roleId: 99, caller: heard, callback: () => heard.push("back") });
    const view = nodeAt(game, "Canvas/SoliderFissionPopup").getComponent(SoliderFissionPopupView)!;
    expect(view.node.active).toBe(false);
    // Closing by hand a notice that has already closed itself must not reach the opener either.
    view.onBtnClose();
    expect(heard).toEqual([]);
    error.mockRestore();
  });
});
