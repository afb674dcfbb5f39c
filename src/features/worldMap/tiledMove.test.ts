/*
 * Checks the fog component by moving its walker over a tile layer and reading the tile ids back.
 * Most cases build a map with `fog`, set ids and `curPos` directly and make a move; the start-up
 * cases leave the fields unset and run `startUp`. Among the ids, 1 is untouched fog, 16 is the
 * full value and 0 is left as it is. A move changes ids and `curPos`, from which the next step is
 * reckoned, while refusals are seen through captured log lines. City tiles are kept in the war map
 * model's `fogPos`, so that model is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import type { TiledLayer } from "../../engine/ui/TiledLayer";
import { TiledMap } from "../../engine/ui/TiledMap";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { WarMapModel } from "../warMap/WarMapModel";
import { FOG_LAYER, tiledMove } from "./tiledMove";

/**
 * Width and height of one tile; the start-up cases divide a city's place by it to get the tile.
 */
const TILE = 30;
let logs: string[];

/** A fog component over a map of `size` tiles whose layer holds 1 everywhere (or `fill`). */
function fog(size = 99, fill = 1): { move: tiledMove; layer: TiledLayer; map: TiledMap } {
  const host = new Node("fog");
  const mapNode = new Node("map");
  host.addChild(mapNode);
  const map = mapNode.addComponent(TiledMap);
  map.setMapSize(size, size, TILE, TILE);
  const layer = map.addLayer(FOG_LAYER, fill);
  const move = host.addComponent(tiledMove);
  // The fields are assigned here and `startUp` is not run, so no city or sweep has uncovered
  // anything and the whole layer still holds `fill`.
  move.tiledMap = map;
  move.layer = layer;
  // The cell grid stays 99 × 99 even when the layer is smaller. Type 0 cells can be walked through
  // by a route.
  move.cellMap = Array.from({ length: 99 }, (_, row) =>
    Array.from({ length: 99 }, (_, col) => ({ row, col, type: 0, width: 30, height: 30 })),
  );
  return { move, layer, map };
}

/** The ids of the 3 × 3 block around (x, y), row by row. */
function block(layer: TiledLayer, x: number, y: number): number[][] {
  // The outer index is y and the inner one x, so an expected block reads like the map, with y
  // growing downwards.
  return [-1, 0, 1].map((dy) => [-1, 0, 1].map((dx) => layer.getTileGIDAt(x + dx, y + dy)));
}

beforeEach(() => {
  createTestEngine();
  WarMapModel.reset();
  logs = [];
  // Info and warnings go into one list without their tag, so a test can compare a whole message
  // such as 到头了.
  vi.spyOn(Log, "info").mockImplementation((_tag, ...args) => void logs.push(args.join(" ")));
  vi.spyOn(Log, "warn").mockImplementation((_tag, ...args) => void logs.push(args.join(" ")));
});

afterEach(() => {
  vi.restoreAllMocks();
  WarMapModel.reset();
});

describe("fog tiles", () => {
  it("the first reveal gives the centre 16 and its eight neighbours their fixed ids", () => {
    const { move, layer } = fog();
    // There is no walker yet, so this reveals the tile in place instead of looking for a route,
    // and sets the walker there.
    move.drawTile({ x: 10, y: 10 });
    expect(block(layer, 10, 10)).toEqual([
      [2, 4, 3],
      [6, 16, 11],
      [5, 13, 9],
    ]);
    expect(move.curPos).toEqual({ x: 10, y: 10 });
  });

  // A step right onto T = (5, 5) from (4, 5): far column x = 6, sides (5, 4) and (5, 6).
  const right: {
    name: string;
    t: number;
    far: [number, number, number];
    sides: [number, number];
    /**
     * The far column comes first, then the entered column, each from top to bottom; `read` in the
     * test below must keep the same order.
     */
    after: number[];
  }[] = [
    // [far above, far, far below, side above, T, side below]
    { name: "T 12", t: 12, far: [1, 1, 1], sides: [1, 1], after: [3, 9, 1, 2, 16, 5] },
    { name: "T 15", t: 15, far: [1, 1, 1], sides: [1, 1], after: [1, 3, 9, 2, 16, 5] },
    { name: "other T", t: 1, far: [1, 1, 1], sides: [1, 1], after: [3, 11, 9, 2, 6, 5] },
    {
      name: "side pre-substitutions 8 and 14",
      t: 1,
      far: [1, 1, 1],
      sides: [8, 14],
      after: [3, 11, 9, 8, 6, 14],
    },
    {
      name: "sums capped at 16, 0 never changed",
      t: 1,
      far: [15, 0, 9],
      sides: [16, 0],
      after: [16, 0, 16, 16, 6, 0],
    },
  ];
  // In the plain case the far tiles go from 1 to 3, 11 and 9, that is +2, +10 and +8. Adding the
  // same +2 to 15 and +8 to 9 gives 17 both times, which is held at 16. With T at 12 the lowest
  // far tile stays 1, and with T at 15 the highest does; in both cases T itself ends at 16.
  it.each(right)("a step right: $name", ({ t, far, sides, after }) => {
    const { move, layer } = fog(12);
    layer.setTileGIDAt(t, 5, 5);
    layer.setTileGIDAt(far[0], 6, 4);
    layer.setTileGIDAt(far[1], 6, 5);
    layer.setTileGIDAt(far[2], 6, 6);
    layer.setTileGIDAt(sides[0], 5, 4);
    layer.setTileGIDAt(sides[1], 5, 6);
    // Placing the walker by hand avoids a first reveal, which would change the ids set above.
    move.curPos = { x: 4, y: 5 };
    expect(move.btnHandle("right")).toBe(true);
    const read = [
      [6, 4],
      [6, 5],
      [6, 6],
      [5, 4],
      [5, 5],
      [5, 6],
    ].map(([x, y]) => layer.getTileGIDAt(x as number, y as number));
    expect(read).toEqual(after);
  });

  it("entering a full tile changes nothing; entering a 0 tile still brightens around it", () => {
    const { move, layer } = fog(12);
    // The tile about to be entered is already full, so the ids around it stay at 1. The walker
    // moves all the same, which is why the later step down lands on (5, 6).
    layer.setTileGIDAt(16, 5, 5);
    move.curPos = { x: 4, y: 5 };
    move.btnHandle("right");
    expect(block(layer, 5, 5)).toEqual([
      [1, 1, 1],
      [1, 16, 1],
      [1, 1, 1],
    ]);
    layer.setTileGIDAt(0, 5, 6);
    move.btnHandle("down");
    expect(layer.getTileGIDAt(5, 6)).toBe(0);
    // The row below gets 5, 13 and 9, the same as the bottom row of a first reveal, although the
    // entered tile stays 0.
    expect([4, 5, 6].map((x) => layer.getTileGIDAt(x, 7))).toEqual([5, 13, 9]);
  });

  it("a step off the edge is refused with 到头了 and leaves the walker and start cell", () => {
    const { move } = fog(99);
    move.drawTile({ x: 0, y: 0 });
    // A copy, so that the comparison still holds the old row and column if the start cell is
    // changed in place.
    const start = { ...move.startCell };
    for (const dir of ["up", "left"] as const) expect(move.btnHandle(dir)).toBe(false);
    expect(logs.filter((l) => l === "到头了")).toHaveLength(2);
    expect(move.startCell).toMatchObject({ row: start.row, col: start.col });
    expect(move.curPos).toEqual({ x: 0, y: 0 });
    // The last tile inside is still a step.
    move.curPos = { x: 97, y: 98 };
    // Tiles run from 0 to 98: the step from 97 to 98 is allowed, while the next one right, and one
    // down from row 98, would reach 99.
    expect(move.btnHandle("right")).toBe(true);
    expect(move.btnHandle("right")).toBe(false);
    expect(move.btnHandle("down")).toBe(false);
  });
});

describe("loop reveal and walking", () => {
  // For radius 1 that is 4 + 7 = 11 points, for 2 it is 16 + 14 = 30, and for 5 it is 100 + 35 =
  // 135.
  it.each([1, 2, 5])("radius %i walks 4r² + 7r points over its columns and ends at (C.x, C.y + r)", (r) => {
    const { move } = fog();
    const c = { x: 40, y: 40 };
    const handed: { x: number; y: number }[] = [];
    // The real method is bound before the spy replaces it, so the points are recorded and the walk
    // still happens.
    const real = move.moveInPath.bind(move);
    vi.spyOn(move, "moveInPath").mockImplementation((pts) => {
      // Each side after the first begins with the last point of the side before.
      handed.push(...(handed.length ? pts.slice(1) : pts));
      real(pts);
    });
    // The walker starts at the lower left corner, (39, 41) for radius 1, because `moveInPath`
    // passes over points that are more than one step away.
    move.curPos = { x: c.x - r, y: c.y + r };
    move.drawRaduiPoint(c, r);
    expect(handed).toHaveLength(4 * r * r + 7 * r);
    const xs = handed.map((p) => p.x);
    const ys = handed.map((p) => p.y);
    // The range is not symmetric: it reaches one column further right and one row further up than
    // the radius. For radius 1 that is columns 39 to 42 and rows 38 to 41.
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([c.x - r, c.x + r + 1]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([c.y - r - 1, c.y + r]);
    expect(handed.at(-1)).toEqual({ x: c.x, y: c.y + r });
    expect(move.curPos).toEqual({ x: c.x, y: c.y + r });
  });

  it("radius 0 does nothing", () => {
    const { move, layer } = fog(12);
    move.curPos = { x: 5, y: 5 };
    move.drawRaduiPoint({ x: 5, y: 5 }, 0);
    expect(
      block(layer, 5, 5)
        .flat()
        .every((id) => id === 1),
    ).toBe(true);
  });

  it("moveInPath passes points farther than one step and follows from the first within reach", () => {
    const { move } = fog(12);
    // From (2, 2) the points (5, 5) and (2, 4) are too far and are passed over. (3, 3) is a
    // diagonal neighbour, which counts as one step, and (4, 3) follows from there.
    move.curPos = { x: 2, y: 2 };
    move.moveInPath([
      { x: 5, y: 5 },
      { x: 2, y: 4 },
      { x: 3, y: 3 },
      { x: 4, y: 3 },
    ]);
    expect(move.curPos).toEqual({ x: 4, y: 3 });
  });

  it("the sweep: 391 points from (11, 76), each row reversing the last", () => {
    const { move } = fog();
    // Columns 11 to 33 are 23 tiles and rows 76 to 92 are 17, so 23 × 17 = 391. The first row ends
    // at x = 33, and point 23 therefore starts the next row at that same x.
    const pts = move.getPointsInRadius({ x: 22, y: 84 }, 11, 8);
    expect(pts).toHaveLength(391);
    expect(pts[0]).toEqual({ x: 11, y: 76 });
    expect(pts[23]).toEqual({ x: 33, y: 77 });
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1] as { x: number; y: number };
      const b = pts[i] as { x: number; y: number };
      // Neighbouring points differ by one tile in one direction, also at the turns, so a walk
      // along them has no gap.
      expect(Math.abs(a.x - b.x) + Math.abs(a.y - b.y)).toBe(1);
    }
  });

  it("a route to a later tile, or 没路了 when the path finder finds none", () => {
    const { move, layer } = fog();
    move.radius = 1;
    move.drawTile({ x: 10, y: 10 });
    expect(layer.getTileGIDAt(14, 10)).toBe(1);
    move.drawTile({ x: 14, y: 10 });
    expect(layer.getTileGIDAt(14, 10)).toBeGreaterThan(1);
    // Type 1 blocks a cell. The whole of column 20 forms a wall between the walker at x = 14 and
    // the target at x = 30.
    for (const cell of move.cellMap.flat()) if (cell.col === 20) cell.type = 1;
    move.drawTile({ x: 30, y: 10 });
    expect(logs).toContain("没路了");
    expect(move.drawTile({ x: 99, y: 3 })).toBeUndefined();
    expect(logs).toContain("超过地图");
  });
});

describe("start-up", () => {
  // Unlike `fog`, this sets neither the map, the layer nor the cells on the component, so
  // `startUp` has to provide them itself.
  function host(): { move: tiledMove; layer: TiledLayer } {
    const root = new Node("host");
    const mapNode = new Node("map");
    root.addChild(mapNode);
    const map = mapNode.addComponent(TiledMap);
    map.setMapSize(99, 99, TILE, TILE);
    const layer = map.addLayer(FOG_LAYER);
    const move = root.addComponent(tiledMove);
    return { move, layer };
  }

  // Outer hooks run before inner ones, so the spy is put on the model instance that exists after
  // the reset.
  beforeEach(() => {
    vi.spyOn(WarMapModel.instance, "getUnLockCity").mockReturnValue(101);
  });

  it("season closed and radius 0: only the headquarters' 3 × 3 is uncovered", () => {
    vi.spyOn(DBMgr, "getPublicParamValue").mockReturnValue("0");
    vi.spyOn(MainCityLogic.ins, "txbzOpen", "get").mockReturnValue(false);
    // The headquarters' tile is given in advance, so it does not have to be worked out from a
    // database row.
    WarMapModel.instance.fogPos = { 101: { x: 20, y: 30 } };
    const { move, layer } = host();
    move.startUp();
    let changed = 0;
    // Counts over the whole layer, so a stray reveal anywhere would push the number above the nine
    // tiles of the block.
    for (let y = 0; y < 99; y++) for (let x = 0; x < 99; x++) if (layer.getTileGIDAt(x, y) !== 1) changed++;
    expect(changed).toBe(9);
    expect(layer.getTileGIDAt(20, 30)).toBe(16);
  });

  it("turns a city's place into a tile once, keeps it in fogPos, and skips a city outside the layer", () => {
    vi.spyOn(DBMgr, "getPublicParamValue").mockReturnValue("1");
    vi.spyOn(MainCityLogic.ins, "txbzOpen", "get").mockReturnValue(true);
    // City 402 lies at x = floor(-500 / 30) = -17, outside the layer, and must be skipped with a
    // log line while the start-up goes on.
    const rows: Record<number, unknown> = {
      101: { id: 101, mapBuildPos: [15, 2955] },
      402: { id: 402, mapBuildPos: [-500, 10] },
    };
    const spy = vi.spyOn(DBMgr, "getWorldMapDB").mockImplementation((id) => rows[Number(id)] as never);
    const { move, layer } = host();
    move.startUp();
    // x = floor(15 / 30) = 0, y = 98 − floor(2955 / 30) = 0.
    expect(WarMapModel.instance.fogPos[101]).toEqual({ x: 0, y: 0 });
    expect(layer.getTileGIDAt(0, 0)).toBe(16);
    expect(logs).toContain("超过地图");
    // The sweep ran after the centre cities: its last tile is reached.
    expect(layer.getTileGIDAt(11, 92)).toBeGreaterThan(1);
    // The lookups so far are counted first; asking for the same city again must take the tile from
    // `fogPos` and add none.
    const calls = spy.mock.calls.filter(([id]) => Number(id) === 101).length;
    move.cityTile(101);
    expect(spy.mock.calls.filter(([id]) => Number(id) === 101).length).toBe(calls);
    WarMapModel.instance.clearData();
    expect(WarMapModel.instance.fogPos).toEqual({});
  });

  it("a tile map without the fog layer is logged and nothing is done", () => {
    const root = new Node("host");
    // The map has a size but no layer was added, so the start-up must stop after logging the
    // layer's name, with the walker still unset.
    root.addComponent(TiledMap).setMapSize(10, 10, TILE, TILE);
    const move = root.addComponent(tiledMove);
    move.startUp();
    expect(logs.some((l) => l.includes(FOG_LAYER))).toBe(true);
    expect(move.curPos).toBeNull();
  });
});
