// The touch step of a secret meeting: the background picture, the meeting figure, the tap area
// over it, the hint line, the speech bubble and the skip button.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouCgSpineAction } from "../../../src/features/xiayou/xiayouCgSpineAction";

const A = "texture/xiayouEvent";

export default function build(): Node {
  const root = fullScreen("xiayouCgSpineAction");
  root.addComponent(BlockInputEvents);
  const bg = fullScreen("bg", root);
  bg.addComponent(Sprite);
  const spine = box("spine", { y: -360, width: 720, height: 720 }, root);
  spine.setAnchorPoint(0.5, 0);
  spine.addComponent(Skeleton);
  box("black", { width: 720, height: 720 }, root);
  const hint = label("lab", "", { fontSize: 24 }, root);
  pin(hint, { bottom: 40 });
  const talk = picture("talk", A, "img_qipao_xy", { x: 150, y: 100, width: 320, height: 110 }, root);
  richText("lab", { fontSize: 22, maxWidth: 280 }, talk);
  talk.active = false;
  const skip = button("skipBtn", A, "btn_tiaoguo_xy", "", { x: 540, y: 305, width: 120, height: 50 }, root);
  pin(skip, { right: 40, top: 30 });
  root.addComponent(xiayouCgSpineAction);
  return root;
}
