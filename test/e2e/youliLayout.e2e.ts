import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The campaign map's layout at three window sizes, after a fresh login of a new player (the map
// is the first screen): the bottom function bar stays inside the window, and on a tall window
// the foreground strip of the road and the timed box stay off the first stages.

const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const LINE = `${CAMPAIGN}/bgNode/line`;
const BAR = `${CAMPAIGN}/right/bottom1`;

type Box = { x: number; y: number; width: number; height: number };

const s = useLoginRoad("youliLayout", () => startStandIn());

async function boxOf(path: string): Promise<Box> {
  const found = await s.page.locator(nodeSelector(path)).boundingBox();
  if (!found) throw new Error(`${path} is not drawn`);
  return found;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The paths of the drawn (visible) children of a node. */
async function shownChildren(path: string): Promise<string[]> {
  return s.page.evaluate(
    ({ parent }) =>
      [...document.querySelectorAll<HTMLElement>("[data-path]")]
        .filter((el) => {
          const p = el.dataset.path ?? "";
          if (!p.startsWith(`${parent}/`) || p.slice(parent.length + 1).includes("/")) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== "hidden";
        })
        .map((el) => el.dataset.path ?? ""),
    { parent: path },
  );
}

async function openMap(width: number, height: number): Promise<void> {
  await s.page.setViewportSize({ width, height });
  await s.road.logInAs(s.nextAccount("campaignLayout"));
  await s.road.attached(CAMPAIGN);
  await s.road.attached(`${LINE}/missionNode_1104`);
  await expect.poll(async () => (await shownChildren(BAR)).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
  // The party and its box are laid out one slot per tick after the lineup arrives.
  await s.page
    .locator(nodeSelector(`${CAMPAIGN}/roleNode/box`))
    .waitFor({ state: "visible", timeout: WAIT_MS });
}

describe("the campaign map's layout", () => {
  it.each([
    { width: 1280, height: 720 },
    { width: 1000, height: 800 },
    { width: 2560, height: 1080 },
  ])(
    "at $width×$height the bar stays inside the window and the first stages stay clear",
    async ({ width, height }) => {
      await openMap(width, height);
      const strips = [];
      for (let i = 1; i <= 3; i++) strips.push(await boxOf(`${CAMPAIGN}/roadBg/qianjing${i}`));
      for (const stage of [1101, 1103]) {
        const dot = await boxOf(`${LINE}/missionNode_${stage}/dian`);
        expect({ stage, hidden: strips.some((strip) => overlaps(strip, dot)) }).toEqual({
          stage,
          hidden: false,
        });
      }
      const chest = await boxOf(`${CAMPAIGN}/roleNode/box`);
      expect(overlaps(chest, await boxOf(`${LINE}/missionNode_1102/dian`))).toBe(false);
      const buttons = await shownChildren(BAR);
      for (const path of buttons) {
        const b = await boxOf(path);
        expect({
          path,
          inside: b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height,
        }).toEqual({
          path,
          inside: true,
        });
      }
      // The side buttons above the bar stay clear of it: a tap on one never lands on a bar button.
      for (const side of await shownChildren(`${CAMPAIGN}/right/layout1`)) {
        const b = await boxOf(side);
        for (const path of buttons) {
          expect({ side, path, overlap: overlaps(b, await boxOf(path)) }).toEqual({
            side,
            path,
            overlap: false,
          });
        }
      }
      expect(s.errors).toEqual([]);
    },
  );
});
