/**
 * The tween's timed step: interpolates named properties of any object to values (`to`) or by
 * amounts (`by`). A number interpolates; an object value (a node's `position`, a `Color`) has each
 * of its given numeric fields interpolated in a working copy made once at the start and assigned
 * back every step, so a step allocates nothing.
 */
import { ActionError } from "./ActionError";
import { IntervalAction } from "./IntervalAction";

export type PropValues = Record<string, unknown>;

interface Track {
  key: string;
  /** Numeric property: from, to. */
  from: number;
  to: number;
  /** Object property: the working copy and its fields with from/to. */
  work: Record<string, number> | null;
  fields: Array<{ name: string; from: number; to: number }>;
}

export interface PropsOptions {
  duration: number;
  props: PropValues;
  /** True: the values are amounts added to the start values. */
  relative: boolean;
}

function copyOf(v: object): Record<string, number> {
  const withClone = v as { clone?: () => object };
  return (typeof withClone.clone === "function" ? withClone.clone() : { ...v }) as Record<string, number>;
}

export class PropsAction extends IntervalAction {
  private tracks: Track[] = [];

  constructor(private readonly o: PropsOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    const obj = target as Record<string, unknown>;
    const rel = this.o.relative;
    this.tracks = Object.entries(this.o.props).map(([key, goal]) => {
      const now = obj[key];
      if (typeof goal === "number") {
        if (typeof now !== "number") throw new ActionError(`tween: "${key}" of the target is not a number`);
        return { key, from: now, to: rel ? now + goal : goal, work: null, fields: [] };
      }
      if (goal === null || typeof goal !== "object" || now === null || typeof now !== "object") {
        throw new ActionError(`tween: "${key}" is neither a number nor an object of numbers`);
      }
      const work = copyOf(now);
      const fields = Object.entries(goal as Record<string, unknown>).map(([name, g]) => {
        const from = work[name];
        if (typeof g !== "number" || typeof from !== "number") {
          throw new ActionError(`tween: "${key}.${name}" is not a number`);
        }
        return { name, from, to: rel ? from + g : g };
      });
      return { key, from: 0, to: 0, work, fields };
    });
  }

  protected update(t: number): void {
    const obj = this.target as Record<string, unknown>;
    for (const tr of this.tracks) {
      if (!tr.work) {
        obj[tr.key] = t === 1 ? tr.to : tr.from + (tr.to - tr.from) * t;
        continue;
      }
      for (const f of tr.fields) tr.work[f.name] = t === 1 ? f.to : f.from + (f.to - f.from) * t;
      obj[tr.key] = tr.work;
    }
  }

  clone(): PropsAction {
    return this.withEaseOf(new PropsAction({ ...this.o }));
  }
}
