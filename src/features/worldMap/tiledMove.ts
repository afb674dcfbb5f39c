import { Component } from "../../engine/core/Component";
import type { TiledLayer } from "../../engine/ui/TiledLayer";
import { TiledMap } from "../../engine/ui/TiledMap";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { WarMapModel } from "../warMap/WarMapModel";
import { AStarUtil, type GridCell, type PathGrid, type PathPoint } from "./AStar";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const TAG = "tiledMove";
/** The fog layer's name in the tile map. */
export const FOG_LAYER = "块层 1";
const GRID_SIZE = 99;
const FULL = 16;
/** The centre cities uncovered once the overlord season is open, in this order (402 twice). */
export const CENTRE_CITIES: readonly number[] = [
  402, 405, 408, 410, 412, 413, 415, 417, 418, 419, 420, 422, 404, 402,
];
/** The sweep over the map's lower-left quarter once the season is open. */
const SWEEP = { centre: { x: 22, y: 84 }, halfWidth: 11, halfHeight: 8 };

export type Direction = "up" | "down" | "left" | "right";

/**
 * How a step brightens the tiles: the three far cells (before/mid/after along the side axis)
 * by the entered tile's id, then the two side cells with their pre-substitution, and the entered tile.
 */
interface StepRule {
  dx: number;
  dy: number;
  far: Readonly<Record<number, readonly [number, number, number]>>;
  farOther: readonly [number, number, number];
  /** The side before (above or left): a read value `from` is taken as `to` first. */
  sideA: { from: number; to: number; add: number };
  self: number;
  sideB: { from: number; to: number; add: number };
}

const RULES: Readonly<Record<Direction, StepRule>> = {
  right: {
    dx: 1,
    dy: 0,
    far: { 12: [2, 8, 0], 15: [0, 2, 8] },
    farOther: [2, 10, 8],
    sideA: { from: 8, to: 7, add: 1 },
    self: 5,
    sideB: { from: 14, to: 10, add: 4 },
  },
  left: {
    dx: -1,
    dy: 0,
    far: { 8: [1, 4, 0], 14: [0, 1, 4] },
    farOther: [1, 5, 4],
    sideA: { from: 12, to: 10, add: 2 },
    self: 10,
    sideB: { from: 15, to: 7, add: 8 },
  },
  up: {
    dx: 0,
    dy: -1,
    far: { 8: [1, 2, 0], 12: [0, 1, 2] },
    farOther: [1, 3, 2],
    sideA: { from: 14, to: 10, add: 4 },
    self: 12,
    sideB: { from: 15, to: 7, add: 8 },
  },
  down: {
    dx: 0,
    dy: 1,
    far: { 14: [4, 8, 0], 15: [0, 4, 8] },
    farOther: [4, 12, 8],
    sideA: { from: 8, to: 7, add: 1 },
    self: 3,
    sideB: { from: 12, to: 10, add: 2 },
  },
};

/** The ids of the first reveal's eight neighbours, by offset (x, y). */
const FIRST_REVEAL: readonly (readonly [number, number, number])[] = [
  [-1, -1, 2],
  [0, -1, 4],
  [1, -1, 3],
  [-1, 0, 6],
  [1, 0, 11],
  [-1, 1, 5],
  [0, 1, 13],
  [1, 1, 9],
];

/** The steps that bring the walker onto a point, by walker − point. */
function stepsFor(dx: number, dy: number): readonly Direction[] {
  if (dy === 0 && dx === -1) return ["right"];
  if (dy === 0 && dx === 1) return ["left"];
  if (dx === 0 && dy === -1) return ["down"];
  if (dx === 0 && dy === 1) return ["up"];
  if (dx === -1 && dy === -1) return ["right", "down"];
  if (dx === -1 && dy === 1) return ["right", "up"];
  if (dx === 1 && dy === 1) return ["left", "up"];
  if (dx === 1 && dy === -1) return ["left", "down"];
  return [];
}

/**
 * The fog over the world map: a walker moves tile by tile over the fog layer and every step
 * brightens the tile it enters and those around it. It uncovers the own headquarters and, once
 * the overlord season is open, the centre cities and a fixed sweep, all when it starts.
 */
export class tiledMove extends Component implements PathGrid {
  /** The tile map holding the fog layer; found on this node or a child when not set. */
  tiledMap: TiledMap | null = null;
  layer: TiledLayer | null = null;
  readonly row = GRID_SIZE;
  readonly col = GRID_SIZE;
  cellMap: GridCell[][] = [];
  curPos: PathPoint | null = null;
  startCell: GridCell | null = null;
  endCell: GridCell | null = null;
  radius = 0;

  start(): void {
    this.startUp();
  }

  /** Everything the fog does: run once, synchronously, when the component starts. */
  startUp(): void {
    const map = this.findMap();
    const layer = map?.getLayer(FOG_LAYER) ?? null;
    if (!map || !layer) {
      Log.warn(TAG, `tile map without the layer "${FOG_LAYER}": the fog is not drawn`);
      return;
    }
    this.tiledMap = map;
    this.layer = layer;
    this.cellMap = [];
    for (let r = 0; r < GRID_SIZE; r++) {
      const line: GridCell[] = [];
      for (let c = 0; c < GRID_SIZE; c++) line.push({ row: r, col: c, width: 30, height: 30, type: 0 });
      this.cellMap.push(line);
    }
    for (let y = 0; y < GRID_SIZE; y++) for (let x = 0; x < GRID_SIZE; x++) layer.setTileGIDAt(1, x, y);
    this.radius = Math.max(0, Math.floor(DBMgr.getPublicParamNum("MAP_WORLD_9")));
    this.drawCity(WarMapModel.instance.getUnLockCity());
    if (!MainCityLogic.ins.txbzOpen) return;
    for (const id of CENTRE_CITIES) this.drawCity(id);
    const sweep = this.getPointsInRadius(SWEEP.centre, SWEEP.halfWidth, SWEEP.halfHeight);
    const first = sweep[0];
    if (first) this.curPos = { x: first.x, y: first.y };
    this.moveInPath(sweep);
  }

  private findMap(): TiledMap | null {
    if (this.tiledMap) return this.tiledMap;
    const own = this.node.getComponent(TiledMap);
    if (own) return own;
    for (const child of this.node.children) {
      const map = child.getComponent(TiledMap);
      if (map) return map;
    }
    return null;
  }

  get width(): number {
    return this.layer?.width ?? 0;
  }

  get height(): number {
    return this.layer?.height ?? 0;
  }

  private gid(x: number, y: number): number {
    return this.layer?.getTileGIDAt(x, y) ?? 0;
  }

  private setGid(gid: number, x: number, y: number): void {
    this.layer?.setTileGIDAt(gid, x, y);
  }

  /** The fog tile of a city: cached in the war map model on first use. */
  cityTile(cityId: number): PathPoint | null {
    const cache = WarMapModel.instance.fogPos;
    const kept = cache[String(cityId)] as PathPoint | undefined;
    if (kept && Number.isFinite(kept.x) && Number.isFinite(kept.y)) return kept;
    const pos = DBMgr.getWorldMapDB(cityId)?.mapBuildPos;
    if (!Array.isArray(pos) || pos.length < 2 || !Number.isFinite(Number(pos[0]) + Number(pos[1]))) {
      Log.warn(TAG, `city ${cityId} has no place on the map (mapBuildPos): not uncovered`);
      return null;
    }
    const world = this.node.toWorld({ x: num(pos[0]), y: num(pos[1]) });
    const tile = this.getLayerPosInTouch(world);
    cache[String(cityId)] = tile;
    return tile;
  }

  private drawCity(cityId: number): void {
    const tile = this.cityTile(cityId);
    if (tile) this.drawTile(tile);
  }

  /** A world point to a tile position of the layer. */
  getLayerPosInTouch(point: { x: number; y: number }): PathPoint {
    const map = this.tiledMap;
    if (!map) return { x: -1, y: -1 };
    const q = map.toNodeSpace(point);
    const tile = map.getTileSize();
    return { x: Math.floor(q.x / tile.width), y: this.height - 1 - Math.floor(Math.abs(q.y) / tile.height) };
  }

  /** Uncovers a tile: the first around the walker, later ones along a route from the walker. */
  drawTile(pos: PathPoint): void {
    const { x, y } = pos;
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      Log.info(TAG, "超过地图");
      return;
    }
    const cell = this.cellMap[y]?.[x];
    if (!cell) {
      Log.info(TAG, "超过地图");
      return;
    }
    if (!this.startCell) {
      // A copy: the start follows the walker, and the grid's own cell keeps its place.
      this.startCell = { ...cell };
      if (!this.curPos) this.firstReveal(pos);
      if (this.curPos) this.drawRaduiPoint(this.curPos, this.radius);
      return;
    }
    this.endCell = cell;
    const path = AStarUtil.instance.findPath(this);
    if (path.length === 0) {
      Log.info(TAG, "没路了");
      return;
    }
    for (const p of path) this.drawRaduiPoint(p, this.radius);
  }

  private firstReveal(p: PathPoint): void {
    this.curPos = { x: p.x, y: p.y };
    this.setGid(FULL, p.x, p.y);
    for (const [dx, dy, id] of FIRST_REVEAL) {
      const x = p.x + dx;
      const y = p.y + dy;
      if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.setGid(id, x, y);
    }
  }

  /** The loop reveal: the walker circles the centre ring by ring, from radius r inwards. */
  drawRaduiPoint(centre: PathPoint, r: number): void {
    const cursor = { x: centre.x - r, y: centre.y + r };
    let last: PathPoint | null = null;
    for (let k = r; k >= 1; k--) {
      const sides: [number, number, number][] = [
        [0, -1, 2 * k + 1],
        [1, 0, 2 * k + 1],
        [0, 1, 2 * k + 1],
        [-1, 0, 2 * k],
      ];
      for (const [dx, dy, n] of sides) {
        const list: PathPoint[] = last ? [last] : [];
        for (let i = 0; i < n; i++) {
          cursor.x += dx;
          cursor.y += dy;
          list.push({ x: cursor.x, y: cursor.y });
        }
        last = list[list.length - 1] ?? last;
        const first = list[0];
        if (!this.curPos && first) this.curPos = { x: first.x, y: first.y };
        this.moveInPath(list);
      }
    }
  }

  /** Walks the walker over the points it is within one step of; points farther away are passed over. */
  moveInPath(points: readonly PathPoint[]): void {
    for (const p of points) {
      const at = this.curPos;
      if (!at) return;
      for (const dir of stepsFor(at.x - p.x, at.y - p.y)) this.btnHandle(dir);
    }
  }

  /** One step of the walker; a step off the layer is refused. */
  btnHandle(dir: Direction): boolean {
    const at = this.curPos;
    if (!at) return false;
    const rule = RULES[dir];
    const x = at.x + rule.dx;
    const y = at.y + rule.dy;
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      Log.info(TAG, "到头了");
      return false;
    }
    this.curPos = { x, y };
    this.uncover(rule, x, y);
    if (this.startCell) {
      this.startCell.row = y;
      this.startCell.col = x;
    }
    return true;
  }

  private uncover(rule: StepRule, x: number, y: number): void {
    const t = this.gid(x, y);
    if (t === FULL) return;
    // Across the step: for a horizontal step the side axis is y, for a vertical one x.
    const ax = rule.dx === 0 ? 1 : 0;
    const ay = rule.dx === 0 ? 0 : 1;
    const fx = x + rule.dx;
    const fy = y + rule.dy;
    const cells: [number, number, number][] = [];
    const adds = rule.far[t] ?? rule.farOther;
    for (let i = 0; i < 3; i++) {
      const cx = fx + (i - 1) * ax;
      const cy = fy + (i - 1) * ay;
      cells.push([cx, cy, adds[i] ?? 0]);
    }
    const reads = cells.map(([cx, cy]) => this.gid(cx, cy));
    const ax1 = x - ax;
    const ay1 = y - ay;
    const bx1 = x + ax;
    const by1 = y + ay;
    const sideA = this.gid(ax1, ay1);
    const sideB = this.gid(bx1, by1);
    cells.forEach(([cx, cy, add], i) => {
      this.add(cx, cy, reads[i] ?? 0, add);
    });
    this.add(ax1, ay1, sideA === rule.sideA.from ? rule.sideA.to : sideA, rule.sideA.add, sideA);
    this.add(x, y, t, rule.self);
    this.add(bx1, by1, sideB === rule.sideB.from ? rule.sideB.to : sideB, rule.sideB.add, sideB);
  }

  /** Adds to a cell that read above 0 (0 counts as uncovered), capped at a full tile. */
  private add(x: number, y: number, base: number, add: number, read = base): void {
    if (add === 0 || read <= 0) return;
    this.setGid(Math.min(FULL, base + add), x, y);
  }

  /** The tiles of a rectangle around a centre, row by row from the top, each row reversing the last. */
  getPointsInRadius(centre: PathPoint, halfWidth: number, halfHeight: number): PathPoint[] {
    const out: PathPoint[] = [];
    for (let y = centre.y - halfHeight; y <= centre.y + halfHeight; y++) {
      const even = ((y % 2) + 2) % 2 === 0;
      for (let i = 0; i <= 2 * halfWidth; i++) {
        const x = even ? centre.x - halfWidth + i : centre.x + halfWidth - i;
        out.push({ x, y });
      }
    }
    return out;
  }
}
