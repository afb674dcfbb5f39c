/*
 * Checks the request rate and drawing cost of two tournament views. Replies are driven by hand:
 * the stubbed send stores every callback, and the test answers the featured match's requests with
 * a failure, second by second, while it counts those still open. After that the main view gets
 * vote data and its tick is timed. Last, the bracket view is switched back and forth while a spy
 * counts the nodes added.
 */
import { test, vi } from "vitest";
import buildCourse from "../assets/prefab/huashan/HuashanCourse";
import buildMain from "../assets/prefab/huashan/HuashanMain";
import { Node } from "../src/engine/core/Node";
import type { HuashanMain } from "../src/features/huashan/HuashanMain";
import { HuashanModle } from "../src/features/huashan/HuashanModle";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
/** A Saturday, five minutes into a 20:00 start with 10-minute rounds (servers' calendar). */
const NOW = Date.parse("2026-12-26T20:05:00+08:00");

test("huashan: the main view's tick, a failing featured match, bracket redraws", async () => {
  const { engine } = setUpMainView({
    tables: {
      publicParamDB: {
        HUASHAN_ARGUMENT_MATCH_START: { value: "6|20|0" },
        HUASHAN_ARGUMENT_MATCH_GUESS_START: { value: "10" },
      },
    },
    prefabs: {
      [UIEnums.HUASHANMAIN]: () => ({ default: buildMain }),
      [UIEnums.HUASHANCOURSE]: () => ({ default: buildCourse }),
    },
  });
  // Set before the views open, as the match calendar is reckoned from the server's time.
  Tool.serverTime = NOW;
  const sent: Array<[number, number, ReplyCallback]> = [];
  let inFlight = 0;
  let most = 0;
  // Nothing is answered here. The counter goes up before the maximum is taken, so a request counts
  // itself: a second one sent while the first is open gives 2.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
    if (id === ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED) most = Math.max(most, ++inFlight);
    sent.push([id, engine.clock.now(), cb!]);
  });
  const p = (uId: number) => ({ uId, name: `论剑客${uId}`, head: 1001, fighting: 1000 * uId });
  const group = [1, 2, 3, 4, 5, 6, 7, 8].map(p);
  // A knockout tree of 15 places: eight entrants, then winners 1, 3, 5, 7, then 1 and 5, then 1.
  // The report lists below have 15 entries as well.
  const full = [...group, p(1), p(3), p(5), p(7), p(1), p(5), p(1)];
  // The eight groups and the finals all hold the same array, so a change to one would show in
  // every other.
  HuashanModle.instance.data = {
    huashanInfo: {},
    groups: Array.from({ length: 8 }, () => full),
    eighthFinals: full,
    warReportMap: { 0: Array(15).fill(1), 1: Array(15).fill(1) },
  };

  UIMgr.show(UIEnums.HUASHANMAIN);
  engine.advance(50);
  // The featured match fails for ten seconds: one request out at a time, and one a second.
  for (let s = 0; s < 10; s++) {
    engine.advance(1000);
    const open = sent.filter(([id]) => id === ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED).at(-1);
    if (open && inFlight > 0) {
      // Lowered before the callback runs, so that a retry sent from inside the callback counts as
      // one open request and not two.
      inFlight--;
      open[2]({ ret: 7 });
      // The engine's clock does not run promise continuations; these turns let those waiting on
      // the reply finish before the next second starts.
      for (let i = 0; i < 6; i++) await Promise.resolve();
    }
  }
  const asked = sent.filter(([id]) => id === ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED).length;
  report("huashan: 13498 in flight at most while it fails", most, "requests", "1");
  report("huashan: 13498 requests over 10 s of failures", asked, "requests", "≤ 10 (one a second)");
  const view = UIMgr.allModuleInstance.get(UIEnums.HUASHANMAIN) as HuashanMain;
  // Set by hand because every answered request above failed; the tick then has a match with votes
  // to work on.
  HuashanModle.instance.voteData = {
    round: 1,
    guessGroup: 1,
    guessPosition: 0,
    team: [p(1), p(2)],
    guessNum: { 1: [300, 100] },
  };
  report(
    "huashan: main view 1 s tick (median)",
    medianMs(() => view.tick()),
    "ms",
    "≤ 0.2 ms",
  );
  UIMgr.hide(UIEnums.HUASHANMAIN);

  UIMgr.show(UIEnums.HUASHANCOURSE);
  engine.advance(50);
  const course = UIMgr.allModuleInstance.get(UIEnums.HUASHANCOURSE)!;
  // Placed after the first draw, so the nodes of that draw are left out. The spy has no
  // replacement, so addChild still does its work.
  const made = vi.spyOn(Node.prototype, "addChild");
  const next = course.node.getChildByName("right")!.getChildByName("pageBtn2")!;
  const tab2 = course.node.getChildByName("left")!.getChildByName("btn2")!;
  const tab1 = course.node.getChildByName("left")!.getChildByName("btn1")!;
  let step = 0;
  const ms = medianMs(
    () => {
      // Goes round in threes: next page, second tab, first tab. The 10 warm-up runs switch too and
      // the spy sees them, which makes 60 + 10 = 70 switches.
      const which = step++ % 3;
      (which === 0 ? next : which === 1 ? tab2 : tab1).emit("touch-end");
    },
    60,
    10,
  );
  report("huashan: bracket page or tab switch (median)", ms, "ms", "≤ 2 ms");
  report(
    "huashan: nodes added by 70 page and tab switches after the first draw",
    made.mock.calls.length,
    "nodes",
    "0",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
