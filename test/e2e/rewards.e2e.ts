import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// A task claim in the real client against the stand-in, from the tasks window the city's task
// tracker opens: the reward popup pops its icons, the gains fly to the counters and the backpack
// button, and a popup with a share slot shares through the development adapter and claims the
// share reward.

const MAIN_UI = "Canvas/MainView/mainUI";
const POPUP = `${MAIN_UI}/CommonGetReward`;
const FLIGHT = `${MAIN_UI}/CommonGetEffect`;
const TASK = `${MAIN_UI}/Task`;
const LV_UP = `${MAIN_UI}/LvUpView`;
const UNLOCK = `${MAIN_UI}/UnLockNewFunc`;
const DAILY_ROWS = `${TASK}/everydayTask/scrollView/view/content`;

const s = useLoginRoad("rewards", () => startStandIn());

const count = (selector: string) => s.page.locator(selector).count();

/** A tap on a corner of the popup's tap area, away from the icons in its middle. */
async function tapPopupCorner(): Promise<void> {
  const box = await s.road.restingBox(`${POPUP}/close`, 0, 0, 1);
  await s.page.mouse.click(box.x + 20, box.y + box.height - 20);
}

describe("rewards on screen", () => {
  it("a task claim pops its rewards, flies them home, and a share claims its reward", async () => {
    await s.road.logInAs(s.nextAccount("cityQuiet"));
    await s.road.attached(`${MAIN_UI}/MainCity`);

    // The tracker's button opens the tasks window; the daily tab's claim takes its claimable
    // tasks, the first of them 2101.
    await s.road.tap(`${MAIN_UI}/MainCity/singleTaskItem/btn`);
    await s.road.tap(`${TASK}/left/btn2`);
    await s.page
      .locator(nodeSelector(`${DAILY_ROWS}/taskItem_0/btn1`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    const since = s.road.lastSeq();
    await s.road.tap(`${DAILY_ROWS}/taskItem_0/btn1`);
    const claim = await s.standIn.waitForRequest(12109, { since });
    expect(claim?.data).toEqual({ type: 2 });

    // The icons pop in one by one: gold, war orders and a backpack item.
    await expect.poll(() => count(nodeSelector(`${POPUP}/content/CommonItem`)), { timeout: WAIT_MS }).toBe(3);
    expect(
      await s.road.inClient(`
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        return GameDataModel.taskList?.find((t) => t.taskId === 2101)?.state;`),
    ).toBe(2);

    // The daily claim raises the master a level: its popup comes over the reward and is closed
    // by its close once it lets go, the new functions fly in, and the reward popup stands again.
    await s.road.closeBy(`${LV_UP}/close`, LV_UP);
    await s.road.detached(UNLOCK);

    // The first tap completes the icons, the next one closes the popup. A tap can meet the
    // input block of a view still loading after the login, so it is repeated until it lands.
    const state = () =>
      s.road.inClient<string>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const view = UIMgr.allModuleInstance.get("prefab/commonGetReward/CommonGetReward");
        if (!view) return "closed";
        return view.canClose && view.icons.every((icon) => icon.scale === 1.5) ? "ready" : "popping";`);
    await expect
      .poll(
        async () => {
          await tapPopupCorner();
          return state();
        },
        { timeout: WAIT_MS },
      )
      .not.toBe("popping");
    await s.page.waitForTimeout(250);
    if ((await state()) !== "closed") await tapPopupCorner();
    await s.road.detached(POPUP);

    // The gains fly to the flight's counters and the backpack button; the counters roll.
    await s.road.attached(FLIGHT);
    const expected = await s.road.inClient<[string, string]>(`
      const { Tool } = await import("/src/framework/Tool.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return [Tool.formatNum(GameDataModel.getItemNum(10003)), Tool.formatNum(GameDataModel.getItemNum(10001)) + "/100"];`);
    expect(expected[1]).toBe("60/100");
    await expect
      .poll(() => count(`${nodeSelector(`${FLIGHT}/right/bottom1/func_222`)}`), { timeout: WAIT_MS })
      .toBe(1);
    await s.road.waitText(`${FLIGHT}/left/10003/itemNum`, expected[0]);
    await s.road.waitText(`${FLIGHT}/left/10001/itemNum`, expected[1]);
    await s.road.detached(FLIGHT);
    await s.road.closeBy(`${TASK}/left/js_img_fanhui2`, TASK);
    await s.road.waitText(`${MAIN_UI}/MainCity/left/item2/num`, expected[0]);

    // A reward popup with a share slot: share → the adapter succeeds → the share reward. The
    // popup is handed its record by code: of the built screens' rewards that carry a share slot,
    // the sign-in's and the daily tasks' name slots the share table has no row for, and the
    // chapter box's offers its share on a preview panel, not on this button.
    const beforeShare = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { shareModel } = await import("/src/features/share/shareModel.ts");
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { Global } = await import("/src/framework/Global.ts");
      // The development adapter shares at once but offers no share buttons; this page plays
      // a build that does, as the browser adapter.
      Object.defineProperty(Global.platform, "isShowShare", { get: () => true });
      if (!shareModel.instance.shareInfo) shareModel.instance.shareInfo = [];
      GameCommonFunc.setShareState2([2], []);
      UIMgr.dispatch("prefab/commonGetReward/CommonGetReward", "COMMONGETREWARD", {
        rewardList: [{ rewardId: 10002, num: 1 }],
        shareId: 2,
        param: 0,
      });`);
    await s.road.tap(`${POPUP}/shareBtn`);
    const share = await s.standIn.waitForRequest(13687, { since: beforeShare });
    expect(share?.data).toMatchObject({ shareId: 2 });
    // The share reward itself opens a new popup with its gold.
    await expect.poll(() => count(nodeSelector(`${POPUP}/content/CommonItem`)), { timeout: WAIT_MS }).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
