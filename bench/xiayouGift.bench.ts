/*
 * Measures the gift popup headless: a redraw of four of its parts, repeated item-count messages, a
 * single update step, and a hundred rounds of opening and hiding. The models and item counts are
 * filled before the first open, since the view opens on them. One view instance serves the first
 * three figures and is then hidden, so the listener count starts with the popup closed.
 */
import { test, vi } from "vitest";
import buildView from "../assets/prefab/xiayou/xiayouGift";
import { busListenerCount } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { wageModel } from "../src/features/mainCity/wageModel";
import { XiayouModel } from "../src/features/xiayou/XiayouModel";
import type { xiayouGift } from "../src/features/xiayou/xiayouGift";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { MsgMgr } from "../src/framework/MsgMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

/**
 * Rows wait here until the view is torn down, so a throw midway prints none of them.
 */
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const KEY = UIEnums.XIAYOUGIFT;

/**
 * Counts the node itself plus its whole subtree by recursion: a leaf gives 1, a parent with two
 * leaves gives 3.
 */
function nodesIn(node: Node): number {
  let n = 1;
  for (const c of node.children) n += nodesIn(c);
  return n;
}

test("confidant detail: the redraw after a gift, item-count refreshes, the frame step, open/close cycles", () => {
  const { engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildView }) } });
  XiayouModel.reset();
  wageModel.reset();
  Global.uId = 7;
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameDataModel.setItemNum(10601, 5);
  GameDataModel.setItemNum(10602, 3);
  XiayouModel.ins.wifeInfo = {
    favorabilityMap: {
      101: { wifeId: 101, loveLv: 6, loveNum: 20, state: 1, critNum: 2 },
      104: { wifeId: 104, loveLv: 2, loveNum: 0, state: 1, critNum: 3 },
    },
    eventMap: { 101: { 1: { wifeId: 101, eventId: 1, param: "" } } },
    favorateTime: { buyNum: 1 },
  };
  const open = () => {
    UIMgr.dispatch(KEY, MsgEnums.XIAYOUGIFT, { wifeId: 101 });
    engine.advance(50);
  };
  open();
  const view = UIMgr.allModuleInstance.get(KEY) as xiayouGift;

  // What a gift's reply redraws: the favour block with its stage tip, the counter, the jealousy
  // display and the slots (the item counts the hub applied).
  report(
    "xiayouGift: redraw after a gift reply (median, headless)",
    medianMs(() => {
      view.refreshWifeRightTopShow();
      view.refreshCritGift();
      view.refreshJiduShow();
      view.refreshGiveGiftShow();
    }),
    "ms",
    "≤ 4 ms (in Chromium; here headless)",
  );
  // Taken after the redraws above, so nodes they made are not charged to the 50 messages. The
  // difference is net: a node swapped for another leaves it at 0.
  const before = nodesIn(view.node);
  for (let i = 0; i < 50; i++) MsgMgr.emit(MsgEnums.UPDATEITEMNUM, 10601);
  report("xiayouGift: nodes made by 50 item-count refreshes", nodesIn(view.node) - before, "nodes", "0");
  report(
    "xiayouGift: one frame step (median)",
    medianMs(() => view.update(0.016), 2000, 200),
    "ms",
    "≤ 0.05 ms (constant)",
  );
  UIMgr.hide(KEY);
  engine.advance(500);

  // The first view is already hidden here, so whatever it left on the bus belongs to the baseline
  // and only growth over the 100 cycles counts.
  const baseline = busListenerCount();
  for (let i = 0; i < 100; i++) {
    open();
    UIMgr.hide(KEY);
    // The same 500 ms as before the baseline, so both counts are read at the same point after a
    // hide.
    engine.advance(500);
  }
  report(
    "xiayouGift: bus listeners left by 100 open/close cycles",
    busListenerCount() - baseline,
    "listeners",
    "0",
  );
  tearDownMainView();
  for (const f of figures) print(...f);
});
