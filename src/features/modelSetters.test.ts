/*
 * Runs model setters against a recorder and checks three results per case: the value read back,
 * the events emitted and the red dots recalculated. MsgMgr.emit and RedDotMgr.reCalculate are
 * replaced by stubs that push the name into two shared lists, so no listener or dot rule runs. A
 * case's act does the storing and the reading, after which the lists are compared whole, order and
 * repeats included. The models are singletons, so they are reset both before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { type BusName, MsgMgr } from "../framework/MsgMgr";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { ChatModel } from "./chat/ChatModel";
import { GifBagModel } from "./gift/GifBagModel";
import { HuashanModle } from "./huashan/HuashanModle";
import { AllianceModel } from "./lianmeng/AllianceModel";
import { MultiplayerRuinExplorersModel } from "./multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { SignModel } from "./qiandao/SignModel";
import { RechargeModel } from "./recharge/RechargeModel";
import { WarMapModel } from "./warMap/WarMapModel";
import { xfqdModle } from "./xfqd/xfqdModle";
import { XiakexunlianModel } from "./xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "./xiayou/XiayouModel";

/**
 * GifBagModel is not in this list; the cases that fill it reset it themselves before they return.
 */
const resets = [
  ChatModel,
  HuashanModle,
  AllianceModel,
  MultiplayerRuinExplorersModel,
  SignModel,
  RechargeModel,
  WarMapModel,
  xfqdModle,
  XiakexunlianModel,
  XiayouModel,
];

let emitted: string[];
let dots: string[];

beforeEach(() => {
  createTestEngine();
  // The reset comes before the spies are installed, so nothing a model does while resetting lands
  // in the lists.
  for (const model of resets) model.reset();
  emitted = [];
  dots = [];
  // The name alone is kept; payloads are dropped, so a case says nothing about what an event
  // carried.
  vi.spyOn(MsgMgr, "emit").mockImplementation(
    (name: BusName, ..._payload: unknown[]) => void emitted.push(name),
  );
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation((name: string) => void dots.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const model of resets) model.reset();
  // The recharge case writes the month's total into IndulgeMgr, which would otherwise carry over
  // into the next case.
  IndulgeMgr.reset();
  Global.reset();
});

interface SetterCase {
  name: string;
  /** Stores through the model and returns what the model then reads back. */
  act: () => unknown;
  /**
   * Compared with toEqual, so an equal structure is enough and the model may return a different
   * object.
   */
  stored: unknown;
  /**
   * The full sequence expected: an event raised twice is listed twice, and an empty list asserts
   * silence.
   */
  events: string[];
  dots: string[];
}

const body = { days: 3 };

const cases: SetterCase[] = [
  {
    name: "sign-in info",
    act: () => {
      SignModel.ins.setSignInfo(body);
      return SignModel.ins.signNetInfo;
    },
    stored: body,
    events: [],
    dots: ["SEVENSIGNREDPOINT", "SIGNREDPOINT"],
  },
  {
    name: "recharge info, with the month's total handed to the minor protection",
    act: () => {
      RechargeModel.ins.setRechargeInfo({ rechargeInfo: { first: 1 }, monthAmt: 68 });
      return [RechargeModel.ins.rechargeInfo, IndulgeMgr.monthAmt];
    },
    stored: [{ first: 1 }, 68],
    events: [MsgEnums.REFRESHMAINBTNSHOW],
    dots: ["FIRSTRECHARGE"],
  },
  {
    name: "fund passes, each kept under its type",
    // The second pass has another type, so it joins the first instead of replacing it. Two
    // assignments give two events and two dots.
    act: () => {
      xfqdModle.instance.fundTaskInfo = { type: 2, lv: 1 };
      xfqdModle.instance.fundTaskInfo = { type: 3, lv: 5 };
      return xfqdModle.instance.fundTaskMap;
    },
    stored: { 2: { type: 2, lv: 1 }, 3: { type: 3, lv: 5 } },
    events: [MsgEnums.REFRESHXFQDREDPOINT, MsgEnums.REFRESHXFQDREDPOINT],
    dots: ["FUNDRED", "FUNDRED"],
  },
  {
    name: "all-server tasks, replaced by task id or added",
    // Task "2" matches the held 2 although one is a string and the other a number, and it keeps
    // its place in the middle; task 3 goes to the end. The empty list removes nothing, yet it
    // still raises the event and the dot, which makes three of each.
    act: () => {
      const model = xfqdModle.instance;
      model.globalTasks = [
        { taskId: 1, num: 0 },
        { taskId: 2, num: 0 },
      ];
      model.globalTasks = [
        { taskId: "2", num: 5 },
        { taskId: 3, num: 1 },
      ];
      model.globalTasks = [];
      return model.globalTasks;
    },
    stored: [
      { taskId: 1, num: 0 },
      { taskId: "2", num: 5 },
      { taskId: 3, num: 1 },
    ],
    events: [MsgEnums.REFRESHFUNDGROUPSHOW, MsgEnums.REFRESHFUNDGROUPSHOW, MsgEnums.REFRESHFUNDGROUPSHOW],
    dots: ["FUNDRED", "FUNDRED", "FUNDRED"],
  },
  {
    name: "recharge-hub red points",
    act: () => {
      // The pack records are held (none of the hub's packs among them), so nothing is asked.
      GifBagModel.reset();
      GifBagModel.instance.setSingleGiftBag(1, { id: 1, buyNum: 0 }, false);
      xfqdModle.instance.setRechargeRedPoint();
      // Read before the packs are reset, so the result belongs to the state the setter worked on.
      const stored = xfqdModle.instance.rechargeRedPoint;
      GifBagModel.reset();
      return stored;
    },
    stored: {},
    events: [MsgEnums.REFRESHXFQDREDPOINT],
    dots: ["RECHARGE"],
  },
  {
    name: "open-server red points, a dot and an event after each of the two parts",
    act: () => {
      // Tasks and packs are held (none of the event's), so both parts finish at once, without a dot.
      GameDataModel.taskList = [{ taskId: 1, progress: 0, state: 0 }];
      GifBagModel.instance.setSingleGiftBag(1, { id: 1, buyNum: 0 }, false);
      // Whatever the preparation above recorded is dropped, so the lists hold what follows from
      // setRedPoint on.
      emitted.length = 0;
      dots.length = 0;
      xfqdModle.instance.setRedPoint();
      GifBagModel.reset();
      return xfqdModle.instance.redPoint;
    },
    stored: {},
    events: [MsgEnums.REFRESHXFQDREDPOINT, MsgEnums.REFRESHXFQDREDPOINT],
    dots: ["XFQDREDPOINT", "XFQDREDPOINT"],
  },
  {
    name: "confidant record",
    act: () => {
      XiayouModel.instance.wifeInfo = body;
      return XiayouModel.instance.wifeInfo;
    },
    stored: body,
    events: [],
    dots: ["XIAYOURED", "YUNYOURED"],
  },
  {
    name: "hero-training seats",
    act: () => {
      XiakexunlianModel.instance.heroTrain = body;
      return XiakexunlianModel.instance.heroTrain;
    },
    stored: body,
    events: [],
    dots: ["ARMSDRILLRED"],
  },
  {
    name: "headquarters elites",
    act: () => {
      WarMapModel.instance.factionMember = body;
      return WarMapModel.instance.factionMember;
    },
    stored: body,
    events: [MsgEnums.REFRESHELITEMONSTERSHOW],
    dots: [],
  },
  {
    name: "a war team with an id; one without is no team",
    // The team with id 4 is filed under 4. The one without an id leaves no entry and raises no
    // event, hence a single event for two assignments.
    act: () => {
      WarMapModel.instance.singleFormationWar = { id: 4, hp: 10 };
      WarMapModel.instance.singleFormationWar = { hp: 1 };
      return WarMapModel.instance.formationWarMap;
    },
    stored: { 4: { id: 4, hp: 10 } },
    events: [MsgEnums.REFRESHTEAMSHOW],
    dots: [],
  },
  {
    name: "summit vote rates go only into a held vote record",
    // The first rates arrive while no vote record is held, the second after one is set. The three
    // assignments together raise one event, and the record ends with the rate 40.
    act: () => {
      const model = HuashanModle.instance;
      model.guessNum = { 1: 30 };
      model.voteData = { votes: 1 };
      model.guessNum = { 1: 40 };
      return model.voteData;
    },
    stored: { votes: 1, guessNum: { 1: 40 } },
    events: [MsgEnums.HUASHANVOTE],
    dots: [],
  },
  {
    name: "secret-realm friends",
    // Assigning undefined leaves the friends [5] in place and stays silent, so one event is
    // expected for two assignments.
    act: () => {
      MultiplayerRuinExplorersModel.instance.mysteryFriends = [5];
      MultiplayerRuinExplorersModel.instance.mysteryFriends = undefined;
      return MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo;
    },
    stored: { mysteryFriends: [5] },
    events: [MsgEnums.REFRESHTEAMINFO],
    dots: [],
  },
  {
    name: "a defender, told only when asked to",
    // City 8 is stored and announced, city 9 is stored quietly because of the false, and the entry
    // without a cityId is not stored at all. Object.keys returns strings, hence "8" and "9".
    act: () => {
      AllianceModel.instance.changeSingleDefMap({ cityId: 8, uId: 1, teamId: 1 });
      AllianceModel.instance.changeSingleDefMap({ cityId: 9, uId: 2, teamId: 1 }, false);
      AllianceModel.instance.changeSingleDefMap({ uId: 3 });
      return Object.keys(AllianceModel.instance.defMap);
    },
    stored: ["8", "9"],
    events: [MsgEnums.REFRESHGUARDINFO],
    dots: [],
  },
  {
    name: "private messages",
    // The second assignment is merged into the first: the talk with 7 survives when the one with 8
    // arrives, and each assignment raises its own event.
    act: () => {
      ChatModel.ins.friendChatInfo = { 7: [{ content: "a" }] };
      ChatModel.ins.friendChatInfo = { 8: [{ content: "b" }] };
      return Object.keys(ChatModel.ins.friendChatInfo ?? {});
    },
    stored: ["7", "8"],
    events: [MsgEnums.UPDATE_FRIEND_TALK, MsgEnums.UPDATE_FRIEND_TALK],
    dots: [],
  },
];

describe("model setters store, tell the views and recalculate their dots", () => {
  it.each(cases)("$name", (c) => {
    // This line must come first, because calling act is what fills the two lists checked below.
    expect(c.act()).toEqual(c.stored);
    expect(emitted).toEqual(c.events);
    expect(dots).toEqual(c.dots);
  });
});
