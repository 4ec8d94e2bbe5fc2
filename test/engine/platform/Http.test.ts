import { describe, expect, it } from "vitest";
import { FakeHttpClient, FetchHttpClient } from "../../../src/engine/platform/Http";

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
    expect([sent[0]?.body, sent[0]?.headers]).toEqual(["a=1&b=%20", headers]);
  });
});
