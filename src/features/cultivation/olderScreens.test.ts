/*
 * Drives the older cultivation, master, pick, card draw, question and reward popups through a
 * headless engine: a test dispatches a prefab's key with data, advances the clock past its
 * opening, taps nodes, then reads labels, sprites and messages. Requests are recorded instead of
 * answered, so a test plays the server by calling the stored callback with a reply of its own.
 * Toasts, requests and dispatches collect in shared arrays that are renewed before each test, as
 * are the item counts and the server time. Order matters throughout: a screen has to be open
 * before it is tapped, and a request sent before it is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import manifest from "../../../assets/manifest.json";
import buildCultivation from "../../../assets/prefab/cultivation/Cultivation";
import buildReward from "../../../assets/prefab/cultivation/CultivationReward";
import buildLuckyResetTip from "../../../assets/prefab/gameTip/LuckyResetTip";
import buildDraw from "../../../assets/prefab/master/DrawCardAction";
import buildMaster from "../../../assets/prefab/master/Master";
import buildMasterLucky from "../../../assets/prefab/master/MasterLucky";
import { ItemIconPath } from "../../base/ItemIconPath";
import { DivinationMultipliers } from "../../common/DivinationMultipliers";
import { fullScreen } from "../../common/prefabParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { bilingItem } from "./bilingItem";
import type { Cultivation } from "./Cultivation";
import { itemName } from "./DestinyHost";
import { DestinyRules } from "./DestinyRules";
import type { Master } from "./Master";
import type { MasterLucky } from "./MasterLucky";
import { MasterRules } from "./MasterRules";
import { newDestinyHeadItem } from "./newDestinyHeadItem";
import { PracticeModel } from "./PracticeModel";
import { T0, MAIN_UI as UI } from "./testing/screens";

// The older screens have no view key: nothing in the client opens them, so the tests reach
// them by their prefab paths.
const CULTIVATION_KEY = "prefab/cultivation/Cultivation";
const MASTER_KEY = "prefab/master/Master";
const MASTERLUCKY_KEY = "prefab/master/MasterLucky";

/**
 * Two item ids that the price labels count: SCROLL is the `resetItemId` of both realms below, and
 * GOLD is the count that the pick popup's second price shows.
 */
const SCROLL = 10020;
const GOLD = 10003;

/**
 * Assigned anew in `beforeEach`. The helpers further down read these variables when they are
 * called, so they see the current test's engine and arrays, not those of an earlier test.
 */
let engine: TestEngine;
let toasts: string[];
let sent: probe.Sent[];
let dispatched: Array<[string, unknown]>;

/**
 * Small tables whose numbers the expectations rely on. Realm 1 needs level 10 and 100 of item
 * 10004, realm 2 level 20 and 200. Disciple 501 belongs to sect 1 and realm 1, tops out at 3 stars
 * and asks 7 of item 10004 per star-up. Changing a number here moves labels, colours and refusals
 * in many tests below.
 */
const TABLES = {
  masterBoundaryDB: {
    1: {
      id: 1,
      boundaryName: "boundaryName_1",
      masterLv: 10,
      itemId: 10004,
      itemNum: 100,
      resetItemId: SCROLL,
      resetItemNum: 2,
    },
    2: {
      id: 2,
      boundaryName: "boundaryName_1",
      masterLv: 20,
      itemId: 10004,
      itemNum: 200,
      resetItemId: SCROLL,
      resetItemNum: 2,
    },
  },
  itemDB: { [SCROLL]: { id: SCROLL, itemIcon: "icon_juanzhou_test" } },
  // A star-up toast text of its own, told apart from a bare "name+gain".
  languageDB: { ui_10126: { china: "{0}提升{1}" } },
  sectDiscipleDB: {
    501: { id: 501, sectId: 1, boundaryId: 1, starsLvMax: 3, starsUpItemId: 10004, itemNumber: 7 },
  },
};

// The engine and its prefabs come first, because the tables, the canvas nodes and the recorders
// build on them. Popups that are dispatched but have no prefab listed here, such as
// `NEWDESTINYCHOOSE`, are checked through their recorded dispatch alone.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: probe.prefabsOf({
      [CULTIVATION_KEY]: buildCultivation,
      [UIEnums.CULTIVATIONREWARD]: buildReward,
      [UIEnums.LUCKYRESETTIP]: buildLuckyResetTip,
      [UIEnums.DRAWCARDACTION]: buildDraw,
      [MASTER_KEY]: buildMaster,
      [MASTERLUCKY_KEY]: buildMasterLucky,
    }),
    masterLv: 40,
  }));
  // The realm table is named for replacement so that just the two realms above exist; the retreat
  // screen's test expects exactly the rows `destiny_1` and `destiny_2`.
  loadTables(TABLES, { replace: ["masterBoundaryDB"] });
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  PracticeModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSends();
  dispatched = [];
  probe.watchDispatches((key, data) => void dispatched.push([key, data]));
  // The server time stands at T0 for the whole setup, so a start time written as `T0 - 3_600_000`
  // is exactly one hour ago however long the test takes to run.
  Tool.serverTime = T0;
  Global.uId = 7;
  // Enough for the common path: 150 of item 10004 covers realm 1's 100 but not realm 2's 200, and
  // 10 scrolls cover a re-roll's 2. Tests about shortage overwrite the map or a single count.
  GameDataModel.itemMap = { [GOLD]: 5000, [SCROLL]: 10, 10004: 150 };
});
// Puts the methods replaced by `vi.spyOn` back, including those a single test spied on, so that a
// mocked multiplier or image loader does not reach the next test.
afterEach(() => vi.restoreAllMocks());

const at = (path: string): Node => probe.nodeUnder(UI, path);
const text = probe.textOf;
/**
 * Requests with one protocol id, in the order they were sent. Index 0 is therefore the first
 * attempt and index 1 a retry after a refusal.
 */
const ofId = (id: number) => sent.filter((s) => s.id === id);
/**
 * Answers a recorded request as a success: `ret` 0 joined with the given body. The `!` checks
 * nothing at run time, so replying to a request that was never sent throws and fails the test at
 * that point. Refusals call `cb` directly with another `ret`.
 */
const reply = (s: probe.Sent | undefined, body: Record<string, unknown> = {}) =>
  s!.cb({ ret: 0, ...body } as ReplyBody);
const tap = (node: Node) => engine.tap(node);
/**
 * Data of each dispatch made under one UI key, in order. It shows that a screen was asked for and
 * with what, not that it was drawn. Opening a popup through `UIMgr.dispatch` in a test is meant to
 * count here as well.
 */
const opened = (key: string) =>
  dispatched.filter(([k]) => k === key).map(([, d]) => d as Record<string, any>);
/**
 * The type is a plain cast with no check, so the caller has to name the class that belongs to the
 * key, and the screen must already be open.
 */
const view = <T>(key: string) => UIMgr.allModuleInstance.get(key) as T;

describe("the older screens' own rules", () => {
  // With a 10 minute interval and a cap of 6, 599,999 ms give no bubble and 600,000 ms give the
  // first, so the count rounds down. Fifty intervals stop at 6, and a start that is missing or
  // lies in the future gives 0 instead of a negative number.
  it.each([
    ["no start", undefined, 10_000, 0],
    ["one short of the first", T0 - 599_999, 0, 0],
    ["exactly one interval", T0 - 600_000, 0, 1],
    ["capped", T0 - 600_000 * 50, 0, 6],
    ["a start in the future", T0 + 600_000, 0, 0],
  ])("bubbles: %s", (_, since, _unused, n) => {
    expect(MasterRules.bubbleCount(since, T0, 10, 6)).toBe(n);
  });

  // The multiplied cost rounds up to whole items: 7 × 1.1 = 7.7 costs 8 and 10 × 0.91 = 9.1 costs
  // 10, while 10 × 0.9 stays 9.
  it.each([
    [7, 1, 7],
    [7, 1.1, 8],
    [10, 0.9, 9],
    [10, 0.91, 10],
  ])("star-up cost of %i at ×%d is %i", (items, mult, cost) => {
    expect(MasterRules.starUpCost(items, mult)).toBe(cost);
  });

  // Null means the choice is accepted. Too few and too many are refused with different language
  // keys, so the player learns which side of three the choice is on.
  it.each([
    [2, "ui_10114"],
    [3, null],
    [4, "ui_10118"],
  ])("a choice of %i candidates: %s", (n, refusal) => {
    expect(DestinyRules.pickRefusal(n)).toBe(refusal);
  });
});

describe("the destiny question", () => {
  // Opens the question and waits half a second so that it can take taps. `key` is the name under
  // which the "not again today" tick is stored, and `id` is what a confirm passes to the callback.
  const ask = (key: string, callBack = vi.fn()) => {
    UIMgr.dispatch(UIEnums.LUCKYRESETTIP, MsgEnums.LUCKYRESETTIP, { str: "重置?", key, id: 4, callBack });
    engine.advance(500);
    return callBack;
  };

  it("closed outside with the tick set, it stays quiet for the day although nothing was confirmed", () => {
    const cb = ask("resetDestiny1");
    tap(at("LuckyResetTip/bg/noTipBtn"));
    const black = at("LuckyResetTip/black");
    // The tap lands 10 units inside the corner of the dark backdrop, converted to world
    // coordinates. Tapping the node itself could hit the question panel in front of it, which
    // would not count as closing outside.
    const r = black.getLocalRect();
    engine.tap(black.toWorld({ x: r.x + 10, y: r.y + 10 }));
    engine.advance(500);
    expect(cb).not.toHaveBeenCalled();
    expect(find(`${UI}/LuckyResetTip`)).toBeNull();
    expect(UserModel.instance.getTodayNoTipData("resetDestiny1")).toBe(true);
  });

  // The key alone selects this variant: `DESTINYLOCK` raises the popup's `zIndex` to 3 and swaps
  // the button's picture. The node keeps its name `pulic_btn_blue`, so the sprite frame has to be
  // checked, not the node.
  it("the unlock question stands above other popups with the yellow confirm button", () => {
    ask("DESTINYLOCK");
    expect(at("LuckyResetTip").zIndex).toBe(3);
    expect(at("LuckyResetTip/bg/pulic_btn_blue").getComponent(Sprite)!.spriteFrame?.name).toContain(
      "pulic_btn_yellow",
    );
  });

  it("confirm hands back its id; without the tick nothing is stored", () => {
    const cb = ask("resetDestiny2");
    expect(text(at("LuckyResetTip/bg/lab"))).toBe("重置?");
    tap(at("LuckyResetTip/bg/pulic_btn_blue"));
    expect(cb).toHaveBeenCalledWith(4);
    expect(UserModel.instance.getTodayNoTipData("resetDestiny2")).toBe(false);
  });
});

describe("the pick popup", () => {
  // Four candidates for realm 2, of which 101 is locked and so starts out chosen. Two more taps
  // complete the required three, and a third tap goes beyond it.
  const candidates = {
    101: { luckyId: 101, isLock: true },
    102: { luckyId: 102 },
    103: { luckyId: 103 },
    104: { luckyId: 104 },
  };
  // Half a second covers the dealing as well: the last of the four cards arrives 0.2 s after
  // opening, and `card(i)` can be used from then on.
  function open(): MasterLucky {
    UIMgr.dispatch(MASTERLUCKY_KEY, MsgEnums.MASTERLUCKY, { id: 2, info: candidates });
    engine.advance(500);
    return view<MasterLucky>(MASTERLUCKY_KEY);
  }
  const card = (i: number) => at(`MasterLucky/bg/node${i}/card`);

  // The chosen set grows from 101 alone, where a confirm is refused with a toast, to 101, 102 and
  // 103. Tapping 104 then leaves the set at three and shows the other toast. The second confirm
  // tap arrives while the first request is still unanswered and sends nothing.
  it("deals the cards, the locked one chosen; sends only exactly three, once per tap burst", () => {
    const v = open();
    expect(text(find("nameLab", card(1)))).toBe("铁骨");
    expect(find("choose", card(1))!.active).toBe(true);
    // Only the owned count takes the colour: green while it covers the cost.
    expect(text(at("MasterLucky/bg/lab1"))).toBe("<color=#66ff66>10</color>/2");
    // The node's name is fixed by the prefab, while its picture comes from the item table through
    // the realm's `resetItemId`; hence the test icon name that no real art uses.
    const scroll = find("bg/icon_juanzhou", at("MasterLucky"))!.getComponent(Sprite)!;
    expect(scroll.spriteFrame?.name ?? "").toContain("icon_juanzhou_test");
    tap(at("MasterLucky/bg/pulic_btn_yellow"));
    expect(toasts).toEqual(["请选择3个命格"]);
    tap(card(2));
    tap(card(3));
    tap(card(4));
    expect(toasts.at(-1)).toBe("最多选择3个命格");
    expect(v.chosen.size).toBe(3);
    tap(at("MasterLucky/bg/pulic_btn_yellow"));
    tap(at("MasterLucky/bg/pulic_btn_yellow"));
    expect(ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)).toHaveLength(1);
    expect(ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)[0]!.params).toEqual({ luckyIdList: [101, 102, 103] });
  });

  it("deals the k-th card 0.05 s × k after opening", () => {
    UIMgr.dispatch(MASTERLUCKY_KEY, MsgEnums.MASTERLUCKY, { id: 2, info: candidates });
    // Steps one millisecond at a time until the popup counts as shown, so that the dealing is
    // measured from its opening and not from the dispatch. The limit of 50 steps ends the loop if
    // the popup never appears, and the expectations below then fail.
    for (let i = 0; i < 50 && !UIMgr.isShow(MASTERLUCKY_KEY); i++) engine.advance(1);
    const dealt = () => [1, 2, 3, 4].filter((i) => find("card", at(`MasterLucky/bg/node${i}`)) !== null);
    let now = 0;
    // Takes moments counted from the opening and advances by the difference: 40, 10, 90, 10 and 60
    // ms. The cards are due at 50, 100, 150 and 200 ms, so the list catches card 1 just before and
    // at its time, and card 3 likewise at 140 and 150.
    const dealtBy = (ms: number) => {
      engine.advance(ms - now);
      now = ms;
      return dealt();
    };
    expect([40, 50, 140, 150, 210].map(dealtBy)).toEqual([[], [1], [1, 2], [1, 2, 3], [1, 2, 3, 4]]);
  });

  // The reply's handler must not depend on the popup's nodes, since the popup is hidden between
  // the request and the answer. The listeners still get the new map with realm id 2, and
  // `GameDataModel.luckyMap` takes the picks; otherwise a quick close would lose them on the
  // client.
  it("the chosen picks reach the player state even when the popup closed before the reply", () => {
    open();
    tap(card(2));
    tap(card(3));
    tap(at("MasterLucky/bg/pulic_btn_yellow"));
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEDESTINY, heard);
    UIMgr.hide(MASTERLUCKY_KEY);
    reply(ofId(ProtocolEnums.S_MASTER_LUCK_SELECT)[0], {
      masterLuckyMap: { 101: { luckyId: 101, boundaryLv: 2 }, 102: { luckyId: 102, boundaryLv: 2 } },
    });
    expect(heard.mock.calls[0]!.slice(0, 2)).toEqual([
      expect.objectContaining({ 101: expect.anything() }),
      2,
    ]);
    expect(Object.keys(GameDataModel.luckyMap ?? {})).toEqual(["101", "102"]);
  });

  it("a locked candidate asks before unlocking; a lock change makes a newly locked card chosen", () => {
    const v = open();
    const asked = vi.fn();
    MsgMgr.on(MsgEnums.LOCKDESTINY, asked);
    tap(card(1));
    expect(opened(UIEnums.LUCKYRESETTIP)).toHaveLength(1);
    // Runs the question's callback by hand in place of a tap on its confirm button. The unlock
    // goes on as a `LOCKDESTINY` message carrying the candidate and a number, in the position
    // where other tests here pass a protocol id.
    opened(UIEnums.LUCKYRESETTIP)[0]!.callBack();
    expect(asked.mock.calls[0]!.slice(0, 2)).toEqual([expect.objectContaining({ luckyId: 101 }), 10404]);
    MsgMgr.emit(MsgEnums.MASTERLUCKYLOCK, { luckyId: 104, isLock: true }, true);
    expect(v.chosen.has(104)).toBe(true);
    expect(find("lock", card(4))!.active).toBe(true);
    // Two candidates locked now: the re-roll asks the two-lock gold.
    expect(text(at("MasterLucky/bg/lab2"))).toBe("<color=#66ff66>5000</color>/150");
    // One gold short of the price of 150 turns the owned count red. Changing the count does not
    // redraw the label by itself here, so the same lock message is emitted again; 104 is already
    // locked, and the price stays that of two locks.
    GameDataModel.setItemNum(GOLD, 149);
    MsgMgr.emit(MsgEnums.MASTERLUCKYLOCK, { luckyId: 104, isLock: true }, true);
    expect(text(at("MasterLucky/bg/lab2"))).toBe("<color=#ff6666>149</color>/150");
  });
});

describe("the card draw", () => {
  // The opening effect's length as its art gives it.
  const INTRO_MS =
    1000 *
    (
      manifest.entries["effect/uiEffect_chouka_badao_up"] as {
        animations: Record<string, { duration: number }>;
      }
    ).animations.uiEffect_chouka_badao_up!.duration;
  // The 100 ms spent here already belong to the opening effect, so later waits have to be reckoned
  // from 0.1 s into it. The nested `info` is the data meant for the choice screen, kept apart from
  // the cards to show.
  const open = (quaList: unknown[]) => {
    UIMgr.dispatch(UIEnums.DRAWCARDACTION, MsgEnums.DRAWCARDACTION, { info: { info: {}, id: 1 }, quaList });
    engine.advance(100);
  };

  // A tap during the opening effect is ignored, even with no card to wait for. Afterwards the
  // inner `info` object is handed on to the choice screen unchanged.
  it("with nothing to show, the first tap after the opening goes to the choice", () => {
    open([]);
    tap(at("DrawCardAction/blackBg"));
    expect(opened(UIEnums.NEWDESTINYCHOOSE)).toHaveLength(0);
    engine.advance(INTRO_MS);
    tap(at("DrawCardAction/blackBg"));
    expect(opened(UIEnums.NEWDESTINYCHOOSE)).toEqual([{ info: {}, id: 1 }]);
  });

  it("shows the first card when the opening effect ends, then one per accepted tap, then the choice", () => {
    open([{ luckyId: 102 }, { luckyId: 103 }]);
    // The opening effect has played for 0.1 s: the card waits for its end, not for a fixed time.
    engine.advance(INTRO_MS - 110);
    // The clock now stands 10 ms before the end of the effect. The next 20 ms carry it 10 ms past
    // the end, so the two checks together pin the first card to that moment.
    expect(find("DrawCardAction/node/card", find(UI)!)).toBeNull();
    engine.advance(20);
    expect(text(at("DrawCardAction/node/card/nameLab"))).toBe("灵犀");
    // The card is drawn in its draw style and takes taps only once its draw animation has ended.
    expect(at("DrawCardAction/node/card").getComponent(newDestinyHeadItem)!.effects.spine1).toBeDefined();
    expect(at("DrawCardAction/img").active).toBe(false);
    engine.advance(1100);
    // About 1.11 s into the card's draw animation the tap does nothing and the same name stays.
    // Another 100 ms later `img` is active, which goes together with taps being accepted, and the
    // next tap brings the second card.
    tap(at("DrawCardAction/blackBg"));
    expect(text(at("DrawCardAction/node/card/nameLab"))).toBe("灵犀");
    engine.advance(100);
    expect(at("DrawCardAction/img").active).toBe(true);
    tap(at("DrawCardAction/blackBg"));
    expect(text(at("DrawCardAction/node/card/nameLab"))).toBe("天命");
    engine.advance(1200);
    tap(at("DrawCardAction/blackBg"));
    expect(opened(UIEnums.NEWDESTINYCHOOSE)).toHaveLength(1);
  });
});

describe("the older retreat screen", () => {
  // Level, realm and root bone are put into `GameDataModel` before the dispatch because the screen
  // draws from them at once; the `S_MASTER_INFO` request stays unanswered unless a test replies.
  // Both start times lie an hour back, so there is idle time and a set of bubbles to claim. The
  // argument overrides single practice fields.
  function open(practice: Record<string, unknown> = {}): Cultivation {
    GameDataModel.masterData = { lv: 20, exp: 50, boundary: 1, rootBone: 10, extraRootBone: 2 };
    UIMgr.dispatch(CULTIVATION_KEY, MsgEnums.CULTIVATION, {
      practice: {
        hungSettTime: T0 - 3_600_000,
        bilingSettTime: T0 - 3_600_000,
        state: 11,
        floor: 2,
        ...practice,
      },
      playerMap: {},
    });
    engine.advance(500);
    return view<Cultivation>(CULTIVATION_KEY);
  }

  it("draws the attributes, one destiny row per realm and the due bubbles", () => {
    open();
    expect(ofId(ProtocolEnums.S_MASTER_INFO)).toHaveLength(1);
    expect(text(at("Cultivation/info/lvLab"))).toBe("20/10");
    expect(text(at("Cultivation/info/rootBoneLab"))).toBe("10(<color=#2d7a07>2</color>)");
    expect(at("Cultivation/destinyList/view/content").children.map((c) => c.name)).toEqual([
      "destiny_1",
      "destiny_2",
    ]);
    engine.advance(50);
    // The expected count is worked out from the same public parameters the game reads, so a change
    // of interval or cap does not break the test. `NaN` as the fallback keeps a missing parameter
    // from passing as a plausible number.
    const minutes = DBMgr.getPublicParamNum("RESIDUAL_SHADOW_CREATE_TIME", Number.NaN);
    const max = DBMgr.getPublicParamNum("RESIDUAL_SHADOW_CREATE_MAX", Number.NaN);
    expect(at("Cultivation/bubbles").children).toHaveLength(
      MasterRules.bubbleCount(T0 - 3_600_000, T0, minutes, max),
    );
  });

  // Level and items act separately. At level 20 of 10 the button is visible, in colour with 150
  // items and grey with 50. At level 9 it is hidden altogether and the bar stands at 9 / 10 = 0.9.
  // The fields are set directly, so `refreshAttributes` has to be called before each look.
  it("the breakthrough button shows with a realm item at the cap, grey unless it may break through; the cost's colours", () => {
    const v = open();
    const btn = () => at("Cultivation/info/breakBtn");
    expect([btn().active, btn().getComponent(Sprite)!.grayscale]).toEqual([true, false]);
    expect(text(at("Cultivation/info/costLab"))).toBe("<color=#2d7a07>100/100</color>");
    GameDataModel.itemMap = { 10004: 50 };
    v.refreshAttributes();
    expect([btn().active, btn().getComponent(Sprite)!.grayscale]).toEqual([true, true]);
    expect(text(at("Cultivation/info/costLab"))).toBe("<color=#d65153>50/100</color>");
    v.master = { lv: 9, boundary: 1 };
    v.refreshAttributes();
    expect(btn().active).toBe(false);
    expect(at("Cultivation/info/bar/fill").scaleX).toBeCloseTo(0.9);
  });

  it("a confirmed choice flies three sparks to the realm's first pick places, each landing with sound 27", () => {
    const v = open();
    const sound = vi.mocked(SoundMgr.playSoundId);
    sound.mockClear();
    MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, 2);
    // Skips nodes that are already destroyed, so the counts are of sparks and landing effects that
    // are still alive.
    const named = (name: string) => v.node.children.filter((c) => c.isValid && c.name === name);
    expect(named("uiEffect_lingqu")).toHaveLength(3);
    engine.advance(250);
    expect(sound).not.toHaveBeenCalled();
    engine.advance(100);
    expect(sound.mock.calls).toEqual([[27], [27], [27]]);
    expect(named("uiEffect_lingqu")).toHaveLength(0);
    const layout = find("node2/layout", at("Cultivation/destinyList/view/content/destiny_2"))!;
    // The three places are 150 apart around the middle of realm 2's layout. They pass through
    // world coordinates into the screen's own space, because the landing effects are children of
    // the screen and not of the row. Rounding removes small float differences.
    const places = [0, 1, 2].map((i) => {
      const p = v.node.toLocal(layout.toWorld({ x: -150 + 150 * i, y: 0 }));
      return [Math.round(p.x), Math.round(p.y)];
    });
    expect(named("uiEffect_shouqu").map((n) => [Math.round(n.x), Math.round(n.y)])).toEqual(places);
  });

  it("a bubble that left on its own keeps its slot; a claim sends the rest away, one 12218 per burst", () => {
    const v = open();
    engine.advance(50);
    const live = () => at("Cultivation/bubbles").children.filter((c) => c.isValid);
    const due = live().length;
    // The test needs at least two bubbles: one to leave on its own and one to claim. Should the
    // parameters give fewer, it stops here with a clear cause.
    expect(due).toBeGreaterThan(1);
    // The first bubble is sent off as if its drift had ended; a recount does not replace it.
    const first = live()[0]!.getComponent(bilingItem)!;
    first.runFlyAction();
    engine.advance(600);
    // The recount still finds the same number due from the elapsed time. Were the departed
    // bubble's slot filled again, the player would see a new bubble without any more time having
    // passed.
    v.refreshBubbles();
    expect(live()).toHaveLength(due - 1);
    // Bubbles drift beneath the panels: the tap is given to the bubble itself.
    const next = live()[0]!.getComponent(bilingItem)!;
    next.tap();
    next.tap();
    expect(ofId(ProtocolEnums.S_PRACTICE_GET_REWARD)).toHaveLength(1);
    // Moving `bilingSettTime` to T0 leaves no elapsed time, so no bubble is due and the remaining
    // ones fly off too. The reward map, id to number, reaches the reward popup as a list of
    // `rewardId` and `num`.
    reply(ofId(ProtocolEnums.S_PRACTICE_GET_REWARD)[0], {
      practice: { bilingSettTime: T0 },
      rewardItems: { 10004: 12 },
    });
    expect(opened(UIEnums.COMMONGETREWARD)).toEqual([{ rewardList: [{ rewardId: 10004, num: 12 }] }]);
    engine.advance(600);
    expect(live()).toHaveLength(0);
  });

  it("back from a practice battle it opens the tower and clears the return markers; its buttons and hiding", () => {
    // Must be set before the screen opens, since the opening reads it, asks for the tower and
    // empties it. The dispatch count of 1 before the button is tapped comes from this marker
    // alone.
    FightModel.isIntoBudoTowerData = { 2: true };
    const v = open();
    expect(opened(UIEnums.CULTIVATIONFIGHT)).toHaveLength(1);
    expect(FightModel.isIntoBudoTowerData).toEqual({});
    tap(at("Cultivation/bottom/towerBtn"));
    expect(opened(UIEnums.CULTIVATIONFIGHT)).toEqual([v.model.info, v.model.info]);
    reply(ofId(ProtocolEnums.S_MASTER_INFO)[0], {
      master: { lv: 20, boundary: 1 },
      sectMap: { 1: { sectId: 1 } },
    });
    tap(at("Cultivation/bottom/discipleBtn"));
    expect(opened(UIEnums.NEWDISCIPLE)[0]!.masterInfo).toMatchObject({
      master: { lv: 20, boundary: 1 },
      sectMap: { 1: { sectId: 1 } },
    });
    const sound = vi.mocked(SoundMgr.playSoundId);
    sound.mockClear();
    v.hide();
    expect(sound.mock.calls).toEqual([[1]]);
  });

  it("the name line cuts the player's name to 8 characters before the realm", () => {
    Global.userName = "一二三四五六七八九十";
    open();
    expect(text(at("Cultivation/info/nameLab"))).toBe(
      `${Tool.cutstr("一二三四五六七八九十", 8)}(${DBMgr.getLang("boundaryName_1")})`,
    );
  });

  it("items short ask to go to the tower; a refused breakthrough lifts the block; a granted one sounds 307", () => {
    const sound = vi.mocked(SoundMgr.playSoundId);
    const v = open();
    reply(ofId(ProtocolEnums.S_MASTER_INFO)[0], { master: { lv: 20, boundary: 1 }, luckyMap: {} });
    // Holding 50 of the needed 100, the tap opens a question whose text joins two language
    // entries. With 150 the request goes out, and after the refusal with `ret` 4 `isCanSend` is
    // true again; without that, the next tap would send nothing and the request at index 1 would
    // not exist.
    GameDataModel.itemMap = { 10004: 50 };
    v.master = { lv: 20, boundary: 1 };
    tap(at("Cultivation/info/breakBtn"));
    expect(opened(UIEnums.COMMONTIP)[0]?.str).toBe(
      DBMgr.getLang("ui_10101", itemName(10004)) + DBMgr.getLang("ui_12236"),
    );
    GameDataModel.itemMap = { 10004: 150 };
    tap(at("Cultivation/info/breakBtn"));
    ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)[0]!.cb({ ret: 4 } as ReplyBody);
    expect(v.isCanSend).toBe(true);
    sound.mockClear();
    tap(at("Cultivation/info/breakBtn"));
    reply(ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)[1], { master: { lv: 20, boundary: 2 } });
    expect(sound).toHaveBeenCalledWith(307);
  });

  // Candidates waiting in the master info set `isCanSend` to false, so a tap sends nothing
  // although level and items suffice. The `UPDATEDESTINY` message after a choice opens the way
  // again, and the two taps that follow still give one request.
  it("pending candidates block the breakthrough until a choice lifts it", () => {
    const v = open();
    reply(ofId(ProtocolEnums.S_MASTER_INFO)[0], {
      master: { lv: 20, boundary: 1, resetLuckBoundary: 1 },
      luckyMap: {},
      resetLuckyMap: { 101: { luckyId: 101 }, 104: { luckyId: 104 } },
    });
    expect(v.isCanSend).toBe(false);
    tap(at("Cultivation/info/breakBtn"));
    expect(ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)).toHaveLength(0);
    MsgMgr.emit(MsgEnums.UPDATEDESTINY, { 101: { luckyId: 101 } }, 1, true);
    tap(at("Cultivation/info/breakBtn"));
    tap(at("Cultivation/info/breakBtn"));
    expect(ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)).toHaveLength(1);
  });

  it.each([
    [
      "plain candidates: the pick popup",
      { 101: { luckyId: 101 }, 104: { luckyId: 104 } },
      UIEnums.NEWMASTERLUCKY,
    ],
    [
      "a good one among them: the card draw",
      { 101: { luckyId: 101 }, 102: { luckyId: 102 } },
      UIEnums.DRAWCARDACTION,
    ],
  ])("a breakthrough plays its effect once and then shows the new realm's candidates (%s)", (_, map, key) => {
    // The effect is still running after 1.1 s, when neither popup may have been asked for, and is
    // gone after 1.3 s. The candidates decide which popup follows: 101 with 104 go to the pick
    // popup, while 102 among them calls for the card draw.
    const v = open();
    reply(ofId(ProtocolEnums.S_MASTER_INFO)[0], { master: { lv: 20, boundary: 1 }, luckyMap: {} });
    tap(at("Cultivation/info/breakBtn"));
    reply(ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)[0], {
      master: { lv: 20, boundary: 2 },
      resetLuckyMap: map,
    });
    expect(find("info/uiEffect_dazuo_tupo", v.node)).not.toBeNull();
    engine.advance(1100);
    expect(opened(UIEnums.NEWMASTERLUCKY).concat(opened(UIEnums.DRAWCARDACTION))).toEqual([]);
    engine.advance(200);
    expect(find("info/uiEffect_dazuo_tupo", v.node)).toBeNull();
    const shown = opened(key);
    expect(shown).toHaveLength(1);
    // The two popups carry the realm id at different depths: the pick popup at the top, the card
    // draw inside its `info`.
    expect(shown[0]!.id ?? shown[0]!.info.id).toBe(2);
    // Nothing comes between the effect and the candidates.
    expect(opened(UIEnums.NEWBREAKTHROUGHTIP)).toEqual([]);
    expect(v.isCanSend).toBe(false);
  });

  it("a third lock of a realm is refused on the client; unlocking with two locked is sent", () => {
    const v = open();
    reply(ofId(ProtocolEnums.S_MASTER_INFO)[0], {
      master: { lv: 20, boundary: 1 },
      luckyMap: {
        101: { luckyId: 101, boundaryLv: 1, isLock: true },
        102: { luckyId: 102, boundaryLv: 1, isLock: true },
        103: { luckyId: 103, boundaryLv: 1 },
      },
    });
    // Realm 1 already has 101 and 102 locked, so locking 103 stops at a toast. The same message
    // for 101 is an unlock, to which the limit does not apply, and its immediate repeat sends no
    // second request.
    MsgMgr.emit(MsgEnums.LOCKDESTINY, v.kept[103]!, ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE);
    expect(toasts).toEqual(["最多锁定2个命格"]);
    expect(ofId(ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE)).toHaveLength(0);
    MsgMgr.emit(MsgEnums.LOCKDESTINY, v.kept[101]!, ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE);
    MsgMgr.emit(MsgEnums.LOCKDESTINY, v.kept[101]!, ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE);
    expect(ofId(ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE).map((r) => r.params)).toEqual([{ luckyId: 101 }]);
    reply(ofId(ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE)[0], { masterLucky: { luckyId: 101, isLock: false } });
    // The reply names just the id and the lock state, so it is merged into the kept record.
    // Replacing the record would drop `boundaryLv`, which ties the pick to its realm.
    expect(v.kept[101]).toEqual({ luckyId: 101, isLock: false, boundaryLv: 1 });
  });

  it("a re-roll of good candidates plays the card draw; the idle box shows what the retreat paid", () => {
    open();
    // Marks the re-roll question as answered for today, so the re-roll message sends its request
    // straight away instead of opening the question first.
    UserModel.instance.setTodayNoTipData("resetDestiny1", T0);
    MsgMgr.emit(MsgEnums.RESETDESINY, 1);
    reply(ofId(ProtocolEnums.S_MASTER_LUCK_RESET)[0], {
      resetLuckyMap: { 101: { luckyId: 101 }, 103: { luckyId: 103 } },
    });
    // Of the two new candidates only 103 is played as a card, and it is given the realm as
    // `boundaryLv`, which the reply left out.
    expect(opened(UIEnums.DRAWCARDACTION)[0]!.quaList).toEqual([{ luckyId: 103, boundaryLv: 1 }]);
    tap(at("Cultivation/bottom/boxBtn"));
    reply(ofId(ProtocolEnums.S_PRACTICE_GET_OFFLINE_REWARD)[0], {
      practice: { hungSettTime: T0 },
      rewardItems: { 10004: 30 },
      master: { lv: 21, boundary: 1 },
    });
    // `time` is the start of the retreat from before the claim. The reply moves `hungSettTime` to
    // T0, so taking the value after the update would show a retreat of no length.
    expect(opened(UIEnums.CULTIVATIONREWARD)).toEqual([
      { rewards: [{ rewardId: 10004, num: 30 }], time: T0 - 3_600_000 },
    ]);
    expect(text(at("Cultivation/info/lvLab"))).toBe("21/10");
  });
});

describe("the retreat's reward popup", () => {
  // The cap is stored in hours and compared here in seconds.
  const cap = () => DBMgr.getPublicParamNum("PRACTICE_WALL_TIME_MAX", Number.NaN) * 3600;
  // One hour is shown as it is, while ten days, 864,000 s, are shown as the cap. Four rewards
  // still fit the fixed row and the fifth switches to the scrolling list. Closing the popup is
  // what passes the rewards on to the common reward popup.
  it.each([
    ["an hour's retreat, four rewards", 3600, 4, "row"],
    ["past the idle cap, five rewards", 10 * 24 * 3600, 5, "scroll"],
  ])("%s", (_, seconds, n, holder) => {
    const rewards = Array.from({ length: n }, (_, i) => ({ rewardId: 10002 + i, num: 10 }));
    UIMgr.dispatch(UIEnums.CULTIVATIONREWARD, MsgEnums.CULTIVATIONREWARD, {
      rewards,
      time: T0 - seconds * 1000,
    });
    engine.advance(500);
    expect(text(at("CultivationReward/bg/timeLab"))).toBe(
      Tool.timeTransitionString(Math.min(cap(), seconds)),
    );
    expect(at(`CultivationReward/bg/${holder}`).active).toBe(true);
    tap(at("CultivationReward/bg/closeBtn"));
    expect(opened(UIEnums.COMMONGETREWARD)).toEqual([{ rewardList: rewards }]);
  });
});

describe("the older master screen", () => {
  // Realm 1 is ready for a breakthrough, with level 12 of 10 and 150 of 100 items, while candidate
  // 101 is pending. Disciple 501 starts at one star with hp 10 and atk 0, against which later
  // gains are measured.
  function open(): Master {
    UIMgr.dispatch(MASTER_KEY, MsgEnums.MASTER, {
      data: {
        master: { lv: 12, boundary: 1, resetLuckBoundary: 1 },
        luckyMap: {},
        resetLuckyMap: { 101: { luckyId: 101 } },
        discipleMap: { 501: { discipleId: 501, starLv: 1, hp: 10, atk: 0 } },
        sectMap: { 1: { sectId: 1, starLv: 2 } },
      },
      otherData: { pageIndex: 2 },
    });
    engine.advance(500);
    return view<Master>(MASTER_KEY);
  }

  it("shows the breakthrough item's and the sect item's icons; the button is grey until it may break through", () => {
    loadTables({
      itemDB: {
        10004: { id: 10004, itemIcon: "icon_exp_test" },
        10099: { id: 10099, itemIcon: "icon_sect_test" },
      },
      sectDB: {
        1: { id: 1, attributeType1: "hp", attributeType2: "atk", sectName: "sectName_1", sectItem: 10099 },
      },
    });
    // The spy has to be in place before the screen opens, because the icons are requested while it
    // is drawn. Each call is matched by its target sprite, which tells the two icons apart.
    const images = vi.spyOn(ResMgr, "loadImage");
    open();
    const loadedInto = (path: string) =>
      images.mock.calls.filter(([, sprite]) => sprite === at(path).getComponent(Sprite)).map(([p]) => p);
    expect(loadedInto("Master/info/itemIcon")).toContain(ItemIconPath.of("icon_exp_test"));
    expect(loadedInto("Master/page2/itemIcon")).toContain(ItemIconPath.of("icon_sect_test"));
    // Level 12 of 10 needed, but 150 of 100 items held: it may.
    expect(at("Master/info/breakBtn").getComponent(Sprite)!.grayscale).toBe(false);
    GameDataModel.itemMap = { 10004: 50 };
    view<Master>(MASTER_KEY).refreshInfo();
    expect(at("Master/info/breakBtn").getComponent(Sprite)!.grayscale).toBe(true);
  });

  it("the info panel: captions end in a colon, extras in green, the level and items green when met and red when short", () => {
    loadTables({ masterLvDB: { 12: { id: 12, masterExp: 400 } } });
    const v = open();
    expect(["ui_10108", "ui_10103"].map((k) => text(at(`Master/info/${k}`)))).toEqual(
      ["ui_10108", "ui_10103"].map((k) => `${DBMgr.getLang(k)}:`),
    );
    v.data.master = { lv: 12, exp: 100, boundary: 1, hp: 5, extraHp: 2 };
    v.refreshInfo();
    const lines = () => ["hpLab", "needLvLab", "itemLab"].map((p) => text(at(`Master/info/${p}`)));
    expect(lines()).toEqual([
      "5(<color=#2d7a07>2</color>)",
      "<color=#2d7a07>10</color>",
      "<color=#2d7a07>150</color>/100",
    ]);
    // The red mark needs both conditions. In the second half, level 9 and 50 items fail both, and
    // the item label changes its form too: when enough are held only the owned count is coloured,
    // when short the whole "50/100" is.
    expect(at("Master/info/breakBtn/red").active).toBe(true);
    v.data.master = { lv: 9, boundary: 1 };
    GameDataModel.itemMap = { 10004: 50 };
    v.refreshInfo();
    expect(lines().slice(1)).toEqual(["<color=#d65153>10</color>", "<color=#d65153>50/100</color>"]);
    expect(at("Master/info/breakBtn/red").active).toBe(false);
  });

  it("page and sect taps sound 2; closing sounds 9", () => {
    open();
    const sound = vi.mocked(SoundMgr.playSoundId);
    sound.mockClear();
    tap(at("Master/page2/leftbrnLayout/btn3"));
    tap(at("Master/btn1"));
    expect(sound.mock.calls).toEqual([[2], [2]]);
    sound.mockClear();
    tap(at("Master/closeBtn"));
    expect(sound.mock.calls).toEqual([[9]]);
  });

  it("a sect's lines scale by that sect's divination key; a star-up's returned sect replaces its record", () => {
    loadTables({
      sectDiscipleDB: TABLES.sectDiscipleDB,
      sectDB: {
        1: { id: 1, attributeType1: "hp", attributeType2: "atk", sectName: "sectName_1", sectItem: 10099 },
      },
    });
    // Raises a single key, so the lines grow only if sect 1 looks up that very key. The fraction
    // is dropped: 33 × 1.5 = 49.5 shows as +49, and after the star-up 50 × 1.5 shows as +75.
    vi.spyOn(DivinationMultipliers, "getAddValue").mockImplementation((k: string) =>
      k === "ADDVALUEKEY115" ? 1.5 : 1,
    );
    const v = open();
    v.data.sectMap = { 1: { sectId: 1, starLv: 2, hp: 33 } };
    v.drawSect();
    expect(text(at("Master/page2/attr1"))).toMatch(/\+49$/);
    v.starUp({ discipleId: 501, starLv: 1 });
    reply(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[0], { sect: { sectId: 1, starLv: 3, hp: 50 } });
    expect([text(at("Master/page2/starLab")), text(at("Master/page2/attr1"))]).toEqual([
      "3",
      expect.stringMatching(/\+75$/),
    ]);
  });

  it("a lock reply joins the pending candidates while there are some", () => {
    const v = open();
    v.data.luckyMap = { 102: { luckyId: 102, boundaryLv: 1 } };
    // 102 is a kept pick, but since `open` leaves 101 pending, its lock reply is filed under
    // `pending` beside it.
    MsgMgr.emit(MsgEnums.LOCKDESTINY, v.data.luckyMap[102], ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE);
    reply(ofId(ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE)[0], { masterLucky: { luckyId: 102, isLock: true } });
    expect(Object.keys(v.pending)).toEqual(["101", "102"]);
    expect(v.pending[102]!.isLock).toBe(true);
  });

  it("a realm first given picks by a choice plays its unlock once, not again when the page is drawn anew", () => {
    // The mark remembers that the unlock has been played for this realm. It is cleared first so
    // that the choice counts as the first one, and the choice has to set it.
    UserModel.instance.setMaskerAction("maskerDestiny1", false);
    const v = open();
    v.choosePage(1);
    MsgMgr.emit(MsgEnums.UPDATEDESTINY, { 101: { luckyId: 101 } }, 1);
    expect(UserModel.instance.getMaskerAction("maskerDestiny1")).toBe(true);
  });

  it("refusals on the client: level short, items short, a disciple's star-up items short", () => {
    const v = open();
    // The level is checked before the items: with both short, the first tap complains of the level
    // only. With level 12 the second tap names the missing item. The star-up asks 7 and 5 are
    // held, so `starUp` returns false, and none of the three attempts sends a request.
    v.data.master = { lv: 5, boundary: 1 };
    GameDataModel.itemMap = { 10004: 5 };
    tap(at("Master/info/breakBtn"));
    v.data.master = { lv: 12, boundary: 1 };
    tap(at("Master/info/breakBtn"));
    expect(v.starUp({ discipleId: 501, starLv: 1 })).toBe(false);
    const item = itemName(10004);
    expect(toasts).toEqual([
      DBMgr.getLang("ui_10102"),
      DBMgr.getLang("ui_10101", item),
      DBMgr.getLang("ui_10121", item),
    ]);
    expect(
      sent.filter(
        (x) =>
          x.id === ProtocolEnums.S_MASTER_BOUNDARY_ADD || x.id === ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR,
      ),
    ).toEqual([]);
  });

  it("a star-up tells the disciple views of the new record", () => {
    const v = open();
    const heard = vi.fn();
    // The mock is passed a second time as the listener's target, which lets `offTarget` remove it
    // at the end.
    MsgMgr.on(MsgEnums.UPDATEDISCIPLEINFO, heard, heard);
    v.starUp({ discipleId: 501, starLv: 1 });
    reply(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[0], { disciple: { discipleId: 501, starLv: 2 } });
    expect(heard.mock.calls.map(([record]) => record)).toEqual([{ discipleId: 501, starLv: 2 }]);
    MsgMgr.offTarget(heard);
  });

  // Unlike the retreat screen, this one sends the breakthrough although 101 is pending. An empty
  // candidate map in the reply means nothing new, so 101 must survive, while the realm in
  // `GameDataModel` still moves to 2.
  it("a breakthrough reply without candidates keeps the pending ones", () => {
    const v = open();
    tap(at("Master/info/breakBtn"));
    reply(ofId(ProtocolEnums.S_MASTER_BOUNDARY_ADD)[0], {
      master: { lv: 12, boundary: 2 },
      resetLuckyMap: {},
    });
    expect(Object.keys(v.pending)).toEqual(["101"]);
    expect(GameDataModel.masterData.boundary).toBe(2);
  });

  it("a realm's disciple row unlocks the first time it holds some, and a star-up lights the new star", () => {
    const mark = "discipleAction11";
    UserModel.instance.setMaskerAction(mark, false);
    const v = open();
    // Looked up afresh at each use, so the check after the star-up reads the node now in the tree
    // even if the row has been rebuilt.
    const fig = () => at("Master/page2/list/view/content/disciple_1/layout/figure1");
    expect(UserModel.instance.getMaskerAction(mark)).toBe(true);
    expect(find("stars/star2/on", fig())!.active).toBe(false);
    expect(v.starUp({ discipleId: 501, starLv: 1 })).toBe(true);
    reply(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[0], { disciple: { discipleId: 501, starLv: 2 } });
    expect(find("stars/star2/on", fig())!.active).toBe(true);
  });

  it("star-up: the top star sends nothing; the attribute toasts come 0.7 s apart", () => {
    const v = open();
    // Three stars equal the `starsLvMax` of disciple 501, so the call returns false before any
    // request. From one star it goes through, and the reply raises hp from 10 to 15 and atk from 0
    // to 4: two gains, hence two toasts.
    expect(v.starUp({ discipleId: 501, starLv: 3 })).toBe(false);
    expect(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)).toHaveLength(0);
    expect(v.starUp({ discipleId: 501, starLv: 1 })).toBe(true);
    reply(ofId(ProtocolEnums.S_MASTER_DISCIPLE_UP_STAR)[0], {
      disciple: { discipleId: 501, starLv: 2, hp: 15, atk: 4 },
    });
    // The first toast comes with the reply. At 650 ms there is still one and at 750 ms there are
    // two, which brackets the gap of 0.7 s.
    expect(toasts).toHaveLength(1);
    engine.advance(650);
    expect(toasts).toHaveLength(1);
    engine.advance(100);
    expect(toasts).toHaveLength(2);
    // Each toast is the attribute text with the attribute's name and its gain.
    for (const toast of toasts) expect(toast).toMatch(/^.*提升-?\d+$/);
    expect(GameDataModel.discipleMap?.[501]?.starLv).toBe(2);
  });
});
