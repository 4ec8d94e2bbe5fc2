/**
 * The five pages under "Canvas/Mid", in tab order. Each page has a builder of its own, so the
 * issue that fills a page replaces its builder (`setHomePageBuilder`) and touches no other page.
 * Until then a page is a titled, empty panel.
 */
import type { Node } from "../../engine/core/Node";
import { addSprite, makeNode, SHADOW } from "../kit/uiKit";
import { buildFightTab } from "./homeFightTab";
import { localLabel } from "./homeKit";

/** Builds one page under "Canvas/Mid"; the page's node name is its own. */
export type HomePageBuilder = (mid: Node, canvas: Node) => Node;

/** A page waiting for its content: a panel with the tab's title. */
function titledPanel(name: string, title: string, key: string): HomePageBuilder {
  return (mid) => {
    const page = makeNode(name, { parent: mid, w: 1280, h: 720 });
    const panel = makeNode("Panel", { parent: page, y: -10, w: 1000, h: 520 });
    addSprite(panel, "ui/panel", { sliced: true });
    const bar = makeNode("TitleBar", { parent: panel, y: 236, w: 380, h: 70 });
    addSprite(bar, "ui/panel_title", { sliced: true });
    localLabel("Title", title, key, {
      parent: bar,
      w: 340,
      h: 60,
      size: 36,
      bold: true,
      outline: { colour: SHADOW, width: 3 },
    });
    return page;
  };
}

const builders: HomePageBuilder[] = [
  titledPanel("IntensifyRoot", "升级", "upgrade"),
  titledPanel("TowerRoot", "防御塔", "tower"),
  buildFightTab,
  titledPanel("TeamRoot", "队伍", "team"),
  titledPanel("ShopRoot", "商店", "shop"),
];

/** Replaces the builder of page `index` (0 upgrades, 1 towers, 2 fight, 3 team, 4 shop). */
export function setHomePageBuilder(index: number, builder: HomePageBuilder): void {
  builders[index] = builder;
}

export function buildHomePages(canvas: Node): Node {
  const mid = makeNode("Mid", { parent: canvas, w: 1280, h: 720 });
  for (const build of builders) build(mid, canvas);
  return mid;
}
