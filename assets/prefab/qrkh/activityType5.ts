// The welfare hub's package page: title and picture, the time left, the rule button, the two
// currency counters and the package list with its row (price and content icons, the glow, the
// purchases-left line and the buy button).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { activityType5 } from "../../../src/features/qrkh/activityType5";
import { activityType5Item } from "../../../src/features/qrkh/activityType5Item";
import { HUB } from "./ActivityEntrance";

function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

function row(parent: Node): Node {
  const cell = picture("activityType5Item", HUB, "img_lbdi_hd", { width: 300, height: 220 }, parent);
  // The glow behind the contents marks a package the player can afford.
  picture("spine", HUB, "img_glow_hd", { x: 80, y: 22, width: 110, height: 110 }, cell).active = false;
  box("item1", { x: -80, y: 22, width: 90, height: 90 }, cell);
  box("item2", { x: 80, y: 22, width: 90, height: 90 }, cell);
  label("lab2", "", { y: -42, fontSize: 18 }, cell);
  picture("btn", "texture/commonTip", "btn_yellow", { y: -84, width: 140, height: 44 }, cell);
  // The buy caption, set on the button's plate.
  label("lab1", "", { y: -84, fontSize: 22 }, cell);
  cell.addComponent(activityType5Item);
  return cell;
}

function counter(name: string, x: number, parent: Node): void {
  const item = picture(name, HUB, "img_huobidi_hd", { x, width: 200, height: 40 }, parent);
  const icon = image("icon", { x: -80, width: 36, height: 36 }, item);
  const num = label("num", "", { x: 10, fontSize: 20 }, item);
  const c = item.addComponent(CurrencyItem);
  c.icon = icon.getComponent(Sprite);
  c.num = num.getComponent(Label);
}

export default function build(): Node {
  const root = box("activityType5", { width: 1000, height: 640 });
  image("img", { y: 200, width: 1000, height: 240 }, root);
  image("title", { x: -300, y: 270, width: 360, height: 80 }, root);
  richText("lab", { x: -300, y: 210, fontSize: 22 }, root);
  picture("btn_xiangqing_xkxl", HUB, "btn_guize_hd", { x: 460, y: 280, width: 56, height: 56 }, root);
  const items = box("item", { x: 250, y: 210, width: 440, height: 40 }, root);
  counter("CurrencyItem1", -110, items);
  counter("CurrencyItem2", 110, items);
  const area = scrollArea("scrollView", { y: -90, width: 980, height: 420 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row(area.content);
  list.spacingX = 20;
  list.spacingY = 16;
  root.addComponent(activityType5);
  return root;
}
