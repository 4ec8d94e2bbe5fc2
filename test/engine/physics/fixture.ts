/**
 * A small collision scene for the physics tests: boxes and circles on nodes of a running scene,
 * and a listener that records every hook with the frame it ran in.
 */
import { Component } from "../../../src/engine/core/Component";
import { engine } from "../../../src/engine/core/engine";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../../src/engine/physics/CircleCollider";
import type { Collider, CollisionListener } from "../../../src/engine/physics/Collider";
import { createTestGame, type TestGame } from "../../../src/engine/testing";

export const log: string[] = [];

/** Records "frame hook self>other" by the nodes' names. */
export class Recorder extends Component implements CollisionListener {
  onCollisionEnter(other: Collider, self: Collider): void {
    this.note("enter", other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.note("stay", other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.note("exit", other, self);
  }
  private note(hook: string, other: Collider, self: Collider): void {
    log.push(`${engine.director.frameCount} ${hook} ${self.node.name}>${other.node.name}`);
  }
}

export interface World {
  game: TestGame;
  scene: Scene;
  box(name: string, o: BoxOptions): BoxCollider;
  circle(name: string, o: CircleOptions): CircleCollider;
}

interface Placement {
  x?: number;
  y?: number;
  group?: string;
  parent?: Node;
  record?: boolean;
}
export interface BoxOptions extends Placement {
  w: number;
  h: number;
}
export interface CircleOptions extends Placement {
  r: number;
}

/** A running scene with collisions on, where groups "a" and "b" meet and "c" meets nothing. */
export function makeWorld(options: { enabled?: boolean } = {}): World {
  log.length = 0;
  const game = createTestGame();
  const collisions = game.engine.collisions;
  collisions.setGroups(["a", "b", "c"]);
  collisions.setCollides("a", "b", true);
  collisions.enabled = options.enabled ?? true;
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const place = (name: string, o: Placement): Node => {
    const node = new Node(name);
    node.setPosition(o.x ?? 0, o.y ?? 0);
    node.group = o.group ?? "a";
    (o.parent ?? scene).addChild(node);
    if (o.record !== false) node.addComponent(Recorder);
    return node;
  };
  return {
    game,
    scene,
    box(name, o) {
      const c = place(name, o).addComponent(BoxCollider);
      c.size.width = o.w;
      c.size.height = o.h;
      return c;
    },
    circle(name, o) {
      const c = place(name, o).addComponent(CircleCollider);
      c.radius = o.r;
      return c;
    },
  };
}
