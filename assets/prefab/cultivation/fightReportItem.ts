// One practice report row: the attacker's portrait, the sentence and the replay button.
import { box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fightReportItem } from "../../../src/features/cultivation/fightReportItem";
import { ATLAS } from "./parts";

/**
 * The row is built without a parent; the report popup and the report panel each add one to their
 * scroll content. Its component sits on the row node itself, and its 760 width fits their 780 wide
 * lists.
 */
export default function build(): Node {
  const row = box("item", { width: 760, height: 96 });
  picture("bg", ATLAS, "report_bg", { width: 760, height: 96 }, row);
  picture("head", ATLAS, "head_bg", { x: -320, width: 80, height: 80 }, row);
  richText("lab", { x: -20, fontSize: 20, maxWidth: 460 }, row);
  button("playBtn", ATLAS, "btn_yellow", "回放", { x: 300, width: 120, height: 56 }, row);
  row.addComponent(fightReportItem);
  return row;
}
