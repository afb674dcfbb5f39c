import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** Frame sprite of each item quality 1 to 7, under "texture/common/". */
const FRAMES = [
  "pulic_img_bai",
  "pulic_img_lv",
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
  "pulic_img_hong",
  "pulic_img_cai",
] as const;

/** Item use kinds whose frame comes from another table. */
const EQUIP_ITEM = 1;
const HERO_ITEM = 3;

/** Universal hero card by the hero's quality. */
const COMMON_CARDS: Readonly<Record<number, number>> = { 1: 20001, 2: 20002, 3: 20003, 4: 20004, 5: 20005 };

/** Quality frames and name colours of items. Class-level only. */
export class ItemQualities {
  /** Name colour of each quality, at position quality − 1. */
  static readonly itemColors: readonly string[] = [
    "#9d9d9d",
    "#327422",
    "#0183d5",
    "#9a35c5",
    "#e27500",
    "#c70000",
    "#c70000",
  ];

  /** Frame sprite name of an item; missing rows count as quality 1. */
  static getItemQuaImg(id: number | string): string {
    const row = DBMgr.getitemDB(id);
    if (!row) {
      Log.warn("GameCommonFunc", `物品表找不到Id:${id}`);
      return ItemQualities.frameOf(1);
    }
    const use = num(row.itemUseTyep);
    const param = firstParam(row.itemUseParam);
    if (use === EQUIP_ITEM) {
      const equip = DBMgr.data.equipDB?.[String(param)];
      if (!equip) {
        Log.warn("GameCommonFunc", `装备表找不到装备Id:${param}`);
        return ItemQualities.frameOf(1);
      }
      return ItemQualities.frameOf(Number(equip.equipQuality));
    }
    if (use === HERO_ITEM) {
      const role = DBMgr.data.roleDB?.[String(param)];
      if (!role) {
        Log.warn("GameCommonFunc", `角色表没找到Id:${param}`);
        return ItemQualities.frameOf(1);
      }
      // The role row names its frame itself.
      return String(role.quality1 ?? "");
    }
    return ItemQualities.frameOf(Number(row.itemQuality));
  }

  /** Frame sprite of a quality; nothing outside 1 to 7. */
  static frameOf(quality: number): string {
    return FRAMES[quality - 1] ?? "";
  }

  /** Name colour of a quality; the lowest quality's for anything outside 1 to 7. */
  static colorOf(quality: number): string {
    return ItemQualities.itemColors[quality - 1] ?? ItemQualities.itemColors[0]!;
  }

  /** The universal hero card that stands in for this hero card, or nothing. */
  static getCommonCardIId(id: number | string | null | undefined): number | undefined {
    if (id === null || id === undefined || id === "") return undefined;
    const row = DBMgr.getitemDB(id);
    if (!row) return undefined;
    const role = DBMgr.data.roleDB?.[String(firstParam(row.itemUseParam))];
    if (!role) return undefined;
    return COMMON_CARDS[Number(role.qualityID)];
  }
}

/** The first use parameter of an item row (a list in the table, sometimes a bare value). */
export function firstParam(param: unknown): unknown {
  return Array.isArray(param) ? param[0] : param;
}
