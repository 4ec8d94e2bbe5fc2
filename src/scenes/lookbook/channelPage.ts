/**
 * The look-book's Channel page (development and test builds only): Huawei's self-drawn native
 * interstitial drawn from sample ads (one that opens a page, one that installs an app, whose
 * close comes after the 3-s countdown), and the kit's push icon and card fed by the channel's
 * sample cross list. The sample pictures are drawings of the art kit, served to the remote loader
 * while the page lives.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { PushIcon } from "../../LibTool/Component/Push/PushIcon";
import { PushInter } from "../../LibTool/Component/Push/PushInter";
import { ChannelID } from "../../LibTool/UniSDK/ChannelID";
import { Config } from "../../LibTool/UniSDK/Config";
import { HuaweiNativeAdUtil, type NativeAdData } from "../../lumosdk/scripts/channel/HuaweiNativeAdUtil";
import type { HostNativeAd } from "../../lumosdk/scripts/channel/MiniGameHostApi";
import { makeButton, makeCard, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";

/** The art-kit drawings that stand for the sample ads' and the sample cross list's pictures. */
const SAMPLE_PICTURES: Readonly<Record<string, string>> = {
  "sample/native_ad_image": "bg_back_1",
  "sample/native_ad_icon": "icon_box",
  "sample/cross_icon": "icon_gold",
};

export const SAMPLE_PAGE_AD: NativeAdData = {
  adId: "sample-page-ad",
  imgUrlList: ["sample/native_ad_image"],
  icon: "sample/native_ad_icon",
  title: "Castle Bakery",
  source: "Sample Studio",
  clickBtnTxt: "Open",
  creativeType: 1,
};

export const SAMPLE_INSTALL_AD: NativeAdData = {
  adId: "sample-install-ad",
  imgUrlList: ["sample/native_ad_image"],
  icon: "sample/native_ad_icon",
  title: "Harbour Puzzles",
  source: "Sample Studio",
  clickBtnTxt: "Install",
  creativeType: 103,
};

/** Serves the sample pictures while the page lives, and reports how the last ad closed. */
export class ChannelPage extends Component {
  status: Label | null = null;
  private previous: typeof engine.assets.remoteLoader | null = null;

  override onLoad(): void {
    const previous = engine.assets.remoteLoader;
    this.previous = previous;
    engine.assets.remoteLoader = (url, ext) => {
      const frame = SAMPLE_PICTURES[url];
      const art = frame ? artSource()?.spriteFrame("uires", frame) : null;
      return art ?? previous(url, ext);
    };
  }

  override onDestroy(): void {
    if (this.previous) engine.assets.remoteLoader = this.previous;
  }

  /** Draws a sample ad as the Huawei channel would; the platform's download button is drawn over its button. */
  showAd(data: NativeAdData, versionCode: number): void {
    const util = HuaweiNativeAdUtil.getInstance();
    util.setPlatformVersionCode(versionCode);
    util.time_last_vc = 0;
    util.showNativeInters(sampleNativeAd(), data, (clicked) => {
      if (this.status) this.status.string = clicked ? `${data.title}: ad tapped` : `${data.title}: closed`;
    });
  }
}
registerComponent(ChannelPage);

/** The platform's native ad object, as the sample shows it: its download button is a red button with the ad's text. */
function sampleNativeAd(): HostNativeAd {
  return {
    load: () => {},
    reportAdShow: () => {},
    reportAdClick: () => {},
    showDownloadButton: (options) => {
      const button = engine.director.scene?.find("Canvas/nativeIntersNode/nativeIntersBgNode/buttonNode");
      if (!button) return;
      const style = (options.style ?? {}) as { normalBackground?: string };
      const download = makeSprite(button, "DownloadButton", "ui/btn_red", {
        w: button.width,
        h: button.height,
        sliced: true,
      });
      download.node.color = Color.fromHex(style.normalBackground ?? "#CF594B");
      makeLabel(download.node, "Label", SAMPLE_INSTALL_AD.clickBtnTxt ?? "", {
        w: button.width - 20,
        h: button.height - 10,
        size: Math.round(button.height * 0.45),
        bold: true,
        outline: { colour: THEME.ink, width: 2 },
      });
    },
    hideDownloadButton: () => {},
  };
}

function interstitialCard(page: Node, view: ChannelPage): void {
  const card = makeCard(page, "NativeInters", { x: -400, y: 0, w: 400, h: 500 });
  makeLabel(card, "Title", "Huawei native interstitial", {
    y: 215,
    w: 360,
    h: 40,
    size: 24,
    bold: true,
    colour: THEME.accent,
  });
  makeLabel(card, "Note", "Drawn from a sample ad. The install ad's close comes after a 3 s countdown.", {
    y: 140,
    w: 350,
    h: 90,
    size: 20,
    wrap: true,
    colour: THEME.muted,
  });
  makeButton(card, "BtnPageAd", "Page ad", { y: 30, w: 260, h: 76 }).node.on("click", () =>
    view.showAd(SAMPLE_PAGE_AD, 1114),
  );
  makeButton(card, "BtnInstallAd", "Install ad", { y: -70, w: 260, h: 76, colour: "blue" }).node.on("click", () =>
    view.showAd(SAMPLE_INSTALL_AD, 1115),
  );
  view.status = makeLabel(card, "Status", "", { y: -180, w: 360, h: 40, size: 20 });
}

function pushCards(page: Node): void {
  const iconCard = makeCard(page, "PushIconCard", { x: 30, y: 0, w: 340, h: 500 });
  makeLabel(iconCard, "Title", "Push icon", { y: 215, w: 300, h: 40, size: 24, bold: true, colour: THEME.accent });
  const iconNode = makeNode(iconCard, "PushIcon", { y: 40, w: 180, h: 180 });
  const icon = iconNode.addComponent(PushIcon);
  const iconSprite = iconNode.addComponent(Sprite);
  iconSprite.sizeMode = SpriteSizeMode.CUSTOM;
  icon.icon = iconSprite;
  icon.label = makeLabel(iconCard, "Text", "", { y: -100, w: 300, h: 50, size: 26, bold: true });
  icon.scene = "lookbook";

  const cardCard = makeCard(page, "PushInterCard", { x: 420, y: 0, w: 400, h: 500 });
  makeLabel(cardCard, "Title", "Push card", { y: 215, w: 360, h: 40, size: 24, bold: true, colour: THEME.accent });
  const interNode = makeNode(cardCard, "PushInter", { y: -10, w: 360, h: 380 });
  const inter = interNode.addComponent(PushInter);
  const picture = makeNode(interNode, "Picture", { y: 60, w: 200, h: 200 });
  const pictureSprite = picture.addComponent(Sprite);
  pictureSprite.sizeMode = SpriteSizeMode.CUSTOM;
  inter.interSprite = pictureSprite;
  inter.title = makeLabel(interNode, "GameName", "", { y: -80, w: 340, h: 44, size: 28, bold: true });
  inter.desc = makeLabel(interNode, "GameText", "", { y: -130, w: 340, h: 40, size: 22, colour: THEME.muted });
  cardCard.addComponent(PushInterShower).inter = inter;
}

/** Shows the page's push card a frame after the page opens (the card hides itself as it loads). */
class PushInterShower extends Component {
  inter: PushInter | null = null;
  override onEnable(): void {
    this.scheduleOnce(() => this.inter?.show("lookbook"), 0);
  }
}
registerComponent(PushInterShower);

export function buildChannelPage(page: Node): void {
  // The page's own channel configuration (channel TEST, push views on), which stays with the page.
  const config = makeNode(page, "Config").addComponent(Config);
  config.channel = ChannelID.TEST;
  config.isPush = true;
  config.config = new JsonAsset("Config", {
    languageUrl: "",
    group: "default",
    company: "zr",
    channelIds: { TEST: "0" },
  });
  const view = page.addComponent(ChannelPage);
  interstitialCard(page, view);
  pushCards(page);
}
