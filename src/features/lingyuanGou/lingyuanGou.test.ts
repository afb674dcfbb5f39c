/*
 * Drives the zero-cost purchase view through the real UI manager and models, with the socket's
 * `send` replaced by a list. A test opens the view, checks what was requested, and plays the
 * server by calling `answer`, which removes the request and runs its callback. So `sentOf` lists
 * requests still waiting, not everything ever sent. Server time, registration time and the models
 * are set before each test, because the view reads them while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLingyuanGou from "../../../assets/prefab/lingyuanGou/lingyuanGou";
import { textAt } from "../../common/nodeParts";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { VipModel } from "../vip/VipModel";
import { lingyuanGouModel } from "./lingyuanGouModel";

const H = 3600_000;
const NOW = Date.UTC(2027, 2, 10, 4) - 8 * H; // noon on the servers' calendar
/**
 * Lies four hours before `NOW`, so a pack opened at `MIDNIGHT + H` has been open for three hours
 * when a test starts.
 */
const MIDNIGHT = Date.UTC(2027, 2, 10) - 8 * H;

let engine: TestEngine;
/**
 * Protocol id, request parameters and reply callback of each captured request, in sending order.
 */
let sent: Array<[number, any, ReplyCallback]>;
const sentOf = (id: number) => sent.filter(([i]) => i === id);
/**
 * Replies reach the view through promise callbacks, so several microtask turns must pass before
 * its state can be checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Answers the oldest waiting request with this id. One has to be waiting: without a match the
 * index is -1 and `splice` would take the last request of another kind.
 */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  const at = sent.findIndex(([i]) => i === id);
  const [entry] = sent.splice(at, 1);
  // `body` is spread after the default `ret`, so a test can turn the success into a refusal with
  // `ret: 1`.
  entry![2]({ ret: 0, ...body } as never);
  await flush();
  engine.advance(50);
}
const KEY = UIEnums.LINGYUANGOU;
/**
 * Skips inactive rows because the view hides surplus day rows instead of removing them. Index 0 is
 * day 1.
 */
const claimButtons = () =>
  partOf(KEY, "dayList")
    .children.filter((n) => n.active)
    .map((n) => n.getChildByName("claimBtn")!);

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { ...POPUP_PREFABS, [KEY]: () => ({ default: buildLingyuanGou }) },
  }));
  // The models are shared between tests, and a record left in `perdayReward` would let the view
  // open without asking the server.
  lingyuanGouModel.reset();
  VipModel.reset();
  Tool.serverTime = NOW;
  // `regTime` is in seconds while `Tool.serverTime` is in milliseconds, hence the division.
  GameDataModel.regTime = (MIDNIGHT - 3 * 24 * H) / 1000;
  GameDataModel.setItemNum(10003, 500);
  sent = [];
  // Nothing is answered by itself: a request stays in flight until the test calls `answer`, which
  // makes the waiting states observable.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  lingyuanGouModel.reset();
  VipModel.reset();
  GifBagModel.reset();
  tearDownMainView();
});

async function open(): Promise<void> {
  UIMgr.show(KEY);
  engine.advance(50);
}

describe("zero-cost purchase view", () => {
  it("attaches once the first pack's record is asked: grey days, no red tab; a refusal closes it", async () => {
    await open();
    expect(sentOf(ProtocolEnums.S_GET_EVERYREWARD_INFO).map(([, p]) => p)).toEqual([{ type: 730 }]);
    // The view exists at this point but has no parent, since it is waiting for the first pack's
    // record.
    expect(viewOf(KEY)?.node.parent ?? null).toBeNull();
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, {});
    expect(viewOf(KEY)!.node.parent).not.toBeNull();
    expect(claimButtons().map((b) => b.inputPaused)).toEqual(Array(7).fill(true));
    expect(["tab_730", "tab_731", "tab_732"].map((t) => partOf(KEY, `tabs/${t}/red`).active)).toEqual([
      false,
      false,
      false,
    ]);
    expect(textOf(KEY, "timeLab").startsWith("本轮剩余:")).toBe(true);
    UIMgr.dispatch(KEY, `${KEY}HIDE`);
    engine.advance(50);
    await open();
    // The empty answer earlier stored no record, so the second opening asks again and this refusal
    // reaches a view that was never drawn.
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, { ret: 1, message: "活动未开启" });
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("draws the chosen pack: tabs by pack name, price, title image, rewards at 0.8 and seven captioned days", async () => {
    const images: string[] = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void images.push(String(path)));
    await open();
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, {});
    const packs = ["730", "731", "732"];
    expect(packs.map((id) => textOf(KEY, `tabs/tab_${id}/lab`))).toEqual(
      packs.map((id) => DBMgr.getLang(String(DBMgr.data.welfarePackageDB![id]!.giftName))),
    );
    const price = DBMgr.data.welfarePackageDB!["730"]!.discountPrice;
    expect(textOf(KEY, "priceLab")).toBe(`￥${price}`);
    expect(textOf(KEY, "buyBtn/lab")).toBe(`${DBMgr.getLang("ui_11432")} ￥${price}`);
    expect(images).toContain(`texture/bigImg/txt_biaoti${price}_0yg`);
    // The pack's drop list holds two items, so two icons are expected.
    expect(partOf(KEY, "rewards").children.map((icon) => icon.scaleX)).toEqual([0.8, 0.8]);
    const days = partOf(KEY, "dayList").children.filter((n) => n.active);
    expect(days.map((day) => [textAt(day, "dayLab"), textAt(day, "claimBtn/lab")])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => [DBMgr.getLang("welfareActivity_tip3", d), DBMgr.getLang("ui_11468")]),
    );
  });

  it("a tab's tap burst asks its pack once; a refusal lets the next tap ask again", async () => {
    await open();
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, {});
    const asked = () => sentOf(ProtocolEnums.S_GET_EVERYREWARD_INFO).map(([, p]) => p.type);
    // The first tap sends the request; the next two find pack 731 among those being asked and send
    // nothing.
    for (let i = 0; i < 3; i++) engine.tap(partOf(KEY, "tabs/tab_731"));
    // An answered request leaves the list: what is left is in flight.
    expect(asked()).toEqual([731]);
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, { ret: 1, message: "忙" });
    engine.tap(partOf(KEY, "tabs/tab_731"));
    engine.tap(partOf(KEY, "tabs/tab_731"));
    // The refused request has left the list and the refusal cleared the pack's waiting mark, so
    // two more taps add exactly one new request.
    expect(asked()).toEqual([731]);
  });

  it("a pack above the player's VIP level shows its lock and answers a tap with the VIP alert", async () => {
    // One level below what the pack needs, so the lock text names level 3 and the purchase stops
    // at the alert.
    VipModel.ins.vipData = { vipLv: 2, tasks: [], giftBagOpens: [] };
    const alert = vi.spyOn(TipMgr, "langAlart").mockImplementation(() => {});
    await open();
    await answer(ProtocolEnums.S_GET_EVERYREWARD_INFO, {});
    expect(textOf(KEY, "lockLab")).toBe("VIP3可购买");
    engine.tap(partOf(KEY, "buyBtn"));
    expect(alert).toHaveBeenCalledWith("ui_12254", expect.any(Function));
    expect(sentOf(ProtocolEnums.S_BUY_GIFT)).toHaveLength(0);
  });

  it("claims an open day once while its reply is out; redrawing keeps one icon a row and one reward set", async () => {
    const model = lingyuanGouModel.instance;
    // With the record already held, the view draws at once and no answer is needed before the
    // checks.
    model.perdayReward[730] = { type: 730, openTime: MIDNIGHT + H, rewardLvs: [] };
    await open();
    expect(partOf(KEY, "tabs/tab_730/red").active).toBe(true);
    // Index 1 is day 2, which has not opened three hours after the pack did, so the tap sends
    // nothing.
    engine.tap(claimButtons()[1]!);
    expect(sentOf(ProtocolEnums.S_GET_EVERY_REWARD)).toHaveLength(0);
    engine.tap(claimButtons()[0]!);
    // The second tap falls while the first claim is unanswered and must not send another.
    engine.tap(claimButtons()[0]!);
    expect(sentOf(ProtocolEnums.S_GET_EVERY_REWARD).map(([, p]) => p)).toEqual([{ type: 730, day: 1 }]);
    await answer(ProtocolEnums.S_GET_EVERY_REWARD, {
      perdayReward: { type: 730, openTime: MIDNIGHT + H, rewardLvs: [1] },
      rewardItems: { 10003: 60 },
    });
    expect(partOf(KEY, "dayList/day_1/claimedMark").active).toBe(true);
    expect(partOf(KEY, "tabs/tab_730/red").active).toBe(false);
    // Tapping the chosen tab redraws from the held record, which is what could double the icons if
    // rows or rewards were added without reuse or clearing.
    engine.tap(partOf(KEY, "tabs/tab_730"));
    engine.advance(100);
    const icons = partOf(KEY, "dayList")
      .children.filter((n) => n.active)
      .map((n) => n.getChildByName("icon")!.children.length);
    expect(icons).toEqual(Array(7).fill(1));
    expect(partOf(KEY, "rewards").children).toHaveLength(2);
  });

  it("after the end shows the ended text while a claim stays possible", async () => {
    lingyuanGouModel.instance.perdayReward[730] = { type: 730, openTime: MIDNIGHT, rewardLvs: [] };
    // Sixty days after the pack opened: the activity's time is over, yet the seven days have long
    // become claimable.
    Tool.serverTime = MIDNIGHT + 60 * 24 * H;
    await open();
    expect(textOf(KEY, "timeLab")).toBe("活动已结束");
    engine.tap(claimButtons()[6]!);
    expect(sentOf(ProtocolEnums.S_GET_EVERY_REWARD).map(([, p]) => p)).toEqual([{ type: 730, day: 7 }]);
  });
});
