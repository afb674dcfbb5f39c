import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { Func, tapFunction } from "./mainScreen";

// Opening features by function key in the real client against the stand-in: a building key
// fetches its building first, a locked key tells why, the campaign key brings the campaign map
// up, the war-order key stops at the cap, the divination key divines first, and a build queue is finished for gold or leads to the
// recharge window. The campaign map comes up by its button; the other keys are called from
// inside the client as a go-to row calls them, with a done callback the page counts: what is
// checked is the key's own contract (its callback, its lock tip, the request before the view),
// which a tap on a row does not show. The build queue's finish is asked as the queue row's
// speed-up popup asks it, on a queue and gold set here so that both of its ends (too little
// gold, enough) are met on one queue.

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
const TOAST = '[data-name="SimpleTip"]';

/** The player logs in at master level 5: the main city opens first, the equipment (level 8) is locked. */
// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("keys", () => startStandIn({ startAt: serverInstant("14:30:00") }));

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** Calls a function key from inside the client; its done callback is counted in the page. */
function openKey(key: string, options = "undefined"): Promise<unknown> {
  return s.road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    const { CommonEnums } = await import("/src/shell/CommonEnums.ts");
    window.keysDone ??= {};
    GameCommonFunc.openView(CommonEnums.${key}, () => {
      window.keysDone["${key}"] = (window.keysDone["${key}"] ?? 0) + 1;
    }, ${options});`);
}

function doneCount(key: string): Promise<number> {
  return s.page.evaluate((k) => (window as any).keysDone?.[k] ?? 0, key);
}

/** The view keys dispatched from now on, as the view manager was asked. */
async function recordDispatches(): Promise<void> {
  await s.road.inClient(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    window.dispatched = [];
    const dispatch = UIMgr.dispatch.bind(UIMgr);
    UIMgr.dispatch = (key, name, data) => {
      window.dispatched.push(key);
      return dispatch(key, name, data);
    };`);
}

function dispatched(): Promise<string[]> {
  return s.page.evaluate(() => (window as any).dispatched ?? []);
}

async function waitForToast(text: string): Promise<void> {
  await s.page.locator(TOAST, { hasText: text }).first().waitFor({ state: "attached", timeout: WAIT_MS });
}

function gold(count: number): void {
  expect(s.standIn.push(100004, { itemNumMap: { 10003: count } })).toBe(1);
}

async function goldHeld(): Promise<number> {
  return s.road.inClient<number>(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return GameDataModel.getItemNum(10003);`);
}

describe("opening features by function key", () => {
  it("walks the building, lock, campaign, war-order and build-queue keys", async () => {
    await s.road.logInAs(s.nextAccount("cityOpen"));
    await s.page.locator(nodeSelector(CITY)).waitFor({ state: "attached", timeout: WAIT_MS });
    await recordDispatches();

    // The council hall: its info first, then its panel.
    let since = s.road.lastSeq();
    await openKey("OPENBUILD101");
    expect((await waitForRequest(10101, since)).data).toEqual({ houseId: 101 });
    await expect.poll(() => doneCount("OPENBUILD101"), { timeout: WAIT_MS }).toBe(1);
    expect(await dispatched()).toContain("prefab/discuss/Discuss");
    await s.road.closeBy(`${MAIN_UI}/Discuss/closeBtn`, `${MAIN_UI}/Discuss`);

    // A locked key: one toast with the lock tip, no request, no callback.
    since = s.road.lastSeq();
    await openKey("OPENEQUIPVIEW");
    await waitForToast("主公8级开启");
    expect(await doneCount("OPENEQUIPVIEW")).toBe(0);
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 12101)).toEqual([]);

    // The campaign button brings the map up.
    await tapFunction(s.road, Func.CAMPAIGN);
    await s.page.locator(nodeSelector(CAMPAIGN)).waitFor({ state: "attached", timeout: WAIT_MS });
    await s.page.locator(nodeSelector(CITY)).waitFor({ state: "detached", timeout: WAIT_MS });

    // The login's 50 war orders are at the cap of 30: a toast, and no purchase view.
    await openKey("OPENBUYITEM");
    await waitForToast("军令已达上限，无需购买");
    expect(await dispatched()).not.toContain("prefab/buyItem/BuyItem");

    // No divination held yet: the key divines first, and the divination view follows the reply.
    since = s.road.lastSeq();
    await openKey("OPENDIVINATIONVIEW");
    await waitForRequest(10201, since);
    await expect
      .poll(
        () =>
          s.road.inClient(`
            const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
            return GameDataModel.divinationInfo;`),
        { timeout: WAIT_MS },
      )
      .toEqual({ id: 1, remainingNum: 0, consumptionNum: 0 });
    await expect.poll(dispatched, { timeout: WAIT_MS }).toContain("prefab/divination/Divination");

    // A build queue at work for another hour costs 60 gold to finish.
    await s.road.inClient(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { Tool } = await import("/src/framework/Tool.ts");
      GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: Math.ceil(Tool.getServerTime() / 1000) + 3600 });`);
    gold(5);
    await expect.poll(goldHeld, { timeout: WAIT_MS }).toBe(5);
    since = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.sendBuildQueueSpeed(1);`);
    await expect.poll(dispatched, { timeout: WAIT_MS }).toContain("prefab/recharge/Recharge");
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 10302)).toEqual([]);

    gold(100);
    await expect.poll(goldHeld, { timeout: WAIT_MS }).toBe(100);
    since = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      window.speedDone = false;
      GameCommonFunc.sendBuildQueueSpeed(1, () => { window.speedDone = true; });`);
    expect((await waitForRequest(10302, since)).data).toEqual({ id: 1 });
    await waitForToast("加速完成");
    expect(await s.page.evaluate(() => (window as any).speedDone)).toBe(true);
    const queue = await s.road.inClient(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return GameDataModel.getBuildTeam(1);`);
    expect(queue).toEqual({ buildTeamNum: 1, endTime: 0, isFullLoad: 0 });
    expect(s.errors).toEqual([]);
  });
});
