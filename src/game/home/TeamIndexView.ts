/**
 * The team page ("Canvas/Mid/TeamRoot/Team"): the battle team in eight slots, every other soldier
 * below it (the barricade first, then unlocked soldiers in unlock order, then the locked ones by
 * id), the unit info panel, the replace prompt and the fly layer that carries the two cards of a
 * replacement. The free list is built once a home scene and kept in step by the page itself.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import { slideInPage } from "./pageSlideIn";
import { isSoldier, SOLDIER_IDS } from "./soldiers";
import TeamReplaceRolesView from "./TeamReplaceRolesView";
import TeamRoleCardView, { type RoleCardClick } from "./TeamRoleCardView";
import TeamRoleInfoView from "./TeamRoleInfoView";

/**
 * The same limit serves twice: refreshLists draws this many team cards, and replaceInRecord
 * refuses to let the team grow past it.
 */
export const TEAM_SLOTS = 8;
const LAYOUT_PATH = "Canvas/Mid/TeamRoot/Team/UsingRoles/UsingRolesLayout";
const STAR_BUTTON_PATH = "Canvas/Mid/TeamRoot/Team/TeamRoleInfo/Bottom/BtnUpStar";
/**
 * Both flying cards wait this long and then move for FLY_TIME, so they land together after 0.1 +
 * 0.3 = 0.4 s.
 */
const FLY_DELAY = 0.1;
const FLY_TIME = 0.3;

/**
 * A replacement passes through three views over the message bus. The info panel asks for the
 * prompt with ShowReplaceRoleNode, the prompt answers a tap with TeamReplaceRole and a slot
 * number, and this page flies the cards, changes the record and sends RefreshRoleLvInfo, which
 * redraws the lists.
 */
export default class TeamIndexView extends UIBase {
  freeRoleIdList: number[] = [];
  /**
   * Position of the last tapped free card, valid both in freeRoleIdList and among the children of
   * the free list's content node. The replacement reads it well after the tap, so list and
   * children have to stay in the same order.
   */
  freeRoleIndex = 0;
  /** The star tutorial has had its card touched: the unit page that tap opens shows the star button's forced click. */
  private starGuideDue = false;
  /**
   * Read once at load, so every enable hands slideInPage the same height, wherever the node stands
   * by then.
   */
  private homeY = 0;

  override onLoad(): void {
    this.homeY = this.node.y;
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.RefreshRoleLvInfo, this, this.refreshLists);
    bus.on(GameEventName.ShowReplaceRoleNode, this, this.onShowReplaceRoleNode);
    bus.on(GameEventName.TeamReplaceRole, this, this.onTeamReplaceRole);
    // Within this class only replaceInRecord changes the list after this. A unit unlocked
    // meanwhile keeps its place in it, and its card still loses the lock at the next refresh
    // because the drawing reads the record.
    this.freeRoleIdList = TeamIndexView.buildFreeList();
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    // Each off repeats the event, target and handler of its on in onLoad. The bus is shared and
    // does not go away with this page, so a listener left behind would still be called.
    bus.off(GameEventName.RefreshRoleLvInfo, this, this.refreshLists);
    bus.off(GameEventName.ShowReplaceRoleNode, this, this.onShowReplaceRoleNode);
    bus.off(GameEventName.TeamReplaceRole, this, this.onTeamReplaceRole);
  }

  override onEnable(): void {
    slideInPage(this, this.homeY, () => this.init());
  }

  /** The barricade when unlocked, unlocked soldiers outside the team in unlock order, then the locked ones by id. */
  static buildFreeList(): number[] {
    const d = Global.playerBaseData;
    const list: number[] = [];
    // The barricade is not tested against the team, unlike the units added by the two loops below.
    if (d.unlockedHumanRoles.includes(RoleIdEnum.ZhaLanProp)) list.push(RoleIdEnum.ZhaLanProp);
    // With soldier ids 1 to 5, units 3, 1, 2 unlocked in that order and 1 in the team, this loop
    // adds 3 and 2, and the next one adds 4 and 5.
    for (const id of d.unlockedHumanRoles) {
      if (isSoldier(id) && !d.usingHumanRoles.includes(id) && !list.includes(id)) list.push(id);
    }
    // Unlocked soldiers are by now either in the team or in the list, so only locked ones pass
    // both tests.
    for (const id of SOLDIER_IDS) {
      if (!d.usingHumanRoles.includes(id) && !list.includes(id)) list.push(id);
    }
    return list;
  }

  /**
   * Brings the page to its resting state each time it has been enabled: both panels closed, the
   * cards drawn from the record, no card shaking.
   */
  override init(): void {
    const info = this.infoView();
    if (info) info.node.active = false;
    const replace = this.child("ReplaceRoles");
    if (replace) replace.active = false;
    this.refreshLists();
    // The guide points at a team card, so it waits until 0.2 s after the menu move time.
    // startStarTutorial tests the flag again, as it may have changed during the wait.
    if (Global.isGuideUpStar) this.scheduleOnce(() => this.startStarTutorial(), Global.menuMoveDt + 0.2);
    MsgCenter.getInstance().dispatchEvent(GameEventName.ShowReplaceRoleNode, { isShow: false });
  }

  private child(path: string): Node | null {
    return this.node.find(path);
  }

  private infoView(): TeamRoleInfoView | null {
    return this.child("TeamRoleInfo")?.getComponent(TeamRoleInfoView) ?? null;
  }

  private teamCards(): TeamRoleCardView[] {
    const layout = this.child("UsingRoles/UsingRolesLayout");
    if (!layout) return [];
    return cardsUnder(layout, TEAM_SLOTS);
  }

  private freeRoot(): Node | null {
    return this.child("FreeRoles/View/Content");
  }

  /**
   * Binds the current ids to the card nodes again instead of rebuilding them, so it can run on
   * every RefreshRoleLvInfo.
   */
  refreshLists(): void {
    const team = Global.playerBaseData.usingHumanRoles;
    this.teamCards().forEach((card, k) => {
      // Slots beyond the team's length get id 0, which draws the empty card: a team of five leaves
      // cards 5 to 7 empty.
      card.initRoleCard({ roleId: team[k] ?? 0, cardIndex: k, caller: this, callback: this.onTeamCardClicked });
    });
    const root = this.freeRoot();
    if (!root) return;
    // Missing cards are cloned here, before the loop that sets the active flags, so that loop
    // covers the new ones too.
    const cards = cardsUnder(root, this.freeRoleIdList.length);
    // When the list gets shorter the surplus node is hidden, not removed: with 12 children and 11
    // ids, child 11 goes inactive and can be used again.
    root.children.forEach((n, i) => {
      n.active = i < this.freeRoleIdList.length;
    });
    cards.forEach((card, i) => {
      card.initRoleCard({
        roleId: this.freeRoleIdList[i],
        cardIndex: i,
        caller: this,
        callback: this.onFreeCardClicked,
      });
    });
  }

  onTeamCardClicked(click: RoleCardClick): void {
    this.showInfo(click.roleId);
  }

  onFreeCardClicked(click: RoleCardClick): void {
    // Stored before the panel opens, because the panel may at once offer the replacement that
    // depends on this index.
    this.freeRoleIndex = click.cardIndex;
    this.showInfo(click.roleId);
  }

  private showInfo(roleId: number): void {
    // Ids of zero or less, and ids without a config row, leave the panel as it is.
    if (roleId <= 0 || !ResourcesCtl.getInstance().getRoleConfig(roleId)) return;
    const info = this.infoView();
    if (!info) return;
    info.node.active = true;
    info.init({ roleId });
    // Has to follow the activation above: showStarGuide gives up when the star button is not
    // active in the scene.
    if (this.starGuideDue) this.showStarGuide();
  }

  /**
   * Missing data counts as a request to hide. Showing also passes the unit's id to the prompt, and
   * the team cards shake exactly as long as a target slot is being asked for.
   */
  onShowReplaceRoleNode(data?: { isShow?: boolean; roleId?: number }): void {
    const replace = this.child("ReplaceRoles");
    if (replace) {
      replace.active = !!data?.isShow;
      if (data?.isShow) replace.getComponent(TeamReplaceRolesView)?.init({ roleId: data.roleId });
    }
    for (const card of this.teamCards()) {
      if (data?.isShow) card.shakeCard();
      else card.stopShake();
    }
  }

  /** Flies the two cards, then puts the free unit at `oleRoleIndex` (or at the team's end when the slot is empty). */
  onTeamReplaceRole(data?: { oleRoleIndex?: number }): void {
    // Without a slot number the index is -1, for which there is no card, so the guard below ends
    // the call before anything has changed.
    const n = data?.oleRoleIndex ?? -1;
    const c = this.freeRoleIdList[this.freeRoleIndex];
    const slot = this.teamCards()[n];
    const free = this.freeRoot()?.children[this.freeRoleIndex];
    if (c === undefined || !slot || !free) return;
    const info = this.infoView();
    if (info) info.node.active = false;
    const fly = this.child("FlyLayer");
    // Without a fly layer both cards are undefined, and the replacement is then made at once,
    // without a flight.
    const [fly0, fly1] = fly ? cardsUnder(fly, 2) : [];
    if (fly) fly.active = true;
    const team = Global.playerBaseData.usingHumanRoles;
    // Undefined when the tapped slot lies beyond the team's end, which means nobody has to fly
    // back to the free list.
    const u = team[n];
    // The cards live under different parents, so the origin of the source node goes through world
    // space into the space of the flying card's parent.
    const at = (from: Node, card: TeamRoleCardView) => {
      card.node.setPosition(card.node.parent!.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 })));
    };
    const flyTo = (card: TeamRoleCardView, to: Node, done?: () => void) => {
      const p = card.node.parent!.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
      card.node.runAction(
        sequence(
          delayTime(FLY_DELAY),
          moveTo(FLY_TIME, p.x, p.y),
          callFunc(() => done?.()),
        ),
      );
    };
    if (fly0) {
      fly0.node.active = u !== undefined;
      if (u !== undefined) {
        fly0.initRoleCard({ roleId: u });
        at(slot.node, fly0);
        flyTo(fly0, free);
        // Only the opacity changes, so the card stays active in its place while its copy is in the
        // air.
        slot.node.opacity = 0;
      }
    }
    free.opacity = 0;
    // The record changes only here, after the flight; until then the team and the free list are
    // the old ones.
    const finish = () => {
      if (fly) fly.active = false;
      this.replaceInRecord(n, c);
      slot.node.opacity = 255;
      free.opacity = 255;
    };
    // With no card to carry the flight, no action would ever call finish.
    if (!fly1) {
      finish();
      return;
    }
    fly1.node.active = true;
    fly1.initRoleCard({ roleId: c });
    at(free, fly1);
    // Only this card gets the callback, since it flies in every case while the other one is hidden
    // for an empty slot.
    flyTo(fly1, slot.node, finish);
  }

  /**
   * Handles three cases: a swap inside the team, an exchange with the free list and an addition to
   * a team that still has room. Putting a unit into its own slot changes nothing and saves
   * nothing.
   */
  private replaceInRecord(n: number, c: number): void {
    const d = Global.playerBaseData;
    const team = d.usingHumanRoles;
    const u = team[n];
    if (u === c) return;
    if (u !== undefined) {
      // The old position must be read before the slot is overwritten, or the search could find the
      // new entry. In a team of 1, 2, 3, putting 3 into slot 0 gives 3, 2, 1.
      const from = team.indexOf(c);
      team[n] = c;
      if (from >= 0) team[from] = u;
      else {
        const unlocked = d.unlockedHumanRoles;
        const iu = unlocked.indexOf(u);
        const ic = unlocked.indexOf(c);
        // The two units also trade places in the unlock order, so a list built anew agrees with
        // the one kept here. With 1, 2, 3, 4 unlocked, 1, 2 in the team and 3, 4 free, putting 4
        // into slot 0 makes the order 4, 2, 3, 1 and the free list 3, 1.
        if (iu >= 0 && ic >= 0) {
          unlocked[iu] = c;
          unlocked[ic] = u;
        }
        this.freeRoleIdList[this.freeRoleIndex] = u;
      }
    } else {
      // Keeps a unit from being in the team twice and the team from passing eight.
      if (team.includes(c) || team.length >= TEAM_SLOTS) return;
      // Appending keeps the team free of gaps: with three units, a tap on slot 6 still fills index
      // 3.
      team.push(c);
      this.freeRoleIdList.splice(this.freeRoleIndex, 1);
    }
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshRoleLvInfo);
  }

  private startStarTutorial(): void {
    const scene = engine.director.scene;
    const layout = scene?.find(LAYOUT_PATH);
    const second = layout?.children[1];
    if (!Global.isGuideUpStar || !second) return;
    PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: "20", guide_name: "打开队伍界面" });
    const res = ResourcesCtl.getInstance();
    Util.showUINode("GuideForceClick", GlobalTips.canvas(), ZIndexEnum.GuideForceClick, {
      tipsNode: second,
      tipsText: res.getCode("点击弓箭咕比"),
      clickCaller: this,
      clickCallback: () => {
        PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: "21", guide_name: "点击弓箭手" });
        this.starGuideDue = true;
      },
    });
  }

  /**
   * The forced click on the star button, once the card's tap has opened the unit's page: shown at
   * the touch's start it would find its control not yet on the screen, and close.
   */
  private showStarGuide(): void {
    // Cleared before the checks, so the guide gets one chance, even if the button turns out to be
    // hidden.
    this.starGuideDue = false;
    const star = engine.director.scene?.find(STAR_BUTTON_PATH);
    if (!star?.activeInHierarchy) return;
    Util.showUINode("GuideForceClick", GlobalTips.canvas(), ZIndexEnum.GuideForceClick, {
      tipsNode: star,
      tipsText: ResourcesCtl.getInstance().getCode("点击升阶"),
      clickCaller: this,
      clickCallback: () => PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: "22", guide_name: "升阶" }),
    });
  }
}

/** The card views of the first `count` children of `root`, cloning its first child when there are too few. */
export function cardsUnder(root: Node, count: number): TeamRoleCardView[] {
  const template = root.children[0];
  if (!template) return [];
  // New cards are copies of the first child, so an empty root yields no cards at all.
  while (root.children.length < count) {
    const copy = template.clone();
    // Trailing digits give way to the new index: a template called "Card0" with three children
    // present gives "Card3".
    copy.name = `${template.name.replace(/\d+$/, "")}${root.children.length}`;
    root.addChild(copy);
  }
  // Children without a card view are dropped, so a result index equals the child index only while
  // every child has one.
  return root.children.slice(0, Math.max(count, 0)).flatMap((n) => n.getComponent(TeamRoleCardView) ?? []);
}

registerComponent(TeamIndexView, "TeamIndexView");
