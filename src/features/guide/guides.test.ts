/*
 * Fills the shared guide objects with the state of a half-done step, calls `clearData` on each as
 * a logout would, and checks that nothing of the step is left. The state under test lives in
 * module-wide singletons, so the message bus and the ticker are reset before each test, and the
 * guides as well after it. Nodes are put in the running scene, so that a destroyed node can be
 * told from one whose reference was merely dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { ForceGuide } from "./ForceGuide";
import { GuideModel } from "./GuideModel";
import { RookieGuide } from "./RookieGuide";
import { taskGuide } from "./taskGuide";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  MsgMgr.clearAll();
  TickerMgr.reset();
});

afterEach(() => {
  // For the task guide, `reset` clears its data, unhooks it from its layer and drops the instance,
  // so the next `instance` builds a fresh one.
  ForceGuide.reset();
  RookieGuide.reset();
  taskGuide.reset();
  GuideModel.reset();
  MsgMgr.clearAll();
  TickerMgr.reset();
  vi.restoreAllMocks();
});

/** A node in the running scene, as a guide's target copy or hand would be. */
function placed(name: string): Node {
  const node = new Node(name);
  engine.canvas.addChild(node);
  return node;
}

describe("tutorial drivers on logout", () => {
  it("the forced guide stops hearing its events, only its own, and takes down its nodes", () => {
    const guide = ForceGuide.instance;
    const heard = vi.fn();
    const other = vi.fn();
    guide.listeners.on(MsgEnums.FORCE_GUIDE, heard);
    guide.listeners.on(MsgEnums.FORCE_GUIDE, heard); // a second registration adds nothing
    MsgMgr.on(MsgEnums.FORCE_GUIDE, other);
    const target = placed("target");
    guide._target = target;
    // The cast lets a plain node stand where a typed hand is expected.
    guide._hand = placed("hand") as never;

    // Malformed emits, without the target they name.
    const bare = MsgMgr.emit as (name: BusName) => void;
    bare(MsgEnums.FORCE_GUIDE);
    guide.clearData();
    bare(MsgEnums.FORCE_GUIDE);
    // Two registrations and two emits give one call: the double registration counts once, and the
    // second emit comes after the clear. `other` sits on the bus itself, outside
    // `guide.listeners`, so it hears both.
    expect(heard).toHaveBeenCalledOnce();
    expect(other).toHaveBeenCalledTimes(2);
    expect(target.isValid).toBe(false);
    expect([guide._target, guide._hand, guide.listeners.size]).toEqual([null, null, 0]);
    guide.clearData(); // twice is harmless
  });

  it("the view watcher ends its step, cancels its pending check and its voice line", () => {
    const stopped = vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
    const check = vi.fn();
    RookieGuide._timerId = TickerMgr.setTimeout(0.05, check);
    RookieGuide._guiding = true;
    RookieGuide.gameSpeedBk = 2;
    RookieGuide.noForceUIName = "MainCity";
    RookieGuide.soundId = 7;

    RookieGuide.clearData();
    // Runs the ticker by hand after the clear, so a check still pending would have its chance to
    // fire.
    TickerMgr.instance.doTick(1);
    expect(check).not.toHaveBeenCalled();
    expect(stopped).toHaveBeenCalledWith(7);
    expect([RookieGuide._guiding, RookieGuide._timerId, RookieGuide.gameSpeedBk]).toEqual([false, null, 0]);
    expect([RookieGuide.noForceUIName, RookieGuide.soundId]).toEqual([null, null]);
  });

  it("the task guide and the guide data go back to their start", () => {
    const task = taskGuide.instance;
    const hand = placed("hand");
    // Writes the mid-step fields directly, so no tables or main view are needed to reach this
    // state.
    Object.assign(task, {
      _hand: hand,
      awaitTime: { 1: 5 },
      isTrigger: true,
      isGuideIng: true,
      taskGuideId: 3,
    });
    task.clearData();
    expect(hand.isValid).toBe(false);
    expect([task._hand, task.awaitTime, task.isTrigger, task.isGuideIng, task.taskGuideId]).toEqual([
      null,
      {},
      false,
      false,
      null,
    ]);

    const data = GuideModel.instance;
    data.guideCatalog["1"] = 5;
    data.choosHeroId = 1001;
    data.clearData();
    expect([data.guideCatalog, data.choosHeroId]).toEqual([{}, null]);
  });
});
