import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import type { Cover, ProbeOptions } from "./layoutProbe";
import { ALLOWED, LAYOUT_SIZES } from "./layoutViews";
import { type RoadSession, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  CITY,
  closeHeroPanel,
  HERO_PANEL,
  logInAs,
  openCampaign,
  openHeroDetail,
  openHeroPanel,
} from "./mainScreen";

// The layout check over what the named accounts bring to the main screens: their own function
// buttons (a second row of the top strip, a pack's countdown, the campaign button in the bar, a
// full left column), their heroes above five stars, a new player's buff and hints beside the
// task tracker, at the three window shapes.

const s = useLoginRoad("shapes", () => startStandIn());
// The heavenly pavilion's last days, its countdown at its widest ("2天21小时"): a server day's
// early hours, whatever the machine's.
const lastDays = useLoginRoad("pavilion", () => startStandIn({ startAt: serverInstant("02:30:00") }));

/** The layout check's faults of a view once it has settled (buttons slide and fade in). */
async function faults(root: string, cover: Cover, session: RoadSession = s): Promise<string[]> {
  const opts: ProbeOptions = { root, cover, allow: ALLOWED };
  let found: string[] = [];
  await expect
    .poll(
      async () =>
        (found = await session.road.inClient<string[]>(`
          const { probeLayout } = await import("/test/e2e/layoutProbe.ts");
          return probeLayout(${JSON.stringify(opts)});`)),
      { timeout: 5000, interval: 250 },
    )
    .toEqual([])
    .catch(() => {});
  return found;
}

describe.each(["new", "mid", "late"])("the %s account's main screens", (profile) => {
  it.each(LAYOUT_SIZES)("read as laid out at $width × $height", { timeout: 120_000 }, async (size) => {
    await s.page.setViewportSize(size);
    await logInAs(s.road, s.nextAccount(profile));
    // A new player starts on the campaign map, without the city or the hero button yet.
    if (profile !== "new") {
      expect(await faults("Canvas/MainView", "screen"), "the city").toEqual([]);
      // The bar's second row, unfolded by its toggle, stands over the map's band above the bar.
      const toggle = `${CITY}/right/btn_shensuo`;
      if (await s.page.locator(nodeSelector(toggle)).isVisible()) {
        const toggled = (y: number) =>
          expect
            .poll(() =>
              s.road.inClient<number>(`
                const { find } = await import("/src/engine/core/find.ts");
                return find(${JSON.stringify(toggle)}).y;`),
            )
            .toBe(y);
        await s.road.tap(toggle);
        await toggled(-110);
        expect(await faults("Canvas/MainView", "screen"), "the city, its bar unfolded").toEqual([]);
        // Folded again before the next tap: the second row sinks onto the first row's places.
        await s.road.tap(toggle);
        await toggled(-230);
      }
      await openHeroPanel(s.road);
      expect(await faults(HERO_PANEL, "screen"), "the hero list").toEqual([]);
      await openHeroDetail(s.road, 0);
      expect(await faults(HERO_PANEL, "screen"), "a hero's page").toEqual([]);
      await closeHeroPanel(s.road);
    }
    await openCampaign(s.road);
    expect(await faults(CAMPAIGN, "screen"), "the campaign map").toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe("a city whose heavenly pavilion ends within three days", () => {
  it.each(LAYOUT_SIZES)("reads as laid out at $width × $height", { timeout: 120_000 }, async (size) => {
    await lastDays.page.setViewportSize(size);
    await logInAs(lastDays.road, lastDays.nextAccount("pavilionEnd"));
    const countdown = `${CITY}/rightTop/btnLayout1/func_312/countDown`;
    await lastDays.page.locator(nodeSelector(countdown)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await lastDays.road.textOf(countdown)).toMatch(/^2天\d\d小时$/);
    expect(await faults("Canvas/MainView", "screen", lastDays), "the city").toEqual([]);
    expect(lastDays.errors).toEqual([]);
  });
});

// A player at master level 5, whose city has just opened: most buildings show their lock labels
// (the treasure land's "议事厅5级开启" above its name), the VIP button and the world map button too.
describe("a city just opened, most of it still locked", () => {
  it.each(LAYOUT_SIZES)("reads as laid out at $width × $height", { timeout: 120_000 }, async (size) => {
    await s.page.setViewportSize(size);
    await logInAs(s.road, s.nextAccount("cityOpen"));
    const lock = `${CITY}/move/btn7/node/lock/lab`;
    await s.page.locator(nodeSelector(lock)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await s.road.textOf(lock)).not.toBe("");
    expect(await faults("Canvas/MainView", "screen"), "the city").toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
