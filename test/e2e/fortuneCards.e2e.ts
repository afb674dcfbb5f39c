import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, toast } from "./mainScreen";

// The practice screen's fortune cards and master disciples in the real client against the
// stand-in, for the mid account. No control of the built screens opens the practice screen, so
// the one step not made by a tap dispatches its key from the test page; everything after it is
// tapped: a realm's reset into the pick-and-lock popup and its choice, a second reset through the
// draw animation into the choose popup, a refused choice and its retry, the realm breakthrough
// and its effect, then the master disciples view, a star-up and a disciple's details. The
// breakthrough's wait is spent first with the speed-up items of the master panel.

const MAIN_UI = "Canvas/MainView/mainUI";
const SCREEN = `${MAIN_UI}/Cultivation`;
const ROW1 = `${SCREEN}/destinyList/view/content/destiny_1`;
const TIP = `${MAIN_UI}/LuckyResetTip`;
const PICK = `${MAIN_UI}/NewMasterLucky`;
const DRAW = `${MAIN_UI}/DrawCardAction`;
const CHOOSE = `${MAIN_UI}/NewDestinyChoose`;
const DISCIPLES = `${MAIN_UI}/NewDisciple`;
const NEW_REALM = `${MAIN_UI}/NewBreakThroughTip`;
const PANEL = `${MAIN_UI}/NewMasterInfo`;
const BREAK_PAGE = `${PANEL}/right/LeaderBreakthrough`;
const SPEED = `${MAIN_UI}/accelerateTip`;

const s = useLoginRoad("fortuneCards", () => startStandIn());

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

/** A reset of realm 1, confirmed in the gold question (one card of the realm is locked). */
async function resetRealm1(): Promise<number> {
  const since = s.road.lastSeq();
  await s.road.tap(`${ROW1}/node2/resetBtn`);
  await visible(`${TIP}/bg/pulic_btn_blue`);
  await s.road.tap(`${TIP}/bg/pulic_btn_blue`);
  await waitForRequest(10403, since);
  return since;
}

describe("fortune cards and master disciples", () => {
  it("resets, picks and locks, draws, chooses after a refusal, breaks through, raises a disciple's star and shows its details", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    // The realm's wait, spent with both speed-up items so the breakthrough below is granted.
    await s.road.tap(`${MAIN_UI}/MainCity/left/zjm_img_touxiangkuang02`);
    await visible(`${BREAK_PAGE}/layout/item3/jiasuBtn`);
    await s.road.tap(`${BREAK_PAGE}/layout/item3/jiasuBtn`);
    await visible(`${SPEED}/btn_yellow`);
    await s.road.tap(`${SPEED}/btn_yellow`);
    await s.road.detached(SPEED);
    await s.page
      .locator(nodeSelector(`${BREAK_PAGE}/layout/item3/progressLab`))
      .waitFor({ state: "hidden", timeout: WAIT_MS });
    await s.road.closeBy(`${PANEL}/btn_back`, PANEL);
    let since = s.road.lastSeq();
    // No control opens the practice screen, and it has no view key: its prefab path is
    // dispatched from the test page.
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
      const t = Date.now() - 3_600_000;
      UIMgr.dispatch("prefab/cultivation/Cultivation", MsgEnums.CULTIVATION, {
        practice: { hungSettTime: t, bilingSettTime: t, state: 11, floor: 2 },
        playerMap: {},
      });`);
    await waitForRequest(10407, since);
    await visible(`${ROW1}/node2/layout/card2`);
    // The realm rows one under another, the screen's background drawn beneath them.
    const rows = await Promise.all(
      [1, 2, 3].map((k) => boxOf(`${SCREEN}/destinyList/view/content/destiny_${k}/node1`)),
    );
    expect(new Set(rows.map((b) => Math.round(b.y))).size).toBe(3);
    await visible(`${SCREEN}/bg`);

    // The first reset offers plain cards: the pick-and-lock popup, the locked card already chosen.
    await resetRealm1();
    await visible(`${PICK}/bg/cards/node3/card`);
    await s.road.waitText(`${PICK}/bg/countLab`, "还可选择1个");
    const cards = await Promise.all([1, 2, 3].map((k) => boxOf(`${PICK}/bg/cards/node${k}/card`)));
    expect(new Set(cards.map((b) => `${Math.round(b.x)},${Math.round(b.y)}`)).size).toBe(3);
    await s.road.tap(`${PICK}/bg/cards/node2/card`);
    await s.road.waitText(`${PICK}/bg/countLab`, "还可选择0个");
    // A double tap while the reply is held sends one choice.
    since = s.road.lastSeq();
    s.standIn.holdNext(10405);
    await s.road.tap(`${PICK}/bg/confirmBtn`);
    await s.road.tap(`${PICK}/bg/confirmBtn`);
    const choice = await waitForRequest(10405, since);
    expect(choice.data.luckyIdList).toEqual([101, 104]);
    expect(countOf(10405, since)).toBe(1);
    s.standIn.release(10405);
    await s.road.detached(PICK);
    expect(countOf(10405, since)).toBe(1);

    // The second reset brings purple and orange cards: the draw shows them, then the choose popup.
    await resetRealm1();
    await s.road.attached(DRAW);
    // Four purple and orange cards: each shown in turn, a tap once the prompt shows moves on.
    const chooseShown = async () => (await s.page.locator(nodeSelector(`${CHOOSE}/bg/cards`)).count()) > 0;
    for (let i = 0; i < 6 && !(await chooseShown()); i++) {
      await visible(`${DRAW}/img`);
      await s.road.tap(`${DRAW}/blackBg`);
      await s.page.waitForTimeout(100);
    }
    await visible(`${CHOOSE}/bg/cards/node5/card`);
    const dealt = await Promise.all([1, 2, 3, 4, 5].map((k) => boxOf(`${CHOOSE}/bg/cards/node${k}/card`)));
    expect(new Set(dealt.map((b) => `${Math.round(b.x)},${Math.round(b.y)}`)).size).toBe(5);
    await s.road.tap(`${CHOOSE}/bg/cards/node2/card`);
    s.standIn.failNext({ id: 10405, ret: 3, message: "命格选择失败" });
    since = s.road.lastSeq();
    await s.road.tap(`${CHOOSE}/bg/confirmBtn`);
    await waitForRequest(10405, since);
    await toast(s.road, "命格选择失败");
    await s.road.waitText(`${CHOOSE}/bg/countLab`, "还可选择0个");
    await visible(`${CHOOSE}/bg/cards/node1/card`);
    since = s.road.lastSeq();
    await s.road.tap(`${CHOOSE}/bg/confirmBtn`);
    expect((await waitForRequest(10405, since)).data.luckyIdList).toEqual([101, 102]);
    await s.road.detached(CHOOSE);

    // The breakthrough: its effect plays once in the master's panel, the realm reached (4) shows
    // in the name line; no popup comes between (this realm brings no new candidates).
    since = s.road.lastSeq();
    await s.road.tap(`${SCREEN}/info/breakBtn`);
    await waitForRequest(10401, since);
    await s.road.attached(`${SCREEN}/info/uiEffect_dazuo_tupo`);
    await expect
      .poll(() => s.road.textOf(`${SCREEN}/info/nameLab`), { timeout: WAIT_MS })
      .toContain("(威震武林)");
    await s.road.detached(`${SCREEN}/info/uiEffect_dazuo_tupo`);
    await s.road.detached(NEW_REALM);

    // The master disciples: sect 1 with its highest realm open, a star-up and the details.
    await s.road.tap(`${SCREEN}/bottom/discipleBtn`);
    const ROW2 = `${DISCIPLES}/list/view/content/realm_2`;
    await visible(`${ROW2}/node2/layout/disciple1/upBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${ROW2}/node2/layout/disciple1/upBtn`);
    expect((await waitForRequest(10406, since)).data.discipleId).toBe(8102);
    await toast(s.road, "物理防御+40");
    await toast(s.road, "物防加成+100");
    await toast(s.road, "经脉+4");
    await s.road.tap(`${ROW2}/node2/layout/disciple1/infoBtn`);
    await visible(`${DISCIPLES}/detail/radar/lab3`);
    expect(await s.road.textOf(`${DISCIPLES}/detail/attr1`)).toContain("物理防御");
    expect(await s.road.textOf(`${DISCIPLES}/detail/attr2`)).toContain("%");
    await s.road.attached(`${DISCIPLES}/detail/radar/chart/graphics`);
  });
});
