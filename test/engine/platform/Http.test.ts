/*
 * Checks how the HTTP client turns answers into results and failures. Stub fetch functions are
 * handed to the real client, so no request leaves the process, and the fake client is held to the
 * same rules where both are tried. A status is the caller's business, while a failed or silent
 * connection and a body past `maxBytes` reject. The size tests feed the body as a stream and count
 * the chunks pulled, which shows when reading stopped and not just that the request failed.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClient, FetchHttpClient, RESPONSE_TOO_LARGE } from "../../../src/engine/platform/Http";

// The fault: the client rejected every answer outside 200–299, so a GET answered 304 could never
// succeed whatever its caller's rule.
describe("the HTTP client", () => {
  it.each([200, 304, 404, 500])("hands an answer of status %i to the caller with its body", async (status) => {
    const client = new FetchHttpClient(async () => ({ status, text: async () => `body ${status}` }));
    await expect(client.request({ method: "GET", url: "u" })).resolves.toEqual({ status, text: `body ${status}` });
    const fake = new FakeHttpClient();
    fake.handler = () => ({ status, text: "x" });
    await expect(fake.request({ method: "GET", url: "u" })).resolves.toEqual({ status, text: "x" });
  });

  it("fails only when no answer came: a network failure, a time-out", async () => {
    const refused = new FetchHttpClient(async () => {
      throw new TypeError("fetch failed");
    });
    await expect(refused.request({ method: "GET", url: "u" })).rejects.toThrow("Request failed");
    // This fetch never settles by itself: it rejects only once the signal in `init` is aborted.
    // The promise therefore ends only if the client passes a signal and aborts it after
    // `timeoutMs`.
    const silent = new FetchHttpClient(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    );
    await expect(silent.request({ method: "GET", url: "u", timeoutMs: 5 })).rejects.toThrow("Request timeout");
  });

  it("sends a form text as it stands, not JSON-encoded, with the caller's headers", async () => {
    const sent: RequestInit[] = [];
    const client = new FetchHttpClient(async (_u, init) => {
      sent.push(init);
      return { status: 200, text: async () => "" };
    });
    const headers = { "Content-Type": "application/x-www-form-urlencoded" };
    await client.request({ method: "POST", url: "u", text: "a=1&b=%20", headers });
    // The `%20` must arrive unchanged; JSON encoding would have wrapped the text in quotes.
    expect([sent[0]?.body, sent[0]?.headers]).toEqual(["a=1&b=%20", headers]);
  });
});

// The fault: a remote configuration of 5 MB was read whole, on a phone's data, before it was refused.
describe("a body past the caller's limit", () => {
  /** A body of `chunks` chunks of 1 KB, counting the chunks pulled from it. */
  function streamed(chunks: number, declared?: number) {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled === chunks) controller.close();
        else {
          pulled++;
          controller.enqueue(new Uint8Array(1024).fill(0x61));
        }
      },
    });
    const headers = new Headers(declared === undefined ? {} : { "content-length": String(declared) });
    // `text` yields an empty string, so a client that ignored the stream would resolve here
    // instead of rejecting.
    const client = new FetchHttpClient(async () => ({ status: 200, headers, body, text: async () => "" }));
    return { client, pulled: () => pulled };
  }

  it.each([
    ["a declared length past the limit, before any of the body", 5 * 1024, 5 * 1024 * 1024, 0],
    ["a streamed body, as soon as it runs past the limit", 5 * 1024, undefined, 5],
  ])("is refused: %s", async (_what, chunks, declared, pulledAtMost) => {
    const { client, pulled } = streamed(chunks, declared);
    await expect(client.request({ method: "GET", url: "u", maxBytes: 4 * 1024 })).rejects.toThrow(RESPONSE_TOO_LARGE);
    // One chunk of slack is allowed because a ReadableStream fills its queue ahead of the reader.
    // With a limit of 4,096 bytes the fifth chunk makes 5,120 and ends the reading, so at most 6
    // of the 5,120 chunks may be pulled.
    expect(pulled()).toBeLessThanOrEqual(pulledAtMost + 1);
  });

  it("is taken whole up to the limit, a character split between chunks included", async () => {
    const bytes = new TextEncoder().encode('{"t":"守塔"}');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The text before 守 takes 6 bytes, so 7 bytes end after the first of its three. Decoding
        // each chunk alone would give replacement characters.
        controller.enqueue(bytes.slice(0, 7));
        controller.enqueue(bytes.slice(7));
        controller.close();
      },
    });
    const client = new FetchHttpClient(async () => ({ status: 200, body, text: async () => "" }));
    // The limit equals the body's 14 bytes, so it is inclusive.
    const answer = client.request({ method: "GET", url: "u", maxBytes: bytes.length });
    await expect(answer).resolves.toEqual({ status: 200, text: '{"t":"守塔"}' });
    const fake = new FakeHttpClient();
    fake.handler = () => ({ status: 200, text: "守塔" });
    // Two characters but 6 bytes in UTF-8: the limit counts bytes.
    await expect(fake.request({ method: "GET", url: "u", maxBytes: 5 })).rejects.toThrow(RESPONSE_TOO_LARGE);
  });
});
