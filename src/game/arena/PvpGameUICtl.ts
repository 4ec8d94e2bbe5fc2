/**
 * The arena battle's HUD `Canvas/PvpGameUI`: the player's two rows of unit cards and population,
 * the opponent's name, grade, population and roster, and the fight, reset and pause buttons. Its
 * controls work while the player's side still defends; after the fight start only the counters
 * move. It talks to the battle only through the bus.
 */
import { scaleTo, sequence } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import GameData from "../foundation/GameData";
import { GameStatus, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import CreateSoliderBtnView from "../level/CreateSoliderBtnView";
import { gradeRowIndex } from "./arenaRules";

/** The fight can start from this much population on the field. */
export const FIGHT_MIN_POPULATION = 18;
const CARDS_PER_ROW = 4;
const ROSTER_SLOTS = 8;
const PULSE_SECONDS = 0.2;

export default class PvpGameUICtl extends Component {
  btnPauseNode: Node | null = null;
  enemyNameLabel: Label | null = null;
  enemyGradeIconSprite: Sprite | null = null;
  enemyHumanNumLabel: Label | null = null;
  enemyRoleCardsRootNode: Node | null = null;
  btnBeginMarch: Node | null = null;
  addSoliderTipsNode: Node | null = null;
  btnReset: Node | null = null;
  curRolesNumLabel: Label | null = null;
  soliderBtnsRootNode1: Node | null = null;
  soliderBtnsRootNode2: Node | null = null;

  private subscriptions: MsgSubscription[] = [];

  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.UpdateRolesNum, this, this.refreshMySide),
      bus.on(GameEventName.UpdateEnemyRolesNum, this, this.refreshEnemySide),
      bus.on(GameEventName.GameResume, this, this.resumeCards),
    ];
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  override start(): void {
    // The battle resets its state in its own start: set up after it.
    this.scheduleOnce(() => this.initUI(), 0);
  }

  private initUI(): void {
    this.showPopulation();
    if (this.btnBeginMarch) this.btnBeginMarch.active = false;
    if (this.addSoliderTipsNode) this.addSoliderTipsNode.active = true;
    if (this.btnReset) {
      this.btnReset.active = true;
      Util.setButtonInteractable(this.btnReset, false);
    }
    this.initCards();
    this.initEnemyPanel();
    this.initEnemyRoster();
    this.refreshEnemySide();
  }

  /** Row 1 takes the team's first four units, row 2 the next four, shown only for a team of five or more. */
  private initCards(): void {
    const team = Global.playerBaseData.usingHumanRoles;
    const rows = [this.soliderBtnsRootNode1, this.soliderBtnsRootNode2];
    rows.forEach((row, r) => {
      if (!row) return;
      row.active = r === 0 || team.length > CARDS_PER_ROW;
      if (!row.active) return;
      for (let k = 0; k < CARDS_PER_ROW; k++) {
        const node = PvpGameUICtl.slot(row, k);
        node.active = true;
        const card = node.getComponent(CreateSoliderBtnView);
        const roleId = team[r * CARDS_PER_ROW + k] ?? -1;
        card?.initRoleInfo(roleId);
        card?.initPvpMode();
        card?.refreshCardStatusByHumanNum();
        const forbid = node.getChildByName("Forbid");
        if (forbid) forbid.active = Global.pvpForbidRoleIds.includes(roleId);
      }
    });
  }

  /** The row's k-th child, or a copy of its first made for it. */
  private static slot(row: Node, k: number): Node {
    const existing = row.children[k];
    if (existing) return existing;
    const copy = row.children[0]!.clone();
    row.addChild(copy);
    return copy;
  }

  private initEnemyPanel(): void {
    const enemy = GameData.getInstance().pvpEnemyUserInfo;
    if (this.enemyNameLabel) this.enemyNameLabel.string = ResourcesCtl.getInstance().getCode(enemy.nickName);
    const frame = `p_gs_${gradeRowIndex(enemy.gradeIndex) + 1}`;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", frame, this.enemyGradeIconSprite);
  }

  /** Eight roster slots: a valid entry shows its unit's picture and count; the rest stay empty. */
  private initEnemyRoster(): void {
    const root = this.enemyRoleCardsRootNode;
    if (!root?.children[0]) return;
    const roster = GameData.getInstance().pvpEnemyRolesList;
    for (let k = 0; k < ROSTER_SLOTS; k++) {
      const node = PvpGameUICtl.slot(root, k);
      node.active = true;
      const entry = roster[k];
      const icon = node.getChildByName("Icon")?.getComponent(Sprite) ?? null;
      const num = node.getChildByName("Num")?.getComponent(Label) ?? null;
      if (entry && entry.roleId > 0 && entry.num > 0) {
        entry.starLv = Global.enemyRoleSkinIndex(entry.lv);
        if (icon) icon.grayscale = false;
        Util.loadLocalAtlasSpriteFrameToSprite("public", "role_icon", `${entry.roleId}_0`, icon);
        if (num) num.string = String(entry.num);
      } else {
        if (icon) icon.spriteFrame = null;
        if (num) num.string = "";
      }
    }
  }

  private cards(): CreateSoliderBtnView[] {
    const out: CreateSoliderBtnView[] = [];
    for (const row of [this.soliderBtnsRootNode1, this.soliderBtnsRootNode2]) {
      for (const node of row?.children ?? []) {
        const card = node.getComponent(CreateSoliderBtnView);
        if (card) out.push(card);
      }
    }
    return out;
  }

  private showPopulation(): void {
    const battle = GameData.getInstance();
    if (this.curRolesNumLabel) this.curRolesNumLabel.string = `${battle.getRolesNum()}/${battle.getRoleMaxNum()}`;
  }

  /** The population pulses; while defending, the cards, the fight button, the hint and reset follow it. */
  refreshMySide(): void {
    const icon = this.curRolesNumLabel?.node.parent?.getChildByName("icon");
    if (icon) {
      icon.stopAllActions();
      icon.runAction(sequence(scaleTo(PULSE_SECONDS, 0.6), scaleTo(PULSE_SECONDS, 1)));
    }
    this.showPopulation();
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend) return;
    for (const card of this.cards()) card.refreshCardStatusByHumanNum();
    const used = battle.getRolesNum();
    if (this.btnBeginMarch) this.btnBeginMarch.active = used >= FIGHT_MIN_POPULATION;
    if (this.addSoliderTipsNode) this.addSoliderTipsNode.active = used < FIGHT_MIN_POPULATION;
    Util.setButtonInteractable(this.btnReset, used > 0);
  }

  /** The opponent's population of its grade's cap, and each roster kind's live count (grey at 0, for good). */
  refreshEnemySide(): void {
    const battle = GameData.getInstance();
    const cap = Global.pvpGradeConfigs[gradeRowIndex(battle.pvpEnemyUserInfo.gradeIndex)]!.maxPopulation;
    if (this.enemyHumanNumLabel) this.enemyHumanNumLabel.string = `${battle.pvpEnemyRoleHumanNum}/${cap}`;
    const root = this.enemyRoleCardsRootNode;
    if (!root) return;
    battle.pvpEnemyRolesList.slice(0, ROSTER_SLOTS).forEach((entry, k) => {
      if (!(entry.roleId > 0) || !(entry.num > 0)) return;
      const node = root.children[k];
      const live = battle.pvpEnemyRolesNumList[entry.roleId] ?? 0;
      const num = node?.getChildByName("Num")?.getComponent(Label);
      if (num) num.string = String(live);
      const icon = node?.getChildByName("Icon")?.getComponent(Sprite);
      if (icon && live <= 0) icon.grayscale = true;
    });
  }

  private resumeCards(): void {
    for (const card of this.cards()) card.resumeCD();
  }

  onBtnBeginFight(): void {
    AudioSystem.playEffect("click");
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend) return;
    if (battle.getRolesNum() <= 0) {
      Global.showTips("未配置出战队伍！");
      return;
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpBeginFight);
    for (const node of [this.btnBeginMarch, this.addSoliderTipsNode, this.btnReset]) if (node) node.active = false;
  }

  onBtnResetRoles(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpResetAllRoles);
  }

  /** Pause, only before the fight: the cards stop cooling and the level battle's pause popup opens. */
  onBtnBack(): void {
    AudioSystem.playEffect("click");
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend || battle.isGameFinish) return;
    MsgCenter.getInstance().dispatchEvent(GameEventName.GamePause);
    for (const card of this.cards()) card.pauseCD();
    const canvas = engine.director.scene?.getChildByName("Canvas") ?? null;
    Util.showGameUINode("GamePause", canvas, ZIndexEnum.GamePause, undefined, null, () => {
      MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
    });
  }
}

registerComponent(PvpGameUICtl);
