// The overlord chests: three chests with their animations, count labels and open buttons, the
// ten-at-once toggle and the contents panel.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { txbzBox } from "../../../src/features/worldMap/txbzBox";
import { btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the chest popup in three equal columns, each with an animation node, a count label and an
 * open button. A single contents panel serves all the chests and stays hidden at first. The
 * txbzBox component is added to the root last.
 */
const TX = "texture/txbz";

export default function build(): Node {
  const { root, panel } = popupRoot("txbzBox", 960, 560);
  for (let n = 1; n <= 3; n++) {
    // Centres the columns on the panel: chests 1, 2 and 3 get x -300, 0 and 300.
    const x = (n - 2) * 300;
    const chest = box(`box${n}`, { x, y: 80, width: 200, height: 200 }, panel);
    chest.addComponent(Skeleton);
    label(`lab${n}`, "", { x, y: -60, fontSize: 22 }, panel);
    const open = btn(`btn${n}`, { x, y: -140, width: 160, height: 56 }, panel);
    picture("red", "texture/worldMapSide", "img_red", { x: 70, y: 22, width: 24, height: 24 }, open).active =
      false;
  }
  const toggle = picture(
    "toggle",
    TX,
    "img_check_bg_txbz",
    { x: -80, y: -220, width: 36, height: 36 },
    panel,
  );
  // The toggle starts unticked; the tick is a child, so its visibility alone shows the state.
  picture("mark", TX, "img_check_txbz", { width: 30, height: 30 }, toggle).active = false;
  label("lab", "", { x: 90, fontSize: 20 }, toggle);
  // Added after the chests and centred at the middle one's position, so it covers that chest while
  // open.
  const contents = picture("contents", TX, "img_tips_txbz", { y: 80, width: 300, height: 260 }, panel);
  label("title", "", { y: 105, fontSize: 20 }, contents);
  picture("hideBtn", "texture/cityPanel", "btn_close", { x: 130, y: 110, width: 40, height: 40 }, contents);
  const area = scrollArea("scroll", { y: -20, width: 280, height: 200 }, contents);
  const list = box("list", { x: -100, y: -60, width: 280, height: 100 }, area.content);
  // Makes x the list's left edge, so a change of width extends it to the right.
  list.setAnchorPoint(0, 0.5);
  contents.active = false;
  root.addComponent(txbzBox);
  return root;
}
