/**
 * One equipment slot of the tower page: the worn piece of its kind (or, faded, the kind that fits), the
 * selection mark and the red point of a better piece held or an affordable merge.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import ProgressionRules from "../foundation/ProgressionRules";
import Util from "../foundation/Util";

type SlotCallback = (this: unknown, lv: number) => void;

const EMPTY_OPACITY = 110;

export default class TowerUsingEqItemView extends Component {
  iconSprite: Sprite | null = null;
  selecedBgNode: Node | null = null;
  redPointNode: Node | null = null;
  eqIndex = 0;
  itemLv = -1;
  private clickCaller: unknown = null;
  private clickCallback: SlotCallback | null = null;

  initEqItem(data: { eqIndex: number; lv: number; caller?: unknown; callback?: SlotCallback | null }): void {
    this.eqIndex = data.eqIndex;
    this.itemLv = data.lv;
    this.clickCaller = data.caller ?? null;
    this.clickCallback = data.callback ?? null;
    // An empty slot shows, faded and grey, the kind of piece that fits there.
    const empty = data.lv < 0;
    Util.loadLocalAtlasSpriteFrameToSprite(
      "public",
      "public_icons",
      `eq_${data.eqIndex}_${empty ? 0 : data.lv}`,
      this.iconSprite,
    );
    if (this.iconSprite) {
      this.iconSprite.grayscale = empty;
      this.iconSprite.node.opacity = empty ? EMPTY_OPACITY : 255;
    }
    if (this.redPointNode)
      this.redPointNode.active = ProgressionRules.equipmentSlotReady(Global.playerBaseData, data.eqIndex);
  }

  setSelectedFlag(on: boolean): void {
    if (this.selecedBgNode) this.selecedBgNode.active = on;
  }

  onClicked(): void {
    AudioSystem.playEffect("click");
    if (this.redPointNode) this.redPointNode.active = false;
    if (this.clickCallback) this.clickCallback.call(this.clickCaller, this.itemLv);
  }
}

registerComponent(TowerUsingEqItemView, "TowerUsingEqItemView");
