import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The story map in the real client against the stand-in: the "mid" account opens the map from
// the main screen, chooses the cut-scene switch on its first visit, and walks chapter 1 tile by
// tile — the chapter rewards, a locked tile, a reward, a dialogue with a choice, a throw for a stake, a quiz whose
// first answer fails, an exchange, a hero trial, a naming and a story fight through the event
// lineup and the battle — then takes the portal into chapter 2.

const MAP = `${MAIN_UI}/PlotView`;
const TILES = `${MAP}/titledParent`;
const SWITCH = `${MAIN_UI}/plotSwitch`;
const DIALOGUE = `${MAIN_UI}/plotEventDialogue`;
const EVENT = `${MAIN_UI}/plotEvent`;
const TRY = `${MAIN_UI}/plotEventTry`;
const RENAME = `${MAIN_UI}/plotChangeName`;
const LINEUP = `${MAIN_UI}/ActivityEmbattle`;
const FIGHT = `${MAIN_UI}/Fight`;
const SETTLE = `${MAIN_UI}/NewSettle`;
const tileOf = (id: number, part: string) => `${TILES}/${id}tiledItem/node/${part}`;

const s = useLoginRoad("plotMap", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();
const sentSince = (since: number) => s.standIn.requests.filter((r) => r.seq > since);
const count = (id: number, since: number) => sentSince(since).filter((r) => r.id === id).length;

/** Taps a tile's bubble and waits for the request it sends. */
async function tapBubble(id: number, request: number): Promise<ReceivedRequest> {
  const since = s.road.lastSeq();
  await s.road.tap(tileOf(id, "dikuan/qipao"));
  return waitForRequest(request, since);
}

describe("the story map", () => {
  it("walks chapter 1 by taps and moves on to chapter 2", { timeout: 180_000 }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    await tapFunction(s.road, 269);
    await s.road.attached(MAP);
    await waitForRequest(13606, since);

    // The first visit asks for the cut-scene switch before any tile is drawn.
    await s.road.attached(SWITCH);
    expect(await s.page.locator(nodeSelector(`${TILES}/1101tiledItem`)).count()).toBe(0);
    since = s.road.lastSeq();
    await s.road.tap(`${SWITCH}/btn1`);
    expect((await waitForRequest(13614, since)).data).toEqual({ choose: 1 });
    await s.road.detached(SWITCH);
    await s.road.attached(`${TILES}/1101tiledItem`);
    expect(await visible(`${MAP}/block`)).toBe(false);

    // Tiles at their own places; bubbles by effective type.
    const boxes = await Promise.all(
      [1101, 1102, 1103, 1104, 1106, 1107, 1108, 1109, 1110].map((id) =>
        s.page.locator(nodeSelector(`${TILES}/${id}tiledItem`)).boundingBox(),
      ),
    );
    const places = new Set(boxes.map((b) => `${Math.round(b?.x ?? -1)},${Math.round(b?.y ?? -1)}`));
    expect(places.size).toBe(9);
    await expect.poll(() => s.road.textOf(tileOf(1108, "dikuan/qipao/spine"))).toMatch(/animation/);
    await expect.poll(() => s.road.textOf(tileOf(1103, "dikuan/qipao/spine"))).toMatch(/tip_hq_jqtz/);

    // The chapter rewards: the big reward of a tile not done lists them; a reward of this chapter
    // still to do shows its go button, which leads back to the map.
    await s.road.tap(`${MAP}/bigReward`);
    const ROWS = `${MAIN_UI}/plotRewardView/scrollView/view/content/plotRewardItem`;
    const go = s.page.locator(nodeSelector(`${ROWS}/btn1`));
    let nth = -1;
    await expect
      .poll(
        async () => {
          for (let i = 0; i < (await go.count()); i++) if (await go.nth(i).isVisible()) nth = i;
          return nth;
        },
        { timeout: WAIT_MS },
      )
      .toBeGreaterThanOrEqual(0);
    expect(
      (
        await s.page
          .locator(nodeSelector(`${ROWS}/btn1/lab`))
          .nth(nth)
          .innerText()
      ).trim(),
    ).toBe("前往");
    await s.road.tapNth(`${ROWS}/btn1`, nth);
    await s.road.detached(`${MAIN_UI}/plotRewardView`);

    // The locked tile: its lock text, nothing sent.
    since = s.road.lastSeq();
    const lock = await s.road.textOf(tileOf(1109, "lock/lab"));
    expect(lock).toMatch(/后开启/);
    await s.road.tap(tileOf(1109, "dikuan/qipao"));
    await toast(s.road, lock);
    expect(sentSince(since).filter((r) => r.id >= 13606 && r.id <= 13635 && r.id !== 13606)).toEqual([]);

    // The reward tile: carried out from its bubble, then its box, double-tapped while held.
    expect((await tapBubble(1101, 13635)).data).toEqual({ missionId: 1101, finish: 1 });
    await s.page.locator(nodeSelector(tileOf(1101, "box"))).waitFor({ state: "visible", timeout: WAIT_MS });
    since = s.road.lastSeq();
    s.standIn.holdNext(13635);
    await s.road.tap(tileOf(1101, "box"));
    await waitForRequest(13635, since);
    await s.road.tap(tileOf(1101, "box"));
    s.standIn.release(13635);
    await closeRewardPopup(s.road);
    expect(count(13635, since)).toBe(1);
    expect(sentSince(since).find((r) => r.id === 13635)?.data).toEqual({ missionId: 1101 });

    // The dialogue: two lines, then the choice; the first answer goes to the throw's tile.
    since = s.road.lastSeq();
    await s.road.tap(tileOf(1102, "dikuan/qipao"));
    await s.road.attached(DIALOGUE);
    await expect.poll(() => s.road.textOf(`${DIALOGUE}/node/lb2`), { timeout: WAIT_MS }).not.toBe("");
    for (let i = 0; i < 6 && !(await visible(`${DIALOGUE}/layout/btn1`)); i++) {
      await s.road.tapAt(`${DIALOGUE}/black`, 0.5, 0.3);
      await s.page.waitForTimeout(300);
    }
    await s.road.tap(`${DIALOGUE}/layout/btn1`);
    expect((await waitForRequest(13615, since)).data).toEqual({ missionId: 1103, pastMissionId: 1102 });
    await s.road.detached(DIALOGUE);

    // The throw: stake 2 is chosen; rock.
    await s.road.tap(tileOf(1103, "dikuan/qipao"));
    await s.road.attached(EVENT);
    since = s.road.lastSeq();
    await s.road.tap(`${EVENT}/viewType3/ss2`);
    expect((await waitForRequest(13611, since)).data).toEqual({ missionId: 1103, stake: 2, rockId: 2 });
    await closeRewardPopup(s.road);
    await s.road.detached(EVENT);

    // The quiz: a failed first answer keeps the popup; the second answer sends again.
    await s.road.tap(tileOf(1104, "dikuan/qipao"));
    await s.road.attached(EVENT);
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13612, ret: 1, message: "稍后再试" });
    await s.road.tap(`${EVENT}/viewType4/btnLayout/btn1`);
    await waitForRequest(13612, since);
    await s.page.waitForTimeout(300);
    expect(await visible(`${EVENT}/viewType4`)).toBe(true);
    await s.road.tap(`${EVENT}/viewType4/btnLayout/btn2`);
    await expect.poll(() => count(13612, since), { timeout: WAIT_MS }).toBe(2);
    await closeRewardPopup(s.road);
    await s.road.detached(EVENT);

    // The exchange.
    await s.road.tap(tileOf(1110, "dikuan/qipao"));
    await s.road.attached(EVENT);
    since = s.road.lastSeq();
    await s.road.tap(`${EVENT}/viewType5/Btn1`);
    expect((await waitForRequest(13613, since)).data).toEqual({ missionId: 1110, isExchange: true });
    await closeRewardPopup(s.road);
    await s.road.detached(EVENT);

    // The hero trial.
    await s.road.tap(tileOf(1106, "dikuan/qipao"));
    await s.road.attached(TRY);
    since = s.road.lastSeq();
    await s.road.tap(`${TRY}/btn_yellow`);
    expect((await waitForRequest(13619, since)).data).toEqual({ missionId: 1106 });
    await s.road.detached(TRY);

    // The naming.
    await s.road.tap(tileOf(1107, "dikuan/qipao"));
    await s.road.attached(RENAME);
    await s.road.tap(`${RENAME}/btn_random`);
    since = s.road.lastSeq();
    await s.road.tap(`${RENAME}/btn_yellow`);
    const renamed = await waitForRequest(13610, since);
    expect(renamed.data.missionId).toBe(1107);
    await toast(s.road, "改名成功");
    await s.road.detached(RENAME);

    // The story fight: the event lineup, the battle, the result's exit back to the map.
    await s.road.tap(tileOf(1108, "dikuan/qipao"));
    await s.road.attached(LINEUP);
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    expect((await waitForRequest(13618, since)).data).toEqual({ missionId: 1108 });
    await s.road.attached(FIGHT);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    const exit = `${SETTLE}/btn2`;
    await s.page.locator(nodeSelector(exit)).waitFor({ state: "visible", timeout: 60_000 });
    await s.road.tap(exit);
    await s.road.attached(MAP);

    // Every tile done: the portal leads to chapter 2.
    await s.page.locator(nodeSelector(tileOf(1108, "csm"))).waitFor({ state: "visible", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await s.road.tap(tileOf(1108, "csm"));
    expect((await waitForRequest(13616, since)).data).toEqual({ missionId: 1201 });
    await s.road.attached(`${TILES}/1201tiledItem`);
    expect(await s.page.locator(nodeSelector(`${TILES}/1101tiledItem`)).count()).toBe(0);
    // The next chapter reward is chapter 2's.
    await expect.poll(() => s.road.textOf(`${MAP}/bigReward/lb_1`), { timeout: WAIT_MS }).toMatch(/门派初成/);
    expect(s.errors).toEqual([]);
  });
});
