import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeLoginPopups, closeRewardAtCorner, tapBuilding, toast } from "./mainScreen";

// The city's work queues walked by taps from a fresh login of the mid account: the queue panel
// with the divination row and the research slots, a speed-up popup that opens without a faction,
// the don't-remind tick and a doubled confirm that pays once, the next speed-up sent at once, the
// VIP slot's alert, the day's divination, a building's speed-up by share, its seats and the
// dispatch cards, the recruitment speed-up settings and a city visitor; the farm and silver
// spots' levy toast.

const UI = "Canvas/MainView/mainUI";
const CITY = `${UI}/MainCity`;
const PANEL = `${CITY}/right/researchQueue/node`;
const ROWS = `${PANEL}/scrollView/view/content`;
const SPEED = `${UI}/QueueSpeed`;
const TOAST = '[data-name="SimpleTip"]';

const s = useLoginRoad("queues", () => startStandIn());

/** The push of one research slot's state. */
const RESEARCH_TEAM_PUSH = 100043;

/**
 * The stand-in tells the client that slot 1's full-load research of an hour began ten seconds
 * ago, and the road waits until the client holds it: its countdown and its speed-up price are
 * counted from where the road stands, so a slow machine meets them as a fast one does (an hour
 * counted from the stand-in's start has lost its first minute before a loaded machine opens the
 * panel). The ten seconds keep the countdown under the hour on a page whose clock runs a moment
 * behind the stand-in's.
 */
async function researchAnHourLeft(player: string): Promise<void> {
  const endTime = Math.floor(s.standIn.now() / 1000) + 3600 - 10;
  expect(
    s.standIn.push(
      RESEARCH_TEAM_PUSH,
      { researchTeam: { researchTeamNum: 1, endTime, isFullLoad: 1 } },
      player,
    ),
  ).toBe(1);
  await expect
    .poll(
      () =>
        s.road.inClient<number>(`
          const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
          return Number(GameDataModel.getResearchTeam(1)?.endTime);`),
      { timeout: WAIT_MS },
    )
    .toBe(endTime);
}

const at = (path: string): Locator => s.page.locator(nodeSelector(path));

/** Where the node stands once two looks a moment apart find it in one place (null: not drawn). */
async function restingBox(locator: Locator) {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  for (const until = Date.now() + WAIT_MS; ; ) {
    const box = (await locator.isVisible()) ? await locator.boundingBox() : null;
    const still = box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5;
    if (still || (!box && !last) || Date.now() > until) return box;
    last = box;
    await s.page.waitForTimeout(60);
  }
}

/** A tap at the node's centre once it stands still: the panel and its rows slide in and out. */
async function tapOn(locator: Locator): Promise<void> {
  await locator.waitFor({ state: "visible", timeout: WAIT_MS });
  const box = await restingBox(locator);
  if (!box) throw new Error("not drawn");
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** (20, 700) of the window as fractions of a full-screen close area: clear of a popup's content. */
const cornerOfWindow = (): [number, number] => {
  const size = s.page.viewportSize() ?? { width: 1280, height: 720 };
  return [20 / size.width, 700 / size.height];
};

async function request(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function logIn(account: string): Promise<void> {
  await s.road.open(account, { shares: true });
  await s.road.agreeToPrivacy();
  await s.road.waitForServerBox();
  await s.road.tap("Canvas/loginNode/btn_startGame");
  await s.road.waitForMainScene();
  await s.road.attached(CITY);
}

/** Closes by taps the popups a login may bring up over the city (the timed collection). */
async function answerLoginPopups(): Promise<void> {
  await closeLoginPopups(s.road);
}

describe("the city's work queues", () => {
  it("walks the queue panel, the speed-ups, the divination, a building's seats, the settings and a visitor", async () => {
    const player = `mid-${s.nextPlayer()}`;
    await logIn(player);
    await answerLoginPopups();
    await researchAnHourLeft(player);

    // The affairs button slides the panel fully into the window: the divination row first, then
    // the research slots one under the other.
    await s.road.tap(`${CITY}/right/rightBtnLayout1/func_227`);
    const part = (name: string, n: number) =>
      s.page.locator(nodeSelector(`${ROWS}/researchQuene/${name}`)).nth(n - 1);
    const tapPart = (name: string, n: number) => s.road.tapNth(`${ROWS}/researchQuene/${name}`, n - 1);
    await expect
      .poll(
        async () => {
          const box = await at(PANEL).boundingBox();
          return !!box && box.x >= 0 && box.x + box.width <= 1280 && box.y >= 0 && box.y + box.height <= 720;
        },
        { timeout: WAIT_MS },
      )
      .toBe(true);
    await s.page.waitForTimeout(400);
    await at(`${ROWS}/divinationQueue/drawBtn`).waitFor({ state: "visible", timeout: WAIT_MS });
    const rows = s.page.locator(nodeSelector(`${ROWS}/researchQuene`));
    expect(await rows.count()).toBe(4);
    const tops = await Promise.all([0, 1, 2, 3].map(async (i) => (await rows.nth(i).boundingBox())!.y));
    expect(new Set(tops).size).toBe(4);
    expect(tops).toEqual([...tops].sort((x, y) => x - y));

    // Slot 1 at full load in red, an hour left; slot 2 in green.
    expect(await part("timeLab", 1).innerText()).toMatch(/^00:59:[0-5]\d$/);
    const colour = (n: number) =>
      part("timeLab", n).evaluate((e) => getComputedStyle(e.firstElementChild ?? e).color);
    expect(await colour(1)).toBe("rgb(255, 2, 2)");
    expect(await colour(2)).toBe("rgb(46, 111, 31)");

    // Slot 1: no faction, so the assist list is refused, and the popup opens all the same.
    let since = s.road.lastSeq();
    await tapPart("speedBtn", 1);
    await request(13755, since);
    await at(`${SPEED}/pulic_btn_yellow`).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await at(`${SPEED}/lab`).innerText()).toBe("花费60元宝立即完成研究？");
    expect(await at(`${SPEED}/assistBtn`).isVisible()).toBe(false);

    // Don't remind today, and a doubled confirm while the reply is held: one speed-up.
    await s.road.tap(`${SPEED}/noTipBtn`);
    since = s.road.lastSeq();
    s.standIn.holdNext(10304);
    await s.road.tapTwice(`${SPEED}/pulic_btn_yellow`);
    expect((await request(10304, since)).data).toEqual({ id: 1 });
    await s.page.waitForTimeout(500);
    expect(sent(10304, since)).toHaveLength(1);
    s.standIn.release(10304);
    await s.page
      .locator(TOAST, { hasText: "加速完成" })
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    // The second click may go through the closed popup to the building under it, and a tap on
    // the city slides the panel away: the player opens it again by the affairs button.
    // Whether it went is read once the panel has stopped sliding, either way.
    await s.page.waitForTimeout(600);
    const rest = await restingBox(at(PANEL));
    if (!rest) await s.road.tap(`${CITY}/right/rightBtnLayout1/func_227`);
    await part("goBtn", 1).waitFor({ state: "visible", timeout: WAIT_MS });

    // Slot 2 under today's don't-remind: sent at once, no popup.
    since = s.road.lastSeq();
    await tapPart("speedBtn", 2);
    expect((await request(10304, since)).data).toEqual({ id: 2 });
    expect(await at(SPEED).count()).toBe(0);

    // The VIP slot: its alert asks for a second tap, then offers the VIP view; cancelled here.
    await tapPart("unlockBtn", 4);
    await tapPart("unlockBtn", 4);
    await s.road.tap(`${UI}/CommonTip/pulic_btn_blue`);
    await s.road.detached(`${UI}/CommonTip`);

    // The day's divination: drawn from its row, the ceremony shown, closed, the fortune on the row.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/divinationQueue/drawBtn`);
    await request(10201, since);
    await at(`${UI}/Divination`).waitFor({ state: "visible", timeout: WAIT_MS });
    // A blank tap in the popup's first 700 ms of the game's clock goes unheeded: the road waits
    // that long as a player would, and taps again if a loaded page's clock has not got there yet.
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${UI}/Divination/blankExit`, `${UI}/Divination`, ...cornerOfWindow());
    await s.road.detached(`${UI}/Divination`);
    await s.road.waitText(`${ROWS}/divinationQueue/fortuneLab`, "紫气东来  上上签");
    expect(sent(10201, since)).toHaveLength(1);

    await s.road.tap(`${PANEL}/btn`);
    await expect.poll(() => at(PANEL).isVisible(), { timeout: WAIT_MS }).toBe(false);

    // The recruitment speed-up settings of the disciple house: the timed box, its "2小时" stop,
    // closed by the dark ground; the settings go out as they were chosen.
    // By its key: a tap on building 105 opens the disciples' task board, and the panel's own drawn
    // road, a go-to button with jump 1013 (a task's or an item source's), is on none of this
    // account's screens yet.
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { CommonEnums } = await import("/src/shell/CommonEnums.ts");
      GameCommonFunc.openView(CommonEnums.OPENBUILD105);`);
    const HOUSE = `${UI}/DiscipleHouse`;
    await at(`${HOUSE}/btn1`).waitFor({ state: "visible", timeout: WAIT_MS });

    // Every build slot is busy: the level-up offers to finish the slot that ends first, here by
    // the research share (the development adapter's share or advert succeeds at once).
    since = s.road.lastSeq();
    await s.road.tap(`${HOUSE}/btn1`);
    await request(13755, since);
    await at(`${SPEED}/shareBtn`).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await at(`${SPEED}/lab`).innerText()).toMatch(/^花费\d+元宝立即完成？$/);
    await s.road.tap(`${SPEED}/shareBtn`);
    expect((await request(13687, since)).data).toEqual({ shareId: 17, param: 1 });
    await s.road.detached(SPEED);
    // The share's reward, closed by a tap beside it.
    await at(`${UI}/CommonGetReward`).waitFor({ state: "visible", timeout: WAIT_MS });
    await closeRewardAtCorner(s.road);
    await s.road.detached(`${UI}/CommonGetReward`);

    // The seats: one locked until a VIP level, one open that leads to the dispatch cards of the
    // house's attribute, highest first.
    await s.road.waitText(`${HOUSE}/headLayout/dispatchHead3/img3/lab`, "解锁：VIP4");
    await s.road.tap(`${HOUSE}/headLayout/dispatchHead1`);
    const DISPATCH = `${UI}/HeroDispatch`;
    const cards = s.page.locator(nodeSelector(`${DISPATCH}/layout2/heroDispatchItem/numLab`));
    await cards.first().waitFor({ state: "visible", timeout: WAIT_MS });
    const values = (await cards.allInnerTexts()).map(Number);
    expect(values.length).toBeGreaterThan(1);
    expect(values).toEqual([...values].sort((x, y) => y - x));
    await s.road.tap(`${DISPATCH}/closeBtn`);
    await s.road.detached(DISPATCH);

    await s.road.tap(`${UI}/DiscipleHouse/btn3`);
    await s.road.tap(`${UI}/DiscipleRecruit/btn_shezhi_dzzm`);
    const SET = `${UI}/SpeedUpSet`;
    await s.road.tap(`${SET}/box2/check`);
    await s.road.tap(`${SET}/box2/bar/stop3`);
    since = s.road.lastSeq();
    await s.road.closeAt(`${SET}/black`, SET, ...cornerOfWindow());
    expect((await request(10703, since)).data).toEqual({ speedType: 1, speedTime: 120, speedPro: 30 });
    await s.road.detached(SET);
    await s.road.tap(`${UI}/DiscipleRecruit/closeBtn`);
    await s.road.tap(`${UI}/DiscipleHouse/closeBtn`);
    await s.road.detached(`${UI}/DiscipleHouse`);

    // A visitor of the city: its dialogue.
    const visitor = s.page
      .locator(`[data-path^="${CITY}/move/roleMoveLayer/"][data-path$="eventRoleItem"]`)
      .first();
    // Visitors walk: on a loaded machine the one measured may have moved on before the click lands,
    // so the tap is tried again (on where it is now) until its dialogue opens.
    const dialogue = at(`${UI}/EventDialogue`);
    await expect
      .poll(
        async () => {
          if (!(await dialogue.isVisible())) await tapOn(visitor);
          return dialogue.isVisible();
        },
        { timeout: 3 * WAIT_MS, interval: 500 },
      )
      .toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("the farm and the silver spot say that no levy is left; the silver spot opens the treasure land too", async () => {
    await logIn(`mid-${s.nextPlayer()}`);
    await answerLoginPopups();
    // The mid account's resource record holds no levies left.
    await tapBuilding(s.road, 106);
    await toast(s.road, "今日征收次数已用完");
    // The first toast goes before the second spot is tapped, so the second is its own.
    await s.page
      .locator(TOAST, { hasText: "今日征收次数已用完" })
      .first()
      .waitFor({ state: "detached", timeout: WAIT_MS });
    await tapBuilding(s.road, 107);
    await toast(s.road, "今日征收次数已用完");
    const LAND = `${UI}/BaoDiView`;
    await at(`${LAND}/bz_img_title/close`).waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap(`${LAND}/bz_img_title/close`);
    await s.road.detached(LAND);
    expect(s.errors).toEqual([]);
  });
});
