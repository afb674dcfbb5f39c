/*
 * Checks which share posters are offered and how a reward is claimed, with the model on a test
 * session whose socket replies are written by hand. The offer depends on the host's share menu and
 * on `shareMap`, the records by poster id, where state 0 is unclaimed and 1 is taken. A claim
 * sends the poster id, then a good reply replaces the records and shows the reward. Every claim
 * ends by telling the share buttons to refresh, whether or not anything was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import {
  lastSent,
  openLink,
  reply,
  setUpSession,
  tearDownSession,
} from "../../startup/testing/sessionTestKit";
import { PosterShareModel, posterShareEnums } from "./PosterShareModel";

let engine: TestEngine;
/**
 * uId and time are filler; the tests turn on shareId and state.
 */
const record = (shareId: number, state: number) => ({ uId: 7, shareId, state, time: 1 });

beforeEach(() => {
  ({ engine } = setUpSession());
  PosterShareModel.reset();
  Global.platform = { isShowShareImageMenu: true } as any;
});

afterEach(() => {
  PosterShareModel.reset();
  tearDownSession();
  vi.restoreAllMocks();
});

describe("records and offers", () => {
  // The columns are the host's menu, the records, the state read for poster 2, and whether posters
  // 1 and 5 are offered. Records not loaded (null) read as taken, while an empty map reads as
  // unclaimed. Without the menu the state is 1 even for an empty map, and neither poster is
  // offered.
  it.each([
    ["menu, records loaded, no record", true, {}, 0, [true, true]],
    ["menu, records not loaded", true, null, 1, [false, true]],
    ["no menu", false, {}, 1, [false, false]],
  ])("%s", (_case, menu, map, state, offered) => {
    Global.platform = { isShowShareImageMenu: menu } as any;
    const model = PosterShareModel.ins;
    model.shareMap = map as any;
    expect(model.getSingleShareInfo(posterShareEnums.posterShare2)).toMatchObject({ shareId: 2, state });
    expect([model.getShowPosterShare(1), model.getShowPosterShare(5)]).toEqual(offered);
  });

  it("offers poster 1 by its record and the others whatever theirs", () => {
    const model = PosterShareModel.ins;
    model.shareMap = { 1: record(1, 1), 2: record(2, 1) };
    // Both records say taken, yet poster 2 is still offered; the record decides for poster 1
    // alone.
    expect([model.getShowPosterShare(1), model.getShowPosterShare(2)]).toEqual([false, true]);
    model.shareMap = { 1: record(1, 0) };
    expect(model.getShowPosterShare(1)).toBe(true);
  });
});

describe("claiming", () => {
  let destroyed: ReturnType<typeof vi.fn<() => void>>;
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    destroyed = vi.fn<() => void>();
    MsgMgr.on(MsgEnums.DESTORYPOSTERSHAREBTN, destroyed);
    // Replaced so that the reward popup does not open and its argument can be checked.
    shown = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    LinkWebsocket.session = "S";
  });

  it("sends nothing for a taken reward, yet refreshes the buttons", async () => {
    const socket = openLink(engine);
    const model = PosterShareModel.ins;
    model.shareMap = { 4: record(4, 1) };
    // Opening the link may itself send messages, so the count is compared with this one and not
    // with zero.
    const before = socket.sent.length;
    await expect(model.onSendGetPosterShareReward(4)).resolves.toEqual({});
    // With no records loaded poster 2 reads as taken, so this claim too resolves to an empty
    // object without sending.
    model.shareMap = null;
    await expect(model.onSendGetPosterShareReward(2)).resolves.toEqual({});
    expect(socket.sent.length).toBe(before);
    expect(destroyed).toHaveBeenCalledTimes(2);
  });

  it("claims a poster without a record, stores the reply's records and shows the reward", async () => {
    const socket = openLink(engine);
    const model = PosterShareModel.ins;
    model.shareMap = {};
    // Not awaited yet: the promise stays open until the reply below, and awaiting it here would
    // hang the test.
    const done = model.onSendGetPosterShareReward(2);
    expect(lastSent(socket)).toMatchObject({
      msgHead: { id: ProtocolEnums.S_POSTER_SHARE },
      data: { shareId: 2 },
    });
    const body = { ret: 0, shareMap: { 2: record(2, 1) }, rewardItems: { 10003: 50 } };
    reply(socket, ProtocolEnums.S_POSTER_SHARE, body);
    await expect(done).resolves.toMatchObject(body);
    // The state now comes from the reply's shareMap, as the map was empty before the claim.
    expect(model.getSingleShareInfo(2).state).toBe(1);
    expect(shown).toHaveBeenCalledWith({ 10003: 50 });
    expect(destroyed).toHaveBeenCalledTimes(1);
  });

  it("keeps the held records on a failing claim", async () => {
    const socket = openLink(engine);
    const model = PosterShareModel.ins;
    model.shareMap = { 2: record(2, 0) };
    const done = model.onSendGetPosterShareReward(2);
    // A ret other than 0 still resolves the promise, so callers get no exception. The records stay
    // as they were and no reward shows, but the buttons are refreshed once.
    reply(socket, ProtocolEnums.S_POSTER_SHARE, { ret: 9 });
    await done;
    expect(model.shareMap).toEqual({ 2: record(2, 0) });
    expect(shown).not.toHaveBeenCalled();
    expect(destroyed).toHaveBeenCalledTimes(1);
  });
});
