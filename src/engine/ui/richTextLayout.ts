import type { Color } from "../core/Color";
import type { RichClick, RichItem, RichOutline } from "./richTextParser";
import { alignFactor, type HorizontalTextAlignment } from "./textEnums";
import { breakLines, charFlags, lineCuts, OBJECT_FLAGS } from "./textLayout";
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

type ImageItem = Extract<RichItem, { kind: "image" }>;
type TextItem = Extract<RichItem, { kind: "text" }>;

/** The last image sized: its width, its height, and whether the atlas has its frame. */
const sized = new Float64Array(2);
let sizedFound = false;

function sizeImage(item: ImageItem, o: RichLayoutOptions): void {
  const frame = o.atlas?.getSpriteFrame(item.src) ?? null;
  const fw = frame?.width ?? o.lineHeight;
  const fh = frame?.height ?? o.lineHeight;
  const { width, height } = item;
  sizedFound = !!frame;
  // One side given: the other keeps the frame's proportions.
  if (width !== null && height !== null) {
    sized[0] = width;
    sized[1] = height;
  } else if (width !== null) {
    sized[0] = width;
    sized[1] = fh > 0 ? (fw > 0 ? (width * fh) / fw : fh) : width;
  } else if (height !== null) {
    sized[0] = fh > 0 ? (height * fw) / fh : height;
    sized[1] = height;
  } else {
    sized[0] = fw;
    sized[1] = fh;
  }
}

/**
 * The layout under way (a layout runs to its end before the next starts): its runs in reading
 * order, x from their line's left edge, and each row's first run and width. Kept for every layout,
 * grown as one needs: a layout makes its runs and its list of them, and nothing else.
 */
const laid: Unplaced[] = [];
let laidCount = 0;
let rowFirst = new Int32Array(8);
let rowWidth = new Float64Array(8);
let rowCount = 0;
/** The row being filled: its width so far. */
let rowX = 0;

function addRun(run: Unplaced): void {
  if (laidCount < laid.length) laid[laidCount] = run;
  else laid.push(run);
  laidCount++;
  rowX += run.width;
}

function startRow(): void {
  rowX = 0;
  if (rowCount === rowFirst.length) {
    const first = new Int32Array(rowCount * 2);
    first.set(rowFirst);
    rowFirst = first;
    const width = new Float64Array(rowCount * 2);
    width.set(rowWidth);
    rowWidth = width;
  }
  rowFirst[rowCount] = laidCount;
}

function endRow(): void {
  rowWidth[rowCount++] = rowX;
}

/**
 * Lays out parsed rich text: lines break at explicit breaks and, with `maxWidth`, at the
 * usual opportunities (a styled span does not by itself allow a break inside a word). Every
 * line is `lineHeight` tall; taller runs (large sizes, images) rise above their line's box.
 * The width is `maxWidth` when set, else the widest line.
 */
export function layoutRichText(items: readonly RichItem[], o: RichLayoutOptions): RichLayout {
  laidCount = 0;
  rowCount = 0;
  const wraps = o.maxWidth > 0;
  for (let start = 0; start <= items.length; ) {
    let end = start;
    while (end < items.length && items[end]!.kind !== "break") end++;
    // A paragraph that fits its width is one row of whole spans, as a text that does not wrap;
    // one that does not is cut into characters, each an atom, so that a line can break between any two.
    if (!wraps || !mustBreak(items, start, end, o)) unwrappedRow(items, start, end, o);
    else brokenRows(items, o);
    start = end + 1;
  }
  const lh = o.lineHeight;
  let natural = 0;
  for (let k = 0; k < rowCount; k++) natural = Math.max(natural, rowWidth[k]!);
  const width = wraps ? o.maxWidth : natural;
  const height = rowCount * lh;
  const ax = alignFactor(o.horizontalAlign);
  const runs = new Array<RichRun>(laidCount);
  for (let line = 0; line < rowCount; line++) {
    const dx = (width - rowWidth[line]!) * ax;
    const y = height - (line + 1) * lh;
    const last = line + 1 < rowCount ? rowFirst[line + 1]! : laidCount;
    // The runs were made for this layout alone: each is placed where it stands, then frozen.
    for (let k = rowFirst[line]!; k < last; k++) {
      const r = laid[k]!;
      r.x += dx;
      r.y = y;
      r.line = line;
      runs[k] = Object.freeze(r);
    }
  }
  return { runs, width, height, lineCount: rowCount };
}

/**
 * A paragraph's atoms (characters, images): each one's item, its place and length in the item's
 * text (0 for an image), its advance, its height (images) and its break flags. One set of lists
 * serves every layout, grown as a paragraph needs.
 */
let atoms = atomLists(64);
let atomCount = 0;

function atomLists(capacity: number) {
  return {
    itemOf: new Int32Array(capacity),
    atOf: new Int32Array(capacity),
    lenOf: new Int32Array(capacity),
    widths: new Float64Array(capacity),
    heights: new Float64Array(capacity),
    found: new Uint8Array(capacity),
    flags: new Int32Array(capacity),
    /** The atoms as the line breaker reads them. */
    row: { widths: new Float64Array(0), flags: new Int32Array(0), length: 0 },
  };
}

const cuts = lineCuts();

/**
 * Measures a wrapping paragraph's atoms and tells whether it must be broken: it stands on one row
 * when its characters' widths, added in order, stay within the width and it ends in no space
 * (which the breaker would trim).
 */
function mustBreak(items: readonly RichItem[], start: number, end: number, o: RichLayoutOptions): boolean {
  let capacity = 0;
  for (let index = start; index < end; index++) {
    const item = items[index]!;
    capacity += item.kind === "text" ? item.text.length : 1;
  }
  if (capacity > atoms.widths.length) atoms = atomLists(Math.max(capacity, 2 * atoms.widths.length));
  const { itemOf, atOf, lenOf, widths, heights, found, flags } = atoms;
  const family = o.fontFamily;
  let width = 0;
  let n = 0;
  for (let index = start; index < end; index++) {
    const item = items[index]!;
    if (item.kind === "image") {
      sizeImage(item, o);
      itemOf[n] = index;
      atOf[n] = 0;
      lenOf[n] = 0;
      widths[n] = sized[0]!;
      heights[n] = sized[1]!;
      found[n] = sizedFound ? 1 : 0;
      flags[n++] = OBJECT_FLAGS;
      width += sized[0]!;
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
      const w = charWidth(byChar, cp, text, i, len, size, family, bold);
      itemOf[n] = index;
      atOf[n] = i;
      lenOf[n] = len;
      widths[n] = w;
      flags[n++] = flagsOf(cp, text, i, len);
      width += w;
      i += len;
    }
  }
  atomCount = n;
  if (width > o.maxWidth + 1e-6) return true;
  if (n === 0 || lenOf[n - 1] === 0) return false;
  const last = items[itemOf[n - 1]!] as TextItem;
  const code = last.text.charCodeAt(atOf[n - 1]!);
  return code === 0x20 || code === 0x09 || code === 0x3000;
}

/** Rows of the paragraph whose atoms were just measured, broken to the width character by character. */
function brokenRows(items: readonly RichItem[], o: RichLayoutOptions): void {
  const { itemOf, atOf, lenOf, widths, heights, found, flags, row } = atoms;
  row.widths = widths;
  row.flags = flags;
  row.length = atomCount;
  breakLines(row, o.maxWidth, 0, cuts);
  const at = cuts.at;
  for (let k = 0; k < cuts.length; k += 2) {
    startRow();
    // A run's characters stand together in its item's text: a line is cut only at its ends.
    for (let i = at[k]!, hi = at[k + 1]!; i < hi; ) {
      const index = itemOf[i]!;
      const item = items[index]!;
      let last = i;
      while (last + 1 < hi && itemOf[last + 1] === index) last++;
      if (item.kind === "image") addRun(imageRun(item, widths[i]!, heights[i]!, found[i] === 1, rowX));
      else if (item.kind === "text")
        addRun(textRun(item, item.text.slice(atOf[i]!, atOf[last]! + lenOf[last]!), rowX, o));
      i = last + 1;
    }
    endRow();
  }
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
 * One row of the items from `start` to `end` (no break among them), each a run as a whole: a text
 * that does not wrap needs no character measured by itself (a ticker's line, a label's caption).
 */
function unwrappedRow(items: readonly RichItem[], start: number, end: number, o: RichLayoutOptions): void {
  startRow();
  for (let k = start; k < end; k++) {
    const item = items[k]!;
    if (item.kind === "image") {
      sizeImage(item, o);
      addRun(imageRun(item, sized[0]!, sized[1]!, sizedFound, rowX));
    } else if (item.kind === "text" && item.text.length > 0) addRun(textRun(item, item.text, rowX, o));
  }
  endRow();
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

/** An image's run, at x. */
function imageRun(
  item: ImageItem,
  width: number,
  height: number,
  found: boolean,
  x: number,
): Writable<RichImageRun> {
  return {
    kind: "image",
    name: item.src,
    found,
    x,
    y: 0,
    width,
    height,
    line: 0,
    click: item.click,
  };
}

/** A run of one text item's characters, at x. */
function textRun(item: TextItem, text: string, x: number, o: RichLayoutOptions): Writable<RichTextRun> {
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
