import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  CITY,
  closeHeroPanel,
  FIGHT,
  HERO_CELLS,
  HERO_PANEL,
  leaveBattle,
  logInAs,
  openCampaign,
  openHeroDetail,
  openHeroPanel,
  SETTLE,
} from "./mainScreen";

// A new player's road by taps: the first chapter's four stages from the campaign map, each left
// by its result screen, the master rising with each win (level 5 after the fourth, its level-up
// popup on the map), the city that opens at that level, back on the map the second chapter's six
// stages, and after its last the road of the third chapter with its first stage open. Then the
// hero panel with the player's two heroes, each drawn with its figures and raised to level 5 with
// the starting pills; the third chapter's first stage won, its second lost, and from the lost
// map the auto-battle's lineup, whose one-key lineup fields the player's own heroes, and the
// stage fought again with them.

const LINE = `${CAMPAIGN}/bgNode/line`;
const DETAIL = "Canvas/MainView/mainUI/MissionInfo";
const MASTER = `${SETTLE}/win/rigth/master`;
const UNLOCK = `${MAIN_UI}/UnLockNewFunc`;
const LV_UP = `${MAIN_UI}/LvUpView`;
const GAINS = `${MAIN_UI}/CommonGetEffect`;
const LINEUP = `${MAIN_UI}/NewEmbattle`;
const ATT = `${HERO_PANEL}/roleInfo/att`;
/** The heroes the new account starts with, by name, and their role ids. */
const HEROES = [
  ["令狐冲", 1001],
  ["沈青崖", 5101],
] as const;
/** A whole early battle played at the starting speed. */
const BATTLE_MS = 90_000;

const s = useLoginRoad("newRoad", () => startStandIn(), { standInPerTest: true });

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** The stage's node on the map, tapped, and its detail challenged; resolves with the challenge. */
async function challengeStage(stage: number): Promise<ReceivedRequest> {
  await s.road.attached(`${LINE}/missionNode_${stage}`);
  let since = s.road.lastSeq();
  // A tap while the map's road effects still pass over the stage reaches them: the player taps
  // the stage again.
  for (let tries = 0; ; tries++) {
    await s.road.tap(`${LINE}/missionNode_${stage}`);
    if (await s.standIn.waitForRequest(11007, { since, timeoutMs: 3000 })) break;
    if (tries === 3) throw new Error(`the stage ${stage} opens no detail`);
  }
  since = s.road.lastSeq();
  // On a loaded machine a tap can come while the detail still pops in: the player taps again
  // (the client sends one challenge at a time, so a late first reply is not doubled).
  for (let tries = 0; ; tries++) {
    await s.road.tap(`${DETAIL}/btn_tiaozhan`);
    if (await s.standIn.waitForRequest(11001, { since, timeoutMs: 5000 })) break;
    if (tries === 2) break;
  }
  const challenge = await waitForRequest(11001, since);
  expect(challenge.data).toMatchObject({ missionId: stage });
  return challenge;
}

/** The stage's node on the map, tapped, its detail challenged, the battle won and left. */
async function winStage(
  stage: number,
  master: { lv: string; exp: string; gain: string },
  levelUp?: { from: string; to: string },
): Promise<void> {
  if (levelUp) await watchLevelUp();
  await challengeStage(stage);
  await s.road.attached(FIGHT);
  await s.page.locator(nodeSelector(`${SETTLE}/win`)).waitFor({ state: "visible", timeout: BATTLE_MS });
  // The master panel of the result screen: the level, the experience of the level, the gain.
  await s.road.waitText(`${MASTER}/lab2`, master.lv);
  await s.road.waitText(`${MASTER}/lab3`, master.exp);
  await s.road.waitText(`${MASTER}/lab4`, master.gain);
  await leaveBattle(s.road);
  await s.page.locator(nodeSelector(CAMPAIGN)).waitFor({ state: "visible", timeout: WAIT_MS });
  if (levelUp) await levelUpPopup(levelUp);
  // The functions the new level opens fly to their buttons, and the popup closes by itself.
  await s.page.waitForTimeout(1500);
  await s.page.locator(nodeSelector(UNLOCK)).waitFor({ state: "detached", timeout: 20_000 });
  // The gains of the map's road events show a moment over the map.
  await s.page.locator(nodeSelector(GAINS)).waitFor({ state: "detached", timeout: WAIT_MS });
}

/**
 * Watches the level-up popup from now on: what its levels read while it was drawn, whenever that
 * was. It comes as the result screen goes and closes by its own timer a few seconds on, which a
 * slow turn of the road through the result screen can outlast.
 */
async function watchLevelUp(): Promise<void> {
  await s.page.evaluate((root) => {
    const seen: Record<string, string> = {};
    (window as unknown as { levelUpSeen: Record<string, string> }).levelUpSeen = seen;
    const read = () => {
      const popup = document.querySelector<HTMLElement>(`[data-path="${root}"]`);
      if (
        !popup ||
        popup.getBoundingClientRect().width === 0 ||
        getComputedStyle(popup).visibility === "hidden"
      )
        return;
      seen.shown = "yes";
      for (const part of ["lb_lv", "lv1"]) {
        const text = document
          .querySelector<HTMLElement>(`[data-path="${root}/${part}"]`)
          ?.textContent?.trim();
        if (text) seen[part] = text;
      }
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, LV_UP);
}

/**
 * The level-up popup on the map, from level `from` to `to` (as it read while drawn); a popup still
 * standing closes by its close once its background animation has played (or by its own timer).
 */
async function levelUpPopup({ from, to }: { from: string; to: string }): Promise<void> {
  const seen = () =>
    s.page.evaluate(() => (window as unknown as { levelUpSeen: Record<string, string> }).levelUpSeen);
  await expect.poll(seen, { timeout: WAIT_MS }).toEqual({ shown: "yes", lb_lv: to, lv1: from });
  await expect
    .poll(
      async () => {
        if ((await s.page.locator(nodeSelector(LV_UP)).count()) === 0) return true;
        await s.road.tap(`${LV_UP}/close`).catch(() => {});
        await s.page.waitForTimeout(300);
        return (await s.page.locator(nodeSelector(LV_UP)).count()) === 0;
      },
      { timeout: WAIT_MS, interval: 200 },
    )
    .toBe(true);
}

/** The third chapter's stages and the names their road nodes show. */
const CHAPTER_3 = [
  [1620, "寒江夜渡"],
  [1621, "枫林截杀"],
  [1622, "断崖索桥"],
  [1623, "孤城残照"],
] as const;

const visible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

describe("a new player's road", () => {
  it("clears the first chapter, reaches the city and plays the second chapter into the third", {
    timeout: 600_000,
  }, async () => {
    await logInAs(s.road, "new");
    await winStage(1101, { lv: "3", exp: "0/500", gain: "+400" });
    await winStage(1102, { lv: "3", exp: "400/500", gain: "+400" });
    await winStage(1103, { lv: "4", exp: "300/700", gain: "+400" });
    await winStage(1104, { lv: "5", exp: "0/900", gain: "+400" }, { from: "4", to: "5" });
    await s.road.waitText(`${CAMPAIGN}/left/head/zjm_dengjidi/lv`, "5");
    // The chat bar's jump leads to the city, open at level 5.
    await s.road.tap(`${CAMPAIGN}/chat/ChatView/jumpBtn`);
    await s.page.locator(nodeSelector(`${CITY}/move`)).waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.detached(CAMPAIGN);
    // Back on the map by its function button, the second chapter's first stage.
    await openCampaign(s.road);
    await winStage(1610, { lv: "5", exp: "400/900", gain: "+400" });
    await winStage(1611, { lv: "5", exp: "800/900", gain: "+400" });
    await winStage(1612, { lv: "6", exp: "300/1100", gain: "+400" }, { from: "5", to: "6" });
    await winStage(1613, { lv: "6", exp: "700/1100", gain: "+400" });
    await winStage(1614, { lv: "7", exp: "0/1300", gain: "+400" }, { from: "6", to: "7" });
    const lastWin = s.road.lastSeq();
    await winStage(1615, { lv: "7", exp: "400/1300", gain: "+400" });
    // Every stage of the second chapter was fought once, in road order.
    expect(
      s.standIn.requests
        .filter((r) => r.id === 11001)
        .map((r) => (r.data as { missionId: number }).missionId),
    ).toEqual([1101, 1102, 1103, 1104, 1610, 1611, 1612, 1613, 1614, 1615]);

    // The party has walked on into the third chapter: its road with its four stages, the first
    // open and the others locked.
    for (const [stage, name] of CHAPTER_3) await s.road.waitText(`${LINE}/missionNode_${stage}/lab`, name);
    await s.road.detached(`${LINE}/missionNode_1615`);
    await expect.poll(() => visible(`${LINE}/missionNode_1620/lockImg`), { timeout: WAIT_MS }).toBe(false);
    for (const [stage] of CHAPTER_3.slice(1))
      expect(await visible(`${LINE}/missionNode_${stage}/lockImg`)).toBe(true);
    // The map drew that road from the stage map it asked for after the last win.
    await waitForRequest(11004, lastWin);

    // The first stage of the chapter opens its detail, titled with the chapter and stage.
    let since = s.road.lastSeq();
    await s.road.tap(`${LINE}/missionNode_1620`);
    const detail = await waitForRequest(11007, since);
    expect(detail.data).toMatchObject({ missionId: 1620 });
    await s.road.waitText(`${DETAIL}/title`, "3-1寒江夜渡");
    await s.road.tapAt(`${DETAIL}/black`, 0.03, 0.05);
    await s.road.detached(DETAIL);

    // The hero panel: the two heroes the account starts with, each with its grade and its three
    // main attributes, raised to level 5 one level a tap.
    await openHeroPanel(s.road);
    await expect
      .poll(() =>
        s.page.locator(`[data-path^="${HERO_CELLS}/item"][data-name="name"]:visible`).allInnerTexts(),
      )
      .toEqual(expect.arrayContaining(HEROES.map(([name]) => name)));
    expect(await s.page.locator(`[data-path^="${HERO_CELLS}/item"][data-name="name"]:visible`).count()).toBe(
      2,
    );
    for (const [name] of HEROES) {
      await openHeroDetail(s.road, name);
      for (let i = 1; i <= 3; i++)
        await expect.poll(() => s.road.textOf(`${ATT}/mainAtt/att${i}/lab`)).toMatch(/^[1-9]\d*$/);
      for (let lv = 2; lv <= 5; lv++) {
        const since = s.road.lastSeq();
        await s.road.tap(`${ATT}/lvUpBtn1`);
        await waitForRequest(10604, since);
        await s.road.waitText(`${ATT}/lab3`, String(lv));
      }
      await closeHeroPanel(s.road);
      await openHeroPanel(s.road);
    }
    // The reopened list fills its cells over a few frames: read once both are drawn.
    await expect
      .poll(
        async () =>
          (
            await s.page
              .locator(`[data-path^="${HERO_CELLS}/item"][data-name="rating"]:visible`)
              .allInnerTexts()
          ).map((r) => r.trim()),
        { timeout: WAIT_MS },
      )
      .toEqual(["(B)", "(B)"]);
    await closeHeroPanel(s.road);
    await openCampaign(s.road);

    // 3-1 won; 3-2 lost: the map stands defeated.
    await challengeStage(1620);
    await s.page.locator(nodeSelector(`${SETTLE}/win`)).waitFor({ state: "visible", timeout: BATTLE_MS });
    await leaveBattle(s.road);
    await s.page.locator(nodeSelector(GAINS)).waitFor({ state: "detached", timeout: WAIT_MS });
    await challengeStage(1621);
    await s.page.locator(nodeSelector(`${SETTLE}/lose`)).waitFor({ state: "visible", timeout: BATTLE_MS });
    await leaveBattle(s.road);
    await s.page.locator(nodeSelector(CAMPAIGN)).waitFor({ state: "visible", timeout: WAIT_MS });

    // After the loss the auto-battle leads to the stage's lineup; its one-key lineup (its dot
    // lit) fields the player's two heroes, and the start fights the stage with them.
    await s.road.tap(`${CAMPAIGN}/right/autoChuangdang`);
    const oneKey = `${LINEUP}/rightNode/box_3/btn1`;
    await s.page
      .locator(nodeSelector(`${oneKey}/img_red_pulic`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await s.road.tap(oneKey);
    const saved = await waitForRequest(10902, since);
    const fielded = String((saved.data as { fStr: string }).fStr)
      .split("&")
      .map((pair) => Number(pair.split(":")[1]))
      .sort();
    expect(fielded).toEqual(HEROES.map(([, id]) => id).sort());
    await s.page
      .locator(nodeSelector(`${oneKey}/img_red_pulic`))
      .waitFor({ state: "hidden", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    const again = await waitForRequest(11001, since);
    expect(again.data).toMatchObject({ missionId: 1621 });
    // The stand-in fights the lineup the client sent: the battle and its result screen follow.
    await s.road.attached(FIGHT);
    await s.page.locator(nodeSelector(`${SETTLE}/win`)).waitFor({ state: "visible", timeout: BATTLE_MS });
    await leaveBattle(s.road);

    expect(s.errors).toEqual([]);
    // Nothing of the road's stages, enemies, drops, names or heroes is missing from the tables.
    expect(s.consoleErrors).toEqual([]);
  });
});
