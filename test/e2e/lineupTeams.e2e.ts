import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The stage lineup's teams, formations, bonds and warnings in the real client against the
// stand-in: a formation change carrying the heroes, the team switch over saved teams, a rename,
// the bond panel, and a start with a hero out of troops: the warning muted for the day, then the
// battle.

const EDITOR = "Canvas/MainView/mainUI/NewEmbattle";
const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const MISSION = "Canvas/MainView/mainUI/MissionInfo";
const PANEL = `${EDITOR}/bz_img_liebiao/bz_img_liebiao`;
const TIP = "Canvas/MainView/mainUI/SoldierDeficiencyTip";
const figure = (n: number) => `${EDITOR}/leftGrid/grid${n}/embattleRoleItem`;

const s = useLoginRoad("lineupTeams", () => startStandIn());

async function nextRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });

/** Waits until the edit panel has slid to its place. */
const panelAt = (x: number) =>
  expect
    .poll(
      () =>
        s.road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const view = UIMgr.allModuleInstance.get("prefab/newEmbattle/NewEmbattle");
          return view?.node.getChildByName("bz_img_liebiao")?.getChildByName("bz_img_liebiao")?.x ?? null;`),
      { timeout: WAIT_MS },
    )
    .toBe(x);

describe("lineup teams, formations, bonds and the start of the fight", () => {
  it("changes formation, switches and renames teams, shows bonds, mutes a warning and fights", async () => {
    await s.road.logInAs(s.nextAccount("lineupTeams"));
    // The first stage of the campaign map, its detail's lineup button.
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_1101`);
    let since = s.road.lastSeq();
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await nextRequest(10901, since);
    await visible(figure(6));

    // The bond button: sect 1 stands twice (6010 joins it), so its bond is on.
    await visible(`${EDITOR}/rightNode/zrtjBth/img1`);
    await s.road.waitText(`${EDITOR}/rightNode/zrtjBth/lab`, "5");
    await s.road.tap(`${EDITOR}/rightNode/zrtjBth`);
    await visible(`${PANEL}/fetterNode/scrollView/view/content/fetterItem1`);
    await visible(`${PANEL}/fetterNode/layout1/sum1`);
    await panelAt(-325);

    // Another formation: the server is told, then the heroes stand on its cells and are saved.
    await s.road.tap(`${PANEL}/formationBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${PANEL}/formationNode/scrollView/view/content/formationItem102`);
    expect((await nextRequest(10903, since)).data).toEqual({ id: 1, fId: 102 });
    expect((await nextRequest(10902, since)).data).toEqual({ id: 1, fId: 102, fStr: "2:6001&5:6010&8:6003" });
    await visible(figure(8));
    await hidden(figure(4));

    // The team switch goes to team 3 and back to team 1, in the formation team 1 now fights in.
    since = s.road.lastSeq();
    await s.road.tap(`${PANEL}/formationNode/cutTeamBtn`);
    expect((await nextRequest(10902, since)).data).toEqual({ id: 3, fId: 101, fStr: "4:6002" });
    await s.road.waitText(`${PANEL}/formationNode/lab1`, "队伍三");
    since = s.road.lastSeq();
    await s.road.tap(`${PANEL}/formationNode/cutTeamBtn`);
    expect((await nextRequest(10902, since)).data).toEqual({ id: 1, fId: 102, fStr: "2:6001&5:6010&8:6003" });
    await s.road.waitText(`${PANEL}/formationNode/lab1`, "队伍一");

    // Rename team 3 from its row.
    await s.road.tap(`${PANEL}/teamBtn`);
    const input = s.page.locator(
      `${nodeSelector(`${PANEL}/teamNode/scrollView/view/content/teamItem3/editBox`)} textarea`,
    );
    await input.click();
    await s.page.keyboard.press("Control+A");
    await s.page.keyboard.type("先锋营");
    // A tap elsewhere (on the row of the team shown) ends the editing.
    since = s.road.lastSeq();
    await s.road.tap(`${PANEL}/teamNode/scrollView/view/content/teamItem1/bgImg`);
    expect((await nextRequest(10904, since)).data).toEqual({ id: 3, name: "先锋营" });
    await expect.poll(() => input.inputValue(), { timeout: WAIT_MS }).toBe("先锋营");
    await s.road.tap(`${PANEL}/btn`);
    await hidden(PANEL);

    // A hero out of troops: the warning; ticked and closed by its backdrop it rests for today.
    // The troops are emptied by code: they fall in battles the stand-in does not count yet.
    await s.road.inClient(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      GameDataModel.getRoleIdHeroInfo(6001);
      // The stored record is frozen: the emptied troops go on a replacement that keeps its flag.
      const map = GameDataModel.heroes.heroMap;
      map["6001"] = { ...map["6001"], soldiersNum: 0 };`);
    since = s.road.lastSeq();
    await s.road.tap(`${EDITOR}/rightNode/box_3/kzBtn`);
    await visible(TIP);
    await s.road.tap(`${TIP}/noTipBtn`);
    await visible(`${TIP}/noTipBtn/dl_img_dagou`);
    await s.road.tap(`${TIP}/black`);
    await hidden(TIP);
    expect(s.standIn.requests.filter((r) => r.id === 11001 && r.seq > since)).toEqual([]);
    const muted = await s.road.inClient(`
      const { UserModel } = await import("/src/shell/UserModel.ts");
      return UserModel.instance.getTodayNoTipData("SOLDIERDEFICIENCYTIP");`);
    expect(muted).toBe(true);

    // Again: no warning, the stage challenge, and the battle.
    await s.road.tap(`${EDITOR}/rightNode/box_3/kzBtn`);
    expect((await nextRequest(11001, since)).data).toEqual({ missionId: 1101, formationId: 1, fId: 102 });
    await hidden(EDITOR);
    await visible("Canvas/MainView/mainUI/Fight");
  });
});
