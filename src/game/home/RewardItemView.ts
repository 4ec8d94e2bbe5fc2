/**
 * One row of the reward popup: the picture, the name and, for the arena's kinds, a name and a
 * description, drawn by the reward's kind.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import PvpGradeRewards from "../arena/PvpGradeRewards";
import { ItemType } from "../foundation/GameEnum";
import type { RewardEntry } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

/** The arena kinds: their picture of the atlas "pvp_module", name and description keys. */
const ARENA_KINDS: Partial<Record<ItemType, { frame: string; name: string; desc: string }>> = {
  [ItemType.HumanMaxNum]: { frame: "reward_human_num", name: "人口上限", desc: "可上阵人口已提升" },
  [ItemType.PvpCardNum]: { frame: "reward_pvp_card", name: "防守槽位", desc: "配置守军可以放置角色+1" },
  [ItemType.DomainGemNum]: { frame: "reward_gem_ore", name: "宝石矿", desc: "宝石产量提升" },
  [ItemType.DomainGoldNum]: { frame: "reward_gold_ore", name: "金矿", desc: "金币产量提升" },
};

/** A display name ending in a sign and the count: the base name, the sign, the count. */
const COUNTED_NAME = /^(.*)([x+])(\d+)$/s;

export default class RewardItemView extends Component {
  rewardIconSprite: Sprite | null = null;
  rewardLvSprite: Sprite | null = null;
  rewardName: Label | null = null;
  goodsNameLabel: Label | null = null;
  descLabel: Label | null = null;
  kuang: Node | null = null;
  spineSkeleton: Node | null = null;

  /**
   * The name shows the base name in the player's language, then the sign and the count as they
   * stand, a space between a word and the sign ("金币x679", "Gold x679"). Only a sign before a
   * trailing count splits the name, so a looked-up name that has an "x" of its own ("Extra
   * Cannon") is shown whole. A grade reward's name holds both languages ("宝石+200&Gem +200"):
   * only the player's half is shown.
   */
  static displayName(name: string): string {
    const res = ResourcesCtl.getInstance();
    const shown = PvpGradeRewards.entryName(name);
    const m = COUNTED_NAME.exec(shown);
    return m ? res.withCount(m[1]!, `${m[2]}${m[3]}`) : res.getCode(shown);
  }

  initRewardItem(entry: RewardEntry): void {
    const res = ResourcesCtl.getInstance();
    if (this.rewardName) this.rewardName.string = "";
    if (this.goodsNameLabel) this.goodsNameLabel.string = "";
    if (this.descLabel) this.descLabel.string = "";
    if (this.rewardLvSprite) this.rewardLvSprite.node.active = false;
    if (this.spineSkeleton) this.spineSkeleton.active = false;
    const icon = this.rewardIconSprite;
    if (icon) icon.node.active = true;
    const type = entry.type;
    const publicIcon = (frame: string) => Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", frame, icon);
    const entryIcon = () => {
      if (entry.icon)
        Util.loadLocalAtlasSpriteFrameToSprite(entry.icon.bundleName, entry.icon.atlas, entry.icon.spName, icon);
      return !!entry.icon;
    };
    const arena = ARENA_KINDS[type];
    if (arena) {
      if (this.goodsNameLabel) this.goodsNameLabel.string = res.getCode(arena.name);
      if (this.descLabel) this.descLabel.string = res.getCode(arena.desc);
      Util.loadLocalAtlasSpriteFrameToSprite("pvp", "pvp_module", arena.frame, icon);
      return;
    }
    if (this.rewardName) this.rewardName.string = RewardItemView.displayName(entry.name);
    if (type === ItemType.Gold || type === ItemType.Gem) {
      if (!entryIcon()) publicIcon(type === ItemType.Gold ? "gold_1" : "gem_0");
      this.setFrame(true);
    } else if (type >= ItemType.Fragment0 && type <= ItemType.Fragment3) {
      publicIcon(`fragment_${type - ItemType.Fragment0}`);
      this.setFrame(true);
    } else if (type >= ItemType.Equipment0 && type <= ItemType.Equipment3) {
      const lv = entry.lv ?? 0;
      publicIcon(`eq_${type - ItemType.Equipment0}_${lv}`);
      if (this.rewardLvSprite) {
        this.rewardLvSprite.node.active = true;
        Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `eq_lv_${lv}`, this.rewardLvSprite);
      }
      this.setFrame(false);
    } else if (type === ItemType.Mine) {
      Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", "miner", icon);
      this.setFrame(false);
    } else {
      entryIcon();
    }
  }

  private setFrame(shown: boolean): void {
    if (this.kuang) this.kuang.active = shown;
  }
}

registerComponent(RewardItemView);
