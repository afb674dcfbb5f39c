/*
 * Times how long the tutorial driver takes to check one view event against 50 tutorial lines of
 * ten chained rows each. It generates the catalog, loads it into the shell, initialises the driver
 * from the guide model and calls the check repeatedly with an event that matches no row.
 */
import { test } from "vitest";
import { GuideModel } from "../src/features/guide/GuideModel";
import { RookieGuide } from "../src/features/guide/RookieGuide";
import type { DBTable } from "../src/framework/DBMgr";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { medianMs, report } from "./measure";

const LINES = 50;
const CHAINS_PER_LINE = 10;

test("tutorial driver: one event against 50 lines and 500 chain rows", () => {
  const catalogs: DBTable = {};
  const steps: DBTable = { 1: { stepsId: 1, guideStepsEvent: [5, 1, 2] } };
  for (let line = 0; line < LINES; line++) {
    for (let k = 0; k < CHAINS_PER_LINE; k++) {
      const id = line * 100 + k + 1;
      catalogs[id] = {
        id,
        catalogType: 1,
        startCatalog: line * 100 + 1,
        // Every line's current chain is a candidate of a view event; none of them holds.
        openConditions: [13, `View${line}`, 1],
        closeConditions: [3, 999],
        closeConditions2: [13, `Gone${line}`, 2],
        startStepsId: 1,
        nextCatalogId: k + 1 < CHAINS_PER_LINE ? id + 1 : 0,
      };
    }
  }
  setUpShell({ guideCatalogDB: catalogs, guideStepsDB: steps });
  RookieGuide.init(GuideModel.instance);
  const event = { name: "SomeView", state: 1 };
  const once = medianMs(() => RookieGuide.checkType(13, event), 1000, 200);
  // Read from the model before teardown, so the printed label shows how many lines it really
  // holds.
  const lines = Object.keys(GuideModel.instance.guideCatalog).length;
  tearDownShell();
  RookieGuide.reset();
  report(
    `tutorial checkType, ${lines} lines and ${LINES * CHAINS_PER_LINE} chain rows`,
    once,
    "ms",
    "0.2 ms",
  );
});
