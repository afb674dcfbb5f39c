// The poster share button: the reward bubble (picture, caption, count and item icon) above the
// button picture with its label.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { posterShareBtn } from "../../../src/features/posterShare/posterShareBtn";

/**
 * Builds a button with a bubble above it, keeping the two in separate branches, `reward` and
 * `btn`, so the bubble can be hidden alone. Both branches have a child called `img`, so a lookup
 * must go through the branch. The captions and the item icon are grouped under `none`, apart from
 * the bubble picture.
 */
const ATLAS = "texture/posterShare";

export default function build(): Node {
  const root = box("posterShareBtn", { width: 150, height: 60 });
  const reward = box("reward", { y: 40, width: 150, height: 60 }, root);
  picture("img", ATLAS, "img_qipao_hb", { width: 150, height: 60 }, reward);
  const none = box("none", { width: 150, height: 50 }, reward);
  label("lab1", "", { x: -30, fontSize: 18 }, none);
  picture("icon", "texture/common", "itemIcon_10003", { x: 26, width: 30, height: 30 }, none);
  label("lab2", "", { x: 56, fontSize: 18 }, none);
  const btn = box("btn", { width: 150, height: 60 }, root);
  picture("img", "texture/common", "btn_yellow", { width: 150, height: 60 }, btn);
  label("lab", "", { fontSize: 24 }, btn);
  root.addComponent(posterShareBtn);
  return root;
}
