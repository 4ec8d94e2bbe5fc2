/**
 * The daily sign-in "SignInDaily" and the share task "ShareTask" of the bundle "uires". The sign-in
 * shows its four running-total chests over two rows of seven day cells, each cell with its reward
 * and its claimed mark, and the free and video buttons; the share task lists its five tiers.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { RoleIdEnum } from "../../game/foundation/GameEnum";
import ShareTaskView, {
  INVITED_FRIEND_NUM_LIST,
  REWARD_GEM_NUM_LIST,
  REWARD_GOLD_NUM_LIST,
} from "../../game/home/ShareTaskView";
import SignInDailyView, { CONTINUE_SIGN_REWARDS, SIGN_DAY_REWARDS } from "../../game/home/SignInDailyView";
import MyJs from "../../lumosdk/scripts/myJs";
import { closeButton, popupButton, popupShell, textLabel } from "../kit/popupKit";
import { addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";

/** The day captions, by day index (the table's keys). */
const DAY_LABELS = [
  "第1天",
  "第2天",
  "第3天",
  "第4天",
  "第5天",
  "第6天",
  "第7天",
  "第8天",
  "第9天",
  "第10天",
  "第11天",
  "第12天",
  "第13天",
  "第14天",
] as const;
/** The tier captions, by tier (the table's keys). */
const SHARE_LABELS = ["分享2次", "分享4次", "分享6次", "分享8次", "分享10次"] as const;
/**
 * Cells step by 124 + 10 = 134, so seven of them take 7 * 124 + 6 * 10 = 928 and fit the 940 wide
 * "DailySign" node. Widening a cell by more than 1 breaks that fit.
 */
const CELL_W = 124;
/** Two rows of days between the chests and the double-reward line, none covering the next. */
const CELL_H = 140;
const ROW_GAP = 8;
const GOLDEN = new Color(255, 214, 90, 255);

/** The picture and amount a day cell shows. */
function dayLook(d: number): { icon: string; text: string } {
  // The index must lie within the reward table, as nothing checks it. The tests below run by
  // priority: a role hides a skin, a skin hides the gems, and gold alone is what remains.
  const r = SIGN_DAY_REWARDS[d]!;
  // Compared with undefined rather than tested for truth, so a role whose id is 0 would still
  // count as a role.
  if (r.roleId !== undefined)
    return { icon: `role_${r.roleId}_d`, text: r.roleId === RoleIdEnum.FeiXingZuiGui ? "气球咕比" : "双炮咕比" };
  if (r.skin !== undefined) return { icon: `miner_s_${r.skin}`, text: "高级矿工" };
  // Gold stands left of the plus and gems right: 300 gold with 20 gems gives "300+20", and gems
  // without gold give "0+20". A gem amount of 0 falls through to the plain gold line.
  if (r.gem) return { icon: "gem_1", text: `${r.gold ?? 0}+${r.gem}` };
  return { icon: "gold_1", text: String(r.gold ?? 0) };
}

/**
 * Builds a hidden mark whose two children appear together when its user activates the one node
 * returned.
 */
function checkMark(parent: Node, name: string, size: number): Node {
  const mark = makeNode(name, { parent, w: size, h: size, active: false });
  // The shade takes the size of the parent, not of the mark, so it dims the whole 124 by 140 cell
  // behind a 64 tick. The parent must therefore have its size before this runs. It is added before
  // the tick, which keeps the tick on top.
  const shade = makeNode("Shade", { parent: mark, w: parent.width, h: parent.height, opacity: 120 });
  addSprite(shade, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  const tick = makeNode("Tick", { parent: mark, w: size, h: size });
  addSprite(tick, "ui/icon_check");
  return mark;
}

/**
 * Places one cell by its zero-based day index. The origin of the parent is the centre of the
 * middle cell in the first row, and the second row hangs below it.
 */
function buildDayCell(parent: Node, d: number): void {
  // Day index 9 gives column 2 and row 1, so the cell "Day10" lands at x = (2 - 3) * 134 = -134
  // and y = -148.
  const col = d % 7;
  const row = Math.floor(d / 7);
  const cell = makeNode(`Day${d + 1}`, {
    parent,
    x: (col - 3) * (CELL_W + 10),
    y: -row * (CELL_H + ROW_GAP),
    w: CELL_W,
    h: CELL_H,
  });
  // Only role days get the title panel; a skin day keeps the dark one like the gold and gem days.
  const big = SIGN_DAY_REWARDS[d]!.roleId !== undefined;
  addSprite(cell, big ? "ui/panel_title" : "ui/panel_dark", { sliced: true });
  textLabel("Label", DAY_LABELS[d]!, {
    parent: cell,
    y: 50,
    w: 116,
    h: 32,
    size: 24,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
  const look = dayLook(d);
  const icon = makeNode("Icon", { parent: cell, y: 0, w: 72, h: 72 });
  addSprite(icon, look.icon, { bundle: "public" });
  const text = look.text;
  // Separates plain amounts from worded captions: "300+20" is digits and a plus and goes to
  // addLabel as it is, while a role or skin name goes to textLabel in a slightly smaller size.
  const amount = /^[0-9+]+$/.test(text)
    ? addLabel("Num", text, {
        parent: cell,
        y: -50,
        w: 116,
        h: 30,
        size: 24,
        bold: true,
        colour: GOLDEN,
        outline: { colour: SHADOW, width: 2 },
      })
    : textLabel("Num", text, {
        parent: cell,
        y: -50,
        w: 116,
        h: 30,
        size: 22,
        bold: true,
        colour: GOLDEN,
        outline: { colour: SHADOW, width: 2 },
      });
  // Gives the caption one node name whichever branch built it, so a lookup by name works alike in
  // every cell.
  amount.node.name = "Num";
  // Added last, so that once shown it covers the picture and both captions of the cell.
  checkMark(cell, "Finish", 64);
}

function buildChests(content: Node): Node {
  const root = makeNode("ContinueSign", { parent: content, y: 196, w: 760, h: 100 });
  textLabel("Title", "累计签到", { parent: root, x: -320, w: 140, h: 40, size: 28, bold: true, colour: INK });
  const chests = makeNode("Chests", { parent: root, w: 760, h: 100 });
  // Chests stand 140 apart from x = -150, so four of them sit at -150, -10, 130 and 270, clear of
  // the title on the left.
  CONTINUE_SIGN_REWARDS.forEach((row, e) => {
    const chest = makeNode(`Chest${e}`, { parent: chests, x: -150 + e * 140, w: 110, h: 100 });
    // Both looks share one spot and only "close" starts active, so opening a chest means swapping
    // the two active flags. The box picture stops at index 2: chests 0, 1 and 2 get their own, and
    // chest 3 repeats box_s_2.
    for (const [name, frame] of [
      ["close", `box_s_${Math.min(e, 2)}`],
      ["open", "ui/icon_check"],
    ] as const) {
      const look = makeNode(name, { parent: chest, y: 8, w: 60, h: 60, active: name === "close" });
      addSprite(look, frame, { bundle: name === "close" ? "public" : "uires" });
    }
    // The day is a zero-based index into the captions, so a row with day 2 reads as the third day.
    textLabel("Day", DAY_LABELS[row.day]!, { parent: chest, y: -34, w: 110, h: 24, size: 20, colour: INK });
  });
  // Returns the inner node, not the root that also holds the title, so child e of the result is
  // chest e.
  return chests;
}

function buildSignInDaily(): Node {
  const { root, content, view } = popupShell("SignInDaily", SignInDailyView, { w: 1000, h: 640, title: "每日签到" });
  root.addComponent(MyJs);
  view.continueSignRootNode = buildChests(content);
  const days = makeNode("DailySign", { parent: content, y: 56, w: 940, h: 2 * CELL_H + ROW_GAP });
  // Cells are added in day order, so child d of the list is day d. The captions cover 14 days; a
  // longer reward table needs more captions and room for a third row.
  for (let d = 0; d < SIGN_DAY_REWARDS.length; d++) buildDayCell(days, d);
  view.dailySignRootNode = days;
  const normal = popupButton("BtnNormalSign", {
    parent: content,
    x: -170,
    y: -255,
    w: 240,
    text: "签到",
    root,
    component: "SignInDailyView",
    handler: "onBtnNormalSign",
  });
  const double = popupButton("BtnDoubleSign", {
    parent: content,
    x: 170,
    y: -255,
    w: 260,
    frame: "ui/btn_yellow",
    text: "双倍奖励",
    root,
    component: "SignInDailyView",
    handler: "onBtnDoubleSign",
    video: true,
  });
  const light = makeNode("LightEffect", { parent: double.node, w: 284, h: 104, opacity: 70 });
  addSprite(light, "ui/btn_yellow", { sliced: true });
  // The glow was appended after the button's own children; moving it to index 0 puts it behind the
  // label and the video icon. It is wider than the 260 button, so 12 shows on either side.
  light.setSiblingIndex(0);
  view.btnNormalSign = normal.node;
  view.btnDoubleSign = double.node;
  // The check box is drawn ticked; pressing it changes nothing.
  const check = makeNode("DoubleCheck", { parent: content, x: 0, y: -189, w: 460, h: 34 });
  const box = makeNode("Box", { parent: check, x: -200, w: 32, h: 32 });
  addSprite(box, "ui/icon_check");
  textLabel("Label", "观看视频获得双倍奖励", { parent: check, x: 24, w: 400, h: 32, size: 24, colour: INK });
  check.addComponent(Button);
  closeButton({ content, root, component: "SignInDailyView", handler: "onBtnClose" });
  return root;
}

function buildShareTask(): Node {
  const { root, content, view } = popupShell("ShareTask", ShareTaskView, { w: 860, h: 600, title: "分享任务" });
  root.addComponent(MyJs);
  view.progressLabel = addLabel("Progress", "", {
    parent: content,
    y: 215,
    w: 600,
    h: 40,
    size: 28,
    bold: true,
    colour: INK,
  });
  const list = makeNode("Tiers", { parent: content, y: 10, w: 780, h: 360 });
  // The array handed to the view is in tier order, so index t is tier t. Rows step down by 72 from
  // 144 to -144 for five tiers, leaving a gap of 8 between the 64 high panels.
  view.itemRootList = INVITED_FRIEND_NUM_LIST.map((_need, t) => {
    const row = makeNode(`Tier${t + 1}`, { parent: list, y: 144 - t * 72, w: 760, h: 64 });
    addSprite(row, "ui/panel_dark", { sliced: true });
    // The captions are fixed texts, not made from the friend counts being mapped, so a change to
    // those counts needs a matching change in SHARE_LABELS.
    textLabel("Label", SHARE_LABELS[t]!, {
      parent: row,
      x: -280,
      w: 180,
      h: 44,
      size: 28,
      bold: true,
      outline: { colour: SHADOW, width: 2 },
    });
    const gem = makeNode("Gem", { parent: row, x: -110, w: 48, h: 48 });
    addSprite(gem, "gem_s_0", { bundle: "public" });
    // The gem and gold lists are read with the same tier index, so both must be as long as the
    // list of friend counts.
    addLabel("GemNum", `x${REWARD_GEM_NUM_LIST[t]}`, { parent: row, x: -50, w: 70, h: 40, size: 26, colour: GOLDEN });
    const gold = makeNode("Gold", { parent: row, x: 40, w: 48, h: 48 });
    addSprite(gold, "gold_1", { bundle: "public" });
    addLabel("GoldNum", `x${REWARD_GOLD_NUM_LIST[t]}`, { parent: row, x: 110, w: 90, h: 40, size: 26, colour: GOLDEN });
    // All tiers share one handler on the root, and customData tells them apart. It is zero-based
    // while node names count from 1: the button in "Tier3" sends "2".
    popupButton("BtnGet", {
      parent: row,
      x: 290,
      w: 150,
      h: 60,
      text: "领取",
      textSize: 26,
      root,
      component: "ShareTaskView",
      handler: "onBtnGetReward",
      customData: String(t),
    });
    // Sits on the same spot as the claim button and starts hidden, so a claimed tier is shown by
    // hiding the button and activating this.
    const finish = makeNode("Finish", { parent: row, x: 290, w: 56, h: 56, active: false });
    addSprite(finish, "ui/icon_check");
    return row;
  });
  popupButton("BtnShare", {
    parent: content,
    y: -240,
    w: 260,
    frame: "ui/btn_yellow",
    text: "分享",
    root,
    component: "ShareTaskView",
    handler: "onBtnShare",
  });
  closeButton({ content, root, component: "ShareTaskView", handler: "onBtnClose" });
  return root;
}

registerPrefab("uires", "prefabs/SignInDaily", buildSignInDaily);
registerPrefab("uires", "prefabs/ShareTask", buildShareTask);
