// The help list: the frame with its close button, the helps-left and level lines, the points
// counter, the recycling list of wishes with their help buttons, the empty note and one-key help.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { GangsPrayerHelp } from "../../../src/features/gangs/GangsPrayerHelp";
import { gangsPrayerHelpItem } from "../../../src/features/gangs/item/gangsPrayerHelpItem";
import { COMMON, PRAYER_ATLAS, recycled, yellow } from "./factionBossParts";
import { ATLAS } from "./parts";

/**
 * Builds the help popup around a list whose rows come from a single template. The row is finished
 * first, with its gangsPrayerHelpItem component, and then passed to recycled(), which takes it as
 * the list item. The frame holds the close button, while the counters, list, empty note and yellow
 * button are placed on the root above it. Blocking input on the frame keeps taps there from
 * reaching the "blankExit" layer.
 */
export default function build(): Node {
  const root = box("GangsPrayerHelp", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("img_kuang2_pulic", ATLAS, "img_popup_bp", { width: 900, height: 600 }, root);
  frame.addComponent(BlockInputEvents);
  picture("btn_close_pulic", ATLAS, "btn_close_bp", { x: 420, y: 270, width: 56, height: 56 }, frame);
  label("lab1", "", { x: -280, y: 236, fontSize: 20, width: 260 }, root);
  label("lab2", "", { x: 0, y: 236, fontSize: 20, width: 200 }, root);
  const points = picture(
    "img_spdi_lm",
    ATLAS,
    "img_gold_bp",
    { x: 260, y: 236, width: 160, height: 40 },
    root,
  );
  picture("itemIcon_10046", COMMON, "itemIcon_10046", { x: -60, width: 34, height: 34 }, points);
  label("itemNum", "", { x: 270, y: 236, fontSize: 20, width: 100 }, root);
  // No parent is given, so the row stays outside the popup's tree until recycled() receives it. At
  // 820 wide it leaves 10 on either side of the 840 wide list.
  const row = picture("gangsPrayerHelpItem", ATLAS, "img_memrow_bp", { width: 820, height: 96 });
  picture("head", COMMON, "head_1001", { x: -360, width: 70, height: 70 }, row);
  label("lv", "", { x: -320, y: -28, fontSize: 16, width: 40 }, row);
  label("name", "", { x: -210, y: 16, fontSize: 20, width: 170 }, row);
  label("fight", "", { x: -210, y: -20, fontSize: 18, width: 170 }, row);
  // An empty holder: the wish icon has to be put in from outside this function.
  box("iconNode", { x: 20, width: 80, height: 80 }, row);
  const mark = picture(
    "img_zhekoudi_lm",
    PRAYER_ATLAS,
    "img_zhekoudi_lm",
    { x: 150, width: 100, height: 36 },
    row,
  );
  label("lab", "", { fontSize: 16, width: 90 }, mark);
  // The mark starts hidden, as does the tick on the help button. A reused row keeps the flags last
  // set on it, so filling a row must switch them off as well as on.
  mark.active = false;
  const help = picture("helpBtn", PRAYER_ATLAS, "btn_xyhz_lm", { x: 320, width: 130, height: 56 }, row);
  picture("dagou", COMMON, "img_gou", { x: 40, width: 32, height: 32 }, help).active = false;
  row.addComponent(gangsPrayerHelpItem);
  recycled("list", { y: -10, width: 840, height: 400 }, root, row, 8);
  // Centred on the list, so it is hidden until there is nothing to list.
  const empty = box("pulic_tishidi", { y: -10, width: 400, height: 60 }, root);
  label("lab", "", { fontSize: 22, width: 400 }, empty);
  empty.active = false;
  yellow("btn_yellow", { y: -250 }, root);
  root.addComponent(GangsPrayerHelp);
  return root;
}
