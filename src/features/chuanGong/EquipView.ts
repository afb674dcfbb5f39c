/*
 * Draws a single equipment slot in one pass of refreshData. A piece counts as worn when its level
 * is above 0, and it is drawn only if equipDB has its row; otherwise the placeholder of the slot
 * type appears. Quality picks frame and glow, and the cast level is turned into stars by
 * castStars.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { CHUANGONG_ATLAS } from "./chuanGongParts";

/** The placeholder of an empty slot, by slot type 1–6. */
export const SLOT_PLACEHOLDERS = [
  "zbjm_img_wuqi",
  "zbjm_img_hushou",
  "zbjm_img_yupei",
  "zbjm_img_neijia",
  "zbjm_img_pifeng",
  "zbjm_img_yipao",
];
/**
 * Frames for quality 1 to 7, in that order.
 */
const QUALITY_FRAMES = [
  "pulic_img_bai",
  "pulic_img_lv",
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
  "pulic_img_hong",
  "pulic_img_cai",
];
/**
 * Glows for quality 5, 6, and 7 or more; lower qualities have none.
 */
const GLOWS = ["uiEffect_gaojiwupin_cheng", "uiEffect_gaojiwupin_hong", "uiEffect_gaojiwupin_cai"];

/** Tier and lit stars of an `equipCastLv`: 7 → two of tier 2, 5 → five of tier 1, 0 → none. */
export function castStars(castLv: unknown): { tier: number; lit: number } {
  const cast = Math.max(0, num(castLv));
  // Five stars fill a tier: 10 is still tier 2 with five lit, and 11 opens tier 3 with one. The
  // inner maximum keeps 0 from counting a tier of -1.
  const tier = Math.ceil(cast / 5);
  return { tier, lit: cast - Math.max(0, 5 * (tier - 1)) };
}

/** One equipment slot: the worn piece with level, stars, glow and refine, or the slot's placeholder. */
export class EquipView extends Component {
  /** The name of the glow looping on the slot; empty without one. */
  glow = "";

  refreshData(piece: Record<string, any> | null | undefined): void {
    const type = num(piece?.type) || 1;
    const worn = !!piece && num(piece.lv) > 0;
    const row = worn ? DBMgr.data.equipDB?.[String(piece.equipConfigId)] : undefined;
    // A worn piece without a row is logged and then treated like an empty slot.
    if (worn && !row) Log.error("EquipView", `equipDB has no row ${String(piece.equipConfigId)}`);
    const drawn = worn && !!row;
    setActive(this.node, "placeholder", !drawn);
    for (const part of ["icon", "frame", "lv", "star", "refine"]) setActive(this.node, part, drawn);
    // The old glow is removed before the early return, so a slot that turns empty doesn't keep it.
    this.glow = "";
    const glowHolder = this.node.getChildByName("glow");
    glowHolder?.destroyAllChildren();
    if (glowHolder) glowHolder.active = false;
    if (!drawn) {
      setFrame(
        this.node,
        "placeholder",
        CHUANGONG_ATLAS,
        SLOT_PLACEHOLDERS[type - 1] ?? SLOT_PLACEHOLDERS[0]!,
      );
      return;
    }
    setText(this.node, "lv", String(piece.lv));
    setImage(this.node, "icon", `texture/common/${String(row.equipIcon)}`);
    // A missing quality counts as 1, and the frame lookup below caps it at 7.
    const quality = num(row.equipQuality) || 1;
    setImage(
      this.node,
      "frame",
      `texture/common/${QUALITY_FRAMES[Math.min(quality, 7) - 1] ?? QUALITY_FRAMES[0]}`,
    );
    const { tier, lit } = castStars(row.equipCastLv);
    for (let i = 1; i <= 5; i++) {
      setActive(this.node, `star/${i}`, i <= lit);
      if (i <= lit) setFrame(this.node, `star/${i}`, CHUANGONG_ATLAS, `zz_img_xingxing${tier}`);
    }
    if (quality >= 5) this.glow = GLOWS[Math.min(quality - 5, 2)]!;
    if (this.glow && glowHolder) {
      glowHolder.active = true;
      glowHolder.addChild(GameCommonFunc.createCommonSpineEffect(this.glow, "animation", false));
    }
    const refine = num(piece.refineLv);
    // Refine was switched on with the other parts above; a piece that was never refined hides it
    // again.
    setActive(this.node, "refine", refine > 0);
    if (refine > 0) setText(this.node, "refine", `+${refine}`);
  }
}
