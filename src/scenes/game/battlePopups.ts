/**
 * The battle's popups: the result screen "GameOver" and the pause screen "GamePause", the offers
 * during a battle "GameInBuffPopup" and "GameClearBuffPopup" with the notice "BuffGetNotifyAni"
 * (all of the bundle "gameres"), and the offers before a battle "GameStartUpStarPopup" and
 * "GameStartAddOrePopup" (of "uires").
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import AnimationUIBase from "../../game/foundation/AnimationUIBase";
import type BattleStartOfferPopup from "../../game/level/BattleStartOfferPopup";
import GameClearBuffPopupView from "../../game/level/GameClearBuffPopupView";
import GameInBuffPopupView from "../../game/level/GameInBuffPopupView";
import GameOverView from "../../game/level/GameOverView";
import GamePauseView from "../../game/level/GamePauseView";
import GameStartAddOrePopup from "../../game/level/GameStartAddOrePopup";
import GameStartUpStarPopup from "../../game/level/GameStartUpStarPopup";
import MyJs from "../../lumosdk/scripts/myJs";
import { closeButton, popupButton, popupShell, switchFace, textLabel } from "../kit/popupKit";
import { addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

/**
 * Builds the battle popups as node trees in code, puts each view component on its root and fills
 * the view's fields with the nodes and labels it will change later. Shared helpers lay out the
 * result panels and the two families of offers, so a change in one reaches each popup made from
 * it. Buttons find their handlers through component and method names given as strings, which must
 * stay in step with the view classes. The registrations at the end run when the module is imported
 * and tie each builder to its bundle and path.
 */
const GOLDEN = new Color(255, 214, 90, 255);

/** A victory or defeat panel: banner "LaBa", glow "Light", panel "Bg" and its line "Title". */
function resultPanel(
  root: Node,
  name: string,
  o: { banner: string; colour: string; title: string; light: boolean },
): Node {
  const panel = makeNode(name, { parent: root });
  // The glow spans y -30 to 430 and so reaches behind both panel and banner; it is added first to
  // come before them in sibling order.
  if (o.light) {
    const light = makeNode("Light", { parent: panel, y: 200, w: 460, h: 460 });
    addSprite(light, "ui/star_on").node.opacity = 110;
  }
  const bg = makeNode("Bg", { parent: panel, y: -10, w: 760, h: 330 });
  addSprite(bg, "ui/panel", { sliced: true });
  textLabel("Title", o.title, { parent: bg, y: 110, w: 680, h: 50, size: 32, colour: INK, bold: true });
  // Added after "Bg" because the two overlap: the panel's top edge is at -10 + 165 = 155, the
  // banner's bottom edge at 210 - 60 = 150. Both results use the same picture and differ by tint.
  const laba = makeNode("LaBa", { parent: panel, y: 210, w: 540, h: 120 });
  addSprite(laba, "ui/panel_title", { sliced: true, tint: Color.fromHex(o.colour) });
  textLabel("Text", o.banner, {
    parent: laba,
    w: 500,
    h: 110,
    size: 72,
    bold: true,
    outline: { colour: SHADOW, width: 4 },
  });
  return panel;
}

/** A result screen's root over a dark wall, with its win and loss panels (both battles' results). */
export function resultScreen(): { root: Node; winNode: Node; failNode: Node } {
  const root = makeNode("GameOver", { w: 1280, h: 720 });
  stretchToParent(root);
  addDarkWall("Mask", { parent: root });
  // Neither panel is switched off here; choosing which one shows is left to the user of the
  // returned nodes.
  const winNode = resultPanel(root, "WinNode", { banner: "胜利", colour: "#f5a623", title: "奖励", light: true });
  const failNode = resultPanel(root, "FailNode", {
    banner: "失败",
    colour: "#8a93a6",
    title: "部队与敌人等级差距过大",
    light: false,
  });
  return { root, winNode, failNode };
}

export function buildGameOver(): Node {
  const { root, winNode, failNode } = resultScreen();
  const view = root.addComponent(GameOverView);
  view.winNode = winNode;
  view.failNode = failNode;
  // Hung from the loss panel so that it shows and hides with it. It fills y 30 to 70, just below
  // the title, which fills 75 to 125 in the same coordinates (110 - 10, give or take 25).
  textLabel("Taunt", "王一样的男子，是你能打败的么？", {
    parent: view.failNode,
    y: 50,
    w: 680,
    h: 40,
    size: 24,
    colour: INK,
  });

  // A child of the root, not of the win panel, so hiding either panel leaves the reward in place.
  // Both of its number labels start empty and are handed to the view.
  const reward = makeNode("RewardGold", { parent: root, y: -20, w: 600, h: 120 });
  view.rewardGoldNode = reward;
  const goldIcon = makeNode("GoldIcon", { parent: reward, x: -190, w: 96, h: 96 });
  addSprite(goldIcon, "gold_1", { bundle: "public" });
  view.rewardGoldNumLabel = addLabel("GoldNum", "", {
    parent: reward,
    x: -60,
    w: 200,
    h: 70,
    size: 52,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 3 },
  });
  const gemRow = makeNode("GemRow", { parent: reward, x: 170, w: 240, h: 100 });
  addSprite(makeNode("GemIcon", { parent: gemRow, x: -60, w: 80, h: 80 }), "gem_0", { bundle: "public" });
  view.rewardGemLabel = addLabel("GemNum", "", {
    parent: gemRow,
    x: 50,
    w: 140,
    h: 70,
    size: 48,
    bold: true,
    colour: new Color(150, 220, 255, 255),
    outline: { colour: SHADOW, width: 3 },
  });

  // Whatever the button's parent is, its click target stays `root`, because that is where
  // `GameOverView` sits. A button hung from a result panel therefore still reaches the view.
  const button = (
    name: string,
    x: number,
    y: number,
    text: string,
    handler: string,
    frame: string,
    o: { video?: boolean; parent?: Node; w?: number; h?: number } = {},
  ) =>
    popupButton(name, {
      parent: o.parent ?? root,
      x,
      y,
      w: o.w ?? 260,
      h: o.h ?? 88,
      frame,
      text,
      root,
      component: "GameOverView",
      handler,
      video: o.video,
    });
  const again = button("BtnTryAgain", -310, -215, "再战一轮", "onBtnTryAgain", "ui/btn_blue");
  // A child of the button, so it moves and hides with it. The badge straddles the button's top
  // edge: that edge is at 44, half of 88, and the badge runs from 26 to 66.
  const cost = makeNode("Cost", { parent: again.node, x: -90, y: 46, w: 90, h: 40 });
  addSprite(cost, "ui/toast_bg", { sliced: true });
  addSprite(makeNode("Power", { parent: cost, x: -24, w: 32, h: 32 }), "ui/icon_power");
  view.againCostPowerLabel = addLabel("CostNum", "", { parent: cost, x: 14, w: 50, h: 36, size: 24, bold: true });
  const double = button("BtnDouble", 0, -215, "双倍领取", "onBtnDouble", "ui/btn_green", { video: true, w: 300 });
  // Looked up by name, so this depends on what `popupButton` calls the icon it adds for `video:
  // true`.
  view.iconVideoSprite = double.node.getChildByName("IconVideo");
  // This button and "BtnShare" share the spot (310, -215). They hang from opposite result panels,
  // so they don't collide as long as just one panel is active. Both panels stand at the root's
  // origin, which keeps the coordinates equal to those of the root's other buttons.
  button("BtnBeStronger", 310, -215, "升级军队", "onBtnBeStronger", "ui/btn_yellow", { parent: view.failNode });
  const share = button("BtnShare", 310, -215, "分享录屏", "onBtnShare", "ui/btn_purple", { parent: view.winNode });
  view.btnShareRecord = share.node;
  // Sits under the double button with 16 to spare: that one ends at -215 - 44 = -259, this one
  // starts at -305 + 30 = -275.
  view.btnNormalGet = button("BtnNormal", 0, -305, "普通领取", "onBtnNormal", "ui/btn_grey", { w: 220, h: 60 }).node;
  return root;
}

export function buildGamePause(): Node {
  const { root, content, view } = popupShell("GamePause", GamePauseView, { w: 580, h: 560, title: "暂停" });
  // Each row holds the caption, the value the switch passes to `onBtnChange`, and the view field
  // that receives the switch's face. The union of field names lets the compiler check the
  // assignment `view[field]` below. The value also ends the node names, as in "Label0" and
  // "Switch0", so it must be unique.
  const rows: Array<[string, string, "musicOpenNode" | "effectOpenNode" | "vibrateOpenNode"]> = [
    ["音乐", "0", "musicOpenNode"],
    ["音效", "1", "effectOpenNode"],
    ["震动", "2", "vibrateOpenNode"],
  ];
  rows.forEach(([text, value, field], i) => {
    // Rows go downwards 95 apart: 150, 55 and -40.
    const y = 150 - i * 95;
    textLabel(`Label${value}`, text, { parent: content, x: -130, y, w: 200, h: 50, size: 34, colour: INK, bold: true });
    const toggle = popupButton(`Switch${value}`, {
      parent: content,
      x: 130,
      y,
      w: 170,
      h: 72,
      frame: "ui/btn_grey",
      text: "",
      root,
      component: "GamePauseView",
      handler: "onBtnChange",
      customData: value,
    });
    view[field] = switchFace(toggle.node);
  });
  popupButton("BtnResume", {
    parent: content,
    y: -120,
    w: 300,
    text: "继续战斗",
    root,
    component: "GamePauseView",
    handler: "onBtnCloseClicked",
  });
  popupButton("BtnHome", {
    parent: content,
    x: -130,
    y: -220,
    w: 230,
    h: 76,
    frame: "ui/btn_red",
    text: "离开",
    root,
    component: "GamePauseView",
    handler: "onBtnReturnHomeClicked",
  });
  // Paired with "BtnHome": at x -130 and 130 with a width of 230, their inner edges are at -15 and
  // 15. Of the two, just this node is handed to the view.
  view.btnRestartNode = popupButton("BtnRestart", {
    parent: content,
    x: 130,
    y: -220,
    w: 230,
    h: 76,
    frame: "ui/btn_yellow",
    text: "重玩本关",
    root,
    component: "GamePauseView",
    handler: "onBtnRestartClicked",
  }).node;
  return root;
}

/** An offer's panel: title, picture, description, the video button and the close button. */
function offerPanel(
  name: string,
  view: new () => GameInBuffPopupView | GameClearBuffPopupView,
  o: { title?: string; icon: string; desc?: string; button: string },
) {
  // A missing title or description becomes an empty label, not a missing one, so a view can still
  // write into it later.
  const shell = popupShell(name, view, { w: 600, h: 480, title: o.title ?? "" });
  const { root, content } = shell;
  const icon = makeNode("Icon", { parent: content, y: 70, w: 150, h: 150 });
  addSprite(icon, o.icon);
  const desc = textLabel("Desc", o.desc ?? "", {
    parent: content,
    y: -50,
    w: 520,
    h: 80,
    size: 30,
    colour: INK,
    wrap: true,
  });
  // The component name is read from the class because it differs from the popup's name:
  // "GameInBuffPopup" carries `GameInBuffPopupView`. Both views passed in need the handlers
  // `onBtnVideoGet` and `onBtnColse`, spelled exactly so.
  popupButton("BtnVideo", {
    parent: content,
    y: -170,
    w: 260,
    text: o.button,
    root,
    component: view.name,
    handler: "onBtnVideoGet",
    video: true,
  });
  closeButton({ content, root, component: view.name, handler: "onBtnColse" });
  return { ...shell, icon, desc };
}

export function buildGameInBuffPopup(): Node {
  const { root, content, title, icon, desc, view } = offerPanel("GameInBuffPopup", GameInBuffPopupView, {
    icon: "ui/icon_clock",
    button: "获取",
  });
  // The helper's type covers both views; this call passed `GameInBuffPopupView`, so the cast only
  // narrows it. Title and description were left out above, and the view receives both labels to
  // fill.
  const offer = view as GameInBuffPopupView;
  offer.buffNameLabel = title;
  offer.buffDescLabel = desc;
  offer.bgIconSprite2 = icon;
  // Takes the same place and size as the clock picture, so it starts hidden. The view holds both
  // nodes, this one as `bgIconSprite` and the clock as `bgIconSprite2`; with both active they
  // would overlap.
  const miners = makeNode("IconMiners", { parent: content, y: 70, w: 150, h: 150, active: false });
  addSprite(miners, "ui/icon_miner");
  offer.bgIconSprite = miners;
  return root;
}

/**
 * Its texts and picture are fixed, so no nodes are handed to the view and the root is all that is
 * needed from the helper.
 */
export function buildGameClearBuffPopup(): Node {
  return offerPanel("GameClearBuffPopup", GameClearBuffPopupView, {
    title: "超级武器",
    icon: "ui/icon_sword",
    desc: "召唤超级飞船，秒杀塔前敌人！",
    button: "发动",
  }).root;
}

/** The notice of a taken offer: a banner that swells in, holds and fades. */
export function buildBuffGetNotifyAni(): Node {
  const root = makeNode("BuffGetNotifyAni", { w: 640, h: 140 });
  const clip = root.addComponent(ClipAnimation);
  // Swelling overshoots to 1.15 at 0.2 and settles at 1 by 0.3. Full opacity lasts from 0.15 to
  // 0.9, then fades until 1.2. The duration equals the last key's time; a shorter one would cut
  // the fade, so change them together. The clip sits on the root, so the bar and its text scale as
  // one.
  clip.defaultClip = {
    name: "BuffGet",
    duration: 1.2,
    curves: {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.2, value: 1.15 },
        { time: 0.3, value: 1 },
      ],
      opacity: [
        { time: 0, value: 0 },
        { time: 0.15, value: 255 },
        { time: 0.9, value: 255 },
        { time: 1.2, value: 0 },
      ],
    },
  };
  clip.addClip(clip.defaultClip);
  root.addComponent(AnimationUIBase);
  const bar = makeNode("Bar", { parent: root, w: 620, h: 120 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  textLabel("Text", "获取成功", {
    parent: bar,
    w: 580,
    h: 100,
    size: 56,
    bold: true,
    outline: { colour: SHADOW, width: 4 },
  });
  return root;
}

/** The offers before a battle: a title, a picture, a description, the video and give-up buttons. */
function battleStartOffer(
  name: string,
  view: new () => BattleStartOfferPopup,
  o: { title: string; icon: string; desc: string },
) {
  // Returns a builder instead of a node: calling the helper at registration only captures the
  // texts, and the tree is made when the builder runs.
  return () => {
    const { root, content, view: offer } = popupShell(name, view, { w: 620, h: 500, title: o.title });
    root.addComponent(MyJs);
    addSprite(makeNode("Icon", { parent: content, y: 80, w: 150, h: 150 }), o.icon);
    textLabel("Desc", o.desc, { parent: content, y: -40, w: 540, h: 80, size: 30, colour: INK, wrap: true });
    // Here the popup's name doubles as the component name, unlike in `offerPanel`, so `name` must
    // equal the name of the view class passed beside it.
    popupButton("BtnVideo", {
      parent: content,
      y: -150,
      w: 280,
      text: "免费获取",
      root,
      component: name,
      handler: "onBtnGetClicked",
      video: true,
    });
    // The view gets this node as `btnCloseNode`: giving up is this popup's way to close, and no
    // corner close button is added here.
    offer.btnCloseNode = popupButton("BtnGiveUp", {
      parent: content,
      y: -225,
      w: 200,
      h: 56,
      frame: "ui/btn_grey",
      text: "残忍放弃",
      textSize: 26,
      root,
      component: name,
      handler: "onBtnCloseClicked",
    }).node;
    return root;
  };
}

// Openers must use exactly these bundle and path pairs. Registering passes the function itself, so
// no popup is built at this point.
registerPrefab("gameres", "prefabs/GameOver", buildGameOver);
registerPrefab("gameres", "prefabs/GamePause", buildGamePause);
registerPrefab("gameres", "prefabs/GameInBuffPopup", buildGameInBuffPopup);
registerPrefab("gameres", "prefabs/GameClearBuffPopup", buildGameClearBuffPopup);
registerPrefab("gameres", "prefabs/BuffGetNotifyAni", buildBuffGetNotifyAni);
registerPrefab(
  "uires",
  "prefabs/GameStartUpStarPopup",
  battleStartOffer("GameStartUpStarPopup", GameStartUpStarPopup, {
    title: "全员升阶",
    icon: "ui/star_on",
    desc: "本局内所有兵种皮肤升阶一级",
  }),
);
registerPrefab(
  "uires",
  "prefabs/GameStartAddOrePopup",
  battleStartOffer("GameStartAddOrePopup", GameStartAddOrePopup, {
    title: "满资源开局",
    icon: "ui/icon_ore",
    desc: "开局资源加满，快速出兵",
  }),
);
