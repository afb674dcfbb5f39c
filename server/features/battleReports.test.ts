import { gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

/**
 * Packed fields are JSON, gzipped and then written as base64, so they are undone in the reverse
 * order.
 */
const unpack = (text: string) => JSON.parse(gunzipSync(Buffer.from(text, "base64")).toString("utf8"));

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  await connectAndLogin(standIn, "reports1", 1);
});
afterEach(cleanUp);

describe("stand-in battle reports", () => {
  it("lists the defence records; a won revenge removes its record, a stale one is refused", async () => {
    const { rankMessages } = await request(13781, {});
    expect(rankMessages.map((r: { id: number }) => r.id)).toEqual([7001, 7002, 7003]);
    const first = rankMessages[0];
    // The handler wants both values to fit one record: `id` 7001 finds it and `tId` must equal its
    // `uId`, 880001. Taking them from the list keeps the pair matched.
    const fight = await request(13782, { tId: first.uId, id: first.id });
    expect(fight).toMatchObject({
      ret: 0,
      reportResult: { overType: 1, saveWarReportId: 90001 },
      gradeTop: [],
    });
    const after = await request(13781, {});
    expect(after.rankMessages.map((r: { id: number }) => r.id)).toEqual([7002, 7003]);
    // The identical request now finds no record 7001, because the won revenge filtered it out of
    // the player's list.
    expect((await request(13782, { tId: first.uId, id: first.id })).ret).not.toBe(0);
  });

  it("answers the world-map records of both kinds", async () => {
    const { warRecords } = await request(13773, {});
    expect(warRecords.map((r: { type: number }) => r.type)).toEqual([2, 2, 1]);
  });

  it("refuses a sandbox fight with an empty side and answers a full one with a report", async () => {
    // One empty side is enough for a refusal, which comes before the report file is read.
    expect((await request(10004, { atkRoleIdMap: {}, defRoleIdMap: { 5: { roleId: 2001 } } })).ret).not.toBe(
      0,
    );
    const full = await request(10004, {
      atkFormationId: 101,
      defFormationId: 101,
      atkRoleIdMap: { 4: { roleId: 2001 } },
      defRoleIdMap: { 5: { roleId: 2002 } },
    });
    expect(full).toMatchObject({ ret: 0, warReportId: 90001, heroMap: {} });
    expect(Array.isArray(full.reportResult.roundList)).toBe(true);
  });

  it("serves the detail report with its packed lineups and drops, and three waves", async () => {
    const { warReport } = await request(12304, { warReportId: 90005 });
    expect(warReport).toMatchObject({ groupId: 8, atkFighting: 32000, extend: "{}" });
    const data = unpack(warReport.data);
    expect(Object.keys(data.atkInitRoleMap)).toEqual(["2", "5"]);
    expect(data.dropMap).toEqual({ 10003: 200, 10004: 20 });
    // The group id comes from the detail report just received, which ties the two replies
    // together. Unpacking each wave also makes a badly encoded one throw.
    const waves = await request(13561, { groupId: warReport.groupId });
    expect(waves.playbackDatas.map(unpack)).toHaveLength(3);
  });
});
