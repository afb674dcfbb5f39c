/*
 * Checks the timed and pooled display helpers against a simulated engine whose time the tests move
 * by hand. Each test starts with a fresh 1280 by 720 engine and an empty object pool, puts small
 * nodes on the canvas, drives them with touches, ticker ticks, frames or milliseconds, and then
 * reads positions, scales, opacity or text. The tests share the `engine` variable, so `setUp` has
 * to run before a node is built. Mocks, pool and ticker are reset afterwards so that nothing
 * reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { Node } from "../engine/core/Node";
import { touchRouter } from "../engine/input/TouchRouter";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { ScrollViewEvent } from "../engine/ui/ScrollView";
import { Skeleton } from "../engine/ui/Skeleton";
import { ObjectPool } from "../framework/ObjectPool";
import { TickerMgr } from "../framework/TickerMgr";
import { CommonAdaptive } from "./CommonAdaptive";
import { CommonSpine } from "./CommonSpine";
import { CommonViewAction } from "./CommonViewAction";
import { type BoneSnapshot, CustomSkt } from "./CustomSkt";
import { DrawCollisionBox } from "./DrawCollisionBox";
import { JellyClickEff } from "./JellyClickEff";
import { scrollArea } from "./prefabParts";
import { RoleJumpAction } from "./RoleJumpAction";
import { Typing } from "./Typing";
import { UIMove } from "./UIMove";
import { VirtuallyItem } from "./VirtuallyItem";

let engine: TestEngine;

/**
 * The manifest lists just the skeleton that the CommonSpine test loads; the other tests build
 * theirs from entries. The width varies because CommonAdaptive places a node by it.
 */
function setUp(width = 1280): void {
  engine = createTestEngine({
    width,
    height: 720,
    manifest: {
      templates: {},
      entries: {
        "role/wolf": { type: "skeleton", animations: { stand: { duration: 1 } }, width: 100, height: 100 },
      },
    },
  });
  ObjectPool.reset();
}

/**
 * The default parent is read at each call, so the node lands on the canvas of the engine in use
 * then, also after a second `setUp`.
 */
function box(name: string, x = 0, y = 0, parent: Node = engine.canvas): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(() => setUp());
afterEach(() => {
  vi.restoreAllMocks();
  ObjectPool.reset();
  TickerMgr.reset();
});

describe("CommonAdaptive", () => {
  // Designed at 600 on a half width of 640, the node keeps 40 from the edge and is then moved in
  // by the inset. At 1480 that is 740 - 40 - 50 = 650; at 1300 with an inset of 20 it is 650 - 40
  // - 20 = 590, nearer the middle than designed.
  it.each([
    ["1280 wide: where it was designed", 1280, 600, 0, 600],
    ["1480 wide, right side: margin 100, inset 50", 1480, 600, 0, 650],
    ["1480 wide, left side", 1480, -600, 0, -650],
    ["1300 wide with the reduced inset: 27.5", 1300, 600, 1, 650 - 40 - 27.5],
    ["1300 wide without it: min(20, 50)", 1300, 600, 0, 650 - 40 - 20],
  ] as const)("%s", (_name, width, x, offsetType, expected) => {
    setUp(width);
    const node = box("group", x);
    // Held inactive so that `offsetType` is set before activation runs `onLoad`, which does the
    // placing.
    node.active = false;
    const keeper = node.addComponent(CommonAdaptive);
    keeper.offsetType = offsetType;
    node.active = true;
    expect(node.x).toBeCloseTo(expected);
    // Only the first onLoad places it.
    node.x = 0;
    keeper.onLoad();
    expect(node.x).toBe(0);
    // From x = 0 this still gives the expected place, so it is worked out from a remembered
    // position and not from where the node stands now.
    keeper.changeAdaptiveDis(50);
    expect(node.x).toBeCloseTo(expected);
  });
});

describe("Typing", () => {
  // 150 ms matches the 0.15 s passed to `wirte`, so one call is one step of the text.
  const tick = () => engine.advance(150);

  it.each([
    ["an empty text: emptied, done on the second tick", "", ["", ""], 2],
    ["one character: done on the second tick", "a", ["a", "a"], 2],
    ["three characters, one per tick", "武林盟", ["武", "武林", "武林盟", "武林盟"], 3],
  ] as const)("%s", (_name, text, seen, doneAt) => {
    const label = box("lab").addComponent(Label);
    label.string = "old";
    const done: number[] = [];
    const typing = new Typing();
    let ticks = 0;
    typing.wirte(text, label, 0.15, () => done.push(ticks));
    const shown: string[] = [];
    for (ticks = 1; ticks <= seen.length; ticks++) {
      tick();
      shown.push(label.string);
    }
    // The three-character row runs a fourth tick after completion at the third: `done` must still
    // be [3], so the callback ran once.
    expect(shown).toEqual(seen);
    expect(done).toEqual([doneAt]);
  });

  it("finishWirte shows the rest at the next tick; a destroyed label stops without the completion", () => {
    const label = box("lab").addComponent(Label);
    const done: string[] = [];
    const typing = new Typing();
    typing.wirte("一二三四五", label, 0.15, () => done.push("first"));
    tick();
    typing.finishWirte();
    tick();
    expect(label.string).toBe("一二三四五");
    expect(done).toEqual(["first"]);

    const gone = box("gone").addComponent(Label);
    typing.wirte("一二三", gone, 0.15, () => done.push("second"));
    tick();
    gone.node.destroy();
    for (let i = 0; i < 5; i++) tick();
    expect(done).toEqual(["first"]);
    expect(engine.clock.pendingTimers).toBe(0);
  });
});

describe("UIMove", () => {
  it.each([
    ["a target of (0, 5) is the target", { x: 0, y: 5 }, [0, 5]],
    ["a target of (0, 0) is where the node stands", { x: 0, y: 0 }, [30, 40]],
  ] as const)("%s", (_name, target, end) => {
    const node = box("panel", 30, 40);
    // The component needs its start, target and time before the node is activated, so they are set
    // while it is off.
    node.active = false;
    const move = node.addComponent(UIMove);
    move.startPos = { x: -200, y: 0 };
    move.targetPos = { ...target };
    move.time = 0.1;
    node.active = true;
    engine.frames(1);
    expect(node.opacity).toBeLessThan(255);
    engine.advance(200);
    expect([node.x, node.y]).toEqual(end);
    expect(node.opacity).toBe(255);
  });
});

describe("JellyClickEff", () => {
  it("squashes on press (calling back then), wobbles back on release; a release without press plays nothing", () => {
    const node = box("building");
    const jelly = new JellyClickEff(node);
    const calls: boolean[] = [];
    jelly.callBack = (_e, pressed) => calls.push(pressed);
    // No press came before, so this release must neither scale the node nor call back: `calls`
    // later holds just the press.
    engine.emitTouchEnd(node, node);
    engine.advance(300);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);

    // The middle of the 1280 by 720 canvas, where the node stands, so the router finds it by
    // position.
    touchRouter.touchStart(1, 640, 360);
    expect(calls).toEqual([true]);
    engine.advance(150);
    expect([node.scaleX, node.scaleY]).toEqual([1.1, 0.8]);
    touchRouter.touchEnd(1, 640, 360);
    engine.advance(300);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });

  it("a tap forwarded by the tutorial counts as pressed", () => {
    const node = box("building") as Node & { isGuide?: boolean };
    new JellyClickEff(node);
    // The flag stands in for the missing press: the release below wobbles although no touch began,
    // and the flag is gone afterwards, so one mark serves one tap.
    node.isGuide = true;
    engine.emitTouchEnd(node, node);
    engine.frames(2);
    expect(node.scaleX).not.toBe(1);
    expect(node.isGuide).toBeUndefined();
    engine.advance(300);
    expect(node.scale).toBe(1);
  });

  it("after resetNode a release wobbles even without a press of its own", () => {
    const node = box("building");
    const jelly = new JellyClickEff(node);
    touchRouter.touchStart(1, 640, 360);
    // 50 ms leaves the squash unfinished; `resetNode` must restore scale 1 at once, with no frame
    // in between.
    engine.advance(50);
    jelly.resetNode();
    expect(node.scale).toBe(1);
    engine.emitTouchEnd(node, node);
    engine.frames(2);
    expect(node.scaleX).not.toBe(1);
    engine.advance(300);
    expect(node.scale).toBe(1);
  });
});

describe("CommonViewAction", () => {
  it.each([
    ["commonViewAction1 slides in from the left", CommonViewAction.commonViewAction1, -150, 1],
    ["commonViewAction2 slides in from the right", CommonViewAction.commonViewAction2, 150, 1],
    ["commonViewAction3 grows in", CommonViewAction.commonViewAction3, 0, 1.3],
  ] as const)("%s, one ticker tick later, then calls done", (_name, action, dx, scale) => {
    const node = box("panel", 100);
    const done: string[] = [];
    action(node, () => done.push("done"));
    expect(node.opacity).toBe(0);
    // The start pose is set in the ticker tick and not in the call, which just hides the node. At
    // x = 100 the first action then starts from -50 and the second from 250.
    TickerMgr.instance.doTick(0);
    expect(node.x).toBe(100 + dx);
    expect(node.scaleX).toBeCloseTo(scale);
    engine.advance(400);
    expect([node.x, node.scaleX, node.opacity]).toEqual([100, 1, 255]);
    expect(done).toEqual(["done"]);
  });

  it("does nothing for a missing or destroyed node", () => {
    const node = box("panel");
    node.destroy();
    expect(() => CommonViewAction.commonViewAction1(node)).not.toThrow();
    expect(() => CommonViewAction.commonViewAction3(null)).not.toThrow();
  });
});

describe("pooled nodes", () => {
  it("CommonSpine loads role/<path>, reports the load and comes back from the pool clean", () => {
    const loaded: string[] = [];
    const spine = CommonSpine.create({ path: "wolf", loadFinishHandler: (d) => loaded.push(d.name) });
    engine.canvas.addChild(spine);
    engine.frames(3);
    expect(loaded).toEqual(["role/wolf"]);
    expect(spine.skeleton.skeletonData?.name).toBe("role/wolf");
    spine.setPosition(50, 50);
    spine.recovery();
    expect(spine.parent).toBeNull();
    expect(spine.data).toBeNull();
    // The same object comes back, so anything `recovery` left on it would show here: the position
    // must be 0, 0 again after 50, 50.
    expect(CommonSpine.create({ path: "wolf" })).toBe(spine);
    expect([spine.x, spine.y]).toEqual([0, 0]);
  });

  it("DrawCollisionBox outlines the rectangle around its centre and is reused", () => {
    const outline = DrawCollisionBox.create({ width: 80, height: 40 });
    engine.canvas.addChild(outline);
    expect(outline.graphics.commands.map((c) => c.op)).toEqual(["rect", "stroke"]);
    expect(outline.graphics.commands[0]).toMatchObject({ x: -40, y: -20, w: 80, h: 40 });
    outline.recovery();
    expect(outline.graphics.commands).toEqual([]);
    expect(DrawCollisionBox.create({ width: 1, height: 1 })).toBe(outline);
  });
});

describe("RoleJumpAction", () => {
  it("jumps up, keeps a jump going when asked to move, comes down and walks on", () => {
    const role = box("role", 0, 20);
    const skeleton = role.addComponent(Skeleton);
    // Each jump part lasts 0.2 s, while the checks below fall at 250, 800 and 1300 ms: in the
    // second part, in the third and after the landing.
    const anim = (d: number) => ({ duration: d });
    skeleton.skeletonData = SkeletonData.fromEntry("role/hero", {
      animations: { move: anim(0.8), jump1: anim(0.2), jump2: anim(0.2), jump3: anim(0.2), jump4: anim(0.2) },
    });
    const jump = role.addComponent(RoleJumpAction);
    const playing = () => skeleton.getCurrent(0)?.animation.name;
    jump.setAction("jump1", false, 1);
    engine.advance(100);
    expect(role.y).toBeCloseTo(150);
    engine.advance(150);
    expect(playing()).toBe("jump2");
    // Asked for in mid-air, the move must wait: the jump animation goes on unlooped, and `move`
    // plays after the landing.
    jump.setAction("move");
    expect(playing()).toBe("jump2");
    expect(skeleton.getCurrent(0)!.loop).toBe(false);
    engine.advance(550);
    expect(playing()).toBe("jump3");
    engine.advance(500);
    expect(playing()).toBe("move");
    expect(role.y).toBe(20);
  });
});

describe("VirtuallyItem", () => {
  it("moves the item's parts out to the visible area, layered by part, and keeps them with the item", () => {
    const area = scrollArea("list", { width: 400, height: 300 }, engine.canvas);
    const item = box("item", 0, -60, area.content);
    box("bg", 0, 0, item);
    box("icon", -100, 10, item);
    const flat = item.addComponent(VirtuallyItem);
    flat.init();
    // The second call finds the content already stored and returns, so nothing is moved or
    // listened for twice.
    flat.init();
    expect(item.childrenCount).toBe(0);
    const icon = area.view.getChildByName("icon")!;
    // Depth is child index times `zIndexDis`: 1 * 20 for the icon, 0 * 20 for the background.
    expect(icon.zIndex).toBe(20);
    expect(area.view.getChildByName("bg")!.zIndex).toBe(0);
    const y0 = icon.y;
    area.content.y += 30;
    // Moving the content does not by itself move the parts; they are placed again in answer to
    // this event.
    area.root.emit(ScrollViewEvent.SCROLLING);
    expect(icon.y).toBe(y0 + 30);
    expect(icon.x).toBe(area.content.x - 100);
  });
});

describe("CustomSkt", () => {
  function skeleton(): CustomSkt {
    const node = box("boss");
    const skt = node.addComponent(CustomSkt);
    skt.setSkeletonData(
      SkeletonData.fromEntry("role/boss", {
        animations: {
          atk: {
            duration: 1,
            events: [
              { name: "start", time: 0 },
              { name: "hit", time: 0.5 },
              { name: "end", time: 0.99 },
            ],
          },
        },
        bones: { hand: { x: 10, y: 20 } },
      }),
    );
    return skt;
  }

  it("fires each event once a loop, the one at 0 and the one in the wrapping frame included", () => {
    const skt = skeleton();
    const fired: string[] = [];
    skt.setEventListener((name: string) => fired.push(name));
    skt.setAnimation(0, "atk", true);
    // 62 frames run just past one loop of a second: `end` at 0.99 falls in the frame that wraps,
    // and the second `start` belongs to the next loop.
    engine.frames(62);
    expect(fired).toEqual(["start", "hit", "end", "start"]);
  });

  it("answers the same lookup of a later loop from the snapshot of the first", () => {
    const skt = skeleton();
    skt.setAnimation(0, "atk", true);
    const live = skt.findBone("hand")!;
    expect(live.worldX).toBe(10);
    // Starting the animation again stands for the later loop; the lookup now returns a stored copy
    // with the same numbers, not the live bone.
    skt.setAnimation(0, "atk", true);
    const again = skt.findBone("hand") as BoneSnapshot;
    expect(again).not.toBe(live);
    expect([again.worldX, again.worldY, again.a, again.d]).toEqual([10, 20, 1, 1]);
    expect([...skt.bones.keys()]).toEqual(["hand-atk-0"]);
  });
});
