/*
 * Times the local game server and the client code that takes in its replies. The battle report is
 * built by direct calls; the merged start-up request goes over a real WebSocket on loopback, and
 * its last reply is kept as text. The server is then closed and that reply, with the login data,
 * is applied to a newly set up shell, so the two sides are timed apart. The last test times whole
 * starts and closes of the server.
 */
import { test } from "vitest";
import { WebSocket } from "ws";
import { buildReport, lineupUnits, stageEnemies } from "../server/battle.mjs";
import { createFixtures, DEFAULT_FIXTURES_DIR } from "../server/fixtures.mjs";
import { table } from "../server/fixtureTables.mjs";
import { createRecord } from "../server/profiles.mjs";
import { startStandIn } from "../server/standIn.mjs";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { openSession, setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { PlatformBase } from "../src/platform/PlatformBase";
import { installShellHooks } from "../src/shell/installShellHooks";
import { LoginData } from "../src/shell/LoginData";
import { START_UP_ROWS } from "../src/shell/MergedRequest";
import { UserModel } from "../src/shell/UserModel";
import { medianMs, report } from "./measure";

const RUNS = 200;
const WARMUP = 50;

test("stand-in battle: a report of 30 rounds for 6 against 6 units", () => {
  const mid = createRecord("mid", { fixtures: createFixtures(DEFAULT_FIXTURES_DIR), startedAt: 0 });
  const attackers = lineupUnits(mid.formation.formation[1][101].formation, mid.login.heroMap);
  // Six enemies: the stage's three and three more of its kind on the other cells.
  const defenders = [
    ...stageEnemies(table("missionDB")[1633]),
    ...stageEnemies({
      fomationMonsterID: [
        [2, 68120],
        [4, 68121],
        [6, 68122],
      ],
    }),
  ];
  let seed = 0;
  // The seed rises with each run, so the runs fight different battles, yet the seeds start from 1
  // every time and the same battles come back in the next bench.
  const ms = medianMs(() => buildReport(attackers, defenders, { seed: ++seed, rounds: 30 }), RUNS, WARMUP);
  report(`battle report, ${attackers.length} against ${defenders.length} units, 30 rounds`, ms, "ms", "5 ms");
});

/** One frame of the game link, answered. */
function exchange(ws: WebSocket, text: string): Promise<string> {
  return new Promise((resolve) => {
    // The next message is taken as the answer, whatever its id, so a socket may carry only one
    // exchange at a time.
    ws.once("message", (raw) => resolve(raw.toString()));
    ws.send(text);
  });
}

/**
 * The message is written as a JSON string inside the outer JSON object. The `merge` mark sits on
 * the outer object, beside `data`, and is left out altogether for a single request.
 */
const frame = (head: Record<string, unknown>, data: unknown, merged = false) =>
  JSON.stringify({ data: JSON.stringify({ msgHead: head, data }), ...(merged ? { merge: 1 } : {}) });

test("stand-in: the merged start-up reply of the mid-game player, built and applied", async () => {
  const standIn = await startStandIn({ logger: { info: () => {}, warn: () => {} } });
  const ws = new WebSocket(standIn.gameUrl);
  // `ws` throws on a send while the socket is still connecting, so the open event has to come
  // first.
  await new Promise((resolve) => ws.once("open", resolve));
  // The login goes first because the merged request needs the session key from its reply.
  const login = JSON.parse(
    await exchange(ws, frame({ id: ProtocolEnums.LOGIN }, { code: "mid", loginExtInfo: { serverId: 1 } })),
  ).data;
  const ids = START_UP_ROWS.map((row) => ProtocolEnums[row.name] as number);
  const request = frame(
    { id: ids, gameSessionKey: login.gameSessionKey },
    ids.map(() => ({})),
    true,
  );
  // The round trip on loopback: the stand-in builds the reply and sends it (an upper bound of the build).
  const times: number[] = [];
  let reply = "";
  for (let i = 0; i < 80; i++) {
    const t0 = performance.now();
    reply = await exchange(ws, request);
    // The first 20 of the 80 exchanges are warm-up. The other 60 are sorted below, and index 30,
    // the upper of the two middle values, is the median.
    if (i >= 20) times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const built = times[Math.floor(times.length / 2)]!;
  ws.terminate();
  await standIn.close();

  // The client's side: the login data of the record and every entry of the reply through the hub.
  const record = DBMgr.parseBase64Zip(login.loginAdditionInfo) as Record<string, any>;
  const engine = setUpShell();
  Global.platform = new PlatformBase();
  installShellHooks();
  UserModel.instance.init();
  openSession(engine);
  const entries = (JSON.parse(reply) as { resultList: unknown[] }).resultList;
  // Cloned ahead so that the cloning is not timed and no run sees data that an earlier one has
  // changed. Each run pops one, so there must be as many copies as calls: 200 + 50 = 250.
  const copies = Array.from({ length: RUNS + WARMUP }, () => structuredClone({ record, entries }));
  const applied = medianMs(
    () => {
      const copy = copies.pop()!;
      // The login data goes in before the entries of the reply, the order in which the client
      // receives them.
      LoginData.apply(copy.record);
      for (const entry of copy.entries) UserModel.onGetMsgByIDSendEmit(entry as never, true);
    },
    RUNS,
    WARMUP,
  );
  tearDownShell();
  const counts = `${Object.keys(record.heroMap).length} heroes, ${Object.keys(record.itemNumMap).length} items, ${record.equips.length} pieces`;
  report(
    `stand-in merged start-up reply of "mid" (${entries.length} entries), built and sent`,
    built,
    "ms",
    "10 ms",
  );
  report(`"mid" login data (${counts}) and merged reply applied by the hub`, applied, "ms", "5 ms");
});

test("stand-in: a start and close, as each case of a feature's test makes", async () => {
  const quiet = { info: () => {}, warn: () => {} };
  // One start and close before the timing, so that what is loaded once per process does not fall
  // on the first timed run.
  await (await startStandIn({ logger: quiet })).close();
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    await (await startStandIn({ logger: quiet })).close();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  report("stand-in start and close (features loaded once per process)", times[10]!, "ms", "20 ms");
});
