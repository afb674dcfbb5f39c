import { Color } from "../core/Color";
import { RenderComponent } from "./RenderComponent";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/**
 * One recorded drawing call, in the node's local space (origin at the anchor, y up). `stroke`
 * and `fill` carry the style in force when they were called, so changing a property later
 * does not restyle what is already drawn.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | {
      op: "arc";
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "stroke"; color: Color; lineWidth: number }
  | { op: "fill"; color: Color };

type Op = GraphicsCommand["op"];

/** Vector drawing: records its calls for the renderer to replay (as SVG in the browser). */
export class Graphics extends RenderComponent {
  lineWidth = 1;
  private _stroke = Color.BLACK;
  private _fill = Color.WHITE;
  private _commands: GraphicsCommand[] = [];

  get strokeColor(): Color {
    return this._stroke.clone();
  }
  set strokeColor(c: Color) {
    this._stroke = c.clone();
  }

  get fillColor(): Color {
    return this._fill.clone();
  }
  set fillColor(c: Color) {
    this._fill = c.clone();
  }

  /** Everything drawn since the last `clear`, in call order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.push("moveTo", { x, y });
  }
  lineTo(x: number, y: number): void {
    this.push("lineTo", { x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push("quadraticCurveTo", { cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push("bezierCurveTo", { c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians, counter-clockwise from the x axis (y up). */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    if (this.negative("arc", { r })) return;
    this.push("arc", { cx, cy, r, startAngle, endAngle }, { counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    if (this.negative("circle", { r })) return;
    this.push("circle", { cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    if (this.negative("ellipse", { rx, ry })) return;
    this.push("ellipse", { cx, cy, rx, ry });
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push("rect", { x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (this.negative("roundRect", { r })) return;
    this.push("roundRect", { x, y, w, h, r });
  }
  close(): void {
    this.push("close", {});
  }
  stroke(): void {
    this.push("stroke", { lineWidth: this.lineWidth }, { color: this._stroke.clone() });
  }
  fill(): void {
    this.push("fill", {}, { color: this._fill.clone() });
  }

  clear(): void {
    this._commands = [];
    this.markContentDirty();
  }

  /** Records a call whose numbers are all finite; a call with a bad number is logged and left out. */
  private push(op: Op, nums: Record<string, number>, rest: Record<string, unknown> = {}): void {
    for (const [k, v] of Object.entries(nums)) {
      if (typeof v !== "number" || !Number.isFinite(v)) {
        console.warn(`[engine] ${this.name}: Graphics.${op} ignored: ${k} must be a finite number, got ${v}`);
        return;
      }
    }
    this._commands.push({ op, ...nums, ...rest } as GraphicsCommand);
    this.markContentDirty();
  }

  private negative(op: Op, nums: Record<string, number>): boolean {
    for (const [k, v] of Object.entries(nums)) {
      if (v < 0) {
        console.warn(`[engine] ${this.name}: Graphics.${op} ignored: ${k} must not be negative, got ${v}`);
        return true;
      }
    }
    return false;
  }
}
