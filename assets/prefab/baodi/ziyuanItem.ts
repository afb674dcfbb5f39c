// One resource spot of the treasure land: its ground (larger from level 4), the resource bubble
// "qipao" with the item, the two stream effects, and the two seats (the land owner's "mainNode",
// the visitor's "otherNode") with head, mark, time left "lab1" and labourers "lab2".
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { ziyuanItem } from "../../../src/features/baodi/ziyuanItem";
import { headSprite } from "./baodiHead";

const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("ziyuanItem", { width: 260, height: 170 });
  picture("ground", ATLAS, "img_cailiaodi_hsbd", { y: -40, width: 200, height: 90 }, root);
  ["spine1", "spine2"].forEach((name, i) => {
    const stream = box(name, { x: i === 0 ? -40 : 40, y: 0, width: 20, height: 60 }, root);
    stream.addComponent(Skeleton);
    stream.active = false;
  });
  const bubble = picture("qipao", ATLAS, "img_grey_hsbd", { y: 25, width: 84, height: 84 }, root);
  box("item", { width: 80, height: 80 }, bubble);
  ["mainNode", "otherNode"].forEach((name, i) => {
    const seat = picture(
      name,
      ATLAS,
      "img_zuowei_hsbd",
      { x: i === 0 ? -90 : 90, y: 40, width: 76, height: 96 },
      root,
    );
    headSprite(box("head", { y: 14, width: 56, height: 56 }, seat));
    picture("mark", ATLAS, "icon_bszhu_hsbd", { x: -26, y: 38, width: 26, height: 26 }, seat);
    picture("img_cjdjdk_hsbd", ATLAS, "img_cjdjdk_hsbd", { x: 24, y: -10, width: 28, height: 24 }, seat);
    label("lab2", "", { x: 24, y: -10, fontSize: 16 }, seat);
    label("lab1", "", { y: -36, fontSize: 16 }, seat);
    seat.active = false;
  });
  root.addComponent(ziyuanItem);
  return root;
}
