/*
 * Drives the camp melee challenge view on a test engine with the network replaced: each request is
 * caught with its reply callback, and a test plays the server by calling that callback. The usual
 * path is to open the view, answer the open request with a record, tap nodes, answer further
 * requests and move the engine clock through the scheduled playback. Checks then read node texts,
 * the caught requests, the opened view keys and the shared run model. That model and the recording
 * arrays are renewed before every test, since the view keeps streak, score and revive state on the
 * model. A request must have been sent before it can be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChallenge from "../../../assets/prefab/brawling/brawlingChallenge";
import buildExitTip from "../../../assets/prefab/brawling/exitTip";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { ArenaModel } from "../arena/ArenaModel";
import { singleFightSettle as FightBanner } from "../fight/singleFightSettle";
import { type brawlingChallenge, EXIT_TIP_KEY, exitTipWanted, oneKeyTimes } from "./brawlingChallenge";
import { figureOf } from "./brawlingEffects";
import { brawlingModle } from "./brawlingModle";

const VIEW = UIEnums.BRAWLINGCHALLENGE;
let engine: TestEngine;
let toasts: string[];
/**
 * Id, payload and reply callback of each request, in sending order. Nothing is answered until a
 * test calls the third entry.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: string[];
/**
 * Same calls as `dispatched`, with their data. Tests empty this one after opening to look only at
 * what a later tap opened.
 */
let payloads: Array<[string, any]>;

/**
 * Listed out of fight-value order on purpose: sorted, card 1 is -7 (300), card 2 is 9002 (600) and
 * card 3 is 9001 (900). The negative id takes the computer opponent's branch, which builds the
 * lineup without a request.
 */
const foes = [
  { uId: 9001, name: "甲", fighting: 900 },
  { uId: -7, name: "乙", fighting: 300 },
  { uId: 9002, name: "丙", fighting: 600 },
];
/**
 * A server record with 4 energy, no defeat and 2 changes left; `info` overrides single fields. The
 * opponents are cloned because the view and model keep and rewrite the record they receive.
 */
const run = (info: Record<string, unknown> = {}) => ({
  daluandouInfo: { camp: 1, power: 4, winNum: 0, fail: 0, refreshNum: 2, buyBuffs: "", ...info },
  oppos: structuredClone(foes),
});

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildChallenge }),
      [UIEnums.EXITTIP]: () => ({ default: buildExitTip }),
    },
  }));
  brawlingModle.reset();
  sent = [];
  dispatched = [];
  payloads = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Bound before the spy is installed; taken afterwards it would be the mock itself and forwarding
  // would recurse without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push(key);
    payloads.push([key, data]);
    // Just the two views with a registered prefab really open. Other keys are recorded and go no
    // further, so their effects, such as the gain flight, do not run here.
    if (key === VIEW || key === UIEnums.EXITTIP) real(key, name, data, failed);
  });
});
afterEach(tearDownMainView);

/**
 * Replies reach the view through chained promises, so several microtask turns are needed before
 * its `then` handlers have run. Engine time does not advance here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const of = (id: number) => sent.filter(([s]) => s === id);
/**
 * Answers the latest request with this id; older ones stay open. It throws when none was sent.
 * `ret` is 0 unless the body brings its own, so `{ ret: 7 }` is a refusal.
 */
async function reply(id: number, body: Record<string, unknown>): Promise<void> {
  of(id).at(-1)![2]({ ret: 0, ...body });
  await flush();
  engine.advance(0);
}
/**
 * Dispatching without a record makes the view ask for a new run. The 50 ms let the view come up
 * and send that request before it is answered.
 */
async function open(body = run()): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.BRAWLINGCHALLENGE);
  engine.advance(50);
  await reply(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE, { ret: 0, ...body });
}
/**
 * Emits straight on the node with no hit test and no event object. The cover therefore cannot
 * swallow a tap here; what stops a repeated one is the view's own flags.
 */
const tap = (path: string) => partOf(VIEW, path).emit("touch-end");

describe("the camp melee challenge view", () => {
  // The buff shop opens because `buyBuffs` is exactly an empty string in the reply. The cover is
  // raised while the request is out and lowered by the reply.
  it("a new run: one 13575, cards by fight value, and the buff shop by itself when none is bought", async () => {
    await open();
    expect(of(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE)).toHaveLength(1);
    expect([1, 2, 3].map((i) => textOf(VIEW, `rival/card${i}/nameLab`))).toEqual(["乙", "丙", "甲"]);
    expect(textOf(VIEW, "rival/card1/jifen/lab1")).toContain(":+1(+1)");
    expect(dispatched).toContain(UIEnums.BUFFTIP);
    expect(partOf(VIEW, "block").active).toBe(false);
  });

  // The label reads the parameter table at the bought level minus one and divides by 100, so an
  // entry of 1000 shows as 10%. A level above 0 also hides the buy button.
  it("a run with a bought level shows its label instead of the buy button", async () => {
    await open(run({ buyBuffs: "11:1000," }));
    expect(dispatched).not.toContain(UIEnums.BUFFTIP);
    expect(partOf(VIEW, "powerInfo/buyBtn").active).toBe(false);
    expect(textOf(VIEW, "info/buyBuff")).toContain("10%");
  });

  // The first tap clears `isClickOneKey`, so the second returns before sending. A reply with a
  // non-zero `ret` sets it again from the reply callback, without waiting for any timer.
  it("one-key: one request per burst; a refusal re-arms at once; no fights lowers the cover", async () => {
    await open(run({ buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    tap("powerInfo/oneKeyBtn");
    expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(1);
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, { ret: 7 });
    tap("powerInfo/oneKeyBtn");
    expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(2);
    // Zero fights give a re-arm time of max(0, 0 - 2) = 0, so the button works again at once, and
    // the cover is lowered directly because no last banner will come to do it.
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ret: 0,
      ...run({ buyBuffs: "11:500," }),
      allOppoIds: [],
    });
    expect(partOf(VIEW, "block").active).toBe(false);
    tap("powerInfo/oneKeyBtn");
    expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(3);
  });

  // Three fights start at 0, 2 and 4 s and show their banners at 1, 3 and 5 s. Each step takes 1
  // from the shown energy: 3, 2, 1, then 0 at the last banner.
  it("one-key playback: steps 2 s apart, the result screen after the last banner, cover up till then", async () => {
    await open(run({ power: 3, buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    const steps = [-7, 9002, 9001];
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ret: 0,
      ...run({ power: 0, buyBuffs: "11:500," }),
      allOppoIds: steps,
      allOppos: steps.map(() => structuredClone(foes)),
      reportResults: steps.map(() => ({ overType: 1 })),
      rewards: steps.map(() => ({ 10022: 2 })),
      scores: [1, 2, 3],
      score: 6,
    });
    expect(partOf(VIEW, "block").active).toBe(true);
    // At 4.5 s the banners of 1 s and 3 s have run and each added one to the streak. The last one
    // is due at 5 s, so the result screen must not be there yet.
    engine.advance(4500);
    expect(dispatched).not.toContain(UIEnums.BRAWLINGSETTLE);
    expect(brawlingModle.instance.lianshengCount).toBe(2);
    // Brings the clock to 5.1 s, just past the last banner, which lowers the cover and opens the
    // result.
    engine.advance(600);
    expect(dispatched).toContain(UIEnums.BRAWLINGSETTLE);
    expect(partOf(VIEW, "block").active).toBe(false);
    expect(textOf(VIEW, "powerInfo/lab3")).toMatch(/^0\//);
  });

  // The re-arm time is max(0, steps - 2) seconds: 1 step gives 0, 3 give 1 and 4 give 2. The
  // energy left, 9 minus the steps, stays above 0 so that only the flag can stop a tap.
  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
  ])("a one-key run of %i step(s) re-arms the button after %i s, not before", async (k, rearm) => {
    await open(run({ power: 9, buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    const steps = [-7, 9002, 9001, -7].slice(0, k);
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ret: 0,
      ...run({ power: 9 - k, buyBuffs: "11:500," }),
      allOppoIds: steps,
      allOppos: steps.map(() => structuredClone(foes)),
      reportResults: [],
      rewards: steps.map(() => ({})),
      scores: steps.map(() => 0),
    });
    // Probes both sides of the limit: for 3 steps a tap at 950 ms must send nothing, and one at
    // 1010 ms must send the second request.
    if (rearm > 0) {
      engine.advance(rearm * 1000 - 50);
      tap("powerInfo/oneKeyBtn");
      expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(1);
      engine.advance(60);
    }
    tap("powerInfo/oneKeyBtn");
    expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(2);
  });

  // `beaten` reads the field through `num`, where a missing value counts as 0, which means no
  // defeat. Otherwise the tap would open the revive tip instead of sending.
  it("a record without a defeat field counts as undefeated", async () => {
    await open(run({ fail: undefined, buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    expect(of(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE)).toHaveLength(1);
    expect(dispatched).not.toContain(UIEnums.BRAWLINGREVIVETIP);
  });

  // `fightValueAsked` lets one calculation start per opening, and changing opponents leaves it
  // set. A lineup save clears both the flag and the stored fight value, so the next refresh asks
  // again.
  it("the base fight value is asked once per opening and again after a lineup save", async () => {
    await open(run({ buyBuffs: "11:500," }));
    const arena = () => of(ProtocolEnums.S_GET_ARENA_INFO).length;
    expect(arena()).toBe(1);
    tap("btn_hyp_zxld");
    await reply(ProtocolEnums.S_BRAWLING_CHANGEOPPOS, { oppos: foes, daluandouInfo: run().daluandouInfo });
    expect(arena()).toBe(1);
    // These two replies carry the first calculation to its end before the lineup event asks for a
    // second one.
    await reply(ProtocolEnums.S_GET_ARENA_INFO, {});
    await reply(ProtocolEnums.S_GET_FROMTION_INFO, { formation: { fId: 1, formation: "" } });
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, {});
    expect(arena()).toBe(2);
  });

  it.each([
    [3, { rearm: 1, steps: [0, 2, 4], banners: [1, 3, 5] }],
    [1, { rearm: 0, steps: [0], banners: [1] }],
  ])("one-key timings for %i steps", (k, times) => expect(oneKeyTimes(k)).toEqual(times));

  // One change is left when both taps arrive, so the second is stopped by the `changing` flag and
  // not by the count. The reply then brings the count to 0, and the next tap gets the toast.
  it("changing opponents sends one 13589 per burst; none left toasts ui_10749", async () => {
    await open(run({ buyBuffs: "11:500,", refreshNum: 1 }));
    tap("btn_hyp_zxld");
    tap("btn_hyp_zxld");
    expect(of(ProtocolEnums.S_BRAWLING_CHANGEOPPOS)).toHaveLength(1);
    await reply(ProtocolEnums.S_BRAWLING_CHANGEOPPOS, {
      ret: 0,
      oppos: [{ uId: 5, name: "丁", fighting: 100 }],
      daluandouInfo: run({ refreshNum: 0 }).daluandouInfo,
    });
    expect(textOf(VIEW, "rival/card1/nameLab")).toBe("丁");
    tap("btn_hyp_zxld");
    expect(toasts).toContain(DBMgr.getLang("ui_10749"));
  });

  // One flag, `rivalAsked`, serves all three cards: while card 2 waits for its lineup, card 3 is
  // ignored too. A refusal clears it through the failure callback, a success when the editor
  // opens.
  it("a rival card's double tap asks its lineup once and opens the editor once; a refusal frees the card", async () => {
    ArenaModel.ins.selfRankInfo = { atkFormationId: 2, defFormationId: 2 };
    await open();
    const editors = () => dispatched.filter((k) => k === UIEnums.ARENA_EMBATTLE);
    tap("rival/card2/btn_tz_zxld2");
    tap("rival/card2/btn_tz_zxld2");
    tap("rival/card3/btn_tz_zxld2");
    expect(of(ProtocolEnums.S_GET_FROMTION_INFO).map(([, p]) => p.playerId)).toEqual([9002]);
    of(ProtocolEnums.S_GET_FROMTION_INFO)[0]![2]({ ret: 4 });
    await flush();
    tap("rival/card2/btn_tz_zxld2");
    tap("rival/card2/btn_tz_zxld2");
    expect(of(ProtocolEnums.S_GET_FROMTION_INFO)).toHaveLength(2);
    await reply(ProtocolEnums.S_GET_FROMTION_INFO, { formationInfo: {} });
    expect(editors()).toHaveLength(1);
    // The computer's card needs no ask: its taps open the editor once the last one is open.
    tap("rival/card1/btn_tz_zxld2");
    expect(editors()).toHaveLength(2);
  });

  // The energy check comes before the defeat and lineup checks, so neither a request nor an editor
  // follows.
  it("no energy: a card toasts ui_12351 and sends nothing", async () => {
    await open(run({ power: 0, buyBuffs: "11:500," }));
    tap("rival/card1/btn_tz_zxld2");
    expect(toasts).toContain(DBMgr.getLang("ui_12351"));
    expect(of(ProtocolEnums.S_BRAWLING_CHALLENGE)).toHaveLength(0);
    expect(viewOf<brawlingChallenge>(VIEW)).toBeDefined();
  });

  // No energy means no question, whatever is stored. With energy it asks when nothing is stored or
  // the weekday differs. Both sides are compared as strings, so a stored number 1 still matches
  // weekday 1.
  it.each([
    [0, null, 1, false],
    [3, null, 1, true],
    [3, "1", 1, false],
    [3, "1", 2, true],
    [3, 1 as unknown as string, 1, false],
  ])("leaving with %i energy, stored %s, weekday %i asks: %s", (power, stored, day, asks) => {
    expect(exitTipWanted(power, stored, day)).toBe(asks);
  });

  // `fail: 9002` marks the step against that opponent as lost. The first banner is due at 1 s and
  // the second at 3 s, which the clock moves to 0.9, 1.1 and 3.1 s check.
  it("a step's banner lands on the fought card, and its gain flies from there into slot 1 and the camp mark", async () => {
    GameDataModel.setItemNum(10022, 5);
    await open(run({ power: 2, buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ret: 0,
      ...run({ power: 0, buyBuffs: "11:500,", fail: 9002 }),
      allOppoIds: [-7, 9002],
      allOppos: [structuredClone(foes), structuredClone(foes)],
      reportResults: [{ overType: 1 }, { overType: 2 }],
      rewards: [{ 10022: 3 }, {}],
      scores: [3, 0],
      score: 3,
    });
    const banners = (card: number) =>
      partOf(VIEW, `rival/card${card}`).children.filter((c) => c.name === "stepBanner");
    engine.advance(900);
    expect(banners(1)).toHaveLength(0);
    engine.advance(200);
    // The computer opponent (300) is card 1, the loss to 9002 (600) comes on card 2.
    expect(banners(1)).toHaveLength(1);
    const gain = payloads.find(([key]) => key === UIEnums.COMMONGETEFFECT)?.[1];
    // The flight is only recorded, so the label still shows the amount from before the gain. The
    // list carries the new total, not the increase: 5 owned and 3 won gives 8.
    const before = Number(textOf(VIEW, "item1/itemNum"));
    expect(gain.list).toEqual([
      { rewardId: 10022, num: before + 3 },
      { rewardId: 10005, num: 1 },
    ]);
    expect(gain.tempNode["10022"]).toBe(partOf(VIEW, "item1/icon"));
    expect(gain.tempNode["10005"]).toBe(partOf(VIEW, "progress/icon1"));
    expect(gain.tempLastValue["10022"]).toBe(before);
    expect(gain).toMatchObject({ isHideBlack: true, isRemoveBlock: true });
    // An empty reward map is still an object, so `gain` dispatches for the lost step as well, with
    // the total unchanged and the camp token: two dispatches in all.
    engine.advance(2000);
    expect(banners(2)).toHaveLength(1);
    // The second step brought no points: one gain flight only.
    expect(payloads.filter(([key]) => key === UIEnums.COMMONGETEFFECT)).toHaveLength(2);
    // The first banner raised the streak to 1; a loss on the last step sets it back to 0.
    expect(brawlingModle.instance.lianshengCount).toBe(0);
  });

  // The icon of slot 2 sits inside the slot, and both have a tap handler. The exact key list
  // proves that one tap opens one view.
  it.each([
    ["item1/icon", UIEnums.ITEMINFO, { itemId: 10022 }],
    ["item2/icon", UIEnums.ITEMINFO, { itemId: 10023, zIndex: 10 }],
    ["item2", UIEnums.BRAWLINGREVIVETIP, { index: 2 }],
  ])("a tap on %s opens %s alone", async (path, key, data) => {
    await open(run({ buyBuffs: "11:500," }));
    payloads = [];
    tap(path);
    expect(payloads.map(([k]) => k)).toEqual([key]);
    expect(payloads[0]![1]).toMatchObject(data);
  });

  it("a card's figure is the battle skeleton of the first role showing the opponent's portrait", () => {
    const roles = (DBMgr.data as Record<string, any>).roleDB as Record<string, any>;
    // Picks a usable row from the real table instead of a fixed id, so the case does not depend on
    // one particular role staying there.
    const [id, row] = Object.entries(roles).find(([, r]) => r.icon && r.battleActorID)!;
    expect(figureOf(id)).toBe(`role/${row.battleActorID}`);
    expect(figureOf("no such portrait")).toBeNull();
  });

  // The bar is power / maximum × 324 wide, capped at 324, so half the energy gives 162. At 0
  // energy the label turns grey, but the button still takes touches.
  it.each([
    ["with energy", 4, "651c0c"],
    ["without energy: the one-key label greys", 0, "383838"],
  ])(
    "the energy panel %s: captions, energy of the maximum, the bar, the changes left",
    async (_c, power, colour) => {
      await open(run({ power, buyBuffs: "11:500," }));
      engine.advance(10);
      const max = DBMgr.getPublicParamNum("ZXDLD_ENERGY_MAX", Number.NaN);
      expect(textOf(VIEW, "powerInfo/lab1")).toBe(`${DBMgr.getLang("cxui_0079")}:`);
      expect(textOf(VIEW, "powerInfo/lab3")).toBe(`${power}/${max}`);
      expect(partOf(VIEW, "powerInfo/progress").width).toBeCloseTo(Math.min(324, (power / max) * 324));
      expect(textOf(VIEW, "lab")).toBe(
        `${DBMgr.getLang("swordsmanSite_17")}2/${DBMgr.getPublicParamValue("ZXDLD_CHANGE_BATCH")}`,
      );
      expect(textOf(VIEW, "info2/layout/fightValue").startsWith(`${DBMgr.getLang("cxui_0080")}:`)).toBe(true);
      expect(partOf(VIEW, "powerInfo/oneKeyBtn/lab").color.toHex().toLowerCase()).toContain(colour);
    },
  );

  it("the leave confirmation's texts", async () => {
    await open(run({ buyBuffs: "11:500," }));
    tap("close");
    engine.advance(500);
    await flush();
    expect(
      ["title", "lab", "pulic_btn_blue/lab", "pulic_btn_yellow/lab", "noTipBtn/lab"].map((p) =>
        textOf(UIEnums.EXITTIP, p),
      ),
    ).toEqual(["cxui_0084", "ui_12337", "cxui_0065", "cxui_0085", "ui_10017"].map((k) => DBMgr.getLang(k)));
  });

  // The tip's leave button emits the `EXITTIP` message, and the view answers it by closing the
  // run. Opening the tip must not send that message itself, hence no close request before the
  // button is pressed.
  it("leaving with energy: the confirmation opens and the run stays open until its leave button", async () => {
    await open(run({ buyBuffs: "11:500," }));
    tap("close");
    engine.advance(500);
    await flush();
    expect(UIMgr.isShow(UIEnums.EXITTIP)).toBe(true);
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(0);
    partOf(UIEnums.EXITTIP, "pulic_btn_blue").emit("touch-end");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
  });

  // Loss is decided by comparing each step's opponent with the run's `fail` id, not by its place
  // in the run: 9002 first gives 2 (lost), then -7 gives 1 (won).
  it("a one-key step against the run's defeat is lost wherever it falls in the run", async () => {
    const outcomes: number[] = [];
    // Replaces the banner's drawing and keeps just the outcome it was given, in playback order.
    vi.spyOn(FightBanner.prototype, "initData").mockImplementation((d) => void outcomes.push(d.overType));
    await open(run({ power: 2, buyBuffs: "11:500," }));
    tap("powerInfo/oneKeyBtn");
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ret: 0,
      ...run({ power: 0, buyBuffs: "11:500,", fail: 9002 }),
      allOppoIds: [9002, -7],
      allOppos: [structuredClone(foes), structuredClone(foes)],
      reportResults: [{ overType: 2 }, { overType: 1 }],
      rewards: [{}, {}],
      scores: [0, 0],
    });
    // Past both banners, at 1 s and 3 s.
    engine.advance(3500);
    expect(outcomes).toEqual([2, 1]);
  });

  // With 0 energy the close button skips the confirmation. `exit` drops the message listeners
  // before it sends the request, so an open message arriving meanwhile cannot start a new run.
  it("leaving stops listening at once; a refused close keeps the view deaf and its close button", async () => {
    await open(run({ power: 0, buyBuffs: "11:500," }));
    tap("close");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
    MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGE);
    expect(of(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE)).toHaveLength(1);
    // A refusal clears `closing` but does not restore the listeners. The close button is bound to
    // its node, not to the message bus, so it can send a second request.
    await reply(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE, { ret: 5 });
    expect(viewOf<brawlingChallenge>(VIEW)?.isShow).toBe(true);
    MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGE);
    MsgMgr.emit(MsgEnums.EXITTIP);
    expect(of(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE)).toHaveLength(1);
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
    tap("close");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(2);
  });

  // A message with `daluandouInfo` skips the open request and keeps `buffNum`, which a new run
  // would set to 0. Only this path runs `endCheck`, which opens the end of the run when no energy
  // is left.
  it("opened with the record after a fight: no new run, the cover goes, and no energy left opens the end of the run", async () => {
    brawlingModle.instance.buffNum = 3;
    UIMgr.dispatch(VIEW, MsgEnums.BRAWLINGCHALLENGE, run({ power: 0, buyBuffs: "11:500," }));
    engine.advance(50);
    expect(of(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE)).toHaveLength(0);
    expect([partOf(VIEW, "block").active, brawlingModle.instance.buffNum]).toEqual([false, 3]);
    expect(dispatched).toContain(UIEnums.BRAWLINGTIP2);
    await reply(ProtocolEnums.S_BRAWLING_RANK, { myRank: 7 });
    expect(brawlingModle.instance.curRank).toBe(7);
  });

  // Energy is still 4, so the defeat alone stops the card. Index 1 offers the revive when
  // `recoverNum` is above 0, otherwise index is 2. After one revive the end view opens by key
  // alone, so its data has no index.
  it.each([
    ["revived once already", true, 1, UIEnums.BRAWLINGTIP2, undefined],
    ["with a revive", false, 1, UIEnums.BRAWLINGREVIVETIP, 1],
    ["without a revive", false, 0, UIEnums.BRAWLINGREVIVETIP, 2],
  ])("a defeated player %s: a card opens %s", async (_n, isFail, recoverNum, key, index) => {
    await open(run({ fail: 9001, recoverNum, buyBuffs: "11:500," }));
    brawlingModle.instance.isFail = isFail;
    payloads = [];
    tap("rival/card1/btn_tz_zxld2");
    expect(payloads.map(([k, data]) => [k, data?.index])).toEqual([[key, index]]);
    expect(of(ProtocolEnums.S_BRAWLING_CHALLENGE)).toHaveLength(0);
  });

  // The editor receives the energy already spent, the maximum minus 4, not what is left. Its
  // callback sends the fight only for a true value, so cancelling costs no request.
  it("a card opens the arena editor against its rival with the spent energy; a true callback fights in mode 17", async () => {
    ArenaModel.ins.selfRankInfo = { atkFormationId: 2, defFormationId: 2 };
    await open(run({ buyBuffs: "11:500," }));
    payloads = [];
    tap("rival/card1/btn_tz_zxld2");
    const [, msg] = payloads.find(([key]) => key === UIEnums.ARENA_EMBATTLE)!;
    const max = DBMgr.getPublicParamNum("ZXDLD_ENERGY_MAX", Number.NaN);
    expect([msg.data.type, msg.data.power, !!msg.data.enemyFormation]).toEqual([2, max - 4, true]);
    msg.callBack(false);
    expect(of(ProtocolEnums.S_BRAWLING_CHALLENGE)).toHaveLength(0);
    msg.callBack(true);
    expect(of(ProtocolEnums.S_BRAWLING_CHALLENGE).map(([, p]) => p)).toEqual([{ oppoId: -7 }]);
    // The fight is set up from this reply: the report id goes to `warReportId` and `items` become
    // the report's drops. The result screen must not open yet at this point.
    await reply(ProtocolEnums.S_BRAWLING_CHALLENGE, {
      ...run(),
      reportResult: { roundList: [], saveWarReportId: 55 },
      items: { 10022: 3 },
    });
    expect([FightModel.fightModel, FightModel.warReportId]).toEqual([17, 55]);
    expect(FightModel.fightData).toMatchObject({ dropItemMap: { 10022: 3 } });
    expect(dispatched).not.toContain(UIEnums.BRAWLINGSETTLE);
  });

  // Drops are summed over the steps: 2 + 3 = 5 of 10022 and 1 of 10003. The wins before the last
  // report are the report count minus one, here 2 - 1 = 1.
  it("a one-key run's last report opens the result as type 2 with the wins before it and every step's drops", async () => {
    await open(run({ power: 9, buyBuffs: "11:500," }));
    // Recording starts after the opening, so the single rank refresh counted below belongs to the
    // one-key reply.
    const emits = probe.recordEmits();
    tap("powerInfo/oneKeyBtn");
    const steps = [-7, 9002];
    await reply(ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE, {
      ...run({ power: 7, buyBuffs: "11:500," }),
      allOppoIds: steps,
      allOppos: steps.map(() => structuredClone(foes)),
      reportResults: [{ id: 1 }, { id: 2, saveWarReportId: 77 }],
      rewards: [{ 10022: 2 }, { 10022: 3, 10003: 1 }],
      scores: [5, 6],
    });
    expect(emits.filter(([name]) => name === MsgEnums.REFRESHDIFFRANK)).toHaveLength(1);
    engine.advance(4000);
    const [, report] = payloads.find(([key]) => key === UIEnums.BRAWLINGSETTLE)!;
    expect(report).toMatchObject({ id: 2, type: 2, winNum: 1, dropItemMap: { 10022: 5, 10003: 1 } });
    expect(typeof report.callBack).toBe("function");
    expect(FightModel.warReportId).toBe(77);
  });

  // Points and buff are cleared when the request goes out, before the reply. The lobby opens and
  // the view hides only after the reply succeeds.
  it("leaving with no energy closes the run at once, resets the run's points and buff, and opens the lobby with the record", async () => {
    await open(run({ power: 0, buyBuffs: "11:500," }));
    // Non-zero values, so that the reset can be seen.
    brawlingModle.instance.score = 9;
    brawlingModle.instance.buffNum = 2;
    payloads = [];
    tap("close");
    expect(of(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE)).toHaveLength(1);
    expect([brawlingModle.instance.score, brawlingModle.instance.buffNum]).toEqual([0, 0]);
    expect(dispatched).not.toContain(UIEnums.EXITTIP);
    await reply(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE, run());
    expect(payloads.filter(([key]) => key === UIEnums.BRAWLING).map(([, data]) => !!data)).toEqual([true]);
    expect(UIMgr.isShow(VIEW)).toBe(false);
  });

  // The weekday must come from the servers' calendar. Just after their midnight a device further
  // west is still on Sunday, and a weekday taken from the device would store 0 instead of 1.
  describe.each(DEVICE_ZONES)("device in %s", (zone) => {
    useDeviceZone(zone);
    it("a tick silences the servers' weekday: half a minute into their Monday it stores 1", async () => {
      await open(run({ buyBuffs: "11:500," }));
      Tool.serverTime = serverAt(2026, 3, 2, 0, 0, 30);
      tap("close");
      engine.advance(500);
      await flush();
      // The box is ticked first and the tip then left by its other button, so the run stays open.
      // The stored text "1" is what `exitTipWanted` later compares with the weekday.
      partOf(UIEnums.EXITTIP, "noTipBtn").emit("touch-end");
      partOf(UIEnums.EXITTIP, "pulic_btn_yellow").emit("touch-end");
      expect(NewLocalStorage.ins.getItem(EXIT_TIP_KEY)).toBe("1");
    });
  });
});
