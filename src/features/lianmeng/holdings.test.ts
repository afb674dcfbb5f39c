/*
 * Drives the holdings screen and its popups on a test engine, through taps and messages, and
 * checks the texts, colours, positions and requests that result. Setup rebuilds the main view,
 * resets the shared models and replaces the socket's send with a recorder, so a request stays in
 * sent until a test answers it. Animation and timers move on through engine.advance, while the
 * server clock is set through Tool.serverTime. Tests change the model state first and open the
 * view afterwards, since much of what is checked is drawn on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAlliance from "../../../assets/prefab/lianmeng/Alliance";
import buildTip1 from "../../../assets/prefab/lianmeng/AllianceTip1";
import buildTip3 from "../../../assets/prefab/lianmeng/AllianceTip3";
import buildTip5 from "../../../assets/prefab/lianmeng/AllianceTip5";
import buildTip7 from "../../../assets/prefab/lianmeng/AllianceTip7";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { random } from "../../engine/core/random";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { warMapTeamItem } from "../warMap/warMapTeamItem";
import type { Alliance } from "./Alliance";
import { AllianceModel, type YieldAdd } from "./AllianceModel";
import { AllianceRewardItem } from "./AllianceRewardItem";
import type { AllianceTip1 } from "./AllianceTip1";

const NOW = 1_900_000_000_000;
/**
 * Compared as literal text inside the colour tags, so the letter case matters.
 */
const GREEN = "#55F886";
const RED = "#ff5454";
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; reply: ReplyCallback }>;
let adds: Record<number, YieldAdd>;
let privileged: boolean;

beforeEach(() => {
  // The equity value 500 is in hundredths of a percent: floor(500 / 100) gives the 5% bonus that
  // the privilege cases below expect.
  ({ engine, toasts } = setUpMainView({
    tables: { equityDB: { 1113: { id: 1113, equityTypeValue: 500 } } },
    prefabs: {
      [UIEnums.ALLIANCE]: () => ({ default: buildAlliance }),
      [UIEnums.ALLIANCETIP1]: () => ({ default: buildTip1 }),
      [UIEnums.ALLIANCETIP3]: () => ({ default: buildTip3 }),
      [UIEnums.ALLIANCETIP5]: () => ({ default: buildTip5 }),
      [UIEnums.ALLIANCETIP7]: () => ({ default: buildTip7 }),
    },
  }));
  Tool.serverTime = NOW;
  Global.uId = 777;
  WarMapModel.reset();
  AllianceModel.reset();
  // Faction 101 is the player's own; cities given to 201 in the tests count as foreign.
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101 };
  GameDataModel.itemMap = { 10003: 1000 };
  adds = { 2: { str: "ui_11358", value: 0 } };
  privileged = false;
  // The mocks read adds and privileged when called, so a test can reassign either variable after
  // setup and the next redraw sees it.
  vi.spyOn(AllianceModel.prototype, "getYieldAddValue").mockImplementation(() => adds);
  vi.spyOn(GifBagModel.instance, "getPrivilegeOpen").mockImplementation(() => privileged);
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  // Shortage notices land in the same list as toasts, as "short" plus the item id, so one array
  // shows both kinds of refusal.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(
    (id) => void toasts.push(`short ${id}`),
  );
  sent = [];
  // Nothing is answered automatically: the reply callback is kept, which lets a test close the
  // view or tap again while a request is pending.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _params, reply) => void sent.push({ id, reply }));
});

// The models and storage outlive a single test, so they are cleared here as well to keep state
// from leaking into the next one.
afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  AllianceModel.reset();
  storage.clear();
});

const flush = () => probe.drain(engine);
/**
 * Drains the engine after answering, so that work continuing after the reply has finished before
 * the assertions run.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  probe.answerFirst(sent, id, body);
  await flush();
};
const ids = () => sent.map((s) => s.id);
const view = <T>(key: string) => UIMgr.allModuleInstance.get(key) as T;
/**
 * Rich text wins over a plain label. A missing node also gives an empty string, so expecting ""
 * does not prove that the node exists.
 */
const text = (v: { node: any }, path: string) => {
  const node = find(path, v.node);
  return node?.getComponent(RichText)?.string ?? node?.getComponent(Label)?.string ?? "";
};
/**
 * Emits straight on the node, bypassing hit testing; a path that finds no node does nothing, and
 * the test then fails at its later expectation.
 */
const tap = (v: { node: any }, path: string) => find(path, v.node)?.emit("touch-end");

/**
 * The zero-length advance lets the opening complete before the view is fetched.
 */
function openHoldings(cityId = 1001): Alliance {
  UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, cityId);
  engine.advance(0);
  return view<Alliance>(UIEnums.ALLIANCE);
}

describe("holdings screen", () => {
  // Red means strictly past the cap, and the shown time stops there. 28,800 s is 08:00:00 in
  // green; 28,801 s still reads 08:00:00 but red. With the privilege the cap is 43,200 s, so
  // 28,801 s runs on to 08:00:01 in green.
  it.each([
    ["no settlement yet", null, false, "00:00:00", GREEN],
    ["exactly the cap", 28_800, false, "08:00:00", GREEN],
    ["one second past the cap", 28_801, false, "08:00:00", RED],
    ["past the plain cap with the privilege", 28_801, true, "08:00:01", GREEN],
    ["past the privilege cap", 43_201, true, "12:00:00", RED],
  ])("clock, %s", (_name, elapsed, privilege, shown, colour) => {
    privileged = privilege;
    // With null the record keeps no settlement time, which counts as zero seconds elapsed, not as
    // a very long wait.
    if (elapsed !== null) AllianceModel.instance.cityHoldInfo = { headSettleTime: NOW - elapsed * 1000 };
    const v = openHoldings();
    expect(text(v, "yieldPanel/clockLab")).toContain(`<color=${colour}>${shown}</color>`);
  });

  // A claim needs more than 600 s since the settlement: 600 itself is refused with a toast and
  // sends nothing, 601 sends the request.
  it.each([
    ["no settlement", null, false],
    ["exactly the threshold", 600, false],
    ["one second past it", 601, true],
  ])("claim with %s", async (_name, elapsed, sends) => {
    if (elapsed !== null) AllianceModel.instance.cityHoldInfo = { headSettleTime: NOW - elapsed * 1000 };
    const v = openHoldings();
    tap(v, "yieldPanel/claimBtn");
    expect(ids()).toEqual(sends ? [13799] : []);
    expect(toasts).toEqual(sends ? [] : [DBMgr.getLang("mailTips_1004")]);
  });

  it("a double tap on claim sends one request; a reply after the screen closed still restarts the clock", async () => {
    AllianceModel.instance.cityHoldInfo = { headSettleTime: NOW - 3_600_000 };
    const v = openHoldings();
    tap(v, "yieldPanel/claimBtn");
    tap(v, "yieldPanel/claimBtn");
    expect(ids()).toEqual([13799]);
    // Closes the screen while the claim is pending. The reply must still store the new settlement
    // time in the model, but the reward popup must not appear.
    v.hide();
    engine.advance(500);
    await reply(13799, { headSettleTime: NOW, rewardItems: { 10065: 100 } });
    expect(AllianceModel.instance.cityHoldInfo.headSettleTime).toBe(NOW);
    expect(GameCommonFunc.checkShowCommonReward).not.toHaveBeenCalled();
  });

  it("shows the yield item's own icon from its item row", () => {
    // Only item 10065 has a row, so the expected path can come only from that row's itemIcon.
    vi.spyOn(DBMgr, "getitemDB").mockImplementation((id) =>
      Number(id) === 10065 ? ({ id: 10065, itemIcon: "item_10065" } as never) : undefined,
    );
    const loaded: string[] = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path: string) => void loaded.push(path));
    const v = openHoldings();
    expect(loaded).toContain("texture/common/item_10065");
    expect(find("yieldPanel/yieldIcon", v.node)?.active).toBe(true);
  });

  // The base yield is 60 and additions are in hundredths of a percent. 1000 + 2000 gives 30% and
  // 60 × 1.3 = 78; 500 − 2000 gives −15% and 51; 1000 with the 5% privilege bonus gives 15% and
  // 69.
  it.each([
    ["no addition", [0], false, "60", "0%", false],
    ["a buff", [1000, 2000], false, "78", "30%", true],
    ["a debuff larger than the additions", [500, -2000], false, "51", "-15%", false],
    ["the privilege's equity bonus", [1000], true, "69", "15%", true],
  ])("yield line with %s", (_name, values, privilege, amount, percent, arrow) => {
    privileged = privilege;
    adds = {};
    // Keys start at 2 to match the entry numbering in the default additions.
    values.forEach((value, i) => {
      adds[i + 2] = { str: "ui_11358", value };
    });
    const v = openHoldings();
    const line = text(v, "yieldPanel/yieldLab");
    expect(line).toContain(`<color=${GREEN}>${amount}</color>`);
    expect(line).toContain(`<color=${GREEN}>${percent}</color>`);
    const up = find("yieldPanel/arrow", v.node)!;
    // A hidden arrow is read as null, so the sprite name is compared only when the arrow is
    // visible; a zero or negative total must hide it.
    expect(up.active ? up.getComponent(Sprite)?.spriteFrame?.name : null).toBe(
      arrow ? "img_jiantou_ty" : null,
    );
  });

  it.each([
    ["yieldPanel", "yieldToggle", 398],
    ["teamPanel", "teamToggle", 629],
  ])(
    "%s slides out in 0.2 s, is switched off at the end and turns round when tapped mid-slide",
    (panelPath, togglePath, travel) => {
      const v = openHoldings();
      const panel = find(panelPath, v.node)!;
      const toggle = find(togglePath, v.node)!;
      // Positions are taken from the opened view, so the distances below are relative to the
      // prefab's own layout.
      const [open, toggleOpen] = [panel.x, toggle.x];
      tap(v, togglePath);
      // The toggle flips as soon as it is tapped, before the slide has moved.
      expect(toggle.scaleX).toBe(-1);
      engine.advance(100);
      // 100 ms is half of the 0.2 s slide, so a linear move has covered half the travel: 199 of
      // 398, or 314.5 of 629. The panel must stay active until the end to remain visible.
      expect(panel.x).toBeCloseTo(open + travel / 2, 0);
      expect(panel.active).toBe(true);
      engine.advance(150);
      // The toggle moves 383 in both cases, whatever distance its panel travels.
      expect([panel.x, toggle.x, panel.active]).toEqual([open + travel, toggleOpen + 383, false]);

      tap(v, togglePath);
      // The panel is switched on at the tap, not at the end, or the opening slide would be
      // invisible.
      expect(panel.active).toBe(true);
      engine.advance(250);
      expect([panel.x, toggle.x, toggle.scaleX]).toEqual([open, toggleOpen, 1]);

      // Closing, then opening again halfway: the close's end must not switch the panel off.
      tap(v, togglePath);
      engine.advance(100);
      tap(v, togglePath);
      // 300 ms outlasts both the reversed slide and what was left of the interrupted close, so a
      // leftover end callback would show up here.
      engine.advance(300);
      expect([panel.x, panel.active]).toEqual([open, true]);
    },
  );

  // The total after the slash is the number of hold records, two here. The count before it takes
  // only live cities of faction 101, so 1003, owned by 201, is left out and the result is 1.
  it.each([
    ["no live city held: red", {}, RED, "0"],
    [
      "one held, one of another faction: green",
      { 1001: { id: 1001, factionId: 101 }, 1003: { id: 1003, factionId: 201 } },
      GREEN,
      "1",
    ],
  ])("held count, %s, over the hold records", (_name, cities, colour, held) => {
    WarMapModel.instance.worldCityMap = cities as never;
    AllianceModel.instance.cityholds = [{ cityId: 1001 }, { cityId: 1002 }] as never;
    const v = openHoldings();
    expect(text(v, "holdLab")).toBe(
      `${DBMgr.getLang("ui_11494")}(${DBMgr.getLang("ui_12530")}<color=${colour}>${held}</color>/2)`,
    );
  });

  // The faction holds 1001 and 1002. With 1001 on screen only 1002 may supply drops, and 1003 is
  // foreign.
  it("drops leave out the shown city; none gives the caption and a locate that points at the faction's starting cities", () => {
    WarMapModel.instance.worldCityMap = {
      1001: { id: 1001, factionId: 101 },
      1002: { id: 1002, factionId: 101 },
      1003: { id: 1003, factionId: 201 },
    } as never;
    const drop = vi
      .spyOn(GameCommonFunc, "getAllDropItem")
      .mockImplementation(() => [{ rewardId: 10065, num: 5 }] as never);
    const v = openHoldings(1001);
    expect(v.drops.map((d) => d.cityId)).toEqual([1002]);
    // Emptying the drops and calling fill again switches the same open view to its empty state.
    drop.mockImplementation(() => []);
    v.fill();
    expect(find("locateBtn", v.node)?.active).toBe(true);
    expect(text(v, "emptyLab")).toBe(DBMgr.getLang("ui_12296"));
    const went: unknown[] = [];
    // The array serves both as the record of ids and as the listener's target. Three entries mean
    // the locate button raised the event three times, once per starting city.
    MsgMgr.on(MsgEnums.GO_WORLD_BUILD, (id: unknown) => went.push(id), went);
    tap(v, "locateBtn");
    expect(went).toEqual([1001, 1002, 1010]);
    // Accepts either a removed view or one that is no longer valid, so the check does not depend
    // on how closing disposes of it.
    expect(UIMgr.allModuleInstance.get(UIEnums.ALLIANCE)?.getViewIsValid() ?? false).toBe(false);
  });
});

describe("holdings drop rows", () => {
  it.each([
    ["a stronghold", 1004, "img_jlk1_lmz"],
    ["an ordinary city", 1002, "img_jlk2_lmz"],
  ])("a drop of %s has its frame", (_name, cityId, frame) => {
    // Takes the row template from the prefab's scroll view and shows it alone, so the frame is
    // tested without opening the screen.
    const row = instantiate(buildAlliance().getComponentInChildren(UIScrollView)!.item!);
    engine.scene.addChild(row);
    row.getComponent(AllianceRewardItem)!.showItem({ rewardId: 10065, num: 1, cityId, scaleNum: 0.8, y: 10 });
    engine.advance(0);
    expect(find("frame", row)?.getComponent(Sprite)?.spriteFrame?.name).toBe(frame);
  });
});

describe("yield-bonus tip", () => {
  it("lists entry 2 at 0%, drops a buff within a second of its end, and adds the equity line only with the privilege", () => {
    // Entry 3 ends 1.5 s from now and its 10000 reads as 100%. The clock shows 00:00:02, so a part
    // second is rounded up.
    adds = {
      2: { str: "ui_11358", value: 0 },
      3: { str: "ui_11359", value: 10000, time: NOW + 1500 },
    };
    UIMgr.dispatch(UIEnums.ALLIANCETIP1, MsgEnums.ALLIANCETIP1, 1001);
    engine.advance(0);
    const tip = view<AllianceTip1>(UIEnums.ALLIANCETIP1);
    expect(tip.lines.map((l) => text({ node: l }, "lab"))).toEqual([
      DBMgr.getLang("ui_11358", 0),
      DBMgr.getLang("ui_11359", 100),
    ]);
    expect(text({ node: tip.lines[1] }, "clock")).toBe("00:00:02");
    // 1.1 s past the buff's end; the one-second advance then lets the tip's own timer run and
    // remove the line.
    Tool.serverTime = NOW + 2600;
    engine.advance(1000);
    expect(tip.lines.length).toBe(1);
    privileged = true;
    // Opening again rebuilds the lines, and the equity line comes last with 500 / 100 = 5.
    tip.open(1001);
    expect(text({ node: tip.lines.at(-1) }, "lab")).toBe(DBMgr.getLang("ui_12397", 5));
  });
});

describe("holdings screen decoration and teams", () => {
  it("shows a war-team card per team with its station city, made once however often it opens", () => {
    AllianceModel.instance.cityHoldStations = [{ cityId: 101, formationId: 201, uId: 777 }] as never;
    // Opened twice on purpose: a card added on each opening would make the count below 2.
    openHoldings();
    const v = openHoldings();
    const plates = [1, 2, 3].map((i) => {
      const place = find(`teamPanel/team${i}`, v.node)!;
      expect(place.children.filter((c) => c.getComponent(warMapTeamItem))).toHaveLength(1);
      const card = place.getChildByName("warMapTeamItem")!.getComponent(warMapTeamItem)!;
      return [card.teamIndex, text({ node: card.node }, "zhudi/cityLab")];
    });
    // Teams 202 and 203 are still locked at this level: their cards show the lock, not a plate.
    expect(plates).toEqual([
      [201, DBMgr.getLang("mapBuildName_101")],
      [202, ""],
      [203, ""],
    ]);
    AllianceModel.instance.cityHoldStations = [];
    // The text is read through the earlier v, which relies on the reopened screen being the same
    // instance. With no station left, the card falls back to its other caption.
    openHoldings();
    expect(text({ node: find("teamPanel/team1/warMapTeamItem", v.node)! }, "zhudi/cityLab")).toBe(
      DBMgr.getLang("ui_11426"),
    );
  });

  it("a war team in a state the server gave without a timer shows it, without a countdown", () => {
    WarMapModel.instance.formationWarMap = { 201: { id: 201, state: 1 } } as never;
    const v = openHoldings();
    const card = find("teamPanel/team1/warMapTeamItem", v.node)!.getComponent(warMapTeamItem)!;
    expect(text({ node: card.node }, "state/lab")).toBe(DBMgr.getLang("ui_12173"));
    // Two seconds would be enough for a running countdown to alter the text, so an unchanged
    // caption shows that none started.
    engine.advance(2000);
    expect(text({ node: card.node }, "state/lab")).toBe(DBMgr.getLang("ui_12173"));
  });

  it("drives the carriage to (-172, 6) in 5 s and (-372, 53) in 2 s more, then sets off again within 10 s", () => {
    // Used up in call order: start offset, start side, waiting time, then offset and side of the
    // next trip. An extra random call anywhere in between would shift the later values.
    const rolls = [0.5, 0.2, 0.99, 0.25, 0.8];
    vi.spyOn(random, "random").mockImplementation(() => rolls.shift() ?? 0);
    const v = openHoldings();
    const carriage = find("carriage", v.node)!;
    // r 0.5, then the right-edge start (second roll below one half): y = -100 - 350 × 0.5.
    expect([carriage.x, carriage.y]).toEqual([1000, -275]);
    engine.advance(5000);
    expect([Math.round(carriage.x), Math.round(carriage.y)]).toEqual([-172, 6]);
    engine.advance(2000);
    expect([Math.round(carriage.x), Math.round(carriage.y)]).toEqual([-372, 53]);
    // A wait of 9.9 s; then r 0.25 and the bottom start (0.8): x = 172 + 700 × 0.25.
    engine.advance(9800);
    // 0.99 gives a 9.9 s wait, so the carriage is still parked after 9.8 s and restarts with the
    // next 0.1 s.
    expect([Math.round(carriage.x), Math.round(carriage.y)]).toEqual([-372, 53]);
    engine.advance(100);
    // 172 + 700 × 0.25 = 347. Precision −1 tolerates a difference of just under 5, which allows
    // for movement already made in the same step.
    expect(carriage.x).toBeCloseTo(347, -1);
    expect(carriage.y).toBeCloseTo(-550, -1);
  });
});

describe("station-attack purchase", () => {
  const openBuy = () => {
    UIMgr.show(UIEnums.ALLIANCETIP3);
    engine.advance(0);
    return view<{ node: any; price: number }>(UIEnums.ALLIANCETIP3);
  };

  // Three bought and seven left imply a limit of ten purchases.
  it("after three purchases shows the second price step and the purchases left", () => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 0, attackBuyNum: 3 };
    const v = openBuy();
    expect(v.price).toBe(50);
    expect(text(v, "panel/leftLab")).toBe(DBMgr.getLang("arenaBuy_text3", 7));
  });

  it.each([
    ["gold equal to the price: the normal colour, and it sends", 0, "#A6915C", [13796]],
    ["one gold short: red, and it sends nothing", 1, "#E83535", []],
  ])("%s", (_what, short, colour, requests) => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 0, attackBuyNum: 3 };
    // The price depends on the purchase count, so the hold info must be set first. At a price of
    // 50 the two cases hold 50 and 49 gold.
    GameDataModel.itemMap = { 10003: AllianceModel.instance.getBuyAtkNumNeedItenNum() - short };
    const v = openBuy();
    // The slice keeps the hash and six colour digits, dropping anything after them.
    expect(find("panel/priceLab", v.node)?.color.toHex().toUpperCase().slice(0, 7)).toBe(colour);
    tap(v, "panel/okBtn");
    expect(ids()).toEqual(requests);
  });

  it("a double tap sends one purchase; a failure keeps the counts; the reply after close still stores them", async () => {
    AllianceModel.instance.cityHoldInfo = { attackNum: 0, attackBuyNum: 0 };
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHATKNUMLAB, () => heard.push("atk"), heard);
    let v = openBuy();
    tap(v, "panel/okBtn");
    tap(v, "panel/okBtn");
    expect(ids()).toEqual([13796]);
    // Taking the request out of the list matters: the next tap must then add a new one, which
    // shows that a failed reply frees the button again.
    sent.shift()!.reply({ ret: 2 } as never);
    await flush();
    expect(AllianceModel.instance.attackNum).toBe(0);
    expect(v.node.isValid).toBe(true);
    tap(v, "panel/okBtn");
    expect(ids()).toEqual([13796]);
    // The popup is closed before the reply, so the counts, the refresh event and the toast must
    // not depend on it being open.
    UIMgr.hide(UIEnums.ALLIANCETIP3);
    engine.advance(500);
    await reply(13796, { attackNum: 1, attackBuyNum: 1 });
    expect(AllianceModel.instance.cityHoldInfo).toMatchObject({ attackNum: 1, attackBuyNum: 1 });
    // A single entry also shows that the earlier failed reply raised no refresh.
    expect(heard).toEqual(["atk"]);
    expect(toasts).toContain(DBMgr.getLang("ui_10300"));
    v = openBuy();
    // Gold drops after the popup has opened, so the refusal shows that the tap compares the gold
    // held at that moment, not the amount at opening.
    GameDataModel.itemMap = { 10003: 10 };
    tap(v, "panel/okBtn");
    expect(ids()).toEqual([]);
    expect(toasts).toContain("short 10003");
  });
});

describe("rest popups", () => {
  const open = (key: string, msg: BusName) => {
    UIMgr.dispatch(key, msg, 1002);
    engine.advance(0);
    return view<{ node: any }>(key);
  };
  const colour = (v: { node: any }) => find("panel/lb_2", v.node)?.color.toHex().toUpperCase().slice(0, 7);

  // The price is 2 of item 10015. Plentiful gold in both cases ensures that a comparison against
  // gold by mistake would fail the red case.
  it.each([
    ["as many items as the price", 2, "#A6915C"],
    ["one item short", 1, "#E83535"],
  ])(
    "the item popup's price with %s is drawn against the item, with gold plenty",
    (_name, items, expected) => {
      GameDataModel.itemMap = { 10003: 100_000, 10015: items };
      const v = open(UIEnums.ALLIANCETIP5, MsgEnums.ALLIANCETIP5);
      expect(text(v, "panel/lb_2")).toBe("2");
      expect(colour(v)).toBe(expected);
    },
  );

  // The price is 100, and equality is enough. In both cases the popup stays open and sends no
  // request; 99 gold only adds the shortage notice.
  it.each([
    ["exactly the price", 100, "#A6915C", false],
    ["one short", 99, "#E83535", true],
  ])("the gold popup with %s of gold", (_name, gold, expected, short) => {
    GameDataModel.itemMap = { 10003: gold };
    const v = open(UIEnums.ALLIANCETIP7, MsgEnums.ALLIANCETIP7);
    expect(colour(v)).toBe(expected);
    tap(v, "panel/btn2");
    expect(toasts.includes("short 10003")).toBe(short);
    expect(v.node.isValid && v.node.active).toBe(true);
    expect(ids()).toEqual([]);
  });
});
