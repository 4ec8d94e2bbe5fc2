/** One row of the equipment panel's list: a held level of one kind, its count of five and its badge. */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { PIECES_PER_MERGE } from "../foundation/ProgressionRules";
import Util from "../foundation/Util";

/**
 * The unknown `this` lets an owner pass a plain unbound method; the click supplies the receiver
 * separately.
 */
type RowCallback = (this: unknown, lv: number) => void;

export interface EquipmentRowData {
  eqIndex: number;
  lv: number;
  name: string;
  num: number;
  caller?: unknown;
  callback?: RowCallback | null;
}

export default class EquipmentItemView extends Component {
  iconSprite: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  eqNumLabel: Label | null = null;
  selecedBgNode: Node | null = null;
  lvSprite: Sprite | null = null;
  itemLv = 0;
  private clickCaller: unknown = null;
  private clickCallback: RowCallback | null = null;

  /**
   * Overwrites the level, caller and callback together, so filling a row again leaves no handler
   * from its earlier data. The selected background is not touched here and keeps its state until
   * setSelectedFlag runs.
   */
  initEqItem(data: EquipmentRowData): void {
    this.itemLv = data.lv;
    this.clickCaller = data.caller ?? null;
    this.clickCallback = data.callback ?? null;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `eq_${data.eqIndex}_${data.lv}`, this.iconSprite);
    // The bar stops at full while the label keeps the real count: with five pieces per merge, 3
    // gives 0.6 and "3/5", 7 gives 1 and "7/5".
    if (this.progressBar) this.progressBar.progress = Math.min(data.num / PIECES_PER_MERGE, 1);
    if (this.eqNumLabel) this.eqNumLabel.string = `${data.num}/${PIECES_PER_MERGE}`;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `eq_lv_${data.lv}`, this.lvSprite);
  }

  setSelectedFlag(on: boolean): void {
    if (this.selecedBgNode) this.selecedBgNode.active = on;
  }

  /**
   * Reports the level stored by the last initEqItem and leaves the highlight alone. Without a
   * callback the click sound still plays.
   */
  onClicked(): void {
    AudioSystem.playEffect("click");
    if (this.clickCallback) this.clickCallback.call(this.clickCaller, this.itemLv);
  }
}

registerComponent(EquipmentItemView, "EquipmentItemView");
