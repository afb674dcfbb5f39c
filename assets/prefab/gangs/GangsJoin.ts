// The join view: an opaque background, the frame with the title and close, and the three faction
// rows stacked in "gangsBox" (each: frame, flag, name, buff, the recommended badge with the gold
// icon and the reward amount, the selection light and the join button).
import { box, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType, VerticalDirection } from "../../../src/engine/ui/Layout";
import { GangsJoin } from "../../../src/features/gangs/GangsJoin";
import { GangsJoinitem } from "../../../src/features/gangs/item/GangsJoinitem";
import { ATLAS, background, frame, image, textButton } from "./parts";

function row(): Node {
  const node = picture("GangsJoinitem", ATLAS, "img_row_bp", { width: 860, height: 150 });
  picture("light", ATLAS, "img_light_bp", { width: 880, height: 160 }, node).active = false;
  picture("dikuang", ATLAS, "btn_xzd1_zy", { x: -350, width: 120, height: 120 }, node);
  image("icon", { x: -350, width: 93, height: 93 }, node);
  label("lb_gangsName", "", { x: -270, y: 30, fontSize: 30 }, node);
  richText("lb_buff", { x: -270, y: -25, fontSize: 24 }, node).setAnchorPoint(0, 0.5);
  const badge = picture("badge", ATLAS, "img_badge_bp", { x: 130, width: 150, height: 44 }, node);
  picture("gold", ATLAS, "img_gold_bp", { x: -45, width: 36, height: 36 }, badge);
  const amount = label("rewardNum", "", { x: 15, fontSize: 22 }, badge);
  badge.active = false;
  textButton("btnJoin", { x: 330, width: 150, height: 60 }, node);
  node.addComponent(GangsJoinitem).rewardNum = amount;
  return node;
}

export default function build(): Node {
  const root = fullScreen("GangsJoin");
  background(root);
  const list = box("gangsBox", { y: -30, width: 900, height: 540 }, root);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingY = 24;
  // The frame stands over the rows, so its close button is always reached.
  frame(root);
  const view = root.addComponent(GangsJoin);
  view.gangsBox = list;
  view.gangsPre = row();
  return root;
}
