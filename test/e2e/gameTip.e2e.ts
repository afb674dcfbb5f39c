import { describe, expect, it } from "vitest";
import { Ids, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The shared popups and the announcements of the real client against the stand-in: the login's
// operator notice and a pushed news item scroll across the main city, a notice cuts news short,
// the confirm tip stores its don't-remind-today tick, the rule popup closes on a tap beside it
// after its guard time, and after a logout nothing of the old session scrolls while the new
// login's notice does. The account's logins carry one operator notice.

const MAIN_UI = "Canvas/MainView/mainUI";
const BANNER = `${MAIN_UI}/MarqueeView`;
const BANNER_TEXT = `${BANNER}/mask/aniNode/text`;
const TIP = `${MAIN_UI}/CommonTip`;
const RULE = `${MAIN_UI}/CommonRule`;
const MARQUEE_PUSH = 100007;

const s = useLoginRoad("gametip", () => startStandIn());

const count = (path: string) => s.page.locator(nodeSelector(path)).count();

async function waitFor(path: string, state: "attached" | "detached", timeout = WAIT_MS): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state, timeout });
}

/**
 * The banner shows this text (it plays one announcement in at most ~8 s plus a second of rest);
 * rich-text pieces are drawn apart, so line breaks between them do not count.
 */
async function bannerShows(text: string): Promise<void> {
  const shown = () =>
    s.road
      .textOf(BANNER_TEXT)
      .then((t) => t.replace(/\s+/g, ""))
      .catch(() => "");
  await expect.poll(shown, { timeout: WAIT_MS }).toBe(text);
}

/** A click on the page at a point of the 1280 × 720 window. */
async function clickAt(x: number, y: number): Promise<void> {
  await s.page.mouse.click(x, y);
}

describe("shared popups and announcements", () => {
  it("walks the notices, news, the confirm tip and the rule popup; a new login leaves the old announcements behind", async () => {
    // The account opens the main city (master level 5) with the operator notice "欢迎来到江湖".
    await s.road.logInAs(s.nextAccount("notices"));
    await waitFor(`${MAIN_UI}/MainCity`, "attached");

    // The login's operator notice scrolls across the main city and closes.
    await bannerShows("欢迎来到江湖");
    await waitFor(BANNER, "detached", 12_000);

    // A pushed news item scrolls; an operator notice pushed meanwhile cuts it short.
    expect(
      s.standIn.push(MARQUEE_PUSH, {
        type: 9,
        marqueeExtData: { nowTime: 1, name1: "青衫客", content: "十连胜" },
      }),
    ).toBe(1);
    await bannerShows("青衫客在竞技场中十连胜！");
    expect(
      s.standIn.push(MARQUEE_PUSH, { type: 1, noticeExtData: { content: "维护预告", intervalTime: 600 } }),
    ).toBe(1);
    await bannerShows("维护预告");
    await waitFor(BANNER, "detached", 12_000);

    // The confirm tip from the client: tick, confirm; the callback ran and the tick is stored today.
    // Asked by code: its caller here, the sign-in view, is not built yet.
    await s.road.inClient(`
      const { TipMgr } = await import("/src/framework/TipMgr.ts");
      window.confirmed = 0;
      TipMgr.showAlert("确定要签到吗？", () => { window.confirmed += 1; }, "signItem");`);
    await waitFor(TIP, "attached");
    expect(await s.road.textOf(`${TIP}/lab`)).toBe("确定要签到吗？");
    await s.road.tap(`${TIP}/noTipBtn`);
    await waitFor(`${TIP}/noTipBtn/dl_img_dagou`, "attached");
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await waitFor(TIP, "detached");
    const after = await s.road.inClient<{ confirmed: number; today: boolean }>(`
      const { UserModel } = await import("/src/shell/UserModel.ts");
      return { confirmed: window.confirmed, today: UserModel.instance.getTodayNoTipData("signItem") };`);
    expect(after).toEqual({ confirmed: 1, today: true });

    // The rule popup: a tap beside the panel right away is taken as part of the opening tap. By
    // code: the rule button of its view (the fortune view) is not built yet.
    const opened = Date.now();
    await s.road.inClient(`
      const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
      GameCommonFunc.Rule(10021);`);
    await waitFor(RULE, "attached");
    expect(await s.road.textOf(`${RULE}/scroll/view/content/content`)).toBe(
      "普通气运概率15%，大气运概率84%。",
    );
    await clickAt(30, 690);
    if (Date.now() - opened < 600) expect(await count(RULE)).toBe(1);
    await expect
      .poll(
        async () => {
          await clickAt(30, 690);
          return count(RULE);
        },
        { timeout: WAIT_MS, interval: 200 },
      )
      .toBe(0);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(700);

    // News queued and playing when the player logs out: none of it plays after the next login.
    expect(s.standIn.push(MARQUEE_PUSH, { type: 2, marqueeExtData: { nowTime: 2, name1: "旧服甲" } })).toBe(
      1,
    );
    expect(s.standIn.push(MARQUEE_PUSH, { type: 3, marqueeExtData: { nowTime: 3, name1: "旧服乙" } })).toBe(
      1,
    );
    await bannerShows("旧服甲登上了等级榜首位！");
    // The logout by code: the settings view's switch-server button is not built yet.
    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { CutServerModel } = await import("/src/shell/CutServerModel.ts");
      CutServerModel.instance.cutServer();`);
    await s.standIn.waitForRequest(Ids.S_EXIT_LOGIN, { since, timeoutMs: WAIT_MS });
    await s.page.locator('[data-name="Login"]').waitFor({ state: "attached", timeout: WAIT_MS });
    expect(await count(BANNER)).toBe(0);

    // The role's record keeps its operator notices: the next login plays them anew.
    await s.road.waitForServerBox();
    const again = s.road.lastSeq();
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.standIn.waitForRequest(Ids.LOGIN, { since: again, timeoutMs: WAIT_MS });
    await s.road.waitForMainScene();
    await bannerShows("欢迎来到江湖");
    await waitFor(BANNER, "detached", 12_000);
    // The old login's second news item and its notices' repeats are gone with it.
    const left = await s.road.inClient<{ waiting: boolean; repeats: number }>(`
      const { MarqueeLogic } = await import("/src/features/gameTip/MarqueeLogic.ts");
      return { waiting: MarqueeLogic.ins.isHasMsg(), repeats: MarqueeLogic.ins.gmTimerCount };`);
    expect(left).toEqual({ waiting: false, repeats: 1 });
    expect(s.errors).toEqual([]);
  });
});
