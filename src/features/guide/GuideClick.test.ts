/*
 * Runs the tutorial pointer inside a test shell whose step table has one row for each look:
 * fingers, drag finger, neither. The shell must exist before the prefab can be registered on its
 * engine, and a pointer's parts can be read only after engine.settle() has let the prefab arrive.
 * The last case goes through ForceGuide and the message bus instead of calling the pointer
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGuideHand from "../../../assets/prefab/guide/guideHand";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { ForceGuide } from "./ForceGuide";
import { GuideClick } from "./GuideClick";

/**
 * The first entry of guideStepsEvent picks the look: 2 is among the finger kinds, 5 is the drag
 * kind and 1 is neither. Row 3 names no text key, which is what hides its speech box.
 */
const STEPS = {
  1: { stepsId: 1, guideStepsEvent: [2], fingersDrift: [10, -20], guideDesBoxShow: ["tip_1"] },
  2: { stepsId: 2, guideStepsEvent: [5], orientation: 1, fingersOrientation: 1, guideDesBoxShow: ["tip_1"] },
  3: { stepsId: 3, guideStepsEvent: [1] },
};

let engine: TestEngine;

beforeEach(() => {
  engine = setUpShell({ guideStepsDB: STEPS, languageDB: { tip_1: { china: "点这里" } } });
  engine.resources.registerPrefabs({ "prefab/guide/guideHand": () => ({ default: buildGuideHand }) });
});
afterEach(() => {
  ForceGuide.reset();
  MsgMgr.clearAll();
  tearDownShell();
  vi.restoreAllMocks();
});

/** A pointer on the canvas showing the step once its prefab has come. */
async function pointer(stepId: number): Promise<GuideClick> {
  const hand = new GuideClick();
  engine.canvas.addChild(hand);
  hand.refreshStepsId(stepId);
  await engine.settle();
  return hand;
}

/**
 * The hand's first child is the instantiated prefab, so this works only after the load has
 * settled; a path such as "talk/lab" is then walked one child name at a time.
 */
const part = (hand: GuideClick, path: string) => {
  let node = hand.children[0]!;
  for (const name of path.split("/")) node = node.getChildByName(name)!;
  return node;
};

describe("the pointer", () => {
  it.each([
    [
      "a tap step: both fingers at the drift, the speech box on its side",
      1,
      [true, false],
      [10, -20],
      1,
      102,
    ],
    [
      "a drag step: the drag finger, the box and the second finger mirrored",
      2,
      [false, true],
      [0, 0],
      -1,
      -102,
    ],
    ["a dialogue step: no finger and no box", 3, [false, false], [0, 0], 1, 102],
  ])("%s", async (_case, stepId, [fingers, drag], drift, side, labelX) => {
    const hand = await pointer(stepId);
    expect([part(hand, "spine1").active, part(hand, "img").active]).toEqual([fingers, drag]);
    expect([part(hand, "spine1").x, part(hand, "spine1").y]).toEqual(drift);
    const talk = part(hand, "talk");
    expect(talk.active).toBe(stepId !== 3);
    // Without a text key the pointer leaves the label and the mirroring untouched, so there is
    // nothing more to compare.
    if (stepId === 3) return;
    expect(part(hand, "talk/lab").getComponent(RichText)!.string).toBe("点这里");
    expect([part(hand, "talk/img").scaleX, part(hand, "talk/lab").x, part(hand, "spine2").scaleX]).toEqual([
      side,
      labelX,
      side,
    ]);
  });

  it("a pointer taken down before its prefab came ignores the arrival", async () => {
    const hand = new GuideClick();
    engine.canvas.addChild(hand);
    // Destroyed while the load is still pending, so the prefab callback finds an invalid node and
    // must add no child to it.
    hand.destroy();
    await engine.settle();
    expect(hand.children).toEqual([]);
  });

  it("a drag before the layer's pointer exists shows no finger; once it exists the finger loops", async () => {
    const layer = engine.canvas;
    ForceGuide.instance.init(layer);
    MsgMgr.emit(MsgEnums.GUIDEFINGERMOVE, { x: 0, y: 0 }, { x: 200, y: 0 }, 2, false);
    expect(layer.getChildByName("GuideClick")).toBeNull();
    // A soft hint makes the layer's pointer (hidden) on first use.
    const control = new Node("control");
    layer.addChild(control);
    MsgMgr.emit(MsgEnums.NOFORCE_GUIDE, control, { stepsId: 3, catalogId: 1 });
    MsgMgr.emit(MsgEnums.GUIDEFINGERMOVE, { x: 100, y: 100 }, { x: 300, y: 100 }, 2, false);
    await engine.settle();
    const hand = layer.getChildByName("GuideClick") as GuideClick;
    // Sent again after settling, because fingerMove drops a move that comes before the prefab.
    MsgMgr.emit(MsgEnums.GUIDEFINGERMOVE, { x: 100, y: 100 }, { x: 300, y: 100 }, 2, false);
    const finger = part(hand, "img");
    const start = finger.x;
    engine.advance(500);
    expect(finger.active).toBe(true);
    expect(finger.x).toBeGreaterThan(start);
    // A distance of 200 at 200 a second takes 1 s. At 0.5 s the finger is on its way; at 1.1 s it
    // has jumped back and rests in its 0.2 s pause, hence short of start + 200.
    engine.advance(600);
    expect(finger.x).toBeLessThan(start + 200);
  });
});
