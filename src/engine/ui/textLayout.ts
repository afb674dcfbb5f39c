import { isWideCodePoint } from "./textMetrics";

/**
 * Line breaking shared by labels and rich text. Text is cut into atoms (one per character,
 * one per inline image), each with its advance and break flags; `breakLines` fills lines
 * greedily and breaks at the last opportunity: after a space, before or after a wide (CJK)
 * character or an image. A run with no opportunity (a long Latin word) breaks between
 * characters. Closing punctuation never starts a line and opening punctuation never ends
 * one, so "你好，" moves "好，" down together.
 */
export interface Atom {
  width: number;
  flags: number;
}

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

function canBreak(prev: Atom, next: Atom): boolean {
  if (prev.flags & AtomFlag.NO_BREAK_AFTER || next.flags & AtomFlag.NO_BREAK_BEFORE) return false;
  return (prev.flags & AtomFlag.BREAK_AFTER) !== 0 || (next.flags & AtomFlag.BREAK_BEFORE) !== 0;
}

const isSpace = (a: Atom) => (a.flags & AtomFlag.SPACE) !== 0;

/** Width of a line of atoms with `spacing` between neighbours. */
export function atomsWidth(atoms: readonly Atom[], spacing = 0): number {
  let w = 0;
  for (const a of atoms) w += a.width;
  return atoms.length > 1 ? w + spacing * (atoms.length - 1) : w;
}

function trimEnd<A extends Atom>(atoms: A[]): A[] {
  let n = atoms.length;
  while (n > 0 && isSpace(atoms[n - 1]!)) n--;
  return n === atoms.length ? atoms : atoms.slice(0, n);
}

function trimStart<A extends Atom>(atoms: A[]): A[] {
  let n = 0;
  while (n < atoms.length && isSpace(atoms[n]!)) n++;
  return n === 0 ? atoms : atoms.slice(n);
}

/**
 * Splits one paragraph (no hard breaks inside) into lines no wider than `maxWidth`
 * (0 or less: no limit). An atom wider than the limit gets a line of its own.
 */
export function breakLines<A extends Atom>(atoms: readonly A[], maxWidth: number, spacing = 0): A[][] {
  if (!(maxWidth > 0)) return [atoms.slice()];
  const limit = maxWidth + 1e-6;
  const lines: A[][] = [];
  let line: A[] = [];
  let width = 0;
  let wrapped = false;
  for (const atom of atoms) {
    if (line.length === 0 && wrapped && isSpace(atom)) continue;
    // Spaces may hang past the edge: they are trimmed off the line's end.
    while (line.length > 0 && !isSpace(atom) && width + spacing + atom.width > limit) {
      let cut = canBreak(line[line.length - 1]!, atom) ? line.length : -1;
      for (let k = line.length - 1; cut < 0 && k > 0; k--) if (canBreak(line[k - 1]!, line[k]!)) cut = k;
      if (cut < 0) cut = line.length; // no opportunity: break between characters
      lines.push(trimEnd(line.slice(0, cut)));
      line = trimStart(line.slice(cut));
      width = atomsWidth(line, spacing);
      wrapped = true;
    }
    width += line.length > 0 ? spacing + atom.width : atom.width;
    line.push(atom);
  }
  lines.push(trimEnd(line));
  return lines;
}

/** A character of plain text as an atom: where it stands in its paragraph, and its length there. */
interface CharAtom extends Atom {
  at: number;
  len: number;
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
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  // By code point: a label's characters are found without a string made for each of them.
  const widths = new Map<number, number>();
  const flags = new Map<number, number>();
  const out: string[] = [];
  for (const p of paragraphs) {
    const atoms: CharAtom[] = [];
    for (let i = 0; i < p.length; ) {
      const cp = p.codePointAt(i)!;
      const len = cp > 0xffff ? 2 : 1;
      let w = widths.get(cp);
      let f = flags.get(cp);
      if (w === undefined || f === undefined) {
        const ch = p.slice(i, i + len);
        if (w === undefined) widths.set(cp, (w = measure(ch)));
        if (f === undefined) flags.set(cp, (f = charFlags(ch)));
      }
      atoms.push({ at: i, len, width: w, flags: f });
      i += len;
    }
    // A line is cut from its paragraph only at its ends: its characters stand together there.
    for (const line of breakLines(atoms, maxWidth, spacing)) {
      const last = line[line.length - 1];
      out.push(last ? p.slice(line[0]!.at, last.at + last.len) : "");
    }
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
