import { RichText } from "../../ui/RichText";
import type { RichRun } from "../../ui/richTextLayout";
import { num } from "../cssMatrix";
import type { NodeView } from "../NodeView";
import { colorForName, drawnColor } from "../placeholder";
import { StyleCache } from "../StyleCache";
import { DEFAULT_FONT_FAMILY } from "../styles";
import { Box } from "./box";
import { type Part, partKind } from "./Part";

/** The element of one run and what was last written to it. */
interface RunElement {
  readonly kind: RichRun["kind"];
  readonly el: HTMLElement;
  readonly style: StyleCache;
  text: string | null;
  click: string | null;
  /** An image's frame name, in its own span (drawn under the art names switch only). */
  frame: string | null;
  nameEl: HTMLElement | null;
}

/**
 * Rich text as the core laid it out: each text run a span and each image a placeholder box,
 * at the run's position. The runs are drawn again when the layout changes (a new string, size
 * or colour), which is rare next to frames; a run's element is kept while the run at its place
 * is of the same kind, and only what differs is written (a chat line shown again with another
 * message changes its texts and positions, rarely its sizes and colours).
 */
class RichTextPart implements Part {
  private readonly box: Box;
  private key = "";
  private runEls: RunElement[] = [];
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
    const baseColor = base.toCss();
    const parent = this.box.el;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      let r = this.runEls[i];
      if (r?.kind !== run.kind) {
        const made = this.makeRun(doc, run.kind, view);
        if (r) {
          parent.insertBefore(made.el, r.el);
          r.el.remove();
        } else parent.appendChild(made.el);
        this.runEls[i] = r = made;
      }
      this.writeRun(r, run, node.height, baseColor);
    }
    for (const extra of this.runEls.splice(runs.length)) extra.el.remove();
    view.stats.writes++;
  }

  dispose(): void {}

  private makeRun(doc: Document, kind: RichRun["kind"], view: NodeView): RunElement {
    const el = doc.createElement(kind === "text" ? "span" : "div");
    el.style.position = "absolute";
    if (kind === "image") el.className = "e-img";
    const style = new StyleCache(el.style, view.stats);
    return { kind, el, style, text: null, click: null, frame: null, nameEl: null };
  }

  private writeRun(r: RunElement, run: RichRun, h: number, baseColor: string): void {
    const s = r.style;
    s.set("left", `${num(run.x)}px`);
    s.set("top", `${num(h - run.y - run.height)}px`);
    s.set("height", `${num(run.height)}px`);
    const click = run.click?.handler ?? null;
    if (click !== r.click) {
      r.click = click;
      if (click === null) r.el.removeAttribute("data-click");
      else r.el.setAttribute("data-click", click);
    }
    if (run.kind === "image") {
      s.set("width", `${num(run.width)}px`);
      s.set("backgroundColor", drawnColor(colorForName(run.name), { r: 255, g: 255, b: 255 }, false));
      s.set("borderStyle", run.found ? "" : "dashed");
      if (run.name !== r.frame) {
        r.frame = run.name;
        r.el.setAttribute("data-frame", run.name);
        if (!r.nameEl) {
          r.nameEl = r.el.ownerDocument.createElement("span");
          r.nameEl.className = "e-name";
          r.el.appendChild(r.nameEl);
        }
        r.nameEl.textContent = run.name;
      }
      return;
    }
    s.set("lineHeight", `${num(run.height)}px`);
    s.set("fontSize", `${num(run.fontSize)}px`);
    s.set("color", run.color ? run.color.toCss() : baseColor);
    s.set("fontWeight", run.bold ? "bold" : "");
    s.set("fontStyle", run.italic ? "italic" : "");
    s.set("textDecoration", run.underline ? "underline" : "");
    s.set(
      "webkitTextStroke",
      run.outline && run.outline.width > 0
        ? `${num(run.outline.width * 2)}px ${run.outline.color.toCss()}`
        : "",
    );
    if (run.text !== r.text) {
      r.text = run.text;
      r.el.textContent = run.text;
    }
  }
}

export const richTextKind = partKind(RichText, (c, view) => new RichTextPart(c, view));
