/*
 * Measures the sharing feature in a headless engine: offer tests on the share model, the condition
 * checks of two city button rows, and the daily window from its reply to its row icons. The server
 * time, the host platform and the share records are set up first, since all three measurements run
 * on that state. The window is opened against a stubbed socket whose captured callback is called
 * by hand. Figures are queued along the way and printed after teardown.
 */
import { test, vi } from "vitest";
import buildEveryShare from "../assets/prefab/share/everyShare";
import { CommonItem } from "../src/common/CommonItem";
import { useItemPrefabs } from "../src/common/testing/itemTestKit";
import { MainCityLogic } from "../src/features/mainCity/MainCityLogic";
import type { everyShare } from "../src/features/share/everyShare";
import { shareModel } from "../src/features/share/shareModel";
import { DBMgr } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { PlatformBase } from "../src/platform/PlatformBase";
import { ShareStates } from "../src/platform/ShareStates";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
/**
 * Queues the arguments instead of printing, which keeps console output out of the timed stretches.
 * A throw before the final loop therefore leaves the queued figures unprinted.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);

class SharingHost extends PlatformBase {
  override get isShowShare(): boolean {
    return true;
  }
}

/** One record per slot of the 57, the ice-breaking gift running. */
function records(): Record<string, unknown>[] {
  // Ids 1 to 37 and 39 to 58: 38 is skipped, and 37 + 20 gives the 57 records.
  const ids = [
    ...Array.from({ length: 37 }, (_, i) => i + 1),
    ...Array.from({ length: 20 }, (_, i) => i + 39),
  ];
  // Record 1 stands apart, with a count of 0 and an expiry one day after NOW. Of the others, odd
  // ids get a count of 1 and even ids 0.
  return ids.map((shareId) => ({
    shareId,
    shareNum: shareId === 1 ? 0 : shareId % 2,
    expireTime: shareId === 1 ? NOW + 86_400_000 : 0,
    paramRecord: shareId === 16 || shareId === 30 ? "1,2,3,4,5" : "",
  }));
}

test("share: offer tests over 57 records, the city's share rows, the daily window's rows", async () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.EVERYSHARE]: () => ({ default: buildEveryShare }) },
  });
  useItemPrefabs();
  Tool.serverTime = NOW;
  Object.assign(Global, { uId: 7, platform: new SharingHost() });
  shareModel.reset();
  ShareStates.clear();
  const shares = shareModel.instance;
  shares.shareInfo = records();
  shares.perdayShareDayNum = 2;
  const slots = Object.keys(DBMgr.data.shareDB ?? {}).map(Number);

  report(
    "share: 10,000 offer tests over 57 records (median of 20 runs)",
    medianMs(
      () => {
        // Slots and the second argument cycle at different lengths, which mixes their pairs. With
        // 57 slots, i = 60 tests the slot at index 3 with a second argument of 4.
        for (let i = 0; i < 10_000; i++) shares.getIsShowShareBtn(slots[i % slots.length]!, i % 7);
      },
      20,
      5,
    ),
    "ms",
    "≤ 5 ms",
  );

  const city = MainCityLogic.ins;
  const rows = [116, 118].map((id) => DBMgr.data.functionButtonPositionDB?.[String(id)]);
  report(
    "share: the city's two share rows evaluated (median)",
    medianMs(() => {
      for (const row of rows) city.getFuncOtherCondition(row);
    }),
    "ms",
    "≤ 0.5 ms",
  );

  const sent: Array<[number, ReplyCallback]> = [];
  // Installed before the window is shown, so that its request is caught. Nothing answers on its
  // own; the test chooses when the reply arrives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  UIMgr.show(UIEnums.EVERYSHARE);
  engine.advance(50);
  const answer = sent.find(([id]) => id === 13686)![1];
  // No engine tick runs between here and the reading, so the icons made on later ticks stay out of
  // this figure.
  const t = performance.now();
  answer({ ret: 0, shares: records(), perdayShareDayNum: 2 });
  // The rows are drawn in the reply's completion, a microtask after it.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  report("share: daily window's rows drawn on the share info reply", performance.now() - t, "ms", "≤ 4 ms");
  const view = UIMgr.allModuleInstance.get(UIEnums.EVERYSHARE) as everyShare;
  // Counts the rows item0 to item4 whose icon node holds a CommonItem. A row or node that does not
  // exist yet counts as having none.
  const icons = () =>
    [0, 1, 2, 3, 4].filter((i) =>
      view.node
        .getChildByName("layout")
        ?.getChildByName(`item${i}`)
        ?.getChildByName("icon")
        ?.children.some((c) => c instanceof CommonItem),
    ).length;
  let most = 0;
  for (let i = 0; i < 8; i++) {
    const before = icons();
    engine.advance(16);
    // Keeps the largest rise in a single tick, not the total. Eight ticks leave room for five
    // icons at one a tick.
    most = Math.max(most, icons() - before);
  }
  report("share: row icons made in one tick at most", most, "icons", "≤ 1 (one a tick)");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
