// The recording share: the dimmed backdrop, the title and note, the cancel button and the share
// button with its reward badge.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { shareVideo } from "../../../src/features/collect/shareVideo";

/**
 * Builds the recording-share popup with its two buttons. The reward badge hangs on the share
 * button, so it moves, shows and hides together with that button. Texts and the reward amount
 * start empty, and the component is attached last.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("shareVideo", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "rule_bg", { width: 560, height: 340 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 130, fontSize: 28 }, root);
  label("lab", "", { y: 30, fontSize: 22 }, root);
  button("cancelBtn", TIP, "pulic_btn_yellow", "", { x: -120, y: -100, width: 180 }, root);
  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 120, y: -100, width: 180 }, root);
  // Its y counts from the button: -100 + 60 = -40 in the popup.
  const badge = picture(
    "img_fxk_lp",
    "texture/collect",
    "img_fxk_lp",
    { y: 60, width: 160, height: 44 },
    share,
  );
  const layout = box("layout", { width: 150, height: 40 }, badge);
  // Order of creation sets the order on screen: name, icon, then number, 4 apart. Inserting a
  // child between them shifts the rest.
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 4;
  label("name", "", { fontSize: 18 }, layout);
  picture("icon", "texture/common/", "itemIcon_10003", { width: 36, height: 36 }, layout);
  label("num", "", { fontSize: 18 }, layout);
  root.addComponent(shareVideo);
  return root;
}
