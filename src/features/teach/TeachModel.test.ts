/*
 * Checks how the lesson states, the two sides of a lesson and the trial roster are derived from
 * server values and table rows. Every test starts with loaded tables and a fresh shared model, and
 * reads results through that model. Console errors are muted but still recorded, so a test can
 * also require that bad input was logged. The last group sends the states through a socket session
 * instead of calling the setter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { loadTables } from "../../game/testing/shellTestKit";
import { entry, openSession, receiveMerged, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { TeachModel } from "./TeachModel";

beforeEach(() => {
  loadTables({
    monsterDB: { 68099: { id: 68099, roleId: 9999, roleLv: 1, roleEpihpany: 1, discipleID: 0, roleStar: 1 } },
  });
  // The instance is created on first access, so dropping it here gives each test an empty state
  // map; otherwise lesson states would carry over.
  TeachModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant: it must look the instance up after each reset.
 */
const model = () => TeachModel.instance;
/**
 * The choice is laid over the default sort, so an empty choice here means the defaults, whereas an
 * empty object passed straight to the model yields no heroes.
 */
const roleIds = (choice: Record<string, unknown>, ids: number[]) =>
  model()
    .getFiltrateRoleList1({ ...GameCommonFunc.heroDefaultSort, ...choice }, ids)
    .map((u) => u.roleId);

/** Trial heroes 3101 … 3105: qualities 4, 3, 2, 5, 3; positions 1, 4, 5, 6, 2. */
const ALL = [68001, 68002, 68003, 68004, 68005];

describe("the lesson states", () => {
  it.each([
    ["a map", { 1: 1, 2: "2", 3: 0 }, { 1: 1, 2: 2, 3: 0 }],
    ["the old list of records", [{ id: 1, state: 1 }], {}],
    ["a number", 7, {}],
  ])("%s is taken whole", (_name, value, expected) => {
    // Lesson 9 is stored first to prove replacement: a merge would leave it in the result.
    model().setList({ 9: 2 });
    model().setList(value);
    expect(model().list).toEqual(expected);
  });

  it("a reply without states keeps the map; states other than 1 and 2 read as not passed", () => {
    // State 7 is stored as it came and only reads as 0; lesson 3 is absent and reads the same.
    model().setList({ 1: 2, 2: 7 });
    model().setList(undefined);
    expect([model().stateOf(1), model().stateOf(2), model().stateOf(3)]).toEqual([2, 0, 0]);
    model().clearData();
    expect(model().reached).toBe(0);
  });
});

describe("a lesson's sides", () => {
  it("keeps the raw 0 and -1 of the table; a monster becomes its unit record", () => {
    const own = model().getFormationInfo(1, true);
    expect(own.formationId).toBe(101);
    expect(own.formations["4"]).toBe(0);
    expect(own.formations["7"]).toBe(-1);
    expect(own.formations["1"]).toMatchObject({ roleId: 3105, heroId: 68005, camp: 2 });
    // The id's sign is dropped for the lookup, so -1 finds lesson 1.
    expect(Object.keys(model().getFormationInfo(-1, false).formations)).toEqual(["4", "5"]);
  });

  it("a lesson without a row gives an empty record after a log line", () => {
    expect(model().getFormationInfo(42, true)).toEqual({ formationId: 0, formations: {} });
    expect(console.error).toHaveBeenCalled();
  });
});

describe("the trial roster", () => {
  // The positions 1, 4, 5, 6, 2 fold to 1, 2, 3, 4, 1, so choosing 2 and 4 keeps 3102 and 3104.
  it.each([
    ["everything chosen", {}, [3101, 3102, 3103, 3104, 3105]],
    ["two qualities", { quality: [2, 5] }, [3103, 3104]],
    // Three or four qualities filter as well; all five is the only choice that keeps everyone.
    ["three qualities", { quality: [3, 4, 5] }, [3101, 3102, 3104, 3105]],
    ["four qualities", { quality: [1, 2, 3, 4] }, [3101, 3102, 3103, 3105]],
    ["front positions 1 to 3 fold into 1", { battleSymbol: [1] }, [3101, 3105]],
    ["position n beyond 3 is n − 2", { battleSymbol: [2, 4] }, [3102, 3104]],
    ["one sect", { sect: [3] }, [3103]],
  ])("%s", (_name, choice, expected) => {
    expect(roleIds(choice, ALL)).toEqual(expected);
  });

  it("no choice gives nothing; a monster without a role is logged and left out; records are copies", () => {
    expect(model().getFiltrateRoleList1(null, ALL)).toEqual([]);
    expect(model().getFiltrateRoleList1({}, ALL)).toEqual([]);
    expect(roleIds({}, [68099, 68003, 77777])).toEqual([3103]);
    expect(console.error).toHaveBeenCalled();
    const [a] = model().getFiltrateRoleList1(GameCommonFunc.heroDefaultSort, [68001]);
    const [b] = model().getFiltrateRoleList1(GameCommonFunc.heroDefaultSort, [68001]);
    expect(a).not.toBe(b);
  });
});

describe("the lesson states through the message hub", () => {
  it.each([
    ["the map", { 1: 1, 2: 2 }, { 1: 1, 2: 2 }, false],
    ["the old list of records, logged", [{ id: 1, state: 1 }], {}, true],
  ])("the start-up entry with %s", (_name, list, expected, logged) => {
    const engine = setUpShell();
    Global.platform = new PlatformBase();
    installShellHooks();
    UserModel.instance.init();
    const socket = openSession(engine);
    // With this earlier state in place, an ignored message would fail both cases, even the one
    // expecting an empty map.
    TeachModel.instance.setList({ 3: 1 });
    receiveMerged(socket, [entry(ProtocolEnums.S_TEACHINFO % 10000, { list })]);
    expect(TeachModel.instance.list).toEqual(expected);
    // Only errors carrying the model's tag count, so other logging cannot affect the result.
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes("TeachModel"))).toBe(logged);
    tearDownShell();
  });
});
