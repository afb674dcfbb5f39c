// The tutorial's pointing hand: two finger animations "spine1" and "spine2", the drag finger
// "img", and the speech box "talk" with its background "img" and rich-text label "lab".

import { box, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite, SpriteType } from "../../../src/engine/ui/Sprite";
import { ResMgr } from "../../../src/framework/ResMgr";

function sprite(name: string, at: Parameters<typeof box>[1], parent: Node, image: string): Node {
  const node = box(name, at, parent);
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage(image, s);
  return node;
}

export default function build(): Node {
  const root = box("guideHand", { width: 120, height: 120 });
  for (const name of ["spine1", "spine2"]) {
    const spine = box(name, { width: 120, height: 120 }, root);
    spine.addComponent(Skeleton);
    spine.active = false;
  }
  sprite("img", { width: 80, height: 100 }, root, "texture/guide/img_shouzhi").active = false;
  const talk = box("talk", { y: 120, width: 440, height: 100 }, root);
  const bg = sprite("img", { width: 440, height: 100 }, talk, "texture/guide/img_qipao");
  bg.getComponent(Sprite)!.type = SpriteType.SLICED;
  richText("lab", { x: 102, width: 200, fontSize: 22, maxWidth: 200 }, talk);
  talk.active = false;
  return root;
}
