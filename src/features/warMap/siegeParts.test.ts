/*
 * Checks the walking soldiers, the duel countdown banner and the battle-spot duel widget on real
 * nodes built from their prefabs, with a test engine whose clock moves only when a test advances
 * it. Each case builds a node on the canvas, sets its callback or flags, hands it data and then
 * steps time to just before and just after the moment of interest. Logged warnings and errors land
 * in `errors`, and the duel's end events in `ends`. The duel cases combine the other parts: the
 * widget puts walkers and figures into the soldier layer beside it and holds back the first round
 * until a walker has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDuel from "../../../assets/prefab/warMap/duelItem";
import buildWalker from "../../../assets/prefab/warMap/factionFightSoldierPath";
import buildSpotFight from "../../../assets/prefab/warMap/newSingleFight";
import { box } from "../../common/prefabParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { FightModel } from "../../shell/FightModel";
import { duelItem } from "./duelItem";
import { factionFightSoldierPath } from "./factionFightSoldierPath";
import { type DuelRecord, newSingleFight, pairTypes } from "./newSingleFight";

/**
 * Owner handed to `MsgMgr.on` for the end-event listener. No test unsubscribes it; `clearAll` in
 * the teardown does.
 */
const TARGET = {};
let engine: TestEngine;
let errors: string[];

/**
 * Builds one row of the route table. `extra` is spread last, so it can override the direction and
 * speed set above it. At 240 units a second a leg of 240 units takes exactly 1 s, which is why the
 * tests step by about 1000 ms.
 */
const route = (id: number, points: number[][], moveType = 2, extra: Record<string, unknown> = {}) => ({
  id,
  bezierPos: points,
  moveDirection: 0,
  moveType,
  moveSpeed: 240,
  ...extra,
});

beforeEach(() => {
  engine = createTestEngine({ manifest: "project", width: 1280, height: 720 });
  resetShell();
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Warnings and errors are joined into one string per call and kept, so a test can search for the
  // message of a missing table row.
  for (const name of ["warn", "error"] as const)
    vi.spyOn(console, name).mockImplementation(
      (...a: unknown[]) => void errors.push(a.map(String).join(" ")),
    );
  // Route 1 has two walked legs, route 2 is a jump route (`moveType` 1), route 3 turns the figure
  // round (`moveDirection` 1) and route 4 has no speed of its own. There is no route 99, which the
  // missing-route case relies on.
  loadTables({
    mapBuildScenePathDB: {
      1: route(1, [
        [0, 0],
        [240, 0],
        [240, 240],
      ]),
      2: route(
        2,
        [
          [240, 240],
          [480, 240],
          [480, 480],
          [720, 480],
        ],
        1,
      ),
      3: route(
        3,
        [
          [240, 240],
          [480, 240],
        ],
        2,
        { moveDirection: 1 },
      ),
      4: route(
        4,
        [
          [0, 0],
          [100, 0],
        ],
        2,
        { moveSpeed: 0 },
      ),
    },
  });
});

// Listeners added through `MsgMgr` outlive the engine of one test, so they are cleared here;
// otherwise an old `SINGLEFIGHTEND` listener would go on pushing keys into the shared `ends`.
afterEach(() => {
  MsgMgr.clearAll();
  vi.restoreAllMocks();
});

/** Scene point → soldier-layer point on the 1280 × 720 window. */
const at = (x: number, y: number) => ({ x: x - 800, y: y - 360 });

/**
 * The callback has to be set before `initData`: for a soldier without a table row the arrival is
 * reported inside that very call, and a callback set afterwards would miss it.
 */
function walker(soldierId: number, path: number[]): { node: Node; calls: number[] } {
  const node = buildWalker();
  engine.canvas.addChild(node);
  const calls: number[] = [];
  const w = node.getComponent(factionFightSoldierPath)!;
  w.camp = 2;
  w.callBack = (camp) => calls.push(camp);
  w.initData(soldierId, path);
  return { node, calls };
}

describe("the path walker", () => {
  // Route 1 fills the first two seconds. At 2010 ms the walker has just begun route 3, so it still
  // stands at (240, 240) but its `scaleX` has already flipped to -0.6. Route 3 lasts one more
  // second, the arrival is reported, and the node is gone within the next 600 ms.
  it("walks a three-point route in two moves of distance / speed, then mirrors for one route only", () => {
    const { node, calls } = walker(101, [1, 3]);
    expect({ x: node.x, y: node.y }).toEqual(at(0, 0));
    engine.advance(1010);
    expect(node.x).toBeCloseTo(at(240, 0).x, 0);
    expect(node.scaleX).toBe(0.6);
    engine.advance(1000);
    expect({ x: Math.round(node.x), y: Math.round(node.y) }).toEqual(at(240, 240));
    expect(node.scaleX).toBe(-0.6);
    engine.advance(1000);
    expect(calls).toEqual([2]);
    engine.advance(600);
    expect(node.isValid).toBe(false);
  });

  // The first jump goes from (240, 240) to (480, 240) and the second to (480, 480). The fourth
  // point (720, 480) is never a target: two seconds later the walker has reported its arrival and
  // stands where the second jump ended.
  it("jumps twice on a four-point jump route and never reaches its last point", () => {
    const { node, calls } = walker(101, [2]);
    engine.advance(1010);
    expect(Math.round(node.x)).toBe(at(480, 240).x);
    engine.advance(1000);
    expect({ x: Math.round(node.x), y: Math.round(node.y) }).toEqual(at(480, 480));
    engine.advance(2000);
    expect(calls).toEqual([2]);
    expect(Math.round(node.x)).toBe(at(480, 480).x);
  });

  // Dividing by a speed of 0 would give an endless move. The walker must cover the 100 units of
  // route 4 within the 1010 ms, then pass over route 99 and still report its arrival once.
  it("skips a missing route (logged), walks a zero speed at the default speed", () => {
    const { node, calls } = walker(101, [4, 99]);
    engine.advance(1010);
    expect(errors.some((e) => e.includes("帮战交战路线表没找到Id:99"))).toBe(true);
    expect(Math.round(node.x)).toBe(at(100, 0).x);
    expect(calls).toEqual([2]);
  });

  // The clock is not advanced here, so the callback has to come out of `initData` itself. A duel
  // that waits for this walker would otherwise never begin.
  it("reports its arrival at once when its soldier has no row, so a duel waiting on it starts", () => {
    const { calls } = walker(999, [1]);
    expect(errors.some((e) => e.includes("门派弟子表没找到Id:999"))).toBe(true);
    expect(calls).toEqual([2]);
  });
});

describe("the duel banner", () => {
  // The label is one lower than the seconds left at the start of each second: 5 s shows 4 at once,
  // and 0 stays up for the whole last second. The last 3 s of advancing prove that the timer stops
  // after its single callback.
  it("started with 5 s shows 4, 3, 2, 1, 0 one a second and calls back once at 5 s", () => {
    const node = buildDuel();
    engine.canvas.addChild(node);
    const banner = node.getComponent(duelItem)!;
    let calls = 0;
    banner.callBack = () => calls++;
    banner.initData(5, 101, 401);
    const shown = () => node.getChildByName("lab")!.getComponent(Label)!.string;
    expect(find("left/lab", node)!.getComponent(Label)!.string).toBe("天剑宗");
    expect(find("right/lab", node)!.getComponent(Label)!.string).toBe("中立");
    const seen = [shown()];
    for (let i = 0; i < 4; i++) {
      engine.advance(1000);
      seen.push(shown());
    }
    expect(seen).toEqual(["4", "3", "2", "1", "0"]);
    expect(calls).toBe(0);
    engine.advance(1000);
    expect(calls).toBe(1);
    engine.advance(3000);
    expect(calls).toBe(1);
  });
});

// ---- the duel widget ----

const unit = (camp: number, location: number, soldiersId = 101, soldiersNum = 100) => ({
  camp,
  location,
  soldiersId,
  soldiersNum,
});
/**
 * Keys and locations count from 1 and the soldier ids rise from `type`: `side(1, 2)` gives units
 * 101 and 102 at locations 1 and 2, with 100 troops each.
 */
const side = (camp: number, n: number, type = 101) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), unit(camp, i + 1, type + i)]));
/**
 * Without a troop number the field is left out altogether, not set to undefined or 0, because 0 is
 * a real value here: it means the unit has fallen and can end the fight.
 */
const hit = (camp: number, location: number, soldiersNum?: number) => ({
  actionType: 2,
  camp,
  location,
  effectId: 1,
  value: 10,
  ...(soldiersNum === undefined ? {} : { soldiersNum }),
});

let ends: unknown[];

/**
 * The figures and walkers are drawn into the `soldier` node beside the widget, not into the widget
 * itself, so this layer must exist in the same container before data is handed over.
 */
function spotFight(): { container: Node; fight: newSingleFight; layer: Node } {
  const container = box("soldierNode", { width: 1280, height: 720 }, engine.canvas);
  const layer = box("soldier", {}, container);
  const node = buildSpotFight();
  container.addChild(node);
  ends = [];
  MsgMgr.on(MsgEnums.SINGLEFIGHTEND, (key: unknown) => ends.push(key), TARGET);
  return { container, fight: node.getComponent(newSingleFight)!, layer };
}

/**
 * The key stays 101011 even when `data` names another spot, which lets a test tell whether the end
 * event carries the record's key or its spot id.
 */
function duel(info: Record<string, unknown>, data: Record<string, unknown> = {}): DuelRecord {
  return {
    info: {
      atkInitRoleMap: side(1, 1),
      defInitRoleMap: side(2, 1),
      roundList: [],
      overType: 1,
      warReport: {},
      ...info,
    },
    data: { spotId: 101011, atkUId: 7, ...data },
    key: 101011,
  };
}

const figures = (layer: Node, camp: number) => layer.children.filter((n) => n.name === `soldier_${camp}`);

describe("the battle-spot duel", () => {
  // Five positions against seven defender types give min(5, 7) = 5 pairs. The two attacker types
  // take the first two pairs in order, and the other three draw at random from those two, so only
  // membership is checked there.
  it("places min(positions, larger side) pairs; the smaller side fills with its own types", () => {
    random.seed(3);
    const pairs = pairTypes([101, 102], [201, 202, 203, 204, 205, 206, 207], 5);
    expect(pairs).toHaveLength(5);
    expect(pairs.map((p) => p[1])).toEqual([201, 202, 203, 204, 205]);
    expect(pairs.slice(0, 2).map((p) => p[0])).toEqual([101, 102]);
    for (const [atk] of pairs.slice(2)) expect([101, 102]).toContain(atk);
    expect(pairTypes([], [], 5)).toEqual([]);
  });

  it("waits for the first walker, then plays; an empty first round ends at the start, the end event 3 s later", () => {
    const { fight, layer, container } = spotFight();
    fight.refreshData(duel({}));
    expect(fight.isFighting).toBe(false);
    engine.advance(100);
    expect(figures(layer, 1).every((n) => !n.active)).toBe(true);
    // The defender's first route of spot 101011 takes about 1.4 s.
    let t = 100;
    // The 3000 ms bound ends the loop if the walker never arrives. Polling in 50 ms steps can
    // notice the end up to 50 ms late, so the 2950 ms advanced next still stay within the 3 s
    // delay of the end event.
    while (!fight.isOver && t < 3000) {
      engine.advance(50);
      t += 50;
    }
    expect(t).toBeGreaterThan(1000);
    expect(fight.isOver).toBe(true);
    expect(figures(layer, 1).every((n) => n.active)).toBe(true);
    expect(container.children.some((n) => n.name === "singleFightSettle")).toBe(true);
    engine.advance(2950);
    expect(ends).toEqual([]);
    engine.advance(100);
    expect(ends).toEqual([101011]);
  });

  // With `isFirst` off the fight starts inside `refreshData`. The first hit has no troop number
  // and leaves the bar at 1, the second leaves 40 of 100 troops, hence 0.4 after 110 ms, and the
  // third brings camp 2 to 0 about a tenth of a second later. The two hits left in the round still
  // have to raise their floats.
  it("steps actions: no troop number changes no bar; a side reaching 0 ends at once and later floats still show", () => {
    const { fight } = spotFight();
    fight.isFirst = false;
    const rounds = [{ actionList: [hit(2, 1), hit(2, 1, 40), hit(2, 1, 0), hit(1, 1), hit(1, 1)] }];
    fight.refreshData(duel({ roundList: rounds }));
    const front = () => find("rightHead/progress2", fight.node)!.getComponent(ProgressBar)!.progress;
    expect(fight.isFighting).toBe(true);
    expect(front()).toBe(1);
    engine.advance(110);
    expect(front()).toBeCloseTo(0.4);
    engine.advance(100);
    expect(fight.isOver).toBe(true);
    const floats = () => find("flutter", fight.node)!.children.length;
    const before = floats();
    engine.advance(120);
    expect(floats()).toBeGreaterThan(before);
  });

  // An empty side has a starting total of 0, so a plain current / total would be 0 / 0. The bar
  // must read 0 and the fight must end before any action is needed.
  it("a side without units ends the fight with its bar at 0, not NaN", () => {
    const { fight } = spotFight();
    fight.isFirst = false;
    fight.refreshData(duel({ defInitRoleMap: {}, roundList: [{ actionList: [hit(1, 1, 90)] }] }));
    expect(fight.isOver).toBe(true);
    expect(find("rightHead/progress2", fight.node)!.getComponent(ProgressBar)!.progress).toBe(0);
  });

  // The first record ends at once on its only hit and leaves the widget in the state of a finished
  // fight. The second one, with `winCamp` 1, has to turn `isFirst` back on: the attackers who won
  // stay visible, while the defenders remain hidden until their walker arrives.
  it("with winCamp 1 the attacker stands from the first frame and the start waits for the newcomers' walker", () => {
    const { fight, layer } = spotFight();
    fight.isFirst = false;
    fight.refreshData(duel({ roundList: [{ actionList: [hit(2, 1, 0)] }] }));
    expect(fight.isOver).toBe(true);
    fight.refreshData(duel({ roundList: [{ actionList: [hit(2, 1, 0)] }] }, { winCamp: 1 }));
    engine.advance(20);
    expect(fight.isFirst).toBe(true);
    expect(fight.isFighting).toBe(false);
    expect(figures(layer, 1).every((n) => n.active)).toBe(true);
    expect(figures(layer, 2).every((n) => !n.active)).toBe(true);
    engine.advance(3000);
    expect(fight.isOver).toBe(true);
  });

  // On spot 101021 the attacker stands 60 units to the right of the defender and both figures are
  // flipped. The result is read from the record passed in, since the widget leaves `overType` and
  // `isChangPos` on its `info.warReport`.
  it("a swapped spot mirrors pairs and head places but not floats; the settle card gets overType and isChangPos", () => {
    const { fight, layer } = spotFight();
    fight.isFirst = false;
    FightModel.gameSpeed = 1.8;
    const rounds = [{ actionList: [hit(2, 1, 50), hit(2, 1, 0)] }];
    const record = duel({ roundList: rounds }, { spotId: 101021 });
    fight.refreshData(record);
    engine.advance(20);
    const atk = figures(layer, 1)[0]!;
    const def = figures(layer, 2)[0]!;
    expect(atk.scaleX).toBe(-0.6);
    expect(def.scaleX).toBe(0.6);
    expect(atk.x - def.x).toBe(60);
    const float = find("flutter", fight.node)!.children[0]!;
    expect(float.x).toBeGreaterThan(0);
    engine.advance(300);
    expect(record.info.warReport).toMatchObject({ overType: 1, isChangPos: true });
  });

  // Both widgets put their walkers into one shared layer under the same node name, so only the
  // list each widget keeps tells them apart. If copies of a template shared that list, clearing
  // the first would also remove the two walkers of the second.
  it("two widgets made from one template keep their own walkers: clearing one leaves the other's", async () => {
    const container = box("soldierNode", { width: 1280, height: 720 }, engine.canvas);
    box("soldier", {}, container);
    const template = buildSpotFight();
    const [a, b] = [0, 1].map(() => {
      const node = instantiate(template);
      container.addChild(node);
      return node.getComponent(newSingleFight)!;
    });
    a!.refreshData(duel({}));
    b!.refreshData(duel({}, { spotId: 101012 }));
    engine.advance(100);
    const walkersOf = () =>
      container.getChildByName("soldier")!.children.filter((n) => n.name === "factionFightSoldierPath");
    const before = walkersOf().length;
    expect(before).toBeGreaterThan(3);
    a!.clearSoldiers();
    expect(walkersOf().length).toBe(2);
  });

  // Spot 5 has no row and so no routes or places to use, yet the fight must finish, or whoever
  // waits for the end event would hang. The event carries the record's key 101011, not the spot id
  // 5.
  it("a spot without a table row logs and still ends, with its end event", () => {
    const { fight } = spotFight();
    fight.isFirst = false;
    fight.refreshData(duel({}, { spotId: 5 }));
    expect(errors.some((e) => e.includes("交战入口表没找到Id:5"))).toBe(true);
    expect(fight.isOver).toBe(true);
    engine.advance(3100);
    expect(ends).toEqual([101011]);
  });
});
