import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { LAYOUT_SIZES } from "./layoutViews";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { expectClearOfEachOther, logInAs, openCampaign, toast } from "./mainScreen";

// The stage lineup in the real client against the stand-in: opened from the campaign map's first
// stage by its detail's lineup button, team 1 and the stage's monsters shown; drags from the
// roster and off the grid, each saved at once; the last hero kept; a refused save undone; one-key
// fill; the roster filter; the fight. A second road: the recommended lineups from the editor's
// lineup button, the research hint of a locked cell, and the low-troops warning before the fight.

const EDITOR = "Canvas/MainView/mainUI/NewEmbattle";
const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const MISSION = "Canvas/MainView/mainUI/MissionInfo";
const cell = (n: number) => `${EDITOR}/leftGrid/grid${n}`;
const figure = (n: number) => `${cell(n)}/embattleRoleItem`;
const head = (roleId: number) => `${EDITOR}/scrollView/view/content/newEmbattleMoveHead${roleId}`;
const RECOMMEND = "Canvas/MainView/mainUI/LineupRecommend";
const RECOMMEND_INFO = "Canvas/MainView/mainUI/LineupRecommendInfo";
const RESEARCH_TIP = "Canvas/MainView/mainUI/GotoResearchTip";
const LOW_TROOPS = "Canvas/MainView/mainUI/DiscipleNumFewTip";

const s = useLoginRoad("lineup", () => startStandIn());

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** The centre of a node once it stands still, where a finger would press it. */
async function centreAtRest(path: string): Promise<{ x: number; y: number }> {
  const box = await s.road.restingBox(path);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drag from one node to another node (or a point), in small steps. */
async function drag(from: string, to: string | { x: number; y: number }): Promise<void> {
  const a = await centreAtRest(from);
  const b = typeof to === "string" ? await centreAtRest(to) : to;
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
}

// Inactive nodes stay in the page, hidden; what the player sees is what is visible.
const attached = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const detached = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const saves = (since: number) =>
  s.standIn.requests
    .filter((r) => r.id === 10902 && r.seq > since)
    .map((r) => (r.data as { fStr: string }).fStr);

describe("stage lineup editor", () => {
  it("walks open, drag, swap out, remove, keep the last, undo a refused save, one-key, filter and fight", async () => {
    await s.road.logInAs(s.nextAccount("lineup"));
    await attached(CAMPAIGN);

    // Stage 1101 on the campaign map, its detail's lineup button: the editor fetches the lineups.
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
    await attached(`${MISSION}/btn_buzhen`);
    let since = s.road.lastSeq();
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await nextRequest(10901, since);
    await attached(figure(4));
    // The stage's one defender, on cell 5.
    await attached(`${EDITOR}/rightGrid/grid5/embattleRoleItem`);
    await attached(`${EDITOR}/leftNode/missionChoose`);
    await attached(head(6002));
    await attached(`${head(6001)}/gou`);
    // The sect and battle-symbol marks of the roster's heads keep their size, clear of each other
    // and of the next head's.
    await expectClearOfEachOther(
      s.road,
      [6001, 6002, 6003].flatMap((id) => [`${head(id)}/img`, `${head(id)}/img1`]),
    );

    // A roster head onto an empty usable cell.
    since = s.road.lastSeq();
    await drag(head(6002), cell(5));
    expect((await nextRequest(10902, since)).data).toEqual({ id: 1, fId: 101, fStr: "4:6001&5:6002" });
    await attached(figure(5));

    // Onto an occupied cell: the occupant goes back to the roster.
    since = s.road.lastSeq();
    await drag(head(6003), cell(4));
    expect((await nextRequest(10902, since)).data).toMatchObject({ fStr: "5:6002&4:6003" });
    await detached(`${head(6001)}/gou`);
    await attached(`${head(6003)}/gou`);

    // A figure off the grid: removed and saved.
    since = s.road.lastSeq();
    await drag(figure(5), { x: 640, y: 40 });
    expect((await nextRequest(10902, since)).data).toMatchObject({ fStr: "4:6003" });
    await detached(figure(5));

    // The last one off: nothing is sent, the toast, and the lineup stays.
    since = s.road.lastSeq();
    await drag(figure(4), { x: 640, y: 40 });
    await s.page.getByText("请先上阵侠客").first().waitFor({ timeout: WAIT_MS });
    await attached(figure(4));
    expect(saves(since)).toEqual([]);

    // A save the server refuses: the grid goes back to what the server holds.
    s.standIn.failNext({ ret: 1, id: 10902, message: "保存失败" });
    since = s.road.lastSeq();
    await s.road.tap(head(6001));
    expect((await nextRequest(10902, since)).data).toMatchObject({ fStr: "4:6003&5:6001" });
    await s.page.getByText("阵容保存失败，已恢复为上次保存的阵容").first().waitFor({ timeout: WAIT_MS });
    await detached(figure(5));

    // One-key: the usable cells in roster order.
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/box_3/btn1`);
    expect((await nextRequest(10902, since)).data).toMatchObject({ fStr: "4:6001&5:6003&6:6002" });
    await attached(figure(6));
    await detached(`${EDITOR}/rightNode/box_3/btn1/img_red_pulic`);

    // The roster filter: one sect alone, then all again.
    await s.road.tap(`${EDITOR}/leftNode/filtrate/btn2`);
    await detached(head(6001));
    await attached(head(6002));
    await s.road.tap(`${EDITOR}/leftNode/filtrate/btn0`);
    await attached(head(6001));

    // The fight: the stage challenge with the saved team; the battle state holds the report.
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/box_3/kzBtn`);
    expect((await nextRequest(11001, since)).data).toEqual({ missionId: 1101, formationId: 1, fId: 101 });
    await expect
      .poll(
        () =>
          s.road.inClient(`
            const { FightModel } = await import("/src/shell/FightModel.ts");
            return FightModel.fightData?.overType ?? null;`),
        { timeout: WAIT_MS },
      )
      .toBe(1);
    await detached(EDITOR);
    const held = await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      return GameCommonFunc.getUseingEmbattleById(1);`);
    expect(held).toBe("4:6001&5:6003&6:6002");
  });

  it("opens the recommended lineups, the research hint of a locked cell and the low-troops warning before the fight", async () => {
    await s.road.logInAs(s.nextAccount("lineupWarnings"));
    await attached(CAMPAIGN);
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
    await attached(`${MISSION}/btn_buzhen`);
    let since = s.road.lastSeq();
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await nextRequest(10901, since);
    await attached(figure(6));

    // The lineup button: the recommended lineups, the first one's heads; a head's detail, whose
    // main hero the player does not hold, offers the way to recruitment. Nothing is sent.
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/lineupBtn`);
    await attached(`${RECOMMEND}/layout2/head0`);
    await s.road.tap(`${RECOMMEND}/layout2/head0`);
    await attached(`${RECOMMEND_INFO}/gotoBtn`);
    await s.road.waitText(`${RECOMMEND_INFO}/nameLab`, await s.road.textOf(`${RECOMMEND}/layout2/head0/lab`));
    await s.road.closeBy(`${RECOMMEND_INFO}/close`, RECOMMEND_INFO);
    await s.road.closeBy(`${RECOMMEND}/close`, RECOMMEND);
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id !== 10003)).toEqual([]);

    // A roster head let go over a cell the formation's research has not unlocked: the hint, and
    // the grid as it was; its button leads to the research, which this player has not opened.
    since = s.road.lastSeq();
    await drag(head(6002), cell(1));
    await attached(`${RESEARCH_TIP}/btn`);
    await detached(figure(1));
    expect(saves(since)).toEqual([]);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${RESEARCH_TIP}/btn`);
    const locked = await s.road.inClient<string>(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      return GameCommonFunc.getArchitectureLockTip(210);`);
    expect(locked).not.toBe("");
    await toast(s.road, locked);
    await attached(`${RESEARCH_TIP}/btn`);
    await attached(EDITOR);
    await s.road.closeBy(`${RESEARCH_TIP}/black`, RESEARCH_TIP);

    // The start with every hero down to 10 troops: the low-troops warning, ticked and confirmed,
    // rests for the day and lets the stage challenge go.
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/box_3/kzBtn`);
    await attached(`${LOW_TROOPS}/noTipBtn`);
    expect(s.standIn.requests.filter((r) => r.id === 11001 && r.seq > since)).toEqual([]);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${LOW_TROOPS}/noTipBtn`);
    await attached(`${LOW_TROOPS}/noTipBtn/dl_img_dagou`);
    await s.road.tap(`${LOW_TROOPS}/pulic_btn_yellow`);
    expect((await nextRequest(11001, since)).data).toEqual({ missionId: 1101, formationId: 1, fId: 101 });
    await detached(EDITOR);
    await attached("Canvas/MainView/mainUI/Fight");
    const muted = await s.road.inClient(`
      const { UserModel } = await import("/src/shell/UserModel.ts");
      return UserModel.instance.getTodayNoTipData("DISCIPLENUMFEWTIP");`);
    expect(muted).toBe(true);
    expect(s.errors).toEqual([]);
  });

  // The right-hand column stands beside the enemy's grid, not over its back line, at every window
  // shape: the filter, the bonds, the recommended lineups, the edit panel's opener, the one-key and
  // start buttons, the formation button and the enlightenment button (a level-35 player's).
  it.each(LAYOUT_SIZES)("keeps its controls off both grids at $width × $height", async (size) => {
    await s.page.setViewportSize(size);
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    const since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1630`);
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await nextRequest(10901, since);
    await attached(`${EDITOR}/rightGrid/grid9/embattleRoleItem`);
    await attached(`${EDITOR}/rightNode/img_dengjidi_pulic/WudaoEmbattleBtn`);
    const controls = [
      "bz_txt_shaixuan",
      "img_dengjidi_pulic",
      "img_dengjidi_pulic/WudaoEmbattleBtn",
      "zrtjBth",
      "lineupBtn",
      "bz_img_shensuo3",
      "cutFormation",
      "box_3/btn1",
      "box_3/kzBtn",
    ].map((p) => `${EDITOR}/rightNode/${p}`);
    const cells = ["leftGrid", "rightGrid"].flatMap((g) =>
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((c) => `${EDITOR}/${g}/grid${c}`),
    );
    /** Each control outside the window or over a cell, once the editor's widgets have settled. */
    const misplaced = async (): Promise<string[]> => {
      const box = async (path: string) => (await s.page.locator(nodeSelector(path)).boundingBox()) ?? null;
      const found: string[] = [];
      for (const control of controls) {
        const a = await box(control);
        if (!a) {
          found.push(`${control} not drawn`);
          continue;
        }
        // Inside the window, to a pixel's rounding at its edges.
        if (a.x < -1 || a.y < -1 || a.x + a.width > size.width + 1 || a.y + a.height > size.height + 1)
          found.push(`${control} ${JSON.stringify(a)} past the window`);
        for (const cellPath of cells) {
          const b = await box(cellPath);
          const apart =
            !b ||
            a.x + a.width <= b.x ||
            b.x + b.width <= a.x ||
            a.y + a.height <= b.y ||
            b.y + b.height <= a.y;
          if (!apart) found.push(`${control} over ${cellPath}`);
        }
      }
      return found;
    };
    await expect.poll(misplaced, { timeout: WAIT_MS }).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
