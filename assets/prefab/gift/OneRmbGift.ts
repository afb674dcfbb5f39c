// The one-price pack popup.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { OneRmbGift } from "../../../src/features/gift/OneRmbGift";

/**
 * Builds the popup as siblings on one root, with an empty contents box and blank labels for the
 * component that is added last.
 */
const ATLAS = "texture/gift";

export default function build(): Node {
  const root = box("OneRmbGift", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_yylb_bg", { width: 720, height: 460 }, root);
  label("title", "", { y: 180, fontSize: 30 }, root);
  picture("rebateBg", ATLAS, "img_fanli_bg", { x: 280, y: 150, width: 110, height: 60 }, root);
  // The rebate text is a sibling of its plate at the same point, so it must be added after the
  // plate and moved or hidden together with it.
  label("rebate", "", { x: 280, y: 150, fontSize: 24 }, root);
  box("content", { y: 20, width: 600, height: 120 }, root);
  const buy = picture(
    "btn",
    "texture/commonTip",
    "pulic_btn_yellow",
    { y: -150, width: 200, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 26 }, buy);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 340, y: 210, width: 60, height: 60 }, root);
  root.addComponent(OneRmbGift);
  return root;
}
