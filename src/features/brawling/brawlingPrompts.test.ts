/*
 * Plays the camp melee's prompts in a test engine built from their prefabs, with the network cut
 * off at `LinkWebsocket.send`. A test first puts run data into the shared model, then opens a
 * prompt, emits `touch-end` on one of its buttons, and answers the captured request by calling its
 * stored callback. After that it lets the promises settle and, where views have to close, advances
 * engine time before checking nodes, texts, emitted messages or further requests. The second suite
 * also gathers both report channels in one list, so their contents and mutual order can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRevive from "../../../assets/prefab/brawling/brawlingReviveTip";
import buildTip1 from "../../../assets/prefab/brawling/brawlingTip1";
import buildTip2 from "../../../assets/prefab/brawling/brawlingTip2";
import buildBuff from "../../../assets/prefab/brawling/buffTip";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { GOLD_ICON, goldPriceLine } from "./brawlingTip";

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the payload and the reply callback, so `[2]({ ret: 0, ... })`
 * on an entry plays a successful answer.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.BRAWLINGTIP1]: () => ({ default: buildTip1 }),
      [UIEnums.BRAWLINGTIP2]: () => ({ default: buildTip2 }),
      [UIEnums.BRAWLINGREVIVETIP]: () => ({ default: buildRevive }),
      [UIEnums.BUFFTIP]: () => ({ default: buildBuff }),
    },
  }));
  // The model is reached through one shared instance, so run data and bought buffs from one test
  // would otherwise show up in the next.
  brawlingModle.reset();
  sent = [];
  // Nothing is answered by itself: a request stays pending until the test calls its callback,
  // which lets a test look at the state between tap and reply.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

/**
 * Five microtask turns let the awaits behind a reply run to their end. Engine time stands still
 * here, so whatever depends on frames still needs `engine.advance`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Keeps sending order and is never emptied during a test, so `[0]` is the first request of that id
 * since the test began, not the latest.
 */
const of = (id: number) => sent.filter(([s]) => s === id);
const open = (key: string, msg: BusName, data?: unknown) => {
  UIMgr.dispatch(key, msg, data);
  engine.advance(50);
};
// The prompts without open data are opened by key.
const show = (key: string) => {
  UIMgr.show(key);
  engine.advance(50);
};

describe("the camp melee prompts", () => {
  // With `challengeNum` 0 the yellow tap must send nothing. The blue button is then tapped twice
  // with no reply in between, and the count of 1 shows that the second tap is ignored while the
  // first request is pending.
  it("end of run with 0 attempts: the yellow button is inert, the way back closes the run", async () => {
    brawlingModle.instance.data = { daluandouInfo: { challengeNum: 0, power: 0 } };
    show(UIEnums.BRAWLINGTIP2);
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_yellow").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(0);
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_blue").emit("touch-end");
    partOf(UIEnums.BRAWLINGTIP2, "pulic_btn_blue").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
  });

  // The flag `again` splits the outcomes: true expects the challenge message and no lobby, false
  // expects the lobby and the run's view hidden. All three ways out first send the same close
  // request, and what follows its reply depends on what was tapped.
  it.each([
    ["the yellow button with attempts left: a new run in the open challenge view", "pulic_btn_yellow", true],
    ["the blue button: the lobby with the record, and the run's view closes", "pulic_btn_blue", false],
    ["the empty area: as the blue button", "blank", false],
  ])("end of run, %s", async (_n, path, again) => {
    brawlingModle.instance.data = { daluandouInfo: { challengeNum: 2, power: 0 } };
    show(UIEnums.BRAWLINGTIP2);
    // Recording starts after the prompt is open, so messages and view calls from the opening
    // itself don't count. The two spies below have no replacement body, so the real views still
    // open and close.
    const emits = probe.recordEmits();
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const hide = vi.spyOn(UIMgr, "hide");
    // The empty area lies around the prompt's frame.
    engine.tap(path === "blank" ? { x: 20, y: 20 } : partOf(UIEnums.BRAWLINGTIP2, path));
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
    of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)[0]![2]({ ret: 0, daluandouInfo: { challengeNum: 2 } });
    await flush();
    engine.advance(50);
    const newRun = emits.filter(([name]) => name === MsgEnums.BRAWLINGCHALLENGE);
    // Comparing argument counts checks two things at once: `[0]` means the message went out
    // exactly once and without arguments, `[]` that it did not go out.
    expect(newRun.map(([, args]) => args.length)).toEqual(again ? [0] : []);
    // Each lobby dispatch is reduced to its message and whether it carried data, so the expected
    // pair also demands that a record is handed over.
    expect(
      dispatch.mock.calls.filter(([key]) => key === UIEnums.BRAWLING).map((c) => [c[1], !!c[2]]),
    ).toEqual(again ? [] : [[MsgEnums.BRAWLING, true]]);
    expect(hide.mock.calls.some(([key]) => key === UIEnums.BRAWLINGCHALLENGE)).toBe(!again);
    expect(UIMgr.isShow(UIEnums.BRAWLINGTIP2)).toBe(false);
  });

  it("a bought revive token tells the item counts; a bought buff tells its label and animation, and the shop's close the cards", async () => {
    // Purchases here are paid with item 10003, so the stock has to cover the price before the
    // yellow button is tapped.
    GameDataModel.setItemNum(10003, 100_000);
    const emits = probe.recordEmits();
    // `index` picks the prompt's mode: 1 uses a revive, 2 buys a token. `e` says what asked for it
    // and decides what follows a revive.
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2, e: "onekey" });
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
    of(ProtocolEnums.S_BRAWLING_BUYREVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 7 } });
    await flush();
    engine.advance(50);
    expect(UIMgr.isShow(UIEnums.BRAWLINGREVIVETIP)).toBe(false);
    expect(emits.map(([name]) => name)).toContain(MsgEnums.REFRESHITEMNU);
    // Emptied in place because the recorder keeps adding to this same array. Without it, messages
    // of the token purchase could satisfy the buff checks below.
    emits.length = 0;
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    partOf(UIEnums.BUFFTIP, "layout/item2/btn_yellow").emit("touch-end");
    // `buyBuffs` is a string of `id:value,` entries whose value counts hundredths of a percent, so
    // `11:1000,` stands for a gain of 10%.
    of(ProtocolEnums.S_BRAWLING_BUYBUFF)[0]![2]({
      ret: 0,
      daluandouInfo: { power: 10, buyBuffs: "11:1000," },
    });
    await flush();
    engine.advance(50);
    const told = emits.map(([name]) => name);
    // Presence is checked before order: `indexOf` gives -1 for a message that was not sent, and -1
    // for the animation would pass the comparison below.
    for (const name of [MsgEnums.REFRESHBUYBUFFLAB, MsgEnums.BUFFANIM, MsgEnums.REFRESHINITRIVAL] as const)
      expect(told).toContain(name);
    expect(told.indexOf(MsgEnums.BUFFANIM)).toBeLessThan(told.indexOf(MsgEnums.REFRESHINITRIVAL));
  });

  // The origin `e` selects the message that resumes play: the string "onekey" leads to the one-key
  // message, an object with a `uId` to the challenge callback.
  it.each([
    ["onekey", MsgEnums.BRAWLINGONEKEYBTN],
    [{ uId: -7 }, MsgEnums.BRAWLINGCHALLENGECB],
  ] as const)("a revive from %s goes on with %s", async (e, event) => {
    const heard = vi.fn();
    MsgMgr.on(event, heard, {});
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 1, e });
    expect(partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow/lab").active).toBe(false);
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
    of(ProtocolEnums.S_BRAWLING_REVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 0 } });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    // The flag is expected true after a successful reply with `fail: 0`, so true here does not
    // mean that the revive went wrong.
    expect(brawlingModle.instance.isFail).toBe(true);
  });

  // The same callback serves both openings, so the final count of 1 covers the declined one as
  // well. Declining sends no revive request, which is why `[0]` below belongs to the second
  // opening.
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

  // Unlike the revive mode, the purchase mode runs the continuation when it is cancelled too,
  // because the run has to go on whether or not a token was bought.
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
    // Exactly one call is required: buying also closes the prompt, and the two steps must not each
    // run the continuation.
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it("buff shop: it stays in front of a prompt opened after it", () => {
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2, e: "onekey" });
    const shop = viewOf(UIEnums.BUFFTIP)!.node;
    const layer = shop.parent!;
    // Both views must share a parent first, since child order only says which is in front within
    // one layer. The last child is drawn on top.
    expect(viewOf(UIEnums.BRAWLINGREVIVETIP)!.node.parent).toBe(layer);
    expect(layer.children.at(-1)).toBe(shop);
  });

  it("buff shop: spent energy shows its cut with the down arrow; a full run hides the note", () => {
    const model = brawlingModle.instance;
    // Two points of energy are spent. The cut is points times `attDownParam`, divided by 100 to
    // give percent: with a parameter of 50 it would read 2 * 50 / 100 = 1%.
    model.data = { daluandouInfo: { power: model.maxPower - 2, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    const cut = (2 * model.attDownParam) / 100;
    expect(textOf(UIEnums.BUFFTIP, "jiacheng/layout/text")).toBe(
      `${DBMgr.getLang("cxui_0082")}<color=#c70000>(${DBMgr.getLang("cxui_0078")}-${cut}%<img src='img_jiantou3_gcz'/>)</color>`,
    );
    // Closed and opened again so that the full-energy case is drawn by a fresh opening rather than
    // left over from the first.
    UIMgr.hide(UIEnums.BUFFTIP);
    engine.advance(50);
    model.data = { daluandouInfo: { power: model.maxPower, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    expect(partOf(UIEnums.BUFFTIP, "jiacheng").active).toBe(false);
  });

  it("buff shop: a free level buys without gold; a bought level stamps its row and stops the others", async () => {
    // With a stock of 0, a request going out proves that level 1 does not depend on the player's
    // gold.
    GameDataModel.setItemNum(10003, 0);
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    expect(textOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow/lab")).toBe(DBMgr.getLang("ui_11435"));
    expect(partOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow/icon").active).toBe(false);
    partOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow").emit("touch-end");
    // Compares whole payloads, so this demands one request only and nothing in it besides the
    // level.
    expect(of(ProtocolEnums.S_BRAWLING_BUYBUFF).map(([, p]) => p)).toEqual([{ lv: 1 }]);
    of(ProtocolEnums.S_BRAWLING_BUYBUFF)[0]![2]({
      ret: 0,
      daluandouInfo: { power: 10, buyBuffs: "11:500," },
    });
    await flush();
    // The model keeps the buff as a fraction: 500 hundredths of a percent is 5%, hence 0.05.
    expect(brawlingModle.instance.buffNum).toBe(0.05);
    show(UIEnums.BUFFTIP);
    expect(partOf(UIEnums.BUFFTIP, "layout/item1/img_shoqing_pulic").active).toBe(true);
    partOf(UIEnums.BUFFTIP, "layout/item2/btn_yellow").emit("touch-end");
    // The one request counted is the level 1 purchase from above. The tap on level 2 added none,
    // since one bought level locks the rest.
    expect(of(ProtocolEnums.S_BRAWLING_BUYBUFF)).toHaveLength(1);
  });
});

describe("the camp melee prompts' texts and reports", () => {
  // Both report channels write here, one as `[id]` and the other as `[name, params]`, so a single
  // comparison also fixes which of them comes first.
  let moments: unknown[][];
  beforeEach(() => {
    moments = [];
    vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void moments.push([id]));
    // The stub has just the members these prompts call, hence the cast. It sits in a global, so
    // the `afterEach` below takes it away again.
    Global.platform = {
      sdkReportEvent: (name: string, params: unknown) => void moments.push([name, params]),
      checkIsLegal: () => {},
    } as never;
    GameDataModel.setItemNum(10003, 100_000);
  });
  afterEach(() => {
    Global.platform = null as never;
  });
  const lang = (key: string, ...args: unknown[]) => DBMgr.getLang(key, ...(args as never[]));

  it("buying an attempt: its texts; the tap reports, the success reports the cost, tells the lobby and closes", async () => {
    brawlingModle.instance.data = { daluandouInfo: { buyChallengeNum: 0, power: 0 } };
    const lobby = vi.fn();
    MsgMgr.on(MsgEnums.BRAWLING, lobby, {});
    show(UIEnums.BRAWLINGTIP1);
    // The price is read from the model, so the expected texts follow its value and hold no number
    // of their own.
    const price = brawlingModle.instance.buyChallengeNeedItemNum;
    expect(
      ["title", "lab", "lab2", "pulic_btn_blue/lab", "pulic_btn_yellow/lab"].map((p) =>
        textOf(UIEnums.BRAWLINGTIP1, p),
      ),
    ).toEqual([
      lang("cxui_0077"),
      lang("ui_12334", GOLD_ICON, price),
      `${lang("ui_12122")}:${GOLD_ICON}${price}${lang("itemName_10003")}`,
      lang("ui_12427"),
      lang("ui_11432"),
    ]);
    partOf(UIEnums.BRAWLINGTIP1, "pulic_btn_yellow").emit("touch-end");
    // Checked before the reply: the tap alone gives exactly these two reports, and no cost may be
    // reported for a purchase that has not been confirmed.
    expect(moments).toEqual([[50052], ["function_click", { function_clickid: "50029" }]]);
    of(ProtocolEnums.S_BRAWLING_BUYCOUNT)[0]![2]({ ret: 0, daluandouInfo: { buyChallengeNum: 1 } });
    await flush();
    // `slice(2)` drops the two tap reports, leaving what the successful reply added.
    expect(moments.slice(2)).toEqual([[50053], ["gold_cost", { gold_funcid: "GM50029" }]]);
    expect(lobby).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(UIEnums.BRAWLINGTIP1)).toBe(false);
  });

  it("the end of a run: its texts with the attempts left", () => {
    brawlingModle.instance.data = { daluandouInfo: { challengeNum: 2, power: 0 } };
    show(UIEnums.BRAWLINGTIP2);
    expect(
      ["lab", "lab2", "pulic_btn_blue/lab", "pulic_btn_yellow/lab"].map((p) =>
        textOf(UIEnums.BRAWLINGTIP2, p),
      ),
    ).toEqual([lang("zxdld_tips_4"), `${lang("swordsmanSite_17")}2`, lang("cxui_0065"), lang("cxui_0656")]);
  });

  // `priced` is true only for the token purchase. A revive hides the price node, so its text is
  // compared only where it is visible.
  it.each([
    ["a revive", 1, "ui_11431", false],
    ["a token purchase", 2, "ui_11432", true],
  ])("%s: title, the energy it gives, its button and price line", (_c, index, button, priced) => {
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index, e: "onekey" });
    const key = UIEnums.BRAWLINGREVIVETIP;
    expect(textOf(key, "title")).toBe(lang("cxui_0076"));
    expect(textOf(key, "lab2")).toBe(lang("zxdld_ui_10", "<color=#277422>1</color>"));
    expect(textOf(key, "pulic_btn_yellow/txt")).toBe(lang(button));
    expect(partOf(key, "pulic_btn_yellow/lab").active).toBe(priced);
    if (priced) expect(textOf(key, "pulic_btn_yellow/lab")).toBe(goldPriceLine(100));
  });

  it("a token purchase reports its tap and, on success, its cost", async () => {
    open(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2, e: "onekey" });
    partOf(UIEnums.BRAWLINGREVIVETIP, "pulic_btn_yellow").emit("touch-end");
    expect(moments).toEqual([[50051], ["function_click", { function_clickid: "50028" }]]);
    of(ProtocolEnums.S_BRAWLING_BUYREVIVE)[0]![2]({ ret: 0, daluandouInfo: { fail: 7 } });
    await flush();
    expect(moments.slice(2)).toEqual([[50052], ["gold_cost", { gold_funcid: "GM50028" }]]);
  });

  // The columns are level, tap event, tap id, cost event, cost id and the buff value that the
  // reply carries.
  it.each([
    [2, 50047, "50026", 50048, "GM50026", 1000],
    [3, 50049, "50027", 50050, "GM50027", 1500],
  ])(
    "the buff shop's level %i: its tap and cost reports (the cost under the tap's key) and the gained toast",
    async (level, tapEvent, tapId, costEvent, costId, value) => {
      const toast = vi.spyOn(TipMgr, "showTip");
      brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
      show(UIEnums.BUFFTIP);
      expect(textOf(UIEnums.BUFFTIP, "lab")).toBe(lang("cxui_0081"));
      partOf(UIEnums.BUFFTIP, `layout/item${level}/btn_yellow`).emit("touch-end");
      expect(moments).toEqual([[tapEvent], ["function_click", { function_clickid: tapId }]]);
      of(ProtocolEnums.S_BRAWLING_BUYBUFF)[0]![2]({
        ret: 0,
        daluandouInfo: { power: 10, buyBuffs: `11:${value},` },
      });
      await flush();
      expect(moments.slice(2)).toEqual([[costEvent], ["gold_cost", { function_clickid: costId }]]);
      // The toast turns the value into percent: 1000 gives 10% for level 2, 1500 gives 15% for
      // level 3.
      expect(toast).toHaveBeenCalledWith(`${lang("ui_10333")}${value / 100}%`);
    },
  );

  it("the buff shop's first level reports nothing", async () => {
    brawlingModle.instance.data = { daluandouInfo: { power: 10, buyBuffs: "" } };
    show(UIEnums.BUFFTIP);
    partOf(UIEnums.BUFFTIP, "layout/item1/btn_yellow").emit("touch-end");
    of(ProtocolEnums.S_BRAWLING_BUYBUFF)[0]![2]({
      ret: 0,
      daluandouInfo: { power: 10, buyBuffs: "11:500," },
    });
    await flush();
    // Checked after both the tap and the successful reply, so the free level must stay silent at
    // the two moments where levels 2 and 3 report.
    expect(moments).toEqual([]);
  });
});
