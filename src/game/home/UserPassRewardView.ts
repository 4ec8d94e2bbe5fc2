/**
 * The pass entry on the fight page ("UserPassReward"): progress to the next stage with a reward
 * waiting, that reward's picture and a red point while the advanced track is closed. A tap opens
 * the pass. With every reward taken it hides itself.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import type { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import { passClearedCount } from "./PassLevelRewardItem";

export default class UserPassRewardView extends Component {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  norRedPoint: Node | null = null;
  rewardSprite: Sprite | null = null;
  /** Gold, gems, gold box. */
  rewardSpriteFrames: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    // Subscribed from load to destruction rather than per showing; `off` must be given the same
    // event, target and method to match.
    MsgCenter.getInstance().on(GameEventName.RefreshPassLevelReward, this, this.initPassReward);
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.RefreshPassLevelReward, this, this.initPassReward);
  }

  override onEnable(): void {
    // The point is decided only on a showing; a reward refresh leaves it alone, so one dismissed
    // by a tap stays off until the page is enabled again.
    if (this.norRedPoint) this.norRedPoint.active = !Global.playerBaseData.passLevelAdvancedStatus;
    this.initPassReward();
  }

  initPassReward(): void {
    const data = Global.playerBaseData;
    const rows = Global.passLevelRewardConfigs;
    const open = data.passLevelAdvancedStatus;
    // The records hold row indexes, not level ids.
    const norLeft = (n: number) => !data.passLevelNorRewardGetRecords.includes(n);
    const advLeft = (n: number) => !data.passLevelAdvRewardGetRecords.includes(n);
    // First choice is the earliest row with something that can be claimed on an open track. With
    // the advanced track closed and normal rewards 0 and 1 taken, this gives row 2.
    let e = rows.findIndex((_, n) => norLeft(n) || (open && advLeft(n)));
    // Reached when no such row is left: with the advanced track closed, the entry then points at
    // the first advanced reward still untaken.
    if (e < 0) e = rows.findIndex((_, n) => advLeft(n));
    if (e < 0) {
      this.node.active = false;
      return;
    }
    const row = rows[e]!;
    const c = passClearedCount();
    if (this.progressLabel) {
      // "通过第3/5关"; in English "Cleared 3/5", where "Clear level" and "levels" would both count.
      this.progressLabel.string = ResourcesCtl.getInstance().format(
        "通过第{0}/{1}关",
        Math.min(c, row.levelId),
        row.levelId,
      );
    }
    // Capped like the label: for level 5, 3 cleared gives 0.6 and "3/5", while 7 cleared gives 1
    // and "5/5".
    if (this.progressBar) this.progressBar.progress = Math.min(1, c / row.levelId);
    // An open advanced reward is pictured before the normal one of the same row. Null comes up
    // when only a closed advanced reward is left, and then the sprite keeps its current picture.
    const type = open && advLeft(e) ? row.advType : norLeft(e) ? row.norType : null;
    const frame = type === null ? null : this.rewardSpriteFrames[frameIndex(type)];
    if (frame && this.rewardSprite) this.rewardSprite.spriteFrame = frame;
  }

  onBtnClicked(): void {
    if (this.norRedPoint) this.norRedPoint.active = false;
    Util.showUINode("PassLevelRewardPopup", GlobalTips.canvas(), ZIndexEnum.PassLevelRewardPopup);
  }
}

/**
 * Maps to the order of `rewardSpriteFrames`; every type other than gold and gems gets the box
 * picture.
 */
function frameIndex(type: ItemType): number {
  if (type === ItemType.Gold) return 0;
  if (type === ItemType.Gem) return 1;
  return 2;
}

registerComponent(UserPassRewardView);
