import type { WxShowOptions } from "../../engine/services/WxHost";
import { GameReach } from "../GameReach";
import { PlatformHooks } from "../PlatformHooks";
import { ShareStates } from "../ShareStates";
import { entryKindOfScene } from "./launchEntries";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** Back from another mini program (the questionnaire). */
export const RETURN_FROM_MINI_PROGRAM = 1038;

/** A launch from the favourites or the desktop marks the run (the favourites feature rewards it). */
export function markLaunchKind(scene: unknown): number {
  const kind = entryKindOfScene(scene);
  if (kind !== 0) GameReach.markLaunchKind(kind);
  return kind;
}

/** A return from the favourites or the desktop reports the entry the server has not taken yet. */
export function reportEntryKind(kind: number): void {
  if (kind === 0) return;
  PlatformHooks.get("favouriteEntryReturned")?.(kind);
}

/** Whether show options say the player came back from the questionnaire with it answered. */
export function surveyAnswered(options: WxShowOptions | null | undefined): boolean {
  if (!options || Number(options.scene) !== RETURN_FROM_MINI_PROGRAM) return false;
  const referrer = options.referrerInfo;
  if (!referrer || typeof referrer !== "object") return false;
  return referrer.extraData?.status === "answered";
}

/** Asks for the questionnaire reward after a return with the questionnaire answered. */
export function claimSurveyOnReturn(options: WxShowOptions | null | undefined): void {
  if (surveyAnswered(options)) PlatformHooks.get("surveyReturned")?.();
}

/**
 * The share-attribution record of launch or show options: every key of the query, plus the scene
 * and the chat type when present, for the share helper (which rewards the sharer who opens his
 * own share card).
 */
export function shareEventRecord(options: WxShowOptions | null | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const query = options?.query;
  if (query && typeof query === "object") {
    for (const key of Object.keys(query)) record[key] = query[key];
  }
  if (options?.scene !== undefined && options.scene !== null) record.scene = options.scene;
  if (options?.chatType !== undefined && options.chatType !== null) record.chatType = options.chatType;
  return record;
}

/** Hands the attribution record of the options to the share helper. */
export function forwardShareEvent(options: WxShowOptions | null | undefined): void {
  ShareStates.shareEvent(shareEventRecord(options));
}
