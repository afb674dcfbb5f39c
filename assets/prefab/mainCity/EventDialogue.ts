// A city visitor's dialogue: a dimmed layer taking every tap, the skip button, and the dialogue
// layout "node" with the portrait (image or skeleton), the speaker, the line, the go-on mark and
// the two answers.
import { blocker, box, button, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { EventDialogue } from "../../../src/features/mainCity/EventDialogue";

const ATLAS = "texture/mainCityEvent";

export default function build(): Node {
  const root = box("EventDialogue", { width: 1280, height: 720 });
  blocker("black", root);
  const skip = button("skipBtn", ATLAS, "btn_tiaoguo", "跳过", { width: 120, height: 50 }, root);
  pin(skip, { right: 40, top: 30 });
  buildDialogue(root, true);
  root.addComponent(EventDialogue);
  return root;
}

/** The dialogue layout shared with the stage-event talk; `answers` adds the go-on mark and answers. */
export function buildDialogue(root: Node, answers: boolean): Node {
  const node = box("node", { width: 1280, height: 720 }, root);
  picture("di", ATLAS, "img_duihuakuang", { y: -250, width: 1200, height: 200 }, node);
  const img = box("img", { x: 466, y: -353, width: 360, height: 480 }, node);
  img.setAnchorPoint(0.5, 0);
  img.addComponent(Sprite);
  img.active = false;
  const spine = box("spine", { x: 466, y: -353, width: 420, height: 560 }, node);
  spine.setAnchorPoint(0.5, 0);
  spine.addComponent(Skeleton);
  label("lb1", "", { x: -420, y: -175, fontSize: 28 }, node);
  richText("lb2", { x: -80, y: -260, fontSize: 24, maxWidth: 760 }, node);
  if (!answers) return node;
  const mark = picture("btn1", ATLAS, "img_jixu", { x: 520, y: -320, width: 40, height: 40 }, node);
  mark.active = true;
  const layout = box("layout", { x: -80, y: 60, width: 500, height: 200 }, node);
  layout.active = false;
  button("answer1", ATLAS, "btn_xuanxiang", "", { y: 50, width: 460, height: 70 }, layout);
  button("answer2", ATLAS, "btn_xuanxiang", "", { y: -50, width: 460, height: 70 }, layout);
  return node;
}
