import { Label } from "../../ui/Label";
import { num } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { needsRim, TEXT_RIM } from "../placeholder";
import { StyleCache } from "../StyleCache";
import { DEFAULT_FONT_FAMILY } from "../styles";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

interface LineEl {
  el: HTMLDivElement;
  style: StyleCache;
  text: string | null;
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
    const box = this.box;
    box.toggleClass("e-clip", label.clipsToBounds);
    const lh = label.actualLineHeight;
    const family = label.effectiveFontFamily;
    box.style.set("fontSize", `${num(label.actualFontSize)}px`);
    box.style.set("lineHeight", `${num(lh)}px`);
    box.style.set("fontFamily", family ? `${family}, ${DEFAULT_FONT_FAMILY}` : "");
    box.style.set("fontWeight", label.isBold ? "bold" : "");
    box.style.set("fontStyle", label.isItalic ? "italic" : "");
    box.style.set("textDecoration", label.isUnderline ? "underline" : "");
    box.style.set("letterSpacing", label.actualSpacingX ? `${num(label.actualSpacingX)}px` : "");
    box.style.set("color", node.color.toCss());
    const outline = label.outline;
    const stroked = !!outline && outline.width > 0;
    box.style.set("webkitTextStroke", stroked ? `${num(outline.width * 2)}px ${outline.color.toCss()}` : "");
    const c = node.color;
    const o = outline?.color;
    const lightEdge = stroked && !!o && !needsRim([o.r, o.g, o.b]);
    box.style.set("textShadow", !lightEdge && needsRim([c.r, c.g, c.b]) ? TEXT_RIM : "");

    const h = node.height;
    for (let i = 0; i < laid.length; i++) {
      const line = laid[i]!;
      const el = this.line(i);
      if (el.text !== line.text) {
        el.text = line.text;
        el.el.textContent = line.text;
        view.stats.writes++;
      }
      el.style.set("display", "");
      el.style.set("transform", `translate(${num(line.x)}px,${num(h - line.y - lh)}px)`);
    }
    for (let i = laid.length; i < this.lines.length; i++) this.lines[i]!.style.set("display", "none");
  }

  dispose(): void {}

  private line(i: number): LineEl {
    let line = this.lines[i];
    if (!line) {
      const el = this.view.el.ownerDocument.createElement("div");
      el.className = "e-line";
      this.box.el.appendChild(el);
      line = { el, style: new StyleCache(el.style, this.view.stats), text: null };
      this.lines.push(line);
    }
    return line;
  }
}

export const labelKind = partKind(Label, (c, view) => new LabelPart(c, view));
