/**
 * The equipment panel of the tower page for one kind: the held levels as a list (highest first),
 * the selected level's name, count, bonus and fight power, and the buttons to wear, take off or
 * replace and to merge five pieces and a gem price into one of the next level. Equipment is the
 * player's, not a tower's: the tower index is kept only for the caller.
 */

import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ProgressionRules, { EQUIPMENT_LEVELS, FIRST_TOWER_ID, PIECES_PER_MERGE } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import EquipmentItemView from "./EquipmentItemView";

type CloseCallback = (this: unknown) => void;

export default class EquipmentInfoView extends UIBase {
  equipmentNamelabel: Label | null = null;
  lvIconSprite: Sprite | null = null;
  descLabel: Label | null = null;
  btnUseNode: Node | null = null;
  btnUseTextLabel: Label | null = null;
  btnUseFightPowerLabel: Label | null = null;
  btnUseArrowNode: Node | null = null;
  btnUpLvNode: Node | null = null;
  upLvPricelabel: Label | null = null;
  eqListRootNode: Node | null = null;

  towerIndex = 0;
  towerData: RoleData | null = null;
  equipmentIndex = 0;
  /**
   * Zero-based level that indexes the bonus, fight power and price tables alike.
   */
  curSelectedEqLv = 0;
  /**
   * Blocks a second merge while one is under way: onBtnUpStar sets it before paying and showInfo
   * clears it.
   */
  isUping = false;
  private clickCaller: unknown = null;
  private clickCallBack: CloseCallback | null = null;

  /**
   * Call this before the panel is used, since the handlers work on the kind and level chosen here.
   * The worn level is selected first; with nothing worn, the highest held one.
   */
  initTowerInfo(towerIndex: number, equipmentIndex: number, caller?: unknown, callback?: CloseCallback | null): void {
    this.towerIndex = towerIndex;
    this.towerData = ResourcesCtl.getInstance().getRoleConfig(FIRST_TOWER_ID + towerIndex);
    this.equipmentIndex = equipmentIndex;
    this.clickCaller = caller ?? null;
    this.clickCallBack = callback ?? null;
    const d = Global.playerBaseData;
    // -1 means nothing is worn. Level 0 is a real level, hence the test for >= 0 and not for
    // truth.
    const worn = d.usingEquipmentLv[equipmentIndex] ?? -1;
    if (worn >= 0) this.curSelectedEqLv = worn;
    else {
      // Runs from the top level down and stops at the first one held, which is therefore the
      // highest.
      for (let lv = EQUIPMENT_LEVELS - 1; lv >= 0; lv--) {
        if (ProgressionRules.equipmentCount(d, equipmentIndex, lv) > 0) {
          this.curSelectedEqLv = lv;
          break;
        }
      }
    }
    this.showList();
    this.showInfo();
  }

  private showInfo(): void {
    const d = Global.playerBaseData;
    const k = this.equipmentIndex;
    const lv = this.curSelectedEqLv;
    const row = Global.equipmentConfigList[k];
    if (!row) return;
    const res = ResourcesCtl.getInstance();
    const count = ProgressionRules.equipmentCount(d, k, lv);
    if (this.equipmentNamelabel)
      this.equipmentNamelabel.string = `${res.getCode(row.name)} ${count}/${PIECES_PER_MERGE}`;
    if (this.descLabel) this.descLabel.string = `${res.getCode(row.desc)} +${row.intensifyCo[lv] ?? 0}%`;
    if (this.btnUseFightPowerLabel) this.btnUseFightPowerLabel.string = (row.fightPowerList[lv] ?? 0).toFixed(2);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `role_lv_icon_${lv}`, this.lvIconSprite);
    const worn = d.usingEquipmentLv[k] ?? -1;
    if (this.btnUseTextLabel) {
      // With level 2 worn, selecting 2 offers to take it off and selecting 4 offers to replace it;
      // with nothing worn the button offers to wear.
      this.btnUseTextLabel.string = res.getCode(worn < 0 ? "装备" : worn === lv ? "卸下" : "替换");
    }
    // The entry at lv is the price of going from lv to lv + 1. A level without an entry cannot be
    // merged, so its button is hidden.
    const price = Global.equipmentUpStarPrices[lv];
    if (this.btnUpLvNode) this.btnUpLvNode.active = price !== undefined;
    if (price !== undefined && this.upLvPricelabel) this.upLvPricelabel.string = String(price);
    this.isUping = false;
  }

  /**
   * Reuses the row nodes: the first child is both the template for clones and the first row, so
   * the root must come with at least one child. The rows are filled anew from the player's record
   * at each call.
   */
  private showList(): void {
    const root = this.eqListRootNode;
    const template = root?.children[0];
    if (!root || !template) return;
    const d = Global.playerBaseData;
    const k = this.equipmentIndex;
    const name = Global.equipmentConfigList[k]?.name ?? "";
    let used = 0;
    for (let lv = EQUIPMENT_LEVELS - 1; lv >= 0; lv--) {
      const num = ProgressionRules.equipmentCount(d, k, lv);
      // Levels not held take no row, which is why used counts rows apart from lv.
      if (num <= 0) continue;
      // Clones only when the rows run out: three held levels with one child add two clones, and a
      // later list of two adds none.
      if (root.children.length <= used) root.addChild(template.clone());
      const node = root.children[used]!;
      used++;
      node.active = true;
      const item = node.getComponent(EquipmentItemView);
      item?.initEqItem({ eqIndex: k, lv, name, num, caller: this, callback: this.onItemClicked });
      item?.setSelectedFlag(lv === this.curSelectedEqLv);
    }
    root.children.forEach((n, i) => {
      // Surplus rows are hidden, not removed, so a longer list can take them up again.
      if (i >= used) n.active = false;
    });
  }

  onItemClicked(lv: number): void {
    // Set before the redraw, because showList compares each row with it to place the selection
    // mark.
    this.curSelectedEqLv = lv;
    this.showList();
    this.showInfo();
  }

  onBtnUseClicked(): void {
    AudioSystem.playEffect("click");
    const d = Global.playerBaseData;
    const k = this.equipmentIndex;
    const worn = d.usingEquipmentLv[k] ?? -1;
    // Choosing the worn level takes it off; choosing another replaces what was worn, as each kind
    // has a single slot.
    d.usingEquipmentLv[k] = worn === this.curSelectedEqLv ? -1 : this.curSelectedEqLv;
    Global.savePlayerBaseData();
    this.showInfo();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshTowerLvInfo);
  }

  /**
   * Every check comes before the first change, so a refused merge costs nothing. With 7 pieces of
   * level 1 and enough gems, it takes the price at index 1, leaves 2 pieces of level 1 and adds
   * one of level 2.
   */
  onBtnUpStar(): void {
    if (this.isUping) return;
    const d = Global.playerBaseData;
    const k = this.equipmentIndex;
    const lv = this.curSelectedEqLv;
    const price = Global.equipmentUpStarPrices[lv];
    if (price === undefined) return;
    // Pieces are checked before gems, so a player short of both is told about the pieces.
    if (ProgressionRules.equipmentCount(d, k, lv) < PIECES_PER_MERGE) {
      AudioSystem.playEffect("lack");
      Global.showTips("需5个同级装备才能合成");
      return;
    }
    if (d.gem < price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    AudioSystem.playEffect("click");
    this.isUping = true;
    d.gem -= price;
    ProgressionRules.addEquipment(d, k, lv, -PIECES_PER_MERGE);
    ProgressionRules.addEquipment(d, k, lv + 1, 1);
    // When the merge uses up the last pieces of the worn level, the slot would point at a level no
    // longer held. With exactly 5 pieces of a worn level 1, the slot and the selection move to
    // level 2; with 6 the worn level stays.
    if (ProgressionRules.equipmentCount(d, k, lv) === 0 && (d.usingEquipmentLv[k] ?? -1) === lv) {
      d.usingEquipmentLv[k] = lv + 1;
      this.curSelectedEqLv = lv + 1;
    }
    // One save covers the gems, both piece counts and the worn level, so it has to follow all of
    // them.
    Global.savePlayerBaseData();
    Global.showTips("升阶成功");
    AudioSystem.playEffect("star_upgrade");
    // Redraws the counts after the merge and also clears isUping, which allows the next one.
    this.showInfo();
    this.showList();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshTowerLvInfo);
    bus.dispatchEvent(GameEventName.UpdateGem);
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshTowerLvInfo);
    // The callback runs only if a caller was given as well, and after the panel is hidden and the
    // tower refresh is sent.
    if (this.clickCaller && this.clickCallBack) this.clickCallBack.call(this.clickCaller);
  }
}

registerComponent(EquipmentInfoView, "EquipmentInfoView");
