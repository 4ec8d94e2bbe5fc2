/**
 * The arena battle's HUD and result screen, driven as a player would: the cards and buttons of
 * the preparation, the opponent's panel, the result's count-up, panels and claims with every
 * answer of a rewarded video, and a game dropped at each step of a claim.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Button } from "../../../src/engine/ui/Button";
import PvpGameOverView from "../../../src/game/arena/PvpGameOverView";
import PvpGameUICtl from "../../../src/game/arena/PvpGameUICtl";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import type { PvpRecordFields } from "../../../src/game/foundation/PlayerRecord";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import CreateSoliderBtnView from "../../../src/game/level/CreateSoliderBtnView";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { registerTestEnemyPanel } from "../../../src/scenes/pvpgame/testEnemyPanel";
import { type Arena, type ArenaOptions, arriveHome, bootArena, RECORD_KEY, TEST_NOW } from "./arenaFixture";

// Undoes the spies on shared objects such as HttpHelper and the director; a forced review mode or
// a stubbed loadScene would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const HUD = "Canvas/PvpGameUI";
const RESULT = "Canvas/GameOver";
/**
 * Reads activeInHierarchy, so a node that is on under a hidden parent counts as hidden. A path
 * that matches nothing gives false too, so an expected false cannot tell a hidden node from a
 * misspelt path.
 */
const shown = (a: Arena, path: string) => a.find(path)?.activeInHierarchy === true;
/**
 * Gives null for a missing node or label, which keeps that case apart from a label whose text is
 * empty.
 */
const text = (a: Arena, path: string) => a.find(path)?.getComponent(Label)?.string ?? null;

function cardsOf(a: Arena, row: 1 | 2) {
  return a.find(`${HUD}/Cards/SoliderBtnList${row}`)!.children.map((n) => n.getComponent(CreateSoliderBtnView)!);
}

describe("the HUD", () => {
  // 17 and 18 lie on either side of the switch: at 17 of 24 the hint still asks for more units, at
  // 18 the fight button takes its place.
  it.each([
    [17, false, true],
    [18, true, false],
  ])("with %s population deployed: fight button %s, hint %s", (used, fight, hint) => {
    const a = bootArena();
    // The count is written straight into the battle state, so the event has to follow for the HUD
    // to refresh.
    a.battle.rolesNum = used;
    a.send(E.UpdateRolesNum);
    expect([shown(a, `${HUD}/Actions/BtnBeginMarch`), shown(a, `${HUD}/AddSoliderTips`)]).toEqual([fight, hint]);
    expect(text(a, `${HUD}/TopLeft/Population/RolesNum`)).toBe(`${used}/24`);
  });

  it("withdrawing all disables reset and hides the fight button again; the fight start hides all three", () => {
    const a = bootArena();
    const reset = () => a.find(`${HUD}/Actions/BtnReset`)!.getComponent(Button)!.interactable;
    expect(reset()).toBe(false);
    // Nine units are enough to reach the 18 population at which the fight button shows.
    for (let i = 0; i < 9; i++) a.send(E.CreateSolider, a.card(RoleIdEnum.QiBing));
    expect([reset(), shown(a, `${HUD}/Actions/BtnBeginMarch`)]).toEqual([true, true]);
    a.send(E.PvpResetAllRoles);
    expect([reset(), shown(a, `${HUD}/Actions/BtnBeginMarch`), a.battle.rolesNum]).toEqual([false, false, 0]);
    // The reset brought the population back to 0, so the line-up has to be deployed again before
    // the fight button can be tapped.
    for (let i = 0; i < 9; i++) a.send(E.CreateSolider, a.card(RoleIdEnum.QiBing));
    a.tap(`${HUD}/Actions/BtnBeginMarch`);
    expect(["BtnBeginMarch", "BtnReset"].map((n) => shown(a, `${HUD}/Actions/${n}`))).toEqual([false, false]);
    expect(shown(a, `${HUD}/AddSoliderTips`)).toBe(false);
  });

  it("refuses a fight with nothing deployed", () => {
    const a = bootArena();
    // The handler is called directly because the button is hidden at a population of 0; this
    // covers the handler's own check.
    a.find(HUD)!.getComponent(PvpGameUICtl)!.onBtnBeginFight();
    expect(a.tips).toHaveBeenCalledWith("未配置出战队伍！");
  });

  // Row 1 takes four units. The fifth, unit 8, opens row 2, whose other three cards stay without a
  // unit.
  it.each([
    [[1, 2, 10, 3], false, []],
    [[1, 2, 10, 3, 8], true, [8, null, null, null]],
  ])("a line-up of %j shows row 2: %s", (team, row2, ids) => {
    const a = bootArena({ record: { usingHumanRoles: team } });
    expect(shown(a, `${HUD}/Cards/SoliderBtnList2`)).toBe(row2);
    if (!row2) return;
    // A card without roleData maps to null, so one comparison covers both the unit and the empty
    // cards after it.
    expect(cardsOf(a, 2).map((c) => (c.roleData ? Number(c.roleData.roleId) : null))).toEqual(ids);
    // The barred unit's card carries its mark.
    expect(cardsOf(a, 2)[0]!.node.getChildByName("Forbid")!.active).toBe(true);
    expect(cardsOf(a, 1)[0]!.node.getChildByName("Forbid")!.active).toBe(false);
  });

  it("shows the opponent's population of its grade's cap, and a kind's last death as 0 in grey for good", () => {
    const a = bootArena();
    expect(text(a, `${HUD}/EnemyInfo/Head/HumanNum/Num`)).toBe(`${a.battle.pvpEnemyRoleHumanNum}/24`);
    expect(text(a, `${HUD}/EnemyInfo/Head/Name`)).toBe("Player");
    // filter builds a new array, so the loop below reaches each archer even if onDie takes units
    // out of enemySoliderCollections.
    const archers = a.ctl.enemySoliderCollections.filter((u) => u.roleId === RoleIdEnum.GongJianShou);
    const slot = a.find(`${HUD}/EnemyInfo/RoleCards`)!.children[1]!;
    const grey = () => slot.getChildByName("Icon")!.getComponent(Sprite)!.grayscale;
    for (const u of archers) {
      // Health is set to 0 before onDie, so the unit is in the state of a real death when the
      // panel counts the survivors.
      u.healthPointCur = 0;
      u.onDie();
    }
    expect([slot.getChildByName("Num")!.getComponent(Label)!.string, grey()]).toEqual(["0", true]);
  });

  it("pauses only before the fight, with no restart in the pause popup", () => {
    const a = bootArena();
    a.tap(`${HUD}/TopLeft/BtnPause`);
    a.game.step(5);
    expect([a.battle.isPauseStatus, shown(a, "Canvas/GamePause")]).toEqual([true, true]);
    expect(shown(a, "Canvas/GamePause/Content/BtnRestart")).toBe(false);
    // Cards hold their own pause flag next to the battle's isPauseStatus, so both have to follow
    // the pause and the resume.
    expect(cardsOf(a, 1).every((c) => c.isPause)).toBe(true);
    a.send(E.GameResume);
    expect(cardsOf(a, 1).some((c) => c.isPause)).toBe(false);
    // The resume was sent as an event and not through the popup's button, so the popup is put away
    // by hand before the HUD is tapped again.
    a.find("Canvas/GamePause")!.active = false;
    a.battle.rolesNum = 18;
    a.send(E.PvpBeginFight);
    a.tap(`${HUD}/TopLeft/BtnPause`);
    expect(a.battle.isPauseStatus).toBe(false);
  });
});

/** A raid of 250 gold and 5 gems being revenged: its win pays exactly that. */
const RAID: PvpRecordFields = {
  time: TEST_NOW - 3_600_000,
  recordType: 1,
  isWin: false,
  enemyName: "黑恶守军",
  enemyGradeIndex: 12,
  enemyFightPower: 500,
  enemyRolesList: [{ roleId: 1, lv: 2, starLv: 0, num: 2 }],
  resultGold: 250,
  resultGem: 5,
  resultExp: 0,
  revengeStatus: 1,
};

/**
 * Only an explicit false changes win or revenge. With nothing given, the result is a won revenge
 * against RAID, paying 250 gold and 5 gems.
 */
interface ResultOptions {
  win?: boolean;
  record?: ArenaOptions["record"];
  revenge?: boolean;
}

/** Fights to the end and steps until the result screen is shown; returns the arena and a scripted channel. */
function result(o: ResultOptions = {}) {
  const a = bootArena({
    records: o.revenge === false ? undefined : [RAID],
    revenge: o.revenge === false ? undefined : 0,
    enemy: { nickName: "黑恶守军" },
    record: o.record,
    // A host that asks the channel for its videos and is not in review mode.
    host: "bytedance",
  });
  // The scripted channel has to be in place before a claim is tapped: it queues each video request
  // in pendingVideos, where the test picks the answer.
  const channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  // Stubbed after the arena has booted. The way home is then recorded but not taken, so the result
  // screen stays there to be checked after a claim.
  const home = vi.spyOn(a.game.engine.director, "loadScene").mockReturnValue(true);
  // The side whose tower falls loses, so a win fells the enemy's tower and a loss the player's
  // own.
  const tower = o.win === false ? a.ctl.myTowerCtl! : a.ctl.enemyTowerCtl!;
  tower.healthPointCur = 0;
  tower.onDie();
  a.game.stepUntil(() => shown(a, RESULT), 60 * 4);
  const view = a.find(RESULT)!.getComponent(PvpGameOverView)!;
  return { a, channel, home, view };
}

describe("the result screen", () => {
  // Both counters run at 20 a second, one unit per 0.05 s. At 0.22 s that is 4.4, shown as 4 gems,
  // and by 0.27 s the 5 are reached. Gold shows 249 at 12.47 s (249.4) and 250 at 12.53 s.
  it("counts gems to 5 by 0.25 s and gold to 250 by 12.5 s; the plain claim comes at 3 s", () => {
    // Review mode is forced off because it would show the plain claim immediately and void the 3 s
    // check.
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(false);
    const { a } = result();
    const gold = () => text(a, `${RESULT}/RewardGold/GoldRow/GoldNum`);
    const gem = () => text(a, `${RESULT}/RewardGold/GemRow/GemNum`);
    a.game.advance(0.22);
    expect(gem()).toBe("4");
    a.game.advance(0.05);
    expect(gem()).toBe("5");
    a.game.advance(2.6);
    expect(shown(a, `${RESULT}/BtnNormal`)).toBe(false);
    a.game.advance(0.15);
    expect(shown(a, `${RESULT}/BtnNormal`)).toBe(true);
    // The steps so far add up to 3.02 s (0.22 + 0.05 + 2.6 + 0.15); the difference brings the time
    // to 12.47 s.
    a.game.advance(12.47 - 3.02);
    expect(gold()).toBe("249");
    a.game.advance(0.06);
    expect(gold()).toBe("250");
    // One more second shows that the counters stop at the reward and do not run past it.
    a.game.advance(1);
    expect([gold(), gem()]).toEqual(["250", "5"]);
    expect(text(a, `${RESULT}/GameEndLabel`)).toBe("你击败了：黑恶守军");
  });

  it("shows the plain claim at once in review mode", () => {
    // The spy has to be set before the result screen opens, as the button is expected without any
    // further time passing.
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(true);
    const { a } = result();
    expect(shown(a, `${RESULT}/BtnNormal`)).toBe(true);
  });

  // The panel needs a win, a grade and a next grade to fill towards. Grade -1 stands for unranked
  // and 39 is the top, so both go without it, as does a loss.
  it.each([
    { name: "a ranked win", win: true, grade: 12, panel: true },
    { name: "an unranked win", win: true, grade: -1, panel: false },
    { name: "a win at the top grade", win: true, grade: 39, panel: false },
    { name: "a loss", win: false, grade: 12, panel: false },
  ])("shows the experience panel after $name: $panel", ({ win, grade, panel }) => {
    const { a } = result({ win, revenge: false, record: { pvpGradeIndex: grade, pvpExp: grade >= 0 ? 140 : 0 } });
    a.game.advance(1.5);
    expect(shown(a, `${RESULT}/GradeRoot`)).toBe(panel);
    expect(shown(a, `${RESULT}/RewardGold/GoldRow`)).toBe(win);
    expect(shown(a, `${RESULT}/BtnDouble`)).toBe(win);
    expect(shown(a, `${RESULT}/BtnBeStronger`)).toBe(!win);
    // The win adds 5 to the 140 the record started with; 153 is what the next grade asks for.
    if (panel) expect(text(a, `${RESULT}/GradeRoot/ProgressBar/ProgressLabel`)).toBe("145/153");
  });

  it("after a loss any claim leaves the experience as it was, and the line names the winner", () => {
    const { a, home } = result({ win: false, revenge: false });
    expect(text(a, `${RESULT}/GameEndLabel`)).toBe("你被黑恶守军击败了");
    a.tap(`${RESULT}/BtnBeStronger`);
    // 140 is the experience from before the battle: the loss neither adds nor takes any.
    expect(Global.playerBaseData.pvpExp).toBe(140);
    a.game.advance(0.6);
    expect(home).toHaveBeenCalledWith("home");
  });

  it("an unranked player's first win, claimed plainly, pays 800 and 5 and makes grade 0", () => {
    const { a, home } = result({ revenge: false, record: { pvpGradeIndex: -1, pvpExp: 0, gold: 10, gem: 1 } });
    a.game.advance(3.1);
    a.tap(`${RESULT}/BtnNormal`);
    // The second tap on the same claim must pay nothing: 10 + 800 gold and 1 + 5 gems are counted
    // once.
    a.tap(`${RESULT}/BtnNormal`);
    const stored = JSON.parse(a.game.storage.getItem(RECORD_KEY)!);
    expect([stored.gold, stored.gem, stored.pvpGradeIndex, stored.pvpExp]).toEqual([810, 6, 0, 5]);
    // The reward has to leave the uncredited list in the save that pays it, or the next start
    // would pay it again.
    expect(stored.uncreditedRewards).toEqual([]);
    // Home is asked for between 0.4 s and 0.6 s after the claim, and once despite the two taps.
    a.game.advance(0.4);
    expect(home).not.toHaveBeenCalled();
    a.game.advance(0.2);
    expect(home).toHaveBeenCalledTimes(1);
  });

  // Only a finished video pays, and a finish delivered twice pays once: 250 gold and 5 gems double
  // to 500 and 10.
  it.each([
    ["finish", true],
    ["break", false],
    ["not ready", false],
    ["none for 60 s", false],
    ["delivered twice", true],
  ] as const)("a video answered %s pays double: %s", (answer, paid) => {
    const { a, channel, home } = result({ record: { gold: 0, gem: 0 } });
    // Set before the tap, since the readiness matters when the video is asked for; this case sends
    // no answer at all.
    if (answer === "not ready") channel.videoReady = false;
    a.tap(`${RESULT}/BtnDouble`);
    // The impatient second tap must not lead to a second payment; the answers below go to the
    // first request.
    a.tap(`${RESULT}/BtnDouble`);
    const pending = channel.pendingVideos[0];
    if (answer === "finish") pending!("videoPlayFinish");
    else if (answer === "break") pending!("videoPlayBreak");
    else if (answer === "none for 60 s") {
      // By 60.5 s the wait has been given up, so the finish that arrives afterwards must not pay.
      a.game.advance(60.5);
      pending!("videoPlayFinish");
    } else if (answer === "delivered twice") {
      pending!("videoPlayFinish");
      pending!("videoPlayFinish");
    }
    a.game.step(2);
    const stored = JSON.parse(a.game.storage.getItem(RECORD_KEY)!);
    expect([stored.gold, stored.gem]).toEqual(paid ? [500, 10] : [0, 0]);
    expect(shown(a, "Canvas/AddGoldEffect")).toBe(paid);
    if (!paid) expect(a.tips).toHaveBeenCalledWith("请等待视频播放完成~");
    // A paid claim leaves for home within this time. An unpaid one stays on the result screen,
    // with its reward not yet credited.
    a.game.advance(1.1);
    expect(home.mock.calls.length).toBe(paid ? 1 : 0);
  });
});

describe("a game dropped during the claim", () => {
  // The last value is the gold that home still has to pay: 250 while nothing was claimed, 0 once
  // the plain claim has gone through.
  it.each([
    ["on the result", () => {}, 250],
    ["in the video", (r: ReturnType<typeof result>) => r.a.tap(`${RESULT}/BtnDouble`), 250],
    [
      "after the claim",
      (r: ReturnType<typeof result>) => {
        // The plain claim appears at 3 s, so the tap has to wait for it.
        r.a.game.advance(3.1);
        r.a.tap(`${RESULT}/BtnNormal`);
      },
      0,
    ],
  ])("%s is paid once in all", (_name, step, atHome) => {
    const r = result({ record: { gold: 0, gem: 0 } });
    step(r);
    const before = JSON.parse(r.a.game.storage.getItem(RECORD_KEY)!);
    const storage: Record<string, string> = {};
    // Only the saved player record is carried over, as after a dropped game; whatever the result
    // screen had not written is lost.
    for (const key of [RECORD_KEY]) storage[key] = r.a.game.storage.getItem(key)!;
    // The stubbed loadScene has to go before the second game starts, as that game needs its real
    // scene loading.
    vi.restoreAllMocks();
    const game = arriveHome(storage, TEST_NOW + 60_000);
    const popup = game.find("Canvas/RewardPopup");
    if (atHome > 0) {
      expect(popup?.activeInHierarchy).toBe(true);
      popup!.getComponent(RewardPopupView)!.onBtnClose();
    } else expect(popup?.activeInHierarchy ?? false).toBe(false);
    const after = JSON.parse(game.storage.getItem(RECORD_KEY)!);
    // The first check ties the payment to the place it came from, the next one fixes the total: 0
    // + 250 from home, or 250 + 0 when already claimed.
    expect(after.gold).toBe(before.gold + atHome);
    expect(after.gold).toBe(250);
    // The win's 5 experience on top of 140 must also arrive exactly once, whichever way the gold
    // was paid.
    expect(after.pvpExp).toBe(145);
    expect(after.uncreditedRewards).toEqual([]);
  });
});

describe("the developer's enemy panel", () => {
  it("opens from its tab and sends a robot of a kind, counted as the roster's, before the fight only", () => {
    // Registered before the arena boots, so that the scene comes up with the panel in it.
    registerTestEnemyPanel();
    const a = bootArena();
    expect(shown(a, "Canvas/TestEnemyUI/List")).toBe(false);
    a.tap("Canvas/TestEnemyUI/Tab");
    // The opponent's roster may already hold units of this kind, so the count is compared with its
    // value before the tap.
    const robots = a.battle.pvpEnemyRolesNumList[RoleIdEnum.FaShi]!;
    a.tap("Canvas/TestEnemyUI/List/BtnCreate11");
    expect(a.battle.pvpEnemyRolesNumList[RoleIdEnum.FaShi]).toBe(robots + 1);
    a.battle.rolesNum = 18;
    a.send(E.PvpBeginFight);
    // The same tap after the fight has begun must leave the count at robots + 1.
    a.tap("Canvas/TestEnemyUI/List/BtnCreate11");
    expect(a.battle.pvpEnemyRolesNumList[RoleIdEnum.FaShi]).toBe(robots + 1);
  });
});
