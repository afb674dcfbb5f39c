/*
 * Throws single coin drops and measures their hops, slide, flight time and final report.
 * throwDrop() builds the node and starts the motion; watch() then steps the engine until the drop
 * changes from its start layer to the last-leg layer. The height and the flight time come from
 * `random.int`, so a test that needs exact numbers queues the return values before the throw.
 * Sounds and reports are collected in arrays, which also shows how often each came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { type DropTarget, FloatGold } from "./FloatGold";

let engine: TestEngine;
let sounds: number[];
let layer: Node;
/**
 * Both the start height and the landing line, so every rise is measured from here.
 */
const LAND = 100;
const FRAME_S = 1 / 60;

beforeEach(() => {
  ({ engine } = setUpMainView({
    tables: {
      itemDB: {
        10002: { id: 10002, itemIcon: "item_10002" },
        10019: { id: 10019, itemIcon: "item_10019" },
        555: { id: 555 },
      },
    },
  }));
  sounds = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation((id) => void sounds.push(Number(id)));
  // The drop layer and, beside it, the layer of the last leg.
  const host = new Node("host");
  layer = new Node("drops");
  host.addChild(layer);
  // leave() finds this node by name beside the drop's own layer. Without it the drop would stay
  // where it is, and watch() could not tell the moment it leaves.
  host.addChild(new Node("itemFly1"));
  engine.canvas.addChild(host);
});
afterEach(tearDownMainView);

/** A drop as the main view's prefab makes it: a skeleton "spine" and a sprite "img". */
function throwDrop(
  itemId: number,
  reached: boolean[],
  lift = 50,
  rest = 0.5,
  sideways = { width: 20, time: 0, a: -20, vt: 10, curSpeed: 30 },
): Node {
  const node = new Node("floatGold");
  new Node("spine").parent = node;
  node.getChildByName("spine")!.addComponent(Skeleton);
  new Node("img").parent = node;
  node.getChildByName("img")!.addComponent(Sprite);
  node.setPosition(0, LAND);
  layer.addChild(node);
  const target: DropTarget = {
    endPos: { x: 500, y: 600 },
    itemId,
    num: 3,
    callBack: (_id, _n, r) => reached.push(r),
  };
  // initData() acts at once: an item without its own effect is launched, or reports and is
  // destroyed, before throwDrop() returns. Mocks of `random.int`, `loadSpine` or `Log.error` must
  // therefore be in place before the call.
  node
    .addComponent(FloatGold)
    .initData(sideways, { time: 0, land: LAND, boundTime: 2, isEnd: false }, target, lift, rest);
  return node;
}

/** Steps frame by frame until the drop leaves its layer; its highest point and landings on the way. */
function watch(node: Node): { peak: number; landings: number; leftAt: number } {
  let peak = node.y;
  let landings = 0;
  let falling = false;
  let t = 0;
  // The limit of 5 s ends the loop when a drop never leaves.
  while (node.parent === layer && t < 5) {
    const before = node.y;
    engine.frames(1);
    t += FRAME_S;
    if (node.parent !== layer) break;
    peak = Math.max(peak, node.y);
    if (node.y < before) falling = true;
    // The exact comparison works because fall() sets y to the landing line on a landing instead of
    // letting it overshoot.
    if (falling && node.y === LAND && before > LAND) {
      landings++;
      falling = false;
    }
  }
  return { peak: peak - LAND, landings, leftAt: t };
}

describe("a coin drop", () => {
  it.each([
    [0, 50],
    [99, 149],
  ])(
    "with lift 50 and an extra %s it rises %s, lands three times, rests, then flies and reports",
    (extra, rise) => {
      // The first `random.int` call is the extra height in launch(), so 50 + 99 gives 149. The
      // later call for the flight time stays random.
      vi.spyOn(random, "int").mockReturnValueOnce(extra);
      const reached: boolean[] = [];
      const node = throwDrop(10019, reached);
      // The hops last 0.3 s, 0.3 × 0.7 / 0.9 ≈ 0.233 s and about 0.181 s, so the drop lies still
      // from about 0.715 s until it leaves.
      const seen = watch(node);
      expect(seen.peak).toBeGreaterThan(rise * 0.97);
      expect(seen.peak).toBeLessThan(rise * 1.03);
      // Two bounces and the last landing; it leaves 0.5 s plus the 0.5 s rest after its launch.
      expect(seen.landings).toBe(3);
      expect(seen.leftAt).toBeCloseTo(1.0, 1);
      expect(node.y).toBe(LAND);
      // Longer than the slowest flight of 1.0 s, since the flight time is not fixed here.
      engine.advance(1100);
      expect([reached, sounds, node.isValid]).toEqual([[true], [329], false]);
    },
  );

  it("each bounce keeps 0.7 of the speed under 0.9 of the pull: the hops rise 0.544 and 0.296 of the first", () => {
    vi.spyOn(random, "int").mockReturnValueOnce(50);
    const node = throwDrop(10019, [], 50, 1);
    // Starts with the first hop's entry and `rising` set, so a new entry is added only when the
    // drop rises again after a fall.
    const peaks: number[] = [0];
    let rising = true;
    for (let t = 0; t < 1.5 && node.parent === layer; t += FRAME_S) {
      const before = node.y;
      engine.frames(1);
      if (node.y > before) {
        if (!rising) peaks.push(0);
        rising = true;
        peaks[peaks.length - 1] = Math.max(peaks[peaks.length - 1]!, node.y - LAND);
      } else rising = false;
    }
    expect(peaks).toHaveLength(3);
    const [first, second, third] = peaks as [number, number, number];
    expect(first).toBeCloseTo(100, -1);
    expect(second / first).toBeCloseTo(0.49 / 0.9, 1);
    expect(third / first).toBeCloseTo((0.49 / 0.9) ** 2, 1);
  });

  // The distances follow from the speeds: 30 × 0.5 − 20 × 0.5² / 2 = 12.5. With a = −100 the speed
  // falls from 30 to 10 in 0.2 s, which covers 4, and the remaining 0.3 s at 10 adds 3, making 7.
  it.each([
    ["slowing by a", { width: 20, time: 0, a: -20, vt: 10, curSpeed: 30 }, 12.5],
    ["held at vt once it has slowed to it", { width: 20, time: 0, a: -100, vt: 10, curSpeed: 30 }, 7],
    ["to the left", { width: -20, time: 0, a: 20, vt: -10, curSpeed: -30 }, -12.5],
  ])("slides sideways for 0.5 s only, %s", (_, sideways, x) => {
    vi.spyOn(random, "int").mockReturnValueOnce(0);
    const node = throwDrop(10019, [], 50, 0.5, sideways);
    // 0.75 s is past the end of the slide at 0.5 s but before the drop leaves at 1.0 s.
    for (let t = 0; t < 0.75; t += FRAME_S) engine.frames(1);
    expect(node.x).toBeCloseTo(x, 0);
    expect(node.parent).toBe(layer);
  });

  it.each([
    [0, 0.8],
    [1, 0.9],
    [2, 1.0],
  ])("flight choice %s lasts %s s", (pick, seconds) => {
    // The first value is the extra height, the second the index into FLIGHT_TIMES; the order
    // follows launch() and then leave().
    vi.spyOn(random, "int").mockReturnValueOnce(0).mockReturnValueOnce(pick);
    const reached: boolean[] = [];
    // Without a rest the drop leaves 0.5 s after launch, even though its hops are not over yet.
    const node = throwDrop(10019, reached, 50, 0);
    watch(node);
    engine.advance(seconds * 1000 - 50);
    expect(reached).toEqual([]);
    engine.advance(100);
    expect(reached).toEqual([true]);
  });

  it("silver plays its effect on the skeleton; when the effect fails to load it flies as its icon", () => {
    const spines = vi.spyOn(ResMgr, "loadSpine").mockImplementation((_p, _s, _done, failed) => failed?.());
    const reached: boolean[] = [];
    const node = throwDrop(10002, reached);
    expect(spines.mock.calls[0]![0]).toBe("effect/uiEffect_yinbi");
    expect([node.getChildByName("spine")!.active, node.getChildByName("img")!.active]).toEqual([false, true]);
    watch(node);
    engine.advance(1100);
    expect(reached).toEqual([true]);
  });

  it("silver waits for its effect before it springs up, the icon hidden", () => {
    let loaded: (() => void) | undefined;
    vi.spyOn(ResMgr, "loadSpine").mockImplementation((_p, _s, done) => {
      loaded = () => done?.({} as never);
    });
    vi.spyOn(Skeleton.prototype, "setAnimation").mockImplementation(() => null as never);
    const node = throwDrop(10002, []);
    // Twenty frames are 0.33 s. A drop launched at once would by now be in its second hop, above
    // the line.
    engine.frames(20);
    expect([node.y, node.getChildByName("spine")!.active, node.getChildByName("img")!.active]).toEqual([
      LAND,
      true,
      false,
    ]);
    loaded!();
    engine.frames(5);
    expect(node.y).toBeGreaterThan(LAND);
  });

  it.each([
    ["without an icon", 555, 0],
    ["without a table row", 556, 1],
  ])("an item %s ends at once with its sound, reporting that it did not arrive", (_case, id, logged) => {
    const errors = vi.spyOn(Log, "error").mockImplementation(() => {});
    const reached: boolean[] = [];
    const node = throwDrop(id, reached);
    expect([reached, sounds, node.isValid]).toEqual([[false], [329], false]);
    // Filtered by text, so only the missing table row is counted: 555 has a row but no icon, 556
    // has no row.
    const lines = errors.mock.calls.filter((c) => c[1] === `物品表没找到物品Id:${id}`);
    expect(lines).toHaveLength(logged);
  });
});
