import { ItemIconPath } from "../../base/ItemIconPath";
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";

const GAIN_COLOR = "#fff09e";
const GAIN_FONT_SIZE = 30;
const GAIN_RISE = 30;
const GAIN_S = 1;

/** The item's icon name, "" for an item the table lacks (its node shows no picture). */
export function itemIconOf(itemId: number | string | null | undefined): string {
  if (itemId === null || itemId === undefined || itemId === "") return "";
  return String(DBMgr.getitemDB(itemId)?.itemIcon ?? "");
}

/** A new node showing the item's icon once loaded; no picture for an item without a row. */
export function createItemNode(itemId: number | string | null | undefined): Node {
  const node = new Node(`item_${itemId ?? ""}`);
  const sprite = node.addComponent(Sprite);
  const icon = itemIconOf(itemId);
  if (icon) ResMgr.loadImage(ItemIconPath.of(icon), sprite);
  return node;
}

/** The "+N" that rises over a counter and fades; nothing without a host. */
export function createItemFlutterLab(host: Node | null | undefined, amount: number): Node | null {
  if (!host?.isValid) return null;
  const node = new Node("flutterLab");
  const label = node.addComponent(Label);
  label.fontSize = GAIN_FONT_SIZE;
  label.lineHeight = GAIN_FONT_SIZE + 4;
  label.string = `+${Tool.formatNum(amount)}`;
  node.color = Color.fromHex(GAIN_COLOR);
  node.y = 10;
  host.addChild(node);
  tween(node)
    .parallel(tween(node).by(GAIN_S, { y: GAIN_RISE }), tween(node).to(GAIN_S, { opacity: 0 }))
    .call(() => node.destroy())
    .start();
  return node;
}
