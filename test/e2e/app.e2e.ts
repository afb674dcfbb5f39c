import { describe, expect, it } from "vitest";
import { Ids, startStandIn } from "../../server/standIn.mjs";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The page's own end, restart and back, as the shipped client installs them at start-up.

const s = useLoginRoad("app", () => startStandIn());

describe("the page as the game's host", () => {
  it("the restart of the logged-in-elsewhere dialog reloads the page and the next login starts afresh", async () => {
    await s.road.logIn(s.nextAccount("replies"));
    // Survives anything but a reload of the page.
    await s.page.evaluate(() => {
      (window as any).beforeRestart = true;
    });
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
      UIMgr.show(UIEnums.REPETITIONLOGINTIP);`);
    // The wait is armed before the tap, since a load event fired before anyone listens would be
    // missed and the wait would time out.
    const reloaded = s.page.waitForEvent("load", { timeout: WAIT_MS });
    await s.road.tap("Canvas/MainView/mainUI/RepetitionLoginTip/btn2");
    await reloaded;
    await s.road.attached("Canvas/loginNode");
    expect(await s.page.evaluate(() => (window as any).beforeRestart ?? null)).toBeNull();

    // Taken only after the reload, so the first login's LOGIN request cannot satisfy the seq check
    // below.
    const since = s.road.lastSeq();
    await s.road.waitForServerBox();
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.road.waitForMainScene();
    expect(s.standIn.requests.some((r) => r.seq > since && r.id === Ids.LOGIN)).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
