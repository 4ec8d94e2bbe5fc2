/**
 * The developer menu's panel (development and test builds only): edits the kit's save record and
 * the channel override by hand. Every keystroke in a number box sets and saves its own value (a
 * text that is no number gives 0); the unlock and add buttons change the record, which the next
 * autosave stores. The game's own record is never touched.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { EditBox } from "../../engine/ui/EditBox";
import { archiveManager } from "../Manager/ArchiveManager";
import { gameManagerMenu } from "../Manager/GameManagerMenu";
import { languageManager } from "../Manager/LanguageManager";
import { tools } from "../Manager/tools";
import { SDKManager } from "../UniSDK/SDKManager";

/** A text as a 32-bit integer: fraction dropped, a non-number 0. */
const toInt = (text: string) => Number(text) | 0;

export class Menu extends Component {
  channel: EditBox | null = null;
  language: EditBox | null = null;
  coin: EditBox | null = null;
  energy: EditBox | null = null;
  diamond: EditBox | null = null;
  level: EditBox | null = null;
  unlockLevel: EditBox | null = null;
  unlockSkin: EditBox | null = null;
  addProps: EditBox | null = null;

  override onEnable(): void {
    const set = (box: EditBox | null, text: string) => {
      if (box) box.string = text;
    };
    set(this.channel, SDKManager.channelId);
    set(this.language, archiveManager.language);
    set(this.coin, String(archiveManager.coin));
    set(this.energy, String(archiveManager.energy));
    set(this.diamond, String(archiveManager.diamond));
    set(this.level, String(archiveManager.userLevel));
  }

  onChangeChannel(text: string): void {
    tools.setItem("channel", text);
  }

  onChangeLanguage(text: string): void {
    archiveManager.language = text;
    languageManager.setLangType(text);
    archiveManager.saveData();
  }

  onChangeCoin(text: string): void {
    archiveManager.coin = toInt(text);
    archiveManager.saveData();
  }

  onChangeEnergy(text: string): void {
    archiveManager.energy = toInt(text);
    archiveManager.saveData();
  }

  onChangeDiamond(text: string): void {
    archiveManager.diamond = toInt(text);
    archiveManager.saveData();
  }

  onChangeLevel(text: string): void {
    archiveManager.userLevel = toInt(text);
    archiveManager.saveData();
  }

  onClickChangeNoAds(): void {
    archiveManager.saveData();
  }

  onClickUnlockLevel(): void {
    archiveManager.unlockLevel = [...archiveManager.unlockLevel, toInt(this.unlockLevel?.string ?? "")];
  }

  onClickUnlockSkin(): void {
    archiveManager.unlockSkin = [...archiveManager.unlockSkin, this.unlockSkin?.string ?? ""];
  }

  onClickAddProps(): void {
    const name = this.addProps?.string ?? "";
    const props = [...archiveManager.props];
    const entry = props.find((p) => p.name === name);
    if (entry) entry.count += 1;
    else props.push({ name, count: 1 });
    archiveManager.props = props;
  }

  onClickClose(): void {
    gameManagerMenu.close();
  }
}

registerComponent(Menu);
