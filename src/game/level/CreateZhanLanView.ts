/**
 * The barricade base on the battlefield: once the player owns the barricade, a tap selects the
 * base, the build button pays its price in ore, a hammer works for 1.5 s and the barricade stands
 * at the player's barricade spot. When the barricade is destroyed the base comes back.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { ClipAnimation } from "../../engine/render/ClipAnimation";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import ZhaLan from "../battle/ZhaLan";
import GameData from "../foundation/GameData";
import { RoleIdEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import Util from "../foundation/Util";
import { shownStar } from "./CreateSoliderBtnView";
import GameMapCtl from "./GameMapCtl";

const BACK_LAYER = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode";

/**
 * `isCreated` is the lock between the two phases: while it is false the base can be selected and
 * paid for, and from payment until the barricade's destruction taps on the base and the build
 * button do nothing. The node itself is switched off only when the hammer has finished.
 */
export default class CreateZhanLanView extends Component {
  zhanLanBaseSelected: Node | null = null;
  btnCreateNode: Node | null = null;
  btnBgSprite: Sprite | null = null;
  btnIconSprite: Sprite | null = null;
  priceLabel: Label | null = null;
  chuiZiSpineNode: Node | null = null;
  fixSmokeAni: ClipAnimation | null = null;
  fixSuccessAni: ClipAnimation | null = null;

  /**
   * Layer that receives the finished barricade, looked up once at load; without it the barricade
   * is not placed.
   */
  bulletBackParentNode: Node | null = null;
  /**
   * Ore price of one build; `initZhanLanBase` replaces this starting value with the one for the
   * shown star.
   */
  createPrice = 100;
  /** A barricade was paid for and stands or is being built. */
  isCreated = false;
  /**
   * Held so that `onDestroy` can close them; an open one would leave the bus calling a destroyed
   * component.
   */
  private subscriptions: MsgSubscription[] = [];

  override onLoad(): void {
    this.bulletBackParentNode = engine.director.scene?.find(BACK_LAYER) ?? null;
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.PlayerZhaLanBeDestroy, this, this.onZhaLanBeDestroy),
      bus.on(GameEventName.RefreshRoleStarLvBUFF, this, this.initZhanLanBase),
    ];
  }

  override start(): void {
    this.initZhanLanBase();
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  private isUnlocked(): boolean {
    return Global.playerBaseData.unlockedHumanRoles.includes(RoleIdEnum.ZhaLanProp);
  }

  /**
   * Runs at start and again when the up-star offer is accepted, because the shown star, and with
   * it the price and button art, may then be one higher.
   */
  initZhanLanBase(): void {
    if (!this.isUnlocked()) {
      this.node.active = false;
      return;
    }
    this.showSelection(false);
    const star = shownStar(RoleIdEnum.ZhaLanProp);
    // With an owned star of 1 and the offer active, `shownStar` gives 2 (if 2 is not past the
    // top), so the price comes from index 2. A star without an entry falls back to the first
    // price.
    this.createPrice = Global.zhanLanPriceList[star] ?? Global.zhanLanPriceList[0]!;
    Util.loadLocalAtlasSpriteFrameToSprite("gameres", "atlas/zhanlan", `btn_bg_${star}`, this.btnBgSprite);
    Util.loadLocalAtlasSpriteFrameToSprite("gameres", "atlas/zhanlan", "icon_0", this.btnIconSprite);
    if (this.priceLabel) this.priceLabel.string = String(this.createPrice);
    if (this.chuiZiSpineNode) this.chuiZiSpineNode.active = false;
  }

  private showSelection(shown: boolean): void {
    if (this.zhanLanBaseSelected) this.zhanLanBaseSelected.active = shown;
    if (this.btnCreateNode) this.btnCreateNode.active = shown;
  }

  onBtnZhanLanBaseClicked(): void {
    // A touch that dragged the map must not count as a tap, or scrolling across the base would
    // toggle its selection.
    if (this.isCreated || GameMapCtl.lastTouchWasDrag) return;
    this.showSelection(!this.zhanLanBaseSelected?.active);
  }

  onBtnCancelSelected(): void {
    if (GameMapCtl.lastTouchWasDrag) return;
    if (this.zhanLanBaseSelected?.active) this.showSelection(false);
  }

  onBtnCreateZhanLan(): void {
    if (this.isCreated || GameMapCtl.lastTouchWasDrag) return;
    const data = GameData.getInstance();
    // Ore equal to the price is enough: with a price of 100, 100 ore builds and 99 only shows the
    // tip.
    if (data.getOreNum() < this.createPrice) {
      Global.showTips("矿石不足");
      return;
    }
    data.subOre(this.createPrice);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
    // Set at payment, not when the barricade stands, so a second tap during the 1.5 s of hammering
    // cannot pay again.
    this.isCreated = true;
    this.showSelection(false);
    const row = ResourcesCtl.getInstance().getRoleConfig(RoleIdEnum.ZhaLanProp);
    this.playFixEffect(this, () => this.raiseBarricade(row));
  }

  private raiseBarricade(row: RoleData | null): void {
    const star = shownStar(RoleIdEnum.ZhaLanProp);
    ResourcesCtl.getInstance().createZhaLan(star, this, (node: Node) => {
      const layer = this.bulletBackParentNode;
      // The node arrives through a callback, by which time the layer may have been destroyed with
      // its scene.
      if (!layer?.isValid) return;
      node.parent = layer;
      node.active = true;
      node.setPosition(Global.playerZhaLanPos.x, Global.playerZhaLanPos.y);
      if (row) node.getComponent(ZhaLan)?.initZhaLanRole(row, false, star);
    });
    // Hides the base without waiting for the barricade's callback; `onZhaLanBeDestroy` is what
    // shows it again.
    this.node.active = false;
  }

  /** The hammer at work, in the base's own coordinates; the callback runs 1.5 s after the start. */
  playFixEffect(caller: unknown, callback: (this: unknown) => void): void {
    const hammer = this.chuiZiSpineNode;
    if (hammer) {
      hammer.active = true;
      hammer.setPosition(-80, -110);
      hammer.scaleX = -1;
    }
    this.fixSmokeAni?.play();
    // Timeline from the call: at 0 s the hammer works mirrored at the lower left, at 0.5 s it
    // moves to the right and faces the other way, at 1 s it vanishes and the success clip starts,
    // and at 1.5 s the callback runs, which leaves that clip half a second.
    this.scheduleOnce(() => {
      hammer?.setPosition(84, -15);
      if (hammer) hammer.scaleX = 1;
    }, 0.5);
    this.scheduleOnce(() => {
      if (hammer) hammer.active = false;
      this.fixSuccessAni?.play();
    }, 1);
    this.scheduleOnce(() => callback.call(caller), 1.5);
  }

  /**
   * Must be heard while the node is inactive, which is why the subscriptions last until
   * `onDestroy` and are not tied to enabling. Clearing `isCreated` allows another build at the
   * price last set by `initZhanLanBase`.
   */
  onZhaLanBeDestroy(): void {
    if (!this.isUnlocked()) return;
    this.isCreated = false;
    this.node.active = true;
    this.showSelection(false);
  }
}

registerComponent(CreateZhanLanView, "CreateZhanLanView");
