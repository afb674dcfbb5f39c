import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, logInAs, tapBuilding, toast } from "./mainScreen";

// A confidant's screen in the real client against the stand-in: from her card on the confidants'
// page, one gift, a batch gift through the count chooser into the new-stage popup, the rival's
// jealousy and a doubled gift, the arrows to a confidant activated with the unlock animation, a
// secret meeting bought, touches with their cooldown, and a refused gift; her favour overview.

const PAGE = `${MAIN_UI}/xiayouMainPage`;
const CARDS = `${PAGE}/wifeList/view/content`;
const PLAYER = `${MAIN_UI}/XiayouCgEvent`;
const GIFT = `${MAIN_UI}/xiayouGift`;
const PANEL = `${GIFT}/below/giftPanel`;
const LOCK = `${GIFT}/below/lockPanel`;
const CHOOSER = `${MAIN_UI}/xiayouGiftChoose`;
const LEVEL_UP = `${MAIN_UI}/xiayouGiveGiftTip2`;
const CONFIRM = `${MAIN_UI}/CommonTip`;
const FLOATER = `${GIFT}/xiayouGiveGiftTip1`;
const FACE = `${MAIN_UI}/XiayouFaceTip`;
const OVERVIEW = `${MAIN_UI}/xiayouHaogan`;
const MILESTONES = `${OVERVIEW}/UIScrollview/view/content`;
const MANSION = 109;

const s = useLoginRoad("xiayouGift", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const words = async (path: string) => (await s.road.textOf(path)).replace(/\s/g, "");
/** Polls a node's text, its line breaks and spaces left out, until it matches. */
const waitWords = (path: string, pattern: RegExp) =>
  expect.poll(() => words(path), { timeout: WAIT_MS }).toMatch(pattern);

/** Gives the chosen item and waits for the gift's request. */
async function give(): Promise<ReceivedRequest> {
  const since = s.road.lastSeq();
  await s.road.tap(`${PANEL}/giveBtn`);
  return waitForRequest(13622, since);
}

/** Taps the card with her name on the confidants' page: her screen takes its place. */
async function openCard(name: string): Promise<void> {
  await visible(`${CARDS}/xiayouItem_3/name`);
  let card = "";
  for (let i = 0; i < 4 && !card; i++)
    if ((await s.road.textOf(`${CARDS}/xiayouItem_${i}/name`)) === name) card = `${CARDS}/xiayouItem_${i}`;
  expect(card).not.toBe("");
  await s.road.tap(`${card}/icon`);
  await s.road.attached(GIFT);
  await s.road.detached(PAGE);
}

describe("a confidant's screen", () => {
  it("gives singly and in a batch, meets the rival's jealousy, activates a confidant, buys a meeting and touches", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("xiayouGift"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapBuilding(s.road, MANSION);
    await waitForRequest(13620, since);
    await visible(`${CARDS}/xiayouItem_3/name`);

    // 101's card (her name on it) opens her screen.
    let card = "";
    for (let i = 0; i < 4 && !card; i++)
      if ((await s.road.textOf(`${CARDS}/xiayouItem_${i}/name`)) === "苏婉儿")
        card = `${CARDS}/xiayouItem_${i}`;
    expect(card).not.toBe("");
    await s.road.tap(`${card}/icon`);
    await s.road.attached(GIFT);
    await s.road.detached(PAGE);
    await s.road.waitText(`${GIFT}/top/lvLab`, "4");
    await s.road.waitText(`${GIFT}/top/numLab`, "20/50");
    await waitWords(`${PANEL}/giftRow/slot0`, /5/);
    await waitWords(`${PANEL}/giftRow/slot1`, /3/);
    await visible(`${PANEL}/meetBtn/lock`);

    // One item: the floater with her name and 10, then 30/50.
    const one = await give();
    expect(one.data).toEqual({ giftId: 10601, wifeId: 101, num: 1 });
    await visible(FLOATER);
    await waitWords(`${FLOATER}/lab`, /苏婉儿.*10/);
    await s.road.waitText(`${GIFT}/top/numLab`, "30/50");

    // The batch tick, the second gift and the chooser at its stock: 2 of 3 into stage 2.
    await s.road.tap(`${PANEL}/tick`);
    await s.road.tap(`${PANEL}/giftRow/slot1`);
    await s.road.tap(`${PANEL}/giveBtn`);
    await visible(`${CHOOSER}/content/btn_ok`);
    await waitWords(`${CHOOSER}/content/count`, /3\/3/);
    await s.road.tap(`${CHOOSER}/content/btn_minus`);
    await waitWords(`${CHOOSER}/content/count`, /2\/3/);
    since = s.road.lastSeq();
    await s.road.tap(`${CHOOSER}/content/btn_ok`);
    const batch = await waitForRequest(13622, since);
    expect(batch.data).toEqual({ giftId: 10602, wifeId: 101, num: 2 });
    await s.road.attached(LEVEL_UP);
    await visible(`${LEVEL_UP}/closeTip`);
    await s.road.tapAt(`${LEVEL_UP}/bg`, 0.05, 0.05);
    await s.road.detached(LEVEL_UP);
    await s.road.waitText(`${GIFT}/top/lvLab`, "6");

    // 104 turned jealous: her head; her screen with the counter; a doubled gift with "x2".
    await visible(`${GIFT}/jiduHead/head`);
    await s.road.tap(`${GIFT}/jiduHead/speech`);
    await visible(`${FACE}/bubble/lab2`);
    await s.road.tapAt(`${FACE}/bg`, 0.05, 0.05);
    await s.road.detached(FACE);
    await s.road.tap(`${GIFT}/jiduHead/head`);
    await s.road.waitText(`${PANEL}/critNode/numLab`, "3/5");
    await s.road.tap(`${PANEL}/tick`);
    const doubled = await give();
    expect(doubled.data).toEqual({ giftId: 10601, wifeId: 104, num: 1 });
    await visible(`${FLOATER}/x2`);
    await waitWords(`${FLOATER}/lab`, /20/);
    await s.road.waitText(`${PANEL}/critNode/numLab`, "2/5");

    // The arrows in table order: 103 behind her story tile, then 102, ready to activate.
    await s.road.tap(`${GIFT}/leftArrow`);
    await visible(`${LOCK}/storyBtn`);
    await s.road.tap(`${GIFT}/leftArrow`);
    await s.road.waitText(`${LOCK}/itemPart/numLab`, "1/1");
    since = s.road.lastSeq();
    await s.road.tapTwice(`${LOCK}/activateBtn`);
    const activated = await waitForRequest(13621, since);
    expect(activated.data).toEqual({ type: 1, wifeId: 102 });
    await visible(`${GIFT}/unlockLayer`);
    await visible(`${PANEL}/giveBtn`);
    await hidden(`${GIFT}/unlockLayer`);
    expect(requestsOf(13621, since)).toHaveLength(1);

    // Back to 101, at level 6.
    await s.road.tap(`${GIFT}/leftArrow`);
    await s.road.waitText(`${GIFT}/top/lvLab`, "6");

    // A touch: her line, and a second touch at once (within the cooldown) changes nothing; the
    // panels, away for the cooldown, come back.
    await s.road.tap(`${GIFT}/role/touchLayer/touch_2`);
    await s.road.tap(`${GIFT}/role/touchLayer/touch_1`);
    await s.road.waitText(`${GIFT}/role/talk/lab`, "今日天气甚好，陪我走走？");
    await visible(`${PANEL}/giveBtn`);

    // A refused gift: the server's toast, no floater, the block as it was.
    const points = await s.road.textOf(`${GIFT}/top/numLab`);
    await hidden(FLOATER);
    s.standIn.failNext({ id: 13622, ret: 2, message: "赠送失败" });
    await s.road.tap(`${PANEL}/giftRow/slot0`);
    await give();
    await toast(s.road, "赠送失败");
    expect(await s.page.locator(nodeSelector(FLOATER)).count()).toBe(0);
    expect(await s.road.textOf(`${GIFT}/top/numLab`)).toBe(points);

    // A secret meeting bought for gold, one request for a double tap on confirm; it plays at once,
    // its player opening over the view.
    await waitWords(`${PANEL}/meetBtn/open/numLab`, /3\/3/);
    await s.road.tap(`${PANEL}/meetBtn`);
    await visible(`${CONFIRM}/pulic_btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${CONFIRM}/pulic_btn_yellow`);
    const bought = await waitForRequest(13630, since);
    expect(bought.data).toEqual({ wifeId: 101, eventId: 5 });
    await waitWords(`${PANEL}/meetBtn/open/numLab`, /2\/3/);
    expect(await s.page.locator(nodeSelector(`${GIFT}/shareBtn`)).isVisible()).toBe(false);
    await s.road.attached(PLAYER);

    expect(s.errors).toEqual([]);
  });

  it("her favour button shows her level bonus and stage milestones, and its close leads back to her", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("xiayouGift"));
    await s.road.attached(CITY);
    await tapBuilding(s.road, MANSION);
    await openCard("苏婉儿");
    await s.road.waitText(`${GIFT}/top/lvLab`, "4");
    const since = s.road.lastSeq();
    await s.road.tap(`${GIFT}/haoganBtn`);
    await visible(`${MILESTONES}/xiayouHaoganItem_2/lab1`);
    await s.road.waitText(`${OVERVIEW}/label1`, "星级加成");
    await waitWords(`${OVERVIEW}/attr`, /190|1\.9/);
    await s.road.waitText(`${MILESTONES}/xiayouHaoganItem_0/lab1`, "萍水相逢0级");
    await s.road.waitText(`${MILESTONES}/xiayouHaoganItem_1/lab1`, "点头之交5级");
    expect(await s.page.locator(nodeSelector(`${MILESTONES}/xiayouHaoganItem_0/img1`)).isVisible()).toBe(
      false,
    );
    await visible(`${MILESTONES}/xiayouHaoganItem_1/img1`);
    // The overview asks the server nothing; its close leaves her screen.
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id !== 10003)).toEqual([]);
    await s.road.tap(`${OVERVIEW}/closeBtn`);
    await s.road.detached(OVERVIEW);
    await visible(`${PANEL}/giveBtn`);
    expect(s.errors).toEqual([]);
  });

  it("earns a secret meeting by an advert of slot 42 once she is at level 5", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("xiayouGift"), { shares: true });
    await s.road.attached(CITY);
    await tapBuilding(s.road, MANSION);
    await openCard("苏婉儿");
    await s.road.waitText(`${GIFT}/top/lvLab`, "4");
    expect(await s.page.locator(nodeSelector(`${GIFT}/shareBtn`)).isVisible()).toBe(false);
    // Three of the second gift in one batch: level 7.
    await s.road.tap(`${PANEL}/tick`);
    await s.road.tap(`${PANEL}/giftRow/slot1`);
    await s.road.tap(`${PANEL}/giveBtn`);
    await visible(`${CHOOSER}/content/btn_ok`);
    await s.road.tap(`${CHOOSER}/content/btn_ok`);
    await visible(`${LEVEL_UP}/closeTip`);
    await s.road.tapAt(`${LEVEL_UP}/bg`, 0.05, 0.05);
    await s.road.detached(LEVEL_UP);
    await s.road.waitText(`${GIFT}/top/lvLab`, "7");
    // Shown again (away and back), she offers the advert's meeting.
    await s.road.tap(`${GIFT}/rightArrow`);
    await s.road.tap(`${GIFT}/leftArrow`);
    await s.road.waitText(`${GIFT}/top/lvLab`, "7");
    await visible(`${GIFT}/shareBtn`);
    const since = s.road.lastSeq();
    await s.road.tap(`${GIFT}/shareBtn`);
    const claim = await waitForRequest(13687, since);
    expect(claim.data).toEqual({ shareId: 42, param: 101, param2: 5 });
    await waitWords(`${PANEL}/meetBtn/open/numLab`, /3\/3/);
    expect(s.errors).toEqual([]);
  });
});
