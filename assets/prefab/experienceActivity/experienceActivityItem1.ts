// The task-ladder page: the big picture, the title, the heading with the player's progress, the
// description, the column captions, the ladder, the go button and the bar of function buttons.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { experienceActivityItem1 } from "../../../src/features/experienceActivity/experienceActivityItem1";
import buildRung from "./experienceActivityItem1_1";

const ATLAS = "texture/experienceActivity";
/** The area's centre from the page node's origin: past the tab column, then half the area. */
const PAGE_CENTRE = 125 + 520;

/**
 * The page's own area: 1040 wide, right of the screen's tab column (which reaches 125 past the
 * page node's origin). Parts are placed on `body` about the area's centre; `finishPage` hands
 * them to the root.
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
    child.x += PAGE_CENTRE;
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
  const bg = box("bg", { x: -350, y: 40, width: 320, height: 480 }, body);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("title", ATLAS, "txt_title_cglx_zmll", { x: -350, y: 310, width: 300, height: 70 }, body);
  richText("heading", { x: -350, y: -230, fontSize: 20, maxWidth: 300 }, body);
  richText("desc", { x: -350, y: -290, fontSize: 16, maxWidth: 300 }, body);
  label("lab1", "", { x: -120, y: 310, fontSize: 22 }, body);
  label("lab2", "", { x: 50, y: 310, fontSize: 22 }, body);
  label("lab3", "", { x: 290, y: 310, fontSize: 22 }, body);
  const area = scrollArea("scrollView", { x: 90, y: -20, width: 540, height: 600 }, body);
  const rung = buildRung();
  area.content.addChild(rung);
  const list = area.root.addComponent(UIScrollView);
  list.item = rung;
  list.spacingY = 4;
  button("goBtn", ATLAS, "btn_blue", "", { x: -350, y: -335, width: 160, height: 50 }, body);
  funcBar(body, 450, -160, ["btn_jjrw_zmll", "btn_lb_zmll", "btn_bhph_zmll"]);
  root.addComponent(experienceActivityItem1);
  return finishPage(root, body);
}
