/*
 * Measures the flame lottery page, the gift shelf in the same recharge window, and the blessing
 * wheel. Two probes do the work: one counts text writes below a node, the other estimates heap
 * growth over many calls. Each countdown is first brought to a known state, so that only the
 * second or frame under test is counted. Server replies are given by hand through `answerAll`,
 * after the clock has advanced far enough for a page to ask.
 */
import { test, vi } from "vitest";
import buildWheel from "../assets/prefab/blessingReward/BlessingReward";
import buildShelf from "../assets/prefab/recharge/crossTimeLimitGift";
import buildRecharge from "../assets/prefab/recharge/Recharge";
import buildPage from "../assets/prefab/recharge/shengHuoLing";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { find } from "../src/engine/core/find";
import type { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import { RichText } from "../src/engine/ui/RichText";
import type { BlessingReward } from "../src/features/blessingReward/BlessingReward";
import { crossTimeLimitGift } from "../src/features/recharge/crossTimeLimitGift";
import { ShengHuoLing } from "../src/features/recharge/ShengHuoLing";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
/** The main view's test kit holds the console: the figures are printed once it is torn down. */
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Counts the text writes of every label and rich text under a node. */
function countWrites(root: Node): () => number {
  // Shadows each component's `string` with an own property that counts and then forwards to the
  // prototype's accessor, so the text still changes. A write of the same text counts too. Only
  // nodes present at the time of the call are covered. The own property cannot be redefined, so a
  // second call on the same node would throw.
  let writes = 0;
  const walk = (node: Node) => {
    for (const comp of [node.getComponent(Label), node.getComponent(RichText)]) {
      if (!comp) continue;
      // Looks only at the immediate prototype, so the accessor has to be defined there for reads
      // and writes to be passed on.
      const desc = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(comp) as object, "string");
      Object.defineProperty(comp, "string", {
        get: () => desc?.get?.call(comp),
        set: (v: string) => {
          writes++;
          desc?.set?.call(comp, v);
        },
      });
    }
    for (const child of node.children) walk(child);
  };
  walk(root);
  return () => writes;
}

/** Least heap growth of five rounds of 100,000 calls: whether the call allocates at all. */
function heapGrowth(fn: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 100_000; i++) fn();
    const grown = (process.memoryUsage().heapUsed - before) / 1024;
    // A collection during a round can make the growth negative, and such a round says nothing, so
    // it is dropped. Rounds of −300, 12 and 0.5 KiB give 0.5; if all five are negative, the result
    // is 0.
    if (grown >= 0) best = Math.min(best, grown);
  }
  return Number.isFinite(best) ? best : 0;
}

test("flame: countdown label writes a second, the wheel's light update, the shelf's accumulator", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.RECHARGE]: () => ({ default: buildRecharge }),
      "prefab/recharge/shengHuoLing": () => ({ default: buildPage }),
      "prefab/recharge/crossTimeLimitGift": () => ({ default: buildShelf }),
      [UIEnums.BLESSINGREWARD]: () => ({ default: buildWheel }),
    },
  });
  Tool.serverTime = NOW;
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const answerAll = async (body: Partial<ReplyBody>) => {
    // `splice(0)` empties the queue before the first callback runs, so a request sent from within
    // a callback waits for the next call. Every waiting request gets the same body.
    for (const [, cb] of sent.splice(0)) cb({ ret: 0, ...body } as ReplyBody);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };

  UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, { btnIndex: 4 });
  engine.advance(100);
  await answerAll({ goldDraw: { drawNum: 3, freeTime: NOW - 1000, luckNum: 9 } });
  const window = UIMgr.allModuleInstance.get(UIEnums.RECHARGE)!.node;
  const pageNode = find("viewNode/shengHuoLing", window)!;
  const page = pageNode.getComponent(ShengHuoLing)!;
  // The first tick fills the labels before counting starts; the second, one second later, then
  // shows only what the countdown itself rewrites.
  page.tick();
  const pageWrites = countWrites(pageNode);
  Tool.serverTime = NOW + 1000;
  page.tick();
  report(
    "flame: lottery page labels written by one second of the free-draw countdown",
    pageWrites(),
    "labels",
    "≤ 2",
  );

  // Switches the open window to another page, which then sends requests of its own for the reply
  // below.
  MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 3);
  engine.advance(100);
  await answerAll({
    fresh: { freshNum: 0, danId: 1 },
    shopMap: { 970006: { giftId: 970006, type: 36, buyNum: 0 } },
  });
  const shelfNode = find("viewNode/crossTimeLimitGift", window)!;
  const shelf = shelfNode.getComponent(crossTimeLimitGift)!;
  shelf.endTimeNum = 1_000_000;
  // Starts from an empty accumulator, so `update(1)` adds exactly one second.
  shelf.acc = 0;
  const shelfWrites = countWrites(shelfNode);
  shelf.update(1);
  report("flame: shelf labels written by one second of its countdown", shelfWrites(), "labels", "≤ 2");
  const frame = () => {
    // Without this reset the small steps would add up to a full second every 60 calls, and the
    // label writes would be measured along with the plain frames.
    shelf.acc = 0;
    shelf.update(1 / 60);
  };
  report(
    "flame: heap growth over 100,000 shelf frames within a second (least of 5 rounds)",
    heapGrowth(frame),
    "KiB",
    "≤ 1 KiB (no allocation)",
  );

  UIMgr.show(UIEnums.BLESSINGREWARD);
  engine.advance(200);
  const wheel = UIMgr.allModuleInstance.get(UIEnums.BLESSINGREWARD) as BlessingReward;
  const pointer = find("pointer", wheel.node)!;
  let angle = 0;
  // The tween moves the pointer; the frame's own work is finding the light under it.
  const moving = () => {
    // The angle is never wrapped: five rounds of 100,000 calls end at −3,500,000 degrees, so the
    // light lookup has to cope with many full turns.
    angle -= 7;
    pointer.angle = angle;
    wheel.updateLight();
  };
  // The pointer stays where it is, so this is the steady case, in which no light has to switch.
  const within = () => wheel.updateLight();
  report("flame: wheel light update a frame (median)", medianMs(within, 5000, 500), "ms", "≤ 0.05 ms");
  report(
    "flame: heap growth over 100,000 wheel light updates (least of 5 rounds)",
    heapGrowth(within),
    "KiB",
    "≤ 1 KiB (no allocation)",
  );
  // The write to `pointer.angle` is inside the loop, so this figure also includes whatever moving
  // the node allocates.
  report(
    "flame: heap growth over 100,000 pointer moves with their light updates, a light switched every 6 or 7 (least of 5 rounds)",
    heapGrowth(moving),
    "KiB",
  );
  tearDownMainView();
  for (const args of figures) print(...args);
});
