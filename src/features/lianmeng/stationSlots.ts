import { ItemIconPath } from "../../base/ItemIconPath";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

type Rec = Record<string, unknown>;

export const SLOT_ATLAS = "texture/lianmeng/slots";

/** The slot frame: the first slot, slots 2 to 9, then the rest. */
export function slotFrame(pos: number): string {
  if (pos <= 1) return "jz_2";
  if (pos <= 9) return "jz_3";
  return "jz_1";
}

/** The public parameter of a slot's position tier (hundredths of a percent). */
export function slotTierParam(pos: number): string {
  if (pos <= 1) return "SENIOR_RESIDENT_ADDITION";
  if (pos <= 5) return "MIDDLE_RESIDENT_ADDITION";
  return "GENERAL_RESIDENT_ADDITION";
}

/** "ui_11362" + "+" + the tier's percent. */
export function slotTierLine(pos: number): string {
  const value = DBMgr.getPublicParamNum(slotTierParam(pos));
  return `${DBMgr.getLang("ui_11362")}+${value / 100}%`;
}

/** The first (item id, hourly amount) pair of a city's yield. */
export function cityYield(cityId: unknown): [number, number] | null {
  const list = DBMgr.getWorldMapDB(num(cityId))?.mapBuildYield;
  const first = Array.isArray(list) ? list.find(Array.isArray) : undefined;
  return first ? [num(first[0]), num(first[1])] : null;
}

/** The item's icon in the sprite; the sprite is hidden for an item without a row or an icon. */
export function loadItemIcon(itemId: number, sprite: Sprite | null | undefined): void {
  if (!sprite) return;
  const path = ItemIconPath.ofItem(itemId);
  sprite.node.active = path !== "";
  if (path) ResMgr.loadImage(path, sprite);
}

export function loadHead(head: unknown, sprite: Sprite | null | undefined): void {
  if (!sprite) return;
  const icon = head ? DBMgr.getHeadIconById(num(head)) : "";
  if (typeof icon === "string" && icon) ResMgr.loadImage(`texture/common/${icon}`, sprite);
}

/** The honour effect of a title, looping; nothing without a known title. */
export function loadHonor(honorId: unknown, node: Node | null): void {
  const spine = node?.getComponent(Skeleton);
  if (!node || !spine) return;
  const row = honorId ? (DBMgr.data.honorDB?.[String(honorId)] as Rec | undefined) : undefined;
  node.active = !!row;
  if (!row) return;
  const name = String(row.honorIcon);
  ResMgr.loadSpine(`effect/${name}`, spine, () => {
    if (spine.isValid && spine.findAnimation(name)) spine.setAnimation(0, name, true);
  });
}

export function setFrame(node: Node | null, frame: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) ResMgr.loadSpriteFrame(SLOT_ATLAS, frame, sprite);
}

/** A defender unit without troops stands at 9999, its maximum at its troops. */
export function defenderUnit(unit: Rec): Rec {
  const troops = unit.troops === undefined || unit.troops === null ? 9999 : num(unit.troops);
  return {
    ...unit,
    troops,
    maxTroops: unit.troops === undefined || unit.troops === null ? troops : unit.maxTroops,
  };
}
