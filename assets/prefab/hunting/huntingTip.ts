// The contest's rule popup: a dimmed frame with the title and a scrolling rule text; a tap outside closes it.
import { label, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { huntingTip } from "../../../src/features/hunting/huntingTip";
import { panelFrame } from "./huntingParts";

export default function build(): Node {
  const root = panelFrame("huntingTip", 700, 520);
  const frame = root.getChildByName("frame")!;
  label("title", "", { y: 220, fontSize: 28 }, frame);
  const area = scrollArea("scroll", { y: -20, width: 620, height: 400 }, frame);
  richText("text", { y: -10, fontSize: 20, maxWidth: 600 }, area.content).setAnchorPoint(0.5, 1);
  root.getChildByName("close")!.name = "closeBtn";
  root.addComponent(huntingTip);
  return root;
}
