/**
 * Lint rule of our own: wall time, real timers and unseeded randomness come only from the engine's
 * platform module, so that a test clock and a seed replay any run exactly. Exits 1 on a finding.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const ALLOWED = [join("src", "engine", "platform"), join("src", "engine", "browser")];
const FORBIDDEN = /\b(Date\.now|performance\.now|setTimeout|setInterval|requestAnimationFrame|Math\.random)\s*\(/;

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

let findings = 0;
for (const file of sources(join(ROOT, "src"))) {
  const rel = relative(ROOT, file);
  if (ALLOWED.some((dir) => rel.startsWith(dir))) continue;
  const lines = readFileSync(file, "utf8").split("\n");
  lines.forEach((line, i) => {
    const code = line.replace(/\/\/.*$/, "");
    if (FORBIDDEN.test(code)) {
      console.error(`${rel}:${i + 1}: use engine.clock, engine.director.scheduler or engine.random instead`);
      findings++;
    }
  });
}
if (findings > 0) process.exit(1);
