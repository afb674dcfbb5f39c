import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup } from "./mainScreen";

// The practice tower in the real client against the stand-in, for the mid account: nothing built
// opens the tower, so the one step not made by a tap opens its function key from the test page;
// then the cards, an attempt bought, the idle box, the reports and quick practice by taps.

const MAIN_UI = "Canvas/MainView/mainUI";
const TOWER = `${MAIN_UI}/CultivationFight`;
const CARDS = `${TOWER}/cardList/view/content`;

const s = useLoginRoad("practice", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });

describe("the practice tower", () => {
  it("shows the holders, buys an attempt, claims the box, reads reports, buys quick practice and challenges masked", async () => {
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

    // The first realm's first floor: the demon first, then the players by fight value.
    await s.road.tap(`${TOWER}/groupList/view/content/floor_1`);
    await visible(`${CARDS}/card_3`);
    expect(await s.road.textOf(`${CARDS}/card_0/nameLab`)).toBe("心魔");
    expect(await s.road.textOf(`${CARDS}/card_1/nameLab`)).toBe("柳如烟");

    // An attempt bought through its confirmation.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/top/addBtn`);
    await visible(`${MAIN_UI}/CultivationAddNumTip/bg/confirmBtn`);
    await s.road.tap(`${MAIN_UI}/CultivationAddNumTip/bg/confirmBtn`);
    await waitForRequest(12221, since);
    await s.road.waitText(`${TOWER}/top/numLab`, "挑战次数:4/5");

    // The idle box, full for three hours.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/boxBtn`);
    await waitForRequest(12219, since);

    // The reports: two rows.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/reportBtn`);
    await waitForRequest(12301, since);
    await visible(`${MAIN_UI}/CultivationReport/bg/list/view/content/fightReportItem_1`);
    await s.road.tap(`${MAIN_UI}/CultivationReport/closeBtn`);
    await s.road.detached(`${MAIN_UI}/CultivationReport`);

    // Quick practice.
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/bottom/speedBtn`);
    await visible(`${MAIN_UI}/SpeedUpReward/bg/buyBtn`);
    await s.road.tap(`${MAIN_UI}/SpeedUpReward/bg/buyBtn`);
    await waitForRequest(12226, since);
    await s.road.detached(`${MAIN_UI}/SpeedUpReward`);
    await s.road.attached(`${MAIN_UI}/CommonGetReward`);
    await closeRewardPopup(s.road);

    // A challenge of an unprotected player: both lineups, then the masked start through its popup.
    since = s.road.lastSeq();
    await s.road.tap(`${CARDS}/card_1/challengeBtn`);
    await waitForRequest(12223, since);
    await s.road.attached(`${MAIN_UI}/CultivationEmbattle`);
    await visible(`${MAIN_UI}/CultivationEmbattle/rightNode/box_3/maskBtn`);
    await s.road.tap(`${MAIN_UI}/CultivationEmbattle/rightNode/box_3/maskBtn`);
    await visible(`${MAIN_UI}/CultivationMaskedTip/bg/confirmBtn`);
    await s.road.waitText(
      `${MAIN_UI}/CultivationMaskedTip/bg/desLab`,
      "是否花费80元宝蒙面挑战?蒙面后本小时内他人看不到你的名字和战力",
    );
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN_UI}/CultivationMaskedTip/bg/confirmBtn`);
    expect((await waitForRequest(12220, since)).data).toEqual({
      state: 11,
      floor: 1,
      rivalId: 9102,
      isMask: true,
      force: true,
    });
    // The battle takes over: the tower and the lineup are gone.
    await s.road.attached(`${MAIN_UI}/Fight`);
    await s.road.detached(TOWER);
  });
});
