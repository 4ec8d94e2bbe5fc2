/**
 * The chapter and level a cleared count leads to, shared by the chapter view and the level
 * strip: the first uncleared level of a chapter, or its first level once it is fully cleared.
 */
import type { ChapterLevelConfig } from "../foundation/ConfigTypes";
import Global from "../foundation/Global";

/** Levels of the current mode cleared. */
export function clearedCount(): number {
  return Global.curFinishLevelStars.length;
}

/** Selects chapter `index` at the level the cleared count leads to in it. */
export function selectChapterAt(index: number, chapter: ChapterLevelConfig): void {
  const inChapter = clearedCount() - chapter.startLevelId;
  Global.curChapterIndex = index;
  Global.curChapterLevelId = inChapter >= chapter.levelNums || inChapter < 0 ? 0 : inChapter;
  Global.curLevelId = chapter.startLevelId + Global.curChapterLevelId;
}

/** A level index or chapter index given as a button's custom data; null for anything else. */
export function parseIndexData(value: unknown, count: number): number | null {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return n < count ? n : null;
}
