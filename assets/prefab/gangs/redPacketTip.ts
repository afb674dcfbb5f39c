// The hand-out confirmation: the packet's line, cancel and confirm.
import { richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { redPacketTip } from "../../../src/features/gangs/redPacketTip";
import { blue, popup, yellow } from "./factionBossParts";

/**
 * Lays one rich-text line and two buttons, 120 to either side of the middle, on a popup's panel.
 * The view component goes on the root last, when these nodes exist.
 */
export default function build(): Node {
  const { root, panel } = popup("redPacketTip", 560, 320);
  richText("lab", { y: 30, fontSize: 22, maxWidth: 480 }, panel);
  blue("pulic_btn_blue", { x: -120, y: -100 }, panel);
  yellow("pulic_btn_yellow", { x: 120, y: -100 }, panel);
  root.addComponent(redPacketTip);
  return root;
}
