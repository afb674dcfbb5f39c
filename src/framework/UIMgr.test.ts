/*
 * Drives the view manager through probe views on a test engine and checks what it registers,
 * attaches, deactivates and destroys. Each case builds its own set of prefabs by key, shows or
 * dispatches to them, and advances the engine's clock so that loads complete when the case wants
 * them to. Results are read from the manager's maps, from the recorded bus messages and from the
 * probes themselves. The cases go from queued delivery through the rules between main screens to
 * hiding, a change of scene and the removal of listeners.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { sys } from "../engine/services/sys";
import { MsgEnums } from "./enums/MsgEnums";
import { UIEnums } from "./enums/UIEnums";
import { MsgMgr } from "./MsgMgr";
import { TipMgr } from "./TipMgr";
import { probeOf, setupViews } from "./testing/viewTestKit";
import { ProbeView } from "./testViews/ProbeView";
import { plainPrefab, probePrefab } from "./testViews/probePrefab";
import { UIBase } from "./UIBase";
import { UIMgr } from "./UIMgr";
import { ViewHooks } from "./ViewHooks";

// The probe views' own messages.
/** Up to six payload values, unchecked: the cases are about the bus, not a payload. */
type AnyPayload = [a1?: any, a2?: any, a3?: any, a4?: any, a5?: any, a6?: any];

/**
 * Merging these names into the payload interface lets the bus calls below type-check. It adds
 * nothing at run time.
 */
declare module "./EventPayloads" {
  interface EventPayloads {
    PROBE_A: AnyPayload;
    PROBE_B: AnyPayload;
    PROBE_DATA: AnyPayload;
    PROBE_MSG: AnyPayload;
    PROBE_ONCE: AnyPayload;
  }
}

const KEY = "prefab/test/Probe";
const POPUP = "prefab/test/Popup";
const { MAINCITY, ARENA, TASK, WORLD_MAP_VIEW } = UIEnums;

// Spies on the console, the tips and the loader are put back here, so a silenced warning in one
// case cannot hide one in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Level 1 is what `hideHandler` tests before it reports a main screen as gone. Probes made without
 * it, such as the popup, stay outside the main screen rules.
 */
const mainScreen = probePrefab({ level: 1 });

/** Shows each key in turn, letting its load complete. */
function showAll(engine: { advance(ms: number): void }, ...keys: string[]): void {
  // Each key is attached before the next is requested, so the order of the arguments is the order
  // in which the main screen rules meet the views.
  for (const key of keys) {
    UIMgr.show(key);
    engine.advance(0);
  }
}

describe("UIMgr dispatch", () => {
  // Three calls before any completion give three "LOAD" messages and three loads. The first
  // completion creates the view and empties the whole queue, 1, then 2, then the show; the other
  // two find nothing queued and only announce their completion.
  it("queues messages while the view loads, one load per dispatch, delivered in order on the first completion", () => {
    const { engine, emitted } = setupViews({ [KEY]: probePrefab() });
    const load = vi.spyOn(resources, "load");
    UIMgr.dispatch(KEY, "PROBE_A", 1);
    UIMgr.dispatch(KEY, "PROBE_B", 2);
    UIMgr.show(KEY);
    expect(emitted(UIMgr.LOAD)).toEqual([
      [UIMgr.LOAD, KEY],
      [UIMgr.LOAD, KEY],
      [UIMgr.LOAD, KEY],
    ]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(UIMgr.allModuleInstance.size).toBe(0);

    engine.advance(0);
    expect(emitted(UIMgr.LOAD_COMPLETED, "PROBE_A", "PROBE_B", `${KEY}${UIBase.SHOW}`)).toEqual([
      [UIMgr.LOAD_COMPLETED, KEY],
      ["PROBE_A", 1],
      ["PROBE_B", 2],
      [`${KEY}${UIBase.SHOW}`],
      [UIMgr.LOAD_COMPLETED, KEY],
      [UIMgr.LOAD_COMPLETED, KEY],
    ]);
    expect(ProbeView.made).toHaveLength(1);
    expect(UIMgr.isShow(KEY)).toBe(true);
    expect(UIMgr.uncollectedMsgs.size).toBe(0);
  });

  // Only null is dropped from the arguments: 0 and the empty text are passed on, so a plain
  // truthiness test on the data would break these rows. The first dispatch travels through the
  // queue and creates the view, the second goes to the view that now exists.
  it.each([
    { data: null, args: [] },
    { data: 0, args: [0] },
    { data: "", args: [""] },
    { data: { id: 3 }, args: [{ id: 3 }] },
  ])("emits data $data as $args, queued or not", ({ data, args }) => {
    const { engine, emitted } = setupViews({ [KEY]: probePrefab() });
    UIMgr.dispatch(KEY, "PROBE_MSG", data);
    engine.advance(0);
    UIMgr.dispatch(KEY, "PROBE_MSG", data);
    expect(emitted("PROBE_MSG")).toEqual([
      ["PROBE_MSG", ...args],
      ["PROBE_MSG", ...args],
    ]);
  });

  it("creates nothing on a late completion once the view was shown, hidden and destroyed", async () => {
    const { engine, emitted } = setupViews({ [KEY]: probePrefab() });
    UIMgr.show(KEY);
    // The hold is set after the show has started its load, so it catches only the second load, the
    // one the dispatch starts. The first completes on `advance(0)` and delivers both queued
    // messages.
    const release = engine.assets.hold(KEY);
    UIMgr.dispatch(KEY, "PROBE_DATA", 1);
    engine.advance(0);
    expect(emitted("PROBE_DATA")).toEqual([["PROBE_DATA", 1]]);
    UIMgr.hide(KEY);
    expect(ProbeView.made[0]!.isValid).toBe(false);

    // The held load now makes a fresh prefab, for a view nobody is waiting for.
    release();
    await engine.settle();
    // Both loads report completion, but the second finds an empty queue and makes no view. The
    // count of probes therefore stays at 1 until the view is asked for again.
    expect(emitted(UIMgr.LOAD_COMPLETED)).toHaveLength(2);
    expect(ProbeView.made).toHaveLength(1);
    expect(UIMgr.allModuleInstance.size).toBe(0);

    showAll(engine, KEY);
    expect(ProbeView.made).toHaveLength(2);
    expect(UIMgr.isShow(KEY)).toBe(true);
  });

  // A failure still emits "LOAD_COMPLETED" before "LOAD_FAILED", so whoever waits for the
  // completion is released. The queued 1 survives it and is delivered ahead of the 2 that triggers
  // the next load.
  it("ends the wait of a failed load at once, keeps the queue and delivers it with the next successful one", () => {
    const { engine, emitted } = setupViews({ [KEY]: probePrefab() });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    engine.assets.fail(KEY);
    UIMgr.dispatch(KEY, "PROBE_A", 1);
    engine.advance(0);
    // The slice picks the second argument alone, the message text, and leaves the tag before it
    // and the details after it unchecked.
    expect(warn.mock.calls[0]?.slice(1, 2)).toEqual(["加载模块错误："]);
    // The player is told the view will not come.
    expect(tip.mock.calls).toEqual([["资源加载失败，请检查网络后重启游戏"]]);
    expect(emitted(UIMgr.LOAD, UIMgr.LOAD_COMPLETED, UIMgr.LOAD_FAILED)).toEqual([
      [UIMgr.LOAD, KEY],
      [UIMgr.LOAD_COMPLETED, KEY],
      [UIMgr.LOAD_FAILED, KEY],
    ]);
    expect(UIMgr.allModuleInstance.size).toBe(0);

    engine.assets.clear(KEY);
    UIMgr.dispatch(KEY, "PROBE_B", 2);
    engine.advance(0);
    expect(emitted("PROBE_A", "PROBE_B")).toEqual([
      ["PROBE_A", 1],
      ["PROBE_B", 2],
    ]);
  });

  it("does not register a prefab without a view component", () => {
    const { engine, emitted } = setupViews({ [KEY]: plainPrefab() });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UIMgr.show(KEY);
    engine.advance(0);
    expect(error).toHaveBeenCalledWith("==UIMgr==", "找不到对应的脚本", KEY);
    expect(emitted(UIMgr.LOAD_FAILED)).toEqual([[UIMgr.LOAD_FAILED, KEY]]);
    expect(UIMgr.allModuleInstance.size).toBe(0);
    // Unlike a failed load, which keeps its queue for another try, a prefab without a view
    // component drops its queued messages.
    expect(UIMgr.uncollectedMsgs.size).toBe(0);
    expect(engine.canvas.childrenCount).toBe(0);
  });

  it("refuses the seven paid views in store-review mode, whatever the message", () => {
    const paid = [
      UIEnums.RECHARGEVIEW,
      UIEnums.XFQD,
      UIEnums.SEVENDAYREVELRY,
      UIEnums.RECHARGE,
      UIEnums.INVESTVIEW,
      UIEnums.STARSOULGIFTBAG,
      UIEnums.FIRSTGIFT,
    ];
    const { engine, emitted } = setupViews(Object.fromEntries([...paid, KEY].map((k) => [k, probePrefab()])));
    ViewHooks.isAudit = () => true;
    for (const key of paid) {
      UIMgr.show(key);
      UIMgr.dispatch(key, "PROBE_MSG", 1);
      UIMgr.dispatch(key, `${key}${UIBase.HIDE}`);
    }
    engine.advance(0);
    // Not even "LOAD" is emitted for the refused keys, so the refusal comes before any load
    // starts. It depends on the key alone, since a hide message is turned away just like a show.
    expect(emitted()).toEqual([]);
    showAll(engine, KEY);
    expect(UIMgr.isShow(KEY)).toBe(true);

    // The hook is asked again on later requests: once it answers false, a view refused a moment
    // ago opens in the same session.
    ViewHooks.isAudit = () => false;
    showAll(engine, UIEnums.RECHARGE);
    expect(UIMgr.isShow(UIEnums.RECHARGE)).toBe(true);
  });

  it("sends flushdata only to an existing view", () => {
    const { engine, emitted } = setupViews({ [KEY]: probePrefab() });
    // A dispatch to an unregistered key would start a load; `flushdata` must not, since a view
    // that does not exist has no data to refresh.
    UIMgr.flushdata(KEY);
    engine.advance(0);
    expect(emitted(UIMgr.LOAD)).toEqual([]);
    expect(UIMgr.allModuleInstance.size).toBe(0);
    showAll(engine, KEY);
    UIMgr.flushdata(KEY);
    expect(probeOf(KEY).calls).toEqual(["flushData"]);
  });

  it("attaches new views to the main view's layer when it exists, else to the canvas", () => {
    const { engine } = setupViews({ [KEY]: probePrefab(), [POPUP]: probePrefab() });
    showAll(engine, KEY);
    expect(probeOf(KEY).node.parent).toBe(engine.canvas);

    const mainView = new Node("MainView");
    const layer = new Node("mainUI");
    mainView.addChild(layer);
    engine.canvas.addChild(mainView);
    // The parent is looked up for each new view. The first probe stays on the canvas where it was
    // attached, and only the one created after the layer was added goes into it.
    showAll(engine, POPUP);
    expect(probeOf(POPUP).node.parent).toBe(layer);
    expect(UIMgr.defaultParet).toBe(layer);
  });
});

describe("UIMgr main screens", () => {
  it("deactivates a full-scene view under another main screen and hides the other main screens", () => {
    const { engine } = setupViews({
      [MAINCITY]: mainScreen,
      [ARENA]: mainScreen,
      [TASK]: mainScreen,
      [POPUP]: probePrefab(),
    });
    showAll(engine, MAINCITY, POPUP, ARENA);
    const city = probeOf(MAINCITY);
    // Deactivated but still attached: `isShow` asks for an active or covered node, `isShow1` only
    // for a parent.
    expect([city.isShow, city.isShow1]).toEqual([false, true]);
    expect(UIMgr.isShow(ARENA)).toBe(true);
    expect(UIMgr.isShow(POPUP)).toBe(true);

    // The reference is taken while the view is registered, because showing the next main screen
    // destroys it.
    const arena = probeOf(ARENA);
    showAll(engine, TASK);
    expect(arena.isValid).toBe(false);
    expect(city.isShow1).toBe(true);
    // Only full-scene views enter this record. Two other main screens have been shown since the
    // city, and both fields still name the city.
    expect(UIMgr.sceneViewData).toEqual({ last: MAINCITY, cur: MAINCITY });
    expect(UIMgr.getShowAllView()).toEqual([POPUP, TASK]);
    expect(UIMgr.showModuleNum()).toBe(2);
  });

  // A full-scene view does not merely deactivate the previous one, as an ordinary main screen
  // does; it replaces it. The record then shifts: the old `cur` becomes `last`.
  it("lets a new full-scene view destroy every other main screen and become current", () => {
    const { engine } = setupViews({
      [MAINCITY]: mainScreen,
      [ARENA]: mainScreen,
      [WORLD_MAP_VIEW]: mainScreen,
    });
    showAll(engine, MAINCITY, ARENA);
    const [city, arena] = [probeOf(MAINCITY), probeOf(ARENA)];
    showAll(engine, WORLD_MAP_VIEW);
    expect([city.isValid, arena.isValid]).toEqual([false, false]);
    expect([...UIMgr.allModuleInstance.keys()]).toEqual([WORLD_MAP_VIEW]);
    expect(UIMgr.sceneViewData).toEqual({ last: MAINCITY, cur: WORLD_MAP_VIEW });
  });

  it("stops a full-scene view's frames under a full-screen view and resumes them when it goes", () => {
    const FULL = "prefab/test/Full";
    const { engine } = setupViews({
      [MAINCITY]: mainScreen,
      [POPUP]: probePrefab(),
      [FULL]: probePrefab({ fullScreen: true }),
      [`${FULL}2`]: probePrefab({ fullScreen: true }),
    });
    showAll(engine, MAINCITY);
    const city = probeOf(MAINCITY);
    let frames = 0;
    // An interval of 0 runs the callback on each frame the component gets, which makes `frames` a
    // direct measure of whether the city is running.
    city.schedule(() => frames++, 0);
    engine.advance(100);
    expect(frames).toBeGreaterThan(0);

    // A popup leaves the city running; a full-screen view stops it, the city still counting as shown.
    showAll(engine, POPUP, FULL, `${FULL}2`);
    const stopped = frames;
    engine.advance(500);
    expect(frames).toBe(stopped);
    // Covering sets the node inactive and marks the view as covered. The mark is why `isShow`
    // stays true and the city is still listed below.
    expect(city.node.activeInHierarchy).toBe(false);
    expect(UIMgr.getShowAllView()).toContain(MAINCITY);

    // Back only when the last full-screen view goes, without a new showing of the city.
    probeOf(FULL).hide();
    engine.advance(500);
    expect(frames).toBe(stopped);
    probeOf(`${FULL}2`).hide();
    engine.advance(100);
    expect(frames).toBeGreaterThan(stopped);
    // Uncovering sets `node.active` directly through `setCovered`. Going through `setViewSate`
    // would count as a new showing and call `runShowFunc`.
    expect(city.calls).not.toContain("runShowFunc");

    // Deactivated by the rules while covered, it stays down when the cover goes.
    showAll(engine, FULL);
    // `setViewSate` also clears the covered mark, so the manager's rules, not the cover, now
    // decide whether the city is active.
    city.setViewSate(false);
    probeOf(FULL).hide();
    expect(city.node.active).toBe(false);
  });

  // The scene view is itself full-screen, so it covers others and can be covered in turn. Being a
  // cover must not exempt it from being switched off, nor from coming back.
  it("brings a full-screen scene view back when the full-screen view over it goes", () => {
    const FULL = "prefab/test/Full";
    const { engine } = setupViews({
      [WORLD_MAP_VIEW]: probePrefab({ fullScreen: true }),
      [FULL]: probePrefab({ fullScreen: true }),
    });
    showAll(engine, WORLD_MAP_VIEW);
    const map = probeOf(WORLD_MAP_VIEW);
    showAll(engine, FULL);
    expect(map.node.activeInHierarchy).toBe(false);
    probeOf(FULL).hide();
    engine.advance(100);
    expect(map.node.activeInHierarchy).toBe(true);
  });

  // The city is still registered, so the second show reaches its `show`, finds a parent and an
  // inactive node, and only re-activates it. The rules that would hide the other main screen run
  // for newly created views, which leaves both up.
  it("applies no rule when a registered main screen is shown again", () => {
    const { engine } = setupViews({ [MAINCITY]: mainScreen, [ARENA]: mainScreen });
    showAll(engine, MAINCITY, ARENA, MAINCITY);
    expect(UIMgr.isShow(MAINCITY)).toBe(true);
    expect(UIMgr.isShow(ARENA)).toBe(true);
  });

  it("brings the current full-scene view back on a main screen's exit unless a go-to return is pending", () => {
    const { engine } = setupViews({ [MAINCITY]: mainScreen, [ARENA]: mainScreen });
    const reopen = vi.fn((key: string) => probeOf(key).setViewSate(true));
    ViewHooks.openViewByName = reopen;
    showAll(engine, MAINCITY, ARENA);
    probeOf(ARENA).onExit();
    // One call, not two: `onExit` reopens the city first, and by the time the hide reports the
    // main screen as gone the city is already showing.
    expect(reopen.mock.calls).toEqual([[MAINCITY]]);
    expect(UIMgr.getShowAllView()).toEqual([MAINCITY]);

    showAll(engine, ARENA);
    // The pending target is neither of the open views, so closing this screen does not complete
    // the return. `onExit` sees a `gotoPath` and skips the reopening, and `hideHandler` passes the
    // same fact on to the manager.
    UIMgr.goToSceneData = { gotoPath: "prefab/test/Target", hidePath: MAINCITY };
    probeOf(ARENA).onExit();
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(ARENA)).toBe(false);
  });

  it("brings the deactivated full-scene view back however the last main screen over it goes", () => {
    const { engine } = setupViews({ [MAINCITY]: mainScreen, [ARENA]: mainScreen, [TASK]: mainScreen });
    const reopen = vi.fn((key: string) => probeOf(key).setViewSate(true));
    ViewHooks.openViewByName = reopen;
    showAll(engine, MAINCITY, ARENA);
    // Its close button hides it without an exit of its own.
    probeOf(ARENA).hide();
    expect(reopen.mock.calls).toEqual([[MAINCITY]]);
    expect(UIMgr.isShow(MAINCITY)).toBe(true);

    // Replaced by a newer main screen, the city stays down until the last one goes.
    showAll(engine, ARENA, TASK);
    // The second main screen destroys the first, which also reports itself as gone. That report
    // must not reopen the city while a newer main screen stands over it.
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(MAINCITY)).toBe(false);
    UIMgr.hide(TASK);
    expect(reopen).toHaveBeenCalledTimes(2);

    // Hiding all views (before a battle) brings nothing back.
    showAll(engine, ARENA);
    // Sparing the city keeps it attached, not visible: it was deactivated before the call and
    // remains so.
    UIMgr.hideAllView([MAINCITY]);
    expect(reopen).toHaveBeenCalledTimes(2);
    expect(UIMgr.isShow(MAINCITY)).toBe(false);
  });

  it("emits the go-to return when the go-to target is destroyed", () => {
    const { engine, emitted } = setupViews({
      [MAINCITY]: mainScreen,
      [ARENA]: mainScreen,
      [POPUP]: probePrefab(),
    });
    showAll(engine, MAINCITY, ARENA, POPUP);
    // `gotoPath` names the view whose destruction ends the trip, `hidePath` the one to open then.
    // Hiding the popup matches neither role, so nothing is emitted until the target goes.
    UIMgr.goToSceneData = { gotoPath: ARENA, hidePath: MAINCITY };
    UIMgr.hide(POPUP);
    expect(emitted(MsgEnums.OPENVIEWBYNAME)).toEqual([]);
    UIMgr.hide(ARENA);
    expect(emitted(MsgEnums.OPENVIEWBYNAME)).toEqual([[MsgEnums.OPENVIEWBYNAME, MAINCITY]]);
    // The record is cleared with the emission, so destroying another view later cannot trigger the
    // same return again.
    expect(UIMgr.goToSceneData).toEqual({});
  });

  // These probes have no level, so showing the second leaves the first active. `checkLevel` then
  // deactivates just one, the first in order of registration, and returns its key; with no views
  // registered it returns an empty list.
  it("deactivates the first registered full-scene view in checkLevel", () => {
    const { engine } = setupViews({ [WORLD_MAP_VIEW]: probePrefab(), [MAINCITY]: probePrefab() });
    expect(UIMgr.checkLevel()).toEqual([]);
    showAll(engine, WORLD_MAP_VIEW, MAINCITY);
    expect(UIMgr.checkLevel()).toEqual([WORLD_MAP_VIEW]);
    expect(probeOf(WORLD_MAP_VIEW).isShow1 && !probeOf(WORLD_MAP_VIEW).isShow).toBe(true);
    expect(UIMgr.isShow(MAINCITY)).toBe(true);
  });
});

describe("UIMgr hiding", () => {
  // Sets up three states side by side: the city attached but deactivated, the second main screen
  // shown with a fade on leaving, and a third view registered without a parent. The popup has a
  // prefab but is not opened.
  function scene() {
    const kit = setupViews({
      [MAINCITY]: mainScreen,
      [ARENA]: probePrefab({ level: 1, fade: true }),
      [POPUP]: probePrefab(),
      [KEY]: probePrefab({ onInit: (v) => MsgMgr.on("PROBE_DATA", () => {}, v) }),
    });
    showAll(kit.engine, MAINCITY, ARENA);
    // Created by a message it does not answer with show: registered, never attached.
    UIMgr.dispatch(KEY, "PROBE_DATA", 1);
    kit.engine.advance(0);
    return kit;
  }

  // `hide` acts on shown views only. An inactive one, an unattached one and an unknown key pass
  // without an error and without starting a load that would register something.
  it("leaves deactivated and unattached views alone in hide", () => {
    scene();
    UIMgr.hide(MAINCITY);
    UIMgr.hide(KEY);
    UIMgr.hide("prefab/test/Unknown");
    expect([...UIMgr.allModuleInstance.keys()]).toEqual([MAINCITY, ARENA, KEY]);
  });

  it("hides every attached view but the spared ones, at once, keeping the go-to record on request", () => {
    const { engine } = scene();
    const arena = probeOf(ARENA);
    UIMgr.goToSceneData = { gotoPath: POPUP, hidePath: MAINCITY };
    UIMgr.hideAllView([MAINCITY], false);
    // The clock has not moved, so the 0.3 s leave fade was skipped. An ordinary `hide` on this
    // view would keep it attached until the fade ended.
    expect(arena.isValid).toBe(false);
    expect([...UIMgr.allModuleInstance.keys()]).toEqual([MAINCITY, KEY]);
    expect(UIMgr.goToSceneData).toEqual({ gotoPath: POPUP, hidePath: MAINCITY });

    // With no arguments nothing is spared and the go-to record is cleared. The deactivated city
    // goes too, because here being attached is enough, whereas the view without a parent stays
    // registered.
    UIMgr.hideAllView();
    expect([...UIMgr.allModuleInstance.keys()]).toEqual([KEY]);
    expect(UIMgr.goToSceneData).toEqual({});
    engine.advance(1000);
    expect(engine.canvas.childrenCount).toBe(0);
  });

  it("releases a destroyed view's prefab", () => {
    const { engine } = setupViews({ [KEY]: probePrefab() });
    showAll(engine, KEY);
    const prefab = UIMgr.allModule.get(KEY)!;
    UIMgr.hide(KEY);
    expect(prefab.isValid).toBe(false);
    expect(resources.loaded()).toEqual([]);
    expect(UIMgr.allModule.size).toBe(0);
  });

  it("on a native build keeps the prefab and destroys the view component on the next turn", () => {
    const { engine } = setupViews({ [KEY]: probePrefab() });
    sys.isNative = true;
    showAll(engine, KEY);
    const view = probeOf(KEY);
    const prefab = UIMgr.allModule.get(KEY)!;
    UIMgr.hide(KEY);
    expect(UIMgr.allModuleInstance.size).toBe(0);
    // On a native build the view leaves the registry and its parent at once, but the component
    // outlives the call by one turn. Code that still holds the view must not take `isValid` as
    // proof that it is shown.
    expect([view.isValid, view.node.parent, prefab.isValid]).toEqual([true, null, true]);
    engine.advance(0);
    expect(view.isValid).toBe(false);
  });
});

describe("UIMgr across a change of scene", () => {
  it("forgets the views destroyed with the old scene and shows them anew in the new one", () => {
    const { engine } = setupViews({
      [KEY]: probePrefab({ onInit: (v) => MsgMgr.on("PROBE_DATA", () => v.calls.push("data"), v) }),
      [MAINCITY]: mainScreen,
    });
    showAll(engine, KEY, MAINCITY);
    const old = probeOf(KEY);
    const oldPrefab = UIMgr.allModule.get(KEY)!;
    expect(UIMgr.showModuleNum()).toBe(2);

    const scene = new Scene("Next");
    const canvas = new Node("Canvas");
    // The new canvas is the parent expected for views shown after the change, so the manager must
    // not hold on to the container of the old scene.
    scene.addChild(canvas);
    director.runScene(scene);
    expect(old.getViewIsValid()).toBe(false);

    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(UIMgr.showModuleNum()).toBe(0);
    expect(UIMgr.allModuleInstance.size).toBe(0);
    // No `hide` was called, yet the registry entry and the prefab are both gone: views that die
    // with their scene are cleaned up as hidden ones are.
    expect(oldPrefab.isValid).toBe(false);
    // The dead view's listeners went with it.
    MsgMgr.emit("PROBE_DATA");
    expect(old.calls).not.toContain("data");

    showAll(engine, KEY);
    const fresh = probeOf(KEY);
    expect(fresh).not.toBe(old);
    expect(fresh.node.parent).toBe(canvas);
    expect(UIMgr.isShow(KEY)).toBe(true);
    expect(UIMgr.showModuleNum()).toBe(1);
  });
});

describe("UIMgr and a view's own listeners", () => {
  /** Bus listeners whose target is the view (the bus keeps its lists by name). */
  function heldBy(view: object): number {
    // The cast reaches the bus's internal maps, since lasting and one-time listeners are kept
    // apart and both have to be counted.
    const bus = MsgMgr as unknown as Record<"_list" | "_once", Map<string, Array<{ target?: object }>>>;
    let n = 0;
    for (const map of [bus._list, bus._once])
      for (const list of map.values()) n += list.filter((l) => l.target === view).length;
    return n;
  }

  it.each([
    ["its own hide", (v: ProbeView) => v.hide()],
    ["UIMgr.hide", () => UIMgr.hide(KEY)],
    ["hideAllView", () => UIMgr.hideAllView()],
    ["a change of scene", () => director.runScene(new Scene("Next"))],
  ])("go with the view closed by %s", (_, close) => {
    const heard: string[] = [];
    const { engine } = setupViews({
      [KEY]: probePrefab({
        // These handlers go straight onto the bus, so they are absent from the view's own list of
        // subscriptions. Only `MsgMgr.offTarget` in `destorybase` can find them, by the view given
        // as target.
        onInit: (v) => {
          MsgMgr.on("PROBE_DATA", () => heard.push("data"), v);
          MsgMgr.once("PROBE_ONCE", () => heard.push("once"), v);
        },
      }),
    });
    showAll(engine, KEY);
    const view = probeOf(KEY);
    // A lower bound, because the view's per-key subscriptions carry the same target and are
    // counted along with the two added here.
    expect(heldBy(view)).toBeGreaterThanOrEqual(2);
    close(view);
    expect(view.getViewIsValid()).toBe(false);
    expect(heldBy(view)).toBe(0);
    // Emitting after the close checks the effect as well as the count: a handler left behind would
    // write into `heard`.
    MsgMgr.emit("PROBE_DATA");
    MsgMgr.emit("PROBE_ONCE");
    expect(heard).toEqual([]);
  });
});
