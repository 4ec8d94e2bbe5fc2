/**
 * Vector drawing on a node: path commands in node space (y up, radians counter-clockwise) and the
 * paints that fill or stroke them, recorded here and replayed by the renderer every frame.
 * A paint keeps the path (so `rect; fill; stroke` paints one rectangle twice); the first path
 * command after a paint starts a new path. Styles are taken at the moment of the paint.
 */
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

export type PaintCommand =
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin };

export type GraphicsCommand = PathCommand | PaintCommand;

export function isPaint(c: GraphicsCommand): c is PaintCommand {
  return c.op === "fill" || c.op === "stroke";
}

export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  /** Everything drawn since the last `clear`, in order. */
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.commands.push({ op: "arc", cx, cy, r, start, end, counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this.commands.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.commands.push({ op: "ellipse", cx, cy, rx, ry });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.commands.push({ op: "roundRect", x, y, w, h, r });
  }
  close(): void {
    this.commands.push({ op: "close" });
  }
  fill(): void {
    this.commands.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this.commands.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }
  clear(): void {
    this.commands.length = 0;
  }

  /** The path commands of every path that was filled: the shape a stencil mask keeps. */
  filledPaths(): PathCommand[][] {
    const out: PathCommand[][] = [];
    let path: PathCommand[] = [];
    let painted = false;
    let filled = false;
    for (const c of this.commands) {
      if (isPaint(c)) {
        painted = true;
        if (c.op === "fill" && !filled && path.length > 0) {
          out.push(path);
          filled = true;
        }
        continue;
      }
      if (painted) {
        path = [];
        painted = false;
        filled = false;
      }
      path.push(c);
    }
    return out;
  }
}

registerComponent(Graphics);
