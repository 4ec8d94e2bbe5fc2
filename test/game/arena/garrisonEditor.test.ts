/**
 * The garrison editor and the dominion's team: slots earned per opening, the population cap at
 * the tap (flights included), minus and remove, forbidden units, the selected slot, the panel
 * following every change, and its team switch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { SWITCH_TIP_OFFSET } from "../../../src/game/arena/PvpMyDominionView";
import PvpTeamView from "../../../src/game/arena/PvpTeamView";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData, PvpTeamSlot } from "../../../src/game/foundation/PlayerRecord";
import { type Arena, arena, DOMINION, node, panel, shown, stored, text } from "./dominionFixture";

const EDITOR = "Canvas/PVPTeam";
const SLOTS = `${EDITOR}/Content/UsingRoles`;
const LIST = `${EDITOR}/Content/AllRoles/view/content`;
/**
 * Counts 1 towards the population, so twenty of them fill the cap of 20.
 */
const BUBING = 1;
/**
 * Counts 3 each, so a single tap can overshoot the cap: 18 + 3 = 21.
 */
const DRAGON = 3;
const FEITING = 8;

/**
 * Pads with empty slots, written as unit 0 with count 0, up to the four that withEditor's
 * pvpCardsNum of 4 allows. A team that long gains no slot on opening, so expected teams can be
 * written with this helper too.
 */
const slots = (...filled: Array<[number, number]>): PvpTeamSlot[] => {
  const team = filled.map(([roleId, num]) => ({ roleId, num }));
  while (team.length < 4) team.push({ roleId: 0, num: 0 });
  return team;
};

/**
 * The caller's record is spread last and overrides these defaults. Six units are unlocked, but 13
 * and 21 get no entry in the list, which holds four.
 */
function withEditor(record: Partial<PlayerBaseData>): Arena {
  const a = arena({
    record: {
      unlockedHumanRoles: [BUBING, 13, DRAGON, FEITING, 21, 10],
      maxHumanNum: 20,
      pvpCardsNum: 4,
      ...record,
    },
  });
  open(a);
  return a;
}

function open(a: Arena): void {
  a.game.tap(node(a, `${DOMINION}/BtnEditTeam`));
  a.game.stepUntil(() => shown(a, EDITOR), 5);
  a.game.step(2);
}

const editor = (a: Arena) => node(a, EDITOR).getComponent(PvpTeamView)!;
const slotCard = (a: Arena, i: number): Node => node(a, SLOTS).children[i]!;
/** The list entry of a unit id, in the list's order. */
function listCard(a: Arena, id: number): Node {
  // Has to match the order in which the editor draws its list. An id missing here gives index −1
  // and the lookup throws.
  const ids = [BUBING, DRAGON, FEITING, 10];
  return node(a, LIST).children[ids.indexOf(id)]!.children[0]!;
}
const team = () => Global.playerBaseData.pvpTeamRolesList[0]!;
const tips = () => vi.mocked(Global.showLittleTips).mock.calls.map((c) => c[0]);

afterEach(() => vi.restoreAllMocks());

describe("opening the editor", () => {
  it("gives each team one earned slot per opening; places past the earned ones are locked", () => {
    // Both teams start with four slots and six are earned: one opening makes five, the next six,
    // and the third finds nothing more to add. Places 6 and 7 of the eight shown therefore stay
    // locked.
    const a = withEditor({ pvpCardsNum: 6, pvpTeamRolesList: [slots(), slots()] });
    expect(stored(a).pvpTeamRolesList.map((t) => t.length)).toEqual([5, 5]);
    node(a, EDITOR).getComponent(PvpTeamView)!.onBtnColse();
    open(a);
    expect(stored(a).pvpTeamRolesList.map((t) => t.length)).toEqual([6, 6]);
    open(a);
    expect(stored(a).pvpTeamRolesList.map((t) => t.length)).toEqual([6, 6]);
    const locked = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => slotCard(a, i).getChildByName("Locked")!.active);
    expect(locked).toEqual([false, false, false, false, false, false, true, true]);
  });

  it("lists the garrison soldiers the player owns, forbidden ones marked, and never adds those", () => {
    const a = withEditor({ pvpTeamRolesList: [slots(), slots()] });
    const entries = node(a, LIST).children.filter((e) => e.active);
    expect(entries).toHaveLength(4);
    expect(entries.map((e) => e.getChildByName("Forbid")!.active)).toEqual([false, false, true, false]);
    a.game.tap(listCard(a, FEITING));
    // Half a second is longer than a card's flight, so a unit added by mistake would have landed
    // by then.
    a.game.advance(0.5);
    expect(team().every((s) => s.roleId === 0)).toBe(true);
  });

  it("draws an empty card for a slot whose unit has no row, counting it 0", () => {
    // Unit 99 has no row, so its 3 count nothing and the total is the 2 × 1 of the other slot.
    const a = withEditor({ pvpTeamRolesList: [slots([99, 3], [BUBING, 2]), slots()] });
    expect(slotCard(a, 0).getChildByName("NumBox")!.active).toBe(false);
    expect(text(a, `${SLOTS}/PvpRoleCard0/Name`)).toBe("");
    expect(text(a, `${EDITOR}/Content/Population/Cur`)).toBe("2");
  });
});

describe("adding to a team", () => {
  // At 18 the cap is not yet reached, but 18 + 3 = 21 would pass it, which has its own text; at 20
  // the team is simply full. The last case fails for want of a slot, not of population.
  it.each([
    ["at 18 of 20, a unit of population 3", slots([BUBING, 18]), DRAGON, "兵力超上限"],
    ["at 20 of 20", slots([BUBING, 20]), BUBING, "兵力已满"],
    ["with every slot filled", slots([BUBING, 1], [10, 1], [22, 1], [23, 1]), DRAGON, "卡槽已满"],
  ])("refuses %s", (_, first, id, tip) => {
    vi.spyOn(Global, "showLittleTips");
    const a = withEditor({ pvpTeamRolesList: [first, slots()] });
    const before = JSON.stringify(team());
    a.game.tap(listCard(a, id));
    a.game.advance(0.5);
    expect(JSON.stringify(team())).toBe(before);
    expect(tips()).toEqual([tip]);
  });

  it("counts a unit in flight: two quick taps never pass the cap", () => {
    vi.spyOn(Global, "showLittleTips");
    // 17 + 3 = 20, so the first tap fills the cap. The unit enters the record at the tap and its
    // card lands later; were it counted on landing, the taps made during the flight would still
    // see 17 and be let through.
    const a = withEditor({ pvpTeamRolesList: [slots([BUBING, 17]), slots()] });
    a.game.tap(listCard(a, DRAGON));
    a.game.step(3);
    a.game.tap(listCard(a, DRAGON));
    a.game.tap(listCard(a, BUBING));
    expect(team()[1]).toEqual({ roleId: DRAGON, num: 1 });
    expect(team()[0]).toEqual({ roleId: BUBING, num: 17 });
    expect(tips()).toEqual(["兵力已满", "兵力已满"]);
    // The slot is drawn when the card lands.
    expect(slotCard(a, 1).getChildByName("NumBox")!.active).toBe(false);
    a.game.advance(0.4);
    expect(slotCard(a, 1).getChildByName("NumBox")!.active).toBe(true);
    expect(text(a, `${EDITOR}/Content/Population/Cur`)).toBe("20");
    expect(text(a, `${EDITOR}/Content/Population/Desc`)).toBe("兵力已满");
    expect(stored(a).pvpTeamRolesList[0]![1]).toEqual({ roleId: DRAGON, num: 1 });
  });

  it("puts a new unit in the selected empty slot, else the first empty one, and adds to a slot holding it", () => {
    // Slot 2 is selected, so the first new unit goes there and the selection clears to −1. Unit 10
    // then takes slot 1, the first empty one, and another of unit 1 raises slot 0 from 1 to 2.
    const a = withEditor({ pvpTeamRolesList: [slots([BUBING, 1]), slots()] });
    a.game.tap(slotCard(a, 2));
    expect(editor(a).curTeamCardIndex).toBe(2);
    a.game.tap(listCard(a, DRAGON));
    a.game.advance(0.4);
    expect(editor(a).curTeamCardIndex).toBe(-1);
    a.game.tap(listCard(a, 10));
    a.game.advance(0.4);
    a.game.tap(listCard(a, BUBING));
    a.game.advance(0.4);
    expect(team()).toEqual(slots([BUBING, 2], [10, 1], [DRAGON, 1]));
    expect(text(a, `${SLOTS}/PvpRoleCard0/NumBox/Num`)).toBe("2");
  });

  it("redraws the dominion's team after every change", () => {
    const a = withEditor({ pvpTeamRolesList: [slots(), slots()] });
    expect(shown(a, `${DOMINION}/Ground/NoRoleTips`)).toBe(true);
    a.game.tap(listCard(a, DRAGON));
    a.game.advance(0.4);
    expect(shown(a, `${DOMINION}/Ground/NoRoleTips`)).toBe(false);
    expect(text(a, `${DOMINION}/Ground/UsingRoles/Role0/RoleNum`)).toBe("1");
  });
});

describe("the slot's buttons", () => {
  it("minus on a single unit empties the slot and the count drops; remove empties at once", () => {
    const a = withEditor({ pvpTeamRolesList: [slots([DRAGON, 1], [BUBING, 4]), slots()] });
    // 1 × 3 + 4 × 1 = 7; taking away the single unit of slot 0 leaves 4.
    expect(text(a, `${EDITOR}/Content/Population/Cur`)).toBe("7");
    a.game.tap(slotCard(a, 0));
    expect(shown(a, `${SLOTS}/PvpRoleCard0/BtnSubNum`)).toBe(true);
    a.game.tap(node(a, `${SLOTS}/PvpRoleCard0/BtnSubNum`));
    // The emptied slot keeps its place as unit 0 with count 0 instead of leaving the array, so the
    // unit in slot 1 keeps its index.
    expect(team()[0]).toEqual({ roleId: 0, num: 0 });
    expect(text(a, `${EDITOR}/Content/Population/Cur`)).toBe("4");
    expect(shown(a, `${SLOTS}/PvpRoleCard0/BtnSubNum`)).toBe(false);
    a.game.tap(slotCard(a, 1));
    a.game.tap(node(a, `${SLOTS}/PvpRoleCard1/BtnRemove`));
    expect(team()[1]).toEqual({ roleId: 0, num: 0 });
    expect(text(a, `${EDITOR}/Content/Population/Cur`)).toBe("0");
    expect(stored(a).pvpTeamRolesList[0]).toEqual(slots());
    expect(shown(a, `${DOMINION}/Ground/NoRoleTips`)).toBe(true);
  });
});

describe("the dominion's team switch", () => {
  it("shows the other team with a tip 50 right of and 260 below the panel, and ignores other data", () => {
    vi.spyOn(Global, "showLittleTips");
    const a = arena({ record: { pvpTeamRolesList: [slots([DRAGON, 2]), slots([BUBING, 5])] } });
    const view = panel(a);
    expect(text(a, `${DOMINION}/Ground/UsingRoles/Role0/RoleNum`)).toBe("2");
    // Values past the two teams, not numeric, empty or naming the team already shown must all pass
    // without a tip.
    for (const data of ["2", "-1", "x", "", "0"]) view.onBtnSwtichTeam(null, data);
    expect(Global.showLittleTips).not.toHaveBeenCalled();
    a.game.tap(node(a, `${DOMINION}/SwitchTeam/BtnTeam1`));
    expect(text(a, `${DOMINION}/Ground/UsingRoles/Role0/RoleNum`)).toBe("5");
    expect(shown(a, `${DOMINION}/SwitchTeam/BtnTeam1/Selected`)).toBe(true);
    expect(shown(a, `${DOMINION}/SwitchTeam/BtnTeam0/Selected`)).toBe(false);
    // The tip is placed in world space, so the panel's own origin is converted before the offset
    // is added.
    const origin = view.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(vi.mocked(Global.showLittleTips).mock.calls).toEqual([
      ["当前守军-阵容2", { x: origin.x + SWITCH_TIP_OFFSET.x, y: origin.y + SWITCH_TIP_OFFSET.y }],
    ]);
    // The check above uses the constant on both sides, so this line is what holds the numbers
    // themselves.
    expect(SWITCH_TIP_OFFSET).toEqual({ x: 50, y: -260 });
  });
});
