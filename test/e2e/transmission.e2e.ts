import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeHeroPanel, HERO_PANEL, logInAs, openHeroDetail, tapBuilding, toast } from "./mainScreen";

// The skill transmission of the "mid" account in the real client against the stand-in: the
// screen from building 110 with its elder, cards and sites; a hero placed on a free site by
// the receiver choice (a double tap sends one placement), the success popup, the receiver in
// the hero panel at the elder's level, the placement stopped into its cooldown, and a site
// bought after one refused purchase.

const VIEW = `${MAIN_UI}/chuanGongView`;
const SITES = `${VIEW}/siteBar/list/view/content`;
const SELECT = `${MAIN_UI}/selectRoleTip`;
const STOP = `${MAIN_UI}/stopChuanGongTip`;
const SUCCESS = `${MAIN_UI}/successChuanGongTip`;
const UNLOCK = `${MAIN_UI}/unlockTip`;

const s = useLoginRoad("transmit", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const digits = (text: string) => text.replace(/\D/g, "");
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function boxes(paths: string[]) {
  return Promise.all(paths.map((p) => s.page.locator(nodeSelector(p)).boundingBox()));
}

describe("skill transmission", () => {
  it("places a hero, shows it in the hero panel, stops it into its cooldown and buys a site", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    // Building 110 stands on the city's node btn8, where the helper looks for building 108.
    await tapBuilding(s.road, 108);
    await s.road.attached(VIEW);
    await expect.poll(() => requestsOf(16107, since).length, { timeout: WAIT_MS }).toBe(1);

    // The elder, its six slots, five cards; sites 1–3 unlocked (3 cooling), the price on site 4.
    await visible(`${VIEW}/elderBar/lv`);
    const elderLv = await s.road.textOf(`${VIEW}/elderBar/lv`);
    expect(elderLv).toMatch(/^\d+级$/);
    for (let i = 1; i <= 6; i++) await s.road.attached(`${VIEW}/elderBar/equips/equip${i}`);
    for (let i = 1; i <= 5; i++) await visible(`${VIEW}/cards/elder${i}`);
    await visible(`${SITES}/site1/add`);
    await visible(`${SITES}/site3/cool`);
    await s.road.waitText(`${SITES}/site4/price/num`, "200");
    expect(await s.page.locator(nodeSelector(`${SITES}/site5/price`)).isVisible()).toBe(false);
    const cells = await boxes([1, 2, 3, 4, 5].map((n) => `${SITES}/site${n}`));
    expect(new Set(cells.map((b) => b?.x)).size).toBe(5);

    // A free site: the receiver choice; a double tap on confirm while the reply is held.
    await s.road.tap(`${SITES}/site1`);
    await visible(`${SELECT}/list/view/content/role0`);
    await s.road.tap(`${SELECT}/list/view/content/role0`);
    await visible(`${SELECT}/list/view/content/role0/chosen`);
    const receiver = await s.road.textOf(`${SELECT}/list/view/content/role0/name`);
    const ownLv = digits(await s.road.textOf(`${SELECT}/list/view/content/role0/lv`));
    since = s.road.lastSeq();
    s.standIn.holdNext(16108);
    await s.road.tapTwice(`${SELECT}/btn_confirm`);
    await expect.poll(() => requestsOf(16108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(16108);
    const placed = requestsOf(16108, since)[0]!.data as { position: number; heroId: string };
    expect(placed.position).toBe(1);
    expect(typeof placed.heroId).toBe("string");

    // The success popup: its own level before, the elder's after, the elder's pieces.
    await visible(`${SUCCESS}/content/lvAfter`);
    expect(digits(await s.road.textOf(`${SUCCESS}/content/lvBefore`))).toBe(ownLv);
    expect(await s.road.textOf(`${SUCCESS}/content/lvAfter`)).toBe(elderLv);
    for (const side of ["realmBefore", "realmAfter"])
      expect(await s.road.textOf(`${SUCCESS}/content/${side}`)).not.toBe("");
    await s.road.attached(`${SUCCESS}/content/equips/equip1`);
    await s.page.waitForTimeout(800);
    await s.road.closeBy(`${SUCCESS}/bgExit`, SUCCESS);
    await visible(`${SITES}/site1/hero`);
    expect(await s.road.textOf(`${SITES}/site1/hero/lv`)).toBe(`Lv.${elderLv.replace("级", "")}`);

    // The receiver in the hero panel: the elder's level, the transmission note, no level-up.
    await s.road.closeBy(`${VIEW}/btn_close`, VIEW);
    await openHeroDetail(s.road, receiver);
    await s.road.waitText(`${HERO_PANEL}/roleInfo/att/lab3`, digits(elderLv));
    await visible(`${HERO_PANEL}/roleInfo/att/inheritLab`);
    expect(await s.road.textOf(`${HERO_PANEL}/roleInfo/att/inheritLab`)).toBe("传功中...");
    for (const button of ["lvUpBtn1", "lvUpBtn2"])
      expect(await s.page.locator(nodeSelector(`${HERO_PANEL}/roleInfo/att/${button}`)).isVisible()).toBe(
        false,
      );
    await closeHeroPanel(s.road);
    await tapBuilding(s.road, 108);
    await s.road.attached(VIEW);
    await visible(`${SITES}/site1/hero`);

    // The occupied site: the stop prompt with the two-hour cooldown; the site then counts down.
    await s.road.tap(`${SITES}/site1`);
    await visible(`${STOP}/btn_confirm`);
    expect(await s.road.textOf(`${STOP}/body`)).toContain("02:00:00");
    since = s.road.lastSeq();
    await s.road.tap(`${STOP}/btn_confirm`);
    await expect.poll(() => requestsOf(16109, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(STOP);
    await visible(`${SITES}/site1/cool`);
    const first = await s.road.textOf(`${SITES}/site1/cool/time`);
    expect(first).toMatch(/^0[12]:\d\d:\d\d$/);
    await expect.poll(() => s.road.textOf(`${SITES}/site1/cool/time`), { timeout: WAIT_MS }).not.toBe(first);

    // A locked site: the unlock prompt with its price; a refused purchase leaves it open.
    await s.road.tap(`${SITES}/site4`);
    await visible(`${UNLOCK}/btn_confirm`);
    expect(await s.road.textOf(`${UNLOCK}/content`)).toContain("200");
    s.standIn.failNext({ id: 16110, ret: 2, message: "解锁失败" });
    await s.road.tap(`${UNLOCK}/btn_confirm`);
    await toast(s.road, "解锁失败");
    await visible(`${UNLOCK}/btn_confirm`);
    await visible(`${SITES}/site4/lock`);
    since = s.road.lastSeq();
    await s.road.tap(`${UNLOCK}/btn_confirm`);
    await expect.poll(() => requestsOf(16110, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(UNLOCK);
    await s.road.attached(`${SITES}/site4/effect`);
    await visible(`${SITES}/site4/add`);

    await s.road.closeBy(`${VIEW}/btn_close`, VIEW);
  });
});
