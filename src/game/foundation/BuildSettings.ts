/**
 * The build's outside addresses and secrets, read once from Vite's `import.meta.env` (VITE_…
 * variables of `.env` files or the shell). Unset values fall back to placeholders that reach no
 * real service, so a developer build never talks to a live server by accident.
 */
import { buildSetting as setting } from "../../engine/platform/buildSetting";

export default class BuildSettings {
  /** The publisher's resource host: the OPPO and vivo remote documents. */
  static readonly resourceHost = setting("VITE_RESOURCE_HOST", "https://res.example.invalid");
  /** The cloud storage bucket of the WeChat remote documents. */
  static readonly cloudBucketHost = setting("VITE_CLOUD_BUCKET_HOST", "https://bucket.example.invalid");
  /** The promotion position service (cross-promotion list of the WeChat build). */
  static readonly promotionHost = setting("VITE_PROMOTION_HOST", "https://promo.example.invalid");
  /** The game server (player-info upload). */
  static readonly gameServerHost = setting("VITE_GAME_SERVER_HOST", "https://server.example.invalid");
  /** The game's WeChat application id. */
  static readonly wxAppId = setting("VITE_WX_APP_ID", "wx0000000000000000");
  /** The 14-character pass phrase of the string cipher. */
  static readonly cipherPassPhrase = setting("VITE_CIPHER_PASS_PHRASE", "placeholder-14");
}
