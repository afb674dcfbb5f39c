// The daily token supply page of the welfare hub: the war-order and gold counters, the rule
// button and three pack slots (count, hours, claimed mark, the claim button with its late price).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { activityType3 } from "../../../src/features/qrkh/activityType3";
import { activityType3Item } from "../../../src/features/qrkh/activityType3Item";

/**
 * Builds the supply page as an unfilled node tree. The counter helper adds a currency display and
 * wires its component by direct reference, while slot adds one numbered pack node that starts
 * hidden. The build function places two counters and three slots, then adds the page component
 * last, after the nodes it belongs with.
 */
const QRKH = "texture/qrkh1";

function counter(x: number, parent: Node): void {
  const item = box("CurrencyItem", { x, width: 200, height: 40 }, parent);
  picture("numBg", QRKH, "img_numdi_qrkh", { x: 10, width: 180, height: 36 }, item);
  const icon = box("icon", { x: -70, width: 36, height: 36 }, item).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  const c = item.addComponent(CurrencyItem);
  c.icon = icon;
  // The component gets its icon and number as references, not by name. The non-null mark rests on
  // the label helper having put a Label on the node it returns.
  c.num = label("num", "", { x: 10, fontSize: 20 }, item).getComponent(Label)!;
}

function slot(i: number, parent: Node): void {
  const node = picture(
    `activityType3Item${i}`,
    QRKH,
    "img_lingjian_qrkh",
    { x: (i - 2) * 260, y: -30, width: 240, height: 360 },
    parent,
  );
  label("lab1", "", { y: 40, fontSize: 26 }, node);
  label("lab2", "", { y: -60, fontSize: 22 }, node);
  // The claimed mark and the claim button share y -130, so they overlap while both are active.
  picture("img", QRKH, "img_ylq_qrkh", { y: -130, width: 110, height: 70 }, node);
  const btn = button("btn_yellow", QRKH, "btn_lq_qrkh", "", { y: -130, width: 150, height: 56 }, node);
  btn.addComponent(Button);
  // The price is drawn by the layout below, so the helper's own caption child is removed; the
  // optional call does nothing when there is no such child.
  btn.getChildByName("lab")?.destroy();
  const layout = box("layout", { width: 140, height: 40 }, btn);
  picture("icon", QRKH, "icon_yuanbao_qrkh", { x: -50, width: 30, height: 30 }, layout);
  label("lab1", "", { x: -20, fontSize: 20 }, layout);
  label("lab2", "", { x: 30, fontSize: 22 }, layout);
  node.addComponent(activityType3Item);
  node.active = false;
}

export default function build(): Node {
  const root = box("activityType3", { width: 860, height: 560 });
  picture("bg", QRKH, "img_lingjianbg_qrkh", { width: 860, height: 560 }, root);
  const items = box("item", { y: 240, width: 500, height: 40 }, root);
  counter(-120, items);
  counter(120, items);
  picture("btn_xiangqing_xkxl", QRKH, "btn_xiangqing_xkxl", { x: 380, y: 240, width: 50, height: 50 }, root);
  for (const i of [1, 2, 3]) slot(i, root);
  root.addComponent(activityType3);
  return root;
}
