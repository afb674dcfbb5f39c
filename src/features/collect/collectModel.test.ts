/*
 * Checks the entry-reward model from request to reply over a fake socket: which launches are
 * reported, how repeats become one request, and what a reply changes. Tests pick the host with
 * adapter(), put a record straight into the fresh shared instance and read the traffic back
 * through requests(). Replies are pushed in by hand, and because the model settles its promises
 * later, some tests wait a microtask or two before looking. The last group checks the main-city
 * button against the same record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { FakePublisherAdapter, type PublisherBuild } from "../../platform/testing/FakePublisherAdapter";
import { openLink, reply, setUpSession, tearDownSession } from "../../startup/testing/sessionTestKit";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { collectModel } from "./collectModel";

let engine: TestEngine;
let socket: FakeSocket;
let collected: ReturnType<typeof vi.fn<() => void>>;

/**
 * A sent text is JSON whose data field is itself a JSON string, hence the two parses. Ids below
 * S_COLLET_INFO are dropped so that other traffic does not disturb the counts.
 */
function requests(): Array<{ id: number; data: any }> {
  return socket.sent
    .map((text: string) => JSON.parse(JSON.parse(text).data))
    .map((msg: { msgHead: { id: number }; data: any }) => ({ id: msg.msgHead.id, data: msg.data }))
    .filter((r: { id: number }) => r.id >= P.S_COLLET_INFO);
}

function adapter(build: PublisherBuild): FakePublisherAdapter {
  const fake = new FakePublisherAdapter(build);
  Global.platform = fake as any;
  return fake;
}

beforeEach(() => {
  ({ engine } = setUpSession());
  collectModel.reset();
  socket = openLink(engine);
  LinkWebsocket.session = "S";
  collected = vi.fn<() => void>();
  MsgMgr.on(MsgEnums.COLLECT, collected);
  vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
  // The entry kind lives in GameCommonFunc, outside the model, so reset() does not clear it and a
  // kind left by one test would be reported in the next.
  GameCommonFunc.isCollect = 0;
});

afterEach(() => {
  MsgMgr.off(MsgEnums.COLLECT, collected);
  collectModel.reset();
  GameCommonFunc.isCollect = 0;
  tearDownSession();
  vi.restoreAllMocks();
});

describe("reRequest", () => {
  // Columns after the host and launch scene are the favourites record, the entry record and the
  // expected [id, type] pairs. Scene 1104 gives kind 1, and with no collectTime one S_COLLET_TYPE
  // goes out; deskTime 5 counts as claimed and sends nothing. A null record also sends nothing,
  // because the claim state is not known yet.
  it.each([
    ["favourites scene, not yet claimed", "wechat", 1104, { isCollect: false }, null, [[P.S_COLLET_TYPE, 1]]],
    ["desktop scene, desktop claimed", "wechat", 1023, { isDesk: true, deskTime: 5 }, null, []],
    ["favourites scene, no record yet", "wechat", 1257, null, null, []],
    ["plain scene", "wechat", 1001, {}, null, []],
    ["sidebar scene, sidebar claimed", "douyin", "021036", null, { 20002: 2 }, []],
    ["desktop-icon scene, not entered", "douyin", "021020", null, {}, [[P.S_RECORD_STATE, 20001]]],
    ["desktop-icon scene, no record yet", "douyin", "021020", null, null, []],
  ])("%s", (_case, build, scene, collect, record, sent) => {
    const fake = adapter(build as PublisherBuild);
    fake.launch(scene);
    const model = collectModel.instance;
    model.collect = collect as any;
    model.record = record as any;
    fake.loggedIn();
    // Should login already have set off the report, this call gets the pending promise back, so a
    // row still expects one request at most.
    model.reRequest();
    expect(requests().map((r) => [r.id, r.data.type])).toEqual(sent);
  });

  it("reports the favourites entry once, then resets the kind and redraws", async () => {
    adapter("wechat").launch(1104);
    const model = collectModel.instance;
    model.collect = { isCollect: false };
    model.reRequest();
    model.reRequest();
    expect(requests()).toHaveLength(1);
    reply(socket, P.S_COLLET_TYPE, { ret: 0, collect: { isCollect: true } });
    await Promise.resolve();
    expect([GameCommonFunc.isCollect, model.collect, collected.mock.calls.length]).toEqual([
      0,
      { isCollect: true },
      1,
    ]);
    // The new record has no collectTime, so kind 1 still counts as unclaimed. What stops a second
    // report is isCollect, which the reply set to 0.
    model.reRequest();
    expect(requests()).toHaveLength(1);
  });

  it("reports the short-video entry, emits COLLECT on its reply; a failure changes nothing", async () => {
    adapter("douyin").launch("021036");
    const model = collectModel.instance;
    model.record = {};
    model.reRequest();
    // Any ret other than success frees the in-flight key but skips apply, so the kind and record
    // stay as they were and the next reRequest can send again.
    reply(socket, P.S_RECORD_STATE, { ret: 5 });
    await Promise.resolve();
    expect([GameCommonFunc.isCollect, model.record, collected.mock.calls.length]).toEqual([20002, {}, 0]);
    model.reRequest();
    reply(socket, P.S_RECORD_STATE, { ret: 0, rec: { 20002: 1 } });
    // COLLECT is emitted here in a then() on recordState, not inside the reply handler, so the
    // count reaches 1 only after microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect([GameCommonFunc.isCollect, model.record, collected.mock.calls.length]).toEqual([
      0,
      { 20002: 1 },
      1,
    ]);
  });
});

describe("claims", () => {
  it("sends one claim per kind while its reply is out, and shows the reward on success", async () => {
    adapter("douyin");
    const model = collectModel.instance;
    model.record = { 20001: 1, 20002: 1 };
    const first = model.recordReward(20001);
    // The in-flight key joins request id and type: a second 20001 gets the very same promise,
    // while 20002 has its own key and is sent.
    expect(model.recordReward(20001)).toBe(first);
    void model.recordReward(20002);
    expect(requests().map((r) => r.data.type)).toEqual([20001, 20002]);
    reply(socket, P.S_RECORD_REWARD, { ret: 0, rec: { 20001: 2, 20002: 1 }, rewards: { 10003: 5 } });
    await first;
    expect(model.record).toEqual({ 20001: 2, 20002: 1 });
    expect(RewardShows.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 5 });
    // Kind 20001 is now at 2, yet a third request leaves: recordReward holds back repeats only
    // while a reply is due, and the claimed check belongs to its callers.
    void model.recordReward(20001);
    expect(requests()).toHaveLength(3);
  });

  it("keeps the held record on a reply without one", async () => {
    adapter("wechat");
    const model = collectModel.instance;
    model.collect = { isCollect: true };
    const done = model.collectReward(1);
    reply(socket, P.S_COLLET_REWARD, { ret: 0, rewardItems: {} });
    await done;
    expect(model.collect).toEqual({ isCollect: true });
  });

  it("the recording share claims its reward unless taken", () => {
    const fake = adapter("douyin");
    collectModel.instance.record = { 20004: 2 };
    fake.recordingShared();
    // State 0 is enough here, since the share hook skips CLAIMED alone and does not ask for
    // CLAIMABLE.
    collectModel.instance.record = { 20004: 0 };
    fake.recordingShared();
    expect(requests().map((r) => [r.id, r.data.type])).toEqual([[P.S_RECORD_REWARD, 20004]]);
  });
});

describe("main-city favourites button on the short-video build", () => {
  // kindState returns 0 both for a missing kind and for a missing record, so the last row pins
  // that the button tells the two apart.
  it.each([
    ["kind 20001 absent", {}, true],
    ["kind 20001 at 0", { 20001: 0 }, true],
    ["kind 20001 claimable", { 20001: 1 }, false],
    ["kind 20001 claimed", { 20001: 2 }, false],
    ["no record", null, false],
  ])("%s", (_case, record, shown) => {
    adapter("douyin");
    collectModel.instance.record = record as any;
    expect(MainCityLogic.ins.collectOpen).toBe(shown);
  });
});
