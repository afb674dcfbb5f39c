/*
 * Tests shareModel without a server: `LinkWebsocket.send` is replaced by a recorder, and each test
 * answers a request by calling its stored reply callback. The cases cover which slots are offered,
 * how long a time limit runs, what a claim changes and emits, and how the share info and friend
 * list are kept. `beforeEach` rebuilds engine, tables, player and models, so the tests share no
 * records. Two arrays carry the evidence: `sent` for requests and `events` for the watched
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RewardShows } from "../../common/RewardShows";
import { clock } from "../../engine/core/Clock";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell, setPlayer } from "../../game/testing/shellTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../xiayou/XiayouModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { shareModel } from "./shareModel";

class SharingHost extends PlatformBase {
  /**
   * Static, so a case can switch sharing off after `beforeEach` has already handed the host to the
   * player.
   */
  static on = true;
  override get isShowShare(): boolean {
    return SharingHost.on;
  }
}

/**
 * Message id, payload and reply callback of each request, in sending order.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
/**
 * Name and argument of each watched message, in the order emitted. Messages outside `watched`
 * leave no trace here.
 */
let events: Array<[string, unknown]>;
/**
 * A fixed present in milliseconds, given to both the engine clock and the server time, so a case
 * can move one against the other.
 */
const NOW = 1_800_000_000_000;

/** Slot rows the offer rule reads; numbers as the share table gives them. */
const ROWS = {
  1: { id: 1, type: 2, number: 1 },
  10: { id: 10, type: 2, number: 1 },
  16: { id: 16, type: 16, number: 0 },
  24: { id: 24, type: 2, number: 0 },
  25: { id: 25, type: 2, number: 1, condition: 1 },
  26: { id: 26, type: 2, number: 1, condition: 2 },
  27: { id: 27, type: 2, number: 1, condition: 3 },
  28: { id: 28, type: 2, number: 1, condition: 5 },
  29: { id: 29, type: 2, number: 1, condition: 7 },
  30: { id: 30, type: 30, number: 0 },
  45: { id: 45, type: 2, number: 0 },
  51: { id: 51, type: 2, number: 1 },
  60: { id: 60, type: 2, number: 2 },
};

const model = () => shareModel.instance;
const watched = [
  MsgEnums.REFRESHBTN,
  MsgEnums.REFRESHCHAPERDATA,
  MsgEnums.REFRESHVIEW,
  MsgEnums.REFRESHPOBING,
  MsgEnums.REFRESHMAINBTNSHOW,
  MsgEnums.REFRESHSHARE,
  MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES,
  MsgEnums.YUNYOUUSEPROP,
  MsgEnums.REFRESHXUNLIANALLITEM,
  MsgEnums.REFRESGBTNSTATE,
] as const;
/**
 * Built once, so `afterEach` removes the very functions that `beforeEach` added. Each one looks up
 * `events` when it is called and therefore writes to the current test's array.
 */
const listeners = watched.map((name) => [name, (arg?: unknown) => events.push([name, arg])] as const);

beforeEach(() => {
  createTestEngine({ now: NOW });
  resetShell();
  loadTables({ shareDB: ROWS }, { replace: ["shareDB"] });
  // Server and device agree at the start of each test; only the time-limit cases pull them apart.
  Tool.serverTime = NOW;
  HeroRecruitModel.reset();
  shareModel.reset();
  ShareStates.clear();
  SharingHost.on = true;
  setPlayer({ uId: 7, platform: new SharingHost() });
  sent = [];
  events = [];
  // Nothing is answered by itself: a request stays open until the test calls the third element of
  // its entry.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p as never, cb!]));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Joined last, so messages sent during the resets above are not recorded.
  for (const [name, fn] of listeners) MsgMgr.on(name, fn);
});
afterEach(() => {
  for (const [name, fn] of listeners) MsgMgr.off(name, fn);
  resetShell();
  vi.restoreAllMocks();
});

describe("the offer rule", () => {
  type Case = [string, () => void, number, unknown, boolean];
  // Returns a setup function instead of setting the records at once, since the case table is built
  // before `beforeEach` has reset the model.
  const records = (list: unknown[]) => () => void (model().shareInfo = list);
  // Each case gives title, setup, slot, parameter and expected offer. The rows differ in how they
  // limit a slot: slot 60 by count (number 2, so one claim leaves it open and two close it), slots
  // 16 and 30 by the parameters listed in `paramRecord`, and slot 24, with number 0, not at all.
  it.each<Case>([
    [
      "adapter without shares",
      () => {
        // The records are filled here too, so the refusal can only come from the platform and not
        // from missing share info.
        SharingHost.on = false;
        records([])();
      },
      24,
      undefined,
      false,
    ],
    ["no share info yet", () => {}, 24, undefined, false],
    [
      "slot hidden on the build",
      () => {
        records([])();
        ShareStates.shareState["24"] = "delete";
      },
      24,
      undefined,
      false,
    ],
    ["slot without a row", records([]), 99, undefined, false],
    ["number 0: no limit", records([{ shareId: 24, shareNum: 40 }]), 24, undefined, true],
    ["STARBOX 3,7 with 5", records([{ shareId: 16, paramRecord: "3,7" }]), 16, 5, true],
    ["STARBOX 3,7 with 7", records([{ shareId: 16, paramRecord: "3,7" }]), 16, 7, false],
    ["STARBOX 3,7 with text 7", records([{ shareId: 16, paramRecord: "3,7" }]), 16, "7", false],
    ["QIRIKH without entries", records([{ shareId: 30, paramRecord: "" }]), 30, 501, true],
    ["QIRIKH rewarded for the task", records([{ shareId: 30, paramRecord: "501" }]), 30, 501, false],
    ["QIRIKH rewarded for another task", records([{ shareId: 30, paramRecord: "501" }]), 30, 502, true],
    ["shareNum at number", records([{ shareId: 60, shareNum: 2 }]), 60, undefined, false],
    ["shareNum below number", records([{ shareId: 60, shareNum: 1 }]), 60, undefined, true],
    ["shareNum 0 with number 1", records([{ shareId: 1, shareNum: 0 }]), 1, undefined, true],
    ["SIGN while a milestone is offered", records([]), 10, undefined, false],
    [
      "SIGN once every milestone is claimed",
      records([25, 26, 27, 28, 29].map((shareId) => ({ shareId, shareNum: 1 }))),
      10,
      undefined,
      true,
    ],
  ])("%s", (_name, given, slot, param, offered) => {
    given();
    expect(model().getIsShowShareBtn(slot, param)).toBe(offered);
  });

  it("reads the first record of a slot, also after the list grew in place", () => {
    model().shareInfo = [{ shareId: 60, shareNum: 2 }];
    expect(model().getIsShowShareBtn(60)).toBe(false);
    // The list is changed without assigning `shareInfo` again. A lookup built during the first
    // call and kept would miss the new record and wrongly offer slot 1.
    model().shareInfo!.push({ shareId: 1, shareNum: 1 });
    expect(model().getIsShowShareBtn(1)).toBe(false);
  });

  it("the invites are over once no milestone is offered", () => {
    // Slots 3 and 9 are the two ends of the FRIENDS family. The slots between have no row here,
    // and a slot without a row is not offered, so only these two decide.
    loadTables(
      { shareDB: { ...ROWS, 3: { id: 3, number: 1 }, 9: { id: 9, number: 1 } } },
      { replace: ["shareDB"] },
    );
    // Slot 9 has no record and is still open, which is enough to keep the invites going.
    model().shareInfo = [{ shareId: 3, shareNum: 1 }];
    expect(model().getFirendRewardIsOver()).toBe(false);
    model().shareInfo = [
      { shareId: 3, shareNum: 1 },
      { shareId: 9, shareNum: 1 },
    ];
    expect(model().getFirendRewardIsOver()).toBe(true);
  });
});

describe("the time limit", () => {
  // Columns are the record, the device clock's offset from the server in milliseconds, and the
  // seconds expected. An end 90,000 ms ahead gives 90 whatever the device clock says; an end
  // exactly at the present gives undefined, not 0.
  it.each([
    ["running, never claimed", { shareNum: 0, expireTime: NOW + 90_000 }, 0, 90],
    ["claimed once", { shareNum: 1, expireTime: NOW + 90_000 }, 0, undefined],
    ["device clock an hour ahead", { shareNum: 0, expireTime: NOW + 90_000 }, 3_600_000, 90],
    [
      "device clock an hour behind, limit over",
      { shareNum: 0, expireTime: NOW - 1000 },
      -3_600_000,
      undefined,
    ],
    ["at the end", { shareNum: 0, expireTime: NOW }, 0, undefined],
    ["no limit", { shareNum: 0 }, 0, undefined],
  ])("%s", (_name, record, deviceOffset, left) => {
    model().shareInfo = [{ shareId: 1, ...record }];
    // Moves the device clock only, after the server time was set, so a countdown based on the
    // device would be off by an hour.
    clock.setNow(NOW + deviceOffset);
    expect(model().getEndTimeById(1)).toBe(left);
    // `isShowEquip` has to follow slot 1: true just while that slot has time left.
    expect(model().isShowEquip).toBe(left !== undefined);
  });
});

describe("a claim", () => {
  // Answers request number `at` with success. The body is spread last, so it could also override
  // `ret`.
  const answer = (body: Record<string, unknown>, at = 0) => sent[at]![2]({ ret: 0, ...body });

  it("stores the record, refreshes by slot and resolves with the reply", async () => {
    model().shareInfo = [{ shareId: 16, paramRecord: "3" }];
    const claim = model().onSendShareReward(16, 7);
    expect(sent[0]!.slice(0, 2)).toEqual([13687, { shareId: 16, param: 7 }]);
    answer({ share: { shareId: 16, paramRecord: "3,7" }, rewardNum: 2 });
    await expect(claim).resolves.toMatchObject({ rewardNum: 2 });
    // The stored record now lists 7, so the same parameter is refused at once, without asking for
    // the share info again.
    expect(model().getIsShowShareBtn(16, 7)).toBe(false);
    // The whole list is compared, so order matters and an additional watched message would fail.
    // REFRESHBTN carries the claim's parameter, 7.
    expect(events).toEqual([
      [MsgEnums.REFRESHBTN, 7],
      [MsgEnums.REFRESHCHAPERDATA, undefined],
      [MsgEnums.REFRESHSHARE, undefined],
    ]);
  });

  // Slots 1 and 2 send their own id with REFRESHPOBING, which the popup uses to select that tab.
  // An empty list means that none of the watched messages may appear.
  it.each([
    [30, [[MsgEnums.REFRESHVIEW, undefined]]],
    [33, [[MsgEnums.REFRESHVIEW, undefined]]],
    [5, [[MsgEnums.REFRESHBTN, undefined]]],
    [26, [[MsgEnums.REFRESHBTN, undefined]]],
    [
      1,
      [
        [MsgEnums.REFRESHPOBING, 1],
        [MsgEnums.REFRESHMAINBTNSHOW, undefined],
      ],
    ],
    [
      2,
      [
        [MsgEnums.REFRESHPOBING, 2],
        [MsgEnums.REFRESHMAINBTNSHOW, undefined],
      ],
    ],
    [51, []],
    [45, []],
  ])("slot %s emits its refresh events", (slot, expected) => {
    model().shareInfo = [];
    void model().onSendShareReward(slot);
    answer({ share: { shareId: slot, shareNum: 1 } });
    // Checked without awaiting, so the messages have to go out while the reply callback runs.
    expect(events).toEqual(expected);
  });

  it("drops the record while no share info arrived, so other slots are not offered as never claimed", () => {
    void model().onSendShareReward(60);
    answer({ share: { shareId: 60, shareNum: 2 } });
    // Null means that nothing is known yet. If the single record were kept as a list, slot 1 would
    // have no entry in it, look unclaimed and be offered.
    expect(model().shareInfo).toBeNull();
    expect(model().getIsShowShareBtn(1)).toBe(false);
  });

  it("a failing claim changes nothing and never settles; the next tap sends again", async () => {
    model().shareInfo = [{ shareId: 60, shareNum: 1 }];
    const settled = vi.fn();
    void model().onSendShareReward(60).then(settled);
    sent[0]![2]({ ret: 3, share: { shareId: 60, shareNum: 2 } });
    // Gives a promise that had been resolved the chance to run `settled` before the check.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(model().getShareInfo(60)?.shareNum).toBe(1);
    void model().onSendShareReward(60);
    // A failed claim must also release its place among the unanswered ones, or the second tap
    // would send nothing.
    expect(sent).toHaveLength(2);
  });

  it("sends one claim per slot and parameter while it is unanswered", async () => {
    model().shareInfo = [];
    const first = model().onSendShareReward(30, 501);
    const again = model().onSendShareReward(30, 501);
    void model().onSendShareReward(30, 502);
    // The very same promise is expected, so both callers are served by one reply.
    expect(again).toBe(first);
    // Slot and parameter together identify a claim: 501 twice gives one request, while 502 gives
    // its own.
    expect(sent.map((s) => s[1])).toEqual([
      { shareId: 30, param: 501 },
      { shareId: 30, param: 502 },
    ]);
    answer({ share: { shareId: 30, paramRecord: "501" } });
    await first;
    void model().onSendShareReward(30, 501);
    // Once answered, the claim is no longer held back, so the same slot and parameter go out as a
    // third request.
    expect(sent).toHaveLength(3);
  });

  // Slot 45 gets no common popup although its reward is filled, and an empty reward opens none for
  // an ordinary slot either.
  it.each([
    ["a plain slot's reward", 60, { 10003: 100 }, 1],
    ["the prize wheel's reward", 45, { 10003: 100 }, 0],
    ["an empty reward", 60, {}, 0],
  ])("%s: reward popups", (_name, slot, reward, popups) => {
    const popup = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    model().shareInfo = [];
    void model().onSendShareReward(slot);
    answer({ share: { shareId: slot, shareNum: 1 }, reward });
    expect(popup).toHaveBeenCalledTimes(popups);
  });

  // Reward and record are handled separately: the missing `share` must neither suppress the popup
  // nor disturb the old count of 1.
  it("a reply without the slot's record still shows the reward and leaves the records", () => {
    const popup = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    model().shareInfo = [{ shareId: 60, shareNum: 1 }];
    void model().onSendShareReward(60);
    answer({ reward: { 10003: 5 } });
    expect(popup).toHaveBeenCalledOnce();
    expect(model().getShareInfo(60)?.shareNum).toBe(1);
  });

  it("applies the favour result's item counts", () => {
    model().shareInfo = [];
    void model().onSendShareReward(42, 3, 5);
    // The optional third argument travels as `param2`; the other claims here send no such field.
    expect(sent[0]![1]).toEqual({ shareId: 42, param: 3, param2: 5 });
    answer({ favorabilityResult: { itemNumMap: { 10003: 77 } }, eventMap: {} });
    expect(GameDataModel.getItemNum(10003)).toBe(77);
  });

  // Each case is answered on slot 60, so the part of the reply is recognised by its field and not
  // by the slot claimed. Only the arena part is expected to show a tip.
  it.each([
    [
      "arena",
      { arena: { challengeNum: 5 } },
      () => ArenaModel.ins.selfRankInfo,
      { challengeNum: 5 },
      "ui_10300",
    ],
    [
      "heroTrain",
      { heroTrain: { seat: 2 } },
      () => XiakexunlianModel.instance.heroTrain,
      { seat: 2 },
      undefined,
    ],
    ["master", { master: { lv: 9 } }, () => GameDataModel.masterData, { lv: 9 }, undefined],
    [
      "favorateTravel without a confidant record",
      { favorateTravel: { power: 4 } },
      () => XiayouModel.instance.wifeInfo,
      { favorateTravel: { power: 4 } },
      undefined,
    ],
    [
      "discipleTaskInfo",
      { discipleTaskInfo: { randomTasks: "104" } },
      () => DiscipleModel.instance.discipleTaskInfo,
      { randomTasks: "104" },
      undefined,
    ],
  ])("the reply's %s reaches its model", (_name, body, read, stored, toast) => {
    // Cleared first, so that a value found later must come from this reply.
    ArenaModel.reset();
    XiakexunlianModel.reset();
    DiscipleModel.reset();
    // Starting from null checks that the travel data creates the record when there is none to
    // extend.
    XiayouModel.instance.wifeInfo = null;
    const tips = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    model().shareInfo = [];
    void model().onSendShareReward(60);
    answer(body);
    expect(read()).toEqual(stored);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  it("the arena and travel events carry their values", () => {
    model().shareInfo = [];
    void model().onSendShareReward(18);
    answer({ arena: { challengeNum: 5 } });
    void model().onSendShareReward(21);
    // The second request is answered by its index, as `answer` would otherwise call the first
    // callback again.
    answer({ favorateTravel: { power: 6 } }, 1);
    expect(events).toEqual([
      [MsgEnums.ARENA_UPDATE_CHALLENGE_TIMES, "ARENA_BUYTIMES_DONE"],
      [MsgEnums.YUNYOUUSEPROP, 6],
    ]);
  });

  it("applies the recruitment share's free draw and shows it under the advanced pool's kind", () => {
    // Replaced so that no window opens; only the arguments of the call matter.
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    model().shareInfo = [];
    void model().onSendShareReward(41);
    answer({
      heroEnlistResult: {
        enlistIdList: [1101],
        heroList: [{ heroId: 6201, roleId: 6201, lv: 1 }],
        itemNumMap: { 10009: 4 },
        heroEnlist: { discountNum: 1 },
      },
    });
    expect(GameDataModel.getHeroInfo(6201)).toMatchObject({ heroId: 6201 });
    // Besides the stored hero, the draw window must get the hero as a display item, together with
    // the pool's kind.
    expect(shown).toHaveBeenCalledWith(UIEnums.HERODRAWCARDACTION, MsgEnums.HERODRAWCARDACTION, {
      items: [{ id: 6201, type: 1, isNew: true, num: 1 }],
      type: 1,
    });
  });
});

describe("share info and invited friends", () => {
  it("stores the records and counters on success only, defaulting absent counters to 0", async () => {
    const settled = vi.fn();
    void model().onGetShareInfo().then(settled);
    // A failing first request must leave the records null and must not keep the second from being
    // sent as `sent[1]`.
    sent[0]![2]({ ret: 5 });
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(model().shareInfo).toBeNull();
    // Set to 4 beforehand, so the 0 expected below proves that a counter absent from the reply is
    // overwritten and not just left alone.
    model().perdayShareDayNum = 4;
    const info = model().onGetShareInfo();
    sent[1]![2]({ ret: 0, shares: [{ shareId: 1, shareNum: 0 }], inviteFriendNum: 2 });
    await info;
    expect([model().getShareInfo(1), model().inviteFriendNum, model().perdayShareDayNum]).toEqual([
      { shareId: 1, shareNum: 0 },
      2,
      0,
    ]);
  });

  it("keeps the friends of the reply; a failing reply never settles", async () => {
    const settled = vi.fn();
    void model().onGetShareFriendList().then(settled);
    sent[0]![2]({ ret: 5 });
    const list = model().onGetShareFriendList();
    sent[1]![2]({ ret: 0, inviteInfos: [{ uName: "甲", time: 1, headIcon: 2 }] });
    await list;
    // Checked after the second request has settled, so a late call for the failed one would have
    // shown by now.
    expect(settled).not.toHaveBeenCalled();
    expect(model().shareFriendList).toEqual([{ uName: "甲", time: 1, headIcon: 2 }]);
  });

  it("clearData keeps the share time and the invite pack", () => {
    model().shareInfo = [];
    model().inviteFriendNum = 3;
    const time = model().shareTime;
    model().clearData();
    // The records go back to null and not to an empty list, since an empty list would offer slots
    // as never claimed.
    expect([model().shareInfo, model().inviteFriendNum, model().shareTime, model().friendGiftId]).toEqual([
      null,
      0,
      time,
      5401,
    ]);
  });
});
