import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeFactionTip, logInAs, tapFunction } from "./mainScreen";

// The siege's popups in the real client against the stand-in, for the late account whose war
// teams in the siege of city 1010 are 201 posted at the back mountain, 202 idle and 203 locked by
// the master level: the front-gate spot popup (label image, buff term, rows, one dispatch for a
// double tap, withdrawal with and then without the don't-remind tip, the entrance's players,
// the auto box), the team list with a refused entrance put back and fetched again, the feats
// ranking, and the settlement pushed at the war's end, won and lost.

const MAP = `${MAIN_UI}/worldMap`;
const EVENTS = `${MAIN_UI}/WorldBuildEventView`;
const ROW = `${EVENTS}/panel/list/view/content/row1010`;
const FF = `${MAIN_UI}/FactionFight`;
const OP = `${MAIN_UI}/FactionFightTeamOperate`;
const ROWS = `${OP}/view1/layout`;
const INFO = `${MAIN_UI}/FactionFightTeamInfo`;
const RANK = `${MAIN_UI}/FactionFightFeatsRank`;
const SETTLE = `${MAIN_UI}/FactionFightSettle`;
const TIP = `${MAIN_UI}/CommonTip`;
const WORLD_MAP_FUNCTION = 224;
const SIEGE_CITY = 1010;
const FRONT_GATE = 10101;
const BACK_MOUNTAIN = 10102;

// "late-siegepop…": the late account with the siege teams above.
const s = useLoginRoad("siegepop", () => startStandIn());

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
const boxOf = async (path: string) => {
  const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
};
const frameOf = (path: string) =>
  s.page
    .locator(`${nodeSelector(path)} > .e-spr`)
    .first()
    .getAttribute("data-frame");
/** Two frames drawn: a tap's handling is done. */
const frames = () =>
  s.road.inClient("await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));");
/** The siege button's auto animation: read, never changed. */
const autoShown = () =>
  s.road.inClient<string>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const v = UIMgr.allModuleInstance.get("prefab/warMap/FactionFight");
    const btn = v.node.getChildByName("right").getChildByName("btn4");
    const spine = btn.getComponents().find((c) => "animation" in c && "skeletonData" in c);
    return spine.animation || spine.defaultAnimation;`);

/** Keeps boxes apart: no two overlap. */
function apart(boxes: Array<{ x: number; y: number; width: number; height: number }>): boolean {
  return boxes.every((a, i) =>
    boxes.every(
      (b, j) =>
        i >= j ||
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y,
    ),
  );
}
async function inWindow(path: string): Promise<void> {
  const box = await boxOf(path);
  const size = s.page.viewportSize()!;
  expect(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height,
  ).toBe(true);
}

async function closeFactionTipIfShown(): Promise<void> {
  await closeFactionTip(s.road);
}

/** From the map's war events into the siege of city 1010, its cover gone and its cards drawn. */
async function enterSiege(): Promise<void> {
  await s.road.tap(`${MAP}/right/eventBtn`);
  await visible(`${ROW}/mainBtn`);
  await s.road.tap(`${ROW}/mainBtn`);
  await s.road.attached(FF);
  await hidden(`${FF}/block`);
  await visible(`${FF}/right/layout/team203`);
}

describe("the siege popups", () => {
  it("operates the front gate's teams, lists the entrances, ranks the feats and settles a win and a loss", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await closeFactionTipIfShown();
    await enterSiege();

    // The front-gate bubble: the attacker's label, the buff, one row per war team held.
    await s.road.tap(`${FF}/qipao2`);
    await visible(`${ROWS}/team202/img4`);
    await expect.poll(() => frameOf(`${OP}/view1/img`), { timeout: WAIT_MS }).toBe("txt_gongjian_gcz");
    await expect.poll(() => s.road.textOf(`${OP}/view1/lab2`), { timeout: WAIT_MS }).toContain("攻击+10%");
    const rows = [];
    for (const id of [201, 202, 203]) rows.push(await boxOf(`${ROWS}/team${id}`));
    expect(new Set(rows.map((r) => Math.round(r.y))).size).toBe(3);
    expect(apart(rows)).toBe(true);
    await s.road.waitText(`${ROWS}/team201/layout2/lab1`, "后山驻守中");
    await s.road.waitText(`${ROWS}/team203/layout2/lab2`, "主公70级开启");
    await hidden(`${ROWS}/team203/img4`);
    await hidden(`${ROWS}/team203/img2`);
    for (const path of [
      `${OP}/closeBtn`,
      `${OP}/js_img_shuzhi/btn2`,
      `${OP}/view1/autoBtn`,
      `${ROWS}/team202/img4`,
    ])
      await inWindow(path);
    const title = await boxOf(`${OP}/titleBg`);
    expect(apart([title, await boxOf(`${OP}/view1/lab`), await boxOf(`${OP}/view1/img`)])).toBe(true);

    // The buff's name opens its description; a tap outside it closes it.
    await s.road.tapAt(`${OP}/view1/lab`, 0.08, 0.5);
    await visible(`${MAIN_UI}/SkillDes/tipBg`);
    await s.road.tapAt(`${MAIN_UI}/SkillDes/black`, 0.03, 0.05);
    await s.road.detached(`${MAIN_UI}/SkillDes`);

    // A double tap on dispatch while the reply is held: one 13217; the row then offers withdrawal.
    since = s.road.lastSeq();
    s.standIn.holdNext(13217);
    await s.road.tap(`${ROWS}/team202/img4`);
    await expect.poll(() => requestsOf(13217, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${ROWS}/team202/img4`);
    await frames();
    expect(requestsOf(13217, since).map((r) => r.data)).toEqual([
      { cityId: SIEGE_CITY, entranceId: FRONT_GATE, formationId: 202 },
    ]);
    s.standIn.release(13217);
    await visible(`${ROWS}/team202/img2`);
    await s.road.waitText(`${ROWS}/team202/layout2/lab1`, "正门驻守中");

    // Withdrawing asks first; the ticked box spares the tip for the rest of the day.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/team202/img2`);
    await visible(`${TIP}/pulic_btn_yellow`);
    expect(requestsOf(13218, since)).toHaveLength(0);
    await s.road.tap(`${TIP}/noTipBtn`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(TIP);
    expect((await waitForRequest(13218, since)).data).toEqual({ formationId: 202 });
    await visible(`${ROWS}/team202/img4`);
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/team201/img2`);
    expect((await waitForRequest(13218, since)).data).toEqual({ formationId: 201 });
    await visible(`${ROWS}/team201/img4`);
    expect(await s.page.locator(nodeSelector(TIP)).count()).toBe(0);

    // Page 2: the players at the front gate, fetched once.
    since = s.road.lastSeq();
    await s.road.tap(`${OP}/js_img_shuzhi/btn2`);
    expect((await waitForRequest(13220, since)).data).toEqual({ entranceId: FRONT_GATE });
    await s.road.waitText(`${OP}/view2/scrollView1/view/content/row1/nameLab`, "石破天");
    await s.road.waitText(`${OP}/view2/scrollView2/view/content/row1/nameLab`, "守城校尉");
    await visible(`${OP}/view2/scrollView1/view/content/row3/empty`);
    await s.road.tap(`${OP}/js_img_shuzhi/btn1`);
    await s.road.tap(`${OP}/js_img_shuzhi/btn2`);
    await frames();
    expect(requestsOf(13220, since)).toHaveLength(1);

    // The auto box: the siege's auto button shows the same flag.
    await s.road.tap(`${OP}/js_img_shuzhi/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${OP}/view1/autoBtn`);
    await waitForRequest(13546, since);
    await visible(`${OP}/view1/autoBtn/dagou`);
    await expect.poll(autoShown, { timeout: WAIT_MS }).toBe("open");
    await s.road.closeBy(`${OP}/closeBtn`, OP);

    // The team list: each entrance asked once; a refused one puts its tab back and is asked again.
    since = s.road.lastSeq();
    await s.road.tap(`${FF}/right/btn3`);
    expect((await waitForRequest(13220, since)).data).toEqual({ entranceId: FRONT_GATE });
    await s.road.waitText(`${INFO}/scrollView1/view/content/row1/nameLab`, "石破天");
    s.standIn.failNext({ id: 13220, ret: 3, message: "入口繁忙" });
    await s.road.tap(`${INFO}/btn2`);
    await expect.poll(() => requestsOf(13220, since).length, { timeout: WAIT_MS }).toBe(2);
    await expect.poll(() => frameOf(`${INFO}/btn1`), { timeout: WAIT_MS }).toBe("btn_up_shanmen_gcz");
    await s.road.waitText(`${INFO}/scrollView1/view/content/row1/nameLab`, "石破天");
    await s.road.tap(`${INFO}/btn2`);
    await expect.poll(() => frameOf(`${INFO}/btn2`), { timeout: WAIT_MS }).toBe("btn_up_houshan_gcz");
    await visible(`${INFO}/scrollView1/view/content/row3/empty`);
    await s.road.tap(`${INFO}/btn1`);
    await s.road.waitText(`${INFO}/scrollView1/view/content/row1/nameLab`, "石破天");
    expect(requestsOf(13220, since).map((r) => r.data.entranceId)).toEqual([
      FRONT_GATE,
      BACK_MOUNTAIN,
      BACK_MOUNTAIN,
    ]);
    await s.road.closeBy(`${INFO}/closeBtn`, INFO);

    // The feats ranking: the own (attacking) side first, padded to four.
    since = s.road.lastSeq();
    await s.road.tap(`${FF}/right/rankBtn`);
    expect((await waitForRequest(13304, since)).data).toEqual({ cityId: SIEGE_CITY, start: 0, end: 9999 });
    await expect
      .poll(() =>
        s.page
          .locator(nodeSelector(`${RANK}/scrollView1/view/content/featsRankItem/nameLab`))
          .allInnerTexts(),
      )
      .toContain("石破天");
    const left = s.page.locator(`${nodeSelector(`${RANK}/scrollView1/view/content/featsRankItem`)}:visible`);
    await expect.poll(() => left.count(), { timeout: WAIT_MS }).toBe(4);
    const ys = await Promise.all(
      [0, 1, 2, 3].map(async (i) => Math.round((await left.nth(i).boundingBox())!.y)),
    );
    expect(new Set(ys).size).toBe(4);
    await s.road.closeBy(`${RANK}/closeBtn`, RANK);

    // The war is won as the attacker, rank 2: the drop, the contribution with the rank bonus and
    // the first capture; a tap on the background leaves for the world map.
    s.standIn.push(100010, {
      worldCityWar: { cityId: SIEGE_CITY, atkFactionId: 101, overType: 1 },
      worldCityWarUser: { contribution: 60, rank: 2 },
      gradeTop: [],
    });
    await visible(`${SETTLE}/win/layout`);
    await expect.poll(() => s.page.locator(nodeSelector(`${SETTLE}/win/layout/CommonItem`)).count()).toBe(2);
    await expect.poll(() => s.page.locator(nodeSelector(`${SETTLE}/win/reward/CommonItem`)).count()).toBe(1);
    await expect
      .poll(() => s.road.textOf(`${SETTLE}/win/layout`), { timeout: WAIT_MS })
      .toMatch(/90[\s\S]*100/);
    since = s.road.lastSeq();
    await s.page.waitForTimeout(800);
    await s.road.tapAt(`${SETTLE}/black`, 0.03, 0.05);
    await s.road.detached(SETTLE);
    await s.road.detached(FF);
    await waitForRequest(13303, since);
    await visible(`${MAP}/right/eventBtn`);

    // Again in the siege, the war is lost: three growth links fade in; one leads to its feature, over the siege screen.
    await enterSiege();
    s.standIn.push(100010, {
      worldCityWar: { cityId: SIEGE_CITY, atkFactionId: 101, overType: 2 },
      gradeTop: [
        { type: 1101, percentage: 0.35 },
        { type: 1102, percentage: 0.5 },
        { type: 1103, percentage: 0.125 },
      ],
    });
    await visible(`${SETTLE}/lose/list/funcBtn1103`);
    await s.road.waitText(`${SETTLE}/lose/list/funcBtn1103/lab`, "12.5%");
    await s.page.waitForTimeout(800);
    const links = await Promise.all([1101, 1102, 1103].map((t) => boxOf(`${SETTLE}/lose/list/funcBtn${t}`)));
    expect(apart(links)).toBe(true);
    await s.road.tap(`${SETTLE}/lose/list/funcBtn1101`);
    await s.road.detached(SETTLE);
    // The first hint's row leads to the council hall (the building panel of function 101).
    await visible(`${MAIN_UI}/Discuss`);
  });
});
