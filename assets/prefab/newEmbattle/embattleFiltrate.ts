// The sort and filter bar of the lineup rosters: the panel "mask/sx" with the sort buttons and
// three filter groups slides out of the bar; the sect options sit on the bar itself.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { embattleFiltrate } from "../../../src/features/newEmbattle/embattleFiltrate";

const ATLAS = "texture/newEmbattle";

function option(name: string, x: number, y: number, parent: Node, withLabel: boolean): Node {
  const node = box(name, { x, y, width: 84, height: 36 }, parent);
  const frame = picture(
    "img_kuang_shuaixuan",
    ATLAS,
    "img_kuang_shuaixuan",
    { x: -30, width: 26, height: 26 },
    node,
  );
  picture("img_dagou_pulic", ATLAS, "img_dagou_pulic", { width: 26, height: 26 }, frame);
  if (withLabel) label("lab", "", { x: 10, fontSize: 18 }, node);
  return node;
}

export default function build(): Node {
  const root = box("filtrate", { width: 560, height: 50 });
  const btn = picture("btn", ATLAS, "btn_shaixuan", { x: -250, width: 50, height: 50 }, root);
  picture("img", ATLAS, "img_arrow", { width: 30, height: 30 }, btn).scaleY = -1;
  for (let v = 0; v <= 6; v++) {
    const sect = option(`btn${v}`, -190 + v * 64, 0, root, false);
    sect.width = 60;
    picture("img2", ATLAS, `sect_${v}`, { width: 40, height: 40 }, sect);
  }
  // The panel's window stands on the bar: open (y 115) the panel fills it, shut (y −130) it is below.
  const mask = box("mask", { y: 25, width: 560, height: 240 }, root);
  mask.setAnchorPoint(0.5, 0);
  mask.addComponent(Mask);
  const sx = picture("sx", ATLAS, "img_shaixuandi", { y: -130, width: 560, height: 230 }, mask);
  sx.getComponent(Sprite);
  for (let i = 1; i <= 4; i++)
    picture(
      `btn${i}`,
      ATLAS,
      "btn_up_pinzhi_shuaixuan",
      { x: -210 + (i - 1) * 140, y: 90, width: 120, height: 40 },
      sx,
    );
  label("lab1", "", { x: -250, y: 90, fontSize: 18 }, sx);
  label("lab2", "", { x: -250, y: 40, fontSize: 18 }, sx);
  label("lab3", "", { x: 0, y: 112, fontSize: 18 }, sx);
  const shaixuan = box("shaixuan", { width: 560, height: 180 }, sx);
  const titles = ["bz_txt_pinji", "bz_txt_dingwei", "bz_txt_jingjie"];
  titles.forEach((title, g) => {
    const y = 40 - g * 50;
    const type = box(`type${g + 1}`, { y, width: 560, height: 44 }, shaixuan);
    label(title, "", { x: -240, fontSize: 18 }, type);
    const layout = box("layout", { x: 40, width: 480, height: 44 }, type);
    for (let v = 0; v <= 5; v++) option(`btn${v}`, -200 + v * 84, 0, layout, true);
  });
  root.addComponent(embattleFiltrate);
  return root;
}
