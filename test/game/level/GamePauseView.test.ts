/*
 * Checks the battle's pause screen, which is opened afresh before each test and left to settle for
 * 0.3 s. Taps on its switches are followed into the global settings, the stored settings and the
 * marks on screen. Taps on its leave and restart buttons are followed through the system dialog to
 * one of two ends: a scene is loaded or the battle is resumed. The stage's event log and the
 * recorded scene names tell these ends apart.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { Label } from "../../../src/engine/render/Label";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import Util from "../../../src/game/foundation/Util";
import "../../../src/scenes/game/battlePopups";
import "../../../src/scenes/popups/noticePopups";
import { isShown, popup, type Stage, stage, tapIn } from "../home/rewardFixture";

let s: Stage;
let scenes: string[];

beforeEach(() => {
  s = stage();
  scenes = [];
  vi.spyOn(engine.director, "loadScene").mockImplementation((name: string) => {
    scenes.push(name);
    return true;
  });
  // The show does not put the popup up at once, so the clock is stepped until it is visible; a tap
  // made earlier would find no screen.
  Util.showGameUINode("GamePause", s.canvas, ZIndexEnum.GamePause);
  s.game.stepUntil(() => isShown(s, "GamePause"), 5);
  s.game.advance(0.3);
});

const resumes = () => s.log.filter((e) => e === GameEventName.GameResume).length;
/**
 * Reads storage anew at each call, so a value that changed in memory but was not saved shows up as
 * a failure. With nothing stored it gives an empty object, whose keys read as undefined.
 */
const stored = () => JSON.parse(s.game.storage.getItem(`${Util.gameName}PlayerSettingData`) ?? "{}");

/**
 * The dialog appears some steps after the button that asks for it, hence the wait before the tap.
 */
function answerDialog(button: "BtnYes" | "BtnNo"): void {
  s.game.stepUntil(() => isShown(s, "SystemPopup"), 5);
  tapIn(s, "SystemPopup", `Content/${button}`);
}

describe("the pause screen", () => {
  // Both switches have to start on: the first tap must give 0 and the second 1. The const
  // assertion keeps the keys as literal types, so they can index the settings object.
  it.each([
    ["1", "effectSwitch"],
    ["2", "vibrateSwitch"],
  ] as const)("switch %s flips %s, saves it and shows its mark", (value, key) => {
    tapIn(s, "GamePause", `Content/Switch${value}`);
    expect(Global.playerSettingInfo[key]).toBe(0);
    expect(stored()[key]).toBe(0);
    expect(popup(s, "GamePause")!.find(`Content/Switch${value}/On`)!.active).toBe(false);
    tapIn(s, "GamePause", `Content/Switch${value}`);
    expect(stored()[key]).toBe(1);
    expect(popup(s, "GamePause")!.find(`Content/Switch${value}/On`)!.active).toBe(true);
  });

  // The pause read "振动" and a bare English "On"/"Off" on Chinese screens, unlike the settings.
  it("its switches read as the home's settings do: the same captions, the same on and off", () => {
    Util.showUINode("SettingUp", s.canvas, ZIndexEnum.SettingUp);
    s.game.stepUntil(() => isShown(s, "SettingUp"), 5);
    // Captions are compared by position, so the two path lists below must stay in the same order:
    // three captions, then the off text, then the on text.
    const texts = (name: string, paths: string[]) =>
      paths.map((p) => popup(s, name)!.find(`Content/${p}`)!.getComponent(Label)!.string);
    const pause = texts("GamePause", ["Label0", "Label1", "Label2", "Switch0/Off", "Switch0/On/Label"]);
    const settings = texts("SettingUp", [
      "Switch0/Label",
      "Switch1/Label",
      "Switch2/Label",
      "Switch0/BtnSwitch/Off",
      "Switch0/BtnSwitch/On/Label",
    ]);
    expect(pause).toEqual(settings);
  });

  it("music off stops the battle music at once; on starts 'GameBGM'", () => {
    // The spies are set after the screen is open and let the real calls through, so they count
    // just what the taps cause.
    const stop = vi.spyOn(AudioSystem, "stopBGMusic");
    const play = vi.spyOn(AudioSystem, "playBGMusic");
    tapIn(s, "GamePause", "Content/Switch0");
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stored().musicSwitch).toBe(0);
    tapIn(s, "GamePause", "Content/Switch0");
    expect(play).toHaveBeenCalledWith("GameBGM");
  });

  it("resume sends GameResume and hides it", () => {
    tapIn(s, "GamePause", "Content/BtnResume");
    expect(resumes()).toBe(1);
    expect(isShown(s, "GamePause")).toBe(false);
  });

  // "No" resumes the battle once and loads nothing; "yes" loads home and sends no resume, as the
  // battle is being left.
  it.each([
    ["no", "BtnNo", [], 1],
    ["yes", "BtnYes", ["home"], 0],
  ] as const)("the leave dialog's %s", (_answer, button, loaded, resumed) => {
    tapIn(s, "GamePause", "Content/BtnHome");
    // The pause screen is gone before the dialog is answered, so the "no" branch has to resume the
    // battle itself; there is no pause screen left to do it.
    expect(isShown(s, "GamePause")).toBe(false);
    answerDialog(button);
    expect(scenes).toEqual(loaded);
    expect(resumes()).toBe(resumed);
  });

  // A restart costs 1 stamina: 5 leaves 4 and reloads the battle. With 0 the stamina offer opens
  // instead, and closing it resumes the paused battle with the stamina still at 0.
  it.each([
    [5, ["game"], 0, 4],
    [0, [], 1, 0],
  ])("restart with %i stamina, yes: loads %j, resumes %i times, leaves %i", (power, loaded, resumed, left) => {
    Global.playerBaseData.power = power;
    tapIn(s, "GamePause", "Content/BtnRestart");
    answerDialog("BtnYes");
    // Without closing the offer neither outcome would have happened yet, as the resume waits for
    // it.
    if (power === 0) {
      s.game.stepUntil(() => isShown(s, "AddPowerPopup"), 5);
      s.game.advance(0.3);
      tapIn(s, "AddPowerPopup", "Content/BtnClose");
    }
    expect(scenes).toEqual(loaded);
    expect(resumes()).toBe(resumed);
    expect(Global.playerBaseData.power).toBe(left);
  });

  it("hides when the battle ends", () => {
    // No step follows the event, so the screen must hide within the dispatch itself.
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: true, isMoveView: true });
    expect(isShown(s, "GamePause")).toBe(false);
  });
});
