// A roster head of the lineup screens: frame, icon, sect and battle-symbol icons, name, stars,
// the in-lineup mark, the troop bar of the tower lineup and the trial and training badges.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { newEmbattleMoveHead } from "../../../src/features/newEmbattle/newEmbattleMoveHead";

/**
 * Builds one roster head with the nodes for its possible states already in place. Several of them
 * share a position, so the optional ones start inactive and a state is shown by switching nodes
 * rather than by building new ones. The image helper makes sprites that have no picture yet, while
 * picture gives the fixed art its frame at once. The head's component is added last, over the
 * complete tree.
 */
const ATLAS = "texture/newEmbattle";

/**
 * Makes a sprite node with a size but no frame, for art that depends on the hero shown; the frame
 * has to be set afterwards.
 */
function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  // Kept at the head's own size: at the art's size the frames and icons overlapped the next head.
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export default function build(): Node {
  const root = box("newEmbattleMoveHead", { width: 110, height: 130 });
  image("quaImg", { y: 10, width: 100, height: 100 }, root);
  // Clips the icon to 90 by 90, centred on the 100 wide quaImg, so a rim of 5 stays visible all
  // round.
  const mask = box("mask", { y: 10, width: 90, height: 90 }, root);
  mask.addComponent(Mask);
  image("icon", { width: 90, height: 90 }, mask);
  image("img", { x: -38, y: 48, width: 30, height: 30 }, root);
  image("img1", { x: 38, y: 48, width: 30, height: 30 }, root);
  picture("gou", ATLAS, "gou", { x: 30, y: -20, width: 40, height: 40 }, root).active = false;
  label("nameLab", "", { y: -52, fontSize: 18 }, root);
  // The troop bar, the star row and the single big star all sit at y -32; only the star row starts
  // active, and showing another without hiding it would overlap them.
  const progress = box("progress", { y: -32, width: 96, height: 12 }, root);
  progress.active = false;
  const bar = picture("progressBar", ATLAS, "progress_bar", { width: 96, height: 12 }, progress);
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar.getComponent(Sprite);
  // Equals the bar picture's full width, so a progress of 0.5 draws 48.
  pb.totalLength = 96;
  label("lab", "", { fontSize: 14 }, progress);
  picture("dieImg", ATLAS, "dieImg", { y: 10, width: 60, height: 30 }, root).active = false;
  const xl = picture("xl", ATLAS, "xl", { y: 30, width: 80, height: 26 }, root);
  xl.active = false;
  label("lab", "", { fontSize: 16 }, xl);
  // Shares its place with lvImg below; both start hidden.
  label("lvLab", "", { x: -30, y: -20, fontSize: 16 }, root).active = false;
  picture("lvImg", ATLAS, "lvImg", { x: -30, y: -20, width: 40, height: 20 }, root).active = false;
  const trial = picture("try", ATLAS, "try", { x: -30, y: 40, width: 50, height: 24 }, root);
  trial.active = false;
  label("lab", "", { fontSize: 14 }, trial);
  const stars = box("starLayout", { y: -32, width: 100, height: 18 }, root);
  // Five slots 20 apart run from x -40 to 40, centred on the row. Each is an empty star with a
  // hidden filled one inside, so a rating of 3 means activating the inner star of the first three
  // slots.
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
  const big = picture("starImg", ATLAS, "star", { y: -32, width: 24, height: 24 }, root);
  big.active = false;
  label("lab", "", { x: 20, fontSize: 16 }, big);
  box("spine", { width: 24, height: 24 }, big).addComponent(Skeleton);
  // Lies on the name's line at y -52, so it starts hidden and takes the place of nameLab when
  // shown.
  const exp = box("xlexp", { y: -52, width: 100, height: 20 }, root);
  exp.active = false;
  label("lab", "", { fontSize: 16 }, exp);
  root.addComponent(newEmbattleMoveHead);
  return root;
}
