/*
 * Loads three font entries through a test engine and compares what each load callback received, a
 * font or an error.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../testing/createTestEngine";
import { Font } from "./Font";

describe("Font", () => {
  it("takes its family from the entry, else from the path's last segment, and rejects a bad one", () => {
    const engine = createTestEngine({
      manifest: {
        entries: {
          "ttf/kai": { type: "font", family: "KaiTi", file: "ttf/kai.ttf" },
          "ttf/kt_GB2312": { type: "font" },
          "ttf/bad": { type: "font", family: 3 },
        },
      },
    });
    const got: Record<string, Font | Error> = {};
    // One map takes either outcome per path, so a failed load is examined the same way as a good
    // one.
    for (const path of ["ttf/kai", "ttf/kt_GB2312", "ttf/bad"])
      engine.resources.load(path, Font, (err, font) => (got[path] = err ?? font!));
    engine.advance(0);
    expect(got["ttf/kai"]).toMatchObject({ family: "KaiTi", file: "ttf/kai.ttf" });
    // With no family in the entry, the text after the last slash is used.
    expect(got["ttf/kt_GB2312"]).toMatchObject({ family: "kt_GB2312", file: "" });
    expect(String(got["ttf/bad"])).toMatch(/font "ttf\/bad": "family" must be a non-empty text, got 3/);
  });
});
