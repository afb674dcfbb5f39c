/*
 * Checks the carnival's box calculation by itself and then the whole view with its prefab. For the
 * view, `open` fixes the server's clock and opening time, lets the view ask for the task list and
 * answers that request by hand, because the view draws nothing before the reply. Sent messages are
 * collected in `sent`, so a test can show both that a request went out and that none did. Time
 * moves only through the test engine, which makes the countdown and the claim guard exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/qrkh/SevenDayRevelry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { storage } from "../../engine/services/storage";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { resetShell } from "../../game/testing/shellTestKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES, useDeviceZone } from "../../shell/testing/deviceZones";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { ActivityModel } from "./ActivityModel";
import { revelryBoxes } from "./revelryBoxes";
import { SevenDayRevelry } from "./SevenDayRevelry";

/**
 * The fixed +08:00 offset makes these moments the same whatever zone the device is set to.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
const box = (id: number, threshold: number, picture = "jd|jd_ok") => ({
  id,
  taskType: 10,
  targeValue2: threshold,
  taskPicture: picture,
  dropId: 26101,
});
const record = (taskId: number, progress: number, state = 0) => ({ taskId, progress, state });

let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables();
  useItemPrefabs();
  GifBagModel.reset();
  shareModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("the progress boxes", () => {
  const ids = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => 900 + n);
  // A threshold missing from the list becomes 0. The cases below give all eight.
  const tables = (thresholds: number[]) =>
    loadItemTables({
      taskDB: Object.fromEntries(ids.map((id, i) => [id, box(id, thresholds[i] ?? 0)])),
    } as never);

  // The fills are running widths of a 920 bar, 115 for each of eight boxes. Progress 15 fills the
  // first box (10) and half of the second (10 to 20): 115 + 57.5 = 172.5. The third adds nothing
  // and repeats 172.5.
  it.each([
    ["a shared 15 of 10 … 80: one full, one half", [10, 20, 30, 40, 50, 60, 70, 80], [], [115, 172.5, 172.5]],
    [
      "a claimed box counts full though its progress is lower",
      [10, 20, 30, 40, 50, 60, 70, 80],
      [[902, 12, 2]],
      [115, 230, 230],
    ],
    [
      "a threshold equal to the previous one fills once reached",
      [10, 10, 20, 30, 40, 50, 60, 70],
      [],
      [115, 230, 287.5],
    ],
  ])("%s", (_name, thresholds, claimed, fills) => {
    tables(thresholds);
    // A case lists only its exceptions as [id, progress, state]; the remaining boxes share
    // progress 15 and state 0. In the second case box 902 has progress 12 of 20 but state 2, so it
    // fills to 230 and not to 138.
    GameDataModel.taskList = ids.map((id) => {
      const c = (claimed as number[][]).find(([t]) => t === id);
      return c ? record(id, c[1]!, c[2]) : record(id, 15);
    }) as never;
    const boxes = revelryBoxes(ids);
    expect(boxes.map((b) => b.fill).slice(0, 3)).toEqual(fills);
    // 920 is eight times 115, the full bar, which no box may pass.
    expect(boxes.every((b) => b.fill <= 920)).toBe(true);
  });

  // Task 903 has type 9 and stands between the two boxes, so the result also shows that the order
  // of the given ids is kept. The logged text must contain 2, the number of boxes left.
  it("fewer than eight box tasks build the boxes there are, logged; other types are left out", () => {
    loadItemTables({
      taskDB: { 901: box(901, 10), 902: box(902, 20), 903: { id: 903, taskType: 9, targeValue2: 1 } },
    } as never);
    const warn = vi.spyOn(Log, "warn");
    expect(revelryBoxes([901, 903, 902]).map((b) => b.taskId)).toEqual([901, 902]);
    expect(warn).toHaveBeenCalledWith("SevenDayRevelry", expect.stringContaining("2"));
  });
});

describe("the carnival view", () => {
  const open = async () => {
    // serverTime is in milliseconds and openServerTime in seconds. Opening on 1 December and
    // looking on the 3rd makes this open-server day 3.
    Tool.serverTime = at("2026-12-03T12:00:00");
    GameDataModel.openServerTime = at("2026-12-01T10:00:00") / 1000;
    const root = build();
    engine.canvas.addChild(root);
    const view = root.getComponent(SevenDayRevelry)!;
    view.init();
    view.onMessage(10001);
    // The first three are day tasks in the states claimable, unfinished and claimed. The eight box
    // tasks share progress 15, and only the first of them is claimable.
    const tasks = [
      record(911301, 1, 1),
      record(911302, 0, 0),
      record(911303, 3, 2),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((n) => record(911901 + n, 15, n === 0 ? 1 : 0)),
    ];
    // Answers the task list request that onMessage() has just sent. The view opens in the
    // promise's continuation, hence the two awaits, and the boxes are then drawn over several
    // frames.
    sent.find(([id]) => id === 12107)![2]({ ret: 0, tasks });
    await Promise.resolve();
    await Promise.resolve();
    engine.frames(20);
    return { root, view };
  };

  it("tags to the open-server day, day 3 chosen; a later tag answers with the days to wait", async () => {
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const { root, view } = await open();
    expect(nodeAt(root, "topBtn")!.children.map((c) => c.name)).toHaveLength(7);
    expect(view.curChooseDay).toBe(3);
    expect(textAt(root, "topBtn/dayBtn3/lab")).toBe("第3天");
    // Day 5 seen from day 3 is 5 - 3 = 2 days away, and the choice must stay on day 3.
    emitTouchEnd(nodeAt(root, "topBtn/dayBtn5")!);
    expect(toast).toHaveBeenCalledWith("2天后开启");
    expect(view.curChooseDay).toBe(3);
  });

  it("draws the day tags up to the open-server day and the chosen tab, and counts down to the end", async () => {
    const frames = new Map<unknown, string>();
    // The map keeps the last frame asked for by each sprite. That matters for the day tags, which
    // first get the unreached look and are then repainted up to the current day.
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((_a, f, sprite) => void frames.set(sprite, f));
    // 90061 seconds are one day, one hour, one minute and one second, so every unit of the
    // countdown has a value.
    const left = vi.spyOn(ActivityModel.instance, "getResidueTime").mockReturnValue(90061);
    const { root } = await open();
    const look = (path: string, label = "lab") => [
      frames.get(nodeAt(root, path)!.getComponent(Sprite)),
      nodeAt(root, `${path}/${label}`)!.color.toHex(),
    ];
    // Day 2 reached, day 3 chosen, day 4 still ahead.
    expect(["topBtn/dayBtn2", "topBtn/dayBtn3", "topBtn/dayBtn4"].map((p) => look(p))).toEqual([
      ["btn_up_qieye_qrkh", "#846f47"],
      ["btn_down_qieye_qrkh", "#6c1c08"],
      ["btn_up_qieye_qrkh", "#a6a3a1"],
    ]);
    // The caption picture changes with the choice too: tab 1 uses 3 when chosen, and tab 2 uses 2
    // when it is not.
    const tabs = ["btn1", "btn1/img", "btn2", "btn2/img"].map((p) =>
      frames.get(nodeAt(root, p)!.getComponent(Sprite)),
    );
    expect(tabs).toEqual([
      "btn_down_anniu1_qrkh",
      "txt_anniuzi3_qrkh",
      "btn_up_anniu1_qrkh",
      "txt_anniuzi2_qrkh",
    ]);
    // The countdown redraws once a second, so a full second has to pass before the label shows a
    // new value.
    engine.advance(1000);
    expect(textAt(root, "lb_1")).toBe(DBMgr.getLang("ui_12213") + Tool.timeTransitionString3(90061));
    left.mockReturnValue(0);
    engine.advance(1000);
    expect(textAt(root, "lb_1")).toBe(DBMgr.getLang("ui_12211"));
  });

  it("lists the claimable task first and the claimed one last", async () => {
    const { view } = await open();
    // The sort keys are 1,000,000 for the claimable task, 0 for the unfinished one and -1,000,000
    // for the claimed one.
    expect(view.dayTasks()).toEqual([911301, 911302, 911303]);
  });

  it("puts the day's free share pack first only while its slot is offered", async () => {
    const { view } = await open();
    const offered = vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    // The view keeps the activity row it took when it opened, so its day 3 packs stay as they
    // were; shareDB is looked up afresh at each call.
    loadItemTables({ shareDB: { 33: { id: 33, type: 33, number: 1, rewardShwo: 920033 } } } as never);
    expect(view.dayPacks()[0]).toEqual({ id: 920033, shareId: 33 });
    offered.mockReturnValue(false);
    expect(view.dayPacks()).toEqual([920031, 920032]);
  });

  it("claims and purchases share one 200 ms guard on the device clock", async () => {
    await open();
    const claims = () => sent.filter(([id]) => id === 12108).length;
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 911301, 1);
    // The second claim comes 100 ms after the first and is dropped. After another 100 ms the
    // difference is exactly 200, which is no longer below the limit, so the third is sent although
    // the first was never answered.
    engine.advance(100);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 911301, 1);
    // A kind-2 claim belongs to the activity task popup.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 911301, 2);
    expect(claims()).toBe(1);
    engine.advance(100);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 911301, 1);
    expect(claims()).toBe(2);
  });

  it("a gold pack dearer than the gold held takes the shortage road and sends nothing", async () => {
    await open();
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // The pack costs more than 99 gold, so the purchase must stop before message 11102 is sent.
    GameDataModel.setItemNum(10003, 99, false);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 920031);
    expect([short.mock.calls, sent.filter(([id]) => id === 11102)]).toEqual([[[10003]], []]);
  });

  it("once the activity has ended, a claim and a purchase answer with its end and send nothing", async () => {
    await open();
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    vi.spyOn(ActivityModel.instance, "getActiveIsOpen").mockReturnValue(false);
    // The two messages follow at once and both are answered, because the end of the activity is
    // checked before the shared 200 ms guard.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 911301, 1);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 920031);
    expect(sent.filter(([id]) => id === 12108 || id === 11102)).toEqual([]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual([DBMgr.getLang("ui_12211"), DBMgr.getLang("ui_12211")]);
  });

  it("passes by a purchase tapped on the heavenly pavilion's rows", async () => {
    await open();
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // With the same 99 gold as in the shortage test, a purchase that was taken up would call the
    // shortage handler. An empty call list therefore shows that the owner argument stopped it
    // first.
    GameDataModel.setItemNum(10003, 99, false);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 920031, "tianjige");
    expect([short.mock.calls, sent.filter(([id]) => id === 11102)]).toEqual([[], []]);
  });

  describe.each(DEVICE_ZONES)("device in %s", (zone) => {
    useDeviceZone(zone);
    it("looking at the pack tab writes the servers' day's key and silences the activity's dots", async () => {
      const { root, view } = await open();
      // With records present the pack tab fills its list directly instead of asking the server for
      // them.
      vi.spyOn(GifBagModel.instance, "hasGiftRecords", "get").mockReturnValue(true);
      // Half a minute into 3 December on the servers' calendar: still the 2nd west of UTC+8.
      Tool.serverTime = at("2026-12-03T00:00:30");
      // Cleared after opening, so the flag found below can only come from choosing the pack tab.
      delete RedPointMgr.activityRed["10001"];
      view.chooseTab(2);
      expect(storage.getItem("12_3")).toBe("1");
      expect(storage.getItem("12_2")).toBeNull();
      expect(RedPointMgr.activityRed["10001"]).toBe(true);
      expect(nodeAt(root, "btn2/redPoint")!.active).toBe(false);
    });
  });
});
