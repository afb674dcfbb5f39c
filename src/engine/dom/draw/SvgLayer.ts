import { cssLength } from "../cssMatrix";
import type { NodeView } from "../NodeView";

const NS = "http://www.w3.org/2000/svg";

/**
 * An SVG drawing in the node's local space (origin at the anchor point, y up), placed over
 * the node's box. It is rebuilt only when the drawing's text differs from the last one.
 */
export class SvgLayer {
  readonly el: SVGSVGElement;
  private readonly group: SVGGElement;
  private transform = "";
  private last = "";

  constructor(private readonly view: NodeView) {
    const doc = view.el.ownerDocument;
    this.el = doc.createElementNS(NS, "svg");
    this.el.setAttribute("class", "e-svg");
    this.el.setAttribute("width", "1");
    this.el.setAttribute("height", "1");
    this.group = doc.createElementNS(NS, "g");
    this.el.appendChild(this.group);
  }

  /** `shapes` are [tag, attributes] pairs; the key says whether anything changed. */
  draw(shapes: ReadonlyArray<readonly [string, Record<string, string>]>): void {
    const o = this.view.origin;
    const transform = `translate(${cssLength(o.x)} ${cssLength(o.y)}) scale(1 -1)`;
    if (transform !== this.transform) {
      this.transform = transform;
      this.group.setAttribute("transform", transform);
      this.view.stats.writes++;
    }
    const key = JSON.stringify(shapes);
    if (key === this.last) return;
    this.last = key;
    const doc = this.el.ownerDocument;
    this.group.replaceChildren(
      ...shapes.map(([tag, attrs]) => {
        const e = doc.createElementNS(NS, tag);
        for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
        return e;
      }),
    );
    this.view.stats.writes++;
  }
}
