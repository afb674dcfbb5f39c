/*
 * Greys a skeleton on an engine using the project's manifest and checks that the material loads
 * without an error log and ends up in slot 0.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { changeSpineGray, GRAY_SPINE_MATERIAL } from "./materials";

describe("the grey skeleton material", () => {
  it("is in the project's manifest, so greying a skeleton logs nothing", () => {
    const engine = createTestEngine({ manifest: "project" });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new Node("spine");
    engine.canvas.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    const done = vi.fn();
    changeSpineGray(skeleton, true, done);
    engine.advance(0);
    expect(error).not.toHaveBeenCalled();
    // `done` runs only after the loaded material is set, so one call rules out a failed or
    // superseded request.
    expect(done).toHaveBeenCalledTimes(1);
    expect(skeleton.getMaterial(0)?.name).toBe(GRAY_SPINE_MATERIAL);
    error.mockRestore();
  });
});
