/*
 * Sends real requests as the mid account and checks what finishing a queue slot costs and when
 * queue and assist requests are refused. Costs are differences between the balances of successive
 * replies, so request order inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(async () => {
  setUpClient();
  await connectAndLogin(await startTestStandIn(), "mid", 1);
});
afterEach(cleanUp);

const gold = (reply: Record<string, any>) => reply.itemNumMap?.[10003];

describe("stand-in work queues of the mid account", () => {
  it("charges a speed-up by the seconds left (1 gold a minute) and leaves the slot idle", async () => {
    const first = await request(10304, { id: 1 });
    expect(first.researchTeamMap).toEqual({ 1: { researchTeamNum: 1, endTime: 0, isFullLoad: 0 } });
    const second = await request(10304, { id: 1 });
    // The first call already set endTime to 0, so no seconds are left and the second costs
    // nothing.
    expect(gold(first) - gold(second)).toBe(0);
    const build = await request(10302, { id: 2 });
    // The cost is rounded up, so at one gold a minute 180 gold means 10,741 to 10,800 seconds
    // left.
    expect(gold(second) - gold(build)).toBe(180);
    expect(build.buildTeamMap).toMatchObject({ 2: { buildTeamNum: 2, endTime: 0 } });
  });

  it.each([
    ["an opened slot", 10303, { id: 2 }, "队列已开启"],
    ["a VIP slot", 10303, { id: 4 }, "VIP等级不足"],
    ["a slot without a row", 10301, { id: 9 }, "队列不存在"],
    ["a speed-up without a slot", 10304, {}, "队列不存在"],
  ])("refuses to open or finish %s", async (_what, id, params, message) => {
    // These refusals share ret 2, so the message tells which check answered; a missing id becomes
    // NaN and fails the integer test.
    expect(await request(id, params)).toMatchObject({ ret: 2, message });
  });

  it("refuses the assist list and calls for help outside a faction", async () => {
    expect(await request(13755)).toMatchObject({ ret: 2, message: "未加入帮会" });
    expect(await request(13756, { teamId: 1 })).toMatchObject({ ret: 2 });
  });

  it("finishes the research slot a research share names", async () => {
    const reply = await request(13687, { shareId: 17, param: 2 });
    expect(reply.researchTeamMap).toEqual({ 2: { researchTeamNum: 2, endTime: 0, isFullLoad: 0 } });
    expect((await request(13687, { shareId: 2, param: 2 })).researchTeamMap).toBeUndefined();
  });
});
