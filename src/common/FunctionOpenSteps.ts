import { find } from "../engine/core/find";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import type { OpenOptions } from "../shell/GoToPathModel";
import { UnlockChecks } from "../shell/UnlockChecks";

// The steps that the openers of the function keys share: the unlock test, the options they
// hand on, and the rows they look up.

export type { OpenOptions };

export type Done = (() => void) | undefined;

/** One opening of a function key: the options (an empty record when none came) and the callback. */
export interface OpenRequest {
  key: number;
  o: OpenOptions;
  done: Done;
  /** Whether the caller handed an option record at all. */
  given: boolean;
}

export const NOT_OPEN = "ui_function_not_open";

/** Removes the function's unlock effect, when its button carries one. */
export function removeEffect(id: number): void {
  const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
  if (row?.nodePath) find(`${row.nodePath}/unLockEff`)?.destroy();
}

/** The unlock test; a closed lock shows its tip. With `effect` the unlock effect goes first. */
export function passLock(id: number, effect = false): boolean {
  if (effect) removeEffect(id);
  if (UnlockChecks.getArchitectureIsOpen(id)) return true;
  TipMgr.showTip(UnlockChecks.getArchitectureLockTip(id));
  return false;
}

/** The named options that are set (0 and empty texts count as not set). */
export function picked(o: OpenOptions, names: readonly string[]): OpenOptions {
  const out: OpenOptions = {};
  for (const name of names) {
    const value = o[name];
    if (value !== undefined && value !== null && value !== 0 && value !== "") out[name] = value;
  }
  return out;
}

/**
 * The views a full-screen opening hid, shown again when the view it opens cannot load, so the
 * player is never left before an empty screen.
 */
export function restoreAfterFailedLoad(key: number, hidden: readonly string[]): () => void {
  return () => {
    Log.warn(
      "GameCommonFunc",
      `openView ${key}: its view did not load; the views it hid are shown again`,
      hidden,
    );
    for (const view of hidden) UIMgr.show(view);
  };
}

/** The welfare row of an activity, logged when missing. */
export function welfareRow(id: unknown): Record<string, any> | undefined {
  const row = DBMgr.data.welfareActivityDB?.[String(id)];
  if (!row) Log.error("GameCommonFunc", `福利活动表没找到Id:${id}`);
  return row;
}

/** A list column: a JSON list, one value, or a text separated by "|" or ",". */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") return value.split(/[|,]/);
  return [value];
}
