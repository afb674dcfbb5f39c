import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { FIGHT, functionButton, logInAs, tapFunction, toast, waitTextMatch } from "./mainScreen";

// The camp melee of the "melee" account (a faction member at the level that opens it, the event
// running, no camp, 2 of 5 attempts, one revive held) in the real client against the stand-in:
// the main screen's melee button, the camp choice and its banner, an attempt bought, a run with
// the free attack buff, a computer card beaten through the arena lineup, the opponents changed, a
// refused one-key run and a one-key run played on the cards to the end-of-run prompt; a second run
// lost on a player's card and revived into the same card; a leave with energy through the
// confirmation; and an info reply that comes after the lobby has closed.

const LOBBY = `${MAIN_UI}/brawling`;
const CHOICE = `${LOBBY}/joinFaction`;
const BANNER = `${LOBBY}/joinTip`;
const RUN = `${MAIN_UI}/brawlingChallenge`;
const BUY = `${MAIN_UI}/brawlingTip1`;
const SHOP = `${MAIN_UI}/buffTip`;
const END = `${MAIN_UI}/brawlingTip2`;
const REVIVE = `${MAIN_UI}/brawlingReviveTip`;
const LEAVE = `${MAIN_UI}/exitTip`;
const LINEUP = `${MAIN_UI}/ArenaEmbattle`;
const SETTLE = `${MAIN_UI}/BrawlingSettle`;
const MELEE_BUTTON = 310;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("brawling", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const count = (id: number, since: number, n: number) =>
  expect.poll(() => requestsOf(id, since).length, { timeout: WAIT_MS }).toBe(n);
/** Two drawn frames: a tap made before them has been handled. */
const frames = () =>
  s.road.inClient("await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));");

/** The melee result screen left by its backdrop once its animation allows it. */
async function leaveSettle(): Promise<void> {
  await visible(`${SETTLE}/lbNode`, 60_000);
  await expect
    .poll(
      async () => {
        await s.road.tapAt(`${SETTLE}/black`, 0.06, 0.94).catch(() => {});
        return s.page.locator(nodeSelector(SETTLE)).count();
      },
      { timeout: WAIT_MS, interval: 400 },
    )
    .toBe(0);
}

/** From a card: the lineup editor with the opponent, its start, the battle and the result screen. */
async function fightCard(card: number, since: number): Promise<void> {
  await s.road.tap(`${RUN}/rival/card${card}/btn_tz_zxld2`);
  await s.road.attached(LINEUP);
  await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
  await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
  await count(13579, since, 1);
  await s.road.attached(FIGHT);
  await leaveSettle();
  await s.road.detached(FIGHT);
  await visible(`${RUN}/rival/card1/btn_tz_zxld2`);
}

describe("camp melee", () => {
  it("joins a camp, buys an attempt, runs, one-keys, revives and leaves", async () => {
    await logInAs(s.road, s.nextAccount("melee"));
    let since = s.road.lastSeq();

    // The main screen's melee button, shown while the event runs.
    await functionButton(s.road, MELEE_BUTTON);
    await tapFunction(s.road, MELEE_BUTTON);
    await s.road.attached(LOBBY);
    await count(13573, since, 1);
    await visible(`${LOBBY}/joinBtn`);
    await waitTextMatch(s.road, `${LOBBY}/timeLab`, /活动剩余|剩余|\d\d:\d\d:\d\d|天/);

    // The camp choice: the buff lines, the recommended mark on the smaller camp 2; a double tap
    // on its join button sends one 13574, and the banner names the camp buff.
    await s.road.tap(`${LOBBY}/joinBtn`);
    await visible(`${CHOICE}/faction2/joinBtn`);
    expect(await s.road.textOf(`${CHOICE}/di/richText1`)).toMatch(/\+/);
    await visible(`${CHOICE}/faction2/joinBtn/img`);
    expect(await s.page.locator(nodeSelector(`${CHOICE}/faction1/joinBtn/img`)).isVisible()).toBe(false);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${CHOICE}/faction2/joinBtn`);
    await count(13574, since, 1);
    await frames();
    expect(requestsOf(13574, since)).toHaveLength(1);
    expect(requestsOf(13574, since)[0]!.data).toMatchObject({ camp: 2 });
    await visible(`${BANNER}/img_tishidi_zxld/text`);
    expect(await s.road.textOf(`${BANNER}/img_tishidi_zxld/text`)).toContain("加入阵营成功，获得阵营加成：");
    since = s.road.lastSeq();
    await s.road.tap(`${BANNER}/block`);
    await s.road.detached(BANNER);
    await count(13573, since, 1);

    // The lobby in play: the bar, 2 of 5 attempts and the next one's countdown.
    await visible(`${LOBBY}/challengeBtn`);
    await visible(`${LOBBY}/progress/pro1`);
    await s.road.waitText(`${LOBBY}/img_xxk02_cqgt/lab`, "剩余次数:2/5");
    await waitTextMatch(s.road, `${LOBBY}/challengeBtn/lab`, /后恢复1次/);

    // The plus: the attempt popup, bought once.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/img_xxk02_cqgt/zjm_zengjia`);
    await visible(`${BUY}/pulic_btn_yellow`);
    await s.road.tap(`${BUY}/pulic_btn_yellow`);
    await count(13576, since, 1);
    await s.road.detached(BUY);
    await s.road.waitText(`${LOBBY}/img_xxk02_cqgt/lab`, "剩余次数:3/5");

    // A run: no buff bought yet, so the shop opens by itself; the free level is taken.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/challengeBtn`);
    await s.road.attached(RUN);
    await count(13575, since, 1);
    await visible(`${SHOP}/layout/item1/btn_yellow`);
    await s.road.waitText(`${SHOP}/layout/item1/btn_yellow/lab`, "免费领取");
    await s.road.tap(`${SHOP}/layout/item1/btn_yellow`);
    await count(13577, since, 1);
    expect(requestsOf(13577, since)[0]!.data).toMatchObject({ lv: 1 });
    await s.road.detached(SHOP);
    await visible(`${RUN}/info/buyBuff`);

    // The cards by fight value; the computer card beaten through the arena lineup.
    for (const [card, value] of [
      [1, "300"],
      [2, "600"],
      [3, "900"],
    ] as const)
      await s.road.waitText(`${RUN}/rival/card${card}/lbNum`, value);
    since = s.road.lastSeq();
    await fightCard(1, since);
    expect(requestsOf(13579, since)[0]!.data).toMatchObject({ oppoId: -7 });
    await s.road.waitText(`${RUN}/liansheng/winNum`, "1");
    await s.road.waitText(`${RUN}/powerInfo/lab3`, "3/10");

    // New opponents; then a refused one-key run leaves the button working.
    since = s.road.lastSeq();
    await s.road.tap(`${RUN}/btn_hyp_zxld`);
    await count(13589, since, 1);
    await s.road.waitText(`${RUN}/lab`, "换一批:2/3");
    s.standIn.failNext({ id: 13581, ret: 321, message: "请稍后再试" });
    await s.road.tap(`${RUN}/powerInfo/oneKeyBtn`);
    await toast(s.road, "请稍后再试");
    await count(13581, since, 1);

    // One-key: one request, three steps on the cards with their banners, the result screen over
    // the run, then the end-of-run prompt back to the lobby.
    await s.road.tap(`${RUN}/powerInfo/oneKeyBtn`);
    await count(13581, since, 2);
    await s.page
      .locator(`[data-path^="${RUN}/rival/"][data-path$="/stepBanner"]`)
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    await s.road.waitText(`${RUN}/powerInfo/lab3`, "0/10");
    await leaveSettle();
    expect(requestsOf(13581, since)).toHaveLength(2);
    await visible(`${END}/pulic_btn_blue`);
    since = s.road.lastSeq();
    await s.road.tap(`${END}/pulic_btn_blue`);
    await count(13582, since, 1);
    await s.road.detached(RUN);
    await visible(`${LOBBY}/challengeBtn`);
    await s.road.waitText(`${LOBBY}/img_xxk02_cqgt/lab`, "剩余次数:2/5");

    // A second run lost on the strongest card (a player): the revive with the held one, and the
    // same card again into the lineup editor.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/challengeBtn`);
    await count(13575, since, 1);
    await visible(`${SHOP}/close`);
    await s.road.closeBy(`${SHOP}/close`, SHOP);
    await fightCard(3, since);
    const lost = requestsOf(13579, since)[0]!.data.oppoId;
    expect(lost).toBeGreaterThan(0);
    since = s.road.lastSeq();
    await s.road.tap(`${RUN}/rival/card3/btn_tz_zxld2`);
    await visible(`${REVIVE}/pulic_btn_yellow`);
    await s.road.tap(`${REVIVE}/pulic_btn_yellow`);
    await count(13580, since, 1);
    await s.road.detached(REVIVE);
    await s.road.attached(LINEUP);
    await expect
      .poll(() => requestsOf(13530, since).map((r) => r.data.playerId), { timeout: WAIT_MS })
      .toContain(lost);
    await s.road.closeBy(`${LINEUP}/leftNode/closeBtn1`, LINEUP);

    // Leaving with energy: the confirmation, ticked, then leave; the run is closed.
    since = s.road.lastSeq();
    await s.road.tap(`${RUN}/close`);
    await visible(`${LEAVE}/pulic_btn_blue`);
    await s.road.tap(`${LEAVE}/noTipBtn`);
    await visible(`${LEAVE}/noTipBtn/dl_img_dagou`);
    await s.road.tap(`${LEAVE}/pulic_btn_blue`);
    await count(13582, since, 1);
    await s.road.detached(RUN);
    await visible(`${LOBBY}/challengeBtn`);

    // Out to the main screen and back in; the info reply, held until the lobby has closed again
    // (its close stays above the cover), still reaches the record: it moves the event two hours
    // ahead, and the melee button's countdown follows.
    await s.road.closeBy(`${LOBBY}/bz_img_title/close`, LOBBY);
    const later = await s.road.inClient<Record<string, any>>(`
      const { brawlingModle } = await import("/src/features/brawling/brawlingModle.ts");
      const { Tool } = await import("/src/framework/Tool.ts");
      const record = structuredClone(brawlingModle.instance.data);
      const beginTime = Tool.getServerTime() + 2 * 3600_000;
      record.daluandou = { ...record.daluandou, beginTime, endTime: beginTime + 3 * 86400_000 };
      return record;`);
    s.standIn.answer(13573, later);
    since = s.road.lastSeq();
    s.standIn.holdNext(13573);
    await tapFunction(s.road, MELEE_BUTTON);
    await count(13573, since, 1);
    await visible(`${LOBBY}/block`);
    await s.road.closeBy(`${LOBBY}/bz_img_title/close`, LOBBY);
    s.standIn.release(13573);
    const button = await functionButton(s.road, MELEE_BUTTON);
    await visible(`${button}/countDown`);
    await waitTextMatch(s.road, `${button}/countDown`, /^01:5\d:\d\d$/);
    expect(s.errors).toEqual([]);
  });
});
