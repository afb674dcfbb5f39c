import { describe, expect, it } from "vitest";
import { Ids, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The red dots of the real client against the stand-in: a hero badge on the main city that
// follows the experience items the server pushes, and nothing of it left after logout. The
// stand-in logs the player in with one hero, standing in team 1 of the campaign lineup (the
// lineup fixture), and a master level that opens the hero function.

const ROW = "Canvas/MainView/mainUI/MainCity/right/bottom1";
const BADGE = `${ROW}/redDot`;
const EXP_ITEM = "10005";
/** Hero 1001 at level 5 needs 500 experience, 100 an item: five items. */
const ENOUGH = 5;
const PUSH = 100003;
/** The lineup info of the start-up request. */
const FORMATION_INFO = 10901;

const s = useLoginRoad("reddot", () => startStandIn());

const badge = () => s.page.locator(nodeSelector(BADGE));

async function badgeCount(): Promise<number> {
  return s.page.locator('[data-name="redDot"]').count();
}

describe("red dots", () => {
  it("shows the hero badge while enough experience items are held and leaves none after logout", async () => {
    await s.road.logInAs(s.nextAccount("trainee"));
    await s.page.locator(nodeSelector(ROW)).waitFor({ state: "attached", timeout: WAIT_MS });
    await expect
      .poll(() => s.standIn.requests.some((r) => r.id === FORMATION_INFO), { timeout: WAIT_MS })
      .toBe(true);
    // The hero badge on a row of the city, as the hero button attaches it.
    const attached = await s.road.inClient<{ lineup: number[]; registered: boolean }>(`
      const { find } = await import("/src/engine/core/find.ts");
      const { RedDotMgr } = await import("/src/reddot/RedDotMgr.ts");
      const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
      RedDotMgr.createRedDot(find("${ROW}"), "SWORDSMAN", 40, 40);
      RedDotMgr.reCalculate("SWORDSMAN");
      return { lineup: RedPointMgr.getUpEmbattleHeros(), registered: !!RedDotMgr.getRedDotByName("SWORDSMAN") };`);
    expect(attached).toEqual({ lineup: [1001], registered: true });
    // Attached but hidden: nothing of it is visible.
    expect(await badge().isVisible()).toBe(false);

    expect(s.standIn.push(PUSH, { itemNumMap: { [EXP_ITEM]: ENOUGH } })).toBe(1);
    await badge().waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await s.road.textOf(`${BADGE}/lab`)).toBe("1");

    expect(s.standIn.push(PUSH, { itemNumMap: { [EXP_ITEM]: ENOUGH - 1 } })).toBe(1);
    await badge().waitFor({ state: "hidden", timeout: WAIT_MS });

    expect(s.standIn.push(PUSH, { itemNumMap: { [EXP_ITEM]: ENOUGH } })).toBe(1);
    await badge().waitFor({ state: "visible", timeout: WAIT_MS });
    // The logout by code: the settings view's switch-server button is not built yet.
    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { CutServerModel } = await import("/src/shell/CutServerModel.ts");
      CutServerModel.instance.cutServer();`);
    await s.standIn.waitForRequest(Ids.S_EXIT_LOGIN, { since, timeoutMs: WAIT_MS });
    await s.page.locator('[data-name="Login"]').waitFor({ state: "attached", timeout: WAIT_MS });
    expect(await badgeCount()).toBe(0);
    const after = await s.road.inClient<{ inited: boolean; badges: number; seen: number }>(`
      const { RedDotMgr } = await import("/src/reddot/RedDotMgr.ts");
      const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
      return {
        inited: RedDotMgr.inited,
        badges: RedDotMgr.redDotMap.size,
        seen: Object.keys(RedPointMgr.showSingeRedPoint).length,
      };`);
    expect(after).toEqual({ inited: true, badges: 0, seen: 0 });
    expect(s.errors).toEqual([]);
  });
});
