/*
 * Tests the sign-in view with a fixed clock and a prepared user record in storage. A subclass
 * notes the rewards instead of handing them out, and a helper builds seven day nodes, opens the
 * view and turns their markers into a short string. Video advertising is replaced per test on the
 * shared lumosdk object, which is why the real function is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { SignInView } from "../../../src/LibTool/Component/Base/SignInView";
import { archiveManager } from "../../../src/LibTool/Manager/ArchiveManager";
import { lumosdk } from "../../../src/lumosdk/scripts/myJs";
import { box, kitScene } from "../kitHelpers";

const realShowVideo = lumosdk.showVideo;
afterEach(() => {
  lumosdk.showVideo = realShowVideo;
});

/**
 * The length of rewards is the number of claims paid out, and each value tells whether that claim
 * was doubled.
 */
class Rewarded extends SignInView {
  readonly rewards: boolean[] = [];
  override getReward(double = false): void {
    this.rewards.push(double);
  }
}

function signIn(now: number, record: Record<string, number> = {}, language?: string) {
  let view: Rewarded | null = null;
  const game = kitScene(
    (canvas) => {
      const n = box(canvas, "SignIn", 600, 400);
      view = n.addComponent(Rewarded);
      view.days = Array.from({ length: 7 }, (_, i) => {
        const d = box(n, `day${i}`, 60, 60);
        box(d, "lockNode", 60, 60);
        box(d, "selectNode", 60, 60);
        return d;
      });
      view.getNode = box(n, "Get", 100, 50);
      view.doubleButton = box(n, "Double", 100, 50);
    },
    { now, language, storage: { UserData: JSON.stringify({ signDay: 0, lastDay: 1, lastTime: 0, ...record }) } },
  );
  game.step();
  const v = view as unknown as Rewarded;
  v.openView(null, true);
  // Each day gives two characters, L for an active lock node and S for an active select node, with
  // a dash where that node is off. So "L-" is a claimed day and "-S" the one open for a claim.
  const look = (d: Node) =>
    `${d.getChildByName("lockNode")?.active ? "L" : "-"}${d.getChildByName("selectNode")?.active ? "S" : "-"}`;
  return { game, view: v, looks: () => v.days.map(look).join(" ") };
}

const DAY = 86_400_000;

describe("template sign-in view", () => {
  it("opens no claim on the same day of the next month", () => {
    // Date.UTC counts months from 0, so 5 is June. Noon keeps the local calendar day the same in
    // time zones from 12 hours behind to 11 hours ahead.
    const { view } = signIn(Date.UTC(2026, 5, 5, 12), { signDay: 2, lastDay: 1, lastTime: 5 });
    expect([view.canSignIn(), view.hasReward, view.getNode?.active]).toEqual([false, false, false]);
  });

  it("wraps after day 7: day 6 shows claimed the rest of that day, and day 0 is open the next", () => {
    const { game, view, looks } = signIn(Date.UTC(2026, 5, 5, 12), { signDay: 6, lastDay: 5, lastTime: 4 });
    expect(looks()).toBe("L- L- L- L- L- L- -S");
    view.onTouchGet();
    // The claim moves signDay from 6 to 7, which wraps to 0. The marker of day 6 has to survive
    // that wrap, although no day lies below index 0 any more.
    expect([archiveManager.signDay, view.rewards]).toEqual([0, [false]]);
    expect(looks()).toBe("-- -- -- -- -- -- L-");
    // A second press on the same day must pay nothing, even though signDay already points to day
    // 0.
    view.onTouchGet();
    expect(view.rewards).toHaveLength(1);
    game.clock.advance(DAY);
    view.updateSignInData();
    expect(looks()).toBe("-S -- -- -- -- -- --");
  });

  // The fault: the toast was in English on a Chinese device.
  it.each([
    ["zh-CN", "暂时没有广告，请稍后再试"],
    ["en-US", "No ads now. Try later."],
  ])(
    "a double claim with the video broken off toasts in the player's language (%s) and changes nothing",
    (language, text) => {
      const { game, view } = signIn(Date.UTC(2026, 5, 5, 12), {}, language);
      // The stub answers within the call, so the toast can be looked up on the scene without
      // stepping a frame.
      lumosdk.showVideo = (_o, cb) => cb("videoPlayBreak");
      view.onTouchDouble();
      const toast = game.director.scene?.getChildByName("node_tips");
      expect(toast?.getChildByName("tx_msg")?.getComponent(Label)?.string).toBe(text);
      expect(toast?.group).toBe("UI");
      expect([archiveManager.signDay, view.rewards]).toEqual([0, []]);
    },
  );

  it("two quick double presses claim one day: the claim is tested again when the video answers", () => {
    const { view } = signIn(Date.UTC(2026, 5, 5, 12));
    // The callbacks are held back so that both presses pass their first check while day 0 is still
    // open. When the answers arrive, the first claims and moves signDay to 1, and the second finds
    // nothing left to claim.
    const pending: ((r: string) => void)[] = [];
    lumosdk.showVideo = (_o, cb) => pending.push(cb);
    view.onTouchDouble();
    view.onTouchDouble();
    for (const cb of pending) cb("videoPlayFinish");
    expect([archiveManager.signDay, view.rewards]).toEqual([1, [true]]);
  });
});
