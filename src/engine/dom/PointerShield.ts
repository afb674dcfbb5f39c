/** The shield of each page's stage, for the edit boxes drawn in it. */
const shields = new WeakMap<Document, PointerShield>();

/**
 * A clear layer over the stage that the page's pointer lands on. The browser looks for what lies
 * under the pointer at every pointer event and, while the pointer rests over the page, after every
 * layout (a countdown's new text): with nothing above the stage it walks every node's box,
 * hundreds of transformed layers that take no pointer events, only to end on the root. The layer
 * on top ends that walk at its first step, and the events still reach the root's listeners (they
 * bubble). An edit box's field takes its own presses (focus, the caret's place), so while a field
 * is in the page the layer stands aside.
 */
export class PointerShield {
  readonly el: HTMLDivElement;
  private fields = 0;

  constructor(root: HTMLElement) {
    const doc = root.ownerDocument;
    this.el = doc.createElement("div");
    this.el.className = "e-shield";
    root.appendChild(this.el);
    shields.set(doc, this);
  }

  /** The shield over the stage of `doc`, if the page has one. */
  static of(doc: Document): PointerShield | undefined {
    return shields.get(doc);
  }

  /** An edit field came into the page: presses must reach it. */
  fieldIn(): void {
    if (++this.fields === 1) this.el.style.display = "none";
  }

  /** An edit field left the page. */
  fieldOut(): void {
    if (this.fields === 0) return;
    if (--this.fields === 0) this.el.style.display = "";
  }

  destroy(): void {
    this.el.remove();
    const doc = this.el.ownerDocument;
    if (shields.get(doc) === this) shields.delete(doc);
  }
}
