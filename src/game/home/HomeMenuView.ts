/**
 * The bottom menu of the home scene: five tabs, child i of the menu belonging to page i of
 * "Canvas/Mid". A tab opens once enough normal levels are cleared (`homeMenuUnlockLvs`, read at
 * start: the count cannot change while the home scene is open). Every arrival opens on the fight
 * tab. The red points say where something can be done.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Widget } from "../../engine/ui/Widget";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { tabHasRedPoint } from "./homeRedPoints";
import { parseIndexData } from "./selection";

/** Tab indexes, which are also the indexes of the pages under "Canvas/Mid". */
export const FIGHT_TAB = 2;
export const TEAM_TAB = 3;
export const SHOP_TAB = 4;
const LOCK_TINT = new Color(140, 140, 140, 255);

export default class HomeMenuView extends Component {
  /** "Canvas/Mid": page i belongs to tab i. */
  pagesRoot: Node | null = null;
  private shownTab = FIGHT_TAB;

  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.ShowHomeMenu, this, this.onShowHomeMenuMsg);
    bus.on(GameEventName.RefreshHomeMenuRedPoint, this, this.refreshRedPoints);
  }

  override start(): void {
    this.node.children.forEach((button, i) => {
      const lock = button.find("Unselected/Lock");
      if (lock) {
        lock.active = this.isLocked(i);
        lock.color = LOCK_TINT;
      }
      button.find("Unselected/Mask")?.getComponent(Widget)?.updateAlignment();
    });
    this.showTab(FIGHT_TAB);
    this.refreshRedPoints();
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    bus.off(GameEventName.ShowHomeMenu, this, this.onShowHomeMenuMsg);
    bus.off(GameEventName.RefreshHomeMenuRedPoint, this, this.refreshRedPoints);
  }

  /** A menu button: its custom data is the tab index. */
  onBtnClicked(_event: unknown, data: unknown): void {
    const tab = parseIndexData(data, this.node.children.length);
    if (tab === null) {
      console.warn("HomeMenuView: a menu button without a tab index", data);
      return;
    }
    AudioSystem.playEffect("click");
    this.openOrToast(tab);
  }

  onShowHomeMenuMsg(tab?: unknown): void {
    const index = parseIndexData(tab ?? 0, this.node.children.length);
    if (index === null) {
      console.warn("HomeMenuView: ShowHomeMenu without a tab index", tab);
      return;
    }
    this.openOrToast(index);
  }

  showTab(tab: number): void {
    this.shownTab = tab;
    this.node.children.forEach((button, t) => {
      const selected = button.getChildByName("Selected");
      const unselected = button.getChildByName("Unselected");
      if (selected) selected.active = t === tab;
      if (unselected) unselected.active = t !== tab;
      const page = this.pagesRoot?.children[t];
      if (page) page.active = t === tab;
    });
    const point = this.node.children[tab]?.getChildByName("RedPoint");
    if (point) point.active = false;
  }

  refreshRedPoints(): void {
    const data = Global.playerBaseData;
    const now = engine.clock.now();
    this.node.children.forEach((button, t) => {
      const point = button.getChildByName("RedPoint");
      if (!point) return;
      point.active = !this.isLocked(t) && t !== this.shownTab && tabHasRedPoint(t, data, now);
    });
  }

  private openOrToast(tab: number): void {
    if (this.isLocked(tab)) {
      const res = ResourcesCtl.getInstance();
      Global.showTips(`${res.getCode("通过第")}${Global.homeMenuUnlockLvs[tab]}${res.getCode("关解锁")}`);
      return;
    }
    this.showTab(tab);
  }

  private isLocked(tab: number): boolean {
    return Global.playerBaseData.finishLevelStars.length < (Global.homeMenuUnlockLvs[tab] ?? 0);
  }
}

registerComponent(HomeMenuView, "HomeMenuView");
