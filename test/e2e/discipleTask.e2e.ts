import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, expectClearOfEachOther, logInAs, tapBuilding } from "./mainScreen";

// The disciple task board and the library against the stand-in: building 105 opens the
// disciples view on its board, a free refresh, a task dispatched with three heroes by one key,
// its end and a doubled claim; building 102 opens the research, a level-up into the last free
// queue, a second one that offers the speed-up instead, an instant finish through the gold
// confirmation, the queue list without a faction, a queue finished there and its go button.

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const VIEW = `${MAIN_UI}/Disciple`;
const BOARD = `${VIEW}/taskPage/discipleTask`;
const POPUP = `${MAIN_UI}/DiscipleRecevie`;
const RESEARCH = `${MAIN_UI}/Research`;
const SPEED = `${MAIN_UI}/QueueSpeed`;
const TIP = `${MAIN_UI}/ResearchLvUpTip`;
const LIST = `${MAIN_UI}/ResearchAssist`;
const ROWS = `${LIST}/list/view/content`;

const s = useLoginRoad("discipleTask", () => startStandIn());

const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.seq > since && r.id === id);
const request = (id: number, since: number) => s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** Minutes of a row's duration line ("任务时长:01小时30分钟"). */
function minutes(text: string): number {
  const unit = (u: string) => Number(text.match(new RegExp(`(\\d+)${u}`))?.[1] ?? 0);
  return unit("天") * 1440 + unit("小时") * 60 + unit("分");
}

describe("the disciple task board and the library research", () => {
  it("refreshes, dispatches and claims a task; levels a formation book by queue and by gold; walks the queue list", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);

    // The board from building 105: the offered tasks, three open places and three locked.
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 105);
    await request(13562, since);
    await visible(`${BOARD}/taskList/view/content/discipleTaskItem0/btn`);
    expect(await s.road.textOf(`${BOARD}/countdown`)).toMatch(/^免费刷新倒计时：\d\d:\d\d:\d\d$/);
    for (const n of [1, 2, 3])
      expect(await s.page.locator(nodeSelector(`${BOARD}/places/place${n}/lock`)).isVisible()).toBe(false);
    for (const n of [4, 5, 6]) await visible(`${BOARD}/places/place${n}/lock`);
    expect(await s.road.textOf(`${BOARD}/refreshBtn/lab`)).toBe("刷新(1)");
    await expectClearOfEachOther(s.road, [
      ...[1, 2, 3, 4, 5, 6].map((n) => `${BOARD}/places/place${n}/bg`),
      `${BOARD}/refreshBtn`,
      `${BOARD}/privilege`,
      `${VIEW}/closeBtn`,
    ]);

    // The free refresh: a new board.
    since = s.road.lastSeq();
    await s.road.tap(`${BOARD}/refreshBtn`);
    await request(13563, since);
    await s.road.waitText(`${BOARD}/refreshBtn/lab`, "2 刷新");

    // The longest task offered, which takes three heroes, by one key.
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      const path = `${BOARD}/taskList/view/content/discipleTaskItem${i}`;
      texts.push(
        (await s.page.locator(nodeSelector(path)).count()) ? await s.road.textOf(`${path}/time`) : "",
      );
    }
    const offered = texts.map((t, i) => [i, t ? minutes(t) : Number.POSITIVE_INFINITY] as const);
    const [longest] = [...offered].filter((o) => Number.isFinite(o[1])).sort((a, b) => b[1] - a[1])[0]!;
    await s.road.tap(`${BOARD}/taskList/view/content/discipleTaskItem${longest}/btn`);
    await visible(`${POPUP}/oneKeyBtn`);
    expect(await s.road.textOf(`${POPUP}/dispatchBtn/lab`)).toBe("接取任务");
    await s.road.tap(`${POPUP}/oneKeyBtn`);
    for (const k of [1, 2, 3]) await visible(`${POPUP}/places/place${k}/head`);
    await visible(`${POPUP}/speed/lab`);
    expect(await s.road.textOf(`${POPUP}/speed/lab`)).toMatch(/^加速：|^派遣侠客已足够完成任务$/);
    expect(await s.road.textOf(`${POPUP}/time/lab`)).not.toBe("");
    await expectClearOfEachOther(s.road, [`${POPUP}/oneKeyBtn`, `${POPUP}/dispatchBtn`, `${POPUP}/closeBtn`]);
    since = s.road.lastSeq();
    await s.road.tap(`${POPUP}/dispatchBtn`);
    const dispatch = (await request(13565, since))!;
    expect((dispatch.data.heroIds as number[]).length).toBe(3);
    await s.road.detached(POPUP);

    // The place counts down to the task's end, then a doubled tap while the reply is held claims once.
    await visible(`${BOARD}/places/place1/time`);
    expect(await s.road.textOf(`${BOARD}/places/place1/time`)).toMatch(/^\d\d:\d\d:\d\d$/);
    await s.page
      .locator(nodeSelector(`${BOARD}/places/place1/finished`))
      .waitFor({ state: "visible", timeout: 30_000 });
    s.standIn.holdNext(13566);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${BOARD}/places/place1/bg`);
    expect((await request(13566, since))!.data).toEqual({ taskId: dispatch.data.taskId });
    await s.page.waitForTimeout(500);
    expect(sent(13566, since)).toHaveLength(1);
    s.standIn.release(13566);
    await closeRewardPopup(s.road);
    await s.road.closeBy(`${VIEW}/closeBtn`, VIEW);

    // The library: the research view on the formation page with its first book.
    since = s.road.lastSeq();
    await tapBuilding(s.road, 102);
    await request(10501, since);
    await request(13755, since);
    await s.road.waitText(`${RESEARCH}/book/name`, "八卦阵谱");
    expect(await s.road.textOf(`${RESEARCH}/book/lv`)).toBe("1级");

    // With items into the one free queue: the level up, and every queue is full after it.
    since = s.road.lastSeq();
    await s.road.tap(`${RESEARCH}/book/lvUpBtn`);
    expect((await request(10502, since))!.data).toEqual({ id: 11, isGoldUpLv: false });
    await s.road.waitText(`${RESEARCH}/book/lv`, "2级");

    // Again: the speed-up of the queue that ends first is offered and nothing is sent; cancelled.
    since = s.road.lastSeq();
    await s.road.tap(`${RESEARCH}/book/lvUpBtn`);
    await visible(`${SPEED}/pulic_btn_blue`);
    expect(sent(10502, since)).toHaveLength(0);
    await s.road.tap(`${SPEED}/pulic_btn_blue`);
    await s.road.detached(SPEED);

    // The instant finish: the gold confirmation, its box ticked, confirmed.
    await s.road.tap(`${RESEARCH}/book/goldBtn`);
    await visible(`${TIP}/okBtn`);
    expect(await s.road.textOf(`${TIP}/text`)).toContain("60");
    await s.road.tap(`${TIP}/tick`);
    since = s.road.lastSeq();
    await s.road.tap(`${TIP}/okBtn`);
    expect((await request(10502, since))!.data).toEqual({ id: 11, isGoldUpLv: true });
    await s.road.detached(TIP);
    await s.road.waitText(`${RESEARCH}/book/lv`, "3级");

    // The queue list opens though the assist list is refused (no faction).
    since = s.road.lastSeq();
    await s.road.tap(`${RESEARCH}/book/assistBtn`);
    await request(13755, since);
    await visible(`${ROWS}/4/vip`);
    expect(await s.road.textOf(`${ROWS}/4/vip`)).toBe("VIP5开启");
    expect(await s.road.textOf(`${ROWS}/3/price/lab`)).toBe("200");
    await visible(`${ROWS}/1/speedBtn`);
    await expectClearOfEachOther(
      s.road,
      [1, 2, 3, 4].map((n) => `${ROWS}/${n}`),
    );
    expect(await s.road.textOf(`${ROWS}/1/time`)).toMatch(/^00:5\d:\d\d$/);

    // The queue that ends first, finished for gold: idle, its go button leads to the last book
    // that can be levelled.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/1/speedBtn`);
    await visible(`${SPEED}/pulic_btn_yellow`);
    await s.road.tap(`${SPEED}/pulic_btn_yellow`);
    expect((await request(10304, since))!.data).toEqual({ id: 1 });
    await visible(`${ROWS}/1/goBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/1/goBtn`);
    await s.road.detached(LIST);
    await request(10501, since);
    await s.road.waitText(`${RESEARCH}/book/name`, "长蛇阵谱");
    await expectClearOfEachOther(s.road, [
      `${RESEARCH}/book/lvUpBtn`,
      `${RESEARCH}/book/goldBtn`,
      `${RESEARCH}/book/assistBtn`,
      `${RESEARCH}/closeBtn`,
    ]);
    await s.road.closeBy(`${RESEARCH}/closeBtn`, RESEARCH);
  });
});
