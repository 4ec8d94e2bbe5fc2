/**
 * The arena's popups in the bundle "pvp": the matching overlay "PvpMatching", the nickname popup
 * "ChangeNamePopup", the grade-reward list "PvpGradeReward" and the grade-change effects
 * "PvpGradeUpEffect" and "PvpGradeDownEffect".
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { Skeleton } from "../../engine/render/Skeleton";
import { EditBox } from "../../engine/ui/EditBox";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import ChangeNamePopup, { NICKNAME_MAX_LENGTH } from "../../game/arena/ChangeNamePopup";
import PvpGradeDownEffect from "../../game/arena/PvpGradeDownEffect";
import type PvpGradeEffect from "../../game/arena/PvpGradeEffect";
import PvpGradeRewardItemView from "../../game/arena/PvpGradeRewardItemView";
import PvpGradeRewardView from "../../game/arena/PvpGradeRewardView";
import PvpGradeUpEffect from "../../game/arena/PvpGradeUpEffect";
import PvpMatchingView from "../../game/arena/PvpMatchingView";
import { GOLDEN, OUTLINE } from "../home/homeKit";
import { closeButton, popupButton, popupShell, textLabel, verticalScrollList } from "../kit/popupKit";
import { addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

/**
 * With the step below, this sets a column's length: first to last arrow is 5 × 220 = 1100, and one
 * more step makes a cycle of 1320, longer than the page's height of 720.
 */
const ARROWS = 6;
const ARROW_STEP = 220;

function buildMatching(): Node {
  const root = makeNode("PvpMatching", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(PvpMatchingView);
  addDarkWall("Mask", { parent: root, opacity: 230 });
  // Stops touches at the overlay, so the page beneath cannot be tapped while the matching runs.
  root.addComponent(BlockInputEvents);
  // `sign` mirrors a column. With 1 the root sits at -720 and the arrows at 110.5 to 1210.5 within
  // it, which is -609.5 to 490.5 on the page; with -1 the same numbers are negated, 609.5 down to
  // -490.5.
  const column = (name: string, x: number, sign: number, angle: number) => {
    // The arrows run the screen's height and wrap beyond its edges.
    const arrows = makeNode(name, { parent: root, x, y: sign > 0 ? -720 : 720 });
    for (let i = 0; i < ARROWS; i++) {
      const arrow = makeNode(`Arrow${i}`, { parent: arrows, y: sign * (110.5 + i * ARROW_STEP), w: 80, h: 80 });
      arrow.angle = angle;
      addSprite(arrow, "ui/icon_sword", { bundle: "uires" });
    }
    return arrows;
  };
  // The two angles are 180 degrees apart, so the same icon points in opposite directions in the
  // two columns.
  view.upArrowsRootNode = column("UpArrows", -420, 1, 45);
  view.downArrowsRootNode = column("DownArrows", 420, -1, -135);
  const look = {
    parent: root,
    w: 700,
    h: 80,
    size: 48,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 3 },
  };
  view.txtMatchingNode = textLabel("TxtMatching", "匹配对手中", look).node;
  // Shares its place and look with the text above, so only one of the two should be active at a
  // time; this one starts hidden.
  view.txtMatchSuccessNode = textLabel("TxtMatchSuccess", "匹配成功", { ...look, active: false }).node;
  return root;
}

function buildChangeName(): Node {
  const { root, content, view } = popupShell("ChangeNamePopup", ChangeNamePopup, { w: 640, h: 420, title: "修改昵称" });
  view.nickNameLabel = addLabel("NickName", "", {
    parent: content,
    y: 90,
    w: 520,
    h: 44,
    size: 30,
    bold: true,
    colour: INK,
  });
  // Covers -250 to 130, and the random button starts at 210 - 75 = 135, so only 5 units lie
  // between them.
  const field = makeNode("NameEditBox", { parent: content, x: -60, y: 10, w: 380, h: 70 });
  addSprite(field, "ui/panel_dark", { sliced: true });
  addLabel("Text", "", { parent: field, w: 350, h: 56, size: 30, bold: true });
  const box = field.addComponent(EditBox);
  // The limit comes from the popup's own module, so the field and the popup cannot drift apart.
  box.maxLength = NICKNAME_MAX_LENGTH;
  // Edits reach the popup by component and method name, as the buttons' taps do; a renamed
  // `onNameEdited` has to be changed here as well.
  box.textChanged.push(new EventHandler({ target: root, component: "ChangeNamePopup", handler: "onNameEdited" }));
  view.nameEditBox = box;
  popupButton("BtnRandom", {
    parent: content,
    x: 210,
    y: 10,
    w: 150,
    h: 70,
    frame: "ui/btn_blue",
    text: "随机",
    textSize: 26,
    root,
    component: "ChangeNamePopup",
    handler: "onBtnRandom",
  });
  popupButton("BtnOk", {
    parent: content,
    y: -120,
    text: "确 定",
    root,
    component: "ChangeNamePopup",
    handler: "onBtnOk",
  });
  closeButton({ content, root, component: "ChangeNamePopup", handler: "onBtnClose" });
  return root;
}

const ROW_W = 900;
const ROW_H = 250;
/**
 * Less than two rows: one row of 250, the gap of 10, and 210 of the next row.
 */
const LIST_H = 470;

/** One grade of the list: badge, name, reward entries (a template and its copies), received marks. */
function buildGradeItem(parent: Node): void {
  // At 280 wide with the row's spacing of 20, three grades take 3 × 280 + 2 × 20 = 880 of the
  // row's 900; a fourth would run past it.
  const item = makeNode("Item0", { parent, w: 280, h: 210 });
  const view = item.addComponent(PvpGradeRewardItemView);
  view.rewardBgSprite = addSprite(item, "ui/panel", { sliced: true });
  view.gradeIconSprite = addSprite(makeNode("GradeIcon", { parent: item, x: -86, y: 36, w: 96, h: 96 }), "p_g_1", {
    bundle: "public",
  });
  view.gradeNameLabel = addLabel("GradeName", "", {
    parent: item,
    x: -86,
    y: -34,
    w: 110,
    h: 30,
    size: 22,
    bold: true,
    colour: INK,
  });
  const rewards = makeNode("Rewards", { parent: item, x: 56, y: 10, w: 150, h: 180 });
  const reward = makeNode("Reward0", { parent: rewards, y: 52, w: 56, h: 56 });
  addSprite(reward, "reward_gold_ore", { bundle: "pvp" });
  addLabel("RewardName", "", { parent: reward, y: -36, w: 160, h: 24, size: 17, bold: true, colour: INK });
  // Cloned only after the icon and the name label are in place, so the copy has both. It needs its
  // own name and a lower y, or it would lie exactly on the first entry.
  const second = reward.clone();
  second.name = "Reward1";
  second.y = -20;
  rewards.addChild(second);
  view.rewardItemRootNode = rewards;
  // This mark and the arrows below start inactive, so a fresh grade reads as not yet received.
  const flag = makeNode("FinishFlag", { parent: item, x: 0, y: -86, w: 240, h: 32, active: false });
  addSprite(flag, "ui/bar_green", { sliced: true });
  textLabel("Label", "已领取", { parent: flag, w: 220, h: 28, size: 20, bold: true, outline: OUTLINE });
  view.finishFlagNode = flag;
  const arrows = makeNode("FinishArrows", { parent: item, x: 120, y: 80, w: 40, h: 40, active: false });
  addSprite(arrows, "ui/star_on");
  view.finishArrowsNode = arrows;
}

/**
 * Builds one row with one grade in it, nested as list, "Row0", "RewardLayout", "Item0". A longer
 * list therefore depends on copies made at run time, and a change to these nodes shows in each
 * copy.
 */
function buildGradeReward(): Node {
  const { root, content, view } = popupShell("PvpGradeReward", PvpGradeRewardView, {
    w: 980,
    h: 600,
    title: "段位奖励",
  });
  const { list, scroll } = verticalScrollList("ScrollView", {
    parent: content,
    y: -20,
    w: ROW_W + 20,
    h: LIST_H,
    rowW: ROW_W,
    spacing: 10,
  });
  const row = makeNode("Row0", { parent: list, w: ROW_W, h: ROW_H });
  const titleBg = makeNode("TitleBg", { parent: row, y: ROW_H / 2 - 18, w: 420, h: 40 });
  addSprite(titleBg, "ui/panel_title", { sliced: true });
  // A sibling of the title's background, not its child, so both repeat the same y (125 - 18 = 107)
  // and have to move together. It is added later and so is drawn on top.
  addLabel("TitleLabel", "", { parent: row, y: ROW_H / 2 - 18, w: 400, h: 36, size: 24, bold: true, outline: OUTLINE });
  const items = makeNode("RewardLayout", { parent: row, y: -16, w: ROW_W, h: 210 });
  // Places the grades side by side, so their x need not be set when more are added.
  const itemsLayout = items.addComponent(Layout);
  itemsLayout.type = LayoutType.HORIZONTAL;
  itemsLayout.spacingX = 20;
  buildGradeItem(items);
  view.scrollViewCtl = scroll;
  view.rewardListRootNode = list;
  closeButton({ content, root, component: "PvpGradeRewardView", handler: "onBtnClose" });
  return root;
}

/** The effects' common look: the badges on either side of an arrow, the name, the light, OK. */
function buildGradeEffect<T extends PvpGradeEffect>(
  name: string,
  view: new () => T,
  title: string,
): { root: Node; effect: T; content: Node } {
  const root = makeNode(name, { w: 1280, h: 720 });
  stretchToParent(root);
  // The view's class is a parameter and the result keeps its exact type, which lets `buildGradeUp`
  // set a field the shared base need not have.
  const effect = root.addComponent(view);
  addDarkWall("Mask", { parent: root, opacity: 220 });
  const content = makeNode("Content", { parent: root, w: 900, h: 560 });
  // Added before the title and the badges, so it lies behind them; it starts hidden.
  const light = makeNode("Light", { parent: content, y: 40, w: 400, h: 400, active: false });
  const spine = light.addComponent(Skeleton);
  spine.skeletonData = artSource()?.skeleton("uires", "spine/GradeLight") ?? null;
  effect.lightSpine = spine;
  textLabel("Title", title, {
    parent: content,
    y: 230,
    w: 600,
    h: 70,
    size: 52,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  const badges = makeNode("Badges", { parent: content, y: 40, w: 700, h: 200 });
  // Both badges start with the same frame and differ only in place and size, the new one being
  // larger (190 against 150). The real grades have to be set through these two references.
  effect.oldGradeIconSprite = addSprite(makeNode("OldGrade", { parent: badges, x: -220, w: 150, h: 150 }), "p_g_1", {
    bundle: "public",
  });
  effect.newGradeIconSprite = addSprite(makeNode("NewGrade", { parent: badges, x: 220, w: 190, h: 190 }), "p_g_1", {
    bundle: "public",
  });
  const arrow = makeNode("Arrow", { parent: badges, w: 90, h: 90 });
  // A quarter turn from the 45 of the matching overlay's "UpArrows", so the icon lies along the
  // line between the badges.
  arrow.angle = -45;
  addSprite(arrow, "ui/icon_sword", { bundle: "uires" });
  // The clip sits on the badges' parent, so both badges and the arrow scale together. They grow
  // from 0.3 to 1.1 at 0.25 seconds and settle at 1 at 0.4, the clip's full duration, which leaves
  // them at normal size.
  const ani = badges.addComponent(ClipAnimation);
  ani.addClip({
    name: "up",
    duration: 0.4,
    curves: {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.1 },
        { time: 0.4, value: 1 },
      ],
    },
  });
  ani.defaultClip = ani.clips[0] ?? null;
  effect.upAni = ani;
  effect.gradeNameLabel = addLabel("GradeName", "", {
    parent: content,
    y: -110,
    w: 500,
    h: 50,
    size: 38,
    bold: true,
    outline: OUTLINE,
  });
  // The prefab's name doubles as the component's name here, so `name` must be that of the view
  // class passed in. The handler string must match the method's spelling letter for letter.
  popupButton("BtnOk", { parent: content, y: -210, text: "确 定", root, component: name, handler: "onBtnColse" });
  return { root, effect, content };
}

function buildGradeUp(): Node {
  const { root, effect, content } = buildGradeEffect("PvpGradeUpEffect", PvpGradeUpEffect, "恭喜段位提升");
  // Centred on the new grade's badge (220, 40) and added after it, so the effect plays over the
  // badge. It starts hidden.
  const za = makeNode("Za", { parent: content, x: 220, y: 40, w: 300, h: 300, active: false });
  const spine = za.addComponent(Skeleton);
  spine.skeletonData = artSource()?.skeleton("uires", "spine/GradeZa") ?? null;
  effect.zaSpine = spine;
  return root;
}

registerPrefab("pvp", "prefabs/PvpMatching", buildMatching);
registerPrefab("pvp", "prefabs/ChangeNamePopup", buildChangeName);
registerPrefab("pvp", "prefabs/PvpGradeReward", buildGradeReward);
registerPrefab("pvp", "prefabs/PvpGradeUpEffect", buildGradeUp);
// The shared builder takes arguments and returns the effect and content as well, so it is wrapped
// to yield only the root. The falling grade has no extra parts to add.
registerPrefab(
  "pvp",
  "prefabs/PvpGradeDownEffect",
  () => buildGradeEffect("PvpGradeDownEffect", PvpGradeDownEffect, "段位下降了").root,
);
