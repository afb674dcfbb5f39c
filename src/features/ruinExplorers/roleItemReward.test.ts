/*
 * Exercises the two ways a reward cell can turn out: a hero card stays in its row and handles its
 * own tap, while another item gives way to a common icon. The tables loaded before each test hold
 * one item for each path and one whose role is absent, and cellIn places a freshly built cell in a
 * row so that replacement can be seen in the row's children.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCell from "../../../assets/prefab/ruinExplorers/roleItemReward";
import { CommonItem } from "../../common/CommonItem";
import { box } from "../../common/prefabParts";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { roleItemReward } from "./roleItemReward";

let engine: ReturnType<typeof createTestEngine>;
beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  // Item 970900 is of kind 3 and leads to role 1002, which exists; 970902 is of the same kind but
  // leads to 1099, which has no row. Item 970901 is of kind 1 and takes the common icon path. Id
  // 970999 is left out on purpose for the missing item case.
  loadTables({
    itemDB: {
      970900: { id: 970900, itemUseTyep: 3, itemUseParam: [1002] },
      970901: { id: 970901, itemUseTyep: 1 },
      970902: { id: 970902, itemUseTyep: 3, itemUseParam: [1099] },
    },
    roleDB: { 1002: { id: 1002, icon: "head_1002" } },
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function cellIn(row = box("row", { width: 400, height: 100 }, engine.canvas)) {
  const cell = buildCell();
  // An x other than 0 lets a test prove that the replacing icon takes over the cell's position.
  cell.x = 50;
  row.addChild(cell);
  return { row, cell, comp: cell.getComponent(roleItemReward)! };
}

describe("reward cells", () => {
  it("a hero card keeps the cell and its tap opens the item information", () => {
    const { row, cell, comp } = cellIn();
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    comp.initData({ rewardId: 970900, num: 1 });
    expect(row.children).toEqual([cell]);
    engine.tap(cell);
    expect(dispatch).toHaveBeenCalledWith(
      UIEnums.ITEMINFO,
      "ITEMINFO",
      expect.objectContaining({ itemId: 970900 }),
    );
  });

  it("a hero card that is not clickable takes no tap", () => {
    const { cell, comp } = cellIn();
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    // With false as second argument no touch listener is added, so the same card that opens the
    // information above stays silent.
    comp.initData({ rewardId: 970900, num: 1 }, false);
    engine.tap(cell);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ["an item", 970999, "道具表没找到Id:970999"],
    ["a hero card's role", 970902, "角色表没找到Id:1099"],
  ])(
    "a missing row of %s is logged with its table and id, and the cell stays blank",
    (_n, rewardId, line) => {
      const { row, cell, comp } = cellIn();
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      comp.initData({ rewardId, num: 1 });
      expect(error.mock.calls.flat().join(" ")).toContain(line);
      // The row is checked for the hero card alone: it returns before the replacement step even
      // without a role. An unknown item has no kind, so it goes on to the common icon and its cell
      // does not stay in the row.
      if (rewardId === 970902) expect(row.children).toEqual([cell]);
    },
  );

  it("any other item is replaced by the common icon at 0.8 in the cell's place", () => {
    const { row, comp } = cellIn();
    comp.initData({ rewardId: 970901, num: 5 });
    // One child means the old cell has left the row as well as the icon having joined it.
    expect(row.children).toHaveLength(1);
    const icon = row.children[0]!;
    expect(icon).toBeInstanceOf(CommonItem);
    expect([icon.scaleX, icon.x]).toEqual([0.8, 50]);
  });
});
