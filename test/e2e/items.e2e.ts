import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// Items on screen in the real client against the stand-in: the main city's currency counters
// following the counts, gain tips, item icons with their information bubble, and the war-order
// purchase. The account is at master level 5, so that the main city opens first. The tables
// switch the wage on, so the city shows the wage currency in the war orders' place: the war
// orders are read on the stage detail of the campaign map, where the player sees them.

const MAIN_UI = "Canvas/MainView/mainUI";
const LEFT = `${MAIN_UI}/MainCity/left`;
const BUBBLE = `${MAIN_UI}/ItemInfo`;
const ICONS = `${MAIN_UI}/itemsRoad`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
const DETAIL = `${MAIN_UI}/MissionInfo`;

const s = useLoginRoad("items", () => startStandIn());

const count = (selector: string) => s.page.locator(selector).count();

async function box(path: string) {
  const b = await s.page.locator(nodeSelector(path)).boundingBox();
  if (!b) throw new Error(`${path} is not drawn`);
  return b;
}

describe("items on screen", () => {
  it("counters, gain tips, item icons with one bubble, and the war-order purchase", async () => {
    await s.road.logInAs(s.nextAccount("cityQuiet"));
    await s.road.waitText(`${LEFT}/item2/num`, "1万");
    const wage = await s.road.inClient<string>(`
      const { Tool } = await import("/src/framework/Tool.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return Tool.formatNum(GameDataModel.getItemNum(10065));`);
    await s.road.waitText(`${LEFT}/item3/num`, wage);
    expect(await s.page.locator(nodeSelector(`${LEFT}/item1`)).isVisible()).toBe(false);

    // A push with new counts reaches the counter, in the short form.
    expect(s.standIn.push(100004, { itemNumMap: { "10003": 123456 } })).toBe(1);
    await s.road.waitText(`${LEFT}/item2/num`, "12.3万");

    // Three gains in tip mode: one tip every 200 ms, each gone a second later.
    const gaps = await s.road.inClient<number[]>(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { find } = await import("/src/engine/core/find.ts");
      const tips = () => find("Canvas").children.filter((c) => c.name === "GetItemTip" && c.parent).length;
      GameCommonFunc.showItemTipMany([
        { rewardId: 10001, num: 5 },
        { rewardId: 10003, num: 100 },
        { rewardId: 10002, num: 2 },
      ]);
      // When the second and the third tip showed up, watched frame by frame.
      const start = performance.now();
      const at = [];
      while (at.length < 2 && performance.now() - start < 2000) {
        await new Promise((done) => requestAnimationFrame(done));
        if (tips() === at.length + 2) at.push(performance.now() - start);
      }
      return [at[0], at[1] - at[0]];`);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(150);
      expect(gap).toBeLessThan(350);
    }
    await expect.poll(() => count('[data-name="GetItemTip"]'), { timeout: WAIT_MS }).toBe(0);

    // Two item icons: a tap opens the first one's bubble, a tap on the second moves it there.
    await s.road.inClient(`
      const { CommonItem } = await import("/src/common/CommonItem.ts");
      const { Node } = await import("/src/engine/core/Node.ts");
      const { find } = await import("/src/engine/core/find.ts");
      const row = new Node("itemsRoad");
      row.setContentSize(1280, 720);
      [[10001, -400], [10003, 300]].forEach(([id, x], i) => {
        const icon = CommonItem.create({ rewardId: id, num: 1 });
        icon.name = "icon" + (i + 1);
        icon.setPosition(x, -200);
        row.addChild(icon);
      });
      find("${MAIN_UI}").addChild(row, 50);`);
    await s.road.tap(`${ICONS}/icon1`);
    await s.road.waitText(`${BUBBLE}/item/nameLab`, "军令");
    expect(await s.road.textOf(`${BUBBLE}/item/tipLab`)).toBe("出征所需的军令");
    expect(await s.road.textOf(`${BUBBLE}/item/numLab`)).toBe("拥有：50");
    const first = await box(`${BUBBLE}/item`);

    await s.road.tap(`${ICONS}/icon2`);
    await s.road.waitText(`${BUBBLE}/item/nameLab`, "银两");
    expect(await count(`[data-name="ItemInfo"]`)).toBe(1);
    const second = await box(`${BUBBLE}/item`);
    expect(second.x - first.x).toBeCloseTo(700, -1);
    expect(await s.road.textOf(`${BUBBLE}/item/numLab`)).toBe("拥有：12.3万");
    await s.road.tap(`${BUBBLE}/item`);
    await s.road.detached(BUBBLE);

    // The war orders on the current stage's detail, reached by taps from the city.
    await s.road.tap(`${MAIN_UI}/MainCity/right/bottom1/func_223/icon`);
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
    await s.road.waitText(`${DETAIL}/ziyuan/lb_1`, "50/100");

    // The purchase reaches the stand-in and the counter shows the new war orders. Sent as the
    // purchase view sends it (the campaign road buys war orders by taps on that view).
    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { WarOrderPurchase } = await import("/src/features/buyItem/WarOrderPurchase.ts");
      WarOrderPurchase.sendBuyItem(1);`);
    expect(await s.standIn.waitForRequest(11002, { since })).not.toBeNull();
    await s.road.waitText(`${DETAIL}/ziyuan/lb_1`, "70/100");
    expect(s.errors).toEqual([]);
  });
});
