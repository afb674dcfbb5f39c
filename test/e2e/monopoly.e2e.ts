import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, closeRewardPopup, logInAs, REWARD, tapFunction, toast } from "./mainScreen";

// The dice board of the "diceBoard" account (the event runs; the token on 1055 with 12 dice):
// the board fills tile by tile and a drag carries it to its edge, a throw walks past the start with the key reward to the
// rock-paper-scissors of 1003, a chest's drop tip, the ten-throw onto the quiz of 1020, a throw
// onto the cloud ladder of 1024 and the jump, a die bought, a throw onto the ferry of 1037, the
// boat there, the money-tree game and the boat back, and back to the campaign screen; then a throw
// refused while an event waits reopens it, and a refused gesture may be played again.

const VIEW = `${MAIN_UI}/monopoly`;
const TILES = `${VIEW}/mainNode/tiledMgr`;
const MARKERS = `${VIEW}/mainNode/jianzhuMgr`;
const EVENT = `${MAIN_UI}/monopolyEvent`;
const THROW = `${MAIN_UI}/throwAnim`;
const GUIDE = `${MAIN_UI}/monopolyGuide`;
const GIFT = `${MAIN_UI}/throwGifbag`;
const MONEY_TREE = `${MAIN_UI}/cashcowGame`;
const MONEY_TREE_TIP = `${MAIN_UI}/cashcowTip`;
const ALERT = `${MAIN_UI}/CommonTip`;
const BOARD_FUNCTION = 323;

const s = useLoginRoad("monopoly", () => startStandIn(), { standInPerTest: true });

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
/** The token's cell as the board shows it: the model's record. */
const tokenCell = () =>
  s.road.inClient<number>(`
    const { monopolyModel } = await import("/src/features/monopoly/monopolyModel.ts");
    return Number(monopolyModel.instance.richInfo?.position);`);
/** The tiles the board holds. */
const tileCount = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    return (find(${JSON.stringify(TILES)})?.children ?? []).filter((c) => c.name.endsWith("titled")).length;`);
/** Whether the token stands still on its cell (no walk running). */
const blockerOff = () => s.page.locator(nodeSelector(`${VIEW}/block`)).isHidden();

/** The board's offset and how far it may move either way in the window it is drawn in. */
const boardPlace = () =>
  s.road.inClient<{ x: number; y: number; mx: number; my: number }>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { director } = await import("/src/engine/core/director.ts");
    const b = find(${JSON.stringify(`${VIEW}/mainNode`)});
    const { width, height } = director.visibleSize;
    return { x: b.x, y: b.y, mx: (2560 - width) / 2, my: (1440 - height) / 2 };`);

/** A mouse drag over the board by fractions of the window, from a point clear of the buttons. */
async function dragBoard(fx: number, fy: number): Promise<void> {
  const size = s.page.viewportSize() ?? { width: 1280, height: 720 };
  const from = { x: size.width * 0.45, y: size.height * 0.6 };
  await s.page.mouse.move(from.x, from.y);
  await s.page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await s.page.mouse.move(from.x + (size.width * fx * i) / 10, from.y + (size.height * fy * i) / 10);
  await s.page.mouse.up();
}

async function openBoard(): Promise<number> {
  const since = s.road.lastSeq();
  await tapFunction(s.road, BOARD_FUNCTION);
  await s.road.attached(VIEW);
  await expect.poll(() => requestsOf(13661, since).length, { timeout: WAIT_MS }).toBe(1);
  // The ring lies partly off the screen: its tiles are counted in the client.
  await expect.poll(tileCount, { timeout: WAIT_MS }).toBe(58);
  await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
  return since;
}

describe("dice board", () => {
  it("throws, walks past the start, plays the cells, jumps by the cloud ladder, buys a die and rides the ferry", async () => {
    await logInAs(s.road, s.nextAccount("diceBoard"));
    await openBoard();
    const since0 = s.road.lastSeq();
    await s.road.waitText(`${VIEW}/item1/itemNum`, "500");

    // Two drags to the left and up: the board follows until its right edge meets the window's.
    const start = await boardPlace();
    await dragBoard(-0.6, -0.3);
    await expect.poll(async () => (await boardPlace()).x < start.x, { timeout: WAIT_MS }).toBe(true);
    await dragBoard(-0.6, -0.3);
    await expect.poll(async () => (await boardPlace()).x, { timeout: WAIT_MS }).toBe(-start.mx);
    const dragged = await boardPlace();
    expect(dragged.y).not.toBe(start.y);
    expect(Math.abs(dragged.y)).toBeLessThanOrEqual(dragged.my);
    expect(s.standIn.requests.filter((r) => r.seq > since0).map((r) => r.id)).toEqual([]);

    // One throw: face 6, the walk over 1056-1058, the pause on 1001 for the keys.
    let since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await s.road.attached(THROW);
    await expect
      .poll(() => requestsOf(13662, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 1, num: 0 }]);
    await s.road.detached(THROW);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);

    // 1003: rock-paper-scissors; a double tap on rock sends one gesture.
    await visible(`${EVENT}/viewType3/ss2`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${EVENT}/viewType3/ss2`);
    await expect.poll(() => requestsOf(13664, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13664, since)[0]!.data).toEqual({ rockId: 2 });
    // A win: after the shake the figure's hand shows scissors, the gesture rock beats.
    const hand = () =>
      s.road.inClient<number>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { monopolyEvent } = await import("/src/features/monopoly/monopolyEvent.ts");
        const view = find(${JSON.stringify(EVENT)})?.getComponent(monopolyEvent);
        return view && !view.isChoice ? 0 : (view?.npcShown ?? 0);`);
    await expect.poll(hand, { timeout: WAIT_MS, interval: 50 }).toBe(1);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await s.road.detached(EVENT);
    expect(await tokenCell()).toBe(1003);

    // A chest ahead: its drop tip.
    await s.road.tap(`${MARKERS}/1005jianzhu`);
    await visible(`${VIEW}/boxRewardTip/layout`);
    await s.road.tap(`${VIEW}/boxRewardTip`);

    // No fixed dice: the fixed-throw button offers the first dice pack; a tap beside it closes it.
    await s.road.tap(`${VIEW}/rightBtn/btn7`);
    await s.road.waitText(`${GIFT}/buyBtn/lab`, "￥6");
    await expect
      .poll(
        async () => {
          await s.road.tapAt(`${GIFT}/blankExit`, 0.05, 0.5).catch(() => {});
          return s.page.locator(nodeSelector(GIFT)).count();
        },
        { timeout: WAIT_MS, interval: 200 },
      )
      .toBe(0);

    // The ten-throw tick, then a throw: one 16116 and the whole walk to the quiz of 1020.
    await s.road.tap(`${VIEW}/img_xxk02_cqgt/dagoukuang`);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await expect.poll(() => requestsOf(16116, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(THROW);
    await visible(`${EVENT}/viewType4/btnLayout/btn2`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${EVENT}/viewType4/btnLayout/btn2`);
    // The marks stand for 200 ms only (the unit tests look at them); one answer went.
    await s.road.detached(EVENT);
    expect(requestsOf(13665, since).map((r) => r.data)).toEqual([{ answer: 2 }]);
    expect(await tokenCell()).toBe(1020);

    // The tick off again; a throw onto the cloud ladder of 1024, the guide, a cell ahead.
    await s.road.tap(`${VIEW}/img_xxk02_cqgt/dagoukuang`);
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await s.road.detached(THROW);
    await visible(GUIDE);
    await visible(`${TILES}/black`);
    // A refused jump offers the choice again.
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13666, ret: 3 });
    await s.road.tap(`${TILES}/1026titled`);
    await expect.poll(() => requestsOf(13666, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${TILES}/black`);
    since = s.road.lastSeq();
    await s.road.tap(`${TILES}/1031titled`);
    await expect
      .poll(() => requestsOf(13666, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ position: 1031 }]);
    await s.road.detached(GUIDE);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    expect(await tokenCell()).toBe(1031);

    // A die: the price, the confirm, one 13663.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/img_xxk02_cqgt/zjm_zengjia`);
    await visible(`${ALERT}/pulic_btn_yellow`);
    await s.road.tap(`${ALERT}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13663, since).length, { timeout: WAIT_MS }).toBe(1);

    // The bought die onto the ferry of 1037: the boat crosses, the clouds close over the board,
    // the money-tree game offers extra time; played as it is, it reports its catch, and the boat
    // brings the token back to a usable board.
    await expect.poll(blockerOff, { timeout: WAIT_MS }).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await s.road.detached(THROW);
    await visible(`${VIEW}/mainNode/chuan`);
    await visible(`${VIEW}/yunSpine`);
    await visible(`${MONEY_TREE_TIP}/pulic_btn_blue`);
    await s.road.tap(`${MONEY_TREE_TIP}/pulic_btn_blue`);
    await expect.poll(() => requestsOf(13668, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect.poll(() => requestsOf(13670, since).length, { timeout: 30_000 }).toBe(1);
    // Whatever fell into the basket is shown; an empty catch closes the game at once.
    await expect
      .poll(
        async () => {
          if (await s.page.locator(nodeSelector(`${REWARD}/close`)).count()) await closeRewardPopup(s.road);
          return s.page.locator(nodeSelector(MONEY_TREE)).count();
        },
        { timeout: WAIT_MS, interval: 300 },
      )
      .toBe(0);
    await expect.poll(blockerOff, { timeout: 20_000 }).toBe(true);
    await visible(`${MARKERS}/player`);
    expect(await s.page.locator(nodeSelector(`${VIEW}/mainNode/chuan`)).isHidden()).toBe(true);
    expect(await tokenCell()).toBe(1037);
    expect(requestsOf(13662, since)).toHaveLength(1);
    await s.road.closeBy(`${VIEW}/bz_img_title/close`, VIEW);
    // Back to the full-scene screen the board was opened from.
    await s.road.attached(CAMPAIGN);
  });

  it("reopens the waiting event on a refused throw and releases a refused gesture", async () => {
    await logInAs(s.road, s.nextAccount("diceBoard"));
    await openBoard();
    s.standIn.failNext({ id: 13662, ret: 5, message: "当前事件尚未处理完毕" });
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await s.road.detached(THROW);
    // The board asks for the event of its own cell (1055, whose quiz is done): nothing opens,
    // and the throw button throws again.
    let since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await expect.poll(() => requestsOf(13662, since).length, { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    await visible(`${EVENT}/viewType3/ss1`);
    await s.road.closeBy(`${EVENT}/closeBtn`, EVENT);
    // The game still waits: a throw is refused with 5 and the game opens again.
    await s.road.tap(`${VIEW}/rightBtn/btn8`);
    await visible(`${EVENT}/viewType3/ss1`);
    await toast(s.road, "当前事件尚未处理完毕");
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13664, ret: 3 });
    await s.road.tap(`${EVENT}/viewType3/ss1`);
    await expect.poll(() => requestsOf(13664, since).length, { timeout: WAIT_MS }).toBe(1);
    // A refusal keeps the choice pending: a second tap sends nothing, the close still leaves.
    await s.road.tap(`${EVENT}/viewType3/ss1`);
    await s.road.closeBy(`${EVENT}/closeBtn`, EVENT);
    expect(requestsOf(13664, since)).toHaveLength(1);
  });
});
