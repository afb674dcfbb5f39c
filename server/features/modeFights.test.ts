import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("mode-fight answers of the stand-in", () => {
  it("keeps the tower and practice lineups apart and refuses an empty one", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(12202, { id: 0, fId: 101, fStr: "4:6001" })).toMatchObject({
      ret: 0,
      formation: { 0: { 101: { isUse: 1, formation: "4:6001" } } },
    });
    expect(await request(12222, { id: 0, fId: 102, fStr: "5:6002" })).toMatchObject({
      formation: { 0: { 102: { formation: "5:6002" } } },
    });
    // Slot 101 already holds 4:6001 here, so the refusal with ret 1 is about the empty string, not
    // an unknown slot.
    expect(await request(12202, { id: 0, fId: 101, fStr: "" })).toMatchObject({ ret: 1 });
  });

  it("answers an opponent's lineup", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(13530, { playerId: 7, formationId: 31 })).toMatchObject({
      formation: { fId: 101 },
      roleMap: { 4: { roleId: 6003 } },
    });
  });
});
