import { test } from "vitest";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { ActivityModel } from "../src/features/qrkh/ActivityModel";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { RedPointMgr } from "../src/reddotConditions/RedPointMgr";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const RUNS = 400;
const WARMUP = 100;
const ROWS = 100;

/**
 * ~100 welfare rows, all open and listed in the hub, none with a dot: a quarter each of the
 * task-and-pack, pack, token-pack and unknown interfaces, so the walk visits every row.
 */
function welfareRows(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < ROWS; i++) {
    const id = 30000 + i;
    const face = [1, 2, 3, 7][i % 4];
    rows[id] = {
      id,
      welfareActivityId: id,
      welfareActivityShow: 1,
      timeType: face === 1 ? 1 : 0,
      timeValue: [0, 10 ** 9],
      interfaceType: face,
      value1: [[id * 10, id * 10 + 1, id * 10 + 2]],
      value2: [[5201]],
    };
  }
  return rows;
}

test("welfare-entrance dot: one walk over ~100 activity rows, and the requests it sends", () => {
  setUpShell(
    {
      welfareActivityDB: welfareRows(),
      welfarePackageDB: {
        5201: { id: 5201, buyTimes: 1, discountPrice: 60, priceType: 2, priceValue: 10003 },
      },
    },
    { replace: true, parts: false },
  );
  GifBagModel.reset();
  GameDataModel.itemMap = { 10003: 0 };
  const sent: number[] = [];
  const original = LinkWebsocket.send;
  LinkWebsocket.send = (id) => void sent.push(id);
  // Before any data: every recalculation would like to ask; at most one of each is in flight.
  for (let i = 0; i < 50; i++) RedPointMgr.activityEntranceRedPoint();
  const inFlight = [...new Set(sent)].map((id) => `${id}×${sent.filter((s) => s === id).length}`).join(", ");
  GifBagModel.instance.setGiftInfo({ giftBagMap: { 5201: { id: 5201, buyNum: 1 } } });
  ActivityModel.instance.todayTokenBagIds = [1, 2, 3];
  const time = medianMs(() => RedPointMgr.activityEntranceRedPoint(), RUNS, WARMUP);
  LinkWebsocket.send = original;
  tearDownShell();
  report(`welfare-entrance dot over ${ROWS} activity rows`, time, "ms", "1 ms");
  console.log(`BENCH welfare-entrance requests sent over 50 recalculations without data: ${inFlight}`);
});
