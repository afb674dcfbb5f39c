// The masked challenge's confirmation: its gold price, the no-reminder tick and two buttons.
import type { Node } from "../../../src/engine/core/Node";
import { CultivationMaskedTip } from "../../../src/features/cultivation/CultivationMaskedTip";
import { confirmBody, popupRoot } from "./parts";

export default function build(): Node {
  const { root, bg } = popupRoot("CultivationMaskedTip", { width: 660, height: 380 });
  confirmBody(bg);
  root.addComponent(CultivationMaskedTip);
  return root;
}
