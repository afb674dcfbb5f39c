// The siege popup: the siege page (waves with their figures, the reward row) and the elite page
// (title, level, fight value, figure, reward), the attack and lineup buttons and the close.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { enemyInfoView } from "../../../src/features/worldMap/enemyInfoView";
import { ATLAS, popupRoot } from "./cityPanelParts";

/**
 * Builds the siege popup with two full-size pages on one panel, of which the siege page is visible
 * at first. The close, lineup and attack buttons hang on the panel instead of on a page, so
 * switching pages leaves them in place. Waves and rewards are empty boxes to be filled later.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("enemyInfoView", 860, 580);
  picture("closeBtn", ATLAS, "btn_close", { x: 400, y: 260, width: 60, height: 60 }, panel);
  const siege = box("siege", { width: 860, height: 580 }, panel);
  label("wavesTitle", "", { y: 240, fontSize: 26 }, siege);
  box("waves", { y: 90, width: 800, height: 220 }, siege);
  label("rewardTitle", "", { y: -40, fontSize: 24 }, siege);
  box("rewards", { y: -120, width: 800, height: 110 }, siege);
  const elite = box("elite", { width: 860, height: 580 }, panel);
  label("title1", "", { y: 240, fontSize: 26 }, elite);
  richText("nameLab", { y: 195, fontSize: 24 }, elite);
  box("spine", { x: -250, y: 60, width: 120, height: 160 }, elite).addComponent(Skeleton);
  label("gradeTitle", "", { x: 40, y: 100, fontSize: 22 }, elite);
  label("lvLab", "", { x: 180, y: 100, fontSize: 22 }, elite);
  label("powerTitle", "", { x: 40, y: 50, fontSize: 22 }, elite);
  label("powerLab", "", { x: 180, y: 50, fontSize: 22 }, elite);
  label("title2", "", { y: -40, fontSize: 24 }, elite);
  // Both pages own a child named "rewards" at the same place, so a lookup has to start from the
  // page, not from the panel.
  box("rewards", { y: -120, width: 800, height: 110 }, elite);
  // The pages overlap completely; to show this one, the siege page has to be hidden as well.
  elite.active = false;
  // Added after the pages, which cover the whole panel, so the two buttons lie above them.
  picture(
    "btn2",
    "texture/worldMapSide",
    "btn_buzhen_map",
    { x: -150, y: -235, width: 170, height: 60 },
    panel,
  );
  picture(
    "btn1",
    "texture/worldMapSide",
    "btn_tiaozhan_map",
    { x: 150, y: -235, width: 170, height: 60 },
    panel,
  );
  root.addComponent(enemyInfoView);
  return root;
}
