/*
 * Checks planOneKey by its outputs: levels added per piece id, totals spent, the preview and the
 * item found short. The shared fixture has flat costs of 10 wages a level at full rate and
 * thresholds at 10 and 20, so expected totals can be worked out by hand. Each case overrides just
 * the inputs it needs.
 */
import { describe, expect, it } from "vitest";
import { type PlanInput, planOneKey } from "./EquipOneKeyPlan";

const rows = Array.from({ length: 40 }, (_, i) => ({ lv: i + 1, need1: 10, need2: 0 }));
const six = (lv: number) => [1, 2, 3, 4, 5, 6].map((id) => ({ id, lv, rate1: 10000, rate2: 10000 }));
const input = (over: Partial<PlanInput>): PlanInput => ({
  pieces: six(5),
  rows,
  thresholds: [10, 20],
  stock1: 1e9,
  stock2: 1e9,
  factor: 1,
  cap: 30,
  targetLv: 0,
  ...over,
});

describe("the strengthen-all plan", () => {
  // With 370 wages, 37 levels can be paid: six pieces go from 5 to 11 for 360, and the last 10
  // raises piece 1 once more, giving 7.
  it.each([
    ["the master level caps every piece", { cap: 8 }, { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3 }],
    [
      "every piece reaches one above the threshold before any goes on",
      { stock1: 6 * 6 * 10 + 10 },
      { 1: 7, 2: 6, 3: 6, 4: 6, 5: 6, 6: 6 },
    ],
    ["ample stock takes every piece over both thresholds", {}, { 1: 16, 2: 16, 3: 16, 4: 16, 5: 16, 6: 16 }],
  ])("%s", (_name, over, data) => {
    const plan = planOneKey(input(over));
    expect(plan.result?.data).toEqual(data);
    expect(plan.result?.needNum1).toBe(Object.values(data).reduce((a, b) => a + b, 0) * 10);
  });

  it("finishes a piece above every threshold and plans the others; planning ends", () => {
    const pieces = [{ id: 9, lv: 35, rate1: 10000, rate2: 0 }, ...six(5).slice(0, 2)];
    const plan = planOneKey(input({ pieces, cap: 40 }));
    expect(plan.result?.data).toEqual({ 1: 16, 2: 16 });
  });

  it("ends when the rows run out below a threshold (no pass can raise or finish by the stock)", () => {
    const plan = planOneKey(input({ rows: rows.slice(0, 3), pieces: six(5) }));
    expect(plan.result?.data).toEqual({});
  });

  // From level 8 the rows 8, 9 and 10 are paid, so each piece gains 3 and the six cost 18 × 10 =
  // 180.
  it("with nothing affordable previews the full cost to one above the threshold and names the short item", () => {
    const plan = planOneKey(input({ stock1: 5, pieces: six(8), targetLv: 0 }));
    expect(plan.result?.data).toEqual({});
    expect(plan.targetLv).toBe(10);
    expect(plan.preview?.data).toEqual({ 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3 });
    expect(plan.preview?.needNum1).toBe(180);
    expect(plan.noItem).toBe(10065);
  });

  it("discounts each level's wage cost by the dispatch bonus and plans nothing without pieces", () => {
    const plan = planOneKey(
      input({
        pieces: [{ id: 1, lv: 9, rate1: 10000, rate2: 0 }],
        rows: [
          { lv: 9, need1: 1001, need2: 0 },
          { lv: 10, need1: 1001, need2: 0 },
        ],
        factor: 1.2,
      }),
    );
    // Two equal rows totalling 1600 mean 800 for each instead of 1001, after its own discount.
    expect(plan.result).toEqual({ data: { 1: 2 }, needNum1: 1600, needNum2: 0 });
    expect(planOneKey(input({ pieces: [] })).result).toBeNull();
  });
});
