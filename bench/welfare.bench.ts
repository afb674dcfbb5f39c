/*
 * Measures, without a browser, the activity model's queries over a table of 200 rows and the frame
 * in which the hub opens with 20 tabs. The rows go in as a test table and the schedule through
 * GameClubModel.activityInfo, and both are in place before the first query. The model is timed
 * first, because getOpenActivityIds is then replaced by a fixed list for the hub runs. Figures are
 * collected during the test and printed after the teardown.
 */
import { test, vi } from "vitest";
import buildEntrance from "../assets/prefab/qrkh/ActivityEntrance";
import buildShop from "../assets/prefab/qrkh/activityType5";
import { FunctionViews } from "../src/common/FunctionViews";
import { GameClubModel } from "../src/features/gameClub/GameClubModel";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import type { ActivityEntrance } from "../src/features/qrkh/ActivityEntrance";
import { ActivityModel } from "../src/features/qrkh/ActivityModel";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const ROWS = 200;
const TABS = 20;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** 200 welfare rows of the hub's group over every time type, a quarter with a schedule entry. */
function rows(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  // Pairs of timeType and timeValue. Row i takes pair i % 8, so 200 rows give 25 of each pair.
  const rules: [number, number[]][] = [
    [1, [1, 0, 8, 0]],
    [2, [0, 10 ** 8]],
    [3, [0, 24]],
    [4, [1, 0, 24]],
    [6, [1, 5]],
    [9, [1, 7]],
    [10, [1, 30]],
    [0, []],
  ];
  for (let i = 0; i < ROWS; i++) {
    const id = 40000 + i;
    const [timeType, timeValue] = rules[i % rules.length]!;
    out[id] = {
      id,
      welfareActivityId: id,
      welfareActivityShow: 1,
      sort: i % 7,
      timeType,
      timeValue,
      interfaceType: 8,
    };
  }
  return out;
}

test("welfare windows and hub", () => {
  const { engine } = setUpMainView({
    tables: { welfareActivityDB: rows() } as never,
    prefabs: {
      [UIEnums.ACTIVITYENTRANCE]: () => ({ default: buildEntrance }),
      "prefab/qrkh/activityType5": () => ({ default: buildShop }),
    },
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  const now = Tool.getServerTime();
  // getServerTime counts milliseconds and openServerTime seconds, hence the division; the server
  // then opened two days ago.
  GameDataModel.openServerTime = now / 1000 - 2 * 86400;
  const schedule: Record<string, unknown> = {};
  // Steps of four meet the eight pairs at indexes 0 and 4, so the 50 schedule entries fall on rows
  // of time types 1 and 6. Each began a second ago and ends in a day.
  for (let i = 0; i < ROWS; i += 4)
    schedule[40000 + i] = { startTime: now - 1000, endTime: now + 86_400_000 };
  GameClubModel.ins.activityInfo = schedule as never;
  const model = ActivityModel.instance;
  const ids = Object.keys(rows()).map(Number);

  report(
    `welfare: open test and seconds left over ${ROWS} rows (median)`,
    medianMs(() => {
      for (const id of ids) {
        model.getActiveIsOpen(id);
        model.getResidueTime(id);
      }
    }),
    "ms",
    "≤ 1",
  );
  report(
    `welfare: getOpenActivityIds(1) over ${ROWS} rows (median)`,
    medianMs(() => model.getOpenActivityIds(1)),
    "ms",
    "≤ 1",
  );

  // The hub over 20 listed activities, one of them a package page: the opening frame.
  const listed = ids.slice(0, TABS);
  // Stays in force until restoreAllMocks, so a timing of the real method has to come before this
  // line.
  vi.spyOn(model, "getOpenActivityIds").mockReturnValue(listed);
  GifBagModel.instance.giftBagMap = { 1: { id: 1, buyNum: 0 } } as never;
  const times: number[] = [];
  for (let run = 0; run < 30; run++) {
    // The clock covers openView and the zero-length advance that runs the opening frame; hiding
    // the hub and the 50 ms after it stay outside.
    const start = performance.now();
    FunctionViews.openView(612, undefined, { activityId: listed[0] });
    engine.advance(0);
    times.push(performance.now() - start);
    const hub = UIMgr.allModuleInstance.get(UIEnums.ACTIVITYENTRANCE) as ActivityEntrance | undefined;
    // Also throws when the hub is absent, since undefined differs from 20, so an opening that drew
    // nothing cannot pass as a fast one.
    if (hub?.btns.size !== TABS) throw new Error(`the hub drew ${hub?.btns.size} tabs`);
    hub.hide();
    engine.advance(50);
  }
  // The comparator is needed because the default sort compares numbers as text. Of 30 sorted
  // times, index 15 is the upper of the two middle ones.
  times.sort((a, b) => a - b);
  report(
    `welfare: hub opening frame with ${TABS} tabs (median)`,
    times[Math.floor(times.length / 2)]!,
    "ms",
    "≤ 16",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures.splice(0)) print(...args);
});
