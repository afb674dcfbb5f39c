/*
 * Plays small battle reports on a test engine and checks how one unit follows them: which figures
 * stand, what the bar, glow, buffs and labels show, and when its action ends. The fight kit opens
 * the view and time moves only as the test advances it, so durations can be asserted tightly.
 * Units are fetched by their "camp_location" key and driven either directly or through a round of
 * the report. The last groups check that broken or impossible actions still let the battle go on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { FightModel } from "../../shell/FightModel";
import type { fightRole } from "./fightRole";
import {
  openBattle,
  reportOf,
  runUntil,
  setUpBattle,
  strike,
  tearDownBattle,
  unitAt,
} from "./testing/fightTestKit";

afterEach(() => tearDownBattle());

/** A battle whose units stand (entry over), with nothing to play yet. */
function standing(
  engine: TestEngine,
  atk = [unitAt(1, 5)],
  def = [unitAt(2, 5)],
  rounds: unknown[][] = [[]],
) {
  // The default report holds one empty round, so nothing in it competes with the actions a test
  // sends by hand.
  const view = openBattle(engine, reportOf(atk, def, rounds));
  engine.advance(50);
  return view;
}

/**
 * Lists the death flag by slot, in the order soldier, hero, soldier; an empty slot reads as null.
 */
const dead = (u: fightRole) => u.roleData.map((f) => f?.isDie ?? null);

describe("a battle unit's troops", () => {
  // The slots fall at 0.75, 0 and 0.5 of the maximum, and the comparison includes the threshold.
  // At 500 of 1000 both soldiers are down and the hero stands, since he falls only at 0.
  it.each([
    { to: [751], dead: [false, false, false], bar: true },
    { to: [750], dead: [true, false, false], bar: true, what: "slot 0 falls at exactly 0.75" },
    { to: [700], dead: [true, false, false], bar: true },
    { to: [500], dead: [true, false, true], bar: true },
    { to: [0], dead: [true, true, true], bar: false },
    { to: [0, 900], dead: [true, true, true], bar: false, what: "a dead unit ignores troop changes" },
  ])("max 1000 → $to: slots dead $dead", ({ to, dead: want, bar }) => {
    const engine = setUpBattle();
    const view = standing(engine);
    const unit = view.fightRoleData.get("1_5")!;
    // Buff, glow and full anger are set up first, so that the rows ending at 0 troops have
    // something to clear.
    unit.addBuff(11, 2);
    unit.createAngerEff();
    unit.changeAnger(100);
    for (const n of to) unit.changeSoldierNum(n);
    expect(dead(unit)).toEqual(want);
    expect(unit.node.getChildByName("none")!.getChildByName("top")!.active).toBe(bar);
    // In the [0, 900] row the second change is refused because the count is already 0, so the
    // cleared state must still hold.
    if (to.at(-1) === 0 || to[0] === 0) {
      expect(unit.buffEffs).toEqual({});
      expect(unit.node.getChildByName("none")!.getChildByName("buffLayout")!.children).toHaveLength(0);
      expect(unit._angerEff!.active).toBe(false);
    }
  });

  it("a revive at 60 % brings back the hero and the 0.5 soldier, not slot 0, with its label", () => {
    const engine = setUpBattle();
    const view = standing(engine);
    const unit = view.fightRoleData.get("1_5")!;
    const labels: number[] = [];
    MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, (r: { type: number }) => labels.push(r.type));
    unit.changeSoldierNum(0);
    // 600 of 1000 is 0.6: above the hero's 0 and the second soldier's 0.5, but below the 0.75 slot
    // 0 needs. Label type 8 marks the revive.
    unit.executeAction({ actionType: 2, camp: 1, location: 5, effectId: 27, soldiersNum: 600 });
    expect(dead(unit)).toEqual([true, false, false]);
    expect(unit.soldierNum).toBe(600);
    expect(labels).toContain(8);
  });

  it.each([
    {
      what: "the new maximum is applied before the troops",
      act: { soldiersNum: 1500, soldiersMaxNum: 1500 },
      troops: 1500,
      max: 1500,
      bar: 1,
    },
    { what: "troops absent leave them unchanged", act: { value: 10 }, troops: 1000, max: 1000, bar: 1 },
    { what: "troops 0 kill", act: { value: 10, soldiersNum: 0 }, troops: 0, max: 1000, bar: 0 },
    { what: "negative troops kill", act: { value: 10, soldiersNum: -5 }, troops: 0, max: 1000, bar: 0 },
    {
      what: "NaN troops are refused",
      act: { value: 10, soldiersNum: Number.NaN },
      troops: 1000,
      max: 1000,
      bar: 1,
    },
  ])("$what", ({ act, troops, max, bar }) => {
    const engine = setUpBattle();
    const view = standing(engine);
    const unit = view.fightRoleData.get("2_5")!;
    // The action is sent without the last-of-turn flag, so only the numbers are tested here and no
    // round end is awaited.
    unit.executeAction({ actionType: 2, camp: 2, location: 5, effectId: 1, ...act });
    expect([unit.soldierNum, unit.maxSoldierNum]).toEqual([troops, max]);
    const progress = unit.node.getChildByName("none")!.getChildByName("top")!.getChildByName("progress1")!;
    expect((progress.getComponents().find((c) => "progress" in c) as { progress: number }).progress).toBe(
      bar,
    );
  });

  it("a maximum of 0 gives no NaN: standing troops read as full", () => {
    const engine = setUpBattle();
    // Starting with 0 troops also sets the maximum to 0, so a plain division would give 0 / 0 at
    // entry and 300 / 0 after the revive.
    const view = standing(engine, [unitAt(1, 5, { soldiersNum: 0 })]);
    const unit = view.fightRoleData.get("1_5")!;
    expect(dead(unit)).toEqual([true, true, true]);
    unit.resurgence(300);
    expect(dead(unit)).toEqual([false, false, false]);
  });
});

describe("a battle unit's anger, buffs and labels", () => {
  it("anger 90 → 120 shows the glow with its sound, 120 → 150 only keeps it; show unset puts no label", () => {
    const engine = setUpBattle();
    const view = standing(engine, [unitAt(1, 5, { anger: 90 })]);
    const unit = view.fightRoleData.get("1_5")!;
    // The glow is created only after the entry animation, so time has to pass before it can be
    // read; the spy comes later to leave out entry sounds.
    engine.advance(1000);
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    const labels = vi.fn();
    MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, labels);
    expect(unit._angerEff!.active).toBe(false);
    // Without the show field the anger changes silently, which is why the single label expected
    // below belongs to the second action.
    unit.executeAction({ actionType: 4, camp: 1, location: 5, value: 30, anger: 120 });
    expect(unit._angerEff!.active).toBe(true);
    expect(sounds).toHaveBeenCalledExactlyOnceWith(10203);
    unit.executeAction({ actionType: 4, camp: 1, location: 5, value: 30, anger: 150, show: true });
    // The sound belongs to crossing 100 from below; at 120 the anger is already past it.
    expect(sounds).toHaveBeenCalledOnce();
    expect(labels).toHaveBeenCalledOnce();
    expect(labels.mock.calls[0]![0]).toMatchObject({ type: 4, labs: "怒气+30" });
  });

  it("a passive role never glows", () => {
    const engine = setUpBattle();
    // Full anger from the start would light the glow for another role; here the role row's passive
    // flag must keep it off.
    const view = standing(engine, [unitAt(1, 9, { roleId: 2003, anger: 100 })]);
    engine.advance(1000);
    expect(view.fightRoleData.get("1_9")!._angerEff!.active).toBe(false);
  });

  it("five buffs show three icon rows of the lowest ids; adding one again restarts it without CHANGEBUFFS", () => {
    const engine = setUpBattle();
    const view = standing(engine);
    const unit = view.fightRoleData.get("1_5")!;
    const changes = vi.fn();
    MsgMgr.on(MsgEnums.CHANGEBUFFS, changes);
    // Added out of order on purpose: the rows must follow the lowest ids, not the order of
    // arrival.
    for (const id of [15, 13, 11, 14, 12]) unit.addBuff(id, 1);
    expect(changes).toHaveBeenCalledTimes(5);
    expect(Object.keys(unit.buffIds).sort()).toEqual(["11", "12", "13"]);
    const poison = unit.buffEffs["11"]!;
    unit.addBuff(11, 3);
    expect(changes).toHaveBeenCalledTimes(5);
    // The same effect object is kept and its count becomes 3, the new value, not 1 + 3.
    expect(unit.buffEffs["11"]).toBe(poison);
    expect(poison.data?.buffNum).toBe(3);
    // An effect over the head hides its animation but keeps its icon.
    expect(unit.buffEffs["12"]!.active).toBe(false);
    unit.deleteBuff(11);
    // Removing 11 frees a row, and 14, the next id waiting, moves into it.
    expect(Object.keys(unit.buffIds).sort()).toEqual(["12", "13", "14"]);
  });

  // The gap is 0.06 divided by the speed over 4, rounded up: 1.8 gives 1 and 0.06 s, 5 gives 2 and
  // 0.03 s.
  it.each([
    { speed: 1.8, gap: 0.06 },
    { speed: 5, gap: 0.03 },
  ])("two hits at once put their labels $gap s apart at speed $speed", ({ speed, gap }) => {
    const engine = setUpBattle();
    const view = standing(engine);
    FightModel.gameSpeed = speed;
    const unit = view.fightRoleData.get("2_5")!;
    const at: number[] = [];
    MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, () => at.push(engine.clock.now()));
    unit.executeAction({ actionType: 2, camp: 2, location: 5, effectId: 1, value: 10, soldiersNum: 990 });
    unit.executeAction({ actionType: 2, camp: 2, location: 5, effectId: 1, value: 10, soldiersNum: 980 });
    // Steps of 1 ms keep the measured distance finer than the gap itself.
    runUntil(engine, () => at.length === 2, 500, 1);
    // The delayed one fires on the first battle frame at or after the gap.
    const apart = (at[1]! - at[0]!) / 1000;
    expect(apart).toBeGreaterThanOrEqual(gap - 1e-9);
    // One battle frame of 1/60 s is allowed on top, and the tiny margin absorbs rounding in the
    // subtraction.
    expect(apart).toBeLessThan(gap + 1 / 60 + 1e-9);
  });
});

describe("the end of a unit's action", () => {
  it("a damage from the round list ends at the hero's hit end + 0.1 s; a kill or a figure without a skeleton ends at once", () => {
    // Only the plain hit waits for the hero's animation. A kill is not waited for, and a hero
    // without a skeleton cannot report an end, so both take just the 0.1 s round pause.
    const cases = [
      { name: "hit", soldiersNum: 900, endsAfter: [0.3, 0.36] },
      { name: "kill", soldiersNum: 0, endsAfter: [0.09, 0.13] },
      { name: "no skeleton", soldiersNum: 900, roleId: 2007, endsAfter: [0.09, 0.13] },
    ];
    for (const c of cases) {
      const engine = setUpBattle();
      if (c.roleId) engine.assets.fail("role/hero_2007_missing");
      const dmg = {
        actionType: 2,
        camp: 2,
        location: 5,
        effectId: 1,
        value: 100,
        soldiersNum: c.soldiersNum,
      };
      const view = openBattle(
        engine,
        reportOf([unitAt(1, 5)], [unitAt(2, 5, c.roleId ? { roleId: c.roleId } : {})], [[dmg]]),
      );
      let started = 0;
      let ended = 0;
      const unit = view.fightRoleData.get("2_5")!;
      const execute = unit.executeAction.bind(unit);
      // Wrapped to note when the round list hands the action over, so the entry time is not part
      // of the measurement.
      unit.executeAction = (a, last) => {
        started = engine.clock.now();
        execute(a, last);
      };
      MsgMgr.on(MsgEnums.CHECKNEXTROUND, () => {
        // Round checks from before the action are skipped, and only the first one after it counts.
        if (started && !ended) ended = engine.clock.now();
      });
      runUntil(engine, () => ended > 0, 5000, 1);
      const took = (ended - started) / 1000;
      expect(took, c.name).toBeGreaterThanOrEqual(c.endsAfter[0]!);
      expect(took, c.name).toBeLessThanOrEqual(c.endsAfter[1]!);
      // Each case needs a fresh battle, and the shared clean-up runs only after the whole test.
      tearDownBattle();
    }
  });
});

describe("an action nobody can finish ends at once", () => {
  const hit = (fields: Record<string, unknown> = {}) => ({
    actionType: 2,
    camp: 2,
    location: 5,
    effectId: 1,
    value: 5,
    ...fields,
  });
  // Each round would leave the battle waiting if the unit counted on an animation or a list that
  // never comes. Where troops are given, the strike's results must still have reached the target.
  const cases = [
    {
      name: "a damage on a unit at 0 troops",
      def: { soldiersNum: 0 },
      round: [hit()],
    },
    {
      name: "a skill of a unit whose hero fell before its soldiers' death ended",
      atk: { roleId: 2007 },
      round: [
        { actionType: 2, camp: 1, location: 5, effectId: 1, value: 1000, soldiersNum: 0 },
        strike(1, 5, 5, [hit({ soldiersNum: 995 })]),
      ],
      troops: 995,
    },
    {
      name: "strike results that are not a list",
      round: [{ ...strike(1, 5, 5, []), useSkillActionList: { "1": "bad" } }],
      logged: "the results of strike 1 are not a list",
    },
    {
      name: "strike cells that are not a list",
      round: [{ ...strike(1, 5, 5, [hit({ soldiersNum: 995 })]), targetLocationList: { "1": "5" } }],
      logged: "the cells of strike 1 are not a list",
      troops: 995,
    },
  ];
  it.each(cases)("$name", (c) => {
    const engine = setUpBattle();
    if (c.atk) engine.assets.fail("role/hero_2007_missing");
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5, c.atk ?? {})], [unitAt(2, 5, c.def ?? {})], [c.round]),
    );
    // The limit lies beyond the watchdog's 30 s, so a stuck action shows up as a long duration in
    // the assertion below.
    const took = runUntil(engine, () => FightModel.gameEnd, 40_000) / 1000;
    // The entry, the round and the end take about 2.5 s; the watchdog would take 30.
    expect(took).toBeLessThan(5);
    if (c.troops) expect(view.fightRoleData.get("2_5")!.soldierNum).toBe(c.troops);
    if (c.logged)
      expect(vi.mocked(console.error).mock.calls.some((args) => String(args[1]).includes(c.logged))).toBe(
        true,
      );
  });

  it("a step that throws inside the unit is logged and ends its action", () => {
    const engine = setUpBattle();
    const view = standing(engine);
    const unit = view.fightRoleData.get("2_5")!;
    const ends = vi.fn();
    MsgMgr.on(MsgEnums.CHECKNEXTROUND, ends);
    const broken = {
      camp: 2,
      location: 5,
      // Reading the type fails before the unit has noted that it holds the turn, so only the flag
      // passed to executeAction can tell the handler to end it.
      get actionType(): number {
        throw new Error("unreadable");
      },
    };
    unit.executeAction(broken, true);
    // Checked without advancing the clock: the failure path skips the usual pause and reports the
    // end at once, exactly once.
    expect(ends).toHaveBeenCalledOnce();
    expect(vi.mocked(console.error).mock.calls.some((args) => String(args[1]).includes("ends now"))).toBe(
      true,
    );
  });
});
