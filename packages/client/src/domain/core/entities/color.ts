/** A colour as one 32-bit ARGB value (alpha in the high byte). */
export class Color {
  static readonly typeName = "Color";
  /** The unsigned ARGB value, 0 to 0xFFFFFFFF. */
  readonly argb: number;

  constructor(argb: number) {
    this.argb = Number(BigInt.asUintN(32, BigInt(Math.trunc(argb))));
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color((((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  static readonly black = new Color(0xff000000);

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  /** The CSS form, rgba(r, g, b, a). */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, "0")})`;
  }
}
