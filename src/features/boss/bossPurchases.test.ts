/*
 * Tests spending gold on bosses: the stamina popup and the buff rows of the boss room. Requests
 * are captured in `sent` rather than answered, and `answer` plays the server by calling a captured
 * callback. The gold balance, the platform and the shortage handler are replaced in setup, so each
 * test chooses what the player can afford and then checks requests, analytics and the redrawn
 * nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRoom from "../../../assets/prefab/boss/BossView";
import buildBuy from "../../../assets/prefab/boss/view/BossBuyPowerView";
import buildChat from "../../../assets/prefab/chat/ChatView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { BossModel } from "./BossModel";

const ROOM = UIEnums.BOSS_VIEW;
const BUY = UIEnums.BOSS_BUY_POWER;
/**
 * Server time and both timestamps of the default war record share this value, so no time has
 * passed between them.
 */
const T0 = 1_800_000_000_000;
let engine: TestEngine;
/**
 * Protocol id, request body and reply callback, oldest first.
 */
let sent: Array<[number, any, ReplyCallback]>;
let gold: number;
let report: ReturnType<typeof vi.fn>;

/**
 * Overrides are spread last and win over the defaults. `buffs` holds comma-separated type:level
 * pairs: "11:5,18:1" is type 11 at level 5 and type 18 at level 1, and an empty string means none
 * bought.
 */
const war = (over: Record<string, unknown> = {}) => ({
  power: 3,
  powerSettleTime: T0,
  powerBuyNum: 0,
  buffs: "",
  state: 1,
  stateTime: T0,
  factionId: 101,
  ...over,
});

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [ROOM]: () => ({ default: buildRoom }),
      [BUY]: () => ({ default: buildBuy }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
    masterLv: 35,
  }));
  Global.uId = 42;
  Tool.serverTime = T0;
  sent = probe.recordSendTuples();
  gold = 1000;
  // The mock reads `gold` at call time, so a test can change the balance after setup. Items other
  // than 10003 count as zero.
  vi.spyOn(GameDataModel, "getItemNum").mockImplementation((id) => (Number(id) === 10003 ? gold : 0));
  // Does nothing, so a shortage shows up only as a recorded call.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
  // Without a replacement the real method still runs; the spy only records it.
  vi.spyOn(BuryingMgr, "event");
  report = vi.fn();
  Global.platform = { sdkReportEvent: report, checkIsLegal: () => {} } as never;
  BossModel.ins.bosses = [{ id: 101, hp: 800_000, refreshTime: 0 }];
});
// The view comes down while the model and platform are still in place; the mocks are restored
// last.
afterEach(() => {
  tearDownMainView();
  BossModel.reset();
  Global.platform = null as never;
  vi.restoreAllMocks();
});

const ids = () => sent.map(([id]) => id);
/**
 * Replies to the newest request with this id, searching a reversed copy so `sent` keeps its order.
 * It throws if no such request was sent. `ret` is 0 unless the body overrides it.
 */
const answer = async (id: number, body: Record<string, unknown> = {}) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body } as never);
  // Lets promise continuations behind the callback run before the engine ticks; a longer chain of
  // awaits would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};

describe("the stamina purchase", () => {
  const open = (record: Record<string, unknown>) => {
    // The purchase count must be in the model before the popup shows, as it decides the price: 0
    // is free, 1 costs 20.
    BossModel.ins.myBossWar = war(record);
    UIMgr.show(BUY);
    engine.advance(300);
  };

  it("a free purchase: its button, no price line, the lines filled; it buys without gold and closes at once", () => {
    // With an empty purse, a request can go out only if the free purchase skips the gold check.
    gold = 0;
    open({ powerBuyNum: 0 });
    expect(BuryingMgr.event).toHaveBeenCalledWith(50005);
    expect(report).toHaveBeenCalledWith("function_click", { function_clickid: "50002" });
    expect(textOf(BUY, "title")).toBe(DBMgr.getLang("cxui_0077"));
    expect(textOf(BUY, "btn_cancel/lab")).toBe(DBMgr.getLang("ui_12427"));
    expect(textOf(BUY, "tip1")).toBe(DBMgr.getLang("boss_war_text9", "1"));
    expect(textOf(BUY, "tip2")).toBe(
      DBMgr.getLang("boss_war_text10", BossModel.ins.getBuyPowerRemainingTimes()),
    );
    expect(textOf(BUY, "btn_buy/lab")).toBe(DBMgr.getLang("ui_11437"));
    expect(partOf(BUY, "lb").active).toBe(false);
    tap(partOf(BUY, "btn_buy"));
    // Exactly one request, and it is never answered, so the closing checked below cannot depend on
    // the reply.
    expect(ids()).toEqual([ProtocolEnums.S_BOSS_BUY_PHYSICAL]);
    engine.advance(500);
    // A closed popup may have no view left or an inactive node; both count as closed.
    expect(viewOf(BUY)?.node.activeInHierarchy ?? false).toBe(false);
  });

  it("a paid purchase shows the gold price; short of gold it runs the shortage and stays", () => {
    // One short of the price of 20.
    gold = 19;
    open({ powerBuyNum: 1 });
    expect(textOf(BUY, "btn_buy/lab")).toBe(DBMgr.getLang("ui_11452"));
    expect(partOf(BUY, "lb").active).toBe(true);
    expect(textOf(BUY, "lb")).toMatch(/itemIcon_10003.*20$/);
    tap(partOf(BUY, "btn_buy"));
    expect(GameCommonFunc.ComViewItemDeficiency).toHaveBeenCalledWith(10003);
    expect(ids()).toEqual([]);
    expect(viewOf(BUY)?.node.activeInHierarchy).toBe(true);
  });
});

describe("the room's buffs", () => {
  // Opens the room for boss 101, answers its join request and returns the buff rows. The same
  // buffs go into the model and the reply, so the join does not change them.
  async function openRoom(buffs: string): Promise<readonly Node[]> {
    BossModel.ins.myBossWar = war({ buffs });
    UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, 101);
    engine.advance(50);
    await answer(ProtocolEnums.S_BOSS_JOIN_ROOM, {
      boss: { id: 101, hp: 800_000, refreshTime: 0, belongPlayer: 0 },
      bossWars: [],
      harmRank: [],
      contributeRank: [],
      myHarmRank: { userName: "我", factionId: 101, rankinfo: 0, rank: -1 },
      myContributeRank: { userName: "我", factionId: 101, rankinfo: 0, rank: -1 },
      myBossWar: war({ buffs }),
    });
    engine.advance(300);
    // Emptied in place to drop the join request, so later checks see only purchases; the recorder
    // keeps filling this same array.
    sent.length = 0;
    return partOf(ROOM, "buffNode").children;
  }
  const text = (row: Node, part: string) => row.getChildByName(part)!.getComponent(Label)!.string;
  // Names come out in the order of this list, not of the node tree.
  const shown = (row: Node) =>
    ["price", "icon", "btn_buy", "alreadyAdd"].filter((p) => row.getChildByName(p)!.active);

  it("names, bonuses and prices; a buff at its last level shows the mark and still its bonus", async () => {
    // The first row is type 11 at level 5, its last: +25% and no buy controls. The second is type
    // 18 at level 1: +3% and still for sale at 60.
    const [troops, attack] = await openRoom("11:5,18:1");
    expect(text(troops!, "buffName")).toBe(DBMgr.getLang("attritube_soldiersNumPer"));
    expect(text(attack!, "buffName")).toBe(DBMgr.getLang("attritube_atkPer"));
    expect(text(troops!, "addtion")).toBe("+25%");
    expect(shown(troops!)).toEqual(["alreadyAdd"]);
    expect(text(attack!, "addtion")).toBe("+3%");
    expect(text(attack!, "price")).toBe(Tool.formatNum(60));
    expect(shown(attack!)).toEqual(["price", "icon", "btn_buy"]);
  });

  // Columns: label, row index, platform click id, analytics event, buff type sent to the server.
  it.each([
    ["troops", 0, "50004", 50007, 11],
    ["attack", 1, "50005", 50009, 18],
  ])(
    "buying the %s buff: analytics, then the request; the reply redraws and pulses the bonus",
    async (_n, i, click, event, type) => {
      const rows = await openRoom("");
      const row = rows[i]!;
      expect(text(row, "addtion")).toBe("+0%");
      tap(row.getChildByName("btn_buy")!);
      expect(report).toHaveBeenCalledWith("function_click", { function_clickid: click });
      expect(BuryingMgr.event).toHaveBeenCalledWith(event);
      // The slice leaves out the callback, which has no fixed value to compare with.
      expect(sent.at(-1)?.slice(0, 2)).toEqual([ProtocolEnums.S_BOSS_BUY_BUFF, { type }]);
      // The reply raises the bought type from none to level 1, so the bonus must leave +0%.
      await answer(ProtocolEnums.S_BOSS_BUY_BUFF, { myBossWar: war({ buffs: `${type}:1` }) });
      expect(text(row, "addtion")).not.toBe("+0%");
      engine.advance(200);
      // The pulse is near its peak after 200 and back to normal after 200 more; one digit of
      // precision allows a deviation under 0.05.
      expect(row.getChildByName("addtion")!.scale).toBeCloseTo(1.6, 1);
      engine.advance(200);
      expect(row.getChildByName("addtion")!.scale).toBeCloseTo(1, 1);
    },
  );

  it("short of the price item nothing is bought", async () => {
    gold = 10;
    const [troops] = await openRoom("");
    tap(troops!.getChildByName("btn_buy")!);
    expect(GameCommonFunc.ComViewItemDeficiency).toHaveBeenCalledWith(10003);
    // The join request was already cleared, so an empty list proves that the tap sent nothing.
    expect(ids()).toEqual([]);
  });
});
