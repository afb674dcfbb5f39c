/*
 * Opens the boss ranking, an opened red packet and the prayer window from their real prefabs and
 * counts the nodes each one makes for large data. Between the windows it times two pure model
 * calls, packet sorting and fragment candidates. Requests never leave the test: they wait in
 * `sent` until `answer` replies by protocol id, so a window has to be opened and the clock
 * advanced before its reply can be given. Figures are collected and printed after the teardown.
 */
import { test, vi } from "vitest";
import buildPrayer from "../assets/prefab/gangs/GangsPrayer";
import buildRank from "../assets/prefab/gangs/gangsBossRank";
import buildOpen from "../assets/prefab/gangs/openRedPacket";
import { GangsModel } from "../src/features/gangs/GangsModel";
import type { GangsPrayer } from "../src/features/gangs/GangsPrayer";
import { gangsBossRankItem } from "../src/features/gangs/item/gangsBossRankItem";
import { redPacketItem2 } from "../src/features/gangs/item/redPacketItem2";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";
import { screenRows } from "./screenRows";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const HEROES = 300;

/**
 * Gives every hero a fragment item of its own and six rise rows, for stars 0 to 5. The key `id *
 * 10 + s` stays unique because `s` is below 10: hero 8003 at star 2 is row 80032 and asks for 30
 * of item 38003. Qualities cycle through 4 to 7 for hero and item alike, so item 38000 has quality
 * 4 and 38003 has quality 7.
 */
function heroTables(): Record<string, DBTable> {
  const roleDB: DBTable = {};
  const rise: DBTable = {};
  const itemDB: DBTable = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 8000 + i;
    roleDB[id] = { id, qualityID: 4 + (i % 4), SynthesisBreakMat: 38000 + i };
    itemDB[38000 + i] = { id: 38000 + i, itemQuality: 4 + (i % 4) };
    for (let s = 0; s < 6; s++)
      rise[id * 10 + s] = { id: id * 10 + s, roleId: id, start: s, xiakePieces: [[38000 + i, 10 * (s + 1)]] };
  }
  return { roleDB, swordsmanRiseStartDB: rise, itemDB };
}

test("faction boss: ranking and receipts through the recycling list, packet order, fragment candidates, prayer marks", async () => {
  const { engine } = setUpMainView({
    tables: heroTables() as never,
    prefabs: {
      [UIEnums.GANGSBOSSRANK]: () => ({ default: buildRank }),
      [UIEnums.OPENREDPACKET]: () => ({ default: buildOpen }),
      [UIEnums.GANGSPRAYER]: () => ({ default: buildPrayer }),
    },
  });
  GangsModel.reset();
  Global.uId = 7;
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  // Replies to the oldest waiting request with this id and removes it, so a later request with the
  // same id gets its own reply. `ret: 0` comes first in the spread, which lets a body override it.
  const answer = async (id: number, body: Record<string, unknown>) => {
    const at = sent.findIndex(([s]) => s === id);
    // Stops at once with the id when the window has not asked yet, for instance because the clock
    // was not advanced.
    if (at < 0) throw new Error(`no request ${id}`);
    sent.splice(at, 1)[0]![1]({ ret: 0, ...body });
    // Each turn lets one step of a promise chain run, so code awaiting the reply gets on before
    // the caller measures.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // The damage ranking of 1,000 players.
  const rankingInfos = Array.from({ length: 1000 }, (_, i) => ({
    userPic: 1001,
    userName: `p${i}`,
    factionId: 101,
    rankinfo: 1e6 - i,
  }));
  UIMgr.dispatch(UIEnums.GANGSBOSSRANK, MsgEnums.GANGSBOSSRANK, { bossId: 3201 });
  engine.advance(50);
  // The span covers the reply's callback, the promise turns after it and the first advance, so
  // work put off to a microtask is counted too.
  const t = performance.now();
  await answer(13604, { rankingInfos, myRankInfo: { rank: 500, rankinfo: 5e5 } });
  engine.advance(0);
  report("faction boss: ranking of 1,000 rows, first frame", performance.now() - t, "ms", "≤ 16 ms");
  // Rows added by later frames must show up in the count as well, so time passes before the nodes
  // are counted.
  engine.advance(500);
  const rows =
    UIMgr.allModuleInstance.get(UIEnums.GANGSBOSSRANK)?.node.getComponentsInChildren(gangsBossRankItem) ?? [];
  report(
    "faction boss: ranking row nodes for 1,000 rows",
    rows.length,
    "rows",
    `≤ ${screenRows(rows[0]?.node)} (one screen)`,
  );
  UIMgr.hide(UIEnums.GANGSBOSSRANK);
  engine.advance(500);

  // An opened packet of 200 receipts.
  const receipts = Array.from({ length: 200 }, (_, i) => ({
    uId: i + 100,
    name: `m${i}`,
    head: 1001,
    num: i % 37,
  }));
  // The receipts travel with the dispatch itself, so no reply is needed here. Their `num` runs
  // from 0 to 36, which includes receipts of zero.
  UIMgr.dispatch(UIEnums.OPENREDPACKET, MsgEnums.OPENREDPACKET, {
    data: { id: 1, packetId: 1, redpacketReceiveds: receipts },
  });
  engine.advance(500);
  const receiptRows =
    UIMgr.allModuleInstance.get(UIEnums.OPENREDPACKET)?.node.getComponentsInChildren(redPacketItem2) ?? [];
  report(
    "faction boss: receipt row nodes for 200 receipts",
    receiptRows.length,
    "rows",
    `≤ ${screenRows(receiptRows[0]?.node)} (one screen)`,
  );
  UIMgr.hide(UIEnums.OPENREDPACKET);

  // Packet order and fragment candidates.
  const packets = Array.from({ length: 200 }, (_, i) => ({
    id: i,
    packetId: 1,
    sendTime: (i * 7919) % 1000,
    receiveRecord: i % 3 === 0 ? "5:1,7:2" : "5:1",
  }));
  // The send times are shuffled but distinct: packets 0 to 3 have 0, 919, 838 and 757. In 67 of
  // the 200 packets the record has an entry for 7, the id set in `Global.uId`, so both kinds of
  // packet are sorted.
  report(
    "faction boss: getRedPacketSort of 200 packets (median)",
    medianMs(() => GangsModel.ins.getRedPacketSort(packets)),
    "ms",
    "≤ 1 ms",
  );
  const heroMap: Record<string, unknown> = {};
  // Stars run from 1 to 6 while the rise table ends at star 5, so 50 of the 300 heroes stand at a
  // star without a row.
  for (let i = 0; i < HEROES; i++) heroMap[8000 + i] = { heroId: 8000 + i, starLv: 1 + (i % 6) };
  GameDataModel.heroMap = heroMap as never;
  // An untimed call first, which keeps any work done only once out of the median.
  GangsModel.ins.getPrayerDebrisIds(1);
  report(
    "faction boss: fragment candidates over 300 heroes (median)",
    medianMs(() => GangsModel.ins.getPrayerDebrisIds(1)),
    "ms",
    "≤ 2 ms",
  );

  // Prayer marks: made once for the largest count, reused when it shrinks and grows back.
  UIMgr.show(UIEnums.GANGSPRAYER);
  engine.advance(50);
  await answer(13760, { hope: { itemId: 38003, rate: 0, isHope: 1, hopeState: 0, buffState: 0 }, list: [] });
  engine.advance(50);
  const prayer = UIMgr.allModuleInstance.get(UIEnums.GANGSPRAYER) as GangsPrayer;
  const marks = prayer.node.getChildByName("layout")?.getChildByName("layout");
  // Counted while the wish is item 38003, the one with the larger number of marks. The loop then
  // goes to 38000 and back twice, and any clone made on the way would raise the final count above
  // this one.
  const made = marks?.children.length ?? 0;
  for (const itemId of [38000, 38003, 38000, 38003]) {
    // The model gets a new object with only the item changed, and `draw` is called by hand because
    // no reply triggers it here.
    GangsModel.ins.hopeInfo = { ...GangsModel.ins.hopeInfo, itemId };
    prayer.draw();
  }
  report(
    "faction boss: prayer mark nodes after switching 20 → 10 → 20 twice",
    marks?.children.length ?? 0,
    "nodes",
    `${made} (no new clone)`,
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
