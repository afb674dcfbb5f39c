// The practice reports as a panel: the same rows as the report popup, and a close button.
import { box, button, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { cultivationFightReport } from "../../../src/features/cultivation/cultivationFightReport";
import buildRow from "./fightReportItem";
import { ATLAS } from "./parts";

export default function build(): Node {
  const root = box("cultivationFightReport", { width: 800, height: 560 });
  const list = scrollArea("list", { y: -20, width: 780, height: 480 }, root);
  list.content.addChild(buildRow());
  button("closeBtn", ATLAS, "btn_close", "", { x: 370, y: 250, width: 64, height: 64 }, root);
  root.addComponent(cultivationFightReport);
  return root;
}
