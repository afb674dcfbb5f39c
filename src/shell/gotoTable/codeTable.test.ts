/*
 * Checks what getGoToPathData returns for go-to lists: the key, the option record, the lock tested
 * and the text shown while the target is closed. Codes that differ only in their data run through
 * shared tables, while codes that depend on missions, heroes, books, levels or activity windows
 * have cases of their own. The function-unlock answers come from a stub that reads the shared set
 * `open`, so a case opens a lock by adding its id and calls again. Mission, hero, book and level
 * state is written straight into the models, which the hooks reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ExperienceActivityModel } from "../../features/experienceActivity/ExperienceActivityModel";
import { ActivityModel } from "../../features/qrkh/ActivityModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { YouliModel } from "../../features/youli/YouliModel";
import { DBMgr } from "../../framework/DBMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { CommonEnums as K } from "../CommonEnums";
import { GameDataModel } from "../GameDataModel";
import { resetSurfaceReports } from "../mainView/surface";
import { UnlockChecks } from "../UnlockChecks";
import { getGoToPathData } from "./codeTable";

/** Function-unlock ids open in the current case. */
let open: Set<number>;

beforeEach(() => {
  createTestEngine();
  resetShell();
  // The recharge parameter is split on "|" and indexed by code minus 1037, so 1037 yields 501 and
  // 1040 yields 504. The three books differ in type because code 1017 filters on it, and mission
  // 2001 has no nextId, which makes it the last of its chain.
  loadTables({
    languageDB: {
      ui_11497: { china: "活动未开启" },
      welfareActivity_tip1: { china: "七日狂欢已结束" },
    },
    publicParamDB: { SHOW_CONTENTS_ZXCZ: { value: "501|502|503|504" } },
    rarebookDB: {
      7: { id: 7, rarebookType: 1 },
      8: { id: 8, rarebookType: 2 },
      9: { id: 9, rarebookType: 3 },
    },
    missionDB: { 2001: { id: 2001, name: "mission_2001" } },
  });
  // The stub below reads this variable at call time, so a fresh set closes every function-unlock
  // id again for each case.
  open = new Set();
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockImplementation((id) => open.has(Number(id)));
  // The id is part of the text, so an assertion on `str` also shows which lock supplied it.
  vi.spyOn(UnlockChecks, "getArchitectureLockTip").mockImplementation((id) => `tip:${id}`);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Besides silencing the output, this spy records the calls that the missing-book and
  // missing-welfare-row cases assert on.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The activity window cases assign stub methods directly onto model instances. Restoring the
  // mocks does not undo such assignments, so the models themselves are reset here.
  for (const model of [ActivityModel, ExperienceActivityModel, xfqdModle, YouliModel]) model.reset();
  resetSurfaceReports();
  resetShell();
  vi.restoreAllMocks();
});

/** Codes whose row is one lock (with its text) or none, with their key and option record. */
const PLAIN: Array<[number[], number, number | null, object | null]> = [
  [[1001], K.OPENDAYVIEW, null, null],
  [[1003], K.RECHARGE, null, null],
  [[1004], K.OPENBUILD107, 107, null],
  [[1005], K.OPENBUILD106, 106, null],
  [[1006], K.OPENDAYVIEW, 208, { btnIndex: 2 }],
  [[1008, 3], K.OPENGIFTVIEW, 201, { type: 3 }],
  [[1009, 2], K.OPENDARWCARDVIEW, 209, { btnIndex: 2 }],
  [[1010], K.OPENBUILD101, 101, null],
  [[1011], K.OPENBUILD104, 104, null],
  [[1012], K.OPENBUILD103, 103, null],
  [[1013], K.OPENBUILD105, 105, null],
  [[1014], K.OPENBUILD102, 102, null],
  [[1015], K.OPENSWORDSMAN, 202, null],
  [[1018], K.OPENDIVINATIONVIEW, 211, null],
  [[1019], K.OPENNEWMASTER, null, null],
  [[1019, 1], K.OPENNEWMASTER, null, { btnIndex: 1 }],
  [[1019, 2], K.OPENNEWMASTER, 217, { btnIndex: 2 }],
  [[1019, 2, 3], K.OPENNEWMASTER, 203, { btnIndex: 2 }],
  [[1020], K.OPENBUYITEM, null, null],
  [[1020, 1], K.OPENBUYITEM, null, { isEveryday: true }],
  [[1021], K.OPENMAINCITY, null, null],
  [[1022, 2], K.JADE, 216, { btnIndex: 2 }],
  [[1023], K.OPENMISSION, null, null],
  [[1024], K.OPENDRILLVIEW, null, null],
  [[1025], K.OPENBUILD113, 221, null],
  [[1027], K.ARENA, 247, null],
  [[1028], K.WORLDMAP, 224, { openView: 2 }],
  [[1029], K.OPENALLIANCEVIEW, 206, null],
  [[1030], K.OPENYOULIVIEW, 219, { openView: 2 }],
  [[1031], K.VIP, 242, null],
  [[1032], K.WORLDMAP, 224, null],
  [[1033], K.ACTIVITYENTRANCE, null, { activityId: 10002 }],
  [[1034], K.STARSOULGIFTBAG, null, null],
  [[1035], K.ACTIVITYENTRANCE, null, { activityId: 10003 }],
  [[1036], K.HUASHANMAIN, 302, null],
  [[1037], K.RECHARGEVIEW, 244, { id: 501 }],
  [[1038], K.RECHARGE, null, { btnIndex: 1 }],
  [[1039], K.RECHARGE, null, { btnIndex: 2 }],
  [[1040], K.RECHARGEVIEW, 244, { id: 504 }],
  [[1041], K.OPENITEMPATH, null, { id: 10004 }],
  [[1042], K.OPENBRAWLING, 310, null],
  [[1043], K.OPENHUNTING, 309, null],
  [[1044], K.OPENPLOTVIEW, 269, null],
  [[1045], K.OPENARMSNOBBING, 311, null],
  [[1046], K.OPENXIAYOU, 271, null],
  [[1046, 1], K.OPENXIAYOU, 271, null],
  [[1046, 2], K.OPENYUNYOU, 271, null],
  [[1047], K.OPENGANGSBOSS, 206, null],
  [[1048], K.OPENBAODI, 107, null],
  [[1049], K.OPENYUNYOU, 271, null],
  [[1052], K.ACTIVITYENTRANCE, null, { activityId: 10026 }],
  [[1053], K.OPENDISCIPLEVIEW, 235, { pageIndex: 3 }],
  [[1054], K.ACTIVITYENTRANCE, null, { activityId: 10016 }],
  [[1055], K.OPENYOULISAODANGVIEW, 265, null],
  [[1056], K.FRIEND, 245, null],
  [[1057], K.OPENHELPGIFTVIEW, 319, null],
  [[1058], K.OPENZHAOMUGIFTBAGTVIEW, 324, null],
  [[1059], K.RECHARGE, null, null],
  [[1062], K.OPENJIJING, null, { id: 1003 }],
  [[1063], K.OPENDPACKBACKVIEW, null, { btnIndex: 2 }],
  [[1067], K.OPENWAGEVIEW, null, null],
  [[1068], K.OPENYOULIBOX, null, null],
  [[9999, 42], K.OPENDEBRISEXCHANGE, null, { id: 42 }],
];

describe("go-to codes", () => {
  // Each row is checked twice, first with all ids closed and then with its own lock open. A row
  // with a null lock must be open at once with an empty text.
  it.each(PLAIN)("%j → its key, option record and lock", (list, key, lock, otherData) => {
    expect(getGoToPathData(list)).toEqual({
      lockId: lock,
      isUnLock: lock === null,
      key,
      str: lock === null ? "" : `tip:${lock}`,
      otherData,
    });
    // Every call builds a new entry and asks the lock again, so the second result carries nothing
    // over from the first, and its text stays empty.
    if (lock !== null) open.add(lock);
    expect(getGoToPathData(list)).toMatchObject({ lockId: lock, isUnLock: true, str: "" });
  });

  // These codes call lock() with `told` false, so the id is reported and the target is closed, but
  // no lock text is fetched.
  it.each([
    [[1065], K.OPENWUDAO, 335],
    [[1066], K.OPENCROSSSERVERSHOP, 113],
  ])("%j is refused with an empty text while its lock is closed", (list, key, lock) => {
    expect(getGoToPathData(list)).toEqual({ lockId: lock, isUnLock: false, key, str: "", otherData: null });
    open.add(lock);
    expect(getGoToPathData(list).isUnLock).toBe(true);
  });

  // An empty or null list gives NaN as its code, which matches no case and falls to the default
  // like an unlisted number. The extra brackets are needed because it.each spreads each row into
  // arguments.
  it.each([[[1064]], [[1100]], [[]], [null]])("%j has no key and counts as open", (list) => {
    expect(getGoToPathData(list as number[] | null)).toEqual({
      lockId: null,
      isUnLock: true,
      key: undefined,
      str: "",
      otherData: null,
    });
  });

  it("1002: the tower's lock, or with a of 1 and the tower open its trial lock 215", () => {
    expect(getGoToPathData([1002, 1])).toMatchObject({
      lockId: 221,
      isUnLock: false,
      str: "tip:221",
      otherData: null,
    });
    // The trial lock is considered only once 221 is open. Until then [1002, 1] reports 221 without
    // an option record, just as [1002] would.
    open.add(221);
    expect(getGoToPathData([1002])).toMatchObject({ lockId: 221, isUnLock: true, otherData: null });
    expect(getGoToPathData([1002, 1])).toMatchObject({
      key: K.OPENBUILD113,
      lockId: 215,
      isUnLock: false,
      str: "tip:215",
      otherData: { btnIndex: 2 },
    });
  });

  it("1007: open without a mission; a chain's last mission by the mission map, any other by the challenge", () => {
    const reached = (m?: number) => getGoToPathData(m === undefined ? [1007] : [1007, m]);
    expect(reached()).toEqual({
      lockId: null,
      isUnLock: true,
      key: K.OPENYOULIVIEW,
      str: "",
      otherData: { type: 1, chooseMissionId: undefined },
    });
    // The fixture chain: 1101 → 1102 → … ; 2001 has no next mission.
    expect(GameDataModel.curChallengeMissionId).toBe(1101);
    // The challenge must be past the mission: 1101 > 1101 is false. Once missionId is 1101 the
    // challenge has moved on and the same call is open.
    expect(reached(1101).isUnLock).toBe(false);
    GameDataModel.missionId = 1101;
    expect(reached(1101)).toMatchObject({
      isUnLock: true,
      str: "",
      lockId: null,
      otherData: { chooseMissionId: 1101 },
    });
    expect(reached(2001).isUnLock).toBe(false);
    // An empty record is enough, since the presence of the mission's key is what counts as having
    // been played.
    YouliModel.instance.missionMap = { 2001: {} };
    expect(reached(2001).isUnLock).toBe(true);
  });

  it("1015: the hero named by b when owned, or for b below 0 the best hero to level up", () => {
    open.add(202);
    GameDataModel.masterData = { lv: 30 };
    GameDataModel.heroMap = {
      11: { heroId: 11, roleId: 11, lv: 12 },
      12: { heroId: 12, roleId: 12, lv: 20 },
      13: { heroId: 13, roleId: 13, lv: 20 },
      14: { heroId: 14, roleId: 14, lv: 30 },
    };
    // Passing 2 for a matters, because without a the whole option record is null and no hero is
    // chosen.
    const hero = (b?: number) => getGoToPathData(b === undefined ? [1015, 2] : [1015, 2, b]).otherData;
    expect(hero()).toEqual({ btnIndex: 2, heroId: null });
    expect(hero(12)).toEqual({ btnIndex: 2, heroId: 12 });
    expect(hero(99)).toEqual({ btnIndex: 2, heroId: null });
    expect(hero(-1)).toEqual({ btnIndex: 2, heroId: 13 }); // level 20 twice: the higher id; 14 is at the master's level
    // With the master at 12, hero 11 is level with him and the others are above, so nobody is left
    // to level up.
    GameDataModel.masterData = { lv: 12 };
    expect(hero(-1)).toEqual({ btnIndex: 2, heroId: null });
  });

  // Tabs 2 and 3 are swapped between the list and the page, and everything else, a missing a
  // included, lands on tab 1. The record is filled even though lock 264 is closed.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 3],
    [3, 2],
  ])("1016 with a = %s opens the seats page on tab %s", (a, tab) => {
    expect(getGoToPathData([1016, a as number])).toEqual({
      lockId: 264,
      isUnLock: false,
      key: K.OPENSWORDSMAN,
      str: "tip:264",
      otherData: { btnIndex: 4, pageIndex: 2, btnIndex1: tab },
    });
  });

  describe("1017: research", () => {
    // Runs after the outer hook, so the books are set once the shell has been reset.
    beforeEach(() => {
      // Books 7 (type 1, lv 3), 8 (type 2, lv 3), 9 (type 3, lv 5): ties go to the lower id.
      GameDataModel.bookMap = { 9: { lv: 5 }, 8: { lv: 3 }, 7: { lv: 3 } };
    });

    // For b, −1 skips type 2 and leaves 7 and 9, of which 7 is lower; −2 skips type 1 and picks 8.
    // A b of −3 picks no book but moves the test to lock 235, even when a is missing and the
    // record is null. A named book overrides the page: a of 1 means page 2, yet book 9 leads to
    // page 3.
    it.each([
      [[1017], 210, null],
      [[1017, 1], 210, { pageIndex: 2, discipleId: null, rarebookId: null }],
      [[1017, 2], 210, { pageIndex: 1, discipleId: null, rarebookId: null }],
      [[1017, 3], 210, { pageIndex: 3, discipleId: null, rarebookId: null }],
      [[1017, 5, 0], 210, { pageIndex: 5, discipleId: null, rarebookId: null }],
      [[1017, 1, -1], 210, { pageIndex: 2, discipleId: null, rarebookId: 7 }],
      [[1017, 1, -2], 210, { pageIndex: 2, discipleId: null, rarebookId: 8 }],
      [[1017, 3, -3], 235, { pageIndex: 3, discipleId: null, rarebookId: null }],
      [[1017, undefined, -3], 235, null],
      [[1017, 1, 9], 210, { pageIndex: 3, discipleId: null, rarebookId: 9 }],
    ])("%j tests lock %s with %j", (list, lock, otherData) => {
      expect(getGoToPathData(list as number[])).toMatchObject({
        key: K.OPENRESEARCH,
        lockId: lock,
        otherData,
      });
    });

    // With no book found, the page stays the one that a names, here 2 for a of 1.
    it("a book the table lacks is logged and none is picked", () => {
      expect(getGoToPathData([1017, 1, 55]).otherData).toEqual({
        pageIndex: 2,
        discipleId: null,
        rarebookId: null,
      });
      expect(console.error).toHaveBeenCalledWith(expect.anything(), "秘籍表没找到秘籍Id:55");
    });

    // The sole book is of type 2, which −1 excludes, so its low level does not help.
    it("no book qualifies: none", () => {
      GameDataModel.bookMap = { 8: { lv: 1 } };
      expect(getGoToPathData([1017, 1, -1]).otherData?.rarebookId).toBeNull();
    });
  });

  // This code asks the feature lock instead of the stubbed unlock ids, so the master's level
  // decides: 7 is closed and 8 is open. The case writes the result directly, which leaves lockId
  // null.
  it("1026: the campaign's timed boxes behind feature lock 103, with its text and no lock id", () => {
    GameDataModel.masterData = { lv: 7 };
    expect(getGoToPathData([1026])).toEqual({
      lockId: null,
      isUnLock: false,
      key: K.OPENYOULIVIEW,
      str: "主公8级开启",
      otherData: { openView: 1 },
    });
    GameDataModel.masterData = { lv: 8 };
    expect(getGoToPathData([1026])).toMatchObject({ isUnLock: true, str: "" });
  });

  it.each([
    [1050, K.OPENTIANJIGE, 312, { activityId: 10017 }, "ui_11497", "welfare"],
    [1051, K.OPENEXPERIENCEACTIVITY, 318, null, "ui_11497", "experience"],
    [1060, K.RECHARGEVIEW, 244, { id: 10031 }, "ui_11497", "recharge"],
    [1061, K.OPENACTIVITYVIEW, 301, { activityId: 10001 }, "welfareActivity_tip1", "welfare"],
  ] as const)("%s: lock %s, then the activity window", (code, key, lock, otherData, textKey, gate) => {
    // The stubs read this object when called, so setting one answer later opens one window. The
    // other two stay false, which shows that a code depends on its own gate.
    const answers: Record<string, boolean> = { welfare: false, experience: false, recharge: false };
    const asked: unknown[] = [];
    Object.assign(ActivityModel.instance, {
      getActiveIsOpen: (id: number) => {
        asked.push(id);
        return answers.welfare;
      },
    });
    Object.assign(ExperienceActivityModel.ins, { getHaveActivityOpen: () => answers.experience });
    Object.assign(xfqdModle.instance, {
      getRechargeActivityIsOpen: (id: number) => {
        asked.push(id);
        return answers.recharge;
      },
    });
    // While the lock is closed its text wins, and the window is not asked at all.
    expect(getGoToPathData([code])).toEqual({
      lockId: lock,
      isUnLock: false,
      key,
      str: `tip:${lock}`,
      otherData,
    });
    open.add(lock);
    const text = textKey === "ui_11497" ? "活动未开启" : "七日狂欢已结束";
    expect(getGoToPathData([code])).toMatchObject({ isUnLock: false, str: text });
    answers[gate] = true;
    expect(getGoToPathData([code])).toMatchObject({ isUnLock: true, str: "" });
    // The experience gate takes no id. For the others, the id asked about must equal the one in
    // the option record, such as 10017 for code 1050.
    if (gate !== "experience")
      expect(asked.at(-1)).toBe((otherData as any).activityId ?? (otherData as any).id);
  });

  it("an activity without its welfare row counts as closed, with a log line", () => {
    const { 10017: _pavilion, ...others } = DBMgr.data.welfareActivityDB ?? {};
    // The table is replaced without row 10017, and no stub is assigned here, so the feature's own
    // answer is tested. Lock 312 has to be open, or the lock text would hide the window's.
    loadTables({ welfareActivityDB: others }, { replace: ["welfareActivityDB"] });
    open.add(312);
    expect(getGoToPathData([1050])).toMatchObject({ isUnLock: false, str: "活动未开启" });
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "福利活动表没找到Id:10017");
  });
});
