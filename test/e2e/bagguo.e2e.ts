import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, Func, logInAs, tapFunction, toast } from "./mainScreen";

// The backpack of the mid-game account, by taps only: the bag button opens the items page with a
// grid of item slots and the first pack's contents; wrong counts are refused in the box, a whole
// count opens the pack and its rewards; a choose-one pack asks for a choice and sends the one
// tapped; on the equipment page one piece and then every low piece are dismantled, each confirm
// sending one request.

const BAG = `${MAIN_UI}/Backpack`;
const CELLS = `${BAG}/grid/view/content`;
const PACK = `${BAG}/left/libao`;
const TIP = `${MAIN_UI}/EquipDemolishTip`;

const s = useLoginRoad("bagguo", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });

function sent(id: number, since: number) {
  return s.standIn.requests.filter((r) => r.seq > since && r.id === id);
}

async function typeCount(text: string): Promise<void> {
  await s.road.tap(`${PACK}/numBox`);
  await s.page
    .locator(`${nodeSelector(`${PACK}/numBox`)} .e-edit`)
    .waitFor({ state: "attached", timeout: WAIT_MS });
  await s.page.keyboard.press("Control+A");
  await s.page.keyboard.press("Backspace");
  if (text) await s.page.keyboard.type(text);
}

/** Centres of the drawn grid slots. */
async function slotCentres(): Promise<Array<{ x: number; y: number }>> {
  const boxes = await s.page
    .locator(`${nodeSelector(CELLS)} > [data-name="newBackPackItem"]`)
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: Math.round(r.x + r.width / 2), y: Math.round(r.y + r.height / 2) };
      }),
    );
  return boxes;
}

function bagPieces(): Promise<number[]> {
  return s.road.inClient(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return GameDataModel.equips.filter((e) => !Number(e.heroId)).map((e) => Number(e.id));`);
}

describe("the backpack", () => {
  it("opens packs with a checked count or a choice, and dismantles one piece and the low ones", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    // A pushed count of a pack (even unchanged) marks it new: the bag's dot holds until the pack is shown. (The
    // dot's state is read: the city button does not draw dots of this kind yet.)
    const bagDot = () =>
      s.road.inClient<boolean>(`
        const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
        return RedPointMgr.backpackRedPoint()[0] === true;`);
    expect(await bagDot()).toBe(false);
    const packs = await s.road.inClient<number>(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return GameDataModel.getItemNum(60201);`);
    s.standIn.push(100004, { itemNumMap: { "60201": packs } });
    await expect.poll(bagDot, { timeout: WAIT_MS }).toBe(true);
    await tapFunction(s.road, Func.BAG);
    await visible(`${BAG}/bg`);

    // At least 25 slots in rows of five; the first pack chosen, its contents drawn.
    const rowsOfFive = async () => {
      const centres = await slotCentres();
      const rows = new Map<number, number>();
      for (const c of centres) rows.set(c.y, (rows.get(c.y) ?? 0) + 1);
      return centres.length >= 25 && [...rows.values()].every((n) => n === 5)
        ? "rows of five"
        : JSON.stringify([...rows]);
    };
    await expect.poll(rowsOfFive, { timeout: WAIT_MS }).toBe("rows of five");
    const centres = await slotCentres();
    expect(new Set(centres.map((c) => `${c.x},${c.y}`)).size).toBe(centres.length);
    await expect.poll(() => s.page.locator(`${nodeSelector(`${PACK}/content`)} > *`).count()).toBe(2);
    await expect.poll(bagDot).toBe(false);

    // A fraction sends nothing.
    let since = s.road.lastSeq();
    await typeCount("2.5");
    await s.road.tap(`${PACK}/btnUse`);
    await toast(s.road, "使用数量不正确");
    expect(sent(12501, since)).toEqual([]);
    const held = Number((await s.road.textOf(`${PACK}/haveLab`)).replace(/\D/g, ""));
    // Typing ends at the next touch: text that is no number and a count below 1 become 1, one
    // above the count held that count.
    for (const [text, count] of [
      ["abc", 1],
      ["-3", 1],
      ["999999", held],
    ] as const) {
      s.standIn.failNext({ ret: 3, id: 12501, message: "服务器繁忙" });
      since = s.road.lastSeq();
      await typeCount(text);
      await s.road.tap(`${PACK}/btnUse`);
      await expect.poll(() => sent(12501, since).length).toBe(1);
      expect(sent(12501, since)[0]?.data).toEqual({ itemId: 60201, num: count, chooseId: null });
      await toast(s.road, "服务器繁忙");
    }
    // A refused use keeps the counts.
    s.standIn.failNext({ ret: 3, id: 12501, message: "服务器繁忙" });
    await typeCount("1");
    await s.road.tap(`${PACK}/btnUse`);
    await toast(s.road, "服务器繁忙");
    expect(await s.road.textOf(`${PACK}/haveLab`)).toContain(String(held));
    since = s.road.lastSeq();
    await typeCount("2");
    await s.road.tap(`${PACK}/btnUse`);
    await expect.poll(() => sent(12501, since).length).toBe(1);
    expect(sent(12501, since)[0]?.data).toEqual({ itemId: 60201, num: 2, chooseId: null });
    await closeRewardPopup(s.road);
    await expect.poll(() => s.road.textOf(`${PACK}/haveLab`)).toContain(String(held - 2));

    // The choose-one pack (third entry): a use without a choice is refused; the third content
    // cell is the second option's.
    await s.road.tapNth(`${CELLS}/newBackPackItem`, 2);
    await expect.poll(() => s.page.locator(`${nodeSelector(`${PACK}/content`)} > *`).count()).toBe(3);
    since = s.road.lastSeq();
    await s.road.tap(`${PACK}/btnUse`);
    await toast(s.road, "请先选择一个奖励");
    await s.road.tapNth(`${PACK}/content/template`, 2);
    await typeCount("1");
    await s.road.tap(`${PACK}/btnUse`);
    await expect.poll(() => sent(12501, since).length).toBe(1);
    expect(sent(12501, since)[0]?.data).toEqual({ itemId: 60205, num: 1, chooseId: 60252 });
    await closeRewardPopup(s.road);

    // The equipment page: the first piece dismantled, the confirm tapped twice while held.
    await s.road.tap(`${BAG}/btn2`);
    await visible(`${BAG}/left/zhuangbei/btn2`);
    const before = await bagPieces();
    await s.road.tap(`${BAG}/left/zhuangbei/btn2`);
    await visible(`${TIP}/btn_fenjie_tips`);
    since = s.road.lastSeq();
    s.standIn.holdNext(12106);
    await s.road.tap(`${TIP}/btn_fenjie_tips`);
    await s.road.tap(`${TIP}/btn_fenjie_tips`);
    await expect.poll(() => sent(12106, since).length).toBe(1);
    s.standIn.release(12106);
    await closeRewardPopup(s.road);
    await expect.poll(bagPieces).toHaveLength(before.length - 1);

    // One-key: every low piece goes in one request, the list replaced by the reply's.
    since = s.road.lastSeq();
    await s.road.tap(`${BAG}/left/zhuangbei/btn1`);
    await visible(`${TIP}/btn_fenjie_tips`);
    await s.road.tap(`${TIP}/btn_fenjie_tips`);
    await expect.poll(() => sent(13567, since).length).toBe(1);
    await closeRewardPopup(s.road);
    await expect.poll(async () => (await bagPieces()).length).toBeLessThan(before.length - 1);

    // The shards page: the shard of an owned hero leads to the hero panel's star tab, and the bag closes.
    await s.road.tap(`${BAG}/btn3`);
    await visible(`${BAG}/left/suipian/btnGo`);
    await s.road.tap(`${BAG}/left/suipian/btnGo`);
    await visible(`${MAIN_UI}/NewSwordsman1/roleInfo/swordsmanStarUp/btn_starUp`);
    await s.road.detached(BAG);
    expect(s.errors).toEqual([]);
  });
});
