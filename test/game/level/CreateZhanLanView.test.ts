/*
 * Drives the barricade's building spot through a booted battle: tapping to select, paying ore, the
 * hammering, the finished barricade and the return to idle. Taps and touches go in through the
 * test game, while the barricade's fall and the star offer arrive as `MsgCenter` events. The view
 * reads the shared `Global` and `GameData` state, so each test boots its own battle before
 * changing them.
 */
import { describe, expect, it } from "vitest";
import ZhaLan from "../../../src/game/battle/ZhaLan";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import CreateZhanLanView from "../../../src/game/level/CreateZhanLanView";
import { bootBattle, setOre, VETERAN } from "../../scenes/game/battleFixture";

const BASE = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/ZhanLanBase";
/**
 * The base depends on this role id being unlocked; the first test passes a record without it and
 * the base stays hidden.
 */
const UNLOCKED = { ...VETERAN, unlockedHumanRoles: [1, 13, RoleIdEnum.ZhaLanProp] };

function barricadeBattle(record = UNLOCKED) {
  const b = bootBattle({ record });
  const base = b.find(BASE);
  const view = base.getComponent(CreateZhanLanView)!;
  // Counted afresh at each call, because the barricade joins the base's parent only once the
  // building ends.
  const barricades = () =>
    b.find("Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode").children.filter((c) => c.getComponent(ZhaLan));
  return { ...b, base, view, barricades };
}

describe("the barricade base", () => {
  it("never shows while the barricade is locked", () => {
    const { base } = barricadeBattle({ ...VETERAN, unlockedHumanRoles: [1, 13] });
    expect(base.active).toBe(false);
  });

  it("goes idle → selected → building → built, and comes back idle at the same price when the barricade falls", () => {
    const { game, base, view, barricades } = barricadeBattle();
    expect(view.zhanLanBaseSelected!.active).toBe(false);
    game.tap(`${BASE}/BtnSelect`);
    expect(view.btnCreateNode!.active).toBe(true);
    expect(view.priceLabel!.string).toBe("100");

    // One ore short of the price of 100: the button stays open and a tip appears instead of a
    // purchase.
    setOre(99);
    game.tap(`${BASE}/BtnCreate`);
    expect(view.btnCreateNode!.active).toBe(true);
    expect(game.stepUntil(() => game.find("Canvas/SystemTips")?.active === true, 5)).toBe(true);

    setOre(150);
    // 150 ore less the price of 100 leaves 50, taken at the tap and not when the barricade
    // appears.
    game.tap(`${BASE}/BtnCreate`);
    expect(GameData.getInstance().getOreNum()).toBe(50);
    expect(view.isCreated).toBe(true);
    expect(view.btnCreateNode!.active).toBe(false);
    // Taps during the 1.5 s of hammering do nothing.
    game.tap(`${BASE}/BtnSelect`);
    expect(view.btnCreateNode!.active).toBe(false);
    expect(view.chuiZiSpineNode!.active).toBe(true);
    expect(game.stepUntil(() => barricades().length === 1, 3)).toBe(true);
    expect(base.active).toBe(false);
    const barricade = barricades()[0]!;
    expect(barricade.getPosition()).toEqual(Global.playerZhaLanPos);
    expect(barricade.active).toBe(true);

    // Only the event is sent, so the base must return to idle from the message alone.
    MsgCenter.getInstance().dispatchEvent(GameEventName.PlayerZhaLanBeDestroy);
    expect(base.active).toBe(true);
    expect(view.isCreated).toBe(false);
    expect(view.btnCreateNode!.active).toBe(false);
    expect(view.priceLabel!.string).toBe("100");
  });

  it("a star-3 barricade with the star offer costs 450 and shows the star-4 button", () => {
    const { game, view } = barricadeBattle();
    // The offer counts one star more: star 3 is priced and drawn as star 4, hence 450 and
    // `btn_bg_4`.
    Global.playerBaseData.roleStarInfoList[RoleIdEnum.ZhaLanProp] = 3;
    Global.fightStrongerCfg.buffUsingRoleUpStar = true;
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshRoleStarLvBUFF);
    game.step(3);
    expect(view.createPrice).toBe(450);
    expect(view.priceLabel!.string).toBe("450");
    expect(view.btnBgSprite!.spriteFrame?.name).toBe("btn_bg_4");
    // The offer never lifts a star-4 barricade past the top.
    Global.playerBaseData.roleStarInfoList[RoleIdEnum.ZhaLanProp] = 4;
    // At star 4 with the offer still on, the price stays at 450.
    view.initZhanLanBase();
    expect(view.createPrice).toBe(450);
  });

  it("a touch that drags the field presses no base button", () => {
    const { game, base, view } = barricadeBattle();
    const c = base.getChildByName("BtnSelect")!.getBoundingBoxToWorld().center;
    game.engine.input.touchStart(0, c.x, c.y);
    game.step();
    // The finger goes 6 units out and comes back to 3. The touch must remember its farthest point,
    // since the end point alone would pass for a tap.
    game.engine.input.touchMove(0, c.x + 6, c.y);
    game.step();
    game.engine.input.touchMove(0, c.x + 3, c.y);
    game.step();
    game.engine.input.touchEnd(0, c.x + 3, c.y);
    game.step();
    expect(view.zhanLanBaseSelected!.active).toBe(false);
    // A touch that wobbles less than the limit is still a tap.
    game.engine.input.touchStart(0, c.x, c.y);
    game.step();
    // 4 units still count as a tap and 6 do not, so the limit lies between them.
    game.engine.input.touchMove(0, c.x + 4, c.y);
    game.step();
    game.engine.input.touchEnd(0, c.x + 4, c.y);
    game.step();
    expect(view.zhanLanBaseSelected!.active).toBe(true);
  });
});
