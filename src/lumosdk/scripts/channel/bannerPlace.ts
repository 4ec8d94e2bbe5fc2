/**
 * Where a host's banner sits, in the host window's units. A scene marks the place where a banner
 * covers none of its controls with a node named `BANNER_PLACE` (pinned like the rest of its
 * layout, so it holds at every screen shape); the banner takes that place's width and is centred
 * in it. A scene without one gets the banner centred at the bottom, at the width the hosts give
 * a banner at least. The banner is placed again at the height the host settles on.
 */
import { engine } from "../../../engine/core/engine";
import type { Node } from "../../../engine/core/Node";

export const BANNER_PLACE = "BannerPlace";
/** The least width most mini-game hosts give a banner. */
export const BANNER_WIDTH = 300;
/** A banner's height for its width until the host has told its real one. */
const BANNER_ASPECT = 0.3;

export type BannerStyle = { left: number; top: number; width: number };

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** `aspect`: the banner's height for its width, once the host has told it. */
export function bannerStyle(screen: { width: number; height: number }, aspect = BANNER_ASPECT): BannerStyle {
  const place = scenePlace(screen) ?? {
    left: (screen.width - BANNER_WIDTH) / 2,
    top: screen.height - BANNER_WIDTH * BANNER_ASPECT,
    width: BANNER_WIDTH,
    height: BANNER_WIDTH * BANNER_ASPECT,
  };
  const width = place.width;
  const height = width * aspect;
  return {
    left: place.left + (place.width - width) / 2,
    top: place.top + (place.height - height) / 2,
    width,
  };
}

/** The current scene's banner place, in the host window's units. */
function scenePlace(screen: { width: number; height: number }): Box | null {
  const root = engine.director.scene;
  const node = root ? findPlace(root) : null;
  if (!node) return null;
  const box = node.getBoundingBoxToWorld();
  const frame = engine.view.getFrameSize();
  const visible = engine.view.getVisibleSize();
  const s = Math.min(frame.width / visible.width, frame.height / visible.height);
  const offX = (frame.width - visible.width * s) / 2;
  const offY = (frame.height - visible.height * s) / 2;
  const k = screen.width / frame.width;
  return {
    left: (offX + box.xMin * s) * k,
    top: (frame.height - offY - box.yMax * s) * k,
    width: (box.xMax - box.xMin) * s * k,
    height: (box.yMax - box.yMin) * s * k,
  };
}

function findPlace(node: Node): Node | null {
  for (const child of node.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name === BANNER_PLACE) return child;
    const found = findPlace(child);
    if (found) return found;
  }
  return null;
}
