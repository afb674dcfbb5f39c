/*
 * Checks when the activity, recharge, battle-report, invite, mail and item dots of RedPointMgr
 * light up. A condition answers with a pair, whether the dot shows and a count, and [false, 0] is
 * the neutral answer. The tests put state into shared singletons and storage, call a condition and
 * read that pair, so setup and teardown must keep one test's state out of the next. Requests end
 * in the `sent` array, and a reply arrives when a test calls the recorded callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MailBox } from "../common/MailBox";
import { storage } from "../engine/services/storage";
import { GifBagModel } from "../features/gift/GifBagModel";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { shareModel } from "../features/share/shareModel";
import { zhaobaoModel } from "../features/zhaobao/zhaobaoModel";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { Tool } from "../framework/Tool";
import { loadTables } from "../game/testing/shellTestKit";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { GameDataModel } from "../shell/GameDataModel";
import { RedPointMgr } from "./RedPointMgr";

/**
 * Part of the storage keys written below, such as 7001firstRedShowTime and zhanbaoLen7001.
 * Global.uId must hold the same value, or the conditions would read other keys than the tests
 * fill.
 */
const UID = 7001;
const NOW = 1_800_000_000_000;
/** An always-open pack activity (time type 0) and one whose pack row is missing. */
const PACKS = 20001;
/** An always-open invite-friends activity over the milestones of share slots 3 to 9. */
const INVITES = 20002;
const TABLES = {
  functionUnlockDB: { 202: { id: 202, functionSubType: 202 } },
  welfareActivityDB: {
    [PACKS]: {
      id: PACKS,
      welfareActivityId: PACKS,
      welfareActivityShow: 1,
      timeType: 0,
      interfaceType: 2,
      value1: [[5201, 5299]],
    },
  },
  welfarePackageDB: {
    5201: { id: 5201, buyTimes: 2, discountPrice: 60, priceType: 2, priceValue: 10003 },
  },
  itemDB: {
    30001: { id: 30001, itemUseTyep: 4 },
    30002: { id: 30002, itemUseTyep: 1 },
  },
};

/**
 * Requests as [protocol id, parameters, reply callback]; calling index 2 plays the server's
 * answer.
 */
let sent: Array<[number, unknown, ReplyCallback]>;

// GifBagModel has to start fresh for the request counts: records left by an earlier test would
// make the expected single request zero.
beforeEach(() => {
  setUpShell(TABLES, { replace: true, parts: false });
  Tool.serverTime = NOW;
  GifBagModel.reset();
  zhaobaoModel.reset();
  Global.uId = UID;
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => void sent.push([id, params, cb]));
});

afterEach(() => {
  storage.clear?.();
  tearDownShell();
  GifBagModel.reset();
  zhaobaoModel.reset();
});

const giftAsks = () => sent.filter(([id]) => id === ProtocolEnums.S_GIFT_INFO);

describe("pack dots ask for the gift records once", () => {
  // The first five calls run while the request is unanswered, the next five after a successful
  // reply with an empty map. The count stays 1 throughout, so neither a pending request nor an
  // empty answer may cause another, and the hub and the single activity share one request.
  it("sends one request however often the dot is recalculated, none after a reply without packs", () => {
    for (let i = 0; i < 5; i++) expect(RedPointMgr.activityEntranceRedPoint()).toEqual([false, 0]);
    expect(giftAsks()).toHaveLength(1);
    giftAsks()[0]![2]({ ret: 0, giftBagMap: {} });
    for (let i = 0; i < 5; i++) RedPointMgr.singleActivityRedPoint(PACKS);
    expect(giftAsks()).toHaveLength(1);
  });

  it("a failed reply is not asked again either, and the dot stays neutral", () => {
    RedPointMgr.singleActivityRedPoint(PACKS);
    giftAsks()[0]![2]({ ret: 5 });
    RedPointMgr.singleActivityRedPoint(PACKS);
    expect(giftAsks()).toHaveLength(1);
    expect(RedPointMgr.singleActivityRedPoint(PACKS)).toEqual([false, 0]);
  });

  // Pack 5201 costs 60 and can be bought twice. 60 gold with 1 bought is just enough, 59 is one
  // short, and 1000 gold with 2 bought fails on the limit alone.
  it.each([
    ["affordable, not sold out", 60, 1, true],
    ["gold short", 59, 0, false],
    ["sold out", 1000, 2, false],
  ])("with records: %s", (_name, gold, bought, shown) => {
    GifBagModel.instance.setGiftInfo({ giftBagMap: { 5201: { id: 5201, buyNum: bought } } });
    GameDataModel.itemMap = { 10003: gold };
    expect(RedPointMgr.activityTypeRedPoint(PACKS, 1)[0]).toBe(shown);
    expect(giftAsks()).toHaveLength(0);
  });

  it("an unknown activity is logged and not shown; the hub stays hidden once marked seen", () => {
    expect(RedPointMgr.activityTypeRedPoint(99999, 1)).toEqual([false, 0]);
    expect(console.warn).toHaveBeenCalledWith("==RedPointMgr==", "福利活动表没找到Id:99999");
    // 100 gold covers the price of 60 and no purchase is used up, so the pack itself would light
    // the dot. The final [false, 0] therefore comes from marking the hub as seen.
    GifBagModel.instance.setGiftInfo({ giftBagMap: { 5201: { id: 5201, buyNum: 0 } } });
    GameDataModel.itemMap = { 10003: 100 };
    RedPointMgr.checkFuncSingleRedPoint("ACTIVITYENTRANCE");
    expect(RedPointMgr.activityEntranceRedPoint()).toEqual([false, 0]);
  });
});

describe("stored-key dots", () => {
  // The stored text is a time in milliseconds compared with the server clock: 9999999999999 is
  // later than NOW and hides the dot, 1 is earlier and does not. Unusable text must act like a
  // missing key.
  it.each([
    ["nothing stored", null, true],
    ["empty", "", true],
    ["not a number", "tomorrow", true],
    ["in the future", "9999999999999", false],
    ["in the past", "1", true],
  ])("first recharge with one tier begun, stored time %s", (_name, stored, shown) => {
    RechargeModel.ins.rechargeInfo = { reward6Begin: 0, reward68Begin: 0 };
    if (stored !== null) storage.setItem(`${UID}firstRedShowTime`, stored);
    expect(RedPointMgr.firstRechargeRedPoint()[0]).toBe(shown);
  });

  it("first recharge with both tiers begun and nothing to claim shows nothing whatever is stored", () => {
    const now = Tool.getServerTime();
    RechargeModel.ins.rechargeInfo = {
      reward6Begin: now,
      reward68Begin: now,
      reward6Record: "1",
      reward68Record: "1",
    };
    expect(RedPointMgr.firstRechargeRedPoint()).toEqual([false, 0]);
  });

  // The last column is the stored value after the call, since zhanBao can write as well as read.
  // With 5 stored and 3 reports it stores 3; left at 5, a fourth report would not exceed the count
  // and would go unnoticed. A lit dot leaves the value alone, so reading it does not mark the
  // reports as seen.
  it.each([
    ["nothing stored, records held", null, 2, true, null],
    ["nothing stored, no records", null, 0, false, null],
    ["stored count below the list", "1", 2, true, "1"],
    ["a shorter list lowers the stored count", "5", 3, false, "3"],
    ["a non-numeric count counts as missing", "abc", 1, true, "abc"],
  ])("battle reports: %s", (_name, stored, length, shown, after) => {
    if (stored !== null) storage.setItem(`zhanbaoLen${UID}`, stored);
    zhaobaoModel.instance.list = Array.from({ length }, (_v, i) => ({ id: i }));
    expect(RedPointMgr.zhanBao()[0]).toBe(shown);
    expect(storage.getItem(`zhanbaoLen${UID}`)).toBe(after);
  });
});

describe("the invite-friends dot", () => {
  // Runs after the outer setup. Row ids come from the index: condition 1 is row 3, condition 3 is
  // row 4, up to condition 13 in row 9.
  beforeEach(() => {
    // An activity of its own here: the hub's dot would see it as never opened.
    loadTables(
      {
        ...TABLES,
        welfareActivityDB: {
          ...TABLES.welfareActivityDB,
          [INVITES]: {
            id: INVITES,
            welfareActivityId: INVITES,
            welfareActivityShow: 1,
            timeType: 0,
            interfaceType: 10,
          },
        },
        shareDB: Object.fromEntries(
          [1, 3, 5, 7, 9, 11, 13].map((condition, i) => [3 + i, { id: 3 + i, condition }]),
        ),
      },
      { replace: true, parts: false },
    );
  });

  it.each([
    ["opened, nothing reached, no list", "true", null, null, 0, false],
    ["never opened", null, null, null, 0, true],
    ["a loaded list longer than the stored length", "true", "2", 3, 0, true],
    ["a loaded list of the stored length", "true", "3", 3, 0, false],
    ["an empty loaded list, 2 stored", "true", "2", 0, 0, false],
    ["a reached milestone whose slot is available", "true", null, null, 3, true],
    ["reached milestones whose slots are taken", "true", null, null, 3, "taken"],
  ] as const)("%s", (_what, opened, stored, listed, invited, expected) => {
    if (opened !== null) storage.setItem(`friend${UID}`, opened);
    if (stored !== null) storage.setItem(`friendList${UID}`, stored);
    const share = shareModel.instance;
    share.shareFriendList = listed === null ? null : (Array.from({ length: listed }, () => ({})) as never);
    share.inviteFriendNum = invited;
    // With 3 invited, milestones 1 and 3 are reached, so the button's availability decides. It is
    // also available in the rows with 0 invited, which shows that an unreached milestone lights
    // nothing. "taken" turns the button off and still means not shown, hence `=== true`.
    vi.spyOn(share, "getIsShowShareBtn").mockReturnValue(expected !== "taken");
    expect(RedPointMgr.activityTypeRedPoint(INVITES, 1)[0]).toBe(expected === true);
  });
});

describe("mail, backpack and the count-0 dots", () => {
  // The first mail that qualifies decides. In the second row mail 1 is read and has no reward, so
  // the loop goes on to mail 2, whose isRead of 0 lights the dot. A read mail lights it through a
  // reward while isRecv is not 1.
  it.each([
    ["all read, no rewards", [{ mailId: 1, isRead: 1 }], false],
    [
      "an unread mail",
      [
        { mailId: 1, isRead: 1 },
        { mailId: 2, isRead: 0 },
      ],
      true,
    ],
    [
      "a read mail with its reward unreceived",
      [{ mailId: 1, isRead: 1, reward: "10003:5", isRecv: 0 }],
      true,
    ],
    ["a read mail with its reward received", [{ mailId: 1, isRead: 1, reward: "10003:5", isRecv: 1 }], false],
  ])("mail: %s", (_name, mails, shown) => {
    MailBox.mailInfo = mails;
    expect(RedPointMgr.mailRedPoint()[0]).toBe(shown);
  });

  it("the backpack shows a new item of use type 4 only", () => {
    GameDataModel.itemMap = { 30001: 1, 30002: 1 };
    RedPointMgr.newItemData = { 30002: true };
    expect(RedPointMgr.backpackRedPoint()).toEqual([false, 0]);
    RedPointMgr.newItemData = { 30001: true, 30002: true };
    expect(RedPointMgr.backpackRedPoint()).toEqual([true, 1]);
    RedPointMgr.newItemData = { 30001: false };
    expect(RedPointMgr.backpackRedPoint()).toEqual([false, 0]);
  });

  // One affordable entry is enough: 30 tokens cover the 30 but not the 50, and 29 cover neither.
  it.each([
    [30, true],
    [29, false],
  ])("the flame exchange with %i tokens against the cheapest entry of 30", (tokens, shown) => {
    setUpShell(
      { publicParamDB: { FLAME_TOKEN_EXCHANGE_REWARD: { value: "[1001,50][1002,30]" } } },
      { parts: false },
    );
    GameDataModel.itemMap = { 10063: tokens };
    expect(RedPointMgr.shengHuoLingExchangeRedPoint()[0]).toBe(shown);
    expect(RedPointMgr.goldDrawRedPoint()[0]).toBe(shown);
  });

  it("the spring and board-game dots never count toward a parent", () => {
    expect(RedPointMgr.springRed()[1]).toBe(0);
    expect(RedPointMgr.getMonopolyRed()[1]).toBe(0);
  });

  it.each([
    "LiLianPoint",
    "sevenSignRedPoint",
    "sginRedPoint",
    "xfqdRedPoint",
    "rechargeRedPoint",
    "fundRedPoint",
    "shengHuoLingExchangeRedPoint",
    "goldDrawBoxRedPoint",
    "txbzRedPoint",
    "tianjigeRedPoint",
    "lingyuangou",
    "getVipRedPoint",
    "getVipUPRedPoint",
    "getVipGiftRedPoint",
    "getFriendlyPointRedPoint",
    "getFriendApplyRedPoint",
    "getShareGiftRedPoint",
    "getArenaRedPoint",
    "getBossChallengeRedPoint",
    "brawlingRedPoint",
    "gangsRedPoint",
    "crossBattle",
    "zhanBao2",
    "huntingRedPoint",
    "getExperienceActibityRed",
  ] as const)("%s is neutral without its data", (name) => {
    // The method is called detached from the class, so a condition listed here cannot depend on
    // `this`.
    const condition = RedPointMgr[name] as () => unknown;
    expect(condition()).toEqual([false, 0]);
  });
});
