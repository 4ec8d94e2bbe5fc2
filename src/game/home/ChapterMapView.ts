/**
 * The chapter map of the level page: a page view of the chapters with, per chapter, a map
 * picture, a selection mark and a name plate. It picks the chapter and level to play, moves the
 * selection on after the highest cleared level was played, draws the locks and takes the
 * player's choice of chapter by page turn or by button.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import type { PageView } from "../../engine/ui/PageView";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import { clearedCount, parseIndexData, selectChapterAt } from "./selection";

const LOCKED_TINT = new Color(130, 130, 130, 255);
const OPEN_TINT = new Color(255, 255, 255, 255);
const OTHER_MAP_TINT = new Color(255, 225, 120, 255);
/** The first drawing waits for the pages to be laid out. */
const FIRST_DRAW_DELAY = 0.1;

export default class ChapterMapView extends Component {
  mapPageView: PageView | null = null;
  /** Parents whose children, concatenated, give one node per chapter. */
  chapterMapNodeList: Node[] = [];
  mapSelectedNodeList: Node[] = [];
  chapterNameNodeList: Node[] = [];
  /** The page view's pages, one per chapter. */
  chapterItemList: Node[] = [];

  private maps: Node[] = [];
  private marks: Node[] = [];
  private plates: Node[] = [];
  private readonly firstDraw = () => this.showChapterMap();

  override onLoad(): void {
    const flatten = (parents: Node[]) => parents.flatMap((p) => p.children);
    this.maps = flatten(this.chapterMapNodeList);
    this.marks = flatten(this.mapSelectedNodeList);
    this.plates = flatten(this.chapterNameNodeList);
    this.chapterItemList = this.mapPageView?.getPages() ?? [];
    MsgCenter.getInstance().on(GameEventName.ChangeGameMode, this, this.onChangeGameMode);
  }

  override start(): void {
    this.initCurChapterLevel();
    this.scheduleOnce(this.firstDraw, FIRST_DRAW_DELAY);
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.ChangeGameMode, this, this.onChangeGameMode);
  }

  private onChangeGameMode(): void {
    this.initCurChapterLevel();
    this.showChapterMap();
  }

  /**
   * First entry (or after a mode switch): the highest reachable chapter at its first uncleared
   * level. Back from playing the highest cleared level: on to the next level, into a locked
   * chapter too. Otherwise the selection stays.
   */
  initCurChapterLevel(): void {
    const chapters = Global.chapterLevelConfigs;
    const cleared = clearedCount();
    if (Global.curChapterIndex < 0) {
      chapters.forEach((chapter, i) => {
        if (!chapter.isLocked && chapter.startLevelId <= cleared) selectChapterAt(i, chapter);
      });
      MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshLevelProgress);
    } else if (cleared === Global.curLevelId + 1) {
      const next = Global.curLevelId + 1;
      const i = chapters.findIndex((c) => c.startLevelId <= next && next < c.startLevelId + c.levelNums);
      const chapter = chapters[i];
      if (chapter) {
        Global.curChapterIndex = i;
        Global.curChapterLevelId = next - chapter.startLevelId;
        Global.curLevelId = next;
      }
      MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshLevelProgress);
    }
    this.mapPageView?.setCurrentPageIndex(Math.max(0, Global.curChapterIndex));
  }

  showChapterMap(): void {
    const chapters = Global.chapterLevelConfigs;
    const cleared = clearedCount();
    const res = ResourcesCtl.getInstance();
    const hero = Global.isHeroMode;
    const count = Math.min(chapters.length, this.plates.length);
    for (let e = 0; e < count; e++) {
      const chapter = chapters[e]!;
      const current = e === Global.curChapterIndex;
      const name = res.getCode(chapter.chapterName);
      const suggest = `${res.getCode("suggested level")}: ${chapter.suggestLv}`;
      const locked = chapter.isLocked || cleared < chapter.startLevelId;
      const plate = this.plates[e]!;
      setLabel(plate.getChildByName("ChapterNameLabel"), name);
      const selected = plate.getChildByName("Selected");
      if (selected) selected.active = current;
      const heroMark = plate.getChildByName("Hero");
      if (heroMark) heroMark.active = hero;
      if (current) {
        const icon = selected?.getChildByName("Icon")?.getComponent(Sprite);
        if (hero) Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene_2", "chapter_flag_h", icon);
        else Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", "chapter_flag", icon);
      }
      const page = this.chapterItemList[e];
      if (page) {
        setLabel(page.getChildByName("levelInfo"), name);
        setLabel(page.getChildByName("tips"), suggest);
        const lock = page.getChildByName("Locked");
        if (lock) lock.active = locked;
        const skeleton = page.getChildByName("skeleton");
        if (skeleton) skeleton.color = locked ? LOCKED_TINT : OPEN_TINT;
      }
      const map = this.maps[e]?.getChildByName("Bg");
      if (map) map.color = current ? OPEN_TINT : OTHER_MAP_TINT;
      const mark = this.marks[e];
      if (mark) {
        mark.active = current;
        setLabel(mark.getChildByName("SuggestLv"), suggest);
      }
    }
  }

  /** The page view's page-turn event. */
  onMapSelect(pageView: PageView): void {
    this.selectChapter(pageView.getCurrentPageIndex(), true);
  }

  /** A chapter button: its custom data is the chapter index. */
  onBtnSelectChapter(_event: unknown, data: unknown): void {
    const index = parseIndexData(data, Global.chapterLevelConfigs.length);
    if (index === null) {
      console.warn("ChapterMapView: a chapter button without a chapter index", data);
      return;
    }
    this.selectChapter(index, false);
  }

  selectChapter(index: number, byPageTurn: boolean): void {
    const chapter = Global.chapterLevelConfigs[index];
    if (!chapter || index === Global.curChapterIndex) return;
    AudioSystem.playEffect("click");
    const page = this.chapterItemList[index];
    if (page?.getChildByName("Locked")?.active) {
      const res = ResourcesCtl.getInstance();
      if (byPageTurn) Global.showTips(chapter.isLocked ? "Not Yet Open" : "Chapter Not Unlocked");
      else Global.showTips(res.getCode(chapter.isLocked ? "暂未开放" : "章节未解锁"));
      return;
    }
    if (byPageTurn) this.playEntrance(page);
    else this.mapPageView?.scrollToPage(index);
    selectChapterAt(index, chapter);
    this.showChapterMap();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshLevelProgress);
  }

  private playEntrance(page: Node | undefined): void {
    const spine = page?.getChildByName("skeleton")?.getComponent(Skeleton);
    if (!spine) return;
    spine.timeScale = 0.7;
    spine.setCompleteListener((entry) => {
      if (entry.animation.name !== "ruchang") return;
      spine.setCompleteListener(null);
      spine.timeScale = 1;
      spine.setAnimation(0, "daiji", true);
    });
    spine.setAnimation(0, "ruchang", false);
  }
}

function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

registerComponent(ChapterMapView, "ChapterMapView");
