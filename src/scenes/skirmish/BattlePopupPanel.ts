/**
 * A development panel of the skirmish: until the battle scene opens them itself, each button shows
 * one battle popup with a battle's data (a win or a loss with its reward, the pause screen, the
 * offers, both merchant shops, the flying gift's offer, a treasure box), so a tester can play
 * them through.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { ZIndexEnum } from "../../game/foundation/GameEnum";
import { GameEventName } from "../../game/foundation/GameEventName";
import GlobalTips from "../../game/foundation/GlobalTips";
import MsgCenter, { type MsgSubscription } from "../../game/foundation/MsgCenter";
import Util from "../../game/foundation/Util";
import UncreditedRewards from "../../game/home/UncreditedRewards";
import type { GameOverData } from "../../game/level/GameOverView";
import type SkirmishCtl from "./SkirmishCtl";

/** The result of a won and of a lost battle, as the battle controller would hand them over. */
export const SKIRMISH_WIN: GameOverData = { isWin: true, rewardGold: 679, rewardGem: 10 };
export const SKIRMISH_LOSS: GameOverData = { isWin: false, rewardGold: 120, rewardGem: 0 };

export default class BattlePopupPanel extends Component {
  ctl: SkirmishCtl | null = null;
  private resume: MsgSubscription | null = null;

  override onLoad(): void {
    this.resume = MsgCenter.getInstance().on(GameEventName.GameResume, this, () => this.ctl?.resume());
  }

  override onDestroy(): void {
    this.resume?.close();
  }

  onBtnWin(): void {
    this.endBattle(SKIRMISH_WIN);
  }

  onBtnLoss(): void {
    this.endBattle(SKIRMISH_LOSS);
  }

  onBtnPause(): void {
    this.ctl?.pause();
    MsgCenter.getInstance().dispatchEvent(GameEventName.GamePause);
    Util.showGameUINode("GamePause", GlobalTips.canvas(), ZIndexEnum.GamePause);
  }

  onBtnUpStar(): void {
    Util.showUINode("GameStartUpStarPopup", GlobalTips.canvas(), ZIndexEnum.GameStartUpStarPopup, this.pair());
  }

  onBtnInBuff(_event: unknown, index: string): void {
    this.ctl?.pause();
    Util.showGameUINode("GameInBuffPopup", GlobalTips.canvas(), ZIndexEnum.GameInBuffPopup, {
      buffIndex: Number(index),
      ...this.pair(),
    });
  }

  onBtnSuperWeapon(): void {
    this.ctl?.pause();
    Util.showGameUINode("GameClearBuffPopup", GlobalTips.canvas(), ZIndexEnum.GameInBuffPopup, this.pair());
  }

  onBtnShop(_event: unknown, shopType: string): void {
    Util.showGameUINode("BusinessManIndex", GlobalTips.canvas(), ZIndexEnum.BusinessManIndex, {
      shopType: Number(shopType),
      ...this.pair(),
    });
  }

  onBtnChest(): void {
    UncreditedRewards.showTreasureBox({ boxType: 2, openTypeDesc: "商店" });
  }

  onBtnGift(): void {
    this.ctl?.pause();
    Util.showUINode("AddBigGemPopup", GlobalTips.canvas(), ZIndexEnum.AddBigGemPopup, { posIndex: 1, ...this.pair() });
  }

  private endBattle(result: GameOverData): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: result.isWin, isMoveView: false });
    Util.showGameUINode("GameOver", GlobalTips.canvas(), ZIndexEnum.GameOver, result);
  }

  /** Every popup answers here: the answer is logged and the skirmish goes on. */
  private pair() {
    return {
      caller: this,
      callback: (...answer: unknown[]) => {
        console.log("skirmish popup answered", answer);
        this.ctl?.resume();
      },
    };
  }
}

registerComponent(BattlePopupPanel);
