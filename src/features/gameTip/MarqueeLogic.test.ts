/*
 * Checks the scrolling announcement banner from the queue to the text on screen. Records are
 * handed to the logic as if received, the test clock is moved by the computed playing time, and
 * the texts collected on the way give the order of play. The groups cover priority and
 * interruption, scrolling and text filling, repeating operator notices, the start and end of a
 * login, and malformed records. Player news and operator notices differ in shape: news carries
 * marqueeExtData, a notice has type 1 and noticeExtData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { POPUP_PREFABS, partOf, popupTables, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CutServerModel } from "../../shell/CutServerModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { MarqueeLogic, type MarqueeRecord } from "./MarqueeLogic";

let engine: TestEngine;
/** The banner's texts in the order they were shown. */
let shown: string[];

const KEY = UIEnums.MARQUEEVIEW;
const TEXT = "mask/aniNode/text";

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: POPUP_PREFABS,
    tables: {
      ...popupTables(),
      roleDB: { 1001: { id: 1001, name: "roleName_1001" } },
      // A type newer than this client, with its text.
      marqueeDB: { 18: { id: 18, marqueeText: "marqueeText_9" } },
    },
  }));
  MarqueeLogic.reset();
  shown = [];
  const logic = MarqueeLogic.ins;
  // Bound before the spy is installed, so it still reaches the real method; calling through the
  // logic inside the mock would call the mock again.
  const accept = logic.onBannerShow.bind(logic);
  vi.spyOn(logic, "onBannerShow").mockImplementation((record) => {
    const ok = accept(record);
    // Only accepted records count. The text is read one timer later, after the accepting call has
    // returned, and from the node itself, so the list holds what was displayed and not what was
    // queued.
    if (ok) engine.clock.setTimeout(() => shown.push(textOf(KEY, TEXT)), 0);
    return ok;
  });
});
afterEach(() => {
  MarqueeLogic.reset();
  tearDownMainView();
});

/**
 * The default time of 1 makes an item older than those given 5 or 9, which is how the tests set
 * the order within a type.
 */
function news(type: number, name: string, nowTime = 1): MarqueeRecord {
  return { type, marqueeExtData: { nowTime, name1: name, content: "连胜十场" } };
}
/**
 * The interval is in seconds: 60 here is matched by about 60,000 ms on the test clock.
 */
function gm(content: string, intervalTime?: number): MarqueeRecord {
  return { type: 1, noticeExtData: { content, intervalTime } };
}
function push(...records: MarqueeRecord[]): void {
  // All records of one call arrive before the clock moves. The 20 ms afterwards let the banner
  // open and the text collector run.
  for (const r of records) MarqueeLogic.ins.onGetMsgHandler(r);
  engine.advance(20);
}
/** The time a banner of this many pixels of text takes: its scroll and the rest. */
const playMs = (px: number) => Math.max(px, 820) * 8 + 1000;

describe("the order of play", () => {
  it("one at a time: the smallest type first, the newest first within a type", () => {
    push(news(9, "甲"));
    // The first item is already playing and is not cut short by other news. Of the waiting ones
    // type 3 goes before type 9, and within type 9 the time 9 goes before 5.
    push(news(9, "乙", 5), news(3, "丙"), news(9, "丁", 9));
    engine.advance(4 * playMs(820) + 500);
    expect(shown).toEqual([
      "<color=#ffe36b>甲</color>在竞技场中连胜十场！",
      "<color=#ffe36b>丙</color>登上了战力榜首位！",
      "<color=#ffe36b>丁</color>在竞技场中连胜十场！",
      "<color=#ffe36b>乙</color>在竞技场中连胜十场！",
    ]);
    expect(viewOf(KEY)).toBeUndefined();
    expect(MarqueeLogic.ins.isHasMsg()).toBe(false);
  });

  it("on equal times the first queued of a type plays first", () => {
    push(news(2, "甲"), news(9, "乙", 5), news(9, "丙", 5));
    engine.advance(3 * playMs(820) + 500);
    // Picks the one-character player name out of the coloured text, as only the order matters
    // here.
    expect(shown.map((t) => /#ffe36b>(.)</.exec(t)?.[1])).toEqual(["甲", "乙", "丙"]);
  });

  it("a notice cuts a news item short at once; another notice waits for the one playing", () => {
    push(news(9, "甲"));
    // 2000 ms is well inside the 7560 ms of the news item, so the notice has to interrupt it and
    // not just follow it.
    engine.advance(2000);
    push(gm("公告一", 0));
    expect(shown).toEqual(["<color=#ffe36b>甲</color>在竞技场中连胜十场！", "公告一"]);
    push(gm("公告二", 0), news(2, "乙"));
    // Stops shortly before the first notice ends; the further 1000 ms carry the clock past its
    // end, so the second notice must have taken over.
    engine.advance(playMs(820) - 500);
    expect(shown.at(-1)).toBe("公告一");
    engine.advance(1000);
    expect(shown.at(-1)).toBe("公告二");
    engine.advance(2 * playMs(820));
    // Two news items and two notices make four showings. The interrupted item is counted once, so
    // it was not queued again.
    expect(shown).toHaveLength(4);
    expect(shown.filter((t) => t.includes("甲"))).toHaveLength(1);
  });

  it("a notice that arrives while the cut-short banner is still loading plays instead of it", async () => {
    // Holding the prefab keeps the banner loading while both records arrive. The handler is called
    // directly so that the clock does not move between them.
    const release = engine.assets.hold(KEY);
    MarqueeLogic.ins.onGetMsgHandler(news(9, "甲"));
    MarqueeLogic.ins.onGetMsgHandler(gm("公告"));
    release();
    await engine.settle();
    engine.advance(20);
    expect(shown).toEqual(["公告"]);
    // The news item that lost its place has left its queue as well, so it will not be played
    // later.
    expect(MarqueeLogic.ins.msgQueue[9]).toEqual([]);
  });

  it("closing every view counts the playing one as shown and starts the next", () => {
    push(news(2, "甲"), news(3, "乙"));
    UIMgr.hideAllView();
    engine.advance(20);
    expect(shown).toEqual([
      "<color=#ffe36b>甲</color>登上了等级榜首位！",
      "<color=#ffe36b>乙</color>登上了战力榜首位！",
    ]);
  });
});

describe("the banner", () => {
  // The 25 letters measure 300 px, less than the window, so they still travel 820 px in 6560 ms.
  // The 50 wide characters measure 1200 px and travel for 9600 ms.
  it.each([
    ["a short text scrolls the window's 820 px", "a".repeat(25), 300],
    ["a long text scrolls its own width", "武".repeat(50), 1200],
  ])("%s at 125 px/s, rests 1 s and closes", (_, content, px) => {
    push(gm(content));
    const view = viewOf(KEY)!;
    expect(view.node.parent).toBe(UIMgr.defaultParet);
    expect(view.node.zIndex).toBe(99);
    expect(partOf(KEY, TEXT).width).toBe(px);
    const aniNode = partOf(KEY, "mask/aniNode");
    const startX = aniNode.x;
    engine.advance(Math.max(px, 820) * 8);
    // Within one frame's step of the whole distance (the move starts on the next frame).
    expect(Math.abs(aniNode.x - (startX - Math.max(px, 820)))).toBeLessThan(2.5);
    // 900 ms falls inside the one-second rest, so the same view must still be there; 150 ms more
    // passes its end.
    engine.advance(900);
    expect(viewOf(KEY)).toBe(view);
    engine.advance(150);
    expect(viewOf(KEY)).toBeUndefined();
  });

  // In the cut name the limit of eight em includes the ellipsis: seven full-width characters and
  // the mark. An opening angle bracket in a player name becomes its full-width form, so it cannot
  // start a tag.
  it.each([
    [
      "a hero",
      { type: 6, marqueeExtData: { nowTime: 1, name1: "甲", heroId: 1001 } },
      "<color=#ffe36b>甲</color>获得了武圣侠客<color=#ff7a3d>令狐冲</color>！",
    ],
    [
      "a missing hero row leaves the name empty",
      { type: 6, marqueeExtData: { nowTime: 1, name1: "甲", heroId: 5 } },
      "<color=#ffe36b>甲</color>获得了武圣侠客<color=#ff7a3d></color>！",
    ],
    [
      "the camp of a chase",
      { type: 12, marqueeExtData: { nowTime: 1, name1: "甲", name2: "乙", oppoCamp: 1, num1: 3 } },
      "<color=#ffe36b>甲</color>率正派追击<color=#ffe36b>乙</color>，连胜3场！",
    ],
    [
      "a ranking's name",
      { type: 11, marqueeExtData: { nowTime: 1, name1: "甲", rankType: 3 } },
      "帮派榜第一名<color=#ffe36b>甲</color>上线了！",
    ],
    [
      "a player name's markup is shown, not obeyed",
      news(2, "<on click='hide'>x</on>"),
      "<color=#ffe36b>＜on click='hide…</color>登上了等级榜首位！",
    ],
    [
      "a player name without its line breaks, cut to eight em",
      news(2, `甲\n${"乙".repeat(50)}`),
      "<color=#ffe36b>甲乙乙乙乙乙乙…</color>登上了等级榜首位！",
    ],
    [
      "an operator notice keeps its formatting and loses pictures and taps",
      gm("<img src='icon_gold'/><on click='hide'>点我</on><color=#ff0000><size=30>大</size></color>"),
      "点我<color=#ff0000><size=30>大</size></color>",
    ],
  ])("fills %s", (_, record, text) => {
    push(record as MarqueeRecord);
    expect(textOf(KEY, TEXT)).toBe(text);
  });
});

describe("operator notices", () => {
  it("come back intervalTime after each showing, with one timer each", () => {
    push(gm("每日公告", 60));
    // Goes just past the end of the first showing, where the repeat timer starts. The next 59 s
    // are therefore too short for a second showing, and 1.2 s more are enough.
    engine.advance(playMs(820) + 100);
    expect(shown).toEqual(["每日公告"]);
    expect(MarqueeLogic.ins.gmTimerCount).toBe(1);
    engine.advance(59_000);
    expect(shown).toHaveLength(1);
    engine.advance(1200);
    expect(shown).toEqual(["每日公告", "每日公告"]);
    engine.advance(playMs(820) + 60_500);
    expect(shown).toHaveLength(3);
  });

  it.each([
    ["no interval", undefined],
    ["a zero interval", 0],
    ["an interval that is not a number", "soon" as unknown as number],
  ])("with %s play once", (_, intervalTime) => {
    push(gm("一次", intervalTime));
    // Two minutes after the showing gives a wrongly started timer time to fire.
    engine.advance(playMs(820) + 120_000);
    expect(shown).toEqual(["一次"]);
    expect(MarqueeLogic.ins.gmTimerCount).toBe(0);
  });

  it("the login's notices are queued by the first main city of a login only", () => {
    GameDataModel.marqueeGmInfo = [gm("登录公告")];
    UIMgr.show(UIEnums.MAINCITY);
    engine.advance(20);
    expect(shown).toEqual(["登录公告"]);
    expect(MarqueeLogic.ins.firstPlay).toBe(false);
    // The first main city has used up this login's turn, so this second list is ignored.
    MarqueeLogic.ins.queueLoginNotices([gm("再来")]);
    engine.advance(2 * playMs(820));
    expect(shown).toEqual(["登录公告"]);
  });

  it("the end of a login stops everything of it, and the next login's notices play", () => {
    GameDataModel.marqueeGmInfo = [gm("旧服公告", 30)];
    MarqueeLogic.ins.queueLoginNotices(GameDataModel.marqueeGmInfo);
    // Lets the notice finish so that its 30 s timer is running when the login ends; the news
    // pushed next is then on screen too. The clean-up has to deal with both.
    engine.advance(playMs(820) + 100);
    push(news(9, "旧闻"));
    CutServerModel.instance.clearData();
    engine.advance(20);
    expect(viewOf(KEY)).toBeUndefined();
    expect([MarqueeLogic.ins.gmTimerCount, MarqueeLogic.ins.isHasMsg(), MarqueeLogic.ins.firstPlay]).toEqual([
      0,
      false,
      true,
    ]);
    MarqueeLogic.ins.queueLoginNotices([gm("新服公告")]);
    // Four times the old notice's interval: a timer left from the earlier login would add its text
    // to the list.
    engine.advance(120_000);
    expect(shown).toEqual(["旧服公告", "<color=#ffe36b>旧闻</color>在竞技场中连胜十场！", "新服公告"]);
  });

  it("closing every view as a login ends starts no banner that would outlive its scene", () => {
    push(news(2, "甲"), news(3, "乙"));
    // The flag is set before the views close. Without it, closing them would start the next item,
    // as the earlier test on closing every view shows.
    CutServerModel.instance.isCutServer = true;
    UIMgr.hideAllView();
    engine.advance(20);
    expect(viewOf(KEY)).toBeUndefined();
    // No opening message may stay behind for the banner, or the next scene could receive an item
    // of the old login.
    expect(UIMgr.uncollectedMsgs.has(KEY)).toBe(false);
    CutServerModel.instance.clearData();
    CutServerModel.instance.isCutServer = false;
    MarqueeLogic.ins.queueLoginNotices([gm("新服公告")]);
    engine.advance(20);
    expect(shown).toEqual(["<color=#ffe36b>甲</color>登上了等级榜首位！", "新服公告"]);
  });
});

describe("bad announcements", () => {
  it.each([
    ["not a record", null],
    ["an unknown type without a table text", { type: 42, marqueeExtData: { nowTime: 1 } }],
    ["a type that is no number", { type: "x", marqueeExtData: { nowTime: 1 } }],
    ["news without marqueeExtData", { type: 9 }],
    ["a notice without content", { type: 1, noticeExtData: { intervalTime: 5 } }],
  ])("%s is logged and dropped, and the queue goes on", (_, record) => {
    // The bad record goes in first and a good one follows, so the good text appears only if the
    // bad one does not block the queue.
    push(record as MarqueeRecord, news(3, "甲"));
    expect(shown).toEqual(["<color=#ffe36b>甲</color>登上了战力榜首位！"]);
    expect(console.warn).toHaveBeenCalled();
  });

  it("a type this client does not know plays its table text unfilled; one without a text is dropped", () => {
    // Type 18 is found only through its table row. Its text is shown as it stands, so the player
    // name in the record must not appear.
    push(news(18, "甲"));
    engine.advance(playMs(820) + 500);
    expect(shown).toEqual([DBMgr.getLang("marqueeText_9")]);
    expect(shown[0]).not.toContain("甲");
  });

  it.each([
    ["no notices", undefined],
    ["a list that is not a list", { 0: gm("x") }],
  ])("a login with %s queues nothing, and a later main city none either", (_, notices) => {
    // Even an unusable list uses up the login's turn: firstPlay becomes false, and the valid list
    // given afterwards is not played.
    MarqueeLogic.ins.queueLoginNotices(notices);
    engine.advance(20);
    expect(MarqueeLogic.ins.firstPlay).toBe(false);
    MarqueeLogic.ins.queueLoginNotices([gm("再来")]);
    engine.advance(playMs(820));
    expect(shown).toEqual([]);
  });
});
