/** Reading a surface's pixels back, for the scans that decide how a bitmap is kept and drawn. */
import type { DrawContext } from "./SpriteFrame";

/** Bits of a pixel word that hold its alpha (see `pixelWords`). */
export const ALPHA_BITS = 0xff000000 | 0;
/** Shifts a pixel word's alpha down to 0–255. */
export const ALPHA_SHIFT = 24;

/**
 * The context's `w` × `h` pixels as 32-bit words, one a pixel, row by row: RGBA bytes read
 * little-endian, so the alpha is the top byte. Null when the context cannot be read back.
 */
export function pixelWords(ctx: DrawContext, w: number, h: number): Uint32Array | null {
  if (typeof ctx.getImageData !== "function") return null;
  try {
    const px = ctx.getImageData(0, 0, w, h).data;
    return new Uint32Array(px.buffer, px.byteOffset, w * h);
  } catch {
    return null;
  }
}
