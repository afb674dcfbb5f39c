import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { tapBuilding } from "./mainScreen";

// The building panels in the real client against the stand-in: the farmland's panel from its
// info request, an upgrade that takes the build queue, a hero dispatched to a seat and the bonus
// that follows, the disciple house's recruitment and an immediate recruit, then the day's
// divination (ceremony, result, a paid redraw) and its bonus on the upgrade price.

const MAIN_UI = "Canvas/MainView/mainUI";
const FARM = `${MAIN_UI}/Farmland`;
const DISPATCH = `${MAIN_UI}/HeroDispatch`;
const HOUSE = `${MAIN_UI}/DiscipleHouse`;
const RECRUIT = `${MAIN_UI}/DiscipleRecruit`;
const RESULT = `${MAIN_UI}/DivinationResult`;
const TOAST = '[data-name="SimpleTip"]';

/** Master level 5 (the city opens), three heroes, silver, gold, food and a free build queue. */
const s = useLoginRoad("build", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** Opens a view by its function key, where no drawn control leads to it yet (each call says why). */
function openKey(key: string): Promise<unknown> {
  return s.road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    const { CommonEnums } = await import("/src/shell/CommonEnums.ts");
    GameCommonFunc.openView(CommonEnums.${key});`);
}

async function waitForToast(text: string): Promise<void> {
  await s.page.locator(TOAST, { hasText: text }).first().waitFor({ state: "attached", timeout: WAIT_MS });
}

describe("building panels, dispatch, recruitment and divination", () => {
  it("walks a building's panel, its upgrade and seats, the recruitment and the divination", async () => {
    await s.road.logInAs(s.nextAccount("buildings"));
    await s.road.attached(`${MAIN_UI}/MainCity`);

    // The farmland: its info first, then its panel with level, cost, time and seats. By its key:
    // a tap on the farm spot of the city is its levy, and no go-to row of the built screens leads
    // to the panel (no task of the tables names its go-to code 1005, and the become-stronger
    // guide's building rows lead to the council hall).
    let since = s.road.lastSeq();
    await openKey("OPENBUILD106");
    expect((await waitForRequest(10101, since)).data).toEqual({ houseId: 106 });
    await s.road.waitText(`${FARM}/nameLab`, "[农田]");
    await s.road.waitText(`${FARM}/lvLab`, "1级");
    expect(await s.road.textOf(`${FARM}/cutDown`)).toBe("01:00:59");
    expect(await s.road.textOf(`${FARM}/btn1/layout/lab`)).toBe("1001");
    expect(await s.page.locator(nodeSelector(`${FARM}/headLayout/dispatchHead4`)).count()).toBe(1);

    // Upgrade: the request, the new level, the queue at work.
    since = s.road.lastSeq();
    await s.road.tap(`${FARM}/btn1`);
    expect((await waitForRequest(10102, since)).data).toEqual({ houseId: 106, upNum: 1 });
    await s.road.waitText(`${FARM}/lvLab`, "2级");
    const queue = await s.road.inClient<Record<string, number>>(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return GameDataModel.getBuildTeam(1);`);
    expect(queue.isFullLoad).toBe(1);

    // A seat: the dispatch view, a hero into the seat, the dispatch, the bonus on the panel.
    const bonusBefore = await s.road.textOf(`${FARM}/addLab`);
    // The one open seat: the others are locked at VIP 0.
    await s.road.tap(`${FARM}/headLayout/dispatchHead1`);
    await s.road.attached(`${DISPATCH}/pulic_btn_yellow`);
    const items = s.page.locator(nodeSelector(`${DISPATCH}/layout2/heroDispatchItem`));
    await expect.poll(() => items.count(), { timeout: WAIT_MS }).toBe(3);
    since = s.road.lastSeq();
    await s.road.tapNth(`${DISPATCH}/layout2/heroDispatchItem`, 0);
    await s.road.tap(`${DISPATCH}/pulic_btn_yellow`);
    const dispatch = await waitForRequest(10103, since);
    expect(dispatch.data.houseId).toBe(106);
    expect(Object.keys(dispatch.data.dispatchMap as object)).toEqual(["1"]);
    await expect.poll(() => s.road.textOf(`${FARM}/addLab`), { timeout: WAIT_MS }).not.toBe(bonusBefore);
    await s.road.closeBy(`${DISPATCH}/closeBtn`, DISPATCH);
    await s.road.closeBy(`${FARM}/closeBtn`, FARM);

    // The disciple house: recruit opens the recruitment, an immediate recruit brings a batch.
    // By its key: a tap on building 105 opens the disciples' task board, and the panel's own drawn
    // road, a go-to button with jump 1013, is on none of this account's screens yet.
    since = s.road.lastSeq();
    await openKey("OPENBUILD105");
    await s.road.attached(`${HOUSE}/btn3`);
    await s.road.tap(`${HOUSE}/btn3`);
    await waitForRequest(10701, since);
    await s.road.attached(`${RECRUIT}/btn2`);
    await expect.poll(() => s.road.textOf(`${RECRUIT}/lb_5`), { timeout: WAIT_MS }).toBe("立即招募:2/5");
    since = s.road.lastSeq();
    await s.road.tap(`${RECRUIT}/btn2`);
    await waitForRequest(10702, since);
    await waitForToast("招募令 +200");
    await s.road.waitText(`${RECRUIT}/lb_5`, "立即招募:1/5");
    await s.road.closeBy(`${RECRUIT}/closeBtn`, RECRUIT);
    await s.road.closeBy(`${HOUSE}/closeBtn`, HOUSE);

    // Divination: the draw, the ceremony, today's fortune (the best grade: a confirmation first),
    // a paid redraw confirmed, then the new day's bonus on the farmland's upgrade price.
    // The council hall's building opens the fortune screen; its divination button.
    await tapBuilding(s.road, 101);
    await s.page
      .locator(nodeSelector(`${MAIN_UI}/Fate/block`))
      .waitFor({ state: "hidden", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN_UI}/Fate/btn_zhanbu`);
    await waitForRequest(10201, since);
    await s.road.tap(`${MAIN_UI}/Divination/btn`);
    await s.road.tap(`${MAIN_UI}/Divination/zb_img_chouqian`);
    await s.road.waitText(`${RESULT}/lab6`, "紫气东来  上上签");
    expect(await s.road.textOf(`${RESULT}/gold/lab`)).toBe("20");
    await s.road.tap(`${RESULT}/pulic_btn_yellow`);
    await s.road.tap(`${MAIN_UI}/DivinationTip/btn2`);
    await s.road.attached(`${MAIN_UI}/AgainDivination`);
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN_UI}/AgainDivination/pulic_btn_yellow`);
    await waitForRequest(10201, since);
    // The skip tick is kept for the day: the ceremony reveals the new fortune at once.
    await s.road.tap(`${MAIN_UI}/Divination/zb_img_chouqian`);
    await s.road.waitText(`${RESULT}/lab6`, "顺水行舟  上签");
    await s.road.closeBy(`${RESULT}/black`, RESULT);

    // Fortune 2 lowers the gold of finishing a build queue by a tenth: 3600 s at 1 gold a minute.
    const prices = await s.road.inClient<number[]>(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { Tool } = await import("/src/framework/Tool.ts");
      GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: Math.floor(Tool.getServerTime() / 1000) + 3600, isFullLoad: 1 });
      const withFortune = GameCommonFunc.getBuildQueueSpeedNeedGlod(1);
      const fortune = GameDataModel.divinationInfo;
      GameDataModel.divinationInfo = null;
      const without = GameCommonFunc.getBuildQueueSpeedNeedGlod(1);
      GameDataModel.divinationInfo = fortune;
      return [withFortune, without];`);
    expect(prices).toEqual([54, 60]);
    expect(s.errors).toEqual([]);
  });
});
