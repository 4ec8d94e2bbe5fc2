/**
 * One row of a ranking list (`RankItemView`): medal or place, picture, name and cleared levels.
 * The game carries it but places it nowhere: only the development look-book shows it.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

export interface RankEntry {
  imgName?: string;
  nickName?: string;
  totalPass?: number;
}

export default class RankItemView extends Component {
  /** The medals of places 1..3. */
  rankNoRootNode: Node | null = null;
  headSprite: Sprite | null = null;
  rankNoLabel: Label | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;

  initItem(index: number, entry: RankEntry): void {
    this.node.active = true;
    this.loadHead(entry.imgName);
    if (this.nameLabel) this.nameLabel.string = entry.nickName ?? "";
    this.setLevel(entry.totalPass ?? 0);
    const medals = this.rankNoRootNode?.children ?? [];
    for (const medal of medals) medal.active = false;
    const medal = index <= 2 ? medals[index] : undefined;
    if (medal) medal.active = true;
    if (this.rankNoLabel) {
      this.rankNoLabel.node.active = index > 2;
      this.rankNoLabel.string = String(index + 1);
    }
  }

  /** The player's own row: no medal, no place. */
  initItemNoData(user?: { avatarUrl?: string; nickName?: string } | null): void {
    if (!user) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.loadHead(user.avatarUrl);
    if (this.nameLabel) this.nameLabel.string = user.nickName ?? "";
    this.setLevel(Global.playerBaseData.finishLevelStars.length);
    for (const medal of this.rankNoRootNode?.children ?? []) medal.active = false;
    if (this.rankNoLabel) this.rankNoLabel.string = "";
  }

  /** The picture is cleared first: one that cannot be loaded leaves the sprite empty. */
  private loadHead(url: string | undefined): void {
    if (this.headSprite) this.headSprite.spriteFrame = null;
    if (url && url.length > 1) Util.loadServerImageToSprite(url, this.headSprite);
  }

  private setLevel(n: number): void {
    if (this.levelLabel) this.levelLabel.string = `${n}${ResourcesCtl.getInstance().getCode("关")}`;
  }
}

registerComponent(RankItemView, "RankItemView");
