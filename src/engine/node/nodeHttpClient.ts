// An HTTP client on Node's http and https modules (tests and scripts).
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { HttpClient, HttpOutcome, HttpRequest } from "../net/httpClient";

/** The path and query exactly as written in the URL ("/api?" keeps its "?"), without the fragment. */
function rawPath(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, "").replace(/#.*$/, "");
  if (rest === "") return "/";
  return rest.startsWith("/") ? rest : `/${rest}`;
}

/** Sends requests with Node's own HTTP stack; a time-out destroys the request. */
export class NodeHttpClient implements HttpClient {
  send(req: HttpRequest, done: (outcome: HttpOutcome) => void): void {
    let finished = false;
    const finish = (o: HttpOutcome): void => {
      if (finished) return;
      finished = true;
      done(o);
    };
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      queueMicrotask(() => finish({ kind: "error", message: `not a URL: ${req.url}` }));
      return;
    }
    const send = url.protocol === "https:" ? httpsRequest : httpRequest;
    const options = {
      protocol: url.protocol,
      hostname: url.hostname.replace(/^\[|\]$/g, ""),
      port: url.port,
      path: rawPath(req.url),
      method: req.method,
      headers: { ...req.headers },
    };
    const r = send(options, (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) {
          if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : v;
        }
        finish({
          kind: "response",
          response: { status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8"), headers },
        });
      });
      res.on("error", (e) => finish({ kind: "error", message: e.message }));
    });
    r.setTimeout(Math.max(1, req.timeoutMs), () => {
      finish({ kind: "timeout" });
      r.destroy();
    });
    r.on("error", (e) => finish({ kind: "error", message: e.message }));
    if (req.body !== undefined) r.write(req.body);
    r.end();
  }
}
