/*
 * Boots whole battles and checks the HUD over them: the ore counter, the miner and store buttons,
 * the population text, the buff buttons, the gift box and the new-enemy flag. Tests change the
 * shared battle data or send events on the message bus, then read the HUD's labels and nodes. What
 * the HUD asks of the battle is collected in the fixture's requests list, whose order shows that a
 * popup pauses first, grants next and resumes last. Popups load over several frames, so tests step
 * the game until the popup is active and a little longer before they tap inside it.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { bootBattle, requests, setOre, VETERAN } from "../../scenes/game/battleFixture";

const bus = () => MsgCenter.getInstance();

describe("the ore counter", () => {
  it("rolls 0→50 in steps of 3, reaching 50 on the 17th frame, and 50→40 one a frame", () => {
    const { game, hud } = bootBattle();
    setOre(50);
    const seen: string[] = [];
    // 16 frames of 3 make 48; a 17th full step would give 51, so it stops at 50. On the way down
    // from 50 to 40 the step is 1, which gives 41 after 9 frames and 40 after 10.
    for (let i = 0; i < 17; i++) {
      game.step();
      seen.push(hud.oreNumLabel!.string);
    }
    expect(seen.slice(0, 3)).toEqual(["3", "6", "9"]);
    expect(seen[15]).toBe("48");
    expect(seen[16]).toBe("50");
    setOre(40);
    game.step(9);
    expect(hud.oreNumLabel!.string).toBe("41");
    game.step();
    expect(hud.oreNumLabel!.string).toBe("40");
  });

  it("keeps rolling while the battle is paused", () => {
    const { game, hud } = bootBattle();
    // Sets the flag directly on the battle data, without any popup, so that the pause is the one
    // thing that differs from a running battle.
    GameData.getInstance().isPauseStatus = true;
    setOre(30);
    game.step(15);
    expect(hud.oreNumLabel!.string).toBe("30");
  });
});

describe("the miner and store buttons", () => {
  const masks = (find: (p: string) => { active: boolean }) => ({
    miner: find("MenuBtnList1/BtnCreateMiner/DisableMask").active,
    store: find("MenuBtnList1/BtnUpWarehouse/DisableMask").active,
  });

  // Two miners make the third cost 50; the store's first level costs 120.
  it.each([
    [49, { miner: true, store: true }],
    [50, { miner: false, store: true }],
    [119, { miner: false, store: true }],
    [120, { miner: false, store: false }],
  ])("with %i ore the masks show exactly while the price exceeds it", (ore, expected) => {
    const { game, find } = bootBattle();
    // The miner's price depends on how many there are, so the ore is set once the two starting
    // miners exist.
    game.stepUntil(() => GameData.getInstance().getMinersNum() === 2);
    setOre(ore);
    // No frame is stepped after the ore changes: the masks follow the real amount at once, while
    // the number on the counter is still rolling.
    expect(masks(find)).toEqual(expected);
  });

  it("a masked button sends nothing; an open one sends its request", () => {
    const { game, find } = bootBattle();
    setOre(0);
    // Emptied in place, because the array is shared with the fixture and an imported binding
    // cannot be assigned.
    requests.length = 0;
    game.tap(find("MenuBtnList1/BtnUpWarehouse"));
    expect(requests).toEqual([]);
    // 500 covers both prices together, so the second button stays open whether or not the first
    // request has been paid.
    setOre(500);
    game.tap(find("MenuBtnList1/BtnUpWarehouse"));
    game.tap(find("MenuBtnList1/BtnCreateMiner"));
    expect(requests).toEqual(["ReqUpWarehouse", "CreateMiner"]);
  });

  it("looks maxed at 5 miners and at store level 10: grey, no price, no mask", () => {
    const { game, hud, find } = bootBattle();
    game.stepUntil(() => GameData.getInstance().getMinersNum() === 2);
    GameData.getInstance().oreMaxNum = 5000;
    // Three more requests take the count from 2 to 5. The ore is set again before each, so no
    // request fails for want of it.
    for (let i = 0; i < 3; i++) {
      setOre(1000);
      bus().dispatchEvent(GameEventName.CreateMiner);
    }
    // One level short of the top, so a single request reaches 10 through the normal path and the
    // HUD updates as in play.
    GameData.getInstance().warehouseLevel = 9;
    setOre(1200);
    bus().dispatchEvent(GameEventName.ReqUpWarehouse);
    // With no ore a button that still had a price would be masked, so a missing mask proves that
    // the maxed look wins over the price check.
    setOre(0);
    for (const name of ["BtnCreateMiner", "BtnUpWarehouse"]) {
      const button = find(`MenuBtnList1/${name}`);
      // The name is passed as the message, so a failure inside the loop tells which button it was.
      expect(button.getChildByName("Bg")!.getComponent(Sprite)!.grayscale, name).toBe(true);
      expect(button.getChildByName("DisableMask")!.active, name).toBe(false);
    }
    expect(hud.minerPriceLabel!.string).toBe("");
    expect(hud.warehouseUpPriceLabel!.string).toBe("");
    expect(hud.curMinersNumLabel!.string).toBe("矿工5/5");
  });

  it("writes the population, with the full mark once it reaches the cap", () => {
    const { hud } = bootBattle();
    const data = GameData.getInstance();
    data.rolesNum = data.roleMaxNum;
    // Writing the fields does not redraw the label by itself in this test; the event is what tells
    // the HUD to read them.
    bus().dispatchEvent(GameEventName.UpdateRolesNum);
    expect(hud.curRolesNumLabel!.string).toBe(`${data.roleMaxNum}/${data.roleMaxNum}(已满)`);
  });
});

describe("what each battle shows", () => {
  it("a new player's first battle has no pause, miner or store button; a cleared level brings them", () => {
    const first = bootBattle({ record: { finishLevelStars: [] } });
    for (const path of ["Top/BtnPause", "MenuBtnList1/BtnCreateMiner", "MenuBtnList1/BtnUpWarehouse"]) {
      expect(first.find(path).active, path).toBe(false);
    }
    const later = bootBattle({ record: VETERAN });
    for (const path of ["Top/BtnPause", "MenuBtnList1/BtnCreateMiner", "MenuBtnList1/BtnUpWarehouse"]) {
      expect(later.find(path).active, path).toBe(true);
    }
  });

  // In normal mode the buff bar and the clear button start at level index 3. Hero mode shows them
  // from index 0, so the index limit does not hold there.
  it.each([
    [2, false, false],
    [3, false, true],
    [0, true, true],
  ])("level index %i, hero mode %s: buff bar and clear button shown: %s", (levelId, isHeroMode, shown) => {
    const { find } = bootBattle({ levelId, isHeroMode });
    expect(find("BtnGameInBuffs").active).toBe(shown);
    expect(find("BtnClearBuffer").active).toBe(shown);
  });

  it("the gift box shows 15 s after set-up only with the WeChat-only switch on, and once", () => {
    // Booted before the switch is forced on, so this battle runs with the switch off and must stay
    // without a box past the 15 s.
    const off = bootBattle({ levelId: 6 });
    off.game.advance(16);
    expect(off.find("FlyBox").active).toBe(false);
    const forced = vi.spyOn(HttpHelper, "isOpenGameFlyBox").mockReturnValue(true);
    const on = bootBattle({ levelId: 6 });
    // Still hidden at 13.5 s and shown by 15.5 s, which brackets the 15 s wait.
    on.game.advance(13.5);
    expect(on.find("FlyBox").active).toBe(false);
    on.game.advance(2);
    expect(on.find("FlyBox").active).toBe(true);
    on.game.tap(on.find("FlyBox"));
    expect(on.find("FlyBox").active).toBe(false);
    expect(requests).toEqual(["GamePause"]);
    // The offer's close button comes after a moment.
    const close = "Canvas/AddBigGemPopup/Content/BtnClose";
    expect(on.game.stepUntil(() => on.game.find(close)?.activeInHierarchy === true, 5)).toBe(true);
    on.game.step(30);
    on.game.tap(close);
    expect(requests).toEqual(["GamePause", "GameResume"]);
    // Asks for the box directly, so its staying hidden comes from the once-per-battle rule and not
    // from a timer that has yet to run.
    on.hud.showFlyBox();
    expect(on.find("FlyBox").active).toBe(false);
    // Undone by hand, as this file has no hook that restores spies and later battles would
    // otherwise run with the switch on.
    forced.mockRestore();
  });
});

describe("popups the HUD opens over a paused battle", () => {
  it("a buff offer pauses the cards and the battle; its answer grants, marks the button and resumes", () => {
    const { game, hud, find } = bootBattle({ levelId: 6 });
    game.tap(find("BtnGameInBuffs/btn_buff2"));
    expect(requests).toEqual(["GamePause"]);
    // The cards carry a pause flag of their own beside the battle's, so both have to be set here
    // and both released after the answer.
    expect(hud.cards()[0]!.isPause).toBe(true);
    expect(game.stepUntil(() => game.find("Canvas/GameInBuffPopup")?.active === true)).toBe(true);
    // Its panel swells in first.
    game.step(30);
    game.tap("Canvas/GameInBuffPopup/Content/BtnVideo");
    expect(game.stepUntil(() => requests.includes("GameResume"), 10)).toBe(true);
    // The grant must come between the pause and the resume: the extra miner is asked for while the
    // battle still stands still.
    expect(requests).toEqual(["GamePause", "CreateExtraMiner", "GameResume"]);
    expect(find("BtnGameInBuffs/btn_buff2/Finish").active).toBe(true);
    expect(hud.cards()[0]!.isPause).toBe(false);
    // Cleared so that the second tap is judged alone; a button marked as finished must neither
    // open the offer nor pause the battle again.
    requests.length = 0;
    game.tap(find("BtnGameInBuffs/btn_buff2"));
    expect(requests).toEqual([]);
  });

  it("the clearing strike: a granted offer keeps the battle paused, sends the camera home, sweeps, then resumes", () => {
    const { game, find } = bootBattle({ levelId: 6 });
    const seen: string[] = [];
    for (const e of [
      GameEventName.MoveGameMapToMyTower,
      GameEventName.MoveGameMapView,
      GameEventName.PauseAutoMoveMapSomeTime,
      GameEventName.ScreenShake,
    ]) {
      // The listeners are set before the tap, so no event of the sequence can be missed. The array
      // is passed as the listener's target as well as being the log.
      bus().on(e, seen, () => seen.push(e));
    }
    game.tap(find("BtnClearBuffer"));
    expect(game.stepUntil(() => game.find("Canvas/GameClearBuffPopup")?.active === true)).toBe(true);
    game.step(30);
    game.tap("Canvas/GameClearBuffPopup/Content/BtnVideo");
    // The stepping stops at the first check that finds an event, and all three are there by then,
    // so the camera's moves are sent together.
    expect(game.stepUntil(() => seen.length > 0, 5)).toBe(true);
    expect(seen).toEqual(["MoveGameMapToMyTower", "MoveGameMapView", "PauseAutoMoveMapSomeTime"]);
    // Unlike the buff offer, the granted strike does not resume when its popup is answered; the
    // battle stays paused until the sweep has finished.
    expect(requests).toEqual(["GamePause"]);
    const layer = "Canvas/FightRootNode/ScrollViewNode/BulletRootNode/GameBuffClearEnemy";
    expect(game.stepUntil(() => game.find(layer)?.active === true, 5)).toBe(true);
    expect(seen).toContain("ScreenShake");
    expect(game.find("Canvas/GameBuffClearEnemyFrist")!.active).toBe(false);
    // Not resumed 1.4 s after the sweep's layer shows, but resumed by 1.6 s.
    game.advance(1.4);
    expect(requests).toEqual(["GamePause"]);
    game.advance(0.2);
    expect(requests).toEqual(["GamePause", "GameResume"]);
    // The nodes leave the tree a frame after the resume, so one more step is needed before looking
    // for them.
    game.step();
    expect(game.find(layer)).toBeNull();
    expect(game.find("Canvas/GameBuffClearEnemyFrist")).toBeNull();
  });

  it("a popup that fails to load resumes the cards and the battle and says so", () => {
    const { game, hud, find } = bootBattle();
    // The failure has to be set up before the tap, which starts the load.
    game.assets.fail("gameres/prefabs/GamePause");
    game.tap(find("Top/BtnPause"));
    // The cards are paused by the tap, before the load has an outcome, so the failure path must
    // undo both the cards' pause and the battle's.
    expect(hud.cards()[0]!.isPause).toBe(true);
    expect(game.stepUntil(() => requests.includes("GameResume"), 60)).toBe(true);
    expect(requests).toEqual(["GamePause", "GameResume"]);
    expect(GameData.getInstance().isPauseStatus).toBe(false);
    expect(hud.cards()[0]!.isPause).toBe(false);
    expect(game.stepUntil(() => game.find("Canvas/SystemTips")?.active === true, 5)).toBe(true);
  });
});

describe("the new-enemy flag", () => {
  // The rows sit on the edges of the range: 2 and 12 raise the flag, while 1 and 13 just outside
  // it do not. The record is indexed by the kind's id.
  it.each([
    [1, false],
    [2, true],
    [12, true],
    [13, false],
    [22, false],
  ])("enemy kind %i raises the flag: %s, and is recorded as met either way", (id, raised) => {
    const { find } = bootBattle();
    bus().dispatchEvent(GameEventName.NewEnemyAppear, { id });
    expect(find("NewEnemyTips").active).toBe(raised);
    expect(Global.playerBaseData.enemyHaveAppearFlag[id]).toBe(1);
  });

  it("a kind without a description row raises no flag and throws nothing", () => {
    const { find } = bootBattle();
    // A throw inside the handler would reach this line and fail the test, so no separate check is
    // needed.
    bus().dispatchEvent(GameEventName.NewEnemyAppear, { id: 40 });
    expect(find("NewEnemyTips").active).toBe(false);
  });

  it("its tap describes the last new kind; the description pauses the battle and its close resumes it", () => {
    const { game, find } = bootBattle();
    // Two kinds arrive before the tap; the name found below belongs to id 5, so the later one
    // replaces the earlier instead of queueing.
    bus().dispatchEvent(GameEventName.NewEnemyAppear, { id: 2 });
    bus().dispatchEvent(GameEventName.NewEnemyAppear, { id: 5 });
    game.tap(find("NewEnemyTips"));
    expect(find("NewEnemyTips").active).toBe(false);
    expect(game.stepUntil(() => game.find("Canvas/NewEnemyInfoPopup")?.active === true)).toBe(true);
    expect(requests).toEqual(["GamePause"]);
    expect(game.find("Canvas/NewEnemyInfoPopup/Content/Name")!.getComponent("Label")).toMatchObject({
      string: "蝙蝠骑士",
    });
    game.step(20);
    game.tap("Canvas/NewEnemyInfoPopup/Content/BtnClose");
    expect(requests).toEqual(["GamePause", "GameResume"]);
  });
});
