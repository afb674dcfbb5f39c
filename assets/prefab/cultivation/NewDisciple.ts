// The master disciples view: five sect buttons, the sect header, the realm rows (list page) and
// the detail page (figure, skill, radar, stars and attribute lines).
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { discipleLayout } from "../../../src/features/cultivation/discipleLayout";
import { NewDisciple } from "../../../src/features/cultivation/NewDisciple";
import { newDiscipleItem } from "../../../src/features/cultivation/newDiscipleItem";
import { discipleRow, realmRow } from "./fortuneParts";
import { ATLAS } from "./parts";

/**
 * The nodes are built from back to front and the component joins root last, when the tree below it
 * is complete. The header and sect buttons hang on root itself, outside both pages, so switching
 * between list and detail leaves them in place. The row templates travel inside the same tree but
 * stay hidden.
 */
export default function build(): Node {
  const root = fullScreen("NewDisciple");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const close = button("closeBtn", ATLAS, "btn_close", "", { x: 590, y: 320, width: 64, height: 64 }, root);
  pin(close, { right: 8, top: 8 });
  const sects = box("sects", { x: -560, y: 0, width: 120, height: 560 }, root);
  pin(sects, { left: 20 });
  // Numbering starts at 1, so the nodes are btn1 to btn5. The step of 110 gives y 220, 110, 0,
  // -110 and -220; with a height of 90 that leaves gaps of 20 and stays inside the 560 high
  // column.
  for (let s = 1; s <= 5; s++) {
    const b = button(
      `btn${s}`,
      ATLAS,
      "btn_blue",
      `门派${s}`,
      { y: 220 - (s - 1) * 110, width: 110, height: 90 },
      sects,
    );
    // The selection mark has the button's own size and starts hidden, so no sect looks chosen
    // until one of these marks is activated.
    picture("on", ATLAS, "floor_choose", { width: 110, height: 90 }, b).active = false;
  }
  const header = box("header", { x: 60, y: 290, width: 900, height: 80 }, root);
  richText("attr1", { x: -300, fontSize: 20, maxWidth: 280 }, header);
  richText("attr2", { x: 0, fontSize: 20, maxWidth: 280 }, header);
  label("starLab", "", { x: 220, width: 60, height: 30, fontSize: 20 }, header);
  label("itemLab", "", { x: 330, width: 100, height: 30, fontSize: 20 }, header);
  const list = scrollArea("list", { x: 180, y: -40, width: 640, height: 540 }, root);
  pin(list.root, { right: 30 });
  const figures = box("figures", { x: -250, y: -40, width: 300, height: 400 }, root);
  // The figures stand at x -90, 0 and 90, with the middle one 80 higher than its neighbours. Each
  // is 120 wide, so neighbours overlap by 30. They start inactive and must be activated before a
  // skeleton shows.
  for (let i = 0; i < 3; i++)
    box(
      `role${i + 1}`,
      { x: -90 + 90 * i, y: i === 1 ? 40 : -40, width: 120, height: 220 },
      figures,
    ).addComponent(Skeleton).node.active = false;
  const detail = box("detail", { x: 60, y: -40, width: 1000, height: 540 }, root);
  // The detail page covers the same area as the list and the figures, so it starts hidden and the
  // list page shows first. Whoever opens it has to hide those two, or the pages are drawn over
  // each other.
  detail.active = false;
  label("nameLab", "", { x: -300, y: 230, width: 260, height: 36, fontSize: 26 }, detail);
  richText("skillLab", { x: -300, y: 160, fontSize: 18, maxWidth: 300 }, detail);
  box("role", { x: -300, y: -80, width: 160, height: 240 }, detail).addComponent(Skeleton);
  const radar = box("radar", { x: 0, y: 60, width: 300, height: 300 }, detail);
  for (let i = 0; i < 6; i++) {
    // Subtracting a quarter turn puts the first label at the top, and each step adds 60 degrees.
    // The minus sign on y makes the order run clockwise: lab1 lands at (0, 130), lab2 at (113,
    // 65), lab3 at (113, -65) and lab4 at (0, -130).
    const a = (Math.PI / 3) * i - Math.PI / 2;
    label(
      `lab${i + 1}`,
      "",
      {
        x: Math.round(130 * Math.cos(a)),
        y: Math.round(-130 * Math.sin(a)),
        width: 130,
        height: 26,
        fontSize: 16,
      },
      radar,
    );
  }
  for (let i = 0; i < 3; i++)
    richText(`attr${i + 1}`, { x: 300, y: 160 - i * 50, fontSize: 20, maxWidth: 360 }, detail);
  const stars = box("stars", { x: 300, y: -80, width: 140, height: 36 }, detail);
  for (let n = 1; n <= 3; n++) {
    const st = picture(`star${n}`, ATLAS, "star_bg", { x: -45 + 45 * (n - 1), width: 34, height: 34 }, stars);
    picture("on", ATLAS, "star", { width: 34, height: 34 }, st).active = false;
  }
  picture("itemIcon", "texture/common", "box_empty", { x: 150, y: -140, width: 40, height: 40 }, detail);
  label("costLab", "", { x: 220, y: -140, width: 100, height: 30, fontSize: 20 }, detail);
  button("upBtn", ATLAS, "btn_yellow", "升星", { x: 360, y: -140, width: 130, height: 54 }, detail);
  // This label shares its spot with upBtn, so the two are alternatives: showing it means hiding
  // the button.
  label("maxLab", "已满星", { x: 360, y: -140, width: 130, height: 30, fontSize: 22 }, detail).active = false;
  button("backBtn", ATLAS, "btn_blue", "返回", { x: 360, y: -220, width: 130, height: 54 }, detail);
  const templates = box("templates", {}, root);
  // Switching off the holder hides both templates at once, while they themselves stay active, so a
  // copy placed under an active parent is visible without further work.
  templates.active = false;
  // Passing false leaves out the item, gold and reset nodes, so discipleLayout gets a row with
  // just a header and a body for the disciples.
  realmRow("realmRow", templates, false).addComponent(discipleLayout);
  discipleRow("discipleItem", templates).addComponent(newDiscipleItem);
  root.addComponent(NewDisciple);
  return root;
}
