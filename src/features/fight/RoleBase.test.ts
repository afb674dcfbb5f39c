/*
 * Checks a battle figure, its projectiles and its effects by driving a test engine's clock and
 * reading back the current animation, the callbacks and whether nodes still exist. A recurring
 * rule is that whoever waits for an end must get it: a missing skeleton, a dead hero or a useless
 * flight speed still has to report, since a callback that never came would leave the caller
 * waiting. The helpers build one figure or one flight, and each case then advances time by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { box } from "../../common/prefabParts";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { FightModel } from "../../shell/FightModel";
import { BuffEff } from "./BuffEff";
import { RoleBase } from "./RoleBase";
import { SkillEff } from "./SkillEff";
import { SkillFlyPath } from "./SkillFlyPath";
import { runUntil, setUpBattle, tearDownBattle } from "./testing/fightTestKit";

afterEach(() => tearDownBattle());

/**
 * `ends` collects the names the figure reports as finished, and `playing` reads track 0 at the
 * moment of the call. With `loaded` false no time passes, so a test can act before the skeleton is
 * there.
 */
function figure(engine: TestEngine, roleId = 2001, loaded = true) {
  const parent = box("holder", {}, engine.canvas);
  const ends: string[] = [];
  const f = new RoleBase();
  parent.addChild(f);
  f.initData(roleId, (name) => ends.push(name), true);
  if (loaded) engine.advance(20);
  return { f, ends, playing: () => f.skeleton.getCurrent(0)?.animation.name };
}

describe("a battle figure", () => {
  it("never lets a request cut an attack; plays a hit over standby or another hit", () => {
    const engine = setUpBattle();
    const { f, ends, playing } = figure(engine);
    expect(playing()).toBe("standby");
    f.doAction("hit", false);
    expect(playing()).toBe("hit");
    // The attack may replace the hit, but the hit and the death asked for next are both refused
    // while it runs.
    f.doAction("atk1", false);
    f.doAction("hit", false);
    f.doAction("death", false);
    expect(playing()).toBe("atk1");
    runUntil(engine, () => ends.length > 0, 2000);
    // The hit that was cut off leaves no entry of its own.
    expect(ends).toEqual(["atk1"]);
    expect(playing()).toBe("standby");
  });

  it("asked before its skeleton arrives, plays the request on arrival and reports its end", async () => {
    const engine = setUpBattle();
    // Keeps the skeleton pending until `release` is called, so the request is made while there is
    // nothing to play it on.
    const release = engine.assets.hold("role/hero_2001");
    const { f, ends, playing } = figure(engine, 2001, false);
    f.doAction("atk1", false);
    engine.advance(100);
    expect(ends).toEqual([]);
    release();
    await engine.settle();
    runUntil(engine, () => playing() === "atk1", 500);
    expect(playing()).toBe("atk1");
    runUntil(engine, () => ends.length > 0, 2000);
    expect(ends).toEqual(["atk1"]);
  });

  it.each([
    { what: "a dead hero", prepare: (f: RoleBase) => (f.isDie = true) },
    { what: "a figure whose skeleton failed to load", fail: true, prepare: () => {} },
    { what: "a figure without a role row", roleId: 999999, prepare: () => {} },
  ])("$what reports a skill's end at once", ({ fail, roleId, prepare }) => {
    const engine = setUpBattle();
    // Has to come before the figure is built, because building it starts the load.
    if (fail) engine.assets.fail("role/hero_2001");
    const { f, ends } = figure(engine, roleId ?? 2001);
    prepare(f);
    f.doAction("skill", false);
    // No time is advanced after the request, so the report must come within the doAction call
    // itself.
    expect(ends).toEqual(["skill"]);
  });

  it("dies through its death animation, or vanishes at once without one", () => {
    const engine = setUpBattle();
    const a = figure(engine, 2001);
    // Role 2006 stands for a figure without a death animation: it is hidden within the call, while
    // 2001 stays visible until its animation is over.
    const b = figure(engine, 2006);
    a.f.dieHandler();
    b.f.dieHandler();
    expect(a.playing()).toBe("death");
    expect(b.f.active).toBe(false);
    engine.advance(700);
    expect(a.f.active).toBe(false);
  });

  it("keeps looping its move while told not to break it; then the next end of move goes to standby", () => {
    const engine = setUpBattle();
    const { f, playing } = figure(engine);
    f.canBreakMove = false;
    f.doAction("move", true);
    engine.advance(1200);
    expect(playing()).toBe("move");
    // No new action is requested here; the figure itself drops to standby when the current loop of
    // the move ends.
    f.canBreakMove = true;
    engine.advance(600);
    expect(playing()).toBe("standby");
  });

  it("plays at the battle speed inside the battle view and at 1 outside", () => {
    const engine = setUpBattle();
    const { f } = figure(engine);
    FightModel.gameSpeed = 3.6;
    FightModel.isInFightView = false;
    // The figure takes over a changed speed or view flag on this message, so both are set before
    // it is sent.
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
    expect(f.skeleton.timeScale).toBe(1);
    FightModel.isInFightView = true;
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
    expect(f.skeleton.timeScale).toBe(3.6);
  });
});

describe("battle effects and projectiles", () => {
  // Skill 100301 takes its flight type and speed from row 1003 of skillResourcesDB, which is why
  // the cases below replace that row.
  function flight(
    engine: TestEngine,
    skillId: number,
    camp: number,
    begin: { x: number; y: number },
    end: { x: number; y: number },
  ) {
    const layer = box("eff", {}, engine.canvas);
    const landed = vi.fn();
    const fly = new SkillFlyPath();
    layer.addChild(fly);
    fly.initData({
      url: "fight/fly_01",
      animation: "animation",
      camp,
      beginPos: begin,
      endPos: end,
      info: { isFirst: true, key: "2_5", skillId },
      callBack: landed,
    });
    return { fly, landed };
  }
  /** Frames of `dt` seconds until it lands; the flight time counted. */
  function fly(f: SkillFlyPath, landed: ReturnType<typeof vi.fn>, dt: number) {
    // Steps the projectile directly, without the engine's clock, and gives up after 10 counted
    // seconds if it never lands.
    let t = 0;
    while (!landed.mock.calls.length && t < 10) {
      f.update(dt);
      t += dt;
    }
    return t;
  }

  // 600 px at 1200 px/s take 0.5 s, and at speed 1.8 about 0.278 s. The 0.02 s on top is two steps
  // of 0.01 s: one for landing a frame late, one for rounding.
  it.each([
    { speed: 1, landsBy: 0.5 + 0.02 },
    { speed: 1.8, landsBy: 0.5 / 1.8 + 0.02 },
  ])(
    "a straight 600 px flight at 1200 px/s at speed $speed lands one frame after reaching the end",
    ({ speed, landsBy }) => {
      const engine = setUpBattle({
        tables: { skillResourcesDB: { 1003: { id: 1003, flightPathType: 1, flightSpeed: 1200 } } },
      });
      FightModel.gameSpeed = speed;
      const { fly: f, landed } = flight(engine, 100301, 1, { x: 0, y: 0 }, { x: 600, y: 0 });
      const t = fly(f, landed, 0.01);
      expect(t).toBeGreaterThanOrEqual(0.5 / speed);
      expect(t).toBeLessThanOrEqual(landsBy);
      // The info object comes back unchanged, and just once.
      expect(landed).toHaveBeenCalledExactlyOnceWith({ isFirst: true, key: "2_5", skillId: 100301 });
      expect(f.isValid).toBe(false);
    },
  );

  it("a curve goes through the raised midpoint; a camp-2 start offset is mirrored", () => {
    const engine = setUpBattle();
    const { fly: f } = flight(engine, 100301, 2, { x: -300, y: 0 }, { x: 300, y: 0 });
    // The start moves from -300 to -330 and up to 10, so the middle between it and 300 is x = -15,
    // raised to 210.
    expect(f._midPos).toEqual({ x: -15, y: 210 });
    expect(f._beginPos).toEqual({ x: -330, y: 10 });
    // The flight time follows the two straight legs over the midpoint, not the curve: about 373.1
    // + 378.6 = 751.7 px, or 0.626 s at 1200 px/s.
    const legs = Math.hypot(315, 200) + Math.hypot(315, 210);
    expect(f._sumTime).toBeCloseTo(legs / 1200, 6);
  });

  // Dividing the distance by a speed of 0 gives an endless flight, and a missing speed gives no
  // usable time, so these rows must land without flying.
  it.each([
    { what: "a flight speed of 0", row: { flightPathType: 1, flightSpeed: 0 } },
    { what: "no flight speed", row: { flightPathType: 2 } },
    { what: "no flight type", row: {} },
  ])("$what lands on the next tick instead of never", ({ row }) => {
    const engine = setUpBattle({ tables: { skillResourcesDB: { 1003: { id: 1003, ...row } } } });
    const { landed } = flight(engine, 100301, 1, { x: 0, y: 0 }, { x: 600, y: 0 });
    engine.frames(2);
    expect(landed).toHaveBeenCalledOnce();
  });

  it("a skill effect reports once at its first event and removes itself at its end; a failed one reports at once", () => {
    const engine = setUpBattle();
    const layer = box("eff", {}, engine.canvas);
    const done = vi.fn();
    const eff = new SkillEff();
    layer.addChild(eff);
    eff.init({ url: "fight/hit_01", animation: "animation", callBack: done });
    // The first event falls between 100 and 300 ms; the later end of the animation must not report
    // a second time.
    engine.advance(100);
    expect(done).not.toHaveBeenCalled();
    engine.advance(200);
    expect(done).toHaveBeenCalledOnce();
    engine.advance(400);
    expect(done).toHaveBeenCalledOnce();
    expect(eff.isValid).toBe(false);

    // The failing path carries the "effect/" prefix that the url given to `init` leaves out.
    engine.assets.fail("effect/fight/missing");
    const failed = vi.fn();
    const broken = new SkillEff();
    layer.addChild(broken);
    broken.init({ url: "fight/missing", animation: "animation", callBack: failed });
    engine.advance(20);
    expect(failed).toHaveBeenCalledOnce();
  });

  it("a buff effect restarted keeps its node, place and layer and plays the new animation", () => {
    const engine = setUpBattle();
    const layer = box("eff", {}, engine.canvas);
    const eff = new BuffEff();
    layer.addChild(eff);
    eff.setPosition(40, 50);
    eff.init({ url: "fight/buff_poison", animation: "animation", loop: true, buffNum: 1 });
    engine.advance(50);
    // The second `init` works on the same node: position and parent stay, while the data is
    // replaced, so buffNum goes from 1 to 3.
    eff.init({ url: "fight/buff_shield", animation: "animation", loop: true, buffNum: 3 });
    engine.advance(50);
    expect(eff.parent).toBe(layer);
    expect([eff.x, eff.y, eff.data?.buffNum]).toEqual([40, 50, 3]);
    expect(eff.skt.getCurrent(0)?.animation.name).toBe("animation");
    // A looping effect does not remove itself, unlike the one-shot skill effect above.
    engine.advance(3000);
    expect(eff.isValid).toBe(true);
  });
});
