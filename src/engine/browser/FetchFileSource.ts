// The browser's file source: texts and bytes through fetch, pictures through image elements. The
// downloader around it keeps the concurrency, per-frame and retry limits.
import type { FileSource, ReadAs, ReadDone } from "../assets/FileSource";

/** Reads "assets/B/file" URLs relative to `base` (the page's folder by default). */
export class FetchFileSource implements FileSource {
  constructor(private readonly base = "") {}

  read(url: string, as: ReadAs, done: ReadDone): void {
    const full = this.base + url;
    if (as === "image") {
      readImage(full, done);
      return;
    }
    fetch(full)
      .then(async (res) => {
        if (!res.ok) {
          done(`HTTP ${res.status} for ${url}`, null);
          return;
        }
        if (as === "text") done(null, await res.text());
        else done(null, new Uint8Array(await res.arrayBuffer()));
      })
      .catch((e: unknown) => done(e instanceof Error ? e.message : String(e), null));
  }
}

// An image element decodes SVG as well as bitmaps; it answers once decoded, ready to draw.
function readImage(url: string, done: ReadDone): void {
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
    done(`the picture ${url} cannot be loaded`, null);
  };
  img.src = url;
}
