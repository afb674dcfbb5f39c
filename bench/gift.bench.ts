import { test } from "vitest";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { DBMgr, type DBTable } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Tool } from "../src/framework/Tool";
import { openSession, sentMessages, setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

// The shell kit quiets the console while it runs: the figures are printed after it is torn down.
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

const NOW = 1_900_000_000_000;
const ROWS = 5000;
const RECORDS = 300;

/** A 5,000-row pack table over ten kinds, every fifth row time-limited. */
function packs(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < ROWS; i++) {
    const id = 100_000 + i;
    rows[id] = {
      id,
      giftbagId: id,
      giftbagType: 1 + (i % 10),
      priceType: 1 + (i % 2),
      discountPrice: 10 + (i % 50),
      buyTimes: 1 + (i % 3),
      timeLimit: i % 5 === 0 ? 86400 : 0,
      vipEquityId: i % 97 === 0 ? [61] : [],
    };
  }
  return rows;
}

const packTable = () => DBMgr.data.welfarePackageDB ?? {};

test("gift packs: the list and the red dot over 300 records, the indexes, 50 buy taps", () => {
  const engine = setUpShell({ welfarePackageDB: packs() }, { parts: false });
  Tool.serverTime = NOW;
  GameDataModel.setItemNum(10003, 1_000);
  const gifts = GifBagModel.instance;
  const map: Record<string, Record<string, number>> = {};
  const ids: number[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const id = 100_000 + i * 16;
    ids.push(id);
    map[id] = { id, buyNum: i % 2, openTime: NOW / 1000 - 600 };
  }
  gifts.setGiftInfo({ giftBagMap: map });

  // The table itself is read once first: its decoding is not the index's cost.
  void Object.keys(packTable()).length;
  let t = performance.now();
  gifts.getWelfarePackageData(1);
  report("gift: pack-kind index, first build (cold) over 5,000 rows", performance.now() - t, "ms", "≤ 5 ms");
  t = performance.now();
  void gifts.tqGiftIds;
  report("gift: privilege-pack list built over 5,000 rows", performance.now() - t, "ms", "≤ 5 ms");
  report(
    "gift: getGiftList, 300 records",
    medianMs(() => gifts.getGiftList(1)),
    "ms",
    "≤ 0.2 ms",
  );
  // The dot's worst case: every listed pack sold out, so all 300 are walked.
  for (const id of ids) map[id]!.buyNum = 9;
  report(
    "gift: getGfitBagRedPoint, 300 ids, none due",
    medianMs(() => gifts.getGfitBagRedPoint(ids)),
    "ms",
    "≤ 0.2 ms",
  );
  for (const id of ids) map[id]!.buyNum = 0;
  const model = gifts as unknown as { _kindIndex: unknown };
  report(
    "gift: pack-kind index rebuilt over 5,000 rows (median)",
    medianMs(
      () => {
        model._kindIndex = null;
        gifts.getWelfarePackageData(1);
      },
      20,
      5,
    ),
    "ms",
    "≤ 5 ms",
  );
  report(
    "gift: getWelfarePackageData once indexed",
    medianMs(() => gifts.getWelfarePackageData(3)),
    "ms",
  );

  const socket = openSession(engine);
  // A money pack: this build takes no payment, so it is bought by the plain request.
  const item = ids[0]!;
  for (let i = 0; i < 50; i++) {
    gifts.onBuyGift(item);
    engine.advance(20);
  }
  const sent = sentMessages(socket).filter((m) => m.msgHead.id === ProtocolEnums.S_BUY_GIFT).length;
  report("gift: 11102 sent for 50 buy taps within 1 s", sent, "requests", "1");
  tearDownShell();
  for (const args of figures) print(...args);
});
