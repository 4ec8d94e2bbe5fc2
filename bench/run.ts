/**
 * `npm run bench [-- name…]`: runs the benchmark modules (all, or those with a result name that
 * starts with one of the arguments), prints a table and merges the figures into bench/results.json,
 * keeping entries of benchmarks that did not run. Fails when a figure is over its budget.
 * A new benchmark module adds itself to `benchmarks` below.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { arenaBattlesBench } from "./arenaBattlesBench";
import type { Benchmark, BenchResult } from "./Benchmark";
import { battleBench } from "./battleBench";
import { battlesBench } from "./battlesBench";
import { browserArenaBattleBench } from "./browser/browserArenaBattleBench";
import { browserArenaBench } from "./browser/browserArenaBench";
import { browserBattleBench } from "./browser/browserBattleBench";
import { browserFrameBench } from "./browser/browserFrameBench";
// The home, its popups and a level's loading.
import { browserHomeBench } from "./browser/browserHomeBench";
import { browserHudBench } from "./browser/browserHudBench";
import { browserPhoneBench } from "./browser/browserPhoneBench";
import { browserStartBench } from "./browser/browserStartBench";
import { collisionBench } from "./collisionBench";
import { frameBench } from "./frameBench";
import { kitListBench } from "./kitListBench";
import { spawnBench } from "./spawnBench";
import { zorderBench } from "./zorderBench";

const benchmarks: Benchmark[] = [
  collisionBench,
  frameBench,
  zorderBench,
  spawnBench,
  battleBench,
  battlesBench,
  arenaBattlesBench,
  kitListBench,
  browserFrameBench,
  browserBattleBench,
  browserStartBench,
  browserHudBench,
  browserPhoneBench,
  browserArenaBench,
  browserArenaBattleBench,
  // The home, its popups and a level's loading.
  browserHomeBench,
];

interface Entry {
  ms: number;
  baselineMs?: number;
  ratio?: number;
}

const RESULTS = join(import.meta.dirname, "results.json");

function readResults(): Record<string, Entry> {
  if (!existsSync(RESULTS)) return {};
  try {
    return JSON.parse(readFileSync(RESULTS, "utf8")) as Record<string, Entry>;
  } catch (e) {
    // A broken file would otherwise lose every other benchmark's figures on the next write.
    throw new Error(`bench/results.json is not valid JSON; fix or delete it: ${(e as Error).message}`);
  }
}

const round = (v: number) => Math.round(v * 10000) / 10000;

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = benchmarks.filter(
    (b) => wanted.length === 0 || b.names.some((n) => wanted.some((w) => n.startsWith(w))),
  );
  const results: BenchResult[] = [];
  for (const b of chosen) results.push(...(await b.run()));

  const merged = readResults();
  const rows: string[][] = [["name", "ms", "baseline ms", "ratio", "budget ms", "ratio budget", ""]];
  let over = 0;
  for (const r of results) {
    const entry: Entry = { ms: round(r.ms) };
    if (r.baselineMs !== undefined) {
      entry.baselineMs = round(r.baselineMs);
      entry.ratio = round(r.ms / r.baselineMs);
    }
    merged[r.name] = entry;
    const absoluteOver = r.budgetMs !== undefined && r.ms >= r.budgetMs;
    // A ratio to a same-run reference is the verdict where there is one; the absolute figure is shown beside it.
    const judgedByRatio = r.ratioBudget !== undefined && entry.ratio !== undefined;
    const fail = judgedByRatio ? entry.ratio! >= r.ratioBudget! : absoluteOver;
    if (fail) over++;
    const verdict = fail ? "OVER" : judgedByRatio && absoluteOver ? "ok by ratio (machine busy)" : "ok";
    rows.push([
      r.name,
      r.ms.toFixed(4),
      r.baselineMs?.toFixed(4) ?? "",
      entry.ratio?.toFixed(3) ?? "",
      r.budgetMs?.toString() ?? "",
      judgedByRatio ? `< ${r.ratioBudget} ×` : "",
      r.budgetMs === undefined && !judgedByRatio ? "" : verdict,
    ]);
  }
  writeFileSync(RESULTS, `${JSON.stringify(merged, null, 2)}\n`);

  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join("  "));
  if (over > 0) {
    console.error(`${over} figure(s) over budget`);
    process.exitCode = 1;
  }
}

await main();
