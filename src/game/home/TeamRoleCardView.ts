/**
 * The unit card: background and frame by star, the portrait, the name, the grade icon, the lock
 * flag and the upgrade flag. The team page, the upgrade popups, the new-unit popup and the arena's
 * team page all use it. A card tapped while locked does nothing; an empty card only clicks.
 */
import { delayTime, fadeTo, repeatForever, rotateTo, sequence } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import ProgressionRules from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import Util from "../foundation/Util";

/**
 * cardIndex is the number the card was given in initRoleCard, so its meaning belongs to the
 * caller: on the team page a team slot or a place in the free list.
 */
export interface RoleCardClick {
  roleId: number;
  cardIndex: number;
}

/**
 * The callback runs with the stored caller as its this, so a plain method can be passed without
 * binding it.
 */
type CardCallback = (this: unknown, click: RoleCardClick) => void;

/**
 * Everything is optional. No roleId means the empty card, and without both a caller and a callback
 * a tap only makes the click sound.
 */
export interface RoleCardData {
  roleId?: number;
  cardIndex?: number;
  caller?: unknown;
  callback?: CardCallback | null;
}

const SHAKE_ANGLE = 2;
const SHAKE_TIME = 0.25;
const BLINK_TIME = 0.5;

/**
 * The part fields match RoleCardLook, so the card passes itself to the shared drawing functions.
 * Parts may be null, and the code tests the nodes and labels before it touches them.
 */
export default class TeamRoleCardView extends Component {
  cardBgSprite: Sprite | null = null;
  roleLvlabel: Label | null = null;
  roleNamelabel: Label | null = null;
  cardFrameSprite: Sprite | null = null;
  roleIconSprite: Sprite | null = null;
  gradeIconSprite: Sprite | null = null;
  lockedFlagNode: Node | null = null;
  replaceFlagNode: Node | null = null;
  upgradeFlagNode: Node | null = null;
  changeRole: Node | null = null;
  changeRole2: Node | null = null;

  roleData: RoleData | null = null;
  cardIndex = 0;
  /**
   * True when the id had a config row. Clicks are reported only then, and shakeCard uses it to
   * tell a filled slot from an empty one.
   */
  roleInfo = false;
  private clickCaller: unknown = null;
  private clickCallBack: CardCallback | null = null;

  /**
   * Sets every piece of state anew, so the same card can be given one unit after another.
   */
  initRoleCard(data: RoleCardData = {}): void {
    // Switched off first, because only an unlocked unit reaches the check that may switch it on
    // again.
    if (this.upgradeFlagNode) this.upgradeFlagNode.active = false;
    this.cardIndex = data.cardIndex ?? 0;
    this.clickCaller = data.caller ?? null;
    this.clickCallBack = data.callback ?? null;
    const id = data.roleId ?? 0;
    const row = id > 0 ? ResourcesCtl.getInstance().getRoleConfig(id) : null;
    this.roleData = row;
    this.roleInfo = row !== null;
    if (this.roleLvlabel) this.roleLvlabel.string = "";
    const locked = drawRoleCardLook(this, id, row);
    if (row && !locked && this.upgradeFlagNode) this.checkRoleUpgrade(id);
  }

  /**
   * Shows the badge for a given level without reading or changing the record, so a card can
   * display a level the unit does not have.
   */
  setRoleLv(level: number): void {
    drawGrade(this.gradeIconSprite, level);
  }

  setRoleStarLv(star: number): void {
    const id = this.roleData?.roleId;
    // Without a unit only the background and the frame change; the portrait needs an id.
    drawStar(this, typeof id === "number" ? id : undefined, star);
  }

  checkRoleUpgrade(roleId: number): void {
    if (this.upgradeFlagNode)
      this.upgradeFlagNode.active = ProgressionRules.roleCardReady(Global.playerBaseData, roleId);
  }

  onBtnClicked(): void {
    // A card that has no lock flag node ignores taps just like a locked one.
    if (!this.lockedFlagNode || this.lockedFlagNode.active) return;
    AudioSystem.playEffect("click");
    const id = this.roleData?.roleId;
    // An empty card gets this far, because its lock flag is hidden, but roleInfo is false and
    // nobody is called.
    if (this.roleInfo && typeof id === "number" && this.clickCaller && this.clickCallBack) {
      this.clickCallBack.call(this.clickCaller, { roleId: id, cardIndex: this.cardIndex });
    }
  }

  shakeCard(): void {
    // Ends an earlier shake first, so repeated calls do not run several at once.
    this.node.stopAllActions();
    this.node.runAction(repeatForever(sequence(rotateTo(SHAKE_TIME, SHAKE_ANGLE), rotateTo(SHAKE_TIME, -SHAKE_ANGLE))));
    const flag = this.replaceFlagNode;
    if (!flag) return;
    flag.active = true;
    // One of the two markers shows: changeRole over a unit that would be replaced, changeRole2
    // over an empty slot.
    if (this.changeRole) this.changeRole.active = this.roleInfo;
    if (this.changeRole2) this.changeRole2.active = !this.roleInfo;
    flag.stopAllActions();
    // One round takes 1.5 s: half a second fading out, half a second invisible, half a second
    // fading in.
    flag.runAction(repeatForever(sequence(fadeTo(BLINK_TIME, 0), delayTime(BLINK_TIME), fadeTo(BLINK_TIME, 255))));
  }

  stopShake(): void {
    this.node.stopAllActions();
    // Stopping the action leaves the card at whatever tilt it had reached, so the angle is put
    // back by hand; the flag's opacity below needs the same.
    this.node.angle = 0;
    if (this.changeRole) this.changeRole.active = false;
    if (this.changeRole2) this.changeRole2.active = false;
    const flag = this.replaceFlagNode;
    if (flag) {
      flag.stopAllActions();
      flag.opacity = 255;
      flag.active = false;
    }
  }
}

registerComponent(TeamRoleCardView, "TeamRoleCardView");

/** The parts of a unit card that show the unit: the arena's slot card has them too. */
export interface RoleCardLook {
  cardBgSprite: Sprite | null;
  cardFrameSprite: Sprite | null;
  roleIconSprite: Sprite | null;
  gradeIconSprite?: Sprite | null;
  roleNamelabel: Label | null;
  lockedFlagNode?: Node | null;
}

function drawGrade(sprite: Sprite | null | undefined, level: number): void {
  // Grades count from 0 and the frames from 1, so grade 0 uses "grade_1".
  const frame = `grade_${ProgressionRules.grade(level) + 1}`;
  Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", frame, sprite);
}

function drawStar(look: RoleCardLook, roleId: number | undefined, star: number): void {
  Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `role_bg_${star}`, look.cardBgSprite);
  Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `role_frame_${star}`, look.cardFrameSprite);
  if (typeof roleId === "number")
    Util.loadLocalAtlasSpriteFrameToSprite("public", "role_icon", `${roleId}_0`, look.roleIconSprite);
}

/**
 * Draws a unit's card: background and frame by its star, portrait, name, grade badge (empty while
 * locked) and lock flag; without a unit row, the empty frame. Returns whether the unit is locked.
 */
export function drawRoleCardLook(look: RoleCardLook, id: number, row: RoleData | null): boolean {
  // The card may have shown a unit before, so each part is cleared. An empty card counts as not
  // locked, hence the false.
  if (!row) {
    if (look.cardBgSprite) look.cardBgSprite.spriteFrame = null;
    if (look.roleIconSprite) look.roleIconSprite.spriteFrame = null;
    if (look.gradeIconSprite) look.gradeIconSprite.spriteFrame = null;
    if (look.roleNamelabel) look.roleNamelabel.string = "";
    if (look.lockedFlagNode) look.lockedFlagNode.active = false;
    Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", "role_frame_none", look.cardFrameSprite);
    return false;
  }
  const data = Global.playerBaseData;
  const locked = !data.unlockedHumanRoles.includes(id);
  // A locked unit still shows its star colours, portrait and name; only the grade badge is
  // withheld.
  drawStar(look, id, ProgressionRules.star(data, id));
  if (look.roleNamelabel) look.roleNamelabel.string = ResourcesCtl.getInstance().getCode(row.name);
  if (locked) {
    if (look.gradeIconSprite) look.gradeIconSprite.spriteFrame = null;
  } else drawGrade(look.gradeIconSprite, ProgressionRules.level(data, id));
  if (look.lockedFlagNode) look.lockedFlagNode.active = locked;
  // initRoleCard uses the result to leave the upgrade flag off for locked units.
  return locked;
}
