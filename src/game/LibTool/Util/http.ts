// GET, POST and a network time over the engine's HTTP client; answers reach the game in a frame.
import { director } from "../../../engine/core/Director";
import { type HttpOutcome, type HttpRequest, httpClient } from "../../../engine/net/httpClient";
import { logger } from "../Manager/Logger";
import { safeJson } from "./logFormat";

/** Settings of the HTTP helpers. */
export const httpSettings = {
  /** Time-out of GET and POST requests in milliseconds. */
  timeoutMs: 1_000,
  /** Time-out of the network-time request in milliseconds. */
  netTimeTimeoutMs: 3_000,
  /** A public server whose answers carry a "Date" header. */
  netTimeUrl: "https://www.cloudflare.com/",
};

/** Sends the request and hands its outcome to `handle` in the engine's answer phase. */
function send(request: HttpRequest, handle: (outcome: HttpOutcome) => void): void {
  try {
    httpClient().send(request, (outcome) => director.post(() => handle(outcome)));
  } catch (e) {
    logger.warning("HTTP request could not be sent", request.url, e);
  }
}

function report(kind: "Get" | "Post", url: string, outcome: HttpOutcome, ok: (body: string) => void): void {
  if (outcome.kind === "response" && outcome.response.status >= 200 && outcome.response.status < 300) {
    ok(outcome.response.body);
    return;
  }
  // A request that got no answer at all reads as an error with an empty response, as a status 0 does.
  const body = outcome.kind === "response" ? outcome.response.body : "";
  const what = outcome.kind === "timeout" ? "Timeout" : "Error";
  logger.warning(`HTTP ${kind} Request ${what} : ${url}:${safeJson(body) ?? '""'}`);
}

/** GET url + "?" + query (the query sent as given: the caller encodes it); the body on a 2xx answer. */
export function httpGet(url: string, query: string, callback: (body: string) => void): void {
  const full = `${url}?${query}`;
  send({ method: "GET", url: full, timeoutMs: httpSettings.timeoutMs }, (o) =>
    report("Get", full, o, callback),
  );
}

/** POST a form-encoded body to url; the answer's body on a 2xx answer. */
export function httpPost(url: string, body: string, callback: (body: string) => void): void {
  send(
    {
      method: "POST",
      url,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body,
      timeoutMs: httpSettings.timeoutMs,
    },
    (o) => report("Post", url, o, callback),
  );
}

/** The time in ms since 1970 from the time server's "Date" header; nothing on any failure. */
export function getNetTime(callback: (ms: number) => void): void {
  send({ method: "HEAD", url: httpSettings.netTimeUrl, timeoutMs: httpSettings.netTimeTimeoutMs }, (o) => {
    if (o.kind !== "response" || o.response.status !== 200) return;
    const date = o.response.headers.date;
    const ms = date ? Date.parse(date) : Number.NaN;
    if (Number.isFinite(ms)) callback(ms);
  });
}
