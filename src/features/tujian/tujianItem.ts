/*
 * Fills one hero card of the collection book from a `TujianEntry`, and formats attribute values
 * for display. `initData` derives ownership from the entry's state once and lets it drive the
 * greying, the glow, the shard progress and the text colour. Nodes are looked up by path and
 * skipped when absent, so a card without some of its parts still fills the rest.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TujianEntry } from "./TujianModle";

/**
 * Indexed by quality - 1; each name takes the suffix 1 for the frame image and 2 for the base
 * image.
 */
const FRAMES = ["herokuang_lan", "herokuang_zi", "herokuang_cheng", "herokuang_hong", "herokuang_cai"];
const BAR_WIDTH = 140;

/** A rate value as the book shows it: ÷ 100, at most two decimals, no trailing zeros. */
export function bookRate(value: number): string {
  // Going back through `Number` drops the trailing zeros: 1250 gives "12.50", then 12.5%, and 1200
  // gives 12%.
  return `${Number((value / 100).toFixed(2))}%`;
}

/** An attribute value as the book shows it, by the attribute id's kind. */
export function bookValue(id: number | string, value: number): string {
  return RoleAttributes.getRelevancyAttType(id) === 1 ? bookRate(value) : String(value);
}

/** A hero card of the collection book. */
export class tujianItem extends Component {
  entry: TujianEntry | null = null;

  initData(entry: TujianEntry): void {
    this.entry = entry;
    const owned = entry.isGetReword !== 0;
    const pic = this.sprite("pic");
    if (pic && entry.bustID) ResMgr.loadImage(`${ImgLogic.common}${entry.bustID}`, pic);
    const sect = this.sprite("sect");
    // Sect ids count from 1; an id outside the icon list finds no frame and the sprite keeps its
    // image.
    const sectFrame = GameCommonFunc.roleSectIcon[num(entry.sectID) - 1];
    if (sect && sectFrame) ResMgr.loadSpriteFrame("texture/tujian1", sectFrame, sect);
    setText(this.node, "name", DBMgr.getLang(String(entry.name)));
    // Clamped to the frames at hand: quality 0 is drawn as 1, and 7 as 5.
    const q = Math.min(Math.max(num(entry.qualityID) || 1, 1), FRAMES.length);
    const frame = this.sprite("frame");
    const base = this.sprite("base");
    if (frame) ResMgr.loadImage(`${ImgLogic.bigImg}${FRAMES[q - 1]}1`, frame);
    if (base) ResMgr.loadImage(`${ImgLogic.bigImg}${FRAMES[q - 1]}2`, base);
    const glow = nodeAt(this.node, "glow");
    if (glow) glow.active = owned && q >= 3;
    glow?.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    // Called for owned heroes too, so a card filled again with an owned entry loses its grey.
    for (const sprite of [pic, frame, base, sect]) if (sprite) Tool.changeGray(sprite, !owned);
    setActive(this.node, "shard", !owned);
    if (!owned) {
      setActive(this.node, "starBadge", false);
      for (const star of nodeAt(this.node, "stars")?.children ?? []) star.active = false;
      const need = num(entry.SynthesisCor);
      const have = GameDataModel.getItemNum(num(entry.SynthesisBreakMat));
      setText(this.node, "shard/lab", `${have}/${need}`);
      const bar = nodeAt(this.node, "shard/bar");
      // The bar stops at full width while the label keeps the real count: 30 of 80 gives 52.5, and
      // 100 of 80 gives 140. A need of 0 leaves it empty instead of dividing by zero.
      if (bar) bar.width = need > 0 ? Math.min(have / need, 1) * BAR_WIDTH : 0;
      const item = DBMgr.data.itemDB?.[String(entry.SynthesisBreakMat)];
      const icon = this.sprite("shard/icon");
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const qFrame = this.sprite("shard/frame");
      if (qFrame && entry.quality1) ResMgr.loadImage(`${ImgLogic.common}${entry.quality1}`, qFrame);
    }
    // Lit only for an owned hero whose reward is still unclaimed.
    setActive(this.node, "red", entry.isGetReword === 1);
    setText(this.node, "firstAtk/lab", `+${num(entry.firstAtk)}`);
    const badge = this.sprite("firstAtk");
    if (badge) Tool.changeGray(badge, !owned);
    const types = Array.isArray(entry.additionType) ? entry.additionType : [];
    const values = Array.isArray(entry.additionCon) ? entry.additionCon : [];
    // The card shows the first bonus only, though the book's sums take in the whole list.
    const first = types[0];
    const att = nodeAt(this.node, "att");
    if (first === undefined) setText(this.node, "att", "");
    else {
      const key = RoleAttributes.getRelevancyAttKey(first) ?? "";
      setText(this.node, "att", `${DBMgr.getLang(`attritube_${key}`)}+${bookValue(first, num(values[0]))}`);
    }
    if (att) Tool.changeColor(att, owned ? "#327422" : "#898987");
  }

  private sprite(path: string): Sprite | null {
    return nodeAt(this.node, path)?.getComponent(Sprite) ?? null;
  }
}
