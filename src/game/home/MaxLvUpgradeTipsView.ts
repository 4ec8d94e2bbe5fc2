/**
 * The level-cap notice "MaxLvUpgradeTips": the cap of units and towers rose from `curLv` to
 * `nextLv`. Its parts come in one after another; OK closes it and calls the opener back.
 */
import { delayTime, fadeTo, scaleTo, sequence, spawn } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import NoticePopupBase, { type NoticeData } from "./NoticePopupBase";

/**
 * Fills a notice with the old and new level cap and staggers the entrance of its parts. The
 * opener's callback is stored first through the base class, which fires it when OK is pressed.
 * Missing data still gives a notice, with both levels at 0 and no callback.
 */
export interface MaxLvTipsData extends NoticeData {
  curLv: number;
  nextLv: number;
}

export default class MaxLvUpgradeTipsView extends NoticePopupBase {
  curLv: Label | null = null;
  nextLv: Label | null = null;
  desc: Label | null = null;
  arrowNode: Node | null = null;
  btnOk: Node | null = null;

  override init(data?: MaxLvTipsData): void {
    this.keepPair(data);
    if (this.curLv) this.curLv.string = String(data?.curLv ?? 0);
    if (this.nextLv) this.nextLv.string = String(data?.nextLv ?? 0);
    if (this.desc) this.desc.string = `${ResourcesCtl.getInstance().getCode("角色等级上限提升至")}${data?.nextLv ?? 0}`;
    Util.showPopupScaleOut(this.node);
    if (this.arrowNode) Util.showNodeZoomIn(this.arrowNode, 0.4);
    const next = this.nextLv?.node;
    if (next) {
      // Ends an entrance still running from an earlier show, which would otherwise keep changing
      // the scale and opacity set below.
      next.stopAllActions();
      next.scale = 3;
      next.opacity = 0;
      // After a wait of 0.8 the number shrinks from triple size while fading in, and is settled at
      // 1.0.
      next.runAction(sequence(delayTime(0.8), spawn(scaleTo(0.2, 1), fadeTo(0.2, 255))));
    }
    if (this.desc) Util.showNodeZoomIn(this.desc.node, 1.6);
    if (this.btnOk) Util.showNodeZoomIn(this.btnOk, 2.4);
  }

  onBtnOk(): void {
    this.closeAndCallBack();
  }
}

registerComponent(MaxLvUpgradeTipsView);
