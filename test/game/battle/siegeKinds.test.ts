/*
 * Follows the catapult and the bomber from an attack or a kill through shell, countdown and blast
 * to the unit's removal. Two records are compared with the clock: the effect log for what appears
 * on the field, and the bus events RoleDied and RoleDestroy for the unit itself. Both have to be
 * listening before the attack or kill, because neither reports what came earlier. Most tests force
 * the action on a field where the battle is not playing, while the attack on the tower lets the
 * bomber march there by itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type RoleBase from "../../../src/game/battle/RoleBase";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { logEffects } from "./effectLog";
import { bootField, type Field } from "./fixture";

afterEach(() => vi.restoreAllMocks());

const GROUND = -250;
const FRAME_MS = 20;

/**
 * Takes undefined as well as null, so a log entry that is missing altogether fails the first check
 * instead of turning the difference into NaN.
 */
function within(actual: number | null | undefined, expected: number, slack = FRAME_MS): void {
  expect(actual ?? null).not.toBeNull();
  expect(Math.abs(actual! - expected)).toBeLessThanOrEqual(slack);
}

/** The wall times of these bus events about `unit`. */
function timesOf(unit: RoleBase, ...names: GameEventName[]): Record<string, number[]> {
  const seen: Record<string, number[]> = {};
  for (const name of names) {
    // Starts as an empty list, so an event that never comes compares as no times at all and not as
    // a missing key.
    seen[name] = [];
    MsgCenter.getInstance().on(name, null, (p: unknown) => {
      // The bus carries the events of every unit, so those about others are dropped by identity.
      if (p === unit) seen[name]!.push(engine.clock.now());
    });
  }
  return seen;
}

/** A field where only what a test starts acts; past every cooldown. */
function stillField(): Field {
  const f = bootField();
  GameData.getInstance().isPlayingStatus = false;
  f.game.advance(6);
  return f;
}

/**
 * Forces an attack with the cooldown cleared and returns the clock as read just before it, the
 * zero point for the delays.
 */
function attackNow(unit: RoleBase, target: RoleBase): number {
  unit.attackTargetRole = target;
  unit.lastAttackTime = 0;
  const now = engine.clock.now();
  unit.attack();
  return now;
}

describe("the catapult", () => {
  it("with its target 300 px ahead its shell lands 600 px ahead, on its own height", () => {
    const f = stillField();
    const cat = f.ctl.spawn(RoleIdEnum.PaoSheChe, false, { at: { x: -400, y: GROUND } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -100, y: GROUND } })!;
    const log = logEffects();
    const began = attackNow(cat, target);
    f.game.advance(2);
    within(log.named("PaoSheCheBullet")[0]?.asked, began + 450);
    const [blast] = log.named("PaoSheCheBomb");
    // 600 px from -400 is x 200, at the catapult's own y.
    expect(blast!.at).toMatchObject({ x: 200, y: GROUND });
    expect(blast!.life).toBe(1.1);
    // The target 300 px ahead stands outside the blast.
    expect(target.healthPointCur).toBe(target.healthPointMax);
  });

  it("a pause stops the catapult but not its pending shot or its shell in flight: both go off on time", () => {
    const f = stillField();
    const cat = f.ctl.spawn(RoleIdEnum.PaoSheChe, false, { at: { x: -400, y: GROUND } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -100, y: GROUND } })!;
    // A first attack loads the effects, so that loading time does not blur the second one, which
    // is timed.
    attackNow(cat, target);
    f.game.advance(2);
    const log = logEffects();
    const began = attackNow(cat, target);
    // Comes before the 450 ms are over, so both the launch and the landing fall inside the 2 s
    // pause.
    f.ctl.pause();
    f.game.advance(2);
    f.ctl.resume();
    const launched = log.named("PaoSheCheBullet")[0]!.shown!;
    within(launched, began + 450);
    const s = { x: -400 + 50, y: GROUND + 120 };
    // From (-350, -130) to (200, -250) is 550 px across and 120 px down, about 563 px. At 1000
    // px/s that takes 563 ms.
    const flightMs = (Math.hypot(200 - s.x, GROUND - s.y) / 1000) * 1000;
    within(log.named("PaoSheCheBomb")[0]?.asked, launched + flightMs);
  });

  it("killed before its shot, both its shell and its death blast go off at its death point; RoleDied at death, RoleDestroy 1.8 s later", () => {
    const f = stillField();
    const cat = f.ctl.spawn(RoleIdEnum.PaoSheChe, false, { at: { x: -400, y: GROUND } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -100, y: GROUND } })!;
    // At x -370, the same x as the death point, so it stands within the blasts there while the
    // catapult's target is far off.
    const near = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -370, y: GROUND } })!;
    near.healthPointCur = near.healthPointMax = 10_000;
    const log = logEffects();
    const times = timesOf(cat, GameEventName.RoleDied, GameEventName.RoleDestroy);
    const shakes: unknown[] = [];
    MsgCenter.getInstance().on(GameEventName.ScreenShake, null, (n: unknown) => shakes.push(n));
    attackNow(cat, target);
    // Well before the 450 ms at which the shell would leave.
    f.game.advance(0.2);
    cat.beAttackedByCaoNiMa();
    const died = engine.clock.now();
    f.game.advance(2.5);
    const death = { x: -400 + 30, y: GROUND + 45 };
    // Arrays are matched by length too, so this also says that each blast went off exactly once.
    expect(log.named("PaoSheCheBomb").map((b) => b.at)).toMatchObject([death]);
    expect(log.named("ZhaDanRenBomb").map((b) => b.at)).toMatchObject([death]);
    // Two shakes, as many as there are blasts, both sent with 3.
    expect(shakes).toEqual([3, 3]);
    expect(near.healthPointCur).toBeLessThan(near.healthPointMax);
    // Equal without slack: the event is sent during the kill, before the clock moves on.
    expect(times[GameEventName.RoleDied]).toEqual([died]);
    within(times[GameEventName.RoleDestroy]![0], died + 1800);
  });
});

describe("the bomber", () => {
  it("blows itself up on the tower once: blast at 0.2 s, RoleDied at 1.4 s, RoleDestroy at 2.4 s, half the rolled damage", () => {
    const f = bootField();
    const tower = f.ctl.enemyTower!;
    const bomber = f.ctl.spawn(RoleIdEnum.ZhaDanRen, false, { at: { x: 420, y: GROUND } })!;
    // Fixes the roll, so the damage can be checked to the point: half of 375 is 187.5, and the
    // tower loses 187.
    vi.spyOn(bomber, "getAttackPoint").mockReturnValue(375);
    const log = logEffects();
    const times = timesOf(bomber, GameEventName.RoleDied, GameEventName.RoleDestroy);
    bomber.march();
    expect(f.game.stepUntil(() => bomber.isDied(), 10)).toBe(true);
    // The bomber counts as dead from the start of its attack, long before RoleDied is sent.
    // stepUntil sees this after the frame has run, so the start lies one frame back, about 16.7
    // ms.
    const began = engine.clock.now() - 1000 / 60;
    // Read before the blast at 0.2 s, so the difference holds the blast's damage.
    const hp = tower.healthPointCur;
    f.game.advance(3.5);
    const blasts = log.named("ZhaDanRenBomb");
    expect(blasts).toHaveLength(1);
    within(blasts[0]!.asked, began + 200);
    expect(hp - tower.healthPointCur).toBe(187);
    within(times[GameEventName.RoleDied]![0], began + 1400);
    within(times[GameEventName.RoleDestroy]![0], began + 2400);
    expect(times[GameEventName.RoleDied]).toHaveLength(1);
  });

  it("killed first it leaves a bomb that ticks six times, blows 6 s after the kill and is removed at 7.2 s", () => {
    const f = stillField();
    const bomber = f.ctl.spawn(RoleIdEnum.ZhaDanRen, true, { at: { x: 100, y: GROUND } })!;
    const victim = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 60, y: GROUND } })!;
    victim.healthPointCur = victim.healthPointMax = 10_000;
    const log = logEffects();
    const ticks: number[] = [];
    // Bound before the spy replaces it. Calling AudioSystem.playEffect from inside the mock would
    // call the mock again without end.
    const play = AudioSystem.playEffect.bind(AudioSystem);
    vi.spyOn(AudioSystem, "playEffect").mockImplementation((name: string) => {
      if (name === "zhadanren_bomb_time") ticks.push(engine.clock.now());
      play(name);
    });
    const times = timesOf(bomber, GameEventName.RoleDied, GameEventName.RoleDestroy);
    bomber.beAttackedByCaoNiMa();
    const killed = engine.clock.now();
    f.game.advance(8);
    // A bomber that is killed reports its death at once, unlike one that blows itself up, which
    // reports it 1.4 s after it begins.
    expect(times[GameEventName.RoleDied]).toEqual([killed]);
    const [countdown] = log.named("ZhaDanCountDownTime");
    // Taken 1 s after the kill; its first load answers a frame or two later.
    within(countdown!.asked, killed + 1000);
    // The ticks, the blast and the removal run from when the countdown appeared, so its loading
    // time shifts them all together.
    const shown = countdown!.shown!;
    within(shown, killed + 1000, 50);
    // An enemy's bomb shows the zhadan_e picture and hides the other one.
    expect(countdown!.node!.getChildByName("zhadan_e")!.active).toBe(true);
    expect(countdown!.node!.getChildByName("zhadan")!.active).toBe(false);
    expect(ticks).toHaveLength(6);
    // The sixth tick comes a second after the blast.
    for (const [i, t] of ticks.entries()) within(t, shown + 1000 * (i + 1));
    const [blast] = log.named("ZhaDanRenBomb");
    within(blast!.asked, shown + 5000);
    // The countdown is given back in the same instant the blast is asked for, so the two times
    // match exactly.
    expect(log.returnOf(countdown!)).toBe(blast!.asked);
    expect(victim.healthPointCur).toBeLessThan(victim.healthPointMax);
    // 6.2 s after the countdown appeared, which is 7.2 s after the kill when loading takes no
    // time.
    within(times[GameEventName.RoleDestroy]![0], shown + 6200);
  });

  it("without a countdown prefab a bomber killed first is removed at once and nothing blows", () => {
    const f = stillField();
    f.game.assets.fail("prefabEffect/ZhaDanCountDownTime");
    const failedAt: number[] = [];
    // Keeps the time of every logged error. The last one marks when loading was finally given up.
    vi.spyOn(console, "error").mockImplementation(() => failedAt.push(engine.clock.now()));
    const bomber = f.ctl.spawn(RoleIdEnum.ZhaDanRen, true, { at: { x: 100, y: GROUND } })!;
    const log = logEffects();
    const times = timesOf(bomber, GameEventName.RoleDestroy);
    bomber.beAttackedByCaoNiMa();
    // Longer than the retries and the usual 7.2 s removal together, so a blast that was merely
    // late would still be caught.
    f.game.advance(12);
    expect(log.named("ZhaDanRenBomb")).toEqual([]);
    // Removed in the frame the load gives up (after its retries), with nothing left to tick.
    expect(failedAt.length).toBeGreaterThan(0);
    expect(times[GameEventName.RoleDestroy]).toEqual([failedAt.at(-1)]);
  });
});
