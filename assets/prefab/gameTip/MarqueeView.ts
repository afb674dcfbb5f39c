// The announcement banner at the top of the screen: a masked window in which "aniNode" carries
// the rich text from the right edge leftwards.
import { box, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { MarqueeView } from "../../../src/features/gameTip/MarqueeView";

const WINDOW = { width: 820, height: 40 };

export default function build(): Node {
  const root = box("MarqueeView", { width: 860, height: 44 });
  box("bg", { width: 860, height: 44 }, root).addComponent(Sprite);
  const view = box("mask", WINDOW, root);
  view.addComponent(Mask);
  const aniNode = box("aniNode", { x: WINDOW.width / 2, height: WINDOW.height }, view);
  aniNode.setAnchorPoint(0, 0.5);
  const text = richText("text", { fontSize: 24 }, aniNode);
  text.setAnchorPoint(0, 0.5);
  root.addComponent(MarqueeView);
  return root;
}
