import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import { firstParam, ItemQualities } from "../../common/ItemQualities";
import { tableRow } from "../../common/tableRows";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** What the cell shows: an item (`itemId`, `num`, `itemIcon`) or a piece of equipment. */
export interface BackPackItemRecord {
  itemId?: number | string;
  num?: number;
  itemIcon?: string;
  equipConfigId?: number | string;
  lv?: number;
  heroId?: number | string;
  refineLv?: number;
  isbackPack?: boolean;
}

const TEXTURE = "texture/common/";
const SHARD_BAG = 3;
const GEM = 5;
const HERO_CARD = 10;
const STARS = 5;
const STAR_SPRITE = "zz_img_xingxing";
/** The looping effect of an item row's `itemQuality1` animation. */
const ITEM_QUALITY_SKELETON = "effect/uiEffect_wupinpinzhi";
/** Effects of high equipment qualities, from 5 up. */
const EQUIP_QUALITY_SKELETONS = [
  "uiEffect_gaojiwupin_cheng",
  "uiEffect_gaojiwupin_hong",
  "uiEffect_gaojiwupin_cai",
];
const EQUIP_EFFECT_ANIMATION = "animation";

/**
 * The item cell: the picture of one item or piece of equipment with its quality frame, count or
 * level, and the marks of its kind. The item icon, the backpack and the shops fill it.
 */
export class backPackItem extends Component {
  private parts: Record<string, Node | null> | null = null;
  /** What the cell shows; null while it is an empty slot. */
  data: BackPackItemRecord | null = null;
  /** Position in the owner's list; −1 when the owner keeps no list. */
  index = -1;

  /** Finds the parts once. */
  initNode(): void {
    if (this.parts) return;
    const names = [
      "node",
      "img",
      "emptyImg",
      "node/red",
      "name",
      "nameBg",
      "copon",
      "node/qua",
      "node/icon",
      "node/gou",
      "node/suiji",
      "node/debrisImg",
      "node/spine1",
      "node/equip",
      "node/equip/starLayout",
      "node/equip/lvBg",
      "node/equip/lvBg/lvLab",
      "node/equip/img",
      "node/equip/lab",
      "node/gem",
      "node/gem/lvLab",
      "node/gem/lab",
      "node/card",
      "node/card/badge",
      "node/card/badge/lab",
      "node/card/badge/spine",
      "node/item",
      "node/item/heidi",
      "node/item/heidi/numLab",
    ];
    const parts: Record<string, Node | null> = {};
    for (const name of names) {
      parts[name] = find(name, this.node);
      if (!parts[name]) Log.error("backPackItem", `the item cell has no part "${name}"`);
    }
    this.parts = parts;
  }

  part(path: string): Node | null {
    this.initNode();
    return this.parts?.[path] ?? null;
  }

  sprite(path: string): Sprite | null {
    return this.part(path)?.getComponent(Sprite) ?? null;
  }

  label(path: string): Label | null {
    return this.part(path)?.getComponent(Label) ?? null;
  }

  /**
   * Draws the cell afresh. Cells are recycled by lists and pools, so every part a kind owns is set
   * or hidden here and nothing of the previous content survives.
   */
  refreshData(record: BackPackItemRecord | null | undefined, index = -1): void {
    this.initNode();
    this.active("img", false);
    this.active("node/gou", false);
    this.active("node/debrisImg", false);
    this.active("node/red", false);
    if (!record) {
      this.data = null;
      this.index = index;
      this.clearShow();
      this.active("emptyImg", true);
      this.active("node", false);
      return;
    }
    this.active("emptyImg", false);
    this.active("node", true);
    this.data = record;
    this.index = index;
    if (record.equipConfigId !== undefined && record.equipConfigId !== null) this.showEquip(record);
    else this.showItem(record);
    if (GameDataModel.chooseIndex.includes(index)) {
      this.setChooseImg1();
      this.setGouActive(true);
    }
  }

  /** The large picture of a detail panel: no count, level, dot or selection frame. */
  hideNode(): void {
    for (const path of ["node/equip", "node/item", "node/red", "img"]) this.active(path, false);
  }

  /** The selection frame on this cell when `index` is its own; choosing an item clears its new mark. */
  setChooseImg(index: number): void {
    const chosen = this.data !== null && index === this.index;
    this.active("img", chosen);
    if (!chosen) return;
    const id = this.data?.itemId;
    if (id !== undefined && id !== null && this.data?.equipConfigId === undefined) {
      GameCommonFunc.setSinglenNewItemData(id, false);
    }
    this.refreshRedShow();
  }

  setChooseImg1(): void {
    const frame = this.part("img");
    if (frame) frame.active = !frame.active;
  }

  setGouActive(flag: boolean): void {
    this.active("node/gou", flag);
  }

  /** The new-item dot, only for entries of the backpack grid. */
  refreshRedShow(): void {
    const record = this.data;
    const isItem = record !== null && (record.equipConfigId === undefined || record.equipConfigId === null);
    this.active(
      "node/red",
      isItem && record?.isbackPack === true && GameCommonFunc.getSingleItemRed(record.itemId ?? ""),
    );
  }

  /** Shows nothing: no picture, frame, count or mark of any earlier content. */
  clearShow(): void {
    this.initNode();
    ItemPicture.blank(this.sprite("node/icon"));
    ItemPicture.blank(this.sprite("node/qua"));
    for (const path of [
      "node/debrisImg",
      "node/equip",
      "node/gem",
      "node/card",
      "node/item/heidi",
      "node/spine1",
    ]) {
      this.active(path, false);
    }
    const numLab = this.label("node/item/heidi/numLab");
    if (numLab) numLab.string = "";
  }

  /** "+" and the level above 0; hidden otherwise. */
  setEquipRefineLv(lv: number | null | undefined): void {
    const level = num(lv);
    const lab = this.label("node/equip/lab");
    if (lab) lab.string = level > 0 ? `+${level}` : "";
    this.active("node/equip/lab", level > 0);
  }

  /** The level background and the star row together. */
  setEquipStarAndLvState(flag: boolean): void {
    this.active("node/equip/lvBg", flag);
    this.active("node/equip/starLayout", flag);
  }

  setLightSpineVisible(flag: boolean): void {
    this.active("node/spine1", flag);
  }

  private showItem(record: BackPackItemRecord): void {
    const row = DBMgr.getitemDB(record.itemId ?? "");
    if (!row) {
      Log.warn("backPackItem", `物品表没找到Id:${record.itemId}`);
      this.clearShow();
      return;
    }
    this.active("node/equip", false);
    this.active("node/item", true);
    this.active("node/item/heidi", true);
    const icon =
      typeof record.itemIcon === "string" && record.itemIcon !== "" ? record.itemIcon : row.itemIcon;
    ItemPicture.show(this.sprite("node/icon"), ItemIconPath.of(icon));
    ItemPicture.show(
      this.sprite("node/qua"),
      TEXTURE + ItemQualities.getItemQuaImg(row.id ?? record.itemId!),
    );
    const numLab = this.label("node/item/heidi/numLab");
    if (numLab) numLab.string = Tool.formatNum(num(record.num));
    this.active("node/debrisImg", num(row.bagType) === SHARD_BAG);
    this.showGem(row, record.itemId!);
    this.showCardStars(row);
    const effect = String(row.itemQuality1 ?? "");
    this.playQualityEffect(effect === "" ? null : ITEM_QUALITY_SKELETON, effect);
    this.refreshRedShow();
  }

  private showGem(row: Record<string, any>, id: number | string): void {
    if (num(row.itemType) !== GEM) {
      this.active("node/gem", false);
      return;
    }
    const gem = tableRow("gemstoneDB", id);
    if (!gem) {
      Log.warn("backPackItem", `宝石表没找到Id:${id}`);
      this.active("node/gem", false);
      return;
    }
    this.active("node/gem", true);
    const lv = this.label("node/gem/lvLab");
    if (lv) lv.string = DBMgr.getLang("ui_10036", gem.gemstoneLvl);
    const lab = this.label("node/gem/lab");
    // The kind is a language key of its own: "ui_1154" and the kind's number.
    if (lab) lab.string = DBMgr.getLang(`ui_1154${gem.sowh ?? ""}`);
  }

  /** Up to five stars as lit stars of five; more as one badge with the number. */
  private showCardStars(row: Record<string, any>): void {
    if (num(row.itemUseTyep) !== HERO_CARD) {
      this.active("node/card", false);
      return;
    }
    this.active("node/card", true);
    const star = Number(tableRow("swordsmanRiseCardDB", firstParam(row.itemUseParam))?.star) || 1;
    const badge = star > STARS;
    this.active("node/card/badge", badge);
    const card = this.part("node/card");
    for (let i = 1; i <= STARS; i++) {
      const node = card?.getChildByName(`star${i}`) ?? null;
      if (!node) continue;
      node.active = !badge;
      const sprite = node.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, i > star);
    }
    if (!badge) return;
    const lab = this.label("node/card/badge/lab");
    if (lab) lab.string = String(star);
    const skeleton = this.part("node/card/badge/spine")?.getComponent(Skeleton);
    if (skeleton) {
      // The badge's effect grows with the stars, as on the hero cells.
      const name = GameCommonFunc.getHeroStarSpineAni(star);
      ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
        if (skeleton.isValid) skeleton.setAnimation(0, name, true);
      });
    }
  }

  private showEquip(record: BackPackItemRecord): void {
    const id = record.equipConfigId!;
    const row = tableRow("equipDB", id);
    if (!row) {
      Log.warn("backPackItem", `装备表没找到Id:${id}`);
      this.clearShow();
      return;
    }
    for (const path of ["node/item", "node/gem", "node/card", "node/debrisImg"]) this.active(path, false);
    this.active("node/equip", true);
    const quality = num(row.equipQuality) || 1;
    ItemPicture.show(this.sprite("node/icon"), TEXTURE + row.equipIcon);
    ItemPicture.show(this.sprite("node/qua"), TEXTURE + ItemQualities.frameOf(quality));
    const lv = this.label("node/equip/lvBg/lvLab");
    if (lv) lv.string = String(record.lv ?? 1);
    this.setEquipStarAndLvState(true);
    this.showEquipStars(num(row.equipCastLv));
    this.active("node/equip/img", Object.hasOwn(record, "heroId"));
    this.setEquipRefineLv(record.refineLv);
    const effect = quality >= 5 ? EQUIP_QUALITY_SKELETONS[Math.min(quality, 7) - 5]! : null;
    this.playQualityEffect(effect ? `effect/${effect}` : null, EQUIP_EFFECT_ANIMATION);
  }

  /** Stars in tiers of five: the tier picks the star sprite, the rest lights the stars. */
  private showEquipStars(castLv: number): void {
    const tier = Math.ceil(castLv / STARS);
    const lit = castLv - STARS * Math.max(0, tier - 1);
    const layout = this.part("node/equip/starLayout");
    for (let i = 1; i <= STARS; i++) {
      const node = layout?.getChildByName(`star${i}`) ?? null;
      if (!node) continue;
      node.active = tier > 0 && i <= lit;
      if (node.active) ItemPicture.show(node.getComponent(Sprite), `${TEXTURE}${STAR_SPRITE}${tier}`);
    }
  }

  private playQualityEffect(skeletonPath: string | null, animation: string): void {
    const node = this.part("node/spine1");
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    node.active = skeletonPath !== null;
    if (!skeletonPath) return;
    ResMgr.loadSpine(skeletonPath, skeleton, () => {
      if (skeleton.isValid) skeleton.setAnimation(0, animation, true);
    });
  }

  private active(path: string, flag: boolean): void {
    const node = this.part(path);
    if (node) node.active = flag;
  }
}
