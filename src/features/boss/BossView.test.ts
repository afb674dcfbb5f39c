import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/boss/BossSelectView";
import buildRoom from "../../../assets/prefab/boss/BossView";
import buildBuy from "../../../assets/prefab/boss/view/BossBuyPowerView";
import buildChat from "../../../assets/prefab/chat/ChatView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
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

const ROOM = UIEnums.BOSS_VIEW;
const LIST = UIEnums.BOSS_SELECT_VIEW;
const ME = 42;
const T0 = 1_800_000_000_000;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, string, any]>;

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
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    if (key === ROOM || key === LIST) real(key, name, data, failed);
  });
  vi.spyOn(FightModel, "getFightFont");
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
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const answer = async (id: number, body: Record<string, unknown> = {}) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  await flush();
  engine.advance(0);
};
const view = () => viewOf<BossView>(ROOM)!;
const figure = (uId: number) => view().roleList.get(String(uId))!;

async function openRoom(body = room()): Promise<void> {
  UIMgr.dispatch(ROOM, MsgEnums.BOSS_VIEW, 101);
  engine.advance(50);
  await answer(ProtocolEnums.S_BOSS_JOIN_ROOM, body);
  engine.advance(300);
}

describe("the boss list", () => {
  it("rows locked, dead counting down and alive; the dead row turns to go without a request", async () => {
    UIMgr.dispatch(LIST, LIST, null);
    UIMgr.show(LIST);
    engine.advance(50);
    await answer(ProtocolEnums.S_BOSS_GET_INFO, {
      bosses: BossModel.ins.bosses,
      myBossWar: room().myBossWar,
    });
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
    UIMgr.dispatch(LIST, LIST, null);
    UIMgr.show(LIST);
    engine.advance(50);
    await answer(ProtocolEnums.S_BOSS_GET_INFO, {
      bosses: BossModel.ins.bosses,
      myBossWar: room().myBossWar,
    });
    const row = (id: number) => partOf(LIST, `list/view/content/BossSelectItem${id}/img`);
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
    expect(children.indexOf("bz_img_title")).toBeGreaterThan(children.indexOf("block"));
    view().leave();
    expect(ids()).toContain(ProtocolEnums.S_BOSS_LEAVE_ROOM);
  });

  it("a room record opens without a join", async () => {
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
    fonts.mockClear();
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 800_000 } });
    expect(fonts).not.toHaveBeenCalled();
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 103, hp: 1 } });
    expect(textOf(ROOM, "blood/lb_blood")).toBe("800000/1000000");
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 700_000 } });
    expect(fonts).toHaveBeenCalledTimes(1);
    expect(textOf(ROOM, "blood/lb_blood")).toBe("700000/1000000");
  });

  it("the float-up pops at the battle speed, drifts, and fades for 1 s from half a second into its drift", async () => {
    await openRoom();
    const speed = FightModel.gameSpeed;
    FightModel.gameSpeed = 2;
    try {
      MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, { boss: { id: 101, hp: 700_000 } });
      const float = partOf(ROOM, "blood").getChildByName("floatNum")!;
      // Popped by 0.085 s, drifting from 0.245 s, fading from 0.745 s to 1.745 s.
      engine.advance(700);
      expect(float.opacity).toBe(255);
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
    GameDataModel.missionFormation = {
      formation: { 40: { 101: { fId: 101, isUse: 1, formation: "1:1001" } } },
    };
    view().attackBoss("war");
    const msg = dispatched.find(([k]) => k === UIEnums.BOSS_EMBATEELE)![2];
    expect(msg.missionId).toBe(101);
    msg.callBack();
    msg.callBack();
    expect(ids().filter((id) => id === ProtocolEnums.S_BOSS_CHALLENGE_BOSS)).toHaveLength(1);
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
    Tool.serverTime = T0 + 15_000;
    engine.advance(1000);
    expect(label()).toBe("59s");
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
    const baseline = TickerMgr.sTickerMap.size;
    await openRoom();
    expect(TickerMgr.sTickerMap.size).toBeGreaterThan(baseline);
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
