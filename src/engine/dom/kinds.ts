/*
 * Gathers the drawing kinds of the separate part modules into one ordered list, made as a new
 * array on each call while the kinds themselves are shared.
 */
import { editBoxKind } from "./draw/EditBoxPart";
import { genericKind } from "./draw/GenericPart";
import { graphicsKind } from "./draw/GraphicsPart";
import { labelKind } from "./draw/LabelPart";
import { maskKind } from "./draw/MaskPart";
import { motionStreakKind } from "./draw/MotionStreakPart";
import type { PartKind } from "./draw/Part";
import { particleKind } from "./draw/ParticlePart";
import { richTextKind } from "./draw/RichTextPart";
import { skeletonKind } from "./draw/SkeletonPart";
import { spriteKind } from "./draw/SpritePart";

/** What the renderer draws, most specific first; the generic box takes any other drawing component. */
export function defaultPartKinds(): PartKind[] {
  // Order matters: a new kind belongs above the generic one, which would otherwise take its
  // components.
  return [
    spriteKind,
    labelKind,
    richTextKind,
    editBoxKind,
    skeletonKind,
    graphicsKind,
    motionStreakKind,
    particleKind,
    maskKind,
    genericKind,
  ];
}
