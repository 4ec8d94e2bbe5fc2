/**
 * `kit.list.100`, `kit.list.10000`: one headless frame (no drawing) of the kit's recycling list
 * of the look-book's rows, scrolled at a steady 600 units a second back and forth, with 100 and
 * with 10,000 rows of data; `kit.list.ratio` is the second over the first and must stay at most
 * 1.2, as a frame's work depends on the rows shown, not on the data's length. Both lists show the
 * same texts ("Row 1" to "Row 100" over and over), so a longer number costs no extra layout.
 */
import "../src/LibTool";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Mask } from "../src/engine/render/Mask";
import { createTestGame } from "../src/engine/testing";
import { ScrollView } from "../src/engine/ui/ScrollView";
import { ScrollComponent } from "../src/LibTool/Component/ScrollComponent";
import { KitListRow } from "../src/scenes/lookbook/kitPage";
import { makeLabel, makeNode } from "../src/scenes/lookbook/lookBookKit";
import { type Benchmark, type BenchResult, median, time } from "./Benchmark";

const WARMUP = 10;
const RUNS = 100;
/** Frames per timed sample: one frame is a few microseconds, below the timer's grain. */
const BATCH = 100;
const SPEED = 600;
const VIEW_H = 440;
const ROW_H = 48;

function frameMs(rows: number): number {
  const game = createTestGame({ seed: 3 });
  const scene = new Scene("kitList");
  const host = makeNode(scene, "Scroll", { x: 640, y: 360, w: 276, h: VIEW_H });
  const view = makeNode(host, "view", { w: 276, h: VIEW_H });
  view.addComponent(Mask);
  const content = makeNode(view, "content", { y: VIEW_H / 2, w: 276 });
  content.setAnchorPoint(0.5, 1);
  const sv = host.addComponent(ScrollView);
  sv.content = content;
  const template = makeNode(host, "Row", { w: 260, h: ROW_H - 6 });
  const row = template.addComponent(KitListRow);
  row.text = makeLabel(template, "Text", "", { x: -110, size: 20, align: "left" });
  row.star = new Node("Star");
  template.addChild(row.star);
  template.active = false;
  const list = host.addComponent(ScrollComponent);
  list.nodeObject = template;
  list.objectName = "KitListRow";
  list.height = ROW_H;
  list.count = Math.ceil(VIEW_H / ROW_H) + 2;
  list.setData(Array.from({ length: rows }, (_, i) => (i % 100) + 1));
  game.director.runSceneImmediate(scene);
  game.director.simulate();
  let dir = 1;
  const frames: number[] = [];
  const frame = () => {
    const max = sv.getMaxScrollOffset().y;
    let y = sv.getScrollOffset().y + (dir * SPEED) / 60;
    if (y <= 0 || y >= max) {
      dir = -dir;
      y = Math.max(0, Math.min(max, y));
    }
    sv.scrollToOffset({ x: 0, y });
    game.director.simulate();
  };
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const ms = time(() => {
      for (let f = 0; f < BATCH; f++) frame();
    });
    if (i >= WARMUP) frames.push(ms / BATCH);
  }
  return median(frames);
}

export const kitListBench: Benchmark = {
  names: ["kit.list.100", "kit.list.10000", "kit.list.ratio"],
  run(): BenchResult[] {
    // Runs alternate, after one that warms the engine's code; each length keeps its best median,
    // as other work on the machine only ever adds time.
    frameMs(100);
    let small = Number.POSITIVE_INFINITY;
    let large = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      large = Math.min(large, frameMs(10_000));
      small = Math.min(small, frameMs(100));
    }
    return [
      { name: "kit.list.100", ms: small },
      { name: "kit.list.10000", ms: large, baselineMs: small },
      { name: "kit.list.ratio", ms: large / small, budgetMs: 1.2 },
    ];
  },
};
