// The red-packet popup: two tabs with their dots, the recycling list of packets and the empty note.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { redPacketItem } from "../../../src/features/gangs/item/redPacketItem";
import { redPacket } from "../../../src/features/gangs/redPacket";
import { COMMON, PACKET_ATLAS, popup, recycled, redDot } from "./factionBossParts";

/** A packet cell: the packet face, its faces unopened and opened, the amount and the button. */
function packetCell(): Node {
  // Built without a parent: build() passes the finished cell to recycled(). Its name is the same
  // as the popup root's, so a search by name has to start from the right node.
  const cell = box("redPacket", { width: 200, height: 260 });
  picture("bg", PACKET_ATLAS, "img_redbag1_lmhb", { width: 200, height: 260 }, cell);
  const face = box("weilingqu", { width: 200, height: 260 }, cell);
  picture("seal", PACKET_ATLAS, "img_red4_lmhb", { y: 10, width: 90, height: 90 }, face);
  const opened = box("lingqu", { width: 200, height: 260 }, cell);
  label("packetName", "", { y: 90, fontSize: 20, width: 180 }, opened);
  // The two faces share one place and size, so just the unopened one starts active; with both on
  // they would overlap.
  opened.active = false;
  const got = box("img_red3_lmhb", { y: 10, width: 120, height: 40 }, cell);
  picture("itemIcon", COMMON, "itemIcon_10003", { x: -36, width: 32, height: 32 }, got);
  label("num", "", { x: 20, fontSize: 22, width: 70 }, got);
  got.active = false;
  const layout = box("layout", { y: 90, width: 190, height: 40 }, cell);
  // The second "packetName" lands on the spot of the one in the opened face: 90 + 0 here, 0 + 90
  // there. Both showing at once would print over each other.
  label("packetName", "", { fontSize: 20, width: 180 }, layout);
  const share = picture(
    "shareBtn",
    PACKET_ATLAS,
    "icon_fenxiang_lmhb",
    { y: -40, width: 60, height: 60 },
    layout,
  );
  share.active = false;
  label("userName", "", { y: 50, fontSize: 18, width: 180 }, cell);
  picture("itemIcon", COMMON, "itemIcon_10003", { x: -30, y: -50, width: 30, height: 30 }, cell);
  label("numLab", "", { x: 20, y: -50, fontSize: 20, width: 80 }, cell);
  label("lingquLab", "", { y: -82, fontSize: 16, width: 180 }, cell);
  picture("tat_kai_lmhb", PACKET_ATLAS, "tat_kai_lmhb", { y: -112, width: 110, height: 36 }, cell);
  cell.addComponent(redPacketItem);
  return cell;
}

export default function build(): Node {
  const { root, panel } = popup("redPacket", 900, 600);
  const tabs = box("layout", { y: 220, width: 400, height: 56 }, panel);
  // Tab 1 starts with the pressed art and tab 2 with the raised one. Centred at -100 and 100 and
  // 180 wide, they span -190 to -10 and 10 to 190, which leaves a gap of 20.
  for (const i of [1, 2]) {
    const tab = button(
      `btn${i}`,
      COMMON,
      i === 1 ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic",
      "",
      { x: i === 1 ? -100 : 100, width: 180, height: 54 },
      tabs,
    );
    redDot(tab, 80, 20);
  }
  recycled("list", { y: -40, width: 860, height: 440 }, panel, packetCell(), 16, 16);
  const empty = box("pulic_tishidi", { y: -40, width: 400, height: 60 }, panel);
  label("lab", "", { fontSize: 22, width: 400 }, empty);
  // The note is centred where the list is, so it starts hidden.
  empty.active = false;
  root.addComponent(redPacket);
  return root;
}
