import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, expectClearOfEachOther, logInAs, tapFunction, toast } from "./mainScreen";

// The factions in the real client against the stand-in. "mid", in no faction, opens the faction
// entry, meets the three factions with the fewest-members one recommended, has a join answered
// without the faction (the join view stays and asks again), joins faction 201 with a double tap
// and lands on the faction screen. "late", the leader of faction 101, goes straight to the faction
// screen, sorts the members, appoints an elder a guardian, and renames the faction after a refusal.

const JOIN = `${MAIN_UI}/GangsJoin`;
const ROWS = `${JOIN}/gangsBox/GangsJoinitem`;
const VIEW = `${MAIN_UI}/GangsView`;
const INFO = `${VIEW}/xinxi`;
const MEMBERS = `${VIEW}/chengyuan`;
const LIST_ROWS = `${MEMBERS}/list/view/content/GangsMemberItem`;
const POP1 = `${MAIN_UI}/GangsCommonPopup1`;
const POP2 = `${MAIN_UI}/GangsCommonPopup2`;
const OFFICES = `${POP1}/addNode/GangsOfficeSetView`;
const SETTINGS = `${POP1}/addNode/GangsInfoSetView`;
const NAME_PAGE = `${POP2}/GangsChangeNmae`;
const FUNC_FACTION = 206;

const s = useLoginRoad("factions", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.road.lastSeq();

/** The drawn boxes of the nodes sharing a path, top of the screen first. */
async function boxesOf(path: string) {
  const nodes = s.page.locator(nodeSelector(path));
  const count = await nodes.count();
  const boxes = [];
  for (let i = 0; i < count; i++) {
    const box = await nodes.nth(i).boundingBox();
    if (box) boxes.push({ i, ...box });
  }
  return boxes.sort((a, b) => a.y - b.y);
}

/** The member rows from the top, with their names. */
async function memberNames(): Promise<string[]> {
  const rows = s.page.locator(nodeSelector(LIST_ROWS));
  const boxes = await boxesOf(LIST_ROWS);
  const names: string[] = [];
  for (const b of boxes) {
    names.push((await rows.nth(b.i).locator('[data-name="roleName"]').innerText()).trim());
  }
  return names;
}

async function typeInto(path: string, text: string): Promise<void> {
  await s.road.tap(path);
  await s.page.locator(`${nodeSelector(path)} .e-edit`).waitFor({ state: "attached", timeout: WAIT_MS });
  await s.page.keyboard.press("Control+A");
  await s.page.keyboard.press("Backspace");
  await s.page.keyboard.type(text);
}

describe("factions", () => {
  it("joins a faction from the join view and lands on the faction screen", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = lastSeq();
    await tapFunction(s.road, FUNC_FACTION);
    await visible(`${ROWS}/btnJoin`);
    await expect.poll(() => requestsOf(13201, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await expect.poll(async () => (await boxesOf(ROWS)).length, { timeout: WAIT_MS }).toBe(3);
    const rows = await boxesOf(ROWS);
    expect(new Set(rows.map((r) => Math.round(r.y))).size).toBe(3);
    // 101 has the fewest members (5, 10, 7): its row, the top one, carries the reward badge.
    const badges = await boxesOf(`${ROWS}/badge`);
    expect(badges).toHaveLength(1);
    expect(badges[0]!.y).toBeGreaterThanOrEqual(rows[0]!.y);
    expect(badges[0]!.y).toBeLessThan(rows[1]!.y);
    await expectClearOfEachOther(s.road, [`${JOIN}/CommonBg/left/btn_close`]);
    const joins = await boxesOf(`${ROWS}/btnJoin`);
    expect(new Set(joins.map((b) => Math.round(b.y))).size).toBe(3);

    // A join that the server takes without handing the faction back: the join view stays and
    // asks for the factions again.
    s.standIn.answer(13202, {});
    since = lastSeq();
    await s.road.tapNth(`${ROWS}/btnJoin`, rows[1]!.i);
    await expect.poll(() => requestsOf(13201, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect.poll(async () => (await boxesOf(ROWS)).length, { timeout: WAIT_MS }).toBe(3);
    expect(await s.page.locator(nodeSelector(VIEW)).count()).toBe(0);
    s.standIn.answer(13202, null);

    // A double tap while the reply is held: one join, of the row that is not recommended.
    since = lastSeq();
    s.standIn.holdNext(13202);
    const again = await boxesOf(ROWS);
    await s.road.tapTwice(`${ROWS}/btnJoin`, again[1]!.i);
    await expect.poll(() => requestsOf(13202, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13202);
    expect(requestsOf(13202, since).map((r) => r.data)).toEqual([{ factionId: 201, isRecommend: false }]);
    await toast(s.road, "加入帮会成功");
    await visible(`${INFO}/gangsName`);
    await s.road.detached(JOIN);
    await expect.poll(() => requestsOf(13201, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await expect.poll(() => requestsOf(13760, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.waitText(`${INFO}/gangsName`, "玄冥宗");
    await s.road.waitText(`${INFO}/leaderName`, "暂无帮主");
    await visible(`${INFO}/btn_jingxuan`);
    expect(await s.page.locator(nodeSelector(`${INFO}/btn_tanhai`)).isVisible()).toBe(false);
    expect(await s.road.textOf(`${INFO}/att`)).toContain("+15%");
    await expectClearOfEachOther(s.road, [
      `${VIEW}/btn_info`,
      `${VIEW}/btn_member`,
      `${VIEW}/left/close`,
      `${INFO}/btn_jingxuan`,
      `${INFO}/btn_setup`,
      `${INFO}/btn_treasury`,
    ]);

    await s.road.closeBy(`${VIEW}/left/close`, VIEW);
    await visible(CITY);
  });

  it("leads faction 101: sorts the members, appoints a guardian and renames the faction", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    let since = lastSeq();
    await tapFunction(s.road, FUNC_FACTION);
    await visible(`${INFO}/gangsName`);
    expect(await s.page.locator(nodeSelector(JOIN)).count()).toBe(0);
    await s.road.waitText(`${INFO}/gangsName`, "天剑宗");
    // The notice's tags are the server's formatting, which a label does not draw: its words only.
    await s.road.waitText(`${INFO}/notice`, "欢迎各位同门");
    await visible(`${INFO}/btn_tanhai`);

    since = lastSeq();
    await s.road.tap(`${VIEW}/btn_member`);
    await expect.poll(() => requestsOf(13215, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13215, since)[0]!.data).toEqual({ type: 9, start: 0, end: 10 });
    await visible(`${LIST_ROWS}/roleName`);
    await expect.poll(async () => (await memberNames())[0], { timeout: WAIT_MS }).toBe("武林盟主");
    // A name with tags shows its words, not the tags.
    await expect.poll(async () => (await memberNames()).includes("段誉")).toBe(true);
    expect((await memberNames()).some((n) => n.includes("<b>"))).toBe(false);

    since = lastSeq();
    await s.road.tap(`${MEMBERS}/btn_sort_power`);
    await expect.poll(() => requestsOf(13215, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${MEMBERS}/btn_sort_power`);
    await expect.poll(() => requestsOf(13215, since).length, { timeout: WAIT_MS }).toBe(2);
    expect(requestsOf(13215, since).map((r) => r.data.type)).toEqual([10, 10]);
    const arrow = () =>
      s.road.inClient<number>(`
        const { find } = await import("/src/engine/core/find.ts");
        return find(${JSON.stringify(`${MEMBERS}/btn_sort_power/img`)}).scaleY;`);
    await expect.poll(arrow, { timeout: WAIT_MS }).toBe(-1);
    await expect.poll(async () => (await memberNames())[0], { timeout: WAIT_MS }).toBe("武林盟主");

    // Manage the first member after the own (the weakest, in the flipped order): the office page
    // opens on the guardians, who have a free seat.
    since = lastSeq();
    const rows = await boxesOf(LIST_ROWS);
    const member = s.page.locator(nodeSelector(LIST_ROWS)).nth(rows[1]!.i);
    await expect
      .poll(async () => (await member.locator('[data-name="roleName"]').innerText()).trim())
      .toBe("游坦之");
    // That row's own manage button, counted among all rows' (a hidden row keeps its place).
    const manage = `${LIST_ROWS}/btn_manage`;
    const nth = await s.page.$$eval(
      nodeSelector(manage),
      (els, [rowSelector, row]) => {
        const owner = document.querySelectorAll(rowSelector)[row];
        return els.findIndex((el) => owner?.contains(el));
      },
      [nodeSelector(LIST_ROWS), rows[1]!.i] as const,
    );
    expect(nth).toBeGreaterThanOrEqual(0);
    await s.road.tapNth(manage, nth);
    await expect.poll(() => requestsOf(13214, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${OFFICES}/btn_commission`);
    await s.road.waitText(`${OFFICES}/hufa`, "(2/4)");
    await s.road.waitText(`${OFFICES}/roleName`, "游坦之");
    since = lastSeq();
    await s.road.tap(`${OFFICES}/btn_commission`);
    await expect.poll(() => requestsOf(13204, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13204, since)[0]!.data).toEqual({ uId: 9309, lv: 2 });
    await toast(s.road, "任命成功");
    await s.road.waitText(`${OFFICES}/hufa`, "(3/4)");
    await s.road.waitText(`${OFFICES}/roleOffice`, "护法");
    await expect.poll(() => requestsOf(13215, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.closeBy(`${POP1}/close`, POP1);

    // Rename: the page closes as the name goes out; a refusal is its toast, and the player opens
    // the page again to try once more.
    await s.road.tap(`${VIEW}/btn_info`);
    await s.road.tap(`${INFO}/btn_setup`);
    await visible(`${SETTINGS}/btn_modify_name`);
    await s.road.tap(`${SETTINGS}/btn_modify_name`);
    await visible(`${NAME_PAGE}/btn_ok`);
    await typeInto(`${NAME_PAGE}/edStr`, "新天剑");
    s.standIn.failNext({ id: 13206, ret: 2, message: "名称已被占用" });
    since = lastSeq();
    await s.road.tap(`${NAME_PAGE}/btn_ok`);
    await toast(s.road, "名称已被占用");
    expect(requestsOf(13206, since).map((r) => r.data)).toEqual([{ name: "新天剑" }]);
    await s.road.detached(POP2);
    await s.road.tap(`${SETTINGS}/btn_modify_name`);
    await visible(`${NAME_PAGE}/btn_ok`);
    await typeInto(`${NAME_PAGE}/edStr`, "新天剑");
    await s.road.tap(`${NAME_PAGE}/btn_ok`);
    await expect.poll(() => requestsOf(13206, since).length, { timeout: WAIT_MS }).toBe(2);
    await s.road.detached(POP2);
    await s.road.waitText(`${SETTINGS}/gangsName`, "新天剑");
    await s.road.closeBy(`${POP1}/close`, POP1);
    await s.road.waitText(`${INFO}/gangsName`, "新天剑");

    await s.road.closeBy(`${VIEW}/left/close`, VIEW);
    await visible(CITY);
  });
});
