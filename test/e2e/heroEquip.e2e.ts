import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { HeroTab, logInAs, openHeroDetail } from "./mainScreen";

// The hero equipment road of the real client against the stand-in: the equipment tab of a hero
// wearing two of six pieces, an empty slot's candidates and the wear of the best one, a piece's
// detail and one strengthening, strengthen-all sent once, a refine, a cast and its result popup,
// and a rank-up the server refuses: the old piece stays and the server's message shows.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const TAB = `${PANEL}/roleInfo/equip/newEquipItem`;
const WORN = `${TAB}/zhuangbeilan/worn_eqeuip`;
const DETAIL = `${MAIN_UI}/newEquipIntensify`;
const RESULT = `${MAIN_UI}/CastSucceed`;
const TIP = `${MAIN_UI}/CommonTip`;
const TOAST = '[data-name="SimpleTip"]';
/** A hero of the tables (the hero panel lists only those). */
const HERO = 3101;

const s = useLoginRoad("heroEquip", () => startStandIn());

const shown = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** The player's pieces as the client holds them: id → [config, hero, level, refine level]. */
function pieces(): Promise<Record<string, number[]>> {
  return s.road.inClient(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return Object.fromEntries(GameDataModel.equips.map((e) => [e.id, [e.equipConfigId, Number(e.heroId) || 0, Number(e.lv) || 1, Number(e.refineLv) || 0]]));`);
}

/**
 * The path of the node painted last (topmost) at the centre of the node of `path`: nodes are
 * drawn in document order, so the last shown node there with a drawing of its own is what the
 * player sees.
 */
async function drawnAt(path: string): Promise<string> {
  const box = await s.page.locator(nodeSelector(path)).boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return s.page.evaluate(
    ([x, y]) => {
      let top = "";
      for (const el of document.querySelectorAll<HTMLElement>("[data-path]")) {
        const r = el.getBoundingClientRect();
        if (x! < r.left || x! > r.right || y! < r.top || y! > r.bottom) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A node's own drawing (plate, picture, text) is a child element that is not a node.
        const paints = [...el.children].some((c) => !c.hasAttribute("data-path"));
        if (paints) top = el.dataset.path ?? "";
      }
      return top;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** The hero's equipment tab, from the main screen's hero button. */
async function openTab(): Promise<void> {
  await openHeroDetail(s.road, "萧远山", HeroTab.EQUIPMENT);
  await shown(`${WORN}/equip1/spot/CommonItem`);
}

describe("the hero equipment tab", () => {
  it("wears, strengthens, strengthens all, refines, casts, and keeps a piece whose rank-up is refused", async () => {
    await logInAs(s.road, s.nextAccount("heroEquip"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    await openTab();

    // Six slots from the login data: slots 1 and 3 filled, slot 2 empty.
    await shown(`${WORN}/equip3/spot/CommonItem`);
    expect(await s.page.locator(nodeSelector(`${WORN}/equip2/spot/CommonItem`)).count()).toBe(0);

    // An empty slot's candidates, best first; the detail of the first; wear it.
    await s.road.tap(`${WORN}/equip2`);
    const cell = `${TAB}/zhuangbeilan/not_worn_eqeuip/scrollView/view/content/NewEquipGridItem0`;
    await shown(`${cell}/equip/CommonItem`);
    await s.road.tap(cell);
    await shown(`${DETAIL}/yizhuangbei/btn1`);
    let since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/yizhuangbei/btn1`);
    const wear = await s.standIn.waitForRequest(12102, { since, timeoutMs: WAIT_MS });
    expect(wear?.data).toEqual({ equipId: 512, heroId: HERO });
    await s.road.detached(DETAIL);
    await shown(`${WORN}/equip2/spot/CommonItem`);
    expect((await pieces())["512"]?.[1]).toBe(HERO);

    // A worn piece's detail leads to its strengthening; one level up.
    await s.road.tap(`${WORN}/equip1`);
    await shown(`${DETAIL}/btns/btn1`);
    await s.road.tap(`${DETAIL}/btns/btn1`);
    await s.road.detached(DETAIL);
    await shown(`${TAB}/intensify/btn1`);
    // The strengthen page is what the player sees there, not the backdrop of the function page.
    expect(await drawnAt(`${TAB}/intensify/btn1`)).toMatch(new RegExp(`^${TAB}/intensify/btn1`));
    since = s.road.lastSeq();
    await s.road.tap(`${TAB}/intensify/btn1`);
    const up = await s.standIn.waitForRequest(12104, { since, timeoutMs: WAIT_MS });
    expect(up?.data).toEqual({ equipId: 501, num: 1 });
    await expect.poll(async () => (await pieces())["501"]?.[2], { timeout: WAIT_MS }).toBe(6);

    // Back on the equipment page, strengthen-all: two quick taps, one request, every piece raised.
    await s.road.tap(`${TAB}/btn1`);
    await shown(`${WORN}/btn4`);
    const before = await pieces();
    since = s.road.lastSeq();
    await s.road.tap(`${WORN}/btn4`);
    await s.road.tap(`${WORN}/btn4`);
    const all = await s.standIn.waitForRequest(13545, { since, timeoutMs: WAIT_MS });
    expect(Object.keys((all?.data.upMap ?? {}) as object).sort()).toEqual(["501", "503", "512"]);
    await expect
      .poll(
        async () => {
          const after = await pieces();
          return ["501", "503", "512"].every((id) => (after[id]?.[2] ?? 0) > (before[id]?.[2] ?? 0));
        },
        { timeout: WAIT_MS },
      )
      .toBe(true);
    expect(s.standIn.requests.filter((r) => r.id === 13545 && r.seq > since)).toHaveLength(1);

    // Refine: the one-key fill and the refine; the refine level rises.
    await s.road.tap(`${WORN}/layout/btn2`);
    await shown(`${TAB}/refine/btn1`);
    await s.road.tap(`${TAB}/refine/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${TAB}/refine/btn2`);
    const refine = await s.standIn.waitForRequest(13474, { since, timeoutMs: WAIT_MS });
    expect(refine?.data.equipId).toBe(501);
    await expect.poll(async () => (await pieces())["501"]?.[3], { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${TAB}/refine/lab3`, "1");

    // Cast: the piece becomes its next form under a new id; the result popup shows it.
    await s.road.tap(`${TAB}/left/btn3`);
    await shown(`${TAB}/cast/noMax/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${TAB}/cast/noMax/btn1`);
    const cast = await s.standIn.waitForRequest(12105, { since, timeoutMs: WAIT_MS });
    expect(cast?.data).toEqual({ equipId: 501 });
    await s.road.attached(RESULT);
    await shown(`${RESULT}/yj_img_tuichu`);
    const afterCast = await pieces();
    expect(afterCast["501"]).toBeUndefined();
    expect(Object.values(afterCast).some(([config, hero]) => config === 8111 && hero === HERO)).toBe(true);
    await s.road.closeBy(`${RESULT}/black`, RESULT);

    // A rank-up the server refuses while naming a new piece: the old piece stays, the message shows.
    s.standIn.answer(12112, {
      ret: 2,
      message: "升阶材料已被消耗",
      equip: { id: 999, equipConfigId: 8131, heroId: HERO, quatity: 7 },
    });
    await s.road.tap(`${TAB}/left/equip3`);
    await shown(`${TAB}/left/btn4`);
    await s.road.tap(`${TAB}/left/btn4`);
    await shown(`${TAB}/graduale/notMax/btn1`);
    await s.road.tap(`${TAB}/graduale/notMax/btn1`);
    await shown(`${TIP}/pulic_btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.standIn.waitForRequest(12112, { since, timeoutMs: WAIT_MS });
    await s.page
      .locator(TOAST, { hasText: "升阶材料已被消耗" })
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    const afterRankUp = await pieces();
    expect(afterRankUp["503"]?.[0]).toBe(8121);
    expect(afterRankUp["999"]).toBeUndefined();
    await shown(`${TAB}/left/equip3/spot/CommonItem`);
  });
});
