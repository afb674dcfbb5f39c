// Pieces the weapon prefabs share: a sprite whose picture the view loads, a skeleton, a currency
// counter and the star template.

import type { At } from "../../../src/common/prefabParts";
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";

export const ATLAS = "texture/arms";

/** A sprite whose picture the view loads. */
export function img(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export function spine(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

/** A currency counter: icon and count. */
export function counter(at: At, parent: Node): Node {
  const item = box("CurrencyItem", { width: 200, height: 40, ...at }, parent);
  picture("numBg", ATLAS, "img_numdi", { x: 10, width: 180, height: 36 }, item);
  const icon = img("icon", { x: -70, width: 36, height: 36 }, item).getComponent(Sprite)!;
  const num = label("num", "", { x: 10, fontSize: 20 }, item).getComponent(Label)!;
  const c = item.addComponent(CurrencyItem);
  c.icon = icon;
  c.num = num;
  return item;
}

/** The hidden star each star row is made from. */
export function starCopy(parent: Node, atlas = ATLAS): Node {
  const star = picture("starCopy", atlas, "hero_star", { width: 26, height: 26 }, parent);
  star.active = false;
  return star;
}

/** A skill description whose terms are tappable. */
export function describe(name: string, at: At & { maxWidth?: number }, parent: Node): Node {
  const node = richText(name, { fontSize: 18, maxWidth: 240, ...at }, parent);
  node.addComponent(SkillDescribeTip);
  return node;
}

/** A popup's root over a dimmed backdrop (named `dim`) with its plate, which takes the touches on it. */
export function popupRoot(name: string, plate: At, dim = "black", block = true): { root: Node; plate: Node } {
  const root = box(name, { width: 1280, height: 720 });
  blocker(dim, root);
  const bg = picture("bg", ATLAS, "tip_bg", plate, root);
  if (block) bg.addComponent(BlockInputEvents);
  return { root, plate: bg };
}

/** The back button and title (or, with the wage on, the wage counter) at the top left. */
export function leftBar(parent: Node): Node {
  const left = box("left", { x: -530, width: 220, height: 720 }, parent);
  picture("js_img_fanhui2", ATLAS, "js_img_fanhui2", { x: -40, y: 318, width: 120, height: 70 }, left);
  picture("js_img_fanhui", ATLAS, "js_img_fanhui", { x: -60, y: 318, width: 70, height: 70 }, left);
  picture("bz_img_title", ATLAS, "bz_img_title", { x: 60, y: 318, width: 150, height: 56 }, left);
  const wageNode = box("wageNode", { x: 90, y: 318, width: 200, height: 44 }, left);
  counter({ x: 0 }, wageNode);
  return left;
}
