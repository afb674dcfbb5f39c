/*
 * Checks the collection book at two levels: the pure helpers for arrows and bonus texts with plain
 * data, and the whole view inside a test engine. Requests are caught in `sent` together with their
 * callbacks, so a test answers them by hand and can place a reply before or after the book closes.
 * Time moves only through the engine, and promise chains continue only when a test awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildView from "../../../assets/prefab/tujian/Tujian";
import { viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { bonusEntries, spreadArrows, type Tujian } from "./Tujian";
import { type TujianEntry, TujianModle } from "./TujianModle";

const VIEW = UIEnums.HERO_TUJIAN;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

/**
 * Builds n entries with ids from 1. The numbers in claimableAt are zero-based places in the list,
 * not ids, so place 12 is the entry with id 13.
 */
const entries = (n: number, claimableAt: number[] = []): TujianEntry[] =>
  Array.from(
    { length: n },
    (_, i) => ({ id: i + 1, isGetReword: claimableAt.includes(i) ? 1 : 0 }) as TujianEntry,
  );

describe("spread arrows", () => {
  // The third column counts pages of six, not spreads, so the second spread is index 2 and the
  // third is index 4. Thirteen entries overflow the first spread by one, which is enough for a
  // right arrow.
  it.each([
    ["no entry", 0, 0, { left: false, right: false }],
    ["exactly twelve", 12, 0, { left: false, right: false }],
    ["thirteen", 13, 0, { left: false, right: true }],
    ["thirteen, second spread", 13, 2, { left: true, right: false }],
    ["twenty-five, middle spread", 25, 2, { left: true, right: true }],
    ["thirty, last spread", 30, 4, { left: true, right: false }],
  ])("%s", (_name, n, index, shown) => {
    expect(spreadArrows(entries(n), index)).toMatchObject(shown);
  });

  // Place 11 is the last card of the first spread and place 12 the first card after it, so these
  // rows pin both edges of the dot ranges.
  it.each([
    ["a claimable hero on a later spread", [12], 0, { leftDot: false, rightDot: true }],
    ["on the spread itself", [11], 0, { leftDot: false, rightDot: false }],
    ["on an earlier spread", [11], 2, { leftDot: true, rightDot: false }],
  ])("dots: %s", (_name, at, index, dots) => {
    expect(spreadArrows(entries(30, at), index)).toMatchObject(dots);
  });
});

describe("bonus texts", () => {
  // Id 12 is a rate: its 150 is shown divided by 100, as 1.5%. Id 999 is first attack and keeps
  // its plain number.
  it("orders by id with first attack last, rates as per cent", () => {
    const shown = bonusEntries({ 999: 12, 12: 150, 2: 40 });
    expect(shown.map((e) => [e.id, e.value])).toEqual([
      [2, "+40"],
      [12, "+1.5%"],
      [999, "+12"],
    ]);
    expect(shown[2]!.label).toBe(DBMgr.getLang("ui_12274"));
  });
});

describe("collection book view", () => {
  beforeEach(() => {
    ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildView }) } }));
    TujianModle.reset();
    HeroRecruitModel.reset();
    sent = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Nothing is sent for real. Keeping the callback lets a test decide when, or whether, the
    // reply arrives.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    // Owned: 7101 (sect 1), 7103 (sect 3, no demonstration), 7104 (sect 3).
    GameDataModel.heroMap = Object.fromEntries(
      [7101, 7103, 7104].map((id) => [String(id), { heroId: id, roleId: id, lv: 1 }]),
    ) as never;
  });
  afterEach(tearDownMainView);

  // Several microtask turns are awaited because a reply passes through a chain of promises, and
  // each link needs a turn of its own.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // Opens the book and answers its information request with the ids already claimed. The last
  // advance gives the slot-by-slot drawing time to finish before the view is returned.
  async function open(claimed: number[] = []): Promise<Tujian> {
    UIMgr.dispatch(VIEW, MsgEnums.HERO_TUJIAN);
    engine.advance(50);
    sent.find(([id]) => id === ProtocolEnums.S_HERO_TUJIAN)![2]({ ret: 0, heroCollectReward: claimed });
    await flush();
    engine.advance(100);
    return viewOf<Tujian>(VIEW)!;
  }

  const entryOf = (id: number) => TujianModle.instance._heroList.find((e) => e.id === id)!;

  it("draws the spread one slot per tick, then the count", async () => {
    UIMgr.dispatch(VIEW, MsgEnums.HERO_TUJIAN);
    engine.advance(50);
    sent.find(([id]) => id === ProtocolEnums.S_HERO_TUJIAN)![2]({ ret: 0, heroCollectReward: [7101] });
    await flush();
    const view = viewOf<Tujian>(VIEW)!;
    // Lists the number of children in the twelve slots, page 1 first, so a drawn slot counts 1 and
    // an untouched one 0.
    const drawn = () =>
      [1, 2].flatMap((p) =>
        Array.from(
          { length: 6 },
          (_, i) => view.node.getChildByName(`page${p}`)!.getChildByName(`slot${i}`)!.children.length,
        ),
      );
    // The reply has been handled but no further time has passed, so the drawing job cannot have
    // filled the whole spread yet.
    expect(drawn().filter(Boolean).length).toBeLessThan(12);
    engine.advance(100);
    expect(drawn()).toEqual(Array(12).fill(1));
    const book = TujianModle.instance;
    const count = view.node.getChildByName("ownNum")!.getComponent(Label)!.string;
    expect(count).toBe(`3/${book._total}`);
    expect(entryOf(7101).isGetReword).toBe(2);
  });

  it("claims once while the reply is out, then shows the tick and sends nothing more", async () => {
    const view = await open();
    view.clickItem(entryOf(7104));
    view.getReward();
    // The second press comes while the first claim is still unanswered and must be swallowed by
    // the claiming flag.
    view.getReward();
    const claims = sent.filter(([id]) => id === ProtocolEnums.S_HERO_GET_REWARD);
    expect(claims.map(([, p]) => p)).toEqual([{ heroId: 7104 }]);
    claims[0]![2]({ ret: 0, heroCollectReward: [7104], itemNumMap: {} });
    await flush();
    expect(view.tempData!.isGetReword).toBe(2);
    view.getReward();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_HERO_GET_REWARD)).toHaveLength(1);
  });

  it("a claim reply after the book closed still marks the hero claimed", async () => {
    const view = await open();
    view.clickItem(entryOf(7104));
    view.getReward();
    const claim = sent.find(([id]) => id === ProtocolEnums.S_HERO_GET_REWARD)!;
    view.hide();
    engine.advance(50);
    expect(viewOf<Tujian>(VIEW)).toBeFalsy();
    claim[2]({ ret: 0, heroCollectReward: [7104], itemNumMap: {} });
    await flush();
    // The closed view skips its own part of the reply, so this mark has to come from the model.
    expect(entryOf(7104).isGetReword).toBe(2);
    expect(TujianModle.instance.claiming).toBe(false);
  });

  it("the next button cycles through claimable heroes of every sect and wraps", async () => {
    const view = await open();
    const claimable = TujianModle.instance._heroList.filter((e) => e.isGetReword === 1).map((e) => e.id);
    expect(claimable).toHaveLength(3);
    // Narrowing the book to sect 3 must not narrow the cycle, which runs over the full hero list.
    view.sectBtn(view.node.getChildByName("sects")!.getChildByName("3btn"));
    view.clickItem(entryOf(claimable[0]!));
    const seen = [view.tempData!.id];
    // Three steps over three claimable heroes lead back to the start, giving four ids with the
    // first one repeated.
    for (let i = 0; i < 3; i++) {
      view.nextZhuangji();
      seen.push(view.tempData!.id);
    }
    expect(seen).toEqual([...claimable, claimable[0]]);
  });

  it("a demonstration whose reply comes after the book closed starts no battle", async () => {
    const view = await open();
    view.clickItem(entryOf(7101));
    view.clickHandler();
    view.clickHandler();
    const demos = sent.filter(([id]) => id === 13587);
    // The view has no guard of its own against a second press, so the single request shows that
    // the model holds it back.
    expect(demos).toHaveLength(1);
    view.hide();
    engine.advance(50);
    // Cleared first, so that a value found here afterwards could only come from the late reply.
    FightModel.fightData = null;
    demos[0]![2]({ ret: 0, playbackData: { round: [] } });
    await flush();
    expect(FightModel.fightData).toBeNull();
  });

  it("a hero without a demonstration sends nothing", async () => {
    const view = await open();
    view.clickItem(entryOf(7103));
    view.clickHandler();
    expect(sent.filter(([id]) => id === 13587)).toHaveLength(0);
  });

  it("an unowned card opens the role preview", async () => {
    const view = await open();
    // Dispatch is replaced only after the book is open, because opening it goes through the real
    // dispatch.
    const shown = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    view.clickItem(entryOf(7102));
    expect(shown).toHaveBeenCalledWith(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, 7102);
  });
});
