/*
 * Tests how asset uses are counted for sprites and given back by the release check, running
 * against a test engine with a small manifest. The usual path is to load a picture through ResMgr,
 * advance the engine so the load is delivered, end some uses, and compare refCount before and
 * after checkGC. A use ends when its sprite is destroyed, moves to another picture, is cleared, or
 * is garbage collected. The manager's tables are static, so setup must run before anything is
 * loaded. The last test closes a real view and looks into the private tables of the scheduler and
 * the tween system for leftovers.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { scheduler } from "../engine/core/Scheduler";
import { sys } from "../engine/services/sys";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { tween } from "../engine/tween/Tween";
import { tweenSystem } from "../engine/tween/TweenSystem";
import { Sprite } from "../engine/ui/Sprite";
import { MemoryMgr } from "./MemoryMgr";
import { ResMgr } from "./ResMgr";
import { probeOf, setupViews } from "./testing/viewTestKit";
import { probePrefab } from "./testViews/probePrefab";
import { UIMgr } from "./UIMgr";

const ATLAS = "texture/rank1";

/** A full collection, on demand (the test process is not started with one). */
function collectGarbage(): void {
  // The flag affects only contexts created after it is set, so gc is fetched from a new one
  // instead of this context's globals.
  setFlagsFromString("--expose-gc");
  (runInNewContext("gc") as () => void)();
}
const DEP = "texture/common/dep";
const HEADS = ["texture/head/h1", "texture/head/h2"];

afterEach(() => vi.restoreAllMocks());

function setup() {
  const engine = createTestEngine({
    manifest: {
      entries: {
        [ATLAS]: { type: "atlas", frames: { rank_mark1: [10, 10] } },
        [DEP]: { type: "image", width: 4, height: 4 },
        ...Object.fromEntries(HEADS.map((h) => [h, { type: "image", width: 4, height: 4 }])),
      },
    },
  });
  // Counts left by an earlier test would otherwise show up in the sizes and refCounts expected
  // here.
  MemoryMgr.reset();
  ResMgr.reset();
  UIMgr.reset();
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  // Each sprite gets a node of its own, so destroying one node ends exactly one use.
  const sprite = () => {
    const node = new Node("icon");
    engine.canvas.addChild(node);
    return node.addComponent(Sprite);
  };
  return { engine, log, sprite };
}

/** Stands in for the main view root, which drives the release check every frame. */
class ReleaseDriver extends Component {
  update(dt: number): void {
    MemoryMgr.update(dt);
  }
}

describe("MemoryMgr counting and release", () => {
  it("gives back the references of destroyed users at each check and forgets a path with none left", () => {
    const { engine, sprite } = setup();
    const users = [sprite(), sprite(), sprite()];
    for (const s of users) ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", s);
    engine.advance(0);
    const atlas = resources.get(ATLAS, SpriteAtlas)!;
    expect(atlas.refCount).toBe(3);

    users[0]!.node.destroy();
    users[2]!.node.destroy();
    // Two uses were noted as released when their nodes were destroyed, so the check calls decRef
    // twice and takes the count from 3 to 1.
    MemoryMgr.checkGC();
    expect(atlas.refCount).toBe(1);
    expect(MemoryMgr.releaseRef.get(ATLAS)).toEqual([users[1]]);

    users[1]!.node.destroy();
    MemoryMgr.checkGC();
    expect(atlas.isValid).toBe(false);
    expect(MemoryMgr.releaseRef.size + MemoryMgr.releaseRes.size).toBe(0);
  });

  it("forgets a destroyed view's users at once and gives their references back at the check", () => {
    const { engine, sprite } = setup();
    const view = new Node("view");
    engine.canvas.addChild(view);
    const icons = [sprite(), sprite()];
    // addChild moves the icons from the canvas under the view, so destroying the view destroys
    // them too.
    for (const s of icons) view.addChild(s.node);
    const kept = sprite();
    for (const s of [...icons, kept]) ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", s);
    engine.advance(0);
    const atlas = resources.get(ATLAS, SpriteAtlas)!;

    view.destroy();
    // Nothing of the view is held any more; the count waits for the check.
    expect(MemoryMgr.releaseRef.get(ATLAS)).toEqual([kept]);
    expect(atlas.refCount).toBe(3);
    MemoryMgr.checkGC();
    expect(atlas.refCount).toBe(1);
    kept.node.destroy();
    MemoryMgr.checkGC();
    expect(atlas.isValid).toBe(false);
    expect(MemoryMgr.releaseRef.size + MemoryMgr.releaseRes.size + MemoryMgr.released.size).toBe(0);
  });

  it("lets a user taken out of the tree and dropped undestroyed be collected, and gives its reference back", async () => {
    const { engine, sprite } = setup();
    const kept = sprite();
    ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", kept);
    // Made and dropped in a function of its own: no slot of this test's frame holds it.
    const gone = ((): WeakRef<Node> => {
      const dropped = sprite();
      ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", dropped);
      engine.advance(20);
      // Without a destroy no hook runs and the sprite stays valid, so only its collection can end
      // the use.
      dropped.node.removeFromParent();
      return new WeakRef(dropped.node);
    })();
    const atlas = resources.get(ATLAS, SpriteAtlas)!;
    expect(atlas.refCount).toBe(2);

    // Weak targets made in this turn stay alive until it ends.
    await new Promise((next) => setTimeout(next, 0));
    collectGarbage();
    // The manager's tables do not prevent this: the path's set holds a WeakRef, and the entry
    // listing the sprite sits in a WeakMap keyed by the very node it refers to.
    expect(gone.deref()).toBeUndefined();
    MemoryMgr.checkGC();
    expect([atlas.refCount, MemoryMgr.releaseRef.get(ATLAS)]).toEqual([1, [kept]]);
  });

  it("holds one use per sprite: a sprite shown other pictures gives back the ones it left, and a cleared one its last", () => {
    const { engine, sprite } = setup();
    const line = sprite();
    const other = sprite();
    ResMgr.loadImage(HEADS[0]!, other);
    // A list line taken again and again for senders with other heads, and the same head twice.
    for (const head of [HEADS[0]!, HEADS[1]!, HEADS[0]!, HEADS[1]!, HEADS[1]!]) {
      ResMgr.loadImage(head, line);
      engine.advance(0);
    }
    const [first, second] = HEADS.map((h) => resources.get(h, SpriteFrame)!);
    expect(MemoryMgr.releaseRef.get(HEADS[0]!)).toEqual([other]);
    expect(MemoryMgr.releaseRef.get(HEADS[1]!)).toEqual([line]);
    MemoryMgr.checkGC();
    expect([first!.refCount, second!.refCount]).toEqual([1, 1]);

    ResMgr.clearImage(line);
    MemoryMgr.checkGC();
    expect([second!.isValid, MemoryMgr.releaseRef.has(HEADS[1]!)]).toEqual([false, false]);
    // Shown again after the check, the line is counted afresh and given back when destroyed.
    ResMgr.loadImage(HEADS[0]!, line);
    engine.advance(0);
    // One use is the other sprite's, held throughout, and one is new: clearing removed the path
    // remembered for the line, so showing it again counts again.
    expect(first!.refCount).toBe(2);
    line.node.destroy();
    other.node.destroy();
    MemoryMgr.checkGC();
    expect(first!.isValid).toBe(false);
  });

  it("forgets each destroyed sprite of a closing list without looking through the picture's other users", () => {
    const { engine, sprite } = setup();
    const lines = Array.from({ length: 200 }, () => sprite());
    for (const line of lines) ResMgr.loadImage(HEADS[0]!, line);
    engine.advance(0);
    const head = resources.get(HEADS[0]!, SpriteFrame)!;
    expect(head.refCount).toBe(200);
    // A search of the users list per destroyed sprite reads ~20,000 entries for this close.
    const reads = vi.spyOn(WeakRef.prototype, "deref");
    for (const line of lines) line.node.destroy();
    // Each sprite's WeakRef is looked up by the sprite itself and deleted from the set directly,
    // so no entry has to be dereferenced.
    expect(reads.mock.calls.length).toBeLessThan(lines.length);
    reads.mockRestore();
    // The path stays listed with an empty set because checkGC walks these paths to find the
    // released counts; dropping it early would strand 200 references.
    expect(MemoryMgr.releaseRef.has(HEADS[0]!)).toBe(true);
    MemoryMgr.checkGC();
    expect([head.isValid, MemoryMgr.releaseRef.has(HEADS[0]!)]).toEqual([false, false]);
  });

  it("checks every 60 s of frame time, dropping the excess, while its driver lives", () => {
    const { engine } = setup();
    const check = vi.spyOn(MemoryMgr, "checkGC");
    MemoryMgr.update(30);
    // 30 + 30.5 is 60.5, which passes the 60 second limit once, and the extra 0.5 is not carried
    // over.
    MemoryMgr.update(30.5);
    expect(check).toHaveBeenCalledTimes(1);
    expect(MemoryMgr._passtime).toBe(0);

    check.mockClear();
    const root = new Node("MainView");
    root.addComponent(ReleaseDriver);
    engine.canvas.addChild(root);
    // The engine is advanced in milliseconds while update receives seconds, so this is just over
    // one period.
    engine.advance(60_050);
    expect(check).toHaveBeenCalledTimes(1);
    root.destroy();
    // Two more periods would bring further checks if the destroyed driver were still being
    // updated.
    engine.advance(120_000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("force-releases a prefab while assets still counted for live users survive", () => {
    const { engine, sprite } = setup();
    // Prefab dependencies are loaded by kind; the client's boot registers the image kind.
    resources.registerTypes([SpriteFrame]);
    resources.registerPrefabs({
      "prefab/test/Held": () => ({ default: () => new Node("Held"), dependencies: [DEP] }),
    });
    const user = sprite();
    ResMgr.loadImage(DEP, user);
    let prefab: any = null;
    ResMgr.loadPrefab("prefab/test/Held", (p) => (prefab = p));
    engine.advance(0);
    const dep = resources.get(DEP, SpriteFrame)!;
    // One reference belongs to the sprite's counted use and one to the loaded prefab that names
    // the image as a dependency.
    expect(dep.refCount).toBe(2);

    // The prefab goes regardless of its count and gives up its hold on the image, which falls from
    // 2 to 1 and lives on for the sprite.
    MemoryMgr.onDestroy(prefab);
    expect(prefab.isValid).toBe(false);
    expect([dep.isValid, dep.refCount]).toEqual([true, 1]);
    user.node.destroy();
    MemoryMgr.checkGC();
    expect(dep.isValid).toBe(false);
  });

  it("counts, checks and releases nothing on a native build", () => {
    const { engine, sprite } = setup();
    // The manager reads this flag at every call, so setting it after setup is early enough as long
    // as nothing has been counted.
    sys.isNative = true;
    const user = sprite();
    ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", user);
    engine.advance(0);
    const atlas = resources.get(ATLAS, SpriteAtlas)!;
    // Only the counting is switched off; the picture is still loaded and shown.
    expect(user.spriteFrame).not.toBeNull();
    expect([atlas.refCount, MemoryMgr.releaseRef.size]).toEqual([0, 0]);
    const check = vi.spyOn(MemoryMgr, "checkGC");
    // This is twice the period, yet update returns before adding any time.
    MemoryMgr.update(120);
    expect(check).not.toHaveBeenCalled();
    MemoryMgr.onDestroy(atlas);
    expect(atlas.isValid).toBe(true);
  });
});

describe("a closed view", () => {
  it("is unreachable from the memory manager's and the engine's tables before any check", () => {
    const KEY = "prefab/test/Closed";
    const { engine } = setupViews(
      {
        [KEY]: probePrefab({
          controls: ["closeBtn"],
          // Gives the view one hold of each kind to be cleaned up: a counted picture use, a
          // repeating timer and a tween. The tween lasts 5 seconds, so it is still running when
          // the view is hidden.
          onInit: (v) => {
            const icon = v.node.getChildByName("closeBtn")!.addComponent(Sprite);
            ResMgr.loadSpriteFrame(ATLAS, "rank_mark1", icon);
            v.schedule(() => {}, 1);
            tween(v.node.getChildByName("closeBtn")!).to(5, { x: 100 }).start();
          },
        }),
      },
      { manifest: { entries: { [ATLAS]: { type: "atlas", frames: { rank_mark1: [10, 10] } } } } },
    );
    UIMgr.show(KEY);
    engine.advance(20);
    const view = probeOf(KEY);
    // The nodes and components are gathered while the view is open, because closing detaches the
    // children and they could not be found by name afterwards.
    const nodes = [view.node, view.node.getChildByName("closeBtn")!];
    const parts = new Set<unknown>([view, ...nodes.flatMap((n) => n.getComponents())]);
    expect(MemoryMgr.releaseRef.get(ATLAS)).toHaveLength(1);

    UIMgr.hide(KEY);
    engine.advance(20);
    // Counts wait for the check; no table holds the view, its nodes or its components meanwhile.
    expect(resources.get(ATLAS, SpriteAtlas)!.refCount).toBe(1);
    expect([...MemoryMgr.releaseRef.values()].flat().some((u) => parts.has(u))).toBe(false);
    // The pool of timer entries is searched as well as the active list, since a recycled entry
    // that kept its owner would keep the view reachable.
    const timers = scheduler as unknown as {
      entries: Array<{ owner: unknown }>;
      pool: Array<{ owner: unknown }>;
    };
    expect([...timers.entries, ...timers.pool].some((e) => parts.has(e.owner))).toBe(false);
    const byNode = (tweenSystem as unknown as { byNode: Map<unknown, unknown> }).byNode;
    expect(nodes.some((n) => byNode.has(n))).toBe(false);
    expect(nodes.every((n) => n.parent === null && n.children.length === 0)).toBe(true);
    MemoryMgr.checkGC();
    // An asset already gone from the cache and one still found but invalid both count as released.
    expect(resources.get(ATLAS, SpriteAtlas)?.isValid ?? false).toBe(false);
  });
});
