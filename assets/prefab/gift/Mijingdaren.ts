// The secret-realm expert card popup: title, privileges, contents, rebate, time left and buy button.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mijingdaren } from "../../../src/features/gift/Mijingdaren";

/**
 * Builds the card with its texts, items and buy button inside the background, while the close
 * button hangs on the root. The background is centred, so positions in either parent read alike.
 */
const ATLAS = "texture/xfqd";

export default function build(): Node {
  const root = box("Mijingdaren", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "img_card_xfqd", { width: 640, height: 520 }, root);
  label("title", "", { y: 220, fontSize: 28 }, bg);
  label("lab1", "", { x: -200, y: 160, fontSize: 20 }, bg);
  richText("privilege", { x: 0, y: 100, fontSize: 20, maxWidth: 560 }, bg);
  label("lab2", "", { x: -200, y: 10, fontSize: 20 }, bg);
  const items = box("items", { x: -240, y: -50, width: 480, height: 90 }, bg);
  // With the anchor on the left edge the box spans -240 to 240, and its x stays the left end if
  // the width changes.
  items.setAnchorPoint(0, 0.5);
  items.addComponent(Layout).type = Layout.Type.HORIZONTAL;
  label("lab3", "", { x: -200, y: -130, fontSize: 20 }, bg);
  label("rebate", "", { x: 0, y: -130, fontSize: 20 }, bg);
  // Hidden at the start, so no empty countdown is shown.
  label("timeLab", "", { x: -150, y: -210, fontSize: 20 }, bg).active = false;
  button("buyBtn", ATLAS, "btn_yellow", "", { x: 150, y: -210, width: 200, height: 60 }, bg);
  picture("closeBtn", ATLAS, "btn_close", { x: 300, y: 240, width: 56, height: 56 }, root);
  root.addComponent(Mijingdaren);
  return root;
}
