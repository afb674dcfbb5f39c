import type { Font } from "../assets/Font";
import { Component } from "../core/Component";
import type { EventTouch } from "../input/EventTouch";
import { NodeEvent } from "../input/NodeEvent";
import { RenderComponent } from "./RenderComponent";
import {
  clickAt,
  layoutRichText,
  type RichImageRun,
  type RichImageSource,
  type RichLayout,
  type RichLayoutOptions,
  type RichRun,
  type RichTextRun,
} from "./richTextLayout";
import { type ParsedRichText, parseRichText, type RichClick } from "./richTextParser";
import { HorizontalTextAlignment } from "./textEnums";
import { type MeasuredText, textMetrics } from "./textMetrics";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

type Text = string | number | null | undefined;

const EMPTY_LAYOUT: RichLayout = { runs: [], width: 0, height: 0, lineCount: 0 };

/** Hooks and base members that markup must never be able to call. */
const NOT_HANDLERS = new Set([
  "constructor",
  "onLoad",
  "start",
  "update",
  "lateUpdate",
  "onEnable",
  "onDisable",
  "onDestroy",
  "onCollisionEnter",
  "onCollisionStay",
  "onCollisionExit",
]);

/**
 * Text with inline styles, images and tappable spans (markup in richTextParser). Layout
 * runs synchronously on every change and sets the node size: `maxWidth` wide when set
 * (lines wrap to it), else as wide as the widest line; `lineHeight` per line. A tap on a
 * clickable span calls the method of the span's handler name on the node's components
 * with (event, param). Markup only ever names a method; engine hooks and base members are
 * never reachable from it.
 */
export class RichText extends RenderComponent implements MeasuredText {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _imageAtlas: RichImageSource | null = null;
  private _handleTouchEvent = true;
  private _font: Font | null = null;
  private _fontFamily = "";

  private _parsed: ParsedRichText = { items: [], problems: [], hasClickable: false };
  private _layout: RichLayout = EMPTY_LAYOUT;
  /** The settings a layout reads, written afresh before each one. */
  private readonly _options: RichLayoutOptions = {
    fontSize: 0,
    lineHeight: 0,
    maxWidth: 0,
    horizontalAlign: HorizontalTextAlignment.LEFT,
    fontFamily: "",
    atlas: null,
  };
  private _dirty = true;
  /** The faces' count the layout was measured under (textMetrics.generation). */
  private _laidGeneration = -1;
  /** Inside `batch`: changes wait for one layout at its end. */
  private _holding = 0;

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as String() gives them; null and undefined as empty text. */
  set string(v: Text) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._parsed = parseRichText(s);
    if (this._parsed.problems.length > 0)
      console.warn(`[engine] rich text ${this.where}: ${this._parsed.problems.join("; ")} (shown as text)`);
    this.changed();
    this.updateTouch();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !this.check("fontSize", v)) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !this.check("lineHeight", v)) return;
    this._lineHeight = v;
    this.changed();
  }

  /** 0: natural width, lines break only at `<br/>` and "\n". */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth || !this.check("maxWidth", v)) return;
    this._maxWidth = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changed();
  }

  /** Where `<img src='name'/>` frames come from (a sprite atlas). */
  get imageAtlas(): RichImageSource | null {
    return this._imageAtlas;
  }
  set imageAtlas(v: RichImageSource | null) {
    if (v === this._imageAtlas) return;
    this._imageAtlas = v ?? null;
    this.changed();
  }

  get font(): Font | null {
    return this._font;
  }
  set font(v: Font | null) {
    if (v === this._font) return;
    this._font = v ?? null;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = String(v ?? "");
    this.changed();
  }

  get effectiveFontFamily(): string {
    return this._font?.family || this._fontFamily;
  }

  /** With clickable spans, the node listens for taps (and so takes touches on its area). */
  get handleTouchEvent(): boolean {
    return this._handleTouchEvent;
  }
  set handleTouchEvent(v: boolean) {
    this._handleTouchEvent = !!v;
    this.updateTouch();
  }

  // ---- laid-out result (what the renderer draws) ----

  /** Text and image runs in reading order, positioned in the node's rectangle. */
  get runs(): readonly RichRun[] {
    return this.current().runs;
  }

  get textRuns(): readonly RichTextRun[] {
    return this.current().runs.filter((r): r is RichTextRun => r.kind === "text");
  }

  get imageRuns(): readonly RichImageRun[] {
    return this.current().runs.filter((r): r is RichImageRun => r.kind === "image");
  }

  get lineCount(): number {
    return this.current().lineCount;
  }

  get hasClickable(): boolean {
    return this._parsed.hasClickable;
  }

  /** The clickable run under a world point, if any. */
  clickableAt(world: { x: number; y: number }): RichRun | null {
    const node = this.node;
    const p = node.toLocal(world);
    const x = p.x + node.anchorX * node.width;
    const y = p.y + node.anchorY * node.height;
    return clickAt(this.current().runs, x, y, this._lineHeight);
  }

  updateLayout(): void {
    this.current();
  }

  /**
   * Runs `fn`, laying the text out once at its end however many settings it changed (a line
   * re-used for another message changes its text, line height and width together).
   */
  batch(fn: () => void): void {
    this._holding++;
    try {
      fn();
    } finally {
      this._holding--;
    }
    if (this._holding === 0) this.current();
  }

  onEnable(): void {
    textMetrics.watch(this);
    this.current();
    this.updateTouch();
    super.onEnable();
  }

  /** A face arrived: the text is measured again in the glyphs now drawn. */
  fontsChanged(): void {
    this.changed();
  }

  onDisable(): void {
    textMetrics.release(this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.#listening = false;
    super.onDisable();
  }

  // ---- internals ----

  private get where(): string {
    return this.node ? this.node.path || this.node.name : "(no node)";
  }

  private check(prop: string, v: number): boolean {
    if (typeof v === "number" && Number.isFinite(v) && v >= 0) return true;
    console.error(`[engine] rich text ${this.where}: ${prop} must be a number ≥ 0, got ${String(v)}`);
    return false;
  }

  private changed(): void {
    this._dirty = true;
    if (this._holding === 0) this.current();
  }

  private current(): RichLayout {
    const node = this.node;
    if (!node || (!this._dirty && this._laidGeneration === textMetrics.generation)) return this._layout;
    this._dirty = false;
    this._laidGeneration = textMetrics.generation;
    const o = this._options;
    o.fontSize = this._fontSize;
    o.lineHeight = this._lineHeight;
    o.maxWidth = this._maxWidth;
    o.horizontalAlign = this._horizontalAlign;
    o.fontFamily = this.effectiveFontFamily;
    o.atlas = this._imageAtlas;
    this._layout = layoutRichText(this._parsed.items, o);
    node.setContentSize(this._layout.width, this._layout.height);
    this.markContentDirty();
    return this._layout;
  }

  private updateTouch(): void {
    const node = this.node;
    if (!node) return;
    const want = this._handleTouchEvent && this._parsed.hasClickable && this.enabledInHierarchy;
    // A text set after text of the same kind (a chat line's, over and over) leaves its listener be.
    if (want === this.#listening) return;
    this.#listening = want;
    if (want) node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    else node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  /** The node carries the tap listener (a true private field: a copy's node carries none). */
  #listening = false;

  private onTouchEnd(event: EventTouch): void {
    const run = this.clickableAt(event.location);
    if (run?.click) this.callHandler(run.click, event);
  }

  private callHandler(click: RichClick, event: EventTouch): void {
    let called = false;
    for (const c of this.node.getComponents()) {
      const fn = handlerOf(c, click.handler);
      if (!fn) continue;
      called = true;
      fn.call(c, event, click.param);
    }
    if (!called)
      console.warn(`[engine] rich text ${this.where}: no component has a method "${click.handler}" to tap`);
  }
}

const ENGINE_PROTOS = new Set<object>([
  Object.prototype,
  Component.prototype,
  RenderComponent.prototype,
  RichText.prototype,
]);

/** The component's own (game-defined) method of that name, or null. Accessors are never run. */
function handlerOf(c: Component, name: string): ((...args: unknown[]) => unknown) | null {
  if (NOT_HANDLERS.has(name)) return null;
  for (let p: object | null = c; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    if (ENGINE_PROTOS.has(p) || typeof d.value !== "function") return null;
    return d.value as (...args: unknown[]) => unknown;
  }
  return null;
}
