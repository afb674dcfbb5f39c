import { Log } from "./Log";
/**
 * An occupancy grid over the plane: the plane is cut into `wid` × `hei` cells and each cell is
 * free or taken. Grids live in a registry by name, so that the pieces that share one find it.
 */
export class Grids {
  /** Every registered grid by name. */
  static allgrids = new Map<string, Grids>();

  readonly wid: number;
  readonly hei: number;
  /** Taken cells by key ("cx-cy"). */
  readonly cells = new Map<string, boolean>();

  constructor(wid = 20, hei = 20) {
    if (!(wid > 0 && Number.isFinite(wid)) || !(hei > 0 && Number.isFinite(hei))) {
      throw new RangeError(`Grids: cell size must be positive and finite, got ${wid} × ${hei}`);
    }
    this.wid = wid;
    this.hei = hei;
  }

  /** A new registered grid, or nothing (with a warning) when the name is taken. */
  static create(name: string, width = 20, height = 20): Grids | undefined {
    if (Grids.allgrids.has(name)) {
      Log.warn("Grids", "重复创建Grid", name);
      return undefined;
    }
    const grid = new Grids(width, height);
    Grids.allgrids.set(name, grid);
    return grid;
  }

  static get(name: string): Grids | undefined {
    return Grids.allgrids.get(name);
  }

  static deleteGrid(name: string): void {
    Grids.allgrids.delete(name);
  }

  /** True when the point's cell is taken; otherwise takes it and answers false. */
  check(x: number, y: number): boolean {
    const key = this.keyOf(x, y);
    if (this.cells.get(key)) return true;
    this.cells.set(key, true);
    return false;
  }

  canMove(x: number, y: number): boolean {
    return !this.cells.get(this.keyOf(x, y));
  }

  /**
   * Moves an occupant from the old point to the new one: true when it may stand there (same cell,
   * or the new cell was free and is now taken, the old one freed), false when the new cell is taken.
   */
  checkAndOccupy(x: number, y: number, oldX: number, oldY: number): boolean {
    const key = this.keyOf(x, y);
    const oldKey = this.keyOf(oldX, oldY);
    if (key === oldKey) return true;
    if (this.cells.get(key)) return false;
    this.cells.delete(oldKey);
    this.cells.set(key, true);
    return true;
  }

  occupy(x: number, y: number): void {
    this.cells.set(this.keyOf(x, y), true);
  }

  remove(x: number, y: number): void {
    this.cells.delete(this.keyOf(x, y));
  }

  clear(): void {
    this.cells.clear();
  }

  /** The cell key of a point; a coordinate that is not a finite number would silently share a key, so it throws. */
  keyOf(x: number, y: number): string {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      throw new RangeError(`Grids: point (${x}, ${y}) is not a pair of finite numbers`);
    }
    return `${Math.floor(x / this.wid)}-${Math.floor(y / this.hei)}`;
  }
}
