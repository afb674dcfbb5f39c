import type { Node } from "../../engine/core/Node";
import { destroyGuideNode } from "./guideNodes";

/**
 * The task guide: the idle hints that point at the next step of the current task chapter. So far
 * it keeps the state the reset puts back; the chapters, the hints and the tap forwarding arrive
 * with the task feature.
 */
export class taskGuide {
  private static _instance: taskGuide | null = null;

  static get instance(): taskGuide {
    return (taskGuide._instance ??= new taskGuide());
  }

  /** The layer the hints draw on, handed over by the main view. */
  layer: Node | null = null;
  /** The copy of the pointed-at target. */
  targetNode: Node | null = null;
  /** The pointing hand. */
  handNode: Node | null = null;
  /** Idle-hint number → idle seconds before the hint shows. */
  awaitTime: Record<string, number> = {};
  /** An idle hint has fired since the last tap. */
  isTrigger = false;
  /** A task guide is running. */
  isGuideIng = false;
  /** The current chapter of the task-guide catalogue, or null. */
  taskGuideId: number | null = null;

  /**
   * Hears every tutorial event before the tutorial's own chains do; the task-guide chains that
   * answer them come with the task feature, so nothing is pointed at yet.
   */
  checkType(_kind: number, _event?: unknown): boolean {
    return false;
  }

  /** Takes down the target copy and the hand and forgets the guide state. */
  clearData(): void {
    this.targetNode = destroyGuideNode(this.targetNode);
    this.handNode = destroyGuideNode(this.handNode);
    this.awaitTime = {};
    this.isTrigger = false;
    this.isGuideIng = false;
    this.taskGuideId = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    taskGuide._instance = null;
  }
}
