/*
 * Exercises navigation by function key against a main view built from probe prefabs, with the lock
 * answers and the opening of target views replaced by stubs. A navigation case decides the locks
 * through the `open` set, calls `goToPath`, moves the engine clock past the pause, then reads
 * `opened`, `toasts` and the view manager's list of shown views and return record. The outer
 * `beforeEach` rebuilds that shared state, because cases freely add locks and patch shared models.
 * The unlock and jump-id groups query the tables directly and never move the clock, while the last
 * group captures alert dialogs and runs their callbacks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { ExperienceActivityModel } from "../features/experienceActivity/ExperienceActivityModel";
import { taskGuide } from "../features/guide/taskGuide";
import { MainCityLogic } from "../features/mainCity/MainCityLogic";
import { ActivityModel } from "../features/qrkh/ActivityModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { probePrefab } from "../framework/testViews/probePrefab";
import { UIMgr } from "../framework/UIMgr";
import {
  enterMainView,
  installSurface,
  setUpMainView,
  tearDownMainView,
} from "../game/testing/mainViewTestKit";
import { CommonEnums as K } from "./CommonEnums";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { GameDataModel } from "./GameDataModel";
import { GoToPathModel, OPEN_DELAY_MS } from "./GoToPathModel";
import { GotoEnums as G } from "./GotoEnums";
import { getFuncUnLock } from "./gotoTable/unlockTable";
import { ShellHooks } from "./ShellHooks";
import { UnlockChecks } from "./UnlockChecks";

/**
 * Time passes in a case only through `engine.advance`, so the assertions just before and just
 * after the pause are exact rather than dependent on real timers.
 */
let engine: TestEngine;
/**
 * Texts of the toasts told so far, oldest first. Comparing the whole array also proves that
 * nothing else was told.
 */
let toasts: string[];
/** Function-unlock ids open in the current case. */
let open: Set<number>;
/** What `openView` was asked to open: [function key, option record]. */
let opened: Array<[number, unknown]>;
/**
 * Fetched again for each case, since `GoToPathModel.reset` discards the shared instance along with
 * its waiting opens.
 */
let go: GoToPathModel;
/**
 * A popup that the navigation code does not mention by path, unlike `ITEMETPATH`, which it hides
 * itself. It shows what happens to an ordinary view in the way.
 */
const POPUP = "prefab/test/Popup";

/**
 * Views that cases really put on screen. The `level: 1` ones serve as full-screen targets and the
 * `popup` ones lie over the scene. A case that lets another target open needs an entry here as
 * well.
 */
const VIEWS = {
  [UIEnums.NEWSWORDSMAN1]: probePrefab({ level: 1 }),
  [UIEnums.TASK]: probePrefab({ level: 1 }),
  [UIEnums.DISCIPLE]: probePrefab({ level: 1 }),
  [UIEnums.BUYITEM]: probePrefab({ popup: true }),
  [UIEnums.ITEMETPATH]: probePrefab({ popup: true }),
  [UIEnums.FRIEND_VIEW]: probePrefab({ popup: true }),
  [POPUP]: probePrefab({ popup: true }),
};

beforeEach(() => {
  // The `skipDB` rows feed the jump-id group. Rows 1004, 1005, 1006, 1017 and 1099 have parameters
  // of their own, and the generated ones share `skipParam1: 7`, so a 7 in a result can be traced
  // to the row. The `rarebookDB` rows give one book of each of two types.
  ({ engine, toasts } = setUpMainView({
    prefabs: VIEWS,
    tables: {
      skipDB: {
        1004: { id: 1004, skipParam1: 3, skipParam2: -1, openId: 210 },
        1005: { id: 1005, skipParam1: 2, skipParam2: 8, openId: 210 },
        1006: { id: 1006, skipParam1: 0, openId: 210 },
        1017: { id: 1017, skipParam1: 5, skipParam2: 1, openId: 221 },
        1099: { id: 1099, skipParam1: 6, openId: 1 },
        ...Object.fromEntries(
          [
            1001, 1002, 1003, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1016, 1018, 1019, 1020,
            1021, 1022,
          ].map((id) => [id, { id, skipParam1: 7, openId: 1 }]),
        ),
      },
      rarebookDB: { 7: { id: 7, rarebookType: 1 }, 8: { id: 8, rarebookType: 2 } },
    },
  }));
  go = GoToPathModel.instance;
  // Only these locks start open. A case whose target depends on another one must add it before
  // navigating, or `goToPath` refuses with that lock's tip.
  open = new Set([202, 223, 235, 245, 101]);
  opened = [];
  // Ids are compared as numbers, so one that arrives as a numeric string still matches the set.
  // The check reads `open` at call time, which lets a case open a lock halfway through.
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockImplementation((id) => open.has(Number(id)));
  // The text carries the id, so an assertion on `tip:247` proves which lock was consulted and not
  // merely that something was locked.
  vi.spyOn(UnlockChecks, "getArchitectureLockTip").mockImplementation((id) => `tip:${id}`);
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The target views open as the function key's own opening would: by their key, after the checks.
  vi.spyOn(ShellHooks.current, "openView").mockImplementation((key, done, options) => {
    // Recorded before anything is shown, so `opened` tells that the open was requested even for a
    // target with no view path. The options are the caller's `otherData`, hence null when the
    // request had none.
    opened.push([key, options]);
    const path = getFuncUnLock(key, options).path;
    if (path) UIMgr.show(path);
    // Calls back as soon as the view is requested. The at-once branches of `goToPath` also call
    // `done` themselves, so there it runs twice, while a deferred open runs it once.
    done?.();
  });
});

afterEach(() => {
  // Cases replace methods and getters directly on the shared instances of these models, so they
  // are reset here to keep one case's answers out of the next.
  for (const model of [MainCityLogic, ActivityModel, ExperienceActivityModel]) model.reset();
  tearDownMainView();
});

/** The main view with its first screen (the main city, or the campaign map before level 5) up. */
function enter(): void {
  enterMainView(engine);
  // Gives the first screen time to come up. The 50 ms are half of `OPEN_DELAY_MS`.
  engine.advance(50);
}

function shown(key: string): void {
  UIMgr.show(key);
  engine.advance(50);
}

/**
 * A view set aside is still found here with its node inactive, whereas a destroyed one gives
 * undefined. The cases rely on that difference to tell hiding from closing.
 */
const view = (key: string) => UIMgr.allModuleInstance.get(key);

describe("navigation", () => {
  // The pause is bracketed: after 95 ms nothing has opened, and 10 ms more make 105, past the 100
  // ms limit. Comparing the city by identity at the end shows that the set-aside view was
  // reactivated and not built anew, and the empty record shows that the return is spent.
  it("sets the full-scene view aside, opens a full-screen target 100 ms later and brings the same view back", () => {
    enter();
    shown(UIEnums.ITEMETPATH);
    const city = view(UIEnums.MAINCITY)!;
    const done = vi.fn();

    expect(go.goToPath({ key: K.OPENSWORDSMAN, otherData: { btnIndex: 2 } }, done)).toBe(true);
    expect(city.node.active).toBe(false);
    expect(view(UIEnums.ITEMETPATH)).toBeUndefined();
    expect(UIMgr.goToSceneData).toEqual({ hidePath: UIEnums.MAINCITY, gotoPath: UIEnums.NEWSWORDSMAN1 });
    engine.advance(OPEN_DELAY_MS - 5);
    expect(opened).toEqual([]);
    engine.advance(10);
    expect(opened).toEqual([[K.OPENSWORDSMAN, { btnIndex: 2 }]]);
    expect(done).toHaveBeenCalledTimes(1);
    engine.advance(50);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.NEWSWORDSMAN1]);

    UIMgr.hide(UIEnums.NEWSWORDSMAN1);
    expect(view(UIEnums.MAINCITY)).toBe(city);
    expect(city.node.active).toBe(true);
    expect(UIMgr.goToSceneData).toEqual({});
  });

  // Here the target is itself among the views being closed. `goToPath` empties the return record
  // before `hideAllView` and writes it afterwards. Otherwise destroying the old page would
  // reactivate the city and use up the return meant for the new page.
  it("to another page of the full-screen target on show keeps the full-scene view aside and the return", () => {
    enter();
    go.goToPath({ key: K.OPENSWORDSMAN });
    engine.advance(OPEN_DELAY_MS + 60);
    const city = view(UIEnums.MAINCITY)!;
    shown(UIEnums.ITEMETPATH);

    // Checked before the clock moves: the old page is already gone, yet the city stays inactive
    // and the record again names it as the view to restore.
    go.goToPath({ key: K.OPENSWORDSMAN, otherData: { btnIndex: 3 } });
    expect(city.node.active).toBe(false);
    expect(UIMgr.goToSceneData).toEqual({ hidePath: UIEnums.MAINCITY, gotoPath: UIEnums.NEWSWORDSMAN1 });
    engine.advance(OPEN_DELAY_MS + 60);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.NEWSWORDSMAN1]);
    UIMgr.hide(UIEnums.NEWSWORDSMAN1);
    expect(city.node.active).toBe(true);
  });

  // The friend view is not full screen, so `goToPath` leaves the earlier return record alone and
  // the deferred open remembers it. Closing the caller then spends that return, which must not
  // count as the views having been put away, or the friend view would never open.
  it("from a go-to target that closes itself on the true result: its return brings the city back and the new target still opens", () => {
    enter();
    go.goToPath({ key: K.OPENSWORDSMAN });
    engine.advance(OPEN_DELAY_MS + 60);
    const city = view(UIEnums.MAINCITY)!;
    expect(city.node.active).toBe(false);

    expect(go.goToPath({ key: K.FRIEND })).toBe(true);
    UIMgr.hide(UIEnums.NEWSWORDSMAN1);
    expect(city.node.active).toBe(true);
    engine.advance(OPEN_DELAY_MS + 60);
    expect(opened.at(-1)).toEqual([K.FRIEND, null]);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.MAINCITY, UIEnums.FRIEND_VIEW]);
  });

  // The counterpart of the case above: spending the return keeps the waiting open valid, but the
  // next full-screen navigation writes a new record and so invalidates it. `slice(1)` skips the
  // first swordsman open, leaving only the newest target.
  it("a navigation waiting on a spent return is still dropped when a newer full-screen one follows", () => {
    enter();
    go.goToPath({ key: K.OPENSWORDSMAN });
    engine.advance(OPEN_DELAY_MS + 60);
    go.goToPath({ key: K.FRIEND });
    UIMgr.hide(UIEnums.NEWSWORDSMAN1);
    go.goToPath({ key: K.OPENDAYVIEW });
    engine.advance(OPEN_DELAY_MS + 60);
    expect(opened.slice(1)).toEqual([[K.OPENDAYVIEW, null]]);
  });

  // The added node makes `find` succeed on the faction-war path, which sends even a full-screen
  // target through the branch that hides `ITEMETPATH` alone. The ordinary popup therefore survives
  // and the record stays empty, but the open is still deferred.
  it("while the faction-war screen exists hides only the item-source popup and records no return", () => {
    enter();
    shown(POPUP);
    shown(UIEnums.ITEMETPATH);
    find("Canvas/MainView/mainUI")!.addChild(new Node("FactionFight"));
    expect(go.goToPath({ key: K.OPENSWORDSMAN })).toBe(true);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.MAINCITY, POPUP]);
    expect(UIMgr.goToSceneData).toEqual({});
    engine.advance(OPEN_DELAY_MS + 1);
    expect(opened).toEqual([[K.OPENSWORDSMAN, null]]);
  });

  it("to the campaign map from a popup over it: the popup goes, the map opens its part at once", () => {
    // Must be set before `enter`, because the master level decides the first screen: below 5 it is
    // the campaign map, which this branch needs to find already shown.
    GameDataModel.masterData = { lv: 4 };
    enter();
    shown(POPUP);
    const checkType = installSurface(taskGuide.instance, "checkType", () => false);
    const checkOpen = vi.fn();
    MsgMgr.on(MsgEnums.CHECKOPENVIEW, checkOpen);
    const done = vi.fn();

    // This branch never reaches `deferOpen`, so everything below is asserted without moving the
    // clock. The task guide is told that the map is shown, and listeners of `CHECKOPENVIEW`
    // receive the request's options to open the right part.
    expect(go.goToPath({ key: K.OPENYOULIVIEW, otherData: { openView: 1 } }, done)).toBe(true);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.YOULI]);
    expect(checkType).toHaveBeenCalledWith(13, { name: "Youli", state: 1 });
    expect(checkOpen.mock.calls.map((c) => c[0])).toEqual([{ openView: 1 }]);
    expect(opened).toEqual([[K.OPENYOULIVIEW, { openView: 1 }]]);
    expect(done).toHaveBeenCalled();
    expect(go.pendingCount).toBe(0);
  });

  it.each([
    [K.OPENDISCIPLEVIEW, UIEnums.DISCIPLE],
    [K.OPENDARWCARDVIEW, UIEnums.HERORECRUIT],
  ])("key %s while its view is shown opens at once", (key, path) => {
    // The draw-card key is guarded by lock 209, which is not open by default. Without it the
    // second row would be refused and nothing would be pending.
    open.add(209);
    enter();
    // Only the disciple view is put on show. The recruit row runs with its view absent, so it
    // checks the opposite outcome: the same branch is skipped and the open waits for its pause.
    if (path === UIEnums.DISCIPLE) shown(path);
    const result = go.goToPath({ key });
    if (path === UIEnums.DISCIPLE) {
      expect(result).toBe(true);
      expect(opened).toEqual([[key, null]]);
      expect(go.pendingCount).toBe(0);
    } else {
      expect(opened).toEqual([]);
      expect(go.pendingCount).toBe(1);
    }
  });

  // With `freeBuyNum` 0 and `buyNum` 2 one of the two counts is above zero, which is enough. The
  // false result does not mean refusal, which is undefined; the purchase popup still opens over
  // the untouched caller.
  it("the war-order purchase opens 100 ms later and answers false, so the caller stays open", () => {
    enter();
    shown(POPUP);
    GameDataModel.waroderInfo = { freeBuyNum: 0, buyNum: 2 };
    expect(go.goToPath({ key: K.OPENBUYITEM, otherData: { isEveryday: true } })).toBe(false);
    engine.advance(OPEN_DELAY_MS + 60);
    expect(opened).toEqual([[K.OPENBUYITEM, { isEveryday: true }]]);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.MAINCITY, POPUP, UIEnums.BUYITEM]);
  });

  it("the war-order purchase with no buys left is refused with its toast", () => {
    enter();
    // The absent `buyNum` counts as 0, so neither count is positive and the request ends before
    // any open is deferred.
    GameDataModel.waroderInfo = { freeBuyNum: 0 };
    expect(go.goToPath({ key: K.OPENBUYITEM })).toBeUndefined();
    expect(toasts).toEqual(["今日购买次数已用完"]);
    expect(go.pendingCount).toBe(0);
  });

  it("a closed activity is refused at once, hiding nothing", () => {
    enter();
    shown(UIEnums.ITEMETPATH);
    installSurface(ActivityModel.instance, "getActiveIsOpen", () => false);
    // Lock 312 is opened so that the closed activity is the only possible cause of the refusal.
    // Unlocking is decided before any view is touched, which is why the item-source popup is still
    // there after 200 ms.
    open.add(312);
    expect(go.goToPath({ key: K.OPENTIANJIGE })).toBeUndefined();
    expect(toasts).toEqual(["活动未开启"]);
    engine.advance(OPEN_DELAY_MS * 2);
    expect(UIMgr.getShowAllView()).toEqual([UIEnums.MAINCITY, UIEnums.ITEMETPATH]);
    expect(opened).toEqual([]);
  });

  // Three refusals but a single toast: a request that is null or lacks a key returns before the
  // unlock table is asked, so it has no text to tell.
  it("a locked feature shows its lock text; a request without a key does nothing", () => {
    enter();
    expect(go.goToPath({ key: K.ARENA })).toBeUndefined();
    expect(go.goToPath({ otherData: {} })).toBeUndefined();
    expect(go.goToPath(null)).toBeUndefined();
    expect(toasts).toEqual(["tip:247"]);
    expect(go.pendingCount).toBe(0);
  });

  // These keys pass the unlock check and are then stopped by the second gate, which tells its own
  // text. A refusal here therefore differs from a locked feature.
  it.each([
    [K.HUASHANMAIN, "huashanlunjianOpen"],
    [K.OPENHUNTING, "huntingOpen"],
    [K.OPENBRAWLING, "brawLingOpen"],
    [K.OPENBOMBARDGAME, "bombardGameOpen"],
  ])("timed event %s goes only while %s", (key, field) => {
    open.add(302);
    enter();
    let running = false;
    // The getter reads the local variable, so flipping `running` starts the event without
    // redefining the property.
    Object.defineProperty(MainCityLogic.ins, field, { get: () => running, configurable: true });
    expect(go.goToPath({ key })).toBeUndefined();
    expect(toasts).toEqual(["活动暂未开始"]);
    running = true;
    expect(go.goToPath({ key })).toBe(true);
  });

  describe("a target that is not full screen brings the current full-scene view back first", () => {
    /** The main city set aside by a main screen that then went without its exit. */
    function cityAside(): void {
      enter();
      // Shown directly rather than through `goToPath`, so no return is recorded and hiding it
      // leaves the city inactive. That is the state the cases of this group start from, and the
      // helper asserts it.
      shown(UIEnums.TASK);
      UIMgr.hide(UIEnums.TASK);
      expect(view(UIEnums.MAINCITY)!.node.active).toBe(false);
    }

    it("when nothing else is shown and no return is pending", () => {
      cityAside();
      go.goToPath({ key: K.FRIEND });
      // Asserted before the clock moves: the city comes back during the `goToPath` call itself,
      // and the friend view joins it only after the pause.
      expect(view(UIEnums.MAINCITY)!.node.active).toBe(true);
      engine.advance(OPEN_DELAY_MS + 60);
      expect(UIMgr.getShowAllView()).toEqual([UIEnums.MAINCITY, UIEnums.FRIEND_VIEW]);
    });

    it("not while a return is pending", () => {
      cityAside();
      // The record is planted by hand. A pending `gotoPath` means that closing that target will
      // restore the city, so `goToPath` must not do it early.
      UIMgr.goToSceneData = { hidePath: UIEnums.MAINCITY, gotoPath: UIEnums.TASK };
      go.goToPath({ key: K.FRIEND });
      expect(view(UIEnums.MAINCITY)!.node.active).toBe(false);
    });

    it("not while two other views are shown (the item-source popup, which goes, does not count)", () => {
      cityAside();
      shown(POPUP);
      shown(UIEnums.BUYITEM);
      // `goToPath` hides this popup before it counts the shown views. The other two remain, and 2
      // fails the limit of 1, so the city stays aside.
      shown(UIEnums.ITEMETPATH);
      go.goToPath({ key: K.FRIEND });
      expect(view(UIEnums.MAINCITY)!.node.active).toBe(false);
    });
  });

  describe("a deferred open", () => {
    // Runs after the outer setup and leaves one friend-view open waiting, with the clock not yet
    // moved, so each case can interfere during the pause.
    beforeEach(() => {
      enter();
      expect(go.goToPath({ key: K.FRIEND })).toBe(true);
    });

    // Called without arguments, `hideAllView` replaces the return record. The waiting open
    // compares the record it captured when its timer fires and gives up.
    it("is dropped by the forgetting form of hideAllView", () => {
      UIMgr.hideAllView();
      engine.advance(OPEN_DELAY_MS * 2);
      expect(opened).toEqual([]);
    });

    it("survives a hideAllView that keeps the return", () => {
      // The false flag leaves the return record as it was, so the waiting open still finds its own
      // record standing.
      UIMgr.hideAllView([UIEnums.MAINCITY], false);
      engine.advance(OPEN_DELAY_MS * 2);
      expect(opened).toEqual([[K.FRIEND, null]]);
    });

    it("is dropped by cancelPending (the reset) and when the reset empties the return record", () => {
      go.cancelPending();
      expect(go.pendingCount).toBe(0);
      go.goToPath({ key: K.FRIEND });
      // The return record was already empty here, so the new object has the same contents. The
      // open is dropped because the record was replaced, not because its contents changed.
      UIMgr.goToSceneData = {};
      engine.advance(OPEN_DELAY_MS * 2);
      expect(opened).toEqual([]);
    });
  });
});

describe("unlock check", () => {
  // Columns: function key, options, guarding lock id (null when there is none), whether the target
  // is full screen, and its view path. Repeated keys show options choosing the lock: the campaign
  // map asks 223 by default but 219 with `openView: 2`.
  const CASES: Array<[number, object | null, number | null, boolean, string]> = [
    [K.OPENRESEARCH, null, 210, true, UIEnums.RESEARCH],
    [K.OPENRESEARCH, { pageIndex: 1 }, 241, true, UIEnums.RESEARCH],
    [K.OPENRESEARCH, { pageIndex: 3 }, 235, true, UIEnums.RESEARCH],
    [K.OPENSWORDSMAN, { pageIndex: 2, btnIndex: 4, btnIndex1: 1 }, 264, true, UIEnums.NEWSWORDSMAN1],
    [K.OPENSWORDSMAN, { pageIndex: 2, btnIndex: 4, btnIndex1: 3 }, 202, true, UIEnums.NEWSWORDSMAN1],
    [K.OPENMASTER, null, null, true, ""],
    [K.SEVENDAY, null, 228, true, UIEnums.SEVENDAY],
    [K.ARENA, null, 247, true, UIEnums.ARENA],
    [K.FRIEND, null, 245, false, UIEnums.FRIEND_VIEW],
    [K.EMAIL, null, 226, false, UIEnums.MAIL],
    [K.RANK, null, 225, true, UIEnums.FIRSTRANK],
    [K.RECHARGE, null, 244, true, UIEnums.RECHARGE],
    [K.SIGN, null, 229, true, UIEnums.SIGN],
    [K.OPENMISSION, null, 204, true, UIEnums.NEWEMBATTLE],
    [K.OPENBUILD101, null, 101, false, UIEnums.DISCUSS],
    [K.OPENBUILD102, null, 102, false, UIEnums.LIBRARYBOX],
    [K.OPENBUILD103, null, 103, false, UIEnums.DAYWORKSHOP],
    [K.OPENBUILD104, null, 104, false, UIEnums.ARMSDRILL],
    [K.OPENBUILD105, null, 105, false, UIEnums.DISCIPLEHOUSE],
    [K.OPENBUILD106, null, 106, false, UIEnums.FARMLAND],
    [K.OPENBUILD107, null, 107, false, UIEnums.SILVERORE],
    [K.OPENBUILD108, null, 108, false, ""],
    [K.OPENBUILD112, null, 112, false, ""],
    [K.OPENBUILD113, null, 221, true, UIEnums.CLIMBINGTOWER],
    [K.OPENGIFTVIEW, { type: 2 }, 232, false, UIEnums.FIRSTGIFT],
    [K.OPENGIFTVIEW, { type: 3 }, 233, false, UIEnums.DISCOUNTGIFT],
    [K.OPENGIFTVIEW, null, 234, false, UIEnums.LIMITGIFT],
    [K.OPENACTIVEVIEW, null, 207, false, ""],
    [K.OPENDAYVIEW, null, null, true, UIEnums.TASK],
    [K.OPENDAYVIEW, { btnIndex: 2 }, 208, true, UIEnums.TASK],
    [K.OPENRECRUITVIEW, null, 209, true, UIEnums.HERORECRUIT],
    [K.OPENEQUIPVIEW, null, 203, true, UIEnums.NEWSWORDSMAN1],
    [K.OPENATHLETICSVIEW, null, 205, true, ""],
    [K.OPENALLIANCEVIEW, null, 206, true, UIEnums.GANGS],
    [K.OPENBUYITEM, null, null, false, UIEnums.BUYITEM],
    [K.OPENDPACKBACKVIEW, null, 222, false, UIEnums.BACKPACK],
    [K.OPENYOULIVIEW, null, 223, true, UIEnums.YOULI],
    [K.OPENYOULIVIEW, { openView: 2 }, 219, true, UIEnums.YOULI],
    [K.OPENDARWCARDVIEW, null, 209, true, UIEnums.HERORECRUIT],
    [K.OPENNEWMASTER, null, null, true, UIEnums.NEWMASTERINFO],
    [K.OPENNEWMASTER, { btnIndex: 2 }, 217, true, UIEnums.NEWMASTERINFO],
    [K.JADE, null, 216, true, UIEnums.JADE],
    [K.JADE, { btnIndex: 2 }, 252, true, UIEnums.JADE],
    [K.WORLDMAP, null, 224, true, UIEnums.WORLD_MAP_VIEW],
    [K.VIP, null, null, false, UIEnums.VIP],
    [K.OPENNCULTIVATIONFIGHT, null, 215, true, UIEnums.CULTIVATIONFIGHT],
    [K.OPENPLOTLOOKBACK, null, 246, true, UIEnums.PLOTLOOKBACK],
    [K.OPENRUINEXPLORERSCREATETEAML, null, 219, false, UIEnums.RUINEXPLORERSCREATETEAM],
    [K.HUASHANMAIN, null, 302, true, UIEnums.HUASHANMAIN],
    [K.RECHARGEVIEW, null, 244, true, UIEnums.RECHARGEVIEW],
    [K.OPENITEMPATH, null, null, false, UIEnums.ITEMETPATH],
    [K.OPENDISCIPLEVIEW, null, 235, true, UIEnums.DISCIPLE],
    [K.ACTIVITYENTRANCE, null, null, true, UIEnums.ACTIVITYENTRANCE],
    [K.OPENYOULISAODANGVIEW, null, 265, false, UIEnums.MISSIONSAODANG],
    [K.OPENHELPGIFTVIEW, null, 319, false, UIEnums.HELPGIFT],
    [K.OPENZHAOMUGIFTBAGTVIEW, null, 324, false, UIEnums.ZHAOMUGIFTBAG],
    [K.OPENARMSNOBBING, null, 311, true, UIEnums.ARMSNOBBING],
    [K.OPENCROSSSERVERSHOP, null, 113, true, UIEnums.CROSSSERVERSHOP],
    [K.OPENWAGEVIEW, null, null, false, UIEnums.EXPGIFT],
    [K.OPENYOULIBOX, null, null, false, UIEnums.YOULI_RECEIVBOX],
    [K.OPENHUNTING, null, null, false, ""],
  ];

  it.each(CASES)("key %s with %j: lock %s, full %s, view %s", (key, options, lock, isFull, path) => {
    // Removes the default locks too, so the first query sees everything closed and must name
    // exactly the lock in the row.
    open.clear();
    expect(getFuncUnLock(key, options)).toEqual({
      isUnLock: lock === null,
      isFull,
      str: lock === null ? "" : `tip:${lock}`,
      path,
    });
    // Opening just this one id must be enough. If the key also depended on a second lock, the next
    // expectation would fail.
    if (lock !== null) open.add(lock);
    expect(getFuncUnLock(key, options).isUnLock).toBe(true);
  });

  // Two locks apply in order. With both closed the building's 104 is told, with 104 open the text
  // changes to 202, and only with both open is the target unlocked.
  it("the drill ground tells the lock of its building until the building opens", () => {
    open.clear();
    expect(getFuncUnLock(K.OPENDRILLVIEW)).toMatchObject({ isUnLock: false, str: "tip:104", isFull: true });
    open.add(104);
    expect(getFuncUnLock(K.OPENDRILLVIEW)).toMatchObject({ isUnLock: false, str: "tip:202" });
    open.add(202);
    expect(getFuncUnLock(K.OPENDRILLVIEW)).toMatchObject({ isUnLock: true, path: UIEnums.XIAKEXUNLIAN });
  });

  // A divination record with an id stands for a waiting result, and the same key then leads to
  // another view. The lookup is made on each call, so the path follows the data at once.
  it("divination opens the result while one waits, else the divination itself", () => {
    expect(getFuncUnLock(K.OPENDIVINATIONVIEW).path).toBe(UIEnums.DIVINATION);
    GameDataModel.divinationInfo = { id: 3 };
    expect(getFuncUnLock(K.OPENDIVINATIONVIEW)).toEqual({
      isUnLock: true,
      isFull: false,
      str: "",
      path: UIEnums.DIVINATIONRESULT,
    });
  });

  // The boundary is inclusive: level 4 is refused and level 5 passes. The text is not of the
  // `tip:` form, so it does not come from the stubbed architecture locks. The path is filled in
  // even while locked.
  it("the main city follows its feature lock and tells that lock's text", () => {
    GameDataModel.masterData = { lv: 4 };
    expect(getFuncUnLock(K.OPENMAINCITY)).toEqual({
      isUnLock: false,
      isFull: false,
      str: "主公5级开启",
      path: UIEnums.MAINCITY,
    });
    GameDataModel.masterData = { lv: 5 };
    expect(getFuncUnLock(K.OPENMAINCITY).isUnLock).toBe(true);
  });

  // Lock 312 is closed during the first query as well, yet the activity text is told and not
  // `tip:312`, which proves the order of the two checks. Once the activity opens, the lock's own
  // tip appears.
  it("the timed activities: closed windows are refused before their locks are asked", () => {
    const welfare = installSurface(ActivityModel.instance, "getActiveIsOpen", () => false);
    installSurface(ExperienceActivityModel.ins, "getHaveActivityOpen", () => false);
    for (const key of [K.OPENTIANJIGE, K.OPENEXPERIENCEACTIVITY]) {
      expect(getFuncUnLock(key)).toMatchObject({ isUnLock: false, str: "活动未开启" });
    }
    expect(welfare).toHaveBeenCalledWith(10017);
    welfare.mockImplementation(() => true);
    expect(getFuncUnLock(K.OPENTIANJIGE)).toMatchObject({ isUnLock: false, str: "tip:312" });
    open.add(312);
    expect(getFuncUnLock(K.OPENTIANJIGE)).toMatchObject({ isUnLock: true, path: UIEnums.TIANJIGE });
  });

  // The reverse arrangement: the lock is open from the start, and the closed activity alone still
  // refuses, with a text of its own.
  it("the seven-day event's open lock is still refused while its welfare activity is closed", () => {
    open.add(301);
    const welfare = installSurface(ActivityModel.instance, "getActiveIsOpen", () => false);
    expect(getFuncUnLock(K.OPENACTIVITYVIEW)).toMatchObject({ isUnLock: false, str: "七日狂欢已结束" });
    expect(welfare).toHaveBeenCalledWith(10001);
    welfare.mockImplementation(() => true);
    expect(getFuncUnLock(K.OPENACTIVITYVIEW)).toMatchObject({
      isUnLock: true,
      path: UIEnums.SEVENDAYREVELRY,
    });
  });
});

describe("jump ids", () => {
  // Expected data for rows whose `skipParam1` of 7 passes straight through as `btnIndex`. Jumps
  // 1008 and 1009 have the same parameter but expect `btnIndex` 4, so their data does not come
  // from it.
  const plain = { btnIndex: 7 };
  it.each([
    [G.GOTO_1001, K.OPENDIVINATIONVIEW, plain],
    [G.GOTO_1002, K.OPENNEWMASTER2, plain],
    [G.GOTO_1003, K.OPENBUILD101, plain],
    [G.GOTO_1004, K.OPENRESEARCH, { btnIndex: 3, pageIndex: 3, discipleId: null, rarebookId: 8 }],
    [G.GOTO_1005, K.OPENRESEARCH, { btnIndex: 2, pageIndex: 2, discipleId: null, rarebookId: 8 }],
    [G.GOTO_1006, K.OPENRESEARCH, { btnIndex: 0 }],
    [G.GOTO_1007, K.OPENBUILD102, plain],
    [G.GOTO_1008, K.OPENSWORDSMAN, { btnIndex: 4, pageIndex: 2, btnIndex1: 1 }],
    [G.GOTO_1009, K.OPENSWORDSMAN, { btnIndex: 4, pageIndex: 2, btnIndex1: 3 }],
    [G.GOTO_1010, K.OPENBUILD103, plain],
    [G.GOTO_1011, K.OPENMISSION, plain],
    [G.GOTO_1012, K.OPENDRILLVIEW, plain],
    [G.GOTO_1013, K.OPENBUILD104, plain],
    [G.GOTO_1014, K.OPENBUILD106, plain],
    [G.GOTO_1015, K.OPENBUILD107, plain],
    [G.GOTO_1016, K.OPENDARWCARDVIEW, plain],
    [G.GOTO_1017, K.OPENBUILD113, { btnIndex: 2 }],
    [G.GOTO_1018, K.OPENNCULTIVATIONFIGHT, plain],
    [G.GOTO_1019, K.ARENA, plain],
    [G.GOTO_1020, K.OPENXIAYOU, plain],
    [G.GOTO_1021, K.OPENARMS, plain],
    [G.GOTO_1022, K.OPENARMSNOBBING, plain],
    [1099, undefined, { btnIndex: 6 }],
  ])("%s → key %s with %j", (id, key, otherData) => {
    // Books 7 (type 1) and 8 (type 2), both level 2: −1 skips type 1.
    GameDataModel.bookMap = { 7: { lv: 2 }, 8: { lv: 2 } };
    // Row 1099 exists but has no function key, so only its data is expected. `toEqual` ignores
    // undefined properties, so a `key` present but undefined would match as well.
    expect(go.getLinkInfoById(id)).toEqual(key === undefined ? { otherData } : { key, otherData });
  });

  // An unknown id still yields a request object, just without a key, so its result can be handed
  // to `goToPath` unchecked and is quietly refused.
  it("a jump id without a row goes nowhere", () => {
    expect(go.getLinkInfoById(1500).key).toBeUndefined();
    expect(go.goToPath(go.getLinkInfoById(1500))).toBeUndefined();
  });
});

describe("lock dialog", () => {
  let alerts: Array<[string, (() => void) | undefined]>;

  beforeEach(() => {
    alerts = [];
    // Keeps the text and the callback without showing a dialog, so a case can play the player's
    // confirmation by calling it. `void` discards the number that `push` returns.
    vi.spyOn(TipMgr, "showAlert").mockImplementation((text, callback) => void alerts.push([text, callback]));
    enter();
  });

  it("a mission lock offers the campaign map", () => {
    // A spy without a replacement still runs the real method, so confirming below starts an actual
    // navigation. That is why the group's setup brings up the main view.
    const goTo = vi.spyOn(go, "goToPath");
    go.showGoToTip({ str: "通关山道劫匪开启", type: 3 });
    expect(alerts[0]?.[0]).toBe("通关山道劫匪开启,是否前往关卡");
    alerts[0]?.[1]?.();
    expect(goTo).toHaveBeenCalledWith({ key: K.OPENYOULIVIEW });
  });

  it("a master-level lock offers the ways to gain experience", () => {
    // Replaced with an empty function, because only the handover to it matters here.
    const exp = vi.spyOn(FuncLockStateModel, "unLockGetExp").mockImplementation(() => {});
    go.showGoToTip({ str: "主公8级开启", type: 4 });
    expect(alerts[0]?.[0]).toBe("主公8级开启,是否前往获取经验?");
    alerts[0]?.[1]?.();
    expect(exp).toHaveBeenCalled();
  });

  it("any other lock is only told, and no text shows nothing", () => {
    go.showGoToTip({ str: "议事厅3级开启", type: 1 });
    // Empty text ends the call before the type is looked at, so not even type 3, which would
    // otherwise raise an alert, shows anything.
    go.showGoToTip({ str: "", type: 3 });
    go.showGoToTip(null);
    expect(toasts).toEqual(["议事厅3级开启"]);
    expect(alerts).toEqual([]);
  });
});
