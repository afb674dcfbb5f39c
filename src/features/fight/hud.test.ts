/*
 * Drives the battle's on-screen panels through the test engine: the first-strike splash, the combo
 * counter, the side-bar heads and the two boss bars. Some tests place one panel alone and call its
 * methods directly; others open a battle from a small report and send messages through MsgMgr,
 * which checks the wiring between view and panel. Durations are measured in engine time, moved on
 * by engine.advance and runUntil. The boss-bar helpers write shared static state such as
 * FightModel.fightData and GameDataModel.tempBossNode, and do so before initData runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import buildFight from "../../../assets/prefab/fight/Fight";
import buildBossHp from "../../../assets/prefab/fight/fightBossHp";
import buildCombo from "../../../assets/prefab/fight/fightComboItem";
import buildGangsBossHp from "../../../assets/prefab/fight/fightGangsBossHp";
import buildRoleHead from "../../../assets/prefab/fight/roleHead";
import { box } from "../../common/prefabParts";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tweenSystem } from "../../engine/tween/TweenSystem";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { fightatkValue } from "./fightatkValue";
import { fightBossHp } from "./fightBossHp";
import { comboRate, fightCombo } from "./fightCombo";
import { fightGangsBossHp } from "./fightGangsBossHp";
import { roleHead } from "./roleHead";
import {
  fightNode,
  hudTables,
  openBattle,
  reportOf,
  runUntil,
  setUpBattle,
  strike,
  tearDownBattle,
  unitAt,
} from "./testing/fightTestKit";

// Vitest runs this hook after a failed test too, so no test carries its own cleanup.
afterEach(() => tearDownBattle());

const labText = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
/**
 * A missing node or component gives NaN, which equals no expected fill. Falling back to 0 would
 * let a lost bar pass for an empty one.
 */
const bar = (node: Node | null | undefined) => node?.getComponent(ProgressBar)?.progress ?? NaN;
const frameOf = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.name;

function place(engine: TestEngine, build: () => Node): Node {
  const node = build();
  // The panel gets a sized parent inside the engine's canvas, so a test can build it alone,
  // without opening a battle around it.
  box("holder", { width: 1280, height: 720 }, engine.canvas).addChild(node);
  return node;
}

// ---- first strike ----

function arenaReport(atk: number, def: number, atkFirst: boolean): FightReport {
  // One unit stands on each side and the list of rounds is empty, so the splash is what holds the
  // battle back. The winner comes from atkFirst and not from comparing the two values, which is
  // how the tie at 1000 can still name the defender.
  return reportOf([unitAt(1, 5, { roleId: 2391 })], [unitAt(2, 5, { roleId: 2392 })], [], {
    atkFirst,
    atkFirstAtk: atk,
    defFirstAtk: def,
  });
}

/** Plays the splash, noting when the intro ended, when the battle went on and the highlight steps. */
function watchSplash(engine: TestEngine, report: FightReport) {
  // Engine time moves in 10 ms steps, which is also the resolution of both recorded times. The
  // loop gives up after 10 s; started then stays -1 and the duration checks of the callers fail.
  const view = openBattle(engine, report, FightModelEnums.ARENA);
  const splash = fightNode("fightatkValue")!;
  const atkLight = () => find(splash, "atk1/spine");
  const defLight = () => find(splash, "def1/spine");
  let introEnd = -1;
  let started = -1;
  let t = 0;
  const lights: string[] = [];
  while (t < 10_000 && started < 0) {
    engine.advance(10);
    t += 10;
    const spine1 = splash.getChildByName("spine1")!;
    // The intro counts as over at the first step where the splash is still shown but its spine1
    // node is hidden. The check on introEnd keeps that first time from being overwritten by later
    // steps.
    if (introEnd < 0 && splash.active && !spine1.active) introEnd = t;
    const state = `${atkLight()?.active ? "A" : ""}${defLight()?.active ? "D" : ""}`;
    // A state is stored when it differs from the last one stored, and steps with both highlights
    // off are skipped. A highlight lit for many steps therefore gives one entry, and "AD" would
    // reveal both being lit together.
    if (state && lights.at(-1) !== state) lights.push(state);
    if (view.isNext) started = t;
  }
  return { view, splash, introEnd, started, lights };
}

/** A descendant found after the panels moved onto the intro's bones. */
function find(root: Node, path: string): Node | null {
  // The first path segment may match at any depth, the root included, while the rest must be
  // direct children in turn. If the rest does not fit under one match, the search goes on below it
  // and in its siblings, so a second node of the same name can still be found.
  const [first, ...rest] = path.split("/");
  const walk = (n: Node): Node | null => {
    if (n.name === first) {
      let cur: Node | null = n;
      for (const name of rest) cur = cur?.getChildByName(name) ?? null;
      if (cur) return cur;
    }
    for (const c of n.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  return walk(root);
}

describe("the first-strike splash", () => {
  it("stamps the attacker of 1200 against 900 and starts the battle 0.85 s after the intro", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const opacities: number[] = [];
    const { splash, introEnd, started } = watchSplash(engine, arenaReport(1200, 900, true));
    expect(introEnd).toBeGreaterThan(0);
    // One decimal of precision means a tolerance of 0.05 s, so 0.80 to 0.90 s passes. That leaves
    // room for the 10 ms steps of the measurement.
    expect((started - introEnd) / 1000).toBeCloseTo(0.85, 1);
    expect(splash.active).toBe(false);
    expect(labText(find(splash, "atk1/lab"))).toBe("1200");
    expect(labText(find(splash, "def1/lab"))).toBe("900");
    // The loser's panel faded out and went; the winner's stamp landed.
    expect(find(splash, "def1")!.active).toBe(false);
    expect(find(splash, "atk1/img")!.active).toBe(true);
    // The stamp stays active but has faded to opacity 0 by the time the battle starts. The replay
    // test below depends on this being undone.
    opacities.push(find(splash, "atk1/img")!.opacity);
    expect(opacities).toEqual([0]);
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === "开始战斗")).toBe(true);
  });

  it("on a tie flashes the highlights eight times from the attacker's, then stamps the defender after 2.05 s", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { splash, introEnd, started, lights } = watchSplash(engine, arenaReport(1000, 1000, false));
    // Eight entries that alternate prove both the count and the order: the attacker's highlight
    // comes first although the defender wins the tie, and no step has both lit.
    expect(lights).toEqual(["A", "D", "A", "D", "A", "D", "A", "D"]);
    expect((started - introEnd) / 1000).toBeCloseTo(2.05, 1);
    expect(find(splash, "def1/img")!.active).toBe(true);
    expect(find(splash, "atk1")!.active).toBe(false);
  });

  it("shows again on a replay with both panels and a fully visible stamp", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { view, splash } = watchSplash(engine, arenaReport(1200, 900, true));
    // The first showing left def1 hidden and the stamp at opacity 0. The reset has to bring both
    // back in the same call, before any engine time passes, and hold the battle again until the
    // second showing is over.
    MsgMgr.emit(MsgEnums.RESETFIGHTDATA);
    expect(view.isNext).toBe(false);
    expect(splash.active).toBe(true);
    expect(find(splash, "def1")!.active).toBe(true);
    expect(find(splash, "def1")!.opacity).toBe(255);
    runUntil(engine, () => find(splash, "atk1/img")!.active);
    expect(find(splash, "atk1/img")!.opacity).toBe(255);
    runUntil(engine, () => view.isNext);
    expect(view.isNext).toBe(true);
  });

  it("starts the battle at once when the intro skeleton cannot load", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // The failure is registered before the battle opens, because the splash asks for its skeleton
    // while opening. A splash that waited for a load that never succeeds would block the battle
    // for good.
    engine.assets.fail("effect/fight/xianshouzhida");
    const view = openBattle(engine, arenaReport(1200, 900, true), FightModelEnums.ARENA);
    runUntil(engine, () => view.isNext, 500);
    expect(view.isNext).toBe(true);
    expect(fightNode("fightatkValue")!.active).toBe(false);
  });

  it("without the attacker's bone logs it and compares at once; the battle starts once", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // The splash is taken out of a freshly built fight prefab and used without a view, so the
    // callback can be counted directly.
    const splash = buildFight().getChildByName("fightatkValue")!;
    engine.canvas.addChild(splash);
    const spine = splash.getChildByName("spine")!.getComponent(Skeleton)!;
    // An intro skeleton without the panels' bones.
    ResMgr.loadSpine("effect/fight/anger_glow", spine);
    engine.advance(100);
    let calls = 0;
    splash.getComponent(fightatkValue)!.refreshData({
      atkValue: 1200,
      defValue: 900,
      atkRoleId: 2391,
      defRoleId: 2392,
      atkFirst: true,
      callBack: () => calls++,
    });
    const t = runUntil(engine, () => calls > 0, 5000, 10);
    expect(t / 1000).toBeLessThan(1.0);
    // Two more seconds pass after the first callback, so a late second call from a timer or tween
    // still running would raise the count to 2.
    engine.advance(2000);
    expect(calls).toBe(1);
    const logged = vi.mocked(console.error).mock.calls.map((c) => c.join(" "));
    expect(logged.some((l) => l.includes("spine里没找到对应的骨骼挂点名字索引:xianshou1"))).toBe(true);
  });

  it("does not open the stage battles", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // The same report that opens the splash in the arena is used here, so the battle kind alone
    // makes the difference.
    const view = openBattle(engine, arenaReport(1200, 900, true), FightModelEnums.MISSIONMODEL);
    expect(view.isNext).toBe(true);
    expect(fightNode("fightatkValue")!.active).toBe(false);
  });
});

// ---- combo ----

describe("the combo counter", () => {
  // The rows fit 1.5 times the gap rounded up, with 1 as the lowest rate: 3 behind gives 4.5 and
  // so 5, 5 behind gives 7.5 and so 8.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 5],
    [4, 6],
    [5, 8],
    [10, 15],
  ])("plays a number %i behind the count at rate %i", (behind, rate) => {
    expect(comboRate(behind)).toBe(rate);
  });

  function combo(engine: TestEngine, first: number) {
    const node = place(engine, buildCombo);
    const c = node.getComponent(fightCombo)!;
    c.curComBoNum = first;
    // Each entry is the label's text and the rate at the moment a number starts to play, so "2@2"
    // means that 2 was shown at double speed.
    const shown: string[] = [];
    node.on("play", () => shown.push(`${labText(node.getChildByName("lianjizi"))}@${c.rate}`));
    return { node, c, shown };
  }

  it("shows hits 1, 2, 3 of a quick round at rates 1, 2, 1", () => {
    const engine = setUpBattle();
    const { c, shown } = combo(engine, 1);
    c.refreshData(1, 1, 1);
    // One frame lets 1 start while it is still the newest count, hence rate 1. Hits 2 and 3 then
    // arrive together, so 2 plays one behind at rate 2, and 3 has nothing after it and drops back
    // to rate 1.
    engine.advance(16);
    c.refreshData(2, 1, 1);
    c.refreshData(3, 1, 1);
    runUntil(engine, () => !c.isAction, 5000);
    expect(shown).toEqual(["1@1", "2@2", "3@1"]);
  });

  it("a new round while 7 plays sets it back to 1 and shows 2 only at the round's second hit", () => {
    const engine = setUpBattle();
    const { c, shown } = combo(engine, 7);
    c.refreshData(7, 1, 1);
    engine.advance(16);
    // The third argument is the round. Count 1 of round 2 resets the counter without being played
    // itself, so the list still holds just "7@1" when the action ends, and the next entry is 2.
    c.refreshData(1, 1, 2);
    runUntil(engine, () => !c.isAction, 5000);
    expect(shown).toEqual(["7@1"]);
    c.refreshData(2, 1, 2);
    runUntil(engine, () => !c.isAction, 5000);
    expect(shown).toEqual(["7@1", "2@1"]);
  });

  it("uses the second font and image from 10 on", () => {
    const engine = setUpBattle();
    // Starting at 9 with a count of 10 makes the counter play both numbers, so the switch of font
    // and image is seen within one run: 9 still has the first image, 10 has the second.
    const { node, c } = combo(engine, 9);
    c.refreshData(10, 1, 1);
    engine.advance(16);
    expect(frameOf(node.getChildByName("img_xuying1"))).toBe("img_xuying1");
    runUntil(engine, () => labText(node.getChildByName("lianjizi")) === "10", 5000);
    engine.advance(16);
    expect(frameOf(node.getChildByName("img_xuying1"))).toBe("img_xuying2");
    expect(node.getChildByName("lianjizi")!.getComponent(Label)!.font?.name).toContain("lianji2");
  });

  it("in a battle counts camp 1's hits only, one counter for the view", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const view = openBattle(engine, reportOf([unitAt(1, 5)], [unitAt(2, 5)]), FightModelEnums.MISSIONMODEL);
    // The arguments are count, camp and round. A hit of camp 2 must not even create the counter
    // node; the first hit of camp 1 creates it, and later hits reuse the same node.
    MsgMgr.emit(MsgEnums.FIGHTCOMBO, 3, 2, 1);
    expect(view.fightComboNode).toBeNull();
    MsgMgr.emit(MsgEnums.FIGHTCOMBO, 2, 1, 1);
    const made = view.fightComboNode!;
    expect(made.parent?.name).toBe("combo");
    expect([made.x, made.y]).toEqual([-100, 200]);
    expect(made.getComponent(fightCombo)!.curComBoNum).toBe(2);
    MsgMgr.emit(MsgEnums.FIGHTCOMBO, 3, 1, 1);
    expect(view.fightComboNode).toBe(made);
  });
});

// ---- heads ----

describe("the side-bar heads", () => {
  function head(engine: TestEngine, type: 1 | 2, troops = 1000, anger = 0) {
    const node = place(engine, buildRoleHead);
    const h = node.getComponent(roleHead)!;
    // The same order matters in a battle: initData binds the bars and marks, and the troop and
    // anger calls write to them. With troops at 0 the head is down from its first frame.
    h.initData(2391, type);
    h.soldierNumMax = troops;
    h.changSoldierNum(troops);
    h.changAngerNum(anger);
    engine.advance(16);
    const at = (p: string) => find(node, p)!;
    // Rest means that the strip is shown, glow and burst are hidden, and the root is neither
    // lifted nor enlarged. The flip of the card is not covered, as it scales type2 and not the
    // root.
    const rest = () =>
      at("next").active && !at("spine1").active && !at("spine2").active && node.y === 0 && node.scale === 1;
    return { node, h, at, rest };
  }

  it("anger 100 → 0 plays the burst and is back at rest 0.55 s later", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { node, h, at, rest } = head(engine, 2, 1000, 100);
    // The glow appears after a lift of 0.05 s, so the test waits for it before spending the anger.
    // The root then stands at y 10.
    runUntil(engine, () => at("spine2").active, 500);
    expect([node.y, at("spine2").active]).toEqual([10, true]);
    h.changAngerNum(0);
    expect(at("spine1").active).toBe(true);
    expect(at("next").active).toBe(false);
    expect(at("mask1").height).toBe(300);
    // The burst holds 0.3 s, then the card turns edge-on and flips back in over 0.25 s.
    const flipped = () => rest() && at("type2").scaleY === 1 && at("type2").scaleX === 1;
    // The edge-on moment is 0.2 s of growth, 0.1 s of pause and 0.1 s of turning after the anger
    // was spent, 0.4 s in all. The flip back takes the other 0.15 s.
    expect(runUntil(engine, () => at("type2").scaleX === 0, 2000, 10) / 1000).toBeCloseTo(0.4, 1);
    const t = runUntil(engine, flipped, 2000, 10);
    expect(t / 1000).toBeCloseTo(0.15, 1);
    expect(at("mask1").height).toBe(130);
  });

  // The burst needs a fall from full straight to 0. Going from 100 to 40 just drops the glow, 40
  // to 0 was never full, and 150 is capped, so the bar reads 1 and the glow starts.
  it.each([
    ["100 → 40 rests without the burst", 100, 40, false],
    ["40 → 0 plays nothing", 40, 0, false],
    ["above 100 counts as full", 40, 150, true],
  ])("anger %s", (_name, from, to, glow) => {
    const engine = setUpBattle({ tables: hudTables() });
    const { h, at } = head(engine, 2, 1000, from);
    engine.advance(200);
    h.changAngerNum(to);
    expect(at("spine1").active).toBe(false);
    // The glow is switched on 0.05 s after the anger fills up, so reading it at once would miss it
    // in the third row.
    engine.advance(200);
    expect(at("spine2").active).toBe(glow);
    expect(bar(at("progress2"))).toBe(Math.min(1, to / 100));
  });

  it("troops 0 while full drop the glow and grey the head; a revive brings the colours back", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { h, at, rest } = head(engine, 2, 1000, 100);
    engine.advance(200);
    h.changSoldierNum(0);
    // No engine time passes between the loss of the troops and this check: the reset writes the
    // resting values directly instead of easing back to them.
    expect(rest()).toBe(true);
    const grey = (n: Node) => n.getComponent(Sprite)!.getMaterial?.(0)?.name ?? "";
    expect(grey(at("qua2"))).toContain("gray");
    h.changSoldierNum(500);
    expect(grey(at("qua2"))).not.toContain("gray");
  });

  // The 80 by 90 size is that of type1, which initData copies to the root. The revive works
  // because the stored count was 0 before the 300 came in.
  it("the compact head shows its down mark from the start with 0 troops and hides it on a revive", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { h, at, node } = head(engine, 1, 0);
    expect(at("type1").active && !at("type2").active).toBe(true);
    expect([node.width, node.height]).toEqual([80, 90]);
    expect(at("img").active).toBe(true);
    h.changSoldierNum(300);
    expect(at("img").active).toBe(false);
    h.changAngerNum(30);
    expect(bar(at("progress"))).toBeCloseTo(0.3);
  });

  it("a role above quality 5 takes the last glow; a role without a row keeps its bars", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const node = place(engine, buildRoleHead);
    const h = node.getComponent(roleHead)!;
    h.initData(2392, 2);
    // Quality is held to at most 5 and quaNum counts from 0, so the last glow has index 4.
    expect(h.quaNum).toBe(4);
    const lost = place(engine, buildRoleHead).getComponent(roleHead)!;
    lost.initData(999999, 1);
    lost.changAngerNum(50);
    expect(bar(find(lost.node, "type1/progress"))).toBe(0.5);
    expect(vi.mocked(console.error).mock.calls.some((c) => c[1] === "角色表没找到Id:999999")).toBe(true);
  });

  it("the battle gives each unit its head, in reverse map order, and forwards troops and anger by key", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const view = openBattle(
      engine,
      reportOf(
        [unitAt(1, 1, { anger: 100 }), unitAt(1, 5)],
        [unitAt(2, 2), unitAt(2, 7, { soldiersNum: 0 })],
      ),
    );
    const left = fightNode("leftHeadLayout")!.children.map((n) => n.getComponent(roleHead)!.roleId);
    // The attacker at location 5 comes before the one at location 1, so the last unit of the map
    // is the first child of the layout.
    expect(left).toEqual([2006, 2002]);
    expect(fightNode("rightHeadLayout")!.children.length).toBe(2);
    // Heads are keyed by camp and location, here camp 2 at location 7. The unit starts with 0
    // troops, so its mark must show without any message.
    const fallen = view.fightRoleHeadData.get("2_7")!;
    expect(find(fallen, "type1/img")!.active).toBe(true);
    MsgMgr.emit(MsgEnums.CHANGEANGER, "2_2", 60);
    expect(bar(find(view.fightRoleHeadData.get("2_2")!, "type1/progress"))).toBeCloseTo(0.6);
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, "2_2", 0);
    expect(find(view.fightRoleHeadData.get("2_2")!, "type1/img")!.active).toBe(true);
  });
});

// ---- boss bars ----

describe("the boss health bar", () => {
  function bossBar(engine: TestEngine, troops: number, bossId: number) {
    // The boss id picks the table row and must be in place before initData. Both troop numbers are
    // also set first, since the layers are cut from them.
    FightModel.fightData = { bossId };
    const node = place(engine, buildBossHp);
    const b = node.getComponent(fightBossHp)!;
    b.soldierNumMax = troops;
    b.soldierNum = troops;
    b.initData(2393);
    const state = () => ({
      layer: b.curHpIndex,
      fill: Number(bar(node.getChildByName("progress1")).toFixed(3)),
      left: labText(node.getChildByName("lab3")),
      damage: b.totalDamge,
    });
    return { node, b, state };
  }

  // At 650 troops the damage is 350: layer 1 takes 200 and the other 150 leave 50 of 200 in layer
  // 2, a fill of 0.25. The label counts the current layer too, so layer 2 of 5 reads x4.
  it.each([
    [1000, { layer: 1, fill: 1, left: "x5", damage: 0 }],
    [900, { layer: 1, fill: 0.5, left: "x5", damage: 100 }],
    [650, { layer: 2, fill: 0.25, left: "x4", damage: 350 }],
    [0, { layer: 5, fill: 0, left: "x1", damage: 1000 }],
  ])("a boss of 1000 troops in five layers at %i troops", (troops, expected) => {
    const engine = setUpBattle({ tables: hudTables() });
    const { b, state } = bossBar(engine, 1000, 3092);
    expect(b.hps).toEqual([200, 200, 200, 200, 200]);
    b.changSoldierNum(troops);
    expect(state()).toEqual(expected);
  });

  it("a heal raises the fill but not the damage; texts read troops and damage", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { node, b, state } = bossBar(engine, 1000, 3091);
    // The damage follows the lowest troop count reached: 800 of 1000 gives 200, and the heal to
    // 900 refills half of layer 1 but keeps 200.
    b.changSoldierNum(800);
    b.changSoldierNum(900);
    expect(state()).toEqual({ layer: 1, fill: 0.5, left: "x5", damage: 200 });
    expect(labText(node.getChildByName("lab2"))).toBe("900/1000");
    expect(labText(node.getChildByName("lab1"))).toBe("造成伤害:200");
  });

  it("1003 troops make four layers of 200 and a last of 203, full at the start and drained to 0", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { b, state } = bossBar(engine, 1003, 3091);
    // 1003 divided by 5 is 200 with 3 left over, and the last layer takes the remainder. At 203
    // troops exactly four layers are spent, and the bar stays on the emptied layer 4. One more
    // loss moves it to layer 5 with 202 of 203, or 0.995.
    expect(b.hps).toEqual([200, 200, 200, 200, 203]);
    expect(state().fill).toBe(1);
    b.changSoldierNum(203);
    expect(state()).toMatchObject({ layer: 4, fill: 0, left: "x2" });
    b.changSoldierNum(202);
    expect(state()).toMatchObject({ layer: 5, fill: 0.995, left: "x1" });
    b.changSoldierNum(0);
    expect(state()).toMatchObject({ layer: 5, fill: 0 });
  });

  it("a boss of 3 troops and 5 layers drains layer by layer without a division by zero", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { b, state } = bossBar(engine, 3, 3091);
    // Three troops over five layers would give layers of 0, so three layers of 1 are made instead.
    // Each loss empties a layer exactly, which is why the label reads x3 at both 3 and 2 troops.
    expect(b.hps).toEqual([1, 1, 1]);
    const seen = [3, 2, 1, 0].map((t) => {
      b.changSoldierNum(t);
      return state();
    });
    expect(seen.map((s) => s.left)).toEqual(["x3", "x3", "x2", "x1"]);
    expect(seen.map((s) => s.fill)).toEqual([1, 0, 0, 0]);
    for (const s of seen) expect(Number.isFinite(s.fill)).toBe(true);
  });

  it("loads the layer colours: layer 1 over the next, the last without one beneath", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { node, b } = bossBar(engine, 1000, 3091);
    engine.advance(16);
    expect(frameOf(node.getChildByName("progress1"))).toBe("blood6_boss");
    expect(frameOf(node.getChildByName("progress3"))).toBe("blood5_boss");
    // 900 damage goes through four layers of 200 and leaves 100 in the fifth. Nothing lies beneath
    // that one, so the progress3 node is hidden.
    b.changSoldierNum(100);
    engine.advance(16);
    expect(frameOf(node.getChildByName("progress1"))).toBe("blood2_boss");
    expect(node.getChildByName("progress3")!.active).toBe(false);
  });

  it("keeps one trailing tween however many hits come", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { node, b } = bossBar(engine, 100_000, 3091);
    engine.advance(16);
    const base = tweenSystem.runningCount;
    for (let i = 1; i <= 200; i++) {
      // 200 hits of 400 arrive 16 ms apart, faster than the trail settles, and take 80,000 of the
      // 100,000 troops. A tween left running by each hit would push the count past base + 1.
      b.changSoldierNum(100_000 - i * 400);
      engine.advance(16);
      expect(tweenSystem.runningCount).toBeLessThanOrEqual(base + 1);
    }
    engine.advance(1000);
    expect(bar(node.getChildByName("progress2"))).toBeCloseTo(bar(node.getChildByName("progress1")));
  });

  it("without its boss row logs the id and leaves the battle to play without a bar", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5, { roleId: 2393, soldiersId: 901 })], [], { bossId: 777 }),
      FightModelEnums.BOSS,
    );
    expect(fightNode("boosHp")!.children.length).toBe(0);
    expect(vi.mocked(console.error).mock.calls.some((c) => c[1] === "boss战表没找到Id:777")).toBe(true);
    expect(view.isNext).toBe(true);
  });

  it("in a boss battle follows the boss's troops and anger", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5, { roleId: 2393, soldiersId: 901 })], [], { bossId: 3091 }),
      FightModelEnums.BOSS,
    );
    expect(fightNode("rightHeadLayout")!.children.length).toBe(0);
    const made = view.fightRoleHeadData.get("2_5")!.getComponent(fightBossHp)!;
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, "2_5", 500);
    MsgMgr.emit(MsgEnums.CHANGEANGER, "2_5", 50);
    // 500 damage is two layers of 200 and 100 into the third.
    expect([made.curHpIndex, made.totalDamge]).toEqual([3, 500]);
    expect(bar(made.node.getChildByName("progress"))).toBe(0.5);
  });
});

describe("the faction-boss damage bar", () => {
  function gangsBar(engine: TestEngine, withBoss: boolean) {
    FightModel.fightData = { bossId: 3091 };
    GameDataModel.tempBossNode = withBoss ? box("boss", {}, engine.canvas) : null;
    const node = place(engine, buildGangsBossHp);
    const g = node.getComponent(fightGangsBossHp)!;
    g.initData();
    const state = () => ({
      stage: g.curHpIndex,
      front: node.getChildByName(g.curHpIndex % 2 === 0 ? "promask" : "promask2")!.width,
      back: node.getChildByName(g.curHpIndex % 2 === 0 ? "promask2" : "promask")!.width,
      done: labText(node.getChildByName("lab3")),
      boxes: g.boxNum,
    });
    return { node, g, state };
  }

  // At 1500, 500 past the end of stage 1 fills a quarter of the 537 wide mask over a full back
  // mask. At 7000 three stages are done but just two boxes are earned, since a box comes with each
  // step to a new stage, 1 to 2 and 2 to 3.
  it.each([
    [0, { stage: 1, front: 0, back: 0, done: "x0", boxes: 0 }],
    [1500, { stage: 2, front: 537 / 4, back: 537, done: "x1", boxes: 1 }],
    [7000, { stage: 3, front: 537, back: 537, done: "x3", boxes: 2 }],
  ])("at damage %i", (damage, expected) => {
    const engine = setUpBattle({ tables: hudTables() });
    const { g, state } = gangsBar(engine, true);
    g.changSoldierNum(damage);
    expect(state()).toEqual(expected);
  });

  it("one hit crossing two stages adds two boxes with one pop; without the boss figure none", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const { node, g } = gangsBar(engine, true);
    const lab5 = node.getChildByName("lab5")!;
    const scales: number[] = [];
    g.changSoldierNum(3500);
    for (let i = 0; i < 20; i++) {
      engine.advance(16);
      scales.push(lab5.scale);
    }
    expect(g.boxNum).toBe(2);
    expect(labText(lab5)).toBe("x2");
    // Sampling every 16 ms can miss the exact peak, so the check allows 0.05 around 1.3. The 20
    // frames cover 320 ms, by which time the label must be back at scale 1.
    expect(Math.max(...scales)).toBeCloseTo(1.3, 1);
    expect(scales.at(-1)).toBe(1);
    const other = gangsBar(engine, false);
    other.g.changSoldierNum(3500);
    expect(other.g.boxNum).toBe(0);
    expect(other.state().stage).toBe(3);
  });

  it.each([
    [
      500,
      { stage: 1, frames: ["blood6_boss", "blood5_boss"], texts: ["造成伤害500", "500/1000", "x0", "0"] },
    ],
    [
      15_000,
      {
        stage: 5,
        frames: ["blood2_boss", "blood6_boss"],
        texts: ["造成伤害15000", "1.5万/1.5万", "x5", "5"],
      },
    ],
  ])("at damage %i: the stage's colours and texts", (damage, expected) => {
    // Two more rows extend the table to five stages, so 15,000 lands exactly on the end of the
    // last one. Texts from ten thousand on use the unit 万, so 15,000 reads 1.5万.
    const blood = {
      "4": { id: 4, totalBlood: 10_000, bloodVolume: 4000 },
      "5": { id: 5, totalBlood: 15_000, bloodVolume: 5000 },
    };
    const engine = setUpBattle({
      tables: { ...hudTables(), gangsBossBloodDB: { ...hudTables().gangsBossBloodDB, ...blood } },
    });
    const { node, g } = gangsBar(engine, false);
    g.changSoldierNum(damage);
    engine.advance(16);
    expect(g.curHpIndex).toBe(expected.stage);
    expect([frameOf(find(node, "promask/progress1")), frameOf(find(node, "promask2/progress2"))]).toEqual(
      expected.frames,
    );
    expect(["lab1", "lab2", "lab3", "lab4"].map((name) => labText(node.getChildByName(name)))).toEqual(
      expected.texts,
    );
  });

  it("in a faction-boss battle counts the damage dealt to the defenders from 0 and ignores their troops", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // A leftover total must not leak into this battle: the label has to read 0 right after
    // opening.
    FightModel.totalDamage = 5000; // an earlier battle's
    const hit = (camp: 1 | 2, effectId: number, value: number, soldiersNum: number) => ({
      actionType: 2,
      camp,
      location: 5,
      effectId,
      value,
      soldiersNum,
    });
    const report = reportOf(
      [unitAt(1, 5)],
      [unitAt(2, 5, { roleId: 2393, soldiersId: 901, soldiersNum: 100_000 })],
      [
        [
          strike(1, 5, 5, [hit(2, 1, -1500, 98_500)]),
          strike(2, 5, 5, [hit(1, 1, -400, 600)]),
          strike(1, 5, 5, [hit(2, 2, 300, 98_800)]),
        ],
      ],
      { bossId: 3091 },
    );
    const view = openBattle(engine, report, FightModelEnums.GANGSBOSS);
    const made = view.fightRoleHeadData.get("2_5")!.getComponent(fightGangsBossHp)!;
    expect(labText(made.node.getChildByName("lab1"))).toBe("造成伤害0");
    // The spy still calls the real method and records just what comes after opening. Had the
    // defender's troops been forwarded, 98,500 or 98,800 would appear among the values.
    const shown = vi.spyOn(made, "changSoldierNum");
    runUntil(engine, () => FightModel.gameEnd);
    // The attacker's loss and the heal change no total; the defender's troops never reach the bar.
    expect(FightModel.totalDamage).toBe(1500);
    expect(new Set(shown.mock.calls.map(([d]) => d))).toEqual(new Set([1500]));
  });

  it("a stage without a span shows full, never NaN", () => {
    const engine = setUpBattle({
      tables: { ...hudTables(), gangsBossBloodDB: { "1": { id: 1, totalBlood: 1000, bloodVolume: 0 } } },
    });
    const { g, state } = gangsBar(engine, false);
    g.changSoldierNum(400);
    expect(state().front).toBe(537);
  });
});
