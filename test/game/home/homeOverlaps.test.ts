import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import PvpRecordData, { REVENGE_OPEN } from "../../../src/game/arena/PvpRecordData";
import PvpRecordList from "../../../src/game/arena/PvpRecordList";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import Util from "../../../src/game/foundation/Util";
import UncreditedRewards from "../../../src/game/home/UncreditedRewards";
import { LOBBY_NOW, lobbyGame } from "../arena/lobbyGame";
import { overlaps } from "./overlaps";

const MENU = "Canvas/BottomMenu/MenuList";
/** A popup's title keeps this far (design units) below the screen's top edge. */
const TITLE_MARGIN = 8;
const FIGHT = "Canvas/Mid/FightRoot/Fight";
const HOUR = 3600_000;
const TEAM = "Canvas/Mid/TeamRoot/Team";
const TOWER = "Canvas/Mid/TowerRoot/Tower";
const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
const DOMINION = `${LOBBY}/MyDominion`;
/**
 * Twelve levels cleared, three level rewards taken: the strip shows numbers, rewards and "已领取"
 * side by side. The first unit one step from its breakthrough, a level-2 piece of equipment to
 * look at, an arena grade with rewards left and both mines full.
 */
const RECORD = {
  finishLevelStars: new Array<number>(12).fill(1),
  haveGetRewardLevelIds: [3, 5, 8],
  roleLevelInfoList: [0, 9],
  equipmentNums: [[0, 0, 1, 0], [], [], []],
  pvpGradeIndex: 3,
  pvpExp: 23,
  pvpGetRewardGradeList: [0, 2],
  goldMineInfo: { level: 2, profitStartTime: LOBBY_NOW - 5 * HOUR, losePer: 0 },
  gemMineInfo: { level: 2, profitStartTime: LOBBY_NOW - 5 * HOUR, losePer: 0 },
};

/** The taps that open a screen, or a call that does, as the game's own opener would. */
type Open = string[] | ((game: TestGame) => void);
/** Shows the popup of that name over the canvas, with its opener's data. */
const show =
  (name: string, data?: object, bundle = "uires") =>
  () =>
    Util.loadPrefabToScene(
      bundle,
      name,
      `prefabs/${name}`,
      GlobalTips.canvas(),
      ZIndexEnum[name as keyof typeof ZIndexEnum],
      data,
    );
const gold = (num: number) => ({ type: ItemType.Gold, name: `金币x${num}`, num });

/** The team tab, then the first unit of the team. */
function unitInfo(game: TestGame): void {
  game.tap(`${MENU}/BtnTeam`);
  game.advance(0.7);
  game.tap(game.find(`${TEAM}/UsingRoles/UsingRolesLayout`)!.children[0]!);
}

/** A lost defence with its revenge open, a won raid and a won battle: every kind of row. */
function withRecords(game: TestGame): void {
  const now = game.clock.now();
  const row = (o: Partial<PvpRecordData>) =>
    PvpRecordList.append(Object.assign(new PvpRecordData(), { enemyName: "黑恶守军", enemyFightPower: 1234, ...o }));
  row({ recordType: 1, isWin: false, time: now - HOUR, resultGold: 400, resultGem: 8, revengeStatus: REVENGE_OPEN });
  row({ recordType: 1, isWin: true, time: now - 2 * HOUR });
  row({ recordType: 0, isWin: true, resultGold: 50, time: now });
  show("PvpGameRecord", undefined, "pvp")();
}

/** Each screen: whether it is reached in the arena, what opens it, and the node whose controls must not cover one another. */
const SCREENS: ReadonlyArray<[string, "home" | "arena", Open, string]> = [
  ["the fight tab with the pass entry", "home", [`${MENU}/BtnFight`], "Canvas"],
  ["the team tab", "home", [`${MENU}/BtnTeam`], "Canvas"],
  ["the tower tab", "home", [`${MENU}/BtnTower`], "Canvas"],
  ["the upgrade tab", "home", [`${MENU}/BtnIntensify`], "Canvas"],
  ["the shop tab", "home", [`${MENU}/BtnShop`], "Canvas"],
  ["the sign-in", "home", [`${FIGHT}/RightLayout/BtnSignIn`], "Canvas/SignInDaily"],
  ["the share task", "home", [`${FIGHT}/RightLayout/BtnShare`], "Canvas/ShareTask"],
  ["the level pass", "home", [`${FIGHT}/FightIndex/UserPassReward`], "Canvas/PassLevelRewardPopup"],
  ["the settings", "home", ["Canvas/BtnSetUp"], "Canvas/SettingUp"],
  ["the unit info", "home", unitInfo, `${TEAM}/TeamRoleInfo`],
  ["the breakthrough", "home", show("TuPoPopup", { isRole: true, roleId: 1 }), "Canvas/TuPoPopup"],
  [
    "the tower level-up",
    "home",
    show("TowerLevelUpPopup", { title: "升阶成功", upStar: true, towerIndex: 0 }),
    "Canvas/TowerLevelUpPopup",
  ],
  ["the equipment info", "home", [`${MENU}/BtnTower`, `${TOWER}/Equipments/Slots/Slot0`], `${TOWER}/EquipmentInfo`],
  [
    "the reward with three rows",
    "home",
    () =>
      UncreditedRewards.showRewardPopup({ rewardType: "结算领取", rewardList: [gold(800), gold(1000), gold(1200)] }),
    "Canvas/RewardPopup",
  ],
  ["the new unit", "home", show("UnlockNewRolePopup", { roleId: 2 }), "Canvas/UnlockNewRolePopup"],
  ["the stamina offer", "home", show("AddPowerPopup"), "Canvas/AddPowerPopup"],
  ["the gold offer", "home", show("AddGoldPopup"), "Canvas/AddGoldPopup"],
  ["the gem offer", "home", show("AddGemPopup"), "Canvas/AddGemPopup"],
  ["the fragment offer", "home", show("AddFragmentPopup"), "Canvas/AddFragmentPopup"],
  ["the big gem offer", "home", show("AddBigGemPopup"), "Canvas/AddBigGemPopup"],
  [
    "the box result",
    "home",
    () => UncreditedRewards.showTreasureBox({ boxType: 3, openTypeDesc: "商城" }),
    "Canvas/RewardPopup",
  ],
  ["the arena lobby with its dominion", "arena", [], "Canvas"],
  ["the garrison teams", "arena", [`${DOMINION}/BtnEditTeam`], "Canvas/PVPTeam"],
  ["the mine's profit", "arena", [`${DOMINION}/GoldMine/Picture`], "Canvas/DomainProfitPopup"],
  ["the fight records", "arena", withRecords, "Canvas/PvpGameRecord"],
  ["the ranking", "arena", [`${LOBBY}/BtnRank`], "Canvas/PvpRank"],
  ["the grade rewards", "arena", [`${LOBBY}/BtnGradeReward`], "Canvas/PvpGradeReward"],
  ["the name change", "arena", [`${LOBBY}/PlayerInfo/BtnChangeName`], "Canvas/ChangeNamePopup"],
];

// Seen at home: the sign-in's double-reward line under the second row of days, the pass entry
// over the tenth level cell, "已领取" over level numbers, the level pass's title at the screen's edge;
// the unit panel's "等级" over its level, the breakthrough's caption over its gem price, the
// arena player's name under the name-change button, a mine's profit bubble over the picture a tap
// collects, the garrison's "/" between its head counts.
describe("no control of a home page or popup covers another", () => {
  it.each(
    SCREENS.flatMap(([name, where, open, root]) =>
      (["zh-CN", "en-US"] as const).flatMap((language) =>
        (
          [
            [1280, 720],
            [812, 375],
          ] as const
        ).map(([w, h]) => [name, language, w, h, where, open, root] as const),
      ),
    ),
  )("%s in %s at %i × %i", (_name, language, w, h, where, open, root) => {
    const game = lobbyGame({ record: RECORD, language, levelPage: where === "home" });
    game.engine.view.setFrameSize(w, h);
    game.advance(0.5);
    if (typeof open === "function") {
      open(game);
      game.advance(4);
    } else
      for (const path of open) {
        game.tap(path);
        game.advance(1.5);
      }
    const screen = game.find(root);
    expect(screen?.activeInHierarchy).toBe(true);
    expect(overlaps(game, screen!)).toEqual([]);
    // The level pass's title ribbon touched the screen's top edge, its outline cut off on a phone.
    const title = screen!.find("Content/TitleBar")?.getBoundingBoxToWorld();
    if (title) expect(title.yMax).toBeLessThanOrEqual(game.engine.view.getVisibleSize().height - TITLE_MARGIN);
  });
});
