import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

type Rec = Record<string, any>;

describe("the disciple task board's answers of the stand-in", () => {
  it("refreshes free, then for the cost item, and keeps the board across requests", async () => {
    await connectAndLogin(await startTestStandIn(), "mid", 1);
    const board = (await request(13562, {})) as Rec;
    expect(board.discipleTaskInfo).toMatchObject({
      randomTasks: "101,102,103",
      freeRefreshNum: 1,
      heros: "",
    });
    const free = (await request(13563, {})) as Rec;
    expect([free.discipleTaskInfo.freeRefreshNum, free.itemNumMap]).toEqual([0, {}]);
    // No free refresh is left, so item 10210 pays: 300 - 2 = 298.
    const paid = (await request(13563, {})) as Rec;
    expect(paid.itemNumMap).toEqual({ 10210: 298 });
    expect((await request(13562, {})).discipleTaskInfo).toEqual(paid.discipleTaskInfo);
  });

  it("dispatches heroes once, refuses a busy hero and an early claim", async () => {
    await connectAndLogin(await startTestStandIn(), "mid", 1);
    const login = (await request(13562, {})) as Rec;
    expect(login.discipleTaskMap).toEqual({});
    // The third task runs two hours: two heroes cannot finish it at once.
    const taskId = Number(String(login.discipleTaskInfo.randomTasks).split(",")[2]);
    const sent = (await request(13565, { taskId, heroIds: [5126, 5116] })) as Rec;
    expect(sent.ret).toBe(0);
    expect(sent.discipleTaskInfo.heros).toBe("5126,5116");
    expect(sent.discipleTaskMap[String(taskId)].heros).toBe("5126:1,5116:1");
    // A dispatched task leaves "0" in its place, so the other tasks keep their positions.
    expect(String(sent.discipleTaskInfo.randomTasks).split(",")[2]).toBe("0");
    const again = await request(13565, { taskId, heroIds: [5126] });
    // Two hours run as 120 seconds before the heroes' cuts, and no task is shorter than 8 seconds,
    // so an immediate claim comes too early.
    const early = await request(13566, { taskId });
    expect([again.ret, early.ret]).toEqual([1, 1]);
  });
});
