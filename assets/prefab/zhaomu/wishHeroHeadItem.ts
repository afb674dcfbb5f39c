// One head of a draw-group row: the quality frame, the icon, the name under it, the tick of the
// chosen head and the mark of a recommended hero.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { HorizontalTextAlignment, Overflow } from "../../../src/engine/ui/textEnums";
import { wishHeroHeadItem } from "../../../src/features/zhaomu/wishHeroHeadItem";
import { image, TIP_ATLAS } from "./recruitTipParts";

export const HEAD_SIZE = 96;

export function wishHeadNode(): Node {
  const head = box("head", { width: HEAD_SIZE, height: HEAD_SIZE });
  image("qua", { width: HEAD_SIZE, height: HEAD_SIZE }, head);
  image("icon", { width: 82, height: 82 }, head);
  const name = label("name", "", { y: -HEAD_SIZE / 2 - 14, width: 108, height: 22, fontSize: 16 }, head);
  const text = name.getComponent(Label)!;
  text.overflow = Overflow.SHRINK;
  text.horizontalAlign = HorizontalTextAlignment.CENTER;
  picture("tick", TIP_ATLAS, "img_gou", { x: 30, y: 30, width: 32, height: 32 }, head).active = false;
  picture("recommend", TIP_ATLAS, "img_tuijian", { x: -28, y: 34, width: 40, height: 24 }, head).active =
    false;
  head.addComponent(wishHeroHeadItem);
  return head;
}
