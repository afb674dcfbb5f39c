// The equipment workshop: the opaque background, title and close button, the eight slots, the
// three tabs, the level-up, forge and refine panels (the refine panel shared with the hero
// tab), the no-equipment image, the fight value and the resonance button.
import { fullScreen, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { NewEquipLvUp } from "../../../src/features/zhuangbei/NewEquipLvUp";
import { refinePanel } from "../newSwordsman/newEquipItem";
import { box, captioned, image, label, picture, richText, ZB } from "./parts";

/**
 * One row stands above each of the two action buttons, at the same x as its button. Both rows have
 * cells named item1 and item2, so the row's name is what separates them.
 */
function costs(name: string, x: number, parent: Node): void {
  const row = box(name, { x, y: -170, width: 200, height: 30 }, parent);
  // "as const" keeps each pair a tuple, so cell is typed as a string and cx as a number instead of
  // both being a union of the two.
  for (const [cell, cx] of [
    ["item1", -50],
    ["item2", 50],
  ] as const) {
    const c = box(cell, { x: cx, width: 90, height: 30 }, row);
    image("icon", { x: -25, width: 28, height: 28 }, c);
    richText("lab", { x: 20, fontSize: 18 }, c);
  }
}

/**
 * The panel has the same centre and size as the one cast() builds, and both start inactive,
 * because they take turns in one area of the screen.
 */
function intensify(parent: Node): void {
  const panel = box("intensify", { x: 180, y: -30, width: 600, height: 560 }, parent);
  picture("bg", ZB, "panel_bg", { width: 600, height: 560 }, panel);
  label("lb_1", "", { y: 250, fontSize: 24 }, panel);
  box("equip", { y: 170, width: 100, height: 100 }, panel);
  richText("lb_2", { y: 95, fontSize: 20 }, panel);
  richText("lb_3", { y: 65, fontSize: 16 }, panel);
  picture("maxImg", ZB, "max_img", { y: -200, width: 90, height: 40 }, panel).active = false;
  const att = box("attLayout", { y: -30, width: 500, height: 140 }, panel);
  const column = att.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  // Here the line is a child of the layout itself, so it takes the first place in the column. The
  // names lb_1, lb_2 and lb_3 also exist directly on the panel and must be looked up through the
  // line.
  const row = box("attItem", { width: 500, height: 30 }, att);
  label("lb_1", "", { x: -200, fontSize: 20 }, row);
  label("lb_2", "", { x: -20, fontSize: 20 }, row);
  picture("zz_img_jiantou", ZB, "zz_img_jiantou", { x: 70, width: 26, height: 20 }, row);
  label("lb_3", "", { x: 150, fontSize: 20 }, row);
  captioned("btn1", "btn_yellow", { x: -150, y: -230 }, panel);
  captioned("btn2", "btn_yellow", { x: 150, y: -230 }, panel);
  costs("itemLayout1", -150, panel);
  costs("itemLayout2", 150, panel);
  // The lock has the position and size of btn2 and is built after it, so when shown it covers the
  // button exactly.
  const lock = picture("lock", ZB, "img_lock_bg", { x: 150, y: -230, width: 150, height: 56 }, panel);
  label("lab", "", { fontSize: 16 }, lock);
  lock.active = false;
  // The effect's holder shares the centre and size of "equip" and comes later in the tree, which
  // puts the effect over the piece.
  box("intensifyLvUpEff", { y: 170, width: 100, height: 100 }, panel);
  panel.active = false;
}

function cast(parent: Node): void {
  const panel = box("cast", { x: 180, y: -30, width: 600, height: 560 }, parent);
  picture("bg", ZB, "panel_bg", { width: 600, height: 560 }, panel);
  picture("maxImg", ZB, "max_img", { y: 250, width: 90, height: 40 }, panel).active = false;
  box("equip2", { x: 150, y: 170, width: 100, height: 100 }, panel);
  label("lb_2", "", { x: 150, y: 100, fontSize: 20 }, panel);
  // The group is centred on the panel and equally large, so its children use the panel's own
  // coordinates. Switching this one node hides the first piece, the arrow, both materials, the
  // texts and the button together, while equip2, lb_2 and maxImg stay outside it.
  const noMax = box("noMax", { width: 600, height: 560 }, panel);
  box("equip1", { x: -150, y: 170, width: 100, height: 100 }, noMax);
  label("lb_1", "", { x: -150, y: 100, fontSize: 20 }, noMax);
  picture("arrow", ZB, "zz_img_jiantou", { y: 170, width: 40, height: 30 }, noMax);
  for (const [name, x] of [
    ["item1", -80],
    ["item2", 80],
  ] as const) {
    const slot = box(name, { x, y: 0, width: 90, height: 90 }, noMax);
    image("qua", { width: 90, height: 90 }, slot);
    image("icon", { width: 76, height: 76 }, slot);
    richText("lb", { y: -60, fontSize: 18 }, slot);
  }
  richText("lb_3", { y: -100, fontSize: 18 }, noMax);
  richText("lb_4", { y: -150, fontSize: 18 }, noMax);
  captioned("btn1", "btn_yellow", { y: -230 }, noMax);
  panel.active = false;
}

export default function build(): Node {
  const root = fullScreen("NewEquipLvUp");
  picture("bg", ZB, "workshop_bg", { width: 1280, height: 720 }, root);
  // Held at all four edges, the background follows the root when the window is not 1280 by 720.
  pin(root.getChildByName("bg")!, { left: 0, right: 0, top: 0, bottom: 0 });
  const title = label("title", "", { fontSize: 30, width: 300, height: 40 }, root);
  // Just the top is pinned, so the title keeps its horizontal centre.
  pin(title, { top: 10 });
  const close = picture("closeBtn", ZB, "btn_back", { width: 80, height: 80 }, root);
  pin(close, { right: 20, top: 10 });
  const fight = label("fightLab", "", { x: -420, y: 300, fontSize: 22 }, root);
  void fight;
  const slots = box("equipLayout", { x: -450, y: -20, width: 260, height: 560 }, root);
  for (let slot = 1; slot <= 8; slot++) {
    // Odd slots go to the left column and even ones to the right, with a new row after every two.
    // Slot 1 lands at (-65, 215), slot 4 at (65, 75) and slot 8 at (65, -205).
    const x = slot % 2 === 1 ? -65 : 65;
    const y = 215 - Math.floor((slot - 1) / 2) * 140;
    const cell = picture(`equip${slot}`, ZB, "slot_bg", { x, y, width: 110, height: 110 }, slots);
    picture("empty", ZB, `img_empty${slot}`, { width: 96, height: 96 }, cell);
    box("spot", { width: 96, height: 96 }, cell);
    // At 116 the light is larger than the 110 cell, so its rim shows around the slot when it is
    // switched on.
    picture("light", ZB, "xk_img_xuanzhong", { width: 116, height: 116 }, cell).active = false;
    label("nameLab", "", { y: -65, fontSize: 16 }, cell);
  }
  const tabs = box("btnLayout", { x: 180, y: 280, width: 600, height: 60 }, root);
  for (let k = 1; k <= 3; k++) {
    // The middle tab is at x 0 and its neighbours at -180 and 180. No height is given, so
    // captioned() uses 56.
    const tab = captioned(`btn${k}`, "btn_up_qianghua_zhuangbei", { x: (k - 2) * 180, width: 160 }, tabs);
    picture("lock", ZB, "img_lock", { x: 60, width: 24, height: 28 }, tab).active = false;
  }
  const panels = box("panels", { width: 1280, height: 720 }, root);
  intensify(root);
  cast(root);
  // refinePanel() builds into a parent it is given, so a temporary host receives the panel. That
  // lets it be found by name, moved and placed directly under the root.
  const refineHost = box("refineHost", {}, root);
  refinePanel(refineHost);
  const refine = refineHost.getChildByName("refine")!;
  // The panel has to leave the host before refineHost.destroy() runs, or it would still hang under
  // the node being destroyed.
  refine.removeFromParent(false);
  // This is the same centre as the other two panels have, so switching tabs does not shift the
  // work area.
  refine.setPosition(180, -30);
  root.addChild(refine);
  refineHost.destroy();
  // The tip is built after the panels to appear over them. Its outer node spans the whole 1280 by
  // 720 design area, although the plate inside is just 320 by 120.
  const tip = box("refineTip", { width: 1280, height: 720 }, root);
  const tipBox = picture("tip", ZB, "tip_bg", { width: 320, height: 120 }, tip);
  label("lab", "", { fontSize: 18 }, tipBox);
  tip.active = false;
  // The image takes the panels' centre and starts hidden, as it stands in for a panel when shown.
  const none = picture("noEquip", ZB, "img_noEquip", { x: 180, y: -30, width: 400, height: 300 }, root);
  label("lab", "", { y: -170, fontSize: 22 }, none);
  none.active = false;
  const resonance = captioned(
    "resonanceBtn",
    "resonance_btn",
    { x: 560, y: 180, width: 120, height: 60 },
    root,
  );
  picture("redPoint", ZB, "red_point", { x: 50, y: 22, width: 24, height: 24 }, resonance).active = false;
  panels.destroy();
  root.addComponent(NewEquipLvUp);
  return root;
}
