import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { useLoginRoad } from "./loginRoad";

// The named accounts of the stand-in in the real client: each logs in to the main scene, and the
// data its profile brings makes the client log no error or warning.

const s = useLoginRoad("accounts", () => startStandIn());

/** Lines the client logs whatever the data: features not built yet, the engine's art stand-ins. */
const NOT_ABOUT_DATA = [
  / is not built yet; answering nothing$/,
  /^\[engine\] skeleton /,
  /^==RedDot== 红点没有父节点/,
];

describe("named accounts in the client", () => {
  it.each(["new", "mid", "late"])(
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
});
