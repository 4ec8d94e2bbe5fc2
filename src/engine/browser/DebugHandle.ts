/**
 * `window.__game` in development and test builds: lets a browser test read the scene, find nodes
 * with their rectangles in page pixels and their label text, tap where a player would, and read
 * frame times. A release build never installs it.
 */
import { engine } from "../core/engine";
import type { Node } from "../core/Node";
import type { FrameLoop } from "./FrameLoop";
import type { PointerInput } from "./PointerInput";

export interface DebugNodeInfo {
  name: string;
  active: boolean;
  /** Page pixels, y down. */
  rect: { x: number; y: number; width: number; height: number };
  text: string | null;
}

export interface DebugHandle {
  scene(): string | null;
  find(path: string): DebugNodeInfo | null;
  tap(path: string): boolean;
  frameTimes(): number[];
  /** Names of the children of a node, for exploring a screen. */
  children(path: string): string[];
}

function labelText(node: Node): string | null {
  const label = node.getComponent("Label") as { string?: string } | null;
  return label && typeof label.string === "string" ? label.string : null;
}

export function makeDebugHandle(loop: FrameLoop, pointer: PointerInput): DebugHandle {
  const lookup = (path: string) => engine.director.scene?.find(path) ?? null;
  return {
    scene: () => engine.director.scene?.name ?? null,
    find(path) {
      const node = lookup(path);
      if (!node) return null;
      const box = node.getBoundingBoxToWorld();
      const a = pointer.toPage(box.xMin, box.yMax);
      const b = pointer.toPage(box.xMax, box.yMin);
      return {
        name: node.name,
        active: node.activeInHierarchy,
        rect: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y },
        text: labelText(node),
      };
    },
    tap(path) {
      const node = lookup(path);
      if (!node) return false;
      const c = node.getBoundingBoxToWorld().center;
      engine.input.touchStart(9999, c.x, c.y);
      engine.director.scheduler.after(1 / 30, () => engine.input.touchEnd(9999, c.x, c.y));
      return true;
    },
    frameTimes: () => loop.frameTimes.slice(),
    children: (path) => lookup(path)?.children.map((n) => n.name) ?? [],
  };
}
