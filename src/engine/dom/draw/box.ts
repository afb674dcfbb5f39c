import type { NodeView } from "../NodeView";
import { StyleCache } from "../StyleCache";

/** An element filling its node's box, with its own write-on-change styles and text. */
export class Box {
  readonly el: HTMLDivElement;
  readonly style: StyleCache;
  private text: string | null = null;
  private name: string | null = null;
  private nameEl: HTMLSpanElement | null = null;
  private attrs: Record<string, string | null> = {};
  /** Classes toggled through `toggleClass`, as last written. */
  private classes: Record<string, boolean> = {};

  constructor(
    private readonly view: NodeView,
    className: string,
  ) {
    this.el = view.el.ownerDocument.createElement("div");
    this.el.className = `e-box ${className}`;
    this.style = new StyleCache(this.el.style, view.stats);
  }

  /**
   * The art's name, in a span of its own: part of the element's text (tests read it) but drawn
   * only under the art names switch (see the stylesheet's "e-name").
   */
  setName(text: string): void {
    if (text === this.name) return;
    this.name = text;
    if (!this.nameEl) {
      this.nameEl = this.el.ownerDocument.createElement("span");
      this.nameEl.className = "e-name";
      this.el.appendChild(this.nameEl);
    }
    this.nameEl.textContent = text;
    this.view.stats.writes++;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.el.textContent = text;
    this.view.stats.writes++;
  }

  /** null removes the attribute. */
  setAttr(name: string, value: string | null): void {
    if ((this.attrs[name] ?? null) === value) return;
    this.attrs[name] = value;
    if (value === null) this.el.removeAttribute(name);
    else this.el.setAttribute(name, value);
    this.view.stats.writes++;
  }

  toggleClass(name: string, on: boolean): void {
    if ((this.classes[name] ?? false) === on) return;
    this.classes[name] = on;
    this.el.classList.toggle(name, on);
    this.view.stats.writes++;
  }
}
