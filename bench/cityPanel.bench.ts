/*
 * Benchmarks the world map's city panel and its war-event list against in-memory tables and a
 * stubbed socket. The single test opens the panel, answers its request by hand, steps frames while
 * the icons build, then hides it and steps the event list through new rows and a tab switch.
 * Tables, player state and the send spy must be in place before the panel is dispatched. Time
 * moves only through engine.advance, so per-frame counts come from reading the node tree between
 * steps.
 */
import { test, vi } from "vitest";
import buildPanel from "../assets/prefab/worldMap/DispatchedTeam";
import buildEvents from "../assets/prefab/worldMap/WorldBuildEventView";
import { GangsModel } from "../src/features/gangs/GangsModel";
import { AllianceModel } from "../src/features/lianmeng/AllianceModel";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import type { DispatchedTeam } from "../src/features/worldMap/DispatchedTeam";
import type { WorldBuildEventView } from "../src/features/worldMap/WorldBuildEventView";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
/**
 * The frame loop waits for YIELDS + DROPS icons, 12 + 12 = 24. The report label spells out that
 * 24, so it has to change along with either count.
 */
const YIELDS = 12;
const DROPS = 12;
/**
 * Sizes both the city table and the war map, so each war's cityId (1000 to 1029) has a table row.
 */
const WARS = 30;

function cities(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < WARS; i++) {
    const id = 1000 + i;
    rows[id] = {
      id,
      mapBuildName: `mapBuildName_${id}`,
      mapBuildImage: "img_chengchi_map",
      mapBuildType: 1,
      gangsId: 401,
      garrisonNum: 30,
      mapBuildYield: Array.from({ length: YIELDS }, () => [10003, 60]),
      mapBuildReward: 9901,
      firstCapture: [10003, 100],
      extraBonus: [
        [10003, 3],
        [10003, 2],
        [10003, 1],
      ],
      entranceId: [],
    };
  }
  return rows;
}

function drops(): DBTable {
  const rows: DBTable = {};
  // Each row gets its own group under dropId 9901, the value cities() stores in mapBuildReward.
  // The separator is only visual: g = 1 gives id 990101.
  for (let g = 1; g <= DROPS; g++)
    rows[9901_00 + g] = {
      id: 9901_00 + g,
      dropId: 9901,
      dropGroup: g,
      weight: 1,
      groupProb: 10000,
      rewardId: 10003,
      rewardNumMin: g,
      rewardNumMax: g,
      itemIcon: "",
    };
  return rows;
}

/**
 * Figures wait here until after teardown; if a step throws, none of them is printed.
 */
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("city panel: icons one per tick, one countdown per panel, war-event rows one per tick and a tab switch cancelling", async () => {
  const { engine } = setUpMainView({
    tables: { mapWorldDB: cities(), dropDB: drops() },
    prefabs: {
      [UIEnums.DISPATCHEDTEAM]: () => ({ default: buildPanel }),
      [UIEnums.WORLD_BUILDEVENTVIEW]: () => ({ default: buildEvents }),
    },
  });
  Tool.serverTime = NOW;
  Global.uId = 7;
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101, lv: 1 };
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  // Requests are captured with their callbacks and never answered on their own, so the test
  // decides when the reply arrives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  const members: Record<string, unknown> = {
    1: { uId: 7, name: "me", factionId: 101, holdTime: NOW + 3_600_000 },
  };
  // Together with the player's own entry this makes 30 members, matching playerNum in the reply.
  for (let p = 2; p <= 30; p++)
    members[p] = { uId: 100 + p, name: `m${p}`, factionId: 101, type: 1, fighting: 1000 };

  UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: 1000, pageIndex: 1 });
  engine.advance(0);
  sent.shift()!.reply({
    ret: 0,
    cityhold: { cityId: 1000, playerNum: 30, protectTime: NOW + 60_000 },
    cityHoldMemberMap: members,
    worldCity: { id: 1000, factionId: 401, factionName: "中立" },
  } as never);
  // Lets promise continuations queued by the reply run without advancing the engine, so no frame
  // goes by uncounted.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  const panel = UIMgr.allModuleInstance.get(UIEnums.DISPATCHEDTEAM) as DispatchedTeam;
  // Only the last path segment is used, looked up under page1. A list that does not exist yet
  // counts as 0.
  const count = () =>
    ["page1/yieldList", "page1/dropList"].reduce(
      (n, p) =>
        n + (panel.node.getChildByName("page1")?.getChildByName(p.split("/")[1]!)?.children.length ?? 0),
      0,
    );
  let most = 0;
  let frames = 0;
  // The cap of 500 frames ends the loop if the icons stop coming.
  for (let before = count(); count() < YIELDS + DROPS && frames < 500; frames++) {
    engine.advance(1000 / 60);
    most = Math.max(most, count() - before);
    before = count();
  }
  report("city panel: garrison-page icons made in one frame at most", most, "icons", "≤ 1 (one a frame)");
  report("city panel: frames until its 24 yield and drop icons stand", frames, "frames");
  // The spy still calls through. Two lines written once a second over ten seconds make 20 calls,
  // reported as 2; both end times in the reply lie beyond that span.
  const texts = vi.spyOn(Tool, "timeTransitionString");
  engine.advance(10_000);
  report(
    "city panel: countdown line writes per second (station and protection lines)",
    texts.mock.calls.length / 10,
    "writes",
    "≤ 2 (one a line)",
  );
  // Restored before the timing below, so the spy's call recording is not measured.
  texts.mockRestore();
  report(
    "city panel: one countdown pass of the two lines (median)",
    medianMs(() => panel.tickCountdowns()),
    "ms",
  );
  panel.hide();
  engine.advance(100);

  const wars: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < WARS; i++)
    wars[1000 + i] = {
      cityId: 1000 + i,
      atkFactionId: 101,
      defFactionId: 401,
      dwStartTime: NOW,
      gatherTime: 600,
      guardNum: 5,
    };
  WarMapModel.instance.worldCityWarMap = wars;
  UIMgr.show(UIEnums.WORLD_BUILDEVENTVIEW);
  engine.advance(0);
  const events = UIMgr.allModuleInstance.get(UIEnums.WORLD_BUILDEVENTVIEW) as WorldBuildEventView;
  let rowsMost = 0;
  let before = events.rows.length;
  // Five frames at one row each leave most of the 30 wars unbuilt, so the tab switch happens with
  // rows still pending.
  for (let f = 0; f < 5; f++) {
    engine.advance(1000 / 60);
    rowsMost = Math.max(rowsMost, events.rows.length - before);
    before = events.rows.length;
  }
  events.selectTab(2);
  events.selectTab(1);
  // Read before another frame runs, so rows from the old tab cannot be confused with rows built
  // after the switch.
  const afterSwitch = events.rows.length;
  engine.advance(1000 / 60);
  report("war events: rows made in one frame at most (30 wars)", rowsMost, "rows", "≤ 1 (one a frame)");
  report("war events: rows left from before a tab switch", afterSwitch, "rows", "0");
  report(
    "war events: a tab rebuild, pending rows cancelled (median)",
    medianMs(() => events.selectTab(1), 50, 10),
    "ms",
  );
  tearDownMainView();
  for (const args of figures) print(...args);
});
