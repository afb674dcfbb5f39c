/*
 * Checks the resource loader against a small in-memory manifest, with real components hanging on a
 * test canvas. A test usually starts its loads, sometimes destroys a component or asks for
 * something else meanwhile, and then calls `engine.advance` to let the pending loads arrive. What
 * is checked afterwards is the component's field, the callbacks, the console messages and the use
 * counts kept by MemoryMgr. Loader and counts are shared state, so each test calls `setup` first
 * to begin with both reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AnimationClip, WrapMode } from "../engine/assets/AnimationClip";
import type { ManifestJson } from "../engine/assets/manifest";
import { resources } from "../engine/assets/resources";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Animation } from "../engine/ui/Animation";
import { Label } from "../engine/ui/Label";
import { MotionStreak } from "../engine/ui/MotionStreak";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import { RichText } from "../engine/ui/RichText";
import { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { MemoryMgr } from "./MemoryMgr";
import { ResMgr } from "./ResMgr";
import type { RichImageAtlas } from "./RichImageAtlas";

const image = (width = 10, height = 10) => ({ type: "image", width, height });

/**
 * The atlas has rank_mark1 and rank_mark3 but no rank_mark2. The tests for missing frames,
 * numbered frames and animation clips all depend on that gap. The pictures have different sizes so
 * that rich text runs can be told apart by their width and height.
 */
const MANIFEST: ManifestJson = {
  entries: {
    "texture/rank1": { type: "atlas", frames: { rank_mark1: [10, 10], rank_mark3: [12, 12], other: [5, 5] } },
    "texture/common/icon": image(),
    "texture/common/gem": image(30, 20),
    "texture/common/coin": image(16, 16),
    "spine/hero": {
      type: "skeleton",
      animations: { idle: { duration: 1 } },
      bones: { hand: { x: 5, y: 6 } },
    },
    "fnt/zt_anniu": { type: "font" },
    "particle/fire": { type: "particle", duration: 1 },
  },
};

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh engine and clears what earlier tests cached or counted. The console is silenced
 * because several tests provoke warnings and errors on purpose; the warn and error spies are
 * returned so those messages can be checked.
 */
function setup() {
  const engine = createTestEngine({ manifest: MANIFEST });
  MemoryMgr.reset();
  ResMgr.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  // Adds a component on a node of its own under the canvas, so destroying one component's node
  // leaves the others alone.
  const add = <T extends Component>(Ctor: new () => T, name = Ctor.name): T => {
    const node = new Node(name);
    engine.canvas.addChild(node);
    return node.addComponent(Ctor);
  };
  return { engine, warn, error, add };
}

describe("ResMgr loads into components", () => {
  // Each row gives a load call, the component class it fills and the field that should receive the
  // asset, so one body can test every loader in the table.
  it.each([
    {
      name: "loadSpriteFrame",
      start: (c: any, done: () => void) => ResMgr.loadSpriteFrame("texture/rank1", "rank_mark1", c, done),
      Ctor: Sprite,
      field: "spriteFrame",
    },
    {
      name: "loadImage",
      start: (c: any, done: () => void) => ResMgr.loadImage("texture/common/icon", c, done),
      Ctor: Sprite,
      field: "spriteFrame",
    },
    {
      name: "loadSpine",
      start: (c: any, done: () => void) => ResMgr.loadSpine("spine/hero", c, done),
      Ctor: Skeleton,
      field: "skeletonData",
    },
    {
      name: "loadFont",
      start: (c: any, done: () => void) => ResMgr.loadFont("fnt/zt_anniu", c, done),
      Ctor: Label,
      field: "font",
    },
    {
      name: "loadTexture",
      start: (c: any, done: () => void) => ResMgr.loadTexture("texture/common/icon", c, done),
      Ctor: MotionStreak,
      field: "texture",
    },
    {
      name: "loadParticle",
      start: (c: any, done: () => void) => ResMgr.loadParticle("particle/fire", c, done),
      Ctor: ParticleSystem,
      field: "file",
    },
  ] as const)("$name fills a live component and leaves a destroyed one alone", ({ start, Ctor, field }) => {
    const { engine, add } = setup();
    const live = add(Ctor as new () => Component) as unknown as Record<string, unknown> & Component;
    const gone = add(Ctor as new () => Component) as unknown as Record<string, unknown> & Component;
    const liveDone = vi.fn();
    const goneDone = vi.fn();
    start(live, liveDone);
    start(gone, goneDone);
    // Destroyed after the load was asked for but before it arrives, the usual case of a view
    // closed too early.
    gone.node.destroy();
    engine.advance(0);
    expect(live[field]).not.toBeNull();
    expect(liveDone).toHaveBeenCalledTimes(1);
    expect(gone[field]).toBeNull();
    expect(goneDone).not.toHaveBeenCalled();
    // A destroyed component must not be listed as a user of any path, or the asset would stay
    // counted for something that can no longer give it up.
    for (const users of MemoryMgr.releaseRef.values()) expect(users).not.toContain(gone);
  });

  it("counts sprite and skeleton uses under the loaded path, even when the frame is missing", () => {
    const { engine, add, warn } = setup();
    const shown = add(Sprite);
    const missing = add(Sprite);
    const done = vi.fn();
    ResMgr.loadSpriteFrame("texture/rank1", "rank_mark1", shown);
    // The atlas loads but has no frame of this name: the sprite stays empty and `done` is not
    // called, yet the use is counted.
    ResMgr.loadSpriteFrame("texture/rank1", "rank_mark2", missing, done);
    ResMgr.loadSpine("spine/hero", add(Skeleton));
    ResMgr.loadFont("fnt/zt_anniu", add(Label));
    engine.advance(0);
    expect(shown.spriteFrame?.name).toBe("rank_mark1");
    expect(missing.spriteFrame).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(" ")).toContain("rank_mark2");
    // The font load is absent from the list: only the atlas and the skeleton are counted. The
    // atlas count of 2 below comes from the shown sprite and the one whose frame was missing.
    expect([...MemoryMgr.releaseRef.keys()]).toEqual(["texture/rank1", "spine/hero"]);
    expect(resources.get("texture/rank1", SpriteAtlas)?.refCount).toBe(2);
  });

  it("shows the picture asked for last, even when an earlier load ends after it", () => {
    const { engine, add } = setup();
    // With the atlas cached beforehand, the second request is met at once while the first picture
    // is still loading. The older load therefore ends last and must not overwrite the newer frame.
    ResMgr.cacheRes("texture/rank1", SpriteAtlas);
    engine.advance(0);
    const sprite = add(Sprite);
    ResMgr.loadImage("texture/common/icon", sprite);
    ResMgr.loadSpriteFrame("texture/rank1", "rank_mark3", sprite);
    engine.advance(0);
    expect(sprite.spriteFrame?.name).toBe("rank_mark3");
  });

  it("a picture taken back shows nothing, even when its load ends after; one never asked for is kept", () => {
    const { engine, add } = setup();
    const sprite = add(Sprite);
    ResMgr.loadImage("texture/common/icon", sprite);
    engine.advance(0);
    const icon = sprite.spriteFrame;
    expect(icon?.name).toContain("icon");
    ResMgr.loadImage("texture/common/gem", sprite);
    // The gem is still on its way here. Clearing has to cancel that request as well as empty the
    // sprite, or the gem would appear on the next advance.
    ResMgr.clearImage(sprite);
    engine.advance(0);
    expect(sprite.spriteFrame).toBeNull();
    const made = add(Sprite);
    // This frame was assigned directly and not through ResMgr, so clearImage leaves it in place.
    made.spriteFrame = icon;
    ResMgr.clearImage(made);
    expect(made.spriteFrame).toBe(icon);
  });

  it("takes a cached atlas at once without counting it", () => {
    const { engine, add } = setup();
    ResMgr.cacheRes("texture/rank1", SpriteAtlas);
    engine.advance(0);
    const sprite = add(Sprite);
    const done = vi.fn();
    ResMgr.loadSpriteFrame("texture/rank1", "rank_mark3", sprite, done);
    // There is no advance between the call and this check: a cached atlas fills the sprite, and
    // calls back, within the call itself.
    expect(sprite.spriteFrame?.name).toBe("rank_mark3");
    expect(done).toHaveBeenCalledWith(sprite.spriteFrame);
    expect(MemoryMgr.releaseRef.size).toBe(0);
  });

  it("reports a skeleton that cannot load and calls the failure callback", () => {
    const { engine, add, error } = setup();
    const failed = vi.fn();
    ResMgr.loadSpine("spine/nobody", add(Skeleton), undefined, failed);
    engine.advance(0);
    expect(failed).toHaveBeenCalledTimes(1);
    // The first argument of the logged call is the tag, so the message is the second.
    expect(error.mock.calls[0]?.[1]).toBe("未加载到spine资源:spine/nobody");
  });

  it("hands what loadPrefab loads, or its error, to the callbacks", () => {
    const { engine } = setup();
    resources.registerPrefabs({ "prefab/test/Thing": () => ({ default: () => new Node("Thing") }) });
    const done = vi.fn();
    const failed = vi.fn();
    ResMgr.loadPrefab("prefab/test/Thing", done, failed);
    ResMgr.loadPrefab("prefab/test/Nothing", done, failed);
    engine.advance(0);
    // The asset carries the path it was registered under as its name, not the name of the node its
    // factory makes. Exactly one call also shows that the unregistered path did not reach `done`.
    expect(done.mock.calls.map((c) => c[0].name)).toEqual(["prefab/test/Thing"]);
    expect(failed.mock.calls[0]?.[0]).toBeInstanceOf(Error);
  });

  it("hangs a node on a skeleton bone", () => {
    const { engine, add, error } = setup();
    const skeleton = add(Skeleton);
    ResMgr.loadSpine("spine/hero", skeleton);
    engine.advance(0);
    const node = new Node("weapon");
    const done = vi.fn();
    ResMgr.spineGenerateAttached(skeleton, "hand", node, done);
    // The node is not hung on the skeleton directly: a node named after the bone sits between
    // them.
    expect(node.parent?.name).toBe("hand");
    expect(node.parent?.parent).toBe(skeleton.node);
    ResMgr.spineGenerateAttached(skeleton, "tail", new Node(), done);
    expect(error.mock.calls[0]?.[1]).toBe("spine里没找到对应的骨骼挂点名字索引:tail");
    ResMgr.spineGenerateAttached(skeleton, "hand", null as unknown as Node, done);
    // The callback gets true for the bone that exists, then false for the unknown bone and false
    // for the missing node.
    expect(done.mock.calls).toEqual([[true], [false], [false]]);
  });
});

describe("ResMgr rich text images", () => {
  it("sets a text without images at once", () => {
    const { add } = setup();
    const rt = add(RichText);
    const done = vi.fn();
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, "<color=#ff0000>hi</c>", done);
    expect(rt.string).toBe("<color=#ff0000>hi</c>");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("loads each named image once into the atlas, then sets the text on the next turn", () => {
    const { engine, add } = setup();
    const rt = add(RichText);
    const load = vi.spyOn(resources, "load");
    // Four tags but three different names: gem is used twice, and lost is not in the manifest.
    const text = "a<img src='gem'/>b<img src='coin'/>c<img src='gem'/><img src='lost'/>";
    const done = vi.fn(() => {
      // The atlas is complete before the text is laid out with it.
      expect((rt.imageAtlas as RichImageAtlas).names.sort()).toEqual(["coin", "gem"]);
      expect(rt.string).toBe("");
    });
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, text, done);
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      "texture/common/gem",
      "texture/common/coin",
      "texture/common/lost",
    ]);
    // The first advance brings the images in and runs `done` while the text is still empty; the
    // second one sets the text.
    engine.advance(0);
    expect(done).toHaveBeenCalledTimes(1);
    engine.advance(0);
    expect(rt.string).toBe(text);
    const images = rt.runs.filter((r) => r.kind === "image");
    // The two gem tags share one loaded picture of 30 by 20. The image that could not be loaded
    // still takes up room in the line, 40 by 40.
    expect(images.map((r) => [r.width, r.height])).toEqual([
      [30, 20],
      [16, 16],
      [30, 20],
      [40, 40],
    ]);
  });

  it("lets a later text of the same rich text win over one whose images were still loading", () => {
    const { engine, add } = setup();
    const rt = add(RichText);
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, "old<img src='gem'/>");
    // Both texts wait for images, and only the one asked for last may be shown, whichever load
    // ends first.
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, "new<img src='coin'/>");
    engine.advance(10);
    expect(rt.string).toBe("new<img src='coin'/>");
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, "older<img src='gem'/>");
    rt.imageAtlas = null;
    // The text is now set by hand while the gem of the older one is still loading. That load must
    // notice the change and leave the plain text alone.
    rt.string = "plain";
    engine.advance(10);
    expect(rt.string).toBe("plain");
  });

  it("shows a text with a malformed image tag unchanged, with the warning", () => {
    const { add, warn } = setup();
    const rt = add(RichText);
    const done = vi.fn();
    // The extra unquoted width makes the tag differ from the expected form, so the text is shown
    // as it is, and `done` is not called.
    const text = "x<img src='gem' width=20/>";
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, text, done);
    expect(rt.string).toBe(text);
    expect(done).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      "==ResMgr==",
      "请检查文本配置的图片格式是否正确，格式应是<img src=''/>:请检查",
      text,
    );
  });

  it("does nothing more for a rich text destroyed before its images arrive", () => {
    const { engine, add } = setup();
    const rt = add(RichText);
    const done = vi.fn();
    ResMgr.loadRichTextImageAtlas("texture/common/", rt, "<img src='gem'/>", done);
    // Advancing afterwards must neither set the text nor call `done`, since the rich text is gone.
    rt.node.destroy();
    engine.advance(10);
    expect(done).not.toHaveBeenCalled();
    expect(rt.string).toBe("");
  });
});

describe("ResMgr.getAssignPrefixSpriteFrames", () => {
  it("takes numbered frames in order, skipping missing numbers, or every frame matching the prefix", () => {
    const { engine } = setup();
    let atlas: SpriteAtlas | null = null;
    // The callback only runs during the advance below, so `atlas` is null until then.
    ResMgr.loadTypeRes("texture/rank1", SpriteAtlas, (_e, a) => (atlas = a));
    engine.advance(0);
    const names = (count?: number, prefix = "rank_mark") =>
      ResMgr.getAssignPrefixSpriteFrames(atlas!, prefix, count).map((f) => f.name);
    // A count of 3 tries the numbers 1, 2 and 3, and number 2 is left out without leaving a hole
    // in the list.
    expect(names(3)).toEqual(["rank_mark1", "rank_mark3"]);
    expect(names()).toEqual(["rank_mark1", "rank_mark3"]);
    // Without a count the prefix works as a regular expression: "^o" picks the one frame whose
    // name starts with "o".
    expect(names(undefined, "^o")).toEqual(["other"]);
  });
});

describe("ResMgr.getAnimationClip", () => {
  it("plays the numbered frames it finds at the rate asked, looping; a missing atlas gives nothing", () => {
    const { engine, warn, add } = setup();
    const clips: Array<AnimationClip | null> = [];
    ResMgr.getAnimationClip("texture/rank1", "rank_mark", 3, (clip) => clips.push(clip), 10);
    ResMgr.getAnimationClip("texture/none", "rank_mark", 3, (clip) => clips.push(clip));
    engine.advance(0);
    const [clip, missing] = clips;
    // Two frames were found, and at 10 frames a second they last 2 / 10 = 0.2 seconds; the missing
    // number adds no time. The atlas that does not exist still calls back, with null, so a caller
    // is not left waiting.
    expect([clip?.duration, clip?.wrapMode, missing]).toEqual([0.2, WrapMode.LOOP, null]);
    expect(
      warn.mock.calls.some((c) => c[0] === "==ResMgr==" && c[1] === "getAnimationClip Error:texture/none"),
    ).toBe(true);

    const sprite = add(Sprite);
    const anim = sprite.node.addComponent(Animation);
    anim.addClip(clip!);
    anim.play(clip!.name);
    const shown: string[] = [];
    // The steps add up to 30, 130 and 230 ms. The first falls in frame one (0 to 100), the second
    // in frame two (100 to 200), and the third is 30 ms into the next round.
    for (const ms of [30, 100, 100]) {
      engine.advance(ms);
      shown.push(sprite.spriteFrame?.name ?? "");
    }
    // A tenth of a second a frame, the missing second one skipped, then round again.
    expect(shown).toEqual(["rank_mark1", "rank_mark3", "rank_mark1"]);
  });
});

describe("ResMgr.loadUrl", () => {
  it("shows a remote picture in a live sprite and logs a failed load", () => {
    const { engine, error, add } = setup();
    const sprite = add(Sprite);
    const gone = add(Sprite);
    // Replaces the network: an address ending in "bad.jpg" fails, and others give a picture of 96
    // by 96.
    resources.setRemoteImageLoader((url) => {
      if (url.endsWith("bad.jpg")) throw new Error("404");
      return { width: 96, height: 96 };
    });
    const done: unknown[] = [];
    ResMgr.loadUrl("https://cdn.test/head.jpg", sprite, (f) => done.push(f));
    ResMgr.loadUrl("https://cdn.test/head.jpg", gone, (f) => done.push(f));
    // Destroyed while its picture is loading, so its callback must not run; that is why `done`
    // ends up with one entry although two loads of the same picture were asked for.
    gone.node.destroy();
    ResMgr.loadUrl("https://cdn.test/bad.jpg", sprite);
    engine.advance(0);
    // A remote picture's frame is named after its full address.
    expect(sprite.spriteFrame?.name).toBe("https://cdn.test/head.jpg");
    expect(done).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(
      "==ResMgr==",
      "加载远程资源失败",
      expect.objectContaining({ message: "404" }),
    );
  });
});
