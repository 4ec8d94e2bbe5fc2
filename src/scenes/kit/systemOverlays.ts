/**
 * The system overlays every playing scene's `Canvas` carries: the input block raised while a popup
 * loads and the loading curtain of scene changes, both above everything the scene builds.
 */
import type { Node } from "../../engine/core/Node";
import { ZIndexEnum } from "../../game/foundation/GameEnum";
import { buildBlockInputNode, buildSystemLoading } from "../popups/systemPopups";

export function addSystemOverlays(canvas: Node): { curtain: Node; block: Node } {
  const block = buildBlockInputNode(canvas);
  block.zIndex = ZIndexEnum.SystemLoading;
  const curtain = buildSystemLoading(canvas);
  curtain.zIndex = ZIndexEnum.SystemLoading;
  return { curtain, block };
}
