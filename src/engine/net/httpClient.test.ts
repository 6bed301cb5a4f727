/*
 * Runs the Node HTTP client over real loopback sockets, then checks the slot that holds the
 * installed client. A test that needs a server starts one through a helper, which leaves it in a
 * shared variable; the hook after each test closes it from there and empties the slot. The
 * client's callback is wrapped in a promise, so a test can await the outcome.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { NodeHttpClient } from "../node/nodeHttpClient";
import { type HttpOutcome, type HttpRequest, httpClient, setHttpClient } from "./httpClient";

let server: Server | null = null;

/** Starts a loopback server; answers its base URL. */
async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  server = createServer(handler);
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const send = (req: HttpRequest) =>
  new Promise<HttpOutcome>((resolve) => new NodeHttpClient().send(req, resolve));

afterEach(async () => {
  setHttpClient(null);
  // `close` calls back only when open connections have ended, so those a silent handler left
  // hanging are cut first.
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = null;
});

describe("Node HTTP client against a loopback server", () => {
  it("sends method, URL as given, headers and body, and answers status, body and headers", async () => {
    const seen: string[] = [];
    const base = await serve((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen.push(`${req.method} ${req.url} ${req.headers["content-type"]} ${body}`);
        res.writeHead(201, { "X-Answer": "yes" });
        res.end("made");
      });
    });
    const outcome = await send({
      method: "POST",
      url: `${base}/p?a=%20b`,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "k=v",
      timeoutMs: 1000,
    });
    expect(seen).toEqual(["POST /p?a=%20b application/x-www-form-urlencoded k=v"]);
    expect(outcome).toEqual({
      kind: "response",
      response: { status: 201, body: "made", headers: expect.objectContaining({ "x-answer": "yes" }) },
    });
  });

  it("answers a time-out when the server keeps silent", async () => {
    const base = await serve(() => {});
    expect(await send({ method: "HEAD", url: base, timeoutMs: 30 })).toEqual({ kind: "timeout" });
  });

  it("answers an error for a URL it cannot read and for a refused connection", async () => {
    expect((await send({ method: "GET", url: "not a url", timeoutMs: 100 })).kind).toBe("error");
    // This server is started only to learn a free port, then closed so that nothing listens there
    // when the request is made.
    const base = await serve(() => {});
    server!.close();
    server!.closeAllConnections();
    server = null;
    expect((await send({ method: "GET", url: base, timeoutMs: 500 })).kind).toBe("error");
  });
});

describe("installed client", () => {
  it("fails every request, later, until a client is installed", async () => {
    let answered: HttpOutcome | null = null;
    httpClient().send({ method: "GET", url: "http://127.0.0.1:1/", timeoutMs: 10 }, (o) => (answered = o));
    // Still null, since the answer may not arrive inside `send`. The fallback queues it as a
    // microtask before the `await` below, so one turn is enough.
    expect(answered).toBeNull();
    await Promise.resolve();
    expect(answered).toEqual({ kind: "error", message: "no HTTP client installed" });
    const client = new NodeHttpClient();
    setHttpClient(client);
    expect(httpClient()).toBe(client);
  });
});
