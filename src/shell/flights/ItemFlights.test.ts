/*
 * Plays the item flights by sending their messages to an open main view and checks where the
 * pieces go, when they end and what they leave on the counters. enter() must run before a message
 * is sent, as it opens the view and fills `view`. FloatGold.initData and ItemFlyPath.refreshData
 * are wrapped so that `drops` and `paths` record what every piece was given, while the real
 * methods still run and the pieces really move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HelperFrame } from "../../common/HelperFrame";
import { ItemCounts } from "../../common/ItemCounts";
import { SceneViews } from "../../common/SceneViews";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MotionStreak } from "../../engine/ui/MotionStreak";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import {
  enterMainView,
  installSurface,
  setUpMainView,
  tearDownMainView,
} from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../GameDataModel";
import type { MainView } from "../MainView";
import { FALLBACK_TARGET, worldOf } from "./cityTargets";
import { type DropTarget, FloatGold } from "./FloatGold";
import { createItemFlutterLab } from "./flightNodes";
import { ItemFlyPath, type ItemFlyPathData } from "./ItemFlyPath";

let engine: TestEngine;
let view: MainView;
let drops: DropTarget[];
let paths: ItemFlyPathData[];
const FROM = { x: 640, y: 200 };

/**
 * 555 has a row but no picture, so its drop ends at once; 999, used further down, has no row at
 * all.
 */
const ITEMS = {
  10001: { id: 10001, itemIcon: "icon_10001" },
  10002: { id: 10002, itemIcon: "icon_10002" },
  10019: { id: 10019, itemIcon: "icon_10019" },
  555: { id: 555 },
};

beforeEach(() => {
  ({ engine } = setUpMainView({ tables: { itemDB: ITEMS } }));
  // Keeps the expected errors out of the output, and the spy's calls are read back by the test of
  // the missing item.
  vi.spyOn(console, "error").mockImplementation(() => {});
  drops = [];
  paths = [];
  // Taken before the spy is set: looked up later, `initData` would be the wrapper itself and the
  // call would never end.
  const initData = FloatGold.prototype.initData;
  // A `function`, not an arrow, so that `this` is the drop the method was called on.
  vi.spyOn(FloatGold.prototype, "initData").mockImplementation(function (
    this: FloatGold,
    h,
    v,
    target,
    base,
    idle,
  ) {
    // Recorded before the real call, which can finish and destroy a drop without a picture
    // straight away.
    drops.push(target);
    initData.call(this, h, v, target, base, idle);
  });
  const refresh = ItemFlyPath.prototype.refreshData;
  vi.spyOn(ItemFlyPath.prototype, "refreshData").mockImplementation(function (this: ItemFlyPath, data) {
    paths.push(data);
    refresh.call(this, data);
  });
});

afterEach(() => tearDownMainView());

/** With the main city on screen (master level 5), or without any first screen. */
function enter(withCity = true): void {
  // Has to be replaced before the main view is entered, since the first screen is opened on the
  // way in.
  if (!withCity) vi.spyOn(SceneViews, "checkInitOpenView").mockImplementation(() => {});
  view = enterMainView(engine);
  engine.advance(50);
}

const cityNode = (path: string) => find(`Canvas/MainView/mainUI/MainCity/${path}`)!;
/**
 * Compares whole units, so small rounding errors from converting between node spaces do not
 * matter.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  expect([Math.round(a.x), Math.round(a.y)]).toEqual([Math.round(b.x), Math.round(b.y)]);

/** Steps frame by frame, keeping the largest scale the node reached. */
function watchScale(node: Node, ms: number): number {
  // A beat is short and ends at the old scale, so only a look at every frame can catch its largest
  // value.
  let max = node.scale;
  for (let t = 0; t < ms; t += 1000 / 60) {
    engine.frames(1);
    max = Math.max(max, node.scale);
  }
  return max;
}

describe("coin drops to a counter", () => {
  /** Labels that appear on the node, by text. */
  function labelsOn(node: Node): string[] {
    const labels: string[] = [];
    // Labels remove themselves, so they are noted as they are added; the listener must be set
    // before the message is sent. The text is read at that moment, and a child without a Label
    // appears under its node name, so an unexpected child shows in the list too.
    node.on(NodeEvent.CHILD_ADDED, (child: Node) =>
      labels.push(child.getComponent(Label)?.string ?? child.name),
    );
    return labels;
  }

  it("fly to the item's counter, which beats; the first landing shows the gain over the held count and applies the counts once", () => {
    enter();
    const apply = vi.spyOn(ItemCounts, "changeItemNum");
    const counter = cityNode("left/item2/icon");
    // The gain on the label is the reply's count minus this held count: 1500 − 1000 gives "+500".
    // The 90 in the message is only the amount shared out among the drops.
    GameDataModel.itemMap = { 10002: 1000 };
    const labels = labelsOn(counter);
    const counts = { 10002: 1500, 10001: 7 };
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 10002, 90, FROM, counts, true);
    // Drops start 0.12 s apart, so a ninth one starts at 8 × 0.12 = 0.96 s, still within this
    // second.
    engine.advance(1000);
    expect([8, 9]).toContain(drops.length);
    for (const d of drops) {
      near(d.endPos, worldOf(counter));
      // Every drop carries an equal part: 10 with nine drops, 11.25 with eight.
      expect(d.num).toBeCloseTo(90 / drops.length);
    }
    expect(watchScale(counter, 2500)).toBeGreaterThan(1.05);
    // One label although eight or nine drops land, so the later landings must not show the gain
    // again.
    expect(labels).toEqual(["+500"]);
    expect(counter.scale).toBe(1);
    expect(apply.mock.calls).toEqual([[counts]]);
    // The whole reply is applied, including 10001, which did not fly.
    expect([GameDataModel.getItemNum(10002), GameDataModel.getItemNum(10001)]).toEqual([1500, 7]);
    // The label lives for one second; after this it has to be gone from the counter.
    engine.advance(1200);
    expect(counter.children.filter((c) => c.name === "flutterLab")).toEqual([]);
  });

  // With 1000 held, a count of 1000 is a gain of 0 and shows nothing, while 1200 shows "+200".
  // Showing and writing are separate: the first row writes without a label, the second shows a
  // label without writing.
  it.each([
    ["counts equal to the held count: no label, still applied", { 10002: 1000 }, true, [], 1],
    ["apply off: the gain is shown, nothing is written", { 10002: 1200 }, false, ["+200"], 0],
    ["no entry for the item: nothing shown or applied", { 10001: 5 }, true, [], 0],
  ])("%s", (_, counts, applyFlag, shown, applied) => {
    enter();
    const apply = vi.spyOn(ItemCounts, "changeItemNum");
    GameDataModel.itemMap = { 10002: 1000 };
    const labels = labelsOn(cityNode("left/item2/icon"));
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 10002, 90, FROM, counts, applyFlag);
    engine.advance(3500);
    expect(labels).toEqual(shown);
    expect(apply).toHaveBeenCalledTimes(applied);
    // Where nothing is applied the held count must still be 1000.
    expect(GameDataModel.getItemNum(10002)).toBe(applied ? counts[10002 as keyof typeof counts] : 1000);
  });

  it("leave 0.12 s apart, alternately to the right and the left", () => {
    enter();
    const sides: number[] = [];
    const initData = vi.mocked(FloatGold.prototype.initData);
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 10002, 90, FROM);
    // The first drop starts within one frame; the next needs the full 0.12 s, which the 125 ms
    // below just cover.
    engine.frames(1);
    expect(drops).toHaveLength(1);
    engine.advance(125);
    expect(drops).toHaveLength(2);
    // The sign of `width` in the first argument tells the side the drop was sent to.
    for (const call of initData.mock.calls) sides.push(Math.sign(call[0].width));
    expect(sides).toEqual([1, -1]);
  });

  it("go to the corner when the main city is not built, and show no gain without the reply's counts", () => {
    enter(false);
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 10002, 90, FROM);
    engine.advance(3_500);
    expect(drops.length).toBeGreaterThan(7);
    for (const d of drops) near(d.endPos, FALLBACK_TARGET);
    expect(view.itemFly!.children).toEqual([]);
  });

  it("an item the table lacks is logged and flies nothing", () => {
    enter();
    // Two kinds of flight are tried with the same unknown item, so the log line is expected twice
    // below.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 999, 5, FROM);
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION2, 999, 5, FROM);
    engine.advance(2_000);
    expect(drops).toEqual([]);
    expect(paths).toEqual([]);
    // The main screen's buttons log their own missing activity rows; the flights log the item.
    const logged = vi.mocked(console.error).mock.calls.map((c) => String(c[1]));
    expect(logged.filter((line) => line.startsWith("物品表"))).toEqual([
      "物品表没找到物品Id:999",
      "物品表没找到物品Id:999",
    ]);
  });

  it("a drop of an item without a picture reports at once that it did not reach the counter", () => {
    enter();
    const reached: boolean[] = [];
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION1, 555, 10, FROM, { x: 100, y: 600 }, 2);
    engine.advance(200);
    expect(drops).toHaveLength(2);
    // These drops have nobody to report to, so the report is checked on a drop built by hand
    // below.
    for (const d of drops) expect(d.callBack).toBeNull();
    const target: DropTarget = {
      endPos: { x: 0, y: 0 },
      itemId: 555,
      num: 1,
      callBack: (_i, _n, r) => reached.push(r),
    };
    const node = new Node("drop");
    view.itemFly!.addChild(node);
    node
      .addComponent(FloatGold)
      .initData(
        { width: 1, time: 0, a: 0, vt: 0, curSpeed: 0 },
        { time: 0, land: 0, boundTime: 2, isEnd: false },
        target,
        50,
        0.5,
      );
    // No time has to pass: initData() finds no icon and calls finish(false) before it returns.
    expect(reached).toEqual([false]);
    expect(node.isValid).toBe(false);
  });
});

describe("three streams", () => {
  it("fly to the counter from its own screen when that shows, else to the main city's", () => {
    enter();
    const sound = vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    // The effect's factory is replaced by one that returns this known node, so the test can see
    // which layer it is put on.
    const effect = new Node("uiEffect_shouqu");
    installSurface(HelperFrame, "createCommonSpineEffect", () => effect);
    const rank = new Node("HuashanRank");
    const icon = new Node("icon");
    const panel = new Node("zjm_ziyuanlan");
    panel.addChild(icon);
    rank.addChild(panel);
    rank.setPosition(300, 0);
    // Hidden at first, so the first message has to choose the main city's counter although this
    // screen already exists.
    rank.active = false;
    find("Canvas/MainView/mainUI")!.addChild(rank);

    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION2, 10019, 1, FROM);
    const layer = view.itemFly!;
    expect(paths.map((p) => p.index)).toEqual([0, 1, 2]);
    // Unlike the coin drops' end points, which are world positions, those of the streams are in
    // the layer's own space, so the expected point is converted.
    for (const p of paths) near(p.endPos, layer.toLocal(worldOf(cityNode("right/bottom1/func_222"))));
    engine.advance(600);
    expect(sound).toHaveBeenCalledWith(27);
    expect(effect.parent).toBe(layer);
    expect(layer.children.filter((c) => c.name === "itemFlyPath")).toEqual([]);

    // Emptied so that the checks below see only the streams of the second message.
    paths = [];
    rank.active = true;
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION2, 10019, 1, FROM);
    for (const p of paths) near(p.endPos, layer.toLocal(worldOf(icon)));
  });

  it("without the main city, two streams go to the corner", () => {
    enter(false);
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION2, 10001, 1, FROM);
    expect(paths.map((p) => p.index)).toEqual([0, 1]);
    // The corner is converted into the layer's space here; the coin drops are compared with it
    // unconverted.
    for (const p of paths) near(p.endPos, view.itemFly!.toLocal(FALLBACK_TARGET));
  });

  it("a single-item flight lasts 0.3 s plus 0.1 s per index, and ends on the frame after it arrived", () => {
    enter();
    // The last argument is the index: 0.3 + 2 × 0.1 = 0.5 s. The node is still there at 480 ms and
    // gone at 550 ms, which leaves room for the extra frame after arrival.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION3, FROM, { x: 100, y: 600 }, 2);
    const node = view.itemFly!.children[0]!;
    expect(node.scale).toBe(0.5);
    engine.advance(480);
    expect(node.isValid).toBe(true);
    engine.advance(70);
    expect(node.isValid).toBe(false);
  });
});

describe("burst", () => {
  it("a single piece bursts right, waits 0.3 s, lands, beats the goal and shows its share", () => {
    enter();
    const from = cityNode("left/item1/icon");
    const goal = cityNode("left/item3/icon");
    const host = cityNode("left/item3");
    // The label's number comes from `fNum`, not from `num`: `num` 1 makes one piece, which then
    // carries the whole 7. The beat is on `flyTarget`, the label on `fTarget`.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, {
      target: from,
      flyTarget: goal,
      itemId: 10001,
      num: 1,
      fNum: 7,
      fTarget: host,
    });
    const layer = view.itemFly!;
    const piece = layer.children[0]!;
    const start = layer.toLocal(worldOf(from));
    engine.advance(120);
    expect(piece.x).toBeGreaterThan(start.x + 39);
    engine.advance(750); // burst, shakes and the wait
    // 870 ms after the message the piece must still exist, which proves that it does not head for
    // the goal straight away.
    expect(piece.isValid).toBe(true);
    expect(watchScale(goal, 500)).toBeGreaterThan(1.05);
    expect(piece.isValid).toBe(false);
    // The host has other children as well, so the label is looked for among them.
    expect(host.children.map((c) => c.getComponent(Label)?.string)).toContain("+7");
  });

  it("splits ten pieces by default into two sides and survives a goal removed meanwhile", () => {
    enter();
    const from = cityNode("left/item1/icon");
    const goal = new Node("goal");
    find("Canvas/MainView/mainUI")!.addChild(goal);
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, { target: from, flyTarget: goal, itemId: 10001, fTarget: goal });
    const layer = view.itemFly!;
    expect(layer.children).toHaveLength(10);
    const startX = layer.toLocal(worldOf(from)).x;
    engine.advance(110);
    // Checked while the burst is under way; the first five pieces go left and the last five right.
    expect(layer.children.map((c) => Math.sign(c.x - startX))).toEqual([-1, -1, -1, -1, -1, 1, 1, 1, 1, 1]);
    // The goal is both the flight's end and the label's host, so the pieces lose both while they
    // are moving and must still clean up after themselves.
    goal.destroy();
    engine.advance(3_000);
    expect(layer.children).toEqual([]);
  });

  it("needs its three nodes and a valid layer", () => {
    enter();
    const from = cityNode("left/item1/icon");
    // Only the start node is given here, and no piece may be made from it.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, { target: from, itemId: 10001 });
    // A malformed emit, outside what the event carries.
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, null as never);
    const gone = new Node("gone");
    gone.destroy();
    MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION5, { target: from, flyTarget: from, itemId: 10001, parent: gone });
    expect(view.itemFly!.children).toEqual([]);
  });
});

describe("trail flight", () => {
  it("flies along the first three points and ends at the third", () => {
    enter();
    // The fourth point lies far from the third, so a flight that went on to it would fail the
    // check of the last position.
    const points = [
      { x: 100, y: 100 },
      { x: 400, y: 500 },
      { x: 900, y: 100 },
      { x: 0, y: 0 },
    ];
    MsgMgr.emit(MsgEnums.BEZIERITEMFLY, 10001, 2, points);
    const layer = view.itemFly!;
    const movers = [...layer.children];
    expect(movers.map((m) => !!m.getComponent(MotionStreak))).toEqual([true, true]);
    // The picture is a child of the trail, so moving the trail moves both.
    expect(movers[0]!.children.some((c) => c.name === "item_10001")).toBe(true);
    const last = { x: 0, y: 0 };
    // The mover is destroyed on arrival, so its position is copied on every change and the last
    // copy is the end point.
    movers[0]!.on(NodeEvent.POSITION_CHANGED, () =>
      Object.assign(last, { x: movers[0]!.x, y: movers[0]!.y }),
    );
    // (500 + 640) / 1800 s ≈ 0.63 s
    engine.advance(600);
    // The two legs measure √(300² + 400²) = 500 and √(500² + 400²) ≈ 640. At 600 ms the flight is
    // just short of its end, at 700 ms just past it.
    expect(movers[0]!.isValid).toBe(true);
    engine.advance(100);
    expect(movers[0]!.isValid).toBe(false);
    near(last, layer.toLocal(points[2]!));
  });

  it("needs a count and three points; without a trail only the item flies", () => {
    enter();
    const layer = view.itemFly!;
    // Two points are one too few, and in the next message the count is 0; neither may add a node
    // to the layer.
    MsgMgr.emit(MsgEnums.BEZIERITEMFLY, 10001, 2, [FROM, FROM]);
    MsgMgr.emit(MsgEnums.BEZIERITEMFLY, 10001, 0, [FROM, FROM, FROM]);
    expect(layer.children).toEqual([]);
    MsgMgr.emit(MsgEnums.BEZIERITEMFLY, 10001, 1, [FROM, { x: 0, y: 0 }, FROM], false);
    // With the trail switched off the item's picture is itself the node on the layer, not the
    // child of a trail.
    expect(layer.children.map((c) => [c.name, c.scale, !!c.getComponent(MotionStreak)])).toEqual([
      ["item_10001", 0.5, false],
    ]);
  });
});

describe("the gain label", () => {
  it("rises 30 over its host in a second while it fades, then goes", () => {
    enter();
    const host = cityNode("left/item2/icon");
    const lab = createItemFlutterLab(host, 500)!;
    const label = lab.getComponent(Label)!;
    // `stringContaining` lets the colour text carry more than the six digits, such as an alpha
    // part.
    expect([label.string, label.fontSize, lab.color.toHex().toLowerCase(), lab.y]).toEqual([
      "+500",
      30,
      expect.stringContaining("fff09e"),
      10,
    ]);
    // From 10 the label climbs to 40. Just before the second is over it must be nearly there and
    // nearly invisible; 30 ms later it must be gone.
    engine.advance(990);
    expect(lab.y).toBeGreaterThan(39);
    expect(lab.opacity).toBeLessThan(10);
    engine.advance(30);
    expect(lab.isValid).toBe(false);
    // Without a host there is nothing to attach to, and the result is null instead of an error.
    expect(createItemFlutterLab(null, 5)).toBeNull();
  });
});

describe("the main city's counters", () => {
  it("are the nodes the flights aim at", () => {
    enter();
    expect(UIMgr.isShow("prefab/mainCity/MainCity")).toBe(true);
    // The flight tests above read some of these same paths. The `!` in cityNode() checks nothing
    // at run time, so a path that leads nowhere is caught by the check in this loop.
    for (const path of [
      "left/item1/icon",
      "left/item2/icon",
      "left/item3/icon",
      "left/zjm_img_touxiangkuang02",
      "right/bottom1/func_222",
    ]) {
      expect(cityNode(path)).toBeTruthy();
    }
  });
});
