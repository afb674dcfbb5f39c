// One resource spot of the treasure land: its ground (larger from level 4), resource icon, level
// and the two gatherer slots with name and time left.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ziyuanItem } from "../../../src/features/baodi/ziyuanItem";

const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("ziyuanItem", { width: 180, height: 160 });
  picture("ground1", ATLAS, "bd_img_dikuai1", { width: 160, height: 90 }, root);
  const big = picture("ground2", ATLAS, "bd_img_dikuai2", { width: 200, height: 110 }, root);
  big.active = false;
  box("icon", { y: 20, width: 80, height: 80 }, root).addComponent(Sprite);
  label("lvLab", "", { x: -20, y: -40, fontSize: 20 }, root);
  ["sit1", "sit2"].forEach((name, i) => {
    const sit = picture(
      name,
      ATLAS,
      "bd_img_caiji",
      { x: i === 0 ? -50 : 50, y: 80, width: 96, height: 44 },
      root,
    );
    label("name", "", { x: -44, y: 10, fontSize: 16 }, sit);
    label("time", "", { x: -44, y: -10, fontSize: 16 }, sit);
    sit.active = false;
  });
  root.addComponent(ziyuanItem);
  return root;
}
