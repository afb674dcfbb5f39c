import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// Event fights and mode results in Chromium: a story fight's lineup opened from the client with
// its trial hero, stage name and enemy, whose start calls the story back and closes; an elite
// monster without war orders sends the player to the item's sources; a faction-boss battle ends on
// its tiers and closes back to a scene; a boss-room attack ends on the contribution.

const MAIN = "Canvas/MainView/mainUI";
const LINEUP = `${MAIN}/ActivityEmbattle`;
const GANGS = `${MAIN}/GangsBossSettle`;
const BOSS = `${MAIN}/BossSettle`;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("modeFights", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const gone = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "detached", timeout: WAIT_MS });

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id}`);
  return found;
}

/**
 * Opens the event lineup with heroes that have troops, a team of three and one enemy unit. By its
 * open message: what is checked is the lineup on a message of its own (a trial hero, a stage's
 * name, a story team, a start the page hears), which no story tile or elite of the stand-in's
 * worlds carries; the story map's and the world map's roads reach the lineup by taps.
 */
function openLineup(type: number, team: number): Promise<unknown> {
  return s.road.inClient(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const map = structuredClone(GameDataModel.heroMap);
    for (const h of Object.values(map)) { h.soldiersNum = 500; h.soldiersNumMax = 500; }
    GameDataModel.heroMap = map;
    GameDataModel.heroTryMap = { 6010: { heroId: 6010, lv: 1, starLv: 0, soldiersNum: 500, soldiersNumMax: 500 } };
    window.started = [];
    UIMgr.dispatch("prefab/xfqd/ActivityEmbattle", "NEWEMBATTLE", {
      type: ${type},
      str: "山道伏击",
      data: {
        data: { id: ${team}, fId: 101, formation: { ${team}: { 101: { id: ${team}, fId: 101, isUse: 1, formation: "4:6001&5:6002&6:6003" } } } },
        enemyFormation: { formationId: 101, formations: { 5: { roleId: 6002, lv: 1, soldiersNum: 500, soldiersNumMax: 500 } } },
      },
      callBack: (start) => window.started.push(start),
    });`);
}

/**
 * Puts a report into the battle state in a mode, shows the battle, and ends it at once by its skip
 * button. The battle is handed over by code: the result screens are checked on a report of their
 * own (known damage against known tiers); the faction-boss and boss-room roads start these
 * battles by taps.
 */
async function handOver(mode: string, extra: string): Promise<void> {
  const report = JSON.parse(readFileSync(join(PROJECT_ROOT, "fixtures", "reports", "bossHud.json"), "utf8"));
  report.overAtkInitRoleMap = { 5: { totalHarm: 1500, totalSkillHarm: 500 } };
  report.harm = 2000;
  await s.road.inClient(`
    const { FightModel } = await import("/src/shell/FightModel.ts");
    const { FightModelEnums } = await import("/src/shell/FightModelEnums.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    ${extra}
    FightModel.waveFightData = null;
    FightModel.fightData = ${JSON.stringify(report)};
    FightModel.fightModel = FightModelEnums.${mode};
    UIMgr.hideAllView();
    UIMgr.show("prefab/fight/Fight");`);
  await visible(`${MAIN}/Fight`);
  await s.road.tap(`${MAIN}/Fight/fightEndBtn`);
}

describe("event fights and mode results in Chromium", () => {
  it("story lineup, elite monster without war orders, faction-boss and boss results", {
    timeout: 90_000,
  }, async () => {
    await s.road.logInAs(s.nextAccount("modeFights"));
    await s.road.attached(`${MAIN}/Youli`);

    // A story fight: the trial hero joins the roster, the stage name shows, the enemy stands.
    await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      FightModel.isXfqdBoss = true;`);
    await openLineup(3, 41);
    await visible(`${LINEUP}/scrollView/view/content/newEmbattleMoveHead6010`);
    await s.road.waitText(`${LINEUP}/leftNode/missionChoose/lab`, "山道伏击");
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    await visible(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    // A change is saved under the story team.
    let since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    expect((await nextRequest(10902, since)).data).toMatchObject({ id: 41, fId: 101 });
    await s.road.tap(`${LINEUP}/scrollView/view/content/newEmbattleMoveHead6003`);
    await visible(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    // Start: the story is called back and the lineup closes.
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await expect.poll(() => s.road.inClient("return window.started"), { timeout: WAIT_MS }).toEqual([false]);
    await gone(LINEUP);

    // An elite monster without war orders: the start leads to the war orders' sources.
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.changeItemNum({ 10001: 0 });`);
    await openLineup(2, 1);
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await visible(`${MAIN}/ItemGetPath`);
    expect(await s.road.inClient("return window.started")).toEqual([]);
    await s.road.tap(`${MAIN}/ItemGetPath/mainNode/bg/closeBtn`);
    await gone(`${MAIN}/ItemGetPath`);
    await s.road.tap(`${LINEUP}/leftNode/closeBtn1`);
    await gone(LINEUP);

    // A faction-boss battle: its tiers (1000, then 3000) against 2000 damage, and the rewards.
    await handOver(
      "GANGSBOSS",
      `const { GangsModel } = await import("/src/features/gangs/GangsModel.ts");
       GangsModel.ins.gangsBossReward = { 10003: 20 };`,
    );
    await visible(GANGS);
    await s.road.waitText(`${GANGS}/bossHp/lab2`, "x1");
    await s.road.waitText(`${GANGS}/bossHp/lab1`, "2000/3000");
    await visible(`${GANGS}/layout/CommonItem`);
    // Closing leads back to the faction-boss view (whose own close leads on to the faction screen).
    await s.road.tap(`${GANGS}/closeBtn`);
    await gone(GANGS);
    await gone(`${MAIN}/Fight`);
    await visible(`${MAIN}/GangsBoss/close`);

    // An attack in a boss room: the contribution, and the exit after the animation.
    await handOver(
      "BOSS_PLAYER",
      `const { BossModel } = await import("/src/features/boss/BossModel.ts");
       BossModel.ins.fightContribute = 77;`,
    );
    await visible(BOSS);
    await visible(`${BOSS}/btn2`);
    await s.road.waitText(`${BOSS}/lbNode/lb_2`, "77");
    await s.road.tap(`${BOSS}/btn2`);
    await gone(BOSS);
    await visible(`${MAIN}/Youli`);
    expect(s.errors).toEqual([]);
  });
});
