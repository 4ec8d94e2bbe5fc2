/**
 * Named remote-configuration values of the kit's channel: each is asked of the router, retried
 * 200 ms apart while the answer is empty (an absent answer counts as empty), and after the last
 * try the default is held. Held values are reported as user properties and cached under
 * "GameRemoteConfig", so a cached name is not asked again.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { redactSecrets } from "../../lumosdk/scripts/utils/redactSecrets";
import { tools } from "../Manager/tools";
import { zrLogger } from "../Manager/ZRLogger";
import { SDKManager } from "./SDKManager";

export const REMOTE_CACHE_KEY = "GameRemoteConfig";

const shown = (value: unknown) => JSON.stringify(redactSecrets(value) ?? null);

export class FireBaseManager {
  readonly TAG = "FireBaseManager";
  readonly maxRetryTimes = 5;
  /** Milliseconds between two asks. */
  readonly retryDelay = 200;
  remoteData: Record<string, unknown> = {};

  reqFireBaseData(names: readonly string[], defaults: readonly unknown[], tries = 5): void {
    const cached = tools.getItem(REMOTE_CACHE_KEY, "");
    if (typeof cached === "string" && cached !== "") {
      try {
        const parsed = JSON.parse(cached) as unknown;
        if (typeof parsed === "object" && parsed !== null) this.remoteData = parsed as Record<string, unknown>;
      } catch {
        zrLogger.warning(this.TAG, "the cached remote values are not JSON; asked afresh");
      }
    }
    for (const [i, name] of names.entries()) this.reqFireBaseDataByName(name, defaults[i], tries);
  }

  reqFireBaseDataByName(name: string, def: unknown, tries = 5): void {
    if (name in this.remoteData) {
      zrLogger.info(`已获取过云控: ${name} ,值为: ${shown(this.remoteData[name])}`);
      return;
    }
    const left = Math.min(tries, this.maxRetryTimes);
    zrLogger.info(this.TAG, name, left);
    const answer = SDKManager.getRemoteConfig(name);
    const empty = answer === "" || answer === undefined || answer === null;
    if (empty && left > 0) {
      zrLogger.info(`获取云控: ${name} 失败,重新拉取`);
      engine.director.scheduler.after(this.retryDelay / 1000, () => this.reqFireBaseDataByName(name, def, left - 1));
      return;
    }
    if (empty) {
      this.remoteData[name] = def;
      zrLogger.info(`获取云控: ${name} 失败`);
    } else {
      this.remoteData[name] = answer;
      zrLogger.info(`获取云控: ${name} 成功,值为: ${shown(answer)}`);
    }
    SDKManager.setUser({ [`get_${name}`]: 0 });
    SDKManager.setUser({ [name]: this.remoteData[name] });
    tools.setItem(REMOTE_CACHE_KEY, JSON.stringify(this.remoteData));
  }

  getFireBaseDataByName(name: string): unknown {
    return this.remoteData[name];
  }
}

export let fireBaseManager = new FireBaseManager();

onEngineBoot(() => {
  fireBaseManager = new FireBaseManager();
  engine.globals.fireBaseManager = fireBaseManager;
});
