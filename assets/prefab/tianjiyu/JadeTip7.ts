// Forgetting a book: what comes back, the fee and the forget button.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { JadeTip7 } from "../../../src/features/tianjiyu/JadeTip7";
import { ATLAS } from "./parts";

/**
 * The title, refund text, fee amount and button caption are all empty here; the tree only fixes
 * their names and places.
 */
export default function build(): Node {
  const root = box("JadeTip7", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 600, height: 400 }, root);
  // Keeps taps on the panel from reaching bgExit, which lies behind it and fills the screen.
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 600, height: 400 }, content).addComponent(
    BlockInputEvents,
  );
  label("title", "", { y: 165, fontSize: 26 }, content);
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 270, y: 170, width: 56, height: 56 }, content);
  // An empty 100 by 100 holder; nothing is put into it here.
  box("reward", { y: 60, width: 100, height: 100 }, content);
  richText("text", { y: -30, fontSize: 20, maxWidth: 520 }, content);
  // Icon and amount are children of fee, so they move and hide together. The icon's -40 is
  // relative to fee's -140, which puts it at -180 in the panel.
  const fee = box("fee", { x: -140, y: -130, width: 160, height: 40 }, content);
  picture("icon", "texture/common", "itemIcon_10003", { x: -40, width: 36, height: 36 }, fee);
  label("lab", "", { x: 20, fontSize: 20 }, fee);
  button("forgetBtn", ATLAS, "btn_jihuo_tjy", "", { x: 100, y: -130, width: 170, height: 60 }, content);
  root.addComponent(JadeTip7);
  return root;
}
