/*
 * Exercises the tower rules worked out from tables: walking rooms, placing them, tidying team
 * records, grouping layers, finding heart demons and hero rewards, and naming floors. The tests
 * read one small set of tables, loaded again before each of them, so the expected ids can be
 * traced by hand. Several cases pass ids without a row and expect an empty or fallback result,
 * often together with the exact log text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { TowerHelpers } from "./TowerHelpers";

// Layer 3101: room 1 leads to 2 and 3, both lead to 4, which ends; room 5 ends at once; room 6's
// path row is missing. Layers of state 2 in table order: 3101, 3102, 3103.
const tables = {
  layerWudaoTiantaDB: {
    3101: {
      id: 3101,
      state: 2,
      layerNum: 1,
      roomNode: [1, 2, 3, 4, 5, 6],
      nodePath: [1, 2, 3, 4, 5, 99],
      tragrtDropId: 970,
    },
    3102: { id: 3102, state: 2, layerNum: 2, roomNode: [1], nodePath: [1], tragrtDropId: 971 },
    3103: {
      id: 3103,
      state: 2,
      layerNum: 3,
      roomNode: [],
      nodePath: [],
      stateName: "stateName_2",
      layers: 3,
    },
    // Room 2 has no entry in the shorter path list.
    3104: { id: 3104, state: 3, layerNum: 4, roomNode: [1, 2], nodePath: [1] },
  },
  roomPathDB: {
    1: { id: 1, nextNodeNum: [2, 3] },
    2: { id: 2, nextNodeNum: [4] },
    3: { id: 3, nextNodeNum: [4] },
    4: { id: 4, nextNodeNum: [0] },
    5: { id: 5, nextNodeNum: [] },
  },
  heartDemonChallengeDB: {
    11: {
      id: 11,
      layerId: 3101,
      fomationMonsterID: [
        [1, 9001],
        [5, 9002],
      ],
    },
    12: { id: 12, layerId: 3101, fomationMonsterID: [] },
  },
  languageDB: { stateName_2: { china: "武极{0}层" } },
  cqgutaLayersDB: {
    7001: { id: 7001, state: 1, ispractice: 1, stateName: "stateName_2", layers: 7 },
    7002: { id: 7002, state: 1 },
    7003: { id: 7003, state: 1, ispractice: 1 },
  },
  dropDB: {
    1: { id: 1, dropId: 970, rewardId: 10004, weight: 90 },
    2: { id: 2, dropId: 970, rewardId: 80002, weight: 5 },
    3: { id: 3, dropId: 970, rewardId: 80001, weight: 5 },
    4: { id: 4, dropId: 971, rewardId: 10004, weight: 100 },
  },
  itemDB: {
    80001: { id: 80001, itemUseTyep: 3 },
    80002: { id: 80002, itemUseTyep: 3 },
  },
};

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables(tables, { parts: false });
  // The spy silences the expected error lines and records them for the assertions; `afterEach`
  // restores the console, so one test's calls don't count in the next.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("tower rooms", () => {
  it.each([
    { room: 1, rooms: [4, 4, 2, 2, 3, 3, 1], note: "the shared room 4 is entered once, from 2 only" },
    { room: 4, rooms: [4], note: "a path ending in 0" },
    { room: 5, rooms: [5], note: "an empty path" },
    { room: 8, rooms: [8], note: "a room the layer lacks" },
    { room: 6, rooms: [6], note: "a missing path row, logged" },
  ])("room $room gives $rooms ($note)", ({ room, rooms }) => {
    // Order and repeats both matter. From room 1 the start room comes last and once, while the
    // rooms reached from it appear twice, deepest first: 4, 4, 2, 2, then 3, 3. Room 3 also leads
    // to 4, but 4 was already entered through 2.
    expect(GameCommonFunc.getBudoTowerDdjacentRoomIds(3101, room)).toEqual(rooms);
  });

  it("walks a missing layer to the room alone, with a log line", () => {
    expect(GameCommonFunc.getBudoTowerDdjacentRoomIds(4040, 3)).toEqual([3]);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "武道天塔层数表没找到Id:4040");
  });

  it("gives a room past the end of a shorter path list no path, logged, instead of a stranger's", () => {
    // Rooms and paths are paired by position. Room 2 is second in `roomNode`, but `nodePath` has
    // one entry, so the walk must stop at the room itself and not borrow room 1's path.
    expect(GameCommonFunc.getBudoTowerDdjacentRoomIds(3104, 2)).toEqual([2]);
    expect(console.error).toHaveBeenCalledWith(
      "==GameCommonFunc==",
      expect.stringContaining("房间路径表没找到Id:"),
    );
  });

  it.each([
    { column: undefined, row: undefined, point: { x: 120, y: 160 } },
    { column: 2, row: 1, point: { x: 380, y: 160 } },
    { column: 1, row: 2, point: { x: 120, y: -20 } },
    { column: 3, row: 3, point: { x: 640, y: -200 } },
    { column: 0, row: 0, point: { x: 120, y: 160 } },
  ])("column $column row $row sits at $point", ({ column, row, point }) => {
    // Columns are 260 apart from x 120 and rows 180 apart downwards from y 160, so column 3, row 3
    // is 120 + 520 and 160 - 360. A missing or zero column or row counts as the first.
    expect(GameCommonFunc.getBudoLinePos(column, row)).toEqual(point);
  });
});

describe("tower lineups and layers", () => {
  it.each([
    { entries: {}, fId: 101 },
    { entries: null, fId: 101 },
    { entries: { 101: { fId: 101, isUse: 0 }, 104: { fId: 104, isUse: 1 } }, fId: 104 },
  ] as Array<{ entries: Record<string, any> | null; fId: number }>)(
    "a tower team of $entries uses formation $fId",
    ({ entries, fId }) => {
      // The entries go under key 0 as they are, with null becoming an empty record. The formation
      // is the one whose entry has `isUse` 1, here 104, and 101 when there is no entry.
      expect(GameCommonFunc.tidyBudoTowerTeamData(entries)).toEqual({
        formation: { 0: entries ?? {} },
        id: 0,
        fId,
      });
    },
  );

  it("makes the practice team's record, with its entry under its formation", () => {
    expect(GameCommonFunc.tidyPracticeTeamData({})).toEqual({ formation: { 0: {} }, id: 0, fId: 101 });
    expect(GameCommonFunc.tidyPracticeTeamData(null)).toEqual({ formation: { 0: {} }, id: 0, fId: 101 });
    const entry = { fId: 103, formation: "1:1001" };
    // Unlike the tower team, the input is a single entry, so it has to be filed under its own
    // `fId`, 103, inside record 0.
    expect(GameCommonFunc.tidyPracticeTeamData(entry)).toEqual({
      formation: { 0: { 103: entry } },
      id: 0,
      fId: 103,
    });
  });

  it("takes the current floor first, else the stage's first layer, else 0", () => {
    // No layer row has the id 2003, so the current floor is expected back without needing a row.
    expect(GameCommonFunc.getCurStateLayerId({ curFloor: 2003, curState: 2 })).toBe(2003);
    expect(GameCommonFunc.getCurStateLayerId({ curState: 2 })).toBe(3101);
    expect(GameCommonFunc.getCurStateLayerId({ curState: 9 })).toBe(0);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "没取到对应武道天塔数据:9");
  });

  it("groups the layers once, in table order", () => {
    expect(GameCommonFunc.getBudoTowerData(2)?.map((r) => r.id)).toEqual([3101, 3102, 3103]);
    // `toBe` compares identity: both calls must give the same array, so a caller that changes it
    // changes it for later callers too.
    expect(GameCommonFunc.getBudoTowerData(2)).toBe(GameCommonFunc.getBudoTowerData(2));
    expect(GameCommonFunc.getBudoTowerData(8)).toBeUndefined();
    // Row 7002 has the right state but no `ispractice`, so it is left out.
    expect(GameCommonFunc.getCqgutaLayersData(1).map((r) => r.id)).toEqual([7001, 7003]);
    expect(GameCommonFunc.getHeartDemonChallengeDatas(3101).map((r) => r.id)).toEqual([11, 12]);
  });

  it.each([
    { floor: 1, id: 11 },
    { floor: 0, id: undefined },
    { floor: 2, id: undefined }, // a layer without heart demons
    { floor: 4, id: undefined }, // past the last layer
  ])("the heart demon of floor $floor is $id", ({ floor, id }) => {
    // Floors count from 1 within the state: floor 1 is layer 3101, whose first heart-demon row is
    // 11. State 2 has three layers, so floor 4 finds none, although 3104 exists under state 3.
    const info = GameCommonFunc.getDenialInfo(2, floor);
    if (id === undefined) expect(info).toEqual({});
    else {
      expect(info.data.id).toBe(id);
      // The first number of each pair in `fomationMonsterID` becomes the key, so [1, 9001] and [5,
      // 9002] give "1" and "5".
      expect(Object.keys(info.fomationInfo)).toEqual(["1", "5"]);
    }
  });

  it("logs a missing heart-demon row and gives an empty record", () => {
    expect(GameCommonFunc.getHeartDemonChallengeData(77)).toEqual({});
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "心魔挑战表没找到Id:77");
  });

  it("shows the same hero reward on every call: the first hero item of the layer's drop", () => {
    const rewards = GameCommonFunc.getBudoTowerHeroRewards();
    // Drop 970 lists 10004, which has no item row here, then 80002 and 80001. The earlier row
    // wins, not the lower id. Layer 3102 drops 10004 alone, so it gets no key.
    expect(rewards).toEqual({ 3101: [80002] });
    // Both hero items weigh 5, so a random draw could differ between calls; the result has to
    // follow table order.
    expect(GameCommonFunc.getBudoTowerHeroRewards()).toEqual(rewards);
  });

  it("puts the tower screens' fields back on a session reset", () => {
    GameCommonFunc.budoBuffList = [1];
    GameCommonFunc.budoTowerLastUpPointNum = 7;
    GameCommonFunc.budoTowerTriggerBuffs = { 1: [3] };
    GameCommonFunc.practiceFightResult = 2;
    GameCommonFunc.practiceFightData = { uId: 4 };
    // The fields were given non-default values first, so the reset is visible. The trigger buffs
    // return to an empty record, the others to null.
    GameCommonFunc.clearData();
    expect(GameCommonFunc.budoBuffList).toBeNull();
    expect(GameCommonFunc.budoTowerLastUpPointNum).toBeNull();
    expect(GameCommonFunc.budoTowerTriggerBuffs).toEqual({});
    expect(GameCommonFunc.practiceFightResult).toBeNull();
    expect(GameCommonFunc.practiceFightData).toBeNull();
  });
});

describe("a floor's name", () => {
  it.each([
    ["a martial-tower layer id", 3103, "武极3层", false],
    ["the same id as text", "3103", "武极3层", false],
    ["a climbing-tower row, named the same way", { stateName: "stateName_2", layers: 7 }, "武极7层", false],
    ["a row without its floor number", { stateName: "stateName_2" }, "武极0层", false],
    ["a row without a name key", { id: 3101, layers: 1 }, "", false],
    ["no row", null, "", false],
    ["nothing", undefined, "", false],
    ["an id the table lacks", 9999, "", true],
  ])("%s", (_case, rowOrId, name, logged) => {
    const errors = vi.mocked(console.error);
    // The name text comes from `languageDB` with {0} replaced by `layers`: 3103 has 3, giving
    // 武极3层. A missing number shows as 0, a missing name key gives an empty text.
    expect(TowerHelpers.floorName(rowOrId)).toBe(name);
    // The arguments of each call are joined because the tag and the message are logged separately.
    // Only the unknown id 9999 may log this line; null and undefined must stay quiet.
    expect(errors.mock.calls.some((call) => call.join(" ").includes("武道天塔层数表没找到Id:9999"))).toBe(
      logged,
    );
  });
});
