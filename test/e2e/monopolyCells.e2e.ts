import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, FIGHT, logInAs, REWARD, tapFunction, toast } from "./mainScreen";

// The dice board's inns, money tree, treasure hunt and settings on the "diceInns" account (the
// token on 1030, the own inn 1034 with a full chest, another player's boosted inn 1031 and inn
// 1044, 1041 free): pass by 1031 paying the boosted toll, empty the own chest and boost the own
// inn, the ferry of 1037 and the money tree, buy 1041, challenge for 1044 and win the battle, the
// server's pushes of an inn list and a plunder, the event's tasks, the treasure hunt's draws (a
// refused draw does not hold the next) with its ranking strip and the ranking it opens, a throw
// sent at once by the first throw setting onto the gift packs of 1048, bought singly and by the
// one-key bundle.

const VIEW = `${MAIN_UI}/monopoly`;
const MARKERS = `${VIEW}/mainNode/jianzhuMgr`;
const INN = `${MAIN_UI}/innInfo`;
const TIP = `${MAIN_UI}/cashcowTip`;
const GAME = `${MAIN_UI}/cashcowGame`;
const LINEUP = `${MAIN_UI}/ArenaEmbattle`;
const SETTLE = `${MAIN_UI}/MonopolySettle`;
const LOTTERY = `${MAIN_UI}/monopolyLottery`;
const SET = `${MAIN_UI}/monopolySet`;
const THROW = `${MAIN_UI}/throwAnim`;
const PLUNDER = `${MAIN_UI}/monopolyTip`;
const TASK = `${MAIN_UI}/monopolyTask`;
const RANK = `${MAIN_UI}/monopolyRank`;
const GIFT_CELL = `${MAIN_UI}/monopolyGift`;
const packRow = (id: number) => `${GIFT_CELL}/scrollView/view/content/monopolyGiftItem${id}`;
const taskRow = (id: number) => `${TASK}/UIScrollView/view/content/huntingBountyItem${id}`;
const BOARD_FUNCTION = 323;

const s = useLoginRoad("monopolyCells", () => startStandIn(), { standInPerTest: true });

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout });
const textIs = (path: string, text: string, timeout = WAIT_MS) =>
  expect.poll(() => s.road.textOf(path), { timeout }).toBe(text);
const blockerOff = () => s.page.locator(nodeSelector(`${VIEW}/block`)).isHidden();
const tokenCell = () =>
  s.road.inClient<number>(`
    const { monopolyModel } = await import("/src/features/monopoly/monopolyModel.ts");
    return Number(monopolyModel.instance.richInfo?.position);`);

/** One throw from a still board: the throw popup, then the walk to the scripted cell. */
async function throwTo(cell: number): Promise<void> {
  await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
  await s.road.tap(`${VIEW}/rightBtn/btn8`);
  await s.road.attached(THROW);
  await s.road.detached(THROW);
  await expect.poll(tokenCell, { timeout: WAIT_MS }).toBe(cell);
}

describe("dice board cells", () => {
  it("passes, empties, boosts, buys and seizes inns, reads pushes and tasks, plays the money tree and the treasure hunt, buys gift packs", async () => {
    await logInAs(s.road, s.nextAccount("diceInns"));
    await tapFunction(s.road, BOARD_FUNCTION);
    await s.road.attached(VIEW);
    await s.road.waitText(`${VIEW}/item1/itemNum`, "500");

    // 1031, another player's inn boosted by half: the pass-by toll is 150.
    await throwTo(1031);
    await visible(`${INN}/btn1`);
    await expect.poll(() => s.road.textOf(`${INN}/btn1/lab2`), { timeout: WAIT_MS }).toContain("150");
    let since = s.road.lastSeq();
    await s.road.tap(`${INN}/btn1`);
    await s.road.detached(INN);
    expect(requestsOf(13667, since).map((r) => r.data)).toEqual([{ type: 0 }]);
    await s.road.waitText(`${VIEW}/item1/itemNum`, "360");

    // 1034, the own inn: its chest (one claim, the reward popup), then a boost for gold.
    await throwTo(1034);
    await visible(`${INN}/item1/box`);
    since = s.road.lastSeq();
    await s.road.tap(`${INN}/item1/box`);
    await s.road.attached(`${REWARD}/close`);
    expect(requestsOf(13750, since)).toHaveLength(1);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${INN}/btn2/lab`, "加成");
    await s.road.tap(`${INN}/btn2`);
    await s.road.detached(INN);
    expect(requestsOf(13667, since).map((r) => r.data)).toEqual([{ type: 2 }]);
    expect(requestsOf(13750, since)).toHaveLength(1);
    await s.road.waitText(`${VIEW}/item1/itemNum`, "670");

    // 1037, the ferry: the boat, the offer (played without extra time), the game under way, the
    // basket dragged a little: lane 3 falls on it; the catch reported, granted and shown.
    await throwTo(1037);
    await visible(`${TIP}/pulic_btn_blue`, 20_000);
    since = s.road.lastSeq();
    await s.road.tap(`${TIP}/pulic_btn_blue`);
    await expect
      .poll(() => requestsOf(13668, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 1, flag: 1 }]);
    await visible(`${GAME}/box`);
    // A game over before the drag leaves no basket to drag: the catch still counts.
    const basket = await s.road.restingBox(`${GAME}/box`).catch(() => null);
    if (basket) {
      const x = basket.x + basket.width / 2;
      const y = basket.y + basket.height / 2;
      await s.page.mouse.move(x, y);
      await s.page.mouse.down();
      for (let i = 1; i <= 5; i++) await s.page.mouse.move(x + i * 4, y);
      for (let i = 4; i >= 0; i--) await s.page.mouse.move(x + i * 4, y);
      await s.page.mouse.up();
    }
    await expect.poll(() => requestsOf(13670, since).length, { timeout: 30_000 }).toBe(1);
    const caught = requestsOf(13670, since)[0]!.data as {
      rewardItem: Record<string, number>;
      position: number;
    };
    expect(caught.position).toBe(0);
    expect(Object.keys(caught.rewardItem).length).toBeGreaterThan(0);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await s.road.detached(GAME);
    await expect.poll(blockerOff, { timeout: 20_000 }).toBe(true);
    expect(await tokenCell()).toBe(1037);

    // 1041, free: a double tap on the purchase sends one; the board's head there carries the own tag.
    await throwTo(1041);
    await visible(`${INN}/btn2`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${INN}/btn2`);
    await s.road.detached(INN);
    expect(requestsOf(13667, since).map((r) => r.data)).toEqual([{ type: 1 }]);
    await visible(`${MARKERS}/1041jianzhu/head/selfTag`);

    // 1044, another player's: the challenge with the owner's defence lineup, the battle won, the
    // result screen, and back to the board.
    await throwTo(1044);
    await visible(`${INN}/btn2`);
    since = s.road.lastSeq();
    await s.road.tap(`${INN}/btn2`);
    await s.road.attached(LINEUP);
    expect(requestsOf(13530, since).map((r) => r.data)).toEqual([
      { playerId: 9102, formationId: 31, type: 1 },
    ]);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    // Two heroes on a grid of three: the empty-cell warning, confirmed.
    const warning = `${MAIN_UI}/SwordsmanNoMaxTip/pulic_btn_yellow`;
    await visible(warning);
    await s.page.waitForTimeout(300);
    await s.road.tap(warning);
    await expect
      .poll(() => requestsOf(13667, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 1 }]);
    await s.road.attached(FIGHT);
    await visible(`${SETTLE}/spine/txt`, 60_000);
    since = s.road.lastSeq();
    await expect
      .poll(
        async () => {
          await s.road.tapAt(`${SETTLE}/blankExit`, 0.06, 0.94).catch(() => {});
          return s.page.locator(nodeSelector(SETTLE)).count();
        },
        { timeout: WAIT_MS, interval: 300 },
      )
      .toBe(0);
    await s.road.detached(FIGHT);
    await s.road.attached(VIEW);
    await expect.poll(() => requestsOf(13661, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${MARKERS}/1044jianzhu/head/selfTag`);

    // The server's pushes: another player has taken 1041 (its head loses the own tag), and the
    // own inn was plundered (the bubble over the token, its tip read, the bubble gone).
    const me = await s.road.inClient<number>(`
      const { Global } = await import("/src/framework/Global.ts");
      return Number(Global.uId);`);
    const inn = (houseId: number, uId: number, uName: string) => ({
      houseId,
      uId,
      uName,
      uIcon: 1002,
      fight: 88888,
      time: 0,
    });
    s.standIn.push(100041, {
      houseList: [
        inn(1031, 9101, "风清扬"),
        inn(1034, me, "我"),
        inn(1041, 9103, "岳不群"),
        inn(1044, me, "我"),
      ],
    });
    await textIs(`${MARKERS}/1041jianzhu/head/nameLab`, "岳不群");
    expect(await s.page.locator(nodeSelector(`${MARKERS}/1041jianzhu/head/selfTag`)).isHidden()).toBe(true);
    await visible(`${MARKERS}/1044jianzhu/head/selfTag`);
    s.standIn.push(100040, { richRecord: { houseId: 1034, enemy: "岳不群", fight: 88888, money: 30 } });
    const bubble = `${MARKERS}/player/qipao`;
    await visible(bubble);
    await s.road.tap(bubble);
    await visible(`${PLUNDER}/btn`);
    await s.road.tap(`${PLUNDER}/btn`);
    await s.road.detached(PLUNDER);
    await s.page.locator(nodeSelector(bubble)).first().waitFor({ state: "hidden", timeout: WAIT_MS });

    // The event's tasks: the claimable one claimed for its type (the reward popup), the list
    // refilled, and an open task's go button back to the board.
    await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/leftBtn/btn3`);
    await visible(`${taskRow(30001)}/getBtn`);
    await expect.poll(() => requestsOf(13661, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${taskRow(30001)}/getBtn`);
    await expect
      .poll(() => requestsOf(12109, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 30 }]);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await visible(`${taskRow(30001)}/lingqu`);
    await s.road.tap(`${taskRow(30002)}/goBtn`);
    await s.road.detached(TASK);

    // The treasure hunt: one draw spins and lands, ten draws show ten prizes, a refused draw
    // leaves the next one free to go.
    await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/leftBtn/btn4`);
    await visible(`${LOTTERY}/btnLayout/lotteryBtn`);
    expect(requestsOf(16106, since)).toHaveLength(1);
    await s.road.waitText(`${LOTTERY}/item2/itemNum`, "12");
    // The event's ranking strip: the player third, behind 800 points.
    await s.road.waitText(`${LOTTERY}/diffRank/rankLab`, "3");
    expect(requestsOf(16301, since).map((r) => r.data)).toEqual([{ rankType: 19 }]);
    await s.road.tapTwice(`${LOTTERY}/btnLayout/lotteryBtn`);
    await expect.poll(() => requestsOf(16105, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${LOTTERY}/ring/ligth`);
    // Slot 8, the big points prize: the light stops there and the points float.
    await textIs(`${LOTTERY}/item1/itemNum`, String(await pointsNow()), 15_000);
    await expect
      .poll(() => s.page.locator(nodeSelector(`${LOTTERY}/ring/ligth`)).isHidden(), { timeout: 15_000 })
      .toBe(true);
    await s.road.tap(`${LOTTERY}/btnLayout/lotteryBtn2`);
    await expect.poll(() => requestsOf(16112, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${REWARD}/close`, 20_000);
    await closeRewardPopup(s.road);
    await expect
      .poll(() => s.page.locator(nodeSelector(`${LOTTERY}/btnLayout/lotteryBtn2`)).isHidden(), {
        timeout: WAIT_MS,
      })
      .toBe(true);
    s.standIn.failNext({ id: 16105, ret: 3, message: "寻宝失败" });
    await s.road.tap(`${LOTTERY}/btnLayout/lotteryBtn`);
    await toast(s.road, "寻宝失败");
    await s.road.tap(`${LOTTERY}/btnLayout/lotteryBtn`);
    await expect.poll(() => requestsOf(16105, since).length, { timeout: WAIT_MS }).toBe(3);
    await s.road.waitText(`${LOTTERY}/item2/itemNum`, "0");
    await expect
      .poll(() => s.page.locator(nodeSelector(`${LOTTERY}/ring/ligth`)).isHidden(), { timeout: 15_000 })
      .toBe(true);
    // The strip's ranking button: the board's ranking with its podium, then its rewards tab.
    since = s.road.lastSeq();
    await s.road.tap(`${LOTTERY}/diffRank/btn_rank_yl`);
    await s.road.waitText(`${RANK}/page1/podium/rank1/name`, "风清扬");
    expect(requestsOf(13671, since)).toHaveLength(1);
    await s.road.tap(`${RANK}/layout/btn2`);
    await visible(`${RANK}/page2/list`);
    await s.road.closeBy(`${RANK}/close`, RANK);
    await s.road.closeBy(`${LOTTERY}/close`, LOTTERY);

    // The first throw setting: on, a tap beside the panel closes it and sends the list; the next
    // throw goes at once, without the throw popup.
    await s.road.tap(`${VIEW}/img_xxk02_cqgt/dagoukuang/setBtn`);
    await visible(`${SET}/layout/monopolySetItem1/btn`);
    since = s.road.lastSeq();
    await s.road.tap(`${SET}/layout/monopolySetItem1/btn`);
    await expect
      .poll(
        async () => {
          await s.road.tapAt(`${SET}/blankExit`, 0.03, 0.05).catch(() => {});
          return s.page.locator(nodeSelector(SET)).count();
        },
        { timeout: WAIT_MS, interval: 300 },
      )
      .toBe(0);
    await expect
      .poll(() => requestsOf(16117, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ set: [1] }]);
    await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await expect.poll(tokenCell, { timeout: WAIT_MS }).toBe(1048);
    expect(await s.page.locator(nodeSelector(THROW)).count()).toBe(0);
    expect(requestsOf(13662, since)).toHaveLength(1);
    // 1048, gift packs: one bought (a double tap sends one), then the one-key bundle covering the
    // pack left at the remaining price, and the sold-out mark.
    since = s.road.lastSeq();
    await s.road.waitText(`${GIFT_CELL}/oneKeyBtn/lab`, "￥12");
    await visible(`${packRow(321)}/buyBtn`);
    await s.road.tapTwice(`${packRow(321)}/buyBtn`);
    await s.road.attached(`${REWARD}/close`);
    expect(requestsOf(11102, since).map((r) => r.data.giftId)).toEqual([321]);
    await closeRewardPopup(s.road);
    await visible(`${packRow(321)}/yilingqu`);
    await s.road.waitText(`${GIFT_CELL}/oneKeyBtn/lab`, "￥6");
    await s.road.tap(`${GIFT_CELL}/oneKeyBtn`);
    await s.road.attached(`${REWARD}/close`);
    expect(requestsOf(11102, since).map((r) => r.data.giftId)).toEqual([321, 303]);
    await closeRewardPopup(s.road);
    await visible(`${GIFT_CELL}/img_shoqing_pulic`);
    await visible(`${packRow(322)}/yilingqu`);
    await s.road.closeBy(`${GIFT_CELL}/closeBtn`, GIFT_CELL);
  });
});

/** The points the player holds as the client's model has them. */
function pointsNow(): Promise<number> {
  return s.road.inClient<number>(`
    const { monopolyModel } = await import("/src/features/monopoly/monopolyModel.ts");
    return Number(monopolyModel.instance.richInfo?.point);`);
}
