// A roster head of the war-team editor: frame, portrait, sect and battle-symbol icons, name,
// level, stars, the war-team badge with its tick and the cover of a team that is not free.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { warMapHead } from "../../../src/features/warMap/warMapHead";

/**
 * Builds one roster head, which the war-team editor uses as the pattern of its list. Pictures that
 * depend on the hero are empty sprites made by image(), while fixed art comes from picture().
 * Marks that apply only to some heads, such as the badge, the tick, the level, the big star and
 * the cover, start hidden.
 */
const ATLAS = "texture/newEmbattle";

/**
 * Makes a sprite node without art. It leaves the size mode at the sprite's default, unlike the
 * helpers that set CUSTOM.
 */
function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

export default function build(): Node {
  const root = box("warMapHead", { width: 110, height: 130 });
  image("quaImg", { y: 10, width: 100, height: 100 }, root);
  const mask = box("mask", { y: 10, width: 90, height: 90 }, root);
  // Clips the portrait to the 90 by 90 area inside the 100 wide frame.
  mask.addComponent(Mask);
  image("icon", { width: 90, height: 90 }, mask);
  image("img", { x: -38, y: 48, width: 30, height: 30 }, root);
  image("img1", { x: 38, y: 48, width: 30, height: 30 }, root);
  image("teamImg", { x: 34, y: -12, width: 34, height: 34 }, root).active = false;
  picture("gou", ATLAS, "gou", { x: 34, y: 20, width: 30, height: 30 }, root).active = false;
  label("nameLab", "", { y: -52, fontSize: 18 }, root);
  label("lvLab", "", { x: -30, y: -20, fontSize: 16 }, root).active = false;
  const stars = box("starLayout", { y: -32, width: 100, height: 18 }, root);
  // Five star places 20 apart, from x -40 to 40. The dark backing stays visible, and the lit star
  // is a hidden child, so a rating of 3 means switching on the child in star1 to star3.
  for (let i = 1; i <= 5; i++) {
    const slot = picture(
      `star${i}`,
      ATLAS,
      "star_bg",
      { x: -40 + (i - 1) * 20, width: 18, height: 18 },
      stars,
    );
    picture("star", ATLAS, "star", { width: 18, height: 18 }, slot).active = false;
  }
  // Lies at the same height as the star row, as its compact alternative: one star with a text
  // beside it.
  const big = picture("starImg", ATLAS, "star", { y: -32, width: 24, height: 24 }, root);
  big.active = false;
  label("lab", "", { x: 20, fontSize: 16 }, big);
  box("spine", { width: 24, height: 24 }, big).addComponent(Skeleton);
  // Same place and size as the quality frame and added after the other parts, so it covers them
  // when shown.
  const cover = picture("stateNode", ATLAS, "bz_img_zhezhao", { y: 10, width: 100, height: 100 }, root);
  cover.active = false;
  richText("lab", { fontSize: 16, maxWidth: 96 }, cover);
  root.addComponent(warMapHead);
  return root;
}
