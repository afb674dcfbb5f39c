// The first faction popup container: a dimmed layer, the panel with its two close controls
// ("close" at the corner, "closeSp" the layer around the panel) and "addNode" for the page.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { GangsCommonPopup1 } from "../../../src/features/gangs/GangsCommonPopup1";
import { campaignPage, treasuryPage } from "./hallPages";
import { infoSetPage, officeSetPage } from "./pageParts";
import { ATLAS } from "./parts";

export default function build(): Node {
  const root = box("GangsCommonPopup1", { width: 1280, height: 720 });
  blocker("closeSp", root);
  const panel = picture("panel", ATLAS, "img_popup_bp", { width: 940, height: 560 }, root);
  panel.addComponent(BlockInputEvents);
  box("addNode", { y: -10, width: 900, height: 500 }, root);
  picture("close", ATLAS, "btn_close_bp", { x: 440, y: 250, width: 64, height: 64 }, root);
  const view = root.addComponent(GangsCommonPopup1);
  view.infoSetPre = infoSetPage();
  view.officeSetPre = officeSetPage();
  view.campaignForPre = campaignPage();
  view.treasury = treasuryPage();
  return root;
}
