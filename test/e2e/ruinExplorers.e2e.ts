import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs } from "./mainScreen";

// The martial tower of the "mid" account in the real client against the stand-in: the entry with
// tier 1's rows (floor 1 opened, floor 2 current, floor 3 above), the pass-reward bubble, a drag
// to tier 2 with its ready box claimed once from a double tap, and the free reset.

const VIEW = `${MAIN_UI}/RuinExplorers`;
const ROWS = `${VIEW}/layout/item`;
const TIP = `${MAIN_UI}/BudoTowerResetTip`;

const s = useLoginRoad("ruinExplorers", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const rowTexts = () => s.page.locator(nodeSelector(`${ROWS}/lab2`)).allInnerTexts();

describe("martial tower entry", () => {
  it("reads the tier's rows, peeks at a pass reward, claims a box of tier 2 once and resets", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    // No menu leads to the entry yet: the client's opener fetches the record and opens it.
    await s.road.inClient(`
      const { openRuinExplorers } = await import("/src/features/ruinExplorers/openRuinExplorers.ts");
      openRuinExplorers();`);
    await expect.poll(() => requestsOf(12201, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.attached(VIEW);
    await visible(`${ROWS}/lab1`);
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(["一重天·初入", "一重天·问剑", "一重天·登峰"]);
    // Floor 1's box opened; floors 2 and 3 not passed, their info buttons instead.
    await expect(
      s.page
        .locator(nodeSelector(`${ROWS}/box`))
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    await expect(
      s.page
        .locator(nodeSelector(`${ROWS}/infoBtn`))
        .nth(1)
        .isVisible(),
    ).resolves.toBe(true);
    await expect.poll(() => s.road.textOf(`${VIEW}/infoItem/lab2`), { timeout: WAIT_MS }).toContain("1");

    await s.road.tapNth(`${ROWS}/infoBtn`, 1);
    await visible(`${VIEW}/rewardInfo/node`);
    await s.road.tap(`${VIEW}/rewardInfo/node`);
    await s.page.locator(nodeSelector(`${VIEW}/rewardInfo`)).waitFor({ state: "hidden", timeout: WAIT_MS });

    // A drag down the list leads on to tier 2, which the record has reached.
    const box = await s.page.locator(nodeSelector(ROWS)).first().boundingBox();
    if (!box) throw new Error("no row drawn");
    const x = box.x + box.width * 0.3;
    await s.page.mouse.move(x, box.y + 10);
    await s.page.mouse.down();
    for (let i = 1; i <= 6; i++) await s.page.mouse.move(x, box.y + 10 + i * 12);
    await s.page.mouse.up();
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(["二重天·初入", "二重天·问剑", "二重天·登峰"]);

    since = s.road.lastSeq();
    const glowing = s.page.locator(nodeSelector(`${ROWS}/box`)).first();
    const at = await glowing.boundingBox();
    if (!at) throw new Error("no box drawn");
    await s.page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await s.page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect.poll(() => requestsOf(12210, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(12210, since)[0]!.data).toEqual({ state: 102, floor: 1201 });
    await closeRewardPopup(s.road);
    await s.page.waitForTimeout(300);
    expect(requestsOf(12210, since)).toHaveLength(1);

    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn3`);
    await visible(`${TIP}/bg/lab2`);
    await s.road.waitText(`${TIP}/bg/lab2`, "免费");
    await s.road.tap(`${TIP}/bg/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(12209, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(TIP);
  });
});
