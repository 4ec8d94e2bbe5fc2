/**
 * The kit's static functions: storage (the engine's store, unprefixed on every host), a field
 * reader for parsed JSON, two HTTP calls that log their failures, a toast, a clipboard per
 * mini-game host, platform flags, random numbers, vector and curve maths, a cached node lookup, a
 * skeleton-slot switch and small text and colour conversions.
 */
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { tween } from "../../engine/action/Tween";
import { engine } from "../../engine/core/engine";
import { Color, Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/View";
import { Graphics } from "../../engine/render/Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/render/Label";
import { LabelOverflow } from "../../engine/render/TextLayout";
import { publishAtBoot } from "./kitGlobals";
import { zrLogger } from "./ZRLogger";

export interface Point {
  x: number;
  y: number;
  z?: number;
}

/** A skeleton as `setAttachment` needs it: slots by name with a colour, and attachments set by name. */
export interface SlotSkeleton {
  findSlot(name: string): { color: { a: number } } | null;
  setAttachment(slotName: string, attachmentName: string): void;
}

type HostApi = Record<string, unknown>;

/** The draw order above everything else. */
const TOP_Z = 32767;

/** The seeded generator of `gerRandomBySeed` (a linear congruential step, exact in whole numbers). */
class SeededStep {
  static readonly M = 2147483648;
  static readonly A = 1103515245;
  static readonly C = 12345;
  private state: number;

  constructor(seed?: number) {
    this.state = seed ? seed : Math.floor(engine.random.random() * (SeededStep.M - 1));
  }

  next(): number {
    // 1103515245 × state can pass 2^53 for a large state: BigInt keeps the step exact.
    this.state = Number((BigInt(SeededStep.A) * BigInt(this.state) + BigInt(SeededStep.C)) % BigInt(SeededStep.M));
    return this.state;
  }

  range(min: number, max: number): number {
    return min + Math.floor((this.next() / SeededStep.M) * (max - min));
  }
}

function api(name: string): HostApi | null {
  const g = engine.host.globals[name];
  return g && typeof g === "object" ? (g as HostApi) : null;
}

export class tools {
  /** Found nodes by root path, then by search path. */
  static readonly cacheList = new Map<string, Map<string, Node | null>>();
  static isAddListener = false;

  // ---- storage ----

  /** The stored text, or `def` exactly as passed when nothing (or an empty text) is stored; null with no default. */
  static getItem<T = null>(key: string, def?: T): string | T {
    const text = engine.storage.getItem(key);
    if (text !== null && text !== "") return text;
    return def === undefined ? (null as T) : def;
  }

  /**
   * As `getItem`, but a store that refuses the read answers null (logged) instead of throwing: a
   * caller then plays from its defaults and writes nothing over what the store holds.
   */
  static tryGetItem<T = null>(key: string, def?: T): { value: string | T } | null {
    try {
      return { value: tools.getItem(key, def) };
    } catch (e) {
      console.warn(`storage refused to read "${key}"`, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  static setItem(key: string, value: string | number): void {
    engine.storage.setItem(key, String(value));
  }

  /** The field's value, or `def` when it is absent or empty. */
  static getPropertyFromJSON<T>(json: unknown, field: string, def: T): unknown {
    if (json === null || typeof json !== "object") return def;
    const v = (json as Record<string, unknown>)[field];
    return v === undefined || v === null || v === "" ? def : v;
  }

  // ---- HTTP ----

  /** Asks for `url?query`; `onSuccess` gets the body of a 2xx answer, anything else is logged. */
  static httpGet(url: string, query: string, onSuccess?: (body: string) => void): void {
    const full = `${url}?${query}`;
    tools.http("Get", { method: "GET", url: full, timeoutMs: 1000 }, full, onSuccess);
  }

  /** Posts a form the caller encoded, as it stands. */
  static httpPost(url: string, body: string, onSuccess?: (body: string) => void): void {
    tools.http(
      "Post",
      {
        method: "POST",
        url,
        text: body,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        timeoutMs: 1000,
      },
      url,
      onSuccess,
    );
  }

  private static http(
    kind: "Get" | "Post",
    req: Parameters<typeof engine.http.request>[0],
    url: string,
    onSuccess?: (body: string) => void,
  ): void {
    engine.http.request(req).then(
      (res) => {
        if (res.status >= 200 && res.status < 300) onSuccess?.(res.text);
        else zrLogger.warning(`HTTP ${kind} Request Error : ${url}:${JSON.stringify(res.text)}`);
      },
      (e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        const what = message === "Request timeout" ? "Timeout" : "Error";
        zrLogger.warning(`HTTP ${kind} Request ${what} : ${url}:${JSON.stringify(message)}`);
      },
    );
  }

  // ---- toast ----

  /** A band with the text over the middle of the screen that rises and fades after `delay` seconds. */
  static showToast(text: string, delay = 0.5, group = "default"): Node | null {
    const scene = engine.director.scene;
    const canvas = scene?.getChildByName("Canvas");
    if (!scene) return null;
    const width = engine.view.getVisibleSize().width;
    const root = new Node("node_tips");
    root.group = group;
    const bg = new Node("bg");
    bg.group = group;
    bg.setContentSize(width, 100);
    bg.opacity = 150;
    const g = bg.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 255);
    g.rect(-width / 2, -50, width, 100);
    g.fill();
    const msg = new Node("tx_msg");
    msg.group = group;
    msg.setContentSize(width, 0);
    const label = msg.addComponent(Label);
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    label.fontSize = 40;
    label.lineHeight = 48;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.string = text;
    root.addChild(bg);
    root.addChild(msg);
    scene.addChild(root, TOP_Z);
    const at = canvas ? canvas.getPosition() : new Vec2(0, 0);
    root.setPosition(at.x, at.y);
    tween(root)
      .delay(delay)
      .to(1, { y: at.y + 100, opacity: 0 }, { easing: "sineIn" })
      .call(() => root.destroy())
      .start();
    return root;
  }

  // ---- clipboard ----

  /** Copies through the first host clipboard found; on a host without one nothing happens. */
  static copyToClipboard(text: string, callback?: (ok: boolean) => void): void {
    const hosts: [boolean, string, string][] = [
      [tools.isOppo, "qg", "data"],
      [tools.isVivo, "qg", "text"],
      [tools.isTT, "tt", "data"],
      [tools.isWX, "wx", "data"],
      [tools.isQQ, "qq", "data"],
      [tools.isHW, "qa", "data"],
    ];
    for (const [on, name, field] of hosts) {
      const host = on ? api(name) : null;
      const set = host?.setClipboardData;
      if (typeof set !== "function") continue;
      set.call(host, {
        [field]: text,
        success: () => callback?.(true),
        fail: () => callback?.(false),
      });
      return;
    }
  }

  // ---- platform ----

  /** OPPO, vivo and Huawei as the engine told them apart (`runtimeOfGlobals`). */
  static get isOppo(): boolean {
    return engine.host.runtime === "oppo";
  }
  static get isVivo(): boolean {
    return engine.host.runtime === "vivo";
  }
  static get isQQ(): boolean {
    return !!api("qq");
  }
  static get isWX(): boolean {
    return !!api("wx") && !api("qq") && !api("tt");
  }
  static get isTT(): boolean {
    return !!api("tt");
  }
  static get isHW(): boolean {
    return engine.host.runtime === "huawei";
  }
  static get isNative(): boolean {
    return engine.host.os === "android" || engine.host.os === "ios";
  }

  /** The screen is relatively wider than the design. */
  static isPad(): boolean {
    const { width, height } = engine.view.getFrameSize();
    return height / DESIGN_HEIGHT < width / DESIGN_WIDTH;
  }

  // ---- random ----

  static gerRandomBySeed(seed: number | string, min = 0, max = 1): number {
    const digest = bytesToHex(md5(new TextEncoder().encode(String(seed))));
    return new SeededStep(tools.strToNum(digest)).range(min, max);
  }

  static pseudoRandom(seed: number): number {
    return ((9301 * seed + 49297) % 233280) / 233280;
  }

  static randomRange(min: number, max: number): number {
    return min + engine.random.random() * (max - min);
  }

  static randomRangeInt(min: number, max: number): number {
    return Math.floor(tools.randomRange(min, max));
  }

  static getRandom<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(engine.random.random() * list.length)];
  }

  /** An element drawn by weight; with no weights a uniform choice; undefined when no weight counts. */
  static randomWithWeights<T>(list: readonly T[], weights?: readonly number[] | null): T | undefined {
    if (!weights || weights.length === 0) return tools.getRandom(list);
    const r = engine.random.random() * weights.reduce((a, b) => a + b, 0);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i] as number;
      if (sum > r) return list[i];
    }
    return undefined;
  }

  // ---- maths ----

  static clamp(value: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, value));
  }

  static getDistance(a: Point, b: Point): number {
    if (a.z !== undefined && b.z !== undefined) return Math.hypot(b.x - a.x, b.y - a.y, b.z - a.z);
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  static getDifference(a: number, b: number): number {
    return Math.abs(a - b);
  }

  static getNodeDistance(a: Node, b: Node): number {
    return tools.getDistance(tools.convertToNodeSpace(a.getPosition(), a.parent ?? a, b.parent ?? b), b.getPosition());
  }

  static getFactor(n: number): number {
    let f = 1;
    for (let i = 2; i <= n; i++) f *= i;
    return f;
  }

  static getBezierPosition(points: readonly Point[], t: number): Point {
    if (points.length === 1) return points[0] as Point;
    const next: Point[] = [];
    for (let i = 0; i + 1 < points.length; i++) {
      const p = points[i] as Point;
      const q = points[i + 1] as Point;
      next.push({ x: (1 - t) * p.x + t * q.x, y: (1 - t) * p.y + t * q.y });
    }
    return tools.getBezierPosition(next, t);
  }

  static toUnitVector(v: Point, length = 1): { x: number; y: number; z: number } {
    const len = Math.hypot(v.x, v.y, v.z ?? 0);
    if (len === 0 || length === 0) return { x: 0, y: 0, z: 0 };
    const k = length / len;
    return { x: v.x * k, y: v.y * k, z: (v.z ?? 0) * k };
  }

  static getVectorsAngle(a: Point, b: Point): number {
    const dot = a.x * b.x + a.y * b.y;
    const cos = dot / (Math.hypot(a.x, a.y) * Math.hypot(b.x, b.y));
    return (Math.acos(tools.clamp(cos, -1, 1)) * 180) / Math.PI;
  }

  static getVectorsAngle1(a: Point, b: Point): number {
    const angle = tools.getVectorsAngle(a, b);
    return a.x * b.y - a.y * b.x < 0 ? -angle : angle;
  }

  /** The angle (degrees, counter-clockwise from +x) a node is given to point along `v`. */
  static getVectorAngle(v: Point): number {
    return (Math.atan2(v.y, v.x) * 180) / Math.PI;
  }

  static getPolarPosition(origin: Point, angle: number, radius: number): Point {
    const r = (angle * Math.PI) / 180;
    const p: Point = { x: origin.x + Math.cos(r) * radius, y: origin.y + Math.sin(r) * radius };
    if (origin.z !== undefined) p.z = 0;
    return p;
  }

  /** A point of `from`'s space in `to`'s space. */
  static convertToNodeSpace(point: Point, from: Node, to: Node): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(point));
  }

  // ---- nodes ----

  static getNodePath(node: Node): string {
    return node.path;
  }

  /** A node by path under `root` (the scene's "Canvas"), remembered per root; a miss is searched again next time. */
  static findNodeByPath(path: string, root?: Node | null): Node | null {
    const base = root ?? engine.director.scene?.getChildByName("Canvas") ?? null;
    if (!base) return null;
    const key = tools.getNodePath(base);
    let found = tools.cacheList.get(key);
    if (!found) {
      found = new Map();
      tools.cacheList.set(key, found);
    }
    const known = found.get(path);
    if (known?.isValid) return known;
    const node = base.find(path);
    found.set(path, node);
    return node;
  }

  /** Shows `attachment` on the slot, or hides the slot for "none", "null" or nothing. */
  static setAttachment(skeleton: SlotSkeleton, slotName: string, attachment?: string | null): void {
    const slot = skeleton.findSlot(slotName);
    if (!slot) {
      zrLogger.error(`slot not found: ${slotName}`);
      return;
    }
    if (!attachment || attachment === "none" || attachment === "null") {
      slot.color.a = 0;
      return;
    }
    slot.color.a = 1;
    skeleton.setAttachment(slotName, attachment);
  }

  // ---- text and colour ----

  /** Replaces the matches of `pattern` in turn by the values. */
  static replaceAllByArray(text: string, pattern: string | RegExp, ...values: string[]): string {
    const re = new RegExp(pattern, "g");
    let i = 0;
    return text.replace(re, (m) => (i < values.length ? (values[i++] as string) : m));
  }

  /** Commas between groups of three in every run of digits, the digits after a point included. */
  static thousandSeparator(text: string | number): string {
    return String(text).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ","));
  }

  static checkIsEmail(text: string): boolean {
    return /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/.test(
      text,
    );
  }

  static rgbToColor(text: string): Color {
    const hex = text.slice(text.indexOf("#") + 1);
    const at = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) || 0;
    return new Color(at(0), at(2), at(4), 255);
  }

  static colorToRGB(color: { r: number; g: number; b: number }): string {
    const two = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${two(color.r)}${two(color.g)}${two(color.b)}`;
  }

  /** Base64 of the text's characters taken as bytes. */
  static toBase64(text: string): string {
    let binary = "";
    for (const ch of text) binary += String.fromCharCode((ch.codePointAt(0) as number) & 0xff);
    return btoa(binary);
  }

  static strToNum(text: string): number {
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
    return sum;
  }

  static charToNum(ch: string): number {
    return ch.charCodeAt(0);
  }
}

publishAtBoot("tools", () => {
  tools.cacheList.clear();
  return tools;
});
