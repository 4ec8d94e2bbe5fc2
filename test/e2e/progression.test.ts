/**
 * The upgrade tabs in Chromium: a returning player levels and stars a unit (the result popup),
 * unlocks, chooses and levels a tower, wears a piece of equipment, buys a gem step, then starts a
 * battle. Screenshots of each tab at a desktop and a phone-sized window.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, shoot, waitForScene } from "./browser";
import { active, openHome, stored, tap, text, waitFor } from "./homeSession";

/**
 * The month counts from 0, so 2 is March. The same moment fills the record's time fields and is
 * handed to openHome, which keeps the two in step whatever day the test runs.
 */
const T0 = Date.UTC(2026, 2, 2, 10, 0);
const MENU = "Canvas/BottomMenu/MenuList";
const TEAM = "Canvas/Mid/TeamRoot/Team";
const INFO = `${TEAM}/TeamRoleInfo`;
const TOWER = "Canvas/Mid/TowerRoot/Tower";
const TOWER_INFO = `${TOWER}/TowerInfo`;
const UPGRADE = "Canvas/Mid/IntensifyRoot/Upgrade";

/**
 * The later steps rest on these numbers. Units 1 and 2 are in use and appear as Card0 and Card1;
 * unit 1 starts at level 0 and unit 2 at 9, which brings up the breakthrough button. Gold 1000 and
 * gem 200 are the base of the sums checked at the end, so changing them here means changing them
 * there.
 */
const RECORD = JSON.stringify({
  guideShopFinish: true,
  pvpGuideFinish: true,
  todayFirstLoginTime: T0,
  signData: { signDays: 14, todaySignDays: 14, lastSignTime: T0, todaySignNormal: true, todaySignDouble: true },
  power: 15,
  powerRecoverStartTime: T0,
  finishLevelStars: new Array(10).fill(1),
  haveGetRewardLevelIds: [3, 6, 8, 10],
  gold: 1000,
  gem: 200,
  fragmentNums: [0, 8, 0, 0],
  unlockedHumanRoles: [1, 13, 2, 4, 10, 21],
  usingHumanRoles: [1, 2],
  equipmentNums: [
    [2, 5, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ],
  roleLevelInfoList: Array.from({ length: 40 }, (_, id) => (id === 2 ? 9 : 0)),
});

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe("the upgrade tabs", () => {
  // Each size opens its own page with the same record, so both runs start from the same gold, gems
  // and levels.
  it.each([
    [1280, 720],
    [812, 375],
  ])(
    "a returning player raises a unit, a tower, equipment and a gem track, then starts a battle at %d × %d",
    async (width, height) => {
      const size = `${width}x${height}`;
      const page = await openHome(browser, { width, height, stored: RECORD, time: T0 }, `progression-${size}`);

      await tap(page, `${MENU}/BtnTeam`, 900);
      await tap(page, `${TEAM}/UsingRoles/UsingRolesLayout/Card0`);
      expect(await active(page, INFO)).toBe(true);
      // Read before the level-up, so this is the power of unit 1 at level 0.
      expect(await text(page, `${INFO}/FightPower/Value`)).toBe("150.00");
      await tap(page, `${INFO}/Bottom/BtnUpLv`, 1500);
      expect(await text(page, `${INFO}/Level`)).toBe("1");
      await shoot(page, `progression-team-info-${size}`);
      await tap(page, `${INFO}/Bottom/BtnUpStar`, 2200);
      expect(await active(page, "Canvas/RoleLevelUpPopup/Content/After")).toBe(true);
      await shoot(page, `progression-result-popup-${size}`);
      // The After part can be active while the button is not yet, so the button gets its own wait.
      // The popup has to be closed before the next card is tapped.
      await waitFor(page, (d) => d.find("Canvas/RoleLevelUpPopup/Content/BtnOk")?.active === true, 4000);
      await tap(page, "Canvas/RoleLevelUpPopup/Content/BtnOk");
      // Unit 2 stands at level 9, where the button is BtnUpBigLv instead of BtnUpLv. It opens a
      // popup that is only photographed and then given up.
      await tap(page, `${TEAM}/UsingRoles/UsingRolesLayout/Card1`);
      await tap(page, `${INFO}/Bottom/BtnUpBigLv`, 900);
      expect(await active(page, "Canvas/TuPoPopup")).toBe(true);
      await shoot(page, `progression-breakthrough-popup-${size}`);
      await tap(page, "Canvas/TuPoPopup/Content/BtnGiveUp");

      await tap(page, `${MENU}/BtnTower`, 900);
      await tap(page, `${TOWER}/TowerList/BtnRight`, 900);
      // The tower to the right is still locked, which the active unlock button shows. Unlocking
      // comes first, then choosing, then levelling.
      expect(await active(page, `${TOWER_INFO}/Bottom/BtnUnlock`)).toBe(true);
      await tap(page, `${TOWER_INFO}/Bottom/BtnUnlock`);
      await tap(page, `${TOWER_INFO}/Bottom/BtnSelect`);
      await tap(page, `${TOWER_INFO}/Bottom/BtnUpLv`, 1500);
      // The caption and its value joined by the page language's colon ("等级：1", "Level: 1").
      expect(await text(page, `${TOWER_INFO}/Level`)).toMatch(/(：|: )1$/);
      await shoot(page, `progression-tower-info-${size}`);
      await tap(page, `${TOWER}/Equipments/Slots/Slot0`);
      await tap(page, `${TOWER}/EquipmentInfo/Bottom/BtnUse`, 900);
      await shoot(page, `progression-tower-equipment-${size}`);

      await tap(page, `${MENU}/BtnIntensify`, 900);
      await tap(page, `${UPGRADE}/Items/Item0/BtnUp`, 1500);
      await shoot(page, `progression-upgrade-${size}`);

      // The cast only names the fields used below and checks nothing at run time. The record is
      // read after the last purchase, so it holds the sum of the steps above.
      const d = (await stored(page)) as {
        gold: number;
        gem: number;
        roleLevelInfoList: number[];
        roleStarInfoList: number[];
        curTowerIndex: number;
        usingEquipmentLv: number[];
        gameLvData: { minerProductivityLv: number };
      };
      // Entry 1 is the unit of Card0, raised once in level and once in stars; entry 14 is the
      // level of the tower just unlocked.
      expect([d.roleLevelInfoList[1], d.roleStarInfoList[1], d.roleLevelInfoList[14]]).toEqual([1, 1, 1]);
      // The tower index counts from 0, so 1 is the second tower, reached by one tap on BtnRight.
      expect([d.curTowerIndex, d.usingEquipmentLv[0], d.gameLvData.minerProductivityLv]).toEqual([1, 1, 1]);
      // Gold falls by 97 and 132 to 771, gems by 20 and 10 to 170. A step charged twice or not
      // charged would change a total.
      expect([d.gold, d.gem]).toEqual([1000 - 97 - 132, 200 - 20 - 10]);

      await tap(page, `${MENU}/BtnFight`, 900);
      // The battle starts only after the record was checked, so nothing it does can touch those
      // sums.
      await tap(page, "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnStartGame", 100);
      await waitForScene(page, "game", 20_000);
      await page.context().close();
    },
    180_000,
  );
});
