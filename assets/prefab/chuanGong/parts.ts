// Widgets the transmission screen and its popups share: the hero portrait, the equipment slot,
// the elder card and the site cell.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ElderView } from "../../../src/features/chuanGong/ElderView";
import { EquipView } from "../../../src/features/chuanGong/EquipView";
import { lanLabel } from "../../../src/features/chuanGong/lanLabel";
import { SiteView } from "../../../src/features/chuanGong/SiteView";

/**
 * Supplies the texture paths and node builders from which the transmission screen and its popups
 * are put together. The small builders nest: `portrait` makes a box and lets `portraitParts` fill
 * it, which in turn calls `stars`, and `siteCell` reuses `portrait`. The slot, card and cell
 * builders return nodes without a parent, meant as templates, with their controller component
 * added after the children. Pieces that depend on state are mostly created hidden. Child names act
 * as the contract with those components, so renaming a node here means checking the code that
 * looks it up.
 */
export const ATLAS = "texture/chuanGong";
export const TIP = "texture/commonTip";

/**
 * The sprite gets no picture here. `CUSTOM` size mode keeps the given width and height when one is
 * assigned later, whatever the picture's own size.
 */
function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A fixed label of the layout, filled from its language key when shown. */
export function langText(key: string, node: Node): Node {
  // Handing the node back lets a call wrap a `label(...)` directly.
  node.addComponent(lanLabel).strCode = key;
  return node;
}

/** Five star nodes "star/1".."star/5" (each with its lit "on") and the badge above five. */
export function stars(parent: Node, y: number): void {
  const row = box("star", { y, width: 100, height: 20 }, parent);
  for (let i = 1; i <= 5; i++) {
    // Star 3 is the centre: i = 1 gives x = -40 and i = 5 gives x = 40. The digit serves as the
    // node name.
    const star = picture(
      String(i),
      ATLAS,
      "zz_img_xingxing0",
      { x: (i - 3) * 20, width: 18, height: 18 },
      row,
    );
    picture("on", ATLAS, "zz_img_xingxing1", { width: 18, height: 18 }, star);
  }
  const badge = picture("starBadge", ATLAS, "xing_badge", { y, width: 50, height: 22 }, parent);
  box("spine", { width: 50, height: 22 }, badge).addComponent(Skeleton);
  label("num", "", { fontSize: 16 }, badge);
  // The badge shares its y with the star row and would cover it, so it starts hidden.
  badge.active = false;
}

/** A hero portrait: frame, icon, name, level and stars, 100 wide. */
export function portrait(name: string, at: { x?: number; y?: number }, parent: Node): Node {
  // Width and height come after the spread, so `at` only moves the portrait and cannot resize it.
  return portraitParts(box(name, { ...at, width: 110, height: 150 }, parent));
}

/** The portrait's parts, added to a node of its own. */
export function portraitParts(node: Node): Node {
  image("frame", { y: 20, width: 100, height: 100 }, node);
  image("icon", { y: 20, width: 90, height: 90 }, node);
  label("lv", "", { x: 0, y: 55, fontSize: 16 }, node);
  label("name", "", { y: -42, fontSize: 18 }, node);
  stars(node, -64);
  return node;
}

/**
 * Unlike `stars`, the row here holds plain lit pictures without an `on` child, so a star is shown
 * or hidden as a whole node. With a step of 16 they run from x = -32 to 32.
 */
export function equipSlot(): Node {
  const slot = box("EquipView", { width: 90, height: 90 });
  picture("placeholder", ATLAS, "zbjm_img_wuqi", { width: 90, height: 90 }, slot);
  image("frame", { width: 90, height: 90 }, slot);
  image("icon", { width: 80, height: 80 }, slot);
  box("glow", { width: 90, height: 90 }, slot).active = false;
  label("lv", "", { x: 28, y: 30, fontSize: 16 }, slot);
  label("refine", "", { x: -28, y: 30, fontSize: 16 }, slot);
  const row = box("star", { y: -36, width: 90, height: 14 }, slot);
  for (let i = 1; i <= 5; i++)
    picture(String(i), ATLAS, "zz_img_xingxing1", { x: (i - 3) * 16, width: 14, height: 14 }, row);
  slot.addComponent(EquipView);
  return slot;
}

/**
 * `light` and `mark` belong to the item itself, the rest to `card`, so changes to `card` leave
 * those two alone. `light` is added first and so lies behind, showing 5 units beyond the card on
 * each side (150 by 210 against 140 by 200).
 */
export function elderCard(): Node {
  const item = box("ElderView", { width: 140, height: 200 });
  const light = picture("light", ATLAS, "cg_img_guang", { width: 150, height: 210 }, item);
  light.active = false;
  const card = box("card", { width: 140, height: 200 }, item);
  image("bg", { width: 140, height: 200 }, card);
  image("bust", { y: 10, width: 130, height: 170 }, card);
  image("frame", { width: 140, height: 200 }, card);
  picture("glow", ATLAS, "cg_img_guang", { width: 140, height: 200 }, card).active = false;
  picture("sect", "texture/xiake3", "js_img_shao", { x: -50, y: 80, width: 36, height: 36 }, card);
  richText("lv", { x: 46, y: 74, fontSize: 16 }, card);
  label("name", "", { y: -62, fontSize: 16 }, card);
  label("fight", "", { y: -84, fontSize: 16 }, card);
  stars(card, -44);
  const mark = picture("mark", ATLAS, "cg_img_zhanglao", { x: 46, y: -20, width: 50, height: 30 }, item);
  label("lab", "", { fontSize: 16 }, mark);
  mark.active = false;
  item.addComponent(ElderView);
  return item;
}

/**
 * Everything except `bg` starts inactive, so a fresh cell shows an empty site until its state is
 * applied. The state label sits inside `hero` and disappears along with it.
 */
export function siteCell(): Node {
  const cell = box("SiteView", { width: 120, height: 160 });
  picture("bg", ATLAS, "cg_img_wei", { width: 120, height: 160 }, cell);
  const hero = portrait("hero", {}, cell);
  langText("ui_12436", label("state", "", { y: 0, fontSize: 16 }, hero));
  hero.active = false;
  picture("add", ATLAS, "cg_img_jia", { width: 56, height: 56 }, cell).active = false;
  const cool = box("cool", { width: 120, height: 60 }, cell);
  picture("icon", ATLAS, "cg_img_lengque", { y: 18, width: 40, height: 40 }, cool);
  label("time", "", { y: -18, fontSize: 18 }, cool);
  cool.active = false;
  picture("lock", ATLAS, "cg_img_suo", { y: 10, width: 44, height: 52 }, cell).active = false;
  const price = box("price", { y: -50, width: 110, height: 30 }, cell);
  picture("icon", "texture/common", "itemIcon_10003", { x: -30, width: 26, height: 26 }, price);
  label("num", "", { x: 14, fontSize: 18 }, price);
  price.active = false;
  box("effect", { width: 120, height: 160 }, cell).active = false;
  cell.addComponent(SiteView);
  return cell;
}
