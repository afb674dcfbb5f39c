/*
 * Opens four screens on the headless engine in one test and measures them: how cards are dealt,
 * which tweens and tickers outlive a closed view, and how long the practice screen's bubbles last.
 * The sections share one engine and one clock and run in order, each opening its view with
 * dispatched data, advancing time by fixed amounts and reading counts from the view instance or
 * from shared registries. The test asserts nothing: every figure goes into one array with its
 * target as text, and the rows are printed after the main view is torn down.
 */
import { test, vi } from "vitest";
import buildCultivation from "../assets/prefab/cultivation/Cultivation";
import buildDisciple from "../assets/prefab/cultivation/NewDisciple";
import buildPickLock from "../assets/prefab/cultivation/NewMasterLucky";
import buildChoose from "../assets/prefab/qiyun/NewDestinyChoose";
import { fullScreen } from "../src/common/prefabParts";
import { find } from "../src/engine/core/find";
import type { Node } from "../src/engine/core/Node";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import type { DestinyChoicePopup } from "../src/features/cultivation/DestinyChoicePopup";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

// The older retreat screen has no view key; it is reached by its prefab path.
const CULTIVATION_KEY = "prefab/cultivation/Cultivation";

/**
 * Looks into the tween system's own run list through a cast. Stopped runs, runs without a node and
 * runs whose node is no longer valid do not count. The count covers the whole engine, not a single
 * popup.
 */
const liveTweens = (): number =>
  (tweenSystem as unknown as { runs: Array<{ node: Node | null; stopped: boolean }> }).runs.filter(
    (r) => !r.stopped && r.node?.isValid,
  ).length;

/**
 * Builds candidates keyed by their id as a string: offer(3) gives "101", "102" and "103", with
 * only 101 locked.
 */
const offer = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [String(101 + i), { luckyId: 101 + i, isLock: i === 0 }]),
  );

test("fortune cards: dealing, tweens after closing, the disciples view's ticker and drawing", () => {
  const figures: Array<Parameters<typeof report>> = [];
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.NEWDESTINYCHOOSE]: () => ({ default: buildChoose }),
      [UIEnums.NEWMASTERLUCKY]: () => ({ default: buildPickLock }),
      [UIEnums.NEWDISCIPLE]: () => ({ default: buildDisciple }),
      [CULTIVATION_KEY]: () => ({ default: buildCultivation }),
    },
  });
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  // Outgoing messages are swallowed, so the views work from the data dispatched here.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});

  // The choose popup with six candidates: cards created one per 0.05 s step, five at most.
  UIMgr.dispatch(UIEnums.NEWDESTINYCHOOSE, MsgEnums.NEWDESTINYCHOOSE, { info: offer(6), id: 1 });
  // Lets the opening proceed without moving the clock, so the 50 ms steps below start from zero.
  engine.advance(0);
  const v = UIMgr.allModuleInstance.get(UIEnums.NEWDESTINYCHOOSE) as DestinyChoicePopup;
  const perStep: number[] = [];
  // One step more than the five cards expected, so that a sixth card would show up in the count.
  for (let i = 0; i < 6; i++) {
    engine.advance(50);
    perStep.push(v.cards.size);
  }
  // Turns running totals into gains per step: totals 1, 2, 3, 4, 5, 5 become 1, 1, 1, 1, 1, 0. The
  // first step is compared with 0.
  const steps = perStep.map((n, i) => n - (perStep[i - 1] ?? 0));
  figures.push(["choose popup: most cards created in one 0.05 s step", Math.max(...steps), "cards", "1"]);
  figures.push(["choose popup: cards shown of six candidates", perStep.at(-1) ?? 0, "cards", "5"]);
  engine.advance(100);
  // Must be read before the hide below; the second count, 50 ms after it, shows what closing left
  // running.
  const during = liveTweens();
  UIMgr.hide(UIEnums.NEWDESTINYCHOOSE);
  engine.advance(50);
  figures.push(["choose popup: deal-in tweens running", during, "tweens", "≤ 5"]);
  figures.push(["choose popup: tweens left after closing", liveTweens(), "tweens", "0"]);

  // The pick-and-lock popup opened and dealt (median).
  const dealt = medianMs(
    () => {
      // One timed run is a whole cycle, so opening, dealing and closing all count. The closing
      // advance(0) gives the hide a step before the next run opens the popup again.
      UIMgr.dispatch(UIEnums.NEWMASTERLUCKY, MsgEnums.NEWMASTERLUCKY, { info: offer(3), id: 1 });
      engine.advance(200);
      UIMgr.hide(UIEnums.NEWMASTERLUCKY);
      engine.advance(0);
    },
    40,
    5,
  );
  figures.push(["pick-and-lock popup: opened, three cards dealt and closed (median)", dealt, "ms", "≤ 10"]);

  // The disciples view: tickers while shown and after hiding.
  const before = TickerMgr.sTickerMap.size;
  UIMgr.dispatch(UIEnums.NEWDISCIPLE, MsgEnums.NEWDISCIPLE, {
    masterInfo: { master: {}, discipleMap: { 1: { discipleId: 8101, starLv: 0 } }, sectMap: {} },
  });
  engine.advance(50);
  const shown = TickerMgr.sTickerMap.size - before;
  const disciples = UIMgr.allModuleInstance.get(UIEnums.NEWDISCIPLE) as { node: Node } | undefined;
  const close = disciples ? find("closeBtn", disciples.node) : null;
  // The view is closed through its own button. If the view or the button is not found, nothing is
  // tapped and its tickers show up in the second figure.
  if (close) engine.tap(close);
  engine.advance(50);
  figures.push(["master disciples view: 30 s tickers while shown", shown, "tickers", "1"]);
  figures.push([
    "master disciples view: tickers left after hiding",
    TickerMgr.sTickerMap.size - before,
    "tickers",
    "0",
  ]);
  // The practice screen's inspiration bubbles, long due: how many drift, and how long the last
  // one stays before leaving by itself.
  const max = Number(DBMgr.getPublicParamValue("RESIDUAL_SHADOW_CREATE_MAX")) || 0;
  // 24 times 3,600,000 ms is one day, so both times lie a full day before the server time.
  const since = Tool.getServerTime() - 24 * 3_600_000;
  UIMgr.dispatch(CULTIVATION_KEY, MsgEnums.CULTIVATION, {
    practice: { hungSettTime: since, bilingSettTime: since },
    playerMap: {},
  });
  engine.advance(50);
  const screen = UIMgr.allModuleInstance.get(CULTIVATION_KEY) as { node: Node } | undefined;
  // Looks the container up afresh on each call, because bubbles leave while the loop below runs. A
  // missing screen or container gives an empty list, so the loop ends at once and the last-bubble
  // figure is 0.
  const bubbles = () =>
    (screen ? (find("bubbles", screen.node)?.children ?? []) : []).filter((b) => b.isValid);
  const drifting = bubbles().length;
  let lastGone = 0;
  // Time is resolved to 100 ms: a bubble that leaves during the step from 12,900 to 13,000 ms is
  // reported as 13 s. The 50 ms advanced before the loop are not included. The 20 s limit ends the
  // loop if a bubble never leaves, so a reading of 20 can mean that some remain.
  for (let t = 0; t < 20_000 && bubbles().length > 0; t += 100) {
    engine.advance(100);
    lastGone = t + 100;
  }
  // A missing or non-numeric parameter gives a maximum of 0, and the printed target then reads "≤
  // 0".
  figures.push([`practice screen: bubbles drifting (most ${max})`, drifting, "bubbles", `≤ ${max}`]);
  figures.push(["practice screen: the last bubble gone after", lastGone / 1000, "s", "≤ 13"]);
  tearDownMainView();
  for (const figure of figures) report(...figure);
});
