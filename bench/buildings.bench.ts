/*
 * Times how long the hero dispatch lists take to build, from plain records and from the player
 * state, and counts how often the recruitment screen asks a server whose answers never move on.
 * The second test replaces `LinkWebsocket.send` with a queue: each request is stamped with the
 * simulated second and its answer falls due two seconds later. The loop moves the engine and the
 * ticker together, then delivers what is due.
 */
import { test } from "vitest";
import buildDiscipleRecruit from "../assets/prefab/dizizhaomu/DiscipleRecruit";
import { buildHeroLists } from "../src/features/heroDispatch/HeroDispatch";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 300;

test("hero dispatch: the three sorted lists of 300 heroes, as one opening builds them", () => {
  setUpMainView();
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 9000 + i;
    // The multipliers scatter the sort keys: `order` runs 0, 37, 74, 10 and `gas` 0, 53, 9. With
    // 300 heroes the keys repeat, so the sorts meet ties too.
    heroes[id] = { heroId: id, roleId: 6001, lv: 1, order: (i * 37) % 101, gas: (i * 53) % 97, power: i % 7 };
  }
  const records = medianMs(() => buildHeroLists(heroes));
  GameDataModel.heroMap = heroes;
  // The first read computes every hero once, as the login's first screen does.
  void GameDataModel.heroMap;
  const fromState = medianMs(() => buildHeroLists(GameDataModel.heroMap), 50, 5);
  // The test kit quiets the console; the figures are printed once it is put back.
  tearDownMainView();
  report("dispatch lists of 300 hero records (median)", records, "ms", "≤ 2 ms");
  report("dispatch lists read from the player state, 300 heroes (median)", fromState, "ms");
});

test("disciple recruitment: requests of the screen over 10 minutes of a server that does not restore", () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.DISCIPLERECRUIT]: () => ({ default: buildDiscipleRecruit }) },
  });
  const nowS = 1_800_000_000;
  // `serverTime` is in milliseconds, while the times in the reply are in seconds.
  Tool.serverTime = nowS * 1000;
  GameDataModel.setItemNum(10007, 100);
  // The restore is long due and the reserve fills: both countdowns ask; the server lags behind.
  const lagging = {
    ret: 0,
    soldierEnlist: { remainingEnlist: 0, startRestoreTime: nowS - 3600, lastAutoEnlistTime: nowS - 3600 },
  };
  const asks: number[] = [];
  let second = 0;
  /** Answers due, by the second they arrive: always the same, 2 s after the request. */
  let pending: Array<[due: number, answer: () => void]> = [];
  LinkWebsocket.send = ((id: number, _p: unknown, cb?: ReplyCallback) => {
    // Only the recruitment request is counted, but other requests are queued and answered as well.
    if (id === ProtocolEnums.S_DISCIPLE_RECRUIT_INFO) asks.push(second);
    pending.push([second + 2, () => cb?.(id === ProtocolEnums.S_HOUSE_INFO ? { ret: 0 } : lagging)]);
  }) as typeof LinkWebsocket.send;
  UIMgr.dispatch(UIEnums.DISCIPLERECRUIT, MsgEnums.DISCIPLERECRUIT, lagging);
  engine.advance(50);
  for (second = 1; second <= 600; second++) {
    engine.advance(1000);
    TickerMgr.instance.doTick(1);
    // The due answers are split off before any of them runs, so a request sent from inside an
    // answer lands in the new `pending` list and is kept. A request from second 3 is answered in
    // second 5.
    const due = pending.filter(([when]) => when <= second);
    pending = pending.filter(([when]) => when > second);
    for (const [, answer] of due) answer();
  }
  let worst = 0;
  // Each ask opens a window of five seconds that excludes its end: asks at 0, 5 and 10 give 1,
  // asks at 0 and 4 give 2. The fullest window can always be moved to start at an ask, so no other
  // start needs checking.
  for (const t of asks) worst = Math.max(worst, asks.filter((u) => u >= t && u < t + 5).length);
  tearDownMainView();
  report("recruitment countdown asks in 600 s of a lagging server", asks.length, "requests");
  report("recruitment countdown asks in any 5 s window", worst, "requests", "≤ 1");
});
