import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The climbing tower's chest, buffs, resets, rules, hidden treasures and quick climb in the real
// client against the stand-in. "late" climbs again after a reset (the second tier reached, both
// treasures waiting): the first floor's last level won opens the chest and the buff offer, a
// reroll and a choice move on a floor, the buff list, a free reset, the rules, the treasure list
// reached through an item's sources and the strip's claim, a refused choice, a reset answered
// after its tip was closed, and the VIP quick climb over three floors. "mid" has no quick climb.

const HUB = `${MAIN_UI}/Experience`;
const TOWER_ROW = `${HUB}/left/scrollView/view/content/experienceItem2`;
const TOWER = `${MAIN_UI}/ClimbingTower`;
const LINEUP = `${MAIN_UI}/ClimbingTowerEmbattle`;
const BOX = `${MAIN_UI}/ClimbingTowerPassBox`;
const CHOOSE = `${MAIN_UI}/ClimbingTowerChooseBuff`;
const BUFFS = `${MAIN_UI}/ClimbingTowerBuff`;
const RESET = `${MAIN_UI}/ClimbingTowerResetTip`;
const RULES = `${MAIN_UI}/ClimbingTowerRuleTip`;
const TREASURES = `${MAIN_UI}/ClimbingTowerPassReward`;
const REWARD = `${MAIN_UI}/CommonGetReward`;
const SOURCES = `${MAIN_UI}/ItemGetPath/mainNode/bg/scroll/view/content/packpackPathItem`;
const TREASURE_ROW = `${TREASURES}/scrollView/view/content/climbingTowerPassRewardItem`;
const card = (i: number) => `${CHOOSE}/layout/climbingTowerBuffItem${i}`;
/** The tower treasure piece: its one source is the tower's treasure list (go-to 1025). */
const TREASURE_PIECE = 30951;

const s = useLoginRoad("towerBuffs", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** The tower view's walking state and which section is current. */
const towerState = () =>
  s.road.inClient<{ moving: boolean; sending: boolean; index: number } | null>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const v = UIMgr.allModuleInstance.get("prefab/pata/ClimbingTower");
    return v ? { moving: v.isMove, sending: v.isSend, index: v.towerIndex } : null;`);

/** The hero stands still (asked twice: a floor change clears the flag between its two walks). */
async function heroStands(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect.poll(async () => (await towerState())?.moving === false, { timeout: WAIT_MS }).toBe(true);
    await s.page.waitForTimeout(400);
  }
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** A finger drag from one node to another, between where the lineup's parts rest. */
async function drag(from: string, to: string): Promise<void> {
  const a = centre(await s.road.restingBox(from));
  const b = centre(await s.road.restingBox(to));
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
}

async function openTower(): Promise<number> {
  const since = s.road.lastSeq();
  await tapFunction(s.road, 306);
  await nextRequest(13543, since);
  await visible(`${TOWER_ROW}/btn`);
  await s.page.waitForTimeout(300);
  await s.road.tap(`${TOWER_ROW}/btn`);
  await nextRequest(13403, since);
  await hidden(`${TOWER}/block`);
  return since;
}

/** A popup that closes by a tap on the dimmed area beside its panel. */
async function tapOutside(root: string): Promise<void> {
  // A tap in the popup's first 0.7 s is taken for the one that opened it.
  await s.page.waitForTimeout(900);
  await s.road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

async function closeReward(): Promise<void> {
  await visible(REWARD);
  await s.page.waitForTimeout(800);
  await closeRewardPopup(s.road);
}

describe("climbing tower buffs, resets, treasures and the quick climb", () => {
  it("opens the chest, chooses a buff, resets, claims the treasures and climbs three floors at once", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    let since = await openTower();
    const floor = `${TOWER}/tower1/monster`;
    await visible(`${floor}/monster3`);
    expect(await s.road.textOf(`${TOWER}/btn1/lab`)).toBe("快速挑战");
    expect(await s.page.locator(nodeSelector(`${TOWER}/btn1/lock`)).isVisible()).toBe(false);
    await heroStands();

    // The floor's last level, through the lineup (no tower lineup yet), won with an offer.
    since = s.road.lastSeq();
    await s.road.tap(`${floor}/monster3`);
    const head = `${LINEUP}/scrollView/view/content/newEmbattleMoveHead5117`;
    await visible(head);
    await drag(head, `${LINEUP}/leftGrid/grid5`);
    await nextRequest(12202, since);
    await s.page.waitForTimeout(400);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    const tip = `${MAIN_UI}/SwordsmanNoMaxTip/pulic_btn_yellow`;
    if (!(await s.standIn.waitForRequest(13408, { since, timeoutMs: 1500 }))) {
      await visible(tip);
      await s.page.waitForTimeout(300);
      await s.road.tap(tip);
    }
    await nextRequest(13408, since);

    // The hero walks to the chest; three taps open it once, one reward popup.
    await visible(`${BOX}/box`);
    await s.page.waitForTimeout(700);
    for (let i = 0; i < 3; i++) await s.road.tap(`${BOX}/box`);
    await visible(REWARD);
    expect(await s.page.locator(nodeSelector(REWARD)).count()).toBe(1);
    await closeReward();

    // The choice: the middle card lit, the first reroll free; two quick rerolls send one.
    await visible(`${card(1)}/spine`);
    expect(await s.page.locator(nodeSelector(`${card(0)}/spine`)).isVisible()).toBe(false);
    expect(await s.road.textOf(`${CHOOSE}/freeLab`)).toBe("首次免费");
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    s.standIn.holdNext(13588);
    await s.road.tap(`${CHOOSE}/resetBtn`);
    await s.road.tap(`${CHOOSE}/resetBtn`);
    await nextRequest(13588, since);
    s.standIn.release(13588);
    await visible(`${CHOOSE}/item`);
    expect(await s.road.textOf(`${CHOOSE}/item/lab`)).toBe("20");
    expect(requestsOf(13588, since)).toHaveLength(1);
    expect(await s.road.textOf(`${card(1)}/lb_1`)).toBe("连击");

    // A refused choice: the record again, the offer still open, drawn again; then the choice.
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13406, ret: 5 });
    await s.road.tap(`${CHOOSE}/btn_qd_cqgt`);
    await nextRequest(13403, since);
    await visible(`${card(1)}/spine`);
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    await s.road.tap(`${CHOOSE}/btn_qd_cqgt`);
    expect((await nextRequest(13406, since)).data).toEqual({ id: 5 });
    await hidden(CHOOSE);
    await heroStands();
    const boss = `${TOWER}/tower${(await towerState())?.index}/monster/monster1`;
    await visible(boss);
    expect(await s.road.textOf(`${boss}/lb_1`)).toBe("第4关");

    // The buff list, closed by a tap outside.
    await s.road.tap(`${TOWER}/right/btn_zy_cqgt`);
    await visible(`${BUFFS}/scrollView/view/content/climbingTowerBuffItem/lb_1`);
    expect(await s.road.textOf(`${BUFFS}/scrollView/view/content/climbingTowerBuffItem/lb_1`)).toBe("连击");
    await tapOutside(BUFFS);

    // A free reset: back to the first floor, one reset less.
    await s.road.tap(`${TOWER}/right/btn_cz_cqgt`);
    await visible(`${RESET}/lb_3`);
    expect(await s.road.textOf(`${RESET}/lb_3`)).toBe("本次免费");
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    await s.road.tap(`${RESET}/xk_btntxt_queding`);
    await nextRequest(13404, since);
    await s.road.detached(RESET);
    await expect
      .poll(() => s.road.textOf(`${TOWER}/right/lb_1`), { timeout: WAIT_MS })
      .toBe("今日可重置:2次");
    await heroStands();

    // The rules.
    await s.road.tap(`${TOWER}/left/btn_xiangqing_xkxl`);
    await visible(`${RULES}/lb_1`);
    expect(await s.road.textOf(`${RULES}/lb_1`)).toContain("重置");
    await tapOutside(RULES);

    // A paid reset whose reply is slow: the screen waits under the loading overlay (a pending
    // request takes the touches), then the tip closes and the tower redraws.
    await s.road.tap(`${TOWER}/right/btn_cz_cqgt`);
    await visible(`${RESET}/lb_2`);
    expect(await s.road.textOf(`${RESET}/lb_2`)).toBe("76");
    await s.page.waitForTimeout(500);
    s.standIn.holdNext(13404);
    since = s.road.lastSeq();
    await s.road.tap(`${RESET}/xk_btntxt_queding`);
    await nextRequest(13404, since);
    await s.page.waitForTimeout(900);
    s.standIn.release(13404);
    await s.road.detached(RESET);
    await expect
      .poll(() => s.road.textOf(`${TOWER}/right/lb_1`), { timeout: WAIT_MS })
      .toBe("今日可重置:1次");
    await heroStands();

    // The treasures: the piece's sources lead to the tower, which opens its treasure list once.
    await s.road.closeBy(`${TOWER}/left/closeBtn`, TOWER);
    // No tap of the game opens this piece's sources popup: no cost in the game is paid in the
    // piece, so no shortfall leads to it, and the bag lists an item's sources in its own panel
    // (not this popup) only for a piece it holds, which these accounts never do. The popup is
    // opened here as a shortfall of the piece would open it.
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.ComView_ItmeGetPath(${TREASURE_PIECE});`);
    await visible(`${SOURCES}/btn_qianwang_bg`);
    since = s.road.lastSeq();
    await s.page.waitForTimeout(400);
    await s.road.tap(`${SOURCES}/btn_qianwang_bg`);
    await nextRequest(13403, since);
    await visible(`${TREASURE_ROW}0/btn_lingqu_cqgt`);
    await visible(`${TREASURE_ROW}1/btn_lingqu_cqgt`);
    expect(await s.road.textOf(`${TREASURES}/lb_1`)).toContain("一重天第3层");
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    s.standIn.holdNext(13405);
    await s.road.tap(`${TREASURE_ROW}0/btn_lingqu_cqgt`);
    await s.road.tap(`${TREASURE_ROW}1/btn_lingqu_cqgt`);
    expect((await nextRequest(13405, since)).data).toEqual({ id: 3003 });
    s.standIn.release(13405);
    await closeReward();
    expect(requestsOf(13405, since)).toHaveLength(1);
    await expect
      .poll(() => s.road.textOf(`${TREASURES}/lb_1`), { timeout: WAIT_MS })
      .toContain("二重天第1层");
    await s.road.closeBy(`${TREASURES}/closeBtn`, TREASURES);
    // The strip: the second tier's treasure is reached, so a tap claims it.
    await visible(`${TOWER}/right/bigReward/spine`);
    await heroStands();
    since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/right/bigReward`);
    await nextRequest(13469, since);
    await closeReward();
    await hidden(`${TOWER}/right/bigReward`);
    await heroStands();

    // The quick climb: three floors in one flight, hearts hidden, the combo running; the reward.
    since = s.road.lastSeq();
    await s.page.waitForTimeout(600);
    await s.road.tap(`${TOWER}/btn1`);
    await nextRequest(13407, since);
    await visible(`${TOWER}/mask`);
    await expect
      .poll(
        () =>
          s.road.inClient<boolean>(`
            const { UIMgr } = await import("/src/framework/UIMgr.ts");
            const v = UIMgr.allModuleInstance.get("prefab/pata/ClimbingTower");
            return !!v && v.heroNode().getChildByName("combo").active && !v.heroNode().getChildByName("hp1").active;`),
        { timeout: WAIT_MS, interval: 50 },
      )
      .toBe(true);
    await closeReward();
    await hidden(`${TOWER}/mask`);
    await heroStands();
    const top = `${TOWER}/tower${(await towerState())?.index}`;
    expect(await s.road.textOf(`${top}/lab`)).toBe("21");
    expect(s.errors).toEqual([]);
  });

  it("without the VIP privilege the quick climb is grey and names its VIP level", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openTower();
    await visible(`${TOWER}/btn1/lock`);
    expect(await s.road.textOf(`${TOWER}/btn1/lock/lab`)).toBe("VIP6开启");
    await heroStands();
    const since = s.road.lastSeq();
    await s.road.tap(`${TOWER}/btn1`);
    await toast(s.road, "VIP6开启");
    expect(requestsOf(13407, since)).toHaveLength(0);
    expect(s.errors).toEqual([]);
  });
});
