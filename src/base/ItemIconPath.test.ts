/*
 * Pins down when an item id becomes a file path: 10003 gives the folder plus its icon name, while
 * a row without an icon, an unknown id and undefined each give an empty text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { loadTables } from "../game/testing/shellTestKit";
import { ItemIconPath } from "./ItemIconPath";

beforeEach(() => {
  createTestEngine();
  loadTables(
    { itemDB: { 10003: { id: 10003, itemIcon: "item_10003" }, 10004: { id: 10004 } } },
    { replace: ["itemDB"] },
  );
});

describe("item icon files", () => {
  it.each([
    ["an item with an icon", 10003, "texture/common/item_10003"],
    ["an item without an icon", 10004, ""],
    ["an item without a row", 99999, ""],
    ["no item", undefined, ""],
  ])("%s", (_, id, file) => {
    expect(ItemIconPath.ofItem(id)).toBe(file);
  });
});
