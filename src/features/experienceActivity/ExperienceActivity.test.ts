/*
 * Runs the activity screen against a fixed clock, a fake page and a recorded link. Set-up replaces
 * the sub-activity table and catches outgoing requests in an array; open() then dispatches the
 * screen's message and answers the info request by hand, because tabs are only built once that
 * reply arrives. The tests read the tabs, the page's recorded calls and the number of prefab
 * loads. Time moves only through the engine's clock, and pending promises need a flush between
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildScreen from "../../../assets/prefab/experienceActivity/ExperienceActivity";
import { CommonPopups } from "../../base/CommonPopups";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { box } from "../../common/prefabParts";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import type { ExperienceActivity } from "./ExperienceActivity";
import { ExperienceActivityModel } from "./ExperienceActivityModel";

const DAY = 86400;
// The servers' midnight (UTC+8) of the opening day; now is day 4, ten hours in.
const MIDNIGHT = Date.UTC(2026, 0, 9, 16, 0, 0) / 1000;
/**
 * Three full days plus ten hours after midnight: a window [1, 7] has 3 days 14 hours left, and one
 * starting on day 5 begins in 14 hours.
 */
const NOW = (MIDNIGHT + 3 * DAY + 10 * 3600) * 1000;

const calls: string[] = [];
/**
 * Stands in for a page of kind 7 or 8. The screen finds a page by the presence of refreshData, so
 * that method is needed even where a test only looks at the task counters.
 */
class FakePage extends Component {
  refreshData(id: number): void {
    calls.push(`data ${id}`);
  }
  refreshGetTaskNum(): void {
    calls.push("taskNum");
  }
}

/**
 * The pair in timeValue is the first day and the number of days, so [1, 2] covers days 1 and 2.
 */
const sub = (id: number, timeValue: number[], sort: number, interfaceType = 7) => ({
  id,
  welfareActivityId: id,
  welfareActivityShow: 5,
  sort,
  timeValue,
  interfaceType,
  welfareActivityText: `t${id}`,
});

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let pageLoads = 0;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    tables: {
      welfareActivityDB: {
        10018: sub(10018, [1, 7], 90),
        10019: sub(10019, [2, 7], 80, 9),
        10020: sub(10020, [1, 2], 85), // ended after day 2
        10021: sub(10021, [5, 3], 95, 8), // from day 5
        // The fixtures' other sub-activities stay out of these tabs.
        ...Object.fromEntries([10022, 10023, 10024, 10025].map((id) => [id, { id, welfareActivityShow: 0 }])),
      },
    },
    prefabs: {
      [UIEnums.EXPERIENCEACTIVITY]: () => ({ default: buildScreen }),
      "prefab/experienceActivity/experienceActivityItem1": () => {
        pageLoads += 1;
        return {
          default: () => {
            const node = box("experienceActivityItem1", { width: 800, height: 600 });
            node.addComponent(FakePage);
            return node;
          },
        };
      },
    },
  }));
  engine.clock.setNow(NOW);
  Tool.serverTime = NOW;
  // Opening an hour after midnight shows that days are counted from midnight and not from the
  // opening moment; otherwise the expected times would be an hour longer.
  GameDataModel.openServerTime = MIDNIGHT + 3600;
  ExperienceActivityModel.reset();
  calls.length = 0;
  pageLoads = 0;
  sent = [];
  // Nothing is answered by itself: the callback is kept, so a test decides when and with which
  // result a reply comes.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  ExperienceActivityModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * Lets chained promise callbacks run, five microtask turns deep, without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const screen = () => viewOf<ExperienceActivity>(UIEnums.EXPERIENCEACTIVITY)!;
const tab = (id: number, part = "") =>
  partOf(UIEnums.EXPERIENCEACTIVITY, `left/tabs/tab${id}${part ? `/${part}` : ""}`);

/**
 * Opens the screen and answers its info request with the given result. The request is removed from
 * the list before its callback runs, so a second open() finds its own request. The last advance
 * and flush let a page load that the reply started make progress.
 */
async function open(id?: number, ret = 0): Promise<void> {
  UIMgr.dispatch(UIEnums.EXPERIENCEACTIVITY, MsgEnums.EXPERIENCEACTIVITY, id);
  engine.advance(50);
  await flush();
  const i = sent.findIndex(([s]) => s === 13659);
  expect(i).toBeGreaterThanOrEqual(0);
  sent.splice(i, 1)[0]![2]({ ret });
  await flush();
  engine.advance(50);
  await flush();
}

describe("the experience activity screen", () => {
  // On day 4, 10018 and 10019 run and come by falling sort (90, 80); 10021 follows although its
  // sort is 95, since it starts on day 5, and 10020 ended after day 2.
  it("orders the tabs running, not started, ended; locks, stamps and times them", async () => {
    await open();
    expect(screen().tabs.map((t) => t.id)).toEqual([10018, 10019, 10021, 10020]);
    expect(screen().chosenId).toBe(10018);
    expect(tab(10021, "lock").active).toBe(true);
    expect(tab(10021, "stamp").active).toBe(false);
    expect(textOf(UIEnums.EXPERIENCEACTIVITY, "left/tabs/tab10021/time")).toContain(
      Tool.timeTransitionString2(14 * 3600),
    );
    expect(tab(10018, "stamp").active).toBe(true);
    expect(textOf(UIEnums.EXPERIENCEACTIVITY, "left/tabs/tab10018/time")).toBe(
      Tool.timeTransitionString2(3 * DAY + 14 * 3600),
    );
    expect(tab(10020, "time").active).toBe(false);
    expect(screen().tabs.find((t) => t.id === 10020)?.ended).toBe(true);
    expect(tab(10018, "select").active).toBe(true);
    expect(tab(10019, "select").active).toBe(false);
  });

  it("takes a function button's value 0 as no choice: the first running tab", async () => {
    await open(0);
    expect(screen().chosenId).toBe(10018);
    expect(tab(10018, "select").active).toBe(true);
  });

  it("refuses a not-started tab and keeps the choice", async () => {
    await open();
    emitTouchEnd(tab(10021));
    expect(toasts).toContain("活动未开启");
    expect(screen().chosenId).toBe(10018);
  });

  it("shows no tabs when the info request fails", async () => {
    await open(undefined, 3);
    expect(screen().tabs).toEqual([]);
  });

  // The load callback looks up the chosen tab anew, so the single load draws 10018 and 10020 never
  // reaches refreshData.
  it("loads a page kind once for two quick switches and shows the later tab", async () => {
    await open(10019);
    expect(calls).toEqual([]);
    // Both kind 7: the second choice arrives while the first load is under way.
    screen().chosenId = 10020;
    screen().showPage();
    screen().chosenId = 10018;
    screen().showPage();
    engine.advance(50);
    await flush();
    engine.advance(50);
    expect(pageLoads).toBe(1);
    expect(calls).toEqual(["data 10018"]);
  });

  it("places a page at -525, further left by half the width beyond 1280; the rule button shows rule 10023", async () => {
    // The page's position is worked out once, when it loads, so the frame is resized before the
    // screen opens. A visible width of 1600 would give an extra of 160 and x -685.
    director.setFrameSize(1600, 720);
    const rule = vi.spyOn(CommonPopups, "rule").mockImplementation(() => {});
    await open(10018);
    engine.advance(50);
    await flush();
    engine.advance(50);
    const extra = (director.visibleSize.width - 1280) / 2;
    expect(extra).toBeGreaterThan(0);
    const page = partOf(UIEnums.EXPERIENCEACTIVITY, "").getComponentInChildren(FakePage)!.node;
    expect(page.x).toBe(-525 - extra);
    emitTouchEnd(partOf(UIEnums.EXPERIENCEACTIVITY, "left/btn_xiangqing_xkxl"));
    expect(rule).toHaveBeenCalledWith(10023);
  });

  it("logs a page that fails to load and may ask for it again", async () => {
    const warn = vi.spyOn(Log, "warn");
    await open(10019);
    await flush();
    engine.advance(50);
    await flush();
    expect(warn).toHaveBeenCalledWith(
      "ExperienceActivity",
      expect.stringContaining("prefab/experienceActivity/experienceActivityItem3"),
    );
    // A kind still listed as loading counts as under way, so only an empty set lets a later
    // showPage() ask again.
    expect(screen().loading.size).toBe(0);
  });

  // Building the tabs already ran one tick, which hid the time line of 10020 and marked it ended;
  // another drawing would hide it again.
  it("freezes a tab once ended: the tick no longer redraws it", async () => {
    await open();
    // 10020 ended: a stamp set by hand stays as it is.
    tab(10020, "time").active = true;
    engine.advance(1000);
    expect(tab(10020, "time").active).toBe(true);
  });

  // Fifty calls come 4 ms apart. The first draws at once, the second sets a timer for the
  // remaining 196 ms, and those at 8 to 196 ms find it pending. It fires at 200 ms, which makes
  // two redraws.
  it("redraws the task counters once per window and once more for a dropped call", async () => {
    await open(10018);
    engine.advance(100);
    await flush();
    engine.advance(100);
    calls.length = 0;
    for (let i = 0; i < 50; i++) {
      MsgMgr.emit(MsgEnums.REFRESHGETTASKNUM);
      engine.advance(4);
    }
    engine.advance(300);
    expect(calls.filter((c) => c === "taskNum")).toHaveLength(2);
  });
});
