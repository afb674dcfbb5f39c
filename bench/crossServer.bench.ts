/*
 * Benchmarks the cross-server screens in two tests. The first opens an area of 60 function
 * buttons, times its layout in 1 ms steps, and checks that laying out again or visiting repeatedly
 * leaves no extra nodes or listeners. The second drives the ladder screen, its grade badge, the
 * shop map and the ranking list with replies handed over by the test. Both stub the socket and
 * collect figures in one shared array, which each test empties as it prints.
 */
import { test, vi } from "vitest";
import buildGame from "../assets/prefab/crossServer/CrossServerGame";
import buildMain from "../assets/prefab/crossServer/CrossServerMain";
import buildRank from "../assets/prefab/crossServer/CrossServerRankView";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { busListenerCount } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { ChatModel } from "../src/features/chat/ChatModel";
import type { CrossServerMain } from "../src/features/crossServer/CrossServerMain";
import { CrossServerModel } from "../src/features/crossServer/CrossServerModel";
import { MainCityLogic } from "../src/features/mainCity/MainCityLogic";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { lastingBytes, medianMs, report as print } from "./measure";

const ROWS = 60;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Every node under a root, the root included. */
function count(node: Node): number {
  // The sum starts at 1 for the node itself, so a leaf gives 1 and a parent of two leaves gives 3.
  return node.children.reduce((n, child) => n + count(child), 1);
}

test("cross-server area", () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.CROSSSERVERMAIN]: () => ({ default: buildMain }) },
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  // This promise never settles, so code waiting for the friend messages does not resume in the
  // middle of a measurement.
  vi.spyOn(ChatModel.ins, "getFriendMsgList").mockReturnValue(new Promise(() => {}));
  vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockReturnValue(true);
  const groups: Record<string, unknown[]> = { 1: [], 3: [], 4: [] };
  for (let i = 0; i < ROWS; i++) {
    // Rows are dealt out in turn, 20 to each group. Row 4, for example, lands in group "3" with id
    // 1004 and functionId 5004.
    const group = ["1", "3", "4"][i % 3]!;
    groups[group]!.push({ db: { id: 1000 + i, functionId: 5000 + i, putType: Number(group), sortShow: i } });
  }
  vi.spyOn(MainCityLogic.ins, "sortFuncBtn", "get").mockReturnValue(groups as any);

  // Taken before the first opening, so a listener left behind by any visit in this test counts,
  // the two timed openings included.
  const listeners = busListenerCount();
  /** Opens the area and steps it 1 ms at a time while its rows are laid out: the longest step. */
  const openLaidOut = (): { area: CrossServerMain; longest: number } => {
    UIMgr.show(UIEnums.CROSSSERVERMAIN);
    engine.advance(0);
    const opened = UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERMAIN) as CrossServerMain;
    let longest = 0;
    // That makes 70 steps of 1 ms, ten more than there are rows. Keeping the longest step rather
    // than the total exposes a single heavy frame.
    for (let i = 0; i < ROWS + 10; i++) {
      const start = performance.now();
      engine.advance(1);
      longest = Math.max(longest, performance.now() - start);
    }
    return { area: opened, longest };
  };
  // The first opening also runs the engine's and the view's code for the first time in the
  // process (its first frame, tween and layout pass): it has no budget; a later one has.
  const cold = openLaidOut();
  report(
    "crossServerArea: longest 1 ms step laying out 60 rows, first opening (cold code)",
    cold.longest,
    "ms",
  );
  cold.area.hide();
  engine.advance(50);
  const { area, longest } = openLaidOut();
  report("crossServerArea: longest 1 ms step laying out 60 rows", longest, "ms", "≤ 4");
  // The area is already laid out here, so the difference after the second layout is the net number
  // of nodes it added; reusing the existing ones gives 0.
  const before = count(area.node);
  area.loadBtnByType();
  engine.advance(ROWS + 10);
  report("crossServerArea: nodes created by a second layout", count(area.node) - before, "nodes", "0");
  area.hide();
  engine.advance(50);

  // Unlike the listener baseline, this one is taken after two visits. Nodes that stay on the
  // canvas after a first opening are part of it, and only growth over the next 20 visits is
  // reported.
  const baseNodes = count(engine.canvas);
  for (let i = 0; i < 20; i++) {
    UIMgr.show(UIEnums.CROSSSERVERMAIN);
    engine.advance(100);
    (UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERMAIN) as CrossServerMain).hide();
    engine.advance(50);
  }
  report(
    "crossServerArea: bus listeners left after 20 visits",
    busListenerCount() - listeners,
    "listeners",
    "0",
  );
  report("crossServerArea: nodes left after 20 visits", count(engine.canvas) - baseNodes, "nodes", "0");
  tearDownMainView();
  vi.restoreAllMocks();
  // splice(0) empties the shared array while handing over its contents, so the next test does not
  // print these figures again.
  for (const args of figures.splice(0)) print(...args);
});

test("cross-server ladder", async () => {
  const goods: DBTable = {};
  // The last field cycles through 0 to 3, which gives 50 goods of each value.
  for (let i = 0; i < 200; i++) goods[980000 + i] = { id: 980000 + i, giftbagParam: [i % 4] };
  const { engine } = setUpMainView({
    tables: { welfarePackageDB: goods },
    prefabs: {
      [UIEnums.CROSSSERVERGAME]: () => ({ default: buildGame }),
      [UIEnums.CROSSSERVERRANKVIEW]: () => ({ default: buildRank }),
    },
  });
  const replies: Array<(body: Record<string, unknown>) => void> = [];
  // Callbacks are stacked, and the pop() calls below answer the most recent request. A screen that
  // sends nothing before its pop() would fail the test there.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => void replies.push(cb as never));
  CrossServerModel.reset();
  const now = Tool.getServerTime();
  // Replies differ only in danId. The activity runs from one day before to three days after the
  // server time read above, so it is under way throughout the test.
  const info = (danId: number) => ({
    ret: 0,
    seasonId: 7,
    wulin: { aId: 7, danId, matchNum: 3, buyNum: 2, winNum: 3, awardNum: 0 },
    currActivity: { id: 7, effectiveTime: now - 86_400_000, failureTime: now + 3 * 86_400_000 },
  });
  // Seven openings are timed, each from the reply to the end of the next frame. Once sorted, index
  // 3 is the middle value, with three on either side.
  const draws: number[] = [];
  for (let i = 0; i < 7; i++) {
    UIMgr.show(UIEnums.CROSSSERVERGAME);
    engine.advance(0);
    const start = performance.now();
    replies.pop()!(info(9));
    // The screen draws when the request's promise settles.
    for (let k = 0; k < 5; k++) await Promise.resolve();
    // A frame of zero length lets the engine process what the reply changed without moving its
    // clock forward.
    engine.advance(0);
    draws.push(performance.now() - start);
    (UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERGAME) as { hide(): void }).hide();
    engine.advance(50);
  }
  draws.sort((a, b) => a - b);
  report(
    "crossServer: ladder screen drawn after the season record (headless, median of 7)",
    draws[3]!,
    "ms",
    "≤ 8",
  );

  // A promotion, then 10,000 frames of its change and rest pose.
  CrossServerModel.ins.lastDanId = 9;
  UIMgr.show(UIEnums.CROSSSERVERGAME);
  engine.advance(0);
  // Grade 10 arrives while the model remembers 9, and that difference makes this opening a
  // promotion.
  replies.pop()!(info(10));
  for (let k = 0; k < 5; k++) await Promise.resolve();
  // 500 frames of 16 ms let 8 seconds pass first, so the heap measurement does not include the
  // opening of the screen.
  for (let i = 0; i < 500; i++) engine.advance(16);
  report(
    "crossServer: heap that lasts per frame of the grade badge (10,000 frames)",
    lastingBytes(() => engine.advance(16), 10_000) / 10_000,
    "bytes",
    "≤ 1 bytes",
  );

  const model = CrossServerModel.ins;
  const shopMap: Record<string, { giftId: number; type: number; buyNum: number }> = {};
  // The keys match the ids of the goods table installed at the start, 980000 to 980199.
  for (let i = 0; i < 200; i++) shopMap[980000 + i] = { giftId: 980000 + i, type: 35, buyNum: 0 };
  model.shopMap = shopMap;
  // An untimed call goes first, so one-time work is not charged to the timed calls, which pass 3
  // instead of 2 as the second argument.
  model.getShopMap(1, 2);
  report(
    "crossServer: getShopMap over 200 goods, warm memo (median)",
    medianMs(() => model.getShopMap(1, 3), 300),
    "ms",
    "≤ 0.2",
  );

  // The 50-row ranking: row nodes for the rows in view only.
  UIMgr.show(UIEnums.CROSSSERVERRANKVIEW);
  engine.advance(50);
  const rankList = Array.from({ length: 50 }, (_, i) => ({
    rank: i + 1,
    sId: 2,
    name: `p${i}`,
    pic: 1,
    danId: 9,
    fighting: 1000,
  }));
  replies.pop()!({ ret: 0, rankList, rank: 12 });
  for (let k = 0; k < 5; k++) await Promise.resolve();
  // The reply's promise has to settle before these frames, which give the list time to create its
  // rows.
  for (let i = 0; i < 3; i++) engine.advance(16);
  const rankView = UIMgr.allModuleInstance.get(UIEnums.CROSSSERVERRANKVIEW) as { node: Node } | undefined;
  const content = rankView?.node
    .getChildByName("page1")
    ?.getChildByName("list")
    ?.getChildByName("view")
    ?.getChildByName("content");
  // A count of -1 means the path to the list's content was not found, which sets it apart from 0
  // for a list without rows.
  report(
    "crossServer: row nodes made for the 50-row ranking",
    content?.children.length ?? -1,
    "nodes",
    "< 50 (rows in view)",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures.splice(0)) print(...args);
});
