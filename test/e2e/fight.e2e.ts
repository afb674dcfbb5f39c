import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, leaveBattle } from "./mainScreen";
import { PROJECT_ROOT } from "./server";

// A battle played in Chromium: after the start-up road the player challenges stage 1101 from the
// campaign map, the stand-in answers with its 3-round report, the battle view opens with both sides, plays every
// round (the speed toggle doubling the pace on the way) and ends with the report's outcome; a
// battle in three waves shows its wave label and runs its defenders in anew.

const FIGHT = "Canvas/MainView/mainUI/Fight";
const STAGE = 11001;
/** The battle ends this long after its last action at most (end pause and the step after it). */
const END_MS = 20_000;

/** Two heroes in team 1, war orders, and stages up to 1103 passed (battles may be sped up). */
const s = useLoginRoad("fight", () => startStandIn());

interface BattleState {
  gameEnd: boolean;
  overType: number | undefined;
  speed: number;
  saved: string | null;
  round: number;
  timeScale: number | undefined;
}

function battleState(): Promise<BattleState> {
  return s.road.inClient<BattleState>(`
    const { FightModel } = await import("/src/shell/FightModel.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const view = UIMgr.allModuleInstance.get("prefab/fight/Fight");
    const unit = view?.fightRoleData?.get("1_5");
    return {
      gameEnd: FightModel.gameEnd,
      overType: FightModel.fightData?.overType,
      speed: FightModel.gameSpeed,
      saved: localStorage.getItem(FightModel.gameSpeedKey),
      round: FightModel.roundNum,
      timeScale: unit?.roleData?.[1]?.skeleton?.timeScale,
    };
  `);
}

async function cellHasUnit(side: "left" | "right", location: number): Promise<void> {
  await s.road.attached(`${FIGHT}/layer/${side}${location}/fightRole`);
}

describe("battle playback in Chromium", () => {
  it("a stage challenge plays its server report round by round, at the toggled speed, to its outcome", async () => {
    const lines: string[] = [];
    s.page.on("console", (m) => lines.push(m.text()));
    await s.road.logInAs(s.nextAccount("stagesPassed"));
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
    await s.road.attached("Canvas/MainView/mainUI/MissionInfo/btn_tiaozhan");
    const since = s.road.lastSeq();
    await s.road.tap("Canvas/MainView/mainUI/MissionInfo/btn_tiaozhan");
    const request = await s.standIn.waitForRequest(STAGE, { since, timeoutMs: WAIT_MS });
    expect(request?.data).toMatchObject({ missionId: 1101, formationId: 1, fId: 101 });

    await s.road.attached(FIGHT);
    for (const location of [1, 5, 9]) await cellHasUnit("left", location);
    for (const location of [2, 5, 7]) await cellHasUnit("right", location);
    await expect.poll(() => s.road.textOf(`${FIGHT}/roundImg/roundLab`), { timeout: WAIT_MS }).toBe("1");
    // Floating numbers rise over the units while the first skill lands.
    await s.page
      .locator(`${nodeSelector(`${FIGHT}/layer/flutter`)} > *`)
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });

    await s.road.tap(`${FIGHT}/addSpeedBtn`);
    await expect.poll(async () => (await battleState()).speed, { timeout: WAIT_MS }).toBeCloseTo(3.6, 5);
    const fast = await battleState();
    expect(fast.saved).toBe("3.6");
    expect(fast.timeScale).toBeCloseTo(3.6, 5);

    await expect.poll(() => s.road.textOf(`${FIGHT}/roundImg/roundLab`), { timeout: WAIT_MS }).toBe("2");
    await expect.poll(() => s.road.textOf(`${FIGHT}/roundImg/roundLab`), { timeout: WAIT_MS }).toBe("3");
    await expect.poll(async () => (await battleState()).gameEnd, { timeout: END_MS }).toBe(true);
    expect((await battleState()).overType).toBe(1);
    expect(lines).toContain("战斗结束开始====结算====");
    // The fallen defender stays on its cell; its troop bar is gone.
    await s.road.attached(`${FIGHT}/layer/right7/fightRole`);
    expect(await s.page.locator(nodeSelector(`${FIGHT}/layer/right7/fightRole/none/top`)).isVisible()).toBe(
      false,
    );
    await leaveBattle(s.road);
    expect(s.errors).toEqual([]);
  });

  it("a battle in three waves shows 'wave k of 3' and runs the defenders of each wave in", async () => {
    await s.road.logInAs(s.nextAccount("stagesPassed"));
    // Handed over by code: battles in waves come from the tower and the event fights, not built
    // yet; no stage of the campaign map fights in waves.
    const waves = readFileSync(join(PROJECT_ROOT, "fixtures", "reports", "wave3.json"), "utf8");
    await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      const { FightModelEnums } = await import("/src/shell/FightModelEnums.ts");
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      FightModel.gameSpeed = 3.6;
      FightModel.fightData = null;
      FightModel.waveFightData = ${waves};
      FightModel.fightModel = FightModelEnums.MISSIONMODEL;
      UIMgr.hideAllView();
      UIMgr.show("prefab/fight/Fight");
    `);
    await s.road.attached(FIGHT);
    await s.road.waitText(`${FIGHT}/wave/lab`, "第1波/共3波");
    await cellHasUnit("right", 4);
    await expect.poll(() => s.road.textOf(`${FIGHT}/wave/lab`), { timeout: END_MS }).toBe("第2波/共3波");
    await expect.poll(() => s.road.textOf(`${FIGHT}/wave/lab`), { timeout: END_MS }).toBe("第3波/共3波");
    await expect.poll(async () => (await battleState()).gameEnd, { timeout: END_MS }).toBe(true);
    expect(await s.road.textOf(`${FIGHT}/roundImg/roundLab`)).toBe("9");
    expect(s.errors).toEqual([]);
  });
});
