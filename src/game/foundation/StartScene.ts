/**
 * The loading screen of the scene "start": animated scenery, three flying units, a progress bar
 * with rotating tips. Meanwhile it loads the sound clips, starts the remote configuration, loads
 * and repairs the player record and preloads the next scene, which it enters no sooner than 4 s
 * after it started: "home", or "game" (chapter 0, level 0) for a player who has cleared no level.
 * The scenery is decoration: when it cannot be loaded (or takes too long) the start goes on.
 */
import { tween } from "../../engine/action/Tween";
import { SkeletonData } from "../../engine/assets/assetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import type { SkeletonData as SkeletonDataShape } from "../../engine/render/SkeletonData";
import AudioSystem from "./AudioSystem";
import BuiltInText, { type Bilingual, START_SCENE_TEXTS } from "./BuiltInText";
import { ZIndexEnum } from "./GameEnum";
import Global from "./Global";
import HttpHelper from "./HttpHelper";
import ResourcesCtl from "./ResourcesCtl";
import type { SystemPopupData } from "./SystemPopupView";
import Util from "./Util";

/** Flying-unit skeletons of the bundle "subspine"; index 2 is the bat rider. */
export const FLYING_UNITS = [
  "role_spine/3_long/long",
  "role_spine/4_xiaoemo/xiaoemo",
  "role_spine/5_bainfuqishi/bianfu",
  "role_spine/7_leizhenzi/bengqi",
  "role_spine/8_xianyufeiting/feiji",
  "role_spine/25_feixingzuigui/feixingbing",
] as const;
const BAT_RIDER = 2;
/** Flight time factors by slot of `roleList`. */
const FLIGHT_FACTORS = [1.6, 1.9, 2] as const;

/** Scenery skeletons of the bundle "home", with the animation each loops. */
const SCENERY = [
  { path: "startLoading/caodi", animation: "animation" },
  { path: "startLoading/bj", animation: "animation" },
  { path: "startLoading/tobu", animation: "zoulu" },
] as const;

/** Tips by index: Chinese, English. */
export const START_TIPS: readonly (readonly [string, string])[] = [
  ["矿工越多，资源生产越快", "More miners, faster production"],
  ["战斗中升级[矿石容量]以增加资源量", "Upgrade ore capacity, boost resources"],
  ["角色突破可提升生命、攻击和攻速", "Role break, enhance HP, attack, and speed"],
  ["升级获取新皮肤、暴击率和生命加成", "Upgrade for new skins, crit rate, HP bonus"],
  ["完成趣味草原解锁宝石和金币的离线收益", "Complete Grassland, unlock offline gems and gold"],
  ["持续升级角色和防御塔以应对更强敌人", "Upgrade roles & towers for stronger foes"],
  ["必要时保留部分资源以防万一", "Save some resources if needed"],
  ["防御模式是有效组织阵型的方式", "Defend mode, arrange formation effectively"],
  ["保护后排是获胜关键", "Protect the backline"],
  ["法师、龙、盾枪均为强力范围伤害角色", "Mages, dragons, shield guns deal massive AoE"],
  ["气球咕比攻击可降低敌人移速和攻速", "Balloon slows enemy speed and attack"],
  ["善用远近角色组合，让敌人无还手之力", "Use mix of melee & ranged roles, keep enemies at bay"],
];

/** The scene is never entered sooner than this many seconds after it started. */
export const MIN_START_SECONDS = 4;
const TIP_SECONDS = 3;
/** The bar's own pace, per second. */
const AUTO_PROGRESS_PER_SECOND = 0.03;
/** The scenery may take this long; then the start goes on without waiting for it. */
const DECORATION_PATIENCE = 3;
/** Stored without the game's prefix: the start time in seconds, as text. */
const START_TIME_KEY = "startTime";

export default class StartScene extends Component {
  progresslabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressDesclabel: Label | null = null;
  roleList: Node[] = [];
  spine: Skeleton | null = null;
  spine2: Skeleton | null = null;
  spine3: Skeleton | null = null;
  maskNode: Node | null = null;

  autoMoveProgress = false;
  loadSuccess = false;
  textIndex = 0;
  /** The scene chosen for the player: "home" or "game". */
  nextScene = "";

  private loadingBegun = false;
  /** The start in seconds, should the stored copy be unreadable. */
  private startedAt = 0;
  private readonly nextTip = () => this.showTip();

  override onEnable(): void {
    const right = this.node.width / 2 + 160;
    const picked = this.pickFlyingUnits();
    this.loadFlights(picked, -right, right, () => this.loadScenery(() => this.afterDecoration()));
    // Decoration that hangs must not hold the start up.
    engine.director.scheduler.after(DECORATION_PATIENCE, () => this.afterDecoration());
  }

  override start(): void {
    AudioSystem.loadAudioClip();
    const now = engine.clock.now() / 1000;
    this.startedAt = now;
    console.log("start time", now);
    try {
      engine.storage.setItem(START_TIME_KEY, String(now));
    } catch (e) {
      console.error("startTime not stored", e);
    }
  }

  override update(dt: number): void {
    const bar = this.progressBar;
    if (!this.autoMoveProgress || this.loadSuccess || !this.progresslabel || !this.progressDesclabel || !bar) return;
    let progress = bar.progress + AUTO_PROGRESS_PER_SECOND * dt;
    if (progress > 1) {
      progress = 0;
      this.showTip();
    }
    bar.progress = progress;
    this.progresslabel.string = `${Math.floor(100 * progress)}%`;
  }

  /** Three different flying units, in the order first drawn. */
  private pickFlyingUnits(): number[] {
    const picked: number[] = [];
    while (picked.length < this.roleList.length && picked.length < FLYING_UNITS.length) {
      const i = Util.randomInt(FLYING_UNITS.length);
      if (!picked.includes(i)) picked.push(i);
    }
    return picked;
  }

  private loadFlights(picked: number[], left: number, right: number, then: () => void): void {
    this.loadSkeletons(
      "subspine",
      picked.map((i) => FLYING_UNITS[i]!),
      (datas) => {
        datas.forEach((data, r) => {
          const node = this.roleList[r];
          const spine = node?.getComponent(Skeleton);
          if (!node || !spine || !data) return;
          spine.skeletonData = data;
          spine.setAnimation(0, picked[r] === BAT_RIDER ? "stand" : "move", true);
          const factor = FLIGHT_FACTORS[r] ?? 2;
          tween(node)
            .set({ x: left })
            .to(4 * factor, { x: right })
            .set({ x: left })
            .to(4.5 * factor, { x: right })
            .start();
        });
        then();
      },
    );
  }

  private loadScenery(then: () => void): void {
    this.loadSkeletons(
      "home",
      SCENERY.map((s) => s.path),
      (datas) => {
        [this.spine, this.spine2, this.spine3].forEach((spine, i) => {
          const data = datas[i];
          if (!spine?.isValid || !data) return;
          spine.skeletonData = data;
          spine.setAnimation(0, SCENERY[i]!.animation, true);
        });
        then();
      },
    );
  }

  /** Loads skeletons of a bundle in one request; `done` gets them in order, null where one failed. */
  private loadSkeletons(bundle: string, paths: string[], done: (datas: (SkeletonDataShape | null)[]) => void): void {
    const none = () => done(paths.map(() => null));
    ResourcesCtl.getInstance().loadBundleRes(
      bundle,
      this,
      (b: Bundle) => {
        b.load<SkeletonDataShape>(paths, SkeletonData, (e: Error | null, datas: (SkeletonDataShape | null)[]) => {
          if (e) console.error(`start scene: skeletons of "${bundle}"`, e.message);
          if (this.isValid) done(datas ?? []);
        });
      },
      (e: Error) => {
        console.error(`start scene: bundle "${bundle}"`, e.message);
        if (this.isValid) none();
      },
    );
  }

  /** Steps 5 and 6: the cover fades, and 100 ms later the loading begins. Runs once. */
  private afterDecoration(): void {
    if (this.loadingBegun || !this.isValid) return;
    this.loadingBegun = true;
    if (this.maskNode) tween(this.maskNode).to(0.3, { opacity: 0 }).start();
    engine.director.scheduler.after(0.1, () => {
      if (!this.isValid) return;
      this.beginLoading();
      HttpHelper.initGameConfig(this, () => {});
    });
  }

  private beginLoading(): void {
    this.textIndex = Util.randomInt(START_TIPS.length);
    this.showTip();
    this.autoMoveProgress = true;
    this.schedule(this.nextTip, TIP_SECONDS);
    this.loadPlayerRecord();
  }

  /**
   * A store that refuses the read is not an empty one: the player is asked to let it read again,
   * or to play on from a new record, which is then kept in memory only (the stored one stays).
   */
  private loadPlayerRecord(): void {
    Global.initPlayerDataInfoServer();
    if (!Global.isPlayerRecordUnread) {
      this.chooseNextScene();
      return;
    }
    const texts = START_SCENE_TEXTS;
    this.showDialog(
      texts.recordUnreadTitle,
      texts.recordUnread,
      () => this.loadPlayerRecord(),
      () => this.chooseNextScene(),
    );
  }

  /** A player who has cleared no level goes straight into the first battle. */
  private chooseNextScene(): void {
    const res = ResourcesCtl.getInstance();
    const fail = (e: Error) => this.showRetry(e);
    if (Global.playerBaseData.finishLevelStars.length === 0) {
      this.nextScene = "game";
      res.preloadGameRes(
        this,
        () => {
          Global.curChapterIndex = 0;
          Global.curChapterLevelId = 0;
          Global.curLevelId = 0;
          this.preloadScene();
        },
        fail,
      );
    } else {
      this.nextScene = "home";
      res.preloadHomeRes(this, () => this.preloadScene(), fail);
    }
  }

  private preloadScene(): void {
    engine.director.preloadScene(this.nextScene, undefined, (e) => {
      if (!this.isValid) return;
      if (e) {
        this.showRetry(e);
        return;
      }
      const elapsed = engine.clock.now() / 1000 - this.readStartTime();
      console.log("游戏加载耗时:", elapsed);
      if (elapsed < MIN_START_SECONDS) this.scheduleOnce(() => this.enterNextScene(), MIN_START_SECONDS - elapsed);
      else this.enterNextScene();
    });
  }

  private enterNextScene(): void {
    this.loadSuccess = true;
    if (this.progressBar) this.progressBar.progress = 1;
    if (this.progresslabel) this.progresslabel.string = "100%";
    const started = engine.director.loadScene(this.nextScene, (e) => {
      if (e && this.isValid) this.showRetry(e);
    });
    if (!started) this.showRetry(new Error(`scene "${this.nextScene}" could not be loaded`));
  }

  /** A load failed: the dialog offers to try the whole choice again; the screen never freezes. */
  private showRetry(error: Error): void {
    console.error("start scene: loading failed", error.message);
    this.loadSuccess = false;
    this.showDialog(START_SCENE_TEXTS.loadFailedTitle, START_SCENE_TEXTS.loadFailed, () => this.chooseNextScene());
  }

  /** The system dialog in the player's language, built in: the language table may be what failed. */
  private showDialog(title: Bilingual, content: Bilingual, onYes: () => void, onNo?: () => void): void {
    const data: SystemPopupData = {
      title: BuiltInText.pick(title),
      content: BuiltInText.pick(content),
      yesCaller: this,
      yesCallback: onYes,
      noCaller: onNo ? this : null,
      noCallback: onNo ?? null,
      hideNo: !onNo,
    };
    Util.showUINode("SystemPopup", this.node, ZIndexEnum.SystemPopup, data);
  }

  /**
   * The start, in seconds: the stored one, or the one kept in memory when that is later, since a
   * store that refused the write may still hold the start of an earlier run. A stored start later
   * than now (an earlier run's, the clock set back since) counts as now, so the wait stays 4 s.
   */
  private readStartTime(): number {
    try {
      const stored = Number(engine.storage.getItem(START_TIME_KEY));
      if (Number.isFinite(stored) && stored > this.startedAt) return Math.min(stored, engine.clock.now() / 1000);
    } catch (e) {
      console.error("startTime not read", e);
    }
    return this.startedAt;
  }

  /** The tip at `textIndex` in the player's language, then on to the next. */
  showTip(): void {
    const tip = START_TIPS[this.textIndex];
    if (this.progressDesclabel && tip) {
      this.progressDesclabel.string = ResourcesCtl.getInstance().getLanguage() ? tip[0] : tip[1];
    }
    this.textIndex = (this.textIndex + 1) % START_TIPS.length;
  }
}

registerComponent(StartScene, "StartScene");
