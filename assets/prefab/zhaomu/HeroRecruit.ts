// The recruitment screen: the pool tabs on the left, the shown pool's panel in the middle (costs,
// draw buttons, guarantee and countdowns), tickets and gold at the top right and the column of
// side buttons on the right.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { HeroRecruit } from "../../../src/features/zhaomu/HeroRecruit";

/**
 * Builds the recruitment screen as one node tree in code and returns its root. Each block is
 * created under its parent at a fixed place, and the edge blocks are then pinned to the window.
 * Texts start empty and the item and currency icons have no picture yet, so the tree is only the
 * skeleton that the HeroRecruit component, attached last, sits on. Names such as "btn_one",
 * "lb_time" or "num" repeat from block to block, so a node is identified by its path and not by
 * its name alone.
 */
const ATLAS = "texture/zhaomu1";
const TAB_FRAMES = ["btn_up_gj_zhaomu", "btn_up_pt_zhaomu", "btn_up_xs_zhaomu", "btn_up_xr_zhaomu"];
const SIDE_FRAMES = [
  "btn_yulan_zhaomu",
  "btn_tuijian_zhaomu",
  "btn_xinyuan_zhaomu",
  "btn_xinghun_zhaomu",
  "btn_xhlb_zhaomu",
  "btn_zmlb_zhaomu",
];

/** A cost: the item's icon and its amount, with room for a former price. */
function cost(name: string, at: { x: number; y: number }, parent: Node): Node {
  // The fixed size comes after the spread, so a caller chooses only the place. The amount sits 60
  // units to the right of the icon's centre.
  const node = box(name, { ...at, width: 220, height: 40 }, parent);
  const icon = box("icon", { x: -50, width: 40, height: 40 }, node);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("num", "", { x: 10, fontSize: 24 }, node);
  return node;
}

function drawButtons(panel: Node, oneCaption: string, fiveCaption: string): void {
  button(
    "btn_one",
    ATLAS,
    "btn_zhaomu_zhaomu",
    oneCaption,
    { x: -170, y: -200, width: 220, height: 80 },
    panel,
  );
  button(
    "btn_five",
    ATLAS,
    "btn_zhaomu_zhaomu",
    fiveCaption,
    { x: 170, y: -200, width: 220, height: 80 },
    panel,
  );
  // Both costs sit 70 units above the centre of their own button. The former price has a different
  // path on each side: "one/lb_old" hangs directly under the cost, while the other is
  // "five/badge/lb_old", so hiding the badge hides that price with it.
  const one = cost("one", { x: -170, y: -130 }, panel);
  label("lb_old", "", { x: 80, fontSize: 18 }, one);
  picture("img_discount", ATLAS, "img_zhe_zhaomu", { x: 130, width: 40, height: 30 }, one).active = false;
  const five = cost("five", { x: 170, y: -130 }, panel);
  const badge = picture("badge", ATLAS, "img_badge_zhaomu", { x: 80, y: 85, width: 90, height: 50 }, five);
  label("lb_zhe", "", { y: 8, fontSize: 18 }, badge);
  label("lb_old", "", { y: -12, fontSize: 16 }, badge);
  badge.active = false;
}

export default function build(): Node {
  const root = fullScreen("HeroRecruit");
  const bg = picture("bg", ATLAS, "zm_bg", { width: 1280, height: 720 }, root);
  // The size given above is only a start: with all four edges pinned, the ground takes the
  // window's size. ALWAYS is set on this pin alone; the other pins of the screen keep the mode
  // that pin gives them.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;

  const left = box("left", { width: 220, height: 720 }, root);
  pin(left, { left: 0, top: 0, bottom: 0 });
  button("btn_back", ATLAS, "btn_back_zhaomu", "", { x: -60, y: 310, width: 70, height: 70 }, left);
  button("btn_info", ATLAS, "btn_info_zhaomu", "", { x: 30, y: 310, width: 56, height: 56 }, left);
  const tabs = box("tabs", { y: -20, width: 200, height: 480 }, left);
  // Tabs are named from 1 while the index starts at 0. Their centres fall at 180, 70, -40 and
  // -150, and a height of 90 leaves a gap of 20. The index 2 below is therefore "btn3", the one
  // tab with an "img_lock" child.
  TAB_FRAMES.forEach((frame, i) => {
    const tab = picture(`btn${i + 1}`, ATLAS, frame, { y: 180 - i * 110, width: 180, height: 90 }, tabs);
    if (i === 2)
      picture("img_lock", ATLAS, "img_weikaiqi_zhaomu", { x: 70, y: 30, width: 50, height: 26 }, tab);
  });

  const top = box("top", { width: 460, height: 60 }, root);
  // The 110 units on the right keep the counters clear of the side column, which is 100 wide and
  // pinned to the right edge.
  pin(top, { right: 110, top: 10 });
  for (const [name, x] of [
    ["ticket", -120],
    ["gold", 110],
  ] as const) {
    // The counters span -220 to -20 and 10 to 210, so the add button, centred at -5, covers the
    // gap between them.
    const counter = picture(name, ATLAS, "img_numdi_zhaomu", { x, width: 200, height: 46 }, top);
    box("icon", { x: -80, width: 40, height: 40 }, counter).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    label("num", "", { x: 10, fontSize: 22 }, counter);
  }
  button("btn_add", ATLAS, "btn_add_zhaomu", "", { x: -5, width: 40, height: 40 }, top);

  // The four panels share one size and one centre and are all built active. Nothing in this
  // builder chooses between them, so exactly one has to be switched on before the screen reads
  // properly.
  const middle = box("middle", { x: 0, y: -20, width: 760, height: 620 }, root);
  const p1 = box("panel1", { width: 760, height: 620 }, middle);
  label("lb_baodi", "", { x: -40, y: 240, fontSize: 30 }, p1);
  label("lb_baodi2", "", { x: 100, y: 240, fontSize: 22 }, p1);
  button("btn_share", ATLAS, "icon_gksp_lecf", "", { x: 300, y: 130, width: 80, height: 80 }, p1);
  drawButtons(p1, "", "");
  // This label has the same place as the "one" cost made by drawButtons, so the two would overlap
  // if both carried text at once.
  label("lb_free", "", { x: -170, y: -130, fontSize: 24 }, p1);
  label("lb_time", "", { x: -170, y: -265, fontSize: 20 }, p1);

  const p2 = box("panel2", { width: 760, height: 620 }, middle);
  label("lb_baodi", "", { x: -40, y: 240, fontSize: 30 }, p2);
  label("lb_baodi2", "", { x: 100, y: 240, fontSize: 22 }, p2);
  drawButtons(p2, "", "");

  const p3 = box("panel3", { width: 760, height: 620 }, middle);
  box("figures", { y: 60, width: 740, height: 300 }, p3);
  // The figure holds a skeleton and a plain picture of equal size, so either kind of art fits the
  // same frame. It is a sibling of "figures" and stays inactive, which leaves that container empty
  // at the start.
  const figure = box("figure", { width: 120, height: 240 }, p3);
  box("spine", { width: 120, height: 240 }, figure).addComponent(Skeleton);
  box("img", { width: 120, height: 240 }, figure).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  figure.active = false;
  // Counting from 1 gives centres at -160, -80, 0, 80 and 160, so the five places are centred on
  // the panel with gaps of 10. Each starts hidden.
  for (let i = 1; i <= 5; i++)
    box(`item${i}`, { x: -240 + i * 80, y: -60, width: 70, height: 70 }, p3).active = false;
  label("lb_time", "", { y: 250, fontSize: 22 }, p3);
  label("lb_luck", "", { x: 250, y: 250, fontSize: 20 }, p3);
  drawButtons(p3, "", "");

  // This panel has a single "btn_draw" and no cost nodes, so code that looks up "btn_one" or
  // "five" must not expect them here.
  const p4 = box("panel4", { width: 760, height: 620 }, middle);
  label("lb_tip", "", { y: 150, fontSize: 26 }, p4);
  button("btn_draw", ATLAS, "btn_zhaomu_zhaomu", "", { y: -200, width: 260, height: 80 }, p4);

  const side = box("side", { width: 100, height: 720 }, root);
  pin(side, { right: 0, top: 0, bottom: 0 });
  // The centres run from 230 down to -245 in steps of 95. Only the sixth button, "btn6", gets a
  // caption, placed just under its lower edge.
  SIDE_FRAMES.forEach((frame, i) => {
    const btn = picture(`btn${i + 1}`, ATLAS, frame, { y: 230 - i * 95, width: 76, height: 76 }, side);
    if (i === 5) label("lab", "", { y: -45, fontSize: 16 }, btn);
  });

  // Attached after the whole tree stands, so the component never meets a half-built screen.
  root.addComponent(HeroRecruit);
  return root;
}
