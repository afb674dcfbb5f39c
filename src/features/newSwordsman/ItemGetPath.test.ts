/*
 * Opens the item-source popup through UIMgr with hand-made item rows and checks what it draws and
 * sends. The tests read the live node tree by path, tap real buttons, and play the server by
 * calling the reply callback kept in a recorded send. The engine and the record of sends are
 * shared by the tests and rebuilt before each one. Player state such as missions, items, heroes
 * and gift counts has to be set before the popup opens, because the rows and gift cards are worked
 * out while it fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildItemGetPath from "../../../assets/prefab/newSwordsman/ItemGetPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, viewOf } from "../../common/popupTestKit";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { YouliModel } from "../youli/YouliModel";
import { ItemGetPath } from "./ItemGetPath";
import { packpackPathItem } from "./packpackPathItem";

const KEY = UIEnums.ITEMETPATH;
/**
 * Item ids for the table rows below, each shaped for one rule of the source list: closed missions
 * alone, more open missions than fit, and a hero item.
 */
const CLOSED_ONLY = 40001;
const FOUR_OPEN = 40002;
const HERO_SHARD = 40003;

let engine: TestEngine;
/**
 * Each entry holds the protocol id, the payload and the reply callback, so a test can call the
 * third member to play the server's answer.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ engine } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildItemGetPath }) },
    tables: {
      itemDB: {
        [CLOSED_ONLY]: {
          id: CLOSED_ONLY,
          itemName: "itemName_10004",
          itemWhere: [1007],
          itemMissionId: [1610, 1611],
        },
        [FOUR_OPEN]: {
          id: FOUR_OPEN,
          itemName: "itemName_10004",
          itemWhere: [1007, 1037],
          itemMissionId: [1101, 1102, 1103, 1104],
        },
        [HERO_SHARD]: {
          id: HERO_SHARD,
          itemUseTyep: 3,
          itemUseParam: [1001],
          itemWhere: [1007, 1037],
          itemMissionId: [1101],
        },
        25001: { id: 25001, itemName: "itemName_10004", itemWhere: [1007], itemMissionId: [1101] },
      },
    },
  }));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  GifBagModel.reset();
  sent = probe.recordSendTuples(true);
  GameDataModel.missionId = 1104; // the campaign challenges 1610
  // 10001 is what a mission sweep spends; with 50 held the sweep test starts with enough.
  GameDataModel.itemMap = { 10001: 50, 10003: 1000 };
});

afterEach(() => {
  // One test switches this global on; left on, it would strip source 1037 from the lists of later
  // tests.
  Global.isAudit = false;
  GifBagModel.reset();
  tearDownMainView();
});

/**
 * Goes through the dispatcher as the game does, then lets the engine run so the popup exists
 * before it is read. A second call in the same test re-fills for the new item.
 */
function open(itemId: number): ItemGetPath {
  UIMgr.dispatch(KEY, MsgEnums.ITEMETPATH, itemId);
  engine.advance(20);
  return viewOf<ItemGetPath>(KEY)!;
}

/**
 * The order of the children is the sorted order, since the popup adds its rows one by one as it
 * walks the sorted records.
 */
function rows(): packpackPathItem[] {
  return partOf(KEY, "mainNode/bg/scroll/view/content").children.map(
    (n) => n.getComponent(packpackPathItem)!,
  );
}

const rowText = (row: packpackPathItem) => row.node.getChildByName("lb_1")!.getComponent(RichText)!.string;

describe("source rows", () => {
  it("only closed missions: one closed row at the top that goes to the current mission", () => {
    open(CLOSED_ONLY);
    const list = rows();
    expect(list).toHaveLength(1);
    // Both missions are closed, so the search from the end of the list stops at 1611 and no open
    // mission is added after it.
    expect(list[0]!.data!.data).toBe(1611);
    expect(list[0]!.lockedMission).toBe(true);
    expect(rowText(list[0]!)).toContain("<color=#b46b6b>");
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(true);
    list[0]!.onGo();
    // The row shows 1611 but travels to 1610, the mission the campaign stands at, and is passed on
    // as unlocked.
    expect(go).toHaveBeenCalledWith(
      expect.objectContaining({
        isUnLock: true,
        otherData: expect.objectContaining({ chooseMissionId: 1610 }),
      }),
      expect.any(Function),
    );
  });

  it("four open missions: the first three in list order; review mode drops 1037", () => {
    Global.isAudit = true;
    open(FOUR_OPEN);
    // No mission is closed, so none takes a place ahead of the open ones; the limit of three then
    // leaves out 1104.
    expect(rows().map((r) => r.data!.data)).toEqual([1101, 1102, 1103]);
  });

  it("a hero item whose hero is not owned loses its first source", () => {
    open(HERO_SHARD);
    // The first source, 1007, is dropped by position while hero 1001 is absent from heroMap;
    // adding the hero brings it back on the next fill.
    expect(rows().map((r) => r.data!.type)).toEqual([1037]);
    GameDataModel.heroMap = { 1001: { heroId: 1001, roleId: 1001 } };
    open(HERO_SHARD);
    expect(rows().map((r) => r.data!.type)).toEqual([1007, 1037]);
  });

  it("a re-fill for another item keeps that item's own locked mission row", () => {
    open(CLOSED_ONLY);
    // The first fill already counted one locked row. If the count were not reset, 1610 would be
    // skipped here as a second one.
    open(10004); // 1101, 1102, 1103 open, 1610 closed: three mission rows in all, then 1004
    const list = rows();
    expect(list[0]!.lockedMission).toBe(true);
    expect(list.map((r) => r.data!.data)).toEqual([1610, 1101, 1102, undefined]);
  });

  it("an open mission row sweeps once, or hands over to the war-order shortage without orders", () => {
    open(10004);
    const open1101 = rows().find((r) => r.data!.data === 1101)!;
    open1101.onGo();
    // Filtering by protocol id keeps other requests of the popup out of the comparison, while the
    // full array still proves that exactly one sweep was sent.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MOP_UP_MISSION)).toEqual([
      [ProtocolEnums.S_MOP_UP_MISSION, { missionId: 1101, num: 1 }, expect.any(Function)],
    ]);
    // The same row widget is used again with no orders left, so the count must be read at the
    // click and not when the row was built.
    GameDataModel.itemMap = { 10001: 0 };
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    open1101.onGo();
    expect(shortage).toHaveBeenCalledWith(10001);
  });

  it.each([
    [1004, "silverRed"],
    [1010, "discussRed"],
    [1011, "armsDrillRed"],
    [1012, "dayWorkShopRed"],
    [1014, "libraryboxRed"],
    [1015, "getSwordsmanRedPoint"],
    [1030, "getPathMasterExpMultiPlayer"],
  ] as const)("go-to %i dots with %s", (code, name) => {
    // The check before the mock shows that the dot is off by default, so the later true can only
    // come from the mocked condition. Code 9999 stays dark even then.
    expect(packpackPathItem.isNeedRed(code)).toBe(false);
    vi.spyOn(RedPointMgr, name).mockReturnValue([true, 1]);
    expect(packpackPathItem.isNeedRed(code)).toBe(true);
    expect(packpackPathItem.isNeedRed(9999)).toBe(false);
  });

  it("go-to 1009 dots with either recruitment", () => {
    vi.spyOn(RedPointMgr, "timeLimitRecruit").mockReturnValue([true, 1]);
    expect(packpackPathItem.isNeedRed(1009)).toBe(true);
  });

  it("weights sort dots and locked missions first, open rows next, keeping list order", () => {
    // The cast lets a record with just the fields that sorting reads stand for a full one.
    const rec = (type: number, isUnLock: boolean) => ({ type, isUnLock, data: undefined, key: 0 }) as never;
    vi.spyOn(RedPointMgr, "silverRed").mockReturnValue([true, 1]);
    const sorted = ItemGetPath.sortRows([
      rec(1037, false),
      rec(1006, true),
      rec(1004, false),
      rec(1008, true),
    ]);
    // 1004 is closed but has a dot and weighs 1000, 1006 and 1008 are open at 100 each and keep
    // their order, and 1037 weighs 0.
    expect(sorted.map((r: { type: number }) => r.type)).toEqual([1004, 1006, 1008, 1037]);
  });
});

describe("gift section", () => {
  it("shows the tier's gold card, buys it and re-fills; the value badge reads 480%", () => {
    GifBagModel.instance.setGiftInfo({
      giftBagMap: { 5101: { id: 5101, buyNum: 0 }, 5102: { id: 5102, buyNum: 0 } },
    });
    GameDataModel.masterData = { lv: 5 };
    open(10004);
    expect(partOf(KEY, "mainNode/item").active).toBe(true);
    // The badge is the base pack's price over the sold pack's price, here 4.8 times.
    expect(partOf(KEY, "mainNode/gift/lab2").getComponent(Label)!.string).toBe("480%");
    expect(partOf(KEY, "mainNode/item/btn/img_red_pulic").active).toBe(true);
    expect(partOf(KEY, "mainNode/item/reward").children.length).toBe(1);
    const emitted: string[] = [];
    // Bound before the spy is set; taken afterwards, the pass-through call would reach the mock
    // and recurse.
    const dispatch = UIMgr.dispatch.bind(UIMgr);
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, ...rest) => {
      if (key === UIEnums.COMMONGETREWARD) emitted.push("reward");
      else dispatch(key, ...rest);
    });
    engine.tap(partOf(KEY, "mainNode/item/btn"));
    const buy = sent.find(([id]) => id === ProtocolEnums.S_BUY_GIFT)!;
    expect(buy[1]).toEqual({ giftId: 5102, num: 1 });
    // A reply with ret 0 makes the popup re-fill its gift section, which then reads the new count
    // of 1 out of 3.
    buy[2]({ ret: 0, giftBagMap: { 5102: { id: 5102, buyNum: 1 } }, dropMap: { 10004: 20 } });
    expect(emitted).toEqual(["reward"]);
    expect(partOf(KEY, "mainNode/item/lb_2").getComponent(RichText)!.string).toContain("(1/3)");
    // Still one icon after the re-fill, because a contents row that already has children is left
    // alone.
    expect(partOf(KEY, "mainNode/item/reward").children.length).toBe(1);
  });

  it("the money card buys the sold pack of the tier with the discount factor 1", () => {
    GifBagModel.instance.setGiftInfo({
      giftBagMap: { 5101: { id: 5101, buyNum: 0 }, 5102: { id: 5102, buyNum: 0 } },
    });
    GameDataModel.masterData = { lv: 5 };
    const buy = vi.spyOn(GifBagModel.instance, "onBuyGift").mockReturnValue(true);
    open(10004);
    engine.tap(partOf(KEY, "mainNode/gift/btn"));
    // The pack bought is 5103, the cheaper one found for the tier, and not its base pack 5101. The
    // last argument is the discount factor.
    expect(buy.mock.calls).toEqual([[5103, 1, expect.any(Function), 1]]);
  });

  it("both packs sold out: the section goes and the list is 360 high", () => {
    // Both counts have reached their limits. One pack with purchases left would be enough to keep
    // the section.
    GifBagModel.instance.setGiftInfo({
      giftBagMap: { 5101: { id: 5101, buyNum: 1 }, 5102: { id: 5102, buyNum: 3 } },
    });
    GameDataModel.masterData = { lv: 5 };
    open(10004);
    expect(partOf(KEY, "mainNode/item").active).toBe(false);
    expect(partOf(KEY, "mainNode/gift").active).toBe(false);
    expect(partOf(KEY, "mainNode/bg/scroll").height).toBe(360);
  });

  it("close resets the pending counts and tells the one-key views", () => {
    open(10004);
    // Both values are set to something other than their cleared state, so the checks below prove
    // that closing resets them.
    GameCommonFunc.needChangeNum = 4;
    YouliModel.instance.mopUpNeedItemNum = { itemId: 10004, num: 3 };
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHONEKEY, () => heard.push("one-key"));
    viewOf<ItemGetPath>(KEY)!.onClose();
    // Lets the hiding run to its end before the view is looked up.
    engine.advance(400);
    expect(GameCommonFunc.needChangeNum).toBe(0);
    expect(YouliModel.instance.mopUpNeedItemNum).toBeNull();
    expect(heard).toEqual(["one-key"]);
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe.each(DEVICE_ZONES)("the gift reminder's next day, device in %s", (zone) => {
  useDeviceZone(zone);
  // At 23:59:59 the stored time is one second ahead; at midnight itself a full day is added, since
  // that moment already belongs to the new day.
  it.each([
    ["a second before the servers' midnight", serverAt(2026, 3, 1, 23, 59, 59), serverAt(2026, 3, 2)],
    ["at their midnight", serverAt(2026, 3, 2), serverAt(2026, 3, 3)],
  ])("closing %s stores the start of their next day", (_, now, next) => {
    open(10004);
    // Set after opening and right before closing, so this is the time that the close handler
    // reads.
    Tool.serverTime = now;
    viewOf<ItemGetPath>(KEY)!.onClose();
    expect(storage.getItem(`${Global.uId}needTipGift`)).toBe(String(next));
  });
});

describe("share button", () => {
  // The share button depends on the platform offering shares, so this build overrides that one
  // getter.
  class SharingBuild extends PlatformBase {
    override get isShowShare(): boolean {
      return true;
    }
  }

  it.each([
    [10004, 56],
    [10005, 57],
    [25001, 58],
  ])("item %i shows its slot %i with the advert icon of the share atlas", (itemId, slot) => {
    setPlayer({ platform: new SharingBuild() });
    // The model is reset after the platform is set and given an empty share list, so no earlier
    // share counts against the slot.
    shareModel.reset();
    shareModel.instance.shareInfo = [];
    const icon = vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation(() => {});
    open(itemId);
    const btn = partOf(KEY, "mainNode/bg/shareBtn");
    expect(btn.active).toBe(true);
    expect(icon).toHaveBeenCalledWith("texture/share", "icon_spgg_mh", btn.getComponent(Sprite));
    expect(shareModel.instance.getIsShowShareBtn(slot)).toBe(true);
  });
});
