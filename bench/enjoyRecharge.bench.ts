/*
 * Opens the benefits hub with twelve tabs on a mocked connection and measures its tab bar, its red
 * points and how well it merges bursts of requests and page loads. Requests pile up in one list
 * and stay unanswered until the test answers them, so it decides when a reply arrives and can
 * count what each reply sets off. Figures are queued during the run and printed at the end.
 */
import { test, vi } from "vitest";
import buildAddRecharge from "../assets/prefab/enjoyRecharge/addRecharge";
import buildRechargeView from "../assets/prefab/enjoyRecharge/rechargeView";
import type { rechargeView } from "../src/features/enjoyRecharge/rechargeView";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { xfqdModle } from "../src/features/xfqd/xfqdModle";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { ResMgr } from "../src/framework/ResMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
/**
 * Takes the place of the imported report and only stores its arguments, because the log is muted
 * while the view kit is active.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);
/** Twelve tabs: the hub's own seven and five more plain ones (their pages are never loaded here). */
const TABS = "10009|10010|10011|10012|10201|10030|10031|10301|10401|10501|10601|10701";

test("benefits hub: tab rebuild and red points with 12 tabs, page loads, the tier requests of a refresh burst", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.RECHARGEVIEW]: () => ({ default: buildRechargeView }),
      "prefab/enjoyRecharge/addRecharge": () => ({ default: buildAddRecharge }),
    },
    tables: { publicParamDB: { SHOW_CONTENTS_ZXCZ: { value: TABS } } },
  });
  Tool.serverTime = NOW;
  // Registration time is in seconds while the server time is in milliseconds: this is one day
  // before now.
  GameDataModel.regTime = NOW / 1000 - 86400;
  xfqdModle.reset();
  const sent: Array<[number, unknown, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  GifBagModel.instance.giftBagMap = Object.fromEntries(
    [1101, 1102, 1103, 1201, 1202, 1211, 1212, 1301, 1302].map((id) => [id, { id, buyNum: 0, openTime: 1 }]),
  );

  UIMgr.dispatch(UIEnums.RECHARGEVIEW, MsgEnums.RECHARGEVIEW, { id: 10031 });
  engine.advance(100);
  const hub = UIMgr.allModuleInstance.get(UIEnums.RECHARGEVIEW) as rechargeView;
  report("benefits: tabs shown", hub.tabs?.shownIds().length ?? 0, "tabs", "12");
  report(
    "benefits: tab bar rebuild with 12 tabs (median)",
    medianMs(() => hub.refreshBtn()),
    "ms",
    "≤ 1 ms",
  );
  // The model's pass runs before the hub's in each sample, so the hub refreshes against the state
  // just rebuilt.
  report(
    "benefits: red-point pass over 12 tabs with the pack store rebuilt (median)",
    medianMs(() => {
      xfqdModle.instance.setRechargeRedPoint();
      hub.refreshRedPoint();
    }),
    "ms",
    "≤ 1 ms",
  );

  // The cumulative page's own first tier request, answered.
  engine.advance(300);
  // Answers the tier requests waiting now and drops the other entries unanswered.
  const answerTier = async () => {
    const waiting = sent.filter(([id]) => id === ProtocolEnums.S_RECHARGE_GEAR);
    // Emptied before the callbacks run, so that a request sent by a callback stays in the list for
    // the next count; the filtered copy is not affected.
    sent.length = 0;
    for (const [, , cb] of waiting) cb({ ret: 0, rechargeAmonut2TaskLv: 1 } as never);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  await answerTier();

  // Twenty refreshes in one frame on the cumulative page.
  for (let i = 0; i < 20; i++) MsgMgr.emit(MsgEnums.REFRESHVIEW);
  // The expected course is one request for the twenty refreshes, one more after its reply, and
  // none after that: 1, then 1 + 0. A page that asked again after every reply would make the
  // second figure 2.
  const first = sent.filter(([id]) => id === ProtocolEnums.S_RECHARGE_GEAR).length;
  await answerTier();
  const followUp = sent.filter(([id]) => id === ProtocolEnums.S_RECHARGE_GEAR).length;
  await answerTier();
  const after = sent.filter(([id]) => id === ProtocolEnums.S_RECHARGE_GEAR).length;
  report("benefits: tier requests in flight after 20 refreshes in a frame", first, "requests", "1");
  report(
    "benefits: follow-up tier requests after its reply, then after that one's",
    followUp + after,
    "requests",
    "1",
  );

  // Taps on every tab in one burst: the first starts a page load, the rest wait for it.
  const loads = vi.spyOn(ResMgr, "loadPrefab");
  // The spy still calls the real loader. It is set only now, so loads from opening the hub are not
  // counted, and the count is read before any await lets a waiting tab go on.
  for (const id of hub.tabs?.shownIds() ?? []) MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, id);
  report("benefits: page loads started by 12 tab taps in one burst", loads.mock.calls.length, "loads", "1");

  // The call count has already been read, as restoring the mocks may clear it.
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
