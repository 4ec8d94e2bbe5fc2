/**
 * The channel layer's component, whose node name picks its role: "first" boots the channel SDK and
 * leads to the start scene once the player has agreed to the privacy terms; "rzAndJkzg" shows the
 * notice lines; the settings buttons open the agreements or the OPPO game centre; every other
 * node asks the channel for a banner and an interstitial each time it is shown (at most once in
 * `myAD.CD` seconds). Roles run on every activation of the node.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { NodeEventType } from "../../engine/input/NodeEventType";
import { Label } from "../../engine/render/Label";
import { type AgreementKind, agreementPage } from "./channel/agreementPage";
import { OPPO_CHANNEL_ID } from "./channel/channelNames";
import { HarmonyOsAdapter } from "./channel/HarmonyOsAdapter";
import LumoSdk from "./LumoSdk";
import myAD from "./myAD";
import myData, { type GaiLvTable } from "./myData";
import type { SdkParams } from "./SdkConfig";
import ChannelTexts from "./utils/ChannelTexts";
import EngineUtils from "./utils/EngineUtils";
import { redactSecrets } from "./utils/redactSecrets";

export enum platType {
  oppo = 0,
  vivo = 1,
  tt = 2,
  wx = 3,
  hw = 4,
  ks = 5,
  android = 6,
  haramony = 7,
}

/** The facade, shared by every caller. */
export const lumosdk = LumoSdk.getInstance();

/** Set once by the boot role; read by the settings buttons and the page ads of every scene. */
export const channelState: { curPlat: platType | null; curParam: SdkParams | null } = {
  curPlat: null,
  curParam: null,
};

/** Milliseconds the boot waits before starting the SDK: Huawei's runtime needs longer. */
const HW_BOOT_DELAY_MS = 1500;
const BOOT_DELAY_MS = 20;
const MINI_GAME_GLOBALS = ["qg", "wx", "tt", "qq", "bl"];

type Role = (self: myJs) => void;

export default class myJs extends Component {
  /** Which prize table the prize panel shows. */
  index = 0;
  /** The tap handler of the role, if it has one. */
  onCliclk: (() => void) | null = null;
  isMiniGame = false;
  /** The boot role's retry after a start-up that did not finish. */
  onRetry: (() => void) | null = null;
  private touchNode: Node | null = null;
  private readonly onTouch = () => this.onCliclk?.();

  override onEnable(): void {
    this.init();
  }

  override onDisable(): void {
    this.touchNode?.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.touchNode = null;
  }

  init(): void {
    const globals = engine.host.globals;
    this.isMiniGame = MINI_GAME_GLOBALS.some((name) => globals[name] !== undefined);
    this.onCliclk = null;
    (ROLES[this.node.name] ?? pageAds)(this);
    if (!this.onCliclk || !this.node.activeInHierarchy) return;
    const touchNode = this.node.name === "btn_gaiLv" ? this.node.getChildByName("label") : this.node;
    if (!touchNode) return;
    this.touchNode = touchNode;
    touchNode.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  /** The retry button's handler (first scene). */
  retry(): void {
    this.onRetry?.();
  }

  /** The visibility of the notice lines and of "btn_yszc" and "btn_more". */
  isShown(): boolean {
    const more = this.node.name === "btn_more";
    if (this.isMiniGame) return !more;
    if (engine.host.runtime === "browser") return true;
    return more && lumosdk.getChannelId() === OPPO_CHANNEL_ID;
  }
}

/** Picks the platform's parameter set: the first rule that matches wins. */
export function detectPlatform(): { plat: platType | null; params: SdkParams | null } {
  const host = engine.host;
  switch (host.runtime) {
    case "browser":
      return { plat: platType.android, params: myData.params_android };
    case "oppo":
      return { plat: platType.oppo, params: myData.params_oppo };
    case "vivo":
      return { plat: platType.vivo, params: myData.params_vivo };
    case "huawei":
      return { plat: platType.hw, params: myData.params_hw };
    case "bytedance":
      return { plat: platType.tt, params: myData.params_tt };
    case "wechat":
    case "kuaishou":
      if (host.globals.ks !== undefined) return { plat: platType.ks, params: myData.params_ks };
      if (host.globals.wx !== undefined) return { plat: platType.wx, params: myData.params_wx };
      return { plat: null, params: null };
    case "android":
      return { plat: platType.android, params: myData.params_android };
    default:
      return { plat: platType.haramony, params: myData.params_hm };
  }
}

/** Seconds the first scene waits for the player's consent before it offers to try again. */
export const BOOT_RETRY_SECONDS = 15;
export const RETRY_BUTTON = "BtnRetry";

function boot(self: myJs): void {
  const { plat, params } = detectPlatform();
  channelState.curPlat = plat;
  channelState.curParam = params;
  const delay = plat === platType.hw ? HW_BOOT_DELAY_MS : BOOT_DELAY_MS;
  let entered = false;
  const retry = self.node.parent?.getChildByName(RETRY_BUTTON) ?? null;
  if (retry) retry.active = false;
  const start = () => {
    // A host that never finishes its start-up, or breaks in it, leaves the player a way on; consent
    // is not assumed. The retry is armed before the host is first called.
    engine.director.scheduler.after(BOOT_RETRY_SECONDS, () => {
      if (!entered && retry?.isValid) retry.active = true;
    });
    try {
      lumosdk.initSDK(params ?? ({} as SdkParams), (phase, result) => {
        console.log("LUMOSDK phase", phase, JSON.stringify(redactSecrets(result ?? null)));
        // A core that reports the consent twice must not restart the start scene.
        if (phase !== "agreePrivacy" || entered) return;
        entered = true;
        engine.director.loadScene(myData.nextScene);
      });
    } catch (error) {
      console.warn("LUMOSDK initSDK threw; the retry is offered", error);
    }
  };
  self.onRetry = () => {
    if (retry) retry.active = false;
    start();
  };
  engine.director.scheduler.after(delay / 1000, start);
}

function noticeLines(self: myJs): void {
  if (!self.isShown()) {
    self.node.active = false;
    return;
  }
  const frame = engine.view.getFrameSize();
  const portrait = frame.height > frame.width;
  const rz = self.node.getChildByName("rz")?.getComponent(Label);
  const jkzg = self.node.getChildByName("jkzg")?.getComponent(Label);
  const rights = [myData.rzStr1, myData.rzStr2].filter((s) => s !== "");
  if (rz) rz.string = rights.join(portrait ? "\n" : "  ");
  if (jkzg) jkzg.string = portrait ? myData.jkzgStr1 : myData.jkzgStr2;
}

function shownWhen(self: myJs, action: () => void): void {
  if (!self.isShown()) {
    self.node.active = false;
    return;
  }
  self.onCliclk = action;
}

/**
 * The agreement buttons: on HarmonyOS both open the stored company's page. Elsewhere the privacy
 * policy is "btn_yszc"'s, and the user agreement opens through the channel wherever the notice
 * lines' visibility rule shows it, so that a player can reach both from the settings.
 */
function agreement(kind: AgreementKind): Role {
  return (self) => {
    if (channelState.curPlat === platType.haramony) {
      self.onCliclk = () => {
        const page = agreementPage(kind);
        if (page) HarmonyOsAdapter.openUrl(page);
      };
      return;
    }
    if (kind === "privacy") {
      self.node.active = false;
      return;
    }
    shownWhen(self, () => lumosdk.onClickUserAgreementBtn());
  };
}

/** Rate texts of a prize table: by weight with two decimals, or by bound with one. */
export function gaiLvRates(table: GaiLvTable): string[] {
  if (table.gaiLvWeight.length > 0) {
    const sum = table.gaiLvWeight.reduce((a, b) => a + b, 0);
    return table.gaiLvWeight.map((w) => `${Number(((w / sum) * 100).toFixed(2))}%`);
  }
  const last = table.gaiLVSection[table.gaiLVSection.length - 1] ?? 1;
  return table.gaiLVSection.map((b, i) => `${((100 * (b - (table.gaiLVSection[i - 1] ?? 0))) / last).toFixed(1)}%`);
}

function prizePanel(self: myJs): void {
  const table = myData.gaiLv[self.index];
  if (!table) {
    console.log("没有该概率数据,", self.index);
    return;
  }
  const content = self.node.getChildByName("content");
  if (content) content.active = false;
  const rates = gaiLvRates(table);
  rates.forEach((r, i) => {
    myData.gaiLvRate[i] = r;
  });
  const layout = content?.getChildByName("Layout");
  const item = self.node.getChildByName("item");
  if (layout && item) {
    layout.destroyAllChildren();
    table.gaiLvItem.forEach((text, i) => {
      const copy = item.clone();
      copy.active = true;
      const label = copy.getComponent(Label);
      if (label) label.string = `${ChannelTexts.pickPair(text)} : ${rates[i] ?? ""}`;
      layout.addChild(copy);
    });
  }
  self.onCliclk = () => {
    if (content) content.active = !content.active;
  };
}

function rewardBox(): void {
  if (engine.host.runtime === "browser" || !lumosdk.getRewardBoxFlag()) return;
  lumosdk.showRewardBox({}, (result) => {
    if (result === "showRewardBoxFinish") engine.events.emit("getBoxReward", undefined);
  });
}

function pageAds(self: myJs): void {
  if (channelState.curPlat !== platType.vivo) {
    myAD.showBannerAndInters(self);
    return;
  }
  let top: number | undefined;
  for (const page of myData._pageConfig) if (page.name === self.node.name && page.top !== 0) top = page.top;
  engine.director.scheduler.after(0, () => {
    lumosdk.createToShowAd({ top }, () => {});
    lumosdk.showBanner();
  });
}

const ROLES: Readonly<Record<string, Role>> = {
  first: boot,
  rzAndJkzg: noticeLines,
  btn_yszc: (self) => shownWhen(self, () => lumosdk.onClickPrivacyAgreementBtn()),
  btn_more: (self) => shownWhen(self, () => lumosdk.gotoOppoGameCenter()),
  btn_ysxy: agreement("privacy"),
  btn_yhxy: agreement("user"),
  btn_gaiLv: prizePanel,
  // The first scene's "加载中，请稍等" stays hidden: nothing asks for it.
  loadTips: (self) => {
    self.node.active = false;
  },
  mainView: rewardBox,
  test: (self) => {
    self.onCliclk = () => EngineUtils.ShowText(ChannelTexts.getCode("点击了"));
  },
};

registerComponent(myJs, "myJs");
