/**
 * The one place where the iOS bridge calls native code: a selector on the publisher SDK's
 * callback-handler class, with only the leading arguments that are present. Outside a native iOS
 * build it calls nothing and answers nothing.
 */
import { engine } from "../../engine/core/engine";
import KitSettings from "../UniSDK/KitSettings";

export class NuvikNativeAPIBase {
  static nativeClassName = KitSettings.iosHandlerClass;

  static callStaticMethod(selector: string, a?: unknown, b?: unknown, c?: unknown): unknown {
    if (engine.host.runtime !== "ios") return undefined;
    const args: unknown[] = [];
    for (const arg of [a, b, c]) {
      if (arg === undefined) break;
      args.push(arg);
    }
    return engine.native.callStaticMethod(NuvikNativeAPIBase.nativeClassName, selector, undefined, ...args);
  }
}
