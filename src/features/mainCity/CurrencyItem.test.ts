/*
 * Drives the currency counters inside a real main city prefab, built on small tables and a fixed
 * item map, and reads back what the labels and nodes show. buildCity does the setup: it clears the
 * shared state, loads the tables, fills the counts and only then builds the city, so the counters
 * find their data when they first draw. The hook before each test builds with the wage switch "0";
 * a test that needs another switch or a mocked mode calls buildCity again, which replaces that
 * city. Taps go through the engine, while the view openers are mocked, so what is checked is where
 * a tap leads and not the view itself.
 */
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
import { ViewHooks } from "../../framework/ViewHooks";
import { resetShell } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem, type CurrencyRecord } from "./CurrencyItem";
import { MainCity } from "./MainCity";
import { wageModel } from "./wageModel";

let engine: TestEngine;
let city: Node;

/** A main city built anew on tables whose wage switch is `wage`. */
function buildCity(wage: "0" | "1"): void {
  // The city of the previous build goes first, so its counters drop their item-count listener
  // before a new set is made. On the very first build there is none, hence the `?.`.
  city?.destroy();
  resetShell();
  wageModel.reset();
  loadItemTables({
    publicParamDB: { WARODER_RECOVERY_MAX: { value: "120" }, MASTR_HOURLY_WAGE: { value: wage } },
  });
  // Counts must stand before the city is built, since a counter reads them as it draws. They cover
  // the plain form (4321), the shortened one (123456 shows as 12.3万) and the one with a cap
  // (35/120).
  GameDataModel.itemMap = { "10001": 35, "10002": 7, "10003": 123456, "10065": 4321 };
  city = buildMainCity();
  city.getComponent(MainCity)!.init();
  engine.canvas.addChild(city);
  engine.advance(20);
}

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  // Table lookups that miss write to the console; the mutes are lifted again by restoreAllMocks
  // after each test.
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  buildCity("0");
});

afterEach(() => {
  vi.restoreAllMocks();
  resetShell();
  wageModel.reset();
});

const counter = (i: number) => find(`left/item${i}`, city)!;
const shown = (i: number) => counter(i).getChildByName("num")!.getComponent(Label)!.string;

describe("the main city's currency counters", () => {
  it.each([
    ["off", "0", [true, true, false]],
    ["on", "1", [false, true, true]],
  ] as const)(
    "with the wage %s: war orders with their cap, gold, and the wage currency in their place",
    (_on, wage, active) => {
      buildCity(wage);
      // The switch swaps counters 1 and 3 while gold stays: "0" gives war orders and gold, "1"
      // gives gold and the wage currency.
      expect([1, 2, 3].map((i) => counter(i).active)).toEqual(active);
      expect(find("left/wage", city)!.active).toBe(active[2]);
      // Text is checked on the hidden counter too, because storing a record draws it whether or
      // not the counter is enabled.
      expect([shown(1), shown(2), shown(3)]).toEqual(["35/120", "12.3万", "4321"]);
      expect(
        [1, 2, 3].map((i) => counter(i).getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name),
      ).toEqual(["texture/common/item_10001", "texture/common/item_10003", "texture/common/item_10065"]);
    },
  );

  it("follow their own item only", () => {
    GameDataModel.setItemNum(10003, 200);
    // Written straight into the map, so no message goes out. The message for 10002 that follows
    // must not make counter 1 pick up the 99.
    GameDataModel.itemMap!["10001"] = 99;
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, 10002);
    expect([shown(1), shown(2)]).toEqual(["35/120", "200"]);
    // The value is the new count, not a gain: 99 plus 100 would show 199/120.
    GameCommonFunc.changeItemNum({ "10001": 100 });
    expect(shown(1)).toBe("100/120");
  });

  it("show the current count when enabled again after hiding", () => {
    city.active = false;
    // The disabled counter has taken its listener off, so this change goes unheard and the old
    // text stays until onEnable draws again.
    GameDataModel.setItemNum(10003, 5);
    expect(shown(2)).toBe("12.3万");
    city.active = true;
    expect(shown(2)).toBe("5");
  });

  it.each([
    ["0", 1, CommonEnums.OPENBUYITEM],
    ["0", 2, CommonEnums.RECHARGE],
    ["1", 2, CommonEnums.RECHARGE],
    ["1", 3, CommonEnums.OPENWAGEVIEW],
  ] as const)(
    "with the wage switch %s counter %s opens %s, once per tap of the counter or its plus",
    (wage, i, key) => {
      buildCity(wage);
      const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
      engine.tap(counter(i));
      // The tap on the plus bubbles up to the counter, which listens as well. Without the stopped
      // propagation this tap would count twice and the list would hold three calls.
      engine.tap(counter(i).getChildByName("add")!);
      expect(open.mock.calls).toEqual([[key], [key]]);
    },
  );

  it.each([
    ["0", [CommonEnums.OPENBUYITEM, CommonEnums.OPENBUYITEM]],
    ["1", []],
  ] as const)("in store review with the wage switch %s only the war orders lead anywhere", (wage, calls) => {
    // Mocked ahead of buildCity so that the city is already in audit mode while it sets up its
    // counters.
    vi.spyOn(ViewHooks, "inAudit").mockReturnValue(true);
    buildCity(wage);
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    for (const i of [1, 2, 3]) {
      // With the switch "1" the war orders counter is inactive and gets no tap, which is why that
      // case expects no calls at all.
      if (!counter(i).active) continue;
      engine.tap(counter(i));
      engine.tap(counter(i).getChildByName("add")!);
    }
    expect(open.mock.calls).toEqual(calls.map((key) => [key]));
    // The hidden plus is what blocks the taps: onAdd returns early unless the plus is active, even
    // when the counter itself is hit.
    expect([counter(2), counter(3)].map((c) => c.getChildByName("add")!.active)).toEqual([false, false]);
  });

  it.each([
    ["the wage currency opens its view", { id: 10065 }, [["openView", CommonEnums.OPENWAGEVIEW]]],
    ["silver opens its sources", { id: 10002 }, [["ComViewItemDeficiency", 10002]]],
    ["an event currency does nothing", { id: 10023 }, []],
    ["a counter without plus does nothing", { id: 10003, notShowAdd: true }, []],
  ] as Array<[string, CurrencyRecord, unknown[][]]>)("the widget: %s", (_case, record, calls) => {
    // Both openers write into one list, so a tap that led to the wrong one, or to both, would
    // show.
    const leads: unknown[][] = [];
    vi.spyOn(GameCommonFunc, "openView").mockImplementation((key) => void leads.push(["openView", key]));
    vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(
      (id) => void leads.push(["ComViewItemDeficiency", id]),
    );
    const item = counter(2).getComponent(CurrencyItem)!;
    // Replaces the gold record the city gave this counter; the setter redraws at once, so the plus
    // can be checked without waiting.
    item.data = record;
    expect(counter(2).getChildByName("add")!.active).toBe(!record.notShowAdd);
    engine.tap(counter(2));
    // Item 10023 shows its plus yet falls through to the empty default case, while 10003 has a
    // target but is stopped by its hidden plus.
    expect(leads).toEqual(calls);
  });

  it("keeps its record when given none", () => {
    const item = counter(2).getComponent(CurrencyItem)!;
    item.data = null;
    // The record is still the one the city set while building.
    expect(item.data).toEqual({ id: 10003, notShowAdd: false });
  });
});
