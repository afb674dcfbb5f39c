// The story look-back list: an opaque full-screen page with its title, the close button at the
// top left, the list of review rows and the reward preview shown beside a box.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { AtlasSprite } from "../../../src/common/AtlasSprite";
import { box, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { PlotLookBack } from "../../../src/features/juqing/PlotLookBack";
import buildRow from "./plotLookBackItem";

const ATLAS = "texture/juqing1";

export default function build(): Node {
  const root = fullScreen("PlotLookBack");
  const bg = fullScreen("bg", root);
  // The plain Sprite goes on the node before AtlasSprite, which is then told the atlas and frame
  // by name.
  bg.addComponent(Sprite);
  const art = bg.addComponent(AtlasSprite);
  art.atlas = ATLAS;
  art.frame = "jq_img_bg";
  const title = picture("title", ATLAS, "jq_img_title", { y: 320, width: 360, height: 60 }, root);
  pin(title, { top: 10 });
  label("lab", "剧情回顾", { x: -60, fontSize: 30 }, title);
  const left = box("left", { width: 80, height: 80 }, root);
  // Only this holder is pinned, and the close button sits at its centre, so it keeps its distance
  // from the top left corner at any window size.
  pin(left, { left: 20, top: 10 });
  picture("closeBtn", ATLAS, "jq_btn_fanhui", { width: 80, height: 80 }, left);
  const area = scrollArea("scrollView", { y: -40, width: 1000, height: 600 }, root);
  // Pinning top and bottom stretches the list vertically while its width stays 1000, the width of
  // a row. In a 720 high window it becomes 720 - 90 - 20 = 610 high.
  pin(area.root, { top: 90, bottom: 20 });
  const list = area.root.addComponent(UIScrollView);
  // The list receives one built row node, not the build function, so this row serves as the
  // pattern for its entries.
  list.item = buildRow();
  list.spacingY = 12;
  list.paddingTop = 6;
  // Added after the list so that the preview is drawn over it. It covers the full screen and
  // starts hidden.
  const info = fullScreen("rewardInfo", root);
  const panel = picture("node", ATLAS, "jq_img_tipdi", { width: 420, height: 200 }, info);
  label("lab", "可能获得", { x: -40, y: 60, fontSize: 22 }, panel);
  // The horizontal layout spaces the rewards by itself, so nodes put into it need no x position of
  // their own.
  const layout = box("layout", { width: 400, height: 120 }, panel).addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  info.active = false;
  // Added once the whole tree stands, so the component finds its named nodes in place.
  root.addComponent(PlotLookBack);
  return root;
}
