/*
 * Drives the cultivation tower, its popups, reports and cards through a test engine, with requests
 * held back until a test answers them. `beforeEach` builds an empty main view, resets the shared
 * models and clock, and starts recording requests, toasts and dispatched messages. A test usually
 * opens the tower with `openTower`, acts by tap, message or direct handler call, then finds the
 * request by its id with `ofId` and answers it through `reply`. Time moves only when a test moves
 * it, so the order of steps, frames and replies is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildAddNum from "../../../assets/prefab/cultivation/CultivationAddNumTip";
import buildFight from "../../../assets/prefab/cultivation/CultivationFight";
import buildMasked from "../../../assets/prefab/cultivation/CultivationMaskedTip";
import buildReport from "../../../assets/prefab/cultivation/CultivationReport";
import buildCard from "../../../assets/prefab/cultivation/cultivationFightItem";
import buildReportPanel from "../../../assets/prefab/cultivation/cultivationFightReport";
import buildSpeed from "../../../assets/prefab/cultivation/SpeedUpReward";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { fullScreen } from "../../common/prefabParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { CultivationFight } from "./CultivationFight";
import { changeTowerItem } from "./changeTowerItem";
import { cultivationFightItem } from "./cultivationFightItem";
import { cultivationFightReport } from "./cultivationFightReport";
import { PracticeModel } from "./PracticeModel";
import { T0, MAIN_UI as UI } from "./testing/screens";

/**
 * The player's own id. It must match the holder seated on floor 2 in `info` and the `Global.uId`
 * set before each test, because cards and report sentences treat this id differently from others.
 */
const ME = 7;

let engine: TestEngine;
let toasts: string[];
let sent: probe.Sent[];
let dispatched: Array<[string, unknown]>;

/**
 * Builders for the screens these tests really open. The embattle screen has none, so a test reads
 * its message from `dispatched` and calls the message's `callBack` itself.
 */
const PREFABS = {
  [UIEnums.CULTIVATIONFIGHT]: buildFight,
  [UIEnums.CULTIVATIONADDNUMTIP]: buildAddNum,
  [UIEnums.CULTIVATIONMASKEDTIP]: buildMasked,
  [UIEnums.CULTIVATIONREPORT]: buildReport,
  [UIEnums.SPEEDUPREWARD]: buildSpeed,
};

/**
 * A fresh practice reply on every call, so one test's changes don't reach the next. `extra` is
 * merged one level deep: passing `practice` replaces the whole record, so `{ practice: { challNum:
 * 1 } }` leaves no `state`, `floor` or `hungSettTime`. The three holders of floor 1 are
 * deliberately not in the order in which the cards are expected.
 */
function info(extra: Record<string, unknown> = {}) {
  return {
    practice: {
      challNum: 2,
      maskNum: 1,
      forceChallNum: 0,
      state: 11,
      floor: 2,
      hungSettTime: T0 - 3_600_000,
    },
    playerMap: {
      11: {
        1: [
          { uId: 9101, nick: "<b>青衫</b>", fighting: 8200, state: 11, floor: 1 },
          { uId: -61101, fighting: 5000, state: 11, floor: 1 },
          { uId: 9102, nick: "柳如烟", fighting: 6100, state: 11, floor: 1 },
        ],
        2: [{ uId: ME, nick: "我", fighting: 12000, state: 11, floor: 2 }],
      },
    },
    fastHangNum: 0,
    ...extra,
  };
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: probe.prefabsOf(PREFABS),
    masterLv: 40,
  }));
  // The two nested roots go under the canvas before a test opens a screen; the paths built from
  // `UI` are looked up in this tree.
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  // The practice model outlives a single test, so counts left by an earlier one, such as bought
  // attempts, would otherwise leak into the next.
  PracticeModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Requests are collected with their id, params and callback. Nothing answers them on its own,
  // which lets a test close a view or tap again while a reply is still due.
  sent = probe.recordSends();
  dispatched = [];
  // Every dispatch is recorded before the return value is worked out, so the embattle message can
  // be read back although its key is the one that yields false.
  probe.watchDispatches((key, data) => {
    dispatched.push([key, data]);
    return key !== UIEnums.CULTIVATIONEMBATTLE;
  });
  // The fixture's times are offsets from `T0`, so the clock has to stand there before a view reads
  // it. A test that needs another moment overwrites it before opening the tower.
  Tool.serverTime = T0;
  Global.uId = ME;
  // Item 10003 is the gold the popups check. 5000 covers the 100 a forced challenge costs; the
  // test about being short of gold lowers it.
  GameDataModel.itemMap = { 10003: 5000 };
});
afterEach(() => vi.restoreAllMocks());

const at = (path: string): Node => probe.nodeUnder(UI, path);
const text = probe.textOf;
/** Whole seconds pass: the clock steps and the tickers the main view drives run each second. */
function seconds(n: number): void {
  // One-second steps rather than one long jump, so a test can stop on the second before a timer is
  // due and again on the second it fires.
  for (let i = 0; i < n; i++) {
    engine.advance(1000);
    TickerMgr.instance.doTick(1);
  }
}
/**
 * Filters anew on each call, so requests sent since the last look are included. Indexes follow the
 * order of sending: `[0]` is the first request with that id, `.at(-1)` the latest.
 */
const ofId = (id: number) => sent.filter((s) => s.id === id);
/**
 * Answers by calling the request's own callback, with `ret: 0` unless `body` overrides it. If the
 * request was not sent, `s` is undefined and the test stops here with an error.
 */
const reply = (s: probe.Sent | undefined, body: Record<string, unknown> = {}) =>
  s!.cb({ ret: 0, ...body } as ReplyBody);

/**
 * Opens the tower by message, as the game does, and lets half a second pass before the instance is
 * looked up. That half second counts in the tests that measure time, as in the hourly refresh.
 */
function openTower(data = info()): CultivationFight {
  UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, data);
  engine.advance(500);
  const view = UIMgr.allModuleInstance.get(UIEnums.CULTIVATIONFIGHT) as CultivationFight;
  return view;
}

/**
 * Cards are added one per frame, so the message alone leaves the list incomplete. Six short steps
 * are enough for the three holders of floor 1.
 */
function showFloor1(): void {
  MsgMgr.emit(MsgEnums.SHOWCULTIVATIONFIGHTITEM, 11, 1, 0);
  for (let i = 0; i < 6; i++) engine.advance(20);
}

describe("the tower opens", () => {
  it("draws attempts, the held floor and the holders one per frame, demon first, names as written", () => {
    openTower();
    expect(text(at("CultivationFight/top/numLab"))).toBe("挑战次数:2/5");
    expect(text(at("CultivationFight/bottom/placeLab"))).toBe("当前所在:初入江湖第2层");
    showFloor1();
    const cards = at("CultivationFight/cardList/view/content").children;
    // The demon comes first though it is second in the data and has no `nick`; its name is
    // supplied by the view. Then fighting 6100 stands before 8200, although the data lists 8200
    // first. The tags in the last name stay visible as plain characters.
    expect(cards.map((c) => text(find("body/nameLab", c)))).toEqual(["心魔", "柳如烟", "<b>青衫</b>"]);
    // Three different positions prove that no card was laid on top of another.
    const xs = new Set(cards.map((c) => `${c.x},${c.y}`));
    expect(xs.size).toBe(3);
  });

  it("holding no floor hides the held-floor label, the idle box and quick practice", () => {
    // This record has attempts but no `state` or `floor`, which is how a player without a seat
    // looks to the view.
    openTower(info({ practice: { challNum: 1 } }));
    for (const p of ["placeLab", "boxBtn", "speedBtn"])
      expect(at(`CultivationFight/bottom/${p}`).active).toBe(false);
  });

  it("asks for the practice info once an hour, 10 s past it", () => {
    openTower();
    // Opened at 10:20:00.5: 11:00:10 is 2409.5 s away.
    seconds(2409);
    expect(ofId(12217)).toHaveLength(0);
    seconds(1);
    expect(ofId(12217)).toHaveLength(1);
    // The first request is still unanswered here, and five more seconds must not send it again.
    // These five count towards the next hour: 5 + 3594 = 3599 seconds bring nothing, and the
    // 3600th brings the second request.
    seconds(5);
    expect(ofId(12217)).toHaveLength(1);
    reply(ofId(12217)[0], info());
    seconds(3594);
    expect(ofId(12217)).toHaveLength(1);
    seconds(1);
    expect(ofId(12217)).toHaveLength(2);
  });
});

describe("a challenge", () => {
  it("a second tap between the two lineup replies is ignored, so the replies never mix", () => {
    openTower();
    showFloor1();
    const player = { uId: 9102, fighting: 6100, state: 11, floor: 1 };
    // A challenge of a player takes two lineup requests under the same id, one after the other.
    // The second is sent after the first reply and a frame, and names the rival. A tap on 9101 in
    // that gap would otherwise pair one rival's lineup with another's data.
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, player);
    reply(ofId(12223)[0], { formation: { fId: 102, formation: "1:1001" } });
    engine.advance(20);
    expect(ofId(12223)).toHaveLength(2);
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, { uId: 9101, state: 11, floor: 1 });
    expect(ofId(12223)).toHaveLength(2);
    reply(ofId(12223)[1], { heroMap: { 5: { roleId: 1001 } }, formation: { fId: 103 } });
    const opened = dispatched.filter(([k]) => k === UIEnums.CULTIVATIONEMBATTLE);
    expect(opened).toHaveLength(1);
    // One message carries both replies: formation 102 comes from the first, the opponent's 103
    // from the second. `maskNum` is the 1 in `info`.
    expect(opened[0]![1]).toMatchObject({ emenyFomationId: 103, maskNum: 1, data: { data: { fId: 102 } } });
    expect(ofId(12223)[1]!.params).toEqual({ rivalId: 9102 });
  });

  it("a heart demon needs one lineup request; the start is sent once and hands the battle over", () => {
    openTower();
    // A demon's id is negative, and its mission is the same number without the sign: -61101 gives
    // 61101. Its team is already complete after one reply, so no second lineup request follows.
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, { uId: -61101, state: 11, floor: 1 });
    reply(ofId(12223)[0], {});
    engine.advance(20);
    expect(ofId(12223)).toHaveLength(1);
    const msg = dispatched.find(([k]) => k === UIEnums.CULTIVATIONEMBATTLE)![1] as Record<string, any>;
    expect(msg.missionId).toBe(61101);
    expect(Object.keys(msg.emenyTeamData)).toEqual(["4", "5"]);
    // Confirming twice before the reply must send one start request, or a double tap would spend
    // two attempts.
    msg.callBack(true);
    msg.callBack(true);
    expect(ofId(12220)).toHaveLength(1);
    expect(ofId(12220)[0]!.params).toEqual({
      state: 11,
      floor: 1,
      rivalId: -61101,
      isMask: true,
      force: true,
    });
    const show = vi.spyOn(UIMgr, "show");
    // The reply is turned into battle data: `rewardItems` becomes `dropItemMap`, and `overType` is
    // kept both there and as the practice result. An absent `gradeTop` becomes an empty list.
    reply(ofId(12220)[0], { reportResult: { overType: 1 }, rewardItems: { 10002: 5 } });
    expect(show).toHaveBeenCalledWith(UIEnums.FIGHT);
    expect(GameCommonFunc.practiceFightResult).toBe(1);
    expect(GameCommonFunc.fightBackgroundImg).toBe("scene_heart1");
    expect(FightModel.fightData).toMatchObject({ overType: 1, dropItemMap: { 10002: 5 }, gradeTop: [] });
  });

  it("a start reply after the tower closed starts no battle", () => {
    const view = openTower();
    view.fightData = { uId: -61101, state: 11, floor: 1 };
    view.beiginFight(false);
    view.hide();
    // The spy is set after `hide`, so it sees only what the late reply causes. A battle must not
    // open over whatever screen the player has gone to.
    const show = vi.spyOn(UIMgr, "show");
    reply(ofId(12220)[0], { reportResult: { overType: 1 } });
    expect(show).not.toHaveBeenCalledWith(UIEnums.FIGHT);
  });

  // The attempt count is tested before any lineup is asked for, so a refused challenge costs no
  // request.
  it("without attempts a challenge only toasts", () => {
    openTower(info({ practice: { challNum: 0 } }));
    MsgMgr.emit(MsgEnums.PRACTICECHALLENGE, { uId: 9102, state: 11, floor: 1 });
    expect(ofId(12223)).toHaveLength(0);
    expect(toasts).toEqual([DBMgr.getLang("ui_12026")]);
  });
});

describe("attempts, idle box and quick practice", () => {
  it("buying an attempt: one request per burst, the record stored after the tower closed", () => {
    const view = openTower();
    view.sendAddChallengeNum();
    view.sendAddChallengeNum();
    expect(ofId(12221)).toHaveLength(1);
    // Unlike a battle start, this reply must take effect after the view has closed: the attempt is
    // already bought, and both models have to show it when the tower is opened again.
    view.hide();
    reply(ofId(12221)[0], { practice: { challNum: 3, challBuyNum: 1 } });
    expect(PracticeModel.ins.practice.challNum).toBe(3);
    expect(GameDataModel.practiceData).toMatchObject({ challBuyNum: 1 });
  });

  it("the idle box refuses at exactly a minute and claims above it", () => {
    // The limit itself is still refused: 60,000 ms since the last settlement gives the toast, and
    // one more second allows the claim. The second call in a row finds a claim under way and sends
    // nothing.
    const view = openTower(info({ practice: { state: 11, floor: 2, hungSettTime: T0 - 60_000 } }));
    view.boxBtnHandler();
    expect(ofId(12219)).toHaveLength(0);
    expect(toasts).toEqual([DBMgr.getLang("ui_10805")]);
    engine.advance(1000);
    view.boxBtnHandler();
    view.boxBtnHandler();
    expect(ofId(12219)).toHaveLength(1);
  });

  it("an idle claim that pays nothing says so; one that pays shows the items", () => {
    const many = vi.spyOn(GameCommonFunc, "showItemTipMany").mockImplementation(() => {});
    const view = openTower();
    view.boxBtnHandler();
    // A reward entry with amount 0 counts as no reward and gives the same toast as claiming too
    // early. The reply also moves `hungSettTime` to `T0`, so the clock must go forward before the
    // next claim, or that would be refused for being under a minute.
    reply(ofId(12219)[0], { practice: { state: 11, floor: 2, hungSettTime: T0 }, rewardItems: { 10002: 0 } });
    expect(toasts).toEqual([DBMgr.getLang("ui_10805")]);
    Tool.serverTime = T0 + 3_600_000;
    view.boxBtnHandler();
    reply(ofId(12219)[1], {
      practice: { state: 11, floor: 2, hungSettTime: T0 },
      rewardItems: { 10002: 40 },
    });
    expect(many.mock.calls[0]?.[0]).toEqual([{ rewardId: 10002, num: 40 }]);
  });

  it("the refresh countdown reads the time left to 10 s past the next hour", () => {
    // One second past a full hour. The next hour is 3599 s away, and the 10 s after it make 3609
    // s, which reads as 01:00:09.
    Tool.serverTime = 3_600_000 * 100 + 1000;
    openTower();
    expect(text(at("CultivationFight/top/timeLab"))).toBe(DBMgr.getLang("ui_10809", "01:00:09"));
  });

  it("the idle box shows its waiting chest up to a minute and its ready chest above it", () => {
    openTower(info({ practice: { state: 11, floor: 2, hungSettTime: T0 - 60_000 } }));
    // Looked up again on each call, because the animation changes while the tower stays open.
    const chest = () => at("CultivationFight/bottom/boxBtn/spine").getComponent(Skeleton)?.animation;
    engine.advance(100);
    expect(chest()).toBe("uiEffect_baoxiang1zhuxian");
    // The box is looked at again every minute.
    seconds(60);
    expect(chest()).toBe("uiEffect_baoxiang2zhuxian");
  });

  it("quick practice with no use left draws its button grey", () => {
    const view = openTower(info({ fastHangNum: 99 }));
    view.speedHandler();
    engine.advance(500);
    // The popup has already drawn itself once by now, so the spy would miss that call. `initData`
    // is run again with the same count to make the greying visible to it.
    const grey = vi.spyOn(Tool, "changeGray");
    const popup = UIMgr.allModuleInstance.get(UIEnums.SPEEDUPREWARD) as unknown as {
      initData: (d: { num: number }) => void;
    };
    popup.initData({ num: 99 });
    const art = at("SpeedUpReward/bg/buyBtn").getComponent(Sprite);
    expect(grey).toHaveBeenCalledWith(art, true);
  });

  it("quick practice raises the tower's count even when its popup closed before the reply", () => {
    const view = openTower();
    view.speedHandler();
    engine.advance(500);
    // The instance is taken while the popup is still open, because the reply is sent after it has
    // been hidden. Two taps before that reply make one request, and the count goes from 0 to 1 in
    // the model, not in the popup.
    const popup = UIMgr.allModuleInstance.get(UIEnums.SPEEDUPREWARD)!;
    engine.tap(find(`${UI}/SpeedUpReward/bg/buyBtn`) ?? at("SpeedUpReward/bg/buyBtn"));
    engine.tap(at("SpeedUpReward/bg/buyBtn"));
    expect(ofId(12226)).toHaveLength(1);
    popup.hide();
    reply(ofId(12226)[0], { rewardItems: {} });
    expect(PracticeModel.ins.info.fastHangNum).toBe(1);
  });
});

describe("reports", () => {
  it("a row's replay fetches its stored report; a row without a playback does nothing", () => {
    openTower();
    // Opening the tower already asks for the reports once. That request is answered with an empty
    // map first, so the one sent by the button is a separate request, found with `.at(-1)`.
    reply(ofId(12301)[0], { typeToReportMap: {} });
    engine.tap(at("CultivationFight/bottom/reportBtn"));
    reply(ofId(12301).at(-1), {
      typeToReportMap: {
        3: [
          { reportId: 82, atkUId: ME, defUId: 9102, typeParam: 61101, overType: 1 },
          { reportId: 90001, playbackId: 501, atkUId: 9101, typeParam: 61101, overType: 2 },
        ],
      },
    });
    engine.advance(800);
    const list = "CultivationReport/bg/list/view/content";
    engine.tap(at(`${list}/fightReportItem_0/playBtn`));
    // The first row has a `reportId` but no `playbackId`, so its button sends nothing. The second
    // has both, and the request carries the report id 90001, not the playback id 501.
    expect(ofId(12304)).toHaveLength(0);
    engine.tap(at(`${list}/fightReportItem_1/playBtn`));
    expect(ofId(12304).map((r) => r.params)).toEqual([{ warReportId: 90001 }]);
  });

  it("with no report the report button says so and opens nothing", () => {
    openTower();
    reply(ofId(12301)[0], { typeToReportMap: {} });
    engine.tap(at("CultivationFight/bottom/reportBtn"));
    reply(ofId(12301).at(-1), { typeToReportMap: {} });
    // Both report requests got an empty map, yet there is exactly one toast: the reply to the
    // tower's own request stays silent, and the one to the button speaks.
    expect(toasts).toEqual([DBMgr.getLang("ui_10811")]);
    expect(dispatched.filter(([key]) => key === UIEnums.CULTIVATIONREPORT)).toEqual([]);
  });

  it("a report row reads its sentence with a player's markup escaped", () => {
    openTower();
    reply(ofId(12301)[0], { typeToReportMap: {} });
    (UIMgr.allModuleInstance.get(UIEnums.CULTIVATIONFIGHT) as CultivationFight).reportHandler();
    reply(ofId(12301).at(-1), {
      typeToReportMap: {
        3: [{ atkUId: 5, defUId: ME, atkName: "<b>甲</b>", typeParam: 61101, overType: 2 }],
      },
    });
    engine.advance(800);
    const row = find(`${UI}/CultivationReport/bg/list/view/content/fightReportItem_0/lab`);
    // Here the name is escaped, while a card shows the same kind of name raw, because this label
    // is rich text and would read the tags as markup. The id 61101 is rendered as the realm's
    // floor 1, and the player appears as "you" since `defUId` is their own id.
    expect(text(row)).toBe("&lt;b&gt;甲&lt;/b&gt;在初入江湖第1层挑战你,被你击退");
    expect(row?.getComponent(RichText)?.string).toBeDefined();
  });
});

describe("the report panel", () => {
  it("empties its list, then adds one row a frame in report order; its close button hides it", () => {
    const panel = buildReportPanel();
    engine.canvas.addChild(panel);
    const list = panel.getComponent(cultivationFightReport)!;
    const callBack = () => {};
    list.callBack = callBack;
    const rows = () => find("list/view/content", panel)!.children.map((c) => c.name);
    list.refreshData([{ atkUId: ME, defUId: 9102, typeParam: 61101, overType: 1 }]);
    engine.advance(50);
    list.refreshData([
      { atkUId: 5, defUId: ME, atkName: "甲", typeParam: 61101, overType: 2 },
      { atkUId: ME, defUId: 9102, defName: "乙", typeParam: 61101, overType: 1 },
    ]);
    // The old row is gone as soon as `refreshData` returns, before any frame runs. The new rows
    // then start again at index 0, so rows of two lists can't stand side by side.
    expect(rows()).toEqual([]);
    engine.frames(1);
    expect(rows()).toEqual(["fightReportItem_0"]);
    engine.frames(1);
    expect(rows()).toEqual(["fightReportItem_0", "fightReportItem_1"]);
    // The callback is compared by identity: the function set on the panel has to reach every row,
    // or a row's replay button would call nothing.
    expect(list.rows.map((r) => [r.data?.atkUId, r.callBack === callBack])).toEqual([
      [5, true],
      [ME, true],
    ]);
    engine.tap(find("closeBtn", panel)!);
    expect(panel.active).toBe(false);
  });
});

describe("report portraits", () => {
  it("a report row shows the attacker's portrait, also on the player's own attack", () => {
    openTower();
    reply(ofId(12301)[0], { typeToReportMap: {} });
    const images = vi.spyOn(ResMgr, "loadImage");
    (UIMgr.allModuleInstance.get(UIEnums.CULTIVATIONFIGHT) as CultivationFight).reportHandler();
    reply(ofId(12301).at(-1), {
      typeToReportMap: {
        3: [
          { atkUId: ME, defUId: 9102, atkPic: "head_me", typeParam: 61101, overType: 1 },
          { atkUId: 5, defUId: ME, typeParam: 61101, overType: 2 },
        ],
      },
    });
    engine.advance(800);
    const head = find(`${UI}/CultivationReport/bg/list/view/content/fightReportItem_0/head`);
    // Other images may be loaded at the same time, so only portrait paths are compared. One load
    // remains: the first row's `atkPic`, into that row's own sprite. The second report has no
    // `atkPic` and asks for no portrait.
    const loads = images.mock.calls.filter(([path]) => String(path).startsWith("texture/common/head_"));
    expect(loads.map(([path, sprite]) => [path, sprite === head?.getComponent(Sprite)])).toEqual([
      ["texture/common/head_me", true],
    ]);
  });
});

describe("leaving", () => {
  it("the close button leaves the tower and stops its tickers", () => {
    openTower();
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    engine.tap(at("CultivationFight/top/closeBtn"));
    engine.advance(500);
    expect(openView.mock.calls.map(([key]) => key)).toEqual([CommonEnums.OPENMAINCITY]);
    expect(find(`${UI}/CultivationFight`)).toBeNull();
    // A ticker left behind would go on running each second against a view that has been removed.
    expect(TickerMgr.sTickerMap.size).toBe(0);
  });
});

describe("confirmations", () => {
  const popup = (name: string) => `${name}/bg`;
  it.each([
    [
      "the purchase popup keeps its mark when cancelled with the tick",
      UIEnums.CULTIVATIONADDNUMTIP,
      "CultivationAddNumTip",
      MsgEnums.CULTIVATIONADDNUMTIP,
      "ADDCHALLENGENUM",
      true,
    ],
    [
      "the masked popup does not",
      UIEnums.CULTIVATIONMASKEDTIP,
      "CultivationMaskedTip",
      MsgEnums.CULTIVATIONMASKEDTIP,
      "MASKCHALLENGE",
      false,
    ],
  ] as const)("%s", (_, key, name, msg, mark, kept) => {
    // Cancelling must not run the callback in either popup. They differ in what the tick does
    // then: the purchase popup stores today's mark even on cancel, the masked popup drops it.
    const calls: unknown[] = [];
    UIMgr.dispatch(key, msg, { num: 0, key: mark, callBack: (...a: unknown[]) => calls.push(a) });
    engine.advance(800);
    engine.tap(at(`${popup(name)}/tick`));
    engine.tap(at(`${popup(name)}/cancelBtn`));
    engine.advance(500);
    expect(calls).toEqual([]);
    expect(!!UserModel.instance.getTodayNoTipData(mark)).toBe(kept);
  });

  it("a forced challenge short of gold stays in its popup; with gold it calls back once", () => {
    // One short of the price of 100. The confirm button leaves the popup open, and gold is read
    // again on the next tap, so exactly 100 is enough without reopening it.
    GameDataModel.itemMap = { 10003: 99 };
    const calls: unknown[] = [];
    UIMgr.dispatch(UIEnums.CULTIVATIONADDNUMTIP, MsgEnums.CULTIVATIONADDNUMTIP, {
      num: 0,
      key: "FORCECHALLENGE",
      callBack: () => calls.push(1),
    });
    engine.advance(800);
    expect(text(at("CultivationAddNumTip/bg/desLab"))).toBe("对方处于保护中,是否花费100元宝强制挑战?");
    engine.tap(at("CultivationAddNumTip/bg/confirmBtn"));
    expect(calls).toEqual([]);
    GameDataModel.itemMap = { 10003: 100 };
    engine.tap(at("CultivationAddNumTip/bg/confirmBtn"));
    expect(calls).toEqual([1]);
  });
});

describe("floors, groups and card animations", () => {
  const GROUP = "CultivationFight/groupList/view/content";
  /** A floor widget of the tower's template, filled with `holders` of a row. */
  function floorWith(row: Record<string, unknown>, holders: number) {
    // The floor template is part of the tower's tree, so the tower must be open before it can be
    // copied. Callers set `layerMaxFloor` beforehand, because the floor's state is drawn from it.
    // Holder ids start at 1, so up to six holders never include the player, who is 7.
    openTower();
    const node = instantiate(at("CultivationFight/templates/floor"));
    at("CultivationFight").addChild(node);
    const item = node.getComponent(changeTowerItem)!;
    item.refreshData({ playerMap: Array.from({ length: holders }, (_, i) => ({ uId: i + 1 })), data: row });
    return { node, item };
  }
  const row = (fields: Record<string, unknown>) => ({
    id: 1101,
    state: 11,
    layers: 1,
    stateName: "ui_10840",
    wallReward: [10002, 30],
    ...fields,
  });

  it.each([
    ["more holders than seats", { practiceNum: 4 }, 6, "席位:4/4", 4],
    ["no seat count", { practiceNum: 0 }, 6, "席位:不限", 0],
  ])("an open floor's seats: %s", (_, fields, holders, seatText, maxNum) => {
    // The row's id is 1101, and a reached layer of 1201 opens it. Six holders on four seats are
    // shown as 4/4, not 6/4. Zero seats mean no limit, and `maxNum` is then 0.
    GameDataModel.layerMaxFloor = 1201;
    const { node, item } = floorWith(row(fields), holders);
    expect(text(find("seatLab", node))).toBe(seatText);
    expect(item.maxNum).toBe(maxNum);
    expect(find("lock", node)!.active).toBe(false);
  });

  it("a closed floor shows its cover, keeps no seat count and only toasts on a tap", () => {
    // Having reached exactly the row's own id, 1101, is not enough: the floor stays closed. Its
    // `maxNum` is 0 despite four configured seats, so 0 alone does not tell a closed floor from an
    // unlimited one.
    GameDataModel.layerMaxFloor = 1101;
    const { node, item } = floorWith(row({ practiceNum: 4 }), 2);
    const cb = vi.fn();
    item.callBack = cb;
    expect(find("lock", node)!.active).toBe(true);
    expect(find("seatLab", node)!.active).toBe(false);
    expect(item.maxNum).toBe(0);
    item.clickHandler();
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toEqual(["武道天塔层数不足,尚未开启"]);
  });

  it("the chosen group's header collapses every group; a locked group ignores taps", () => {
    // With 1102 reached, group 11 is open and group 12 locked. Group 11 starts expanded because
    // the player holds a floor in it.
    GameDataModel.layerMaxFloor = 1102;
    openTower(info({ playerMap: { 11: info().playerMap[11], 12: { 1: [] } } }));
    expect(at(`${GROUP}/group_11/floors`).active).toBe(true);
    expect(at(`${GROUP}/group_12/header/lock`).active).toBe(true);
    engine.tap(at(`${GROUP}/group_12/header`));
    expect(at(`${GROUP}/group_12/floors`).active).toBe(false);
    expect(at(`${GROUP}/group_11/floors`).active).toBe(true);
    engine.tap(at(`${GROUP}/group_11/header`));
    expect(at(`${GROUP}/group_11/floors`).active).toBe(false);
    expect(at("CultivationFight/cardList/view/content").children).toHaveLength(0);
    // The hourly refresh keeps the player's choice of no open group.
    seconds(2410);
    reply(ofId(12217)[0], info());
    expect(at(`${GROUP}/group_11/floors`).active).toBe(false);
  });

  it("a tap on another floor shows its holders; the floor's special reward opens the preview", () => {
    GameDataModel.layerMaxFloor = 1201;
    openTower();
    // The tower starts on the player's own floor 2, whose single holder gives one card. The tap on
    // floor 1 must replace that card rather than add to it, so three are expected, not four.
    for (let i = 0; i < 6; i++) engine.advance(20);
    expect(at("CultivationFight/cardList/view/content").children).toHaveLength(1);
    engine.tap(at(`${GROUP}/group_11/floors/floor_1`));
    for (let i = 0; i < 6; i++) engine.advance(20);
    expect(at("CultivationFight/cardList/view/content").children).toHaveLength(3);
    expect(find(`${UI}/${GROUP}/group_11/floors/floor_1/choose`)!.active).toBe(true);
    expect(find(`${UI}/${GROUP}/group_11/floors/floor_2/choose`)!.active).toBe(false);
    MsgMgr.emit(MsgEnums.SHOWREWARD, { x: 0, y: 0 }, [{ rewardId: 10002, num: 5 }]);
    expect(at("CultivationFight/rewardPreview").active).toBe(true);
    expect(at("CultivationFight/rewardPreview/row").children).toHaveLength(1);
  });

  it.each([
    ["a heart demon", { uId: -61101, head: 1001 }, "card_bg_demon", "head_demon"],
    [
      "a masked holder",
      { uId: 9101, head: 1001, isMask: true, challTime: T0 - 60_000 },
      "card_bg",
      "head_mask",
    ],
    [
      "a holder masked in an earlier hour",
      { uId: 9101, head: 1001, isMask: true, challTime: T0 - 3_600_000 },
      "card_bg",
      "texture/common/head_1001",
    ],
    ["another player with a role head", { uId: 9101, head: 1001 }, "card_bg", "texture/common/head_1001"],
    [
      "another player with an image head",
      { uId: 9101, head: "head_wx_1" },
      "card_bg",
      "texture/common/head_wx_1",
    ],
    ["another player without a head", { uId: 9101 }, "card_bg", "head_bg"],
    [
      "the player's own card",
      { uId: ME, head: 1002, isMask: true, challTime: T0 - 60_000 },
      "card_bg_self",
      "texture/common/head_1002",
    ],
  ])("a card of %s draws its frame and portrait", (_, occupant, frame, head) => {
    // A mask hides the portrait only within the hour of the challenge: one minute before `T0`
    // still counts, one hour before it no longer does. A number as head is put into a role
    // portrait's path, while text is used as the image name itself. The demon and the player's own
    // card ignore the mask and keep their own look.
    openTower();
    const node = buildCard();
    at("CultivationFight").addChild(node);
    node
      .getComponent(cultivationFightItem)!
      .refreshData({ nick: "柳如烟", fighting: 10, state: 11, floor: 1, ...occupant });
    engine.advance(20);
    const picture = (path: string) => find(path, node)!.getComponent(Sprite)!.spriteFrame?.name;
    expect(picture("body/frame")).toBe(frame);
    expect(picture("body/head")).toBe(head);
    // Only the player's own card trades its challenge button for the self mark.
    const own = occupant.uId === ME;
    expect([find("body/challengeBtn", node)!.active, find("body/selfMark", node)!.active]).toEqual([
      !own,
      own,
    ]);
  });

  it("a protected holder's shield counts down through its last second; gold is asked only above it", () => {
    const node = buildCard();
    engine.canvas.addChild(node);
    const challenges: unknown[] = [];
    // The tower is not open here, so the test listens for the challenge itself. The array serves
    // both as the record and as the listener's target, by which `offTarget` removes it at the end.
    MsgMgr.on(MsgEnums.PRACTICECHALLENGE, (o: unknown) => challenges.push(o), challenges);
    // Two hours of protection that end 1.5 s from now.
    const holder = {
      uId: 9101,
      nick: "柳如烟",
      fighting: 10,
      state: 11,
      floor: 1,
      challTime: T0 - 7_198_500,
    };
    node.getComponent(cultivationFightItem)!.refreshData(holder);
    const shield = () => [find("body/shield", node)!.active, text(find("body/shield/lab", node))];
    // Protection lasts 7,200,000 ms and 7,198,500 have passed, so 1500 ms remain, shown rounded
    // down as one second. After one more second 500 ms remain: the shield still reads 00:00:00,
    // but a tap already challenges without asking for gold. After the next it is hidden.
    expect(shield()).toEqual([true, "00:00:01"]);
    engine.tap(find("body/challengeBtn", node)!);
    expect(dispatched.map(([key]) => key)).toEqual([UIEnums.CULTIVATIONADDNUMTIP]);
    expect(challenges).toEqual([]);
    seconds(1);
    expect(shield()).toEqual([true, "00:00:00"]);
    engine.tap(find("body/challengeBtn", node)!);
    expect(challenges).toEqual([holder]);
    expect(dispatched).toHaveLength(1);
    seconds(1);
    expect(find("body/shield", node)!.active).toBe(false);
    // A holder who never won the seat by a challenge has no protection at all.
    const unchallenged = { ...holder, challTime: undefined };
    node.getComponent(cultivationFightItem)!.refreshData(unchallenged);
    expect(find("body/shield", node)!.active).toBe(false);
    engine.tap(find("body/challengeBtn", node)!);
    expect(challenges).toEqual([holder, unchallenged]);
    expect(dispatched).toHaveLength(1);
    MsgMgr.offTarget(challenges);
  });

  it("after a won seat the own card shows the beaten holder, talks, then shows itself again", () => {
    openTower();
    const card = at("CultivationFight/cardList/view/content");
    for (let i = 0; i < 6; i++) engine.advance(20);
    // No floor has been chosen, so the list shows floor 2 and its first card is the player's own.
    const own = card.children[0]!.getComponent(cultivationFightItem)!;
    own.succeedAction({ uId: 9102, nick: "柳如烟", fighting: 6100 });
    expect(text(find("body/nameLab", own.node))).toBe("柳如烟");
    expect(find("body/challengeBtn", own.node)!.active).toBe(false);
    expect(find("body/talk", own.node)!.active).toBe(true);
    engine.advance(1100);
    // The change back falls between 1100 and 1300 ms after the call. Until then the card carries
    // the beaten holder's name and has no challenge button.
    expect(text(find("body/nameLab", own.node))).toBe("柳如烟");
    engine.advance(200);
    expect(find("body/talk", own.node)!.active).toBe(false);
    expect(text(find("body/nameLab", own.node))).toBe("我");
    expect(find("body/effect", own.node)!.active).toBe(true);
  });

  it("after the hourly refresh the cards slide in by column", () => {
    openTower();
    showFloor1();
    seconds(2410);
    reply(ofId(12217)[0], info());
    MsgMgr.emit(MsgEnums.SHOWCULTIVATIONFIGHTITEM, 11, 1, 0);
    // Two single frames instead of the six in `showFloor1`: the second card has just been added
    // and its body is still left of its place. Longer waiting would let the slide finish before it
    // can be seen; 200 ms later the body rests at 0.
    engine.advance(20);
    engine.advance(20);
    const second = at("CultivationFight/cardList/view/content").children[1]!;
    expect(find("body", second)!.x).toBeLessThan(0);
    engine.advance(200);
    expect(find("body", second)!.x).toBe(0);
  });
});
