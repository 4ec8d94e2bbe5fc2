/**
 * The way into an arena battle, shared by the ranked fight, the first fight and a revenge: the
 * battle's data, the opponent, the scene "pvpgame" preloaded, then the caller's wait before the
 * switch. Whatever fails on the way (the data, the opponent, the scene, the caller's overlay)
 * ends in the system dialog: its retry runs the way again and takes nothing; "No" is the
 * caller's to undo what it took.
 */
import type { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import GameData from "../foundation/GameData";
import { ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import ResourcesCtl from "../foundation/ResourcesCtl";
import SystemLoadingView from "../foundation/SystemLoadingView";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import Util from "../foundation/Util";

export const ARENA_SCENE = "pvpgame";
/** The first fight and a revenge switch no sooner than this after the tap. */
export const CURTAIN_MIN_SECONDS = 3.8;

export interface LaunchSteps {
  /** Fills the battle state with the opponent once the data is in; false when none can be had. */
  prepare(): boolean;
  /** The scene is preloaded: `load` switches to it, when the caller's wait is over. */
  enter(load: () => void): void;
  /** "No" to the retry. */
  giveUp(): void;
}

/** Waits until `seconds` have passed since `since` (wall clock, ms), on the director's timer. */
export function afterSince(since: number, seconds: number, fn: () => void): void {
  const left = seconds - (engine.clock.now() - since) / 1000;
  if (left > 0) engine.director.scheduler.after(left, fn);
  else fn();
}

/** The kinds of an arena battle's first clash: the player's team, and the robot's roster on the enemy's side. */
export function arenaClashKinds(): { own: number[]; enemy: number[] } {
  const own = Global.playerBaseData.usingHumanRoles.filter((id) => id > 0);
  const enemy = GameData.getInstance()
    .pvpEnemyRolesList.filter((e) => e.roleId > 0 && e.num > 0)
    .map((e) => e.roleId);
  return { own, enemy };
}

export default class PvpBattleLauncher {
  /** Answers of an earlier attempt (before a failure and its retry) are dropped. */
  private attempt = 0;
  private failed = false;

  /** `owner` is the page asking: nothing happens once it is gone. */
  constructor(
    private readonly owner: Component,
    private readonly steps: LaunchSteps,
  ) {}

  /**
   * The first fight and a revenge: the loading curtain closes at once and the scene switches
   * 3.8 s after the tap at the soonest; "No" to a retry opens the curtain after `giveUp`.
   */
  static behindCurtain(
    owner: Component,
    curtain: Node | null,
    o: { prepare: () => boolean; giveUp: () => void },
  ): PvpBattleLauncher {
    if (curtain) curtain.active = true;
    const t0 = engine.clock.now();
    const launcher = new PvpBattleLauncher(owner, {
      prepare: o.prepare,
      enter: (load) => afterSince(t0, CURTAIN_MIN_SECONDS, load),
      giveUp: () => {
        o.giveUp();
        curtain?.getComponent(SystemLoadingView)?.playEndEffect();
      },
    });
    launcher.run();
    return launcher;
  }

  /** The battle's data, the opponent, the scene; a retry comes back here. */
  run(): void {
    this.failed = false;
    const attempt = ++this.attempt;
    const live = () => this.owner.isValid && !this.failed && attempt === this.attempt;
    const fail = (e: Error) => live() && this.fail(e);
    ResourcesCtl.getInstance().preloadGameRes(
      this,
      () => {
        if (!live()) return;
        if (!this.steps.prepare()) {
          fail(new Error("no opponent could be built"));
          return;
        }
        // The scene's preload and the first clash's warming (now that the opponent is known: the
        // team and the robot's roster) run side by side; the way goes on when both are done.
        let waiting = 2;
        const ready = () => {
          waiting -= 1;
          if (waiting === 0 && live()) this.steps.enter(() => live() && this.load());
        };
        engine.director.preloadScene(ARENA_SCENE, undefined, (e) => {
          if (!live()) return;
          if (e) fail(e);
          else ready();
        });
        ResourcesCtl.getInstance().warmFirstClash(null, ready, undefined, arenaClashKinds());
      },
      fail,
    );
  }

  /** Ends the way in the system dialog, once per attempt. */
  fail(error: Error): void {
    if (!this.owner.isValid || this.failed) return;
    this.failed = true;
    console.error("arena: the battle could not be loaded", error.message);
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode("失败"),
      content: res.getCode("加载失败，请稍后再试"),
      yesCaller: this,
      yesCallback: this.run,
      noCaller: this.steps,
      noCallback: this.steps.giveUp,
    };
    // Above the overlays, which would hide it otherwise.
    Util.showUINode("SystemPopup", GlobalTips.canvas(), ZIndexEnum.SystemLoading + 1, data);
  }

  private load(): void {
    const asked = engine.director.loadScene(ARENA_SCENE, (e) => {
      if (e) this.fail(e);
    });
    if (!asked) this.fail(new Error(`scene "${ARENA_SCENE}" could not be loaded`));
  }
}
