/*
 * Runs the master panel and the gift-code popup in a test engine on their built prefabs, and
 * checks what they show and send. Requests are held in sent with their callbacks; a test answers
 * later through reply and awaits settle before it reads the nodes. The panel is opened by
 * dispatching its message, whose btnIndex picks the tab. Player level, titles and platform are
 * shared global state, so they are set before a panel opens and reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTitles from "../../../assets/prefab/qiyun/chenghaoPage";
import buildPage from "../../../assets/prefab/qiyun/LeaderBreakthrough";
import buildPanel from "../../../assets/prefab/qiyun/NewMasterInfo";
import buildCode from "../../../assets/prefab/qiyun/redeemCode";
import { HeroHelpers } from "../../common/HeroHelpers";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { honorModel } from "./honorModel";
import type { NewMasterInfo } from "./NewMasterInfo";
import { CODE_MAX_LENGTH } from "./redeemCode";

const PANEL = UIEnums.NEWMASTERINFO;
const CODE = UIEnums.REDEEMCODE;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let platform: typeof Global.platform;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [PANEL]: () => ({ default: buildPanel }),
      "prefab/qiyun/chenghaoPage": () => ({ default: buildTitles }),
      "prefab/qiyun/LeaderBreakthrough": () => ({ default: buildPage }),
      [CODE]: () => ({ default: buildCode }),
    },
  }));
  honorModel.reset();
  GangsModel.reset();
  sent = [];
  // The callback is stored and not run, which lets a test tap again or close the panel between a
  // request and its answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // No replacement is given, so the real show still runs and its calls can be counted.
  vi.spyOn(UIMgr, "show");
  // Kept because the host-build tests put in a platform of their own; afterEach puts this one
  // back.
  platform = Global.platform;
  GameDataModel.masterData = { lv: 12, exp: 0, boundary: 1 };
});
afterEach(() => {
  // The platform and the host flag outlive a test, and a host-build test would otherwise change
  // how the next panel behaves.
  Global.platform = platform;
  Global.isSovatDouYinGame = false;
  tearDownMainView();
});

const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * An answered request leaves sent, so requests() counts what still waits. The gift-code test
 * relies on this when it expects 1 after two earlier codes were answered.
 */
function reply(id: number, body: Record<string, unknown>, ret = 0): void {
  probe.replyOldest(sent, id, body, ret);
}
/**
 * Awaited between an answer and the checks on it, so that pending asynchronous work has run by
 * then.
 */
const settle = (ms = 20) => probe.drain(engine, 4, ms);
/**
 * Works on a panel that is already open too: the message is dispatched again and can move it to
 * another tab.
 */
function open(data: Record<string, unknown> = {}): NewMasterInfo {
  UIMgr.dispatch(PANEL, MsgEnums.NEWMASTERINFO, data);
  engine.advance(50);
  return viewOf<NewMasterInfo>(PANEL)!;
}
const shown = (path: string) => partOf(PANEL, path).active;

describe("the master panel's tabs", () => {
  // The last column is the tab that must show: 5 when none is asked, and 1 for the retired 2 and
  // 3.
  it.each([
    ["no tab asked", {}, 5],
    ["tab 2, retired", { btnIndex: 2 }, 1],
    ["tab 3, retired", { btnIndex: 3 }, 1],
    ["tab 4", { btnIndex: 4 }, 4],
  ])("%s shows the right tab", (_name, data, tab) => {
    const panel = open(data);
    expect(panel.tab).toBe(tab);
    expect(shown(`tabs/tab${tab}/on`)).toBe(true);
    expect(shown("info")).toBe(tab === 1);
  });

  // The model was reset before the test, so there is no crossId and the slot counts as empty.
  it("without a worn title the slot offers the wear-title button, which leads to the titles", () => {
    const panel = open();
    expect(shown("head/honor/btn_wear")).toBe(true);
    engine.tap(partOf(PANEL, "head/honor/btn_wear"));
    engine.advance(50);
    expect(panel.tab).toBe(4);
    expect(panel.titlesPage?.node.active).toBe(true);
  });

  it("on the host build makes the customer-service button only while the profile shows", () => {
    Global.isSovatDouYinGame = true;
    const create = vi.fn();
    const destroy = vi.fn();
    Global.platform = {
      name: () => "test",
      isOpenService: true,
      isShowLogout: false,
      isShowSwitchAccounts: false,
      creatorCustomerServiceBtn: create,
      destroyCustomerServiceBtn: destroy,
    } as never;
    const panel = open();
    engine.advance(1000);
    // With no tab asked the panel opens on tab 5, so a full second passes without the button being
    // made.
    expect(create).not.toHaveBeenCalled();
    panel.chooseTab(1);
    expect(create).toHaveBeenCalledTimes(1);
    const [at, icon, w, h] = create.mock.calls[0]!;
    expect([icon, w, h]).toEqual(["zjm _zhushou", 101.4, 92.82]);
    // The position depends on the layout, so the test asks for finite coordinates and not for
    // exact ones.
    expect(Number.isFinite(at.x) && Number.isFinite(at.y)).toBe(true);
    // This tap leads to the titles, tab 4; leaving the profile is what removes the button.
    engine.tap(partOf(PANEL, "head/honor/btn_wear"));
    expect(destroy).toHaveBeenCalledTimes(1);
    // Returning to the profile makes a second button and closing the panel removes it, so both
    // counts end at 2. The wait of 500 ms would reveal a button made or removed once too often.
    panel.chooseTab(1);
    UIMgr.hide(PANEL);
    engine.advance(500);
    expect(create).toHaveBeenCalledTimes(2);
    expect(destroy).toHaveBeenCalledTimes(2);
  });

  it("on the host build a message that leaves the profile removes the customer-service button", () => {
    Global.isSovatDouYinGame = true;
    const create = vi.fn();
    const destroy = vi.fn();
    Global.platform = {
      name: () => "test",
      isOpenService: true,
      isShowLogout: false,
      isShowSwitchAccounts: false,
      creatorCustomerServiceBtn: create,
      destroyCustomerServiceBtn: destroy,
    } as never;
    const panel = open({ btnIndex: 1 });
    engine.advance(1000);
    expect(create).toHaveBeenCalledTimes(1);
    // No tab is tapped here: the second message moves the open panel from tab 1 to tab 5, and the
    // button must go on that path as well.
    open({ btnIndex: 5 });
    expect([panel.tab, destroy.mock.calls.length]).toEqual([5, 1]);
  });

  it("opens the lineup sandbox from the eighth quick tap on; a 500 ms gap starts the count again", () => {
    const panel = open({ btnIndex: 1 });
    const sandbox = () => vi.mocked(UIMgr.show).mock.calls.filter(([k]) => k === UIEnums.EMBATTLE).length;
    // Seven taps 499 ms apart keep the count running but stay below eight, so nothing opens.
    for (let i = 0; i < 7; i++) {
      panel.quickTap();
      engine.advance(499);
    }
    expect(sandbox()).toBe(0);
    panel.quickTap();
    engine.advance(499);
    // The ninth tap opens the sandbox again, since opening it does not start the count over; hence
    // 2.
    panel.quickTap();
    expect(sandbox()).toBe(2);
    // A gap of exactly 500 ms already breaks the run. The seven taps that follow count from 1 to
    // 7, and the total stays at 2.
    engine.advance(500);
    for (let i = 0; i < 7; i++) {
      panel.quickTap();
      engine.advance(499);
    }
    expect(sandbox()).toBe(2);
  });
});

describe("the master panel's level block", () => {
  it.each([
    ["experience equal to the need", 12, 0, false],
    ["one point more", 12, 1, true],
    ["one point more at the highest level", -1, 1, false],
  ])("%s: the breakthrough hint as it should be", async (_name, lv, extra, hint) => {
    const { DBMgr } = await import("../../framework/DBMgr");
    // The -1 of the table stands for the highest level, read here once the setup has run.
    const level = lv < 0 ? HeroHelpers.masterLvMaxNum : lv;
    const masterExp = Number(DBMgr.data.masterLvDB?.[String(level)]?.masterExp);
    // The need comes from the level table, so extra 0 is exact equality. The hint wants strictly
    // more than the need, and at the highest level even one point more gives none.
    GameDataModel.masterData = { lv: level, exp: masterExp + extra, boundary: 1 };
    open({ btnIndex: 1 });
    reply(ProtocolEnums.S_MASTER_INFO, { master: GameDataModel.masterData, fighting: 12345 });
    await settle();
    expect(shown("head/exp/tipLab")).toBe(hint);
    expect(textOf(PANEL, "info/fightLab")).not.toBe("");
  });

  it("draws a level that needs nothing full, and leaves the block for a level the table lacks", async () => {
    const { DBMgr } = await import("../../framework/DBMgr");
    // A need of 0 cannot serve as a divisor for the bar, so the expected result is fixed: the fill
    // is 220 wide and the label reads 5/0.
    (DBMgr.data.masterLvDB as Record<string, unknown>)["12"] = { id: 12, masterExp: 0 };
    GameDataModel.masterData = { lv: 12, exp: 5, boundary: 1 };
    open({ btnIndex: 1 });
    reply(ProtocolEnums.S_MASTER_INFO, { master: GameDataModel.masterData });
    await settle();
    expect(partOf(PANEL, "head/exp/bar/fill").width).toBe(220);
    expect(textOf(PANEL, "head/exp/bar/expLab")).toBe("5/0");

    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    // Level 500 has no row in the table. The label must keep 5/0 from the level before, and the
    // gap is logged.
    GameDataModel.masterData = { lv: 500, exp: 1, boundary: 1 };
    UIMgr.dispatch(PANEL, MsgEnums.NEWMASTERINFO, {});
    reply(ProtocolEnums.S_MASTER_INFO, { master: GameDataModel.masterData });
    await settle();
    expect(error).toHaveBeenCalledWith("NewMasterInfo", "宗主等级表没找到等级500");
    expect(textOf(PANEL, "head/exp/bar/expLab")).toBe("5/0");
  });

  it("a master-info answer after the panel closed draws nothing and throws nothing", async () => {
    open({ btnIndex: 1 });
    UIMgr.hide(PANEL);
    await settle();
    // The request was sent while the panel was open, so its callback still arrives after the close
    // and must cope with a hidden view.
    expect(() => reply(ProtocolEnums.S_MASTER_INFO, { master: GameDataModel.masterData })).not.toThrow();
  });
});

describe("the gift-code popup", () => {
  // Shows the popup and hands back its edit box, whose text the tests set directly.
  function openCode(): EditBox {
    UIMgr.show(CODE);
    engine.advance(50);
    return partOf(CODE, "editBox").getComponent(EditBox)!;
  }
  const confirm = () => engine.tap(partOf(CODE, "btn_yellow"));

  it("an empty box sends nothing; a typed code goes once per tap burst, as typed", async () => {
    const reward = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    const box = openCode();
    confirm();
    expect(toasts).toEqual(["兑换码不能为空"]);
    expect(requests(ProtocolEnums.S_CODE)).toHaveLength(0);
    // The spaces on both sides must reach the server, which shows that the code is not trimmed.
    box.string = " ABC123 ";
    confirm();
    // The first request is still unanswered, so this second tap must not send another.
    confirm();
    expect(requests(ProtocolEnums.S_CODE).map(([, p]) => p)).toEqual([{ code: " ABC123 " }]);
    // The reward map of the answer must be handed unchanged to the reward display, which is
    // stubbed above.
    reply(ProtocolEnums.S_CODE, { rewardItems: { 10003: 5 } });
    await settle();
    expect(reward).toHaveBeenCalledWith({ 10003: 5 });
    // A refusal lets the next tap through and keeps the text.
    confirm();
    // With ret 2 the text has to stay in the box, so that the player can correct it and tap again.
    reply(ProtocolEnums.S_CODE, {}, 2);
    await settle();
    expect(box.string).toBe(" ABC123 ");
    confirm();
    expect(requests(ProtocolEnums.S_CODE)).toHaveLength(1);
  });

  it.each([
    ["exactly the longest code", CODE_MAX_LENGTH, CODE_MAX_LENGTH],
    ["one character over", CODE_MAX_LENGTH + 1, CODE_MAX_LENGTH],
  ])("%s: the box keeps the longest code and sends what it keeps", (_name, typed, kept) => {
    const box = openCode();
    // The text is assigned and not typed, so the limit has to hold for assigned text too: one
    // character over is sent as CODE_MAX_LENGTH characters.
    box.string = "A".repeat(typed as number);
    confirm();
    expect(requests(ProtocolEnums.S_CODE).map(([, p]) => p.code.length)).toEqual([kept]);
  });
});
