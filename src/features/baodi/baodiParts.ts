import { CommonItem } from "../../common/CommonItem";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";

// Small drawing steps the treasure-land panels share: nodes by path under a root, texts,
// pictures, taps and item icons.

export const BAODI_ATLAS = "texture/baodi";

export function nodeAt(root: Node | null | undefined, path: string): Node | null {
  return root ? find(path, root) : null;
}

export function setText(root: Node | null | undefined, path: string, text: string): void {
  const node = nodeAt(root, path);
  const label = node?.getComponent(Label);
  if (label) label.string = text;
  else {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
  }
}

export function textAt(root: Node | null | undefined, path: string): string {
  const node = nodeAt(root, path);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

export function setActive(root: Node | null | undefined, path: string, on: boolean): void {
  const node = nodeAt(root, path);
  if (node) node.active = on;
}

export function setFrame(root: Node | null | undefined, path: string, atlas: string, frame: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite) ResMgr.loadSpriteFrame(atlas, frame, sprite);
}

export function setImage(root: Node | null | undefined, path: string, image: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite) ResMgr.loadImage(image, sprite);
}

export function onTap(root: Node | null | undefined, path: string, fn: () => void, target: object): void {
  nodeAt(root, path)?.on(NodeEvent.TOUCH_END, fn, target);
}

/** The `paradiseBaseDB` row of a spot, logged when missing. */
export function paradiseRow(earthId: unknown, who: string): DBRow | undefined {
  const row = DBMgr.data.paradiseBaseDB?.[String(earthId)];
  if (!row) Log.error(who, `paradiseBaseDB表没找到Id:${String(earthId)}`);
  return row;
}

/** The `itemDB` row of an item, logged when missing. */
export function itemRow(id: unknown, who: string): DBRow | undefined {
  const row = DBMgr.getitemDB(id as number);
  if (!row) Log.error(who, `itemDB表没找到Id:${String(id)}`);
  return row ?? undefined;
}

/** Puts an item icon without its name under `parent`; `count` replaces its count text. */
export function itemIcon(
  parent: Node | null | undefined,
  itemId: unknown,
  count: string | number | null,
  clickable: boolean,
  scale = 1,
): CommonItem | null {
  if (!parent) return null;
  const icon = CommonItem.create({ rewardId: Number(itemId), num: 0 }, true, clickable, false);
  if (count !== null && icon.numLab) {
    icon.numLab.string = String(count);
    if (icon.numLab.node.parent) icon.numLab.node.parent.active = true;
  }
  icon.scale = scale;
  parent.addChild(icon);
  return icon;
}

/** Gives the item icons under `parent` back to their pool. */
export function clearIcons(parent: Node | null | undefined): void {
  if (!parent) return;
  for (const child of [...parent.children]) {
    if (child instanceof CommonItem) child.recovery();
    else child.destroy();
  }
}
