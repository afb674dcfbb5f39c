/*
 * Tests the faction hall's model code: timed votes, treasury offers, skills and assists.
 * Time-based checks set the server time directly or advance the engine, and request tests send,
 * answer through the fake socket and flush before asserting. Toast keys are collected in an array
 * and events through MsgMgr listeners, which lets the tests check their order and number. Both
 * models are reset before and after each test because they are shared singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { oneKeyPlan } from "./factionSkillRules";
import { GangsAssistModel } from "./GangsAssistModel";
import { GangsModel } from "./GangsModel";

// Campaign window 100 s, impeachment window 50 s; every skill level costs C; one milestone at
// total level 0 and one at 4; skill 1 gives attribute 2 (flat), skill 2 attribute 18 (a rate).
const C = 10;
/**
 * Kept in seconds like the start times in gangsInfo; atSecond multiplies by 1000 because
 * Tool.serverTime is in milliseconds.
 */
const T0 = 1_000_000; // server seconds
/**
 * Level 4 costs 0, which upCost reports as the maximum and which ends the one-key plan. Skills 3
 * to 6 have no bonus rows, so their levels add to the total level but give no attribute
 * themselves.
 */
const tables = {
  publicParamDB: {
    CLAN_CAMPAIGN_CONTINUED_TIME: { value: "100" },
    CLAN_IMPEACHMENT_TIME: { value: "50" },
    GANG_HELP_PARAM2: { value: "3" },
    GANG_HELP_PARAM3: { value: "2" },
  },
  gangsSkillLvUpDB: Object.fromEntries(
    [0, 1, 2, 3, 4].map((lv) => [lv, { id: lv, skillUpNeed: lv === 4 ? 0 : C }]),
  ),
  gangsSkillBaseDB: {
    1: { id: 1, skillType: 1, skillLv: 1, skillAddition: [2, 100] },
    2: { id: 2, skillType: 1, skillLv: 2, skillAddition: [2, 250] },
    3: { id: 3, skillType: 2, skillLv: 1, skillAddition: [18, 1250] },
  },
  gangsSkillAdditionDB: {
    1: { id: 1, skillNeed: 0, skillAddition: [6, 7] },
    2: { id: 2, skillNeed: 4, skillAddition: [2, 1000] },
  },
  gangsHonorPostDB: { 1: { id: 1, postName: "honorPost_1", treasuryDiscount: 8500 } },
};

let engine: TestEngine;
let socket: FakeSocket;
let toasts: string[];
const gangs = () => GangsModel.ins;
const flush = async () => {
  engine.advance(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Reduces a message to its full id and data; reply takes the same full id and shortens it itself.
 */
const sent = () => sentMessages(socket).map((m) => ({ id: m.msgHead.id, data: m.data }));
const reply = (id: number, data: Record<string, unknown>) => receive(socket, id % 10000, data);
const atSecond = (seconds: number) => {
  Tool.serverTime = seconds * 1000;
};

beforeEach(() => {
  // publicParamDB is left out of the replace list, unlike the other tables, which exist here with
  // just the rows the tests need.
  engine = setUpShell(tables as never, { replace: Object.keys(tables).filter((t) => t !== "publicParamDB") });
  GangsModel.reset();
  GangsAssistModel.reset();
  installShellHooks();
  UserModel.instance.init();
  socket = openSession(engine);
  // The assist fixtures use 42 as the player, both as the owner of a request and as a name in
  // helpMan.
  Global.uId = 42;
  toasts = [];
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
  vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
});
afterEach(() => {
  tearDownShell();
  GangsModel.reset();
  GangsAssistModel.reset();
});

describe("campaign and impeachment windows", () => {
  // The two windows round differently: with half a second left the campaign already counts as
  // closed, while the impeachment is still open. A whole second left keeps both open, and the end
  // itself closes both. Sharing one calculation between them would break the first case.
  it.each([
    ["half a second before a whole-second end", T0 + 100 - 0.5, false, T0 + 50 - 0.5, true],
    ["a whole second before the end", T0 + 99, true, T0 + 49, true],
    ["at the end", T0 + 100, false, T0 + 50, false],
  ])("%s", (_name, campaignNow, campaignOpen, impeachNow, impeachOpen) => {
    gangs().gangsInfo = { clanCampaignStartTime: T0, impeachStartTime: T0 };
    atSecond(campaignNow);
    expect(gangs().isOpenCampaignFor()).toBe(campaignOpen);
    atSecond(impeachNow);
    expect(gangs().isOpenImpeachment()).toBe(impeachOpen);
  });

  it("counts both windows closed without a faction record or with a start of 0", () => {
    // Second 10 lies within the first 50 and 100 seconds after 0, so a missing start read as 0
    // would make both windows look open.
    atSecond(10);
    expect([gangs().isOpenCampaignFor(), gangs().isOpenImpeachment()]).toEqual([false, false]);
    gangs().gangsInfo = { clanCampaignStartTime: 0, impeachStartTime: 0 };
    atSecond(T0);
    expect([gangs().isOpenCampaignFor(), gangs().isOpenImpeachment()]).toEqual([false, false]);
  });

  it("announces a window's end once: the vote-over event, its toast, the main buttons, then stops", () => {
    const events: string[] = [];
    MsgMgr.on(MsgEnums.GANGS_VOTE_OVER, () => events.push("over"), events);
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, () => events.push("buttons"), events);
    // The impeachment ends at T0 + 99 and the campaign at T0 + 100. Starting from T0 + 97, nothing
    // happens after one second, the impeachment's ui_12048 comes after two and the campaign's
    // ui_12049 after three.
    gangs().gangsInfo = { clanCampaignStartTime: T0, impeachStartTime: T0 + 49 };
    atSecond(T0 + 97);
    gangs().countDownCampaign();
    gangs().countDownImpeachment();
    engine.advance(1000);
    expect(events).toEqual([]);
    engine.advance(1000);
    expect(toasts).toEqual(["ui_12048"]);
    // Runs well past the later end, so a timer that announced its end more than once would add
    // extra toasts and events.
    engine.advance(5000);
    expect(toasts).toEqual(["ui_12048", "ui_12049"]);
    expect(events).toEqual(["over", "buttons", "over", "buttons"]);
    expect([gangs().campaignTimer, gangs().impeachTimer]).toEqual([null, null]);
  });

  it("clearTimer stops the campaign timer only; a reset stops both, so no toast follows a logout", () => {
    gangs().gangsInfo = { clanCampaignStartTime: T0, impeachStartTime: T0 };
    atSecond(T0);
    gangs().countDownCampaign();
    gangs().countDownImpeachment();
    gangs().clearTimer();
    // Sixty seconds pass the impeachment's end at 50, and its toast shows that clearTimer left
    // that timer running.
    engine.advance(60_000);
    expect(toasts).toEqual(["ui_12048"]);

    toasts.length = 0;
    gangs().gangsInfo = { clanCampaignStartTime: T0 + 60, impeachStartTime: T0 + 60 };
    gangs().countDownCampaign();
    gangs().countDownImpeachment();
    gangs().clearData();
    // Longer than both windows, so a timer that survived clearData would have added its toast by
    // now.
    engine.advance(200_000);
    expect(toasts).toEqual([]);
  });
});

describe("campaign requests", () => {
  // Both limits are inclusive and both must hold: 30 for the contribution rank and 15 for the
  // fight rank.
  it.each([
    [30, 15, true],
    [31, 15, false],
    [30, 16, false],
  ])("sign-up with contribution rank %i and fight rank %i: %s", (cRank, fRank, can) => {
    gangs().selfInfo = { cRank, fRank };
    expect(gangs().isCanCampaignFor()).toBe(can);
  });

  it("a vote raises the candidate's count locally and stores the own vote; a refusal changes nothing", async () => {
    // The keys 2 and 10 would change places if sorted as text, so the expected votes of 3 and 1
    // also fix the order of the candidates.
    gangs().campaignForInfo = {
      factionCampaignMap: { 2: { uId: 7, votes: 3 }, 10: { uId: 8, votes: 1 } },
    };
    const done: string[] = [];
    MsgMgr.on(MsgEnums.GANGS_VOTE_CAMPAIGN_DONE, () => done.push("done"), done);
    void gangs().onVote(8);
    // A non-zero ret is a refusal. It must leave the votes alone and also end the pending request,
    // since the next onVote is expected to send again.
    reply(13210, { ret: 5 });
    await flush();
    expect(
      gangs()
        .getCandidates()
        .map((c) => c.votes),
    ).toEqual([3, 1]);
    expect(gangs().isAlaredyVoteCampign()).toBe(false);
    void gangs().onVote(8);
    void gangs().onVote(8);
    // Three calls make two messages: the refused vote and one of the two made back to back.
    expect(sent().filter((m) => m.id === 13210)).toHaveLength(2);
    // The 99 shows that the reply's map is not used for the counts: candidate 7 stays at 3, and
    // candidate 8 rises from 1 to 2 by the local step.
    reply(13210, { ret: 0, selfCampaignVote: { uId: 8 }, factionCampaignMap: { 2: { uId: 7, votes: 99 } } });
    await flush();
    expect(
      gangs()
        .getCandidates()
        .map((c) => c.votes),
    ).toEqual([3, 2]);
    expect([gangs().isAlaredyVoteCampign(), done]).toEqual([true, ["done"]]);
  });
});

describe("treasury prices", () => {
  // 8500 stands for 85 per cent: 1450 × 0.85 = 1232.5, rounded down to 1232. Post 9 has no row, so
  // no discount applies.
  it.each([
    ["a post of 8500", 1, 1232],
    ["a post without its row: the full price, not NaN", 9, 1450],
  ])("%s", (_name, honoraryLv, price) => {
    gangs().selfInfo = { honoraryLv };
    expect(gangs().getTreasuryPrice({ exchangePrice: 1450 })).toBe(price);
  });

  it("an offer outside the stock map is closed with no stock; a reply without the map closes all", async () => {
    void gangs().onGetStrongholdItem();
    reply(13223, { factionTreasureNum: { 1: 0, 2: 4 }, contribution: 77 });
    await flush();
    // Being in the map is what opens an offer: 1 is open though sold out, while 3 is absent and
    // therefore closed.
    expect([1, 2, 3].map((id) => gangs().getTreasuryStock(id))).toEqual([
      { open: true, stock: 0 },
      { open: true, stock: 4 },
      { open: false, stock: 0 },
    ]);
    expect(GameDataModel.getItemNum(10012)).toBe(77);
    gangs().selfInfo = { honoraryLv: 1, contribution: 77 };
    const exchanged: string[] = [];
    MsgMgr.on(MsgEnums.GANGS_EXCHANGE_DONE, () => exchanged.push("done"), exchanged);
    void gangs().onExchangeTreasury(2);
    // This reply has no stock map, so offer 2, open a moment ago, must close. Its contribution
    // still replaces the 77 set above.
    reply(13222, { contribution: 10 });
    await flush();
    expect([gangs().getTreasuryStock(2).open, gangs().selfInfo?.contribution, exchanged]).toEqual([
      false,
      10,
      ["done"],
    ]);
  });
});

describe("faction skills", () => {
  const records = [
    { skillId: 1, skillLv: 2 },
    { skillId: 4, skillLv: 1 },
  ];
  // The types without a record start at level 0, so the order is 2, 3, 5, 6, then 4 and 1. Holding
  // 31, the third level brings the cost to 30 and fits, but a fourth would reach 40. Holding 30,
  // the third level would equal the held count and is refused.
  it.each([
    ["3c + 1 held: one level each for 2, 3 and 5", 3 * C + 1, { 2: 1, 3: 1, 5: 1 }, 3 * C],
    ["3c held: 2 and 3 only", 3 * C, { 2: 1, 3: 1 }, 2 * C],
    ["c held: nothing, the next single level's cost", C, {}, C],
  ])("the one-key plan with %s", (_name, held, upMap, cost) => {
    expect(oneKeyPlan(records, held)).toEqual({ upMap, cost });
  });

  // The lowest level is already 4, where the next cost is 0, so the plan ends at once however many
  // items are held.
  it("a plan with every skill at the maximum is empty and free", () => {
    const all = [1, 2, 3, 4, 5, 6].map((skillId) => ({ skillId, skillLv: 4 }));
    expect(oneKeyPlan(all, 1000)).toEqual({ upMap: {}, cost: 0 });
  });

  it("the dot wants strictly more than the cost", () => {
    // With every skill at level 1, the cheapest step costs C. Holding exactly C is not enough,
    // just as in the plan.
    gangs().factionSkills = [1, 2, 3, 4, 5, 6].map((skillId) => ({ skillId, skillLv: 1 }));
    GameDataModel.itemMap = { 10024: C };
    expect(gangs().getSkillRedPoint()).toBe(false);
    GameDataModel.itemMap = { 10024: C + 1 };
    expect(gangs().getSkillRedPoint()).toBe(true);
  });

  it("no records: only milestones at total level 0 count", () => {
    gangs().factionSkills = [];
    expect([gangs().totalLv, gangs().getSKillAllAtt()]).toEqual([0, { 6: 7 }]);
  });

  it("sums whole bonuses per level and reached milestones under their attribute keys", () => {
    // The levels add up to 4 and reach the second milestone. Attribute 2 is then 250 from the
    // level-2 row alone, not 100 + 250, plus 1000 from the milestone. Skill 3 gives no bonus but
    // is needed for the total.
    gangs().factionSkills = [
      { skillId: 1, skillLv: 2 },
      { skillId: 2, skillLv: 1 },
      { skillId: 3, skillLv: 1 },
    ];
    expect(gangs().getSKillAllAtt()).toEqual({ 2: 1250, 6: 7, 18: 1250 });
    expect(gangs().getSKillAllAtt2()).toEqual({ physicsAtk: 1250, physicsDef: 7, atkPer: 1250 });
  });

  // The single level-up answers with one factionSkill record, the other two with a factionSkills
  // list; each must bring skill 1 from level 1 to 2.
  it.each([
    ["a level-up", 13597, { factionSkill: { skillId: 1, skillLv: 2 } }, () => gangs().onGangsSkillUp(1)],
    [
      "a one-key level-up",
      13690,
      { factionSkills: [{ skillId: 1, skillLv: 2 }] },
      () => gangs().onGangsSkillOnekeyUp({ 1: 1 }),
    ],
    ["a reset", 13598, { factionSkills: [{ skillId: 1, skillLv: 2 }] }, () => gangs().onResetGangsSkill()],
  ])("%s recomputes the total level and marks every hero stale", async (_n, id, body, send) => {
    gangs().factionSkills = [{ skillId: 1, skillLv: 1 }];
    // A leftover entry for hero 1001 makes the effect visible: an emptied map is what marks the
    // heroes for recomputation.
    GameDataModel.heroMapReset = { 1001: true };
    void send();
    reply(id, { ret: 0, ...body });
    await flush();
    expect(gangs().totalLv).toBe(2);
    expect(GameDataModel.heroMapReset).toEqual({});
  });
});

describe("assists", () => {
  const assists = () => GangsAssistModel.ins;
  const set = (helpNum: number, list: unknown[]) => {
    assists().myAssistInfo = { helpNum };
    assists().assistList = list;
  };
  // The list holds one request at a time, so each case isolates one reason: already helped, the
  // limit of 2 reached, or the player's own request. A missing helpMan counts as no helpers.
  it.each([
    ["helped by 17 and the player (42)", 0, [{ id: 1, uId: 9, helpMan: "17,42" }], false],
    ["helped by 17 only", 0, [{ id: 1, uId: 9, helpMan: "17" }], true],
    ["helped by 17 only, the player at the limit", 2, [{ id: 1, uId: 9, helpMan: "17" }], false],
    ["only the player's own request", 0, [{ id: 1, uId: 42, helpMan: "" }], false],
    ["nobody yet (no helpMan)", 1, [{ id: 1, uId: 9 }], true],
  ])("the dot with a request %s", (_name, helpNum, list, dot) => {
    set(helpNum, list);
    expect(assists().getHelpRedPoint()).toBe(dot);
  });

  it("the request index follows the list whoever sets it, the start-up reply included", () => {
    set(0, [{ id: 5, uId: 9 }]);
    expect(Object.keys(assists().assistDict)).toEqual(["5"]);
    // Assigning the list must rebuild the index rather than add to it, or key 5 would remain
    // beside 6.
    assists().assistList = [{ id: 6, uId: 9 }];
    expect(Object.keys(assists().assistDict)).toEqual(["6"]);
  });
});
