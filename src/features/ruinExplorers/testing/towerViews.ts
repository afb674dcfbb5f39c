import { vi } from "vitest";
import type { PrefabSource } from "../../../engine/assets/Prefab";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { DBTable } from "../../../framework/DBMgr";
import { LinkWebsocket, type ReplyCallback } from "../../../framework/LinkWebsocket";
import { UIMgr } from "../../../framework/UIMgr";
import { enterMainView, setUpMainView } from "../../../game/testing/mainViewTestKit";

/**
 * The entered main view with the tower view `viewKey` built from `prefab` and the given tables; the
 * tower's requests (ids 12200..12299) are kept unsent, every dispatched view is kept, and only
 * `viewKey` is opened for real. Logged errors are silenced.
 */
export function setUpTowerView(
  viewKey: string,
  prefab: PrefabSource,
  tables: Record<string, DBTable | null>,
): {
  engine: TestEngine;
  toasts: string[];
  sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
  opened: Array<{ key: string; data: any }>;
} {
  const { engine, toasts } = setUpMainView({ prefabs: { [viewKey]: prefab }, tables });
  enterMainView(engine);
  const sent: Array<{ id: number; params: any; reply: ReplyCallback }> = [];
  const opened: Array<{ key: string; data: any }> = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    if (id >= 12200 && id < 12300) sent.push({ id, params, reply });
  });
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, event, data, ...rest) => {
    opened.push({ key, data });
    if (key === viewKey) dispatch(key, event, data, ...rest);
  });
  return { engine, toasts, sent, opened };
}
