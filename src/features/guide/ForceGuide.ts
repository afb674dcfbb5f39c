import type { Node } from "../../engine/core/Node";
import { GuideListeners } from "./GuideListeners";
import { destroyGuideNode } from "./guideNodes";

/**
 * The forced tutorial: a step shows a copy of its target over a dark layer with a pointing hand,
 * and only that target takes taps. So far it keeps what the reset takes down (its bus
 * registrations, the target copy and the hand); the steps arrive with the tutorial feature.
 */
export class ForceGuide {
  private static _instance: ForceGuide | null = null;

  static get instance(): ForceGuide {
    return (ForceGuide._instance ??= new ForceGuide());
  }

  /** The layer the guide draws on, handed over by the main view. */
  guideLayer: Node | null = null;
  /** The copy of the guided target, shown over the dark layer. */
  targetNode: Node | null = null;
  /** The pointing hand. */
  handNode: Node | null = null;
  /** The guide events it listens to (`FORCE_GUIDE`, `FORCE_GUIDE_HIDE`, ...). */
  readonly listeners = new GuideListeners(this);

  /** Stops listening to the guide events and takes down the target copy and the hand. */
  clearData(): void {
    this.listeners.offAll();
    this.targetNode = destroyGuideNode(this.targetNode);
    this.handNode = destroyGuideNode(this.handNode);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ForceGuide._instance?.listeners.offAll();
    ForceGuide._instance = null;
  }
}
