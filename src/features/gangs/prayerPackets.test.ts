/*
 * Tests the prayer page, its help button and the red packets by tapping real views in a test
 * engine. The network send is replaced by a recorder, so a request stays open until the test calls
 * answer for it, and that lets a test act between request and reply. Each group has its own open
 * helper, which shows the view, lets it load and answers its first request. The models are shared
 * singletons, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPrayer from "../../../assets/prefab/gangs/GangsPrayer";
import buildOpen from "../../../assets/prefab/gangs/openRedPacket";
import buildPacket from "../../../assets/prefab/gangs/redPacket";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Layout } from "../../engine/ui/Layout";
import { parseRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "./GangsModel";
import type { GangsPrayer } from "./GangsPrayer";

let engine: TestEngine;
/**
 * Requests not yet answered, as id, parameters and reply callback. answer removes what it replies
 * to, so a count over this list is a count of open requests.
 */
let sent: Array<[number, any, ReplyCallback]>;
const flush = () => probe.drain(engine, 5);
/**
 * Replies to the newest open request with this id and lets the effects settle. A ret other than 0
 * plays a refusal by the server. It throws when no such request is open, so calling it also proves
 * that the view sent one.
 */
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  // The list is copied first because reverse works in place and would change the order of sent.
  const entry = [...sent].reverse().find(([s]) => s === id);
  if (!entry) throw new Error(`no request ${id}`);
  sent.splice(sent.indexOf(entry), 1);
  entry[2]({ ret, ...body });
  await flush();
}

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.GANGSPRAYER]: () => ({ default: buildPrayer }),
      [UIEnums.REDPACKET]: () => ({ default: buildPacket }),
      [UIEnums.OPENREDPACKET]: () => ({ default: buildOpen }),
    },
    tables: {
      itemDB: { 7001: { id: 7001, itemQuality: 7 }, 5001: { id: 5001, itemQuality: 5 } },
      gangsRedPacketDB: { 1: { id: 1, redPacketName: "x", shareNumber: 3, rewards: [10003, 100] } },
    } as never,
  }));
  GangsModel.reset();
  // The player's own id, which the packet in the last test carries as its uId.
  Global.uId = 77;
  GameDataModel.baseInfo = { name: "我", headIcon: 1001 };
  sent = [];
  // Nothing is sent and nothing replies by itself.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  tearDownMainView();
  GangsModel.reset();
});

describe("the prayer's marks", () => {
  const prayer = () => viewOf<GangsPrayer>(UIEnums.GANGSPRAYER)!;
  const marks = () => partOf(UIEnums.GANGSPRAYER, "layout/layout");
  // A wish record with defaults. extra is spread last, so it can override any of them, itemId
  // included.
  const hope = (itemId: number, rate: number, extra: Record<string, unknown> = {}) => ({
    hope: { itemId, rate, isHope: 1, hopeState: 1, buffState: 0, hopeLv: 0, ...extra },
    list: [],
  });
  // The view asks for its data once it is loaded, so the reply can be given after the advance and
  // the flush, not before.
  async function open(body: Record<string, unknown>): Promise<void> {
    UIMgr.show(UIEnums.GANGSPRAYER);
    engine.advance(50);
    await flush();
    await answer(P.S_PRAYER_INFO, body);
  }

  it("draws the quality-7 count of marks and shows the claim only at that count", async () => {
    // The required counts are a pair: the second is for quality 7, the first for other qualities.
    const [, rare] = GangsModel.ins.upCountParam;
    expect(rare).toBe(20);
    // 19 of 20 is one short of the goal: all marks are drawn, but the claim must still be hidden.
    await open(hope(7001, 19));
    expect(marks().children.filter((m) => m.active)).toHaveLength(20);
    const layout = marks().getComponent(Layout)!;
    // The gap shrinks as marks are added: 615 / 20 is 30.75, less 6 gives 24.75.
    expect([layout.paddingLeft, layout.spacingX]).toEqual([615 / 20 - 6, 615 / 20 - 6]);
    expect(layout.paddingLeft).toBeCloseTo(24.75);
    expect(partOf(UIEnums.GANGSPRAYER, "btn_yellow2").active).toBe(false);
    expect(textOf(UIEnums.GANGSPRAYER, "layout/lab3")).not.toBe(DBMgr.getLang("ui_12404"));
    // The model is changed directly and the page redrawn, which tests the drawing without another
    // request.
    GangsModel.ins.hopeInfo = { ...GangsModel.ins.hopeInfo, rate: 20 };
    prayer().draw();
    expect(partOf(UIEnums.GANGSPRAYER, "btn_yellow2").active).toBe(true);
    expect(textOf(UIEnums.GANGSPRAYER, "layout/lab3")).toBe(DBMgr.getLang("ui_12404"));
  });

  it("keeps exactly the new count visible after a switch to a smaller one, cloning none", async () => {
    await open(hope(7001, 0));
    const made = marks().children.length;
    // Item 5001 has quality 5, so the goal falls from 20 to 10. The ten surplus marks must be
    // switched off but kept as nodes.
    GangsModel.ins.hopeInfo = { ...GangsModel.ins.hopeInfo, itemId: 5001 };
    prayer().draw();
    expect(marks().children.filter((m) => m.active)).toHaveLength(10);
    expect(marks().children.length).toBe(made);
  });

  // Taken together, the rows say that praying is offered when the player has prayed before or
  // chosen a fragment, unless a summon is in use.
  it.each([
    ["has prayed before, no fragment", { itemId: 0, isHope: 1 }, true],
    ["never prayed, no fragment", { itemId: 0, isHope: 0 }, false],
    ["never prayed, a fragment chosen", { itemId: 5001, isHope: 0 }, true],
    ["has prayed before, a summon used", { itemId: 0, isHope: 1, buffState: 1 }, false],
  ])("offers praying when the wish %s: %s", async (_name, wish, shown) => {
    await open(hope(0, 0, { hopeState: 0, ...wish }));
    expect(partOf(UIEnums.GANGSPRAYER, "btn_yellow").active).toBe(shown);
  });

  it("fills the bar by the required count, also past the most marks drawn", async () => {
    // A goal of 100 is more than the 50 marks the page draws. With a rate of 50, a bar measured by
    // the marks would be full; measured by the goal it is half of 613, or 306.5.
    vi.spyOn(GangsModel.ins, "upCountParam", "get").mockReturnValue([100, 100]);
    await open(hope(5001, 50));
    expect(marks().children.filter((m) => m.active)).toHaveLength(50);
    expect(partOf(UIEnums.GANGSPRAYER, "layout/mask/progress").width).toBeCloseTo(613 / 2);
    expect(partOf(UIEnums.GANGSPRAYER, "btn_yellow2").active).toBe(false);
  });

  it("offers the slot's choice only without a fragment and refuses it after praying", async () => {
    await open(hope(0, 0, { isHope: 1 }));
    const shown = vi.spyOn(UIMgr, "show");
    const toasts = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    // The tip is replaced by an empty function, so it is recorded but not shown.
    tap(partOf(UIEnums.GANGSPRAYER, "btn1"));
    expect(toasts).toHaveBeenCalledWith("ui_12396");
    expect(shown).not.toHaveBeenCalledWith(UIEnums.SELECTDEBRIS);
  });
});

describe("the prayer's help button", () => {
  async function open(): Promise<void> {
    UIMgr.show(UIEnums.GANGSPRAYER);
    engine.advance(50);
    await flush();
    await answer(P.S_PRAYER_INFO, { hope: { itemId: 0, rate: 0, isHope: 0 }, list: [] });
  }

  it("swaps the prayer for the help list on the reply, and opens nothing once the prayer closed", async () => {
    await open();
    const shown = vi.spyOn(UIMgr, "show");
    tap(partOf(UIEnums.GANGSPRAYER, "btn3"));
    // The button asks for the prayer information again, and the help list opens on that reply, not
    // on the tap.
    await answer(P.S_PRAYER_INFO, { list: [] });
    expect(shown).toHaveBeenCalledWith(UIEnums.GANGSPRAYERHELP);
    // The view may be gone altogether or still be there but invalid; both count as closed.
    expect(viewOf(UIEnums.GANGSPRAYER)?.getViewIsValid() ?? false).toBe(false);

    // Forgets the calls of the first half, which include the help list, or the last expectation
    // would fail on them.
    shown.mockClear();
    await open();
    tap(partOf(UIEnums.GANGSPRAYER, "btn3"));
    // Closes the page between request and reply, the case in which a late reply must open nothing.
    tap(partOf(UIEnums.GANGSPRAYER, "img_kuang2_pulic/btn_close_pulic"));
    await answer(P.S_PRAYER_INFO, { list: [] });
    expect(shown).not.toHaveBeenCalledWith(UIEnums.GANGSPRAYERHELP);
  });
});

describe("red packets on screen", () => {
  // Builds a packet whose two forms of the receipts agree: the list of records, and the text of id
  // and amount pairs such as 5:30,6:30.
  const packet = (id: number, receipts: Array<{ uId: number; num: number; name: string }>) => ({
    id,
    packetId: 1,
    sendTime: id,
    fromName: "<i>萧峰</i>",
    redpacketReceiveds: receipts,
    receiveRecord: receipts.map((r) => `${r.uId}:${r.num}`).join(","),
  });
  async function open(body: Record<string, unknown>): Promise<void> {
    UIMgr.dispatch(UIEnums.REDPACKET, MsgEnums.REDPACKET);
    engine.advance(50);
    await flush();
    await answer(P.S_REDPACKET_INFO, body);
    engine.advance(200);
  }
  // Rows are found by node name, numbered from 1.
  const rowOf = (n: number) => partOf(UIEnums.REDPACKET, `panel/list/view/content/redPacket${n}`);

  it("opens the last share's packet with the amount the grab added, marking the first best", async () => {
    // The amount won is measured as a difference in this item, so a known starting amount is
    // needed.
    GameDataModel.setItemNum(10003, 1000);
    await open({
      redPackets: [
        packet(9, [
          { uId: 5, num: 30, name: "a" },
          { uId: 6, num: 30, name: "b" },
        ]),
      ],
      myRedPackets: [],
    });
    tap(rowOf(1));
    // The second tap comes while the first grab is unanswered and must not send another request.
    tap(rowOf(1));
    expect(sent.filter(([id]) => id === P.S_OPEN_PACKETS)).toHaveLength(1);
    // Someone else took a share meanwhile: the reply no longer lists the packet, and the
    // player got 25, not the 40 left in the copy taken before the grab.
    GameDataModel.setItemNum(10003, 1025);
    // Item 10003 went from 1000 to 1025 before the reply, so the result has to read 25.
    await answer(P.S_OPEN_PACKETS, { redPackets: [], myRedPackets: [] });
    engine.advance(200);
    expect(UIMgr.isShow(UIEnums.OPENREDPACKET)).toBe(true);
    engine.advance(2000);
    expect(textOf(UIEnums.OPENREDPACKET, "selfItem/itemNum")).toBe("25");
    // The sender's name is the player's own text: it shows as typed, markup and all.
    const said = parseRichText(textOf(UIEnums.OPENREDPACKET, "result/lab2"));
    const shown = said.items.map((item) => ("text" in item ? item.text : "")).join("");
    expect(shown).toContain("<i>萧峰</i>");
    const rows = partOf(UIEnums.OPENREDPACKET, "result/list/view/content").children;
    // Both earlier receivers got 30. On a tie just the first row may carry the mark.
    const marked = rows.filter((r) => r.getChildByName("zuijia")?.active).map((r) => r.name);
    expect(marked).toEqual(["redPacketItem2_1"]);
  });

  it("a refused grab opens nothing and leaves the packet grabbable", async () => {
    await open({ redPackets: [packet(9, [])], myRedPackets: [] });
    tap(rowOf(1));
    await answer(P.S_OPEN_PACKETS, {}, 321);
    expect(UIMgr.isShow(UIEnums.OPENREDPACKET)).toBe(false);
    tap(rowOf(1));
    // answer has removed the refused request, so the one found here comes from the second tap: the
    // refusal did not lock the packet.
    expect(sent.filter(([id]) => id === P.S_OPEN_PACKETS)).toHaveLength(1);
  });

  it("seeing the second tab with its dot turns the send flag off until the model is cleared", async () => {
    await open({ redPackets: [], myRedPackets: [{ id: 1, packetId: 1, uId: 77 }] });
    expect(partOf(UIEnums.REDPACKET, "panel/layout/btn2/redPoint").active).toBe(true);
    tap(partOf(UIEnums.REDPACKET, "panel/layout/btn2"));
    expect(partOf(UIEnums.REDPACKET, "panel/layout/btn2/redPoint").active).toBe(false);
    expect(GangsModel.ins.getRedPacketPonit()[1]).toBe(false);
    // The same packet is put in again after the clear, so the dot's return shows that the flag was
    // reset.
    GangsModel.ins.clearData();
    GangsModel.ins.redPacketDt = { myRedPackets: [{ id: 1, packetId: 1, uId: 77 }] };
    expect(GangsModel.ins.getRedPacketPonit()[1]).toBe(true);
  });
});
