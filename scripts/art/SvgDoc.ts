// One SVG document being built: its size in design units and its gradient definitions.

/** A gradient stop: offset 0 to 1, colour, optional opacity. */
export type Stop = [number, string, number?];

const num = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};

/** Builds one SVG file; gradient ids are numbered in order, so output is deterministic. */
export class SvgDoc {
  private readonly defs: string[] = [];
  private count = 0;
  constructor(
    readonly width: number,
    readonly height: number,
    /** What the picture shows, kept as its (undrawn) title. */
    readonly title = "",
  ) {}

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${num(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${num(a)}"`}/>`,
      )
      .join("");
  }

  /** A linear gradient across the shape's box (0 to 1 coordinates); returns its url(). */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = `g${this.count++}`;
    this.defs.push(
      `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the shape's box; returns its url(). */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = `g${this.count++}`;
    this.defs.push(
      `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path made of the given shapes; returns its url(). */
  clip(shapes: string): string {
    const id = `c${this.count++}`;
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** The finished file. */
  render(body: string): string {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(this.width)}" height="${num(this.height)}" viewBox="0 0 ${num(this.width)} ${num(this.height)}" stroke-linejoin="round" stroke-linecap="round"><title>${this.title.replace(/[<>&"]/g, "")}</title>${defs}${body}</svg>\n`;
  }
}
