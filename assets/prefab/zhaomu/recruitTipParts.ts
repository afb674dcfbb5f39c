// Parts the recruitment popups share: the dimmed ground that closes on a tap beside the plate,
// the plate that keeps its own taps, a close button, a scrolling rich text and a picture of a
// single image.
import { blocker, box, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RichText } from "../../../src/engine/ui/RichText";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export const TIP_ATLAS = "texture/zhaomuTip";

/**
 * The popup's root with its dim ("blankExit", taking every touch) and its plate ("bg"); the view
 * closes on a tap of the dim beside the plate only.
 */
export function popupRoot(name: string, width: number, height: number): { root: Node; plate: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  const plate = picture("bg", TIP_ATLAS, "tip_bg", { width, height }, root);
  return { root, plate };
}

/** The close button at the plate's top right corner. */
export function closeButton(root: Node, width: number, height: number): Node {
  return picture(
    "closeBtn",
    TIP_ATLAS,
    "btn_close",
    { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 },
    root,
  );
}

/** A scrolling rich text "scrollView/view/content/lb_rule", its text from the content's top. */
export function ruleText(root: Node, at: { y: number; width: number; height: number }): Node {
  const area = scrollArea("scrollView", at, root);
  const text = richText(
    "lb_rule",
    { width: at.width - 20, fontSize: 18, maxWidth: at.width - 20 },
    area.content,
  );
  // The odds of three pools and their note fit the window without a scroll.
  text.getComponent(RichText)!.lineHeight = 22;
  text.setAnchorPoint(0.5, 1);
  return text;
}

/** A node drawing a single picture, sized by the layout rather than by the picture. */
export function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}
