// The popup of a locked look-back entry: the entry's pictures, title, description and unlock
// line, and the button to the campaign map, over a dimmed screen.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { PlotLookBackTip } from "../../../src/features/juqing/PlotLookBackTip";

const ATLAS = "texture/juqing1";

export default function build(): Node {
  const root = box("PlotLookBackTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = picture("bg", ATLAS, "jq_img_tipbg", { width: 700, height: 460 }, root);
  box("img", { y: 120, width: 300, height: 140 }, bg).addComponent(Sprite);
  box("nameImg", { y: 200, width: 260, height: 50 }, bg).addComponent(Sprite);
  label("lb_2", "", { y: 30, fontSize: 28 }, bg);
  richText("lb_1", { y: -30, fontSize: 22, maxWidth: 600 }, bg);
  label("lb_3", "", { y: -100, fontSize: 22 }, bg);
  button("btn_qianwang_bg", ATLAS, "jq_btn_qianwang", "", { y: -180, width: 200, height: 64 }, root);
  root.addComponent(PlotLookBackTip);
  return root;
}
