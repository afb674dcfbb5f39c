import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, FIGHT, leaveBattle, logInAs, SETTLE, tapBuilding, toast } from "./mainScreen";

// The cross-server ladder of the "late" account against the stand-in: from building 113 into the
// area, where spot 6 first claims the waiting season reward and then leads onto the ladder screen (season line, three green attempts, grade 3 with two
// stars, the claimable box "3/3"), the box claimed by a double tap (one claim, its popup, "3/5"), an
// attempt bought in the popup closed before the reply (four attempts, the toast), the ranking with
// a name holding markup shown as typed, the records, a double-tapped challenge sending one request
// through the versus splash into the battle and back promoted, a refused challenge, and the
// lineup editor of the ladder's teams.

const AREA = `${MAIN_UI}/CrossServerMain`;
const GAME = `${MAIN_UI}/CrossServerGame`;
const TIP = `${MAIN_UI}/CrossServerTip1`;
const RANK = `${MAIN_UI}/CrossServerRankView`;
const REPORT = `${MAIN_UI}/CrossServerReport`;
const SPLASH = `${MAIN_UI}/CrossServerConfront`;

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
  it("opens from the area, claims the box once, buys an attempt, reads the ranking and records, challenges once through the splash, is refused once and edits the lineup", async () => {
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
    // At once: a request waiting longer than a tenth of a second blocks input as soon as any other
    // message makes the overlay look again, and then no tap reaches the popup until the reply.
    await s.road.tap(`${TIP}/cancelBtn`);
    await s.page.locator(nodeSelector(TIP)).waitFor({ state: "detached", timeout: WAIT_MS });
    s.standIn.release(13707);
    await toast(s.road, "购买成功");
    await textIs(`${GAME}/matchGroup/matchLab`, "剩余挑战次数：4");

    // The ranking: one request, the rows with a name holding markup shown as typed, the reward page.
    since = s.road.lastSeq();
    await s.road.tap(`${GAME}/btns/rankBtn`);
    await s.road.attached(`${RANK}/btn2`);
    await expect.poll(() => requestsOf(13705, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect
      .poll(
        () =>
          s.road.inClient<string[]>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { Label } = await import("/src/engine/ui/Label.ts");
        const content = find(${JSON.stringify(`${RANK}/page1/list/view/content`)});
        return (content?.children ?? []).filter((n) => n.active)
          .map((n) => n.getChildByName("name")?.getComponent(Label)?.string ?? "");`),
        { timeout: WAIT_MS },
      )
      .toContain("S2.<b>S9</b>");
    await s.road.tap(`${RANK}/btn2`);
    await textIs(`${RANK}/page2/own/rank`, "12");
    await s.road.tap(`${RANK}/btn1`);
    expect(requestsOf(13705, since)).toHaveLength(1);
    await s.road.closeBy(`${RANK}/close`, RANK);

    // The records: one request, the list filled.
    since = s.road.lastSeq();
    await s.road.tap(`${GAME}/btns/recordBtn`);
    await s.road.attached(`${REPORT}/close`);
    await expect.poll(() => requestsOf(13706, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.closeBy(`${REPORT}/close`, REPORT);

    // A double-tapped challenge sends one request, plays the versus splash, then the battle; its
    // result shows the win streak and leads back to the ladder with the star won.
    since = s.road.lastSeq();
    s.standIn.holdNext(13704);
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await expect.poll(() => requestsOf(13704, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await frames();
    expect(requestsOf(13704, since)).toHaveLength(1);
    s.standIn.release(13704);
    await s.road.attached(`${SPLASH}/panel1`);
    await textIs(`${SPLASH}/panel1/name`, /^S\d+\./);
    await textIs(`${SPLASH}/panel2/name`, /^S9\./);
    await s.road.attached(FIGHT);
    await s.page.locator(nodeSelector(`${SETTLE}/btn2`)).waitFor({ state: "visible", timeout: 60_000 });
    await textIs(`${SETTLE}/cross/winNum/lab`, /1连胜/);
    since = s.road.lastSeq();
    await leaveBattle(s.road);
    await s.road.attached(`${GAME}/backBtn`);
    await expect.poll(() => requestsOf(13701, since).length, { timeout: WAIT_MS }).toBe(1);
    // Grade 3 holds two stars: the win promotes to grade 4, played from the old badge to the new.
    await textIs(`${GAME}/danNode/panel/name`, "铂金");
    expect(await lit()).toEqual([false, false, false, false, false]);
    await textIs(`${GAME}/matchGroup/matchLab`, "剩余挑战次数：3");

    // A refused challenge: the server's message, the attempts as they were.
    s.standIn.failNext({ id: 13704, ret: 1, message: "对手正在战斗中" });
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await toast(s.road, "对手正在战斗中");
    await frames();
    expect(
      await s.road.inClient<boolean>(`
      const { find } = await import("/src/engine/core/find.ts");
      return !!find(${JSON.stringify(SPLASH)});`),
    ).toBe(false);
    await textIs(`${GAME}/matchGroup/matchLab`, "剩余挑战次数：3");

    // The ladder's lineup editor.
    await s.road.tap(`${GAME}/btns/lineupBtn`);
    await s.road.attached(`${MAIN_UI}/ArenaEmbattle`);
  });
});
