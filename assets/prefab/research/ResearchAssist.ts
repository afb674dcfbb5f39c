// The research queue list: title, capacity, one row per queue slot (time, idle text, price or
// VIP text, and the help, speed-up, open and go buttons), the help and close buttons.

import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ResearchAssist } from "../../../src/features/research/ResearchAssist";

/**
 * Builds the queue popup and returns its root: a frame, two capacity labels, a scroll area holding
 * one row, and the closing controls. The row contains the parts for all the queue states at once,
 * several of them on the same spot, and those parts start hidden. Whatever fills a row therefore
 * has to switch on the set that fits its state. The view's component is added last, on the
 * finished tree.
 */
const ATLAS = "texture/research";

export default function build(): Node {
  const root = box("ResearchAssist", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 820, height: 600 }, root);
  label("title", "", { y: 265, fontSize: 24 }, root);
  label("capacityTitle", "", { x: -160, y: 220, fontSize: 18 }, root);
  label("capacity", "", { x: 40, y: 220, fontSize: 18 }, root);
  const list = scrollArea("list", { y: -30, width: 760, height: 440 }, root);
  // The one row built here, placed directly in the scroll content and left active.
  const row = picture("item", ATLAS, "queue_row", { width: 740, height: 100 }, list.content);
  label("name", "", { x: -300, fontSize: 18 }, row);
  label("time", "", { x: -120, fontSize: 20 }, row).active = false;
  // Shares x -120 with the time label, so the two are alternatives.
  label("idle", "", { x: -120, fontSize: 18 }, row).active = false;
  const price = box("price", { x: 60, width: 120, height: 40 }, row);
  picture("icon", "texture/common", "icon_gold", { x: -40, width: 32, height: 32 }, price);
  label("lab", "", { x: 10, fontSize: 18 }, price);
  price.active = false;
  label("vip", "", { x: -60, fontSize: 18 }, row).active = false;
  const help = button("helpBtn", ATLAS, "btn_blue", "求助", { x: 120, width: 110, height: 50 }, row);
  // A child of the help button with the same size, so it covers the button's face when shown and
  // disappears with it.
  picture("asked", ATLAS, "help_asked", { width: 110, height: 50 }, help).active = false;
  // Speed-up, open and go all occupy x 260; more than one active at a time would overlap.
  button("speedBtn", ATLAS, "btn_yellow", "加速", { x: 260, width: 110, height: 50 }, row).active = false;
  button("openBtn", ATLAS, "btn_yellow", "", { x: 260, width: 110, height: 50 }, row).active = false;
  button("goBtn", ATLAS, "btn_yellow", "", { x: 260, width: 110, height: 50 }, row).active = false;
  help.active = false;
  label("closeTip", "", { y: -280, fontSize: 16 }, root);
  // The second node named "helpBtn": this one hangs on the root, the other on the row, so a lookup
  // has to start from the right parent.
  button("helpBtn", "texture/common", "btn_help", "", { x: -370, y: 265, width: 50, height: 50 }, root);
  button("closeBtn", "texture/common", "btn_close", "", { x: 390, y: 280, width: 64, height: 64 }, root);
  root.addComponent(ResearchAssist);
  return root;
}
