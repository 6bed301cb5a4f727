// An HTTP client on the page's fetch, with a time-out that aborts the request.
import type { HttpClient, HttpOutcome, HttpRequest } from "../net/httpClient";

/** Sends requests with fetch; a time-out aborts the request. */
export class BrowserHttpClient implements HttpClient {
  send(req: HttpRequest, done: (outcome: HttpOutcome) => void): void {
    let finished = false;
    const finish = (o: HttpOutcome): void => {
      if (finished) return;
      // Set before `done` runs, so that a later time-out, response or rejection cannot call it
      // again.
      finished = true;
      clearTimeout(timer);
      done(o);
    };
    const abort = new AbortController();
    const timer = setTimeout(
      () => {
        // Must come before the abort: aborting rejects the fetch, and its `catch` would otherwise
        // report an "error" outcome in place of the time-out.
        finish({ kind: "timeout" });
        abort.abort();
      },
      Math.max(1, req.timeoutMs),
    );
    const init: RequestInit = { method: req.method, signal: abort.signal };
    if (req.headers) init.headers = { ...req.headers };
    if (req.body !== undefined) init.body = req.body;
    fetch(req.url, init)
      .then(async (res) => {
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => {
          headers[k.toLowerCase()] = v;
        });
        // The timer is still running here, since only `finish` clears it, so a body that stalls
        // after the headers also ends as a time-out.
        const body = req.method === "HEAD" ? "" : await res.text();
        finish({ kind: "response", response: { status: res.status, body, headers } });
      })
      .catch((e: unknown) => finish({ kind: "error", message: e instanceof Error ? e.message : String(e) }));
  }
}
