/*
 * Drives the bonds view through a test engine with the socket stubbed, so each request lands in
 * `sent` and a test decides when, or whether, its reply arrives. `open` dispatches the view's
 * message, answers the list request and hands back the live view. The first group covers the card
 * window, expanding and collapsing, and replies that come after a row or card has been refilled;
 * the second builds a head node alone and checks its gray state, star badge and tap. The bonds
 * model is a singleton, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memberHeadNode } from "../../../assets/prefab/xiayuan/itemView";
import buildView from "../../../assets/prefab/xiayuan/XiayuanView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { itemView } from "./itemView";
import { XiayuanModle } from "./XiayuanModle";
import type { XiayuanView } from "./XiayuanView";
import { xiayuanHeadItem } from "./xiayuanHeadItem";
import { xiayuanTask } from "./xiayuanTask";

const VIEW = UIEnums.XIAYUAN_VIEW;
let engine: TestEngine;
/**
 * One entry per request: protocol id, payload and the callback that plays the server's answer when
 * a test calls it.
 */
let sent: Array<[number, any, ReplyCallback]>;

// Bond 2 of the fixture tables: dossier 1201 (target 3) at 5 is activatable.
const FATES = [
  {
    fateId: 1,
    fateProgress: "5101,5102",
    filesProgress: "1101:1,1102:0",
    activateFiles: "",
    isReward: false,
  },
  {
    fateId: 2,
    fateProgress: "5117",
    filesProgress: "1201:5,1202:3,1203:0",
    activateFiles: "",
    isReward: false,
  },
];

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildView }) } }));
  // The model outlives a view, so without this a test would start with the bonds, slots and window
  // bounds left by the one before.
  XiayuanModle.reset();
  sent = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Nothing is answered by itself; a reply happens when a test calls the stored callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

/** Lets the replies' continuations run. */
async function flush(): Promise<void> {
  // Each turn lets one link of a promise chain run; five cover the wrapper around the socket call
  // and the `then` that follows it.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function open(): Promise<XiayuanView> {
  UIMgr.dispatch(VIEW, MsgEnums.XIAYUAN_VIEW);
  engine.advance(50);
  // The last matching request is taken because a test may open the view several times, and the
  // earlier ones are already answered.
  const list = sent.filter(([id]) => id === ProtocolEnums.S_HERO_TRAMMELS).at(-1);
  // A clone goes in, so nothing done to the records can leak into the shared fixture and from
  // there into the next opening.
  list?.[2]({ ret: 0, fates: structuredClone(FATES) });
  await flush();
  // Another stretch of frames lets `lateUpdate` place the cards, since the reply itself just
  // builds the slots.
  engine.advance(50);
  return viewOf<XiayuanView>(VIEW)!;
}

const cards = (view: XiayuanView) => [...view.shown.values()].map((n) => n.getComponent(itemView)!);
/**
 * Searches the shown cards, so a bond whose slot lies outside the window gives undefined here.
 */
const cardOfBond = (view: XiayuanView, fateId: number) =>
  cards(view).find((c) => String(c.info?.fateId) === String(fateId))!;

describe("bonds view", () => {
  it("lists cards in attention order, only those inside the window", async () => {
    const view = await open();
    // The reply holds bonds 1 and 2, yet five slots are expected: bonds without a record in the
    // reply get a card too.
    expect(view.itemPosArr.map((s) => s.info.fateId)).toEqual([1, 2, 3, 4, 5]);
    // The content starts at x −640: slots at 0, 470 and 940 are inside (−1140, 640), 1410 is not.
    expect([...view.shown.keys()].sort()).toEqual([0, 1, 2]);
  });

  it("three opens and closes with a card expanded leave the strip as the first opening found it", async () => {
    const widths: number[] = [];
    for (let i = 0; i < 3; i++) {
      const view = await open();
      widths.push(view.content!.width);
      cardOfBond(view, 2).clickItem();
      engine.advance(400);
      // Five cards of 470 plus the 850 wide panel: 2350 + 850 = 3200.
      expect(view.content!.width).toBe(470 * 5 + 850);
      view.hide();
      engine.advance(50);
      const model = XiayuanModle.instance;
      // The view was hidden with a card still expanded, so these bounds hold just because `hide`
      // resets the slots in the model.
      expect([model.maxPos, model.miniPos]).toEqual([640, -1140]);
    }
    expect(widths).toEqual([470 * 5, 470 * 5, 470 * 5]);
  });

  it("refuses a second expand within 300 ms and collapses on a tap of the expanded card", async () => {
    const view = await open();
    const [first, second] = [cardOfBond(view, 1), cardOfBond(view, 2)];
    first.clickItem();
    second.clickItem();
    // The first tap takes the action lock, so the second card's tap returns before it touches any
    // slot.
    expect([first.data!.isDevelop, second.data!.isDevelop]).toEqual([true, false]);
    // Lets the lock run out; a tap before this would be refused, on the expanded card as well.
    engine.advance(300);
    first.clickItem();
    expect(first.data!.isDevelop).toBe(false);
    expect(view.content!.width).toBe(470 * 5);
  });

  it("an activation reply after its row was recycled still stores the bonds and the bonus", async () => {
    const view = await open();
    const card = cardOfBond(view, 2);
    card.clickItem();
    engine.advance(400);
    const row = [...card.shownRows.values()][0]!.getComponent(xiayuanTask)!;
    // Dossier 1201 heads the list because its progress of 5 has reached the target of 3, and
    // activatable rows sort first.
    expect(String(row.info!.fileId)).toBe("1201");
    row.jihuo();
    row.jihuo();
    const asks = sent.filter(([id]) => id === ProtocolEnums.S_HERO_TASK);
    // Two calls in a row must give a single request, with the ids sent as numbers.
    expect(asks.map(([, p]) => p)).toEqual([{ fateId: 2, fileId: 1201 }]);
    // The row is recycled for another dossier before the reply comes.
    row.initNode({ ...row.info!, fileId: 1202 });
    // A marked hero that the reply has to clear; the last expectation finds the map empty again.
    GameDataModel.heroMapReset = { 5117: true } as never;
    asks[0]![2]({ ret: 0, fates: [{ ...FATES[1], activateFiles: "1201" }] });
    await flush();
    expect(XiayuanModle.instance.getActivateFiles(2)).toEqual(["1201"]);
    // The bonus is stored under 5117, the member of bond 2, which is where the hero attribute
    // share looks it up.
    expect(Object.values(XiayuanModle.instance._attribute["5117"] ?? {})).toEqual([80]);
    expect(GameDataModel.heroMapReset).toEqual({});
  });

  it.each([
    ["every member collected: the claim goes out", 1, 1],
    ["a member missing: the tip bubble instead", 2, 0],
  ])("reward button, %s", async (_name, fateId, asks) => {
    const view = await open();
    const card = cardOfBond(view, fateId);
    card.clickItem();
    engine.advance(400);
    card.getReward();
    // The first claim is still unanswered here, so `isReward` is false and the card's own check
    // lets this call through; one request must go out all the same.
    card.getReward();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_HERO_TRAMMELS_REWARD)).toHaveLength(asks);
    // The bubble and the request exclude each other: no request means the tip is showing.
    expect(card.node.getChildByName("tip")!.active).toBe(asks === 0);
  });

  it("a claim reply after its card was recycled still clears the bond's attention", async () => {
    const view = await open();
    const card = cardOfBond(view, 1);
    card.clickItem();
    engine.advance(400);
    card.getReward();
    const ask = sent.find(([id]) => id === ProtocolEnums.S_HERO_TRAMMELS_REWARD)!;
    // The card is refilled with another bond before the reply comes.
    card.showItem(view.itemPosArr.find((slot) => slot.info.fateId === 2)!);
    ask[2]({ ret: 0, fates: [{ ...FATES[0], isReward: true }, FATES[1]], itemNumMap: {} });
    await flush();
    // The bond is read back from the model, because the card now shows bond 2 and can't tell what
    // became of bond 1.
    const bond = XiayuanModle.instance.getData().find((r) => r.fateId === 1)!;
    expect(XiayuanModle.instance.checkRedPoint(bond)).toBe(0);
  });
});

describe("member heads", () => {
  it.each([
    ["not collected: gray, a tap leads to its shards", [], 3, true, false],
    ["collected with 7 stars: a badge reading 7, a tap does nothing", [5101], 7, false, true],
  ])("%s", (_name, collected, starLv, gray, badge) => {
    // The hero is in the map in both cases, so the gray state has to come from the collected list
    // and not from owning the hero.
    GameDataModel.heroMap = { 5101: { heroId: 5101, roleId: 5101, lv: 1, starLv } } as never;
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const node = memberHeadNode();
    engine.canvas.addChild(node);
    const head = node.getComponent(xiayuanHeadItem)!;
    head.initNode(
      { id: 5101, name: "roleName_5101", qualityID: 3, sectID: 1, SynthesisBreakMat: 3901 },
      collected,
    );
    head.clickBtn();
    expect(head.gray).toBe(gray);
    // A gray head passes on its 3901 once; a collected one must leave the call list empty.
    expect(sources.mock.calls).toEqual(gray ? [[3901]] : []);
    expect(node.getChildByName("starBadge")!.active).toBe(badge);
    if (badge)
      expect(node.getChildByName("starBadge")!.getChildByName("num")!.getComponent(Label)!.string).toBe("7");
  });
});
