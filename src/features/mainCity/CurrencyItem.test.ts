import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMainCity from "../../../assets/prefab/mainCity/MainCity";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { loadItemTables } from "../../common/testing/itemTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "./CurrencyItem";
import { MainCity } from "./MainCity";

let engine: TestEngine;
let city: Node;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables({ publicParamDB: { WARODER_RECOVERY_MAX: { value: "120" } } });
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  GameDataModel.itemMap = { "10001": 35, "10002": 7, "10003": 123456 };
  city = buildMainCity();
  city.getComponent(MainCity)!.init();
  engine.canvas.addChild(city);
  engine.advance(20);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetShell();
});

const counter = (i: number) => find(`left/item${i}`, city)!;
const shown = (i: number) => counter(i).getChildByName("num")!.getComponent(Label)!.string;

describe("the main city's currency counters", () => {
  it("show war orders with their cap, item 10002 and gold in the short form, with their icons", () => {
    expect([shown(1), shown(2), shown(3)]).toEqual(["35/120", "7", "12.3万"]);
    expect(counter(3).getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      "texture/common/item_10003",
    );
  });

  it("follow their own item only", () => {
    GameDataModel.setItemNum(10003, 200);
    GameDataModel.itemMap!["10001"] = 99;
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, 10002);
    expect([shown(1), shown(3)]).toEqual(["35/120", "200"]);
    GameCommonFunc.changeItemNum({ "10001": 100 });
    expect(shown(1)).toBe("100/120");
  });

  it("show the current count when enabled again after hiding", () => {
    city.active = false;
    GameDataModel.setItemNum(10003, 5);
    expect(shown(3)).toBe("12.3万");
    city.active = true;
    expect(shown(3)).toBe("5");
  });

  it.each([
    [1, "openView", CommonEnums.OPENBUYITEM],
    [3, "openView", CommonEnums.RECHARGE],
    [2, "ComViewItemDeficiency", 10002],
  ])("counter %s leads to %s(%s), once per tap of the counter or its plus", (i, method, arg) => {
    const lead = vi.spyOn(GameCommonFunc, method as "openView").mockImplementation(() => {});
    engine.tap(counter(i));
    engine.tap(counter(i).getChildByName("add")!);
    expect(lead.mock.calls).toEqual([[arg], [arg]]);
  });

  it.each([
    ["the wage currency opens its view", { id: 10065, notShowAdd: false }, [[CommonEnums.OPENWAGEVIEW]]],
    ["an event currency does nothing", { id: 10023, notShowAdd: false }, []],
    ["a counter without plus does nothing", { id: 10003, notShowAdd: true }, []],
  ])("%s", (_case, record, calls) => {
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const item = counter(3).getComponent(CurrencyItem)!;
    item.data = record;
    expect(counter(3).getChildByName("add")!.active).toBe(!record.notShowAdd);
    engine.tap(counter(3));
    expect(open.mock.calls).toEqual(calls);
  });

  it("keeps its record when given none", () => {
    const item = counter(2).getComponent(CurrencyItem)!;
    item.data = null;
    expect(item.data).toEqual({ id: 10002 });
  });
});
