import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import { Graphics } from "../engine/ui/Graphics";
import { Log } from "./Log";

/**
 * A node that draws one rectangle over its own area: filled (`draw`) or outlined (`drawLine`).
 * Colours are "#rrggbb" texts, optionally with an alpha pair ("#ffffff33").
 */
export class Rect extends Node {
  readonly graphics: Graphics;

  constructor() {
    super("Rect");
    this.graphics = this.addComponent(Graphics);
  }

  /** Sizes the node and fills its area with the colour. */
  draw(width: number, height: number, colour: string): void {
    const c = this.prepare("draw", width, height, colour);
    if (!c) return;
    const g = this.graphics;
    g.fillColor = c;
    g.rect(-this.anchorX * width, -this.anchorY * height, width, height);
    g.fill();
  }

  /** Sizes the node and outlines its area with the colour and line width. */
  drawLine(width: number, height: number, colour: string, lineWidth = 1): void {
    const c = this.prepare("drawLine", width, height, colour);
    if (!c) return;
    const g = this.graphics;
    g.strokeColor = c;
    g.lineWidth = lineWidth;
    g.rect(-this.anchorX * width, -this.anchorY * height, width, height);
    g.stroke();
  }

  /** The parsed colour with the node sized and cleared, or null (logged) for an unreadable colour. */
  private prepare(what: string, width: number, height: number, colour: string): Color | null {
    const c = Color.parseHex(String(colour ?? ""));
    if (!c) {
      Log.warn("Rect", `${what}: "${colour}" is not a #rrggbb(aa) colour; nothing drawn`);
      return null;
    }
    this.setContentSize(width, height);
    this.graphics.clear();
    return c;
  }
}
