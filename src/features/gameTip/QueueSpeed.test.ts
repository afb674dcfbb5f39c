/*
 * Drives the queue speed-up popup and the slot opening confirmation through their real prefabs,
 * together with the share reward and faction assist models behind them. Views are opened by
 * dispatched messages, buttons are tapped through the test engine, and requests land in `sent`,
 * where a test plays the server by calling the stored callback. The speed-up popup stays hidden
 * until its assist list request is answered, so those tests open it, reply, and then tap. Server
 * time, gold and the queue end times are set afresh before each test, and prices follow from them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import buildQueueSpeed from "../../../assets/prefab/gameTip/QueueSpeed";
import buildUnLockQueue from "../../../assets/prefab/gameTip/UnLockQueue";
import { CityQueues } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { setUpViews } from "../../game/testing/viewSetUp";
import { ShareStates } from "../../platform/ShareStates";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { GangsAssistModel } from "../gangs/GangsAssistModel";
import { shareModel } from "../share/shareModel";

const VIEW = UIEnums.QUEUESPEED;
/**
 * In seconds, the unit of the queues' endTime; Tool.serverTime takes the same moment in
 * milliseconds.
 */
const NOW_S = 1_800_000_000;
const ME = 5001;
let engine: TestEngine;
let toasts: string[];
/**
 * Request id, parameters and reply callback of what was sent. Calling the third element delivers
 * the server's answer, at whatever moment the test chooses.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  // The one table row prices research slot 2 at 80 gold, which the slot opening tests below rely
  // on.
  ({ engine, toasts, sent } = setUpViews(
    {
      [VIEW]: () => ({ default: buildQueueSpeed }),
      [UIEnums.UNLOCKQUEUE]: () => ({ default: buildUnLockQueue }),
    },
    {
      tables: { researchArrayDB: { 2: { id: 2, arryNum: 2, glodCost: 80 } } },
    },
  ));
  setPlayer({ uId: ME });
  Tool.serverTime = NOW_S * 1000;
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Item 10003 is the gold the prices are paid in; 100 covers the 60 that slot 1's research costs
  // at the start.
  GameDataModel.setItemNum(10003, 100);
  // An hour left gives a price of 60 gold, one per minute. Moving Tool.serverTime forward by ten
  // minutes therefore lowers it to 50.
  GameDataModel.setResearchTeam(1, { researchTeamNum: 1, endTime: NOW_S + 3600 });
  GameDataModel.setBuildTeam(2, { buildTeamNum: 2, endTime: NOW_S + 600 });
});
// These models are shared instances, so an assist list or queue state left in them would reach the
// next test.
afterEach(() => {
  CityQueues.reset();
  GangsAssistModel.reset();
  tearDownMainView();
});

/**
 * `pos` is the slot and `key` the kind of queue. For the speed-up popup this gets as far as the
 * list request; it shows once `listReply` has answered.
 */
function open(pos: number, key: string): void {
  UIMgr.dispatch(VIEW, MsgEnums.QUEUESPEED, { pos, key });
  engine.advance(50);
}

/** Answers the assist list request of the popup. */
async function listReply(body: Record<string, unknown>): Promise<void> {
  // The popup must have been opened first, so that its request is there to find. Taking the entry
  // out of `sent` lets later expectations see just the requests caused by the test's own taps.
  const at = sent.findIndex(([id]) => id === ProtocolEnums.S_LIANMENG_ASSIST_LIST_INFO);
  const [entry] = sent.splice(at, 1);
  // The body is spread after `ret: 0`, so a case can turn the reply into a refusal by passing its
  // own `ret`, such as 2.
  entry![2]({ ret: 0, ...body } as never);
  await settle();
}

/** Lets the promises of the replies run, then a frame. */
async function settle(): Promise<void> {
  // Promise callbacks do not run on the engine's clock, so microtask turns are yielded before the
  // frame in which the view shows the result.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  engine.advance(50);
}

/**
 * False as well when the view does not exist or its node is active but detached from the scene.
 */
const visible = () => viewOf(VIEW)?.node.active === true && !!viewOf(VIEW)?.node.parent;
const assistShown = () => partOf(VIEW, "assistBtn").active;

describe("the queue speed-up popup", () => {
  // Slot 1 is opened each time. In the second case the player's call is for slot 2, so it does not
  // count and assistance is still offered; in the third the teamId matches and the button goes. A
  // refusal still lets the popup appear.
  it.each([
    { what: "a refused list (no faction)", reply: { ret: 2 }, assist: false },
    { what: "a list without the player's call", reply: { list: [{ uId: ME, teamId: 2 }] }, assist: true },
    {
      what: "a list with the player's call for the slot",
      reply: { list: [{ uId: ME, teamId: 1 }] },
      assist: false,
    },
  ])("shows after $what; assistance offered: $assist", async ({ reply, assist }) => {
    open(1, CommonEnums.RESEARCHQUEUESPEED);
    expect(visible()).toBe(false);
    await listReply(reply);
    expect(visible()).toBe(true);
    expect(assistShown()).toBe(assist);
    expect(textOf(VIEW, "lab")).toBe("花费60元宝立即完成研究？");
  });

  it.each([
    {
      how: "cancel",
      path: "pulic_btn_blue",
      key: CommonEnums.RESEARCHQUEUESPEED,
      other: CommonEnums.QUEUESPEED,
    },
    {
      how: "the dark ground",
      path: "black",
      key: CommonEnums.QUEUESPEED,
      other: CommonEnums.RESEARCHQUEUESPEED,
    },
  ])("with the tick, closing by $how marks today for its own kind only", async ({ path, key, other }) => {
    // The slot follows the kind: the fixtures give slot 2 a running build and slot 1 a running
    // research.
    open(key === CommonEnums.QUEUESPEED ? 2 : 1, key);
    await listReply({ list: [] });
    engine.tap(partOf(VIEW, "noTipBtn"));
    engine.advance(800);
    // The dark ground is tapped beside the popup's body.
    engine.tap(path === "black" ? { x: 20, y: 20 } : partOf(VIEW, path));
    engine.advance(500);
    expect(viewOf(VIEW)).toBeUndefined();
    expect(UserModel.instance.getTodayNoTipData(key)).toBe(true);
    expect(UserModel.instance.getTodayNoTipData(other)).toBe(false);
  });

  it("confirms against the price at the tap: gold that fell short at opening is enough later", async () => {
    // Ten short of the opening price of 60, and exactly the price once ten minutes have passed.
    GameDataModel.setItemNum(10003, 50);
    open(1, CommonEnums.RESEARCHQUEUESPEED);
    await listReply({ list: [] });
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    expect(toasts).toEqual(["元宝不足"]);
    // Empty because `listReply` removed the list request, so this proves that the refused tap sent
    // nothing.
    expect(sent).toEqual([]);
    expect(visible()).toBe(true);
    Tool.serverTime += 600_000; // 50 minutes left: 50 gold
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_RESEARCH_TEAM_SPEED, { id: 1 }]]);
  });

  it("asks the faction once for the slot and hides the button once the call is listed", async () => {
    open(2, CommonEnums.QUEUESPEED);
    await listReply({ list: [] });
    engine.tap(partOf(VIEW, "assistBtn"));
    // The second tap comes before any answer to the first, and must not produce a second request.
    engine.tap(partOf(VIEW, "assistBtn"));
    const asks = sent.filter(([id]) => id === ProtocolEnums.S_LIANMENG_ADD_ASSIST_INFO);
    expect(asks.map(([, p]) => p)).toEqual([{ teamId: 2 }]);
    // The reply carries the new list with the player's call for slot 2, and it is this list that
    // hides the button.
    asks[0]![2]({ ret: 0, list: [{ uId: ME, teamId: 2 }] });
    await settle();
    expect(assistShown()).toBe(false);
  });

  describe("by advert", () => {
    let finish: (() => void) | null;
    beforeEach(() => {
      Global.platform = { isShowShare: true } as never;
      shareModel.instance.shareInfo = [];
      finish = null;
      // Holds the completion callback instead of running it, so an advert counts as watched when a
      // test calls `finish`, and as unfinished for as long as it does not.
      vi.spyOn(ShareStates, "watchAd").mockImplementation((_id, _unit, done) => {
        finish = done ?? null;
      });
    });

    it("claims the research share for the slot once the advert was watched, then closes", async () => {
      open(2, CommonEnums.QUEUESPEED);
      await listReply({ list: [] });
      engine.tap(partOf(VIEW, "shareBtn"));
      // Tapped again while the advert is still pending; one advert may start.
      engine.tap(partOf(VIEW, "shareBtn"));
      expect(ShareStates.watchAd).toHaveBeenCalledTimes(1);
      expect(ShareStates.watchAd).toHaveBeenCalledWith(17, "adunit-17", expect.any(Function));
      finish!();
      // `param` carries the slot number, here 2, and nothing is claimed before `finish` has run.
      expect(sent.map(([id, p]) => [id, p])).toEqual([
        [ProtocolEnums.S_SHARE_REWARD, { shareId: 17, param: 2 }],
      ]);
      engine.advance(500);
      expect(viewOf(VIEW)).toBeUndefined();
    });

    it.each([
      { mode: "share", icon: "btn_fenxiang_fx" },
      { mode: "video", icon: "icon_spgg_mh" },
    ])("labels the share button and draws its $mode icon from the share atlas", async ({ mode, icon }) => {
      // shareState outlives the test, so the entry is deleted when the test finishes, even if an
      // expectation fails.
      ShareStates.shareState["17"] = mode;
      onTestFinished(() => {
        delete ShareStates.shareState["17"];
      });
      // The spy has to be in place before the popup opens, or the icon load would be missed.
      const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
      open(2, CommonEnums.QUEUESPEED);
      await listReply({ list: [] });
      expect(frames.mock.calls.filter((c) => c[0] === "texture/share").map((c) => c[1])).toEqual([icon]);
      expect(
        ["shareBtn/lab", "noTipBtn/tipLab", "pulic_btn_blue/lab", "pulic_btn_yellow/lab"].map((path) =>
          textOf(VIEW, path),
        ),
      ).toEqual(["cxui_0148", "ui_10017", "ui_12427", "ui_12429"].map((key) => DBMgr.getLang(key)));
    });

    it("in share mode shares for the slot and closes at once", async () => {
      ShareStates.shareState["17"] = "share";
      onTestFinished(() => {
        delete ShareStates.shareState["17"];
      });
      const share = vi.spyOn(GameCommonFunc, "share").mockImplementation(() => {});
      open(2, CommonEnums.QUEUESPEED);
      await listReply({ list: [] });
      engine.tap(partOf(VIEW, "shareBtn"));
      // Compares the share id and the slot; further arguments are left out of the check.
      expect(share.mock.calls.map((c) => c.slice(0, 2))).toEqual([[17, 2]]);
      engine.advance(500);
      expect(viewOf(VIEW)).toBeUndefined();
    });

    it("stays open while the advert is not finished", async () => {
      open(1, CommonEnums.RESEARCHQUEUESPEED);
      await listReply({ list: [] });
      engine.tap(partOf(VIEW, "shareBtn"));
      engine.advance(500);
      expect(visible()).toBe(true);
      expect(sent).toEqual([]);
    });
  });

  it("stores a speed-up's reply that arrives after the popup closed", async () => {
    open(1, CommonEnums.RESEARCHQUEUESPEED);
    await listReply({ list: [] });
    engine.tap(partOf(VIEW, "pulic_btn_yellow"));
    engine.advance(500);
    expect(viewOf(VIEW)).toBeUndefined();
    // With the list request already taken out, the first entry is the speed-up. Its callback is
    // run after the view is gone, so storing the result must not depend on the popup.
    sent[0]![2]({ ret: 0, researchTeamMap: { 1: { researchTeamNum: 1, endTime: 0 } } } as never);
    expect(GameDataModel.getResearchTeam(1)).toEqual({ researchTeamNum: 1, endTime: 0 });
  });
});

describe("the slot opening confirmation", () => {
  const KEY = UIEnums.UNLOCKQUEUE;
  // Unlike the speed-up popup, this one shows without waiting for a server reply.
  const openUnlock = (pos: number, key: string) => {
    UIMgr.dispatch(KEY, MsgEnums.UNLOCKQUEUE, { pos, key });
    engine.advance(50);
  };

  it("names the slot's price and opens it against the gold held", () => {
    // One below the row's price of 80, then exactly 80 further down, which pins the boundary:
    // holding the exact price is enough.
    GameDataModel.setItemNum(10003, 79);
    openUnlock(2, CommonEnums.RESEARCHUNLOCKQUEUE);
    expect(textOf(KEY, "lab")).toBe("花费80元宝提前解锁？");
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect([toasts, sent]).toEqual([["元宝不足"], []]);
    GameDataModel.setItemNum(10003, 80);
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([[ProtocolEnums.S_RESEARCH_TEAM_OPEN, { id: 2 }]]);
  });

  it("keeps the don't-remind of its own kind", () => {
    openUnlock(2, CommonEnums.UNLOCKQUEUE);
    engine.tap(partOf(KEY, "noTipBtn"));
    engine.tap(partOf(KEY, "pulic_btn_blue"));
    engine.advance(500);
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.UNLOCKQUEUE)).toBe(true);
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.RESEARCHUNLOCKQUEUE)).toBe(false);
  });
});

describe("the research share's reward", () => {
  it("stores the finished research records by their own slot and says so", () => {
    void shareModel.instance.onSendShareReward(17, 3);
    // The map key `x` is deliberately no slot number, so the record can end up in slot 3 only by
    // way of its researchTeamNum.
    sent[0]![2]({ ret: 0, researchTeamMap: { x: { researchTeamNum: 3, endTime: 0 } } } as never);
    expect(GameDataModel.getResearchTeam(3)).toEqual({ researchTeamNum: 3, endTime: 0 });
    expect(toasts).toContain("加速完成");
  });
});

describe("faction assists", () => {
  it("tells a refusal to the caller and stores only what a success brings", async () => {
    const model = GangsAssistModel.ins;
    // A call already stored for slot 1 shows what each reply does to it: the refusal leaves it in
    // place, the success replaces the whole list.
    model.assistList = [{ uId: ME, teamId: 1 }];
    const heard: number[] = [];
    void model.onGetAssistList((reply) => heard.push(reply.ret));
    sent.at(-1)![2]({ ret: 2 } as never);
    expect(heard).toEqual([2]);
    expect(model.getMyAssistInfo(1)).toEqual({ uId: ME, teamId: 1 });
    const added = model.addAssist(4);
    sent.at(-1)![2]({ ret: 0, list: [{ uId: 9, teamId: 4 }] } as never);
    await added;
    // Slot 1 is empty because the new list no longer has that call. Slot 4 has one, but it belongs
    // to player 9, and getMyAssistInfo matches the player's own id as well as the slot.
    expect([model.getMyAssistInfo(1), model.getMyAssistInfo(4)]).toEqual([undefined, undefined]);
  });
});
