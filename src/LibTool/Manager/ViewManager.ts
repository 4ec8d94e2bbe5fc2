/**
 * The kit's stack of views: `ViewBase` views on layer nodes ("Layout0", "Layout1", ...) under the
 * manager's node, opened and closed by name. A view not yet present is loaded from the bundle and
 * folder set with `setViewDir`, as a prefab named after the view. Registered as
 * "LibTool/Manager/ViewManager"; `viewManager` is the live instance.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/View";
import { Widget } from "../../engine/ui/Widget";
import { ViewBase } from "../Component/Base/ViewBase";
import { loadAssetsManager } from "./LoadAssetsManager";
import { zrLogger } from "./ZRLogger";

/**
 * Null until a manager's `onLoad` runs, and null again once that manager is destroyed, so callers
 * must check it.
 */
export let viewManager: ViewManager | null = null;

/**
 * Reuses the node's Widget or adds one, then pins all four edges at distance 0 so the node fills
 * its parent. Callers run `updateAlignment` themselves to apply it at once.
 */
function stretch(node: Node): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  w.left = w.right = w.top = w.bottom = 0;
  return w;
}

export class ViewManager extends Component {
  layout: (Node | null)[] = [];
  prefabList: Prefab[] = [];
  readonly viewList: ViewBase[] = [];
  isSort = true;
  isOpenIPadWidget = false;
  index = 0;
  isFinish = false;
  iPadWidget = 1;
  bundlePath = "";
  viewPath = "";

  override onLoad(): void {
    viewManager = this;
    this.index = 0;
    this.isFinish = false;
    const w = stretch(this.node);
    w.enabled = true;
    w.updateAlignment();
  }

  override onDestroy(): void {
    // A newer manager may already have taken the variable over; destroying the older one must not
    // clear it.
    if (viewManager === this) viewManager = null;
  }

  /**
   * Adds one entry of `prefabList` per frame, which spreads the instantiation cost. With two
   * prefabs, the first two updates add them and the third finds none and sets `isFinish`. An empty
   * slot ends the run too, leaving later entries unread.
   */
  override update(): void {
    if (this.isFinish) return;
    const prefab = this.prefabList[this.index];
    if (!prefab) {
      this.isFinish = true;
      return;
    }
    this.addView(prefab);
    this.index++;
  }

  addView(view: Prefab | Node | null | undefined): ViewBase | null {
    if (!view) {
      zrLogger.warning("传入了空对象！");
      return null;
    }
    const node = view instanceof Prefab ? instantiate(view) : view;
    const base = node.getComponent(ViewBase);
    if (!base) {
      zrLogger.warning(`${node.name}节点上没有找到继承ViewBase的组件!!`);
      return null;
    }
    // View names are unique in `viewList`; a second view of the same name is destroyed, even when
    // the caller passed in a ready node.
    if (this.getView(base.viewName)) {
      zrLogger.warning(`已经有这个View了: ${base.viewName}`);
      node.destroy();
      return null;
    }
    const layer = this.layerOf(base.layout);
    node.removeFromParent();
    layer.addChild(node);
    this.viewList.push(base);
    // Layers are created on first use, so child order alone would follow creation; the z index
    // puts layer 2 above layer 1 whichever came first.
    if (this.isSort) layer.zIndex = base.layout;
    return base;
  }

  removeView(name: string): void {
    // `filter` makes a separate list, so splicing `viewList` inside the loop skips no entry.
    for (const v of this.viewList.filter((x) => x.viewName === name)) {
      v.node.destroy();
      this.viewList.splice(this.viewList.indexOf(v), 1);
    }
  }

  openView(name: string, data?: unknown): ViewBase | null {
    return this.open(name, data, false);
  }

  openViewNow(name: string, data?: unknown): ViewBase | null {
    return this.open(name, data, true);
  }

  /**
   * Leaves `viewList` as it is; `removeView` is what destroys a view and drops its entry.
   */
  closeView(name: string, data?: unknown): ViewBase | null {
    const view = this.getView(name);
    view?.closeView(data, false);
    return view;
  }

  closeViewNow(name: string, data?: unknown): void {
    this.getView(name)?.closeView(data, true);
  }

  getView(name: string): ViewBase | null {
    return this.viewList.find((v) => v.viewName === name) ?? null;
  }

  getAllViews(): ViewBase[] {
    return [...this.viewList];
  }

  getAllViewsName(): string[] {
    return this.viewList.map((v) => v.viewName);
  }

  setViewDir(bundleName: string, folder: string): void {
    this.bundlePath = bundleName;
    this.viewPath = folder;
  }

  /**
   * Null does not always mean failure: a view that has to be loaded also answers null, and is
   * opened with the same `data` and `now` once its prefab arrives. Later calls find it only if its
   * `viewName` equals `name`.
   */
  private open(name: string, data: unknown, now: boolean): ViewBase | null {
    const view = this.getView(name);
    if (view) {
      view.openView(data, now);
      return view;
    }
    if (!this.bundlePath) {
      zrLogger.info(`${name} 没有找到`);
      return null;
    }
    loadAssetsManager.loadBundleAsset(this.bundlePath, `${this.viewPath}/${name}`, Prefab, null, (prefab) => {
      // The manager may have been destroyed while the prefab was loading.
      if (!prefab || !this.isValid) return;
      this.addView(prefab as Prefab)?.openView(data, now);
    });
    return null;
  }

  /**
   * Answers the layer at `index`, building it when the slot is empty or its node was destroyed.
   */
  private layerOf(index: number): Node {
    let layer = this.layout[index];
    if (layer?.isValid) return layer;
    layer = new Node(`Layout${index}`);
    this.node.addChild(layer);
    stretch(layer).updateAlignment();
    if (this.isOpenIPadWidget) {
      const { width, height } = engine.view.getFrameSize();
      // The tighter side decides, and layers are never enlarged: a frame at full design width but
      // half the design height gives 0.5, a larger frame gives 1.
      this.iPadWidget = Math.min(1, height / DESIGN_HEIGHT, width / DESIGN_WIDTH);
      layer.setScale(this.iPadWidget);
    }
    this.layout[index] = layer;
    return layer;
  }
}

registerComponent(ViewManager, "LibTool/Manager/ViewManager");
