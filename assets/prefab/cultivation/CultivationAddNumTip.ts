// The attempt and forced-challenge purchase: its gold price, the no-reminder tick and two buttons.
import type { Node } from "../../../src/engine/core/Node";
import { CultivationAddNumTip } from "../../../src/features/cultivation/CultivationAddNumTip";
import { confirmBody, popupRoot } from "./parts";

export default function build(): Node {
  const { root, bg } = popupRoot("CultivationAddNumTip", { width: 660, height: 380 });
  confirmBody(bg);
  root.addComponent(CultivationAddNumTip);
  return root;
}
