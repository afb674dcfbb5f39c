// The picker of a buff to strengthen or convert, or a debuff to remove: title, instruction, a
// scrolling row of cards and the confirm button. "budoTowerBuff" is the card template.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { IntensifyBudoTowerBuff } from "../../../src/features/ruinExplorers/IntensifyBudoTowerBuff";
import buildCard from "./budoTowerBuff";

/**
 * Builds the picker around a horizontal card strip whose scroll view is put together by hand: an
 * area holds a masked view, and the view holds the content that moves. Title and instruction sit
 * above it, the confirm button below. The strip starts empty, with the shared card template
 * inactive under the root.
 */
const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("IntensifyBudoTowerBuff", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zy_img_di", { width: 1000, height: 600 }, root).addComponent(BlockInputEvents);
  picture("title", ATLAS, "zy_txt_zhanyi", { y: 260, width: 300, height: 60 }, root);
  richText("lab", { y: 200, width: 800, height: 40, fontSize: 24, maxWidth: 800 }, root);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 480, y: 270, width: 70, height: 70 }, root);
  const area = box("scrollView", { y: -10, width: 920, height: 330 }, root);
  const view = box("view", { width: 920, height: 330 }, area);
  // The mask cuts off cards that stick out of the view; without it they would be drawn across the
  // panel and past its edges.
  view.addComponent(Mask);
  const content = box("content", { width: 920, height: 330 }, view);
  const row = content.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 20;
  // The content grows with its cards, which gives the view something to scroll. Three cards take 3
  // * 220 + 2 * 20 = 700 and fit in 920, while four take 940 and scroll.
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  const scroll = area.addComponent(ScrollView);
  // The ScrollView moves this node, so it must be the one that carries the Layout.
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  button("btn", "texture/commonTip", "pulic_btn_yellow", "确定", { y: -240 }, root);
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(IntensifyBudoTowerBuff);
  return root;
}
