/**
 * The tower page ("Canvas/Mid/TowerRoot/Tower"): a page view of the four towers with arrows, the
 * tower info panel of the tower shown, the four equipment slots and the equipment panel. It opens
 * on the tower in use and redraws the panel and the slots on `RefreshTowerLvInfo`.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { PageView } from "../../engine/ui/PageView";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ProgressionRules, { TOWER_COUNT } from "../foundation/ProgressionRules";
import UIBase from "../foundation/UIBase";
import EquipmentInfoView from "./EquipmentInfoView";
import { slideInPage } from "./pageSlideIn";
import { parseIndexData } from "./selection";
import type TowerInfoView from "./TowerInfoView";
import TowerUsingEqItemView from "./TowerUsingEqItemView";

/**
 * Keeps the tower shown in step between the page view, the info panel and the equipment panel.
 * Each enable hands `init` to the slide-in as its callback; it hides the equipment panel, fills
 * the slots from the player record and turns to the tower in use. From then on a page turn or an
 * arrow goes through `showTower`, and the index stored there is the one a later slot tap passes to
 * the equipment panel. Turning pages writes nothing to the player record.
 */
export default class TowerIndexView extends UIBase {
  towerCardListPageView: PageView | null = null;
  towerInfoView: TowerInfoView | null = null;
  equipmentRootNode: Node | null = null;
  equipmentInfoRootNode: Node | null = null;
  curTowerIndex = 0;
  tempTowerId = 0;
  /**
   * Read once in `onLoad` and reused at each enable, so the slide-in never takes its height from
   * wherever the node stands at that moment.
   */
  private homeY = 0;

  override onLoad(): void {
    this.homeY = this.node.y;
    MsgCenter.getInstance().on(GameEventName.RefreshTowerLvInfo, this, this.onRefreshTowerLvInfo);
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.RefreshTowerLvInfo, this, this.onRefreshTowerLvInfo);
  }

  override onEnable(): void {
    slideInPage(this, this.homeY, () => this.init());
  }

  override init(): void {
    if (this.equipmentInfoRootNode) this.equipmentInfoRootNode.active = false;
    this.fillSlots();
    const current = Global.playerBaseData.curTowerIndex;
    this.towerCardListPageView?.setCurrentPageIndex(current);
    this.showTower(current);
    this.tempTowerId = current;
  }

  /** The info panel hears the event itself; the page redraws the slots. */
  private onRefreshTowerLvInfo(): void {
    this.fillSlots();
  }

  /**
   * A slot's place among the children is its equipment kind, so reordering the nodes would put
   * pieces in the wrong slots. A kind with no entry in `worn` gets level -1, which the slot draws
   * as empty. Each refill also clears the selection marks.
   */
  private fillSlots(): void {
    const worn = Global.playerBaseData.usingEquipmentLv;
    this.equipmentRootNode?.children.forEach((slot, kind) => {
      const item = slot.getComponent(TowerUsingEqItemView);
      item?.initEqItem({ eqIndex: kind, lv: worn[kind] ?? -1 });
      item?.setSelectedFlag(false);
    });
  }

  private showTower(index: number): void {
    this.curTowerIndex = index;
    this.towerInfoView?.initTowerInfo(index);
  }

  onTowerListPageViewEvent(pageView: PageView): void {
    const index = pageView.getCurrentPageIndex();
    this.tempTowerId = index;
    this.showTower(index);
  }

  /**
   * Only the string "1" goes forward; any other value goes back. The result is clamped, not
   * wrapped: going back from page 0 gives -1, which becomes 0.
   */
  onClickRLTowerCard(_event: unknown, direction: unknown): void {
    const step = direction === "1" ? 1 : -1;
    const from = this.towerCardListPageView?.getCurrentPageIndex() ?? this.tempTowerId;
    const index = Math.min(Math.max(from + step, 0), TOWER_COUNT - 1);
    this.tempTowerId = index;
    this.towerCardListPageView?.scrollToPage(index);
    this.showTower(index);
  }

  onClickTowerCard(index: number): void {
    this.towerCardListPageView?.scrollToPage(index);
  }

  onBtnClickEquipment(_event: unknown, data: unknown): void {
    AudioSystem.playEffect("click");
    const kind = parseIndexData(data, Global.equipmentConfigList.length);
    if (kind === null) return;
    // With no piece of this kind held the tap ends here, before the marks or the panel change.
    if (ProgressionRules.equipmentTotal(Global.playerBaseData, kind) <= 0) {
      Global.showTips("当前没有装备");
      return;
    }
    this.equipmentRootNode?.children.forEach((slot, k) => {
      slot.getComponent(TowerUsingEqItemView)?.setSelectedFlag(k === kind);
    });
    const panel = this.equipmentInfoRootNode;
    if (!panel) return;
    panel.active = true;
    panel.getComponent(EquipmentInfoView)?.initTowerInfo(this.curTowerIndex, kind);
  }
}

registerComponent(TowerIndexView, "TowerIndexView");
