import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  CITY,
  closeHeroPanel,
  closeRewardAtCorner,
  HERO_PANEL,
  logInAs,
  tapFunction,
  toast,
} from "./mainScreen";

// A "mid" master one level below the library building and the tournament button: the daily claim
// raises the master, the level-up popup shows the functions opening now and next, and after it the
// two new functions fly to the building and the button. Then the feature preview (its claims and a
// task's go-to) and the experience hub (its modes, a go-to, and a failed counters reply).

const LV_UP = `${MAIN_UI}/LvUpView`;
const UNLOCK = `${MAIN_UI}/UnLockNewFunc`;
const PREVIEW = `${MAIN_UI}/gongnengyugao`;
const HUB = `${MAIN_UI}/Experience`;
const BUTTONS = `${PREVIEW}/btnScroll/view/content`;
const TASKS = `${PREVIEW}/taskScroll/view/content`;
const ROWS = `${HUB}/left/scrollView/view/content`;
const TASK = `${MAIN_UI}/Task`;
const DAILY_ROWS = `${TASK}/everydayTask/scrollView/view/content`;

const s = useLoginRoad("newFunctions", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const boxOf = async (path: string) => {
  const box = await s.page.locator(nodeSelector(path)).boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
};
const inside = (
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;
/** The frame a node's picture shows. */
const frameOf = (path: string) =>
  s.road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { AtlasSprite } = await import("/src/common/AtlasSprite.ts");
    return find(${JSON.stringify(path)})?.getComponent(AtlasSprite)?.frame ?? "";`);

describe("new functions, the level-up, the feature preview and the experience hub", () => {
  it("walks the level-up, the new functions' flight, the preview and the hub by taps", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);
    await visible(`${CITY}/move/btn13/node/lock`);

    // The daily claim: the tracker's button opens the tasks window, whose daily tab claims.
    await s.road.tap(`${CITY}/singleTaskItem/btn`);
    await visible(`${TASK}/left/btn2`);
    await s.road.tap(`${TASK}/left/btn2`);
    await visible(`${DAILY_ROWS}/taskItem_0/btn1`);
    let since = s.road.lastSeq();
    await s.road.tap(`${DAILY_ROWS}/taskItem_0/btn1`);
    expect((await s.standIn.waitForRequest(12109, { since, timeoutMs: WAIT_MS }))?.data).toEqual({ type: 2 });

    // The level-up popup: 35 → 36, the two functions opening at 36, inside its frame.
    await s.road.attached(LV_UP);
    await s.road.tap(`${LV_UP}/close`);
    await visible(`${LV_UP}/lv2`);
    expect([await s.road.textOf(`${LV_UP}/lv1`), await s.road.textOf(`${LV_UP}/lv2`)]).toEqual(["35", "36"]);
    await visible(`${LV_UP}/pos2/funcItme`);
    expect(await s.road.textOf(`${LV_UP}/pos1/funcItme/funcName`)).toBe("藏经阁");
    expect(await s.road.textOf(`${LV_UP}/pos2/funcItme/funcName`)).toBe("群雄逐鹿");
    const frame = await boxOf(`${LV_UP}/bg`);
    for (const slot of ["pos1", "pos2"])
      expect(inside(await boxOf(`${LV_UP}/${slot}/funcItme`), frame)).toBe(true);
    // The tap during the background animation did nothing; after it, close closes.
    await expect
      .poll(
        () =>
          s.road.inClient<boolean>(`
            const { UIMgr } = await import("/src/framework/UIMgr.ts");
            return UIMgr.allModuleInstance.get("prefab/lvUp/LvUpView")?._isCanExit === true;`),
        { timeout: WAIT_MS, interval: 50 },
      )
      .toBe(true);
    since = s.road.lastSeq();
    await s.road.closeBy(`${LV_UP}/close`, LV_UP);

    // The new functions, one a second, then their flight; the building's record is asked for.
    await s.road.attached(UNLOCK);
    await s.road.waitText(`${UNLOCK}/node1/lab`, "藏经阁");
    await s.road.waitText(`${UNLOCK}/node1/lab`, "群雄逐鹿");
    expect((await s.standIn.waitForRequest(10101, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      houseId: 113,
    });
    await s.road.detached(UNLOCK);
    // The claim's reward popup, closed by a tap beside it, and the tasks window by its back
    // button: the main city shows again with its marked building and button.
    await visible(`${MAIN_UI}/CommonGetReward`);
    await closeRewardAtCorner(s.road);
    await s.road.closeBy(`${TASK}/left/js_img_fanhui2`, TASK);
    await s.road.attached(`${CITY}/move/btn13/ruinsImg/unLockEff`);
    await s.road.attached(`${CITY}/rightTop/btnLayout1/func_310/unLockEff`);
    await s.page
      .locator(nodeSelector(`${CITY}/move/btn13/node/lock`))
      .waitFor({ state: "hidden", timeout: WAIT_MS });

    // The feature preview: functions in unlock order, the first chosen with its tasks and rewards.
    since = s.road.lastSeq();
    await s.road.tap(`${CITY}/left/funcPreviewBtn`);
    await s.road.attached(PREVIEW);
    await s.standIn.waitForRequest(12107, { since, timeoutMs: WAIT_MS });
    await visible(`${BUTTONS}/funcBtn3`);
    const names = [];
    for (let i = 0; i < 4; i++) names.push(await s.road.textOf(`${BUTTONS}/funcBtn${i}/lab`));
    expect(names).toEqual(["门派切磋", "江湖悬赏", "藏经阁", "群雄逐鹿"]);
    const ys = [];
    for (let i = 0; i < 4; i++) ys.push((await boxOf(`${BUTTONS}/funcBtn${i}`)).y);
    expect(new Set(ys).size).toBe(4);
    await visible(`${TASKS}/taskItem1`);

    // The second function's reward: its parent task is still open.
    await s.road.tap(`${BUTTONS}/funcBtn1`);
    await s.road.tap(`${PREVIEW}/getBtn`);
    await toast(s.road, "任务尚未完成");

    // The first function's reward: a double tap while the reply is held sends one claim.
    await s.road.tap(`${BUTTONS}/funcBtn0`);
    s.standIn.holdNext(12108);
    since = s.road.lastSeq();
    await s.road.tap(`${PREVIEW}/getBtn`);
    await s.road.tap(`${PREVIEW}/getBtn`);
    expect((await s.standIn.waitForRequest(12108, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      taskId: 9101,
    });
    s.standIn.release(12108);
    await s.page.locator('[data-name="GetItemTip"]').first().waitFor({ state: "attached", timeout: WAIT_MS });
    await expect.poll(() => frameOf(`${PREVIEW}/getBtn`), { timeout: WAIT_MS }).toBe("img_yilingqu_yugao");
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 12108).length).toBe(1);

    // A task's go-to leads to its target, the hero panel, and the preview goes.
    await s.road.tap(`${TASKS}/taskItem1/btn`);
    await s.road.attached(HERO_PANEL);
    await s.road.detached(PREVIEW);
    await closeHeroPanel(s.road);

    // The experience hub with a failed counters reply: nothing drawn, and it closes.
    s.standIn.failNext({ id: 13543, ret: 5 });
    await tapFunction(s.road, 306);
    await s.road.attached(HUB);
    await s.page.waitForTimeout(500);
    expect(await s.page.locator(nodeSelector(`${ROWS}/experienceItem0`)).count()).toBe(0);
    await s.road.closeBy(`${HUB}/left/bz_btn_close`, HUB);

    // Again: the modes by order at distinct heights, open ones with their go button.
    since = s.road.lastSeq();
    await tapFunction(s.road, 306);
    await s.standIn.waitForRequest(13543, { since, timeoutMs: WAIT_MS });
    await visible(`${ROWS}/experienceItem4`);
    const rowYs = [];
    for (let i = 0; i < 5; i++) rowYs.push((await boxOf(`${ROWS}/experienceItem${i}`)).y);
    expect([...rowYs].sort((a, b) => a - b)).toEqual(rowYs);
    expect(new Set(rowYs).size).toBe(5);
    expect(await s.road.textOf(`${ROWS}/experienceItem0/title`)).toBe("剧情历练");
    // The secret realm opens at 35: at 36 it shows its go button, no lock.
    expect(await s.road.textOf(`${ROWS}/experienceItem3/title`)).toBe("多人秘境");
    await visible(`${ROWS}/experienceItem3/btn`);
    expect(await s.page.locator(nodeSelector(`${ROWS}/experienceItem3/lock`)).isVisible()).toBe(false);
    // The story row's go-to leads to the campaign map; the hub closes.
    await s.road.tap(`${ROWS}/experienceItem0/btn`);
    await s.road.attached(CAMPAIGN);
    await s.road.detached(HUB);
    expect(s.errors).toEqual([]);
  });
});
