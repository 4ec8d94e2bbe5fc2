/**
 * The kit's channel configuration: the component in the start scene that carries the build's
 * channel, the channel configuration asset and the kit's switches, and starts the kit's channel
 * layer when the start scene loads. Its node is made persistent, so it lives for the whole run.
 * The start scene loads only after the player has agreed to the privacy terms, so privacy counts
 * as agreed as soon as the configuration loads.
 */

import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Component } from "../../engine/core/Component";
import { engine, onEngineBoot } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { languageManager } from "../Manager/LanguageManager";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";
import { zrLogger } from "../Manager/ZRLogger";
import { ChannelID, channelFromName } from "./ChannelID";
import { fbGamingManager } from "./FBGamingManager";
import KitSettings from "./KitSettings";
import { SDKManager } from "./SDKManager";

/** The channel configuration asset. */
export interface ConfigData {
  languageUrl?: string;
  group?: string;
  company?: string;
  ksAppId?: string;
  hwAppId?: string;
  fbBannerId?: string;
  fbIntersId?: string;
  fbVideoId?: string;
  channelIds?: Partial<Record<keyof typeof ChannelID, string>>;
}

/** Where the start scene's configuration asset lies in the resources bundle. */
export const CONFIG_ASSET_PATH = "Config";

export class Config extends Component {
  /** The loaded configuration of this run; none before the start scene. */
  static config: Config | null = null;

  static {
    onEngineBoot(() => {
      Config.config = null;
    });
  }

  /** The configuration asset; loaded from `CONFIG_ASSET_PATH` when the scene gives none. */
  config: JsonAsset | null = null;
  channel: ChannelID = channelFromName(KitSettings.channel);
  isChuanYin = false;
  isAmazon = false;
  isVideoBuy = false;
  isCheat = false;
  isLoadLanguage = false;
  isPush = false;
  configData: ConfigData | null = null;
  isAgreePrivacy = false;
  privacyCall: (() => void) | null = null;

  /** Video buttons show their counter instead of their price; off without a configuration. */
  static get isVideoBuy(): boolean {
    return Config.config?.isVideoBuy ?? false;
  }

  override onLoad(): void {
    // The start scene is built afresh on each visit; the first configuration stays for the run.
    if (Config.config && Config.config !== this && Config.config.node.isValid) {
      this.node.destroy();
      return;
    }
    Config.config = this;
    engine.globals.config = this;
    // In the start scene it lives on for the run; elsewhere (a developer preview) it stays with its scene.
    if (this.node.parent === engine.director.scene) engine.director.addPersistRootNode(this.node);
    if (this.config) {
      this.startUp(this.config.json as ConfigData);
      return;
    }
    engine.assets.getBundle("resources")?.load(CONFIG_ASSET_PATH, JsonAsset, (error: Error | null, asset: unknown) => {
      if (error || !(asset instanceof JsonAsset)) {
        zrLogger.error("Config asset missing:", String(error));
        this.startUp({});
        return;
      }
      this.config = asset;
      this.startUp(asset.json as ConfigData);
    });
  }

  override onDestroy(): void {
    engine.events.off("keydown", this.onKey, this);
    if (Config.config === this) Config.config = null;
  }

  setPrivacyCall(fn: () => void): void {
    if (this.isAgreePrivacy) fn();
    else this.privacyCall = fn;
  }

  isNative(): boolean {
    return [ChannelID.ANDROID, ChannelID.ABROAD, ChannelID.IOS, ChannelID.TEST].includes(this.channel);
  }

  private readonly onKey = () => SDKManager.exitGame();

  private startUp(data: ConfigData): void {
    this.configData = data;
    loadAssetsManager.loadResAssets(data.languageUrl ?? "", JsonAsset, null, (asset) => {
      if (asset instanceof JsonAsset) languageManager.initialize(asset.json, this.isLoadLanguage);
    });
    if (this.channel === ChannelID.ANDROID) engine.events.on("keydown", this.onKey, this);
    if (this.channel === ChannelID.NoAds) SDKManager.isNoneAd = true;
    const appId =
      this.channel === ChannelID.KS ? data.ksAppId : this.channel === ChannelID.HUAWEImini ? data.hwAppId : undefined;
    // A release build never lets a stored channel stand in for the build's own.
    SDKManager.setCheat(this.isCheat && engine.dev);
    if (this.channel !== ChannelID.NoAds) {
      const name = ChannelID[this.channel] as keyof typeof ChannelID;
      SDKManager.initialize(data.channelIds?.[name], data.group || "UI", appId ?? "", data.company ?? "zr");
    }
    this.agreePrivacy();
    if (this.channel === ChannelID.FACEBOOK) {
      fbGamingManager.initFBGame(data.fbIntersId ?? "", data.fbBannerId ?? "", data.fbVideoId ?? "");
    }
  }

  private agreePrivacy(): void {
    this.isAgreePrivacy = true;
    const call = this.privacyCall;
    this.privacyCall = null;
    call?.();
    const sdkInit = engine.globals.sdkInit;
    if (typeof sdkInit === "function") (sdkInit as () => void)();
  }
}

registerComponent(Config, "Config");
