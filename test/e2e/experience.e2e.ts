import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  closeRewardPopup,
  FIGHT,
  functionButton,
  leaveBattle,
  logInAs,
  SETTLE,
  tapBuilding,
  tapFunction,
  toast,
} from "./mainScreen";

// The sect-master experience activity by taps, from a fresh login of a "mid" player on a server
// in its second day ("mid-secondday"): the activity's main-screen button with its dot, the
// screen with its running tabs first and the not-started one locked and refused, a ranking push
// that leaves the other rankings as they were, the back button; then the divine-weapon draw
// screen's daily tasks in the advancement list, a task claimed by a double tap (one claim, the
// row done and moved last) and the list closed. Then the poster of a won cross-server ladder
// battle ("late"): the result screen's poster button with its first-share bubble, the poster with
// the button hidden beneath it, the development adapter's share and its one claim (held, then
// released), the reward popup and the button without its bubble.

const SCREEN = `${MAIN_UI}/ExperienceActivity`;
const TABS = `${SCREEN}/left/tabs`;
const ARMS = `${MAIN_UI}/Arms`;
const DRAW = `${MAIN_UI}/ArmsNobbing`;
const ADVANCED = `${MAIN_UI}/CommonAdvanced`;
const ROWS = `${ADVANCED}/list/view/content`;
const EXPERIENCE_FUNCTION = 318;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("experience", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.standIn.requests.at(-1)?.seq ?? 0;
/** The text of the drawn node at the path (a recycled row may leave a hidden one of the same name). */
const shownText = async (path: string) =>
  (await s.page.locator(`${nodeSelector(path)}:visible`).innerText()).trim();
const yOf = async (path: string) => (await s.page.locator(nodeSelector(path)).first().boundingBox())!.y;

describe("experience activity", () => {
  it("opens from its button with running tabs first, refuses the locked one, and claims a daily task of the advancement list once", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid-secondday"));

    // The button shows while a sub-activity runs; twelve tickets light its dot.
    const button = await functionButton(s.road, EXPERIENCE_FUNCTION);
    await visible(`${button}/red`);
    let since = lastSeq();
    await tapFunction(s.road, EXPERIENCE_FUNCTION);
    await s.road.attached(SCREEN);
    await expect.poll(() => requestsOf(13659, since).length, { timeout: WAIT_MS }).toBe(1);

    // Running 10018 and 10019 above the not-started 10021, which carries the lock.
    for (const id of [10018, 10019, 10021]) await visible(`${TABS}/tab${id}`);
    expect(await yOf(`${TABS}/tab10018`)).toBeLessThan(await yOf(`${TABS}/tab10021`));
    expect(await yOf(`${TABS}/tab10019`)).toBeLessThan(await yOf(`${TABS}/tab10021`));
    await visible(`${TABS}/tab10021/lock`);
    await visible(`${TABS}/tab10018/stamp`);
    await visible(`${TABS}/tab10018/select`);
    await visible(`${TABS}/tab10019/redPoint`);
    await s.road.tap(`${TABS}/tab10021`);
    await toast(s.road, "活动未开启");
    // The choice stays on the first running tab.
    await visible(`${TABS}/tab10018/select`);
    expect(await s.page.locator(nodeSelector(`${TABS}/tab10021/select`)).isVisible()).toBe(false);

    // A push of one ranking leaves the others as the info reply gave them.
    s.standIn.push(100037, { taskStRank: [] });
    await expect
      .poll(
        () =>
          s.road.inClient<number[]>(`
            const { ExperienceActivityModel } = await import("/src/features/experienceActivity/ExperienceActivityModel.ts");
            const m = ExperienceActivityModel.ins;
            return [m.rankList.length, m.taskStRank.length];`),
        { timeout: WAIT_MS },
      )
      .toEqual([2, 0]);

    await s.road.closeBy(`${SCREEN}/left/js_img_fanhui`, SCREEN);

    // The divine weapons' draw screen: its daily tasks in the advancement list.
    await tapBuilding(s.road, 103);
    await visible(`${ARMS}/right/btn`);
    await s.road.tap(`${ARMS}/right/btn`);
    await visible(`${DRAW}/btn_mrrw`);
    await s.road.tap(`${DRAW}/btn_mrrw`);
    await visible(`${ROWS}/commonAdvancedItem_0/btn`);
    await visible(`${ROWS}/commonAdvancedItem_1/btn`);
    // The claimable task first; the one under way offers its way there.
    expect(await shownText(`${ROWS}/commonAdvancedItem_0/btn/lab`)).toBe("领取");
    expect(await shownText(`${ROWS}/commonAdvancedItem_1/btn/lab`)).toBe("前往");

    since = lastSeq();
    s.standIn.holdNext(12108);
    await s.road.tapTwice(`${ROWS}/commonAdvancedItem_0/btn`);
    await expect.poll(() => requestsOf(12108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(12108);
    expect(requestsOf(12108, since).map((r) => r.data)).toEqual([{ taskId: 320001 }]);
    // The gains fly as tips; relisted, the claimed task is done and last.
    await visible(`${ROWS}/commonAdvancedItem_1/done`);
    await expect
      .poll(() => shownText(`${ROWS}/commonAdvancedItem_0/btn/lab`), { timeout: WAIT_MS })
      .toBe("前往");
    expect(requestsOf(12108, since)).toHaveLength(1);

    await s.road.closeBy(`${ADVANCED}/closeBtn`, ADVANCED);
    await visible(`${DRAW}/btn_mrrw`);
  });

  it("shares the cross-server result's poster once: the button hides under the poster, the first-share reward is claimed and its bubble goes", {
    timeout: 180_000,
  }, async () => {
    const AREA = `${MAIN_UI}/CrossServerMain`;
    const GAME = `${MAIN_UI}/CrossServerGame`;
    const BUTTON = `${SETTLE}/cross/posterShare/posterShareBtn`;
    const POSTER = `${MAIN_UI}/PosterShare`;
    await logInAs(s.road, s.nextAccount("late"));
    await tapBuilding(s.road, 113);
    await s.road.attached(AREA);
    // The spot's first tap claims the waiting season reward; the second opens the ladder.
    let since = lastSeq();
    await s.road.tap(`${AREA}/map/btn6`);
    await expect.poll(() => requestsOf(13708, since).length, { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    await s.road.tap(`${AREA}/map/btn6`);
    await visible(`${GAME}/matchGroup/challengeBtn`);
    await s.road.tap(`${GAME}/matchGroup/challengeBtn`);
    await s.road.attached(FIGHT);
    await s.page.locator(nodeSelector(`${SETTLE}/btn2`)).waitFor({ state: "visible", timeout: 60_000 });

    // The won ladder battle's poster button with its first-share bubble.
    await visible(`${BUTTON}/btn`);
    await visible(`${BUTTON}/reward`);
    since = lastSeq();
    s.standIn.holdNext(16104);
    await s.road.tap(`${BUTTON}/btn`);
    await s.road.attached(`${POSTER}/code`);
    // While the poster is up the button hides, so the capture does not show it.
    await s.page.locator(nodeSelector(BUTTON)).waitFor({ state: "hidden", timeout: WAIT_MS });
    // The development adapter closes the poster after its share and claims the reward, once.
    await s.road.detached(POSTER);
    await expect.poll(() => requestsOf(16104, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(16104, since).map((r) => r.data)).toEqual([{ shareId: 2 }]);
    await visible(`${BUTTON}/reward`);
    s.standIn.release(16104);
    await closeRewardPopup(s.road);
    await s.page.locator(nodeSelector(`${BUTTON}/reward`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await visible(`${BUTTON}/btn`);
    expect(requestsOf(16104, since)).toHaveLength(1);
    await leaveBattle(s.road);
  });
});
