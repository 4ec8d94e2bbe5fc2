/**
 * The bottom menu ("Canvas/BottomMenu/MenuList"): five tab buttons in page order, each with its
 * selected and unselected looks, a lock, a shade ("Mask") and a red point.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import HomeMenuView from "../../game/home/HomeMenuView";
import { addSprite, makeNode, stretchToParent } from "../kit/uiKit";
import { addRedPoint, bindButton, localLabel, OUTLINE } from "./homeKit";

/**
 * With buttons 76 high the row spans -360 to -284, flush with the bottom of a 720-high screen.
 */
const MENU_Y = -322;
const BUTTON_W = 200;
const BUTTON_H = 76;

/**
 * The order is a contract: an entry's index is sent as the click data, so moving one changes the
 * page its button asks for.
 */
const TABS = [
  { name: "BtnIntensify", icon: "ui/icon_upgrade", text: "升级", key: "upgrade" },
  { name: "BtnTower", icon: "ui/icon_tower", text: "防御塔", key: "tower" },
  { name: "BtnFight", icon: "ui/icon_fight", text: "战斗", key: "battle" },
  { name: "BtnTeam", icon: "ui/icon_team", text: "队伍", key: "team" },
  { name: "BtnShop", icon: "ui/icon_shop", text: "商店", key: "shop" },
] as const;

function look(parent: Node, name: string, frame: string, tab: (typeof TABS)[number]): Node {
  const node = makeNode(name, { parent, w: BUTTON_W, h: BUTTON_H });
  const bg = makeNode("Bg", { parent: node, w: BUTTON_W, h: BUTTON_H });
  addSprite(bg, frame, { sliced: true });
  const icon = makeNode("Icon", { parent: node, x: -58, w: 50, h: 50 });
  addSprite(icon, tab.icon);
  localLabel("Label", tab.text, tab.key, {
    parent: node,
    x: 24,
    w: 120,
    h: 50,
    size: 28,
    bold: true,
    outline: OUTLINE,
  });
  return node;
}

export function buildBottomMenu(canvas: Node, mid: Node): void {
  const menu = makeNode("BottomMenu", { parent: canvas, y: MENU_Y, w: 1100, h: BUTTON_H + 8 });
  const list = makeNode("MenuList", { parent: menu, w: 1100, h: BUTTON_H });
  TABS.forEach((tab, i) => {
    // Steps of 212 around the third tab give x from -424 to 424. The row is 1048 wide and fits the
    // list's 1100.
    const button = makeNode(tab.name, { parent: list, x: (i - 2) * (BUTTON_W + 12), w: BUTTON_W, h: BUTTON_H });
    // Both looks are built, with the selected one hidden, so no tab appears chosen until the view
    // switches them.
    look(button, "Selected", "ui/btn_yellow", tab).active = false;
    const unselected = look(button, "Unselected", "ui/btn_blue", tab);
    // Shade and lock hang on the unselected look and vanish with it. The red point below is on the
    // button itself and shows in either state.
    const mask = makeNode("Mask", { parent: unselected, w: BUTTON_W, h: BUTTON_H, opacity: 40 });
    addSprite(mask, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
    stretchToParent(mask);
    const lock = makeNode("Lock", { parent: unselected, x: -58, w: 50, h: 50, active: false });
    addSprite(lock, "ui/icon_lock");
    addRedPoint(button, BUTTON_W / 2 - 12, BUTTON_H / 2 - 10);
    // The handler is bound by name to the list, which gets its HomeMenuView only after the loop,
    // so the component must stay on that node.
    bindButton(button, { target: list, component: "HomeMenuView", handler: "onBtnClicked", data: String(i) });
  });
  list.addComponent(HomeMenuView).pagesRoot = mid;
}
