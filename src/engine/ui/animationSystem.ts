import { FramePhase } from "../core/director";
import { AdvanceSystem } from "./skeletonSystem";

/** Advances keyframe clips in the animation phase (beside the skeletons). */
export const animationSystem = new AdvanceSystem("animation clips", FramePhase.ANIMATION);
