/**
 * The sound kit's own seeded noise: a xorshift generator, so that every clip is the same sample
 * for sample on every run and no sound ever reads the global random source.
 */
export class NoiseSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0 || 0x9e3779b9;
  }

  /** The next value in [0, 1). */
  next(): number {
    let s = this.state;
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    this.state = s >>> 0;
    return this.state / 4294967296;
  }

  /** The next value in [-1, 1). */
  signed(): number {
    return this.next() * 2 - 1;
  }

  /** A seed made from a text, so that each clip name has its own noise. */
  static seedOf(text: string): number {
    let h = 2166136261;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 16777619);
    }
    return h >>> 0;
  }
}
