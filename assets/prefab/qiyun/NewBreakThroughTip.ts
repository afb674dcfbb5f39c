// The new realm celebration: the realms left and reached, two lines, a continue prompt.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { NewBreakThroughTip } from "../../../src/features/cultivation/NewBreakThroughTip";

/**
 * Builds the celebration screen in drawing order: blocker, first animation, then the plate with
 * everything readable on it. Later siblings cover earlier ones, so moving "content" ahead of
 * "spine1" would let the animation run over the texts. The finished tree gets its view component
 * last and is returned.
 */
export default function build(): Node {
  const root = box("NewBreakThroughTip", { width: 1280, height: 720 });
  blocker("bg", root);
  box("spine1", { y: 120, width: 600, height: 300 }, root).addComponent(Skeleton);
  // The texts stand on a plate above the dimmed screen.
  const content = picture("content", "texture/cultivation", "tip_bg", { width: 900, height: 640 }, root);
  // Being the plate's first child, this second animation plays above the plate but beneath the
  // labels and pictures added after it.
  box("spine2", { y: -80, width: 600, height: 100 }, content).addComponent(Skeleton);
  label("fixLab", "", { y: 260, width: 400, height: 40, fontSize: 28 }, content);
  // The two pictures stand 220 either side of the arrow.
  picture("leftImg", "texture/qiyun1", "wuzhe01", { x: -220, y: 60, width: 160, height: 160 }, content);
  picture("arrow", "texture/qiyun1", "arrow", { y: 60, width: 80, height: 40 }, content);
  picture("rightImg", "texture/qiyun1", "wuzhe02", { x: 220, y: 60, width: 160, height: 160 }, content);
  label("line1", "", { y: -70, width: 700, height: 36, fontSize: 24 }, content);
  label("line2", "", { y: -120, width: 700, height: 36, fontSize: 24 }, content);
  label("continueImg", "点击继续", { y: -280, width: 300, height: 36, fontSize: 22 }, content);
  root.addComponent(NewBreakThroughTip);
  return root;
}
