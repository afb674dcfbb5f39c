/*
 * Runs the WeChat platform class against a scripted fake of the publisher SDK, on a clock moved by
 * hand, and counts what comes out: SDK logins, LOGIN requests, login callbacks, SDK constructions
 * and analytics events. Each block opens its own session through `adapter`, moves the clock, reads
 * the fake's record of calls and tears the session down before the next block starts. The figures
 * gather in one list and are printed after the last teardown. The targets are plain text handed to
 * the report beside each figure.
 */
import { test, vi } from "vitest";
import { sys } from "../src/engine/services/sys";
import { FakePublisherSdk } from "../src/engine/testing/FakePublisherSdk";
import { FakeWxHost } from "../src/engine/testing/FakeWxHost";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { SovatWechatPlatform } from "../src/platform/SovatWechatPlatform";
import { ChooseServerModel } from "../src/startup/chooseServer/ChooseServerModel";
import { openLink, reply, setUpSession, tearDownSession } from "../src/startup/testing/sessionTestKit";
import { report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const ACCOUNT = { openid: "ox1", tid: "T1", devicecode: "D1" };

function adapter(script: (sdk: FakePublisherSdk) => void) {
  const session = setUpSession({ tables: { languageDB: {}, publicParamDB: {} } });
  ChooseServerModel.reset();
  ChooseServerModel.ins.serverId = 1;
  sys.platform = "wechat-game";
  new FakeWxHost().install();
  const sdk = new FakePublisherSdk().install();
  // The script runs before the platform is constructed, so whatever the platform asks of the SDK
  // first already meets the scripted behaviour.
  script(sdk);
  const platform = new SovatWechatPlatform();
  Global.platform = platform;
  const socket = openLink(session.engine);
  return { ...session, sdk, platform, socket };
}

function loginCount(socket: { sent: string[] }): number {
  // A sent frame is JSON inside JSON: the outer object's `data` is itself a string, so it takes
  // two parses to reach the message id.
  return socket.sent.filter((text) => JSON.parse(JSON.parse(text).data).msgHead.id === ProtocolEnums.LOGIN)
    .length;
}

test("publisher SDK watchdog: silent and failing SDKs, late answers, the analytics queue", () => {
  // An SDK that never answers its logins, for 60 s of clock.
  {
    const { engine, sdk, platform, socket } = adapter((s) => {
      s.defaults.login = "silent";
    });
    platform.login(() => {});
    // The first 60 s: from the call at 0 ms up to, not including, 60 000 ms.
    engine.advance(59_999);
    report("sovat: SDK logins in 60 s of silence", sdk.callsOf("login").length, "calls", "≤ 12");
    report("sovat: LOGIN requests from a silent SDK", loginCount(socket), "requests", "0");
    tearDownSession();
  }
  // A late answer after its re-send, then the re-sent call's answer.
  {
    const { engine, sdk, platform, socket } = adapter((s) => {
      s.script("login", "silent", "silent");
    });
    const callback = vi.fn();
    platform.login(callback);
    engine.advance(5000);
    // The first answer goes to the call that was given up on, the second to the re-sent one. Both
    // carry the same account, so taking both would show as two LOGINs.
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    sdk.answerHeld("login", { code: 0, data: ACCOUNT });
    reply(socket, ProtocolEnums.LOGIN, { ret: 0, systemTime: 1, uId: 1001, gameSessionKey: "k" });
    report("sovat: LOGIN after a late answer", loginCount(socket), "requests", "1");
    report("sovat: login callbacks after a late answer", callback.mock.calls.length, "callbacks", "1");
    tearDownSession();
  }
  // An SDK whose construction always fails.
  {
    const { engine, sdk } = adapter((s) => {
      s.defaults.construct = { code: 1 };
    });
    engine.advance(60_000);
    report(
      "sovat: constructions of a failing SDK per second, after the first",
      (sdk.constructions.length - 1) / 60,
      "calls/s",
      "≤ 1",
    );
    tearDownSession();
  }
  // 100 analytics events with an SDK that never completes a send.
  {
    const { engine, sdk, platform } = adapter((s) => {
      s.defaults.track = "silent";
    });
    for (let i = 0; i < 100; i++) platform.sdkReportEvent(`event_${i}`, { i });
    const sentAt: number[] = [];
    let seen = 0;
    // The frame limit is 400 s of play at 60 frames a second. A hundred events 3 s apart need 99 ×
    // 3 = 297 s, so the limit only matters when the queue stalls.
    for (let frame = 0; frame < 400 * 60 && seen < 100; frame++) {
      engine.frames(1);
      platform.update(1 / 60);
      const calls = sdk.callsOf("track").length;
      while (seen < calls) {
        sentAt.push(engine.clock.now());
        seen++;
      }
    }
    const events = sdk.callsOf("track").map((c) => c.params.event);
    const inOrder = events.every((name, i) => name === `event_${i}`);
    // After `slice(1)` the index `i` points at the send before `t`: sends at 0, 3000 and 6000 ms
    // give gaps of 3000 and 3000.
    const gaps = sentAt.slice(1).map((t, i) => t - (sentAt[i] ?? 0));
    report("sovat: analytics events sent of 100 (silent SDK)", events.length, "events", "100 (in order)");
    report("sovat: analytics sent in order", inOrder ? 1 : 0, "yes", "1");
    report(
      "sovat: analytics gap between sends (median)",
      (gaps.sort((a, b) => a - b)[gaps.length >> 1] ?? 0) / 1000,
      "s",
      "≈ 3",
    );
    tearDownSession();
  }
  for (const args of figures) print(...args);
});
