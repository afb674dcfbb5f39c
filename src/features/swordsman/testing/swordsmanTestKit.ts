/*
 * Builds the hero screen and its popups on a headless main view and gives tests the means to drive
 * them. setUpSwordsman loads the prefabs, fills GameDataModel and puts spies on the socket and on
 * UIMgr.dispatch; it has to run before the other helpers are used. Requests go no further than a
 * recorded list, from which reply picks one and runs its callback, while dispatches are recorded
 * and still carried out. The path helpers read nodes from the view that is currently registered
 * under a key.
 */
import { vi } from "vitest";
import buildMainView from "../../../../assets/prefab/MainView";
import buildDiscipleTransfer from "../../../../assets/prefab/swordsman/DiscipleTransfer";
import buildDrillAddition from "../../../../assets/prefab/swordsman/DrillAddition";
import buildBreakthrough from "../../../../assets/prefab/swordsman/newSwordsmanBreakthrough";
import buildScreen from "../../../../assets/prefab/swordsman/Swordsman";
import buildInfo from "../../../../assets/prefab/swordsman/SwordsmanInfo";
import buildBreakInfo from "../../../../assets/prefab/swordsmanRecruit/SwordsmanBreakInfo";
import { ClickGuard } from "../../../base/ClickGuard";
import type { HeroRecord } from "../../../common/RoleAttributes";
import { find } from "../../../engine/core/find";
import type { Node } from "../../../engine/core/Node";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import type { DBTable } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../../framework/LinkWebsocket";
import { SoundMgr } from "../../../framework/SoundMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../../shell/GameDataModel";
import type { Swordsman, SwordsmanData } from "../Swordsman";
import { SwordsmanViews } from "../SwordsmanViews";

export interface SentRequest {
  id: number;
  params: Record<string, unknown>;
  cb?: (body: ReplyBody) => void;
}

/**
 * The arrays are the ones the spies push into, so a test can keep the rig and see later entries
 * without fetching it again.
 */
export interface SwordsmanRig {
  engine: TestEngine;
  toasts: string[];
  sent: SentRequest[];
  dispatched: Array<{ key: string; name: string; data: unknown }>;
}

export const KEY = SwordsmanViews.SWORDSMAN;

/** Two heroes of the fixture roles: 4101 at realm 4 (limit 5), 4102 at realm 1. */
export const HEROES: Record<string, HeroRecord> = {
  4101: {
    heroId: 4101,
    roleId: 4101,
    lv: 30,
    realmLv: 4,
    soldierId: 4111,
    soldierLv: 2,
    trainingExp: 120,
    isAppoint: true,
  },
  4102: { heroId: 4102, roleId: 4102, lv: 10, realmLv: 1, isAppoint: true },
};

/** The older hero screen and its popups on the headless main view; requests and dispatches recorded. */
export function setUpSwordsman(
  tables: Record<string, DBTable | null> = {},
  trainingGround = 40,
): SwordsmanRig {
  const { engine, toasts } = setUpMainView({
    prefabs: {
      [KEY]: () => ({ default: buildScreen }),
      [UIEnums.SWORDSMANINFO]: () => ({ default: buildInfo }),
      [UIEnums.DISCIPLETRANSFER]: () => ({ default: buildDiscipleTransfer }),
      [UIEnums.NEWSWORDSMANBREAKTHROUGH]: () => ({ default: buildBreakthrough }),
      [UIEnums.SWORDSMANBREAKINFO]: () => ({ default: buildBreakInfo }),
      [SwordsmanViews.DRILLADDITION]: () => ({ default: buildDrillAddition }),
    },
    // The ten-level button shows while function 214 is open: here from master level 10.
    tables: {
      functionUnlockDB: { 4141: { id: 4141, functionSubType: 214, unlockType: 4, unlockCondition: 10 } },
      ...tables,
    },
    masterLv: 30,
  });
  // The tap throttle keeps the last tap's time across tests, whose clocks start over.
  ClickGuard.reset();
  // Silenced but still recorded, so a test can look through the calls for an expected id.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const sent: SentRequest[] = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    // The callback is kept instead of being run, which leaves the request pending until the test
    // answers it.
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, cb: cb as (body: ReplyBody) => void });
  });
  const dispatched: SwordsmanRig["dispatched"] = [];
  // The original has to be taken before the spy goes on; taken afterwards, it would be the spy
  // itself and call itself without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    // Recorded before it is carried out, so a dispatch made while this one runs comes later in the
    // list.
    dispatched.push({ key, name, data });
    dispatch(key, name, data);
  });
  // The main view advances the game's tickers every frame, as in the running client.
  if (!find("Canvas/MainView/mainUI")) engine.canvas.addChild(buildMainView());
  // A clone, so that changes made by one test do not reach the shared HEROES constant.
  GameDataModel.heroMap = structuredClone(HEROES);
  GameDataModel.houseBaseInfoMap = { 104: { houseId: 104, lv: trainingGround } };
  GameDataModel.itemMap = { 10003: 100000, 10005: 100000, 4131: 10, 4132: 10 };
  return { engine, toasts, sent, dispatched };
}

/**
 * Fields in extra replace whole entries: a heroMap given here takes the place of both heroes and
 * is not merged with them.
 */
export function screenData(extra: Partial<SwordsmanData> = {}): SwordsmanData {
  return {
    heroMap: structuredClone(HEROES),
    heroSiteNum: 3,
    heroPractiseSiteNum: 2,
    heroTrainingMap: {},
    practiseAddValue: 1250,
    discipleMap: { 4111: { id: 4111, starLv: 2 } },
    ...extra,
  };
}

/** Opens the screen with the data and lets the loads finish. */
export function open(rig: SwordsmanRig, data: unknown = screenData()): Swordsman {
  UIMgr.dispatch(KEY, MsgEnums.SWORDSMAN, data);
  rig.engine.advance(100);
  return UIMgr.allModuleInstance.get(KEY) as Swordsman;
}

/**
 * Throws with the path and key when the view is not open or the node is absent, so a mistyped path
 * fails by name and not as a null access further on.
 */
export function nodeOf(key: string, path: string): Node {
  const v = UIMgr.allModuleInstance.get(key);
  const node = v && find(path, v.node);
  if (!node) throw new Error(`no ${path} in ${key}`);
  return node;
}

export const part = (path: string): Node => nodeOf(KEY, path);

/** The text of a label or rich text, rich-text tags taken out. */
export function plain(node: Node): string {
  // A node with neither component gives an empty string. Tags are dropped with their brackets, so
  // <b>10</b>/1 reads 10/1.
  const text = node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "";
  return text.replace(/<[^>]+>/g, "");
}

export const text = (path: string): string => plain(part(path));

/** Answers the last request of the id. */
export function reply(rig: SwordsmanRig, id: number, body: Record<string, unknown>, ret = 0): void {
  // Copied before reversing, since reverse works in place and would change the order sentOf relies
  // on. The request stays in the list, so replying twice runs the same callback twice.
  const request = [...rig.sent].reverse().find((r) => r.id === id);
  if (!request) throw new Error(`no request ${id}`);
  request.cb!({ ret, ...body } as ReplyBody);
}

/**
 * Oldest first, so index 0 is the first request of that id.
 */
export const sentOf = (rig: SwordsmanRig, id: number) => rig.sent.filter((r) => r.id === id);
