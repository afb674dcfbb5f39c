/*
 * A square board piece that carries the fields of `GridCell`, so it can stand in a path finder's
 * cell map directly. `init` draws its type at random and paints it to match; a later `paint`
 * changes the shade alone, never whether the cell is blocked.
 */
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/random";
import { Graphics } from "../../engine/ui/Graphics";
import type { GridCell } from "./AStar";

export const CELL_SIZE = 30;
const BLOCK_CHANCE = 0.1;

/** The shades of a board piece. */
export const CellShade = {
  free: new Color(128, 128, 128, 255),
  blocked: new Color(200, 40, 40, 255),
  start: new Color(40, 180, 60, 255),
  goal: new Color(50, 90, 220, 255),
  route: new Color(230, 200, 40, 255),
} as const;

/** One piece of the path finder's development board: free or, one time in ten, blocked. */
export class Cell extends Component implements GridCell {
  row = 0;
  col = 0;
  type = 0;
  readonly width = CELL_SIZE;
  readonly height = CELL_SIZE;
  shade: Color = CellShade.free;

  init(row: number, col: number): void {
    this.row = row;
    this.col = col;
    this.type = random.random() < BLOCK_CHANCE ? 1 : 0;
    this.paint(this.type === 0 ? CellShade.free : CellShade.blocked);
  }

  paint(shade: Color): void {
    this.shade = shade;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    // The square is centred on the node and drawn 1 smaller on each side: it starts at -14 and is
    // 28 wide, so pieces placed 30 apart show a gap of 2.
    g.rect(-CELL_SIZE / 2 + 1, -CELL_SIZE / 2 + 1, CELL_SIZE - 2, CELL_SIZE - 2);
    g.fillColor = shade;
    g.fill();
  }
}
