import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
let now = Date.parse("2026-12-26T12:00:20Z");
afterEach(cleanUp);

describe("stand-in answers of the summit", () => {
  beforeEach(async () => {
    setUpClient();
    now = Date.parse("2026-12-26T12:00:20Z");
    // The project's reply fixtures: the test set answers 13500 from a fixture of its own.
    standIn = await startTestStandIn({
      now: () => now,
      fixturesDir: fileURLToPath(new URL("../../fixtures/replies", import.meta.url)),
    });
    await connectAndLogin(standIn, "late", 1);
  });

  it("starts the role's tournament two minutes on, fills the bracket by the clock and keeps bets and likes", async () => {
    const club = (await request(15001)) as any;
    const start = club.list[10038].startTime;
    // 12:00:20 is cut to 12:00:00, then two minutes are added.
    expect(start).toBe(Date.parse("2026-12-26T12:02:00Z"));
    const before = (await request(13500)) as any;
    expect(before.finals).toHaveLength(3);
    expect(before.groups[0]).toHaveLength(8);
    expect(before.warReportMap[1][8]).toBe(0);
    expect(await request(13497, { first: 9101, second: 0, third: 0 })).toMatchObject({
      huashanInfo: { firstGuess: 9101 },
    });

    now = start + 30_000;
    const match = (await request(13498)) as any;
    expect(match).toMatchObject({ round: 1, guessGroup: 1, guessPosition: 0, guessNum: { 1: [300, 100] } });
    expect(match.team[1].name).toBe("<i>乙</i>");
    // Round 1 caps a stake at 50; the refusal stores no bet, so the next one still goes through.
    expect(await request(13499, { playerId: 9102, num: 51 })).toMatchObject({ ret: 1 });
    const bet = (await request(13499, { playerId: 9102, num: 50 })) as any;
    expect(bet.huashanInfo.top32Guess).toBe("9102,50");
    expect(bet.guessNum[1]).toEqual([300, 150]);
    expect(await request(13499, { playerId: 9101, num: 10 })).toMatchObject({ ret: 1 });

    // 61 seconds finish one round: slot 8 holds the first pair's winner, and picks, open until 60
    // seconds after the start, are closed.
    now = start + 61_000;
    const after = (await request(13500)) as any;
    expect(after.warReportMap[1][8]).toBe(90001);
    expect(after.groups[0][8].uId).toBe(9101);
    expect(await request(13497, { first: 0, second: 0, third: 0 })).toMatchObject({ ret: 1 });

    const liked = (await request(13501, { top: 1 })) as any;
    // Likes are stored from third place to champion, so top 1 lands at index 3 - 1 = 2.
    expect(liked.finalsSuport[2]).toBe(before.finalsSuport[2] + 1);
    expect(await request(13501, { top: 1 })).toMatchObject({ ret: 1 });
    expect(((await request(13503)) as any).huashanRecords).toHaveLength(2);
  });
});
