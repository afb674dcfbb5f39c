/*
 * Checks seat heads and hero cards on a test engine, with real prefab parts and loaded tables but
 * no server. Each test builds a node, hands it data through `initData`, then reads which child
 * nodes are active, what the labels say and what a tap sets off. Opened views and alerts are
 * replaced by entries in the shared `log`, so a tap's outcome is a list of strings. `beforeEach`
 * sets the clock, log and hero map anew, and `afterEach` resets the ticker, VIP and shell state so
 * that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildHeroDispatch from "../../../assets/prefab/heroDispatch/HeroDispatch";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { buildDispatchHead } from "../gameBase/panelParts";
import { VipModel } from "../vip/VipModel";
import { dispatchHead, type SeatData } from "./dispatchHead";
import { HeroDispatch } from "./HeroDispatch";
import { heroDispatchItem } from "./heroDispatchItem";

/**
 * In seconds, like the cool-down end times on hero records; the server clock takes milliseconds,
 * hence the factor of 1000 in the setup.
 */
const NOW_S = 1_800_000_000;
let engine: TestEngine;
let log: string[];

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  for (const name of ["warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  loadTables();
  Tool.serverTime = NOW_S * 1000;
  log = [];
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key) => void log.push(`view ${key}`));
  vi.spyOn(TipMgr, "langAlart").mockImplementation((key) => void log.push(`alert ${key}`));
  // Hero 7001 has to be in the map for a seat tap to count it as a known hero.
  GameDataModel.heroMap = { 7001: { heroId: 7001, roleId: 6001, lv: 1, gas: 12 } };
});
afterEach(() => {
  TickerMgr.reset();
  VipModel.reset();
  resetShell();
  vi.restoreAllMocks();
});

/**
 * Names the active ones of a seat's three state images; a properly drawn seat gives exactly one.
 */
const shownOf = (node: Node) => ["img1", "img2", "img3"].filter((n) => find(n, node)!.active);
const textAt = (node: Node, path: string) => find(path, node)!.getComponent(Label)!.string;

describe("dispatch seats", () => {
  // Builds a seat as a building panel would, with no touch callback and an empty seat map. Taps
  // therefore lead to the view or the alert, never to a callback.
  function seat(data: Partial<SeatData>): { node: Node; head: dispatchHead } {
    const node = buildDispatchHead();
    engine.canvas.addChild(node);
    const head = node.getComponent(dispatchHead)!;
    const full: SeatData = { houseId: 105, index: 1, isMove: false, btnIndex: 2, ...data };
    head.initData(full, null, { houseId: 105, lv: 1, dispatchSeatMap: {} });
    return { node, head };
  }

  // At VIP level 0, seat 1 is open and seat 3 locked when neither has an entry. An entry overrides
  // the VIP check, which is why seat 3 with hero id 0 is open in the third case. `isMove` turns
  // the same empty entry into a hero seat.
  it.each([
    { what: "no entry within the VIP count: open", vip: 0, data: { index: 1 }, state: 1, parts: ["img1"] },
    { what: "no entry beyond it: locked", vip: 0, data: { index: 3 }, state: 3, parts: ["img3"] },
    {
      what: "an entry without a hero on the panel: open",
      vip: 0,
      data: { index: 3, info: { heroId: 0 } },
      state: 1,
      parts: ["img1"],
    },
    {
      what: "an entry without a hero in the dispatch view: a dark frame",
      vip: 0,
      data: { index: 1, info: { heroId: 0 }, isMove: true },
      state: 2,
      parts: ["img2"],
    },
    {
      what: "a held hero",
      vip: 0,
      data: { index: 1, info: { heroId: 7001, roleId: 6001 } },
      state: 2,
      parts: ["img2"],
    },
  ])("$what", ({ vip, data, state, parts }) => {
    // Set before the seat is built, because `initData` works out the state while drawing.
    VipModel.ins.vipData.vipLv = vip;
    const { node, head } = seat(data);
    expect([head.getDispatchState(), shownOf(node)]).toEqual([state, parts]);
  });

  it("names the VIP level a locked seat waits for, offers the VIP view on a tap, and opens at that level", () => {
    VipModel.ins.vipData.vipLv = 0;
    const { node, head } = seat({ index: 2 });
    // Seat 2 reads the second unlock value of building 105, at position `index - 1`.
    expect(textAt(node, "img3/lab")).toBe("解锁：VIP2");
    engine.tap(node);
    expect(log).toEqual(["alert ui_12254"]);
    VipModel.ins.vipData.vipLv = 2;
    // Same seat data, drawn again: only the VIP level has changed.
    head.refreshView(head.data!, {});
    expect(head.getDispatchState()).toBe(1);
  });

  it("under today's mark the lock opens the first seat the map lacks at once, with no popup", () => {
    const sent = vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
    VipModel.ins.vipData.vipLv = 0;
    // The mark is kept per building, so its key ends in the building id 105.
    UserModel.instance.setTodayNoTipData(`${CommonEnums.AHEADUNLOCKDISPATCH}105`, Tool.getServerTime());
    const { node } = seat({ index: 3 });
    engine.tap(find("img3", node)!);
    // Seat 3 is tapped but seat 1 is requested, since the empty map makes 1 the first missing
    // number.
    expect(sent.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [ProtocolEnums.S_HOUSE_DISPATCH_OPEN, { houseId: 105, location: 1 }],
    ]);
    // This alert comes from the seat's own tap handler, which the touch on the lock reaches as
    // well.
    expect(log).toEqual(["alert ui_12254"]);
  });

  it("an open seat of the panel leads to the dispatch view", () => {
    const { node } = seat({ index: 1 });
    engine.tap(node);
    expect(log).toEqual([`view ${UIEnums.HERODISPATCH}`]);
  });
});

describe("dispatch seats' hero and panel", () => {
  it("a seated hero shows its bonus for the building, and the panel's seat opens the view on its list tab", () => {
    // A fixed bonus ties the label check to formatting alone, not to the bonus tables.
    vi.spyOn(GameCommonFunc, "getHeroAispatchAddAtt").mockReturnValue(12.5);
    const node = buildDispatchHead();
    engine.canvas.addChild(node);
    const head = node.getComponent(dispatchHead)!;
    const panel = { houseId: 105, lv: 1, dispatchSeatMap: { 1: { heroId: 7001, roleId: 6001 } } };
    head.initData(
      { houseId: 105, index: 1, isMove: false, btnIndex: 3, info: { heroId: 7001, roleId: 6001 } },
      null,
      panel,
    );
    expect(textAt(node, "img2/lab")).toBe("+12.5%");
    const opened = vi.mocked(UIMgr.dispatch);
    engine.tap(node);
    // The seat holds a known hero, yet without a callback the tap still opens the view. The head
    // passes a clone of the panel, so the comparison is by content.
    expect(opened.mock.calls.map((c) => c[2])).toEqual([{ data: panel, btnIndex: 3 }]);
  });
});

describe("dispatch hero cards", () => {
  // Builds a card for list 2, whose attribute is `gas`. `ends` collects the hero ids passed to the
  // touch callback; with `callbacks` false the card gets null instead.
  function card(hero: Record<string, any>, seated: boolean, callbacks = true) {
    const view = buildHeroDispatch().getComponent(HeroDispatch)!;
    const node = instantiate(view.heroDispatchItem!);
    engine.canvas.addChild(node);
    const item = node.getComponent(heroDispatchItem)!;
    const ends: number[] = [];
    item.initData(hero, 2, seated, callbacks ? (_e, id) => void ends.push(id) : null);
    return { node, item, ends };
  }
  const marks = (node: Node) => ["img", "maskImg", "cutDown"].filter((n) => find(n, node)!.active);
  // Each pass moves the engine on by 1000 ms and ticks the ticker once, which drives the card's
  // countdown.
  function second(n = 1): void {
    for (let i = 0; i < n; i++) {
      engine.advance(1000);
      TickerMgr.instance.doTick(1);
    }
  }

  it.each([
    { list: 1, icon: "js_img_li", field: "order" },
    { list: 2, icon: "js_img_qi", field: "gas" },
    { list: 3, icon: "js_img_jin", field: "power" },
  ])(
    "list $list shows the $field attribute with its icon; the frame marks a hero working elsewhere",
    ({ list, icon, field }) => {
      const view = buildHeroDispatch().getComponent(HeroDispatch)!;
      const node = instantiate(view.heroDispatchItem!);
      engine.canvas.addChild(node);
      const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
      const item = node.getComponent(heroDispatchItem)!;
      // Building 106 marks the hero as working, so the first frame is `02`; the refresh below
      // drops the building and brings `01`.
      item.initData({ heroId: 7001, roleId: 6001, [field]: 33, dispatchHouseId: 106 }, list, false, () => {});
      expect(textAt(node, "numLab")).toBe("33");
      item.refreshData({ heroId: 7001, roleId: 6001, [field]: 33 }, false);
      // The attribute icon appears once although the card is drawn twice: only `initData` loads
      // it, while `refreshData` loads the frame each time.
      expect(frames.mock.calls.filter((c) => c[0] === "texture/heroDispatch").map((c) => c[1])).toEqual([
        icon,
        "pq_img_yingxiongkuang02",
        "pq_img_yingxiongkuang01",
      ]);
    },
  );

  it("a cooling card asks to clear the cool-down on every tap, then seats on the tap after it ends, keeping a seat's mask", () => {
    // The cool-down ends two seconds after the test clock, and the card is seated.
    const { node, ends } = card({ heroId: 7001, roleId: 6001, gas: 12, dispatchEndTime: NOW_S + 2 }, true);
    expect([textAt(node, "numLab"), marks(node)]).toEqual(["12", ["maskImg", "cutDown"]]);
    expect(textAt(node, "cutDown")).toBe("00:00:02");
    engine.tap(node);
    engine.tap(node);
    expect(log).toEqual([`view ${UIEnums.DISPATCHREMOVECD}`, `view ${UIEnums.DISPATCHREMOVECD}`]);
    second(2);
    // The countdown is gone but the mask stays, because the redraw at the end reuses the stored
    // seated flag.
    expect(marks(node)).toEqual(["maskImg"]);
    engine.tap(node);
    expect(ends).toEqual([7001]);
  });

  it("a card without callbacks shows the hero alone: no marks, no countdown, no tap", () => {
    // The hero is working, cooling and seated at once, so each mark would show if the card had a
    // callback.
    const { node, ends } = card(
      { heroId: 7001, roleId: 6001, dispatchHouseId: 106, dispatchEndTime: NOW_S + 60 },
      true,
      false,
    );
    expect(marks(node)).toEqual([]);
    engine.tap(node);
    expect([log, ends]).toEqual([[], []]);
  });
});
