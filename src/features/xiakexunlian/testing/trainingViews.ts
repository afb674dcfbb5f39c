import { vi } from "vitest";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { ReplyCallback } from "../../../framework/LinkWebsocket";
import { Tool } from "../../../framework/Tool";
import { type MainViewSetup, setUpMainView, tearDownMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { GifBagModel } from "../../gift/GifBagModel";
import { XiakexunlianModel } from "../XiakexunlianModel";

/** The server clock's "now" of the training tests. */
export const NOW = 1_800_000_000_000;

/**
 * The main view of `setup` at {@link NOW} with fresh training and gift-bag models and the sent
 * requests recorded. Logged errors are silenced.
 */
export function setUpTraining(setup: MainViewSetup): {
  engine: TestEngine;
  toasts: string[];
  sent: Array<[number, any, ReplyCallback]>;
} {
  const { engine, toasts } = setUpMainView(setup);
  Tool.serverTime = NOW;
  XiakexunlianModel.reset();
  GifBagModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  const sent = probe.recordSendTuples();
  return { engine, toasts, sent };
}

/** Resets the training and gift-bag models, then tears the main view down. */
export function tearDownTraining(): void {
  XiakexunlianModel.reset();
  GifBagModel.reset();
  tearDownMainView();
}
