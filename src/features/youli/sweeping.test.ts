/*
 * Tests sweeping end to end, from the price arithmetic through the list's rows to the results
 * window, on a simulated engine. Requests, shortage popups and item tips are caught by spies and
 * gathered in arrays that beforeEach renews, so a test plays the server by calling the stored
 * reply itself. Time moves only through engine.advance, and promise chains only through flush; a
 * test that checks what follows a reply often needs both, flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMissionSaodang from "../../../assets/prefab/youli/MissionSaodang";
import buildSaodangjieguo from "../../../assets/prefab/youli/Saodangjieguo";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { MissionSaodang } from "./MissionSaodang";
import type { Saodangjieguo } from "./Saodangjieguo";
import { saodangItem } from "./saodangItem";
import { costPairs, getMaxMopupNum, shortItem } from "./sweepCost";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Requests in sending order, each with its reply callback. Nothing answers them until a test calls
 * reply.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let shortages: number[];
let tips: Array<[string, number]>;
let unlockChecks: number;

const LIST = UIEnums.MISSIONSAODANG;
const RESULTS = UIEnums.SAODANGJIEGUO;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 1,
    prefabs: {
      [LIST]: () => ({ default: buildMissionSaodang }),
      [RESULTS]: () => ({ default: buildSaodangjieguo }),
    },
  }));
  enterMainView(engine);
  YouliModel.reset();
  ClickGuard.reset();
  sent = [];
  shortages = [];
  tips = [];
  unlockChecks = 0;
  // Installed after enterMainView, so requests sent while entering are not in the list. Tests that
  // inspect sweeps still pick them by id 11005, since other requests may be recorded too.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  vi.spyOn(GameCommonFunc, "showItemTip").mockImplementation((id, n) => void tips.push([String(id), n]));
  vi.spyOn(console, "error").mockImplementation(() => {});
  MsgMgr.on(MsgEnums.UPDATEUNLOCKFUNC, () => unlockChecks++);
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
});

/** Lets the reply's promise chain run. */
async function flush(): Promise<void> {
  // Each await lets one more link of the chain run. Five cover the way from the stored reply to
  // the handlers in the views.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Builds n mission records under consecutive ids from 5000. The list tests vary only how many
 * there are.
 */
function records(n: number): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) map[String(5000 + i)] = { missionId: 5000 + i, starList: "0" };
  return map;
}

function openList(n: number): MissionSaodang {
  UIMgr.dispatch(LIST, MsgEnums.MISSIONSAODANG, records(n));
  engine.advance(0);
  // The view itself opens on the step of 0, as in openResults; the further 20 give the rows time
  // to appear before rowNode looks them up.
  engine.advance(20);
  return viewOf<MissionSaodang>(LIST)!;
}

function rowNode(index: number) {
  // Depends on the name that saodangItem.refreshData gives its node from the row index.
  return partOf(LIST, `scrollView/view/content/saodangItem_${index}`);
}

function openResults(results: Array<Record<string, number>>, missionId = 1104): Saodangjieguo {
  UIMgr.dispatch(RESULTS, MsgEnums.SAODANGJIEGUO, { results, missionId });
  engine.advance(0);
  return viewOf<Saodangjieguo>(RESULTS)!;
}

describe("the sweep count", () => {
  // At 6 per sweep, 20 held pay for floor(20 / 6) = 3, costing 18. 40 would pay for 6, but the cap
  // makes it 5 for 30. 5 pay for none, yet the count is raised to 1, so the cost of 6 shows in
  // red.
  it.each([
    { held: 20, offered: 3, cost: "18", short: false },
    { held: 40, offered: 5, cost: "30", short: false },
    { held: 5, offered: 1, cost: "<color=#EF0404>6</color>", short: true },
  ])("cost [10001, 6] with $held war orders offers $offered", ({ held, offered, cost, short }) => {
    GameDataModel.setItemNum(10001, held, false);
    openList(10);
    const multi = rowNode(0).getChildByName("btn2")!;
    expect(multi.getChildByName("lab")!.getComponent(Label)!.string).toBe(`扫荡${offered}次`);
    expect(textOf(LIST, "scrollView/view/content/saodangItem_0/btn2/costLab")).toBe(cost);
    if (!short) return;
    // Moves past the click interval, so that the tap is judged by the shortage and not dropped as
    // too early.
    engine.advance(100);
    tap(multi);
    expect(shortages).toEqual([10001]);
    expect(sent.filter((s) => s.id === 11005)).toEqual([]);
  });

  it("offers what the scarcer of two cost items pays for, and tests only the first before sending", () => {
    GameDataModel.setItemNum(10001, 40, false);
    GameDataModel.setItemNum(10002, 10, false);
    const pairs = costPairs([
      [10001, 6],
      [10002, 5],
    ]);
    // 40 / 6 gives 6 sweeps and 10 / 5 gives 2, so the second item sets the limit. Two sweeps need
    // 12 of the first item, which 40 covers.
    expect(getMaxMopupNum(pairs)).toBe(2);
    expect(shortItem(pairs, 2)).toBeNull();
    GameDataModel.setItemNum(10002, 4, false);
    // The second pair cannot pay for one sweep: the server refuses it, the client asks anyway.
    expect(getMaxMopupNum(pairs)).toBe(1);
    expect(shortItem(pairs, 1)).toBeNull();
    GameDataModel.setItemNum(10001, 5, false);
    // Now the first pair itself fails, 6 against 5 held, and its item id is what the popup would
    // be opened with.
    expect(shortItem(pairs, 1)).toBe(10001);
  });
});

describe("the sweep list", () => {
  // Every ten passed missions complete a chapter: 9 give no row, and 73 give chapters 1 to 7, of
  // which the newest five are listed from the highest down.
  it.each([
    { n: 9, chapters: [] },
    { n: 10, chapters: [1] },
    { n: 73, chapters: [7, 6, 5, 4, 3] },
    { n: 100, chapters: [10, 9, 8, 7, 6] },
  ])("$n passed missions give rows of chapters $chapters", ({ n, chapters }) => {
    // A fixed table of ten chapters keeps the expected rows independent of the real mission data.
    vi.spyOn(GameCommonFunc, "getMopupMissionData").mockReturnValue(
      Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [String(i + 1), { id: (i + 1) * 100, chapter: i + 1 }]),
      ),
    );
    const view = openList(n);
    expect(view.getRows().map((r) => r.data.chapter)).toEqual(chapters);
  });

  it("sweeps a row once per tap: a second tap within 50 ms or before the reply sends nothing", async () => {
    GameDataModel.setItemNum(10001, 40, false);
    openList(10);
    const once = rowNode(0).getChildByName("btn1")!;
    engine.advance(100);
    tap(once);
    // This tap falls within the 50 ms. The next one comes 100 ms later, when only the unanswered
    // request can hold it back.
    tap(once);
    engine.advance(100);
    tap(once);
    const sweeps = sent.filter((s) => s.id === 11005);
    expect(sweeps.map((s) => s.params)).toEqual([{ missionId: 1104, num: 1 }]);
    // The unlock check waits for the reply, which may have opened something.
    expect(unlockChecks).toBe(0);
    sweeps[0]!.reply({ ret: 0, sweepingDropMapShow: [{ 10004: 10 }] });
    await flush();
    // The results window opens on an engine step, so the flush alone would not be enough for the
    // last check.
    engine.advance(0);
    expect(unlockChecks).toBe(1);
    expect(rowNode(0).getComponent(saodangItem)!.isSend).toBe(false);
    expect(viewOf(RESULTS)).toBeDefined();
  });

  it("opens no results for a failed reply or one without drops", async () => {
    GameDataModel.setItemNum(10001, 40, false);
    openList(10);
    const once = rowNode(0).getChildByName("btn1")!;
    tap(once);
    // The failure must free the row again; otherwise the second tap would send nothing and the
    // next pop would not return a sweep.
    sent.pop()!.reply({ ret: 7 });
    await flush();
    engine.advance(100);
    tap(once);
    sent.pop()!.reply({ ret: 0, sweepingDropMapShow: [] });
    engine.advance(10);
    expect(viewOf(RESULTS)).toBeUndefined();
  });
});

describe("the sweep results", () => {
  it("numbers a line per sweep, keeps the last in view and floats the sums up 0.3 s apart", () => {
    GameDataModel.setItemNum(10001, 40, false);
    // Summed over the four sweeps, 10003 comes to 5 + 1 = 6 and 10004 to 10 + 10 + 10 = 30. The
    // tips show these sums, lower id first, and not one tip per sweep.
    openResults([{ 10004: 10, 10003: 5 }, { 10004: 10 }, { 10004: 10 }, { 10003: 1 }]);
    const content = partOf(RESULTS, "scrollView/view/content");
    expect(content.children.map((row) => row.getChildByName("lb_1")!.getComponent(Label)!.string)).toEqual([
      "第1次扫荡",
      "第2次扫荡",
      "第3次扫荡",
      "第4次扫荡",
    ]);
    expect(content.y).toBe(115);
    expect(tips).toEqual([["10003", 6]]);
    // 300 ms is exactly the gap between two tips, so the second sum appears on this step.
    engine.advance(300);
    expect(tips).toEqual([
      ["10003", 6],
      ["10004", 30],
    ]);
    expect(textOf(RESULTS, "ziyuan/lb_1")).toBe("40/100");
    // The multi button offers five sweeps at 6 each, hence 30, printed after the 40 held.
    expect(textOf(RESULTS, "btn2/costLab")).toBe("<color=#2E6F1F>40</color>/30");
  });

  it("shows the gathering target until the held count reaches the need", async () => {
    // Set before the window opens, because its first drawing decides whether the target is shown
    // and how tall the list is.
    YouliModel.instance.mopUpNeedItemNum = { itemId: 10004, num: 10 };
    GameDataModel.setItemNum(10004, 7, false);
    GameDataModel.setItemNum(10001, 40, false);
    openResults([{ 10004: 1 }]);
    expect(partOf(RESULTS, "needItem").active).toBe(true);
    expect(partOf(RESULTS, "scrollView").height).toBe(275);
    expect(textOf(RESULTS, "needItem/progressLab")).toBe("<color=#c70000>7</color>/10");
    engine.advance(100);
    tap(partOf(RESULTS, "btn1"));
    const sweep = sent.find((s) => s.id === 11005)!;
    expect(sweep.params).toEqual({ missionId: 1104, num: 1 });
    // Raised before the reply arrives, so the redraw it causes finds 10 of 10. The 3 in the reply
    // add nothing to the held count here.
    GameDataModel.setItemNum(10004, 10, false);
    sweep.reply({ ret: 0, sweepingDropMapShow: [{ 10004: 3 }] });
    await flush();
    engine.advance(0);
    expect([
      partOf(RESULTS, "needItem/progressLab").active,
      partOf(RESULTS, "needItem/nameLab").active,
      partOf(RESULTS, "needItem/doneLab").active,
    ]).toEqual([false, false, true]);
  });

  it("closing shows the tips still waiting and refreshes the sweep list", () => {
    let refreshed = 0;
    MsgMgr.on(MsgEnums.REFRESHMOPUPDATA, () => refreshed++);
    openResults([{ 10003: 1, 10004: 2, 10006: 3 }]);
    // One tip shows at once and two wait for their turn. No time passes before the tap, so closing
    // alone must bring out the rest.
    expect(tips).toHaveLength(1);
    tap(partOf(RESULTS, "black"));
    expect(tips.map(([id]) => id)).toEqual(["10003", "10004", "10006"]);
    expect(refreshed).toBe(1);
  });
});

describe("the sweep list's rows", () => {
  it("name the chapter, mark fixed and likely drops, grey a short button's caption and hurry rank notices", () => {
    vi.spyOn(GameCommonFunc, "getDropItem").mockReturnValue([{ rewardId: 10003, num: 5 }]);
    // Three likely drops are supplied but the row shows two, so 10002 must not get an icon.
    vi.spyOn(GameCommonFunc, "getAllDropItem").mockReturnValue([
      { rewardId: 10004, num: 1 },
      { rewardId: 10006, num: 2 },
      { rewardId: 10002, num: 3 },
    ]);
    const fonts = vi.spyOn(GameCommonFunc, "setFntColor");
    const ranks = vi.spyOn(UserModel.instance, "setRankAtOnce");
    GameDataModel.setItemNum(10001, 10, false);
    openList(10);
    // Lets the timed job place the fixed drop; the likely drops are there without it.
    engine.advance(10);
    const row = rowNode(0);
    expect(textOf(LIST, "btn1/label")).toBe(DBMgr.getLang("ui_12357"));
    expect(row.getChildByName("lab")!.getComponent(Label)!.string).toBe(DBMgr.getLang("ui_10053", 1));
    const icons = row.getChildByName("content")!.children;
    expect(
      icons.map((icon) => [icon.scale, icon.getChildByName("mark")!.getComponent(Sprite)!.spriteFrame?.name]),
    ).toEqual([
      [0.8, "mark_yougailv_bg"],
      [0.8, "mark_yougailv_bg"],
      [0.8, "mark_biding_bg"],
    ]);
    expect(icons[2]!.getChildByName("mark")!.position.x).toBe(-32);
    // 10 war orders pay for one sweep of 6: both buttons offer one, neither is short.
    expect(
      fonts.mock.calls.filter(([node]) => node?.parent === row.getChildByName("btn1")).map(([, k]) => k),
    ).toEqual([1]);
    GameDataModel.setItemNum(10001, 5);
    MsgMgr.emit(MsgEnums.REFRESHMOPUPDATA);
    engine.advance(10);
    // With 5 held against a cost of 6, the redraw gives the captions style 3, the one for grey
    // buttons.
    expect(fonts.mock.calls.at(-1)![1]).toBe(3);
    GameDataModel.setItemNum(10001, 10);
    engine.advance(100);
    tap(rowNode(0).getChildByName("btn1")!);
    expect(ranks).toHaveBeenCalledOnce();
  });
});

describe("the sweep results' buttons", () => {
  it("stand tall without a gathering target and colour their captions by what the held orders pay", () => {
    GameDataModel.setItemNum(10001, 10, false);
    openResults([{ 10004: 1 }]);
    // The list is 90 taller than the 275 it has while a gathering target is shown.
    expect(partOf(RESULTS, "scrollView").height).toBe(365);
    expect(partOf(RESULTS, "needItem").active).toBe(false);
    const caption = (name: string) => partOf(RESULTS, `${name}/lab`).color.toHex();
    // One sweep costs 6 of the 10 held; the multi button offers one sweep too.
    expect([caption("btn1"), caption("btn2")]).toEqual(["#651c0c", "#651c0c"]);
    GameDataModel.setItemNum(10001, 5);
    // No refresh message is sent and no time passes: the change of the held count alone must
    // recolour both captions.
    expect([caption("btn1"), caption("btn2")]).toEqual(["#383838", "#383838"]);
  });

  it("sweeping again replaces the lines with the new sweeps", async () => {
    const ranks = vi.spyOn(UserModel.instance, "setRankAtOnce");
    GameDataModel.setItemNum(10001, 40, false);
    openResults([{ 10004: 1 }, { 10004: 1 }]);
    engine.advance(100);
    tap(partOf(RESULTS, "btn2"));
    const sweep = sent.find((s) => s.id === 11005)!;
    // 40 held would pay for six sweeps, and the cap brings the request down to 5.
    expect(sweep.params).toEqual({ missionId: 1104, num: 5 });
    expect(ranks).toHaveBeenCalledOnce();
    sweep.reply({ ret: 0, sweepingDropMapShow: [{ 10003: 1 }, { 10003: 1 }, { 10003: 1 }] });
    await flush();
    // Three lines and not five: the two old ones are gone, and the number follows the drops in the
    // reply, not the count asked for.
    expect(partOf(RESULTS, "scrollView/view/content").children).toHaveLength(3);
  });
});
