/*
 * Tests the story event popup by opening it through UIMgr.dispatch on a test engine and tapping
 * its parts by path. Requests are not sent but collected together with their reply callbacks, so
 * each test plays the server itself; shortages, floating tips, end checks and redraws are recorded
 * in the same way. After a reply, settle lets the promise callbacks run, and engine.advance then
 * moves the timers on which the popup shows its results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEvent from "../../../assets/prefab/plot/plotEvent";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "./PlotModel";
import type { plotEvent } from "./plotEvent";

let engine: TestEngine;
/**
 * Holds each request with its reply callback; calling reply by hand is how a test answers it.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let shortages: number[];
let floating: any[];
let endChecks: number[];
let redraws: unknown[];

const KEY = UIEnums.PLOTEVENT;
/**
 * In event 8, param1 and param2 are the prices of stakes 1 and 2, so 10 and 20 gold. Event 10 asks
 * 50 gold. Events 7 and 71 are both appointments: 71 points at entry 72, defined below with a
 * single condition of type 1, while 7 points at entry 1, which has a kind-7 condition.
 */
const EVENTS = {
  7: { id: 7, type: 7, param1: 1 },
  71: { id: 71, type: 7, param1: 72 },
  8: { id: 8, type: 8, param1: 10, param2: 20, param4: "npc_gambler" },
  9: { id: 9, type: 9 },
  10: { id: 10, type: 10, param1: 50, param2: 501, param4: "npc_merchant" },
};
/**
 * Tile 1104 belongs to event 7 but is also opened with event 71, because open takes the event id
 * separately.
 */
const TILES = {
  1101: { id: 1101, eventId: 8, chapter: 1 },
  1102: { id: 1102, eventId: 9, chapter: 1 },
  1103: { id: 1103, eventId: 10, chapter: 1 },
  1104: { id: 1104, eventId: 7, chapter: 1 },
};

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildEvent }) },
    tables: {
      poltMissionDB: TILES,
      poltMissionEventDB: EVENTS,
      appointDB: {
        72: { id: 72, appointDes: "d", dropID: [501], conditionType: [1], conditionParam: [1001] },
      },
    },
  }));
  enterMainView(engine);
  PlotModel.reset();
  // Set after the reset, which would otherwise discard these hand-made records.
  PlotModel.ins.plotEventMap = {
    1101: { missionId: 1101, param: "1,3", itemId: "" },
    1102: { missionId: 1102, param: "1", itemId: "" },
    1103: { missionId: 1103, param: "", itemId: "" },
    1104: { missionId: 1104, param: "", itemId: "" },
  };
  sent = [];
  shortages = [];
  floating = [];
  endChecks = [];
  redraws = [];
  // Item 10003 is the gold. 1000 covers every price used here; the shortage tests lower it.
  GameDataModel.setItemNum(10003, 1000, false);
  // Replaced only after the main view has been entered, so the traffic of entering is not
  // recorded.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  vi.spyOn(PlotModel.ins, "checkEndCg").mockImplementation((id) => void endChecks.push(Number(id)));
  MsgMgr.on(MsgEnums.PLOTREFRESHITEM, (id: unknown) => void redraws.push(id), redraws);
  // Bound before the spy goes in, because calling UIMgr.dispatch from inside the replacement would
  // call the replacement again. Only the popup's own key reaches the real method; floating tips
  // are recorded and other keys are dropped.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === UIEnums.COMMONTIP2) floating.push(data);
    else if (key === KEY) dispatch(key, name, data, failed);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The model is reset here as well, so that its records do not outlive the test.
afterEach(() => {
  tearDownMainView();
  PlotModel.reset();
});

/**
 * Gives chained promise callbacks five turns to run between a reply and the view's reaction. It
 * moves no timers; that takes engine.advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Clears the list after opening, so that a test sees only the requests its own taps cause and
 * sent[0] is the first of them.
 */
function open(eventId: number, curId: number): plotEvent {
  UIMgr.dispatch(KEY, MsgEnums.PLOTEVENT, { eventId, curId });
  engine.advance(0);
  sent.length = 0;
  return viewOf<plotEvent>(KEY)!;
}

const frame = (path: string) => partOf(KEY, path).getComponent(Sprite)?.spriteFrame?.name;

describe("rock-paper-scissors", () => {
  // Ending 1 is a win, 2 a draw and 3 a loss for the player. The reply names no hand for the
  // opponent, so the expected picture follows from the ending and the player's rock.
  it.each([
    [1, "icon_jiantou"],
    [3, "icon_bu"],
    [2, "icon_shi"],
  ])("rock with ending %i shows the opponent's %s; a double tap pays one stake", async (ending, icon) => {
    open(8, 1101);
    // Three taps, the last on another hand, but only one request goes out. Its stake is 2 although
    // none was tapped, since the panel opens with stake 2 chosen.
    engine.tap(partOf(KEY, "viewType3/ss2"));
    engine.tap(partOf(KEY, "viewType3/ss2"));
    engine.tap(partOf(KEY, "viewType3/ss1"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13611, { missionId: 1101, stake: 2, rockId: 2 }]]);
    sent[0]!.reply({ ret: 0, ending, rewardItems: { 10003: 5 } });
    await settle();
    engine.advance(800);
    expect(frame("viewType3/npc")).toBe(icon);
    expect(frame("viewType3/player")).toBe("icon_shi");
  });

  it("the hint hand stands by the gesture buttons with its second picture once a stake is chosen", () => {
    open(8, 1101);
    const finger = partOf(KEY, "viewType3/finger");
    const last = partOf(KEY, "viewType3/ss3");
    const where = () => [Math.round(finger.x), Math.round(finger.y)];
    expect(where()).toEqual([last.x + last.width, last.y]);
    // The second picture is already on at opening, because a stake is chosen from the start.
    expect([
      partOf(KEY, "viewType3/finger/txt1").active,
      partOf(KEY, "viewType3/finger/txt2").active,
    ]).toEqual([false, true]);
    engine.advance(1000);
    expect(where()).toEqual([last.x + last.width, last.y]);
    engine.tap(partOf(KEY, "viewType3/img_yuanbao3_yl"));
    expect(where()).toEqual([last.x + last.width, last.y]);
  });

  it("a draw redraws the panel two seconds later with stake 2 chosen, taking input again", async () => {
    open(8, 1101);
    // This tap picks stake 1, so the later check for stake 2 proves that the draw has reset the
    // choice.
    engine.tap(partOf(KEY, "viewType3/img_yuanbao3_yl"));
    engine.tap(partOf(KEY, "viewType3/ss3"));
    expect(sent[0]!.params.stake).toBe(1);
    sent[0]!.reply({ ret: 0, ending: 2 });
    await settle();
    engine.advance(1300);
    // 1300 after the reply the drawn round is still on show, so this tap must send nothing; 2000
    // later the panel takes input again.
    engine.tap(partOf(KEY, "viewType3/ss3"));
    expect(sent.length).toBe(1);
    engine.advance(2000);
    expect(partOf(KEY, "viewType3/img_yuanbao1_yl/img_yuanbao2_yl").active).toBe(true);
    engine.tap(partOf(KEY, "viewType3/ss2"));
    expect(sent[1]!.params).toEqual({ missionId: 1101, stake: 2, rockId: 2 });
  });

  it("a loss shows the staked price, redraws the tile and runs no end-of-event check", async () => {
    const view = open(8, 1101);
    engine.tap(partOf(KEY, "viewType3/img_yuanbao3_yl"));
    engine.tap(partOf(KEY, "viewType3/ss1"));
    sent[0]!.reply({ ret: 0, ending: 3 });
    await settle();
    engine.advance(1400);
    expect(floating).toHaveLength(1);
    // Stake 1 of event 8 costs 10.
    expect(floating[0].loss).toContain("x10");
    expect(redraws[0]).toBe(1101);
    expect(endChecks).toEqual([]);
    expect(view.alive).toBe(false);
  });

  it("gold below the stake goes to the shortage flow and sends nothing", () => {
    // One below the 20 gold of the preselected stake 2, though enough for stake 1.
    GameDataModel.setItemNum(10003, 19, false);
    open(8, 1101);
    engine.tap(partOf(KEY, "viewType3/ss2"));
    expect(sent).toEqual([]);
    expect(shortages).toEqual([10003]);
  });
});

describe("quiz and exchange", () => {
  it("a failed answer keeps the popup, the next answer sends again; a wrong one marks both", async () => {
    const view = open(9, 1102);
    engine.tap(partOf(KEY, "viewType4/btnLayout/btn1"));
    engine.tap(partOf(KEY, "viewType4/btnLayout/btn1"));
    expect(sent.length).toBe(1);
    // A result other than 0 is a refusal: the popup stays open and the next answer is accepted, so
    // the pending request no longer blocks it.
    sent[0]!.reply({ ret: 3 });
    await settle();
    expect(view.alive).toBe(true);
    engine.tap(partOf(KEY, "viewType4/btnLayout/btn3"));
    expect(sent.map((s) => s.params)).toEqual([
      { missionId: 1102, answer: 1 },
      { missionId: 1102, answer: 3 },
    ]);
    // The answer 3 is judged wrong: the picked button gets img_cuo_yl, and button 1, the right
    // answer, gets img_dui_yl.
    sent[1]!.reply({ ret: 0, answerResult: false, rewardItems: { 10003: 1 } });
    await settle();
    engine.advance(0);
    expect(frame("viewType4/btnLayout/btn3/img_dui_yl")).toBe("img_cuo_yl");
    expect(frame("viewType4/btnLayout/btn1/img_dui_yl")).toBe("img_dui_yl");
    expect(textOf(KEY, "viewType4/lab1")).not.toBe("");
    engine.advance(200);
    expect(endChecks).toEqual([9]);
    expect(redraws).toEqual([1102]);
  });

  // With 10 gold against a price of 50, two taps report the shortage twice, since a failed check
  // starts no request that could block the second. Declining with no gold sends once, and there
  // the second tap is dropped.
  it.each([
    ["the exchange with gold short", "Btn1", 10, [], [10003, 10003]],
    ["the decline never checks gold", "Btn2", 0, [{ missionId: 1103, isExchange: false }], []],
  ])("%s", (_what, btn, gold, payloads, short) => {
    GameDataModel.setItemNum(10003, gold, false);
    open(10, 1103);
    engine.tap(partOf(KEY, `viewType5/${btn}`));
    engine.tap(partOf(KEY, `viewType5/${btn}`));
    expect(sent.map((s) => s.params)).toEqual(payloads);
    expect(shortages).toEqual(short);
  });
});

describe("appointment", () => {
  it.each([
    ["a kind-7 condition of 2", 7, [true, true, false, false]],
    ["no kind-7 condition", 71, [true, true, true, false]],
  ])("%s sets the slots", (_what, eventId, slots) => {
    open(eventId, 1104);
    // The kind-7 condition of 2 leaves two slots active; without one, three are shown. The fourth
    // stays off in both cases.
    expect([1, 2, 3, 4].map((n) => partOf(KEY, `viewType2/add${n}`).active)).toEqual(slots);
  });
});

describe("settling an event", () => {
  it("an appointment without heroes says so and sends nothing; with one it sends without testing the conditions and closes", async () => {
    const tips: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((k) => void tips.push(k));
    const view = open(71, 1104);
    engine.tap(partOf(KEY, "viewType2/btn2"));
    expect(tips).toEqual(["ui_12242"]);
    expect(sent).toEqual([]);
    // Set directly on the view in place of picking a hero by taps.
    view.appointRoleIds = [1001];
    engine.tap(partOf(KEY, "viewType2/btn2"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13608, { missionId: 1104, heroId: [1001] }]]);
    sent[0]!.reply({ ret: 0 });
    await settle();
    expect(endChecks).toEqual([71]);
    expect(redraws).toEqual([1104]);
    expect(view.alive).toBe(false);
  });
  it("the throw panel shows both stakes' prices and the opponent's first two hands", () => {
    open(8, 1101);
    expect(textOf(KEY, "viewType3/img_yuanbao3_yl/lab4")).toBe("10");
    expect(textOf(KEY, "viewType3/img_yuanbao1_yl/lab5")).toBe("20");
    // Tile 1101 carries the param 1,3, and those are the two hands shown: 1 is icon_jiantou and 3
    // is icon_bu.
    expect(frame("viewType3/bubble/spr1")).toBe("icon_jiantou");
    expect(frame("viewType3/bubble/spr2")).toBe("icon_bu");
  });
  it("a won throw shows the reward, whose close redraws the map, then runs the end-of-event check and closes", async () => {
    const reward = GameCommonFunc.checkShowCommonReward as any;
    const view = open(8, 1101);
    engine.tap(partOf(KEY, "viewType3/ss1"));
    sent[0]!.reply({ ret: 0, ending: 1, rewardItems: { 10003: 5 } });
    await settle();
    engine.advance(1400);
    expect(reward.mock.calls[0][0]).toEqual({ 10003: 5 });
    // toBe compares identity, so the popup must pass the model's own refreshNewTiled and no
    // wrapper around it. The reward display is replaced in this test, so the function is only
    // compared and not run.
    expect(reward.mock.calls[0][3]).toBe(PlotModel.ins.refreshNewTiled);
    expect(endChecks).toEqual([8]);
    expect(view.alive).toBe(false);
  });
  it("a declined exchange shows its line, runs the end-of-event check and closes", async () => {
    const tips: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((k) => void tips.push(k));
    const view = open(10, 1103);
    expect(textOf(KEY, "viewType5/Btn2/lab")).not.toBe("");
    engine.tap(partOf(KEY, "viewType5/Btn2"));
    // The reply carries no reward, so the line for a decline is the only tip expected.
    sent[0]!.reply({ ret: 0 });
    await settle();
    expect(tips).toEqual(["guessRoleSpeek_6"]);
    expect(endChecks).toEqual([10]);
    expect(view.alive).toBe(false);
  });
});
