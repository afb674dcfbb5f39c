/*
 * Opens the travel map against recorded requests and checks what it raises by itself or on a tap:
 * popups, offers, unlock notices, buttons, the task tracker, sounds. Two recorders carry the
 * tests: `sent` holds server requests until `reply` answers them, and `dispatched` holds view
 * messages, of which only the keys in `passed` reach the real view manager. The map finishes
 * opening only after its stage map request is answered, so a test prepares models, tables and
 * spies first and then calls `open`. Device storage and several singletons outlast a view, so they
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { viewOf } from "../../common/popupTestKit";
import { find as findIn } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { GifBagModel } from "../gift/GifBagModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { TeachModel } from "../teach/TeachModel";
import type { Youli } from "./Youli";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, unknown]>;
/** View keys whose messages reach the real view manager (the others are only recorded). */
let passed: string[];

/**
 * A fixed server time makes expiry checks repeatable: offers set relative to it are open or over
 * regardless of the real clock.
 */
const NOW = Date.UTC(2026, 4, 1, 4, 0, 0);

beforeEach(() => {
  ({ engine } = setUpMainView({ masterLv: 5 }));
  enterMainView(engine);
  YouliModel.reset();
  // The player id becomes part of the storage keys that mark a notice as shown, which is why keys
  // further down end in 4242.
  setPlayer({ uId: 4242 });
  Tool.serverTime = NOW;
  // Marks for notices shown once live in storage; one left by an earlier test would silence the
  // notice in the next.
  storage.clear();
  sent = [];
  dispatched = [];
  // Only the map is really opened by message. A test that needs another popup's message to arrive
  // adds its key.
  passed = [UIEnums.YOULI];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // The real method is bound before the spy replaces it. Calling `UIMgr.dispatch` inside the mock
  // would call the mock again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push([key, data]);
    if (passed.includes(key)) dispatch(key, name, data);
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  // One hero and one formation in use give the map a lineup to work with.
  GameDataModel.heroMap = { 1001: { heroId: 1001, roleId: 1001 } } as any;
  GameDataModel.missionFormation = {
    id: 1,
    fId: 101,
    formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "1:1001" } } },
  } as any;
});
let platformBefore: typeof Global.platform | undefined;

afterEach(() => {
  // The platform object is put back only when a test saved one, because it belongs to the shared
  // player data and would otherwise reach later tests.
  if (platformBefore !== undefined) setPlayer({ platform: platformBefore });
  platformBefore = undefined;
  tearDownMainView();
  // These fields sit on the class, not on a view, so closing the map does not reset them. A loss
  // left behind would raise the first-charge offer in the next test.
  GameCommonFunc.lastMissionId = null;
  GameCommonFunc.isWin = true;
  YouliModel.reset();
  MultiplayerRuinExplorersModel.reset();
  TeachModel.instance.clearData();
  UserModel.instance.stateNum2 = null;
});

/**
 * Answers the oldest waiting request with this id and takes it off the list, so a second call
 * reaches the next one. The body is spread after `ret: 0`, so a test can override the success
 * code. A missing request throws, which makes a request that was never sent fail at the right
 * place.
 */
function reply(id: number, body: Record<string, unknown> = {}): void {
  const i = sent.findIndex((s) => s.id === id);
  if (i < 0) throw new Error(`no request ${id}`);
  const [req] = sent.splice(i, 1);
  req!.reply({ ret: 0, ...body });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Brings the map to its usual state: the passed stage is set, the message opens the view, and the
 * stage map reply lets it build. The last 50 ms run what the map delays briefly, so tests counting
 * time start from there and not from zero.
 */
function open(passedStage = 1101, missionMap: Record<string, unknown> = {}): Youli {
  GameDataModel.missionId = passedStage;
  UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
  engine.advance(0);
  reply(11004, { missionMap });
  engine.advance(50);
  return viewOf<Youli>(UIEnums.YOULI)!;
}

const sentTo = (key: string) => dispatched.filter(([k]) => k === key).map(([, d]) => d);

describe("the map's function bar", () => {
  // The toggle must respect each button's own lock: at level 5 unfolding shows one of the two
  // buttons, at level 28 both.
  it.each([
    { lv: 5, shown: [true, false] },
    { lv: 28, shown: [true, true] },
  ])(
    "at master level $lv the bar's toggle unfolds the second row's open buttons and folds it again",
    ({ lv, shown }) => {
      GameDataModel.masterData.lv = lv;
      const view = open();
      const bar = findIn("right/bottom1", view.node)!;
      const toggle = findIn("right/btn_shensuo", view.node)!;
      // func_311 opens at master level 28: below it, unfolding leaves it hidden.
      const second = ["func_231", "func_311"].map((name) => bar.getChildByName(name)!);
      expect(toggle.active).toBe(true);
      expect(second.map((b) => b.active)).toEqual([false, false]);
      engine.tap(toggle);
      // Two taps in a row must count as one, because the bar is already moving. Were the second
      // accepted, the row would fold again and the checks after 600 ms would find it closed.
      engine.tap(toggle);
      engine.advance(600);
      expect(second.map((b) => b.active)).toEqual(shown);
      expect(second.filter((b) => b.active).map((b) => [b.opacity, b.y])).toEqual(
        shown.filter(Boolean).map(() => [255, 100]),
      );
      // Unfolded, the toggle sits 120 higher than in its folded place at -230, making room for the
      // second row.
      expect(toggle.y).toBe(-110);
      engine.tap(toggle);
      engine.advance(600);
      expect(second.map((b) => b.active)).toEqual([false, false]);
      expect(toggle.y).toBe(-230);
    },
  );

  it("the top-row toggle stows the strip and opens it again, ignoring taps while it turns", () => {
    const view = open();
    const strip = findIn("rightTop/btnLayout1", view.node)!;
    const stow = findIn("rightTop/btn_yincang_zjm/btn_stowTop", view.node)!;
    // The laid-out positions are kept before stowing, since the toggle has to bring every button
    // back to exactly its old `x`.
    const placed = strip.children.filter((n) => n.active).map((n) => n.x);
    expect(placed.length).toBeGreaterThan(0);
    engine.tap(stow);
    engine.advance(50);
    // This tap falls 50 ms into the turn. The arrow ending at -90 instead of back at 0 shows that
    // it was ignored.
    engine.tap(stow);
    engine.advance(2000);
    expect(stow.angle).toBe(-90);
    const active = strip.children.filter((n) => n.active);
    // Stowed buttons stay active and are only gathered at `x` 0 with opacity 0, so their active
    // flag does not tell whether the strip is open.
    expect(active.map((n) => [n.x, n.opacity])).toEqual(active.map(() => [0, 0]));
    engine.tap(stow);
    engine.advance(2000);
    expect(stow.angle).toBe(0);
    expect(strip.children.filter((n) => n.active).map((n) => n.x)).toEqual(placed);
  });

  // The two buttons exclude each other. Five known lessons give the arrange button; with four, the
  // teach button takes its place, but only while function 338 is open. In the last case neither
  // shows.
  it.each([
    { what: "every lesson known", lessons: 5, teach: true, arrange: true },
    { what: "lessons still to learn", lessons: 4, teach: true, arrange: false },
    { what: "the lessons locked", lessons: 4, teach: false, arrange: false },
  ])("arrange and teach buttons: $what", ({ lessons, teach, arrange }) => {
    // Only function 338, the lessons, follows the case; every other function counts as open, so no
    // other lock can hide a button here.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id) => Number(id) !== 338 || teach);
    TeachModel.instance.list = Object.fromEntries(
      Array.from({ length: lessons }, (_, i) => [i + 1, 1]),
    ) as never;
    const lineups: unknown[] = [];
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation((key, _a, b) => {
      if (key === CommonEnums.OPENMISSION) lineups.push(b);
    });
    const shown = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const view = open();
    const arrangeBtn = findIn("right/layout1/func_240", view.node)!;
    const teachBtn = findIn("right/layout1/btn_jx_yl", view.node)!;
    expect([arrangeBtn.active, teachBtn.active]).toEqual([arrange, !arrange && teach]);
    if (arrange) {
      engine.tap(arrangeBtn);
      // The lineup is opened for the stage after the passed one: 1101 is passed, so 1102 is
      // chosen.
      expect(lineups).toEqual([{ chooseMissionId: 1102, type: 1 }]);
    } else if (teach) {
      engine.tap(teachBtn);
      expect(shown).toHaveBeenCalledWith(UIEnums.TEACH);
    }
    openView.mockRestore();
  });
});

describe("new unlocks and the level-up on the map", () => {
  // `stateNum2` orders the popups: null means none is waiting, 1 holds the notice back for a
  // level-up, and the map sets 2 when it announces new functions. The same message is sent twice,
  // first with 1 and then with null, and only the second may announce.
  it("announces new functions with the new-function popup and closes the sweep views; not while a level-up waits", () => {
    const view = open();
    // Opening announced what was open already; from here on only the new function.
    dispatched.length = 0;
    UserModel.instance.stateNum2 = null;
    const hidden = vi.spyOn(UIMgr, "hide");
    const fresh = vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([240]);
    UserModel.instance.stateNum2 = 1;
    MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    expect(sentTo(UIEnums.UNLOCKNEWFUNC)).toEqual([]);
    UserModel.instance.stateNum2 = null;
    MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    expect(fresh).toHaveBeenLastCalledWith(undefined, 1);
    expect(sentTo(UIEnums.UNLOCKNEWFUNC)).toEqual([[240]]);
    // The comparison is exact, so both the set of closed views and their order are fixed here.
    expect(hidden.mock.calls.map(([k]) => k)).toEqual([
      UIEnums.RUINEXPLORERSCREATETEAM,
      UIEnums.MISSIONSAODANG,
      UIEnums.SAODANGJIEGUO,
    ]);
    // The notice was only recorded and no popup opened, so the state stays at 2; nothing has
    // reported it closed.
    expect(UserModel.instance.stateNum2).toBe(2);
    expect(view.getViewIsValid()).toBe(true);
  });

  it("a team dungeon sweep's unlock check announces new functions as well", () => {
    open();
    dispatched.length = 0;
    UserModel.instance.stateNum2 = null;
    vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([240]);
    MsgMgr.emit(MsgEnums.CHECKSHOWUNLOCKTIP);
    expect(sentTo(UIEnums.UNLOCKNEWFUNC)).toEqual([[240]]);
  });

  // A state left at 2 would keep later level-ups waiting for a popup that never came. The map
  // therefore has to return it to null by itself when the popup cannot be opened.
  it("without the new-function popup the map logs it and lets the level-up and the buttons go on", async () => {
    passed.push(UIEnums.UNLOCKNEWFUNC);
    // `vi.mocked` only changes the type. `console.warn` must already be a mock from the shared
    // setup, because `beforeEach` here replaces just `error` and `info`.
    const warn = vi.mocked(console.warn);
    open();
    let relaid = 0;
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, () => relaid++);
    vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([240]);
    warn.mockClear();
    MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    // The failed opening passes through both timers and promises, so engine time and promise
    // rounds are run in turn.
    engine.advance(100);
    await settle();
    engine.advance(100);
    expect(UserModel.instance.stateNum2).toBeNull();
    expect(relaid).toBeGreaterThan(0);
    expect(warn.mock.calls.flat().join(" ")).toContain("new-function popup");
  });

  // The check works in order: a waiting level-up is shown first, then a rank change of type 22,
  // and anything else falls through to the new unlocks. Type 5 therefore ends at the unlock check
  // without a rank-up view.
  it.each([
    { what: "a campaign rank change shows the rank-up", rank: 22, rankUp: true },
    { what: "another rank change leaves it to the new unlocks", rank: 5, rankUp: false },
  ])("the level-up check: a waiting level-up shows; $what", ({ rank, rankUp }) => {
    open();
    const user = UserModel.instance;
    user.stateNum2 = null;
    const lvUp = vi.spyOn(CommonPopups, "lvUp").mockImplementation(() => {});
    const rankView = vi.spyOn(user, "isShowRankUpView").mockImplementation(() => {});
    const unlocks = vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([]);
    user.lvUpViewNum2 = 6;
    user.rankChangeInfos = [{ rankType: rank }];
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    expect(lvUp).toHaveBeenCalledWith(6);
    // The level-up popup drops the rank changes it shows with; without one they lead.
    user.lvUpViewNum2 = null;
    user.rankChangeInfos = [{ rankType: rank }];
    // The first message may have reached the unlock check already, so its calls are cleared and
    // only the second message is judged.
    unlocks.mockClear();
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    expect(rankView.mock.calls.length > 0).toBe(rankUp);
    expect(unlocks.mock.calls.length > 0).toBe(!rankUp);
    // `afterEach` resets only `stateNum2` on this singleton, so the level-up and rank fields are
    // emptied here.
    user.lvUpViewNum2 = null;
    user.rankChangeInfos = null;
  });

  it("names the secret-realm room the passed stages reached, once per player and device", () => {
    // The stage map holds 1104 but neither 1102 nor 1201, so of the three rooms below only room 2
    // has its condition stage on record.
    const view = open(1104, { 1101: {}, 1103: {}, 1104: {} });
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    const tables = DBMgr.data as Record<string, any>;
    tables.functionUnlockDB["219"] = { id: 219, functionSubType: 219 };
    tables.mysteryDB = {
      1: { id: 1, unlockCondition: 1102, nodePath: ["a"] },
      2: { id: 2, unlockCondition: 1104, nodePath: ["b"] },
      3: { id: 3, unlockCondition: 1201, nodePath: ["c"] },
    };
    expect(view.getMySteryLock()).toBe(2);
    // The key joins the room id, the word and the player id. Another player on the same device
    // therefore still gets the notice.
    expect(storage.getItem("2mystery4242")).toBe("true");
    expect(view.getMySteryLock()).toBeNull();
    // A reached row without a map node is no room to announce.
    storage.clear();
    tables.mysteryDB["2"].nodePath = [];
    // Storage was cleared before this call, so null comes from the empty `nodePath` and not from
    // the earlier mark.
    expect(view.getMySteryLock()).toBeNull();
  });

  it("flies the realm keys to the secret-realm button when rooms were reached, once", () => {
    const view = open();
    // The map lays the dungeon's button itself once function 219 is open; a stand-in otherwise.
    const laid = view.createdButtons().find((node) => node.isValid && node.name === "func_219");
    const button = laid ?? new Node("func_219");
    if (!laid) view.createdButtons().push(button);
    // Passing from 1101 to 1102 is what leaves the key flight waiting in the model. The first
    // check uses it up, so the second must add nothing.
    MultiplayerRuinExplorersModel.instance.passMission(1101, 1102);
    view.checkShowFlyAction();
    view.checkShowFlyAction();
    expect(sentTo(UIEnums.COMMONGETEFFECT)).toEqual([
      {
        list: [{ rewardId: 10009, num: 10 }],
        isHideBlack: true,
        tempNode: { 10009: button },
        isDontSclae: false,
        isRemoveBlock: true,
      },
    ]);
  });
});

describe("offers the map raises", () => {
  // Three conditions must meet: the stage was lost, it is in the trigger list, and it has no mark
  // for this player. The list is text with stages split by a bar, so "1103|1104" names two. Stage
  // 1104 taps once over two calls, and 1102 is not in the list and taps nothing.
  it("after a loss on a trigger stage taps the first-charge function once per stage and player", () => {
    const logic = MainCityLogic.ins;
    vi.spyOn(logic, "isOpenFirstGift", "get").mockReturnValue(true);
    const tapped = vi.spyOn(logic, "onGoFunc").mockImplementation(() => {});
    (DBMgr.data as Record<string, any>).publicParamDB.FIRST_CHARGE_TRIGGER = { value: "1103|1104" };
    const view = open();
    // Opening runs with `isWin` still true, so the offer must not come before the loss is set.
    expect(tapped).not.toHaveBeenCalled();
    GameCommonFunc.isWin = false;
    GameCommonFunc.lastMissionId = 1104;
    view.isShowGift();
    view.isShowGift();
    expect(tapped.mock.calls.map(([row]) => row)).toEqual([
      {
        id: 107,
        functionValue: 0,
        iconShow: "icon_sc",
        putType: 1,
        sortShow: 1,
        functionId: 232,
        showEffect: 0,
      },
    ]);
    // The mark joins stage and player, so a loss on 1103 could still raise the offer.
    expect(storage.getItem("1104_4242")).toBe("true");
    GameCommonFunc.lastMissionId = 1102;
    view.isShowGift();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("raises the share poster of an open timed share once, and asks the buttons to lay out again", async () => {
    platformBefore = Global.platform;
    setPlayer({ platform: { isShowShare: true, update: () => {} } as never });
    let relaid = 0;
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, () => relaid++);
    open();
    // Both shares expire a minute after the fixed server time and are thus still open. Share 1
    // must be passed over; share 51, not yet used, raises the poster.
    reply(ProtocolEnums.S_SHARE_INFO, {
      shares: [
        { shareId: 1, shareNum: 1, expireTime: NOW + 60_000 },
        { shareId: 51, shareNum: 0, expireTime: NOW + 60_000 },
      ],
    });
    await settle();
    expect(sentTo(UIEnums.POBINGSHARE)).toEqual([51]);
    expect(storage.getItem("ShareId51_4242")).toBe("true");
    expect(relaid).toBeGreaterThan(0);
    // The server offers share 51 again, unchanged. Only the storage mark keeps the poster from
    // coming a second time.
    viewOf<Youli>(UIEnums.YOULI)!.isShowPoBingShare();
    reply(ProtocolEnums.S_SHARE_INFO, { shares: [{ shareId: 51, shareNum: 0, expireTime: NOW + 60_000 }] });
    await settle();
    expect(sentTo(UIEnums.POBINGSHARE)).toEqual([51]);
  });
});

describe("the task tracker", () => {
  // The map is opened by hand instead of with `open`, because the tracker's template has to be on
  // the view before the stage map reply makes the map show its task.
  it("fetches the task list when none is held, then creates the tracker once in left1", async () => {
    GameDataModel.taskList = [] as never;
    UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
    engine.advance(0);
    const view = viewOf<Youli>(UIEnums.YOULI)!;
    const template = new Node("singleTaskItem");
    view.singleTaskItem = template;
    reply(11004, { missionMap: {} });
    expect(sent.filter((s) => s.id === ProtocolEnums.S_GET_TASK_INFO)).toHaveLength(1);
    // The task request is still unanswered, so this second call must wait for it instead of
    // sending another.
    view.showTask();
    expect(sent.filter((s) => s.id === ProtocolEnums.S_GET_TASK_INFO)).toHaveLength(1);
    reply(ProtocolEnums.S_GET_TASK_INFO, { tasks: [] });
    await settle();
    const left1 = findIn("left1", view.node)!;
    const trackers = left1.children.filter((n) => n.name === "singleTaskItem");
    expect(trackers.map((n) => [n.x, n.y])).toEqual([[120, -228]]);
    expect(left1.zIndex).toBe(1);
    // With the tracker in place a further call must reuse it; a second copy would lie exactly over
    // the first.
    view.showTask();
    expect(left1.children.filter((n) => n.name === "singleTaskItem")).toHaveLength(1);
  });
});

describe("the flying stars", () => {
  // Sound and flash belong to the landing, not the start: nothing is heard at 400 ms, and both are
  // there by 600 ms. The flash sits at the second point given, (200, 40).
  it("land with sound 27 and the landing flash at their end point", () => {
    const view = open();
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    view.starFlyAction({ x: 0, y: -160 }, { x: 200, y: 40 }, 2);
    engine.advance(400);
    expect(sounds).not.toHaveBeenCalledWith(27);
    engine.advance(200);
    expect(sounds).toHaveBeenCalledWith(27);
    const flash = view.node.children.find((n) => n.name === "uiEffect_shouqu");
    expect(flash && [flash.x, flash.y]).toEqual([200, 40]);
  });
});

describe("what the map starts by itself", () => {
  it("plays its music half a second after it is built", () => {
    const music = vi.spyOn(SoundMgr, "playBGM");
    open();
    // `open` has run only 50 ms, short of the half second. The 500 ms that follow bring the clock
    // to 550, past the start of the music.
    expect(music.mock.calls.filter(([id]) => id === 327)).toHaveLength(0);
    engine.advance(500);
    expect(music.mock.calls.filter(([id]) => id === 327)).toHaveLength(1);
  });

  // The record is fetched only when the model lacks it, so a player whose login delivered it
  // causes no extra request.
  it.each([
    { what: "the login brought none", held: false, asks: 1 },
    { what: "it is held", held: true, asks: 0 },
  ])("asks for the secret realm's record when $what", ({ held, asks }) => {
    if (held) MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { mystery: { challengeNum: "" } };
    open();
    expect(sent.filter((s) => s.id === ProtocolEnums.S_MULTIPLAYER_RUIN_INFO)).toHaveLength(asks);
  });

  it("counts the help offer's time down each second and asks the button again once it is up", () => {
    const gifts = GifBagModel.instance;
    const offered = vi.spyOn(gifts, "getHelpGiftOpen").mockReturnValue(true);
    vi.spyOn(gifts, "getHelpGiftOpenId").mockReturnValue(1431);
    // The model is mocked to give the same time on each call. After a second the label still shows
    // 3661, so the view reads the model on every tick and keeps no counter of its own.
    const left = vi.spyOn(gifts, "getGiftTimeLimitState").mockReturnValue({ state: 2, time: 3661 });
    const view = open();
    const btn = findIn("right/layout1/btn_cgzl_yl", view.node)!;
    const lab = btn.getChildByName("lab")!.getComponent(Label)!;
    expect(btn.active).toBe(true);
    engine.advance(1000);
    expect(lab.string).toBe(Tool.timeTtransToString4(3661));
    // Time running out does not hide the button directly. The view asks the model again whether
    // the offer stands, and that answer, now false, hides it.
    left.mockReturnValue({ state: 2, time: 0 });
    offered.mockReturnValue(false);
    engine.advance(1000);
    expect(btn.active).toBe(false);
  });

  it("draws each button of the folded bottom bar over the ones after it", () => {
    const view = open();
    engine.advance(500);
    // Rightmost first: the order the bar lays them out in.
    const shown = findIn("right/bottom1", view.node)!
      .children.filter((n) => n.active)
      .sort((a, b) => b.x - a.x);
    expect(shown.length).toBeGreaterThan(1);
    // The rightmost button gets 6 and each one further left gets one less, so neighbours that
    // overlap in the folded bar are covered from the right.
    expect(shown.map((n) => n.zIndex)).toEqual(shown.map((_, d) => 6 - d));
  });
});

describe("the map's open message and side buttons", () => {
  // The chosen stage 1101 differs from the passed stage 1102, so the result cannot come from the
  // default centring. The detail carries the stage's record, which is known only once the stage
  // map reply is in.
  it("centres on the stage the message chooses and opens its detail", () => {
    GameDataModel.missionId = 1102;
    UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, { chooseMissionId: 1101 });
    engine.advance(0);
    reply(11004, { missionMap: { 1101: { missionId: 1101, starList: "0" } } });
    expect(sentTo(UIEnums.MISSIONINFO)).toEqual([
      { missionId: 1101, passData: { missionId: 1101, starList: "0" } },
    ]);
    expect(viewOf<Youli>(UIEnums.YOULI)!.lastMissionId).toBe(1101);
  });

  // A message may ask for a view that the player has not unlocked. The value 1 asks for the boxes
  // and 2 for the secret realm; each opens its own view or nothing, never the other one.
  it.each([
    { what: "the boxes, unlocked", openView: 1, open: true, box: true, realm: false },
    { what: "the boxes, locked", openView: 1, open: false, box: false, realm: false },
    { what: "the secret realm, unlocked", openView: 2, open: true, box: false, realm: true },
    { what: "the secret realm, locked", openView: 2, open: false, box: false, realm: false },
  ])(
    "opens what the message asks for only while it is open: $what",
    ({ openView, open: unlocked, box, realm }) => {
      // The boxes and the realm are locked through different functions, so both are mocked from
      // the same flag; for the second, only id 219 follows it.
      vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ isUnLock: unlocked } as never);
      vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
        (id) => Number(id) !== 219 || unlocked,
      );
      const opened: number[] = [];
      const openViewFn = vi
        .spyOn(GameCommonFunc, "openView")
        .mockImplementation((key) => void opened.push(Number(key)));
      const shown = vi.spyOn(UIMgr, "show");
      GameDataModel.missionId = 1101;
      UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, { openView });
      engine.advance(0);
      reply(11004, { missionMap: {} });
      expect(shown.mock.calls.some(([key]) => key === UIEnums.YOULI_BOX)).toBe(box);
      expect(opened.includes(CommonEnums.OPENRUINEXPLORERSCREATETEAML)).toBe(realm);
      openViewFn.mockRestore();
    },
  );

  it("the journey button lists the open adventures, or says there are none", () => {
    const tips: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
    const view = open();
    const btn = findIn("right/layout1/btn_qiyu_yl", view.node)!;
    engine.tap(btn);
    expect([tips, sentTo(UIEnums.YOULIMEET)]).toEqual([["ui_12235"], []]);
    // An adventure with `itemId` 0 is still open, while one that names an item is left out. Of
    // 1102 and 1103 only 1102 is therefore passed on.
    YouliModel.instance.adventureMap = {
      1102: { missionId: 1102, itemId: 0 },
      1103: { missionId: 1103, itemId: 10003 },
    };
    engine.tap(btn);
    expect(sentTo(UIEnums.YOULIMEET)).toEqual([[1102]]);
  });

  it("the sweep button opens the sweep list with the stage map's records", () => {
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    const view = open(1101, { 1101: { missionId: 1101, starList: "0" } });
    const btn = findIn("right/layout1/btn_gqsd_yl", view.node)!;
    expect(btn.active).toBe(true);
    engine.tap(btn);
    expect(sentTo(UIEnums.MISSIONSAODANG)).toEqual([{ 1101: { missionId: 1101, starList: "0" } }]);
  });

  // The stage map reply brought no claimed list, so the map has to supply one before it can add
  // reward 11. The repeated message must not add it twice.
  it("a claimed chapter reward joins the stage map's claimed list once", () => {
    const view = open();
    MsgMgr.emit(MsgEnums.ADDCHAPTERREWARDID, 11);
    MsgMgr.emit(MsgEnums.ADDCHAPTERREWARDID, 11);
    expect(view.data!.chapterRewardList).toEqual([11]);
  });

  // A chapter with all 30 stars has nothing left to earn, so the way back leads to the chapter
  // popup with its boxes. At 29 a star is still missing, and the overview of single stages opens
  // instead.
  it.each([
    { stars: 30, key: UIEnums.YOULIPASSREWARD },
    { stars: 29, key: UIEnums.YOULIPASSREWARD2 },
  ])("back from a stage of the star overview, a chapter of $stars stars opens $key", ({ stars, key }) => {
    GameDataModel.isShowSratView = 1 as never;
    vi.spyOn(YouliModel.instance, "getChapterStar").mockReturnValue(stars);
    open();
    const shown = dispatched.filter(([k]) => k === UIEnums.YOULIPASSREWARD || k === UIEnums.YOULIPASSREWARD2);
    expect(shown.map(([k]) => k)).toEqual([key]);
    // A null chapter asks for no particular chapter first, so the overview keeps its own row
    // order.
    if (key === UIEnums.YOULIPASSREWARD2) expect((shown[0]![1] as { chapter: unknown }).chapter).toBeNull();
    // The mark is used up by the return; left standing, it would reopen a star view each time the
    // map opens.
    expect(GameDataModel.isShowSratView).toBeNull();
  });
});
