/*
 * Drives the real lobby prefab inside a test engine and checks what it draws, which requests it
 * sends and how it reacts to replies. The shared beforeEach enters the main view, loads four
 * realms and mocks the player's mission and item counts; open then puts the server-style counters
 * into the model and shows the view. From there a test taps nodes, reads their active flags and
 * looks in sent, where each recorded request carries a reply function that plays the server's
 * answer. Tables, mocks and remembered tabs must be in place before open, because the first fill
 * of the list reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLobby from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersCreateTeam";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { partOf, viewOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import type { RuinExplorersCreateTeam } from "./RuinExplorersCreateTeam";
import { ruinExplorersRoomItem } from "./ruinExplorersRoomItem";
import { privilegeTexts } from "./ruinRules";

let engine: TestEngine;
/**
 * Requests in the order they were sent; calling reply on one runs the view's or model's own
 * callback.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
const KEY = UIEnums.RUINEXPLORERSCREATETEAM;

/**
 * With the mission mocked at 1105, realms 1, 2 and 4 count as unlocked and realm 3 (1300) as
 * locked. Only realm 2 has mysteryType 2, which puts it on tab 3 and, like all realms, on tab 1.
 */
const REALMS = {
  1: {
    id: 1,
    mysteryType: 1,
    unlockCondition: 1102,
    tokenCost: [10001, 5],
    playerNum: [2, 5],
    challengeTimes: 3,
  },
  2: {
    id: 2,
    mysteryType: 2,
    unlockCondition: 1104,
    tokenCost: [10001, 5],
    playerNum: [2, 5],
    challengeTimes: 3,
  },
  3: {
    id: 3,
    mysteryType: 1,
    unlockCondition: 1300,
    tokenCost: [10001, 5],
    playerNum: [2, 5],
    challengeTimes: 3,
  },
  4: {
    id: 4,
    mysteryType: 1,
    unlockCondition: 1101,
    tokenCost: [10001, 5],
    playerNum: [2, 5],
    challengeTimes: 3,
  },
};

beforeEach(() => {
  ({ engine } = setUpMainView({ masterLv: 2, prefabs: { [KEY]: () => ({ default: buildLobby }) } }));
  enterMainView(engine);
  loadTables(
    {
      mysteryDB: REALMS,
      publicParamDB: {
        MYSTERY_SWEEP_BUY_TIMES: { value: "3" },
        MYSTERY_BUY_TIMES_COST_PARAM1: { value: "20" },
        MYSTERY_BUY_TIMES_COST_PARAM2: { value: "30" },
      },
    },
    { replace: ["mysteryDB"] },
  );
  // The model is a singleton, so counters left by an earlier test would otherwise show up in this
  // one's rows.
  MultiplayerRuinExplorersModel.reset();
  sent = probe.recordRequests();
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1105);
  // 1000 of item 10003 and 20 of everything else, so a tokenCost of 5 war orders can be paid.
  vi.spyOn(GameDataModel, "getItemNum").mockImplementation((id) => (Number(id) === 10003 ? 1000 : 20));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  MultiplayerRuinExplorersModel.reset();
  // The remembered tab lives outside the view and the model; left set, it would choose the next
  // test's starting tab.
  GameDataModel.RuinExplorersCreateTeamIndex = null;
});

/**
 * Counters come as text: challengeNum "1:1" gives realm 1 one attempt, challengeRecord "1" marks
 * realm 1 as cleared. They are set before the view is shown, and the frames afterwards let the
 * list build its rows.
 */
function open(mystery: Record<string, string>): RuinExplorersCreateTeam {
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { mystery };
  UIMgr.show(KEY);
  engine.advance(0);
  engine.frames(2);
  return viewOf<RuinExplorersCreateTeam>(KEY)!;
}

/** The drawn rows, top first, as their realm ids. */
function rowIds(): number[] {
  const list = partOf(KEY, "node/scrollview").getComponent(ListView)!;
  // A Map iterates in insertion order, which need not be the order on screen, so the entries are
  // sorted by their index key.
  return [...list.filledIds.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, node]) => node!.getComponent(ruinExplorersRoomItem)!.entry!.mysteryId);
}

/**
 * Finds a row by realm, not by position, since the order changes with the unlocks. A realm that is
 * not drawn yields undefined despite the type, and the caller fails on its next access.
 */
function rowOf(id: number) {
  const list = partOf(KEY, "node/scrollview").getComponent(ListView)!;
  return [...list.filledIds.values()].find(
    (n) => n!.getComponent(ruinExplorersRoomItem)!.entry!.mysteryId === id,
  )!;
}

/**
 * A missing node is passed over silently, so a wrong path shows only in the expectation that
 * follows.
 */
const tap = (node: { emit: (name: string, ...a: unknown[]) => void } | null | undefined) =>
  node?.emit(NodeEvent.TOUCH_END, {});

describe("the lobby", () => {
  it("opens on the campaign map's tab over the remembered one, and uses both up", () => {
    // Both wishes are set, remembered 3 and asked 2, to show which one wins.
    GameDataModel.RuinExplorersCreateTeamIndex = 3;
    MultiplayerRuinExplorersModel.instance.createRoomBtnIndex = 2;
    const lobby = open({});
    expect(lobby.tab).toBe(2);
    expect(MultiplayerRuinExplorersModel.instance.createRoomBtnIndex).toBeNull();
    // Choosing a tab remembers it; only the close button forgets it.
    expect(GameDataModel.RuinExplorersCreateTeamIndex).toBe(2);
  });

  it("lists unlocked realms first, the highest unlock mission first, then the locked", () => {
    open({});
    // The sort keys are 11104, 11102 and 11101 for realms 2, 1 and 4, and 0 for the locked realm
    // 3.
    expect(rowIds()).toEqual([2, 1, 4, 3]);
  });

  it("a cleared realm sweeps once per tap burst; with no attempt left its sweep buys instead", () => {
    open({ challengeNum: "1:1", challengeRecord: "1" });
    const sweep = rowOf(1)!.getChildByName("btn2");
    expect(sweep?.active).toBe(true);
    // Realm 2 is unlocked too, but it is not in challengeRecord, so it gets no sweep button.
    expect(rowOf(2)!.getChildByName("btn2")?.active).toBe(false);
    tap(sweep);
    engine.advance(100);
    tap(sweep);
    // The second tap comes while the first request is still unanswered and must not add another.
    expect(sent.filter((s) => s.id === ProtocolEnums.S_MULTIPLAYER_MOP)).toHaveLength(1);
    // The answer takes realm 1 from one attempt to none, so the next tap on the very same button
    // has to turn into a purchase.
    sent
      .at(-1)!
      .reply({ ret: 0, mystery: { challengeNum: "1:0", challengeRecord: "1" }, rewardItems: { 10003: 5 } });
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalled();
    engine.advance(100);
    tap(sweep);
    expect(sent.at(-1)!.id).toBe(ProtocolEnums.S_MULTIPLAYER_BUYCHALLENGENUM);
  });

  it("a realm not cleared yet offers its price and buy button once no attempt is left", () => {
    // Realm 1 is absent from challengeNum, which counts as no attempt left; realm 2 has one.
    open({ challengeNum: "2:1" });
    const row = rowOf(1)!;
    expect(row.getChildByName("btn1")?.active).toBe(true);
    expect(row.getChildByName("layout")?.active).toBe(true);
    expect(row.getChildByName("addBtn")?.active).toBe(true);
    // With an attempt left the price hides; the buy button stays.
    expect(rowOf(2)!.getChildByName("layout")?.active).toBe(false);
    expect(rowOf(2)!.getChildByName("addBtn")?.active).toBe(true);
    tap(row.getChildByName("addBtn"));
    expect(sent.at(-1)).toMatchObject({
      id: ProtocolEnums.S_MULTIPLAYER_BUYCHALLENGENUM,
      params: { mysteryId: 1 },
    });
  });

  it("sweep-all without the privilege opens its pack; with it and nothing to sweep, tips2", () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    const privilege = vi.spyOn(GifBagModel.instance, "getPrivilegeOpen").mockReturnValue(false);
    // Realm 2 is cleared and has an attempt, so on the first tab it could be swept. The tips2
    // answer below therefore depends on leaving that tab.
    open({ challengeNum: "2:1", challengeRecord: "2" });
    tap(partOf(KEY, "node/btn_yellow"));
    expect(dispatch).toHaveBeenCalledWith(UIEnums.MIJINGDAREN, expect.anything(), 5003);
    // The privilege is asked for at each tap, so changing the mock is enough and the lobby need
    // not be reopened.
    privilege.mockReturnValue(true);
    // Realm 2 is of difficulty 2: the first tab holds it, but not the second tab's neighbour.
    viewOf<RuinExplorersCreateTeam>(KEY)!.chooseTab(2);
    tap(partOf(KEY, "node/btn_yellow"));
    expect(TipMgr.langTip).toHaveBeenCalledWith("secret_combat_onetap_tips2");
    expect(sent.some((s) => s.id === ProtocolEnums.S_MULTIPLAYER_SAODANG_ALL)).toBe(false);
  });
});

describe("privilege timer texts", () => {
  // Returns the key itself with its arguments in brackets, so the expected strings show which
  // texts were joined. For 3 h 7 min the long text reads as 3, ui_12003, 7.00, ui_12004. Seconds
  // are dropped: 59 s gives 0.00 and an empty short text, while 60 s gives 1.00.
  const lang = (key: string, ...args: unknown[]) => (args.length ? `${key}(${args.join(",")})` : key);
  it.each([
    [59, "0ui_120030.00ui_12004", ""],
    [60, "0ui_120031.00ui_12004", "1ui_12004"],
    [3 * 3600 + 7 * 60, "3ui_120037.00ui_12004", "3ui_12003"],
    [86400, "cxui_0198(1)", "1ui_12002"],
  ])("%i s", (s, long, short) => {
    expect(privilegeTexts(s, lang)).toEqual({ long, short });
  });
});

describe("the lobby's packs and rewards", () => {
  it.each([
    ["the first pack not bought", { 5101: 1, 5102: 0, 5104: 0 }, 5102],
    ["none past a missing pack row", { 5101: 1, 5102: 1, 5104: 0 }, 0],
  ])("stamina pack: %s", (_name, bought, pack) => {
    // The table is replaced so that row 5103 is really absent. In the second case the search stops
    // there and never reaches 5104, although that pack is not bought.
    loadTables(
      { welfarePackageDB: { 5101: { id: 5101 }, 5102: { id: 5102 }, 5104: { id: 5104 } } },
      { replace: ["welfarePackageDB"] },
    );
    vi.spyOn(GifBagModel.instance, "getSingleGiftBag").mockImplementation((id) => {
      const n = (bought as Record<string, number>)[String(id)];
      return n === undefined ? undefined : ({ id, buyNum: n } as never);
    });
    const lobby = open({});
    expect(lobby.staminaPack).toBe(pack);
    expect(partOf(KEY, "node/btn_gift2").active).toBe(pack !== 0);
  });

  it("a row's reward icons come a frame after the row: random ones first, guaranteed once cleared", () => {
    loadTables(
      { mysteryDB: { 1: { ...REALMS[1], randomDropId: 7, dropId: 8 } } },
      { replace: ["mysteryDB"] },
    );
    // Drop 7 yields four rewards and any other drop one, which is enough to show the random icons
    // being cut to three.
    vi.spyOn(GameCommonFunc, "getAllDropItem").mockImplementation((id) =>
      Number(id) === 7
        ? [10001, 10002, 10003, 10004].map((rewardId) => ({ rewardId, num: 1 }))
        : [{ rewardId: 20001, num: 1 }],
    );
    open({ challengeNum: "1:1", challengeRecord: "1" });
    const row = rowOf(1)!;
    const item = row.getComponent(ruinExplorersRoomItem)!;
    // Refreshing again makes the gap visible: the content is empty straight after the call and
    // filled one frame later.
    item.refresh(item.entry!);
    const content = row.getChildByName("content")!;
    expect(content.children).toHaveLength(0);
    engine.frames(1);
    expect(content.children).toHaveLength(4);
    // Each icon sits inside a holder node, so it is picked out as the child that has a data
    // property. The result is three of the four random rewards, then 20001, shown because realm 1
    // is cleared.
    const ids = content.children.map((holder) => holder.children.find((c) => "data" in c) as any);
    expect(ids.map((icon) => icon.data.rewardId)).toEqual([10001, 10002, 10003, 20001]);
  });
});
