// The purchase of an extra boss challenge: the price line, the purchases left, cancel and confirm.
import { richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { gangsBossChallengeTip } from "../../../src/features/gangs/gangsBossChallengeTip";
import { blue, popup, yellow } from "./factionBossParts";

export default function build(): Node {
  const { root, panel } = popup("gangsBossChallengeTip", 620, 360);
  richText("lab", { y: 50, fontSize: 24, maxWidth: 540 }, panel);
  richText("lab2", { y: -10, fontSize: 22, maxWidth: 540 }, panel);
  blue("cancelBtn", { x: -130, y: -110 }, panel);
  yellow("confirmBtn", { x: 130, y: -110 }, panel);
  root.addComponent(gangsBossChallengeTip);
  return root;
}
