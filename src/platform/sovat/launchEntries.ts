import { Global } from "../../framework/Global";

/** Entry kinds of the short-video build's record. */
export const DESKTOP_ICON = 20001;
export const SIDEBAR = 20002;
export const RECORDING_SHARE = 20004;

/** Launch scenes of the publisher mini-game build: favourites list (1) and desktop icon (2). */
const FAVOURITE_SCENES = new Set([1104, 1257, 1103]);
const DESKTOP_SCENE = 1023;
/** Launch scenes of the short-video build. */
const SHORT_VIDEO_SCENES: Record<string, number> = { "021020": DESKTOP_ICON, "021036": SIDEBAR };

/**
 * The entry kind a host launch scene stands for on this build, 0 when none. The adapters read it
 * at launch, before the game's features are there.
 */
export function entryKindOfScene(scene: unknown): number {
  if (Global.isSovatMiniGame) {
    const n = Number(scene);
    if (FAVOURITE_SCENES.has(n)) return 1;
    return n === DESKTOP_SCENE ? 2 : 0;
  }
  if (Global.isSovatDouYinGame) return SHORT_VIDEO_SCENES[String(scene)] ?? 0;
  return 0;
}
