/**
 * HTTP for the game, on `fetch`, with a time-out.
 *
 * Status and body: a request that got an answer resolves with its status and body, whatever the
 * status (a 304 or a 500 alike), and each caller applies its own rule of success; the quiet twin
 * does the same. A request fails only when no answer came: "Request timeout" or "Request failed";
 * or when its body runs past the caller's `maxBytes`: "Response too large", the download broken
 * off there (a declared length past the limit is refused before any of the body comes).
 */

export const RESPONSE_TOO_LARGE = "Response too large";

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (a form the caller encoded), in place of `body`. */
  text?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** The longest body the caller takes, in bytes of UTF-8; a longer one fails the request. */
  maxBytes?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

interface FetchAnswer {
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
}

type FetchLike = (url: string, init: RequestInit) => Promise<FetchAnswer>;

class ResponseTooLarge extends Error {
  constructor() {
    super(RESPONSE_TOO_LARGE);
  }
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The body as text, broken off with `ResponseTooLarge` as soon as it passes `maxBytes`. */
async function readBody(res: FetchAnswer, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return res.text();
  if (Number(res.headers?.get("content-length") ?? 0) > maxBytes) throw new ResponseTooLarge();
  if (!res.body) {
    const text = await res.text();
    if (utf8Length(text) > maxBytes) throw new ResponseTooLarge();
    return text;
  }
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new ResponseTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchLike = (u, i) => fetch(u, i),
    private readonly defaultTimeoutMs = 10_000,
  ) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs ?? this.defaultTimeoutMs);
    try {
      const headers: Record<string, string> = { ...req.headers };
      let body: string | undefined;
      if (req.text !== undefined) {
        body = req.text;
      } else if (req.body !== undefined) {
        headers["Content-Type"] ??= "application/json";
        body = JSON.stringify(req.body);
      }
      const res = await this.fetchFn(req.url, { method: req.method, headers, body, signal: controller.signal });
      return { status: res.status, text: await readBody(res, req.maxBytes) };
    } catch (e) {
      if (e instanceof ResponseTooLarge) {
        controller.abort();
        throw e;
      }
      throw new Error(timedOut ? "Request timeout" : "Request failed");
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The quiet twin: every request is recorded and answered by the test's handler, whatever the
 * status; a body past the request's `maxBytes` fails as the real client's does.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | Error = () => new Error("Request failed");

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const answer = await this.handler(req);
    if (answer instanceof Error) throw answer;
    if (req.maxBytes !== undefined && utf8Length(answer.text) > req.maxBytes) throw new ResponseTooLarge();
    return answer;
  }
}
