import { Log } from "../../framework/Log";

/** What the chapter manager tells and asks outside its own feature. */
export interface StoryLinkSet {
  /** Tells the tutorial that a chapter starts playing: no tutorial chain starts over it. */
  chapterStarted(): void;
  /** Tells the tutorial that a chapter ended (its event kind 18). */
  chapterEnded(chapterId: number): void;
  /** Tells the tutorial that the chapter that was to start could not be played. */
  chapterNotPlayed(): void;
  /** Whether the story map's state already holds the tile (a story-map chapter is obsolete). */
  storyMapHoldsTile(tileId: number): boolean;
}

let installed: StoryLinkSet | null = null;

function links(): StoryLinkSet | null {
  if (!installed) Log.warn("storyLinks", "the tutorial and the story map are not linked yet");
  return installed;
}

/**
 * Where the story chapters meet the tutorial and the story map, kept in one place. The tutorial
 * and the story map read the chapters themselves, so the links are handed over by this
 * feature's plug rather than imported here.
 */
export const storyLinks = {
  install(set: StoryLinkSet): void {
    installed = set;
  },

  chapterStarted(): void {
    links()?.chapterStarted();
  },

  chapterEnded(chapterId: number): void {
    links()?.chapterEnded(chapterId);
  },

  chapterNotPlayed(): void {
    links()?.chapterNotPlayed();
  },

  storyMapHoldsTile(tileId: number): boolean {
    return links()?.storyMapHoldsTile(tileId) ?? false;
  },
};
