/*
 * Drives walkers made by MoveRole.create through a simulated clock and checks their path, facing,
 * resource requests and return to the pool. Every test starts from a fresh engine, node tree and
 * pool, with loading, gain effects and sending replaced by stubs. Requests pile up in one shared
 * list with their callbacks, so a reply arrives only when a test calls one. Time likewise moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Tween } from "../../engine/tween/Tween";
import { tweenSystem } from "../../engine/tween/TweenSystem";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ObjectPool } from "../../framework/ObjectPool";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { MoveRole, movePath } from "./MoveRole";

let engine: TestEngine;
let mainUI: Node;
let layer: Node;
let sent: Array<[number, ReplyCallback]>;
let effects: unknown[];

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  ObjectPool.reset();
  const mainView = new Node("MainView");
  mainUI = new Node("mainUI");
  mainView.addChild(mainUI);
  engine.canvas.addChild(mainView);
  const city = new Node("MainCity");
  mainUI.addChild(city);
  layer = new Node("roleMoveLayer");
  city.addChild(layer);
  sent = [];
  effects = [];
  // Never calls its ready callback, so a test that needs the loaded state has to fire that
  // callback itself.
  vi.spyOn(ResMgr, "loadSpine").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "showCommonEffect").mockImplementation((map) => void effects.push(map));
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb]));
});

afterEach(() => {
  // A static flag that one test sets to true; clearing it here keeps a failure midway from leaving
  // the link down for later tests.
  LinkWebsocket.isClose = false;
  TickerMgr.clearAll();
  ObjectPool.reset();
  resetShell();
  vi.restoreAllMocks();
});

/** Steps the clock a tenth of a second at a time, with the ticker pass the main view runs. */
function seconds(n: number): void {
  // The engine counts milliseconds and the ticker seconds, so 100 and 0.1 are the same step;
  // seconds(5) makes 50 of them.
  for (let i = 0; i < n * 10; i++) {
    engine.advance(100);
    TickerMgr.instance.doTick(0.1);
  }
}

function walker(houseId: number, arrived: number[] = []): MoveRole {
  const w = MoveRole.create({ houseId }, (id) => arrived.push(id));
  layer.addChild(w.node);
  return w;
}

/** Walks the rest of the path: every leg is shorter than 30 s. */
function walkToEnd(): void {
  // That is 390 s, usually well past arrival, so several asks may already be in the list when this
  // returns.
  seconds(13 * 30);
}

/**
 * Reads the flip from the spine child because the walker's own node carries the overall scale,
 * 0.36 at the mine.
 */
const facing = (w: MoveRole) => w.node.getChildByName("spine")!.scaleX;

describe("a walker", () => {
  it("of the silver mine starts at its first waypoint as drawn and turns for the leg to (−396, −20)", () => {
    const w = walker(107);
    expect([w.node.x, w.node.y, facing(w), w.node.scale]).toEqual([-360, 107, 1, 0.36]);
    const skeleton = w.node.getChildByName("spine")!.getComponent(Skeleton)!;
    expect([skeleton.enableBatch, skeleton.premultipliedAlpha]).toEqual([true, false]);
    // The first leg, (−360, 107) to (−297, 45), is 88.4 long: 2.95 s at 30 a second.
    engine.advance(2900);
    expect(facing(w)).toBe(1);
    engine.advance(100);
    expect(facing(w)).toBe(-1);
    // At 3.0 s the walker is about 0.05 s into the second leg, some 1.6 units past the waypoint,
    // hence a distance below 2 and not equality.
    expect(Math.hypot(w.node.x + 297, w.node.y - 45)).toBeLessThan(2);
  });

  it.each([
    [106, "role/nongmin1", "nongmin1_1"],
    [107, "role/kuanggong2", "kuanggong2"],
  ])("of building %s loads %s and plays %s", (house, path, animation) => {
    const loads = vi.mocked(ResMgr.loadSpine);
    const w = walker(house);
    const skeleton = w.node.getChildByName("spine")!.getComponent(Skeleton)!;
    const plays = vi.spyOn(skeleton, "setAnimation");
    const [asked, , ready] = loads.mock.calls.at(-1)!;
    (ready as () => void)();
    expect([asked, plays.mock.calls.at(-1)?.[1]]).toEqual([path, animation]);
  });

  it("takes 5 s over a leg of 150 and 2 s over one of 60, and turns only where the facing changes", () => {
    const w = walker(106);
    // The walker is already under way on its building's path; without this stop, the old tween
    // would move the node along with the new one.
    Tween.stopAllByTarget(w.node);
    w.node.setPosition(0, 0);
    // Only the last leg heads for a waypoint whose third value is 2, and only there does the
    // facing go from 1 to -1.
    w.pathList = [
      [0, 0, 1],
      [150, 0, 1],
      [150, 60, 1],
      [0, 60, 2],
    ];
    w.pathIndex = 0;
    w.walk();
    // At 30 a second the legs end at 5 s, 7 s and 12 s; the checks fall at 4.9, 5.1, 6.9, 7.1 and
    // 12.2 s, on either side of each turn.
    engine.advance(4900);
    expect(w.node.x).toBeLessThan(150);
    engine.advance(200);
    expect([w.node.x, w.node.y > 0, facing(w)]).toEqual([150, true, 1]);
    engine.advance(1800);
    expect([w.node.y < 60, facing(w)]).toEqual([true, 1]);
    engine.advance(200);
    expect([w.node.y, facing(w)]).toEqual([60, -1]);
    engine.advance(5100);
    expect([w.node.x, w.node.y]).toEqual([0, 60]);
  });

  it.each([
    [106, 2],
    [107, 4],
  ])(
    "of building %s hands its walk to the page's animations in %s stretches, one a facing",
    (house, stretches) => {
      const played: Array<{ stopped: boolean }> = [];
      // Each play call counts as one stretch. The stub moves nothing, so the final position shows
      // that the node's own x and y still reach the last waypoint.
      tweenSystem.setCompositor({
        play: () => {
          const h = { stopped: false };
          played.push(h);
          return h;
        },
        stop: (h) => void ((h as { stopped: boolean }).stopped = true),
      });
      const w = walker(house);
      walkToEnd();
      const end = movePath[house]!.at(-1)!;
      expect([played.length, sent.length > 0, w.node.x, w.node.y]).toEqual([stretches, true, end[0], end[1]]);
    },
  );

  it("asks for its building's produce on arrival and again every 5 s until a reply; a second reply does nothing", () => {
    const arrived: number[] = [];
    const w = walker(107, arrived);
    walkToEnd();
    const collects = () => sent.filter(([id]) => id === ProtocolEnums.S_RESOURCE_SILVER);
    // The count on arrival depends on how far walkToEnd overshoots, so later checks are relative:
    // 10 s adds exactly two.
    const first = collects().length;
    expect(first).toBeGreaterThanOrEqual(1);
    seconds(10);
    expect(collects().length).toBe(first + 2);
    // The two maps differ on purpose: the effect must receive the 500 from addItemNumMap, not the
    // 900.
    const reply = { ret: 0, newItemMap: { 10002: 900 }, addItemNumMap: { 10002: 500 } };
    collects()[0]![1](reply);
    expect([arrived, effects, w.node.parent]).toEqual([[107], [{ 10002: 500 }], null]);
    // This answers an earlier ask after the walker has left the layer; it must neither call the
    // creator again nor restart the asking.
    collects()[1]![1](reply);
    seconds(10);
    expect([arrived, effects.length]).toEqual([[107], 1]);
    expect(collects().length).toBe(first + 2);
  });

  it("with the link down waits for its one ask to go out, and asks again only 5 s after the link is back", () => {
    LinkWebsocket.isClose = true;
    walker(106);
    walkToEnd();
    const collects = () => sent.filter(([id]) => id === ProtocolEnums.S_RESOURCE_FARM).length;
    // The stubbed send records the call even while the link is closed, so one entry means the
    // walker asked once and then held back.
    expect(collects()).toBe(1);
    seconds(30);
    expect(collects()).toBe(1);
    // Back: the backlog sends the ask; the walker gives it its five seconds.
    LinkWebsocket.isClose = false;
    seconds(5);
    expect(collects()).toBe(1);
    seconds(5);
    expect(collects()).toBe(2);
  });

  it("a reply while another view covers the city applies nothing here and shows no gain effect; a failing reply ends the walk", () => {
    const arrived: number[] = [];
    walker(107, arrived);
    walkToEnd();
    // A further child of mainUI beside the city is what counts as covering it; the creator is
    // still told, but no effect shows.
    mainUI.addChild(new Node("Swordsman"));
    sent[0]![1]({ ret: 0, newItemMap: { 10002: 900 }, addItemNumMap: { 10002: 500 } });
    expect([arrived, effects]).toEqual([[107], []]);
    walker(106, arrived);
    walkToEnd();
    // The latest entry belongs to the second walker, and a nonzero ret still reports building 106
    // to the creator.
    sent.at(-1)![1]({ ret: 2 });
    expect(arrived).toEqual([107, 106]);
  });

  it("calls its creator back before it goes back to the pool", () => {
    const seen: Array<[number, boolean]> = [];
    // The callback records the parent at the moment it runs: still the layer there and null
    // afterwards, which proves the order. It may use w because the reply comes long after create
    // has returned.
    const w = MoveRole.create({ houseId: 106 }, (id) => seen.push([id, w.node.parent === layer]));
    layer.addChild(w.node);
    walkToEnd();
    sent.filter(([id]) => id === ProtocolEnums.S_RESOURCE_FARM)[0]![1]({ ret: 0 });
    expect([seen, w.node.parent]).toEqual([[[106, true]], null]);
  });

  it("comes from the pool: a second walk makes no new node", () => {
    const w = walker(107);
    const node = w.node;
    w.recovery();
    expect(node.parent).toBeNull();
    // The reused node last served building 107, so its position must be set afresh to the first
    // waypoint of 106.
    const again = walker(106);
    expect(again.node).toBe(node);
    expect([again.node.x, again.node.y]).toEqual([-445, -10]);
  });
});
