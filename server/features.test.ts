import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFeatureTable, loadFeatures } from "./features.mjs";
import type { StandIn } from "./standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "./testing/testKit";

/**
 * Kept as source text because the loader imports modules from files. A request without add counts
 * as 1.
 */
const COUNTER = `
export default {
  createState: () => ({ count: 0 }),
  handlers: {
    19001: (request, { state, role }) => {
      state.count += Number(request.data.add ?? 1);
      return { count: state.count, uId: role?.uId ?? 0 };
    },
  },
};
`;

let standIn: StandIn;
beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("stand-in features", () => {
  it("answers a feature's ids from its module, keeping its state until a reset", async () => {
    standIn = await startTestStandIn({ featuresDir: writeFixtures({ "counter.mjs": COUNTER }) });
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(19001, { add: 2 })).toEqual({ ret: 0, count: 2, uId: 1000001 });
    expect(await request(19001, { add: 3 })).toMatchObject({ count: 5 });
    standIn.reset();
    // The count had reached 2 + 3 = 5; the reset calls createState again, so 0 + 1 gives 1.
    expect(await request(19001, {})).toMatchObject({ count: 1 });
  });

  it("refuses two features answering one id, and a module without handlers", async () => {
    const handle = () => ({});
    expect(() =>
      createFeatureTable([
        { name: "a", module: { handlers: { 19001: handle } } },
        { name: "b", module: { handlers: { 19001: handle } } },
      ]),
    ).toThrow("stand-in features a and b both answer 19001");
    const dir = writeFixtures({ "broken.mjs": "export default { nothing: true };" });
    // The loader is async and rejects, whereas createFeatureTable throws at once and so needs the
    // wrapping function above.
    await expect(loadFeatures(dir)).rejects.toThrow(/broken\.mjs: its default export must be/);
  });
});
