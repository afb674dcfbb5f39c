import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The formation lessons in Chromium against the stand-in: the list with only the first lesson
// open; its board, where the right trial hero on the right cell is judged right and on another
// cell wrong; the teaching battle without speed or skip controls, its result screen and exit;
// the list again with the lesson passed; the claim, its reward tips and the cleared mark.

const UI = "Canvas/MainView/mainUI";
const LIST = `${UI}/teach`;
const BOARD = `${UI}/TeachEmbattle`;
const FIGHT = `${UI}/Fight`;
const SETTLE = `${UI}/NewSettle`;
const row = (n: number) => `${LIST}/UIScrollView/view/content/teachItem${n}`;
const cell = (n: number) => `${BOARD}/leftGrid/grid${n}`;
const head = (roleId: number) => `${BOARD}/scrollView/view/content/newEmbattleMoveHead${roleId}`;
/** A teaching battle played fast runs well within this. */
const BATTLE_MS = 40_000;

const s = useLoginRoad("teach", () => startStandIn());

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });

/** The centre of a node once it stands still, where a finger would press it. */
async function centreAtRest(path: string): Promise<{ x: number; y: number }> {
  const box = await s.road.restingBox(path);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drag from one node to another, lifted first so that a roster head becomes a drag. */
async function drag(from: string, to: string): Promise<void> {
  const a = await centreAtRest(from);
  const b = await centreAtRest(to);
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
}

/** Whether each lesson row is greyed (locked) as the player sees it. */
function greyRows(): Promise<boolean[]> {
  return s.road.inClient<boolean[]>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { Sprite } = await import("/src/engine/ui/Sprite.ts");
    const list = UIMgr.allModuleInstance.get("prefab/teach/teach");
    const content = list.node.getChildByName("UIScrollView").getChildByName("view").getChildByName("content");
    return [1, 2, 3].map((n) => content.getChildByName("teachItem" + n)?.getComponent(Sprite)?.grayscale === true);`);
}

const markFrame = () =>
  s.road.inClient<string>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    return UIMgr.allModuleInstance.get("prefab/teach/TeachEmbattle")?.markFrame ?? "";`);

describe("formation lessons in Chromium", () => {
  it("lesson list, the board's check, the teaching battle and the claim", async () => {
    await s.road.logIn(s.nextAccount("new"));
    await s.road.attached(`${UI}/Youli`);
    // The lesson list by its key: its entrance, the campaign map's teaching button, is not
    // built yet.
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      UIMgr.show("prefab/teach/teach");`);

    // Only the first lesson is reached; its row offers the go button.
    await visible(`${row(3)}/btn_yellow`);
    await s.road.waitText(`${row(1)}/lab`, "前排守护");
    expect(await greyRows()).toEqual([false, true, true]);
    await s.road.tap(`${row(1)}/btn_yellow`);

    // The board: the fixed ally stands, the right hero on the right cell is right, elsewhere wrong.
    await s.road.attached(`${cell(1)}/embattleRoleItem`);
    await visible(head(3101));
    await s.road.waitText(`${BOARD}/lab`, "将萧远山放在前排中间的空位上");
    await drag(head(3101), cell(4));
    await visible(`${BOARD}/dagou`);
    expect(await markFrame()).toBe("tip_zheng_zr");
    await drag(cell(4), cell(5));
    await expect.poll(markFrame, { timeout: WAIT_MS }).toBe("tip_cuo_zr");
    await s.road.attached(`${cell(5)}/embattleRoleItem`);
    await s.road.detached(`${cell(4)}/embattleRoleItem`);

    // A wrong answer may still be fought: the lineup on the board goes to the server.
    const since = s.road.lastSeq();
    await s.road.tap(`${BOARD}/rightNode/box_3/kzBtn`);
    expect((await nextRequest(15102, since)).data).toEqual({ id: 1, data: { 1: 68005, 5: 68001 } });
    await s.road.attached(FIGHT);
    await s.road.detached(BOARD);
    // A faster battle, as a player's saved speed would give it.
    await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      FightModel.gameSpeed = FightModel.gameSpeedbK * 4;`);
    for (const name of ["addSpeedBtn", "fightEndBtn"]) await hidden(`${FIGHT}/${name}`);

    // The result screen, then its exit to the campaign map.
    await visible(`${SETTLE}/btn2`, BATTLE_MS);
    await s.road.tap(`${SETTLE}/btn2`);
    await s.road.detached(FIGHT);
    await visible(`${UI}/Youli`);

    // The list again (by its key, as above): lesson 1 passed and claimable, lesson 2 reached.
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      UIMgr.show("prefab/teach/teach");`);
    await visible(`${row(1)}/btn_yellow2`);
    expect(await greyRows()).toEqual([false, false, true]);
    const claim = s.road.lastSeq();
    await s.road.tap(`${row(1)}/btn_yellow2`);
    expect((await nextRequest(15103, claim)).data).toEqual({ id: "1" });
    await s.page.locator('[data-name="GetItemTip"]').first().waitFor({ state: "attached", timeout: WAIT_MS });
    await visible(`${row(1)}/yitongguang`);
    await hidden(`${row(1)}/btn_yellow2`);
    expect(s.errors).toEqual([]);
  });
});
