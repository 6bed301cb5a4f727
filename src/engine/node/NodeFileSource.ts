// A file source over the file system, for tests, the harness, scripts and benchmarks.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { FileSource, ReadAs, ReadDone } from "../assets/FileSource";
import { repositoryRoot } from "./repositoryRoot";

/**
 * Reads "assets/B/file" URLs below a root folder (the repository by default), at once and
 * synchronously. Pictures answer null data: nothing is decoded without a browser.
 */
export class NodeFileSource implements FileSource {
  /** Every URL asked, in order. */
  readonly requests: string[] = [];

  constructor(readonly root: string = repositoryRoot()) {}

  read(url: string, as: ReadAs, done: ReadDone): void {
    this.requests.push(url);
    if (typeof url !== "string" || url.split(/[\\/]/).includes("..") || /^[\\/]|:/.test(url)) {
      done(`refused URL: ${String(url)}`, null);
      return;
    }
    const file = join(this.root, url);
    if (!existsSync(file) || !statSync(file).isFile()) {
      done(`no such file: ${url}`, null);
      return;
    }
    let data: unknown = null;
    try {
      if (as === "text") data = readFileSync(file, "utf8");
      else if (as === "binary") data = new Uint8Array(readFileSync(file));
    } catch (e) {
      done(`cannot read ${url}: ${e instanceof Error ? e.message : String(e)}`, null);
      return;
    }
    done(null, data);
  }
}
