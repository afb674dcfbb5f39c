import { type At, box, label } from "../../common/prefabParts";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { CurrencyItem } from "./CurrencyItem";

/**
 * A currency counter as the main screens lay it out: icon, count and plus button, with its
 * `CurrencyItem`; the screen gives it its item.
 */
export function buildCurrencyItem(name: string, at: At, parent: Node): void {
  const item = box(name, at, parent);
  // The count has the room between the icon and the plus: "120/100" or "1234万" at its size.
  const icon = box("icon", { x: -52, width: 36, height: 36 }, item).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  const num = label("num", "", { x: -32, fontSize: 18 }, item);
  num.setAnchorPoint(0, 0.5);
  const add = box("add", { x: 52, width: 26, height: 26 }, item).addComponent(Sprite);
  add.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/pulic_btn_jia", add);
  const counter = item.addComponent(CurrencyItem);
  counter.icon = icon;
  counter.num = num.getComponent(Label);
}
