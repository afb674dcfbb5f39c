// The limited packs' pager: the pages slide inside the mask; arrows and dots beneath.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { LimitGift } from "../../../src/features/gift/LimitGift";

/**
 * Builds the pager's fixed parts around an empty mask, which clips whatever pages are put inside
 * it. Arrows and dots are its siblings, so they are not clipped.
 */
const ATLAS = "texture/gift";

export default function build(): Node {
  const root = box("LimitGift", { width: 1280, height: 720 });
  blocker("black", root);
  box("mask", { width: 860, height: 500 }, root).addComponent(Mask);
  picture("btn1", ATLAS, "btn_jiantou_zuo", { x: -480, width: 60, height: 90 }, root).active = false;
  picture("btn2", ATLAS, "btn_jiantou_you", { x: 480, width: 60, height: 90 }, root).active = false;
  const point = picture("point", ATLAS, "img_dian_hui", { y: -280, width: 24, height: 24 }, root);
  // The lit image sits inside the grey dot, so a dot is switched by this child alone.
  picture("img", ATLAS, "img_dian_liang", { width: 24, height: 24 }, point).active = false;
  box("layout", { y: -280, width: 400, height: 30 }, root);
  root.addComponent(LimitGift);
  return root;
}
