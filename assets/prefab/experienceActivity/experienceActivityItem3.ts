// The draw page: big picture, title, the ticket counter, the draw count with the ticket icon,
// the draw animation, the one and ten draw buttons (icon, label, cost), the milestone bar with
// its fill and marker template, and the bar of function buttons (odds, packs, advancement).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { experienceActivityItem3 } from "../../../src/features/experienceActivity/experienceActivityItem3";
import { BAR_LENGTH } from "../../../src/features/experienceActivity/experiencePageRules";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { finishPage, funcBar, pageRoot } from "./experienceActivityItem1";

const ATLAS = "texture/experienceActivity";

/**
 * Makes an image node with no picture yet. The custom size mode keeps the size given here when a
 * picture is set later, instead of taking the picture's own size.
 */
function sprite(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/**
 * The label is raised by 10 to make room for the icon and the cost, which sit 18 below the
 * button's centre. If the button has no child named "lab", that step is skipped and the rest is
 * still built.
 */
function drawButton(name: string, x: number, parent: Node): void {
  const btn = button(name, ATLAS, "btn_yellow", "", { x, y: -200, width: 200, height: 70 }, parent);
  const lab = btn.getChildByName("lab");
  if (lab) lab.y = 10;
  sprite("icon", { x: -30, y: -18, width: 30, height: 30 }, btn);
  label("cost", "", { x: 10, y: -18, fontSize: 20 }, btn);
}

export default function build(): Node {
  const { root, body } = pageRoot("experienceActivityItem3");
  // Added first so that the later parts are drawn over it. finishPage moves the children in the
  // same order, which keeps it at the back.
  sprite("bg", { width: 1040, height: 720 }, body);
  picture("title", ATLAS, "txt_title_jxll_zmll", { x: -350, y: 310, width: 300, height: 70 }, body);
  const counter = box("CurrencyItem", { x: 380, y: 310, width: 200, height: 40 }, body);
  const icon = sprite("icon", { x: -70, width: 36, height: 36 }, counter);
  const num = label("num", "", { x: 10, fontSize: 20 }, counter);
  const currency = counter.addComponent(CurrencyItem);
  // The component gets its icon and number by direct reference, so these two nodes must exist
  // before this point.
  currency.icon = icon.getComponent(Sprite);
  currency.num = num.getComponent(Label);
  sprite("countIcon", { x: -40, y: 230, width: 34, height: 34 }, body);
  label("drawNum", "0", { x: 10, y: 230, fontSize: 24 }, body);
  const ani = box("drawAni", { y: 40, width: 400, height: 400 }, body);
  ani.addComponent(Skeleton);
  ani.active = false;
  drawButton("drawBtn1", -160, body);
  drawButton("drawBtn10", 160, body);
  // The length comes from the shared page rules, so the drawn bar and the code that uses that
  // constant agree on where the end lies.
  const bar = picture("bar", ATLAS, "pro_bg_zmll", { y: -300, width: BAR_LENGTH, height: 18 }, body);
  // Starts at zero width on the bar's left end. With the left anchor set below it grows to the
  // right, so a width of BAR_LENGTH / 2 reaches the middle of the bar.
  const fill = picture("fill", ATLAS, "pro_jindu_zmll", { x: -BAR_LENGTH / 2, width: 0, height: 18 }, bar);
  fill.setAnchorPoint(0, 0.5);
  // A hidden template for the milestones. The glow is added before the icon box, so it is drawn
  // behind the reward, and it has its own switch, off at first.
  const marker = box("marker", { width: 70, height: 90 }, bar);
  picture("dot", ATLAS, "img_jdtdian2_zmll", { width: 24, height: 24 }, marker);
  picture("glow", ATLAS, "img_guang_zmll", { y: 36, width: 90, height: 90 }, marker).active = false;
  box("icon", { width: 70, height: 70 }, marker);
  label("lab", "", { y: -26, fontSize: 18 }, marker);
  marker.active = false;
  // The order of the images fixes the button names: the first becomes btn1, the last btn3.
  // Reordering them would change which button each name refers to.
  funcBar(body, 450, 0, ["btn_gl_zmll", "btn_lb_zmll", "btn_jjrw_zmll"]);
  root.addComponent(experienceActivityItem3);
  return finishPage(root, body);
}
