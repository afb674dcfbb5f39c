/*
 * Drives the transmission screen and its popups through the test engine, with the websocket
 * replaced by a recorder. A test opens the screen, answers the info request that the opening sent,
 * then taps nodes or emits messages and reads back labels, active nodes and the requests made.
 * Loading a view and filling its lists takes engine time, so the waits between the steps matter,
 * and a reply has to be given by hand before its effect can be seen. The server time, the records
 * and the player's heroes are built around one fixed moment and one set of ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildView from "../../../assets/prefab/chuanGong/chuanGongView";
import buildSelect from "../../../assets/prefab/chuanGong/selectRoleTip";
import buildStop from "../../../assets/prefab/chuanGong/stopChuanGongTip";
import buildSuccess from "../../../assets/prefab/chuanGong/successChuanGongTip";
import buildUnlock from "../../../assets/prefab/chuanGong/unlockTip";
import { FunctionViews } from "../../common/FunctionViews";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "./ChuanGongModel";
import { castStars, EquipView } from "./EquipView";
import { SUCCESS_TIP } from "./SelectRoleTip";
import { SiteView } from "./SiteView";

const VIEW = UIEnums.CHUANGONG;
const REALM_2 = "小有所成";
/**
 * The server time each test starts from; the cooldowns in the records are offsets from it.
 */
const NOW_MS = 1_800_000_000_000;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

const hero = (id: number, lv: number, realmLv: number) => ({
  heroId: id,
  roleId: id,
  lv,
  realmLv,
  starLv: 3,
});
const card = (id: number) => ({
  heroId: id,
  roleId: id,
  lv: 80,
  realmLv: 5,
  starLv: 3,
  currFightValue: 1000,
  isAppoint: true,
});
/**
 * One site in each state: 1 is free, 2 holds 6107, 3 cools down for 1.5 s more. Sites from 4 on
 * are absent from the map, which is what makes them locked, and 4 is the next to buy. 6101 is the
 * elder and has a single piece, of type 1.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  hero: { heroId: 6101, roleId: 6101, lv: 80, realmLv: 5 },
  heroList: [6101, 6102, 6103, 6104, 6105].map(card),
  heroEquip: { 6101: [{ type: 1, lv: 3, equipConfigId: 8101, refineLv: 0 }] },
  map: {
    1: { position: 1, heroId: 0 },
    2: { position: 2, heroId: 6107, lvInfo: "lv:12,realmLv:2" },
    3: { position: 3, heroId: 0, resetTime: NOW_MS + 1500 },
  },
  ...extra,
});

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildView }),
      [UIEnums.SELECTCHUANGONGDIZI]: () => ({ default: buildSelect }),
      [UIEnums.STOPCHUANGONGDIZI]: () => ({ default: buildStop }),
      [UIEnums.UNLOCKCHUANGONGSITE]: () => ({ default: buildUnlock }),
      [SUCCESS_TIP]: () => ({ default: buildSuccess }),
    },
  }));
  Tool.serverTime = NOW_MS;
  // Keeps the expected error out of the output and lets the test of the missing table row assert
  // on it.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // 6101 is the elder and 6107 sits on site 2, so 6106 is the one hero left for the receiver
  // choice.
  GameDataModel.heroMap = {
    6101: hero(6101, 80, 5),
    6106: hero(6106, 30, 3),
    6107: hero(6107, 12, 2),
  };
});
afterEach(tearDownMainView);

const ids = () => sent.map(([id]) => id);
/**
 * Plays the server for the newest request of that id. Answered requests stay in `sent`, so the
 * search runs from the end, over a copy because `reverse` works in place. Throws when no such
 * request was sent.
 */
const answer = (id: number, body: Record<string, unknown>) => {
  const found = [...sent].reverse().find(([sentId]) => sentId === id);
  found![2]({ ret: 0, ...body });
  engine.advance(0);
};
const cells = (): Node[] => partOf(VIEW, "siteBar/list/view/content").children.filter((c) => c.active);
const cell = (position: number) =>
  cells().find((c) => c.getComponent(SiteView)?.entry?.position === position)!;
/**
 * Names the state parts that are visible; the tests expect exactly one per cell.
 */
const shows = (node: Node) => ["hero", "add", "cool", "lock"].filter((p) => node.getChildByName(p)?.active);

/**
 * The first wait gives the view time to load and ask for the info, since `answer` needs that
 * request to be there. The second lets the reply be drawn.
 */
function open(reply = record()): void {
  UIMgr.show(VIEW);
  engine.advance(50);
  answer(ProtocolEnums.S_GET_CHUANGONG_INFO, reply);
  engine.advance(50);
}

describe("the transmission screen", () => {
  it("draws the elder, five cards, six slots and a site per hero kind beyond five, the price on site 4 only", () => {
    open();
    expect(textOf(VIEW, "elderBar/lv")).toBe("80级");
    expect(partOf(VIEW, "cards").children).toHaveLength(5);
    // The elder's one piece fills the first slot; the other five keep their placeholder.
    const slots = partOf(VIEW, "elderBar/equips").children;
    expect(slots.map((s) => s.getChildByName("placeholder")!.active)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    // 76 hero kinds in the shipped tables: the stand-in accounts', the transmission's, the
    // collection book's and others.
    expect(ChuanGongModel.ins.siteCount).toBe(71);
    expect(cells().length).toBeGreaterThan(5);
    expect([1, 2, 3, 4, 5].map((p) => shows(cell(p)))).toEqual([
      ["add"],
      ["hero"],
      ["cool"],
      ["lock"],
      ["lock"],
    ]);
    // Site 5 is locked as well, but the price stands on the next site in turn.
    expect([4, 5].map((p) => cell(p).getChildByName("price")!.active)).toEqual([true, false]);
    expect(["titleBar/lab", "cardsCaption", "siteBar/caption"].map((path) => textOf(VIEW, path))).toEqual([
      "传功长老",
      "领衔侠客",
      "传功位",
    ]);
    const state = cell(2).getChildByName("hero")!.getChildByName("state")!;
    expect([state.active, state.getComponent(Label)!.string]).toEqual([true, "传功中"]);
    const xs = cells().map((c) => c.x);
    expect(new Set(xs).size).toBe(xs.length);
  });

  it("turns a cooling cell free on the server clock, whatever the device clock says", () => {
    open();
    // The device clock jumps an hour ahead; the cooldown still has its 1.5 s left.
    vi.spyOn(clock, "now").mockReturnValue(NOW_MS + 3_600_000);
    // Of the 1.5 s cooldown 1.1 s pass here, so the cell still cools and the tap opens nothing.
    // After another 1.1 s it is over, and the same tap opens the receiver choice.
    engine.advance(1100);
    expect(shows(cell(3))).toEqual(["cool"]);
    engine.tap(cell(3));
    engine.advance(50);
    expect(viewOf(UIEnums.SELECTCHUANGONGDIZI)).toBeUndefined();
    engine.advance(1100);
    expect(shows(cell(3))).toEqual(["add"]);
    engine.tap(cell(3));
    engine.advance(50);
    expect(viewOf(UIEnums.SELECTCHUANGONGDIZI)?.isShow).toBe(true);
  });

  it("shows only the recruit bar without an elder; four leading heroes preview nothing", () => {
    open(record({ hero: null }));
    expect(partOf(VIEW, "recruitBar").active).toBe(true);
    expect(textOf(VIEW, "recruitBar/lab")).toBe("暂无传功长老");
    expect(partOf(VIEW, "siteBar").active).toBe(false);
    // A hero change makes the open screen ask for the record again. This reply brings an elder but
    // four leading heroes instead of five, so the click on 6102 must leave the elder's caption in
    // place.
    MsgMgr.emit(MsgEnums.CHANGEHERODATA, {});
    answer(ProtocolEnums.S_GET_CHUANGONG_INFO, record({ heroList: [6101, 6102, 6103, 6104].map(card) }));
    engine.advance(20);
    MsgMgr.emit(MsgEnums.CLICKCHUANGONGELDER, card(6102));
    expect(textOf(VIEW, "elderBar/caption1")).toBe("长老等级");
  });

  it("previews another leading hero, back to the elder on its card, and afresh after a redraw", () => {
    open();
    engine.advance(20);
    const captions = () => [1, 2, 3].map((i) => textOf(VIEW, `elderBar/caption${i}`));
    const lit = () =>
      partOf(VIEW, "cards")
        .children.filter((c) => c.getChildByName("light")!.active)
        .map((c) => c.name);
    // The level becomes 61 for 6102 and 62 for 6103, unlike the 80 on the cards, so the label
    // tells whether the clicked entry was drawn.
    const preview = (id: number) => {
      MsgMgr.emit(MsgEnums.CLICKCHUANGONGELDER, { ...card(id), lv: 60 + id - 6101 });
      engine.advance(20);
    };
    // Listed in the order of caption1 to caption3, which is not the order of the keys.
    const elder = ["ui_12422", "ui_12424", "ui_12423"].map((k) => DBMgr.getLang(k));
    const other = ["ui_12442", "ui_12444", "ui_12443"].map((k) => DBMgr.getLang(k));

    preview(6102);
    expect(captions()).toEqual(other);
    expect(partOf(VIEW, "elderBar/mark").active).toBe(false);
    expect(lit()).toEqual(["elder2"]);
    expect(textOf(VIEW, "elderBar/lv")).toBe("61级");
    const slots = partOf(VIEW, "elderBar/equips").children;
    // The record has equipment for 6101 alone, so a previewed 6102 gets six empty slots.
    expect(slots.map((c) => c.getChildByName("placeholder")!.active)).toEqual(Array(6).fill(true));

    preview(6101);
    expect(captions()).toEqual(elder);
    expect(partOf(VIEW, "elderBar/mark").active).toBe(true);
    expect(lit()).toEqual(["elder1"]);

    // A new record arrives during the preview. The bar returns to the elder, and picking the same
    // hero once more must preview it again instead of counting as already chosen.
    preview(6103);
    MsgMgr.emit(MsgEnums.CHANGEHERODATA, {});
    answer(ProtocolEnums.S_GET_CHUANGONG_INFO, record());
    engine.advance(20);
    expect(captions()).toEqual(elder);
    preview(6103);
    expect(captions()).toEqual(other);
    expect(textOf(VIEW, "elderBar/lv")).toBe("62级");
  });

  it("ten hero changes while the screen is open send one info request", () => {
    open();
    for (let i = 0; i < 10; i++) MsgMgr.emit(MsgEnums.CHANGEHERODATA, {});
    // One request comes from the opening and one stands for all ten changes, as its reply is still
    // out.
    expect(ids().filter((id) => id === ProtocolEnums.S_GET_CHUANGONG_INFO)).toHaveLength(2);
  });

  // Five stars make a tier, and a full tier is kept rather than rolled over: 10 is tier 2 with 5
  // lit, 7 is tier 2 with 7 − 5 = 2 lit, 5 is tier 1 with 5 lit. At 0 there is no tier and nothing
  // lit.
  it.each([
    [10, 2, 5],
    [7, 2, 2],
    [5, 1, 5],
    [0, 0, 0],
  ])("an equipCastLv of %s shows %s-tier stars, %s lit", (cast, tier, lit) => {
    expect(castStars(cast)).toEqual({ tier, lit: tier === 0 ? 0 : lit });
  });

  it.each([
    [7, "uiEffect_xingji"],
    [9, "uiEffect_xingji2"],
  ])("an elder card of star level %i shows the star badge with its number and plays %s", (starLv, anim) => {
    open(record({ heroList: [card(6101), { ...card(6102), starLv }] }));
    engine.advance(20);
    const badge = partOf(VIEW, "cards").children[1]!.getChildByName("card")!.getChildByName("starBadge")!;
    engine.advance(50);
    expect(badge.active).toBe(true);
    expect(badge.getChildByName("num")!.getComponent(Label)!.string).toBe(String(starLv));
    expect(badge.getChildByName("spine")!.getComponent(Skeleton)!.animation).toBe(anim);
  });

  it("greys an unappointed elder card, hides its level and writes its name in white", () => {
    open(record({ heroList: [card(6101), { ...card(6102), isAppoint: false }] }));
    engine.advance(20);
    const [appointed, other] = partOf(VIEW, "cards").children as [Node, Node];
    // Tells grey from normal by the material name of four sprites. The appointed card goes through
    // the same reading, to show that the grey is tied to `isAppoint` and not put on every card.
    const look = (item: Node) => {
      const cardNode = item.getChildByName("card")!;
      const grey = ["frame", "bg", "sect", "bust"].map(
        (name) => cardNode.getChildByName(name)!.getComponent(Sprite)!.getMaterial(0)?.name === "gray-sprite",
      );
      return { grey, lv: cardNode.getChildByName("lv")!.active };
    };
    expect(look(appointed)).toEqual({ grey: [false, false, false, false], lv: true });
    expect(look(other)).toEqual({ grey: [true, true, true, true], lv: false });
    expect(other.getChildByName("card")!.getChildByName("name")!.color.toHex()).toBe("#ffffff");
  });

  it("loops the glow of a piece of quality 5 or more, and drops it when the slot is redrawn", () => {
    open();
    const slot = partOf(VIEW, "elderBar/equips").children[0]!;
    const view = slot.getComponent(EquipView)!;
    const glow = () => {
      const holder = slot.getChildByName("glow")!;
      return [holder.active, holder.children.map((c) => c.name)];
    };
    // The second redraw must leave a single child, so the old glow has to go when the new one
    // comes. The last piece has no `equipConfigId`, which leaves the holder empty and hidden.
    view.refreshData({ type: 1, lv: 3, equipConfigId: 7002 });
    expect(glow()).toEqual([true, ["uiEffect_gaojiwupin_hong"]]);
    view.refreshData({ type: 1, lv: 3, equipConfigId: 7001 });
    expect(glow()).toEqual([true, ["uiEffect_gaojiwupin_cheng"]]);
    view.refreshData({ type: 1 });
    expect(glow()).toEqual([false, []]);
  });

  it("hides the refine label at refine 0 and logs a piece without table row", () => {
    open();
    const slot = partOf(VIEW, "elderBar/equips").children[0]!;
    expect(slot.getChildByName("refine")!.active).toBe(false);
    // The tables have no row 99999, so the slot falls back to its placeholder and the id is named
    // in the log.
    slot.getComponent(EquipView)!.refreshData({ type: 2, lv: 1, equipConfigId: 99999 });
    expect(slot.getChildByName("placeholder")!.active).toBe(true);
    expect(console.error).toHaveBeenCalledWith("==EquipView==", expect.stringContaining("99999"));
  });
});

describe("the transmission popups", () => {
  it("places a chosen hero once however often confirm is tapped, then shows 12 → 80", () => {
    open();
    engine.tap(cell(1));
    engine.advance(50);
    const list = partOf(UIEnums.SELECTCHUANGONGDIZI, "list/view/content");
    engine.advance(20);
    const row = list.children.find((c) => c.active)!;
    engine.tap(partOf(UIEnums.SELECTCHUANGONGDIZI, "btn_confirm"));
    expect(ids()).not.toContain(ProtocolEnums.S_START_CHUANGONG);
    engine.tap(row);
    engine.tap(partOf(UIEnums.SELECTCHUANGONGDIZI, "btn_confirm"));
    // The reply is still out, so a second confirm adds no request.
    engine.tap(partOf(UIEnums.SELECTCHUANGONGDIZI, "btn_confirm"));
    expect(sent.filter(([id]) => id === ProtocolEnums.S_START_CHUANGONG).map(([, p]) => p)).toEqual([
      { position: 1, heroId: "6106" },
    ]);
    // The level before comes from this `lvInfo`: 12, although the player's own record of 6106 says
    // 30. The level after is the elder's 80.
    answer(ProtocolEnums.S_START_CHUANGONG, {
      map: { ...record().map, 1: { position: 1, heroId: 6106, lvInfo: "lv:12,realmLv:2" } },
    });
    engine.advance(50);
    expect(viewOf(UIEnums.SELECTCHUANGONGDIZI)).toBeUndefined();
    expect(textOf(SUCCESS_TIP, "content/lvBefore")).toBe("12级");
    expect(textOf(SUCCESS_TIP, "content/lvAfter")).toBe("80级");
    expect(textOf(SUCCESS_TIP, "content/realmBefore")).toBe(REALM_2);
    expect(textOf(SUCCESS_TIP, "content/realmAfter")).toBe("炉火纯青");
    engine.advance(20);
    const pieces = partOf(SUCCESS_TIP, "content/equips").children;
    expect(pieces.map((p) => p.getChildByName("placeholder")!.active)).toEqual([false]);
    expect(shows(cell(1))).toEqual(["hero"]);
  });

  it("a second opening of the receiver choice starts with no row chosen", () => {
    open();
    engine.tap(cell(1));
    engine.advance(70);
    engine.tap(partOf(UIEnums.SELECTCHUANGONGDIZI, "list/view/content").children.find((c) => c.active)!);
    // Closed with a row chosen but not confirmed. The choice must not carry over, or the confirm
    // after the second opening would send a placement.
    UIMgr.hide(UIEnums.SELECTCHUANGONGDIZI);
    engine.advance(50);
    engine.tap(cell(1));
    engine.advance(70);
    engine.tap(partOf(UIEnums.SELECTCHUANGONGDIZI, "btn_confirm"));
    expect(ids()).not.toContain(ProtocolEnums.S_START_CHUANGONG);
  });

  it("a late stop reply still stores the map after the prompt closed", () => {
    open();
    engine.tap(cell(2));
    engine.advance(50);
    // Two hours, the same cooldown that the reply further down sets with 7,200,000 ms.
    expect(textOf(UIEnums.STOPCHUANGONGDIZI, "body")).toContain("02:00:00");
    engine.tap(partOf(UIEnums.STOPCHUANGONGDIZI, "btn_confirm"));
    engine.tap(partOf(UIEnums.STOPCHUANGONGDIZI, "btn_confirm"));
    expect(ids().filter((id) => id === ProtocolEnums.S_STOP_CHUANGONG)).toHaveLength(1);
    // The prompt is gone before the reply arrives. The model stores the map in its own reply
    // handler, so 6107 leaves its site all the same.
    UIMgr.hide(UIEnums.STOPCHUANGONGDIZI);
    engine.advance(50);
    answer(ProtocolEnums.S_STOP_CHUANGONG, {
      map: { ...record().map, 2: { position: 2, heroId: 0, resetTime: NOW_MS + 7_200_000 } },
    });
    expect(ChuanGongModel.ins.roleIsChuanGongIng(6107)).toBe(false);
  });

  // With three sites unlocked the price is 200. Gold equal to it is enough; one less leads to the
  // shortage popup instead of a request.
  it.each([
    ["equal to the price", 200, true],
    ["one short", 199, false],
  ])("with gold %s the unlock is sent: %s", (_name, gold, sends) => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(gold);
    const short = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    open();
    // Site 7 is locked but not the next in turn; its tap still opens the unlock prompt, at the
    // price of the next site.
    engine.tap(cell(7));
    engine.advance(50);
    expect(textOf(UIEnums.UNLOCKCHUANGONGSITE, "content")).toContain("200");
    engine.tap(partOf(UIEnums.UNLOCKCHUANGONGSITE, "btn_confirm"));
    // Taps again if the prompt is still up: the second tap must add neither a request nor a
    // shortage popup.
    if (viewOf(UIEnums.UNLOCKCHUANGONGSITE)) engine.tap(partOf(UIEnums.UNLOCKCHUANGONGSITE, "btn_confirm"));
    expect(ids().filter((id) => id === ProtocolEnums.S_UNLOCK_CHUANGONG_SITE)).toHaveLength(sends ? 1 : 0);
    expect(short).toHaveBeenCalledTimes(sends ? 0 : 1);
  });

  it("a failing unlock leaves the prompt open for another try", () => {
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(1000);
    open();
    engine.tap(cell(4));
    engine.advance(50);
    engine.tap(partOf(UIEnums.UNLOCKCHUANGONGSITE, "btn_confirm"));
    // A result other than success stores no map and frees the guard, so the second confirm can
    // send again.
    sent.at(-1)![2]({ ret: 2 });
    engine.advance(50);
    expect(viewOf(UIEnums.UNLOCKCHUANGONGSITE)?.isShow).toBe(true);
    engine.tap(partOf(UIEnums.UNLOCKCHUANGONGSITE, "btn_confirm"));
    answer(ProtocolEnums.S_UNLOCK_CHUANGONG_SITE, {
      map: { ...record().map, 4: { position: 4, heroId: 0 } },
    });
    engine.advance(50);
    expect(viewOf(UIEnums.UNLOCKCHUANGONGSITE)).toBeUndefined();
    expect(shows(cell(4))).toEqual(["add"]);
    // Besides turning from locked to free, the cell of the new site has its effect switched on.
    expect(cell(4).getChildByName("effect")!.active).toBe(true);
  });
});
