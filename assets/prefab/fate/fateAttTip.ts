// The fortune summary: the title and two columns of bonus descriptions and values in the frame.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fateAttTip } from "../../../src/features/fate/fateAttTip";

/**
 * Builds the popup's tree and returns its root with the view component attached last. Both columns
 * come from the same helper, so they hold equally named labels that are told apart only by their
 * parent, left or right.
 */
const TIP = "texture/commonTip";
const LINES = 4;
const FONT = 20;

function column(name: string, x: number, parent: Node): void {
  const node = box(name, { x, width: 260, height: 200 }, parent);
  // Four lines of font 20 with 4 extra each give 96; both labels share this height so that
  // descriptions and values stay level.
  const height = LINES * (FONT + 4);
  label("desLab", "", { x: -50, width: 150, height, fontSize: FONT }, node);
  label("valueLab", "", { x: 80, width: 100, height, fontSize: FONT }, node);
}

export default function build(): Node {
  const root = box("fateAttTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("title", "", { y: 140, fontSize: 26 }, root);
  const layout = box("layout", { y: -10, width: 560, height: 240 }, root);
  column("left", -140, layout);
  column("right", 140, layout);
  root.addComponent(fateAttTip);
  return root;
}
