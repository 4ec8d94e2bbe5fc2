/*
 * Taps toggles in a running scene and checks their state, check marks and notifications, first
 * alone and then under a ToggleContainer. `toggles` lays them out at fixed places and `tapToggle`
 * computes the matching screen points, so the two must change together. The container tests build
 * the group completely before it joins the canvas, because the container settles the starting
 * states at that moment.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { EventHandler } from "../../../src/engine/ui/EventHandler";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { node, uiScene } from "./uiScene";

class SettingsLog extends Component {
  calls: string[] = [];
  /**
   * The state is read during the call, so the log shows whether the toggle had already flipped
   * when its listener ran.
   */
  onClickChangeNoAds(toggle: Toggle, data: string): void {
    this.calls.push(`${toggle.node.name}:${toggle.isChecked}:${data}`);
  }
}
registerComponent(SettingsLog);

/** Toggles of 100 × 100, side by side 200 apart, each with a check mark child. */
function toggles(parent: Node, count: number, checked: boolean[]): Toggle[] {
  const out: Toggle[] = [];
  for (let i = 0; i < count; i++) {
    const n = node(`T${i}`, { x: -200 + i * 200, w: 100, h: 100 });
    const mark = node("CheckMark", { parent: n });
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // State and check mark are set before the node joins its parent, so under a running canvas the
    // toggle enters the scene already complete. Missing entries in `checked` count as false.
    t.isChecked = checked[i] ?? false;
    parent.addChild(n);
    out.push(t);
  }
  return out;
}

/**
 * The canvas centre is at 640, so toggles 0, 1 and 2 are tapped at x 440, 640 and 840, the same
 * 200 spacing as in `toggles`.
 */
const tapToggle = (game: ReturnType<typeof uiScene>["game"], i: number) => game.tapAt(640 - 200 + i * 200, 360);

describe("Toggle", () => {
  it("a click flips the state and the check mark and tells the listeners; setting it from code tells nobody", () => {
    const { game, canvas } = uiScene();
    const [t] = toggles(canvas, 1, [false]) as [Toggle];
    const log = node("Settings", { parent: canvas }).addComponent(SettingsLog);
    t.toggleEvents.push(
      new EventHandler({
        target: log.node,
        component: "SettingsLog",
        handler: "onClickChangeNoAds",
        customEventData: "x",
      }),
    );
    const emitted: boolean[] = [];
    t.node.on("toggle", (tg: Toggle) => emitted.push(tg.isChecked));
    expect(t.checkMark?.active).toBe(false);
    tapToggle(game, 0);
    expect([t.isChecked, t.checkMark?.active]).toEqual([true, true]);
    tapToggle(game, 0);
    expect(log.calls).toEqual(["T0:true:x", "T0:false:x"]);
    expect(emitted).toEqual([true, false]);
    // Setting the state from code moves the check mark as well, but the log stays at the two calls
    // made by the taps.
    t.isChecked = true;
    expect([t.checkMark?.active, log.calls.length]).toEqual([true, 2]);
  });
});

describe("ToggleContainer", () => {
  it("keeps exactly one checked, the first when none is, and ignores a click on the checked one", () => {
    const { game, canvas } = uiScene();
    const group = node("Tabs", {});
    group.addComponent(ToggleContainer);
    const ts = toggles(group, 3, [false, false, false]);
    canvas.addChild(group);
    // No frame is stepped here: the first toggle must be checked as soon as the group is on the
    // canvas.
    expect(ts.map((t) => t.isChecked)).toEqual([true, false, false]);
    tapToggle(game, 2);
    expect(ts.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(ts.map((t) => t.checkMark?.active)).toEqual([false, false, true]);
    // Counting starts after the tap that checked toggle 2, so a count of 0 belongs to the second
    // tap alone.
    let events = 0;
    (ts[2] as Toggle).node.on("toggle", () => events++);
    tapToggle(game, 2);
    expect([(ts[2] as Toggle).isChecked, events]).toEqual([true, 0]);
  });

  it("with allowSwitchOff the checked one can be clicked off, and two checked at start leave only the first", () => {
    const { game, canvas } = uiScene();
    const group = node("Tabs", {});
    group.addComponent(ToggleContainer).allowSwitchOff = true;
    const ts = toggles(group, 3, [false, true, true]);
    canvas.addChild(group);
    // T1 and T2 both start checked; T1 comes first among the children and keeps its mark, while T2
    // loses it.
    expect(ts.map((t) => t.isChecked)).toEqual([false, true, false]);
    tapToggle(game, 1);
    expect(ts.map((t) => t.isChecked)).toEqual([false, false, false]);
  });
});
