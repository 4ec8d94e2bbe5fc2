/**
 * Writes into the lists of the player record that may be shorter than the index written (an
 * equipment list of four counts receiving a fifth level): the list grows with zeros first, so
 * no hole and no NaN ever reaches the stored record.
 */
export default class RecordList {
  /** The entry at `index`, 0 when the list does not reach it. */
  static valueAt(list: readonly number[], index: number): number {
    return list[index] ?? 0;
  }

  static setAt(list: number[], index: number, value: number): void {
    RecordList.growTo(list, index);
    list[index] = value;
  }

  /** Adds `delta` (negative to take away) to the entry at `index`; returns the new value. */
  static addAt(list: number[], index: number, delta: number): number {
    RecordList.growTo(list, index);
    list[index] = (list[index] ?? 0) + delta;
    return list[index];
  }

  private static growTo(list: number[], index: number): void {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`record list index ${index}`);
    while (list.length <= index) list.push(0);
  }
}
