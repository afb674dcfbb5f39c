import { Log } from "../../framework/Log";

/**
 * The story-chapter driver: features report progress to it as signals (a trigger kind and a
 * value), and the current chapter opens or closes on them. Chapters arrive with the story
 * feature; until one is current, a signal has nothing to move.
 */
export class CgMgr {
  /** The current story chapter, or null. */
  static curChapterId: number | null = null;
  /** A cut-scene is playing. */
  static isPlaying = false;

  /** Passes a signal to the current chapter; nothing while no chapter is current or one plays. */
  static checkCg(kind: number, value: number): void {
    if (CgMgr.curChapterId === null || CgMgr.isPlaying) return;
    Log.info("CgMgr", "chapter", CgMgr.curChapterId, "signal", kind, value);
  }

  /** Tests only. */
  static reset(): void {
    CgMgr.curChapterId = null;
    CgMgr.isPlaying = false;
  }
}
