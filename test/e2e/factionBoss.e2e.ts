import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, expectClearOfEachOther, FIGHT, logInAs, tapFunction, toast } from "./mainScreen";

// The faction boss, the prayer and the red packets of the late account (a member of faction 101)
// in the real client against the stand-in: the boss with its advice and a unique-knowledge
// preview, a buff, a double-tapped challenge through the event lineup into the battle and back,
// a sweep and the ranking; a fragment wish, a prayer, helps and the dragon summon; a grab with
// its opening, a refused second grab, a hand-out and the share packet. The boss's weekday gate
// follows the browser clock: on a weekend the road checks the weekend look and skips the fights.

const VIEW = `${MAIN_UI}/GangsView`;
const BOSS = `${MAIN_UI}/GangsBoss`;
const LINEUP = `${MAIN_UI}/ActivityEmbattle`;
const SETTLE = `${MAIN_UI}/GangsBossSettle`;
const SWEEP = `${MAIN_UI}/gangsBossSaodangTip`;
const RANK = `${MAIN_UI}/gangsBossRank`;
const PREVIEW = `${MAIN_UI}/JueXueYulan`;
const PRAYER = `${MAIN_UI}/GangsPrayer`;
const CHOICE = `${MAIN_UI}/selectDebris`;
const HELP = `${MAIN_UI}/GangsPrayerHelp`;
const SUMMON = `${MAIN_UI}/GangsPrayerZhsl`;
const PACKETS = `${MAIN_UI}/redPacket`;
const OPEN = `${MAIN_UI}/openRedPacket`;
const TIP = `${MAIN_UI}/redPacketTip`;
const PACKET_ROWS = `${PACKETS}/panel/list/view/content`;
const FUNC_FACTION = 206;

const s = useLoginRoad("factionBoss", () => startStandIn());

async function request(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.road.lastSeq();

/** A login with the development adapter's shares on, answering the login's popups by taps. */
async function logIn(account: string): Promise<void> {
  await logInAs(s.road, account, { shares: true });
}

async function openFaction(): Promise<void> {
  await tapFunction(s.road, FUNC_FACTION);
  await visible(`${VIEW}/xinxi/bossBtn`);
}

describe("faction boss, prayer and red packets", () => {
  it("fights and sweeps the boss, wishes, prays and helps, grabs and hands out packets", {
    timeout: 240_000,
  }, async () => {
    await logIn(s.nextAccount("late"));
    // The boss fights on weekdays of the servers' calendar, whatever the device's zone.
    const weekday = await s.road.inClient<boolean>(`
      const { Tool } = await import("/src/framework/Tool.ts");
      const { serverCalendar } = await import("/src/shell/serverDay.ts");
      const day = serverCalendar(Tool.getServerTime()).weekday;
      return day !== 0 && day !== 6;`);
    await openFaction();

    // The boss: every view hidden, the info asked, the boss drawn with skills, counter and advice.
    let since = lastSeq();
    await s.road.tap(`${VIEW}/xinxi/bossBtn`);
    await request(13599, since);
    await visible(`${BOSS}/bossArea/skills/view/content/bossSkillItem`);
    expect(await s.page.locator(nodeSelector(VIEW)).count()).toBe(0);
    await s.road.waitText(`${BOSS}/side/buff11/cur`, "0%");
    await s.road.waitText(`${BOSS}/side/buff11/price/lab`, "100");
    for (const tag of ["ui_12216", "functionName_311", "functionText_1011"])
      await s.road.attached(`${BOSS}/side/advice/list/view/content/tag_${tag}`);

    // Opaque over the whole window, its buff rows and advice apart.
    const size = s.page.viewportSize()!;
    const bg = (await s.page.locator(nodeSelector(`${BOSS}/bg`)).boundingBox())!;
    expect(bg.x <= 0 && bg.y <= 0 && bg.x + bg.width >= size.width && bg.y + bg.height >= size.height).toBe(
      true,
    );
    await expectClearOfEachOther(s.road, [
      `${BOSS}/side/buff11`,
      `${BOSS}/side/buff18`,
      `${BOSS}/side/advice`,
    ]);

    if (!weekday) {
      await visible(`${BOSS}/bar/weekendImg`);
      expect(await s.page.locator(nodeSelector(`${BOSS}/bar/challengeBtn`)).isVisible()).toBe(false);
      return;
    }
    await s.road.waitText(`${BOSS}/bar/countLab/num`, "3");
    await expectClearOfEachOther(s.road, [
      `${BOSS}/bar/challengeBtn`,
      `${BOSS}/bar/saodangBtn`,
      `${BOSS}/bar/buyCountBtn`,
      `${BOSS}/side/buff11/buyBtn`,
      `${BOSS}/side/buff18/buyBtn`,
      `${BOSS}/left/btn1`,
      `${BOSS}/left/btn2`,
      `${BOSS}/close`,
    ]);

    // The unique-knowledge advice opens the book's preview; its close brings the boss back.
    await s.road.tap(`${BOSS}/side/advice/list/view/content/advice3_390101`);
    await s.road.attached(PREVIEW);
    await s.road.closeBy(`${PREVIEW}/content/btn_close`, PREVIEW);

    // A buff for gold.
    since = lastSeq();
    await s.road.tap(`${BOSS}/side/buff11/buyBtn`);
    expect((await request(13601, since)).data).toEqual({ type: 11 });
    await s.road.waitText(`${BOSS}/side/buff11/cur`, "2%");

    // A double tap on the challenge while the formation reply is held asks once.
    since = lastSeq();
    s.standIn.holdNext(13548);
    await s.road.tapTwice(`${BOSS}/bar/challengeBtn`);
    await request(13548, since);
    await s.page.waitForTimeout(300);
    expect(sent(13548, since)).toHaveLength(1);
    s.standIn.release(13548);
    await s.road.attached(LINEUP);
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    since = lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await request(13602, since);
    await s.road.attached(FIGHT);
    expect(
      await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.fightModel;`),
    ).toBe(18);
    await visible(`${FIGHT}/fightEndBtn`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await visible(`${SETTLE}/closeBtn`);
    await s.road.closeBy(`${SETTLE}/closeBtn`, FIGHT);
    await s.road.waitText(`${BOSS}/bar/countLab/num`, "2");

    // The sweep of the day's damage: its rewards, and the dialog stays under them.
    await s.road.tap(`${BOSS}/bar/saodangBtn`);
    await visible(`${SWEEP}/panel/confirmBtn`);
    since = lastSeq();
    await s.road.tap(`${SWEEP}/panel/confirmBtn`);
    await request(13603, since);
    await closeRewardPopup(s.road);
    await s.road.attached(SWEEP);
    await s.road.closeBy(`${SWEEP}/panel/cancelBtn`, SWEEP);

    // The ranking with the player's own row, then back to the faction.
    since = lastSeq();
    await s.road.tap(`${BOSS}/left/btn2`);
    await request(13604, since);
    await visible(`${RANK}/panel/list/view/content/gangsBossRankItem1`);
    await visible(`${RANK}/panel/list/view/content/gangsBossRankItem3`);
    await expectClearOfEachOther(
      s.road,
      [1, 2, 3].map((i) => `${RANK}/panel/list/view/content/gangsBossRankItem${i}`),
    );
    await s.road.tap(`${RANK}/panel/btn2`);
    await visible(`${RANK}/panel/own/rewardTab/rank`);
    await s.road.closeBy(`${RANK}/panel/close`, RANK);
    await s.road.closeBy(`${BOSS}/close`, BOSS);
    await visible(`${VIEW}/xinxi/btn_lmqy_mp`);

    // The prayer: a hero fragment chosen, a prayer.
    await s.page.waitForTimeout(500);
    await s.road.tap(`${VIEW}/xinxi/btn_lmqy_mp`);
    await visible(`${PRAYER}/btn1`);
    await s.road.tap(`${PRAYER}/btn1`);
    await visible(`${CHOICE}/panel/list/view/content/selectDebrisItem1`);
    await s.road.tap(`${CHOICE}/panel/list/view/content/selectDebrisItem1`);
    await visible(`${CHOICE}/panel/list/view/content/selectDebrisItem1/gou`);
    since = lastSeq();
    await s.road.tap(`${CHOICE}/panel/btn_yellow`);
    expect((await request(13761, since)).data).toMatchObject({ type: 1 });
    await s.road.detached(CHOICE);
    await visible(`${PRAYER}/layout/layout/img_jdtdi1_lm`);
    since = lastSeq();
    await s.road.tap(`${PRAYER}/btn_yellow`);
    await request(13762, since);
    await visible(`${PRAYER}/lingqu`);

    // Helps: one wish, then the rest at once.
    since = lastSeq();
    await s.road.tap(`${PRAYER}/btn3`);
    await s.road.attached(HELP);
    await s.road.detached(PRAYER);
    await visible(`${HELP}/list/view/content/gangsPrayerHelpItem1/helpBtn`);
    await s.road.tap(`${HELP}/list/view/content/gangsPrayerHelpItem1/helpBtn`);
    await request(13763, since);
    since = lastSeq();
    await s.road.tap(`${HELP}/btn_yellow`);
    await request(13764, since);
    await s.road.closeBy(`${HELP}/img_kuang2_pulic/btn_close_pulic`, HELP);

    // The dragon summon, its rewards tapped closed.
    await s.road.tap(`${VIEW}/xinxi/btn_lmqy_mp`);
    await visible(`${PRAYER}/btn2`);
    await s.road.tap(`${PRAYER}/btn2`);
    await visible(`${SUMMON}/panel/btn2`);
    since = lastSeq();
    await s.road.tap(`${SUMMON}/panel/btn2`);
    expect((await request(13765, since)).data).toEqual({ type: 1 });
    await closeRewardPopup(s.road);
    await s.road.detached(SUMMON);
    await visible(`${PRAYER}/btn2/yzh`);
    await s.road.closeBy(`${PRAYER}/img_kuang2_pulic/btn_close_pulic`, PRAYER);

    // Red packets: a grab with its opening and best luck; a refused grab leaves the next one as it was.
    since = lastSeq();
    await s.road.tap(`${VIEW}/xinxi/redPacketBtn`);
    await request(13592, since);
    await visible(`${PACKET_ROWS}/redPacket3`);
    await expectClearOfEachOther(
      s.road,
      [1, 2, 3].map((i) => `${PACKET_ROWS}/redPacket${i}`),
    );
    since = lastSeq();
    await s.road.tap(`${PACKET_ROWS}/redPacket1`);
    await request(13594, since);
    await s.road.attached(OPEN);
    await visible(`${OPEN}/selfItem/itemNum`);
    await s.road.attached(`${OPEN}/result/list/view/content/redPacketItem2_1`);
    await expect
      .poll(() => s.page.locator(`[data-path^="${OPEN}/result/list"][data-name="zuijia"]:visible`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(1);
    await s.road.closeBy(`${OPEN}/close`, OPEN);
    s.standIn.failNext({ id: 13594, ret: 321, message: "红包已被抢完" });
    await visible(`${PACKET_ROWS}/redPacket2`);
    since = lastSeq();
    await s.road.tap(`${PACKET_ROWS}/redPacket2`);
    await request(13594, since);
    await toast(s.road, "红包已被抢完");
    expect(await s.page.locator(nodeSelector(OPEN)).count()).toBe(0);
    await visible(`${PACKET_ROWS}/redPacket2/weilingqu`);

    // The own packets: hand one out, then the share entry gives a new one.
    await s.road.tap(`${PACKETS}/panel/layout/btn2`);
    await visible(`${PACKET_ROWS}/redPacket1`);
    await s.road.tap(`${PACKET_ROWS}/redPacket1`);
    await visible(`${TIP}/panel/pulic_btn_yellow`);
    since = lastSeq();
    await s.road.tap(`${TIP}/panel/pulic_btn_yellow`);
    expect((await request(13593, since)).data).toEqual({ id: 801 });
    await toast(s.road, "红包发放成功");
    await s.road.detached(TIP);
    await visible(`${PACKET_ROWS}/redPacket1/layout/shareBtn`);
    since = lastSeq();
    await s.road.tap(`${PACKET_ROWS}/redPacket1`);
    expect((await request(13687, since)).data).toMatchObject({ shareId: 22 });
    await toast(s.road, "分享成功");
    // The slot's one share is used: the list holds the packet it gave, without the share entry.
    await expect
      .poll(() => s.page.locator(nodeSelector(`${PACKET_ROWS}/redPacket1/layout/shareBtn`)).isVisible(), {
        timeout: WAIT_MS,
      })
      .toBe(false);
    await visible(`${PACKET_ROWS}/redPacket1`);
    expect(s.errors).toEqual([]);
  });
});
