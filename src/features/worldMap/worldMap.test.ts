/*
 * Drives the world map screen through a simulated engine, with the socket replaced by a recorder
 * so that each test decides when a request is answered and with what. Opening the map leaves its
 * requests pending in `sent`; entering it also answers request 13301, after which tests advance
 * engine time, tap nodes and read back node state, `dispatched` and `toasts`. The models, message
 * bus and storage are shared singletons, so the hooks reset models and storage around the tests.
 * Data that the map reads while it is being built has to be in place before it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChat from "../../../assets/prefab/chat/ChatView";
import buildWorldMap from "../../../assets/prefab/worldMap/worldMap";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Material } from "../../engine/assets/Material";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { switchOns } from "../../engine/testing/switchOns";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { singleTaskItem } from "../task/singleTaskItem";
import { WarMapModel } from "../warMap/WarMapModel";
import { clampContent, type worldMap } from "./worldMap";

/**
 * The server clock in milliseconds at the start of each test. Wars, rests and buffs are written as
 * offsets from it, so a deadline of NOW - 1 has already passed and NOW + 60_000 has a minute to
 * run.
 */
const NOW = 1_900_000_000_000;
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    masterLv: 30,
    prefabs: {
      [UIEnums.WORLD_MAP_VIEW]: () => ({ default: buildWorldMap }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
  }));
  Tool.serverTime = NOW;
  WarMapModel.reset();
  AllianceModel.reset();
  // The player belongs to faction 101, whose headquarters is city 101. Tests about the own
  // headquarters, the opening focus and the attacking side rest on this pair of records.
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101, lv: 1 };
  sent = [];
  dispatched = [];
  // Nothing is answered by itself: the callback is kept with the request, so a test can look at
  // the state before the reply, send a failure, or reply after the view has gone.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // Each dispatch is recorded before the choice is made, and only the map and the chat return
  // true. Tests therefore check other screens, such as UIEnums.ALLIANCE, by their entry in
  // `dispatched` and not by their nodes.
  probe.watchDispatches((key, data) => {
    dispatched.push([key, data]);
    return key === UIEnums.WORLD_MAP_VIEW || key === UIEnums.CHAT;
  });
});

afterEach(() => {
  tearDownMainView();
  // Some zoom tests widen the frame to 2560 × 1080. The zoom floor and the expected content
  // positions depend on the screen's size, so the default has to be back before the next test.
  director.setFrameSize(1280, 720);
  WarMapModel.reset();
  AllianceModel.reset();
  storage.clear();
});

function requests(id: number) {
  return sent.filter((s) => s.id === id);
}

/**
 * Takes the newest pending request with this id and removes it from `sent`, so a later
 * requests(id) counts only what is still unanswered. The body is spread after ret: 0 and could
 * override it. A missing request throws instead of letting the test go on without a reply.
 */
function answer(id: number, body: Record<string, unknown>): void {
  const req = requests(id).pop();
  if (!req) throw new Error(`no request ${id}`);
  sent.splice(sent.indexOf(req), 1);
  req.reply({ ret: 0, ...body });
}

const view = () => UIMgr.allModuleInstance.get(UIEnums.WORLD_MAP_VIEW) as worldMap | undefined;
/**
 * Walks direct children by name from the view's root, so a path must name each level. It needs an
 * open map, and throws on a missing node so that a renamed part fails with its path.
 */
const part = (path: string) => {
  let node: Node | null = view()!.node;
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const greyed = (path: string) =>
  part(path).getComponent(Sprite)!.material === Material.builtin("gray-sprite");

/**
 * Leaves the map open with its entry request still unanswered, which is the state the blocker,
 * late-reply and stored-zoom tests start from. Tests that need the entry to have succeeded use
 * enter() instead.
 */
function open(): worldMap {
  UIMgr.dispatch(UIEnums.WORLD_MAP_VIEW, MsgEnums.WORLD_MAP_VIEW);
  engine.advance(0);
  const v = view();
  if (!v) throw new Error("the map did not open");
  return v;
}

/** Opens the map and answers its entry; the cities stand one frame later. */
async function enter(body: Record<string, unknown> = {}): Promise<worldMap> {
  const v = open();
  // The spread is shallow: a worldCityMap given in the body replaces the default one whole. A test
  // passing only city 1031, for example, has no live entry for 101 unless it lists that too.
  const reply = { worldCityMap: { 101: { id: 101, factionId: 101 } }, ...body };
  // The message hub stores the cities and wars before the request's own callback runs.
  WarMapModel.instance.setBuildInfo(reply);
  answer(13301, reply);
  // Promise continuations do not run while engine time is advanced synchronously. Yielding here
  // lets the code waiting on the reply go on first, so that the 100 ms below already include the
  // frame in which the cities are built.
  await Promise.resolve();
  engine.advance(100);
  return v;
}

describe("main-task tracker", () => {
  it("stands once at (120, -228) of the left column showing the chapter task, and goes with the map", async () => {
    GameDataModel.taskList = [{ taskId: 2401, type: 4, state: 1, progress: 1 }] as never;
    const v = await enter();
    // Repeats the map's own message while the map is open. That must not add a second tracker,
    // hence the count of one below.
    MsgMgr.emit(MsgEnums.WORLD_MAP_VIEW);
    engine.advance(100);
    const trackers = part("left").children.filter((c) => c.getComponent(singleTaskItem));
    expect(trackers).toHaveLength(1);
    const tracker = trackers[0]!;
    expect([tracker.x, tracker.y, tracker.active]).toEqual([120, -228, true]);
    expect(tracker.getChildByName("taskItem")?.active).toBe(true);
    UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
    engine.advance(50);
    expect(v.node.isValid || tracker.isValid).toBe(false);
  });
});

describe("zoom", () => {
  // Zooming out multiplies by 2/3: 1, 0.6667, 0.4444, and then 0.2963 is raised to the floor of
  // 0.334. Zooming in multiplies by 4/3: 0.4453, 0.5938, 0.7917, and then 1.0556 is cut to 1. The
  // fourth tap is needed because the way up starts from the floor and not from a step of the way
  // down.
  it("steps by a third down to the floor and back up to 1, greying the button at each end", async () => {
    const v = await enter();
    engine.advance(200);
    const scales: number[] = [];
    for (let i = 0; i < 3; i++) {
      engine.tap(part("right/zoomOut"));
      scales.push(Number(v.scale.toFixed(4)));
    }
    expect(scales).toEqual([0.6667, 0.4444, 0.334]);
    expect([greyed("right/zoomOut"), greyed("right/zoomIn")]).toEqual([true, false]);
    expect(storage.getItem("worldScale")).toBe("0.334");
    const up: number[] = [];
    for (let i = 0; i < 4; i++) {
      engine.tap(part("right/zoomIn"));
      up.push(Number(v.scale.toFixed(4)));
    }
    expect(up).toEqual([0.4453, 0.5938, 0.7917, 1]);
    expect([greyed("right/zoomOut"), greyed("right/zoomIn")]).toEqual([false, true]);
  });

  // updateDue tells how soon the view wants a frame: infinity means not at all, 0 means now. A
  // resize has to turn it to 0, and handling that one frame has to turn it back, or the idle map
  // would keep asking for frames.
  it("asks for a frame only when the screen's size changed, and then covers the new screen", async () => {
    const v = await enter();
    expect(v.updateDue()).toBe(Number.POSITIVE_INFINITY);
    director.setFrameSize(2560, 1080);
    expect(v.updateDue()).toBe(0);
    engine.frames(1);
    expect(v.updateDue()).toBe(Number.POSITIVE_INFINITY);
    // The scroll view is itself scaled by the zoom, so its width has to be multiplied by the scale
    // before it can be compared with the visible width.
    const size = director.visibleSize;
    expect(part("scrollView").width * v.scale).toBeCloseTo(size.width, 3);
  });

  // 2560 / 1080 is about 2.37, above the 1.8 limit, while the default 1280 / 720 is about 1.78 and
  // keeps the floor of 0.334. Here the third tap would give 0.2963 and is held at 0.41.
  it("stops at 0.41 on a screen wider than 1.8 : 1", async () => {
    director.setFrameSize(2560, 1080);
    const v = await enter();
    engine.advance(200);
    for (let i = 0; i < 3; i++) engine.tap(part("right/zoomOut"));
    expect(v.scale).toBe(0.41);
  });

  // Each row gives the stored text, the scale expected, the grey state of zoom-in and zoom-out,
  // and whether a warning is logged. Unusable values fall back to 1 with a warning, while a
  // positive value below the floor is kept as it is. A stored "1" greys zoom-in, but the fallback
  // to 1 leaves both buttons open.
  it.each([
    ["nothing stored", null, 1, [false, false], false],
    ["a word", "abc", 1, [false, false], true],
    ["zero", "0", 1, [false, false], true],
    ["a negative zoom", "-1", 1, [false, false], true],
    ["above 1", "1.5", 1, [false, false], true],
    ["the ceiling", "1", 1, [true, false], false],
    ["a step of the buttons", "0.4444", 0.4444, [false, false], false],
    ["below this screen's floor", "0.2", 0.2, [false, true], false],
  ])("restores %s", async (_name, stored, scale, [inGrey, outGrey], logged) => {
    if (stored !== null) storage.setItem("worldScale", stored);
    const warn = vi.spyOn(Log, "warn");
    const v = open();
    // The entry is left unanswered on purpose: the stored zoom is restored without waiting for the
    // server.
    engine.advance(150);
    expect(v.scale).toBe(scale);
    expect([greyed("right/zoomIn"), greyed("right/zoomOut")]).toEqual([inGrey, outGrey]);
    expect(warn.mock.calls.some((c) => String(c[1]).includes("worldScale"))).toBe(logged);
  });

  // 0.2 × 4/3 is 0.2667, still under the 0.334 floor, yet zoom-out stays usable. Tapping it would
  // give 0.1778, which is raised to the floor, so from here the zoom-out button enlarges the map
  // to 0.334 and only then turns grey.
  it("zooming in from a kept zoom below this screen's floor leaves zoom-out open", () => {
    storage.setItem("worldScale", "0.2");
    const v = open();
    engine.advance(150);
    engine.tap(part("right/zoomIn"));
    expect(Number(v.scale.toFixed(4))).toBe(0.2667);
    expect([greyed("right/zoomIn"), greyed("right/zoomOut")]).toEqual([false, false]);
    engine.tap(part("right/zoomOut"));
    expect(v.scale).toBe(0.334);
    expect(greyed("right/zoomOut")).toBe(true);
  });

  // The expected values follow from a map of 3840 × 2160 on a 1280 × 720 screen. At scale 1 the
  // content may lie from 0 down to 1280 - 3840 = -2560 across and 720 - 2160 = -1440 along y. At
  // scale 0.5 the upper bounds shift to -640 and -360, and the lower ones become -640 - 1280 =
  // -1920 and -360 - 720 = -1080.
  it.each([
    // x0 = -(W - W·s)/2/s, lower bound x0 - (3840·s - W)/s; likewise for y.
    ["scale 1 inside", 1, -100, -100, -100, -100],
    ["scale 1 past the left edge", 1, 50, 50, 0, 0],
    ["scale 1 past the far corner", 1, -5000, -5000, -2560, -1440],
    ["scale 0.5 past the left edge", 0.5, 0, 0, -640, -360],
    [
      "scale 0.5 past the far corner",
      0.5,
      -9000,
      -9000,
      -640 - (1920 - 1280) / 0.5,
      -360 - (1080 - 720) / 0.5,
    ],
  ])("holds the content at %s", (_name, s, x, y, cx, cy) => {
    expect(clampContent(x, y, s, 1280, 720)).toEqual({ x: cx, y: cy });
  });
});

describe("dragging the map", () => {
  it("pans at the opening zoom, held within the map", async () => {
    const v = await enter();
    engine.advance(200);
    expect(v.scale).toBe(1);
    const content = part("scrollView/view/content");
    const before = content.x;
    const from = { x: 640, y: 360 };
    // Ten moves of 30 units make a drag of 300 to the left; the first check asks for only 250 of
    // them. The ten further drags add up to 3000, more than the 2560 the content can travel, so
    // the last check meets the far edge exactly.
    const steps = Array.from({ length: 10 }, (_, i) => ({ x: from.x - 30 * (i + 1), y: from.y }));
    engine.touch(from, steps, undefined, { stepMs: 16 });
    engine.advance(1000);
    expect(content.x).toBeLessThan(before - 250);
    for (let k = 0; k < 10; k++) {
      engine.touch(from, steps, undefined, { stepMs: 16 });
      engine.advance(1000);
    }
    expect(content.x).toBe(-(3840 - 1280));
  });
});

describe("the screen's life", () => {
  it("flies the crane again 2 to 5 s after each flight while the map stands", async () => {
    // Fixes the pause between flights at 3.5 s, which makes the whole cycle predictable.
    vi.spyOn(random, "random").mockReturnValue(0.5);
    const v = await enter();
    const crane = part("crane");
    expect(crane.active).toBe(true);
    // On a map 1280 wide: from (-640, 0) to (955, 260) and (1380, 200) at 250 units a second,
    // then 2 + 3 × 0.5 s; the first flight began as the map opened, 0.1 s before this.
    const cycle = Math.hypot(1595, 260) / 250 + Math.hypot(425, 60) / 250 + 3.5;
    // The two legs take about 6.46 s and 1.72 s, so a cycle lasts about 11.68 s. Restarts fall
    // near 11.7, 23.4 and 35.0 s, and a fourth near 46.7 s lies outside the 45 s window. The
    // tolerance grows with the index because each cycle can add its own frame rounding.
    const starts = switchOns(engine, crane, 45_000);
    expect(starts).toHaveLength(3);
    for (const [i, t] of starts.entries()) expect(Math.abs(t - (i + 1) * cycle)).toBeLessThan(0.1 * (i + 1));
    UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
    engine.advance(50);
    expect(v.node.isValid).toBe(false);
  });

  // A failed entry must stop everything that depends on it: no city is built and the war teams
  // (10905) are not requested. The blocker stays up, so the chat bar has to stand after it among
  // the siblings to remain reachable.
  it("keeps the map blocked until the entry succeeds; a failure draws no city, the chat bar still leads back", async () => {
    const v = open();
    expect(requests(13789)).toHaveLength(1);
    expect(requests(13301)).toHaveLength(1);
    expect(part("blocker").active).toBe(true);
    const [entry] = requests(13301);
    sent.splice(sent.indexOf(entry!), 1);
    entry!.reply({ ret: 5 });
    engine.advance(100);
    expect(part("blocker").active).toBe(true);
    expect(Object.keys(v.buildList)).toEqual([]);
    expect(requests(10905)).toHaveLength(0);
    // The blocker covers the map only: the chat bar's jump stands above it.
    const chat = part("chat");
    expect(chat.getSiblingIndex()).toBeGreaterThan(part("blocker").getSiblingIndex());
    expect(chat.children.length).toBe(1);
  });

  it("sends one entry while one is in flight, and opens with the cities, the focus and the war teams", async () => {
    const v = open();
    // The same message that starts an entry arrives while 13301 is still pending, and must not
    // send it again.
    MsgMgr.emit(MsgEnums.WORLD_MAP_VIEW);
    expect(requests(13301)).toHaveLength(1);
    answer(13301, {});
    await Promise.resolve();
    engine.advance(50);
    expect(part("blocker").active).toBe(false);
    expect(requests(10905)).toHaveLength(1);
    // Every table row with a position gets a widget, whether or not the reply mentions the city;
    // the entry is answered with an empty body here. The count is taken from the table, so added
    // rows do not break the test.
    const placed = Object.values(WarMapModel.instance.worldMapDB).filter((r) => Array.isArray(r.mapBuildPos));
    expect(Object.keys(v.buildList)).toHaveLength(placed.length);
    // The headquarters (520, 420) sits left of the screen's half: the content stops at its left edge.
    expect([v.content!.x, v.content!.y]).toEqual([0, 360 - 420]);
  });

  // The callbacks are taken out before the map is closed and called afterwards. The replies feed
  // models that other screens read too, so storing them must not depend on the view still being
  // there. The entry's defMap has to reach both the alliance and the war map model.
  it("stores replies that come after the map has closed", async () => {
    open();
    const [entry] = requests(13301);
    const [stations] = requests(13789);
    // Sent by hand, because the map itself asks for the teams only once its entry has succeeded,
    // and here that reply is held back.
    WarMapModel.instance.onSendWarMapTeamInfo();
    const [teams] = requests(10905);
    UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
    engine.advance(50);
    expect(view()).toBeUndefined();
    entry!.reply({
      ret: 0,
      cityholds: [{ cityId: 7, factionId: 201 }],
      defMap: { 7: { cityId: 7, uId: 3 } },
    });
    expect(AllianceModel.instance.cityholds).toEqual([{ cityId: 7, factionId: 201 }]);
    expect(AllianceModel.instance.defMap).toEqual({ 7: { cityId: 7, uId: 3 } });
    expect(WarMapModel.instance.defMap).toEqual({ 7: { cityId: 7, uId: 3 } });
    stations!.reply({
      ret: 0,
      cityHoldInfo: { cityId: 7 },
      cityHoldStations: [{ cityId: 7, formationId: 201 }],
    });
    teams!.reply({ ret: 0, formationWarMap: { 201: { id: 201, state: 4 } } });
    expect(AllianceModel.instance.cityHoldStations).toEqual([{ cityId: 7, formationId: 201 }]);
    expect(WarMapModel.instance.formationWarMap).toEqual({ 201: { id: 201, state: 4 } });
  });

  // With openView at 1 the holdings open for the assigned city, or for the own headquarters 101
  // when none is assigned. Both fields must be null afterwards, or the next entry would open the
  // page again. An assigned city also has to be scrolled into the visible width.
  it.each([
    ["the assigned city's holdings", 1, 1002, [UIEnums.ALLIANCE, 1002]],
    ["the headquarters' holdings without an assigned city", 1, null, [UIEnums.ALLIANCE, 101]],
  ])("a pending page opens %s and is consumed", async (_name, page, assigned, opened) => {
    WarMapModel.instance.openView = page;
    WarMapModel.instance.assignBuildId = assigned;
    const v = await enter();
    expect(dispatched.filter(([k]) => k === UIEnums.ALLIANCE)).toEqual([opened]);
    expect([WarMapModel.instance.openView, WarMapModel.instance.assignBuildId]).toEqual([null, null]);
    if (assigned) {
      const item = v.buildList[String(assigned)]!.node;
      const r = v.visibleRect();
      expect(item.x).toBeGreaterThan(r.x);
      expect(item.x).toBeLessThan(r.x + r.width);
    }
  });

  // After the member record come the flag before entry, whether the popup is expected, and the
  // flag afterwards. The popup needs both the flag and a result not yet noticed. Showing it clears
  // the flag, whereas a result already noticed leaves the flag as it was.
  it.each([
    [
      "a result without its notice, asked for",
      { cityWarRank: 2, cityWarReward: { 10003: 5 } },
      true,
      true,
      false,
    ],
    [
      "a result without its notice, not asked for",
      { cityWarRank: 2, cityWarReward: { 10003: 5 } },
      false,
      false,
      false,
    ],
    ["a result already noticed", { noticeCityWar: 1, cityWarRank: 2, cityWarReward: {} }, true, false, true],
  ])("the season result: %s", async (_name, member, asked, shown, flagAfter) => {
    GameDataModel.isShowTxbzTip = asked;
    await enter({ factionMember: member });
    expect([dispatched.some(([k]) => k === UIEnums.TXBZTIP), GameDataModel.isShowTxbzTip]).toEqual([
      shown,
      flagAfter,
    ]);
  });

  it("consumes a pending page on a tap of the own head as the entry would", async () => {
    await enter();
    // Set only after the entry has finished, so the page can be consumed by nothing but the tap on
    // the head.
    WarMapModel.instance.openView = 1;
    engine.tap(part("right/selfHead"));
    expect(dispatched.filter(([k]) => k === UIEnums.ALLIANCE)).toEqual([[UIEnums.ALLIANCE, 101]]);
    expect(WarMapModel.instance.openView).toBeNull();
  });

  // Without a faction there is no headquarters to focus on, so the point (1920, 1080) is brought
  // to the middle of the screen: the content goes to 640 - 1920 = -1280 and 360 - 1080 = -720.
  it("centres a player without a faction record on the middle of the map", async () => {
    const v = await enter();
    GangsModel.ins.gangsInfo = null;
    GangsModel.ins.selfInfo = null;
    v.focusSelfBuild(true);
    expect([v.content!.x, v.content!.y]).toEqual([1280 / 2 - 1920, 720 / 2 - 1080]);
  });

  it("culls the content's children to the screen and leaves the bus as it found it", async () => {
    const before = (MsgMgr as unknown as { _list: Map<string, unknown[]> })._list;
    // Adds up the listeners over every message of the bus. The base is taken before the first
    // opening, and three rounds of opening and closing must return to it; a single listener left
    // behind by each round would show up as three.
    const count = () => [...before.values()].reduce((n, l) => n + l.length, 0);
    const base = count();
    for (let i = 0; i < 3; i++) {
      const v = await enter();
      const far = v.buildList["301"]!.node;
      expect(far.active).toBe(false);
      expect(v.buildList["101"]!.node.active).toBe(true);
      UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
      engine.advance(50);
    }
    expect(count()).toBe(base);
  });
});

describe("the side buttons", () => {
  it("reports the elite button's tap and opens the elites; the team button edits team 201 without a sound", async () => {
    await enter();
    const reports: unknown[][] = [];
    Global.platform = { sdkReportEvent: (...a: unknown[]) => void reports.push(a) } as never;
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    engine.tap(part("top/row/teamBtn"));
    // Checked before the elite button is tapped, so a sound from that button could not spoil the
    // result.
    expect(sounds).not.toHaveBeenCalled();
    engine.tap(part("top/row/eliteBtn"));
    expect(reports).toEqual([["button_click", { button_id: 104, button_name: "主界面3-刷怪按钮" }]]);
    expect(
      dispatched.filter(([k]) => k === UIEnums.WARMAPEMBATTLE || k === UIEnums.WORLDMAPELITEMONSTER),
    ).toEqual([
      [UIEnums.WARMAPEMBATTLE, 201],
      [UIEnums.WORLDMAPELITEMONSTER, undefined],
    ]);
    // The platform is global, so the reporting stub is removed before another test can report into
    // it.
    Global.platform = null as never;
  });
});

// The helpers here work on city widgets by id. In war(), startAgo and gather are seconds while
// dwStartTime is in milliseconds, and the time left is gather + 1800 - startAgo. A war of the
// default 600 s assembly begun 2380 s ago therefore fights for 20 more seconds.
describe("a city on the map", () => {
  /** A war on a city: state 1 for `gather` seconds from now, then 1800 s of fighting. */
  const war = (cityId: number, atk: number, def: number, startAgo: number, gather = 600) => ({
    cityId,
    atkFactionId: atk,
    defFactionId: def,
    dwStartTime: NOW - startAgo * 1000,
    gatherTime: gather,
  });
  const widget = (v: worldMap, id: number) => v.buildList[String(id)]!;
  // Reads only the last node's own active flag: a hidden parent does not make the answer false,
  // and a missing node counts as not shown.
  const shown = (v: worldMap, id: number, path: string) => {
    let node: Node | null = widget(v, id).node;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return !!node?.active;
  };

  it("shows the badge while assembling, the fighting mark while fighting, and drops the arrow within a second of the end", async () => {
    // 1010 assembles for 10 more seconds; 1003 fights until 5 s from now.
    const v = await enter({
      worldCityWarMap: { 1010: war(1010, 101, 401, 0, 10), 1003: war(1003, 201, 401, 1795, 0) },
    });
    expect([
      shown(v, 1010, "flag/warBadge"),
      shown(v, 1010, "fightSpine"),
      shown(v, 1010, "xuanzhanSpine"),
    ]).toEqual([true, false, true]);
    expect([shown(v, 1003, "fightSpine"), shown(v, 1003, "xuanzhanSpine")]).toEqual([true, true]);
    // The first step brings war 1003 to its end, and the second is the one second within which the
    // arrow has to go. The arrow stands in both phases, while the fighting mark belongs to the
    // fight alone.
    engine.advance(5_000);
    engine.advance(1_000);
    expect(shown(v, 1003, "xuanzhanSpine")).toBe(false);
    // The record stays until the next entry: the flag keeps its badge.
    expect(shown(v, 1003, "flag/warBadge")).toBe(true);
  });

  it("shows the table's faction flag on a city the neutral side holds, and greys a neutral city held by 401", async () => {
    // This map replaces the default entry, so even the own headquarters 101 is held by 401 here.
    // The headquarters still shows a flag, while city 1003 turns grey.
    const v = await enter({
      worldCityMap: { 101: { id: 101, factionId: 401 }, 1003: { id: 1003, factionId: 401 } },
    });
    expect(shown(v, 101, "flag")).toBe(true);
    const pic = widget(v, 1003).node.getChildByName("buildImg")!.getComponent(Sprite)!;
    expect(pic.material).toBe(Material.builtin("gray-sprite"));
  });

  it("starts one runner spawner per fighting pair, also across rebuilds", async () => {
    // 1031 (held by 301) fights 1030, which 301 attacks.
    const v = await enter({
      worldCityMap: { 1031: { id: 1031, factionId: 301 } },
      // Fighting for 20 more seconds.
      worldCityWarMap: { 1030: war(1030, 301, 201, 2380) },
    });
    v.focusBuild(1031);
    engine.advance(1_000);
    const item = widget(v, 1031);
    expect([...item.spawners.keys()]).toEqual(["1030"]);
    const spawner = item.spawners.get("1030");
    // Counts the listeners for the refresh message, with none registered reading as zero. Together
    // with the identity check on the spawner it shows that a rebuild keeps the running one, since
    // a replacement could leave its old listener behind and double the runners.
    const listeners = () =>
      ((MsgMgr as unknown as { _list: Map<string, unknown[]> })._list.get(MsgEnums.REFRESHXUANZHAN) ?? [])
        .length;
    const before = listeners();
    MsgMgr.emit(MsgEnums.UPDATE_WORLD_X_BUILD, 1031);
    MsgMgr.emit(MsgEnums.REFRESHXUANZHAN);
    engine.advance(1_000);
    expect(item.spawners.get("1030")).toBe(spawner);
    expect(listeners()).toBe(before);
    const runners = () => v.content!.children.filter((c) => c.name === "runner").length;
    engine.advance(3_000);
    expect(runners()).toBeGreaterThan(0);
    // Each runner is gone once it has jumped; the spawner stops with the fight.
    engine.advance(30_000);
    expect([runners(), item.spawners.size]).toEqual([0, 0]);
  });

  it("a runner leaves beside its city, runs to the midpoint in the cities' half distance / 200 s, then jumps on", async () => {
    // With both random sources at zero, the runner's start and timing no longer vary between runs.
    vi.spyOn(random, "random").mockReturnValue(0);
    vi.spyOn(random, "int").mockReturnValue(0);
    // 1031 (2850, 1490) fights 1030 (2445, 1490): the midpoint is 202.5 from 1031, 1.0125 s of running.
    const v = await enter({
      worldCityMap: { 1031: { id: 1031, factionId: 301 } },
      worldCityWarMap: { 1030: war(1030, 301, 201, 2380) },
    });
    v.focusBuild(1031);
    // Cities without a live entry beside 1030 send runners too: this one starts right of 1031.
    const runner = () => v.content!.children.find((c) => c.name === "runner" && c.x > 2850);
    // Time moves in 10 ms steps until the runner appears, so it is caught at most one step after
    // its start. A coarser step would use up the 1.0125 s run that the checks below measure.
    for (let t = 0; t < 3_000 && !runner(); t += 10) engine.advance(10);
    const first = runner()!;
    const half = widget(v, 1031).node.getChildByName("buildImg")!.width / 2;
    expect([first.x, first.y, first.scaleX]).toEqual([2850 + half, 1490, -1]);
    // The cities lie 405 apart, so the midpoint is x = 2850 - 202.5 = 2647.5. At 1.0 s the runner
    // must still be to the right of it, at 1.03 s within 10 units of it, and after another 720 ms
    // the jump is over and the node destroyed.
    engine.advance(1_000);
    expect(first.x).toBeGreaterThan(2647.5);
    engine.advance(30);
    expect(Math.abs(first.x - 2647.5)).toBeLessThan(10);
    engine.advance(720);
    expect(first.isValid).toBe(false);
  });

  // Each row names the city, the entry's extra data, the dispatch expected and the toast expected.
  // For the own headquarters the factionCityMap record decides: none means the siege is still
  // open, and a record whose reward is false leads to the holdings.
  it.each([
    [
      "an ordinary city opens its panel",
      1010,
      {},
      [UIEnums.DISPATCHEDTEAM, { cityId: 1010, pageIndex: 1 }],
      null,
    ],
    [
      "the own unbesieged headquarters opens the siege popup",
      101,
      {},
      [UIEnums.ENEMYINFOVIEW, { type: 1, cityId: 101 }],
      null,
    ],
    [
      "the own headquarters with its monsters beaten opens its holdings",
      101,
      { factionCityMap: { 101: { cityId: 101, reward: false } } },
      [UIEnums.ALLIANCE, 101],
      null,
    ],
    ["another faction's headquarters", 201, {}, null, "玄冥宗是其他阵营的总堂"],
  ])("a tap: %s", async (_name, id, body, opened, toast) => {
    const v = await enter(body);
    v.focusBuild(id);
    // Drops what was recorded while the map opened, so that the list holds the tap's result alone.
    dispatched.length = 0;
    engine.tap(widget(v, id).node.getChildByName("buildImg")!);
    expect(dispatched).toEqual(opened ? [opened] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ["at its level", 30, ["enemy1", "enemy2", "enemy3"]],
    ["one level below it", 29, []],
  ])(
    "the own headquarters' siege monsters with the master %s, and the tap opens the siege popup",
    async (_what, lv, figures) => {
      // The setup gives the master level 30, so the first row changes nothing. At 29 the three
      // figures are absent, yet the tap opens the same popup: the level decides the figures and
      // not the siege itself.
      GameDataModel.masterData = { ...GameDataModel.masterData, lv };
      const v = await enter();
      v.focusBuild(101);
      const city = widget(v, 101).node;
      const names = city.children.map((c) => c.name).filter((n) => n.startsWith("enemy"));
      expect(names.sort()).toEqual(figures);
      dispatched.length = 0;
      engine.tap(city.getChildByName("buildImg")!);
      expect(dispatched).toEqual([[UIEnums.ENEMYINFOVIEW, { type: 1, cityId: 101 }]]);
    },
  );

  it("the headquarters' siege figures are the armies' last monsters attacking under the siege button", async () => {
    const loaded: Array<[string, Node | null]> = [];
    // Records each path with the parent of the skeleton's node, which is the figure it belongs to,
    // and at once supplies skeleton data with the three animations. The figures can then start an
    // animation without loading a file.
    vi.spyOn(ResMgr, "loadSpine").mockImplementation((path, skeleton, done) => {
      loaded.push([path, skeleton.node.parent]);
      skeleton.skeletonData = SkeletonData.fromEntry(path, {
        animations: { atk: { duration: 0.5 }, skill: { duration: 0.3 }, standby: { duration: 1 } },
      });
      done?.(skeleton.skeletonData);
    });
    const v = await enter();
    const figures = [1, 2, 3].map((i) => widget(v, 101).node.getChildByName(`enemy${i}`)!);
    // Armies 9301 to 9303 end with monsters 68102 to 68104, whose roles are heroes 2002 to 2004.
    expect(figures.map((f) => loaded.find(([, owner]) => owner === f)?.[0])).toEqual([
      "role/hero_2002",
      "role/hero_2003",
      "role/hero_2004",
    ]);
    for (const f of figures) {
      expect([f.getChildByName("btn1")!.active, f.getChildByName("btn2")!.active]).toEqual([true, false]);
      expect(["atk", "skill"]).toContain(f.getChildByName("spine")!.getComponent(Skeleton)!.animation);
    }
  });

  it("draws the yield icon and a neutral city's drop icon from the item rows' itemIcon", async () => {
    // Only these two items have a row here; any other id yields undefined, so the paths found
    // below can come only from itemIcon.
    const icons: Record<number, string> = { 10065: "item_10065", 10003: "item_10003" };
    vi.spyOn(DBMgr, "getitemDB").mockImplementation((id) =>
      icons[Number(id)] ? ({ id, itemIcon: icons[Number(id)] } as never) : undefined,
    );
    vi.spyOn(GameCommonFunc, "getAllDropItem").mockReturnValue([{ rewardId: 10003, num: 1 }] as never);
    const loaded: Array<[string, Node]> = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path, sprite) => void loaded.push([path, sprite.node]));
    const v = await enter();
    const city = widget(v, 1001).node;
    // Matches a picture whether the sprite sits on the named node itself or on a child of it.
    const under = (name: string) =>
      loaded.filter(([, n]) => n.parent?.name === name || n.name === name).map(([path]) => path);
    expect(under("yieldIcon")).toContain("texture/common/item_10065");
    expect(
      loaded.some(([path, n]) => path === "texture/common/item_10003" && n.parent?.parent === city),
    ).toBe(true);
  });

  it("places 3, 4 and 5 figures on the table's layouts", async () => {
    const { figurePlace } = await import("./WorldBuildItem");
    const d = [100, 110, 120];
    // The fourth of four figures stands on a diagonal 120 from the centre: 120 × 0.7071 = 84.85,
    // rounded to 85, with y negative. A count without a layout, such as 6, gives null.
    const at4 = figurePlace(4, 3, d)!;
    expect([Math.round(at4.x), Math.round(at4.y), at4.flip]).toEqual([85, -85, -1]);
    expect(figurePlace(3, 0, d)).toEqual({ x: 120, y: 0, flip: -1 });
    expect(Math.round(figurePlace(5, 4, d)!.y)).toBe(100);
    expect(figurePlace(6, 0, d)).toBeNull();
  });

  it("blinks the own headquarters' picture once a second, and no other city's", async () => {
    const v = await enter();
    const dips = (id: number, seen: number[]) => {
      const pic = widget(v, id).node.getChildByName("buildImg")!;
      seen.push(pic.opacity);
    };
    const own: number[] = [];
    const other: number[] = [];
    for (let t = 0; t < 3_000; t += 50) {
      engine.advance(50);
      dips(101, own);
      dips(201, other);
    }
    // A dip starts where the picture leaves full opacity: every 20 samples of 50 ms.
    const starts = own.flatMap((o, i) => (o < 255 && i > 0 && own[i - 1] === 255 ? [i] : []));
    // Compares the gaps between dips with 20 samples of 50 ms, which is one second. Three seconds
    // may hold two or three starts, so the expected list is cut to the number of gaps found, and
    // the next check makes sure there are at least two starts.
    expect(starts.slice(1).map((at, i) => at - starts[i]!)).toEqual([20, 20].slice(0, starts.length - 1));
    expect([starts.length >= 2, Math.min(...own) < 160]).toEqual([true, true]);
    expect(new Set(other)).toEqual(new Set([255]));
  });

  it("stands two grade-2 elites and one of grade 1 on places 1 (grade 1), 2 and 3 around the own headquarters", async () => {
    const v = await enter();
    // The text holds id:grade pairs. Lowest grade first puts 8101 on place 1, and the two of grade
    // 2 follow in the order written, on places 2 and 3. The second place is mirrored, hence its
    // negative scaleX.
    WarMapModel.instance.factionMember = { mainCityElites: "8102:2,8101:1,8103:2" };
    engine.advance(0);
    const city = widget(v, 101).node;
    const pic = city.getChildByName("buildImg")!;
    const [w, h] = [pic.width, pic.height];
    const at = (id: number) => {
      const e = city.getChildByName(`elite${id}`)!;
      return [e.x, e.y, e.scaleX, e.scaleY];
    };
    expect([at(8101), at(8102), at(8103)]).toEqual([
      [-w / 2 + 30, h / 2 + 10, 0.8, 0.8],
      [w / 2 - 30, h / 2 + 10, -0.8, 0.8],
      [-w / 2 + 30, -h / 2 + 120, 0.8, 0.8],
    ]);
  });

  // Elites of equal grade keep the order in which the text lists them, so 31, 22 and 11 are not
  // sorted by number. The pair 12:0 is left out.
  it("orders the elites by grade, ids in text order, without grade 0", async () => {
    const { eliteOrder } = await import("./WorldBuildItem");
    expect(eliteOrder("31:2,12:0,22:2,9:1,11:2")).toEqual([
      { id: "9", grade: 1 },
      { id: "31", grade: 2 },
      { id: "22", grade: 2 },
      { id: "11", grade: 2 },
    ]);
  });
});

describe("the city action ring", () => {
  /** A headquarters that the table marks neutral: the one kind of city that opens the ring. */
  async function ringOver(warRecord: Record<string, unknown> | null) {
    const rows = WarMapModel.instance.worldMapDB;
    // The row is changed before the map opens, because the city is built from it. The city then
    // has to be focused before the tap: at the opening position 301 lies off the screen and is
    // inactive.
    rows["301"] = { ...rows["301"], gangsId: 401 };
    const v = await enter(warRecord ? { worldCityWarMap: { 301: warRecord } } : {});
    v.focusBuild(301);
    engine.tap(v.buildList["301"]!.node.getChildByName("buildImg")!);
    return v;
  }

  it("opens over a neutral-row headquarters and rebinds a second after its phase ends", async () => {
    const v = await ringOver({
      cityId: 301,
      atkFactionId: 101,
      defFactionId: 301,
      dwStartTime: NOW,
      gatherTime: 3,
    });
    const ring = v.ring!;
    expect(ring.buildID).toBe(301);
    expect(ring.node.active).toBe(true);
    const lab = ring.node.getChildByName("timeLab")!;
    expect(lab.active).toBe(true);
    // The first step ends the 3 s assembly and the second covers the second within which the ring
    // rebinds. The countdown stays because the fight has its own end to count to.
    engine.advance(3_000);
    engine.advance(1_100);
    // Fighting now: the countdown shows the fight's end, the siege button the attack.
    expect(WarMapModel.instance.getXbuildState(301)).toBe(2);
    expect(lab.active).toBe(true);
  });

  it("plays the city sound for the ring's headquarters; its buttons follow the war and the holder", async () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    const lastFrame = new Map<string, string>();
    // Bound before the spy replaces the method; calling ResMgr.loadSpriteFrame inside the mock
    // would otherwise call the mock itself without end. The map keeps the last frame asked for by
    // each node name.
    const loadFrame = ResMgr.loadSpriteFrame.bind(ResMgr);
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((atlas, frame, sprite, ...rest) => {
      lastFrame.set(sprite.node.name, frame);
      return loadFrame(atlas, frame, sprite, ...rest);
    });
    // Fighting: the assembly ended 60 s ago; the own faction attacks.
    const war = {
      cityId: 301,
      atkFactionId: 101,
      defFactionId: 301,
      dwStartTime: NOW - 660_000,
      gatherTime: 600,
    };
    const v = await ringOver(war);
    expect(sounds.mock.calls.map(([id]) => id)).toContain(14);
    expect([lastFrame.get("declareBtn"), lastFrame.get("siegeBtn")]).toEqual([
      "btn_xuanzhan3_map",
      "btn_jinggong_map",
    ]);
    // Defended by the own faction, which also holds the city: the declare button ignores taps.
    WarMapModel.instance.worldCityMap["301"] = { id: 301, factionId: 101 };
    WarMapModel.instance.worldCityWarMap["301"] = { ...war, atkFactionId: 201, defFactionId: 101 };
    // The model was changed directly and without a message, so the ring has to be bound again by
    // hand. With the own faction now defending, the siege button goes from btn_jinggong_map to
    // btn_fangyu_map.
    v.ring!.initData(301);
    expect(lastFrame.get("siegeBtn")).toBe("btn_fangyu_map");
    const reports: unknown[] = [];
    Global.platform = { sdkReportEvent: (...a: unknown[]) => void reports.push(a) } as never;
    engine.tap(v.ring!.node.getChildByName("declareBtn")!);
    expect(reports).toEqual([]);
    Global.platform = null as never;
  });

  it("answers mapWorld_23 on the siege button of a war between two other factions", async () => {
    const tips: string[] = [];
    // The module is shared, so a spy placed on the imported object also catches the calls made by
    // the ring. The player's faction 101 is neither side of this war, which is what leads to the
    // message.
    vi.spyOn((await import("../../framework/TipMgr")).TipMgr, "langTip").mockImplementation(
      (k) => void tips.push(k),
    );
    const v = await ringOver({
      cityId: 301,
      atkFactionId: 201,
      defFactionId: 301,
      dwStartTime: NOW,
      gatherTime: 600,
    });
    engine.tap(v.ring!.node.getChildByName("siegeBtn")!);
    expect(tips).toEqual(["mapWorld_23"]);
  });

  it("rebinds on a change of its own city only", async () => {
    const v = await ringOver(null);
    // The spy is placed after the ring has opened, so the first binding is not counted. Of the two
    // messages only the one for 301 may reach initData.
    const bind = vi.spyOn(v.ring!, "initData");
    MsgMgr.emit(MsgEnums.UPDATE_WORLD_X_BUILD, 1002);
    MsgMgr.emit(MsgEnums.UPDATE_WORLD_X_BUILD, 301);
    expect([bind.mock.calls, v.ring!.buildID]).toEqual([[[301]], 301]);
  });

  it("never opens over a sanctum, and closes on a scroll", async () => {
    const v = await ringOver(null);
    // The refusal is tried in both states: an open ring stays on 301, and after the scroll has
    // closed it, the same call leaves it closed.
    v.placeRing(401, false);
    expect(v.ring!.buildID).toBe(301);
    v.scrollToPoint(2000, 1000);
    expect(v.ring!.buildID).toBeNull();
    v.placeRing(401, false);
    expect(v.ring!.buildID).toBeNull();
  });
});

describe("the guard and the chest", () => {
  const GUARD = {
    cityId: 1002,
    uId: 9201,
    name: "柳如烟",
    factionId: 201,
    formationId: 201,
    strongerHeros: [{ heroId: 1001 }],
  };

  it("shows the guard with its shield and rest countdown, and its attack reaches the war-team editor and the battle", async () => {
    AllianceModel.instance.defMap = { 1002: GUARD };
    // The rest has 3661 s to run, which is 01:01:01. By the time of the check the clock has moved
    // on by about a second, so the pattern leaves the last digit open.
    AllianceModel.instance.cityholds = [
      { cityId: 1002, factionId: 201, protectTime: NOW + 7_200_000, restOverTime: NOW + 3_661_000 },
    ];
    const v = await enter();
    v.focusBuild(1002);
    engine.advance(1_000);
    const item = v.buildList["1002"]!.node;
    const guard = item.getChildByName("guard")!;
    expect([guard.active, item.getChildByName("bigSpine")!.active]).toEqual([true, true]);
    const rest = guard
      .getChildByName("rest")!
      .getChildByName("lab")!
      .getComponent((await import("../../engine/ui/Label")).Label)!;
    expect(rest.string).toMatch(/^休整中 {6}01:01:0\d$/);

    // The tap asks for the city's members with 13790, and only the reply opens the editor with the
    // defender's formation. The microtask turn after each answer lets the waiting code run before
    // the result is read.
    engine.tap(guard.getChildByName("atkBtn")!);
    answer(13790, {
      cityhold: { cityId: 1002 },
      cityHoldMemberMap: { 1: { ...GUARD, type: 1, formationFId: 101, formation: "1:1001" } },
    });
    await Promise.resolve();
    const editor = dispatched.find(([k]) => k === UIEnums.WARMAPEMBATTLE)?.[1] as Record<string, any>;
    expect(editor).toMatchObject({ cityId: 1002, teamIndex: 201, enemyFormation: { formationId: 101 } });
    // Stands in for picking team 202 in the editor: the callback handed over with the dispatch
    // sends the attack as 13794 with the city, the position and the chosen formation.
    editor.fun(202);
    expect(requests(13794).map((r) => r.params)).toEqual([{ cityId: 1002, position: 1, formationId: 202 }]);
    const { FightModel } = await import("../../shell/FightModel");
    answer(13794, { reportResult: { saveWarReportId: 55, overType: 1 }, rewardItems: { 10003: 5 } });
    await Promise.resolve();
    // The battle takes its report id from the reply, and the city is kept as the assigned one, the
    // field the map reads when it is next entered.
    expect([FightModel.fightModel, FightModel.warReportId, WarMapModel.instance.assignBuildId]).toEqual([
      10, 55, 1002,
    ]);
    expect(FightModel.fightData).toMatchObject({ dropItemMap: { 10003: 5 }, gradeTop: [] });
  });

  it("lights the routes of an own neutral city to its neighbours with live entries only", async () => {
    const loaded: string[] = [];
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path) => void loaded.push(path));
    // 1001 (held by the own faction) neighbours 101 and 1002 (live entries) and 1010 (none).
    await enter({
      worldCityMap: {
        101: { id: 101, factionId: 101 },
        1001: { id: 1001, factionId: 101 },
        1002: { id: 1002, factionId: 401 },
      },
    });
    engine.advance(1_000);
    const lit = loaded.filter((path) => path.startsWith("texture/bigImg/dl"));
    expect(lit).toEqual(expect.arrayContaining(["texture/bigImg/dlxl_1", "texture/bigImg/dlxl_13"]));
    expect(lit).not.toContain("texture/bigImg/dlxl_14");
  });

  it("marks a doubled yield, the player's own station, and speeds a rest up by the item held", async () => {
    AllianceModel.instance.defMap = { 1002: GUARD };
    AllianceModel.instance.cityholds = [
      {
        cityId: 1002,
        factionId: 201,
        restOverTime: NOW + 60_000,
        bumperBuff: 2,
        bumperBuffOverTime: NOW + 60_000,
      },
      { cityId: 1003, factionId: 201, bumperBuff: 2, bumperBuffOverTime: NOW - 1 },
    ];
    AllianceModel.instance.cityHoldInfo = { cityId: 1002 };
    const v = await enter();
    const city = (id: number) => v.buildList[String(id)]!.node;
    expect([1002, 1003].map((id) => city(id).getChildByName("markLiangbei")!.active)).toEqual([true, false]);
    expect([1002, 1003].map((id) => city(id).getChildByName("stationHead")!.active)).toEqual([true, false]);
    const speed = city(1002).getChildByName("guard")!.getChildByName("rest")!.getChildByName("speedBtn")!;
    v.focusBuild(1002);
    // The same button leads to two popups: without item 10015 the first tap opens ALLIANCETIP7,
    // and once one is held the second opens ALLIANCETIP5.
    engine.tap(speed);
    GameDataModel.setItemNum(10015, 1);
    engine.tap(speed);
    expect(dispatched.filter(([k]) => k.startsWith("prefab/lianmeng/AllianceTip"))).toEqual([
      [UIEnums.ALLIANCETIP7, 1002],
      [UIEnums.ALLIANCETIP5, 1002],
    ]);
  });

  it("a chest just won grows out of the city's centre after a second, once", async () => {
    const v = await enter();
    WarMapModel.instance.factionCityMap = { 101: { cityId: 101, reward: true } };
    // Marks city 101 as the one whose monsters were just beaten. Drawing the city uses the mark up
    // and sets it to null, so a later redraw puts the chest straight in its place at scale 0.7
    // instead of growing it again.
    GameDataModel.monsterCityId = 101;
    v.buildList["101"]!.initItme();
    const city = v.buildList["101"]!.node;
    const chest = city.getChildByName("rewardItem")!;
    const rest = city.getChildByName("buildImg")!.height / 2 - 80;
    expect([chest.x, chest.y, chest.scale, GameDataModel.monsterCityId]).toEqual([0, 0, 0, null]);
    engine.advance(900);
    expect(chest.scale).toBe(0);
    // Completes the one-second wait, then allows the way from the centre to `rest` at 400 units a
    // second plus 20 ms of slack. A distance of 20 units, for example, would take 50 ms.
    engine.advance(100 + (Math.abs(rest) / 400) * 1000 + 20);
    expect([chest.x, chest.y, chest.scale]).toEqual([0, rest, 0.7]);
    v.buildList["101"]!.initItme();
    expect(city.getChildByName("rewardItem")!.scale).toBe(0.7);
  });

  it("claims a waiting chest once per tap burst and takes it away on success", async () => {
    const v = await enter({ factionCityMap: { 101: { cityId: 101, reward: true } } });
    WarMapModel.instance.factionCityMap = { 101: { cityId: 101, reward: true } };
    v.buildList["101"]!.initItme();
    const chest = () => v.buildList["101"]!.node.getChildByName("rewardItem");
    expect(chest()).not.toBeNull();
    const pic = v.buildList["101"]!.node.getChildByName("buildImg")!;
    expect([chest()!.x, chest()!.y, chest()!.scale]).toEqual([0, pic.height / 2 - 80, 0.7]);
    engine.tap(chest()!);
    // The second tap comes while the first claim is unanswered, and must not send another. The
    // reply's record, with reward false, then replaces the stored one and the chest is removed.
    engine.tap(chest()!);
    expect(requests(13536)).toHaveLength(1);
    answer(13536, { factionCity: { cityId: 101, reward: false }, rewardMap: {} });
    await Promise.resolve();
    expect(chest()).toBeNull();
    expect(WarMapModel.instance.factionCityMap?.[101]).toEqual({ cityId: 101, reward: false });
  });
});
