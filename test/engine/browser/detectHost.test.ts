import { describe, expect, it } from "vitest";
import { detectHost } from "../../../src/engine/browser/detectHost";

const ANDROID_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36";
const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15";

/** A page carrying the named host objects; "qg+progress" is a `qg` with the loading-progress call. */
function page(objects: string[], userAgent = ANDROID_UA) {
  const win: Record<string, unknown> = { navigator: { userAgent, language: "zh-CN" } };
  for (const name of objects) {
    if (name === "qg+progress") win.qg = { setLoadingProgress: () => {} };
    else win[name] = {};
  }
  return win as unknown as Window & Record<string, unknown>;
}

describe("host detection", () => {
  it.each([
    [[], ANDROID_UA, "browser"],
    [["wx"], ANDROID_UA, "wechat"],
    // Kuaishou's app also carries a wx object; it must not pass for WeChat.
    [["ks", "wx"], ANDROID_UA, "kuaishou"],
    // OPPO's qg offers the loading-progress call, vivo's does not.
    [["qg+progress"], ANDROID_UA, "oppo"],
    [["qg"], ANDROID_UA, "vivo"],
    // Huawei quick games carry qg as well as hbs, with or without the call.
    [["qg", "hbs"], ANDROID_UA, "huawei"],
    [["qg+progress", "hbs"], ANDROID_UA, "huawei"],
    [["jsb"], ANDROID_UA, "android"],
    [["jsb"], IPHONE_UA, "ios"],
  ] as const)("%j with %s is %s", (objects, ua, expected) => {
    const host = detectHost(page([...objects], ua));
    expect(host.runtime).toBe(expected);
    for (const name of objects) expect(host.globals[name.split("+")[0] as string]).toBeDefined();
  });
});
