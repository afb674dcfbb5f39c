/*
 * Opens the story map on the main-view test kit and checks what its tiles draw and which requests
 * or popups a tap leads to. Each test gives openMap a set of tile records, which arrive as the
 * reply to request 13606 over the small tables below. Requests are held in `sent` and popups other
 * than the map in `opened`, so a tap is judged by what lands there. A test has to answer a held
 * request itself before the code waiting on it goes on. openMap empties `sent` at its end, so a
 * test sees just the requests of its own taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPlotView from "../../../assets/prefab/plot/PlotView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "./PlotModel";
import type { PlotView } from "./PlotView";

let engine: TestEngine;
/**
 * The reply callback is kept with each request, so a test decides when and with what body the
 * server answers.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let langTips: string[];
let opened: Array<[string, unknown, unknown]>;
const KEY = UIEnums.PLOTVIEW;
/**
 * Keyed by event id; `type` is a separate number that often differs from it. Tile 1111, for
 * example, has event 11, whose type is 7.
 */
const EVENTS = {
  1: { id: 1, type: 12 },
  2: { id: 2, type: 4, nextid: 3 },
  3: { id: 3, type: 1, param1: 7 },
  4: { id: 4, type: 4 },
  5: { id: 5, type: 6 },
  6: { id: 6, type: 3 },
  7: { id: 7, type: 5 },
  8: { id: 8, type: 8 },
  9: { id: 9, type: 9 },
  10: { id: 10, type: 10 },
  11: { id: 11, type: 7 },
  12: { id: 12, type: 2 },
};
/**
 * Lays the tiles out four to a row, 200 apart: 1101 stands at [300, 150], and 1106 with offset 5
 * has column 1 and row 1, so [500, 350]. By default a tile leads to the next id, and `more`
 * overrides any of these fields.
 */
const tile = (id: number, eventId: number, more: Record<string, unknown> = {}) => ({
  id,
  eventId,
  chapter: 1,
  nextId: [id + 1],
  unlock: 1101,
  coordinate: [300 + ((id - 1101) % 4) * 200, 150 + Math.floor((id - 1101) / 4) * 200],
  name: `n_${id}`,
  ...more,
});
/**
 * Chapter 1 runs from 1101 to 1112 and 1201 is the one tile of chapter 2, reached from 1103. Tile
 * 1104 alone has unlock 99999, and 1110 leads to it for the lock test. A nextId of -1 matches no
 * id in the table. Changing one of these links changes what the portal, lock and big reward tests
 * cover.
 */
const TILES: Record<number, any> = {
  1101: tile(1101, 2, {
    hide: 1,
    boxReward: 9501,
    direction: 3,
    link: "lj_1",
    roleActorSize: 150,
    role: "r1",
  }),
  1102: tile(1102, 4, { hide: 1, direction: 1, link: "lj_1" }),
  1103: tile(1103, 3, { nextId: [1201], showReward: 1, boxReward: 9501, direction: 2, link: "lj_1" }),
  1104: tile(1104, 5, { nextId: [-1], unlock: 99999 }),
  1105: tile(1105, 5, { nextId: [-1], direction: 4, link: "lj_1" }),
  1106: tile(1106, 6, { nextId: [1107] }),
  1107: tile(1107, 7, { nextId: [1108] }),
  1108: tile(1108, 8),
  1109: tile(1109, 9),
  1110: tile(1110, 10, { nextId: [1104] }),
  1111: tile(1111, 11),
  1112: tile(1112, 1),
  1201: {
    id: 1201,
    name: "ui_11420",
    eventId: 1,
    chapter: 2,
    nextId: [-1],
    unlock: 1101,
    showReward: 1,
    boxReward: 9501,
  },
};
/**
 * A tile's record as the reply carries it. The defaults stand for a tile just reached; tests pass
 * a param such as "x" for a done one, and an itemId when its box has been opened as well.
 */
const rec = (missionId: number, param = "", itemId: unknown = "") => ({ missionId, param, itemId });

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [KEY]: () => ({ default: buildPlotView }),
    },
    tables: { poltMissionDB: TILES, poltMissionEventDB: EVENTS },
  }));
  enterMainView(engine);
  // The model is a singleton, so it is dropped before each test as well as after, and records from
  // entering the main view do not reach the map.
  PlotModel.reset();
  GameDataModel.missionId = 1105;
  Global.uId = 77;
  // The key ends in the uId set one line above; the two have to change together.
  NewLocalStorage.ins.setItem("juqing77", "true");
  sent = [];
  langTips = [];
  opened = [];
  // Nothing goes out to a server: the call is stored and its reply stays open until a test calls
  // it.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void langTips.push(key));
  // The real dispatch is taken before the spy replaces it. Fetched inside the mock, it would be
  // the mock itself and call itself without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // The map itself has to open for real; any other view is just noted with its message and data,
    // so the popups need no prefabs here.
    if (key === KEY) dispatch(key, name, data, failed);
    else opened.push([key, name, data]);
  });
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void opened.push([key, null, null]));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  PlotModel.reset();
});
/**
 * Lets promise chains of a few steps run on after a reply. It does not move the engine's clock, so
 * tweens and timers stay where they are.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
/**
 * Opens the map and answers its first request. Passing `sw` replaces the default switch state as a
 * whole, so a test that gives { state: 2 } has no curMission.
 */
async function openMap(map: Record<string, unknown>, sw: any = { curMission: 1101 }) {
  UIMgr.dispatch(KEY, MsgEnums.PLOTVIEW, {});
  engine.advance(0);
  // The request has to be out by now; without it `find` gives undefined and the test fails here
  // instead of at a later check.
  sent.find((s) => s.id === 13606)!.reply({ ret: 0, plotEventMap: map, plotSwitch: sw });
  await settle();
  engine.advance(16);
  // Drops the opening requests, so tests can compare the whole of `sent` after a tap.
  sent.length = 0;
  return viewOf<PlotView>(KEY)!;
}
/**
 * A part inside one tile's inner node, the node named after the tile id under titledParent.
 */
const inner = (id: number, path: string) => partOf(KEY, `titledParent/${id}tiledItem/node/${path}`);

describe("drawing the story map", () => {
  it("a tile stands at its coordinate from the lower left corner; its figure is scaled, mirrored and stands by", async () => {
    await openMap({ 1101: rec(1101), 1102: rec(1102) });
    const f = inner(1101, "spine");
    // roleActorSize 150 is a percentage, giving 1.5. Tile 1102 has none and keeps size 1. The
    // minus sign on scaleX is the mirroring, so scaleY stays positive.
    expect([f.scaleX, f.scaleY]).toEqual([-1.5, 1.5]);
    expect(inner(1102, "spine").scaleX).toBe(-1);
    const n = partOf(KEY, "titledParent/1101tiledItem");
    // Coordinates count from the lower left corner while the node counts from the centre of a 1280
    // by 720 screen, so [300, 150] becomes [-340, -210].
    expect([n.x, n.y]).toEqual([300 - 640, 150 - 360]);
    engine.advance(100);
    expect(f.getComponent(Skeleton)?.animation).toBe("standby");
  });
  it("link pieces of directions 2 and 4 take their places and angles; drawn at opening they do not replay their appear", async () => {
    // openMap moves the clock by 16 ms, while the appear takes 0.5 s to widen the link piece from
    // 0 to 163. A piece still appearing would be about 5 wide here, so the full width shows that
    // no appear was started.
    await openMap({ 1103: rec(1103), 1105: rec(1105) });
    expect([inner(1103, "mask").x, inner(1103, "mask").y, inner(1103, "mask").angle]).toEqual([0, 190, 270]);
    expect([inner(1105, "mask").x, inner(1105, "mask").y, inner(1105, "mask").angle]).toEqual([-191, 20, 0]);
    // no appear at opening
    expect(inner(1103, "mask").width).toBe(163);
  });
  it.each([
    [1106, "tip_hg_jqtz"],
    [1107, "tip_zm_jqtz"],
    [1108, "tip_hq_jqtz"],
    [1109, "tip_dt_jqtz"],
    [1110, "tip_jy_jqtz"],
    [1111, "tip_sj_jqtz"],
    [1112, ""],
    [1102, "tip_duihua_jqtz"],
  ])("the bubble of tile %i plays %s", async (id, anim) => {
    await openMap({ [id]: rec(id) });
    // Gives the bubble's skeleton time to load and start before its animation is read.
    engine.advance(100);
    // A bubble with no skeleton or no animation counts as "", which is what tile 1112 with its
    // type 12 event expects.
    expect(inner(id, "dikuan/qipao/spine").getComponent(Skeleton)?.animation ?? "").toBe(anim);
  });
  it.each([
    [1106, 6, 13617, { missionId: 1106 }],
    [1112, 12, 13635, { missionId: 1112, finish: 1 }],
  ])("tile %i carries out its event with one request and redraws on success", async (id, _t, pid, params) => {
    await openMap({ [id]: rec(id) });
    engine.tap(inner(id, "dikuan/qipao"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[pid, params]]);
    const emitted: unknown[] = [];
    // Listening starts after the tap and before the reply, so what is collected comes from the
    // answer and not from the drawing at opening.
    MsgMgr.on(MsgEnums.PLOTREFRESHITEM, (x: unknown) => void emitted.push(x), emitted);
    sent[0]!.reply({ ret: 0, plotEventMap: { [id]: rec(id, "1,1") } });
    await settle();
    expect(emitted).toContain(id);
  });
  // Event types 7, 8 and 9 share one popup and pass the event's id. Type 4 passes the whole event
  // row to the dialogue, and type 5 names the tile `id` where the others say `curId`.
  it.each([
    [1108, UIEnums.PLOTEVENT, MsgEnums.PLOTEVENT, { eventId: 8, curId: 1108 }],
    [1109, UIEnums.PLOTEVENT, MsgEnums.PLOTEVENT, { eventId: 9, curId: 1109 }],
    [1111, UIEnums.PLOTEVENT, MsgEnums.PLOTEVENT, { eventId: 11, curId: 1111 }],
    [1102, UIEnums.PLOTEVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, { event: EVENTS[4], curId: 1102 }],
    [1107, UIEnums.PLOTTRY, MsgEnums.PLOTTRY, { eventId: 7, id: 1107 }],
  ])("tile %i opens %s with its event", async (id, key, msg, data) => {
    await openMap({ [id]: rec(id) });
    engine.tap(inner(id, "dikuan/qipao"));
    expect(opened).toEqual([[key, msg, data]]);
  });
  it("an openable box and an opened one: the opened one ignores taps, the openable one opens with 13607", async () => {
    // The record's param tells the two boxes apart: "1" on tile 1101 gives the openable animation,
    // "x" on 1106 the opened one.
    await openMap({ 1101: rec(1101, "1"), 1106: rec(1106, "x") });
    engine.advance(100);
    expect(inner(1101, "box/ani").getComponent(Skeleton)?.animation).toBe("ain_baoxiang3_kedakai");
    expect(inner(1106, "box/ani").getComponent(Skeleton)?.animation).toBe("ain_baoxiang3_yikai");
    // The opened box is tapped first, while `sent` is still empty; after the other tap the check
    // could not tell which box had sent something.
    engine.tap(inner(1106, "box"));
    expect(sent).toEqual([]);
    engine.tap(inner(1101, "box"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13607, { missionId: 1101 }]]);
  });
  it("a done tile whose next tile in the chapter is locked shows that lock and keeps its box, without a portal", async () => {
    await openMap({ 1110: rec(1110, "x") });
    expect(inner(1110, "csm").active).toBe(false);
    expect(inner(1110, "lock").active).toBe(true);
    // Compared with the model's own text for 99999, the unlock of tile 1104, so the wording can
    // change without breaking this test.
    expect(textOf(KEY, "titledParent/1110tiledItem/node/lock/lab")).toBe(PlotModel.ins.getIsLock(99999).str);
    expect(inner(1110, "box").active).toBe(true);
  });
  it("a done tile whose next tile lies in another chapter shows the portal instead of its box", async () => {
    // Tile 1103 leads to 1201, which is in chapter 2. The itemId 5 marks its box as opened, unlike
    // tile 1110 in the test before, whose box stays.
    await openMap({ 1103: rec(1103, "x", 5) });
    expect(inner(1103, "csm").active).toBe(true);
    expect(inner(1103, "box").active).toBe(false);
  });
  it("the switch button shows the off picture once the state reply says off", async () => {
    await openMap({}, { state: 2 });
    expect(partOf(KEY, "btn1").getComponent(Sprite)?.spriteFrame?.name).toContain("btn_gb_jqtz");
  });
  it("the big reward passes over a chapter reward whose box is opened to the next one, without glow", async () => {
    // The search starts at curMission 1101, the default of openMap. Tiles 1103 and 1201 are the
    // two with showReward, so passing over 1103 leaves 1201.
    await openMap({ 1103: rec(1103, "x", 5) });
    // 1103 done & opened -> skip; 1201 no record -> chosen, glow hidden
    expect(partOf(KEY, "bigReward").active).toBe(true);
    expect(partOf(KEY, "bigReward/spine").active).toBe(false);
    expect(textOf(KEY, "bigReward/lb_1")).toBe("前往宝箱");
  });
  it("the big reward is hidden with no chapter reward at or after the current tile", async () => {
    // Both reward tiles, 1103 and 1201, have ids below 99999, so the search from there finds
    // nothing.
    await openMap({ 1103: rec(1103) }, { curMission: 99999 });
    expect(partOf(KEY, "bigReward").active).toBe(false);
  });
  it("closing the map recalculates its dots", async () => {
    const calc = vi.spyOn(RedDotMgr, "reCalculate");
    const view = await openMap({});
    view.hide();
    // Lets work put off to the next tick by the hide run before the calls are read.
    engine.advance(0);
    const names = calc.mock.calls.map((c) => c[0]);
    expect(names).toContain("PLOT");
    expect(names).toContain("MASTERDESTINYPLOT");
  });
});
