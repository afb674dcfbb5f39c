import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapBuilding, toast } from "./mainScreen";

// The cross-server ladder of the "late" account against the stand-in: from building 113 into the
// area, where spot 6 first claims the waiting season reward and then leads onto the ladder screen (season line, three green attempts, grade 3 with two
// stars, the claimable box "3/3"), the box claimed by a double tap (one claim, its popup, "3/5"), an
// attempt bought in the popup closed before the reply (four attempts, the toast), the lineup editor
// of the ladder's teams, and a double-tapped challenge sending one request.

const AREA = `${MAIN_UI}/CrossServerMain`;
const GAME = `${MAIN_UI}/CrossServerGame`;
const TIP = `${MAIN_UI}/CrossServerTip1`;

const s = useLoginRoad("crossServer", () => startStandIn());

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const textIs = (path: string, text: string | RegExp) =>
  expect.poll(async () => (await s.road.textOf(path)).replace(/\n/g, ""), { timeout: WAIT_MS }).toMatch(text);
const frames = () =>
  s.road.inClient("await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));");
const lit = () =>
  s.road.inClient<boolean[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    return [1, 2, 3, 4, 5].map((i) => find(${JSON.stringify(GAME)} + "/danNode/panel/stars/star" + i + "/on").active);`);

describe("cross-server ladder", () => {
  it("opens from the area, claims the box once, buys an attempt, edits the lineup and challenges once", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await tapBuilding(s.road, 113);
    await s.road.attached(AREA);
    // The waiting season reward is claimed by the spot's first tap; the second opens the ladder.
    let since = s.road.lastSeq();
    await s.road.tap(`${AREA}/map/btn6`);
    await expect.poll(() => requestsOf(13708, since).length, { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    since = s.road.lastSeq();
    await s.road.tap(`${AREA}/map/btn6`);
    await s.road.attached(`${GAME}/backBtn`);
    await expect.poll(() => requestsOf(13701, since).length, { timeout: WAIT_MS }).toBe(1);
    await textIs(`${GAME}/seasonLab`, /第7赛季 \d+月\d+日-\d+月\d+日/);
    await textIs(`${GAME}/matchGroup/matchLab`, "剩余挑战次数：3");
    expect(await s.page.locator(nodeSelector(`${GAME}/matchGroup/matchLab`)).innerHTML()).toMatch(
      /45f05b|69, 240, 91/i,
    );
    await textIs(`${GAME}/danNode/panel/name`, "黄金");
    expect(await lit()).toEqual([true, true, false, false, false]);
    await textIs(`${GAME}/box/countLab`, "3/3");

    // The box tapped twice while its claim is out: one claim, its popup, the next box.
    since = s.road.lastSeq();
    s.standIn.holdNext(13703);
    await s.road.tap(`${GAME}/box`);
    await expect.poll(() => requestsOf(13703, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${GAME}/box`);
    await frames();
    expect(requestsOf(13703, since)).toHaveLength(1);
    s.standIn.release(13703);
    await closeRewardPopup(s.road);
    await textIs(`${GAME}/box/countLab`, "3/5");

    // An attempt bought; the popup closed before the reply still lands in the ladder.
    await s.road.tap(`${GAME}/matchGroup/addBtn`);
    await s.road.attached(`${TIP}/buyBtn`);
    await textIs(`${TIP}/lab2`, /2/);
    since = s.road.lastSeq();
    s.standIn.holdNext(13707);
    await s.road.tap(`${TIP}/buyBtn`);
    await expect.poll(() => requestsOf(13707, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(800);
    await s.road.tap(`${TIP}/cancelBtn`);
    await s.page.locator(nodeSelector(TIP)).waitFor({ state: "detached", timeout: WAIT_MS });
    s.standIn.release(13707);
    await toast(s.road, "购买成功");
    await textIs(`${GAME}/matchGroup/matchLab`, "剩余挑战次数：4");

    // A double-tapped challenge sends one request; the versus splash is not part of this build,
    // so its failed load is logged and the ladder stays.
    since = s.road.lastSeq();
    s.standIn.holdNext(13704);
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await expect.poll(() => requestsOf(13704, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await frames();
    expect(requestsOf(13704, since)).toHaveLength(1);
    s.standIn.release(13704);
    await s.page.waitForTimeout(300);

    // The ladder's lineup editor.
    await s.road.tap(`${GAME}/btns/lineupBtn`);
    await s.road.attached(`${MAIN_UI}/ArenaEmbattle`);
  });
});
