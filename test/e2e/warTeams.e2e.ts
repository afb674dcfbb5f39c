import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeFactionTip, leaveBattle, logInAs, tapFunction, toast } from "./mainScreen";

// The war-team editor in the real client against the stand-in, for the late account (a member
// of faction 101 between the second and third war-team levels; team 201 stationed at 1001, 202
// injured, 203 locked): opened by the station attack of a neutral city's garrison row, every
// change saved at once, a hero moved between teams, held and refused saves, the formation and
// the one-key placement; then the fight handed to the attack, once for a double tap.

const MAP = `${MAIN_UI}/worldMap`;
const CONTENT = `${MAP}/scrollView/view/content`;
const PANEL = `${MAIN_UI}/DispatchedTeam`;
const EDITOR = `${MAIN_UI}/WarMapEmbattle`;
const CARDS = `${EDITOR}/leftNode/teamLayout`;
const ROSTER = `${EDITOR}/scrollView/view/content`;
const CONFIRM = `${MAIN_UI}/CommonTip`;
const WUDAO = `${MAIN_UI}/WudaoEmbattle`;
const WORLD_MAP_FUNCTION = 224;

const s = useLoginRoad("warTeams", () => startStandIn({ startAt: serverInstant("02:30:00") }));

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
/** The centre of a node once it stands still, where a finger would press it. */
const centre = async (path: string) => {
  const b = await s.road.restingBox(path);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** A finger's drag from one drawn node to another, in small steps. */
async function drag(from: string, to: string): Promise<void> {
  const a = await centre(from);
  const b = await centre(to);
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 30, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 12 });
  await s.page.mouse.up();
  await s.page.waitForTimeout(300);
}

/**
 * The roster head showing a hero (heads are recycled: found by what they show). The roster is
 * rebuilt a head a frame after a change, so the head counts once two reads two frames apart
 * agree, as a player's eye waits for the list to stand.
 */
async function headOf(heroId: number): Promise<string> {
  const read = () =>
    s.road.inClient<string>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const v = UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle");
      const content = v.node.getChildByName("scrollView").getChildByName("view").getChildByName("content");
      const node = content.children.find((c) => c.active && c.getComponents().some((k) => k.data?.heroData?.heroId === ${heroId}));
      const name = node ? node.name : "";
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const again = content.children.find((c) => c.active && c.getComponents().some((k) => k.data?.heroData?.heroId === ${heroId}));
      return again && again.name === name ? name : "";`);
  let name = "";
  await expect
    .poll(async () => (name = await read()), {
      timeout: WAIT_MS,
      message: `no roster head shows hero ${heroId}`,
    })
    .not.toBe("");
  return `${ROSTER}/${name}`;
}

/** The editor's own grid as placed, and the model's war teams: read, never changed. */
const state = () =>
  s.road.inClient<{ grid: Record<string, number>; teams: Record<string, Record<string, number>> }>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { WarMapModel } = await import("/src/features/warMap/WarMapModel.ts");
    const v = UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle");
    const grid = {};
    for (const f of v.ownFigures()) grid[f.cell] = f.heroId;
    return { grid, teams: JSON.parse(JSON.stringify(WarMapModel.instance.formationPToHIdMap)) };`);

async function closeTipIfShown(): Promise<void> {
  await closeFactionTip(s.road);
}

/** A team switch opens the enlightenment choice for the new team: left by its blank area. */
async function switchTeam(id: number): Promise<void> {
  await s.road.tap(`${CARDS}/team${id}`);
  await visible(`${CARDS}/team${id}/light`);
  await visible(WUDAO);
  // The dim layer takes no tap in the popup's first moments.
  await s.page.waitForTimeout(900);
  await s.road.tapAt(`${WUDAO}/bgExit`, 0.03, 0.05);
  await hidden(WUDAO);
}

/** From the map: the neutral city 1002's garrison row, its holder attacked. */
async function attackStation(): Promise<number> {
  await visible(`${CONTENT}/worldBuild1002/buildImg`);
  await s.road.tap(`${CONTENT}/worldBuild1002/buildImg`);
  await s.road.attached(PANEL);
  await visible(`${PANEL}/page1/atkBtn`);
  const since = s.road.lastSeq();
  await s.road.tap(`${PANEL}/page1/atkBtn`);
  await s.road.attached(EDITOR);
  await visible(`${CARDS}/team201`);
  return since;
}

describe("the war-team editor", () => {
  it("saves every change at once, moves a hero between teams, and hands the team to the attack", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await closeTipIfShown();

    // The station attack opens the editor on the first team without a station: 202, injured.
    since = await attackStation();
    await visible(`${EDITOR}/rightGrid/grid1/embattleRoleItem`);
    const cards = await Promise.all([201, 202, 203].map((id) => boxOf(`${CARDS}/team${id}`)));
    expect(new Set(cards.map((c) => Math.round(c.y))).size).toBe(3);
    await visible(`${CARDS}/team202/state/jiasuBtn`);
    await visible(`${CARDS}/team203/lock`);
    await hidden(`${CARDS}/team201/state`);
    // The enemy stands mirrored on the right, once its pop-in (which turns it through 0) is over.
    const enemyScale = () =>
      s.road.inClient<number>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const v = UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle");
      return v.node.getChildByName("rightGrid").getChildByName("grid1").children[0].scaleX;`);
    await expect.poll(enemyScale, { timeout: WAIT_MS }).toBe(-1);
    // The locked team names its level.
    await s.road.tap(`${CARDS}/team203`);
    await visible(`${CONFIRM}/lab`);
    expect(await s.road.textOf(`${CONFIRM}/lab`)).toContain("主公70级开启");
    await s.road.tap(`${CONFIRM}/pulic_btn_blue`);
    await s.road.detached(CONFIRM);

    // Team 201: a roster hero dragged onto a usable cell is saved at once.
    await switchTeam(201);
    await expect.poll(async () => (await state()).grid).toEqual({ 4: 5117 });
    const free = await s.road.inClient<number[]>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { WarMapModel } = await import("/src/features/warMap/WarMapModel.ts");
      const v = UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle");
      const content = v.node.getChildByName("scrollView").getChildByName("view").getChildByName("content");
      return content.children
        .filter((c) => c.active && c.x + content.x < 900)
        .map((c) => c.getComponents().find((k) => k.data?.heroData)?.data.heroData.heroId)
        .filter((id) => id && WarMapModel.instance.getHeroFormation(id) === undefined);`);
    expect(free.length).toBeGreaterThanOrEqual(3);
    const [a, b] = free as [number, number, number];
    since = s.road.lastSeq();
    await drag(await headOf(a), `${EDITOR}/leftGrid/grid5`);
    expect((await waitForRequest(10906, since)).data).toEqual({
      id: 201,
      fId: 101,
      positionToHeroIdMap: { 4: 5117, 5: a },
    });
    await s.road.attached(`${MAIN_UI}/fightValueChange`);
    await expect.poll(async () => (await state()).teams[201]).toEqual({ 4: 5117, 5: a });
    await s.road.detached(`${MAIN_UI}/fightValueChange`);
    expect(requestsOf(10906, since)).toHaveLength(1);

    // A hero of the injured team cannot be picked; once its injury is cleared he can move here.
    await s.road.tap(await headOf(5118));
    await toast(s.road, "无法选择：队伍受伤中");
    await s.road.tap(`${CARDS}/team202/state/jiasuBtn`);
    await s.road.attached(`${MAIN_UI}/clearDamageTip`);
    await visible(`${MAIN_UI}/clearDamageTip/panel/clearBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN_UI}/clearDamageTip/panel/clearBtn`);
    expect((await waitForRequest(13539, since)).data).toEqual({ formationId: 202 });
    await s.road.detached(`${MAIN_UI}/clearDamageTip`);
    await hidden(`${CARDS}/team202/state`);
    await s.page.waitForTimeout(1200);
    since = s.road.lastSeq();
    await s.road.tap(await headOf(5118));
    await visible(`${CONFIRM}/lab`);
    expect(await s.road.textOf(`${CONFIRM}/lab`)).toBe("该侠客已在2队，是否调入1队？");
    await s.road.tap(`${CONFIRM}/pulic_btn_yellow`);
    expect((await waitForRequest(10906, since)).data).toEqual({
      id: 201,
      fId: 101,
      positionToHeroIdMap: { 4: 5117, 5: a, 6: 5118 },
    });
    await expect.poll(async () => (await state()).teams[202]).toEqual({ 5: 5126 });
    expect(requestsOf(10906, since).map((r) => r.data.id)).toEqual([201]);

    // Two more changes while the save is held: one save waits, then the latest placement goes.
    s.standIn.holdNext(10906);
    since = s.road.lastSeq();
    await drag(`${EDITOR}/leftGrid/grid6`, `${EDITOR}/leftGrid/grid4`);
    await expect
      .poll(async () => (await state()).grid, { timeout: WAIT_MS })
      .toEqual({ 4: 5118, 5: a, 6: 5117 });
    await drag(await headOf(b), `${EDITOR}/leftGrid/grid6`);
    await s.page.waitForTimeout(300);
    expect(requestsOf(10906, since)).toHaveLength(1);
    s.standIn.release(10906);
    await expect.poll(() => requestsOf(10906, since).length, { timeout: WAIT_MS }).toBe(2);
    const latest = { 4: 5118, 5: a, 6: b };
    expect(requestsOf(10906, since)[1]!.data.positionToHeroIdMap).toEqual(latest);
    await expect.poll(async () => (await state()).teams[201]).toEqual(latest);

    // Formation 102: the heroes take its usable cells in the order they stood on the grid.
    await s.road.tap(`${EDITOR}/rightNode/cutFormation`);
    await visible(`${EDITOR}/rightNode/formationInfo/panel/scrollView/view/content/formation102`);
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/formationInfo/panel/scrollView/view/content/formation102`);
    const moved = (await waitForRequest(10906, since)).data as { fId: number; positionToHeroIdMap: object };
    expect(moved.fId).toBe(102);
    expect(Object.keys(moved.positionToHeroIdMap).sort()).toEqual(["2", "5", "8"]);
    await expect.poll(async () => Object.keys((await state()).grid).sort()).toEqual(["2", "5", "8"]);

    // A refused one-key placement: the grid and both teams as the server holds them.
    const held = await state();
    s.standIn.failNext({ id: 10906, ret: 2, message: "保存失败" });
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/layout/btn1`);
    await toast(s.road, "保存失败");
    await waitForRequest(10905, since);
    await expect.poll(async () => await state()).toEqual(held);
    // One-key again, accepted: the bond badge follows the heroes now on the grid.
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/layout/btn1`);
    const oneKey = (await waitForRequest(10906, since)).data as {
      positionToHeroIdMap: Record<string, number>;
    };
    expect(Object.values(oneKey.positionToHeroIdMap)).not.toContain(5126);
    await expect.poll(async () => (await state()).teams[201]).toEqual(oneKey.positionToHeroIdMap);
    const badge = await s.road.inClient<string>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { SectBonds } = await import("/src/features/newEmbattle/SectBonds.ts");
      const v = UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle");
      return String(SectBonds.shownNumber(SectBonds.total(SectBonds.active(v.ownFigures().map((f) => f.heroId)))));`);
    expect(await s.road.textOf(`${EDITOR}/rightNode/zrtjBth/lab`)).toBe(badge);

    // Closing sends nothing.
    since = s.road.lastSeq();
    await s.road.closeBy(`${EDITOR}/leftNode/closeBtn1`, EDITOR);
    await s.page.waitForTimeout(300);
    expect(s.standIn.requests.filter((r) => r.seq > since && [10905, 10906].includes(r.id))).toEqual([]);
    await s.road.closeBy(`${PANEL}/closeBtn`, PANEL);

    // The attack again: a double tap on begin fight, the station warning, one attack.
    await attackStation();
    await switchTeam(201);
    await s.road.tapTwice(`${EDITOR}/rightNode/layout/btn2`);
    await visible(`${CONFIRM}/lab`);
    expect(await s.road.textOf(`${CONFIRM}/lab`)).toMatch(/放弃原驻地/);
    since = s.road.lastSeq();
    await s.road.tap(`${CONFIRM}/pulic_btn_yellow`);
    expect((await waitForRequest(13794, since)).data).toMatchObject({ cityId: 1002, formationId: 201 });
    await s.page.waitForTimeout(500);
    expect(requestsOf(13794, since)).toHaveLength(1);
    await leaveBattle(s.road);
    expect(s.errors).toEqual([]);
  });

  // The map's side controls open the editor with a bare team id.
  const TEAM_BUTTON = `${MAP}/top/row/teamBtn`;
  it("opens from the side controls' team button on team 201, without enemy or begin fight", {
    timeout: 120_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    const since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await closeTipIfShown();
    await visible(TEAM_BUTTON);
    await s.road.tap(TEAM_BUTTON);
    await s.road.attached(EDITOR);
    await visible(`${CARDS}/team201/light`);
    await hidden(`${EDITOR}/rightGrid`);
    await hidden(`${EDITOR}/rightNode/layout/btn2`);
    expect((await state()).grid).toEqual({ 4: 5117 });
    const before = s.road.lastSeq();
    await s.road.closeBy(`${EDITOR}/leftNode/closeBtn1`, EDITOR);
    expect(requestsOf(10906, before)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
