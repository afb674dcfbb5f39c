/*
 * Runs the carnival's task row and pack row, built from their prefabs, against small hand-made
 * tables on a test engine. A test sets the player's state in the models, fills a row through
 * showItem, then reads the active flags and texts of its parts or sends touches to its buttons.
 * Requests and adverts do not complete by themselves: they are collected in sent and adDone, and
 * the test decides when an advert ends. Both lists and the shared models are reset before each
 * test, since the rows read singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTaskRow from "../../../assets/prefab/qrkh/sevenDayRevelryItem1";
import buildPackRow from "../../../assets/prefab/qrkh/sevenDayRevelryItem2";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GifBagModel } from "../gift/GifBagModel";
import { taskGuide } from "../guide/taskGuide";
import { shareModel } from "../share/shareModel";
import { sevenDayRevelryItem1 } from "./sevenDayRevelryItem1";
import { sevenDayRevelryItem2 } from "./sevenDayRevelryItem2";

/**
 * End callbacks of the adverts started so far, oldest first. Calling one with true plays an advert
 * watched to its end, at a moment the test picks, for example after the row was filled again.
 */
let adDone: Array<(ok: boolean) => void>;
/**
 * A platform that offers sharing and whose adverts stay open until the test ends them through
 * adDone.
 */
class SharingHost extends PlatformBase {
  override get isShowShare(): boolean {
    return true;
  }
  override watchAd(callback?: (watched: boolean) => void): void {
    if (callback) adDone.push(callback);
  }
}

/**
 * Builds a dropDB row. Minimum and maximum are the same number, so the amount is fixed and a roll
 * can vary only in which rows it gives.
 */
const drop = (id: number, dropId: number, group: number, rewardId: number, n: number, prob = 10000) => ({
  id,
  dropId,
  dropGroup: group,
  rewardId,
  rewardNumMin: n,
  rewardNumMax: n,
  weight: 1,
  groupProb: prob,
});
/**
 * The smallest tables that reach the rows' branches: 9002 has a special view, 9003 a way to go and
 * a guide chain, 7001 costs gold and 7002 money. Drop 99001 has two rows in group 1 at 5000 apiece
 * and one in group 2 at the default 10000, so its rolls can differ.
 */
const TABLES = {
  taskDB: {
    9001: { id: 9001, taskText: "ui_11468", targeValue2: 10, dropId: 99001, taskForward: [] },
    9002: { id: 9002, taskText: "ui_11468", targeValue2: 10, dropId: 99001, taskSpecialView: 1 },
    9003: {
      id: 9003,
      taskText: "ui_11468",
      targeValue2: 10,
      dropId: 99001,
      taskForward: [1002],
      taskGuide: 5,
    },
  },
  dropDB: {
    990011: drop(990011, 99001, 1, 10003, 100, 5000),
    990012: drop(990012, 99001, 1, 10001, 5, 5000),
    990013: drop(990013, 99001, 2, 10002, 1),
  },
  welfarePackageDB: {
    7001: { id: 7001, buyTimes: 1, priceType: 2, discountPrice: 300, giftName: "ui_11432", dropId: 99001 },
    7002: { id: 7002, buyTimes: 2, priceType: 1, discountPrice: 6, giftName: "ui_11432", dropId: 99001 },
  },
  shareDB: { 30: { id: 30, type: 30, number: 0 }, 31: { id: 31, type: 31, number: 1, rewardShwo: 7002 } },
};

let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables(TABLES as never);
  useItemPrefabs();
  shareModel.reset();
  ShareStates.clear();
  GifBagModel.reset();
  adDone = [];
  // The time of the last tap is shared state that outlives a test; a value well below zero keeps
  // an earlier test's tap from swallowing the first one here.
  GameCommonFunc._lastClickBtnTime = -1000;
  Object.assign(Global, { uId: 7, platform: new SharingHost() });
  sent = [];
  // Records the request and leaves it unanswered. The void drops the number that push returns, so
  // the mock gives back undefined.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  shareModel.reset();
  resetShell();
  vi.restoreAllMocks();
});

function place(node: Node): Node {
  engine.canvas.addChild(node);
  return node;
}
const taskRow = () => place(buildTaskRow());
const packRow = () => place(buildPackRow());
/**
 * A part that does not exist reads undefined rather than false, so a mistyped path fails the
 * comparison instead of passing as hidden.
 */
const shown = (row: Node, ...parts: string[]) => parts.map((p) => nodeAt(row, p)?.active);
/**
 * Reads the raw string of a RichText, colour tags included, and falls back to the plain text where
 * the node has no such component.
 */
const rich = (row: Node, path: string) =>
  nodeAt(row, path)?.getComponent(RichText)?.string ?? textAt(row, path);
const icons = (row: Node) =>
  (nodeAt(row, "layout")?.children ?? []).filter((c): c is CommonItem => c instanceof CommonItem);

describe("the carnival task row", () => {
  // The flags stand for btn1, btn2, shareBtn and img, and in these cases exactly one is on. The
  // special-view task ignores its progress of 7 and reads 0/1 or 1/1 by state alone. The two
  // claimed cases differ only in paramRecord: once 9001 is listed there, the share button gives
  // way to the mark.
  it.each([
    ["in progress", 9001, { state: 0, progress: 3 }, [], "(3/10)", [false, true, false, false]],
    ["special view claimable", 9002, { state: 1, progress: 7 }, [], "(1/1)", [true, false, false, false]],
    ["special view open", 9002, { state: 0, progress: 7 }, [], "(0/1)", [false, true, false, false]],
    [
      "claimed, share offered",
      9001,
      { state: 2, progress: 10 },
      [{ shareId: 30, paramRecord: "1" }],
      "(10/10)",
      [false, false, true, false],
    ],
    [
      "claimed, share rewarded",
      9001,
      { state: 2, progress: 10 },
      [{ shareId: 30, paramRecord: "1,9001" }],
      "(10/10)",
      [false, false, false, true],
    ],
  ])("%s", (_name, taskId, record, shares, progress, parts) => {
    GameDataModel.taskList = [{ taskId, ...record }] as never;
    shareModel.instance.shareInfo = shares;
    const row = taskRow();
    row.getComponent(sevenDayRevelryItem1)!.showItem(taskId, 3);
    // The index is appended to the name without a separator: "sevenDayRevelryItem1" and 3 make
    // "sevenDayRevelryItem13".
    expect(row.name).toBe("sevenDayRevelryItem13");
    expect(rich(row, "lb_1")).toContain(progress);
    expect(shown(row, "btn1", "btn2", "shareBtn", "img")).toEqual(parts);
  });

  it("a go-to hides the carnival and arms the task's guide chain once the target has opened", () => {
    let opened: (() => void) | undefined;
    // Keeps the callback instead of running it, so the time between accepting the way and the
    // target being open can be looked at separately. Returning true is needed for the hide, as
    // onGoTo stops on a falsy result.
    vi.spyOn(GoToPathModel.instance, "goToPath").mockImplementation((_data, done) => {
      opened = done;
      return true;
    });
    const check = vi.spyOn(taskGuide.instance, "checkType").mockReturnValue(false);
    const hide = vi.spyOn(UIMgr, "hide");
    GameDataModel.taskList = [{ taskId: 9003, state: 0, progress: 1 }] as never;
    const row = taskRow();
    row.getComponent(sevenDayRevelryItem1)!.showItem(9003, 0);
    emitTouchEnd(nodeAt(row, "btn2")!);
    expect(hide).toHaveBeenCalledWith(StartViewKeys.SEVENDAYREVELRY);
    // The carnival is already hidden here, yet the guide must still wait for the target.
    expect(check).not.toHaveBeenCalled();
    opened?.();
    expect(taskGuide.instance.taskGuideId).toBe(5);
    expect(check).toHaveBeenCalledWith(13, { name: "MainCity", state: 1 });
  });

  it("shows one fresh roll of the drop each time it is filled", () => {
    const roll = vi.spyOn(DropTables, "getDropItem");
    const row = taskRow();
    const item = row.getComponent(sevenDayRevelryItem1)!;
    const draws = [1, 2, 3, 4, 5, 6].map((seed) => {
      // A fixed seed per fill makes the six rolls repeatable, so the check for differing results
      // below cannot fail by chance.
      random.seed(seed);
      item.showItem(9001, 0);
      return icons(row).map((i) => i.data?.rewardId);
    });
    expect(roll).toHaveBeenCalledTimes(draws.length);
    roll.mock.results.forEach((r, k) => {
      // Exact equality also shows that the icons of the previous fill have left the layout;
      // leftovers would make the list longer than the roll.
      expect(draws[k]).toEqual((r.value as Array<{ rewardId: unknown }>).map((e) => e.rewardId));
    });
    // The two-row group gives one of its rows, or none: never the whole listing.
    for (const d of draws) expect(d.length).toBeLessThanOrEqual(2);
    // At least two of the six fills must differ, which a row showing a fixed listing would not
    // manage.
    expect(new Set(draws.map((d) => d.join())).size).toBeGreaterThan(1);
  });

  it("claims by event; the share's advert claims for the task unless the row was recycled meanwhile", async () => {
    GameDataModel.taskList = [
      { taskId: 9001, state: 1, progress: 10 },
      { taskId: 9002, state: 2, progress: 1 },
    ] as never;
    shareModel.instance.shareInfo = [];
    const claims = vi.fn();
    MsgMgr.on(MsgEnums.GETTASKREWARD, claims);
    const row = taskRow();
    const item = row.getComponent(sevenDayRevelryItem1)!;
    item.showItem(9001, 0);
    emitTouchEnd(nodeAt(row, "btn1")!);
    // The second argument, 1, tells listeners that the claim comes from the carnival.
    expect(claims.mock.calls.map((c) => c.slice(0, 2))).toEqual([[9001, 1]]);
    item.showItem(9002, 0);
    emitTouchEnd(nodeAt(row, "shareBtn")!);
    adDone.shift()!(true);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[13687, { shareId: 30, param: 9002 }]]);
    emitTouchEnd(nodeAt(row, "shareBtn")!);
    // The row turns to 9001 while the advert started for 9002 is still open. The ids no longer
    // match when it ends, so the request count stays at 1.
    item.showItem(9001, 0);
    adDone.shift()!(true);
    expect(sent).toHaveLength(1);
    MsgMgr.off(MsgEnums.GETTASKREWARD, claims);
  });
});

describe("the carnival pack row", () => {
  // Cuts the sign in front and anything after the six colour digits, and lowers the case, so the
  // result compares with a plain string such as "651c0c".
  const priceColour = (row: Node) => nodeAt(row, "btn1/lab")!.color.toHex().slice(1, 7).toLowerCase();

  // The two sides of the strict comparison: gold equal to the price still shows the dear colour,
  // one more piece turns it.
  it.each([
    [300, "651c0c"],
    [301, "977c48"],
  ])("a gold pack of 300 with %i gold", (gold, colour) => {
    GameDataModel.setItemNum(10003, gold, false);
    const row = packRow();
    row.getComponent(sevenDayRevelryItem2)!.showItem(7001, 1);
    expect(shown(row, "btn1", "btn2", "img")).toEqual([true, false, false]);
    expect(priceColour(row)).toBe(colour);
    expect(rich(row, "lb_2")).toContain("<color=#709E64>0</color>/1");
  });

  it("a pack bought out shows the sold-out mark and refuses the tap with a toast", () => {
    const toasts = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    const buys = vi.fn();
    MsgMgr.on(MsgEnums.BUYGIFTBAG, buys);
    GifBagModel.instance.giftBagMap = { 7001: { id: 7001, buyNum: 1 } } as never;
    const row = packRow();
    row.getComponent(sevenDayRevelryItem2)!.showItem(7001, 0);
    expect(shown(row, "btn1", "btn2", "img")).toEqual([false, false, true]);
    expect(rich(row, "lb_2")).toContain("<color=#BA7B79>1</color>/1");
    engine.advance(100);
    // The button is hidden by now, but the touch is sent straight to its node, so this tests the
    // handler's own sold-out check and not just the drawing.
    emitTouchEnd(nodeAt(row, "btn1")!);
    expect(toasts).toHaveBeenCalledWith("ui_10402");
    expect(buys).not.toHaveBeenCalled();
    MsgMgr.off(MsgEnums.BUYGIFTBAG, buys);
  });

  it("a money pack buys by event, once per tap burst", () => {
    const buys = vi.fn();
    MsgMgr.on(MsgEnums.BUYGIFTBAG, buys);
    const row = packRow();
    row.getComponent(sevenDayRevelryItem2)!.showItem(7002, 0);
    expect(textAt(row, "btn2/lab")).toBe("￥6");
    engine.advance(100);
    emitTouchEnd(nodeAt(row, "btn2")!);
    // No time passes between the two touches, so btnCanClick refuses the second and one event is
    // left.
    emitTouchEnd(nodeAt(row, "btn2")!);
    expect(buys.mock.calls.map((c) => c[0])).toEqual([7002]);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, buys);
  });

  // Pack 7002 has a money price, so as an ordinary pack it would show btn2; given as a share pack
  // it must not. One recorded share reaches the number 1 of share 31, which swaps the button for
  // the mark.
  it.each([
    ["offered", [], [false, false, false, true, false]],
    ["claimed", [{ shareId: 31, shareNum: 1 }], [false, false, false, false, true]],
  ])("the day's share pack %s: no price, no count, the share button or the mark", (_name, shares, parts) => {
    shareModel.instance.shareInfo = shares;
    const row = packRow();
    row.getComponent(sevenDayRevelryItem2)!.showItem({ id: 7002, shareId: 31 }, 0);
    expect(shown(row, "lb_2", "btn1", "btn2", "shareBtn", "img")).toEqual(parts);
  });
});
