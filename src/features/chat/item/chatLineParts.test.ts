import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../engine/assets/resources";
import { Node } from "../../../engine/core/Node";
import { createTestEngine } from "../../../engine/testing/createTestEngine";
import { RichText } from "../../../engine/ui/RichText";
import { setRich } from "./chatLineParts";

afterEach(() => vi.restoreAllMocks());

describe("a chat line's emoji", () => {
  it("loads its picture from the face pictures and lays the line out with it, logging nothing", () => {
    const engine = createTestEngine({ manifest: "project" });
    const errors = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const load = vi.spyOn(resources, "load");
    const node = new Node("content");
    engine.scene.addChild(node);
    node.addComponent(RichText);
    const text = "你好<img src='bq3'/>";
    const rich = setRich(node, text);
    engine.advance(0);
    engine.advance(0);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["texture/face/bq3"]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    expect(rich?.string).toBe(text);
    expect(rich?.runs.filter((r) => r.kind === "image").map((r) => [r.width, r.height])).toEqual([[40, 40]]);
  });

  it("draws a line's sized pictures from the face atlas, loaded once for every line, logging nothing", () => {
    const engine = createTestEngine({ manifest: "project" });
    const warnings = vi.spyOn(console, "warn");
    const load = vi.spyOn(resources, "load");
    const texts = ["一<img src='bq3' width=64 height=55/>", "二<img src='bq5' width=64 height=55/>"];
    const shown = (text: string) => {
      const node = new Node("text");
      engine.scene.addChild(node);
      node.addComponent(RichText);
      return setRich(node, text)!;
    };
    const first = shown(texts[0]!);
    engine.advance(0);
    const second = shown(texts[1]!);
    engine.advance(0);
    for (const rich of [first, second])
      expect(rich.runs.filter((r) => r.kind === "image").map((r) => [r.found, r.width, r.height])).toEqual([
        [true, 64, 55],
      ]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["texture/face"]);
    expect(warnings).not.toHaveBeenCalled();
  });
});
