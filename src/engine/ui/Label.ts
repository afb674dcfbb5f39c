import type { Font } from "../assets/Font";
import { LabelOutline } from "./LabelOutline";
import { RenderComponent } from "./RenderComponent";
import {
  alignFactor,
  CacheMode,
  HorizontalTextAlignment,
  Overflow,
  VerticalTextAlignment,
} from "./textEnums";
import { charCount, wrapText } from "./textLayout";
import { type MeasuredText, textMetrics } from "./textMetrics";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** One laid-out line: its box is `width` × the line height, (x, y) its bottom-left corner
 * in the node's rectangle (origin at the rectangle's bottom-left, y up). */
export interface LabelLine {
  readonly text: string;
  readonly width: number;
  readonly x: number;
  readonly y: number;
}

type Text = string | number | null | undefined;

interface Broken {
  readonly lines: readonly string[];
  readonly widths: readonly number[];
}

/** Texts kept broken per font and wrap, and fonts kept, before they are broken afresh. */
const TEXTS_PER_FONT = 500;
const FONTS_KEPT = 64;

/**
 * Texts broken into lines and measured, by font, size, spacing and wrap width, under the faces'
 * count they were measured in: labels of one look are handed the same few texts over and over
 * (a page's sender names, a counter's values), each of which is broken and measured once.
 */
const brokenByFont = new Map<string, Map<string, Broken>>();
let brokenUnder = -1;

function keptBreaks(size: number, wrap: number, spacing: number, family: string, bold: boolean) {
  if (brokenUnder !== textMetrics.generation) {
    brokenUnder = textMetrics.generation;
    brokenByFont.clear();
    last.kept = null;
  }
  // Labels are laid out in runs of one look (a list's rows): its texts are found without a key.
  if (
    last.kept !== null &&
    last.size === size &&
    last.wrap === wrap &&
    last.spacing === spacing &&
    last.bold === bold &&
    last.family === family
  )
    return last.kept;
  const key = `${size}\u0000${wrap}\u0000${spacing}\u0000${bold ? 1 : 0}\u0000${family}`;
  let kept = brokenByFont.get(key);
  if (!kept) {
    if (brokenByFont.size >= FONTS_KEPT) {
      brokenByFont.clear();
    }
    brokenByFont.set(key, (kept = new Map()));
  }
  Object.assign(last, { size, wrap, spacing, bold, family, kept });
  return kept;
}

/** The look last asked for and its texts. */
const last = {
  size: 0,
  wrap: 0,
  spacing: 0,
  bold: false,
  family: "",
  kept: null as Map<string, Broken> | null,
};

/**
 * A block of text in one style. Layout runs synchronously whenever a property changes, so
 * the node size is right as soon as `string` is set (in NONE and RESIZE_HEIGHT modes the
 * label sets it). Until the label first holds text it leaves the node size alone, so a
 * builder may set the node size, `overflow` and the font in any order before `string`;
 * after that, switching a NONE label to a fixed mode keeps the size the text gave it.
 * An outline (LabelOutline) does not change the measured
 * size; it is drawn around the glyphs and may spill past the node's rectangle.
 */
export class Label extends RenderComponent implements MeasuredText {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;
  static readonly CacheMode = CacheMode;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _font: Font | null = null;
  private _fontFamily = "";
  private _spacingX = 0;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.TOP;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _isUnderline = false;
  /** Accepted for authored data; every mode draws alike. */
  cacheMode: CacheMode = CacheMode.NONE;

  private _dirty = true;
  private _hadText = false;
  private _laidW = -1;
  private _laidH = -1;
  /** The faces' count the lines were measured under (textMetrics.generation). */
  private _laidGeneration = -1;
  private _lines: LabelLine[] = [];
  private _actualFontSize = 40;

  // ---- properties ----

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as String() gives them; null and undefined as empty text. */
  set string(v: Text) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s !== this._string) {
      this._string = s;
      this.relayout();
    }
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize && checkSize(this, "fontSize", v)) {
      this._fontSize = v;
      this.relayout();
    }
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight && checkSize(this, "lineHeight", v)) {
      this._lineHeight = v;
      this.relayout();
    }
  }

  get font(): Font | null {
    return this._font;
  }
  set font(v: Font | null) {
    if (v !== this._font) {
      this._font = v ?? null;
      this.relayout();
    }
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = String(v ?? "");
      this.relayout();
    }
  }

  /** The family measured and drawn: the font asset's, else `fontFamily` ("" = default). */
  get effectiveFontFamily(): string {
    return this._font?.family || this._fontFamily;
  }

  /** Extra advance between neighbouring characters. */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (!Number.isFinite(v)) console.error(`[engine] ${this.name}: spacingX must be a number, got ${v}`);
    else if (v !== this._spacingX) {
      this._spacingX = v;
      this.relayout();
    }
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v !== this._horizontalAlign) {
      this._horizontalAlign = v;
      this.relayout();
    }
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.relayout();
    }
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v !== this._overflow) {
      this._overflow = v;
      this.relayout();
    }
  }

  /** Wraps at the node width in CLAMP and SHRINK modes (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v !== this._enableWrapText) {
      this._enableWrapText = !!v;
      this.relayout();
    }
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v !== this._isBold) {
      this._isBold = !!v;
      this.relayout();
    }
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (v !== this._isItalic) {
      this._isItalic = !!v;
      this.relayout();
    }
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    if (v !== this._isUnderline) {
      this._isUnderline = !!v;
      this.relayout();
    }
  }

  // ---- laid-out result (what the renderer draws) ----

  /** The lines drawn, after wrapping and (CLAMP) dropping those below the box. */
  get lines(): readonly string[] {
    return this.layoutLines().map((l) => l.text);
  }

  get lineWidths(): readonly number[] {
    return this.layoutLines().map((l) => l.width);
  }

  /** Lines with their positions in the node's rectangle. */
  get textLines(): readonly LabelLine[] {
    return this.layoutLines();
  }

  /** The font size drawn: `fontSize`, or less after SHRINK. */
  get actualFontSize(): number {
    this.layoutLines();
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    return this._lineHeight * this.scaleFactor();
  }

  get actualSpacingX(): number {
    return this._spacingX * this.scaleFactor();
  }

  /** Whether the renderer clips the text to the node's rectangle (fixed-size modes). */
  get clipsToBounds(): boolean {
    return this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK;
  }

  /** The enabled outline on this node, if any. */
  get outline(): LabelOutline | null {
    const o = this.node?.getComponent(LabelOutline);
    return o?.enabled ? o : null;
  }

  /** Lays out now if anything (a property, or the node size in the fixed modes) changed. */
  updateLayout(): void {
    this.layoutLines();
  }

  onEnable(): void {
    textMetrics.watch(this);
    this.layoutLines();
    super.onEnable();
  }

  onDisable(): void {
    textMetrics.release(this);
    super.onDisable();
  }

  /** A face arrived: the text is measured again in the glyphs now drawn. */
  fontsChanged(): void {
    this._dirty = true;
    if (this.node && (this._hadText || this._string !== "")) this.layout();
  }

  // ---- layout ----

  /** A setting changed: the text is laid out again. */
  private relayout(): void {
    this._dirty = true;
    if (!this.node) return;
    // Empty and never holding text, the label leaves the node size alone: what a layout would
    // give waits for its first reader (builders set the font of many empty labels).
    if (!this._hadText && this._string === "") this.markContentDirty();
    else this.layout();
  }

  private scaleFactor(): number {
    this.layoutLines();
    return this._fontSize > 0 ? this._actualFontSize / this._fontSize : 1;
  }

  private layoutLines(): LabelLine[] {
    const node = this.node;
    if (!node) return this._lines;
    const mode = this._overflow;
    const resized =
      mode !== Overflow.NONE &&
      (node.width !== this._laidW || (mode !== Overflow.RESIZE_HEIGHT && node.height !== this._laidH));
    if (this._dirty || resized || this._laidGeneration !== textMetrics.generation) this.layout();
    return this._lines;
  }

  private breakAt(size: number, wrapWidth: number): Broken {
    const k = this._fontSize > 0 ? size / this._fontSize : 1;
    const spacing = this._spacingX * k;
    const family = this.effectiveFontFamily;
    const bold = this._isBold;
    const text = this._string;
    const kept = keptBreaks(size, wrapWidth, spacing, family, bold);
    const known = kept.get(text);
    if (known) return known;
    const measure = (s: string) => textMetrics.measure(s, size, family, bold);
    const lines = wrapText(text, wrapWidth, measure, spacing);
    const widths = lines.map((l) => {
      const n = spacing === 0 ? 1 : charCount(l);
      return n > 1 ? measure(l) + spacing * (n - 1) : measure(l);
    });
    const broken: Broken = { lines: Object.freeze(lines), widths: Object.freeze(widths) };
    if (kept.size >= TEXTS_PER_FONT) kept.clear();
    kept.set(text, broken);
    return broken;
  }

  private layout(): void {
    const node = this.node;
    const mode = this._overflow;
    const boxW = node.width;
    const boxH = node.height;
    const fixed = mode === Overflow.CLAMP || mode === Overflow.SHRINK;
    const wrapW = mode === Overflow.RESIZE_HEIGHT || (fixed && this._enableWrapText) ? boxW : 0;
    let size = this._fontSize;
    let broken = this.breakAt(size, wrapW);
    if (mode === Overflow.SHRINK) [size, broken] = this.shrink(broken, boxW, boxH, wrapW);
    const lh = this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
    let { lines, widths } = broken;
    if (mode === Overflow.CLAMP && lines.length > 1) {
      const fit = Math.max(1, Math.floor(boxH / lh + 1e-6));
      lines = lines.slice(0, fit);
      widths = widths.slice(0, fit);
    }
    const textW = widths.reduce((a, b) => Math.max(a, b), 0);
    const textH = lines.length * lh;
    this._dirty = false;
    this._laidGeneration = textMetrics.generation;
    this._actualFontSize = size;
    if (this._string !== "") this._hadText = true;
    if (this._hadText) {
      if (mode === Overflow.NONE) node.setContentSize(textW, textH);
      else if (mode === Overflow.RESIZE_HEIGHT) node.setContentSize(boxW, textH);
    }
    this._laidW = node.width;
    this._laidH = node.height;
    this._lines = this.place(lines, widths, lh);
    this.markContentDirty();
  }

  /** The largest size (never above fontSize) at which the text fits the box. */
  private shrink(natural: Broken, boxW: number, boxH: number, wrapW: number): [number, Broken] {
    const full = this._fontSize;
    const fits = (b: Broken, size: number) =>
      (boxH <= 0 || b.lines.length * this._lineHeight * (size / full) <= boxH + 1e-6) &&
      (boxW <= 0 || b.widths.every((w) => w <= boxW + 1e-6));
    if (full <= 0 || fits(natural, full)) return [full, natural];
    if (wrapW <= 0) {
      // Without wrapping every extent scales with the size, so the ratio is exact.
      const widest = natural.widths.reduce((a, b) => Math.max(a, b), 0);
      const tall = natural.lines.length * this._lineHeight;
      const s = Math.min(
        1,
        boxW > 0 && widest > 0 ? boxW / widest : 1,
        boxH > 0 && tall > 0 ? boxH / tall : 1,
      );
      return [full * s, this.breakAt(full * s, 0)];
    }
    // Wrapping changes the line count, so search whole sizes.
    let lo = 1;
    let hi = Math.ceil(full) - 1;
    let best: [number, Broken] = [Math.min(1, full), this.breakAt(Math.min(1, full), wrapW)];
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const b = this.breakAt(mid, wrapW);
      if (fits(b, mid)) {
        best = [mid, b];
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return best;
  }

  private place(lines: readonly string[], widths: readonly number[], lh: number): LabelLine[] {
    const w = this.node.width;
    const h = this.node.height;
    const block = lines.length * lh;
    const v = this._verticalAlign;
    const top =
      v === VerticalTextAlignment.TOP ? h : v === VerticalTextAlignment.BOTTOM ? block : (h + block) / 2;
    const ax = alignFactor(this._horizontalAlign);
    const placed = new Array<LabelLine>(lines.length);
    for (let i = 0; i < lines.length; i++) {
      const width = widths[i]!;
      placed[i] = Object.freeze({ text: lines[i]!, width, x: (w - width) * ax, y: top - (i + 1) * lh });
    }
    return placed;
  }
}

function checkSize(label: Label, prop: string, v: number): boolean {
  if (typeof v === "number" && Number.isFinite(v) && v >= 0) return true;
  console.error(`[engine] ${label.name}: ${prop} must be a number ≥ 0, got ${String(v)}`);
  return false;
}
