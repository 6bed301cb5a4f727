/*
 * Checks how FetchFileSource answers over its three routes: fetch, XMLHttpRequest when a text or
 * byte read is followed, and image elements. The globals behind each route are replaced, and the
 * fake images and requests record themselves when constructed, so a test starts a read, picks up
 * the object it created and fires its handlers by hand. The callback's two arguments are gathered
 * into one Answer, so failures are compared as values just like successes. Tests find their fakes
 * by index, which is why the records are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchFileSource } from "./FetchFileSource";

/** An image element stand-in: the test decides whether it loads. */
class FakeImage {
  static made: FakeImage[] = [];
  decoding = "";
  src = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoded = false;
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    // Lets a test tell that decoding was asked for, and not just that the picture loaded.
    this.decoded = true;
    return Promise.resolve();
  }
}

/** An XMLHttpRequest stand-in: the test drives its progress and its end. */
const requests: FakeRequest[] = [];
class FakeRequest {
  responseType = "";
  timeout = 0;
  status = 0;
  response: unknown = null;
  url = "";
  onprogress: ((e: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    requests.push(this);
  }
  open(_method: string, url: string): void {
    this.url = url;
  }
  /**
   * Does nothing, so a request stays open until the test calls one of its handlers.
   */
  send(): void {}
}

type Answer = { err: string | null; data: unknown };

function read(source: FetchFileSource, url: string, as: "text" | "binary" | "image"): Promise<Answer> {
  // No byte callback is passed, so text and binary reads made through this helper take the fetch
  // route.
  return new Promise((done) => source.read(url, as, (err, data) => done({ err, data })));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeImage.made = [];
  requests.length = 0;
});

describe("fetch file source", () => {
  it("reads texts and bytes below its base folder", async () => {
    const asked: string[] = [];
    vi.stubGlobal("fetch", (url: string) => {
      asked.push(url);
      // A new Response for each call, because a body can be read only once.
      return Promise.resolve(new Response(url.endsWith(".json") ? '{"a":1}' : new Uint8Array([1, 2, 3])));
    });
    const source = new FetchFileSource("game/");
    expect(await read(source, "assets/B/index.json", "text")).toEqual({ err: null, data: '{"a":1}' });
    const bytes = await read(source, "assets/B/a.mp3", "binary");
    expect(bytes.err).toBeNull();
    expect(bytes.data).toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(["game/assets/B/index.json", "game/assets/B/a.mp3"]);
  });

  it.each(["text", "binary"] as const)(
    "follows a %s read's bytes as they arrive when asked, and answers the whole file",
    async (as) => {
      vi.stubGlobal("XMLHttpRequest", FakeRequest);
      const seen: number[] = [];
      const answer = new Promise<Answer>((done) =>
        new FetchFileSource("game/").read(
          "assets/B/packs/0.json",
          as,
          (err, data) => done({ err, data }),
          (n) => seen.push(n),
        ),
      );
      // The request is created synchronously inside read(), so it is here before anything is
      // awaited.
      const x = requests[0]!;
      expect([x.url, x.responseType, x.timeout]).toEqual([
        "game/assets/B/packs/0.json",
        as === "text" ? "text" : "arraybuffer",
        30_000,
      ]);
      // `loaded` is a running total and is passed on as it is: 5 and then 9 mean nine bytes so
      // far, not fourteen.
      x.onprogress!({ loaded: 5 });
      x.onprogress!({ loaded: 9 });
      x.status = 200;
      x.response = as === "text" ? '{"a":1}' : new Uint8Array([1, 2]).buffer;
      x.onload!();
      expect(seen).toEqual([5, 9]);
      expect(await answer).toEqual({ err: null, data: as === "text" ? '{"a":1}' : new Uint8Array([1, 2]) });
    },
  );

  it.each([
    [
      "an HTTP error status",
      (x: FakeRequest) => {
        // A request that ends with an error status still arrives through onload; the check for a
        // status from 200 to 299 is what turns it into an error.
        x.status = 503;
        x.onload!();
      },
      "HTTP 503 for assets/B/p.json",
    ],
    ["a request that fails", (x: FakeRequest) => x.onerror!(), "the request for assets/B/p.json failed"],
    ["no answer in time", (x: FakeRequest) => x.ontimeout!(), "no answer for assets/B/p.json within 30 s"],
  ])("answers a followed read's %s as an error text", async (_what, end, message) => {
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    const answer = new Promise<Answer>((done) =>
      new FetchFileSource().read(
        "assets/B/p.json",
        "text",
        (err, data) => done({ err, data }),
        () => {},
      ),
    );
    end(requests[0]!);
    expect(await answer).toEqual({ err: message, data: null });
  });

  it("gives up a read that gets no answer in time, with the reason", async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        "fetch",
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_ok, fail) => init.signal.addEventListener("abort", () => fail(new Error("aborted")))),
      );
      const answer = read(new FetchFileSource("", 5000), "assets/B/index.json", "text");
      // The async form also lets promise callbacks run, which the rejection needs to travel
      // through the source's catch to the answer.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await answer).toEqual({ err: "no answer for assets/B/index.json within 5 s", data: null });
    } finally {
      // Restored here even when an expectation fails, since afterEach leaves the timers alone.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      "an HTTP error status",
      () => Promise.resolve(new Response("no", { status: 404 })),
      "HTTP 404 for assets/B/x.json",
    ],
    ["a request that fails", () => Promise.reject(new TypeError("Failed to fetch")), "Failed to fetch"],
  ])("answers %s as an error text, never a throw", async (_name, answer, message) => {
    vi.stubGlobal("fetch", answer);
    expect(await read(new FetchFileSource(), "assets/B/x.json", "text")).toEqual({
      err: message,
      data: null,
    });
  });

  it("answers a picture once it is loaded and decoded, and a broken one as an error", async () => {
    vi.stubGlobal("Image", FakeImage);
    const source = new FetchFileSource();
    const good = read(source, "assets/B/Texture/a.svg", "image");
    const bad = read(source, "assets/B/Texture/b.svg", "image");
    // Both elements exist already and stand in call order, as each read creates its image before
    // returning.
    const [a, b] = FakeImage.made as [FakeImage, FakeImage];
    expect([a.src, a.decoding]).toEqual(["assets/B/Texture/a.svg", "async"]);
    a.onload?.();
    b.onerror?.();
    expect(await good).toEqual({ err: null, data: a });
    expect(a.decoded).toBe(true);
    expect(await bad).toEqual({ err: "the picture assets/B/Texture/b.svg cannot be loaded", data: null });
    // Both handlers are cleared on either outcome, so a later event on the same element cannot
    // answer a second time.
    expect([a.onload, a.onerror, b.onload, b.onerror]).toEqual([null, null, null, null]);
  });

  it("decodes a packed picture from its text through a Blob URL of its type, let go once decoded", async () => {
    vi.stubGlobal("Image", FakeImage);
    const made: Blob[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:pic-${made.length}`;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => revoked.push(u));
    const source = new FetchFileSource("game/");
    const answers: Answer[] = [];
    // The base folder plays no part here: the URL only supplies the media type and the name used
    // in error texts.
    source.imageFromText("assets/B/a.svg", "<svg id='a'/>", (err, data) => answers.push({ err, data }));
    source.imageFromText("assets/B/b.svg", "<svg", (err, data) => answers.push({ err, data }));
    const [a, b] = FakeImage.made as [FakeImage, FakeImage];
    expect([a.src, b.src, a.decoding]).toEqual(["blob:pic-1", "blob:pic-2", "async"]);
    expect(made.map((m) => m.type)).toEqual(["image/svg+xml", "image/svg+xml"]);
    expect(await made[0]!.text()).toBe("<svg id='a'/>");
    a.onload?.();
    b.onerror?.();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The broken picture comes first although the good one loaded first: an error is answered
    // inside onerror, while a success waits for the decode promise.
    expect(answers).toEqual([
      { err: "the picture assets/B/b.svg cannot be loaded", data: null },
      { err: null, data: a },
    ]);
    expect(a.decoded).toBe(true);
    // Sorted because the URLs are let go in the order of the answers, not of creation; the failed
    // picture's URL has to be released as well.
    expect(revoked.sort()).toEqual(["blob:pic-1", "blob:pic-2"]);
  });
});
