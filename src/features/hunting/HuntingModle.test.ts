/*
 * Drives the hunting model through a test socket and a settable server clock. The request tests
 * send, inspect the message, hand in a reply and then await the promise, in that order, because
 * nothing answers by itself. The settle-time tests send nothing: they set the server time and the
 * tables and compare the finished text. The model is a shared instance, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import {
  lastSent,
  openLink,
  reply,
  setUpSession,
  tearDownSession,
} from "../../startup/testing/sessionTestKit";
import { GameClubModel } from "../gameClub/GameClubModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { HuntingModle } from "./HuntingModle";

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpSession());
  HuntingModle.reset();
});

afterEach(() => {
  HuntingModle.reset();
  tearDownSession();
});

it.each([
  { body: { ret: 0, round: 2 }, kept: { ret: 0, round: 2 }, dots: ["HUNTING"] },
  { body: { ret: 5, message: "closed" }, kept: null, dots: [] },
])("fetches the hunting record and keeps only a successful one ($body.ret)", async ({ body, kept, dots }) => {
  const recalculated = vi.spyOn(RedDotMgr, "reCalculate");
  LinkWebsocket.session = "S";
  const socket = openLink(engine);
  // Not awaited here: the promise settles only once the reply below is handed in, so awaiting it
  // now would hang.
  const done = HuntingModle.instance.onSendGetHuntingInfo();
  expect(lastSent(socket)).toMatchObject({ msgHead: { id: ProtocolEnums.S_HUNTING_INFO }, data: {} });
  reply(socket, ProtocolEnums.S_HUNTING_INFO, body);
  await expect(done).resolves.toMatchObject(body);
  // The failing case expects null because the reset model starts with no record and a non-zero ret
  // must not store one.
  expect(HuntingModle.instance.huntingInfo).toEqual(kept);
  expect(recalculated.mock.calls.map((call) => call[0])).toEqual(dots);
});

describe("the settle time", () => {
  // Saturday 26 December 2026, 20:00:00 on the servers' calendar (UTC+8).
  const SAT_20H = Date.UTC(2026, 11, 26, 12, 0, 0);
  const tables = {
    welfareActivityDB: { 10014: { id: 10014, timeType: 6, timeValue: [6, 0, 22] } },
    languageDB: { ui_11504: { china: "已结束" }, ui_12002: { china: "天" } },
  };

  beforeEach(() => {
    // Runs after the outer setup and replaces its engine with one whose session has the tables.
    ({ engine } = setUpSession({ tables }));
    GameClubModel.reset();
    ActivityModel.reset();
    xfqdModle.reset();
  });
  // Without this the faked device zone would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["UTC+8", 20, -480],
    ["UTC-5", 7, 300],
  ])(
    "counts to the closing hour of the server's day whatever the device's zone (%s)",
    (_zone, hour, offset) => {
      // 12:00 UTC is 20:00 at UTC+8 and 7:00 at UTC-5; both must give two hours to the closing
      // hour 22.
      Tool.serverTime = SAT_20H;
      vi.spyOn(Date.prototype, "getHours").mockReturnValue(hour);
      vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
      expect(HuntingModle.instance.getHuntingSettleTime()).toBe("02:00:00");
    },
  );

  it("after the closing hour the line says the contest has ended", () => {
    // 22:00:01 on the servers' calendar, one second past closing.
    Tool.serverTime = SAT_20H + 2 * 3600_000 + 1000;
    expect(HuntingModle.instance.getHuntingSettleTime()).toBe("已结束");
  });

  it("a schedule entry of the contest gives its own residue, not the closing hour", () => {
    Tool.serverTime = SAT_20H;
    // The end lies 27 hours and 5 seconds ahead, hence one day and 03:00:05; the closing hour
    // would give 02:00:00.
    GameClubModel.ins.activityInfo = {
      10014: { state: 2, startTime: SAT_20H - 3600_000, endTime: SAT_20H + 27 * 3600_000 + 5000 },
    };
    expect(HuntingModle.instance.getHuntingSettleTime()).toBe("1天03:00:05");
  });
});

// The sends are wrapped in functions so that each runs inside its test, on the freshly reset
// instance and an open link.
it.each([
  ["the ranking", () => HuntingModle.instance.onSendHuntingRank(), ProtocolEnums.S_HUNTING_RANK, {}],
  [
    "a game report",
    () => HuntingModle.instance.onSendgame(38, 2, 1, { 10003: 100 }),
    ProtocolEnums.S_HUNTING_GAME,
    { score: 38, killNum: 2, killBoss: 1, rewardItem: { 10003: 100 } },
  ],
])("%s completes on a failing reply and keeps nothing", async (_name, send, id, data) => {
  LinkWebsocket.session = "S";
  const socket = openLink(engine);
  const done = send();
  expect(lastSent(socket)).toMatchObject({ msgHead: { id }, data });
  reply(socket, id, { ret: 9 });
  await expect(done).resolves.toMatchObject({ ret: 9 });
  expect(HuntingModle.instance.huntingInfo).toBeNull();
});
