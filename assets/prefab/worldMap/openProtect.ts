// The protection-opened popup: the opening effect, then the result (two added times and the rewards).
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { openProtect } from "../../../src/features/worldMap/openProtect";
import { popupRoot } from "./cityPanelParts";

/**
 * Builds the popup's nodes with empty texts and adds the openProtect component to the root last,
 * once the tree is complete. Both stages share one tree: everything for the result hangs under a
 * single box, so one switch shows or hides it all.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("openProtect", 620, 380);
  const result = box("result", { width: 620, height: 380 }, panel);
  label("caption1", "", { x: -120, y: 130, fontSize: 22 }, result);
  label("value1", "", { x: 110, y: 130, fontSize: 22 }, result);
  label("caption2", "", { x: -120, y: 80, fontSize: 22 }, result);
  label("value2", "", { x: 110, y: 80, fontSize: 22 }, result);
  label("caption3", "", { x: -180, y: 20, fontSize: 22 }, result);
  const list = box("rewardList", { y: -80, width: 560, height: 110 }, result);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  // Hidden at build, so captions, values and rewards stay out of sight until this box is made
  // active.
  result.active = false;
  root.addComponent(openProtect);
  return root;
}
