/**
 * The tower card: the frame by star, the tower's icon (its lock picture while locked), the grade
 * icon, the lock flag and the upgrade flag. The breakthrough popup and the tower result popup
 * show it before and after.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import ProgressionRules, { FIRST_TOWER_ID } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

/**
 * Receives the tower's index, not its unit id, with the stored caller as its this.
 */
type TowerCallback = (this: unknown, towerIndex: number) => void;

export default class TowerCardView extends Component {
  frameSprite: Sprite | null = null;
  iconSprite: Sprite | null = null;
  gradeIconSprite: Sprite | null = null;
  lockedFlagNode: Node | null = null;
  upgradeFlagNode: Node | null = null;
  /**
   * -1 means that no tower is shown, and onBtnClicked then calls nobody.
   */
  towerIndex = -1;
  private caller: unknown = null;
  private callback: TowerCallback | null = null;

  /**
   * Replaces the caller and callback on each call, so a card used again never reports to its
   * former owner.
   */
  initTowerCard(towerIndex: number, caller?: unknown, callback?: TowerCallback | null): void {
    if (this.upgradeFlagNode) this.upgradeFlagNode.active = false;
    this.caller = caller ?? null;
    this.callback = callback ?? null;
    // Towers share the config table and the unlock list with the units, under consecutive ids
    // starting at FIRST_TOWER_ID.
    const id = FIRST_TOWER_ID + towerIndex;
    const row = towerIndex >= 0 ? ResourcesCtl.getInstance().getRoleConfig(id) : null;
    this.towerIndex = row ? towerIndex : -1;
    // An index without a row ends here: the card has dropped its index and upgrade flag, and
    // nothing else is redrawn.
    if (!row) return;
    const data = Global.playerBaseData;
    const locked = !data.unlockedHumanRoles.includes(id);
    this.setStarLv(ProgressionRules.star(data, id));
    // Tower 3 uses "tower_lock_3" while locked and "tower_icon_3" afterwards; the frame follows
    // the star in both cases.
    const icon = `${locked ? "tower_lock_" : "tower_icon_"}${towerIndex}`;
    Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", icon, this.iconSprite);
    // A locked tower has its badge cleared, because the card may have shown another tower's grade
    // before.
    if (locked) {
      if (this.gradeIconSprite) this.gradeIconSprite.spriteFrame = null;
    } else this.setTowerLv(ProgressionRules.level(data, id));
    if (this.lockedFlagNode) this.lockedFlagNode.active = locked;
    if (!locked && this.upgradeFlagNode)
      this.upgradeFlagNode.active = ProgressionRules.towerCardReady(data, towerIndex);
  }

  /**
   * Like setTowerLv, it draws the value it is given and leaves the record alone, so a card can
   * show a state before or after an upgrade.
   */
  setStarLv(star: number): void {
    Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `tower_frame_${star}`, this.frameSprite);
  }

  setTowerLv(level: number): void {
    const frame = `grade_${ProgressionRules.grade(level) + 1}`;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", frame, this.gradeIconSprite);
  }

  onBtnClicked(): void {
    AudioSystem.playEffect("click");
    // There is no lock test here, unlike on the unit card: a locked tower still reports its index.
    if (this.towerIndex >= 0 && this.caller && this.callback) this.callback.call(this.caller, this.towerIndex);
  }
}

registerComponent(TowerCardView, "TowerCardView");
