/*
 * Drives the ladder screen and its purchase popup through their real prefabs, with the server and
 * the dispatches to other views replaced. Requests land in sent instead of a socket, and answer
 * calls the callback of the newest request with a given id, so a test decides when a reply
 * arrives. Dispatches to other views are recorded in dispatched and not opened. A typical test
 * opens the screen with a season record, taps parts by path, answers requests and reads the
 * labels, nodes, toasts and model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGame from "../../../assets/prefab/crossServer/CrossServerGame";
import buildTip1 from "../../../assets/prefab/crossServer/CrossServerTip1";
import { ClickGuard } from "../../base/ClickGuard";
import { FormationHelpers } from "../../common/FormationHelpers";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { ShareStates } from "../../platform/ShareStates";
import { GameDataModel } from "../../shell/GameDataModel";
import { shareModel } from "../share/shareModel";
import type { CrossServerGame } from "./CrossServerGame";
import { CrossServerModel } from "./CrossServerModel";

const G = UIEnums.CROSSSERVERGAME;
const T = UIEnums.CROSSSERVERTIP1;
const DAY = 86_400_000;
let engine: TestEngine;
let toasts: string[];
/**
 * Each entry holds the request id, its payload and the reply callback that answer calls later.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: string[];

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [G]: () => ({ default: buildGame }), [T]: () => ({ default: buildTip1 }) },
  }));
  CrossServerModel.reset();
  sent = [];
  dispatched = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Bound before the spy is installed; taken afterwards, real would be the mock and call itself
  // without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === G || key === T) real(key, name, data, failed);
    else dispatched.push(key);
  });
  vi.spyOn(FormationHelpers, "getUseingEmbattleById").mockReturnValue("1:2001&2:2002");
  GameDataModel.redTipList = [];
  ClickGuard._lastClickBtnTime = 0;
});
afterEach(() => {
  CrossServerModel.reset();
  tearDownMainView();
});

const ids = () => sent.map(([id]) => id);
/**
 * Replies with ret 0 unless the body sets another ret. The search runs from the newest request
 * back, so after two requests of one kind the second is answered; with none sent the call throws.
 */
const answer = async (id: number, body: Record<string, unknown>) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  // Replies are handled in chained promise callbacks; five turns of the microtask queue let them
  // finish before the frame runs.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * The default record has three attempts, two purchases, three wins and no box claimed; with danId
 * 9 it draws as grade 3 with two stars.
 */
const wulin = (extra: Record<string, unknown> = {}) => ({
  aId: 7,
  danId: 9,
  matchNum: 3,
  buyNum: 2,
  winNum: 3,
  awardNum: 0,
  ...extra,
});
/**
 * The record's aId equals the current activity's id and the season spans now, from a day ago to
 * three days ahead, so no settlement is due.
 */
const inSeason = (w: Record<string, unknown> = wulin()) => {
  const now = Tool.getServerTime();
  return {
    wulin: w,
    seasonId: 7,
    currActivity: { id: 7, effectiveTime: now - DAY, failureTime: now + 3 * DAY },
  };
};
/**
 * The screen asks for its record in init, so it must be shown before that request can be answered.
 */
async function open(info: Record<string, unknown>): Promise<CrossServerGame> {
  UIMgr.show(G);
  engine.advance(50);
  await answer(P.S_CROSS_SERVER_INFO, info);
  return viewOf<CrossServerGame>(G)!;
}
/**
 * The last click time is moved far back before each tap, so a second tap is stopped by the
 * screen's own in-flight flag and not by the click guard.
 */
const tapPart = (path: string) => {
  ClickGuard._lastClickBtnTime = -1e9;
  emitTouchEnd(partOf(G, path));
};
const lit = () => [1, 2, 3, 4, 5].map((i) => partOf(G, `danNode/panel/stars/star${i}/on`).active);

describe("the lineup button", () => {
  it("a tap burst without a lineup store asks for it once; the answer opens the editor and frees the button", async () => {
    GameDataModel.missionFormation = null as never;
    await open(inSeason());
    tapPart("btns/lineupBtn");
    tapPart("btns/lineupBtn");
    const asks = () => ids().filter((id) => id === P.S_FORMATION_INFO);
    expect(asks()).toHaveLength(1);
    await answer(P.S_FORMATION_INFO, {});
    expect(dispatched.filter((key) => key === UIEnums.ARENA_EMBATTLE)).toHaveLength(1);
    // The answer above became the stored lineup. Clearing it sends the third tap through the
    // request again, which shows that the first reply released the guard.
    GameDataModel.missionFormation = null as never;
    tapPart("btns/lineupBtn");
    expect(asks()).toHaveLength(2);
  });
});

describe("the ladder screen", () => {
  // The rows are built while the tests are collected, before beforeEach runs, so their times come
  // from the clock as it stood then.
  it.each([
    ["in season", inSeason(), [true, true, false, false]],
    [
      "waiting for the next season",
      { wulin: wulin(), nextActivity: { effectiveTime: Tool.serverTime + DAY } },
      [false, false, true, true],
    ],
    ["with no season known", { wulin: wulin() }, [false, false, false, true]],
  ])("shows its face %s", async (_what, info, [box, match, next, over]) => {
    await open(info);
    const shown = ["box", "matchGroup", "nextGroup", "overImg"].map((p) => partOf(G, p).active);
    expect(shown).toEqual([box, match, next, over]);
  });

  it("draws the attempts, the grade and the claimable box after the season record", async () => {
    await open(inSeason());
    expect(textOf(G, "matchGroup/matchLab")).toBe(DBMgr.getLang("dan_8", "#45f05b", 3));
    expect(textOf(G, "danNode/panel/name")).toBe(DBMgr.getLang("duanweiName_3"));
    expect(lit()).toEqual([true, true, false, false, false]);
    expect(textOf(G, "box/countLab")).toBe("3/3");
    expect(textOf(G, "seasonLab")).toContain("7");
  });

  // The first box needs three wins: the default three make it claimable, one leaves it locked, and
  // with three boxes claimed the tip takes no number.
  it.each<[string, Record<string, unknown>, string, [string, number?], string]>([
    ["a box to claim", {}, "#45f05b", ["dan_2", 3], "baoxiang_hong"],
    ["no attempt, a box still to win", { matchNum: 0, winNum: 1 }, "#ff4a4a", ["dan_2", 3], "baoxiang_hong2"],
    ["every box claimed", { awardNum: 3, winNum: 9 }, "#45f05b", ["dan_3"], "baoxiang_hong3"],
  ])("draws the attempts and the box with %s", async (_name, extra, colour, [key, need], anim) => {
    await open(inSeason(wulin(extra)));
    await engine.settle();
    const n = Number(extra.matchNum ?? 3);
    expect(textOf(G, "matchGroup/matchLab")).toBe(DBMgr.getLang("dan_8", colour, n));
    expect(textOf(G, "box/tipLab")).toBe(need === undefined ? DBMgr.getLang(key) : DBMgr.getLang(key, need));
    expect(partOf(G, "box/ani").getComponent(Skeleton)!.animation).toBe(anim);
  });

  it("counts stars from grade 8 up instead of slots, and lights no slot for them", async () => {
    // The stars node is inactive at this grade, so refreshDan skips lightStar even for a higher
    // star count.
    CrossServerModel.ins.lastDanId = 23;
    await open(inSeason(wulin({ danId: 24 })));
    expect([partOf(G, "danNode/panel/stars").active, textOf(G, "danNode/panel/count")]).toEqual([
      false,
      "x2",
    ]);
    expect([1, 2, 3].some((i) => partOf(G, `danNode/panel/stars/star${i}/fx`).active)).toBe(false);
  });

  // From danId 7 with no star to 9 with two, the loop runs over slots 1 and 2. From 9 to 8 the
  // count falls, so one lit star is drawn at once without an effect.
  it.each([
    ["a two-star gain animates the two new slots", 7, 9, [1, 2], [true, true, false]],
    ["a star loss within a grade shows the new count still", 9, 8, [], [true, false, false]],
  ])("%s", async (_what, last, cur, played, after) => {
    CrossServerModel.ins.lastDanId = last;
    await open(inSeason(wulin({ danId: cur })));
    const fx = [1, 2, 3].map((i) => partOf(G, `danNode/panel/stars/star${i}/fx`).active);
    expect(fx).toEqual([1, 2, 3].map((i) => played.includes(i)));
    // lightStar swaps the effect for the lit star after one second.
    engine.advance(1100);
    expect(lit().slice(0, 3)).toEqual(after);
    // Drawing stars leaves lastDanId as it was; starting a grade change clears it, as the next
    // test shows.
    expect(CrossServerModel.ins.lastDanId).toBe(last);
  });

  it("plays a promotion from the old grade's Out to the new one's In, then rests", async () => {
    CrossServerModel.ins.lastDanId = 9;
    const view = await open(inSeason(wulin({ danId: 10 })));
    expect(view.aniNames?.cur.id).toBe(10);
    expect(CrossServerModel.ins.lastDanId).toBeNull();
    expect(textOf(G, "danNode/panel/name")).toBe(DBMgr.getLang("duanweiName_3"));
    // Four seconds pass in steps of 100 ms, so the half-second wait, the Out and In animations and
    // their listeners run in turn.
    for (let i = 0; i < 40; i++) engine.advance(100);
    expect(textOf(G, "danNode/panel/name")).toBe(DBMgr.getLang("duanweiName_4"));
    expect(view.aniNames).toBeNull();
    const badge = partOf(G, "danNode/badge").getComponent(Skeleton)!;
    expect(badge.getCurrent(0)?.animation.name).toBe("Idle_4");
  });

  it("sends one challenge while one is on its way and opens the splash with its reply", async () => {
    await open(inSeason());
    tapPart("matchGroup/challengeBtn");
    tapPart("matchGroup/challengeBtn");
    expect(ids().filter((id) => id === P.S_CROSS_SERVER_CONFRONT)).toHaveLength(1);
    // The old grade is stored when the request goes out, before any reply.
    expect(CrossServerModel.ins.lastDanId).toBe(9);
    await answer(P.S_CROSS_SERVER_CONFRONT, { reportResult: {}, winStreak: 2 });
    expect(dispatched).toContain(UIEnums.CROSSSERVERCONFRONT);
    expect(CrossServerModel.ins.wlFightData?.winStreak).toBe(2);
    // A further tap sends again, since the reply cleared the in-flight flag.
    tapPart("matchGroup/challengeBtn");
    expect(ids().filter((id) => id === P.S_CROSS_SERVER_CONFRONT)).toHaveLength(2);
  });

  it.each([
    ["no attempts and no purchases", wulin({ matchNum: 0, buyNum: 0 }), "ui_12026", null],
    ["no attempts but purchases", wulin({ matchNum: 0 }), null, UIEnums.CROSSSERVERTIP1],
  ])("a challenge with %s", async (_what, w, toast, shown) => {
    await open(inSeason(w));
    tapPart("matchGroup/challengeBtn");
    expect(ids()).not.toContain(P.S_CROSS_SERVER_CONFRONT);
    if (toast) expect(toasts).toContain(DBMgr.getLang(toast));
    engine.advance(50);
    if (shown) expect(UIMgr.isShow(shown)).toBe(true);
  });

  // onChallenge looks at buyNum alone, while onAdd also accepts an offered share; hence the two
  // buttons part ways with the same record.
  it("without attempts or purchases the challenge still refuses while a share is offered; the add button opens the popup for it", async () => {
    const share = vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(false);
    vi.spyOn(ShareStates, "setShareIcon").mockImplementation(() => {});
    await open(inSeason(wulin({ matchNum: 0, buyNum: 0 })));
    tapPart("matchGroup/addBtn");
    engine.advance(50);
    expect([toasts, UIMgr.isShow(T)]).toEqual([[DBMgr.getLang("dan_5")], false]);
    share.mockReturnValue(true);
    tapPart("matchGroup/challengeBtn");
    engine.advance(50);
    expect([toasts.at(-1), UIMgr.isShow(T)]).toEqual([DBMgr.getLang("ui_12026"), false]);
    tapPart("matchGroup/addBtn");
    engine.advance(50);
    expect(UIMgr.isShow(T)).toBe(true);
  });

  it.each([["btns/rankBtn"], ["btns/recordBtn"]])(
    "%s outside a season tells that it is over",
    async (path) => {
      await open({ wulin: wulin(), nextActivity: { effectiveTime: Tool.getServerTime() + DAY } });
      // refreshAll hides the record button outside a season, so it is activated by hand to let the
      // tap reach its handler.
      partOf(G, path).active = true;
      tapPart(path);
      engine.advance(50);
      expect(toasts).toEqual([DBMgr.getLang("ui_11497")]);
      expect(UIMgr.isShow(UIEnums.CROSSSERVERRANKVIEW) || UIMgr.isShow(UIEnums.CROSSSERVERREPORT)).toBe(
        false,
      );
    },
  );

  it("counts down to 5 s past the next season's start, then fetches the record and settles the old one", async () => {
    // A whole second keeps the rounding out of the first text: 86,400 + 3,661 + 5 seconds gives
    // 90,066, or one day and 01:01:06.
    Tool.serverTime = 1_767_225_600_000;
    const now = Tool.getServerTime();
    await open({ wulin: wulin(), nextActivity: { effectiveTime: now + DAY + 3_661_000 } });
    expect(textOf(G, "nextGroup/nextLab")).toBe(
      DBMgr.getLang("dan_7", `1${DBMgr.getLang("ui_12002")}01:01:06`),
    );
    CrossServerModel.reset();
    sent = [];
    UIMgr.hide(G);
    engine.advance(50);
    // 1.5 s plus the 5 s margin is 6.5 s, shown rounded up as seven.
    await open({ wulin: wulin(), nextActivity: { effectiveTime: Tool.getServerTime() + 1_500 } });
    const infos = () => ids().filter((id) => id === P.S_CROSS_SERVER_INFO).length;
    expect(textOf(G, "nextGroup/nextLab")).toBe(DBMgr.getLang("dan_7", "00:00:07"));
    // Just short of seven seconds nothing is fetched; the next step reaches them, hides the group
    // and sends the second request. Three more seconds add none, because update stops with the
    // group inactive.
    engine.advance(5_900);
    expect([partOf(G, "nextGroup").active, infos()]).toEqual([true, 1]);
    engine.advance(1_100);
    expect([partOf(G, "nextGroup").active, infos()]).toEqual([false, 2]);
    engine.advance(3_000);
    expect(infos()).toBe(2);
    const t = Tool.getServerTime();
    const view = viewOf<CrossServerGame>(G)!;
    // The record still carries aId 6 while the current activity is 7, which makes a settlement
    // due.
    await answer(P.S_CROSS_SERVER_INFO, {
      wulin: wulin({ aId: 6, danId: 12 }),
      currActivity: { id: 7, effectiveTime: t - 5_000, failureTime: t + 30 * DAY },
    });
    expect(ids()).toContain(P.S_CROSS_SERVER_SETTLE);
    await answer(P.S_CROSS_SERVER_SETTLE, { wulin: wulin({ aId: 7, danId: 9 }) });
    // A settlement plays its change even when the grade falls, here from 12 to 9.
    expect([view.aniNames?.last.id, view.aniNames?.cur.id]).toEqual([12, 9]);
  });

  it("claims the box once on a double tap and previews it once all are claimed", async () => {
    await open(inSeason());
    tapPart("box");
    tapPart("box");
    expect(ids().filter((id) => id === P.S_CROSS_SERVER_DAY_REWARD)).toHaveLength(1);
    await answer(P.S_CROSS_SERVER_DAY_REWARD, { awardNum: 1, addItemMap: {} });
    // With one box claimed the next needs five wins, so three wins cannot claim it and the tap
    // opens the preview instead.
    expect(textOf(G, "box/countLab")).toBe("3/5");
    tapPart("box");
    expect(dispatched).toContain(UIEnums.CROSSSERVERBOXREWARD);
  });

  it("settles a record of an ended season at opening and animates to the settled grade", async () => {
    const now = Tool.getServerTime();
    // The ids match here, so the settlement comes from the failure time six seconds in the past.
    const view = await open({
      wulin: wulin({ danId: 12 }),
      currActivity: { id: 7, effectiveTime: now - 3 * DAY, failureTime: now - 6000 },
    });
    expect(ids()).toContain(P.S_CROSS_SERVER_SETTLE);
    expect(CrossServerModel.ins.lastDanId).toBe(12);
    await answer(P.S_CROSS_SERVER_SETTLE, { wulin: wulin({ aId: 0, danId: 9 }) });
    expect(view.aniNames?.last.id).toBe(12);
    expect(view.aniNames?.cur.id).toBe(9);
  });
});

describe("the attempt purchase popup", () => {
  // onAdd opens the popup with purchases left or a share offered; a test whose record has no
  // purchases must mock the share first.
  async function popup(w: Record<string, unknown>) {
    await open(inSeason(w));
    tapPart("matchGroup/addBtn");
    engine.advance(50);
    expect(UIMgr.isShow(T)).toBe(true);
  }
  const tapTip = (path: string) => emitTouchEnd(partOf(T, path));

  it("buys once while a purchase is on its way; the last one closes the popup with the toast", async () => {
    GameDataModel.itemMap = { 10003: 1000 } as any;
    await popup(wulin({ buyNum: 1 }));
    expect(textOf(T, "priceLab")).toBe("<img src='itemIcon_10003' /c>100");
    tapTip("buyBtn");
    tapTip("buyBtn");
    expect(ids().filter((id) => id === P.S_CROSS_SERVER_CONFRONT_BUY_POWER)).toHaveLength(1);
    await answer(P.S_CROSS_SERVER_CONFRONT_BUY_POWER, { buyNum: 0, matchNum: 4 });
    expect(UIMgr.isShow(T)).toBe(false);
    expect(toasts).toContain(DBMgr.getLang("ui_10300"));
    expect(textOf(G, "matchGroup/matchLab")).toBe(DBMgr.getLang("dan_8", "#45f05b", 4));
  });

  it.each([
    ["short of gold", 10, wulin(), "ui_10004"],
    ["without purchases left", 1000, wulin({ buyNum: 0 }), "arenaBuyTips"],
  ])("refuses a purchase %s", async (_what, gold, w, toast) => {
    // The row with buyNum 0 needs the offered share, or onAdd would answer with a toast and not
    // open the popup.
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    GameDataModel.itemMap = { 10003: gold } as any;
    await popup(w);
    tapTip("buyBtn");
    expect(ids()).not.toContain(P.S_CROSS_SERVER_CONFRONT_BUY_POWER);
    expect(toasts).toContain(DBMgr.getLang(toast));
  });

  it("in share mode stores the share reply's record and refreshes the attempts", async () => {
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    vi.spyOn(ShareStates, "setShareIcon").mockImplementation(() => {});
    ShareStates.shareState["55"] = "share";
    let done: ((reply?: unknown) => void) | null | undefined;
    vi.spyOn(ShareStates, "share").mockImplementation((_id, _p, cb) => void (done = cb));
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMATCHNUM, refreshed);
    await popup(wulin({ buyNum: 0 }));
    tapTip("shareBtn");
    done?.({ ret: 0, wulin: wulin({ matchNum: 5, buyNum: 0 }) });
    engine.advance(0);
    expect([CrossServerModel.ins.matchNum, refreshed.mock.calls.length]).toEqual([5, 1]);
    expect(textOf(G, "matchGroup/matchLab")).toBe(DBMgr.getLang("dan_8", "#45f05b", 5));
    MsgMgr.off(MsgEnums.REFRESHMATCHNUM, refreshed);
    // The entry sits on a shared object and would otherwise remain for later tests.
    delete ShareStates.shareState["55"];
  });
});
