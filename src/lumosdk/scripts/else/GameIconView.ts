/** One game of the cross-promotion list: its picture and name; a tap asks for a jump to it. */
import { Component } from "../../../engine/core/Component";
import { NodeEvent } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import type { Label } from "../../../engine/render/Label";
import type { Sprite } from "../../../engine/render/Sprite";
import type { DaoChuEntry } from "../../../game/foundation/HttpHelper";
import PlatformApi from "../../../game/foundation/PlatformApi";
import Util from "../../../game/foundation/Util";
import { labelText } from "../utils/outsideInput";
import { REFRESH_LIST_EVENT } from "./SingleGameIconView";

/**
 * `initGameIcon` has to run before a tap can do anything, because the stored entry is both what is
 * drawn and where the jump goes.
 */
export class GameIconView extends Component {
  gameIconSprite: Sprite | null = null;
  gameNameLabel: Label | null = null;
  gameInfo: (DaoChuEntry & { gameName?: unknown }) | null = null;

  initGameIcon(entry: DaoChuEntry & { gameName?: unknown }): void {
    this.gameInfo = entry;
    Util.loadServerImageToSprite(entry.gameUrl, this.gameIconSprite);
    // An entry without a name leaves the label's present text untouched; any other value goes
    // through `labelText` first, as its type is unknown.
    if (this.gameNameLabel && entry.gameName !== undefined) this.gameNameLabel.string = labelText(entry.gameName);
  }

  onBtnClicked(): void {
    if (!this.gameInfo) return;
    PlatformApi.jumpOtherGame(this.gameInfo, this, function (this: GameIconView, ok?: boolean) {
      // The event bubbles up from this node, and only after a jump reported as successful; a
      // missing `ok` counts as a failure and changes nothing.
      if (ok) this.node.dispatchEvent(new NodeEvent(REFRESH_LIST_EVENT, true));
    });
  }
}

registerComponent(GameIconView, "GameIconView");
