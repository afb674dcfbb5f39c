/*
 * Times the fight values of three skills and the redraw of one page of the enlightenment view, and
 * checks that redraws create no nodes. The view is shown first, its info request is caught and
 * answered by hand, and the measurements start once that data has been taken in. Calls go straight
 * to the model and the view, and the results are reported after the teardown.
 */
import { test, vi } from "vitest";
import buildView from "../assets/prefab/tianjiyu/WudaoSkillView";
import { viewOf } from "../src/common/popupTestKit";
import { WudaoModel } from "../src/features/tianjiyu/WudaoModel";
import type { WudaoSkillView } from "../src/features/tianjiyu/WudaoSkillView";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

const force = (forceId: number) => ({
  forceId,
  skillLv: 1,
  buildLv: 3,
  buildExp: 50,
  formationId: 0,
  buildAttr: "12:300",
});

test("enlightenment: fight values of the three skills, a refine page redraw, nodes over 20 redraws", async () => {
  const { engine } = setUpMainView({
    masterLv: 35,
    prefabs: { [UIEnums.WUDAOSKILLVIEW]: () => ({ default: buildView }) },
  });
  const sent: Array<[number, ReplyCallback]> = [];
  // Callbacks are stored, so no request is answered until the test does it.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  UIMgr.show(UIEnums.WUDAOSKILLVIEW);
  engine.advance(50);
  // Found by protocol id, because the main view and this view may have sent other requests too.
  const info = sent.find(([id]) => id === ProtocolEnums.S_JADE_WUDAOSKILL_INFO)!;
  info[1]({ ret: 0, forcesMap: { 201: force(201), 202: force(202), 203: force(203) }, infoMap: {} } as never);
  // Five turns of the microtask queue, for a chain of awaits behind the reply; the frame after it
  // then draws with the data.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(50);
  const view = viewOf<WudaoSkillView>(UIEnums.WUDAOSKILLVIEW)!;
  const model = WudaoModel.ins;
  // One sample is the sum over the three skills, not one skill.
  const fight = medianMs(() => {
    for (const id of [201, 202, 203]) model.getWudaoFightValue(id);
  }, 200);
  // The tab is switched before the timing, so refresh redraws this page and the switch itself is
  // not measured.
  view.onTab(2);
  const count = (n: { children: readonly unknown[] }): number =>
    n.children.reduce<number>((s, c) => s + count(c as never), 1);
  const redraw = medianMs(() => view.refresh(), 200);
  // Counted after the timed redraws, so nodes made once on the first of them belong to the
  // baseline.
  const before = count(view.node);
  for (let i = 0; i < 20; i++) view.refresh();
  const created = count(view.node) - before;
  tearDownMainView();
  report("enlightenment fight values of three skills", fight, "ms", "≤ 1 ms");
  report("enlightenment refine page redraw, 15 cells", redraw, "ms", "≤ 2 ms");
  report("enlightenment nodes created over 20 refine redraws", created, "nodes", "0");
});
