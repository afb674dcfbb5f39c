import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { FIGHT, functionButton, logInAs, tapFunction } from "./mainScreen";

// The camp melee's chase, packs, ranking and tasks for the "melee" account (three chase tokens,
// chase records, the chase packs, four melee tasks) in the real client against the stand-in: it
// joins camp 2, chases a target through the arena lineup and the battle, chases another with the
// skip tick (a double tap, one request), retaliates, runs out of tokens into the packs and buys
// one priced in an item, reads both camps' ranking and claims its melee tasks.

const LOBBY = `${MAIN_UI}/brawling`;
const CHOICE = `${LOBBY}/joinFaction`;
const BANNER = `${LOBBY}/joinTip`;
const CHASE = `${MAIN_UI}/brawlingChase`;
const TARGETS = `${CHASE}/UIScrollView/view/content`;
const RECORDS = `${CHASE}/UIScrollView2/view/content`;
const GIFT = `${MAIN_UI}/brawlingGift`;
const PACKS = `${GIFT}/UIScrollView/view/content`;
const RANK = `${MAIN_UI}/brawlingRank`;
const TASK = `${MAIN_UI}/brawlingTask`;
const TASKS = `${TASK}/UIScrollView/view/content`;
const LINEUP = `${MAIN_UI}/ArenaEmbattle`;
const CHASE_SETTLE = `${MAIN_UI}/BrawlingChaseSettle`;
const MELEE_BUTTON = 310;

const s = useLoginRoad("brawlingChase", () => startStandIn());

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const count = (id: number, since: number, n: number) =>
  expect.poll(() => requestsOf(id, since).length, { timeout: WAIT_MS }).toBe(n);

/** The chase result screen, left by its backdrop once its animation allows it. */
async function leaveChaseSettle(): Promise<void> {
  await visible(`${CHASE_SETTLE}/lbNode`, 60_000);
  await expect
    .poll(
      async () => {
        await s.road.tapAt(`${CHASE_SETTLE}/blankExit`, 0.06, 0.94).catch(() => {});
        return s.page.locator(nodeSelector(CHASE_SETTLE)).count();
      },
      { timeout: WAIT_MS, interval: 400 },
    )
    .toBe(0);
}

describe("camp melee chase, packs, ranking and tasks", () => {
  it("chases, retaliates, buys a pack, reads the ranking and claims the tasks", async () => {
    await logInAs(s.road, s.nextAccount("melee"));
    let since = s.road.lastSeq();
    await functionButton(s.road, MELEE_BUTTON);
    await tapFunction(s.road, MELEE_BUTTON);
    await s.road.attached(LOBBY);
    await s.road.tap(`${LOBBY}/joinBtn`);
    await visible(`${CHOICE}/faction2/joinBtn`);
    await s.road.tap(`${CHOICE}/faction2/joinBtn`);
    await visible(`${BANNER}/block`);
    await s.road.tap(`${BANNER}/block`);
    await s.road.detached(BANNER);

    // The chase dot: a chase record on file and the first pack on sale.
    await visible(`${LOBBY}/layout/btn5/redPoint`);
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/layout/btn5`);
    await s.road.attached(CHASE);
    await count(13777, since, 1);
    await visible(`${TARGETS}/chaseItem9001/btn`);
    await s.road.waitText(`${TARGETS}/chaseItem9001/cost/num`, "1");
    expect(await s.road.textOf(`${TARGETS}/chaseItem9001/gain`)).toMatch(/:\+\d+/);
    await s.road.waitText(`${CHASE}/item1/itemNum`, "3");

    // A chase through the arena lineup with the target's team 31 and the battle.
    since = s.road.lastSeq();
    await s.road.tap(`${TARGETS}/chaseItem9001/btn`);
    await s.road.attached(LINEUP);
    await expect
      .poll(() => requestsOf(13530, since).map((r) => r.data), { timeout: WAIT_MS })
      .toContainEqual(expect.objectContaining({ playerId: 9001, formationId: 31 }));
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await count(13778, since, 1);
    await s.road.attached(FIGHT);
    await leaveChaseSettle();

    // Back in the lobby, the chase view again on tab 1, its stored list: the cost has grown.
    await s.road.attached(CHASE);
    await s.road.waitText(`${TARGETS}/chaseItem9001/cost/num`, "2");
    expect(requestsOf(13777, since)).toHaveLength(0);

    // The skip tick: a double tap on another target sends one chase, the result at once.
    await s.road.tap(`${CHASE}/toggle`);
    await visible(`${CHASE}/toggle/check`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${TARGETS}/chaseItem9002/btn`);
    await s.road.attached(CHASE_SETTLE);
    await count(13778, since, 1);
    expect(requestsOf(13778, since)[0]!.data).toMatchObject({ oppoId: 9002 });
    expect(await s.page.locator(nodeSelector(FIGHT)).count()).toBe(0);
    await leaveChaseSettle();

    // The records: the mark cleared, newest first, a retaliation with the last token.
    await s.road.attached(CHASE);
    since = s.road.lastSeq();
    await s.road.tap(`${CHASE}/btn2`);
    await count(13779, since, 1);
    await visible(`${RECORDS}/chaseRecordItem3/btn`);
    await s.road.tap(`${RECORDS}/chaseRecordItem3/btn`);
    await count(13780, since, 1);
    expect(requestsOf(13780, since)[0]!.data).toMatchObject({ recordId: 3 });
    await leaveChaseSettle();

    // No token left: a chase opens the packs; one priced in an item is bought.
    await s.road.attached(CHASE);
    await s.road.tap(`${CHASE}/btn1`);
    await visible(`${TARGETS}/chaseItem9003/btn`);
    since = s.road.lastSeq();
    await s.road.tap(`${TARGETS}/chaseItem9003/btn`);
    await s.road.attached(GIFT);
    expect(requestsOf(13778, since)).toHaveLength(0);
    await visible(`${PACKS}/brawlingGiftItem5302/btn`);
    await s.road.waitText(`${PACKS}/brawlingGiftItem5302/btn/lab`, "5000");
    await visible(`${PACKS}/brawlingGiftItem5304/lingqu`);
    await s.road.tap(`${PACKS}/brawlingGiftItem5302/btn`);
    await count(11102, since, 1);
    expect(requestsOf(11102, since)[0]!.data).toMatchObject({ giftId: 5302 });
    await s.road.closeBy(`${GIFT}/close`, GIFT);
    await s.road.closeBy(`${CHASE}/close`, CHASE);

    // The ranking: the own row on camp 2's tab only, then the rewards.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/layout/btn4`);
    await s.road.attached(RANK);
    await count(13590, since, 1);
    await visible(`${RANK}/rankNode/area/top1/name`);
    expect(await s.page.locator(nodeSelector(`${RANK}/rankNode/myRank`)).isVisible()).toBe(false);
    await s.road.tap(`${RANK}/btn2`);
    await visible(`${RANK}/rankNode/myRank`);
    await s.road.tap(`${RANK}/btn3`);
    await visible(`${RANK}/rewardNode/myReward/rank`);
    await s.road.closeBy(`${RANK}/close`, RANK);

    // The tasks: tab 2, one claim for both claimable ones.
    await s.road.tap(`${LOBBY}/layout/btn3`);
    await s.road.attached(TASK);
    await visible(`${TASK}/rewardView/duihuan`);
    await s.road.tap(`${TASK}/btn2`);
    await visible(`${TASKS}/huntingBountyItem16001/getBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${TASKS}/huntingBountyItem16001/getBtn`);
    await count(12109, since, 1);
    expect(requestsOf(12109, since)[0]!.data).toMatchObject({ type: 16 });
  });
});
