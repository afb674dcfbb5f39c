/*
 * Draws a six-axis radar chart on the `Graphics` of a child node. `create` takes one series or a
 * list, sets evenly spaced axis angles and draws at once; after a change to `data` or a colour,
 * `draw` has to be called again. `draw` starts by clearing that shared `Graphics`, so a grid from
 * `createOuterGridLine` has to be added after it.
 */
import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import { Graphics } from "../engine/ui/Graphics";
import { num } from "../framework/tool/values";

/** One series of the chart: six values from 0 to 1 and optional colours and width. */
export interface RadarSeries {
  /**
   * Index i lies on axis i; `draw` cuts values above 1 down to 1.
   */
  values: number[];
  lineColor?: Color;
  fillColor?: Color;
  lineWidth?: number;
  joinColor?: Color;
}

const AXES = 6;
const AXIS_LENGTH = 85;
const INNER_OFFSET = 0;
const GRID_RADIUS = 200;

/** A filled hexagon over six axes, turned so that the first axis points up. */
export class RadarSpirte extends Node {
  angles: number[] = [];
  data: RadarSeries[] = [];
  lineWidth = 3;
  lineColor = new Color(86, 74, 60, 150);
  fillColor = new Color(220, 171, 79, 150);
  joinColor = Color.fromHex("#5d5142");
  readonly graphics: Graphics;

  constructor() {
    super("RadarSpirte");
    const child = new Node("graphics");
    child.opacity = 100;
    this.graphics = child.addComponent(Graphics);
    this.addChild(child);
    this.angle = 90;
  }

  static create(data: RadarSeries | RadarSeries[]): RadarSpirte {
    const chart = new RadarSpirte();
    chart.data = Array.isArray(data) ? data : [data];
    chart.angles = Array.from({ length: AXES }, (_, i) => (360 / AXES) * i);
    chart.draw();
    return chart;
  }

  private point(axis: number, distance: number): { x: number; y: number } {
    // A chart built without `create` has no angles, so the even spacing is worked out here: axis 2
    // gives 360 / 6 * 2 = 120 degrees.
    const rad = ((this.angles[axis] ?? (360 / AXES) * axis) * Math.PI) / 180;
    return { x: Math.cos(rad) * distance, y: Math.sin(rad) * distance };
  }

  draw(): void {
    const g = this.graphics;
    g.clear();
    for (const series of this.data) {
      const line = series.lineColor ?? this.lineColor;
      g.strokeColor = line;
      g.fillColor = series.fillColor ?? this.fillColor;
      g.lineWidth = series.lineWidth ?? this.lineWidth;
      // A value of 0.5 lands 42.5 units from the centre; 1.4 is cut to 1 and lands at 85.
      const points = Array.from({ length: AXES }, (_, i) =>
        this.point(i, Math.min(num(series.values?.[i]), 1) * AXIS_LENGTH + INNER_OFFSET),
      );
      points.forEach((p, i) => {
        if (i === 0) g.moveTo(p.x, p.y);
        else g.lineTo(p.x, p.y);
      });
      g.close();
      g.fill();
      g.stroke();
      for (const p of points) {
        // Set again for each point, since the previous point left the join colour behind.
        g.strokeColor = line;
        g.circle(p.x, p.y, 2);
        g.stroke();
        g.strokeColor = series.joinColor ?? this.joinColor;
        g.circle(p.x, p.y, 0.65);
        g.stroke();
      }
    }
  }

  /** The outer grid: six spokes and the hexagon of the outermost ring. */
  createOuterGridLine(): void {
    // Nothing is cleared and no colour or width is set here, so the grid adds to the drawing in
    // whatever style the last `draw` left.
    const g = this.graphics;
    const rings = Array.from({ length: 6 }, (_, k) => GRID_RADIUS - (GRID_RADIUS / 6) * k);
    const corners = Array.from({ length: AXES }, (_, i) => this.point(i, rings[0]!));
    for (const c of corners) {
      g.moveTo(0, 0);
      g.lineTo(c.x, c.y);
    }
    corners.forEach((c, i) => {
      if (i === 0) g.moveTo(c.x, c.y);
      else g.lineTo(c.x, c.y);
    });
    g.close();
    g.fill();
    g.stroke();
  }

  recovery(): void {
    this.destroy();
  }
}
