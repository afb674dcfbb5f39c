import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, openHeroPanel } from "./mainScreen";

// The hero panel's attributes tab in the real client: a hero's level, cap and costs; a level-up
// answered by the stand-in with the fight value rolling; the five-level button without its VIP
// privilege; the attribute and skill details; and a reset with its returns.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const ATT = `${PANEL}/roleInfo/att`;
const CELLS = `${PANEL}/roleList/scrollView/view/content`;
const TOAST = '[data-name="SimpleTip"]';

const s = useLoginRoad("heroAtt", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

describe("the hero panel's attributes tab", () => {
  it("levels up, rolls the fight value, refuses five levels, shows the details and resets", async () => {
    await logInAs(s.road, s.nextAccount("heroLevels"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    await openHeroPanel(s.road);
    // The strongest quality first, and shown: 萧远山, level 30; a tap on his cell opens the detail
    // page on tab 1.
    await s.road.waitText(`${CELLS}/item0/name`, "萧远山");
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "萧远山");
    await s.road.tap(`${CELLS}/item0`);
    // The detail side has slid in and faded in: its buttons stand where they are drawn.
    await expect
      .poll(
        () =>
          s.road.inClient(`
            const { UIMgr } = await import("/src/framework/UIMgr.ts");
            const panel = UIMgr.allModuleInstance.get("prefab/newSwordsman/NewSwordsman1")?.node;
            const info = panel?.getChildByName("roleInfo");
            return !!info && info.opacity === 255 && !panel.getChildByName("roleList").active;`),
        { timeout: WAIT_MS },
      )
      .toBe(true);
    await visible(`${ATT}/lvUpBtn1`);
    await s.road.waitText(`${ATT}/lab3`, "30");
    expect(await s.road.textOf(`${ATT}/lab4`)).toBe("等级上限40");
    // One level from 30 costs the grade row's 3,000 experience: 30 pills, and 300 of the wage
    // currency; with the wage on, the level's earning speed stands where the share of the cap would.
    expect(await s.road.textOf(`${ATT}/lvUpBtn1Layout/item1/lab`)).toBe("30");
    expect(await s.road.textOf(`${ATT}/lvUpBtn1Layout/item2/lab`)).toBe("300");
    expect(await s.road.textOf(`${ATT}/wageLayout/lab`)).toBe("+150/小时");
    await s.page.locator(nodeSelector(`${ATT}/lab6`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    const before = await s.road.textOf(`${PANEL}/roleImg/lab1`);

    let since = s.road.lastSeq();
    await s.road.tap(`${ATT}/lvUpBtn1`);
    const lvUp = await s.standIn.waitForRequest(10604, { since, timeoutMs: WAIT_MS });
    expect(lvUp?.data).toEqual({ heroId: 3101, upNum: 1, isGoldUpLv: false });
    await s.road.waitText(`${ATT}/lab3`, "31");
    expect(await s.road.textOf(`${ATT}/lvUpBtn1Layout/item1/lab`)).toBe("31");
    expect(await s.road.textOf(`${ATT}/lvUpBtn1Layout/item2/lab`)).toBe("310");
    await s.road.waitText(`${ATT}/wageLayout/lab`, "+155/小时");
    await s.road.attached(`${MAIN_UI}/fightValueChange`);
    await expect.poll(() => s.road.textOf(`${PANEL}/roleImg/lab1`), { timeout: WAIT_MS }).not.toBe(before);

    // Five levels need a VIP privilege the player lacks: a toast first, the prompt on a second tap.
    since = s.road.lastSeq();
    // The two taps go out back to back: the second must land within a second of the first.
    await visible(`${ATT}/lvUpBtn2`);
    const button = await s.road.restingBox(`${ATT}/lvUpBtn2`);
    const five = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    await s.page.mouse.click(five.x, five.y);
    await s.page.waitForTimeout(150);
    await s.page.mouse.click(five.x, five.y);
    await s.page
      .locator(TOAST, { hasText: "再点击一次确认" })
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    await visible(`${MAIN_UI}/CommonTip`);
    await s.road.tap(`${MAIN_UI}/CommonTip/pulic_btn_blue`);
    await s.road.detached(`${MAIN_UI}/CommonTip`);

    // The attribute detail with its three groups of rows, and back.
    await s.road.tap(`${ATT}/infoBtn`);
    const detail = `${PANEL}/roleInfo/newSwordsmanAttInfo`;
    await visible(`${detail}/att1Layout`);
    await expect
      .poll(() => s.page.locator(`${nodeSelector(`${detail}/att2Layout`)} > [data-name="labItem"]`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(7);
    await expect.poll(() => s.road.textOf(detail), { timeout: WAIT_MS }).toContain("暴击");
    await s.road.tap(`${detail}/btn1`);
    await visible(`${ATT}/skill1`);

    // The current skill's detail; a tap on it closes it.
    await s.road.tap(`${ATT}/skill1`);
    const skill = `${PANEL}/roleInfo/newSwordsmanSkillInfo`;
    await s.road.waitText(`${skill}/bgLayout/top/lab1`, "降龙掌");
    await s.road.tap(skill);
    await s.page.locator(nodeSelector(skill)).waitFor({ state: "hidden", timeout: WAIT_MS });

    // The reset: its level row, the request, the returned pills, the hero back at level 1.
    await s.road.tap(`${PANEL}/roleImg/btn_chongzhi_js`);
    await visible(`${MAIN_UI}/RoleReset/bg/item1`);
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN_UI}/RoleReset/bg/resetBtn`);
    const reset = await s.standIn.waitForRequest(13528, { since, timeoutMs: WAIT_MS });
    expect(reset?.data).toEqual({ heroIds: [3101] });
    await s.road.attached(`${MAIN_UI}/CommonGetReward`);
    await s.road.detached(`${MAIN_UI}/RoleReset`);
    await s.road.waitText(`${ATT}/lab3`, "1");
    expect(s.errors).toEqual([]);
  });
});
