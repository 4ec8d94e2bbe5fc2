/**
 * The remote game configuration: one small JSON document of switches per channel, fetched once
 * per run in the background and retried every 1.5 s until it arrives, and the yes/no questions
 * the game asks of it. Also the game's two JSON helpers over `engine.http`.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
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
const RETRY_SECONDS = 1.5;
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
    const res = await engine.http.request({ method: "GET", url, headers: JSON_HEADERS });
    return parseAnswer(res.status, res.text, 399);
  }

  /** A POST of `body` as JSON whose answer is the parsed JSON body; any 2xx succeeds. */
  static async doHttpAsynPost(url: string, body: unknown): Promise<unknown> {
    const res = await engine.http.request({ method: "POST", url, body, headers: JSON_HEADERS });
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

  /** GETs the document until it arrives, 1.5 s between tries; only an object counts as one. */
  private static fetchGameConfig(url: string, then: () => void): void {
    const generation = HttpHelper.generation;
    const attempt = () => {
      HttpHelper.doHttpAsynGet(url)
        .then((doc) => {
          if (!isRecord(doc)) throw new Error("the document is not a JSON object");
          return doc as RemoteGameConfig;
        })
        .then(
          (doc) => {
            if (generation !== HttpHelper.generation) return;
            HttpHelper._gameConfig = doc;
            HttpHelper._requestGameConfigSuccess = true;
            console.log("加载服务器配置文件成功：", redactSecrets(doc));
            then();
          },
          (e: unknown) => {
            if (generation !== HttpHelper.generation) return;
            console.warn("加载服务器配置文件失败：", url, errorText(e));
            engine.director.scheduler.after(RETRY_SECONDS, attempt);
          },
        );
    };
    attempt();
  }

  /** POSTs for the cross-promotion list until it answers, 1.5 s between tries. */
  private static fetchDaoChuList(then: () => void): void {
    const generation = HttpHelper.generation;
    const attempt = () => {
      HttpHelper.doHttpAsynPost(BuildSettings.promotionHost + DAOCHU_LIST_PATH, { appid: BuildSettings.wxAppId }).then(
        (answer) => {
          if (generation !== HttpHelper.generation) return;
          console.log("请求导出信息成功:", redactSecrets(answer));
          const { code, data } = (isRecord(answer) ? answer : {}) as { code?: unknown; data?: unknown };
          if (code === 200 && Array.isArray(data) && data.length > 0) HttpHelper._daoChuList = data as DaoChuEntry[];
          HttpHelper._requestDaoChuSuccess = true;
          then();
        },
        (e: unknown) => {
          if (generation !== HttpHelper.generation) return;
          console.warn("请求导出信息失败", errorText(e));
          engine.director.scheduler.after(RETRY_SECONDS, attempt);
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
