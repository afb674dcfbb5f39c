import { test, vi } from "vitest";
import buildBackpack from "../assets/prefab/bagguo/Backpack";
import buildCell from "../assets/prefab/bagguo/backPackItem";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { useItemPrefabs } from "../src/common/testing/itemTestKit";
import { find } from "../src/engine/core/find";
import { Backpack } from "../src/features/bagguo/Backpack";
import { backPackItem } from "../src/features/bagguo/backPackItem";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const KINDS = 500;
const PIECES = 500;

test("backpack: page lists, cells, pack contents and the refund", () => {
  const itemDB: DBTable = {};
  for (let i = 0; i < KINDS; i++) {
    const id = 700000 + i;
    itemDB[id] = {
      id,
      itemName: "itemName_60201",
      itemIcon: "item_60201",
      bagType: i % 3 === 0 ? 3 : 1,
      reorder: i % 7,
      itemQuality: 3,
    };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.BACKPACK]: () => ({ default: buildBackpack }) },
    tables: { itemDB: { ...itemDB } },
    masterLv: 40,
  });
  useItemPrefabs();
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  const counts: Record<string, number> = {};
  for (const id of Object.keys(itemDB)) counts[id] = 3;
  const configs = [8101, 8111, 8121, 8141];
  GameDataModel.itemMap = counts;
  GameDataModel.equips = Array.from({ length: PIECES }, (_, i) => ({
    id: i + 1,
    equipConfigId: configs[i % configs.length],
    heroId: 0,
    lv: 1 + (i % 40),
    refineLv: i % 5,
  }));

  const refresh = medianMs(
    () => {
      Backpack.getPageList(1);
      Backpack.getPageList(2);
      Backpack.getPageList(3);
    },
    50,
    10,
  );

  const node = buildCell();
  engine.canvas.addChild(node);
  const cell = node.getComponent(backPackItem)!;
  let k = 0;
  const draw = medianMs(
    () => {
      const at = k++;
      cell.refreshData(
        at % 2
          ? { itemId: 700000 + (at % KINDS), num: 3, isbackPack: true }
          : GameDataModel.equips[at % PIECES],
        at,
      );
    },
    500,
    50,
  );

  const pieces = GameDataModel.equips.slice(0, 200);
  const refund = medianMs(() => GameCommonFunc.getEquipsDisassembleItem(pieces as never), 100, 20);

  // Pack contents: cells added per 1 ms tick while the choose-one pack's list fills.
  GameDataModel.itemMap = { 60205: 3 };
  UIMgr.show(UIEnums.BACKPACK);
  engine.advance(0);
  const view = UIMgr.allModuleInstance.get(UIEnums.BACKPACK)!;
  const content = find("left/libao/content", view.node)!;
  let most = 0;
  for (let t = 0; t < 20; t++) {
    const before = content.children.length;
    engine.advance(1);
    most = Math.max(most, content.children.length - before);
  }

  vi.restoreAllMocks();
  report(`backpack page lists of ${KINDS} item kinds and ${PIECES} pieces`, refresh, "ms", "5 ms");
  report("backpack cell drawn (item or piece)", draw, "ms", "0.1 ms");
  report("dismantle refund of 200 pieces", refund, "ms", "2 ms");
  report("pack content cells added in one 1 ms tick, at most", most, "cells", "1");
});
