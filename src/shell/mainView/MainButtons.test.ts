import { afterEach, describe, expect, it, vi } from "vitest";
import { MainButtons } from "./MainButtons";

const ROW = 98_001;

afterEach(() => {
  MainButtons.remove(ROW);
  vi.restoreAllMocks();
});

describe("MainButtons", () => {
  it("keeps the first entry of a row and logs a second one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = () => {};
    MainButtons.add(ROW, { opens: first });
    MainButtons.add(ROW, { opens: "prefab/other/View" });
    expect(MainButtons.get(ROW)?.opens).toBe(first);
    expect(MainButtons.get(String(ROW))?.opens).toBe(first);
    expect(error).toHaveBeenCalledWith(
      "==MainButtons==",
      `main-screen button row ${ROW} is registered already; the first entry is kept`,
    );
  });

  it.each([0, -3, 1.5, Number.NaN])("refuses row id %s with a log line", (rowId) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    MainButtons.add(rowId, { dot: "X" });
    expect(MainButtons.get(rowId)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
