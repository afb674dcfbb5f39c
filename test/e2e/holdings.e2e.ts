import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CITY,
  closeFactionTip,
  closeRewardPopup,
  expectClearOfEachOther,
  logInAs,
  tapFunction,
  toast,
} from "./mainScreen";

// The holdings of the late account's headquarters (city 101 of faction 101) in the real client
// against the stand-in: the yield claim, the yield-bonus tip, the neutral drops, the stations list
// with a double-tapped attack purchase and a refused one, and the garrison log's claims.

const MAP = `${MAIN_UI}/worldMap`;
/**
 * Parent path of the city nodes on the map; both the own headquarters and city 1002 are looked up
 * under it.
 */
const CONTENT = `${MAP}/scrollView/view/content`;
const HOLD = `${MAIN_UI}/Alliance`;
const TIP1 = `${MAIN_UI}/AllianceTip1`;
const DROPS = `${MAIN_UI}/neutralDrop`;
const STATIONS = `${MAIN_UI}/myResident`;
const BUY = `${MAIN_UI}/AllianceTip3`;
const LOG = `${MAIN_UI}/residentReward`;
const REST = `${MAIN_UI}/AllianceTip5`;
const WORLD_MAP_FUNCTION = 224;

const s = useLoginRoad("holdings", () => startStandIn());

/**
 * Turns an empty result into an error that names the request, so a caller can simply await it. The
 * value of since must be read before the action that sends the request, or a quick request would
 * already lie behind the bookmark and be missed.
 */
async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
/**
 * Playwright throws when a waited locator matches several elements, so first() settles on one of
 * them.
 */
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
/**
 * Playwright also counts an element that is absent from the DOM as hidden, so this passes at once
 * for a node that was never shown.
 */
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
/**
 * A snapshot without any waiting, which is why callers poll its length. The comparison is strict:
 * the request numbered exactly since belongs to the past.
 */
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
/**
 * Drops line breaks so that patterns anchored with ^ and $ also match a label that wraps; other
 * white space stays.
 */
const words = async (path: string) => (await s.road.textOf(path)).replace(/\n/g, "");

/**
 * Gives the rounded top edge of each drawn row called name, at any depth below prefix. Callers put
 * the result in a Set to catch rows piled on each other: tops 120, 200 and 200 are three rows but
 * only two heights. The slash after the prefix keeps out neighbours whose path merely begins the
 * same way.
 */
async function rowsAt(prefix: string, name: string): Promise<number[]> {
  // The callback runs inside the page and cannot see this function's variables, so name is handed
  // over as an argument. Elements that are not displayed have a zero-width box and are filtered
  // out.
  return s.page.$$eval(
    `[data-path^="${prefix}/"]`,
    (els, n) =>
      els
        .filter((el) => (el as HTMLElement).dataset.name === n)
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.y)),
    name,
  );
}

describe("the holdings", () => {
  // The time limit covers the whole scenario, in which many waits follow one another and each may
  // take up to WAIT_MS.
  it("claims the yield, reads the tips, buys an attack once, claims garrison rewards, reads the reports and prices a guardian's rest", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await closeFactionTip(s.road);

    // The own headquarters, brought into view by the own-city button: its holdings.
    await s.road.tap(`${MAP}/right/selfHead`);
    await visible(`${CONTENT}/worldBuild/buildImg`);
    // Visible does not mean standing still: the building can already count as visible while the
    // view is moving, so a fixed pause precedes the tap.
    await s.page.waitForTimeout(600);
    await s.road.tap(`${CONTENT}/worldBuild/buildImg`);
    await s.road.attached(HOLD);
    await visible(`${HOLD}/bg`);
    expect(await words(`${HOLD}/holdLab`)).toMatch(/\(.+\d+\/\d+\)$/);
    // Only the shape is checked, not the amount: 120/小时(-5%) and 120/小时(12.5%) both pass, while a
    // yield with a decimal point fails.
    expect(await words(`${HOLD}/yieldPanel/yieldLab`)).toMatch(/^\d+\/小时\(-?[\d.]+%\)$/);
    expect(await words(`${HOLD}/yieldPanel/clockLab`)).toMatch(/\d\d:\d\d:\d\d$/);
    await expectClearOfEachOther(s.road, [
      `${HOLD}/neutralBtn`,
      `${HOLD}/stationsBtn`,
      `${HOLD}/logBtn`,
      `${HOLD}/yieldPanel/claimBtn`,
    ]);

    // Claim: one request under a double tap, the reward shown.
    since = s.road.lastSeq();
    // Must come before the taps. With the reply held back, the second tap is sure to land while
    // the first request is still unanswered.
    s.standIn.holdNext(13799);
    await s.road.tapTwice(`${HOLD}/yieldPanel/claimBtn`);
    await expect.poll(() => requestsOf(13799, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13799);
    await closeRewardPopup(s.road);
    // The poll above is satisfied as soon as one request is in, so this second count is what
    // catches a duplicate sent later.
    expect(requestsOf(13799, since).length).toBe(1);

    // The yield-bonus tip, closed by a tap outside.
    await s.road.tap(`${HOLD}/yieldPanel/infoBtn`);
    await s.road.attached(TIP1);
    await visible(`${TIP1}/panel/list`);
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${TIP1}/blankExit`, TIP1, 0.03, 0.05);

    // Neutral drops.
    await s.road.tap(`${HOLD}/neutralBtn`);
    await s.road.attached(DROPS);
    await visible(`${DROPS}/panel/title`);
    // More than one distinct height shows that the rows are laid out below each other; rows
    // stacked at one position would give a set of size 1.
    await expect
      .poll(async () => new Set(await rowsAt(`${DROPS}/panel/list`, "neutralDropItem")).size)
      .toBeGreaterThan(1);
    await s.road.closeBy(`${DROPS}/panel/closeBtn`, DROPS);

    // My stations: the counter, rows at distinct heights, then a purchase.
    await s.road.tap(`${HOLD}/stationsBtn`);
    await s.road.attached(STATIONS);
    await expect.poll(() => words(`${STATIONS}/panel/atkLab`), { timeout: WAIT_MS }).toMatch(/5\/10$/);
    await expect
      .poll(async () => new Set(await rowsAt(`${STATIONS}/panel/list`, "myResidentItem")).size)
      .toBeGreaterThan(2);
    await s.road.tap(`${STATIONS}/panel/addBtn`);
    await s.road.attached(BUY);
    await visible(`${BUY}/panel/okBtn`);
    // Read only after the purchase popup is open, so nothing sent while opening it is counted.
    since = s.road.lastSeq();
    s.standIn.holdNext(13796);
    await s.road.tapTwice(`${BUY}/panel/okBtn`);
    await expect.poll(() => requestsOf(13796, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13796);
    await toast(s.road, "购买成功");
    await s.road.detached(BUY);
    // One purchase raises the first number by one, from 5/10 to 6/10, although the button was
    // tapped twice. The label is polled because it may change later than the toast appears.
    await expect.poll(() => words(`${STATIONS}/panel/atkLab`), { timeout: WAIT_MS }).toMatch(/6\/10$/);
    // A refused purchase: the server's message, the counter kept.
    s.standIn.failNext({ id: 13796, ret: 2, message: "购买失败" });
    await s.road.tap(`${STATIONS}/panel/addBtn`);
    await s.road.attached(BUY);
    await visible(`${BUY}/panel/okBtn`);
    await s.road.tap(`${BUY}/panel/okBtn`);
    await toast(s.road, "购买失败");
    // A refusal leaves the popup open, unlike the successful purchase, after which it went by
    // itself. It has to be cancelled before the stations list below can be used.
    await s.road.closeBy(`${BUY}/panel/cancelBtn`, BUY);
    expect(await words(`${STATIONS}/panel/atkLab`)).toMatch(/6\/10$/);
    await s.road.closeBy(`${STATIONS}/panel/closeBtn`, STATIONS);

    // The garrison log: page 2 with tabs, a claim, the one-key claim, then page 1.
    since = s.road.lastSeq();
    await s.road.tap(`${HOLD}/logBtn`);
    await s.road.attached(LOG);
    await waitForRequest(13791, since);
    await visible(`${LOG}/panel/btn1`);
    // The size is 3 only if three rows are drawn and no two share a height. The single claim below
    // removes one row, which leaves 2.
    await expect
      .poll(async () => new Set(await rowsAt(`${LOG}/panel/rewardList`, "residentRewardItem")).size)
      .toBe(3);
    since = s.road.lastSeq();
    // The button's full path is read from the DOM, as the path of its row is not known beforehand.
    // First means first in document order. The selector itself requires data-path, so the
    // attribute cannot be null here.
    const first = (await s.page
      .locator(`[data-path^="${LOG}/panel/rewardList/"][data-name="claimBtn"]`)
      .first()
      .getAttribute("data-path"))!;
    await s.road.tap(first);
    await waitForRequest(13792, since);
    await closeRewardPopup(s.road);
    await expect
      .poll(async () => new Set(await rowsAt(`${LOG}/panel/rewardList`, "residentRewardItem")).size)
      .toBe(2);
    since = s.road.lastSeq();
    await s.road.tap(`${LOG}/panel/oneKeyBtn`);
    await waitForRequest(13793, since);
    await closeRewardPopup(s.road);
    // The log goes by itself once the one-key claim is rewarded, so the next stage has to open it
    // again.
    await s.road.detached(LOG);
    // Taken before the log opens, so request 13773 counts whether opening the log or tapping the
    // tab sends it.
    since = s.road.lastSeq();
    await s.road.tap(`${HOLD}/logBtn`);
    await s.road.attached(LOG);
    await visible(`${LOG}/panel/btn1`);
    await s.road.tap(`${LOG}/panel/btn1`);
    await waitForRequest(13773, since);
    // The world-map records as rows at distinct heights; all of them counted as seen, the dot off.
    await expect
      .poll(async () => (await rowsAt(`${LOG}/panel/recordList`, "zhaobaoItem2")).length, {
        timeout: WAIT_MS,
      })
      .toBeGreaterThan(0);
    // Read again after the poll, which proved only that some row exists. Equal size and length
    // mean that no two records share a height.
    const reports = await rowsAt(`${LOG}/panel/recordList`, "zhaobaoItem2");
    expect(new Set(reports).size).toBe(reports.length);
    // Three places must agree on the number of records: the stored count under a key ending in the
    // user id, the model's list, and the red dot's condition. Storage keeps strings, so three rows
    // are expected as "3", 3 and false. The imports run in the page and reach the same module
    // instances as the client, since a module is loaded once per URL.
    await expect
      .poll(() =>
        s.road.inClient<[string | null, number, boolean]>(`
        const { storage } = await import("/src/engine/services/storage.ts");
        const { Global } = await import("/src/framework/Global.ts");
        const { zhaobaoModel } = await import("/src/features/zhaobao/zhaobaoModel.ts");
        const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
        return [
          storage.getItem("zhanbaoLen2" + Global.uId),
          (zhaobaoModel.instance.list2 ?? []).length,
          RedPointMgr.zhanBao2()[0],
        ];`),
      )
      .toEqual([String(reports.length), reports.length, false]);
    // Both panels are closed in turn, the log before the holdings it was opened from, because the
    // next stage taps a node on the map itself.
    await s.road.closeBy(`${LOG}/panel/closeBtn`, LOG);
    await s.road.closeBy(`${HOLD}/backBtn`, HOLD);

    // The guardian of city 1002 rests: its speed-up opens the item popup, priced against item 10015.
    const SPEED = `${CONTENT}/worldBuild1002/guard/rest/speedBtn`;
    await visible(SPEED);
    await s.road.tap(SPEED);
    await s.road.attached(REST);
    await visible(`${REST}/panel/btn1`);
    // Two items held at a price of two: the price keeps its normal colour; the rest counts down.
    expect(await words(`${REST}/panel/lb_2`)).toBe("2");
    expect(await words(`${REST}/panel/lab3`)).toMatch(/\d\d:\d\d:\d\d$/);
    // The colour comes from the engine's node rather than the page's styles, and is lowercased so
    // that the case of the hex digits does not matter.
    expect(
      await s.road.inClient<[number, string]>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        const price = find("Canvas/MainView/mainUI/AllianceTip5/panel/lb_2");
        return [GameDataModel.getItemNum(10015), price.color.toHex().toLowerCase()];`),
    ).toEqual([2, "#a6915c"]);
    await s.road.tap(`${REST}/panel/btn1`);
    await s.road.detached(REST);
  });
});
