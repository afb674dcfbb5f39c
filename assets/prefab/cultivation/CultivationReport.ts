// The practice report list over a dimmed backdrop, with its title and close button.
import { button, label, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CultivationReport } from "../../../src/features/cultivation/CultivationReport";
import buildRow from "./fightReportItem";
import { ATLAS, popupRoot } from "./parts";

/**
 * The plate from popupRoot carries the title and the list, while the close button and the
 * component sit on root, so the button can overlap the plate's corner.
 */
export default function build(): Node {
  const { root, bg } = popupRoot("CultivationReport", { width: 840, height: 600 });
  label("title", "练功战报", { y: 262, fontSize: 30 }, bg);
  const list = scrollArea("list", { y: -30, width: 780, height: 480 }, bg);
  // One row is placed in the list at build time, so the component starts with a sample row there.
  list.content.addChild(buildRow());
  button("closeBtn", ATLAS, "btn_close", "", { x: 390, y: 270, width: 64, height: 64 }, root);
  root.addComponent(CultivationReport);
  return root;
}
