import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRevive from "../../../assets/prefab/brawling/brawlingReviveTip";
import buildTip2 from "../../../assets/prefab/brawling/brawlingTip2";
import buildBuff from "../../../assets/prefab/brawling/buffTip";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";

let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.BRAWLINGTIP2]: () => ({ default: buildTip2 }),
      [UIEnums.BRAWLINGREVIVETIP]: () => ({ default: buildRevive }),
      [UIEnums.BUFFTIP]: () => ({ default: buildBuff }),
    },
  }));
  brawlingModle.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const of = (id: number) => sent.filter(([s]) => s === id);
const open = (key: string, msg: string, data?: unknown) => {
  UIMgr.dispatch(key, msg, data);
  engine.advance(50);
};
// The prompts without open data are opened by key.
const show = (key: string) => {
  UIMgr.show(key);
  engine.advance(50);
};

describe("the camp melee prompts", () => {
  it("end of run with 0 attempts: the yellow button is inert, the way back closes the run", async () => {
    brawlingModle.instance.data = { daluandouInfo: { challengeNum: 0, power: 0 } };
    show(UIEnums.BRAWLINGTIP2);
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_yellow").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(0);
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_blue").emit("touch-end");
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_blue").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
  });

  it.each([
    ["onekey", MsgEnums.BRAWLINGONEKEYBTN],
    [{ uId: -7 }, MsgEnums.BRAWLINGCHALLENGECB],
  ])("a revive from %s goes on with %s", async (e, event) => {
    const heard = vi.fn();
    MsgMgr.on(event, heard, {});
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 1, e });
    expect(partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow/lab").active).toBe(false);
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
    of(ProtocolEnums.S_BRAWLING_REVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 0 } });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(brawlingModle.instance.isFail).toBe(true);
  });

  it("a declined revive runs no continuation; a successful one does", async () => {
    const callBack = vi.fn();
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 1, e: "settle", callBack });
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_blue").emit("touch-end");
    expect(callBack).not.toHaveBeenCalled();
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 1, e: "settle", callBack });
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
    of(ProtocolEnums.S_BRAWLING_REVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 0 } });
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["after a bought token", true],
    ["on cancel", false],
  ])("the token purchase runs its continuation on closing, %s", async (_name, buy) => {
    GameDataModel.setItemNum(10003, 100_000);
    const callBack = vi.fn();
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2, e: "settle", callBack });
    if (buy) {
      partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
      of(ProtocolEnums.S_BRAWLING_BUYREVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 7 } });
      await flush();
    } else partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_blue").emit("touch-end");
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it("buff shop: it stays in front of a prompt opened after it", () => {
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2, e: "onekey" });
    const shop = viewOf(UIEnums.BUFFTIP)!.node;
    const layer = shop.parent!;
    expect(viewOf(UIEnums.BRAWLINGREVIVETIP)!.node.parent).toBe(layer);
    expect(layer.children.at(-1)).toBe(shop);
  });

  it("buff shop: spent energy shows its cut with the down arrow; a full run hides the note", () => {
    const model = brawlingModle.instance;
    model.data = { daluandouInfo: { power: model.maxPower - 2, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    const cut = (2 * model.attDownParam) / 100;
    expect(textOf(UIEnums.BUFFTIP, "jiacheng/layout/text")).toBe(
      `${DBMgr.getLang("cxui_0082")}<color=#c70000>(${DBMgr.getLang("cxui_0078")}-${cut}%<img src='img_jiantou3_gcz'/>)</color>`,
    );
    UIMgr.hide(UIEnums.BUFFTIP);
    engine.advance(50);
    model.data = { daluandouInfo: { power: model.maxPower, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    expect(partOf(UIEnums.BUFFTIP, "jiacheng").active).toBe(false);
  });

  it("buff shop: a free level buys without gold; a bought level stamps its row and stops the others", async () => {
    GameDataModel.setItemNum(10003, 0);
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    expect(textOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow/lab")).toBe(DBMgr.getLang("ui_11435"));
    expect(partOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow/icon").active).toBe(false);
    partOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_BUYBUFF).map(([, p]) => p)).toEqual([{ lv: 1 }]);
    of(ProtocolEnums.S_BRAWLING_BUYBUFF)[0]![2]({
      ret: 0,
      daluandouInfo: { power: 10, buyBuffs: "11:500," },
    });
    await flush();
    expect(brawlingModle.instance.buffNum).toBe(0.05);
    show(UIEnums.BUFFTIP);
    expect(partOf(UIEnums.BUFFTIP, "layout/item1/img_shoqing_pulic").active).toBe(true);
    partOf(UIEnums.BUFFTIP, "layout/item2/btn_yellow").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_BUYBUFF)).toHaveLength(1);
  });
});
