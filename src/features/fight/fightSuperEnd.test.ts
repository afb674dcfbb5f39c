/*
 * Drives the instant-end popup through a simulated battle engine: the message that opens it is
 * dispatched, frames are advanced, and the node tree is read or tapped. Purchases go through a
 * stubbed LinkWebsocket.send, so a test can inspect the request and choose the reply by hand. The
 * cases cover the displayed figures, the outcome of each kind of reply, and a purchase that stops
 * before any request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonItem } from "../../common/CommonItem";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { setUpBattle, tearDownBattle } from "./testing/fightTestKit";

afterEach(tearDownBattle);

/**
 * The assertions on find and getComponent make a renamed or missing node throw here, so a changed
 * layout fails the test instead of comparing an empty text.
 */
const text = (name: string) =>
  find(`Canvas/MainView/mainUI/fightSuperEnd/${name}`)!.getComponent(Label)!.string;

describe("the instant-end offer", () => {
  it("shows the pack's prices, ratio and contents, one icon per step", () => {
    const engine = setUpBattle();
    UIMgr.dispatch(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, 5004);
    engine.advance(0);
    engine.frames(1);
    expect([text("lab1"), text("btn_yellow/lab"), text("lab2")]).toEqual(["￥30", "￥6", "500%"]);
    // Icons are added by a timed job, not within refreshData, so further frames must run before
    // the children are counted.
    engine.frames(4);
    const layout = find("Canvas/MainView/mainUI/fightSuperEnd/layout")!;
    expect(layout.children.filter((c) => c instanceof CommonItem)).toHaveLength(2);
  });

  // Ownership and refresh are separate outcomes: 5005 succeeds and refreshes the button once, yet
  // leaves the flag false because it is not the instant-end card's id. A nonzero ret and a null
  // reply do neither, but still close the popup.
  it.each([
    {
      name: "the card bought",
      id: 5004,
      reply: { ret: 0, giftBag: { id: 5004, buyNum: 1 } },
      owned: true,
      refresh: 1,
    },
    { name: "the auto-battle card bought", id: 5005, reply: { ret: 0 }, owned: false, refresh: 1 },
    { name: "a failed purchase", id: 5004, reply: { ret: 9 }, owned: false, refresh: 0 },
    { name: "an empty reply", id: 5004, reply: null, owned: false, refresh: 0 },
  ])("$name closes the popup; card owned: $owned", ({ id, reply, owned, refresh }) => {
    const engine = setUpBattle();
    GameDataModel.setItemNum(10002, 500, false);
    const sent: Array<{ id: number; params: unknown; reply: (b: ReplyBody) => void }> = [];
    // The stub keeps the callback instead of answering, so the request can be checked before the
    // reply is delivered.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((pid, params, cb) => {
      sent.push({ id: pid, params, reply: cb as (b: ReplyBody) => void });
    });
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHSUPERENDBTN, refreshed, {});
    UIMgr.dispatch(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, id);
    engine.advance(0);
    engine.frames(2);
    engine.tap(find("Canvas/MainView/mainUI/fightSuperEnd/btn_yellow")!);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[ProtocolEnums.S_BUY_GIFT, { giftId: id, num: 1 }]]);
    sent[0]!.reply(reply as unknown as ReplyBody);
    engine.frames(2);
    expect(GifBagModel.instance.isBuySuperEndCard).toBe(owned);
    expect(refreshed).toHaveBeenCalledTimes(refresh);
    expect(UIMgr.isShow(UIEnums.FIGHTSUPEREND)).toBe(false);
  });

  it("a currency pack the player cannot pay opens the shortage and sends nothing", () => {
    const engine = setUpBattle();
    // The row is changed in place before the dispatch, because the popup reads the same table when
    // it opens.
    Object.assign(DBMgr.data.welfarePackageDB!["5004"]!, {
      priceType: 2,
      priceValue: 10002,
      discountPrice: 60,
    });
    const send = vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
    UIMgr.dispatch(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, 5004);
    engine.advance(0);
    engine.frames(2);
    engine.tap(find("Canvas/MainView/mainUI/fightSuperEnd/btn_yellow")!);
    expect(send).not.toHaveBeenCalled();
    // The popup stays open because buyHandler hides it only from the reply callback, which does
    // not run without a request.
    expect(UIMgr.isShow(UIEnums.FIGHTSUPEREND)).toBe(true);
  });
});
