/*
 * Measures the team dungeon's lobby, its room and its red-dot check. The lobby of 60 realms is
 * opened twice, so that first-time costs can be told from those of a later opening. The room is
 * then shown with five members and twenty chat lines, and its node count is compared before and
 * after repeated refreshes. The dot check gets a fresh setup of 100 realms, after the first one is
 * torn down and its mocks restored. Figures are queued throughout and printed last.
 */
import { test, vi } from "vitest";
import buildLobby from "../assets/prefab/multiplayerRuinExplorers/RuinExplorersCreateTeam";
import buildRoom from "../assets/prefab/multiplayerRuinExplorers/RuinExplorersTeamInfo";
import { nodeAt } from "../src/common/nodeParts";
import type { Node } from "../src/engine/core/Node";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { ChatModel } from "../src/features/chat/ChatModel";
import { MultiplayerRuinExplorersModel } from "../src/features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import type { RuinExplorersTeamInfo } from "../src/features/multiplayerRuinExplorers/RuinExplorersTeamInfo";
import { ruinExplorersRoomItem } from "../src/features/multiplayerRuinExplorers/ruinExplorersRoomItem";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
/**
 * Only stores the arguments; the loop at the end of the test prints them once the console is back.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const LOBBY = UIEnums.RUINEXPLORERSCREATETEAM;
const ROOM = UIEnums.RUINEXPLORERSTEAMINFO;

/**
 * Builds a table keyed 1 to n. Unlock conditions run from 1001 up: 60 rows lie on both sides of
 * the mission id 1040 set for the lobby, while 100 rows end at 1100, below the 1200 set for the
 * dot.
 */
function realms(n: number): DBTable {
  const rows: DBTable = {};
  for (let i = 1; i <= n; i++) {
    rows[i] = {
      id: i,
      mysteryType: (i % 3) + 1,
      mysteryName: `mysteryName_${i}`,
      mysteryLv: i,
      unlockCondition: 1000 + i,
      playerNum: [2, 5],
      grarrisonArmy: [1, 2, 3],
      tokenCost: [10001, 5],
      challengeTimes: 3,
    };
  }
  return rows;
}

/** Counter texts that touch every realm, so the dot reads every pair. */
function counters(n: number): Record<string, string> {
  // For n = 3 the texts are "1:0,2:0,3:0", "1:1,2:1,3:1" and "1,2,3".
  const ids = Array.from({ length: n }, (_, i) => i + 1);
  return {
    challengeNum: ids.map((id) => `${id}:0`).join(","),
    buyNum: ids.map((id) => `${id}:1`).join(","),
    challengeRecord: ids.join(","),
  };
}

/** The longest single frame while `frames` frames run. */
function worstFrame(engine: TestEngine, frames: number): number {
  let worst = 0;
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    engine.advance(16);
    worst = Math.max(worst, performance.now() - t);
  }
  return worst;
}

/** Opens the lobby and returns its first frame and the worst of the 30 after it. */
function openLobby(engine: TestEngine): { first: number; next: number } {
  // The clock covers both the show call and the zero advance, so work deferred to that advance
  // counts towards the first frame.
  const t = performance.now();
  UIMgr.show(LOBBY);
  engine.advance(0);
  const first = performance.now() - t;
  return { first, next: worstFrame(engine, 30) };
}

test("team dungeon: lobby fill, dot, room refresh", () => {
  const { engine } = setUpMainView({
    tables: { mysteryDB: realms(60) },
    prefabs: { [LOBBY]: () => ({ default: buildLobby }), [ROOM]: () => ({ default: buildRoom }) },
  });
  enterMainView(engine);
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1040);
  // No function waits to be announced: the lobby stays open.
  vi.spyOn(GameDataModel, "getIsNewUnLock").mockReturnValue(false);
  const model = MultiplayerRuinExplorersModel.instance;
  model.multiplayerRuinInfo = { mystery: counters(60) };

  // The first opening of a process also pays for the first build of the prefab tree and the
  // first run of its code; a later opening shows what the lobby itself costs.
  engine.frames(5);
  // A baseline for the lobby's figures: what a frame costs with no lobby open.
  report("team dungeon: main view alone, worst of 30 frames", worstFrame(engine, 30), "ms");
  const cold = openLobby(engine);
  report("team dungeon: lobby of 60 realms, first opening, first frame", cold.first, "ms");
  report("team dungeon: lobby of 60 realms, first opening, worst next frame", cold.next, "ms");
  UIMgr.hide(LOBBY);
  // Runs the frame after the hiding outside the timers, so its work is not charged to the second
  // opening.
  engine.advance(16);
  const warm = openLobby(engine);
  report("team dungeon: lobby of 60 realms, first frame", warm.first, "ms", "≤ 8 ms");
  report("team dungeon: lobby of 60 realms, worst of the next 30 frames", warm.next, "ms", "≤ 8 ms");
  const rows = UIMgr.allModuleInstance.get(LOBBY)?.node.getComponentsInChildren(ruinExplorersRoomItem);
  report("team dungeon: realm row nodes for 60 realms", rows?.length ?? 0, "rows");
  UIMgr.hide(LOBBY);
  engine.advance(16);

  // The room of five with a chat of twenty lines: a refresh that changes nothing makes no node.
  Global.uId = 1;
  // Member ids 1 to 5 match the room's id list, and 1 is the player's own id.
  const members = Array.from({ length: 5 }, (_, i) => ({ uId: i + 1, name: `p${i}`, lv: 10, head: 1001 }));
  model.multiplayerRuinInfo = {
    mysteryRoom: { roomId: 1, mysteryId: 1, menber: "1,2,3,4,5" },
    menbers: members,
  };
  const chat = ChatModel.ins;
  const lines = Array.from({ length: 20 }, (_, i) => ({
    type: 11,
    msgCount: i + 1,
    uId: 2,
    uName: "p1",
    content: `第${i}句`,
  }));
  // The lines are stored before the room is shown, so it opens on a filled chat.
  chat.changeMsgByType(11, lines as never);
  UIMgr.show(ROOM);
  engine.advance(0);
  const emojiSteps: number[] = [];
  const grid = () => nodeAt(UIMgr.allModuleInstance.get(ROOM)?.node, "friend/none2/emojiContainer");
  for (let i = 0; i < 16; i++) {
    // The grid is looked up anew on each reading and counts as 0 while it is absent. Counting
    // starts after the opening's zero advance, so buttons made there are not included.
    const before = grid()?.children.length ?? 0;
    engine.advance(16);
    emojiSteps.push((grid()?.children.length ?? 0) - before);
  }
  report(
    "team dungeon: emoji buttons made in one frame, at most",
    Math.max(0, ...emojiSteps),
    "buttons",
    "≤ 1",
  );
  const room = UIMgr.allModuleInstance.get(ROOM) as RuinExplorersTeamInfo;
  // Walks the whole tree under the room, its root included, so a node added at any depth changes
  // the count.
  const nodesOf = () => {
    let n = 0;
    const walk = (node: Node) => {
      n += 1;
      for (const c of node.children) walk(c);
    };
    walk(room.node);
    return n;
  };
  // Gives the room 30 frames to finish building; nodes still being added would otherwise be blamed
  // on the refreshes.
  engine.frames(30);
  const before = nodesOf();
  report(
    "team dungeon: room refresh with five seats and twenty chat lines (median)",
    medianMs(() => room.refreshSeats(), 50, 5),
    "ms",
  );
  engine.frames(30);
  // The difference spans 55 refreshes (5 warmup, 50 measured) and 30 further frames, which lets
  // deferred node creation show up as well. It is a net count: a node replaced by another leaves
  // it at 0.
  report("team dungeon: nodes made by unchanged room refreshes", nodesOf() - before, "nodes", "0");
  tearDownMainView();
  vi.restoreAllMocks();

  setUpMainView({ tables: { mysteryDB: realms(100) } });
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1200);
  vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(0);
  // Reset before the counters are set, so the room and members given to the model above play no
  // part in the dot figure.
  MultiplayerRuinExplorersModel.reset();
  MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { mystery: counters(100) };
  report(
    "team dungeon: dungeon dot over 100 realms (median)",
    medianMs(() => MultiplayerRuinExplorersModel.instance.hasRealmDot()),
    "ms",
    "≤ 0.5 ms",
  );
  tearDownMainView();
  // The mocks are restored before the loop below prints.
  vi.restoreAllMocks();
  MultiplayerRuinExplorersModel.reset();
  for (const args of figures) print(...args);
});
