import { isWideCodePoint } from "../ui/textMetrics";

/** Marks, joiners and variation selectors shape with the character before them. */
const MARK = /^\p{M}$/u;

function joinsPrevious(cp: number, wide: boolean): boolean {
  if (cp < 0x300) return false;
  // The only marks among wide characters: ideographic tone marks and the kana voicing marks.
  if (wide) return (cp >= 0x302a && cp <= 0x302f) || cp === 0x3099 || cp === 0x309a;
  if (cp === 0x200c || cp === 0x200d) return true;
  if ((cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0xe0100 && cp <= 0xe01ef)) return true;
  return MARK.test(String.fromCodePoint(cp));
}

/**
 * Text widths as sums of pieces that repeat, cached per font: each wide (CJK) character is a
 * piece, and so is each run of other characters between them. The browser shapes an ideograph
 * on its own and never kerns across one, so the sum is the width the whole string measures;
 * a run of Latin letters, digits and spaces stays whole, so its kerning is kept (its digits
 * come apart only in a font where no two digits kern). A new chat
 * line or a changed number then costs a lookup per character and a measure of its short runs,
 * instead of a measure of the whole line. Each font's pieces are cleared whole when full.
 */
export class PieceWidths {
  private readonly fonts = new Map<string, FontPieces>();

  constructor(
    private readonly measurePiece: (piece: string, font: string) => number,
    private readonly limit = 4000,
  ) {}

  width(text: string, font: string): number {
    let f = this.fonts.get(font);
    if (!f) this.fonts.set(font, (f = { pieces: new Map(), digitsApart: null }));
    // One character (as layouts measure them, one by one) is its own piece.
    if (text.length === 1 || (text.length === 2 && text.codePointAt(0)! > 0xffff))
      return this.piece(f.pieces, text, font);
    let sum = 0;
    let start = 0;
    let prevWide = false;
    let prevDigit = false;
    for (let i = 0; i < text.length; ) {
      const cp = text.codePointAt(i)!;
      const size = cp > 0xffff ? 2 : 1;
      const wide = cp >= 0x1100 && isWideCodePoint(cp);
      const digit = cp >= 0x30 && cp <= 0x39;
      if (
        i > start &&
        (((wide || prevWide) && !joinsPrevious(cp, wide)) ||
          (digit && prevDigit && this.digitsApart(f, font)))
      ) {
        sum += this.piece(f.pieces, text.slice(start, i), font);
        start = i;
      }
      prevWide = wide;
      prevDigit = digit;
      i += size;
    }
    if (start < text.length) sum += this.piece(f.pieces, start === 0 ? text : text.slice(start), font);
    return sum;
  }

  /** Pieces cached for the font (for tests and figures). */
  size(font: string): number {
    return this.fonts.get(font)?.pieces.size ?? 0;
  }

  /**
   * Whether no two digits kern in the font: then a number is the sum of its digits, and every
   * new number (a count, a time, a line's number) costs no measure. Found once a font, from
   * the digits and their hundred pairs.
   */
  private digitsApart(f: FontPieces, font: string): boolean {
    if (f.digitsApart !== null) return f.digitsApart;
    const digits = Array.from("0123456789", (d) => this.piece(f.pieces, d, font));
    let apart = true;
    for (let a = 0; a < 10 && apart; a++)
      for (let b = 0; b < 10 && apart; b++)
        apart = Math.abs(this.measurePiece(`${a}${b}`, font) - digits[a]! - digits[b]!) < 1e-3;
    f.digitsApart = apart;
    return apart;
  }

  private piece(pieces: Map<string, number>, piece: string, font: string): number {
    const hit = pieces.get(piece);
    if (hit !== undefined) return hit;
    const w = this.measurePiece(piece, font);
    if (pieces.size >= this.limit) pieces.clear();
    pieces.set(piece, w);
    return w;
  }
}

interface FontPieces {
  pieces: Map<string, number>;
  /** null until two digits first meet in a text of the font. */
  digitsApart: boolean | null;
}
