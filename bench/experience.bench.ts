/*
 * Measures the experience activity screen and its draw odds on generated tables, and the poster
 * share buttons on their claim event. The first test opens the screen through the normal dispatch,
 * answers its request by hand, and then times the tab tick, the odds and a burst of updates in
 * turn. Its figures are queued and printed after the mocks are restored, since the view kit mutes
 * the log. The second test builds its buttons directly and prints at its end.
 */
import { test, vi } from "vitest";
import buildScreen from "../assets/prefab/experienceActivity/ExperienceActivity";
import buildPosterButton from "../assets/prefab/posterShare/posterShareBtn";
import type { ExperienceActivity } from "../src/features/experienceActivity/ExperienceActivity";
import { ExperienceActivityModel } from "../src/features/experienceActivity/ExperienceActivityModel";
import { PosterShareModel } from "../src/features/posterShare/PosterShareModel";
import { posterShareBtn } from "../src/features/posterShare/posterShareBtn";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const GROUP_ROWS = 2000;

function tables(): Record<string, DBTable> {
  // Eight activities, 10018 to 10025, with sort falling from 100 to 93.
  const activities: DBTable = {};
  for (let i = 0; i < 8; i++) {
    const id = 10018 + i;
    activities[id] = {
      id,
      welfareActivityId: id,
      welfareActivityShow: 5,
      sort: 100 - i,
      timeValue: [i, 3],
      interfaceType: 7,
      welfareActivityText: `t${id}`,
    };
  }
  const groups: DBTable = {};
  for (let i = 0; i < GROUP_ROWS; i++) {
    // All rows share group 8888 and weight 10, so the total weight is 20,000 and each row holds 10
    // / 20,000 = 0.05 %. Every fiftieth row has the preview label, 40 in all.
    groups[800000 + i] = {
      id: 800000 + i,
      recruitGroupId: 8888,
      recruitGroupItem: [2, i % 2 ? 10003 : 10004, 5],
      weight: 10,
      previewLabel: i % 50 === 0 ? 1 : 0,
    };
  }
  // The rows are reached in two steps: recruit 1006 names group 8888, and the group's rows carry
  // that id.
  return {
    welfareActivityDB: activities,
    recruitDB: { 1006: { id: 1006, intem1: [10037, 1], recruitId: [8888] } },
    recruitGroupDB: groups,
  };
}

test("experience: tab tick over 8 tabs, odds over 2,000 group rows, a burst of task-limit updates", async () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { [UIEnums.EXPERIENCEACTIVITY]: () => ({ default: buildScreen }) },
  });
  // The engine's clock and the server time are set to the same moment before the screen opens; the
  // server's opening time, in seconds, lies two days earlier.
  engine.clock.setNow(NOW);
  Tool.serverTime = NOW;
  GameDataModel.openServerTime = NOW / 1000 - 2 * 86400;
  ExperienceActivityModel.reset();
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));

  UIMgr.dispatch(UIEnums.EXPERIENCEACTIVITY, MsgEnums.EXPERIENCEACTIVITY);
  engine.advance(50);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Only this request is answered; others stay in the list without a reply.
  sent.find(([id]) => id === 13659)?.[1]({ ret: 0 });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(50);
  const screen = UIMgr.allModuleInstance.get(UIEnums.EXPERIENCEACTIVITY) as ExperienceActivity;
  report("experience: tabs built", screen.tabs.length, "tabs", "8");
  report(
    "experience: one tab tick over 8 tabs (median)",
    medianMs(() => screen.tick()),
    "ms",
    "≤ 0.3 ms",
  );

  const model = ExperienceActivityModel.ins;
  let t = performance.now();

  model.getDrawProbability(1006);
  report("experience: draw odds over 2,000 group rows, first ask", performance.now() - t, "ms", "≤ 5 ms");
  t = performance.now();
  // Asks the same instance again, so the odds worked out by the first ask can be reused.
  model.getDrawProbability(1006);
  report("experience: draw odds, cached ask", performance.now() - t, "ms");
  // The reset in each sample drops the cached odds, so the time also includes making a new model.
  report(
    "experience: draw odds over 2,000 group rows, uncached (median)",
    medianMs(() => {
      ExperienceActivityModel.reset();
      ExperienceActivityModel.ins.getDrawProbability(1006);
    }),
    "ms",
    "≤ 5 ms",
  );

  let redraws = 0;
  const redraw = (screen as unknown as { redrawTaskNum: () => void }).redrawTaskNum;
  // Replaces the method on this one screen and still runs the original with the screen as its
  // receiver. Only calls that look the method up on the screen are counted, not those through a
  // reference taken earlier.
  (screen as unknown as { redrawTaskNum: () => void }).redrawTaskNum = () => {
    redraws += 1;
    redraw.call(screen);
  };
  // 50 updates, 4 ms apart, span 200 ms.
  for (let i = 0; i < 50; i++) {
    MsgMgr.emit(MsgEnums.REFRESHGETTASKNUM);
    engine.advance(4);
  }
  // Lets a redraw that was put off until after the burst still run and be counted.
  engine.advance(300);
  report("experience: counter redraws for 50 task-limit updates in 200 ms", redraws, "redraws", "2");

  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

test("poster buttons: redraws on the claim event, listeners left once they are gone", () => {
  const { engine } = setUpMainView({
    tables: { posterShareDB: { 2: { id: 2, reward: [[10003, 50]] } } },
  });
  Global.platform = { isShowShareImageMenu: true } as never;
  PosterShareModel.reset();
  PosterShareModel.ins.shareMap = {};
  const buttons = Array.from({ length: 10 }, () => {
    const node = buildPosterButton();
    engine.scene.addChild(node);
    node.getComponent(posterShareBtn)!.refreshData({ id: 2 });
    return node;
  });
  // Reads the message manager's internal list; an event without an entry counts as 0 listeners.
  const listeners = () => ((MsgMgr as any)._list.get(MsgEnums.DESTORYPOSTERSHAREBTN) ?? []).length;
  const t = performance.now();
  for (let i = 0; i < 100; i++) MsgMgr.emit(MsgEnums.DESTORYPOSTERSHAREBTN);
  // The divisor is 100 events × 10 buttons, not a change of unit: 50 ms in all would give 0.05 ms
  // for one button's redraw.
  const perRedraw = (performance.now() - t) / 1000;
  for (const node of buttons) node.destroy();
  engine.advance(0);
  // Counted before the teardown, so that any clearing done there cannot hide a listener the
  // buttons left behind.
  const left = listeners();
  PosterShareModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
  print("poster buttons: one redraw of 10 buttons × 100 claim events (mean)", perRedraw, "ms", "≤ 0.2 ms");
  print("poster buttons: claim listeners once the 10 buttons are gone", left, "listeners", "0");
});
