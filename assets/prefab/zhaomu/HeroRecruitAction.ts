// The new-hero showcase: the tappable ground, the white flash, the ground effect, the hero block
// (figure, details, rating, stars), the tap hint and the share block with its rewards.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { HeroRecruitAction } from "../../../src/features/zhaomu/HeroRecruitAction";

/**
 * Builds the showcase as layers under one root, in this order: ground, ground effect, hero block,
 * hint, share block and white flash. The skeletons and most pictures are created without content,
 * and the flash and the star start inactive. The HeroRecruitAction component is attached once all
 * of them exist.
 */
const ATLAS = "texture/zhaomu1";

/**
 * Stretches a node over its parent and returns the same node, so the call can wrap the creation of
 * a picture and still hand the node on. Both the ground and the flash need this to cover windows
 * that are not 1280 by 720.
 */
function full(node: Node): Node {
  pin(node, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  return node;
}

export default function build(): Node {
  const root = fullScreen("HeroRecruitAction");
  full(picture("bg", ATLAS, "zm_bg_show", { width: 1280, height: 720 }, root));
  box("bgEffect", { width: 1280, height: 720 }, root).addComponent(Skeleton);
  const hero = box("hero", { width: 1280, height: 720 }, root);
  // The skeleton and the picture fill the same area, so a hero can be shown with either without
  // moving the block.
  const figure = box("figure", { x: -220, y: -20, width: 360, height: 560 }, hero);
  box("spine", { width: 360, height: 560 }, figure).addComponent(Skeleton);
  box("img", { width: 360, height: 560 }, figure).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const details = box("details", { x: 300, y: 80, width: 420, height: 360 }, hero);
  box("symbol", { x: -150, y: 120, width: 80, height: 80 }, details).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  box("nameImg", { x: 40, y: 120, width: 240, height: 80 }, details).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  box("mask", { x: -150, y: 10, width: 100, height: 100 }, details).addComponent(Skeleton);
  box("core", { x: 60, y: 10, width: 200, height: 60 }, details).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  const rating = picture(
    "rating",
    ATLAS,
    "img_pingji_zhaomu",
    { x: 300, y: -130, width: 260, height: 50 },
    hero,
  );
  label("lab", "", { fontSize: 26 }, rating);
  box("stars", { x: 300, y: -200, width: 300, height: 44 }, hero);
  // The star is a child of "hero" and not of "stars", so the row starts with no children and the
  // inactive star is never counted among them.
  const star = picture("star", ATLAS, "img_star_zhaomu", { width: 40, height: 40 }, hero);
  star.active = false;
  label("hint", "", { y: -320, fontSize: 22 }, root);
  const share = box("share", { x: 300, y: -270, width: 440, height: 110 }, root);
  box("rewards", { x: -90, width: 240, height: 100 }, share);
  button("btn_share", ATLAS, "icon_fenxiang_fx", "", { x: 150, width: 120, height: 56 }, share);
  // Created last so that it comes after every other layer in child order and can cover them all.
  // It starts inactive, or the screen would open white.
  const white = full(picture("white", ATLAS, "img_white_zhaomu", { width: 1280, height: 720 }, root));
  white.active = false;
  root.addComponent(HeroRecruitAction);
  return root;
}
