/** Text helpers of the channel SDK. */
export default class StringUtil {
  /** True when the text is empty or holds a blank. */
  static containSpace(text: string | null | undefined): boolean {
    return !text || /\s/.test(text);
  }

  /** The list of a JSON array text; an empty text (or one that is no array) gives an empty list. */
  static stringToArray(text: string | null | undefined): unknown[] {
    if (!text) return [];
    try {
      const value = JSON.parse(text) as unknown;
      return Array.isArray(value) ? value : [];
    } catch {
      console.warn("LUMOSDK stringToArray: not a JSON array");
      return [];
    }
  }
}
