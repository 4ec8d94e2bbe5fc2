/**
 * The texts the channel layer shows, in the player's language: toasts are keys of the game's
 * language table, looked up through the lookup the game hands in (until then a key shows as it
 * stands), and the layer's own texts are built in both languages, Chinese for a Chinese device.
 */
import { engine } from "../../../engine/core/engine";
import { isChineseLanguage } from "../../../engine/platform/Host";

export default class ChannelTexts {
  /** Set by the game to its language table's lookup. */
  static lookUp: (key: string) => string = (key) => key;

  /** The player's text for a key of the language table. */
  static getCode(key: string): string {
    return ChannelTexts.lookUp(key);
  }

  /** One of the layer's own texts, in the player's language. */
  static pick(cn: string, en: string): string {
    return !engine.host || isChineseLanguage(engine.host) ? cn : en;
  }

  /** A built-in text written "中文&English", in the player's language. */
  static pickPair(text: string): string {
    const amp = text.indexOf("&");
    return amp < 0 ? text : ChannelTexts.pick(text.slice(0, amp), text.slice(amp + 1));
  }
}
