/**
 * How a sprite's pixels are treated when drawn: as they are, in grey (a locked or spent look) or
 * as plain white in their own shape (the hit flash). The three built-in materials are shared.
 */
export type SpriteEffect = "normal" | "gray" | "white";

export class SpriteMaterial {
  static readonly NORMAL = new SpriteMaterial("builtin-2d-sprite", "normal");
  static readonly GRAY = new SpriteMaterial("builtin-2d-gray-sprite", "gray");
  static readonly WHITE = new SpriteMaterial("builtin-2d-sprite-white", "white");

  constructor(
    readonly name: string,
    readonly effect: SpriteEffect,
  ) {}
}
