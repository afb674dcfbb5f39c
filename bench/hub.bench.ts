import { test } from "vitest";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { fixture, openSession, setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { PlatformBase } from "../src/platform/PlatformBase";
import { installShellHooks } from "../src/shell/installShellHooks";
import { UserModel } from "../src/shell/UserModel";
import { medianMs, report } from "./measure";

const RUNS = 200;
const WARMUP = 50;

test("message hub: the merged start-up reply of 66 entries", () => {
  const engine = setUpShell({
    welfareActivityDB: { 10012: { id: 10012, value2: [[9000, 9001]] } },
    welfarePackageDB: { 9001: { id: 9001, giftbagType: 3, vipEquityId: [501] } },
  });
  Global.platform = new PlatformBase();
  installShellHooks();
  UserModel.instance.init();
  openSession(engine);
  const frame = fixture<{ mergeId: number; resultList: unknown[] }>("startUpReply.json");
  const text = JSON.stringify(frame);

  // The hub alone: every entry as the link hands it over, on a fresh copy (the hub writes into bodies).
  const copies = Array.from({ length: RUNS + WARMUP }, () => structuredClone(frame.resultList));
  const hub = medianMs(
    () => {
      for (const entry of copies.pop()!) UserModel.onGetMsgByIDSendEmit(entry as never, true);
    },
    RUNS,
    WARMUP,
  );

  // The whole road of the frame: parse, the hub for each entry, the link's steps after the last.
  const road = medianMs(() => LinkWebsocket.onMessage(text), RUNS, WARMUP);
  // The set-up quietens the console; the figures are printed once it is back.
  tearDownShell();
  report(`hub, merged reply of ${frame.resultList.length} entries`, hub, "ms", "5 ms");
  report("merged reply frame through the link and the hub", road, "ms");
});
