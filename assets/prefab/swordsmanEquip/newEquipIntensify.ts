// The equipment detail: the information panel (slot, level, name, quality frame, icon, cast
// stars, attribute rows, effects) with the wear and take-off buttons, and the function buttons
// (strengthen, cast, dismantle, refine, rank-up) below it.

import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { newEquipIntensify } from "../../../src/features/swordsmanEquip/newEquipIntensify";
import { EQUIP_ATLAS } from "../newSwordsman/newEquipItem";
import { image } from "../newSwordsman/swordsmanStarUp";

/**
 * Builds an equipment detail popup from an information panel and a strip of five function buttons
 * below it. The btn helper makes the buttons of both groups, with the caption in a child named
 * lab. Stars, attribute rows and effects each have an empty container with a Layout and one
 * inactive template kept outside it. The names btn1 to btn3 occur in both groups, so a button must
 * be looked up through its parent, yizhuangbei or btns.
 */
function btn(name: string, caption: string, x: number, y: number, parent: Node): Node {
  const node = picture(name, EQUIP_ATLAS, "btn_yellow", { x, y, width: 130, height: 52 }, parent);
  label("lab", caption, { fontSize: 20 }, node);
  return node;
}

export default function build(): Node {
  const root = box("newEquipIntensify", { width: 1280, height: 720 });
  blocker("black", root);
  const info = picture("yizhuangbei", EQUIP_ATLAS, "popup_bg", { y: 40, width: 520, height: 520 }, root);
  picture(
    "zbjm_img_yizhuangbei",
    EQUIP_ATLAS,
    "zbjm_img_yizhuangbei",
    { x: 200, y: 220, width: 80, height: 40 },
    info,
  ).active = false;
  // The quality frame and the equip box share one centre; the frame is 10 larger, so 5 shows on
  // each side.
  image("quatity", { x: -170, y: 170, width: 110, height: 110 }, info);
  box("equip", { x: -170, y: 170, width: 100, height: 100 }, info);
  richText("lab1", { x: 40, y: 210, fontSize: 20 }, info);
  richText("lab2", { x: 40, y: 175, fontSize: 20 }, info);
  label("lab3", "", { x: 0, y: 140, fontSize: 20 }, info);
  label("lab4", "", { x: 100, y: 140, fontSize: 20 }, info);
  const stars = box("starlayout", { x: 40, y: 105, width: 200, height: 24 }, info);
  const row = stars.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // With stars 22 wide, eight of them take 8 * 22 + 7 * 2 = 190 of the 200 available.
  row.spacingX = 2;
  picture("star", EQUIP_ATLAS, "zz_img_xingxing1", { width: 22, height: 22 }, info).active = false;
  label("lab5", "", { x: -200, y: 70, fontSize: 20 }, info);
  const layout = box("layout", { y: 10, width: 460, height: 100 }, info);
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 4;
  label("lab6", "", { fontSize: 18 }, info).active = false;
  label("lab7", "", { x: -200, y: -60, fontSize: 20 }, info);
  // The piece's effects, one under another (each grows to its text once drawn).
  const effects = scrollArea("scrollView", { y: -130, width: 460, height: 110 }, info).content;
  const effectRows = effects.addComponent(Layout);
  effectRows.type = LayoutType.VERTICAL;
  effectRows.resizeMode = LayoutResizeMode.CONTAINER;
  effectRows.spacingY = 4;
  const eff = box("effItem", { width: 460, height: 28 }, info);
  // The frame and the smaller icon share one position, so the two must be moved together.
  image("qua", { x: -210, width: 30, height: 30 }, eff);
  image("icon", { x: -210, width: 26, height: 26 }, eff);
  richText("lab", { x: 20, fontSize: 16, maxWidth: 400 }, eff);
  eff.active = false;
  btn("btn1", "", -120, -225, info);
  // Placed exactly over btn1 and hidden, so the two are alternatives and showing one calls for
  // hiding the other.
  btn("btn2", "", -120, -225, info).active = false;
  btn("btn3", "", 120, -225, info);
  const btns = box("btns", { y: -280, width: 700, height: 60 }, root);
  const names: Array<[string, string]> = [
    ["btn1", "强化"],
    ["btn2", "铸造"],
    ["btn3", "分解"],
    ["btn4", "精炼"],
    ["btn5", "升阶"],
  ];
  names.forEach(([name, caption], i) => {
    // Centres the five buttons around the middle one: i = 0 to 4 gives x = -280 to 280, and a
    // width of 130 leaves gaps of 10.
    const b = btn(name, caption, (i - 2) * 140, 0, btns);
    picture("redPoint", EQUIP_ATLAS, "red_point", { x: 55, y: 20, width: 24, height: 24 }, b).active = false;
  });
  root.addComponent(newEquipIntensify);
  return root;
}
