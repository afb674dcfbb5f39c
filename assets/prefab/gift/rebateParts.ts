// The star-up and stamina pack popups' layout; the stamina popup puts its text on a plate.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

/**
 * Builds the complete popup but attaches no view component; each caller adds its own to the
 * returned root. Price, contents and captions start blank.
 */
const ATLAS = "texture/gift";

export function buildRebatePopup(name: string, plate: boolean): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_sxlb_bg", { width: 760, height: 480 }, root);
  picture("title", "texture/zhaomuGiftBag", "txt_sxlb_title", { y: 200, width: 360, height: 70 }, root);
  picture(
    "rebateImg",
    "texture/newMultiSecret",
    "txt_tllbfl_drmj_300",
    { x: 290, y: 170, width: 140, height: 80 },
    root,
  );
  // The text shows at height 120 either way: 120 + 0 inside the plate, or 120 on the root. Its
  // path differs, though: "descBg/desc" with the plate and "desc" without it, so a lookup must
  // allow for both.
  if (plate) {
    const bg = picture("descBg", ATLAS, "img_desc_plate", { y: 120, width: 560, height: 50 }, root);
    label("desc", "", { fontSize: 22 }, bg);
  } else {
    label("desc", "", { y: 120, fontSize: 22 }, root);
  }
  box("content", { y: 10, width: 640, height: 140 }, root);
  label("oldPrice", "", { x: -150, y: -170, fontSize: 24 }, root);
  const buy = picture(
    "btn",
    "texture/commonTip",
    "pulic_btn_yellow",
    { x: 100, y: -170, width: 200, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 26 }, buy);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 360, y: 220, width: 60, height: 60 }, root);
  return root;
}
