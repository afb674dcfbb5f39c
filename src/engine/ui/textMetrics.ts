/** Measures the advance width of a run of text in one font (the browser plugs in a canvas). */
export interface TextMetricsBackend {
  measure(text: string, fontSize: number, fontFamily: string, bold: boolean): number;
  /** A face arrived since: widths the backend keeps were measured without it. */
  fontsChanged?(): void;
}

/** A text component laid out from measured widths, which lays itself out again when fonts change. */
export interface MeasuredText {
  fontsChanged(): void;
}

/** Code point ranges that advance a full em headless: CJK, kana, hangul, full-width forms. */
const WIDE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x115f], // hangul jamo
  [0x2e80, 0x303f], // CJK radicals, Kangxi, ideographic description, CJK symbols and punctuation
  [0x3040, 0x33ff], // kana, bopomofo, hangul compatibility jamo, enclosed CJK, CJK compatibility
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xa960, 0xa97f], // hangul jamo extended A
  [0xac00, 0xd7ff], // hangul syllables, jamo extended B
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xfe30, 0xfe4f], // CJK compatibility forms
  [0xff00, 0xff60], // full-width ASCII variants and punctuation
  [0xffe0, 0xffe6], // full-width signs
  [0x20000, 0x3ffff], // supplementary ideographic planes
];

/** Whether the code point is a CJK or full-width character. */
export function isWideCodePoint(cp: number): boolean {
  if (cp < 0x1100) return false;
  for (const [lo, hi] of WIDE_RANGES) {
    if (cp < lo) return false;
    if (cp <= hi) return true;
  }
  return false;
}

/** Deterministic stand-in: wide characters advance `fontSize`, every other `fontSize` × 0.5. */
export const headlessMetrics: TextMetricsBackend = {
  measure(text, fontSize) {
    let ems = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < 0x1100) {
        ems += 0.5;
        continue;
      }
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++; // the low surrogate belongs to this character
      ems += isWideCodePoint(cp) ? 1 : 0.5;
    }
    return ems * fontSize;
  },
};

/**
 * The engine's one text measurer. Labels and rich texts lay out with it, so sizes and line
 * breaks are the same headless and in the browser as far as the backend agrees.
 */
class TextMetrics {
  private backend: TextMetricsBackend = headlessMetrics;
  private _generation = 0;
  private readonly live = new Set<MeasuredText>();

  /** Advance width of `text`; bold only matters to backends that measure real glyphs. */
  measure(text: string, fontSize: number, fontFamily = "", bold = false): number {
    if (text === "") return 0;
    const w = this.backend.measure(text, fontSize, fontFamily, bold);
    if (!Number.isFinite(w) || w < 0)
      throw new Error(`text metrics backend measured ${JSON.stringify(text)} as ${w}`);
    return w;
  }

  /** Plugs in a measurer; null goes back to the deterministic headless one. */
  setBackend(backend: TextMetricsBackend | null): void {
    this.backend = backend ?? headlessMetrics;
    this._generation++;
  }

  /**
   * Counts the changes of faces: a text laid out under an older count was measured in other
   * glyphs than those drawn now.
   */
  get generation(): number {
    return this._generation;
  }

  /**
   * The page's faces changed (a web font arrived after texts were measured in a fallback):
   * every text on screen is measured and laid out again, and a text off screen when it next
   * comes on or is read.
   */
  fontsChanged(): void {
    this._generation++;
    this.backend.fontsChanged?.();
    for (const text of [...this.live]) text.fontsChanged();
  }

  /** A text on screen, laid out again by `fontsChanged` until `release`. */
  watch(text: MeasuredText): void {
    this.live.add(text);
  }

  release(text: MeasuredText): void {
    this.live.delete(text);
  }

  /** The headless measurer, and no text on screen (tests). */
  reset(): void {
    this.setBackend(null);
    this.live.clear();
  }

  get isHeadless(): boolean {
    return this.backend === headlessMetrics;
  }
}

export const textMetrics = new TextMetrics();
