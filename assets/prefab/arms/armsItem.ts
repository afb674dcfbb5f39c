// A weapon tile: its ground, figure and name plate; the lock part (piece progress, lock, unlock
// button with its glow) and the owned part (stars, level, wearer slot); the dot.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { armsItem } from "../../../src/features/arms/armsItem";
import { ATLAS, img, spine, starCopy } from "./parts";

/**
 * Stacks two groups of the tile's own size: `lock` for a weapon not yet owned and `unLock` for an
 * owned one. `lock` shows at first and `unLock` is hidden; whoever switches one must switch the
 * other, or they overlap. Figure, name plate and dot belong to neither group.
 */
export default function build(): Node {
  const tile = box("armsItem", { width: 180, height: 250 });
  picture("bg", ATLAS, "img_sbdi4_sb", { width: 180, height: 250 }, tile);
  spine("spine", { y: 20, width: 140, height: 150 }, tile);
  picture("nameBg", ATLAS, "img_namedi1_sb", { y: -100, width: 160, height: 34 }, tile);
  label("nameLab", "", { y: -100, fontSize: 20 }, tile);
  const lock = box("lock", { width: 180, height: 250 }, tile);
  const progress = picture("progress", ATLAS, "img_jdt_di", { y: -66, width: 150, height: 18 }, lock);
  const bar = picture("bar", ATLAS, "img_jdt", { x: -75, width: 150, height: 18 }, progress);
  // The left-edge anchor goes with x -75, the left end of the 150-wide groove. A width of 75 would
  // then fill -75 to 0, growing rightwards.
  bar.setAnchorPoint(0, 0.5);
  label("progressLab", "", { y: -66, fontSize: 16 }, lock);
  picture("lockImg", ATLAS, "img_suo", { x: -62, y: 98, width: 32, height: 36 }, lock);
  const unlock = box("unLockBtn", { x: 44, y: 98, width: 84, height: 40 }, lock);
  picture("btnImg", ATLAS, "btn_jiesuo", { width: 84, height: 40 }, unlock);
  spine("glow", { width: 84, height: 40 }, unlock).active = false;
  const owned = box("unLock", { width: 180, height: 250 }, tile);
  box("starLayout", { y: -66, width: 160, height: 24 }, owned);
  starCopy(owned);
  label("lvLab", "", { x: -52, y: 100, fontSize: 18 }, owned);
  const wear = box("wear", { x: 56, y: 94, width: 52, height: 52 }, owned);
  picture("add", ATLAS, "img_jiahao", { width: 52, height: 52 }, wear);
  const mask = box("mask", { width: 48, height: 48 }, wear);
  img("icon", { width: 48, height: 48 }, mask);
  // Hidden at first, so the plus sign beneath stands for an empty wearer slot.
  mask.active = false;
  owned.active = false;
  // Attached to the tile itself, so the dot can show in either state.
  picture("red", ATLAS, "img_red", { x: 82, y: 118, width: 22, height: 22 }, tile).active = false;
  tile.addComponent(armsItem);
  return tile;
}
