import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, openCampaign, tapFunction, toast, waitTextMatch } from "./mainScreen";

// The team dungeon of the "mid" account in the real client against the stand-in: the campaign
// map's dungeon button to the lobby (realms unlocked first), a double-tapped sweep of cleared
// realm 1 that sends one sweep and shows its reward, the next sweep buying an attempt, sweep-all
// without the privilege offering the expert card instead, the card bought from its button, and a
// room created on an uncleared realm; in the room as
// captain: the seats, a joined member, a seat drag, recruit and its cooldown, a friend invited,
// an emoji sent on the room channel, a refused start and the dissolve; then as a member of a
// quick-joined room: leave, and a kick pushed by the server.

const LOBBY = `${MAIN_UI}/RuinExplorersCreateTeam`;
const CARD = `${MAIN_UI}/Mijingdaren`;
const ROWS = `${LOBBY}/node/scrollview/view/content`;
const row = (realm: number) => `${ROWS}/ruinExplorersRoomItem_${realm}`;
const ROOM = `${MAIN_UI}/RuinExplorersTeamInfo`;
const SEATS = `${ROOM}/teamInfo/scrollView/content`;
const seat = (i: number) => `${SEATS}/ruinExplorersPlayerInfo${i}`;
const LIST = `${MAIN_UI}/RuinTeamList/img_kuang2_pulic`;
const TIP = `${MAIN_UI}/CommonTip`;
const SIDE = `${ROOM}/friend`;

const s = useLoginRoad("multiplayerRuin", () => startStandIn());
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

describe("team dungeon lobby", () => {
  it("opens from the campaign map, sweeps once per burst, buys, creates a room, runs it as captain, and joins, leaves and is kicked as a member", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    let since = s.road.lastSeq();
    await tapFunction(s.road, 219);
    await expect.poll(() => requestsOf(13440, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(`${row(1)}/btn2`);
    await waitTextMatch(s.road, `${row(1)}/lab3`, /1\/3$/);
    await s.road.waitText(`${row(1)}/lab1`, "黑风寨(10)");

    since = s.road.lastSeq();
    await s.road.tapTwice(`${row(1)}/btn2`);
    await expect.poll(() => requestsOf(13525, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13525, since)[0]!.data).toMatchObject({ mysteryId: 1 });
    await closeRewardPopup(s.road);

    since = s.road.lastSeq();
    await s.road.tap(`${row(1)}/btn2`);
    await expect.poll(() => requestsOf(13524, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13525, since)).toHaveLength(0);

    // A sweep whose reply arrives after the lobby closed still shows its reward and keeps the counters.
    await waitTextMatch(s.road, `${row(1)}/lab3`, /1\/3$/);
    s.standIn.holdNext(13525);
    since = s.road.lastSeq();
    await s.road.tap(`${row(1)}/btn2`);
    await expect.poll(() => requestsOf(13525, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.closeBy(`${LOBBY}/leftTop/closeBtn1`, LOBBY);
    s.standIn.release(13525);
    await closeRewardPopup(s.road);
    const left = await s.road.inClient<number>(`
      const { MultiplayerRuinExplorersModel } = await import("/src/features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel.ts");
      return MultiplayerRuinExplorersModel.instance.getRecordInfo("challengeNum")["1"];`);
    expect(left).toBe(0);
    await tapFunction(s.road, 219);
    await s.road.attached(`${row(1)}/btn2`);

    // Sweep-all without the expert card offers the card instead; its own button does the same,
    // and a purchase there shows the card's time beside the button.
    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/node/btn_yellow`);
    await s.road.waitText(`${CARD}/bg/buyBtn/lab`, "￥30");
    expect(requestsOf(16101, since)).toHaveLength(0);
    await s.road.closeBy(`${CARD}/closeBtn`, CARD);
    expect(await s.page.locator(nodeSelector(`${LOBBY}/node/label_sd`)).isVisible()).toBe(false);
    await s.road.tap(`${LOBBY}/node/btn_gift1`);
    await s.road.waitText(`${CARD}/bg/title`, "秘境达人卡");
    await s.road.waitText(`${CARD}/bg/privilege`, "解锁秘境一键扫荡");
    await s.road.waitText(`${CARD}/bg/buyBtn/lab`, "￥30");
    since = s.road.lastSeq();
    await s.road.tap(`${CARD}/bg/buyBtn`);
    await expect.poll(() => requestsOf(11102, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(11102, since)[0]!.data).toMatchObject({ giftId: 5003, num: 1 });
    await closeRewardPopup(s.road);
    await s.road.detached(CARD);
    await waitTextMatch(s.road, `${LOBBY}/node/label_sd`, /^剩余(29|30)天$/);

    // A refused creation leaves the lobby as it was; the next tap creates the room.
    since = s.road.lastSeq();
    s.standIn.failNext({ ret: 1, id: 13441, message: "创建失败" });
    await s.road.tap(`${row(3)}/btn1`);
    await expect.poll(() => requestsOf(13441, since).length, { timeout: WAIT_MS }).toBe(1);
    await toast(s.road, "创建失败");
    expect(await s.page.locator(nodeSelector(`${row(3)}/btn1`)).isVisible()).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${row(3)}/btn1`);
    await expect.poll(() => requestsOf(13441, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13441, since)[0]!.data).toMatchObject({ mysteryId: 3 });

    // The room, as its captain: three members in five seats, one lane each, the crown on the first.
    await s.road.detached(LOBBY);
    await s.road.waitText(`${seat(1)}/info/head/lab2`, "萧峰");
    expect(await s.page.locator(nodeSelector(`${seat(4)}/img`)).isVisible()).toBe(true);
    expect(await s.page.locator(nodeSelector(`${seat(0)}/img2`)).isVisible()).toBe(true);
    expect(await s.page.locator(nodeSelector(`${seat(2)}/img1`)).isVisible()).toBe(true);
    await s.road.waitText(`${SIDE}/none2/lab1`, "队伍聊天");

    // A player joins: the server's push redraws the seats.
    const me = await s.road.inClient<{ uId: number; name: string }>(`
      const { Global } = await import("/src/framework/Global.ts");
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      return { uId: Global.uId, name: String(GameDataModel.baseInfo?.name ?? "") };`);
    const joined = [
      { uId: me.uId, name: me.name, lv: 36, head: 1001, fighting: 8000 },
      { uId: 9101, name: "萧峰", lv: 38, head: 1002, fighting: 12000 },
      { uId: 9102, name: "虚竹", lv: 36, head: 1003, fighting: 11000 },
      { uId: 9103, name: "阿朱", lv: 33, head: 1004, fighting: 9000 },
    ];
    s.standIn.push(100018, {
      mysteryRoom: {
        roomId: me.uId,
        mysteryId: 3,
        menber: joined.map((m) => m.uId).join(","),
        recruitTime: 0,
      },
      menbers: joined,
    });
    await s.road.waitText(`${seat(3)}/info/head/lab2`, "阿朱");

    // The captain drags seat 2 onto seat 3.
    since = s.road.lastSeq();
    const from = await s.road.restingBox(seat(1));
    const to = await s.road.restingBox(seat(2));
    await s.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      const x = from.x + from.width / 2 + ((to.x - from.x) * i) / 8;
      await s.page.mouse.move(x, to.y + to.height / 2);
    }
    await s.page.mouse.up();
    await expect.poll(() => requestsOf(13523, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13523, since)[0]!.data).toMatchObject({ position1: 2, position2: 3 });
    await s.road.waitText(`${seat(1)}/info/head/lab2`, "虚竹");

    // Recruit once; a second tap inside the cooldown is refused with the seconds left.
    since = s.road.lastSeq();
    await s.road.tap(`${ROOM}/teamInfo/btn_zj_dr`);
    await expect.poll(() => requestsOf(13445, since).length, { timeout: WAIT_MS }).toBe(1);
    await waitTextMatch(s.road, `${ROOM}/teamInfo/cd/lab`, /^\d+秒$/);
    await s.road.tap(`${ROOM}/teamInfo/btn_zj_dr`);
    await toast(s.road, "招募冷却中");
    expect(requestsOf(13445, since)).toHaveLength(1);

    // The friends page: invite the friend who may still help.
    since = s.road.lastSeq();
    await s.road.tap(`${ROOM}/teamInfo/tb_hyzz_wddw`);
    const friend = `${SIDE}/none1/scrollView/view/content/multiplayerFriendItem0`;
    await s.road.waitText(`${friend}/lab2`, "段誉");
    await s.road.tap(`${friend}/btn2`);
    await expect.poll(() => requestsOf(13470, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13470, since)[0]!.data).toMatchObject({ friendId: 9201 });
    await s.road.attached(`${friend}/mask1`);

    // Recruit brings the chat page back; an emoji line goes out on the room channel.
    await s.road.tap(`${ROOM}/teamInfo/btn_zj_dr`);
    since = s.road.lastSeq();
    await s.road.tap(`${SIDE}/none2/btn_emoji`);
    await s.road.tap(`${SIDE}/none2/emojiContainer/emoji_3`);
    await s.road.tap(`${SIDE}/none2/btn_send`);
    await expect.poll(() => requestsOf(13001, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13001, since)[0]!.data).toMatchObject({ type: 11, content: "@{3}" });

    // Three members where the realm needs five: the start is refused.
    since = s.road.lastSeq();
    await s.road.tap(`${ROOM}/teamInfo/btn2`);
    await toast(s.road, "队伍人数不足");
    expect(requestsOf(13444, since)).toHaveLength(0);

    // The captain dissolves the room and is back in the lobby.
    await s.road.tap(`${ROOM}/closeBtn1`);
    await s.road.waitText(`${TIP}/lab`, "确定解散队伍吗？");
    since = s.road.lastSeq();
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13442, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(ROOM);
    await s.road.attached(`${row(1)}/lab1`);

    // As a member of a quick-joined room: leave.
    await s.road.tap(`${LOBBY}/node/btn_blue`);
    await s.road.attached(`${LIST}/scrollView2/view/content/ruinExplorersTeamItem0`);
    since = s.road.lastSeq();
    await s.road.tap(`${LIST}/btn1`);
    await expect.poll(() => requestsOf(13446, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${seat(0)}/info/head/lab2`, "王语嫣");
    expect(await s.page.locator(nodeSelector(`${ROOM}/teamInfo/btn2`)).isVisible()).toBe(false);
    await s.road.tap(`${ROOM}/teamInfo/btn3`);
    await s.road.waitText(`${TIP}/lab`, "确定退出队伍吗？");
    since = s.road.lastSeq();
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13447, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(ROOM);

    // Joined again, the captain kicks the player: the room closes with its toast over the lobby.
    await s.road.tap(`${LOBBY}/node/btn_blue`);
    since = s.road.lastSeq();
    await s.road.tap(`${LIST}/btn1`);
    await expect.poll(() => requestsOf(13446, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.attached(`${seat(0)}/info`);
    s.standIn.push(100019, { mysteryRoom: {} });
    await toast(s.road, "你已被队长请离队伍");
    await s.road.detached(ROOM);
    await s.road.attached(`${row(1)}/lab1`);
  });
});
