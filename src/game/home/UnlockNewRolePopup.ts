/**
 * The new-unit popup ("UnlockNewRolePopup"): the unit's card revealed under "恭喜解锁新角色".
 * Its confirm puts a newly unlocked soldier into the battle team while the team has room, tells
 * the battle (`UnlockNewRole`) and calls its opener back. Towers and the barricade are announced
 * but never join the team. Openers unlock the unit and save before they show it.
 */
import { ease, moveTo } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import UIBase from "../foundation/UIBase";
import { isSoldier } from "./soldiers";
import { TEAM_SLOTS } from "./TeamIndexView";
import TeamRoleCardView from "./TeamRoleCardView";

/**
 * `this` is typed unknown because the popup invokes the function with whatever caller object
 * `init` was given.
 */
type Callback = (this: unknown) => void;

const SLIDE = 750;
const SLIDE_TIME = 0.3;
const CARD_AT = 0.5;
const OK_AT = 1.5;

/**
 * One instance may be shown many times: `init` restarts the whole reveal, and the confirm button
 * ends it by hiding the node, which stays in the scene.
 */
export default class UnlockNewRolePopup extends UIBase {
  roleId = 0;
  private caller: unknown = null;
  private callback: Callback | null = null;
  /**
   * Resting x of each title node, kept from its first slide. A later showing may start while a
   * node is still off its place, so its current x can't be relied on.
   */
  private homes = new Map<Node, number>();

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: { roleId?: number; caller?: unknown; callback?: Callback | null }): void {
    this.roleId = data?.roleId ?? 0;
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
    const part = (name: string) => this.node.find(`Content/${name}`);
    part("RoleCard")?.getComponent(TeamRoleCardView)?.initRoleCard({ roleId: this.roleId });
    // Drops the timers of an earlier showing; otherwise its pending reveal could turn on the card
    // or the button too early in this one.
    this.unscheduleAllCallbacks();
    const light = part("Light");
    const card = part("RoleCard");
    const ok = part("BtnOk");
    // These stay hidden until the timers below: light and card at 0.5 s, the button at 1.5 s, so
    // the popup can't be confirmed before the card is seen.
    for (const n of [light, card, ok]) if (n) n.active = false;
    this.slide(part("TitleBg"), -SLIDE);
    this.slide(part("Title"), SLIDE);
    this.scheduleOnce(() => {
      if (light) light.active = true;
      if (card) card.active = true;
      AudioSystem.playEffect("Unlock01");
    }, CARD_AT);
    this.scheduleOnce(() => {
      if (ok) ok.active = true;
    }, OK_AT);
  }

  private slide(node: Node | null, from: number): void {
    if (!node) return;
    // With a home of 0 and `from` -750 the node starts at -750 and ends at 0. If it were caught at
    // -300 by a second `init`, the stored 0 still wins.
    const home = this.homes.get(node) ?? node.x;
    this.homes.set(node, home);
    node.stopAllActions();
    node.x = home + from;
    node.runAction(ease(moveTo(SLIDE_TIME, home, node.y), "sineInOut"));
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    const d = Global.playerBaseData;
    const id = this.roleId;
    // Skips towers and other non-soldiers, a unit already in the team and a full team. Saving
    // happens only when the team really changed.
    if (isSoldier(id) && !d.usingHumanRoles.includes(id) && d.usingHumanRoles.length < TEAM_SLOTS) {
      d.usingHumanRoles.push(id);
      Global.savePlayerBaseData();
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: id });
    // Hidden before the callback runs, so a callback that shows this popup again isn't undone by a
    // late hide.
    this.node.active = false;
    const { caller, callback } = this;
    if (caller && callback) callback.call(caller);
  }
}

registerComponent(UnlockNewRolePopup, "UnlockNewRolePopup");
