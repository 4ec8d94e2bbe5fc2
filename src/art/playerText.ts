/**
 * Words drawn into a picture (a result banner, a wave banner, a button's caption) are written
 * "中文&English"; a picture shows the part for the player's language, Chinese on a Chinese device.
 */
import { engine } from "../engine/core/engine";
import { isChineseLanguage } from "../engine/platform/Host";

export function playerText(text: string): string {
  const amp = text.indexOf("&");
  if (amp < 0) return text;
  return !engine.host || isChineseLanguage(engine.host) ? text.slice(0, amp) : text.slice(amp + 1);
}
