/**
 * Stand-ins for the arena pieces that land later: the dominion panel "MyDominion" of the lobby (its record button with the new-record bubble), the fight-record
 * popup "PvpGameRecord" (one text row per record, newest first) and the ranking popup "PvpRank"
 * (it only closes). Each goes when its own module lands.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import Global from "../../game/foundation/Global";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import UIBase from "../../game/foundation/UIBase";
import { closeButton, popupButton, popupShell } from "../kit/popupKit";
import { addButton, addLabel, addSprite, makeNode } from "../kit/uiKit";

/** The dominion panel's stand-in under the lobby: its record button, answered by the lobby. */
export function buildMyDominionStandIn(lobby: Node): Node {
  const dominion = makeNode("MyDominion", { parent: lobby, x: 330, y: -40, w: 520, h: 420 });
  addSprite(dominion, "ui/panel_dark", { sliced: true });
  const record = addButton("BtnRecord", {
    parent: dominion,
    x: 0,
    y: -120,
    w: 96,
    h: 96,
    frame: "ui/btn_purple",
    target: lobby,
    component: "PvpIndexView",
    handler: "onBtnGameRecord",
  }).node;
  const icon = makeNode("Icon", { parent: record, w: 56, h: 56 });
  addSprite(icon, "ui/icon_sword", { bundle: "uires" });
  const bubble = makeNode("QiPao", { parent: record, x: 38, y: 38, w: 28, h: 28, active: false });
  addSprite(bubble, "ui/red_point");
  return dominion;
}

/** The record popup's stand-in: one text row per record, newest first. */
export class PvpGameRecordStandIn extends UIBase {
  rowsLabel: Label | null = null;

  override init(): void {
    const res = ResourcesCtl.getInstance();
    const rows = [...Global.pvpGameRecordList].reverse().map((r) => {
      const win = r.isWin ? "+" : "-";
      return `${r.recordType} ${win} ${res.getCode(r.enemyName)} ${r.enemyFightPower} ${r.resultGold ?? 0}/${r.resultGem ?? 0}`;
    });
    if (this.rowsLabel) this.rowsLabel.string = rows.join("\n");
  }
}
registerComponent(PvpGameRecordStandIn, "PvpGameRecordStandIn");

registerPrefab("pvp", "prefabs/PvpGameRecord", () => {
  const { root, content, view } = popupShell("PvpGameRecord", PvpGameRecordStandIn, { w: 900, h: 560 });
  view.rowsLabel = addLabel("Rows", "", { parent: content, w: 820, h: 460, size: 24 });
  closeButton({ content, root, component: "PvpGameRecordStandIn", handler: "onBtnClose" });
  return root;
});

registerPrefab("pvp", "prefabs/PvpRank", () => {
  const { root, content } = popupShell("PvpRank", UIBase, { w: 700, h: 460 });
  popupButton("BtnOk", { parent: content, y: -120, text: "确定", root, component: "UIBase", handler: "onBtnClose" });
  closeButton({ content, root, component: "UIBase", handler: "onBtnClose" });
  return root;
});
