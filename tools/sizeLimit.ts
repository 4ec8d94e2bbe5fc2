/**
 * The build's size check: the main package — the entry code with everything it imports statically,
 * the page, and every data file and stylesheet — must stay under the mini-game hosts' 4 MB limit,
 * and the build fails past it. Code reached only through a dynamic import (developer scenes, later
 * sub-packages) is not part of the main package.
 */
import type { Plugin } from "vite";

export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;

/** What the check reads of each output file (the shape of Rollup's and Rolldown's output bundle). */
export type OutputFile =
  | { type: "chunk"; fileName: string; code: string; isEntry: boolean; imports: string[] }
  | { type: "asset"; fileName: string; source: string | Uint8Array };

const bytes = (f: OutputFile): number =>
  f.type === "chunk"
    ? Buffer.byteLength(f.code)
    : typeof f.source === "string"
      ? Buffer.byteLength(f.source)
      : f.source.byteLength;

/** The files of the main package and their total size in bytes. */
export function mainPackage(bundle: Record<string, OutputFile>): { files: string[]; bytes: number } {
  const files = new Set<string>();
  const visit = (name: string) => {
    const f = bundle[name];
    if (!f || files.has(name)) return;
    files.add(name);
    if (f.type === "chunk") for (const dep of f.imports) visit(dep);
  };
  for (const f of Object.values(bundle)) if (f.type === "asset" || f.isEntry) visit(f.fileName);
  const list = [...files].sort();
  return { files: list, bytes: list.reduce((sum, name) => sum + bytes(bundle[name] as OutputFile), 0) };
}

export function sizeLimit(limitBytes = MAIN_PACKAGE_LIMIT): Plugin {
  return {
    name: "main-package-size",
    apply: "build",
    generateBundle(_options, bundle) {
      const main = mainPackage(bundle as unknown as Record<string, OutputFile>);
      const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
      if (main.bytes > limitBytes) {
        this.error(
          `the main package is ${mb(main.bytes)}, over its limit of ${mb(limitBytes)}: ${main.files.join(", ")}`,
        );
      }
      this.info(`main package ${mb(main.bytes)} of ${mb(limitBytes)} (${main.files.length} files)`);
    },
  };
}
