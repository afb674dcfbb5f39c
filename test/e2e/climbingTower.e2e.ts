import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { leaveBattle, logInAs, tapFunction, toast } from "./mainScreen";

// The climbing tower in the real client against the stand-in, which fights the tower lineup
// against each level's monsters by the two fight values. The "mid" account: from the experience
// hub's tower row to the tower (three monsters, hearts, pass reward, treasure strip, resets), the
// first level through the tower lineup (its start refused while the grid is empty, then a hero
// dragged in, saved as team 0) and won in place, the 4800 level won on a double tap, the rest of
// the floor won, the floor change, the boss through the lineup and its battle of the lineup's
// hero; then a reopening whose fetch fails and a challenge answered after the exit. The
// "towerRookie" account, whose one hero is far under the first level: the loss, the defeat
// screen closed back to the tower, the lineup asked for next, another loss and its replay.

const HUB = `${MAIN_UI}/Experience`;
const TOWER_ROW = `${HUB}/left/scrollView/view/content/experienceItem2`;
const TOWER = `${MAIN_UI}/ClimbingTower`;
const LINEUP = `${MAIN_UI}/ClimbingTowerEmbattle`;
const DEFEAT = `${MAIN_UI}/ClimbingTowerSettle`;
const FIGHT = `${MAIN_UI}/Fight`;
const monster = (section: number, i: number) => `${TOWER}/tower${section}/monster/monster${i}`;

// A fresh world for each account: the battles' draws follow the role, so each road meets the same.
const s = useLoginRoad("tower", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** What the tower view holds: the hero's animation and whether it is walking. */
const heroState = () =>
  s.road.inClient<{ anim: string; moving: boolean; x: number } | null>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const v = UIMgr.allModuleInstance.get("prefab/pata/ClimbingTower");
    if (!v) return null;
    const role = v.node.getChildByName("tower" + v.towerIndex)?.getChildByName("role");
    const spine = role?.getChildByName("spine")?.getComponents().find((c) => "animation" in c);
    return { anim: spine?.animation ?? "", moving: v.isMove, x: role?.x ?? 0 };`);

/** The hero stands (the floor change clears the walking flag between its two walks: asked twice). */
async function heroStands(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect
      .poll(
        async () => {
          const h = await heroState();
          return !!h && !h.moving && h.anim !== "move";
        },
        { timeout: WAIT_MS },
      )
      .toBe(true);
    await s.page.waitForTimeout(400);
  }
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** A finger drag from one node to another, in small steps, between where the lineup's parts rest. */
async function drag(from: string, to: string): Promise<void> {
  const a = centre(await s.road.restingBox(from));
  const b = centre(await s.road.restingBox(to));
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
}

/** The fighters of the battle the battle view plays: the attackers' and the defenders' roles. */
const battleRoles = () =>
  s.road.inClient<{ atk: number[]; def: number[]; mode: number }>(`
    const { FightModel } = await import("/src/shell/FightModel.ts");
    const roles = (map) => Object.values(map ?? {}).map((u) => u.roleId);
    const data = FightModel.fightData ?? {};
    return { atk: roles(data.atkInitRoleMap), def: roles(data.defInitRoleMap), mode: FightModel.fightModel };`);

/** The lineup for the level to challenge: its enemies, then its start, which challenges the level. */
async function startFromLineup(since: number): Promise<ReceivedRequest> {
  await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
  await s.page.waitForTimeout(400);
  await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
  // One hero on a grid of six: the empty-cells warning, confirmed once (it stays quiet for the day).
  const tip = `${MAIN_UI}/SwordsmanNoMaxTip/pulic_btn_yellow`;
  const sent = s.standIn.waitForRequest(13408, { since, timeoutMs: 1500 });
  if (!(await sent)) {
    await visible(tip);
    await s.page.waitForTimeout(300);
    await s.road.tap(tip);
  }
  return nextRequest(13408, since);
}

async function openTower(): Promise<number> {
  const since = s.road.lastSeq();
  await tapFunction(s.road, 306);
  await nextRequest(13543, since);
  await visible(`${TOWER_ROW}/btn`);
  await s.page.waitForTimeout(300);
  await s.road.tap(`${TOWER_ROW}/btn`);
  await nextRequest(13403, since);
  return since;
}

describe("climbing tower", () => {
  it("climbs a floor in place, loses and replays, changes floor, fights the boss and survives a failed opening", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = await openTower();
    await visible(monster(1, 3));
    await hidden(`${TOWER}/block`);
    expect(requestsOf(10901, since)).toHaveLength(1);
    expect(await s.road.textOf(`${monster(1, 1)}/lb_1`)).toBe("第1关");
    expect(await s.road.textOf(`${monster(1, 3)}/lb_1`)).toBe("第3关");
    expect(await s.road.textOf(`${monster(1, 2)}/fightValue/lab`)).toMatch(/\d/);
    expect(await s.road.textOf(`${TOWER}/right/bigReward/lb_1`)).toBe("距隐藏宝藏还有2层");
    expect(await s.road.textOf(`${TOWER}/right/lb_1`)).toBe("今日可重置:3次");
    expect(await s.road.textOf(`${TOWER}/cengshu/lb_1`)).toBe("一重天1/20层");
    await s.page
      .locator(nodeSelector(`${TOWER}/cengshu/layout/CommonItem`))
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await heroStands();

    // Level 1 without a tower lineup: the lineup, one enemy after another; its start on the empty
    // grid is refused with the editor's tip; a hero onto a cell.
    since = s.road.lastSeq();
    await s.road.tap(monster(1, 1));
    await visible(`${LINEUP}/rightGrid/grid4/embattleRoleItem`);
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await toast(s.road, "上阵侠客没有兵力，无法出战");
    expect(requestsOf(13408, since)).toHaveLength(0);
    const head = `${LINEUP}/scrollView/view/content/newEmbattleMoveHead5117`;
    await visible(head);
    await drag(head, `${LINEUP}/leftGrid/grid5`);
    const save = await nextRequest(12202, since);
    expect(save.data).toMatchObject({ id: 0, fId: 101, fStr: expect.stringContaining("5117") });
    since = s.road.lastSeq();
    expect((await startFromLineup(since)).data).toEqual({ fId: 101 });
    await hidden(LINEUP);
    // Won: the strike, then the hero walks on to monster 2.
    await expect
      .poll(async () => (await heroState())?.anim, { timeout: WAIT_MS })
      .toMatch(/atk|move|standby/);
    await heroStands();
    await visible(`${monster(1, 1)}/pass`);

    // Level 2 (4800) tapped twice 300 ms apart: one challenge, won in place by the far stronger
    // hero; then level 3, won with no offer.
    since = s.road.lastSeq();
    await s.road.tap(monster(1, 2));
    await s.page.waitForTimeout(300);
    await s.road.tap(monster(1, 2));
    const second = await nextRequest(13408, since);
    expect(second.data).toEqual({ fId: 101 });
    await heroStands();
    await visible(`${monster(1, 2)}/pass`);
    expect(requestsOf(13408, since)).toHaveLength(1);
    expect(await s.page.locator(nodeSelector(DEFEAT)).count()).toBe(0);
    since = s.road.lastSeq();
    await s.page.waitForTimeout(600);
    await s.road.tap(monster(1, 3));
    await nextRequest(13408, since);
    // The floor change: the boss floor slides into place, the hero walks to its monster.
    await expect.poll(async () => (await heroState())?.moving, { timeout: WAIT_MS }).toBe(true);
    await heroStands();
    const boss = await s.road.inClient<string>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const v = UIMgr.allModuleInstance.get("prefab/pata/ClimbingTower");
      return "tower" + v.towerIndex;`);
    await visible(`${TOWER}/${boss}/monster/monster1`);
    expect(await s.road.textOf(`${TOWER}/${boss}/monster/monster1/lb_1`)).toBe("第4关");

    // The boss: through the lineup, the battle of the lineup's hero against the boss's group, back.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/${boss}/monster/monster1`);
    await startFromLineup(since);
    await visible(FIGHT);
    const fought = await battleRoles();
    expect(fought).toMatchObject({ atk: [5117], mode: 6 });
    expect(fought.def.length).toBeGreaterThan(0);
    since = s.road.lastSeq();
    await leaveBattle(s.road);
    await nextRequest(13403, since);
    await visible(`${TOWER}/tower1/monster/monster4`);

    // A reopening whose fetch fails: the exit still works and the hub row keeps its mark.
    await s.road.tap(`${TOWER}/left/closeBtn`);
    await hidden(TOWER);
    s.standIn.failNext({ id: 13403, ret: 5 });
    await openTower();
    await visible(`${TOWER}/left/closeBtn`);
    await s.road.tap(`${TOWER}/left/closeBtn`);
    await hidden(TOWER);
    await tapFunction(s.road, 306);
    await visible(`${TOWER_ROW}/btn/red`);

    // A challenge the stand-in holds until after the exit still replaces the record.
    await s.road.tap(`${TOWER_ROW}/btn`);
    await visible(`${TOWER}/tower1/monster/monster1`);
    await hidden(`${TOWER}/block`);
    await heroStands();
    s.standIn.holdNext(13408);
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/tower1/monster/monster1`);
    await nextRequest(13408, since);
    await s.road.tap(`${TOWER}/left/closeBtn`);
    await hidden(TOWER);
    s.standIn.release(13408);
    await expect
      .poll(() =>
        s.road.inClient<string>(`
          const { ClimbingTowerModel } = await import("/src/features/pata/ClimbingTowerModel.ts");
          return String(ClimbingTowerModel.instance.cangQiongTower?.passLevelIds ?? "");`),
      )
      .toBe("1301");
    expect(s.errors).toEqual([]);
  });

  it("loses with a hero far under the level, closes the defeat screen, loses again and replays it", async () => {
    await logInAs(s.road, s.nextAccount("towerRookie"));
    let since = await openTower();
    await visible(monster(1, 3));
    await hidden(`${TOWER}/block`);
    await heroStands();
    // The lineup for level 1: 令狐冲, level 1, onto a cell; the challenge lost in place.
    await s.road.tap(monster(1, 1));
    const head = `${LINEUP}/scrollView/view/content/newEmbattleMoveHead1001`;
    await visible(head);
    await drag(head, `${LINEUP}/leftGrid/grid5`);
    await nextRequest(12202, since);
    since = s.road.lastSeq();
    await startFromLineup(since);
    await hidden(LINEUP);
    await visible(`${DEFEAT}/btn_huifang_js`);
    await visible(`${DEFEAT}/layout1/funcBtn1`);
    await visible(`${DEFEAT}/layout1/funcBtn2`);
    // Closed: back to the tower, the heart spent, nothing sent.
    since = s.road.lastSeq();
    await s.road.closeBy(`${DEFEAT}/closeBtn`, DEFEAT);
    await visible(monster(1, 1));
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id !== 10003)).toHaveLength(0);
    // The lost level asks for the lineup first; its start loses again: the replay plays that
    // battle, the lineup's hero against the level's monsters, and its result screen leads back.
    await heroStands();
    since = s.road.lastSeq();
    await s.road.tap(monster(1, 1));
    await startFromLineup(since);
    await visible(`${DEFEAT}/btn_huifang_js`);
    await s.road.tap(`${DEFEAT}/btn_huifang_js`);
    await visible(FIGHT);
    const fought = await battleRoles();
    expect(fought).toMatchObject({ atk: [1001], mode: 6 });
    expect(fought.def.length).toBe(2);
    since = s.road.lastSeq();
    await leaveBattle(s.road);
    await nextRequest(13403, since);
    await visible(monster(1, 1));
    expect(s.errors).toEqual([]);
  });
});
