/*
 * Runs the shared `resources` loader against an in-memory manifest and file table, then checks
 * caching, reference counts, error texts and cloning. Each test starts a load, turns the engine's
 * clock by hand and reads the outcome afterwards, because callbacks arrive on a later clock turn.
 * `beforeEach` makes a new engine and installs the file reader again. Where a load waits on a
 * promise, turning the clock is not enough and the test also awaits `engine.settle()`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import type { Asset } from "./Asset";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { instantiate } from "./instantiate";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { resources } from "./resources";

let engine: TestEngine;
/**
 * Keyed by the manifest's `file` values, extension included, not by asset paths. "cfg/bad.json" is
 * malformed on purpose, for the parse failure case.
 */
const files: Record<string, string> = {
  "data/a.bin": "AAA",
  "cfg/x.json": '{"k": 1}',
  "cfg/bad.json": "{nope",
};

beforeEach(() => {
  engine = createTestEngine({
    manifest: {
      templates: { sfx: { type: "audio", duration: 0.5 } },
      entries: {
        "data/a": { type: "binary", file: "data/a.bin" },
        "cfg/x": { type: "json", file: "cfg/x.json" },
        "cfg/bad": { type: "json", file: "cfg/bad.json" },
        "sound/*": { template: "sfx" },
        "sound/long/*": { type: "audio", duration: 9 },
        "music/main": { type: "audio", duration: 60, deps: ["sound/click"] },
        "broken/notype": { file: "x" },
        "broken/field": { type: "audio", duration: "long" },
      },
    },
  });
  // Returns bytes directly instead of a promise, so a load does its work inside the call and just
  // the callback waits for the clock. A throw here reaches that callback as the load's error.
  resources.setFileReader((file) => {
    const text = files[file];
    if (text === undefined) throw new Error(`no file ${file}`);
    return new TextEncoder().encode(text);
  });
});

/**
 * Hands back a record that the callback fills in later, so keep the object and read it after
 * advancing the clock. `done` tells a load that is still waiting from one that failed, since
 * `asset` is null in both.
 */
function load<T extends Asset>(path: string, type: Parameters<typeof resources.load<T>>[1]) {
  const out: { err: Error | null; asset: T | null; done: boolean } = { err: null, asset: null, done: false };
  resources.load(path, type, (err, asset) => Object.assign(out, { err, asset, done: true }));
  return out;
}

describe("resources", () => {
  it("completes loads asynchronously, on a later clock turn, cached loads included", () => {
    const first = load("data/a", BufferAsset);
    expect(first.done).toBe(false);
    engine.advance(0);
    expect(first.asset?.buffer).toEqual(new TextEncoder().encode("AAA"));
    const again = load("data/a", BufferAsset);
    // The asset is already cached and valid here, but its callback still goes through a zero-delay
    // timer, so callers can rely on one order of events.
    expect(again.done).toBe(false);
    engine.advance(0);
    expect(again.asset).toBe(first.asset);
    expect(resources.get("data/a", BufferAsset)).toBe(first.asset);
  });

  it.each([
    [
      "an undescribed path",
      "data/missing",
      BufferAsset,
      /cannot load "data\/missing": no manifest entry describes "data\/missing"/,
    ],
    [
      "an entry without a type",
      "broken/notype",
      BufferAsset,
      /manifest entry "broken\/notype": missing "type"/,
    ],
    ["a field of the wrong type", "broken/field", AudioClip, /field "duration" must be number, got string/],
    ["the wrong asset type", "data/a", JsonAsset, /as JsonAsset: its manifest entry is of type "binary"/],
    ["a file that is not JSON", "cfg/bad", JsonAsset, /"cfg\/bad" is not valid JSON/],
    ["a prefab with no module", "prefab/none", Prefab, /no prefab module at that path/],
  ] as const)("fails %s with an error naming it", (_label, path, type, message) => {
    // The rows mix several asset classes, which no single type argument fits, hence the cast.
    const r = load(path, type as never);
    engine.advance(0);
    expect(r.asset).toBeNull();
    expect(r.err?.message).toMatch(message);
  });

  it("matches pattern entries, the most specific first, with templates", () => {
    const click = load("sound/click", AudioClip);
    const long = load("sound/long/rain", AudioClip);
    engine.advance(0);
    expect(click.asset?.duration).toBe(0.5);
    expect(long.asset?.duration).toBe(9);
  });

  it("releases at refcount zero together with dependencies only it used", () => {
    const music = load("music/main", AudioClip);
    engine.advance(0);
    const main = music.asset!;
    const click = resources.get("sound/click", AudioClip)!;
    expect(click.refCount).toBe(1); // held by its dependant
    click.addRef(); // someone else uses it too
    // Loading leaves the caller without a reference, so this pair takes the count from 0 to 1 and
    // back, which triggers the release. That drops the reference held on `click`, whose count goes
    // from 2 to 1.
    main.addRef();
    main.decRef();
    expect(main.isValid).toBe(false);
    expect(click.isValid).toBe(true);
    expect(click.refCount).toBe(1);
    click.decRef();
    expect(click.isValid).toBe(false);
    expect(resources.get("sound/click", AudioClip)).toBeNull();
  });

  it("hands a load that its asset's release overtook the asset made afresh", () => {
    const first = load("data/a", BufferAsset);
    engine.advance(0);
    const old = first.asset!;
    old.addRef();
    // This load picks up the cached asset while it is still valid; the release below happens
    // before its callback runs.
    const again = load("data/a", BufferAsset);
    // The last holder lets the cached asset go before the second load completes.
    old.decRef();
    // The first turn finds the asset released and starts the load over; the second leaves room for
    // the new load's own callback.
    engine.advance(0);
    engine.advance(0);
    expect(again.done).toBe(true);
    expect(again.asset?.isValid).toBe(true);
    expect(again.asset).not.toBe(old);
  });

  it("force-releases whatever the count; dependencies keep their own counts", () => {
    const music = load("music/main", AudioClip);
    engine.advance(0);
    const click = resources.get("sound/click", AudioClip)!;
    click.addRef();
    // Two references are outstanding, and the forced release ignores them. `click` loses just the
    // one its dependant held, going from 2 to 1.
    music.asset!.addRef().addRef();
    resources.release(music.asset!);
    expect(music.asset!.isValid).toBe(false);
    expect(click.isValid).toBe(true);
    expect(click.refCount).toBe(1);
  });

  it("lets tests hold, delay and fail a path", async () => {
    const release = engine.assets.hold("data/a");
    const held = load("data/a", BufferAsset);
    // A held load waits on a promise, so no amount of clock time completes it.
    engine.advance(100);
    expect(held.done).toBe(false);
    release();
    await engine.settle();
    expect(held.asset).not.toBeNull();

    // The delay is a clock timer followed by a promise step: 49 ms leaves it waiting, the 50th
    // fires the timer, and `settle` lets the rest run.
    engine.assets.delay("cfg/x", 50);
    const slow = load("cfg/x", JsonAsset);
    engine.advance(49);
    await engine.settle();
    expect(slow.done).toBe(false);
    engine.advance(1);
    await engine.settle();
    expect(slow.asset?.json).toEqual({ k: 1 });

    // An injected error is thrown before the cache or manifest is consulted and is passed on
    // unwrapped, so the message matches exactly.
    engine.assets.fail("sound/click", "disk on fire");
    const failed = load("sound/click", AudioClip);
    engine.advance(0);
    expect(failed.err?.message).toBe("disk on fire");
  });

  it("loads arrays with progress and reports the first failure", () => {
    const progress: number[] = [];
    let result: { err: Error | null; assets: unknown[] } | null = null;
    // With a null type, each path gets the class registered for its manifest kind. "nope" has no
    // entry, so it fails without stopping the others.
    resources.loadArray(
      ["data/a", "nope", "sound/click"],
      null,
      (finished) => progress.push(finished),
      (err, assets) => (result = { err, assets }),
    );
    engine.advance(0);
    // Failures count as progress too, and results keep the index of their path, so the failed one
    // leaves null in the middle.
    expect(progress).toEqual([1, 2, 3]);
    expect(result!.err?.message).toMatch(/"nope"/);
    expect(result!.assets[0]).toBeInstanceOf(BufferAsset);
    expect(result!.assets[1]).toBeNull();
    expect(result!.assets[2]).toBeInstanceOf(AudioClip);
  });
});

/**
 * Gives each reference case of a clone its own field: a node and a component inside the subtree, a
 * node outside it, an array, and a plain object with a node nested in it.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  settings = { speed: 2, who: null as Node | null };
}

describe("prefabs and instantiate", () => {
  it("builds prefab modules and loads their dependencies first", () => {
    // A source is a function returning the module, whose `default` builds the tree. The listed
    // dependencies are loaded and referenced before the prefab is handed over.
    resources.registerPrefabs({
      "prefab/test/Box": () => ({
        default: () => {
          const root = new Node("Box");
          root.addChild(new Node("inner"));
          return root;
        },
        dependencies: ["sound/click"],
      }),
    });
    const r = load("prefab/test/Box", Prefab);
    engine.advance(0);
    const a = instantiate(r.asset!);
    const b = instantiate(r.asset!);
    expect(a).not.toBe(b);
    expect(a.getChildByName("inner")).not.toBeNull();
    // Two trees were built, yet the count is 1: the prefab holds the dependency, not the trees
    // made from it.
    expect(resources.get("sound/click", AudioClip)?.refCount).toBe(1);
  });

  it("clones a live subtree, remapping node and component references inside it", () => {
    const outsider = new Node("outsider");
    const root = new Node("root");
    root.setPosition(5, 6);
    root.opacity = 100;
    const child = new Node("child");
    root.addChild(child);
    const h1 = root.addComponent(Holder);
    const h2 = child.addComponent(Holder);
    h1.target = child;
    h1.peer = h2;
    // `outsider` is never added under `root`, so the clone has no counterpart for it and must keep
    // the same reference.
    h1.outside = outsider;
    h1.list = [child, root];
    h1.settings.who = child;
    h2.enabled = false;

    const copy = instantiate(root);
    const c1 = copy.getComponent(Holder)!;
    const copyChild = copy.getChildByName("child")!;
    const c2 = copyChild.getComponent(Holder)!;
    expect(copy.position.equals({ x: 5, y: 6 })).toBe(true);
    expect(copy.opacity).toBe(100);
    expect(c1.target).toBe(copyChild);
    expect(c1.peer).toBe(c2);
    expect(c1.outside).toBe(outsider);
    expect(c1.list).toEqual([copyChild, copy]);
    expect(c1.settings).toEqual({ speed: 2, who: copyChild });
    // The plain object is copied as well, so changing the clone's settings leaves the source's
    // alone.
    expect(c1.settings).not.toBe(h1.settings);
    expect(c2.enabled).toBe(false);
    // The field copy skips `node`, so this link comes from adding the component to the copied
    // node.
    expect(c2.node).toBe(copyChild);
  });
});

describe("remote images", () => {
  it("makes a cached sprite frame of the loader's size, and fails clearly without a loader", () => {
    let err: Error | null = null;
    resources.loadRemote("https://cdn.test/a.jpg", (e) => (err = e));
    engine.advance(0);
    // The missing loader is reported through the callback rather than thrown at the caller.
    // Nothing is cached, so the same address can be asked for again below.
    expect(err!.message).toMatch(/no remote image loader installed/);

    let calls = 0;
    resources.setRemoteImageLoader(() => {
      calls++;
      return { width: 64, height: 32 };
    });
    const got: unknown[] = [];
    resources.loadRemote("https://cdn.test/a.jpg", (_e, f) => got.push(f));
    // The loader answers synchronously, so the first call has cached its frame before this one
    // looks, and both receive the same object after one fetch.
    resources.loadRemote("https://cdn.test/a.jpg", (_e, f) => got.push(f));
    engine.advance(0);
    expect(calls).toBe(1);
    expect(got[0]).toBe(got[1]);
    expect(got[0]).toMatchObject({ name: "https://cdn.test/a.jpg", width: 64, height: 32 });
  });
});
