/*
 * Drives the story popups through a test engine: it opens them, taps their parts, and checks
 * texts, requests, tips and messages. LinkWebsocket.send is replaced by a recorder, so a request
 * stays unanswered until the test calls its reply, and settle then lets the promise handlers run.
 * The tables form small chains from tile to event to dialogue line, trial or confidant, which the
 * tests pick by event id. The recording lists are shared and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildName from "../../../assets/prefab/plot/plotChangeName";
import buildDialogue from "../../../assets/prefab/plot/plotEventDialogue";
import buildTry from "../../../assets/prefab/plot/plotEventTry";
import buildRewards from "../../../assets/prefab/plot/plotRewardView";
import buildSwitch from "../../../assets/prefab/plot/plotSwitch";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { XiayouModel } from "../xiayou/XiayouModel";
import { PlotModel } from "./PlotModel";
import { favourValue } from "./plotEventDialogue";
import { plotRewardStates } from "./plotRewardView";

let engine: TestEngine;
/**
 * Each request is kept with its reply callback, so a test decides when and with what result it is
 * answered.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let tips: string[];
/**
 * Holds the message name and its first argument only; tests that need further arguments register a
 * handler of their own.
 */
let emitted: Array<[string, unknown]>;

/**
 * The type decides how an event is carried out and nextid what follows it. For type 4, param1 is
 * the first dialogue line; for the type 2 choice, param4 and param6 are the tiles its two answers
 * lead to. Answer two of event 41 gives tile 1103, whose event 44 goes on to 43, the meeting with
 * confidant 9.
 */
const EVENTS = {
  40: { id: 40, type: 4, param1: 1, nextid: 41 },
  41: { id: 41, type: 2, param1: 5101, param2: "q", param3: "a1", param4: 1102, param5: "a2", param6: 1103 },
  42: { id: 42, type: 4, param1: 3 },
  43: { id: 43, type: 3, param1: 9 },
  44: { id: 44, type: 4, param1: 3, nextid: 43 },
  50: { id: 50, type: 5, param1: 1 },
  // Single lines leading on to each kind of follow-on event.
  60: { id: 60, type: 4, param1: 3, nextid: 61 },
  61: { id: 61, type: 1, param1: 7 },
  62: { id: 62, type: 4, param1: 3, nextid: 63 },
  63: { id: 63, type: 11, param1: 7 },
  64: { id: 64, type: 4, param1: 3, nextid: 65 },
  65: { id: 65, type: 8 },
  66: { id: 66, type: 4, param1: 3, nextid: 50 },
  68: { id: 68, type: 4, param1: 3, nextid: 69 },
  69: { id: 69, type: 6 },
  70: { id: 70, type: 4, param1: 3, nextid: 71 },
  71: { id: 71, type: 12 },
  72: { id: 72, type: 4, param1: 4 },
  51: { id: 51, type: 5, param1: 2 },
  52: { id: 52, type: 5, param1: 3 },
};
/**
 * Chapters 0, 1 and 2 surround the tile 1101 that the reward tests make current, giving an
 * earlier, a present and a later chapter. 1101 has no showReward and so stays out of REWARDS.
 */
const TILES = {
  1101: { id: 1101, eventId: 40, chapter: 1 },
  1102: { id: 1102, eventId: 42, chapter: 1, showReward: 1 },
  1103: { id: 1103, eventId: 44, chapter: 1, showReward: 1 },
  1201: { id: 1201, eventId: 42, chapter: 2, showReward: 1 },
  1001: { id: 1001, eventId: 42, chapter: 0, showReward: 1 },
};

/**
 * In id order this is 1001, 1102, 1103, 1201, the order the reward sorting has to keep among rows
 * of equal state.
 */
const REWARDS = Object.values(TILES)
  .filter((t) => "showReward" in t)
  .sort((a, b) => a.id - b.id);

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to engine.
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.PLOTEVENTDIALOGUE]: () => ({ default: buildDialogue }),
      [UIEnums.PLOTCHANGENAME]: () => ({ default: buildName }),
      [UIEnums.PLOTTRY]: () => ({ default: buildTry }),
      [UIEnums.PLOTSWITCH]: () => ({ default: buildSwitch }),
      [UIEnums.PLOTREWARDVIEW]: () => ({ default: buildRewards }),
    },
    tables: {
      poltMissionDB: TILES,
      poltMissionEventDB: EVENTS,
      plotDialogueDB: {
        1: { id: 1, roleId: 5101, dialogueText: "line_1", nextDialogueId: 2 },
        2: { id: 2, roleId: 5101, dialogueText: "line_2" },
        3: { id: 3, roleId: 5101, dialogueText: "line_3" },
        4: { id: 4, roleId: 5101, dialogueText: "line_1", soundId: 501 },
      },
      languageDB: { line_1: { china: "第一句" }, line_2: { china: "第二句" } },
      swordsmanRiseStartDB: {
        99001: { id: 99001, roleId: 5901, start: 4, upeffect: 2, effectParam: [9902] },
        99002: { id: 99002, roleId: 5901, start: 5, upeffect: 1 },
        99003: { id: 99003, roleId: 5901, start: 6, upeffect: 2, effectParam: [9903] },
      },
      roleDB: { 5901: { id: 5901, name: "line_1", activeSkillLvGroupId1: 9901, skillShowId: 1 } },
      skillDB: { 9902: { id: 9902, skillId: 9902, skillName: "line_2", skillIcon: "skill_9902" } },
      poltMissionRoleTrialDB: {
        1: { id: 1, repelId: 5101, star: 5, trialTime: 3 },
        2: { id: 2, repelId: 5101, star: 6 },
        3: { id: 3, repelId: 5901, star: 5, trialTime: 2 },
      },
      wifeGradeDB: {
        9000: { id: 9000, wifeType: 9, loveLv: 0, loveGrowExp: 100 },
        9001: { id: 9001, wifeType: 9, loveLv: 1, loveGrowExp: 200, loveLvEffect: [11, 150] },
      },
    },
  }));
  // The view is entered first and the models are reset after it, so a test does not start with
  // model state left by the entering.
  enterMainView(engine);
  PlotModel.reset();
  XiayouModel.reset();
  sent = [];
  tips = [];
  emitted = [];
  Global.userName = "江湖客";
  // Nothing is answered here; the callback is only stored.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
  for (const name of [
    MsgEnums.PLOTREFRESHITEM,
    MsgEnums.PLOTVIEW,
    MsgEnums.REFRESHPLOTBTN,
    MsgEnums.PLOTFIGHTCALLBACK,
  ] as const) {
    // The list doubles as the target under which these handlers are registered.
    MsgMgr.on(name, (...payload: unknown[]) => void emitted.push([name, payload[0]]), emitted);
  }
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  PlotModel.reset();
});

/**
 * Five microtask turns let a reply pass through a short chain of promises without moving the
 * engine's clock. A handler sitting deeper in a chain than that would run only after the checks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Opens a popup by message and lets the engine take one step of no length. Requests sent up to
 * then are dropped, so indexes such as sent[0] count from the test's own actions.
 */
function open(key: string, message: BusName, data: unknown): void {
  UIMgr.dispatch(key, message, data);
  engine.advance(0);
  sent.length = 0;
}

describe("dialogue", () => {
  const KEY = UIEnums.PLOTEVENTDIALOGUE;

  it("types a line, a tap completes it, the next tap moves on; the chain ends in a choice whose answer sends once", async () => {
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[40], curId: 1101 });
    // Long enough for one character of the line and no more, so the tap that follows meets a line
    // still being typed.
    engine.advance(150);
    expect(textOf(KEY, "node/lb2")).toBe("第");
    engine.tap(partOf(KEY, "black"));
    engine.advance(150);
    expect(textOf(KEY, "node/lb2")).toBe("第一句");
    engine.tap(partOf(KEY, "black"));
    engine.advance(1000);
    expect(textOf(KEY, "node/lb2")).toBe("第二句");
    engine.tap(partOf(KEY, "black"));
    expect(partOf(KEY, "layout").active).toBe(true);
    // A choice reached from a line shows no favour panel.
    expect(partOf(KEY, "hongyan").active).toBe(false);
    // The second tap comes while the first request is unanswered and must add none. The request
    // names the tile of answer two, 1103, and the tile being left, 1101.
    engine.tap(partOf(KEY, "layout/btn2"));
    engine.tap(partOf(KEY, "layout/btn2"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13615, { missionId: 1103, pastMissionId: 1101 }]]);
    // After a refusal the choice stays usable, so the other answer can still be sent as the second
    // request.
    sent[0]!.reply({ ret: 3 });
    await settle();
    expect(viewOf(KEY)?.getViewIsValid()).toBe(true);
    engine.tap(partOf(KEY, "layout/btn1"));
    sent[1]!.reply({ ret: 0, plotEventMap: {} });
    await settle();
    // The tile redrawn is the one the dialogue was opened from, not the one the answer leads to.
    expect(emitted[0]).toEqual([MsgEnums.PLOTREFRESHITEM, 1101]);
    expect(viewOf(KEY)).toBeUndefined();
  });

  // With no record the level counts as 0: the 100 points come from the grade row of level 0, and
  // the +1.5% from the effect [11, 150] of the level 1 row, so the panel promises what the next
  // level brings. In the other cases it stays hidden.
  it.each([
    ["no favour record: zeros", undefined, "0/100", true],
    ["the top level", { wifeId: 9, loveLv: 180, loveNum: 0 }, "", false],
    ["a level without its grade row", { wifeId: 9, loveLv: 5, loveNum: 0 }, "", false],
  ])("a choice leading to a confidant meeting: %s", (_what, record, progress, shown) => {
    // Without a record the whole favorabilityMap is left out, not just its entry for 9.
    XiayouModel.ins.wifeInfo = record ? { favorabilityMap: { 9: record } } : {};
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[41], curId: 1101 });
    expect(partOf(KEY, "hongyan").active).toBe(shown);
    if (shown) {
      expect(textOf(KEY, "hongyan/lab2")).toBe(progress);
      expect(textOf(KEY, "hongyan/lab1")).toContain("+1.5%");
    }
  });

  // Attribute 11 is a share of ten thousand, so 150 is 150 / 100 = 1.5 percent, with no trailing
  // zeros: 100 gives 1%, not 1.00%. Attribute 2 is a plain amount and is shown unchanged.
  it.each([
    [150, "1.5%"],
    [125, "1.25%"],
    [100, "1%"],
  ])("a per-ten-thousand favour value %i shows as %s", (value, text) => {
    expect(favourValue(11, value)).toBe(text);
    expect(favourValue(2, value)).toBe(String(value));
  });

  it("a chain ending without a follow-on stays open; the skip button closes it sending nothing", () => {
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[42], curId: 1102 });
    // The line is fully typed by now, so the tap is one that would move on, and with nothing to
    // move on to it must leave the dialogue open.
    engine.advance(2000);
    engine.tap(partOf(KEY, "black"));
    expect(viewOf(KEY)).toBeDefined();
    engine.tap(partOf(KEY, "skipBtn"));
    engine.advance(0);
    expect(viewOf(KEY)).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe("a dialogue's follow-on event", () => {
  const KEY = UIEnums.PLOTEVENTDIALOGUE;
  let opened: Array<[string, unknown]>;
  beforeEach(() => {
    opened = [];
    // The real method is bound before the spy takes its place; calling UIMgr.dispatch inside the
    // spy would call the spy again without end.
    const dispatch = UIMgr.dispatch.bind(UIMgr);
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
      // Only the dialogue itself is really opened. A follow-on popup is just recorded, so its own
      // behaviour cannot affect these tests.
      if (key === KEY) dispatch(key, name, data, failed);
      else opened.push([key, data]);
    });
  });
  // Plays a dialogue of one line to its end: the advance finishes the typing, the tap moves on to
  // the follow-on event, and the last step lets a closing take effect.
  const toEnd = (eventId: number) => {
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[eventId as keyof typeof EVENTS], curId: 1101 });
    engine.advance(2000);
    engine.tap(partOf(KEY, "black"));
    engine.advance(0);
  };

  // Each row expects one way of handing on, a fight message or another popup, and null for the
  // other. Event 62 leads to 63 of type 11, so the fight message carries tile 1101, event 63 and
  // type 11. The popups name the tile differently: curId for the throw, id for the trial and the
  // naming.
  it.each([
    ["a fight", 60, [1101, 61, 1], null],
    ["a wave fight", 62, [1101, 63, 11], null],
    ["a throw", 64, null, [UIEnums.PLOTEVENT, { eventId: 65, curId: 1101 }]],
    ["a hero trial", 66, null, [UIEnums.PLOTTRY, { eventId: 50, id: 1101 }]],
    ["a naming", 68, null, [UIEnums.PLOTCHANGENAME, { id: 1101, eventId: 69 }]],
  ])("%s is handed on and the dialogue closes", (_what, eventId, emit, view) => {
    const fights: unknown[][] = [];
    MsgMgr.on(MsgEnums.PLOTFIGHTCALLBACK, (...args: unknown[]) => void fights.push(args), fights);
    toEnd(eventId);
    // Only the first three arguments are compared; the message may carry more.
    expect(fights.map((f) => f.slice(0, 3))).toEqual(emit ? [emit] : []);
    expect(opened).toEqual(view ? [view] : []);
    expect(viewOf(KEY)).toBeUndefined();
    expect(sent).toEqual([]);
    // The array served as the handler's target, so this takes the handler away again.
    MsgMgr.offTarget(fights);
  });

  // Event 44 leads to the meeting 43 and event 70 to the reward 71. These are carried out by the
  // dialogue's own request instead of being handed to another popup, which is why it has to wait
  // for the answer before closing.
  it.each([
    ["a confidant meeting", 44, 13617, { missionId: 1101 }],
    ["a reward", 70, 13635, { missionId: 1101, finish: 1 }],
  ])(
    "%s is carried out with one request; the dialogue closes on success only",
    async (_what, eventId, id, params) => {
      toEnd(eventId);
      expect(sent.map((x) => [x.id, x.params])).toEqual([[id, params]]);
      sent[0]!.reply({ ret: 5 });
      await settle();
      expect(viewOf(KEY)).toBeDefined();
      // After the refusal another tap on the finished line sends the request again.
      engine.tap(partOf(KEY, "black"));
      sent[1]!.reply({ ret: 0, plotEventMap: {} });
      await settle();
      expect(emitted).toContainEqual([MsgEnums.PLOTREFRESHITEM, 1101]);
      expect(viewOf(KEY)).toBeUndefined();
    },
  );

  it("a tap while a voiced line types completes it and stops its voice", async () => {
    // The voice resolves to 77, which differs from the line's soundId 501, so the check below
    // proves that the playing sound is stopped by its handle and not by its table id.
    vi.spyOn(SoundMgr, "playAsyncSoundId").mockResolvedValue(77);
    const stop = vi.spyOn(SoundMgr, "stopSound").mockImplementation(() => {});
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[72], curId: 1101 });
    // The handle arrives through a promise, so it has to be settled before the tap can stop the
    // voice.
    await settle();
    engine.advance(150);
    engine.tap(partOf(KEY, "black"));
    engine.advance(150);
    expect(stop).toHaveBeenCalledWith(77);
    expect(textOf(KEY, "node/lb2")).toBe("第一句");
  });

  it("an answer redraws its tile with the appear animation and runs the end-of-event check of the choice", async () => {
    const ends = vi.spyOn(PlotModel.ins, "checkEndCg").mockImplementation(() => {});
    const redraws: unknown[][] = [];
    // Keeps all arguments, since the flag that asks for the appear animation is the second one and
    // the shared recorder drops it.
    MsgMgr.on(MsgEnums.PLOTREFRESHITEM, (...args: unknown[]) => void redraws.push(args), redraws);
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[41], curId: 1101 });
    engine.tap(partOf(KEY, "layout/btn1"));
    sent[0]!.reply({ ret: 0, plotEventMap: {} });
    await settle();
    expect(redraws[0]?.slice(0, 2)).toEqual([1101, true]);
    // The check gets the choice's own event, 41, not event 42 of the tile that answer one leads
    // to.
    expect(ends).toHaveBeenCalledWith(41);
    MsgMgr.offTarget(redraws);
  });

  it("the favour panel shows the level and a bar of the points toward the next level", () => {
    XiayouModel.ins.wifeInfo = { favorabilityMap: { 9: { wifeId: 9, loveLv: 0, loveNum: 25 } } };
    open(KEY, MsgEnums.EVENTDIALOGUE, { event: EVENTS[41], curId: 1101 });
    expect(textOf(KEY, "hongyan/lab3")).toBe("0");
    // 25 of the 100 points needed fill a quarter of the bar: 82 out of a full width of 328.
    expect(partOf(KEY, "hongyan/progress").width).toBeCloseTo(82);
    const attribute = DBMgr.getLang(`attritube_${GameCommonFunc.getRelevancyAttKey(11)}`);
    // Fails if the lookup hands back its key, for then the comparison below would pass without a
    // real attribute name.
    expect(attribute).not.toMatch(/^attritube_/);
    expect(partOf(KEY, "hongyan/lab1").getComponent(RichText)!.string).toBe(
      `${DBMgr.getLang("wifeTip_10")}<color=#78ff35>${attribute}+1.5%</c>`,
    );
  });
});

describe("hero trial", () => {
  const KEY = UIEnums.PLOTTRY;

  // Event 50 uses trial row 1 with star 5, the highest star the icon row can show; event 51 uses
  // row 2 with star 6, the first that needs the badge.
  it.each([
    [50, true, 5, false],
    [51, false, 0, true],
  ])("event %i: star row %s with %i stars, badge %s", (eventId, row, stars, badge) => {
    open(KEY, MsgEnums.PLOTTRY, { eventId, id: 1101 });
    expect(partOf(KEY, "hero/starLayout").active).toBe(row);
    // The icons are counted only when the row is shown; the 0 of the second case is not compared.
    if (row) expect(partOf(KEY, "hero/starLayout").children.filter((c) => c.active).length).toBe(stars);
    expect(partOf(KEY, "hero/starImg").active).toBe(badge);
  });

  it("shows the fixed captions, the trial's length and the skill the hero has at the trial's star", () => {
    // Event 52 leads to trial row 3: hero 5901 at star 5 with a trialTime of 2, the hero whose
    // skill changes with its star.
    open(KEY, MsgEnums.PLOTTRY, { eventId: 52, id: 1101 });
    expect(textOf(KEY, "btn_yellow/lab")).toBe(DBMgr.getLang("cxui_0486"));
    expect(textOf(KEY, "lab2")).toBe(
      `${DBMgr.getLang("ui_11528")}<color=#056516>${DBMgr.getLang("honorTips_3", 2)}</c>`,
    );
    expect(textOf(KEY, "lab3")).toBe(DBMgr.getLang("plotMission_5"));
    // Star 5: the step at star 4 changed the skill, the one at star 6 not yet.
    expect(textOf(KEY, "skillNode/skillName")).toBe("第二句");
  });

  it("taking the hero: its tip, the end-of-event check, the tile's redraw, then the popup closes", async () => {
    // The check is replaced, so only the call and its event id are observed, not what it would set
    // off.
    const ends = vi.spyOn(PlotModel.ins, "checkEndCg").mockImplementation(() => {});
    open(KEY, MsgEnums.PLOTTRY, { eventId: 50, id: 1101 });
    engine.tap(partOf(KEY, "btn_yellow"));
    sent[0]!.reply({ ret: 0, plotEventMap: {} });
    await settle();
    expect(tips).toEqual(["plotMission_2"]);
    expect(ends).toHaveBeenCalledWith(50);
    expect(emitted[0]).toEqual([MsgEnums.PLOTREFRESHITEM, 1101]);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("the demonstration plays the hero's skill in the battle view and keeps the popup", async () => {
    // Keeps the battle view from opening; the call alone is checked.
    const shown = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    open(KEY, MsgEnums.PLOTTRY, { eventId: 50, id: 1101 });
    engine.tap(partOf(KEY, "btn_yanshi_yl"));
    expect(sent.map((x) => [x.id, x.params])).toEqual([[13587, { demoId: 1 }]]);
    sent[0]!.reply({ ret: 0, playbackData: { rounds: [] } });
    await settle();
    expect(FightModel.fightModel).toBe(FightModelEnums.SKILLDEMOMODEL);
    // Compared by content, because the popup stores a copy of the playback data and not the
    // reply's own object.
    expect(FightModel.fightData).toEqual({ rounds: [] });
    expect(shown).toHaveBeenCalledWith(UIEnums.FIGHT);
    expect(viewOf(KEY)).toBeDefined();
  });

  it("taking the hero sends once; a failure keeps the popup", async () => {
    open(KEY, MsgEnums.PLOTTRY, { eventId: 50, id: 1101 });
    engine.tap(partOf(KEY, "btn_yellow"));
    // This tap falls while the first request waits, so one request must remain.
    engine.tap(partOf(KEY, "btn_yellow"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13619, { missionId: 1101 }]]);
    sent[0]!.reply({ ret: 2 });
    await settle();
    expect(viewOf(KEY)).toBeDefined();
  });
});

describe("rename", () => {
  const KEY = UIEnums.PLOTCHANGENAME;
  // Sets the text directly on the edit box, without going through keyboard input.
  const type = (text: string) => {
    partOf(KEY, "editBox").getComponent(EditBox)!.string = text;
  };

  // The current name is the one beforeEach gives to Global.userName. Both cases end before any
  // request, with the same tip.
  it.each([
    ["empty", ""],
    ["the current name", "江湖客"],
  ])("a name that is %s shows the prompt and sends nothing", (_what, name) => {
    open(KEY, MsgEnums.PLOTCHANGENAME, { id: 1101, eventId: 42 });
    type(name);
    engine.tap(partOf(KEY, "btn_yellow"));
    expect(tips).toEqual(["ui_12143"]);
    expect(sent).toEqual([]);
  });

  it("the random name sends nothing; a name with markup is sent and kept as plain text", async () => {
    const ends = vi.spyOn(PlotModel.ins, "checkEndCg").mockImplementation(() => {});
    open(KEY, MsgEnums.PLOTCHANGENAME, { id: 1101, eventId: 42 });
    expect(textOf(KEY, "lab")).toBe(DBMgr.getLang("cxui_0480"));
    // Picking a random name only fills the box; the request waits for the confirm button.
    engine.tap(partOf(KEY, "btn_random"));
    expect(sent).toEqual([]);
    const name = "<color=#ff0000>侠</c>";
    type(name);
    engine.tap(partOf(KEY, "btn_yellow"));
    engine.tap(partOf(KEY, "btn_yellow"));
    expect(sent.map((s) => s.params)).toEqual([{ name, missionId: 1101 }]);
    sent[0]!.reply({ ret: 0, plotEventMap: {} });
    await settle();
    // The markup has to survive unchanged both in the request and in the stored name, neither
    // stripped nor escaped.
    expect(Global.userName).toBe(name);
    expect(tips).toEqual(["ui_12144"]);
    expect(ends).toHaveBeenCalledWith(42);
    expect(emitted[0]).toEqual([MsgEnums.PLOTREFRESHITEM, 1101]);
  });

  // Trimming would change the name sent, so the spaces on both sides are part of the expected
  // value.
  it("a name is sent as typed, spaces and all", () => {
    open(KEY, MsgEnums.PLOTCHANGENAME, { id: 1101, eventId: 42 });
    type(" 新名 ");
    engine.tap(partOf(KEY, "btn_yellow"));
    expect(sent.map((s) => s.params)).toEqual([{ name: " 新名 ", missionId: 1101 }]);
  });

  // Unlike the trial and the switch, this popup closes on a refusal too; only the name stays as it
  // was.
  it("a refused name closes the popup and keeps the current name", async () => {
    open(KEY, MsgEnums.PLOTCHANGENAME, { id: 1101, eventId: 42 });
    type("新名字");
    engine.tap(partOf(KEY, "btn_yellow"));
    sent[0]!.reply({ ret: 9 });
    await settle();
    expect(Global.userName).toBe("江湖客");
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("cut-scene switch", () => {
  const KEY = UIEnums.PLOTSWITCH;

  it("closed by the blank area it still marks the player as asked and reloads the map", () => {
    // The stored mark is kept per player: this id gives the key juqing501 read below.
    Global.uId = 501;
    UIMgr.show(KEY);
    engine.advance(1000);
    sent.length = 0;
    // A point in the corner, away from the buttons, so the popup closes without a choice.
    engine.tap({ x: 20, y: 20 });
    engine.advance(0);
    expect(viewOf(KEY)).toBeUndefined();
    expect(NewLocalStorage.ins.getItem("juqing501")).toBe("true");
    // The order counts: the button is refreshed before the map is told to reload, and both happen
    // although no choice was sent.
    expect(emitted.map(([name]) => name)).toEqual([MsgEnums.REFRESHPLOTBTN, MsgEnums.PLOTVIEW]);
    expect(sent).toEqual([]);
  });

  it("a choice sends once and closes on success; a failure keeps it open", async () => {
    UIMgr.show(KEY);
    engine.advance(0);
    sent.length = 0;
    engine.tap(partOf(KEY, "btn1"));
    // A second tap during the wait sends nothing; after the refusal below, the other button sends
    // again.
    engine.tap(partOf(KEY, "btn1"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13614, { choose: 1 }]]);
    sent[0]!.reply({ ret: 4 });
    await settle();
    expect(viewOf(KEY)).toBeDefined();
    engine.tap(partOf(KEY, "btn2"));
    sent[1]!.reply({ ret: 0, plotSwitch: { state: 2 } });
    await settle();
    // The model takes over the switch record from the reply.
    expect(PlotModel.ins.plotSwitch).toEqual({ state: 2 });
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("chapter rewards", () => {
  // With tile 1101 current, chapter 1 is the present one. 1103 is not done and gets 0, 1201 of
  // chapter 2 gets 1, 1001 of chapter 0 gets 2, and 1102 gets 2 because its entry has param "1".
  // Within state 2 the rows stay in id order.
  it("orders the rows by state, then tile id: this chapter to do, later chapters, done or earlier", () => {
    PlotModel.ins.plotSwitch = { curMission: 1101 };
    PlotModel.ins.plotEventMap = { 1102: { missionId: 1102, param: "1" }, 1103: { missionId: 1103 } };
    const rows = plotRewardStates(REWARDS);
    expect(rows.map((r) => [r.id, r.state])).toEqual([
      [1103, 0],
      [1201, 1],
      [1001, 2],
      [1102, 2],
    ]);
  });

  it("a reward of this chapter still to do shows its captioned go button, which closes the list", () => {
    PlotModel.ins.plotSwitch = { curMission: 1101 };
    PlotModel.ins.plotEventMap = { 1103: { missionId: 1103 } };
    UIMgr.dispatch(UIEnums.PLOTREWARDVIEW, MsgEnums.PLOTREWARDVIEW, REWARDS);
    engine.advance(100);
    engine.advance(100);
    const rows: Node[] = [];
    // Walks the whole tree under the scroll view, because the rows sit at a depth the test does
    // not fix, and leaves out inactive ones.
    const walk = (n: Node) => {
      if (n.name === "plotRewardItem" && n.active) rows.push(n);
      n.children.forEach(walk);
    };
    walk(partOf(UIEnums.PLOTREWARDVIEW, "scrollView"));
    const todo = rows.filter((r) => find("btn1", r)?.active);
    // 1102 and 1103: this chapter's rewards, neither done.
    expect(todo).toHaveLength(2);
    expect(todo.map((r) => find("btn1/lab", r)?.getComponent(Label)?.string)).toEqual(["前往", "前往"]);
    engine.tap(find("btn1", todo[0]!)!);
    engine.advance(0);
    expect(viewOf(UIEnums.PLOTREWARDVIEW)).toBeUndefined();
  });

  it("without a row for the current tile the rows get no state", () => {
    // No tile has this id, so there is no chapter to compare with, and the rows come back without
    // a state instead of with a wrong one.
    PlotModel.ins.plotSwitch = { curMission: 4242 };
    expect(plotRewardStates(REWARDS).every((r) => r.state === undefined)).toBe(true);
  });
});
