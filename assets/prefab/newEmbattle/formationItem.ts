// A formation of the lineup editor's formation list: its picture, the chosen mark and its name.
import { box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { formationItem1 } from "../../../src/features/newEmbattle/formationItem1";

const GRID_ATLAS = "texture/embattleGrid";

export default function build(): Node {
  const root = box("formationItem", { width: 120, height: 140 });
  picture(
    "light",
    "texture/newEmbattle",
    "bz_img_xuanzhong",
    { y: 10, width: 110, height: 110 },
    root,
  ).active = false;
  picture("img", GRID_ATLAS, "zhenxing1", { y: 10, width: 90, height: 90 }, root);
  richText("nameLab", { y: -55, fontSize: 20 }, root);
  root.addComponent(formationItem1);
  return root;
}
