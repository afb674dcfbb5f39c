// The merge game: the 4×4 board (its tiles layer; swipes are read on the board), the score, best
// score and stamina with its regeneration time, the four buttons on the right (remove and reorder
// props with their counts, ×4 and ×16 with their locks) and the highlight of the last one tapped,
// the add-stamina, collection-book and close buttons; the tile and gain templates stay hidden.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { STEP } from "../../../src/features/spring/springBoard";
import { springGame } from "../../../src/features/spring/springGame";
import { ATLAS } from "./springParts";

export default function build(): Node {
  const root = fullScreen("springGame");
  const back = picture("bg", ATLAS, "img_bg_cj", { width: 1280, height: 720 }, root);
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  back.addComponent(BlockInputEvents);

  const board = picture("board", ATLAS, "img_qipan_cj", { y: -20, width: STEP * 4, height: STEP * 4 }, root);
  box("tiles", { width: STEP * 4, height: STEP * 4 }, board);

  const score = box("point", { width: 220, height: 40 }, root);
  pin(score, { top: 30, left: 140 });
  label("cap", "", { x: -50, width: 100, height: 30, fontSize: 22 }, score);
  label("lab", "0", { x: 60, width: 120, height: 30, fontSize: 24 }, score);
  const best = box("maxPoint", { width: 220, height: 40 }, root);
  pin(best, { top: 30, left: 380 });
  label("cap", "", { x: -50, width: 100, height: 30, fontSize: 22 }, best);
  label("lab", "0", { x: 60, width: 120, height: 30, fontSize: 24 }, best);
  const power = box("power", { width: 420, height: 40 }, root);
  pin(power, { top: 30, right: 40 });
  label("lab", "", { x: -110, width: 180, height: 30, fontSize: 22 }, power);
  label("time", "", { x: 60, width: 180, height: 30, fontSize: 18 }, power);
  button("addBtn", ATLAS, "btn_jia_cj", "", { x: 180, width: 44, height: 44 }, power);

  const right = box("rightBtn", { width: 130, height: 480 }, root);
  pin(right, { right: 40 });
  picture("light", ATLAS, "img_xuanzhong_cj", { width: 120, height: 120 }, right).active = false;
  // The buttons' art carries their captions.
  [1, 2, 3, 4].forEach((k, i) => {
    const b = button(
      `btn${i + 1}`,
      ATLAS,
      `btn_daoju${k}_cj`,
      "",
      { y: 165 - i * 110, width: 100, height: 100 },
      right,
    );
    if (i < 2) label("num", "0", { x: 30, y: -36, width: 60, height: 24, fontSize: 18 }, b);
    else picture("lock", ATLAS, "img_suo_cj", { x: 30, y: 30, width: 36, height: 36 }, b).active = false;
  });

  const book = button("tujianBtn", ATLAS, "btn_tujian_cj", "", { width: 100, height: 100 }, root);
  pin(book, { left: 40, bottom: 60 });
  const close = button("btnClose", ATLAS, "btn_back_cj", "", { width: 64, height: 64 }, root);
  pin(close, { top: 20, left: 20 });

  const templates = box("templates", {}, root);
  templates.active = false;
  const tile = box("tile", { width: STEP - 8, height: STEP - 8 }, templates);
  picture("icon", ATLAS, "img_qizi_cj", { width: STEP - 8, height: STEP - 8 }, tile);
  label("num", "", { y: -40, width: 80, height: 30, fontSize: 26 }, tile);
  const reward = box("reward", { width: 160, height: 50 }, templates);
  picture("icon", ATLAS, "img_qizi_cj", { x: -40, width: 44, height: 44 }, reward);
  label("lab", "", { x: 30, width: 90, height: 30, fontSize: 24 }, reward);

  root.addComponent(springGame);
  return root;
}
