import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// Hero numbers in the real client: a login with three heroes, worn equipment, a disciple with a
// gem and rare books; the totals and fight values the client computes against the hand-computed
// figures of the fixture; the fight-value popup; the developer comparison and a seat unlock.

const POPUP = "Canvas/MainView/mainUI/fightValueChange";
const s = useLoginRoad("heroes", () => startStandIn());

async function logIn(): Promise<void> {
  await s.road.logInAs(s.nextAccount("heroNumbers"));
  await s.page
    .locator(nodeSelector("Canvas/MainView/mainUI"))
    .waitFor({ state: "attached", timeout: WAIT_MS });
  // The sect disciple and its gem arrive with the merged start-up reply.
  await expect
    .poll(
      () =>
        s.road.inClient(`
          const { DiscipleModel } = await import("/src/features/newSwordsman/DiscipleModel.ts");
          return DiscipleModel.instance.getSingleDiscipleInfo(6701)?.gems ?? "";`),
      { timeout: WAIT_MS },
    )
    .toBe("1:6801,2:0");
}

describe("hero numbers", () => {
  it("computes totals and fight values from every source; the popup rolls a fall and goes", async () => {
    await logIn();
    const read = await s.road.inClient<Record<string, unknown>>(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const hero = GameDataModel.getHeroInfo(6001);
      const keys = ["physicsAtk", "externalAtk", "internalAtk", "physicsDef", "externalDef", "internalDef", "allDef", "soldiersNum", "soldiersNumMax"];
      return {
        totals: Object.fromEntries(keys.map((k) => [k, hero[k]])),
        values: [6001, 6002, 6003].map((id) => GameCommonFunc.getHeroFightValue(id)),
        top: GameCommonFunc.getMaxFightValueHeroList().map((h) => h.heroId),
        account: GameCommonFunc.getCurFightValue(),
      };`);
    // Hero 6001 by hand: basic + level + realm + disciple + its gem + star row + worn piece, ×1.1
    // from the stars (star 1 is the first star row: its 10 % and its physicsAtk 5); the book's
    // allDef 12 spreads after; the worn troop maximum joins the troops before the 10 %;
    // the faction skills of the start-up reply (levels 1–6) add their attack and troops.
    expect(read.totals).toEqual({
      physicsAtk: 237,
      externalAtk: 119,
      internalAtk: 72,
      physicsDef: 89,
      externalDef: 60,
      internalDef: 48,
      allDef: 12,
      soldiersNum: 617,
      soldiersNumMax: 617,
    });
    // 6001's fight value by hand: star 1 changes no skill (the star row that brings skill 6911 is
    // star 2), so J is the energy 20 of its own skill 6901, and with order, power and gas 10 each
    // Z = 30 + 20 = 50; RA = (237 + 119 + 72) × 2 = 856, RD = 617 + (89 + 60 + 48 + 12) × 3 = 1244; level 3's
    // factor is 100: floor(856 × (1 + 50 / 10000) + 1244 × (1 + 50 × 0.5 / 10000)) = 2107.
    expect(read.values).toEqual([2107, 680, 620]);
    expect(read.top).toEqual([6001, 6002, 6003]);
    expect(read.account).toBe(5 * 2107);

    // The fight-value popup as a change of the player's power opens it (the hero panel road shows
    // it after a level-up).
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      window.__fightValueDone = null;
      GameCommonFunc.fightValueChange(5000, 4000, (value, extra) => { window.__fightValueDone = [value, extra]; });`);
    await s.road.attached(POPUP);
    await s.page
      .locator(nodeSelector(`${POPUP}/layout/img_down`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await s.page.locator(nodeSelector(`${POPUP}/layout/img_up`)).isVisible()).toBe(false);
    expect(await s.road.textOf(`${POPUP}/layout/lab3`)).toBe("-1000");
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          seen.add(Number(await s.road.textOf(`${POPUP}/layout/lab1`)));
          return seen.has(4000);
        },
        { timeout: WAIT_MS, interval: 10 },
      )
      .toBe(true);
    expect([...seen].some((v) => v < 5000 && v > 4000)).toBe(true);
    await s.road.detached(POPUP);
    expect(await s.road.inClient("return window.__fightValueDone;")).toEqual([4000, []]);
    expect(s.errors).toEqual([]);
  });

  it("compares the hero's sources with the server's and unlocks a hero seat", async () => {
    const lines: string[] = [];
    s.page.on("console", (message) => lines.push(message.text()));
    await logIn();
    const since = s.road.lastSeq();
    // As the hero panel's hidden developer tap asks it (five taps on the portrait's corner).
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.gmHeroAttComparison(6001);`);
    const asked = await s.standIn.waitForRequest(13784, { since, timeoutMs: WAIT_MS });
    expect(asked?.data).toEqual({ heroId: 6001 });
    await expect
      .poll(() => lines.some((l) => l.includes("前后端属性全对上了")), { timeout: WAIT_MS })
      .toBe(true);

    const seats = await s.road.inClient<number>(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      await new Promise((done) => GameCommonFunc.sendAddSwordsPos(1, done));
      return GameDataModel.heroSiteNum;`);
    expect(seats).toBe(2);
    expect(s.errors).toEqual([]);
  });
});
