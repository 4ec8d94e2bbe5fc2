/** A game whose start-up scene holds the kit's `Config` for one channel, loaded and running. */
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame, type TestGame, type TestGameOptions } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { ChannelID } from "../../../src/LibTool/UniSDK/ChannelID";
import { Config, type ConfigData } from "../../../src/LibTool/UniSDK/Config";

/**
 * Used when a caller gives no `data`. The channel ids are strings, not numbers.
 */
export const SAMPLE_CONFIG: ConfigData = {
  languageUrl: "",
  group: "default",
  company: "zr",
  channelIds: { TEST: "0", NoAds: "1", ANDROID: "2", WX: "5", FACEBOOK: "11" },
};

export interface ChannelGameOptions extends TestGameOptions {
  channel?: ChannelID;
  /** Set on the component before it loads. */
  setUp?: (config: Config) => void;
  /**
   * Replaces SAMPLE_CONFIG as a whole; the two are not merged.
   */
  data?: ConfigData;
}

/**
 * Builds the scene, loads it at once and returns the game. `scenes` is set after the spread, so
 * scenes passed in the options are replaced by the single "channel" scene.
 */
export function channelGame(options: ChannelGameOptions = {}): TestGame {
  const game = createTestGame({
    ...options,
    scenes: {
      channel: {
        build: () => {
          const scene = new Scene("channel");
          const node = new Node("Config");
          const config = node.addComponent(Config);
          config.channel = options.channel ?? ChannelID.TEST;
          config.config = new JsonAsset("Config", options.data ?? SAMPLE_CONFIG);
          // Runs after the channel and data are set, so it can override both, and before the node
          // joins the scene.
          options.setUp?.(config);
          scene.addChild(node);
          return scene;
        },
      },
    },
  });
  game.loadScene("channel");
  return game;
}
