/**
 * The far background of the battlefield: it drifts at 0.3 of the camera's motion, and shows the
 * chapter's far picture, lowered a little for the chapters whose horizon sits higher.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import Global from "../foundation/Global";
import Util from "../foundation/Util";

/** How far the far picture is lowered, by chapter background index. */
export const BACK_DROP: Readonly<Record<number, number>> = { 1: 60, 2: 60, 3: 60, 4: 120 };

export default class GameMapDistantCtl extends Component {
  fightingRootNode: Node | null = null;
  bgSprite: Sprite | null = null;
  distantMovePer = 0.3;

  override onLoad(): void {
    this.coverScreen();
    const bgIndex = Global.chapterMapBgConfigs[Global.curChapterIndex] ?? 0;
    if (!Global.isHeroMode && bgIndex <= 0) return;
    Util.loadLocalSpriteFrame("game_bg", `bg_back_${bgIndex}`, this, (frame: SpriteFrame | null) => {
      const sprite = this.bgSprite;
      if (!frame || !sprite?.isValid) return;
      sprite.spriteFrame = frame;
      sprite.node.y -= BACK_DROP[bgIndex] ?? 0;
    });
  }

  /**
   * The band must reach both screen edges wherever the camera goes: on a screen wider than the
   * design it needs the screen's width plus its drift over the camera's whole travel.
   */
  private coverScreen(): void {
    const fieldWidth = this.fightingRootNode?.width ?? 0;
    const screen = engine.view.getVisibleSize().width;
    const needed = screen + this.distantMovePer * Math.max(0, fieldWidth - screen) + 2;
    if (this.node.width >= needed) return;
    this.node.width = needed;
    const sky = this.node.getChildByName("SkyTop");
    if (sky) sky.width = needed;
  }

  /** After the frame's tweens, so the far band never lags a frame behind the camera. */
  override lateUpdate(): void {
    if (this.fightingRootNode) this.node.x = this.fightingRootNode.x * this.distantMovePer;
  }
}

registerComponent(GameMapDistantCtl, "GameMapDistantCtl");
