/*
 * Measures the rankings window in three stages: switching between two boards already loaded,
 * switching quickly over unloaded ones while replies are held back, and the number roll of the
 * rank-up notice. Requests land in `sent` with their callbacks, so the test decides when each
 * reply arrives. The first stage must find both its boards loaded, and the second needs boards
 * that were not opened before.
 */
import { test, vi } from "vitest";
import buildNewRank from "../assets/prefab/rank/NewRank";
import buildRankUp from "../assets/prefab/rank/RankUp";
import { partOf, viewOf } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import type { NewRank } from "../src/features/rank/NewRank";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";
import { screenRows } from "./screenRows";

/**
 * Makes a reply with `n` places. Every third player has a negative id between -1 and -5, so these
 * ids repeat: i = 0 and i = 15 both give -1. Scores fall by 40,000 a place, from 3,000,000 to
 * 1,040,000 at place 50.
 */
const board = (n: number) => ({
  rankList: Array.from({ length: n }, (_, i) => ({
    uId: i % 3 ? 9000 + i : -((i % 5) + 1),
    userName: `侠客${i + 1}`,
    userPic: 1001,
    rank: i + 1,
    rankinfo: 3_000_000 - i * 40_000,
    heroId: 6101,
    honorId: i === 0 ? 801 : 0,
  })),
  userRank: 12,
  rankinfo: 2_500_000,
  heroId: 6101,
});
/**
 * The sum starts at 1, which counts the node itself.
 */
const count = (n: Node): number => n.children.reduce((s, c) => s + count(c), 1);

test("rankings: a cached board switch, quick switches, the rank-up roll", () => {
  const { engine } = setUpMainView({
    masterLv: 60,
    prefabs: {
      [UIEnums.NEWRANK]: () => ({ default: buildNewRank }),
      [UIEnums.RANKUP]: () => ({ default: buildRankUp }),
    },
  });
  Global.userName = "我";
  const sent: Array<{ id: number; params: any; cb: ReplyCallback }> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push({ id, params, cb: cb! }),
  );
  UIMgr.dispatch(UIEnums.NEWRANK, MsgEnums.NEWRANK, { btnIndex: 2 });
  engine.advance(50);
  const view = viewOf<NewRank>(UIEnums.NEWRANK)!;
  const answerAll = () => {
    // `splice(0)` empties the list before the callbacks run, so requests they send in turn wait
    // for the next call. That is why it is called twice after the second board.
    for (const s of sent.splice(0)) s.cb({ ret: 0, ...board(50), ranks: [] });
    engine.advance(100);
  };
  answerAll();
  view.onBoardButton("btn1");
  answerAll();
  answerAll();
  engine.advance(1000);
  const content = partOf(UIEnums.NEWRANK, "right/list/view/content");

  // One switch between two cached boards of 50, with the frame that redraws the visible rows.
  let next = 2;
  // Board 1 is showing at this point, so starting with 2 makes each run a real change of board.
  const cached = medianMs(
    () => {
      view.onBoardButton(`btn${next}`);
      next = next === 2 ? 1 : 2;
      engine.advance(16);
    },
    100,
    20,
  );
  engine.advance(1000);
  const rowNodes = content.children.length;

  // Twenty quick switches over five boards not yet seen, none answered until the last.
  sent.length = 0;
  // The spy still calls the real method, so boards are drawn as usual while being counted.
  const draws = vi.spyOn(view, "drawBoard");
  // The same four boards come round five times before any reply, so a board that forgot its
  // pending request would ask again. Board 30 is the current one at the end.
  const order = [3, 9, 18, 30, 3, 9, 18, 30, 3, 9, 18, 30, 3, 9, 18, 30, 3, 9, 18, 30];
  for (const b of order) view.onBoardButton(`btn${b}`);
  const perBoard = new Map<number, number>();
  // Replies may cause further requests, so answering goes on in rounds, six at most. Requests with
  // id 12805 are answered but left out of the tally.
  for (let round = 0; round < 6 && sent.length > 0; round++) {
    for (const s of sent.splice(0)) {
      if (s.id !== 12805) perBoard.set(s.id, (perBoard.get(s.id) ?? 0) + 1);
      s.cb({ ret: 0, ...board(50), ranks: [] });
    }
    engine.advance(20);
  }
  // With nothing tallied, `Math.max` of an empty list gives -Infinity, not 0.
  const most = Math.max(...perBoard.values());
  const drawn = draws.mock.calls.length;

  // The 8-step roll of a gain of 60: labels and nodes from its start to its end.
  UIMgr.dispatch(UIEnums.RANKUP, MsgEnums.RANKUP, [{ rankType: 2, lastRank: 72, currRank: 12 }]);
  engine.advance(50);
  const notice = find(UIEnums.RANKUP);
  const labels = notice.getComponentsInChildren(Label).filter((l) => l.node.parent?.name === "num").length;
  const nodesAtStart = count(notice);
  let most2 = nodesAtStart;
  for (let t = 0; t < 1800; t += 16) {
    engine.advance(16);
    // Keeping the peak catches nodes that are added and removed again during the roll; comparing
    // start and end would miss them.
    most2 = Math.max(most2, count(notice));
  }
  tearDownMainView();
  report("rankings, switch between two cached boards of 50 with its frame (median)", cached, "ms", "4 ms");
  report(
    "rankings, list row nodes for a board of 50",
    rowNodes,
    "nodes",
    `≤ ${screenRows(content.children[0])} (rows in view)`,
  );
  report("rankings, most requests of one board id in 20 quick switches", most, "requests", "1");
  report("rankings, boards drawn by those switches", drawn, "draws", "1 (the current board)");
  report("rankings, number labels of the 8-step roll", labels, "labels", "2");
  report("rankings, nodes the roll adds after its start", most2 - nodesAtStart, "nodes", "0");
});

/**
 * Returns the root node of an open view and throws if it is not open. As a function declaration it
 * is hoisted, so the test above can call it.
 */
function find(key: string): Node {
  return viewOf(key)!.node;
}
