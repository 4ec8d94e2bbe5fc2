/**
 * One small scene played end to end through the real engine: two rows of boxes driven by actions
 * meet and collide, a button is tapped through hit-testing, and a skeleton's completion queues
 * the next animation. The test holds the exact order of every callback.
 */
import { describe, expect, it } from "vitest";
import { Component, engine, Node, Scene } from "../../src/engine";
import { callFunc, moveBy, sequence } from "../../src/engine/action/actions";
import { registerComponent } from "../../src/engine/core/registry";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import type { Collider } from "../../src/engine/physics/Collider";
import { Skeleton } from "../../src/engine/render/Skeleton";
import type { SkeletonData } from "../../src/engine/render/SkeletonData";
import { createTestGame } from "../../src/engine/testing";
import { Button } from "../../src/engine/ui/Button";
import { EventHandler } from "../../src/engine/ui/EventHandler";

const log: string[] = [];
const frame = () => engine.director.frameCount + 1;

class Box extends Component {
  onCollisionEnter(other: Collider) {
    log.push(`${frame()} enter ${this.node.name}/${other.node.name}`);
  }
  onCollisionExit(other: Collider) {
    log.push(`${frame()} exit ${this.node.name}/${other.node.name}`);
  }
}

class Panel extends Component {
  onBtnStart(_event: unknown, data: string) {
    log.push(`${frame()} click ${data}`);
  }
}
registerComponent(Panel);

const FIGURE: SkeletonData = {
  name: "figure",
  animations: { attack: { duration: 0.5 }, stand: { duration: 1 } },
  skins: ["default"],
  bones: ["root"],
  width: 40,
  height: 80,
};

function box(scene: Scene, name: string, group: string, x: number, y: number): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  n.setContentSize(40, 40);
  const c = n.addComponent(BoxCollider);
  c.size.width = 40;
  c.size.height = 40;
  n.addComponent(Box);
  scene.addChild(n);
  return n;
}

describe("a small scene, end to end", () => {
  it("runs actions into collisions, a tapped button and a queued animation in order", () => {
    const game = createTestGame();
    const scene = new Scene("small");
    game.director.runSceneImmediate(scene);
    engine.collisions.setGroups(["left", "right"]);
    engine.collisions.setPairs([["left", "right"]]);
    engine.collisions.enabled = true;

    // Two rows, 200 apart: each box moves 100 toward the other in 1 s, so they touch at 160 apart.
    for (const row of [0, 1]) {
      const l = box(scene, `L${row}`, "left", 300, 200 + row * 100);
      const r = box(scene, `R${row}`, "right", 500, 200 + row * 100);
      l.runAction(
        sequence(
          moveBy(1, 100, 0),
          callFunc(() => log.push(`${frame()} arrived L${row}`)),
        ),
      );
      r.runAction(moveBy(1, -100, 0));
    }

    const panel = new Node("Panel");
    scene.addChild(panel);
    panel.addComponent(Panel);
    const btnNode = new Node("BtnStart");
    btnNode.setPosition(640, 600);
    btnNode.setContentSize(200, 80);
    panel.addChild(btnNode);
    const btn = btnNode.addComponent(Button);
    btn.clickEvents.push(
      new EventHandler({ target: panel, component: "Panel", handler: "onBtnStart", customEventData: "go" }),
    );

    const figNode = new Node("Figure");
    scene.addChild(figNode);
    const skel = figNode.addComponent(Skeleton);
    skel.skeletonData = FIGURE;
    skel.setCompleteListener((entry) => {
      log.push(`${frame()} complete ${entry.animation.name}`);
      if (entry.animation.name === "attack") skel.setAnimation(0, "stand", true);
    });
    skel.setAnimation(0, "attack", false);

    game.advance(1.1);
    // Touch start in frame 67, end in frame 68: the click.
    game.tap("Panel/BtnStart");
    // Pull one pair apart again: the exit comes at once, on deactivation.
    game.find("R0")!.active = false;
    log.push(`${frame()} R0 hidden`);
    game.step(2);
    // "stand" began in frame 30 and would first complete in frame 90.
    expect(skel.getCurrent(0)?.animation.name).toBe("stand");

    expect(log).toEqual([
      // 0.5 s of "attack" is 30 updates; its completion starts the 1 s "stand" loop.
      "30 complete attack",
      // The rows close at 200 a second from 200 apart and touch at 40: 0.8 s, 48 frames.
      "48 enter L0/R0",
      "48 enter R0/L0",
      "48 enter L1/R1",
      "48 enter R1/L1",
      "60 arrived L0",
      "60 arrived L1",
      "68 click go",
      "69 exit L0/R0",
      "69 exit R0/L0",
      "69 R0 hidden",
    ]);
  });
});
