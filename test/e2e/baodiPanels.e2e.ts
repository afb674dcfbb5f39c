import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapBuilding, toast, waitTextMatch } from "./mainScreen";

// The treasure land of the mid-game account, by taps only: the spots on the map, a spot's popup
// sending two labourers (a double tap, one request), the labourer manager recalling, hiring and
// buying stamina, the privilege card and automatic collection, a milestone pack, a visit to a
// neighbour and back, a refused visit list, the log, the paid refresh, and a pushed gathering.

const LAND = `${MAIN_UI}/BaoDiView`;
const SPOTS = `${LAND}/ziyuan`;
const INFO = `${MAIN_UI}/ziyuanInfo`;
const MGR = `${MAIN_UI}/factotumMgr`;
const TIP1 = `${MAIN_UI}/baodiTip1`;
const TIP2 = `${MAIN_UI}/baodiTip2`;
const AUTO = `${MAIN_UI}/autoCollection`;
const CARD = `${MAIN_UI}/baodiCard`;
const COW = `${MAIN_UI}/baodiCashcow`;
const VISIT = `${MAIN_UI}/baodiTanFang`;

const s = useLoginRoad("baodiPanels", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });

async function request(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.seq > since && r.id === id);

describe("the treasure-land panels", () => {
  it("walks the spots, labourers, auto-collect, card, milestones, visits, log and refresh", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    const uId = Number(
      await s.road.inClient(`
      const { Global } = await import("/src/framework/Global.ts");
      return Global.uId;`),
    );

    // The land: five spots; spot 2 has the player's two labourers and a rival counting down.
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 107);
    await s.road.attached(LAND);
    await request(15201, since);
    await hidden(`${LAND}/block`);
    for (const n of [1, 2, 3, 4, 5]) await visible(`${SPOTS}/ziyuanItem${n}/qipao`);
    await s.road.waitText(`${LAND}/FactotumNode/lab2`, "空闲：2/4");
    await visible(`${SPOTS}/ziyuanItem2/mainNode`);
    await visible(`${SPOTS}/ziyuanItem2/otherNode`);
    expect(await s.road.textOf(`${SPOTS}/ziyuanItem2/mainNode/lab2`)).toBe("2");
    expect(await s.road.textOf(`${SPOTS}/ziyuanItem2/otherNode/lab2`)).toBe("1");
    const countdown = `${SPOTS}/ziyuanItem2/mainNode/lab1`;
    await waitTextMatch(s.road, countdown, /^00:(29|30):\d\d$/);
    const first = await s.road.textOf(countdown);
    await expect.poll(() => s.road.textOf(countdown), { timeout: WAIT_MS }).not.toBe(first);

    // Spot 1: its yield and cap, one of two labourers, then two; a double tap sends one request.
    await s.road.tap(`${SPOTS}/ziyuanItem1/qipao`);
    await s.road.attached(INFO);
    await s.road.waitText(`${INFO}/capLab`, "派遣上限：5");
    await s.road.waitText(`${INFO}/factotumLab`, "1/2");
    await waitTextMatch(s.road, `${INFO}/timeLab`, /预计采集时间/);
    await s.road.tap(`${INFO}/addBtn`);
    await s.road.waitText(`${INFO}/factotumLab`, "2/2");
    since = s.road.lastSeq();
    s.standIn.holdNext(15204);
    await s.road.tapTwice(`${INFO}/btn_yellow`);
    expect((await request(15204, since)).data).toEqual({ pos: 1, labor: 2, targetId: uId });
    await s.road.detached(INFO);
    s.standIn.release(15204);
    await visible(`${SPOTS}/ziyuanItem1/mainNode`);
    expect(sent(15204, since)).toHaveLength(1);
    await s.road.waitText(`${LAND}/FactotumNode/lab2`, "空闲：0/4");

    // The labourer manager: the working rows; a recall asks first, then hire and stamina.
    since = s.road.lastSeq();
    await s.road.tap(`${LAND}/btn_yellow`);
    await request(15201, since);
    await s.road.attached(MGR);
    await request(15211, since);
    const rows = `${MGR}/UIScrollView/view/content`;
    await visible(`${rows}/factotumItem`);
    since = s.road.lastSeq();
    await s.road.tap(`${rows}/factotumItem/btn1`);
    await s.road.attached(TIP1);
    await s.road.tap(`${TIP1}/pulic_btn_yellow`);
    expect((await request(15204, since)).data).toMatchObject({ labor: 0, targetId: uId });
    await s.road.detached(TIP1);
    since = s.road.lastSeq();
    await s.road.tap(`${MGR}/btn_yellow`);
    await request(15202, since);
    await toast(s.road, "雇佣成功");
    await waitTextMatch(s.road, `${MGR}/labNode/lab2`, /\/5$/);
    since = s.road.lastSeq();
    await s.road.tap(`${MGR}/btn_huifu_hsbd`);
    await s.road.attached(TIP1);
    await s.road.tap(`${TIP1}/pulic_btn_yellow`);
    await request(15207, since);
    await waitTextMatch(s.road, `${MGR}/labNode/lab6`, /^8\d\/100$/);
    await s.road.closeBy(`${MGR}/closeBtn`, MGR);

    // Auto-collect: every resource ticked; the card, bought; then automatic collection starts.
    await s.road.tap(`${LAND}/rightBottom/btn1`);
    await s.road.attached(AUTO);
    await visible(`${AUTO}/UIScrollView/view/content/autoItem/autoClick/zb_img_dagou`);
    since = s.road.lastSeq();
    await s.road.tap(`${AUTO}/btn2`);
    await s.road.attached(CARD);
    await s.road.detached(AUTO);
    await request(13534, since);
    await visible(`${CARD}/btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${CARD}/btn_yellow`);
    expect((await request(11102, since)).data).toMatchObject({ giftId: 1042 });
    await closeRewardPopup(s.road);
    await request(13534, since);
    await s.road.tap(`${LAND}/rightBottom/btn1`);
    await s.road.attached(AUTO);
    await visible(`${AUTO}/btn3`);
    since = s.road.lastSeq();
    await s.road.tap(`${AUTO}/btn3`);
    const started = await request(15206, since);
    expect(started.data).toMatchObject({ state: 1 });
    expect(Object.keys(started.data.target as object).length).toBeGreaterThan(0);
    await toast(s.road, "自动采集已开启");
    await s.road.closeBy(`${AUTO}/closeBtn`, AUTO);
    await visible(`${LAND}/rightBottom/btn1/ain_tubiaoguang`);

    // The milestones: the first pack is reached and free.
    await s.road.tap(`${LAND}/rightBottom/btn3`);
    await s.road.attached(COW);
    await s.road.waitText(`${COW}/lab3`, "10/10");
    since = s.road.lastSeq();
    await s.road.tap(`${COW}/btn_yellow`);
    expect((await request(11102, since)).data).toMatchObject({ giftId: 1050 });
    await closeRewardPopup(s.road);
    await request(15201, since);
    await visible(`${COW}/img_yigoumai_pulic`);
    await s.road.closeBy(`${COW}/closeBtn`, COW);

    // A visit: the nearby list renewed, the neighbour's land, and back home.
    since = s.road.lastSeq();
    await s.road.tap(`${LAND}/rightBottom/btn4`);
    await s.road.attached(VISIT);
    await request(15208, since);
    const players = `${VISIT}/UIScrollView/view/content`;
    await visible(`${players}/baodiTanFangItem`);
    await s.road.waitText(`${VISIT}/lab`, "4/5");
    since = s.road.lastSeq();
    await s.road.tap(`${VISIT}/refreshBtn`);
    await request(15209, since);
    await s.road.waitText(`${VISIT}/lab`, "3/5");
    await waitTextMatch(s.road, `${VISIT}/lab2`, /^\(\d\d:\d\d\)$/);
    since = s.road.lastSeq();
    await s.road.tap(`${players}/baodiTanFangItem/btn_yellow`);
    expect((await request(15210, since)).data).toEqual({ targetId: 90001 });
    await s.road.detached(VISIT);
    await s.road.waitText(`${LAND}/titleImg/lab`, "邻家掌门的宝地");
    await hidden(`${LAND}/rightBottom/btn2`);
    // A labourer on the neighbour's spot 1: the visitor's seat, the land's owner named.
    await s.road.tap(`${SPOTS}/ziyuanItem1/qipao`);
    await s.road.attached(INFO);
    await s.road.waitText(`${INFO}/factotumLab`, "1/3");
    since = s.road.lastSeq();
    await s.road.tap(`${INFO}/btn_yellow`);
    expect((await request(15204, since)).data).toEqual({ pos: 1, labor: 1, targetId: 90001 });
    await s.road.detached(INFO);
    await visible(`${SPOTS}/ziyuanItem1/otherNode`);
    since = s.road.lastSeq();
    await s.road.tap(`${LAND}/bz_img_title/close`);
    await request(15201, since);
    await hidden(`${LAND}/titleImg`);
    await visible(`${LAND}/rightBottom/btn2`);

    // A refused visit list leaves the panel empty with the server's message; the log still reads.
    s.standIn.failNext({ id: 15208, ret: 2, message: "探访繁忙" });
    await s.road.tap(`${LAND}/rightBottom/btn4`);
    await s.road.attached(VISIT);
    await toast(s.road, "探访繁忙");
    since = s.road.lastSeq();
    await s.road.tap(`${VISIT}/btn3`);
    await request(15205, since);
    const logs = `${VISIT}/UIScrollView2/view/content`;
    await visible(`${logs}/baodiLogItem`);
    // The rows come one a frame: the ages of all four once they stand.
    await expect
      .poll(() => s.page.locator(`${nodeSelector(logs)} [data-name="timeLab"]`).allTextContents(), {
        timeout: WAIT_MS,
      })
      .toEqual(expect.arrayContaining(["昨天", "前天", "5天前", expect.stringMatching(/^\d\d:\d\d$/)]));
    await s.road.closeBy(`${VISIT}/closeBtn`, VISIT);

    // The paid refresh: a good spot makes the confirmation show; one confirm, one request.
    await s.road.tap(`${LAND}/rightBottom/btn2`);
    await s.road.attached(TIP2);
    await hidden(`${TIP2}/noTipBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${TIP2}/pulic_btn_yellow`);
    await request(15203, since);
    await s.road.detached(TIP2);

    // A gathering the server finishes: the labourer count and the reward popup.
    s.standIn.push(100051, {
      labor: 3,
      earthInfo: { pos: 5, earthId: 6, uId, time: 1200 },
      rewardItems: { 10003: 50 },
    });
    await s.road.waitText(`${LAND}/FactotumNode/lab2`, "空闲：3/5");
    await closeRewardPopup(s.road);
    expect(s.errors).toEqual([]);
  });
});
