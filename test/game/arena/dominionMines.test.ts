/**
 * The dominion's mines on their one clock: what the panel shows, what a collection gives and when
 * the next batch is due, through reboots, a clock set back and a time-zone change; and the profit
 * popup's claims, credited exactly once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import DomainProfitPopup from "../../../src/game/arena/DomainProfitPopup";
import MineClock from "../../../src/game/arena/MineClock";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import {
  type Arena,
  arena,
  DOMINION,
  HOUR,
  mine,
  node,
  reboot,
  reshow,
  shown,
  stored,
  T0,
  text,
} from "./dominionFixture";

const GOLD = `${DOMINION}/GoldMine`;
const GEM = `${DOMINION}/GemMine`;
const POPUP = "Canvas/DomainProfitPopup";
const profitText = (a: Arena, m: string) => text(a, `${m}/Bubble/ProfitNum`);
const timeText = (a: Arena, m: string) => text(a, `${m}/Bar/LeftTime`);
const popup = (a: Arena) => node(a, POPUP).getComponent(DomainProfitPopup)!;

/**
 * Taps the mine's picture and gives the popup up to 5 s to show. The result of the wait is
 * dropped, so the helper also serves the tests where nothing may open; a caller that cares has to
 * check the popup itself.
 */
function collect(a: Arena, m: string): void {
  a.game.tap(node(a, `${m}/Picture`));
  a.game.stepUntil(() => shown(a, POPUP), 5);
}

/** The plain claim, once it shows. */
function claimPlain(a: Arena): void {
  a.game.stepUntil(() => shown(a, `${POPUP}/Content/BtnNormal`), 5);
  a.game.tap(node(a, `${POPUP}/Content/BtnNormal`));
  a.game.step(2);
}

afterEach(() => vi.restoreAllMocks());

describe("collecting a mine", () => {
  it("gives one batch however long it waited, and the next one a whole period after the collection", () => {
    // The gold mine's period is two hours, so five hours hold two whole periods, yet the bubble
    // offers a single level 2 batch of 1400.
    const a = arena({ now: T0 + 5 * HOUR, record: { gold: 0, goldMineInfo: mine(2, T0) } });
    expect(profitText(a, GOLD)).toBe("+1400");
    expect(shown(a, `${GOLD}/Bubble`)).toBe(true);
    // Read before the tap, because collect() moves the clock while it waits for the popup. The new
    // period has to start at the tap, not when the popup shows or is claimed.
    const tapped = a.game.clock.now();
    collect(a, GOLD);
    expect(popup(a).goldNum).toBe(1400);
    // Stored with the collection: the batch to credit and the new period.
    expect(stored(a).goldMineInfo.profitStartTime - tapped).toBeLessThan(100);
    expect(stored(a).uncreditedRewards).toHaveLength(1);
    claimPlain(a);
    expect(Global.playerBaseData.gold).toBe(1400);
    expect(stored(a).gold).toBe(1400);
    expect(stored(a).uncreditedRewards).toEqual([]);
    expect(shown(a, POPUP)).toBe(false);
    // Hidden and counting again; a second tap gives nothing.
    expect(shown(a, `${GOLD}/Bubble`)).toBe(false);
    collect(a, GOLD);
    expect(shown(a, POPUP)).toBe(false);
    const collectedAt = stored(a).goldMineInfo.profitStartTime;
    a.game.clock.set(collectedAt + HOUR);
    expect(MineClock.secondsLeft("gold")).toBe(3600);
    a.game.clock.set(collectedAt + 2 * HOUR);
    a.game.advance(1.1);
    expect(timeText(a, GOLD)).toBe("领取");
    expect(shown(a, `${GOLD}/Bubble`)).toBe(true);
  });

  it("gives the share a raid left: +1106 at 21 %, then +1400 the period after", () => {
    // losePer is the share lost, not the share left: 1400 × (1 − 0.21) = 1106.
    const a = arena({ now: T0 + 2 * HOUR, record: { gold: 0, goldMineInfo: mine(2, T0, 0.21) } });
    expect(profitText(a, GOLD)).toBe("+1106");
    collect(a, GOLD);
    claimPlain(a);
    expect(Global.playerBaseData.gold).toBe(1106);
    // The loss belongs to the batch just collected. If it were kept, the following period would
    // show +1106 again instead of +1400.
    expect(stored(a).goldMineInfo.losePer).toBe(0);
    expect(profitText(a, GOLD)).toBe("+1400");
  });

  // Level −1 is a closed mine, which gives nothing although its start lies nine hours back. The
  // second mine's start is T0 − 2 h + 10 s, so the tap has to come within 10 s of T0 or the period
  // would be complete.
  it.each([
    ["closed", mine(-1, T0 - 9 * HOUR)],
    ["ten seconds short of its period", mine(0, T0 - 2 * HOUR + 10_000)],
  ])("does nothing while the mine is %s", (_, gold) => {
    const a = arena({ record: { goldMineInfo: gold } });
    const before = a.game.storage.getItem("VorpaTowerDefendPlayerBaseData");
    collect(a, GOLD);
    expect(shown(a, POPUP)).toBe(false);
    expect(a.game.storage.getItem("VorpaTowerDefendPlayerBaseData")).toBe(before);
  });

  it("counts down each second and turns to the claim and the bubble at zero", () => {
    const a = arena({ record: { goldMineInfo: mine(0, T0) } });
    // Half a second into the period: each tick lands mid-second.
    const start = a.game.clock.now() - 500;
    // Half a second in leaves 7199.5 s, which the bar rounds down to 01:59:59. The ticks then find
    // 7198.5, 7197.5 and 7196.5 s, well away from a whole second, where a frame early or late
    // would change the text.
    Global.playerBaseData.goldMineInfo.profitStartTime = start;
    reshow(a);
    expect(timeText(a, GOLD)).toBe("01:59:59");
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      a.game.advance(1);
      seen.push(timeText(a, GOLD));
    }
    expect(seen).toEqual(["01:59:58", "01:59:57", "01:59:56"]);
    expect(shown(a, `${GOLD}/Bubble`)).toBe(false);
    a.game.clock.set(start + 2 * HOUR - 500);
    a.game.advance(1);
    expect(timeText(a, GOLD)).toBe("领取");
    expect(shown(a, `${GOLD}/Bubble`)).toBe(true);
  });

  it("shows no NaN for a stored level outside the table", () => {
    const a = arena({
      now: T0 + 9 * HOUR,
      record: { goldMineInfo: mine(12, T0), gemMineInfo: mine(0, T0, Number.NaN) },
    });
    expect(profitText(a, GOLD)).toBe("+2800");
    expect(profitText(a, GEM)).toBe("+20");
  });
});

describe("the mines' clock", () => {
  it("starts a mine opened by grade 0's reward when it is first seen, saved", () => {
    // A start of 0 stands for an open mine whose period has not begun. The first sighting puts the
    // current time there, so the value must fall between T0 and the present clock.
    const a = arena({ record: { goldMineInfo: mine(0, 0), gemMineInfo: mine(0, 0) } });
    for (const m of [stored(a).goldMineInfo, stored(a).gemMineInfo]) {
      expect(m.profitStartTime).toBeGreaterThanOrEqual(T0);
      expect(m.profitStartTime).toBeLessThanOrEqual(a.game.clock.now());
    }
    expect(timeText(a, GOLD)).toMatch(/^(02:00:00|01:59:5\d)$/);
    expect(timeText(a, GEM)).toMatch(/^(04:00:00|03:59:5\d)$/);
  });

  it("opens both mines with grade 0's reward on the lobby, their first period starting there", () => {
    const a = arena({ record: { goldMineInfo: mine(-1, 0), gemMineInfo: mine(-1, 0) } });
    // The panel is not reopened here: crediting and saving alone have to bring its bars up to
    // date. The test steps no frame in between, which is why the start can be compared with the
    // clock exactly.
    for (const type of [ItemType.DomainGoldNum, ItemType.DomainGemNum]) {
      RewardPopupView.creditReward({ type, name: "", num: 1 });
    }
    Global.savePlayerBaseData();
    expect(timeText(a, GOLD)).toBe("02:00:00");
    expect(timeText(a, GEM)).toBe("04:00:00");
    expect(stored(a).goldMineInfo).toEqual({ level: 0, profitStartTime: a.game.clock.now(), losePer: 0 });
  });

  it("starts it when the home's red point first sees it, without the panel", () => {
    const a = arena({ noPanel: true, record: { goldMineInfo: mine(0, 0) } });
    expect(stored(a).goldMineInfo.profitStartTime).toBeGreaterThanOrEqual(T0);
    expect(stored(a).gemMineInfo.profitStartTime).toBe(0);
  });

  it("takes a start later than now (the clock set back a day) as now, saved: no wait beyond its length", () => {
    // Taken literally, a start 24 hours ahead would mean a wait of 26 hours for gold, and 20 hours
    // ahead one of 24 hours for gems. Read as now, the waits are the plain 2 and 4 hours.
    const a = arena({ record: { goldMineInfo: mine(1, T0 + 24 * HOUR), gemMineInfo: mine(1, T0 + 20 * HOUR) } });
    expect(timeText(a, GOLD)).toMatch(/^(02:00:00|01:59:5\d)$/);
    expect(timeText(a, GEM)).toMatch(/^(04:00:00|03:59:5\d)$/);
    expect(stored(a).goldMineInfo.profitStartTime).toBeLessThanOrEqual(a.game.clock.now());
    // Set back again while the panel shows: its next showing takes the new now.
    const later = a.game.clock.now() - 6 * HOUR;
    a.game.clock.set(later);
    reshow(a);
    expect(stored(a).gemMineInfo.profitStartTime).toBe(later);
    expect(timeText(a, GEM)).toBe("04:00:00");
  });

  it("ignores a change of time zone", () => {
    const a = arena({ record: { goldMineInfo: mine(1, T0) } });
    // 3599.5 s have gone, so 3600.5 s remain and show as 01:00:00. After the one-second step
    // 3599.5 s remain, 00:59:59; a zone offset leaking in would shift that by hours.
    Global.playerBaseData.goldMineInfo.profitStartTime = a.game.clock.now() - HOUR + 500;
    reshow(a);
    expect(timeText(a, GOLD)).toBe("01:00:00");
    a.game.clock.setTimeZone(9 * 60);
    a.game.advance(1);
    reshow(a);
    expect(timeText(a, GOLD)).toBe("00:59:59");
  });

  it("ends any number of reboots, showings and red-point checks where one check at the end would", () => {
    // A start of 0 lets both mines begin at the first sighting. At level 1 that makes 1200 gold
    // due at T0 + 2 h and 22 gems at T0 + 4 h, both ripe by T0 + 5 h.
    const record = { gold: 0, gem: 0, goldMineInfo: mine(1, 0), gemMineInfo: mine(1, 0) };
    // The one check: the first sighting at T0, then collect both at T0 + 5 h.
    const once = arena({ record });
    once.game.clock.set(T0 + 5 * HOUR);
    for (const m of [GOLD, GEM]) {
      collect(once, m);
      claimPlain(once);
    }
    const end = stored(once);

    const many = arena({ record });
    // The times fall on both sides of the gold mine's due time at 2 h and the gem mine's at 4 h.
    // None of these visits collects, so a ripe batch must not be paid out, grow or start over.
    for (const t of [T0 + 0.5 * HOUR, T0 + 1.9 * HOUR, T0 + 3 * HOUR, T0 + 4.5 * HOUR]) {
      reboot(many, t, { noPanel: t === T0 + 3 * HOUR });
      many.game.advance(2);
    }
    reboot(many, T0 + 5 * HOUR);
    for (const m of [GOLD, GEM]) {
      collect(many, m);
      claimPlain(many);
    }
    const got = stored(many);
    expect([got.gold, got.gem]).toEqual([end.gold, end.gem]);
    expect([got.gold, got.gem]).toEqual([1200, 22]);
    expect(got.goldMineInfo.profitStartTime - T0 - 5 * HOUR).toBeLessThan(5000);
    // The gem mine is collected second, after the gold popup's wait of up to 3 s for its plain
    // button, hence an allowance of 5000 ms rather than a few frames.
    expect(got.gemMineInfo.profitStartTime - T0 - 5 * HOUR).toBeLessThan(5000);
  });
});

describe("the profit popup", () => {
  it("credits 24 gems three times for a watched video, and the effect shows 72", () => {
    const a = arena({ now: T0 + 4 * HOUR, record: { gem: 0, gemMineInfo: mine(2, T0) } });
    collect(a, GEM);
    a.game.tap(node(a, `${POPUP}/Content/BtnDoubleGet`));
    expect(a.channel.answerVideo("videoPlayFinish")).toBe(true);
    a.game.step(2);
    expect(Global.playerBaseData.gem).toBe(72);
    expect(stored(a).gem).toBe(72);
    expect(stored(a).uncreditedRewards).toEqual([]);
    a.game.stepUntil(() => shown(a, "Canvas/AddGoldEffect/Gem"), 2);
    expect(text(a, "Canvas/AddGoldEffect/Gem/Num")).toContain("72");
    expect(shown(a, POPUP)).toBe(false);
  });

  it("keeps everything for a broken video: its toast, nothing credited, the popup open", () => {
    const a = arena({ now: T0 + 4 * HOUR, record: { gem: 5, gemMineInfo: mine(2, T0) } });
    collect(a, GEM);
    a.game.tap(node(a, `${POPUP}/Content/BtnDoubleGet`));
    a.channel.answerVideo("videoPlayBreak");
    a.game.step(2);
    expect(Global.playerBaseData.gem).toBe(5);
    // The batch is still held, so the plain claim below can pay it: 5 + 24 = 29.
    expect(stored(a).uncreditedRewards).toHaveLength(1);
    expect(shown(a, POPUP)).toBe(true);
    expect(text(a, "Canvas/SystemTips/Bg/Content")).toBe("请等待视频播放完成");
    claimPlain(a);
    expect(Global.playerBaseData.gem).toBe(29);
  });

  it.each([
    [false, 3],
    [true, 0],
  ])("shows the plain claim (review mode %s) after %i s", (review, seconds) => {
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(review);
    const a = arena({ now: T0 + 4 * HOUR, record: { gemMineInfo: mine(2, T0) } });
    collect(a, GEM);
    const opened = a.game.clock.now();
    a.game.stepUntil(() => shown(a, `${POPUP}/Content/BtnNormal`), 5);
    // Measured from the moment the popup is showing. Rounding to whole seconds swallows the few
    // frames spent noticing the button, so 0 means practically at once.
    expect(Math.round((a.game.clock.now() - opened) / 1000)).toBe(seconds);
  });

  it("that cannot load says so, and the batch waits for the next arrival home", () => {
    const a = arena({ now: T0 + 2 * HOUR, record: { gold: 0, goldMineInfo: mine(1, T0) } });
    a.game.assets.fail("pvp/prefabs/DomainProfitPopup");
    a.game.tap(node(a, `${GOLD}/Picture`));
    // After the downloader's retries.
    expect(a.game.stepUntil(() => shown(a, "Canvas/SystemTips"), 30)).toBe(true);
    expect(shown(a, POPUP)).toBe(false);
    expect(text(a, "Canvas/SystemTips/Bg/Content")).toBe("加载失败，请稍后再试");
    // The collection saves the batch before the popup has loaded, so a failed load costs nothing:
    // gold is still 0 and the entry stays in uncreditedRewards.
    expect(stored(a).uncreditedRewards).toHaveLength(1);
    expect(stored(a).gold).toBe(0);
  });

  it("left before its claim, shows the batch again at home and credits it once", () => {
    const a = arena({ now: T0 + 2 * HOUR, record: { gold: 0, goldMineInfo: mine(1, T0) } });
    collect(a, GOLD);
    reboot(a, T0 + 2.5 * HOUR, { noPanel: true });
    const reward = () => a.game.find("Canvas/RewardPopup");
    expect(a.game.stepUntil(() => reward()?.activeInHierarchy ?? false, 10)).toBe(true);
    // Closing the reward popup is what adds the 1200 gold. The second reboot then has to find
    // nothing left to show, and three seconds pass before the check so that a late popup would
    // still be caught.
    reward()!.getComponent(RewardPopupView)!.onBtnClose();
    expect(stored(a).gold).toBe(1200);
    reboot(a, T0 + 2.6 * HOUR, { noPanel: true });
    a.game.advance(3);
    expect(stored(a).gold).toBe(1200);
    expect(a.game.find("Canvas/RewardPopup")?.activeInHierarchy ?? false).toBe(false);
  });
});
