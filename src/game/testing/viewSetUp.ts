import type { PrefabSource } from "../../engine/assets/Prefab";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { type MainViewSetup, setUpMainView } from "./mainViewTestKit";
import { recordSendTuples } from "./viewProbes";

/**
 * The main view with the given view prefabs (and the rest of `setup`), its toasts recorded and
 * every request kept as `[id, params, callback]` instead of sent.
 */
export function setUpViews(
  prefabs: Record<string, PrefabSource>,
  setup: Omit<MainViewSetup, "prefabs"> = {},
): { engine: TestEngine; toasts: string[]; sent: Array<[number, any, ReplyCallback]> } {
  const { engine, toasts } = setUpMainView({ ...setup, prefabs });
  return { engine, toasts, sent: recordSendTuples() };
}
