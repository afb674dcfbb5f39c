import { vi } from "vitest";
import type { PrefabSource } from "../../../engine/assets/Prefab";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { ReplyCallback } from "../../../framework/LinkWebsocket";
import { TipMgr } from "../../../framework/TipMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { JadeModel } from "../JadeModel";

/**
 * The main view of a level 35 master with the given jade prefabs, a fresh jade model, the sent
 * requests recorded and the language tips kept by key.
 */
export function setUpJadeViews(prefabs: Record<string, PrefabSource>): {
  engine: TestEngine;
  sent: Array<[number, any, ReplyCallback]>;
  langTips: string[];
} {
  const { engine } = setUpMainView({ masterLv: 35, prefabs });
  JadeModel.reset();
  const sent = probe.recordSendTuples();
  const langTips: string[] = [];
  vi.spyOn(TipMgr, "langTip").mockImplementation((key: string) => void langTips.push(key));
  return { engine, sent, langTips };
}
