// The tutorial dialogue: a full-screen catcher (a tap anywhere completes or moves on) and the
// panel "node", mirrored as a whole for the other side, with the speaker's still portrait "img",
// animated portrait "spine", name plate "btn1" with the name "lb1", and the typed line "lb2".

import { box, fullScreen, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite, SpriteType } from "../../../src/engine/ui/Sprite";
import { GuideDialogue } from "../../../src/features/guide/GuideDialogue";
import { ResMgr } from "../../../src/framework/ResMgr";

function sprite(name: string, at: Parameters<typeof box>[1], parent: Node, image: string): Node {
  const node = box(name, at, parent);
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.type = SpriteType.SLICED;
  ResMgr.loadImage(image, s);
  return node;
}

export default function build(): Node {
  const root = fullScreen("GuideDialogue");
  const panel = box("node", { width: 1280, height: 720 }, root);
  // The portraits stand on the panel's lower edge, behind the text box.
  const img = box("img", { x: 466, y: -353, width: 300, height: 400 }, panel);
  img.setAnchorPoint(0.5, 0);
  img.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  img.active = false;
  const spine = box("spine", { x: 466, y: -353, width: 300, height: 400 }, panel);
  spine.setAnchorPoint(0.5, 0);
  spine.addComponent(Skeleton);
  spine.active = false;
  sprite("box", { x: -60, y: -270, width: 1040, height: 160 }, panel, "texture/guide/img_duihuakuang");
  sprite("btn1", { x: -420, y: -165, width: 220, height: 50 }, panel, "texture/guide/img_mingzidi");
  label("lb1", "", { x: -420, y: -165, fontSize: 26 }, panel);
  richText("lb2", { x: -90, y: -280, width: 760, fontSize: 26, maxWidth: 760 }, panel);
  root.addComponent(GuideDialogue);
  return root;
}
