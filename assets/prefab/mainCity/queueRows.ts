// The rows of the city's queue panel: the divination row and one work-queue slot (research or
// build), each 360 × 80 with its texts on the left and one button at a time on the right; and
// the disciple, recruitment and generic rows, which no screen places.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { buildQueue } from "../../../src/features/mainCity/buildQueue";
import { divinationQueue } from "../../../src/features/mainCity/divinationQueue";
import { queueItem } from "../../../src/features/mainCity/queueItem";
import { recruitDiscipleQueue } from "../../../src/features/mainCity/recruitDiscipleQueue";
import { recruitQueue } from "../../../src/features/mainCity/recruitQueue";
import { researchQuene } from "../../../src/features/mainCity/researchQuene";

const ATLAS = "texture/cityQueue";
/**
 * The one place shared by the buttons of every row: x 115 with width 110 spans 60 to 170, inside
 * the row's right edge at 180. Buttons of the same row lie exactly over each other, so the one
 * added last covers the others while several are active.
 */
const BUTTON = { x: 115, width: 110, height: 50 } as const;

/**
 * Adds the background before returning, so whatever a caller puts into the node afterwards is
 * drawn over it.
 */
function row(name: string): Node {
  const node = box(name, { width: 360, height: 80 });
  picture("bg", ATLAS, "dl_img_duiliedi", { width: 360, height: 80 }, node);
  return node;
}

function smallButton(name: string, frame: string, parent: Node): Node {
  const node = button(name, ATLAS, frame, "", BUTTON, parent);
  return node;
}

/**
 * Both labels sit on one spot and both buttons on another, as alternatives for the same place.
 * Nothing here hides any of them; only the dot starts inactive, so the choice has to be made after
 * building.
 */
export function divinationRow(): Node {
  const node = row("divinationQueue");
  label("nameLab", "", { x: -60, y: 0, fontSize: 20 }, node);
  label("fortuneLab", "", { x: -60, y: 0, fontSize: 20 }, node);
  smallButton("drawBtn", "dl_btn_huang", node);
  smallButton("fortuneBtn", "dl_btn_lan", node);
  // Centred on the button's top edge, 5 in from its right end: the button reaches up to y 25 and
  // right to x 170.
  picture("redImg", ATLAS, "dl_img_hongdian", { x: 165, y: 25, width: 20, height: 20 }, node).active = false;
  node.addComponent(divinationQueue);
  return node;
}

/**
 * Builds everything the research and build slots have in common; their callers differ only in the
 * node name and the component they add. The time, idle and lock labels share the lower line at y
 * -16 and would overprint each other if shown together with text.
 */
function slotRow(name: string): Node {
  const node = row(name);
  label("nameLab", "", { x: -105, y: 16, fontSize: 20 }, node);
  label("timeLab", "", { x: -105, y: -16, fontSize: 20 }, node);
  label("idleLab", "", { x: -90, y: -16, fontSize: 18 }, node);
  label("lockLab", "", { x: -90, y: -16, fontSize: 18 }, node);
  // Spans x -30 to 50, which leaves 10 units before the buttons start at 60. It is a node of its
  // own, so icon and amount can be shown or hidden together.
  const price = box("price", { x: 10, y: -16, width: 80, height: 30 }, node);
  picture("icon", ATLAS, "icon_yuanbao", { x: -25, width: 28, height: 28 }, price);
  label("lab", "", { x: 15, fontSize: 18 }, price);
  smallButton("speedBtn", "dl_btn_huang", node);
  smallButton("goBtn", "dl_btn_lan", node);
  smallButton("unlockBtn", "dl_btn_huang", node);
  return node;
}

export function researchRow(): Node {
  const node = slotRow("researchQuene");
  node.addComponent(researchQuene);
  return node;
}

export function buildRow(): Node {
  const node = slotRow("buildQueue");
  node.addComponent(buildQueue);
  return node;
}

/** A row of a text and one button, for the rows no screen places. */
function plainRow(name: string): Node {
  const node = row(name);
  label("nameLab", "", { x: -60, fontSize: 20 }, node);
  smallButton("btn", "dl_btn_lan", node);
  return node;
}

export function recruitDiscipleRow(): Node {
  const node = plainRow("recruitDiscipleQueue");
  node.addComponent(recruitDiscipleQueue);
  return node;
}

export function recruitRow(): Node {
  const node = plainRow("recruitQueue");
  node.addComponent(recruitQueue);
  return node;
}

export function itemRow(): Node {
  const node = plainRow("queueItem");
  node.addComponent(queueItem);
  return node;
}
