/*
 * Checks the bond model against small replacement tables: how raw records are completed and
 * ordered, which bonds ask for attention, the summed hero bonus and the card strip's positions.
 * Request cases replace the socket's send and play the server by calling the captured reply
 * callbacks. Voice cases hold back the start of each clip to test late arrivals. The shell is set
 * up before each case and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { XiayuanModle } from "./XiayuanModle";

// Bond 1: members 11, 12 (dossier 101 attack +50, 102 a skill); bond 2: members 12, 13
// (dossier 201 attack +30 and rate 150); bond 3: member 14 (dossier 301 first attack).
const TABLES = {
  swordsmanEdgeDB: {
    1: { id: 1, combination: [11, 12], files: [101, 102], reward: [[10003, 50]] },
    2: { id: 2, combination: [12, 13], files: [201], reward: [[10003, 60]] },
    3: { id: 3, combination: [14], files: [301], reward: [[10003, 70]] },
  },
  soundDB: { 1: { id: 1, soundName: "voice_a" }, 2: { id: 2, soundName: "voice_b" } },
  swordsmanEdgeFilesDB: {
    101: { id: 101, targeValue1: [3], rewardType: 1, rewardValue1: [[1, 50]] },
    102: { id: 102, targeValue1: [5], rewardType: 2, rewardValue1: [[11, 900]] },
    201: {
      id: 201,
      targeValue1: [2],
      rewardType: 1,
      rewardValue1: [
        [1, 30],
        [11, 150],
      ],
    },
    301: { id: 301, targeValue1: [1], rewardType: 3, rewardValue1: [[0, 20]] },
  },
};

let engine: TestEngine;
let model: XiayuanModle;
beforeEach(() => {
  // The two bond tables are named for replacement, so the ids 1 to 3 are the complete set and
  // exact lists can be expected.
  engine = setUpShell(TABLES, { replace: ["swordsmanEdgeDB", "swordsmanEdgeFilesDB"] });
  model = XiayuanModle.instance;
});
afterEach(() => tearDownShell());

/**
 * A record in the server's raw form, with lists as comma separated text; changeInfo or setData has
 * to normalise it before the model can use it.
 */
const fate = (fateId: number, extra: Record<string, unknown> = {}) => ({
  fateId,
  fateProgress: "",
  filesProgress: "",
  activateFiles: "",
  isReward: false,
  ...extra,
});

describe("bond list", () => {
  it("completes missing bonds with zero progress and drops records without a row", () => {
    // Bond 9 has no table row and is dropped; 1 and 3 were not reported and are filled in.
    model.setData([fate(9), fate(2, { filesProgress: "201:1" })]);
    const list = model.getData();
    expect(list.map((r) => r.fateId)).toEqual([1, 2, 3]);
    // Filled-in bonds carry the text "0", while reported progress is turned into numbers.
    expect(list[0]!.filesProgress).toEqual({ 101: "0", 102: "0" });
    expect(list[0]!.activateFiles).toEqual([]);
  });

  it("lists bonds needing attention first, each group in id order", () => {
    // Bond 3 has its single member, and bond 2 has dossier 201 at its target of 2, so both need
    // attention. Bond 1 is complete but claimed, so it comes last despite the lowest id.
    model.setData([
      fate(3, { fateProgress: "14" }),
      fate(2, { filesProgress: "201:2" }),
      fate(1, { fateProgress: "11,12", isReward: true }),
    ]);
    expect(model.getData().map((r) => r.fateId)).toEqual([2, 3, 1]);
  });

  it.each([
    ["every member collected, unclaimed", fate(1, { fateProgress: "11,12" }), 1],
    ["every member collected, claimed", fate(1, { fateProgress: "11,12", isReward: true }), 0],
    ["one member short", fate(1, { fateProgress: "11" }), 0],
    ["progress at the target", fate(1, { filesProgress: "101:3" }), 1],
    ["progress one below the target", fate(1, { filesProgress: "101:2" }), 0],
    ["activated dossier past its target", fate(1, { filesProgress: "101:9", activateFiles: "101" }), 0],
    ["malformed progress pairs", fate(1, { filesProgress: "101:,x:3,101" }), 0],
  ])("attention: %s", (_name, record, flag) => {
    // The record is copied because changeInfo rewrites the object it is given, which here belongs
    // to the case table.
    expect(model.checkRedPoint(model.changeInfo({ ...record }))).toBe(flag);
  });

  it("reads malformed progress as 0 and an empty activated text as no dossier", () => {
    const info = model.changeInfo(fate(1, { filesProgress: "101:,102:x,9:4", activateFiles: "" }));
    // Dossier 9 stays in the map though it has no row; parsing does not consult the tables.
    expect(info.filesProgress).toEqual({ 101: 0, 102: 0, 9: 4 });
    expect(info.activateFiles).toEqual([]);
  });
});

describe("bond bonus", () => {
  it("adds attribute dossiers to every member, shared heroes summing, skills and first attack adding nothing", () => {
    // A marker entry, to prove that recomputing the bonus empties this map.
    GameDataModel.heroMapReset = { 11: true } as never;
    model.setData([
      fate(1, { activateFiles: "101,102" }),
      fate(2, { activateFiles: "201" }),
      fate(3, { activateFiles: "301" }),
    ]);
    const attack = model._attribute["11"];
    expect(Object.keys(attack ?? {})).toHaveLength(1);
    // The attribute's key is read from hero 11, who has exactly one bonus, instead of being
    // spelled out here.
    const key = Object.keys(attack!)[0]!;
    expect(model._attribute["11"]![key]).toBe(50);
    // Hero 12 belongs to bonds 1 and 2: 50 from dossier 101 plus 30 from dossier 201.
    expect(model._attribute["12"]![key]).toBe(80);
    expect(model._attribute["13"]![key]).toBe(30);
    expect(Object.values(model._attribute["13"]!)).toContain(150);
    // Bond 3 has only a first attack dossier, so its member gets no entry at all, not an empty
    // one.
    expect(model._attribute["14"]).toBeUndefined();
    expect(GameDataModel.heroMapReset).toEqual({});
  });
});

describe("strip geometry", () => {
  const list = () => [1, 2, 3, 4].map((id) => model.changeInfo(fate(id)));

  it("expands a slot: later slots move 850 right and the window widens; collapsing returns", () => {
    model.setItemPos(list(), 20);
    expect(model.itemPosArr.map((s) => s.x)).toEqual([0, 470, 940, 1410]);
    model.changeItemPos(1);
    // Slots 2 and 3 move from 940 and 1410 by 850; the open slot itself stays at 470.
    expect(model.itemPosArr.map((s) => s.x)).toEqual([0, 470, 1790, 2260]);
    // 640 + 850 = 1490 and -1140 - 850 = -1990.
    expect([model.maxPos, model.miniPos]).toEqual([1490, -1990]);
    model.resetItemPos();
    expect(model.itemPosArr.map((s) => s.x)).toEqual([0, 470, 940, 1410]);
    expect([model.maxPos, model.miniPos]).toEqual([640, -1140]);
  });

  it("collapsing a slot, or expanding another, leaves no card out of its place and the window widened once at most", () => {
    model.setItemPos(list(), 20);
    model.changeItemPos(1);
    // Opens slot 2 while slot 1 is open: slot 1 closes, so slot 2 returns to 940 and only slot 3
    // is pushed, to 1410 + 850 = 2260.
    model.changeItemPos(2);
    expect(model.itemPosArr.map((s) => [s.x, s.isDevelop])).toEqual([
      [0, false],
      [470, false],
      [940, true],
      [2260, false],
    ]);
    expect([model.maxPos, model.miniPos]).toEqual([1490, -1990]);
    // A second call on the open slot closes it.
    model.changeItemPos(2);
    expect(model.itemPosArr.map((s) => [s.x, s.isDevelop])).toEqual([
      [0, false],
      [470, false],
      [940, false],
      [1410, false],
    ]);
    expect([model.maxPos, model.miniPos]).toEqual([640, -1140]);
  });

  it("starts every strip with the narrow window, however the last view was left", () => {
    // Each round ends with a card open, so a window that was not reset would grow by 850 per
    // round.
    for (let i = 0; i < 3; i++) {
      model.setItemPos(list(), 20);
      model.changeItemPos(0);
    }
    model.setItemPos(list(), 20);
    expect([model.maxPos, model.miniPos]).toEqual([640, -1140]);
    // With no card open, a reset must not narrow the window a second time.
    model.resetItemPos();
    expect([model.maxPos, model.miniPos]).toEqual([640, -1140]);
  });

  it("holds the action flag for 300 ms", () => {
    model.setActionState();
    // One millisecond before the end the flag still holds; the next one clears it.
    engine.clock.advance(299);
    expect(model.isAction).toBe(true);
    engine.clock.advance(1);
    expect(model.isAction).toBe(false);
  });
});

describe("bond requests", () => {
  it("sends one activation while its reply is out, none without ids; a failure frees the button", async () => {
    const sent: Array<[number, unknown, ReplyCallback]> = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    // Neither of these two calls may reach the socket, since each lacks an id.
    model.sendJihuo(1, undefined);
    model.sendJihuo(undefined, 101);
    const first = model.sendJihuo(1, 101);
    // Dropped, because the first activation still waits for its reply.
    model.sendJihuo(1, 101);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_HERO_TASK, { fateId: 1, fileId: 101 }]]);
    sent[0]![2]({ ret: 0, fates: [] });
    await expect(first).resolves.toMatchObject({ fates: [] });
    // The success reply freed the guard, so this is the second message sent. Its failure frees the
    // guard again and lets the third through.
    model.sendJihuo(1, 101);
    sent[1]![2]({ ret: 7 });
    model.sendJihuo(1, 101);
    expect(sent).toHaveLength(3);
  });

  it("shows the bond's first reward once the claim succeeds; a refused claim settles nothing and shows nothing", async () => {
    const sent: Array<[number, unknown, ReplyCallback]> = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    let refusedSettled = false;
    // This promise stays pending after a refusal, so it is not awaited; the flag would reveal a
    // settlement.
    void model.sendGetReward(2).then(() => {
      refusedSettled = true;
    });
    sent[0]![2]({ ret: 9 });
    await Promise.resolve();
    expect([refusedSettled, shown.mock.calls]).toEqual([false, []]);
    // A new claim can go out because the refusal released the guard.
    const claim = model.sendGetReward(2);
    expect(sent[1]!.slice(0, 2)).toEqual([ProtocolEnums.S_HERO_TRAMMELS_REWARD, { fateId: 2 }]);
    sent[1]![2]({ ret: 0, fates: [] });
    await claim;
    // The reward comes from bond 2's table row, [10003, 60], not from the reply.
    expect(shown).toHaveBeenCalledWith(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
      rewardList: [{ rewardId: 10003, num: 60 }],
    });
  });
});

describe("hero voices", () => {
  // Each case names what happens after the first request and the handle that should be left in
  // soundId.
  it.each([
    ["another was asked for", (m: XiayuanModle) => m.playHeroSound(2), 22],
    ["the voices were stopped", (m: XiayuanModle) => m.stopHeroSound(), null],
  ])("cuts off a voice that starts after %s", async (_case, then, kept) => {
    // Collects the resolvers, so the case decides when and in which order clips start.
    const starts: Array<(handle: number) => void> = [];
    vi.spyOn(SoundMgr, "playAsyncSoundId").mockImplementation(
      () => new Promise<number | undefined>((resolve) => starts.push(resolve)),
    );
    const stopped = vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
    model.playHeroSound(1);
    // In the first case handle 22 arrives first and is kept, then 11 arrives for a voice no longer
    // wanted and is stopped. In the second, the only clip starts after the stop and 11 is cut off.
    then(model);
    // The later clip starts first; each clip's handle is 11 times its place.
    for (let i = starts.length - 1; i >= 0; i--) starts[i]!(11 * (i + 1));
    // Lets the callbacks waiting on the resolved handles run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect([stopped.mock.calls, model.soundId]).toEqual([[[11]], kept]);
  });
});
