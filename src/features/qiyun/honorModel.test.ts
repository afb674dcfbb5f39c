/*
 * Drives the titles model through its requests and checks what a reply leaves in it.
 * LinkWebsocket.send is replaced by a stub that calls back before it returns, with the body filed
 * in replies under the protocol id. The table cases start from owned() and a hero bonus of allAtk
 * 200, make one call, await it and then read the model. The other cases cover replies without
 * their title record, a refusal, and the hero totals that depend on the summed bonus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";
import { type HonorInfo, honorModel } from "./honorModel";

let replies: Record<number, Record<string, unknown>>;
let sent: Array<[number, unknown]>;

beforeEach(() => {
  // The instance is static, so titles stored by one test would still be there in the next; after
  // this, reading instance builds an empty model.
  honorModel.reset();
  replies = {};
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id: number, params: unknown, cb?: ReplyCallback) => {
    sent.push([id, params]);
    // The body is spread after ret, so it can override the success code; an id with no body is
    // answered with a bare success.
    cb?.({ ret: 0, ...(replies[id] ?? {}) } as never);
  });
});
afterEach(() => vi.restoreAllMocks());

/** 801 worn, 802 activated, 803 obtained and new. */
function owned(): HonorInfo {
  // Built anew on each call because the model edits records and list in place; comparing with a
  // second owned() then shows that nothing changed.
  return {
    crossId: 801,
    honorAttr: { allAtk: 200 },
    honorList: [
      { honorId: 801, state: 3, isNew: 1 },
      { honorId: 802, state: 1, isNew: 1 },
      { honorId: 803, state: 2, isNew: 0 },
    ],
  };
}

describe("the titles model", () => {
  it("has no titles, no worn title and no red point before the first info", () => {
    const model = honorModel.instance;
    expect(model.honorInfo).toEqual({});
    expect(model.honorInfo.crossId).toBeUndefined();
    expect(model.honorRedPoint()).toBe(false);
    // Title 803 has isNew 0, and one such record is enough for the red point.
    model.honorInfo = owned();
    expect(model.honorRedPoint()).toBe(true);
    model.clearData();
    expect([model.honorInfo, model.attrData, model.tempHonorId]).toEqual([{}, {}, 0]);
  });

  // reply is the body without its ret, and check runs once the promise of call has resolved.
  type Case = {
    name: string;
    call: (m: honorModel) => Promise<unknown>;
    reply: Record<string, unknown>;
    check: (m: honorModel) => void;
  };
  const cases: Case[] = [
    {
      name: "wearing while another is worn replaces both records and names the new one worn",
      call: (m) => m.onSendUpHonor(802),
      reply: { honorUp: { honorId: 802, state: 3 }, honorDown: { honorId: 801, state: 1 } },
      // Both records are put over those with the same honorId, while crossId is taken from
      // honorUp.
      check: (m) => {
        expect(m.honorInfo.crossId).toBe(802);
        expect(m.entryOf(801)?.state).toBe(1);
        expect(m.entryOf(802)?.state).toBe(3);
      },
    },
    {
      name: "removing the worn title leaves none worn",
      call: (m) => m.onSendDownHonor(801),
      reply: { honorDown: { honorId: 801, state: 1, isNew: 1 } },
      // The 0 is set by the model on success; the reply carries no crossId.
      check: (m) => {
        expect(m.honorInfo.crossId).toBe(0);
        expect(m.entryOf(801)).toEqual({ honorId: 801, state: 1, isNew: 1 });
      },
    },
    {
      name: "activating updates the info's sum and the state, but not the bonus heroes take",
      call: (m) => m.onSendActiveHonor(803),
      reply: { honor: { honorId: 803, state: 1, activeTime: 5 }, honorAttr: { allAtk: 200, allDef: 100 } },
      // The sum in honorInfo follows the reply (200 and 100), while attrData stays at the 200
      // given before the call.
      check: (m) => {
        expect(m.honorInfo.honorAttr).toEqual({ allAtk: 200, allDef: 100 });
        expect(m.entryOf(803)?.state).toBe(1);
        expect(m.attrData).toEqual({ allAtk: 200 });
      },
    },
    {
      name: "a clear-new reply without the record leaves the title new",
      call: (m) => m.onSendClickNewHonor(803),
      reply: {},
      // The stub turns the empty body into ret 0, so this is a success with no record to put in
      // place, and 803 keeps isNew 0.
      check: (m) => {
        expect(m.entryOf(803)?.isNew).toBe(0);
        expect(m.honorRedPoint()).toBe(true);
      },
    },
    {
      name: "a clear-new reply with the record clears the red point",
      call: (m) => m.onSendClickNewHonor(803),
      reply: { honor: { honorId: 803, state: 2, isNew: 1 } },
      check: (m) => expect(m.honorRedPoint()).toBe(false),
    },
    {
      name: "a later info replaces the titles and keeps the bonus heroes take",
      call: (m) => m.onSendGetHonorInfo(),
      reply: { honorList: [], crossId: 0, honorAttr: { allAtk: 999 } },
      // The 999 lands in honorInfo.honorAttr with the rest of the reply and does not reach
      // attrData.
      check: (m) => {
        expect(m.honorInfo.honorList).toEqual([]);
        expect(m.attrData).toEqual({ allAtk: 200 });
      },
    },
  ];
  it.each(cases)("$name", async ({ call, reply, check }) => {
    const model = honorModel.instance;
    model.honorInfo = owned();
    model.setAttrData({ allAtk: 200 });
    // The same body is filed under all five ids, so a case need not say which id its call uses.
    replies = { [ProtocolEnums.S_HONOR_UP]: reply, [ProtocolEnums.S_HONOR_DOWN]: reply };
    Object.assign(replies, {
      [ProtocolEnums.S_HONOR_ACTIVATE]: reply,
      [ProtocolEnums.S_HONOR_NEW]: reply,
      [ProtocolEnums.S_HONOR_INFO]: reply,
    });
    await call(model);
    check(model);
  });

  it.each([
    ["activation", (m: honorModel) => m.onSendActiveHonor(803), ProtocolEnums.S_HONOR_ACTIVATE],
    ["wear", (m: honorModel) => m.onSendUpHonor(802), ProtocolEnums.S_HONOR_UP],
    ["removal", (m: honorModel) => m.onSendDownHonor(801), ProtocolEnums.S_HONOR_DOWN],
  ] as const)(
    "a successful %s reply without its record changes nothing and is logged",
    async (_n, call, id) => {
      const error = vi.spyOn(Log, "error").mockImplementation(() => {});
      const model = honorModel.instance;
      model.honorInfo = owned();
      // A sum without a title record: activation checks the record first, so this allAtk 1 must
      // not be stored either.
      replies[id] = { honorAttr: { allAtk: 1 } };
      const reply = (await call(model)) as { ret: number };
      expect(reply.ret).toBe(0);
      expect(model.honorInfo).toEqual(owned());
      expect(error).toHaveBeenCalled();
    },
  );

  it("a refusal changes nothing and hands the caller its ret", async () => {
    const model = honorModel.instance;
    model.honorInfo = owned();
    // A ret other than success skips the model change, yet the promise still resolves with the
    // reply instead of rejecting.
    vi.mocked(LinkWebsocket.send).mockImplementation((_id, _p, cb) => cb?.({ ret: 7 } as never));
    const reply = await model.onSendUpHonor(802);
    expect(reply.ret).toBe(7);
    expect(model.honorInfo).toEqual(owned());
  });

  it("a new summed bonus makes every hero's totals be computed again", () => {
    GameDataModel.heroMap = { 1: { heroId: 1, roleId: 1001, lv: 1 } } as never;
    // setAttrData assigns the hero map to itself, and that assignment is what the spy counts. The
    // map is filled before the spy exists, so filling it does not count.
    const before = vi.spyOn(GameDataModel, "heroMap", "set");
    honorModel.instance.setAttrData({ allAtk: 5 });
    expect(before).toHaveBeenCalledTimes(1);
    expect(honorModel.instance.attrData).toEqual({ allAtk: 5 });
  });
});
