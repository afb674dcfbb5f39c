// A martial-tower buff card: the glow and base frame behind the face (quality frame, icon, name,
// description, sect), the "max" badge, the selection effect and the hidden restore button.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { budoTowerBuff } from "../../../src/features/ruinExplorers/budoTowerBuff";

/**
 * Builds the blank buff card that several tower popups use as their template. Pictures and texts
 * stay empty, and the optional parts start hidden, each with its own active flag. The card itself
 * is returned active and without a parent, so the popups hide it and attach it themselves.
 */
const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const card = box("budoTowerBuff", { width: 220, height: 300 });
  const light = picture("light", ATLAS, "zy_img_light", { width: 240, height: 320 }, card);
  // At this scale the 240 by 320 glow measures about 211 by 282, slightly less than the card.
  light.setScale(0.88, 0.88);
  light.active = false;
  picture("zy_img_dikuang", ATLAS, "zy_img_dikuang", { width: 220, height: 300 }, card);
  const spine = box("spine", { width: 240, height: 320 }, card);
  spine.addComponent(Skeleton);
  spine.active = false;
  // Groups the buff's own content in one node, apart from the frame, the effects and the badge, so
  // it can be handled as a whole.
  const face = box("node", { width: 220, height: 300 }, card);
  box("qua", { y: 70, width: 90, height: 90 }, face).addComponent(Sprite);
  box("icon", { y: 70, width: 80, height: 80 }, face).addComponent(Sprite);
  box("mpIcon", { x: -80, y: 120, width: 36, height: 36 }, face).addComponent(Sprite);
  label("lab1", "", { y: 0, fontSize: 24 }, face);
  richText("lab2", { y: -80, width: 190, height: 110, fontSize: 18, maxWidth: 190 }, face);
  const max = picture("maxImg", ATLAS, "zy_img_max", { x: 80, y: 130, width: 60, height: 40 }, card);
  max.active = false;
  // Centred at -170, the button spans -195 to -145 and hangs below the card's lower edge at -150,
  // so a popup that shows it needs room there.
  const restore = button("btn1", ATLAS, "zy_btn_huanyuan", "", { y: -170, width: 120, height: 50 }, card);
  restore.active = false;
  card.addComponent(budoTowerBuff);
  return card;
}
