import { test } from "vitest";
import buildBaoDiView from "../assets/prefab/baodi/BaoDiView";
import buildEventDialogue from "../assets/prefab/mainCity/EventDialogue";
import { find } from "../src/engine/core/find";
import { RichText } from "../src/engine/ui/RichText";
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
import { GameDataModel } from "../src/shell/GameDataModel";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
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
