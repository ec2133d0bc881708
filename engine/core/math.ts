/**
 * Mutable value types for points, sizes, rectangles, colours and 2D affine transforms, plus short
 * factory functions for the commonest ones. Methods that produce a value, such as clone, multiply,
 * apply and invert, return a new object and leave their operands alone, while Color.set writes
 * into its own instance. Equality compares numbers exactly, with no tolerance.
 */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export class Vec3 {
  constructor(public x = 0, public y = 0, public z = 0) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * A missing z counts as 0, so (1, 2, 0) equals a plain {x: 1, y: 2}.
   */
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/** An axis-aligned rectangle; (x, y) is the lower-left corner. Edges count as inside. */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Touching is enough: a rectangle from x 0 to 10 meets one that starts at x 10, because 10 <= 10
   * holds.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

/** An RGBA colour with byte channels. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  /** "#RRGGBB" or "#RRGGBBAA"; anything else gives opaque white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    // The six digits become one 24-bit number and the shifts cut out its bytes: "#FF8000" gives
    // 255, 128 and 0.
    const v = parseInt(m[1], 16);
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * An omitted alpha resets the channel to 255 instead of keeping the old one.
   */
  set(o: { r: number; g: number; b: number; a?: number }): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a ?? 255;
    return this;
  }
  toCss(alphaScale = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alphaScale})`;
  }
  /**
   * Frozen because one instance is shared: calling set on it throws, so clone it before changing
   * channels.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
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

  /**
   * Scales first, then turns, then moves: with angle 90 and sx 2, the point (1, 0) lands at (x, y
   * + 2).
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this × m (apply m first, then this). */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** The inverse, or null for a singular matrix (a scale of 0). */
  invert(): Mat2D | null {
    const det = this.a * this.d - this.b * this.c;
    // The first test catches 0 and NaN, the second an infinite determinant.
    if (!det || !Number.isFinite(det)) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is the old one sent through the inverted linear part and negated: scale 2
    // with tx 10 gives ia 0.5 and tx -5, so 10 maps back to 0.
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);
export const v3 = (x = 0, y = 0, z = 0): Vec3 => new Vec3(x, y, z);
export const color = (r = 255, g = 255, b = 255, a = 255): Color => new Color(r, g, b, a);
