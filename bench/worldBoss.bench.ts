/*
 * Opens and closes the boss room twenty times with 100 players, and times it in the first round.
 * That round measures a refresh, the nodes it creates, the y-order pass and the figures counting
 * down; the remaining rounds show whether tickers pile up. The ticker baseline is read before the
 * first opening and compared after the last close, before the teardown. Requests are swallowed, so
 * the room lives on dispatched data alone.
 */
import { test, vi } from "vitest";
import buildList from "../assets/prefab/boss/BossSelectView";
import buildRoom from "../assets/prefab/boss/BossView";
import { viewOf } from "../src/common/popupTestKit";
import { BossModel } from "../src/features/boss/BossModel";
import type { BossView } from "../src/features/boss/BossView";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

const T0 = 1_800_000_000_000;
const FACTIONS = [101, 201, 301];

/**
 * A function rather than a constant, so each dispatch or refresh gets new objects with the same
 * ids. Player 0 has uId 42, which the test sets as Global.uId. States run 0 to 4 by i % 5, twenty
 * players each, so states 2 and 3 together make the 40 expected countdowns.
 */
const room = () => ({
  boss: { id: 101, hp: 800_000, refreshTime: 0, belongPlayer: 0 },
  bossWars: Array.from({ length: 100 }, (_, i) => ({
    uId: i === 0 ? 42 : 9000 + i,
    name: `侠客${i}`,
    factionId: FACTIONS[i % 3],
    head: 1001,
    state: (i % 5) as number,
    stateTime: T0,
    bossId: 101,
  })),
  harmRank: [],
  contributeRank: [],
  myHarmRank: { rank: -1 },
  myContributeRank: { rank: -1 },
  myBossWar: {
    power: 3,
    powerSettleTime: T0,
    powerBuyNum: 0,
    buffs: "",
    state: 1,
    stateTime: T0,
    factionId: 101,
  },
});

test("boss room: 100-player refresh, timers after close", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.BOSS_VIEW]: () => ({ default: buildRoom }),
      [UIEnums.BOSS_SELECT_VIEW]: () => ({ default: buildList }),
    },
    masterLv: 35,
  });
  Global.uId = 42;
  // Equal to every player's stateTime, so the states have just begun when the room opens.
  Tool.serverTime = T0;
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, _cb?: ReplyCallback) => {});
  BossModel.ins.bosses = [{ id: 101, hp: 800_000 }];
  BossModel.ins.myBossWar = room().myBossWar;
  const baseline = TickerMgr.sTickerMap.size;
  // The sum starts at 1 for the node itself, so a leaf counts as one.
  const count = (n: { children: readonly unknown[] }): number =>
    n.children.reduce<number>((s, c) => s + count(c as never), 1);
  let refresh = 0;
  let order = 0;
  let created = 0;
  let timed = 0;
  for (let round = 0; round < 20; round++) {
    UIMgr.dispatch(UIEnums.BOSS_VIEW, MsgEnums.BOSS_VIEW, room());
    engine.advance(300);
    const view = viewOf<BossView>(UIEnums.BOSS_VIEW)!;
    if (round === 0) {
      const before = count(view.node);
      refresh = medianMs(() => MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, room()), 30);
      // Covers every refresh medianMs ran, so even one node added per refresh would show as a sum.
      created = count(view.node) - before;
      order = medianMs(() => view.sortFigures(), 200);
      // Read while the room is still open, straight after the refreshes.
      timed = [...view.roleList.values()].filter((r) => r.hasCountDown).length;
    }
    view.leave();
    engine.advance(500);
    // The boss list is hidden as well, so each round ends with both views closed and the list's
    // timers do not enter the ticker count.
    UIMgr.hide(UIEnums.BOSS_SELECT_VIEW);
    engine.advance(500);
  }
  const after = TickerMgr.sTickerMap.size - baseline;
  tearDownMainView();
  BossModel.reset();
  report("boss room: 100-player refresh", refresh, "ms", "≤ 5 ms");
  report("boss room: nodes created by a refresh with the same players", created, "nodes", "0");
  report("boss room: y-order pass over 100 figures", order, "ms", "≤ 1 ms");
  report("boss room: figures counting down (40 in states 2 and 3)", timed, "figures", "40");
  report("boss room: tickers left after 20 open/close", after, "tickers", "0");
});
