import { director } from "../core/director";
import { fitScale, type StageGeometry } from "./coords";
import { cssLength } from "./cssMatrix";
import { PointerShield } from "./PointerShield";
import { installStyles } from "./styles";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/**
 * The driver's elements in the page: a root that fills its host and catches the pointer, and
 * inside it the stage, a box of the visible size in design units (`director.visibleSize`)
 * scaled to fill the window, under the pointer's shield.
 */
export class Stage {
  readonly root: HTMLDivElement;
  readonly stage: HTMLDivElement;
  readonly shield: PointerShield;
  private scale = 1;
  private height: number;
  private message: HTMLDivElement | null = null;

  constructor(readonly host: HTMLElement) {
    const doc = host.ownerDocument;
    installStyles(doc);
    this.height = director.visibleSize.height;
    this.root = doc.createElement("div");
    this.root.className = "e-root";
    this.stage = doc.createElement("div");
    this.stage.className = "e-stage";
    this.root.appendChild(this.stage);
    this.shield = new PointerShield(this.root);
    host.appendChild(this.root);
  }

  /** The stage's height in design units: world y = 0 is its bottom edge. */
  get designHeight(): number {
    return this.height;
  }

  /** Fits the visible area to the root's size; the whole design area stays inside the window. */
  fit(): void {
    const w = this.root.clientWidth;
    const h = this.root.clientHeight;
    if (!(w > 0 && h > 0)) {
      console.warn(`[dom] the game's host element has no size (${w} × ${h}); the stage keeps its last fit`);
      return;
    }
    director.setFrameSize(w, h);
    const visible = director.visibleSize;
    this.height = visible.height;
    this.scale = fitScale(h, visible.height);
    this.stage.style.width = `${cssLength(visible.width)}px`;
    this.stage.style.height = `${cssLength(visible.height)}px`;
    this.stage.style.transform = `scale(${this.scale})`;
  }

  /** Where the stage is in the page, for converting pointer positions. */
  geometry(): StageGeometry {
    const r = this.root.getBoundingClientRect();
    return { left: r.left, top: r.top, scale: this.scale, designHeight: this.designHeight };
  }

  /** A line of text over the stage (boot problems); null removes it. */
  showMessage(text: string | null): void {
    if (text === null) {
      this.message?.remove();
      this.message = null;
      return;
    }
    if (!this.message) {
      this.message = this.root.ownerDocument.createElement("div");
      this.message.className = "e-msg";
      this.message.setAttribute("role", "status");
      this.root.appendChild(this.message);
    }
    this.message.textContent = text;
  }

  destroy(): void {
    this.shield.destroy();
    this.root.remove();
  }
}
