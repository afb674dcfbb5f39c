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

  /** Tells the tutorial that a chapter ended (its event kind 18). */
  chapterEnded(chapterId: number): void {
    RookieGuide.setStoryPlaying(false);
    RookieGuide.checkType(18, { id: chapterId });
  },

  /** Tells the tutorial that the chapter that was to start could not be played. */
  chapterNotPlayed(): void {
    RookieGuide.setStoryPlaying(false);
  },

  /** Whether the story map's state already holds the tile (a story-map chapter is obsolete). */
  storyMapHoldsTile(tileId: number): boolean {
    return PlotModel.ins.getIsCloseCg(tileId);
  },
};
