// The browser's file source: texts and bytes through fetch, pictures through image elements (from
// their URL, or from their text when read out of a pack). The downloader around it keeps the
// concurrency, per-frame and retry limits.
import type { FileSource, ReadAs, ReadBytes, ReadDone } from "../assets/FileSource";

/** Seconds a text or byte read may take before it is given up (the downloader then retries it). */
export const FETCH_TIMEOUT = 30;

/** Reads "assets/B/file" URLs relative to `base` (the page's folder by default). */
export class FetchFileSource implements FileSource {
  constructor(
    private readonly base = "",
    private readonly timeoutMs = FETCH_TIMEOUT * 1000,
  ) {}

  read(url: string, as: ReadAs, done: ReadDone, onBytes?: ReadBytes): void {
    const full = this.base + url;
    if (as === "image") {
      readImage(full, full, done);
      return;
    }
    // A stalled request would hold one of the downloader's few slots for good: it is cut off.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    fetch(full, { signal: abort.signal })
      .then(async (res) => {
        if (!res.ok) {
          done(`HTTP ${res.status} for ${url}`, null);
          return;
        }
        if (onBytes && res.body) {
          const bytes = await readFollowing(res.body, onBytes);
          done(null, as === "text" ? new TextDecoder().decode(bytes) : bytes);
        } else if (as === "text") done(null, await res.text());
        else done(null, new Uint8Array(await res.arrayBuffer()));
      })
      .catch((e: unknown) =>
        done(
          abort.signal.aborted ? `no answer for ${url} within ${this.timeoutMs / 1000} s` : errorText(e),
          null,
        ),
      )
      .finally(() => clearTimeout(timer));
  }

  /** Decodes a picture from its file text through a Blob URL, let go once the picture is decoded. */
  imageFromText(url: string, text: string, done: ReadDone): void {
    let blobUrl: string;
    try {
      blobUrl = URL.createObjectURL(new Blob([text], { type: pictureType(url) }));
    } catch (e) {
      done(`the picture ${url} cannot be decoded: ${errorText(e)}`, null);
      return;
    }
    readImage(blobUrl, url, (err, img) => {
      URL.revokeObjectURL(blobUrl);
      done(err, img);
    });
  }
}

/** Reads a body to its end, telling `onBytes` the (decoded) bytes received after each piece. */
async function readFollowing(body: ReadableStream<Uint8Array>, onBytes: ReadBytes): Promise<Uint8Array> {
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    onBytes(received);
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const p of pieces) {
    all.set(p, at);
    at += p.byteLength;
  }
  return all;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The media type of a picture file by its extension (an SVG needs its own to be read as one). */
function pictureType(url: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase();
  if (ext === "svg") return "image/svg+xml";
  if (ext === "jpg" || ext === "jpeg") return "image/jpeg";
  return `image/${ext ?? "png"}`;
}

// An image element decodes SVG as well as bitmaps; it answers once decoded, ready to draw. `name` is
// the file's URL for the error text.
function readImage(url: string, name: string, done: ReadDone): void {
  const img = new Image();
  img.decoding = "async";
  img.onload = () => {
    img.onload = null;
    img.onerror = null;
    const ready = typeof img.decode === "function" ? img.decode().catch(() => {}) : Promise.resolve();
    ready.then(() => done(null, img));
  };
  img.onerror = () => {
    img.onload = null;
    img.onerror = null;
    done(`the picture ${name} cannot be loaded`, null);
  };
  img.src = url;
}
