/**
 * Huawei's native ads come as data (texts, image and icon addresses), so the native interstitial
 * is drawn here with engine nodes, with the platform's download button placed over its button for
 * an app-install ad. The close button answers over at least 60 × 60 design units and blocks taps
 * beneath it; the whole ad blocks taps to the game. In the CL mode the close button comes after a
 * 3-s countdown, while the button keeps the ad's own text and the download button its visible
 * style. The ad's texts are shown only as labels, and its pictures load only from checked addresses.
 */
import { artSource } from "../../../engine/assets/ArtSource";
import { engine } from "../../../engine/core/engine";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import type { TimerHandle } from "../../../engine/core/Scheduler";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { NodeEventType } from "../../../engine/input/NodeEventType";
import { Graphics } from "../../../engine/render/Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../../engine/render/Label";
import { Sprite, SpriteSizeMode } from "../../../engine/render/Sprite";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { LabelOverflow } from "../../../engine/render/TextLayout";
import LocalStorage from "../LocalStorage";
import { labelText, safePictureAddress } from "../utils/outsideInput";
import type { HostNativeAd } from "./MiniGameHostApi";

/** The ad data of one native ad, as the host hands it over. */
export interface NativeAdData {
  adId: string;
  imgUrlList?: string[];
  icon?: string;
  title?: string;
  source?: string;
  clickBtnTxt?: string;
  /** Above 100: the ad installs an app. */
  creativeType?: number;
}

export const NATIVE_INTERS_ATLAS = "sdkAtlas/native_inters_ad";
export const NATIVE_INTERS_Z = 30000;
/** The smallest side of the close button's touch area, in design units. */
export const CLOSE_MIN_SIDE = 60;
export const CL_COUNTDOWN_SECONDS = 3;
/** The first host version whose native interstitial may take the CL mode. */
export const CL_MIN_VERSION = 1115;
/** Seconds between two CL-mode shows. */
export const CL_INTERVAL_SECONDS = 60;
const DOWNLOAD_RED = "#CF594B";
/** The smallest text the ad draws, so its source line stays readable on a phone. */
const MIN_FONT = 18;

export class HuaweiNativeAdUtil {
  private static instance: HuaweiNativeAdUtil | null = null;

  static getInstance(): HuaweiNativeAdUtil {
    HuaweiNativeAdUtil.instance ??= new HuaweiNativeAdUtil();
    return HuaweiNativeAdUtil.instance;
  }

  /** A fresh utility for a new run. */
  static renew(): HuaweiNativeAdUtil {
    HuaweiNativeAdUtil.instance = new HuaweiNativeAdUtil();
    return HuaweiNativeAdUtil.instance;
  }

  nativeIntersImageTexture: SpriteFrame | null = null;
  nativeIntersIconTexture: SpriteFrame | null = null;
  nativeIntersNode: Node | null = null;
  nativeIntersCloseNode: Node | null = null;
  nativeAdShowInfo: [number, string] = [0, ""];
  nativeIntersHasDownload = false;
  isStand = false;
  platformVersionCode = 0;
  isNaturalFlow = false;
  isAdAttribution = false;
  /** One action waiting for the next return to the foreground. */
  onShowCallback: (() => void) | null = null;
  closeBtnCountDownInterval: TimerHandle | null = null;
  time_into_game = 0;
  time_last_vc = 0;
  nativeBannerReady2Show = false;
  private nativeAd: HostNativeAd | null = null;

  setPlatformVersionCode(code: number): void {
    this.platformVersionCode = code;
  }
  serNaturalFlow(): void {
    this.isNaturalFlow = true;
  }
  setAdAttribution(): void {
    this.isAdAttribution = true;
  }
  setIntoGameTimestamp(): void {
    this.time_into_game = engine.clock.now();
  }
  setNativeBannerReady2Show(flag: boolean): void {
    this.nativeBannerReady2Show = flag;
  }

  /** Runs the waiting foreground action once. */
  trigOnshow(): void {
    const action = this.onShowCallback;
    this.onShowCallback = null;
    action?.();
  }

  /** The CL mode: never for attributed natural traffic or hosts below 1115; at most once a minute. */
  getNativeIntersCLFlag(): boolean {
    if (this.isAdAttribution && this.isNaturalFlow) return false;
    if (this.platformVersionCode < CL_MIN_VERSION) return false;
    const now = engine.clock.now();
    if (this.time_last_vc !== 0 && now - this.time_last_vc < CL_INTERVAL_SECONDS * 1000) return false;
    this.time_last_vc = now;
    return true;
  }

  /** Draws the native interstitial of `data`; `onClose(true)` after a click on the ad, `(false)` after a close. */
  showNativeInters(ad: HostNativeAd, data: NativeAdData, onClose: (clicked: boolean) => void): void {
    this.removeNativeInters();
    const canvas = engine.director.scene?.getChildByName("Canvas") ?? engine.director.scene;
    if (!canvas) return;
    this.nativeAd = ad;
    const view = engine.view.getVisibleSize();
    if (view.width < view.height) this.isStand = true;
    this.nativeAdShowInfo = [1, String(data.adId)];
    const installs = (Number(data.creativeType) || 0) > 100;
    this.nativeIntersHasDownload = installs;
    const clMode = installs && this.getNativeIntersCLFlag();
    ad.reportAdShow({ adId: String(data.adId) });

    const root = new Node("nativeIntersNode");
    root.setContentSize(view.width, view.height);
    root.addComponent(BlockInputEvents);
    const group = LocalStorage.getStringData("group");
    if (group) root.group = group;
    canvas.addChild(root, NATIVE_INTERS_Z);
    this.nativeIntersNode = root;
    // The game dims behind the ad, so the ad reads as a page of its own.
    const dim = new Node("nativeIntersDim");
    dim.setContentSize(view.width, view.height);
    const shade = dim.addComponent(Graphics);
    shade.fillColor = new Color(0, 0, 0, 150);
    shade.rect(-view.width / 2, -view.height / 2, view.width, view.height);
    shade.fill();
    root.addChild(dim);

    const bw = this.isStand ? 0.84 * view.width : 0.96 * 0.9 * view.height;
    const bh = this.isStand ? 1.05 * bw : 0.9 * view.height;
    const fontScale = (this.isStand ? view.width : view.height) / 1080;
    const bg = this.sprite(root, "nativeIntersBgNode", "native_inters_bg", bw, bh, 0, 0);
    bg.node.on(NodeEventType.TOUCH_START, () => this.finish(true, onClose, true));

    const imageW = 0.95 * bw;
    const imageH = 0.58 * imageW;
    const image = this.sprite(bg.node, "imageNode", null, imageW, imageH, 0, 0.5 * bh - 0.52 * imageH);
    this.loadPicture(data.imgUrlList?.[0] ?? data.icon, image, (f) => {
      this.nativeIntersImageTexture = f;
    });

    const s = 0.15 * bw;
    const iconX = 0.7 * s - 0.5 * bw;
    const iconY = 0.5 * s + 0.5 * bh - imageH - 1.3 * s;
    const iconBg = this.sprite(bg.node, "iconBgNode", "native_inters_icon", s, s, iconX, iconY);
    const icon = this.sprite(iconBg.node, "iconNode", null, s, s, 0, 0);
    this.loadPicture(data.icon, icon, (f) => {
      this.nativeIntersIconTexture = f;
    });

    const tipW = 0.16 * bw;
    this.sprite(
      bg.node,
      "adTipNode",
      "ad_logo",
      tipW,
      0.45 * tipW,
      0.6 * tipW - 0.5 * bw,
      0.5 * bh - 0.6 * 0.45 * tipW,
    );
    const titleW = bw - 1.5 * s;
    this.label(
      bg.node,
      "titleNode",
      labelText(data.title),
      55 * fontScale,
      titleW,
      s,
      iconX + 0.8 * s + titleW / 2,
      iconY,
      new Color(200, 40, 40, 255),
    );
    const sourceH = 0.1 * bh;
    this.label(
      bg.node,
      "sourceNode",
      labelText(data.source),
      20 * fontScale,
      0.3 * bw,
      sourceH,
      0,
      sourceH / 2 - 0.5 * bh,
      new Color(40, 90, 200, 255),
    );

    const btnW = 0.7 * bw;
    const btnH = 0.27 * btnW;
    const button = this.sprite(bg.node, "buttonNode", "native_inters_btn", btnW, btnH, 0, iconY - 0.5 * s - 0.6 * btnH);
    const text = labelText(data.clickBtnTxt) || "查看详情";
    this.label(
      button.node,
      "buttonTextNode",
      text,
      40 * fontScale,
      btnW,
      btnH,
      0,
      -0.1 * btnH,
      new Color(255, 255, 255, 255),
    );

    if (installs) this.showDownloadButton(ad, data, btnW);
    const side = 0.055 * bw;
    const addClose = () => this.addCloseButton(bg.node, bw, bh, side, onClose);
    if (clMode) this.showCountDownText(bg.node, bw, bh, side, addClose);
    else addClose();
  }

  /** The 3-s countdown, shown where the close button will come; then `done`. */
  showCountDownText(parent: Node, bw: number, bh: number, side: number, done: () => void): void {
    const label = this.label(
      parent,
      "closeCountDown",
      String(CL_COUNTDOWN_SECONDS),
      32,
      60,
      60,
      0.5 * bw - 0.7 * side,
      0.5 * bh - 0.7 * side,
      new Color(80, 80, 80, 255),
    );
    let left = CL_COUNTDOWN_SECONDS;
    this.closeBtnCountDownInterval?.cancel();
    this.closeBtnCountDownInterval = engine.director.scheduler.every(1, () => {
      left -= 1;
      label.string = String(left);
      if (left > 0) return;
      this.closeBtnCountDownInterval?.cancel();
      this.closeBtnCountDownInterval = null;
      label.node.destroy();
      done();
    });
  }

  private addCloseButton(
    parent: Node,
    bw: number,
    bh: number,
    side: number,
    onClose: (clicked: boolean) => void,
  ): void {
    if (!parent.isValid) return;
    const hit = new Node("closeNode");
    const area = Math.max(CLOSE_MIN_SIDE, side);
    hit.setContentSize(area, area);
    hit.setPosition(0.5 * bw - 0.7 * side, 0.5 * bh - 0.7 * side);
    hit.addComponent(BlockInputEvents);
    parent.addChild(hit);
    const visible = Math.max(side, 52);
    this.sprite(hit, "closeSprite", "native_inters_close", visible, visible, 0, 0);
    hit.on(NodeEventType.TOUCH_START, (e: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.finish(false, onClose, false);
    });
    this.nativeIntersCloseNode = hit;
  }

  private showDownloadButton(ad: HostNativeAd, data: NativeAdData, btnW: number): void {
    const frame = engine.view.getFrameSize();
    const ratio = (engine.host.globals.devicePixelRatio as number | undefined) ?? 1;
    const pw = frame.width * ratio;
    const ph = frame.height * ratio;
    const design = engine.view.getVisibleSize();
    const factor = this.isStand ? 1080 / design.width : 1080 / design.height;
    ad.showDownloadButton?.({
      adId: String(data.adId),
      style: {
        left: this.isStand ? 0.33 * pw : 0.42 * pw,
        top: this.isStand ? 0.603 * ph : 0.74 * ph,
        width: 0.6 * btnW * factor,
        fixedWidth: true,
        textSize: 40,
        normalTextColor: "#FFFFFF",
        normalBackground: DOWNLOAD_RED,
        normalStrokeCorlor: DOWNLOAD_RED,
        pressedColor: DOWNLOAD_RED,
        processingStrokeCorlor: DOWNLOAD_RED,
        processingColor: DOWNLOAD_RED,
        installingBackground: DOWNLOAD_RED,
        installingStrokeCorlor: DOWNLOAD_RED,
      },
    });
  }

  private finish(clicked: boolean, onClose: (clicked: boolean) => void, report: boolean): void {
    const ad = this.nativeAd;
    const adId = this.nativeAdShowInfo[1];
    if (report) ad?.reportAdClick({ adId });
    this.removeNativeInters();
    onClose(clicked);
  }

  /** Takes the interstitial and its download button away. */
  /** A native interstitial is on screen. */
  isShowing(): boolean {
    return this.nativeIntersNode?.isValid === true;
  }

  removeNativeInters(): void {
    this.closeBtnCountDownInterval?.cancel();
    this.closeBtnCountDownInterval = null;
    if (this.nativeIntersHasDownload) this.nativeAd?.hideDownloadButton?.({ adId: this.nativeAdShowInfo[1] });
    this.nativeIntersNode?.destroy();
    this.nativeIntersNode = null;
    this.nativeIntersCloseNode = null;
    this.nativeAd = null;
  }

  private loadPicture(address: unknown, target: Sprite, keep: (frame: SpriteFrame) => void): void {
    const url = safePictureAddress(address, "HuaweiNativeAdUtil");
    if (!url) return;
    engine.assets.loadRemote(url, { ext: ".png" }, (error, asset) => {
      if (error || !(asset instanceof SpriteFrame) || !target.node.isValid) return;
      keep(asset);
      target.spriteFrame = asset;
    });
  }

  private sprite(parent: Node, name: string, frame: string | null, w: number, h: number, x: number, y: number): Sprite {
    const node = new Node(name);
    node.setContentSize(w, h);
    node.setPosition(x, y);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (frame) sprite.spriteFrame = artSource()?.atlas("resources", NATIVE_INTERS_ATLAS).getSpriteFrame(frame) ?? null;
    parent.addChild(node);
    return sprite;
  }

  private label(
    parent: Node,
    name: string,
    text: string,
    size: number,
    w: number,
    h: number,
    x: number,
    y: number,
    colour: Color,
  ): Label {
    const node = new Node(name);
    node.setPosition(x, y);
    const label = node.addComponent(Label);
    label.overflow = LabelOverflow.CLAMP;
    node.setContentSize(w, h);
    label.fontSize = Math.max(MIN_FONT, size);
    label.lineHeight = label.fontSize;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.string = text;
    node.color = colour;
    parent.addChild(node);
    return label;
  }
}
