/**
 * The kit's endless strip: a few copies of an item node (three more than fit) show a wrapping
 * data list along one axis; the player drags it without limit, and it can roll by itself while not
 * dragged. Every item is given its data again each frame, so an item's `initialize` must be cheap.
 * Registered as "LibTool/Component/InfiniteList".
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { NodeEventType } from "../../engine/input/NodeEventType";
import type { TouchEvent } from "../../engine/input/TouchEvent";

interface ItemComponent {
  initialize?(data: unknown): void;
}

export class InfiniteList extends Component {
  toucher: Node | null = null;
  item: Node | null = null;
  componentName = "Class";
  itemWidth = 0;
  itemHeight = 0;
  interval = 0;
  isVertical = false;
  isHorizontal = false;
  isAutoRoll = false;
  autoRollSpeed = 100;
  maxCount = 0;
  dataList: unknown[] = [];
  items: Node[] = [];
  /**
   * Data index k is drawn at k * realInterval + nowPos, so dragging and rolling change only this
   * number and layout derives every place from it.
   */
  nowPos = 0;
  /**
   * Item size plus gap; null until createItems has finished, and until then update and layout do
   * nothing.
   */
  realInterval: number | null = null;
  isTouch = false;
  startPos: { x: number; y: number } | null = null;
  oldPos: number | null = null;

  /** Horizontal only when that flag alone is set. */
  private get horizontal(): boolean {
    return this.isHorizontal && !this.isVertical;
  }

  override onLoad(): void {
    const t = this.toucher;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch must end the drag too, or isTouch would stay true and block both later
    // touches and the auto roll.
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override start(): void {
    this.scheduleOnce(() => this.createItems(), 0);
  }

  override onDestroy(): void {
    this.toucher?.targetOff(this);
  }

  setDate(list: unknown[]): void {
    this.dataList = list;
    // Before the copies exist this call returns at once; the list is kept, and update shows it
    // once they do.
    this.layout();
  }

  override update(dt: number): void {
    if (this.realInterval === null) return;
    this.layout();
    if (this.isAutoRoll && !this.isTouch && this.dataList.length > 0) {
      this.nowPos -= this.autoRollSpeed * dt;
      // One full data length on, the strip looks as it does at 0: with 5 entries and a pitch of
      // 100, -500 gives first index 5, which wraps to entry 0.
      if (this.nowPos <= -(this.dataList.length * this.realInterval)) this.nowPos = 0;
    }
  }

  private createItems(): void {
    const t = this.toucher;
    if (!t || !this.item) return;
    const size = this.horizontal ? this.itemWidth : this.itemHeight;
    const room = this.horizontal ? this.node.width : this.node.height;
    // A room of 500 and a size of 120 give 4 + 3 = 7 copies. A size of 0 gives 3 instead of a
    // division by zero.
    this.maxCount = size > 0 ? Math.floor(room / size) + 3 : 3;
    for (let i = 0; i < this.maxCount; i++) {
      const copy = this.item.clone();
      copy.active = false;
      t.addChild(copy);
      this.items.push(copy);
    }
    this.realInterval = size + this.interval;
  }

  private layout(): void {
    const pitch = this.realInterval;
    if (pitch === null || pitch <= 0) return;
    const n = this.dataList.length;
    // Rounding down keeps the first copy less than one pitch before the origin: at a pitch of 100,
    // nowPos -250 gives index 2 at -50, and nowPos 30 gives index -1 at -70.
    const first = Math.floor(-this.nowPos / pitch);
    for (const [i, node] of this.items.entries()) {
      if (n === 0) {
        node.active = false;
        continue;
      }
      const index = first + i;
      node.active = true;
      const along = index * pitch + this.nowPos;
      if (this.horizontal) node.setPosition(along, 0);
      else node.setPosition(0, along);
      // The second modulo serves negative indices, since % keeps the sign: with 5 entries, -1
      // stays -1, then becomes 4, the last entry.
      const data = this.dataList[((index % n) + n) % n];
      (node.getComponent(this.componentName) as ItemComponent | null)?.initialize?.(data);
    }
  }

  private onTouchStart(event: TouchEvent): void {
    if (this.isTouch || !this.toucher) return;
    this.isTouch = true;
    this.startPos = this.toucher.convertToNodeSpaceAR(event.getLocation());
    this.oldPos = this.nowPos;
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.isTouch || !this.toucher || !this.startPos || this.oldPos === null) return;
    const p = this.toucher.convertToNodeSpaceAR(event.getLocation());
    // Taken from the values saved at touch start, not summed per event: oldPos -200 and a finger
    // moved from 50 to 80 give -170.
    this.nowPos = this.oldPos + (this.horizontal ? p.x - this.startPos.x : p.y - this.startPos.y);
    event.stopPropagationImmediate();
  }

  private onTouchEnd(event: TouchEvent): void {
    this.isTouch = false;
    event.stopPropagationImmediate();
  }
}

registerComponent(InfiniteList, "LibTool/Component/InfiniteList");
