/*
 * Checks the collection book model against a small role table: how a rebuild sorts, counts and
 * sums the entries, and how a claim leads to the next rebuild. Ownership is set before
 * `arrangeHeroMap` is called, because the rebuild is what reads it. The claim tests catch requests
 * in a list and play the server by calling the stored reply callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { TujianModle } from "./TujianModle";

// Four collectible heroes (21 and 22 share quality 3), one role outside the book.
const role = (
  id: number,
  qualityID: number,
  additionType: number[],
  additionCon: number[],
  firstAtk: number,
) => ({
  id,
  roleType: 1,
  qualityID,
  sectID: (id % 2) + 1,
  additionType,
  additionCon,
  firstAtk,
});
const roleDB = {
  21: role(21, 3, [1], [40], 5),
  22: role(22, 3, [1, 11], [60, 150], 7),
  23: role(23, 5, [2], [10], 3),
  24: role(24, 1, [1], [1], 1),
  25: { id: 25, roleType: 2, qualityID: 5 },
};

let model: TujianModle;
/**
 * Replaces the whole hero map, so `own()` means nothing is owned. The book looks only for an entry
 * under the id's string form.
 */
const own = (...ids: number[]) => {
  GameDataModel.heroMap = Object.fromEntries(ids.map((id) => [String(id), { heroId: id }])) as never;
};
beforeEach(() => {
  setUpShell({ publicParamDB: { ATLAS_REWARD: { value: "[10005,20]" } } });
  // Has to be in place before the first rebuild: `setRoleList` keeps its id list once filled and
  // does not read the table again.
  (DBMgr.data as Record<string, unknown>).roleDB = roleDB;
  model = TujianModle.instance;
});
afterEach(() => tearDownShell());

const states = () => Object.fromEntries(model._heroList.map((e) => [e.id, e.isGetReword]));

describe("collection book", () => {
  it("with nothing owned marks every entry 0 and sums nothing", () => {
    own();
    expect(model.arrangeHeroMap([21, 22])).toEqual({});
    expect(states()).toEqual({ 21: 0, 22: 0, 23: 0, 24: 0 });
    expect([model._exist, model._total, model._attribute2]).toEqual([0, 4, {}]);
  });

  it("orders by quality, then the higher id first", () => {
    own();
    model.arrangeHeroMap([]);
    expect(model._heroList.map((e) => e.id)).toEqual([23, 22, 21, 24]);
  });

  it("counts owned heroes whether claimed or not; a claim twice marks once, an unowned claim leaves no trace", () => {
    own(21, 22, 23);
    GameDataModel.heroMapReset = { 21: true } as never;
    // The first 22 is used up by its match; the second 22 and the unowned 24 match nothing and are
    // dropped.
    model.arrangeHeroMap([22, 22, 24]);
    expect(states()).toEqual({ 21: 1, 22: 2, 23: 1, 24: 0 });
    expect(model._exist).toBe(3);
    // Claimable and claimed heroes both count: attribute 1 is 40 + 60, and 999 holds the first
    // attacks 5 + 7 + 3.
    expect(model._attribute2).toEqual({ 1: 100, 11: 150, 2: 10, 999: 15 });
    const keys = Object.keys(model.getAttribute());
    expect(keys).toHaveLength(3);
    expect(Object.values(model.getAttribute()).sort((a, b) => a - b)).toEqual([10, 100, 150]);
    expect(GameDataModel.heroMapReset).toEqual({});
  });

  it("filters by sect in list order", () => {
    own();
    model.arrangeHeroMap([]);
    // The fixture's sect is id % 2 + 1, which puts the odd ids 21 and 23 in sect 2.
    expect(model.getSectHero(2).map((e) => e.id)).toEqual([23, 21]);
    expect(model.getSectHero(0)).toHaveLength(4);
  });
});

describe("collection claim", () => {
  let sent: Array<[number, unknown, ReplyCallback]>;
  beforeEach(() => {
    sent = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    own(21, 22);
    model.arrangeHeroMap([]);
  });

  it("sends one claim at a time, shows the book's reward and rebuilds from the reply", async () => {
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const claim = model.sendGetReward(21);
    // Neither of these two promises settles, so they must not be awaited: the first call meets a
    // claim in flight, the second has no id.
    model.sendGetReward(22);
    model.sendGetReward(undefined);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_HERO_GET_REWARD, { heroId: 21 }]]);
    sent[0]![2]({ ret: 0, heroCollectReward: [21] });
    await claim;
    expect(states()[21]).toBe(2);
    expect(shown).toHaveBeenCalledWith(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
      rewardList: [{ rewardId: 10005, num: 20 }],
    });
    model.sendGetReward(22);
    expect(sent).toHaveLength(2);
  });

  // The first text fails in `JSON.parse`; the second parses but has one element where
  // `atlasReward` asks for two. Either way the reply handler skips the reward view and goes on to
  // the rebuild.
  it.each([
    ["not JSON", "[10005,"],
    ["too short", "[10005]"],
    ["empty", ""],
  ])("a malformed reward parameter (%s) still stores the claim and shows no reward", async (_name, value) => {
    setUpShell({ publicParamDB: { ATLAS_REWARD: { value } } });
    (DBMgr.data as Record<string, unknown>).roleDB = roleDB;
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    own(21);
    const book = TujianModle.instance;
    book.arrangeHeroMap([]);
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const claim = book.sendGetReward(21);
    sent.at(-1)![2]({ ret: 0, heroCollectReward: [21] });
    await claim;
    expect(shown).not.toHaveBeenCalled();
    expect(book._heroList.find((e) => e.id === 21)?.isGetReword).toBe(2);
  });
});
