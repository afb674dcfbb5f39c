/*
 * Builds a headless test bench for the breakthrough views and hands the test a rig of recorders.
 * Set-up registers the prefab builders, resets shared models, puts spies on the UI and sound
 * managers, then seeds one hero and his items in GameDataModel. Opening the tab is a second step
 * that needs that rig, because it dispatches through UIMgr and moves the rig's engine clock. Tests
 * then read the rig's arrays, which the spies keep filling as the views run.
 */
import { vi } from "vitest";
import buildTip from "../../../../assets/prefab/gameTip/GoToRoleBreakThroughTip";
import buildMopping from "../../../../assets/prefab/newSwordsman/ItemMoppingUp";
import buildPanel from "../../../../assets/prefab/newSwordsman/NewSwordsman1";
import buildTab from "../../../../assets/prefab/newSwordsman/swordsmanBreakthroughItem";
import buildSucceed from "../../../../assets/prefab/swordsman/SwordsmanBreakthrough";
import { ClickGuard } from "../../../base/ClickGuard";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import type { HeroRecord } from "../../../common/RoleAttributes";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { DBTable } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { SoundMgr } from "../../../framework/SoundMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { GameDataModel } from "../../../shell/GameDataModel";
import { wageOff } from "../../mainCity/testing/wageTestKit";
import { wageModel } from "../../mainCity/wageModel";
import { VipModel } from "../../vip/VipModel";
import type { NewSwordsman1 } from "../NewSwordsman1";
import type { swordsmanBreakthroughItem } from "../swordsmanBreakthroughItem";
import { type SentRequest, view } from "./starUpTestKit";

export interface BreakRig {
  engine: TestEngine;
  toasts: string[];
  sent: SentRequest[];
  dispatched: Array<{ key: string; name: string; data: unknown }>;
  /**
   * Ids handed to GameCommonFunc.ComViewItemDeficiency, in call order.
   */
  sources: number[];
}

/** Realm names for the fixture's first realms, which carry none. */
export const REALM_NAMES: Record<string, DBTable> = {
  EpihpanyDB: {
    1: { id: 1, roleLv: 1, boundaryParam: 0, boundary: 1, forBreakFood: [], swordManBounName: "realmName_1" },
    2: {
      id: 2,
      roleLv: 1,
      boundaryParam: 10,
      boundary: 1,
      forBreakFood: [],
      swordManBounName: "realmName_2",
    },
    3: {
      id: 3,
      roleLv: 5,
      boundaryParam: 20,
      boundary: 2,
      forBreakFood: [],
      swordManBounName: "realmName_3",
    },
  },
};

/** The fixture hero: 3911, quality 3, realm limit 6, level 10 at realm 4 (realm 4 asks level 8). */
export const BREAK_HERO: HeroRecord = { heroId: 3911, lv: 10, realmLv: 4, starLv: 3, isAppoint: true };
/** Everything the step out of realm 4 takes, and 60 war orders. */
export const BREAK_ITEMS: Record<string, number> = { 39101: 5, 39102: 3, 39103: 2, 10003: 5000, 10001: 60 };

/** The breakthrough views on the headless main view, the hero panel among them; requests recorded. */
export function setUpBreakthrough(tables: Record<string, DBTable | null> = {}, wageOn = false): BreakRig {
  // The caller's tables are spread last and replace whole tables by key. Passing an EpihpanyDB
  // therefore drops all three realm rows above instead of merging with them.
  const { engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWSWORDSMAN1]: () => ({ default: buildPanel }),
      [UIEnums.SWORDSMANBREAKTHROUGHITEM]: () => ({ default: buildTab }),
      [UIEnums.SWORDSMANBREAKTHROUGH]: () => ({ default: buildSucceed }),
      [UIEnums.ITEMMOPPINGUP]: () => ({ default: buildMopping }),
      [UIEnums.GOTOROLEBREAKTHROUGHTIP]: () => ({ default: buildTip }),
    },
    tables: wageOn
      ? { ...REALM_NAMES, publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } }, ...tables }
      : wageOff({ ...REALM_NAMES, ...tables }),
    masterLv: 30,
  });
  // These objects are module-wide, so state left by an earlier test would otherwise carry over
  // into this one.
  wageModel.reset();
  ClickGuard.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const sent: SentRequest[] = probe.recordSends();
  const dispatched: BreakRig["dispatched"] = [];
  // Bound before the spy is installed. Calling UIMgr.dispatch from inside the spy would re-enter
  // the spy without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  // Records first and then forwards, so views still react, and an entry is kept even when a
  // handler throws.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push({ key, name, data });
    dispatch(key, name, data);
  });
  const sources: number[] = [];
  // Replaced outright: only the id is noted and the real method does not run.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void sources.push(id));
  // Hero and items are copied, so a test that spends items or raises realmLv leaves the exported
  // constants as they were for the next set-up.
  GameDataModel.heroMap = { 3911: { ...BREAK_HERO } };
  GameDataModel.itemMap = { ...BREAK_ITEMS };
  // The one-key sweep is a privilege of VIP 1 in the fixture tables.
  VipModel.ins.vipData = { ...VipModel.ins.vipData, vipLv: 1 };
  return { engine, toasts, sent, dispatched, sources };
}

/** The hero panel opened on the breakthrough tab of a hero; the tab built and drawn. */
export function openBreakTab(
  rig: BreakRig,
  heroId = 3911,
): { panel: NewSwordsman1; tab: swordsmanBreakthroughItem } {
  // btnIndex 3 is the same index read from _loadDatInfo below; change both together.
  UIMgr.dispatch(UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: heroId, btnIndex: 3 });
  // The tab is looked up only after the engine has run for 1000, since its target may not be
  // filled at the moment of dispatch.
  rig.engine.advance(1000);
  const panel = view<NewSwordsman1>(UIEnums.NEWSWORDSMAN1);
  const tab = panel._loadDatInfo[3]!.target as unknown as swordsmanBreakthroughItem;
  // Fails here with a plain message, not later on a null tab inside some assertion.
  if (!tab) throw new Error("the breakthrough tab was not built");
  return { panel, tab };
}
