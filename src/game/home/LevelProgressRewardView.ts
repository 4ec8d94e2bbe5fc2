/**
 * The reward icon of a level cell: shown when the level carries a level reward, marked
 * "Received" once claimed. A tap on a cleared, unclaimed reward asks the home scene to grant it.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/render/Sprite";
import type { LevelRewardConfig } from "../foundation/ConfigTypes";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import Util from "../foundation/Util";
import { clearedCount } from "./selection";

/** The icon is scaled to this width, keeping its aspect. */
const ICON_WIDTH = 53;

export default class LevelProgressRewardView extends Component {
  rewardIconSprite: Sprite | null = null;
  receivedNode: Node | null = null;
  /** The level index of the cell. */
  levelId = -1;
  rewardConfig: LevelRewardConfig | null = null;

  initRewardInfo(levelIndex: number): void {
    this.levelId = levelIndex;
    const k = Global.curLevelRewardLvIds.indexOf(levelIndex + 1);
    this.node.active = k >= 0;
    this.rewardConfig = k >= 0 ? (Global.curLevelRewardConfigs[k] ?? null) : null;
    if (!this.rewardConfig) return;
    const sprite = this.rewardIconSprite;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", this.rewardConfig.icon, sprite, () => {
      const frame = sprite?.spriteFrame;
      if (!sprite || !frame || frame.width <= 0) return;
      sprite.node.setContentSize(frame.width, frame.height);
      sprite.node.scale = ICON_WIDTH / frame.width;
    });
    if (this.receivedNode) this.receivedNode.active = Global.curHaveGetRewardLevelIds.includes(levelIndex + 1);
  }

  onBtnGetLevelReward(): void {
    const i = this.levelId;
    if (!this.rewardConfig || this.receivedNode?.active) return;
    if (clearedCount() <= i || Global.curHaveGetRewardLevelIds.includes(i + 1)) return;
    if (this.receivedNode) this.receivedNode.active = true;
    MsgCenter.getInstance().dispatchEvent(GameEventName.GetLevelReward, i);
  }
}

registerComponent(LevelProgressRewardView, "LevelProgressRewardView");
