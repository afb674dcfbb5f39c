/*
 * Drives the stage box popup from tap to reply on a test engine, with the network, the guarded
 * views and the reward popup replaced by recorders. A test opens the view with a chosen box
 * record, taps nodes, answers the recorded requests by hand and moves the clock, then checks
 * nodes, requests and recorded calls. Replies arrive through promises and the reward through
 * timers, so a step usually needs both `settle` and `engine.advance` before its result can be
 * seen. The recorders are shared by the whole suite and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildYouliBox from "../../../assets/prefab/youli/YouliBox";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { ViewGuard } from "../../common/ViewGuard";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import type { YouliBox } from "./YouliBox";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Requests still waiting for an answer, in sending order. Answering one takes it out, so a count
 * taken after a reply covers later requests only.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
/**
 * Keys from both `ViewGuard.show` and `ViewGuard.dispatch`; a test sees which view was asked for,
 * not by which of the two calls.
 */
let guarded: string[];
let rewards: Array<{ maps: unknown; close: (() => void) | null | undefined }>;

const KEY = UIEnums.YOULI_BOX;
const HERO_ITEM = 3904;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 2,
    prefabs: { [KEY]: () => ({ default: buildYouliBox }) },
  }));
  // The main view is entered before `LinkWebsocket.send` is replaced, so requests it makes while
  // entering do not land in `sent`.
  enterMainView(engine);
  YouliModel.reset();
  sent = [];
  guarded = [];
  rewards = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(ViewGuard, "show").mockImplementation((key) => void guarded.push(key));
  vi.spyOn(ViewGuard, "dispatch").mockImplementation((key) => void guarded.push(key));
  // `close` is stored, not run: a test that needs the popup's closing calls it itself.
  vi.spyOn(GameCommonFunc, "checkShowCommonReward2").mockImplementation(
    (maps, _main, _z, close) => void rewards.push({ maps, close }),
  );
  vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});

  GameDataModel.storeMasterData({ lv: 2 });
  GameDataModel.equips = [];
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
});

/** Lets the model's promises hand the reply on (no time passes). */
async function settle(): Promise<void> {
  // Each await gives way to the microtasks already queued, so five turns carry a reply through a
  // short chain of `then` steps without moving the engine's clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Answers the oldest waiting request with this id and throws when there is none, so a request that
 * was never sent fails the test here. `ret` is 0 unless the body overrides it.
 */
async function reply(id: number, body: Record<string, unknown>): Promise<void> {
  const i = sent.findIndex((s) => s.id === id);
  if (i < 0) throw new Error(`no request ${id}`);
  const [req] = sent.splice(i, 1);
  req!.reply({ ret: 0, ...body });
  await settle();
}

/**
 * `nums` holds the owned counts in type order, type 1 first. `extra` is spread last, so it can
 * replace any default, as `{ score: 80 }` does.
 */
const record = (nums: number[], extra: Record<string, unknown> = {}) => ({
  travelBox: { boxNums: nums.join(","), boxHungeTimes: "0,0,0,0", score: 0, scoreLv: 0, ...extra },
});

async function open(nums: number[], extra: Record<string, unknown> = {}): Promise<YouliBox> {
  engine.advance(0);
  // Emptied after pending work has run and before the popup is shown, so the first 13514 found in
  // `sent` is the popup's own request.
  sent.length = 0;
  UIMgr.show(KEY);
  engine.advance(0);
  expect(partOf(KEY, "block").active).toBe(true);
  await reply(13514, record(nums, extra));
  await settle();
  engine.advance(0);
  engine.advance(0);
  return viewOf<YouliBox>(KEY)!;
}

describe("the stage boxes", () => {
  it("waits for the box record, then selects the lowest type that owns boxes", async () => {
    const view = await open([0, 120, 3, 0]);
    expect(partOf(KEY, "block").active).toBe(false);
    // In [0, 120, 3, 0] the first count above zero is at index 1, which is type 2. The button then
    // offers min(120, 50) = 50.
    expect(view.boxIndex).toBe(2);
    expect(textOf(KEY, "boxLayout/box2/num")).toBe("120");
    expect(textOf(KEY, "openBtn/lab")).toBe("开启50个");
    expect(partOf(KEY, "boxLayout/box2/light").active).toBe(true);
    expect([partOf(KEY, "leftBtn").active, partOf(KEY, "rightBtn").active]).toEqual([true, true]);
  });

  it("stays covered when the first record is refused", async () => {
    engine.advance(0);
    sent.length = 0;
    UIMgr.show(KEY);
    engine.advance(0);
    const [req] = sent.splice(0, 1);
    // A `ret` other than success makes `initData` return before it lifts the cover and before it
    // selects anything.
    req!.reply({ ret: 5 });
    await settle();
    engine.advance(0);
    expect(partOf(KEY, "block").active).toBe(true);
  });

  it("opens at most 50 at a tap, once until the reply, and shows the reward 1.5 s later", async () => {
    await open([0, 120, 0, 0]);
    engine.tap(partOf(KEY, "openBtn"));
    // This tap comes while the first request is unanswered, so `opening` is still set and no
    // second 13515 goes out.
    engine.tap(partOf(KEY, "openBtn"));
    const opens = sent.filter((s) => s.id === 13515);
    expect(opens.map((s) => s.params)).toEqual([{ boxId: 2, boxNum: 50 }]);
    expect(partOf(KEY, "flyBtn").active).toBe(true);
    // 120 − 50 leaves 70, still above the limit, so the label stays at 50.
    await reply(13515, { drops: [{ 10003: 100 }], ...record([0, 70, 0, 0]) });
    engine.advance(0);
    expect(textOf(KEY, "openBtn/lab")).toBe("开启50个");
    expect(partOf(KEY, "bigBox").active).toBe(false);
    // 1400 ms is just short of the 1.5 s delay and the next 200 ms crosses it. `close` is null
    // because type 2 still owns boxes, so no change of selection was prepared.
    engine.advance(1400);
    expect(rewards).toHaveLength(0);
    engine.advance(200);
    expect(rewards).toEqual([{ maps: [{ 10003: 100 }], close: null }]);
    expect(partOf(KEY, "bigBox").active).toBe(true);
    expect(partOf(KEY, "flyBtn").active).toBe(false);
  });

  it("a slow reply: once the 2 s cover is gone a second tap still opens nothing until the reply", async () => {
    await open([0, 120, 0, 0]);
    engine.tap(partOf(KEY, "openBtn"));
    // 2.1 s is past the 2 s cover timer, so from here only the `opening` flag can hold back a tap.
    engine.advance(2100);
    expect(partOf(KEY, "flyBtn").active).toBe(false);
    engine.tap(partOf(KEY, "openBtn"));
    expect(sent.filter((s) => s.id === 13515)).toHaveLength(1);
    // The reply removes the first request from `sent`, so the single 13515 counted at the end is a
    // new one, sent by the third tap.
    await reply(13515, { drops: [], ...record([0, 70, 0, 0]) });
    engine.advance(2000);
    engine.tap(partOf(KEY, "openBtn"));
    expect(sent.filter((s) => s.id === 13515)).toHaveLength(1);
  });

  // The view starts on type 1, the lowest owned. The opening empties it, and closing the reward
  // runs `getIsOpen`: with [0, 0, 4, 0] that selects type 3, with nothing left it selects nothing,
  // so type 1 stays and the path button takes the place of the open button.
  it.each([
    { what: "another type has boxes", after: [0, 0, 4, 0], selected: 3, path: false },
    { what: "no type has boxes", after: [0, 0, 0, 0], selected: 1, path: true },
  ])("after the last boxes of a type and their reward: $what", async ({ after, selected, path }) => {
    const view = await open([2, 0, 4, 0]);
    engine.tap(partOf(KEY, "openBtn"));
    await reply(13515, { drops: [], ...record(after.map((n, i) => (i === 0 ? 0 : n))) });
    engine.advance(1600);
    expect(rewards).toHaveLength(1);
    rewards[0]!.close?.();
    expect(view.boxIndex).toBe(selected);
    expect(partOf(KEY, "pathBtn").active).toBe(path);
  });

  // The counts lie on both sides of the 20 piece threshold. 25 pieces send the hero showcase first
  // and hold the reward back; 19 go straight to the reward.
  it.each([
    { count: 25, showcase: true },
    { count: 19, showcase: false },
  ])("a drop of $count hero pieces: showcase first = $showcase", async ({ count, showcase }) => {
    await open([1, 0, 0, 0]);
    engine.tap(partOf(KEY, "openBtn"));
    await reply(13515, { drops: [{ [HERO_ITEM]: count }], ...record([0, 0, 0, 0]) });
    engine.advance(1600);
    expect(guarded.includes(UIEnums.HERORECRUITACTION)).toBe(showcase);
    expect(rewards).toHaveLength(showcase ? 0 : 1);
    if (showcase) {
      // The replaced `dispatch` never runs the callback it is handed, so the message, the other
      // way into `ShowCommonReward`, ends the showcase here.
      MsgMgr.emit(MsgEnums.SHOWBOXREWARD);
      expect(rewards).toHaveLength(1);
    }
  });

  // The bag check is asked about the number of boxes to be opened: 195 + 10 = 205 is refused and
  // leads to the decompose view, 195 + 5 = 200 still goes through.
  it.each([
    { held: 195, boxes: 10, sends: false },
    { held: 195, boxes: 5, sends: true },
  ])("equipment $held held, $boxes boxes: opening sent = $sends", async ({ held, boxes, sends }) => {
    GameDataModel.equips = Array.from({ length: held }, (_, i) => ({ id: i }));
    await open([boxes, 0, 0, 0]);
    engine.tap(partOf(KEY, "openBtn"));
    expect(sent.some((s) => s.id === 13515)).toBe(sends);
    expect(guarded.includes(UIEnums.GOTOEQUIPDECOMPOSE)).toBe(!sends);
  });

  it("the score box: 80 of 100 is paused and not ready; a tap sends nothing", async () => {
    const view = await open([1, 0, 0, 0], { score: 80 });
    expect(view.part("jifeng/box2")?.getComponent(Skeleton)?.paused).toBe(true);
    expect(textOf(KEY, "jifeng/lab")).toBe("80/100");
    expect(textOf(KEY, "jifeng/rich")).toBe("再获得20积分可领取白银宝箱");
    engine.tap(partOf(KEY, "jifeng/box2"));
    expect(sent.some((s) => s.id === 13516)).toBe(false);
    expect(TipMgr.showTip).toHaveBeenCalled();
  });

  it("a refused one-key opening releases the chain", async () => {
    const view = await open([3, 0, 0, 0]);
    view.oneKeyOpenBox(false);
    expect(view.isClick).toBe(false);
    // The first call cleared `isClick` before its request, so this one returns at once and a
    // single 16102 is waiting.
    view.oneKeyOpenBox(false);
    expect(sent.filter((s) => s.id === 16102)).toHaveLength(1);
    const [req] = sent.splice(
      sent.findIndex((s) => s.id === 16102),
      1,
    );
    req!.reply({ ret: 7 });
    await settle();
    expect(view.isClick).toBe(true);
    view.oneKeyOpenBox(false);
    expect(sent.filter((s) => s.id === 16102)).toHaveLength(1);
  });

  it("a granted one-key opening takes no second chain until its reward shows 1.5 s later", async () => {
    const view = await open([3, 0, 0, 0]);
    view.oneKeyOpenBox();
    const [req] = sent.splice(
      sent.findIndex((s) => s.id === 16102),
      1,
    );
    // Boxes remain both before and after this reply, so the next call cannot stop for want of
    // boxes; only `isClick` holds it back.
    req!.reply({ ret: 0, items: { 10003: 5 }, travelBox: { boxNums: "2,0,0,0" } });
    await settle();
    view.oneKeyOpenBox();
    expect(sent.filter((s) => s.id === 16102)).toHaveLength(0);
    engine.advance(1500);
    expect(view.isClick).toBe(true);
  });

  it("without share or ad support there is no one-key button and the open button moves to 46", async () => {
    await open([1, 0, 0, 0]);
    expect(partOf(KEY, "oneKeyBtn").active).toBe(false);
    expect(partOf(KEY, "openBtn").x).toBe(46);
  });

  it("closing brings the map back and asks it to redraw its box button", async () => {
    const seen: string[] = [];
    // Comparing the whole list also proves that one closing emits the message exactly once.
    MsgMgr.on(MsgEnums.REFRESHBOXSTATE, () => seen.push("box"));
    await open([1, 0, 0, 0]);
    engine.tap(partOf(KEY, "close"));
    engine.advance(0);
    expect(seen).toEqual(["box"]);
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("the stage boxes' side controls", () => {
  // Replaces the lock lookup. An id missing from `open` counts as unlocked, so `lock({})` unlocks
  // everything.
  const lock = (open: Record<string, boolean>) =>
    vi
      .spyOn(FuncLockStateModel, "getFuncLockState")
      .mockImplementation((id) => ({ isUnLock: open[String(id)] ?? true, type: 1 }) as never);

  it("hides the arrow at each end of the types", async () => {
    const view = await open([1, 0, 0, 5]);
    expect([partOf(KEY, "leftBtn").active, partOf(KEY, "rightBtn").active]).toEqual([true, false]);
    // The left button raises the type: three taps go from 1 through 2 and 3 to 4, where the left
    // arrow disappears.
    engine.tap(partOf(KEY, "leftBtn"));
    engine.tap(partOf(KEY, "leftBtn"));
    engine.tap(partOf(KEY, "leftBtn"));
    expect(view.boxIndex).toBe(4);
    expect([partOf(KEY, "leftBtn").active, partOf(KEY, "rightBtn").active]).toEqual([false, true]);
  });

  it.each([
    { what: "both locked", open: { 112: false, 116: false }, collect: false, chapter: false },
    { what: "both unlocked", open: { 112: true, 116: true }, collect: true, chapter: true },
  ])(
    "shows the collect and chapter buttons by their locks: $what",
    async ({ open: locks, collect, chapter }) => {
      lock({ [FuncLockStateEnums.FuncLock112]: locks[112], [FuncLockStateEnums.FuncLock116]: locks[116] });
      // The chapter dot is set whatever the lock says, so it is checked in both cases. The collect
      // dot is checked only when unlocked, because `refreshRedPoint` returns early otherwise.
      vi.spyOn(YouliModel.instance, "getChapterBoxRed").mockReturnValue(true);
      await open([1, 0, 0, 0], { freeNum: 1 });
      expect(partOf(KEY, "layout/btn_bxlq_xkbx").active).toBe(collect);
      if (collect) expect(partOf(KEY, "layout/btn_bxlq_xkbx/img_red_pulic").active).toBe(true);
      expect(partOf(KEY, "layout/chapterRewardBtn").active).toBe(chapter);
      expect(partOf(KEY, "layout/chapterRewardBtn/img_red_pulic").active).toBe(true);
    },
  );

  it("writes the privilege card's days left, rounded up", async () => {
    // 86,401 seconds is one day and one second, which rounds up to 2. A number is not `true`, so
    // `cardActive` does not take this mock for an active card.
    vi.spyOn(GifBagModel.instance, "getPrivilegeOpen").mockReturnValue((86_400 + 1) as never);
    await open([1, 0, 0, 0]);
    expect(textOf(KEY, "layout/boxCardBtn/badge/lab")).toBe(`2${DBMgr.getLang("ui_12002")}`);
  });

  // Both rows own no boxes, so the first also shows that the daily limit is checked before the box
  // count: it leads to the card, while the second leads to the collection and its tip.
  it.each([
    { what: "the day's openings used up", used: true, boxes: [0, 0, 0, 0], card: true, collect: false },
    { what: "no box owned", used: false, boxes: [0, 0, 0, 0], card: false, collect: true },
  ])("one-key without the card and $what opens no chain", async ({ used, boxes, card, collect }) => {
    lock({});
    const tips = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    const shown = vi.spyOn(UIMgr, "show");
    await open(boxes);
    vi.spyOn(YouliModel.instance, "getOnekeyBoxAdCount").mockReturnValue(
      used ? YouliModel.instance.onekeyOpenMaxNum : 0,
    );
    viewOf<YouliBox>(KEY)!.oneKeyOpenBoxHandler();
    expect(guarded.includes(UIEnums.XUNLIANCARD)).toBe(card);
    expect(shown.mock.calls.some(([key]) => key === UIEnums.YOULI_RECEIVBOX)).toBe(collect);
    expect(tips.mock.calls.map(([key]) => key)).toEqual(collect ? ["tips_box_onetap"] : []);
    expect(sent.filter((s) => s.id === 16102)).toEqual([]);
  });
});
