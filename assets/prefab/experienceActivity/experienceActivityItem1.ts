// The task-ladder page: the big picture, the title, the heading with the player's progress, the
// description, the column captions, the ladder, the go button and the bar of function buttons.
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import { UIScrollView } from "../../../src/common/UIScrollView";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { experienceActivityItem1 } from "../../../src/features/experienceActivity/experienceActivityItem1";
import buildRung from "./experienceActivityItem1_1";

const ATLAS = "texture/experienceActivity";

/**
 * The page's own area: 1040 wide, its left edge at the node's origin. Parts are placed on `body`
 * about the area's centre; `finishPage` hands them to the root.
 */
export function pageRoot(name: string): { root: Node; body: Node } {
  const root = box(name, { width: 1040, height: 720 });
  root.setAnchorPoint(0, 0.5);
  const body = box("body", { width: 1040, height: 720 });
  return { root, body };
}

export function finishPage(root: Node, body: Node): Node {
  for (const child of [...body.children]) {
    child.removeFromParent(false);
    child.x += 520;
    root.addChild(child);
  }
  body.destroy();
  return root;
}

export function funcBar(body: Node, x: number, y: number, frames: string[]): Node {
  const bar = box("funcBar", { x, y, width: 90, height: 300 }, body);
  frames.forEach((frame, i) => {
    const btn = picture(`btn${i + 1}`, ATLAS, frame, { y: 100 - i * 100, width: 80, height: 80 }, bar);
    picture("redPoint", ATLAS, "img_hongdian_zmll", { x: 30, y: 30, width: 22, height: 22 }, btn).active =
      false;
  });
  return bar;
}

export default function build(): Node {
  const { root, body } = pageRoot("experienceActivityItem1");
  const bg = box("bg", { x: -330, width: 380, height: 700 }, body);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("title", ATLAS, "txt_title_cglx_zmll", { x: -330, y: 300, width: 300, height: 70 }, body);
  richText("heading", { x: -330, y: -220, fontSize: 22, maxWidth: 340 }, body);
  richText("desc", { x: -330, y: -280, fontSize: 18, maxWidth: 340 }, body);
  label("lab1", "", { x: -10, y: 300, fontSize: 22 }, body);
  label("lab2", "", { x: 160, y: 300, fontSize: 22 }, body);
  label("lab3", "", { x: 390, y: 300, fontSize: 22 }, body);
  const area = scrollArea("scrollView", { x: 180, y: -20, width: 700, height: 600 }, body);
  const rung = buildRung();
  area.content.addChild(rung);
  const list = area.root.addComponent(UIScrollView);
  list.item = rung;
  list.spacingY = 4;
  button("goBtn", ATLAS, "btn_blue", "", { x: -330, y: -330, width: 160, height: 56 }, body);
  funcBar(body, 470, -160, ["btn_jjrw_zmll", "btn_lb_zmll", "btn_bhph_zmll"]);
  root.addComponent(experienceActivityItem1);
  return finishPage(root, body);
}
