import { afterAll, beforeAll, test, vi } from "vitest";
import buildFactionFight from "../assets/prefab/warMap/FactionFight";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { random } from "../src/engine/core/random";
import { GangsModel } from "../src/features/gangs/GangsModel";
import type { FactionFight } from "../src/features/warMap/FactionFight";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { nodeSelector } from "../test/e2e/fixture";
import { finishTutorials, LoginRoad, WAIT_MS } from "../test/e2e/loginRoad";
import { logInAs, CITY as MAIN_CITY, tapFunction } from "../test/e2e/mainScreen";
import { useChromiumBench } from "./chromiumBench";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const CITY = 1010;
const SPOTS = 6;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

/** Six battle spots, each with five formation places and walk routes of its own. */
function tables() {
  const spots: Record<number, unknown> = {};
  const routes: Record<number, unknown> = {};
  for (let i = 0; i < SPOTS; i++) {
    const id = 9100 + i;
    // The slow route ends exactly on its spot's position. For i = 2, route 9102 runs from [500,
    // 100] to [600, 400], and spot 9102 stands at [600, 400].
    routes[id] = {
      id,
      bezierPos: [
        [100 + i * 200, 100],
        [150 + i * 200, 300],
        [200 + i * 200, 400],
      ],
      moveDirection: 0,
      moveType: 2,
      moveSpeed: 20,
    };
    // A short approach to the same spot at ten times the speed. Adding 100 gives ids 9200 to 9205,
    // clear of the slow routes' 9100 to 9105.
    routes[id + 100] = {
      id: id + 100,
      bezierPos: [
        [150 + i * 200, 380],
        [200 + i * 200, 400],
      ],
      moveDirection: 0,
      moveType: 2,
      moveSpeed: 200,
    };
    // Both sides use the same paths: the quick route in the first entry and the slow one in the
    // other three, which keeps walkers on the scene while frames are timed.
    spots[id] = {
      id,
      entranceId: 10101,
      battleSpotType: 1,
      battleSpotPos: [200 + i * 200, 400],
      battleSpotFormation: 1,
      atkMovePath: [[id + 100], [id], [id], [id]],
      defMovePath: [[id + 100], [id], [id], [id]],
    };
  }
  // The tables hold just the fields this bench fills in; the cast lets them pass as the full table
  // types.
  return { mapBattleSpotDB: spots, mapBuildScenePathDB: routes } as never;
}

/**
 * Five units for one side, keyed by the same location number each unit carries.
 */
const unitSide = (camp: number) =>
  Object.fromEntries(
    [1, 2, 3, 4, 5].map((l) => [l, { camp, location: l, soldiersId: 101, soldiersNum: 1000 }]),
  );

test("siege: one live push handled, a frame with six spots playing and forty walkers", () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { [UIEnums.FACTIONFIGHT]: () => ({ default: buildFactionFight }) },
  });
  Tool.serverTime = NOW;
  // A fixed seed makes the engine's random draws repeat from run to run.
  random.seed(7);
  WarMapModel.reset();
  GangsModel.ins.selfInfo = { factionId: 101 };
  const waiting: Array<{ id: number; reply: ReplyCallback }> = [];
  const replies: Array<() => void> = [];
  const queueReply = (fn: () => void) => replies.push(fn);
  engine.director.addSystem({
    name: "replies",
    phase: 0,
    tick: () => {
      // splice(0) empties the queue before the callbacks run. A reply that queues another one
      // leaves it for the next tick, so chained fetches take a frame each instead of finishing
      // within one loop.
      for (const fn of replies.splice(0)) fn();
    },
  });
  // Requests are held with their callbacks, so the test can answer the one it wants by its id.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void waiting.push({ id, reply }));
  // Reports come back at once: a long fight of damage actions for each spot.
  const rounds = Array.from({ length: 30 }, () => ({
    actionList: Array.from({ length: 10 }, () => ({
      actionType: 2,
      camp: 2,
      location: 1,
      effectId: 1,
      value: 1,
    })),
  }));
  // The two counters show whether fetches overlap: one goes up at a request and down at its reply,
  // the other keeps the peak.
  let inFlight = 0;
  let mostInFlight = 0;
  vi.spyOn(WarMapModel.instance, "onSendFightWarReport").mockImplementation((_id, reply) => {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Answered a frame later, as a reply over the link would be.
    queueReply(() => {
      // Lowered before the reply is handed over. The handler may start the next fetch at once, and
      // a later decrement would count that as two in flight.
      inFlight--;
      reply({
        ret: 0,
        info: {
          atkInitRoleMap: unitSide(1),
          defInitRoleMap: unitSide(2),
          roundList: rounds,
          overType: 1,
          warReport: {},
        },
      } as ReplyBody);
    });
  });

  UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, CITY);
  engine.advance(20);
  // dwStartTime is in milliseconds, ten minutes before the server time, whereas the pushes below
  // give fightingStartTime as NOW / 1000.
  const war = {
    cityId: CITY,
    atkFactionId: 101,
    defFactionId: 401,
    dwStartTime: NOW - 600_000,
    gatherTime: 300,
    guardNum: 100,
    guardLv: 20,
  };
  // The window must have sent this request within the 20 ms above; otherwise find returns
  // undefined and the next line throws.
  const open = waiting.find((w) => w.id === 13302)!;
  open.reply({ ret: 0, worldCityWar: war, spotMap: {}, auto: 0 } as ReplyBody);
  // The test function is not async, so the rest runs in a returned promise that the runner waits
  // for. Without the return, the test would end before the measurements and the teardown.
  return Promise.resolve().then(async () => {
    // Lets promise work started by the opening reply settle before the next frame is stepped.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.advance(20);
    const view = UIMgr.allModuleInstance.get(UIEnums.FACTIONFIGHT) as FactionFight;

    let guard = 100;
    let report_ = 1;
    report(
      "siege: one 100009 handled: take-in, countdowns, garrison and fires (median)",
      medianMs(() => {
        // Counts down by one and jumps from 20 back to 100. Two pushes in a row thus never carry
        // the same garrison number, so each brings a change to handle.
        guard = guard > 20 ? guard - 1 : 100;
        // Spot 9999 is not in the tables and the report id is 0, so these repeated pushes name
        // none of the six spots used below.
        MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, {
          worldCityWar: { cityId: CITY, guardNum: guard },
          worldCityWarWarring: { spotId: 9999, warReportId: 0 },
        });
      }),
      "ms",
      "≤ 1 ms",
    );

    // All six spots' fights pushed at once: their reports are fetched one after another.
    for (let i = 0; i < SPOTS; i++) {
      // Each spot gets a report id of its own, 1 to 6, so the six pushes stand for different
      // fights.
      MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, {
        worldCityWarWarring: {
          spotId: 9100 + i,
          warReportId: report_++,
          fightingStartTime: NOW / 1000,
          atkUId: i,
        },
      });
    }
    // Queued reports are answered by an engine system, so frames have to pass before the fetches
    // can complete.
    engine.advance(500);
    // The walkers on their slow routes, the fights running.
    engine.advance(2500);
    const layer = view.node.getChildByName("soldierNode")!.getChildByName("soldier")!;
    // Looks at the layer's direct children by node name; a renamed walker node would quietly bring
    // this figure to 0.
    const walkers = () => layer.children.filter((n) => n.name === "factionFightSoldierPath").length;
    // Reported next to the frame time, because that time stands for the intended load only if all
    // six spots are playing.
    const playing = Object.values(view.singleFightData).filter((w) => w.isFighting).length;
    report("siege: spots playing", playing, "spots", "6");
    report("siege: walkers on the scene (at most 12 a spot, six spots)", walkers(), "walkers", "≤ 72");
    report(
      "siege: headless frame with six duels playing and their walkers (median)",
      medianMs(() => engine.frames(1), 200, 20),
      "ms",
      "≤ 2 ms",
    );
    report("siege: report fetches in flight at most", mostInFlight, "fetches", "≤ 1");
    tearDownMainView();
    vi.restoreAllMocks();
    for (const args of figures) print(...args);
  });
});

// The siege in the real client: "late" opens city 1010's siege from the war events as the road
// does, two spot fights are pushed, and the script time of each engine frame is taken while a
// spot duel plays on the screen.

const FF = "Canvas/MainView/mainUI/FactionFight";
const MAP = "Canvas/MainView/mainUI/worldMap";
const ROW = "Canvas/MainView/mainUI/WorldBuildEventView/panel/list/view/content/row1010";
const TIP = "Canvas/MainView/mainUI/factionTip";
const WORLD_MAP_FUNCTION = 224;
const chromium = useChromiumBench();
/**
 * Holds the reason when there is no Chromium. The setup hook and the browser test both leave early
 * on it, and the skip line prints it.
 */
const missing = chromium.missing;
let standIn: StandIn;

/** The login road on the bench's own dev server (the browser suite's address is not provided here). */
class BenchRoad extends LoginRoad {
  override async open(playerId: string): Promise<void> {
    this.player = playerId;
    await this.page.goto(`${chromium.url()}?${this.standIn.pageQuery(playerId)}`);
    // The first load compiles the client's modules on this dev server: the consent waits for it.
    await this.page
      .locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2"))
      .waitFor({ state: "visible", timeout: 90_000 });
  }
}

beforeAll(async () => {
  if (missing) return;
  standIn = await startStandIn();
  standIn.endStories();
}, 60_000);

afterAll(async () => {
  // The server is undefined when Chromium is missing, because setup returned before starting it.
  await standIn?.close();
});

/**
 * The start time comes from the real clock, in whole seconds, at the moment of the call, since the
 * browser test does not run on the fixed NOW.
 */
const spot = (spotId: number, warReportId: number, atkUId: number) => ({
  spotId,
  warReportId,
  fightingStartTime: Math.floor(Date.now() / 1000),
  warReportRoundNum: 2,
  atkUId,
});

test("siege: frame script in Chromium while a spot fight plays", async ({ skip }) => {
  if (missing) {
    print("siege frame: skipped", 0, "", missing);
    // Ends the test here by throwing, so no browser context is opened.
    skip();
  }
  // A fixed window size and pixel ratio keep the amount drawn the same on different screens.
  const context = await chromium
    .browser()
    .newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await finishTutorials(page);
  const road = new BenchRoad(page, standIn);
  await logInAs(road, "late-siege1");
  await road.attached(MAIN_CITY);
  await tapFunction(road, WORLD_MAP_FUNCTION);
  await road.attached(MAP);
  // A tap made while the blocker is still up could land on it instead of the map's buttons.
  await page.locator(nodeSelector(`${MAP}/blocker`)).waitFor({ state: "hidden", timeout: WAIT_MS });
  // The faction's attack reminder shows over the map on its first entry.
  await page.waitForTimeout(800);
  // count() reads the page at once and does not wait, hence the pause before it. If the reminder
  // has not come up, the road simply goes on.
  if (await page.locator(nodeSelector(TIP)).count()) {
    await road.tapAt(`${TIP}/blankExit`, 0.03, 0.05);
    await road.detached(TIP);
  }
  await road.tap(`${MAP}/right/eventBtn`);
  await page.locator(nodeSelector(`${ROW}/mainBtn`)).waitFor({ state: "visible", timeout: WAIT_MS });
  await road.tap(`${ROW}/mainBtn`);
  await road.attached(FF);
  await page.locator(nodeSelector(`${FF}/block`)).waitFor({ state: "hidden", timeout: WAIT_MS });
  // Wraps the client's own frame step once the siege is open. The original is called with the
  // clock as its this, as before. A frame is kept only if a duel node exists after it, so idle
  // siege frames do not pull the median down. FF is filled in here, before the script reaches the
  // page.
  await road.inClient(`
    const { clock } = await import("/src/engine/core/Clock.ts");
    const stepFrame = clock.stepFrame;
    window.__siegeFrames = [];
    clock.stepFrame = (dt) => {
      const t0 = performance.now();
      stepFrame.call(clock, dt);
      if (document.querySelector('[data-path="${FF}/soldierNode/newSingleFight"]')) {
        window.__siegeFrames.push(performance.now() - t0);
      }
    };`);
  // Taken before the pushes, so that report requests made earlier are not counted among the two
  // awaited.
  const since = road.lastSeq();
  standIn.push(100009, { worldCityWar: { cityId: 1010 }, worldCityWarWarring: spot(101011, 7001, 9301) });
  standIn.push(100009, { worldCityWar: { cityId: 1010 }, worldCityWarWarring: spot(101021, 7003, 9302) });
  await road.attached(`${FF}/soldierNode/newSingleFight`);
  // Both fights fetched, played and gone from their spots.
  const over = Date.now() + 90_000;
  // Both conditions are needed: between the fights no duel may be on the scene although the second
  // has not been fetched. After 90 seconds the loop gives up waiting and the figures cover the
  // frames gathered so far.
  for (;;) {
    const fetched = standIn.requests.filter((r) => r.id === 12305 && r.seq > since).length;
    const left = await page.locator(nodeSelector(`${FF}/soldierNode/newSingleFight`)).count();
    if ((fetched >= 2 && left === 0) || Date.now() > over) break;
    await page.waitForTimeout(250);
  }
  const frames = (await page.evaluate("window.__siegeFrames")) as number[];
  // The comparator is required: the default sort compares numbers as text and would put 10 before
  // 9.
  frames.sort((a, b) => a - b);
  // With 601 frames this reads index 300, the middle one. With none it reports 0, which the frame
  // count printed last makes clear.
  print(
    "siege frame: frame script in Chromium while a spot fight plays (median)",
    frames[frames.length >> 1] ?? 0,
    "ms",
    "≤ 4 ms",
  );
  // For 600 frames this is index 570, so 570 readings sort before it.
  print("siege frame: 95th percentile", frames[Math.floor(frames.length * 0.95)] ?? 0, "ms");
  print("siege frame: frames measured", frames.length, "frames");
  await context.close();
}, 180_000);
