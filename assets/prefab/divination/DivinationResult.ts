// Today's fortune: texts, date, one row per day buff, free redraws or the price, the redraw button.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { DivinationResult } from "../../../src/features/divination/DivinationResult";

const ATLAS = "texture/divination";

/**
 * A template for one buff line, built without a parent and handed to the component at the end of
 * build.
 */
function buildBuffRow(): Node {
  const root = box("divinationResultItem", { width: 600, height: 36 });
  picture("img1", ATLAS, "zb_img_ji", { x: -280, width: 30, height: 30 }, root);
  // Both icons occupy the same spot and start active, so whoever fills a row has to hide one of
  // them.
  picture("img2", ATLAS, "zb_img_xiong", { x: -280, width: 30, height: 30 }, root);
  richText("lab", { x: 0, fontSize: 22, maxWidth: 520 }, root);
  return root;
}

export default function build(): Node {
  const root = box("DivinationResult", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zb_img_jieguodi", { width: 820, height: 560 }, root);
  label("lab6", "", { y: 230, fontSize: 32 }, root);
  label("lab4", "", { y: 180, fontSize: 20 }, root);
  label("lab2", "", { y: 130, fontSize: 22 }, root);
  label("lab3", "", { y: 90, fontSize: 22 }, root);
  const layout = box("layout", { y: 20, width: 600, height: 160 }, root);
  // The layout stacks the rows, so they need no y of their own. Three rows of 36 with gaps of 6
  // take 120 of its 160 height.
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  label("lab5", "", { y: -170, fontSize: 22 }, root);
  // The price shares its centre with lab5, so the two are alternatives and one must be hidden
  // while the other shows.
  const gold = box("gold", { y: -170, width: 160, height: 36 }, root);
  picture("icon", ATLAS, "img_gold", { x: -40, width: 36, height: 36 }, gold);
  label("lab", "", { x: 20, fontSize: 22 }, gold);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { y: -230 }, root);
  root.addComponent(DivinationResult).divinationResultItem = buildBuffRow();
  return root;
}
