import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { tapReached } from "./arenaRoad";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, logInAs, tapBuilding } from "./mainScreen";

// The training ground's ring of the "mid" account: a tap on building 111 opens its three round
// buttons, each captioned with what it leads to; the training button leads to the training
// view, whose red dot it carries.

const RING = `${CITY}/move/BuildAroundBtn/box`;
const TRAINING = `${MAIN_UI}/Xiakexunlian`;

const s = useLoginRoad("cityRing", () => startStandIn());

const captionOf = (path: string) =>
  s.page
    .locator(`${nodeSelector(path)} > [data-caption]`)
    .first()
    .getAttribute("data-caption");

describe("the training ground's ring", () => {
  it("captions its buttons and leads its training button to the training view", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapBuilding(s.road, 111);
    await s.page
      .locator(nodeSelector(`${RING}/btnAround_252`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    const captions = await Promise.all([2, 235, 252].map((id) => captionOf(`${RING}/btnAround_${id}`)));
    expect(captions).toEqual(["训练", "弟子", "竞技"]);
    await tapReached(s.road, `${RING}/btnAround_2`);
    await s.page
      .locator(nodeSelector(`${TRAINING}/left/closeBtn`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.closeBy(`${TRAINING}/left/closeBtn`, TRAINING);
    expect(s.errors).toEqual([]);
  });
});
