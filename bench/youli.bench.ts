/*
 * Times the campaign map in two phases: building the road of stage nodes tick by tick, then
 * scrolling it frame by frame. Network requests are captured rather than sent, and the test
 * answers the map request by hand, so building starts at a known moment. The scroll is measured
 * only after the road is complete, and the view is torn down before the rows are printed.
 */
import { test, vi } from "vitest";
import { viewOf } from "../src/common/popupTestKit";
import type { Youli } from "../src/features/youli/Youli";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const STAGES = 30;

/** One chapter of 30 stages on screen 1, each on a road point of its own. */
function chapterTables(): Record<string, DBTable> {
  const missionDB: DBTable = {};
  const missionRoadNodeDB: DBTable = {};
  for (let i = 1; i <= STAGES; i++) {
    const id = 1100 + i;
    // Ids run from 1101 to 1130 and each names the next; the last has no nextId, which ends the
    // chain.
    missionDB[id] = {
      id,
      chapter: 1,
      nextId: i < STAGES ? id + 1 : undefined,
      mapIndex: 1,
      roadNodeId: i,
      roadMap: "road_1",
      name2: "missionName2_1101",
      missionSort: i,
    };
    // Points lie 40 apart, and i % 5 cycles the height: i = 1 gives (40, 320), i = 4 gives (160,
    // 380), i = 5 drops back to (200, 300).
    missionRoadNodeDB[i] = { id: i, nodeScreenX: 40 * i, nodeyScreenY: 300 + (i % 5) * 20 };
  }
  return { missionDB, missionRoadNodeDB };
}

test("campaign map: road build and frame", () => {
  const { engine } = setUpMainView({ masterLv: 1, tables: chapterTables() });
  enterMainView(engine);
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  // Has to be in place before the dispatch below; otherwise request 11004 is not in the list and
  // the lookup for its reply fails.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  GameDataModel.missionId = 1115;
  const passed: Record<string, unknown> = {};
  // Stages 1101 to 1115 get a record and 1116 to 1130 get none, so the road holds both kinds.
  for (let i = 1; i <= 15; i++) passed[1100 + i] = { missionId: 1100 + i, starList: "0,1,2" };
  UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
  engine.advance(0);
  sent.find((s) => s.id === 11004)!.reply({ ret: 0, missionMap: passed });
  const view = viewOf<Youli>(UIEnums.YOULI)!;

  // The road: one stage node per 1 ms tick; the longest tick is the creation of one node.
  const tickMs: number[] = [];
  let ticks = 0;
  // The limit of 100 ticks ends the loop if the road never completes; the tick figure then reads
  // 100 instead of about 30.
  while (Object.keys(view.missionNodeItemData).length < STAGES && ticks < 100) {
    const t0 = performance.now();
    engine.advance(1);
    tickMs.push(performance.now() - t0);
    ticks++;
  }
  // Read before the sort, which reorders the array in place and would lose which tick came first.
  const first = tickMs[0] ?? 0;
  tickMs.sort((a, b) => a - b);
  const longest = tickMs.at(-1) ?? 0;
  const median = tickMs[Math.floor(tickMs.length / 2)] ?? 0;

  // A tick with nothing to build: what the engine's frame itself costs.
  const idle = medianMs(() => engine.advance(1), 200, 20);

  // The per-frame road scroll: six strips moved and wrapped.
  const frame = medianMs(() => view.update(1 / 60), 5000, 500);
  // No collection is forced, so the growth includes garbage still on the heap and can even be
  // negative if a collection runs in between.
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100_000; i++) view.update(1 / 60);
  const grown = (process.memoryUsage().heapUsed - before) / 1024;
  tearDownMainView();
  report(`campaign road of ${STAGES} stages: ticks until built`, ticks, "ticks", `${STAGES}`);
  report("campaign road: median tick creating a stage node", median, "ms");
  report("campaign road: first tick (first node, cold code)", first, "ms");
  report("campaign road: longest tick creating a stage node", longest, "ms", "8 ms");
  report("campaign road: second-longest tick", tickMs.at(-2) ?? 0, "ms");
  report("campaign road: idle tick of the same screen (median)", idle, "ms");
  report("campaign map frame: road scroll (median)", frame, "ms", "0.1 ms");
  report("campaign map frame: heap growth over 100,000 frames", grown, "KiB");
});
