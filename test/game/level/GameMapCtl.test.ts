/*
 * Tests how the battle field slides under a fixed screen: by drag, wheel, requested moves,
 * following the army and shaking. The field's root node moves opposite to the camera, so looking
 * at a point to the right gives a negative `x`. Requests travel over `MsgCenter` with an optional
 * callback, and the tests watch both the position and the moment of the callback. Drags, running
 * moves, following and the end of the battle compete for the same node, so much of this is about
 * which one wins.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import GameData from "../../../src/game/foundation/GameData";
import { GameStatus } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { bootBattle } from "../../scenes/game/battleFixture";

const bus = () => MsgCenter.getInstance();

/** A drag of the finger by `dx` design units in steps of 10. */
function drag(game: ReturnType<typeof bootBattle>["game"], dx: number): void {
  const input = game.engine.input;
  input.touchStart(5, 640, 360);
  game.step();
  // `dx` should be a multiple of 10. With 25 the loop would make two moves, to 20, and the touch
  // would then end at 25 without a move to it.
  const steps = Math.abs(dx) / 10;
  for (let i = 1; i <= steps; i++) {
    input.touchMove(5, 640 + Math.sign(dx) * 10 * i, 360);
    game.step();
  }
  input.touchEnd(5, 640 + dx, 360);
  game.step();
}

/** A field point, in the world space that `MoveGameMapView` takes, `x` units right of the field's middle. */
function worldOf(root: Node, x: number): { x: number; y: number } {
  // The result depends on where the root stands now, so set `root.x` before calling this.
  return root.convertToWorldSpaceAR({ x, y: 0 });
}

describe("the camera's bounds", () => {
  it("the 2,530-wide field on a 1,280-wide screen: drags stop at ±625 and spring back to ±500 in 0.1 s", () => {
    const { game, camera, root } = bootBattle();
    // (2,530 - 1,280) / 2 = 625 is where the field's edge meets the screen's edge. The resting
    // bound of 500 lies 125 inside it.
    expect(camera.xMaxOffset).toBe(625);
    expect(camera.springBound).toBe(500);
    drag(game, 400);
    expect(root.x).toBeLessThanOrEqual(625);
    game.advance(0.1);
    expect(root.x).toBe(500);
    drag(game, -800);
    game.advance(0.1);
    expect(root.x).toBe(-500);
  });

  it("the mouse wheel moves the field as a drag does, never past ±S, and pauses following", () => {
    const { game, camera, root } = bootBattle();
    root.x = 0;
    game.engine.input.wheel(640, 360, 0, 120);
    game.step();
    expect(root.x).toBe(-120);
    // One frame after the wheel, nearly all of the 3 s pause is left.
    expect(camera.autoCameraPauseTime).toBeGreaterThan(2.9);
    game.engine.input.wheel(640, 360, 0, 2000);
    game.step();
    // The wheel stops at the resting bound of 500 and not at 625, because it has no release from
    // which to spring back.
    expect(root.x).toBe(-500);
  });
});

describe("moves asked for", () => {
  it("a 20-unit move lands and calls back inside the request; a 1,500-unit move takes 1.5 s", () => {
    const { game, camera, root } = bootBattle();
    root.x = 0;
    const calls: string[] = [];
    bus().dispatchEvent(GameEventName.MoveGameMapView, {
      worldPos: worldOf(root, 20),
      caller: calls,
      callback: () => calls.push("near"),
    });
    // Checked with no frame stepped: the callback has already run when the dispatch returns.
    expect(calls).toEqual(["near"]);
    expect(root.x).toBe(-20);
    // The normal bounds would cut a 1,500-unit move short, so they are widened and the spring
    // margin is removed.
    camera.xMaxOffset = 2000;
    camera.xSpringBackOffset = 0;
    root.x = 0;
    bus().dispatchEvent(GameEventName.MoveGameMapView, {
      worldPos: worldOf(root, 1500),
      caller: calls,
      callback: () => calls.push("far"),
    });
    // 1,500 units in 1.5 s: no callback yet at 1.45 s, but it has run by 1.55 s.
    game.advance(1.45);
    expect(calls).toEqual(["near"]);
    game.advance(0.1);
    expect(calls).toEqual(["near", "far"]);
    expect(root.x).toBe(-1500);
  });

  it("a new move replaces the running one, whose callback runs at once; each callback runs once", () => {
    const { game, root } = bootBattle();
    root.x = 0;
    const calls: string[] = [];
    bus().dispatchEvent(GameEventName.MoveGameMapToMyTower, { caller: calls, callback: () => calls.push("tower") });
    game.step(5);
    bus().dispatchEvent(GameEventName.MoveGameMapToEnemyTower, { caller: calls, callback: () => calls.push("enemy") });
    // The replaced move still calls back, and does so at once, so code waiting on it is not left
    // hanging.
    expect(calls).toEqual(["tower"]);
    game.advance(2);
    expect(calls).toEqual(["tower", "enemy"]);
    expect(root.x).toBe(-500);
  });

  it("drags wait for a move that carries a callback; the final view drops a pending callback", () => {
    const { game, root } = bootBattle();
    root.x = 0;
    const calls: string[] = [];
    bus().dispatchEvent(GameEventName.MoveGameMapToMyTower, { caller: calls, callback: () => calls.push("tower") });
    // The glide takes 0.5 s; the drag is over before it ends.
    drag(game, -100);
    game.advance(1);
    // The drag of -100 left no trace: the glide ended at the own tower's 500.
    expect(root.x).toBe(500);
    expect(calls).toEqual(["tower"]);
    root.x = 0;
    bus().dispatchEvent(GameEventName.MoveGameMapToMyTower, { caller: calls, callback: () => calls.push("again") });
    // Here the pending callback is dropped, unlike with an ordinary replacement, so "again" never
    // appears.
    bus().dispatchEvent(GameEventName.GameOver, { isWin: true, isMoveView: true });
    game.advance(2);
    expect(calls).toEqual(["tower"]);
    expect(root.x).toBe(-500);
    drag(game, 300);
    // After the final view a drag no longer moves the field.
    expect(root.x).toBe(-500);
  });
});

describe("following the army", () => {
  it("follows the front + 150 only while marching, and a drag pauses it for 3 s", () => {
    const { game, camera, root } = bootBattle();
    const soldier = new Node("Soldier");
    soldier.x = -200;
    const other = new Node("Other");
    other.x = -350;
    // The rear unit comes first in the list, so the front must be found by the largest `x` and not
    // by position in the list.
    camera.gameManager = { soliderCollections: [{ node: other }, { node: soldier }] };
    root.x = 300;
    game.advance(1);
    expect(root.x).toBe(300);
    GameData.getInstance().myGameStatus = GameStatus.March;
    game.advance(1);
    // The front at -200 plus 150 is -50, and the root moves the opposite way, to 50.
    expect(root.x).toBe(50);
    drag(game, 100);
    soldier.x = 100;
    game.advance(2.8);
    // Still inside the 3 s pause after the drag, so the new target of -(100 + 150) = -250 is not
    // reached yet.
    expect(root.x).not.toBe(-250);
    game.advance(1);
    expect(root.x).toBe(-250);
    GameData.getInstance().isPauseStatus = true;
    soldier.x = 300;
    game.advance(1);
    // A front at 300 would ask for -450; the paused battle keeps the camera where it was.
    expect(root.x).toBe(-250);
  });
});

describe("shakes and the far band", () => {
  it("shakes of levels 1 and 3 in one frame make one shake of 11 jolts within ±7 that ends where it began", () => {
    const { game, root } = bootBattle();
    root.x = 0;
    root.y = 0;
    bus().dispatchEvent(GameEventName.ScreenShake, 1);
    bus().dispatchEvent(GameEventName.ScreenShake, 3);
    const seen: number[] = [];
    // 11 jolts of 0.06 s each: still shaking at 0.6 s, home by 0.7 s (a level-1 shake alone ends at 0.3 s).
    for (let i = 0; i < 37; i++) {
      game.step();
      seen.push(root.x, root.y);
    }
    // After 37 frames, about 0.62 s, one action is still running: the two requests were merged and
    // the longer one, 11 × 0.06 = 0.66 s, set the length.
    expect(root.getNumberOfRunningActions()).toBe(1);
    game.step(5);
    expect(root.getNumberOfRunningActions()).toBe(0);
    expect(Math.max(...seen.map(Math.abs))).toBeLessThanOrEqual(7);
    // A jolt above 3 proves that the field really moved; the upper limit alone would also pass for
    // a field at rest.
    expect(seen.some((v) => Math.abs(v) > 3)).toBe(true);
    expect(root.getPosition()).toEqual({ x: 0, y: 0 });
  });

  // The fault: lowered by 60 or 120 for chapters 2 to 5, the 720-high far picture left the top of
  // the screen bare black.
  it.each([
    [0, 1280, 720],
    [1, 1280, 720],
    [4, 1280, 720],
    [4, 812, 375],
    [5, 812, 375],
  ])("the far band covers the whole screen in chapter %i at %i × %i, at both ends of the field", (chapter, w, h) => {
    const { game, root, find } = bootBattle({
      before: (g) => {
        // Set before the battle starts, so that the scene is laid out for this screen and chapter
        // from the beginning.
        g.engine.view.setFrameSize(w, h);
        Global.curChapterIndex = chapter;
      },
    });
    const screen = game.engine.view.getVisibleSize();
    // The battle opens at one end of the field, and the mirrored `x` gives the other, where the
    // drifting band is most likely to run out.
    for (const x of [root.x, -root.x]) {
      root.x = x;
      game.step();
      const back = find("Canvas/BgBack").getBoundingBoxToWorld();
      const sky = find("Canvas/BgBack/SkyTop").getBoundingBoxToWorld();
      // The sky piece must sit exactly on top of the far picture, as a gap between them would show
      // through.
      expect(back.yMax).toBeCloseTo(sky.yMin);
      // Bare means that a left edge starts right of 0, the bottom starts above 0, or the narrower
      // of the two right edges ends before the screen does.
      const bare = [back.xMin, sky.xMin, back.yMin].some((v) => v > 0) || Math.min(back.xMax, sky.xMax) < screen.width;
      expect({ bare, top: sky.yMax >= screen.height }).toEqual({ bare: false, top: true });
    }
  });

  it("the far band drifts at 0.3 of the camera", () => {
    const { game, root, find } = bootBattle();
    root.x = 200;
    game.step();
    // 200 × 0.3 = 60, reached one frame after the root is moved.
    expect(find("Canvas/BgBack").x).toBeCloseTo(60);
  });
});
