/**
 * Ads in Facebook Instant Games through the host's Instant Games interface: interstitials and
 * rewarded videos preloaded with one retry, and banners. A flag reads true only for an ad that
 * has loaded and not been shown; a video asked for with none loaded answers the failure callback
 * and starts a new load. Without the host's interface every operation does nothing.
 */

import { engine, onEngineBoot } from "../../engine/core/engine";
import { hostPromise } from "../../engine/platform/guardHost";
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";

/** An ad object the host hands out. */
export interface FacebookAd {
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

/** The part of the Instant Games interface the adapter uses. */
export interface FacebookHost {
  getSupportedAPIs(): string[];
  getInterstitialAdAsync(placementId: string): Promise<FacebookAd>;
  getRewardedVideoAsync(placementId: string): Promise<FacebookAd>;
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
}

/**
 * One ad's preload state. `ad` is set as soon as the host hands the object out, but it may be
 * shown only once `loaded` is true as well; `failures` drives the retry in `load`.
 */
interface Slot {
  ad: FacebookAd | null;
  loaded: boolean;
  failures: number;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class FBGamingManager {
  Inter_Placement_ID = "";
  Banner_Placement_ID = "";
  Reward_Placement_ID = "";
  readonly preloadedTimeOfInterstitial_limit = 1;
  readonly preloadedTimeOfRewardVideo_limit = 1;
  supportedAPIs: string[] = [];
  private readonly inters: Slot = { ad: null, loaded: false, failures: 0 };
  private readonly reward: Slot = { ad: null, loaded: false, failures: 0 };

  /**
   * Looked up on each use, so a host interface that appears later is still found. Only
   * getSupportedAPIs is checked here; the ad requests are checked by name against its list in
   * `load`.
   */
  private get host(): FacebookHost | null {
    const fb = engine.host.globals.FBInstant as Partial<FacebookHost> | undefined;
    return typeof fb?.getSupportedAPIs === "function" ? (fb as FacebookHost) : null;
  }

  /** Failures counted for the current load. */
  get preloadedTimeOfInterstitial(): number {
    return this.inters.failures;
  }
  get preloadedTimeOfRewardedVideo(): number {
    return this.reward.failures;
  }

  /**
   * The order matters: `load` needs the placement ids and gives up on a request that is not in
   * `supportedAPIs`, so both are filled before the two preloads start.
   */
  initFBGame(intersId: string, bannerId: string, videoId: string): void {
    console.log("初始化FB游戏");
    this.setPlacementID(intersId, bannerId, videoId);
    this.supportedAPIs = this.host?.getSupportedAPIs() ?? [];
    this.loadInters();
    this.loadReward();
  }

  setPlacementID(intersId: string, bannerId: string, videoId: string): void {
    this.Inter_Placement_ID = intersId;
    this.Banner_Placement_ID = bannerId;
    this.Reward_Placement_ID = videoId;
  }

  loadInters(): void {
    this.load(this.inters, "getInterstitialAdAsync", this.Inter_Placement_ID, "inters");
  }

  loadReward(): void {
    this.load(this.reward, "getRewardedVideoAsync", this.Reward_Placement_ID, "video");
  }

  getInterFlag(): boolean {
    return this.inters.ad !== null && this.inters.loaded;
  }

  getRewardVideoFlag(): boolean {
    return this.reward.ad !== null && this.reward.loaded;
  }

  /**
   * With nothing loaded this shows no ad and only starts a load, and the caller is not told. After
   * a show, whether it succeeded or failed, the next ad is requested.
   */
  showInters(): void {
    console.log("fb showInters");
    const ad = this.inters.ad;
    if (!ad || !this.inters.loaded) {
      this.loadInters();
      return;
    }
    // Cleared before the show starts, so a second call during it cannot show the same ad again.
    this.inters.loaded = false;
    hostPromise(ad.showAsync()).then(
      () => this.loadInters(),
      (e) => {
        console.warn("fb showInters failed:", message(e));
        this.loadInters();
      },
    );
  }

  /**
   * With no video ready, `failed` runs before this method returns; otherwise the answer comes
   * later, once the host's show promise settles.
   */
  showReward(done: () => void, failed: () => void): void {
    const ad = this.reward.ad;
    if (!ad || !this.reward.loaded) {
      this.loadReward();
      failed();
      return;
    }
    console.log("fb showRewardVideo");
    // The slot is emptied before showing, so getRewardVideoFlag reads false until a later load has
    // finished.
    this.reward.ad = null;
    this.reward.loaded = false;
    // The wait turns the outcome into a callback: settle(true) leads to `done`, settle(false) to
    // `failed`. In both branches below, the next load is requested before the wait is settled.
    const wait = new AdWait<boolean>("fb showRewardVideo", (ok) => (ok ? done() : failed()), false, false);
    hostPromise(ad.showAsync()).then(
      () => {
        console.log("激励视频广告观看结束");
        this.loadReward();
        wait.settle(true);
      },
      (e) => {
        console.log("激励视频广告展示错误", message(e));
        this.loadReward();
        wait.settle(false);
      },
    );
  }

  showBanner(): void {
    console.log("FB showBanner");
    const host = this.host;
    if (!host) return;
    hostPromise(host.loadBannerAdAsync(this.Banner_Placement_ID)).then(
      () => console.log("Banner广告加载成功"),
      (e) => console.error("Banner failed to load: ", message(e)),
    );
  }

  hideBanner(): void {
    console.log("FB hideBanner");
    const host = this.host;
    if (!host) return;
    hostPromise(host.hideBannerAdAsync()).then(
      () => console.log("Banner广告隐藏成功"),
      (e) => console.error("hideBannerAdAsync rejected: ", message(e)),
    );
  }

  /**
   * Loads in two steps: the host first hands out an ad object, then that object loads its content.
   * A failure in either step ends up in the same `fail`, and the slot becomes ready only after
   * both.
   */
  private load(
    slot: Slot,
    api: "getInterstitialAdAsync" | "getRewardedVideoAsync",
    placementId: string,
    kind: "inters" | "video",
  ): void {
    const host = this.host;
    // Without a host, or when the host does not list this request, the load ends silently: no
    // retry, no count, and the slot stays as it was.
    if (!host || !this.supportedAPIs.includes(api)) return;
    const fail = (e: unknown) => {
      if (kind === "inters") console.log("插屏预加载失败：", message(e));
      else console.log("视频预加载失败", message(e));
      console.log("失败次数:", slot.failures, "限制次数:", 1);
      // Starting from a count of 0, the first failure raises it to 1 and loads again at once; a
      // second failure finds 1, resets it to 0 and stops. Without this stop, a placement that
      // keeps failing would be requested endlessly.
      if (slot.failures >= 1) {
        slot.failures = 0;
        return;
      }
      slot.failures += 1;
      this.load(slot, api, placementId, kind);
    };
    hostPromise<FacebookAd>(host[api](placementId)).then((ad) => {
      slot.ad = ad;
      slot.loaded = false;
      hostPromise(ad.loadAsync()).then(() => {
        // Loads can overlap. If a second load has put its own ad into the slot meanwhile, the
        // first one's late success is ignored; otherwise the slot would read as loaded while
        // holding an ad that is not.
        if (slot.ad !== ad) return;
        slot.loaded = true;
        if (kind === "inters") console.log("插屏广告预加载成功");
        else console.log("视频广告预加载成功");
      }, fail);
    }, fail);
  }
}

export let fbGamingManager = new FBGamingManager();

onEngineBoot(() => {
  fbGamingManager = new FBGamingManager();
  // `??=` fills the global only when it is unset, so a value already there is kept, while the
  // module's export is replaced on each boot.
  engine.globals.fbGamingManager ??= fbGamingManager;
});
