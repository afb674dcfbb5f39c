// The second faction popup container: a dimmed layer, the panel and its close control; the page
// goes directly under the root, over the panel.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { GangsCommonPopup2 } from "../../../src/features/gangs/GangsCommonPopup2";
import { campaignRulePage, impeachmentPage, joinCampaignPage, votePage } from "./hallPages";
import { changeIconPage, changeNamePage, changeNoticePage } from "./pageParts";
import { ATLAS } from "./parts";

/**
 * Builds the container and the seven pages it can show. Each page function returns its own node
 * tree, which is stored in a field of the GangsCommonPopup2 component and not added to the root
 * here, so a new popup opens with an empty panel. The panel blocks input so that taps on it don't
 * fall through to the mask underneath, and the close control sits on its upper right corner.
 */
export default function build(): Node {
  const root = box("GangsCommonPopup2", { width: 1280, height: 720 });
  blocker("mask", root);
  const panel = picture("panel", ATLAS, "img_popup_bp", { width: 700, height: 420 }, root);
  panel.addComponent(BlockInputEvents);
  picture("close", ATLAS, "btn_close_bp", { x: 320, y: 180, width: 64, height: 64 }, root);
  const view = root.addComponent(GangsCommonPopup2);
  view.modifyGangsIcon = changeIconPage();
  view.modifyGangsName = changeNamePage();
  view.modifyGangsNotice = changeNoticePage();
  view.campaignForRule = campaignRulePage();
  view.joinCampaignFor = joinCampaignPage();
  view.imopeachMent = impeachmentPage();
  view.vote = votePage();
  return root;
}
