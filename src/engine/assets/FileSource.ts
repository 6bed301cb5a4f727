// Where the loader reads files from: fetch in the browser, the file system in Node, memory in tests.

/** How a file is wanted: a text, its bytes, or a picture decoded by the runtime. */
export type ReadAs = "text" | "binary" | "image";

/** The answer to one read: an error text, or the data (string, Uint8Array, or the runtime's image). */
export type ReadDone = (err: string | null, data: unknown) => void;

/** Told the bytes of a text or byte read received so far, while they arrive (a retry starts again at 0). */
export type ReadBytes = (received: number) => void;

/**
 * Reads files by URL ("assets/B/file", relative to the asset root's parent). A source may answer
 * at once, later, or never; it answers each read at most once. The loader delivers to its own
 * callers in a later frame whatever the source does.
 */
export interface FileSource {
  /** Reads one file; a source that can follow a download tells `onBytes` as its bytes arrive. */
  read(url: string, as: ReadAs, done: ReadDone, onBytes?: ReadBytes): void;
  /**
   * Decodes a picture from its file's text (an SVG read out of a pack), answering as an "image" read
   * of `url` would; it may answer at once or later. Runtimes that draw nothing leave it out: such
   * pictures then answer null data, as their "image" reads do.
   */
  imageFromText?(url: string, text: string, done: ReadDone): void;
}
