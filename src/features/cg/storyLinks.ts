import { RookieGuide } from "../guide/RookieGuide";
import { PlotModel } from "../plot/PlotModel";

/**
 * Where the story chapters meet the tutorial and the story map: the two calls the chapter
 * manager makes outside its own feature, kept in one place.
 */
export const storyLinks = {
  /** Tells the tutorial that a chapter starts playing: no tutorial chain starts over it. */
  chapterStarted(): void {
    RookieGuide.setStoryPlaying(true);
  },

  /** Tells the tutorial that a chapter ended (its event kind 18), or could not be played. */
  chapterEnded(chapterId?: number): void {
    RookieGuide.setStoryPlaying(false);
    if (chapterId !== undefined) RookieGuide.checkType(18, { id: chapterId });
  },

  /** Whether the story map's state already holds the tile (a story-map chapter is obsolete). */
  storyMapHoldsTile(tileId: number): boolean {
    return PlotModel.ins.getIsCloseCg(tileId);
  },
};
