/**
 * Checks for values that come from outside the game (cross-promotion lists, an ad's data, remote
 * configuration) at the point where they enter: a picture address is used only when it is an
 * absolute http or https URL or a plain relative path under the build's own root; a package or
 * app id only when it is made of letters, digits, ".", "_" and "-". A refused value is logged.
 */
import { isAllowedRemoteAddress } from "../../../engine/assets/AssetManager";

const SAFE_ID = /^[A-Za-z0-9._-]+$/;

/** The address when it may be loaded as a picture, else null (logged). */
export function safePictureAddress(value: unknown, where: string): string | null {
  const ok = typeof value === "string" && isAllowedRemoteAddress(value);
  if (!ok) console.warn(`${where}: refused picture address`, JSON.stringify(String(value).slice(0, 80)));
  return ok ? (value as string) : null;
}

/** The id when it may name a package or app to jump to, else null (logged). */
export function safeAppId(value: unknown, where: string): string | null {
  const ok = typeof value === "string" && SAFE_ID.test(value) && value.length <= 200;
  if (!ok) console.warn(`${where}: refused app id`, JSON.stringify(String(value).slice(0, 80)));
  return ok ? (value as string) : null;
}

/** An outside value shown as label text: strings as they are, anything else as nothing. */
export function labelText(value: unknown): string {
  return typeof value === "string" ? value : "";
}
