import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The older hero screen in the real client: opened by its key with the screen data, its four
// tabs, a troop grade raised with the transfer popup, a training started, the attribute list
// and the skill tip, then the popups nothing in the game opens, each opened by its key and
// closed on its backdrop.

const MAIN_UI = "Canvas/MainView/mainUI";
const SCREEN = `${MAIN_UI}/Swordsman`;
const RIGHT = `${SCREEN}/right`;

const s = useLoginRoad("swordsman", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });

/**
 * Closes a popup by a tap on its backdrop in the window's corner, clear of the popup's own
 * panel: the backdrop covers the window whatever the popup's entry scale.
 */
async function closeByBackdrop(view: string, backdrop: string): Promise<void> {
  const { width, height } = s.page.viewportSize()!;
  await s.road.closeAt(`${view}/${backdrop}`, view, 8 / width, 8 / height);
}

/**
 * Opens a view by its key with its open message, as whoever opens it would: no drawn control of
 * the game opens these popups (their openers belong to features not built yet).
 */
function dispatch(key: string, name: string, data: string): Promise<unknown> {
  return s.road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    UIMgr.dispatch(${JSON.stringify(key)}, ${JSON.stringify(name)}, ${data});`);
}

describe("the older hero screen", () => {
  it("opens by its key, switches its tabs, and opens and closes each popup", async () => {
    await s.road.logInAs(s.nextAccount("swordsman"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    // By its key and open message: no view of the game opens the older hero screen (the main
    // screen's hero button opens the hero panel).
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { SwordsmanViews } = await import("/src/features/swordsman/SwordsmanViews.ts");
      UIMgr.dispatch(SwordsmanViews.SWORDSMAN, "SWORDSMAN", {
        heroMap: GameDataModel.heroMap,
        heroSiteNum: 3,
        heroPractiseSiteNum: 2,
        heroTrainingMap: {},
        practiseAddValue: 1000,
        discipleMap: { 4111: { id: 4111, starLv: 1 } },
      });`);
    await s.road.waitText(`${SCREEN}/left/page1/numLab`, "侠客(2/3)");
    await visible(`${SCREEN}/left/page1/scrollView/view/content/item1/hero`);
    expect(await s.road.textOf(`${RIGHT}/node1/addLab`)).toBe("10%");

    // Tab 1: a training starts and takes one of the two seats.
    let since = s.road.lastSeq();
    await s.road.tap(`${RIGHT}/node1/xunlianBtn`);
    const start = await s.standIn.waitForRequest(10605, { since, timeoutMs: WAIT_MS });
    expect(start?.data).toEqual({ heroId: 4101 });
    await s.road.waitText(`${RIGHT}/node1/posLab`, "1/2");
    await visible(`${SCREEN}/left/page1/scrollView/view/content/item1/xunlian`);

    // Tab 2: the attached disciple, a troop grade raised, the transfer popup closed on its backdrop.
    await s.road.tap(`${RIGHT}/btn2`);
    await s.road.waitText(`${RIGHT}/node2/info/basics/nameLab`, "少林棍僧");
    await hidden(`${RIGHT}/node1`);
    since = s.road.lastSeq();
    await s.road.tap(`${RIGHT}/node2/info/tupoBtn`);
    const grade = await s.standIn.waitForRequest(10612, { since, timeoutMs: WAIT_MS });
    expect(grade?.data).toEqual({ heroId: 4101 });
    await visible(`${MAIN_UI}/DiscipleTransfer/layout`);
    await expect
      .poll(() => s.page.locator(`${nodeSelector(`${MAIN_UI}/DiscipleTransfer/layout`)} > *`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(2);
    await closeByBackdrop(`${MAIN_UI}/DiscipleTransfer`, "black");

    // Tab 3: the realm and the next one side by side.
    await s.road.tap(`${RIGHT}/btn3`);
    await s.road.waitText(`${RIGHT}/node3/info/top1/lab2`, "融会贯通");
    expect(await s.road.textOf(`${RIGHT}/node3/info/top2/lab2`)).toBe("炉火纯青");

    // Tab 4: two rows of empty cells beside the six slots.
    await s.road.tap(`${RIGHT}/btn4`);
    await visible(`${RIGHT}/node4/equip1`);
    await expect
      .poll(() => s.page.locator(`${nodeSelector(`${RIGHT}/node4/scrollView/view/content`)} > *`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(12);

    // The portrait page: the attribute list and the skill tip, each opened and closed.
    await s.road.tap(`${SCREEN}/left/page1/infoBtn`);
    await s.road.waitText(`${SCREEN}/left/page2/info/nameLab`, "慕容秋(30级)");
    await s.road.tap(`${SCREEN}/left/page2/info/attBtn`);
    await s.road.waitText(`${MAIN_UI}/SwordsmanInfo/scrollView/view/content/lab4`, "兵力");
    await closeByBackdrop(`${MAIN_UI}/SwordsmanInfo`, "black");
    await s.road.tap(`${SCREEN}/left/page2/info/skillIcon`);
    await s.road.waitText(`${SCREEN}/left/skillTip/nameLab`, "秋水剑意");
    await s.road.tap(`${SCREEN}/left/skillTip`);
    await hidden(`${SCREEN}/left/skillTip`);

    // The popups no view of the game opens, by their keys.
    await dispatch("prefab/swordsmanRecruit/SwordsmanBreakInfo", "SWORDSMANBREAKINFO", "4101");
    await s.road.waitText(`${MAIN_UI}/SwordsmanBreakInfo/top1/lab1`, "当前境界");
    await closeByBackdrop(`${MAIN_UI}/SwordsmanBreakInfo`, "black");

    await dispatch(
      "prefab/swordsman/DrillAddition",
      "DRILLADDITION",
      "{ houseAddValue: 1000, luckyAddValue: 200 }",
    );
    await expect
      .poll(() => s.road.textOf(`${MAIN_UI}/DrillAddition/layout`), { timeout: WAIT_MS })
      .toContain("练武场加成");
    await closeByBackdrop(`${MAIN_UI}/DrillAddition`, "black");

    await dispatch(
      "prefab/swordsman/newSwordsmanBreakthrough",
      "NEWSWORDSMANBREAKTHROUGH",
      `{ preHero: { heroId: 4101, realmLv: 3, order: 10, gas: 20, power: 30, soldiersNumMax: 400 },
         postHero: { heroId: 4101, realmLv: 4, order: 12, gas: 22, power: 33, soldiersNumMax: 480 },
         fightValue: 1234, heroId: 4101 }`,
    );
    await s.road.waitText(`${MAIN_UI}/newSwordsmanBreakthrough/zhanli/lab`, "1234");
    await visible(`${MAIN_UI}/newSwordsmanBreakthrough/att4/lab2`);
    await closeByBackdrop(`${MAIN_UI}/newSwordsmanBreakthrough`, "bg");

    await s.road.closeBy(`${SCREEN}/closeBtn`, SCREEN);
    expect(s.errors).toEqual([]);
  });
});
