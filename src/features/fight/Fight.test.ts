/*
 * Plays whole battles in the real view on a test clock and compares what was shown, the labels
 * sent over the bus and the final state of the units. Each test sets the battle up first, then
 * opens it with a report or, for waves, with records placed in FightModel beforehand. Time moves
 * only when a test advances the engine, directly or through playOut, which polls until the model
 * says the battle has ended. FightModel, the message bus and the fight timers are shared by all
 * tests, so each battle is torn down afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { KeyCode, KeyEventType, keyboard } from "../../engine/input/keyboard";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import {
  fightNode,
  openBattle,
  reportOf,
  runUntil,
  setUpBattle,
  stageReport,
  strike,
  tearDownBattle,
  unitAt,
  waveRecord,
} from "./testing/fightTestKit";

afterEach(() => tearDownBattle());

/** Listeners of the speed change on the bus (its own table, read for the count). */
const speedListeners = () =>
  ((Reflect.get(MsgMgr, "_list") as Map<string, unknown[]>).get(MsgEnums.CHANGGAMESPEED) ?? []).length;

const text = (path: string) => fightNode(path)!.getComponent(Label)!.string;

/** Plays to the end, noting each shown round with its wave label. */
function playOut(engine: TestEngine) {
  // Polling sees the same round many times, so an entry is added only when the text differs from
  // the last one.
  const shown: string[] = [];
  const labels: string[] = [];
  MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, (r: { type: number; labs: string }) =>
    labels.push(`${r.type}:${r.labs}`),
  );
  // Checks every 50 ms of test time, up to a limit of 120 s, which lies well beyond the 30 s
  // watchdog.
  const t = runUntil(
    engine,
    () => {
      const round = text("roundImg/roundLab");
      const wave = fightNode("wave")!.active ? text("wave/lab") : "";
      const entry = `${round}${wave ? ` ${wave}` : ""}`;
      if (shown.at(-1) !== entry) shown.push(entry);
      return FightModel.gameEnd;
    },
    120_000,
    50,
  );
  return { shown, labels, seconds: t / 1000 };
}

describe("the battle view plays a report", () => {
  it("plays the stage report round by round to its outcome and leaves the report as it was", () => {
    const engine = setUpBattle();
    const report = stageReport();
    // A text snapshot, because the view gets the very object and could change it in place.
    const before = JSON.stringify(report);
    const settle = vi.spyOn(UIMgr, "dispatch");
    const view = openBattle(engine, report);
    // Keys are camp and grid location joined by an underscore. The units come in map order: the
    // attackers first, and within each camp from the highest location down.
    expect([...view.fightRoleData.keys()]).toEqual(["1_9", "1_5", "1_1", "2_7", "2_5", "2_2"]);
    const { shown, labels } = playOut(engine);
    expect(shown).toEqual(["1", "2", "3"]);
    // Each entry is the label's kind and its text, in the order sent. This fixes the sequence of
    // the actions as well as their values.
    expect(labels).toEqual([
      "9:奥义·横扫千军",
      "1:-200",
      "1:-200",
      "1:暴击-150",
      "5:怒气-60",
      "10:绝技·飞刀",
      "1:-300",
      "2:+150",
      "2:+0",
      "4:怒气+30",
      "1:-100",
      "1:-600",
    ]);
    // A fallen unit stays in the map with no soldiers left, so later lookups by its key still find
    // it.
    const dead = view.fightRoleData.get("2_7")!;
    expect(dead.soldierNum).toBe(0);
    expect(dead.roleData.every((f) => f.isDie)).toBe(true);
    expect(view.fightRoleData.get("1_5")!.buffEffs).toEqual({});
    expect(settle).toHaveBeenCalledWith(
      UIEnums.NEWSETTLE,
      MsgEnums.NEWSETTLE,
      expect.objectContaining({ overType: 1 }),
    );
    // Only the marks of the playback may differ, and the flattening marks copies.
    expect(JSON.stringify(FightModel.fightData)).toBe(before);
  });

  it("steps each round through roundFightData: a round [A, B] whose A triggers S1 (itself triggering T) and S2 plays A, S1, T, S2, B", () => {
    const engine = setUpBattle();
    // Builds a skill use whose results are further actions. Each result gets a target at location
    // 5 under the same key: A, with S1 under 1 and S2 under 2, gets the target lists { 1: [5], 2:
    // [5] }.
    const use = (name: string, results: Record<string, unknown[]>) => ({
      name,
      actionType: 6,
      camp: 1,
      location: 5,
      targetCamp: 2,
      targetLocationList: Object.fromEntries(Object.entries(results).map(([k, r]) => [k, r.map(() => 5)])),
      useSkillActionList: results,
    });
    const T = use("T", {});
    const A = use("A", { "1": [use("S1", { "1": [T] })], "2": [use("S2", {})] });
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[A, use("B", {})]]));
    const order: string[][] = [];
    // Bound before the spy replaces the method; calling view.roundFightData inside the mock would
    // call the mock again without end.
    const flatten = view.roundFightData.bind(view);
    vi.spyOn(view, "roundFightData").mockImplementation((list) => {
      const played = flatten(list);
      order.push(played.map((a) => String(a.name)));
      return played;
    });
    // Just past the wait before the first round, so that one round has been flattened.
    engine.advance(1100);
    // Depth first: what an action triggers plays directly after it, so T comes before S2 and B
    // waits for all of A's results.
    expect(order).toEqual([["A", "S1", "T", "S2", "B"]]);
  });

  it("a battle in waves of 3, 2 and 4 rounds counts on across waves; attackers keep their troops", () => {
    const engine = setUpBattle();
    // Waves are read from the model, so they must be in place before the battle opens, and no
    // single report is passed.
    FightModel.waveFightData = waveRecord();
    const view = openBattle(engine, null);
    const attacker = view.fightRoleData.get("1_5")!;
    const { shown } = playOut(engine);
    // The wave label changes before the round counter steps, so 3 and 5 each appear under two
    // waves. The rounds add up to 3 + 2 + 4 = 9.
    expect(shown).toEqual([
      "1 第1波/共3波",
      "2 第1波/共3波",
      "3 第1波/共3波",
      "3 第2波/共3波",
      "4 第2波/共3波",
      "5 第2波/共3波",
      "5 第3波/共3波",
      "6 第3波/共3波",
      "7 第3波/共3波",
      "8 第3波/共3波",
      "9 第3波/共3波",
    ]);
    // Compared by identity: the attacker's unit is carried from wave to wave, not built anew,
    // which is how its losses persist.
    expect(view.fightRoleData.get("1_5")).toBe(attacker);
    expect(view.fightRoleData.get("2_4")!.data.roleId).toBe(2006);
  });

  it("a siege naming 5 armies with 3 reports says 'of 5' and ends after the third", () => {
    const engine = setUpBattle();
    FightModel.waveFightData = { ...waveRecord(), waveOrder: 5 };
    openBattle(engine, null, FightModelEnums.MONSTERENCIRCLECITY);
    const { shown } = playOut(engine);
    expect(shown.at(-1)).toBe("9 第3波/共5波");
    // The wave index counts from 0, so 2 is the third and last wave with a report, though the
    // label speaks of five.
    expect(FightModel.waveNum).toBe(2);
  });

  it.each([
    { what: "no rounds", report: { roundList: [] } },
    { what: "rounds that are not a list", report: { roundList: "junk" } },
    { what: "no round list at all", report: {} },
  ])("$what ends about 2 s after opening with the report's outcome", ({ report }) => {
    const engine = setUpBattle();
    // The case is spread after the valid report and replaces its round list, while overType 2
    // comes last and stays.
    openBattle(engine, { ...reportOf([unitAt(1, 5)], [unitAt(2, 5)]), ...report, overType: 2 });
    const { seconds } = playOut(engine);
    expect(seconds).toBeGreaterThan(1.9);
    expect(seconds).toBeLessThan(2.2);
  });

  it("bad actions and units are skipped or played by their camp's first unit; the battle still ends quickly", () => {
    const engine = setUpBattle();
    // Mixes an action of type 9, a camp 3 that has no units, a striker at location 12 outside the
    // grid, and a skill whose results stand under key 2 while its targets stand under 1 and 3.
    const report = reportOf(
      [unitAt(1, 5)],
      [unitAt(2, 5)],
      [
        [
          { actionType: 9, camp: 1, location: 5 },
          { actionType: 4, camp: 3, location: 5, value: 5 },
          strike(1, 12, 5, [
            { actionType: 2, camp: 2, location: 5, effectId: 1, value: 5, soldiersNum: 995 },
          ]),
          { actionType: 2, camp: 2, location: 5, effectId: 424242, value: 5 },
          {
            actionType: 6,
            camp: 2,
            location: 5,
            skillId: 100101,
            targetCamp: 1,
            targetLocationList: { "1": [5], "3": [5] },
            useSkillActionList: {
              "2": [{ actionType: 2, camp: 1, location: 5, effectId: 1, value: 9, soldiersNum: 991 }],
            },
          },
        ],
      ],
    );
    // These entries have a key that is no number, a location 0, and a camp that contradicts the
    // map they are in; none of them may become a unit.
    report.atkInitRoleMap.x = { roleId: 1 };
    report.defInitRoleMap["0"] = { roleId: 1 };
    report.defInitRoleMap["4"] = { camp: 1, roleId: 1 };
    const view = openBattle(engine, report);
    expect([...view.fightRoleData.keys()]).toEqual(["1_5", "2_5"]);
    const { seconds } = playOut(engine);
    expect(seconds).toBeLessThan(8);
    // The strike from location 12 still lands, played by the first unit of camp 1, so its damage
    // is not lost.
    expect(view.fightRoleData.get("2_5")!.soldierNum).toBe(995);
    // The result under key 2 takes effect as well, although no target list has that key.
    expect(view.fightRoleData.get("1_5")!.soldierNum).toBe(991);
  });

  it("stands still while the game speed is 0: no timer fires and the idle time does not grow", () => {
    const engine = setUpBattle();
    openBattle(engine, stageReport());
    // Stops within the wait before the first round, so that a timer is pending when time freezes.
    engine.advance(500);
    FightModel.gameSpeed = 0;
    const timer = FightModel.timer;
    const pending = FightTickerMgr.instance.length;
    // Longer than the 30 s watchdog: if idle time grew at speed 0, the battle would end here.
    engine.advance(40_000);
    expect(FightModel.gameEnd).toBe(false);
    expect(FightModel.timer).toBe(timer);
    expect(FightTickerMgr.instance.length).toBe(pending);
    FightModel.gameSpeed = 1.8;
    playOut(engine);
    expect(FightModel.gameEnd).toBe(true);
  });

  it("an action that never ends is cut by the 30 s idle watchdog", () => {
    const engine = setUpBattle();
    const view = openBattle(engine, stageReport());
    // A unit that swallows its action: no end signal will come.
    for (const unit of view.fightRoleData.values()) unit.executeAction = () => {};
    const { seconds } = playOut(engine);
    // The lower bound shows that the watchdog ended the battle, and the upper one that it did so
    // at its first chance.
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThan(32);
  });

  // Both rows agree with half of the width beyond 1380: (1600 - 1380) / 2 = 110 for each side.
  it.each([
    { width: 1600, moved: 110 },
    { width: 1380, moved: 0 },
  ])("on a screen $width wide the sides move $moved px apart", ({ width, moved }) => {
    const plain = setUpBattle();
    openBattle(plain, reportOf([], []));
    // Copied as plain numbers, because the next battle lays the model's grid lists out again.
    const base = FightModel.leftGridPosList.map((p) => p.x);
    const baseRight = FightModel.rightGridPosList.map((p) => p.x);
    tearDownBattle();
    const engine = setUpBattle({ width });
    engine.director.setFrameSize(width, 720);
    openBattle(engine, reportOf([], []));
    // The subtraction is turned round for the right side, so a positive number means outward on
    // both: left cells move to a smaller x, right cells to a larger one.
    expect(FightModel.leftGridPosList.map((p, i) => base[i]! - p.x)).toEqual(Array(9).fill(moved));
    expect(FightModel.rightGridPosList.map((p, i) => p.x - baseRight[i]!)).toEqual(Array(9).fill(moved));
  });

  it("a restart replays from the start; a restart at speed 0 sets 1.8; hiding drops every battle timer", () => {
    const engine = setUpBattle();
    const view = openBattle(engine, stageReport());
    engine.advance(3000);
    FightModel.gameSpeed = 0;
    // Sent twice in a row: the second restart must replace the start wait of the first, or two
    // waits would each step a round.
    MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
    MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
    expect(FightModel.gameSpeed).toBe(1.8);
    expect(view.fightRoleData.get("2_2")!.soldierNum).toBe(900);
    expect(text("roundImg/roundLab")).toBe("1");
    // The start wait of the first play does not step the second one.
    engine.advance(600);
    expect(view.roundList).toHaveLength(3);
    // Now 1200 ms after the restart, one wait has ended and one of the three rounds has been
    // taken.
    engine.advance(600);
    expect(view.roundList).toHaveLength(2);
    expect(view.curRoundData).toHaveLength(1);
    // Shows that there are listeners to lose, so that the count of 0 at the end means something.
    expect(speedListeners()).toBeGreaterThan(0);
    // A planted timer id, which closing the view must set back to 0.
    GameCommonFunc.fightNextTimerId = 7;
    UIMgr.hide(UIEnums.FIGHT);
    engine.advance(10);
    expect(FightTickerMgr.sTickerMap.size).toBe(0);
    expect(GameCommonFunc.fightNextTimerId).toBe(0);
    expect(FightModel.waveFightData).toBeNull();
    // Nothing of the closed battle still listens for the speed.
    expect(speedListeners()).toBe(0);
  });
});

describe("the battle view's controls", () => {
  // An unlocked tap at 1.8 doubles the speed, and one at 2.5 goes back to 1.8. A locked tap
  // changes and saves nothing and shows a tip instead.
  it.each([
    { from: 1.8, open: true, to: 1.8 * 2, saved: "3.6" },
    { from: 2.5, open: true, to: 1.8, saved: "1.8" },
    { from: 1.8, open: false, to: 1.8, saved: null },
  ])("the speed toggle at $from (lock open $open) gives $to", ({ from, open, to, saved }) => {
    const engine = setUpBattle();
    GameDataModel.missionId = open ? 1104 : 1101;
    const tips = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const speeds = vi.fn();
    MsgMgr.on(MsgEnums.CHANGGAMESPEED, speeds);
    openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]));
    expect(fightNode("lock1")!.active).toBe(!open);
    // Set after the opening, so that the tap starts from exactly this speed.
    FightModel.gameSpeed = from;
    engine.tap(fightNode("addSpeedBtn")!);
    expect(FightModel.gameSpeed).toBe(to);
    expect(engine.storage.getItem(FightModel.gameSpeedKey)).toBe(saved);
    expect(speeds).toHaveBeenCalledTimes(open ? 1 : 0);
    expect(tips).toHaveBeenCalledTimes(open ? 0 : 1);
  });

  // A key moves the speed by 0.1 and keeps it from 0.1 to 5: 4.95 would give 5.05 and stops at 5,
  // 0.15 would give 0.05 and stops at 0.1. The result must also be rounded, as 1.8 + 0.1 in
  // floating point is 1.9000000000000001 and toBe compares exactly.
  it.each([
    { from: 4.95, key: KeyCode.UP, to: 5 },
    { from: 5, key: KeyCode.UP, to: 5 },
    { from: 0.15, key: KeyCode.DOWN, to: 0.1 },
    { from: 1.8, key: KeyCode.UP, to: 1.9 },
  ])("key $key at $from gives $to, unsaved", ({ from, key, to }) => {
    const engine = setUpBattle();
    openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]));
    FightModel.gameSpeed = from;
    keyboard.dispatch(KeyEventType.KEY_UP, key);
    expect(FightModel.gameSpeed).toBe(to);
    expect(engine.storage.getItem(FightModel.gameSpeedKey)).toBeNull();
  });

  it("a tap on a living unit opens its details by key; on a fallen one nothing", () => {
    const engine = setUpBattle();
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5), unitAt(1, 1, { soldiersNum: 0 })], [unitAt(2, 5)]),
    );
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    engine.tap(view.fightRoleData.get("2_5")!.cell!);
    engine.tap(view.fightRoleData.get("1_1")!.cell!);
    // Filtered by view, since other messages may pass through dispatch too.
    const calls = dispatch.mock.calls.filter((c) => c[0] === UIEnums.ZHANDOUTIP);
    expect(calls).toHaveLength(1);
    expect(calls[0]![1]).toBe(MsgEnums.FIGHTROLEDETAILS);
    expect(calls[0]![2]).toMatchObject({ camp: 2, key: "2_5", heroInfo: { roleId: 2006, lv: 1 } });
  });

  it("two raise requests in one action leave only the second raised; the dimmer counts its requests", () => {
    const engine = setUpBattle();
    const view = openBattle(engine, reportOf([unitAt(1, 5), unitAt(1, 1)], [unitAt(2, 5)]));
    MsgMgr.emit(MsgEnums.CHANGEZINDEX, false, ["1_1", "2_5"]);
    MsgMgr.emit(MsgEnums.CHANGEZINDEX, false, ["1_5"]);
    const z = (key: string) => view.fightRoleData.get(key)!.cell!.zIndex;
    // The second request puts 1_1 and 2_5 back to their own depths, leaving 1_5 alone in front.
    // Without that, units would stay raised after their action.
    expect([z("1_1"), z("2_5"), z("1_5")]).toEqual([1, 3, 9]);
    const black = fightNode("layer/black")!;
    MsgMgr.emit(MsgEnums.CHANGEZINDEX, true, []);
    MsgMgr.emit(MsgEnums.SHOWHIDEBLACK, true);
    MsgMgr.emit(MsgEnums.SHOWHIDEBLACK, true);
    // Two requests less one leave one, so the dimmer must still stand, at opacity 220 once its
    // fade is over.
    MsgMgr.emit(MsgEnums.SHOWHIDEBLACK, false);
    engine.advance(300);
    expect([black.active, black.opacity]).toEqual([true, 220]);
    MsgMgr.emit(MsgEnums.SHOWHIDEBLACK, false);
    engine.advance(300);
    expect(black.active).toBe(false);
    // One hide too many: the count stops at 0, because below that the next show would be
    // swallowed.
    MsgMgr.emit(MsgEnums.SHOWHIDEBLACK, false);
    expect(view.blackNum).toBe(0);
  });

  // A critical hit of kind 1 uses the bj images, and so does kind 999, which has no set of its
  // own.
  it.each([
    { type: 5, isCrit: false, drawn: "nq" },
    { type: 1, isCrit: true, drawn: "bj" },
    { type: 999, isCrit: false, drawn: "bj" },
    { type: 2, isCrit: false, drawn: "zl" },
  ])(
    "a label of kind $type (critical $isCrit) is drawn in $drawn and goes back to the pool",
    ({ type, isCrit, drawn }) => {
      const engine = setUpBattle();
      openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]));
      MsgMgr.emit(MsgEnums.FIGHTFLUTTERLAB, { camp: 1, type, labs: "-12", pos: { x: 300, y: 300 }, isCrit });
      const flutter = fightNode("layer/flutter")!;
      const label = flutter.children[0] as unknown as { frames: string[] };
      expect(label.frames[0]).toBe(`${drawn}0`);
      // Long enough for the label to finish its flight and leave the layer.
      engine.advance(3000);
      expect(flutter.children).toHaveLength(0);
    },
  );

  it("a skill title rises from exactly 100 px above the point it is given", () => {
    const engine = setUpBattle();
    openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]));
    const flutter = fightNode("layer/flutter")!;
    // The message carries a world point, which the view converts back into the layer: (10, 20)
    // becomes (10, 120) once the 100 px are added.
    const point = flutter.toWorld({ x: 10, y: 20 });
    MsgMgr.emit(MsgEnums.FIGHTFLUTTERLAB, { camp: 1, type: 9, labs: "奥义", pos: point });
    const title = flutter.children[0]!;
    expect([title.x, title.y]).toEqual([10, 120]);
    expect(title.getChildByName("labs")!.getComponent(Label)!.string).toBe("奥义");
  });

  it("the skill splash calls back after 1.1 s of battle time even without rows", () => {
    const engine = setUpBattle();
    openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]));
    const done = vi.fn();
    MsgMgr.emit(MsgEnums.RUNTRIGGERSKILLACTION, 777777, 888888, done);
    expect(fightNode("skillActionLayer")!.active).toBe(true);
    // The splash is checked on both sides of 1.1 s: nothing at 1050 ms, and one call by 1170 ms.
    // The battle waits for this call, so ids without table rows must not prevent it.
    engine.advance(1050);
    expect(done).not.toHaveBeenCalled();
    engine.advance(120);
    expect(done).toHaveBeenCalledOnce();
    expect(fightNode("skillActionLayer")!.active).toBe(false);
  });
});
