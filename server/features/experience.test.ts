import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("experience activity and posters of the stand-in", () => {
  it("answers the activity's state, refuses a draw without tickets", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "exp-1", 1);
    const info = await request(13659, {});
    expect(info).toMatchObject({ ret: 0, drawDataMap: {}, taskStRank: [{ rank: 1 }] });
    expect((info.rankList as unknown[]).length).toBe(2);
    expect(await request(13660, { type: 1006, num: 10 })).toMatchObject({ ret: 4 });
    expect(await request(13660, { type: 1, num: 1 })).toMatchObject({ ret: 3 });
  });

  it("pays a poster's first share once and keeps its record", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "exp-2", 1);
    expect(await request(16103, {})).toMatchObject({ ret: 0, shareMap: {} });
    const first = await request(16104, { shareId: 2 });
    expect(first).toMatchObject({
      ret: 0,
      shareMap: { 2: { shareId: 2, state: 1 } },
      rewardItems: { 10003: 50 },
    });
    expect(await request(16104, { shareId: 2 })).toMatchObject({ ret: 3 });
    expect(await request(16104, { shareId: 99 })).toMatchObject({ ret: 3 });
    expect(await request(16103, {})).toMatchObject({ shareMap: { 2: { state: 1 } } });
  });
});
