/**
 * The component of the scene "home", run at every arrival: from the start scene, back from a
 * battle, or after a developer button reloads the scene. It opens the curtain, starts ads and
 * music, runs the daily reset on a new local date, offers the reward of the selected level,
 * starts the home tutorials in their order, keeps the red points of the fight page's side buttons
 * and the random gem box, swaps the background with the mode, and carries the developer buttons.
 */
import { Component } from "../../engine/core/Component";
import type { Subscription } from "../../engine/core/Emitter";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import MineClock from "../arena/MineClock";
import PvpMainLogic from "../arena/PvpMainLogic";
import AudioSystem from "../foundation/AudioSystem";
import DailyReset from "../foundation/DailyReset";
import { ItemType, RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import RecordRanges from "../foundation/RecordRanges";
import ResourcesCtl from "../foundation/ResourcesCtl";
import SystemLoadingView from "../foundation/SystemLoadingView";
import TTHelper from "../foundation/TTHelper";
import Util from "../foundation/Util";
import { HERO_NOTICE, NORMAL_NOTICE } from "./FightIndexView";
import { SHOP_TAB, TEAM_TAB } from "./HomeMenuView";
import { INVITED_FRIEND_NUM_LIST } from "./ShareTaskView";
import SignInDailyView, { SIGN_IN_DAYS } from "./SignInDailyView";
import UncreditedRewards from "./UncreditedRewards";

const FIGHT_PAGE = "Canvas/Mid/FightRoot/Fight";
const START_BUTTON = `${FIGHT_PAGE}/FightIndex/Bottom/BtnStartGame`;
const MODE_BUTTON = `${FIGHT_PAGE}/FightIndex/Bottom/BtnChangeMode`;
const ARENA_BUTTON = `${FIGHT_PAGE}/FightIndex/Bottom/BtnPvPMode`;
/** A raid window is disarmed by a draw below this. */
/** Seconds after a tap on the random gem box before it is looked at again, past its own interval. */
const RANDOM_BOX_RECHECK_EXTRA = 10;
/** Levels a developer button marks cleared. */

const TUTORIAL_TEAM = "队伍界面已解锁，\n现在我们来强化角色";
const TUTORIAL_SHOP = "【商店】已经解锁，\n这里每天都可以免费获得宝箱";
const TUTORIAL_ARENA = "你的实力足以参加光荣竞技场\n你将获得一块自己的领地\n快来看看吧！！";
const TUTORIAL_HERO = "准备好迎接新的挑战了么？\n点击这里可以切换英雄/普通模式";
const LEVEL_REWARD_TITLE = "关卡奖励";

export default class HomeScene extends Component {
  uiRootNode: Node | null = null;
  btnRandomBoxNode: Node | null = null;
  btnSignRedPoint: Node | null = null;
  btnShareRedPoint: Node | null = null;
  /** The background: index 0 normal mode, 1 hero mode. */
  gradeIconSprite: (SpriteFrame | null)[] = [];
  loadingGameNode: Node | null = null;

  private notices: Subscription[] = [];
  /** The re-shown rewards and the scene's set-up, both awaited by the arrival's popups. */
  private arrivalWaits = 2;
  private readonly recheckRandomBox = () => this.checkRefreshTask();

  override onLoad(): void {
    const scene = engine.director.scene;
    this.uiRootNode ??= scene?.find("Canvas/Mid") ?? null;
    this.btnRandomBoxNode ??= scene?.find(`${FIGHT_PAGE}/FightIndex/RandomBox`) ?? null;
    this.btnSignRedPoint ??= scene?.find(`${FIGHT_PAGE}/RightLayout/BtnSignIn/RedPoint`) ?? null;
    this.btnShareRedPoint ??= scene?.find(`${FIGHT_PAGE}/RightLayout/BtnShare/RedPoint`) ?? null;
    this.loadingGameNode ??= scene?.find("Canvas/SystemLoading") ?? null;
    const curtain = this.loadingGameNode;
    if (curtain) {
      curtain.active = true;
      curtain.getComponent(SystemLoadingView)?.playEndEffect();
    }
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.GetLevelReward, this, this.onGetLevelReward);
    bus.on(GameEventName.RefreshTaskRedPoint, this, this.checkRefreshTask);
    bus.on(GameEventName.RefreshSignInRedPoint, this, this.onRefreshSignRedPoint);
    // Before the fight tab announces the mode at its own load, so the first frame is right.
    this.notices = [
      engine.events.on(HERO_NOTICE, () => this.heroModeChange()),
      engine.events.on(NORMAL_NOTICE, () => this.normalModeChange()),
    ];
  }

  override start(): void {
    // First of all at every arrival: the rewards a dropped game left uncredited are shown again,
    // and the arrival's own popups and guides wait until they are closed.
    UncreditedRewards.reshowAtHome(() => this.schedule(this.whenRewardsClosed, 0));
    console.log("home start", engine.clock.now());
    // After every component of the scene has started: the chapter view has moved the selection on.
    this.scheduleOnce(() => {
      PlatformApi.initAds();
      AudioSystem.playBGMusic("HomeBGM");
      this.initHomeScene();
      TTHelper.initGameRecorder();
    }, 0);
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    bus.off(GameEventName.GetLevelReward, this, this.onGetLevelReward);
    bus.off(GameEventName.RefreshTaskRedPoint, this, this.checkRefreshTask);
    bus.off(GameEventName.RefreshSignInRedPoint, this, this.onRefreshSignRedPoint);
    for (const notice of this.notices) notice.close();
    this.notices = [];
  }

  initHomeScene(): void {
    // The clock may have been set back since the load: no wait of the home outlasts its length.
    RecordRanges.fitTimes(Global.playerBaseData, engine.clock.now());
    DailyReset.runIfNewDay(() => PvpMainLogic.getInstance().initEnemyAttackRecord());
    SignInDailyView.rollOver();
    this.onRefreshSignRedPoint();
    this.refreshShareTask();
    this.checkRefreshTask();
    PvpMainLogic.getInstance().initEnemyAttackRecord();
    this.refreshPvpBtnRedPoint();
    this.arrivalStep();
  }

  /** Looked at every frame once the re-shown rewards are up: the arrival goes on when they are closed. */
  private readonly whenRewardsClosed = () => {
    if (UncreditedRewards.isShowing()) return;
    this.unschedule(this.whenRewardsClosed);
    this.arrivalStep();
  };

  /**
   * Called when the re-shown rewards are closed and when the scene is set up: the second call
   * opens what the arrival opens, one popup at a time above nothing else.
   */
  private arrivalStep(): void {
    this.arrivalWaits -= 1;
    if (this.arrivalWaits !== 0 || !this.isValid) return;
    this.runEntryAction();
    if (Global.playerBaseData.finishLevelStars.length < 2) {
      const start = engine.director.scene?.find(START_BUTTON);
      Util.showUINode("GuideFinger", engine.director.scene?.find(FIGHT_PAGE), ZIndexEnum.GuideFinger, {
        tipsNode: start,
        showIndex: 1,
      });
    }
  }

  /** The first entry action whose condition holds. */
  private runEntryAction(): void {
    const data = Global.playerBaseData;
    const cleared = data.finishLevelStars.length;
    const level = Global.curLevelId;
    if (
      Global.curFinishLevelStars.length > level &&
      Global.curLevelRewardLvIds.includes(level + 1) &&
      !Global.curHaveGetRewardLevelIds.includes(level + 1)
    ) {
      this.onGetLevelReward(level);
      return;
    }
    const team = data.usingHumanRoles;
    const archer = RoleIdEnum.GongJianShou;
    if (
      cleared >= Global.homeMenuUnlockLvs[TEAM_TAB]! &&
      team.length >= 2 &&
      team[1] === archer &&
      (data.roleStarInfoList[archer] ?? 0) === 0 &&
      data.gem >= Global.roleStarLvConfigs[1]!.price
    ) {
      Global.isGuideUpStar = true;
      this.pointAt("Canvas/BottomMenu/MenuList/BtnTeam", TUTORIAL_TEAM);
      return;
    }
    if (this.startShopTutorial()) return;
    if (data.signData.signDays < SIGN_IN_DAYS && !data.signData.todaySignNormal) {
      Util.showUINode("SignInDaily", GlobalTips.canvas(), ZIndexEnum.SignInDaily);
    }
  }

  private startShopTutorial(): boolean {
    const data = Global.playerBaseData;
    if (data.finishLevelStars.length < Global.homeMenuUnlockLvs[SHOP_TAB]! || data.guideShopFinish) return false;
    Global.isGuideShop = true;
    this.pointAt("Canvas/BottomMenu/MenuList/BtnShop", TUTORIAL_SHOP);
    return true;
  }

  private pointAt(path: string, text: string): void {
    Util.showUINode("NpcForceClickPopup", GlobalTips.canvas(), ZIndexEnum.GuideForceClick, {
      content: ResourcesCtl.getInstance().getCode(text),
      tipsNode: engine.director.scene?.find(path) ?? null,
    });
  }

  /**
   * Grants the reward of level index `i` (no payload for level 0). The claim is saved before
   * anything shows: with the reward still to credit in the same save, for what the reward popup
   * or a box credits on its OK.
   */
  onGetLevelReward(i = 0): void {
    const k = Global.curLevelRewardLvIds.indexOf(i + 1);
    const claimed = Global.curHaveGetRewardLevelIds;
    const row = Global.curLevelRewardConfigs[k];
    if (k < 0 || !row || claimed.includes(i + 1) || Global.curFinishLevelStars.length <= i) return;
    claimed.push(i + 1);
    const data = Global.playerBaseData;
    const canvas = GlobalTips.canvas();
    const after = this.showMaxLvUpgradeTips;
    switch (row.type) {
      case ItemType.BoxWood:
      case ItemType.BoxGold:
      case ItemType.BoxZiJing:
        UncreditedRewards.showTreasureBox({
          boxType: row.type - ItemType.Box,
          openTypeDesc: LEVEL_REWARD_TITLE,
          caller: this,
          callback: after,
        });
        return;
      case ItemType.MinerSkin1:
      case ItemType.MinerSkin2: {
        const skin = row.type - ItemType.MinerSkin0;
        data.minerSkinIndex = Math.max(data.minerSkinIndex, skin);
        Global.savePlayerBaseData();
        Util.showUINode("NewMinerPopup", canvas, ZIndexEnum.NewMinerPopup, {
          newMinerIndex: skin,
          caller: this,
          callback: after,
        });
        return;
      }
      case ItemType.RoleFission: {
        const roleId = row.roleId ?? -1;
        data.roleFission[roleId] = true;
        Global.savePlayerBaseData();
        const price = Global.roleFissionCostOrePrice[roleId] ?? 0;
        const unit = ResourcesCtl.getInstance().getRoleConfig(roleId);
        if (price > 0 && unit) unit.costOre = price;
        Util.showUINode("SoliderFissionPopup", canvas, ZIndexEnum.SoliderFissionPopup, {
          roleId,
          caller: this,
          callback: after,
        });
        return;
      }
      default:
        UncreditedRewards.showRewardPopup({
          rewardType: LEVEL_REWARD_TITLE,
          rewardList: [
            {
              type: row.type,
              name: row.name,
              num: row.num ?? 0,
              lv: row.lv ?? 0,
              icon: { bundleName: "public", atlas: "public_icons", spName: row.bigIcon },
            },
          ],
          caller: this,
          callback: after,
        });
    }
  }

  /** What follows a level reward: the cap notice at each tenth normal level, or the shop tutorial. */
  showMaxLvUpgradeTips(): void {
    if (!this.isValid) return;
    const cleared = Global.playerBaseData.finishLevelStars.length;
    if (Global.isHeroMode || cleared % 10 !== 0) {
      this.startShopTutorial();
      return;
    }
    Util.showUINode("MaxLvUpgradeTips", GlobalTips.canvas(), ZIndexEnum.MaxLvUpgradeTips, {
      curLv: Global.getCurMaxLvNum() - Global.maxLvUpAdd,
      nextLv: Global.getCurMaxLvNum(),
      caller: this,
      callback: this.afterMaxLvTips,
    });
  }

  private afterMaxLvTips(): void {
    if (!this.isValid) return;
    const data = Global.playerBaseData;
    const cleared = data.finishLevelStars.length;
    if (!data.pvpGuideFinish && data.pvpGradeIndex < 0 && cleared >= Global.pvpModeUnlockLv) {
      Global.isGuidePvp = true;
      this.pointAt(ARENA_BUTTON, TUTORIAL_ARENA);
    } else if (!Global.isHeroMode && cleared === Global.heroModeUnlockLv) {
      this.pointAt(MODE_BUTTON, TUTORIAL_HERO);
    }
  }

  /** The random gem box: from 3 cleared levels, while the day's boxes last, 180 s after the last one went. */
  checkRefreshTask(): void {
    const box = this.btnRandomBoxNode;
    if (!box) return;
    const data = Global.playerBaseData;
    box.active =
      data.finishLevelStars.length >= Global.homeMenuUnlockLvs[SHOP_TAB]! &&
      data.dailyRandomBoxGetTimes < Global.randomBoxBuyMaxTimesDaily &&
      engine.clock.now() - data.dailyRandomBoxHideTime > Global.randomBoxShowTimeInterval * 1000;
  }

  onBtnRandomBox(): void {
    Util.showUINode("AddBigGemPopup", GlobalTips.canvas(), ZIndexEnum.AddBigGemPopup, { posIndex: 0 });
    if (this.btnRandomBoxNode) this.btnRandomBoxNode.active = false;
    this.scheduleOnce(this.recheckRandomBox, Global.randomBoxShowTimeInterval + RANDOM_BOX_RECHECK_EXTRA);
  }

  onRefreshSignRedPoint(): void {
    const sign = Global.playerBaseData.signData;
    if (this.btnSignRedPoint) {
      this.btnSignRedPoint.active = sign.signDays < SIGN_IN_DAYS && !(sign.todaySignNormal && sign.todaySignDouble);
    }
  }

  private refreshShareTask(): void {
    const data = Global.playerBaseData;
    const shares = data.invitedTaskInvitedFriendNum;
    const tierOpen =
      shares > 0 &&
      INVITED_FRIEND_NUM_LIST.some((need, tier) => shares >= need && !data.invitedTaskGetRewardFlagList[tier]);
    if (this.btnShareRedPoint) this.btnShareRedPoint.active = !!Global.isShowRedPointFlag[0] || tierOpen;
  }

  /** The arena button's red point: a new arena record, or a mine whose full time has come. */
  private refreshPvpBtnRedPoint(): void {
    const point = engine.director.scene?.find(`${ARENA_BUTTON}/RedPoint`);
    if (!point) return;
    if (Global.havePvpNewRecord) {
      point.active = true;
      return;
    }
    point.active = MineClock.anyReady();
  }

  onBtnSignIn(): void {
    AudioSystem.playEffect("click");
    if (this.btnSignRedPoint) this.btnSignRedPoint.active = false;
    Util.showUINode("SignInDaily", GlobalTips.canvas(), ZIndexEnum.SignInDaily);
  }

  onBtnShare(): void {
    AudioSystem.playEffect("click");
    if (this.btnShareRedPoint) this.btnShareRedPoint.active = false;
    Global.isShowRedPointFlag[0] = false;
    Util.showUINode("ShareTask", GlobalTips.canvas(), ZIndexEnum.ShareTask);
  }

  onBtnSetUp(): void {
    AudioSystem.playEffect("click");
    Util.showUINode("SettingUp", this.node, ZIndexEnum.SettingUp);
  }

  heroModeChange(): void {
    this.setBackground(1);
  }

  normalModeChange(): void {
    this.setBackground(0);
  }

  private setBackground(index: number): void {
    const bg = engine.director.scene?.find("Canvas/Bg")?.getComponent(Sprite);
    const frame = this.gradeIconSprite[index];
    if (bg && frame) bg.spriteFrame = frame;
  }
}

registerComponent(HomeScene, "HomeScene");
