// The disciple house's panel: the building panel frame, its figures, recruit and wish buttons.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleHouse } from "../../../src/features/discipleHouse/DiscipleHouse";
import { buildPanel, PANEL_ATLAS, row } from "../../../src/features/gameBase/panelParts";

export default function build(): Node {
  // buildPanel supplies the frame and the component; the callback adds what is particular to this
  // house to the root it is handed.
  return buildPanel("DiscipleHouse", DiscipleHouse, (root) => {
    richText("lab1", { x: 200, y: -80, fontSize: 22 }, root);
    richText("lab2", { x: 200, y: -120, fontSize: 22 }, root);
    button("infoBtn1", PANEL_ATLAS, "jz_btn_xiangqing", "", { x: 380, y: -80, width: 44, height: 44 }, root);
    button("infoBtn2", PANEL_ATLAS, "jz_btn_xiangqing", "", { x: 380, y: -120, width: 44, height: 44 }, root);
    button("btn3", PANEL_ATLAS, "jz_btn_zhaomu", "招募", { x: -330, y: -220 }, root);
    button("btn4", PANEL_ATLAS, "jz_btn_xuyuan", "许愿招募", { x: -120, y: -220 }, root);
    // The tip is added after the texts and buttons so that it lies over them, and it is hidden
    // once it is filled.
    const tip = box("tipNode", { width: 560, height: 220 }, root);
    picture("bg", PANEL_ATLAS, "jz_img_tipdi", { width: 560, height: 220 }, tip);
    const layout = row("layout", { width: 540, height: 200 }, tip, true, 8);
    // Four lines of 40 take 160 of the layout's 200, leaving room for gaps. Each line reuses the
    // names lab1 and lab2, which also exist on the root, so a lookup has to start from its
    // infoNode.
    for (let i = 1; i <= 4; i++) {
      const line = box(`infoNode${i}`, { width: 540, height: 40 }, layout);
      label("lab1", "", { x: -180, fontSize: 20 }, line);
      label("lab2", "", { x: 20, fontSize: 20 }, line);
      label("lab3", "", { x: 180, fontSize: 20 }, line);
    }
    tip.active = false;
  });
}
