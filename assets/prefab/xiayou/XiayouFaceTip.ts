// The bubble that tells what jealousy does: two lines; a tap anywhere puts it away.
import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { XiayouFaceTip } from "../../../src/features/xiayou/XiayouFaceTip";

export default function build(): Node {
  const root = box("XiayouFaceTip", { width: 1280, height: 720 });
  blocker("bg", root);
  const bubble = picture(
    "bubble",
    "texture/xiayouDetail",
    "img_jidu_tips_xygift",
    { width: 360, height: 130 },
    root,
  );
  richText("lab1", { y: 26, fontSize: 18, maxWidth: 330 }, bubble);
  richText("lab2", { y: -26, fontSize: 18, maxWidth: 330 }, bubble);
  root.addComponent(XiayouFaceTip);
  return root;
}
