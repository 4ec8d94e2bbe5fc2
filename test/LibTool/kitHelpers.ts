/** Shared set-up of the kit's tests: a game on the kit's fixture bundles, and a record of the kit logger's lines. */
import { join } from "node:path";
import { vi } from "vitest";
import "../../src/LibTool";
import { Component } from "../../src/engine/core/Component";
import { Node } from "../../src/engine/core/Node";
import { registerComponent } from "../../src/engine/core/registry";
import { Scene } from "../../src/engine/core/Scene";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/engine/testing";
import { EventHandler } from "../../src/engine/ui/EventHandler";

export const KIT_FIXTURES = join(import.meta.dirname, "..", "fixtures", "kit");

export function kitGame(options: TestGameOptions = {}): TestGame {
  return createTestGame({ assetRoot: KIT_FIXTURES, ...options });
}

/** The texts of the kit logger's lines (the message after the styles), by level. */
export function logLines(): { info: string[]; warn: string[]; error: string[]; restore: () => void } {
  const lines = { info: [] as string[], warn: [] as string[], error: [] as string[] };
  const spies = (["info", "warn", "error"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((format: unknown) => {
      lines[level].push(String(format).replace(/^%c.*? %c\[\w+\] %c/, ""));
    }),
  );
  return {
    ...lines,
    restore: () => {
      for (const s of spies) s.mockRestore();
    },
  };
}

/**
 * Makes the game's store refuse every read (as a browser in a locked-down mode does) and records
 * the writes; the stored values stay where they are.
 */
export function refuseReads(game: TestGame): string[] {
  const writes: string[] = [];
  const write = game.storage.setItem.bind(game.storage);
  vi.spyOn(game.storage, "getItem").mockImplementation(() => {
    throw new Error("SecurityError: storage is not allowed");
  });
  vi.spyOn(game.storage, "setItem").mockImplementation((key, value) => {
    writes.push(key);
    write(key, value);
  });
  return writes;
}

/** Loads a scene with a "Canvas" node at the design centre, which `fill` furnishes; the game runs it. */
export function kitScene(fill: (canvas: Node) => void, options: TestGameOptions = {}): TestGame {
  const game = kitGame({
    ...options,
    scenes: {
      kit: {
        build: () => {
          const scene = new Scene("kit");
          const canvas = new Node("Canvas");
          canvas.setContentSize(1280, 720);
          canvas.setPosition(640, 360);
          scene.addChild(canvas);
          fill(canvas);
          return scene;
        },
      },
    },
  });
  game.loadScene("kit");
  return game;
}

/** A node of the given size under `parent`. */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** World centre of a node. */
export function centre(node: Node): { x: number; y: number } {
  return node.getBoundingBoxToWorld().center;
}

/** Handler calls of the buttons under test, by list, with the game time of each. */
export class Probe extends Component {
  readonly calls: string[] = [];
  onStart(): void {
    this.calls.push("start");
  }
  onEnd(): void {
    this.calls.push("end");
  }
  onCancel(): void {
    this.calls.push("cancel");
  }
  onPress(): void {
    this.calls.push("press");
  }
}
registerComponent(Probe, "KitProbe");

export function handler(target: Node, method: keyof Probe): EventHandler {
  return new EventHandler({ target, component: "KitProbe", handler: method });
}
