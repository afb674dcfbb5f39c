import { isWideCodePoint } from "./textMetrics";

// Line breaking shared by labels and rich text. Text is cut into atoms (one per character, one
// per inline image), each with its advance and break flags; `breakLines` fills lines greedily and
// breaks at the last opportunity: after a space, before or after a wide (CJK) character or an
// image. A run with no opportunity (a long Latin word) breaks between characters. Closing
// punctuation never starts a line and opening punctuation never ends one, so "你好，" moves "好，"
// down together.

export const AtomFlag = {
  /** A break may come before this atom (wide characters, images). */
  BREAK_BEFORE: 1,
  /** A break may come after this atom (spaces, wide characters, images). */
  BREAK_AFTER: 2,
  /** Never first on a line (closing punctuation). */
  NO_BREAK_BEFORE: 4,
  /** Never last on a line before a break (opening punctuation). */
  NO_BREAK_AFTER: 8,
  /** Dropped at the end of a line and at the start of a wrapped one. */
  SPACE: 16,
} as const;

const CLOSING = new Set([..."，。！？：；、）》】」』〉〕〗〙〛”’…‥・ー．］｝,.!?:;)]}%"]);
const OPENING = new Set([..."（《【「『〈〔〖〘〚“‘［｛([{"]);
const WIDE = AtomFlag.BREAK_BEFORE | AtomFlag.BREAK_AFTER;

/** Break flags of one character. */
export function charFlags(ch: string): number {
  if (ch === " " || ch === "\t") return AtomFlag.SPACE | AtomFlag.BREAK_AFTER | AtomFlag.NO_BREAK_BEFORE;
  if (ch === "\u3000") return AtomFlag.SPACE | WIDE;
  let flags = isWideCodePoint(ch.codePointAt(0)!) ? WIDE : 0;
  if (CLOSING.has(ch)) flags |= AtomFlag.NO_BREAK_BEFORE;
  if (OPENING.has(ch)) flags |= AtomFlag.NO_BREAK_AFTER;
  return flags;
}

/** Flags of an inline object (an image): breakable on both sides. */
export const OBJECT_FLAGS = WIDE;

function canBreak(prev: number, next: number): boolean {
  if (prev & AtomFlag.NO_BREAK_AFTER || next & AtomFlag.NO_BREAK_BEFORE) return false;
  return (prev & AtomFlag.BREAK_AFTER) !== 0 || (next & AtomFlag.BREAK_BEFORE) !== 0;
}

/**
 * A paragraph's atoms as parallel lists of advances and break flags: a line of them is a stretch
 * of the lists, so breaking makes no object for a character or a line.
 */
export interface AtomRow {
  readonly widths: ArrayLike<number>;
  readonly flags: ArrayLike<number>;
  readonly length: number;
}

/** Width of the atoms from `lo` to `hi` with `spacing` between neighbours. */
function stretchWidth(row: AtomRow, lo: number, hi: number, spacing: number): number {
  let w = 0;
  for (let i = lo; i < hi; i++) w += row.widths[i]!;
  return hi - lo > 1 ? w + spacing * (hi - lo - 1) : w;
}

/** Where lines start and end in a paragraph's atoms, in pairs: one list kept for many breaks. */
export interface LineCuts {
  at: Int32Array;
  length: number;
}

export function lineCuts(): LineCuts {
  return { at: new Int32Array(16), length: 0 };
}

function cut(cuts: LineCuts, lo: number, end: number): void {
  if (cuts.length + 2 > cuts.at.length) {
    const grown = new Int32Array(cuts.at.length * 2);
    grown.set(cuts.at);
    cuts.at = grown;
  }
  cuts.at[cuts.length++] = lo;
  cuts.at[cuts.length++] = end;
}

/**
 * Splits one paragraph (no hard breaks inside) into lines no wider than `maxWidth`
 * (0 or less: no limit). An atom wider than the limit gets a line of its own. Writes each
 * line's first atom and the atom after its last, in pairs, over what `cuts` held.
 */
export function breakLines(row: AtomRow, maxWidth: number, spacing: number, cuts: LineCuts): void {
  cuts.length = 0;
  const n = row.length;
  if (!(maxWidth > 0)) {
    cut(cuts, 0, n);
    return;
  }
  const { widths, flags } = row;
  const limit = maxWidth + 1e-6;
  // The line is the atoms from `lo` to the one before `i`.
  let lo = 0;
  let width = 0;
  let wrapped = false;
  for (let i = 0; i < n; i++) {
    const f = flags[i]!;
    const space = (f & AtomFlag.SPACE) !== 0;
    if (lo === i && wrapped && space) {
      lo = i + 1;
      continue;
    }
    // Spaces may hang past the edge: they are trimmed off the line's end.
    while (lo < i && !space && width + spacing + widths[i]! > limit) {
      let at = canBreak(flags[i - 1]!, f) ? i : -1;
      for (let k = i - 1; at < 0 && k > lo; k--) if (canBreak(flags[k - 1]!, flags[k]!)) at = k;
      if (at < 0) at = i; // no opportunity: break between characters
      let end = at;
      while (end > lo && flags[end - 1]! & AtomFlag.SPACE) end--;
      cut(cuts, lo, end);
      lo = at;
      while (lo < i && flags[lo]! & AtomFlag.SPACE) lo++;
      width = stretchWidth(row, lo, i, spacing);
      wrapped = true;
    }
    width += lo < i ? spacing + widths[i]! : widths[i]!;
  }
  let end = n;
  while (end > lo && flags[end - 1]! & AtomFlag.SPACE) end--;
  cut(cuts, lo, end);
}

/**
 * Wraps plain text: "\n" (or "\r\n") always breaks; each paragraph is then broken to
 * `maxWidth` (0: not at all). `measure` gives one character's advance.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (ch: string) => number,
  spacing = 0,
): string[] {
  // Most labels hold one line that never wraps: it is its own only line.
  if (!(maxWidth > 0) && !text.includes("\n")) return [text];
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  // By code point: a label's characters are found without a string made for each of them.
  const widthOf = new Map<number, number>();
  const flagsOf = new Map<number, number>();
  const out: string[] = [];
  const lines = lineCuts();
  for (const p of paragraphs) {
    const widths: number[] = [];
    const flags: number[] = [];
    const at: number[] = [];
    for (let i = 0; i < p.length; ) {
      const cp = p.codePointAt(i)!;
      const len = cp > 0xffff ? 2 : 1;
      let w = widthOf.get(cp);
      let f = flagsOf.get(cp);
      if (w === undefined || f === undefined) {
        const ch = p.slice(i, i + len);
        if (w === undefined) widthOf.set(cp, (w = measure(ch)));
        if (f === undefined) flagsOf.set(cp, (f = charFlags(ch)));
      }
      widths.push(w);
      flags.push(f);
      at.push(i);
      i += len;
    }
    at.push(p.length);
    // A line is cut from its paragraph only at its ends: its characters stand together there.
    breakLines({ widths, flags, length: widths.length }, maxWidth, spacing, lines);
    for (let k = 0; k < lines.length; k += 2) out.push(p.slice(at[lines.at[k]!]!, at[lines.at[k + 1]!]!));
  }
  return out;
}

/** Number of characters (code points), for letter spacing. */
export function charCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdbff) n++;
  }
  return n;
}
