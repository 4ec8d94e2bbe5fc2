/**
 * The arena's fight records "PvpGameRecord" of the bundle "pvp" ("战斗信息"): one row per record,
 * newest first, rebuilt at every opening so that no row keeps what it showed before.
 */

import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import Global from "../foundation/Global";
import UIBase from "../foundation/UIBase";
import { rowAt } from "./listRows";
import PvpGameRecordItemView from "./PvpGameRecordItemView";

export default class PvpGameRecordView extends UIBase {
  recordRootNode: Node | null = null;

  override init(): void {
    const root = this.recordRootNode;
    if (!root) return;
    const records = Global.pvpGameRecordList ?? [];
    const n = records.length;
    for (let i = 0; i < n; i++) {
      const row = rowAt(root, i);
      if (!row) return;
      row.active = true;
      row.getComponent(PvpGameRecordItemView)?.initRecordItem(records[n - 1 - i]!);
    }
    for (let i = n; i < root.children.length; i++) {
      const row = root.children[i]!;
      // A hidden row's countdown stops with it.
      row.getComponent(PvpGameRecordItemView)?.unscheduleAllCallbacks();
      row.active = false;
    }
  }
}

registerComponent(PvpGameRecordView);
