import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// The battle HUD in Chromium: an arena battle handed over from the client opens on the
// first-strike splash (1200 against 900, the attacker stamped), then plays with the side-bar heads
// following anger and deaths and camp 1's hits counted; a tap on a unit opens its details; a boss
// battle drains the boss bar layer by layer.

const FIGHT = "Canvas/MainView/mainUI/Fight";
const END_MS = 30_000;

const s = useLoginRoad("fightHud", () => startStandIn());

const report = (name: string) =>
  readFileSync(join(PROJECT_ROOT, "fixtures", "reports", `${name}.json`), "utf8");

/**
 * Hands a report over to the battle view in a mode, as the mode's view does: the arena and the
 * boss views that start these battles are not built yet.
 */
function handOver(name: string, mode: string): Promise<unknown> {
  return s.road.inClient(`
    const { FightModel } = await import("/src/shell/FightModel.ts");
    const { FightModelEnums } = await import("/src/shell/FightModelEnums.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    FightModel.gameSpeed = FightModel.gameSpeedbK;
    FightModel.waveFightData = null;
    FightModel.fightData = ${report(name)};
    FightModel.fightModel = FightModelEnums.${mode};
    UIMgr.hideAllView();
    UIMgr.show("prefab/fight/Fight");
  `);
}

const visible = (path: string) => s.page.locator(nodeSelector(path)).first().isVisible();

describe("the battle HUD in Chromium", () => {
  it("an arena battle opens on the first-strike splash, then heads, combo and unit details follow it", async () => {
    const lines: string[] = [];
    s.page.on("console", (m) => lines.push(m.text()));
    await s.road.logIn(s.nextAccount("new"));
    await handOver("arenaHud", "ARENA");
    await s.road.attached(`${FIGHT}/fightatkValue`);
    await expect
      .poll(() => s.road.textOf(`${FIGHT}/fightatkValue/spine/xianshou1/atk1/lab`), { timeout: WAIT_MS })
      .toBe("1200");
    expect(await s.road.textOf(`${FIGHT}/fightatkValue/spine/touxiang3/def1/lab`)).toBe("900");
    await expect
      .poll(() => visible(`${FIGHT}/fightatkValue/spine/xianshou1/atk1/img`), { timeout: WAIT_MS })
      .toBe(true);
    await expect.poll(() => lines.includes("开始战斗"), { timeout: WAIT_MS }).toBe(true);

    // Two portrait heads on the left, two compact heads on the right.
    expect(await s.page.locator(`${nodeSelector(`${FIGHT}/leftHeadLayout`)} > *`).count()).toBe(2);
    expect(await s.page.locator(`${nodeSelector(`${FIGHT}/rightHeadLayout`)} > *`).count()).toBe(2);
    // Camp 1's hits show the counter; the defender on cell 8 falls and its head shows the down mark.
    await s.road.attached(`${FIGHT}/combo/fightComboItem`);
    const heads = () =>
      s.road.inClient<{ glow: boolean; down: boolean }>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const view = UIMgr.allModuleInstance.get("prefab/fight/Fight");
        const atk = view.fightRoleHeadData.get("1_5");
        const def = view.fightRoleHeadData.get("2_8");
        return {
          glow: atk?.getChildByName("type2")?.getChildByName("spine2")?.active ?? false,
          down: def?.getChildByName("type1")?.getChildByName("img")?.active ?? false,
        };
      `);
    await expect.poll(async () => (await heads()).glow, { timeout: END_MS }).toBe(true);
    await expect.poll(async () => (await heads()).down, { timeout: END_MS }).toBe(true);

    // A tap on the living attacker opens its details with the live panel.
    await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      FightModel.gameSpeed = 0;
    `);
    await s.road.tap(`${FIGHT}/layer/left5`);
    await s.road.attached("Canvas/MainView/mainUI/Zhandoutip/main");
    await s.road.waitText("Canvas/MainView/mainUI/Zhandoutip/main/lb_2", "萧逸风");
    expect(await visible("Canvas/MainView/mainUI/Zhandoutip/fight")).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("a boss battle drains the boss bar layer by layer", async () => {
    await s.road.logIn(s.nextAccount("new"));
    await handOver("bossHud", "BOSS");
    const BAR = `${FIGHT}/boosHp/fightBossHp`;
    await s.road.attached(BAR);
    await s.road.waitText(`${BAR}/lab3`, "x5");
    await expect.poll(() => s.road.textOf(`${BAR}/lab3`), { timeout: END_MS }).toBe("x4");
    await expect.poll(() => s.road.textOf(`${BAR}/lab3`), { timeout: END_MS }).toBe("x3");
    expect(await s.road.textOf(`${BAR}/lab1`)).toMatch(/^造成伤害:\d+/);
    expect(s.errors).toEqual([]);
  });
});
