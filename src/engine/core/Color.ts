/** RGBA colour with 0–255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses "#rrggbb", "rrggbb", "#rrggbbaa" or "#rgb"; returns null for anything else. */
  static parseHex(text: string): Color | null {
    // Read digit by digit: rich texts parse a colour for each of their colour tags.
    const t = text.trim();
    const at = t.charCodeAt(0) === HASH ? 1 : 0;
    const length = t.length - at;
    if (length !== 3 && length !== 6 && length !== 8) return null;
    for (let i = at; i < t.length; i++) if (hexDigit(t.charCodeAt(i)) < 0) return null;
    if (length === 3) {
      return new Color(
        hexDigit(t.charCodeAt(at)) * 17,
        hexDigit(t.charCodeAt(at + 1)) * 17,
        hexDigit(t.charCodeAt(at + 2)) * 17,
        255,
      );
    }
    return new Color(
      hexPair(t, at),
      hexPair(t, at + 2),
      hexPair(t, at + 4),
      length === 8 ? hexPair(t, at + 6) : 255,
    );
  }

  /** Like `parseHex`, but an unreadable text gives white (and is reported by the caller if it matters). */
  static fromHex(text: string): Color {
    return Color.parseHex(text) ?? Color.WHITE;
  }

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

  /** "#rrggbb", plus "aa" when not opaque. */
  toHex(): string {
    const h = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
  }

  toCss(): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${+(this.a / 255).toFixed(4)})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

const HASH = 35;

/** The byte written by the two hexadecimal digits at `i`. */
function hexPair(t: string, i: number): number {
  return hexDigit(t.charCodeAt(i)) * 16 + hexDigit(t.charCodeAt(i + 1));
}

/** The value of a hexadecimal digit's character code, -1 for any other. */
function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}
