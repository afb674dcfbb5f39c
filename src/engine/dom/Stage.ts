import { director } from "../core/director";
import { fitScale, type StageGeometry } from "./coords";
import { num } from "./cssMatrix";
import { installStyles } from "./styles";

/**
 * The driver's elements in the page: a root that fills its host and catches the pointer, and
 * inside it the stage, a box of the visible design size (720 high) scaled to fit the height.
 */
export class Stage {
  readonly root: HTMLDivElement;
  readonly stage: HTMLDivElement;
  readonly designHeight: number;
  private scale = 1;
  private message: HTMLDivElement | null = null;

  constructor(readonly host: HTMLElement) {
    const doc = host.ownerDocument;
    installStyles(doc);
    this.designHeight = director.designSize.height;
    this.root = doc.createElement("div");
    this.root.className = "e-root";
    this.stage = doc.createElement("div");
    this.stage.className = "e-stage";
    this.root.appendChild(this.stage);
    host.appendChild(this.root);
  }

  /** Fits the design height to the root's size; `director.visibleSize` widens with the window. */
  fit(): void {
    const w = this.root.clientWidth;
    const h = this.root.clientHeight;
    if (!(w > 0 && h > 0)) {
      console.warn(`[dom] the game's host element has no size (${w} × ${h}); the stage keeps its last fit`);
      return;
    }
    director.setFrameSize(w, h);
    this.scale = fitScale(h, this.designHeight);
    const visible = director.visibleSize;
    this.stage.style.width = `${num(visible.width)}px`;
    this.stage.style.height = `${this.designHeight}px`;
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
    this.root.remove();
  }
}
