/**
 * A currency counter of the top bar that rolls toward the record's value: on its update event the
 * step becomes a fifteenth of the gap (at least 1), so the label lands within about 15 frames
 * without passing the value. The add button opens the day's video offer, or the shop once it is
 * used up. `UserGoldView` and `UserGemView` say which currency.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import type { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import Util from "../foundation/Util";
import { SHOP_TAB } from "./HomeMenuView";

/** Frames the roll takes. */
const ROLL_FRAMES = 15;

export interface CurrencyKind {
  event: GameEventName;
  value: () => number;
  offersTaken: () => number;
  offersPerDay: number;
  offerPopup: string;
  offerOrder: ZIndexEnum;
}

export default abstract class RollingCurrencyView extends Component {
  label: Label | null = null;
  btnAddNode: Node | null = null;
  /** The value shown. */
  protected shown = 0;
  /** The value moves this much a frame while it differs from the record's. */
  protected step = 5;

  protected abstract readonly kind: CurrencyKind;

  override onLoad(): void {
    MsgCenter.getInstance().on(this.kind.event, this, this.handleMsg);
  }

  override start(): void {
    this.shown = this.kind.value();
    this.write();
    if (this.btnAddNode) {
      this.btnAddNode.active = Global.playerBaseData.finishLevelStars.length > Global.homeMenuUnlockLvs[SHOP_TAB]!;
    }
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(this.kind.event, this, this.handleMsg);
  }

  handleMsg(): void {
    const target = this.kind.value();
    if (this.shown !== target) this.step = Math.max(1, Math.floor(Math.abs(target - this.shown) / ROLL_FRAMES));
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshHomeMenuRedPoint);
  }

  override update(): void {
    const target = this.kind.value();
    if (this.shown === target) return;
    this.shown =
      target > this.shown ? Math.min(target, this.shown + this.step) : Math.max(target, this.shown - this.step);
    this.write();
  }

  onBtnAddClick(): void {
    AudioSystem.playEffect("click");
    const kind = this.kind;
    if (kind.offersTaken() < kind.offersPerDay) Util.showUINode(kind.offerPopup, GlobalTips.canvas(), kind.offerOrder);
    else MsgCenter.getInstance().dispatchEvent(GameEventName.ShowHomeMenu, SHOP_TAB);
  }

  private write(): void {
    if (this.label) this.label.string = String(this.shown);
  }
}
