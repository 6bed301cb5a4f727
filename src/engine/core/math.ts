// Small value types of the engine: vectors, sizes, rectangles, colours and a 2D affine matrix.

/** Marks classes that `instantiate` copies by value rather than sharing. */
export const VALUE_TYPE: unique symbol = Symbol("valueType");

/** A 2D vector. */
export class Vec2 {
  readonly [VALUE_TYPE] = true;
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
}

/** A 3D vector; the engine uses x and y and keeps z. */
export class Vec3 {
  readonly [VALUE_TYPE] = true;
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  set(x: number, y: number, z = this.z): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  static ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);
export const v3 = (x = 0, y = 0, z = 0): Vec3 => new Vec3(x, y, z);

/** A width and a height in design units. */
export class Size {
  readonly [VALUE_TYPE] = true;
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/** An axis-aligned rectangle: x, y is the lower-left corner (y-up). */
export class Rect {
  readonly [VALUE_TYPE] = true;
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
}

/** An RGBA colour, each channel 0-255. */
export class Color {
  readonly [VALUE_TYPE] = true;
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#RRGGBB" or "#RRGGBBAA" (case-insensitive); anything else gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    const n = Number.parseInt(m[1]!, 16);
    const a = m[2] ? Number.parseInt(m[2], 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  toCss(alpha = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alpha})`;
  }
  static WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
}

/** A 2D affine matrix [a b c d tx ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat2D {
    return new Mat2D();
  }
  /** The local matrix of translate(x, y) · rotate(angle degrees, counter-clockwise) · scale(sx, sy). */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Mat2D()): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(r);
    const sin = angleDeg === 0 ? 0 : Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  }
  /** this · m (m applied first). */
  multiply(m: Mat2D, out = new Mat2D()): Mat2D {
    const { a, b, c, d, tx, ty } = this;
    const na = a * m.a + c * m.b;
    const nb = b * m.a + d * m.b;
    const nc = a * m.c + c * m.d;
    const nd = b * m.c + d * m.d;
    const ntx = a * m.tx + c * m.ty + tx;
    const nty = b * m.tx + d * m.ty + ty;
    out.a = na;
    out.b = nb;
    out.c = nc;
    out.d = nd;
    out.tx = ntx;
    out.ty = nty;
    return out;
  }
  invert(out = new Mat2D()): Mat2D {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const id = 1 / det;
    out.a = d * id;
    out.b = -b * id;
    out.c = -c * id;
    out.d = a * id;
    out.tx = (c * ty - d * tx) * id;
    out.ty = (b * tx - a * ty) * id;
    return out;
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}

export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : Math.min(v, hi));
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
