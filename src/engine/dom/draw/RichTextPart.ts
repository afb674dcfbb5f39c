import type { Color } from "../../core/Color";
import { RichText } from "../../ui/RichText";
import type { RichRun } from "../../ui/richTextLayout";
import type { RichOutline } from "../../ui/richTextParser";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { colorForName, drawnColor } from "../placeholder";
import { StyleCache } from "../StyleCache";
import { fontStack } from "../styles";
import { Box } from "./box";
import { type Part, partKind } from "./Part";
import { writeText } from "./textNode";

/** The element of one run and what was last written to it. */
interface RunElement {
  readonly kind: RichRun["kind"];
  readonly el: HTMLElement;
  readonly style: StyleCache;
  text: string | null;
  /** The text node that holds `text` (text runs). */
  textNode: Text | null;
  click: string | null;
  /** An image's frame name, in its own span (drawn under the art names switch only). */
  frame: string | null;
  nameEl: HTMLElement | null;
  /** The run last written here, with the base colour it was written against. */
  last: RichRun | null;
  lastBase: string;
}

/**
 * The elements that have stood at one place of the runs: one of each kind at most, side by side
 * in the box, the one of the run there shown and the other hidden.
 */
interface RunPlace {
  text: RunElement | null;
  image: RunElement | null;
  shown: RunElement | null;
}

/**
 * Rich text as the core laid it out: each text run a span and each image a placeholder box,
 * at the run's position. The runs are drawn again when the layout changes (a new string, size
 * or colour), which is rare next to frames. Each place of the runs keeps the elements it has had,
 * one of each kind, in the box's order: a run of the other kind than the last at its place shows
 * the element of its kind there and hides the other (a chat line handed an emoji, then none,
 * then one again, takes no element off the page and puts none back), and only what differs from
 * what that element last showed is written (a chat line shown again with another message changes
 * its texts and positions, rarely its sizes and colours).
 */
class RichTextPart implements Part {
  private readonly box: Box;
  /** What the runs were last drawn from: a layout's runs are a new frozen list each time. */
  private drawnRuns: readonly RichRun[] | null = null;
  private drawnFamily: string | null = null;
  private drawnLineHeight = Number.NaN;
  private readonly drawnBase = { r: -1, g: -1, b: -1, a: -1 };
  private readonly places: RunPlace[] = [];
  /** The node's colour as CSS, for runs of no colour of their own. */
  private baseColor = "";
  readonly elements: readonly Element[];

  constructor(
    readonly component: RichText,
    private readonly view: NodeView,
  ) {
    this.box = new Box(view, "e-rich");
    this.elements = [this.box.el];
  }

  draw(view: NodeView): void {
    const rich = this.component;
    const node = view.node;
    const runs = rich.runs;
    const family = rich.effectiveFontFamily;
    const base = node.color;
    const lineHeight = rich.lineHeight;
    const drawn = this.drawnBase;
    const baseSame = base.r === drawn.r && base.g === drawn.g && base.b === drawn.b && base.a === drawn.a;
    // Frames redraw a node for any change of its content; most leave the layout as it was.
    if (
      runs === this.drawnRuns &&
      family === this.drawnFamily &&
      lineHeight === this.drawnLineHeight &&
      baseSame
    )
      return;
    this.drawnRuns = runs;
    this.drawnLineHeight = lineHeight;
    drawn.r = base.r;
    drawn.g = base.g;
    drawn.b = base.b;
    drawn.a = base.a;
    const doc = this.view.el.ownerDocument;
    if (family !== this.drawnFamily) {
      this.drawnFamily = family;
      this.box.style.set("fontFamily", fontStack(family));
    }
    if (!baseSame) this.baseColor = base.toCss();
    const baseColor = this.baseColor;
    const places = this.places;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      const place = places[i] ?? this.newPlace();
      const text = run.kind === "text";
      let r = text ? place.text : place.image;
      if (!r) {
        r = this.makeRun(doc, run.kind, view);
        const other = text ? place.image : place.text;
        // Beside the other kind's element at this place; a new place comes after all the others.
        this.box.el.insertBefore(r.el, other ? other.el.nextSibling : null);
        view.stats.writes++;
        if (text) place.text = r;
        else place.image = r;
      } else if (place.shown !== r) r.style.set("display", "");
      if (place.shown !== r) {
        if (place.shown) this.hide(place.shown);
        place.shown = r;
      }
      this.writeRun(r, run, baseColor);
    }
    for (let i = runs.length; i < places.length; i++) {
      const place = places[i]!;
      if (place.shown) this.hide(place.shown);
      place.shown = null;
    }
  }

  dispose(): void {}

  /**
   * Hides a run's element and empties it of its text and its tap: the page's text and the links
   * found in it are those the player sees, never a message the line showed before.
   */
  private hide(r: RunElement): void {
    r.style.set("display", "none");
    if (r.click !== null) {
      r.click = null;
      r.el.removeAttribute("data-click");
      this.view.stats.writes++;
    }
    if (r.kind === "text" && r.text) {
      r.text = "";
      r.textNode = writeText(r.el, r.textNode, "");
      this.view.stats.writes++;
    }
  }

  private newPlace(): RunPlace {
    const place: RunPlace = { text: null, image: null, shown: null };
    this.places.push(place);
    return place;
  }

  private makeRun(doc: Document, kind: RichRun["kind"], view: NodeView): RunElement {
    const el = doc.createElement(kind === "text" ? "span" : "div");
    el.style.position = "absolute";
    if (kind === "image") el.className = "e-img";
    const style = new StyleCache(el.style, view.stats);
    return {
      kind,
      el,
      style,
      text: null,
      textNode: null,
      click: null,
      frame: null,
      nameEl: null,
      last: null,
      lastBase: "",
    };
  }

  /**
   * Writes a run over the one its element shows, setting only the styles whose inputs differ
   * from that run's (a line handed another message mostly changes its texts alone).
   */
  private writeRun(r: RunElement, run: RichRun, baseColor: string): void {
    const s = r.style;
    const last = r.last;
    const lastBase = r.lastBase;
    r.last = run;
    r.lastBase = baseColor;
    const moved = last === null || run.height !== last.height;
    if (last === null || run.x !== last.x) s.set("left", `${cssLength(run.x)}px`);
    // From the box's bottom edge, where the layout measures a run's y from: a box that grows moves
    // its runs without a write to them.
    if (last === null || run.y !== last.y) s.set("bottom", `${cssLength(run.y)}px`);
    if (moved && run.kind === "image") s.set("height", `${cssLength(run.height)}px`);
    const click = run.click?.handler ?? null;
    if (click !== r.click) {
      r.click = click;
      if (click === null) r.el.removeAttribute("data-click");
      else r.el.setAttribute("data-click", click);
      this.view.stats.writes++;
    }
    if (run.kind === "image") {
      const was = last?.kind === "image" ? last : null;
      if (was === null || run.width !== was.width) s.set("width", `${cssLength(run.width)}px`);
      if (was === null || run.name !== was.name)
        s.set("backgroundColor", drawnColor(colorForName(run.name), { r: 255, g: 255, b: 255 }, false));
      if (was === null || run.found !== was.found) s.set("borderStyle", run.found ? "" : "dashed");
      if (run.name !== r.frame) {
        r.frame = run.name;
        r.el.setAttribute("data-frame", run.name);
        if (!r.nameEl) {
          r.nameEl = r.el.ownerDocument.createElement("span");
          r.nameEl.className = "e-name";
          r.el.appendChild(r.nameEl);
        }
        r.nameEl.textContent = run.name;
        this.view.stats.writes++;
      }
      return;
    }
    const was = last?.kind === "text" ? last : null;
    // A text run is one line high: its box's height follows (see the stylesheet's `1lh`).
    if (moved) s.set("lineHeight", `${cssLength(run.height)}px`);
    if (was === null || run.fontSize !== was.fontSize) s.set("fontSize", `${cssLength(run.fontSize)}px`);
    if (was === null || !sameColor(run.color, was.color) || (run.color === null && baseColor !== lastBase))
      s.set("color", run.color ? run.color.toCss() : baseColor);
    if (was === null || run.bold !== was.bold) s.set("fontWeight", run.bold ? "bold" : "");
    if (was === null || run.italic !== was.italic) s.set("fontStyle", run.italic ? "italic" : "");
    if (was === null || run.underline !== was.underline)
      s.set("textDecoration", run.underline ? "underline" : "");
    if (was === null || !sameOutline(run.outline, was.outline))
      s.set(
        "webkitTextStroke",
        run.outline && run.outline.width > 0
          ? `${cssLength(run.outline.width * 2)}px ${run.outline.color.toCss()}`
          : "",
      );
    if (run.text !== r.text) {
      r.text = run.text;
      r.textNode = writeText(r.el, r.textNode, run.text);
      this.view.stats.writes++;
    }
  }
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

function sameOutline(a: RichOutline | null, b: RichOutline | null): boolean {
  return a === b || (a !== null && b !== null && a.width === b.width && a.color.equals(b.color));
}

export const richTextKind = partKind(RichText, (c, view) => new RichTextPart(c, view));
