/*
 * Opens the target list for a given floor id and checks its rows, its header and the button on a
 * row. Time is advanced after the dispatch because the rows are added one per frame. Expected
 * names depend on the fixture floors, and toasts are captured by the test kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/ruinExplorers/PassBudoTowerReward";
import { textAt } from "../../common/nodeParts";
import { partOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";

// Target-reward floors of the fixtures: 2101 (ordinal 1), 1103 (ordinal 7), 1203 (ordinal 8).
const KEY = UIEnums.PASSBUDOTOWERREWARD;
let engine: TestEngine;
let toasts: string[];

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildList }) } }));
  enterMainView(engine);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => tearDownMainView());

/**
 * A function rather than a stored array, so each call looks the content node up afresh.
 */
const rows = () => partOf(KEY, "scrollView/view/content").children;
function open(id: number): void {
  UIMgr.dispatch(KEY, MsgEnums.PASSBUDOTOWERREWARD, { data: { id, type: 1, rewardId: 0 } });
  engine.advance(500);
}

describe("the target list", () => {
  // 2101 has the highest id but never appears: targets are filtered by layerNum, not by id. The
  // chosen target itself is listed first.
  it.each([
    { id: 1103, names: ["一重天第3层", "二重天第3层"] },
    { id: 1203, names: ["二重天第3层"] },
  ])("from target $id lists the targets of its tier on, lower tiers skipped", ({ id, names }) => {
    open(id);
    expect(rows().map((n) => textAt(n, "lab"))).toEqual(names);
    expect(partOf(KEY, "top/lab").getComponent(RichText)!.string).toContain(names[0]);
    tap(rows()[0]!.getChildByName("btn2")!);
    expect(toasts.at(-1)).toContain(names[0]);
  });

  it("a target missing from the table is logged and lists nothing", () => {
    open(9999);
    expect(rows()).toHaveLength(0);
    // The calls are joined into one string, so the check does not depend on which argument holds
    // the id.
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("9999");
  });
});
