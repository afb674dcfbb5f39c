// The full-screen story animation: the backdrop "black", the skeleton, the typed caption, the
// remark bubble "talk1" and the two skips at the top right.
import { DimLayer } from "../../../src/common/DimLayer";
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { cgSpineAction } from "../../../src/features/cg/cgSpineAction";

const ATLAS = "texture/cgView";

/** A dimmed layer over the whole screen that leaves its touches to the widget beneath. */
function dim(name: string, parent: Node): Node {
  const node = fullScreen(name, parent);
  node.addComponent(DimLayer);
  node.opacity = 160;
  return node;
}

export default function build(): Node {
  const root = box("cgSpineAction", { width: 1280, height: 720 });
  pin(root, { left: 0, right: 0, top: 0, bottom: 0 });
  dim("black", root).active = false;
  box("spine", { width: 1280, height: 720 }, root).addComponent(Skeleton);
  richText("lab", { y: -280, fontSize: 28, maxWidth: 1000 }, root);
  const talk = picture("talk1", ATLAS, "img_duihua02_jq", { x: 150, y: 100, width: 260, height: 90 }, root);
  label("lab", "", { fontSize: 22 }, talk);
  talk.active = false;
  const skip = button("skipBtn", ATLAS, "cg_btn_tiaoguo", "跳过", { width: 140, height: 56 }, root);
  pin(skip, { right: 30, top: 24 });
  const all = button("skipAllBtn", ATLAS, "cg_btn_tiaoguo", "跳过全部", { width: 160, height: 56 }, root);
  pin(all, { right: 190, top: 24 });
  root.addComponent(cgSpineAction);
  return root;
}
