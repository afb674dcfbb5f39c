import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";
import { carnivalLogins } from "./tasks.mjs";

beforeEach(() => setUpClient());
afterEach(cleanUp);

const DAY_S = 86400;
/**
 * NOW is in milliseconds, but opening and registration times are in seconds.
 */
const secs = NOW / 1000;
const logins = (login: Record<string, unknown>) => carnivalLogins(login, NOW).map((t) => [t.taskId, t.state]);

describe("the carnival's login tasks", () => {
  // Days count from the server's opening day as day 1. Opened 9 days ago makes today day 10, and
  // registered 4 days ago makes day 6; the list stops at day 7, leaving 911601 and 911701.
  it.each([
    [
      "registered today on the server's third day",
      { openServerTime: secs - 2 * DAY_S, baseInfo: { regTime: secs } },
      [[911301, 1]],
    ],
    [
      "registered on the first day, logging in on the third",
      { openServerTime: secs - 2 * DAY_S, baseInfo: { regTime: secs - 2 * DAY_S } },
      [
        [911101, 1],
        [911201, 1],
        [911301, 1],
      ],
    ],
    ["on the server's first day", { openServerTime: secs, baseInfo: { regTime: secs } }, [[911101, 1]]],
    [
      "past the seventh day, from the sixth",
      { openServerTime: secs - 9 * DAY_S, baseInfo: { regTime: secs - 4 * DAY_S } },
      [
        [911601, 1],
        [911701, 1],
      ],
    ],
    [
      "a record whose road names its carnival tasks",
      { openServerTime: secs, roadTasks: [{ taskId: 911302, state: 0 }] },
      [],
    ],
    ["no opening time", { baseInfo: { regTime: secs } }, []],
  ])("%s", (_case, login, tasks) => {
    expect(logins(login)).toEqual(tasks);
  });

  it("join a new player's task list, done and claimable once", async () => {
    const standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR, unknownAccounts: "new" });
    await connectAndLogin(standIn, "new", 1);
    // A new role registers now on a server opened three days ago: its fourth day.
    const listed = (await request(12107, {})).tasks as Array<{
      taskId: number;
      state: number;
      progress: number;
    }>;
    // The list also holds other tasks, so only ids in the 911 thousands are compared; day 4 gives
    // 911001 + 400.
    expect(listed.filter((t) => Math.floor(t.taskId / 1000) === 911)).toEqual([
      expect.objectContaining({ taskId: 911401, state: 1, progress: 1 }),
    ]);
    expect((await request(12108, { taskId: 911401 })).ret).toBe(0);
    expect((await request(12108, { taskId: 911401 })).ret).not.toBe(0);
  });
});
