/**
 * The privacy-agreement node of the channel layer, and leaving the game the way the channel's
 * runtime wants it.
 */
import { engine } from "../../../engine/core/engine";
import type { Node } from "../../../engine/core/Node";
import LocalStorage from "../LocalStorage";
import { hostApi } from "./MiniGameHostApi";

export class PrivacyAgreement {
  private static instance: PrivacyAgreement | null = null;

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  private node: Node | null = null;

  /** Puts the node into the stored node group, when there is one. */
  setGroup(node: Node): void {
    this.node = node;
    const group = LocalStorage.getStringData("group");
    if (group) node.group = group;
  }

  destroyNode(): void {
    this.node?.destroy();
    this.node = null;
  }

  exitGame(): void {
    const name = LocalStorage.getStringData("channelNameEn");
    const qg = hostApi(engine.host.globals, "qg");
    if (name === "oppo" || name === "huawei") qg?.exitApplication?.({});
    else if (name === "vivo") qg?.exitApplication?.();
    else if (name === "qq") hostApi(engine.host.globals, "qq")?.exitMiniProgram?.();
    // A browser or native shell closes the game itself; the engine has no way out of the page.
    else console.log("PrivacyAgreement exitGame: left to the shell");
  }
}
