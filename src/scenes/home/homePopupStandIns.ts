/**
 * Stand-ins for the arena's guide and lobby pages ("pvp"), which the arena builds: a titled page
 * whose back button returns the home screen to the level mode. This whole module goes when the
 * arena lands.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../../game/foundation/AudioSystem";
import { GameEventName } from "../../game/foundation/GameEventName";
import MsgCenter from "../../game/foundation/MsgCenter";
import UIBase from "../../game/foundation/UIBase";
import { addButton, addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

export class StandInArenaPageView extends UIBase {
  onBtnBack(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.PVPModeReturnToLevelMode);
  }
}
registerComponent(StandInArenaPageView, "StandInArenaPageView");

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

for (const name of ["PVPGuideIndex", "PVPIndex"]) {
  registerPrefab("pvp", `prefabs/${name}`, () => buildArenaPage(name));
}
