/*
 * Plays touches on a button in a test game and checks which handlers run, in what order and when.
 * A helper builds a scene with one button whose four handler lists all report to one probe, and a
 * second helper plays a whole touch from press to release. The tests then compare the probe's call
 * list, the times of the long presses, or what the node and its labels show. The video tests also
 * swap the ad call on the shared SDK object, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import type { TestGameOptions } from "../../../src/engine/testing";
import { Button } from "../../../src/LibTool/Component/Button";
import { VideoButton } from "../../../src/LibTool/Component/VideoButton";
import { lumosdk } from "../../../src/lumosdk/scripts/myJs";
import { box, centre, handler, kitScene, Probe } from "../kitHelpers";

interface Rig {
  game: ReturnType<typeof kitScene>;
  button: Button;
  probe: Probe;
  node: Node;
  /** Game seconds at which each long press ran. */
  pressTimes: number[];
}

/**
 * The handler lists are filled before `setUp` runs, so a test can still change anything on the
 * button.
 */
function rig(setUp: (b: Button) => void = () => {}, Kind: typeof Button = Button, options: TestGameOptions = {}): Rig {
  let button: Button | null = null;
  let probe: Probe | null = null;
  let node: Node | null = null;
  const game = kitScene((canvas) => {
    node = box(canvas, "Btn", 200, 80);
    probe = node.addComponent(Probe);
    button = node.addComponent(Kind);
    for (const [list, method] of [
      ["startList", "onStart"],
      ["endList", "onEnd"],
      ["cancelList", "onCancel"],
      ["pressList", "onPress"],
    ] as const) {
      button[list] = [handler(node, method)];
    }
    setUp(button);
  }, options);
  // The variables are assigned inside the scene callback, which the type checker does not follow,
  // hence the casts through unknown.
  const r = {
    game,
    button: button as unknown as Button,
    probe: probe as unknown as Probe,
    node: node as unknown as Node,
    pressTimes: [] as number[],
  };
  const t0 = game.clock.now();
  const onPress = r.probe.onPress.bind(r.probe);
  r.probe.onPress = () => {
    // Rounds to tenths of a second so that frame steps don't matter: 1016 ms becomes 10.16, then
    // 10, then 1.
    r.pressTimes.push(Math.round((game.clock.now() - t0) / 100) / 10);
    onPress();
  };
  return r;
}

function hold(r: Rig, seconds: number, endAt?: { x: number; y: number }): void {
  const c = centre(r.node);
  r.game.engine.input.touchStart(0, c.x, c.y);
  r.game.advance(seconds);
  const e = endAt ?? c;
  r.game.engine.input.touchEnd(0, e.x, e.y);
  // One more frame runs after the release, before the caller reads any result.
  r.game.step();
}

describe("kit button holds", () => {
  it("a hold of 1.5 s with pressTime 1 fires the long press once, after 1 s, then the release", () => {
    const r = rig((b) => (b.pressTime = 1));
    hold(r, 1.5);
    expect(r.probe.calls).toEqual(["start", "press", "end"]);
    expect(r.pressTimes).toEqual([1]);
  });

  it("with multipleTriggers a hold of 2.5 s fires at about 1 s and 2 s", () => {
    const r = rig((b) => {
      b.pressTime = 1;
      b.multipleTriggers = true;
    });
    // A third press would fall due at 3 s, after the release.
    hold(r, 2.5);
    expect(r.pressTimes).toEqual([1, 2]);
    expect(r.probe.calls.at(-1)).toBe("end");
  });

  it("a touch that ends outside the target cancels", () => {
    const r = rig();
    hold(r, 0.1, { x: 5, y: 5 });
    expect(r.probe.calls).toEqual(["start", "cancel"]);
  });

  it("made non-interactable while pressed, the press ends: no release, cancel or long press", () => {
    const r = rig((b) => (b.pressTime = 1));
    const c = centre(r.node);
    r.game.engine.input.touchStart(0, c.x, c.y);
    r.game.advance(0.5);
    // Switching off and on again must not revive the press. The touch goes on to 1.5 s in all,
    // past the 1 s `pressTime`, so a surviving timer would show up as "press".
    r.button.interactable = false;
    r.button.interactable = true;
    r.game.advance(1);
    r.game.engine.input.touchEnd(0, c.x, c.y);
    r.game.step();
    expect(r.probe.calls).toEqual(["start"]);
  });

  it("with colour and scale on, a press first tints in 0.05 s, then shrinks in 0.05 s", () => {
    const r = rig((b) => {
      b.isColor = true;
      b.isScale = true;
    });
    const c = centre(r.node);
    r.game.engine.input.touchStart(0, c.x, c.y);
    r.game.step(3);
    // The scale is still 1 once the tint is complete, which proves that the two run in turn.
    expect([r.node.color.r, r.node.scaleX]).toEqual([210, 1]);
    r.game.step(3);
    expect(r.node.scaleX).toBeCloseTo(0.9);
    r.game.engine.input.touchEnd(0, c.x, c.y);
    r.game.step(8);
    expect([r.node.color.r, r.node.scaleX]).toEqual([255, 1]);
  });
});

describe("kit video button", () => {
  const realShowVideo = lumosdk.showVideo;
  afterEach(() => {
    lumosdk.showVideo = realShowVideo;
  });

  // With max 3 the third video fills the counter, which wraps to 0 and runs the release handlers;
  // with max 0 every video runs them.
  it.each([
    [3, ["1/3", "2/3", "0/3"], ["", "", "end"]],
    [0, ["0/0", "0/0"], ["end", "end"]],
  ])("with max %i shows %j and runs the release handlers only at the reward", async (max, labels, runs) => {
    let label: Label | null = null;
    const r = rig(
      (b) => {
        const v = b as VideoButton;
        v.videoId = "vb_gem";
        v.max = max;
        label = box(b.node, "Count", 80, 30).addComponent(Label);
        v.video = label;
      },
      VideoButton as typeof Button,
    );
    const seen: string[] = [];
    const ran: string[] = [];
    lumosdk.showVideo = (_o, cb) => cb("videoPlayFinish");
    for (const _ of labels) {
      // The probe's list grows over all the rounds, so each round looks only at the calls added
      // since this point.
      const before = r.probe.calls.length;
      hold(r, 0.1);
      seen.push((label as unknown as Label).string);
      ran.push(
        r.probe.calls
          .slice(before)
          .filter((c) => c === "end")
          .join(),
      );
    }
    expect(seen).toEqual(labels);
    expect(ran).toEqual(runs);
  });

  // The fault: the toast was in English on a Chinese device.
  it.each([
    ["zh-CN", "广告还没准备好，请稍后再试"],
    ["en-US", "Ad not ready yet, please try again later"],
  ])("a video not watched shows the toast in the player's language (%s) and keeps the counter", (language, toast) => {
    const r = rig(
      (b) => {
        (b as VideoButton).videoId = "vb_gold";
        (b as VideoButton).max = 3;
      },
      VideoButton as typeof Button,
      { language },
    );
    lumosdk.showVideo = (_o, cb) => cb("videoPlayBreak");
    hold(r, 0.1);
    expect(
      r.game.director.scene?.getChildByName("node_tips")?.getChildByName("tx_msg")?.getComponent(Label)?.string,
    ).toBe(toast);
    // The counter is stored under the `videoId`, and null means that nothing was written for it.
    expect(r.game.storage.getItem("vb_gold")).toBeNull();
    expect(r.probe.calls).toEqual(["start"]);
  });
});
