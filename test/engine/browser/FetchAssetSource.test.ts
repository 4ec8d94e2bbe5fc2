/**
 * The browser's asset source: files are known by bundle from the build's URL table, texts arrive
 * exactly as served, and a missing file, an HTTP error or a request that never answers fails the
 * read instead of handing the downloader an error page or waiting for ever.
 */
import { describe, expect, it } from "vitest";
import { FetchAssetSource } from "../../../src/engine/browser/FetchAssetSource";

const URLS = {
  "/assets/resources/configs/roles_config.csv": "./assets/roles_config-1.csv",
  "/assets/resources/configs/languageConfig.json": "./assets/languageConfig-2.json",
  "/assets/home/notes.txt": "./assets/notes-3.txt",
};

type Answer = { ok: boolean; status: number; text(): Promise<string> };

function source(answer: (url: string, signal: AbortSignal) => Promise<Answer>, timeoutMs?: number) {
  return new FetchAssetSource({ urls: URLS, fetch: (url, init) => answer(url, init.signal), timeoutMs });
}

describe("FetchAssetSource", () => {
  it("lists each bundle's files by their path inside the bundle", () => {
    const s = source(() => Promise.reject(new Error("unused")));
    expect(s.files("resources")).toEqual(["configs/languageConfig.json", "configs/roles_config.csv"]);
    expect(s.files("home")).toEqual(["notes.txt"]);
    expect(s.files("game")).toEqual([]);
  });

  it("reads a file from its built URL, CR LF kept", async () => {
    const asked: string[] = [];
    const s = source(async (url) => {
      asked.push(url);
      return { ok: true, status: 200, text: async () => "id,name\r\n1,矿工\r\n" };
    });
    expect(await s.read("resources", "configs/roles_config.csv")).toBe("id,name\r\n1,矿工\r\n");
    expect(asked).toEqual(["./assets/roles_config-1.csv"]);
  });

  it.each([
    ["an unknown file", "resources", "configs/level_config.json", 200, /no data file "configs\/level_config.json"/],
    ["a 404 page", "home", "notes.txt", 404, /HTTP Error: 404/],
    ["a server error", "home", "notes.txt", 500, /HTTP Error: 500/],
  ])("fails the read on %s", async (_case, bundle, file, status, message) => {
    const s = source(async () => ({ ok: status < 300, status, text: async () => "<html>not found</html>" }));
    await expect(s.read(bundle, file)).rejects.toThrow(message);
  });

  it("gives up on a request that never answers", async () => {
    const s = source(
      (_url, signal) =>
        new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(new Error("aborted")))),
      20,
    );
    await expect(s.read("home", "notes.txt")).rejects.toThrow("aborted");
  });
});
