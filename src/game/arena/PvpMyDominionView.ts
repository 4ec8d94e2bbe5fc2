/**
 * The player's dominion, the lower half of the arena lobby ("MyDominion"): one of the two garrison
 * teams standing on it, the gold and gem mines with their waiting profit and countdowns, and the
 * buttons to switch the shown team, edit both teams and collect a ready mine. The team shown is
 * the panel's own and not saved; the mines' clock is `MineClock`'s.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type { DomainProfitData } from "./DomainProfitPopup";
import { rowAt } from "./listRows";
import MineClock, { hoursMinutesSeconds, type MineKind } from "./MineClock";
import { showPvpPopup } from "./PvpIndexView";

/** Where the switch tip rises, from the panel's origin. */
export const SWITCH_TIP_OFFSET = { x: 50, y: -260 };

/**
 * The widgets of one mine, so that both mines share one drawing path; any of them may be null, and
 * each use checks for it.
 */
interface MineNodes {
  bar: ProgressBar | null;
  time: Label | null;
  profit: Label | null;
}

export default class PvpMyDominionView extends Component {
  switchTeamBtnsNode: Node | null = null;
  usingRoleListRootNode: Node | null = null;
  noRoleTipsNode: Node | null = null;
  goldMineProfitProgressBar: ProgressBar | null = null;
  goldMineLeftTimeLabel: Label | null = null;
  goldMineProfitNumLabel: Label | null = null;
  gemMineProfitProgressBar: ProgressBar | null = null;
  gemMineLeftTimeLabel: Label | null = null;
  gemMineProfitNumLabel: Label | null = null;

  /**
   * 0 or 1: the index into `pvpTeamRolesList` and also the place of the marked button among the
   * switch buttons.
   */
  curTeamIndex = 0;
  /**
   * Kept as fields because `initProfit` must hand `unschedule` the same function it gave
   * `schedule`; an arrow made anew on each call would be a different function.
   */
  private readonly tickGold = () => this.tick("gold");
  private readonly tickGem = () => this.tick("gem");

  /**
   * The handlers go in unbound, with the panel as their target; `onDestroy` passes the same event,
   * target and method to take them off again.
   */
  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.PvpUpdateTeam, this, this.showTeam);
    bus.on(GameEventName.PvpRefreshProfit, this, this.refreshProfit);
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    bus.off(GameEventName.PvpUpdateTeam, this, this.showTeam);
    bus.off(GameEventName.PvpRefreshProfit, this, this.refreshProfit);
  }

  override onEnable(): void {
    this.showTeam();
    this.refreshProfit();
  }

  /**
   * Marks the button whose child position equals `curTeamIndex`, so the buttons must stand in team
   * order, then redraws the roster.
   */
  showTeam(): void {
    const buttons = this.switchTeamBtnsNode?.children ?? [];
    buttons.forEach((button, i) => {
      const mark = button.getChildByName("Selected");
      if (mark) mark.active = i === this.curTeamIndex;
    });
    this.initUsingRoleList();
  }

  initGoldProfit(): void {
    this.initProfit("gold");
  }

  initGemProfit(): void {
    this.initProfit("gem");
  }

  /**
   * The button's text must read as 0 or 1; anything else, NaN included, is ignored, as is the team
   * already shown. The index is set before `showTeam`, which reads it. Data "1" shows the second
   * team, and the tip ends in 2.
   */
  onBtnSwtichTeam(_event: unknown, data: string): void {
    const index = Number(data);
    if ((index !== 0 && index !== 1) || index === this.curTeamIndex) return;
    this.curTeamIndex = index;
    this.showTeam();
    const origin = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const text = `${ResourcesCtl.getInstance().getCode("当前守军-阵容")}${index + 1}`;
    Global.showLittleTips(text, { x: origin.x + SWITCH_TIP_OFFSET.x, y: origin.y + SWITCH_TIP_OFFSET.y });
  }

  onBtnEditTeam(): void {
    showPvpPopup("PVPTeam", {});
  }

  onBtnGetGoldProfit(): void {
    this.collect("gold");
  }

  onBtnGetGemProfit(): void {
    this.collect("gem");
  }

  private refreshProfit(): void {
    this.initGoldProfit();
    this.initGemProfit();
  }

  /**
   * One row per slot of the shown team. An empty slot keeps its row active, with a blank number
   * and no figure. With five slots and two of them filled, five rows are active, two ask for a
   * skeleton and the no-role tip stays hidden. A missing team counts as an empty list: every row
   * is hidden and the tip appears.
   */
  private initUsingRoleList(): void {
    const root = this.usingRoleListRootNode;
    const team = Global.playerBaseData.pvpTeamRolesList[this.curTeamIndex] ?? [];
    if (!root) return;
    let filled = 0;
    team.forEach((slot, i) => {
      const child = rowAt(root, i, "Role");
      if (!child) return;
      child.active = true;
      const spine = child.getChildByName("RoleSpine");
      const row = slot.roleId > 0 ? ResourcesCtl.getInstance().getRoleConfig(slot.roleId) : null;
      // Rows are reused, so the former unit's figure is hidden first; `standRole` shows it again
      // once the right skeleton is in place.
      if (spine) spine.active = false;
      if (!row || slot.num <= 0) {
        const num = child.getChildByName("RoleNum")?.getComponent(Label);
        if (num) num.string = "";
        return;
      }
      filled++;
      const num = child.getChildByName("RoleNum")?.getComponent(Label);
      if (num) num.string = `${slot.num}`;
      if (spine) this.standRole(spine, slot.roleId);
    });
    // Rows left over from a longer team are hidden, not removed.
    for (let i = team.length; i < root.children.length; i++) root.children[i]!.active = false;
    if (this.noRoleTipsNode) this.noRoleTipsNode.active = filled === 0;
  }

  /** At the unit's arena stand point, facing as it is drawn; shown once its skeleton is there. */
  private standRole(spine: Node, roleId: number): void {
    const res = ResourcesCtl.getInstance();
    const point = res.pvpRoleStandPointList[roleId];
    // Without a stand point the figure keeps the position and scale it had.
    if (point) {
      spine.setPosition(point.pos.x, point.pos.y);
      spine.setScale(point.scale, point.scale);
    }
    const skeleton = spine.getComponent(Skeleton);
    if (!skeleton) return;
    res.getRoleSkeletonData(roleId, false, this, (data) => {
      if (!data || !spine.isValid) return;
      // The slot may have changed its unit while the skeleton loaded.
      const slot = Global.playerBaseData.pvpTeamRolesList[this.curTeamIndex]?.[spine.parent?.getSiblingIndex() ?? -1];
      // The roster is read afresh through `curTeamIndex`, so a skeleton arriving after a team
      // switch is dropped unless the same unit stands in that slot now. A row without a parent
      // gives index -1, hence no slot, and is dropped too.
      if (slot?.roleId !== roleId) return;
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, "stand", true);
      spine.active = true;
    });
  }

  private nodes(kind: MineKind): MineNodes {
    return kind === "gold"
      ? { bar: this.goldMineProfitProgressBar, time: this.goldMineLeftTimeLabel, profit: this.goldMineProfitNumLabel }
      : { bar: this.gemMineProfitProgressBar, time: this.gemMineLeftTimeLabel, profit: this.gemMineProfitNumLabel };
  }

  /**
   * Redraws one mine from `MineClock` and decides whether it needs a tick. The old tick is stopped
   * first, so repeated calls leave at most one running, and none when `settle` returns false or
   * the profit is ready.
   */
  private initProfit(kind: MineKind): void {
    const tick = kind === "gold" ? this.tickGold : this.tickGem;
    this.unschedule(tick);
    if (!MineClock.settle(kind)) return;
    const { bar, time, profit } = this.nodes(kind);
    if (bar) bar.progress = MineClock.progress(kind);
    if (profit) profit.string = `+${MineClock.profit(kind)}`;
    const left = MineClock.secondsLeft(kind);
    // The label's parent is the bubble around it, so switching the bubble hides or shows the
    // amount as well.
    const bubble = profit?.node.parent;
    if (left <= 0) {
      if (time) time.string = ResourcesCtl.getInstance().getCode("领取");
      if (bubble) bubble.active = true;
      return;
    }
    if (bubble) bubble.active = false;
    if (time) time.string = hoursMinutesSeconds(left);
    this.schedule(tick, 1);
  }

  /**
   * Each second only the time and the bar move. When the count reaches 0, `initProfit` takes over:
   * it stops this tick, writes "领取" and shows the bubble.
   */
  private tick(kind: MineKind): void {
    const left = MineClock.secondsLeft(kind);
    if (left <= 0) {
      this.initProfit(kind);
      return;
    }
    const { bar, time } = this.nodes(kind);
    if (time) time.string = hoursMinutesSeconds(left);
    if (bar) bar.progress = MineClock.progress(kind);
  }

  /**
   * Does nothing when `MineClock` hands out no batch. Otherwise the amount goes to the popup under
   * the mine's own key, together with the batch's `uncreditedId`.
   */
  private collect(kind: MineKind): void {
    const batch = MineClock.collect(kind);
    if (!batch) return;
    const data: DomainProfitData =
      kind === "gold"
        ? { goldNum: batch.amount, uncreditedId: batch.uncreditedId }
        : { gemNum: batch.amount, uncreditedId: batch.uncreditedId };
    // A popup that cannot load leaves the batch on the uncredited list: the next arrival home pays it.
    showPvpPopup("DomainProfitPopup", data);
    // Drawn again after the batch is taken, so the row leaves its ready state and the countdown
    // restarts if time is left.
    this.initProfit(kind);
  }
}

registerComponent(PvpMyDominionView);
