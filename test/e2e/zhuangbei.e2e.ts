import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { Func, logInAs, tapFunction, toast } from "./mainScreen";

// The equipment workshop of the mid-game account, by taps only: the bag's level-up material and
// its sources lead to the day workshop and its equipment button; the workshop shows the first
// hero's six pieces; one level, the ten levels refused without the privilege, a forge tapped
// twice while its reply is held, a refine with coins and a bag piece, the quench of an effect
// (a refused one, a roll taken over, the own choice once the progress is full, the effect list),
// and a resonance raise and one that cannot rise.

const BAG = `${MAIN_UI}/Backpack`;
const CELLS = `${BAG}/grid/view/content`;
const DAY = `${MAIN_UI}/DayWorkshop`;
const WS = `${MAIN_UI}/NewEquipLvUp`;
const QUENCH = `${MAIN_UI}/EquipQuench`;
const CHOOSE = `${MAIN_UI}/ChooseNewEquipQuench`;
const PROMPT = `${MAIN_UI}/EquipQuenchTip`;
const LIST = `${MAIN_UI}/EquipQuenchEffectList`;
const RESONANCE = `${MAIN_UI}/EquipResonance`;
const RESULT = `${MAIN_UI}/CastSucceed`;
const TIP = `${MAIN_UI}/CommonTip`;
const FIGHT_CHANGE = `${MAIN_UI}/fightValueChange`;
/** The level-up material whose source is the day workshop. */
const MATERIAL = 10133;
const HERO = 5117;

const s = useLoginRoad("zhuangbei", () => startStandIn());

const shown = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.seq > since && r.id === id);

function pieces(): Promise<Record<string, number[]>> {
  return s.road.inClient(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return Object.fromEntries(GameDataModel.equips.map((e) => [e.id, [e.equipConfigId, Number(e.heroId) || 0, Number(e.lv) || 1, Number(e.refineLv) || 0]]));`);
}

describe("the equipment workshop", () => {
  it("levels, forges, refines, quenches and raises resonance, from the bag's item sources", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapFunction(s.road, Func.BAG);
    await shown(`${BAG}/bg`);
    const index = await s.road.inClient<number>(`
      const { Backpack } = await import("/src/features/bagguo/Backpack.ts");
      return Backpack.getPageList(1).findIndex((e) => Number(e.itemId) === ${MATERIAL});`);
    expect(index).toBeGreaterThanOrEqual(0);
    await s.road.tapNth(`${CELLS}/newBackPackItem`, index);
    await shown(`${BAG}/left/daoju/sources/sourceRow/btn_qianwang_bg`);
    await s.road.tap(`${BAG}/left/daoju/sources/sourceRow/btn_qianwang_bg`);
    await shown(`${DAY}/btn4`);
    let since = s.road.lastSeq();
    await s.road.tap(`${DAY}/btn4`);
    await s.standIn.waitForRequest(12101, { since, timeoutMs: WAIT_MS });
    await shown(`${WS}/equipLayout/equip1/spot/CommonItem`);

    // The highest-level hero's six pieces; slots 7 and 8 empty.
    for (const slot of [1, 2, 3, 4, 5, 6]) await shown(`${WS}/equipLayout/equip${slot}/spot/CommonItem`);
    for (const slot of [7, 8]) {
      await shown(`${WS}/equipLayout/equip${slot}/empty`);
      expect(
        await s.page.locator(nodeSelector(`${WS}/equipLayout/equip${slot}/spot/CommonItem`)).count(),
      ).toBe(0);
    }
    // The panels slide in from the right 0.1 s after the workshop is made, which can be after its
    // pieces show: a tap before then lands where the button is about to leave.
    await settled(s.road, `${WS}/intensify/btn1`);
    const before = await pieces();
    const worn = Object.entries(before).filter(([, [, hero]]) => hero === HERO);
    expect(worn.length).toBe(6);

    // One level.
    since = s.road.lastSeq();
    await s.road.tap(`${WS}/intensify/btn1`);
    const one = await s.standIn.waitForRequest(12104, { since, timeoutMs: WAIT_MS });
    expect(one?.data).toMatchObject({ num: 1 });
    const levelled = String(one?.data.equipId);
    await expect.poll(async () => (await pieces())[levelled]?.[2]).toBe((before[levelled]?.[2] ?? 0) + 1);
    // The fight-value change floats over the screen and takes its touches until it is gone.
    await s.road.detached(FIGHT_CHANGE);

    // Ten levels need the privilege: the alert, cancelled.
    // The alert's key asks for a second press within a second first.
    await s.road.tap(`${WS}/intensify/btn2`);
    await s.road.tap(`${WS}/intensify/btn2`);
    await shown(`${TIP}/pulic_btn_blue`);
    await s.road.tap(`${TIP}/pulic_btn_blue`);
    await s.road.detached(TIP);
    expect(sent(12104, since).length).toBe(1);

    // Forge: a double tap while the reply is held sends one; the result popup; one record.
    await s.road.tap(`${WS}/btnLayout/btn2`);
    await shown(`${WS}/cast/noMax/btn1`);
    s.standIn.holdNext(12105);
    since = s.road.lastSeq();
    await s.road.tap(`${WS}/cast/noMax/btn1`);
    await s.road.tap(`${WS}/cast/noMax/btn1`);
    await s.standIn.waitForRequest(12105, { since, timeoutMs: WAIT_MS });
    s.standIn.release(12105);
    await s.road.attached(RESULT);
    expect(sent(12105, since).length).toBe(1);
    const forged = String(sent(12105, since)[0]?.data.equipId);
    await shown(`${RESULT}/yj_img_tuichu`);
    await s.road.closeBy(`${RESULT}/black`, RESULT);
    const afterForge = await pieces();
    expect(afterForge[forged]).toBeUndefined();
    expect(Object.values(afterForge).filter(([, hero]) => hero === HERO).length).toBe(6);

    // Refine: the coin cell and a bag piece, the preview, the refine; the fed piece is gone.
    await s.road.tap(`${WS}/btnLayout/btn3`);
    const grid = `${WS}/refine/scrollView/view/content`;
    await shown(`${grid}/refineEquipItem0/icon/CommonItem`);
    // The bag piece first: the coins are then cut to what the refine cap still takes.
    await s.road.tap(`${grid}/refineEquipItem1`);
    await shown(`${grid}/refineEquipItem1/removeBtn`);
    await s.road.tap(`${grid}/refineEquipItem0`);
    await shown(`${grid}/refineEquipItem0/removeBtn`);
    await shown(`${WS}/refine/refineLv/lab3`);
    const current = Number(await s.road.textOf(`${WS}/refine/refineLv/lab2`));
    expect(Number(await s.road.textOf(`${WS}/refine/refineLv/lab3`))).toBeGreaterThan(current);
    since = s.road.lastSeq();
    await s.road.tap(`${WS}/refine/btn2`);
    const refine = await s.standIn.waitForRequest(13474, { since, timeoutMs: WAIT_MS });
    const fed = (refine?.data.equipIds as number[]) ?? [];
    expect(fed.length).toBe(1);
    await expect.poll(async () => (await pieces())[String(fed[0])]).toBeUndefined();

    // An effect row's button opens the quench view.
    await shown(`${WS}/refine/att1/none/btn`);
    await s.road.tap(`${WS}/refine/att1/none/btn`);
    await shown(`${QUENCH}/bg/btn1`);
    // A refused quench: the toast, the view as it was.
    s.standIn.failNext({ ret: 3, id: 13475, message: "淬火失败" });
    await s.road.tap(`${QUENCH}/bg/btn1`);
    await toast(s.road, "淬火失败");
    expect(await s.road.textOf(`${QUENCH}/bg/right/name`)).toBe("暂无新效果");
    // A quench: the rolled effect on the right, taken over.
    since = s.road.lastSeq();
    await s.road.tap(`${QUENCH}/bg/btn1`);
    await s.standIn.waitForRequest(13475, { since, timeoutMs: WAIT_MS });
    await shown(`${QUENCH}/bg/btn2`);
    await shown(`${QUENCH}/bg/right/des`);
    await s.road.tap(`${QUENCH}/bg/btn2`);
    await s.standIn.waitForRequest(13476, { since, timeoutMs: WAIT_MS });
    await expect.poll(() => s.page.locator(nodeSelector(`${QUENCH}/bg/btn2`)).isVisible()).toBe(false);
    // The progress is now full: the prompt, the own choice, a candidate, the confirm.
    await s.road.tap(`${QUENCH}/bg/btn1`);
    await shown(`${PROMPT}/bg/btn2`);
    await s.road.tap(`${PROMPT}/bg/btn2`);
    await shown(`${CHOOSE}/bg/btn1`);
    await shown(`${CHOOSE}/bg/scrollView/view/content/equipQuenchItem1`);
    await s.road.tap(`${CHOOSE}/bg/scrollView/view/content/equipQuenchItem1`);
    since = s.road.lastSeq();
    await s.road.tap(`${CHOOSE}/bg/btn1`);
    const own = await s.standIn.waitForRequest(13477, { since, timeoutMs: WAIT_MS });
    expect(own?.data.newEffectId).toBeTruthy();
    await toast(s.road, "自选成功");
    await s.road.detached(CHOOSE);
    await shown(`${QUENCH}/bg/lookBtn`);
    // The effect list by tab.
    await s.road.tap(`${QUENCH}/bg/lookBtn`);
    await shown(`${LIST}/bg/scrollView/view/content/equipQuenchEffectItem0`);
    const rows = () =>
      s.road.inClient<number[]>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const view = UIMgr.allModuleInstance.get("prefab/zhuangbei/EquipQuenchEffectList");
        return view.listRows().map((row) => Number(row.id));`);
    const all = await rows();
    await s.road.tap(`${LIST}/bg/btn2`);
    await expect.poll(async () => (await rows()).length).toBeLessThan(all.length);
    await s.road.closeBy(`${LIST}/closeBtn`, LIST);
    await s.road.closeBy(`${QUENCH}/closeBtn`, QUENCH);

    // Resonance: a raise, then on the forge tab a raise that cannot happen selects the lacking slot.
    await s.road.tap(`${WS}/btnLayout/btn1`);
    await shown(`${WS}/resonanceBtn`);
    await s.road.tap(`${WS}/equipLayout/equip6`);
    await s.road.tap(`${WS}/resonanceBtn`);
    await shown(`${RESONANCE}/bg/btn3`);
    since = s.road.lastSeq();
    await s.road.tap(`${RESONANCE}/bg/btn3`);
    await s.standIn.waitForRequest(13472, { since, timeoutMs: WAIT_MS });
    await shown(`${RESONANCE}/bg/layout1/attItem/spine`);
    await s.road.tap(`${RESONANCE}/bg/btn2`);
    const lacking = await s.road.inClient<number>(`
      const { EquipModel } = await import("/src/features/zhuangbei/EquipModel.ts");
      return [1, 2, 3, 4, 5, 6].find((slot) => !EquipModel.instance.getSingleEquipEcho(2, slot, ${HERO}));`);
    expect(lacking).toBeGreaterThan(0);
    await s.road.tap(`${RESONANCE}/bg/btn3`);
    await s.road.detached(RESONANCE);
    expect(sent(13473, since)).toEqual([]);
    await shown(`${WS}/equipLayout/equip${lacking}/light`);
  });
});
