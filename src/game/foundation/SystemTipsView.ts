/**
 * The toast: a short message that rises from y = 300 to 400 over the screen's centre, holds, fades
 * and hides. One toast node per scene; a new toast stops the running one and starts afresh.
 */
import { type Tween, tween } from "../../engine/action/Tween";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import ResourcesCtl from "./ResourcesCtl";
import UIBase from "./UIBase";

/** Where the toast starts and where it rises to, in the space of `Canvas`. */
const START_Y = 300;
const END_Y = 400;
/** The hold when a toast is shown with no delay (or 0). */
const DEFAULT_HOLD = 1;

export interface SystemTipsData {
  /** A key of the language table. */
  content: string;
  /** Seconds the toast holds before it fades. */
  delay?: number;
}

export default class SystemTipsView extends UIBase {
  contentLabel: Label | null = null;
  curTween: Tween<Node> | null = null;

  override init(data?: SystemTipsData): void {
    this.showTips(data?.content ?? "", data?.delay ?? 0);
  }

  showTips(content: string, delay: number): void {
    const node = this.node;
    node.active = true;
    if (this.contentLabel) this.contentLabel.string = ResourcesCtl.getInstance().getCode(content);
    this.curTween?.stop();
    this.curTween = null;
    node.y = START_Y;
    node.opacity = 255;
    const running = tween(node)
      .to(0.5, { y: END_Y })
      .delay(delay > 0 ? delay : DEFAULT_HOLD)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this.curTween = null;
        node.active = false;
      });
    this.curTween = running;
    running.start();
  }
}

registerComponent(SystemTipsView, "SystemTipsView");
