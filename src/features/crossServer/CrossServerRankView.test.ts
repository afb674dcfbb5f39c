/*
 * Drives the ranking popup and the battle record popup through their real prefabs, with the socket
 * replaced by a recorder. Each test opens a popup, checks which request was sent, answers it by
 * hand through the recorded callback, and then reads labels, sprites and active flags from the
 * node tree. Since nothing answers by itself, a test can also look at the state before a reply,
 * after a failing one, or after the popup has closed. The shared model is reset around each test,
 * so no held record or parsed table carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRank from "../../../assets/prefab/crossServer/CrossServerRankView";
import buildReport from "../../../assets/prefab/crossServer/CrossServerReport";
import { ClickGuard } from "../../base/ClickGuard";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CrossServerModel } from "./CrossServerModel";

const R = UIEnums.CROSSSERVERRANKVIEW;
const REC = UIEnums.CROSSSERVERREPORT;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

// The send spy goes in after the main view is set up, so the list holds what the test itself
// causes. Recorded requests stay pending until a test calls their callback.
beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [R]: () => ({ default: buildRank }), [REC]: () => ({ default: buildReport }) },
  }));
  CrossServerModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  ClickGuard._lastClickBtnTime = 0;
});
afterEach(() => {
  CrossServerModel.reset();
  tearDownMainView();
});

const ids = () => sent.map(([id]) => id);
/**
 * Answers the latest request with this id: the list is copied before reversing because reverse
 * works in place, and the order matters once a retry has sent the same id twice. It throws if no
 * such request was sent.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2](body as any);
  // The callback resolves the model's promise, but the view goes on in a then handler, so a few
  // microtask turns must pass before the engine step draws the result.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(20);
};
/**
 * Moves the last click time far into the past first, so that a tap following closely on another is
 * not held back by the click guard.
 */
const tap = (key: string, path: string) => {
  ClickGuard._lastClickBtnTime = -1e9;
  emitTouchEnd(partOf(key, path));
};
const open = (key: string) => {
  UIMgr.show(key);
  engine.advance(50);
};
const text = (node: Node | null | undefined, path: string) =>
  node?.getChildByName(path)?.getComponent(Label)?.string ?? "";
/**
 * Inactive nodes under the content are left out, so only rows on show are counted.
 */
const rows = (path: string) => partOf(R, `${path}/view/content`).children.filter((n) => n.active);
const entry = (rank: number, name = `p${rank}`) => ({
  rank,
  sId: 12,
  name,
  pic: 1,
  danId: 9,
  fighting: 123456,
});

const lang = (k: string) => DBMgr.getLang(k);
/**
 * Reads the rank column as a player sees it: the medal where it is active, otherwise the text.
 */
const rankTexts = (list: Node[]) =>
  list.map((n) => (n.getChildByName("medal")!.active ? "medal" : text(n, "rank")));
const ownRank = () => partOf(R, "page1/ownPos").children[0];

describe("the ranking popup", () => {
  it("asks 1 to 50 once, lists the ranking with medals and the own line, names as typed", async () => {
    open(R);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[P.S_CROSS_SERVER_RANK, { minRank: 1, maxRank: 50 }]]);
    // Ranks 1 to 3 give medals, 4 gives its number and 0 gives the unranked text. The reply's own
    // rank of 0 must put that same text on the own line.
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [1, 2, 3, 4, 0].map((r) => entry(r)), rank: 0 });
    const list = rows("page1/list");
    expect(rankTexts(list)).toEqual(["medal", "medal", "medal", "4", lang("ui_12330")]);
    expect(text(ownRank(), "rank")).toBe(lang("ui_12330"));
    expect(text(list[0], "name")).toBe("S12.p1");
    const tabs = () => ["btn1", "btn2"].map((b) => partOf(R, b).getComponent(Sprite)!.spriteFrame?.name);
    await engine.settle();
    expect(tabs()).toEqual(["btn_down_pm_rank", "btn_up_jl_rank"]);
    tap(R, "btn2");
    await engine.settle();
    expect(tabs()).toEqual(["btn_up_pm_rank", "btn_down_jl_rank"]);
    tap(R, "btn1");
    // Going to the rewards and back sends nothing more, because the view redraws from the reply it
    // holds. The own line is likewise reused, so its holder still has one child.
    expect(ids()).toEqual([P.S_CROSS_SERVER_RANK]);
    expect(partOf(R, "page1/ownPos").children).toHaveLength(1);
  });

  it("shows a name with markup as the plain text typed, with its grade", async () => {
    open(R);
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [entry(7, "<b>S9</b>")], rank: 7 });
    const row = rows("page1/list")[0]!;
    expect(text(row, "name")).toBe("S12.<b>S9</b>");
    expect(text(row.getChildByName("dan"), "lab")).toBe(`${lang("duanweiName_3")} x2`);
    expect(text(ownRank(), "rank")).toBe("7");
  });

  // Rank 0 meets no reward range because the model's lookup demands a rank above 0, so box and
  // caption are hidden. Rank 1 lies in a range of its own, yet the own line still shows "1" where
  // the table row would show a medal.
  it.each([
    ["inside a single-rank range: the plain rank, never a medal", 1, "1", true],
    ["inside a wider range", 5, "5", true],
    ["outside every range", 0, "ui_12330", false],
  ])("draws the own reward line %s", async (_what, rank, shown, rewarded) => {
    open(R);
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [], rank });
    tap(R, "btn2");
    engine.advance(20);
    expect([partOf(R, "page1").active, partOf(R, "page2").active]).toEqual([false, true]);
    const own = partOf(R, "page2/own");
    expect([text(own, "rank"), own.getChildByName("medal")!.active]).toEqual([
      rank > 0 ? shown : lang(shown),
      false,
    ]);
    expect([own.getChildByName("box")!.active, own.getChildByName("caption")!.active]).toEqual([
      rewarded,
      rewarded,
    ]);
    if (rewarded) expect(own.getChildByName("box")!.children.length).toBeGreaterThan(0);
  });

  it("marks single-rank reward rows with their medal and joins a range with a dash", async () => {
    open(R);
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [] });
    tap(R, "btn2");
    engine.advance(20);
    const table = CrossServerModel.ins.getWulinRankReward();
    // The expected texts come from the model's own table, so a change of the reward data does not
    // break the test. A range such as 1 to 1 becomes a medal, 4 to 10 becomes "4-10".
    const expected = table.map((row) => {
      const [a, b] = row.rankingRange;
      return a === b ? "medal" : `${a}-${b}`;
    });
    const list = rows("page2/list");
    // The list may show fewer rows than the table has, so only the leading part is compared.
    expect(rankTexts(list)).toEqual(expected.slice(0, list.length));
    // These two checks make sure the table really holds both kinds of range; without them the
    // comparison could pass with one kind untested.
    expect(expected).toContain("medal");
    expect(expected.some((t) => t.includes("-"))).toBe(true);
    const first = list[0]!.getChildByName("box")!.children;
    expect([first.length, first[0]?.scaleX]).toEqual([table[0]!.rewards.length, 0.8]);
  });

  it("after a failing reply shows no page and asks again at the next tab tap", async () => {
    open(R);
    await reply(P.S_CROSS_SERVER_RANK, { ret: 1 });
    expect([partOf(R, "page1").active, partOf(R, "page2").active]).toEqual([false, false]);
    // The failed reply left no data, so the tab change asks again, and the second reply opens page
    // 2, the tab chosen in the meantime.
    tap(R, "btn2");
    expect(ids()).toEqual([P.S_CROSS_SERVER_RANK, P.S_CROSS_SERVER_RANK]);
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [], rank: 3 });
    expect(partOf(R, "page2").active).toBe(true);
  });

  it("drops a reply that arrives after it closed", async () => {
    open(R);
    tap(R, "close");
    engine.advance(50);
    // The request was still pending at closing. Its late success must neither fail on the closed
    // view nor bring it back.
    await reply(P.S_CROSS_SERVER_RANK, { ret: 0, rankList: [entry(1)], rank: 1 });
    expect(viewOf(R)?.getViewIsValid() ?? false).toBe(false);
  });
});

describe("the record popup", () => {
  // The defender's grade 999 is chosen to be absent from the grade table; attacker grade 9 exists.
  const record = (n: number, overType: number) => ({
    overType,
    atkSId: 1,
    atkName: `a${n}`,
    atkPic: 1,
    atkFighting: 10,
    atkDan: 9,
    defSId: 2,
    defName: `d${n}`,
    defPic: 2,
    defFighting: 20,
    defDan: 999,
  });
  const listed = () => partOf(REC, "list/view/content").children.filter((n) => n.active);

  it("lists the records in the reverse of the map's order, framed by outcome", async () => {
    // Silences the console while a row with an unknown grade is drawn.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    open(REC);
    expect(ids()).toEqual([P.S_CROSS_SERVER_RECORD]);
    // Integer-like keys are enumerated in ascending order, so the map yields 1 then 2 and the list
    // must start with a2.
    await reply(P.S_CROSS_SERVER_RECORD, { ret: 0, recordMap: { 1: record(1, 1), 2: record(2, 0) } });
    const list = listed();
    expect(list.map((n) => text(n.getChildByName("left"), "name"))).toEqual(["S1.a2", "S1.a1"]);
    expect(text(list[0]!.getChildByName("right"), "name")).toBe("S2.d2");
    // A grade the table lacks is left blank, the rest of the row drawn.
    expect(text(list[0]!.getChildByName("right")!.getChildByName("dan"), "lab")).toBe("");
    expect(partOf(REC, "empty").active).toBe(false);
    warn.mockRestore();
  });

  // Only a successful reply can say that there are no battles, so the note belongs to the empty
  // map and not to the failure.
  it.each([
    ["an empty map shows the empty note", { ret: 0, recordMap: {} }, true],
    ["a failing reply leaves the list empty without the note", { ret: 1 }, false],
  ])("%s", async (_what, body, note) => {
    open(REC);
    await reply(P.S_CROSS_SERVER_RECORD, body);
    expect([listed().length, partOf(REC, "empty").active]).toEqual([0, note]);
    if (note) expect(textOf(REC, "empty/lab")).toBe(lang("ui_11479"));
  });
});
