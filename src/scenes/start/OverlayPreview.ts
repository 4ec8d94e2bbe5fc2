/**
 * A development scene "startOverlays": the loading screen with the yes/no dialog and a toast over
 * it, so that their look can be checked on a real screen. Development and test builds only.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { defineScene } from "../../engine/core/Scene";
import { ZIndexEnum } from "../../game/foundation/GameEnum";
import GlobalTips from "../../game/foundation/GlobalTips";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import Util from "../../game/foundation/Util";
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

export function registerOverlayPreview(): void {
  defineScene("startOverlays", {
    build: () => {
      const scene = buildStartScene();
      scene.getChildByName("Canvas")?.addComponent(OverlayPreview);
      return scene;
    },
  });
}
