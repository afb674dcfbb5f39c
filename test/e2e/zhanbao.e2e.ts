import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { Func, tapFunction } from "./mainScreen";

// Battle reports outside the live battle in Chromium: the report list with its rows, time labels
// and stored seen count; a revenge fight from the second row, its result screen and exit, and
// the list opening again with the revenged row first, which then slides out; a stored report's
// detail with both lineups and drops, its statistics page, and its replay as a three-wave battle.

const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const LIST = "Canvas/MainView/mainUI/zhanbao";
const ROW = `${LIST}/UIScrollView/view/content/zhaobaoItem`;
const FIGHT = "Canvas/MainView/mainUI/Fight";
const SETTLE = "Canvas/MainView/mainUI/NewSettle";
const DETAIL = "Canvas/MainView/mainUI/BattleReportInfo";

const s = useLoginRoad("reports", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** The rows' texts at `part`, top row first. */
async function rowTexts(part: string): Promise<string[]> {
  const items = s.page.locator(nodeSelector(`${ROW}/${part}`));
  const found: Array<{ y: number; text: string }> = [];
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i);
    const box = await item.boundingBox();
    if (box) found.push({ y: box.y, text: (await item.innerText()).trim() });
  }
  return found.sort((a, b) => a.y - b.y).map((f) => f.text);
}

/** Clicks the revenge button of the row that shows the name. */
async function revengeOn(name: string): Promise<void> {
  const names = s.page.locator(nodeSelector(`${ROW}/head/nameLab`));
  const buttons = s.page.locator(nodeSelector(`${ROW}/btn`));
  const rows: Array<{ y: number; name: string }> = [];
  for (let i = 0; i < (await names.count()); i++) {
    const box = await names.nth(i).boundingBox();
    if (box) rows.push({ y: box.y, name: (await names.nth(i).innerText()).trim() });
  }
  const target = rows.find((r) => r.name === name);
  if (!target) throw new Error(`no row shows ${name}`);
  for (let i = 0; i < (await buttons.count()); i++) {
    const box = await buttons.nth(i).boundingBox();
    if (box && Math.abs(box.y + box.height / 2 - (target.y + 10)) < 80) {
      // Rows and buttons move together, so the match holds; the tap waits for the button to rest.
      await s.road.tapNth(`${ROW}/btn`, i);
      return;
    }
  }
  throw new Error(`no revenge button beside ${name}`);
}

describe("battle reports in Chromium", () => {
  it("list, revenge, the list again with the revenged row first, detail, statistics and replay", {
    timeout: 120_000,
  }, async () => {
    await s.road.logIn(s.nextAccount("new"));
    await s.road.attached(CAMPAIGN);

    // The list by the main screen's report button: three rows, newest first, with their ages.
    let since = s.road.lastSeq();
    await tapFunction(s.road, Func.REPORTS);
    await waitForRequest(13781, since);
    await visible(`${LIST}/close`);
    await expect
      .poll(() => rowTexts("head/nameLab"), { timeout: WAIT_MS })
      .toEqual(["踏雪无痕", "铁掌帮主", "峨眉静心"]);
    const ages = await rowTexts("timeLab");
    expect(ages[0]).toMatch(/^\d\d:\d\d$/);
    expect(ages.slice(1)).toEqual(["昨天", "3天前"]);
    expect(await s.page.locator(nodeSelector(`${LIST}/pulic_tishidi`)).isVisible()).toBe(false);
    const seen = await s.road.inClient<string | null>(`
      const { Global } = await import("/src/framework/Global.ts");
      return localStorage.getItem("zhanbaoLen" + Global.uId);`);
    expect(seen).toBe("3");

    // Revenge on the second row: the battle, skipped, and its result screen.
    await s.road.inClient(`
      const { VipModel } = await import("/src/features/vip/VipModel.ts");
      VipModel.ins.vipData.vipLv = 2;`);
    since = s.road.lastSeq();
    await revengeOn("铁掌帮主");
    expect((await waitForRequest(13782, since)).data).toEqual({ tId: 880002, id: 7002 });
    await s.road.detached(LIST);
    await visible(`${FIGHT}/fightEndBtn`);
    const mode = await s.road.inClient<number>(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.fightModel;`);
    expect(mode).toBe(26);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await visible(`${SETTLE}/btn2`);

    // The exit goes back to the campaign map and opens the list a second later, the revenged
    // record first with its outcome; it then slides out and the list reloads without it.
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn2`);
    await s.road.detached(FIGHT);
    await waitForRequest(13781, since);
    await s.page
      .locator(nodeSelector(`${ROW}/tag`))
      .filter({ hasText: "img_fuchou1_zhanbao" })
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    expect((await rowTexts("head/nameLab"))[0]).toBe("铁掌帮主");
    await expect.poll(() => rowTexts("head/nameLab"), { timeout: WAIT_MS }).toEqual(["踏雪无痕", "峨眉静心"]);
    await s.road.closeBy(`${LIST}/close`, LIST);

    // A stored report's detail, as a chat line opens it: both lineups and the drops. No drawn
    // control opens it yet: its opener is the report link of a chat line, and chat is not built.
    since = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.openBattleReportInfoView(90005, undefined, 5);`);
    expect((await waitForRequest(12304, since)).data).toEqual({ warReportId: 90005 });
    await visible(`${DETAIL}/info/name1`);
    await s.road.waitText(`${DETAIL}/info/name1`, "青衫客");
    for (const cell of ["layout1/item2", "layout1/item5", "layout2/item4", "layout2/item6"]) {
      await s.road.attached(`${DETAIL}/info/${cell}/roleHeadItem`);
    }
    await expect
      .poll(() => s.page.locator(`[data-path^="${DETAIL}/info/layout3/"]`).count(), { timeout: WAIT_MS })
      .toBeGreaterThanOrEqual(2);
    await s.road.waitText(`${DETAIL}/info/lab1`, "1550/2000");

    // The statistics page: five rows a side, the attacker's totals in the first rows.
    await s.road.tap(`${DETAIL}/btn2`);
    await visible(`${DETAIL}/statistics/zb_img_ditu3`);
    const stats = `${DETAIL}/statistics/scrollView/view/content`;
    await expect
      .poll(() => s.page.locator(nodeSelector(`${stats}/node1/layout/statisticsItem`)).count(), {
        timeout: WAIT_MS,
      })
      .toBe(5);
    expect(await s.page.locator(nodeSelector(`${stats}/node2/layout/statisticsItem`)).count()).toBe(5);
    expect(
      await s.page
        .locator(nodeSelector(`${stats}/node1/layout/statisticsItem/node/lab2`))
        .first()
        .innerText(),
    ).toBe("1.2万");

    // The replay: the record and its three waves, played as one battle.
    since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/btnLayout/btn5`);
    await waitForRequest(12304, since);
    expect((await waitForRequest(13561, since)).data).toEqual({ groupId: 8 });
    await s.road.detached(DETAIL);
    await s.road.attached(FIGHT);
    const replay = await s.road.inClient<{ waves: number; playback: boolean }>(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return {
        waves: FightModel.waveFightData?.waveOrder ?? 0,
        playback: !!FightModel.waveFightData?.reportResults?.[0]?.isPlayback,
      };`);
    expect(replay).toEqual({ waves: 3, playback: true });
    expect(s.errors).toEqual([]);
  });

  it("the sandbox: a test fight from both sides, and a stored report replayed by its typed id", {
    timeout: 60_000,
  }, async () => {
    const SANDBOX = "Canvas/MainView/mainUI/Embattle";
    const POPUP = "Canvas/MainView/mainUI/PlayWarReportId";
    const RESULT = "Canvas/MainView/mainUI/Settle";
    const MASTER = "Canvas/MainView/mainUI/NewMasterInfo";
    await s.road.logIn(s.nextAccount("new"));
    await s.road.attached(CAMPAIGN);
    // The sandbox's entrance is a hidden corner of the master panel's profile page: a quick run
    // of eight taps.
    await s.road.tap(`${CAMPAIGN}/left/head/zjm_img_touxiangkuang02`);
    await s.road.tap(`${MASTER}/tabs/tab1`);
    await visible(`${MASTER}/info/inToEmbattleBtn`);
    await settled(s.road, MASTER);
    const corner = (await s.page.locator(nodeSelector(`${MASTER}/info/inToEmbattleBtn`)).boundingBox())!;
    for (let i = 0; i < 8; i++)
      await s.page.mouse.click(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await visible(`${SANDBOX}/kzBtn`);
    // Heroes are placed as the rosters would drop them; the fight sends both lineups.
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const view = UIMgr.allModuleInstance.get("prefab/embattle/Embattle");
      view.upEmbattle(4, 1, { roleId: 2001, realmLv: 1, soldierId: 101, roleLv: 10 });
      view.upEmbattle(5, 2, { roleId: 2004, realmLv: 1, soldierId: 101, roleLv: 12 });`);
    await s.road.attached(`${SANDBOX}/layou1/box4/embattleRoleItem`);
    let since = s.road.lastSeq();
    await s.road.tap(`${SANDBOX}/kzBtn`);
    const fight = await waitForRequest(10004, since);
    expect(fight.data).toMatchObject({
      atkFormationId: 101,
      atkRoleIdMap: { 4: { roleId: 2001, roleLv: 10 } },
      defRoleIdMap: { 5: { roleId: 2004, roleLv: 12 } },
    });
    await s.road.detached(SANDBOX);
    await s.road.attached(FIGHT);

    // The battle skipped, and a tap on its result leads back to the sandbox: its title opens
    // the report-id popup; a typed id replays that report.
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await s.road.closeBy(`${RESULT}/blackBg`, RESULT);
    await s.road.detached(FIGHT);
    await s.road.tap(`${SANDBOX}/bz_img_buzhen`);
    const input = s.page.locator(`${nodeSelector(`${POPUP}/editBox`)} :is(input, textarea)`);
    await input.waitFor({ state: "visible", timeout: WAIT_MS });
    await input.click();
    await s.page.keyboard.type("90001");
    since = s.road.lastSeq();
    await s.road.tap(`${POPUP}/btn`);
    expect((await waitForRequest(12304, since)).data).toEqual({ warReportId: 90001 });
    await waitForRequest(12305, since);
    await s.road.detached(POPUP);
    await s.road.detached(SANDBOX);
    await s.road.attached(FIGHT);
    expect(s.errors).toEqual([]);
  });
});
