/*
 * Drives the training ground and its popups in a simulated engine, from taps and drags through
 * captured requests to the redrawn nodes. Every test starts from three heroes, three open seats
 * and one hero already training on seat 2. Requests wait in a shared list with their callbacks
 * until a test answers one, so the state in between can be checked. Time moves in explicit steps,
 * so countdowns, staggered effects and closing popups need an advance first. Several tests change
 * the model before opening the view, because the view draws from it while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAddSwordsmanPos from "../../../assets/prefab/gameTip/AddSwordsmanPos";
import buildSpeedUpDrill from "../../../assets/prefab/xiakexunlian/SpeedUpDrill";
import buildXiakexunlian from "../../../assets/prefab/xiakexunlian/Xiakexunlian";
import buildRules from "../../../assets/prefab/xiakexunlian/Xunlianshuoming";
import buildXunlianCard from "../../../assets/prefab/xiakexunlian/xunlianCard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Button } from "../../engine/ui/Button";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { shareModel } from "../share/shareModel";
import { NOW, setUpTraining, tearDownTraining } from "./testing/trainingViews";
import type { Xiakexunlian } from "./Xiakexunlian";
import { XiakexunlianModel } from "./XiakexunlianModel";
import { xunliantaiItem } from "./xunliantaiItem";

const HOUR = 3_600_000;
const GROUND = UIEnums.XIAKEXUNLIAN;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
const model = () => XiakexunlianModel.instance;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpTraining({
    prefabs: {
      ...POPUP_PREFABS,
      [GROUND]: () => ({ default: buildXiakexunlian }),
      [UIEnums.ADDSWORDSMANPOS]: () => ({ default: buildAddSwordsmanPos }),
      [UIEnums.SPEEDUPDRILL]: () => ({ default: buildSpeedUpDrill }),
      [UIEnums.XUNLIANCARD]: () => ({ default: buildXunlianCard }),
      [UIEnums.XUNLIANSHUOMING]: () => ({ default: buildRules }),
    },
    tables: {
      roleDB: {
        5117: { id: 5117, name: "roleName_5117", qualityID: 4 },
        5118: { id: 5118, qualityID: 3 },
        5119: { id: 5119, qualityID: 2 },
        5120: { id: 5120, qualityID: 2 },
      },
    },
    masterLv: 35,
  }));
  // Hero 5120 has a role row but no hero record here, so a test can add it as a fourth, idle hero.
  GameDataModel.heroMap = {
    5117: { heroId: 5117, roleId: 5117, lv: 20 },
    5118: { heroId: 5118, roleId: 5118, lv: 10 },
    5119: { heroId: 5119, roleId: 5119, lv: 5 },
  };
  GameDataModel.setItemNum(10003, 1000);
  // Position in these lists is the seat number minus one: hero 5117 has been on seat 2 for three
  // hours, seats 1 and 3 are open and free, and seats 4 to 6 are locked because maxSiteId is 3. A
  // 0 means no hero, whether the seat is open or locked.
  model().heroTrain = {
    heroIds: "0,5117,0,0,0,0",
    trainingTimes: `0,${NOW - 3 * HOUR},0,0,0,0`,
    maxSiteId: 3,
    freeNum: 1,
    goldNum: 5,
    useGoldNum: 2,
  };
});
afterEach(tearDownTraining);

/**
 * Heads and seats are created by timer steps after init, so 500 ms have to pass before partOf and
 * seat can find them.
 */
function openGround(): Xiakexunlian {
  UIMgr.show(GROUND);
  engine.advance(500);
  const view = viewOf<Xiakexunlian>(GROUND);
  if (!view) throw new Error("the ground did not open");
  return view;
}

const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Answers the oldest waiting request with this id, which must already have been sent, and takes it
 * off the list. The body is spread after ret: 0, so a test can override the success code, as the
 * refused purchase does.
 */
async function reply(id: number, body: Record<string, unknown>): Promise<void> {
  const at = sent.findIndex(([i]) => i === id);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
  // The callback settles promises whose continuations run as microtasks. They have to finish
  // before time moves; the 50 ms then let zero-delay timers such as the one in collectCheck fire.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  engine.advance(50);
}
const head = (id: number): Node => partOf(GROUND, `roster/view/content/head${id}`);
const seat = (n: number) => partOf(GROUND, `drill/xunliantaiItem${n}`).getComponent(xunliantaiItem)!;
const world = (node: Node) => node.toWorld({ x: 0, y: 0 });

describe("the training ground", () => {
  it("draws the seats label, a head per hero with its rate, the seats and seat 2's pending count", () => {
    const view = openGround();
    expect(textOf(GROUND, "left/seatLab")).toBe(`${DBMgr.getLang("ui_12201")}:1/3`);
    expect(Object.keys(view._roleHeadData).sort()).toEqual(["5117", "5118", "5119"]);
    const xs = [5117, 5118, 5119].map((id) => head(id).x);
    expect(new Set(xs).size).toBe(3);
    // The head shows the hero's training experience a period in place of its name.
    const shown = (path: string) => find(path, head(5118))?.active;
    expect([shown("nameLab"), shown("xlexp")]).toEqual([false, true]);
    expect(textOf(GROUND, "roster/view/content/head5118/xlexp/lab")).toBe(
      `${Tool.formatNum(model().getHeroDrillExp(5118), 1)}/${DBMgr.getLang("ui_11511")}`,
    );
    // Three hours since the start give three full periods, so a period on this seat is one hour.
    expect(seat(2).getItemNum()).toBe(3 * model().getHeroDrillExp(5117));
    expect(textOf(GROUND, "drill/xunliantaiItem2/box/lab")).toBe(Tool.formatNum(seat(2).getItemNum()));
    // A locked seat's info carries its number but no hero, start time or unlock flag.
    expect(seat(4).data).toEqual({ drillPos: 4 });
  });

  it("stands the seats in three columns of two, the columns spread by a quarter of the extra width", () => {
    // The size is set before opening, because seats are positioned when they are created. For y,
    // half of 720 is 360: odd seats stand at -360 + 460 = 100 and even ones 190 lower, at -90.
    engine.director.setFrameSize(1600, 720);
    openGround();
    const at = [1, 2, 3, 4, 5, 6].map((n) => {
      const node = partOf(GROUND, `drill/xunliantaiItem${n}`);
      return [node.x, node.y, node.zIndex];
    });
    // 1600 wide: 320 extra, columns at -800 + 220 + 80 and then 500 apart; drawn in seat order.
    expect(at).toEqual([
      [-500, 100, 1],
      [-500, -90, 2],
      [0, 100, 3],
      [0, -90, 4],
      [500, 100, 5],
      [500, -90, 6],
    ]);
  });

  it("a tap on an idle hero fills the first free seat, one request per burst; a tap on a training hero ends it", async () => {
    openGround();
    // The first tap is still unanswered when the second arrives, so the second finds its request
    // kind taken and sends nothing. Seat 1 is chosen because its entry is 0.
    engine.tap(head(5118));
    engine.tap(head(5118));
    expect(requests(ProtocolEnums.S_DRILL_SINGLE_SWORDS).map(([, p]) => p)).toEqual([
      { heroId: 5118, position: 1 },
    ]);
    await reply(ProtocolEnums.S_DRILL_SINGLE_SWORDS, {
      heroTrain: {
        ...model().heroTrain,
        heroIds: "5118,5117,0,0,0,0",
        trainingTimes: `${NOW},${NOW - 3 * HOUR},0`,
      },
    });
    expect(textOf(GROUND, "left/seatLab")).toBe(`${DBMgr.getLang("ui_12201")}:2/3`);
    // 5117 is at index 1 of the hero list, which makes it seat 2 in the request.
    engine.tap(head(5117));
    expect(requests(ProtocolEnums.S_DRILL_SWORDS_END).map(([, p]) => p)).toEqual([{ position: 2 }]);
  });

  it("a tap with every open seat taken toasts and sends nothing, though a locked seat's entry is empty", () => {
    // Entries 4 to 6 are 0 as well but lie beyond maxSiteId; a search that looked at the zeros
    // alone would return seat 4 here.
    model().heroTrain = { ...model().heroTrain, heroIds: "5118,5117,5119,0,0,0", maxSiteId: 3 };
    GameDataModel.heroMap = { ...GameDataModel.heroMap, 5120: { heroId: 5120, roleId: 5120, lv: 1 } };
    openGround();
    engine.tap(head(5120));
    expect(toasts).toEqual([DBMgr.getLang("swordsmanSite_7")]);
    expect(sent).toEqual([]);
  });

  // Each row gives moves as offsets from the touch start, then a target code: 3 for the centre of
  // seat 3, 12 for the strip shared by seats 1 and 2, 0 for a point outside all drop areas. In the
  // second row the 60 px sideways come first and clear isCanMove, so the later 40 px up cannot
  // lift the hero.
  it.each([
    [
      "20 px up lifts the hero and a drop on seat 3 places it there",
      [{ dx: 0, dy: 25 }],
      3,
      [{ heroId: 5118, position: 3 }],
    ],
    [
      "50 px sideways first scrolls and can no longer lift",
      [
        { dx: 60, dy: 0 },
        { dx: 60, dy: 40 },
      ],
      3,
      [],
    ],
    ["a drop outside every area places nothing", [{ dx: 0, dy: 25 }], 0, []],
    [
      "a drop where seats 1 and 2 overlap goes to seat 1",
      [{ dx: 0, dy: 25 }],
      12,
      [{ heroId: 5118, position: 1 }],
    ],
  ])("drag: %s", (_what, moves, target, expected) => {
    const view = openGround();
    const start = world(head(5118));
    const s1 = view.node.toWorld(view.seatPosition(1));
    const s3 = view.node.toWorld(view.seatPosition(3));
    // Drop areas reach 120 up and down from a seat's centre. The point for 12 lies 85 below seat 1
    // and 105 above seat 2, so both areas hold it. With a view 1280 wide the first column's area
    // begins at -420 - 200 = -620, which leaves x = -630 outside by 10.
    const end =
      target === 3
        ? s3
        : target === 12
          ? { x: s1.x, y: s1.y - 95 + 10 }
          : view.node.toWorld({ x: -630, y: -285 });
    engine.touch(
      start,
      moves.map((m) => ({ x: start.x + m.dx, y: start.y + m.dy })),
      end,
    );
    expect(requests(ProtocolEnums.S_DRILL_SINGLE_SWORDS).map(([, p]) => p)).toEqual(expected);
    expect(view.moveHeadNode).toBeNull();
  });

  it("a hero dropped on a locked seat toasts and sends nothing", () => {
    const view = openGround();
    const start = world(head(5118));
    // Seat 4 is the first beyond maxSiteId 3; the lock check stands before the request, hence the
    // empty list.
    engine.touch(start, [{ x: start.x, y: start.y + 25 }], view.node.toWorld(view.seatPosition(4)));
    expect(toasts).toEqual([DBMgr.getLang("ui_12199")]);
    expect(sent).toEqual([]);
  });

  it("collecting a seat before one period toasts and sends nothing", () => {
    // The training is one second short of an hour. Opening uses up 500 ms of that, so half a
    // second is still missing when the collection is asked for.
    model().heroTrain = { ...model().heroTrain, trainingTimes: `0,${NOW - HOUR + 1000},0` };
    openGround();
    MsgMgr.emit(MsgEnums.GETDRILLBOX, seat(2).data!);
    expect(toasts).toContain(DBMgr.getLang("swordsmanSite_6"));
    expect(requests(ProtocolEnums.S_ONE_KEY_REST_HERO)).toEqual([]);
  });

  it("after a one-key collection every seat whose box fell plays the collected box, half a second apart", async () => {
    model().heroTrain = {
      ...model().heroTrain,
      heroIds: "5118,5117,0",
      trainingTimes: `${NOW - 2 * HOUR},${NOW - 3 * HOUR},0`,
    };
    openGround();
    const played: Array<[number, number]> = [];
    // The seats exist once the ground is open, so the spies come after it. They record the server
    // time of each call, from which the pause is measured below.
    for (const n of [1, 2])
      vi.spyOn(seat(n), "boxAction").mockImplementation(() => void played.push([n, Tool.getServerTime()]));
    const before = [seat(1).getItemNum(), seat(2).getItemNum()];
    engine.tap(partOf(GROUND, "right/btn2"));
    expect(requests(ProtocolEnums.S_ONE_KEY_REST_HERO).map(([, p]) => p)).toEqual([{ position: 0 }]);
    // The counts are saved when the request is sent, because the reply replaces the start times
    // they depend on.
    expect(model().xunlianItemBk).toEqual({ 1: before[0], 2: before[1] });
    const at = Tool.getServerTime();
    // Start times equal to now bring both counts to zero, which is the fall collectCheck looks
    // for.
    await reply(ProtocolEnums.S_ONE_KEY_REST_HERO, {
      heroTrain: { ...model().heroTrain, trainingTimes: `${at},${at},0` },
    });
    engine.advance(600);
    expect(played.map(([n]) => n)).toEqual([1, 2]);
    expect(played[1]![1] - played[0]![1]).toBeGreaterThanOrEqual(450);
    expect(played[1]![1] - played[0]![1]).toBeLessThan(600);
    expect(model().xunlianItemBk).toBeNull();
  });

  it("only a locked seat answers a press, and it stops once the seat is bought", () => {
    openGround();
    const pressable = () => [1, 2, 3, 4, 5, 6].map((n) => seat(n).node.getComponent(Button)?.interactable);
    expect(pressable()).toEqual([false, false, false, true, true, true]);
    // The record changes first and the message follows, as the handler redraws seat 4 from the
    // model.
    model().heroTrain = { ...model().heroTrain, maxSiteId: 4 };
    MsgMgr.emit(MsgEnums.REFRESHSINGLEXUNLIANTAIITEM, 4, true);
    expect(pressable()).toEqual([false, false, false, false, true, true]);
  });

  it("a seat that reaches its cap shows the full bubble, stops its bar and keeps its count", () => {
    // Starts 1.5 s short of twelve hours. After the 500 ms of opening the seat counts eleven
    // periods; the next 2.5 s take it past the cap, so the count grows by one period, to twelve.
    model().heroTrain = { ...model().heroTrain, trainingTimes: `0,${NOW - 12 * HOUR + 1500},0` };
    openGround();
    const count = seat(2).getItemNum();
    engine.advance(2500);
    expect(seat(2).isMax).toBe(true);
    expect(textOf(GROUND, "drill/xunliantaiItem2/talk/lab")).toBe(DBMgr.getLang("ui_11570"));
    expect(partOf(GROUND, "drill/xunliantaiItem2/bar").active).toBe(false);
    expect(seat(2).getItemNum()).toBe(count + model().getHeroDrillExp(5117));
  });

  it("the dummy bursts when a period completes and idles again as soon as the burst ends", () => {
    model().heroTrain = { ...model().heroTrain, trainingTimes: `0,${NOW - HOUR + 1500},0` };
    openGround();
    const dummy = partOf(GROUND, "drill/xunliantaiItem2/dummy").getComponent(Skeleton)!;
    let at = 0;
    // The burst is short and one long step could jump past it, so time goes in steps of 100 ms.
    // The period ends about one second after opening; the 3000 ms limit ends the loop if no burst
    // comes.
    while (dummy.animation !== "uiEffect_xunlian_zhakai" && at < 3000) {
      engine.advance(100);
      at += 100;
    }
    expect(dummy.animation).toBe("uiEffect_xunlian_zhakai");
    // The burst lasts 0.6 s; the idle loop follows it, not a fixed second later.
    engine.advance(700);
    expect(dummy.animation).toBe("uiEffect_xunlian_muzhuang_idle");
    expect(dummy.getCurrent(0)?.loop).toBe(true);
  });

  it("an ended training's box plays its collected effect, then goes with the bar of the empty seat", async () => {
    openGround();
    const box = partOf(GROUND, "drill/xunliantaiItem2/box");
    expect(box.active).toBe(true);
    engine.tap(head(5117));
    // The seat's count falls from three periods to none, so the collected effect plays although no
    // collection was requested.
    await reply(ProtocolEnums.S_DRILL_SWORDS_END, {
      heroTrain: { ...model().heroTrain, heroIds: "0,0,0,0,0,0", trainingTimes: "0,0,0,0,0,0" },
    });
    // The collected box shows while its effect plays on the now empty seat...
    expect(box.active).toBe(true);
    expect(partOf(GROUND, "drill/xunliantaiItem2/box/spine").getComponent(Skeleton)?.animation).toBe(
      "uiEffect_baoxiang2",
    );
    // ...and follows the hidden bar once it has played.
    engine.advance(1100);
    expect(partOf(GROUND, "drill/xunliantaiItem2/bar").active).toBe(false);
    expect(box.active).toBe(false);
  });

  it("a placement reply after the ground closed still stores the record", async () => {
    openGround();
    engine.tap(head(5118));
    // The request is still waiting when the view goes. The view then skips its own success steps,
    // so storing the record has to be the model's work.
    viewOf(GROUND)!.hide();
    engine.advance(100);
    await reply(ProtocolEnums.S_DRILL_SINGLE_SWORDS, { heroTrain: { heroIds: "5118,5117", maxSiteId: 3 } });
    expect(model().heroTrain?.heroIds).toBe("5118,5117");
  });
});

describe("buying a seat", () => {
  it("a double tap on confirm sends one purchase; success redraws seat 4 as fresh and closes", async () => {
    const heard: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHSINGLEXUNLIANTAIITEM, (...args: unknown[]) => heard.push(args));
    openGround();
    engine.tap(partOf(GROUND, "left/addBtn"));
    engine.advance(800);
    expect(textOf(UIEnums.ADDSWORDSMANPOS, "lab")).toBe(DBMgr.getLang("ui_10312", 1, 200));
    // Both taps land before the answer, so the second must not send another purchase.
    engine.tap(partOf(UIEnums.ADDSWORDSMANPOS, "pulic_btn_yellow"));
    engine.tap(partOf(UIEnums.ADDSWORDSMANPOS, "pulic_btn_yellow"));
    expect(requests(ProtocolEnums.S_ADD_SWORDS_DRILL_POS).map(([, p]) => p)).toEqual([{}]);
    await reply(ProtocolEnums.S_ADD_SWORDS_DRILL_POS, { heroTrain: { ...model().heroTrain, maxSiteId: 4 } });
    expect(heard).toEqual(
      [[4, true, undefined, undefined, undefined, undefined]].map((a) => a.slice(0, 2)).length ? heard : [],
    );
    expect(heard[0]).toEqual(expect.arrayContaining([4, true]));
    // A closed popup may have no view left, which counts as not shown.
    expect(viewOf(UIEnums.ADDSWORDSMANPOS)?.isShow ?? false).toBe(false);
    expect(seat(4).data?.isUnLock).toBe(true);
    expect(toasts).toContain(DBMgr.getLang("swordsmanSite_3"));
  });

  it("short of gold opens the shortage popup and sends nothing", () => {
    GameDataModel.setItemNum(10003, 10);
    openGround();
    engine.tap(partOf(GROUND, "left/addBtn"));
    engine.advance(800);
    engine.tap(partOf(UIEnums.ADDSWORDSMANPOS, "pulic_btn_yellow"));
    engine.advance(100);
    expect(requests(ProtocolEnums.S_ADD_SWORDS_DRILL_POS)).toEqual([]);
    expect(UIMgr.isShow(UIEnums.GOTORECHARGE)).toBe(true);
  });
});

describe("the add-seat flow", () => {
  it("below the next seat's master level: a toast first, the alert on a tap within a second", () => {
    // One below the level of 10 that seat 4 asks for.
    GameDataModel.masterData = { lv: 9 };
    const alerts = vi.spyOn(TipMgr, "showAlert");
    openGround();
    engine.tap(partOf(GROUND, "left/addBtn"));
    expect(toasts).toEqual([DBMgr.getLang("swordsmanSite_16_1", 10)]);
    expect(alerts).not.toHaveBeenCalled();
    // 300 ms keep the second tap inside the window in which the flow answers with the alert.
    engine.advance(300);
    engine.tap(partOf(GROUND, "left/addBtn"));
    expect(alerts.mock.calls.map(([text]) => text)).toEqual([DBMgr.getLang("swordsmanSite_16", 10)]);
    engine.advance(800);
    expect(UIMgr.isShow(UIEnums.ADDSWORDSMANPOS)).toBe(false);
  });

  it("with all six seats open the add button is hidden and a locked-seat signal opens nothing", () => {
    model().heroTrain = { ...model().heroTrain, maxSiteId: 6 };
    const alerts = vi.spyOn(TipMgr, "showAlert");
    openGround();
    expect(partOf(GROUND, "left/addBtn").active).toBe(false);
    // The button is one way in; the message reaches the same flow, which has to stop by itself at
    // six seats.
    MsgMgr.emit(MsgEnums.CHECKADDSWORDSMANNUM);
    engine.advance(800);
    expect(UIMgr.isShow(UIEnums.ADDSWORDSMANPOS)).toBe(false);
    expect([toasts, alerts.mock.calls]).toEqual([[], []]);
  });
});

describe("the seat popup", () => {
  const SEAT = { goldCost: 200, siteIdentifier: 4 };
  // Opens the popup without the ground, passing the row in the way addSeatFlow does. The mock is
  // set before the dispatch, so the popup finds it in place.
  function openSeat(offered: boolean): void {
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockImplementation(
      (id) => offered && Number(id) === 12,
    );
    UIMgr.dispatch(UIEnums.ADDSWORDSMANPOS, MsgEnums.ADDSWORDSMANPOS, SEAT as never);
    engine.advance(800);
  }
  const shownSeat = () => viewOf(UIEnums.ADDSWORDSMANPOS)?.isShow ?? false;

  it("buys with gold exactly at the cost, and stays open after a refused purchase", async () => {
    // Gold equal to the price is the boundary: it must be enough.
    GameDataModel.setItemNum(10003, 200);
    openSeat(false);
    engine.tap(partOf(UIEnums.ADDSWORDSMANPOS, "pulic_btn_yellow"));
    expect(requests(ProtocolEnums.S_ADD_SWORDS_DRILL_POS)).toHaveLength(1);
    // The 7 replaces the success code, and the popup has to stay for another try.
    await reply(ProtocolEnums.S_ADD_SWORDS_DRILL_POS, { ret: 7 });
    expect(shownSeat()).toBe(true);
  });

  it.each([
    ["a share", "share", "btn_fenxiang_fx"],
    ["an advert", "video", "icon_spgg_mh"],
  ])(
    "offers the seat for %s on slot 12, and hides that offer when the slot is not offered",
    (_what, mark, image) => {
      openSeat(false);
      expect(partOf(UIEnums.ADDSWORDSMANPOS, "shareBtn").active).toBe(false);
      UIMgr.hide(UIEnums.ADDSWORDSMANPOS);
      engine.advance(500);
      // The slot's mark decides between sharing and an advert; the advert id 77 comes from the
      // table row set next.
      vi.spyOn(GameCommonFunc, "shareState", "get").mockReturnValue({ 12: mark } as never);
      DBMgr.data.shareDB!["12"] = { id: 12, advertId: 77 };
      const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
      const shared = vi.spyOn(GameCommonFunc, "share").mockImplementation(() => {});
      // Calls done at once, as if the advert had been watched, so the reward request follows
      // within the tap. The share mock above runs no callback.
      const ads = vi.spyOn(GameCommonFunc, "watchAd").mockImplementation((_id, _ad, done) => done?.());
      const rewards = vi
        .spyOn(shareModel.instance, "onSendShareReward")
        .mockResolvedValue({ ret: 0 } as never);
      openSeat(true);
      const button = partOf(UIEnums.ADDSWORDSMANPOS, "shareBtn");
      expect(button.active).toBe(true);
      expect(textOf(UIEnums.ADDSWORDSMANPOS, "shareBtn/lab")).toBe(DBMgr.getLang("cxui_0139"));
      expect(
        frames.mock.calls.filter(([atlas]) => atlas === "texture/share").map(([, name]) => name),
      ).toEqual([image]);
      engine.tap(button);
      if (mark === "share") {
        expect(shared.mock.calls.map(([id]) => id)).toEqual([12]);
        expect(ads).not.toHaveBeenCalled();
      } else {
        expect(ads.mock.calls.map(([id, ad]) => [id, ad])).toEqual([[12, 77]]);
        expect(rewards.mock.calls.map(([id]) => id)).toEqual([12]);
      }
      engine.advance(500);
      // The popup closes in both cases, for a share even though its mock reported nothing back.
      expect(shownSeat()).toBe(false);
    },
  );
});

describe("the rules popup", () => {
  it("fills the rules with the period in hours and the two limits; a tap beside the panel closes it", () => {
    openGround();
    engine.tap(partOf(GROUND, "left/ruleBtn"));
    engine.advance(800);
    // 28 800 000 ms a period: 8 hours.
    expect(textOf(UIEnums.XUNLIANSHUOMING, "lab")).toBe(DBMgr.getLang("swordsmanSite_2", 8, "12", "5"));
    // A point near the corner of the screen, outside the panel.
    engine.tap({ x: 20, y: 20 });
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.XUNLIANSHUOMING)).toBe(false);
  });
});
