import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { HERO_PANEL, logInAs, openHeroPanel } from "./mainScreen";

// Hero bonds and the collection book by taps, from a fresh login of the "mid" account: the
// hero panel's bond button opens the strip in attention order; a card expands into its dossier
// panel with the activatable dossier first; a double tap activates it once; the bond whose
// members are all collected gives its reward; back to the hero panel, whose strip leaves no
// widened window behind; then the collection book with twelve cards and the owned count, a
// sect filter, and an unowned hero's role preview.

const VIEW = `${MAIN_UI}/XiayuanView`;
const STRIP = `${VIEW}/scrollView/view/content`;
const BOOK = `${MAIN_UI}/Tujian`;

const s = useLoginRoad("bonds", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

describe("bonds and collection book", () => {
  it("walks the bonds strip and the collection book by taps", async () => {
    await logInAs(s.road, "mid");
    await openHeroPanel(s.road);

    let since = s.road.lastSeq();
    await s.road.tap(`${HERO_PANEL}/roleImg/btn_xiayuan_js`);
    await s.standIn.waitForRequest(13480, { since, timeoutMs: WAIT_MS });
    await visible(`${STRIP}/itemView/nameBtn`);
    await s.page.locator(nodeSelector(HERO_PANEL)).waitFor({ state: "hidden", timeout: WAIT_MS });
    const order = await s.road.inClient<number[]>(`
      const { XiayuanModle } = await import("/src/features/xiayuan/XiayuanModle.ts");
      return XiayuanModle.instance.itemPosArr.map((slot) => Number(slot.info.fateId));`);
    expect(order).toEqual([1, 2, 3, 4, 5]);

    // The second card (bond 2) holds the activatable dossier.
    await s.road.tapNth(`${STRIP}/itemView/nameBtn`, 1);
    const rows = `${STRIP}/itemView/panel/list/view/content/xiayuanTask`;
    await visible(`${rows}/btn_jihuo`);
    since = s.road.lastSeq();
    await s.road.tap(`${rows}/btn_jihuo`);
    await s.road.tap(`${rows}/btn_jihuo`).catch(() => {});
    await s.standIn.waitForRequest(13482, { since, timeoutMs: WAIT_MS });
    await s.page.waitForTimeout(500);
    expect(requestsOf(13482, since).map((r) => r.data)).toEqual([{ fateId: 2, fileId: 1201 }]);
    await visible(`${rows}/stamp`);

    // Closed with the card expanded and opened again: the first card's bond has every member
    // collected, and gives its reward once.
    await s.road.tap(`${VIEW}/btn_back`);
    await s.road.detached(VIEW);
    await s.road.tap(`${HERO_PANEL}/roleImg/btn_xiayuan_js`);
    await visible(`${STRIP}/itemView/nameBtn`);
    await s.page.waitForTimeout(400);
    await s.road.tapNth(`${STRIP}/itemView/nameBtn`, 0);
    await s.page.waitForTimeout(400);
    since = s.road.lastSeq();
    await s.road.tapNth(`${STRIP}/itemView/btn_reward`, 0);
    const claim = await s.standIn.waitForRequest(13481, { since, timeoutMs: WAIT_MS });
    expect(claim?.data).toEqual({ fateId: 1 });
    await visible(`${MAIN_UI}/CommonGetReward`);
    await s.page.waitForTimeout(800);
    await s.page.mouse.click(20, 700);
    await s.road.detached(`${MAIN_UI}/CommonGetReward`);

    // Back, and the strip's window is the narrow one again.
    await s.road.tap(`${VIEW}/btn_back`);
    await s.road.detached(VIEW);
    await visible(`${HERO_PANEL}/roleImg/tujian`);
    const window = await s.road.inClient<number[]>(`
      const { XiayuanModle } = await import("/src/features/xiayuan/XiayuanModle.ts");
      return [XiayuanModle.instance.maxPos, XiayuanModle.instance.miniPos];`);
    expect(window).toEqual([640, -1140]);

    // The collection book: twelve cards and the owned count.
    since = s.road.lastSeq();
    await s.road.tap(`${HERO_PANEL}/roleImg/tujian`);
    await s.standIn.waitForRequest(13478, { since, timeoutMs: WAIT_MS });
    await visible(`${BOOK}/page2/slot5/tujianItem/name`);
    expect(await s.page.locator(nodeSelector(`${BOOK}/ownNum`)).innerText()).toMatch(/^\d+\/\d+$/);
    await s.road.tap(`${BOOK}/sects/3btn`);
    await visible(`${BOOK}/page1/slot0/tujianItem/name`);
    await s.road.tap(`${BOOK}/page1/slot0/tujianItem`);
    await s.road.attached(`${MAIN_UI}/RolePreview`);
    expect(s.errors).toEqual([]);
  });
});
