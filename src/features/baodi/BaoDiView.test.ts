/*
 * Drives the treasure-land view through a test engine and checks what it draws, sends and opens.
 * Outgoing requests are caught in `sent` with their callbacks, and popups asked for through
 * `UIMgr.show` are noted in `shown`, so a test decides when a reply lands and sees which window
 * would have opened. Most tests open the view with `openOwn`, which dispatches without data and
 * answers the resulting info request; the drawing then happens in a promise continuation, so a
 * test awaits before it looks. The model, the storage and the message bus are shared state that
 * tests set directly to stage a visit, a day mark or an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBaoDiView from "../../../assets/prefab/baodi/BaoDiView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Widget } from "../../engine/ui/Widget";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { flush } from "../../game/testing/latestReplies";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayNumber } from "../../shell/serverDay";
import { BaoDiModle } from "./BaoDiModle";
import { REFRESH_CONFIRM_KEY } from "./BaoDiView";

const OWN = 5001;
const NOW_MS = 1_800_000_000_000;
const VIEW = UIEnums.BAODIVIEW;
let engine: TestEngine;
/**
 * Each entry is protocol id, payload and reply callback, in sending order. `answer` calls the
 * callback by hand.
 */
let sent: Array<[number, any, ReplyCallback]>;
let shown: string[];

/**
 * `extra` is spread last, so it can replace the default owner (a visited spot passes `uId: 888`)
 * or add a field such as `catchIcon`.
 */
const spot = (pos: number, earthId: number, extra: Record<string, unknown> = {}) => ({
  pos,
  earthId,
  uId: OWN,
  ...extra,
});
/**
 * Keys and positions count from 1: `land(3)` has the keys 1, 2 and 3, each spot with `earthId` 1.
 */
const land = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, spot(i + 1, 1)]));

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildBaoDiView }) } }));
  BaoDiModle.reset();
  Global.uId = OWN;
  Tool.serverTime = NOW_MS;
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // Nothing replies on its own: a request stays pending until the test calls `answer` for its id.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  shown = [];
  // Popups are recorded but not opened. The view under test is opened with `UIMgr.dispatch`, which
  // must keep working here.
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void shown.push(key));
});
afterEach(() => {
  BaoDiModle.reset();
  tearDownMainView();
});

const ids = () => sent.map(([id]) => id);
const answer = (id: number, body: Record<string, unknown>) => {
  // Searches a reversed copy, so the newest request with this id is answered and `sent` keeps its
  // order. This matters for the info request, which is sent on opening, again by the labourer
  // button and again on leaving a visit.
  const found = [...sent].reverse().find(([sentId]) => sentId === id);
  found![2]({ ret: 0, ...body });
};
/**
 * Counts active nodes only, because `initMap` switches surplus spot nodes off and keeps them as
 * children for the next drawing.
 */
const spotNames = () =>
  partOf(VIEW, "ziyuan")
    .children.filter((c) => c.active)
    .map((c) => c.name);

/**
 * Dispatching without data makes `initData` fetch the land, so the info request has to be out
 * before `answer` can find it. Callers await a promise turn afterwards, since the map is drawn in
 * the `then` of that fetch. `state` can override the labour counts or add fields such as
 * `catchState`.
 */
function openOwn(map = land(3), state: Record<string, unknown> = {}): void {
  UIMgr.dispatch(VIEW, MsgEnums.BAODIVIEW);
  engine.advance(50);
  answer(ProtocolEnums.S_BAODINEW_INFO, { labor: 2, laborMax: 5, earthMap: map, ...state });
}

describe("the labourer window", () => {
  it.each([
    ["the land still open opens it", true],
    ["the land left meanwhile: the model has the land, nothing opens", false],
  ])("a land answered with %s", async (_what, open) => {
    openOwn();
    await Promise.resolve();
    engine.tap(partOf(VIEW, "FactotumNode"));
    // The tap asks for fresh land data first; the window may open only once that reply is in.
    expect(ids().at(-1)).toBe(ProtocolEnums.S_BAODINEW_INFO);
    if (!open) {
      // Hiding between request and reply makes the view's validity and `isShow` check stop the
      // popup.
      UIMgr.hide(VIEW);
      engine.advance(50);
    }
    answer(ProtocolEnums.S_BAODINEW_INFO, { labor: 4, laborMax: 5, earthMap: land(3) });
    // Several microtask turns let the whole promise chain finish, so the "nothing opens" case
    // cannot pass merely because the continuation has not run yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(shown.includes(UIEnums.FACTOTUMMGR)).toBe(open);
    expect(BaoDiModle.instance.fertile).toMatchObject({ labor: 4 });
  });
});

describe("the treasure-land map", () => {
  it("opened from the city, the spots come with the info reply; a land of six shows five", async () => {
    UIMgr.dispatch(VIEW, MsgEnums.BAODIVIEW);
    engine.advance(50);
    expect(partOf(VIEW, "block").active).toBe(true);
    expect(spotNames()).toEqual([]);
    // Six spots against a limit of five: the keys are sorted as numbers and cut, so position 6
    // gets no node.
    answer(ProtocolEnums.S_BAODINEW_INFO, { labor: 2, laborMax: 5, earthMap: land(6) });
    await Promise.resolve();
    expect(partOf(VIEW, "block").active).toBe(false);
    expect(spotNames()).toEqual(["ziyuanItem1", "ziyuanItem2", "ziyuanItem3", "ziyuanItem4", "ziyuanItem5"]);
    expect(textOf(VIEW, "FactotumNode/lab2")).toBe("空闲：2/5");
    // A second drawing reuses the nodes.
    MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land(2));
    expect(partOf(VIEW, "ziyuan").children).toHaveLength(5);
    expect(spotNames()).toEqual(["ziyuanItem1", "ziyuanItem2"]);
  });

  it("opened with data, the blocker goes too", () => {
    // With data in the dispatch the land is drawn directly, with no fetch, so no reply or await is
    // needed before the check.
    UIMgr.dispatch(VIEW, MsgEnums.BAODIVIEW, { ret: 0, earthMap: land(1) });
    engine.advance(50);
    expect([partOf(VIEW, "block").active, spotNames()]).toEqual([false, ["ziyuanItem1"]]);
  });

  it("a visit hides the own land's controls and names its owner as plain text; leaving restores the own land", async () => {
    openOwn();
    await Promise.resolve();
    // The target and the visited player's info must be in place before the event: `setNodeActive`
    // compares `targetId` with the own id and reads the name while the event is handled.
    BaoDiModle.instance.targetId = 888;
    BaoDiModle.instance.tempUserInfo = { name: "<on click='hide'>坏人</on>", icon: 1 };
    MsgMgr.emit(MsgEnums.BAODIVIEW, { ret: 0, earthMap: { 4: spot(4, 2, { uId: 888 }) } });
    const hidden = [
      "rightTop/item10003",
      "rightBottom/btn1",
      "rightBottom/btn2",
      "rightBottom/btn3",
      "rightBottom/box",
    ];
    expect(hidden.map((p) => partOf(VIEW, p).active)).toEqual([false, false, false, false, false]);
    expect([partOf(VIEW, "rightBottom/btn4").x, partOf(VIEW, "rightBottom/box").x]).toEqual([-67, -171]);
    expect(partOf(VIEW, "titleImg").active).toBe(true);
    // Plain text, cut like every server name to eight em.
    expect(textOf(VIEW, "titleImg/lab")).toBe("&lt;on click='hide…的宝地");
    // The node is named after the spot's `pos`, not its index: a lone spot at position 4 takes the
    // first place on the map but is called `ziyuanItem4`.
    expect(spotNames()).toEqual(["ziyuanItem4"]);

    engine.tap(partOf(VIEW, "bz_img_title/close"));
    // The target switches back at the tap, before the reply, so the request that follows already
    // concerns the own land.
    expect(BaoDiModle.instance.targetId).toBe(OWN);
    answer(ProtocolEnums.S_BAODINEW_INFO, { labor: 2, laborMax: 5, earthMap: land(2) });
    await Promise.resolve();
    expect(viewOf(VIEW)).toBeDefined();
    expect([partOf(VIEW, "titleImg").active, partOf(VIEW, "rightBottom/btn2").active]).toEqual([false, true]);
    expect([partOf(VIEW, "rightBottom/btn4").x, partOf(VIEW, "rightBottom/box").x]).toEqual([-222, -422]);
    expect(spotNames()).toEqual(["ziyuanItem1", "ziyuanItem2"]);
  });

  it("closing during a visit leaves the model on the own land and tells the city", async () => {
    openOwn();
    await Promise.resolve();
    BaoDiModle.instance.targetId = 888;
    BaoDiModle.instance.isCreatorHand = false;
    const heard = vi.fn();
    // `hide` drops the view's own listeners and then emits; this listener is registered apart from
    // the view and still hears it.
    MsgMgr.on(MsgEnums.REFRESHKUANGGONG, heard);
    viewOf(VIEW)!.hide();
    expect([BaoDiModle.instance.targetId, BaoDiModle.instance.isCreatorHand, viewOf(VIEW)]).toEqual([
      OWN,
      true,
      undefined,
    ]);
    expect(heard).toHaveBeenCalledOnce();
  });

  // Columns: stored mark, spots added to the land, gold held, expected outcome. A missing or old
  // mark, or a good spot not yet being gathered, leads to the confirm popup; gold is compared with
  // the price only after that.
  it.each([
    ["first use of the day", null, {}, 1000, "confirm"],
    ["the day's mark set", "today", {}, 1000, "refresh"],
    ["the day's mark set, an ungathered spot of level 4", "today", { 3: spot(3, 3) }, 1000, "confirm"],
    [
      "the day's mark set, the level-4 spot being gathered",
      "today",
      { 3: spot(3, 3, { catchIcon: 1 }) },
      1000,
      "refresh",
    ],
    ["the same weekday a week later", "week ago", {}, 1000, "confirm"],
    ["the day's mark set, gold short", "today", {}, 5, "shortage"],
  ])("refresh: %s", async (_what, mark, extra, gold, expected) => {
    const day = serverDayNumber(NOW_MS);
    if (mark === "today") storage.setItem(REFRESH_CONFIRM_KEY, String(day));
    // Seven days back is the same weekday but another day number, so the mark does not count as
    // today's.
    if (mark === "week ago") storage.setItem(REFRESH_CONFIRM_KEY, String(day - 7));
    GameDataModel.setItemNum(10003, gold);
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    openOwn({ ...land(2), ...extra });
    await Promise.resolve();
    // Forgets the requests made while opening, so `ids()` below reports only what the tap sent.
    sent.length = 0;
    engine.tap(partOf(VIEW, "rightBottom/btn2"));
    const outcome = shown.includes(UIEnums.BAODITIP2)
      ? "confirm"
      : ids().includes(ProtocolEnums.S_BAODINEW_REFRESH)
        ? "refresh"
        : shortage.mock.calls.length
          ? "shortage"
          : "nothing";
    expect(outcome).toBe(expected);
  });

  it.each([
    [0, "unclaimable: a tap previews", false, false],
    [1, "claimable: a tap claims", false, true],
    [2, "claimed: over shows", true, false],
  ])("task box state %s, %s", async (state, _what, over, claims) => {
    openOwn();
    await Promise.resolve();
    // The task list is requested at the end of `initMap`, so this request exists only after the
    // info reply has been drawn. Progress 4 against the task's target of 10 gives the label
    // "4/10".
    answer(ProtocolEnums.S_GET_TASK_INFO, { tasks: [{ taskId: 100101, state, progress: 4 }] });
    await Promise.resolve();
    expect(textOf(VIEW, "rightBottom/box/lab")).toBe("4/10");
    expect(partOf(VIEW, "rightBottom/box/over").active).toBe(over);
    // The chest's animation is set in the callback of the spine load, which needs engine time and
    // pending promises to settle first.
    engine.advance(50);
    await flush();
    const chest = partOf(VIEW, "rightBottom/box/spine");
    expect([chest.active, chest.active ? chest.getComponent(Skeleton)!.animation : ""]).toEqual(
      over ? [false, ""] : [true, state === 1 ? "uiEffect_baoxiang2" : "uiEffect_baoxiang1"],
    );
    engine.tap(partOf(VIEW, "rightBottom/box"));
    expect(ids().includes(ProtocolEnums.S_GET_TASK_REWARD)).toBe(claims);
    expect(partOf(VIEW, "tip").active).toBe(!claims);
    // The tip follows the box: on the own land the box stands at -422, so the tip lands at 520 -
    // 422 = 98.
    if (!claims) expect(partOf(VIEW, "tip").x).toBe(520 + partOf(VIEW, "rightBottom/box").x);
  });

  it.each([
    ["the rules", "bz_img_title/rule", "rule 10022"],
    ["btn1", "rightBottom/btn1", UIEnums.AUTOCOLLECTION],
    ["btn3", "rightBottom/btn3", UIEnums.BAODICASHCOW],
    ["btn4", "rightBottom/btn4", `${UIEnums.BAODITANFANG} ${MsgEnums.BAODITANGFANG}`],
  ])("%s opens its popup with a click sound", async (_what, path, opened) => {
    openOwn();
    await Promise.resolve();
    const sounds = vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    const opens: string[] = [];
    vi.spyOn(GameCommonFunc, "Rule").mockImplementation((id) => void opens.push(`rule ${id}`));
    // Stubbed only after `openOwn`, which itself needs the real `dispatch` to open the view.
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name) => void opens.push(`${key} ${name}`));
    shown.length = 0;
    engine.tap(partOf(VIEW, path));
    // Both lists are joined, so a second popup through either route would fail the check as well.
    expect([...opens, ...shown]).toEqual([opened]);
    expect(sounds.mock.calls).toEqual([[1]]);
  });

  it("the glow, the milestone dot and the box follow their events", async () => {
    // One true entry among the three is enough to light the dot. The stub goes in before opening
    // because the first drawing already reads it.
    const dots = vi.spyOn(BaoDiModle.instance, "getCashCowRedPoint").mockReturnValue([false, true, false]);
    openOwn(land(1), { catchState: 1 });
    await Promise.resolve();
    const glow = () => partOf(VIEW, "rightBottom/btn1/ain_tubiaoguang").active;
    const dot = () => partOf(VIEW, "rightBottom/btn3/redPoint").active;
    const box = () => partOf(VIEW, "rightBottom/box").active;
    expect([glow(), dot(), box()]).toEqual([true, true, true]);
    BaoDiModle.instance.fertile = { ...BaoDiModle.instance.fertile!, catchState: 0 };
    dots.mockReturnValue([false, false, false]);
    // Closes only function 321, the one the task box depends on, so the box hides although the
    // land is still the own one.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id) => Number(id) !== 321);
    MsgMgr.emit(MsgEnums.REFRESHBAODIBTNSPINE);
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    expect([glow(), dot(), box()]).toEqual([false, false, false]);
  });

  it("labels its parts, keeps the gold counter off the edge and offers the treasure land's subscription", async () => {
    const subscribe = vi.fn();
    // Set before opening: `init` reads `isMinniGame` for the counter's margin (68 here, 218 when
    // true) and `initData` asks for the subscription.
    Global.platform = { requestSubscribeMessage: subscribe, isMinniGame: false } as never;
    openOwn();
    await Promise.resolve();
    expect([
      textOf(VIEW, "FactotumNode/lab1"),
      textOf(VIEW, "btn_yellow/lab"),
      textOf(VIEW, "bz_img_title/lab"),
    ]).toEqual(["paradiseTips_25", "cxui_0045", "itemWhere_1048"].map((key) => DBMgr.getLang(key)));
    expect(partOf(VIEW, "rightTop").getComponent(Widget)!.right).toBe(68);
    expect(subscribe).toHaveBeenCalledWith(["baodi"]);
    Global.platform = null;
  });
});
