import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  CITY,
  closeHeroPanel,
  FIGHT,
  HERO_PANEL,
  HeroTab,
  leaveBattle,
  logInAs,
  openCampaign,
  openHeroDetail,
  SETTLE,
} from "./mainScreen";

// A mid-game player's day, by taps only: the "mid" account lands on the city, seats a hero in the
// council hall; levels a hero up in the hero panel and puts a spare piece of equipment on him; then
// opens the campaign map, the next stage, its lineup and the battle, and leaves by the result
// screen back to the map. Nothing on the way logs an error.

const HALL = `${MAIN_UI}/LibraryBox`;
const DISPATCH = `${MAIN_UI}/HeroDispatch`;
const ATT = `${HERO_PANEL}/roleInfo/att`;
const EQUIP = `${HERO_PANEL}/roleInfo/equip/newEquipItem`;
const WORN = `${EQUIP}/zhuangbeilan/worn_eqeuip`;
const EQUIP_DETAIL = `${MAIN_UI}/newEquipIntensify`;
const MISSION = `${MAIN_UI}/MissionInfo`;
const EDITOR = `${MAIN_UI}/NewEmbattle`;
/** The eleventh hero of the profile: level 30, no equipment worn. */
const HERO = { id: 5106, name: "叶孤鸿" };
/** The stage after the profile's last one passed (1623), the first of chapter 4. */
const NEXT_STAGE = 1630;
const BATTLE_MS = 90_000;

const s = useLoginRoad("mid", () => startStandIn(), { standInPerTest: true });

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

describe("the mid-game account", () => {
  it("walks city, building, dispatch; hero level-up and equipment; campaign, lineup, battle and back", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, "mid");
    await s.road.attached(CITY);

    // The library: its panel, by its key, then a hero into its open seat. A tap on the building
    // opens the research; the panel's own drawn road, a go-to button with jump 1014 (a task's or an
    // item source's), is on none of mid's screens yet.
    let since = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { CommonEnums } = await import("/src/shell/CommonEnums.ts");
      GameCommonFunc.openView(CommonEnums.OPENBUILD102);`);
    expect((await waitForRequest(10101, since)).data).toEqual({ houseId: 102 });
    await visible(`${HALL}/headLayout/dispatchHead1`);
    const bonusBefore = await s.road.textOf(`${HALL}/addLab`);
    await s.road.tap(`${HALL}/headLayout/dispatchHead1`);
    await visible(`${DISPATCH}/pulic_btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tapNth(`${DISPATCH}/layout2/heroDispatchItem`, 0);
    await s.road.tap(`${DISPATCH}/pulic_btn_yellow`);
    const dispatch = await waitForRequest(10103, since);
    expect(dispatch.data.houseId).toBe(102);
    await expect.poll(() => s.road.textOf(`${HALL}/addLab`), { timeout: WAIT_MS }).not.toBe(bonusBefore);
    await s.road.closeBy(`${DISPATCH}/closeBtn`, DISPATCH);
    await s.road.closeBy(`${HALL}/closeBtn`, HALL);

    // The hero panel by its button: a level up of the hero, then a spare piece into an empty slot.
    await openHeroDetail(s.road, HERO.name);
    await visible(`${ATT}/lvUpBtn1`);
    const level = Number(await s.road.textOf(`${ATT}/lab3`));
    since = s.road.lastSeq();
    await s.road.tap(`${ATT}/lvUpBtn1`);
    expect((await waitForRequest(10604, since)).data).toMatchObject({ heroId: HERO.id, upNum: 1 });
    await s.road.waitText(`${ATT}/lab3`, String(level + 1));

    await s.road.tap(`${HERO_PANEL}/roleInfo/btnNode/btn${HeroTab.EQUIPMENT}`);
    await visible(`${WORN}/equip1`);
    expect(await s.page.locator(nodeSelector(`${WORN}/equip1/spot/CommonItem`)).count()).toBe(0);
    await s.road.tap(`${WORN}/equip1`);
    const cell = `${EQUIP}/zhuangbeilan/not_worn_eqeuip/scrollView/view/content/NewEquipGridItem0`;
    await visible(`${cell}/equip/CommonItem`);
    await s.road.tap(cell);
    await visible(`${EQUIP_DETAIL}/yizhuangbei/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${EQUIP_DETAIL}/yizhuangbei/btn1`);
    expect((await waitForRequest(12102, since)).data).toMatchObject({ heroId: HERO.id });
    await s.road.detached(EQUIP_DETAIL);
    await visible(`${WORN}/equip1/spot/CommonItem`);

    // Out of the panel by its close (the detail page, then the list), back on the city.
    await closeHeroPanel(s.road);
    await visible(`${CITY}/move`);

    // The campaign: the next stage, its lineup, the battle, and the result screen's exit.
    await openCampaign(s.road);
    const stage = `${CAMPAIGN}/bgNode/line/missionNode_${NEXT_STAGE}`;
    since = s.road.lastSeq();
    await s.road.tap(stage);
    await waitForRequest(11007, since);
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await waitForRequest(10901, since);
    await visible(`${EDITOR}/rightNode/box_3/kzBtn`);
    await s.page
      .locator(`[data-path^="${EDITOR}/leftGrid/grid"][data-path$="/embattleRoleItem"]`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/box_3/kzBtn`);
    expect((await waitForRequest(11001, since)).data).toMatchObject({ missionId: NEXT_STAGE });
    await s.road.attached(FIGHT);
    await s.page.locator(nodeSelector(`${SETTLE}/btn2`)).waitFor({ state: "visible", timeout: BATTLE_MS });
    await leaveBattle(s.road);
    await visible(`${CAMPAIGN}/bgNode/line`);
    await s.road.attached(stage);

    expect(s.errors).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
