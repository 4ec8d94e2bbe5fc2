/**
 * Reading a CPU profile of the game's page (the Chromium profiler's own shape): the functions with
 * the most time of their own, the same summed by source file, the time with each function on the
 * stack, and that over the slowest twentieth of the frame loop's runs. Also builds the game
 * unminified for profiling. Shared by `profileClash.ts` and `profileHome.ts`.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";

const ROOT = join(import.meta.dirname, "..");
export const PROFILE_DIST = join(ROOT, "dist-profile");

/** Builds the game into dist-profile/, unminified so the report names the functions. */
export function buildForProfile(): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--minify", "false", "--outDir", PROFILE_DIST], {
    cwd: ROOT,
    stdio: "inherit",
  });
}

/** Starts sampling `page` every 0.2 ms; the answer stops it and hands back the profile. */
export async function startProfile(page: Page): Promise<() => Promise<Profile>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  return async () => ((await cdp.send("Profiler.stop")) as { profile: Profile }).profile;
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * The frame loop's runs (samples under its `onFrame`, a gap of over 1 ms between them ends one),
 * and, over the slowest twentieth of them, the time with each function on the stack.
 */
function slowFrames(
  profile: Profile,
  byId: Map<number, ProfileNode>,
  parent: Map<number, number>,
  top: number,
): string {
  const stackOf = (id: number): string[] => {
    const out: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (f?.url) out.push(`${f.functionName || "(anonymous)"}  ${f.url.split("/").pop()}:${f.lineNumber + 1}`);
    }
    return out;
  };
  const frames: { start: number; end: number; samples: { stack: string[]; dt: number }[] }[] = [];
  let now = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    now += dt;
    const stack = stackOf(id);
    if (!stack.some((k) => k.startsWith("onFrame "))) return;
    const last = frames.at(-1);
    if (last && now - last.end <= 1) {
      last.end = now;
      last.samples.push({ stack, dt });
    } else frames.push({ start: now - dt, end: now, samples: [{ stack, dt }] });
  });
  const slow = frames
    .sort((a, b) => b.end - b.start - (a.end - a.start))
    .slice(0, Math.max(1, Math.ceil(frames.length / 20)));
  const spent = new Map<string, number>();
  let total = 0;
  for (const f of slow) {
    for (const s of f.samples) {
      total += s.dt;
      for (const key of new Set(s.stack)) spent.set(key, (spent.get(key) ?? 0) + s.dt);
    }
  }
  const lengths = slow.map((f) => (f.end - f.start).toFixed(0)).join(", ");
  return `${slow.length} of ${frames.length} frames (${lengths} ms):\n${[...spent.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`)
    .join("\n")}`;
}

/** The ten samples with the longest time before them, each with its stack (innermost first). */
function longest(profile: Profile, byId: Map<number, ProfileNode>, parent: Map<number, number>): string {
  const picked = profile.samples
    .map((id, i) => ({ id, dt: (profile.timeDeltas[i] ?? 0) / 1000 }))
    .filter((s) => byId.get(s.id)?.callFrame.functionName !== "(idle)")
    .sort((a, b) => b.dt - a.dt)
    .slice(0, 10);
  return picked
    .map(({ id, dt }) => {
      const stack: string[] = [];
      for (let at: number | undefined = id; at !== undefined && stack.length < 14; at = parent.get(at)) {
        const f = byId.get(at)?.callFrame;
        if (f && f.functionName !== "(root)") stack.push(`${f.functionName || "(anonymous)"}:${f.lineNumber + 1}`);
      }
      return `${dt.toFixed(0).padStart(7)} ms  ${stack.join(" < ")}`;
    })
    .join("\n");
}

export function report(profile: Profile, top: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    if (!n) return;
    total += dt;
    const f = n.callFrame;
    const file = f.url.split("/").pop() || "(native)";
    const key = `${f.functionName || "(anonymous)"}  ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    files.set(file, (files.get(file) ?? 0) + dt);
  });
  const rows = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${((v / total) * 100).toFixed(1).padStart(5)} %  ${k}`)
      .join("\n");
  // Time with the function anywhere on the stack (once per sample however deep it recurs).
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (!f?.url) continue;
      const key = `${f.functionName || "(anonymous)"}  ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  });
  console.log(`total sampled ${total.toFixed(0)} ms\n${rows(self, top)}\n\nby file:\n${rows(files, 10)}`);
  console.log(`\nwith callees:\n${rows(inclusive, top)}`);
  console.log(`\nwith callees, in the slowest frames:\n${slowFrames(profile, byId, parent, top)}`);
  console.log(
    `\nthe longest single samples (one long call the sampler could not interrupt):\n${longest(profile, byId, parent)}`,
  );
}
