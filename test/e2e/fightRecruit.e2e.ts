import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// The battle, lineup, replay and recruitment helpers in the real client against the stand-in:
// a stage challenge handed to the battle view, a saved stage lineup, a stored report replayed,
// and a draw with its repeat guard. The helpers are called as their callers call them (their
// drawn roads are the campaign, lineup and report roads; the recruitment view is not built yet).

const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const s = useLoginRoad("fight", () => startStandIn());

const report = (id: number) =>
  JSON.parse(readFileSync(join(PROJECT_ROOT, "fixtures", "replies", "battleReports", `${id}.json`), "utf8"));

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** Runs a call of the helper library in the page; `done` keeps what its callback got. */
function callHelper(call: string): Promise<unknown> {
  return s.road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    window.helperDone = window.helperDone ?? [];
    const done = (value) => window.helperDone.push(value ?? true);
    ${call};`);
}

const helperDone = () => s.road.inClient<unknown[]>("return window.helperDone ?? [];");

describe("battle, replay and recruitment helpers", () => {
  it("walks challenge, lineup save, replay and draw", async () => {
    await s.road.logInAs(s.nextAccount("replies"));
    const campaign = s.page.locator(nodeSelector(CAMPAIGN));
    await campaign.waitFor({ state: "attached", timeout: WAIT_MS });

    // The challenge: won, stored in the battle state, the battle view asked for.
    let since = s.road.lastSeq();
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      window.asked = [];
      const dispatch = UIMgr.dispatch.bind(UIMgr);
      UIMgr.dispatch = (key, name, ...rest) => { window.asked.push(key + " " + name); dispatch(key, name, ...rest); };`);
    await callHelper("GameCommonFunc.challengeMission({ missionId: 1102, formationId: 1, fId: 101 }, done)");
    const challenge = await waitForRequest(11001, since);
    expect(challenge.data).toEqual({ missionId: 1102, formationId: 1, fId: 101 });
    await expect.poll(helperDone, { timeout: WAIT_MS }).toHaveLength(1);
    const battle = await s.road.inClient<Record<string, unknown>>(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      return {
        mode: FightModel.fightModel,
        overType: FightModel.fightData?.overType,
        drops: FightModel.fightData?.dropItemMap,
        missionId: GameDataModel.missionId,
        back: GameCommonFunc.fightViewBk,
        asked: window.asked,
      };`);
    expect(battle).toEqual({
      mode: 2,
      overType: 1,
      drops: { 10003: 100, 10004: 400 },
      missionId: 1102,
      back: "prefab/newEmbattle/NewEmbattle",
      asked: expect.anything(),
    });
    // The campaign map was hidden for the battle, and the battle view shows the report.
    const asked = battle.asked as string[];
    const fight = asked.indexOf("prefab/fight/Fight prefab/fight/FightSHOW");
    expect(asked.indexOf("prefab/youli/Youli prefab/youli/YouliHIDE")).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf("prefab/youli/Youli prefab/youli/YouliHIDE")).toBeLessThan(fight);
    await expect
      .poll(
        () =>
          s.road.inClient(
            `const { UIMgr } = await import("/src/framework/UIMgr.ts"); return UIMgr.isShow("prefab/fight/Fight");`,
          ),
        { timeout: WAIT_MS },
      )
      .toBe(true);

    // The stage lineup: sent, stored, its heroes known to the player state.
    since = s.road.lastSeq();
    await callHelper(`GameCommonFunc.saveMissionFormation(1, 101, "1:1001&2:1002", done)`);
    expect((await waitForRequest(10902, since)).data).toEqual({ id: 1, fId: 101, fStr: "1:1001&2:1002" });
    await expect.poll(helperDone, { timeout: WAIT_MS }).toHaveLength(2);
    const lineup = await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return [GameCommonFunc.getUseingEmbattleById(1), GameDataModel.youliFormationInfo];`);
    expect(lineup).toEqual(["1:1001&2:1002", ["1001", "1002"]]);

    // The replay: the report, then its playback; the battle state holds the decoded fixture.
    since = s.road.lastSeq();
    await callHelper("GameCommonFunc.playWarReport(90001, done)");
    await waitForRequest(12304, since);
    expect((await waitForRequest(12305, since)).data).toEqual({ playbackId: 501 });
    await expect.poll(helperDone, { timeout: WAIT_MS }).toHaveLength(3);
    const replay = await s.road.inClient<Record<string, any>>(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.fightData;`);
    expect(replay).toEqual({
      ...report(90001),
      warReportId: 90001,
      playbackId: 501,
      groupId: 0,
      atkName: "青衫客",
      defName: "山道劫匪",
      atkLv: 1,
      defLv: 3,
    });

    // A stored playback that does not decode: a toast, and the next replay (of waves) still starts.
    s.standIn.answer(12305, { playbackData: "not a packed report" });
    since = s.road.lastSeq();
    await callHelper("GameCommonFunc.playWarReport(90001, done)");
    await waitForRequest(12305, since);
    await s.page
      .locator('[data-name="SimpleTip"]', { hasText: "战报数据异常，无法查看" })
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    s.standIn.answer(12305, null);
    since = s.road.lastSeq();
    await callHelper("GameCommonFunc.playWarReport(90002, done)");
    expect((await waitForRequest(13561, since)).data).toEqual({ groupId: 7 });
    await expect.poll(helperDone, { timeout: WAIT_MS }).toHaveLength(4);
    const waves = await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.waveFightData.reportResults.map((w) => [w.saveWarReportId, w.playbackId, w.roundList.length]);`);
    expect(waves).toEqual([
      [90002, 502, 1],
      [90002, 502, 1],
    ]);

    // The draw: one request for two taps in a row, and the draw-result view asked for.
    since = s.road.lastSeq();
    await callHelper(
      "GameCommonFunc.sendDrawCard(1004, 5, done); GameCommonFunc.sendDrawCard(1004, 5, done)",
    );
    expect((await waitForRequest(10622, since)).data).toEqual({ id: 1004, num: 5 });
    await expect.poll(helperDone, { timeout: WAIT_MS }).toHaveLength(5);
    await expect
      .poll(() => s.road.inClient("return window.asked;"), { timeout: WAIT_MS })
      .toContain("prefab/zhaomu/HeroDrawCardAction HERODRAWCARDACTION");
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 10622)).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });
});
