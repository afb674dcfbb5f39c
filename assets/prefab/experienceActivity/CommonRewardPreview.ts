// The draw odds: a scrolling column of quality rows (chance, title and items), filled one row
// per tick; closed by the close button or a tap outside.
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CommonRewardPreview } from "../../../src/features/experienceActivity/CommonRewardPreview";
import { commonRewardPreviewItem } from "../../../src/features/experienceActivity/commonRewardPreviewItem";
import { ATLAS, popupRoot } from "./popupParts";

function row(): Node {
  const node = picture("item", ATLAS, "img_tiao_jj", { width: 720, height: 170 });
  label("title", "", { x: -220, y: 62, fontSize: 22 }, node);
  richText("lab", { x: 220, y: 62, fontSize: 20 }, node);
  box("layout", { y: -20, width: 660, height: 110 }, node);
  node.addComponent(commonRewardPreviewItem);
  return node;
}

export default function build(): Node {
  const root = popupRoot(
    "CommonRewardPreview",
    { width: 800, height: 620 },
    { blankExit: true, close: true },
  );
  const area = scrollArea("scrollView", { y: -30, width: 740, height: 520 }, root);
  area.content.addChild(row());
  root.addComponent(CommonRewardPreview);
  return root;
}
