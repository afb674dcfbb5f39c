/**
 * How the engine's parts tell a resting frame loop that the next frame has work to do (a node
 * changed, a tween or a schedule began, a component came on, a touch arrived). The browser
 * driver sets `wake` while it rests and `hold` while it runs; headless, nobody rests and nothing
 * listens.
 */
export const frameDemand = {
  resting: false,
  wake: (): void => {},
  hold: (): void => {},
  /** Demands made so far: the director tells from it what a frame's updates changed. */
  demands: 0,
};

/** Brings a resting frame loop back to animation frames; a plain count and flag test otherwise. */
export function wakeFrames(): void {
  frameDemand.demands++;
  if (frameDemand.resting) frameDemand.wake();
}

/**
 * The player or the server did something: what it sets off may be counted out in components'
 * updates (an automatic repeat after each reply, a hold on a button), which no frame system
 * knows of, so the frame loop keeps animation frames for a while however quiet they are.
 */
export function holdFrames(): void {
  frameDemand.hold();
}
