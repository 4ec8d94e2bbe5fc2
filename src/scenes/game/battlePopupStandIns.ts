/**
 * Thin stand-ins of the popups the battle opens, each registered as its prefab and each calling
 * its opener back once; the real result screen, offers, merchant, unlock and reward popups
 * replace this whole module.
 *
 * - "GameStartUpStarPopup" (uires): the up-star offer; giving up answers false.
 * - "BusinessManIndex" (gameres): the merchant; closing calls back.
 * - "UnlockNewRolePopup" (uires): the new unit; its take button may put a soldier in the team.
 * - "GameOver" (gameres): "胜利" or "失败" with gold and gems; "普通领取" claims them once.
 * - "RewardPopup" (uires): OK credits a claimed reward exactly once and calls back.
 *
 * A claim stores the reward in the record's `uncreditedRewards` with the same save that asks
 * for the reward popup, and OK credits it, takes it off that list and saves once, so a reload
 * between the two neither loses nor doubles it.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../../game/foundation/AudioSystem";
import { ItemType, RoleIdEnum, ZIndexEnum } from "../../game/foundation/GameEnum";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import GlobalTips from "../../game/foundation/GlobalTips";
import MsgCenter from "../../game/foundation/MsgCenter";
import type { PlayerBaseData, RewardEntry } from "../../game/foundation/PlayerRecord";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import UIBase from "../../game/foundation/UIBase";
import Util from "../../game/foundation/Util";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

type Callback<A extends unknown[] = []> = ((this: unknown, ...args: A) => void) | null | undefined;

interface Answer<A extends unknown[] = []> {
  caller?: unknown;
  callback?: Callback<A>;
}

/** Calls the pair once: a second close of the same show calls nothing. */
function once<A extends unknown[]>(answer: Answer<A> | null, ...args: A): null {
  answer?.callback?.call(answer.caller, ...args);
  return null;
}

const BATTLE_TEAM_MAX = 8;

function isSoldier(id: number): boolean {
  return (id >= RoleIdEnum.BuBing && id <= RoleIdEnum.DunQiangBing) || (id >= RoleIdEnum.TieTouWa && id <= 28);
}

/** Adds the entries to the record by kind; kinds the popup does not credit are left to their callers. */
export function creditRewardEntries(record: PlayerBaseData, entries: readonly RewardEntry[]): void {
  for (const e of entries) {
    if (e.type === ItemType.Gold) record.gold += e.num;
    else if (e.type === ItemType.Gem) record.gem += e.num;
    else if (e.type >= ItemType.Fragment0 && e.type <= ItemType.Fragment3) {
      const k = e.type - ItemType.Fragment0;
      record.fragmentNums[k] = (record.fragmentNums[k] ?? 0) + e.num;
    } else if (e.type >= ItemType.Equipment0 && e.type <= ItemType.Equipment3) {
      const counts = record.equipmentNums[e.type - ItemType.Equipment0];
      const lv = e.lv ?? 0;
      if (counts) counts[lv] = (counts[lv] ?? 0) + e.num;
    }
  }
}

export class GameStartUpStarPopupStandIn extends UIBase {
  private answer: Answer<[boolean]> | null = null;

  override init(data?: Answer<[boolean]>): void {
    this.answer = data ?? null;
  }

  onBtnGiveUp(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.answer = once(this.answer, false);
  }
}

export class BusinessManIndexStandIn extends UIBase {
  private answer: Answer | null = null;

  override init(data?: Answer & { shopType?: number }): void {
    this.answer = data ?? null;
  }

  override onBtnClose(): void {
    super.onBtnClose();
    this.answer = once(this.answer);
  }
}

export class UnlockNewRolePopupStandIn extends UIBase {
  roleIcon: Node | null = null;
  private roleId = 0;
  private answer: Answer | null = null;

  override init(data?: Answer & { roleId: number }): void {
    this.roleId = data?.roleId ?? 0;
    this.answer = data ?? null;
    if (this.roleIcon) {
      this.roleIcon.removeAllChildren();
      addSprite(this.roleIcon, `${this.roleId}_0`, { bundle: "public" });
    }
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    const record = Global.playerBaseData;
    const team = record.usingHumanRoles;
    if (isSoldier(this.roleId) && !team.includes(this.roleId) && team.length < BATTLE_TEAM_MAX) {
      team.push(this.roleId);
      Global.savePlayerBaseData();
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: this.roleId });
    this.node.active = false;
    this.answer = once(this.answer);
  }
}

export interface GameOverData {
  isWin: boolean;
  rewardGold: number;
  rewardGem: number;
}

export class GameOverStandIn extends UIBase {
  titleLabel: Label | null = null;
  goldLabel: Label | null = null;
  gemLabel: Label | null = null;
  gemRow: Node | null = null;
  private result: GameOverData | null = null;

  override init(data?: GameOverData): void {
    this.result = data ?? null;
    const res = ResourcesCtl.getInstance();
    if (this.titleLabel) this.titleLabel.string = res.getCode(data?.isWin ? "胜利" : "失败");
    if (this.goldLabel) this.goldLabel.string = String(data?.rewardGold ?? 0);
    if (this.gemLabel) this.gemLabel.string = String(data?.rewardGem ?? 0);
    if (this.gemRow) this.gemRow.active = (data?.rewardGem ?? 0) > 0;
  }

  /** "普通领取": the reward is stored as uncredited and its popup asked for, once; then "home". */
  onBtnNormalGet(): void {
    const result = this.result;
    if (!result) return;
    this.result = null;
    AudioSystem.playEffect("click");
    const rewardList: RewardEntry[] = [{ type: ItemType.Gold, name: "金币x", num: result.rewardGold }];
    if (result.rewardGem > 0) rewardList.push({ type: ItemType.Gem, name: "宝石x", num: result.rewardGem });
    const record = Global.playerBaseData;
    const id = record.uncreditedRewards.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    record.uncreditedRewards.push({ id, kind: "list", rewardType: "结算领取", rewardList });
    Global.savePlayerBaseData();
    const goHome = () => engine.director.loadScene("home");
    Util.showUINode(
      "RewardPopup",
      GlobalTips.canvas(),
      ZIndexEnum.RewardPopup,
      { rewardType: "结算领取", rewardList, uncreditedId: id, caller: this, callback: goHome },
      null,
      goHome,
    );
  }
}

export interface RewardPopupData extends Answer {
  rewardType: string;
  rewardList: RewardEntry[];
  /** The claim's entry of `uncreditedRewards`, taken off when OK credits it. */
  uncreditedId?: number;
}

export class RewardPopupStandIn extends UIBase {
  rowsLabel: Label | null = null;
  private shown: RewardPopupData | null = null;

  override init(data?: RewardPopupData): void {
    this.shown = data ?? null;
    if (this.rowsLabel) this.rowsLabel.string = (data?.rewardList ?? []).map((e) => `+${e.num}`).join("   ");
  }

  override onBtnClose(): void {
    const shown = this.shown;
    this.shown = null;
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (!shown) return;
    const record = Global.playerBaseData;
    creditRewardEntries(record, shown.rewardList);
    const i = record.uncreditedRewards.findIndex((r) => r.id === shown.uncreditedId);
    if (i >= 0) record.uncreditedRewards.splice(i, 1);
    Global.savePlayerBaseData();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.UpdateGold);
    bus.dispatchEvent(GameEventName.UpdateGem);
    bus.dispatchEvent(GameEventName.UpdateFragment);
    once(shown);
  }
}

registerComponent(GameStartUpStarPopupStandIn);
registerComponent(BusinessManIndexStandIn);
registerComponent(UnlockNewRolePopupStandIn);
registerComponent(GameOverStandIn);
registerComponent(RewardPopupStandIn);

// ---- prefabs ----

function popup(name: string, w: number, h: number): { root: Node; content: Node } {
  const root = makeNode(name, { w: 1280, h: 720 });
  stretchToParent(root);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w, h });
  addSprite(content, "ui/panel", { sliced: true });
  return { root, content };
}

function title(content: Node, text: string, y: number): Label {
  const bar = makeNode("TitleBar", { parent: content, y, w: 420, h: 72 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  return addLabel("Title", text, {
    parent: bar,
    w: 400,
    h: 64,
    size: 38,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
}

function button(o: {
  parent: Node;
  root: Node;
  name: string;
  key: string;
  component: string;
  handler: string;
  y: number;
  frame?: string;
}): Node {
  const b = addButton(o.name, {
    parent: o.parent,
    y: o.y,
    w: 240,
    h: 84,
    frame: o.frame ?? "ui/btn_green",
    text: o.key,
    textSize: 34,
    target: o.root,
    component: o.component,
    handler: o.handler,
  });
  const label = b.node.getChildByName("Label");
  if (label) localise({ node: label }, o.key);
  return b.node;
}

function buildUpStarPopup(): Node {
  const { root, content } = popup("GameStartUpStarPopup", 560, 360);
  root.addComponent(GameStartUpStarPopupStandIn);
  addSprite(makeNode("Star", { parent: content, y: 40, w: 120, h: 120 }), "ui/star_on");
  button({
    parent: content,
    root,
    name: "BtnGiveUp",
    key: "残忍放弃",
    component: "GameStartUpStarPopupStandIn",
    handler: "onBtnGiveUp",
    y: -110,
    frame: "ui/btn_grey",
  });
  return root;
}

function buildMerchant(): Node {
  const { root, content } = popup("BusinessManIndex", 560, 360);
  root.addComponent(BusinessManIndexStandIn);
  addSprite(makeNode("Gold", { parent: content, y: 20, w: 120, h: 120 }), "gold_1", { bundle: "public" });
  addButton("BtnClose", {
    parent: content,
    x: 250,
    y: 150,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: root,
    component: "BusinessManIndexStandIn",
    handler: "onBtnClose",
  });
  return root;
}

function buildUnlockPopup(): Node {
  const { root, content } = popup("UnlockNewRolePopup", 560, 440);
  const view = root.addComponent(UnlockNewRolePopupStandIn);
  localise(title(content, "恭喜解锁新角色", 190), "恭喜解锁新角色");
  view.roleIcon = makeNode("RoleIcon", { parent: content, y: 30, w: 180, h: 180 });
  button({
    parent: content,
    root,
    name: "BtnTake",
    key: "领取",
    component: "UnlockNewRolePopupStandIn",
    handler: "onBtnCloseClicked",
    y: -150,
  });
  return root;
}

function amountRow(parent: Node, name: string, icon: string, y: number): { row: Node; label: Label } {
  const row = makeNode(name, { parent, y, w: 300, h: 80 });
  addSprite(makeNode("Icon", { parent: row, x: -80, w: 72, h: 72 }), icon, { bundle: "public" });
  const label = addLabel("Num", "0", { parent: row, x: 40, w: 160, h: 70, size: 48, bold: true, colour: INK });
  return { row, label };
}

function buildGameOver(): Node {
  const { root, content } = popup("GameOver", 600, 440);
  const view = root.addComponent(GameOverStandIn);
  view.titleLabel = title(content, "", 190);
  view.goldLabel = amountRow(content, "Gold", "gold_1", 60).label;
  const gem = amountRow(content, "Gem", "gem_0", -30);
  view.gemLabel = gem.label;
  view.gemRow = gem.row;
  button({
    parent: content,
    root,
    name: "BtnNormalGet",
    key: "普通领取",
    component: "GameOverStandIn",
    handler: "onBtnNormalGet",
    y: -150,
  });
  return root;
}

function buildRewardPopup(): Node {
  const { root, content } = popup("RewardPopup", 560, 380);
  const view = root.addComponent(RewardPopupStandIn);
  localise(title(content, "恭喜获得", 160), "恭喜获得");
  view.rowsLabel = addLabel("Rows", "", { parent: content, y: 20, w: 500, h: 90, size: 48, bold: true, colour: INK });
  button({
    parent: content,
    root,
    name: "BtnOk",
    key: "领取",
    component: "RewardPopupStandIn",
    handler: "onBtnClose",
    y: -120,
  });
  return root;
}

registerPrefab("uires", "prefabs/GameStartUpStarPopup", buildUpStarPopup);
registerPrefab("gameres", "prefabs/BusinessManIndex", buildMerchant);
registerPrefab("uires", "prefabs/UnlockNewRolePopup", buildUnlockPopup);
registerPrefab("gameres", "prefabs/GameOver", buildGameOver);
registerPrefab("uires", "prefabs/RewardPopup", buildRewardPopup);
