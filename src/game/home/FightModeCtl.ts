/**
 * The fight tab's two faces: the level page and the arena page, whose own pages load from the
 * bundle "pvp". The game mode lives in `Global` across scenes, so a player back from an arena
 * battle lands on the arena page.
 */
import type { Bundle } from "../../engine/assets/Bundle";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { GameMode, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

const ARENA_RED_POINT = "Fight/FightIndex/Bottom/BtnPvPMode/RedPoint";
const GUIDE_PAGE = "PVPGuideIndex";
const ARENA_PAGE = "PVPIndex";
/** Chapters of normal levels that open the arena. */
const ARENA_CHAPTERS = 1;

export default class FightModeCtl extends Component {
  btnSystemSetNode: Node | null = null;
  fightLevelRootNode: Node | null = null;
  pvpRootNode: Node | null = null;

  override onLoad(): void {
    this.btnSystemSetNode ??= engine.director.scene?.find("Canvas/BtnSetUp") ?? null;
    this.fightLevelRootNode ??= this.node.getChildByName("Fight");
    this.pvpRootNode ??= this.node.getChildByName("PVPRoot");
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.RequestChangeGameMode, this, this.onRequestChangeGameMode);
    bus.on(GameEventName.PVPModeReturnToLevelMode, this, this.showLevelMode);
    if (Global.curGameMode === GameMode.PVP) this.showPVPMode();
    else this.showLevelMode();
  }

  /** Back on the fight tab with the arena page up: the settings button stays hidden as on entry. */
  override onEnable(): void {
    if (Global.curGameMode === GameMode.PVP && this.pvpRootNode?.active && this.btnSystemSetNode) {
      this.btnSystemSetNode.active = false;
    }
  }

  /** The arena hides the settings button only while its page is on screen: every other tab shows it. */
  override onDisable(): void {
    if (this.btnSystemSetNode?.isValid) this.btnSystemSetNode.active = true;
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    bus.off(GameEventName.RequestChangeGameMode, this, this.onRequestChangeGameMode);
    bus.off(GameEventName.PVPModeReturnToLevelMode, this, this.showLevelMode);
  }

  onBtnShowPVPMode(): void {
    AudioSystem.playEffect("click");
    this.showPVPMode();
  }

  showPVPMode(): void {
    const point = this.node.find(ARENA_RED_POINT);
    if (point) point.active = false;
    if (Global.playerBaseData.finishLevelStars.length < Global.pvpModeUnlockLv) {
      const res = ResourcesCtl.getInstance();
      Global.showTips(`${res.getCode("通关第")}${ARENA_CHAPTERS}${res.getCode("章")}`);
      return;
    }
    ResourcesCtl.getInstance().loadBundleRes("pvp", this, (_bundle: Bundle) => {
      if (!this.isValid) return;
      if (this.btnSystemSetNode) this.btnSystemSetNode.active = false;
      if (this.fightLevelRootNode) this.fightLevelRootNode.active = false;
      const root = this.pvpRootNode;
      if (root) root.active = true;
      const guide = Global.playerBaseData.pvpGradeIndex < 0;
      const show = guide ? GUIDE_PAGE : ARENA_PAGE;
      Util.hideSceneNode(guide ? ARENA_PAGE : GUIDE_PAGE, root);
      Util.loadPrefabToScene("pvp", show, `prefabs/${show}`, root, ZIndexEnum.Zero);
      Global.curGameMode = GameMode.PVP;
    });
  }

  showLevelMode(): void {
    if (this.btnSystemSetNode) this.btnSystemSetNode.active = true;
    if (this.fightLevelRootNode) this.fightLevelRootNode.active = true;
    if (this.pvpRootNode) this.pvpRootNode.active = false;
    Global.curGameMode = Global.isHeroMode ? GameMode.PVE_Hero : GameMode.PVE;
  }

  private onRequestChangeGameMode(request?: { gameMode?: GameMode }): void {
    if (request?.gameMode === GameMode.PVP) this.showPVPMode();
    else this.showLevelMode();
  }
}

registerComponent(FightModeCtl, "FightModeCtl");
