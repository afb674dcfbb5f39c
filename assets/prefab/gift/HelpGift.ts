// The help offer: two tabs, the promotion picture, the contents, the rebate and the buy button.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { HelpGift } from "../../../src/features/gift/HelpGift";

/**
 * Builds the offer as siblings on one root, over a blocker and the background. Promotion picture,
 * contents box and texts are left empty for the view component, which is added last.
 */
const ATLAS = "texture/gift";

export default function build(): Node {
  const root = box("HelpGift", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_zlbg_sclb", { width: 980, height: 580 }, root);
  box("img", { x: -365, y: 0, width: 300, height: 480 }, root).addComponent(Sprite);
  picture("titleImg", ATLAS, "txt_cs_zl", { x: 120, y: 220, width: 300, height: 70 }, root);
  label("tagline", "", { x: 120, y: 160, fontSize: 22 }, root);
  // The pair is button number and x: "btn1" at 20 spans -70 to 110 and "btn2" at 220 spans 130 to
  // 310, both 180 wide.
  for (const [at, x] of [
    [1, 20],
    [2, 220],
  ] as const) {
    const tab = picture(`btn${at}`, ATLAS, "btn_zlanwsz_sclb", { x, y: 100, width: 180, height: 60 }, root);
    label("lab", "", { fontSize: 24 }, tab);
  }
  box("content", { x: 120, y: -10, width: 560, height: 120 }, root);
  label("rebateLab", "", { x: 330, y: 220, fontSize: 30 }, root);
  const buy = picture(
    "rechargeBtn",
    "texture/commonTip",
    "pulic_btn_yellow",
    { x: 120, y: -190, width: 200, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 26 }, buy);
  // The sold-out mark is centred on the buy button and added after it, so once shown it lies over
  // the button.
  picture("soldOut", ATLAS, "img_ysq_sclb", { x: 120, y: -190, width: 160, height: 70 }, root).active = false;
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 460, y: 260, width: 60, height: 60 }, root);
  root.addComponent(HelpGift);
  return root;
}
