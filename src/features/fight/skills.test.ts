/*
 * Runs small scripted battle reports through the battle view on a headless engine and checks when
 * skills release, what reaches the units and how actions end. A test typically sets up the engine,
 * opens a view, hooks methods or messages, and then lets runUntil step the clock until a condition
 * holds. The hooks go in before the stepping because the battle advances with that clock, and the
 * measured times are simulated ones. runUntil simply returns at its limit, so the assertions after
 * it have to notice an event that never came.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { FightModel } from "../../shell/FightModel";
import type { Fight } from "./Fight";
import type { fightRole } from "./fightRole";
import {
  fightNode,
  openBattle,
  reportOf,
  runUntil,
  setUpBattle,
  strike,
  tearDownBattle,
  unitAt,
} from "./testing/fightTestKit";

// Also restores the spies, such as the one timeSkill puts on Tool.shake, and clears the message
// listeners, so neither carries over into the next test.
afterEach(() => tearDownBattle());

/**
 * Returns a lookup rather than a node: the path is resolved on each call, so it can be prepared
 * before the node is needed.
 */
const fightNodePath = (path: string) => () => fightNode(path)!;

/**
 * The two skill rows differ only in their id and isPalyImg, so a difference in their start time
 * comes from that flag. Each has two fireNumberTime entries, one for each strike that twoStrikes
 * builds.
 */
const TIMED = {
  skillDB: {
    900001: {
      id: 900001,
      skillName: "skillName_100101",
      prepositionTime: 500,
      fireNumberTime: [0, 300],
      skillResourcesId: 9001,
    },
    900002: {
      id: 900002,
      skillName: "skillName_100101",
      prepositionTime: 500,
      fireNumberTime: [0, 300],
      skillResourcesId: 9001,
      isPalyImg: 1,
    },
  },
  skillResourcesDB: {
    9001: { id: 9001, skillActionName: "atk", screenVibrationTime: 200, screenVibrationAmplitude: 5 },
  },
};

/**
 * The keys "1" and "2" pair each strike's target cells with its results. Both hits land on cell 5
 * of the other camp and leave 990 and then 980 soldiers.
 */
function twoStrikes(camp: 1 | 2, skillId: number) {
  const other = camp === 1 ? 2 : 1;
  const hit = (n: number) => ({
    actionType: 2,
    camp: other,
    location: 5,
    effectId: 1,
    value: 10,
    soldiersNum: 1000 - n,
  });
  return {
    actionType: 6,
    camp,
    location: 5,
    skillId,
    targetCamp: other,
    targetLocationList: { "1": [5], "2": [5] },
    useSkillActionList: { "1": [hit(10)], "2": [hit(20)] },
  };
}

/** Times (s) after the skill's start at which its unit released each strike, and the shake began. */
function timeSkill(engine: TestEngine, view: Fight, key: string) {
  const unit = view.fightRoleData.get(key)!;
  let start = -1;
  const releases: number[] = [];
  const now = () => engine.clock.now() / 1000;
  // Bound before the property is replaced, so the wrapper reaches the original method instead of
  // calling itself.
  const begin = unit.triggerSkill1.bind(unit);
  unit.triggerSkill1 = (a) => {
    // Recorded before the original runs, so a release made inside that call would still be
    // measured from a valid start.
    start = now();
    begin(a);
  };
  const release = unit.releaseEffect.bind(unit);
  unit.releaseEffect = (s) => {
    releases.push(now() - start);
    release(s);
  };
  const shakes: number[] = [];
  // The mock replaces the shake itself, so only its moment is recorded. It is measured from the
  // same start as the releases.
  vi.spyOn(Tool, "shake").mockImplementation(() => {
    shakes.push(now() - start);
    return undefined as never;
  });
  runUntil(engine, () => releases.length === 2 && shakes.length > 0, 10_000);
  return { releases, shakes };
}

describe("a skill's timing", () => {
  // The first release is 500 / speed ms: 278 at speed 1.8. The second expected time is (500 + 300)
  // / speed plus a fixed 50 ms: 444 + 50 = 494 at 1.8, and 222 + 50 = 272 at 3.6. The shake is
  // expected at 0.5 s for both speeds, so it must not scale with the speed.
  it.each([
    { speed: 1.8, at: [0.278, 0.494] },
    { speed: 3.6, at: [0.139, 0.272] },
  ])(
    "prepositionTime 500, fireNumberTime [0, 300] at speed $speed releases at $at s; the shake at 0.5 s",
    ({ speed, at }) => {
      const engine = setUpBattle({ tables: TIMED });
      // Set after setUpBattle, which initialises FightModel, and before the view opens, so the
      // whole battle runs at this speed.
      FightModel.gameSpeed = speed;
      const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[twoStrikes(1, 900001)]]));
      const { releases, shakes } = timeSkill(engine, view, "1_5");
      // Within a frame: a timer started inside the battle pass is advanced by that same pass.
      const frame = 1 / 60 + 0.001;
      // A release that never happened leaves an undefined entry, the difference becomes NaN and
      // the comparison fails.
      for (let i = 0; i < 2; i++) expect(Math.abs(releases[i]! - at[i]!)).toBeLessThan(frame);
      expect(Math.abs(shakes[0]! - 0.5)).toBeLessThan(frame);
    },
  );

  it("a camp-1 skill with isPalyImg waits for the 1.1 s splash; the same skill of camp 2 has none", () => {
    for (const camp of [1, 2] as const) {
      const engine = setUpBattle({ tables: TIMED });
      const splashes = vi.fn();
      // Registered before the view opens, so no splash message can be missed, and after
      // setUpBattle, which clears all listeners.
      MsgMgr.on(MsgEnums.RUNTRIGGERSKILLACTION, splashes);
      const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[twoStrikes(camp, 900002)]]));
      const unit = view.fightRoleData.get(`${camp}_5`)!;
      const begin = vi.spyOn(unit, "triggerSkill1");
      runUntil(engine, () => begin.mock.calls.length > 0, 5000);
      const t = engine.clock.now() / 1000;
      expect(splashes, `camp ${camp}`).toHaveBeenCalledTimes(camp === 1 ? 1 : 0);
      // Opening frames, the 1 s start, and for camp 1 the splash.
      if (camp === 1) expect(t).toBeGreaterThan(2.05);
      else expect(t).toBeLessThan(1.2);
      // afterEach runs once, after both camps, so the first battle has to be torn down here before
      // the second is set up.
      tearDownBattle();
    }
  });
});

describe("a skill's strikes and results", () => {
  /** Plays the one action; what reached the units and the labels drawn. */
  function play(engine: TestEngine, view: Fight) {
    const executed: Array<{ key: string; at: number; action: Record<string, unknown> }> = [];
    // The units must already exist, so play has to be called after openBattle. Each wrapper passes
    // the call on unchanged; calls with a truthy last are not recorded.
    for (const [key, unit] of view.fightRoleData) {
      const run = unit.executeAction.bind(unit);
      unit.executeAction = (a, last) => {
        if (!last) executed.push({ key, at: engine.clock.now() / 1000, action: a });
        run(a, last);
      };
    }
    const labels: Array<{ type: number; labs: string }> = [];
    MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, (r: { type: number; labs: string }) => labels.push(r));
    runUntil(engine, () => FightModel.gameEnd, 30_000);
    return { executed, labels };
  }

  it("several projectiles hand a strike over once, and the action ends once", () => {
    const engine = setUpBattle();
    const ends = vi.fn();
    const hit = { actionType: 2, camp: 1, location: 5, effectId: 1, value: 300, soldiersNum: 700 };
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[strike(2, 5, 5, [hit], 100301)]]),
    );
    // Registered once the view is open, so only messages sent from here on are counted.
    MsgMgr.on(MsgEnums.CHECKNEXTROUND, ends);
    const { executed } = play(engine, view);
    // The list would hold "1_5" twice if a second projectile handed the same strike over again.
    expect(executed.map((e) => e.key)).toEqual(["1_5"]);
    expect(view.fightRoleData.get("1_5")!.soldierNum).toBe(700);
    // The action's own end, then the end of the battle's steps: one each.
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "a skill without a row", skillId: 999999 },
    {
      what: "a skill whose resource row is missing",
      skillId: 100101,
      tables: { skillResourcesDB: { 1001: null as never } },
    },
    { what: "an impact effect that fails to load", skillId: 100101, fail: "effect/fight/hit_01" },
  ])("$what still hands over its results and ends at once", ({ skillId, tables, fail }) => {
    // The null row is spread over the tables under its id, so the key exists but holds no row.
    const engine = setUpBattle(tables ? { tables } : {});
    // Marked before the view opens, so the failure is in place whenever the effect is requested.
    if (fail) engine.assets.fail(fail);
    const hit = { actionType: 2, camp: 2, location: 5, effectId: 1, value: 100, soldiersNum: 900 };
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[strike(1, 5, 5, [hit], skillId)]]),
    );
    // Taken after opening, so the frames spent in openBattle do not count towards the 5 s.
    const start = engine.clock.now();
    const { executed } = play(engine, view);
    expect(executed).toHaveLength(1);
    // Start wait, the step and the end wait: far below the 30 s watchdog.
    expect((engine.clock.now() - start) / 1000).toBeLessThan(5);
    expect(view.fightRoleData.get("2_5")!.soldierNum).toBe(900);
  });

  it("a counter skill's damage is drawn in the counter font, its title too", () => {
    const engine = setUpBattle();
    const hit = { actionType: 2, camp: 2, location: 5, effectId: 1, value: 40, soldiersNum: 960 };
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[strike(1, 5, 5, [hit], 100501)]]),
    );
    const { labels } = play(engine, view);
    // Order matters here: the title comes before the damage, and both carry type 999.
    expect(labels.map((l) => `${l.type}:${l.labs}`)).toEqual(["999:反击", "999:-40"]);
  });

  it("a skill use after a damage in the same result list reaches its unit 0.5 s later", () => {
    const engine = setUpBattle();
    // An empty round list leaves no scripted action to send messages of its own; the results are
    // handed to the unit directly below.
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], []));
    const unit: fightRole = view.fightRoleData.get("1_5")!;
    const seen: Array<[string, number]> = [];
    MsgMgr.on(MsgEnums.ROLEEXECUTEACTION, (a: { actionType?: number }) =>
      seen.push([String(a.actionType), engine.clock.now()]),
    );
    unit.skillEndHandler(
      [
        { actionType: 2, camp: 2, location: 5, effectId: 1, value: 1, soldiersNum: 999 },
        { actionType: 6, camp: 2, location: 5, skillId: 100101 },
      ],
      100101,
      false,
    );
    runUntil(engine, () => seen.length === 2, 2000);
    expect(seen[0]![0]).toBe("2");
    // The millisecond of slack absorbs rounding. Only the lower bound is checked, since the clock
    // moves in 16 ms steps and the second message may be noticed slightly late.
    expect((seen[1]![1] - seen[0]![1]) / 1000).toBeGreaterThanOrEqual(0.5 - 0.001);
  });

  it("a skill use held back behind a damage is dropped once its caster has left the field", () => {
    const engine = setUpBattle();
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], []));
    const unit: fightRole = view.fightRoleData.get("1_5")!;
    const seen: number[] = [];
    MsgMgr.on(MsgEnums.ROLEEXECUTEACTION, (a: { actionType?: number }) => seen.push(a.actionType as number));
    unit.skillEndHandler(
      [
        { actionType: 2, camp: 2, location: 5, effectId: 1, value: 1, soldiersNum: 999 },
        { actionType: 6, camp: 2, location: 5, skillId: 100101 },
      ],
      100101,
      false,
    );
    // Destroyed before the clock moves, so the 0.5 s wait is still open. Advancing a full second
    // then covers twice that wait.
    unit.node.destroy();
    engine.advance(1000);
    expect(seen).toEqual([2]);
  });

  it("an approach with isMove 2 stops 160 px before the other side's front cell of the target's lane", () => {
    const engine = setUpBattle({
      tables: { skillResourcesDB: { 1001: { id: 1001, isMove: 2, skillActionName: "atk" } } },
    });
    const hit = { actionType: 2, camp: 2, location: 8, effectId: 1, value: 1, soldiersNum: 999 };
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 8)], [[strike(1, 5, 8, [hit])]]));
    const cell = view.fightRoleData.get("1_5")!.cell!;
    // Locations count from 1 and the lists from 0, so index 1 is location 2. The target at
    // location 8 is in the same lane as 5 and 2, and 2 is its front cell.
    const front = FightModel.rightGridPosList[1]!;
    runUntil(engine, () => Math.abs(cell.x - (front.x - 160)) < 0.5, 5000);
    // Precision 0 accepts a difference below 0.5, the same bound the wait above uses.
    expect(cell.x).toBeCloseTo(front.x - 160, 0);
    expect(cell.y).toBeCloseTo(front.y, 0);
    // Without a return the caster is put back when its action ends.
    runUntil(engine, () => FightModel.gameEnd, 10_000);
    // Index 4 is location 5, the cell the caster started from.
    expect(cell.x).toBeCloseTo(FightModel.leftGridPosList[4]!.x, 0);
  });

  it("a transformation whose power ends before the hand-over changes the skeleton at the hand-over", () => {
    const engine = setUpBattle();
    // The result names the caster's own cell although the strike is aimed at camp 2: results carry
    // their own address, independent of the target list.
    const change = { actionType: 2, camp: 1, location: 5, effectId: 29 };
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[strike(1, 5, 5, [change], 100601)]]),
    );
    const unit = view.fightRoleData.get("1_5")!;
    const spine = vi.spyOn(unit.roleData[1]!, "changeSpine");
    const labels: number[] = [];
    MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, (r: { type: number }) => labels.push(r.type));
    runUntil(engine, () => FightModel.gameEnd, 10_000);
    expect(labels).toContain(11);
    // Exactly once matters: a second call would mean the skeleton was changed again besides the
    // hand-over.
    expect(spine).toHaveBeenCalledExactlyOnceWith(2004);
  });

  it("a skill without targets hands over one empty strike at once and ends with its figure animation", () => {
    const engine = setUpBattle();
    const use = { actionType: 6, camp: 1, location: 5, skillId: 100101, targetCamp: 2 };
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[use]]));
    const unit = view.fightRoleData.get("1_5")!;
    const handOver = vi.spyOn(unit, "skillEndHandler");
    let started = 0;
    const begin = unit.triggerSkill1.bind(unit);
    unit.triggerSkill1 = (a) => {
      started = engine.clock.now();
      begin(a);
      // Checked right after the original returns, with no clock step between, which proves that
      // the hand-over happens within the call itself.
      expect(handOver).toHaveBeenCalledExactlyOnceWith([], 100101, true);
    };
    let ended = 0;
    MsgMgr.on(MsgEnums.CHECKNEXTROUND, () => {
      // The first check ignores ends sent before the skill began, the second keeps the earliest
      // end after it.
      if (started && !ended) ended = engine.clock.now();
    });
    // Steps of 1 ms instead of 16 are needed for the narrow window: 0.333 + 0.2 = 0.533 s,
    // accepted from 0.513 to 0.583 s.
    runUntil(engine, () => ended > 0, 5000, 1);
    // The hero's "atk" of 0.6 s at speed 1.8, then 0.1 s and the skill's end time of 0.1 s.
    expect((ended - started) / 1000).toBeGreaterThan(0.6 / 1.8 + 0.2 - 0.02);
    expect((ended - started) / 1000).toBeLessThan(0.6 / 1.8 + 0.2 + 0.05);
  });

  it("a martial-way skill shows its splash on the caster's side and plays on at once", () => {
    const engine = setUpBattle();
    const hit = { actionType: 2, camp: 1, location: 5, effectId: 1, value: 3, soldiersNum: 997 };
    openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)], [[strike(2, 5, 5, [hit], 100701)]]));
    // The caster belongs to camp 2, so its splash is expected on the right and the left one must
    // stay hidden.
    const right = fightNodePath("wudaoEffect/right");
    runUntil(engine, () => right().active, 5000);
    expect(right().getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe("wudao2");
    expect(fightNodePath("wudaoEffect/left")().active).toBe(false);
    engine.advance(1300);
    expect(right().active).toBe(false);
  });
});
