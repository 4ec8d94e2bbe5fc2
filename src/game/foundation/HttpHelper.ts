/**
 * The remote game configuration: one small JSON document of switches per channel, fetched once
 * per run in the background, and the yes/no questions the game asks of it. Also the game's two
 * JSON helpers over `engine.http`.
 *
 * A failed fetch is tried again, 1.5 s after the first failure and twice as long after each next
 * one up to 5 minutes, so a server that answers an error page costs a phone a handful of fetches
 * a minute at first and one every 5 minutes after. A body past 64 KB is broken off unread, and an
 * answer that parses as JSON but is no object ends the fetch for the run: asking again would only
 * bring the same answer.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import WxApi from "../../lumosdk/scripts/else/WxApi";
import { redactSecrets } from "../../lumosdk/scripts/utils/redactSecrets";
import BuildSettings from "./BuildSettings";
import { PlatformEnum } from "./GameEnum";
import Global from "./Global";

/** The per-channel remote document; every field may be absent. */
export interface RemoteGameConfig {
  shareTitle?: string;
  checkOpen?: number;
  daoChuOpen?: number;
  gameConfig?: { gameFlyBoxOpen?: number };
  sendSoldierClickOpen?: number;
  sendSoldierClickPercent?: number;
  newUserShareTimes?: number | string;
  oldUserShareTimes?: number | string;
}

/** One promoted game of the cross-promotion list. */
export interface DaoChuEntry {
  gameAppId: string;
  sort: number;
  gameUrl: string;
}

/** The WeChat documents by `versionFlag`, on the cloud bucket. */
const WX_CONFIG_PATHS = ["/vorpa/wx/vorpa_wx2021.json", "/vorpa/wx/vorpa_wx2222.json"];
const OPPO_CONFIG_PATH = "/oppo/vorpa_oppo.json";
const VIVO_CONFIG_PATH = "/vivo/vorpa_vivo.json";
const DAOCHU_LIST_PATH = "/api/wx/findGameLoc";
/** The wait after the first failure; each next failure doubles it, up to the ceiling. */
export const RETRY_FIRST_SECONDS = 1.5;
export const RETRY_CEILING_SECONDS = 300;
/** Far more than a document of switches or a promotion list needs. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** A share card's title is a line or two: a longer remote one is taken for a mistake and left. */
export const MAX_SHARE_TITLE_LENGTH = 64;
const JSON_HEADERS = { "Content-Type": "application/json" };

export default class HttpHelper {
  static _gameConfig: RemoteGameConfig | null = null;
  static _requestGameConfigSuccess = false;
  static _daoChuList: DaoChuEntry[] = [];
  static _requestDaoChuSuccess = false;
  /** No request of this build sets it. */
  static _wxOpenClick = false;
  /** No request of this build sets it. */
  static _oppoIpWhite = false;
  /** Bumped at every boot: answers and retries of an earlier game are dropped. */
  private static generation = 0;

  static {
    onEngineBoot(() => {
      HttpHelper.generation++;
      HttpHelper._gameConfig = null;
      HttpHelper._requestGameConfigSuccess = false;
      HttpHelper._daoChuList = [];
      HttpHelper._requestDaoChuSuccess = false;
      HttpHelper._wxOpenClick = false;
      HttpHelper._oppoIpWhite = false;
    });
  }

  /** Starts the fetch for the current runtime and returns at once; nobody has to wait for it. */
  static initGameConfig<C>(caller: C, callback?: ((this: C) => void) | null): void {
    const done = () => callback?.call(caller);
    const runtime = engine.host.runtime;
    if (runtime === "wechat" && HttpHelper.isWxBuild()) {
      const path = WX_CONFIG_PATHS[Global.versionFlag] ?? WX_CONFIG_PATHS[0];
      HttpHelper.fetchGameConfig(BuildSettings.cloudBucketHost + path, () => HttpHelper.fetchDaoChuList(done));
    } else if (runtime === "oppo") {
      HttpHelper.fetchGameConfig(BuildSettings.resourceHost + OPPO_CONFIG_PATH, done);
    } else if (runtime === "vivo") {
      HttpHelper.fetchGameConfig(BuildSettings.resourceHost + VIVO_CONFIG_PATH, () => {
        done();
        HttpHelper._requestDaoChuSuccess = true;
      });
    } else {
      done();
    }
  }

  static gameConfig(): RemoteGameConfig | null {
    return HttpHelper._gameConfig;
  }

  static daoChuList(): DaoChuEntry[] {
    return HttpHelper._daoChuList;
  }

  /** Review mode: close buttons show at once. On while no document allows otherwise. */
  static isCheckMode(): boolean {
    const runtime = engine.host.runtime;
    if (runtime === "oppo" || runtime === "vivo") {
      return !(HttpHelper._gameConfig?.checkOpen === 0 && HttpHelper._oppoIpWhite);
    }
    if (runtime === "wechat") return !HttpHelper.isOpenSendSoldierClick();
    return true;
  }

  static isShowDaoChu(): boolean {
    if (Global.isTestPlatform) return false;
    const config = HttpHelper._gameConfig;
    const runtime = engine.host.runtime;
    if (HttpHelper.isWxBuild() && runtime === "wechat" && config) return Number(config.daoChuOpen ?? 0) > 0;
    return (
      runtime === "oppo" && HttpHelper._oppoIpWhite && config?.checkOpen === 0 && Number(config.daoChuOpen ?? 0) > 0
    );
  }

  static isOpenGameFlyBox(): boolean {
    return HttpHelper.onWxBuildWithDocument() && HttpHelper._gameConfig?.gameConfig?.gameFlyBoxOpen === 1;
  }

  static isOpenSendSoldierClick(): boolean {
    const config = HttpHelper._gameConfig;
    return (
      HttpHelper.onWxBuildWithDocument() &&
      HttpHelper._wxOpenClick &&
      Number(config?.sendSoldierClickPercent ?? 0) > 0 &&
      config?.sendSoldierClickOpen === 1
    );
  }

  /** A GET whose answer is the parsed JSON body; statuses 200 to 399 succeed. */
  static async doHttpAsynGet(url: string): Promise<unknown> {
    const res = await engine.http.request({ method: "GET", url, headers: JSON_HEADERS, maxBytes: MAX_ANSWER_BYTES });
    return parseAnswer(res.status, res.text, 399);
  }

  /** A POST of `body` as JSON whose answer is the parsed JSON body; any 2xx succeeds. */
  static async doHttpAsynPost(url: string, body: unknown): Promise<unknown> {
    const res = await engine.http.request({
      method: "POST",
      url,
      body,
      headers: JSON_HEADERS,
      maxBytes: MAX_ANSWER_BYTES,
    });
    return parseAnswer(res.status, res.text, 299);
  }

  private static isWxBuild(): boolean {
    return Global.platformType === PlatformEnum.WeChatGame;
  }

  private static onWxBuildWithDocument(): boolean {
    return (
      !Global.isTestPlatform &&
      engine.host.runtime === "wechat" &&
      HttpHelper.isWxBuild() &&
      HttpHelper._gameConfig !== null
    );
  }

  /**
   * GETs the document until it arrives, backing off between tries; an answer that parses but is
   * no object ends the fetch for the run.
   */
  private static fetchGameConfig(url: string, then: () => void): void {
    HttpHelper.keepTrying(
      () => HttpHelper.doHttpAsynGet(url),
      (doc) => {
        if (!isRecord(doc)) {
          console.warn("加载服务器配置文件失败：", url, "the document is not a JSON object; not asked again this run");
          return;
        }
        HttpHelper._gameConfig = doc as RemoteGameConfig;
        HttpHelper._requestGameConfigSuccess = true;
        console.log("加载服务器配置文件成功：", redactSecrets(doc));
        if (HttpHelper.isWxBuild()) HttpHelper.takeShareTitle(doc.shareTitle);
        then();
      },
      (e) => console.warn("加载服务器配置文件失败：", url, errorText(e)),
    );
  }

  /** POSTs for the cross-promotion list until it answers, backing off between tries. */
  private static fetchDaoChuList(then: () => void): void {
    HttpHelper.keepTrying(
      () => HttpHelper.doHttpAsynPost(BuildSettings.promotionHost + DAOCHU_LIST_PATH, { appid: BuildSettings.wxAppId }),
      (answer) => {
        console.log("请求导出信息成功:", redactSecrets(answer));
        const { code, data } = (isRecord(answer) ? answer : {}) as { code?: unknown; data?: unknown };
        if (code === 200 && Array.isArray(data) && data.length > 0) HttpHelper._daoChuList = data as DaoChuEntry[];
        HttpHelper._requestDaoChuSuccess = true;
        then();
      },
      (e) => console.warn("请求导出信息失败", errorText(e)),
    );
  }

  /** A non-empty text the share card can show becomes the share title; anything else is logged and left. */
  private static takeShareTitle(title: unknown): void {
    if (title === undefined || title === "") return;
    if (typeof title !== "string" || title.length > MAX_SHARE_TITLE_LENGTH) {
      const shown = typeof title === "string" ? `${title.length} characters` : typeof title;
      console.warn("remote shareTitle ignored:", shown);
      return;
    }
    WxApi.shareTitle = title;
  }

  /**
   * Runs `request` until it answers, waiting 1.5 s after the first failure and twice as long
   * after each next, up to the ceiling; what comes after a new boot is dropped.
   */
  private static keepTrying(
    request: () => Promise<unknown>,
    onAnswer: (answer: unknown) => void,
    onFailure: (e: unknown) => void,
  ): void {
    const generation = HttpHelper.generation;
    let wait = RETRY_FIRST_SECONDS;
    const attempt = () => {
      request().then(
        (answer) => {
          if (generation === HttpHelper.generation) onAnswer(answer);
        },
        (e: unknown) => {
          if (generation !== HttpHelper.generation) return;
          onFailure(e);
          engine.director.scheduler.after(wait, attempt);
          wait = Math.min(wait * 2, RETRY_CEILING_SECONDS);
        },
      );
    };
    attempt();
  }
}

/** The body as JSON (an empty body is null), or the "HTTP Error: " failure for a status past `maxOk`. */
function parseAnswer(status: number, text: string, maxOk: number): unknown {
  if (status < 200 || status > maxOk) throw new Error(`HTTP Error: ${status}`);
  return text.trim() === "" ? null : JSON.parse(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
