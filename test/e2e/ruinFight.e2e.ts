import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Ids } from "../../server/protocol.mjs";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, openCampaign, tapFunction, toast, waitTextMatch } from "./mainScreen";

// The team dungeon fight of the "mid" account against the stand-in: the captain of a realm 3 room
// fills its seats (a recruit, an invited friend, players joining), starts once for a double tap,
// and the server's fight result arrives as its push; two lanes play with banners and war-info
// lines, the skip is refused during its countdown, the matchup shows the marks, the MVP and the
// settle follow, a replay plays again, the exit leads to the campaign map and the dungeon's lobby
// (the fight spent the room; neither the exit nor a reopening starts it again),
// and a lost fight goes straight to the settle with its hints. A member who joined from the room
// list and never started takes the fight's realm and members from the room.

const FIGHT = `${MAIN_UI}/RuinExplorersFight`;
const MVP = `${MAIN_UI}/RuinExplorersMvp`;
const SETTLE = `${MAIN_UI}/RuinExplorersSettle`;
const LOBBY = `${MAIN_UI}/RuinExplorersCreateTeam`;
const ROOM = `${MAIN_UI}/RuinExplorersTeamInfo`;
const seat = (i: number) => `${ROOM}/teamInfo/scrollView/content/ruinExplorersPlayerInfo${i}`;
const FIGHT_PUSH = 100021;
const won = () => JSON.parse(readFileSync("fixtures/replies/ruinFight/won.json", "utf8"));

const s = useLoginRoad("ruinFight", () => startStandIn());
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

describe("team dungeon fight", () => {
  it("plays the lanes, refuses an early skip, shows the MVP and settle, replays, exits to the campaign map and settles a loss", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    let since = s.road.lastSeq();
    await tapFunction(s.road, 219);
    await expect.poll(() => requestsOf(13440, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(LOBBY);

    // A room of realm 3, which needs five: the recruit seats a waiting player, a friend assists,
    // and the server's push seats the four members.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/node/scrollview/view/content/ruinExplorersRoomItem_3/btn1`);
    await expect.poll(() => requestsOf(13441, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(LOBBY);
    await s.road.waitText(`${seat(1)}/info/head/lab2`, "萧峰");
    // Only the start button's tap starts the fight: the room drawn sends none.
    await s.page.waitForTimeout(500);
    expect(requestsOf(13444, since)).toHaveLength(0);
    await s.road.tap(`${ROOM}/teamInfo/btn_zj_dr`);
    await expect.poll(() => requestsOf(13445, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${ROOM}/teamInfo/tb_hyzz_wddw`);
    const friend = `${ROOM}/friend/none1/scrollView/view/content/multiplayerFriendItem0`;
    await s.road.waitText(`${friend}/lab2`, "段誉");
    await s.road.tap(`${friend}/btn2`);
    await expect.poll(() => requestsOf(13470, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.attached(`${friend}/mask1`);
    const me = await s.road.inClient<{ uId: number; name: string }>(`
      const { Global } = await import("/src/framework/Global.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return { uId: Global.uId, name: String(GameDataModel.baseInfo?.name ?? "") };`);
    const members = [
      { uId: me.uId, name: me.name, lv: 36, head: 1001, fighting: 8000 },
      ...won().battleResult.menbers,
    ];
    s.standIn.push(100018, {
      mysteryRoom: {
        roomId: me.uId,
        mysteryId: 3,
        menber: members.map((m) => m.uId).join(","),
        recruitTime: 0,
      },
      menbers: members,
    });
    await s.road.waitText(`${seat(4)}/info/head/lab2`, "王语嫣");

    // The start, tapped twice: one request, then the server's push of the fight it computed.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ROOM}/teamInfo/btn2`);
    await s.road.attached(`${FIGHT}/rightUi/btn_tiaoguo_dr`);
    await s.road.detached(ROOM);
    expect(
      s.standIn.requests.filter((r) => r.seq > since && r.id !== Ids.HEARTBEAT).map((r) => r.id),
    ).toEqual([13444]);
    await waitTextMatch(s.road, `${FIGHT}/rightUi/lab1`, /^\(\d\)$/);
    await s.road.tap(`${FIGHT}/rightUi/btn_tiaoguo_dr`);
    await toast(s.road, "秒后可跳过战斗");

    await s.road.tap(`${FIGHT}/leftUi/infoBtn`);
    // Seven guard armies of the realm: three in the first lane, the strongest with the captain mark.
    const firstLane = `${MAIN_UI}/RuinExplorersDueInfo/scrollView/view/content/ruinExplorersDueInfoItem0`;
    await expect
      .poll(() => s.page.locator(`[data-path^="${firstLane}/layout2/"][data-name="head"]`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(3);
    await s.road.closeBy(`${MAIN_UI}/RuinExplorersDueInfo/closeBtn`, `${MAIN_UI}/RuinExplorersDueInfo`);

    await s.road.waitText(`${FIGHT}/bannerTip/layout/lab1`, "萧峰");
    await expect.poll(() => s.road.textOf(`${MVP}/lab`).catch(() => ""), { timeout: 60_000 }).toBe("萧峰");
    await s.road.tap(`${MVP}/black`);
    await s.road.attached(`${SETTLE}/btn1`);
    await s.page.waitForTimeout(1200);
    await s.road.tap(`${SETTLE}/btn1`);
    await s.road.detached(SETTLE);
    await waitTextMatch(s.road, `${FIGHT}/rightUi/lab1`, /^\(\d\)$/);
    await expect.poll(() => s.road.textOf(`${MVP}/lab`).catch(() => ""), { timeout: 60_000 }).toBe("萧峰");
    await s.road.attached(`${SETTLE}/btn2`);
    await s.page.waitForTimeout(1200);
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn2`);
    // The exit leads to the campaign map and the dungeon's entry, which asks for the record
    // again: the fight spent the room, so the lobby opens, and no fight starts again.
    await expect.poll(() => requestsOf(13440, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(`${MAIN_UI}/Youli`);
    await s.road.detached(FIGHT);
    await s.road.attached(`${LOBBY}/node/scrollview/view/content/ruinExplorersRoomItem_3`);
    // Realm 3 was won: its row now offers the sweep.
    await s.page
      .locator(nodeSelector(`${LOBBY}/node/scrollview/view/content/ruinExplorersRoomItem_3/btn2`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.page.waitForTimeout(1500);
    expect(requestsOf(13444, since)).toHaveLength(0);
    expect(await s.page.locator(nodeSelector(FIGHT)).count()).toBe(0);
    // Reopened from the campaign map's button: the lobby again, and still no fight.
    await s.road.closeBy(`${LOBBY}/leftTop/closeBtn1`, LOBBY);
    since = s.road.lastSeq();
    await tapFunction(s.road, 219);
    await expect.poll(() => requestsOf(13440, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(LOBBY);
    await s.page.waitForTimeout(1500);
    expect(requestsOf(13444, since)).toHaveLength(0);
    expect(await s.page.locator(nodeSelector(FIGHT)).count()).toBe(0);

    // A lost fight goes straight to the settle with its become-stronger hints.
    const lost = JSON.parse(readFileSync("fixtures/replies/ruinFight/lost.json", "utf8"));
    lost.battleResult.records = [];
    s.standIn.push(FIGHT_PUSH, lost);
    await s.road.attached(`${SETTLE}/btn2`);
    await s.road.waitText(`${SETTLE}/lose/layout1/funcBtn1/lab`, "25.6%");
    await s.road.waitText(`${SETTLE}/lose/layout1/funcBtn2/lab`, "60.0%");
    expect(await s.page.locator(`[data-path="${MVP}"]`).count()).toBe(0);
    await s.page.waitForTimeout(500);
    await s.road.tap(`${SETTLE}/btn2`);
    await s.road.detached(SETTLE);
  });

  it("a room its members can start waits for its captain's tap, however often it is opened", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    await tapFunction(s.road, 219);
    await s.road.attached(LOBBY);
    // Realm 4 starts with two: the room opens with three.
    let since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/node/scrollview/view/content/ruinExplorersRoomItem_4/btn1`);
    await expect.poll(() => requestsOf(13441, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${seat(2)}/info/head/lab2`, "虚竹");
    await s.page.waitForTimeout(1500);
    expect(requestsOf(13444, since)).toHaveLength(0);
    // Left by the campaign map's button and opened again: the room, still not started.
    await s.road.tap(`${ROOM}/teamInfo/btn_buzhen_cqgt`);
    await s.road.attached(`${MAIN_UI}/NewEmbattle/leftNode/closeBtn1`);
    await s.road.closeBy(`${MAIN_UI}/NewEmbattle/leftNode/closeBtn1`, `${MAIN_UI}/NewEmbattle`);
    since = s.road.lastSeq();
    await openCampaign(s.road);
    await tapFunction(s.road, 219);
    await s.road.waitText(`${seat(2)}/info/head/lab2`, "虚竹");
    await s.page.waitForTimeout(1500);
    expect(requestsOf(13444, since)).toHaveLength(0);
    await s.road.tap(`${ROOM}/teamInfo/btn2`);
    await s.road.attached(`${FIGHT}/rightUi/btn_tiaoguo_dr`);
    expect(requestsOf(13444, since)).toHaveLength(1);
  });

  it("draws the matchup of a member who joined from the list from the room", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    await tapFunction(s.road, 219);
    await s.road.attached(LOBBY);
    await s.road.tap(`${LOBBY}/node/btn_blue`);
    const list = `${MAIN_UI}/RuinTeamList/img_kuang2_pulic`;
    await s.road.attached(`${list}/scrollView2/view/content/ruinExplorersTeamItem0`);
    const since = s.road.lastSeq();
    await s.road.tap(`${list}/btn1`);
    await expect.poll(() => requestsOf(13446, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${seat(0)}/info/head/lab2`, "王语嫣");

    // The captain's fight reaches the member, who never started one.
    s.standIn.push(FIGHT_PUSH, won());
    await s.road.attached(`${FIGHT}/rightUi/btn_tiaoguo_dr`);
    await s.road.detached(ROOM);
    // The matchup takes the member's side from the room: its captain leads the first lane.
    await s.road.tap(`${FIGHT}/leftUi/infoBtn`);
    const firstLane = `${MAIN_UI}/RuinExplorersDueInfo/scrollView/view/content/ruinExplorersDueInfoItem0`;
    await s.road.waitText(`${firstLane}/layout1/head/lab2`, "王语嫣");
    await s.road.closeBy(`${MAIN_UI}/RuinExplorersDueInfo/closeBtn`, `${MAIN_UI}/RuinExplorersDueInfo`);
  });
});
