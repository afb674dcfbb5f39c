// The recommended lineups: a tab per lineup along the top, the lineup's description and its
// core and auxiliary heroes below.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LineupRecommend } from "../../../src/features/lineup/LineupRecommend";
import buildHead from "./lineupHead";

/**
 * Builds a fixed 1280 by 720 tree with two empty containers, "layout1" and "layout2", and two
 * hidden nodes, a tab and a hero head. Both hidden nodes sit directly under the root, outside the
 * containers. The component is attached after all of them.
 */
const ATLAS = "texture/lineupRecommend";

export default function build(): Node {
  const root = box("LineupRecommend", { width: 1280, height: 720 });
  // Added first, so the siblings that follow are drawn over it.
  blocker("black", root);
  picture("bg", ATLAS, "bg", { width: 1060, height: 640 }, root);
  picture("close", "texture/commonTip", "btn_close", { x: 510, y: 300, width: 60, height: 60 }, root);
  label("lab1", "", { x: 0, y: 290, fontSize: 30 }, root);
  box("layout1", { x: -440, y: 210, width: 900, height: 70 }, root);
  const tab = picture("btn", ATLAS, "tab_lineup11", { width: 170, height: 64 }, root);
  // Starts inactive, so the image given here is not seen until the node or a copy of it is
  // activated.
  tab.active = false;
  label("lab2", "", { x: -440, y: 130, fontSize: 24 }, root);
  richText("lab3", { x: 0, y: 80, fontSize: 22, maxWidth: 900 }, root);
  box("layout2", { x: -330, y: -120, width: 800, height: 140 }, root);
  root.addChild(buildHead());
  root.addComponent(LineupRecommend);
  return root;
}
