/**
 * The home scene's cross-promotion icon: one game of the remote promotion list at a time, a
 * random one first and the next every 3 s. It hides itself in the check mode, with no list or
 * with promotion off, and stays hidden until the home scene starts again (its timer runs only
 * while it is shown). A tap asks for a jump to the game.
 */
import { Component } from "../../../engine/core/Component";
import { engine } from "../../../engine/core/engine";
import { NodeEvent } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { ClipAnimation } from "../../../engine/render/ClipAnimation";
import type { Sprite } from "../../../engine/render/Sprite";
import { ZIndexEnum } from "../../../game/foundation/GameEnum";
import HttpHelper, { type DaoChuEntry } from "../../../game/foundation/HttpHelper";
import PlatformApi from "../../../game/foundation/PlatformApi";
import Util from "../../../game/foundation/Util";

/** The bubbling node event after a jump; nothing listens to it yet. */
export const REFRESH_LIST_EVENT = "RefresDaoChuList";

/** Seconds between two games on the icon. */
export const ICON_REFRESH_SECONDS = 3;

export class SingleGameIconView extends Component {
  gameIconSprite: Sprite | null = null;
  /** Seconds before the icon's animation starts. */
  aniDelayTime = 0;
  gameInfo: DaoChuEntry | null = null;
  gameIndex = -1;

  override start(): void {
    const play = () => this.gameIconSprite?.node.getComponent(ClipAnimation)?.play();
    if (this.aniDelayTime > 0) this.scheduleOnce(play, this.aniDelayTime);
    else play();
    this.refreshGameIcon();
    this.schedule(
      () => this.refreshGameIcon(),
      ICON_REFRESH_SECONDS,
      undefined,
      ICON_REFRESH_SECONDS + this.aniDelayTime,
    );
  }

  refreshGameIcon(): void {
    const list = HttpHelper.daoChuList();
    if (HttpHelper.isCheckMode() || !list || list.length === 0 || !HttpHelper.isShowDaoChu()) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.gameIndex = this.gameIndex < 0 ? Util.randomInt(list.length) : (this.gameIndex + 1) % list.length;
    const entry = list[this.gameIndex];
    if (entry) this.initGameIcon(entry);
  }

  initGameIcon(entry: DaoChuEntry): void {
    this.gameInfo = entry;
    Util.loadServerImageToSprite(entry.gameUrl, this.gameIconSprite);
  }

  onBtnClicked(): void {
    if (!this.gameInfo) return;
    PlatformApi.jumpOtherGame(this.gameInfo, this, function (this: SingleGameIconView, ok?: boolean) {
      if (ok) this.node.dispatchEvent(new NodeEvent(REFRESH_LIST_EVENT, true));
      else
        Util.showUINode(
          "DaoChuGameListLeftPull",
          engine.director.scene?.getChildByName("Canvas"),
          ZIndexEnum.DaoChuGameListLeftPull,
          { autoOpen: true },
        );
    });
  }
}

registerComponent(SingleGameIconView, "SingleGameIconView");
