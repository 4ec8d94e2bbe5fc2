/**
 * Stand-ins for the home popups and arena pages other issues build: the new-unit popup
 * "UnlockNewRolePopup" ("uires"), and the arena's guide and lobby pages ("pvp"). The popup shows
 * what it was opened with and closes, calling its (caller, callback) pair once; the arena pages
 * have a back button. This whole module goes when the real ones land.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../../game/foundation/AudioSystem";
import { GameEventName } from "../../game/foundation/GameEventName";
import MsgCenter from "../../game/foundation/MsgCenter";
import UIBase from "../../game/foundation/UIBase";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

type Callback = (this: unknown) => void;

interface StandInData {
  caller?: unknown;
  callback?: Callback | null;
  [field: string]: unknown;
}

/** The data's plain fields, one a line ("newMinerIndex: 1"); the pair is left out. */
function describe(data: StandInData | undefined): string {
  if (!data) return "";
  return Object.entries(data)
    .filter(([k, v]) => k !== "caller" && k !== "callback" && typeof v !== "function" && typeof v !== "object")
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join("\n");
}

export class StandInPopupView extends UIBase {
  dataLabel: Label | null = null;
  private caller: unknown = null;
  private callback: Callback | null = null;

  override init(data?: StandInData): void {
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
    if (this.dataLabel) this.dataLabel.string = describe(data);
  }

  override onBtnClose(): void {
    super.onBtnClose();
    const { caller, callback } = this;
    this.caller = null;
    this.callback = null;
    if (callback) callback.call(caller);
  }
}
registerComponent(StandInPopupView, "StandInPopupView");

export class StandInArenaPageView extends UIBase {
  onBtnBack(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.PVPModeReturnToLevelMode);
  }
}
registerComponent(StandInArenaPageView, "StandInArenaPageView");

function buildPopup(name: string): Node {
  const root = makeNode(name, { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(StandInPopupView);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 560, h: 340 });
  addSprite(content, "ui/panel", { sliced: true });
  addLabel("Title", name, { parent: content, y: 120, w: 480, h: 50, size: 32, bold: true, colour: INK });
  view.dataLabel = addLabel("Data", "", { parent: content, y: -10, w: 480, h: 160, size: 24, colour: INK, wrap: true });
  addButton("BtnClose", {
    parent: content,
    x: 252,
    y: 142,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: root,
    component: "StandInPopupView",
    handler: "onBtnClose",
  });
  return root;
}

function buildArenaPage(name: string): Node {
  const root = makeNode(name, { w: 1280, h: 720 });
  root.addComponent(StandInArenaPageView);
  const panel = makeNode("Panel", { parent: root, y: -10, w: 1000, h: 520 });
  addSprite(panel, "ui/panel_dark", { sliced: true });
  addLabel("Title", name, {
    parent: panel,
    y: 200,
    w: 600,
    h: 60,
    size: 40,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  addButton("BtnBack", {
    parent: panel,
    y: -180,
    w: 200,
    h: 80,
    frame: "ui/btn_yellow",
    text: "<",
    textSize: 40,
    target: root,
    component: "StandInArenaPageView",
    handler: "onBtnBack",
  });
  return root;
}

registerPrefab("uires", "prefabs/UnlockNewRolePopup", () => buildPopup("UnlockNewRolePopup"));
for (const name of ["PVPGuideIndex", "PVPIndex"]) {
  registerPrefab("pvp", `prefabs/${name}`, () => buildArenaPage(name));
}
