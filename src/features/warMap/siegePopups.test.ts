/*
 * Runs the siege popups against a real UI manager and real prefabs, with the server, the toasts
 * and foreign popups replaced by recorders. A test seeds the war map and gangs models, opens a
 * popup by dispatching its key, taps nodes found by their path, and plays the server by answering
 * the requests gathered in `sent`. The replies update the models, and the popups redraw from these
 * or from the reply. Assertions then read the drawn nodes, the requests, the opened keys and the
 * model. The pure helpers for images, medals, rewards and sides are also checked directly against
 * tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRank from "../../../assets/prefab/warMap/FactionFightFeatsRank";
import buildSettle from "../../../assets/prefab/warMap/FactionFightSettle";
import buildTeamInfo from "../../../assets/prefab/warMap/FactionFightTeamInfo";
import buildOperate from "../../../assets/prefab/warMap/FactionFightTeamOperate";
import buildTip1 from "../../../assets/prefab/warMap/FactionFightTip1";
import type { CommonItem } from "../../common/CommonItem";
import { box } from "../../common/prefabParts";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import type { FactionFightFeatsRank } from "./FactionFightFeatsRank";
import { type FactionFightSettle, settleRewards, settleSide } from "./FactionFightSettle";
import type { FactionFightTeamInfo } from "./FactionFightTeamInfo";
import { type FactionFightTeamOperate, spotImage } from "./FactionFightTeamOperate";
import { rankMedal } from "./featsRankItem";
import { WarMapModel } from "./WarMapModel";

/**
 * The server clock in `Tool.serverTime` counts milliseconds, while the `cdStartTime` of a war team
 * counts seconds, so both forms of the same moment are kept.
 */
const NOW = 1_900_000_000_000;
const NOW_S = NOW / 1000;
const CITY = 1010;
/**
 * Popups are mounted below this node, which the setup builds by hand. The paths must match the
 * node names there and in the prefabs, because `find` walks them name by name.
 */
const UI = "Canvas/MainView/mainUI";
const OP = `${UI}/FactionFightTeamOperate`;
const INFO = `${UI}/FactionFightTeamInfo`;
const RANK = `${UI}/FactionFightFeatsRank`;
const SETTLE = `${UI}/FactionFightSettle`;
/**
 * The second number of `battleSpotBuff` is the id used to look up the effect row; the first is not
 * used for that lookup. The spot belongs to entrance 10101, the one that "posted here" refers to
 * below.
 */
const FRONT = { id: 101011, entranceId: 10101, battleSpotType: 1, battleSpotBuff: [1, 301] };
/**
 * The viewer's faction is 101 by default, so in this war the viewer attacks and 401 defends.
 */
const WAR = { cityId: CITY, atkFactionId: 101, defFactionId: 401 };

let engine: TestEngine;
/**
 * Requests stay in the list after they are answered and are only marked `done`, so counting them
 * by id also shows repeats that should not have been sent.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback; done?: boolean }>;
/**
 * Holds key, message name and data of every dispatch, including popups that are not really opened.
 */
let opened: Array<[string, string, any]>;
let toasts: string[];

/**
 * Only these popups are really opened. Any other key, such as the common confirm tip, is just
 * recorded, and the test confirms it by calling the `callBack` found in the recorded data.
 */
const OWN_KEYS = new Set<string>([
  UIEnums.FACTIONFIGHTTEAMOPERATE,
  UIEnums.FACTIONFIGHTTEAMINFO,
  UIEnums.FACTIONFIGHTFEATSRANK,
  UIEnums.FACTIONFIGHTSETTLE,
  UIEnums.FACTIONFIGHTTIP1,
]);

// The singletons are reset before they are filled, since they would carry records from one test
// into the next. The viewer has level 60, which is below the 70 that war team 203 needs, so by
// default 202 is usable and 203 is locked.
beforeEach(() => {
  engine = createTestEngine({ manifest: "project", width: 1280, height: 720, now: NOW });
  resetShell();
  UIMgr.reset();
  MsgMgr.clearAll();
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  loadTables();
  Tool.serverTime = NOW;
  GameDataModel.masterData = { lv: 60 } as never;
  UserModel.instance.setTodayNoTipData("FACTIONRETREAT", null);
  WarMapModel.reset();
  GangsModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101 };
  const main = box("MainView", { width: 1280, height: 720 }, engine.canvas);
  box("mainUI", { width: 1280, height: 720 }, main);
  resources.registerPrefabs({
    [UIEnums.FACTIONFIGHTTEAMOPERATE]: () => ({ default: buildOperate }),
    [UIEnums.FACTIONFIGHTTEAMINFO]: () => ({ default: buildTeamInfo }),
    [UIEnums.FACTIONFIGHTFEATSRANK]: () => ({ default: buildRank }),
    [UIEnums.FACTIONFIGHTSETTLE]: () => ({ default: buildSettle }),
    [UIEnums.FACTIONFIGHTTIP1]: () => ({ default: buildTip1 }),
  });
  sent = [];
  opened = [];
  toasts = [];
  // Nothing replies by itself: the reply callback is kept until a test calls `answer`. This lets a
  // test tap twice, or close the popup, while a request is still under way.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void toasts.push(text));
  // The real method is bound before the spy takes its place. Calling `UIMgr.dispatch` from within
  // the replacement would call the replacement again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    opened.push([key, name, data]);
    if (OWN_KEYS.has(key)) dispatch(key, name, data, failed);
  });
  const model = WarMapModel.instance;
  // There are records for 202 and 203 only; 201 has none, so the popup starts with two rows. Tests
  // that need another state overwrite these records before opening.
  model.formationWarMap = {
    202: { id: 202, state: 3, entranceId: 0, cdStartTime: 0 },
    203: { id: 203, state: 3, entranceId: 0, cdStartTime: 0 },
  };
  model.formationPToHIdMap = { 202: { 4: 5118, 5: 5126 }, 203: {} };
});

afterEach(() => {
  MsgMgr.clearAll();
  UIMgr.reset();
  WarMapModel.reset();
  GangsModel.reset();
  vi.restoreAllMocks();
});

/**
 * Answers the oldest waiting request with this id. It is marked before the callback runs, so a
 * second `answer` reaches the next request and not the same one again. A missing request throws,
 * which makes every call also a check that the request was sent. A `ret` other than 0 plays a
 * refusal.
 */
function answer(id: number, body: Record<string, unknown> = {}, ret = 0): void {
  const request = sent.find((r) => r.id === id && !r.done);
  if (!request) throw new Error(`no request ${id} waits`);
  request.done = true;
  request.reply({ ret, ...body } as ReplyBody);
}
const asked = (id: number) => sent.filter((r) => r.id === id);

/**
 * Lets chained promise callbacks run by yielding six times to the microtask queue. The engine
 * clock does not move, so timers and fades stay where they were.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

const at = (path: string) => find(path);
/**
 * A node counts as shown only if it and all its ancestors are active, so a label on a hidden page
 * is reported as hidden. A path that leads nowhere gives false as well.
 */
const shown = (path: string) => {
  let node: Node | null = at(path);
  if (!node) return false;
  while (node) {
    if (!node.active) return false;
    node = node.parent;
  }
  return true;
};
/**
 * Reads a plain label first and a rich text second. A missing node gives an empty string and not
 * an error, so a wrong path shows up as a failed comparison.
 */
const text = (path: string) =>
  at(path)?.getComponent(Label)?.string ?? at(path)?.getComponent(RichText)?.string ?? "";
const frame = (path: string) => at(path)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
/**
 * The event is emitted on the node itself, with no hit test and no check that it is visible. A
 * test that cares whether a button can be seen has to ask `shown` as well.
 */
const tap = (path: string) => {
  const node = at(path);
  if (!node) throw new Error(`${path} is not drawn`);
  node.emit(NodeEvent.TOUCH_END, { target: node, location: { x: 0, y: 0 } });
};

/**
 * The short advance gives the popup a frame to load and draw before it is inspected. Calling it
 * while the popup is open hands the open popup new data, as the reopening cases do.
 */
function openOperate(spot: Record<string, unknown> = FRONT, war: Record<string, unknown> = WAR) {
  UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
    data: spot,
    warMap: war,
  });
  engine.advance(20);
  return UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTTEAMOPERATE) as FactionFightTeamOperate;
}
/**
 * Rows are named after their war team and not after their position, so this path stays valid when
 * the rows are reordered.
 */
const row = (id: number) => `${OP}/view1/layout/team${id}`;

describe("the spot popup", () => {
  // Only two things choose the image: whether the viewer's faction is the attacker, and the type
  // of the spot. A third faction therefore sees the defender's image. Each case checks both the
  // drawn frame and the helper, so a popup that passes the wrong side to the helper fails too.
  it.each([
    ["the attacker at the front gate", 101, 1, "txt_gongjian_gcz"],
    ["the attacker at the back mountain", 101, 2, "txt_touxi_gcz"],
    ["the defender at the front gate", 401, 1, "txt_shouwei_gcz"],
    ["the defender at the back mountain", 401, 2, "txt_houfang_gcz"],
    ["a third faction at the front gate", 301, 1, "txt_shouwei_gcz"],
  ])("shows %s its image", (_name, viewer, type, image) => {
    GangsModel.ins.gangsInfo = { factionId: viewer };
    openOperate({ ...FRONT, battleSpotType: type });
    expect(frame(`${OP}/view1/img`)).toContain(image);
    expect(spotImage(viewer === 101, type)).toBe(image);
  });

  // The popup is handed three spots in turn, so the later ones also prove that a redraw replaces
  // what the earlier one left. Effect 301 shows icon 01 with arrow 2, and 302 shows icon 02 with
  // arrow 3. A buff of 0 is no array, so its id reads as undefined; the lookup fails with a log
  // and the nodes are hidden.
  it("draws the spot's buff: its name tappable, the value text, icon by effect and arrow by sign; a missing row hides them", () => {
    openOperate();
    expect(text(`${OP}/view1/lab`)).toContain("<on click='onClickTerm' param='3101'>");
    expect(text(`${OP}/view1/lab2`)).toContain("攻击+10%");
    expect(frame(`${OP}/view1/skillIcon`)).toContain("bufficon_01");
    expect(frame(`${OP}/view1/jinatou`)).toContain("img_jiantou2_gcz");
    UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
      data: { ...FRONT, battleSpotBuff: [1, 302] },
      warMap: WAR,
    });
    engine.advance(20);
    expect(frame(`${OP}/view1/skillIcon`)).toContain("bufficon_02");
    expect(frame(`${OP}/view1/jinatou`)).toContain("img_jiantou3_gcz");
    UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
      data: { ...FRONT, battleSpotBuff: 0 },
      warMap: WAR,
    });
    expect(shown(`${OP}/view1/lab`)).toBe(false);
    expect(shown(`${OP}/view1/skillIcon`)).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "技能效果表找不到Id:undefined");
  });

  // In the expected values null means that the line is hidden. Withdrawal and dispatch exclude
  // each other: a team at either entrance, even an engaged or injured one, shows the withdraw
  // button, and only an idle one can be dispatched.
  it.each([
    // state record, the row's buttons, its lines
    ["idle", { state: 3 }, { withdraw: false, dispatch: true, lab1: null, lab2: "空闲中" }],
    [
      "posted here",
      { state: 7, entranceId: 10101 },
      { withdraw: true, dispatch: false, lab1: "正门驻守中", lab2: null },
    ],
    [
      "posted at the other entrance",
      { state: 7, entranceId: 10102 },
      { withdraw: true, dispatch: false, lab1: "后山驻守中", lab2: null },
    ],
    [
      "engaged",
      { state: 6, entranceId: 10101 },
      { withdraw: true, dispatch: false, lab1: "正门战斗中", lab2: null },
    ],
    [
      "injured",
      { state: 4, entranceId: 10101, cdStartTime: NOW_S - 10 },
      { withdraw: true, dispatch: false, lab1: "正门受伤中", lab2: /^\d\d:\d\d:\d\d$/ },
    ],
  ])("a %s war team's row", (_name, record, want) => {
    // The case's fields are spread last, so they replace the neutral zeros. The record must be in
    // place before the popup opens, since the rows are drawn from it.
    WarMapModel.instance.formationWarMap[202] = { id: 202, cdStartTime: 0, entranceId: 0, ...record };
    openOperate();
    expect(shown(`${row(202)}/img2`)).toBe(want.withdraw);
    expect(shown(`${row(202)}/img4`)).toBe(want.dispatch);
    expect(shown(`${row(202)}/layout2/lab1`)).toBe(want.lab1 !== null);
    if (want.lab1) expect(text(`${row(202)}/layout2/lab1`)).toBe(want.lab1);
    expect(shown(`${row(202)}/layout2/lab2`)).toBe(want.lab2 !== null);
    // `toMatch` takes a string as a part to be contained and a regular expression as a pattern.
    // The injured case uses a pattern because its remaining time depends on a table value.
    if (want.lab2) expect(text(`${row(202)}/layout2/lab2`)).toMatch(want.lab2);
  });

  // State 3 alone would make 203 look idle with a dispatch button, so the lock has to win over the
  // state. A `cutDownEnd` of 0 means that no countdown runs, and the three seconds prove that no
  // tick replaces the lock text.
  it("a locked war team shows its lock text only: no dispatch, no withdrawal, no countdown", () => {
    const s = openOperate();
    expect(text(`${row(203)}/layout2/lab2`)).toBe("主公70级开启");
    expect(shown(`${row(203)}/img4`)).toBe(false);
    expect(shown(`${row(203)}/img2`)).toBe(false);
    const locked = s.factionTeamOperateItemData[2]!;
    expect(locked.cutDownEnd).toBe(0);
    engine.advance(3000);
    expect(text(`${row(203)}/layout2/lab2`)).toBe("主公70级开启");
  });

  // The row items are keyed by position from 1, not by war team: key 1 holds 202 because 201 has
  // no record. The row's data carries `cityId` and `entranceId2` on top of the record, and these
  // must not leak into the model, which other views read.
  it("rows fill from the top in war-team order and draw copies, leaving the model's records as they were", () => {
    const s = openOperate();
    expect(s.factionTeamOperateItemData[1]!.node.name).toBe("team202");
    expect(s.factionTeamOperateItemData[2]!.node.name).toBe("team203");
    expect(Object.keys(s.factionTeamOperateItemData)).toEqual(["1", "2"]);
    expect(WarMapModel.instance.formationWarMap[202]).toEqual({
      id: 202,
      state: 3,
      entranceId: 0,
      cdStartTime: 0,
    });
    expect(s.factionTeamOperateItemData[1]!.data).toMatchObject({ cityId: CITY, entranceId2: 10101 });
  });

  // Starts with three rows, drops to 202 alone and then brings 203 back, each time through the
  // refresh message. The order is read from the children of the layout, so a row that returns must
  // also stand in its right place, and a stale one must be inactive.
  it("a war team whose record the server no longer sends loses its row; the rows stay in war-team order", () => {
    const model = WarMapModel.instance;
    model.formationWarMap[201] = { id: 201, state: 3, entranceId: 0, cdStartTime: 0 };
    model.formationPToHIdMap[201] = {};
    openOperate();
    const visible = () =>
      at(`${OP}/view1/layout`)!
        .children.filter((n) => n.active)
        .map((n) => n.name);
    expect(visible()).toEqual(["team201", "team202", "team203"]);
    model.formationWarMap = { 202: { id: 202, state: 3, entranceId: 0, cdStartTime: 0 } };
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
    expect(visible()).toEqual(["team202"]);
    model.formationWarMap[203] = { id: 203, state: 3, entranceId: 0, cdStartTime: 0 };
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
    expect(visible()).toEqual(["team202", "team203"]);
  });

  // The start time is chosen so that start + cooldown = now + 2 s: with a cooldown of 600 s, for
  // example, the injury began 598 s ago, and the row reads 00:00:02 whatever the table says.
  it("an injured war team whose time runs out turns idle within a second, without asking the model", () => {
    const cd = DBMgr.getPublicParamNum("GUILD_WAR_INJURED_CD", Number.NaN);
    WarMapModel.instance.formationWarMap[202] = {
      id: 202,
      state: 4,
      entranceId: 10101,
      cdStartTime: NOW_S - cd + 2,
    };
    openOperate();
    expect(text(`${row(202)}/layout2/lab2`)).toBe("00:00:02");
    // The spy is set after the opening, so only calls made by the countdown count. The row has to
    // turn idle from its own data when its end time is reached.
    const status = vi.spyOn(WarMapModel.instance, "getTeamStateInfo");
    // The server time is moved by hand past the end of the injury; the engine then needs a little
    // over one second so that the row's tick comes round and notices it.
    Tool.serverTime = NOW + 2000;
    engine.advance(1100);
    expect(shown(`${row(202)}/img4`)).toBe(true);
    expect(text(`${row(202)}/layout2/lab2`)).toBe("空闲中");
    expect(status).not.toHaveBeenCalled();
  });

  // The second tap falls while the first request waits and must send nothing. The reply brings the
  // team's new record, and the row has to switch from dispatch to withdrawal without any further
  // message from the test.
  it("a double tap on dispatch sends one 13217; the reply redraws the row, also stored after the popup closed", async () => {
    const s = openOperate();
    tap(`${row(202)}/img4`);
    tap(`${row(202)}/img4`);
    expect(asked(13217).map((r) => r.params)).toEqual([
      { cityId: CITY, entranceId: 10101, formationId: 202 },
    ]);
    answer(13217, { formationWar: { id: 202, state: 7, entranceId: 10101 }, auto: 0 });
    expect(shown(`${row(202)}/img2`)).toBe(true);
    expect(text(`${row(202)}/layout2/lab1`)).toBe("正门驻守中");
    // A refused withdrawal changes nothing; a late one after the popup closed is still stored.
    s.retreatHandler(202);
    // Without today's mark `retreatHandler` has only opened the confirm tip, which is now the last
    // recorded dispatch. Calling its `callBack` stands for pressing confirm and sends the 13218
    // that is refused next.
    opened.at(-1)![2].callBack();
    answer(13218, {}, 5);
    expect(shown(`${row(202)}/img2`)).toBe(true);
    // With the mark set, the next withdrawal goes out without a tip. The popup is then hidden
    // before the answer comes, so the model has to be updated by the reply itself and not by the
    // view's redraw.
    UserModel.instance.setTodayNoTipData("FACTIONRETREAT", NOW);
    s.retreatHandler(202);
    s.hide();
    answer(13218, { formationWar: { id: 202, state: 3, entranceId: 0 } });
    expect(WarMapModel.instance.formationWarMap[202]).toMatchObject({ state: 3, entranceId: 0 });
  });

  // Level 90 unlocks 203, so its engaged state and not its lock decides what the tap does. The tip
  // opens on the first tap, is skipped while the mark is from today, and opens again once the
  // server time is 24 hours later. Requests and tips are counted after each step to show which of
  // the two a tap caused.
  it("withdrawal asks with the FACTIONRETREAT tip until today's mark, again on the next day; an engaged team is not withdrawn", () => {
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: 7, entranceId: 10101, cdStartTime: NOW_S };
    WarMapModel.instance.formationWarMap[203] = { id: 203, state: 6, entranceId: 10101, cdStartTime: NOW_S };
    GameDataModel.masterData = { lv: 90 } as never;
    openOperate();
    tap(`${row(202)}/img2`);
    const tip = opened.filter(([key]) => key === UIEnums.COMMONTIP);
    expect(tip).toHaveLength(1);
    expect(tip[0]![2]).toMatchObject({ key: "FACTIONRETREAT", str: "撤回后队伍需重新派遣，确定撤回吗？" });
    expect(asked(13218)).toHaveLength(0);
    tip[0]![2].callBack();
    expect(asked(13218).map((r) => r.params)).toEqual([{ formationId: 202 }]);
    answer(13218, { formationWar: { id: 202, state: 3, entranceId: 0 } });
    UserModel.instance.setTodayNoTipData("FACTIONRETREAT", NOW);
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: 7, entranceId: 10101, cdStartTime: NOW_S };
    MsgMgr.emit(MsgEnums.REFRESHTEAMSHOW);
    tap(`${row(202)}/img2`);
    expect(asked(13218)).toHaveLength(2);
    expect(opened.filter(([key]) => key === UIEnums.COMMONTIP)).toHaveLength(1);
    // The refusal ends the waiting request and leaves 202 posted, so the same button can be tapped
    // once more for the next day.
    answer(13218, {}, 5);
    Tool.serverTime = NOW + 24 * 3600 * 1000;
    tap(`${row(202)}/img2`);
    expect(opened.filter(([key]) => key === UIEnums.COMMONTIP)).toHaveLength(2);
    // An engaged team gets a toast only: the count of 13218 requests stays at 2, and no tip is
    // opened for it either.
    tap(`${row(203)}/img2`);
    expect(toasts).toEqual(["战斗中的队伍无法撤回"]);
    expect(asked(13218)).toHaveLength(2);
  });

  // The check mark follows the server's answer and not the tap, so a second tap before the reply
  // must not send another request. Turning the flag on uses 13546 and turning it off 13547; the
  // message with the new value is what the siege button listens for.
  it("the check box and the siege button show the one auto flag; one toggle in flight", async () => {
    WarMapModel.instance.cityFightInfo = { auto: 0 };
    const spine: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHAUTOSPINE, (auto: unknown) => void spine.push(auto), spine);
    openOperate();
    expect(shown(`${OP}/view1/autoBtn/dagou`)).toBe(false);
    tap(`${OP}/view1/autoBtn`);
    tap(`${OP}/view1/autoBtn`);
    expect(asked(13546)).toHaveLength(1);
    answer(13546, { auto: 1 });
    await settle();
    expect(shown(`${OP}/view1/autoBtn/dagou`)).toBe(true);
    expect(spine).toEqual([1]);
    tap(`${OP}/view1/autoBtn`);
    expect(asked(13547)).toHaveLength(1);
  });

  // Opening page 2 asks for the players of the spot's entrance. The second tap comes while that
  // request waits, and the later return from page 1 comes after the answer; neither may ask again.
  // An empty answer is a valid one: it is stored under its entrance id and drawn as three empty
  // rows in each list.
  it("page 2 lists the entrance's players, padded to three, fetched once per opening and once in flight", async () => {
    openOperate();
    tap(`${OP}/js_img_shuzhi/btn2`);
    tap(`${OP}/js_img_shuzhi/btn2`);
    expect(asked(13220).map((r) => r.params)).toEqual([{ entranceId: 10101 }]);
    expect(shown(`${OP}/view1`)).toBe(false);
    answer(13220, { warUserBaseInfoMap: {} });
    await settle();
    for (const list of ["scrollView1", "scrollView2"]) {
      const rows = at(`${OP}/view2/${list}/view/content`)!.children;
      expect(rows).toHaveLength(3);
      expect(rows.every((r) => r.getChildByName("empty")!.active)).toBe(true);
    }
    tap(`${OP}/js_img_shuzhi/btn1`);
    tap(`${OP}/js_img_shuzhi/btn2`);
    expect(asked(13220)).toHaveLength(1);
    expect(WarMapModel.instance.cityTeamData["10101"]).toEqual({});
  });
});

/**
 * A player as the server sends it. `fId` is the field that decides in which of the two lists the
 * player lands; `extra` replaces single fields, such as the honour id.
 */
const player = (uId: number, fId: number, extra: Record<string, unknown> = {}) => ({
  uId,
  fId,
  name: `p${uId}`,
  lv: 50,
  fName: "x",
  minitaryRankLv: 4,
  headIcon: 1001,
  honorId: 801,
  teamMap: { 201: { captainHeroId: 5117, fightValue: 12345 } },
  ...extra,
});

/**
 * This popup gets only the city id. It finds the entrances itself and at once asks for the players
 * of the first one, which is why the tests can answer 13220 right after opening.
 */
function openTeamInfo(): FactionFightTeamInfo {
  UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMINFO, MsgEnums.FACTIONFIGHTTEAMINFO, CITY);
  engine.advance(20);
  return UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTTEAMINFO) as FactionFightTeamInfo;
}
const listRows = (list: string) => at(`${INFO}/${list}/view/content`)!.children;
/**
 * Padding rows are real nodes whose `empty` child is active, so the number of players is the
 * number of rows where that child is off.
 */
const filled = (list: string) => listRows(list).filter((r) => !r.getChildByName("empty")!.active).length;

describe("the team list", () => {
  // Five players of the viewer's faction fill the first list without padding, while the single
  // player of 401 gets two empty rows below. Honour 801 is drawn and 999 is hidden. Going back and
  // forth between the tabs afterwards sends nothing new, even though the second entrance answered
  // with an empty map.
  it("splits an entrance's players by the viewer's faction, padded to three; one request per entrance", async () => {
    openTeamInfo();
    const five = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i, player(i, 101)]));
    answer(13220, { warUserBaseInfoMap: { ...five, 9: player(9, 401, { honorId: 999 }) } });
    await settle();
    expect([listRows("scrollView1").length, filled("scrollView1")]).toEqual([5, 5]);
    expect([listRows("scrollView2").length, filled("scrollView2")]).toEqual([3, 1]);
    expect(at(`${INFO}/scrollView2/view/content/row1/head/honor`)!.active).toBe(false);
    expect(at(`${INFO}/scrollView1/view/content/row1/head/honor`)!.active).toBe(true);
    expect(text(`${INFO}/scrollView1/view/content/row1/layout/team201/lab`)).toBe(Tool.formatNum(12345));
    tap(`${INFO}/btn2`);
    answer(13220, { warUserBaseInfoMap: {} });
    await settle();
    tap(`${INFO}/btn1`);
    tap(`${INFO}/btn2`);
    expect(asked(13220).map((r) => r.params.entranceId)).toEqual([10101, 10102]);
    expect(filled("scrollView1")).toBe(0);
  });

  // The lists are not attackers and defenders but the viewer's faction and all others, so for a
  // viewer of 301 the first list stays empty although both warring sides have players.
  it("a viewer of a third faction sees every player in the second list", async () => {
    GangsModel.ins.gangsInfo = { factionId: 301 };
    openTeamInfo();
    answer(13220, { warUserBaseInfoMap: { 1: player(1, 101), 2: player(2, 401) } });
    await settle();
    expect([filled("scrollView1"), filled("scrollView2")]).toEqual([0, 2]);
  });

  // The tab changes at the tap but its list comes only with the reply. After a refusal index,
  // button image and rows must agree again on entrance 10101. Nothing may be remembered for 10102,
  // or the retap would not send the third request.
  it("after a refused list the tab goes back to the entrance on screen, and a retap asks again", async () => {
    const s = openTeamInfo();
    answer(13220, { warUserBaseInfoMap: { 1: player(1, 101) } });
    await settle();
    tap(`${INFO}/btn2`);
    answer(13220, {}, 7);
    await settle();
    expect(s.btnIndex).toBe(1);
    expect(frame(`${INFO}/btn1`)).toContain("btn_up_shanmen_gcz");
    expect(filled("scrollView1")).toBe(1);
    tap(`${INFO}/btn2`);
    expect(asked(13220).map((r) => r.params.entranceId)).toEqual([10101, 10102, 10102]);
  });
});

const entry = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  userName: `u${rank}`,
  userLv: 40,
  userPic: 1001,
  honorId: 0,
  rankinfo: 100 * rank,
  ...extra,
});
/**
 * The viewer's faction 101 attacks here and has two ranked players, while the defenders have none.
 * That covers a partly padded and a fully padded list at once.
 */
const RANKING = {
  atkFactionId: 101,
  atkFactionName: "天剑宗",
  defFactionId: 201,
  defFactionName: "玄冥宗",
  atkRankList: [entry(1), entry(2)],
  defRankList: [],
};

function openRank(): FactionFightFeatsRank {
  UIMgr.dispatch(UIEnums.FACTIONFIGHTFEATSRANK, MsgEnums.FACTIONIGHTEATSANK, CITY);
  engine.advance(20);
  return UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTFEATSRANK) as FactionFightFeatsRank;
}
/**
 * Inactive rows are left out, and the rest are sorted from top to bottom by their y, so the tests
 * do not depend on the order in which the list created or reused its nodes.
 */
const rankRows = (list: string) =>
  at(`${RANK}/${list}/view/content`)!
    .children.filter((r) => r.active)
    .sort((a, b) => b.y - a.y);

describe("the feats ranking", () => {
  // Two entries and two empty rows fill the left side, four empty rows the right. Four different y
  // values show that the rows are laid out and not stacked on one another. The medal helper has an
  // image for 1 to 3 only; 0 and 4 both give null.
  it("pads each side to four rows, own side first; medals for ranks 1–3, numbers otherwise, camp by faction", async () => {
    openRank();
    expect(asked(13304).map((r) => r.params)).toEqual([{ cityId: CITY, start: 0, end: 9999 }]);
    answer(13304, RANKING);
    await settle();
    engine.advance(50);
    const left = rankRows("scrollView1");
    const right = rankRows("scrollView2");
    expect(left).toHaveLength(4);
    expect(left.map((r) => r.getChildByName("empty")!.active)).toEqual([false, false, true, true]);
    expect(right.map((r) => r.getChildByName("empty")!.active)).toEqual([true, true, true, true]);
    expect(left[0]!.getChildByName("campLab")!.getComponent(Label)!.string).toBe("正派");
    expect(new Set(left.map((r) => Math.round(r.y))).size).toBe(4);
    expect([0, 1, 2, 3, 4].map(rankMedal)).toEqual([null, "rank_mark1", "rank_mark2", "rank_mark3", null]);
  });

  // The sides are swapped for a defending viewer, so the left list must take `defRankList`.
  // Reopening sends a new request, which `answer` then finds. Its reply arrives after `hide`: the
  // model still stores the ranking, but the closed view must not draw.
  it("a defending viewer sees the defenders first; a reply after the ranking closed is dropped", async () => {
    GangsModel.ins.gangsInfo = { factionId: 201 };
    openRank();
    answer(13304, { ...RANKING, defRankList: [entry(1, { userName: "def" })] });
    await settle();
    engine.advance(50);
    expect(rankRows("scrollView1")[0]!.getChildByName("nameLab")!.getComponent(Label)!.string).toBe("def");
    const s = openRank();
    s.hide();
    const draw = vi.spyOn(s, "refreshView");
    answer(13304, RANKING);
    await settle();
    expect(draw).not.toHaveBeenCalled();
    expect(WarMapModel.instance.featsRankData).toMatchObject({ atkRankList: RANKING.atkRankList });
  });
});

/**
 * The place in `extraBonus` is the rank minus one: rank 1 gets 50 and rank 2 gets 30 of item
 * 10012, rank 3 gets one of item 20002, and rank 4 gets nothing.
 */
const CITY_ROW = {
  id: CITY,
  firstCapture: [10003, 100],
  extraBonus: [
    [10012, 50],
    [10012, 30],
    [20002, 1],
  ],
};

describe("the settlement", () => {
  // Rank 2 shows how the parts add up: a contribution of 80 and a bonus of 30 of the same item
  // become one entry of 110, followed by the first capture. A bonus of another item makes its own
  // entry after that. A defender gets neither bonus nor first capture, even at rank 1, and an
  // entry that would come to 0 is left out.
  it.each([
    [
      "a winning defender: the contribution only",
      { contribution: 80, rank: 1 },
      CITY_ROW,
      false,
      true,
      [[10012, 80]],
    ],
    [
      "an attacker of rank 2: the bonus added to the contribution, then the first capture",
      { contribution: 80, rank: 2 },
      CITY_ROW,
      true,
      true,
      [
        [10012, 110],
        [10003, 100],
      ],
    ],
    [
      "a rank-3 bonus of another item is appended",
      { contribution: 80, rank: 3 },
      CITY_ROW,
      true,
      true,
      [
        [10012, 80],
        [10003, 100],
        [20002, 1],
      ],
    ],
    [
      "a taken city gives no first capture",
      { contribution: 80, rank: 4 },
      CITY_ROW,
      true,
      false,
      [[10012, 80]],
    ],
    [
      "a contribution of 0 shows no 10012 without a bonus",
      { contribution: 0, rank: 4 },
      CITY_ROW,
      true,
      false,
      [],
    ],
    [
      "a contribution of 0 with a 10012 bonus",
      { contribution: 0, rank: 1 },
      CITY_ROW,
      true,
      false,
      [[10012, 50]],
    ],
    [
      "a city row without extraBonus or first capture",
      { contribution: 5, rank: 1 },
      { id: CITY },
      true,
      true,
      [[10012, 5]],
    ],
  ])("%s", (_name, user, cityRow, attacked, notOccupied, want) => {
    const got = settleRewards(user, cityRow, attacked, notOccupied).map((e) => [e.rewardId, e.num]);
    expect(got).toEqual(want);
  });

  // Over type 1 is a victory of the attacker and 2 one of the defender. The viewer has won if that
  // side is the viewer's own, where everyone who is not the attacker counts as a defender.
  it.each([
    [101, 1, true, true],
    [101, 2, true, false],
    [401, 2, false, true],
    [301, 1, false, false],
    [301, 2, false, true],
  ])(
    "attacker %i, over type %i: attacked %s, won %s (viewer of faction 101 or 301)",
    (atk, over, attacked, won) => {
      // The rows with attacker 301 are seen by faction 201 and the others by 101, so 401 and 301
      // both stand for an attack by someone else.
      const viewer = atk === 301 ? 201 : 101;
      expect(settleSide({ atkFactionId: atk, overType: over }, viewer)).toEqual({ attacked, won });
    },
  );

  // Returns undefined if the popup closed itself during the opening, which happens when there is
  // no record.
  function openSettle(record: unknown): FactionFightSettle {
    UIMgr.dispatch(UIEnums.FACTIONFIGHTSETTLE, MsgEnums.FACTIONFIGHTSETTLE1, record);
    engine.advance(20);
    return UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTSETTLE) as FactionFightSettle;
  }

  // The city has no first capturer (`firstFctionId` 0), so the attacker's victory adds the first
  // capture. Rank 2 brings a contribution of 60 and a bonus of 30, which are drawn as one entry of
  // 90. The drop is drawn in a list of its own and is not mixed with these rewards.
  it("the win panel: the drop item and the rewards; a city without the first capturer adds it", async () => {
    WarMapModel.instance.worldCityMap = { 1010: { id: 1010, firstFctionId: 0 } };
    openSettle({
      worldCityWar: { cityId: CITY, atkFactionId: 101, overType: 1 },
      worldCityWarUser: { contribution: 60, rank: 2 },
      gradeTop: [],
    });
    expect(shown(`${SETTLE}/win`)).toBe(true);
    expect(shown(`${SETTLE}/win/attackImg`)).toBe(true);
    const drop = at(`${SETTLE}/win/reward`)!.children as CommonItem[];
    expect(drop.map((n) => n.data?.rewardId)).toEqual([10065]);
    const rewards = at(`${SETTLE}/win/layout`)!.children as CommonItem[];
    expect(rewards.map((n) => [n.data?.rewardId, n.data?.num])).toEqual([
      [10012, 90],
      [10003, 100],
    ]);
  });

  // This city row lacks `extraBonus` and `firstCapture` and has a drop id of 0, and the record has
  // no `gradeTop`. Each part must be passed over by itself, so that the contribution and the
  // city's name still appear.
  it("a settlement without extraBonus or drop draws what it has", () => {
    loadTables({ mapWorldDB: { 1010: { id: 1010, mapBuildName: "mapBuildName_1010", randomDropId: 0 } } });
    openSettle({
      worldCityWar: { cityId: CITY, atkFactionId: 101, overType: 1 },
      worldCityWarUser: { contribution: 60, rank: 2 },
    });
    expect(at(`${SETTLE}/win/reward`)!.children).toHaveLength(0);
    expect((at(`${SETTLE}/win/layout`)!.children as CommonItem[]).map((n) => n.data?.rewardId)).toEqual([
      10012,
    ]);
    expect(text(`${SETTLE}/win/cityName`)).toBe("大理城");
  });

  // Hints 3 and 404 give no link, but they keep their places 1 and 3. So 1101 starts at 0 s, 1102
  // at 0.4 s, 1103 at 0.8 s and the gift pack, after all five hints, at 1 s. The share of a hint
  // is shown as a percentage: 0.125 becomes 12.5%.
  it("the lose panel fades its growth links in by their place, skips hints without table rows, and the gift pack last", () => {
    // The gift pack link appears only when there is a gift to recommend, so one is supplied here,
    // and its prefab is replaced by a bare node with the same name.
    vi.spyOn(GifBagModel.instance, "getRecommendGiftId").mockReturnValue({
      id: 1,
      giftName: "x",
      forwardId: 1,
    });
    resources.registerPrefabs({
      [UIEnums.GIFTPACKGUIDEBTN]: () => ({ default: () => box("giftPackGuideBtn") }),
    });
    openSettle({
      worldCityWar: { cityId: CITY, atkFactionId: 101, overType: 2 },
      gradeTop: [
        { type: 1101, percentage: 0.25 },
        { type: 3, percentage: 0.5 },
        { type: 1102, percentage: 0.5 },
        { type: 404, percentage: 0.5 },
        { type: 1103, percentage: 0.125 },
      ],
    });
    expect(shown(`${SETTLE}/lose`)).toBe(true);
    // The child named just `funcBtn`, without a type number, is not one of the drawn links and is
    // left out of the count.
    const links = () => at(`${SETTLE}/lose/list`)!.children.filter((n) => n.name !== "funcBtn");
    expect(links().map((n) => n.name)).toEqual([
      "funcBtn1101",
      "funcBtn1102",
      "funcBtn1103",
      "giftPackGuideBtn",
    ]);
    expect(text(`${SETTLE}/lose/list/funcBtn1103/lab`)).toBe("12.5%");
    // Each link fades in 0.2 s × its place in the hints (a skipped hint keeps its place), the
    // gift pack after all of them; the opening took 20 ms.
    const lit = () => links().map((n) => n.opacity > 0);
    // Counting the 20 ms of the opening, the samples fall at 120, 520, 920 and 1120 ms, each 120
    // ms after a link has begun to fade in and before the next one starts. The last one at 1520 ms
    // finds every fade complete.
    engine.advance(100);
    expect(lit()).toEqual([true, false, false, false]);
    engine.advance(400);
    expect(lit()).toEqual([true, true, false, false]);
    engine.advance(400);
    expect(lit()).toEqual([true, true, true, false]);
    engine.advance(200);
    expect(lit()).toEqual([true, true, true, true]);
    engine.advance(400);
    expect(links().map((n) => n.opacity)).toEqual([255, 255, 255, 255]);
    expect(console.error).toHaveBeenCalledWith(expect.anything(), "功能解锁表没找到Id:99999");
  });

  // Leaving must close more than the popup: the siege screen below it goes too, and the world map
  // is told once so that it can show the result. The spy on `hide` lets the real call through, so
  // the popup really closes. A null record is logged and the popup removes itself instead of
  // drawing an empty panel.
  it("leaving hides the siege screen, brings the scene view back and tells the world map; an absent record closes", () => {
    const events: unknown[] = [];
    MsgMgr.on(MsgEnums.WORLD_MAP_VIEW, () => void events.push("map"), events);
    const hide = vi.spyOn(UIMgr, "hide");
    const s = openSettle({ worldCityWar: { cityId: CITY, atkFactionId: 101, overType: 1 } });
    tap(`${SETTLE}/black`);
    expect(hide).toHaveBeenCalledWith(UIEnums.FACTIONFIGHT);
    expect(s.getViewIsValid()).toBe(false);
    expect(events).toEqual(["map"]);
    openSettle(null);
    expect(console.warn).toHaveBeenCalledWith(expect.anything(), "数据为空");
    expect(UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHTSETTLE)).toBeUndefined();
  });
});

// War team 202 is posted at entrance 10102, so it must be listed at that spot only, while the
// other spot's list stays empty. The pictures follow the same rule as in the spot popup: 101
// attacks and sees the attacker's images.
describe("the campsite overview (opened by key: no control of the siege opens it)", () => {
  it("lists the city's spots with their picture, buff and own teams there, and leads to the team list and the spot", () => {
    WarMapModel.instance.formationWarMap[202] = { id: 202, state: 7, entranceId: 10102, captainHeroId: 5118 };
    UIMgr.dispatch(UIEnums.FACTIONFIGHTTIP1, MsgEnums.FACTIONFIGHTTIP1, WAR);
    engine.advance(20);
    const TIP1 = `${UI}/FactionFightTip1/scrollView/view/content`;
    expect(text(`${TIP1}/spot10101/nameLab`)).toBe("正门");
    expect(frame(`${TIP1}/spot10101/img`)).toContain("txt_gongjian_gcz");
    expect(text(`${TIP1}/spot10101/lab`)).toBe("正门攻方全体");
    expect(frame(`${TIP1}/spot10102/img`)).toContain("txt_touxi_gcz");
    expect(at(`${TIP1}/spot10101/layout`)!.children).toHaveLength(0);
    expect(at(`${TIP1}/spot10102/layout`)!.children.map((n) => n.name)).toEqual(["team202"]);
    tap(`${TIP1}/spot10102/btn2`);
    // The second button hands over the spot's row together with the unchanged war record, the same
    // two fields that `openOperate` passes. The first button passes only the city id, as the team
    // list expects.
    expect(opened.at(-1)).toEqual([
      UIEnums.FACTIONFIGHTTEAMOPERATE,
      MsgEnums.FACTIONFIGHTTEAMOPERATE,
      { data: expect.objectContaining({ entranceId: 10102, battleSpotType: 2 }), warMap: WAR },
    ]);
    tap(`${TIP1}/spot10101/btn1`);
    expect(opened.filter(([key]) => key === UIEnums.FACTIONFIGHTTEAMINFO).map((o) => o[2])).toEqual([CITY]);
  });
});
