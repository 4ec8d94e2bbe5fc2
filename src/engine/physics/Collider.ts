/**
 * The base of box and circle colliders: a shape with an offset from its node's anchor point that
 * follows the node's world transform. It takes part in collisions while it is enabled in an active
 * hierarchy (registering with `engine.collisions`), and the node's `group` decides whom it meets.
 */
import { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import { engine } from "../core/engine";
import { Vec2 } from "../core/math";
import type { CollisionSystem } from "./CollisionSystem";
import type { Contact } from "./Contact";
import type { GroupMatrix } from "./GroupMatrix";

/** The hooks a component may have to hear about its node's contacts; `self` is its node's collider. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

export type ColliderShape = "box" | "circle";

export abstract class Collider extends Component {
  abstract readonly shape: ColliderShape;
  /** From the node's anchor point, in node space (so it turns, scales and mirrors with the node). */
  offset = new Vec2();
  /** Free for the game: tells one collider of a node from another. */
  tag = 0;

  // World bounds, refreshed at the start of each collision step.
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  /** Registration id (-1 while out of the system); lower ids dispatch first. */
  _id = -1;
  /** Index of the node's group in the matrix, -1 for a group it does not list. */
  _groupIndex = -1;
  _contacts: Contact[] = [];
  _system: CollisionSystem | null = null;
  private _groupName = "";
  private _groupVersion = -1;
  /** Whether a component of the node has `onCollisionStay`, as found in step `_stayStamp`. */
  _hearsStay = false;
  _stayStamp = -1;

  override onEnable(): void {
    engine.collisions._add(this);
  }

  override onDisable(): void {
    // The system it joined, which after a new boot is no longer `engine.collisions`.
    this._system?._remove(this);
  }

  /** Recomputes the world shape and bounds from the node's world matrix. */
  abstract _updateWorld(): void;

  _updateGroup(matrix: GroupMatrix): void {
    const group = this.node.group;
    if (group === this._groupName && matrix.version === this._groupVersion) return;
    this._groupName = group;
    this._groupVersion = matrix.version;
    this._groupIndex = matrix.indexOf(group);
  }

  /** A copy starts outside the system with no contacts, whatever its original was doing. */
  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    this._id = -1;
    this._contacts = [];
    this._system = null;
    this._groupName = "";
    this._groupVersion = -1;
    this._stayStamp = -1;
  }
}
