import { vi } from "vitest";
import type { PrefabSource } from "../../../engine/assets/Prefab";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { ReplyCallback } from "../../../framework/LinkWebsocket";
import { UIMgr } from "../../../framework/UIMgr";
import { enterMainView, setUpMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { YouliModel } from "../YouliModel";

/**
 * The entered main view of a level 1 master with a fresh journey model and the sent requests
 * recorded; every dispatched view is kept, and only `shown` is opened for real.
 */
export function setUpYouliViews(
  shown: string,
  prefabs: Record<string, PrefabSource> = {},
): {
  engine: TestEngine;
  sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
  dispatched: Array<[string, unknown]>;
} {
  const { engine } = setUpMainView({ masterLv: 1, prefabs });
  enterMainView(engine);
  YouliModel.reset();
  const sent = probe.recordRequests();
  const dispatched: Array<[string, unknown]> = [];
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    dispatched.push([key, data]);
    if (key === shown) dispatch(key, name, data);
  });
  return { engine, sent, dispatched };
}
