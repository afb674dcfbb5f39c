/*
 * Drives three popups of the sect master feature on the engine's clock and samples how many timers
 * and tweens they keep alive, then times the portrait popup in real milliseconds. Requests are
 * queued by a mocked LinkWebsocket.send and stay unanswered until the test calls answer, usually
 * followed by settle so that promise continuations run before the clock moves. The parts share one
 * engine and the global game data, so each popup is hidden and given time to close before the next
 * part. Figures are collected along the way and reported after teardown.
 */
import { test, vi } from "vitest";
import buildFate from "../assets/prefab/fate/Fate";
import buildHead from "../assets/prefab/qiyun/ChangeHead";
import buildPage from "../assets/prefab/qiyun/LeaderBreakthrough";
import buildPanel from "../assets/prefab/qiyun/NewMasterInfo";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { viewOf } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import type { Fate } from "../src/features/fate/Fate";
import { FateModel } from "../src/features/fate/FateModel";
import { LeaderBreakthroughItem } from "../src/features/qiyun/LeaderBreakthroughItem";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { report } from "./measure";

/**
 * Counts the running tweens whose node is the root or lies below it, by walking up the parents.
 * Stopped runs, runs without a node and nodes detached from the root are left out. The cast
 * reaches a field the type does not expose, so renaming runs in TweenSystem would break this
 * without a type error.
 */
const tweensIn = (root: Node): number => {
  const runs = (tweenSystem as unknown as { runs: Array<{ node: Node | null; stopped: boolean }> }).runs;
  return runs.filter((r) => {
    if (r.stopped) return false;
    for (let n: Node | null = r.node; n; n = n.parent) if (n === root) return true;
    return false;
  }).length;
};
const timersOf = (owner: object): number => scheduler.countOf(owner);

/**
 * Gives pending promise callbacks four microtask turns without moving the engine's clock; a longer
 * await chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

test("sect master: the light cycle's timers, the level-image tweens, the countdown timers and the portrait list", async () => {
  const figures: Array<Parameters<typeof report>> = [];
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.FATE]: () => ({ default: buildFate }),
      [UIEnums.CHANGEHEAD]: () => ({ default: buildHead }),
      [UIEnums.NEWMASTERINFO]: () => ({ default: buildPanel }),
      "prefab/qiyun/LeaderBreakthrough": () => ({ default: buildPage }),
    },
  });
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  // Gives every waiting callback the same body, with ret 0 unless the body sets its own. splice(0)
  // empties the queue before the first callback runs, so a request sent from within a callback
  // waits for the next answer.
  const answer = (body: Record<string, unknown>) => {
    for (const [, cb] of sent.splice(0)) cb({ ret: 0, ...body } as never);
  };
  Tool.serverTime = 1_800_000_000_000;
  GameDataModel.setItemNum(10030, 5);
  GameCommonFunc.isSkipFateAction = false;

  // The light cycle to the last card (45 steps), sampled every frame.
  const levels = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `${k}:5`).join(",");
  UIMgr.dispatch(UIEnums.FATE, MsgEnums.FATE);
  engine.advance(50);
  answer({ destiny: { destinyLv: levels, costItemNum: 0 } });
  await settle();
  engine.advance(50);
  const view = viewOf<Fate>(UIEnums.FATE)!;
  const draw = view.node.getChildByName("btn_draw")!;
  engine.tap(draw);
  // Only kind 8 is raised: the level string ends in 8:6 instead of 8:5, matching upMap.
  answer({ upMap: { 8: 1 }, destiny: { destinyLv: levels.replace("8:5", "8:6") } });
  await settle();
  let pending = 0;
  let steps = 0;
  let lit = -1;
  for (let t = 0; t < 5400; t += 16) {
    engine.advance(16);
    pending = Math.max(pending, timersOf(view));
    // Takes the first lit card, or -1 when none is lit. A step counts when a lit card differs from
    // the last sample, so a card that goes dark and lights again counts twice. A change that comes
    // and goes within one 16 ms frame is missed, which is why the expected figure is an upper
    // limit.
    const on = view.cards().findIndex((c) => c.getChildByName("light")?.active);
    if (on !== lit && on >= 0) steps++;
    lit = on;
  }
  figures.push(
    ["fortune light cycle to the last card: pending timers of the view at most", pending, "timers", "1"],
    ["fortune light cycle to the last card: steps seen", steps, "steps", "≤ 45"],
  );
  // Lets the first draw play out before the button is tapped again.
  engine.advance(3000);

  // All kinds raised: the level images and blinks of the result.
  GameCommonFunc.isSkipFateAction = true;
  engine.tap(draw);
  answer({
    upMap: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, 1])),
    destiny: { destinyLv: levels },
  });
  await settle();
  let tweens = 0;
  for (let t = 0; t < 1500; t += 16) {
    // Sampled before the clock moves, so tweens started directly by the reply are counted even if
    // they end within the first frame.
    tweens = Math.max(tweens, tweensIn(view.node));
    engine.advance(16);
  }
  figures.push(["fortune all-kinds result: tweens running in the view at most", tweens, "tweens", "≤ 10"]);
  UIMgr.hide(UIEnums.FATE);
  engine.advance(500);

  // The wait row's countdown, refreshed 50 times.
  GameDataModel.masterData = { lv: 35, boundary: 3 };
  GameDataModel.breakTime = Tool.getServerTime();
  GameDataModel.redeuceTime = 0;
  GameDataModel.rewardIds = [];
  UIMgr.dispatch(UIEnums.NEWMASTERINFO, MsgEnums.NEWMASTERINFO, {});
  engine.advance(50);
  // The clock stands still during all fifty refreshes, so no countdown can run out in between; a
  // refresh that left its old timer behind would push the wait row's count towards fifty.
  for (let i = 0; i < 50; i++) MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
  const panel = viewOf(UIEnums.NEWMASTERINFO)!;
  const rows = [1, 2, 3].map(
    (k) =>
      panel.node.getChildByName("right")!.children[0]!.getChildByName("layout")!.getChildByName(`item${k}`)!,
  );
  const timers = rows.map((r) => timersOf(r.getComponent(LeaderBreakthroughItem)!));
  figures.push(
    ["breakthrough page after 50 refreshes: timers of the wait row", timers[2]!, "timers", "1"],
    [
      "breakthrough page after 50 refreshes: timers of the mission and level rows",
      timers[0]! + timers[1]!,
      "timers",
      "0",
    ],
  );
  UIMgr.hide(UIEnums.NEWMASTERINFO);
  engine.advance(500);

  // 200 hero portraits, opened ten times.
  for (let i = 0; i < 200; i++)
    DBMgr.data.roleDB![90_000 + i] = { id: 90_000 + i, roleType: 1, icon: "head_5101" };
  GameDataModel.heroMap = { 90001: { heroId: 90_001 } } as never;
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const t0 = performance.now();
    UIMgr.dispatch(UIEnums.CHANGEHEAD, "CHANGEHEAD");
    engine.advance(20);
    times.push(performance.now() - t0);
    // Hiding and the 800 ms wait fall outside the timed span, so closing costs nothing in the
    // figure.
    UIMgr.hide(UIEnums.CHANGEHEAD);
    engine.advance(800);
  }
  times.sort((a, b) => a - b);
  // With ten sorted times, index 5 is the upper of the two middle values.
  figures.push([
    "portrait popup with 204 portraits: opening and its first frame (median of 10)",
    times[5]!,
    "ms",
    "≤ 30 ms",
  ]);
  FateModel.reset();
  tearDownMainView();
  for (const figure of figures) report(...figure);
});
