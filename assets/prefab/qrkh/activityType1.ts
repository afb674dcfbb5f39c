// The welfare hub's banner page: the banner and picture, the time and description lines and the
// go button with its dot.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { activityType1 } from "../../../src/features/qrkh/activityType1";
import { HUB } from "./ActivityEntrance";

/**
 * Builds the page's node tree without any data: the texts are empty and the banner node img1 gets
 * a sprite with no image set. The activityType1 component goes on last, when the children exist
 * under the names given here, and the finished root is returned with no parent.
 */
export default function build(): Node {
  const root = box("activityType1", { width: 1000, height: 640 });
  const banner = box("img1", { y: 150, width: 960, height: 300 }, root);
  banner.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("img", "texture/qrkh1", "img_banner_qrkh", { x: -250, y: -120, width: 420, height: 260 }, root);
  richText("lab1", { x: 200, y: -60, fontSize: 24 }, root);
  label("lab2", "", { x: 200, y: -120, fontSize: 20, width: 440 }, root);
  const go = button("btn_yellow", "texture/commonTip", "btn_yellow", "", { x: 200, y: -230 }, root);
  // The dot is a child of the button, so x 80, y 24 count from the button's own origin.
  picture("redPoint", HUB, "img_red_hd", { x: 80, y: 24, width: 24, height: 24 }, go).active = false;
  root.addComponent(activityType1);
  return root;
}
