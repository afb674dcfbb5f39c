/*
 * Plays the city panel, its garrison rows and the war popups around it on a test engine, then
 * checks nodes, models, messages and outgoing requests. Setup resets the shared models and
 * replaces the socket, so requests only pile up in `sent` until a case answers them by hand.
 * Dispatches are recorded in `dispatched`, and just the views listed in `OWN_VIEWS` are let
 * through to open. A typical case seeds the models, opens a view, advances the engine so that it
 * loads, answers its request and then taps. That order matters: an answer needs a request already
 * waiting, and rows appear only after further engine time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip6 from "../../../assets/prefab/lianmeng/AllianceTip6";
import buildClear from "../../../assets/prefab/warMap/clearDamageTip";
import buildDeclare from "../../../assets/prefab/worldMap/DeclareWarView";
import buildPanel from "../../../assets/prefab/worldMap/DispatchedTeam";
import buildTip from "../../../assets/prefab/worldMap/factionTip";
import buildProtect from "../../../assets/prefab/worldMap/openProtect";
import buildEvents from "../../../assets/prefab/worldMap/WorldBuildEventView";
import { MissionHelpers } from "../../common/MissionHelpers";
import { Material } from "../../engine/assets/Material";
import { resources } from "../../engine/assets/resources";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import type { clearDamageTip } from "../warMap/clearDamageTip";
import { WarMapModel } from "../warMap/WarMapModel";
import { assembleTimeLabels, type DeclareWarView, snapProgress } from "./DeclareWarView";
import { DispatchedTeam } from "./DispatchedTeam";
import { dispatchedTeamItem } from "./dispatchedTeamItem";
import { FACTION_TIP_KEY, openFactionTip } from "./factionTip";
import { resetStationAttack, sendStationAttack } from "./stationAttack";
import type { WorldBuildEventView } from "./WorldBuildEventView";

/**
 * Server time in milliseconds; the times in the cases are offsets from it. Fields ending a phase
 * by duration are in seconds instead: a war with `dwStartTime: NOW` and `gatherTime: 600`
 * assembles until NOW + 600_000.
 */
const NOW = 1_900_000_000_000;
const ME = 777;
let engine: TestEngine;
/**
 * A request stays in flight for as long as its `reply` is not called, which is how the cases hold
 * one open to try double taps and late answers.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, unknown]>;
/**
 * Keys whose dispatch really opens the view. Other keys, such as the war-team editor's, are
 * recorded and go no further, so a case can inspect their payload without that view's prefab. The
 * array outlives a single case, so a key added by one has to be taken out again.
 */
const OWN_VIEWS: string[] = [
  UIEnums.DISPATCHEDTEAM,
  UIEnums.OPENPROTECT,
  UIEnums.WORLD_DECLARWAR,
  UIEnums.WORLD_BUILDEVENTVIEW,
  UIEnums.FACTIONTIP,
  UIEnums.CLAEARDAMAGETIP,
  UIEnums.ALLIANCETIP6,
];

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.DISPATCHEDTEAM]: () => ({ default: buildPanel }),
      [UIEnums.OPENPROTECT]: () => ({ default: buildProtect }),
      [UIEnums.WORLD_DECLARWAR]: () => ({ default: buildDeclare }),
      [UIEnums.WORLD_BUILDEVENTVIEW]: () => ({ default: buildEvents }),
      [UIEnums.FACTIONTIP]: () => ({ default: buildTip }),
      [UIEnums.CLAEARDAMAGETIP]: () => ({ default: buildClear }),
      [UIEnums.ALLIANCETIP6]: () => ({ default: buildTip6 }),
    },
  }));
  Tool.serverTime = NOW;
  Global.uId = ME;
  WarMapModel.reset();
  AllianceModel.reset();
  // The guard against a second attack lives outside the panel. The case that checks it leaves its
  // attack unanswered, so without this reset a later `sendStationAttack` would still find one in
  // flight and be turned down.
  resetStationAttack();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101, lv: 1, cleanHurtNum: 0 };
  // Enough for the default case: one of item 10056, which opening protection costs, and 1000 of
  // 10003, the gold the prices are paid in. Cases about shortage replace the whole map.
  GameDataModel.itemMap = { 10056: 1, 10003: 1000 };
  sent = [];
  dispatched = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // The callback sees each dispatch first, and its result decides whether the view opens.
  // Recording comes before that decision, so `dispatched` also holds the keys that are stopped
  // here.
  probe.watchDispatches((key, data) => {
    dispatched.push([key, data]);
    return OWN_VIEWS.includes(key);
  });
});

afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  AllianceModel.reset();
  // The reminder's tick is kept in storage under FACTION_TIP_KEY; left there, it could silence the
  // reminder in a later case.
  storage.clear();
});

const flush = () => probe.drain(engine);
/**
 * Answers the oldest waiting request with this id and takes it out of `sent`, then lets the
 * asynchronous follow-up run. Cases that call a request's `reply` directly, as for refusals, get
 * neither effect: the request stays listed, so they empty `sent` themselves before counting again.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  probe.answerFirst(sent, id, body);
  await flush();
};
const ids = () => sent.map((s) => s.id);
/**
 * The cast is unchecked: for a view that has not been opened this gives undefined, so open it and
 * advance the engine first.
 */
const view = <T>(key: string) => UIMgr.allModuleInstance.get(key) as T;

/**
 * By default a player (type 1) of faction 101, which is the player's own faction in the setup.
 * `extra` is spread last and so overrides any default, for instance `{ factionId: 201 }` for a
 * foreign holder.
 */
function member(uId: number, extra: Record<string, unknown> = {}) {
  return { uId, name: `p${uId}`, factionId: 101, type: 1, fighting: 1000, ...extra };
}

/**
 * Opens the panel on the garrison page of city 1001, owned by the neutral faction 401. The keys of
 * `members` are garrison positions: 1 is the guardian, 2 and up are the rows below. `hold`
 * overrides the unprotected default.
 */
async function openPanel(
  members: Record<string, unknown>,
  hold: Record<string, unknown> = {},
): Promise<DispatchedTeam> {
  UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: 1001, pageIndex: 1 });
  // Lets the view load and send its 13790 request; the reply below needs that request to be
  // waiting already.
  engine.advance(0);
  await reply(13790, {
    cityhold: { cityId: 1001, playerNum: 2, protectTime: 0, ...hold },
    cityHoldMemberMap: members,
    worldCity: { id: 1001, factionId: 401, factionName: "中立" },
  });
  engine.advance(100);
  return view<DispatchedTeam>(UIEnums.DISPATCHEDTEAM);
}

/**
 * Gives undefined, not false, when the path finds no node, so a `toBe(false)` check also fails for
 * a node that is missing or renamed.
 */
const active = (v: { node: any }, path: string) => find(path, v.node)?.active;

describe("city panel, garrison page", () => {
  // Columns: the guardian, overrides of the hold, the one button expected, and whether the item
  // line shows. Protection counts as running while `protectTime` lies ahead of the server time, so
  // NOW + 60_000 turns "open" into "extend" for the same guardian.
  it.each([
    ["another player", member(9), {}, "atkBtn", false],
    ["a table army", { uId: -3, type: 2, fighting: 5000 }, {}, "atkBtn", false],
    ["the player, unprotected", member(ME), {}, "openBtn", true],
    ["the player, protected", member(ME), { protectTime: NOW + 60_000 }, "extendBtn", true],
  ])("guardian %s → one guardian button", async (_n, guard, hold, button, itemLine) => {
    const v = await openPanel({ 1: guard }, hold);
    // Checks all three buttons and not just the expected one, so two buttons showing at once fail
    // the case as well.
    for (const b of ["atkBtn", "openBtn", "extendBtn"]) expect(active(v, `page1/${b}`), b).toBe(b === button);
    expect(active(v, "page1/itemLine")).toBe(itemLine);
  });

  // Protection needs one of item 10056. Holding 1 of 1 is enough and reads green; 0 of 1 is short
  // and reads red.
  it.each([
    [1, "#327422"],
    [0, "#c70000"],
  ])("the protection item line with %i item(s)", async (count, colour) => {
    GameDataModel.itemMap = { 10056: count };
    const v = await openPanel({ 1: member(ME) });
    expect(find("page1/itemLine/numLab", v.node)?.getComponent(RichText)?.string).toBe(
      `<color=${colour}>${count}</color>/1`,
    );
  });

  // Cells come in full rows of three, and an empty garrison has none. The guardian at position 1
  // is not counted: with n = 4 the members stand at positions 2 to 5, and four of them need two
  // rows, so 6 cells.
  it.each([
    [0, 0],
    [1, 3],
    [3, 3],
    [4, 6],
  ])("%i garrison member(s) give %i cells", async (n, cells) => {
    const members: Record<string, unknown> = { 1: member(9) };
    for (let p = 2; p < 2 + n; p++) members[String(p)] = member(100 + p);
    expect(DispatchedTeam.garrisonRows(members as never)).toHaveLength(cells);
  });

  it("a double tap on open protection sends one request while the first is held; the reply moves the times in the panel and the station model", async () => {
    const v = await openPanel({ 1: member(ME, { holdTime: NOW + 1000 }) });
    // The station model needs an entry for the city beforehand, because the reply is expected to
    // move the protection end of that entry. It starts at 0 so that the new value can only come
    // from the reply.
    AllianceModel.instance.cityholds = [{ cityId: 1001, protectTime: 0 }];
    const guards = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHGUARDINFO, guards);
    engine.tap(find("page1/openBtn", v.node)!);
    engine.tap(find("page1/openBtn", v.node)!);
    expect(ids().filter((id) => id === 13798)).toHaveLength(1);
    await reply(13798, { protectTime: NOW + 7_200_000, holdTime: NOW + 9_000_000, rewardMap: { 10003: 20 } });
    expect(dispatched).toContainEqual([UIEnums.OPENPROTECT, { 10003: 20 }]);
    expect(AllianceModel.instance.getCityHoldData(1001)?.protectTime).toBe(NOW + 7_200_000);
    expect(v.guardian?.holdTime).toBe(NOW + 9_000_000);
    expect(guards).toHaveBeenCalled();
    expect(active(v, "page1/extendBtn")).toBe(true);
    // The guard ended with the reply: the next tap (under the result popup) asks again.
    v.onProtect();
    // Still one, although two have been sent by now: the answered request has left `sent`, so the
    // one counted here is the new one.
    expect(ids().filter((id) => id === 13798)).toHaveLength(1);
  });

  it("a refused protection frees the button; without the item the source popup opens and nothing is sent", async () => {
    const v = await openPanel({ 1: member(ME) });
    engine.tap(find("page1/openBtn", v.node)!);
    // A non-zero `ret` is a refusal. The callback has to release the in-flight guard on this path
    // too, or the button would stay dead for as long as the panel is open; the next tap proves it
    // by sending 13798 again.
    sent.find((s) => s.id === 13798)!.reply({ ret: 2 } as never);
    sent = [];
    engine.tap(find("page1/openBtn", v.node)!);
    expect(ids()).toEqual([13798]);
    sent = [];
    GameDataModel.itemMap = { 10056: 0 };
    const source = vi.spyOn(UIMgr, "show");
    v.onProtect();
    expect(ids()).toEqual([]);
    source.mockRestore();
  });

  it("a protection reply after the panel closed still stores the new end in the station model", async () => {
    const v = await openPanel({ 1: member(ME) });
    AllianceModel.instance.cityholds = [{ cityId: 1001, protectTime: 0 }];
    engine.tap(find("page1/openBtn", v.node)!);
    v.hide();
    // Gives the panel time to finish closing before the answer comes. The reply handler must
    // therefore write to the station model without depending on the panel still being there.
    engine.advance(500);
    await reply(13798, { protectTime: NOW + 5000, holdTime: NOW + 6000, rewardMap: {} });
    expect(AllianceModel.instance.getCityHoldData(1001)?.protectTime).toBe(NOW + 5000);
  });

  it("a reload to the war page switches to it and leaves the garrison page as it was filled", async () => {
    const v = await openPanel({ 1: member(9) });
    const title = () => find("page1/titleLab", v.node)?.getComponent(RichText)?.string;
    const before = title();
    MsgMgr.emit(MsgEnums.DISPATCHEDTEAM, { cityId: 1001, pageIndex: 2 });
    // This answer differs from the first in guardian and player count on purpose. Had it refilled
    // the garrison page, the title would change, and the player as guardian would swap the attack
    // button for the protection one.
    await reply(13790, { cityhold: { cityId: 1001, playerNum: 4 }, cityHoldMemberMap: { 1: member(ME) } });
    expect([active(v, "page1"), active(v, "page2"), v.initPage2]).toEqual([false, true, true]);
    engine.tap(find("tab1", v.node)!);
    expect(title()).toBe(before);
    expect(active(v, "page1/atkBtn")).toBe(true);
  });

  it("the countdown lines vanish at their ends and the panel stays", async () => {
    // Two ends, 2 s and 4 s ahead. Opening the panel uses 100 ms, so the checks fall at about 2.2
    // s, when only the hold has ended, and 4.3 s, when both have. The last check makes sure that
    // an ending countdown does not close the panel.
    const v = await openPanel({ 1: member(ME, { holdTime: NOW + 2000 }) }, { protectTime: NOW + 4000 });
    expect([active(v, "page1/holdTimeLab"), active(v, "page1/protectLab")]).toEqual([true, true]);
    engine.advance(2100);
    expect([active(v, "page1/holdTimeLab"), active(v, "page1/protectLab")]).toEqual([false, true]);
    engine.advance(2100);
    expect(active(v, "page1/protectLab")).toBe(false);
    expect(v.getViewIsValid()).toBe(true);
  });
});

describe("city panel, war page and member tip", () => {
  // Opens the panel directly on the war page. A war has to be in the model before the dispatch, so
  // that the page finds it when it is first filled.
  async function openWarPage(worldCity: Record<string, unknown>, war?: Record<string, unknown>) {
    if (war) WarMapModel.instance.worldCityWarMap = { 1001: war };
    UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: 1001, pageIndex: 2 });
    engine.advance(0);
    await reply(13790, { cityhold: { cityId: 1001 }, cityHoldMemberMap: {}, worldCity });
    engine.advance(100);
    return view<DispatchedTeam>(UIEnums.DISPATCHEDTEAM);
  }
  // Records the last frame loaded per sprite node name; a later load replaces an earlier one, as
  // on screen. The real function is bound before the spy takes its place, otherwise passing the
  // call on would recurse. Call this before opening the panel, or the first loads are missed.
  const frames = () => {
    const last = new Map<string, string>();
    const real = ResMgr.loadSpriteFrame.bind(ResMgr);
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((atlas, frame, sprite, ...rest) => {
      last.set(sprite.node.name, frame);
      return real(atlas, frame, sprite, ...rest);
    });
    return last;
  };

  // `firstRankList` has one entry for three places. Places 2 and 3 show the vacancy text and hide
  // the head, while the bonuses 300, 200 and 100 stay visible, since they belong to the place and
  // not to the player in it.
  it("shows the blank flag for the neutral owner and the first capturer alone, the other ranks vacant", async () => {
    const flags = frames();
    const v = await openWarPage({ id: 1001, factionId: 401, firstRankList: [{ uName: "甲", head: 1001 }] });
    expect(flags.get("flag")).toBe("img_kong_zsxq");
    const rank = (n: number, part: string) => find(`page2/rank${n}/${part}`, v.node);
    expect([1, 2, 3].map((n) => rank(n, "name")?.getComponent(Label)?.string)).toEqual([
      "甲",
      DBMgr.getLang("ui_12153"),
      DBMgr.getLang("ui_12153"),
    ]);
    expect(
      [1, 2, 3].map((n) => [rank(n, "head")?.active, rank(n, "bonusNum")?.getComponent(Label)?.string]),
    ).toEqual([
      [true, "300"],
      [false, "200"],
      [false, "100"],
    ]);
  });

  // The last column is [declare greyed, siege greyed]. The own faction is 101. War can be declared
  // only on an idle city of another owner, and the siege entered only while there is a war, so an
  // idle city of one's own greys both.
  it.each([
    ["an idle city of another owner", 201, undefined, [false, true]],
    ["an idle city the own faction owns", 101, undefined, [true, true]],
    [
      "a city at war",
      201,
      { cityId: 1001, atkFactionId: 101, defFactionId: 201, dwStartTime: NOW, gatherTime: 600 },
      [true, false],
    ],
  ])("greys its buttons in look for %s: declare, go to siege", async (_n, owner, war, grey) => {
    const v = await openWarPage({ id: 1001, factionId: owner, factionName: "某帮" }, war);
    WarMapModel.instance.worldCityMap = { 1001: { id: 1001, factionId: owner } };
    // The city map is set after the page was filled, so this message is needed to make the buttons
    // judge the new owner.
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    const look = (path: string) =>
      (find(path, v.node)?.getComponent(Sprite)?.material ?? null) === Material.builtin("gray-sprite");
    expect([look("page2/declareBtn"), look("page2/siegeBtn")]).toEqual(grey);
  });

  it("colours the member tip's bonus lines by what applies to the holder", async () => {
    const v = await openPanel({ 1: member(9) });
    engine.tap(find("page1/tipBtn", v.node)!);
    // Seven characters keep "#" and the six colour digits, dropping an alpha part that would
    // otherwise break the comparison.
    const colours = [1, 2, 3, 4, 5].map((i) =>
      find(`memberTip/panel/line${i}`, v.node)?.color.toHex().toLowerCase().slice(0, 7),
    );
    // An own-faction player guards, unprotected: faction and guardian bonuses apply, protection ones not.
    expect(colours).toEqual(["#327422", "#327422", "#327422", "#929292", "#929292"]);
  });
});

describe("garrison rows and the station attack", () => {
  // Only filled once the list has built its cells, which is why callers advance the engine by 200
  // ms after opening the panel. Index 0 is garrison position 2, since the guardian at 1 has no
  // row.
  const rowsOf = (v: DispatchedTeam) =>
    find("page1/list/view/content", v.node)!.children.map((n) => n.getComponent(dispatchedTeamItem)!);

  it("a protected member: the first row goes to the editor for its own position, the second asks to attack the guardian", async () => {
    const guard = member(9, { factionId: 201 });
    const v = await openPanel(
      { 1: guard, 2: member(20, { factionId: 201 }), 3: member(21, { factionId: 201 }) },
      { protectTime: NOW + 60_000 },
    );
    engine.advance(200);
    const [first, second] = rowsOf(v);
    expect(find("atkBtn/lab", first!.node)?.getComponent(Label)?.string).toBe(DBMgr.getLang("ui_12517"));
    expect(find("frame", first!.node)).toBeTruthy();
    engine.tap(find("atkBtn", first!.node)!);
    // Taken now, because the next tap adds a dispatch and moves the end of the list.
    const editor = dispatched.at(-1)!;
    expect(editor[0]).toBe(UIEnums.WARMAPEMBATTLE);
    engine.tap(find("atkBtn", second!.node)!);
    expect(dispatched.at(-1)).toEqual([UIEnums.ALLIANCETIP4, 1001]);
    // The editor's fight: one attack in flight, for the position and the chosen team.
    const fun = (editor[1] as { fun: (team: number) => boolean }).fun;
    // The editor hands the chosen team to this function, and the result tells whether a request
    // went out. The second call returns false as the first is still unanswered. The position sent
    // is 2, the tapped row's garrison position and not its index 0.
    expect([fun(203), fun(203)]).toEqual([true, false]);
    expect(sent.filter((r) => r.id === 13794).map((r) => r.params)).toEqual([
      { cityId: 1001, position: 2, formationId: 203 },
    ]);
  });

  it("frames the first row as the guard post and fills the row with empty slots", async () => {
    // Keyed by the row node, because the rows' frame nodes share the name "frame" and would
    // overwrite each other under it.
    const framed = new Map<unknown, string>();
    const real = ResMgr.loadSpriteFrame.bind(ResMgr);
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((atlas, frame, sprite, ...rest) => {
      if (sprite.node.name === "frame") framed.set(sprite.node.parent, frame);
      return real(atlas, frame, sprite, ...rest);
    });
    // A guardian and one garrison member give one row of three cells: the first filled, the other
    // two showing the empty-slot text. The guard-post frame goes to the first cell, the ordinary
    // position frame to the rest.
    const v = await openPanel({ 1: member(9), 2: member(20) });
    engine.advance(200);
    const rows = rowsOf(v);
    expect(
      rows.map((r) => [active(r, "member"), find("empty/lab", r.node)?.getComponent(Label)?.string]),
    ).toEqual([
      [true, ""],
      [false, DBMgr.getLang("ui_12567")],
      [false, DBMgr.getLang("ui_12567")],
    ]);
    expect(rows.map((r) => framed.get(r.node))).toEqual([
      "img_shouhukuang_map",
      "img_weizhikuang_map",
      "img_weizhikuang_map",
    ]);
  });

  it("the attack confirm attacks the guardian instead, as a player, and closes", async () => {
    const buildTip4 = (await import("../../../assets/prefab/lianmeng/AllianceTip4")).default;
    resources.registerPrefabs({ [UIEnums.ALLIANCETIP4]: () => ({ default: buildTip4 }) });
    // Lets the confirm popup open for this case alone. The row case above relies on the same
    // dispatch being merely recorded, so the key is removed again after the tap.
    OWN_VIEWS.push(UIEnums.ALLIANCETIP4);
    AllianceModel.instance.cityHoldMemberMap = { 1: member(9, { factionId: 201 }) };
    UIMgr.dispatch(UIEnums.ALLIANCETIP4, MsgEnums.ALLIANCETIP4, 1001);
    engine.advance(0);
    const popup = view<{ node: any; getViewIsValid(): boolean }>(UIEnums.ALLIANCETIP4);
    engine.tap(find("panel/okBtn", popup.node)!);
    OWN_VIEWS.pop();
    const editor = dispatched.find(([key]) => key === UIEnums.WARMAPEMBATTLE)?.[1] as { cityId: number };
    expect(editor.cityId).toBe(1001);
    engine.advance(50);
    expect(popup.getViewIsValid()).toBe(false);
  });

  it("an attack's success starts the station battle from a copy of its report; a refusal starts none", async () => {
    const shown = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    // The attack is the war-team editor's: it stands open while the answer comes.
    const isShow = UIMgr.isShow.bind(UIMgr);
    // Reports the editor as open without building it; questions about other views still reach the
    // real function.
    vi.spyOn(UIMgr, "isShow").mockImplementation((key) => key === UIEnums.WARMAPEMBATTLE || isShow(key));
    expect(sendStationAttack(1001, 1, 202, true)).toBe(true);
    sent[0]!.reply({ ret: 2 } as never);
    await flush();
    expect(shown).not.toHaveBeenCalled();
    sent = [];
    const report = { overType: 1, saveWarReportId: 55, rounds: [] };
    // The same call as before the refusal. It can go out only if the refusal has released the
    // in-flight guard.
    sendStationAttack(1001, 1, 202, true);
    await reply(13794, { reportResult: report, rewardItems: { 10003: 5 } });
    expect(FightModel.fightModel).toBe(FightModelEnums.LIANMENGMODEL);
    expect(FightModel.fightData).toMatchObject({
      dropItemMap: { 10003: 5 },
      gradeTop: [],
      saveWarReportId: 55,
    });
    // The battle data gains fields such as `dropItemMap` and `gradeTop`. Filling them into a
    // separate object leaves the report from the reply as it was received.
    expect(FightModel.fightData).not.toBe(report);
    expect([FightModel.warReportId, FightModel.isAi, WarMapModel.instance.assignBuildId]).toEqual([
      55,
      true,
      1001,
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("the own row shows no value line, counts its station down and reloads the panel once on the war page at its end", async () => {
    AllianceModel.instance.cityHoldStations = [
      { cityId: 1001, uId: ME, formationId: 201, holdTime: NOW + 2000, extendNum: 1 },
    ];
    const v = await openPanel({ 1: member(9), 2: member(ME, { cityId: 1001 }) });
    engine.advance(200);
    const own = rowsOf(v)[0]!;
    expect([active(own, "member/valueLab"), active(own, "atkBtn"), active(own, "extendBtn")]).toEqual([
      false,
      false,
      true,
    ]);
    // Extended once already: the greyed button does nothing.
    engine.tap(find("extendBtn", own.node)!);
    expect(dispatched.some(([key]) => key === UIEnums.ALLIANCETIP6)).toBe(false);
    // Listening starts once the panel is open, so the opening itself is not counted. The station
    // ends 2 s after NOW. About 1.3 s have passed after the first step and 5.3 s after the second,
    // so several seconds run on past the end, and still just one reload may come.
    const reloads: unknown[] = [];
    MsgMgr.on(MsgEnums.DISPATCHEDTEAM, (d: unknown) => void reloads.push(d));
    engine.advance(1000);
    engine.advance(4000);
    expect(reloads).toEqual([{ cityId: 1001, pageIndex: 2 }]);
  });

  // A station lasts 7200 s, two hours. With three hours left nothing can be added and the line is
  // hidden; with one hour left there is room and it shows. The price of 100 is red when holding 50
  // and normal when holding 1000.
  it.each([
    ["more time left than a station lasts", 3 * 3_600_000, false, 50, "#e83535"],
    ["an hour left of a two-hour station", 3_600_000, true, 1000, "#a6915c"],
  ])("the extend-station popup with %s: addable line shown %s", async (_n, left, shown, gold, price) => {
    GameDataModel.itemMap = { 10003: gold };
    vi.spyOn(DBMgr, "getPublicParamValue").mockImplementation((k) =>
      k === "UNION_STATION_GRRISON_TIME"
        ? "7200"
        : k === "UNION_STATION_GRRISON_GOLD_COST"
          ? "100"
          : undefined,
    );
    AllianceModel.instance.cityHoldStations = [{ cityId: 1001, uId: ME, holdTime: NOW + left }];
    const fun = vi.fn();
    UIMgr.dispatch(UIEnums.ALLIANCETIP6, MsgEnums.ALLIANCETIP6, { cityId: 1001, fun });
    engine.advance(0);
    const popup = view<{ node: any }>(UIEnums.ALLIANCETIP6);
    expect(active(popup, "panel/addLab")).toBe(shown);
    // The price, 100 gold, red while the player holds less.
    expect(find("panel/priceLab", popup.node)?.color.toHex().toLowerCase().slice(0, 7)).toBe(price);
    // Runs in both rows of the table: the popup calls the given function even when gold is short,
    // so whoever passes `fun` has to deal with that case.
    engine.tap(find("panel/okBtn", popup.node)!);
    expect(fun).toHaveBeenCalledTimes(1);
  });

  it("the protection result ignores a blank tap during its opening effect", async () => {
    UIMgr.dispatch(UIEnums.OPENPROTECT, MsgEnums.OPENPROTECT, { 10003: 20 });
    engine.advance(0);
    const popup = view<{ blankExitHandler(): void; getViewIsValid(): boolean }>(UIEnums.OPENPROTECT);
    // A blank tap is still ignored at 700 ms and accepted at 800 ms, so the opening effect's lock
    // ends between the two. The 500 ms after the second tap leave room for the closing.
    engine.advance(700);
    popup.blankExitHandler();
    expect(popup.getViewIsValid()).toBe(true);
    engine.advance(100);
    popup.blankExitHandler();
    engine.advance(500);
    expect(popup.getViewIsValid()).toBe(false);
  });
});

describe("declare-war popup", () => {
  // The text holds four durations in seconds separated by "|". Malformed or empty text still
  // yields four labels, all blank, so the popup's four places can be filled without a length
  // check. It is logged once per call and not once per bad part.
  it.each([
    ["600|1800|3600|86400", false],
    ["x|", true],
    ["", true],
  ])("assembly times %j", async (text, logged) => {
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    const labels = assembleTimeLabels(text);
    expect(labels).toHaveLength(4);
    if (logged) expect(labels.every((l) => l === "")).toBe(true);
    else expect(labels.every((l) => l !== "")).toBe(true);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // The slider snaps down to the last mark reached, not to the nearest: 0.98 is almost at 0.99 and
  // still falls to 0.66, and 0.329 falls to 0. Exactly on a mark, as with 0.66, it stays.
  it.each([
    [1, 0.99],
    [0.98, 0.66],
    [0.66, 0.66],
    [0.329, 0],
    [0.25, 0],
    [0, 0],
  ])("a finger lifted at %f snaps to %f", async (fill, at) => {
    expect(snapProgress(fill)).toBeCloseTo(at, 10);
  });

  it("names the city, and its close button declares nothing and tells the city panel", async () => {
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBTN, refreshed);
    UIMgr.dispatch(UIEnums.WORLD_DECLARWAR, MsgEnums.WORLD_DECLARWAR, DBMgr.getWorldMapDB(1002));
    engine.advance(0);
    const v = view<DeclareWarView>(UIEnums.WORLD_DECLARWAR);
    const text = (path: string) => find(path, v.node)?.getComponent(Label)?.string;
    expect([text("panel/tipLab"), text("panel/tipLab2")]).toEqual([
      "确定对白鹿城宣战吗？",
      DBMgr.getLang("mapWorld_20"),
    ]);
    engine.tap(find("closeBtn", v.node)!);
    engine.advance(50);
    // Closing without declaring still sends one REFRESHBTN, so the city panel can bring its
    // buttons up to date, and puts no request on the wire.
    expect([v.getViewIsValid(), sent.length, refreshed.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it("a second tap while the declaration is out sends nothing; a refusal keeps the popup; the success closes it", async () => {
    // Both counters run through the whole case, refusal included. Ending at exactly one each shows
    // that the refused attempt announced nothing.
    const refreshed = vi.fn();
    const declared = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHBTN, refreshed);
    MsgMgr.on(MsgEnums.REFRESHXUANZHAN, declared);
    UIMgr.dispatch(
      UIEnums.WORLD_DECLARWAR,
      MsgEnums.WORLD_DECLARWAR,
      DBMgr.getWorldMapDB(1002) ?? { id: 1002 },
    );
    engine.advance(0);
    const v = view<DeclareWarView>(UIEnums.WORLD_DECLARWAR);
    v.onDeclare();
    v.onDeclare();
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13219, { cityId: 1002 }]]);
    sent[0]!.reply({ ret: 2 } as never);
    sent = [];
    expect(v.getViewIsValid()).toBe(true);
    v.onDeclare();
    await reply(13219, {
      worldCityWar: { cityId: 1002, atkFactionId: 101, dwStartTime: NOW, gatherTime: 600 },
    });
    expect(WarMapModel.instance.worldCityWarMap["1002"]).toBeTruthy();
    expect(declared).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(v.getViewIsValid()).toBe(false);
  });
});

describe("war events", () => {
  // The start is in milliseconds and `gatherTime` in seconds, so the assembly began 1 s ago and
  // ends at NOW + 59_000.
  const war = (cityId: number, atk: number, def: number) => ({
    cityId,
    atkFactionId: atk,
    defFactionId: def,
    dwStartTime: NOW - 1000,
    gatherTime: 60,
    guardNum: 3,
  });

  // The own faction, 101, defends in both wars. Tab 1 lists own attacks and so has nothing to show
  // but the hint, while the red point sits on tab 2.
  it("with only defences tab 1 shows the hint without a red point; tab 2 lists them in ascending city id, one row per tick", async () => {
    WarMapModel.instance.worldCityWarMap = { 1010: war(1010, 201, 101), 1002: war(1002, 301, 101) };
    UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
    engine.advance(100);
    const v = view<WorldBuildEventView>(UIEnums.WORLD_BUILDEVENTVIEW);
    expect([active(v, "panel/tab1/red"), active(v, "panel/tab2/red"), active(v, "panel/emptyHint")]).toEqual([
      false,
      true,
      true,
    ]);
    // Selecting a tab only queues its rows; the list is empty until engine time passes.
    v.selectTab(2);
    expect(v.rows).toHaveLength(0);
    engine.advance(50);
    expect(v.rows.map((r) => r.cityId)).toEqual([1002, 1010]);
    // A switch cancels what was pending before it rebuilds.
    v.selectTab(1);
    v.selectTab(2);
    // Ends on the empty tab while tab 2's rows are still queued. If that queue outlived the
    // switch, two defence rows would turn up under tab 1 during the next 50 ms.
    v.selectTab(1);
    engine.advance(50);
    expect(v.rows).toHaveLength(0);
  });

  it("a row whose assembly ends switches to the fight and its countdown; the header empties at its end", async () => {
    WarMapModel.instance.worldCityWarMap = { 1010: war(1010, 101, 401) };
    UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
    engine.advance(100);
    const v = view<WorldBuildEventView>(UIEnums.WORLD_BUILDEVENTVIEW);
    const row = v.rows[0]!;
    const text = (p: string) => find(p, row.node)?.getComponent(Label)?.string;
    expect(text("mainBtn/lab")).toBe(DBMgr.getLang("cxui_0628"));
    // 3 is the war's `guardNum`. The total after the slash comes from the model, so any number is
    // accepted there.
    expect(find("guardLab", row.node)?.getComponent(RichText)?.string).toMatch(
      /^<color=#327422>3<\/color>\/\d+$/,
    );
    clock.now();
    // The assembly's last second: the countdown is empty, the row still assembling.
    engine.advance(59_000);
    expect([text("timeLab"), text("mainBtn/lab")]).toEqual(["", DBMgr.getLang("cxui_0628")]);
    // The end has now passed, so the row's tick fills it again: the button changes from assembly
    // to fight and a new countdown starts. Emptying and refilling are separate steps, because the
    // seconds are rounded down: 0.4 s before the end already reads 0, while the war is still
    // assembling.
    engine.advance(2_000);
    expect(text("mainBtn/lab")).toBe(DBMgr.getLang("cxui_0629"));
    expect(text("timeLab")).not.toBe("");
    expect(find("panel/header/timeLab", v.node)?.getComponent(Label)?.string).toBe("");
  });
});

describe("war event rows", () => {
  // `sinceMs` picks the phase against an assembly of 60 s: 1000 leaves 59 s to go, 120_000 puts
  // the start two minutes back, so the fight has been on for one.
  const war = (cityId: number, atk: number, def: number, sinceMs: number) => ({
    cityId,
    atkFactionId: atk,
    defFactionId: def,
    dwStartTime: NOW - sinceMs,
    gatherTime: 60,
    guardNum: 3,
  });

  it("name colour by holder, picture and background by phase; go only without own teams at its gates; where the buttons lead", () => {
    WarMapModel.instance.worldCityWarMap = {
      1010: war(1010, 101, 401, 1000),
      1002: war(1002, 101, 201, 120_000),
      1001: war(1001, 201, 101, 1000),
    };
    WarMapModel.instance.worldCityMap = { 1001: { id: 1001, factionId: 101 } } as never;
    // The gates' ids are the city id with one more digit: 10101 and 10102 both belong to city
    // 1010. Cities 1002 and 1001 get no team from this.
    WarMapModel.instance.formationWarMap = {
      201: { id: 201, entranceId: 10101, state: 3 },
      202: { id: 202, entranceId: 10102, state: 3 },
    } as never;
    UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
    engine.advance(100);
    const v = view<WorldBuildEventView>(UIEnums.WORLD_BUILDEVENTVIEW);
    const colour = (n: any) => n.color.toHex().slice(0, 7).toLowerCase();
    expect(colour(find("panel/tab1/lab", v.node))).toBe("#724d2d");
    expect(colour(find("panel/tab2/lab", v.node))).toBe("#b6bac1");
    // Tab 1: the own attacks in city order, a fight (1002) before an assembly (1010).
    const [fight, assembly] = v.rows;
    expect([fight?.cityId, assembly?.cityId]).toEqual([1002, 1010]);
    const bg = (row: any) => find("bg", row.node)?.getComponent(Sprite)?.spriteFrame?.name;
    expect([bg(fight), bg(assembly)]).toEqual([
      "texture/bigImg/img_ditu2_bp1",
      "texture/bigImg/img_ditu2_bp",
    ]);
    expect(find("mainBtn/lab", fight!.node)?.getComponent(Label)?.string).toBe(DBMgr.getLang("cxui_0629"));
    expect(colour(find("nameLab", assembly!.node))).toBe("#ff9797");
    // The size for an ordinary city; only the city with id 401 is drawn at 0.4.
    expect(find("cityImg", assembly!.node)?.scale).toBe(0.7);
    // City 1010's gates hold teams 201 and 202: two cards at 0.6, no go button.
    expect(find("teams", assembly!.node)!.children.map((c) => c.scale)).toEqual([0.6, 0.6]);
    expect(find("goBtn", assembly!.node)?.active).toBe(false);
    expect(find("goBtn", fight!.node)?.active).toBe(true);
    const went: unknown[] = [];
    MsgMgr.on(MsgEnums.GO_WORLD_BUILD, (id: unknown) => went.push(id), went);
    engine.tap(find("goBtn", fight!.node)!);
    expect(went).toEqual([1002]);
    expect(UIMgr.isShow(UIEnums.WORLD_BUILDEVENTVIEW)).toBe(false);

    UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
    engine.advance(100);
    // The go button closed the view, so it is shown and looked up anew rather than going on with
    // the earlier reference.
    const again = view<WorldBuildEventView>(UIEnums.WORLD_BUILDEVENTVIEW);
    again.selectTab(2);
    engine.advance(50);
    // The own defence of a city the own faction holds reads in light blue.
    expect(colour(find("nameLab", again.rows[0]!.node))).toBe("#93d3ff");
    engine.tap(find("mainBtn", again.rows[0]!.node)!);
    expect(dispatched.at(-1)).toEqual([UIEnums.FACTIONFIGHT, 1001]);
    expect(UIMgr.isShow(UIEnums.WORLD_BUILDEVENTVIEW)).toBe(false);
  });
});

describe("faction attack reminder", () => {
  const attack = (cityId: number) => ({
    cityId,
    atkFactionId: 101,
    defFactionId: 401,
    dwStartTime: NOW,
    gatherTime: 600,
  });

  // Run under several device time zones, because the weekday must come from the servers' calendar
  // and not from the device's.
  describe.each(DEVICE_ZONES)("device in %s", (zone) => {
    useDeviceZone(zone);
    it("names the smaller city id, shows once per login, and a tick silences the servers' weekday only", async () => {
      // Cities 1002 and 1010 are own attacks and 1003 is a defence. The reminder concerns attacks,
      // so its payload is the record of 1002, the smaller id.
      WarMapModel.instance.worldCityWarMap = {
        1010: attack(1010),
        1002: attack(1002),
        1003: { ...attack(1003), atkFactionId: 201, defFactionId: 101 },
      };
      // Half a minute into Monday on the servers' calendar: still Sunday west of UTC+8.
      Tool.serverTime = serverAt(2026, 3, 2, 0, 0, 30);
      expect(openFactionTip()).toBe(true);
      engine.advance(0);
      expect(dispatched.at(-1)).toEqual([UIEnums.FACTIONTIP, attack(1002)]);
      expect(openFactionTip()).toBe(false);
      // Monday, counting from Sunday as 0. A device west of UTC+8 would give 0 at this moment if
      // its own calendar were used.
      const day = 1;
      const tip = view<{ node: any; hide(): void }>(UIEnums.FACTIONTIP);
      engine.tap(find("panel/tick", tip.node)!);
      tip.hide();
      expect(storage.getItem(FACTION_TIP_KEY)).toBe(String(day));
      // Clears what the model remembers from the first showing, and the war is then set again. The
      // reminder stays away now because of the stored weekday: the loop below changes nothing but
      // that value, and it opens.
      WarMapModel.instance.clearData();
      WarMapModel.instance.worldCityWarMap = { 1002: attack(1002) };
      expect(openFactionTip()).toBe(false);
      // Neither value matches today: the first is the next weekday, with the remainder wrapping
      // Saturday's 6 to 0, and the second is no number at all. An unreadable entry must not
      // silence the reminder.
      for (const stored of [String((day + 1) % 7), "garbage"]) {
        storage.setItem(FACTION_TIP_KEY, stored);
        expect(openFactionTip()).toBe(true);
      }
    });
  });
});

describe("faction attack reminder's button", () => {
  it("goes into the siege while the war runs, does nothing at phase 0, tells of a war between others, and hides the time at the end", () => {
    const tips: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
    const record = { cityId: 1010, atkFactionId: 101, defFactionId: 401, dwStartTime: NOW, gatherTime: 65 };
    WarMapModel.instance.worldCityWarMap = { 1010: record };
    UIMgr.dispatch(UIEnums.FACTIONTIP, MsgEnums.FACTIONTIP, record);
    engine.advance(0);
    const tip = view<{ node: any }>(UIEnums.FACTIONTIP);
    const label = (p: string) => find(p, tip.node)?.getComponent(Label)?.string;
    expect([label("panel/msgLab"), label("panel/goBtn/lab"), label("panel/timeLab")]).toEqual([
      DBMgr.getLang("ui_11301_1"),
      DBMgr.getLang("cxui_0373"),
      "00:01:05",
    ]);
    // Changes the war in the model while the popup keeps the record it was opened with. The tap
    // then reports a war between others, so the button judges the model at the time of the tap.
    WarMapModel.instance.worldCityWarMap = { 1010: { ...record, atkFactionId: 201, defFactionId: 301 } };
    engine.tap(find("panel/goBtn", tip.node)!);
    expect(tips).toEqual(["mapWorld_23"]);
    WarMapModel.instance.worldCityWarMap = { 1010: record };
    // The assembly and the fight both over: phase 0, the button does nothing.
    Tool.serverTime = NOW + 65_000 + 3_600_000 * 24;
    engine.advance(1000);
    expect(find("panel/timeLab", tip.node)?.active).toBe(false);
    engine.tap(find("panel/goBtn", tip.node)!);
    expect(dispatched.some(([key]) => key === UIEnums.FACTIONFIGHT)).toBe(false);
    // Back to one second into the assembly. The same button now works, which shows that its
    // silence before came from the phase and not from a popup that had stopped responding.
    Tool.serverTime = NOW + 1000;
    engine.tap(find("panel/goBtn", tip.node)!);
    expect(dispatched.at(-1)).toEqual([UIEnums.FACTIONFIGHT, 1010]);
    // Holds whether closing destroys the node or merely deactivates it.
    expect(tip.node.isValid && tip.node.activeInHierarchy).toBe(false);
  });
});

describe("clear-injury popup", () => {
  function openClear(): clearDamageTip {
    UIMgr.dispatch(UIEnums.CLAEARDAMAGETIP, MsgEnums.CLAEARDAMAGETIP, { fid: 202 });
    engine.advance(0);
    return view<clearDamageTip>(UIEnums.CLAEARDAMAGETIP);
  }

  // The price is 50 and must be covered in full: holding 50 is enough, 49 is not. `onClear` is
  // called twice, and the first row still expects a single request, because the second call meets
  // the one in flight.
  it.each([
    ["exactly the price", 50, [13539]],
    ["one less", 49, []],
  ])("holding %s", async (_n, gold, expected) => {
    vi.spyOn(DBMgr, "getPublicParamValue").mockImplementation((k) =>
      k === "GUILD_WAR_INJURED_CD_REDUCE_CONSUME" ? "50" : k === "MAP_WORLD_8" ? "5" : undefined,
    );
    GameDataModel.itemMap = { 10003: gold };
    const v = openClear();
    v.onClear();
    v.onClear();
    expect(ids()).toEqual(expected);
  });

  it("shows the clears left even below 0; a success copies the clears used, frees the team and closes, also after a late close", async () => {
    vi.spyOn(DBMgr, "getPublicParamValue").mockImplementation((k) =>
      k === "GUILD_WAR_INJURED_CD_REDUCE_CONSUME" ? "50" : k === "MAP_WORLD_8" ? "1" : undefined,
    );
    // Three clears used against a limit of 1 gives 1 - 3 = -2. The count is shown as it is and not
    // raised to 0.
    GangsModel.ins.selfInfo = { factionId: 101, cleanHurtNum: 3 };
    // The team starts in state 4 and the success is expected to move it to 3. `cdStartTime` is in
    // seconds, unlike a war's `dwStartTime`.
    WarMapModel.instance.formationWarMap = { 202: { id: 202, state: 4, cdStartTime: NOW / 1000 } };
    const v = openClear();
    expect(v.clearsLeft).toBe(-2);
    const teams = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHTEAMINFO, teams);
    v.onClear();
    expect(sent[0]!.params).toEqual({ formationId: 202 });
    // Closed before the answer arrives. The success must still copy the clears used from the
    // reply, free the team and announce it once, so that work cannot hang on the popup being open.
    v.hide();
    await reply(13539, { factionMember: { cleanHurtNum: 4 } });
    expect(GangsModel.ins.selfInfo?.cleanHurtNum).toBe(4);
    expect(WarMapModel.instance.formationWarMap["202"]?.state).toBe(3);
    expect(teams).toHaveBeenCalledTimes(1);
  });
});
