/*
 * Drives the world-boss list and room in a test engine, built from the real prefabs, with requests
 * captured instead of answered by a server. A test opens a view, plays the server's part by
 * calling a captured reply callback, and then reads labels, nodes and the shared BossModel. Two
 * clocks matter: Tool.serverTime is set by hand for countdowns that compare absolute times, while
 * engine.advance runs timers and tweens. The shared model is filled before each test and forgotten
 * after it, so no state leaks from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/boss/BossSelectView";
import buildRoom from "../../../assets/prefab/boss/BossView";
import buildBuy from "../../../assets/prefab/boss/view/BossBuyPowerView";
import buildChat from "../../../assets/prefab/chat/ChatView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChatModel, ChatType } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { BossModel } from "./BossModel";
import type { BossSelectView } from "./BossSelectView";
import type { BossView } from "./BossView";
import { BossRoomPlayerItem } from "./item/BossRoomPlayerItem";

const ROOM = UIEnums.BOSS_VIEW;
const LIST = UIEnums.BOSS_SELECT_VIEW;
const ME = 42;
const T0 = 1_800_000_000_000;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, string, any]>;

/**
 * One player per case the room must tell apart: the own player, an idle rival, a resting one, an
 * injured one without a name, and a member of the own faction. The injured state starts 15 s after
 * `now` (-60,000 + 75,000 ms), which makes its countdown longer than the state itself.
 */
const wars = (now = T0) => [
  { uId: ME, name: "我", factionId: 101, head: 1001, state: 1, stateTime: now, bossId: 101 },
  { uId: 9101, name: "林青霞", factionId: 201, head: 1002, state: 1, stateTime: now, bossId: 101 },
  { uId: 9102, name: "萧远山", factionId: 201, head: 1003, state: 2, stateTime: now, bossId: 101 },
  {
    uId: 9103,
    name: "",
    factionId: 301,
    head: 1001,
    state: 3,
    stateTime: now - 60_000 + 75_000,
    bossId: 101,
  },
  { uId: 9104, name: "同门", factionId: 101, head: 1002, state: 1, stateTime: now, bossId: 101 },
];
/**
 * The body of a join reply, built anew on each call so that a test may change it freely. A rank of
 * -1 stands for a player outside the ranking, and the blood's maximum is not part of the record.
 */
const room = (hp = 800_000) => ({
  boss: { id: 101, hp, refreshTime: 0, belongPlayer: 0 },
  bossWars: wars(),
  harmRank: [{ userName: "林青霞", factionId: 201, rankinfo: 420000, rank: 1 }],
  contributeRank: [],
  myHarmRank: { userName: "我", factionId: 101, rankinfo: 0, rank: -1 },
  myContributeRank: { userName: "我", factionId: 101, rankinfo: 0, rank: -1 },
  myBossWar: {
    power: 3,
    powerSettleTime: T0,
    powerBuyNum: 0,
    buffs: "",
    state: 1,
    stateTime: T0,
    factionId: 101,
  },
});

beforeEach(() => {
  // Level 35 lies between the 30 that boss 101 asks for and the 50 of boss 103, so the fixtures
  // hold both an open and a locked boss.
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [ROOM]: () => ({ default: buildRoom }),
      [LIST]: () => ({ default: buildList }),
      [UIEnums.BOSS_BUY_POWER]: () => ({ default: buildBuy }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
    masterLv: 35,
  }));
  Global.uId = ME;
  Tool.serverTime = T0;
  sent = probe.recordSendTuples();
  dispatched = [];
  const real = UIMgr.dispatch.bind(UIMgr);
  // Every dispatch is noted, but just the room and the list really open. The lineup popup
  // therefore never appears, and a test confirms a fight by calling the `callBack` of the noted
  // message.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    if (key === ROOM || key === LIST) real(key, name, data, failed);
  });
  // Without a replacement the spy still runs the real method; it just lets a test count the damage
  // numbers drawn.
  vi.spyOn(FightModel, "getFightFont");
  // Alive and open, dead with 5 s to go, and alive but above the player's level.
  BossModel.ins.bosses = [
    { id: 101, hp: 800_000, refreshTime: 0 },
    { id: 102, hp: 0, refreshTime: T0 + 5000 },
    { id: 103, hp: 5, refreshTime: 0 },
  ];
  BossModel.ins.myBossWar = room().myBossWar;
});
afterEach(() => {
  tearDownMainView();
  BossModel.reset();
});

const ids = () => sent.map(([id]) => id);
/**
 * Lets a short chain of promise callbacks run, as a reply may be handed on through a promise and
 * not just a callback.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Answers the latest request with this id. The list is copied before it is reversed, so the order
 * of `sent` stays as it was. The default `ret` of 0 means success, and a `ret` in the body
 * overrides it. If no such request was sent, the call throws and the test fails.
 */
const answer = async (id: number, body: Record<string, unknown> = {}) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  await flush();
  engine.advance(0);
};
const view = () => viewOf<BossView>(ROOM)!;
const figure = (uId: number) => view().roleList.get(String(uId))!;

/**
 * The first wait lets the view load and send its join, which must be in `sent` before it can be
 * answered. The second lets the room finish drawing. The join reply also replaces the model's war
 * record, so a test that changes that record has to fetch it after this call.
 */
async function openRoom(body = room()): Promise<void> {
  UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, 101);
  engine.advance(50);
  await answer(ProtocolEnums.S_BOSS_JOIN_ROOM, body);
  engine.advance(300);
}

/** The boss list opened and answered with the fixture's bosses and the player's war record. */
async function openList(): Promise<void> {
  // A message no listener takes: it only makes the view.
  UIMgr.dispatch(LIST, LIST as BusName, null);
  UIMgr.show(LIST);
  engine.advance(50);
  await answer(ProtocolEnums.S_BOSS_GET_INFO, {
    bosses: BossModel.ins.bosses,
    myBossWar: room().myBossWar,
  });
}

describe("the boss list", () => {
  it("rows locked, dead counting down and alive; the dead row turns to go without a request", async () => {
    await openList();
    viewOf<BossSelectView>(LIST);
    const row = (id: number, part: string) => partOf(LIST, `list/view/content/BossSelectItem${id}/${part}`);
    expect([row(101, "btn_goOn").active, row(101, "btn_check").active]).toEqual([true, false]);
    expect([
      row(102, "btn_goOn").active,
      row(102, "btn_check").active,
      row(102, "lb_refresh").active,
    ]).toEqual([false, true, true]);
    expect([row(103, "lock").active, row(103, "btn_goOn").active, row(103, "btn_check").active]).toEqual([
      true,
      false,
      false,
    ]);
    // Six seconds is past the refresh time of boss 102, five seconds after T0. The model still
    // holds it with no hit points, so the row changes by the clock alone, and the unchanged number
    // of requests proves that the server was not asked.
    const before = sent.length;
    Tool.serverTime = T0 + 6000;
    engine.advance(1100);
    expect([row(102, "btn_goOn").active, row(102, "btn_check").active]).toEqual([true, false]);
    expect(sent.length).toBe(before);
  });
  it("a locked boss's image tips its level; an unlocked one reports, clears the boss channel and opens its room", async () => {
    const platform = { sdkReportEvent: vi.fn() };
    Global.platform = platform as unknown as typeof Global.platform;
    const clear = vi.spyOn(ChatModel.ins, "clearBossMsg");
    await openList();
    const row = (id: number) => partOf(LIST, `list/view/content/BossSelectItem${id}/img`);
    // The locked row has to be tapped first, because entering boss 101 hides the list.
    engine.tap(row(103));
    expect(toasts).toEqual([DBMgr.getLang("boss_war_lock", 50)]);
    expect(dispatched.filter(([key]) => key === ROOM)).toEqual([]);
    engine.tap(row(101));
    expect(platform.sdkReportEvent).toHaveBeenCalledWith("button_click", {
      button_id: 94,
      button_name: "世界Boss-进入30按钮",
    });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(LIST)).toBe(false);
    expect(dispatched.filter(([key]) => key === ROOM)).toEqual([[ROOM, MsgEnums.BOSS_VIEW, 101]]);
  });
});

describe("the boss room", () => {
  it("a join draws the blood, one figure per player and the own row as 10+", async () => {
    await openRoom();
    // The 1,000,000 is not in the reply, which carries just the hit points left.
    expect(textOf(ROOM, "blood/lb_blood")).toBe("800000/1000000");
    expect(view().roleList.size).toBe(5);
    expect(textOf(ROOM, "rankNode/mine/rank1")).toBe("10+");
    expect(BossModel.ins.isInBossView).toBe(true);
  });

  it("a failed join keeps the blocker but the close control above it still leaves", async () => {
    UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, 101);
    engine.advance(50);
    sent.find(([id]) => id === ProtocolEnums.S_BOSS_JOIN_ROOM)![2]({ ret: 3 });
    engine.advance(50);
    const root = partOf(ROOM, "");
    const children = root.children.map((c) => c.name);
    expect(partOf(ROOM, "block").active).toBe(true);
    // A later sibling lies above an earlier one, so the title bar with its close control must come
    // after the blocker to stay within reach.
    expect(children.indexOf("bz_img_title")).toBeGreaterThan(children.indexOf("block"));
    view().leave();
    expect(ids()).toContain(ProtocolEnums.S_BOSS_LEAVE_ROOM);
  });

  it("a room record opens without a join", async () => {
    // The message carries either a boss id, which needs a join, or a whole room record, which
    // already holds what a join would bring.
    UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, room());
    engine.advance(300);
    expect(ids()).not.toContain(ProtocolEnums.S_BOSS_JOIN_ROOM);
    expect(view().roleList.size).toBe(5);
  });

  it("a room opened with neither a boss id nor a record closes instead of stranding the player", () => {
    UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, null);
    engine.advance(300);
    expect(UIMgr.isShow(ROOM)).toBe(false);
    expect(ids()).not.toContain(ProtocolEnums.S_BOSS_JOIN_ROOM);
  });

  it("floats only on a lower hp; a push of another boss's room changes nothing", async () => {
    await openRoom();
    const fonts = vi.mocked(FightModel.getFightFont);
    // Drops calls made while the room opened, so that the counts below belong to the pushes.
    fonts.mockClear();
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 800_000 } });
    expect(fonts).not.toHaveBeenCalled();
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 103, hp: 1 } });
    expect(textOf(ROOM, "blood/lb_blood")).toBe("800000/1000000");
    // The bar stood at 800,000, so this is the first push that lowers it and the one that draws a
    // number.
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 700_000 } });
    expect(fonts).toHaveBeenCalledTimes(1);
    expect(textOf(ROOM, "blood/lb_blood")).toBe("700000/1000000");
  });

  it("the float-up pops at the battle speed, drifts, and fades for 1 s from half a second into its drift", async () => {
    await openRoom();
    const speed = FightModel.gameSpeed;
    // The speed is shared by the whole program, so the `finally` below puts it back even when an
    // expectation fails.
    FightModel.gameSpeed = 2;
    try {
      MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 700_000 } });
      const float = partOf(ROOM, "blood").getChildByName("floatNum")!;
      // Popped by 0.085 s, drifting from 0.245 s, fading from 0.745 s to 1.745 s.
      engine.advance(700);
      expect(float.opacity).toBe(255);
      // The checks fall at 0.7 s, just before the fade, at 1.5 s, inside it, and at 1.8 s, after
      // its end, when the node must be gone.
      engine.advance(800);
      expect(float.isValid).toBe(true);
      expect(float.opacity).toBeGreaterThan(0);
      expect(float.opacity).toBeLessThan(255);
      engine.advance(300);
      expect(float.isValid).toBe(false);
    } finally {
      FightModel.gameSpeed = speed;
    }
  });

  it("a refused boss challenge lets the bar follow pushes again", async () => {
    await openRoom();
    // With lineup 40 in place the model has no need to save the campaign lineup first, and `isUse`
    // marks the entry it hands over.
    GameDataModel.missionFormation = {
      formation: { 40: { 101: { fId: 101, isUse: 1, formation: "1:1001" } } },
    };
    view().attackBoss("war");
    const msg = dispatched.find(([k]) => k === UIEnums.BOSS_EMBATEELE)![2];
    expect(msg.missionId).toBe(101);
    // The second confirmation comes before any answer and must not send a second request.
    msg.callBack();
    msg.callBack();
    expect(ids().filter((id) => id === ProtocolEnums.S_BOSS_CHALLENGE_BOSS)).toHaveLength(1);
    // A refusal with 5 would make the model close the room through HIDEVIEW. With 3 the room stays
    // open, so the test can see whether the bar moves again with the next push.
    sent.find(([id]) => id === ProtocolEnums.S_BOSS_CHALLENGE_BOSS)![2]({ ret: 3, message: "no" });
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 600_000 } });
    expect(textOf(ROOM, "blood/lb_blood")).toBe("600000/1000000");
  });

  it.each([
    ["own faction", 9104, "boss_war_text1"],
    ["injured target", 9103, null],
  ])("a player attack on the %s sends nothing", async (_n, uId, tip) => {
    await openRoom();
    view().attackPlayer(figure(uId).data);
    // Long enough for a figure to walk up to its target, so a request that was merely delayed by
    // the walk would show up here.
    engine.advance(3000);
    expect(ids()).not.toContain(ProtocolEnums.S_BOSS_CHALLENGE_PLAYER);
    if (tip) expect(toasts).toContain(DBMgr.getLang(tip));
  });

  it("a double attack on an idle rival sends one 13457 and hands over mode 9", async () => {
    await openRoom();
    view().attackPlayer(figure(9101).data);
    view().attackPlayer(figure(9101).data);
    engine.advance(5000);
    expect(ids().filter((id) => id === ProtocolEnums.S_BOSS_CHALLENGE_PLAYER)).toHaveLength(1);
    await answer(ProtocolEnums.S_BOSS_CHALLENGE_PLAYER, { reportResult: { roundList: [] }, contribute: 9 });
    // The first 9 is the fight mode and the second the contribution from the reply. The reply
    // brings no war record, so the fall in stamina from 3 to 2 is counted on the client.
    expect([FightModel.fightModel, BossModel.ins.fightContribute, BossModel.ins.myBossWar?.power]).toEqual([
      9, 9, 2,
    ]);
  });

  it("with no stamina the attack opens the purchase popup, or tips when none are left", async () => {
    await openRoom();
    BossModel.ins.myBossWar!.power = 0;
    const show = vi.spyOn(UIMgr, "show");
    view().attackBoss("war");
    expect(show).toHaveBeenCalledWith(UIEnums.BOSS_BUY_POWER);
    // The times left are the start number plus the VIP extra minus those bought, so 99 purchases
    // use them up and the popup gives way to a tip.
    BossModel.ins.myBossWar!.powerBuyNum = 99;
    view().attackPlayer(figure(9101).data);
    expect(toasts).toContain(DBMgr.getLang("boss_war_text6"));
  });

  it("an injured figure counts 1m, then 59s, then is idle and its tap toggles the attack", async () => {
    await openRoom();
    const f = figure(9103);
    const label = () => f.node.getChildByName("lb_countDown")!.getComponent(Label)!.string;
    // 60 s of injury that began 15 s in the future: 75 s left.
    expect(label()).toBe("1m");
    // At this moment exactly 60 s are left; the second that then runs takes the label below a
    // minute, where it changes its unit.
    Tool.serverTime = T0 + 15_000;
    engine.advance(1000);
    expect(label()).toBe("59s");
    // One second past the end of the injury at T0 + 75 s. No push is sent, so the figure turns
    // idle by itself.
    Tool.serverTime = T0 + 76_000;
    engine.advance(1000);
    expect(f.data!.state).toBe(1);
    f.onTapFigure();
    expect(f.node.getChildByName("atcNode")!.active).toBe(true);
    f.onTapFigure();
    expect(f.node.getChildByName("atcNode")!.active).toBe(false);
  });

  it("the own figure never wanders; the hide switch keeps the own figure and the owner", async () => {
    await openRoom();
    // The hide switch finds the owner by the boss record, so one of the rivals is made the owner
    // here.
    BossModel.ins.bosses![0]!.belongPlayer = 9102;
    const own = figure(ME);
    const x = own.node.x;
    own.roleRrandomMove();
    engine.advance(1000);
    expect(own.node.x).toBe(x);
    view().toggleHide();
    expect(
      [...view().roleList.values()]
        .filter((r) => r.node.active)
        .map((r) => r.data!.uId)
        .sort(),
    ).toEqual([ME, 9102]);
    view().toggleHide();
  });

  it("a dead boss's owner from the server is drawn cleaned and cut", async () => {
    // The escape is the Unicode right-to-left override, which would turn round the text after it.
    // The label must drop it, keep the tags as plain characters and cut the 20,000 repeated ones
    // to a length that fits.
    const belongPlayerName = `<b>坏</b>\u202E${"名".repeat(20_000)}`;
    const body = room(0);
    body.boss = { ...body.boss, refreshTime: T0 + 5000, belongPlayer: 9102, belongPlayerName } as never;
    BossModel.ins.bosses![0] = { ...body.boss };
    await openRoom(body);
    const owner = partOf(ROOM, "ownerPanel/lb_owner")!.getComponent(Label)!.string;
    expect(owner.startsWith("<b>坏</b>名")).toBe(true);
    expect(owner).not.toContain("\u202E");
    expect(owner.length).toBeLessThan(40);
  });

  it("carries the boss channel's bar and the gold counter", async () => {
    await openRoom();
    const bar = partOf(ROOM, "chat/ChatView")?.getComponent(ChatView);
    expect([bar?.type, bar?.viewName, ChatModel.ins.curType]).toEqual([
      ChatType.BOSS_INFO,
      UIEnums.BOSS_VIEW,
      ChatType.BOSS_INFO,
    ]);
    expect(partOf(ROOM, "bz_img_title/CurrencyItem")?.getComponent(CurrencyItem)?.data?.id).toBe(10003);
  });

  it("a dead boss coming back plays its appearance once, then the effect hides itself", async () => {
    BossModel.ins.bosses = [{ id: 101, hp: 0, refreshTime: T0 + 2000 }];
    await openRoom(room(0));
    const appear = () => partOf(ROOM, "bossNode/appear")!;
    expect(appear().active).toBe(false);
    Tool.serverTime = T0 + 3500;
    // The revived boss is put straight into the model with no message sent, so the room has to
    // notice it by its own timer. The effect must still be hidden after 1 s, be playing by 2.1 s
    // and be hidden again by 3.2 s.
    BossModel.ins.bosses = [{ id: 101, hp: 1_000_000, refreshTime: T0 + 2000 }];
    engine.advance(1000);
    expect(appear().active).toBe(false);
    engine.advance(1100);
    expect(appear().active).toBe(true);
    expect(appear().getComponent(Skeleton)?.animation).toBe("chuxian");
    expect(partOf(ROOM, "blood")?.active).toBe(true);
    engine.advance(1100);
    expect(appear().active).toBe(false);
  });

  it("closing stops the stamina ticker and every countdown, and shows the list", async () => {
    // Other parts may already have tickers running, so the test compares with this count and not
    // with zero.
    const baseline = TickerMgr.sTickerMap.size;
    await openRoom();
    expect(TickerMgr.sTickerMap.size).toBeGreaterThan(baseline);
    // Just the timed states, resting and injured, carry a countdown; the idle figures have none.
    expect([...view().roleList.values()].filter((r) => r.hasCountDown).map((r) => r.data!.state)).toEqual([
      2, 3,
    ]);
    view().leave();
    engine.advance(500);
    expect(TickerMgr.sTickerMap.size).toBe(baseline);
    expect(BossModel.ins.isInBossView).toBe(false);
    expect(ids()).toContain(ProtocolEnums.S_BOSS_LEAVE_ROOM);
  });
});

describe("the boss room's labels and controls", () => {
  it("the player count, stamina and ranking heads by tab; the boss's tap pulses the attack; the ranking slides only at rest", async () => {
    await openRoom();
    expect(textOf(ROOM, "hidePlayer/lab")).toBe(DBMgr.getLang("ui_11424", "5"));
    expect(textOf(ROOM, "power/lb_power")).toBe(
      DBMgr.getLang("boss_war_text3", 3, DBMgr.getPublicParamValue("BOSS_WAR_HEALTH_POINT_MAX") as string),
    );
    const heads = () => [0, 1, 2, 3].map((i) => textOf(ROOM, `rankNode/head${i}`));
    expect(heads()).toEqual(
      ["cxui_0074", "cxui_0075", "ui_12046", "functionName_206"].map((k) => DBMgr.getLang(k)),
    );
    engine.tap(partOf(ROOM, "rankNode/tabs/tab1"));
    expect(heads()[2]).toBe(DBMgr.getLang("boss_war_text2"));
    const war = partOf(ROOM, "btn_onWar");
    engine.tap(partOf(ROOM, "bossNode/touch"));
    // The pulse is caught once near its peak and once after it has settled back to its normal
    // size.
    engine.advance(200);
    expect(war.scale).toBeCloseTo(1.3);
    engine.advance(250);
    expect(war.scale).toBe(1);
    const panel = partOf(ROOM, "rankNode");
    const home = panel.x;
    engine.tap(partOf(ROOM, "rankNode/btn_rankScale"));
    engine.advance(100);
    // This tap falls into the running slide and must be ignored. If it counted, the panel would
    // not end exactly one width to the left, faded out and with its button mirrored.
    engine.tap(partOf(ROOM, "rankNode/btn_rankScale"));
    engine.advance(300);
    expect([panel.x, panel.opacity, partOf(ROOM, "rankNode/btn_rankScale").scaleX]).toEqual([
      home - panel.width,
      0,
      -1,
    ]);
  });

  it("a HIDEVIEW leaves the room for the list", async () => {
    await openRoom();
    // The model sends the same message when a boss challenge is refused because the player is not
    // in the room.
    MsgMgr.emit(MsgEnums.HIDEVIEW);
    engine.advance(300);
    expect(ids()).toContain(ProtocolEnums.S_BOSS_LEAVE_ROOM);
    expect([UIMgr.isShow(ROOM), UIMgr.isShow(LIST)]).toEqual([false, true]);
  });
});

describe("the boss room's checks, death and timers", () => {
  it("a boss attack refuses an injured, resting or locked player, and a dead boss from the go-to-war button", async () => {
    await openRoom();
    // This is the live record of the model, so changing its state changes what the next attack
    // finds.
    const war = BossModel.ins.myBossWar!;
    war.state = 3;
    view().attackBoss("war");
    war.state = 2;
    view().attackBoss("tile");
    war.state = 1;
    BossModel.ins.bosses![0] = { id: 101, hp: 0, refreshTime: T0 + 5000 };
    view().attackBoss("war");
    // The lineup button still opens the lineup of a dead boss, for editing only.
    view().attackBoss("lineup");
    GameDataModel.masterData = { lv: 10 };
    // Boss 101 is still dead here, yet the tip names the level, so the level is checked before the
    // death.
    view().attackBoss("war");
    view().attackPlayer(figure(9101).data);
    // The whole list is compared, which also shows that opening the lineup of a dead boss gives no
    // tip.
    expect(toasts).toEqual([
      DBMgr.getLang("ui_12346"),
      DBMgr.getLang("ui_12347"),
      DBMgr.getLang("boss_war_text7"),
      DBMgr.getLang("boss_war_text8", 30),
      DBMgr.getLang("boss_war_text8", 30),
    ]);
    const lineups = dispatched.filter(([key]) => key === UIEnums.BOSS_EMBATEELE).map(([, , msg]) => msg);
    // The one lineup opened has neither a mission nor a callback, so no fight can start from it.
    expect(lineups.map((msg) => [msg.missionId, msg.callBack])).toEqual([[undefined, undefined]]);
  });

  it("a confirmed boss fight hands over mode 8 with the boss, the damage and the drops", async () => {
    await openRoom();
    view().attackBoss("war");
    dispatched.find(([key]) => key === UIEnums.BOSS_EMBATEELE)![2].callBack();
    await answer(ProtocolEnums.S_BOSS_CHALLENGE_BOSS, {
      reportResult: { roundList: [] },
      items: { 10003: 5 },
      harm: 777,
    });
    // `harm` and the drops come from the reply, the drops under another name, while the boss id is
    // not in the reply and must be added by the room.
    const report = FightModel.fightData as unknown as Record<string, unknown>;
    expect([FightModel.fightModel, report.bossId, report.harm, report.gradeTop, report.dropItemMap]).toEqual([
      8,
      101,
      777,
      [],
      { 10003: 5 },
    ]);
  });

  // The stop lies on the side the figure comes from: from -300 towards 100 it is 100 - 80 = 20,
  // and from 400 it is 100 + 80 = 180.
  it.each([
    ["left of", -300, 100, 20],
    ["right of", 400, 100, 180],
  ])("the own figure standing %s its target stops 80 short of it", async (_n, ownX, targetX, stop) => {
    await openRoom();
    const own = figure(ME);
    const target = figure(9101);
    own.node.x = ownX;
    target.node.setPosition(targetX, -150);
    const walk = vi.spyOn(own, "onSetRoleMove");
    view().attackPlayer(target.data);
    expect(walk.mock.calls[0]!.slice(0, 2)).toEqual([stop, -150]);
  });

  it("a boss dying in the room turns black at 150, shows its owner and counts down, then waits past its time", async () => {
    await openRoom();
    const dead = {
      id: 101,
      hp: 0,
      refreshTime: T0 + 3_661_000,
      belongPlayer: 9101,
      belongPlayerName: "林青霞",
    };
    // The model's list and the push carry the same record, so that both tell of the same death.
    BossModel.ins.bosses![0] = dead;
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: dead });
    const spine = partOf(ROOM, "bossNode/spine");
    expect([spine.color.r, spine.color.g, spine.color.b, spine.opacity]).toEqual([0, 0, 0, 150]);
    expect(spine.getComponent(Skeleton)?.animation).toBe("death");
    expect([partOf(ROOM, "blood").active, partOf(ROOM, "ownerPanel").active]).toEqual([false, true]);
    expect(textOf(ROOM, "ownerPanel/lb_owner")).toBe("林青霞");
    // 3,661,000 ms are 1 h, 1 min and 1 s; the pattern also takes one second less, for time that
    // passes before the label is read.
    expect(textOf(ROOM, "lb_refresh")).toMatch(new RegExp(`^01:01:0[01]${DBMgr.getLang("cxui_0637")}$`));
    // The time is over but the record still has no hit points, so the room shows a waiting text
    // and does not revive the boss by itself.
    Tool.serverTime = T0 + 3_662_000;
    engine.advance(1000);
    expect(textOf(ROOM, "lb_refresh")).toBe(DBMgr.getLang("ui_11425"));
  });

  it.each([
    ["settled long ago: at once", T0 - 3_600_000, 1, 2],
    ["settled now: one full period later", T0, 0, 1],
  ])("stamina regeneration, %s", async (_n, settle, atOnce, afterPeriod) => {
    const recover = vi.spyOn(BossModel.ins, "recoveryPower");
    const body = room();
    body.myBossWar.powerSettleTime = settle;
    BossModel.ins.myBossWar = body.myBossWar;
    await openRoom(body);
    // The rule gives milliseconds, while the ticker is moved on in seconds.
    const period = BossModel.ins.recoveryRule()!.period / 1000;
    expect(recover).toHaveBeenCalledTimes(atOnce);
    // One second short of a full period nothing may happen; the two seconds after it cross the
    // mark.
    TickerMgr.instance.doTick(period - 1);
    expect(recover).toHaveBeenCalledTimes(atOnce);
    TickerMgr.instance.doTick(2);
    expect(recover).toHaveBeenCalledTimes(afterPeriod);
  });
});

/**
 * Two digits per channel, so 105, 155, 94 reads "699b5e" and a value below 16 keeps its leading
 * zero.
 */
const hex = (c: { r: number; g: number; b: number }) =>
  [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");

describe("the boss room's figures, player list and rows", () => {
  it("a figure's bubble is green when idle, brown otherwise; its countdown shows its largest unit", async () => {
    const body = room();
    // The length of the state comes on top of these offsets, and the label rounds down: a little
    // over 5 h reads "5h" and a little over 30 h reads "1d".
    body.bossWars[2]!.stateTime = T0 + 5 * 3_600_000;
    body.bossWars[3]!.stateTime = T0 + 30 * 3_600_000;
    await openRoom(body);
    const bubble = (uId: number) => figure(uId).node.getChildByName("bubble")!.getChildByName("lb_state")!;
    const count = (uId: number) => probe.textOf(figure(uId).node.getChildByName("lb_countDown"));
    expect([count(9102), count(9103)]).toEqual(["5h", "1d"]);
    expect([9101, 9102, 9103].map((uId) => [probe.textOf(bubble(uId)), hex(bubble(uId).color)])).toEqual([
      [DBMgr.getLang("ui_11426"), "699b5e"],
      [BossModel.ins.getStateStr(2), "8b6f33"],
      [BossModel.ins.getStateStr(3), "8b6f33"],
    ]);
  });

  it("a figure walks 0.005 s per unit of its longer leg; a wander goes 8 to 49 units from home", async () => {
    await openRoom();
    const f = figure(9101);
    f.node.setPosition(0, -100);
    // The legs are 200 and 50, so the walk takes 200 × 0.005 = 1 s: not there at 0.95 s, there at
    // 1.05 s.
    f.onSetRoleMove(200, -150);
    engine.advance(950);
    expect(f.node.x).toBeLessThan(200);
    engine.advance(100);
    expect([f.node.x, f.node.y]).toEqual([200, -150]);
    const walk = vi.spyOn(f, "onSetRoleMove");
    f.firstPos = { x: 50, y: -150 };
    // The two ends of the random range: from home at 50 the lowest value gives 50 - 8 = 42 and the
    // highest 50 + 49 = 99.
    for (const r of [0, 0.999999]) {
      vi.spyOn(random, "random").mockReturnValue(r);
      // No time passes between the two rounds, so the state is set back by hand before each
      // wander.
      f.current = "standby";
      f.roleRrandomMove();
    }
    expect(walk.mock.calls.map((c) => c[0])).toEqual([42, 99]);
  });

  it("a fighting figure attacks every second until it fights no more", async () => {
    await openRoom();
    const f = figure(9102);
    const act = vi.spyOn(f, "roleRandomAction");
    f.data = { ...f.data!, state: 4 };
    engine.advance(3050);
    expect(act.mock.calls.length).toBeGreaterThanOrEqual(3);
    f.data!.state = 1;
    // Gives an attack that was already due the time to run, so that the count taken next is final.
    engine.advance(1000);
    const n = act.mock.calls.length;
    engine.advance(3000);
    expect(act.mock.calls.length).toBe(n);
  });

  it("the player list leaves the player out; a row's attack slides it 411 away and asks the room; a dead boss greys it", async () => {
    await openRoom();
    const content = partOf(ROOM, "playerList/panel/list/view/content");
    const rows = () =>
      content.children.filter((c) => c.active).map((c) => c.getComponent(BossRoomPlayerItem)!);
    // An empty name, as with 9103, is replaced by a fixed text.
    expect(rows().map((r) => [r.entry!.uId, probe.textOf(r.node.getChildByName("lb_name"))])).toEqual([
      [9101, "林青霞"],
      [9102, "萧远山"],
      [9103, DBMgr.getLang("ui_11427")],
      [9104, "同门"],
    ]);
    expect([0, 1, 2].map((i) => textOf(ROOM, `playerList/panel/head${i}`))).toEqual(
      ["cxui_0074", "cxui_0271", "cxui_0272"].map((key) => DBMgr.getLang(key)),
    );
    const emits = probe.recordEmits();
    const panel = partOf(ROOM, "playerList/panel");
    const x0 = panel.x;
    engine.tap(rows()[0]!.node.getChildByName("btn_atk")!);
    // The slide lasts 0.3 s and must be over before the next tap, since the toggle takes the panel
    // as shown just at full opacity.
    engine.advance(400);
    expect(emits.filter(([name]) => name === MsgEnums.BOSS_ATK).map(([, args]) => args[0])).toMatchObject([
      { uId: 9101 },
    ]);
    expect([panel.x - x0, panel.opacity]).toEqual([411, 0]);
    engine.tap(partOf(ROOM, "playerList/btn_list"));
    engine.advance(400);
    expect([panel.x - x0, panel.opacity]).toEqual([0, 255]);
    const dead = { id: 101, hp: 0, refreshTime: T0 + 50_000, belongPlayer: 9101 };
    BossModel.ins.bosses![0] = dead;
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: dead });
    const btn = rows()[0]!.node.getChildByName("btn_atk")!;
    expect(
      (btn.getComponent(Sprite) as unknown as { getMaterial(i: number): { name: string } }).getMaterial(0)
        .name,
    ).toBe("gray-sprite");
    // The mark follows `belongPlayer`, so it is the row of 9101 that carries it.
    expect(rows().map((r) => r.node.getChildByName("beloned")!.active)).toEqual([true, false, false, false]);
    const before = emits.length;
    engine.tap(btn);
    expect(emits.slice(before).filter(([name]) => name === MsgEnums.BOSS_ATK)).toEqual([]);
  });

  it("ranking rows show an image for places 1 to 3, else the number; a lineup tile without a lineup reads 0", async () => {
    const body = room();
    body.harmRank = [
      { userName: "甲", factionId: 201, rankinfo: 5, rank: 2 },
      { userName: "乙", factionId: 201, rankinfo: 5, rank: 7 },
    ];
    body.myBossWar.state = 2;
    // The state starts an hour ahead and the rest adds its own length, which gives the hour and
    // about 30 s read from the tile at the end.
    body.myBossWar.stateTime = T0 + 3_600_000;
    BossModel.ins.myBossWar = body.myBossWar;
    await openRoom(body);
    const content = partOf(ROOM, "rankNode/list/view/content");
    expect(
      content.children.map((c) => [
        c.getChildByName("rank")!.active,
        c.getChildByName("rank1")!.active,
        probe.textOf(c.getChildByName("rank1")),
      ]),
    ).toEqual([
      [true, false, ""],
      [false, true, "7"],
    ]);
    const tile = partOf(ROOM, "teamItem");
    expect([tile.getChildByName("head")!.active, probe.textOf(tile.getChildByName("fightValue"))]).toEqual([
      false,
      "0",
    ]);
    expect(tile.getChildByName("mask")!.active).toBe(true);
    expect(probe.textOf(tile.getChildByName("countDown"))).toMatch(/^01:00:(29|30)$/);
  });
});
