import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, expectClearOfEachOther, logInAs, tapFunction, toast } from "./mainScreen";

// The faction hall in the real client against the stand-in, as "late" of faction 101. The faction
// record (who leads, when the campaign and impeachment windows start) is the test's answer to the
// faction info, as a server would send it; the stand-in keeps the candidates, the votes, the
// treasury stock, the assists and the skill levels. The road: the campaign (sign-up, one vote under
// a double tap), the window's end closing the page, an impeachment launched and voted, treasury
// exchanges (one refused), helping one and all, the skills (level-up with the fight-value change,
// one-key, reset) and a closed treasury offer leading to the world map.

const VIEW = `${MAIN_UI}/GangsView`;
const INFO = `${VIEW}/xinxi`;
const POP1 = `${MAIN_UI}/GangsCommonPopup1`;
const POP2 = `${MAIN_UI}/GangsCommonPopup2`;
const CAMPAIGN = `${POP1}/addNode/GangsCampaignForView`;
const CANDIDATES = `${CAMPAIGN}/list/view/content/GangsCampaignForItem`;
const JOIN = `${POP2}/GangsJoinCampaignFor`;
const LAUNCH = `${POP2}/GangsImpeachment`;
const VOTE = `${POP2}/GangsVoteImpeachment`;
const TREASURY = `${POP1}/addNode/GangsTreasury`;
const OFFERS = `${TREASURY}/itembox/view/content/GangsTreasuryItem`;
const HELP = `${MAIN_UI}/GangsHelp/img_kuang2_pulic`;
const HELP_ROWS = `${HELP}/scrollview/view/content/item_demo`;
const SKILLS = `${MAIN_UI}/GangsSkillView`;
const RESET = `${MAIN_UI}/resetGangsSkill`;
const FIGHT_VALUE = `${MAIN_UI}/fightValueChange`;
const MAP = `${MAIN_UI}/worldMap`;
const FUNC_FACTION = 206;
const CAMPAIGN_SECONDS = 259_200;

const s = useLoginRoad("factionHall", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.road.lastSeq();
const nowSeconds = () => Math.floor(Date.now() / 1000);
const words = async (path: string) => (await s.road.textOf(path)).replace(/\n/g, "");

/** The drawn boxes of the nodes sharing a path. */
async function boxesOf(path: string) {
  const nodes = s.page.locator(nodeSelector(path));
  const out = [];
  for (let i = 0; i < (await nodes.count()); i++) {
    const box = await nodes.nth(i).boundingBox();
    if (box && box.width > 0) out.push(box);
  }
  return out;
}
const distinct = async (path: string, axis: "x" | "y") =>
  new Set((await boxesOf(path)).map((b) => Math.round(b[axis]))).size;

async function textsOf(path: string): Promise<string[]> {
  const nodes = s.page.locator(nodeSelector(path));
  const out: string[] = [];
  for (let i = 0; i < (await nodes.count()); i++) out.push((await nodes.nth(i).innerText()).trim());
  return out;
}

describe("the faction hall", () => {
  it("campaigns, impeaches, exchanges, helps and levels the faction skills", {
    timeout: 300_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    const uId = await s.road.inClient<number>(`
      const { Global } = await import("/src/framework/Global.ts");
      return Number(Global.uId);`);
    /** The faction info a server sends: faction 101 with the given leader and windows; the player a vice leader. */
    const factionInfo = (over: Record<string, unknown>) => ({
      faction: {
        factionId: 101,
        name: "天剑宗",
        notice: "",
        flag: 1,
        mainId: 0,
        mainName: "",
        memberNum: 12,
        fightValue: 180_000,
        clanCampaignStartTime: 0,
        impeachStartTime: 0,
        ...over,
      },
      selfMember: { uId, factionId: 101, lv: 4, honoraryLv: 1, cRank: 3, fRank: 2, contribution: 2000 },
      cityNum: 3,
    });
    const openFaction = async () => {
      await tapFunction(s.road, FUNC_FACTION);
      await visible(`${INFO}/gangsName`);
    };
    const closeFaction = async () => {
      await s.road.closeBy(`${VIEW}/left/close`, VIEW);
    };

    // No leader, the campaign open: the candidates, the countdown.
    s.standIn.answer(13201, factionInfo({ clanCampaignStartTime: nowSeconds() - 60 }));
    await openFaction();
    let since = lastSeq();
    await s.road.tap(`${INFO}/btn_jingxuan`);
    await expect.poll(() => requestsOf(13208, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${CANDIDATES}/btn_vote`);
    await expect.poll(async () => (await boxesOf(CANDIDATES)).length, { timeout: WAIT_MS }).toBe(3);
    expect(await distinct(CANDIDATES, "y")).toBe(3);
    expect(await words(`${CAMPAIGN}/time`)).toMatch(/\d\d:\d\d:\d\d$/);
    await expectClearOfEachOther(s.road, [`${CAMPAIGN}/btn_join`, `${CAMPAIGN}/btn_help`, `${POP1}/close`]);

    // Sign up with the offered declaration: listed, the sign-up gone.
    await s.road.tap(`${CAMPAIGN}/btn_join`);
    await visible(`${JOIN}/btn_ok`);
    since = lastSeq();
    await s.road.tap(`${JOIN}/btn_ok`);
    await expect.poll(() => requestsOf(13209, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(String(requestsOf(13209, since)[0]!.data.declaration)).not.toBe("");
    await s.road.detached(POP2);
    await expect.poll(async () => (await boxesOf(CANDIDATES)).length, { timeout: WAIT_MS }).toBe(4);
    await expect.poll(async () => (await boxesOf(`${CAMPAIGN}/btn_join`)).length).toBe(0);

    // A double-tapped vote, its reply held: one request, then the count and the tip.
    since = lastSeq();
    s.standIn.holdNext(13210);
    await s.road.tapTwice(`${CANDIDATES}/btn_vote`, 1);
    await expect.poll(() => requestsOf(13210, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(300);
    s.standIn.release(13210);
    await toast(s.road, "投票成功");
    expect(requestsOf(13210, since).map((r) => r.data)).toEqual([{ uId: 9303 }]);
    await expect.poll(async () => (await textsOf(`${CANDIDATES}/votes`))[1]).toBe("3");
    await s.road.closeBy(`${POP1}/close`, POP1);

    // The window ends seconds after the page opens: the announcement closes it, the info is asked again.
    await closeFaction();
    s.standIn.answer(13201, factionInfo({ clanCampaignStartTime: nowSeconds() - CAMPAIGN_SECONDS + 5 }));
    await openFaction();
    await s.road.tap(`${INFO}/btn_jingxuan`);
    await visible(`${CANDIDATES}/btn_vote`);
    since = lastSeq();
    s.standIn.answer(13201, factionInfo({ mainId: 9303, mainName: "虚竹" }));
    await toast(s.road, "帮主竞选已结束");
    await s.road.detached(POP1);
    await expect.poll(() => requestsOf(13201, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${INFO}/leaderName`, "虚竹");

    // Impeachment: launched from its page while none runs.
    await visible(`${INFO}/btn_tanhai`);
    await s.road.tap(`${INFO}/btn_tanhai`);
    await visible(`${LAUNCH}/btn_launch`);
    since = lastSeq();
    await s.road.tap(`${LAUNCH}/btn_launch`);
    await expect.poll(() => requestsOf(13212, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(POP2);

    // The running impeachment's vote page: support, the count one higher.
    await closeFaction();
    const running = factionInfo({ mainId: 9303, mainName: "虚竹", impeachStartTime: nowSeconds() - 10 });
    s.standIn.answer(13201, running);
    s.standIn.answer(13211, {
      mainMember: {
        name: "虚竹",
        headIcon: 1002,
        fRank: 4,
        cRank: 5,
        online: false,
        lastLoginTime: Date.now() - 80 * 3_600_000,
      },
      initiateUserName: "武林盟主",
      faction: { ...running.faction, mainPraise: 1, mainCriticism: 0 },
    });
    await openFaction();
    since = lastSeq();
    await s.road.tap(`${INFO}/btn_tanhai`);
    await expect.poll(() => requestsOf(13211, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${VOTE}/btn_support`);
    await s.road.waitText(`${VOTE}/leaderName`, "虚竹");
    await expectClearOfEachOther(s.road, [`${VOTE}/btn_support`, `${VOTE}/btn_oppose`, `${POP2}/close`]);
    await s.road.tap(`${VOTE}/btn_support`);
    await expect.poll(() => requestsOf(13213, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13213, since)[0]!.data).toEqual({ type: 1 });
    await toast(s.road, "投票成功");
    await expect.poll(() => words(`${VOTE}/support`)).toBe("2票");
    await s.road.closeBy(`${POP2}/close`, POP2);
    s.standIn.answer(13211, null);

    // The treasury: 85 on the page, 8.5 on the offers, 1232 for the first; one exchange, one refused.
    since = lastSeq();
    await s.road.tap(`${INFO}/btn_treasury`);
    await expect.poll(() => requestsOf(13223, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${OFFERS}/btn_exchange`);
    expect(await words(`${TREASURY}/discount`)).toMatch(/^85/);
    expect((await textsOf(`${OFFERS}/discount`)).every((t) => t.startsWith("8.5"))).toBe(true);
    expect((await textsOf(`${OFFERS}/price`))[0]).toBe("1232");
    expect(await distinct(OFFERS, "x")).toBe(4);
    since = lastSeq();
    await s.road.tapNth(`${OFFERS}/btn_exchange`, 0);
    await expect.poll(() => requestsOf(13222, since).length, { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    await expect.poll(async () => (await textsOf(`${OFFERS}/numGroup/num`))[0]).toBe("4/5");
    since = lastSeq();
    s.standIn.failNext({ id: 13222, ret: 2, message: "宝库正在整理" });
    await s.road.tapNth(`${OFFERS}/btn_exchange`, 1);
    await toast(s.road, "宝库正在整理");
    expect((await textsOf(`${OFFERS}/numGroup/num`))[1]).toBe("10/10");
    await s.road.closeBy(`${POP1}/close`, POP1);

    // Help: three rows one per tick at distinct heights; help one, then all.
    since = lastSeq();
    await s.road.tap(`${INFO}/btn_lmxz_mp`);
    await expect.poll(() => requestsOf(13755, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect.poll(async () => (await boxesOf(HELP_ROWS)).length, { timeout: WAIT_MS }).toBe(3);
    expect(await distinct(HELP_ROWS, "y")).toBe(3);
    await expectClearOfEachOther(s.road, [`${HELP}/btn_yellow`, `${HELP}/btn_close_pulic`]);
    await s.road.tapNth(`${HELP_ROWS}/btn_xzmy_lm`, 0);
    await expect.poll(() => requestsOf(13757, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect.poll(async () => (await boxesOf(HELP_ROWS)).length, { timeout: WAIT_MS }).toBe(2);
    await s.road.tap(`${HELP}/btn_yellow`);
    await expect.poll(() => requestsOf(13759, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13759, since)[0]!.data).toEqual({ list: [502, 503] });
    await closeRewardPopup(s.road);
    await visible(`${HELP}/notTeam`);
    await s.road.closeBy(`${HELP}/btn_close_pulic`, `${MAIN_UI}/GangsHelp`);

    // Skills: six cells; a level-up shows the fight value's change; one-key; the reset.
    since = lastSeq();
    await s.road.tap(`${INFO}/skillBtn`);
    await expect.poll(() => requestsOf(13596, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${SKILLS}/skillNode/skill6/lv`);
    expect(await distinct(`${SKILLS}/skillNode/skill1`, "x")).toBe(1);
    await expectClearOfEachOther(s.road, [
      `${SKILLS}/btnNode/btn_yellow`,
      `${SKILLS}/btnNode/btn_yellow2`,
      `${SKILLS}/btn1`,
      `${SKILLS}/btn2`,
      `${SKILLS}/left/close`,
    ]);
    since = lastSeq();
    await s.road.tap(`${SKILLS}/btnNode/btn_yellow`);
    await expect.poll(() => requestsOf(13597, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13597, since)[0]!.data).toEqual({ skillType: 1 });
    await s.road.attached(FIGHT_VALUE);
    await s.road.waitText(`${SKILLS}/skillNode/skill1/lv`, "1");
    await s.page.locator(nodeSelector(FIGHT_VALUE)).waitFor({ state: "detached", timeout: 20_000 });
    await s.road.tap(`${SKILLS}/btnNode/btn_yellow2`);
    await expect.poll(() => requestsOf(13690, since).length, { timeout: WAIT_MS }).toBe(1);
    // The plan raises the lowest skills in turn while the books last.
    await expect
      .poll(() => s.road.textOf(`${SKILLS}/skillNode/skill6/lv`), { timeout: WAIT_MS })
      .not.toBe("0");
    await s.road.tap(`${SKILLS}/btn2`);
    await visible(`${RESET}/pulic_btn_yellow`);
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13598, since).length, { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${SKILLS}/skillNode/skill1/lv`, "0");
    await s.road.closeBy(`${SKILLS}/left/close`, SKILLS);

    // A closed offer: the treasury closes and the world map opens.
    await s.road.tap(`${INFO}/btn_treasury`);
    await visible(`${OFFERS}/btn_exchange`);
    await expect.poll(async () => (await boxesOf(`${OFFERS}/notOpenTip`)).length).toBe(1);
    since = lastSeq();
    await s.road.tapNth(`${OFFERS}/btn_exchange`, 3);
    await s.road.detached(POP1);
    await s.road.attached(MAP);
    expect(requestsOf(13222, since)).toEqual([]);
    s.standIn.answer(13201, null);
  });
});
