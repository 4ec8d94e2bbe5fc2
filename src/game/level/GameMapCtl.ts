/**
 * The battle camera: it slides the battlefield root sideways. The player drags it (twice as far as
 * the finger, springing back from the edges) or turns the mouse wheel; it follows the front of the
 * own army while it marches, glides to points other components ask for, and shakes on heavy blows.
 * Root x is minus the field x shown in the middle of the screen; nothing moves vertically.
 */
import { moveBy, sequence } from "../../engine/action/actions";
import { type Tween, tween } from "../../engine/action/Tween";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { WheelEvent } from "../../engine/input/InputSystem";
import { NodeEventType } from "../../engine/input/NodeEventType";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Sprite } from "../../engine/render/Sprite";
import GameData from "../foundation/GameData";
import { GameStatus } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import Util from "../foundation/Util";

/** A move this short (or shorter) snaps at once and calls back inside the request. */
const SNAP_DISTANCE = 30;
/** Seconds per unit of distance of a glide. */
const GLIDE_SECONDS_PER_UNIT = 0.001;
const SPRING_BACK_SECONDS = 0.1;
/** Follow pause after the last drag or wheel turn. */
const DRAG_FOLLOW_PAUSE = 3;
/** The camera looks this far ahead of the leading soldier. */
const FOLLOW_AHEAD = 150;
const NO_FRONT = -3000;
/** A touch that moved the field further than this is a drag, not a tap on a field button. */
export const DRAG_TAP_LIMIT = 10;
const JOLT_SECONDS = 0.03;
const FIELD = "Canvas/FightRootNode/ScrollViewNode";

type MoveCallback = (this: unknown) => void;

/** A request to move the camera, with the pair to call once it has arrived. */
export interface MapMoveRequest {
  worldPos?: { x: number; y: number };
  caller?: unknown;
  callback?: MoveCallback | null;
}

/** A battle controller whose live soldiers the camera follows. */
export interface ArmyRoster {
  soliderCollections: ReadonlyArray<{ node: Node }>;
}

export default class GameMapCtl extends Component {
  /** Bound in "game" (the level controller) and in "pvpgame" (the arena controller). */
  gameManager: ArmyRoster | null = null;
  pvpGameManager: ArmyRoster | null = null;
  fightingRootNode: Node | null = null;
  frontBgSprite: Sprite | null = null;
  touchCtlNode: Node | null = null;
  autoFollowSelectedFlag: Node | null = null;

  xMaxOffset = 625;
  xSpringBackOffset = 125;
  isAutoCameraFollow = true;
  followTween: Tween<Node> | null = null;
  autoCameraPauseTime = 0;
  myTowerPos = { x: 0, y: 0 };
  enemyTowerPos = { x: 0, y: 0 };
  screenShakeLv = 0;
  /** Set once the current touch has moved the field past the tap limit; cleared at the next touch. */
  touchIsDrag = false;

  private touchTravel = 0;
  private pendingCaller: unknown = null;
  private pendingCallback: MoveCallback | null = null;
  private subscriptions: MsgSubscription[] = [];

  /** True when the touch in progress (or the last one) dragged the field: field buttons ignore it. */
  static get lastTouchWasDrag(): boolean {
    const root = engine.director.scene?.find("Canvas/FightRootNode");
    return !!root?.getComponent(GameMapCtl)?.touchIsDrag;
  }

  /** The bound S: moves asked for by others keep the root within ±S. */
  get springBound(): number {
    return Math.max(0, this.xMaxOffset - this.xSpringBackOffset);
  }

  override onLoad(): void {
    const scene = engine.director.scene;
    this.myTowerPos = scene?.find(`${FIELD}/MyTower`)?.getPosition() ?? this.myTowerPos;
    this.enemyTowerPos = scene?.find(`${FIELD}/EnemyTower`)?.getPosition() ?? this.enemyTowerPos;
    const bgIndex = Global.chapterMapBgConfigs[Global.curChapterIndex] ?? 0;
    if (Global.isHeroMode || bgIndex > 0) {
      Util.loadLocalSpriteFrameToSprite("game_bg", `bg_front_${bgIndex}`, this.frontBgSprite);
    }
    const touch = this.touchCtlNode;
    if (touch) {
      touch.swallowTouches = false;
      touch.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      touch.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      touch.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      touch.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    engine.events.on("wheel", this.onWheel, this);
    const rootWidth = this.fightingRootNode?.width ?? 0;
    this.xMaxOffset = Math.max(0, (rootWidth - engine.view.getVisibleSize().width) / 2);
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.MoveGameMapView, this, this.onCtlMapPos),
      bus.on(GameEventName.MoveGameMapToMyTower, this, this.viewMoveToMyTower),
      bus.on(GameEventName.MoveGameMapToEnemyTower, this, this.viewMoveToEnemyTower),
      bus.on(GameEventName.PauseAutoMoveMapSomeTime, this, this.pauseSomeTime),
      bus.on(GameEventName.GameOver, this, this.gameOverView),
      bus.on(GameEventName.ScreenShake, this, this.onScreenShake),
    ];
  }

  override onDestroy(): void {
    this.touchCtlNode?.targetOff(this);
    engine.events.off("wheel", this.onWheel, this);
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  override update(dt: number): void {
    if (this.autoCameraPauseTime > 0) {
      this.autoCameraPauseTime -= dt;
    } else if (this.isAutoCameraFollow && this.touchCtlNode?.active) {
      this.autoFollowFirstHumanRole();
    }
    this.shakeStep();
  }

  // ---- drags and the wheel ----

  private get rootX(): number {
    return this.fightingRootNode?.x ?? 0;
  }

  private set rootX(x: number) {
    if (this.fightingRootNode) this.fightingRootNode.x = x;
  }

  private onTouchStart(): void {
    this.touchIsDrag = false;
    this.touchTravel = 0;
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.touchCtlNode?.active || this.pendingCallback) return;
    const dx = 2 * event.getDelta().x;
    this.touchTravel += Math.abs(dx);
    if (this.touchTravel > DRAG_TAP_LIMIT) this.touchIsDrag = true;
    this.dragBy(dx, this.xMaxOffset);
  }

  private onTouchEnd(): void {
    if (!this.touchCtlNode?.active) return;
    const s = this.springBound;
    const x = this.rootX;
    if (x < s && x > -s) return;
    const root = this.fightingRootNode;
    if (root)
      tween(root)
        .to(SPRING_BACK_SECONDS, { x: x >= s ? s : -s }, { easing: "sineOut" })
        .start();
  }

  /**
   * The wheel moves the field as a drag does, but never past ±S, so nothing needs to spring back.
   * Under a paused battle (a popup is open) it does nothing.
   */
  private onWheel(turn: unknown): void {
    const { deltaX, deltaY } = turn as WheelEvent;
    if (!this.touchCtlNode?.activeInHierarchy || this.pendingCallback) return;
    if (GameData.getInstance().isPauseStatus) return;
    const delta = Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
    this.dragBy(-delta, this.springBound);
  }

  private dragBy(dx: number, bound: number): void {
    if (this.isAutoCameraFollow) {
      this.autoCameraPauseTime = DRAG_FOLLOW_PAUSE;
      this.stopFollowTween();
    }
    this.rootX = Math.min(bound, Math.max(-bound, this.rootX + dx));
  }

  // ---- moves ----

  onCtlMapPos(request?: MapMoveRequest): void {
    const root = this.fightingRootNode;
    if (!request?.worldPos || !root) return;
    const at = root.convertToNodeSpaceAR(request.worldPos);
    this.viewMoveToPos(at, request.caller, request.callback);
  }

  viewMoveToMyTower(request?: MapMoveRequest): void {
    this.viewMoveToPos(this.myTowerPos, request?.caller, request?.callback);
  }

  viewMoveToEnemyTower(request?: MapMoveRequest): void {
    this.viewMoveToPos(this.enemyTowerPos, request?.caller, request?.callback);
  }

  /**
   * Brings the field point to the middle of the screen, within ±S. A new move replaces the running
   * one, whose callback runs at once; a move's callback runs exactly once, when it arrives.
   */
  viewMoveToPos(pos: { x: number; y: number }, caller?: unknown, callback?: MoveCallback | null): void {
    const root = this.fightingRootNode;
    if (!root) return;
    this.finishPendingMove();
    const s = this.springBound;
    const target = -Math.min(s, Math.max(-s, pos.x));
    const d = Math.abs(root.x - target);
    if (d <= SNAP_DISTANCE) {
      root.x = target;
      if (caller && callback) callback.call(caller);
      return;
    }
    if (caller && callback) {
      this.pendingCaller = caller;
      this.pendingCallback = callback;
    }
    const move = tween(root);
    move
      .to(GLIDE_SECONDS_PER_UNIT * d, { x: target }, { easing: "sineOut" })
      .call(() => {
        if (this.followTween === move) this.followTween = null;
        this.runPendingCallback();
      })
      .start();
    this.followTween = move;
  }

  /** Stops the remembered move; its pending callback, if any, runs now. */
  private finishPendingMove(): void {
    this.stopFollowTween();
    this.runPendingCallback();
  }

  private stopFollowTween(): void {
    this.followTween?.stop();
    this.followTween = null;
  }

  private runPendingCallback(): void {
    const caller = this.pendingCaller;
    const callback = this.pendingCallback;
    this.pendingCaller = null;
    this.pendingCallback = null;
    if (caller && callback) callback.call(caller);
  }

  pauseSomeTime(payload?: { pauseTime?: number }): void {
    const t = payload?.pauseTime ?? 0;
    if (t > 0) this.autoCameraPauseTime += t;
  }

  /** Follows the leading own soldier while the army marches and nothing else moves the camera. */
  autoFollowFirstHumanRole(): void {
    if (this.followTween) return;
    const data = GameData.getInstance();
    if (!data.isPlayingStatus || data.isPauseStatus || data.isGameFinish) return;
    if (data.myGameStatus !== GameStatus.March) return;
    let roster = this.gameManager?.soliderCollections;
    if (!roster?.length) roster = this.pvpGameManager?.soliderCollections;
    if (!roster?.length) return;
    let front = NO_FRONT;
    for (const unit of roster) if (unit.node.x > front) front = unit.node.x;
    this.viewMoveToPos({ x: front + FOLLOW_AHEAD, y: 0 });
  }

  /** The final view: no more dragging or following, a pending callback dropped, then the winner's tower. */
  gameOverView(payload?: { isWin?: boolean; isMoveView?: boolean }): void {
    if (!payload?.isMoveView) return;
    this.forbidTouchMoveFightingScene();
    if (payload.isWin) this.viewMoveToEnemyTower();
    else this.viewMoveToMyTower();
  }

  forbidTouchMoveFightingScene(): void {
    this.stopFollowTween();
    this.pendingCaller = null;
    this.pendingCallback = null;
    if (this.touchCtlNode) this.touchCtlNode.active = false;
  }

  allowTouchMoveFightingScene(): void {
    if (this.touchCtlNode) this.touchCtlNode.active = true;
  }

  // ---- shakes ----

  onScreenShake(level?: number): void {
    if (typeof level === "number" && level > this.screenShakeLv) this.screenShakeLv = level;
  }

  /** One shake of the highest level asked for since the last frame: relative jolts that end where they began. */
  private shakeStep(): void {
    const level = this.screenShakeLv;
    const root = this.fightingRootNode;
    if (level <= 0 || !root) return;
    this.screenShakeLv = 0;
    const range = 1 + 2 * level;
    const steps = [];
    for (let i = 0; i < 2 + 3 * level; i++) {
      const dx = Util.randomInt2(-range, range);
      const dy = Util.randomInt2(-range, range);
      steps.push(moveBy(JOLT_SECONDS, dx, dy), moveBy(JOLT_SECONDS, -dx, -dy));
    }
    root.runAction(sequence(steps));
  }
}

registerComponent(GameMapCtl, "GameMapCtl");
