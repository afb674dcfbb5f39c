/*
 * Measures the recharge page with eight gold packs: redrawing the rows, the label writes of a
 * one-second step, and a frame of the discount reel. Requests are captured and `answer` feeds the
 * replies. Each reply is followed by a promise step, so that what it queued has run before
 * anything is measured. Figures gather in a module-level list and are printed at the very end,
 * after the mocks are lifted.
 */
import { test, vi } from "vitest";
import buildChongzhi from "../assets/prefab/recharge/chongzhi";
import buildRecharge from "../assets/prefab/recharge/Recharge";
import buildDraw from "../assets/prefab/recharge/RechargeDrawDiscount";
import { find } from "../src/engine/core/find";
import { Label } from "../src/engine/ui/Label";
import { chongzhi } from "../src/features/recharge/chongzhi";
import type { RechargeDrawDiscount } from "../src/features/recharge/RechargeDrawDiscount";
import { RechargeModel } from "../src/features/recharge/RechargeModel";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const HOUR = 3_600_000;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Two more gold packs beside the table's six: eight rows. */
function morePacks(): DBTable {
  const rows: DBTable = {};
  for (const id of [2007, 2008])
    rows[id] = {
      id,
      giftbagType: 18,
      priceType: 1,
      price: 1,
      originalPrice: 1,
      discountPrice: 1,
      dropId: 2001,
    };
  return rows;
}

/** Counts the label texts written while `fn` runs. */
function labelWrites(fn: () => void): number {
  // The text must be an accessor defined on `Label.prototype` itself; the counting works by
  // swapping that accessor for a while.
  const descriptor = Object.getOwnPropertyDescriptor(Label.prototype, "string")!;
  let writes = 0;
  // The spread keeps the getter and the flags, so reading works as before and the property can be
  // put back. The setter counts, then passes the value on with the label as `this`. Writing the
  // text a label already has counts too.
  Object.defineProperty(Label.prototype, "string", {
    ...descriptor,
    set(this: Label, value: string) {
      writes++;
      descriptor.set!.call(this, value);
    },
  });
  try {
    fn();
  } finally {
    // Restored even when `fn` throws; otherwise later writes would go on through the counting
    // setter.
    Object.defineProperty(Label.prototype, "string", descriptor);
  }
  return writes;
}

test("recharge: eight gold pack rows redrawn, the one-second step, a reel frame", () => {
  const { engine } = setUpMainView({
    tables: { welfarePackageDB: morePacks() },
    prefabs: {
      [UIEnums.RECHARGE]: () => ({ default: buildRecharge }),
      "prefab/recharge/chongzhi": () => ({ default: buildChongzhi }),
      [UIEnums.RECHARGEDRAWDISCOUNT]: () => ({ default: buildDraw }),
    },
  });
  Tool.serverTime = NOW;
  RechargeModel.reset();
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  const answer = (id: number, body: Record<string, unknown>) => {
    // Takes the oldest request with this id out of the list, then calls its callback. It must have
    // been sent already: `findIndex` would give -1, and `splice` would take the newest request
    // instead.
    const at = sent.findIndex(([i]) => i === id);
    sent.splice(at, 1)[0]![1]({ ret: 0, ...body });
  };

  UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, {});
  engine.advance(100);
  // Every pack bought and rewarded with no draw left: both countdowns run.
  const ids = Object.keys(RechargeModel.ins.rechargeData).join(",");
  const record = { discount: 80, expiredTime: NOW + 2 * HOUR, progress: ids, isReward: true, discountNum: 0 };
  answer(ProtocolEnums.S_RECHARGE_DISCOUNT_INFO, { rechargeDiscount: record });
  return Promise.resolve().then(() => {
    engine.advance(20);
    const page = find("viewNode/chongzhi", UIMgr.allModuleInstance.get(UIEnums.RECHARGE)!.node)!.getComponent(
      chongzhi,
    )!;
    const rows = page.itemBox!.children;
    report("recharge: gold pack rows", rows.length, "rows", "8");
    // Kept for the identity check below. An unchanged row count alone would not tell reused rows
    // from rebuilt ones.
    const first = rows[0];
    report(
      "recharge: createItem for 8 packs with rows reused (median)",
      medianMs(() => page.createItem(false)),
      "ms",
      "≤ 2 ms",
    );
    report("recharge: rows after 250 redraws", page.itemBox!.children.length, "rows", "8 (the same nodes)");
    if (page.itemBox!.children[0] !== first) throw new Error("a redraw replaced the rows");
    // Clearing the timer makes the step start from a known point, so `update(1)` is one whole
    // second and nothing left from earlier frames.
    page.timer = 0;
    report(
      "recharge: labels written by one one-second step",
      labelWrites(() => page.update(1)),
      "labels",
      "≤ 2",
    );

    UIMgr.show(UIEnums.RECHARGEDRAWDISCOUNT);
    engine.advance(500);
    const draw = UIMgr.allModuleInstance.get(UIEnums.RECHARGEDRAWDISCOUNT) as RechargeDrawDiscount;
    // The draw has to be started before its reply is given, since `answer` needs the request in
    // the list.
    draw.drawDiscount();
    answer(ProtocolEnums.S_RECHARGE_DRAW_DISCOUNT, {
      rechargeDiscount: { discount: 85, expiredTime: NOW + HOUR },
    });
    return Promise.resolve().then(() => {
      // A reel that never stops, so that every measured frame turns it.
      const frame = () => {
        // Set again before each update, so no run can use up the turns and time a standing reel.
        draw.circleNum = 1000;
        draw.update(1 / 60);
      };
      report("recharge: one reel frame (median)", medianMs(frame, 2000, 200), "ms", "≤ 0.05 ms");
      tearDownMainView();
      vi.restoreAllMocks();
      for (const args of figures) print(...args);
    });
  });
});
