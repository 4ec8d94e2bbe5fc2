/**
 * Draws the scene tree on a 2D canvas each frame.
 *
 * The world is in design units with y up, origin at the bottom-left of the visible area; the
 * canvas is in backing pixels with y down: one design unit is `view.scale × pixelRatio` pixels,
 * and a letterboxed design is centred. Nodes draw in tree order (children in their zIndex order,
 * later on top); an inactive node or one whose opacity, multiplied down the tree, reaches 0 is
 * skipped with its subtree. Per node, in component order: sprites (frame bitmaps, cached with
 * their tint and material), labels (text drawn once per state into a cached bitmap), graphics
 * (replayed) and skeletons (anything with `skeletonData` and `getPose()`). A mask clips its node
 * and subtree between `save` and `restore`. With the collision system's `debugDraw` on, collider
 * outlines are drawn over the scene.
 */
import type { Component } from "../core/Component";
import type { SceneRenderer } from "../core/Director";
import { engine } from "../core/engine";
import { type Color, Mat23 } from "../core/math";
import type { Node } from "../core/Node";
import { BitmapCache, multiplyInShape, type SliceLayout } from "./BitmapCache";
import { Graphics, isPaint, type PathCommand } from "./Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Mask, MaskType } from "./Mask";
import { RenderCache } from "./RenderCache";
import type { RenderSurface, SurfaceFactory } from "./RenderSurface";
import type { ScreenTransform, SkeletonData, SkeletonPose } from "./SkeletonData";
import { Sprite, SpriteFillType, SpriteType } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { linearFillPiece, radialFillWedge, slicedPieces } from "./SpriteGeometry";
import { SurfaceLru } from "./SurfaceLru";
import { LabelOverflow, TextLayout } from "./TextLayout";
import { cssFont } from "./TextMeasurer";

type Ctx = RenderSurface["context"];

/** What the renderer needs of a skeletal figure's component. */
export interface PoseSource {
  skeletonData: SkeletonData | null;
  getPose(): SkeletonPose;
}

/** What the debug outlines read of the collision system (world bounds of each collider). */
interface DebugColliders {
  debugDraw: boolean;
  colliders: ReadonlyArray<{
    shape: string;
    minX: number;
    minY: number;
    maxX: number;
    maxY: number;
    worldX?: number;
    worldY?: number;
    worldRadius?: number;
  }>;
}

export interface CanvasRendererOptions {
  /** The canvas drawn on every frame. */
  target: RenderSurface;
  /** Makes the offscreen surfaces of bitmaps, labels and snapshots. */
  surfaces: SurfaceFactory;
  /** Backing pixels per CSS pixel (devicePixelRatio). */
  pixelRatio?: number;
  /** What shows outside the design when it is letterboxed. */
  background?: string;
}

/** A cached subtree's bitmap and the look it was drawn from (see `RenderCache`). */
interface CachedLook {
  /** What the look depended on when last compared. */
  look: unknown[];
  /** Frames in a row the look has held. */
  held: number;
  surface: RenderSurface | null;
  /** The bitmap's top-left in canvas pixels. */
  x: number;
  y: number;
  /** False until the bitmap shows the look held (nothing on screen when it had no area). */
  drawn: boolean;
}

/** Pixels round a cached subtree's boxes for what draws past them (outlines, shadows). */
const CACHE_PAD = 12;
/**
 * Frames a cached subtree's look must hold before its bitmap is drawn: a look that changes every
 * few frames (a number rolling, a bar creeping) would cost a bitmap drawn and dropped each time.
 */
const CACHE_HOLD_FRAMES = 4;

interface LabelBitmap {
  key: string;
  /** The label's state when it was last laid out (see `labelState`). */
  state: unknown[];
  surface: RenderSurface;
  pad: number;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The union of the world boxes of the subtree's shown nodes (x1 < x0 when none has a size). */
function subtreeBox(node: Node, box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity }) {
  if (!node.active || node.opacity <= 0) return box;
  if (node.width > 0 && node.height > 0) {
    const r = node.getBoundingBoxToWorld();
    box.x0 = Math.min(box.x0, r.xMin);
    box.y0 = Math.min(box.y0, r.yMin);
    box.x1 = Math.max(box.x1, r.xMax);
    box.y1 = Math.max(box.y1, r.yMax);
  }
  for (const child of node.children) subtreeBox(child, box);
  return box;
}

function isPoseSource(c: Component): c is Component & PoseSource {
  return "getPose" in c && "skeletonData" in c && typeof (c as { getPose?: unknown }).getPose === "function";
}

/** What a component is to the renderer, decided once per component class. */
enum Kind {
  NONE,
  SPRITE,
  LABEL,
  GRAPHICS,
  POSE,
  MASK,
  CACHE,
}

const kinds = new WeakMap<object, Kind>();

function kindOf(c: Component): Kind {
  const known = kinds.get(c.constructor);
  if (known !== undefined) return known;
  const kind =
    c instanceof Sprite
      ? Kind.SPRITE
      : c instanceof Label
        ? Kind.LABEL
        : c instanceof Graphics
          ? Kind.GRAPHICS
          : c instanceof Mask
            ? Kind.MASK
            : c instanceof RenderCache
              ? Kind.CACHE
              : isPoseSource(c)
                ? Kind.POSE
                : Kind.NONE;
  kinds.set(c.constructor, kind);
  return kind;
}

/**
 * Frames in a row, after the first, that a sprite must hold its pixel size before it is copied
 * at it; a big one (a backdrop, a popup zooming in) waits longer, its copy costing more.
 */
const STEADY_FRAMES = 1;
const STEADY_FRAMES_BIG = 3;
/** Pixels up to which a copy is small. */
const MAX_SMALL_COPY_PIXELS = 128 * 128;
/**
 * A sprite drawn at most this part of its frame's pixels has its art painted at its size
 * rather than its frame's bitmap painted whole and scaled down.
 */
const SMALL_ART_FRACTION = 4;

/** Room round a tinted figure's box, in its units, for poses that reach past it. */
const TINT_MARGIN = 8;

const NO_INSETS = { left: 0, right: 0, top: 0, bottom: 0 };

/** Pixels the shared label bitmaps may hold together (16 MB); the least used go first. */
const LABEL_LOOK_PIXELS = 4_000_000;

/** Bitmaps up to this size are checked once for being one flat colour. */
const MAX_FLAT_PIXELS = 64 * 64;

export class CanvasRenderer implements SceneRenderer {
  pixelRatio: number;
  background: string;
  readonly bitmaps: BitmapCache;
  /** Label bitmaps drawn (cache misses), for checks that text is not redrawn every frame. */
  labelDraws = 0;

  private readonly target: RenderSurface;
  private readonly surfaces: SurfaceFactory;
  private readonly labels = new WeakMap<Label, LabelBitmap>();
  /**
   * Label bitmaps by look, shared by every label that shows it: damage numbers, prices and
   * counts come back to the same few texts, each drawn once while it is in use.
   */
  private readonly labelLooks = new SurfaceLru(LABEL_LOOK_PIXELS);
  private readonly flatColours = new WeakMap<RenderSurface, string | null>();
  private readonly scratch = new Map<string, [RenderSurface, RenderSurface]>();
  private readonly base = new Mat23();
  private readonly m = new Mat23();
  private readonly t = new Mat23();
  private readonly local = new Mat23();
  private readonly stateScratch: unknown[] = [];
  private readonly caches = new WeakMap<RenderCache, CachedLook>();
  /** By sprite: the pixel size it was last drawn at, and the frames in a row it held it. */
  private readonly heldSizes = new WeakMap<Sprite, { key: number; frames: number; frame: number }>();
  private readonly lookScratch: unknown[] = [];
  /**
   * True while a cached subtree is drawn into its bitmap (caches do not nest) and while a
   * snapshot is drawn (cache bitmaps are in the canvas's pixels).
   */
  private inCache = false;
  private readonly slice: SliceLayout = { frameWidth: 0, frameHeight: 0, insets: NO_INSETS, width: 0, height: 0 };
  /** Pixels per design unit of the drawing under way (labels are drawn sharp at it). */
  private unitPixels = 1;
  /**
   * What the context drawn on holds, so that the hundreds of whole-pixel copies of a frame set
   * neither the transform nor the alpha again when they are already right. NaN: not known.
   */
  private alphaNow = Number.NaN;
  private atIdentity = false;
  private readonly screen: ScreenTransform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

  constructor(o: CanvasRendererOptions) {
    this.target = o.target;
    this.surfaces = o.surfaces;
    this.pixelRatio = o.pixelRatio ?? 1;
    this.background = o.background ?? "#000000";
    this.bitmaps = new BitmapCache(o.surfaces);
  }

  pixelsPerUnit(): number {
    return engine.view.scale * this.pixelRatio;
  }

  draw(scene: Node): void {
    const target = this.target;
    target.beginFrame?.();
    this.bitmaps.beginFrame();
    const ctx = target.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, target.width, target.height);
    const view = engine.view;
    const s = this.pixelsPerUnit();
    const visible = view.getVisibleSize();
    const ox = (target.width - visible.width * s) / 2;
    const oy = (target.height - visible.height * s) / 2;
    this.base.a = s;
    this.base.b = 0;
    this.base.c = 0;
    this.base.d = -s;
    this.base.tx = ox;
    this.base.ty = oy + visible.height * s;
    this.unitPixels = s;
    this.alphaNow = 1;
    this.atIdentity = true;
    this.drawNode(ctx, scene, this.base, 1);
    this.drawColliders(ctx);
  }

  /** Collider outlines over everything, while the collision system's debug switch is on. */
  private drawColliders(ctx: Ctx): void {
    const system = engine.collisions as Partial<DebugColliders> | undefined;
    if (!system?.debugDraw || !system.colliders) return;
    const b = this.base;
    this.setTransform(ctx, b.a, b.b, b.c, b.d, b.tx, b.ty);
    this.setAlpha(ctx, 1);
    ctx.strokeStyle = "#00ff66";
    ctx.lineWidth = 2 / Math.max(1e-6, this.unitPixels);
    for (const c of system.colliders) {
      ctx.beginPath();
      if (c.shape === "circle" && c.worldRadius !== undefined) {
        ctx.arc(c.worldX ?? 0, c.worldY ?? 0, c.worldRadius, 0, 2 * Math.PI);
      } else ctx.rect(c.minX, c.minY, c.maxX - c.minX, c.maxY - c.minY);
      ctx.stroke();
    }
  }

  /**
   * Draws `node` and its subtree, in the node's own space, into a new bitmap of its content size
   * and returns it as a sprite frame (a snapshot of a panel, a screenshot of the scene's Canvas).
   */
  renderToFrame(node: Node, name = `${node.name}-snapshot`): SpriteFrame {
    const w = Math.max(1, Math.ceil(node.width));
    const h = Math.max(1, Math.ceil(node.height));
    const surface = this.surfaces.create(w, h);
    const captureBase = new Mat23(1, 0, 0, -1, node.anchorX * node.width, (1 - node.anchorY) * node.height);
    Mat23.multiply(captureBase, captureBase, node.getWorldMatrix().invert());
    const saved = this.unitPixels;
    const savedInCache = this.inCache;
    this.unitPixels = 1;
    this.inCache = true;
    // Another context: what is known of the target's state holds for neither, during or after.
    this.forgetState();
    try {
      this.drawNode(surface.context, node, captureBase, 1);
    } finally {
      this.unitPixels = saved;
      this.inCache = savedInCache;
      this.forgetState();
    }
    return new SpriteFrame(name, w, h, {
      draw: (ctx, dw, dh) => ctx.drawImage(surface.image, 0, 0, dw, dh),
    });
  }

  private drawNode(ctx: Ctx, node: Node, base: Mat23, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const m = this.m;
    Mat23.multiply(m, base, node.getWorldMatrix());
    const components = node._components;
    let mask: Mask | null = null;
    let cache: RenderCache | null = null;
    for (let i = 0; i < components.length; i++) {
      const c = components[i] as Component;
      const kind = kindOf(c);
      if ((kind !== Kind.MASK && kind !== Kind.CACHE) || !c.enabled || c._destroyPending) continue;
      if (kind === Kind.MASK) mask ??= c as Mask;
      else cache ??= c as RenderCache;
    }
    if (cache && !this.inCache && this.drawCached(ctx, cache, node, base, m, parentAlpha)) return;
    if (mask) {
      ctx.save();
      this.clipTo(ctx, mask, node, m);
    }
    for (let i = 0; i < components.length; i++) {
      const c = components[i] as Component;
      const kind = kindOf(c);
      if (kind === Kind.NONE || kind === Kind.MASK || kind === Kind.CACHE || !c.enabled || c._destroyPending) continue;
      if (kind === Kind.SPRITE) this.drawSprite(ctx, c as Sprite, node, m, alpha);
      else if (kind === Kind.LABEL) this.drawLabel(ctx, c as Label, node, m, alpha);
      else if (kind === Kind.GRAPHICS) {
        if (!(mask && mask.type === MaskType.GRAPHICS_STENCIL)) this.drawGraphics(ctx, c as Graphics, m, alpha);
      } else this.drawSkeleton(ctx, c as Component & PoseSource, node, m, alpha);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.drawNode(ctx, children[i] as Node, base, alpha);
    if (mask) {
      ctx.restore();
      this.forgetState();
    }
  }

  /**
   * Draws a cached subtree from its bitmap, drawing the bitmap again when the look has changed
   * and then held `CACHE_HOLD_FRAMES`; false when the subtree is to be drawn part by part.
   */
  private drawCached(ctx: Ctx, cache: RenderCache, node: Node, base: Mat23, m: Mat23, parentAlpha: number): boolean {
    const look = this.lookScratch;
    look.length = 0;
    look.push(m.a, m.b, m.c, m.d, m.tx, m.ty, this.unitPixels);
    let state = this.caches.get(cache);
    if (!this.lookOf(node, look)) {
      if (state) state.drawn = false;
      return false;
    }
    if (!state) {
      state = { look: [], held: 0, surface: null, x: 0, y: 0, drawn: false };
      this.caches.set(cache, state);
    }
    if (!sameValues(state.look, look)) {
      state.look = look.slice();
      state.held = 0;
      state.drawn = false;
      return false;
    }
    if (++state.held < CACHE_HOLD_FRAMES && !state.drawn) return false;
    if (!state.drawn) this.drawIntoCache(state, node, base);
    if (state.surface) {
      this.setAlpha(ctx, parentAlpha);
      this.toPixels(ctx);
      ctx.drawImage(state.surface.image, state.x, state.y);
    }
    return true;
  }

  /** Draws the subtree into its cache's bitmap, which covers its boxes on the canvas. */
  private drawIntoCache(state: CachedLook, node: Node, base: Mat23): void {
    state.drawn = true;
    const box = subtreeBox(node);
    const b = base;
    const xs = [
      b.a * box.x0 + b.c * box.y0,
      b.a * box.x1 + b.c * box.y0,
      b.a * box.x0 + b.c * box.y1,
      b.a * box.x1 + b.c * box.y1,
    ];
    const ys = [
      b.b * box.x0 + b.d * box.y0,
      b.b * box.x1 + b.d * box.y0,
      b.b * box.x0 + b.d * box.y1,
      b.b * box.x1 + b.d * box.y1,
    ];
    const x0 = Math.max(0, Math.floor(Math.min(...xs) + b.tx) - CACHE_PAD);
    const y0 = Math.max(0, Math.floor(Math.min(...ys) + b.ty) - CACHE_PAD);
    const x1 = Math.min(this.target.width, Math.ceil(Math.max(...xs) + b.tx) + CACHE_PAD);
    const y1 = Math.min(this.target.height, Math.ceil(Math.max(...ys) + b.ty) + CACHE_PAD);
    if (!(box.x1 >= box.x0) || x1 <= x0 || y1 <= y0) {
      state.surface = null;
      return;
    }
    const w = x1 - x0;
    const h = y1 - y0;
    if (!state.surface || state.surface.width !== w || state.surface.height !== h)
      state.surface = this.surfaces.create(w, h);
    const sc = state.surface.context;
    sc.setTransform(1, 0, 0, 1, 0, 0);
    sc.globalAlpha = 1;
    sc.clearRect(0, 0, w, h);
    state.x = x0;
    state.y = y0;
    const shifted = new Mat23(b.a, b.b, b.c, b.d, b.tx - x0, b.ty - y0);
    // Another context: what is known of the target's state holds for neither, during or after.
    this.forgetState();
    this.inCache = true;
    try {
      this.drawNode(sc, node, shifted, 1);
    } finally {
      this.inCache = false;
      this.forgetState();
    }
  }

  /**
   * Adds to `look` what the subtree's look depends on; false when it holds a part whose look
   * cannot be compared (a figure, a vector drawing).
   */
  private lookOf(node: Node, look: unknown[]): boolean {
    look.push(node, node.active);
    if (!node.active) return true;
    const c = node.color;
    look.push(node.opacity, node.x, node.y, node.angle, node.scaleX, node.scaleY, node.width, node.height);
    look.push(node.anchorX, node.anchorY, c.r, c.g, c.b, c.a);
    const components = node._components;
    for (let i = 0; i < components.length; i++) {
      const comp = components[i] as Component;
      const kind = kindOf(comp);
      if (kind === Kind.NONE || kind === Kind.CACHE) continue;
      const on = comp.enabled && !comp._destroyPending;
      look.push(on);
      if (!on) continue;
      if (kind === Kind.GRAPHICS || kind === Kind.POSE) return false;
      if (kind === Kind.SPRITE) {
        const s = comp as Sprite;
        look.push(
          s.spriteFrame,
          s.type,
          s.fillType,
          s.fillStart,
          s.fillRange,
          s.fillCenter.x,
          s.fillCenter.y,
          s.material.effect,
        );
      } else if (kind === Kind.LABEL) {
        for (const v of this.labelState(comp as Label, node, node.getComponent(LabelOutline))) look.push(v);
      } else if (kind === Kind.MASK) {
        const mask = comp as Mask;
        look.push(mask.type, mask.inverted);
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) if (!this.lookOf(children[i] as Node, look)) return false;
    return true;
  }

  private setAlpha(ctx: Ctx, alpha: number): void {
    if (alpha === this.alphaNow) return;
    ctx.globalAlpha = alpha;
    this.alphaNow = alpha;
  }

  /** Puts the context in backing pixels, for a copy at whole pixels. */
  private toPixels(ctx: Ctx): void {
    if (this.atIdentity) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.atIdentity = true;
  }

  private setTransform(ctx: Ctx, a: number, b: number, c: number, d: number, e: number, f: number): void {
    ctx.setTransform(a, b, c, d, e, f);
    this.atIdentity = a === 1 && b === 0 && c === 0 && d === 1 && e === 0 && f === 0;
  }

  private forgetState(): void {
    this.alphaNow = Number.NaN;
    this.atIdentity = false;
  }

  /** `m` × a y-down frame whose origin is the content rect's top-left, into `t`. */
  private contentTransform(node: Node, m: Mat23, pad: number): Mat23 {
    const l = this.local;
    l.a = 1;
    l.b = 0;
    l.c = 0;
    l.d = -1;
    l.tx = -node.anchorX * node.width - pad;
    l.ty = (1 - node.anchorY) * node.height + pad;
    return Mat23.multiply(this.t, m, l);
  }

  private drawSprite(ctx: Ctx, sprite: Sprite, node: Node, m: Mat23, alpha: number): void {
    const frame = sprite.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!frame || w <= 0 || h <= 0) return;
    const fw = frame.width;
    const fh = frame.height;
    const t = this.contentTransform(node, m, 0);
    this.setAlpha(ctx, alpha);
    if (sprite.type === SpriteType.SIMPLE && this.drawArtSmall(ctx, sprite, node, t)) return;
    const bmp = this.bitmaps.version(frame, node.color, sprite.material.effect);
    if (!bmp) return;
    const img = bmp.image;
    if (sprite.type === SpriteType.SIMPLE || sprite.type === SpriteType.SLICED) {
      // A flat colour stretched over a screen (a cover, a dimmed backdrop) is a fill: filtering
      // a tiny bitmap up to a million pixels cost a software canvas a frame's time.
      const flat = this.flatColourOf(bmp);
      if (flat !== null) {
        this.setTransform(ctx, t.a, t.b, t.c, t.d, t.tx, t.ty);
        ctx.fillStyle = flat;
        ctx.fillRect(0, 0, w, h);
        return;
      }
    }
    if (sprite.type === SpriteType.SIMPLE || sprite.type === SpriteType.SLICED) {
      let slice: SliceLayout | null = null;
      if (sprite.type === SpriteType.SLICED) {
        slice = this.slice;
        slice.frameWidth = fw;
        slice.frameHeight = fh;
        slice.insets = frame.insets;
        slice.width = w;
        slice.height = h;
      }
      const fit = fw === bmp.width && fh === bmp.height ? this.pixelFit(sprite, bmp, w, h, slice) : null;
      if (fit) {
        this.toPixels(ctx);
        const x = Math.round(t.tx);
        const y = Math.round(t.ty);
        const bands = this.bitmaps.bands(fit);
        if (bands) for (const band of bands) ctx.drawImage(band.image, x, y + band.y);
        else ctx.drawImage(fit.image, x, y);
        return;
      }
    }
    this.setTransform(ctx, t.a, t.b, t.c, t.d, t.tx, t.ty);
    switch (sprite.type) {
      case SpriteType.SLICED:
        for (const p of slicedPieces(fw, fh, frame.insets, w, h)) {
          ctx.drawImage(img, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
        }
        return;
      case SpriteType.FILLED: {
        if (sprite.fillType === SpriteFillType.RADIAL) {
          const wedge = radialFillWedge(w, h, sprite.fillCenter, sprite.fillStart, sprite.fillRange);
          if (wedge === null) return;
          if (wedge === "full") {
            ctx.drawImage(img, 0, 0, fw, fh, 0, 0, w, h);
            return;
          }
          ctx.save();
          ctx.beginPath();
          for (const [i, p] of wedge.entries()) {
            if (i === 0) ctx.moveTo(p.x, p.y);
            else ctx.lineTo(p.x, p.y);
          }
          ctx.closePath();
          ctx.clip();
          ctx.drawImage(img, 0, 0, fw, fh, 0, 0, w, h);
          ctx.restore();
          return;
        }
        const vertical = sprite.fillType === SpriteFillType.VERTICAL;
        const p = linearFillPiece(fw, fh, w, h, vertical, sprite.fillStart, sprite.fillRange);
        if (p) ctx.drawImage(img, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
        return;
      }
      default:
        ctx.drawImage(img, 0, 0, fw, fh, 0, 0, w, h);
    }
  }

  /** The one colour of a small bitmap whose pixels are all alike, read once; null for any other. */
  private flatColourOf(bmp: RenderSurface): string | null {
    const known = this.flatColours.get(bmp);
    if (known !== undefined) return known;
    let colour: string | null = null;
    const ctx = bmp.context;
    if (typeof ctx.getImageData === "function" && bmp.width * bmp.height <= MAX_FLAT_PIXELS) {
      try {
        const px = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
        // A recorder reads back as blank: a bitmap must show its colour to count as one.
        let same = px.length >= 4 && px[3] !== 0;
        for (let i = 4; same && i < px.length; i++) same = px[i] === px[i % 4];
        if (same) colour = `rgba(${px[0]},${px[1]},${px[2]},${(px[3] as number) / 255})`;
      } catch {
        colour = null;
      }
    }
    this.flatColours.set(bmp, colour);
    return colour;
  }

  /**
   * For a sprite drawn upright and unmirrored (the content transform in `t`), its bitmap at its
   * size on screen, to be copied at whole pixels: Chromium's software canvas copies such a blit
   * several times faster than one it filters, and small sprites (hit-point bars, icons) are drawn
   * by the hundred. Null where it must be scaled as it is drawn: a copy is made only for a sprite
   * that has kept its pixel size `STEADY_FRAMES` more frames (a big one `STEADY_FRAMES_BIG`), so
   * that a size that keeps changing (a tween, a bar filling, a hit-point bar's trail) never costs
   * a bitmap drawn once or twice.
   */
  /**
   * A sprite drawn upright at a small part of its frame's pixels (a backdrop as a thumbnail) is
   * blitted from its art painted at its size (`BitmapCache.artAt`), tinted there, so that the
   * frame's full-size bitmap is never painted for it. False to draw it the usual way.
   */
  private drawArtSmall(ctx: Ctx, sprite: Sprite, node: Node, t: Mat23): boolean {
    const frame = sprite.spriteFrame!;
    if (!frame.art || t.b !== 0 || t.c !== 0 || t.a <= 0 || t.d <= 0) return false;
    const pw = Math.round(t.a * node.width);
    const ph = Math.round(t.d * node.height);
    if (pw * ph * SMALL_ART_FRACTION > frame.width * frame.height) return false;
    const small = this.bitmaps.artAt(frame, pw, ph, node.color, sprite.material.effect);
    if (!small) return false;
    this.toPixels(ctx);
    ctx.drawImage(small.image, Math.round(t.tx), Math.round(t.ty));
    return true;
  }

  private pixelFit(
    sprite: Sprite,
    bmp: RenderSurface,
    w: number,
    h: number,
    slice: SliceLayout | null,
  ): RenderSurface | null {
    const t = this.t;
    if (t.b !== 0 || t.c !== 0 || t.a <= 0 || t.d <= 0) return null;
    const pw = Math.round(t.a * w);
    const ph = Math.round(t.d * h);
    if (!slice && pw === bmp.width && ph === bmp.height) return bmp;
    const key = pw * 65536 + ph;
    const frame = this.bitmaps.framesBegun;
    let held = this.heldSizes.get(sprite);
    if (!held) {
      held = { key, frames: 0, frame };
      this.heldSizes.set(sprite, held);
    } else if (held.frame !== frame) {
      held.frames = held.key === key ? held.frames + 1 : 0;
      held.key = key;
      held.frame = frame;
    }
    if (held.frames < (pw * ph > MAX_SMALL_COPY_PIXELS ? STEADY_FRAMES_BIG : STEADY_FRAMES)) return null;
    return this.bitmaps.sized(bmp, pw, ph, slice);
  }

  private drawLabel(ctx: Ctx, label: Label, node: Node, m: Mat23, alpha: number): void {
    if (label.string === "") return;
    const outline = node.getComponent(LabelOutline);
    let cached: LabelBitmap | null | undefined = this.labels.get(label);
    // Most labels are as they were last frame: compared field by field, without laying the text
    // out again or building its key.
    const state = this.labelState(label, node, outline);
    if (!cached || !sameValues(cached.state, state)) cached = this.redrawLabel(label, node, outline, cached);
    if (!cached) return;
    this.blitLabel(ctx, node, m, alpha, cached);
  }

  /** What a label's bitmap depends on, into a reused list. */
  private labelState(label: Label, node: Node, outline: LabelOutline | null): unknown[] {
    const v = this.stateScratch;
    const c = node.color;
    const o = outline?.enabled ? outline : null;
    v[0] = label.string;
    v[1] = label.fontSize;
    v[2] = label.fontFamily;
    v[3] = label.isBold;
    v[4] = label.lineHeight;
    v[5] = label.overflow;
    v[6] = label.enableWrapText;
    v[7] = node.width;
    v[8] = node.height;
    v[9] = this.unitPixels;
    v[10] = label.horizontalAlign;
    v[11] = label.verticalAlign;
    v[12] = c.r;
    v[13] = c.g;
    v[14] = c.b;
    v[15] = o ? o.width : 0;
    v[16] = o?.color.r;
    v[17] = o?.color.g;
    v[18] = o?.color.b;
    v[19] = o?.color.a;
    return v;
  }

  /** Lays the label out and, when its look changed, draws its bitmap again; null when empty. */
  private redrawLabel(
    label: Label,
    node: Node,
    outline: LabelOutline | null,
    cached: LabelBitmap | undefined,
  ): LabelBitmap | null {
    const layout = label.updateLayout();
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return null;
    const ow = outline?.enabled ? outline.width : 0;
    const pad = Math.ceil(ow) + 1;
    const k = this.unitPixels;
    const color = node.color;
    const key = [
      TextLayout.keyOf({
        text: label.string,
        font: { size: label.fontSize, family: label.fontFamily, bold: label.isBold },
        lineHeight: label.lineHeight,
        overflow: label.overflow,
        wrap: label.enableWrapText,
        width: w,
        height: h,
      }),
      w,
      h,
      k,
      label.horizontalAlign,
      label.verticalAlign,
      `${color.r},${color.g},${color.b}`,
      ow > 0 && outline ? `${ow}:${outline.color.r},${outline.color.g},${outline.color.b},${outline.color.a}` : "",
    ].join("|");
    // Taken after the layout, which may have resized the node.
    const state = this.labelState(label, node, outline).slice();
    if (cached && cached.key === key) {
      cached.state = state;
      return cached;
    }
    let surface = this.labelLooks.get(key);
    if (!surface) {
      // Never painted over: another label may be showing it.
      surface = this.surfaces.create(Math.ceil((w + 2 * pad) * k), Math.ceil((h + 2 * pad) * k));
      this.labelDraws++;
      this.paintLabel(surface, label, layout, { w, h, pad, k, ow, outline, color });
      this.labelLooks.keep(key, surface);
    }
    const made = { key, state, surface, pad };
    this.labels.set(label, made);
    return made;
  }

  private blitLabel(ctx: Ctx, node: Node, m: Mat23, alpha: number, cached: LabelBitmap): void {
    const t = this.contentTransform(node, m, cached.pad);
    this.setAlpha(ctx, alpha);
    const s = cached.surface;
    const dw = node.width + 2 * cached.pad;
    const dh = node.height + 2 * cached.pad;
    // An upright, unscaled label maps its bitmap one to one onto the screen: drawn at whole
    // pixels it is a plain copy (several times cheaper than a filtered one in software) and sharper.
    if (t.b === 0 && t.c === 0 && Math.abs(t.a * dw - s.width) < 0.5 && Math.abs(t.d * dh - s.height) < 0.5) {
      this.toPixels(ctx);
      ctx.drawImage(s.image, Math.round(t.tx), Math.round(t.ty));
      return;
    }
    this.setTransform(ctx, t.a, t.b, t.c, t.d, t.tx, t.ty);
    ctx.drawImage(s.image, 0, 0, s.width, s.height, 0, 0, dw, dh);
  }

  private paintLabel(
    surface: RenderSurface,
    label: Label,
    layout: ReturnType<Label["updateLayout"]>,
    o: { w: number; h: number; pad: number; k: number; ow: number; outline: LabelOutline | null; color: Color },
  ): void {
    const c = surface.context;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = "source-over";
    c.clearRect(0, 0, surface.width, surface.height);
    c.setTransform(o.k, 0, 0, o.k, o.pad * o.k, o.pad * o.k);
    if (label.overflow === LabelOverflow.CLAMP) {
      c.save();
      c.beginPath();
      c.rect(0, 0, o.w, o.h);
      c.clip();
    }
    c.font = cssFont({ size: layout.fontSize, family: label.fontFamily, bold: label.isBold });
    c.textBaseline = "middle";
    const align = label.horizontalAlign;
    c.textAlign =
      align === HorizontalTextAlignment.LEFT ? "left" : align === HorizontalTextAlignment.RIGHT ? "right" : "center";
    const x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? o.w : o.w / 2;
    const blockH = layout.lines.length * layout.lineHeight;
    const v = label.verticalAlign;
    const top =
      v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? o.h - blockH : (o.h - blockH) / 2;
    c.fillStyle = `rgb(${o.color.r},${o.color.g},${o.color.b})`;
    if (o.ow > 0 && o.outline) {
      c.strokeStyle = o.outline.color.toCss();
      c.lineWidth = o.ow * 2;
      c.lineJoin = "round";
    }
    for (const [i, line] of layout.lines.entries()) {
      if (line === "") continue;
      const y = top + (i + 0.5) * layout.lineHeight;
      if (o.ow > 0) c.strokeText(line, x, y);
      c.fillText(line, x, y);
    }
    if (label.overflow === LabelOverflow.CLAMP) c.restore();
  }

  private drawGraphics(ctx: Ctx, g: Graphics, m: Mat23, alpha: number): void {
    if (g.commands.length === 0) return;
    this.setTransform(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.setAlpha(ctx, alpha);
    ctx.beginPath();
    let painted = false;
    for (const c of g.commands) {
      if (isPaint(c)) {
        painted = true;
        if (c.op === "fill") {
          ctx.fillStyle = c.color.toCss();
          ctx.fill();
        } else {
          ctx.strokeStyle = c.color.toCss();
          ctx.lineWidth = c.lineWidth;
          ctx.lineCap = c.lineCap;
          ctx.lineJoin = c.lineJoin;
          ctx.stroke();
        }
        continue;
      }
      if (painted) {
        ctx.beginPath();
        painted = false;
      }
      tracePath(ctx, c);
    }
  }

  private drawSkeleton(ctx: Ctx, comp: PoseSource, node: Node, m: Mat23, alpha: number): void {
    const data = comp.skeletonData;
    if (!data?.draw) return;
    const pose = comp.getPose();
    const tint = node.color;
    const tinted = tint.r !== 255 || tint.g !== 255 || tint.b !== 255;
    this.setAlpha(ctx, alpha);
    // The figure's art is y down with its feet at the origin.
    if (data.drawAt) {
      const at = this.screen;
      at.a = m.a;
      at.b = m.b;
      at.c = -m.c;
      at.d = -m.d;
      at.e = m.tx;
      at.f = m.ty;
      if (!tinted) {
        this.toPixels(ctx);
        data.drawAt(ctx, pose, at);
        return;
      }
      if (at.b === 0 && at.c === 0 && at.d > 0) {
        const one = data.poseImage?.(pose, at);
        this.toPixels(ctx);
        if (one)
          ctx.drawImage(
            this.bitmaps.tinted(one.image, tint).image,
            Math.round(at.e) + one.left,
            Math.round(at.f) + one.top,
          );
        else this.drawTintedUpright(ctx, data, pose, at, tint);
        return;
      }
    }
    if (!tinted) {
      ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
      // Art drawn by other code may leave any state behind.
      this.forgetState();
      data.draw(ctx, pose);
      return;
    }
    // A tinted figure is drawn apart, multiplied and blitted, at that cost only while tinted.
    // Its box is centred on its feet in x, as the art kit draws figures.
    const w = Math.ceil(data.width + 2 * TINT_MARGIN);
    const h = Math.ceil(data.height + 2 * TINT_MARGIN);
    const out = this.tintApart(w, h, tint, (sc) => {
      sc.setTransform(1, 0, 0, 1, w / 2, h - TINT_MARGIN);
      data.draw?.(sc, pose);
    });
    const l = this.local;
    l.a = 1;
    l.b = 0;
    l.c = 0;
    l.d = -1;
    l.tx = -w / 2;
    l.ty = h - TINT_MARGIN;
    const t = Mat23.multiply(this.t, m, l);
    this.setTransform(ctx, t.a, t.b, t.c, t.d, t.tx, t.ty);
    ctx.drawImage(out.image, 0, 0);
  }

  /**
   * An upright tinted figure (a hit flash, a slowed unit) whose pose is not one bitmap drawn one
   * to one, drawn apart at its size on screen and facing its way, with the canvas in pixels: its
   * tinted picture lands on whole pixels too.
   */
  private drawTintedUpright(ctx: Ctx, data: SkeletonData, pose: SkeletonPose, at: ScreenTransform, tint: Color): void {
    const sx = Math.abs(at.a);
    const w = Math.ceil((data.width + 2 * TINT_MARGIN) * sx);
    const h = Math.ceil((data.height + 2 * TINT_MARGIN) * at.d);
    const feetX = Math.round(w / 2);
    const feetY = Math.round(h - TINT_MARGIN * at.d);
    const out = this.tintApart(w, h, tint, (sc) => {
      sc.setTransform(1, 0, 0, 1, 0, 0);
      data.drawAt?.(sc, pose, { a: at.a, b: 0, c: 0, d: at.d, e: feetX, f: feetY });
    });
    ctx.drawImage(out.image, Math.round(at.e) - feetX, Math.round(at.f) - feetY);
  }

  /** Draws `paint` into a scratch bitmap of `w` × `h` and multiplies it by `tint`, in a second one. */
  private tintApart(w: number, h: number, tint: Color, paint: (sc: Ctx) => void): RenderSurface {
    const [shape, out] = this.scratchPair(w, h);
    const sc = shape.context;
    sc.setTransform(1, 0, 0, 1, 0, 0);
    sc.clearRect(0, 0, w, h);
    paint(sc);
    const oc = out.context;
    oc.setTransform(1, 0, 0, 1, 0, 0);
    oc.clearRect(0, 0, w, h);
    oc.drawImage(shape.image, 0, 0);
    multiplyInShape(oc, shape.image, w, h, tint);
    return out;
  }

  private scratchPair(w: number, h: number): [RenderSurface, RenderSurface] {
    const key = `${w}x${h}`;
    let pair = this.scratch.get(key);
    if (!pair) {
      pair = [this.surfaces.create(w, h), this.surfaces.create(w, h)];
      this.scratch.set(key, pair);
    }
    return pair;
  }

  private clipTo(ctx: Ctx, mask: Mask, node: Node, m: Mat23): void {
    this.setTransform(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.beginPath();
    const r = node.getLocalRect();
    const big = 1e6;
    if (mask.inverted && mask.type !== MaskType.GRAPHICS_STENCIL) {
      // Everything, with the shape cut out by the even-odd rule.
      ctx.rect(-big, -big, 2 * big, 2 * big);
    }
    switch (mask.type) {
      case MaskType.RECT:
        ctx.rect(r.x, r.y, r.width, r.height);
        break;
      case MaskType.ELLIPSE:
        ctx.ellipse(
          r.x + r.width / 2,
          r.y + r.height / 2,
          Math.max(0, r.width / 2),
          Math.max(0, r.height / 2),
          0,
          0,
          2 * Math.PI,
        );
        break;
      case MaskType.GRAPHICS_STENCIL: {
        const paths = node.getComponent(Graphics)?.filledPaths() ?? [];
        if (mask.inverted) {
          // The outside of overlapping shapes is the overlap of each shape's outside: one clip per
          // shape, as one even-odd path would show the cover again where two stamps overlap.
          for (const [i, path] of paths.entries()) {
            if (i > 0) ctx.beginPath();
            ctx.rect(-big, -big, 2 * big, 2 * big);
            for (const c of path) tracePath(ctx, c);
            ctx.clip("evenodd");
          }
          return;
        }
        for (const path of paths) for (const c of path) tracePath(ctx, c);
        break;
      }
    }
    if (mask.inverted) ctx.clip("evenodd");
    else ctx.clip();
  }
}

/** Adds one path command (node space, y up) to the context's current path. */
function tracePath(ctx: Ctx, c: PathCommand): void {
  switch (c.op) {
    case "moveTo":
      ctx.moveTo(c.x, c.y);
      break;
    case "lineTo":
      ctx.lineTo(c.x, c.y);
      break;
    case "bezierCurveTo":
      ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case "quadraticCurveTo":
      ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      break;
    case "arc":
      // Counter-clockwise in y-up space is the canvas's clockwise once the y axis is flipped.
      ctx.arc(c.cx, c.cy, c.r, c.start, c.end, !c.counterclockwise);
      break;
    case "ellipse":
      ctx.moveTo(c.cx + c.rx, c.cy);
      ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, 2 * Math.PI);
      break;
    case "rect":
      ctx.rect(c.x, c.y, c.w, c.h);
      break;
    case "roundRect": {
      const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
      ctx.moveTo(c.x + r, c.y);
      ctx.arcTo(c.x + c.w, c.y, c.x + c.w, c.y + c.h, r);
      ctx.arcTo(c.x + c.w, c.y + c.h, c.x, c.y + c.h, r);
      ctx.arcTo(c.x, c.y + c.h, c.x, c.y, r);
      ctx.arcTo(c.x, c.y, c.x + c.w, c.y, r);
      ctx.closePath();
      break;
    }
    case "close":
      ctx.closePath();
      break;
  }
}
