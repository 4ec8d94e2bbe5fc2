/**
 * The picture of a cross-list entry, as the kit's push views ask for it: an http(s) address gets
 * its size marker ("=w…-h…-rw") set to the view's size, anything else is a path under the app's
 * resource root. Addresses that do not pass the outside-input check load nothing.
 */
import { engine } from "../../../engine/core/engine";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { safePictureAddress } from "../../../lumosdk/scripts/utils/outsideInput";

const SIZE_MARKER = /=w\d+-h\d+-rw/;

/** The address to load for `pic` at the given size (0 keeps the picture's size), or null. */
export function pushPictureAddress(pic: unknown, width: number, height: number, where: string): string | null {
  const url = safePictureAddress(pic, where);
  if (!url || (width <= 0 && height <= 0)) return url;
  return /^https?:/i.test(url) ? url.replace(SIZE_MARKER, `=w${width}-h${height}-rw`) : url;
}

/** Loads the entry's picture as a ".webp" texture; `done` gets it, or null after a refusal or a failure. */
export function loadPushPicture(
  pic: unknown,
  width: number,
  height: number,
  where: string,
  done: (frame: SpriteFrame | null) => void,
): void {
  const url = pushPictureAddress(pic, width, height, where);
  if (!url) {
    done(null);
    return;
  }
  engine.assets.loadRemote(url, { ext: ".webp" }, (error, asset) =>
    done(!error && asset instanceof SpriteFrame ? asset : null),
  );
}

/** A cross-list text for a label: a text as it is, or the first text of a table of texts. */
export function pushText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) {
    const first = Object.values(value).find((v) => typeof v === "string");
    return typeof first === "string" ? first : "";
  }
  return "";
}
