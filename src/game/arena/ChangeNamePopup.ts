/**
 * The nickname popup: an edit box and the name beside it, a random-name button and OK. A new name
 * is cleaned (control characters out, blanks trimmed, at most `NICKNAME_MAX_LENGTH` characters),
 * saved, uploaded without waiting for the answer, and announced; an empty one is refused.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { EditBox } from "../../engine/ui/EditBox";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import NetMsg from "../foundation/NetMsg";
import PlatformApi from "../foundation/PlatformApi";
import RobotHelper from "../foundation/RobotHelper";
import UIBase from "../foundation/UIBase";

/** Characters of a nickname, counted as code points. */
export const NICKNAME_MAX_LENGTH = 12;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The name as it is stored and shown: no control characters, no blanks around it, capped. */
export function cleanNickname(text: string): string {
  const chars = [...text.replace(CONTROL_CHARACTERS, "").trim()];
  return chars.slice(0, NICKNAME_MAX_LENGTH).join("").trim();
}

export default class ChangeNamePopup extends UIBase {
  nameEditBox: EditBox | null = null;
  nickNameLabel: Label | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(): void {
    this.show(Global.playerBaseData.nickName);
  }

  private show(name: string): void {
    if (this.nameEditBox) this.nameEditBox.string = name;
    if (this.nickNameLabel) this.nickNameLabel.string = name;
    this.onNameEdited();
  }

  /** The field's own line follows what is typed (the browser's input covers it while editing). */
  onNameEdited(): void {
    const box = this.nameEditBox;
    const line = box?.node.getChildByName("Text")?.getComponent<Label>("Label");
    if (box && line) line.string = box.string;
  }

  onBtnRandom(): void {
    AudioSystem.playEffect("click");
    this.show(RobotHelper.getInstances().getRandomName());
  }

  onBtnOk(): void {
    AudioSystem.playEffect("click");
    const name = cleanNickname(this.nameEditBox?.string ?? "");
    if (name === "") return;
    Global.playerBaseData.nickName = name;
    Global.savePlayerBaseData();
    NetMsg.getInstance().updateUserInfo({ nickName: name });
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateUserName);
    this.node.active = false;
  }

  override onBtnClose(): void {
    this.node.active = false;
  }
}

registerComponent(ChangeNamePopup, "ChangeNamePopup");
