// The destiny card draw: a dark backdrop taking taps, the opening effect, the card place and the
// tap prompt.
import { blocker, box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { DrawCardAction } from "../../../src/features/cultivation/DrawCardAction";
import { fortuneCard } from "../cultivation/fortuneParts";
import { olderTemplates } from "../cultivation/olderParts";

export default function build(): Node {
  const root = box("DrawCardAction", { width: 1280, height: 720 });
  blocker("blackBg", root);
  box("spine1", { width: 600, height: 600 }, root).addComponent(Skeleton);
  box("node", { y: 40, width: 150, height: 190 }, root);
  label("img", "点击继续", { y: -250, fontSize: 24 }, root).active = false;
  // The drawn card, in its draw style.
  fortuneCard("drawCard", olderTemplates(root));
  root.addComponent(DrawCardAction);
  return root;
}
