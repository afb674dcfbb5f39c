/*
 * Checks the decision made when a fight is started, in three parts: choosing the first step,
 * adding up the troops, and reading the day's mutes. The decision table needs no engine or player,
 * because decide works purely from the count, cell, hero and mute values each row passes in. The
 * troop totals are likewise computed from plain hero records. The mutes depend on shared state,
 * the saved player settings and Tool.serverTime, so that part builds an engine and a fresh shell
 * first and resets the shell afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Tool } from "../../framework/Tool";
import { resetShell, setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import { FightStartCheck, type LineupCount, type StartMutes, type StartStep } from "./FightStartCheck";

const none: StartMutes = { troop: false, slot: false, low: false };
/**
 * Builds a lineup total by hand. The last flag is independent of the sums, so a row can have 800
 * of 1000 troops in all and still contain a hero with none.
 */
const count = (placed: number, troops: number, maxTroops: number, anyWithout = false): LineupCount => ({
  placed,
  troops,
  maxTroops,
  anyWithout,
});

// The rows pin the order of precedence: troop warning, tower toast, no-troops toast, free slots,
// low troops, fight. In the second row 1 hero stands on 3 usable cells with 0 of 1000 troops, so
// slots are free and the ratio 0 is at most 0.2, giving code 3. A muted slot warning makes the
// grid count as full, which is why the same lineup then gives code 4.
describe("the start decision", () => {
  // (lineup count, usable cells, appointed heroes, mutes, tower) → the first step.
  it.each<[string, LineupCount, number, number, Partial<StartMutes>, boolean | undefined, StartStep]>([
    ["full grid, troops enough", count(3, 900, 1000), 3, 3, {}, undefined, { kind: "fight" }],
    [
      "troop warning, slots free, low troops",
      count(1, 0, 1000, true),
      3,
      1,
      {},
      undefined,
      { kind: "troop", code: 3 },
    ],
    [
      "troop warning, slots free, more heroes",
      count(2, 800, 1000, true),
      3,
      4,
      {},
      undefined,
      { kind: "troop", code: 2 },
    ],
    [
      "troop warning, slots free, nothing else",
      count(2, 800, 1000, true),
      3,
      2,
      {},
      undefined,
      { kind: "troop", code: 1 },
    ],
    [
      "troop warning, grid full, low troops",
      count(3, 100, 1000, true),
      3,
      3,
      {},
      undefined,
      { kind: "troop", code: 4 },
    ],
    ["troop warning, grid full", count(3, 900, 1000, true), 3, 3, {}, undefined, { kind: "troop", code: 1 }],
    [
      "muting low troops: code 4 becomes 1",
      count(3, 100, 1000, true),
      3,
      3,
      { low: true },
      undefined,
      { kind: "troop", code: 1 },
    ],
    [
      "muting low troops: code 3 becomes 2",
      count(1, 0, 1000, true),
      3,
      4,
      { low: true },
      undefined,
      { kind: "troop", code: 2 },
    ],
    [
      "muting low troops: code 3 becomes 1 without more heroes",
      count(1, 0, 1000, true),
      3,
      1,
      { low: true },
      undefined,
      { kind: "troop", code: 1 },
    ],
    [
      "muting the slots: no hero-slot warning after the troop one",
      count(1, 0, 1000, true),
      3,
      4,
      { slot: true },
      undefined,
      { kind: "troop", code: 4 },
    ],
    [
      "slots free with more heroes, low troops follow",
      count(1, 100, 1000),
      3,
      4,
      {},
      undefined,
      { kind: "slot", lowFollows: true },
    ],
    [
      "slots free with more heroes",
      count(1, 900, 1000),
      3,
      4,
      {},
      undefined,
      { kind: "slot", lowFollows: false },
    ],
    [
      "slots free, no further hero: the low-troops test decides",
      count(1, 100, 1000),
      3,
      1,
      {},
      undefined,
      { kind: "low" },
    ],
    ["a ratio of exactly 0.2 is low", count(3, 200, 1000), 3, 3, {}, undefined, { kind: "low" }],
    ["just above 0.2 is not", count(3, 201, 1000), 3, 3, {}, undefined, { kind: "fight" }],
    ["no maximum never counts as low", count(3, 5, 0), 3, 3, {}, undefined, { kind: "fight" }],
    [
      "nobody placed: the no-troops toast, whatever the mutes",
      count(0, 0, 0),
      3,
      3,
      { troop: true, slot: true, low: true },
      undefined,
      { kind: "toast", key: "ui_10382" },
    ],
    [
      "troops muted and none left: the toast",
      count(2, 0, 1000, true),
      2,
      2,
      { troop: true },
      undefined,
      { kind: "toast", key: "ui_10382" },
    ],
    [
      "tower without hit points: its toast first",
      count(2, 500, 1000),
      3,
      3,
      {},
      false,
      { kind: "toast", key: "ui_10763" },
    ],
    [
      "tower without hit points and no troops left: the tower's toast before the no-troops one",
      count(2, 0, 1000, true),
      2,
      2,
      { troop: true },
      false,
      { kind: "toast", key: "ui_10763" },
    ],
    [
      "tower without hit points, unless the troop warning is due",
      count(2, 0, 1000, true),
      2,
      2,
      {},
      false,
      { kind: "troop", code: 4 },
    ],
    ["tower with hit points left goes on", count(3, 900, 1000), 3, 3, {}, true, { kind: "fight" }],
  ])("%s", (_name, c, usable, appointed, mutes, towerAlive, step) => {
    // An undefined flag means a fight outside the tower and must stay distinct from false: decide
    // skips the tower branch without a tower object, but refuses the fight when anyAlive is false.
    const tower = towerAlive === undefined ? undefined : { anyAlive: towerAlive };
    // Each row lists just the mutes it turns on; spreading them over the all-false base leaves the
    // other warnings active.
    expect(
      FightStartCheck.decide({ count: c, usable, appointed, mutes: { ...none, ...mutes }, tower }),
    ).toEqual(step);
  });

  it("counts troops, the martial tower scaling the maximum by its hit points; missing counts are 0", () => {
    const heroes = [
      { roleId: 1, soldiersNum: 300, soldiersNumMax: 1000, layerBlood: 5000 },
      { roleId: 2, soldiersNumMax: 400 },
      { roleId: 3 },
    ];
    // Current troops are 300 + 0 + 0 and the maximum is 1000 + 400 + 0. Heroes 2 and 3 have no
    // current count, so the flag is set.
    expect(FightStartCheck.count(heroes)).toEqual(count(3, 300, 1400, true));
    // With tower troops soldiersNum is ignored: 5000 / 10000 of 1000 gives 500, and hero 2 without
    // layerBlood adds 0 troops but still 400 to the maximum.
    expect(FightStartCheck.count(heroes, true)).toEqual(count(3, 500, 1400, true));
    expect(FightStartCheck.count([{ soldiersNum: 10, soldiersNumMax: 10 }])).toEqual(count(1, 10, 10, false));
  });
});

describe("day-long mutes", () => {
  // Ten in the morning local time, so one hour earlier stays on the same calendar day while 24
  // hours either way lands on another.
  const DAY = new Date(2026, 4, 12, 10, 0, 0).getTime();
  beforeEach(() => {
    createTestEngine();
    resetShell();
    setPlayer({ playerId: "77", uId: 77 });
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    resetShell();
    vi.restoreAllMocks();
  });

  it("hold for the rest of the server's day only", () => {
    Tool.serverTime = DAY;
    UserModel.instance.setTodayNoTipData(CommonEnums.SOLDIERDEFICIENCYTIP, DAY - 3600_000);
    expect(FightStartCheck.readMutes()).toEqual({ troop: true, slot: false, low: false });
    // This mute is saved a full day before the current server time, so it has already lapsed when
    // read. The low field comes from this key.
    UserModel.instance.setTodayNoTipData(CommonEnums.DISCIPLENUMFEWTIP, DAY - 24 * 3600_000);
    expect(FightStartCheck.readMutes().low).toBe(false);
    // Moving the clock forward, with the saved value untouched, is enough to end the troop mute
    // that held above.
    Tool.serverTime = DAY + 24 * 3600_000;
    expect(FightStartCheck.readMutes().troop).toBe(false);
  });
});
