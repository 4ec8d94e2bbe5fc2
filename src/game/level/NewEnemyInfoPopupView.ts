/**
 * The popup "新敌人" that describes an enemy kind the player has just met: its picture, name, where
 * it strikes, how dangerous it is and a sentence about it. It pauses the battle while it is open.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import type EnemyRoleDescConfig from "../foundation/EnemyRoleDescConfig";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";

export default class NewEnemyInfoPopupView extends UIBase {
  iconSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  attackLabel: Label | null = null;
  assessLabel: Label | null = null;
  introduceLabel: Label | null = null;

  override init(row?: EnemyRoleDescConfig): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GamePause);
    Util.showPopupScaleOut(this.node);
    if (!row) return;
    // Every text is the player's language: the table's texts are keys of the language table.
    const text = (key: string) => ResourcesCtl.getInstance().getCode(key);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "role_icon", `e_${row.id}`, this.iconSprite);
    if (this.nameLabel) this.nameLabel.string = text(row.name);
    if (this.attackLabel) this.attackLabel.string = text("攻击区域：") + text(row.attackArea);
    if (this.assessLabel) this.assessLabel.string = text("威胁：") + text(row.assess);
    if (this.introduceLabel) this.introduceLabel.string = text(row.introduce);
  }

  override onBtnClose(): void {
    Util.hidePopupScaleOut(this.node);
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
  }
}

registerComponent(NewEnemyInfoPopupView, "NewEnemyInfoPopupView");
