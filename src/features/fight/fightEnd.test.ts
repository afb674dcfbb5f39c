/*
 * Checks how a battle ends: which result view a mode leads to, when the skip button may end the
 * fight, and which report a battle in waves hands over. Apart from the pure routing table, the
 * cases set up an engine with the test kit, put the shared models into the wanted state, open a
 * battle and then tap a button or call the view. The outcome is read from spies on UIMgr and
 * TipMgr, from FightModel.gameEnd and from the nodes on screen. What the view needs while opening,
 * such as the VIP level or the wave data, has to be set before openBattle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { VipModel } from "../vip/VipModel";
import { Fight } from "./Fight";
import {
  fightNode,
  openBattle,
  reportOf,
  setUpBattle,
  stageReport,
  strike,
  tearDownBattle,
  unitAt,
  waveRecord,
} from "./testing/fightTestKit";

// The models and managers are shared by the tests, so the teardown follows each one, a failed one
// included.
afterEach(tearDownBattle);

const NEWSETTLE = { kind: "dispatch", key: UIEnums.NEWSETTLE, event: MsgEnums.NEWSETTLE };
const SETTLE = { kind: "dispatch", key: UIEnums.SETTLE, event: MsgEnums.SETTLE };
/**
 * The boss view has a key of its own but is sent the same event as the general result view.
 */
const BOSS = { kind: "dispatch", key: UIEnums.BOSS_SETTLE, event: MsgEnums.NEWSETTLE };

describe("routing of the battle modes to their result views", () => {
  // Mode → its route with a return hint other than the lineup editor's.
  const table: Array<[number, object]> = [
    [0, SETTLE],
    [1, SETTLE],
    ...[2, 3, 4, 5, 6, 7, 10, 13, 14, 15, 19, 20, 22, 23, 26].map((m): [number, object] => [m, NEWSETTLE]),
    [8, BOSS],
    [9, BOSS],
    [12, BOSS],
    [11, { kind: "show", key: UIEnums.HUASHANSETTLE }],
    [16, { kind: "none" }],
    [17, { kind: "dispatch", key: UIEnums.BRAWLINGSETTLE, event: MsgEnums.NEWSETTLE }],
    [18, { kind: "dispatch", key: UIEnums.GANGSBOSSSETTLE, event: MsgEnums.GANGSBOSSSETTLE }],
    [21, { kind: "dispatch", key: UIEnums.MONOPOLYSETTLE, event: MsgEnums.NEWSETTLE }],
    [24, { kind: "dispatch", key: UIEnums.BRAWLINGCHASESETTLE, event: MsgEnums.NEWSETTLE }],
    [25, { kind: "dispatch", key: UIEnums.BRAWLINGCHASESETTLE, event: MsgEnums.NEWSETTLE }],
  ];

  // The set drops duplicates, so a mode entered twice cannot make up for a missing one. A new mode
  // needs its row above and a higher count here.
  it("covers all 27 modes", () => expect(new Set(table.map(([m]) => m)).size).toBe(27));

  it.each(table)("mode %i with another return hint → %o", (mode, route) => {
    expect(Fight.resultRoute(mode, UIEnums.EMBATTLE)).toEqual(route);
    expect(Fight.resultRoute(mode, null)).toEqual(route);
  });

  // The lineup editor's hint sends every mode that the earlier rules leave to the stage screen.
  it.each(table)("mode %i with the lineup editor's hint", (mode, route) => {
    // These modes keep their own route even with the editor's hint: mode 17 still leads to its
    // brawling view, while mode 8 changes from the boss view to NEWSETTLE.
    const early = [11, 16, 17, 21, 24, 25].includes(mode);
    expect(Fight.resultRoute(mode, UIEnums.NEWEMBATTLE)).toEqual(early ? route : NEWSETTLE);
  });

  it("a stage battle's end hands a copy of the report to the result screen once; a later end only clears the boss", () => {
    const engine = setUpBattle();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const report = stageReport();
    const view = openBattle(engine, report);
    GangsModel.ins.bossRoleId = 9;
    view.fightEndBtn();
    const sent = dispatch.mock.calls.filter(([key]) => key === UIEnums.NEWSETTLE);
    expect(sent).toHaveLength(1);
    expect(sent[0]![2]).toEqual(report);
    // Equal in content but a separate object, so the result screen does not share the report with
    // the battle model.
    expect(sent[0]![2]).not.toBe(FightModel.fightData);
    expect(GangsModel.ins.bossRoleId).toBeNull();
    // Set again because the first end already cleared it; otherwise the last check could not show
    // that the second call clears it too.
    GangsModel.ins.bossRoleId = 9;
    view.fightEndBtn();
    expect(dispatch.mock.calls.filter(([key]) => key === UIEnums.NEWSETTLE)).toHaveLength(1);
    expect(GangsModel.ins.bossRoleId).toBeNull();
    engine.frames(3);
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(true);
  });

  it("a report nesting triggered skills 1,000 deep still reaches the result screen as a whole copy", () => {
    const engine = setUpBattle();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const report = stageReport();
    let inner: Record<string, unknown> = { actionType: 2, camp: 2, location: 5, effectId: 1, value: 1 };
    // Each turn wraps the action so far in a new strike, so the plain effect from the line above
    // ends up beneath 1,000 strikes.
    for (let i = 0; i < 1000; i++) inner = strike(1, 5, 5, [inner]) as unknown as Record<string, unknown>;
    report.roundList.push({ roundId: 3, actionList: [inner] });
    const view = openBattle(engine, report);
    view.fightEnd();
    const sent = dispatch.mock.calls.find(([key]) => key === UIEnums.NEWSETTLE);
    const copy = sent?.[2] as FightReport;
    let depth = 0;
    // Follows the first nested action from level to level and stops at the innermost effect, which
    // has no useSkillActionList; a copy cut short would give a smaller depth.
    for (let a = copy.roundList.at(-1).actionList[0]; a?.useSkillActionList; a = a.useSkillActionList["1"][0])
      depth++;
    expect(depth).toBe(1000);
    // Identity only: a deep comparison of 1,000 levels would overflow the matcher itself.
    expect(copy.roundList === FightModel.fightData!.roundList).toBe(false);
    engine.frames(3);
    expect(UIMgr.isShow(UIEnums.NEWSETTLE)).toBe(true);
  });

  it("a skill demonstration closes its battle view and opens no result screen", () => {
    const engine = setUpBattle();
    const view = openBattle(engine, stageReport(), M.SKILLDEMOMODEL);
    // Spied on only after the battle is open, so that a dispatch made while opening cannot count
    // against the check below.
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    view.fightEndBtn();
    engine.frames(2);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it("a result view that cannot load hides the battle and brings the scene back", () => {
    const engine = setUpBattle();
    // Replaced by an empty function: the test needs to know that the scene was asked for, not to
    // open it.
    const scenes = vi.spyOn(GameCommonFunc, "openViewByName").mockImplementation(() => {});
    const view = openBattle(engine, stageReport(), M.FREEDOMMODEL);
    GameCommonFunc.fightViewBk = UIEnums.EMBATTLE;
    view.fightEndBtn();
    // Time and frames both have to pass before the failed load of the result view can lead back to
    // the scene.
    engine.advance(100);
    engine.frames(3);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
    expect(scenes).toHaveBeenCalledWith(UIMgr.sceneViewData.cur);
  });
});

/**
 * One row of the skip table: the state of the battle down to card, then what the button must show
 * and do. A left-out replay, stage or card means a live battle, no stage and no card.
 */
interface SkipCase {
  name: string;
  mode: number;
  vip: boolean;
  round: number;
  replay?: boolean;
  stage?: number;
  card?: boolean;
  /** The toast, or null when the battle ends. */
  toast: string | null;
  /**
   * Separate from the toast, because a refused skip need not look grey: the faction boss replay in
   * round 2 shows a toast on a button in full colour.
   */
  grey: boolean;
  /**
   * In these rows the lock shows when both the privilege and the card are missing, even if the tap
   * ends the battle, as in the arena replay.
   */
  lock: boolean;
}

describe("the skip", () => {
  // Rounds 3 and 4 mark the edge of the round limit: on stage 1901 a live skip is refused in round
  // 3 and passes in round 4. A replay lifts the limit for that stage and the climbing tower, but
  // not for the faction boss or the story. Owning the card lifts it even in story round 1 without
  // the privilege.
  const cases: SkipCase[] = [
    {
      name: "live arena without the privilege",
      mode: M.ARENA,
      vip: false,
      round: 1,
      toast: "VIP2开启",
      grey: true,
      lock: true,
    },
    {
      name: "arena replay without the privilege",
      mode: M.ARENA,
      vip: false,
      round: 1,
      replay: true,
      toast: null,
      grey: false,
      lock: true,
    },
    {
      name: "skip-limited stage, round 1",
      mode: M.MISSIONMODEL,
      vip: true,
      round: 1,
      stage: 1901,
      toast: "前三回合不可跳过",
      grey: true,
      lock: false,
    },
    {
      name: "skip-limited stage, round 3",
      mode: M.MISSIONMODEL,
      vip: true,
      round: 3,
      stage: 1901,
      toast: "前三回合不可跳过",
      grey: true,
      lock: false,
    },
    {
      name: "skip-limited stage, round 4",
      mode: M.MISSIONMODEL,
      vip: true,
      round: 4,
      stage: 1901,
      toast: null,
      grey: false,
      lock: false,
    },
    ...[1, 3].map(
      (round): SkipCase => ({
        name: `skip-limited stage replay, round ${round}`,
        mode: M.MISSIONMODEL,
        vip: true,
        round,
        stage: 1901,
        replay: true,
        toast: null,
        grey: false,
        lock: false,
      }),
    ),
    {
      name: "an ordinary stage, round 1",
      mode: M.MISSIONMODEL,
      vip: true,
      round: 1,
      stage: 1101,
      toast: null,
      grey: false,
      lock: false,
    },
    {
      name: "climbing tower, round 2",
      mode: M.CLIMBINGTOWERMODEL,
      vip: true,
      round: 2,
      toast: "前三回合不可跳过",
      grey: true,
      lock: false,
    },
    {
      name: "climbing tower replay, round 2",
      mode: M.CLIMBINGTOWERMODEL,
      vip: false,
      round: 2,
      replay: true,
      toast: null,
      grey: false,
      lock: true,
    },
    {
      name: "faction boss replay, round 2",
      mode: M.GANGSBOSS,
      vip: false,
      round: 2,
      replay: true,
      toast: "首领战前三回合不可跳过",
      grey: false,
      lock: true,
    },
    {
      name: "story replay, round 3",
      mode: M.PLOT,
      vip: true,
      round: 3,
      replay: true,
      toast: "前三回合不可跳过",
      grey: false,
      lock: false,
    },
    {
      name: "card owned, story round 1",
      mode: M.PLOT,
      vip: false,
      round: 1,
      card: true,
      toast: null,
      grey: false,
      lock: false,
    },
  ];

  it.each(cases)("$name", (c) => {
    const engine = setUpBattle();
    const tips = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // Level 2 is the one named by the arena toast; level 0 stands for a player without the
    // privilege.
    VipModel.ins.vipData.vipLv = c.vip ? 2 : 0;
    GifBagModel.instance.isBuySuperEndCard = !!c.card;
    GameCommonFunc.lastMissionId = c.stage ?? null;
    const report = stageReport();
    // Set only for replays, so a live report is opened without the helper's mark being touched.
    if (c.replay) report.isPlayback = true;
    const view = openBattle(engine, report, c.mode);
    // The round is changed by hand after opening, so the button has to be refreshed by hand before
    // its look is checked.
    FightModel.roundNum = c.round;
    view.refreshFightEndBtnState();
    const skip = fightNode("fightEndBtn")!;
    // The button stays active even when it refuses, since the toast that explains the refusal
    // comes from tapping it.
    expect(skip.active).toBe(true);
    expect(skip.getComponent(Sprite)!.grayscale).toBe(c.grey);
    expect(fightNode("lock2")!.active).toBe(c.lock);
    engine.tap(skip);
    // The toast column decides both checks: null means the battle has ended without a message, a
    // text means it goes on after exactly that one message.
    expect(FightModel.gameEnd).toBe(c.toast === null);
    expect(tips.mock.calls.map(([t]) => t)).toEqual(c.toast === null ? [] : [c.toast]);
  });

  it("the offer shows in the limited modes while the card is not owned; a purchase lets the next tap end the battle", () => {
    const engine = setUpBattle();
    vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // With the privilege given, the refusal of the first skip tap comes from the round limit and
    // not from the VIP level.
    VipModel.ins.vipData.vipLv = 2;
    const view = openBattle(engine, stageReport(), M.CLIMBINGTOWERMODEL);
    expect(fightNode("superEndBtn")!.active).toBe(true);
    const open = vi.spyOn(UIMgr, "dispatch");
    engine.tap(fightNode("superEndBtn")!);
    // 5004 is also the id of the gift pack that a later test records as bought.
    expect(open).toHaveBeenCalledWith(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, 5004);
    engine.tap(fightNode("fightEndBtn")!);
    expect(FightModel.gameEnd).toBe(false);
    // Flag and event together stand in for a purchase: the flag records the card, and the event
    // makes the open view refresh its buttons.
    GifBagModel.instance.isBuySuperEndCard = true;
    MsgMgr.emit(MsgEnums.REFRESHSUPERENDBTN);
    expect(fightNode("superEndBtn")!.active).toBe(false);
    expect(fightNode("lock2")!.active).toBe(false);
    engine.tap(fightNode("fightEndBtn")!);
    expect(FightModel.gameEnd).toBe(true);
    expect(view.isValid).toBe(true);
  });

  it.each([
    [M.ARENA, false],
    [M.MISSIONMODEL, false],
    [M.PLOT, true],
    [M.GANGSBOSS, true],
  ])("mode %i offers the card: %s", (mode, shown) => {
    const engine = setUpBattle();
    // An ordinary stage in the skip table, so the mission row below stands for a stage without the
    // round limit.
    GameCommonFunc.lastMissionId = 1101;
    openBattle(engine, stageReport(), mode);
    expect(fightNode("superEndBtn")!.active).toBe(shown);
  });

  it("a card pack bought out counts as owned and sets the flag", () => {
    const engine = setUpBattle();
    // Recorded before the battle opens and without touching the flag, so the check below proves
    // that the flag was derived from the purchase count.
    GifBagModel.instance.setSingleGiftBag(5004, { id: 5004, buyNum: 1 }, false);
    openBattle(engine, stageReport(), M.PLOT);
    expect(GifBagModel.instance.isBuySuperEndCard).toBe(true);
    expect(fightNode("superEndBtn")!.active).toBe(false);
    engine.tap(fightNode("fightEndBtn")!);
    expect(FightModel.gameEnd).toBe(true);
  });

  it("in the teaching mode no speed toggle, skip, offer or lock shows, also after a replay", () => {
    const engine = setUpBattle();
    openBattle(engine, stageReport(), M.TEACH);
    // Stands for the replay: the reset must not bring the hidden buttons back, and the frames give
    // the view time to react.
    MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
    engine.frames(2);
    // The name is passed on as the message of the check, so a failure tells which node was
    // showing.
    for (const name of ["addSpeedBtn", "fightEndBtn", "superEndBtn", "lock1", "lock2"])
      expect(fightNode(name)!.active, name).toBe(false);
  });

  it("a tap after the end does nothing", () => {
    const engine = setUpBattle();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    // Allows the arena skip, so a missing second dispatch is due to the battle being over and not
    // to a refused tap.
    VipModel.ins.vipData.vipLv = 2;
    const view = openBattle(engine, stageReport(), M.ARENA);
    view.fightEndBtn();
    engine.tap(fightNode("fightEndBtn")!);
    expect(dispatch.mock.calls.filter(([k]) => k === UIEnums.NEWSETTLE)).toHaveLength(1);
  });
});

describe("battles in waves", () => {
  // Marks the reports so that their origin can be told apart later: drops, grades and the replay
  // mark go on the first wave, the differing overType on the third.
  function waves(): FightReport[] {
    const record = waveRecord();
    const first = record.reportResults[0]!;
    first.dropItemMap = { 10003: 100 };
    first.gradeTop = [{ type: 1, percentage: 0.5 }];
    first.isPlayback = true;
    record.reportResults[2]!.overType = 2;
    return record.reportResults;
  }

  it("a skip in wave 1 of 3 hands the third wave's report with the first wave's extras", () => {
    const engine = setUpBattle();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const list = waves();
    // The waves have to be in the model before opening, because openBattle gets no report of its
    // own here.
    FightModel.waveFightData = { reportResults: list, waveOrder: 3 };
    const view = openBattle(engine, null, M.MISSIONMODEL);
    engine.tap(fightNode("fightEndBtn")!);
    expect(FightModel.gameEnd).toBe(true);
    const payload = dispatch.mock.calls.find(([k]) => k === UIEnums.NEWSETTLE)![2] as FightReport;
    expect(payload.overType).toBe(2);
    expect(payload.roundList).toEqual(list[2]!.roundList);
    expect(payload.dropItemMap).toEqual({ 10003: 100 });
    expect(payload.gradeTop).toEqual([{ type: 1, percentage: 0.5 }]);
    // The replay mark comes from the first wave as well; the helper sets none on the third.
    expect(payload.isPlayback).toBe(true);
    expect(view.isValid).toBe(true);
  });

  it("a group replay keeps the replay rule in wave 2; the first round of wave 2 counts as round 4", () => {
    const engine = setUpBattle();
    const tips = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    FightModel.waveFightData = { reportResults: waves(), waveOrder: 3 };
    openBattle(engine, null, M.CLIMBINGTOWERMODEL);
    FightModel.waveNum = 1;
    FightModel.waveRoundNum = 3;
    FightModel.roundNum = 1;
    // Writing 1 reads back as 4, because the 3 rounds in waveRoundNum are counted in.
    expect(FightModel.roundNum).toBe(4);
    engine.tap(fightNode("fightEndBtn")!);
    expect(tips).not.toHaveBeenCalled();
    expect(FightModel.gameEnd).toBe(true);
  });

  it("a live wave battle with the privilege is free to skip from the first round of wave 2", () => {
    const engine = setUpBattle();
    vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    VipModel.ins.vipData.vipLv = 2;
    const list = waves();
    // Without the mark the group counts as live, so this skip has to pass on the VIP level and on
    // round 3 + 1 = 4 instead of the replay rule.
    delete list[0]!.isPlayback;
    FightModel.waveFightData = { reportResults: list, waveOrder: 3 };
    const view = openBattle(engine, null, M.CLIMBINGTOWERMODEL);
    FightModel.waveRoundNum = 3;
    FightModel.roundNum = 1;
    view.refreshFightEndBtnState();
    expect(fightNode("fightEndBtn")!.getComponent(Sprite)!.grayscale).toBe(false);
    engine.tap(fightNode("fightEndBtn")!);
    expect(FightModel.gameEnd).toBe(true);
  });

  it("after hiding, the next battle's first timer has id 1", () => {
    const engine = setUpBattle();
    openBattle(engine, reportOf([unitAt(1, 1)], [unitAt(2, 1)]), M.ARENA);
    // Hiding has to clean up the battle's shared state: the wave data is dropped and the timer ids
    // start over, which the fresh timer shows by getting id 1.
    UIMgr.hide(UIEnums.FIGHT);
    engine.frames(2);
    expect(FightModel.waveFightData).toBeNull();
    expect(FightTickerMgr.setTimeout(1, () => {})).toBe(1);
  });
});
