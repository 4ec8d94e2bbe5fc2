/**
 * What the broken hut and the broken barricade share: the repair button with its ore price, the
 * hammer and smoke of the repair, and what the repair does once it is over: `RoleHouseFixed`,
 * then the unit unlocked for good and shown in its popup while the battle waits. The repair's
 * steps run on the component's own scheduler, which the battle's pause does not hold.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Skeleton } from "../../engine/render/Skeleton";
import GameData from "../foundation/GameData";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import GameMapCtl from "./GameMapCtl";

const HAMMER_FIRST = { x: -80, y: -110 } as const;
const HAMMER_SECOND = { x: 84, y: -15 } as const;
/** Seconds of the repair: the hammer moves, the repair shows, the callback. */
const SECOND_BLOW = 0.5;
const REPAIRED = 1;
const DONE = 1.5;

export interface RepairData {
  unlockRoleId: number;
  price: number;
}

export default class RepairableBase extends UIBase {
  btnFixNode: Node | null = null;
  fixOreNumLabel: Label | null = null;
  chuiZiSpineNode: Node | null = null;
  fixSmokeAni: Skeleton | null = null;
  fixSuccessAni: Skeleton | null = null;
  fixPrice = 0;
  unlockRoleId = 0;

  override init(data?: RepairData): void {
    if (this.btnFixNode) this.btnFixNode.active = true;
    this.unlockRoleId = data?.unlockRoleId ?? this.unlockRoleId;
    this.fixPrice = data?.price ?? this.fixPrice;
    if (this.fixOreNumLabel) this.fixOreNumLabel.string = `x${this.fixPrice}`;
    if (this.chuiZiSpineNode) this.chuiZiSpineNode.active = false;
  }

  onBtnFix(): void {
    // A touch that dragged the field is no tap on its buttons.
    if (GameMapCtl.lastTouchWasDrag) return;
    const battle = GameData.getInstance();
    if (battle.getOreNum() < this.fixPrice) {
      Global.showTips("矿石不足");
      return;
    }
    battle.subOre(this.fixPrice);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
    if (this.btnFixNode) this.btnFixNode.active = false;
    const forced = GlobalTips.canvas()?.getChildByName("GuideForceClick");
    if (forced) forced.active = false;
    this.playFixEffect(this, this.onFixed);
  }

  playFixEffect<C>(caller: C, callback: (this: C) => void): void {
    const hammer = this.chuiZiSpineNode;
    if (hammer) {
      hammer.active = true;
      hammer.setPosition(HAMMER_FIRST.x, HAMMER_FIRST.y);
      hammer.scaleX = -1;
    }
    this.fixSmokeAni?.setAnimation(0, "animation", false);
    this.scheduleOnce(() => {
      hammer?.setPosition(HAMMER_SECOND.x, HAMMER_SECOND.y);
      if (hammer) hammer.scaleX = 1;
    }, SECOND_BLOW);
    this.scheduleOnce(() => {
      if (hammer) hammer.active = false;
      this.fixSuccessAni?.setAnimation(0, "animation", false);
      this.showRepaired();
    }, REPAIRED);
    this.scheduleOnce(() => callback.call(caller), DONE);
  }

  /** The repaired look; the hut swaps its pictures. */
  protected showRepaired(): void {}

  /** What stands in the broken building's place; the barricade builds a working one. */
  protected afterRepair(): void {}

  private onFixed(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.RoleHouseFixed);
    this.afterRepair();
    const record = Global.playerBaseData;
    if (record.unlockedHumanRoles.includes(this.unlockRoleId)) return;
    record.unlockedHumanRoles.push(this.unlockRoleId);
    Global.savePlayerBaseData();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.GamePause);
    const resume = () => bus.dispatchEvent(GameEventName.GameResume);
    Util.showUINode(
      "UnlockNewRolePopup",
      GlobalTips.canvas(),
      ZIndexEnum.UnlockNewRolePopup,
      { roleId: this.unlockRoleId, caller: this, callback: resume },
      null,
      resume,
    );
  }
}

registerComponent(RepairableBase);
