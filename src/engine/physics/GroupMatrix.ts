/**
 * The collision groups and which of them meet. Groups are named (a node's `group`); the matrix is
 * symmetric and kept as one bit mask per group, so the sweep tests a pair with one AND.
 */

/** Masks are 32-bit, so at most this many groups. */
export const MAX_GROUPS = 32;

export class GroupMatrix {
  private names: string[] = [];
  private readonly index = new Map<string, number>();
  private masks: number[] = [];
  /** Bumped on every change, so colliders know when to look their group up again. */
  version = 0;

  get groups(): readonly string[] {
    return this.names;
  }

  /** Replaces the group list; no pair meets until `setCollides` or `setPairs` says so. */
  setGroups(names: readonly string[]): void {
    if (names.length > MAX_GROUPS) throw new RangeError(`at most ${MAX_GROUPS} collision groups, got ${names.length}`);
    if (new Set(names).size !== names.length)
      throw new RangeError(`collision groups repeat a name: ${names.join(", ")}`);
    this.names = names.slice();
    this.index.clear();
    for (const [i, name] of this.names.entries()) this.index.set(name, i);
    this.masks = this.names.map(() => 0);
    this.version++;
  }

  setCollides(a: string, b: string, yes: boolean): void {
    const i = this.require(a);
    const j = this.require(b);
    if (yes) {
      this.masks[i] = (this.masks[i] as number) | (1 << j);
      this.masks[j] = (this.masks[j] as number) | (1 << i);
    } else {
      this.masks[i] = (this.masks[i] as number) & ~(1 << j);
      this.masks[j] = (this.masks[j] as number) & ~(1 << i);
    }
    this.version++;
  }

  /** Replaces the whole matrix: exactly the listed pairs meet. */
  setPairs(pairs: ReadonlyArray<readonly [string, string]>): void {
    for (const [a, b] of pairs) {
      this.require(a);
      this.require(b);
    }
    this.masks.fill(0);
    for (const [a, b] of pairs) this.setCollides(a, b, true);
    this.version++;
  }

  collides(a: string, b: string): boolean {
    const i = this.indexOf(a);
    const j = this.indexOf(b);
    return this.meets(i, j);
  }

  /** The index of a group, or -1 for a name that is not in the list (such a group meets nothing). */
  indexOf(name: string): number {
    return this.index.get(name) ?? -1;
  }

  /** The groups that group `i` meets, one bit each. */
  mask(i: number): number {
    return this.masks[i] ?? 0;
  }

  meets(i: number, j: number): boolean {
    return i >= 0 && j >= 0 && ((this.masks[i] ?? 0) & (1 << j)) !== 0;
  }

  private require(name: string): number {
    const i = this.indexOf(name);
    if (i < 0) throw new RangeError(`"${name}" is not a collision group (groups: ${this.names.join(", ") || "none"})`);
    return i;
  }
}
