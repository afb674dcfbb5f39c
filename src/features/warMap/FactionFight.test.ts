/*
 * Drives the siege screen from outside, through server replies, pushes, taps and a clock the tests
 * move by hand, then checks nodes, labels and the screen's own records. Before each test the
 * socket, the report fetch and the opening of other screens are replaced by stubs that write to
 * `sent`, `fetches` and `opened`. A request therefore stays unanswered until the test replies to
 * it, which lets a test place a reply before, after or between other events. Most tests begin with
 * `open`, which needs the setup's prefab and parent nodes, and go on by pushing messages or
 * advancing time. The last group calls two plain rule functions without opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFactionFight from "../../../assets/prefab/warMap/FactionFight";
import { box } from "../../common/prefabParts";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Animation } from "../../engine/ui/Animation";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { ChatModel } from "../chat/ChatModel";
import { GangsModel } from "../gangs/GangsModel";
import { type FactionFight, perkLine, wantedFires } from "./FactionFight";
import { WarMapModel } from "./WarMapModel";

/**
 * Milliseconds. The engine's clock and the server time both start here, so every start time in the
 * tests is written as an offset from it.
 */
const NOW = 1_900_000_000_000;
const CITY = 1010;
const ROOT = "Canvas/MainView/mainUI/FactionFight";
let engine: TestEngine;
/**
 * Socket requests in the order they went out; `done` marks those that `answer` has already replied
 * to.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback; done?: boolean }>;
/**
 * Report fetches stay in this list after their reply, so an index names the same fetch throughout
 * a test.
 */
let fetches: Array<{ id: unknown; reply: (body: ReplyBody) => void }>;
let opened: Array<[string, string, unknown]>;

// The models and managers are shared by all tests in the process, so they are reset here as well
// as afterwards.
beforeEach(() => {
  engine = createTestEngine({ manifest: "project", width: 1280, height: 720, now: NOW });
  resetShell();
  UIMgr.reset();
  MsgMgr.clearAll();
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  // Gives city 1011 an owner id of 201, for the defender case that opens this city with
  // defFactionId 0.
  loadTables({ mapWorldDB: { 1011: { id: 1011, mapBuildName: "x", gangsId: 201, sceneId: 0 } } });
  Tool.serverTime = NOW;
  WarMapModel.reset();
  GangsModel.reset();
  // The same faction as the default attacker in `info`, so the player stands on the attacking
  // side.
  GangsModel.ins.selfInfo = { factionId: 101 };
  // The two parents that the path in ROOT runs through; without them the lookups by path would
  // find nothing.
  const main = box("MainView", { width: 1280, height: 720 }, engine.canvas);
  box("mainUI", { width: 1280, height: 720 }, main);
  resources.registerPrefabs({ [UIEnums.FACTIONFIGHT]: () => ({ default: buildFactionFight }) });
  sent = [];
  fetches = [];
  opened = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(WarMapModel.instance, "onSendFightWarReport").mockImplementation((id, reply) => {
    fetches.push({ id, reply });
  });
  vi.spyOn(WarMapModel.instance, "getMapBuildArmyNumber").mockReturnValue(120);
  // Taken before the spy goes in. Calling `UIMgr.dispatch` from inside the stub would call the
  // stub again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    opened.push([key, name, data]);
    // Other screens, such as the settlement, are only recorded and not built, so a test can check
    // that they were asked for without their prefabs.
    if (key === UIEnums.FACTIONFIGHT) dispatch(key, name, data, failed);
  });
});

// The stubs are removed last, so anything the resets might still send or open lands in them.
afterEach(() => {
  MsgMgr.clearAll();
  UIMgr.reset();
  WarMapModel.reset();
  GangsModel.reset();
  vi.restoreAllMocks();
});

/**
 * Replies to the oldest request of this id that still waits, so a second call reaches the next
 * one. A missing request throws at once instead of letting a later check fail for an unclear
 * reason. `body` is spread last and may replace `ret: 0`.
 */
function answer(id: number, body: Record<string, unknown> = {}): void {
  const request = sent.find((r) => r.id === id && !r.done);
  if (!request) throw new Error(`no request ${id} waits`);
  request.done = true;
  request.reply({ ret: 0, ...body } as ReplyBody);
}

const asked = (id: number) => sent.filter((r) => r.id === id).length;

/** Seconds ago on the server clock. */
const spot = (spotId: number, warReportId: number, startedAgo: number, rounds = 1, atkUId = 7) => ({
  spotId,
  warReportId,
  fightingStartTime: Math.floor(Tool.getServerTime() / 1000) - startedAgo,
  warReportRoundNum: rounds,
  atkUId,
});

/**
 * By default the fight is under way: dwStartTime is in milliseconds and gatherTime in seconds, so
 * of the 600 s since the start 300 s were assembly. The garrison of 84 against the stubbed maximum
 * of 120 gives 70 %.
 */
function info(war: Record<string, unknown> = {}, spotMap: Record<string, unknown> = {}, auto = 0) {
  return {
    worldCityWar: {
      cityId: CITY,
      atkFactionId: 101,
      defFactionId: 401,
      dwStartTime: NOW - 600_000,
      gatherTime: 300,
      guardNum: 84,
      guardLv: 20,
      ...war,
    },
    spotMap,
    auto,
  };
}

/** Lets the model's promises complete. */
async function settle(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, and a chain of several `then` steps
  // needs several turns. The engine's clock does not move meanwhile.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The first advance lets the screen get as far as sending 13302, which `answer` needs to find. The
 * reply then passes through the model's promises, and the second advance runs what the screen does
 * with it. To open another city, give its id both in `body` and as `cityId`.
 */
async function open(body = info(), cityId = CITY): Promise<FactionFight> {
  UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, cityId);
  engine.advance(20);
  answer(13302, body);
  await settle();
  engine.advance(20);
  return UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHT) as FactionFight;
}

/**
 * The shortest duel that can be played: one round with one action, which takes the defender (camp
 * 2) from 10 soldiers to 0. With overType 1 the widget reports camp 1 as the winner.
 */
const playback = (atkUId = 7, overType = 1) => ({
  ret: 0,
  info: {
    atkInitRoleMap: { 1: { camp: 1, location: 1, soldiersId: 101, soldiersNum: 10 } },
    defInitRoleMap: { 1: { camp: 2, location: 1, soldiersId: 102, soldiersNum: 10 } },
    roundList: [
      { actionList: [{ actionType: 2, camp: 2, location: 1, effectId: 1, value: 10, soldiersNum: 0 }] },
    ],
    overType,
    warReport: { atkUId },
  },
});

const header = () => find(`${ROOT}/duel/lab`)!.getComponent(RichText)!.string;
const fireCount = (s: FactionFight) => Object.keys(s.buildEff).length;

describe("the siege playback queue", () => {
  it("catching up skips fights over by time (R × 30 s, R 0 as 1); a push plays; a repeated id plays nothing", async () => {
    await open(
      info(
        {},
        {
          101011: spot(101011, 1, 100, 3),
          101012: spot(101012, 2, 29, 0),
          // Started exactly one round ago: over by its time.
          101021: spot(101021, 3, 30, 0),
        },
      ),
    );
    // Report 1 had 3 × 30 = 90 s and began 100 s ago, so it is over. Report 2 has one round of 30
    // s and is 29 s old, so it alone is fetched.
    expect(fetches.map((f) => f.id)).toEqual([2]);
    fetches[0]!.reply({ ret: -1 } as ReplyBody);
    engine.advance(20);
    // As old as report 1 was, but pushed: the time check that skipped report 1 does not apply
    // here.
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101011, 4, 100, 3) });
    expect(fetches.map((f) => f.id)).toEqual([2, 4]);
    fetches[1]!.reply({ ret: -1 } as ReplyBody);
    engine.advance(20);
    // Both reports failed to load, yet their ids stay known, so a fresh start time does not bring
    // a second fetch.
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101012, 2, 0) });
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101011, 4, 0) });
    expect(fetches).toHaveLength(2);
  });

  it("fetches one report at a time, drops a failed one and goes on in order, also across a re-opening", async () => {
    await open(info({}, { 101011: spot(101011, 11, 0), 101012: spot(101012, 12, 0) }));
    expect(fetches.map((f) => f.id)).toEqual([11]);
    // The same city opened again while the first fetch is out: still one fetch in flight.
    UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, CITY);
    // The second 13302 lists 11 again and adds 13. The queue keeps 12 from the first opening and
    // does not take 11 twice.
    answer(13302, info({}, { 101011: spot(101011, 11, 0), 101021: spot(101021, 13, 0) }));
    await settle();
    expect(fetches.map((f) => f.id)).toEqual([11]);
    fetches[0]!.reply({ ret: -1 } as ReplyBody);
    engine.advance(20);
    expect(fetches.map((f) => f.id)).toEqual([11, 12]);
    fetches[1]!.reply(playback());
    engine.advance(20);
    // Fetch 13 starts as soon as 12 has its reply; it does not wait for the duel of 12 to end.
    expect(fetches.map((f) => f.id)).toEqual([11, 12, 13]);
    expect(find(`${ROOT}/soldierNode/newSingleFight`)).not.toBeNull();
  });

  it("a fetch without a reply gives up its turn after 30 s; its late reply still plays and frees no other fetch", async () => {
    await open(
      info({}, { 101011: spot(101011, 31, 0), 101012: spot(101012, 32, 0), 101021: spot(101021, 33, 0) }),
    );
    expect(fetches.map((f) => f.id)).toEqual([31]);
    engine.advance(29_900);
    expect(fetches.map((f) => f.id)).toEqual([31]);
    // Together with the steps before, this passes 30 s since the fetch of 31 went out.
    engine.advance(200);
    expect(fetches.map((f) => f.id)).toEqual([31, 32]);
    fetches[0]!.reply(playback());
    engine.advance(20);
    // The turn now belongs to 32, so the late reply of 31 must not start 33; that would put two
    // fetches in flight.
    expect(fetches.map((f) => f.id)).toEqual([31, 32]);
    expect(find(`${ROOT}/soldierNode/newSingleFight`)).not.toBeNull();
    fetches[1]!.reply({ ret: -1 } as ReplyBody);
    engine.advance(20);
    expect(fetches.map((f) => f.id)).toEqual([31, 32, 33]);
  });

  it("ignores a push and a settlement of another city", async () => {
    const s = await open();
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, {
      worldCityWar: { cityId: 1031, guardNum: 1 },
      worldCityWarWarring: spot(101011, 21, 0),
    });
    // The push carries a spot that also exists in the open city, so the city id alone decides that
    // it is dropped.
    expect(fetches).toEqual([]);
    expect(s.guardNum).toBe(84);
    MsgMgr.emit(MsgEnums.FACTIONFIGHTSETTLE, { worldCityWar: { cityId: 1031, overType: 1 } });
    expect(opened.some(([key]) => key === UIEnums.FACTIONFIGHTSETTLE)).toBe(false);
    MsgMgr.emit(MsgEnums.FACTIONFIGHTSETTLE, { worldCityWar: { cityId: CITY, overType: 1 } });
    expect(opened.filter(([key]) => key === UIEnums.FACTIONFIGHTSETTLE)).toEqual([
      [
        UIEnums.FACTIONFIGHTSETTLE,
        MsgEnums.FACTIONFIGHTSETTLE1,
        { worldCityWar: { cityId: CITY, overType: 1 } },
      ],
    ]);
  });

  it("keeps the spot's widget while the same attacker wins; another attacker's duel gets a new widget after a 1 s fade", async () => {
    const s = await open(info({}, { 101011: spot(101011, 31, 0, 1, 7) }));
    fetches[0]!.reply(playback(7, 1));
    engine.advance(20);
    const first = s.singleFightData[101011]!;
    // Time for the first duel to play before the next report of the same attacker arrives.
    engine.advance(3000);
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101011, 32, 0, 1, 7) });
    fetches[1]!.reply(playback(7, 1));
    engine.advance(20);
    expect(s.singleFightData[101011]).toBe(first);
    expect(first.data?.data.winCamp).toBe(1);
    // The first duel's end event comes after the widget took the next one: ignored.
    MsgMgr.emit(MsgEnums.SINGLEFIGHTEND, 101011);
    expect(s.singleFightData[101011]).toBe(first);
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101011, 33, 0, 1, 8) });
    fetches[2]!.reply(playback(8, 1));
    engine.advance(20);
    // Report 33 has its reply but waits: the widget still holds 32, the duel of the earlier
    // attacker.
    expect(first.data?.data.warReportId).toBe(32);
    // Small steps stop close to the moment the spot is given up, so the next checks can see the
    // old node still fading. The limit of 8 s keeps a stuck duel from looping forever.
    for (let t = 0; t < 8000 && s.singleFightData[101011] === first; t += 100) engine.advance(100);
    expect(s.singleFightData[101011]).toBeUndefined();
    expect(first.node.isValid).toBe(true);
    engine.advance(1100);
    expect(first.node.isValid).toBe(false);
    expect(s.singleFightData[101011]?.data?.data.warReportId).toBe(33);
  });

  it("the settlement stops duels from starting: the two playing finish, the queued one never plays", async () => {
    const s = await open(
      info(
        { guardNum: 0 },
        {
          101011: spot(101011, 41, 0),
          101012: spot(101012, 42, 0),
        },
      ),
    );
    fetches[0]!.reply(playback());
    engine.advance(20);
    fetches[1]!.reply(playback());
    engine.advance(20);
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWarWarring: spot(101011, 43, 0) });
    MsgMgr.emit(MsgEnums.FACTIONFIGHTSETTLE, { worldCityWar: { cityId: CITY, overType: 2 } });
    expect(opened.some(([key]) => key === UIEnums.FACTIONFIGHTSETTLE)).toBe(true);
    fetches[2]!.reply(playback());
    engine.advance(20);
    // The widgets are collected before time runs on, since finished ones may leave
    // `singleFightData`. They can then still be checked for report 43.
    const playing = Object.values(s.singleFightData);
    expect(playing).toHaveLength(2);
    engine.advance(8000);
    expect(playing.every((w) => w.data?.data.warReportId !== 43)).toBe(true);
    // Report 43 was stored when its reply came, and it is still there 8 s later: no widget took
    // it.
    expect(s.fightPlayDataList[101011]).toHaveLength(1);
    const main = find(`${ROOT}/build/build101/spine`)!.getComponent(Skeleton)!;
    expect(main.animation || main.defaultAnimation).toBe("zhucheng_lose");
  });

  it("drops a report whose reply comes after the screen closed, and leaves with 13303 and the city chat cleared", async () => {
    const clear = vi.spyOn(ChatModel.ins, "clearAllCityChat");
    const s = await open(info({}, { 101011: spot(101011, 51, 0) }));
    find(`${ROOT}/bz_img_title/closeBtn`)!.emit(NodeEvent.TOUCH_END, {});
    expect(asked(13303)).toBe(1);
    expect(clear).toHaveBeenCalled();
    fetches[0]!.reply(playback());
    engine.advance(20);
    // The reply came after the close, so not even an empty list was made for the spot.
    expect(s.fightPlayDataList[101011]).toBeUndefined();
  });
});

describe("the siege header, garrison and controls", () => {
  it("5 s of assembly: banner 4…0, then the fight countdown; the banner flies into the header and goes", async () => {
    // 55 of the 60 s of assembly have passed, which leaves the 5 s in the header.
    const s = await open(info({ dwStartTime: NOW - 55_000, gatherTime: 60 }));
    expect(header()).toContain(`${DBMgr.getLang("ui_12168")}00:00:05`);
    const banner = () => find(`${ROOT}/duelItem`);
    expect(banner()?.getChildByName("lab")?.getComponent(RichText) ?? banner()).not.toBeNull();
    engine.advance(5000);
    // The fight lasts 30 minutes, counted from the end of the assembly and not from dwStartTime.
    expect(header()).toContain(`${DBMgr.getLang("ui_12169")}00:30:00`);
    expect(banner()).not.toBeNull();
    engine.advance(1100);
    expect(banner()).toBeNull();
    expect(s.duel).toBeNull();
  });

  it("no banner in the last 10 s of fighting; at the end 00:00:00 stays", async () => {
    // 1855 s since the start less 60 s of assembly is 1795 s of fighting, so 5 of the 1800 s
    // remain.
    await open(info({ dwStartTime: NOW - 1_795_000 - 60_000, gatherTime: 60 }));
    expect(header()).toContain(`${DBMgr.getLang("ui_12169")}00:00:05`);
    expect(find(`${ROOT}/duelItem`)).toBeNull();
    // Runs 3 s past the end, where a countdown without a lower bound would show a negative time.
    engine.advance(8000);
    expect(header()).toContain("00:00:00");
    expect(find(`${ROOT}/duelItem`)).toBeNull();
  });

  it.each([
    [4, CITY, "中立"],
    [0, 1011, "玄冥宗"],
  ])("defender %i of city %i shows %s", async (defFactionId, cityId, name) => {
    await open(info({ cityId, defFactionId }), cityId);
    expect(find(`${ROOT}/duel/lab2`)!.getComponent(Label)!.string).toBe(name);
  });

  it("fires follow the garrison: 70 % lights the three lowest burnable, 85 % none new, 30 % all four; a push blinks", async () => {
    const s = await open(info({ guardNum: 84 }));
    const blink = vi.spyOn(find(`${ROOT}/build/build101/spine`)!.getComponent(Animation)!, "play");
    expect(Object.keys(s.buildInfo)).toHaveLength(7);
    expect(fireCount(s)).toBe(3);
    expect(find(`${ROOT}/build/build108`)!.children).toHaveLength(1);
    expect(blink).not.toHaveBeenCalled();
    // 102 of 120 is 85 %, which wants no fires, but the three already burning are not put out.
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWar: { cityId: CITY, guardNum: 102 } });
    expect(fireCount(s)).toBe(3);
    expect(blink).toHaveBeenCalledWith("blinkAni");
    // 36 of 120 is 30 %, which wants 9 fires; only four buildings can burn, so build108 gains the
    // fourth and with it a second child.
    MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, { worldCityWar: { cityId: CITY, guardNum: 36 } });
    expect(fireCount(s)).toBe(4);
    expect(find(`${ROOT}/build/build108`)!.children).toHaveLength(2);
    engine.advance(100);
    expect(find(`${ROOT}/build/progress`)!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.3);
  });

  it("a garrison maximum of 0 leaves bar and fires alone and shows the count without a maximum", async () => {
    // Replaces the 120 of the setup before the screen opens. Dividing 36 by 0 would give Infinity,
    // which is no usable share.
    vi.mocked(WarMapModel.instance.getMapBuildArmyNumber).mockReturnValue(0);
    const s = await open(info({ guardNum: 36 }));
    expect(fireCount(s)).toBe(0);
    expect(find(`${ROOT}/build/lab2`)!.getComponent(Label)!.string).toBe(`${DBMgr.getLang("ui_12170")}36/`);
  });

  it("sends one auto toggle per tap burst; a reply after the screen closed still keeps the flag", async () => {
    const s = await open();
    const auto = find(`${ROOT}/right/btn4`)!;
    expect(auto.getComponent(Skeleton)!.defaultAnimation || auto.getComponent(Skeleton)!.animation).toBe(
      "close",
    );
    auto.emit(NodeEvent.TOUCH_END, {});
    auto.emit(NodeEvent.TOUCH_END, {});
    // The second tap comes while the first request still waits for its reply, so it sends nothing.
    expect(asked(13546)).toBe(1);
    s.hide();
    answer(13546, { auto: 1 });
    await settle();
    // The flag is kept in the model, not in the screen, so it outlives the hidden view.
    expect(WarMapModel.instance.cityFightInfo.auto).toBe(1);
  });
});

describe("the siege's rules", () => {
  // Each bound belongs to the band below it: 0.4 still wants 9 and 0.41 wants 6. The 9 is more
  // than the 7 decorations, so the wanted count is not capped here and the caller must cope with
  // it.
  it.each([
    [0.4, 9],
    [0.41, 6],
    [0.6, 6],
    [0.61, 3],
    [0.8, 3],
    [0.81, 0],
  ])("a garrison at %f of 7 decorations wants %i fires", async (ratio, fires) => {
    expect(wantedFires(ratio, 7)).toBe(fires);
  });

  it("a perk of type 43 with a share of 1550 shows a minus and 15 %", async () => {
    // 1550 ten-thousandths are 15.5 %, shown rounded down to whole per cent.
    expect(perkLine({ equityText: "t", equityType: 43, equityNumType: 2, equityTypeValue: 1550 })).toContain(
      "-15%",
    );
    expect(perkLine({ equityText: "t", equityType: 1, equityNumType: 1, equityTypeValue: 0 })).toMatch(
      /\+<img/,
    );
  });
});
