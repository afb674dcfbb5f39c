// The hero filter popup: four sort buttons, four filter groups, reset and confirm.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { newSwordsmanFiltrate } from "../../../src/features/newEmbattle/newSwordsmanFiltrate";

/**
 * Builds the popup from two loops, one for the sort buttons and one for the filter groups, and
 * adds the view component once everything stands. Options are named by group and value, as in
 * type2/layout/btn3, so a choice can be found by its path. Captions are left empty.
 */
const ATLAS = "texture/newEmbattle";
const TIP = "texture/commonTip";
/**
 * The highest option number of each filter group, not the count: the loop runs from 0 through this
 * value, so 5 gives six options and 6 gives seven. The number of entries also sets the number of
 * groups.
 */
const SIZES = [5, 5, 5, 6];

export default function build(): Node {
  const root = box("newSwordsmanFiltrate", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 760, height: 560 }, root);
  label("bz_txt_pinji", "", { y: 250, fontSize: 28 }, root);
  for (let i = 1; i <= 4; i++) {
    const btn = picture(
      `btn${i}`,
      ATLAS,
      "btn_up_pinzhi_shuaixuan",
      { x: -270 + (i - 1) * 180, y: 190, width: 160, height: 50 },
      root,
    );
    picture("cover", ATLAS, "img_cover", { width: 160, height: 50 }, btn);
  }
  const shaixuan = box("shaixuan", { width: 720, height: 340 }, root);
  SIZES.forEach((size, g) => {
    // Groups are 70 high and step down by 80, at y 110, 30, -50 and -130; a fifth would need a
    // taller box.
    const type = box(`type${g + 1}`, { y: 110 - g * 80, width: 720, height: 70 }, shaixuan);
    label("title", "", { x: -320, fontSize: 20 }, type);
    const layout = box("layout", { x: 50, width: 620, height: 70 }, type);
    for (let v = 0; v <= size; v++) {
      // Options step by 90 from x -270, leaving 4 between them; btn6 of the last group lands at
      // 270.
      const option = box(`btn${v}`, { x: -270 + v * 90, width: 86, height: 40 }, layout);
      const frame = picture(
        "img_kuang_shuaixuan",
        ATLAS,
        "img_kuang_shuaixuan",
        { x: -30, width: 26, height: 26 },
        option,
      );
      picture("img_dagou_pulic", ATLAS, "img_dagou_pulic", { width: 26, height: 26 }, frame);
      label("lab", "", { x: 12, fontSize: 16 }, option);
    }
  });
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -150, y: -230 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 150, y: -230 }, root);
  // The captions are siblings of the buttons, not children, and are added after them so that they
  // draw on top; moving a button means moving its caption too.
  label("lab1", "", { x: -150, y: -230, fontSize: 24 }, root);
  label("lab2", "", { x: 150, y: -230, fontSize: 24 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 360, y: 260, width: 60, height: 60 }, root);
  root.addComponent(newSwordsmanFiltrate);
  return root;
}
