/*
 * Steps a probe view through opening, showing, fading and hiding on an engine clock that the tests
 * advance in milliseconds. Most cases start from `open`, which registers one prefab, shows it
 * through `UIMgr` and hands back the view, its node and the kit's helpers. They then tap, hide or
 * wait, and read the outcome from the node's scale and opacity, from `view.calls` and from the
 * messages `emitted` returns. Because delays count from the attach, the order and size of the
 * `advance` calls are part of what each case checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../engine/input/NodeEvent";
import { MsgMgr } from "./MsgMgr";
import { probeOf, setupViews } from "./testing/viewTestKit";
import type { ProbePrefabOptions } from "./testViews/probePrefab";
import { probePrefab } from "./testViews/probePrefab";
import { UIBase } from "./UIBase";
import { UIMgr } from "./UIMgr";

const KEY = "prefab/test/Probe";

afterEach(() => vi.restoreAllMocks());

/** Opens the probe view by key; it is attached at the clock's current time (0). */
function open(opts: ProbePrefabOptions = {}) {
  const kit = setupViews({ [KEY]: probePrefab(opts) });
  UIMgr.show(KEY);
  // A step of zero length lets the opening finish without moving time, so later advances count
  // from the attach.
  kit.engine.advance(0);
  const view = probeOf(KEY);
  const node = view.node;
  return { ...kit, view, node, child: (name: string) => node.getChildByName(name)! };
}

describe("UIBase per-view messages", () => {
  it("subscribes the handler the instance has when its key is set, and removes that one on hide", () => {
    const atRegistration = vi.fn();
    const later = vi.fn();
    const { view } = open({ onInit: (v) => (v.jump = atRegistration) });
    // Replacing the method after the view is open must change nothing: the subscription holds the
    // function found earlier and does not look `jump` up again for each message.
    view.jump = later;

    UIMgr.jumpPage(KEY, 7);
    expect(atRegistration.mock.calls.map((c) => c[0])).toEqual([7]);
    expect(later).not.toHaveBeenCalled();

    UIMgr.flushdata(KEY);
    expect(view.calls).toEqual(["flushData"]);

    UIMgr.swap(KEY);
    expect(view.isValid).toBe(false);
    // Emitted straight on the bus after the swap. The count below stays at 1, from the earlier
    // jump with 7, only if the handler really was unsubscribed.
    MsgMgr.emit(`${KEY}${UIBase.JUMP}`, 8);
    MsgMgr.emit(`${KEY}${UIBase.SHOW}`);
    expect(atRegistration).toHaveBeenCalledTimes(1);
    expect(UIMgr.allModuleInstance.size).toBe(0);
  });
});

describe("UIBase exit controls", () => {
  it.each([
    { controls: ["closeBtn", "pulic_btn_close"], closes: "closeBtn", inert: "pulic_btn_close" },
    { controls: ["pulic_btn_close"], closes: "pulic_btn_close", inert: null },
  ])("binds the first of closeBtn, pulic_btn_close ($controls)", ({ controls, closes, inert }) => {
    const { engine, view, child } = open({ controls });
    // The inert control is tapped first, while the view is still there to react; the second row
    // has just one control, so it skips this step.
    if (inert) {
      engine.tap(child(inert));
      expect(view.isShow).toBe(true);
    }
    engine.tap(child(closes));
    expect(view.isValid).toBe(false);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  it("ignores a blank-exit tap up to 700 ms after the attach and closes on one at 701 ms", () => {
    const { engine, view, child } = open({ controls: ["blankExit"] });
    // 700 ms itself still falls in the ignored span, so the same tap closes the view only after
    // one more millisecond.
    engine.advance(700);
    engine.tap(child("blankExit"));
    expect(view.isShow).toBe(true);
    engine.advance(1);
    engine.tap(child("blankExit"));
    expect(view.isValid).toBe(false);
  });
});

describe("UIBase appearance", () => {
  it("pops up from 1.2 through 1.05 to scale 1 at full opacity 0.15 s after the attach", () => {
    const { engine, node } = open({ popup: true });
    expect(node.scale).toBeCloseTo(1.2);
    expect(node.opacity).toBe(255);
    engine.advance(50);
    expect(node.scale).toBeCloseTo(1, 5);
    engine.advance(50);
    expect(node.scale).toBeCloseTo(1.05, 5);
    engine.advance(50);
    // Exact equality here, unlike the approximate checks before it: the animation has to end on 1
    // itself, not on a value near it.
    expect(node.scale).toBe(1);
    expect(node.opacity).toBe(255);
  });

  it("fades in over 0.3 s, and out over 0.3 s before it detaches", () => {
    const { engine, view, node } = open({ fade: true });
    expect(node.opacity).toBe(0);
    // Halfway through the 300 ms fade; an even fade would stand near 128, and the bounds leave
    // room around that.
    engine.advance(150);
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(155);
    engine.advance(150);
    expect(node.opacity).toBe(255);

    view.hide();
    engine.advance(150);
    expect(node.opacity).toBeLessThan(155);
    expect(view.isShow).toBe(true);
    engine.advance(150);
    expect(view.isValid).toBe(false);
    expect(view.calls).toEqual(["hideHandler"]);
  });

  it("lets a tap through to what lies beneath while it fades out", () => {
    const BELOW = "prefab/test/Below";
    const kit = setupViews({ [BELOW]: probePrefab(), [KEY]: probePrefab({ fade: true }) });
    UIMgr.show(BELOW);
    UIMgr.show(KEY);
    // Lets the 300 ms fade-in end, so that the first tap meets a fully shown view, which keeps the
    // tap from the one below.
    kit.engine.advance(300);
    const below = vi.fn();
    probeOf(BELOW).node.on(NodeEvent.TOUCH_END, below);
    const view = probeOf(KEY);
    kit.engine.tap(view.node);
    expect(below).not.toHaveBeenCalled();
    view.hide();
    kit.engine.advance(100);
    // The view is still up 100 ms into its fade-out, so the next tap gets through because of the
    // fade and not because the view is gone.
    expect(view.isShow).toBe(true);
    kit.engine.tap(view.node);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it("restarts the fade-out on a second hide, so the hide handler runs once at its end", () => {
    const { engine, view, node, emitted } = open({ fade: true });
    engine.advance(300);
    view.hide();
    engine.advance(200);
    view.hide();
    // The second hide starts again from full opacity, although 200 ms of the first fade had
    // already passed.
    expect(node.opacity).toBe(255);
    // This is 450 ms after the first hide, past the 300 ms at which that fade would have ended;
    // the view survives because only the second one counts. The next 50 ms complete it.
    engine.advance(250);
    expect(view.isShow).toBe(true);
    engine.advance(50);
    expect(view.isValid).toBe(false);
    // A long extra wait would expose a leftover of the first fade calling the hide handler again.
    engine.advance(1000);
    expect(view.calls).toEqual(["hideHandler"]);
    expect(emitted(UIBase.HIDE)).toEqual([[UIBase.HIDE, KEY]]);
  });

  it("announces the full-screen state on show and on hide", () => {
    const { view, emitted } = open({ fullScreen: true });
    view.hide();
    expect(emitted(UIBase.FULL_SCREEN)).toEqual([
      [UIBase.FULL_SCREEN, true],
      [UIBase.FULL_SCREEN, false],
    ]);
  });
});

describe("UIBase announcements", () => {
  it('emits "SHOW" then "INITED" 300 ms after the attach', () => {
    const { engine, emitted } = open();
    engine.advance(299);
    expect(emitted(UIBase.SHOW, UIBase.INITED)).toEqual([]);
    engine.advance(1);
    expect(emitted(UIBase.SHOW, UIBase.INITED)).toEqual([
      [UIBase.SHOW, KEY],
      [UIBase.INITED, KEY],
    ]);
  });

  it('announces "INITED" under its key a view that shows itself from its own set-up', () => {
    // The view calls `show` during its set-up and the manager shows it too, yet one message is
    // expected, carrying the key.
    const { engine, emitted } = open({ onInit: (v) => v.show() });
    engine.advance(300);
    expect(emitted(UIBase.INITED)).toEqual([[UIBase.INITED, KEY]]);
  });

  it('still emits "SHOW" for a view hidden within the 300 ms, but not "INITED"', () => {
    const { engine, view, emitted } = open();
    engine.advance(100);
    UIMgr.hide(KEY);
    expect(view.isValid).toBe(false);
    engine.advance(200);
    expect(emitted(UIBase.SHOW, UIBase.INITED)).toEqual([[UIBase.SHOW, KEY]]);
  });

  it('emits "HIDE" once the manager has forgotten the view, so listeners count it as gone', () => {
    const { view } = open();
    // The manager's state is recorded inside the listener, since a check after `hide` returns
    // could not tell which came first.
    const seen: Array<[boolean, number]> = [];
    MsgMgr.on(UIBase.HIDE, (key: string) => {
      if (key === KEY) seen.push([UIMgr.allModuleInstance.has(KEY), UIMgr.showModuleNum()]);
    });
    view.hide();
    expect(seen).toEqual([[false, 0]]);
  });

  it('lets a view that fills itself from data emit "INITED" 300 ms after its own call', () => {
    const { engine, view, emitted } = open({ inited: false });
    // Well past the usual 300 ms, which shows that with `inited: false` nothing is announced until
    // the view asks.
    engine.advance(500);
    expect(emitted(UIBase.INITED)).toEqual([]);
    view.showInited();
    engine.advance(299);
    expect(emitted(UIBase.INITED)).toEqual([]);
    engine.advance(1);
    expect(emitted(UIBase.INITED)).toEqual([[UIBase.INITED, KEY]]);

    // A second announcement is started and the view hidden 100 ms into its delay; the total stays
    // at 1 because hiding cancels the pending one.
    view.showInited();
    engine.advance(100);
    view.hide();
    engine.advance(500);
    expect(emitted(UIBase.INITED)).toHaveLength(1);
  });

  it("does nothing when a shown view is shown again", () => {
    const { engine, view, emitted, clearEmitted } = open({ popup: true });
    // Runs past the pop-up and the 300 ms announcements, so clearing the record leaves only what
    // the second `show` causes.
    engine.advance(400);
    clearEmitted();
    UIMgr.show(KEY);
    engine.advance(400);
    expect(emitted(UIBase.SHOW, UIBase.INITED, UIBase.HIDE)).toEqual([]);
    expect(view.node.scale).toBe(1);
    expect(view.calls).toEqual([]);
  });

  it('re-activates a deactivated view with "INITED" at once and runShowFunc, without "SHOW"', () => {
    const { engine, view, node, emitted, clearEmitted } = open();
    engine.advance(400);
    clearEmitted();
    view.setViewSate(false);
    // Deactivating turns `isShow` off but leaves `isShow1` on, so the two flags differ for a view
    // that is kept but not active.
    expect([node.active, view.isShow, view.isShow1]).toEqual([false, false, true]);
    expect(emitted(UIBase.INITED)).toEqual([]);

    UIMgr.show(KEY);
    expect(emitted(UIBase.INITED)).toEqual([[UIBase.INITED, KEY]]);
    expect(view.calls).toEqual(["runShowFunc"]);
    expect(node.active).toBe(true);
    // Waits beyond the 300 ms delay to prove that no "SHOW" and no second "INITED" follow the
    // immediate one.
    engine.advance(400);
    expect(emitted(UIBase.SHOW, UIBase.INITED)).toEqual([[UIBase.INITED, KEY]]);
  });
});
