/*
 * Checks what the home scene does on arrival and what it keeps: the daily reset, level rewards and
 * the notices that follow them, the random gem box, the developer buttons, and that repeated
 * visits leave nothing behind. Most tests shape a player record, let homeGame bring the player to
 * the home, and compare the record in storage as well as the nodes under Canvas. Later arrivals
 * are made by loading "game" and then "home". The order of popups matters in many of them, so
 * frames are stepped between an action and the look at its result.
 */
import { describe, expect, it } from "vitest";
import { matchFrame } from "../../../src/art/frameCatalog";
import { engine } from "../../../src/engine/core/engine";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { TestGame } from "../../../src/engine/testing";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import NpcForceClickPopupView from "../../../src/game/foundation/NpcForceClickPopupView";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import UIBase from "../../../src/game/foundation/UIBase";
import MaxLvUpgradeTipsView from "../../../src/game/home/MaxLvUpgradeTipsView";
import SoliderFissionPopupView from "../../../src/game/home/SoliderFissionPopupView";
import { arrive, cleared, homeGame, nodeAt, OfferPopup, popup, RECORD_KEY, storedRecord, TEST_NOW } from "./homeGame";

const DAY = 86_400_000;
const CELLS = "Canvas/Mid/FightRoot/Fight/FightIndex/LevelProgress/Cells";

/**
 * A record with the day's allowances spent, last visited at the given time. Each counter differs
 * from its value in RESET, so a field the reset forgets shows up in the comparison.
 */
function capped(yesterday: number): Partial<PlayerBaseData> {
  return {
    finishLevelStars: cleared(3),
    todayFirstLoginTime: yesterday,
    dailyPowerGetTimes: 5,
    dailyGoldGetTimes: 5,
    dailyGemGetTimes: 5,
    dailyFragmentGetTimes: 5,
    dailyRandomBoxGetTimes: 5,
    dailyRandomBoxShowTimes: 3,
    openBoxTimes: [8, 5, 11, 6, 1],
    ziJingBoxLastOpenTime: yesterday,
    todayGameTimes: 9,
    todayGameWinTimes: 4,
    pvpLeftFightTimes: 0,
    pvpFightBuyTimes: 3,
    zhiShengTimes: 2,
    wxKeFuRewardFlag: true,
    pvpEnemyAI: { timeInitFlags: [false, false, false], timeResultFlags: [true, true, true] },
  };
}

/**
 * What those fields hold after a reset. Most go to zero, but pvpLeftFightTimes counts fights that
 * remain and is therefore filled up to 5.
 */
const RESET = {
  dailyPowerGetTimes: 0,
  dailyGoldGetTimes: 0,
  dailyGemGetTimes: 0,
  dailyFragmentGetTimes: 0,
  dailyRandomBoxGetTimes: 0,
  dailyRandomBoxShowTimes: 0,
  openBoxTimes: [0, 0, 0, 0, 0],
  ziJingBoxLastOpenTime: 0,
  todayGameTimes: 0,
  todayGameWinTimes: 0,
  pvpLeftFightTimes: 5,
  pvpFightBuyTimes: 0,
  zhiShengTimes: 0,
  wxKeFuRewardFlag: false,
};

/** The first arrival of the day was stored as the arrival of the test, a few frames after its start. */
const arrivedAt = (record: PlayerBaseData, start = TEST_NOW) =>
  record.todayFirstLoginTime >= start && record.todayFirstLoginTime < start + 2000;

/** Arrives again in "home" from a battle. */
function comeBack(game: TestGame): void {
  // No star is added on the way, so to the home this looks like a replay or a lost battle.
  game.loadScene("game");
  game.loadScene("home");
  arrive(game);
}

/**
 * Gives the node only while it is on screen; a popup that is hidden but still in the tree counts
 * as null.
 */
const standIn = (game: TestGame, name: string) => {
  const node = game.find(`Canvas/${name}`);
  return node?.activeInHierarchy ? node : null;
};
const npc = (game: TestGame) => {
  const node = game.find("Canvas/NpcForceClickPopup");
  return node?.activeInHierarchy ? node.getComponent(NpcForceClickPopupView) : null;
};

describe("the daily reset", () => {
  it("zeroes yesterday's capped counters at the first arrival of a new date, arms the raid windows afresh, and saves", () => {
    const game = homeGame({ record: capped(TEST_NOW - DAY) });
    const stored = storedRecord(game);
    // The comparison uses the stored record, so a reset done only in memory would fail.
    expect(stored).toMatchObject(RESET);
    expect(arrivedAt(stored)).toBe(true);
    // The result flags are cleared whatever the dice say. The init flags depend on random draws
    // and have their own test below.
    expect(stored.pvpEnemyAI.timeResultFlags).toEqual([false, false, false]);
  });

  it("disarms each raid window by the seeded draws: the first draw below 0.5 disarms its window only", () => {
    // Each pattern is written as three digits, 1 for an armed window, and the set gathers those
    // that occur over 40 seeds.
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      homeGame({ seed, record: capped(TEST_NOW - DAY) });
      const flags = Global.playerBaseData.pvpEnemyAI.timeInitFlags;
      seen.add(flags.map((f) => (f ? "1" : "0")).join(""));
    }
    // At most one window is disarmed: after the first draw below 0.5 no further window is touched,
    // so a pattern such as 001 must not appear. With no low draw all three stay armed, which gives
    // 111.
    expect([...seen].sort()).toEqual(["011", "101", "110", "111"]);
  });

  it("changes nothing at a second arrival the same day", () => {
    const game = homeGame({ record: capped(TEST_NOW - DAY) });
    // The value 3 is neither the capped 5 nor the reset 0, so it can survive only if the second
    // arrival leaves the counter alone.
    Global.playerBaseData.dailyGoldGetTimes = 3;
    Global.savePlayerBaseData();
    game.advance(60);
    comeBack(game);
    expect(storedRecord(game).dailyGoldGetTimes).toBe(3);
    expect(arrivedAt(storedRecord(game))).toBe(true);
  });

  it("runs for a new record whose first arrival time is 0", () => {
    const game = homeGame({ record: { ...capped(0), todayFirstLoginTime: 0 } });
    expect(storedRecord(game)).toMatchObject(RESET);
    expect(arrivedAt(storedRecord(game))).toBe(true);
  });

  // Eight hours in minutes. Local midnight falls at 16:00 UTC, so 15:59 and 16:01 UTC are 23:59
  // and 00:01 local time: a new day, though the UTC date is the same. From 16:01 to 01:00 UTC the
  // local time goes from 00:01 to 09:00 of one day, so nothing is reset. A clock set back gives a
  // different date too, but an earlier one, and must not hand out the allowances again.
  const UTC8 = 480;
  it.each([
    [
      "local midnight has passed though the UTC date is the same",
      Date.UTC(2026, 0, 5, 15, 59),
      Date.UTC(2026, 0, 5, 16, 1),
      true,
    ],
    ["the UTC date has changed but not the local one", Date.UTC(2026, 0, 5, 16, 1), Date.UTC(2026, 0, 6, 1, 0), false],
    ["the clock was set back a day", Date.UTC(2026, 0, 6, 1, 0), Date.UTC(2026, 0, 5, 1, 0), false],
  ])("in UTC+8, when %s", (_what, stored, now, resets) => {
    const game = homeGame({ now, timeZoneOffsetMinutes: UTC8, record: capped(stored) });
    const record = storedRecord(game);
    expect(record.dailyGoldGetTimes).toBe(resets ? 0 : 5);
    // A stored day time never moves back.
    if (resets) expect(arrivedAt(record, now)).toBe(true);
    else expect(record.todayFirstLoginTime).toBe(stored);
  });
});

describe("level rewards", () => {
  it("offers the reward of a replayed level at arrival, stored and saved before the popup opens, and nothing else", () => {
    // Here the daily sign-in does show on the first arrival, which makes its absence after the
    // reward below meaningful.
    const game = homeGame({ noisy: true, record: { finishLevelStars: cleared(5), guideShopFinish: true } });
    expect(standIn(game, "SignInDaily")).not.toBeNull();
    standIn(game, "SignInDaily")!.getComponent(UIBase)!.onBtnClose();
    // Cell 2 is the third level, already cleared with five stars, so the battle that follows
    // counts as a replay.
    game.tap(nodeAt(game, CELLS).children[2]!);
    comeBack(game);
    const reward = popup(game, "RewardPopup")!;
    expect(reward).not.toBeNull();
    expect(reward.data).toMatchObject({
      rewardType: "关卡奖励",
      rewardList: [
        { type: ItemType.Gem, num: 30, icon: { bundleName: "public", atlas: "public_icons", spName: "gem_0" } },
      ],
    });
    // The claim and the reward still to credit reach storage in one save before the popup opens.
    const saved = JSON.parse(reward.storedAtShow!) as PlayerBaseData;
    // Claims are kept by level number counted from 1, so the cell with index 2 is stored as 3.
    expect(saved.haveGetRewardLevelIds).toEqual([3]);
    // storedAtShow is what storage held when the popup opened. If the claim were saved without the
    // pending reward, leaving at this point would lose the gems for good.
    expect(saved.uncreditedRewards).toMatchObject([{ kind: "list", rewardList: [{ type: ItemType.Gem, num: 30 }] }]);
    expect(standIn(game, "SignInDaily")).toBeNull();
    expect(npc(game)).toBeNull();
    // Dropped before its OK: the next arrival shows it again, and offers no second claim.
    comeBack(game);
    expect(popup(game, "RewardPopup")!.data).toMatchObject({ rewardList: [{ type: ItemType.Gem, num: 30 }] });
    // Showing the reward again must not queue a second copy of it.
    expect(storedRecord(game).uncreditedRewards).toHaveLength(1);
  });

  it("offers nothing after a first clear of a rewarded level, whose reward stays on the strip with its icon", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(2) } });
    game.loadScene("game");
    // This is the star of a first clear: the third level goes from uncleared to cleared between
    // two arrivals.
    Global.curFinishLevelStars.push(1);
    Global.savePlayerBaseData();
    game.loadScene("home");
    arrive(game);
    expect(Global.curLevelId).toBe(3);
    // The selection has already moved on to level 3, so the reward of the level behind it waits on
    // the strip for a tap.
    expect(popup(game, "RewardPopup")).toBeNull();
    const reward = nodeAt(game, CELLS).children[2]!.getChildByName("Reward")!;
    expect(reward.active).toBe(true);
    expect(reward.getChildByName("Icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("gem_s_0");
    // Width times scale is the drawn width, so the check holds whatever the size of the picture
    // itself.
    expect(reward.getChildByName("Icon")!.width * reward.getChildByName("Icon")!.scaleX).toBeCloseTo(53);
    game.tap(reward.getChildByName("Icon")!);
    expect(reward.getChildByName("Received")!.active).toBe(true);
    // The claim is stored by the tap at once, while the popup needs a few frames to appear.
    expect(storedRecord(game).haveGetRewardLevelIds).toEqual([3]);
    game.step(2);
    expect(popup(game, "RewardPopup")).not.toBeNull();
  });

  it("ignores a reward that is not found, already claimed or not cleared", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(4), haveGetRewardLevelIds: [3] } });
    // Index 2 is already claimed, 5 and 9 are beyond the four cleared levels, and 0 and 1 are
    // cleared and unclaimed but have no reward.
    for (const i of [0, 1, 2, 5, 9]) MsgCenter.getInstance().dispatchEvent(GameEventName.GetLevelReward, i);
    game.step(2);
    expect(popup(game, "RewardPopup")).toBeNull();
    expect(storedRecord(game).haveGetRewardLevelIds).toEqual([3]);
  });

  it("makes the infantry's squad cost 150 ore at once", () => {
    const game = homeGame({
      record: { finishLevelStars: cleared(20), heroFinishLevelStars: cleared(6), selectGameMode: 1 },
    });
    // Makes sure the cost is not 150 beforehand, or the check after the claim would prove nothing.
    expect(ResourcesCtl.getInstance().getRoleConfig(1)!.costOre).not.toBe(150);
    MsgCenter.getInstance().dispatchEvent(GameEventName.GetLevelReward, 4);
    // Read without a single frame in between: the claim itself has to change the cost, not the
    // next load of the units.
    expect(ResourcesCtl.getInstance().getRoleConfig(1)!.costOre).toBe(150);
    expect(storedRecord(game).roleFission[1]).toBe(true);
    // Hero levels keep their claims in a list of their own. Index 4 is stored as 5, as with normal
    // levels.
    expect(storedRecord(game).heroHaveGetRewardLevelIds).toEqual([5]);
    game.step(2);
    const notice = standIn(game, "SoliderFissionPopup")!.getComponent(SoliderFissionPopupView)!;
    expect(notice.titleLabel!.string).toBe(`${ResourcesCtl.getInstance().getRoleConfig(1)!.name}升级啦`);
  });

  /** Claims level index i's reward and closes the reward popup. */
  function claim(game: TestGame, i: number): void {
    // The first two frames let the popup open; the two after its closing let the notice or
    // tutorial that waits behind it appear.
    MsgCenter.getInstance().dispatchEvent(GameEventName.GetLevelReward, i);
    game.step(2);
    popup(game, "RewardPopup")!.close();
    game.step(2);
  }

  // Each row gives the cleared count, the old and new level cap, the button pointed at, its text
  // and whether the arena guide is done. At 20 the guide is marked as done, and the pointer
  // expected is the one at the mode button.
  it.each([
    [10, "20 → 50", "BtnPvPMode", "你的实力足以参加光荣竞技场\n你将获得一块自己的领地\n快来看看吧！！", false],
    [20, "50 → 80", "BtnChangeMode", "准备好迎接新的挑战了么？\n点击这里可以切换英雄/普通模式", true],
  ])(
    "after a level reward at %d cleared: the cap notice %s, then a pointer at %s",
    (count, caps, button, text, pvpGuideFinish) => {
      const extra = { pvpGuideFinish };
      const game = homeGame({ record: { finishLevelStars: cleared(count), ...extra } });
      // The index of the last cleared level: 9 for 10 stars, 19 for 20.
      claim(game, count - 1);
      const tips = standIn(game, "MaxLvUpgradeTips")!.getComponent(MaxLvUpgradeTipsView)!;
      const [from, to] = caps.split(" → ");
      expect([tips.curLv!.string, tips.nextLv!.string]).toEqual([from, to]);
      expect(tips.desc!.string).toBe(`角色等级上限提升至${to}`);
      // The pointer is expected only after the OK on the cap notice, which comes first.
      tips.onBtnOk();
      game.step(2);
      expect(npc(game)?.tipsNode?.name).toBe(button);
      expect(npc(game)?.contentLabel).toBeTruthy();
      // The label is there early, but its full text is compared only after ten seconds have run.
      game.advance(10);
      expect(npc(game)!.contentLabel!.string).toBe(text);
    },
  );

  it("follows a level reward at 13 cleared with the shop tutorial when it is not finished", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(13) } });
    // Set after the arrival, so that the claimed reward and not the arrival itself opens the
    // tutorial. In the record from the start it would open on arrival, as the test with the
    // uncredited reward shows.
    Global.playerBaseData.guideShopFinish = false;
    claim(game, 12);
    // Thirteen levels raise no cap, so the tutorial follows the reward directly.
    expect(standIn(game, "MaxLvUpgradeTips")).toBeNull();
    expect(npc(game)?.tipsNode?.name).toBe("BtnShop");
    expect(Global.isGuideShop).toBe(true);
  });
});

describe("an arrival with a reward left uncredited", () => {
  it("opens its tutorial only once the re-shown reward is closed", () => {
    // A reward from an earlier session that was shown but not confirmed, in the form in which the
    // record keeps it.
    const left = {
      id: 1,
      kind: "list" as const,
      rewardType: "结算领取",
      rewardList: [{ type: 0, name: "金币x50", num: 50 }],
    };
    const game = homeGame({
      record: { finishLevelStars: cleared(13), guideShopFinish: false, uncreditedRewards: [left] },
    });
    // Two seconds are enough for the tutorial to push in front if it did not wait for the reward.
    game.advance(2);
    expect(standIn(game, "RewardPopup")).not.toBeNull();
    expect(npc(game)).toBeNull();
    standIn(game, "RewardPopup")!.getComponent(OfferPopup)!.close();
    game.stepUntil(() => npc(game) !== null, 3);
    expect(npc(game)?.tipsNode?.name).toBe("BtnShop");
  });
});

describe("the random gem box", () => {
  const BOX = "Canvas/Mid/FightRoot/Fight/FightIndex/RandomBox";
  // The box needs fewer than 5 taken that day and about 180 s since it last closed; 181 and 179 s
  // stand on either side of the wait.
  it.each([
    ["4 taken, closed 181 s ago", 4, 181, true],
    ["closed 179 s ago", 4, 179, false],
    ["5 taken", 5, 181, false],
  ])("shows from 3 cleared levels, or not, when %s", (_what, taken, ago, visible) => {
    const game = homeGame({
      record: {
        finishLevelStars: cleared(3),
        dailyRandomBoxGetTimes: taken,
        dailyRandomBoxHideTime: TEST_NOW - ago * 1000,
      },
    });
    expect(game.find(BOX)!.active).toBe(visible);
  });

  it("hides after a tap, opens the home's big-gem offer, and looks again 190 s later", () => {
    const game = homeGame({
      record: { finishLevelStars: cleared(3), dailyRandomBoxGetTimes: 4, dailyRandomBoxHideTime: TEST_NOW - 181_000 },
    });
    game.tap(BOX);
    game.step(2);
    expect(game.find(BOX)!.active).toBe(false);
    expect(popup(game, "AddBigGemPopup")!.data).toMatchObject({ posIndex: 0 });
    // By now more than the 180 s of the test above have passed, yet the box is still hidden: it
    // comes back with the next look at 190 s, not when the wait runs out. The further 1.1 s cross
    // that mark.
    game.advance(189);
    expect(game.find(BOX)!.active).toBe(false);
    game.advance(1.1);
    expect(game.find(BOX)!.active).toBe(true);
  });
});

describe("the developer buttons", () => {
  it("exist in development and test builds only", () => {
    expect(homeGame({ dev: false, record: { finishLevelStars: cleared(2) } }).find("Canvas/TestBtns")).toBeNull();
    expect(homeGame({ record: { finishLevelStars: cleared(2) } }).find("Canvas/TestBtns")).not.toBeNull();
  });

  it("fold into one tab at the left edge that opens and closes their list", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(2) } });
    const tab = game.find("Canvas/TestBtns")!.getBoundingBoxToWorld();
    // Measured while folded: the tab starts at the left edge and covers only 56 units of the
    // screen.
    expect([tab.xMin, tab.width]).toEqual([0, 56]);
    expect(game.find("Canvas/TestBtns/List")!.activeInHierarchy).toBe(false);
    game.tap("Canvas/TestBtns/BtnDevTab");
    expect(game.find("Canvas/TestBtns/List")!.activeInHierarchy).toBe(true);
    game.tap("Canvas/TestBtns/BtnDevTab");
    expect(game.find("Canvas/TestBtns/List")!.activeInHierarchy).toBe(false);
  });

  it("pass every level with riches and reload the home; clear the record back to a new player's", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(2) } });
    game.tap("Canvas/TestBtns/BtnDevTab");
    game.tap("Canvas/TestBtns/List/BtnAllLvPass");
    // The button loads the home scene again, so the test has to arrive anew before it reads
    // anything.
    arrive(game);
    expect(storedRecord(game)).toMatchObject({ gold: 100000, gem: 10000, fragmentNums: [100, 100, 100, 100] });
    expect(storedRecord(game).finishLevelStars).toHaveLength(60);
    // The stored list and the live one are checked apart, since a save alone would leave the
    // running game with the old levels.
    expect(Global.curFinishLevelStars).toHaveLength(60);
    // The reload builds the list folded again, so the tab must be opened once more.
    game.tap("Canvas/TestBtns/BtnDevTab");
    game.tap("Canvas/TestBtns/List/BtnClearData");
    arrive(game);
    expect(storedRecord(game).finishLevelStars).toEqual([]);
    // An empty record must also drop the old selection, not only the stars.
    expect([Global.curChapterIndex, Global.curLevelId]).toEqual([0, 0]);
  });
});

describe("the home scene over many visits", () => {
  // Counts the node itself and its whole subtree, inactive nodes included.
  function countNodes(node: Node): number {
    return 1 + node.children.reduce((n, c) => n + countNodes(c), 0);
  }

  it("leaves the bus's and the global target's listeners and the node count where they were after 20 round trips", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(12) } });
    // Each visit lasts past the page ads' 2 s, so that every arrival shows the same.
    const visit = () => {
      comeBack(game);
      game.advance(2.1);
    };
    // One visit comes before the first measurement, so that whatever is set up only once is part
    // of the baseline and does not look like a leak.
    visit();
    const before = [
      MsgCenter.getInstance().listenerCount(),
      engine.events.listenerCount(),
      countNodes(game.director.scene!),
    ];
    // Twenty visits make even a single forgotten listener or node per visit plain, as a difference
    // of 20.
    for (let i = 0; i < 20; i++) visit();
    const after = [
      MsgCenter.getInstance().listenerCount(),
      engine.events.listenerCount(),
      countNodes(game.director.scene!),
    ];
    expect(after).toEqual(before);
    // Guards against an empty comparison: the bus must really have listeners in the home for the
    // equality to mean something.
    expect(before[0]).toBeGreaterThan(5);
  });

  it("asks the art kit for no frame it lacks, in either mode and with the go-to-shop notice open", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(25), dailyGemGetTimes: 5 } });
    const missing = new Set<string>();
    // Walks the whole tree but judges only sprites that are on screen. A frame name is tried as it
    // stands and then by its last part, so "texture/bg_home_0" may also match as "bg_home_0".
    const check = (node: Node) => {
      const sprite = node.getComponent(Sprite);
      if (sprite && node.activeInHierarchy) {
        const name = sprite.spriteFrame?.name;
        if (!name) missing.add(`${node.name}: no frame`);
        else if (!matchFrame(name) && !matchFrame(name.split("/").pop()!)) missing.add(name);
      }
      for (const c of node.children) check(c);
    };
    check(game.director.scene!);
    Global.showGoShopTips(ItemType.Gem);
    game.step(3);
    check(game.director.scene!);
    game.find("Canvas/GoShopTipsPopup")!.active = false;
    // With 25 normal levels the switch to hero mode is allowed, so the last look covers the other
    // set of pictures.
    game.tap("Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnChangeMode");
    game.advance(0.3);
    check(game.director.scene!);
    // Compared as a list, so that a failure prints the names of the missing frames.
    expect([...missing]).toEqual([]);
    expect(game.find("Canvas/GoShopTipsPopup/Content/Desc")!.getComponent(Label)!.string).toBe(
      "您的钻石不足\n快去商店免费获取吧！",
    );
    expect(engine.storage.getItem(RECORD_KEY)).toBeTruthy();
  });
});
