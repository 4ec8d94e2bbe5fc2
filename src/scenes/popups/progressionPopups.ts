/**
 * The upgrade popups of the bundle "uires": the breakthrough popup "TuPoPopup", the unit and
 * tower result popups "RoleLevelUpPopup" and "TowerLevelUpPopup", the new-unit popup
 * "UnlockNewRolePopup"; and the unit card "TeamRoleCard" of the bundle "gameres". Each popup
 * carries the channel layer's page component.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import RoleLevelUpPopupView from "../../game/home/RoleLevelUpPopupView";
import TowerLevelUpPopupView from "../../game/home/TowerLevelUpPopupView";
import TuPoPopupView from "../../game/home/TuPoPopupView";
import UnlockNewRolePopup from "../../game/home/UnlockNewRolePopup";
import MyJs from "../../lumosdk/scripts/myJs";
import { buildRoleCard, buildTowerCard } from "../home/progressionCards";
import { closeButton, popupButton, popupShell, textLabel } from "../kit/popupKit";
import { addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";

const GOLDEN = new Color(255, 214, 90, 255);
/**
 * Distance of the "Before" and "After" halves from the centre, used with both signs so that the
 * popups stay symmetrical.
 */
const SIDE_X = 220;
const CARD_Y = 80;

function sideLabels(side: Node, lines: number): void {
  addLabel("Power", "", { parent: side, y: -50, w: 300, h: 40, size: 32, bold: true, colour: INK });
  for (let i = 0; i < lines; i++) {
    addLabel(`Line${i}`, "", { parent: side, y: -94 - i * 38, w: 320, h: 34, size: 26, bold: true, colour: INK });
  }
}

/**
 * The arrows sit at x -44, 0 and 44 and are 44 wide, so they touch and form one strip of 132
 * centred on the node.
 */
function arrows(content: Node, y: number): Node {
  const node = makeNode("Arrows", { parent: content, y, w: 150, h: 60 });
  for (let i = 0; i < 3; i++) {
    addSprite(makeNode(`Arrow${i}`, { parent: node, x: (i - 1) * 44, w: 44, h: 44 }), "ui/icon_arrow_right");
  }
  return node;
}

/** The frame both result popups share: the effect, two title backgrounds, the title, arrows, the confirm. */
function resultPopup<T extends Component>(name: string, view: new () => T, component: string) {
  // The class creates the view, while the separate component string is what the confirm button
  // uses to find it. Callers must pass a matching pair.
  const shell = popupShell(name, view, { w: 820, h: 560 });
  const { root, content } = shell;
  root.addComponent(MyJs);
  const effect = makeNode("Effect", { parent: content, y: 40, w: 400, h: 400, opacity: 170 });
  // Without an art source or the skeleton the data is null, and the rest of the popup is still
  // built.
  effect.addComponent(Skeleton).skeletonData = artSource()?.skeleton("uires", "spine/GradeLight") ?? null;
  // The two backgrounds share one place and differ in their frame. "TitleBg1" is made second and
  // covers "TitleBg0" while both are shown.
  for (const [i, frame] of ["ui/btn_purple", "ui/panel_title"].entries()) {
    addSprite(makeNode(`TitleBg${i}`, { parent: content, y: 262, w: 440, h: 80 }), frame, { sliced: true });
  }
  addLabel("Title", "", {
    parent: content,
    y: 262,
    w: 400,
    h: 64,
    size: 40,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  // The side nodes are placed at y 0 with their cards at CARD_Y, so the arrows at the same height
  // point from card to card.
  arrows(content, CARD_Y);
  popupButton("BtnOk", { parent: content, y: -220, text: "确 定", root, component, handler: "onBtnOk" });
  return shell;
}

function buildRoleResult(): Node {
  const { root, content } = resultPopup("RoleLevelUpPopup", RoleLevelUpPopupView, "RoleLevelUpPopupView");
  for (const [side, x] of [
    ["Before", -SIDE_X],
    ["After", SIDE_X],
  ] as const) {
    // Both halves have the same inner names, so a label is identified by its side first: "Line0"
    // exists under "Before" and again under "After".
    const node = makeNode(side, { parent: content, x, y: 0, w: 340, h: 400 });
    buildRoleCard(node, "RoleCard", { y: CARD_Y, upgradeFlag: false });
    sideLabels(node, 2);
  }
  return root;
}

function buildTowerResult(): Node {
  const { root, content } = resultPopup("TowerLevelUpPopup", TowerLevelUpPopupView, "TowerLevelUpPopupView");
  for (const [side, x] of [
    ["Before", -SIDE_X],
    ["After", SIDE_X],
  ] as const) {
    // Mirrors the layout of buildRoleResult with a tower card in place of the role card. Positions
    // changed in one should be checked in the other.
    const node = makeNode(side, { parent: content, x, y: 0, w: 340, h: 400 });
    buildTowerCard(node, "TowerCard", { y: CARD_Y });
    sideLabels(node, 2);
  }
  return root;
}

function buildTuPo(): Node {
  const { root, content } = popupShell("TuPoPopup", TuPoPopupView, { w: 800, h: 540, title: "突破" });
  root.addComponent(MyJs);
  const component = "TuPoPopupView";
  for (const [side, x] of [
    ["Before", -SIDE_X],
    ["After", SIDE_X],
  ] as const) {
    const node = makeNode(side, { parent: content, x, y: 40, w: 320, h: 360 });
    // The role card and the tower card occupy the same spot, which lets one popup present either
    // kind. Neither is hidden here, so choosing between them is left to the code that fills the
    // popup.
    buildRoleCard(node, "RoleCard", { y: 60, upgradeFlag: false });
    buildTowerCard(node, "TowerCard", { y: 60 });
    addLabel("Power", "", { parent: node, y: -70, w: 300, h: 40, size: 32, bold: true, colour: INK });
    addLabel("Grade", "", { parent: node, y: -112, w: 300, h: 36, size: 28, bold: true, colour: INK });
  }
  // The sides are at y 40 and their cards at 60 within them, so the cards are centred at 100 and
  // the arrows match that height.
  arrows(content, 100);
  // The panel starts hidden and holds the label, so showing the panel is enough to reveal the
  // time.
  const time = makeNode("TimePanel", { parent: content, y: -150, w: 300, h: 36, active: false });
  addLabel("Time", "", { parent: time, w: 300, h: 36, size: 26, colour: INK });
  // The three buttons are centred at x -250, 0 and 250. At a width of 230 they leave gaps of 20
  // and end at 365, inside the panel's half width of 400.
  popupButton("BtnFree", {
    parent: content,
    x: -250,
    y: -200,
    w: 230,
    text: "免费突破",
    textSize: 28,
    root,
    component,
    handler: "onBtnFreeClicked",
    video: true,
  });
  const gem = popupButton("BtnGem", {
    parent: content,
    y: -200,
    w: 230,
    frame: "ui/btn_yellow",
    text: "立即突破",
    textSize: 28,
    root,
    component,
    handler: "onBtnGemClicked",
  }).node;
  const label = gem.getChildByName("Label");
  // The caption above, the price below: each keeps to its half of the button.
  if (label) {
    // The caption now covers y -1 to 33 and the price -37 to -7, so the two lines of text keep 6
    // units apart.
    label.y = 16;
    label.height = 34;
  }
  addSprite(makeNode("Icon", { parent: gem, x: -30, y: -22, w: 32, h: 32 }), "gem_0", { bundle: "public" });
  addLabel("Price", "", { parent: gem, x: 20, y: -22, w: 80, h: 30, size: 26, bold: true, colour: GOLDEN });
  popupButton("BtnGiveUp", {
    parent: content,
    x: 250,
    y: -200,
    w: 230,
    frame: "ui/btn_grey",
    text: "放 弃",
    root,
    component,
    handler: "onBtnClose",
  });
  // The corner button calls the same onBtnClose as "BtnGiveUp", so closing and giving up take one
  // path in the view.
  closeButton({ content, root, component, handler: "onBtnClose" });
  return root;
}

function buildUnlockNewRole(): Node {
  const { root, content } = popupShell("UnlockNewRolePopup", UnlockNewRolePopup, { w: 640, h: 520 });
  root.addComponent(MyJs);
  addSprite(makeNode("TitleBg", { parent: content, y: 246, w: 460, h: 80 }), "ui/panel_title", { sliced: true });
  textLabel("Title", "恭喜解锁新角色", {
    parent: content,
    y: 246,
    w: 420,
    h: 64,
    size: 38,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  // Made before the card and at the same height, so the effect plays behind it.
  const light = makeNode("Light", { parent: content, y: 30, w: 400, h: 400, opacity: 170 });
  light.addComponent(Skeleton).skeletonData = artSource()?.skeleton("uires", "spine/GradeLight") ?? null;
  const card = buildRoleCard(content, "RoleCard", { y: 30, upgradeFlag: false }).node;
  // Scaling the card's node enlarges its children too, which avoids a second layout for this
  // popup.
  card.scale = 1.3;
  // This view is closed through onBtnCloseClicked, not onBtnOk as in the result popups, although
  // the button has the same name.
  popupButton("BtnOk", {
    parent: content,
    y: -200,
    text: "确 定",
    root,
    component: "UnlockNewRolePopup",
    handler: "onBtnCloseClicked",
  });
  return root;
}

registerPrefab("uires", "prefabs/TuPoPopup", buildTuPo);
registerPrefab("uires", "prefabs/RoleLevelUpPopup", buildRoleResult);
registerPrefab("uires", "prefabs/TowerLevelUpPopup", buildTowerResult);
registerPrefab("uires", "prefabs/UnlockNewRolePopup", buildUnlockNewRole);
// buildRoleCard wants a parent and a name and returns an object, so the arrow function adapts it
// to a builder that returns a node. The null parent makes the card the root of its own prefab.
registerPrefab("gameres", "prefabs/TeamRoleCard", () => buildRoleCard(null, "TeamRoleCard").node);
