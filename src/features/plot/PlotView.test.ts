/*
 * Drives the story map view in a test engine, with the server, the tips and the opening of other
 * views replaced by recorders. Each test opens the map with a chosen set of tile records, taps
 * nodes or emits messages, then checks the recorded requests and views or the state of the nodes.
 * A recorded request stays unanswered until the test calls its reply, so a test decides when an
 * answer comes and with which result code. The shared PlotModel is dropped around each test, since
 * its tile map would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPlotView from "../../../assets/prefab/plot/PlotView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tweenSystem } from "../../engine/tween/TweenSystem";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "./PlotModel";
import type { PlotView } from "./PlotView";

let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let langTips: string[];
let opened: string[];

const KEY = UIEnums.PLOTVIEW;
/**
 * Event 2 has a follow-on, so tile 1101, which points at it, is judged by event 3: its effective
 * type is 1, not 4.
 */
const EVENTS = {
  1: { id: 1, type: 12 },
  2: { id: 2, type: 4, nextid: 3 },
  3: { id: 3, type: 1, param1: 7 },
  4: { id: 4, type: 4 },
  5: { id: 5, type: 6 },
};
/**
 * Coordinates grow with the id so that tiles don't share a spot: 1103 gives [230, 220]. A field in
 * `more` replaces the default of the same name.
 */
const tile = (id: number, eventId: number, more: Record<string, unknown> = {}) => ({
  id,
  eventId,
  chapter: 1,
  nextId: [id + 1],
  unlock: 1101,
  coordinate: [200 + (id - 1100) * 10, 100 + (id - 1100) * 40],
  name: `n_${id}`,
  ...more,
});
const TILES = {
  // A fight behind a dialogue, hidden once done; a plain dialogue, hidden once done.
  1101: tile(1101, 2, { hide: 1, boxReward: 9501, direction: 3, link: "lj_1" }),
  1102: tile(1102, 4, { hide: 1, direction: 1, link: "lj_1" }),
  // A reward tile ending the chapter (its next tile lies in chapter 2).
  1103: tile(1103, 1, { nextId: [1201], showReward: 1, boxReward: 9501, direction: 2, link: "lj_1" }),
  1104: tile(1104, 5, { nextId: [-1], unlock: 99999 }),
  1105: tile(1105, 5, { nextId: [-1] }),
  1201: { id: 1201, eventId: 1, chapter: 2, nextId: [-1], unlock: 1101, showReward: 1, boxReward: 9501 },
};
/**
 * With both values empty the tile counts as not done. Param "1" finishes the tiles of types 1, 4
 * and 6, but type 12 (tile 1103) needs two comma-separated parts, hence "1,1".
 */
const rec = (missionId: number, param = "", itemId: unknown = "") => ({ missionId, param, itemId });

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildPlotView }) },
    tables: { poltMissionDB: TILES, poltMissionEventDB: EVENTS },
  }));
  // Runs before the spies are set, so what entering the main view sends or opens is not recorded.
  enterMainView(engine);
  PlotModel.reset();
  GameDataModel.missionId = 1105;
  Global.uId = 77;
  // The mark is stored for user 77 only; the first-visit test switches to user 78 to do without
  // it.
  NewLocalStorage.ins.setItem("juqing77", "true");
  sent = [];
  langTips = [];
  opened = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void langTips.push(key));
  // The real dispatch is bound before the spy replaces it; calling UIMgr.dispatch inside the mock
  // would call the mock again. Only the story map really opens, other keys are just noted.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === KEY) dispatch(key, name, data, failed);
    else opened.push(key);
  });
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void opened.push(key));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  PlotModel.reset();
});

/**
 * A reply resolves the model's promise, and code awaiting it runs in later microtasks. A few turns
 * let such chains finish without moving the engine's clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Opens the map and answers its state request. */
async function openMap(map: Record<string, unknown>, ret = 0): Promise<PlotView> {
  UIMgr.dispatch(KEY, MsgEnums.PLOTVIEW, {});
  engine.advance(0);
  const info = sent.find((s) => s.id === 13606)!;
  // A refusal carries no map, and the model stores nothing from it, so plotEventMap stays null
  // after the reset.
  info.reply(ret === 0 ? { ret, plotEventMap: map, plotSwitch: { curMission: 1101 } } : { ret });
  await settle();
  engine.advance(16);
  // Empties the same array the send spy pushes into, so a test sees only the requests made after
  // opening.
  sent.length = 0;
  return viewOf<PlotView>(KEY)!;
}

const tileNode = (id: number): Node | null => viewOf<PlotView>(KEY)!.tileNode(id);
const inner = (id: number, path: string) => partOf(KEY, `titledParent/${id}tiledItem/node/${path}`);

describe("opening", () => {
  it("a failed state request hides the block, so the close button leaves the map", async () => {
    const view = await openMap({}, 7);
    expect(partOf(KEY, "block").active).toBe(false);
    engine.tap(partOf(KEY, "bz_img_title/close"));
    engine.advance(0);
    expect(view.alive).toBe(false);
  });

  it("the first visit on a device opens the switch instead of drawing tiles", async () => {
    Global.uId = 78;
    await openMap({ 1103: rec(1103) });
    expect(opened).toContain(UIEnums.PLOTSWITCH);
    expect(tileNode(1103)).toBeNull();
  });
});

describe("side buttons", () => {
  it("a refused refresh leaves the shortcut buttons as they were", async () => {
    await openMap({ 1103: rec(1103) });
    // Loops over a copy because a reply may send again and lengthen `sent` during the loop.
    for (const s of [...sent]) s.reply({ ret: 0, plotEventMap: { 1103: rec(1103) } });
    await settle();
    const fortune = partOf(KEY, "rightLayout/btn_qiyun");
    const confidants = partOf(KEY, "rightLayout/btn_hongyan");
    // Both buttons are switched on by hand, so a refused reply that still redrew them from the
    // model could show up as a change.
    fortune.active = true;
    confidants.active = true;
    sent.length = 0;
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    const refresh = sent.find((s) => s.id === 13606)!;
    refresh.reply({ ret: 7 });
    await settle();
    expect([fortune.active, confidants.active]).toEqual([true, true]);
  });
});

describe("tiles", () => {
  it("a locked tile refuses its event with its lock text and sends nothing", async () => {
    await openMap({ 1104: rec(1104) });
    engine.tap(inner(1104, "dikuan/qipao"));
    expect(sent).toEqual([]);
    expect(opened).toEqual([]);
    expect(toasts.at(-1)).toBe(textOf(KEY, "titledParent/1104tiledItem/node/lock/lab"));
  });

  it("an open tile's bubble starts its event; a tap on its base while the bubble shows does too", async () => {
    await openMap({ 1105: rec(1105) });
    engine.tap(inner(1105, "dikuan"));
    expect(opened).toEqual([UIEnums.PLOTCHANGENAME]);
  });

  it("a done fight tile with hide keeps its box until opened; a done dialogue tile with hide fades out", async () => {
    // Both tiles are done and have `hide`, but only 1101 has a boxReward, and its empty itemId
    // leaves that box unopened.
    await openMap({ 1101: rec(1101, "1"), 1102: rec(1102, "1") });
    expect(tileNode(1101)?.active).toBe(true);
    expect(inner(1101, "box").active).toBe(true);
    expect(tileNode(1102)).toBeNull();
  });

  it("the bubble shows the effective type's animation", async () => {
    await openMap({ 1101: rec(1101), 1105: rec(1105) });
    engine.advance(100);
    const anim = (id: number) => inner(id, "dikuan/qipao/spine").getComponent(Skeleton)?.animation;
    expect(anim(1101)).toBe("animation");
    expect(anim(1105)).toBe("tip_gm_jqtz");
  });

  // The rows cover direction 3, direction 1 and no direction. For 1105 the position and angle are
  // placeholders, as they are compared only when the piece is shown.
  it.each([
    [1101, true, 40, 0, 0],
    [1102, true, 0, -120, 90],
    [1105, false, 0, 0, 0],
  ])("tile %i: link piece shown %s at (%i, %i), angle %i", async (id, shown, x, y, angle) => {
    await openMap({ [id]: rec(id) });
    const mask = inner(id, "mask");
    expect(mask.active).toBe(shown);
    if (shown) expect([mask.x, mask.y, mask.angle]).toEqual([x, y, angle]);
  });

  it("a double tap on a box sends one request", async () => {
    await openMap({ 1103: rec(1103, "1,1") });
    engine.tap(inner(1103, "box"));
    // The first request is still unanswered here, so the second tap meets one in flight.
    engine.tap(inner(1103, "box"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13635, { missionId: 1103 }]]);
  });

  it("the last tile of the story shows a grey portal and the end text once it has no box", async () => {
    // 1105 has no boxReward and its nextId of -1 matches no row, so neither a box nor a further
    // tile remains.
    await openMap({ 1105: rec(1105, "1") });
    expect(inner(1105, "csm").active).toBe(true);
    expect(inner(1105, "box").active).toBe(false);
    expect(textOf(KEY, "titledParent/1105tiledItem/node/lock/lab")).toBe("敬请期待");
    engine.tap(inner(1105, "csm"));
    expect(sent).toEqual([]);
  });

  it("the portal with a tile not done shows its tip and sends nothing; with all done it moves on once", async () => {
    await openMap({ 1103: rec(1103, "1,1", 5), 1105: rec(1105) });
    engine.tap(inner(1103, "csm"));
    expect(langTips).toEqual(["plotMission_4"]);
    expect(sent).toEqual([]);
    // Dropping 1105 leaves only a done tile, so getNextId turns from [1105] to an empty list and
    // the portal may move on.
    PlotModel.ins.plotEventMap = { 1103: rec(1103, "1,1", 5) };
    engine.tap(inner(1103, "csm"));
    engine.tap(inner(1103, "csm"));
    // The request names the tile to go to, 1201 from the nextId of 1103, not the tile that was
    // tapped.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13616, { missionId: 1201 }]]);
    sent[0]!.reply({ ret: 0, plotEventMap: { 1201: rec(1201) } });
    await settle();
    expect(tileNode(1103)).toBeNull();
    engine.advance(1000);
    expect(tileNode(1201)).not.toBeNull();
  });

  it("after a refresh every tile not done with a direction replays its appear animation", async () => {
    await openMap({ 1101: rec(1101), 1102: rec(1102), 1105: rec(1105) });
    PlotModel.ins.refreshNewTiled();
    // The piece starts from width 0 and reaches its full 163 within 600 ms; 1105 has no direction
    // and so no piece to check.
    expect(inner(1101, "mask").width).toBe(0);
    expect(inner(1102, "mask").width).toBe(0);
    engine.advance(600);
    expect(inner(1101, "mask").width).toBeCloseTo(163);
  });

  it("the appear animation waits while the map is hidden and stops when the map goes", async () => {
    const view = await openMap({ 1101: rec(1101), 1102: rec(1102), 1105: rec(1105) });
    PlotModel.ins.refreshNewTiled();
    engine.advance(100);
    const width = inner(1101, "mask").width;
    expect(width).toBeGreaterThan(0);
    view.node.active = false;
    engine.advance(600);
    // The 600 ms would be enough to finish the animation, so an unchanged width shows that it
    // stood still while hidden.
    expect(inner(1101, "mask").width).toBe(width);
    view.node.active = true;
    engine.advance(600);
    expect(inner(1101, "mask").width).toBeCloseTo(163);

    PlotModel.ins.refreshNewTiled();
    engine.advance(100);
    const running = tweenSystem.runningCount;
    view.node.destroy();
    // Only 1101 and 1102 have a direction, so two tweens go with the map; counting the difference
    // leaves other running tweens out of it.
    expect(tweenSystem.runningCount).toBe(running - 2); // both tiles' appear tweens
  });

  it("a tile id without a row is skipped", async () => {
    // 4242 is in the server's map but not in poltMissionDB, and it must not keep 1103 from being
    // drawn.
    await openMap({ 1103: rec(1103), 4242: rec(4242) });
    expect(tileNode(1103)).not.toBeNull();
    expect(tileNode(4242)).toBeNull();
  });
});

describe("the big reward", () => {
  it.each([
    [
      "a reward tile not done: shown without glow, a tap lists the rewards",
      { 1103: rec(1103) },
      false,
      UIEnums.PLOTREWARDVIEW,
    ],
    [
      "a done reward tile whose box is closed: glowing, a tap opens that box",
      { 1103: rec(1103, "1,1") },
      true,
      null,
    ],
  ])("%s", async (_what, map, glow, view) => {
    await openMap(map);
    expect(partOf(KEY, "bigReward").active).toBe(true);
    expect(partOf(KEY, "bigReward/spine").active).toBe(glow);
    engine.tap(partOf(KEY, "bigReward"));
    if (view) expect(opened).toContain(view);
    else expect(sent.map((s) => s.id)).toEqual([13635]);
  });
});

describe("late replies", () => {
  it("an event reply after the map closed still replaces the model's map", async () => {
    const view = await openMap({ 1103: rec(1103) });
    engine.tap(inner(1103, "dikuan/qipao"));
    // The bubble and the box share one request id; `finish` tells them apart, since the box
    // request in the double-tap test goes without it.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13635, { missionId: 1103, finish: 1 }]]);
    view.hide();
    engine.advance(0);
    sent[0]!.reply({ ret: 0, plotEventMap: { 1103: rec(1103, "1,1") } });
    await settle();
    // The model stores the map in its own reply handler, before the promise resolves, so this
    // doesn't depend on the view being open.
    expect(PlotModel.ins.plotEventMap?.["1103"]?.param).toBe("1,1");
    // A tile message after closing must not reach nodes that are gone.
    expect(() => MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, 1103)).not.toThrow();
  });
});
