/*
 * Checks the shared helper class through its public static calls, with a test engine, loaded
 * tables and real player state behind them. Tests set state directly on the models, call one
 * helper, then read back the return value, the state, the messages sent or the views requested. UI
 * openings and network sends are replaced by recorders, so a test asserts what was asked for
 * without showing or sending anything. Red-dot work is put off by the code, so those tests advance
 * the engine before they look. Because the state is static and shared, the hooks reset it around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import baseUnlockRows from "../../fixtures/db/functionUnlockDB.json";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { PlotModel } from "../features/plot/PlotModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { throughHub } from "../game/testing/throughHub";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

/**
 * Assigned anew before each test, so deferred work is advanced on the engine belonging to the
 * running test.
 */
let engine: TestEngine;

// The engine comes first, then the shell reset, then the tables, so each test begins with loaded
// tables and no player state carried over from an earlier one.
beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  loadTables();
  // Both console methods are muted and also recorded: several tests assert the exact log
  // arguments, which works only because these spies are already in place.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Static fields and hooks outlive a test, so they are put back by hand; vi.restoreAllMocks only
// undoes what was installed with vi.spyOn.
afterEach(() => {
  resetShell();
  ViewHooks.reset();
  vi.restoreAllMocks();
});

describe("unlock checks", () => {
  it("opens a mission row once its mission is passed; the short label follows", () => {
    GameDataModel.missionId = 1101; // challenge 1102 next
    expect(GameCommonFunc.getArchitectureIsOpen(264)).toBe(false);
    expect(GameCommonFunc.getLockLab(264)).toBe("山道劫匪后开启");
    expect(GameCommonFunc.getArchitectureLockTip(264)).toBe("通关山道劫匪开启");
    expect(GameCommonFunc.getArchitectureLockShow(264)).toBe("通关山道劫匪");
    // Passing 1102 itself is what opens the row. With 1101 the mission is merely the next one to
    // challenge, and the row stays closed.
    GameDataModel.missionId = 1102;
    expect(GameCommonFunc.getArchitectureIsOpen(264)).toBe(true);
    // The short label turns into the value false once the function is open, so a caller can test
    // the label itself instead of asking for the open state again.
    expect(GameCommonFunc.getLockLab(264)).toBe(false);
  });

  it("opens a story row at its mission", () => {
    PlotModel.ins.plotSwitch = { curMission: 1104 };
    expect(GameCommonFunc.getArchitectureIsOpen(303)).toBe(false);
    expect(GameCommonFunc.getLockLab(303)).toBe("旧事重提后开启");
    // The row opens on reaching 1105, not after it: 1104 is still closed and 1105 is open.
    PlotModel.ins.plotSwitch = { curMission: 1105 };
    expect(GameCommonFunc.getArchitectureIsOpen(303)).toBe(true);
    expect(GameCommonFunc.getLockLab(303)).toBe(false);
  });

  it("counts a missing master record as level 1 and a missing building record as level 1", () => {
    // No master record is stored here, so the level counts as 1, which is below the required 3.
    expect(GameCommonFunc.getArchitectureIsOpen(202)).toBe(false);
    expect(GameCommonFunc.getArchitectureLockTip(202)).toBe("主公3级开启");
    expect(GameCommonFunc.getArchitectureLockShow(202)).toBe("3级");
    loadTables({
      functionUnlockDB: { 301: { id: 301, functionSubType: 301, unlockType: 1, unlockCondition: 1 } },
    });
    // No building data has been stored, yet a condition of level 1 is met, which shows that the
    // fallback level is 1 and not 0.
    expect(GameCommonFunc.getArchitectureIsOpen(301)).toBe(true);
  });

  it("reads the tower layer, the treasure land and rows without a condition", () => {
    expect(GameCommonFunc.getArchitectureIsOpen(302)).toBe(false); // first layer 2001 < 2002
    expect(GameCommonFunc.getArchitectureLockTip(302)).toBe("武道天塔第2层开启");
    GameDataModel.layerMaxFloor = 2002;
    expect(GameCommonFunc.getArchitectureIsOpen(302)).toBe(true);

    expect(GameCommonFunc.getArchitectureIsOpen(304)).toBe(false);
    BaoDiModle.instance.fertile = { labor: 1, finish: 10 };
    expect(GameCommonFunc.getArchitectureIsOpen(304)).toBe(true);
    // The lock tip does not look at the open state: row 304 is open by now and still answers with
    // the general text.
    expect(GameCommonFunc.getArchitectureLockTip(304)).toBe("功能暂未开放");

    expect(GameCommonFunc.getArchitectureIsOpen(306)).toBe(true);
    // Undefined differs from false: false means a labelled kind that is open, undefined a kind
    // that has no short label at all.
    expect(GameCommonFunc.getLockLab(306)).toBeUndefined();
    expect(GameCommonFunc.getArchitectureIsOpen(4040)).toBe(false);
    expect(GameCommonFunc.getArchitectureLockTip(4040)).toBe("功能暂未开放");
  });

  it("shows the VIP button open on the main city's own buttons only", () => {
    // The second argument is the display flag. It affects only what is shown, so a caller deciding
    // on real access must leave it out, as the next line does.
    expect(GameCommonFunc.getArchitectureIsOpen(242, true)).toBe(true);
    expect(GameCommonFunc.getArchitectureIsOpen(242)).toBe(false);
  });

  it("keeps the general tip when a condition's mission row is missing, with a log line", () => {
    loadTables({
      functionUnlockDB: { 305: { id: 305, functionSubType: 305, unlockType: 3, unlockCondition: 7777 } },
    });
    expect(GameCommonFunc.getArchitectureLockTip(305)).toBe("功能暂未开放");
    expect(console.error).toHaveBeenCalledWith(
      "==GameCommonFunc==",
      "功能解锁表配置的解锁关卡在关卡表没找到Id:7777",
    );
  });

  it("lists locked functions by condition, numbers compared plainly", () => {
    // This state opens many rows and leaves a handful closed: level 20, for instance, is short of
    // the conditions 22, 25 and 30.
    GameDataModel.storeMasterData({ lv: 20 });
    GameDataModel.missionId = 1611;
    PlotModel.ins.plotSwitch = { curMission: 1105 };
    GameDataModel.setHouseBaseInfo(101, { lv: 3 });
    // The rows of the table's own file; feature part files add rows of their own.
    const own = new Set(Object.keys(baseUnlockRows).map(Number));
    const locked = GameCommonFunc.getLockFunctions()
      .filter((r) => own.has(Number(r.id)))
      .map((r) => [r.functionSubType, r.unlockCondition]);
    // The conditions must ascend as numbers. Sorted as text, 2002 would land between 10 and 22
    // instead of at the end.
    expect(locked).toEqual([
      [304, 10],
      [270, 22],
      [250, 25],
      [253, 30],
      [302, 2002],
    ]);
  });

  it("reads the layout switches", () => {
    expect([GameCommonFunc.diffOpen, GameCommonFunc.cjcdOpen, GameCommonFunc.sxlbOpen]).toEqual([
      true,
      true,
      0,
    ]);
    expect(GameCommonFunc.rankingUpParam).toBe(100);
    // The switches are read a second time from a reset shell with the parameter at "1". The two
    // booleans go from true to false while sxlbOpen goes from 0 to 1, so they move in opposite
    // directions.
    resetShell();
    loadTables({ publicParamDB: { APP_UI_GARRISON_SWITCH: { value: "1" } } });
    expect([GameCommonFunc.diffOpen, GameCommonFunc.cjcdOpen, GameCommonFunc.sxlbOpen]).toEqual([
      false,
      false,
      1,
    ]);
  });
});

describe("item counts from a reply", () => {
  it("stores each count, marks new backpack items once, and recalculates the item dots after the call", () => {
    // A spy without a replacement still runs the real recalculation, so this test covers the
    // actual dot code as well as the calls to it.
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    const events: string[] = [];
    for (const name of [
      MsgEnums.REFRESHROLEITEMREDPOINT,
      MsgEnums.REFRESHMOPUPDATA,
      MsgEnums.REFRESHITEMSHOW,
    ] as const) {
      MsgMgr.on(name, () => events.push(name));
    }
    GameCommonFunc.changeItemNum({ "0": 5, "30001": 2, "10003": 100 });
    // The key "0" came with a count of 5, but it is no item, so nothing is stored under it.
    expect(GameDataModel.getItemNum(0)).toBe(0);
    expect([GameDataModel.getItemNum(10003), GameDataModel.getItemNum(30001)]).toEqual([100, 2]);
    expect(GameCommonFunc.getSingleItemRed(30001)).toBe(true);
    // The counts and the new-item mark are in place as soon as the call returns, but the dots are
    // not: a caller that needs fresh dots must wait for the deferred step.
    expect(dots).not.toHaveBeenCalled();

    // Advancing by zero time is enough to run the deferred recalculation.
    engine.advance(0);
    const names = dots.mock.calls.map((c) => c[0]);
    expect(names.slice(0, 3)).toEqual(["BUILDQUEUE1", "BUILDQUEUE2", "RESEARCHQUEUE1"]);
    expect(names).toContain("MASTEREQUIP");
    expect(names.at(-1)).toBe("BACKPACKREDPOINT");
    expect(events).toEqual([
      MsgEnums.REFRESHROLEITEMREDPOINT,
      MsgEnums.REFRESHMOPUPDATA,
      MsgEnums.REFRESHITEMSHOW,
    ]);

    // Looked at once, an item is not marked again in this run.
    GameCommonFunc.setSinglenNewItemData(30001);
    // Clears the recorded calls but keeps the spy, so the last assertion sees only the second
    // count change.
    dots.mockClear();
    GameCommonFunc.changeItemNum({ "30001": 3 });
    engine.advance(0);
    expect(GameCommonFunc.getSingleItemRed(30001)).toBe(false);
    expect(dots.mock.calls.map((c) => c[0])).not.toContain("BACKPACKREDPOINT");
  });

  it("recalculates the item dots in their fixed order, the backpack dot between the role refresh and the sweep refresh", () => {
    // Dots and messages go into one list, since two separate lists could not show how they
    // interleave.
    const trail: string[] = [];
    vi.spyOn(RedDotMgr, "reCalculate").mockImplementation((name) => void trail.push(name));
    for (const name of [
      MsgEnums.REFRESHROLEITEMREDPOINT,
      MsgEnums.REFRESHMOPUPDATA,
      MsgEnums.REFRESHITEMSHOW,
    ] as const) {
      MsgMgr.on(name, () => trail.push(name));
    }
    GameCommonFunc.changeItemNum({ "30001": 2 });
    engine.advance(0);
    // The number of queue dots is not fixed in this test. They are picked out by name, and the
    // next assertion then proves that they form an unbroken run at the front.
    const queues = trail.filter((name) => /^(BUILD|RESEARCH)QUEUE\d/.test(name));
    expect(trail.slice(0, queues.length)).toEqual(queues);
    const kinds = queues.map((name) => (name.startsWith("BUILD") ? "build" : "research"));
    // "build" sorts before "research", so the list equals its sorted copy only if no building
    // queue follows a research queue. The copy matters because sort works in place and would
    // otherwise change the list being checked.
    expect(kinds).toEqual([...kinds].sort());
    expect(trail.slice(queues.length)).toEqual([
      "RESEARCHFORMATION",
      "RESEARCHBOOK",
      "RESEARCHDISCIPLE",
      "SWORDSMAN",
      "SWORDSMANDISCIPLELVUP",
      "SWORDSMANSTARUP",
      "SWORDSMANTUPO",
      "ACTIVITYENTRANCE",
      "SEVENDAYREVELRY",
      "TIANJIGE",
      "MASTEREQUIP",
      MsgEnums.REFRESHROLEITEMREDPOINT,
      "BACKPACKREDPOINT",
      MsgEnums.REFRESHMOPUPDATA,
      MsgEnums.REFRESHITEMSHOW,
    ]);
  });

  it("ignores an empty map", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameCommonFunc.changeItemNum({});
    GameCommonFunc.changeItemNum(null);
    // Without this step the assertion would pass even if a recalculation had been scheduled.
    engine.advance(0);
    expect(dots).not.toHaveBeenCalled();
  });
});

describe("hero attributes", () => {
  it("totals the basic row into a new record and leaves the input alone", () => {
    // The nested object is there to detect a shallow copy, which would share it between the input
    // and the result.
    const hero = { heroId: 1001, lv: 3, extra: { a: 1 } };
    const total = GameCommonFunc.getCalculateRoleAtt(hero);
    expect(total).toMatchObject({
      heroId: 1001,
      lv: 3,
      physicsAtk: 100,
      soldiersNum: 300,
      soldiersNumMax: 300,
    });
    expect(total.extra).not.toBe(hero.extra);
    expect(hero).toEqual({ heroId: 1001, lv: 3, extra: { a: 1 } });
    // The attributes follow roleId when both ids are given: role 1002 yields 120, where hero 1001
    // alone yields 100.
    expect(GameCommonFunc.getCalculateRoleAtt({ heroId: 1001, roleId: 1002 }).physicsAtk).toBe(120);
    expect(GameCommonFunc.getCalculateRoleAtt({})).toEqual({});
    expect(GameCommonFunc.getCalculateRoleAtt({ heroId: 1003 })).toEqual({});
    expect(console.error).toHaveBeenCalledWith(
      "==GameCommonFunc==",
      "基础属性表没找到Id:undefined",
      "role",
      1003,
    );
  });
});

describe("missing items and opening by key", () => {
  let toasts: string[];
  let dispatched: Array<[string, string, unknown]>;

  // Runs after the outer hook and gives each test empty lists. The replacements write to whichever
  // arrays are current and open no real view.
  beforeEach(() => {
    toasts = [];
    dispatched = [];
    vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void toasts.push(text));
    vi.spyOn(UIMgr, "dispatch").mockImplementation(
      (key, name, data) => void dispatched.push([key, name, data]),
    );
  });

  it("leads a lack of gold to the recharge window, except in store-review mode", () => {
    GameCommonFunc.ComViewItemDeficiency(10003);
    expect(dispatched).toEqual([[UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, {}]]);
    // This is a plain assignment, which vi.restoreAllMocks does not undo; the ViewHooks.reset call
    // in the outer afterEach deals with it.
    ViewHooks.isAudit = () => true;
    GameCommonFunc.ComViewItemDeficiency(10003);
    expect(dispatched).toHaveLength(1);
    // Both calls show a toast. Review mode holds back only the recharge window, not the message.
    expect(toasts).toHaveLength(2);
  });

  it("leads another item to its sources, or tells that it has none", () => {
    // Three outcomes in turn: 10005 has sources and opens the path view, 10007 has none and gives
    // a toast, and 4040 has no item row and is only logged.
    GameCommonFunc.ComViewItemDeficiency(10005);
    GameCommonFunc.ComViewItemDeficiency(10007);
    GameCommonFunc.ComViewItemDeficiency(4040);
    expect(dispatched).toEqual([[UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, 10005]]);
    expect(toasts).toEqual(["招募令暂无获取途径"]);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "物品表没找到Id:4040");
  });

  it("removes the unlock effect before the lock check and opens the hero panel with the options", () => {
    // The city's heroes button, where the new-function popup left its mark.
    let parent = engine.canvas;
    // Each new node becomes the parent of the next, giving the nested path down to the button that
    // the effect is looked up under.
    for (const name of ["MainView", "mainUI", "MainCity", "right", "bottom1"]) {
      const node = new Node(name);
      parent.addChild(node);
      parent = node;
    }
    const button = new Node("func_202");
    parent.addChild(button);
    const effect = new Node("unLockEff");
    button.addChild(effect);

    const done = vi.fn();
    // With no master record the level is 1, so the call is refused. The effect is gone all the
    // same, which proves that it is removed before the check.
    GameCommonFunc.openView(CommonEnums.OPENSWORDSMAN, done, { heroId: 1001, btnIndex: 2 });
    expect(effect.isValid).toBe(false);
    expect(toasts).toEqual(["主公3级开启"]);
    expect(done).not.toHaveBeenCalled();

    GameDataModel.storeMasterData({ lv: 3 });
    // Only the options that are set reach the panel: a 0 or an empty value counts as not set.
    GameCommonFunc.openView(CommonEnums.OPENSWORDSMAN, done, {
      heroId: 1001,
      btnIndex: 2,
      pageIndex: 0,
      btnIndex1: "",
    });
    // The strict comparison also rejects keys that are present with an undefined value, so
    // pageIndex and btnIndex1 must be absent altogether. Note that heroId arrives under the name
    // chooseHeroId.
    expect(dispatched).toStrictEqual([
      [UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: 1001, btnIndex: 2 }],
    ]);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("popups of one value", () => {
  it("opens the level-up popup with the level and the rule popup with its row, or logs a missing rule", () => {
    loadTables({ ruleDB: { 7: { id: 7, content: "rule_7" } } });
    const dispatched: unknown[][] = [];
    vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
    GameCommonFunc.ComView_LvUp(12);
    GameCommonFunc.Rule(7);
    GameCommonFunc.Rule(8);
    expect(dispatched).toEqual([
      [UIEnums.LV_UP_VIEW, MsgEnums.LV_UP_VIEW, 12],
      [UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, { id: 7, content: "rule_7" }],
    ]);
    expect(console.warn).toHaveBeenCalledWith("==GameCommonFunc==", "规则表未找到ID-------:", 8);
  });

  it("opens the agreement dialog by key, and refuses an option record without its title image", () => {
    const dispatched: unknown[][] = [];
    vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
    const done = vi.fn();
    GameCommonFunc.openView(CommonEnums.OPENNOTICE2, done, { imgPath: ["texture/login", "t"], type: 2 });
    // Refusal means three things here: no dispatch, no completion callback, and one logged error.
    GameCommonFunc.openView(CommonEnums.OPENNOTICE2, done, { type: 1 });
    expect(dispatched).toEqual([
      [UIEnums.NOTICE2, MsgEnums.NOTICE, { imgPath: ["texture/login", "t"], type: 2 }],
    ]);
    expect(done).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledOnce();

    // An adapter that shows the agreements itself needs no title image.
    const before = Global.platform;
    // Only the two members this path needs are supplied, hence the cast through unknown.
    const adapter = { isThirdPrivacy: true, showThirdPrivacy: vi.fn() } as unknown as NonNullable<
      typeof Global.platform
    >;
    Global.platform = adapter;
    // The adapter sits in a global field, so finally puts the old one back even if the call
    // throws; otherwise later tests would run with it.
    try {
      GameCommonFunc.openView(CommonEnums.OPENNOTICE2, done, { type: 1 });
    } finally {
      Global.platform = before;
    }
    expect(adapter.showThirdPrivacy).toHaveBeenCalledWith(1);
    // One completion comes from the dialog and one from the adapter; the refused call added none.
    expect(done).toHaveBeenCalledTimes(2);
    expect(dispatched).toHaveLength(1);
  });
});

describe("hero seats", () => {
  it("counts a new hero seat, tells the seat views, applies leftover counts; a practice seat is not counted", () => {
    const replies: Array<[number, ReplyCallback]> = [];
    // The callbacks are kept rather than answered, so the test chooses when each reply arrives and
    // what it holds.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void replies.push([id, cb]));
    const told: unknown[][] = [];
    MsgMgr.on(MsgEnums.REFRESHSWORDSMANPOSDATA, (...args) => told.push(args.slice(0, 2)));
    const done = vi.fn();

    GameCommonFunc.sendAddSwordsPos(1, done);
    GameCommonFunc.sendAddSwordsPos(2, done);
    expect(replies.map(([id]) => id)).toEqual([
      ProtocolEnums.S_HERO_UNLOCK_SITE,
      ProtocolEnums.S_HERO_UNLOCK_PRACTISE_SITE,
    ]);
    replies[0]![1](throughHub(replies[0]![0], { ret: 0, heroSiteNum: 4, itemNumMap: { 10004: 9 } }));
    replies[1]![1]({ ret: 0, heroSiteNum: 2 });
    // The practice reply came later with heroSiteNum 2, yet the stored hero count is still 4.
    expect(GameDataModel.heroSiteNum).toBe(4);
    expect(GameDataModel.getItemNum(10004)).toBe(9);
    expect(told).toEqual([
      [1, 4],
      [2, 2],
    ]);
    expect(done).toHaveBeenCalledTimes(2);

    // The same callback is answered again with a non-zero ret. The 9 must not be stored, and the
    // completion callback must not run a third time.
    replies[0]![1]({ ret: 5, heroSiteNum: 9 });
    expect(GameDataModel.heroSiteNum).toBe(4);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe("per-login fields", () => {
  // Marks add up over calls: empty or null lists remove nothing, and entry 3, first listed as
  // removed, ends as "share" because the later call overrides it.
  it("marks share entries, and the reset of a login puts every switch back", () => {
    GameCommonFunc.setShareState2([1, 2], [3]);
    GameCommonFunc.setShareState2([], []);
    GameCommonFunc.setShareState2([3], null);
    expect(GameCommonFunc.shareState).toEqual({ 1: "share", 2: "share", 3: "share" });

    GameCommonFunc.isSkipDrawCardAction = true;
    GameCommonFunc.isShowRankView = false;
    GameCommonFunc.needChangeNum = 3;
    GameCommonFunc.changeMailInfo([{ mailId: 1 }]);
    // Every field was moved off its default first, so the reset is visible. The defaults differ:
    // isShowRankView goes back to true, the skip switch to false.
    GameCommonFunc.clearData();
    expect(GameCommonFunc.shareState).toEqual({});
    expect(GameCommonFunc.mailInfo).toEqual([]);
    expect([GameCommonFunc.isSkipDrawCardAction, GameCommonFunc.isShowRankView]).toEqual([false, true]);
    expect(GameCommonFunc.needChangeNum).toBe(0);
  });
});
