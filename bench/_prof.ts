/*
 * Runs a headless 150-a-side skirmish from a fixed seed for 1,500 frames, timing and printing
 * nothing itself.
 */
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import { registerSkirmish, SKIRMISH_SCENE } from "../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../src/scenes/skirmish/SkirmishCtl";
import { SteadyBattle } from "../bench/steadyBattle";
registerSkirmish();
const game = createTestGame({ seed: 300 });
installArt();
game.loadScene(SKIRMISH_SCENE);
game.step();
const ctl = game.find("Canvas")!.getComponent(SkirmishCtl)!;
const b = new SteadyBattle(ctl, 150);
b.start();
// Refilling before each step replaces the fallen first; 1,500 matches `battleBench.ts`'s 600
// warm-up plus 900 measured frames.
for (let i = 0; i < 1500; i++) { b.refill(); game.step(); }
