/*
 * Checks the dots for building, research, recruiting, the master's breakthrough, rankings and
 * more, read through RedPointMgr as a pair of shown and count; the breakthrough condition gives a
 * list of condition numbers instead. Setup loads the shared tables and puts the master at level
 * 30, boundary 1. A test then changes GameDataModel or a feature model, mocks the checks that
 * could otherwise decide the result, and calls the condition. The last block runs one pattern over
 * many conditions: neutral first, then lit by the state its case supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiscipleHelpers } from "../common/DiscipleHelpers";
import { DivinationMultipliers } from "../common/DivinationMultipliers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { GifBagModel } from "../features/gift/GifBagModel";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { VipModel } from "../features/vip/VipModel";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { YouliModel } from "../features/youli/YouliModel";
import { HeroRecruitModel } from "../features/zhaomu/HeroRecruitModel";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { CommonEnums } from "../shell/CommonEnums";
import { FightModel } from "../shell/FightModel";
import { GameDataModel } from "../shell/GameDataModel";
import { RedPointMgr } from "./RedPointMgr";

/**
 * Builds unlock rows keyed by id, with functionSubType equal to the id: open(102) gives { 102: {
 * id: 102, functionSubType: 102 } }.
 */
const open = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, { id, functionSubType: id }]));

/**
 * The numbers lean on one another: mission 1102 is both the breakthrough's first condition and the
 * mission of plot review 1, 1103 belongs to review 2, and 1101 is the start. Changing a mission id
 * or target shifts several tests at once.
 */
const TABLES = {
  functionUnlockDB: open(102, 107, 113, 202, 211, 217, 219, 235, 241, 246, 257, 259, 270, 271),
  publicParamDB: {
    SECT_RANK_FEEDBACK: { value: "20" },
    GRADE_RANK_FEEDBACK: { value: "5" },
    LEVEL_RANK_FEEDBACK: { value: "5" },
    PLOT_RANK_FEEDBACK: { value: "x" },
    PRACTICE_WALL_TIME_MAX: { value: "8" },
    BOX_REWARD_9: { value: "1" },
    START_MISSION_ID: { value: "1101" },
  },
  architectureLvDB: {
    1010001: { id: 1010001, upgradeType: [], upgradeConditions: [], yinbiConsume: 101 },
  },
  missionDB: {
    1101: { id: 1101, nextId: 1102, targetNumber: 1, chapter: 1 },
    1102: { id: 1102, nextId: 1103, targetNumber: 2 },
    1103: { id: 1103, nextId: 1104, targetNumber: 3 },
  },
  masterBoundaryDB: {
    1: { id: 1, breakParam1: [1102], breakParam2: [10], breakParam3: [3600], itemId: 10004, itemNum: 100 },
  },
  plotReviewDB: { 1: { id: 1, missionId: 1102 }, 2: { id: 2, missionId: 1103 } },
  missionChapterRewardDB: { 1: { id: 1, chapter: 1, rewardConditions: 2 } },
  welfarePackageDB: { 5102: { id: 5102, buyTimes: 3, discountPrice: 100, priceType: 2, priceValue: 10003 } },
  mysteryDB: { 1: { id: 1, unlockCondition: 1100, tokenCost: [10040, 1] } },
};

beforeEach(() => {
  setUpShell(TABLES, { parts: false });
  GameDataModel.storeMasterData({ lv: 30, boundary: 1, breakTime: 0, redeuceTime: 0 });
});

afterEach(() => tearDownShell());

describe("the rare-book page dots", () => {
  // Both records lack a type, and the mock lets book 31 alone qualify. Page 1 lights because row
  // 31 has rarebookType 1; page 2 finds book 32, which does not qualify. The free queue slot is
  // mocked so that it cannot be the reason for a dark page.
  it("reads a book's page from its table row's rarebookType when the record has no type", () => {
    vi.spyOn(RedPointMgr, "researchQueueFreePos").mockReturnValue([true, 0]);
    vi.spyOn(RedPointMgr, "researcSingleBook").mockImplementation((id) => [String(id) === "31", 0]);
    setUpShell(
      { ...TABLES, rarebookDB: { 31: { id: 31, rarebookType: 1 }, 32: { id: 32, rarebookType: 2 } } },
      { parts: false },
    );
    GameDataModel.bookMap = { 31: { bookId: 31, lv: 1 }, 32: { bookId: 32, lv: 1 } } as never;
    expect([RedPointMgr.researcBookType(1)[0], RedPointMgr.researcBookType(2)[0]]).toEqual([true, false]);
  });
});

describe("queue slot dots", () => {
  // 101 silver × 0.95 = 95.95 → 96 silver needed.
  it.each([
    ["idle with silver to spare", { endTime: 0 }, 96, true],
    ["idle, one silver short after rounding up", { endTime: 0 }, 95, false],
    ["busy at work", { endTime: Number.MAX_SAFE_INTEGER, isFullLoad: 0 }, 1000, false],
    ["busy at full load", { endTime: Number.MAX_SAFE_INTEGER, isFullLoad: 1 }, 1000, false],
  ])("build slot %s", (_name, team, silver, shown) => {
    // The slot is unlocked in all four rows, so silver and endTime decide. The busy rows hold 1000
    // silver, far above the 96 needed, which leaves the unfinished work as the reason they stay
    // dark.
    vi.spyOn(VipModel.ins, "isUnlockPosBuildQueue").mockReturnValue(true);
    vi.spyOn(DivinationMultipliers, "getAddValue").mockReturnValue(0.95);
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 1 });
    GameDataModel.setBuildTeam(1, team);
    GameDataModel.itemMap = { 10002: silver };
    expect(RedPointMgr.buildQueue(1)[0]).toBe(shown);
  });

  // Team 1 is idle and silver is plentiful, so the lock alone darkens the first call. Spying again
  // on the same method reuses the spy and changes its answer to true; slot 2 then fails for want
  // of a team, and the last call for want of a slot number.
  it("a locked slot, a slot without a team and a node without its slot number show nothing", () => {
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 1 });
    GameDataModel.setBuildTeam(1, { endTime: 0 });
    GameDataModel.itemMap = { 10002: 10_000 };
    vi.spyOn(VipModel.ins, "isUnlockPosBuildQueue").mockReturnValue(false);
    expect(RedPointMgr.buildQueue(1)).toEqual([false, 0]);
    vi.spyOn(VipModel.ins, "isUnlockPosBuildQueue").mockReturnValue(true);
    expect(RedPointMgr.buildQueue(2)).toEqual([false, 0]);
    expect(RedPointMgr.buildQueue()).toEqual([false, 0]);
  });

  // Missing divination info is neutral, while info that is present without an id lights the dot.
  // The two must not be treated alike.
  it("the divination dot shows only while today's divination carries no id", () => {
    expect(RedPointMgr.getDivination()).toEqual([false, 0]);
    GameDataModel.divinationInfo = { consumptionNum: 0 };
    expect(RedPointMgr.getDivination()).toEqual([true, 1]);
    GameDataModel.divinationInfo = { id: 3 };
    expect(RedPointMgr.getDivination()).toEqual([false, 0]);
  });
});

describe("the treasure-land dot", () => {
  // Reading the dot twice, with leisureNum going from 1 to 2 in between, must not mark it as seen.
  it("stays through worker refreshes and is marked seen only when the land is opened", async () => {
    const land = BaoDiModle.instance;
    land.fertile = { labor: 3, leisureNum: 1 };
    expect(RedPointMgr.silverRed()).toEqual([true, 1]);
    land.fertile = { labor: 3, leisureNum: 2 };
    expect(RedPointMgr.silverRed()).toEqual([true, 1]);
    vi.spyOn(land, "onGetBaoDiInfo").mockResolvedValue({ ret: 0 });
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    GameCommonFunc.openView(CommonEnums.OPENBAODI);
    // The land's info arrives through a promise, so openView returns before the view is
    // dispatched. Reading the dot without this wait could still find it lit.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(RedPointMgr.silverRed()).toEqual([false, 0]);
  });
});

describe("master and ranking dots", () => {
  // Boundary 1 asks for mission 1102, level 10 and 3600 s, and 100 of item 10004. The result lists
  // conditions that are met and not yet rewarded, with 4 added when the first three are met and
  // the items suffice. With 2 rewarded it drops out, yet 4 remains; with 99 items and 1 to 3
  // rewarded, nothing is left.
  it.each([
    // mission passed to 1102 (target 2 of 2), level 30 of 10, time: 3600 s since the break.
    ["all met, none rewarded, items held", [], 100, [1, 2, 3, 4]],
    ["a rewarded condition still counts toward 4", [2], 100, [1, 3, 4]],
    ["all met but the item is short", [1, 2, 3], 99, []],
  ])("breakthrough: %s", (_name, rewarded, items, expected) => {
    GameDataModel.missionId = 1102;
    GameDataModel.rewardIds = rewarded;
    GameDataModel.storeMasterData({
      lv: 30,
      boundary: 1,
      breakTime: Tool.getServerTime() - 3_600_000,
      redeuceTime: 0,
    });
    GameDataModel.itemMap = { 10004: items };
    expect(RedPointMgr.leaderBreakthroughRedPoint()).toEqual(expected);
  });

  // The mission is still 1101 and no time has passed since the break, so level 30 against 10 is
  // the one condition met, giving [2]. Undefined reward ids differ from an empty list and give no
  // entries.
  it("a breakthrough half way gives no list, and none without reward ids", () => {
    GameDataModel.missionId = 1101;
    GameDataModel.rewardIds = [];
    GameDataModel.storeMasterData({ lv: 30, boundary: 1, breakTime: Tool.getServerTime(), redeuceTime: 0 });
    expect(RedPointMgr.leaderBreakthroughRedPoint()).toEqual([2]);
    GameDataModel.rewardIds = undefined;
    expect(RedPointMgr.leaderBreakthroughRedPoint()).toEqual([]);
  });

  // Setup leaves the level condition as the one that is ready. The seen flag does not hide it, but
  // adding 2 to the reward ids does.
  it("the master head shows a pending breakthrough even after it was marked seen", () => {
    GameDataModel.missionId = 1101;
    GameDataModel.rewardIds = [];
    RedPointMgr.showSingeRedPoint.MASTERHEAD = true;
    expect(RedPointMgr.masterHead()).toEqual([true, 1]);
    GameDataModel.rewardIds = [2];
    expect(RedPointMgr.masterHead()).toEqual([false, 0]);
  });

  // A board needs both its level gate and its number in the tip list. Boards 9 and 10 listen for
  // other numbers, 22 and 200, so board 10 stays dark at level 20 with tip 10. Board 18 shows the
  // gate: dark at 19, lit at 20, the value of SECT_RANK_FEEDBACK.
  it.each([
    // board, master level, red tips, shown
    [18, 19, [18], false], // the story board waits for the sect level like every board from 4 up
    [18, 20, [18], true],
    [4, 19, [4], false],
    [4, 20, [4], true],
    [11, 19, [11], false],
    [17, 19, [17], false],
    [19, 19, [19], false],
    [29, 19, [29], false],
    [29, 20, [29], true],
    [30, 19, [30], false],
    [30, 20, [30], true],
    [10, 1, [200], true], // its own gate only, and a non-numeric one counts as 0
    [10, 20, [10], false],
    [9, 4, [22], false],
    [9, 5, [9], false],
    [9, 5, [22], true],
    [1, 4, [1], false],
    [1, 5, [1], true],
    [3, 1, [3], true], // no gate parameter at all
  ])("ranking board %i at level %i with tips %j", (board, lv, tips, shown) => {
    GameDataModel.storeMasterData({ lv });
    GameDataModel.redTipList = tips;
    expect(RedPointMgr.rankRedPoint(board)[0]).toBe(shown);
  });

  // Level 99 passes any gate used here and the tips for all the tested boards are present, so a
  // dark board is due to the missing sect parameter. Boards 9 and 10 are not bound to it and light
  // through tips 22 and 200.
  it("without the sect parameter the boards from 4 up stay dark; the others count their own as 0", () => {
    setUpShell({ ...TABLES, publicParamDB: { GRADE_RANK_FEEDBACK: { value: "5" } } }, { parts: false });
    GameDataModel.storeMasterData({ lv: 99 });
    GameDataModel.redTipList = [1, 2, 4, 5, 6, 7, 8, 200, 22, 30, 18, 12];
    const lit = [1, 2, 4, 5, 6, 7, 8, 9, 10, 12, 18, 30].filter((b) => RedPointMgr.rankRedPoint(b)[0]);
    expect(lit).toEqual([1, 2, 9, 10]);
  });

  it("story review dots: reached and unclaimed only; a missing row is logged", () => {
    // Review 1 belongs to mission 1102, already reached; review 2 belongs to 1103, which is still
    // being challenged, and stays dark.
    GameDataModel.missionId = 1102; // challenging 1103
    expect(RedPointMgr.singlePlotLookBackRedPoint(1)).toEqual([true, 1]);
    expect(RedPointMgr.singlePlotLookBackRedPoint(2)).toEqual([false, 0]);
    expect(RedPointMgr.singlePlotLookBackRedPoint(99)).toEqual([false, 0]);
    expect(console.warn).toHaveBeenCalledWith("==RedPointMgr==", "剧情回顾表没找到Id99");
  });
});

describe("conditions without their data are neutral, and show once given it", () => {
  // An idle team, one book of type 1 and a null from getResearchCanLvUp, which here stands for
  // nothing in the way of a level-up.
  const researchReady = () => {
    GameDataModel.researchTeamMap = { 1: { endTime: 0 } };
    GameDataModel.bookMap = { 7: { id: 7, type: 1 } };
    vi.spyOn(DiscipleHelpers, "getResearchCanLvUp").mockReturnValue(null);
  };
  // Mission 1101 lies past the unlockCondition of 1100 in mysteryDB row 1. The info object must
  // exist, but its mystery map may be empty.
  const realmRoom = () => {
    GameDataModel.missionId = 1101;
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { mystery: {} };
  };
  // `shows` is given where the lit answer differs from [true, 1]: mansionRed shows with a count of
  // 0. Several cases sit exactly on a limit, such as getPractice, whose 8 hours equal
  // PRACTICE_WALL_TIME_MAX.
  const cases: Array<
    [name: keyof typeof RedPointMgr, arg: unknown, give: () => void, shows?: [boolean, number]]
  > = [
    ["researchQueue", 1, researchReady],
    ["researcBook", 1, researchReady],
    ["researcBookType", 1, researchReady],
    [
      "researcDisciple",
      1,
      () => {
        GameDataModel.discipleMap = { 5: { id: 5 } };
        vi.spyOn(DiscipleHelpers, "getDiscipleLvUpState").mockReturnValue({ state: 1 });
      },
    ],
    ["libraryboxRed", 1, researchReady],
    ["silverRed", 1, () => void (BaoDiModle.instance.fertile = { labor: 3, leisureNum: 1 })],
    ["advancedRecruit", 1, () => void (HeroRecruitModel.instance.heroEnlistData = { discountNum: 5 })],
    [
      "timeLimitRecruit",
      1,
      () => {
        vi.spyOn(HeroRecruitModel.instance, "getRecruitTypeOpenTime").mockReturnValue(0);
        GameDataModel.setItemNum(10011, 5, false);
      },
    ],
    // Item 10004's tier offers the master-experience pack 5102 for 100 gold.
    [
      "masterExpGet",
      1,
      () => {
        // 2 of 3 purchases are used and 100 gold equals the price, so exactly one more pack can be
        // bought.
        GifBagModel.instance.setGiftInfo({ giftBagMap: { 5102: { id: 5102, buyNum: 2 } } });
        GameDataModel.setItemNum(10003, 100, false);
      },
    ],
    ["masterDestiny", 1, () => void (GameDataModel.masterResetLuckyMap = { 1: 1 })],
    ["discussRed", 1, () => GameDataModel.setItemNum(10030, 1, false)],
    [
      "getPractice",
      1,
      () => void (GameDataModel.practiceData = { hungSettTime: Tool.getServerTime() - 8 * 3_600_000 }),
    ],
    ["getYouliBoxRed", 1, () => void (YouliModel.instance.boxData = { freeNum: 1 })],
    ["getYouliBigRewardRed", 1, () => void (YouliModel.instance.rec = [1])],
    [
      "getYouliReward",
      1,
      () => void (RedPointMgr.youliMissionMap = { 1101: { missionId: 1101, starList: "1,2" } }),
    ],
    ["youliMeetToRedPoint", 1, () => void (YouliModel.instance.adventureMap = { 1102: { missionId: 1102 } })],
    ["plotRed", 1, () => void (GameDataModel.redTipList = [1])],
    [
      "getStrongerRedPoint",
      1,
      () => void vi.spyOn(FightModel, "reportResult", "get").mockReturnValue({ overType: 2 } as never),
    ],
    [
      "mansionRed",
      1,
      () => void vi.spyOn(XiayouModel.ins, "xiayouRed", "get").mockReturnValue(true),
      [true, 0],
    ],
    ["multiplayerRuinExplorersRedPoint", 1, realmRoom],
    ["singleRoomRedPoint", 1, realmRoom],
  ];
  it.each(cases)("%s", (name, arg, give, shows = [true, 1]) => {
    const condition = RedPointMgr[name] as (arg?: unknown) => unknown;
    // Asking before `give` proves that the supplied state lights the dot. It also means a
    // condition must not keep its first, neutral answer.
    expect(condition(arg)).toEqual([false, 0]);
    give();
    expect(condition(arg)).toEqual(shows);
  });
});
