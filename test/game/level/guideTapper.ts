/**
 * A player who only does what the tutorial's overlays offer: "继 续" once it shows, or a touch on
 * the open window of a forced click, and the new unit's take button. Used by the tutorial tests to
 * walk the first levels.
 */
import { type MockInstance, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame } from "../../../src/engine/testing";
import PlatformApi from "../../../src/game/foundation/PlatformApi";
import GameTaskTipsView from "../../../src/game/level/GameTaskTipsView";

export { isOver, type Offer, offered, tapOffered } from "../../../tools/guideTaps";

/** The control the march finger points at, while it shows. */
export function fingerTarget(game: TestGame): Node | null {
  const finger = game.find("Canvas/GuideFinger");
  return finger?.activeInHierarchy ? game.find("Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch") : null;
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
