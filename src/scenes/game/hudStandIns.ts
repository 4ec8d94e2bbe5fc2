/**
 * Thin stand-ins of the battle HUD, its wave views and the camera, at the paths the battle
 * controller and the level driver call (`Canvas/GameUI/...`): they answer at once and show their
 * texts. The real HUD, cards, camera and notices replace this whole module.
 *
 * - `GameUICtl`: ore and population counters; `NewEnemyAppear` sets and saves the record's flag.
 * - `WaveInfoView`: the wave bar as "wave / waves" with the lit marker.
 * - `WaveEnemyTipsView`: the next wave's warning with its countdown; it hides 1.6 s after zero.
 * - `LevelInfo`: the level-kind flag the countdown sets.
 * - `GameMapCtl`: camera requests call back within the dispatch.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Widget } from "../../engine/ui/Widget";
import GameData from "../../game/foundation/GameData";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import MsgCenter, { type MsgSubscription } from "../../game/foundation/MsgCenter";
import type { WaveEnemyCount, WaveMarker } from "../../game/level/battleViews";
import { addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { buildGameLeftTime } from "./buildGameLeftTime";

const WARNING_SLIDE_OUT_SECONDS = 1.6;

/**
 * The receiver is typed as unknown because the requester supplies its own `this` along with the
 * function.
 */
type Callback = ((this: unknown) => void) | null | undefined;

/** Subscriptions closed with the component. */
class BusComponent extends Component {
  /**
   * Subclasses push each handle they get from the bus here. A subscription left out would outlive
   * its component.
   */
  protected subscriptions: MsgSubscription[] = [];

  override onDestroy(): void {
    // Closing the handles stops the bus from calling into a destroyed component, and the fresh
    // array makes a second call harmless. A subclass with its own onDestroy must call this one
    // too.
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }
}

export class GameUICtl extends BusComponent {
  oreLabel: Label | null = null;
  populationLabel: Label | null = null;

  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    // Four events share one redraw, and nothing is drawn on load itself: the counters keep their
    // built text "0/0" until one of these events arrives.
    this.subscriptions.push(
      bus.on(GameEventName.UpdateOre, this, this.refresh),
      bus.on(GameEventName.UpdateRolesNum, this, this.refresh),
      bus.on(GameEventName.WarehouseLevelUp, this, this.refresh),
      bus.on(GameEventName.GameStart, this, this.refresh),
      bus.on(GameEventName.NewEnemyAppear, this, this.onNewEnemyAppear),
    );
  }

  /**
   * Reads both pairs afresh from the battle data and ignores any payload, so the order in which
   * the events come doesn't matter. The labels are assigned after the component is added, hence
   * the null checks.
   */
  private refresh(): void {
    const battle = GameData.getInstance();
    if (this.oreLabel) this.oreLabel.string = `${battle.getOreNum()}/${battle.getOreMaxNum()}`;
    if (this.populationLabel) this.populationLabel.string = `${battle.getRolesNum()}/${battle.getRoleMaxNum()}`;
  }

  /**
   * An event without a payload changes nothing. Otherwise the flag is set and the record saved at
   * once, even if that id was flagged before.
   */
  private onNewEnemyAppear(payload?: { id: number }): void {
    if (!payload) return;
    Global.playerBaseData.enemyHaveAppearFlag[payload.id] = 1;
    Global.savePlayerBaseData();
  }
}

export class WaveInfoView extends Component {
  label: Label | null = null;
  totalWave = 0;
  litMarkers: number[] = [];
  markers: WaveMarker[] = [];
  barSeconds = 0;

  /**
   * The wave index counts from zero: curWave 2 of 5 shows "3/5". A repeated wave is lit once,
   * because the list is searched before the push.
   */
  refreshWaveInfo(o: { curWave: number; totalWave: number }): void {
    this.totalWave = o.totalWave;
    if (!this.litMarkers.includes(o.curWave)) this.litMarkers.push(o.curWave);
    if (this.label) this.label.string = `${o.curWave + 1}/${o.totalWave}`;
  }

  /**
   * Keeps the caller's array itself, not a copy, so later changes to it show here too.
   */
  initTotalTime(seconds: number, waves: WaveMarker[]): void {
    this.barSeconds = seconds;
    this.markers = waves;
  }

  /**
   * Hides the label's node and leaves this component's node active. Later wave updates still
   * change the hidden text.
   */
  noActive(): void {
    if (this.label) this.label.node.active = false;
  }
}

export class WaveEnemyTipsView extends Component {
  label: Label | null = null;
  entries: WaveEnemyCount[] = [];
  secondsLeft = 0;
  /**
   * Seconds until the notice hides. It runs beside secondsLeft but ends later, so the zero stays
   * readable for a while.
   */
  private hideIn = 0;

  showEnemyTips(entries: WaveEnemyCount[], secondsLeft: number): void {
    this.entries = entries;
    this.secondsLeft = secondsLeft;
    // For 5 seconds left this gives 6.6: the label reaches "0s" after 5 s and the node hides 1.6 s
    // later. A new call restarts both timers.
    this.hideIn = secondsLeft + WARNING_SLIDE_OUT_SECONDS;
    this.node.active = true;
    this.show();
  }

  override update(dt: number): void {
    const battle = GameData.getInstance();
    // A paused or finished battle freezes both timers, so a visible notice stays as it is.
    if (battle.isPauseStatus || battle.isGameFinish) return;
    // The shown time stops at zero, as in max(0, 0.2 - 0.5) = 0, while hideIn may go below zero
    // because it is just compared.
    this.secondsLeft = Math.max(0, this.secondsLeft - dt);
    this.hideIn -= dt;
    if (this.hideIn <= 0) this.node.active = false;
    else this.show();
  }

  private show(): void {
    // Negative counts are taken as zero: 3, -1 and 4 add up to 7. An empty list gives 0.
    const count = this.entries.reduce((n, e) => n + Math.max(0, e.nums), 0);
    // Rounding up shows 2.1 s as "3s", so "0s" appears only once the time has run out.
    if (this.label) this.label.string = `${count} → ${Math.ceil(this.secondsLeft)}s`;
  }
}

export class LevelInfo extends Component {
  leftTimeType = false;
}

export class GameMapCtl extends BusComponent {
  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    for (const event of [
      GameEventName.MoveGameMapToMyTower,
      GameEventName.MoveGameMapToEnemyTower,
      GameEventName.MoveGameMapView,
    ]) {
      this.subscriptions.push(bus.on(event, this, this.arrive));
    }
  }

  /**
   * The same handler answers all three map requests. It moves nothing and calls the callback with
   * the caller as its `this`, so the requester goes on as if the camera had arrived. A request
   * without a callback is ignored.
   */
  private arrive(request?: { caller?: unknown; callback?: Callback }): void {
    request?.callback?.call(request.caller);
  }
}

registerComponent(GameUICtl);
registerComponent(WaveInfoView);
registerComponent(WaveEnemyTipsView);
registerComponent(LevelInfo);
registerComponent(GameMapCtl);

/**
 * Holds a node at a distance from its parent's top edge when the screen height differs. At 720
 * high this agrees with the built y: the 80-high top bar with margin 0 has its centre at 360 - 40
 * = 320, and the 56-high wave box with margin 12 at 360 - 12 - 28 = 320.
 */
function pinTop(node: Node, top: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function counter(parent: Node, name: string, glyph: string, x: number): Label {
  const box = makeNode(name, { parent, x, w: 200, h: 56 });
  addSprite(box, "ui/toast_bg", { sliced: true }).node.opacity = 200;
  addSprite(makeNode("Icon", { parent: box, x: -70, w: 44, h: 44 }), glyph);
  return addLabel("Num", "0/0", {
    parent: box,
    x: 20,
    w: 130,
    h: 50,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
}

/** `Canvas/GameUI` with the views the controller and driver call; the camera stand-in sits on `Canvas`. */
export function buildHudStandIns(canvas: Node): Node {
  canvas.addComponent(GameMapCtl);
  const ui = makeNode("GameUI", { parent: canvas, w: 1280, h: 720 });
  stretchToParent(ui);
  const hud = ui.addComponent(GameUICtl);
  const top = makeNode("Top", { parent: ui, y: 320, w: 1280, h: 80 });
  pinTop(top, 0);
  hud.oreLabel = counter(top, "Ore", "ui/icon_ore", -420);
  hud.populationLabel = counter(top, "Population", "ui/icon_population", -200);
  // This node and the next carry no picture or component. They hold a name and a place in the tree
  // for code that looks them up.
  makeNode("BtnTask", { parent: top, x: 560, w: 80, h: 80 });
  makeNode("TaskTipsInfo", { parent: ui, x: -480, y: 160, w: 300, h: 200 });

  const wave = makeNode("WaveInfo", { parent: ui, y: 320, w: 200, h: 56 });
  pinTop(wave, 12);
  const waveView = wave.addComponent(WaveInfoView);
  waveView.label = addLabel("Label", "", {
    parent: wave,
    w: 200,
    h: 50,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });

  const time = buildGameLeftTime(ui, { x: 240, y: 320 });
  pinTop(time.node, 12);
  // The flag sits on the task-name label's own node. If the timer has no such label, no LevelInfo
  // is added.
  time.taskNameLabel?.node.addComponent(LevelInfo);

  // Starts inactive and is switched on by showEnemyTips, which must therefore be reached through
  // the component, not through an active-node check.
  const tips = makeNode("WaveEnemyTips", { parent: ui, y: 200, w: 320, h: 64, active: false });
  addSprite(tips, "ui/toast_bg", { sliced: true });
  const tipsView = tips.addComponent(WaveEnemyTipsView);
  tipsView.label = addLabel("Label", "", { parent: tips, w: 300, h: 56, size: 30, bold: true });
  return ui;
}
