import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The named accounts of the stand-in in the real client: each logs in to the main scene, and the
// data its profile brings makes the client log no error or warning.

const s = useLoginRoad("accounts", () => startStandIn());
const CITY = "Canvas/MainView/mainUI/MainCity";

/** Lines the client logs whatever the data: features not built yet, the engine's art stand-ins. */
const NOT_ABOUT_DATA = [
  / is not built yet; answering nothing$/,
  /^\[engine\] skeleton /,
  /^==RedDot== 红点没有父节点/,
];

describe("named accounts in the client", () => {
  it.each(["new", "mid", "late", "melee"])(
    "%s logs in to the main scene with nothing logged against its data",
    async (account) => {
      const lines: string[] = [];
      s.page.on("console", (m) => {
        if (m.type() === "error" || m.type() === "warning") lines.push(m.text());
      });
      await s.road.logIn(`${account}-${s.nextPlayer()}`);
      // The main scene's start-up replies and their popups.
      await s.page.waitForTimeout(1500);
      expect(lines.filter((line) => !NOT_ABOUT_DATA.some((known) => known.test(line)))).toEqual([]);
      expect(s.errors).toEqual([]);
    },
  );

  it("the city of a mid-game player: no function button covers a building in the window; its fight value shows", async () => {
    await s.road.logIn(`mid-${s.nextPlayer()}`);
    await s.road.attached(`${CITY}/move/btn13`);
    await s.road.attached(`${CITY}/right/rightBtnLayout1/func_227`);
    // The strip's last button for this player opens its second row, nearest the buildings.
    await s.road.attached(`${CITY}/rightTop/btnLayout1/func_331`);
    // Buttons that come with later replies take a frame to be laid out in their row: read the city
    // until it settles, so only an overlap that stays fails.
    const covered = () =>
      s.page.evaluate((city) => {
        const shown = (el: Element) =>
          el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== "hidden";
        const buttons = [...document.querySelectorAll(`[data-path^="${city}/"]`)].filter(
          (el) => /\/func_\d+$/.test(el.getAttribute("data-path") ?? "") && shown(el),
        );
        const out: string[] = [];
        for (const building of document.querySelectorAll(`[data-path^="${city}/move/btn"]`)) {
          const path = building.getAttribute("data-path") ?? "";
          const b = building.getBoundingClientRect();
          // Only what the window shows whole: the treasure land waits at the map's right end.
          if (!/\/btn\d+$/.test(path) || b.width === 0 || b.left < 0 || b.right > innerWidth) continue;
          for (const button of buttons) {
            const r = button.getBoundingClientRect();
            if (r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)
              out.push(
                `${path.split("/").pop()} under ${button.getAttribute("data-path")?.split("/").pop()}`,
              );
          }
        }
        return out;
      }, CITY);
    await expect.poll(covered, { timeout: WAIT_MS }).toEqual([]);
    // The fight value the stand-in figures from the heroes of the record's lineup in use, by the
    // client's own rules (120 849).
    await s.road.waitText(`${CITY}/left/sumFightValue`, "12万");
  });
});
