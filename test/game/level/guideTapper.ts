/**
 * A player who only does what the tutorial's overlays offer: "继 续" once it shows, or a touch on
 * the open window of a forced click, and the new unit's take button. Used by the tutorial tests to
 * walk the first levels.
 */
import { type MockInstance, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame } from "../../../src/engine/testing";
import GuideForceClickView from "../../../src/game/foundation/GuideForceClickView";
import NpcPopupView from "../../../src/game/foundation/NpcPopupView";
import PlatformApi from "../../../src/game/foundation/PlatformApi";
import GameTaskTipsView from "../../../src/game/level/GameTaskTipsView";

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

/** The control the march finger points at, while it shows. */
export function fingerTarget(game: TestGame): Node | null {
  const finger = game.find("Canvas/GuideFinger");
  return finger?.activeInHierarchy ? game.find("Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch") : null;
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

/** The guide ids sent as "gt_guide_new", in order. */
export function guideIds(spy: MockInstance): number[] {
  return spy.mock.calls
    .filter((c) => c[0] === "gt_guide_new")
    .map((c) => Number((c[1] as { guide_id: string }).guide_id));
}

export function spyAnalytics(): MockInstance {
  return vi.spyOn(PlatformApi, "gameAnalyticsSendEvent");
}

/** Per shown checklist row, whether it is ticked. */
export function ticked(game: TestGame): boolean[] {
  const view = game.find("Canvas/GameUI/TaskTipsInfo")?.getComponent(GameTaskTipsView);
  return (view?.taskListRootNode?.children ?? [])
    .filter((c) => c.active)
    .map((c) => !!c.getChildByName("Check")?.getChildByName("Gou")?.active);
}
