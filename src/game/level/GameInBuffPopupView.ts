/**
 * The offers during a battle "GameInBuffPopup": faster unit cards (offer 0) or three extra miners
 * (offer 1) for a rewarded video. A watched video writes the grant into the battle's bonuses and
 * plays the notice "BuffGetNotifyAni"; the opener (the HUD) hears back when the notice has played,
 * or at once when the offer is closed, and applies what it finds.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import type { FightStrongerCfg } from "../foundation/ConfigTypes";
import { ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

export interface GameInBuffData extends OfferData {
  buffIndex: number;
}

/** The offers by index; each description says what its grant gives (offer 0: 60 % off the summon cooldown). */
export const IN_BATTLE_OFFERS: ReadonlyArray<{
  name: string;
  desc: string;
  event: string;
  grant(cfg: FightStrongerCfg): void;
}> = [
  {
    name: "召唤加速",
    desc: "本局召唤角色CD减少60%",
    event: "speedup_video",
    grant: (cfg) => {
      cfg.buffSubCreateSoliderTime = 0.6;
    },
  },
  {
    name: "人多力量大",
    desc: "立即召唤3名额外矿工",
    event: "summon_video",
    grant: (cfg) => {
      cfg.buffAddThreeMiners = true;
    },
  },
];

export default class GameInBuffPopupView extends OfferPopupBase {
  buffNameLabel: Label | null = null;
  buffDescLabel: Label | null = null;
  buffIconSprite: Sprite | null = null;
  bgIconSprite: Node | null = null;
  bgIconSprite2: Node | null = null;
  buffIndex = 0;

  override init(data?: GameInBuffData): void {
    this.unscheduleAllCallbacks();
    this.keepPair(data);
    this.buffIndex = data?.buffIndex === 1 ? 1 : 0;
    const offer = IN_BATTLE_OFFERS[this.buffIndex]!;
    const res = ResourcesCtl.getInstance();
    if (this.buffNameLabel) this.buffNameLabel.string = res.getCode(offer.name);
    if (this.buffDescLabel) this.buffDescLabel.string = res.getCode(offer.desc);
    if (this.bgIconSprite) this.bgIconSprite.active = this.buffIndex === 1;
    if (this.bgIconSprite2) this.bgIconSprite2.active = this.buffIndex === 0;
    Util.showPopupScaleOut(this.node);
  }

  onBtnVideoGet(): void {
    this.askVideo(IN_BATTLE_OFFERS[this.buffIndex]!.event, () => this.getBuff());
  }

  getBuff(): void {
    IN_BATTLE_OFFERS[this.buffIndex]!.grant(Global.fightStrongerCfg);
    const notice = { caller: this, callback: () => this.callOpener() };
    Util.showGameUINode("BuffGetNotifyAni", GlobalTips.canvas(), ZIndexEnum.GetGameBuffAni, notice, () =>
      AudioSystem.playEffect("Level_ad01"),
    );
    this.node.active = false;
  }

  onBtnColse(): void {
    AudioSystem.playEffect("click");
    this.unscheduleAllCallbacks();
    this.node.active = false;
    this.callOpener();
  }
}

registerComponent(GameInBuffPopupView);
