// The team list: the front-gate and back-mountain tabs, the own faction's players and everyone
// else's at the open entrance, and the close button.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { FactionFightTeamInfo } from "../../../src/features/warMap/FactionFightTeamInfo";
import { playerRow, rowList, siegePopup, slot } from "./siegePopupParts";

const WIDTH = 860;
const HEIGHT = 580;

export default function build(): Node {
  const root = siegePopup("FactionFightTeamInfo", WIDTH, HEIGHT, "队伍列表");
  slot("btn1", { x: -120, y: 200, width: 160, height: 52 }, root);
  slot("btn2", { x: 120, y: 200, width: 160, height: 52 }, root);
  label("ownLab", "我方", { x: -200, y: 150, width: 200, height: 30, fontSize: 22 }, root);
  label("otherLab", "敌方", { x: 200, y: 150, width: 200, height: 30, fontSize: 22 }, root);
  rowList("scrollView1", { x: -200, y: -70, width: 380, height: 400 }, root);
  rowList("scrollView2", { x: 200, y: -70, width: 380, height: 400 }, root);
  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(playerRow(370));
  root.addComponent(FactionFightTeamInfo);
  return root;
}
