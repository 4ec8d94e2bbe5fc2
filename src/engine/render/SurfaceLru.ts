/**
 * Bitmaps by key within a pixel budget: a lookup refreshes an entry's place, and past the budget
 * the least recently used go first (the one just kept stays, however big it is).
 */
import type { RenderSurface } from "./RenderSurface";

export class SurfaceLru {
  private readonly entries = new Map<string, RenderSurface>();
  private pixels = 0;

  constructor(private readonly budget: number) {}

  get(key: string): RenderSurface | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  keep(key: string, surface: RenderSurface): void {
    const had = this.entries.get(key);
    if (had) this.pixels -= had.width * had.height;
    this.entries.delete(key);
    this.entries.set(key, surface);
    this.pixels += surface.width * surface.height;
    for (const [old, s] of this.entries) {
      if (this.pixels <= this.budget || old === key) break;
      this.entries.delete(old);
      this.pixels -= s.width * s.height;
    }
  }

  clear(): void {
    this.entries.clear();
    this.pixels = 0;
  }
}
