/**
 * The toast, the floating text and the lack-of-currency handler that every screen raises: the
 * bodies of `Global`'s `showTips`, `showLittleTips` and `showGoShopTips`, kept here beside the
 * overlays they drive.
 */
import { callFunc, delayTime, fadeOut, moveBy, sequence, spawn } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/render/Label";
import { ItemType, ZIndexEnum } from "./GameEnum";
import Global from "./Global";
import ResourcesCtl from "./ResourcesCtl";
import Util from "./Util";

/** The pooled effect that floats a short text up from a point. */
const LITTLE_TIPS_EFFECT = "TxtTipsLittle";

type Callback = (this: unknown, ...args: never[]) => void;

/** Per currency: the day's video-offer counter, its daily cap, the offer popup and the toast. */
const SHORTAGE = {
  [ItemType.Gold]: {
    used: () => Global.playerBaseData.dailyGoldGetTimes,
    max: () => Global.goldBuyMaxTimesDaily,
    popup: "AddGoldPopup",
    order: ZIndexEnum.AddGoldPopup,
    toast: "金币不足",
  },
  [ItemType.Gem]: {
    used: () => Global.playerBaseData.dailyGemGetTimes,
    max: () => Global.gemBuyMaxTimesDaily,
    popup: "AddGemPopup",
    order: ZIndexEnum.AddGemPopup,
    toast: "宝石不足",
  },
  [ItemType.Fragment]: {
    used: () => Global.playerBaseData.dailyFragmentGetTimes,
    max: () => Global.fragmentBuyMaxTimesDaily,
    popup: "AddFragmentPopup",
    order: ZIndexEnum.AddFragmentPopup,
    toast: "碎片不足",
  },
} as const;

/** Index in `homeMenuUnlockLvs` of the shop tab's unlock. */
const SHOP_TAB = 4;

export type ShortItemType = keyof typeof SHORTAGE;

export default class GlobalTips {
  /** The running scene's `Canvas`, where every overlay of a scene is shown. */
  static canvas(): Node | null {
    return engine.director.scene?.getChildByName("Canvas") ?? null;
  }

  /** A toast of a language key, held `delay` s. */
  static showTips(content: string, delay = 0.6): void {
    Util.showUINode("SystemTips", GlobalTips.canvas(), ZIndexEnum.SystemTips, { content, delay });
  }

  /** A short text that floats up from a world point and fades. Several may float at once. */
  static showLittleTips(text: string, worldPos: { x: number; y: number }): void {
    console.warn("showLittleTips", text, worldPos);
    const res = ResourcesCtl.getInstance();
    res.createAttackEffect(LITTLE_TIPS_EFFECT, null, (node: Node) => {
      const canvas = GlobalTips.canvas();
      if (!canvas) {
        res.recoverAttackEffect(LITTLE_TIPS_EFFECT, node);
        return;
      }
      node.stopAllActions();
      node.removeFromParent();
      canvas.addChild(node);
      node.active = true;
      node.zIndex = ZIndexEnum.SystemTips;
      const p = canvas.convertToNodeSpaceAR(worldPos);
      node.setPosition(p.x, p.y + 50);
      node.opacity = 255;
      const label = node.getChildByName("Text")?.getComponent(Label);
      if (label) label.string = res.getCode(text);
      node.runAction(
        sequence(
          moveBy(0.2, 0, 50),
          delayTime(0.5),
          spawn(moveBy(0.5, 0, 80), fadeOut(0.5)),
          callFunc(() => res.recoverAttackEffect(LITTLE_TIPS_EFFECT, node)),
        ),
      );
    });
  }

  /**
   * The player lacks gold, gems or fragments: the day's video offer while one is left (the pair
   * goes to it); otherwise a toast before the shop tab unlocks, and the shop hint after.
   */
  static showGoShopTips(type: ShortItemType, caller?: unknown, callback?: Callback | null): void {
    const kind = SHORTAGE[type];
    if (!kind) return;
    const canvas = GlobalTips.canvas();
    if (kind.used() < kind.max()) {
      Util.showUINode(kind.popup, canvas, kind.order, { caller, callback });
      return;
    }
    if (Global.playerBaseData.finishLevelStars.length < Global.homeMenuUnlockLvs[SHOP_TAB]!) {
      GlobalTips.showTips(kind.toast);
      return;
    }
    Util.showUINode("GoShopTipsPopup", canvas, ZIndexEnum.GoShopTipsPopup, { type });
  }
}
