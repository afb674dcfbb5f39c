import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { DBMgr } from "../framework/DBMgr";
import { loadTables } from "../game/testing/shellTestKit";

beforeEach(() => {
  createTestEngine();
  loadTables();
});

describe("shared language rows read right wherever they are shown", () => {
  it.each([
    // Caption of buy buttons, also after a price: "￥30购买".
    ["ui_11452", "购买"],
    // A count over a purchase limit, and a shard exchange over the shards held.
    ["ui_12119", "数量超出上限"],
    // The VIP prompt's confirm text of locked batch actions and exhausted purchases.
    ["ui_12254", "VIP等级不足，是否前往提升VIP等级？"],
    // The note of an unranked player's reward row and of an empty winners' ticker.
    ["cxui_0001", "暂无奖励"],
    // Confirm buttons of popups, choosers and the share dialog.
    ["ui_12428", "确定"],
    // The points caption of rankings, chase cards and faction rows.
    ["ui_12339", "积分"],
  ])("%s reads %s", (key, text) => {
    expect(DBMgr.getLang(key)).toBe(text);
  });
});
