import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  CITY,
  expectClearOfEachOther,
  logInAs,
  openCampaign,
  tapFunction,
  toast,
} from "./mainScreen";

// Enlightenment for the "mid" account in the real client against the stand-in: from the jade
// screen's second tab, the free first choice of skill 202, a fragment picked for its upgrade and
// the upgrade (a double tap sends one), the carousel turning, one-key refining and the level-up
// popup, a refused refine keeping the selection, the total bonus; then, from a stage's lineup
// editor, the skill put on team 1 and its icon on the editor's button.

const JADE = `${MAIN_UI}/Jade`;
const VIEW = `${MAIN_UI}/WudaoSkillView`;
const FIRST = `${MAIN_UI}/WudaoFirstSelect`;
const PICKER = `${MAIN_UI}/WudaoMaterial`;
const LEVEL_UP = `${MAIN_UI}/WudaoLevelUp`;
const TOTALS = `${MAIN_UI}/WudaoLeiji`;
const TEAMS = `${MAIN_UI}/WudaoEmbattle`;
const MISSION = `${MAIN_UI}/MissionInfo`;
const EDITOR = `${MAIN_UI}/NewEmbattle`;
const BUTTON = `${EDITOR}/rightNode/img_dengjidi_pulic/WudaoEmbattleBtn`;
const REFINE = `${VIEW}/refinePage`;
const NEXT_STAGE = 1630;

const s = useLoginRoad("wudao", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
async function nextRequest(id: number, since: number) {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`no request ${id} within ${WAIT_MS} ms`);
  return found;
}
/** Closes a popup by a tap on its dim layer at a point of the window clear of its plate. */
const closeBeside = (view: string, x: number, y: number) => {
  const { width, height } = s.page.viewportSize()!;
  return s.road.closeAt(`${view}/bgExit`, view, x / width, y / height);
};
const box = (path: string) => s.page.locator(nodeSelector(path)).boundingBox();

describe("enlightenment", () => {
  it("chooses, upgrades, turns, refines, totals and puts a skill on a lineup team", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.tap(`${CITY}/right/btn_shensuo`);
    await visible(`${CITY}/right/bottom1/func_216`);
    await tapFunction(s.road, 216);
    await visible(`${JADE}/bg`);
    await s.road.tap(`${JADE}/tabs/tab2`);
    let since = s.road.lastSeq();
    await s.road.tap(`${JADE}/page2/wudaoBtn`);
    await nextRequest(13751, since);

    // Nothing learned: the first choice over the screen; card 202 selected, then chosen.
    await visible(`${FIRST}/content/cards/202/icon`);
    await s.road.tap(`${FIRST}/content/cards/202/icon`);
    await visible(`${FIRST}/content/cards/202/btn_select`);
    expect(await s.page.locator(nodeSelector(`${FIRST}/content/cards/202/cover`)).isVisible()).toBe(false);
    since = s.road.lastSeq();
    await s.road.tap(`${FIRST}/content/cards/202/btn_select`);
    expect((await nextRequest(13752, since)).data).toEqual({ forceId: 202, debris: {} });
    await s.road.detached(FIRST);
    await s.road.waitText(`${VIEW}/cards/202/lvLab`, "1");
    await s.road.waitText(`${VIEW}/skillPage/btn_up/lab`, "升级");
    const centre = await box(`${VIEW}/cards/202`);
    const strip = await box(`${VIEW}/cards`);
    expect(Math.abs(centre!.x + centre!.width / 2 - (strip!.x + strip!.width / 2))).toBeLessThan(4);
    await expectClearOfEachOther(s.road, [
      `${VIEW}/btn_back`,
      `${VIEW}/btn_leiji`,
      `${VIEW}/tabs/tab1`,
      `${VIEW}/tabs/tab2`,
      `${VIEW}/skillPage/btn_up`,
      `${VIEW}/skillPage/costRow/itemCost`,
      `${VIEW}/skillPage/costRow/debrisCost`,
    ]);

    // The fragment: the picker lists the owned ones of the allowed qualities; pick and confirm.
    await s.road.tap(`${VIEW}/skillPage/costRow/debrisCost`);
    await visible(`${PICKER}/content/list/10192`);
    await s.road.tap(`${PICKER}/content/list/10192`);
    await visible(`${PICKER}/content/list/10192/check`);
    await s.road.tap(`${PICKER}/content/btn_ok`);
    await s.road.detached(PICKER);

    // A double tap on upgrade while the reply is held sends one upgrade.
    since = s.road.lastSeq();
    s.standIn.holdNext(13752);
    await s.road.tapTwice(`${VIEW}/skillPage/btn_up`);
    await expect.poll(() => requestsOf(13752, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(400);
    expect(requestsOf(13752, since)).toHaveLength(1);
    expect(requestsOf(13752, since)[0]!.data).toEqual({ forceId: 202, debris: { 10192: 2 } });
    s.standIn.release(13752);
    await s.road.waitText(`${VIEW}/cards/202/lvLab`, "2");

    // The right card turns the carousel; the left one brings 202 back.
    await s.road.tap(`${VIEW}/cards/201`);
    await s.page.waitForTimeout(800);
    await s.road.waitText(`${VIEW}/skillPage/btn_up/lab`, "领悟");
    await s.road.tap(`${VIEW}/cards/202`);
    await s.page.waitForTimeout(800);
    await s.road.waitText(`${VIEW}/skillPage/btn_up/lab`, "升级");

    // Refining: fifteen cells in rows of five, one-key, the tip and the preview, the refine.
    await s.road.tap(`${VIEW}/tabs/tab2`);
    await visible(`${REFINE}/grid/cell0/item`);
    const cells = await Promise.all([0, 4, 5, 14].map((i) => box(`${REFINE}/grid/cell${i}`)));
    expect(cells[0]!.y).toBeCloseTo(cells[1]!.y, 0);
    expect(cells[2]!.y).toBeGreaterThan(cells[0]!.y + 10);
    expect(cells[3]!.x).toBeCloseTo(cells[1]!.x, 0);
    await s.road.tap(`${REFINE}/btn_onekey`);
    await expect
      .poll(
        () =>
          s.page
            .locator(nodeSelector(`${REFINE}/tipCopy`))
            .first()
            .textContent(),
        { timeout: WAIT_MS },
      )
      .toContain("+");
    await s.road.waitText(`${REFINE}/nextLab`, "1");
    await visible(`${REFINE}/grid/cell0/minus`);
    since = s.road.lastSeq();
    await s.road.tap(`${REFINE}/btn_refine`);
    const refine = await nextRequest(13753, since);
    expect(refine.data).toMatchObject({ forceId: 202 });
    expect(Object.keys((refine.data as { costItem: object }).costItem).length).toBeGreaterThan(0);
    await visible(`${LEVEL_UP}/panel/after/lab`);
    await closeBeside(LEVEL_UP, 20, 700);
    await s.road.waitText(`${REFINE}/lvLab`, "1");

    // A refused refine: the toast, and the selection stays.
    await s.road.tap(`${REFINE}/btn_onekey`);
    await visible(`${REFINE}/grid/cell0/minus`);
    s.standIn.failNext({ id: 13753, ret: 2, message: "精进失败" });
    await s.road.tap(`${REFINE}/btn_refine`);
    await toast(s.road, "精进失败");
    await visible(`${REFINE}/grid/cell0/minus`);

    // The total bonus of all heroes.
    await s.road.tap(`${VIEW}/btn_leiji`);
    await visible(`${TOTALS}/content/list/row12`);
    expect(await s.road.textOf(`${TOTALS}/content/list/row12/value`)).toBe("1%");
    await closeBeside(TOTALS, 20, 700);
    await s.road.closeBy(`${VIEW}/btn_back`, VIEW);
    await s.road.closeBy(`${JADE}/btn_close`, JADE);

    // A stage's lineup editor: the button opens the team view; put 202 on team 1.
    await openCampaign(s.road);
    since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_${NEXT_STAGE}`);
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await nextRequest(10901, since);
    await visible(BUTTON);
    await s.road.tap(BUTTON);
    await visible(`${TEAMS}/content/cards/202/btn_on`);
    expect(await s.page.locator(nodeSelector(`${TEAMS}/content/cards/203/btn_go`)).isVisible()).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${TEAMS}/content/cards/202/btn_on`);
    expect((await nextRequest(13754, since)).data).toEqual({ forceId: 202, formationId: 1 });
    await visible(`${TEAMS}/content/cards/202/btn_off`);
    await visible(`${BUTTON}/icon`);
    await closeBeside(TEAMS, 20, 20);
    await s.road.closeBy(`${EDITOR}/leftNode/closeBtn1`, EDITOR);
  });
});
