import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, leaveBattle, toast, waitTextMatch } from "./mainScreen";

// The practice tower in the real client against the stand-in, for the mid account. No drawn
// control of the built screens leads to the tower (its entry belongs to the climbing tower's
// screen, and nothing built reads its go-to), so the one step not made by a tap opens its
// function key from the test page; everything after it is tapped: a masked challenge through the
// lineup, the battle and its result back to the tower, an attempt bought, the idle box, a report
// replayed, the defending lineup saved after a refusal, and quick practice.

const MAIN_UI = "Canvas/MainView/mainUI";
const TOWER = `${MAIN_UI}/CultivationFight`;
const CARDS = `${TOWER}/cardList/view/content`;
const GROUPS = `${TOWER}/groupList/view/content`;
const LINEUP = `${MAIN_UI}/CultivationEmbattle`;
const FIGHT = `${MAIN_UI}/Fight`;
const REPORT = `${MAIN_UI}/CultivationReport`;

const s = useLoginRoad("practice", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const countOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;
const boxOf = async (path: string) => {
  const b = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!b) throw new Error(`${path} has no box`);
  return b;
};

/** The battle played out to its result, whose exit brings the tower back. */
async function battleBackToTower(): Promise<void> {
  await visible(`${FIGHT}/fightEndBtn`);
  await s.road.tap(`${FIGHT}/fightEndBtn`);
  const since = s.road.lastSeq();
  await leaveBattle(s.road);
  await waitForRequest(12217, since);
  await s.road.attached(TOWER);
}

describe("the practice tower", () => {
  it("challenges masked, fights, buys an attempt, claims the box, replays a report, saves the lineup and buys quick practice", async () => {
    await s.road.logInAs(s.nextAccount("mid"));
    await s.road.attached(`${MAIN_UI}/MainCity`);

    let since = s.road.lastSeq();
    // No drawn control of the built screens leads to the tower yet: it opens by its function key (608).
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.openView(608);`);
    await waitForRequest(12217, since);
    await s.road.attached(TOWER);
    await s.road.waitText(`${TOWER}/top/numLab`, "挑战次数:3/5");
    await s.road.waitText(`${TOWER}/bottom/placeLab`, "当前所在:初入江湖第2层");
    await waitTextMatch(s.road, `${TOWER}/top/timeLab`, /^刷新倒计时:\d\d:\d\d:\d\d$/);
    // The higher realm is locked; the own realm is open on the held floor.
    await visible(`${GROUPS}/group_12/header/lock`);
    await visible(`${GROUPS}/group_11/floors/floor_2`);

    // The first floor: the demon first, then the players by fight value, each card in its place.
    await s.road.tap(`${GROUPS}/group_11/floors/floor_1`);
    await visible(`${CARDS}/card_3`);
    expect(await s.road.textOf(`${CARDS}/card_0/body/nameLab`)).toBe("心魔");
    expect(await s.road.textOf(`${CARDS}/card_1/body/nameLab`)).toBe("柳如烟");
    const places = await Promise.all([0, 1, 2, 3].map((i) => boxOf(`${CARDS}/card_${i}`)));
    expect(new Set(places.map((b) => `${Math.round(b.x)},${Math.round(b.y)}`)).size).toBe(4);

    // The idle box of the held seat, full for three hours.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/boxBtn`);
    await waitForRequest(12219, since);

    // A challenge of an unprotected player: both lineups, the enemy placed, the masked start.
    since = s.road.lastSeq();
    await s.road.tap(`${CARDS}/card_1/body/challengeBtn`);
    await waitForRequest(12223, since);
    await s.road.attached(LINEUP);
    expect(countOf(12223, since)).toBe(2);
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/maskBtn`);
    await visible(`${MAIN_UI}/CultivationMaskedTip/bg/confirmBtn`);
    await s.road.waitText(
      `${MAIN_UI}/CultivationMaskedTip/bg/desLab`,
      "是否花费80元宝蒙面挑战?蒙面后本小时内他人看不到你的名字和战力",
    );
    since = s.road.lastSeq();
    s.standIn.holdNext(12220);
    await s.road.tap(`${MAIN_UI}/CultivationMaskedTip/bg/confirmBtn`);
    // The start closes the lineup at once; the battle waits for the held reply.
    await s.road.detached(LINEUP);
    expect((await waitForRequest(12220, since)).data).toEqual({
      state: 11,
      floor: 1,
      rivalId: 9102,
      isMask: true,
      force: true,
    });
    s.standIn.release(12220);
    await s.road.attached(FIGHT);
    await s.road.detached(TOWER);
    expect(countOf(12220, since)).toBe(1);

    // The result's exit reopens the tower on that floor, the own card playing its win.
    await battleBackToTower();
    await s.page
      .locator(`[data-path^="${CARDS}/card_"][data-path$="/body/talk"]:visible`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });

    // An attempt bought through its confirmation.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/top/addBtn`);
    await visible(`${MAIN_UI}/CultivationAddNumTip/bg/confirmBtn`);
    await s.road.tap(`${MAIN_UI}/CultivationAddNumTip/bg/confirmBtn`);
    await waitForRequest(12221, since);
    await s.road.waitText(`${TOWER}/top/numLab`, "挑战次数:3/5");

    // The new seat's idle box has nothing yet: a toast, no request.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/boxBtn`);
    await toast(s.road, "暂无可领取的挂机收益");
    expect(countOf(12219, since)).toBe(0);

    // The reports: the new challenge's row above the two stored ones; a stored one replays its
    // battle, whose result brings the tower back.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/reportBtn`);
    await waitForRequest(12301, since);
    await visible(`${REPORT}/bg/list/view/content/fightReportItem_2`);
    const rows = await Promise.all(
      [0, 1, 2].map((i) => boxOf(`${REPORT}/bg/list/view/content/fightReportItem_${i}`)),
    );
    expect(new Set(rows.map((b) => Math.round(b.y))).size).toBe(3);
    since = s.road.lastSeq();
    await s.road.tap(`${REPORT}/bg/list/view/content/fightReportItem_1/playBtn`);
    expect((await waitForRequest(12304, since)).data).toEqual({ warReportId: 90001 });
    await waitForRequest(12305, since);
    await s.road.attached(FIGHT);
    await battleBackToTower();

    // The defending lineup: a refused save puts the lineup back, the next one is stored.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/embattleBtn`);
    await waitForRequest(12223, since);
    await visible(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    s.standIn.failNext({ id: 12222, ret: 2, message: "布阵失败" });
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    await waitForRequest(12222, since);
    await toast(s.road, "阵容保存失败");
    await visible(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/leftGrid/grid6/embattleRoleItem`);
    expect((await waitForRequest(12222, since)).data).toEqual({ id: 0, fId: 101, fStr: "4:5117&5:5118" });
    await s.road.closeBy(`${LINEUP}/leftNode/closeBtn1`, LINEUP);

    // Quick practice.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/speedBtn`);
    await visible(`${MAIN_UI}/SpeedUpReward/bg/buyBtn`);
    await s.road.tap(`${MAIN_UI}/SpeedUpReward/bg/buyBtn`);
    expect((await waitForRequest(12226, since)).data).toEqual({});
    await s.road.detached(`${MAIN_UI}/SpeedUpReward`);
    await s.road.attached(`${MAIN_UI}/CommonGetReward`);
    await closeRewardPopup(s.road);
    await s.road.tap(`${TOWER}/bottom/speedBtn`);
    await waitTextMatch(s.road, `${MAIN_UI}/SpeedUpReward/bg/numLab`, />2</);
  });
});
