/*
 * Opens the siege popup on a test engine and checks what it draws and what its buttons cause.
 * Requests, screen dispatches, toasts and platform reports are collected in arrays that are filled
 * afresh for each test, so a test taps a button and then compares the arrays. The popup is opened
 * through the same dispatch the game uses, with its real prefab and database rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSiege from "../../../assets/prefab/worldMap/enemyInfoView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";

let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: any }>;
let dispatched: Array<[string, unknown]>;
let reports: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [UIEnums.ENEMYINFOVIEW]: () => ({ default: buildSiege }) },
  }));
  WarMapModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  // Drops resolve to an empty list, so no reward cells are built and the tests cover the waves,
  // texts and attacks alone.
  vi.spyOn(GameCommonFunc, "getAllDropItem").mockImplementation(() => []);
  reports = [];
  Global.platform = {
    sdkReportEvent: (name: string, data: unknown) => void reports.push([name, data]),
  } as never;
  sent = probe.recordRequests();
  dispatched = [];
  // Records each dispatch and answers true for the popup under test alone, so the lineup screen's
  // dispatch is noted without that screen having a prefab here.
  probe.watchDispatches((key, data) => {
    dispatched.push([key, data]);
    return key === UIEnums.ENEMYINFOVIEW;
  });
});

afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  Global.platform = null as never;
});

/**
 * Opens the popup with the given message and returns its root node. The engine is advanced by zero
 * time before the instance is looked up, so that work waiting on the engine can run first.
 */
function open(data: Record<string, unknown>): Node {
  UIMgr.dispatch(UIEnums.ENEMYINFOVIEW, MsgEnums.ENEMYINFOVIEW, data);
  engine.advance(0);
  return UIMgr.allModuleInstance.get(UIEnums.ENEMYINFOVIEW)!.node;
}
/**
 * Reads a plain or a rich label alike. A missing node also gives an empty string, so a wrong path
 * shows up as a text mismatch.
 */
const text = (root: Node, path: string) => {
  const node = find(path, root);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
};

describe("siege-monster popup", () => {
  it("lists the headquarters' waves by Chinese numeral; attacks only with team 201's captain, reporting the tap", () => {
    const root = open({ type: 1, cityId: 101 });
    expect([text(root, "panel/siege/wavesTitle"), text(root, "panel/siege/rewardTitle")]).toEqual([
      DBMgr.getLang("cxui_0374"),
      DBMgr.getLang("cxui_0375"),
    ]);
    const waves = find("panel/siege/waves", root)!.children;
    // The three numerals also pin the number of waves: city 101 must have exactly three armies in
    // its row.
    expect(waves.map((w) => text(w, "lab"))).toEqual(
      ["一", "二", "三"].map((n) => DBMgr.getLang("ui_11455", n)),
    );
    // The model was reset before the test, so team 201 does not exist yet: the tap gives the toast
    // and no request, yet it is still reported.
    engine.tap(find("panel/btn1", root)!);
    expect(toasts).toEqual([DBMgr.getLang("ui_11569")]);
    expect(sent).toEqual([]);
    expect(reports).toEqual([["button_click", { button_id: 106, button_name: "怪物围城挑战按钮" }]]);
    // A nonzero captain id is what lets the next tap through to the request.
    WarMapModel.instance.formationWarMap = { 201: { id: 201, captainHeroId: 5117, state: 3 } } as never;
    engine.tap(find("panel/btn1", root)!);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13535, { formationId: 201 }]]);
    engine.tap(find("panel/btn2", root)!);
    expect(dispatched.at(-1)).toEqual([UIEnums.WARMAPEMBATTLE, 201]);
  });

  it("the elite page: name with its green level, level and fight value; its attack names the city, elite and team", () => {
    WarMapModel.instance.formationWarMap = { 201: { id: 201, captainHeroId: 5117, state: 3 } } as never;
    const root = open({ type: 2, cityId: 1010, eliteId: 9302, index: 0 });
    expect(find("panel/siege", root)?.active).toBe(false);
    // The colour tag is part of the expected string, because the view writes the name and level as
    // one marked-up text.
    expect(text(root, "panel/elite/nameLab")).toBe(
      `${DBMgr.getLang("mapArmyName_9302")}<color=#327422>Lv 40</color>`,
    );
    expect([text(root, "panel/elite/lvLab"), text(root, "panel/elite/powerLab")]).toEqual(["40", "30000"]);
    engine.tap(find("panel/btn1", root)!);
    expect(sent.map((s) => [s.id, s.params])).toEqual([
      [13537, { cityId: 1010, eliteId: 9302, formationId: 201 }],
    ]);
    // Reporting belongs to the siege attack; the elite attack sends its request without a report.
    expect(reports).toEqual([]);
  });
});
