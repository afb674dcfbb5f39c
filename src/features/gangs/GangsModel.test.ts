/*
 * Drives the faction model through a fake socket and checks what it stores, sends and opens. Rule
 * tests set the model's fields directly and read the result, while request tests call a method,
 * feed in a reply and flush before checking. Toasts and view openings are caught in arrays instead
 * of reaching the screen. The engine, socket and model are rebuilt before each test, so no case
 * depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import {
  entry,
  openSession,
  receive,
  receiveMerged,
  sentMessages,
  setUpShell,
  tearDownShell,
} from "../../game/testing/testKit";
import { installShellHooks } from "../../shell/installShellHooks";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { UserModel } from "../../shell/UserModel";
import { joinableFactions, recommendedPosition } from "./GangsJoin";
import { CommonPopOneType, CommonPopTwoType, GangsModel, OfficePowerType } from "./GangsModel";
import { buffText } from "./gangsTexts";

let engine: TestEngine;
let socket: FakeSocket;
let toasts: string[];
let dispatched: Array<[string, unknown]>;
/**
 * A function rather than a constant, since reset() drops the shared instance and a stored
 * reference would point at the old one.
 */
const gangs = () => GangsModel.ins;
/**
 * Promise continuations run in later microtasks, and a chain of then() calls needs one turn per
 * link. Five turns let such a chain finish before the test looks at its result.
 */
const flush = async () => {
  engine.advance(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const sentIds = () => sentMessages(socket).map((m) => m.msgHead.id);
/** A reply to a request: the server answers on the id without its leading 1. */
const reply = (id: number, data: Record<string, unknown>) => receive(socket, id % 10000, data);

// The spies go in after the session is open, so toasts and openings caused by the login are not
// recorded. The dispatch spy keeps the view key and the data and drops the message name.
beforeEach(() => {
  engine = setUpShell();
  GangsModel.reset();
  installShellHooks();
  UserModel.instance.init();
  socket = openSession(engine);
  toasts = [];
  dispatched = [];
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, _name, data) => void dispatched.push([key, data]));
});
afterEach(() => {
  tearDownShell();
  GangsModel.reset();
});

describe("member order", () => {
  // Builds a new array for each case, because sortMember reorders the one it is given.
  const ranks = () => [1, 2, 3, 4, 5].map((rank) => ({ rank }));
  // Own rank 3 with direction 2 takes out the third entry, sorts 1, 2, 4, 5 down to 5, 4, 2, 1 and
  // puts 3 in front. Ranks 0, null and 6 lie outside 1 to 5, so no entry is moved to the front.
  it.each([
    [3, 2, [3, 5, 4, 2, 1]],
    [3, 1, [3, 1, 2, 4, 5]],
    [1, 2, [1, 5, 4, 3, 2]],
    [5, 1, [5, 1, 2, 3, 4]],
    [0, 1, [1, 2, 3, 4, 5]],
    [null, 2, [5, 4, 3, 2, 1]],
    [6, 1, [1, 2, 3, 4, 5]],
  ])("own rank %s, direction %i gives %j, in place", (curRank, dir, order) => {
    const list = ranks();
    gangs().memberInfo = list;
    gangs().curRank = curRank;
    expect(
      gangs()
        .sortMember(dir)
        .map((e) => e.rank),
    ).toEqual(order);
    // Checks for the same array object, not just equal contents: views holding the list see the
    // new order.
    expect(gangs().memberInfo).toBe(list);
  });
});

describe("offline and weekly texts", () => {
  // Whole hours are compared with "more than 72". One millisecond short of 73 hours still rounds
  // down to 72 and stays grey; the red starts at 73 full hours.
  it.each([
    [72 * 3_600_000, "#878C88"],
    [73 * 3_600_000 - 1, "#878C88"],
    [73 * 3_600_000, "#D21C1C"],
  ])("%i ms offline reads %s with the ago text", (elapsed, color) => {
    Tool.serverTime = 1_000_000_000_000;
    const style = gangs().getStyleByTime(Tool.getServerTime() - elapsed);
    expect(style.color).toBe(color);
    // Pins just the closing "ago" words and leaves the wording of the duration open.
    expect(style.time.endsWith(DBMgr.getLang("ui_12050"))).toBe(true);
  });
});

// The expected texts are the same for every device zone, so a calculation that used the device's
// own calendar would fail in some of them.
describe.each(DEVICE_ZONES)("the boss week on the servers' calendar, device in %s", (zone) => {
  useDeviceZone(zone);
  // On weekdays the clock runs to the end of the same day, at the weekend to the end of Sunday.
  // Saturday 10:00 gives 23 - 10 = 13 hours plus 24, so 37:59:59; Sunday 10:00 gives 13:59:59. The
  // last second of a day reads 00:00:00, not 00:00:01.
  it.each([
    ["Saturday 10:00", "37:59:59", "ui_11462", false, serverAt(2026, 12, 26, 10)],
    ["Sunday 10:00", "13:59:59", "ui_11462", false, serverAt(2026, 12, 27, 10)],
    ["Sunday 23:59:59", "00:00:00", "ui_11462", false, serverAt(2026, 12, 27, 23, 59, 59)],
    ["Monday 00:00", "23:59:59", "ui_11461", true, serverAt(2026, 12, 28)],
    ["Friday 23:59:59", "00:00:00", "ui_11461", true, serverAt(2027, 1, 1, 23, 59, 59)],
    ["Saturday 00:00", "47:59:59", "ui_11462", false, serverAt(2027, 1, 2)],
  ])("%s: the countdown reads %s %s, the boss is open: %s", (_, clockText, key, open, at) => {
    Tool.serverTime = at;
    expect(gangs().getTimeCount()).toBe(`${clockText}${DBMgr.getLang(key)}`);
    expect(GangsModel.isBossWeekday()).toBe(open);
  });
});

describe("rights and the buff", () => {
  // The right is read from the office table's row for the member's level. A missing record or a
  // level without a row, such as 9, means no right instead of an error.
  it.each([
    ["no member record", null, false],
    ["an office without a row", { factionId: 101, lv: 9 }, false],
    ["an ordinary member", { factionId: 101, lv: 1 }, false],
    ["a vice leader", { factionId: 101, lv: 4 }, true],
  ])("appointment right for %s: %s", (_name, self, can) => {
    gangs().selfInfo = self;
    expect(gangs().getSlefCanDo(OfficePowerType.APPOINTMENT)).toBe(can);
  });

  // Type 26 is shown as a percentage, the stored value divided by 100: 1250 reads 12.5% with no
  // padding zeros. Type 2 is shown as the plain number.
  it.each([
    [[26, 1500], "+15%"],
    [[26, 1250], "+12.5%"],
    [[26, 550], "+5.5%"],
    [[2, 300], "+300"],
  ])("the buff %j reads %s", (buff, shown) => {
    expect(buffText(buff)).toContain(`<color=1a7305>${shown}</c>`);
  });

  it("the faction buff comes from the own member record; none outside a faction", () => {
    expect(gangs().getAtt()).toBeNull();
    gangs().selfInfo = { factionId: 0 };
    expect(gangs().getAtt()).toBeNull();
    gangs().selfInfo = { factionId: 201 };
    expect(gangs().getAtt()).toEqual({ soldiersNumPer: 1500 });
    // getAtt fills this field as a side effect, so it has to be called first. The field is keyed
    // by the numeric attribute type, the returned object by the attribute's name.
    expect(gangs().attribute).toEqual({ 11: 1500 });
  });
});

describe("the recommendation", () => {
  it("recommends only among positions the list and the rows share, and logs a mismatch", () => {
    // vi.mocked changes the type and nothing else; reading the calls works because console.warn is
    // already a mock at this point.
    const warn = vi.mocked(console.warn);
    // Three rows cut the counts to 9, 2, 3, so the fewest is 2 at position 1. The 0 at position 3
    // has no row and must not win.
    expect(
      recommendedPosition([{ memberNum: 9 }, { memberNum: 2 }, { memberNum: 3 }, { memberNum: 0 }], 3),
    ).toBe(1);
    expect(warn.mock.calls.some((c) => String(c.join(" ")).includes("4 entries for 3"))).toBe(true);
    expect(recommendedPosition([], 3)).toBe(-1);
    // The ascending order matters because the n-th faction row is paired with the n-th entry of
    // the server's list.
    expect(joinableFactions().map((r) => r.id)).toEqual([101, 201, 301]);
  });
});

describe("requests and the hub", () => {
  it("outside a faction the info keeps the records, stores the city count and gives the list", async () => {
    const done = vi.fn();
    void gangs().onGetGangsInfo().then(done);
    reply(P.S_GANGS_INFO, { factionList: [{ memberNum: 3 }] });
    await flush();
    expect(done).toHaveBeenCalledOnce();
    // The reply carries neither a faction, an own record nor a city count, so all three stay or
    // become null.
    expect([gangs().gangsInfo, gangs().selfInfo, gangs().cityNum]).toEqual([null, null, null]);
    expect(gangs().getSlefCanDo(OfficePowerType.INFOCHANGE)).toBe(false);
  });

  it.each([
    ["an empty faction record", {}, null],
    ["a record with fields", { factionId: 101 }, { factionId: 101 }],
  ])("a reply carrying %s: gangsInfo becomes %j, also inside a merged reply", (_name, faction, stored) => {
    // No request is out here, so the record must be stored by the general handling of replies and
    // not by a request's callback.
    receive(socket, 13000, { faction });
    expect(gangs().gangsInfo).toEqual(stored);
    // Cleared so that the merged reply has to store the record itself; otherwise the value left by
    // the first reply would pass the check.
    gangs().gangsInfo = null;
    receiveMerged(socket, [entry(13001, { faction })]);
    expect(gangs().gangsInfo).toEqual(stored);
  });

  it("a record of the held faction without its id or level keeps them; another faction's record replaces it", () => {
    gangs().gangsInfo = { factionId: 201, lv: 3, name: "玄冥宗", notice: "早" };
    // With no id in the record it is taken as the held faction: the name changes, the id, level
    // and notice stay.
    receive(socket, 13000, { faction: { name: "x" } });
    expect(gangs().gangsInfo).toEqual({ factionId: 201, lv: 3, name: "x", notice: "早" });
    receive(socket, 13000, { faction: { factionId: 201, lv: 4 } });
    expect(gangs().gangsInfo).toEqual({ factionId: 201, lv: 4, name: "x", notice: "早" });
    // A different id means another faction, so the old notice must not carry over.
    receive(socket, 13000, { faction: { factionId: 301, lv: 1, name: "y" } });
    expect(gangs().gangsInfo).toEqual({ factionId: 301, lv: 1, name: "y" });
  });

  it("a reply's faction is stored before its continuation runs", async () => {
    // Filled inside the continuation, since a check after the flush could not tell whether the
    // record was stored before or after it ran.
    let seen: unknown = null;
    void gangs()
      .onModifyGangsNmae("新名")
      .then(() => {
        seen = gangs().gangsInfo?.name;
      });
    reply(P.S_GANGS_CHANGE_NAME, { faction: { factionId: 101, name: "新名" } });
    await flush();
    expect(seen).toBe("新名");
  });

  it("late replies of join, appointment and rename store what they carry with no view open", async () => {
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.GANGS_COMMISSION_DONE, () => heard.push("commission"));
    MsgMgr.on(MsgEnums.GANGS_MODIFY_NAME_DONE, () => heard.push("name"));
    void gangs().onJoinGangs(201, false);
    reply(P.S_GANGS_JOIN, { faction: { factionId: 201 }, selfMember: { factionId: 201, lv: 1 } });
    gangs().curSeletMember = { uId: 5, fmLv: 1 };
    void gangs().onCommssionOffice(5, 2);
    reply(P.S_GANGS_DISPATCH, { factionMember: { uId: 5, lv: 2 } });
    void gangs().onModifyGangsNmae("新名");
    reply(P.S_GANGS_CHANGE_NAME, { faction: { factionId: 201, name: "新名" } });
    await flush();
    expect(gangs().selfInfo).toEqual({ factionId: 201, lv: 1 });
    expect(gangs().gangsInfo).toEqual({ factionId: 201, name: "新名" });
    expect(gangs().wardenInfo?.[2]).toEqual([{ uId: 5, lv: 2 }]);
    expect(heard).toEqual(["commission", "name"]);
    // The whole list is compared, so a toast raised by the rename would fail the test.
    expect(toasts).toEqual(["ui_12051", "ui_12053"]);
  });

  it("a change asked again while one is out is not sent; a refusal lets the next through", async () => {
    void gangs().onModifyGangsNotice("一");
    // Dropped, not queued: the same id is still waiting for its reply.
    void gangs().onModifyGangsNotice("二");
    expect(sentIds().filter((id) => id === P.S_GANGS_CHANGE_NOTICE)).toHaveLength(1);
    reply(P.S_GANGS_CHANGE_NOTICE, { ret: 7 });
    await flush();
    void gangs().onModifyGangsNotice("三");
    // The count covers the whole test: the first and the third ask, without the second.
    expect(sentIds().filter((id) => id === P.S_GANGS_CHANGE_NOTICE)).toHaveLength(2);
  });

  it("two info asks share one request and both continue", async () => {
    const done = vi.fn();
    void gangs().onGetGangsInfo().then(done);
    void gangs().onGetGangsInfo().then(done);
    // The info request is a shared read, so the second ask waits for the reply already on its way,
    // unlike a repeated change, which is dropped.
    expect(sentIds().filter((id) => id === P.S_GANGS_INFO)).toHaveLength(1);
    reply(P.S_GANGS_INFO, { cityNum: 2 });
    await flush();
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe("popup routing", () => {
  it("opens the settings at once, the offices only after a successful warden reply", async () => {
    gangs().onGoViewByTypeOne(CommonPopOneType.INFO_SET);
    expect(dispatched).toEqual([[UIEnums.GANGS_COMMONPOP1, { type: 1, data: undefined }]]);
    // The office page needs a selected member; without one the model logs a warning and sends
    // nothing.
    gangs().curSeletMember = { uId: 8 };
    gangs().onGoViewByTypeOne(CommonPopOneType.OFFICE_SET);
    reply(P.S_GANGS_WARDEN_INFO, { ret: 3 });
    await flush();
    // A refused request never resolves, so the popup is not opened and the settings remain the one
    // entry.
    expect(dispatched).toHaveLength(1);
    gangs().onGoViewByTypeOne(CommonPopOneType.OFFICE_SET);
    reply(P.S_GANGS_WARDEN_INFO, {
      manageMemberList: [
        { uId: 1, lv: 3 },
        { uId: 2, lv: 5 },
      ],
      memberCRank: 2,
    });
    await flush();
    expect(dispatched[1]![0]).toBe(UIEnums.GANGS_COMMONPOP1);
    expect((dispatched[1]![1] as any).data.memberCRank).toBe(2);
    // Offices 2, 3 and 4 each get a list even when nobody holds them. The member of level 5 is the
    // leader and appears in none.
    expect(gangs().wardenInfo).toEqual({ 2: [], 3: [{ uId: 1, lv: 3 }], 4: [] });
    // This page needs no data from the server, so it opens in the same call, without a flush.
    gangs().onGoViewByTypeTwo(CommonPopTwoType.CHANGE_NOTICE);
    expect(dispatched[2]).toEqual([UIEnums.GANGS_COMMONPOP2, { type: 4, data: undefined }]);
  });
});
