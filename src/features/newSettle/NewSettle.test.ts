/*
 * Drives the settle screen through a test engine with a real battle view beneath it and the socket
 * replaced by a list of caught requests. Most tests open the screen with a report, advance the
 * engine's time until animations and delays have passed, then read nodes by path or tap buttons.
 * Server answers are given by hand through a caught request's reply, so a test decides when a
 * request succeeds or fails. A few tests call static helpers of the screen directly and need no
 * engine. Battle state is shared through FightModel, GameDataModel and UIMgr, which is why
 * teardown follows each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CgMgr } from "../cg/CgMgr";
import {
  openBattle,
  runUntil,
  setUpBattle,
  stageReport,
  tearDownBattle,
} from "../fight/testing/fightTestKit";
import { PlotModel } from "../plot/PlotModel";
import { NewSettle } from "./NewSettle";

// The models and the view manager are singletons, so state left by one test would otherwise leak
// into the next.
afterEach(tearDownBattle);

/**
 * Nodes are looked up from the scene root on each call, so a path resolves only while the screen
 * is mounted there.
 */
const ROOT = "Canvas/MainView/mainUI/NewSettle";
const at = (path: string): Node | null => find(`${ROOT}/${path}`);

/**
 * One request the screen tried to send. Calling reply plays the server's answer at the moment the
 * test chooses; until then the request stays pending.
 */
interface Sent {
  id: number;
  params: unknown;
  reply: (body: ReplyBody) => void;
}

/** A battle under the screen, the screen opened with the payload, requests caught. */
function openSettle(
  engine: TestEngine,
  payload: FightReport,
  mode: number = M.MISSIONMODEL,
  fields: { warReportId?: number } = {},
): { view: NewSettle; sent: Sent[] } {
  // The same array is returned to the test and keeps growing, so requests made after opening show
  // up in it too.
  const sent: Sent[] = [];
  // Installed before the battle opens, so that nothing sent while opening reaches a real socket.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    sent.push({ id, params, reply: reply as (body: ReplyBody) => void });
  });
  // The battle comes first because the screen reads its mode and report id from FightModel. An
  // explicit warReportId of 0 survives the ?? fallback; only an absent one becomes 90001.
  openBattle(engine, stageReport(), mode);
  FightModel.warReportId = fields.warReportId ?? 90001;
  UIMgr.dispatch(UIEnums.NEWSETTLE, MsgEnums.NEWSETTLE, payload);
  engine.advance(0);
  engine.frames(2);
  return { view: UIMgr.allModuleInstance.get(UIEnums.NEWSETTLE) as NewSettle, sent };
}

/**
 * A won report with three units. Integer-like keys are enumerated in ascending order, so unit 1
 * comes before unit 5 despite the order written here, and unit 9 has no roleId. Fields in extra
 * are spread last and replace the defaults.
 */
const win = (extra: Record<string, unknown> = {}): FightReport => ({
  overType: 1,
  atkDamage: 400,
  atkSoldiersNum: 2800,
  overAtkInitRoleMap: {
    "5": { roleId: 2002, soldiersNum: 0, soldiersMaxNum: 1000 },
    "1": { roleId: 2001, soldiersNum: 600, soldiersMaxNum: 1000 },
    "9": { soldiersNum: 10 },
  },
  ...extra,
});

describe("what the result screen shows", () => {
  // The rows pin the edges of the grades: a loss of 75 in 100 still gets the first animation,
  // while 74.99 gets the second. Exactly 25 belongs to the third. Missing damage counts as none,
  // and zero troops must not turn the ratio into NaN.
  it.each([
    [{ atkDamage: 75, atkSoldiersNum: 100 }, "uiEffect_xiansheng"],
    [{ atkDamage: 74.99, atkSoldiersNum: 100 }, "uiEffect_xiaosheng"],
    [{ atkDamage: 25, atkSoldiersNum: 100 }, "uiEffect_dajie"],
    [{ atkDamage: 0, atkSoldiersNum: 100 }, "uiEffect_wansheng"],
    [{ atkSoldiersNum: 100 }, "uiEffect_wansheng"],
    [{ atkDamage: 0, atkSoldiersNum: 0 }, "uiEffect_wansheng"],
  ])("troops %o play %s", (report, anim) => {
    expect(NewSettle.gradeAnimation(report)).toBe(anim);
  });

  // The empty string is the tricky row: splitting it on commas yields one empty entry, yet it must
  // count as no stars. A missing list and a missing mission count as none too.
  it.each([
    ["1,3", 2],
    ["", 0],
    ["1,2,3", 3],
    [undefined, 0],
  ])("star list %j gives %i gold stars", (starList, count) => {
    expect(NewSettle.starCount({ mission: starList === undefined ? {} : { starList } })).toBe(count);
    expect(NewSettle.starCount({})).toBe(0);
  });

  it("a stage win: gold stars one after another, the drops best first with one icon per positive count, the master bar", () => {
    const engine = setUpBattle();
    GameDataModel.masterData = { lv: 2, exp: 100 };
    // The list "1,3" holds two entries, and the stars are filled by count: the first two turn gold
    // although the third is named. The drop with a count of 0 checks that it stays in the reward
    // list but gets no icon.
    const { view } = openSettle(
      engine,
      win({ mission: { starList: "1,3" }, dropItemMap: { 10004: 30, 10001: 0 } }),
    );
    const gold = (k: number) => at(`left/star/star${k}/spine1`)!.active;
    // The first star is already gold when the screen has opened; the second follows within the
    // next 160 ms.
    expect([gold(1), gold(2), gold(3)]).toEqual([true, false, false]);
    engine.advance(160);
    expect([gold(1), gold(2), gold(3)]).toEqual([true, true, false]);
    engine.advance(1000);
    expect(view.rewardList.map((r) => [r.rewardId, r.num])).toEqual([
      [10001, 0],
      [10004, 30],
    ]);
    // Filtered by class, so other children of the layout cannot affect the count.
    const icons = at("win/layout")!.children.filter((c) => c instanceof CommonItem);
    expect(icons).toHaveLength(1);
    // At level 2 the bar's full length is 300, so 100 points end at one third. The gain shown
    // beside it is the count of drop 10004.
    expect(at("win/rigth/master/lab3")!.getComponent(Label)!.string).toBe("100/300");
    expect(at("win/rigth/master/lab4")!.getComponent(Label)!.string).toBe("+30");
    expect(at("win/rigth/master/progress")!.getComponent(ProgressBar)!.progress).toBeCloseTo(1 / 3);
    expect(at("btn2")!.active).toBe(true);
  });

  // The first row takes the gain off the present experience: 100 - 30 = 70, and 70/300 is about
  // 0.233. The second expects an empty bar; 20/300, about 0.067, would miss the tolerance of 0.05
  // that one digit of precision gives.
  it.each([
    [100, 30, 70 / 300],
    [50, 30, 0],
  ])("experience %i with a gain of %i starts the bar at %f", (exp, gain, start) => {
    const engine = setUpBattle();
    GameDataModel.masterData = { lv: 2, exp };
    openSettle(engine, win({ dropItemMap: { 10004: gain } }));
    engine.advance(700);
    // One frame of the tween may have run.
    expect(at("win/rigth/master/progress")!.getComponent(ProgressBar)!.progress).toBeCloseTo(start, 1);
  });

  it("a stage replay without drops shows the stars empty and the heroes left instead of rewards", () => {
    const engine = setUpBattle();
    // No dropItemMap is passed, so the layout falls back to the units in the report.
    openSettle(engine, win({ isPlayback: true }));
    engine.advance(1200);
    expect(at("left/star")!.active).toBe(true);
    expect(at("left/star/star1/spine1")!.active).toBe(false);
    const heads = at("win/layout")!.children;
    // 600 of 1000 soldiers reads 60.00% and 0 of 1000 reads 0.00%, with unit 1 ahead of unit 5.
    // The unit without a roleId gets no head, which leaves two.
    expect(
      heads.map((h) => h.getChildByName("node")!.getChildByName("progressLab")!.getComponent(Label)!.string),
    ).toEqual(["60.00%", "0.00%"]);
    // This mark is checked on the head whose unit has no soldiers left.
    expect(heads[1]!.getChildByName("node")!.getChildByName("wz_zb")!.active).toBe(true);
  });

  it("a stage loss: the side replay without a stored report, two become-stronger rows of three, exit and no again", () => {
    const engine = setUpBattle();
    // Three suggestions go in and two rows come out: type 42 gets no row, and the rows are named
    // in sequence without a gap. The fraction 0.753 is printed as 75.3%.
    openSettle(
      engine,
      {
        overType: 2,
        gradeTop: [
          { type: 1, percentage: 0.25 },
          { type: 42, percentage: 0.5 },
          { type: 2, percentage: 0.753 },
        ],
      },
      M.MISSIONMODEL,
      { warReportId: 0 },
    );
    // The loss side fills in only after the defeat animation, so the tests of a loss wait this
    // long before they read or tap it.
    engine.advance(2500);
    const rows = at("lose/rigth/layout1")!.children;
    expect(rows.map((r) => r.name)).toEqual(["1", "2"]);
    expect(rows.map((r) => r.getChildByName("lab")!.getComponent(Label)!.string)).toEqual(["25.0%", "75.3%"]);
    expect(at("left/layout/btn3")!.active).toBe(true);
    expect(at("btn2")!.active).toBe(true);
    expect(at("btn3")!.active).toBe(false);
  });

  it("a stage loss plays uiEffect_shibai2, then lists the clear records one after another in the defeat style", () => {
    const engine = setUpBattle();
    openSettle(engine, {
      overType: 2,
      recordFightValueList: [
        { uName: "甲", fightingValue: 1200, warReportId: 7 },
        { uName: "乙", fightingValue: 900, warReportId: 8 },
      ],
    });
    // Read straight after opening, while the defeat animation is still on track 0.
    const defeat = at("lose/left/spine")!.getComponent(Skeleton)!;
    expect(defeat.getCurrent(0)?.animation.name).toBe("uiEffect_shibai2");
    // The records come when the defeat ends.
    runUntil(engine, () => at("lose/mission/layout")!.children.length > 0, 3000, 1);
    const rows = at("lose/mission/layout")!.children;
    expect(at("lose/mission")!.active).toBe(true);
    // Both rows are active from the start, so it is their opacity, checked below, that makes them
    // appear in turn.
    expect(rows.map((r) => [r.active, r.getChildByName("lb_1")!.getComponent(Label)!.string])).toEqual([
      [true, "甲"],
      [true, "乙"],
    ]);
    expect(rows.map((r) => r.getChildByName("rankImg")!.active)).toEqual([true, true]);
    // The pattern accepts the hex text with or without the leading sign and in either case.
    expect(rows[0]!.getChildByName("lb_1")!.color.toHex()).toMatch(/^#?bbad5e/i);
    expect(rows[0]!.getChildByName("lb_2")!.color.toHex()).toMatch(/^#?8ccb66/i);
    // At 150 ms the first row has begun to fade in and the second has not; 350 ms later both are
    // fully opaque.
    engine.advance(150);
    expect(rows[0]!.opacity).toBeGreaterThan(0);
    expect(rows[1]!.opacity).toBe(0);
    engine.advance(350);
    expect(rows.map((r) => r.opacity)).toEqual([255, 255]);
  });

  it("a story loss offers again and become stronger but no exit", () => {
    const engine = setUpBattle();
    openSettle(engine, { overType: 2 }, M.PLOT);
    engine.advance(2500);
    // In order these are exit, again and become stronger.
    expect([at("btn2")!.active, at("btn3")!.active, at("btn5")!.active]).toEqual([false, true, true]);
  });

  it("a martial-tower loss offers exit and again", () => {
    const engine = setUpBattle();
    openSettle(engine, { overType: 2 }, M.BUDOTOWERMODEL);
    engine.advance(2500);
    expect([at("btn2")!.active, at("btn3")!.active]).toEqual([true, true]);
  });

  it("leaving a martial battle clears the battle mode first and opens the towers' view", () => {
    const engine = setUpBattle();
    const modes: number[] = [];
    // The stub notes the battle mode at the moment of the call. Reading it after the test would
    // show that it was cleared, but not that this happened before the view opened.
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {
      modes.push(FightModel.fightModel);
    });
    openSettle(engine, { overType: 2 }, M.BUDOTOWERMODEL);
    engine.advance(2500);
    engine.tap(at("btn2")!);
    engine.advance(100);
    expect(open.mock.calls.map(([k]) => k)).toEqual([K.OPENBUILD113]);
    expect(modes).toEqual([M.NONEMODEL]);
  });

  // With 200 players, rank 5 is ahead of 195, and 195/200 gives 97.50%. A player count that is 0
  // or missing allows no such division, so the line keeps to the rank. In the last row the angle
  // brackets are escaped and the text-direction control character is removed from the name.
  it.each([
    [{ rank: 5, playerNum: 0 }, "第5名"],
    [{ rank: 5 }, "第5名"],
    [{ rank: 5, playerNum: 200 }, "当前排名第5名，超过97.50%的玩家"],
    [{ rank: 5, isNewRank: true, nextName: "登顶者" }, "恭喜达到第5名，获得称号登顶者"],
    [
      { rank: 5, isNewRank: true, nextName: "<b>登顶\u202E者</b>" },
      "恭喜达到第5名，获得称号&lt;b&gt;登顶者&lt;/b&gt;",
    ],
  ])("a climbing-tower win with %o reads %s, never NaN", (fields, line) => {
    const engine = setUpBattle();
    openSettle(
      engine,
      { overType: 1, atkSoldiersNum: 0, mission: { starList: "" }, ...fields },
      M.CLIMBINGTOWERMODEL,
    );
    engine.advance(1000);
    // The label is taken as the node's first component, whatever its class, and read by its string
    // field.
    expect((at("win/tower/lab")!.getComponents()[0] as any).string).toBe(line);
    expect(at("left/star/star1/spine1")!.active).toBe(false);
    expect(at("win/rigth")!.active).toBe(false);
  });
});

describe("the climbing tower's name from the server", () => {
  it("is cut to a name's room in the line", () => {
    const engine = setUpBattle();
    // The name is far longer than the line can hold, so an uncut one could not pass the length
    // check below.
    const fields = { rank: 5, isNewRank: true, nextName: "名".repeat(20_000) };
    openSettle(
      engine,
      { overType: 1, atkSoldiersNum: 0, mission: { starList: "" }, ...fields },
      M.CLIMBINGTOWERMODEL,
    );
    engine.advance(1000);
    const line = (at("win/tower/lab")!.getComponents()[0] as any).string as string;
    expect(line.startsWith("恭喜达到第5名，获得称号名")).toBe(true);
    expect(line.endsWith("…")).toBe(true);
    // The fixed text before the name takes 12 characters, which leaves at most 27 for the
    // shortened name and its ellipsis.
    expect(line.length).toBeLessThan(40);
  });
});

describe("the buttons of the result screen", () => {
  // A function, so that each opened screen gets a report of its own and changes to one cannot
  // reach another.
  const stageWin = () => win({ dropItemMap: { 10003: 100 }, mission: { starList: "1" } });

  it("again: one request for two quick taps; on success the new report plays in the same battle view", () => {
    const engine = setUpBattle();
    // Item 10001 is the war order that a stage fight needs; without one the request would not go
    // out.
    GameDataModel.setItemNum(10001, 5, false);
    // The last stage is 1101, and the request below asks for 1102, the one after it. The team
    // index travels as formationId and the formation id as fId.
    GameDataModel.missionId = 1101;
    FightModel.fightTeamIndex = 1;
    FightModel.fightFormationId = 101;
    const { view, sent } = openSettle(engine, stageWin());
    // Counts how often the open battle view is told to start over with new data.
    const restarts = vi.fn();
    MsgMgr.on(MsgEnums.RESETFIGHTDATA, restarts, {});
    const cg = vi.spyOn(CgMgr, "checkCg");
    view.againFightHandler();
    // The second call comes while the first request is unanswered, so it must add nothing to the
    // list.
    view.againFightHandler();
    expect(sent.map((s) => [s.id, s.params])).toEqual([
      [ProtocolEnums.S_CHALLENGE_MISSION, { missionId: 1102, formationId: 1, fId: 101 }],
    ]);
    const report = { ...stageReport(), overType: 2 };
    sent[0]!.reply({
      ret: 0,
      reportResult: report,
      dropItemMap: { 10003: 5 },
      warReportId: 77,
      currMissionId: 1102,
    });
    expect(restarts).toHaveBeenCalledTimes(1);
    // The reply carries neither suggestions nor records, and both are expected as empty lists, so
    // nothing of the previous fight shows through.
    expect(FightModel.fightData).toMatchObject({
      overType: 2,
      dropItemMap: { 10003: 5 },
      gradeTop: [],
      recordFightValueList: [],
    });
    expect(FightModel.warReportId).toBe(77);
    // Both stage ids now stand at 1102, taken from the reply's currMissionId.
    expect(GameCommonFunc.lastMissionId).toBe(1102);
    expect(GameDataModel.missionId).toBe(1102);
    // Hiding the screen is given two frames to take effect before visibility is checked.
    engine.frames(2);
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(false);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    // Fighting again is not leaving, so the story trigger of the won stage must not run here.
    expect(cg).not.toHaveBeenCalled();
  });

  it.each([M.BUDOTOWERMODEL, M.FREEDOMMODEL])(
    "again after a loss in mode %i fights the next stage with the last stage lineup and plays it in the same mode",
    (mode) => {
      const engine = setUpBattle();
      GameDataModel.setItemNum(10001, 5, false);
      GameDataModel.missionId = 1101;
      FightModel.fightTeamIndex = 1;
      FightModel.fightFormationId = 101;
      const { sent } = openSettle(engine, { overType: 2 }, mode);
      engine.advance(2500);
      engine.tap(at("btn3")!);
      // The request is the same as for a campaign stage, though the battle was fought in another
      // mode.
      expect(sent.map((s) => [s.id, s.params])).toEqual([
        [ProtocolEnums.S_CHALLENGE_MISSION, { missionId: 1102, formationId: 1, fId: 101 }],
      ]);
      sent[0]!.reply({ ret: 0, reportResult: stageReport(), warReportId: 78 });
      engine.frames(2);
      // The stage report must not switch the battle to the campaign mode, because the mode decides
      // where a later exit leads.
      expect(FightModel.fightModel).toBe(mode);
      expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(false);
      expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    },
  );

  it("again without war orders opens the shortage and sends nothing", () => {
    const engine = setUpBattle();
    GameDataModel.setItemNum(10001, 0, false);
    // Stubbed, so that the shortage view does not open and only the call and its item id are
    // checked.
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const { view, sent } = openSettle(engine, stageWin());
    view.againFightHandler();
    expect(shortage).toHaveBeenCalledWith(10001);
    expect(sent).toEqual([]);
  });

  it("a failing again keeps the screen, and its later exit still runs the story trigger of the won stage", () => {
    const engine = setUpBattle();
    GameDataModel.setItemNum(10001, 5, false);
    // Opening views is stubbed, so the exit runs its own steps without building the destination.
    vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const cg = vi.spyOn(CgMgr, "checkCg");
    const { view, sent } = openSettle(engine, stageWin());
    engine.advance(1500);
    view.againFightHandler();
    // Even a refused request can correct the item counts: the order count goes from 5 to 4.
    sent[0]!.reply({ ret: 3, itemNumMap: { 10001: 4 } });
    expect(GameDataModel.getItemNum(10001)).toBe(4);
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(true);
    view.againFightHandler();
    // The failed answer has released the guard against double taps, so a second attempt is sent.
    expect(sent).toHaveLength(2);
    sent[1]!.reply({ ret: 3 });
    engine.tap(at("btn2")!);
    // Leaving with drops waits about a second, so the trigger is looked for after 1100 ms.
    engine.advance(1100);
    expect(cg).toHaveBeenCalledWith(5, GameDataModel.missionId);
  });

  it("a replay whose fetch fails keeps the screen and the story trigger; a multi-wave replay sends nothing", () => {
    const engine = setUpBattle();
    vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const cg = vi.spyOn(CgMgr, "checkCg");
    const { sent } = openSettle(engine, stageWin());
    engine.advance(1500);
    engine.tap(at("left/layout/btn3")!);
    expect(sent.map((s) => s.id)).toEqual([ProtocolEnums.S_GET_REOIRT]);
    // The fetch is refused, so no replay starts and the screen has to stay usable for the exit
    // below.
    sent[0]!.reply({ ret: 5 });
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(true);
    engine.tap(at("btn2")!);
    engine.advance(1100);
    expect(cg).toHaveBeenCalledTimes(1);

    const restarts = vi.fn();
    MsgMgr.on(MsgEnums.RESETFIGHTDATA, restarts, {});
    // Opening again points the send spy at a new list, so requests from here on land in again.sent
    // and no longer in sent.
    const again = openSettle(engine, stageWin());
    engine.advance(1500);
    // Set after the screen has opened. With the reports of both waves already in memory the replay
    // restarts the battle from them and needs no request.
    FightModel.waveFightData = { reportResults: [stageReport(), stageReport()] };
    engine.tap(at("left/layout/btn3")!);
    expect(again.sent).toEqual([]);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it("a replay of a stored report carries the suggestions and plays as a replay", () => {
    const engine = setUpBattle();
    const restarts = vi.fn();
    MsgMgr.on(MsgEnums.RESETFIGHTDATA, restarts, {});
    const { sent } = openSettle(engine, {
      overType: 2,
      gradeTop: [{ type: 1, percentage: 0.3 }],
      recordFightValueList: [{ n: 1 }],
    });
    engine.advance(2500);
    engine.tap(at("left/layout/btn3")!);
    // The replay is fetched in two steps: the first answer names the stored playback, and only
    // then does the request for its data appear as sent[1].
    sent[0]!.reply({ ret: 0, warReport: { warReportId: 90001, playbackId: 501, groupId: 0 } });
    expect(sent[1]!.id).toBe(ProtocolEnums.S_GET_PLAY_BACK);
    sent[1]!.reply({ ret: 0, playbackData: "" } as ReplyBody);
    expect(restarts).not.toHaveBeenCalled();
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(true);
  });

  it.each([
    [1902, "fights it at once", 1],
    [1901, "opens its lineup", 0],
  ])("the next-stage button on a next stage %i %s", (next, _what, requests) => {
    const engine = setUpBattle({ tables: { missionDB: { 1900: { id: 1900, nextId: 1901 } } } });
    GameDataModel.setItemNum(10001, 5, false);
    // The current stage is 1901 in the first row and 1900 in the second, while the last stage is
    // 1901 in both. A next stage of 1902 lies beyond it and is fought at once; 1901 does not, so
    // its lineup opens.
    GameDataModel.missionId = next - 1;
    GameCommonFunc.lastMissionId = 1901;
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const { sent } = openSettle(engine, stageWin());
    engine.advance(1500);
    expect(at("btn4")!.active).toBe(true);
    engine.tap(at("btn4")!);
    // Filtered by request id, so other traffic from the screen does not count.
    expect(sent.filter((s) => s.id === ProtocolEnums.S_CHALLENGE_MISSION)).toHaveLength(requests);
    if (!requests)
      expect(open).toHaveBeenCalledWith(K.OPENMISSION, undefined, { chooseMissionId: next, type: 1 });
  });

  it.each([
    [M.BUDOTOWERMODEL, K.OPENBUILD113],
    [M.CLIMBINGTOWERMODEL, K.OPENBUILD113],
    [M.PRACTICEMODEL, K.OPENNCULTIVATIONFIGHT],
    [M.BACKMAINCITYMODEL, K.OPENMAINCITY],
    [M.ARENA, K.ARENA],
    [M.LIANMENGMODEL, K.WORLDMAP],
    [M.MONSTERENCIRCLECITY, K.WORLDMAP],
    [M.ATTACKELITE, K.WORLDMAP],
    [M.WORLDMAPELTTEMONSTER, K.WORLDMAP],
    [M.PLOT, K.OPENPLOTVIEW],
    [M.MONOPOLY, K.OPENMONOPOLY],
    [M.WLZDMODEL, K.OPENCROSSSERVERGAME],
    [M.MISSIONMODEL, K.OPENYOULIVIEW],
    [M.TEACH, K.OPENYOULIVIEW],
  ])("mode %i leaves for function key %i", (mode, key) => {
    // Only the function key, the first element of the result, is compared. The second argument
    // says the fight was lost, so the story row does not run a win callback.
    expect(NewSettle.exitDestination(mode, false)[0]).toBe(key);
  });

  it.each([
    [UIEnums.MAINCITY, K.OPENMAINCITY],
    [UIEnums.WORLD_MAP_VIEW, K.WORLDMAP],
    [UIEnums.YOULI, K.OPENYOULIVIEW],
  ])("a revenge fought from %s returns there and reopens the list 1 s later", (scene, key) => {
    const engine = setUpBattle();
    UIMgr.sceneViewData.cur = scene;
    // The stub runs the completion callback at once, so steps that wait for the destination to
    // open are carried out as well.
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation((_k, done) => done?.());
    openSettle(engine, { overType: 2 }, M.ZHANBAO);
    engine.advance(2500);
    engine.tap(at("btn2")!);
    engine.advance(50);
    // After 50 ms only the scene has been asked for. The further 1000 ms pass the one-second mark,
    // and the list follows as the second call.
    expect(open.mock.calls.map(([k]) => k)).toEqual([key]);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
    engine.advance(1000);
    expect(open.mock.calls.map(([k]) => k)).toEqual([key, K.OPENZHANBAO]);
  });

  it("a destination that opens nothing brings the scene back instead of an empty screen", () => {
    const engine = setUpBattle();
    // The stub never opens a view, which stands for a destination that leads nowhere.
    vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const scene = vi.spyOn(GameCommonFunc, "openViewByName").mockImplementation(() => {});
    openSettle(engine, { overType: 2 }, M.MONOPOLY);
    engine.advance(2500);
    engine.tap(at("btn2")!);
    // The fallback must come between 2900 and 3100 ms after the tap, which leaves a slow
    // destination about three seconds to appear.
    engine.advance(2900);
    expect(scene).not.toHaveBeenCalled();
    engine.advance(200);
    expect(scene).toHaveBeenCalledWith(UIMgr.sceneViewData.cur);
  });

  it("leaving a won story fight calls its callback once; a lost one does not", () => {
    const callBack = vi.fn();
    // The callback is taken from FightModel, so the static method can be tested without opening a
    // screen.
    FightModel.callBack = callBack;
    // The loss goes first: had it called the callback, the count of one after the win would fail
    // as well.
    NewSettle.exitDestination(M.PLOT, false);
    expect(callBack).not.toHaveBeenCalled();
    NewSettle.exitDestination(M.PLOT, true);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it("leaving a won stage with drops flies them and opens the campaign map 1 s later", () => {
    const engine = setUpBattle();
    // The spy only listens and lets calls through, since the settle screen itself is opened by
    // this method. That is also why the flight is searched for by its view key.
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    openSettle(engine, stageWin());
    engine.advance(1200);
    engine.tap(at("btn2")!);
    const flight = dispatch.mock.calls.find(([k]) => k === UIEnums.COMMONGETEFFECT);
    expect(flight?.[2]).toMatchObject({
      list: [{ rewardId: 10003, num: 100 }],
      boxSpine: true,
      isRemoveBlock: true,
    });
    // The win side is hidden as soon as the flight starts, before the campaign map is asked for.
    expect(at("win")!.active).toBe(false);
    // At 900 ms the map has not been asked for; at 1100 ms it has.
    engine.advance(900);
    expect(open).not.toHaveBeenCalled();
    engine.advance(200);
    expect(open).toHaveBeenCalledWith(K.OPENYOULIVIEW, undefined);
    engine.frames(2);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
  });

  it("the story again hides the screen before the story lineup opens", () => {
    const engine = setUpBattle();
    const order: string[] = [];
    // The story fight to repeat is remembered here, and its id, eventId and type come back in that
    // order as the arguments 3,7,1.
    PlotModel.ins.fightData = { id: 3, eventId: 7, type: 1 };
    // The replacement writes down what is visible at the moment of the call. A check made
    // afterwards could not tell whether the screen was hidden before the lineup was requested or
    // only later.
    (PlotModel.ins as any).fightFunc = (...args: unknown[]) =>
      order.push(
        `fight ${args.join(",")} settle ${UIMgr.isShow(UIEnums.NEWSETTLE)} xfqd ${FightModel.isXfqdBoss}`,
      );
    openSettle(engine, { overType: 2 }, M.PLOT);
    engine.advance(2500);
    engine.tap(at("btn3")!);
    // The single entry also shows that one tap starts the fight once.
    expect(order).toEqual(["fight 3,7,1 settle false xfqd false"]);
  });
});
