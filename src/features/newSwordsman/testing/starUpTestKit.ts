/*
 * Builds the fixture for tests of the hero star-up views: the main view on the headless engine
 * with eight prefabs registered, plus records of what the views do. setUpStarUp must run first,
 * since it fills the hero map and installs the spies; the rig it returns shares its arrays with
 * them, so requests and dispatches made later show up in it. The helpers below it then look up a
 * view or node by key in UIMgr and read the text a player would see.
 */
import { vi } from "vitest";
import buildChooseRoleDebris from "../../../../assets/prefab/newSwordsman/ChooseRoleDebris";
import buildChooseSwordsman from "../../../../assets/prefab/newSwordsman/ChooseSwordsman";
import buildDebrisExchange from "../../../../assets/prefab/newSwordsman/DebrisExchange";
import buildPanel from "../../../../assets/prefab/newSwordsman/NewSwordsman1";
import buildCompound from "../../../../assets/prefab/newSwordsman/RoleSpeedinessCompound";
import buildSucceed from "../../../../assets/prefab/newSwordsman/StarLvUpSucceed";
import buildStarUpTip from "../../../../assets/prefab/newSwordsman/StarUpTip";
import buildTab from "../../../../assets/prefab/newSwordsman/swordsmanStarUp";
import { ClickGuard } from "../../../base/ClickGuard";
import type { HeroRecord } from "../../../common/RoleAttributes";
import { find } from "../../../engine/core/find";
import type { Node } from "../../../engine/core/Node";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import type { DBTable } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { SoundMgr } from "../../../framework/SoundMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { GameDataModel } from "../../../shell/GameDataModel";
import { wageOff } from "../../mainCity/testing/wageTestKit";

/** A request the views sent, with its reply step. */
export interface SentRequest {
  id: number;
  params: Record<string, unknown>;
  cb?: (body: ReplyBody) => void;
}

export interface StarUpRig {
  engine: TestEngine;
  toasts: string[];
  sent: SentRequest[];
  dispatched: Array<{ key: string; name: string; data: unknown }>;
}

/** The fixture heroes: 3801 (quality 2, star 3) to raise, 3802 (quality 2, star 2) to spend, 3803 (quality 3, star 2). */
export const STAR_HEROES: Record<string, HeroRecord> = {
  3801: { heroId: 3801, lv: 20, starLv: 3, isAppoint: true },
  3802: { heroId: 3802, lv: 5, starLv: 2, isAppoint: true },
  3803: { heroId: 3803, lv: 12, starLv: 2, isAppoint: true },
};

/** The star-up views on the headless main view, the hero panel among them; requests recorded. */
export function setUpStarUp(tables: Record<string, DBTable | null> = {}): StarUpRig {
  const { engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWSWORDSMAN1]: () => ({ default: buildPanel }),
      [UIEnums.SWORDSMANSTARUP]: () => ({ default: buildTab }),
      [UIEnums.CHOOSESWORDSMAN]: () => ({ default: buildChooseSwordsman }),
      [UIEnums.STARUPTIP]: () => ({ default: buildStarUpTip }),
      [UIEnums.STARLVUPSUCCEED]: () => ({ default: buildSucceed }),
      [UIEnums.ROLESPEEDINESSCOMPOUND]: () => ({ default: buildCompound }),
      [UIEnums.CHOOSEROLEDEBRIS]: () => ({ default: buildChooseRoleDebris }),
      [UIEnums.DEBRISEXCHANGE]: () => ({ default: buildDebrisExchange }),
    },
    tables: wageOff(tables),
  });
  ClickGuard.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const sent: SentRequest[] = probe.recordSends();
  const dispatched: StarUpRig["dispatched"] = [];
  // Bound before the spy replaces the method: the mock below calls this real one, and looking up
  // UIMgr.dispatch there instead would call the mock again without end. The binding keeps UIMgr as
  // its receiver.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push({ key, name, data });
    dispatch(key, name, data);
  });
  // A deep copy for each setup, so a test that raises or spends a hero changes its own map and
  // leaves STAR_HEROES as it was for the next.
  GameDataModel.heroMap = structuredClone(STAR_HEROES);
  return { engine, toasts, sent, dispatched };
}

/** The registered view of a key. */
export function view<T>(key: string): T {
  return UIMgr.allModuleInstance.get(key) as T;
}

/**
 * Throws when the view is not registered or the path leads nowhere, naming both, so a test fails
 * at the lookup and not later on an undefined node. Callers therefore need no check of their own.
 */
export function nodeOf(key: string, path: string): Node {
  const v = UIMgr.allModuleInstance.get(key);
  const node = v && find(path, v.node);
  if (!node) throw new Error(`no ${path} in ${key}`);
  return node;
}

/** The text of a label or rich text, rich-text tags taken out. */
export function plain(node: Node): string {
  // The ?? keeps an empty Label string as the answer; the rich text is read only when the node has
  // no Label. A node with neither gives an empty string. As an example of the stripping,
  // "<b>3</b>/5" becomes "3/5".
  const text = node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "";
  return text.replace(/<[^>]+>/g, "");
}

/** The raw text of a label or rich text. */
export function raw(node: Node): string {
  return node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "";
}
