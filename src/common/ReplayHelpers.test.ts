/*
 * Tests how a stored battle report is fetched, decoded and handed to the battle state or the
 * report view, and how rounds are flattened. The socket is replaced by a recorder, so a request
 * stays open until a test calls its `reply` by hand; that call runs the handler at once, and a
 * follow-up request is in `sent` when it returns. Toast keys and view dispatches are recorded the
 * same way. The replay and battle state is static and shared between tests, so it is reset before
 * and after every one.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Base64 } from "../framework/Base64";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../framework/LinkWebsocket";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { FightModel } from "../shell/FightModel";
import { GameCommonFunc } from "./GameCommonFunc";
import { BROKEN_REPORT_TIP } from "./ReplayHelpers";

/**
 * Parses the file anew on each call, so the fields a replay writes into its copy cannot leak into
 * the expected value. The path is relative to the directory the tests run from.
 */
const fixture = (id: number) =>
  JSON.parse(readFileSync(`fixtures/replies/battleReports/${id}.json`, "utf8")) as Record<string, any>;
/** Packed as the game server sends stored reports: gzip, then Base64. */
const packed = (value: unknown) => Base64.encode(gzip(utf8Encode(JSON.stringify(value))));

/**
 * In the order asked: for one replay, index 0 is the report request and index 1 its playback
 * request.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let toasts: string[];
let dispatched: unknown[][];

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  sent = [];
  toasts = [];
  dispatched = [];
  // The spies push to the variables, not to one fixed array, so the fresh arrays assigned above
  // are the ones filled.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

const requests = () => sent.map(({ id, params }) => [id, params]);
const info = { atkName: "青衫客", defName: "山道劫匪", fightValue: 900 };

describe("replaying a stored report", () => {
  it("fetches the report then its playback; the battle state gets the decoded report with the report's fields", () => {
    FightModel.waveFightData = { reportResults: [{ overType: 2 }], waveOrder: 1 }; // an earlier battle's
    const callback = vi.fn();
    GameCommonFunc.playWarReport(90001, callback);
    sent[0]!.reply({ ret: 0, warReport: { ...info, playbackId: 501, groupId: 0, data: "ignored" } });
    // The ask is answered by now, so it is the held report that makes the next call be refused.
    expect(GameCommonFunc.warReport).not.toBeNull();
    GameCommonFunc.playWarReport(90009, callback); // pending: ignored, not queued
    // The emptied name must come back from `info`. The comparison below also needs the fixture's
    // own atkName and fightValue to be empty or equal to those in `info`.
    const report = { ...fixture(90001), defName: "" };
    sent[1]!.reply({ ret: 0, playbackData: packed(report) });

    expect(requests()).toEqual([
      [ProtocolEnums.S_GET_REOIRT, { warReportId: 90001 }],
      [ProtocolEnums.S_GET_PLAY_BACK, { playbackId: 501 }],
    ]);
    // Only what the playback lacks comes from the report; its packed data never does.
    expect(FightModel.fightData).toEqual({ ...fixture(90001), ...info, playbackId: 501, groupId: 0 });
    expect(FightModel.warReportId).toBe(90001);
    // The two-field leftover set at the start must be gone, or the battle state would go on
    // showing the earlier battle.
    expect(FightModel.waveFightData).toBeNull();
    expect([GameCommonFunc.playbackData, GameCommonFunc.warReport]).toEqual([null, null]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("a tap burst fetches the report once; after a refusal the next replay asks again", () => {
    GameCommonFunc.playWarReport(90001, vi.fn());
    GameCommonFunc.playWarReport(90001, vi.fn());
    GameCommonFunc.playWarReport(90002, vi.fn());
    expect(requests()).toEqual([[ProtocolEnums.S_GET_REOIRT, { warReportId: 90001 }]]);
    // A refusal has to clear the pending state too; otherwise the replay of 90002 below would send
    // nothing.
    sent[0]!.reply({ ret: 3 });
    GameCommonFunc.playWarReport(90002, vi.fn());
    expect(requests().at(-1)).toEqual([ProtocolEnums.S_GET_REOIRT, { warReportId: 90002 }]);
  });

  it("the report fills only the playback's empty fields", () => {
    GameCommonFunc.playWarReport(90001, vi.fn());
    sent[0]!.reply({
      ret: 0,
      warReport: { atkName: "青衫客", defName: "山道劫匪", fightValue: 900, overType: 1, playbackId: 501 },
    });
    // An empty string and a zero both count as lacking, so defName and fightValue are filled with
    // the report's name and 900; atkName and overType hold values, so the report's overType 1
    // loses to 2.
    const playback = { ...fixture(90001), atkName: "回放里的名字", defName: "", fightValue: 0, overType: 2 };
    sent[1]!.reply({ ret: 0, playbackData: packed(playback) });
    expect(FightModel.fightData).toMatchObject({
      atkName: "回放里的名字",
      defName: "山道劫匪",
      fightValue: 900,
      overType: 2,
      playbackId: 501,
    });
  });

  it("decodes the waves of a group battle, each tagged with the report and playback ids", () => {
    GameCommonFunc.playWarReport(90002, vi.fn());
    // A groupId above zero selects the group request, which is sent with the groupId; the
    // playbackId then serves only to tag the waves.
    sent[0]!.reply({ ret: 0, warReport: { ...info, playbackId: 502, groupId: 7 } });
    const waves = fixture(90002).waves as Record<string, any>[];
    sent[1]!.reply({ ret: 0, playbackDatas: waves.map(packed) });
    expect(sent[1]!.id).toBe(ProtocolEnums.S_GET_GROUP_PLAY_BACK);
    expect(sent[1]!.params).toEqual({ groupId: 7 });
    const tagged = waves.map((w) => ({ ...w, saveWarReportId: 90002, playbackId: 502 }));
    // waveOrder is the number of waves, so 2 here relies on the fixture holding two.
    expect(FightModel.waveFightData).toEqual({ reportResults: tagged, waveOrder: 2 });
    // The whole playback is stored as fightData, yet reading it gives the first wave, because held
    // waves take precedence over a single report.
    expect(FightModel.fightData).toEqual(tagged[0]);
  });

  it("prepares a record without playback when the report has none, and the callback runs", () => {
    const callback = vi.fn();
    GameCommonFunc.playWarReport(90003, callback);
    // A playbackId of 0 skips the second request: an empty playback is filled from the report, and
    // since the field is missing there, even the 0 is copied over.
    sent[0]!.reply({ ret: 0, warReport: { ...info, playbackId: 0 } });
    expect(sent).toHaveLength(1);
    expect(FightModel.fightData).toEqual({ ...info, playbackId: 0 });
    expect(callback).toHaveBeenCalledOnce();
  });

  // A null `report` stands for a good report reply, a null `playback` for a replay that ends
  // before its playback is asked for. A refusal by return code stays silent; a successful reply
  // with unreadable content shows the toast.
  it.each([
    { name: "a failing report reply", report: { ret: 3 }, playback: null, toast: false },
    { name: "a report reply without a report", report: { ret: 0 }, playback: null, toast: true },
    { name: "a failing playback reply", report: null, playback: { ret: 3 }, toast: false },
    { name: "a failing group playback reply", report: null, group: true, playback: { ret: 3 }, toast: false },
    {
      name: "a group playback reply without a wave list",
      report: null,
      group: true,
      playback: { ret: 0, playbackDatas: "junk" },
      toast: true,
    },
    {
      name: "a playback that is not Base64 gzip",
      report: null,
      playback: { ret: 0, playbackData: "@@" },
      toast: true,
    },
    {
      name: "a playback that is not JSON",
      report: null,
      playback: { ret: 0, playbackData: "AAAA" },
      toast: true,
    },
    {
      name: "a playback that is no report",
      report: null,
      playback: { ret: 0, playbackData: packed([1, 2]) },
      toast: true,
    },
  ] as Array<{
    name: string;
    report: ReplyBody | null;
    group?: boolean;
    playback: ReplyBody | null;
    toast: boolean;
  }>)("$name drops the replay, so the next one works", ({ report, group, playback, toast }) => {
    const callback = vi.fn();
    GameCommonFunc.playWarReport(90001, callback);
    sent[0]!.reply(report ?? { ret: 0, warReport: { ...info, playbackId: 501, groupId: group ? 7 : 0 } });
    if (group) expect(sent[1]!.id).toBe(ProtocolEnums.S_GET_GROUP_PLAY_BACK);
    if (playback) sent[1]!.reply(playback);
    expect([GameCommonFunc.playbackData, GameCommonFunc.warReport]).toEqual([null, null]);
    expect(toasts).toEqual(toast ? [BROKEN_REPORT_TIP] : []);
    expect(callback).not.toHaveBeenCalled();
    expect(FightModel.fightData).toBeNull();

    // One or two requests were sent by now, depending on the case, so the second replay is
    // addressed relative to that count.
    const at = sent.length;
    GameCommonFunc.playWarReport(90001, callback);
    sent[at]!.reply({ ret: 0, warReport: { ...info, playbackId: 501 } });
    sent[at + 1]!.reply({ ret: 0, playbackData: packed(fixture(90001)) });
    expect(callback).toHaveBeenCalledOnce();
  });

  it("ignores the late answer of a replay the caller abandoned", () => {
    const first = vi.fn();
    const second = vi.fn();
    GameCommonFunc.playWarReport(90001, first);
    // Clearing the report, even though none is held yet, also ends the wait for its answer;
    // without that the second replay would be ignored.
    GameCommonFunc.playbackData = null;
    GameCommonFunc.warReport = null;
    GameCommonFunc.playWarReport(90003, second);
    // This answer names a playback, so if it were still accepted a third request would show up in
    // `sent`.
    sent[0]!.reply({ ret: 0, warReport: { ...info, playbackId: 501 } });
    sent[1]!.reply({ ret: 0, warReport: { ...info, playbackId: 0 } });
    expect(sent).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("does nothing without a report id", () => {
    GameCommonFunc.playWarReport(null, vi.fn());
    GameCommonFunc.playWarReport(0, vi.fn());
    expect(sent).toEqual([]);
  });
});

describe("the report view", () => {
  it("opens with the decoded report, the mode and the extra data, then calls back", () => {
    const callback = vi.fn();
    GameCommonFunc.openBattleReportInfoView(90001, callback, 7, { from: "mail" });
    // The view receives this same object with `data` replaced by its decoded form, hence the
    // expected value is built separately.
    const warReport = { ...info, playbackId: 501, data: packed(fixture(90001)) };
    sent[0]!.reply({ ret: 0, warReport });
    expect(dispatched).toEqual([
      [
        UIEnums.BATTLEREPORTINFO,
        MsgEnums.BATTLEREPORTINFO,
        {
          warReport: { ...info, playbackId: 501, data: fixture(90001) },
          warReportId: 90001,
          fightModel: 7,
          otherData: { from: "mail" },
        },
      ],
    ]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "a failing reply", reply: { ret: 2 }, toast: [] },
    {
      name: "a report that does not decode",
      reply: { ret: 0, warReport: { data: "###" } },
      toast: [BROKEN_REPORT_TIP],
    },
  ])("opens nothing on $name", ({ reply, toast }) => {
    const callback = vi.fn();
    GameCommonFunc.openBattleReportInfoView(90001, callback, 7);
    sent[0]!.reply(reply);
    expect(dispatched).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast);
  });
});

describe("flattening rounds", () => {
  // Integer-like keys are enumerated in ascending order, so key 1 comes before key 2 although it
  // is written after it. Following "hit": first-key, then counter with its own reaction, then
  // second-use with its own, and "next" only once all of these are listed.
  it("puts each action before what it set off, at any depth, skill uses in key order", () => {
    const a = (name: string, uses?: Record<string, unknown[]>) => ({ name, useSkillActionList: uses });
    const rounds = [
      {
        actionList: [
          a("hit", {
            2: [a("counter", { 1: [a("counter-of-counter")] }), a("second-use", { 4: [a("its-own")] })],
            1: [a("first-key")],
          }),
          a("next"),
        ],
      },
      { actionList: [] },
      {},
    ];
    // Rounds with an empty or missing action list keep their index with an empty list, so later
    // rounds do not shift.
    const names = Object.entries(GameCommonFunc.getPlayDataList(rounds)).map(([i, list]) => [
      i,
      list.map((x) => x.name),
    ]);
    expect(names).toEqual([
      ["0", ["hit", "first-key", "counter", "counter-of-counter", "second-use", "its-own", "next"]],
      ["1", []],
      ["2", []],
    ]);
    expect(GameCommonFunc.getPlayDataList(undefined)).toEqual({});
  });
});
