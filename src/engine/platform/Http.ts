/**
 * HTTP for the game, on `fetch`, with a time-out.
 *
 * Status and body: a request that got an answer resolves with its status and body, whatever the
 * status (a 304 or a 500 alike), and each caller applies its own rule of success; the quiet twin
 * does the same. A request fails only when no answer came: "Request timeout" or "Request failed".
 */

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (a form the caller encoded), in place of `body`. */
  text?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

type FetchLike = (url: string, init: RequestInit) => Promise<{ status: number; text(): Promise<string> }>;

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
      return { status: res.status, text: await res.text() };
    } catch {
      throw new Error(timedOut ? "Request timeout" : "Request failed");
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The quiet twin: every request is recorded and answered by the test's handler, whatever the status. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | Error = () => new Error("Request failed");

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const answer = await this.handler(req);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
