/*
 * Counts how often the maker channel calls its host, on the engine's clock rather than in real
 * time. The first half logs in five times and notes when alive reports reach the fake server; the
 * second, in a fresh session, taps for a rewarded video and notes when ads are created. Both then
 * look for the fullest time window among the noted moments.
 */
import { test } from "vitest";
import { clock } from "../src/engine/core/Clock";
import { sys } from "../src/engine/services/sys";
import { FakeMakerWxHost } from "../src/engine/testing/FakeMakerWxHost";
import { ClientConfig } from "../src/framework/ClientConfig";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { Tool } from "../src/framework/Tool";
import { resetZrMiniSdk } from "../src/platform/lib/zr_mini_sdk";
import { LoginLogic } from "../src/startup/LoginLogic";
import { openLink, reply, setUpSession, tearDownSession } from "../src/startup/testing/sessionTestKit";
import { report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
// The session mutes the console: the figures are printed once it is torn down.
const report = (...args: Parameters<typeof print>) => void figures.push(args);

const SDK = "https://sdk.maker.test";

/**
 * The order matters: the fake host, the platform name and the channel's configuration must be in
 * place before `LoginLogic` applies the channel and starts the platform. The fake server gives a
 * user id and token on the login path and an empty success elsewhere.
 */
function setUp() {
  const { engine } = setUpSession();
  resetZrMiniSdk();
  const wx = new FakeMakerWxHost(SDK);
  wx.server = (r) =>
    r.path === "/wx/wxQLogin"
      ? { statusCode: 200, data: { code: 200, data: { uid: 55, token: "tk" } } }
      : { statusCode: 200, data: { code: 200, data: {} } };
  sys.hosts.wx = wx;
  sys.platform = "wechat-game";
  ClientConfig.configure({ buildChannel: "isZrMiniGame", zrSdkBase: SDK });
  LoginLogic.applyBuildChannel();
  LoginLogic.initPlatform();
  return { engine, wx };
}

test("maker channel: alive reports over five logins in ten minutes; rewarded-video requests under tapping", () => {
  const { engine, wx } = setUp();
  const socket = openLink(engine);
  const aliveAt: number[] = [];
  // Held before the replacement below, which passes each request on to it; reading `wx.server`
  // inside would call itself.
  const server = wx.server;
  wx.server = (r) => {
    if (r.data?.rtype === "alive") aliveAt.push(clock.now());
    return server(r);
  };
  for (let i = 0; i < 5; i++) {
    Global.platform?.login(() => {});
    engine.advance(0);
    reply(socket, ProtocolEnums.LOGIN, {
      ret: 0,
      systemTime: 1_700_000_000_000,
      uId: 1,
      gameSessionKey: `k${i}`,
    });
    engine.advance(0);
    // Five rounds of 120 s make the ten minutes; the steps of 0 ms before it add no time.
    engine.advance(120_000);
  }
  // Concurrent loops would put several alive reports inside one interval.
  let perInterval = 0;
  // A window opens at each report and is half-open. One loop reporting every 60 s gives 1; a
  // second loop 10 s behind (0, 10, 60, 70 s) gives 2.
  for (const t of aliveAt)
    perInterval = Math.max(perInterval, aliveAt.filter((u) => u >= t && u < t + 59_000).length);
  report("maker channel: alive reports, five logins in 10 min of clock", aliveAt.length, "reports", "≤ 10");
  report("maker channel: alive loops running at once", perInterval, "loops", "1");
  tearDownSession();

  const second = setUp();
  Tool.serverTime = 1_700_000_000_000;
  let most = 0;
  const created: number[] = [];
  // Bound, because the method is called below as a bare function and would lose its `this`.
  const create = second.wx.createRewardedVideoAd.bind(second.wx);
  second.wx.createRewardedVideoAd = (options) => {
    created.push(clock.now());
    return create(options);
  };
  // A tap every 50 ms for a minute.
  for (let t = 0; t < 60_000; t += 50) {
    // 60,000 / 50 = 1,200 taps, none waiting for the one before to finish.
    Global.platform?.watchAd(() => {});
    second.engine.advance(50);
  }
  // Requests at 0 and 2,000 ms fall in separate windows and give 1; at 0 and 1,950 ms they give 2.
  for (const t of created) most = Math.max(most, created.filter((u) => u >= t && u < t + 2000).length);
  report("maker channel: rewarded-video requests per 2 s, a tap every 50 ms", most, "requests", "≤ 1");
  tearDownSession();
  resetZrMiniSdk();
  for (const args of figures) print(...args);
});
