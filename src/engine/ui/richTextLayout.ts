import type { Color } from "../core/Color";
import type { RichClick, RichItem, RichOutline } from "./richTextParser";
import { alignFactor, type HorizontalTextAlignment } from "./textEnums";
import { breakLines, charFlags, OBJECT_FLAGS } from "./textLayout";
import { textMetrics } from "./textMetrics";

/** What rich text needs of an image atlas: a frame's size by name. */
export interface RichImageSource {
  getSpriteFrame(name: string): { width: number; height: number } | null;
}

interface RunBox {
  /** Bottom-left corner in the node's rectangle (origin bottom-left, y up). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Line number from the top, 0-based. */
  readonly line: number;
  readonly click: RichClick | null;
}

export interface RichTextRun extends RunBox {
  readonly kind: "text";
  readonly text: string;
  /** null: the node's colour. */
  readonly color: Color | null;
  readonly fontSize: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly outline: RichOutline | null;
}

export interface RichImageRun extends RunBox {
  readonly kind: "image";
  /** The frame name in the image atlas. */
  readonly name: string;
  /** Whether the atlas has the frame (otherwise the renderer shows a placeholder). */
  readonly found: boolean;
}

export type RichRun = RichTextRun | RichImageRun;

export interface RichLayout {
  readonly runs: readonly RichRun[];
  readonly width: number;
  readonly height: number;
  readonly lineCount: number;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** 0: lines break only at explicit breaks. */
  maxWidth: number;
  horizontalAlign: HorizontalTextAlignment;
  fontFamily: string;
  atlas: RichImageSource | null;
}

interface Sized {
  width: number;
  height: number;
  found: boolean;
}

function imageSize(item: Extract<RichItem, { kind: "image" }>, o: RichLayoutOptions): Sized {
  const frame = o.atlas?.getSpriteFrame(item.src) ?? null;
  const fw = frame?.width ?? o.lineHeight;
  const fh = frame?.height ?? o.lineHeight;
  const { width, height } = item;
  // One side given: the other keeps the frame's proportions.
  if (width !== null && height !== null) return { width, height, found: !!frame };
  if (width !== null)
    return { width, height: fh > 0 ? (fw > 0 ? (width * fh) / fw : fh) : width, found: !!frame };
  if (height !== null) return { width: fh > 0 ? (height * fw) / fh : height, height, found: !!frame };
  return { width: fw, height: fh, found: !!frame };
}

/**
 * Lays out parsed rich text: lines break at explicit breaks and, with `maxWidth`, at the
 * usual opportunities (a styled span does not by itself allow a break inside a word). Every
 * line is `lineHeight` tall; taller runs (large sizes, images) rise above their line's box.
 * The width is `maxWidth` when set, else the widest line.
 */
export function layoutRichText(items: readonly RichItem[], o: RichLayoutOptions): RichLayout {
  const rows = o.maxWidth > 0 ? wrappedRows(items, o) : unwrappedRows(items, o);
  const lh = o.lineHeight;
  const natural = rows.reduce((m, r) => Math.max(m, r.width), 0);
  const width = o.maxWidth > 0 ? o.maxWidth : natural;
  const height = rows.length * lh;
  const ax = alignFactor(o.horizontalAlign);
  const runs: RichRun[] = [];
  rows.forEach((row, line) => {
    const dx = (width - row.width) * ax;
    const y = height - (line + 1) * lh;
    // The runs were made for this layout alone: each is placed where it stands, then frozen.
    for (const r of row.runs) {
      r.x += dx;
      r.y = y;
      r.line = line;
      runs.push(Object.freeze(r));
    }
  });
  return { runs, width, height, lineCount: rows.length };
}

/**
 * Rows of a text that wraps: a paragraph that fits its width is one row of whole spans, as a text
 * that does not wrap; one that does not is cut into characters, each an atom, so that a line can
 * break between any two.
 */
function wrappedRows(items: readonly RichItem[], o: RichLayoutOptions): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start <= items.length; ) {
    let end = start;
    while (end < items.length && items[end]!.kind !== "break") end++;
    if (fitsOneRow(items, start, end, o)) rows.push(unwrappedRow(items, start, end, o));
    else for (const row of brokenRows(items, start, end, o)) rows.push(row);
    start = end + 1;
  }
  return rows;
}

/**
 * Whether a paragraph stands on one row: its characters' widths, added as the line breaker adds
 * them, stay within the width, and it ends in no space (which the breaker would trim).
 */
function fitsOneRow(items: readonly RichItem[], start: number, end: number, o: RichLayoutOptions): boolean {
  const limit = o.maxWidth + 1e-6;
  const family = o.fontFamily;
  let width = 0;
  let endsInSpace = false;
  for (let k = start; k < end; k++) {
    const item = items[k]!;
    if (item.kind === "image") {
      width += imageSize(item, o).width;
      endsInSpace = false;
    } else if (item.kind === "text" && item.text.length > 0) {
      const byChar = widthsOf(family, item.style.size ?? o.fontSize, item.style.bold);
      const text = item.text;
      for (let i = 0; i < text.length; ) {
        const cp = text.codePointAt(i)!;
        const len = cp > 0xffff ? 2 : 1;
        width += charWidth(byChar, cp, text, i, len, item.style.size ?? o.fontSize, family, item.style.bold);
        i += len;
      }
      const last = text.charCodeAt(text.length - 1);
      endsInSpace = last === 0x20 || last === 0x09 || last === 0x3000;
    }
    if (width > limit) return false;
  }
  return !endsInSpace;
}

/**
 * A paragraph's atoms (characters, images): each one's item, its place and length in the item's
 * text (0 for an image), its advance and its break flags. One set of lists serves every layout,
 * grown as a paragraph needs: a layout runs to its end before the next starts.
 */
let atoms = atomLists(64);

function atomLists(capacity: number) {
  return {
    itemOf: new Int32Array(capacity),
    atOf: new Int32Array(capacity),
    lenOf: new Int32Array(capacity),
    widths: new Float64Array(capacity),
    flags: new Int32Array(capacity),
  };
}

/** Rows of one paragraph broken to the width, character by character. */
function brokenRows(items: readonly RichItem[], start: number, end: number, o: RichLayoutOptions): Row[] {
  let capacity = 0;
  for (let index = start; index < end; index++) {
    const item = items[index]!;
    capacity += item.kind === "text" ? item.text.length : 1;
  }
  if (capacity > atoms.widths.length) atoms = atomLists(Math.max(capacity, 2 * atoms.widths.length));
  const { itemOf, atOf, lenOf, widths, flags } = atoms;
  let sizes: Map<number, Sized> | null = null;
  const family = o.fontFamily;
  let n = 0;
  for (let index = start; index < end; index++) {
    const item = items[index]!;
    if (item.kind === "image") {
      const s = imageSize(item, o);
      (sizes ??= new Map()).set(index, s);
      itemOf[n] = index;
      atOf[n] = 0;
      lenOf[n] = 0;
      widths[n] = s.width;
      flags[n++] = OBJECT_FLAGS;
      continue;
    }
    if (item.kind !== "text") continue;
    const size = item.style.size ?? o.fontSize;
    const bold = item.style.bold;
    const byChar = widthsOf(family, size, bold);
    // Characters are looked up by code point and stand for their place in the text: a line's
    // characters, measured long ago, are found without a string made for each of them.
    const text = item.text;
    for (let i = 0; i < text.length; ) {
      const cp = text.codePointAt(i)!;
      const len = cp > 0xffff ? 2 : 1;
      itemOf[n] = index;
      atOf[n] = i;
      lenOf[n] = len;
      widths[n] = charWidth(byChar, cp, text, i, len, size, family, bold);
      flags[n++] = flagsOf(cp, text, i, len);
      i += len;
    }
  }
  const lines = breakLines({ widths, flags, length: n }, o.maxWidth);
  const rows: Row[] = [];
  for (let k = 0; k < lines.length; k += 2) {
    const runs: Unplaced[] = [];
    let x = 0;
    // A run's characters stand together in its item's text: a line is cut only at its ends.
    for (let i = lines[k]!, hi = lines[k + 1]!; i < hi; ) {
      const index = itemOf[i]!;
      const item = items[index]!;
      let last = i;
      while (last + 1 < hi && itemOf[last + 1] === index) last++;
      const run =
        item.kind === "image"
          ? imageRun(item, sizes!.get(index)!, x)
          : item.kind === "text"
            ? textRun(item, item.text.slice(atOf[i]!, atOf[last]! + lenOf[last]!), x, o)
            : null;
      if (run) {
        runs.push(run);
        x += run.width;
      }
      i = last + 1;
    }
    rows.push({ runs, width: x });
  }
  return rows;
}

/** The widths of one face's characters at a size and weight. */
function widthsOf(family: string, size: number, bold: boolean): Map<number, number> {
  const widths = charWidths(family);
  const style = bold ? -size : size;
  let byChar = widths.get(style);
  if (!byChar) widths.set(style, (byChar = new Map()));
  return byChar;
}

function charWidth(
  byChar: Map<number, number>,
  cp: number,
  text: string,
  at: number,
  len: number,
  size: number,
  family: string,
  bold: boolean,
): number {
  let w = byChar.get(cp);
  if (w === undefined) {
    w = textMetrics.measure(text.slice(at, at + len), size, family, bold);
    if (byChar.size >= CHARS_PER_STYLE) byChar.clear();
    byChar.set(cp, w);
  }
  return w;
}

/**
 * Rows of a text that does not wrap: a line breaks only where the text does, so each item is one
 * run as a whole and no character needs measuring by itself (a ticker's line, a label's caption).
 */
function unwrappedRows(items: readonly RichItem[], o: RichLayoutOptions): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start <= items.length; ) {
    let end = start;
    while (end < items.length && items[end]!.kind !== "break") end++;
    rows.push(unwrappedRow(items, start, end, o));
    start = end + 1;
  }
  return rows;
}

/** One row of the items from `start` to `end` (no break among them), each a run as a whole. */
function unwrappedRow(items: readonly RichItem[], start: number, end: number, o: RichLayoutOptions): Row {
  const row: Row = { runs: [], width: 0 };
  for (let k = start; k < end; k++) {
    const item = items[k]!;
    if (item.kind === "image") {
      const run = imageRun(item, imageSize(item, o), row.width);
      row.runs.push(run);
      row.width += run.width;
    } else if (item.kind === "text" && item.text.length > 0) {
      const run = textRun(item, item.text, row.width, o);
      row.runs.push(run);
      row.width += run.width;
    }
  }
  return row;
}

/** Characters kept per face, size and weight before they are measured afresh. */
const CHARS_PER_STYLE = 4000;

/**
 * Character widths by face, then by size (negative for bold), then by character, measured under
 * the faces' count they were read in: every rich text measures the same few characters (a
 * chat line's, a number's) over and over, each new line only its new ones.
 */
let measuredUnder = -1;
const byFace = new Map<string, Map<number, Map<number, number>>>();

/** Break flags by code point (they depend on the character alone). */
const charFlagsByCp = new Map<number, number>();

function flagsOf(cp: number, text: string, at: number, len: number): number {
  let flags = charFlagsByCp.get(cp);
  if (flags === undefined) {
    flags = charFlags(text.slice(at, at + len));
    if (charFlagsByCp.size >= CHARS_PER_STYLE) charFlagsByCp.clear();
    charFlagsByCp.set(cp, flags);
  }
  return flags;
}

function charWidths(family: string): Map<number, Map<number, number>> {
  if (measuredUnder !== textMetrics.generation) {
    measuredUnder = textMetrics.generation;
    byFace.clear();
  }
  let face = byFace.get(family);
  if (!face) byFace.set(family, (face = new Map()));
  return face;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };
/** A run while its line is laid out: x from the line's left edge, y and line set once it is placed. */
type Unplaced = Writable<RichTextRun> | Writable<RichImageRun>;

/** A line's runs from its left edge, and its width. */
interface Row {
  runs: Unplaced[];
  width: number;
}

/** An image's run, at x. */
function imageRun(item: Extract<RichItem, { kind: "image" }>, s: Sized, x: number): Writable<RichImageRun> {
  return {
    kind: "image",
    name: item.src,
    found: s.found,
    x,
    y: 0,
    width: s.width,
    height: s.height,
    line: 0,
    click: item.click,
  };
}

/** A run of one text item's characters, at x. */
function textRun(
  item: Extract<RichItem, { kind: "text" }>,
  text: string,
  x: number,
  o: RichLayoutOptions,
): Writable<RichTextRun> {
  const st = item.style;
  const fontSize = st.size ?? o.fontSize;
  return {
    kind: "text",
    text,
    x,
    y: 0,
    line: 0,
    width: textMetrics.measure(text, fontSize, o.fontFamily, st.bold),
    height: o.fontSize > 0 ? (o.lineHeight * fontSize) / o.fontSize : o.lineHeight,
    click: st.click,
    color: st.color,
    fontSize,
    bold: st.bold,
    italic: st.italic,
    underline: st.underline,
    outline: st.outline,
  };
}

/** The clickable run at a point of the node's rectangle (origin bottom-left), if any. */
export function clickAt(runs: readonly RichRun[], x: number, y: number, lineHeight: number): RichRun | null {
  for (const r of runs) {
    if (!r.click) continue;
    // A run is hit over its own width and the taller of its line and itself.
    const top = r.y + Math.max(lineHeight, r.height);
    if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= top) return r;
  }
  return null;
}
