/**
 * The first-arena page ("PVPGuideIndex"), shown until the player has a grade: the dark garrison
 * holding the player's land, the promised reward, a free first fight against a grade-0 robot,
 * and, when the home's arena tutorial sent the player here, three NPC lines ending in a finger
 * on the start button.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import RobotHelper from "../foundation/RobotHelper";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import PvpBattleLauncher from "./PvpBattleLauncher";
import PvpMainLogic from "./PvpMainLogic";
import type RobotEnemyInfo from "./RobotEnemyInfo";

/** What the first win pays; the arena battle pays the same. */
export const FIRST_WIN_GOLD = 800;
export const FIRST_WIN_GEM = 5;
const DIALOG_Y = -420;
/** Design units between the places of the opponent's kinds. */
const ROSTER_STEP = 150;
const FINGER_AFTER = 0.5;
/** The tutorial's three NPC lines, in the player's language. */
function guideLines(): string[] {
  const res = ResourcesCtl.getInstance();
  return [
    res.getCode("老爸~！我带勇士......\n咦！发生肾么事了？"),
    res.getCode("儿砸~！大.....大事不好了！\n黑恶守军把地盘跟金矿都抢占了！！"),
    res.getCode("老爸不要方！这次我带勇士回来了！\n消灭他们，夺回金矿，抢回地盘！！"),
  ];
}

/** The opponent's shown name on this page: the raiders' own. */
function garrisonName(): string {
  return ResourcesCtl.getInstance().getCode(RobotHelper.getInstances().getRandomEnemyName());
}
export const GUIDE_START_BUTTON = "Canvas/Mid/FightRoot/PVPRoot/PVPGuideIndex/Fight/BtnStart";

export default class PvpGuideIndexView extends UIBase {
  usingRoleListRootNode: Node | null = null;
  rewardGoldLabel: Label | null = null;
  rewardGemLabel: Label | null = null;
  fightNode: Node | null = null;
  loadingGameNode: Node | null = null;
  private launching = false;
  /** The opponent built at the showing is the one fought. */
  private opponentReady = false;

  override onLoad(): void {
    this.loadingGameNode ??= engine.director.scene?.find("Canvas/SystemLoading") ?? null;
    if (this.loadingGameNode) this.loadingGameNode.zIndex = ZIndexEnum.SystemLoading;
  }

  override init(): void {
    const robot = this.buildOpponent();
    if (robot) this.showRoster(robot.roleIdList);
    if (this.rewardGoldLabel) this.rewardGoldLabel.string = `x${FIRST_WIN_GOLD}`;
    if (this.rewardGemLabel) this.rewardGemLabel.string = `x${FIRST_WIN_GEM}`;
    if (Global.isGuidePvp) this.playDialog(0);
  }

  /** Always a grade-0 robot; null (logged by the builder) without an opponent table. */
  private buildOpponent(): RobotEnemyInfo | null {
    const logic = PvpMainLogic.getInstance();
    const robot = logic.getRandomEnemyInfo(0, 0);
    if (robot) logic.setGameOpponent(robot, garrisonName());
    this.opponentReady = robot !== null;
    return robot;
  }

  /** One figure per opponent kind, on the enemy's side at its arena stand point. */
  private showRoster(roleIds: readonly number[]): void {
    const root = this.usingRoleListRootNode;
    const template = root?.children[0];
    if (!root || !template) return;
    const res = ResourcesCtl.getInstance();
    roleIds.forEach((roleId, i) => {
      let item = root.children[i];
      if (!item) {
        item = template.clone();
        root.addChild(item);
      }
      item.active = true;
      // Side by side; each figure stands at its kind's own point within its place.
      item.setPosition((i - (roleIds.length - 1) / 2) * ROSTER_STEP, 0);
      const num = item.getChildByName("RoleNum");
      if (num) num.active = false;
      const spineNode = item.getChildByName("RoleSpine");
      const skeleton = spineNode?.getComponent(Skeleton);
      if (!spineNode || !skeleton) return;
      spineNode.active = false;
      if (roleId <= 0) return;
      const stand = res.pvpRoleStandPointList[roleId];
      if (stand) {
        spineNode.setPosition(-stand.pos.x, stand.pos.y);
        spineNode.setScale(-stand.scale, stand.scale);
      }
      res.getRoleSkeletonData(roleId, true, this, (data) => {
        if (!skeleton.isValid || !data) return;
        skeleton.skeletonData = data;
        spineNode.active = true;
        skeleton.setAnimation(0, "stand", true);
      });
    });
    for (let i = roleIds.length; i < root.children.length; i++) root.children[i]!.active = false;
  }

  private playDialog(line: number): void {
    if (this.fightNode) this.fightNode.active = false;
    const lines = guideLines();
    if (line >= lines.length) {
      this.endDialog();
      return;
    }
    Util.showUINode(
      "NpcPopup",
      GlobalTips.canvas(),
      ZIndexEnum.NpcPopup,
      {
        posY: DIALOG_Y,
        content: lines[line],
        caller: this,
        callback: () => this.playDialog(line + 1),
      },
      null,
      () => this.endDialog(),
    );
  }

  private endDialog(): void {
    if (!this.isValid) return;
    Global.isGuidePvp = false;
    Global.playerBaseData.pvpGuideFinish = true;
    Global.savePlayerBaseData();
    const fight = this.fightNode;
    if (!fight) return;
    Util.showNodeZoomIn(fight);
    this.scheduleOnce(() => {
      const start = engine.director.scene?.find(GUIDE_START_BUTTON);
      if (start) Util.showUINode("GuideFinger", fight, ZIndexEnum.GuideFinger, { tipsNode: start, showIndex: 1 });
    }, FINGER_AFTER);
  }

  /** The free first fight against the robot built at the showing; it takes no ticket. */
  onBtnBeginPvpGame(): void {
    AudioSystem.playEffect("click");
    if (this.launching) return;
    this.launching = true;
    Util.hideSceneNode("GuideFinger", this.fightNode);
    PlatformApi.gameAnalyticsSendEvent("pvp_start_guide_fight");
    PvpBattleLauncher.behindCurtain(this, this.loadingGameNode, {
      // Built again only when the showing had no table to build from.
      prepare: () => this.opponentReady || this.buildOpponent() !== null,
      giveUp: () => {
        this.launching = false;
      },
    });
  }

  onBtnBack(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.PVPModeReturnToLevelMode);
  }
}

registerComponent(PvpGuideIndexView, "PvpGuideIndexView");
