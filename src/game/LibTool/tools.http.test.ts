/*
 * Exercises the HTTP helpers end to end against a real server on the loopback address. The server
 * reads a request's whole body, records it in seen and only then runs the current reply handler.
 * The installed client passes each outcome to the game first and then wakes the tests waiting in
 * arrivals. Game callbacks run in a later director.tick, so a test sends, waits for the arrival,
 * ticks one frame and then checks what was delivered or logged.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { ManualWallClock } from "../../engine/core/sources";
import type { HttpOutcome } from "../../engine/net/httpClient";
import { setHttpClient } from "../../engine/net/httpClient";
import { NodeHttpClient } from "../../engine/node/nodeHttpClient";
import { resetLogger } from "./Manager/Logger";
import { tools } from "./tools";
import { httpSettings } from "./Util/http";

type Seen = { method: string; url: string; type: string | undefined; body: string };

let server: Server;
let base: string;
let seen: Seen[];
let reply: (req: IncomingMessage, res: ServerResponse) => void;
let warnings: string[];
/**
 * Resolvers of the promises waiting for the next outcome; one outcome wakes them all and empties
 * the list.
 */
let arrivals: Array<() => void>;
/**
 * Copied at load time, before a test changes the shared httpSettings object, so afterEach can put
 * the values back.
 */
const settings = { ...httpSettings };

beforeEach(async () => {
  director.reset();
  seen = [];
  warnings = [];
  arrivals = [];
  // The sink cuts the first 23 characters off each warning, so the expected texts can start at
  // "[Warn]".
  resetLogger({
    sink: { log: () => {}, warn: (l) => warnings.push(l.slice(23)) },
    wallClock: new ManualWallClock(0),
  });
  // The server looks up reply at each request, so a test can replace this default after the server
  // has started.
  reply = (_req, res) => res.end("ok");
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      seen.push({ method: req.method!, url: req.url!, type: req.headers["content-type"], body });
      reply(req, res);
    });
  });
  // Port 0 lets the system choose a free port. The port is known only once the server listens, so
  // the wait must come before address() is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The real Node client, with a hook that tells the test when an answer has come in.
  const client = new NodeHttpClient();
  setHttpClient({
    send: (req, done) =>
      client.send(req, (o: HttpOutcome) => {
        // The outcome goes to the game before the waiters wake, so the tick that follows the wait
        // can deliver it. splice(0) empties the list as it reads it, so no resolver is kept for a
        // later answer.
        done(o);
        for (const a of arrivals.splice(0)) a();
      }),
  });
});

afterEach(async () => {
  // Writes into the same object, since the helpers and the tests share it by reference.
  Object.assign(httpSettings, settings);
  setHttpClient(null);
  // close() calls back only when the connections have ended, and the time-out tests leave requests
  // without a reply. Ending the connections first keeps this hook from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Waits for the answer to come in, then runs the frame that hands it to the game. */
async function answered(): Promise<void> {
  // The promise body runs at once, so the resolver is in the list before the event loop can report
  // an answer, provided the test calls this straight after sending. If it were called after an
  // earlier await, the answer could be missed and the test would hang.
  await new Promise<void>((resolve) => arrivals.push(resolve));
  director.tick(1 / 60);
}

describe("httpGet", () => {
  it("requests the URL followed by '?' and the query as given, and hands a 2xx body over in a frame", async () => {
    const bodies: string[] = [];
    tools.httpGet(`${base}/api`, "", (b) => bodies.push(b));
    await new Promise<void>((resolve) => arrivals.push(resolve));
    // The answer has arrived but no frame has run, so the callback must not have been called yet.
    expect(bodies).toEqual([]);
    director.tick(1 / 60);
    tools.httpGet(`${base}/api`, "name=a%20b&x=1", (b) => bodies.push(b));
    await answered();
    // An empty query still leaves the "?" on the URL, and an encoded query passes through without
    // being encoded again.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(["GET /api?", "GET /api?name=a%20b&x=1"]);
    expect(bodies).toEqual(["ok", "ok"]);
  });

  it("logs a warning and never calls back on another status", async () => {
    reply = (_req, res) => {
      res.statusCode = 404;
      res.end("missing");
    };
    let called = false;
    tools.httpGet(`${base}/x`, "a=1", () => (called = true));
    await answered();
    expect(called).toBe(false);
    expect(warnings).toEqual([`[Warn]【 HTTP Get Request Error : ${base}/x?a=1:"missing" 】`]);
  });

  it("logs a request that gets no answer at all as an error with an empty response", async () => {
    const closed = createServer();
    // Listening and then closing yields a port on which nothing answers, so the connection fails
    // without any HTTP status.
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/gone`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    let called = false;
    tools.httpGet(url, "q=1", () => (called = true));
    await answered();
    expect(called).toBe(false);
    expect(warnings).toEqual([`[Warn]【 HTTP Get Request Error : ${url}?q=1:"" 】`]);
  });

  it("gives up after its time-out with a warning", async () => {
    // Set before the request is sent; 30 ms keeps the test short.
    httpSettings.timeoutMs = 30;
    // Never ends the response, so only the time-out can finish the request.
    reply = () => {};
    let called = false;
    tools.httpGet(`${base}/slow`, "", () => (called = true));
    // A time-out is also reported as an outcome, so it wakes the waiter just as an answer does.
    await answered();
    expect(called).toBe(false);
    expect(warnings).toEqual([`[Warn]【 HTTP Get Request Timeout : ${base}/slow?:"" 】`]);
  });
});

describe("httpPost", () => {
  it("posts the body form-encoded to the URL itself", async () => {
    const bodies: string[] = [];
    reply = (_req, res) => res.end("saved");
    tools.httpPost(`${base}/save`, "k=v&n=2", (b) => bodies.push(b));
    await answered();
    expect(seen).toEqual([
      { method: "POST", url: "/save", type: "application/x-www-form-urlencoded", body: "k=v&n=2" },
    ]);
    expect(bodies).toEqual(["saved"]);
  });

  it("logs a failed post as a warning", async () => {
    reply = (_req, res) => {
      res.statusCode = 500;
      res.end();
    };
    tools.httpPost(`${base}/save`, "", () => {});
    await answered();
    expect(warnings).toEqual([`[Warn]【 HTTP Post Request Error : ${base}/save:"" 】`]);
  });
});

describe("getNetTime", () => {
  it("reads the Date header of a 200 answer to a HEAD request", async () => {
    httpSettings.netTimeUrl = `${base}/time`;
    reply = (_req, res) => {
      // Node would otherwise add the current date by itself; setting the header gives the test a
      // fixed time to expect.
      res.setHeader("Date", "Mon, 02 Mar 2026 09:05:03 GMT");
      res.end();
    };
    const times: number[] = [];
    tools.getNetTime((ms) => times.push(ms));
    await answered();
    expect(seen.map((s) => s.method)).toEqual(["HEAD"]);
    // Date.UTC counts months from 0, so 2 is March.
    expect(times).toEqual([Date.UTC(2026, 2, 2, 9, 5, 3)]);
  });

  it.each<[string, (req: IncomingMessage, res: ServerResponse) => void]>([
    [
      "a status other than 200",
      (_q, r) => {
        // Node still adds a valid Date header here, so the status alone must rule the answer out:
        // a 2xx other than 200 is not enough.
        r.statusCode = 204;
        r.end();
      },
    ],
    [
      "an unreadable Date",
      (_q, r) => {
        r.setHeader("Date", "soon");
        r.end();
      },
    ],
    ["no answer before the time-out", () => {}],
  ])("delivers nothing and logs nothing on %s", async (_n, handler) => {
    httpSettings.netTimeUrl = `${base}/time`;
    // Net time has its own time-out, separate from timeoutMs; only the silent handler runs into
    // it.
    httpSettings.netTimeTimeoutMs = 30;
    reply = handler;
    let called = false;
    tools.getNetTime(() => (called = true));
    await answered();
    expect(called).toBe(false);
    expect(warnings).toEqual([]);
  });
});
