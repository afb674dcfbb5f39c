// The library research view: the backdrop over the whole window, the three page buttons, the
// book list of nine slots on the left, the selected book's panel on the right (levels,
// additions, time, gold, requirement rows and the buttons), the currency bar and the close button.

import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Research } from "../../../src/features/research/Research";
import { researchDiscipleItem } from "../../../src/features/research/researchDiscipleItem";
import { researchItem } from "../../../src/features/research/researchItem";
import { researchLvUpItem } from "../../../src/features/research/researchLvUpItem";

/**
 * Builds the full-window research view and returns its root. Tabs, book slots and currency entries
 * come from loops that number their names from 1, while the requirement row and the disciple card
 * are built once each. Slots, row and card carry their own components, and the view's component is
 * added to the root after the whole tree stands. Edge parts are pinned so that they follow the
 * window's borders, and marks that depend on state start hidden.
 */
const ATLAS = "texture/research";

export default function build(): Node {
  const root = fullScreen("Research");
  const bg = picture("bg", ATLAS, "research_bg", { width: 1280, height: 720 }, root);
  // Pinned on all four sides, the backdrop stretches with the window; 1280 by 720 is just its
  // starting size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  label("title", "藏经阁", { y: 320, fontSize: 28 }, root);
  const tabs = box("tabs", { x: -560, y: 0, width: 120, height: 420 }, root);
  pin(tabs, { left: 10 });
  for (let p = 1; p <= 3; p++) {
    // Tabs run downwards, 140 apart: y 140, 0 and -140 for pages 1, 2 and 3.
    const tab = picture(
      `page${p}`,
      ATLAS,
      `tab_${p}`,
      { y: 140 - (p - 1) * 140, width: 110, height: 120 },
      tabs,
    );
    // Pages 1 and 3 get a hidden lock and page 2 gets none, so code that looks up "lock" on a tab
    // must allow for its absence on page 2.
    if (p !== 2)
      picture("lock", ATLAS, "tab_lock", { x: -36, y: 36, width: 26, height: 30 }, tab).active = false;
  }
  const list = box("list", { x: -260, y: -10, width: 420, height: 480 }, root);
  for (let s = 1; s <= 9; s++) {
    // Fills a grid of three columns row by row. Slot 5 has column 4 % 3 = 1 and row floor(4 / 3) =
    // 1, so it lands at x 0, y 0; slot 9 lands at x 140, y -150.
    const slot = box(
      `slot${s}`,
      { x: -140 + ((s - 1) % 3) * 140, y: 150 - Math.floor((s - 1) / 3) * 150, width: 120, height: 130 },
      list,
    );
    picture("bg", ATLAS, "book_slot", { width: 120, height: 130 }, slot);
    picture("icon", ATLAS, "book_icon", { width: 90, height: 90 }, slot);
    picture("choose", ATLAS, "book_choose", { width: 100, height: 110 }, slot).active = false;
    const badge = picture("lvBadge", ATLAS, "lv_badge", { y: -52, width: 70, height: 26 }, slot);
    label("lab", "", { fontSize: 16 }, badge);
    picture("arrow", ATLAS, "lv_arrow", { x: 44, y: 44, width: 26, height: 30 }, slot).active = false;
    slot.addComponent(researchItem);
  }
  const book = box("book", { x: 330, y: -10, width: 560, height: 560 }, root);
  pin(book, { right: 20 });
  label("name", "", { y: 250, fontSize: 24 }, book);
  picture("icon", ATLAS, "book_icon", { x: -200, y: 180, width: 100, height: 100 }, book);
  label("lv", "", { x: -40, y: 200, fontSize: 20 }, book);
  label("nextLv", "", { x: 140, y: 200, fontSize: 20 }, book);
  // Hidden at the start, as are the row's done mark and go button below.
  label("lockTip", "", { y: 140, fontSize: 16 }, book).active = false;
  label("additions", "", { y: 90, fontSize: 16 }, book);
  label("time", "", { x: -120, y: 30, fontSize: 16 }, book);
  label("saved", "", { x: 120, y: 30, fontSize: 16 }, book);
  label("gold", "", { x: 150, y: -200, fontSize: 18 }, book);
  const reqs = box("reqs", { y: -20, width: 500, height: 150 }, book);
  // One requirement row at the centre of the box, which is 150 high and so has room for three rows
  // of 44.
  const req = box("researchLvUpItem", { width: 500, height: 44 }, reqs);
  picture("icon", "texture/common", "item_icon", { x: -210, width: 40, height: 40 }, req);
  // Shares its position and size with "icon" above and both start active, so the row needs one of
  // the two hidden to show a single picture.
  picture("cond", ATLAS, "jz_tip_jianzhu", { x: -210, width: 40, height: 40 }, req);
  label("lab", "", { x: -20, fontSize: 16 }, req);
  picture("done", ATLAS, "req_done", { x: 200, width: 36, height: 36 }, req).active = false;
  // Takes the same spot as the done mark, x 200; showing both would lay the button over the mark.
  button("goBtn", ATLAS, "btn_go", "前往", { x: 200, width: 90, height: 40 }, req).active = false;
  req.addComponent(researchLvUpItem);
  button("lvUpBtn", ATLAS, "btn_yellow", "", { x: -150, y: -250, width: 180, height: 60 }, book);
  button("goldBtn", ATLAS, "btn_blue", "", { x: 150, y: -250, width: 180, height: 60 }, book);
  button("assistBtn", ATLAS, "btn_assist", "研究队列", { x: -200, y: -180, width: 130, height: 44 }, book);
  // Sits exactly on the book's icon, x -200 and y 180, so anything attached here is centred on
  // that picture.
  box("effect", { x: -200, y: 180, width: 10, height: 10 }, book);
  const currency = box("currency", { x: -200, y: 320, width: 400, height: 40 }, root);
  pin(currency, { top: 10 });
  for (let c = 1; c <= 2; c++) {
    // The two entries stand at x -100 and 100 within the bar.
    const cur = box(`cur${c}`, { x: -100 + (c - 1) * 200, width: 180, height: 40 }, currency);
    picture("icon", "texture/common", "item_icon", { x: -60, width: 36, height: 36 }, cur);
    label("num", "", { x: 20, fontSize: 18 }, cur);
  }
  // A single card under the root, hidden as a whole at the end while its children stay active, so
  // switching the card on brings all its parts with it.
  const disciple = box("researchDiscipleItem", { width: 160, height: 220 }, root);
  picture("bg", ATLAS, "disciple_card", { width: 160, height: 220 }, disciple);
  label("name", "", { y: 90, fontSize: 18 }, disciple);
  box("spine", { width: 120, height: 160 }, disciple).addComponent(Skeleton);
  label("lv", "", { y: -90, fontSize: 16 }, disciple);
  disciple.addComponent(researchDiscipleItem);
  disciple.active = false;
  const close = button(
    "closeBtn",
    "texture/common",
    "btn_close",
    "",
    { x: 600, y: 320, width: 64, height: 64 },
    root,
  );
  pin(close, { right: 10, top: 10 });
  root.addComponent(Research);
  return root;
}
