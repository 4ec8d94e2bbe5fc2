/**
 * The unit card and the tower card as the team page, the tower popups and the new-unit popup
 * show them: 150 × 190, a background and frame by star, the portrait, the name, the grade icon,
 * and the lock, upgrade and replace flags.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/render/Sprite";
import TeamRoleCardView, { type RoleCardLook } from "../../game/home/TeamRoleCardView";
import TowerCardView from "../../game/home/TowerCardView";
import { addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";
import { bindButton } from "./homeKit";

export const CARD_W = 150;
export const CARD_H = 190;

function picture(parent: Node, name: string, o: { x?: number; y?: number; w: number; h: number }): Sprite {
  const node = makeNode(name, { parent, ...o });
  const sprite = addSprite(node, "", {});
  sprite.spriteFrame = null;
  return sprite;
}

function lockFlag(card: Node): Node {
  const lock = makeNode("Locked", { parent: card, w: CARD_W, h: CARD_H, active: false });
  const shade = makeNode("Shade", { parent: lock, w: CARD_W - 10, h: CARD_H - 10, opacity: 130 });
  addSprite(shade, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  addSprite(makeNode("Icon", { parent: lock, y: 12, w: 64, h: 64 }), "ui/icon_lock");
  return lock;
}

function upgradeFlag(card: Node): Node {
  const flag = makeNode("UpgradeFlag", {
    parent: card,
    x: CARD_W / 2 - 18,
    y: CARD_H / 2 - 18,
    w: 30,
    h: 30,
    active: false,
  });
  addSprite(flag, "ui/red_point");
  return flag;
}

/** The parts that show a unit on a card of the card's size: the unit card's and the garrison slot's. */
export function addRoleCardLook(card: Node): Required<RoleCardLook> {
  const look = {
    cardBgSprite: picture(card, "Bg", { w: CARD_W, h: CARD_H }),
    roleIconSprite: picture(card, "Icon", { y: 14, w: 110, h: 110 }),
    cardFrameSprite: picture(card, "Frame", { w: CARD_W, h: CARD_H }),
    gradeIconSprite: picture(card, "Grade", { x: -CARD_W / 2 + 26, y: CARD_H / 2 - 26, w: 44, h: 44 }),
    roleNamelabel: addLabel("Name", "", {
      parent: card,
      y: -CARD_H / 2 + 24,
      w: CARD_W - 14,
      h: 32,
      size: 22,
      bold: true,
      outline: { colour: SHADOW, width: 2 },
    }),
  };
  return { ...look, lockedFlagNode: lockFlag(card) };
}

/** A unit card; `tappable` binds its button to the card's own handler; popups' cards have no upgrade flag. */
export function buildRoleCard(
  parent: Node | null,
  name: string,
  o: { x?: number; y?: number; tappable?: boolean; upgradeFlag?: boolean } = {},
): TeamRoleCardView {
  const card = makeNode(name, { parent: parent ?? undefined, x: o.x ?? 0, y: o.y ?? 0, w: CARD_W, h: CARD_H });
  const view = card.addComponent(TeamRoleCardView);
  Object.assign(view, addRoleCardLook(card));
  view.roleLvlabel = addLabel("Lv", "", { parent: card, x: 40, y: 60, w: 60, h: 26, size: 20 });
  if (o.upgradeFlag !== false) view.upgradeFlagNode = upgradeFlag(card);
  const replace = makeNode("ReplaceFlag", { parent: card, w: CARD_W, h: CARD_H, active: false });
  view.replaceFlagNode = replace;
  view.changeRole = makeNode("ChangeRole", { parent: replace, w: 64, h: 64, active: false });
  addSprite(view.changeRole, "ui/icon_arrow_right");
  view.changeRole2 = makeNode("ChangeRole2", { parent: replace, w: 64, h: 64, active: false });
  addSprite(view.changeRole2, "ui/icon_plus");
  if (o.tappable) bindButton(card, { target: card, component: "TeamRoleCardView", handler: "onBtnClicked" });
  return view;
}

/** A tower card as the popups show it: without an upgrade flag. */
export function buildTowerCard(parent: Node, name: string, o: { x?: number; y?: number } = {}): TowerCardView {
  const card = makeNode(name, { parent, x: o.x ?? 0, y: o.y ?? 0, w: CARD_W, h: CARD_H });
  const view = card.addComponent(TowerCardView);
  view.iconSprite = picture(card, "Icon", { w: 120, h: 150 });
  view.frameSprite = picture(card, "Frame", { w: CARD_W, h: CARD_H });
  view.gradeIconSprite = picture(card, "Grade", { x: -CARD_W / 2 + 26, y: CARD_H / 2 - 26, w: 44, h: 44 });
  view.lockedFlagNode = lockFlag(card);
  return view;
}
