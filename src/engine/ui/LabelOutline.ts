import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { RenderFlag } from "../core/Node";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/**
 * An outline around the text of the label on the same node. It is drawn outside the
 * glyphs and does not change the label's measured size or line breaks, so toggling it
 * never moves neighbouring widgets; a wide outline may spill past the node's rectangle.
 */
export class LabelOutline extends Component {
  private _color = Color.BLACK;
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!(c instanceof Color)) {
      console.error(`[engine] ${this.name}: color must be a Color, got ${String(c)}`);
      return;
    }
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this.redraw();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
      console.error(`[engine] ${this.name}: outline width must be a number ≥ 0, got ${String(v)}`);
      return;
    }
    if (v === this._width) return;
    this._width = v;
    this.redraw();
  }

  onEnable(): void {
    this.redraw();
  }

  onDisable(): void {
    this.redraw();
  }

  // The label reads its outline when it draws; only the drawing changes, never the layout.
  private redraw(): void {
    if (this.node) this.node._markRender(RenderFlag.CONTENT);
  }
}
