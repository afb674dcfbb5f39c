import type { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/core/Rect";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { GuideDialogueData } from "./GuideDialogue";
import type { GuideStep } from "./RookieGuide";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /** The finger slides from one point to the other (world coordinates) for the step; `mask` darkens the rest. */
    [MsgEnums.GUIDEFINGERMOVE]: [
      from: { x: number; y: number },
      to: { x: number; y: number },
      stepId: number,
      mask?: boolean,
    ];
    /** The drag step's row: kind, start cell, target cell, step and chain. */
    [MsgEnums.GUIDEDRAG]: [data: unknown[]];
    [MsgEnums.GUIDEDIALOGUE]: [data: GuideDialogueData];
    /** The target's box in world coordinates, the target and its step. */
    [MsgEnums.FORCE_GUIDE]: [rect: Rect, target: Node, step: GuideStep];
    [MsgEnums.FORCE_GUIDE_HIDE]: [];
    [MsgEnums.NOFORCE_GUIDE]: [Node, GuideStep];
    [MsgEnums.ROLESTARUPGUIDE]: [number, number];
  }
}
