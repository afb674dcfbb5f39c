// The martial tower's rules over a dimmed backdrop: three tabs (held buffs, held debuffs, rules),
// a page each; the buff pages scroll their cards and show "img" when empty. "budoTowerBuff" is the
// card template.
import { blocker, box, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { BudoTowerRule } from "../../../src/features/ruinExplorers/BudoTowerRule";
import buildCard from "./budoTowerBuff";

/**
 * Builds a framed panel whose tabs and pages are separate children of the root, numbered alike
 * from 1 to 3. The first two pages come from the same steps, and the third stops after its text.
 * The card template is shared with the other buff popups and hangs inactive under the root,
 * outside both grids.
 */
const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("BudoTowerRule", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "gz_img_di", { width: 900, height: 560 }, root);
  bg.addComponent(BlockInputEvents);
  picture("closeBtn1", "texture/commonTip", "btn_close", { x: 430, y: 260, width: 70, height: 70 }, root);
  const tabs: Array<[string, string, number]> = [
    ["btn1", "tn_img_zhanyi", -200],
    ["btn2", "tn_img_yuannian1", 0],
    ["btn3", "tn_img_guize1", 200],
  ];
  // Tabs 160 wide stand 200 apart, leaving gaps of 40. They are plain pictures, so no press
  // handling is set up here.
  for (const [name, frame, x] of tabs)
    picture(name, ATLAS, frame, { x, y: 240, width: 160, height: 60 }, root);
  for (let i = 1; i <= 3; i++) {
    const page = box(`info${i}`, { y: -20, width: 860, height: 460 }, root);
    richText("lab", { y: 190, width: 820, height: 60, fontSize: 22, maxWidth: 820 }, page);
    // The third page is text only and needs neither the empty picture nor a scroll list.
    if (i === 3) continue;
    const empty = picture("img", ATLAS, "tn_img_kong", { y: -40, width: 200, height: 160 }, page);
    empty.active = false;
    const { content } = scrollArea("scrollView", { y: -40, width: 820, height: 330 }, page);
    const grid = content.addComponent(Layout);
    // Cards are 220 wide, so in a width of 820 three fit on a line (3 * 220 + 2 * 10 = 680) and a
    // fourth would need 910.
    grid.type = Layout.Type.GRID;
    grid.spacingX = 10;
    grid.spacingY = 10;
    page.active = i === 1;
  }
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(BudoTowerRule);
  return root;
}
