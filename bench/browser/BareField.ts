/**
 * The benchmark's baseline: the stress field drawn with straight canvas calls and no engine — the
 * same figures as pre-drawn pose bitmaps (taken from the art kit once, before timing, at the size
 * they are drawn and in both facings, so each is a 1:1 copy at whole pixels), the same names as
 * pre-drawn text bitmaps, the same hit-point bars, the same marching and mirroring.
 */
import type { SkeletonData } from "../../src/engine/render/SkeletonData";
import type { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { HP_BAR, NAME_STYLE, STRESS_SCALE, type StressFieldPlan } from "../../src/scenes/lookbook/stressField";

type Bitmap = HTMLCanvasElement;

/** Poses a second the art kit draws, and the walk's length: the same pose is shown in the same tick. */
const POSES_PER_SECOND = 12;
const MOVE = "move";
const SCRATCH = 640;
const ORIGIN_X = SCRATCH / 2;
const ORIGIN_Y = SCRATCH * 0.75;

interface Pose {
  image: Bitmap;
  left: number;
  top: number;
}

interface Walker {
  poses: Pose[];
  mirrored: Pose[];
  duration: number;
  name: Bitmap;
  enemy: boolean;
  x: number;
  y: number;
  speed: number;
  time: number;
  drain: number;
  hp: number;
  barY: number;
}

export interface BareFieldOptions {
  plan: StressFieldPlan;
  target: CanvasRenderingContext2D;
  /** Where the field's bottom-left corner sits, in canvas pixels (y down). */
  originX: number;
  originY: number;
  /** Canvas pixels per design unit. */
  pixels: number;
  skeleton(path: string): SkeletonData | null;
  frame(name: string): SpriteFrame | null;
}

function canvas(w: number, h: number): Bitmap {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

function ctx2d(c: Bitmap): CanvasRenderingContext2D {
  const x = c.getContext("2d", { willReadFrequently: true });
  if (!x) throw new Error("no 2D context");
  return x;
}

/** One pose drawn once, cut to the pixels it covers. */
function bakePose(data: SkeletonData, time: number, progress: number, scale: number): Pose {
  const scratch = canvas(SCRATCH, SCRATCH);
  const c = ctx2d(scratch);
  c.translate(ORIGIN_X, ORIGIN_Y);
  c.scale(scale, scale);
  data.draw?.(c, { animation: MOVE, time, progress, skin: "default" });
  const px = c.getImageData(0, 0, SCRATCH, SCRATCH).data;
  let x0 = SCRATCH;
  let y0 = SCRATCH;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < SCRATCH; y++) {
    for (let x = 0; x < SCRATCH; x++) {
      if ((px[(y * SCRATCH + x) * 4 + 3] as number) === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < x0) return { image: canvas(1, 1), left: 0, top: 0 };
  const image = canvas(x1 - x0 + 1, y1 - y0 + 1);
  ctx2d(image).drawImage(scratch, -x0, -y0);
  return { image, left: x0 - ORIGIN_X, top: y0 - ORIGIN_Y };
}

function mirror(p: Pose): Pose {
  const image = canvas(p.image.width, p.image.height);
  const c = ctx2d(image);
  c.setTransform(-1, 0, 0, 1, image.width, 0);
  c.drawImage(p.image, 0, 0);
  return { image, left: -(p.left + image.width), top: p.top };
}

function bakeName(text: string): Bitmap {
  const pad = Math.ceil(NAME_STYLE.outlineWidth) + 1;
  const image = canvas(NAME_STYLE.width + 2 * pad, NAME_STYLE.height + 2 * pad);
  const c = ctx2d(image);
  c.font = `${NAME_STYLE.size}px sans-serif`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  c.lineJoin = "round";
  c.lineWidth = NAME_STYLE.outlineWidth * 2;
  c.strokeStyle = NAME_STYLE.outline;
  c.fillStyle = NAME_STYLE.colour;
  const x = image.width / 2;
  const y = image.height / 2;
  c.strokeText(text, x, y, NAME_STYLE.width);
  c.fillText(text, x, y, NAME_STYLE.width);
  return image;
}

function bakeFrame(frame: SpriteFrame | null): Bitmap {
  const image = canvas(frame?.width ?? 1, frame?.height ?? 1);
  if (frame?.art) frame.art.draw(ctx2d(image), frame.width, frame.height);
  return image;
}

export class BareField {
  private readonly walkers: Walker[] = [];
  private readonly hpBg: Bitmap;
  private readonly hpPlayer: Bitmap;
  private readonly hpEnemy: Bitmap;

  constructor(private readonly o: BareFieldOptions) {
    const poses = new Map<string, { poses: Pose[]; mirrored: Pose[]; duration: number }>();
    const scale = STRESS_SCALE * o.pixels;
    for (const u of o.plan.units) {
      let baked = poses.get(u.path);
      if (!baked) {
        const data = o.skeleton(u.path);
        const duration = data?.animations[MOVE]?.duration ?? 1;
        const count = Math.max(1, Math.round(duration * POSES_PER_SECOND));
        const list: Pose[] = [];
        for (let i = 0; i < count; i++) {
          const p = (i + 1) / count;
          list.push(data ? bakePose(data, p * duration, p, scale) : { image: canvas(1, 1), left: 0, top: 0 });
        }
        baked = { poses: list, mirrored: list.map(mirror), duration };
        poses.set(u.path, baked);
      }
      this.walkers.push({
        poses: baked.poses,
        mirrored: baked.mirrored,
        duration: baked.duration,
        name: bakeName(u.name),
        enemy: u.enemy,
        x: u.x,
        y: u.y,
        speed: u.speed,
        time: u.phase,
        drain: u.drain,
        hp: u.hp,
        barY: u.top + HP_BAR.gap,
      });
    }
    this.hpBg = bakeFrame(o.frame("ui/hp_bg"));
    this.hpPlayer = bakeFrame(o.frame("ui/hp_green"));
    this.hpEnemy = bakeFrame(o.frame("ui/hp_red"));
  }

  /** One frame: move everyone by `dt` seconds, then draw the whole field. */
  frame(dt: number): void {
    const { target: c, plan, originX, originY } = this.o;
    const minX = 30;
    const maxX = plan.width - 30;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.fillStyle = "#000000";
    c.fillRect(0, 0, c.canvas.width, c.canvas.height);
    const nameW = this.walkers[0]?.name.width ?? 0;
    const nameH = this.walkers[0]?.name.height ?? 0;
    for (const w of this.walkers) {
      let x = w.x + w.speed * dt;
      if (x < minX || x > maxX) {
        w.speed = -w.speed;
        x = Math.max(minX, Math.min(maxX, x));
      }
      w.x = x;
      w.time += dt;
      const hp = w.hp - w.drain * dt;
      w.hp = hp <= 0 ? 1 : hp;

      const px = originX + w.x;
      const py = originY - w.y;
      const k = w.poses.length;
      const phase = (w.time % w.duration) / w.duration;
      const pose = (w.speed < 0 ? w.mirrored : w.poses)[Math.min(k - 1, Math.floor(phase * k))] as Pose;
      c.drawImage(pose.image, Math.round(px) + pose.left, Math.round(py) + pose.top);
      const barTop = py - w.barY - HP_BAR.height / 2;
      const barLeft = px - HP_BAR.width / 2;
      c.drawImage(this.hpBg, 0, 0, this.hpBg.width, this.hpBg.height, barLeft, barTop, HP_BAR.width, HP_BAR.height);
      const fill = w.enemy ? this.hpEnemy : this.hpPlayer;
      c.drawImage(fill, 0, 0, fill.width, fill.height, barLeft, barTop, HP_BAR.width * w.hp, HP_BAR.height);
      const nameY = py - w.barY - HP_BAR.gap - NAME_STYLE.height / 2;
      // Whole pixels, as the engine draws an upright label: a plain copy.
      c.drawImage(w.name, Math.round(px - nameW / 2), Math.round(nameY - nameH / 2));
    }
  }
}
