import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, openCampaign, tapFunction } from "./mainScreen";

// The end of a stage battle in Chromium: the skip refused without the VIP privilege, refused in
// the first three rounds of a skip-limited stage and taken in round 4; the result screen with
// grade, stars, rewards and the master bar; its replay plays the stored report in the same
// battle view, its next-stage fight sends one challenge and plays the new report there too, and
// the exit flies the rewards and returns to the campaign map. By taps from a fresh login: a stage
// fought from its lineup, whose result's report button opens the stored report on its statistics;
// a story fight lost with one weak hero, whose again button opens the story lineup and fights the
// tile once more, and whose background leads back to the story map.

const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const FIGHT = "Canvas/MainView/mainUI/Fight";
const SETTLE = "Canvas/MainView/mainUI/NewSettle";
const MAIN = "Canvas/MainView/mainUI";
const MISSION = `${MAIN}/MissionInfo`;
const LINEUP = `${MAIN}/NewEmbattle`;
const REPORT = `${MAIN}/BattleReportInfo`;
const PLOT_MAP = `${MAIN}/PlotView`;
const STORY_LINEUP = `${MAIN}/ActivityEmbattle`;
/** Waits for a battle to reach its fourth round. */
const ROUNDS_MS = 25_000;

const s = useLoginRoad("settle", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

interface Battle {
  gameEnd: boolean;
  round: number;
  grey: boolean;
  rounds: number;
  replay: boolean;
}

function battle(): Promise<Battle> {
  return s.road.inClient<Battle>(`
    const { FightModel } = await import("/src/shell/FightModel.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { Sprite } = await import("/src/engine/ui/Sprite.ts");
    const view = UIMgr.allModuleInstance.get("prefab/fight/Fight");
    const skip = view?.node?.getChildByName("fightEndBtn")?.getComponent(Sprite);
    return {
      gameEnd: FightModel.gameEnd,
      round: FightModel.roundNum,
      grey: !!skip?.grayscale,
      rounds: FightModel.fightData?.roundList?.length ?? 0,
      replay: !!FightModel.fightData?.isPlayback,
    };
  `);
}

/** A toast with the text reached the screen. */
async function toast(text: string): Promise<void> {
  await expect
    .poll(() => s.road.inClient<string[]>("return window.toasts ?? [];"), { timeout: WAIT_MS })
    .toContain(text);
  await s.page.getByText(text).first().waitFor({ state: "attached", timeout: WAIT_MS });
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** A finger drag of a figure off the grids, to the top of the window. */
async function dragOff(from: string): Promise<void> {
  const box = await s.road.restingBox(from);
  const a = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(640, 40, { steps: 8 });
  await s.page.mouse.up();
}

/** The text of the first node drawn at a path shared by list rows. */
const firstText = (path: string) => s.page.locator(nodeSelector(path)).first().innerText();

/** The last lineup save the stand-in received. */
function lastSave(): unknown {
  const saves = s.standIn.requests.filter((r) => r.id === 10902);
  return saves.at(-1)?.data;
}

/** The story lineup's start, through the hero-slot warning, to the story fight and its result. */
async function startStoryFight(): Promise<void> {
  const since = s.road.lastSeq();
  await s.road.tap(`${STORY_LINEUP}/rightNode/box_3/kzBtn`);
  await visible(`${MAIN}/SwordsmanNoMaxTip/pulic_btn_yellow`);
  await s.page.waitForTimeout(300);
  await s.road.tap(`${MAIN}/SwordsmanNoMaxTip/pulic_btn_yellow`);
  expect((await waitForRequest(13618, since)).data).toEqual({ missionId: 1108 });
  await s.road.attached(FIGHT);
  await s.page.locator(nodeSelector(`${SETTLE}/lose`)).waitFor({ state: "visible", timeout: 60_000 });
}

describe("battle end and the stage result screen in Chromium", () => {
  it("skip rules, result screen, replay, next stage and exit", async () => {
    await s.road.logInAs(s.nextAccount("replies"));
    await s.road.attached(CAMPAIGN);
    await s.road.inClient(`
      const { TipMgr } = await import("/src/framework/TipMgr.ts");
      window.toasts = [];
      const show = TipMgr.showTip.bind(TipMgr);
      TipMgr.showTip = (text) => { window.toasts.push(text); show(text); };`);

    // A skip-limited stage fought from the client, at the faster battle speed. Sent by code:
    // stage 1901 is a stage of the battle tables that no campaign map road shows.
    let since = s.road.lastSeq();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { FightModel } = await import("/src/shell/FightModel.ts");
      FightModel.gameSpeed = FightModel.gameSpeedbK * 2;
      GameCommonFunc.challengeMission({ missionId: 1901, formationId: 1, fId: 101 });`);
    expect((await waitForRequest(11001, since)).data).toEqual({ missionId: 1901, formationId: 1, fId: 101 });
    await visible(`${FIGHT}/fightEndBtn`);
    await visible(`${FIGHT}/lock2`);

    // Without the privilege: the VIP toast, the battle goes on.
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await toast("VIP2开启");
    expect((await battle()).gameEnd).toBe(false);

    // With the privilege: refused in rounds 1 to 3, in colour and taken in round 4.
    await s.road.inClient(`
      const { VipModel } = await import("/src/features/vip/VipModel.ts");
      VipModel.ins.vipData.vipLv = 2;`);
    const early = await battle();
    expect(early.round).toBeLessThan(4);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await toast("前三回合不可跳过");
    expect((await battle()).gameEnd).toBe(false);
    await expect
      .poll(async () => (await battle()).round, { timeout: ROUNDS_MS, interval: 100 })
      .toBeGreaterThanOrEqual(4);
    await expect.poll(async () => (await battle()).grey, { timeout: WAIT_MS }).toBe(false);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    expect((await battle()).gameEnd).toBe(true);

    // The result screen: the win, three gold stars, two reward icons, the master bar.
    await visible(`${SETTLE}/win`);
    for (const k of [1, 2, 3]) await s.road.attached(`${SETTLE}/left/star/star${k}/spine1`);
    await expect
      .poll(() => s.page.locator(`[data-path^="${SETTLE}/win/layout/CommonItem"]`).count(), {
        timeout: WAIT_MS,
      })
      .toBeGreaterThanOrEqual(2);
    await s.road.waitText(`${SETTLE}/win/rigth/master/lab4`, "+400");
    await visible(`${SETTLE}/btn2`);
    // The result's texts stand on its opaque backdrop, the battle hidden beneath it.
    const beneath = await s.road.inClient(`
      const { coverBeneath } = await import("/test/e2e/layoutProbe.ts");
      return ["win/rigth/master/lab2", "win/rigth/master/lab4"].map((p) => coverBeneath("${SETTLE}/" + p));`);
    expect(beneath).toEqual([
      { path: `${SETTLE}/black`, opacity: 255 },
      { path: `${SETTLE}/black`, opacity: 255 },
    ]);

    // Replay: the stored report is fetched and plays, as a replay, in the same battle view.
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/left/layout/btn3`);
    await waitForRequest(12304, since);
    await waitForRequest(12305, since);
    await s.road.detached(SETTLE);
    await expect.poll(async () => (await battle()).replay, { timeout: WAIT_MS }).toBe(true);
    const replay = await battle();
    expect(replay).toMatchObject({ gameEnd: false, rounds: 3 });
    // A replay needs no privilege and no fourth round.
    await s.road.inClient(`
      const { VipModel } = await import("/src/features/vip/VipModel.ts");
      VipModel.ins.vipData.vipLv = 0;`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await visible(`${SETTLE}/win`);

    // Next stage: one challenge for the stage after the one cleared; the new report plays here.
    await visible(`${SETTLE}/btn4`);
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn4`);
    expect((await waitForRequest(11001, since)).data).toEqual({ missionId: 1902, formationId: 1, fId: 101 });
    await s.road.detached(SETTLE);
    await expect.poll(async () => (await battle()).replay, { timeout: WAIT_MS }).toBe(false);
    expect(await battle()).toMatchObject({ gameEnd: false, rounds: 6 });
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 11001)).toHaveLength(1);
    await s.road.attached(FIGHT);
    await s.road.inClient(`
      const { VipModel } = await import("/src/features/vip/VipModel.ts");
      VipModel.ins.vipData.vipLv = 2;`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await visible(`${SETTLE}/btn2`);

    // Exit: the rewards fly, the battle goes, the campaign map comes back.
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      window.flights = [];
      const dispatch = UIMgr.dispatch.bind(UIMgr);
      UIMgr.dispatch = (key, name, data) => {
        if (key === "prefab/commonGetReward/CommonGetEffect") window.flights.push(data);
        return dispatch(key, name, data);
      };`);
    await s.road.tap(`${SETTLE}/btn2`);
    const flights = await s.road.inClient<Array<{ list: unknown[] }>>("return window.flights;");
    expect(flights).toHaveLength(1);
    expect(flights[0]!.list).toHaveLength(2);
    await s.road.detached(FIGHT);
    await s.road.detached(SETTLE);
    await s.page.locator(nodeSelector(CAMPAIGN)).waitFor({ state: "visible", timeout: WAIT_MS });
  });

  it("a climbing-tower battle offers the instant-end card; once bought, the skip ends the battle", {
    timeout: 60_000,
  }, async () => {
    await s.road.logInAs(s.nextAccount("replies"));
    await s.road.attached(CAMPAIGN);
    await s.road.inClient(`
      const { TipMgr } = await import("/src/framework/TipMgr.ts");
      window.toasts = [];
      const show = TipMgr.showTip.bind(TipMgr);
      TipMgr.showTip = (text) => { window.toasts.push(text); show(text); };`);
    // The tower's battle handed over from the client with the stand-in's report (the tower view
    // that starts it is not built yet); the player holds the privilege and the gold the card costs.
    let since = s.road.lastSeq();
    await s.road.inClient(`
      const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
      const { FightModel } = await import("/src/shell/FightModel.ts");
      const { FightModelEnums } = await import("/src/shell/FightModelEnums.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { VipModel } = await import("/src/features/vip/VipModel.ts");
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      VipModel.ins.vipData.vipLv = 2;
      GameDataModel.setItemNum(10002, 500, false);
      LinkWebsocket.send(11001, { missionId: 1901, formationId: 1, fId: 101 }, (reply) => {
        FightModel.waveFightData = null;
        FightModel.fightData = structuredClone(reply.reportResult);
        FightModel.fightData.isNewRank = false;
        FightModel.fightData.rank = 12;
        FightModel.fightData.playerNum = 400;
        FightModel.warReportId = reply.warReportId;
        FightModel.fightModel = FightModelEnums.CLIMBINGTOWERMODEL;
        GameCommonFunc.fightViewBk = null;
        UIMgr.hideAllView();
        UIMgr.show("prefab/fight/Fight");
      });`);
    await waitForRequest(11001, since);
    await visible(`${FIGHT}/superEndBtn`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await toast("前三回合不可跳过");

    since = s.road.lastSeq();
    await s.road.tap(`${FIGHT}/superEndBtn`);
    const OFFER = "Canvas/MainView/mainUI/fightSuperEnd";
    await s.road.waitText(`${OFFER}/btn_yellow/lab`, "￥6");
    await s.road.waitText(`${OFFER}/lab2`, "500%");
    await s.road.tap(`${OFFER}/btn_yellow`);
    expect((await waitForRequest(11102, since)).data).toEqual({ giftId: 5004, num: 1 });
    await s.road.detached(OFFER);
    await s.page.locator(nodeSelector(`${FIGHT}/superEndBtn`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    expect((await battle()).gameEnd).toBe(true);
    await visible(`${SETTLE}/win/tower`);
    await s.road.waitText(`${SETTLE}/win/tower/lab`, "当前排名第12名，超过97.00%的玩家");
  });

  it("a stage fought from its lineup: the result's report button opens the stored report's statistics", {
    timeout: 90_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1630`);
    await visible(`${MISSION}/btn_buzhen`);
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await s.page
      .locator(`[data-path^="${LINEUP}/leftGrid/grid"][data-path$="/embattleRoleItem"]`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    let since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    const challenge = await waitForRequest(11001, since);
    expect(challenge.data).toMatchObject({ missionId: 1630, formationId: 1 });

    // The battle the stand-in built and kept, skipped (the player holds the privilege): its
    // result offers the report.
    await visible(`${FIGHT}/fightEndBtn`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await s.page
      .locator(nodeSelector(`${SETTLE}/left/layout/btn1`))
      .waitFor({ state: "visible", timeout: 60_000 });
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/left/layout/btn1`);
    const asked = await waitForRequest(12304, since);
    expect(asked.data.warReportId).toBeGreaterThan(0);
    // The statistics page alone, five rows a side, each side's first row its first unit.
    const rows = (side: number) =>
      s.page.locator(
        nodeSelector(`${REPORT}/statistics/scrollView/view/content/node${side}/layout/statisticsItem`),
      );
    await rows(1).first().waitFor({ state: "visible", timeout: WAIT_MS });
    expect([await rows(1).count(), await rows(2).count()]).toEqual([5, 5]);
    for (const side of [1, 2]) {
      await expect
        .poll(
          () =>
            firstText(
              `${REPORT}/statistics/scrollView/view/content/node${side}/layout/statisticsItem/node/playerHead1/lab1`,
            ),
          {
            timeout: WAIT_MS,
          },
        )
        .not.toBe("");
    }
    for (const hidden of ["info", "btnLayout", "btn1", "btn2"])
      await s.page
        .locator(nodeSelector(`${REPORT}/${hidden}`))
        .waitFor({ state: "hidden", timeout: WAIT_MS });
    await s.road.closeBy(`${REPORT}/close`, REPORT);
    // The result screen stayed under the detail; its exit leads back to the campaign map.
    await visible(`${SETTLE}/btn2`);
    await s.road.closeBy(`${SETTLE}/btn2`, SETTLE);
    await visible(CAMPAIGN);
    expect(s.errors).toEqual([]);
  });

  it("a story fight lost: again opens the story lineup and fights the tile once more; the background leaves", {
    timeout: 120_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    const since = s.road.lastSeq();
    await tapFunction(s.road, 269);
    await s.road.attached(PLOT_MAP);
    await waitForRequest(13606, since);
    await visible(`${MAIN}/plotSwitch/btn1`);
    await s.road.tap(`${MAIN}/plotSwitch/btn1`);
    await s.road.detached(`${MAIN}/plotSwitch`);

    // The story fight's lineup: only the weakest hero, 5130, is left to fight the tile's army.
    await s.road.tap(`${PLOT_MAP}/titledParent/1108tiledItem/node/dikuan/qipao`);
    await visible(`${STORY_LINEUP}/leftGrid/grid4/embattleRoleItem`);
    await s.road.tap(`${STORY_LINEUP}/leftNode/filtrate/btn5`);
    const weak = `${STORY_LINEUP}/scrollView/view/content/newEmbattleMoveHead5130`;
    await visible(weak);
    await dragOff(`${STORY_LINEUP}/leftGrid/grid4/embattleRoleItem`);
    await s.page.locator(nodeSelector(`${STORY_LINEUP}/leftGrid/grid4/embattleRoleItem`)).waitFor({
      state: "detached",
      timeout: WAIT_MS,
    });
    await s.road.tap(weak);
    await visible(`${STORY_LINEUP}/leftGrid/grid4/embattleRoleItem`);
    for (const cell of [5, 6, 1, 2, 3]) {
      const figure = `${STORY_LINEUP}/leftGrid/grid${cell}/embattleRoleItem`;
      await dragOff(figure);
      await s.page.locator(nodeSelector(figure)).waitFor({ state: "detached", timeout: WAIT_MS });
    }
    await expect.poll(() => lastSave(), { timeout: WAIT_MS }).toEqual({ id: 41, fId: 101, fStr: "4:5130" });

    // Fought: lost. The loss offers again and become stronger, no exit.
    await startStoryFight();
    await visible(`${SETTLE}/btn3`);
    await visible(`${SETTLE}/btn5`);
    expect(await s.page.locator(nodeSelector(`${SETTLE}/btn2`)).isVisible()).toBe(false);
    expect(s.standIn.requests.filter((r) => r.id === 11001)).toEqual([]);

    // Again: the story lineup of the same tile, with the team as it was; fought once more.
    await s.road.tap(`${SETTLE}/btn3`);
    await s.road.detached(SETTLE);
    await visible(`${STORY_LINEUP}/leftGrid/grid4/embattleRoleItem`);
    await startStoryFight();
    await visible(`${SETTLE}/btn3`);

    // The background leaves for the story map, whose tile is still to be fought.
    await s.page.waitForTimeout(300);
    await s.road.tap(`${SETTLE}/img_kongbaiquyu_pulic`);
    await s.road.detached(SETTLE);
    await s.road.detached(FIGHT);
    await visible(`${PLOT_MAP}/titledParent/1108tiledItem/node/dikuan/qipao`);
    expect(s.standIn.requests.filter((r) => r.id === 11001)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
