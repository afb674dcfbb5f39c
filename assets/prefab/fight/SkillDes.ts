// The description box: a dark layer that closes it on a tap, and the box "tipBg" with its
// scrolling rich text "lab" (links in the text open the linked buff's description).
import { box, fullScreen, richText, scrollArea } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite, SpriteType } from "../../../src/engine/ui/Sprite";
import { SkillDes } from "../../../src/features/fight/SkillDes";
import { ResMgr } from "../../../src/framework/ResMgr";

export default function build(): Node {
  const root = fullScreen("SkillDes");
  const black = fullScreen("black", root);
  black.addComponent(BlockInputEvents);
  black.opacity = 0;
  const tip = box("tipBg", { width: 360, height: 200 }, root);
  const bg = tip.addComponent(Sprite);
  bg.sizeMode = SizeMode.CUSTOM;
  bg.type = SpriteType.SLICED;
  ResMgr.loadImage("texture/common/pulic_img_tipsdi", bg);
  const { content } = scrollArea("scrollView", { width: 330, height: 180 }, tip);
  const lab = richText("lab", { fontSize: 20, maxWidth: 320 }, content);
  lab.setAnchorPoint(0.5, 1);
  lab.addComponent(SkillDescribeTip);
  root.addComponent(SkillDes);
  return root;
}
