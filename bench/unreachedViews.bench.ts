/*
 * Times two pieces of map work without a screen: a corner-to-corner A* search over a square grid,
 * and the building of a fogged tile map. The path test runs both finders over the same grids, one
 * open and one with a wall. The fog test first replaces the settings and city state that the
 * start-up would read, then times a whole build of node, map, layer and fog.
 */
import { test, vi } from "vitest";
import { Node } from "../src/engine/core/Node";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { TiledMap } from "../src/engine/ui/TiledMap";
import { MainCityLogic } from "../src/features/mainCity/MainCityLogic";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { AStarUtil, type GridCell, type PathGrid } from "../src/features/worldMap/AStar";
import { CENTRE_CITIES, FOG_LAYER, tiledMove } from "../src/features/worldMap/tiledMove";
import { DBMgr } from "../src/framework/DBMgr";
import { Log } from "../src/framework/Log";
import { medianMs, report } from "./measure";

const SIZE = 99;

function freeGrid(): PathGrid {
  const cellMap: GridCell[][] = Array.from({ length: SIZE }, (_, row) =>
    Array.from({ length: SIZE }, (_, col) => ({ row, col, type: 0, width: 30, height: 30 })),
  );
  return { row: SIZE, col: SIZE, cellMap, startCell: { row: 0, col: 0 }, endCell: { row: 98, col: 98 } };
}

/** A corner-to-corner route with a wall across the middle, so the search opens most of the grid. */
function walledGrid(): PathGrid {
  const g = freeGrid();
  // The loop stops one short of SIZE: columns 0 to 97 of row 49 become wall and column 98 stays
  // free. That single gap keeps row 98 reachable from row 0.
  for (let c = 0; c < SIZE - 1; c++) (g.cellMap[49] as GridCell[])[c] = { row: 49, col: c, type: 1 };
  return g;
}

test("grid path finder on 99 × 99: heap open list against the re-sorted list", () => {
  for (const [name, make] of [
    ["free", freeGrid],
    ["walled", walledGrid],
  ] as const) {
    const g = make();
    const heap = medianMs(() => AStarUtil.instance.findPath(g), 20, 5);
    const sorted = medianMs(() => AStarUtil.instance.findPathResorting(g), 5, 1);
    report(`A* 99×99 ${name} (heap)`, heap, "ms", name === "free" ? "≤ 15 ms" : undefined);
    report(`A* 99×99 ${name} (re-sorted list)`, sorted, "ms");
  }
});

test("fog start-up: headquarters, 14 centre cities and the 391-point sweep, radius 5", () => {
  createTestEngine();
  vi.spyOn(Log, "info").mockImplementation(() => {});
  vi.spyOn(DBMgr, "getPublicParamValue").mockReturnValue("5");
  vi.spyOn(MainCityLogic.ins, "txbzOpen", "get").mockReturnValue(true);
  vi.spyOn(WarMapModel.instance, "getUnLockCity").mockReturnValue(101);
  const places: Record<string, { x: number; y: number }> = { 101: { x: 10, y: 10 } };
  CENTRE_CITIES.forEach((id, i) => {
    // Cities stand five to a row: index 7 lands at x 50, y 42. The ??= leaves a place already set,
    // such as 101's, as it is.
    places[String(id)] ??= { x: 30 + (i % 5) * 10, y: 30 + Math.floor(i / 5) * 12 };
  });
  const ms = medianMs(
    () => {
      // Each run starts from a fresh record, so places added to it in one run are not there in the
      // next.
      WarMapModel.instance.fogPos = { ...places };
      const root = new Node("fog");
      const map = root.addComponent(TiledMap);
      map.setMapSize(SIZE, SIZE, 30, 30);
      map.addLayer(FOG_LAYER);
      root.addComponent(tiledMove).startUp();
    },
    5,
    1,
  );
  report("fog start-up, radius 5 (headless)", ms, "ms", "≤ 300 ms");
  vi.restoreAllMocks();
});
