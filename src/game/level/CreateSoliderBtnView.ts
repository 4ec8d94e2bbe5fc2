/**
 * The unit card of the battle HUD (and of the arena): it shows a unit of the player's team with its
 * star art, level, price and cooldown bar, and a tap asks the battle controller for that soldier.
 * The card never starts its own cooldown: the controller calls `beginCD` once the soldier is sent.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import GameData from "../foundation/GameData";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import Util from "../foundation/Util";

/** Cooldown of every card in the arena, whatever its unit. */
const PVP_CD_TIME = 0.4;

/** The star a card or barricade shows: the player's, one higher with the pre-battle star offer (never past the top). */
export function shownStar(roleId: number): number {
  const star = Global.playerBaseData.roleStarInfoList[roleId] ?? 0;
  const top = Global.roleStarLvConfigs.length - 1;
  return Global.fightStrongerCfg.buffUsingRoleUpStar && star < top ? star + 1 : star;
}

export default class CreateSoliderBtnView extends Component {
  cardBgSprite: Sprite | null = null;
  frameSprite: Sprite | null = null;
  roleIconSprite: Sprite | null = null;
  gradeIconSprite: Sprite | null = null;
  roleLvlabel: Label | null = null;
  priceLabel: Label | null = null;
  cdProgressBar: ProgressBar | null = null;
  disableMaskNode: Node | null = null;

  roleData: RoleData | null = null;
  /** Seconds of one cooldown. */
  cdTime = 1;
  isPause = false;
  clickCaller: unknown = null;
  clickCallback: ((this: unknown) => void) | null = null;

  /** Fills the card for a unit id; 0 or below, or an id past the table, gives an empty card. */
  initRoleInfo(roleId: number, caller?: unknown, callback?: ((this: unknown) => void) | null): void {
    this.roleData = roleId > 0 ? ResourcesCtl.getInstance().getRoleConfig(roleId) : null;
    const row = this.roleData;
    if (row) {
      const level = Global.playerBaseData.roleLevelInfoList[roleId] ?? 0;
      const star = shownStar(roleId);
      Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `role_bg_${star}`, this.cardBgSprite);
      Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `role_frame_${star}`, this.frameSprite);
      Util.loadLocalAtlasSpriteFrameToSprite("public", "role_icon", `${roleId}_0`, this.roleIconSprite);
      const grade = `grade_${Math.floor(level / 10) + 1}`;
      Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", grade, this.gradeIconSprite);
      if (this.priceLabel) this.priceLabel.string = String(row.costOre);
      if (this.roleLvlabel) this.roleLvlabel.string = `Lv.${level}`;
      this.cdTime = Global.isHeroMode ? row.createCDTimeHero : row.createCDTime;
    } else {
      if (this.roleIconSprite) this.roleIconSprite.spriteFrame = null;
      if (this.gradeIconSprite) this.gradeIconSprite.spriteFrame = null;
      if (this.priceLabel) this.priceLabel.string = "";
      if (this.roleLvlabel) this.roleLvlabel.string = "";
    }
    if (this.roleLvlabel) this.roleLvlabel.node.active = false;
    if (this.priceLabel) this.priceLabel.node.active = true;
    if (this.cdProgressBar) {
      this.cdProgressBar.progress = 0;
      this.cdProgressBar.node.active = false;
    }
    this.clickCaller = caller ?? null;
    this.clickCallback = callback ?? null;
    this.refreshCardStatus();
  }

  /** The arena look: a short cooldown for every unit, the level shown and no price. */
  initPvpMode(): void {
    this.cdTime = PVP_CD_TIME;
    if (this.roleLvlabel) this.roleLvlabel.node.active = true;
    if (this.priceLabel) this.priceLabel.node.active = false;
  }

  /** Battle mask: shown while the battle's ore is below the unit's price. */
  refreshCardStatus(): void {
    if (!this.roleData || !this.disableMaskNode) return;
    this.disableMaskNode.active = GameData.getInstance().getOreNum() < this.roleData.costOre;
  }

  /** Arena mask: shown while the free population is below the unit's population. */
  refreshCardStatusByHumanNum(): void {
    if (!this.roleData || !this.disableMaskNode) return;
    this.disableMaskNode.active = GameData.getInstance().getRoleLeftNum() < this.roleData.population;
  }

  beginCD(): void {
    if (!this.roleData || !this.cdProgressBar) return;
    this.cdProgressBar.progress = 0;
    this.cdProgressBar.node.active = true;
  }

  pauseCD(): void {
    this.isPause = true;
  }

  resumeCD(): void {
    this.isPause = false;
  }

  /** Shortens the cooldown by a fraction from now on; a running cooldown continues at the new rate. */
  subCDTime(fraction: number): void {
    this.cdTime *= 1 - fraction;
  }

  get isCooling(): boolean {
    return !!this.cdProgressBar?.node.active;
  }

  /** A tap sends a request only for a filled card that is neither cooling nor masked. */
  get isEnabled(): boolean {
    return !!this.roleData && !this.isCooling && !this.disableMaskNode?.active;
  }

  onClick(): void {
    if (!this.isEnabled) return;
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.CreateSolider, this);
  }

  override update(dt: number): void {
    const bar = this.cdProgressBar;
    if (this.isPause || !bar?.node.active || !this.roleData || bar.progress >= 1) return;
    const progress = bar.progress + dt / this.cdTime;
    if (progress >= 1) {
      bar.progress = 1;
      bar.node.active = false;
    } else {
      bar.progress = progress;
    }
  }
}

registerComponent(CreateSoliderBtnView, "CreateSoliderBtnView");
