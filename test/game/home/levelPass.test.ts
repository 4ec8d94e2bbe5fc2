/*
 * Drives the level pass popup and its entry on the fight page against one shared player record,
 * covering claims, refusals, the videos that open the advanced track, and the entry's choice of
 * stage. `openPass` must run first in each test: it replaces the shared stage and entry, prepares
 * the record, then builds the views that read it. Tests then call the button handlers directly and
 * compare row marks, the entry's label and picture, the record and the stored text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import Util from "../../../src/game/foundation/Util";
import PassLevelRewardItem from "../../../src/game/home/PassLevelRewardItem";
import PassLevelRewardPopup from "../../../src/game/home/PassLevelRewardPopup";
import UserPassRewardView from "../../../src/game/home/UserPassRewardView";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { buildUserPassReward } from "../../../src/scenes/popups/passPopups";
import { isShown, PLAYER_KEY, popup, pressRewardOk, type Stage, stage } from "./rewardFixture";

let s: Stage;
let entry: UserPassRewardView;

const record = () => Global.playerBaseData;
const cleared = (n: number) => new Array<number>(n).fill(1);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The pass with `c` cleared levels, the entry on the canvas and the popup shown. */
function openPass(c: number, change: Partial<PlayerBaseData> = {}, storage?: Record<string, string>): void {
  // With `storage` this is a restart: the record is loaded from it first and `change` is laid over
  // it afterwards, so fields not named there, such as the video count, come from the disk. The
  // cleared levels are set from `c` either way.
  s = stage(storage ? { storage } : {});
  if (storage) Global.initPlayerDataInfoServer();
  Object.assign(record(), { finishLevelStars: cleared(c), ...change });
  // Built apart and then placed, as a scene's tree is: the entry wakes with its nodes bound.
  const fight = makeNode("Fight");
  entry = buildUserPassReward(fight, { x: 0, y: 0 }).getComponent(UserPassRewardView)!;
  s.canvas.addChild(fight);
  Util.showUINode("PassLevelRewardPopup", s.canvas, ZIndexEnum.PassLevelRewardPopup);
  // The popup does not have to be there right after the call, so the wait is asserted; otherwise a
  // popup that never opened would fail later as a null in `rows`.
  expect(s.game.stepUntil(() => isShown(s, "PassLevelRewardPopup"), 2)).toBe(true);
  s.game.step(2);
}

/**
 * Reads the list afresh on each call, so it follows the current stage after a second `openPass`.
 */
const rows = (): PassLevelRewardItem[] =>
  popup(s, "PassLevelRewardPopup")!
    .getComponent(PassLevelRewardPopup)!
    .rewardListRootNode!.children.map((n) => n.getComponent(PassLevelRewardItem)!);

/** The marks shown on a row, side by side. */
function marks(row: PassLevelRewardItem): string {
  // A missing node counts as not shown.
  const on = (n: Node | null, tag: string) => (n?.active ? tag : "");
  // The ordinary side stands before the bar and the advanced side after it. Flags shown together
  // are joined: "ahead|lockedahead" is a stage not reached whose advanced reward is also behind
  // the closed track.
  return [
    on(row.norUnFinishFlag, "ahead") + on(row.norCanGetFlag, "can") + on(row.norHaveGetFlag, "have"),
    on(row.advLockedFlag, "locked") +
      on(row.advUnFinishFlag, "ahead") +
      on(row.advCanGetFlag, "can") +
      on(row.advHaveGetFlag, "have"),
  ].join("|");
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the level pass", () => {
  it("with 0 cleared: every row ahead on both sides; the entry offers stage 0's gold, 0/3", () => {
    openPass(0);
    expect(rows()).toHaveLength(24);
    // The set folds 24 equal strings into one, so a single differing row fails the test.
    expect(new Set(rows().map(marks))).toEqual(new Set(["ahead|lockedahead"]));
    expect(entry.progressLabel!.string).toBe("通过第0/3关");
    expect(entry.progressBar!.progress).toBe(0);
    expect(entry.rewardSprite!.spriteFrame).toBe(entry.rewardSpriteFrames[0]);
    expect(entry.norRedPoint!.active).toBe(true);
  });

  it("with 10 cleared: rows 0 to 3 claimable, scrolled to the top; the entry full at stage 0", () => {
    openPass(10);
    expect(rows().slice(0, 5).map(marks)).toEqual([
      "can|locked",
      "can|locked",
      "can|locked",
      "can|locked",
      "ahead|lockedahead",
    ]);
    const scroll = popup(s, "PassLevelRewardPopup")!.getComponent(PassLevelRewardPopup)!.rewardScrollView!;
    expect(scroll.getScrollOffset().y).toBe(0);
    // The count stops at the stage's own need: with 10 cleared, stage 0 reads 3/3 and not 10/3,
    // and the bar stays at 1.
    expect(entry.progressLabel!.string).toBe("通过第3/3关");
    expect(entry.progressBar!.progress).toBe(1);
    // A gold-box stage shows no amount; its advanced picture is larger.
    expect(rows()[3]!.advNumLabel!.string).toBe("");
    expect(rows()[3]!.advIconSprite!.node.scale).toBe(1.5);
    expect(rows()[1]!.levelIdLabel!.string).toBe("第5关");
  });

  it("saves row 3's claim with its reward before OK, credits the gems at OK, and claims once", () => {
    openPass(10);
    const gem = record().gem;
    rows()[3]!.onBtnNorRewardClicked();
    // The repeated click must change nothing: the saved list holds 3 once and a single reward
    // waits.
    rows()[3]!.onBtnNorRewardClicked();
    const saved = JSON.parse(s.game.storage.getItem(PLAYER_KEY)!) as PlayerBaseData;
    expect(saved.passLevelNorRewardGetRecords).toEqual([3]);
    // The pending reward is stored in the same record as the claim mark, so a game ended before OK
    // keeps both.
    expect(saved.uncreditedRewards).toMatchObject([
      { rewardType: "闯关奖励", rewardList: [{ type: ItemType.Gem, num: 10 }] },
    ]);
    expect(marks(rows()[3]!)).toBe("have|locked");
    // Claiming only queues the gems; the balance moves when OK is pressed.
    expect(record().gem).toBe(gem);
    pressRewardOk(s);
    expect(record().gem).toBe(gem + 10);
    expect(isShown(s, "RewardPopup")).toBe(false);
    // The entry still shows the lowest stage with a reward left.
    expect(entry.progressLabel!.string).toBe("通过第3/3关");
  });

  it("refuses a stage ahead and the advanced side of a closed track, with its toast", () => {
    // Three cleared levels reach row 0 but not row 1, which needs level 5. So the first click
    // fails on progress and the second only on the closed track.
    openPass(3);
    rows()[1]!.onBtnNorRewardClicked();
    rows()[0]!.onBtnAdvRewardClicked();
    s.game.step(2);
    expect(record().passLevelNorRewardGetRecords).toEqual([]);
    expect(record().passLevelAdvRewardGetRecords).toEqual([]);
    expect(s.canvas.find("SystemTips/Bg/Content")!.getComponent(Label)!.string).toBe("升级通行证可领取奖励");
  });

  it("counts the videos across a restart; the third at 50 cleared opens the track and every reached row's advanced reward", () => {
    const claimed = range(12);
    // The record gets a copy of the array, since `claimed` is still needed unchanged for the
    // expectation on the first twelve rows.
    openPass(50, { passLevelNorRewardGetRecords: [...claimed] });
    const pass = popup(s, "PassLevelRewardPopup")!.getComponent(PassLevelRewardPopup)!;
    // The broken-off video must not count: three answers, two of them finished, give 2/3.
    for (const answer of ["videoPlayFinish", "videoPlayBreak", "videoPlayFinish"]) {
      pass.onBtnUpgradePass();
      s.channel.answerVideo(answer);
    }
    expect(pass.adTimesLabel!.string).toBe("升级(2/3)");
    // Saved explicitly before the storage is copied, so the second `openPass` starts from a count
    // of 2.
    Global.savePlayerBaseData();
    const disk = s.game.storage.toObject();
    openPass(50, {}, disk);
    expect(record().passLevelAdTimes).toBe(2);
    const again = popup(s, "PassLevelRewardPopup")!.getComponent(PassLevelRewardPopup)!;
    again.onBtnUpgradePass();
    s.channel.answerVideo("videoPlayFinish");
    expect(record()).toMatchObject({ passLevelAdTimes: 3, passLevelAdvancedStatus: true });
    expect(again.upgradeNode!.active).toBe(false);
    // Opening the track removes the lock everywhere: rows 0 to 11, reached at 50 cleared, turn to
    // "can", while row 12 loses "locked" and stays ahead.
    expect(rows().slice(0, 12).map(marks)).toEqual(claimed.map(() => "have|can"));
    expect(marks(rows()[12]!)).toBe("ahead|ahead");
    // The entry, at its next refresh, shows stage 0's advanced reward: gems.
    rows()[3]!.onBtnAdvRewardClicked();
    s.game.step(2);
    expect(popup(s, "OpenTreasureBox")).not.toBeNull();
    expect(entry.progressLabel!.string).toBe("通过第3/3关");
    // Frame 1 in place of frame 0 shows the entry has moved to the advanced side of stage 0, whose
    // ordinary reward is already taken; claiming row 3 does not move it on.
    expect(entry.rewardSprite!.spriteFrame).toBe(entry.rewardSpriteFrames[1]);
  });

  it("keeps the entry on the first advanced reward with every ordinary one taken and the track closed; hides it with all taken", () => {
    // All 24 ordinary rewards are gone, yet the advanced ones still count as left although the
    // track is closed, so the entry falls back to stage 0 and stays visible.
    openPass(110, { passLevelNorRewardGetRecords: range(24) });
    expect(entry.node.active).toBe(true);
    expect(entry.progressLabel!.string).toBe("通过第3/3关");
    record().passLevelAdvancedStatus = true;
    record().passLevelAdvRewardGetRecords = range(24);
    // The record was changed directly, so the entry is told to read it again before its visibility
    // is checked.
    entry.initPassReward();
    expect(entry.node.active).toBe(false);
  });
});
