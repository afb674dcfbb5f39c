// The privilege card popup's layout, shared by its two prefabs.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { xunlianCard } from "../../../src/features/xiakexunlian/xunlianCard";

/**
 * Builds the card popup once for both callers, which pass only a name for the root. Captions,
 * title picture and reward box are left empty, so the xunlianCard component attached at the end
 * has the same nodes to fill whichever card is shown.
 */
const ATLAS = "texture/xiakexunlian";

/**
 * Because the tree is identical apart from the root's name, renaming or moving a node here affects
 * both popups.
 */
export function buildCard(name: string): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "card_bg", { width: 700, height: 500 }, root);
  box("title", { y: 210, width: 300, height: 60 }, root).addComponent(Sprite);
  label("lab1", "", { y: 160, fontSize: 28 }, root);
  label("lab2", "", { x: -200, y: 110, fontSize: 22 }, root);
  richText("lab3", { x: -60, y: 50, fontSize: 22, maxWidth: 420 }, root);
  const badge = picture(
    "img_fldk_xlyk",
    ATLAS,
    "img_fldk_xlyk",
    { x: 270, y: 160, width: 90, height: 40 },
    root,
  );
  // A child of the badge, so the text moves and hides with it.
  label("lab4", "", { fontSize: 20 }, badge);
  // Hidden until something switches it on; the other labels start active but empty.
  label("lab5", "", { x: 0, y: -130, fontSize: 20 }, root).active = false;
  label("New Label", "", { x: -200, y: -30, fontSize: 20 }, root);
  label("New Label2", "", { x: 200, y: -30, fontSize: 20 }, root);
  box("reward", { y: -75, width: 560, height: 100 }, root);
  const buy = picture(
    "btn_yellow",
    "texture/commonTip",
    "pulic_btn_yellow",
    { y: -200, width: 200, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 24 }, buy);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 330, y: 230, width: 60, height: 60 }, root);
  root.addComponent(xunlianCard);
  return root;
}
