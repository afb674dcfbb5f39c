/*
 * Checks how plain tower records and a seven-row floor table turn into a target reward, a
 * displayed floor number, a swipe destination, a box state, kept lineups and the floor map's data.
 * Before each test the same table is loaded into DBMgr, which the lookups read directly, while
 * records are passed in as literals. The literals carry just the fields a case needs, so an absent
 * key is itself an input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import {
  boxState,
  buildFloorMapData,
  findTargetReward,
  floorNumber,
  keepFormation,
  swipeTarget,
} from "./budoTowerData";

// Tier 11 (ordinal 1): floors 501–503; tier 12 (ordinal 2): 601–603; tier 13 (ordinal 3): 701.
// Target rewards on 503 (drop 91) and 602 (drop 92).
const floor = (id: number, state: number, layerNum: number, layers: number, tragrtDropId = 0) => ({
  id,
  state,
  layerNum,
  layers,
  tragrtDropId,
});
/**
 * Records key layerMap by state (11 to 13), while ordering, distance and swipes go by layerNum (1
 * to 3), so both must agree in these rows. A tragrtDropId left at 0 makes the search for a next
 * reward pass over the floor.
 */
const tables = {
  layerWudaoTiantaDB: {
    501: floor(501, 11, 1, 1),
    502: floor(502, 11, 1, 2),
    503: floor(503, 11, 1, 3, 91),
    601: floor(601, 12, 2, 1),
    602: floor(602, 12, 2, 2, 92),
    603: floor(603, 12, 2, 3),
    701: floor(701, 13, 3, 1),
  },
};
/**
 * Reads DBMgr when called, so it works only once beforeEach has loaded the tables; the case lists
 * therefore hold plain ids and the test bodies look the rows up.
 */
const row = (id: number) => DBMgr.data.layerWudaoTiantaDB![String(id)]!;

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables(tables, { parts: false });
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("target reward", () => {
  it.each([
    {
      note: "the first non-zero value by ascending floor, across tiers",
      totals: { 11: { 503: 0 }, 12: { 602: 77 } },
      at: 501,
      want: { id: 602, rewardId: 77, type: 1, text: "ui_10725", count: 6 },
    },
    {
      note: "every one taken: the first floor with a drop above the highest seen",
      totals: { 11: { 503: 0 } },
      at: 502,
      want: { id: 602, rewardId: 92, type: 1, text: "ui_10725", count: 5 },
    },
    {
      note: "none seen: from the first floor of ordinal 1",
      totals: {},
      at: 501,
      want: { id: 503, rewardId: 91, type: 1, text: "ui_10725", count: 2 },
    },
    {
      note: "standing on the reward floor",
      totals: { 11: { 503: 91 } },
      at: 503,
      want: { id: 503, type: 1, text: "ui_10762", count: 0 },
    },
    {
      note: "passed and not taken: claimable",
      totals: { 11: { 503: 91 } },
      at: 601,
      want: { id: 503, type: 2, text: "ui_10753", count: -3 },
    },
  ])("$note", ({ totals, at, want }) => {
    const layerMap = Object.fromEntries(
      Object.entries(totals).map(([state, totalRewardMap]) => [
        state,
        { state: Number(state), totalRewardMap },
      ]),
    );
    // The count is a distance in displayed floors: 602 seen from 501 gives 5 * (2 - 1) + 2 - 1 =
    // 6, and 503 seen from 601 gives 5 * (1 - 2) + 3 - 1 = -3. Type 2 needs a negative count and a
    // value above 0.
    expect(findTargetReward({ curState: 11, layerMap }, row(at))).toMatchObject(want);
  });

  it("is none when every reward is taken and no higher floor has one", () => {
    const record = { layerMap: { 12: { totalRewardMap: { 503: 0, 602: 0 } } } };
    // Zero marks a taken reward, so the search moves above the highest floor seen, 602. Just 603
    // and 701 lie higher and neither has a drop, hence null.
    expect(findTargetReward(record, row(603))).toBeNull();
  });

  it("keys the reward by its floor too, as the target list reads it", () => {
    const reward = findTargetReward({ layerMap: { 12: { totalRewardMap: { 602: 92 } } } }, row(601));
    expect(reward?.["602"]).toBe(92);
  });
});

describe("floors and tiers", () => {
  it.each([
    { id: 501, shown: 1 },
    { id: 603, shown: 8 },
    { id: 701, shown: 11 },
  ])("floor $id is shown as floor $shown (five per tier)", ({ id, shown }) => {
    // For 603 the sum is 3 + 5 * (2 - 1) = 8, although tier 12 holds only three floors here.
    expect(floorNumber(row(id))).toBe(shown);
  });

  it.each([
    { distance: 10, from: 2, layerMap: { 11: {} }, to: null, note: "10 points is a tap" },
    { distance: -10, from: 2, layerMap: { 11: {} }, to: null, note: "10 points down is a tap" },
    { distance: 11, from: 2, layerMap: { 11: {} }, to: 11, note: "11 points up goes one ordinal back" },
    { distance: -11, from: 1, layerMap: { 12: {} }, to: 12, note: "11 points down goes one ordinal on" },
    { distance: -40, from: 2, layerMap: { 11: {} }, to: null, note: "an unreached tier that is not current" },
    {
      distance: -40,
      from: 2,
      layerMap: {},
      curState: 13,
      to: 13,
      note: "the current tier without a layer record",
    },
    { distance: 40, from: 1, layerMap: { 11: {} }, to: null, note: "no tier below the first" },
  ])("$note", ({ distance, from, layerMap, curState, to }) => {
    // Cases without curState stand in tier 11, so -40 from ordinal 2 finds tier 13 but neither a
    // layer record nor a current tier that admits it.
    expect(swipeTarget({ curState: curState ?? 11, layerMap }, from, distance)).toBe(to);
  });

  it.each([
    { map: {}, state: 1 },
    { map: { 501: 3 }, state: 2 },
    { map: { 501: 0 }, state: 3 },
  ])("box of $map is in state $state", ({ map, state }) => {
    // The key's presence is tested before its value: a missing floor is state 1, while a stored 0
    // means already opened, state 3.
    expect(boxState({ passRewardMap: map }, 501)).toBe(state);
  });
});

describe("record", () => {
  const lineups = { 0: { 101: { fId: 101, isUse: true, formation: "1:7" } } };

  it("keeps the previous lineups when a record brings none, and takes new ones when it does", () => {
    // toBe compares identity: the earlier lineups object is carried over as it is, not copied.
    expect(keepFormation({ curState: 11 }, { formation: lineups }).formation).toBe(lineups);
    const fresh = { 0: {} };
    expect(keepFormation({ formation: fresh }, { formation: lineups }).formation).toBe(fresh);
    expect(keepFormation({}, null).formation).toEqual({});
  });

  it("builds the floor map's data: current floor, current tier's layer, the whole map, no ret", () => {
    const layerMap = { 11: { state: 11, buffList: [3] }, 12: { state: 12 } };
    const data = buildFloorMapData(
      { ret: 0, curState: 11, curFloor: 0, layerMap, resetNum: 2 },
      { formation: lineups },
    );
    expect(data).toMatchObject({ layerId: 501, layerMap: layerMap[11], allLayerMap: layerMap, resetNum: 2 });
    expect(data.formation).toBe(lineups);
    expect(data).not.toHaveProperty("ret");
    // Without a layerMap in the record the current tier's layer falls back to an empty object, so
    // readers need no null check.
    expect(buildFloorMapData({ curState: 13, curFloor: 701 }).layerMap).toEqual({});
  });
});
