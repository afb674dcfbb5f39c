import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapBuilding, toast } from "./mainScreen";

// The confidants of the "xiayou" account: building 109 opens their page once the record is in
// (cards 102 ready by its item, 101 at level 4 with 20 of 50 points and events, 104, 103 behind
// the story), the bonus rows and the wage row; the treasure box to the favour tasks, a claim tapped
// twice sending once, the box turning idle; the rules; and a refused record keeping the city.

const PAGE = `${MAIN_UI}/xiayouMainPage`;
/**
 * Cards are numbered by their place in the list, not by confidant id: 101 is xiayouItem_1 here.
 */
const CARDS = `${PAGE}/wifeList/view/content`;
const BONUS = `${PAGE}/scrollview/view/content`;
const REWARD = `${MAIN_UI}/xiayouHaoganReward`;
const TASKS = `${REWARD}/UIScrollview/view/content`;
const RULE = `${MAIN_UI}/CommonRule`;

const s = useLoginRoad("xiayou", () => startStandIn());

/**
 * Rejects after WAIT_MS, so awaiting it is itself the assertion. The path must match a single
 * node, as Playwright's waitFor fails on several.
 */
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
/**
 * Counts strictly above since, so the mark has to be taken before the tap. It filters the list
 * anew at each call, which lets a poll see requests that arrive later.
 */
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
/**
 * The body is source text run inside the client, so the node path goes in as a quoted literal. A
 * missing node or skeleton gives an empty string, which a poll can retry, instead of an error.
 */
const boxAnimation = () =>
  s.road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { Skeleton } = await import("/src/engine/ui/Skeleton.ts");
    return find(${JSON.stringify(`${PAGE}/boxBtn/boxSpine`)})?.getComponent(Skeleton)?.animation ?? "";`);

describe("confidants", () => {
  it("opens the page from building 109, claims a favour task once and shows the rules", async () => {
    await logInAs(s.road, s.nextAccount("xiayou"));
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 109);
    await expect.poll(() => requestsOf(13620, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(PAGE);
    // Ready to activate first, then activated by quality, then the story-locked one.
    for (const [i, name] of ["林青霞", "苏婉儿", "沈月瑶", "柳如烟"].entries())
      await s.road.waitText(`${CARDS}/xiayouItem_${i}/name`, name);
    await s.road.waitText(`${CARDS}/xiayouItem_0/lock/layout/lab`, "1/1");
    await visible(`${CARDS}/xiayouItem_0/lock/ain_kejihuo`);
    await s.road.waitText(`${CARDS}/xiayouItem_1/unlock/lab3`, "4");
    await s.road.waitText(`${CARDS}/xiayouItem_1/unlock/lab1`, "20/50");
    await visible(`${CARDS}/xiayouItem_1/img2`);
    await visible(`${CARDS}/xiayouItem_3/lock/layout1`);
    // The bonus rows, then the wage row last.
    await expect
      .poll(async () => (await s.road.textOf(`${BONUS}`)).includes("时薪"), { timeout: WAIT_MS })
      .toBe(true);
    expect(await boxAnimation()).toBe("uiEffect_baoxiang2zhuxian");

    await s.road.tap(`${PAGE}/boxBtn`);
    await visible(TASKS);
    await s.road.waitText(`${TASKS}/xiayouHaoganRewardItem_0/lab2`, "(6/6)");
    await visible(`${TASKS}/xiayouHaoganRewardItem_0/btn_yellow`);
    await visible(`${TASKS}/xiayouHaoganRewardItem_2/img`);
    // A new mark, so that the count below covers just this double tap.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${TASKS}/xiayouHaoganRewardItem_0/btn_yellow`);
    // This poll stops at the first request, so it can't rule out a second one arriving later; the
    // count is taken again once the list and the box have changed.
    await expect.poll(() => requestsOf(12108, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(12108, since)[0]!.data).toEqual({ taskId: 181 });
    await closeRewardPopup(s.road);
    // The claimed task moves to the end; the box goes idle.
    await s.road.waitText(`${TASKS}/xiayouHaoganRewardItem_0/lab1`, "任一侠友好感等级达到10级");
    await visible(`${TASKS}/xiayouHaoganRewardItem_2/img`);
    await expect.poll(boxAnimation, { timeout: WAIT_MS }).toBe("uiEffect_baoxiang1zhuxian");
    expect(requestsOf(12108, since)).toHaveLength(1);
    await s.road.closeBy(`${REWARD}/closeBtn`, REWARD);

    await s.road.tap(`${PAGE}/left/btn_xiangqing_xkxl`);
    await s.road.attached(RULE);
    // The backdrop beside the plate closes the rules (a tap right after it opened is ignored).
    const rules = s.page.locator(nodeSelector(RULE));
    await expect
      .poll(
        async () => {
          // The rules may vanish between the last count and this tap. Swallowing the failed tap
          // lets the poll go on to read the count of 0.
          await s.road.tapAt(`${RULE}/blankExit`, 0.03, 0.95).catch(() => {});
          // Gives the tap time to take effect before the count is read.
          await s.page.waitForTimeout(200);
          return rules.count();
        },
        { timeout: WAIT_MS, interval: 200 },
      )
      .toBe(0);

    await s.road.closeBy(`${PAGE}/left/bz_btn_close`, PAGE);
  });

  it("a refused record keeps the player in the city with the server's message; the next tap asks again", async () => {
    await logInAs(s.road, s.nextAccount("xiayou"));
    // Has to be set before the tap that sends the request. It refuses one 13620; the second tap
    // below gets the record.
    s.standIn.failNext({ id: 13620, ret: 2, message: "侠友信息获取失败" });
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 109);
    await toast(s.road, "侠友信息获取失败");
    // Read once, without polling: the toast just awaited shows that the refusal has already
    // reached the client.
    expect(await s.page.locator(nodeSelector(PAGE)).count()).toBe(0);
    // Moves the mark past the refused request; with the old one the count below would be 2.
    since = s.road.lastSeq();
    await tapBuilding(s.road, 109);
    await expect.poll(() => requestsOf(13620, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(PAGE);
  });
});

describe("travel", () => {
  const TRAVEL = `${MAIN_UI}/yunyou`;
  const FIND = `${MAIN_UI}/yunyouFindTip`;
  const DIRECTED = `${MAIN_UI}/yunyouDirectionalTip`;
  const USE = `${MAIN_UI}/yunyouUsePropTip`;

  // One run of stamina links the steps: 23 at the start, 22 after a single trip, 12 after ten
  // more, so a step moved or removed changes the later figures.
  it("travels at random, ten at a time and to a chosen place, and tops the stamina up", async () => {
    await logInAs(s.road, s.nextAccount("xiayou"));
    await tapBuilding(s.road, 109);
    await visible(`${PAGE}/right/btn2`);
    await s.road.tap(`${PAGE}/right/btn2`);
    // The travel page replaces the confidants' page, which comes back when travel is closed at the
    // end.
    await s.road.detached(PAGE);
    await s.road.waitText(`${TRAVEL}/tili`, "体力：23/30");
    await visible(`${TRAVEL}/map/places/place_6`);
    expect(await s.page.locator(nodeSelector(`${TRAVEL}/shareBtn`)).isVisible()).toBe(false);

    let since = s.road.lastSeq();
    await s.road.tap(`${TRAVEL}/btn_yunyou_yy`);
    await expect.poll(() => requestsOf(13623, since).length, { timeout: WAIT_MS }).toBe(1);
    // A random trip sends directed 2 and no place; the chosen one further down sends directed 1
    // with its place.
    expect(requestsOf(13623, since)[0]!.data).toEqual({ directed: 2 });
    await s.road.waitText(`${TRAVEL}/tili`, "体力：22/30");
    await visible(`${FIND}/closeBtn`);
    await s.road.closeBy(`${FIND}/closeBtn`, FIND);

    // Switches the same travel button to ten trips, which go out as one 13624 with num 10 instead
    // of ten 13623.
    await s.road.tap(`${TRAVEL}/clickNode`);
    await visible(`${TRAVEL}/clickNode/img_dagou_pulic`);
    since = s.road.lastSeq();
    await s.road.tap(`${TRAVEL}/btn_yunyou_yy`);
    await expect.poll(() => requestsOf(13624, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13624, since)[0]!.data).toEqual({ num: 10 });
    await s.road.waitText(`${TRAVEL}/tili`, "体力：12/30");
    await visible(`${FIND}/closeBtn`);
    await s.road.closeBy(`${FIND}/closeBtn`, FIND);

    // The number in the node's name is the place sent: place_3 gives place 3.
    await s.road.tap(`${TRAVEL}/map/places/place_3`);
    await s.road.waitText(`${DIRECTED}/tili`, "12/30");
    await s.road.waitText(`${DIRECTED}/price`, "50");
    since = s.road.lastSeq();
    await s.road.tap(`${DIRECTED}/btn_yellow`);
    await expect.poll(() => requestsOf(13623, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13623, since)[0]!.data).toEqual({ directed: 1, place: 3 });
    await visible(`${FIND}/closeBtn`);
    await s.road.closeBy(`${FIND}/closeBtn`, FIND);

    await s.road.tap(`${TRAVEL}/zjm_zengjia`);
    await s.road.waitText(`${USE}/layout/curNum`, "1");
    await s.road.tap(`${USE}/btn_add_bg`);
    // Waiting for the count to show 2 makes sure the added item is in before the request is sent
    // with num 2.
    await s.road.waitText(`${USE}/layout/curNum`, "2");
    since = s.road.lastSeq();
    await s.road.tap(`${USE}/btn_yellow`);
    await expect.poll(() => requestsOf(13625, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13625, since)[0]!.data).toEqual({ itemId: 10025, num: 2 });
    await s.road.detached(USE);
    // The stamina was last read as 12, before the chosen trip, so 13 is the net result of that
    // trip and the two items.
    await s.road.waitText(`${TRAVEL}/tili`, "体力：13/30");

    // A refused travel: the server's message, and the next tap sends again.
    s.standIn.failNext({ id: 13623, ret: 2, message: "云游失败" });
    // Turns the ten-trip choice off again. Left on, the button would send 13624 and the refusal
    // set for 13623 would not be met.
    await s.road.tap(`${TRAVEL}/clickNode`);
    since = s.road.lastSeq();
    await s.road.tap(`${TRAVEL}/btn_yunyou_yy`);
    // The toast shows that the first answer is in before the button is tapped again.
    await toast(s.road, "云游失败");
    await s.road.tap(`${TRAVEL}/btn_yunyou_yy`);
    // The mark was taken before the refused tap, so both requests count: the refused one and the
    // repeat.
    await expect.poll(() => requestsOf(13623, since).length, { timeout: WAIT_MS }).toBe(2);
    await visible(`${FIND}/closeBtn`);
    await s.road.closeBy(`${FIND}/closeBtn`, FIND);

    await s.road.closeBy(`${TRAVEL}/ui/bz_btn_close`, TRAVEL);
    await visible(`${PAGE}/left/bz_btn_close`);
  });
});
