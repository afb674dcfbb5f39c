/*
 * Checks who owns a red-dot badge when two CityDots objects create one under the same name. Each
 * test starts from freshly reset dot services and a button on a test canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import redDotPrefab from "../../../assets/prefab/redDot/RedDot";
import { Prefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CityDots } from "./CityDots";

let button: Node;

beforeEach(() => {
  const engine = createTestEngine({ manifest: "project" });
  RedDotMgr.reset();
  RedPointMgr.reset();
  // Runs after both resets, so that no state of an earlier test reaches the set-up service.
  RedDotMgr.init();
  RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
  button = new Node("button");
  engine.canvas.addChild(button);
});

afterEach(() => {
  vi.restoreAllMocks();
  RedDotMgr.reset();
  RedPointMgr.reset();
});

describe("the main screens' dots", () => {
  it("hangs a badge of the name on the button, and takes down only its own", () => {
    // Spied on before the badge is made, so a warning raised during creation is caught; the text
    // matched below says that the dot has no parent node.
    const warn = vi.spyOn(console, "warn");
    const city = new CityDots();
    city.create("YOULIFINSHMISSION", button, 50, 90, 1);
    const badge = RedDotMgr.getRedDotByName("YOULIFINSHMISSION");
    expect(badge?.parent).toBe(button);
    expect(warn.mock.calls.flat().join(" ")).not.toMatch(/红点没有父节点/);

    // Another screen's badge of the same name outlives this owner's destroy.
    const other = new Node("other");
    button.parent!.addChild(other);
    // This second badge takes over the name, while city still holds the handle of the first one.
    new CityDots().create("YOULIFINSHMISSION", other, 0, 0, 1);
    city.destroyAll();
    expect(badge?.isValid).toBe(false);
    expect(RedDotMgr.getRedDotByName("YOULIFINSHMISSION")?.parent).toBe(other);
  });
});
