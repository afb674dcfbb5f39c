import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, REWARD, tapFunction, toast } from "./mainScreen";

// The sign-in road of a role registered at 23:00 on its server's first day, two days ago, with the
// first seven-day day signed: the seven-day window offers day 2 (a double tap signs once, its
// reward popup offers no share), the monthly calendar signs today while a held reply makes a
// second tap send nothing, makes up a missed day through the no-remind confirm and a second one
// without it, and refuses a 14-day reward with 2 days signed.

const SEVEN = `${MAIN_UI}/SevenDay`;
const SIGN = `${MAIN_UI}/Sign`;
const TIP = `${MAIN_UI}/CommonTip`;
const cell = (i: number) => `${SIGN}/scrollView/view/content/SignItem_${i}`;

const s = useLoginRoad("signIn", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const sent = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && !r.merged && r.seq > since).map((r) => r.data);

/** Two clicks at the node's centre, as fast as a finger's double tap. */
async function doubleTap(path: string): Promise<void> {
  await visible(path);
  const box = await s.page.locator(nodeSelector(path)).boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the sign-in road", () => {
  it("signs the seven-day day 2, today's monthly day, two make-ups, and is refused a 14-day reward", async () => {
    await logInAs(s.road, s.nextAccount("signIn"));

    // The seven-day window: day 1 signed, day 2 lit with its get button, day 3 waiting.
    let since = s.road.lastSeq();
    await tapFunction(s.road, 228);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_1/mask`);
    await hidden(`${SEVEN}/tabContainer/SevenDayItem_3/btnGet`);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_3/waitSgin`);
    await doubleTap(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await s.road.attached(REWARD);
    await expect.poll(() => sent(12602, since), { timeout: WAIT_MS }).toEqual([{ signinId: 2 }]);
    expect(await s.page.locator(nodeSelector(`${REWARD}/shareBtn`)).isVisible()).toBe(false);
    await closeRewardPopup(s.road);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_2/mask`);
    await hidden(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await s.road.tap(`${SEVEN}/CommonBg/left/btn_close`);
    await s.road.detached(SEVEN);

    // The calendar on cycle day 3: today lit. A held sign reply makes the second tap send
    // nothing; the calendar is closed before the reply, which still signs the day.
    await tapFunction(s.road, 229);
    await visible(`${cell(2)}/yellowbg`);
    await visible(`${cell(2)}/light`);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "0天");
    since = s.road.lastSeq();
    s.standIn.holdNext(12602);
    await doubleTap(cell(2));
    await expect.poll(() => sent(12602, since), { timeout: WAIT_MS }).toEqual([{ signinId: 103 }]);
    await s.road.tap(`${SIGN}/close`);
    await s.road.detached(SIGN);
    s.standIn.release(12602);
    await s.road.attached(REWARD);
    await closeRewardPopup(s.road);
    expect(sent(12602, since)).toHaveLength(1);
    await tapFunction(s.road, 229);
    await visible(`${cell(2)}/img_dagou_qd`);
    await hidden(`${cell(2)}/light`);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "1天");

    // A missed day: the confirm with its no-remind tick, ticked and confirmed; one 12603.
    since = s.road.lastSeq();
    await s.road.tap(cell(0));
    await visible(`${TIP}/noTipBtn`);
    await s.road.waitText(`${TIP}/lab`, "是否花费元宝补签？");
    await s.road.tap(`${TIP}/noTipBtn`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(TIP);
    await expect.poll(() => sent(12603, since), { timeout: WAIT_MS }).toEqual([{ signinId: 101 }]);
    await closeRewardPopup(s.road);
    await visible(`${cell(0)}/img_dagou_qd`);

    // The second missed day goes without the confirm.
    await s.road.tap(cell(1));
    await expect.poll(() => sent(12603, since), { timeout: WAIT_MS }).toHaveLength(2);
    expect(await s.page.locator(nodeSelector(TIP)).count()).toBe(0);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "3天");

    // The 14-day reward with three days signed: its toast, nothing sent.
    since = s.road.lastSeq();
    await s.road.tap(`${SIGN}/qiandaojindu/topReward_14`);
    await toast(s.road, "累计签到14天可领取");
    expect(sent(12602, since)).toHaveLength(0);
    await s.road.tap(`${SIGN}/close`);
    await s.road.detached(SIGN);
  });
});
