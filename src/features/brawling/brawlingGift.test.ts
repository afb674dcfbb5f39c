/*
 * Tests the chase pack popup with its real prefab on a test engine, from the drawn rows to a
 * purchase and its redraw. Each test starts with four packs of known buy counts and a replaced
 * send, so no request leaves and a test answers a purchase itself. Rows are read by their position
 * in the scroll list, which follows the price order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGift from "../../../assets/prefab/brawling/brawlingGift";
import { nodeAt } from "../../common/nodeParts";
import { partOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { brawlingModle } from "./brawlingModle";

const VIEW = UIEnums.BRAWLINGGIFT;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildGift }) } }));
  brawlingModle.reset();
  GifBagModel.instance.giftBagMap = {
    5301: { id: 5301, buyNum: 0 },
    5302: { id: 5302, buyNum: 2 },
    5303: { id: 5303, buyNum: 0 },
    5304: { id: 5304, buyNum: 1 },
  } as never;
  GameDataModel.setItemNum(10003, 9000);
  sent = [];
  // The reply callback is kept as the third entry of the tuple; calling it plays the server's
  // answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

/**
 * Some texts sit in a Label and others in a RichText; a missing node reads as an empty string.
 */
const text = (row: Node, path: string) => {
  const node = nodeAt(row, path);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
};
const rows = () => partOf(VIEW, "UIScrollView/view/content").children.filter((n) => n.active);
/**
 * The engine is stepped many times because the contents icons arrive one per step, and a single
 * long step would not show them all.
 */
async function open(): Promise<void> {
  UIMgr.show(VIEW);
  engine.advance(50);
  for (let i = 0; i < 10; i++) engine.advance(20);
}

describe("the chase packs", () => {
  it("lists the packs by price with their price labels, limits and the sold-out mark", async () => {
    await open();
    const list = rows();
    // free 0, item 5000 (weighs 5), money 6, money 30
    expect(list.map((n) => text(n, "btn/lab"))).toEqual([DBMgr.getLang("ui_10029"), "5000", "￥6", "￥30"]);
    // Only the pack priced in items shows the icon beside its price.
    expect(list.map((n) => nodeAt(n, "btn/icon")!.active)).toEqual([false, true, false, false]);
    expect(list.map((n) => nodeAt(n, "lingqu")!.active)).toEqual([false, false, false, true]);
    // Red marks a limit that is used up, green one with purchases left.
    expect(text(list[3]!, "limit")).toContain("c70000");
    expect(text(list[1]!, "limit")).toContain("36951d");
    // One contents icon per step.
    expect(nodeAt(list[1]!, "items")!.children.length).toBe(2);
  });

  it("a purchase refreshes the list and the marks whatever its result", async () => {
    await open();
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, refreshed, refreshed);
    nodeAt(rows()[1]!, "btn")!.emit("touch-end");
    const buy = sent.find(([id]) => id === ProtocolEnums.S_BUY_GIFT)!;
    expect(buy[1]).toEqual({ giftId: 5302, num: 1 });
    // A code of 1 is a refusal, yet the red points must still be worked out again and announced.
    buy[2]({ ret: 1 });
    expect(refreshed).toHaveBeenCalled();
    expect(brawlingModle.instance.chaseGiftRedPoint).toBe(true);
    MsgMgr.offTarget(refreshed);
  });

  it("after a purchase the rows redraw from the same list: the bought pack turns sold out", async () => {
    await open();
    const list = brawlingModle.instance.getChaseGiftId();
    nodeAt(rows()[1]!, "btn")!.emit("touch-end");
    // The count is changed before the reply is played, because the purchase callback redraws from
    // the gift map as it stands then.
    (GifBagModel.instance.giftBagMap as Record<number, { buyNum: number }>)[5302]!.buyNum = 5;
    sent.find(([id]) => id === ProtocolEnums.S_BUY_GIFT)![2]({ ret: 0 });
    engine.advance(100);
    expect(nodeAt(rows()[1]!, "lingqu")!.active).toBe(true);
    expect(text(rows()[1]!, "limit")).toContain("<color=#c70000>5</color>");
    // The same array must come back: the list is built once, so the redraw can't depend on
    // receiving a new one.
    expect(brawlingModle.instance.getChaseGiftId()).toBe(list);
  });
});
