/**
 * The two views the game carries but never shows: the combo gift box and the ranking row. They
 * work; no scene or prefab of the game places them (only the development look-book does).
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { prefabBuilder, prefabPaths } from "../../../src/engine/assets/prefabRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { definedScenes } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import PlatformApi from "../../../src/game/foundation/PlatformApi";
import ClickBoxView, { CLICK_BOX_AUTO_CLOSE } from "../../../src/game/home/ClickBoxView";
import RankItemView from "../../../src/game/home/RankItemView";
import WxApi from "../../../src/lumosdk/scripts/else/WxApi";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { LOOK_BOOK_SCENE } from "../../../src/scenes/lookbook/LookBook";
import "../../../src/scenes";
import { isShown, popup, type Stage, stage } from "./rewardFixture";

/**
 * Set anew by showBox, row and the last test; the helpers read the stage built last.
 */
let s: Stage;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the combo gift box", () => {
  // Builds the box by hand, as no scene supplies one. The box node is set before init starts the
  // view, and the callback writes into the list returned, so its length tells how often the view
  // called back.
  function showBox(host: "bytedance" | "wechat" = "bytedance", rewardType = 1) {
    s = stage({ host });
    const root = makeNode("ClickBox", { parent: s.canvas, w: 400, h: 400 });
    const view = root.addComponent(ClickBoxView);
    view.boxNode = makeNode("Box", { parent: root, w: 100, h: 100 });
    const heard: string[] = [];
    view.init({ rewardType, caller: heard, callback: () => heard.push("back") });
    return { view, heard };
  }

  it("untouched, closes after 30 s and calls back", () => {
    const { view, heard } = showBox();
    // Checks half a second before and half a second after the limit, so the result does not hang
    // on the exact frame.
    s.game.advance(CLICK_BOX_AUTO_CLOSE - 0.5);
    expect([view.node.active, heard]).toEqual([true, []]);
    s.game.advance(1);
    expect([view.node.active, heard]).toEqual([false, ["back"]]);
  });

  it('cancels the auto-close at the first tap; at the mark asks an ad, and 1 s later bursts into "连击宝箱" gold', () => {
    const { view, heard } = showBox();
    const banner = vi.spyOn(PlatformApi, "showBannerAds");
    // A mark the first tap (140..300) cannot reach.
    view.finishMark = 650;
    view.onBtnOpenClicked();
    // Runs past the whole auto-close time after a single tap: the box must still be open, and the
    // progress from that tap has drained back to 0.
    s.game.advance(CLICK_BOX_AUTO_CLOSE + 1);
    expect(view.node.active).toBe(true);
    expect(view.progress).toBe(0);
    // Forgets earlier calls, so the count below covers only the taps that bring the progress to
    // the mark.
    banner.mockClear();
    // No frame runs between these taps, so the progress cannot drain and the loop is sure to reach
    // the mark.
    while (view.progress < view.finishMark) view.onBtnOpenClicked();
    expect(banner).toHaveBeenCalledTimes(1);
    // Still nothing at 0.9 s; the popup must then come within the next half second, which brackets
    // the delay of 1 s.
    s.game.advance(0.9);
    expect(isShown(s, "RewardPopup")).toBe(false);
    expect(s.game.stepUntil(() => isShown(s, "RewardPopup"), 0.5)).toBe(true);
    expect(view.node.active).toBe(false);
    const item = Global.playerBaseData.uncreditedRewards[0];
    expect(item).toMatchObject({ kind: "list", rewardType: "连击宝箱" });
    // The kind check narrows the type, and the fallback 0 fails the lower bound of 300 if the
    // entry is no list.
    const num = item?.kind === "list" ? item.rewardList[0]!.num : 0;
    expect(item?.kind === "list" && item.rewardList[0]!.type).toBe(ItemType.Gold);
    expect(num).toBeGreaterThanOrEqual(300);
    expect(num).toBeLessThanOrEqual(600);
    // The callback belongs to the untouched close; up to this point the tapped box has not used
    // it.
    expect(heard).toEqual([]);
    expect(popup(s, "RewardPopup")).not.toBeNull();
  });

  it("of ore sets the next battle's start ore to 50; on WeChat the gold box asks the custom ad", () => {
    const { view } = showBox("bytedance", 2);
    // Type 2 is the ore box; it is tapped to its own mark, and 1.2 s covers the delay before the
    // reward.
    while (view.progress < view.finishMark) view.onBtnOpenClicked();
    s.game.advance(1.2);
    expect(Global.gameStartOre).toBe(50);
    expect(Global.playerBaseData.uncreditedRewards[0]).toMatchObject({
      rewardList: [{ type: ItemType.Mine, name: "开局增加矿石x50", num: 50 }],
    });
    // Replaces the shared stage with a WeChat one, so it has to come after the checks on the ore
    // box.
    const wx = showBox("wechat", 1).view;
    const custom = vi.spyOn(WxApi, "showCustomAd");
    wx.finishMark = 650;
    while (wx.progress < wx.finishMark) wx.onBtnOpenClicked();
    expect(custom).toHaveBeenCalledTimes(1);
  });
});

describe("the ranking row", () => {
  // Fills the view's fields with plain nodes before any data is given to it. The medals' child
  // order matters, since child 0 belongs to the first place.
  function row(): RankItemView {
    s = stage();
    const node = makeNode("Row", { parent: s.canvas, w: 400, h: 60 });
    const view = node.addComponent(RankItemView);
    const medals = makeNode("Medals", { parent: node });
    for (let m = 0; m < 3; m++) makeNode(`Medal${m}`, { parent: medals });
    view.rankNoRootNode = medals;
    view.rankNoLabel = makeNode("Place", { parent: node }).addComponent(Label);
    view.nameLabel = makeNode("Name", { parent: node }).addComponent(Label);
    view.levelLabel = makeNode("Level", { parent: node }).addComponent(Label);
    view.headSprite = makeNode("Head", { parent: node }).addComponent(Sprite);
    return view;
  }
  const medals = (view: RankItemView) => view.rankNoRootNode!.children.map((m) => m.active);

  // The index counts from 0 and the place from 1. Only the first three rows show a medal; their
  // label still gets its number but stays hidden, and from index 3 on the number takes the medal's
  // place.
  it.each([
    [0, [true, false, false], false, "1"],
    [2, [false, false, true], false, "3"],
    [3, [false, false, false], true, "4"],
  ])("at index %d shows medals %j, the place number %s", (index, shown, placeShown, place) => {
    const view = row();
    view.initItem(index, { nickName: "Ada", totalPass: 12 });
    expect(medals(view)).toEqual(shown);
    expect(view.rankNoLabel!.node.active).toBe(placeShown);
    expect(view.rankNoLabel!.string).toBe(place);
    expect([view.nameLabel!.string, view.levelLabel!.string]).toEqual(["Ada", "12关"]);
  });

  it("puts the picture on when it loads and leaves the sprite empty when it fails or is refused", () => {
    const view = row();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const picture = new SpriteFrame("head", 8, 8);
    // Set after row(), because row() builds a new stage and the loader belongs to that stage's
    // engine. It answers only addresses containing "ok" and throws for the rest.
    s.game.engine.assets.remoteLoader = (url) => {
      if (url.includes("ok")) return picture;
      throw new Error("404");
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    view.initItem(0, { imgName: "https://example.test/ok.png" });
    s.game.stepUntil(() => view.headSprite!.spriteFrame !== null, 2);
    expect(view.headSprite!.spriteFrame).toBe(picture);
    for (const url of ["https://example.test/gone.png", "javascript:alert(1)"]) {
      // Puts the old picture back first, so an empty sprite proves that this call cleared it and
      // not the one before.
      view.headSprite!.spriteFrame = picture;
      view.initItem(0, { imgName: url });
      expect(s.game.stepUntil(() => view.headSprite!.spriteFrame === null, 120)).toBe(true);
    }
    error.mockRestore();
  });

  it("for the player's own row shows the cleared levels, no medal and no place; with no user hides", () => {
    const view = row();
    // Five entries make five cleared levels, which the row shows as its level text in place of a
    // value from the user data.
    Global.playerBaseData.finishLevelStars = [1, 1, 1, 1, 1];
    view.initItemNoData({ nickName: "Me" });
    expect([view.levelLabel!.string, view.rankNoLabel!.string, medals(view)]).toEqual([
      "5关",
      "",
      [false, false, false],
    ]);
    // A missing user hides the whole row instead of leaving the previous player's name in it.
    view.initItemNoData(null);
    expect(view.node.active).toBe(false);
  });
});

describe("no player reaches them", () => {
  it("no scene but the look-book, nor any prefab, holds either view", () => {
    s = stage();
    // Counts both views anywhere below a root, so 0 means that neither is there, however deeply
    // nested.
    const holds = (root: Node) =>
      root.getComponentsInChildren(ClickBoxView).length + root.getComponentsInChildren(RankItemView).length;
    for (const bundle of ["uires", "gameres", "pvp", "public", "resources", "home"]) {
      // Builds each registered prefab for real and searches the result; the path in the message
      // names the one that fails.
      for (const path of prefabPaths(bundle))
        expect(holds(prefabBuilder(bundle, path)!()), `${bundle}/${path}`).toBe(0);
    }
    for (const [name] of definedScenes()) {
      // The look-book is the one scene that does place these views, so it is left out.
      if (name === LOOK_BOOK_SCENE) continue;
      s.game.loadScene(name);
      // Two frames give the scene time to start before it is searched.
      s.game.step(2);
      expect(holds(s.game.director.scene!), name).toBe(0);
    }
  });
});
