/**
 * One row of the arena's fight records: attack or defence, won or lost, how long ago, the opponent
 * with grade and fight power, the loot, and for a lost defence the revenge button with its 24-hour
 * countdown. A revenge whose time ran out turns to "expired" here, in memory; the record list
 * carries it to storage with its next save.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { LabelOutline } from "../../engine/render/LabelOutline";
import type { Sprite } from "../../engine/render/Sprite";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import type { PvpRecordFields } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import { hoursMinutesSeconds } from "./MineClock";
import { RECORD_ATTACK, REVENGE_DONE, REVENGE_NONE, REVENGE_OPEN } from "./PvpRecordData";
import PvpRecordList, { REVENGE_WINDOW_MS } from "./PvpRecordList";

/** Title looks: white on dark red for an attack, cyan on blue for a defence. */
export const TITLE_LOOKS = {
  attack: {
    frame: "record_title_bg_tf",
    key: "讨伐战",
    colour: new Color(255, 255, 255),
    outline: new Color(99, 1, 2),
  },
  defence: {
    frame: "record_title_bg",
    key: "防守战",
    colour: new Color(36, 251, 253),
    outline: new Color(44, 73, 201),
  },
} as const;

const LOOT_WON = new Color(255, 222, 40);
const LOOT_LOST = new Color(255, 255, 255);

/**
 * How long ago a time was, in the player's language: "3小时前", "3 hours ago"; "" for a time not in
 * the past (unset, or a clock set back).
 */
export function timeAgoText(time: number, now = engine.clock.now()): string {
  const s = Math.floor((now - time) / 1000);
  if (!(time > 0) || s <= 0) return "";
  const res = ResourcesCtl.getInstance();
  const join = (n: number, key: string) => `${n}${res.getLanguage() ? "" : " "}${res.getCode(key)}`;
  if (s >= 24 * 3600) return join(Math.floor(s / (24 * 3600)), "天前");
  if (s >= 3600) return join(Math.floor(s / 3600), "小时前");
  if (s >= 60) return join(Math.floor(s / 60), "分钟前");
  return res.getCode("刚刚");
}

export default class PvpGameRecordItemView extends Component {
  itemBgSprite: Sprite | null = null;
  titleBgSprite: Sprite | null = null;
  titleNameLabel: Label | null = null;
  resultTxtSprite: Sprite | null = null;
  timeLabel: Label | null = null;
  enemyGradeIconSprite: Sprite | null = null;
  enemyNameLabel: Label | null = null;
  enemyFightPowerLabel: Label | null = null;
  goodsNode: Node | null = null;
  goodsResultLabel: Label | null = null;
  goodsGoldNumLabel: Label | null = null;
  goodsGemNumLabel: Label | null = null;
  btnRevenge: Node | null = null;
  revengeTimeLabel: Label | null = null;
  /** The very record of the list: a change to it is a change to the list. */
  gameRecord: PvpRecordFields | null = null;

  private readonly tick = () => this.refreshLeftTime();

  initRecordItem(record: PvpRecordFields): void {
    this.unscheduleAllCallbacks();
    this.gameRecord = record;
    const res = ResourcesCtl.getInstance();
    const look = record.recordType === RECORD_ATTACK ? TITLE_LOOKS.attack : TITLE_LOOKS.defence;
    Util.loadLocalAtlasSpriteFrameToSprite("pvp", "pvp_module", look.frame, this.titleBgSprite);
    if (this.titleNameLabel) {
      this.titleNameLabel.string = res.getCode(look.key);
      this.titleNameLabel.node.color = look.colour;
      const outline = this.titleNameLabel.node.getComponent(LabelOutline);
      if (outline) outline.color = look.outline;
    }
    const won = record.isWin === true;
    Util.loadLocalAtlasSpriteFrameToSprite("pvp", "pvp_module", won ? "txt_win" : "txt_fail", this.resultTxtSprite);
    const result = this.resultTxtSprite?.node.getChildByName("label")?.getComponent(Label);
    if (result) result.string = res.getCode(won ? "胜利" : "失败");

    const ago = timeAgoText(record.time);
    if (this.timeLabel) this.timeLabel.string = ago;
    const grade = Math.max(0, Math.floor(Number(record.enemyGradeIndex) || 0));
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_gs_${grade + 1}`, this.enemyGradeIconSprite);
    if (this.enemyNameLabel) {
      const name = res.getCode(String(record.enemyName ?? ""));
      this.enemyNameLabel.string = ago ? `${name}(${ago})` : name;
    }
    if (this.enemyFightPowerLabel) this.enemyFightPowerLabel.string = `${Number(record.enemyFightPower) || 0}`;

    const gold = record.resultGold ?? 0;
    const gems = record.resultGem ?? 0;
    const loot = gold > 0 || gems > 0;
    if (this.goodsNode) this.goodsNode.active = loot;
    if (loot) {
      if (this.goodsResultLabel) {
        this.goodsResultLabel.string = res.getCode(won ? "你赢得了" : "领地损失");
        this.goodsResultLabel.node.color = won ? LOOT_WON : LOOT_LOST;
      }
      if (this.goodsGoldNumLabel) this.goodsGoldNumLabel.string = `${gold}`;
      if (this.goodsGemNumLabel) this.goodsGemNumLabel.string = `${gems}`;
    }
    this.drawRevenge(record, loot);
  }

  /** One tick of the revenge countdown; at zero the row is drawn again, expired. */
  refreshLeftTime(): void {
    const record = this.gameRecord;
    if (!record) return;
    const left = this.secondsLeft(record);
    if (left <= 0) {
      this.initRecordItem(record);
      return;
    }
    if (this.btnRevenge) this.btnRevenge.active = true;
    if (this.revengeTimeLabel) {
      this.revengeTimeLabel.string = `${ResourcesCtl.getInstance().getCode("复仇")} ${hoursMinutesSeconds(left)}`;
    }
  }

  onBtnRevenge(): void {
    const record = this.gameRecord;
    if (!PvpRecordList.isRevengeOpen(record)) return;
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpBeginRevenge, { gameRecord: record });
  }

  private drawRevenge(record: PvpRecordFields, loot: boolean): void {
    const button = this.btnRevenge;
    if (!button) return;
    const status = loot ? record.revengeStatus : undefined;
    const disabled = (key: string) => {
      button.active = true;
      Util.setButtonInteractable(button, false);
      if (this.revengeTimeLabel) this.revengeTimeLabel.string = ResourcesCtl.getInstance().getCode(key);
    };
    if (status === REVENGE_OPEN) {
      if (this.secondsLeft(record) > 0) {
        button.active = true;
        Util.setButtonInteractable(button, true);
        this.refreshLeftTime();
        this.schedule(this.tick, 1);
      } else {
        record.revengeStatus = REVENGE_NONE;
        disabled("复仇失效");
      }
    } else if (status === REVENGE_DONE) disabled("复仇成功");
    else button.active = false;
  }

  private secondsLeft(record: PvpRecordFields): number {
    return Math.floor((record.time + REVENGE_WINDOW_MS - engine.clock.now()) / 1000);
  }
}

registerComponent(PvpGameRecordItemView);
