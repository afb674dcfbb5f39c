import type { Color } from "../../core/Color";
import { Label } from "../../ui/Label";
import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { needsRim, TEXT_RIM } from "../placeholder";
import { StyleCache } from "../StyleCache";
import { fontStack } from "../styles";
import { Box } from "./box";
import { type Part, partKind } from "./Part";
import { writeText } from "./textNode";

interface LineEl {
  el: HTMLDivElement;
  style: StyleCache;
  text: string | null;
  /** The text node that holds `text`. */
  textNode: Text | null;
  shown: boolean;
  /** The place last written: the line's x and y, the node's height and the line height. */
  x: number;
  y: number;
  h: number;
  lh: number;
}

/** What the label's box styles are made from, as last written. */
interface Look {
  clip: boolean;
  fontSize: number;
  lineHeight: number;
  family: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  spacing: number;
  /** The node's colour, then the outline's (width 0: none). */
  r: number;
  g: number;
  b: number;
  a: number;
  outlineWidth: number;
  or: number;
  og: number;
  ob: number;
  oa: number;
}

const noLook = (): Look => ({
  clip: false,
  fontSize: Number.NaN,
  lineHeight: Number.NaN,
  family: "",
  bold: false,
  italic: false,
  underline: false,
  spacing: Number.NaN,
  r: -1,
  g: -1,
  b: -1,
  a: -1,
  outlineWidth: Number.NaN,
  or: -1,
  og: -1,
  ob: -1,
  oa: -1,
});

function sameLook(x: Look, y: Look): boolean {
  return (
    x.clip === y.clip &&
    x.fontSize === y.fontSize &&
    x.lineHeight === y.lineHeight &&
    x.family === y.family &&
    x.bold === y.bold &&
    x.italic === y.italic &&
    x.underline === y.underline &&
    x.spacing === y.spacing &&
    x.r === y.r &&
    x.g === y.g &&
    x.b === y.b &&
    x.a === y.a &&
    x.outlineWidth === y.outlineWidth &&
    x.or === y.or &&
    x.og === y.og &&
    x.ob === y.ob &&
    x.oa === y.oa
  );
}

/**
 * A label as the core laid it out: one element per line at the line's position, in the
 * label's font and the node's colour; an outline is a text stroke drawn under the fill, and dark
 * text without a light outline gets a light rim so that it reads on the dark boxes that stand in for art.
 * Lines are reused, and only what changed is written.
 */
class LabelPart implements Part {
  private readonly box: Box;
  private readonly lines: LineEl[] = [];
  /** The look last written and the one being read: swapped, not made anew, each draw. */
  private look = noLook();
  private next = noLook();
  readonly elements: readonly Element[];

  constructor(
    readonly component: Label,
    private readonly view: NodeView,
  ) {
    this.box = new Box(view, "e-lbl");
    this.elements = [this.box.el];
  }

  draw(view: NodeView): void {
    const label = this.component;
    const node = view.node;
    const laid = label.textLines;
    const lh = label.actualLineHeight;
    // Frames redraw a label for any change of its content, mostly its text alone.
    const color = node.color;
    const look = this.readLook(label, color, lh);
    if (!sameLook(look, this.look)) {
      this.next = this.look;
      this.look = look;
      this.writeLook(label, look, color);
    }

    const h = node.height;
    for (let i = 0; i < laid.length; i++) {
      const line = laid[i]!;
      const el = this.line(i);
      if (el.text !== line.text) {
        el.text = line.text;
        el.textNode = writeText(el.el, el.textNode, line.text);
        view.stats.writes++;
      }
      if (!el.shown) {
        el.shown = true;
        el.style.set("display", "");
      }
      if (line.x !== el.x || line.y !== el.y || h !== el.h || lh !== el.lh) {
        el.x = line.x;
        el.y = line.y;
        el.h = h;
        el.lh = lh;
        el.style.set("transform", `translate(${cssLength(line.x)}px,${cssLength(h - line.y - lh)}px)`);
      }
    }
    for (let i = laid.length; i < this.lines.length; i++) {
      const el = this.lines[i]!;
      if (!el.shown) continue;
      el.shown = false;
      el.style.set("display", "none");
    }
  }

  /** The label's look now, in the spare record. */
  private readLook(label: Label, c: Color, lh: number): Look {
    const look = this.next;
    const outline = label.outline;
    const width = outline && outline.width > 0 ? outline.width : 0;
    const o = width > 0 ? outline!.color : null;
    look.clip = label.clipsToBounds;
    look.fontSize = label.actualFontSize;
    look.lineHeight = lh;
    look.family = label.effectiveFontFamily;
    look.bold = label.isBold;
    look.italic = label.isItalic;
    look.underline = label.isUnderline;
    look.spacing = label.actualSpacingX;
    look.r = c.r;
    look.g = c.g;
    look.b = c.b;
    look.a = c.a;
    look.outlineWidth = width;
    look.or = o ? o.r : -1;
    look.og = o ? o.g : -1;
    look.ob = o ? o.b : -1;
    look.oa = o ? o.a : -1;
    return look;
  }

  private writeLook(label: Label, look: Look, color: Color): void {
    const box = this.box;
    box.toggleClass("e-clip", look.clip);
    box.style.set("fontSize", `${cssLength(look.fontSize)}px`);
    box.style.set("lineHeight", `${cssLength(look.lineHeight)}px`);
    box.style.set("fontFamily", look.family ? fontStack(look.family) : "");
    box.style.set("fontWeight", look.bold ? "bold" : "");
    box.style.set("fontStyle", look.italic ? "italic" : "");
    box.style.set("textDecoration", look.underline ? "underline" : "");
    box.style.set("letterSpacing", look.spacing ? `${cssLength(look.spacing)}px` : "");
    box.style.set("color", color.toCss());
    const outline = label.outline;
    const stroked = look.outlineWidth > 0;
    box.style.set(
      "webkitTextStroke",
      stroked ? `${cssLength(look.outlineWidth * 2)}px ${outline!.color.toCss()}` : "",
    );
    const lightEdge = stroked && !needsRim([look.or, look.og, look.ob]);
    box.style.set("textShadow", !lightEdge && needsRim([look.r, look.g, look.b]) ? TEXT_RIM : "");
  }

  dispose(): void {}

  private line(i: number): LineEl {
    let line = this.lines[i];
    if (!line) {
      const el = this.view.el.ownerDocument.createElement("div");
      el.className = "e-line";
      this.box.el.appendChild(el);
      line = {
        el,
        style: new StyleCache(el.style, this.view.stats),
        text: null,
        textNode: null,
        shown: false,
        x: Number.NaN,
        y: Number.NaN,
        h: Number.NaN,
        lh: Number.NaN,
      };
      this.lines.push(line);
    }
    return line;
  }
}

export const labelKind = partKind(Label, (c, view) => new LabelPart(c, view));
