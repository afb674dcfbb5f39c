/*
 * Measures the open-server event: how many requests a burst of red-dot runs sends, how long one
 * run takes with data held, and how many timers the shop rows keep. The steps depend on their
 * order, since the request counts need a model without tasks or packs, and the data is filled in
 * afterwards. The shop page is then built by hand under the canvas, watched and destroyed. Figures
 * are printed at the end, when the spies are gone.
 */
import { test, vi } from "vitest";
import buildShop from "../assets/prefab/xfqd/promotionShop";
import { find } from "../src/engine/core/find";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { promotionShop } from "../src/features/xfqd/promotionShop";
import { storeItem } from "../src/features/xfqd/storeItem";
import { xfqdModle } from "../src/features/xfqd/xfqdModle";
import { ClientConfig } from "../src/framework/ClientConfig";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const TABS = [10005, 10006, 10007, 10008];
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Four tabs of 30 tasks each (the boss tab's by day) and 20 packs on two of them. */
function tables() {
  const welfareActivityDB: Record<string, any> = {};
  const taskDB: Record<string, any> = {};
  const welfarePackageDB: Record<string, any> = {};
  for (const tab of TABS) {
    // Task ids are tab × 100 + i, so tab 10005 owns 1000500 to 1000529 and no two tabs overlap.
    const tasks = Array.from({ length: 30 }, (_, i) => tab * 100 + i);
    for (const id of tasks) taskDB[id] = { id, targeValue2: 5 };
    // Pack ids are tab × 10 + i over 20 packs: 100060 to 100079 for tab 10006 and 100080 to 100099
    // for 10008. The ranges just meet, and packs on tab 10007 would collide with both.
    const packs = tab === 10006 || tab === 10008 ? Array.from({ length: 20 }, (_, i) => tab * 10 + i) : [];
    for (const id of packs)
      welfarePackageDB[id] = { id, giftbagType: 10, discountPrice: 0, buyTimes: 1, timeLimit: 7 * 86400 };
    welfareActivityDB[tab] = {
      id: tab,
      sort: tab,
      timeValue: [1, 0, 7, 24],
      value1: tab === 10007 ? [tasks, tasks, tasks] : [tasks],
      value2: [packs],
      timeValue2: [1, 1, 1],
    };
  }
  return { welfareActivityDB, taskDB, welfarePackageDB };
}

test("open-server event: tab dots over 4 tabs × 30 tasks and 20 packs, a burst of runs, shop-row timers", () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { "prefab/xfqd/promotionShop": () => ({ default: buildShop }) },
  });
  // Fixes the server's offset at 480 minutes, so day boundaries do not depend on the machine.
  // Other keys give undefined.
  vi.spyOn(ClientConfig, "get").mockImplementation(((key: string) =>
    key === "serverUtcOffsetMinutes" ? 480 : undefined) as typeof ClientConfig.get);
  Tool.serverTime = NOW;
  // In seconds, while serverTime is in milliseconds; the event is two days old.
  GameDataModel.openServerTime = NOW / 1000 - 2 * 86400;
  const sent: number[] = [];
  // Records the id and gives no answer, so the data stays absent through the whole burst and the
  // model itself has to hold back repeated requests.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id) => void sent.push(id));
  const model = xfqdModle.instance;

  // A burst without the task list or pack records: one fetch of each.
  GameDataModel.taskList = [];
  for (let i = 0; i < 50; i++) model.setRedPoint();
  report(
    "xfqd: 50 dot runs without data, task-list requests",
    sent.filter((id) => id === ProtocolEnums.S_GET_TASK_INFO).length,
    "requests",
    "1",
  );
  report(
    "xfqd: 50 dot runs without data, pack-record requests",
    sent.filter((id) => id === ProtocolEnums.S_GIFT_INFO).length,
    "requests",
    "1",
  );

  // The data held: none claimable until the last task of each tab, every pack bought out but the last.
  const tasks = [];
  // Task 29 of each tab has progress 5, the targeValue2 of its table row, and state 1. It stands
  // last, so a search in list order passes 29 others first.
  for (const tab of TABS)
    for (let i = 0; i < 30; i++)
      tasks.push({ taskId: tab * 100 + i, progress: i === 29 ? 5 : 1, state: i === 29 ? 1 : 0 });
  GameDataModel.taskList = tasks;
  const gifts: Record<string, any> = {};
  // A buyNum of 1 uses up the buyTimes of 1; pack 19 of each tab has 0 and can still be bought.
  for (const tab of [10006, 10008])
    for (let i = 0; i < 20; i++) gifts[tab * 10 + i] = { id: tab * 10 + i, buyNum: i === 19 ? 0 : 1 };
  GifBagModel.instance.setGiftInfo({ giftBagMap: gifts });
  report(
    "xfqd: setRedPoint with tasks and packs held (median)",
    medianMs(() => model.setRedPoint()),
    "ms",
    "≤ 1 ms",
  );

  // The shop's limited packs: one 1 s timer per row, none once the page is gone.
  const page = buildShop();
  find("Canvas")?.addChild(page);
  engine.advance(50);
  page.getComponent(promotionShop)?.clickBtn("btn2");
  // Three seconds in steps of 50 ms, so rows spread over several frames are drawn and their 1 s
  // timers have started.
  for (let i = 0; i < 60; i++) engine.advance(50);
  // Rows that are hidden or hold no data are left out. The array is kept past destroy(), so the
  // same rows can be asked again once the page is gone.
  const rows = page
    .getComponentsInChildren(storeItem)
    .filter((row) => row.node.activeInHierarchy && row.data);
  // The cast reaches a tick that the type does not expose. isScheduled looks for that same
  // function, so each row adds one at most.
  const timers = () =>
    rows.filter((row) => row.isScheduled((row as unknown as { tick: (dt: number) => void }).tick)).length;
  report("xfqd: shop rows drawn (limited packs)", rows.length, "rows");
  report("xfqd: 1 s timers of the drawn shop rows", timers(), "timers", `≤ ${rows.length} (one per row)`);
  page.destroy();
  engine.advance(50);
  report("xfqd: timers after the page closed", timers(), "timers", "0");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
