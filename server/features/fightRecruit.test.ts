import { readFileSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds fixtures.
 */
const report = (id: number) => JSON.parse(readFileSync(`fixtures/replies/battleReports/${id}.json`, "utf8"));
/**
 * Undoes the server's packing in reverse order: Base64, then gzip, then JSON.
 */
const unpack = (text: string) => JSON.parse(gunzipSync(Buffer.from(text, "base64")).toString("utf8"));

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  await connectAndLogin(standIn, "fight1", 1);
});
afterEach(cleanUp);

describe("stand-in battles and lineups", () => {
  it("wins a challenge with the fixture report, spends one war order each time, adds the drops and raises the master", async () => {
    // Report id 90001 means the fixed report was played; a battle built from the lineup would get
    // an id above 700000.
    const first = await request(11001, { missionId: 1102, formationId: 1, fId: 101 });
    expect(first).toMatchObject({
      ret: 0,
      currMissionId: 1102,
      reportResult: report(90001),
      warReportId: 90001,
    });
    const second = await request(11001, { missionId: 1103, formationId: 1, fId: 101 });
    // The map holds new balances, not gains: orders go from 50 to 49 to 48, and gold rises by 100
    // a win. The first 400 experience pays exactly for levels 1 and 2 (100 + 300), leaving 0 at
    // level 3; the next 400 falls short of the 500 needed.
    expect([first.itemNumMap, second.itemNumMap]).toEqual([
      { 10001: 49, 10003: 10100, 10004: 900 },
      { 10001: 48, 10003: 10200, 10004: 1300 },
    ]);
    // The master experience raises the master (level 1 needs 100, level 2 300, level 3 500).
    expect([first.master, second.master]).toMatchObject([
      { lv: 3, exp: 0 },
      { lv: 3, exp: 400 },
    ]);
    // An earlier stage fought again leaves the progress where it was.
    expect(await request(11001, { missionId: 1101, formationId: 1, fId: 101 })).toMatchObject({
      currMissionId: 1103,
      mission: { missionId: 1101 },
    });
  });

  it("keeps the saved entry as the team's one in use, and refuses an empty lineup", async () => {
    await request(10902, { id: 1, fId: 101, fStr: "1:1001" });
    // Saving under another formation clears isUse on the team's other entries but keeps their
    // placements.
    const saved = await request(10902, { id: 1, fId: 102, fStr: "2:1002" });
    expect(saved.formation).toEqual({
      1: {
        101: { id: 1, fId: 101, isUse: 0, formation: "1:1001" },
        102: { id: 1, fId: 102, isUse: 1, formation: "2:1002" },
      },
    });
    expect((await request(10902, { id: 1, fId: 101, fStr: "" })).ret).not.toBe(0);
  });

  it("answers the lineup fetch with the fixture's lineups first, then with what was saved", async () => {
    expect(await request(10901, {})).toMatchObject({
      id: 1,
      fId: 101,
      formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:1001" } } },
    });
    // Saving also makes team 2 the team in use, which the id in the next fetch shows, while team 1
    // keeps its entry.
    await request(10902, { id: 2, fId: 101, fStr: "5:1002" });
    const info = await request(10901, {});
    expect(info).toMatchObject({ id: 2, fId: 101 });
    expect(info.formation[2]).toEqual({ 101: { id: 2, fId: 101, isUse: 1, formation: "5:1002" } });
    expect(info.formation[1][101].formation).toBe("4:1001");
  });

  it("moves a team to another formation and keeps team names, refusing a bad one", async () => {
    // A formation new to the team gets an entry with an empty placement; the heroes placed under
    // 101 are not carried over.
    expect((await request(10903, { id: 1, fId: 102 })).ret).toBe(0);
    const info = await request(10901, {});
    expect(info.formation[1]).toEqual({
      101: { id: 1, fId: 101, isUse: 0, formation: "4:1001" },
      102: { id: 1, fId: 102, isUse: 1, formation: "" },
    });
    expect((await request(10903, { id: 1, fId: 0 })).ret).not.toBe(0);
    expect((await request(10904, { id: 3, name: "先锋营" })).name).toEqual({ 3: "先锋营" });
    expect((await request(10904, { id: 2, name: "  " })).ret).not.toBe(0);
    // The blank name left no entry for team 2.
    expect((await request(10901, {})).name).toEqual({ 3: "先锋营" });
  });

  it("serves stored reports packed, single and by waves", async () => {
    // The listed report leads to its replay by playbackId: 90001 names playback 501, which maps
    // back to file 90001.
    const { warReport } = await request(12304, { warReportId: 90001 });
    const single = await request(12305, { playbackId: warReport.playbackId });
    expect(unpack(single.playbackData)).toEqual(report(90001));
    const group = await request(12304, { warReportId: 90002 });
    const waves = await request(13561, { groupId: group.warReport.groupId });
    // Each wave is packed on its own, so the reply is unpacked element by element.
    expect(waves.playbackDatas.map(unpack)).toEqual(report(90002).waves);
    expect((await request(12304, { warReportId: 1 })).ret).not.toBe(0);
  });
});
