import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The mail and backpack dots and the item sources popup of the real client against the
// stand-in: a pushed unread mail and a pushed new item light their badges; the sources popup of
// the master-experience item lists the closed mission first, which leads to the campaign map, an
// open mission that sweeps, and a gold pack that is bought.

const ROW = "Canvas/MainView/mainUI/MainCity/right/bottom1";
const POPUP = "Canvas/MainView/mainUI/ItemGetPath";
const MAIN = `${POPUP}/mainNode`;
const ROWS = `${MAIN}/bg/scroll/view/content/packpackPathItem`;
const PUSH = 100003;
const SWEEP = 11005;
const BUY_GIFT = 11102;
/** An item of use type 4: new ones mark the backpack. */
const NEW_ITEM = "30001";

const s = useLoginRoad("itemSources", () => startStandIn());

const badge = (name: string) => s.page.locator(`${nodeSelector(`${ROW}/${name}`)}`);

/**
 * The sources popup of item 10004, as an item's shortfall opens it (the shops and bag views
 * whose rows open it for this item are not built yet).
 */
async function openSources(): Promise<void> {
  await s.road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    GameCommonFunc.ComView_ItmeGetPath(10004);`);
  await s.page.locator(nodeSelector(ROWS)).first().waitFor({ state: "visible", timeout: WAIT_MS });
}

async function tapRow(index: number): Promise<void> {
  await s.road.tapNth(`${ROWS}/btn_qianwang_bg`, index);
}

describe("item sources and the mail and backpack dots", () => {
  it("walks the badges, the sorted source rows, the campaign go-to, a sweep and a gold pack", async () => {
    await s.road.logInAs(s.nextAccount("itemSources"));
    await s.page.locator(nodeSelector(ROW)).waitFor({ state: "attached", timeout: WAIT_MS });
    // Badges on a row of the city, as the mail and bag buttons of later views attach them.
    await s.road.inClient(`
      const { find } = await import("/src/engine/core/find.ts");
      const { RedDotMgr } = await import("/src/reddot/RedDotMgr.ts");
      const row = find("${ROW}");
      for (const name of ["MAIL", "BACKPACKREDPOINT"]) {
        const badge = RedDotMgr.createRedDot(row, name, 40, 40);
        if (badge) badge.name = name;
        RedDotMgr.reCalculate(name);
      }`);
    expect(await badge("MAIL").isVisible()).toBe(false);

    expect(s.standIn.push(PUSH, { mail: { mailId: 9, isRead: 0, reward: "10003:10", isRecv: 0 } })).toBe(1);
    await badge("MAIL").waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await s.road.textOf(`${ROW}/MAIL/lab`)).toBe("1");
    expect(s.standIn.push(PUSH, { itemNumMap: { [NEW_ITEM]: 1 } })).toBe(1);
    await badge("BACKPACKREDPOINT").waitFor({ state: "visible", timeout: WAIT_MS });

    await openSources();
    const order = await s.road.inClient<unknown[]>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const view = UIMgr.allModuleInstance.get("prefab/newSwordsman/ItemGetPath");
      const { find } = await import("/src/engine/core/find.ts");
      const content = find("mainNode/bg/scroll/view/content", view.node);
      return content.children.map((n) => {
        const row = n.getComponents().find((c) => "lockedMission" in c);
        return [row.data.type, row.data.data ?? null, row.lockedMission];
      });`);
    expect(order).toEqual([
      [1007, 1610, true],
      [1007, 1101, false],
      [1007, 1102, false],
      [1004, null, false],
    ]);

    await tapRow(0);
    await s.road.detached(POPUP);
    await s.road.attached("Canvas/MainView/mainUI/Youli");
    const target = await s.road.inClient<unknown>(`
      const { YouliModel } = await import("/src/features/youli/YouliModel.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return GameDataModel.curChallengeMissionId;`);
    expect(target).toBe(1103);

    await openSources();
    const since = s.road.lastSeq();
    await tapRow(1);
    const sweep = await s.standIn.waitForRequest(SWEEP, { since, timeoutMs: WAIT_MS });
    expect(sweep?.data).toEqual({ missionId: 1101, num: 1 });
    // The sweep's results open over the sources; a tap beside them closes them.
    const results = "Canvas/MainView/mainUI/Saodangjieguo";
    await s.road.attached(`${results}/black`);
    // 10 px into the dim layer's corner once the popup has grown in to the window's size.
    const size = s.page.viewportSize()!;
    await s.road.closeAt(`${results}/black`, results, 10 / size.width, 10 / size.height);
    await s.road.detached(results);

    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const dispatch = UIMgr.dispatch.bind(UIMgr);
      window.__rewards = [];
      UIMgr.dispatch = (key, name, data) => {
        if (key === "prefab/commonGetReward/CommonGetReward") window.__rewards.push(data);
        return dispatch(key, name, data);
      };`);
    const beforeBuy = s.road.lastSeq();
    await s.road.tap(`${MAIN}/item/btn`);
    const buy = await s.standIn.waitForRequest(BUY_GIFT, { since: beforeBuy, timeoutMs: WAIT_MS });
    expect(buy?.data).toEqual({ giftId: 5102, num: 1 });
    await s.road.waitText(`${MAIN}/item/lb_2`, "限购(1/3)");
    const rewards = await s.road.inClient<unknown[]>("return window.__rewards;");
    expect(rewards.length).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
