/**
 * Development scenes for checking the system overlays on a real screen: "startOverlays", the
 * loading screen with the yes/no dialog and a toast over it, and "curtainPreview", the home screen
 * leaving for a battle: its curtain closes ("jin") with a tip and stays closed. Development and
 * test builds only.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { defineScene } from "../../engine/core/Scene";
import { ZIndexEnum } from "../../game/foundation/GameEnum";
import GlobalTips from "../../game/foundation/GlobalTips";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import SystemLoadingView from "../../game/foundation/SystemLoadingView";
import Util from "../../game/foundation/Util";
import { buildHomeScene } from "../home/buildHomeScene";
import { buildStartScene } from "./buildStartScene";

class OverlayPreview extends Component {
  override start(): void {
    const res = ResourcesCtl.getInstance();
    // The texts in the player's language, whenever the language table arrives against the 0.8 s.
    res.preloadLanguageConfigs(this, () => {
      this.scheduleOnce(() => {
        Util.showUINode("SystemPopup", this.node, ZIndexEnum.SystemPopup, {
          title: res.getCode("失败"),
          content: res.getCode("加载失败，请稍后再试"),
        });
        GlobalTips.showTips("矿石不足", 2);
      }, 0.8);
    });
  }
}
registerComponent(OverlayPreview, "OverlayPreview");

/** Closes the scene's curtain as the fight page does before the battle loads. */
class CurtainPreview extends Component {
  override start(): void {
    const curtain = this.node.getChildByName("SystemLoading");
    if (!curtain) return;
    curtain.active = true;
    curtain.getComponent(SystemLoadingView)?.playEnterEffect();
  }
}
registerComponent(CurtainPreview, "CurtainPreview");

export function registerOverlayPreview(): void {
  defineScene("startOverlays", {
    build: () => {
      const scene = buildStartScene();
      scene.getChildByName("Canvas")?.addComponent(OverlayPreview);
      return scene;
    },
  });
  defineScene("curtainPreview", {
    build: () => {
      const scene = buildHomeScene();
      scene.getChildByName("Canvas")?.addComponent(CurtainPreview);
      return scene;
    },
  });
}
