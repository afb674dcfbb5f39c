import { test } from "vitest";
import buildBaoDiView from "../assets/prefab/baodi/BaoDiView";
import buildBaodiTanFang from "../assets/prefab/baodi/baodiTanFang";
import buildEventDialogue from "../assets/prefab/mainCity/EventDialogue";
import { find } from "../src/engine/core/find";
import { scheduler } from "../src/engine/core/Scheduler";
import { RichText } from "../src/engine/ui/RichText";
import { BaoDiModle } from "../src/features/baodi/BaoDiModle";
import { ziyuanItem } from "../src/features/baodi/ziyuanItem";
import { MainCityEvent } from "../src/features/mainCity/MainCityEvent";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { TickerMgr } from "../src/framework/TickerMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

test("city events: generation checks in an hour, typing per frame, and the check over a large event table", () => {
  const rows: Record<string, Record<string, unknown>> = {};
  for (let id = 1; id <= 2000; id++) rows[id] = { id, title: "cityEvent_title_1", imageId: "event_4501" };
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.EVENTDIALOGUE]: () => ({ default: buildEventDialogue }) },
    tables: { mainCityEventDB: rows, languageDB: { cityEvent_title_1: { china: "长".repeat(200) } } },
  });
  MainCityEvent.reset();
  Tool.serverTime = 1_800_000_000_000;
  GameDataModel.regTime = 1_700_000_000;
  let adds = 0;
  const pending: ReplyCallback[] = [];
  LinkWebsocket.send = ((id: number, _p: unknown, cb: ReplyCallback) => {
    if (id === ProtocolEnums.S_ADD_MAINCITY_EVENT) {
      adds++;
      pending.push(cb);
    }
  }) as typeof LinkWebsocket.send;
  const service = MainCityEvent.instance;
  service.initData();
  let checks = 0;
  const check = service.checkGenerate.bind(service);
  service.checkGenerate = () => {
    checks++;
    check();
  };
  // One hour of frames through the ticker, the link down: no add is ever answered.
  for (let s = 0; s <= 3600; s++) {
    Tool.serverTime = Tool.getServerTime() + 1000;
    for (let f = 0; f < 60; f++) TickerMgr.instance.doTick(1 / 60);
  }
  const hourAdds = adds;
  const checkMs = medianMs(() => {
    pending.length = 0;
    (service as unknown as { _adding: boolean })._adding = false;
    check();
  });

  // Typing: the most characters added in one frame of a long line.
  UIMgr.dispatch(UIEnums.EVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, { eventId: 1, key: "k" });
  engine.advance(50);
  const dialogue = UIMgr.allModuleInstance.get(UIEnums.EVENTDIALOGUE)?.node;
  const text = dialogue ? find("node/lb2", dialogue)?.getComponent(RichText) : undefined;
  let most = 0;
  let last = text?.string.length ?? 0;
  for (let f = 0; f < 1500; f++) {
    engine.frames(1);
    const now = text?.string.length ?? 0;
    most = Math.max(most, now - last);
    last = now;
  }
  MainCityEvent.reset();
  tearDownMainView();
  report("city events: generation checks in one hour", checks, "checks", "60");
  report("city events: add requests in one hour with the link down", hourAdds, "requests", "1");
  report("city events: one generation check over 2,000 event rows (median)", checkMs, "ms");
  report("event dialogue: most characters typed in one frame", most, "characters", "≤ 1");
});

test("treasure-land map: spot nodes over 100 drawings of lands of 1 to 8 spots", () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.BAODIVIEW]: () => ({ default: buildBaoDiView }) } });
  Global.uId = 5001;
  LinkWebsocket.send = (() => {}) as typeof LinkWebsocket.send;
  UIMgr.dispatch(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: {} });
  engine.advance(50);
  const land = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, { pos: i + 1, earthId: 1, uId: 5001 }]));
  let most = 0;
  const drawMs = medianMs(() => MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land(8)), 100, 10);
  for (let k = 0; k < 100; k++) {
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land(1 + (k % 8)));
    const view = UIMgr.allModuleInstance.get(UIEnums.BAODIVIEW)?.node;
    most = Math.max(most, (view && find("ziyuan", view)?.childrenCount) || 0);
  }
  tearDownMainView();
  report("treasure-land map: most spot nodes made over 100 drawings", most, "nodes", "≤ 5");
  report("treasure-land map: one drawing of a land of 8 spots (median)", drawMs, "ms");
});

test("treasure-land panels: land re-fetches against a stale server, seat timers, recycled rows", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.BAODIVIEW]: () => ({ default: buildBaoDiView }),
      [UIEnums.BAODITANFANG]: () => ({ default: buildBaodiTanFang }),
    },
  });
  BaoDiModle.reset();
  Global.uId = 5001;
  const now = 1_800_000_000;
  Tool.serverTime = now * 1000;
  const pending: Array<[number, ReplyCallback]> = [];
  LinkWebsocket.send = ((id: number, _p: unknown, cb: ReplyCallback) => {
    pending.push([id, cb]);
  }) as typeof LinkWebsocket.send;
  const seat = (end: number) => ({ uId: 5001, name: "甲", icon: 1001, labor: 1, endTime: end });
  const ended = Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [n, { pos: n, earthId: 1, uId: 5001, time: 600, sit1: seat(now - 5) }]),
  );
  UIMgr.dispatch(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: ended });
  engine.advance(50);
  BaoDiModle.instance.fertile = { labor: 1, power: 80 };
  BaoDiModle.instance.earthMap = structuredClone(ended);
  MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, BaoDiModle.instance.earthMap);
  // A minute of a server that answers at once and keeps listing the ended seats.
  let fetches = 0;
  let inFlight = 0;
  for (let ms = 0; ms < 60_000; ms += 100) {
    engine.advance(100);
    inFlight = Math.max(inFlight, pending.filter(([id]) => id === ProtocolEnums.S_BAODINEW_INFO).length);
    for (const [id, cb] of pending.splice(0)) {
      if (id === ProtocolEnums.S_BAODINEW_INFO) fetches++;
      cb({ ret: 0, labor: 1, earthMap: structuredClone(ended) });
    }
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  // Two running seats on each of five spots.
  const running = Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [
      n,
      {
        pos: n,
        earthId: 1,
        uId: 5001,
        time: 600,
        sit1: seat(now + 900),
        sit2: { ...seat(now + 600), uId: 9 },
      },
    ]),
  );
  BaoDiModle.instance.earthMap = running;
  MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, running);
  const mapNode = UIMgr.allModuleInstance.get(UIEnums.BAODIVIEW)?.node;
  let seatTimers = 0;
  for (const child of (mapNode && find("ziyuan", mapNode)?.children) || []) {
    const widget = child.getComponent(ziyuanItem);
    if (widget) seatTimers += scheduler.countOf(widget);
  }
  // 200 nearby players in the visit list: the row nodes made.
  BaoDiModle.instance.nearbyList = Array.from({ length: 200 }, (_, i) => ({
    uId: 100 + i,
    name: `p${i}`,
    icon: 1001,
  }));
  UIMgr.dispatch(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG);
  engine.advance(50);
  for (const [id, cb] of pending.splice(0))
    if (id === ProtocolEnums.S_BAODINEW_TANGFANGINFO)
      cb({ ret: 0, nearby: BaoDiModle.instance.nearbyList, friends: [], refresh: 0 });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  for (let f = 0; f < 120; f++) engine.frames(1);
  const visit = UIMgr.allModuleInstance.get(UIEnums.BAODITANFANG)?.node;
  const rows = (visit && find("UIScrollView/view/content", visit)?.childrenCount) || 0;
  BaoDiModle.reset();
  tearDownMainView();
  report(
    "treasure-land map: land fetches in one minute of a stale server, five ended spots",
    fetches,
    "requests",
    "≤ 60",
  );
  report("treasure-land map: most land fetches in flight at once", inFlight, "requests", "1");
  report("treasure-land map: seat timers of five spots with two running seats", seatTimers, "timers", "≤ 10");
  report("visit list: row nodes for 200 players", rows, "nodes", "≤ 50");
});
