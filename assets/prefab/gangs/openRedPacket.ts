// The opening of a packet: the dimmed layer, the opening animation with the sender's card over
// it, then the background with its light, the counts, the own share and the list of receipts.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { redPacketItem2 } from "../../../src/features/gangs/item/redPacketItem2";
import { openRedPacket } from "../../../src/features/gangs/openRedPacket";
import { COMMON, PACKET_ATLAS, recycled } from "./factionBossParts";
import { ATLAS } from "./parts";

/**
 * Puts the stages of the opening on top of each other under one root and leaves most of them
 * inactive, so the component can switch them on in turn. At the start the dimmed layer, the total
 * box and the close button are active. Children added later draw above earlier ones, so the order
 * of the blocks below is also the stacking order.
 */
export default function build(): Node {
  const root = box("openRedPacket", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const light = picture("ani_redloop", PACKET_ATLAS, "ani_redloop", { width: 640, height: 640 }, root);
  light.active = false;
  const bg = picture("bg", PACKET_ATLAS, "img_redbg_lmhb", { width: 520, height: 640 }, root);
  bg.active = false;
  const total = box("img_red1_lmhb", { y: 190, width: 200, height: 50 }, root);
  picture("itemIcon", COMMON, "itemIcon_10003", { x: -50, width: 40, height: 40 }, total);
  label("totalLab", "", { x: 30, fontSize: 30, width: 120 }, total);
  const result = box("result", { width: 520, height: 640 }, root);
  label("lab1", "", { y: 250, fontSize: 20, width: 400 }, result);
  richText("lab2", { y: 130, fontSize: 20, maxWidth: 460 }, result);
  // The receipt row has no parent; it is the template passed to the recycling list further down.
  const row = picture("redPacketItem2", ATLAS, "img_memrow_bp", { width: 460, height: 64 });
  picture("head", COMMON, "head_1001", { x: -190, width: 50, height: 50 }, row);
  label("name", "", { x: -70, fontSize: 20, width: 170 }, row);
  picture("icon2", COMMON, "itemIcon_10003", { x: 70, width: 32, height: 32 }, row);
  label("num", "", { x: 130, fontSize: 20, width: 80 }, row);
  // Hidden in the template, so a row carries this mark only when it is switched on for it.
  picture("zuijia", PACKET_ATLAS, "img_zuijia_lmhb", { x: 200, width: 60, height: 30 }, row).active = false;
  row.addComponent(redPacketItem2);
  // Spans y 20 down to -280, just under the own share, whose box ends at 45.
  recycled("list", { y: -130, width: 480, height: 300 }, result, row, 6);
  result.active = false;
  // A sibling of "result" and not its child, so showing the result does not bring up the own
  // share; each has to be activated separately.
  const self = box("selfItem", { y: 70, width: 300, height: 50 }, root);
  label("lab", "", { x: -90, fontSize: 20, width: 110 }, self);
  picture("itemIcon", COMMON, "itemIcon_10003", { x: 10, width: 36, height: 36 }, self);
  label("itemNum", "", { x: 80, fontSize: 26, width: 100 }, self);
  self.active = false;
  const spineNode = box("spineNode", { width: 520, height: 640 }, root);
  // The skeleton sits on an inner node, so the wrapper can be switched on and off without touching
  // the animation component. No animation data is assigned here.
  box("spine", { width: 520, height: 640 }, spineNode).addComponent(Skeleton);
  spineNode.active = false;
  // Added after the animation node so that the sender's card is drawn over it.
  const info = box("infoNode", { y: 60, width: 300, height: 300 }, root);
  picture("head", COMMON, "head_1001", { y: 60, width: 80, height: 80 }, info);
  label("name", "", { y: -10, fontSize: 22, width: 260 }, info);
  label("packetName", "", { y: -60, fontSize: 24, width: 260 }, info);
  info.active = false;
  picture("close", ATLAS, "btn_close_bp", { x: 250, y: 300, width: 56, height: 56 }, root);
  root.addComponent(openRedPacket);
  return root;
}
