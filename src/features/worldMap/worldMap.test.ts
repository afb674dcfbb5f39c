import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChat from "../../../assets/prefab/chat/ChatView";
import buildWorldMap from "../../../assets/prefab/worldMap/worldMap";
import { Material } from "../../engine/assets/Material";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../shell/mainView/testing/mainViewTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { clampContent, type worldMap } from "./worldMap";

const NOW = 1_900_000_000_000;
let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 30,
    prefabs: {
      [UIEnums.WORLD_MAP_VIEW]: () => ({ default: buildWorldMap }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
  }));
  Tool.serverTime = NOW;
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.instance.gangsInfo = { factionId: 101 };
  GangsModel.instance.selfInfo = { factionId: 101, lv: 1 };
  sent = [];
  dispatched = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, data]);
    if (key === UIEnums.WORLD_MAP_VIEW || key === UIEnums.CHAT) dispatch(key, name, data, failed);
  });
});

afterEach(() => {
  tearDownMainView();
  director.setFrameSize(1280, 720);
  WarMapModel.reset();
  AllianceModel.reset();
  storage.clear();
});

function requests(id: number) {
  return sent.filter((s) => s.id === id);
}

function answer(id: number, body: Record<string, unknown>): void {
  const req = requests(id).pop();
  if (!req) throw new Error(`no request ${id}`);
  sent.splice(sent.indexOf(req), 1);
  req.reply({ ret: 0, ...body });
}

const view = () => UIMgr.allModuleInstance.get(UIEnums.WORLD_MAP_VIEW) as worldMap | undefined;
const part = (path: string) => {
  let node: Node | null = view()!.node;
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const greyed = (path: string) =>
  part(path).getComponent(Sprite)!.material === Material.builtin("gray-sprite");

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
  answer(13301, { worldCityMap: { 101: { id: 101, factionId: 101 } }, ...body });
  await Promise.resolve();
  engine.advance(100);
  return v;
}

describe("zoom", () => {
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

  it("stops at 0.41 on a screen wider than 1.8 : 1", async () => {
    director.setFrameSize(2560, 1080);
    const v = await enter();
    engine.advance(200);
    for (let i = 0; i < 3; i++) engine.tap(part("right/zoomOut"));
    expect(v.scale).toBe(0.41);
  });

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
    engine.advance(150);
    expect(v.scale).toBe(scale);
    expect([greyed("right/zoomIn"), greyed("right/zoomOut")]).toEqual([inGrey, outGrey]);
    expect(warn.mock.calls.some((c) => String(c[1]).includes("worldScale"))).toBe(logged);
  });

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

describe("the screen's life", () => {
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
    MsgMgr.emit(MsgEnums.WORLD_MAP_VIEW);
    expect(requests(13301)).toHaveLength(1);
    answer(13301, {});
    await Promise.resolve();
    engine.advance(50);
    expect(part("blocker").active).toBe(false);
    expect(requests(10905)).toHaveLength(1);
    const placed = Object.values(WarMapModel.instance.worldMapDB).filter((r) => Array.isArray(r.mapBuildPos));
    expect(Object.keys(v.buildList)).toHaveLength(placed.length);
    // The headquarters (520, 420) sits left of the screen's half: the content stops at its left edge.
    expect([v.content!.x, v.content!.y]).toEqual([0, 360 - 420]);
  });

  it("stores a reply that comes after the map has closed", async () => {
    open();
    const [entry] = requests(13301);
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
  });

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

  it("consumes a pending page on a tap of the own head as the entry would", async () => {
    await enter();
    WarMapModel.instance.openView = 1;
    engine.tap(part("right/selfHead"));
    expect(dispatched.filter(([k]) => k === UIEnums.ALLIANCE)).toEqual([[UIEnums.ALLIANCE, 101]]);
    expect(WarMapModel.instance.openView).toBeNull();
  });

  it("centres a player without a faction record on the middle of the map", async () => {
    const v = await enter();
    GangsModel.instance.gangsInfo = null;
    GangsModel.instance.selfInfo = null;
    v.focusSelfBuild(true);
    expect([v.content!.x, v.content!.y]).toEqual([1280 / 2 - 1920, 720 / 2 - 1080]);
  });

  it("culls the content's children to the screen and leaves the bus as it found it", async () => {
    const before = (MsgMgr as unknown as { _list: Map<string, unknown[]> })._list;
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
