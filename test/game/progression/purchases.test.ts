/**
 * Every purchase button of the upgrade tabs: at the exact price it takes the price and applies
 * its step in one save, which a reboot on the same storage shows; one short it refuses with
 * "lack" and the currency's offer and writes nothing; at the level cap it toasts the cap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { cleared, homeGame, RECORD_KEY, toastText } from "../home/homeGame";
import {
  EQUIPMENT,
  INFO,
  openTab,
  openUnit,
  press,
  progressionGame,
  scriptedChannel,
  TOWER,
  TOWER_INFO,
  UPGRADE,
} from "./progressionGame";

// Runs one table of purchases through two tests, with the balance set first to the exact price and
// then to one less, and a second table through the level cap. Each row carries its starting
// record, a `buy` function that taps through the real interface and a `step` function that reads
// the one value it should change. The tests build the game first and install the spies afterwards,
// so anything saved while booting is not counted. The spies sit on the shared `Global` and
// `AudioSystem`, so they are restored after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Levels are indexed by unit id, so `at(1, 9)` is a record where unit 1 has level 9 and the other
 * 39 entries are 0.
 */
const at = (id: number, value: number) => {
  const list = new Array<number>(40).fill(0);
  list[id] = value;
  return list;
};
const TEN_CLEARED = cleared(10);
const TUPO = "Canvas/TuPoPopup/Content";

type Currency = "gold" | "gem" | "fragment";

interface Purchase {
  name: string;
  currency: Currency;
  /**
   * Must be the price for the state in `record`, because the tests derive both balances from it: a
   * price of 97 gives runs with 97 and with 96.
   */
  price: number;
  /** The record besides the balance. */
  record: Partial<PlayerBaseData>;
  /**
   * Has to end in a single purchase, since the first test expects exactly one save.
   */
  buy(game: TestGame): void;
  /** What the step changed, read from a record. */
  step(d: PlayerBaseData): unknown;
  after: unknown;
}

/**
 * Fragments are counted per tower. Both fragment rows buy for the second tower, unit 14, whose
 * count is at index 1.
 */
function balance(d: PlayerBaseData, c: Currency): number {
  return c === "fragment" ? (d.fragmentNums[1] ?? 0) : d[c];
}

/**
 * The counterpart of `balance`: what it writes, `balance` reads back. The tests spread it after
 * the row's record so that it wins over any balance there.
 */
function withBalance(c: Currency, n: number): Partial<PlayerBaseData> {
  return c === "fragment" ? { fragmentNums: [0, n, 0, 0] } : { [c]: n };
}

const unitButton = (button: string) => (game: TestGame) => {
  openUnit(game, "team", 0);
  press(game, `${INFO}/Bottom/${button}`);
};
/**
 * `towerSteps` moves right from the tower the page opens on. The star row needs no step because
 * its record already sets `curTowerIndex` to 1, while the unlock row takes one step to reach the
 * locked tower.
 */
const towerButton =
  (button: string, towerSteps = 0) =>
  (game: TestGame) => {
    openTab(game, 1);
    for (let i = 0; i < towerSteps; i++) press(game, `${TOWER}/TowerList/BtnRight`);
    press(game, `${TOWER_INFO}/Bottom/${button}`);
  };
/**
 * A breakthrough is paid in its popup, not by the panel button, so the opener runs first and the
 * gem button is tapped after it.
 */
const gemInPopup = (open: (game: TestGame) => void) => (game: TestGame) => {
  open(game);
  press(game, `${TUPO}/BtnGem`);
};

const PURCHASES: Purchase[] = [
  {
    name: "unit level",
    currency: "gold",
    price: 97,
    record: {},
    buy: unitButton("BtnUpLv"),
    step: (d) => d.roleLevelInfoList[1],
    after: 1,
  },
  {
    name: "unit star",
    currency: "gem",
    price: 20,
    record: {},
    buy: unitButton("BtnUpStar"),
    step: (d) => d.roleStarInfoList[1],
    after: 1,
  },
  {
    name: "unit breakthrough",
    currency: "gem",
    price: 20,
    record: { roleLevelInfoList: at(1, 9), finishLevelStars: TEN_CLEARED },
    buy: gemInPopup(unitButton("BtnUpBigLv")),
    step: (d) => d.roleLevelInfoList[1],
    after: 10,
  },
  {
    name: "tower level",
    currency: "gold",
    price: 132,
    record: {},
    buy: towerButton("BtnUpLv"),
    // Towers share the level and star lists with the soldiers; the first tower is unit 13 and the
    // second is unit 14.
    step: (d) => d.roleLevelInfoList[13],
    after: 1,
  },
  {
    name: "tower breakthrough",
    currency: "gem",
    price: 20,
    record: { roleLevelInfoList: at(13, 9), finishLevelStars: TEN_CLEARED },
    buy: gemInPopup(towerButton("BtnUpBigLv")),
    step: (d) => d.roleLevelInfoList[13],
    after: 10,
  },
  {
    name: "tower star",
    currency: "fragment",
    price: 10,
    record: { unlockedHumanRoles: [1, 13, 14], curTowerIndex: 1 },
    buy: towerButton("BtnUpStar"),
    step: (d) => d.roleStarInfoList[14],
    after: 1,
  },
  {
    name: "tower unlock",
    currency: "fragment",
    price: 5,
    record: {},
    buy: towerButton("BtnUnlock", 1),
    step: (d) => d.unlockedHumanRoles.includes(14),
    after: true,
  },
  {
    name: "equipment merge",
    currency: "gem",
    price: 10,
    record: { equipmentNums: [[5, 0, 0, 0], [], [], []] },
    // The slot tap opens the equipment panel that holds the merge button. Five pieces of the
    // lowest level and 10 gems become one piece of the next level: [5, 0, 0, 0] turns into [0, 1,
    // 0, 0].
    buy: (game) => {
      openTab(game, 1);
      press(game, `${TOWER}/Equipments/Slots/Slot0`);
      press(game, `${EQUIPMENT}/Bottom/BtnUpLv`);
    },
    step: (d) => d.equipmentNums[0],
    after: [0, 1, 0, 0],
  },
  {
    name: "gem track",
    currency: "gem",
    price: 10,
    record: {},
    buy: (game) => {
      openTab(game, 0);
      press(game, game.find(`${UPGRADE}/Items`)!.children[3]!.getChildByName("BtnUp")!);
    },
    step: (d) => d.gameLvData.towerAttackLv,
    after: 1,
  },
];

/**
 * The save spy has no replacement, so saves still reach storage and `stored` can read them back.
 * `stored` is a function because the record must be read after the purchase, not when watching
 * starts.
 */
function watch(game: TestGame) {
  const saves = vi.spyOn(Global, "savePlayerBaseData");
  const sounds: string[] = [];
  // Bound before the spy is installed; calling `AudioSystem.playEffect` inside the replacement
  // would call the replacement again without end.
  const play = AudioSystem.playEffect.bind(AudioSystem);
  vi.spyOn(AudioSystem, "playEffect").mockImplementation((name: string) => {
    sounds.push(name);
    play(name);
  });
  return { saves, sounds, stored: () => game.storage.getItem(RECORD_KEY) };
}

const OFFERS: Record<Currency, string> = { gold: "AddGoldPopup", gem: "AddGemPopup", fragment: "AddFragmentPopup" };

describe("every purchase button", () => {
  it.each(PURCHASES.map((p) => [p.name, p] as const))(
    "%s at the exact price: balance 0, one save, kept over a reboot",
    (_, p) => {
      const game = progressionGame({ ...p.record, ...withBalance(p.currency, p.price) });
      scriptedChannel();
      const w = watch(game);
      p.buy(game);
      // Pins the price from both sides: a cheaper step would leave a remainder, and a dearer one
      // would be refused and fail the next check.
      expect(balance(Global.playerBaseData, p.currency)).toBe(0);
      expect(p.step(Global.playerBaseData)).toEqual(p.after);
      // Payment and step have to reach storage together; with two saves, a stop between them could
      // keep one without the other.
      expect(w.saves).toHaveBeenCalledTimes(1);
      // The new game gets only the stored text, so the checks below read what was written rather
      // than what was still in memory.
      const rebooted = homeGame({ storage: { [RECORD_KEY]: w.stored()! } });
      expect(p.step(Global.playerBaseData)).toEqual(p.after);
      expect(balance(Global.playerBaseData, p.currency)).toBe(0);
      rebooted.step();
    },
  );

  it.each(PURCHASES.map((p) => [p.name, p] as const))("%s one short: lack, the offer, nothing written", (_, p) => {
    const game = progressionGame({ ...p.record, ...withBalance(p.currency, p.price - 1) });
    scriptedChannel();
    // Taken after the boot, so only writes made by the refused purchase could make a difference.
    const before = game.storage.getItem(RECORD_KEY);
    const w = watch(game);
    p.buy(game);
    expect(w.sounds).toContain("lack");
    expect(game.find(`Canvas/${OFFERS[p.currency]}`)?.activeInHierarchy).toBe(true);
    expect(balance(Global.playerBaseData, p.currency)).toBe(p.price - 1);
    expect(w.saves).not.toHaveBeenCalled();
    // The spy sees calls to the save method only; comparing the stored text also catches a write
    // by another route.
    expect(game.storage.getItem(RECORD_KEY)).toBe(before);
  });

  // With 8 cleared levels the cap is 20. Level-ups are tried at 20 and breakthroughs at 29, a
  // level whose next step is a multiple of ten. The 1000 gold is well above the price, so the
  // refusal comes from the cap and not from the balance.
  it.each([
    ["unit level-up", unitButton("BtnUpLv"), { roleLevelInfoList: at(1, 20), gold: 1000 }],
    ["unit breakthrough", unitButton("BtnUpBigLv"), { roleLevelInfoList: at(1, 29), gem: 100 }],
    ["tower level-up", towerButton("BtnUpLv"), { roleLevelInfoList: at(13, 20), gold: 1000 }],
    ["tower breakthrough", towerButton("BtnUpBigLv"), { roleLevelInfoList: at(13, 29), gem: 100 }],
  ] as const)("%s at the cap of 20 toasts 通过第10关解锁 and changes nothing", (_, buy, record) => {
    const game = progressionGame({ ...record, finishLevelStars: cleared(8) });
    const before = game.storage.getItem(RECORD_KEY);
    buy(game);
    expect(toastText(game)).toBe("通过第10关解锁");
    // The popup node may not exist at all, which counts as not shown. The cap has to refuse before
    // the popup opens.
    expect(game.find("Canvas/TuPoPopup")?.activeInHierarchy ?? false).toBe(false);
    expect(game.storage.getItem(RECORD_KEY)).toBe(before);
  });
});
