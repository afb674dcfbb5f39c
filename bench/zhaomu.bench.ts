/*
 * Measures the recruitment feature in the headless engine and hands each figure to `report`, with
 * its budget as plain text where it has one. The first test times the grouping of table rows,
 * which is kept in a static field of `RecruitHelpers`. The second replaces the socket's send, so
 * that the bench itself decides when a reply arrives, then uses one opened screen for its timer,
 * its closing and the heap runs. The order counts: the screen must be closed before the bare heap
 * run, and that run must come before the row of cards.
 */
import { test } from "vitest";
import buildDrawCard from "../assets/prefab/zhaomu/HeroDrawCardAction";
import buildHeroRecruit from "../assets/prefab/zhaomu/HeroRecruit";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { RecruitHelpers } from "../src/common/RecruitHelpers";
import { scheduler } from "../src/engine/core/Scheduler";
import type { HeroRecruit } from "../src/features/zhaomu/HeroRecruit";
import type { DBRow } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { loadTables } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const GROUP_ROWS = 2000;

test("recruitment: groupings of 2,000 group rows built once, then lookups", () => {
  setUpMainView();
  const rows: Record<string, DBRow> = {};
  for (let i = 0; i < GROUP_ROWS; i++) {
    const id = 900000 + i;
    // Forty groups share the rows, 50 each, so groups 1, 17 and 33 asked for below all exist.
    rows[id] = { id, recruitGroupId: 1 + (i % 40), recruitGroupItem: [1, 6201, 1], weight: 10 };
  }
  loadTables({ recruitGroupDB: rows });
  // Timed as a single call, because only the first lookup after the tables are loaded pays for the
  // grouping; a median would hide it.
  const t0 = performance.now();
  GameCommonFunc.getRecruitGroup(1);
  const once = performance.now() - t0;
  const lookup = medianMs(() => GameCommonFunc.getRecruitGroup(17), 1000, 100);
  // Compared by identity further down: a rebuild would leave a new object in the field even if its
  // content were equal.
  const built = RecruitHelpers.recruitGroupData;
  GameCommonFunc.getRecruitGroup(33);
  const same = RecruitHelpers.recruitGroupData === built;
  tearDownMainView();
  report("recruitment groupings of 2,000 group rows, first use", once, "ms", "≤ 5 ms");
  report("recruitment group lookup after the first use (median)", lookup, "ms");
  report("recruitment groupings built again by later lookups", same ? 0 : 1, "times", "0");
});

test("recruitment screen: opening on its reply, the 1 s timer, and the row of five cards", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.HERORECRUIT]: () => ({ default: buildHeroRecruit }),
      [UIEnums.HERODRAWCARDACTION]: () => ({ default: buildDrawCard }),
    },
    masterLv: 35,
  });
  // Months count from 0, so this is 1 March 2027, 04:00 UTC, in milliseconds, while the opening
  // time below is 1 February in seconds: 28 days and 4 hours apart.
  Tool.serverTime = Date.UTC(2027, 2, 1, 4);
  GameDataModel.openServerTime = Date.UTC(2027, 1, 1) / 1000;
  let info: ReplyCallback | null = null;
  // No request goes out from here on. Only the recruit-info callback is kept, and requests of
  // other kinds stay unanswered.
  LinkWebsocket.send = ((id: number, _p: unknown, cb?: ReplyCallback) => {
    if (id === ProtocolEnums.S_HERO_RECRUIT_INFO) info = cb ?? null;
  }) as typeof LinkWebsocket.send;

  // Opening on tab 3, whose round features 10 heroes: the synchronous part of the reply.
  const openings: number[] = [];
  for (let i = 0; i < 9; i++) {
    UIMgr.dispatch(UIEnums.HERORECRUIT, MsgEnums.HERORECRUIT, { btnIndex: 3 });
    // The screen needs this time to load and send its request, which must come before the reply is
    // given.
    engine.advance(50);
    const reply = { ret: 0, heroEnlist: { recruit3Circle: 1, seniorEnlistNum: 3 } };
    const t0 = performance.now();
    (info as ReplyCallback | null)?.(reply);
    // The reply's drawing runs in the promise step that follows at once.
    await Promise.resolve();
    // A second turn, so that work queued by the first one falls inside the timed span too.
    await Promise.resolve();
    openings.push(performance.now() - t0);
    // The ninth opening stays on screen, since the figures, the timer step and the schedules are
    // read from it.
    if (i < 8) UIMgr.hide(UIEnums.HERORECRUIT);
    engine.advance(50);
  }
  // Without the comparator the numbers would sort as strings. Of nine sorted values, index 4 is
  // the median.
  openings.sort((a, b) => a - b);
  const view = UIMgr.allModuleInstance.get(UIEnums.HERORECRUIT) as HeroRecruit;
  const figures = view.at("middle/panel3/figures")?.children.length ?? 0;
  const step = medianMs(() => view.step(), 500, 50);
  const schedules = () => scheduler.countOf(view);
  const before = schedules();
  UIMgr.hide(UIEnums.HERORECRUIT);
  engine.advance(50);
  const after = schedules();

  // A row of five cards at rest: heap growth over many frames once they have turned, against the
  // same frames of the screen without the row.
  const frames = () => {
    // `gc` exists only when Node runs with it exposed; otherwise the difference also holds garbage
    // not yet collected, which the report's label says.
    globalThis.gc?.();
    const heap0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < 20000; i++) engine.advance(16);
    globalThis.gc?.();
    return process.memoryUsage().heapUsed - heap0;
  };
  // This first run is thrown away, so that what is allocated once while the code warms up does not
  // count as growth in `bare`.
  frames();
  const bare = frames();
  GameCommonFunc.isSkipDrawCardAction = true;
  const items = [6205, 6204, 6205, 6204, 6205].map((id) => ({ id, type: 1, isNew: false, num: 1 }));
  UIMgr.dispatch(UIEnums.HERODRAWCARDACTION, MsgEnums.HERODRAWCARDACTION, { items, type: 2 });
  // The row's opening is over before the measuring starts, so its own allocations stay out of the
  // growth.
  engine.advance(3000);
  const growth = frames();
  tearDownMainView();
  report(
    `recruitment screen: reply to drawn tab with ${figures} featured figures, headless (median of 9)`,
    openings[4]!,
    "ms",
    "≤ 8 ms",
  );
  report("recruitment screen: one 1 s timer step (median)", step, "ms");
  // The count after closing travels in the unit argument, so that both counts stand in one line.
  report("recruitment screen: timer schedules before and after closing", before, `→ ${after}`);
  const forced = typeof globalThis.gc === "function" ? "forced collections" : "no forced collection: noise";
  report(
    `draw result: heap growth over 20,000 frames of five resting cards (${forced})`,
    growth / 1024,
    "KiB",
  );
  report("the same 20,000 frames without the row", bare / 1024, "KiB");
});
