import { vi } from "vitest";
import buildMainView from "../../../assets/prefab/MainView";
import buildMainCity from "../../../assets/prefab/mainCity/MainCity";
import buildYouli from "../../../assets/prefab/youli/Youli";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import type { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { STORY_END_ID } from "../../features/cg/CgMgr";
import { ForceGuide } from "../../features/guide/ForceGuide";
import { GuideModel } from "../../features/guide/GuideModel";
import { RookieGuide } from "../../features/guide/RookieGuide";
import { taskGuide } from "../../features/guide/taskGuide";
import { BuildRelatedData } from "../../features/mainCity/BuildRelatedData";
import type { DBTable } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MemoryMgr } from "../../framework/MemoryMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { ObjectPool } from "../../framework/ObjectPool";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { ProbeView } from "../../framework/testViews/ProbeView";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainView } from "../../shell/MainView";
import { resetSurfaceReports } from "../../shell/mainView/surface";
import { loadTables, resetShell } from "./shellTestKit";

/** The main view's own prefabs: the root and the two first screens. */
export const MAIN_VIEW_PREFABS: Record<string, PrefabSource> = {
  "prefab/MainView": () => ({ default: buildMainView }),
  [UIEnums.MAINCITY]: () => ({ default: buildMainCity }),
  [UIEnums.YOULI]: () => ({ default: buildYouli }),
};

export interface MainViewSetup {
  /** Table rows added to the fixture tables. */
  tables?: Record<string, DBTable | null>;
  /** More view prefabs by key. */
  prefabs?: Record<string, PrefabSource>;
  /** Master level (the main city opens at 5 in the fixture tables); 5 unless given. */
  masterLv?: number;
}

/**
 * A fresh engine with the project manifest, the fixture tables, empty view services and the main
 * view's prefabs registered. Toasts are recorded instead of shown.
 */
export function setUpMainView(setup: MainViewSetup = {}): { engine: TestEngine; toasts: string[] } {
  const engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadTables(setup.tables ?? {});
  MsgMgr.clearAll();
  UIMgr.reset();
  ViewHooks.reset();
  MemoryMgr.reset();
  ObjectPool.reset();
  ResMgr.reset();
  TickerMgr.reset();
  ProbeView.forget();
  resetSurfaceReports();
  for (const model of [RookieGuide, taskGuide, ForceGuide, GuideModel, BuildRelatedData]) model.reset();
  GameDataModel.masterData = { lv: setup.masterLv ?? 5 };
  // A role whose story is played to its end: no chapter opens over the view under test.
  GameDataModel.plotChapterId = STORY_END_ID;
  resources.registerPrefabs({ ...MAIN_VIEW_PREFABS, ...setup.prefabs });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void toasts.push(text));
  return { engine, toasts };
}

/** Puts the main view under "Canvas" as the main scene does; its start runs at once. */
export function enterMainView(engine: TestEngine): MainView {
  const node: Node = buildMainView();
  engine.canvas.addChild(node);
  const view = node.getComponent(MainView);
  if (!view) throw new Error("the main view prefab has no MainView");
  return view;
}

const installed: Array<[Record<string, unknown>, string]> = [];

/**
 * Gives a feature model an operation its subsystem has not built yet, so that the shell's call
 * reaches the test; once the model has it, the real one is spied on instead.
 */
export function installSurface(owner: object, name: string, fn: (...args: any[]) => unknown) {
  const record = owner as Record<string, any>;
  if (typeof record[name] === "function") return vi.spyOn(record, name).mockImplementation(fn);
  const spy = vi.fn(fn);
  record[name] = spy;
  installed.push([record, name]);
  return spy;
}

/** Resets what `setUpMainView` touched. */
export function tearDownMainView(): void {
  for (const [owner, name] of installed.splice(0)) delete owner[name];
  for (const model of [RookieGuide, taskGuide, ForceGuide, GuideModel, BuildRelatedData]) model.reset();
  TickerMgr.reset();
  UIMgr.reset();
  ViewHooks.reset();
  resetSurfaceReports();
  resetShell();
  vi.restoreAllMocks();
}
