import { Component } from "../engine/core/Component";
import { director } from "../engine/core/director";

const DESIGN_WIDTH = 1280;

/**
 * Keeps a node at its designed distance from the left or right edge of the design width, plus
 * an inset on screens wider than the design, so edge groups stay near the edge on wide windows.
 */
export class CommonAdaptive extends Component {
  /** 1 keep to the left edge, 2 to the right; 0 or less: chosen from the node's starting x. */
  adaptiveType = -1;
  /** Extra inset, in pixels. */
  adaptiveDis = 50;
  /** 1: a reduced inset on screens of about the design width. */
  offsetType = 0;

  private _done = false;
  private _side = 2;
  private _distance = 0;

  /** Only the first call acts, whether the engine or the owning view makes it. */
  onLoad(): void {
    if (this._done) return;
    this._done = true;
    const x = this.node.x;
    this._side = this.adaptiveType > 0 ? this.adaptiveType : x >= 0 ? 2 : 1;
    this._distance = this._side === 1 ? DESIGN_WIDTH / 2 + x : DESIGN_WIDTH / 2 - x;
    this.place();
  }

  changeAdaptiveDir(side: number, inset?: number): void {
    this._side = side;
    this.adaptiveType = side;
    if (inset !== undefined) this.adaptiveDis = inset;
    this.place();
  }

  changeAdaptiveDis(inset: number): void {
    this.adaptiveDis = inset;
    this.place();
  }

  private place(): void {
    const screen = director.visibleSize.width;
    const margin = Math.max(0, (screen - DESIGN_WIDTH) / 2);
    let inset = Math.min(2 * margin, this.adaptiveDis);
    if (this.offsetType === 1 && screen / DESIGN_WIDTH <= 1.03) inset = 0.55 * this.adaptiveDis;
    this.node.x =
      this._side === 1 ? -screen / 2 + (this._distance + inset) : screen / 2 - (this._distance + inset);
  }
}
