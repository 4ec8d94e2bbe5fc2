/**
 * What the tutorial's overlays offer a player to tap, and the tap itself through the real touch:
 * "继 续" once it shows, the open window of a forced click once it sits on its target, and the new
 * unit's take button. The levels tool's players and the tutorial tests walk the guides with it.
 */
import type { Node } from "../src/engine/core/Node";
import type { TestGame } from "../src/engine/testing";
import GuideForceClickView from "../src/game/foundation/GuideForceClickView";
import NpcPopupView from "../src/game/foundation/NpcPopupView";

export type Offer =
  { kind: "continue"; node: Node } | { kind: "hole"; node: Node; target: Node | null } | { kind: "take"; node: Node };

/** What the overlays on screen offer to tap now, topmost first; null when none offers anything. */
export function offered(game: TestGame): Offer | null {
  const npc = game.find("Canvas/NpcPopup");
  const ok = npc?.getComponent(NpcPopupView)?.btnOk;
  if (npc?.activeInHierarchy && ok?.activeInHierarchy) return { kind: "continue", node: ok };
  const forced = game.find("Canvas/GuideForceClick");
  const through = forced?.getChildByName("BtnThrough");
  if (forced?.activeInHierarchy && through?.activeInHierarchy && through.width > 0) {
    const target = (forced.getComponent(GuideForceClickView) as unknown as { target: Node | null } | null)?.target;
    // The window is offered once it has moved onto its target.
    if (target?.activeInHierarchy && isOver(through, target)) return { kind: "hole", node: through, target };
  }
  const take = game.find("Canvas/UnlockNewRolePopup/Content/BtnOk");
  if (take?.activeInHierarchy) return { kind: "take", node: take };
  return null;
}

/** The window's centre lies on the target. */
export function isOver(through: Node, target: Node): boolean {
  const c = through.getBoundingBoxToWorld().center;
  const box = target.getBoundingBoxToWorld();
  return c.x >= box.x && c.x <= box.x + box.width && c.y >= box.y && c.y <= box.y + box.height;
}

/** Taps what is offered, if anything; true when it tapped. */
export function tapOffered(game: TestGame): boolean {
  const offer = offered(game);
  if (!offer) return false;
  game.tap(offer.node);
  return true;
}
