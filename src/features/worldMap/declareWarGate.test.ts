/*
 * Runs declareWarGate against small hand-made tables and live model state, and pins which step
 * refuses each declaration. Before each case a standard member who passes the checks is set up,
 * and the spies turn toasts, popups, sounds and reports into plain arrays and a counter. A case
 * changes one part of that state, calls the gate once, and compares everything recorded with the
 * toast key, "popup" or "silent" it expects. Because some cities break more than one rule, the key
 * that comes back also proves the order of the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { declareWarGate } from "./declareWarGate";

const NOW = 1_900_000_000_000;
/**
 * Serves both as the faction's id and as the id of its headquarters city, so city 101 and a hold
 * with cityId OWN are the same place.
 */
const OWN = 101;

/** Cities: 1 an ordinary city next to 2 (held by the own faction in the live map), 3 the own
 * starting city, 4 a stronghold next to 2, 5 a city reachable only through the table-owned 6. */
const CITIES = {
  1: { id: 1, mapBuildType: 1, gangsId: 401, campType: 2, mapBuildPath: [2] },
  2: { id: 2, mapBuildType: 1, gangsId: 401, mapBuildPath: [1, 4] },
  3: { id: 3, mapBuildType: 1, gangsId: 401, campType: 2, initialCity: OWN, mapBuildPath: [] },
  4: { id: 4, mapBuildType: 3, gangsId: 401, mapBuildPath: [2] },
  5: { id: 5, mapBuildType: 3, gangsId: 401, mapBuildPath: [6] },
  6: { id: 6, mapBuildType: 1, gangsId: OWN, mapBuildPath: [5] },
  101: { id: 101, mapBuildType: 2, gangsId: OWN, mapBuildPath: [] },
};

let toasts: string[];
let dispatched: Array<[string, unknown]>;
let sounds: number;
let reports: unknown[][];

/**
 * The headquarters entry comes on top of n and must not count. With the limit at 5, holds(5) has
 * six entries but still passes, since 5 < 5 is false, while holds(6) is refused.
 */
function holds(n: number, withHq = true) {
  const list = Array.from({ length: n }, (_, i) => ({ cityId: 900 + i, factionId: OWN }));
  return withHq ? [{ cityId: OWN, factionId: OWN }, ...list] : list;
}

/**
 * Only running attacks by the own faction use up the limit: three with atk OWN in state 1 or 2 are
 * refused, while two of them beside an ended one and a defence pass.
 */
function war(cityId: number, atk: number, state: 0 | 1 | 2) {
  // Assembly 600 s, fight 1800 s: state 1 starts now, state 2 ends in 10 minutes, state 0 ended long ago.
  const start = state === 1 ? NOW : state === 2 ? NOW - 1800_000 : NOW - 10 * 3600_000;
  // The start is in milliseconds and gatherTime in seconds. For state 2 the war began 1800 s ago:
  // 600 s went to assembly and 1200 s to the fight, which leaves 600 s of its 1800.
  return { cityId, atkFactionId: atk, defFactionId: 401, dwStartTime: start, gatherTime: 600 };
}

beforeEach(() => {
  createTestEngine({ now: NOW });
  resetShell();
  // Office 5 lacks the power 4 that office 1 has, which is what the refused-office case rests on.
  // The limit of 5 and the fight time of 1800 s are the values the hold and war helpers are built
  // around.
  loadTables(
    {
      mapWorldDB: CITIES,
      gangsOfficialDB: { 1: { id: 1, officialPower: [1, 4] }, 5: { id: 5, officialPower: [1] } },
      publicParamDB: {
        GUILD_WAR_UPPER_LIMIT: { id: "GUILD_WAR_UPPER_LIMIT", value: "5" },
        GUILD_WAR_FIRE_TIME: { id: "GUILD_WAR_FIRE_TIME", value: "1800" },
      },
    },
    { replace: ["mapWorldDB"] },
  );
  // The server clock must equal NOW, because the war records place their start times relative to
  // it.
  Tool.serverTime = NOW;
  // The resets come before the assignments below, so the faction, office and held city are set on
  // fresh models.
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.reset();
  GangsModel.ins.gangsInfo = { factionId: OWN };
  GangsModel.ins.selfInfo = { factionId: OWN, lv: 1 };
  JadeModel.instance.esoterica = { esotericaId: 2 };
  // City 2 is the only live holding. City 6 belongs to the faction in the table alone, so it gives
  // no reach to city 5.
  WarMapModel.instance.worldCityMap = { 2: { id: 2, factionId: OWN } };
  toasts = [];
  dispatched = [];
  sounds = 0;
  reports = [];
  // Records the language key instead of a text, so the cases can tell the refusals apart without
  // any language table.
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, _name, data) => void dispatched.push([key, data]));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => void sounds++);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Global.platform = { sdkReportEvent: (...args: unknown[]) => void reports.push(args) } as never;
});

// The platform and the model singletons outlive a case, so they are cleared here along with the
// spies.
afterEach(() => {
  Global.platform = null as never;
  vi.restoreAllMocks();
  MsgMgr.clearAll();
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.reset();
});

describe("the declare-war gate", () => {
  // Each case changes the standard member (office 1, camp 2, faction 101 holding city 2) and
  // names the toast of the step that refuses, or "popup" when the gate passes.
  const cases: Array<[string, number, () => void, string]> = [
    ["a city of the own faction only reports the tap", 2, () => {}, "silent"],
    ["held cities at the limit pass", 1, () => (AllianceModel.instance.cityholds = holds(5)), "popup"],
    ["one held city above the limit", 1, () => (AllianceModel.instance.cityholds = holds(6)), "guild_war"],
    [
      "the headquarters never counts",
      1,
      () => (AllianceModel.instance.cityholds = [...holds(5), { cityId: OWN, factionId: OWN }]),
      "popup",
    ],
    [
      "an office without the power, before the reach",
      5,
      () => (GangsModel.ins.selfInfo = { factionId: OWN, lv: 5 }),
      "ui_11312",
    ],
    ["a neighbour the table gives the faction does not reach", 5, () => {}, "ui_11314"],
    ["the own starting city is reached without a neighbour", 3, () => {}, "popup"],
    ["an unheld ordinary city of another camp", 1, () => setCamp(1), "ui_11313"],
    ["a player without a camp", 1, () => setCamp(0), "ui_11313"],
    ["an unheld stronghold passes whatever the camp", 4, () => setCamp(0), "popup"],
    [
      "three own attacks assembling or fighting",
      1,
      () =>
        (WarMapModel.instance.worldCityWarMap = { 7: war(7, OWN, 1), 8: war(8, OWN, 1), 9: war(9, OWN, 2) }),
      "ui_12191",
    ],
    [
      "a defence and an ended war do not count",
      4,
      () =>
        (WarMapModel.instance.worldCityWarMap = {
          7: war(7, OWN, 1),
          8: war(8, OWN, 2),
          9: war(9, OWN, 0),
          10: { ...war(10, 201, 1), defFactionId: OWN },
        }),
      "popup",
    ],
    [
      "a city with an ended war's record",
      1,
      () => (WarMapModel.instance.worldCityWarMap = { 1: war(1, 201, 0) }),
      "ui_11499",
    ],
  ];

  // Sets the camp that is compared with a city's campType: camp 1 against city 1, whose campType
  // is 2, gives ui_11313, and 0 stands for no camp.
  function setCamp(camp: number) {
    JadeModel.instance.esoterica = { esotericaId: camp };
  }

  it.each(cases)("%s", (_name, cityId, setUp, expected) => {
    setUp();
    const passed = declareWarGate(cityId);
    // Every tap is reported before any check; the tap sound waits for the held-city limit.
    expect(reports).toEqual([["button_click", { button_id: 103, button_name: "主界面3-宣战按钮" }]]);
    expect(sounds).toBe(expected === "silent" || expected === "guild_war" ? 0 : 1);
    if (expected === "popup") {
      expect(passed).toBe(true);
      expect(toasts).toEqual([]);
      // The popup must receive the city's table row, not its id or its live entry.
      expect(dispatched).toEqual([[UIEnums.WORLD_DECLARWAR, CITIES[cityId as keyof typeof CITIES]]]);
    } else if (expected === "silent") {
      expect([passed, toasts, dispatched]).toEqual([false, [], []]);
    } else {
      expect(passed).toBe(false);
      // Exactly one toast shows that the gate stopped at the first refusal. For ui_11313 the toast
      // comes from isCanDeclareWar, as the gate adds none of its own there.
      expect(toasts).toEqual([expected]);
      expect(dispatched).toEqual([]);
    }
  });

  it("answers an own-held city with ui_11317 by the holder rule", () => {
    // The rule itself: the gate's step 2 stops before it for a live own city.
    expect(WarMapModel.instance.isCanDeclareWar(2, true)).toBe(false);
    expect(toasts).toEqual(["ui_11317"]);
  });
});
