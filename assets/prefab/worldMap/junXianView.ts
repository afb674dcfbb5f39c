// The military rank screen: title with its sprite, the reward box, the current and the next rank
// with their values beside the attribute names, the points bar, the promote button, the tier panel.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { junXianView } from "../../../src/features/worldMap/junXianView";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the rank screen: two identical columns for the current and the next rank, with the
 * attribute names and a strip of arrows lined up beside their values. Below them lie the points
 * bar and the promote button, and the tier panel is laid over the screen but starts closed. The
 * texts are blank at this stage, and the component is attached once the tree is complete.
 */
const JX = "texture/junxian";

function rankColumn(name: string, x: number, parent: Node): void {
  const col = box(name, { x, y: 40, width: 220, height: 300 }, parent);
  label("title", "", { y: 130, fontSize: 20 }, col);
  label("nameLab", "", { y: 95, fontSize: 24 }, col);
  const icon = box("icon", { y: 30, width: 90, height: 90 }, col);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // The column stands at y 40, so -70 lands at 40 - 70 = -30 on the panel, level with attLab and
  // the arrows. Moving the column without this offset breaks that alignment.
  label("valueLab", "", { y: -70, fontSize: 20 }, col);
}

export default function build(): Node {
  const { root, panel } = popupRoot("junXianView", 940, 600);
  picture("titleIcon", JX, "junxian_1", { x: -140, y: 255, width: 60, height: 60 }, panel);
  label("titleLab", "", { y: 255, fontSize: 28 }, panel);
  picture("closeBtn", ATLAS, "btn_close", { x: 440, y: 270, width: 60, height: 60 }, panel);
  picture("ruleBtn", JX, "btn_guize_jx", { x: 370, y: 270, width: 50, height: 50 }, panel);
  label("attLab", "", { x: -330, y: -30, fontSize: 20 }, panel);
  const arrows = box("arrows", { x: 50, y: -30, width: 40, height: 120 }, panel);
  // Four arrows at y 30, 2, -26 and -54, one step of 28 per line.
  for (let i = 0; i < 4; i++)
    picture(`arrow${i}`, JX, "img_jiantou_jx", { y: 30 - i * 28, width: 30, height: 20 }, arrows);
  rankColumn("cur", -150, panel);
  rankColumn("next", 230, panel);
  label("rightLab", "", { x: 230, y: 200, fontSize: 18 }, panel);
  const reward = picture("rewardBox", JX, "img_box_jx", { x: -360, y: 190, width: 120, height: 90 }, panel);
  richText("lab", { y: -55, fontSize: 16, maxWidth: 200 }, reward);
  // The promote button has a child named "red" too, so each is found through its own parent.
  picture("red", "texture/worldMapSide", "img_red", { x: 50, y: 40, width: 24, height: 24 }, reward).active =
    false;
  const bar = picture("bar", JX, "img_jdt_di_jx", { y: -190, width: 500, height: 24 }, panel);
  const fill = picture("fill", JX, "img_jdt_jx", { x: -250, width: 500, height: 24 }, bar);
  // Pinned at the bar's left end, x -250, so changing the width moves the right end only. It
  // starts at the full 500.
  fill.setAnchorPoint(0, 0.5);
  // A child of the panel added after the bar, so the numbers are drawn over the fill.
  label("expLab", "", { y: -190, fontSize: 18 }, panel);
  const up = btn("upBtn", { y: -250 }, panel);
  picture("red", "texture/worldMapSide", "img_red", { x: 75, y: 25, width: 24, height: 24 }, up).active =
    false;
  // Reaches from x 100 to 400 and so covers the next-rank column while open; being added after the
  // column puts it on top.
  const tiers = picture("tiers", JX, "img_tier_jx", { x: 250, y: 0, width: 300, height: 420 }, panel);
  label("title", "", { y: 180, fontSize: 24 }, tiers);
  richText("list", { y: 40, fontSize: 20 }, tiers);
  picture("hideBtn", ATLAS, "btn_close", { x: 130, y: 190, width: 44, height: 44 }, tiers);
  tiers.active = false;
  root.addComponent(junXianView);
  return root;
}
