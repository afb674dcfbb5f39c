/*
 * Opens the invest view on a fund page of 30 levels and measures how many row nodes its list
 * builds, what a refresh costs and how soon a loaded page shows again. The single test fills the
 * tables and the player's state, dispatches the view, then takes the page's component out of it
 * for the measurements. They share that one page, so their order matters: the rows are counted
 * before and after the refreshes, and the tab switch comes last.
 */
import { test, vi } from "vitest";
import buildFundGroup from "../assets/prefab/enjoyRecharge/fundGroup";
import buildFundTaskView from "../assets/prefab/enjoyRecharge/fundTaskView";
import buildInvest from "../assets/prefab/invest/investView";
import { fundTaskItem } from "../src/features/enjoyRecharge/fundTaskItem";
import type { fundTaskView } from "../src/features/enjoyRecharge/fundTaskView";
import type { investView } from "../src/features/invest/investView";
import { xfqdModle } from "../src/features/xfqd/xfqdModle";
import { HeroRecruitModel } from "../src/features/zhaomu/HeroRecruitModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

/**
 * Reports wait here as argument lists, because console methods are mocked while the test runs; the
 * last loop prints them after the mocks are restored.
 */
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const LEVELS = 30;
const PASS = 7999;

test("invest: a 30-level fund page through the recycling list, and a switch to a loaded page", () => {
  const levels = Array.from({ length: LEVELS }, (_, i) => (i + 1) * 5);
  const { engine } = setUpMainView({
    masterLv: 60,
    prefabs: {
      [UIEnums.INVESTVIEW]: () => ({ default: buildInvest }),
      "prefab/enjoyRecharge/fundGroup": () => ({ default: buildFundGroup }),
      "prefab/enjoyRecharge/fundTaskView": () => ({ default: buildFundTaskView }),
    },
    tables: {
      activityPassCheckDB: {
        [PASS]: {
          id: PASS,
          completionType: 2,
          completionTypeValue: levels,
          dropId1: levels.map(() => 812001),
          dropId2: levels.map(() => 812002),
          dailyReward: 812003,
          isShow: 1,
          welfarePackageId: 7201,
        },
      },
      welfareActivityDB: { 10033: { id: 10033, timeType: 0, value1: [[PASS]] } },
    },
  });
  xfqdModle.reset();
  HeroRecruitModel.reset();
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  Tool.serverTime = Date.UTC(2027, 2, 5, 4);
  // serverTime is in milliseconds and openServerTime in seconds, hence the division; 20 × 86400 s
  // puts the opening twenty days earlier.
  GameDataModel.openServerTime = Math.floor(Tool.serverTime / 1000) - 20 * 86400;
  xfqdModle.instance.fundTaskInfo = { type: 2, upLvReward: 0, commonRewardLv: 3 };

  UIMgr.dispatch(UIEnums.INVESTVIEW, MsgEnums.INVESTVIEW, { id: 10033 });
  engine.advance(100);
  engine.frames(40);
  const view = UIMgr.allModuleInstance.get(UIEnums.INVESTVIEW) as investView;
  const pageNode = view.rechargeViews.view10033!;
  // The page class is imported as a type, which leaves nothing to compare with at run time, so the
  // component is recognised by its initData member.
  const page = pageNode.getComponents().find((c) => "initData" in c) as fundTaskView;
  const rowNodes = () =>
    pageNode.getComponentsInChildren(fundTaskItem).filter((r) => r.node.name !== "fundTaskItem1").length;
  report(`invest: row nodes of a ${LEVELS}-level page`, rowNodes(), "rows", "≤ 7");
  report(
    `invest: refresh of a ${LEVELS}-level page with its next frame (median)`,
    medianMs(
      () => {
        // The following frame belongs to the sample, so work that a refresh leaves to the next
        // frame is timed too.
        page.refresh(false);
        engine.frames(1);
      },
      60,
      10,
    ),
    "ms",
    "≤ 4 ms",
  );
  // Lets work still pending from the refreshes finish, so the second count shows whether repeated
  // refreshes pile up rows.
  engine.frames(40);
  report(`invest: row nodes after the refreshes`, rowNodes(), "rows", "≤ 7");

  view.chooseTab(10032);
  engine.advance(100);
  engine.frames(20);
  let frames = 0;
  const t = performance.now();
  view.chooseTab(10033);
  // Stays at 0 when chooseTab activates the page at once; a page that needs two frames gives 2,
  // and the cap of 10 ends the wait for one that never shows.
  while (!pageNode.active && frames < 10) {
    engine.frames(1);
    frames += 1;
  }
  report("invest: switch to a loaded page", performance.now() - t, "ms");
  report("invest: frames until a loaded page shows", frames, "frames", "0 (the same frame)");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
