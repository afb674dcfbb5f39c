// The attribute detail of the hero panel's attributes tab: head, name, sect, tags and the three
// groups of attribute rows cloned from "labItem".
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { newSwordsmanAttInfo } from "../../../src/features/newSwordsman/newSwordsmanAttInfo";

/**
 * Builds the attribute detail as a fixed head plus three empty columns, and attaches the view
 * component once all of it exists. Nothing is filled in here: texts are empty and the columns have
 * no rows yet.
 */
const ATLAS = "texture/xiake1";

function group(name: string, x: number, y: number, parent: Node): void {
  const node = box(name, { x, y, width: 270, height: 240 }, parent);
  // With the anchor at the top, y is the column's upper edge and rows grow downwards from it. The
  // upper columns start at 170 and the third at -20: six rows of 26 with gaps of 4 take 176 and
  // end at -6, a seventh would run into the third.
  node.setAnchorPoint(0.5, 1);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 4;
}

export default function build(): Node {
  const root = box("newSwordsmanAttInfo", { y: -40, width: 600, height: 600 });
  picture("bg", ATLAS, "img_shuxingdi_js", { width: 600, height: 600 }, root);
  const mark = box("mark", { x: -230, y: 230, width: 90, height: 90 }, root);
  box("heroIcon", { width: 90, height: 90 }, mark).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { x: -120, y: 250, fontSize: 26 }, root);
  label("lab1", "", { x: -120, y: 210, fontSize: 20 }, root);
  label("lab0", "", { x: 60, y: 210, fontSize: 20 }, root);
  picture("btn1", ATLAS, "btn_back", { x: 260, y: 260, width: 60, height: 60 }, root);
  richText("labItem", { width: 260, height: 26, fontSize: 18 }, root);
  group("att1Layout", -140, 170, root);
  group("att2Layout", 140, 170, root);
  group("att3Layout", 0, -20, root);
  root.addComponent(newSwordsmanAttInfo);
  return root;
}
