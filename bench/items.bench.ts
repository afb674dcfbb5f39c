/*
 * Measures three costs of item handling: storing a reply's item counts, indexing and searching the
 * drop table, and cycling icons through their pool. The test builds large tables in memory, then
 * wraps or replaces a shared function where it needs to count calls. Results are held in local
 * variables and reported after the shell is torn down.
 */
import { test } from "vitest";
import buildItemCell from "../assets/prefab/bagguo/backPackItem";
import { CommonItem } from "../src/common/CommonItem";
import { DropTables } from "../src/common/DropTables";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { loadItemTables, useItemPrefabs } from "../src/common/testing/itemTestKit";
import type { ManifestJson } from "../src/engine/assets/manifest";
import { Prefab } from "../src/engine/assets/Prefab";
import { resources } from "../src/engine/assets/resources";
import { readProjectManifest } from "../src/engine/testing/nodeFiles";
import type { DBRow } from "../src/framework/DBMgr";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { RedDotMgr } from "../src/reddot/RedDotMgr";
import { medianMs, report } from "./measure";

const ITEMS = 200;
const DROP_ROWS = 20_000;
const ICONS = 50;

test("items: counts of a reply, the drop index, the icon pool", () => {
  const engine = setUpShell();
  resources.setManifest(readProjectManifest() as ManifestJson);
  const itemRows: Record<string, DBRow> = {};
  const map: Record<string, number> = {};
  for (let i = 0; i < ITEMS; i++) {
    const id = 70000 + i;
    itemRows[id] = {
      id,
      itemName: "itemName_10001",
      itemIcon: "item_10001",
      itemQuality: 2,
      itemUseTyep: i % 5,
    };
    map[id] = i + 1;
  }
  const dropRows: Record<string, DBRow> = {};
  for (let i = 0; i < DROP_ROWS; i++) {
    // Twenty consecutive rows share a dropId, so 20,000 rows give ids 1 to 1000: row 0 falls in
    // drop 1, row 19,999 in drop 1000. Within a drop, each of the four groups gets five rows.
    dropRows[i + 1] = {
      id: i + 1,
      dropId: 1 + Math.floor(i / 20),
      dropGroup: 1 + (i % 4),
      groupProb: 5000,
      weight: 1 + (i % 3),
      rewardId: 10003,
      rewardNumMin: 1,
      rewardNumMax: 3,
    };
  }
  loadItemTables({ itemDB: itemRows, dropDB: dropRows });

  // A reply's 200 counts: storage and events; the dot pass waits for the next turn.
  let passes = 0;
  const original = RedDotMgr.reCalculate;
  // Counting one name makes the figure a number of passes, not of names recalculated. The
  // replacement also keeps the recalculation itself out of the timings.
  RedDotMgr.reCalculate = (name: string) => {
    if (name === "MASTEREQUIP") passes++;
  };
  const counts = medianMs(() => GameCommonFunc.changeItemNum(map), 200, 50);
  engine.advance(0); // the passes of the measured calls
  // Zeroed after the deferred passes of the timed calls have run, so that what is counted next
  // belongs to the single call below.
  passes = 0;
  GameCommonFunc.changeItemNum(map);
  engine.advance(0);
  const passesPerCall = passes;
  RedDotMgr.reCalculate = original;

  // The drop table indexed once, then looked up.
  DropTables.reset();
  const t0 = performance.now();
  // Reading the getter is what builds the index, so this one read is the whole measurement and
  // cannot be repeated without another reset.
  void GameCommonFunc.dropData;
  const indexMs = performance.now() - t0;
  const lookups = medianMs(() => {
    // One sample is a thousand lookups, covering every dropId in the generated rows; the figure is
    // per thousand, not per lookup.
    for (let id = 1; id <= 1000; id++) GameCommonFunc.getDropData(id);
  });

  // Icons taken from the pool and given back: no new inner node once the pool is warm.
  useItemPrefabs();
  let built = 0;
  // Wraps the cell's builder so that each inner node built from this prefab is counted.
  GameCommonFunc.commonItem = new Prefab("prefab/bagguo/backPackItem", () => {
    built++;
    return buildItemCell();
  });
  const cycle = () => {
    // All 50 icons are out at the same time before any goes back; returning each one straight away
    // would let a single pooled node serve them all.
    const icons = Array.from({ length: ICONS }, (_, i) => {
      const icon = CommonItem.create({ rewardId: i % 2 ? 10001 : 10003, num: i + 1 });
      engine.canvas.addChild(icon);
      return icon;
    });
    for (const icon of icons) icon.recovery();
  };
  cycle();
  // The first cycle fills the pool, so builds up to here are the expected ones and any later build
  // means an icon was not reused.
  const warm = built;
  const pooled = medianMs(cycle, 50, 5);
  const newNodes = built - warm;
  tearDownShell();

  report(`changeItemNum of a ${ITEMS}-item map (median)`, counts, "ms", "2 ms");
  report("red-dot passes per changeItemNum call", passesPerCall, "passes", "1, deferred");
  report(`dropDB index of ${DROP_ROWS} rows, once`, indexMs, "ms", "30 ms");
  report("1,000 drop lookups (median)", lookups, "ms");
  report(`${ICONS} icons from the warm pool and back (median)`, pooled, "ms");
  report(`new inner nodes for ${ICONS} icons after warm-up`, newNodes, "nodes", "0");
});
