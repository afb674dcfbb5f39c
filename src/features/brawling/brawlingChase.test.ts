/*
 * Drives the chase view from the outside and checks what it draws, what it sends and which views
 * follow. Requests never leave the process: the mocked send stores each one in a shared list with
 * its reply callback, and a test plays the server by calling that callback later. A test therefore
 * runs in a fixed order: open the view, answer its list request, tap, then answer what the tap
 * sent. The logs of requests, dispatches and shown views are refilled from empty before each test,
 * while the brawling model is a singleton that has to be reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChase from "../../../assets/prefab/brawling/brawlingChase";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { brawlingModle } from "./brawlingModle";

const VIEW = UIEnums.BRAWLINGCHASE;
const P = ProtocolEnums;
let engine: TestEngine;
/**
 * Each entry is the protocol id, the request body and the reply callback, in sending order. A
 * request stays pending until a test calls its callback, which lets a test tap twice or close the
 * view in between.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: string[];
let shown: string[];

/**
 * The two ranks cover both ways a place is drawn: rank 1 gets a medal image, rank 4 a plain
 * number. The first name carries markup so that escaping shows up in the row.
 */
const TARGETS = [
  { uId: 9001, rank: 1, userName: "<b>甲</b>", userPic: 1001, fightValue: 500, rankinfo: 1000 },
  { uId: 9002, rank: 4, userName: "乙", userPic: 1002, fightValue: 400, rankinfo: 800 },
];
const REPORT = { overType: 1, saveWarReportId: 77, roundList: [] };

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildChase }) } }));
  // The model keeps the target list after a view closes. Without the reset, a later test would
  // find stored targets and send no list request.
  brawlingModle.reset();
  // Item 10052 is the token that chases cost. Five are enough for the prices used here unless a
  // test sets another amount.
  GameDataModel.setItemNum(10052, 5);
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  dispatched = [];
  shown = [];
  probe.watchDispatches((key) => {
    dispatched.push(key);
    // The key is logged before the comparison, so dispatches of other views, such as the
    // settlement, can be checked as well.
    return key === VIEW;
  });
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void shown.push(key));
});
afterEach(tearDownMainView);

/**
 * A reply passes through several promise steps before the view fills its list. Six microtask turns
 * let those settle, and the engine is advanced afterwards so that it works on the finished state.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  engine.advance(50);
};
const ids = () => sent.map(([id]) => id);
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  // Answers the newest request with this id. The list is copied first because reverse works in
  // place and would upset the order other checks read. If no such request was sent, the lookup
  // fails at once. The body is cloned so that code changing a reply cannot alter the shared
  // fixtures.
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...structuredClone(body) });
  await flush();
}
async function open(tab = 1): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.BRAWLINGCHASE, tab);
  await flush();
}
/**
 * A missing node and an empty text both give "", so a check for an empty string would not prove
 * that the node exists.
 */
const text = (row: Node, path: string) => {
  const node = nodeAt(row, path);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
};
const tap = (path: string) => partOf(VIEW, path).emit("touch-end");
/** The drawn rows of a list, top first. */
const rows = (list: string): Node[] => partOf(VIEW, `${list}/view/content`).children.filter((n) => n.active);

describe("the chase view", () => {
  it("a target's long name with markup and control characters is drawn escaped, cleaned and cut", async () => {
    await open();
    // The raw name is 49 characters: 3 for the opening tag, 1 zero-width space, 40 letters, 1
    // newline and 4 for the closing tag. Escaping turns the opening tag into 9 characters, so with
    // the ellipsis at most 38 letters can remain for the length check to pass.
    const raw = `<b>\u200b${"侠".repeat(40)}\n</b>`;
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: [{ ...TARGETS[0], userName: raw }] });
    // This string hides the outer list of shown views for the rest of the test.
    const shown = text(rows("UIScrollView")[0]!, "name");
    expect(shown).toMatch(/^&lt;b&gt;侠+…$/);
    expect(shown).not.toMatch(/[<>\n\u200b]/);
    expect(shown.length).toBeLessThan(raw.length);
  });

  it("tab 1 asks for the targets once; rows show place, cost and escaped names; the cost grows after a chase", async () => {
    await open();
    expect(ids()).toEqual([P.S_BRAWLING_CHASE_INFO]);
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: { 9002: 2 }, chaseRanks: TARGETS });
    const [first, second] = rows("UIScrollView");
    expect(first!.getChildByName("rankImg")!.active).toBe(true);
    expect(second!.getChildByName("rankImg")!.active).toBe(false);
    // The price is one more than the chases already made on that target: 9001 is missing from the
    // map and costs 1, while 9002 has 2 and costs 3.
    expect([first, second].map((n) => text(n!, "cost/num"))).toEqual(["1", "3"]);
    expect(text(first!, "name")).toBe("&lt;b&gt;甲&lt;/b&gt;");
    expect(partOf(VIEW, "tip").active).toBe(false);
    expect(textOf(VIEW, "item1/itemNum")).toBe("5");
    viewOf(VIEW)!.hide();
    await flush();
    await open();
    // The reopened view fills its rows from the targets kept in the model, so the first request is
    // still the only one.
    expect(ids()).toEqual([P.S_BRAWLING_CHASE_INFO]);
  });

  it("its captions; a target row's medal, score, button and gain lines", async () => {
    const frames: string[] = [];
    // Has to be in place before the rows are drawn, since the medal's frame is asked for at that
    // moment.
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((_a, frame) => void frames.push(String(frame)));
    await open();
    expect(["btn1/lab", "btn2/lab", "tip", "toggle/lab"].map((p) => textOf(VIEW, p))).toEqual(
      ["zxdld_ui_18", "zxdld_ui_19", "zhanbao_1", "cxui_0655"].map((k) => DBMgr.getLang(k)),
    );
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    const [first, second] = rows("UIScrollView");
    const score = DBMgr.getLang("ui_12339");
    expect(frames).toContain("rank_mark1");
    expect(text(second!, "rankLab")).toBe("4");
    expect(text(first!, "score")).toBe(`${score}:<color=#80ff59>1000</color>`);
    expect(text(first!, "btn/lab")).toBe(DBMgr.getLang("zxdld_ui_11"));
    expect(text(first!, "gain")).toMatch(new RegExp(`^${score}:\\+\\d+$`));
  });

  it("a refused tab load keeps the tabs locked until the view is opened again; a loaded one frees them", async () => {
    await open();
    // A refusal stores no targets and leaves the view's loading flag set, so the tap on the second
    // tab returns before it sends anything.
    [...sent].at(-1)![2]({ ret: 1, message: "no" });
    await flush();
    tap("btn2");
    await flush();
    expect(ids()).toEqual([P.S_BRAWLING_CHASE_INFO]);
    viewOf(VIEW)!.hide();
    await flush();
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    tap("btn2");
    await flush();
    // The second target request shows that the reopened view starts unlocked and that the refusal
    // left nothing stored. The record request shows that a filled list released the tabs.
    expect(ids()).toEqual([P.S_BRAWLING_CHASE_INFO, P.S_BRAWLING_CHASE_INFO, P.S_BRAWLING_CHASE_RECORD]);
  });

  it("with the tick a double tap sends one chase, and the result opens at once over the reloaded view", async () => {
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    tap("toggle");
    expect(brawlingModle.instance.isShowFight).toBe(true);
    const row = rows("UIScrollView")[0]!;
    row.getChildByName("btn")!.emit("touch-end");
    // The second tap arrives while the first chase is still unanswered.
    row.getChildByName("btn")!.emit("touch-end");
    expect(ids().filter((id) => id === P.S_BRAWLING_CHASE)).toHaveLength(1);
    expect(sent.at(-1)![1]).toEqual({ oppoId: 9001 });
    await answer(P.S_BRAWLING_CHASE, {
      chaseMap: { 9001: 1 },
      chaseRanks: TARGETS,
      reportResult: REPORT,
      items: { 10022: 3 },
      myAddScore: 12,
      oppoReduceScore: 10,
    });
    expect(dispatched).toContain(UIEnums.BRAWLINGCHASESETTLE);
    expect(shown).not.toContain(UIEnums.FIGHT);
    expect(FightModel.fightModel).toBe(24);
    expect(FightModel.warReportId).toBe(77);
    // The name is handed on raw, markup included; escaping belongs to the drawing of a row, not to
    // the data. The index is the tab the chase came from.
    expect(FightModel.fightData).toMatchObject({ name: "<b>甲</b>", myAddScore: 12, index: 1 });
    expect(viewOf(VIEW)?.isShow).toBe(true);
    // The reply's map replaces the earlier one: one chase made on 9001 raises the price from 1 to
    // 2.
    expect(brawlingModle.instance.getChaseCost(9001)).toBe(2);
  });

  it("without the tick the target's team 31 lineup is fetched before any chase", async () => {
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    rows("UIScrollView")[1]!.getChildByName("btn")!.emit("touch-end");
    expect(sent.at(-1)![1]).toMatchObject({ playerId: 9002, formationId: 31 });
    expect(ids()).not.toContain(P.S_BRAWLING_CHASE);
  });

  it("without the tick the editor's start chases; the reply tells the tokens and plays the fight in mode 24", async () => {
    ArenaModel.ins.selfRankInfo = { atkFormationId: 2, defFormationId: 2 };
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    rows("UIScrollView")[1]!.getChildByName("btn")!.emit("touch-end");
    await answer(P.S_GET_FROMTION_INFO, { formationInfo: {} });
    // Picks out the message sent to the lineup editor. Its callBack is called directly below, in
    // place of the player leaving the editor with or without starting.
    const [, name, msg] = dispatch.mock.calls.find(([key]) => key === UIEnums.ARENA_EMBATTLE)! as [
      string,
      string,
      { data: { data: unknown; type: number; enemyFormation: unknown }; callBack: (go: boolean) => void },
    ];
    expect([name, msg.data.type, msg.data.data, !!msg.data.enemyFormation]).toEqual([
      MsgEnums.NEWEMBATTLE,
      2,
      GameDataModel.missionFormation,
      true,
    ]);
    msg.callBack(false);
    expect(ids()).not.toContain(P.S_BRAWLING_CHASE);
    // The chase has to be sent within this call, because the answer below looks for the request
    // before it waits for anything.
    msg.callBack(true);
    // Recording starts after the chase was sent, so the token event found below stems from the
    // reply.
    const emits = probe.recordEmits();
    const hideAll = vi.spyOn(UIMgr, "hideAllView");
    await answer(P.S_BRAWLING_CHASE, {
      chaseMap: { 9002: 1 },
      chaseRanks: TARGETS,
      reportResult: REPORT,
      items: {},
    });
    expect(emits.map(([event]) => event)).toContain(MsgEnums.UPDATEITEMNUM);
    expect([FightModel.fightModel, hideAll.mock.calls.length, shown]).toEqual([24, 1, [UIEnums.FIGHT]]);
    expect(dispatched).not.toContain(UIEnums.BRAWLINGCHASESETTLE);
  });

  it("too few tokens opens the packs and sends nothing", async () => {
    // Two chases already made on 9001 bring the price to 3, one more than the tokens held.
    GameDataModel.setItemNum(10052, 2);
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: { 9001: 2 }, chaseRanks: TARGETS });
    rows("UIScrollView")[0]!.getChildByName("btn")!.emit("touch-end");
    expect(shown).toEqual([UIEnums.BRAWLINGGIFT]);
    // The single request is the target list.
    expect(sent).toHaveLength(1);
  });

  it("a chase answered after the view closed stores the map but shows no result", async () => {
    await open();
    await answer(P.S_BRAWLING_CHASE_INFO, { chaseMap: {}, chaseRanks: TARGETS });
    tap("toggle");
    rows("UIScrollView")[0]!.getChildByName("btn")!.emit("touch-end");
    viewOf(VIEW)!.hide();
    await flush();
    await answer(P.S_BRAWLING_CHASE, { chaseMap: { 9001: 1 }, chaseRanks: TARGETS, reportResult: REPORT });
    // The model takes over the map whether or not the view is open; only the result depends on the
    // view.
    expect(brawlingModle.instance.getChaseCost(9001)).toBe(2);
    expect(dispatched).not.toContain(UIEnums.BRAWLINGCHASESETTLE);
  });

  describe("the records tab", () => {
    // The times 1, 9 and 5 put the rows in the order 2, 3, 1. Row index 0 is therefore the record
    // in state 1, index 1 the one in state 3 and index 2 the one in state 2.
    const RECORDS = [
      { recordId: 1, addTime: 1, uId: 9005, oppoName: "丙", oppoCamp: 1, state: 2, myReduceScore: 4 },
      { recordId: 2, addTime: 9, uId: 9006, oppoName: "丁", oppoCamp: 2, state: 1, myReduceScore: 8 },
      { recordId: 3, addTime: 5, uId: 9007, oppoName: "戊", oppoCamp: 1, state: 3, myReduceScore: 2 },
    ];
    async function openRecords(): Promise<Node[]> {
      // The mark is set before opening because switching to tab 2 is what clears it.
      brawlingModle.instance.chaseRedPoint = true;
      await open(2);
      await answer(P.S_BRAWLING_CHASE_RECORD, { daluandouChaseRecords: RECORDS });
      return rows("UIScrollView2");
    }

    it("draws a chaser's name from the server cleaned, cut and escaped", async () => {
      await open(2);
      const oppoName = `<b>坏</b>\u202E${"名".repeat(20_000)}`;
      await answer(P.S_BRAWLING_CHASE_RECORD, { daluandouChaseRecords: [{ ...RECORDS[0], oppoName }] });
      const name = text(rows("UIScrollView2")[0]!, "name");
      expect(name).toContain("【正派】&lt;b&gt;坏&lt;/b&gt;名");
      expect(name).not.toContain("\u202E");
      // The limit covers the whole text, with the colour tags, the camp prefix and the escaped
      // markup.
      expect(name.length).toBeLessThan(100);
    });

    it("shows the records newest first with their buttons by state, and clears the mark", async () => {
      const list = await openRecords();
      expect(brawlingModle.instance.chaseRedPoint).toBe(false);
      expect(list.map((n) => text(n, "name"))).toEqual([
        "<color=#b53030>【邪派】丁</color>",
        "<color=#157cbd>【正派】戊</color>",
        "<color=#157cbd>【正派】丙</color>",
      ]);
      const btn = (n: Node) => n.getChildByName("btn")!.active;
      // States 1 and 2 have a button and state 3 has none; the regain part belongs to state 1
      // alone.
      expect(list.map(btn)).toEqual([true, false, true]);
      expect(list.map((n) => n.getChildByName("regain")!.active)).toEqual([true, false, false]);
      const green = (v: number) => `<color=#80ff59>${v}</color>`;
      expect(list.map((n) => text(n, "desc1"))).toEqual([
        DBMgr.getLang("zxdld_ui_14", green(8)),
        DBMgr.getLang("zxdld_ui_15", green(2)),
        DBMgr.getLang("zxdld_ui_14", green(4)),
      ]);
      // The record names no regained amount, so the line falls back to 0.
      expect(text(list[0]!, "desc2")).toBe(
        `${DBMgr.getLang("ui_12319")}${DBMgr.getLang("ui_12339")}+${green(0)}`,
      );
      // The button's caption and font size change together: size 26 for the open record, 32 for
      // the one already retaliated.
      const label = (n: Node) => nodeAt(n, "btn/lab")!.getComponent(Label)!;
      expect([list[0]!, list[2]!].map((n) => [label(n).string, label(n).fontSize])).toEqual([
        [DBMgr.getLang("zxdld_ui_12"), 26],
        [DBMgr.getLang("zxdld_ui_13"), 32],
      ]);
    });

    it.each([
      ["no token, an already retaliated record: the packs", 0, 2, [UIEnums.BRAWLINGGIFT], false],
      ["tokens, an already retaliated record: nothing", 3, 2, [], false],
      ["tokens, an open record, the tick set: one retaliation", 3, 0, [], true],
    ])("%s", async (_n, tokens, index, wantShown, sends) => {
      const list = await openRecords();
      // Set after opening, which shows that the tap goes by the tokens held at that moment.
      GameDataModel.setItemNum(10052, tokens);
      brawlingModle.instance.isShowFight = true;
      list[index]!.getChildByName("btn")!.emit("touch-end");
      list[index]!.getChildByName("btn")!.emit("touch-end");
      // Two taps without tokens may open the packs twice, so repeats are folded here. Retaliations
      // are compared unfolded, since a second request would be an error.
      expect([...new Set(shown)]).toEqual(wantShown);
      const retaliations = sent.filter(([id]) => id === P.S_BRAWLING_CHASE_RETALIATE);
      expect(retaliations.map(([, p]) => p)).toEqual(sends ? [{ recordId: 2 }] : []);
    });

    it("a retaliation hands over mode 25 on tab 2 with the chaser's name, even after the view closed", async () => {
      const list = await openRecords();
      brawlingModle.instance.isShowFight = true;
      const emits = probe.recordEmits();
      list[0]!.getChildByName("btn")!.emit("touch-end");
      // Closing comes between the request and its reply. Unlike a chase from tab 1, a retaliation
      // still opens its result then.
      viewOf(VIEW)!.hide();
      await flush();
      await answer(P.S_BRAWLING_CHASE_RETALIATE, {
        reportResult: REPORT,
        items: { 10022: 1 },
        myAddScore: 3,
      });
      expect(FightModel.fightModel).toBe(25);
      expect(FightModel.fightData).toMatchObject({
        name: "丁",
        index: 2,
        myAddScore: 3,
        dropItemMap: { 10022: 1 },
      });
      // The event is sent exactly once and carries the tab number, which the view's message
      // handler takes as the tab to show.
      expect(emits.filter(([event]) => event === MsgEnums.BRAWLINGCHASE).map(([, args]) => args[0])).toEqual([
        2,
      ]);
      expect(dispatched).toContain(UIEnums.BRAWLINGCHASESETTLE);
    });

    it("an empty list shows the tip", async () => {
      await open(2);
      await answer(P.S_BRAWLING_CHASE_RECORD, { daluandouChaseRecords: [] });
      expect(partOf(VIEW, "tip").active).toBe(true);
    });
  });
});
