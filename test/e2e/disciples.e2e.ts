import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, openHeroDetail } from "./mainScreen";

// The sect disciples' road against the stand-in: a sect-1 hero's disciple tab with its cards,
// the carried disciple switched, the card's gem row into the disciples view's gem page, a gem
// put into the first empty slot, and the close back to the hero panel.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const TAB = `${PANEL}/roleInfo/newSwordsmanDisciple`;
const VIEW = `${MAIN_UI}/Disciple`;
const TIP = `${MAIN_UI}/gemInfoTip`;
const HERO = 5126;

const s = useLoginRoad("disciples", () => startStandIn());

const shown = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

describe("the sect disciples", () => {
  it("switches the carried disciple on the hero panel and puts a gem on it in the disciples view", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    let since = s.road.lastSeq();
    await openHeroDetail(s.road, "唐门七");
    await s.road.tap(`${PANEL}/roleInfo/btnNode/btn2`);
    await s.standIn.waitForRequest(13552, { since, timeoutMs: WAIT_MS });
    await shown(`${TAB}/cards/card2`);
    expect(await s.road.textOf(`${TAB}/cards/card1/lv`)).toBe("5级");
    expect(await s.road.textOf(`${TAB}/carried/atts/att1/value`)).toBe("+350");
    expect(await s.road.textOf(`${TAB}/carried/atts/att2/value`)).toBe("+3.5%");

    since = s.road.lastSeq();
    await s.road.tap(`${TAB}/cards/card2`);
    const change = await s.standIn.waitForRequest(10611, { since, timeoutMs: WAIT_MS });
    expect(change?.data).toEqual({ heroId: HERO, soldierId: 105 });
    await shown(`${TAB}/cards/card2/choose`);

    await s.road.tap(`${TAB}/cards/card2/gems`);
    await shown(`${VIEW}/gemPage/grid/cell20`);
    await s.road.detached(PANEL);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/gemPage/grid/cell1`);
    await shown(`${TIP}/btns/putBtn`);
    await s.road.tap(`${TIP}/btns/putBtn`);
    const put = await s.standIn.waitForRequest(13553, { since, timeoutMs: WAIT_MS });
    expect(put?.data).toEqual({ discipleId: 105, itemId: 62122, position: 1 });
    await s.road.waitText(`${VIEW}/gemPage/slots/slot1/lv`, "2");

    await s.road.tap(`${VIEW}/closeBtn`);
    await s.road.detached(VIEW);
    await shown(`${TAB}/cards/card2/choose`);
  });
});
