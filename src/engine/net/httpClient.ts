// The HTTP client the game's helpers send through: a browser implementation in engine/browser, a
// Node one in engine/node for tests and scripts. Until one is installed, requests fail at once.

/** One request. The URL is sent as given (the caller encodes its query). */
export interface HttpRequest {
  method: "GET" | "POST" | "HEAD";
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Milliseconds after which the request is abandoned and answered as a time-out. */
  timeoutMs: number;
}

/** A completed answer: status, body text and headers (names in lower case). */
export interface HttpResponse {
  status: number;
  body: string;
  headers: Readonly<Record<string, string>>;
}

/** How a request ended: an answer (any status), a time-out, or a failure to get any answer. */
export type HttpOutcome =
  { kind: "response"; response: HttpResponse } | { kind: "timeout" } | { kind: "error"; message: string };

/** Sends requests; `done` is called exactly once, later (never inside `send`). */
export interface HttpClient {
  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): void;
}

const none: HttpClient = {
  send(_request, done) {
    queueMicrotask(() => done({ kind: "error", message: "no HTTP client installed" }));
  },
};

let current: HttpClient = none;

/** Installs the client later requests go through (null: none). */
export function setHttpClient(client: HttpClient | null): void {
  current = client ?? none;
}

/** The client installed now. */
export function httpClient(): HttpClient {
  return current;
}
