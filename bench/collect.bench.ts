/*
 * Checks how many requests go out, and what a redraw costs, when COLLECT fires many times while an
 * entry view is open. The same burst runs once for each of two platform builds, each with its own
 * view and launch scene. A burst sets up the main view, fakes the platform, opens the view, emits
 * events before and after the server's reply, then undoes its global state so the next one starts
 * afresh. Figures gather in a module-level array and are printed once both bursts are over.
 */
import { test, vi } from "vitest";
import buildCollect from "../assets/prefab/collect/collect";
import buildSidebar from "../assets/prefab/collect/sidebar";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { collectModel } from "../src/features/collect/collectModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { FakePublisherAdapter, type PublisherBuild } from "../src/platform/testing/FakePublisherAdapter";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const EVENTS = 1000;

/** Opens the build's entry view from the given launch scene and sends `COLLECT` many times. */
function burst(build: PublisherBuild, scene: string | number, key: string, which: number): [number, number] {
  // The order matters: the model is reset and the fake platform is in place and launched before
  // the view opens.
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.COLLECT]: () => ({ default: buildCollect }),
      [UIEnums.SIDEBAR]: () => ({ default: buildSidebar }),
    },
  });
  collectModel.reset();
  const host = new FakePublisherAdapter(build);
  Global.platform = host as never;
  host.launch(scene);
  const model = collectModel.instance;
  // Each build gets only its own record, in the not-yet-collected state, and null for the other
  // one.
  model.collect = build === "wechat" ? { isCollect: false } : null;
  model.record = build === "douyin" ? {} : null;
  const sent: Array<[number, unknown, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  UIMgr.dispatch(key, MsgEnums.COLLECT, which);
  engine.advance(50);
  // Every redraw runs reRequest again, before and after the server took the kind.
  const redraw = medianMs(() => MsgMgr.emit(MsgEnums.COLLECT), EVENTS / 2, 10);
  // The first request is answered as taken. If none was sent, the optional chaining skips the
  // reply and the burst goes on with a count of 0.
  sent[0]?.[2]({ ret: 0, collect: { isCollect: true }, rec: { [GameCommonFunc.isCollect]: 1 } });
  for (let i = 0; i < EVENTS / 2; i++) MsgMgr.emit(MsgEnums.COLLECT);
  // This counts whatever went through the stubbed send during the burst, so an unrelated request
  // would also use up the budget of one.
  const requests = sent.length;
  tearDownMainView();
  vi.restoreAllMocks();
  collectModel.reset();
  // This flag is static and outlives the model's reset; left set, it would carry over into the
  // next burst.
  GameCommonFunc.isCollect = 0;
  return [requests, redraw];
}

test("collect: entry reports under a burst of COLLECT events, and the redraw they cost", async () => {
  const [wechat, wechatRedraw] = burst("wechat", 1104, UIEnums.COLLECT, 1);
  const [douyin, douyinRedraw] = burst("douyin", "021036", UIEnums.SIDEBAR, 1);
  report(`collect: favourites reports over ${EVENTS} COLLECT events, view open`, wechat, "requests", "≤ 1");
  report(`collect: sidebar reports over ${EVENTS} COLLECT events, view open`, douyin, "requests", "≤ 1");
  report("collect: favourites view redraw on COLLECT (median)", wechatRedraw, "ms", "≤ 1 ms");
  report("collect: sidebar view redraw on COLLECT (median)", douyinRedraw, "ms", "≤ 1 ms");
  for (const args of figures) print(...args);
});
