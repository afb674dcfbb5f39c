// The banner after joining a camp: the tap-anywhere backdrop "block", the camp's title and flag,
// the continue label and the unfolding text panel with the camp buff.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { joinTip } from "../../../src/features/brawling/joinTip";

const ATLAS = "texture/brawling";

export function buildJoinTip(): Node {
  const root = box("joinTip", { width: 1280, height: 720 });
  blocker("block", root);
  picture("title", ATLAS, "txt_hyzx_zxld", { y: 220, width: 400, height: 80 }, root);
  box("flag", { y: 40, width: 240, height: 260 }, root).addComponent(Sprite);
  const panel = picture(
    "img_tishidi_zxld",
    ATLAS,
    "img_tishidi_zxld",
    { y: -160, width: 700, height: 90 },
    root,
  );
  richText("text", { fontSize: 22, maxWidth: 660 }, panel);
  label("lab", "", { y: -280, width: 400, fontSize: 20 }, root);
  root.addComponent(joinTip);
  return root;
}

export default buildJoinTip;
