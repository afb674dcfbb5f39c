/*
 * Runs the stage detail popup in a test engine and answers its requests by hand, to check what it
 * draws, when it sends a challenge or sweep, and what the replies change. `beforeEach` records
 * sends, tips, shortages and dispatches, and lets only dispatches for this popup through, so other
 * views appear as keys in `dispatched`. `open` answers the two requests of an opening and takes
 * them out of `sent`, which leaves there what the test itself triggers. War orders, hero troops,
 * lineups and stage rows are the inputs the tests vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBuyItem from "../../../assets/prefab/buyItem/BuyItem";
import buildMissionInfo from "../../../assets/prefab/youli/MissionInfo";
import { ClickGuard } from "../../base/ClickGuard";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { flush } from "../../game/testing/latestReplies";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import type { MissionInfo } from "./MissionInfo";
import { missionInfoPlayerItem } from "./missionInfoPlayerItem";

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: string[];
let tips: string[];
let shortages: number[];
let resets: number;

const KEY = UIEnums.MISSIONINFO;
/**
 * `formation` lists place:hero pairs joined by "&", as in "1:1001&2:1002". The ids 1 and 101 come
 * back in the challenge request as `formationId` and `fId`.
 */
const LINEUP = (formation: string) => ({
  id: 1,
  fId: 101,
  formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation } } },
});

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 1,
    prefabs: {
      [KEY]: () => ({ default: buildMissionInfo }),
      [UIEnums.BUYITEM]: () => ({ default: buildBuyItem }),
    },
  }));
  enterMainView(engine);
  // Reset so that a tap made in an earlier test can't hold back the first tap of this one.
  ClickGuard.reset();
  sent = [];
  dispatched = [];
  tips = [];
  shortages = [];
  resets = 0;
  // Nothing is answered by itself: the callback is stored, and a test decides when and with what
  // the reply comes.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // Bound before the spy is installed; taken afterwards it would be the mock itself, and the call
  // inside would recurse without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push(key);
    // Dispatches to other views are recorded but go no further, so the formation editor, sweep
    // result and purchase don't open here.
    if (key === KEY) dispatch(key, name, data);
  });
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  vi.spyOn(console, "error").mockImplementation(() => {});
  MsgMgr.on(MsgEnums.RESETCHALLENGESTARDATA, () => resets++);
  // One hero without troops and one with a single soldier: the two sides of the troop check. The
  // mock below gives matching numbers.
  GameDataModel.heroMap = {
    1001: { heroId: 1001, roleId: 1001, soldiersNum: 0 },
    1002: { heroId: 1002, roleId: 1002, soldiersNum: 1 },
  } as any;
  // These 50 war orders are the first number of "50/100" in the resource label.
  GameDataModel.setItemNum(10001, 50, false);
  // Troops as the server last sent them: hero 1001 has none left.
  vi.spyOn(GameDataModel, "getRoleIdHeroInfo").mockImplementation(
    (roleId) => ({ roleId, soldiersNum: Number(roleId) === 1001 ? 0 : 1 }) as any,
  );
});
afterEach(() => {
  tearDownMainView();
  // Static, so a stage started in one test would otherwise break the later check that it is still
  // null.
  GameCommonFunc.lastMissionId = null;
});

/**
 * Leaving out `lineup` means the server knows no formation at all; an empty string means a
 * formation with nobody placed. The challenge cases need the two apart.
 */
function open(missionId: number, passData: Record<string, unknown> = {}, lineup?: string): MissionInfo {
  // Lets requests still due from the main view go out first, so that clearing `sent` leaves the
  // popup's own.
  engine.advance(0);
  sent.length = 0;
  UIMgr.dispatch(KEY, MsgEnums.MISSIONINFO, { missionId, passData });
  engine.advance(0);
  const asked = sent.map((s) => s.id);
  // The order matters too: the destructuring below takes the formation request first and the
  // strategy request second.
  expect(asked).toEqual([10901, 11007]);
  // `splice` removes both, so later searches in `sent` start from an empty list.
  const [formation, strategy] = sent.splice(0, 2);
  formation!.reply(lineup === undefined ? { ret: 0 } : { ret: 0, ...LINEUP(lineup) });
  strategy!.reply({ ret: 0 });
  engine.advance(20);
  return viewOf<MissionInfo>(KEY)!;
}

/**
 * `star1` is an earned star and `star2` a missing one. `starList` counts from zero, so "0,2"
 * lights the first and third.
 */
const stars = () => [1, 2, 3].map((c) => partOf(KEY, `img_star${c}`).getComponent(AtlasSprite)!.frame);

describe("the stage detail", () => {
  it.each([
    {
      what: "stars 1 and 3",
      id: 1101,
      pass: { missionId: 1101, starList: "0,2" },
      frames: ["star1", "star2", "star1"],
      sweep: false,
    },
    { what: "not passed", id: 1101, pass: {}, frames: ["star2", "star2", "star2"], sweep: false },
    {
      what: "last of its chapter, passed",
      id: 1104,
      pass: { missionId: 1104, starList: "0" },
      frames: ["star1", "star2", "star2"],
      sweep: true,
    },
    {
      what: "last of the table, passed",
      id: 1633,
      pass: { missionId: 1633, starList: "" },
      frames: ["star2", "star2", "star2"],
      sweep: true,
    },
  ])("shows the stage: $what", ({ id, pass, frames, sweep }) => {
    const guide = vi.spyOn(RookieGuide, "checkType").mockReturnValue(false);
    open(id, pass);
    // Other guide types may be asked for as well; type 4 has to be asked exactly once, with the
    // stage's id.
    expect(guide.mock.calls.filter((c) => c[0] === 4)).toEqual([[4, { id }]]);
    expect(stars()).toEqual(frames);
    // A pass alone isn't enough: stage 1101 is passed in the first case and still has no sweep
    // button, unlike the last stages of a chapter or of the table.
    expect(partOf(KEY, "btn_saodang").active).toBe(sweep);
    expect(textOf(KEY, "tjLb2")).toBe("至少三名侠客存活");
    expect(textOf(KEY, "ziyuan/lb_1")).toBe("50/100");
    // Both marks show because `open` answers without records; a list that gets rows hides its
    // mark.
    expect([partOf(KEY, "img1").active, partOf(KEY, "img2").active]).toEqual([true, true]);
  });

  it.each([
    {
      what: "no lineup",
      lineup: undefined,
      orders: 50,
      sends: false,
      tip: null,
      shortage: null,
      editor: true,
      reset: 1,
    },
    {
      what: "empty placement",
      lineup: "",
      orders: 50,
      sends: false,
      tip: null,
      shortage: null,
      editor: true,
      reset: 1,
    },
    {
      what: "short of war orders",
      lineup: "1:1002",
      orders: 5,
      sends: false,
      tip: null,
      shortage: 10001,
      editor: false,
      reset: 0,
    },
    {
      what: "no troops",
      lineup: "1:1001",
      orders: 50,
      sends: false,
      tip: "ui_12107",
      shortage: null,
      editor: false,
      reset: 0,
    },
    {
      what: "one hero of 1 troop",
      lineup: "1:1001&2:1002",
      orders: 50,
      sends: true,
      tip: null,
      shortage: null,
      editor: false,
      reset: 0,
    },
  ])("challenge: $what", ({ lineup, orders, sends, tip, shortage, editor, reset }) => {
    // Set before opening, so the popup starts with the case's amount; 5 is too few for the stage
    // and 50 enough.
    GameDataModel.setItemNum(10001, orders, false);
    const view = open(1101, {}, lineup);
    engine.advance(100);
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    engine.advance(30);
    // The second tap follows 30 later and must add nothing: the expected challenges, tips and
    // shortages hold one entry at most.
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    const challenges = sent.filter((s) => s.id === 11001);
    // One hero with a soldier is enough: "1:1001&2:1002" is sent although hero 1001 has no troops,
    // while "1:1001" alone ends in the tip.
    expect(challenges.map((s) => s.params)).toEqual(
      sends ? [{ missionId: 1101, formationId: 1, fId: 101 }] : [],
    );
    expect(tips).toEqual(tip ? [tip] : []);
    expect(shortages).toEqual(shortage ? [shortage] : []);
    expect(dispatched.includes(UIEnums.NEWEMBATTLE)).toBe(editor);
    view.hide();
    // Read after closing: one reset message in the two cases that led to the editor, none in the
    // others.
    expect(resets).toBe(reset);
  });

  it("two taps of one frame on the sweep sweep once; its answer frees the button", async () => {
    open(1104, { missionId: 1104, starList: "0,1,2" });
    engine.tap(partOf(KEY, "btn_saodang"));
    // No time passes between the taps, so the first must block the second at once, before an
    // answer can arrive.
    engine.tap(partOf(KEY, "btn_saodang"));
    const sweeps = () => sent.filter((s) => s.id === 11005);
    expect(sweeps().map((s) => s.params)).toEqual([{ missionId: 1104, num: 1 }]);
    sweeps()[0]!.reply({ ret: 0, sweepingDropMapShow: [{ 10003: 5 }] });
    // The answer is handled in a promise callback, so the result view isn't dispatched until the
    // test yields.
    await flush();
    expect(dispatched.filter((k) => k === UIEnums.SAODANGJIEGUO)).toHaveLength(1);
    // The engine clock hasn't been advanced since the first tap, so it is the answer that frees
    // the button, not a delay running out.
    engine.tap(partOf(KEY, "btn_saodang"));
    expect(sweeps()).toHaveLength(2);
  });

  it("a won challenge fills the battle state and sets the passed stage; a failure only frees the button", () => {
    open(1101, {}, "1:1002");
    engine.advance(100);
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    // Any `ret` other than 0 is a failure here: the popup stays open and the button can be used
    // again.
    sent.find((s) => s.id === 11001)!.reply({ ret: 5 });
    expect(viewOf(KEY)).toBeDefined();
    // Moves past the time in which a quick second tap might be ignored, so the next tap tests the
    // button's own release.
    engine.advance(100);
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    const second = sent.filter((s) => s.id === 11001);
    expect(second).toHaveLength(2);
    second[1]!.reply({
      ret: 0,
      currMissionId: 1101,
      reportResult: { overType: 1, rounds: [] },
      dropItemMap: { 10003: 100 },
      mission: { missionId: 1101, starList: "0,1,2" },
    });
    expect(GameDataModel.missionId).toBe(1101);
    // `toMatchObject` compares the named fields only. The reply has no `recordFightValueList`, yet
    // the battle state must hold an empty one.
    expect(FightModel.fightData).toMatchObject({
      overType: 1,
      dropItemMap: { 10003: 100 },
      recordFightValueList: [],
    });
    expect(GameCommonFunc.lastMissionId).toBe(1101);
  });

  it("a challenge reply without drops or stage record gives the battle empty ones", () => {
    open(1101, {}, "1:1002");
    engine.advance(100);
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    // Leaves out drops, stage record and grade list; each must reach the battle as an empty array
    // instead of undefined.
    sent.find((s) => s.id === 11001)!.reply({ ret: 0, reportResult: { overType: 2, rounds: [] } });
    expect(FightModel.fightData).toMatchObject({ dropItemMap: [], mission: [], gradeTop: [] });
  });

  it("a challenge reply after the popup closed updates the stage but starts no battle", () => {
    open(1101, {}, "1:1002");
    engine.advance(100);
    engine.tap(partOf(KEY, "btn_tiaozhan"));
    // Held back until the popup is gone, to imitate a slow server.
    const challenge = sent.find((s) => s.id === 11001)!;
    viewOf<MissionInfo>(KEY)!.hide();
    engine.advance(0);
    // Cleared just before the reply, so a value found afterwards could have come from nowhere
    // else.
    FightModel.fightData = null;
    const hideAll = vi.spyOn(UIMgr, "hideAllView");
    challenge.reply({
      ret: 0,
      currMissionId: 1101,
      reportResult: { overType: 1, rounds: [] },
    });
    // The reply's stage is taken over even without the popup, but the battle state, the hiding of
    // views and the last stage played are left untouched.
    expect(GameDataModel.missionId).toBe(1101);
    expect(FightModel.fightData).toBeNull();
    expect(hideAll).not.toHaveBeenCalled();
    expect(GameCommonFunc.lastMissionId).toBeNull();
  });

  it("shows the records with rank marks in the first list, and the war-order plus opens the purchase", () => {
    engine.advance(0);
    // `open` isn't used because it answers the strategy request without records, and this test
    // needs one in the first list.
    sent.length = 0;
    UIMgr.dispatch(KEY, MsgEnums.MISSIONINFO, { missionId: 1101, passData: {} });
    engine.advance(0);
    sent
      .find((q) => q.id === 11007)!
      .reply({
        ret: 0,
        recordFightValueList: [{ uName: "<b>甲</b>", fightingValue: 1200, warReportId: 7 }],
        recordList: [],
      });
    engine.advance(20);
    const rows = partOf(KEY, "list1/content").children;
    expect(rows).toHaveLength(1);
    expect(rows[0]!.getChildByName("rankImg")!.active).toBe(true);
    // The first list has a row, so its empty mark is off; `recordList` is empty, so the second
    // mark stays on.
    expect([partOf(KEY, "img1").active, partOf(KEY, "img2").active]).toEqual([false, true]);
    GameDataModel.setItemNum(10001, 10, false);
    GameDataModel.waroderInfo = { freeBuyNum: 1, buyNum: 3, goldBuyNum: 0 };
    engine.tap(partOf(KEY, "ziyuan/add"));
    // The purchase is seen as a recorded key; the dispatch spy keeps it from opening.
    expect(dispatched).toContain(UIEnums.BUYITEM);
  });

  it("a record's player name loses its control characters and is cut to its row", () => {
    engine.advance(0);
    UIMgr.dispatch(KEY, MsgEnums.MISSIONINFO, { missionId: 1101, passData: {} });
    engine.advance(0);
    // A line break, a bell character and 20,000 repeats: the first two must vanish, and the length
    // must not reach the label.
    const name = `甲\n乙\u0007${"丙".repeat(20_000)}`;
    sent
      .find((q) => q.id === 11007)!
      .reply({ ret: 0, recordFightValueList: [{ uName: name }], recordList: [] });
    engine.advance(20);
    const row = partOf(KEY, "list1/content").children[0]!;
    // Cleaning comes before cutting as far as the result shows: the removed characters leave no
    // gap, and an ellipsis marks the cut.
    expect(row.getChildByName("lb_1")!.getComponent(Label)!.string).toBe("甲乙丙丙丙丙丙…");
  });
});

describe("the stage detail's fixed texts and drops", () => {
  it("titles its sections and buttons, and words each kind of star condition", () => {
    // Changes the table row in place, so it has to happen before the popup opens and reads it.
    // Each condition is a kind followed by its number.
    Object.assign(DBMgr.data.missionDB!["1101"]!, {
      starConditions: [
        [1, 5],
        [3, 2],
        [9, 1],
      ],
    });
    open(1101);
    const lang = (key: string, ...args: number[]) => DBMgr.getLang(key, ...args);
    expect(
      [
        "titleLab1",
        "titleLab2",
        "titleLab3",
        "titleLab4",
        "btn_buzhen/lab",
        "btn_saodang/lab",
        "btn_tiaozhan/lab",
      ].map((path) => textOf(KEY, path)),
    ).toEqual(
      ["cxui_0425", "cxui_0426", "cxui_0427", "ui_12357", "functionName_204", "ui_11421", "ui_11431"].map(
        (k) => lang(k),
      ),
    );
    expect([textOf(KEY, "lvTitle"), textOf(KEY, "powerTitle")]).toEqual([
      `${lang("cxui_0430")}：`,
      `${lang("cxui_0431")}：`,
    ]);
    // Kind 1 with 5 and kind 3 with 2 get their own wording, filled with the number; the unknown
    // kind 9 leaves its line blank.
    expect(["tjLb1", "tjLb2", "tjLb3"].map((path) => textOf(KEY, path))).toEqual([
      lang("ui_11001", 5),
      lang("ui_11008", 2),
      "",
    ]);
  });

  it("hides the reward block of a stage without drops, and follows the war orders held", () => {
    // Both ids must be 0, since either kind of drop would give the block something to show.
    Object.assign(DBMgr.data.missionDB!["1101"]!, { dropId: 0, randomDropId: 0 });
    open(1101);
    expect(partOf(KEY, "rewardItem1").active).toBe(false);
    // Changed while the popup is open: the label has to follow to "7/100" without a new opening.
    GameDataModel.setItemNum(10001, 7);
    expect(textOf(KEY, "ziyuan/lb_1")).toBe("7/100");
  });
});

describe("a player's record row", () => {
  // Builds a loose row from the popup's own template, so a test has to call `open` first; the row
  // isn't added to a list.
  const rowOf = () => {
    const node = instantiate(viewOf<MissionInfo>(KEY)!.itemPre!);
    return node.getComponent(missionInfoPlayerItem)!;
  };

  it("in the loss screen's style colours name and fight value and reports its report button", () => {
    open(1101);
    // Stubbed so that the click can be checked by its arguments without a report view opening.
    const report = vi.spyOn(GameCommonFunc, "openBattleReportInfoView").mockImplementation(() => {});
    const events = vi.fn();
    // The click reports to the platform, which the test stands in for; the field is global and
    // goes back to null at the end.
    Global.platform = { sdkReportEvent: events } as never;
    const row = rowOf();
    row.initData({ uName: "甲", fightingValue: 1200, warReportId: 7 }, 2, true, 2);
    const part = (path: string) => row.node.getChildByName(path)!;
    expect([part("lb_1").color.toHex(), part("lb_2").color.toHex()]).toEqual(["#bbad5e", "#8ccb66"]);
    expect(part("rankImg").getComponent(AtlasSprite)!.frame).toBe("rank_mark2");
    row.clickHandler();
    expect(events).toHaveBeenCalledWith("button_click", {
      button_id: 24,
      button_name: "挑战失败-查看极限通关按钮",
    });
    // The first argument is the record's `warReportId`, which ties the opened report to this row.
    expect(report).toHaveBeenCalledWith(7, undefined, 2);
    Global.platform = null;
  });

  // Three sources in turn: the default picture when the record names nobody, the head id itself as
  // file name when no role row has it, and the main hero's icon from the role table.
  it.each([
    { what: "no head and no hero", record: {}, path: "texture/common/tx_changding" },
    { what: "a head without a role row", record: { uHead: 999_999 }, path: "texture/common/999999" },
    { what: "the main hero's icon", record: { mainHeroId: 1001 }, path: "texture/common/main" },
  ])("draws the head: $what", ({ record, path }) => {
    open(1101);
    Object.assign(DBMgr.data.roleDB!["1001"]!, { icon: "main" });
    // Installed after `open`, so the popup's own pictures aren't counted and the row must load
    // exactly one.
    const loads = vi.spyOn(ResMgr, "loadImage");
    rowOf().initData(record);
    expect(loads.mock.calls.map((c) => c[0])).toEqual([path]);
  });
});
