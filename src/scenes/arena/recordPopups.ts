/**
 * The arena lobby's two list popups of the bundle "pvp": the fight records "PvpGameRecord"
 * ("战斗信息"), one row per record with its revenge button, and the ranking "PvpRank"
 * ("蓬蒿猛士榜"), sample rows over the player's own row.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { HorizontalTextAlignment, Label } from "../../engine/render/Label";
import { RenderCache } from "../../engine/render/RenderCache";
import { Layout } from "../../engine/ui/Layout";
import PvpGameRecordItemView from "../../game/arena/PvpGameRecordItemView";
import PvpGameRecordView from "../../game/arena/PvpGameRecordView";
import PvpRankItemView from "../../game/arena/PvpRankItemView";
import PvpRankView from "../../game/arena/PvpRankView";
import { closeButton, popupShell, textLabel, verticalScrollList } from "../kit/popupKit";
import { addButton, addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

/**
 * Row sizes also set the width of the scroll lists below, which are 20 wider than their rows.
 */
const RECORD_ROW = { w: 900, h: 128 };
const RANK_ROW = { w: 760, h: 84 };
const OUTLINE = { colour: SHADOW, width: 2 };
/**
 * Indexed by place: the first tint makes Medal1. A further tint would add a further medal node.
 */
const MEDAL_TINTS = [new Color(255, 200, 40), new Color(200, 210, 225), new Color(215, 130, 60)];

/**
 * Makes an image slot whose frame is left null, for pictures that depend on the row's data and are
 * filled in through the view.
 */
function picture(parent: Node, name: string, o: { x?: number; y?: number; w: number; h: number }) {
  const sprite = addSprite(makeNode(name, { parent, ...o }), "", {});
  sprite.spriteFrame = null;
  return sprite;
}

/**
 * Builds one record row and wires its view. The view sits on the row itself, beside the cached
 * body, and the row is reached later through the list, so nothing is returned.
 */
function buildRecordRow(list: Node): void {
  const { w, h } = RECORD_ROW;
  const row = makeNode("Record", { parent: list, w, h });
  // The button's click below is sent to this node and looks the component up by name, so the view
  // has to be on the row and not on the body.
  const view = row.addComponent(PvpGameRecordItemView);
  // All but the revenge button, one bitmap while its look holds: the countdown ticks beside it.
  const body = makeNode("Body", { parent: row, w, h });
  body.addComponent(RenderCache);
  view.itemBgSprite = addSprite(body, "ui/panel_dark", { sliced: true });
  // Left edge of the row, -450, as positions count from the centre. Parts on the left are placed
  // from it and those on the right from w / 2, so they follow their edges if the row width
  // changes.
  const left = -w / 2;
  const title = makeNode("Title", { parent: body, x: left + 130, y: h / 2 - 26, w: 220, h: 44 });
  view.titleBgSprite = picture(title, "Bg", { w: 220, h: 44 });
  view.titleNameLabel = addLabel("Name", "", { parent: title, w: 200, h: 40, size: 26, bold: true, outline: OUTLINE });
  // The picture carries the word itself.
  view.resultTxtSprite = picture(body, "Result", { x: left + 80, y: -18, w: 120, h: 48 });
  // Shares the right end with the revenge button: this box spans y = 24 to 56 and the button -50
  // to 18, so the two do not touch.
  view.timeLabel = addLabel("Time", "", {
    parent: body,
    x: w / 2 - 130,
    y: h / 2 - 24,
    w: 220,
    h: 32,
    size: 22,
    align: HorizontalTextAlignment.RIGHT,
  });
  view.enemyGradeIconSprite = picture(body, "Grade", { x: left + 190, y: -18, w: 64, h: 64 });
  view.enemyNameLabel = addLabel("EnemyName", "", {
    parent: body,
    x: left + 350,
    y: 0,
    w: 240,
    h: 36,
    size: 22,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
    outline: OUTLINE,
  });
  addSprite(makeNode("PowerIcon", { parent: body, x: left + 245, y: -36, w: 30, h: 30 }), "ui/icon_sword");
  view.enemyFightPowerLabel = addLabel("Power", "", {
    parent: body,
    x: left + 340,
    y: -36,
    w: 150,
    h: 30,
    size: 22,
    align: HorizontalTextAlignment.LEFT,
  });
  // The loot block is hidden as a whole until the view shows it. It spans x = 45 to 215, between
  // the enemy's name, which ends at 20, and the button, which starts at 235.
  const goods = makeNode("Goods", { parent: body, x: 130, y: -14, w: 170, h: 90, active: false });
  view.goodsNode = goods;
  view.goodsResultLabel = addLabel("Result", "", { parent: goods, y: 24, w: 170, h: 32, size: 20, outline: OUTLINE });
  // Adds an icon with its number and returns the number's label. The given x is a reference point
  // between the two: for x = -45 the icon is centred at -85 and the left-aligned number starts at
  // -45 + 14 - 40 = -71.
  const amount = (name: string, frame: string, x: number): Label => {
    addSprite(makeNode(`${name}Icon`, { parent: goods, x: x - 40, y: -16, w: 40, h: 40 }), frame, { bundle: "public" });
    return addLabel(name, "", {
      parent: goods,
      x: x + 14,
      y: -16,
      w: 80,
      h: 32,
      size: 24,
      bold: true,
      align: HorizontalTextAlignment.LEFT,
      outline: OUTLINE,
    });
  };
  view.goodsGoldNumLabel = amount("Gold", "gold_0", -45);
  view.goodsGemNumLabel = amount("Gem", "gem_s_0", 40);
  // A child of the row and not of the body, so a change of its text leaves the body's bitmap as it
  // is.
  const button = addButton("BtnRevenge", {
    parent: row,
    x: w / 2 - 115,
    y: -16,
    w: 200,
    h: 68,
    frame: "ui/btn_red",
    text: "",
    textSize: 24,
    target: row,
    component: "PvpGameRecordItemView",
    handler: "onBtnRevenge",
  });
  button.node.active = false;
  view.btnRevenge = button.node;
  // The button's own caption serves as the time label. It is found by the child name "Label",
  // which must match what addButton creates; if there is no such child the field is null.
  view.revengeTimeLabel = button.node.getChildByName("Label")?.getComponent(Label) ?? null;
}

/**
 * Builds the record popup around a scroll list holding a single row; the view receives the list,
 * not the row.
 */
export function buildRecordPopup(): Node {
  const { root, content, view } = popupShell("PvpGameRecord", PvpGameRecordView, { w: 980, h: 640, title: "战斗信息" });
  const { list } = verticalScrollList("Scroll", {
    parent: content,
    y: -24,
    w: RECORD_ROW.w + 20,
    h: 540,
    rowW: RECORD_ROW.w,
    spacing: 10,
  });
  // Relies on verticalScrollList putting a Layout on the list; without one this assignment would
  // throw.
  list.getComponent(Layout)!.paddingTop = 10;
  buildRecordRow(list);
  view.recordRootNode = list;
  closeButton({ content, root, component: "PvpGameRecordView", handler: "onBtnClose" });
  return root;
}

/**
 * Builds a ranking row, used both for the list and for the player's own line. The view is returned
 * because the own row is kept as a field, while the list's rows are reached through their parent.
 */
function buildRankRow(parent: Node, name: string, y = 0): PvpRankItemView {
  const { w, h } = RANK_ROW;
  const row = makeNode(name, { parent, y, w, h });
  // The whole row can be cached here, as it has no button or countdown to keep apart.
  row.addComponent(RenderCache);
  const view = row.addComponent(PvpRankItemView);
  addSprite(row, "ui/panel_dark", { sliced: true });
  const left = -w / 2;
  // The medals lie on top of each other, all hidden, centred on the same point as the number
  // label. A row is meant to show one medal or the number, so whichever is shown, the other should
  // be off.
  const medals = makeNode("Medals", { parent: row, x: left + 60, w: 60, h: 60 });
  MEDAL_TINTS.forEach((tint, i) => {
    addSprite(makeNode(`Medal${i + 1}`, { parent: medals, w: 56, h: 56, active: false }), "ui/star_on", { tint });
  });
  view.rankNoRootNode = medals;
  view.rankNoLabel = addLabel("No", "", {
    parent: row,
    x: left + 60,
    w: 80,
    h: 44,
    size: 32,
    bold: true,
    outline: OUTLINE,
  });
  view.gradeIcon = picture(row, "Grade", { x: left + 150, w: 60, h: 60 });
  view.nameLabel = addLabel("Name", "", {
    parent: row,
    x: left + 360,
    w: 320,
    h: 40,
    size: 28,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
    outline: OUTLINE,
  });
  // At the right end, from x = 180 to 360, clear of the name box, which ends at 140.
  const noRank = makeNode("NoRank", { parent: row, x: w / 2 - 110, w: 180, h: 44, active: false });
  textLabel("Label", "未上榜", {
    parent: noRank,
    w: 180,
    h: 40,
    size: 26,
    bold: true,
    colour: new Color(255, 214, 90),
  });
  view.noRankNode = noRank;
  return view;
}

/**
 * Builds the ranking popup: the scrolling list above and the player's own row fixed below it,
 * outside the scroll area so that it stays in sight.
 */
export function buildRankPopup(): Node {
  const { root, content, view } = popupShell("PvpRank", PvpRankView, { w: 860, h: 640, title: "蓬蒿猛士榜" });
  const { list, scroll } = verticalScrollList("Scroll", {
    parent: content,
    y: 40,
    w: RANK_ROW.w + 20,
    h: 400,
    rowW: RANK_ROW.w,
    spacing: 8,
  });
  // Sample rows as a layout would show them; the first draw hides them.
  for (let i = 0; i < 4; i++) buildRankRow(list, `Rank${i}`);
  view.worldRankScrollCtl = scroll;
  view.rankScrollViewContent = list;
  // Spans y = -290 to -190. The list ends at -160, so 30 stays free between them, and another 30
  // down to the panel's edge at -320.
  const mine = makeNode("Mine", { parent: content, y: -240, w: RANK_ROW.w + 20, h: RANK_ROW.h + 16 });
  addSprite(mine, "ui/panel_title", { sliced: true }).node.opacity = 200;
  // The same row builder as the list's, so a change to the row's look shows in both places.
  view.myRankItem = buildRankRow(mine, "MyRank");
  closeButton({ content, root, component: "PvpRankView", handler: "onBtnClose" });
  return root;
}

registerPrefab("pvp", "prefabs/PvpGameRecord", buildRecordPopup);
registerPrefab("pvp", "prefabs/PvpRank", buildRankPopup);
