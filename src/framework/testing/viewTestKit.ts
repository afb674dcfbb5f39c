import { vi } from "vitest";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import { createTestEngine, type TestEngineOptions } from "../../engine/testing/createTestEngine";
import { MemoryMgr } from "../MemoryMgr";
import { MsgMgr } from "../MsgMgr";
import { ObjectPool } from "../ObjectPool";
import { ResMgr } from "../ResMgr";
import { ProbeView } from "../testViews/ProbeView";
import { UIMgr } from "../UIMgr";
import { ViewHooks } from "../ViewHooks";

/** A fresh engine and empty view services, with the given prefab modules registered. */
export function setupViews(prefabs: Record<string, PrefabSource> = {}, opts: TestEngineOptions = {}) {
  const engine = createTestEngine(opts);
  MsgMgr.clearAll();
  UIMgr.reset();
  ViewHooks.reset();
  MemoryMgr.reset();
  ObjectPool.reset();
  ResMgr.reset();
  ProbeView.forget();
  resources.registerPrefabs(prefabs);
  // The manager logs every destroyed view; tests read the bus instead.
  vi.spyOn(console, "log").mockImplementation(() => {});
  const emit = vi.spyOn(MsgMgr, "emit");
  return {
    engine,
    /** Every bus emit since `setupViews` (or the last `clear`) as [name, ...payload], with exactly the arguments passed. */
    emitted: (...names: string[]) =>
      emit.mock.calls.filter((c) => names.length === 0 || names.includes(c[0])) as unknown[][],
    clearEmitted: () => emit.mockClear(),
  };
}

/** The registered probe of a key. */
export function probeOf(key: string): ProbeView {
  const view = UIMgr.allModuleInstance.get(key);
  if (!(view instanceof ProbeView)) throw new Error(`no probe view registered under ${key}`);
  return view;
}
