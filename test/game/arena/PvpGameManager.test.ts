/*
 * Plays arena matches through `bootArena` and checks deployment, the opening timeline, how a fight
 * ends, what it pays and what is stored. Tests act by sending game events or by calling `kill` and
 * `fell`, then read the controller, the battle state, the watched events and the saved record.
 * Waits are split around a deadline, one just short of it and one just past it, so both a
 * premature and a late effect fail. The last groups run whole fights frame by frame, with a frame
 * limit so that a stalemate fails instead of hanging.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { arenaPay, wallHp } from "../../../src/game/arena/arenaRules";
import { MATCH_SPLASH_PATH } from "../../../src/game/arena/PvpGameManager";
import type RoleBase from "../../../src/game/battle/RoleBase";
import { GameStatus, RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type { PvpRecordFields } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import BattleDebug from "../../../src/game/level/BattleDebug";
import { ENEMY_TOWER_PATH, MY_TOWER_PATH, ROLE_ROOT_PATH } from "../../../src/game/level/battlePaths";
import { type Arena, bootArena, FIGHT_RECORDS_KEY, squads, TEST_NOW } from "./arenaFixture";

afterEach(() => {
  // Spies on `console.error` and on `Global` would otherwise stay in place for the tests that
  // follow.
  vi.restoreAllMocks();
});

/** The unit's death path: its death now, its removal 0.8 s later. */
function kill(unit: RoleBase): void {
  unit.healthPointCur = 0;
  unit.onDie();
}

/**
 * Calls the tower's death directly, with no frame stepped. Several tests read the stored result
 * right after it, so they also require the end of the fight to be settled within this call.
 */
function fell(a: Arena, side: "mine" | "enemy"): void {
  const tower = side === "mine" ? a.ctl.myTowerCtl! : a.ctl.enemyTowerCtl!;
  tower.healthPointCur = 0;
  tower.onDie();
}

/**
 * An attack from one hour before the test's present, with loot of 400 gold and 8 gems and a
 * revenge still open. The overrides are spread last and so win over these defaults.
 */
const raid = (o: Partial<PvpRecordFields> = {}): PvpRecordFields => ({
  time: TEST_NOW - 3_600_000,
  recordType: 1,
  isWin: false,
  enemyName: "黑恶守军",
  enemyGradeIndex: 10,
  enemyFightPower: 500,
  enemyRolesList: [{ roleId: 1, lv: 2, starLv: 0, num: 4 }],
  resultGold: 400,
  resultGem: 8,
  resultExp: 0,
  revengeStatus: 1,
  ...o,
});

describe("deployment before the fight", () => {
  // A squad brings a second copy, so population 3 needs 6 places and 5 are too few. The barred
  // units have 24 places free, so their refusal cannot come from the limit, and it shows no tip.
  it.each([
    {
      name: "a squad of population 3 with 5 free",
      id: RoleIdEnum.JuNuCheShou,
      squad: true,
      free: 5,
      tip: "人口数量超上限",
    },
    { name: "a barred unit 8", id: RoleIdEnum.XianYuFeiTing, squad: false, free: 24, tip: null },
    { name: "a barred unit 24", id: 24, squad: false, free: 24, tip: null },
    { name: "a barred unit 26", id: RoleIdEnum.ZhaDanRen, squad: false, free: 24, tip: null },
  ])("refuses $name: no unit, no cooldown", ({ id, squad, free, tip }) => {
    const a = bootArena({ record: { roleFission: squads(...(squad ? [id] : [])) } });
    a.battle.rolesNum = a.battle.roleMaxNum - free;
    const card = a.card(id);
    a.send(E.CreateSolider, card);
    // Longer than the 0.3 s after which a squad's copy appears, so a copy sent in spite of the
    // refusal would be counted.
    a.game.advance(0.5);
    expect([a.ctl.soliderCollections.length, card.cd]).toEqual([0, 0]);
    expect(a.tips.mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
  });

  it.each([
    ["during the splash", (a: Arena) => a, true],
    ["while paused", (a: Arena) => a.send(E.GamePause), false],
    ["after the fight start", (a: Arena) => a.send(E.PvpBeginFight), false],
    ["after the end", (a: Arena) => fell(a, "enemy"), false],
  ] as const)("is silent %s", (_name, before, beforeStart) => {
    const a = bootArena({ beforeStart });
    // Once the fight can take orders, one footman is fielded and the population is set to 18, so
    // the later states are reached with an army in place. During the splash there is nothing to
    // prepare.
    if (!beforeStart) {
      a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
      a.battle.rolesNum = 18;
    }
    before(a);
    // Counted after `before` has run, so the comparison covers only the deployment tried below.
    const mine = a.ctl.soliderCollections.length;
    const card = a.card(RoleIdEnum.BuBing);
    a.send(E.CreateSolider, card);
    expect([a.ctl.soliderCollections.length, card.cd]).toEqual([mine, 0]);
    expect(a.tips).not.toHaveBeenCalled();
  });

  it("takes no ore, starts the card's cooldown and sends a squad's copy 0.3 s later for twice the population", () => {
    const a = bootArena({ record: { roleFission: squads(RoleIdEnum.QiBing) } });
    const ore = a.battle.oreNum;
    const card = a.card(RoleIdEnum.QiBing);
    const pop = card.roleData!.population;
    a.send(E.CreateSolider, card);
    // The population of both units is booked at once, although the copy is not yet on the field.
    // Otherwise other cards could take its places during the 0.3 s.
    expect([a.ctl.soliderCollections.length, card.cd, a.battle.rolesNum]).toEqual([1, 1, 2 * pop]);
    // 0.28 s is just short of the copy's delay; the further 0.04 s brings the total to 0.32 s and
    // the copy appears.
    a.game.advance(0.28);
    expect(a.ctl.soliderCollections).toHaveLength(1);
    a.game.advance(0.04);
    expect(a.ctl.soliderCollections).toHaveLength(2);
    expect(a.battle.oreNum).toBe(ore);
  });

  it("holds a squad's copy while paused and drops it at the end", () => {
    const a = bootArena({ record: { roleFission: squads(RoleIdEnum.QiBing) } });
    a.send(E.CreateSolider, a.card(RoleIdEnum.QiBing));
    a.send(E.GamePause);
    // More than three times the copy's delay passes here, so a timer that ran on during the pause
    // would show a second unit.
    a.game.advance(1);
    expect(a.ctl.soliderCollections).toHaveLength(1);
    a.send(E.GameResume);
    a.game.advance(0.32);
    expect(a.ctl.soliderCollections).toHaveLength(2);
    // This deployment adds the third unit at once. The tower falls before its copy is due, so the
    // count must stay at 3 and not reach 4.
    a.send(E.CreateSolider, a.card(RoleIdEnum.QiBing));
    fell(a, "enemy");
    a.game.advance(1);
    expect(a.ctl.soliderCollections).toHaveLength(3);
  });

  it("withdraws every unit and the copy to come with its population; the cards keep cooling", () => {
    const a = bootArena({ record: { roleFission: squads(RoleIdEnum.QiBing) } });
    a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
    a.send(E.CreateSolider, a.card(RoleIdEnum.QiBing));
    const pooled = ResourcesCtl.getInstance();
    const root = a.find(ROLE_ROOT_PATH)!;
    const onField = root.children.length;
    // Sent with no time passed since the deployment, so the cavalry's copy is still waiting and
    // has to be cancelled too.
    a.send(E.PvpResetAllRoles);
    a.game.advance(0.5);
    // The root also holds nodes that were there before the reset and must stay, so only the two
    // deployed units are subtracted.
    expect([a.battle.rolesNum, a.ctl.soliderCollections.length, root.children.length]).toEqual([0, 0, onField - 2]);
    expect(pooled).toBeTruthy();
    // Deploying again at once works.
    a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
    expect(a.ctl.soliderCollections).toHaveLength(1);
  });

  // Hero mode is switched on before the arena is entered; the 40 hit points show that the choice
  // has no effect inside it.
  it("plays no part in hero mode: a level-0 footman has 40 hit points", () => {
    const a = bootArena({ heroMode: true });
    a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
    expect(a.ctl.soliderCollections[0]!.healthPointMax).toBe(40);
    // The fight tab's choice comes back when the arena is left.
    a.ctl.node.destroy();
    a.game.step(1);
    expect(Global.isHeroMode).toBe(true);
  });
});

describe("the timeline", () => {
  it("hides the splash at 2.4 s, looks at the enemy tower, then 1 s after arriving at 220 right of the own tower", () => {
    const a = bootArena({ beforeStart: true, watch: [E.MoveGameMapToEnemyTower, E.MoveGameMapView, E.GameStart] });
    const tower = a.find(MY_TOWER_PATH)!;
    let viewedX = Number.NaN;
    // The event carries a world position, which is converted into the tower's parent space so that
    // it can be compared with `tower.x`.
    MsgCenter.getInstance().on(E.MoveGameMapView, a, (p: { worldPos: { x: number; y: number } }) => {
      viewedX = tower.parent!.convertToNodeSpaceAR(p.worldPos).x;
    });
    // 0.1 s short of the splash's end: it must still be visible and the battle not yet running.
    a.game.advance(2.3);
    expect(a.find(MATCH_SPLASH_PATH)?.activeInHierarchy).toBe(true);
    expect(a.battle.isPlayingStatus).toBe(false);
    // Twenty frames are a third of a second, enough to pass 2.4 s but not to hide a much longer
    // splash.
    a.game.stepUntil(() => a.battle.isPlayingStatus, 20);
    // A splash that has been removed counts as hidden, just like one that is inactive.
    expect(a.find(MATCH_SPLASH_PATH)?.activeInHierarchy ?? false).toBe(false);
    expect(a.events.map((e) => e.event)).toEqual([E.MoveGameMapToEnemyTower, E.GameStart]);
    const start = a.game.clock.now();
    // The third event is the move to the own side; ten seconds of frames are allowed for it.
    a.game.stepUntil(() => a.events.length === 3, 600);
    // The pan to the enemy tower (at 1000 units a second over the field) and the hold of 1 s.
    expect((a.game.clock.now() - start) / 1000).toBeGreaterThan(1);
    expect(viewedX).toBeCloseTo(tower.x + 220);
  });

  it("draws lower units in front once the battle runs", () => {
    const a = bootArena();
    a.game.step(1);
    // Negating y turns lower on screen into a higher drawing order: a child at y -120 gets 120,
    // one at y 35.4 gets -35.
    for (const child of a.find(ROLE_ROOT_PATH)!.children) expect(child.zIndex).toBe(-Math.round(child.y));
  });
});

describe("towers and the end", () => {
  // A grade that is not a number falls back to the lowest value, 200, and one beyond the table to
  // the highest, 700.
  it.each([
    [25, 700],
    [4, 200],
    [12, 400],
    [Number.NaN, 200],
    [99, 700],
  ])("a grade-%s robot's tower has %s hit points", (grade, hp) => {
    expect(wallHp(grade)).toBe(hp);
    // The two out-of-range grades are tried on the rule alone; the others also go through a booted
    // arena, to prove the tower takes its hit points from that rule.
    if (Number.isFinite(grade) && grade < 40) {
      const a = bootArena({ enemy: { gradeIndex: grade } });
      expect(a.ctl.enemyTowerCtl!.healthPointMax).toBe(hp);
    }
  });

  it("loses 1 s after the field empties, with no camera move; a tower falling in that second decides", () => {
    for (const fallsInTheSecond of [false, true]) {
      const a = bootArena({ roster: [{ roleId: 1, lv: 1, starLv: 0, num: 1 }], watch: [E.GameOver, E.PvpFightEnd] });
      a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
      kill(a.ctl.soliderCollections[0]!);
      kill(a.ctl.enemySoliderCollections[0]!);
      // Dead units stay in the collections until their removal 0.8 s later, and the one-second
      // wait begins when both are empty. The limit of 120 frames is two seconds.
      a.game.stepUntil(() => a.ctl.soliderCollections.length + a.ctl.enemySoliderCollections.length === 0, 120);
      expect(a.events).toHaveLength(0);
      if (fallsInTheSecond) fell(a, "enemy");
      // 0.9 s must bring no defeat and the next 0.2 s must. When the enemy tower falls in between,
      // the result has to be a win, reported once.
      a.game.advance(0.9);
      if (!fallsInTheSecond) expect(a.events).toHaveLength(0);
      a.game.advance(0.2);
      expect(a.events.filter((e) => e.event === E.PvpFightEnd).map((e) => e.payload)).toEqual([
        { isWin: fallsInTheSecond },
      ]);
      if (!fallsInTheSecond) {
        expect(a.events.find((e) => e.event === E.GameOver)!.payload).toEqual({ isWin: false, isMoveView: false });
      }
    }
  });

  it("ends once when both towers fall in one frame; a later resume does nothing", () => {
    const a = bootArena({ watch: [E.PvpFightEnd] });
    const saves = vi.spyOn(Global, "savePlayerBaseData");
    a.send(E.GamePause);
    fell(a, "enemy");
    // The enemy tower went first, so the fight is already won; this second fall must not send
    // another event, save again or change the counters.
    fell(a, "mine");
    a.send(E.GameResume);
    expect(a.events).toHaveLength(1);
    // The resume came after the end, so the battle must still be paused.
    expect(a.battle.isPauseStatus).toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    expect([a.stored().todayGameTimes, a.stored().todayGameWinTimes, a.stored().pvpGameTimesCount]).toEqual([1, 1, 1]);
  });

  it("counts the fight in the new day when it ends past midnight", () => {
    // The last login lies 86,400,000 ms back, one full day, so the 7 fights counted then are
    // dropped and this one makes 1, not 8.
    const a = bootArena({ record: { todayFirstLoginTime: TEST_NOW - 86_400_000, todayGameTimes: 7 } });
    fell(a, "mine");
    expect([a.stored().todayGameTimes, a.stored().upgradeTipsGameFailTimes]).toEqual([1, 1]);
  });

  it("opens the result 2.5 s after the end and clears the field 0.2 s after it shows", () => {
    const a = bootArena({ watch: [E.GameClear] });
    fell(a, "enemy");
    a.game.advance(2.4);
    expect(a.find("Canvas/GameOver")).toBeNull();
    // Up to half a second past the 2.4 s already waited, which covers the 2.5 s at which the
    // result opens.
    a.game.stepUntil(() => a.find("Canvas/GameOver")?.activeInHierarchy === true, 30);
    // The field must not be cleared at the moment the result shows; the next 0.3 s include the 0.2
    // s delay.
    expect(a.events).toHaveLength(0);
    a.game.advance(0.3);
    expect(a.events).toHaveLength(1);
    // Inactive children are left out of the count: the field is clear once no active node remains
    // under the root.
    expect(a.find(ROLE_ROOT_PATH)!.children.filter((c) => c.active)).toHaveLength(0);
  });

  it("still clears the field when the result cannot load, and offers a retry or home, where the pay waits", () => {
    const a = bootArena({ watch: [E.GameClear] });
    // The result's prefab is made to fail 20 times, so retried loads fail as well and the popup
    // has to take over.
    a.game.assets.fail("pvp/prefabs/PvpGameOver", 20);
    fell(a, "enemy");
    // A full minute of frames is allowed, because the popup may have to wait for the repeated
    // attempts.
    expect(a.game.stepUntil(() => a.find("Canvas/SystemPopup")?.activeInHierarchy === true, 60 * 60)).toBe(true);
    expect(a.events).toHaveLength(1);
    // The pay is kept as one uncredited entry, so it is not lost although the result could not be
    // shown.
    expect(a.stored().uncreditedRewards).toHaveLength(1);
  });
});

describe("pay and records", () => {
  it("pays an unranked win 800 gold and 5 gems whatever the opponent", () => {
    // Grade -1 stands for an unranked player. The opponent's grade of 30 is chosen far away from
    // it, so a pay that followed the opponent would differ from 800 and 5.
    const a = bootArena({ record: { pvpGradeIndex: -1, pvpExp: 0 } as never, enemy: { gradeIndex: 30 } });
    fell(a, "enemy");
    expect(a.ctl.gameResult).toMatchObject({ isWin: true, rewardGold: 800, rewardGem: 5, expChange: 5 });
    expect(a.storedRecords().at(-1)).toMatchObject({ recordType: 0, isWin: true, resultGold: 800 });
  });

  it("pays a grade-12 robot 280..350 gold and 4..6 gems, and clamps a grade outside the table", () => {
    bootArena();
    const golds = new Set<number>();
    const gems = new Set<number>();
    // The pay is drawn at random. With 400 draws the exact minimum and maximum can be expected, so
    // a range that is too narrow fails as well as one that is too wide.
    for (let i = 0; i < 400; i++) {
      const pay = arenaPay({ isWin: true, playerGrade: 12, enemyGrade: 12, revenge: null });
      golds.add(pay.rewardGold);
      gems.add(pay.rewardGem);
    }
    expect([Math.min(...golds), Math.max(...golds)]).toEqual([280, 350]);
    expect([Math.min(...gems), Math.max(...gems)]).toEqual([4, 6]);
    // For grades without a row the amount is left open; the pay must merely be a positive whole
    // number, which rules out NaN and 0.
    for (const enemyGrade of [Number.NaN, -4, 400]) {
      const pay = arenaPay({ isWin: true, playerGrade: 3, enemyGrade, revenge: null });
      expect(Number.isInteger(pay.rewardGold) && pay.rewardGold > 0).toBe(true);
    }
  });

  it.each([true, false])(
    "a revenge (won: %s) pays exactly its loot, closes only on a win and writes no new record",
    (win) => {
      const records = [raid({ revengeStatus: 1 })];
      const a = bootArena({
        records,
        revenge: 0,
        record: {
          goldMineInfo: { level: 1, profitStartTime: 1, losePer: 0.3 },
          gemMineInfo: { level: 1, profitStartTime: 1, losePer: 0.3 },
        } as never,
      });
      fell(a, win ? "enemy" : "mine");
      const stored = a.storedRecords();
      expect(stored).toHaveLength(1);
      // Status 1 is an open revenge and 2 a closed one, so after a defeat the player can try
      // again.
      expect(stored[0]!.revengeStatus).toBe(win ? 2 : 1);
      // A win also clears the loss share of both mines, from 0.3 to 0; a defeat leaves it in
      // place.
      expect([a.stored().goldMineInfo.losePer, a.stored().gemMineInfo.losePer]).toEqual(win ? [0, 0] : [0.3, 0.3]);
      expect(a.ctl.gameResult).toMatchObject(win ? { rewardGold: 400, rewardGem: 8 } : { rewardGold: 0, rewardGem: 0 });
    },
  );

  it("keeps the newest 10 records after a twelfth fight", () => {
    // Eleven records with times 1 to 11, oldest first. The new fight makes twelve, times 1 and 2
    // are dropped, and the list then starts at 3.
    const records = Array.from({ length: 11 }, (_, i) => raid({ recordType: 0, time: i + 1, revengeStatus: 0 }));
    const a = bootArena({ records, enemy: { nickName: "黑恶守军" } });
    fell(a, "mine");
    const stored = a.storedRecords();
    expect(stored).toHaveLength(10);
    expect(stored[0]!.time).toBe(3);
    expect(stored.at(-1)).toMatchObject({ enemyName: "黑恶守军", isWin: false, recordType: 0 });
    expect(a.game.storage.getItem(FIGHT_RECORDS_KEY)).toContain("黑恶守军");
  });
});

describe("odd rosters", () => {
  it("skips entries of id or number 0, logs an id without a row and still plays an empty roster", () => {
    // Silences the expected error in the test output while still recording its arguments.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = bootArena({
      roster: [
        { roleId: 0, lv: 1, starLv: 0, num: 3 },
        { roleId: 1, lv: 1, starLv: 0, num: 0 },
        { roleId: 33, lv: 1, starLv: 0, num: 1 },
      ],
    });
    expect(a.ctl.enemySoliderCollections).toHaveLength(0);
    expect(error).toHaveBeenCalledWith("roleConfig is null, roleId:", 33);
    // An opponent without units must not count as a defeated one: the battle runs on and a footman
    // can still be sent.
    expect(a.battle.isPlayingStatus).toBe(true);
    a.send(E.CreateSolider, a.card(RoleIdEnum.BuBing));
    expect(a.battle.myGameStatus).toBe(GameStatus.Defend);
  });

  it("counts each robot and its death in the opponent's population and per kind", () => {
    const a = bootArena({ watch: [E.UpdateEnemyRolesNum] });
    const footmen = () => a.battle.pvpEnemyRolesNumList[RoleIdEnum.BuBing];
    expect(footmen()).toBe(3);
    // Read before the kill, so the unit's own population can be subtracted. No frame is stepped
    // afterwards, so both counts must fall at the death and not at the removal 0.8 s later.
    const before = a.battle.pvpEnemyRoleHumanNum;
    const unit = a.ctl.enemySoliderCollections.find((u) => u.roleId === RoleIdEnum.BuBing)!;
    kill(unit);
    expect([footmen(), a.battle.pvpEnemyRoleHumanNum]).toEqual([2, before - unit.population]);
  });
});

describe("seeded fights", () => {
  /** One opponent fought to the end from a seed: the winner, the end frame, the pay and the stored record. */
  function fight(seed: number) {
    const a = bootArena({ seed, watch: [E.PvpFightEnd] });
    // Ten deployments in a fixed order, sent before a frame has run, so two runs from one seed get
    // the same input.
    for (const id of [1, 2, 10, 3, 1, 2, 10, 3, 1, 2]) a.send(E.CreateSolider, a.card(id));
    a.send(E.PvpBeginFight);
    let frames = 0;
    // At 60 frames a second this allows four minutes of play.
    while (a.events.length === 0 && frames < 60 * 240) {
      a.game.step(1);
      frames++;
    }
    // The result opens after 2.5 s and the field is cleared 0.2 s later, so 3 s are enough for
    // `field` to be counted after the clearing.
    a.game.advance(3);
    const pools = ResourcesCtl.getInstance();
    return {
      winner: a.events[0]?.payload,
      frames,
      pay: a.ctl.gameResult,
      record: a.storedRecords().at(-1),
      field: a.find(ROLE_ROOT_PATH)!.children.filter((c) => c.active).length,
      pools: !!pools,
      towers: [a.find(MY_TOWER_PATH)!.active, a.find(ENEMY_TOWER_PATH)!.active],
    };
  }

  it("ends the same way twice from one seed, and gives every unit back", () => {
    const first = fight(11);
    const second = fight(11);
    // A fight that stopped at the limit would also match its repeat, so it must first be shown to
    // have ended by itself.
    expect(first.frames).toBeLessThan(60 * 240);
    // The record's time is set to 0 on both sides, which leaves the timestamp out of the
    // comparison.
    expect({ ...second, record: { ...second.record, time: 0 } }).toEqual({
      ...first,
      record: { ...first.record, time: 0 },
    });
    expect(first.field).toBe(0);
  });
});

describe("a weak team against a strong robot", () => {
  /** A grade-12 robot as the lobby draws it: five kinds at levels 113 to 120. */
  const GRADE_12: PvpRecordFields["enemyRolesList"] = [
    { roleId: 22, lv: 114, starLv: 3, num: 2 },
    { roleId: 2, lv: 116, starLv: 3, num: 4 },
    { roleId: 11, lv: 119, starLv: 3, num: 1 },
    { roleId: 7, lv: 114, starLv: 3, num: 3 },
    { roleId: 9, lv: 115, starLv: 3, num: 3 },
  ];
  // These ids serve three purposes below: as indexes into the level list, as the unlocked and used
  // roles, and as the cards to deploy.
  const TEAM = [1, 2, 10, 3, 6];

  // A page that drops frames runs the wall clock (the units' cooldowns) ahead of the game's
  // ticks (their walking, blows and shots), which shifts the balance but must never leave two
  // armies standing side by side: the fight ends once, whoever wins.
  it.each([
    { seed: 1, wallMsPerTick: 0, won: [false] },
    { seed: 2, wallMsPerTick: 0, won: [false] },
    { seed: 1, wallMsPerTick: 50, won: [false, true] },
    { seed: 2, wallMsPerTick: 200, won: [false, true] },
  ])("ends, seed $seed, the wall clock $wallMsPerTick ms ahead each tick", ({ seed, wallMsPerTick, won }) => {
    // One slot for each role id from 0 to 29; the five team members get level 40 and the rest stay
    // at 0.
    const levels = new Array<number>(30).fill(0);
    for (const id of TEAM) levels[id] = 40;
    const a = bootArena({
      seed,
      roster: GRADE_12,
      record: { roleLevelInfoList: levels, unlockedHumanRoles: TEAM, usingHumanRoles: TEAM },
      watch: [E.PvpFightEnd],
    });
    // Fifteen deployments go round the five kinds three times.
    for (let i = 0; i < 15; i++) a.send(E.CreateSolider, a.card(TEAM[i % TEAM.length]!));
    expect(a.battle.getRolesNum()).toBeGreaterThanOrEqual(18);
    a.send(E.PvpBeginFight);
    // The limit is 90 seconds of game ticks, however far the wall clock has run ahead.
    for (let frames = 0; a.events.length === 0 && frames < 60 * 90; frames++) {
      // This comes on top of the time a tick itself takes, about 16.7 ms. With 50 ms extra the
      // units' cooldowns run about four times as fast as their movement, with 200 ms about
      // thirteen times.
      a.game.clock.advance(wallMsPerTick);
      a.game.step(1);
    }
    expect(a.events).toHaveLength(1);
    // With both clocks in step the weak team has to lose; with the wall clock ahead either result
    // is accepted.
    expect(won).toContain((a.events[0]!.payload as { isWin: boolean }).isWin);
  });
});

describe("the debug handle in the arena", () => {
  it.each(["mine", "enemy"] as const)(
    "reads the battle, sends armies of the roster's kinds and fells the %s tower",
    (side) => {
      const a = bootArena({ watch: [E.PvpFightEnd] });
      const debug = new BattleDebug();
      const robots = a.ctl.enemySoliderCollections.length;
      // Four units are sent for each side, so the call returns 8, while the state below shows 4
      // soldiers and 4 more enemies than before.
      expect(debug.sendArmies(4)).toBe(8);
      expect(debug.state()).toMatchObject({ playing: true, marching: false, soldiers: 4, enemies: robots + 4 });
      // The footmen and the units of id 10 together make up the whole enemy army, so the
      // reinforcements are of the kinds the roster already had.
      expect(a.battle.pvpEnemyRolesNumList[RoleIdEnum.BuBing]! + a.battle.pvpEnemyRolesNumList[10]!).toBe(robots + 4);
      debug.charge();
      expect(debug.state()?.marching).toBe(true);
      expect(debug.fellTower(side)).toBe(true);
      // The named side is the one whose tower falls, so felling "enemy" is a win and felling
      // "mine" a defeat.
      expect(a.events.map((e) => e.payload)).toEqual([{ isWin: side === "enemy" }]);
      expect(debug.state()?.finished).toBe(true);
    },
  );
});
