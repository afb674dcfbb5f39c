// A gift-pack page's card, shared by the limited, discount and first-recharge pages.
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * Builds a page whose card picture is itself the root, without a parent. Callers choose the kind
 * of second text line and then attach their own component.
 */
const ATLAS = "texture/gift";

export function buildPage(name: string, withTimer: boolean): Node {
  const root = picture(name, ATLAS, "img_lb_page", { width: 860, height: 500 });
  box("icon", { x: -240, y: 40, width: 320, height: 320 }, root).addComponent(Sprite);
  label("lb1", "", { x: 180, y: 170, fontSize: 24 }, root);
  // Both kinds keep the name "lb2" and the place, but a view has to ask for the matching
  // component: rich text with a timer, a plain label without.
  if (withTimer) richText("lb2", { x: 180, y: 120, fontSize: 22, maxWidth: 400 }, root);
  else label("lb2", "", { x: 180, y: 120, fontSize: 22 }, root);
  const scroll = scrollArea("scrollView", { x: 180, y: 10, width: 440, height: 120 }, root);
  // Off at first, because "layout" covers the same rectangle.
  scroll.root.active = false;
  box("layout", { x: 180, y: 10, width: 440, height: 120 }, root);
  const buy = picture(
    "btn_huang_pulic",
    "texture/commonTip",
    "pulic_btn_yellow",
    { x: 180, y: -160, width: 200, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 26 }, buy);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 400, y: 220, width: 60, height: 60 }, root);
  return root;
}
