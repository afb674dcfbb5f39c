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
 * Punctuation whose spacing the browser trims where two of them meet (a closing bracket before
 * a comma, a full stop before an opening bracket: half an em each in a CJK face), with the
 * dashes, ellipses and quotes beside them: a run of them is one piece, measured as it is set.
 */
function spacedPunctuation(cp: number): boolean {
  return (
    cp === 0xb7 ||
    (cp >= 0x2010 && cp <= 0x2027) ||
    (cp >= 0x3000 && cp <= 0x303f) ||
    cp === 0x30fb ||
    (cp >= 0xfe10 && cp <= 0xfe1f) ||
    (cp >= 0xfe30 && cp <= 0xfe6f) ||
    (cp >= 0xff00 && cp <= 0xff0f) ||
    (cp >= 0xff1a && cp <= 0xff20) ||
    (cp >= 0xff3b && cp <= 0xff40) ||
    (cp >= 0xff5b && cp <= 0xff65)
  );
}

/**
 * Text widths as sums of pieces that repeat, cached per font: each wide (CJK) character is a
 * piece, and so is each run of other characters between them. The browser shapes an ideograph
 * on its own and never kerns across one, so the sum is the width the whole string measures;
 * a run of Latin letters, digits and spaces stays whole, so its kerning is kept (its digits
 * come apart only in a font where no two digits kern), and so does a run of punctuation, whose
 * neighbours change its spacing. A new chat
 * line or a changed number then costs a lookup per character and a measure of its short runs,
 * instead of a measure of the whole line. Each font's pieces are cleared whole when full.
 *
 * The page sets an em dash full-width in a CJK run and narrow on its own, where a canvas
 * measures it narrow beside an ideograph too: a text with such a dash and a wide character is
 * measured whole as the page sets it (`measureSet`), once a font.
 */
export class PieceWidths {
  private readonly fonts = new Map<string, FontPieces>();

  constructor(
    private readonly measurePiece: (piece: string, font: string) => number,
    private readonly limit = 4000,
    private readonly measureSet: (text: string, font: string) => number = measurePiece,
  ) {}

  width(text: string, font: string): number {
    let f = this.fonts.get(font);
    if (!f) this.fonts.set(font, (f = { pieces: new Map(), set: new Map(), digitsApart: null }));
    // One character (as layouts measure them, one by one) is its own piece.
    if (text.length === 1 || (text.length === 2 && text.codePointAt(0)! > 0xffff))
      return this.char(f.pieces, text.codePointAt(0)!, font);
    if (setInContext(text)) return this.cached(f.set, text, font, this.measureSet);
    let sum = 0;
    let start = 0;
    let prevWide = false;
    let prevDigit = false;
    let prevSpaced = false;
    let prevCp = 0;
    for (let i = 0; i < text.length; ) {
      const cp = text.codePointAt(i)!;
      const size = cp > 0xffff ? 2 : 1;
      const wide = cp >= 0x1100 && isWideCodePoint(cp);
      const digit = cp >= 0x30 && cp <= 0x39;
      const spaced = cp >= 0xb7 && spacedPunctuation(cp);
      if (
        i > start &&
        (((wide || prevWide) && !(spaced && prevSpaced) && !joinsPrevious(cp, wide)) ||
          (digit && prevDigit && this.digitsApart(f, font)))
      ) {
        // A piece of one character (every ideograph of a line) is found by its code point,
        // with no string cut out of the text for it.
        sum +=
          i - start === (prevCp > 0xffff ? 2 : 1)
            ? this.char(f.pieces, prevCp, font)
            : this.piece(f.pieces, text.slice(start, i), font);
        start = i;
      }
      prevWide = wide;
      prevDigit = digit;
      prevSpaced = spaced;
      prevCp = cp;
      i += size;
    }
    if (start === 0) return text === "" ? 0 : this.piece(f.pieces, text, font);
    if (start < text.length)
      sum +=
        text.length - start === (prevCp > 0xffff ? 2 : 1)
          ? this.char(f.pieces, prevCp, font)
          : this.piece(f.pieces, text.slice(start), font);
    return sum;
  }

  /** Forgets every font's pieces (their faces changed). */
  clear(): void {
    this.fonts.clear();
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
    const digits = Array.from("0123456789", (d) => this.char(f.pieces, d.charCodeAt(0), font));
    let apart = true;
    for (let a = 0; a < 10 && apart; a++)
      for (let b = 0; b < 10 && apart; b++)
        apart = Math.abs(this.measurePiece(`${a}${b}`, font) - digits[a]! - digits[b]!) < 1e-3;
    f.digitsApart = apart;
    return apart;
  }

  private piece(pieces: Pieces, piece: string, font: string): number {
    return this.cached(pieces, piece, font, this.measurePiece);
  }

  /** A piece of one character, kept under its code point beside the longer pieces. */
  private char(pieces: Pieces, cp: number, font: string): number {
    const hit = pieces.get(cp);
    if (hit !== undefined) return hit;
    const w = this.measurePiece(String.fromCodePoint(cp), font);
    if (pieces.size >= this.limit) pieces.clear();
    pieces.set(cp, w);
    return w;
  }

  private cached(
    widths: Map<string | number, number>,
    text: string,
    font: string,
    measure: (text: string, font: string) => number,
  ): number {
    const hit = widths.get(text);
    if (hit !== undefined) return hit;
    const w = measure(text, font);
    if (widths.size >= this.limit) widths.clear();
    widths.set(text, w);
    return w;
  }
}

/** Dashes whose width the page takes from the script around them. */
const CONTEXT_DASH = /[\u2014\u2e3a\u2e3b]/;

/** Whether the text has such a dash and a wide character it may take its setting from. */
function setInContext(text: string): boolean {
  if (!CONTEXT_DASH.test(text)) return false;
  for (let i = 0; i < text.length; i++) {
    const cp = text.codePointAt(i)!;
    if (cp > 0xffff) i++;
    if (cp >= 0x1100 && isWideCodePoint(cp)) return true;
  }
  return false;
}

/** Widths by piece: a one-character piece under its code point, a longer one under its text. */
type Pieces = Map<string | number, number>;

interface FontPieces {
  pieces: Pieces;
  /** Texts measured whole as the page sets them. */
  set: Map<string, number>;
  /** null until two digits first meet in a text of the font. */
  digitsApart: boolean | null;
}
