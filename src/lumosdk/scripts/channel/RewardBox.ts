/** The reward-box widget of OPPO and vivo: ready when its resources have loaded and it is not showing. */
import type { Node } from "../../../engine/core/Node";
import LocalStorage from "../LocalStorage";

export class RewardBox {
  private static instance: RewardBox | null = null;

  static getInstance(): RewardBox {
    RewardBox.instance ??= new RewardBox();
    return RewardBox.instance;
  }

  resLoaded = false;
  showing = false;
  private styleAdapters: unknown = null;

  setSpecialStyleAdapters(value: unknown): void {
    this.styleAdapters = value;
  }

  get specialStyleAdapters(): unknown {
    return this.styleAdapters;
  }

  setGroup(node: Node): void {
    const group = LocalStorage.getStringData("group");
    if (group) node.group = group;
  }

  getRewardBoxFlag(): boolean {
    return this.resLoaded && !this.showing;
  }
}
