// The ladder's battle records: a recycling list of record rows (attacker left, defender right)
// and the empty note.
import { ListView } from "../../../src/common/ListView";
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { CrossServerReport } from "../../../src/features/crossServer/CrossServerReport";
import { crossServerReportItem } from "../../../src/features/crossServer/crossServerReportItem";
import { dan, head } from "./crossServerParts";

/**
 * Builds a popup around one recycling list whose template is a record row made of two equal
 * halves, one per fighter. The halves come from a single helper and differ only in name and
 * position. The list and its scroll view share a node, and the note for an empty list lies hidden
 * over the same area.
 */
const TIP = "texture/commonTip";

/**
 * Both halves keep the same inner order, head at the left and texts beside it; they aren't
 * mirrored. At x -200 and 200 with a width of 360 they cover -380 to -20 and 20 to 380, leaving 40
 * between them.
 */
function side(name: string, x: number, row: Node): void {
  const node = box(name, { x, width: 360, height: 120 }, row);
  head(node, -130);
  label("name", "", { x: 20, y: 30, fontSize: 20 }, node);
  label("fight", "", { x: 20, y: 0, fontSize: 16 }, node);
  dan(node, 40);
  // The shared grade helper takes no height, so the mark is moved down here, below the name and
  // fight lines. The lookup can't fail, because the call just above created the node by that name.
  node.getChildByName("dan")!.y = -34;
}

function recordRow(): Node {
  const row = box("crossServerReportItem", { width: 800, height: 130 });
  picture("frame", "texture/bigImg", "img_winkuang_kf", { width: 800, height: 126 }, row);
  side("left", -200, row);
  side("right", 200, row);
  row.addComponent(crossServerReportItem);
  return row;
}

export default function build(): Node {
  const root = box("CrossServerReport", { width: 1280, height: 720 });
  // The dim layer takes every touch beside the frame; the close button alone closes.
  blocker("dim", root);
  picture("frame", TIP, "rule_bg", { width: 900, height: 640 }, root);
  picture("close", TIP, "btn_close", { x: 420, y: 290, width: 56, height: 56 }, root);
  const area = scrollArea("list", { y: -10, width: 820, height: 540 }, root);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = recordRow();
  // A row of 130 plus 8 makes a step of 138, so the 540-high window shows not quite four records.
  list.spacing.y = 8;
  const empty = box("empty", { width: 600, height: 60 }, root);
  label("lab", "", { fontSize: 24 }, empty);
  empty.active = false;
  root.addComponent(CrossServerReport);
  return root;
}
