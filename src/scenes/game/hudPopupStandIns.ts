/**
 * Plain stand-ins for the popups the HUD opens before their own screens exist: the pause screen
 * ("GamePause"), the two battle offers ("GameInBuffPopup", "GameClearBuffPopup") and the gem gift
 * ("AddBigGemPopup"). Each keeps the agreed data and answers its caller once; the whole module
 * goes when the real popups land.
 */

import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import MsgCenter from "../../game/foundation/MsgCenter";
import PlatformApi from "../../game/foundation/PlatformApi";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import UIBase from "../../game/foundation/UIBase";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

type Kind = "GamePause" | "GameInBuffPopup" | "GameClearBuffPopup" | "AddBigGemPopup";

interface StandInData {
  buffIndex?: number;
  caller?: unknown;
  callback?: ((this: unknown, granted?: boolean) => void) | null;
}

/** What the summon speed-up offer grants: cooldowns last 0.4 of their time. */
const SUMMON_SPEED_UP = 0.6;

export class HudPopupStandIn extends UIBase {
  kind: Kind = "GamePause";
  bodyLabel: Label | null = null;
  private data: StandInData = {};

  override init(data?: StandInData): void {
    this.data = data ?? {};
    if (this.kind === "GameInBuffPopup" && this.bodyLabel) {
      const key = this.data.buffIndex === 1 ? "立即召唤3名额外矿工" : "召唤冷却减少60%";
      this.bodyLabel.string = ResourcesCtl.getInstance().getCode(key);
    }
  }

  /** Hides first, then answers, so that the answer may show the popup again. */
  private answer(granted?: boolean): void {
    this.node.active = false;
    const { caller, callback } = this.data;
    this.data = {};
    if (caller && callback) callback.call(caller, granted);
  }

  onBtnResume(): void {
    this.node.active = false;
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
  }

  onBtnLeave(): void {
    engine.director.loadScene("home");
  }

  onBtnVideoGet(): void {
    PlatformApi.showVideoAds(this, (watched: boolean) => {
      if (!watched) return;
      if (this.kind === "GameInBuffPopup") {
        if (this.data.buffIndex === 1) Global.fightStrongerCfg.buffAddThreeMiners = true;
        else Global.fightStrongerCfg.buffSubCreateSoliderTime = SUMMON_SPEED_UP;
        this.answer();
      } else {
        this.answer(true);
      }
    });
  }

  onBtnColse(): void {
    this.answer(this.kind === "GameClearBuffPopup" ? false : undefined);
  }
}

registerComponent(HudPopupStandIn, "HudPopupStandIn");

interface Look {
  title: string;
  body?: string;
  buttons: Array<{ name: string; text: string; frame: string; handler: string }>;
}

const LOOKS: Record<Kind, Look> = {
  GamePause: {
    title: "暂停",
    buttons: [
      { name: "BtnResume", text: "继续战斗", frame: "ui/btn_green", handler: "onBtnResume" },
      { name: "BtnLeave", text: "离开战斗", frame: "ui/btn_red", handler: "onBtnLeave" },
    ],
  },
  GameInBuffPopup: {
    title: "战斗增益",
    buttons: [{ name: "BtnVideoGet", text: "看视频领取", frame: "ui/btn_green", handler: "onBtnVideoGet" }],
  },
  GameClearBuffPopup: {
    title: "超级武器",
    body: "清除场上所有敌兵",
    buttons: [{ name: "BtnVideoGet", text: "看视频领取", frame: "ui/btn_green", handler: "onBtnVideoGet" }],
  },
  AddBigGemPopup: { title: "Gem Reward", buttons: [] },
};

function build(kind: Kind): Node {
  const root = makeNode(kind, { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(HudPopupStandIn);
  view.kind = kind;
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 600, h: 380 });
  addSprite(content, "ui/panel", { sliced: true });
  const look = LOOKS[kind];
  const title = addLabel("Title", look.title, {
    parent: content,
    y: 140,
    w: 520,
    h: 64,
    size: 40,
    bold: true,
    colour: INK,
  });
  localise(title, look.title);
  const body = addLabel("Body", look.body ?? "", {
    parent: content,
    y: 40,
    w: 520,
    h: 100,
    size: 32,
    colour: INK,
    wrap: true,
  });
  if (look.body) localise(body, look.body);
  view.bodyLabel = body;
  look.buttons.forEach((b, i) => {
    const x = look.buttons.length === 1 ? 0 : i === 0 ? -140 : 140;
    const button = addButton(b.name, {
      parent: content,
      x,
      y: -110,
      w: 240,
      h: 90,
      frame: b.frame,
      text: b.text,
      textSize: 32,
      target: root,
      component: "HudPopupStandIn",
      handler: b.handler,
    });
    const label = button.node.getChildByName("Label");
    if (label) localise({ node: label }, b.text);
  });
  if (kind !== "GamePause") {
    addButton("BtnClose", {
      parent: content,
      x: 270,
      y: 160,
      w: 72,
      h: 72,
      frame: "ui/btn_close",
      target: root,
      component: "HudPopupStandIn",
      handler: "onBtnColse",
    });
  }
  return root;
}

for (const kind of ["GamePause", "GameInBuffPopup", "GameClearBuffPopup"] as const) {
  registerPrefab("gameres", `prefabs/${kind}`, () => build(kind));
}
registerPrefab("uires", "prefabs/AddBigGemPopup", () => build("AddBigGemPopup"));
