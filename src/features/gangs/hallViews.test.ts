/*
 * Drives the assist, treasury, campaign, impeachment and skill views through a test engine and
 * reads the result back from their node trees. A typical test opens a view, lets it send its
 * request, replies through the callback kept in the sent list, advances the engine and then
 * compares texts, rows, toasts and further requests. The engine, the toast list and the request
 * list are replaced before each test, while the gangs models are singletons that are reset on both
 * sides of it. A reply can be given once its request has been sent, so opening comes first and
 * answering second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPopup1 from "../../../assets/prefab/gangs/GangsCommonPopup1";
import buildPopup2 from "../../../assets/prefab/gangs/GangsCommonPopup2";
import buildHelp from "../../../assets/prefab/gangs/GangsHelp";
import buildSkills from "../../../assets/prefab/gangs/GangsSkillView";
import buildAttTip from "../../../assets/prefab/gangs/skillAttTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { setUpViews } from "../../game/testing/viewSetUp";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsAssistModel } from "./GangsAssistModel";
import type { GangsHelp } from "./GangsHelp";
import { CommonPopOneType, CommonPopTwoType, GangsModel } from "./GangsModel";
import type { GangsSkillView } from "./GangsSkillView";

// The fixture tables: GANG_HELP_PARAM2 5, GANG_HELP_PARAM3 10; honour post 1 pays 8500 of 10000;
// offer 1 costs 1450 with a stock of 5; skill 2 gives attribute 6 (flat), milestone 2 a rate of 1250.
let engine: TestEngine;
/**
 * Tips in the order they were shown. Tests compare the whole array, so a tip too many fails them
 * as well as a missing one.
 */
let toasts: string[];
/**
 * Requests not answered yet, each as protocol id, payload and reply callback. Replying takes the
 * entry out again, so what is left over is what the views still wait for.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    [UIEnums.GANGSHELP]: () => ({ default: buildHelp }),
    [UIEnums.GANGS_COMMONPOP1]: () => ({ default: buildPopup1 }),
    [UIEnums.GANGS_COMMONPOP2]: () => ({ default: buildPopup2 }),
    [UIEnums.GANGSSKILLVIEW]: () => ({ default: buildSkills }),
    [UIEnums.SKILLATTTIP]: () => ({ default: buildAttTip }),
  }));
  // The models outlive a test, so votes, stock or member data from an earlier one would otherwise
  // decide what the next one sees.
  GangsModel.reset();
  GangsAssistModel.reset();
  // The fixtures below count on this id: a request with uId 42 is the player's own, and a helpMan
  // list naming 42 means the player has already helped.
  Global.uId = 42;
});
afterEach(() => {
  tearDownMainView();
  GangsModel.reset();
  GangsAssistModel.reset();
});

/** The text of a label or rich text under a node. */
function str(root: Node, path: string): string {
  // A missing node, or one with neither component, gives an empty string, so a wrong path shows up
  // as a failed text comparison and not as an exception.
  const node = find(path, root);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

const flush = () => probe.drain(engine, 5);
/**
 * Payloads of the unanswered requests with this protocol id, oldest first. A request that was
 * already answered is not counted, so an empty result after a reply means that nothing new was
 * sent.
 */
const ids = (id: number) => sent.filter(([s]) => s === id).map(([, p]) => p);
/**
 * Plays the server's reply to the newest open request with this id. A ret other than 0 stands for
 * a refusal. With no such request it throws, so a view that failed to ask is reported here and not
 * by a later, less clear assertion.
 */
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  const entry = [...sent].reverse().find(([s]) => s === id);
  if (!entry) throw new Error(`no request ${id}`);
  // Taken out before the callback runs, because the callback may itself send a request with the
  // same id, and that one must stay open.
  sent.splice(sent.indexOf(entry), 1);
  entry[2]({ ret, ...body });
  await flush();
}

describe("the assist view", () => {
  // Looked up on each call, since the view is there to be found once a test has shown it.
  const help = () => viewOf<GangsHelp>(UIEnums.GANGSHELP)!;
  const ROOT = "img_kuang2_pulic";
  // Shows the view with a given list and a count of assists already made. Rows are built one a
  // tick, so the final advance grows with the list: three entries get 3 * 2 + 10 = 16.
  async function open(list: unknown[], helpNum = 0): Promise<void> {
    UIMgr.show(UIEnums.GANGSHELP);
    engine.advance(50);
    await answer(P.S_LIANMENG_ASSIST_LIST_INFO, { list, researchNum: { helpNum, num: 0 } });
    engine.advance(list.length * 2 + 10);
  }

  it("shows nothing until the list is in; a refused list leaves it unshown", async () => {
    UIMgr.show(UIEnums.GANGSHELP);
    engine.advance(50);
    // Time alone must not bring the view up: it has been asked for and the engine has moved on,
    // but no list has arrived.
    expect(help().isShow).toBe(false);
    await answer(P.S_LIANMENG_ASSIST_LIST_INFO, {}, 3);
    engine.advance(100);
    expect(help().isShow).toBe(false);
  });

  // Three lists that must all end in zero rows: nothing there, an entry whose uId is the player's
  // 42, and an entry whose comma-separated helpMan contains 42.
  it.each([
    ["no request at all", []],
    ["only the player's own", [{ id: 1, uId: 42, uName: "me", teamId: 1 }]],
    ["one the player has helped", [{ id: 1, uId: 9, uName: "a", teamId: 1, helpMan: "17,42" }]],
  ])("with %s: no row, the empty note, help-all sends nothing", async (_name, list) => {
    await open(list);
    expect(help().isShow).toBe(true);
    expect(help().rows).toHaveLength(0);
    expect(partOf(UIEnums.GANGSHELP, `${ROOT}/notTeam`).active).toBe(true);
    tap(partOf(UIEnums.GANGSHELP, `${ROOT}/btn_yellow`));
    engine.advance(0);
    expect(ids(P.S_LIANMENG_ONE_KEY_HELP)).toEqual([]);
  });

  // The need is 5 from the fixture table. The first entry has 5 helps and meets it exactly, so the
  // boundary counts as enough; the second has 4 and falls one short.
  it("builds one row a tick; counts at the need are green, below it red", async () => {
    UIMgr.show(UIEnums.GANGSHELP);
    engine.advance(50);
    await answer(P.S_LIANMENG_ASSIST_LIST_INFO, {
      list: [
        { id: 1, uId: 9, uName: "a", teamId: 1, helpNum: 5 },
        { id: 2, uId: 8, uName: "b", teamId: 2, helpNum: 4 },
      ],
      researchNum: { helpNum: 0 },
    });
    // Checked before the engine is advanced: the reply alone may have produced one row at most,
    // which would fail if the whole list were built in one go.
    expect(help().rows.length).toBeLessThanOrEqual(1);
    engine.advance(5);
    expect(help().rows).toHaveLength(2);
    const texts = help().rows.map((r) => str(r.node, "helpTimes"));
    expect(texts[0]).toContain("<color=#327422>5</color>/5");
    expect(texts[1]).toContain("<color=#c70000>4</color>/5");
    expect(partOf(UIEnums.GANGSHELP, `${ROOT}/notTeam`).active).toBe(false);
  });

  // The count of 10 passed to open equals the daily limit in the fixture table. Entry 2 is the
  // player's own and gets no row, so entries 1 and 3 are what can be helped.
  it("at the limit help one is refused without a request, help-all still sends the ids", async () => {
    await open(
      [
        { id: 1, uId: 9, uName: "a", teamId: 1 },
        { id: 2, uId: 42, uName: "me", teamId: 2 },
        { id: 3, uId: 8, uName: "c", teamId: 3, helpMan: "17" },
      ],
      10,
    );
    tap(help().rows[0]!.node.getChildByName("btn_xzmy_lm")!);
    engine.advance(0);
    // The limit is caught on the client: the tip appears and no assist request goes out.
    expect([toasts, ids(P.S_LIANMENG_ASSIST)]).toEqual([["今日协助次数已用完"], []]);
    // Two taps before any reply must give one request. Its list is [1, 3], with the player's own
    // entry 2 left out, and the limit that stopped the single assist does not stop this one.
    tap(partOf(UIEnums.GANGSHELP, `${ROOT}/btn_yellow`));
    tap(partOf(UIEnums.GANGSHELP, `${ROOT}/btn_yellow`));
    engine.advance(0);
    expect(ids(P.S_LIANMENG_ONE_KEY_HELP)).toEqual([{ list: [1, 3] }]);
  });

  // Two reasons for a row to go are covered at once. Entry 2 is absent from the reply, and entry 1
  // is still in it but now has 42 among its helpers, so entry 3 alone remains.
  it("after an assist, a row whose request left the reply and a row just helped both go", async () => {
    await open([
      { id: 1, uId: 9, uName: "a", teamId: 1 },
      { id: 2, uId: 8, uName: "b", teamId: 2 },
      { id: 3, uId: 7, uName: "c", teamId: 3 },
    ]);
    expect(help().rows.map((r) => r.id)).toEqual([1, 2, 3]);
    tap(help().rows[0]!.node.getChildByName("btn_xzmy_lm")!);
    engine.advance(0);
    await answer(P.S_LIANMENG_ASSIST, {
      list: [
        { id: 1, uId: 9, uName: "a", teamId: 1, helpMan: "42" },
        { id: 3, uId: 7, uName: "c", teamId: 3 },
      ],
      researchNum: { helpNum: 1 },
    });
    expect(help().rows.map((r) => r.id)).toEqual([3]);
    // The 1 is the helpNum of the assist reply and the 10 is the limit from the fixture table, so
    // the counter is redrawn from the reply and not just at opening.
    expect(textOf(UIEnums.GANGSHELP, `${ROOT}/assistTimes`)).toContain("<color=#327422>1</color>/10");
  });
});

describe("the treasury", () => {
  const POP1 = UIEnums.GANGS_COMMONPOP1;
  const ITEMS = "addNode/GangsTreasury/itembox/view/content";
  // Opens the treasury page with a stock map from offer id to remaining count. Honour post 1 is
  // the default, so tests that don't pass a level get the 8500 of 10000 discount.
  async function open(stock: Record<string, number>, contribution: number, honoraryLv = 1): Promise<void> {
    GangsModel.ins.selfInfo = { honoraryLv, contribution };
    GangsModel.ins.onGoViewByTypeOne(CommonPopOneType.TREASURY);
    await answer(P.S_GANGS_TREASURY_INFO, { factionTreasureNum: stock, contribution });
    engine.advance(100);
  }
  const item = (i: number) => partOf(POP1, ITEMS).children[i]!;
  const text = (i: number, path: string) => str(item(i), path);

  // One discount in three forms: 8500 / 100 = 85 on the page, 8500 / 1000 = 8.5 on the offer, and
  // 1450 * 8500 / 10000 = 1232.5 for the price, which is cut down to 1232.
  it("shows 85 on the page, 8.5 on each offer and 1232 for a full price of 1450", async () => {
    await open({ 1: 5 }, 5000);
    expect(textOf(POP1, "addNode/GangsTreasury/discount")).toMatch(/^85/);
    expect(text(0, "discount")).toMatch(/^8\.5/);
    expect(text(0, "price")).toBe("1232");
  });

  // Level 99 has no row in the honour table, so no discount applies. The contribution equals the
  // full 1450, which shows that the tap checks against the same price the page displays.
  it("without its honour-post row the page shows the full price and sends at it", async () => {
    await open({ 1: 5 }, 1450, 99);
    expect(text(0, "price")).toBe("1450");
    tap(item(0).getChildByName("btn_exchange")!);
    engine.advance(0);
    expect(ids(P.S_GANGS_TREASURY_EXCHANGE)).toEqual([{ treasureId: 1 }]);
  });

  // Holding exactly the price of 1232 is enough. The second tap comes before the reply and must
  // not send again; afterwards the label reads 4 from the reply's stock over 5 from the offer's
  // table row.
  it("a price equal to the contribution exchanges once per burst; the reply redraws the stock", async () => {
    await open({ 1: 5 }, 1232);
    const btn = item(0).getChildByName("btn_exchange")!;
    tap(btn);
    tap(btn);
    engine.advance(0);
    expect(ids(P.S_GANGS_TREASURY_EXCHANGE)).toEqual([{ treasureId: 1 }]);
    await answer(P.S_GANGS_TREASURY_EXCHANGE, { contribution: 0, factionTreasureNum: { 1: 4 } });
    expect(text(0, "numGroup/num")).toBe("4/5");
  });

  // The stock map names offer 1 alone, with 0 left. That offer is open but sold out, while the
  // second item counts as closed and shows its unlock condition in place of the stock.
  it("stock 0: the tip, no request; a closed offer: its condition, then the world map", async () => {
    // With the map reported as open, the tap on a closed offer has to choose the world map. The
    // second stub records the call without opening a view.
    const open224 = vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    await open({ 1: 0 }, 9000);
    expect(text(0, "numGroup/num")).toBe("0/5");
    tap(item(0).getChildByName("btn_exchange")!);
    engine.advance(0);
    expect([toasts, ids(P.S_GANGS_TREASURY_EXCHANGE)]).toEqual([["库存不足"], []]);
    expect(item(1).getChildByName("numGroup")!.active).toBe(false);
    expect(item(1).getChildByName("notOpenTip")!.active).toBe(true);
    expect(text(1, "notOpenTip")).toContain("帮会占领");
    tap(item(1).getChildByName("btn_exchange")!);
    engine.advance(500);
    expect(openView).toHaveBeenCalledWith(CommonEnums.WORLDMAP);
    open224.mockReturnValue(false);
    expect(ids(P.S_GANGS_TREASURY_EXCHANGE)).toEqual([]);
  });
});

describe("the campaign and the impeachment vote", () => {
  const POP1 = UIEnums.GANGS_COMMONPOP1;
  const POP2 = UIEnums.GANGS_COMMONPOP2;
  // The first vote is refused with ret 4, so no tip appears and the same button can be tapped
  // again. The second is accepted and lifts candidate 8 from 1 vote to 2.
  it("a vote greys every row's button, raises the count and tips once; a refused one changes nothing", async () => {
    GangsModel.ins.gangsInfo = { clanCampaignStartTime: 1 };
    GangsModel.ins.selfInfo = { uId: 42 };
    GangsModel.ins.onGoViewByTypeOne(CommonPopOneType.CAMPAIGNFOR);
    await answer(P.S_GANGS_CHANGE_CAMPAIGNFOR, {
      factionCampaignMap: { 1: { uId: 7, votes: 3, name: "a" }, 2: { uId: 8, votes: 1, name: "b" } },
    });
    engine.advance(100);
    const rows = partOf(POP1, "addNode/GangsCampaignForView/list/view/content").children;
    // Rows follow the order of the reply's map here, so index 0 is candidate 7 and index 1 is
    // candidate 8.
    const vote = (i: number) => rows[i]!.getChildByName("btn_vote")!;
    tap(vote(1));
    engine.advance(0);
    await answer(P.S_GANGS_VOTE_CAMPAIGNFOR, {}, 4);
    expect(toasts).toEqual([]);
    tap(vote(1));
    engine.advance(0);
    // The reply says who was voted for but carries no vote counts, so the 2 expected below has to
    // be worked out on the client.
    await answer(P.S_GANGS_VOTE_CAMPAIGNFOR, { selfCampaignVote: { uId: 8 } });
    expect(toasts).toEqual(["投票成功"]);
    const votes = rows.map((r) => str(r, "votes"));
    expect(votes).toEqual(["3", "2"]);
    // Every vote button is grey and takes no touch now.
    tap(vote(0));
    engine.advance(0);
    expect(toasts).toEqual(["投票成功"]);
    // Both earlier requests were answered and so removed from the list. An empty result therefore
    // means that the tap on the other row sent nothing.
    expect(ids(P.S_GANGS_VOTE_CAMPAIGNFOR)).toEqual([]);
  });

  // A record of type 0 affects the look and not the right to vote: the buttons are grey, yet the
  // first tap still goes out. Once the record has type 2, a further tap gets the already-voted
  // tip.
  it("an impeachment vote record of type 0 greys both buttons, and a tap still sends", async () => {
    GangsModel.ins.gangsInfo = { mainId: 5, impeachStartTime: 1 };
    GangsModel.ins.selfInfo = { uId: 42 };
    GangsModel.ins.onGoViewByTypeTwo(CommonPopTwoType.VOTE);
    await answer(P.S_GANGS_IMPEACHMENT_INFO, {
      mainMember: { name: "<b>x</b>", online: true },
      faction: { mainPraise: 2, mainCriticism: 1 },
      selfImpeachVote: { type: 0 },
    });
    engine.advance(100);
    const page = "GangsVoteImpeachment";
    // The name goes to a plain label, so its tags appear as ordinary characters and are not turned
    // into bold text.
    expect(textOf(POP2, `${page}/leaderName`)).toBe("<b>x</b>");
    tap(partOf(POP2, `${page}/btn_oppose`));
    engine.advance(0);
    expect(ids(P.S_GANGS_VOTE_IMPEACHMENT)).toEqual([{ type: 2 }]);
    await answer(P.S_GANGS_VOTE_IMPEACHMENT, { selfImpeachVote: { type: 2 } });
    // Opposing votes stood at 1 in the opening reply and the vote reply brings no new total, so
    // the client adds the player's own.
    expect(textOf(POP2, `${page}/oppose`)).toMatch(/^2/);
    tap(partOf(POP2, `${page}/btn_support`));
    engine.advance(0);
    expect(toasts).toEqual(["投票成功", "你已经投过票了"]);
  });
});

describe("faction texts from the server", () => {
  /** A player's name with control and direction characters, far too long for any label. */
  const NAME = `侠\u0000客\u202E${"名".repeat(20_000)}`;
  // The two invisible characters are dropped and the rest is cut to 64 characters in all: 2
  // leading ones, 61 repeated ones and the ellipsis.
  const NAME_SHOWN = `侠客${"名".repeat(61)}…`;

  it("an assist row's asker is drawn cleaned and cut", async () => {
    UIMgr.show(UIEnums.GANGSHELP);
    engine.advance(50);
    await answer(P.S_LIANMENG_ASSIST_LIST_INFO, {
      list: [{ id: 1, uId: 9, uName: NAME, teamId: 1 }],
      researchNum: { helpNum: 0, num: 0 },
    });
    engine.advance(10);
    const rows = viewOf<GangsHelp>(UIEnums.GANGSHELP)!.rows;
    expect(str(rows[0]!.node, "label_name")).toBe(NAME_SHOWN);
  });

  it("a candidate's name and declaration are drawn cleaned and cut, the declaration keeping its lines", async () => {
    GangsModel.ins.gangsInfo = { clanCampaignStartTime: 1 };
    GangsModel.ins.selfInfo = { uId: 42 };
    GangsModel.ins.onGoViewByTypeOne(CommonPopOneType.CAMPAIGNFOR);
    await answer(P.S_GANGS_CHANGE_CAMPAIGNFOR, {
      factionCampaignMap: {
        1: { uId: 7, votes: 3, name: NAME, declaration: `选\u0007我\n${"言".repeat(20_000)}` },
      },
    });
    engine.advance(100);
    const row = partOf(UIEnums.GANGS_COMMONPOP1, "addNode/GangsCampaignForView/list/view/content")
      .children[0]!;
    expect(str(row, "name")).toBe(NAME_SHOWN);
    // The bell character goes but the line break stays. The limit here is 2000 characters: 3 at
    // the start including the break, 1996 repeated ones and the ellipsis.
    expect(str(row, "declaration")).toBe(`选我\n${"言".repeat(1996)}…`);
  });

  it("the impeachment's leader and initiator are drawn cleaned and cut", async () => {
    GangsModel.ins.gangsInfo = { mainId: 5, impeachStartTime: 1 };
    GangsModel.ins.selfInfo = { uId: 42 };
    GangsModel.ins.onGoViewByTypeTwo(CommonPopTwoType.VOTE);
    await answer(P.S_GANGS_IMPEACHMENT_INFO, {
      mainMember: { name: NAME, online: true },
      initiateUserName: `发\u202E起${"人".repeat(100)}`,
      faction: { mainPraise: 0, mainCriticism: 0 },
    });
    engine.advance(100);
    expect(textOf(UIEnums.GANGS_COMMONPOP2, "GangsVoteImpeachment/leaderName")).toBe(NAME_SHOWN);
    // The initiator's name has the same limit of 64 as the leader's: 2 + 61 + 1, although 100
    // repeated characters were sent.
    expect(textOf(UIEnums.GANGS_COMMONPOP2, "GangsVoteImpeachment/initiator")).toBe(
      `发起${"人".repeat(61)}…`,
    );
  });
});

describe("the skill view", () => {
  const VIEW = UIEnums.GANGSSKILLVIEW;
  const view = () => viewOf<GangsSkillView>(VIEW)!;
  // Puts the held amount of item 10024 into the item map before the view opens, keeping the other
  // entries. The level-up test passes 1000, the others need none. The view is opened by a
  // dispatched message, not by a direct show.
  async function open(skills: unknown[], held: number): Promise<void> {
    GameDataModel.itemMap = { ...(GameDataModel.itemMap ?? {}), 10024: held };
    UIMgr.dispatch(VIEW, MsgEnums.GANGSSKILLVIEW);
    engine.advance(50);
    await answer(P.S_GETLMSKILL_INFO, { factionSkills: skills });
    engine.advance(50);
  }

  // A skill without a record must still be drawn, as level 0 with a zero bonus. With a total of 0
  // there is nothing to reset, so the button answers with a tip.
  it("no records: level-0 cells with '+ 0', total 0, the reset refused", async () => {
    await open([], 0);
    expect(textOf(VIEW, "skillNode/skill1/lv")).toBe("0");
    expect(textOf(VIEW, "skillNode/skill1/attLab")).toContain("+ <color=#78ff35>0</color>");
    expect(textOf(VIEW, "skillNode/lvLab")).toMatch(/^0/);
    tap(partOf(VIEW, "btn2"));
    engine.advance(0);
    expect(toasts).toEqual(["技能等级为0，无需重置"]);
  });

  it("a level-up redraws the total and hands the milestones over again only when one is crossed", async () => {
    await open([{ skillId: 1, skillLv: 2 }], 1000);
    // Fetched anew on each call, because the test tells a rebuilt list from a kept one by
    // comparing the identity of its first node.
    const list = () => partOf(VIEW, "UIScrollView/view/content").children[0];
    const first = list();
    tap(partOf(VIEW, "btnNode/btn_yellow"));
    engine.advance(0);
    await answer(P.S_UP_LMSKILL, { factionSkill: { skillId: 1, skillLv: 3 } });
    // Total 3 reaches the first milestone: the list is made again.
    expect(list()).not.toBe(first);
    expect(view().drawnReached).toBe(1);
    const second = list();
    tap(partOf(VIEW, "btnNode/btn_yellow"));
    engine.advance(0);
    await answer(P.S_UP_LMSKILL, { factionSkill: { skillId: 1, skillLv: 4 } });
    // Going from 3 to 4 crosses no milestone, so the very same node must still be there, while the
    // total beside it has moved on to 4.
    expect(list()).toBe(second);
    expect(textOf(VIEW, "skillNode/lvLab")).toMatch(/^4/);
  });

  // The stored 1250 is a rate in ten-thousandths: 1250 / 100 = 12.5 percent. The row drops the
  // trailing zero and the popup keeps two decimals. Two skills at level 3 give a total of 6.
  it("a rate of 1250 reads 12.5% in a milestone row and 12.50% in the totals popup", async () => {
    await open(
      [
        { skillId: 1, skillLv: 3 },
        { skillId: 2, skillLv: 3 },
      ],
      0,
    );
    const row = partOf(VIEW, "UIScrollView/view/content").children[1]!;
    expect(str(row, "lab2")).toContain("12.5%");
    UIMgr.show(UIEnums.SKILLATTTIP);
    engine.advance(100);
    expect(textOf(UIEnums.SKILLATTTIP, "ScrollView/view/content/lab/value")).toContain("12.50%");
  });
});
