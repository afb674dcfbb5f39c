/*
 * Checks how skeleton entries become data, along two paths. Some tests load through the engine's
 * resources and look at what the callback got; the others build straight from an entry, where a
 * bad one throws at once. Every test starts with a newly created engine, which the load helper
 * shares through a module variable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { resources } from "./resources";
import { SkeletonData } from "./SkeletonData";

let engine: TestEngine;
beforeEach(() => {
  // The hero entry lists "hit" at 0.3 before "break" at 0.1, and "hand" before its parent "arm",
  // so event sorting and parent lookup both have real work to do.
  engine = createTestEngine({
    manifest: {
      entries: {
        "role/hero": {
          type: "skeleton",
          animations: {
            standby: { duration: 1 },
            atk: {
              duration: 0.5,
              events: [
                { name: "hit", time: 0.3, int: 2 },
                { name: "break", time: 0.1 },
              ],
            },
            death: { duration: 0.8 },
          },
          bones: {
            hand: { x: 5, y: 5, parent: "arm" },
            root: { x: 0, y: 0 },
            arm: { x: 10, y: 20, parent: "root" },
          },
          skins: ["default", "gold"],
          width: 120,
          height: 200,
        },
        "role/broken": { type: "skeleton", animations: { atk: { duration: -1 } } },
      },
    },
  });
});

function load(path: string) {
  // The callback fills this object in place, so the caller can read both outcomes after the engine
  // has advanced, whenever the callback ran.
  const out: { err: Error | null; data: SkeletonData | null } = { err: null, data: null };
  resources.load(path, SkeletonData, (err, data) => Object.assign(out, { err, data }));
  engine.advance(0);
  return out;
}

describe("SkeletonData", () => {
  it("loads from the manifest with animations in data order, sorted events and resolved bones", () => {
    const { err, data } = load("role/hero");
    expect(err).toBeNull();
    expect(data!.name).toBe("role/hero");
    expect(data!.animationNames).toEqual(["standby", "atk", "death"]);
    // Events come back by time, not in entry order. "break" gives no int and gets 0, and neither
    // event gives a string, so both get an empty one.
    expect(data!.findAnimation("atk")!.events.map((e) => [e.name, e.time, e.int, e.string])).toEqual([
      ["break", 0.1, 0, ""],
      ["hit", 0.3, 2, ""],
    ]);
    expect(data!.findAnimation("run")).toBeNull();
    // World positions add up along the parent chain: root (0, 0), arm (10, 20) and hand (5, 5)
    // give (15, 25).
    expect(data!.findBone("hand")).toMatchObject({ parent: "arm", worldX: 15, worldY: 25 });
    // Resolving "hand" first stores root, then arm, then hand; the parser rebuilds its map from
    // the entry's keys, which restores this order.
    expect(data!.boneNames).toEqual(["hand", "root", "arm"]);
    expect([data!.skins, data!.width, data!.height]).toEqual([["default", "gold"], 120, 200]);
  });

  it("fails the load with an error naming the skeleton and the animation", () => {
    const { err, data } = load("role/broken");
    expect(data).toBeNull();
    // The message is built in layers: the animation's failure text is prefixed with its name, then
    // with the skeleton's path.
    expect(err?.message).toMatch(/skeleton "role\/broken": animation "atk": duration must be a non-negative/);
  });

  // Each row holds a label for the test title, an entry with one fault, and the part of the
  // message that identifies it. For example, an event at 2 s in a 1 s animation falls outside the
  // allowed range, whose two ends are included.
  it.each([
    ["a missing duration", { animations: { a: {} } }, /animation "a": duration must be/],
    [
      "an event without a time",
      { animations: { a: { duration: 1, events: [{ name: "x" }] } } },
      /animation "a": event 0 needs/,
    ],
    [
      "an event after the end",
      { animations: { a: { duration: 1, events: [{ name: "x", time: 2 }] } } },
      /"x" at 2 s lies outside/,
    ],
    [
      "a non-numeric int",
      { animations: { a: { duration: 1, events: [{ name: "x", time: 0, int: "2" }] } } },
      /"int" must be a number/,
    ],
    [
      "an unknown parent bone",
      { animations: {}, bones: { a: { parent: "b" } } },
      /bone "a": parent "b" is not a bone/,
    ],
    [
      "a bone cycle",
      { animations: {}, bones: { a: { parent: "b" }, b: { parent: "a" } } },
      /is its own ancestor/,
    ],
    ["skins that are not names", { animations: {}, skins: [1] }, /"skins" must be a list of names/],
    [
      "a slot on an unknown bone",
      { animations: {}, slots: [{ name: "w", bone: "hand" }] },
      /slot "w": bone "hand"/,
    ],
    [
      "attachments of an unknown skin",
      { animations: {}, slots: ["w"], attachments: { gold: { w: "sword" } } },
      /"gold" is not a skin/,
    ],
    [
      "a caption that is not a text",
      { animations: { a: { duration: 1, caption: 5 } } },
      /"caption" must be a text/,
    ],
    [
      "attachments of an unknown slot",
      { animations: {}, slots: ["w"], attachments: { default: { cape: "red" } } },
      /"cape" is not a slot/,
    ],
  ])("refuses %s", (_label, entry, message) => {
    expect(() => SkeletonData.fromEntry("fx/bad", entry)).toThrow(message);
    // The anchored pattern makes sure the skeleton's path opens the message for each kind of
    // fault, however deep in the entry it was found.
    expect(() => SkeletonData.fromEntry("fx/bad", entry)).toThrow(/^skeleton "fx\/bad": /);
  });

  it("defaults to one skin named default and no bones", () => {
    // Zero is the lowest duration accepted, and a missing event list counts as an empty one.
    const data = SkeletonData.fromEntry("fx/a", { animations: { play: { duration: 0 } } });
    expect([data.skins, data.boneNames, data.findAnimation("play")!.events]).toEqual([["default"], [], []]);
  });

  it("gives the word of the playing animation, else the skeleton's, else none", () => {
    const data = SkeletonData.fromEntry("fx/settle", {
      caption: "胜利",
      animations: { win: { duration: 1, caption: "完胜" }, loop: { duration: 1 } },
    });
    // "loop" has no caption and "" names no animation, so both fall back to the skeleton's own;
    // only "win" overrides it.
    expect([data.captionOf("win"), data.captionOf("loop"), data.captionOf("")]).toEqual([
      "完胜",
      "胜利",
      "胜利",
    ]);
    expect(SkeletonData.fromEntry("fx/a", { animations: { a: { duration: 1 } } }).captionOf("a")).toBeNull();
  });
});
