/**
 * The garrison editor "PVPTeam" of the bundle "pvp": the two garrison teams the dominion shows,
 * eight slot cards each, filled from the player's soldiers within the team's population cap. Only
 * the dominion reads these teams. A tap changes the slot and the count at once and saves; the
 * card's flight to its slot only delays the drawing, so taps during a flight still meet the cap.
 */
import { callFunc, moveTo, sequence } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { RoleIdEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import type { PvpTeamSlot } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import TeamRoleCardView, { type RoleCardClick } from "../home/TeamRoleCardView";
import { rowAt } from "./listRows";
import PvpRoleCardView, { type SlotClick, SlotOperation } from "./PvpRoleCardView";

export const SLOT_CARDS = 8;
const FLY_SECONDS = 0.3;
const FLYING_CARD = "TeamRoleCard";

/** Soldiers that may stand in a garrison: not the miner, the towers, the bosses or the barricade. */
export function isGarrisonSoldier(id: number): boolean {
  // Two closed id ranges, both ends included, so a unit's eligibility depends on where its number
  // falls in RoleIdEnum.
  return (
    (id >= RoleIdEnum.BuBing && id <= RoleIdEnum.DunQiangBing) ||
    (id >= RoleIdEnum.TieTouWa && id <= RoleIdEnum.PaoSheChe)
  );
}

/** A team's population: each filled slot's unit population times its count; an unknown unit counts 0. */
export function teamPopulation(team: readonly PvpTeamSlot[]): number {
  const res = ResourcesCtl.getInstance();
  let sum = 0;
  for (const slot of team) {
    // Three units of population 2 and four of population 1 give 6 + 4 = 10. Emptied slots hold
    // zeros and are passed over.
    if (slot.roleId > 0 && slot.num > 0) sum += (res.getRoleConfig(slot.roleId)?.population ?? 0) * slot.num;
  }
  return sum;
}

export interface PvpTeamData {
  teamIndex?: number;
}

export default class PvpTeamView extends UIBase {
  switchTeamBtnsNode: Node | null = null;
  usingRoleListRootNode: Node | null = null;
  allRoleListRootNode: Node | null = null;
  curHumanNumLabel: Label | null = null;
  maxHumanNumLabel: Label | null = null;
  humanNumDescLabel: Label | null = null;

  curTeamIndex = 0;
  curTeamCardIndex = -1;
  curHumanNum = 0;

  override init(data?: PvpTeamData): void {
    if (data?.teamIndex === 0 || data?.teamIndex === 1) this.curTeamIndex = data.teamIndex;
    const record = Global.playerBaseData;
    let grown = false;
    for (const team of record.pvpTeamRolesList) {
      // One slot per team per opening.
      if (team.length < record.pvpCardsNum) {
        team.push({ roleId: 0, num: 0 });
        grown = true;
      }
    }
    if (grown) Global.savePlayerBaseData();
    this.showTeam();
  }

  onBtnSwtichTeam(_event: unknown, data: string): void {
    const index = Number(data);
    // Text that is not a number becomes NaN, which differs from both indexes, so the current team
    // stays.
    if (index !== 0 && index !== 1) return;
    this.curTeamIndex = index;
    this.showTeam();
  }

  onBtnColse(): void {
    this.node.active = false;
  }

  showTeam(): void {
    (this.switchTeamBtnsNode?.children ?? []).forEach((button, i) => {
      const mark = button.getChildByName("Selected");
      if (mark) mark.active = i === this.curTeamIndex;
    });
    // The remembered slot was chosen in the team shown until now; kept, it would steer the next
    // new unit to the same place in the other team.
    this.curTeamCardIndex = -1;
    for (let i = 0; i < SLOT_CARDS; i++) this.initSlotCard(i);
    this.showRoleList();
    this.recount();
  }

  /** A slot card tapped, lessened or emptied. */
  onClickUsingRoleCard(click: SlotClick): void {
    // A tap only moves the selection; a filled card shows its own buttons after this call returns.
    // Minus and remove have already changed and saved the slot, so just the totals are redrawn for
    // them.
    if (click.operation === SlotOperation.Tap) {
      this.curTeamCardIndex = click.cardIndex;
      this.slotCards().forEach((card, i) => {
        if (i !== click.cardIndex) card.unselectedCard();
      });
      return;
    }
    this.recount();
  }

  /** A soldier of the list tapped: one more in its slot, or a new slot. */
  onClickAllRoleCard(click: RoleCardClick): void {
    const id = click.roleId;
    if (Global.pvpForbidRoleIds.includes(id)) return;
    const team = this.team();
    // A kind already in the team grows in its own slot even when another slot is selected, so a
    // tap here does not open a second slot for it.
    const held = team.findIndex((slot) => slot.roleId === id && slot.num > 0);
    if (held >= 0) this.addOne(held, click.cardIndex);
    else this.addNew(id, click.cardIndex);
    // Runs after a refused add as well, so a slot choice lasts for one tap on the list; a tap on a
    // forbidden unit returns earlier and keeps the choice.
    this.clearSelection();
  }

  private addOne(slotIndex: number, listIndex: number): void {
    const slot = this.team()[slotIndex]!;
    if (!this.fits(slot.roleId)) return;
    slot.num += 1;
    this.afterAdd(slot.roleId, slotIndex, listIndex);
  }

  private addNew(id: number, listIndex: number): void {
    const team = this.team();
    const chosen = this.curTeamCardIndex;
    // The selected slot is used only if it lies inside the team's list and is empty; otherwise the
    // first empty slot is taken. With nothing selected, slots 0 and 1 filled and slot 2 empty, the
    // unit goes to slot 2.
    const chosenFree = chosen >= 0 && chosen < team.length && !(team[chosen]!.roleId > 0 && team[chosen]!.num > 0);
    const slotIndex = chosenFree ? chosen : team.findIndex((slot) => !(slot.roleId > 0 && slot.num > 0));
    if (slotIndex < 0) {
      this.tip("卡槽已满");
      return;
    }
    if (!this.fits(id)) return;
    team[slotIndex] = { roleId: id, num: 1 };
    this.afterAdd(id, slotIndex, listIndex);
  }

  /** The cap test on the team as it stands now, flights included; tells the player why not. */
  private fits(id: number): boolean {
    const cap = Global.playerBaseData.maxHumanNum;
    const now = teamPopulation(this.team());
    if (now >= cap) {
      this.tip("兵力已满");
      return false;
    }
    // With a cap of 20 and a team at 18, a unit of population 3 would make 21 and is refused,
    // while one of population 2 reaches exactly 20 and fits.
    if (now + (ResourcesCtl.getInstance().getRoleConfig(id)?.population ?? 0) > cap) {
      this.tip("兵力超上限");
      return false;
    }
    return true;
  }

  private afterAdd(id: number, slotIndex: number, listIndex: number): void {
    Global.savePlayerBaseData();
    this.curHumanNum = teamPopulation(this.team());
    // Remembered because the player can switch teams during the flight: the slot is then left
    // undrawn, as the same index now means the other team's slot. The recount reads whichever team
    // is current.
    const teamIndex = this.curTeamIndex;
    this.flyRoleCard(id, listIndex, slotIndex, () => {
      if (this.curTeamIndex === teamIndex) this.initSlotCard(slotIndex);
      this.recount();
    });
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpUpdateTeam);
  }

  /** A card flies from the tapped list entry to its slot in 0.3 s; `done` runs at its end. */
  private flyRoleCard(id: number, listIndex: number, slotIndex: number, done: () => void): void {
    // The list index is the cardIndex that showRoleList gave the entry, equal to its row under the
    // root. If either end has no node, `done` runs at once, so the slot is still drawn.
    const from = this.allRoleListRootNode?.children[listIndex];
    const to = this.usingRoleListRootNode?.children[slotIndex];
    if (!from || !to) {
      done();
      return;
    }
    const res = ResourcesCtl.getInstance();
    res.createAttackEffect(
      FLYING_CARD,
      this,
      (card: Node) => {
        // The card may arrive after this view's node is gone; it is then handed back without being
        // shown, and this path does not run `done`.
        if (!this.node.isValid) {
          res.recoverAttackEffect(FLYING_CARD, card);
          return;
        }
        card.removeFromParent();
        this.node.addChild(card);
        card.active = true;
        card.getComponent(TeamRoleCardView)?.initRoleCard({ roleId: id });
        // The list and the slots have different parents, so both points go through world space
        // into the space of this node, the card's parent during the flight.
        card.setPosition(this.node.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 })));
        const target = this.node.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
        card.runAction(
          sequence(
            moveTo(FLY_SECONDS, target),
            callFunc(() => {
              res.recoverAttackEffect(FLYING_CARD, card);
              done();
            }),
          ),
        );
      },
      done,
    );
  }

  private team(): PvpTeamSlot[] {
    const teams = Global.playerBaseData.pvpTeamRolesList;
    // A missing team gets an empty list stored in the player record itself, so units added through
    // the returned list are part of what is saved.
    teams[this.curTeamIndex] ??= [];
    return teams[this.curTeamIndex]!;
  }

  private slotCards(): PvpRoleCardView[] {
    const cards: PvpRoleCardView[] = [];
    // Children without a slot card are left out, while flyRoleCard takes its target from the raw
    // children; the two indexes agree as long as each child carries a card.
    for (const child of this.usingRoleListRootNode?.children ?? []) {
      const card = child.getComponent(PvpRoleCardView);
      if (card) cards.push(card);
    }
    return cards;
  }

  private initSlotCard(index: number): void {
    const card = this.slotCards()[index];
    const team = this.team();
    // A place past the list's end is passed as -1 and drawn empty; the card itself decides from
    // pvpCardsNum whether it is also locked.
    card?.initRoleCard({
      teamIndex: this.curTeamIndex,
      cardIndex: index,
      roleId: index < team.length ? team[index]!.roleId : -1,
      caller: this,
      callback: this.onClickUsingRoleCard as (this: unknown, click: SlotClick) => void,
    });
  }

  private clearSelection(): void {
    this.curTeamCardIndex = -1;
    for (const card of this.slotCards()) card.unselectedCard();
  }

  private showRoleList(): void {
    const root = this.allRoleListRootNode;
    if (!root) return;
    const ids = Global.playerBaseData.unlockedHumanRoles.filter(isGarrisonSoldier);
    ids.forEach((id, i) => {
      const entry = rowAt(root, i, "Entry");
      if (!entry) return;
      entry.active = true;
      entry.children[0]?.getComponent(TeamRoleCardView)?.initRoleCard({
        roleId: id,
        cardIndex: i,
        caller: this,
        callback: this.onClickAllRoleCard as (this: unknown, click: RoleCardClick) => void,
      });
      const forbid = entry.getChildByName("Forbid");
      // Set in both directions, since a copied or reused row can still carry another unit's mark.
      if (forbid) forbid.active = Global.pvpForbidRoleIds.includes(id);
    });
    for (let i = ids.length; i < root.children.length; i++) root.children[i]!.active = false;
  }

  private recount(): void {
    const cap = Global.playerBaseData.maxHumanNum;
    this.curHumanNum = teamPopulation(this.team());
    if (this.curHumanNumLabel) this.curHumanNumLabel.string = `${this.curHumanNum}`;
    if (this.maxHumanNumLabel) this.maxHumanNumLabel.string = `${cap}`;
    if (this.humanNumDescLabel) {
      const key = this.curHumanNum < cap ? "可继续放置兵力" : "兵力已满";
      this.humanNumDescLabel.string = ResourcesCtl.getInstance().getCode(key);
    }
  }

  private tip(key: string): void {
    // Without the label the tip falls back to the world origin.
    const at = this.maxHumanNumLabel?.node.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    Global.showLittleTips(key, at);
  }
}

registerComponent(PvpTeamView);
