import { vi } from "vitest";
import buildCuihuoTip from "../../../../assets/prefab/newSwordsman/CuihuoTip";
import buildTab from "../../../../assets/prefab/newSwordsman/newEquipItem";
import buildSumTip from "../../../../assets/prefab/qiyun/EquipSumAttTip";
import buildCastSucceed from "../../../../assets/prefab/swordsmanEquip/CastSucceed";
import buildEquipInfo from "../../../../assets/prefab/swordsmanEquip/EquipInfo";
import buildDetail from "../../../../assets/prefab/swordsmanEquip/newEquipIntensify";
import { ClickGuard } from "../../../base/ClickGuard";
import { find } from "../../../engine/core/find";
import type { Node } from "../../../engine/core/Node";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { DBTable } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { GameDataModel } from "../../../shell/GameDataModel";
import { wageOff } from "../../mainCity/testing/wageTestKit";
import { EquipModel, type EquipRecord } from "../../zhuangbei/EquipModel";
import { newEquipItem } from "../newEquipItem";

export interface SentRequest {
  id: number;
  params: Record<string, unknown>;
  /**
   * Kept so that reply can play the server's part by calling it with a body.
   */
  cb: (body: ReplyBody) => void;
}

export interface EquipRig {
  engine: TestEngine;
  toasts: string[];
  alerts: string[];
  sent: SentRequest[];
  dispatched: Array<{ key: string; name: string; data: unknown }>;
  tab: newEquipItem;
  host: FakeHost;
}

/** What the tab calls on the hero panel. */
export interface FakeHost {
  node: Node;
  _lastHeroId: number | null;
  /**
   * One entry per setEquipBgState call, oldest first, so repeated equal values stay visible.
   */
  bg: boolean[];
  changes: unknown[];
  /**
   * Counts refreshFightValue calls; it is not a strength figure.
   */
  fightValue: number;
  setEquipBgState(on: boolean): void;
  showFightValueChange(list: unknown): void;
  refreshFightValue(): void;
}

export const HERO = 4001;

/** A piece of the fixture tables: config 8100 + slot (quality 4, casts into 8110 + slot at level 5). */
export function piece(id: number, configId: number, fields: Partial<EquipRecord> = {}): EquipRecord {
  // Config 8121 gives 6, 8141 gives 3 and any other id, such as 8102, gives 4. The result does not
  // come from the tables, so a new config of another quality needs a case here or a quatity in
  // fields, which is spread last and wins.
  const quality = Number(String(configId) === "8121" ? 6 : String(configId) === "8141" ? 3 : 4);
  return {
    id,
    equipConfigId: configId,
    lv: 1,
    refineLv: 0,
    refineExp: 0,
    quatity: quality,
    attr: "physicsAtk:400,soldiersNumMax:200",
    effects: "",
    ...fields,
  };
}

/** The equipment views on the headless main view; the tab built and handed the fixture hero. */
export function setUpEquip(
  options: {
    tables?: Record<string, DBTable | null>;
    masterLv?: number;
    equips?: EquipRecord[];
    items?: Record<number, number>;
  } = {},
): EquipRig {
  const { engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.NEWEQUIPINTENSIFY]: () => ({ default: buildDetail }),
      [UIEnums.CASTSUCCEED]: () => ({ default: buildCastSucceed }),
      [UIEnums.EQUIPSUMATTTIP]: () => ({ default: buildSumTip }),
      [UIEnums.CUIHUOTIP]: () => ({ default: buildCuihuoTip }),
      [UIEnums.EQUIPINFO]: () => ({ default: buildEquipInfo }),
    },
    tables: wageOff(options.tables),
    masterLv: options.masterLv ?? 30,
  });
  ClickGuard.reset();
  EquipModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  const alerts: string[] = [];
  // Alerts are collected as text and the real showAlert does not run.
  vi.spyOn(TipMgr, "showAlert").mockImplementation((text) => void alerts.push(text));
  const sent: SentRequest[] = probe.recordSends();
  const dispatched: EquipRig["dispatched"] = [];
  // Holds the real method before the spy replaces it; the spy forwards to it and would otherwise
  // call itself.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push({ key, name, data });
    dispatch(key, name, data);
  });
  GameDataModel.heroMap = { [HERO]: { heroId: HERO, lv: 10, starLv: 1, isAppoint: true } };
  // A deep copy, so changes made to the pieces during a test do not reach the records the caller
  // passed in.
  GameDataModel.equips = structuredClone(options.equips ?? []);
  // Object.entries turns numeric keys into strings, hence the conversion back to a number.
  for (const [id, count] of Object.entries(options.items ?? {}))
    GameDataModel.setItemNum(Number(id), count, false);
  const root = buildTab();
  engine.canvas.addChild(root);
  const tab = root.getComponent(newEquipItem)!;
  const host: FakeHost = {
    node: engine.canvas,
    _lastHeroId: 1,
    bg: [],
    changes: [],
    fightValue: 0,
    // The recorders write through this, so they work only when called as methods of the host, not
    // as detached functions.
    setEquipBgState(on) {
      this.bg.push(on);
    },
    showFightValueChange(list) {
      this.changes.push(list);
    },
    refreshFightValue() {
      this.fightValue++;
    },
  };
  // The target must be in place before refreshData, so that whatever the first draw calls on its
  // host lands in the fake. Such calls are already recorded when the rig is returned; a test
  // counting later ones should compare with the starting length.
  tab.initNode();
  tab.target = host as unknown as newEquipItem["target"];
  tab.refreshData(HERO, true);
  // The first tap of a test must clear the shared 50 ms tap guard.
  engine.advance(100);
  return { engine, toasts, alerts, sent, dispatched, tab, host };
}

export function nodeAt(tab: newEquipItem, path: string): Node {
  // The path is resolved from the tab's own node, and a missing node throws, so a mistyped path
  // cannot pass for a hidden one.
  const node = find(path, tab.node);
  if (!node) throw new Error(`no ${path} in the tab`);
  return node;
}

/** Whether the node and all its parents up to the tab are active. */
export function shown(tab: newEquipItem, path: string): boolean {
  let node: Node | null = nodeAt(tab, path);
  // The walk checks the node, its parents and the tab's node itself, then stops at the tab's
  // parent. Inactive nodes above the tab do not count.
  while (node && node !== tab.node.parent) {
    if (!node.active) return false;
    node = node.parent;
  }
  return true;
}

/** Answers the last request of an id and lets its promise chain run. */
export async function reply(rig: EquipRig, id: number, body: ReplyBody): Promise<void> {
  // Copied before reversing, because reverse works in place and would reorder the rig's record.
  // With ids 7, 9, 7 sent, replying to 7 picks the third entry. Requests are not removed, so a
  // second reply to the same id calls the same callback again unless a newer one was sent.
  const request = [...rig.sent].reverse().find((r) => r.id === id);
  if (!request) throw new Error(`no request ${id}`);
  request.cb(body);
  // Each await lets queued promise callbacks run one more turn. Three turns cover a short chain;
  // code that awaits more steps after the response needs further turns before its effects can be
  // asserted.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}
