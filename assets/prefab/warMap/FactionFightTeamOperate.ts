// The spot popup: page 1 with the spot's label image, its buff, the auto-dispatch box and the
// war-team rows; page 2 with the players at the entrance, own faction and the others; the two
// vertical tabs and the close button. The row and player-row slots wait under "templates".
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { FactionFightTeamOperate } from "../../../src/features/warMap/FactionFightTeamOperate";
import buildRow, { ROW_HEIGHT } from "./factionTeamOperateItem";
import { ATLAS, playerRow, rowList, siegePopup, slot } from "./siegePopupParts";

/**
 * Builds the spot popup as two pages of equal size laid over each other, with page 1 showing first
 * and page 2 hidden. The shared helpers supply the frame, the slots and the scrolling lists, while
 * the war-team row comes from its own builder, whose ROW_HEIGHT also sizes the area for the rows.
 * One row of each kind is parked under an inactive node as a pattern, and the component goes on
 * last, when the whole tree stands.
 */
const WIDTH = 860;
const HEIGHT = 580;

export default function build(): Node {
  const root = siegePopup("FactionFightTeamOperate", WIDTH, HEIGHT, "");
  const view1 = box("view1", { width: WIDTH, height: HEIGHT }, root);
  slot("img", { x: -300, y: 190, width: 160, height: 60 }, view1);
  slot("skillIcon", { x: -180, y: 190, width: 48, height: 48 }, view1);
  slot("jinatou", { x: -145, y: 200, width: 20, height: 20 }, view1);
  richText("lab", { x: 60, y: 205, fontSize: 20, maxWidth: 360 }, view1).addComponent(SkillDescribeTip);
  richText("lab2", { x: 60, y: 172, fontSize: 20, maxWidth: 360 }, view1);
  const auto = box("autoBtn", { x: 320, y: 190, width: 150, height: 44 }, view1);
  picture("kuang", ATLAS, "img_gouxuan_gcz", { x: -55, width: 36, height: 36 }, auto);
  // The tick lies exactly over its box and starts hidden, so toggling it alone shows the choice.
  picture("dagou", ATLAS, "img_dagou_gcz", { x: -55, width: 36, height: 36 }, auto).active = false;
  label("lab", "", { x: 20, width: 110, height: 30, fontSize: 20 }, auto);
  // Room for three rows: 3 * 104 + 20 = 332, while three rows with two gaps of 8 need 328.
  const layout = box("layout", { y: 140, width: 640, height: 3 * ROW_HEIGHT + 20 }, view1);
  // With the anchor on the top edge, y 140 is where the first row starts, and the area reaches
  // down to 140 - 332 = -192.
  layout.setAnchorPoint(0.5, 1);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.VERTICAL;
  l.spacingY = 8;

  const view2 = box("view2", { width: WIDTH, height: HEIGHT }, root);
  label("ownLab", "我方", { x: -200, y: 205, width: 200, height: 30, fontSize: 22 }, view2);
  label("otherLab", "敌方", { x: 200, y: 205, width: 200, height: 30, fontSize: 22 }, view2);
  rowList("scrollView1", { x: -200, y: -40, width: 380, height: 440 }, view2);
  rowList("scrollView2", { x: 200, y: -40, width: 380, height: 440 }, view2);
  view2.active = false;

  // The x is -860 / 2 - 40 = -470, so the 80 wide strip ends at -430, flush with the frame's left
  // edge.
  const tabs = box("js_img_shuzhi", { x: -WIDTH / 2 - 40, y: 120, width: 80, height: 220 }, root);
  const tab1 = slot("btn1", { y: 55, width: 72, height: 100 }, tabs);
  label("lab", "我的队伍", { width: 30, height: 90, fontSize: 20 }, tab1);
  const tab2 = slot("btn2", { y: -55, width: 72, height: 100 }, tabs);
  label("lab", "队伍信息", { width: 30, height: 90, fontSize: 20 }, tab2);

  const templates = box("templates", {}, root);
  // Only the parent is inactive. The rows below it stay active themselves, so a copy placed
  // elsewhere shows at once.
  templates.active = false;
  templates.addChild(buildRow());
  templates.addChild(playerRow(370));
  root.addComponent(FactionFightTeamOperate);
  return root;
}
