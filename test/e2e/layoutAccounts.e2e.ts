import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import type { Cover, ProbeOptions } from "./layoutProbe";
import { ALLOWED, LAYOUT_SIZES } from "./layoutViews";
import { useLoginRoad } from "./loginRoad";
import {
  CAMPAIGN,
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

/** The layout check's faults of a view once it has settled (buttons slide and fade in). */
async function faults(root: string, cover: Cover): Promise<string[]> {
  const opts: ProbeOptions = { root, cover, allow: ALLOWED };
  let found: string[] = [];
  await expect
    .poll(
      async () =>
        (found = await s.road.inClient<string[]>(`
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
