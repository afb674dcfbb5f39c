/*
 * Drives the fate popups and the floating level note on a test engine, with every request captured
 * instead of sent. A test calls setUp first, because it assigns the engine and the arrays that the
 * other helpers read. Then open shows a popup, a tap makes it send, reply hands an answer to the
 * captured callback, and settle lets promises and frames run before the results are checked.
 * Analytics and bus signals are collected in arrays as well, so the tests can check their order
 * and also that nothing was reported too early.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import buildFate from "../../../assets/prefab/fate/Fate";
import buildAttTip from "../../../assets/prefab/fate/fateAttTip";
import buildCard from "../../../assets/prefab/fate/fateCard";
import buildReset from "../../../assets/prefab/fate/resetFateTip";
import { CommonItem } from "../../common/CommonItem";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf } from "../../common/popupTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { FateModel } from "./FateModel";
import { fateTip } from "./fateTip";

/**
 * Server time in ms at the start of each test; card expiries are counted from it.
 */
const NOW = 1_800_000_000_000;
const HOUR_S = 3600;
/**
 * The same item id as the private GOLD constant of the reset popup; the two must stay equal or the
 * price checks test another item.
 */
const GOLD = 10003;
let engine: TestEngine;
/**
 * Requests not answered yet, oldest first: id, payload and the callback that takes the reply.
 */
let sent: Array<[number, any, ReplyCallback]>;
/** Analytics in the order sent: named reports and numbered events. */
let reports: string[];
let events: string[];

function setUp(tables?: Record<string, any>): void {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer engine variable.
  ({ engine } = setUpMainView({
    tables,
    prefabs: {
      [UIEnums.FATEATTTIP]: () => ({ default: buildAttTip }),
      [UIEnums.FATECARD]: () => ({ default: buildCard }),
      [UIEnums.RESETFATETIP]: () => ({ default: buildReset }),
    },
  }));
  Tool.serverTime = NOW;
  // The models are singletons that outlive a test, so card days or privileges stored by one test
  // would otherwise reach the next.
  FateModel.reset();
  GifBagModel.reset();
  sent = [];
  // Nothing is answered by itself: the callback waits here until a test calls reply, which lets a
  // test close a popup or tap again in between.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // The popup asks for the shortage view through GameCommonFunc; the stub keeps it from opening
  // and records which item was short.
  vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
  reports = [];
  const platform = new PlatformBase();
  // Named reports and numbered events go into one array, so that their order relative to each
  // other can be asserted.
  vi.spyOn(platform, "sdkReportEvent").mockImplementation((name, payload) => {
    reports.push(`${name} ${JSON.stringify(payload)}`);
  });
  Global.platform = platform;
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void reports.push(String(id)));
  events = [];
  // The array doubles as the target the listeners are registered under.
  for (const name of [MsgEnums.REFRESHLAB, MsgEnums.REFRESHNODEACTIVE] as const)
    MsgMgr.on(name, () => events.push(name), events);
}
afterEach(() => {
  Global.platform = null;
  tearDownMainView();
});

/**
 * Counts only unanswered requests, since reply takes the answered one out. A length of 1 after a
 * reply therefore means a new request was sent.
 */
const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Answers the oldest waiting request with this id, running its callback before returning. The body
 * is spread after ret: 0, so a reply succeeds unless the body brings its own ret, as { ret: 7 }
 * does. Throws when no such request waits, which also proves that the popup did send it.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const at = sent.findIndex(([i]) => i === id);
  if (at < 0) throw new Error(`no request ${id} waiting`);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
}
/**
 * Promise callbacks run first, four turns deep, because the work they start needs the frames that
 * follow; advancing the clock first would leave it undone.
 */
async function settle(ms = 20): Promise<void> {
  for (let i = 0; i < 4; i++) await Promise.resolve();
  engine.advance(ms);
}
/**
 * The 50 ms give the prefab and the first frames time to arrive; a popup that failed to open stops
 * the test here, not at a later lookup.
 */
async function open(key: string): Promise<void> {
  UIMgr.show(key);
  await settle(50);
  expect(UIMgr.isShow(key)).toBe(true);
}
/** Closes a popup by its blank area once the opening guard has passed. */
async function closeByBlank(key: string): Promise<void> {
  engine.advance(800);
  engine.tap(partOf(key, "blankExit"));
  // Being closed is checked only after another 600 ms, since the popup need not be gone at the tap
  // itself.
  await settle(600);
  expect(UIMgr.isShow(key)).toBe(false);
}

describe("the reset confirmation", () => {
  const RESET = UIEnums.RESETFATETIP;
  const confirm = () => engine.tap(partOf(RESET, "pulic_btn_yellow"));
  // A stored fate record: kinds 1 and 2 at level 3 each, 4 items to give back, and the number of
  // resets already made today.
  const record = (perdayResetNum: number) => ({
    destinyLv: "1:3,2:3",
    costItemNum: 4,
    perdayResetNum,
  });

  // P0 = 50 and P1 = 50: the price is 50·n up to the cap of 300.
  it.each([
    { n: 0, gold: 0, shown: "免费", icon: false, sends: true },
    { n: 1, gold: 50, shown: "50", icon: true, sends: true },
    { n: 1, gold: 49, shown: "50", icon: true, sends: false },
    { n: 5, gold: 250, shown: "250", icon: true, sends: true },
    { n: 6, gold: 300, shown: "300", icon: true, sends: true },
    { n: 6, gold: 299, shown: "300", icon: true, sends: false },
    // Above the cap the price shown and checked is 300, not 350.
    { n: 7, gold: 300, shown: "300", icon: true, sends: true },
    { n: 7, gold: 299, shown: "300", icon: true, sends: false },
  ])(
    "after $n resets with $gold gold: shows $shown; sends $sends",
    async ({ n, gold, shown, icon, sends }) => {
      setUp();
      // Stored before opening, because the popup reads the price and the refund while it is being
      // shown.
      FateModel.ins.store(record(n));
      GameDataModel.setItemNum(GOLD, gold);
      await open(RESET);
      expect(textOf(RESET, "costNode/costLab")).toBe(shown);
      expect(partOf(RESET, "costNode/goldIcon").active).toBe(icon);
      // Searched by type, since the node may hold children other than the refund icon.
      const refund = partOf(RESET, "itemNode").children.find((c) => c instanceof CommonItem) as CommonItem;
      // The amount is the record's costItemNum, 4, whatever the price of the reset.
      expect(refund?.data).toEqual({ rewardId: 10030, num: 4 });
      confirm();
      expect(requests(ProtocolEnums.S_FATE_RESET)).toHaveLength(sends ? 1 : 0);
      // Exactly one of two things happens: the request goes out, or the shortage view is asked for
      // gold. With n = 1 and 49 gold, 50 > 49 holds and nothing is sent.
      expect(vi.mocked(FunctionViews.ComViewItemDeficiency).mock.calls).toEqual(sends ? [] : [[GOLD]]);
      // The popup stays open either way: a sent reset still waits for its reply, and a shortage
      // leaves the choice to the player.
      expect(UIMgr.isShow(RESET)).toBe(true);
    },
  );

  it("sends one reset for a double tap; reports the gold as spent, redraws and closes only on success", async () => {
    setUp();
    FateModel.ins.store(record(2));
    GameDataModel.setItemNum(GOLD, 1000);
    await open(RESET);
    confirm();
    // The second tap meets the request guard before the reporting lines, so it adds neither a
    // request nor a second click report.
    confirm();
    expect(requests(ProtocolEnums.S_FATE_RESET)).toHaveLength(1);
    expect(reports).toEqual(['function_click {"function_clickid":"50037"}', "50065"]);

    // A refusal: nothing counted as spent, the popup stays and the button works again.
    reply(ProtocolEnums.S_FATE_RESET, { ret: 7 });
    await settle();
    expect(reports.filter((r) => r.startsWith("gold_cost") || r === "50066")).toEqual([]);
    expect(events).toEqual([]);
    expect(UIMgr.isShow(RESET)).toBe(true);
    expect(FateModel.ins.fateInfo?.destinyLv).toBe("1:3,2:3");

    // Emptied so that the list below holds the second attempt alone, in its full order.
    reports = [];
    confirm();
    // The refused request has left the list, so this one is new: the refusal released the guard.
    expect(requests(ProtocolEnums.S_FATE_RESET)).toHaveLength(1);
    reply(ProtocolEnums.S_FATE_RESET, {
      destiny: { destinyLv: "1:0,2:0", costItemNum: 0, perdayResetNum: 3 },
    });
    // Long enough for the popup to finish closing after the reply has been handled.
    await settle(600);
    expect(reports).toEqual([
      'function_click {"function_clickid":"50037"}',
      "50065",
      'gold_cost {"gold_funcid":"GM50037"}',
      "50066",
    ]);
    expect(events).toEqual([MsgEnums.REFRESHLAB]);
    expect(UIMgr.isShow(RESET)).toBe(false);
    // The bonuses are derived again from the new destinyLv string; level 0 gives 0 for both kinds.
    expect(FateModel.ins.att).toEqual({ 1: 0, 2: 0 });
    expect(FateModel.ins.fateInfo?.perdayResetNum).toBe(3);
  });

  // The reply's handling belongs to the model's promise, not to the view, so the record and the
  // redraw signal must survive the closing. Only the hide depends on the view still being valid.
  it("stores a reset whose reply comes after the popup closed", async () => {
    setUp();
    FateModel.ins.store(record(1));
    GameDataModel.setItemNum(GOLD, 1000);
    await open(RESET);
    confirm();
    await closeByBlank(RESET);
    reply(ProtocolEnums.S_FATE_RESET, {
      destiny: { destinyLv: "1:0,2:0", costItemNum: 0, perdayResetNum: 2 },
    });
    await settle();
    expect(FateModel.ins.fateInfo).toMatchObject({ costItemNum: 0, perdayResetNum: 2 });
    expect(events).toEqual([MsgEnums.REFRESHLAB]);
  });

  // A usable value is two numbers joined by a bar. The cases break this with too few parts, too
  // many, or a part that is not a number.
  it.each(["50", "50|x", "", "50|50|50"])(
    "with the price parameter %j: logged, no price, and the server decides without a gold check",
    async (value) => {
      setUp({ publicParamDB: { MASTER_LUCKY_GOLD_RESET_PARAM: { value } } });
      const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
      FateModel.ins.store(record(3));
      // With no gold and three resets made, a price check would refuse the tap; the request sent
      // below proves that the check was skipped.
      GameDataModel.setItemNum(GOLD, 0);
      await open(RESET);
      expect(textOf(RESET, "costNode/costLab")).toBe("?");
      expect(warn.mock.calls.some((c) => String(c.join(" ")).includes("MASTER_LUCKY_GOLD_RESET_PARAM"))).toBe(
        true,
      );
      confirm();
      expect(requests(ProtocolEnums.S_FATE_RESET)).toHaveLength(1);
      expect(FunctionViews.ComViewItemDeficiency).not.toHaveBeenCalled();
    },
  );
});

describe("the fortune card offer", () => {
  const CARD = UIEnums.FATECARD;
  // Privileges expire at a moment in ms of server time.
  const privileges = (leftS: number | null) =>
    leftS === null ? [] : [{ privilegeId: 3011, expiredTime: NOW + leftS * 1000 }];

  // Days are rounded up: 25 hours are 1.04 days and show 2, exactly 24 hours show 1, and a single
  // second still shows 1. At zero seconds the card has already expired.
  it.each([
    { what: "25 hours left", left: 25 * HOUR_S, days: "2" },
    { what: "24 hours left", left: 24 * HOUR_S, days: "1" },
    { what: "one second left", left: 1, days: "1" },
    { what: "expired this instant", left: 0, days: null },
    { what: "expired an hour ago", left: -HOUR_S, days: null },
    { what: "no card", left: null, days: null },
  ])("$what: days $days", async ({ left, days }) => {
    setUp();
    // A card seen running earlier does not lend its days to the new reply.
    FateModel.ins.cardTime = "9";
    await open(CARD);
    // Checked before the reply: the opening popup must not show the planted 9 days while it waits.
    expect(partOf(CARD, "timeLab").active).toBe(false);
    expect(textOf(CARD, "btn_buy/lab")).toBe("￥30");
    reply(ProtocolEnums.S_EQUITYINFO, { privileges: privileges(left) });
    await settle();
    expect(FateModel.ins.cardTime).toBe(days);
    expect(partOf(CARD, "timeLab").active).toBe(days !== null);
    // The text is checked only for a running card; otherwise the label is hidden and its text does
    // not matter.
    if (days !== null) expect(textOf(CARD, "timeLab")).toBe(`(有效期：${days}天)`);
    expect(textOf(CARD, "btn_buy/lab")).toBe(days !== null ? "￥30续费" : "￥30");
  });

  it("draws the perks and the contents; a failed privileges reply leaves the offer as built", async () => {
    setUp();
    await open(CARD);
    expect(textOf(CARD, "equityLab")).toBe(
      "全体提升概率<color=#327422>+5.00%</color>\n议事收益<color=#327422>+10.00%</color>",
    );
    // Only item icons are counted, as the layout may have other children.
    const items = partOf(CARD, "layout").children.filter((c) => c instanceof CommonItem);
    expect(items).toHaveLength(2);
    reply(ProtocolEnums.S_EQUITYINFO, { ret: 5 });
    await settle();
    expect(partOf(CARD, "timeLab").active).toBe(false);
    expect(textOf(CARD, "btn_buy/lab")).toBe("￥30");
  });

  it("keeps the privileges and the days of a reply that comes after the offer closed", async () => {
    setUp();
    await open(CARD);
    await closeByBlank(CARD);
    reply(ProtocolEnums.S_EQUITYINFO, { privileges: privileges(25 * HOUR_S) });
    await settle();
    // One reply feeds two models: the raw list goes to the gift model and the day count derived
    // from it to the fate model.
    expect(GifBagModel.instance.privileges).toEqual(privileges(25 * HOUR_S));
    expect(FateModel.ins.cardTime).toBe("2");
  });

  it("buys pack 1041 once for a double tap by closing at once, and has the screen redraw when it is delivered", async () => {
    setUp();
    await open(CARD);
    const buy = partOf(CARD, "btn_buy");
    engine.tap(buy);
    // The first tap has already hidden the popup, so this one finds nothing to press and no second
    // purchase is sent.
    engine.tap(buy);
    expect(requests(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 1041, num: 1 }]);
    // No settle comes before this check, so the popup must close within the tap itself and not on
    // the reply.
    expect(UIMgr.isShow(CARD)).toBe(false);
    expect(events).toEqual([]);
    // A running card is planted here to show that the delivery clears it.
    FateModel.ins.cardTime = "2";
    reply(ProtocolEnums.S_BUY_GIFT, {});
    expect(events).toEqual([MsgEnums.REFRESHNODEACTIVE]);
    // The days are asked for again by the screen.
    expect(FateModel.ins.cardTime).toBeNull();
  });
});

describe("the attribute summary", () => {
  const TIP = UIEnums.FATEATTTIP;

  // The order is dealt out alternately: 5 left, 4 right, 7 left, 6 right and so on, so each column
  // takes every second kind.
  it("walks the kinds 5, 4, 7, 6, 3, 8, 1, 2 into the left and the right column", async () => {
    setUp();
    // Kind 1 is flat with its own unit, kind 2 flat, kinds 3 and 5 rates; others have no bonus yet.
    FateModel.ins.store({ destinyLv: "1:3,2:5,3:2,5:1" });
    await open(TIP);
    expect(textOf(TIP, "title")).toBe("气运属性");
    // Each column is one label with a line per kind, so names and values line up only if both
    // labels keep the same order and number of lines.
    const lines = (path: string) => textOf(TIP, path).split("\n");
    const lang = (k: number) => DBMgr.getLang(`masterLuckyDes_${k}`);
    expect(lines("layout/left/desLab")).toEqual([5, 7, 3, 1].map(lang));
    expect(lines("layout/right/desLab")).toEqual([4, 6, 8, 2].map(lang));
    const att = FateModel.ins.att;
    // Rates are stored in hundredths of a percent: 250 would read +2.50%. Kind 7 is missing from
    // the record, so only its leading plus is asked for.
    expect(lines("layout/left/valueLab")).toEqual([
      `+${(att[5]! / 100).toFixed(2)}%`,
      expect.stringMatching(/^\+/),
      `+${(att[3]! / 100).toFixed(2)}%`,
      `+${att[1]}小时`,
    ]);
    expect(lines("layout/right/valueLab")[3]).toBe(`+${att[2]}`);
    // World coordinates are needed because the compared labels sit under different parents, whose
    // local x values cannot be compared.
    const x = (path: string) => partOf(TIP, path).toWorld({ x: 0, y: 0 }).x;
    expect(x("layout/left/desLab")).toBeLessThan(x("layout/left/valueLab"));
    expect(x("layout/left/valueLab")).toBeLessThan(x("layout/right/desLab"));
  });
});

describe("the level note", () => {
  // The note is no popup: its template is a node inside the Fate prefab, so it is copied, switched
  // on and started by hand, as there is no UIMgr key to open.
  function note(count: number) {
    setUp();
    const template = nodeAt(buildFate(), "fateTip")!;
    const node = instantiate(template);
    node.active = true;
    engine.canvas.addChild(node);
    // init takes the current y as the start of the rise and starts the tween at once, so the time
    // of the note counts from here.
    node.getComponent(fateTip)!.init("masterLuckyName_3", 7, count);
    return node;
  }

  // The count is shown only above 1; a single level hides the node instead of showing x1.
  it.each([
    { count: 3, num: "x3" },
    { count: 1, num: null },
  ])("for $count level(s) gained: the count $num", ({ count, num }) => {
    const node = note(count);
    expect(nodeAt(node, "num")!.active).toBe(num !== null);
    if (num) expect(nodeAt(node, "num")!.getComponent(Label)!.string).toBe(num);
    expect(nodeAt(node, "lab")!.getComponent(RichText)!.string).toBe(
      DBMgr.getLang("masterLuckyTip_1", DBMgr.getLang("masterLuckyName_3"), 7),
    );
  });

  it("stands for 1 s, rises 100 and fades over the next second, then is gone", () => {
    const node = note(3);
    const y0 = node.y;
    engine.advance(1000);
    expect(node.y).toBeCloseTo(y0, 5);
    expect(node.opacity).toBeCloseTo(255, 5);
    // Halfway through the second phase: 50 of the 100 units risen, and an opacity near 127 of 255,
    // hence the range from 100 to 155.
    engine.advance(500);
    expect(node.y).toBeCloseTo(y0 + 50, 0);
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(155);
    // This makes 2020 ms in all, a little past the 2 s of the tween, so that its final step, which
    // destroys the node, has run.
    engine.advance(520);
    expect(node.isValid).toBe(false);
  });
});
