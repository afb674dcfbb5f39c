// The pool preview: a title, the list of grade rows (title, badge, heads) and the templates of
// a row and of a head.
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RewardPreview } from "../../../src/features/zhaomu/RewardPreview";
import { rewardPreviewItem } from "../../../src/features/zhaomu/rewardPreviewItem";
import { closeButton, popupRoot } from "./recruitTipParts";
import { wishHeadNode } from "./wishHeroHeadItem";

const WIDTH = 900;
const HEIGHT = 620;

function rowTemplate(parent: Node): Node {
  // Anchored at its top edge: rows stack downwards from the content's top.
  const row = box("row", { width: 820, height: 180 }, parent);
  row.setAnchorPoint(0.5, 1);
  const title = richText("title", { x: -380, y: -26, fontSize: 24 }, row);
  title.setAnchorPoint(0, 0.5);
  picture("badge", "texture/zhaomu1", "img_shaoxia_zhaomu", { x: 340, y: -26, width: 90, height: 40 }, row);
  box("heads", { y: -60 - 55, width: 800, height: 110 }, row);
  row.addComponent(rewardPreviewItem);
  row.active = false;
  return row;
}

export default function build(): Node {
  const { root } = popupRoot("RewardPreview", WIDTH, HEIGHT);
  closeButton(root, WIDTH, HEIGHT);
  label("title", "奖励预览", { y: HEIGHT / 2 - 36, fontSize: 28 }, root);
  scrollArea("scrollView", { y: -30, width: 840, height: 520 }, root);
  rowTemplate(root);
  const head = wishHeadNode();
  head.active = false;
  root.addChild(head);
  root.addComponent(RewardPreview);
  return root;
}
