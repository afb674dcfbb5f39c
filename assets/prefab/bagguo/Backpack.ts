// The backpack: three page tabs over a recycling grid of item slots, and a left panel with the
// chosen entry's large cell and name over one of four panels (pack, shard, equipment, item).

import { UIScrollView } from "../../../src/base/UIScrollView";
import {
  blocker,
  box,
  button,
  editBox,
  label,
  picture,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Backpack } from "../../../src/features/bagguo/Backpack";
import { backPackCuihuoItem } from "../../../src/features/bagguo/backPackCuihuoItem";
import { newBackPackItem } from "../../../src/features/bagguo/newBackPackItem";
import { packpackPathItem } from "../../../src/features/newSwordsman/packpackPathItem";
import buildCell from "./backPackItem";

/**
 * Builds the backpack popup as a detached node tree and returns its root, with blank labels and
 * the Backpack component attached. Small helpers make the grid slot, the effect icon, the source
 * row, the text buttons and the plain info panels. The four detail panels share the left box and
 * start inactive, so a fresh popup shows none of them. The cell builder runs anew for the slot,
 * the large cell and the pack's template, so these three share no nodes.
 */
const ATLAS = "texture/bagguo1";
const TIP = "texture/commonTip";

function slot(): Node {
  const node = box("newBackPackItem", { width: 93, height: 93 });
  picture("empty", ATLAS, "bag_img_kongge", { width: 93, height: 93 }, node);
  const cell = buildCell();
  cell.active = false;
  // The cell goes into the component's item field and is not added as a child here, so the slot's
  // own tree starts with just the empty frame.
  node.addComponent(newBackPackItem).item = cell;
  return node;
}

function effect(): Node {
  const node = box("backPackCuihuoItem", { width: 70, height: 70 });
  picture("qua", ATLAS, "img_lan_cuihuo", { width: 70, height: 70 }, node);
  picture("icon", ATLAS, "bag_img_effect", { width: 56, height: 56 }, node);
  node.addComponent(backPackCuihuoItem);
  return node;
}

/**
 * The row joins its parent inactive and build drops the returned node, so it is reached later
 * through its name. The sources boxes of the info panels match its width of 420, and their height
 * of 260 has room for three rows of 80.
 */
function sourceRow(parent: Node): Node {
  const row = picture("sourceRow", TIP, "tip_bg", { width: 420, height: 80 }, parent);
  richText("lb_1", { x: -70, fontSize: 22, maxWidth: 260 }, row);
  button("btn_qianwang_bg", TIP, "pulic_btn_yellow", "", { x: 140, width: 110, height: 54 }, row);
  picture("red", ATLAS, "pulic_img_hongdian", { x: 190, y: 22, width: 22, height: 22 }, row).active = false;
  row.addComponent(packpackPathItem);
  row.active = false;
  return row;
}

/**
 * The caption child is named "label" here, while the shared button helper names its own "lab";
 * code that sets the text must use the right one.
 */
function textButton(name: string, frame: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const btn = picture(name, ATLAS, frame, at, parent);
  label("label", "", { fontSize: 22 }, btn);
  return btn;
}

/**
 * Both panels made here, and the pack too, have children named title and desLab, so a lookup has
 * to start from the panel and not from left.
 */
function infoPanel(name: string, parent: Node): Node {
  const panel = box(name, { y: 0, width: 440, height: 420 }, parent);
  panel.active = false;
  label("title", "", { y: 150, fontSize: 24 }, panel);
  richText("desLab", { y: 100, fontSize: 20, maxWidth: 400 }, panel);
  box("sources", { y: 20, width: 420, height: 260 }, panel);
  return panel;
}

export default function build(): Node {
  const root = box("Backpack", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "bag_bg", { width: 1220, height: 680 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", ATLAS, "btn_close", { x: 570, y: 300, width: 60, height: 60 }, root);
  [1, 2, 3].forEach((n) => {
    // Frames are indexed from 0 and tabs from 1, so btn2 takes the second one. A fourth tab needs
    // a fourth frame, since the ! checks nothing at run time.
    const frame = ["btn_up_daoju_bg", "btn_up_zhuangbei_bg", "btn_up_suipian_bg"][n - 1]!;
    const tab = picture(`btn${n}`, ATLAS, frame, { x: -20 + 150 * n, y: 290, width: 140, height: 56 }, root);
    if (n === 2)
      picture("lock", ATLAS, "bag_img_lock", { x: 60, y: 14, width: 28, height: 32 }, tab).active = false;
  });
  // Right of the popup's centre, which stays a plain spot of the backdrop plate.
  picture("gridBg", ATLAS, "bag_grid_bg", { x: 285, y: -30, width: 560, height: 560 }, root);
  const area = scrollArea("grid", { x: 285, y: -30, width: 540, height: 540 }, root);
  const grid = area.root.addComponent(UIScrollView);
  grid.item = slot();
  // Five slots fit across: 5 * 93 + 4 * 16 = 529 of the 540 width, while six would need 638.
  grid.spacingX = 16;
  grid.spacingY = 16;
  grid.paddingTop = 10;
  label("emptyLab", "", { x: 285, y: 0, fontSize: 26 }, root).active = false;

  const left = box("left", { x: -330, y: -10, width: 480, height: 640 }, root);
  const big = buildCell();
  big.name = "itemNode";
  big.setPosition(-150, 230);
  left.addChild(big);
  label("nameLab", "", { x: 40, y: 230, fontSize: 28 }, left);
  sourceRow(left);

  const pack = box("libao", { width: 440, height: 460 }, left);
  pack.active = false;
  label("title", "", { y: 150, fontSize: 24 }, pack);
  picture("mark", ATLAS, "mark_biding_bg", { x: 180, y: 150, width: 80, height: 32 }, pack).active = false;
  richText("desLab", { y: 115, fontSize: 20, maxWidth: 400 }, pack).active = false;
  box("content", { y: 90, width: 420, height: 220 }, pack);
  // The hidden template hangs beside content and not inside it, so emptying content leaves it
  // alone.
  const template = buildCell();
  template.name = "template";
  template.active = false;
  pack.addChild(template);
  richText("haveLab", { x: -120, y: -160, fontSize: 22 }, pack);
  textButton("btnMinus", "btn_jian", { x: -150, y: -215, width: 56, height: 56 }, pack);
  editBox("numBox", "", { x: 0, y: -215, width: 180, height: 50 }, false, pack);
  textButton("btnAdd", "btn_jia", { x: 130, y: -215, width: 56, height: 56 }, pack);
  textButton("btnMax", "btn_max", { x: 200, y: -215, width: 70, height: 56 }, pack);
  textButton("btnUse", "btn_yellow", { y: -280, width: 180, height: 64 }, pack);

  const shard = infoPanel("suipian", left);
  // The panel moves right by 253 and its children back by as much, so they keep their place in
  // left (253 - 253 = 0) and just the panel's origin shifts.
  shard.x = 253;
  shard.children.forEach((child) => {
    child.x -= 253;
  });
  // Added after the shift, so x already counts from the moved origin: -253 lands at 0 in left,
  // -100 at 153. Before the loop they would be shifted as well.
  textButton("btnGo", "btn_yellow", { x: -253, y: -280, width: 180, height: 64 }, shard);
  textButton("btnExchange", "btn_blue", { x: -100, y: -280, width: 180, height: 64 }, shard).active = false;
  infoPanel("daoju", left);

  const equip = box("zhuangbei", { width: 440, height: 460 }, left);
  equip.active = false;
  label("attTitle", "", { y: 150, fontSize: 24 }, equip);
  box("atts", { x: -100, y: 110, width: 300, height: 120 }, equip);
  const copy = label("copyAttLab", "", { fontSize: 20 }, equip);
  // Anchored at its left edge, so text of any length starts at the same x and grows to the right.
  copy.setAnchorPoint(0, 0.5);
  copy.active = false;
  label("effTitle", "", { y: -40, fontSize: 24 }, equip);
  const effects = scrollArea("effects", { y: -110, width: 400, height: 90 }, equip);
  const list = effects.root.addComponent(UIScrollView);
  list.item = effect();
  textButton("btn1", "btn_blue", { x: -110, y: -280, width: 180, height: 64 }, equip);
  textButton("btn2", "btn_yellow", { x: 110, y: -280, width: 180, height: 64 }, equip);

  root.addComponent(Backpack);
  return root;
}
