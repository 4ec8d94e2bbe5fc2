/*
 * Draws a native interstitial over a scripted Huawei host and checks what it shows, what it
 * reports to the host and what it answers. The test scene puts a full-size button under the ad,
 * and its tap counter reveals any touch that gets through. Each test calls show, which sets the
 * platform version first, since that decides when an install ad gets its close button. A last
 * group checks how the channel picks an interstitial type from two chances.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import {
  CLOSE_MIN_SIDE,
  HuaweiNativeAdUtil,
  type NativeAdData,
} from "../../../src/lumosdk/scripts/channel/HuaweiNativeAdUtil";
import { HuaweiSdk } from "../../../src/lumosdk/scripts/channel/HuaweiSdk";
import { AD_INSTALL, AD_PLAIN } from "../../fixtures/hosts/nativeAds";
import { ScriptedMiniGameHost } from "../../fixtures/hosts/ScriptedMiniGameHost";

let game: TestGame;
let host: ScriptedMiniGameHost;
let util: HuaweiNativeAdUtil;
let taps: number;

// The host has to exist before the test game, which takes it as a global. The helper is renewed so
// that no ad or version carries over from the test before.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installArt();
  host = new ScriptedMiniGameHost();
  taps = 0;
  game = createTestGame({
    host: "huawei",
    globals: { qg: host },
    scenes: {
      ad: {
        build: () => {
          const scene = new Scene("ad");
          const canvas = new Node("Canvas");
          canvas.setContentSize(1280, 720);
          canvas.setPosition(640, 360);
          scene.addChild(canvas);
          // Covers the whole canvas beneath the ad, so a touch the ad fails to block is counted
          // wherever it lands.
          const below = new Node("GameButton");
          below.setContentSize(1280, 720);
          below.on("touch-start", () => taps++);
          canvas.addChild(below);
          return scene;
        },
      },
    },
  });
  game.loadScene("ad");
  util = HuaweiNativeAdUtil.renew();
});

/**
 * Returns a live list: closes recorded after the return still appear in it. True means the ad was
 * clicked, false that it was closed.
 */
function show(data: NativeAdData, version = 1114): boolean[] {
  util.setPlatformVersionCode(version);
  const closes: boolean[] = [];
  util.showNativeInters(host.nativeAd(), data, (clicked) => closes.push(clicked));
  // Runs one frame so that the ad can be laid out before the test looks for nodes or taps.
  game.step();
  return closes;
}

const close = () => game.find("Canvas/nativeIntersNode/nativeIntersBgNode/closeNode");

describe("the self-drawn native interstitial", () => {
  it("draws the ad's texts, reports its show, and its close answers false over a 60 × 60 area that blocks the game", () => {
    const closes = show(AD_PLAIN);
    const bg = game.find("Canvas/nativeIntersNode/nativeIntersBgNode");
    expect(bg?.find("titleNode")?.getComponent(Label)?.string).toBe(AD_PLAIN.title);
    const node = close();
    expect(node?.width).toBeGreaterThanOrEqual(CLOSE_MIN_SIDE);
    expect(node?.height).toBeGreaterThanOrEqual(CLOSE_MIN_SIDE);
    const box = node!.getBoundingBoxToWorld();
    // Taps 2 units inside the corner, not the middle, to prove that the whole box takes the touch.
    game.tapAt(box.x + 2, box.y + 2);
    expect([closes, taps, host.reports]).toEqual([[false], 0, [`show ${AD_PLAIN.adId}`]]);
    expect(game.find("Canvas/nativeIntersNode")?.activeInHierarchy ?? false).toBe(false);
  });

  it("a tap on the ad reports the click and answers true; a tap beside it reaches nothing", () => {
    const closes = show(AD_PLAIN);
    // A point near the corner of the screen, beside the ad: it must neither answer nor reach the
    // button below.
    game.tapAt(5, 5);
    expect([closes, taps]).toEqual([[], 0]);
    game.tap("Canvas/nativeIntersNode/nativeIntersBgNode/buttonNode");
    expect([closes, host.reports.at(-1)]).toEqual([[true], `click ${AD_PLAIN.adId}`]);
  });

  it.each([
    { version: 1114, closeAtOnce: true },
    { version: 1115, closeAtOnce: false },
  ])(
    "an install ad on version $version: close at once $closeAtOnce; the button keeps the ad's text and the download button its colour",
    ({ version, closeAtOnce }) => {
      show(AD_INSTALL, version);
      expect(close() !== null).toBe(closeAtOnce);
      // The two waits bracket a 3 s delay. At 2.9 s version 1115 still has no close button, and at
      // 3.1 s it must have one; version 1114 has it throughout.
      game.advance(2.9);
      expect(close() !== null).toBe(closeAtOnce);
      game.advance(0.2);
      expect(close()).not.toBeNull();
      const text = game.find("Canvas/nativeIntersNode/nativeIntersBgNode/buttonNode/buttonTextNode");
      expect(text?.getComponent(Label)?.string).toBe(AD_INSTALL.clickBtnTxt);
      expect(host.downloadButtons[0]?.style).toMatchObject({ textSize: 40, normalBackground: "#CF594B" });
    },
  );

  it("loads no picture from the ad's bad addresses and shows its texts as plain labels", () => {
    const asked: string[] = [];
    // Records each address asked for. An empty list after three frames shows that both addresses
    // were turned down before any load began.
    game.assets.remoteLoader = (url) => {
      asked.push(url);
      return {};
    };
    show({ adId: "x", imgUrlList: ["javascript:alert(1)"], icon: "../../secret.png", title: "<b>Win</b>" });
    game.step(3);
    expect(asked).toEqual([]);
    expect(game.find("Canvas/nativeIntersNode/nativeIntersBgNode/titleNode")?.getComponent(Label)?.string).toBe(
      "<b>Win</b>",
    );
  });
});

describe("Huawei's interstitial on a return to the game", () => {
  // The lower chance bound is exclusive: with a native chance of 30, a draw of 29 is below it and
  // gives the native ad, while 30 falls to the system one.
  it.each([
    { draw: 29, type: "nativeInters" },
    { draw: 30, type: "inters" },
  ])("with chances 30 and 70 a draw of $draw gives $type", ({ draw, type }) => {
    const sdk = HuaweiSdk.renew();
    sdk.load_success_native_inters = true;
    sdk.load_success_system_inters = true;
    sdk.probability_inout_native_inters = 30;
    sdk.probability_inout_inters = 70;
    expect(sdk.getShowInterTypeByInoutSetting(draw)).toBe(type);
  });
});
