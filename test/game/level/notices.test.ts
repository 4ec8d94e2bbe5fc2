/*
 * Checks what a battle tells its player: the wave banners, the wave bar, the warning of coming
 * enemies, the level-kind label and the task list. Apart from the pure choice of a banner's skin,
 * each test boots a battle, feeds one view through the bus or by calling its methods, moves the
 * clock and reads the nodes. Times are checked from both sides, with the view still up just before
 * its end and gone just after.
 */
import { describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import type { Skeleton } from "../../../src/engine/render/Skeleton";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { waveSkin } from "../../../src/game/level/GameNoticeView";
import GameTaskTipsView from "../../../src/game/level/GameTaskTipsView";
import LevelInfo from "../../../src/game/level/LevelInfo";
import WaveEnemyTipsView from "../../../src/game/level/WaveEnemyTipsView";
import WaveInfoView from "../../../src/game/level/WaveInfoView";
import { bootBattle } from "../../scenes/game/battleFixture";

describe("the wave banner", () => {
  // `curWave` counts from 0, and the rows fix the order of choice. A boss wins over everything:
  // wave 0 of 3 would otherwise be "diyibo". The last wave comes next, so the only wave of one is
  // "zuizhong" and not the first. After that the index picks one of three skins, and a fourth wave
  // that is not the last has none.
  it.each([
    [{ isBoss: true, curWave: 0, totalWave: 3 }, "qiangdilaixi"],
    [{ curWave: 2, totalWave: 3 }, "zuizhong"],
    [{ curWave: 0, totalWave: 1 }, "zuizhong"],
    [{ curWave: 0, totalWave: 4 }, "diyibo"],
    [{ curWave: 1, totalWave: 4 }, "dierbo"],
    [{ curWave: 2, totalWave: 4 }, "disan"],
    [{ curWave: 3, totalWave: 5 }, null],
  ])("%o shows the skin %s", (notice, skin) => {
    expect(waveSkin(notice)).toBe(skin);
  });

  it.each([
    ["zh", "GameWave"],
    ["en", "GameWave2"],
  ])("in language %s slides in on its own art set and hides after 2.1 s", (language, shown) => {
    const { game, find } = bootBattle({ language });
    game.advance(4); // the battle's own banners have gone
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameWaveNotify, { curWave: 1, totalWave: 4 });
    const banner = find(`Canvas/GameNotice/${shown}`);
    // No frame has run since the dispatch: the banner must be up as soon as the event returns, and
    // the other language's set must stay hidden.
    expect(banner.active).toBe(true);
    expect(find(`Canvas/GameNotice/${shown === "GameWave" ? "GameWave2" : "GameWave"}`).active).toBe(false);
    expect((banner.children[0]!.getComponent("Skeleton") as Skeleton).skinName).toBe("dierbo");
    // 2 s and then 2.2 s after the event, on either side of the 2.1 s at which it hides.
    game.advance(2);
    expect(banner.active).toBe(true);
    game.advance(0.2);
    expect(banner.active).toBe(false);
  });
});

// "最终波" was drawn over "战斗开始" at a one-wave battle's start.
it("a wave banner asked for while the start banner shows comes once the start banner has gone", () => {
  const { game, find } = bootBattle({ language: "zh" });
  game.advance(4); // the battle's own banners have gone
  const bus = MsgCenter.getInstance();
  bus.dispatchEvent(GameEventName.GameStartNotify);
  // Sent with no frame between the two, so the wave banner is asked for while the start banner is
  // certainly still up.
  bus.dispatchEvent(GameEventName.GameWaveNotify, { curWave: 0, totalWave: 1 });
  const start = find("Canvas/GameNotice/GameStart");
  const wave = find("Canvas/GameNotice/GameWave");
  const seen: string[] = [];
  // Samples 4 s in steps of 0.1 s and keeps only the changes. Both banners up together would read
  // "startwave", and a gap caught between them would add an empty entry, so the expected list
  // rules out both.
  for (let i = 0; i < 40; i++) {
    game.advance(0.1);
    const now = `${start.active ? "start" : ""}${wave.active ? "wave" : ""}`;
    if (now !== seen.at(-1)) seen.push(now);
  }
  expect(seen).toEqual(["start", "wave", ""]);
});

describe("the wave bar", () => {
  it("puts markers at 1/6, 1/2 and the end, fills over unpaused battle time and marks reached waves", () => {
    const { game, find } = bootBattle();
    const view = find("WaveInfo").getComponent(WaveInfoView)!;
    // A marker stands at its delay's share of the total along a bar 440 wide: 20 of 120 s gives
    // 440 / 6, 60 s gives 220 and 120 s gives 440.
    view.initTotalTime(120, [
      { delay: 20, isBoss: false },
      { delay: 60, isBoss: false },
      { delay: 120, isBoss: true },
    ]);
    const markers = view.enemyIconsNode!.children.filter((c) => c.active);
    expect(markers.map((m) => m.x)).toEqual([440 / 6, 220, 440]);
    expect(markers[2]!.getChildByName("Boss")!.active).toBe(true);
    expect(markers[2]!.getChildByName("Nor")!.active).toBe(false);
    game.advance(60);
    expect(view.waveProgressBar!.progress).toBeCloseTo(0.5, 2);
    GameData.getInstance().isPauseStatus = true;
    // Counting these 30 s would bring the bar to 90 / 120 = 0.75; it has to stay at 0.5.
    game.advance(30);
    expect(view.waveProgressBar!.progress).toBeCloseTo(0.5, 2);
    GameData.getInstance().isPauseStatus = false;
    // 60 + 61 = 121 s of a total of 120: the fill stops at 1 and does not run past it.
    game.advance(61);
    expect(view.waveProgressBar!.progress).toBe(1);
    view.refreshWaveInfo({ curWave: 1 });
    expect(markers[1]!.getChildByName("Nor")!.children[0]!.active).toBe(true);
    // There are only three markers, so wave index 7 has none; the call must pass without throwing.
    view.refreshWaveInfo({ curWave: 7 });
  });

  it("a total of 0 or less shows the bar full with every marker at its end, never NaN", () => {
    const { game, find } = bootBattle();
    const view = find("WaveInfo").getComponent(WaveInfoView)!;
    // Delay and total are both 0 here, and a plain division would give 0 / 0, which is NaN for the
    // fill and for the marker's x.
    view.initTotalTime(0, [{ delay: 0, isBoss: false }]);
    game.step(5);
    expect(view.waveProgressBar!.progress).toBe(1);
    expect(view.enemyIconsNode!.children[0]!.x).toBe(440);
  });
});

describe("the wave warning", () => {
  it("counts 5 archers as ranged, 3 knights as melee, 2 bats as flying, and shows 8S for 7.6 s", () => {
    const { game, find } = bootBattle();
    const view = find("WaveEnemyTips").getComponent(WaveEnemyTipsView)!;
    // Id 99 belongs to none of the three groups: its 9 units must not show up in any count.
    view.showEnemyTips(
      [
        { id: 10, nums: 5 },
        { id: 2, nums: 3 },
        { id: 5, nums: 2 },
        { id: 99, nums: 9 },
      ],
      7.6,
    );
    game.step();
    expect([view.enemyFarNum!.string, view.enemyNearNum!.string, view.enemyFlyNum!.string]).toEqual(["5", "3", "2"]);
    // A part of a second still left is shown as a whole one: just under 7.6 s reads "8S".
    expect(view.leftTimeLabel!.string).toBe("8S");
    game.advance(7.5);
    expect(view.node.active).toBe(true);
    // The panel outlasts its countdown: it is still up about 9.1 s after the call and gone by
    // about 9.3 s, some 1.6 s after the 7.6 s have run out.
    game.advance(1.6);
    expect(view.node.active).toBe(true);
    game.advance(0.2);
    expect(view.node.active).toBe(false);
  });

  it("hides the group of a kind that does not come, and ignores an empty list", () => {
    const { find } = bootBattle();
    const view = find("WaveEnemyTips").getComponent(WaveEnemyTipsView)!;
    view.showEnemyTips([], 5);
    expect(view.node.active).toBe(false);
    view.showEnemyTips([{ id: 1, nums: 4 }], 5);
    expect(find("WaveEnemyTips/EnemyIcons/EnemyFly").active).toBe(false);
    expect(find("WaveEnemyTips/EnemyIcons/EnemyNear").active).toBe(true);
  });
});

describe("the level-kind label and the task list", () => {
  // A level with waves has no label whatever its time limit; the limit chooses between the two
  // texts only when `waveType` is false.
  it.each([
    [false, false, "特殊关卡"],
    [false, true, "限时关卡"],
    [true, false, ""],
    [true, true, ""],
  ])("waves %s, time limit %s: %j", (waveType, leftTimeType, text) => {
    const { game, find } = bootBattle();
    const info = find("GameLeftTime").getComponentInChildren(LevelInfo)!;
    info.waveType = waveType;
    info.leftTimeType = leftTimeType;
    game.step();
    expect((info.textLabel as Label).string).toBe(text);
  });

  it("lays no label out again while its text stays: the level kind, the settled ore, the countdown", () => {
    const { game, hud, find } = bootBattle();
    const info = find("GameLeftTime").getComponentInChildren(LevelInfo)!;
    // Lets the texts settle before the spies go on, so that a first layout is not counted as a
    // repeated one.
    game.step(30);
    const labels = [
      info.textLabel!,
      hud.oreNumLabel!,
      find("WaveEnemyTips").getComponent(WaveEnemyTipsView)!.leftTimeLabel!,
    ];
    const spies = labels.map((l) => vi.spyOn(l, "updateLayout"));
    game.step(30);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("ticks the second of two tasks", () => {
    const { find } = bootBattle();
    const view = find("TaskTipsInfo").getComponent(GameTaskTipsView)!;
    view.initTaskList([{ name: "a" }, { name: "b" }]);
    view.finishTask(1);
    // Indexes count from 0, so 1 ticks the second task; 5 matches no row and must change nothing.
    view.finishTask(5);
    expect(view.getTaskCount()).toBe(2);
    const items = view.taskListRootNode!.children;
    expect(items.map((i) => i.getChildByName("Check")!.getChildByName("Gou")!.active)).toEqual([false, true]);
    expect(find("Top/BtnTask").active).toBe(true);
  });
});
