import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { centerOf, nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup } from "./mainScreen";

// A visitor of the city and the treasure land in the real client against the stand-in: the
// login's one city event walks on the city; its dialogue types the lead-in, asks, takes answer 1,
// plays the follow-up and pays; then the treasure land shows its spots and a gatherer's
// countdown, a neighbour's land is visited and left again, and the map closes to the city.

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const FIGURE = `${CITY}/move/roleMoveLayer/eventRoleItem`;
const DIALOGUE = `${MAIN_UI}/EventDialogue`;
const LAND = `${MAIN_UI}/BaoDiView`;

/** Master level 5 and a council hall of level 5 (the city, its visitors and the treasure land open). */
const s = useLoginRoad("baodi", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/**
 * The centre of a building's whole box (past the window's edge too) once it stands still: the map
 * is drawn where a drag left it a frame after the drag.
 */
async function restingCentre(path: string): Promise<{ x: number; y: number }> {
  await s.road.restingBox(path);
  return centerOf(s.page, path);
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });

describe("city visitors and the treasure land", () => {
  it("answers a visitor, then walks the treasure land, a visit and back", async () => {
    await s.road.logInAs(s.nextAccount("baodi"));
    await s.road.attached(CITY);

    // The visitor walks on the city; a tap opens its dialogue, which types the lead-in.
    await visible(FIGURE);
    await s.road.tap(FIGURE);
    await s.road.attached(DIALOGUE);
    await s.road.waitText(`${DIALOGUE}/node/lb2`, "掌门留步！");
    await s.road.waitText(`${DIALOGUE}/node/lb2`, "村口有山贼作乱。");
    await visible(`${DIALOGUE}/node/layout/answer2`);
    await s.road.waitText(`${DIALOGUE}/node/lb2`, "这位侠士，可愿出手相助？");
    expect(await s.road.textOf(`${DIALOGUE}/node/layout/answer1/lab`)).toBe("义不容辞");
    expect(await s.road.textOf(`${DIALOGUE}/node/layout/answer2/lab`)).toBe("爱莫能助");

    // Answer 1: the choice reaches the server, the follow-up plays, the dialogue closes on the reward.
    let since = s.road.lastSeq();
    await s.road.tap(`${DIALOGUE}/node/layout/answer1`);
    expect((await waitForRequest(12908, since)).data).toEqual({ eventId: 1, chooseId: 1 });
    await s.road.waitText(`${DIALOGUE}/node/lb2`, "多谢掌门，这点心意请收下。");
    await s.road.detached(DIALOGUE);
    await s.road.attached(`${MAIN_UI}/CommonGetReward`);
    await s.road.detached(FIGURE);
    await closeRewardPopup(s.road);

    // The treasure land from its building: the spots once the land has come, a running countdown.
    // The treasure land stands at the map's right end: the player drags the map left first.
    const from = await restingCentre(`${CITY}/move/btn3`);
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) await s.page.mouse.move(from.x - 40 * i, from.y);
    await s.page.mouse.up();
    since = s.road.lastSeq();
    // Its left part: the right edge of the screen holds the function buttons.
    const mine = await restingCentre(`${CITY}/move/btn7`);
    await s.page.mouse.click(mine.x - 55, mine.y + 30);
    await s.road.attached(LAND);
    await waitForRequest(15201, since);
    await hidden(`${LAND}/block`);
    for (const n of [1, 2, 3]) await visible(`${LAND}/ziyuan/ziyuanItem${n}`);
    await s.road.waitText(`${LAND}/FactotumNode/lab2`, "空闲：3/5");
    const countdown = `${LAND}/ziyuan/ziyuanItem2/mainNode/lab1`;
    const first = await s.road.textOf(countdown);
    expect(first).toMatch(/^00:(29|30):\d\d$/);
    await expect.poll(() => s.road.textOf(countdown), { timeout: WAIT_MS }).not.toBe(first);
    expect(await s.road.textOf(`${LAND}/ziyuan/ziyuanItem2/mainNode/lab2`)).toBe("2");

    // A visit from the visit list: the neighbour's land under its owner's banner.
    since = s.road.lastSeq();
    await s.road.tap(`${LAND}/rightBottom/btn4`);
    const row = `${MAIN_UI}/baodiTanFang/UIScrollView/view/content/baodiTanFangItem`;
    await visible(row);
    await s.road.tap(`${row}/btn_yellow`);
    expect((await waitForRequest(15210, since)).data).toEqual({ targetId: 90001 });
    await s.road.waitText(`${LAND}/titleImg/lab`, "邻家掌门的宝地");
    await hidden(`${LAND}/rightBottom/btn2`);
    await hidden(`${LAND}/ziyuan/ziyuanItem3`);
    await s.road.waitText(`${LAND}/ziyuan/ziyuanItem2/mainNode/lab2`, "3");

    // The close control leaves the visit for the own land, then leaves the map for the city.
    since = s.road.lastSeq();
    await s.road.tap(`${LAND}/bz_img_title/close`);
    await waitForRequest(15201, since);
    await hidden(`${LAND}/titleImg`);
    await visible(`${LAND}/rightBottom/btn2`);
    await visible(`${LAND}/ziyuan/ziyuanItem3`);
    await s.road.closeBy(`${LAND}/bz_img_title/close`, LAND);
    await visible(`${CITY}/move/btn7`);
    expect(s.errors).toEqual([]);
  });
});
