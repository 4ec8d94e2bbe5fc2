/**
 * The pause screen "GamePause": the music, sound and vibration switches, resume, leave and
 * restart. The battle stays paused until a `GameResume`, which resume and every "no" send; the
 * end of the battle hides the screen.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { GameMode, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import TTHelper from "../foundation/TTHelper";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import ReplayPower from "./ReplayPower";

/**
 * Keys of the player settings object, so onBtnChange can read and write the chosen setting by
 * name.
 */
type Switch = "musicSwitch" | "effectSwitch" | "vibrateSwitch";
/** The switches by the custom value of their buttons. */
const SWITCHES: Record<string, Switch> = { "0": "musicSwitch", "1": "effectSwitch", "2": "vibrateSwitch" };

export default class GamePauseView extends UIBase {
  musicOpenNode: Node | null = null;
  effectOpenNode: Node | null = null;
  vibrateOpenNode: Node | null = null;
  /** Hidden in the arena, whose fight cannot be replayed. */
  btnRestartNode: Node | null = null;
  /**
   * Kept from onLoad to onDestroy. Hiding the screen leaves it open, so showing it again adds no
   * second handler.
   */
  private gameOver: MsgSubscription | null = null;

  override onLoad(): void {
    this.gameOver = MsgCenter.getInstance().on(GameEventName.GameOver, this, this.onGameOver);
  }

  override onDestroy(): void {
    this.gameOver?.close();
  }

  /**
   * Runs at each showing, not just the first, so the restart button follows the current game mode
   * and the switches follow the saved settings.
   */
  override onEnable(): void {
    PlatformApi.showBannerAds();
    if (this.btnRestartNode) this.btnRestartNode.active = !GamePauseView.inArena();
    this.scheduleOnce(() => this.refreshSwitches(), 0.1);
  }

  private onGameOver(): void {
    this.node.active = false;
  }

  /**
   * Settings are numbers, and anything above 0 counts as on. A node that isn't bound is skipped.
   */
  private refreshSwitches(): void {
    const settings = Global.playerSettingInfo;
    if (this.musicOpenNode) this.musicOpenNode.active = settings.musicSwitch > 0;
    if (this.effectOpenNode) this.effectOpenNode.active = settings.effectSwitch > 0;
    if (this.vibrateOpenNode) this.vibrateOpenNode.active = settings.vibrateSwitch > 0;
  }

  /**
   * The button's custom value picks the setting through SWITCHES; a value missing from that table
   * changes nothing and saves nothing.
   */
  onBtnChange(_event: unknown, value: string): void {
    const key = SWITCHES[value];
    if (!key) return;
    const settings = Global.playerSettingInfo;
    // Flips between 0 and 1: a stored 1 becomes 0, a stored 0 becomes 1, and any other positive
    // number also turns off.
    settings[key] = settings[key] > 0 ? 0 : 1;
    // Music is already playing or silent, so it has to be started or stopped at once. The other
    // two switches are just stored here.
    if (key === "musicSwitch") {
      if (settings.musicSwitch > 0) AudioSystem.playBGMusic("GameBGM");
      else AudioSystem.stopBGMusic();
    }
    Global.savePlayerSettingData();
    this.refreshSwitches();
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    GamePauseView.resume();
    this.node.active = false;
  }

  /**
   * The screen hides before the question appears and sends no resume, so the battle stays paused
   * behind the dialog. Answering "no" goes straight back to the fight, not to this screen.
   */
  onBtnReturnHomeClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    GamePauseView.ask("是否离开", "别走！！", () => {
      TTHelper.recordStop();
      engine.director.loadScene("home");
    });
  }

  private static inArena(): boolean {
    return Global.curGameMode === GameMode.PVP;
  }

  onBtnRestartClicked(): void {
    // Repeats the condition that hides the button, so a call arriving another way does nothing in
    // the arena either.
    if (GamePauseView.inArena()) return;
    AudioSystem.playEffect("click");
    this.node.active = false;
    GamePauseView.ask("重玩本关", "确定要重玩吗？", () =>
      ReplayPower.check((paid) => {
        // The screen and the dialog were left behind by now, so without this resume a failed
        // payment would leave the battle paused with nothing to tap.
        if (!paid) {
          GamePauseView.resume();
          return;
        }
        // Recording ends before the scene is replaced, as it does when leaving for home.
        TTHelper.recordStop();
        engine.director.loadScene("game");
      }),
    );
  }

  /** The yes/no dialog in the player's language; "no" resumes the battle. */
  private static ask(titleKey: string, contentKey: string, yes: () => void): void {
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode(titleKey),
      content: res.getCode(contentKey),
      yesCaller: GamePauseView,
      yesCallback: yes,
      noCaller: GamePauseView,
      // An arrow function, so the resume works whatever receiver the popup calls it with.
      noCallback: () => GamePauseView.resume(),
    };
    Util.showUINode("SystemPopup", GlobalTips.canvas(), ZIndexEnum.SystemPopup, data);
  }

  private static resume(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
  }
}

registerComponent(GamePauseView);
