// The level reward popup: the dimmed layer (no tap-outside close), the title and tip, the gift,
// the claim button, and the preview panel of the drop bag that a tap hides again.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { JadeLvUpReward } from "../../../src/features/tianjiyu/JadeLvUpReward";
import { ATLAS } from "./parts";

export default function build(): Node {
  const root = box("JadeLvUpReward", { width: 1280, height: 720 });
  blocker("bg", root);
  const content = box("content", { width: 620, height: 440 }, root);
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 620, height: 440 }, content);
  richText("title", { y: 160, fontSize: 26, maxWidth: 540 }, content);
  picture("gift", ATLAS, "img_lihe_tjy", { y: 20, width: 160, height: 160 }, content);
  label("tip", "", { y: -90, fontSize: 20 }, content);
  button("claimBtn", ATLAS, "btn_lingqu_tjy", "", { y: -160, width: 180, height: 64 }, content);
  const preview = blocker("preview", root);
  const panel = box("panel", { width: 560, height: 240 }, preview);
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 560, height: 240 }, panel);
  label("title", "", { y: 80, fontSize: 24 }, panel);
  box("items", { y: -20, width: 520, height: 110 }, panel);
  preview.active = false;
  root.addComponent(JadeLvUpReward);
  return root;
}
