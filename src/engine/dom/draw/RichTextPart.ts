import { RichText } from "../../ui/RichText";
import type { RichRun } from "../../ui/richTextLayout";
import { num } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { colorForName, drawnColor } from "../placeholder";
import { DEFAULT_FONT_FAMILY } from "../styles";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

/**
 * Rich text as the core laid it out: each text run a span and each image a placeholder box,
 * at the run's position. The runs are rebuilt when the layout changes (a new string, size
 * or colour), which is rare next to frames.
 */
class RichTextPart implements Part {
  private readonly box: Box;
  private key = "";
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
    const key = JSON.stringify([runs, base, family, node.height, rich.lineHeight]);
    if (key === this.key) return;
    this.key = key;
    const doc = this.view.el.ownerDocument;
    this.box.style.set("fontFamily", family ? `${family}, ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY);
    this.box.el.replaceChildren(...runs.map((run) => this.runElement(doc, run, node.height, base.toCss())));
    view.stats.writes++;
  }

  dispose(): void {}

  private runElement(doc: Document, run: RichRun, h: number, baseColor: string): HTMLElement {
    const el = doc.createElement(run.kind === "text" ? "span" : "div");
    const s = el.style;
    s.position = "absolute";
    s.left = `${num(run.x)}px`;
    s.top = `${num(h - run.y - run.height)}px`;
    s.height = `${num(run.height)}px`;
    if (run.click) el.setAttribute("data-click", run.click.handler);
    if (run.kind === "image") {
      el.className = "e-img";
      s.width = `${num(run.width)}px`;
      s.backgroundColor = drawnColor(colorForName(run.name), { r: 255, g: 255, b: 255 }, false);
      if (!run.found) s.borderStyle = "dashed";
      el.setAttribute("data-frame", run.name);
      // An art name, drawn under the names switch only.
      const name = doc.createElement("span");
      name.className = "e-name";
      name.textContent = run.name;
      el.appendChild(name);
      return el;
    }
    s.lineHeight = `${num(run.height)}px`;
    s.fontSize = `${num(run.fontSize)}px`;
    s.color = run.color ? run.color.toCss() : baseColor;
    if (run.bold) s.fontWeight = "bold";
    if (run.italic) s.fontStyle = "italic";
    if (run.underline) s.textDecoration = "underline";
    if (run.outline && run.outline.width > 0)
      s.webkitTextStroke = `${num(run.outline.width * 2)}px ${run.outline.color.toCss()}`;
    el.textContent = run.text;
    return el;
  }
}

export const richTextKind = partKind(RichText, (c, view) => new RichTextPart(c, view));
