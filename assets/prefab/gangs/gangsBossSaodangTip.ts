// The sweep dialog: the day's damage and boxes, cancel and confirm.
import { richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { gangsBossSaodangTip } from "../../../src/features/gangs/gangsBossSaodangTip";
import { blue, popup, yellow } from "./factionBossParts";

/**
 * Takes the dimmed layer, title and close control from popup. The buttons are 170 wide and centred
 * 130 either side of the middle, which leaves 90 between them.
 */
export default function build(): Node {
  const { root, panel } = popup("gangsBossSaodangTip", 620, 360);
  richText("lab", { y: 30, fontSize: 22, maxWidth: 540 }, panel);
  blue("cancelBtn", { x: -130, y: -110 }, panel);
  yellow("confirmBtn", { x: 130, y: -110 }, panel);
  root.addComponent(gangsBossSaodangTip);
  return root;
}
