/**
 * The publishing edition's channel values, read once from Vite's `import.meta.env` (VITE_…
 * variables of `.env` files or the shell): channel codes per channel, the Huawei app id and access
 * token, company codes and names, the registration number and the SDK server's base address.
 * Unset values fall back to placeholders that reach no real service; none of them is ever logged.
 */
import { buildSetting as setting } from "../../engine/platform/buildSetting";

export default class ChannelSettings {
  /** The product's channel code at the SDK service, per channel. */
  static readonly channelCodeOppo = setting("VITE_CHANNEL_CODE_OPPO", "0");
  static readonly channelCodeVivo = setting("VITE_CHANNEL_CODE_VIVO", "0");
  static readonly channelCodeTt = setting("VITE_CHANNEL_CODE_TT", "0");
  static readonly channelCodeWx = setting("VITE_CHANNEL_CODE_WX", "0");
  static readonly channelCodeHw = setting("VITE_CHANNEL_CODE_HW", "0");
  static readonly channelCodeKs = setting("VITE_CHANNEL_CODE_KS", "0");
  static readonly channelCodeAndroid = setting("VITE_CHANNEL_CODE_ANDROID", "0");
  static readonly channelCodeHm = setting("VITE_CHANNEL_CODE_HM", "0");
  /** The company code of the edition (vivo, Huawei, HarmonyOS parameter sets; the rights line). */
  static readonly companyCode = setting("VITE_COMPANY_CODE", "");
  /** The rights holder's full name, shown after "著作权人:"; no line when unset. */
  static readonly companyName = setting("VITE_COMPANY_NAME", "");
  /** The software registration number, shown after "登记号："; no line when unset. */
  static readonly registrationNumber = setting("VITE_REGISTRATION_NUMBER", "");
  /** The game's title as the notice lines give it. */
  static readonly gameTitle = setting("VITE_GAME_TITLE", "Tower Miners");
  static readonly huaweiAppId = setting("VITE_HUAWEI_APP_ID", "0");
  static readonly huaweiAccessToken = setting("VITE_HUAWEI_ACCESS_TOKEN", "");
  /** The SDK server's base address. */
  static readonly sdkBaseUrl = setting("VITE_SDK_BASE_URL", "https://sdk.example.invalid");
  /** Privacy and user-agreement pages per company code, as JSON {code: {privacy, user}}. */
  static readonly agreementPages = parsePages(setting("VITE_AGREEMENT_PAGES", "{}"));
}

function parsePages(text: string): Readonly<Record<string, { privacy: string; user: string }>> {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === "object" && value !== null
      ? (value as Record<string, { privacy: string; user: string }>)
      : {};
  } catch {
    console.error("VITE_AGREEMENT_PAGES is not JSON; no agreement pages");
    return {};
  }
}
