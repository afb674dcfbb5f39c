// The bubble that tells what jealousy does: two lines; a tap anywhere puts it away.
import { box, fullScreen, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { XiayouFaceTip } from "../../../src/features/xiayou/XiayouFaceTip";

export default function build(): Node {
  const root = box("XiayouFaceTip", { width: 1280, height: 720 });
  fullScreen("bg", root).addComponent(BlockInputEvents);
  const bubble = picture(
    "bubble",
    "texture/xiayouGift",
    "img_jidu_tips_xygift",
    { width: 360, height: 130 },
    root,
  );
  richText("lab1", { y: 26, fontSize: 18, maxWidth: 330 }, bubble);
  richText("lab2", { y: -26, fontSize: 18, maxWidth: 330 }, bubble);
  root.addComponent(XiayouFaceTip);
  return root;
}
