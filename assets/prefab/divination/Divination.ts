// The drawing ceremony: the lot cylinder with its idle glow and draw effect, the skip tick, help.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Divination } from "../../../src/features/divination/Divination";

const ATLAS = "texture/divination";

export default function build(): Node {
  const root = box("Divination", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "zb_img_di", { width: 900, height: 600 }, root);
  const glow = box("spine1", { width: 300, height: 400 }, root);
  // The idle glow has a default animation and stays active, so it is there from the start. It is
  // added before the cylinder picture and therefore lies behind it.
  glow.addComponent(Skeleton).defaultAnimation = "animation";
  picture("zb_img_chouqian", ATLAS, "zb_img_chouqian", { width: 200, height: 300 }, root);
  const spine = box("spine", { width: 300, height: 400 }, root);
  spine.addComponent(Skeleton);
  // The draw effect comes after the cylinder, so it plays in front. It starts hidden and has to be
  // activated for a draw.
  spine.active = false;
  const tick = box("btn", { x: -300, y: -250, width: 200, height: 40 }, root);
  picture("zb_img_gouxuankuang", ATLAS, "zb_img_gouxuankuang", { x: -80, width: 36, height: 36 }, tick);
  // The check mark sits on the same spot as its frame and starts visible, so the tick looks set
  // until the mark is hidden.
  picture("zb_img_dagou", ATLAS, "zb_img_dagou", { x: -80, width: 36, height: 36 }, tick);
  label("lab", "", { x: 20, fontSize: 22 }, tick);
  button("zb_btn_help", ATLAS, "zb_btn_help", "", { x: 400, y: 250, width: 56, height: 56 }, root);
  root.addComponent(Divination);
  return root;
}
