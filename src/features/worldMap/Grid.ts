/*
 * Builds a board of 20 by 30 touchable cells and turns two taps into a start, a goal and a painted
 * route. All cells report to one handler, whose state is held in startCell and endCell. Once both
 * are set, the board passes itself to the shared AStarUtil and ignores taps until clear() resets
 * it.
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Log } from "../../framework/Log";
import { AStarUtil, type PathGrid, type PathPoint } from "./AStar";
import { CELL_SIZE, Cell, CellShade } from "./Cell";

const ROWS = 20;
const COLS = 30;

/** The path finder's development board: tap a start, tap a goal, see the route. */
export class Grid extends Component implements PathGrid {
  readonly row = ROWS;
  readonly col = COLS;
  /**
   * Row first, then column: a path point is looked up as cellMap[p.y][p.x].
   */
  cellMap: Cell[][] = [];
  startCell: Cell | null = null;
  endCell: Cell | null = null;
  route: PathPoint[] = [];

  onLoad(): void {
    // A board that was already built by a direct call keeps its cells and their state.
    if (this.cellMap.length === 0) this.build();
  }

  build(): void {
    this.node.destroyAllChildren();
    this.cellMap = [];
    for (let r = 0; r < ROWS; r++) {
      const line: Cell[] = [];
      for (let c = 0; c < COLS; c++) {
        const node = new Node(`cell_${r}_${c}`);
        node.setContentSize(CELL_SIZE, CELL_SIZE);
        // Centres the board on its node with row 0 at the top: columns run from -14.5 to 14.5 cell
        // sizes, rows from 9.5 down to -9.5.
        node.setPosition((c - (COLS - 1) / 2) * CELL_SIZE, ((ROWS - 1) / 2 - r) * CELL_SIZE);
        this.node.addChild(node);
        const cell = node.addComponent(Cell);
        cell.init(r, c);
        node.on(NodeEvent.TOUCH_END, () => this.onCell(cell), this);
        line.push(cell);
      }
      this.cellMap.push(line);
    }
  }

  onCell(cell: Cell): void {
    if (this.endCell) return;
    if (cell.type !== 0) {
      Log.info("Grid", "障碍物不能设置为起点或终点");
      return;
    }
    if (!this.startCell) {
      this.startCell = cell;
      cell.paint(CellShade.start);
      return;
    }
    this.endCell = cell;
    cell.paint(CellShade.goal);
    this.route = AStarUtil.instance.findPath(this);
    // The two end points are left out so that start and goal keep their own shades.
    for (const p of this.route.slice(1, -1)) this.cellMap[p.y]?.[p.x]?.paint(CellShade.route);
  }

  /** Start, goal and route back to grey; blocked pieces stay red. */
  clear(): void {
    for (const cell of this.cellMap.flat()) if (cell.type === 0) cell.paint(CellShade.free);
    this.startCell = null;
    this.endCell = null;
    this.route = [];
    AStarUtil.instance.clear();
  }
}
