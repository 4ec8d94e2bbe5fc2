/**
 * The ad-unit and placement ids of each host, the Baidu app sid, and the share and
 * customer-service pictures: build settings (VITE_… variables), read when an ad is made. An unset
 * id switches that kind of ad off; ids are never logged.
 */
import { buildSetting } from "../../engine/platform/buildSetting";

export type AdKind = "video" | "banner" | "inters" | "custom" | "nativeInters" | "nativeBanner" | "floatBanner";

export default class AdSettings {
  /** The id of one kind of ad on one host ("wx", "tt", "qq", "qg", "hw", "swan"...); empty when unset. */
  static adUnit(host: string, kind: AdKind): string {
    return buildSetting(`VITE_AD_${host.toUpperCase()}_${kind.toUpperCase()}`, "");
  }

  static get baiduAppSid(): string {
    return buildSetting("VITE_BAIDU_APP_SID", "");
  }

  static get shareImageUrl(): string {
    return buildSetting("VITE_SHARE_IMAGE_URL", "");
  }

  static get customerServiceImageUrl(): string {
    return buildSetting("VITE_CUSTOMER_SERVICE_IMAGE_URL", "");
  }
}
